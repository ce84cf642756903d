// The decors screen in a real browser on the shipped decor list: route choices rewritten in
// place, paging, the folded text filter, a supplier outside the map, Back to the same card and
// offset, a load that ends after the user left, a failed load.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseAtribuiri } from '../core/datafile.ts';
import { DECORS_PLANTED } from '../tools/data/planted-part2.ts';
import { afterTwoFrames, axe, openApp, scrollAndRemember, waitReady, waitScrollRecord, watchRedraw, type OpenOptions } from './harness.ts';

/**
 * The tests match s against the keys of the supplier map and cat against the category chips, and
 * the text filter test searches n and c joined by a space.
 */
interface Decor {
  s: string;
  n: string;
  c: string;
  cat: string;
  i: string;
  u: string;
}
/**
 * Read once from the built data when the module loads, so dist must exist before the tests run.
 * Expected counts come from this same list instead of being typed in twice.
 */
const TEXT = readFileSync(resolve(import.meta.dirname, '../dist/data/culori-data.js'), 'utf8');
const DATE = parseAtribuiri(TEXT) as { KIVO_COLOR_SUPPLIERS: Record<string, string>; KIVO_COLOR_DATA: Decor[] };
const DECORURI = DATE.KIVO_COLOR_DATA;
const FURNIZORI = DATE.KIVO_COLOR_SUPPLIERS;
const CULORI = '/data/culori-data.js';
const NOW = { kivo_app_lastcheck: String(Date.now()) };

/**
 * Writes a count with dots between thousands, as the screen does: 1568 becomes 1.568 and 331 stays
 * as it is. The \B keeps a dot from landing before the first digit of a number such as 331.
 */
const grupat = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
const numar = (ok: (d: Decor) => boolean) => DECORURI.filter(ok).length;
/**
 * Lowercasing comes first, so the classes need only small letters. Both the cedilla and the
 * comma-below forms of ș and ț are covered, since Romanian text uses either: Ștejar becomes
 * stejar.
 */
const fold = (t: string) => t.toLowerCase().replace(/[ăâ]/g, 'a').replace(/î/g, 'i').replace(/[șş]/g, 's').replace(/[țţ]/g, 't');

/**
 * The two localStorage objects are merged after the spread of o; otherwise a caller's own entries
 * would replace NOW completely. On the same key the caller's value wins.
 */
async function deschide(hash: string, o: OpenOptions = {}) {
  const app = await openApp({ hash, ...o, localStorage: { ...NOW, ...(o.localStorage ?? {}) } });
  await waitReady(app.page);
  // The status element is already there while the data load, so waiting for it alone would let a
  // test read too early. The wait ends once its text no longer contains the loading words.
  await app.page.locator('#app [data-stare]:not(:text("Se încarcă"))').waitFor();
  return app;
}
/**
 * Reads whatever matches at this moment without waiting, and gives an empty array when nothing
 * does. A caller must know that the list has been drawn.
 */
const texte = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
const stare = async (page: Page) => (await page.locator('#app [data-stare]').textContent())?.trim();
const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * A pushed address makes this number grow and a replaced one leaves it alone, which is how the
 * tests tell the two apart.
 */
const lungime = (page: Page) => page.evaluate(() => history.length);
const carduri = (page: Page) => page.locator('#app .dc-card').count();
/**
 * The supplier row comes before the category row in the page, so the usual result is a pair: the
 * active supplier, then the active category.
 */
const activi = (page: Page) => texte(page, '#app .dc-chips .chip.activ');
const scrollY = (page: Page) => page.evaluate(() => window.scrollY);

/** Types into the text filter and waits for the list drawn after the pause in typing. */
async function scrie(page: Page, text: string) {
  // The watch is set before the text goes in; set afterwards, it could miss the redraw and wait
  // for one that never comes.
  const redesenat = await watchRedraw(page, '#app [data-stare]');
  await page.locator('#app [data-text]').fill(text);
  await redesenat();
}

