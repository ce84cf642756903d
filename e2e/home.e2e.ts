// Home in a real browser on the shipped data set: its counts and cards at once, the product
// bands once the filters have loaded, and nothing from a load that ends after the user has left.
// Band titles follow the generated bestseller ranks per category: hinges 25, handles 3 (no band),
// drawers 40, lighting 30, sliding doors 12, …, table legs 4, tools 0.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axe, openApp, waitReady } from './harness.ts';

/**
 * Taken once when the module loads and passed to every test here, so each page opens with its last
 * check stamped at the current time.
 */
const NOW = { kivo_app_lastcheck: String(Date.now()) };

/**
 * Reads whatever matches at that moment, in document order, without waiting. A selector with no
 * match gives an empty list instead of failing, so comparing whole lists catches missing, extra
 * and reordered elements alike.
 */
const texte = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
const titluriBenzi = (page: Page) => texte(page, '#app [data-slot="categorii"] .home-cap h2');
/**
 * Awaits the app's own load promise inside the page. It settles with true or false, but the screen
 * may still be unpainted at that point, so callers follow it with a poll or a short pause.
 */
const gataFiltrele = (page: Page) =>
  page.evaluate(async () => (window as unknown as { KivoFiltre: { incarca(): Promise<boolean> } }).KivoFiltre.incarca());

/** Page errors, without the product pictures the local site does not hold. */
const fara404 = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Distinct k give distinct items, since both `s` and `u` carry it: ref(2) has s `X-2` and u `x-2`.
 */
const ref = (k: number) => ({ t: 'h', s: `X-${k}`, n: `Văzut ${k}`, i: '', u: `x-${k}` });
const cerere = (k: number) => ({ ref: `OF-2607-${k}`, when: 1_780_000_000_000 + k, sediu: 'timisoara', n: 2 });

