// What a phone user meets at 360 px with touch: where Back lands, the pinned search bar under a
// banner, touch areas, accessible names on every built screen, long facets in the filter sheet,
// a video whose poster fails, and the foot of home.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterTwoFrames, animationsDone, axe, goBack, goOffline, goRoute, openApp, scrollAndRemember, waitReady, type OpenOptions } from './harness.ts';
import { find, ITEMS, route } from './shipped-data.ts';

/**
 * The stamp is taken once, when the module loads, so every test here opens with the same value,
 * turned into a string because localStorage holds nothing else.
 */
const NOW = { kivo_app_lastcheck: String(Date.now()) };
/**
 * Served in place of the site's own version file. The tests that pass it wait for `#apk-banner`,
 * so 999 has to stay above the version code the app compares it with.
 */
const APK_NOU = {
  '/site/app-version.json': { status: 200, body: JSON.stringify({ versionCode: 999, versionName: '9.9', apkUrl: 'https://dl.example.test/kivo.apk' }) },
};

/**
 * The `?? 0` defaults make an item without a record, or without videos or variants, fail the test
 * quietly instead of throwing. More than one variant and at least one axis are asked for because
 * the product-page tests wait for `.pv-val`.
 */
const BLUM_VIDEO_VARIANTE = find('Blum, with videos and variants', (_p, r) => (r?.video?.length ?? 0) > 0 && (r?.variante?.l.length ?? 0) > 1 && (r?.variante?.axe.length ?? 0) > 0, 'b');
const HAFELE_VARIANTE = find('Häfele, with variants on an axis', (_p, r) => (r?.variante?.l.length ?? 0) > 1 && (r?.variante?.axe.length ?? 0) > 0, 'h');
const MAGAZIN = find('a store item', () => true, 'g');
const FRONT = find('a front', () => true, 'f');
const DECOR = find('a decor', () => true, 'd');

/**
 * `opts` is spread first and `localStorage` is then rebuilt from `NOW` plus the test's keys. Were
 * the order reversed, a test passing its own storage, such as the cart, would lose the stamp. On a
 * clash the test's key wins.
 */
async function deschide(hash: string, opts: OpenOptions = {}) {
  const app = await openApp({ hash, ...opts, localStorage: { ...NOW, ...(opts.localStorage ?? {}) } });
  await waitReady(app.page);
  return app;
}

/** Follows a link the way a tap does, and waits for the new screen. */
const mergi = (page: Page, hash: string) => goRoute(page, hash);

/** Back, then past the search screen's return to its offset, asked for two frames after its mount. */
async function inapoi(page: Page): Promise<void> {
  await goBack(page);
  await afterTwoFrames(page);
}

/**
 * Rounded because `scrollY` can be fractional on a scaled screen, while the tests compare it with
 * whole numbers through `toBe`.
 */
const y = (page: Page) => page.evaluate(() => Math.round(scrollY));
const carduri = (page: Page) => page.locator('#app .c-lista .pcard-lg').count();
/**
 * `page.evaluate` waits for the promise returned in the page, so the load has ended when this
 * resolves. The boolean is passed back but the callers ignore it; they rely on the elements they
 * look for next.
 */
const gataFiltrele = (page: Page) =>
  page.evaluate(() => (window as unknown as { KivoFiltre: { incarca(): Promise<boolean> } }).KivoFiltre.incarca());