describe('decors screen', () => {
  it('Egger PAL: both chips active, 40 cards, then 120, then all 136; the address stays, no history entry', async () => {
    const { page, errors } = await deschide('#/decoruri?f=egger&cat=PAL');
    const eggerPal = numar((d) => d.s === 'egger' && d.cat === 'PAL');
    // The typed number pins the shipped data: if the list changes, this fails first and explains
    // why the paging numbers below no longer fit.
    expect(eggerPal).toBe(136);
    expect(await texte(page, '#app [data-sub]')).toEqual(['1.568 decoruri de la 9 furnizori']);
    // Each chip counts its supplier's decors over the whole list, not within the chosen category
    // or supplier. That is why Kronospan still shows 331 on a route that picks Egger PAL.
    expect(await texte(page, '#app [data-furnizori] .chip')).toEqual([
      'Toate',
      ...Object.entries(FURNIZORI).map(([s, l]) => `${l} · ${numar((d) => d.s === s)}`),
    ]);
    expect(await texte(page, '#app [data-furnizori] .chip')).toContain('Kronospan · 331');
    expect(await activi(page)).toEqual(['Egger · 305', 'PAL']);
    expect(await stare(page)).toBe('136 decoruri');
    expect(await carduri(page)).toBe(40);
    expect(await hash(page)).toBe('#/decoruri?f=egger&cat=PAL');
    const inceput = await lungime(page);
    const mai = page.locator('#app [data-mai-mult]');
    // The label gives what is still hidden: 136 - 40 = 96. The next step adds 80 cards, so 136 -
    // 120 = 16 remain, and the last step adds just those 16 and removes the button.
    expect(await mai.textContent()).toBe('Arată mai multe (96)');
    await mai.click();
    // count() does not wait, so this also requires the new cards to be in the page by the time the
    // click returns.
    expect(await carduri(page)).toBe(120);
    expect(await mai.textContent()).toBe('Arată mai multe (16)');
    await mai.click();
    expect(await carduri(page)).toBe(136);
    expect(await mai.count()).toBe(0);
    expect(await lungime(page)).toBe(inceput);
    // More cards are added below the ones already there, so the first card is unchanged after two
    // steps. The comparison relies on the shipped list beginning with a decor that this filter
    // keeps.
    expect(await texte(page, '#app .dc-nume').then((n) => n.slice(0, 1))).toEqual([DECORURI[0].n]);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    expect(errors).toEqual([]);
  });

  // __proto__ and constructor are found on any plain object, so a bare lookup in the supplier map
  // would accept them. %E0%A4%A is a cut-off escape on which decodeURIComponent throws. Panou is a
  // cat value counted in the next test, yet it is not a choice the route accepts.
  it.each(['#/decoruri?f=nimic', '#/decoruri?f=__proto__&cat=%E0%A4%A', '#/decoruri?cat=Panou&f=constructor'])(
    '%s: every decor, no choice, the address becomes #/decoruri',
    async (h) => {
      const { page, errors } = await deschide(h);
      expect(await stare(page)).toBe('1.568 decoruri');
      expect(await hash(page)).toBe('#/decoruri');
      // One Toate for each chip row: an unknown value in either parameter falls back to no choice
      // there.
      expect(await activi(page)).toEqual(['Toate', 'Toate']);
      expect(await texte(page, '#app .dc-mai')).toEqual(['Arată mai multe (1.528)']);
      expect(errors).toEqual([]);
    },
  );

  it('a chip tap rewrites the address in place, counts no interest; Colecții holds every other kind', async () => {
    const { page } = await deschide('#/decoruri');
    // A missing key reads as an empty object, so the before and after values compare equal even
    // when nothing was ever stored.
    const interese = () => page.evaluate(() => JSON.parse(localStorage.getItem('kivo_interese_v1') ?? '{}') as Record<string, number>);
    const inainte = await interese();
    const inceput = await lungime(page);
    await page.locator('#app [data-f="kronospan"]').click();
    expect(await hash(page)).toBe('#/decoruri?f=kronospan');
    expect(await stare(page)).toBe('331 decoruri');
    await page.locator('#app [data-cat="colectii"]').click();
    expect(await hash(page)).toBe('#/decoruri?f=kronospan&cat=colectii');
    // Colecții is defined by exclusion, as everything outside PAL, Blat and Front. A new category
    // in the data would fall under it without a change here.
    expect(await stare(page)).toBe(grupat(numar((d) => d.s === 'kronospan' && !['PAL', 'Blat', 'Front'].includes(d.cat))) + ' decoruri');
    // The empty data-f is the supplier row's Toate. Only the supplier is cleared; the category
    // chosen before must survive, so the expected count drops just the supplier condition.
    await page.locator('#app [data-f=""]').click();
    const colectii = numar((d) => !['PAL', 'Blat', 'Front'].includes(d.cat));
    // Guards the meaning of the check: if Panou were the only other category, a filter on Panou
    // alone would pass as well.
    expect(colectii).toBeGreaterThan(numar((d) => d.cat === 'Panou'));
    expect(await stare(page)).toBe(grupat(colectii) + ' decoruri');
    expect(await lungime(page)).toBe(inceput);
    expect(await interese()).toEqual(inainte);
  });

  it('from the keyboard, a chip keeps the focus on its redrawn copy and "more" hands it to the first new card, where the page stays', async () => {
    const { page } = await deschide('#/decoruri');
    // card is -1 when the focus is not on a card. ring depends on how the focus got there, which
    // is why this test presses keys instead of clicking: after a mouse click a button usually does
    // not match :focus-visible.
    const focus = () =>
      page.evaluate(() => {
        const a = document.activeElement as HTMLElement | null;
        return { f: a?.dataset.f, pressed: a?.getAttribute('aria-pressed'), card: [...document.querySelectorAll('#app .dc-card')].indexOf(a!), ring: !!a?.matches(':focus-visible') };
      });
    await page.locator('#app [data-f="kronospan"]').focus();
    await page.keyboard.press('Enter');
    expect(await focus()).toMatchObject({ f: 'kronospan', pressed: 'true', ring: true });
    await page.keyboard.press('Tab'); // on to the next supplier, not back to the top of the page
    expect(await focus()).toMatchObject({ f: 'kaindl' });

    const mai = page.locator('#app [data-mai-mult]');
    await mai.scrollIntoViewIfNeeded();
    await mai.focus();
    // Measured after focus(), because focusing an element can itself scroll the page. Only
    // movement caused by Enter is compared.
    const y = await scrollY(page);
    await page.keyboard.press('Enter');
    expect(await carduri(page)).toBe(120);
    // Indexes start at 0 and 40 cards were shown before, so index 40 is the first of the 80 added.
    expect(await focus()).toMatchObject({ card: 40, ring: true });
    expect(Math.abs((await scrollY(page)) - y)).toBeLessThan(5);
  });

  it('offline, the text filter folds diacritics and case; the route keeps no text', async () => {
    const { page } = await deschide('#/decoruri', { offline: true });
    const stejar = numar((d) => fold(d.n + ' ' + d.c).includes('stejar'));
    // Without several matches in the data the comparisons below would prove little.
    expect(stejar).toBeGreaterThan(1);
    await scrie(page, 'Ștejar');
    expect(await stare(page)).toBe(grupat(stejar) + (stejar === 1 ? ' decor' : ' decoruri'));
    await scrie(page, 'stejar');
    expect(await stare(page)).toBe(grupat(stejar) + ' decoruri');
    // The typed code is in small letters and the card shows it in capitals, so the code goes
    // through the same folding as the name. A single match also brings up the singular word.
    await scrie(page, 'h1384 st40');
    expect(await stare(page)).toBe('1 decor');
    expect(await texte(page, '#app .dc-card .pcod')).toEqual(['H1384 ST40 · Egger']);
    await scrie(page, 'zzzz-nimic');
    expect(await stare(page)).toBe('0 decoruri');
    expect(await carduri(page)).toBe(0);
    expect(await hash(page)).toBe('#/decoruri');
  });

  it('a decor of a supplier outside the map, without a search item: listed, labelled by its slug, counted under no supplier, opens a search', async () => {
    // The slug is missing from the supplier map, the address has no item in the search data and
    // the image is empty, so one record exercises three fallbacks.
    const strain = { s: 'necunoscut', n: 'Decor străin', c: 'ZZ 9/1', cat: 'PAL', i: '', u: '/culori-detalii/necunoscut-zz-9-1' };
    // The answer has the two assignments the tests read from the shipped file. The added decor
    // goes first so that it is the first card.
    const body = `window.KIVO_COLOR_SUPPLIERS = ${JSON.stringify(FURNIZORI)};\nwindow.KIVO_COLOR_DATA = ${JSON.stringify([strain, ...DECORURI])};\n`;
    const { page, errors } = await deschide('#/decoruri?cat=PAL', { overrides: { [CULORI]: { status: 200, body } } });
    expect(await stare(page)).toBe(grupat(numar((d) => d.cat === 'PAL') + 1) + ' decoruri');
    const primul = page.locator('#app .dc-card').first();
    expect(await primul.locator('.pcod').textContent()).toBe('ZZ 9/1 · necunoscut');
    // With no search item there is no product number to link to, so the code becomes the query:
    // the space turns into %20 and the slash into %2F.
    expect(await primul.getAttribute('href')).toBe('#/cauta?q=ZZ%209%2F1');
    expect(await primul.locator('.pimg.gol').count()).toBe(1);
    // Skips Toate and takes the number after the dot of each label. The sum stays at 1568 although
    // the list now holds 1569 decors, since the added one belongs to no chip.
    const sume = (await texte(page, '#app [data-furnizori] .chip')).slice(1).map((t) => Number(t.split(' · ')[1]));
    expect(sume.reduce((a, b) => a + b, 0)).toBe(1568);
    await page.locator('#app .dc-card').nth(1).click();
    await page.waitForFunction(() => location.hash.startsWith('#/produs/d/'));
    expect(await hash(page)).toBe('#/produs/d/' + encodeURIComponent(DECORS_PLANTED.whiteCasellaOak));
    expect(errors).toEqual([]);
  });

  it('Back from a decor within ten minutes: same choices, the cards and the offset; an old record opens at the top', async () => {
    const { page } = await deschide('#/decoruri?f=kronospan');
    const mai = page.locator('#app [data-mai-mult]');
    await mai.click();
    await mai.click();
    expect(await carduri(page)).toBe(200);
    await scrollAndRemember(page, 3000, 'kivo_scroll_decoruri');
    // The card is clicked inside the page because a Playwright click may first scroll its target
    // into view, which would change the offset under test.
    const card = await page.evaluate(() => {
      const el = [...document.querySelectorAll<HTMLElement>('#app .dc-card')].find((a) => a.getBoundingClientRect().top > 120);
      el!.click();
      return el!.getAttribute('href');
    });
    // The card links by number, while the address settles on the #/produs/d/ form, so the wait
    // below looks for that form.
    expect(card).toMatch(/^#\/produs\/\d+$/);
    await page.waitForFunction(() => location.hash.startsWith('#/produs/d/'));
    await page.locator('#app .pg-titlu').waitFor();
    const inapoi = await page.evaluate(() => Date.now());
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => location.hash === '#/decoruri?f=kronospan');
    await page.locator('#app .dc-card').first().waitFor();
    // Polled because the offset may be restored after the first card appears. Together with the
    // next line it allows ten pixels either side of 3000.
    await expect.poll(() => scrollY(page)).toBeGreaterThan(2990);
    expect(await scrollY(page)).toBeLessThan(3010);
    expect(await carduri(page)).toBe(200);
    expect(await activi(page)).toEqual(['Kronospan · 331', 'Toate']);
    // the return to the offset is a scroll the screen remembers once it pauses: the old record goes in after that
    await waitScrollRecord(page, 'kivo_scroll_decoruri', inapoi);

    // Same route, offset and card count as the record that worked above. Only the age differs,
    // eleven minutes against a limit of ten, so age alone must cause the fresh start.
    const vechi = { h: '#/decoruri?f=kronospan', y: 3000, viz: 200, t: Date.now() - 11 * 60_000 };
    await page.evaluate((r) => sessionStorage.setItem('kivo_scroll_decoruri', JSON.stringify(r)), vechi);
    // The route goes through another screen because assigning the hash already in place fires no
    // hashchange, and the list would not be opened again.
    await page.evaluate(() => (location.hash = '#/catalog'));
    await page.locator('#app .cat-sursa').first().waitFor();
    await page.evaluate(() => (location.hash = '#/decoruri?f=kronospan'));
    await page.locator('#app .dc-card').first().waitFor();
    // a list returning to its offset would have done so by now
    await afterTwoFrames(page);
    expect(await carduri(page)).toBe(40);
    expect(await scrollY(page)).toBe(0);
  });

  it('leaving before the decor data arrive: the address shown stays and the page does not scroll', async () => {
    // deschide would wait for the load to end, and this test has to leave before that. The stored
    // record is recent and its route holds an unknown supplier, so a late answer would have both
    // an offset to restore and an address to rewrite.
    const { page } = await openApp({
      hash: '#/catalog',
      localStorage: NOW,
      sessionStorage: { kivo_scroll_decoruri: { h: '#/decoruri?f=nimic', y: 800, viz: 120, t: Date.now() } },
      overrides: { [CULORI]: { delay: 1500 } },
    });
    await waitReady(page);
    await page.evaluate(() => (location.hash = '#/decoruri?f=nimic'));
    await page.locator('#app [data-stare]:text("Se încarcă decorurile…")').waitFor();
    await page.evaluate(() => (location.hash = '#/catalog'));
    await page.locator('#app .cat-sursa').first().waitFor();
    // Waits for the delayed data themselves. Without this the checks below could run before the
    // answer arrived and pass without testing anything.
    await page.evaluate(() => (window as unknown as { KivoData: { culori(): Promise<unknown> } }).KivoData.culori());
    // the screen's own wait for the data was answered first; a return to the offset would follow in two frames
    await afterTwoFrames(page);
    expect(await hash(page)).toBe('#/catalog');
    expect(await scrollY(page)).toBe(0);
    expect(await page.locator('#app .dc-card').count()).toBe(0);
  });

  it('a failed load shows the failure line; the next opening loads again', async () => {
    const { page, site } = await openApp({ hash: '#/decoruri', localStorage: NOW, overrides: { [CULORI]: { status: 500, body: 'x' } } });
    await waitReady(page);
    await page.locator('#app [data-stare]:text("Nu am putut încărca decorurile. Închide și redeschide aplicația.")').waitFor();
    expect(await page.locator('#app .chip, #app .dc-card').count()).toBe(0);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    // Lifts the 500 answer while the page stays open, so the second opening succeeds only if the
    // first failure was not kept as the result.
    await site.override(CULORI, null);
    await page.evaluate(() => (location.hash = '#/catalog'));
    await page.locator('#app .cat-sursa').first().waitFor();
    await page.evaluate(() => (location.hash = '#/decoruri'));
    await expect.poll(() => stare(page)).toBe('1.568 decoruri');
  });
});
