// The product page on the generated data: routes, the detail zone and its states, late answers,
// videos, variants and the add button, and accessibility.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axe, goBack, goOffline, openApp, waitReady } from './harness.ts';
import { find, inIndex, ITEMS, key, rec, route, SHARD_OF, type Item } from './shipped-data.ts';

// ---- fixtures found in the shipped data ----

const NINE_SPECS = find('nine spec rows', (_p, r) => r?.spec?.length === 9);
/**
 * The letter test is a substring check, so a one-letter t of h, b or g passes. The record must be
 * absent altogether, which is what brings up the state panel in place of details.
 */
const NO_RECORD = find('no record', (p, r) => 'hbg'.includes(p.t) && !r);
const SLASH_KEY = find('a key holding "/"', (p) => p.s.includes('/'), 'g');
/**
 * The replacement has to be in the index under h, because the banner test expects its link to be
 * '#/produs/h/' plus that code.
 */
const DISCONTINUED = find('discontinued, replaced by an indexed item', (_p, r) => r?.sis === 'all' && !!r.rep && inIndex('h', r.rep), 'h');
const WITH_VIDEO = find('videos', (_p, r) => (r?.video?.length ?? 0) > 0, 'b');
/**
 * The item must be one of its own variants, so that the box can start on its code. A variant with
 * a[0] === 1 that is not discontinued must also exist, so that tapping the second value of the
 * first axis leads to an article that can be added.
 */
const TWO_AXES = find('two axes whose first has two values a variant of another combination has', (p, r) => {
  const v = r?.variante;
  return !!v && v.axe.length >= 2 && v.axe[0].v.length >= 2 && v.l.some((x) => x.s === p.s) && v.l.some((x) => x.a[0] === 1 && !x.sis);
}, 'h');
/**
 * Comparing the axis count with 0 also rules out a missing record or missing variants, since
 * undefined === 0 is false. That is why the later r.variante needs no check of its own.
 */
const NO_AXES = find('two variants, no axes, one of them the item', (p, r) => r?.variante?.axe.length === 0 && r.variante.l.length === 2 && r.variante.l.some((x) => x.s === p.s), 'h');
/**
 * The length test matters because every() is true for an empty list. Records with sis 'all' are
 * left out: their page hides the whole action block, and the button this fixture is for could not
 * be read there.
 */
const ALL_DISCONTINUED = find('every variant discontinued', (_p, r) => !!r?.variante && r.variante.l.length > 1 && r.variante.l.every((x) => x.sis) && r.sis !== 'all', 'h');

/**
 * An item that SHARD_OF does not hold falls back to shard 000, so one with t 'b' gives
 * /site/app-data/detalii/b/000.json. The result serves both as an override pattern and as the path
 * whose requests are counted, so it must match the address the page asks for.
 */
const shardPath = (p: Item, site = true) => (site ? '/site/app-data/detalii/' : '/data/detalii/') + `${p.t}/${SHARD_OF.get(p.t + '/' + key(p)) ?? '000'}.json`;

// ---- helpers ----

async function open(hash: string, opts: Parameters<typeof openApp>[0] = {}) {
  // opts is spread after hash, so a hash inside it would win over the argument. The callers here
  // pass just offline or overrides.
  const app = await openApp({ hash, ...opts });
  await waitReady(app.page);
  return app;
}
/**
 * Changing the hash keeps the document loaded, so whatever the app holds in memory, such as loaded
 * shards, survives the move. A full navigation would lose it and make the revisit and late-answer
 * tests meaningless.
 */
const go = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);
const texts = (page: Page, sel: string) => page.locator(sel).allTextContents();
/**
 * :visible leaves out rows that are in the table but hidden, so the count is what the user sees
 * whether the ninth row is hidden or not yet drawn.
 */
const visibleRows = (page: Page) => page.locator('.pg-spec tr:visible').count();
/** Waits until the app's own load of `p`'s details has answered: the screen that asked has drawn them, or declined to, by then. */
const detailsAnswered = (page: Page, p: Item) =>
  page.evaluate(([t, k]) => (window as unknown as { KivoDetalii: { ia(t: string, k: string): Promise<unknown> } }).KivoDetalii.ia(t, k).then(() => undefined), [p.t, key(p)]);
/**
 * A cart that was never written reads as an empty list, not as null.
 */
const cart = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('kivo_oferta_cart') ?? '[]') as Array<Record<string, unknown>>);

