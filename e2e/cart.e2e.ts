// The offer cart as the phone keeps it: quick adds from cards, a reload, the badge.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axe, openApp, waitReady } from './harness.ts';

/**
 * The name mixes double quotes, an ampersand and a tag, so the first test passes only if drawing
 * the card and reading it back leave all of them unchanged in the stored line.
 */
const BALAMA = { t: 'h', s: '311.01.500', n: 'Balama aplicată 110° "Soft" & <b>Co</b>', b: 'Häfele', c: 0, i: '', u: 'balama-110-soft' };
/**
 * The app loads this as a script, so the JSON is wrapped in an assignment to a window global;
 * stringify escapes the quotes in the name.
 */
const INDEX = `window.KIVO_SEARCH_ALL = ${JSON.stringify({ cats: ['Balamale pentru mobilier'], items: [BALAMA] })};`;
const overrides = { '/data/search-all-data.js': { status: 200, body: INDEX } };

/** A card of the loaded index's first item, as a result list shows it. */
async function card(page: Page): Promise<void> {
  // Runs in the browser and overwrites everything inside #app without touching the hash. The index
  // must already be loaded, so call it after waitReady; items[0] is BALAMA, the only item served.
  await page.evaluate(() => {
    const w = window as unknown as { KivoUI: { cardProdusLg(e: unknown): { text: string } }; KivoData: { date(): { items: unknown[] } } };
    document.getElementById('app')!.innerHTML = w.KivoUI.cardProdusLg({ p: w.KivoData.date().items[0], idx: 0 }).text;
  });
}

/**
 * A missing key becomes the text 'null' and so null; text that is not JSON throws.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('kivo_oferta_cart') ?? 'null'));

describe('offer cart', () => {
  it('the same product added twice is one line of 2 after a reload, with the badge at 2', async () => {
    const { page, errors } = await openApp({ overrides });
    await waitReady(page);
    // Taken before the clicks to prove that tapping the chip inside the card does not also
    // navigate.
    const hash = new URL(page.url()).hash;
    await card(page);
    await page.click('.chip-oferta');
    await page.click('.chip-oferta');
    expect(new URL(page.url()).hash).toBe(hash);
    expect(await page.textContent('#bnav-n')).toBe('2');

    // No card is drawn after the reload, so the badge's 2 can come only from what was stored.
    await page.reload();
    await waitReady(page);
    expect(await page.textContent('#bnav-n')).toBe('2');
    expect(await page.isVisible('#bnav-n')).toBe(true);
    // Compared as raw text, so key order and any extra key count too.
    const text = await page.evaluate(() => localStorage.getItem('kivo_oferta_cart'));
    expect(text).toBe(
      JSON.stringify([{ tip: 'catalog', nume: BALAMA.n, sku: '311.01.500', model: '', url: '/catalog/hafele-detalii/balama-110-soft', cantitate: 2 }]),
    );
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('a damaged stored cart starts empty, badge hidden, and the first add replaces it', async () => {
    const { page } = await openApp({ overrides, localStorage: { kivo_oferta_cart: '{oops' } });
    await waitReady(page);
    expect(await page.isHidden('#bnav-n')).toBe(true);
    await card(page);
    await page.click('.chip-oferta');
    // The parse would throw on '{oops', so a length of 1 also shows the damaged text was
    // overwritten.
    expect(await stored(page)).toHaveLength(1);
    expect(await page.textContent('#bnav-n')).toBe('1');
  });

  it('the central button is named by what it shows, count first, and back to its plain name when the cart empties', async () => {
    const { page } = await openApp({ overrides });
    await waitReady(page);
    const fab = page.locator('#bnav-fab');
    expect(await fab.getAttribute('aria-label')).toBe('Cerere de ofertă');
    await card(page);
    await page.click('.chip-oferta');
    await page.click('.chip-oferta');
    await page.click('.chip-oferta');
    expect(await fab.getAttribute('aria-label')).toBe('3 Ofertă — cerere de ofertă');
    expect(await axe(page, { include: '#bnav' })).toEqual([]);
    // Empties the cart through its own object with no reload, so the label has to follow the
    // change in the running page.
    await page.evaluate(() => (window as unknown as { KivoCart: { seteaza(l: unknown[]): void } }).KivoCart.seteaza([]));
    expect(await fab.getAttribute('aria-label')).toBe('Cerere de ofertă');
  });
});