describe('Back lands where the app says, never where the browser left the page', () => {
  it.each([
    ['a search list whose record is gone opens at the top', 'sters'],
    ['a search list whose record has expired opens at the top with 40 cards', 'expirat'],
    ['a search list with its record opens at the same card and offset', 'valabil'],
  ])('%s', async (_titlu, caz) => {
    const { page } = await deschide('#/cauta?t=h');
    await page.click('#app .c-mai-multe');
    // One tap takes the list from 40 cards to 120. That makes the two outcomes below
    // distinguishable by count as well as by offset: 120 is a restored list, 40 a fresh one.
    expect(await carduri(page)).toBe(120);
    await scrollAndRemember(page, caz === 'valabil' ? 2500 : 3000);
    // The record is removed or aged after `scrollAndRemember` has had it written and before the
    // list is left, so Back meets the changed state.
    if (caz === 'sters') await page.evaluate(() => sessionStorage.removeItem('kivo_scroll_cauta'));
    if (caz === 'expirat') {
      await page.evaluate(() => {
        const r = JSON.parse(sessionStorage.getItem('kivo_scroll_cauta')!);
        // Moves the record's time 11 × 60,000 = 660,000 ms into the past and keeps its other
        // fields, so age is the one thing that separates this case from a valid record.
        sessionStorage.setItem('kivo_scroll_cauta', JSON.stringify({ ...r, t: Date.now() - 11 * 60_000 }));
      });
    }
    await mergi(page, caz === 'sters' ? '#/oferta' : route(ITEMS[5]));
    await inapoi(page);
    // Checked before the offset, so that a Back landing on some other screen fails here and not as
    // a puzzling scroll position.
    expect(await rutaCurenta(page)).toBe('#/cauta?t=h');
    if (caz === 'valabil') {
      // Offset and card count are compared as a pair, so a failure prints both: a right offset
      // over 40 cards would be as wrong as 120 cards at the top.
      expect([await y(page), await carduri(page)]).toEqual([2500, 120]);
    } else {
      expect([await y(page), await carduri(page)]).toEqual([0, 40]);
    }
  });

  it('home scrolled far down, a card, Back: home at its top', async () => {
    const { page } = await deschide('#/');
    await gataFiltrele(page);
    await page.waitForSelector('#app [data-slot="categorii"]:not([hidden]) .mcard');
    await page.evaluate(() => scrollTo(0, 1100));
    // `scrollTo` stops at the end of a page that is too short, so this proves the page was tall
    // enough. It is why the category section is awaited before scrolling.
    expect(await y(page)).toBe(1100);
    // The click is fired inside the page. Playwright's own click would first scroll the card into
    // view and lose the 1100 px offset that the test is about.
    await page.locator('#app [data-slot="categorii"] .mcard').first().evaluate((a) => (a as HTMLElement).click());
    await page.waitForSelector('#app .pg');
    await inapoi(page);
    await page.waitForSelector('#app .topbar-home');
    expect(await y(page)).toBe(0);
  });
});

/**
 * Declared below its first use. This works because the test bodies run after the whole module has
 * been evaluated; a call during collection, above this line, would throw.
 */
const rutaCurenta = (page: Page) => page.evaluate(() => location.hash);

describe('the pinned search bar under a banner', () => {
  /** The field is on view when a tap at its centre reaches it and no banner covers its top. */
  const campVizibil = (page: Page) =>
    page.evaluate(() => {
      const camp = document.querySelector('#app .c-q')!;
      const r = camp.getBoundingClientRect();
      // The lower edge of the lowest banner showing. A banner that is absent or hidden counts as
      // 0, so bottoms of 40 and 88 give 88, and no banner gives 0.
      const sus = Math.max(
        0,
        ...['offline-bar', 'apk-banner'].map((id) => {
          const b = document.getElementById(id);
          return b && !b.hidden ? b.getBoundingClientRect().bottom : 0;
        }),
      );
      // `elementFromPoint` returns the topmost element, so anything lying over the field's centre
      // makes `atins` false. The half pixel allows for fractional layout: a top of 87.6 under a
      // banner ending at 88 passes, 87.4 does not.
      return { atins: document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === camp, subBanner: r.top >= sus - 0.5 };
    });

  it.each([
    ['the offline banner', 'offline'],
    ['the new-version banner', 'apk'],
    ['both banners', 'ambele'],
  ])('scrolled to 900 under %s, the field stays on view', async (_titlu, caz) => {
    // The offline case keeps the site's own version file; the other two are served the newer one.
    const { page, context } = await deschide('#/cauta?q=balama', { overrides: caz === 'offline' ? {} : APK_NOU });
    // With both banners, this one is awaited before the network is cut, since the version answer
    // that raises it has to arrive first.
    if (caz !== 'offline') await page.waitForSelector('#apk-banner');
    if (caz !== 'apk') {
      await goOffline(context);
      await page.waitForSelector('#offline-bar:not([hidden])');
    }
    await page.evaluate(() => scrollTo(0, 900));
    // The nested frame callback runs after the first frame has been drawn, so scroll handlers and
    // sticky positioning have had their turn before the field is measured.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    expect(await y(page)).toBe(900);
    expect(await campVizibil(page)).toEqual({ atins: true, subBanner: true });
  });
});

