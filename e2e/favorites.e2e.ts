// The favourites screen in a real browser on the shipped data: favourites still in the catalogue
// and ones a data update dropped, the chips inside the card links, add all, the empty state.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseAtribuiri } from '../core/datafile.ts';
import { ARTICOL_BALAMA } from '../tools/data/planted.ts';
import { DECORS_PLANTED } from '../tools/data/planted-part2.ts';
import { axe, openApp, waitReady } from './harness.ts';

interface Item {
  t: string;
  s: string;
  n: string;
  i: string;
  u: string;
  c: string | number;
  b?: string;
}
/**
 * The whole search list is kept in its original order, because a position in it is the number used
 * in product links.
 */
const ITEMS = (parseAtribuiri(readFileSync(resolve(import.meta.dirname, '../dist/data/search-all-data.js'), 'utf8')).KIVO_SEARCH_ALL as { items: Item[] }).items;
/**
 * Returns the item with its position, which the tests expect in #/produs/ followed by that number.
 * Throwing here stops the file with a clear message; an index of -1 would otherwise give an
 * undefined item and a confusing failure later.
 */
const gaseste = (ok: (p: Item) => boolean) => {
  const idx = ITEMS.findIndex(ok);
  if (idx < 0) throw new Error('missing from the generated data');
  return { p: ITEMS[idx], idx };
};
const BALAMA = gaseste((p) => p.t === 'h' && p.s === ARTICOL_BALAMA);
const DECOR = gaseste((p) => p.t === 'd' && p.u === DECORS_PLANTED.whiteCasellaOak);
/**
 * Copies just the fields a stored favourite has in these tests, in the same shape as RETRAS.
 */
const ref = (p: Item) => ({ t: p.t, s: p.s, n: p.n, i: p.i, u: p.u, c: p.c, b: p.b });
/** Saved before a data update that dropped it. */
const RETRAS = { t: 'h', s: '999.01.001', n: 'Balama retrasă', i: 'retras.webp', u: 'retras', c: 0, b: 'Häfele' };

const NOW = { kivo_app_lastcheck: String(Date.now()) };

/**
 * With null the favourites key is not set, as on a first start. The heading waited for is drawn in
 * the empty state too, so one wait serves both cases.
 */
async function deschide(favorite: unknown[] | null, hash = '#/favorite') {
  const app = await openApp({ hash, localStorage: favorite ? { ...NOW, kivo_app_favorite: favorite } : NOW });
  await waitReady(app.page);
  await app.page.locator('#app .fv-cap').waitFor();
  return app;
}
const texte = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
/**
 * A key that was never written gives null, while an emptied list gives an empty array, so a test
 * can tell the two apart.
 */
const stocat = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
const hash = (page: Page) => page.evaluate(() => location.hash);
const toast = (page: Page) => page.locator('#toast').textContent();
/**
 * Drops the browser's messages about resources that did not load and keeps the rest, so script
 * errors still fail the test.
 */
const fara404 = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