describe('routes', () => {
  it('an index route becomes the stable route without a history entry; one Back returns', async () => {
    const { page } = await open('#/cauta');
    const p = ITEMS[281];
    // Taken before the move, so that the entry added by go itself is part of the difference
    // checked below.
    const before = await page.evaluate(() => history.length);
    await go(page, '#/produs/281');
    await page.waitForURL((u) => u.hash === route(p));
    await page.locator('.pg-titlu').waitFor();
    expect(await page.locator('.pg-titlu').textContent()).toBe(p.n);
    // Setting the hash adds one entry, and the rewrite to the stable route must replace that
    // entry. If it were pushed instead, the count would be before + 2 and one Back would land on
    // the index route, which would rewrite itself again.
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    // The visit must also be stored as the first of the recent products, under the item's own code
    // and not under its index.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kivo_app_recente')!)[0].s)).toBe(p.s);
    await page.goBack();
    await page.waitForURL((u) => u.hash === '#/cauta');
  });

  // Three ways to miss: an index past the end of the list, a source letter that names nothing, and
  // a source with no key after it.
  it.each(['#/produs/99999', '#/produs/x/abc', '#/produs/h'])('%s shows the not-found page', async (hash) => {
    const { page } = await open(hash);
    expect(await page.locator('.pg-negasit b').textContent()).toBe('Produsul nu a fost găsit.');
    expect(await page.locator('.pg-negasit a').getAttribute('href')).toBe('#/cauta');
    expect(await page.locator('#app .topbar').count()).toBe(0);
    // The address stays as it was typed; the page is not sent on to another route.
    expect(new URL(page.url()).hash).toBe(hash);
  });

  it('a store code holding "/" opens through its index route with the slash encoded', async () => {
    const { page } = await open('#/produs/' + ITEMS.indexOf(SLASH_KEY));
    await page.waitForURL((u) => u.hash === route(SLASH_KEY));
    // A raw slash inside the key would look like one more segment of the route, so the stable
    // route has to carry it as %2F.
    expect(new URL(page.url()).hash).toContain('%2F');
    expect(await page.locator('.pg-titlu').textContent()).toBe(SLASH_KEY.n);
  });
});