describe('touch areas of at least 44 × 44 px', () => {
  /** How far along the element's centre lines a tap still reaches it, across and down. */
  async function zona(loc: Locator): Promise<[number, number]> {
    // Measures by hit testing and not by the box alone, because a tap area can reach past the box,
    // for instance through a pseudo-element. The element is centred first: `elementFromPoint`
    // gives null outside the viewport, which would cut the count short.
    return loc.evaluate((el) => {
      el.scrollIntoView({ block: 'center' });
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // A hit on a descendant, such as an icon inside a button, counts as a hit on the element; a
      // hit on a neighbour or an overlay does not.
      const pe = (x: number, yy: number) => {
        const t = document.elementFromPoint(x, yy);
        return t !== null && (t === el || el.contains(t));
      };
      let w = 0;
      // Probes one pixel apart, from 30 px before the box to 30 px after it. For a box from 100 to
      // 140 whose tap area reaches 2 px further on both sides, the probes run from 70 to 170 and
      // those from 98 to 141 hit, giving 44.
      for (let x = Math.floor(r.left) - 30; x <= r.right + 30; x++) if (pe(x, cy)) w++;
      let h = 0;
      for (let yy = Math.floor(r.top) - 30; yy <= r.bottom + 30; yy++) if (pe(cx, yy)) h++;
      return [w, h] as [number, number];
    });
  }

  const atinse = async (page: Page, sel: string) => {
    const loc = page.locator(sel);
    // Without this, a selector that matches nothing would yield an empty list, which `celPutin44`
    // accepts.
    expect(await loc.count()).toBeGreaterThan(0);
    const out: Array<[number, number]> = [];
    // At most the first four matches are measured, which bounds the time spent on long rows of
    // chips.
    for (let i = 0; i < Math.min(await loc.count(), 4); i++) out.push(await zona(loc.nth(i)));
    return out;
  };
  // Keeps the pairs that are too small and expects none, so a failure prints their sizes. [44, 43]
  // is kept and fails; [44, 44] is dropped.
  const celPutin44 = (zone: Array<[number, number]>) => expect(zone.filter(([w, h]) => w < 44 || h < 44)).toEqual([]);

  it('the search list: source, filter and sort chips, the pills, "+ Ofertă"', async () => {
    // The percent-encoded part reads `fz:hafele;cul:negru,alb`, so the list opens with filters
    // already applied and there are pills to measure.
    const { page } = await deschide('#/cauta?q=balama&fl=fz%3Ahafele%3Bcul%3Anegru%2Calb');
    await gataFiltrele(page);
    await page.waitForSelector('#app .pastila');
    for (const sel of ['#app .c-bara .chip', '#app .c-filtre', '#app .c-sort', '#app .pastila', '#app .chip-oferta']) celPutin44(await atinse(page, sel));
  });

  it('the filter sheet: chips, the bestseller toggle, "Încă N" and its foot', async () => {
    const { page } = await deschide('#/cauta?t=h');
    await gataFiltrele(page);
    await page.click('#app .c-filtre');
    await page.waitForSelector('#sheet.arata');
    await animationsDone(page); // the slide
    // `:visible` leaves out chips that are folded away. A hidden element has an empty box and
    // would measure [0, 0], failing a size rule that concerns what can be tapped.
    for (const sel of ['.fs-chip:visible', '.fs-toggle', '.fs-inca:visible', '.fs-sterge', '.fs-aplica']) celPutin44(await atinse(page, sel));
  });

  it.each([
    ['Blum', BLUM_VIDEO_VARIANTE],
    ['Häfele', HAFELE_VARIANTE],
  ])('a %s product page: variant values, stepper, Salvează and Trimite', async (_s, p) => {
    const { page } = await deschide(route(p));
    await page.waitForSelector('#app .pv-val');
    for (const sel of ['#app .pv-val', '#app .pg-stepper button', '#app .pg-chips .chip', '#app .inapoi']) celPutin44(await atinse(page, sel));
  });
});