describe('home', () => {
  it('on a fresh phone: totals, hubs in default order, bare shortcuts, then the bands', async () => {
    const { page, errors } = await openApp({ localStorage: NOW, settings: { TEL_TIMISOARA: '+40256000111' } });
    await waitReady(page);
    // The five source counts add up to 13259 + 1156 + 281 + 110 + 1568 = 16374. Both figures cut
    // that down rather than round it: 16.300+ and 16.3k, not 16.4k.
    expect(await texte(page, '#app .home-cauta')).toEqual(['Caută în 16.300+ produse...']);
    expect(await texte(page, '#app .home-stat b')).toContain('16.3k');
    expect(await texte(page, '#app .home-hub-t')).toEqual(['Feronerie', 'Decoruri PAL', 'Fronturi MDF', 'Catalog KIVO']);
    expect(await texte(page, '#app .home-hub-n')).toEqual(['13.259 produse', '1.568 decoruri', '110 modele', '281 produse']);
    expect(await page.locator('#app .home-recente').count()).toBe(0);
    expect(await texte(page, '#app .home-scurt .chip')).toEqual(['Formular cote', 'Favorite', 'Cererile mele', 'Contact']);
    expect(await page.locator('#app .home-suna').getAttribute('href')).toBe('tel:+40256000111');

    await gataFiltrele(page);
    // Polled because the bands are drawn after the load promise settles. Handles are absent: three
    // ranked items are too few for a band.
    await expect.poll(() => titluriBenzi(page)).toEqual(['Balamale alese des', 'Sertare și glisiere', 'Iluminat pentru mobilier', 'Uși glisante și pliante']);
    const best = page.locator('#app [data-slot="best"] .mcard');
    expect(await best.count()).toBe(12);
    // Finds the item of rank 1 in the page's own data, so no product is named here and regenerated
    // ranks do not break the test. Its position in `items` is also its number in the product
    // route.
    const primul = await page.evaluate(() => {
      const kf = (window as unknown as { KivoFiltre: { rang(i: number): number } }).KivoFiltre;
      const n = (window as unknown as { KivoData: { date(): { items: unknown[] } } }).KivoData.date().items.length;
      for (let i = 0; i < n; i++) if (kf.rang(i) === 1) return `#/produs/${i}`;
      return null;
    });
    expect(await best.first().getAttribute('href')).toBe(primul);
    // Hinges have 25 ranked items, yet their band stops at ten cards.
    expect(await page.locator('#app [data-slot="categorii"] .home-banda').first().locator('.mcard').count()).toBe(10);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    expect(fara404(errors)).toEqual([]);
  });

  it('stored interests, favourites, requests and visits reorder and count', async () => {
    const { page } = await openApp({
      localStorage: {
        ...NOW,
        kivo_interese_v1: { 'hub:kivo': 3, 'hub:decoruri': 1, 'c:unelte': 9, 'c:picioare-mese': 5 },
        kivo_app_favorite: [ref(1), ref(2), ref(3)],
        kivo_oferte_trimise: [1, 2, 3, 4, 5].map(cerere),
        kivo_app_recente: Array.from({ length: 12 }, (_, k) => ref(k)),
      },
    });
    await waitReady(page);
    // The scores put KIVO (3) before decors (1). The two hubs without a score follow in their
    // default order.
    expect(await texte(page, '#app .home-hub-t')).toEqual(['Catalog KIVO', 'Decoruri PAL', 'Feronerie', 'Fronturi MDF']);
    expect(await texte(page, '#app .home-scurt .chip')).toEqual(['Formular cote', 'Favorite · 3', 'Cererile mele · 5', 'Contact']);
    expect(await page.locator('#app .home-recente .mcard').count()).toBe(12);
    // tools come first by interest but have no ranked items; table legs have four
    await gataFiltrele(page);
    // Table legs move to the front and sliding doors, fourth on a fresh phone, drop out, so the
    // number of bands stays at four.
    await expect.poll(() => titluriBenzi(page)).toEqual(['Mese, picioare, rotile', 'Balamale alese des', 'Sertare și glisiere', 'Iluminat pentru mobilier']);
  });

  it('stored values of the wrong shape read as nothing stored', async () => {
    // Each value fails differently: an array where a map belongs, an object that merely has a
    // length, a plain string, and text that is not JSON. The expected screen equals that of a
    // fresh phone.
    const { page, errors } = await openApp({
      localStorage: { ...NOW, kivo_interese_v1: '[3,1]', kivo_app_favorite: '{"length":3}', kivo_oferte_trimise: '"abc"', kivo_app_recente: '{oops' },
    });
    await waitReady(page);
    expect(await texte(page, '#app .home-hub-t')).toEqual(['Feronerie', 'Decoruri PAL', 'Fronturi MDF', 'Catalog KIVO']);
    expect(await texte(page, '#app .home-scurt .chip')).toEqual(['Formular cote', 'Favorite', 'Cererile mele', 'Contact']);
    expect(await page.locator('#app .home-recente').count()).toBe(0);
    expect(fara404(errors)).toEqual([]);
  });

  it('with the facet file missing no band shows and the rest is there', async () => {
    const { page } = await openApp({ localStorage: NOW, overrides: { '/data/facete-data.js': { status: 404, body: '' } } });
    await waitReady(page);
    expect(await gataFiltrele(page)).toBe(false);
    // Absence cannot be polled, because a count of zero would pass at once. The pause gives a
    // wrongly drawn band time to appear.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    expect(await page.locator('#app .home-banda').count()).toBe(0);
    expect(await page.locator('#app .home-slot:not([hidden])').count()).toBe(0);
    expect(await page.locator('#app .home-hub').count()).toBe(4);
  });

  it('leaving home before the filters load: the late load writes nothing', async () => {
    // The delay keeps the facet file pending long enough to change screens before it arrives.
    const { page } = await openApp({ localStorage: NOW, overrides: { '/data/facete-data.js': { delay: 1500 } } });
    await waitReady(page);
    expect(await page.locator('#app .topbar-home').count()).toBe(1);
    expect(await page.locator('#app .home-slot:not([hidden])').count()).toBe(0); // still loading
    await page.evaluate(() => {
      const views = (window as unknown as { KivoViews: Record<string, { html(): string }> }).KivoViews;
      views.alt = { html: () => '<header class="topbar"><h1>Alt ecran</h1></header><div class="home-slot" data-slot="best" hidden></div>' };
      location.hash = '#/alt';
    });
    await page.waitForSelector('#app h1:text("Alt ecran")');
    const inainte = await page.locator('#app').innerHTML();
    expect(await gataFiltrele(page)).toBe(true);
    await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    // Compared with the markup saved before the load ended, so even a removed `hidden` attribute
    // would show up.
    expect(await page.locator('#app').innerHTML()).toBe(inainte);
  });

  it('the menu button opens the drawer', async () => {
    const { page } = await openApp({ localStorage: NOW });
    await waitReady(page);
    expect(await page.locator('#app .topbar .burger').count()).toBe(1);
    await page.locator('#app .topbar .burger').click();
    await page.waitForSelector('#drawer.deschis');
  });

  // `toString` and `hasOwnProperty` exist on every plain object through its prototype. A bare
  // lookup by route name would find a function there, so these hashes check that only real screens
  // count.
  it.each(['#/nimic', '#/toString', '#/hasOwnProperty?x=1'])('%s, a route without a screen, shows home', async (hash) => {
    const { page } = await openApp({ hash, localStorage: NOW });
    await waitReady(page);
    expect(await page.locator('#app .topbar-home .burger').count()).toBe(1);
    expect(await page.locator('#app .home-hub').count()).toBe(4);
    expect(await page.locator('#bnav [data-nav="home"].activ').count()).toBe(1);
  });
});