describe('detail zone', () => {
  it('nine spec rows: eight shown, then all at a tap', async () => {
    const { page } = await open(route(NINE_SPECS));
    const more = page.locator('[data-spec-toate]');
    await more.waitFor();
    // The label gives the full number of rows, 9, and not the one row that is held back.
    expect(await more.textContent()).toBe('Vezi toate specificațiile (9)');
    expect(await visibleRows(page)).toBe(8);
    await more.click();
    expect(await visibleRows(page)).toBe(9);
    // The button goes away once used; there is no way back to the short table.
    expect(await more.count()).toBe(0);
  });

  it('no record offline: the offline state; online with nothing to be had: the error state and its retry', async () => {
    const off = await open(route(NO_RECORD), { offline: true });
    await off.page.locator('.pg-stare').waitFor();
    expect(await off.page.locator('.pg-stare b').textContent()).toBe('Detaliile nu sunt salvate încă');
    // Offline, a retry could not succeed, so none is offered.
    expect(await off.page.locator('[data-reincearca]').count()).toBe(0);

    // This product does have a record, so the error state can come only from the two overrides:
    // the first address fails with 500 and the second with 404.
    const on = await open(route(NINE_SPECS), {
      overrides: { '/site/app-data/detalii/*': { status: 500 }, '/data/detalii/*': { status: 404 } },
    });
    await on.page.locator('.pg-stare').waitFor();
    expect(await on.page.locator('.pg-stare b').textContent()).toBe('Nu am putut încărca detaliile');
    // Adding to the request must not depend on the details having loaded.
    expect(await on.page.locator('[data-actiune="adauga"]').isEnabled()).toBe(true);
    // Only the second address is freed, while the first goes on answering 500. The retry therefore
    // has to go through both again and draw from the second.
    await on.site.override('/data/detalii/*', null);
    await on.page.locator('[data-reincearca]').click();
    await on.page.locator('.pg-spec').waitFor();
    expect(await on.page.locator('.pg-stare').count()).toBe(0);
  });

  it('offline goes by the moment the answer comes, not the moment the page opened', async () => {
    // The 800 ms delay leaves room to see the skeleton and cut the connection while the answer is
    // still on its way.
    const { page, context, site } = await open('#/', { overrides: { [shardPath(NO_RECORD)]: { delay: 800 } } });
    await go(page, route(NO_RECORD));
    await page.locator('.pg-schelet').waitFor();
    // the request must be under way before the phone goes offline
    await expect.poll(() => site.count(shardPath(NO_RECORD))).toBe(1);
    await goOffline(context);
    await page.locator('.pg-stare').waitFor({ timeout: 5000 });
    expect(await page.locator('.pg-stare b').textContent()).toBe('Detaliile nu sunt salvate încă');
    // Still one request at the site: the state came from the failed first load, not from a second
    // one that got through.
    expect(await site.count(shardPath(NO_RECORD))).toBe(1);
  });

  it('a discontinued product names its replacement and cannot be added', async () => {
    const { page } = await open(route(DISCONTINUED));
    const banner = page.locator('.pg-sistat');
    await banner.waitFor();
    // The fixture was chosen by its record, so the record is sure to exist here.
    const r = rec(DISCONTINUED)!;
    expect(await banner.textContent()).toBe(`Acest produs a fost sistat de producător — recomandăm înlocuitorul ${r.rep}.`);
    expect(await banner.locator('a').getAttribute('href')).toBe('#/produs/h/' + r.rep);
    // The whole action block is hidden, unlike a product whose variants are discontinued one by
    // one, where the button stays in view but disabled.
    expect(await page.locator('[data-actiuni]').isHidden()).toBe(true);
  });

  it('a revisit of a loaded shard draws at once, with no skeleton', async () => {
    const first = find('a Blum product whose shard holds another', (p, r) => !!r && p.t === 'b');
    // The second product has to share the first one's shard and have a record; then the visit can
    // be drawn from what is already in memory.
    const second = ITEMS.find((q) => q !== first && q.t === 'b' && rec(q) && SHARD_OF.get('b/' + key(q)) === SHARD_OF.get('b/' + key(first)))!;
    const { page, site } = await open(route(first));
    // A record may hold a description without spec rows or the reverse, so either one counts as
    // the details being drawn.
    await page.locator('.pg-spec, .pg-desc').first().waitFor();
    const before = await site.count(shardPath(first));
    // The check runs inside the page because a skeleton shown briefly could be gone before a
    // separate call from the test arrived.
    const skeleton = await page.evaluate(
      (h) =>
        new Promise<boolean>((ok) => {
          // Listeners on one target run in the order they were added, so this one runs after those
          // already on window and sees what they drew in the same event. It must be in place
          // before the hash is set on the next line.
          window.addEventListener('hashchange', () => ok(document.querySelector('.pg-schelet') !== null), { once: true });
          location.hash = h;
        }),
      route(second),
    );
    expect(skeleton).toBe(false);
    expect(await page.locator('.pg-titlu').textContent()).toBe(second.n);
    // An unchanged count shows that the second page was drawn from the loaded shard and not from a
    // fast new download.
    expect(await site.count(shardPath(first))).toBe(before);
  });
});