describe('accessible names hold the visible text, with no serious fault on any built screen', () => {
  // One line with a quantity of 3. The button label expected below starts with 3, so the badge
  // adds up quantities and does not count lines.
  const CART = { kivo_oferta_cart: [{ tip: 'catalog', nume: 'Balama', sku: '311.04.205', url: '/catalog/x', cantitate: 3 }] };

  it.each([
    ['home', '#/'],
    ['the search start', '#/cauta'],
    ['a search sorted by name', '#/cauta?q=balama&s=nume'],
    ['a browse list with a filter', '#/cauta?t=h&fl=bs%3A1&s=pop'],
    ['a Blum product', route(BLUM_VIDEO_VARIANTE)],
    ['a Häfele product', route(HAFELE_VARIANTE)],
    ['a store product', route(MAGAZIN)],
    ['a front', route(FRONT)],
    ['a decor', route(DECOR)],
    ['the offer request', '#/oferta'],
    ['favourites', '#/favorite'],
  ])('%s, with the cart badge showing', async (_titlu, hash) => {
    const { page } = await deschide(hash, { localStorage: CART });
    await gataFiltrele(page);
    await page.waitForTimeout(300);
    // Asserted before the scan so that the accessibility result really covers the badge and the
    // label that goes with it.
    expect(await page.locator('#bnav-n').isVisible()).toBe(true);
    expect(await axe(page)).toEqual([]);
  });

  it('the sort chip and the central button are named by what they show first', async () => {
    const { page } = await deschide('#/cauta?q=balama&s=cod', { localStorage: CART });
    // The name must begin with the visible word, "Cod" here for `s=cod`, so that someone using
    // voice control can say what they see.
    expect(await page.locator('#app .c-sort').getAttribute('aria-label')).toBe('Cod — schimbă sortarea');
    expect(await page.locator('#bnav-fab').getAttribute('aria-label')).toBe('3 Ofertă — cerere de ofertă');
    // Storage is changed behind the running app's back, so the page is reloaded to make it read
    // the empty cart. `waitReady` is then needed again, as `deschide` covered the first load
    // alone.
    await page.evaluate(() => localStorage.removeItem('kivo_oferta_cart'));
    await page.reload();
    await waitReady(page);
    expect(await page.locator('#bnav-fab').getAttribute('aria-label')).toBe('Cerere de ofertă');
  });

  it('the filter sheet open, and both banners showing', async () => {
    const { page, context } = await deschide('#/cauta?t=b', { overrides: APK_NOU });
    await page.waitForSelector('#apk-banner');
    await goOffline(context);
    await gataFiltrele(page);
    // Scanned once with the banners over the list and again with the sheet open, so a fault can be
    // placed on one state or the other.
    expect(await axe(page)).toEqual([]);
    await page.click('#app .c-filtre');
    await page.waitForSelector('#sheet.arata');
    expect(await axe(page)).toEqual([]);
  });
});

describe('long facets fold after the values that show', () => {
  it.each([
    ['Blum', 'b'],
    ['decors', 'd'],
    ['Häfele', 'h'],
    ['the whole catalogue', ''],
  ])('under %s, no section opens empty behind "Încă N"', async (_s, t) => {
    // An empty `t` is falsy, so the whole-catalogue case goes through a text search, without a
    // source in the route.
    const { page } = await deschide(t ? `#/cauta?t=${t}` : '#/cauta?q=negru');
    await gataFiltrele(page);
    await page.click('#app .c-filtre');
    await page.waitForSelector('#sheet.arata');
    // Everything is read in one pass inside the page. `hidden` is the element's own attribute, so
    // a value counts as shown when the app has not folded it, even if it lies outside the sheet's
    // scrolled part.
    const sectiuni = await page.locator('.fs-sec:visible').evaluateAll((secs) =>
      secs.map((s) => ({
        k: (s as HTMLElement).dataset.sec,
        aratate: [...s.querySelectorAll<HTMLElement>('[data-k]')].filter((c) => !c.hidden).length,
        inca: [...s.querySelectorAll<HTMLElement>('.fs-inca')].some((b) => !b.hidden),
      })),
    );
    expect(sectiuni.length).toBeGreaterThan(0);
    for (const s of sectiuni) {
      expect(s.aratate, s.k).toBeGreaterThan(0);
      // A section with the "Încă N" button must show exactly 12 values; one without it may show
      // any number above zero. Five values and no button pass, ten values with a button fail. The
      // section's key is the failure message.
      if (s.inca) expect(s.aratate, s.k).toBe(12);
    }
  });
});