describe('favourites', () => {
  it('found and stale favourites: their links, their chips, add all twice; no navigation entry is marked', async () => {
    // The dropped product stands between two found ones, so the checks by position show that it
    // changes neither the order nor its neighbours.
    const { page, errors } = await deschide([ref(BALAMA.p), RETRAS, ref(DECOR.p)]);
    expect(await texte(page, '#app .topbar h1')).toEqual(['Favorite']);
    expect(await texte(page, '#app .fv-sub')).toEqual(['3 produse salvate · doar pe telefonul tău']);
    expect(await page.locator('#app .topbar .burger').count()).toBe(1);
    expect(await page.locator('#bnav [data-nav].activ').count()).toBe(0);

    const carduri = page.locator('#app .fv-card');
    expect(await carduri.evaluateAll((els) => els.map((e) => e.getAttribute('href')))).toEqual([
      `#/produs/${BALAMA.idx}`,
      '#/cauta?q=999.01.001',
      `#/produs/${DECOR.idx}`,
    ]);
    // The add chip needs a position in the current list. The dropped product has none, so its card
    // goes without the chip and links to a search for its article number.
    expect(await carduri.evaluateAll((els) => els.map((e) => e.querySelectorAll('[data-adauga-idx]').length))).toEqual([1, 0, 1]);
    expect(await axe(page, { include: '#app' })).toEqual([]);

    const toate = page.locator('#app [data-adauga-toate]');
    await toate.click();
    await expect.poll(() => toast(page)).toBe('2 produse adăugate la cererea de ofertă');
    await toate.click();
    // Two taps on two products give two lines of quantity 2, not four lines, and the badge below
    // adds up the units: 2 + 2 = 4. The dropped product is left out both times.
    const cos = (await stocat(page, 'kivo_oferta_cart')) as Array<{ sku: string; cantitate: number }>;
    expect(cos.map((l) => [l.sku, l.cantitate])).toEqual([
      [BALAMA.p.s, 2],
      [DECOR.p.s, 2],
    ]);
    expect(await page.locator('#bnav-n').textContent()).toBe('4');
    expect(await hash(page)).toBe('#/favorite');
    expect(fara404(errors)).toEqual([]);
  });

  it('"+ Ofertă" adds one unit and stays; a tap elsewhere on the card opens the product, a stale one the search', async () => {
    const { page } = await deschide([ref(DECOR.p), RETRAS]);
    // The chip lies inside the card's link, so its click must not also follow that link; the
    // unchanged hash below confirms this.
    await page.locator('#app .fv-card [data-adauga-idx]').click();
    await expect.poll(() => toast(page)).toBe('Adăugat la cererea de ofertă');
    expect(await hash(page)).toBe('#/favorite');
    expect(((await stocat(page, 'kivo_oferta_cart')) as unknown[]).length).toBe(1);

    await page.locator('#app .fv-card .pnume-lg').first().click();
    // The card links by number, but the address ends up in the form built from the product's own
    // u, which has to be encoded to fit in one segment.
    await page.waitForURL((u) => u.hash === '#/produs/d/' + encodeURIComponent(DECOR.p.u));
    await page.goBack();
    await page.locator('#app .fv-card').nth(1).locator('.pnume-lg').click();
    await page.waitForURL((u) => u.hash === '#/cauta?q=999.01.001');
  });

  it('"Scoate" removes that favourite in place; removing the last shows the empty state', async () => {
    const { page } = await deschide([ref(BALAMA.p), RETRAS]);
    await page.locator('#app .fv-card').nth(0).locator('[data-scoate]').click();
    await expect.poll(() => toast(page)).toBe('Scos de la favorite');
    expect(await hash(page)).toBe('#/favorite');
    expect(await texte(page, '#app .fv-card .pnume-lg')).toEqual(['Balama retrasă']);
    expect(await texte(page, '#app .fv-sub')).toEqual(['un produs salvat · doar pe telefonul tău']);
    // The one favourite left is no longer in the catalogue, so there is nothing to add and the
    // button goes away.
    expect(await page.locator('#app [data-adauga-toate]').count()).toBe(0);

    // One card is left, so this selector matches a single button; Playwright refuses to click when
    // several match.
    await page.locator('#app [data-scoate]').click();
    await page.locator('#app .fv-gol').waitFor();
    // The key stays with an empty list instead of being removed.
    expect(await stocat(page, 'kivo_app_favorite')).toEqual([]);
    expect(await hash(page)).toBe('#/favorite');
  });

  it('a fresh phone shows the empty state; a product saved on its page then appears here', async () => {
    const { page } = await deschide(null);
    expect(await texte(page, '#app .fv-sub')).toEqual(['lista ta de produse salvate']);
    expect(await texte(page, '#app .fv-gol p')).toEqual(['Încă n-ai salvat nimic.', 'Apasă \u201ESalvează" pe orice pagină de produs și îl regăsești aici, chiar și offline.']);
    expect(await page.locator('#app .fv-gol a').getAttribute('href')).toBe('#/catalog');
    expect(await axe(page, { include: '#app' })).toEqual([]);

    // Changes the hash without a reload, so the favourite saved next has to reach the list within
    // the same running app.
    await page.evaluate((h) => (location.hash = h), `#/produs/${BALAMA.idx}`);
    // Filtering on the label makes the click wait for the button in its not yet saved state.
    await page.locator('#app [data-actiune="favorit"]', { hasText: 'Salvează' }).click();
    await page.evaluate(() => (location.hash = '#/favorite'));
    await page.locator('#app .fv-card').waitFor();
    expect(await texte(page, '#app .fv-card .pnume-lg')).toEqual([BALAMA.p.n]);
  });
});