describe('late answers', () => {
  const slow = find('a Häfele product with spec rows', (_p, r) => (r?.spec?.length ?? 0) > 0, 'h');
  // The two products come from different sources, h and b, so their shard paths differ and the
  // delay on the slow one cannot hold up the fast one.
  const fast = find('a Blum product with spec rows in another shard', (_p, r) => (r?.spec?.length ?? 0) > 0, 'b');

  it('a product left for another product page: only the second one’s details show, in either order', async () => {
    // The delay must outlast the move to the second page and its drawing, so that the first answer
    // really arrives late.
    const { page, errors } = await open('#/', { overrides: { [shardPath(slow)]: { delay: 1500 } } });
    await go(page, route(slow));
    await page.locator('.pg-schelet').waitFor();
    await go(page, route(fast));
    await page.locator('.pg-spec').waitFor();
    // Waits on the app's own load of the first product. Without this the checks below could pass
    // simply because the late answer had not come yet.
    await detailsAnswered(page, slow);
    expect(await page.locator('.pg').count()).toBe(1);
    expect(await page.locator('.pg-titlu').textContent()).toBe(fast.n);
    // Only the first eight labels are expected, since a longer table starts with eight rows shown.
    const fastRows = (rec(fast)!.spec as string[][]).slice(0, 8).map((r) => r[0]);
    expect(await texts(page, '.pg-spec th')).toEqual(expect.arrayContaining(fastRows));
    expect(await page.locator('.pg-spec').count()).toBe(1);
    // Messages about resources that failed to load are left out; what remains would be an error
    // raised by the late answer or the drawing.
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('a product left for home: its late details are drawn nowhere', async () => {
    const { page, errors } = await open('#/', { overrides: { [shardPath(slow)]: { delay: 1000 } } });
    await go(page, route(slow));
    await page.locator('.pg-schelet').waitFor();
    await goBack(page, '.home-cauta');
    await detailsAnswered(page, slow);
    // The state panel is in the list too, because a late answer could also draw an error in place
    // of details.
    expect(await page.locator('.pg, .pg-spec, .pg-stare').count()).toBe(0);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});

describe('videos', () => {
  it('nothing of a video loads before a tap on its frame', async () => {
    const { page, site } = await open(route(WITH_VIDEO));
    const frames = page.locator('.pg-video');
    await frames.first().waitFor();
    expect(await page.locator('.pg-sectiune .et', { hasText: 'VIDEO · ' }).textContent()).toBe(`VIDEO · ${rec(WITH_VIDEO)!.video!.length}`);
    // A request that should not happen gives nothing to wait for, so the test allows 300 ms for a
    // stray one to show up.
    await page.waitForTimeout(300);
    expect((await site.requests()).filter((r) => r.path.endsWith('.mp4'))).toEqual([]);
    await frames.first().scrollIntoViewIfNeeded();
    // The tap lands 10 px from the frame's top left corner and not on its centre, so the frame has
    // to respond there as well.
    await frames.first().click({ position: { x: 10, y: 10 } });
    expect(await frames.first().locator('video').count()).toBe(1);
    expect(await frames.first().locator('video').getAttribute('preload')).toBe('metadata');
  });
});

describe('variants and the add button', () => {
  it('two axes: a pick moves the box, and the cart line names the chosen article', async () => {
    const { page, errors } = await open(route(TWO_AXES));
    await page.locator('.pv-box b').waitFor();
    expect(await page.locator('.pv-box b').textContent()).toBe(TWO_AXES.s);
    // Axis 0, value 1 is the second value of the first axis, the same pair the fixture guarantees
    // with a[0] === 1.
    await page.locator('[data-axa="0"][data-val="1"]').click();
    const chosen = await page.locator('.pv-box b').textContent();
    expect(chosen).not.toBe(TWO_AXES.s);
    // Several variants may share that first value, so any of them is accepted; which one depends
    // on how the page settles the other axes.
    expect(rec(TWO_AXES)!.variante!.l.filter((x) => x.a[0] === 1).map((x) => x.s)).toContain(chosen);
    await page.locator('[data-actiune="adauga"]').click();
    expect(await page.locator('#toast').textContent()).toBe('Adăugat la cererea de ofertă (un articol)');
    // The line must carry the chosen article both in its name and as its sku, not the article the
    // page was opened with. toMatchObject lets the line hold further fields.
    expect((await cart(page))[0]).toMatchObject({ nume: `${TWO_AXES.n} — ${chosen}`, sku: chosen, cantitate: 1 });
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('two variants without axes: no chips, the item’s own article, three of it in the cart', async () => {
    const { page } = await open(route(NO_AXES));
    await page.locator('.pv-box b').waitFor();
    expect(await page.locator('.pv-card .et').textContent()).toBe('ALEGE VARIANTA · 2');
    expect(await page.locator('[data-axa]').count()).toBe(0);
    expect(await page.locator('.pv-box b').textContent()).toBe(NO_AXES.s);
    // The quantity starts at 1 and must not drop below it. Two taps up then give 3; if this tap
    // had counted, the total would be 2.
    await page.locator('[data-actiune="scade"]').click();
    expect(await page.locator('[data-cant]').textContent()).toBe('1');
    await page.locator('[data-actiune="creste"]').click();
    await page.locator('[data-actiune="creste"]').click();
    await page.locator('[data-actiune="adauga"]').click();
    expect(await page.locator('#toast').textContent()).toBe('Adăugat la cererea de ofertă (3 articole)');
    // toEqual on a one-element list also proves that there is a single line. Its name has no
    // article suffix, unlike that of a product with axes.
    expect(await cart(page)).toEqual([expect.objectContaining({ nume: NO_AXES.n, sku: NO_AXES.s, cantitate: 3 })]);
  });

  it('every variant discontinued: the button reads "Variantă sistată" and is disabled', async () => {
    const { page } = await open(route(ALL_DISCONTINUED));
    const button = page.locator('[data-actiune="adauga"]');
    // The button is read only after the variant box has been drawn, because its label depends on
    // the variants and these come with the details.
    await page.locator('.pv-box b').waitFor();
    expect(await button.textContent()).toBe('Variantă sistată');
    expect(await button.isDisabled()).toBe(true);
  });

  it('a product page with variants has no serious accessibility violation', async () => {
    const { page } = await open(route(TWO_AXES));
    await page.locator('.pv-box b').waitFor();
    expect(await axe(page)).toEqual([]);
  });
});