describe('a video whose poster does not load', () => {
  it.each([
    ['online', false],
    ['offline', true],
  ])('%s: the frame shows the placeholder, not a broken picture', async (_s, offline) => {
    const { page } = await deschide(route(BLUM_VIDEO_VARIANTE), { offline });
    const cadru = page.locator('#app .pg-video').first();
    await cadru.waitFor();
    // Brought into view so that a poster loaded lazily is requested too; otherwise its failure
    // might never happen.
    await cadru.scrollIntoViewIfNeeded();
    // Polled because the class follows the picture's failure, which comes at an unknown moment.
    // Once it is there, the lines below can read the frame directly.
    await expect.poll(() => cadru.evaluate((el) => el.classList.contains('gol'))).toBe(true);
    expect(await cadru.locator('img').count()).toBe(0);
    // The computed `content` of a pseudo-element includes its quotation marks, hence the doubled
    // quoting.
    expect(await cadru.evaluate((el) => getComputedStyle(el, '::after').content)).toBe('"KIVO"');
    expect(await cadru.locator('.pg-play').isVisible()).toBe(true);
  });
});

describe('the foot of home and the keyboard', () => {
  it('at the foot of home the back-to-top button covers no shortcut', async () => {
    const { page } = await deschide('#/', { localStorage: { kivo_oferte_trimise: [{ ref: 'OF-1', when: 1, sediu: 'arad', n: 1 }] } });
    await gataFiltrele(page);
    await page.waitForSelector('#app [data-slot="categorii"]:not([hidden])');
    // The full height is more than the page can scroll, so the browser stops at the very bottom.
    await page.evaluate(() => scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForSelector('#btn-sus:not([hidden])');
    const atinse = await page.evaluate(() => {
      const b = document.getElementById('btn-sus')!.getBoundingClientRect();
      // Two boxes overlap when each starts before the other ends, on both axes. The comparisons
      // are strict, so a chip ending at 300 beside a button starting at 300 does not count. Chip
      // texts are returned so that a failure names the covered ones.
      return [...document.querySelectorAll('#app .home-scurt .chip')]
        .map((c) => [c.textContent, c.getBoundingClientRect()] as const)
        .filter(([, r]) => r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top)
        .map(([t]) => t);
    });
    expect(atinse).toEqual([]);
  });

  it('while a text field has focus no part of the navigation bar shows', async () => {
    const { page } = await deschide('#/cauta');
    await page.focus('#app .c-q');
    await page.waitForFunction(() => document.body.classList.contains('tastatura'));
    await animationsDone(page); // the bar's slide
    // The children are measured along with the bar because one of them may stand out above it.
    // Boxes without height are dropped, since a hidden element reports a top of 0 and would pull
    // the minimum down. If nothing has height, the minimum is Infinity and the check passes.
    const sus = await page.evaluate(() =>
      Math.min(...[...document.querySelectorAll('#bnav, #bnav *')].map((e) => e.getBoundingClientRect()).filter((r) => r.height > 0).map((r) => r.top)),
    );
    expect(sus).toBeGreaterThanOrEqual(780);
  });

  it('the search placeholder fits in the field at 360 px, its "…" drawn in the app\'s face', async () => {
    const { page } = await deschide('#/cauta');
    // the placeholder's text, in the field's font, where the browser can say which faces draw it
    const [nevoie, loc] = await page.locator('#app .c-q').evaluate((el) => {
      const s = getComputedStyle(el);
      const proba = document.createElement('span');
      proba.id = 'proba-placeholder';
      proba.style.cssText = `font: ${s.font}; white-space: pre; position: absolute; left: 0; top: 0;`;
      proba.textContent = (el as HTMLInputElement).placeholder;
      document.body.append(proba);
      // the box the browser lays the placeholder in, which clips what does not fit
      return [proba.getBoundingClientRect().width, parseFloat(getComputedStyle(el, '::placeholder').width)];
    });
    expect(nevoie).toBeLessThanOrEqual(loc);
    // While a web font is still loading the browser may draw with a fallback, which the query
    // would then report.
    await page.evaluate(() => document.fonts.ready);
    // The faces actually used are not available to page scripts, so they are asked for over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The order matters: the CSS domain depends on the DOM domain being enabled, and
    // `querySelector` needs the root node id that `getDocument` hands out.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#proba-placeholder' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // one face draws every character (the shipped face's own name carries its optical size)
    expect(fonts.map((f) => f.familyName)).toEqual([expect.stringMatching(/^DM Sans\b/)]);
  });
});
