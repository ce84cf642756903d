// The catalogue screen and the three brand hubs in a real browser on the shipped data: every
// count checked against the index and the facet file, the hubs without facets, offline, a late
// facet load after the user has left, a tiny catalogue for the singular and the empty sections.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseAtribuiri } from '../core/datafile.ts';
import { SC_LA_C } from '../search/filter-icons.ts';
import { valoareAtribuire } from '../search/filters.ts';
import { axe, goRoute, openApp, waitReady, type OpenOptions } from './harness.ts';

/**
 * Reads the built data from disk, so a build must exist. A missing file throws while the module
 * loads, before any test runs.
 */
const dist = (f: string) => readFileSync(resolve(import.meta.dirname, '../dist/data', f), 'utf8');
const INDEX = parseAtribuiri(dist('search-all-data.js')).KIVO_SEARCH_ALL as { items: { t: string }[] };
/**
 * `f` runs parallel to the index items: `f[i]` holds the facet codes of item i, separated by
 * spaces.
 */
const FACETE = valoareAtribuire(dist('facete-data.js'), 'window.KIVO_FACETE') as {
  f: string[];
  def: { id: string; valori: { v: string; nume: string }[] }[];
};
const VERSIUNE = (JSON.parse(dist('data-version.json')) as { dataVersion: string }).dataVersion;

/** Items of a source carrying a facet code (`sg:box-legrabox`), counted from the files themselves. */
const NUMAR = new Map<string, number>();
// Each item counts once under its source and once under source and code together. A store item
// with `c:manere sg:manere-moderne` raises `g`, `g|c:manere` and `g|sg:manere-moderne`. An item
// without codes splits into one empty string, which the `if` skips.
INDEX.items.forEach((p, i) => {
  NUMAR.set(p.t, (NUMAR.get(p.t) ?? 0) + 1);
  for (const cod of (FACETE.f[i] ?? '').split(' ')) if (cod) NUMAR.set(p.t + '|' + cod, (NUMAR.get(p.t + '|' + cod) ?? 0) + 1);
});
/**
 * A pair that was never tallied reads as 0, so callers can ask about values that have no items in
 * a source.
 */
const numar = (t: string, cod = '') => NUMAR.get(cod === '' ? t : t + '|' + cod) ?? 0;
/**
 * Keeps the order of the definition, which the tile order checks rely on. An unknown facet id
 * throws.
 */
const valori = (fid: string) => FACETE.def.find((d) => d.id === fid)!.valori;
/**
 * Uses `||` so that an empty name, not just a missing value, falls back to the slug.
 */
const numeC = (slug: string) => valori('c').find((v) => v.v === slug)?.nume || slug;
/**
 * Puts a dot wherever a multiple of three digits remains up to the end: 13259 becomes 13.259 and
 * 281 stays as it is. Without `\B`, 281 would turn into .281.
 */
const grupat = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
/**
 * Only exactly 1 takes the singular; 0 gives `0 produse`.
 */
const fraza = (n: number) => grupat(n) + (n === 1 ? ' produs' : ' produse');

const NOW = { kivo_app_lastcheck: String(Date.now()) };

/**
 * The merged storage is written after `...o`, otherwise the caller's own `localStorage` would
 * replace it and lose the time stamp. Within the merge the caller's keys win.
 */
async function deschide(hash: string, o: OpenOptions = {}) {
  const app = await openApp({ hash, ...o, localStorage: { ...NOW, ...(o.localStorage ?? {}) } });
  await waitReady(app.page);
  return app;
}
const gataFiltrele = (page: Page) =>
  page.evaluate(async () => (window as unknown as { KivoFiltre: { incarca(): Promise<boolean> } }).KivoFiltre.incarca());
const texte = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
const mergi = (page: Page, hash: string) => goRoute(page, hash);

interface Sectiune {
  titlu: string;
  tiles: { fl: string; t: string; n: string; ic: boolean }[];
  chips: { href: string; text: string }[];
}

/** The filled tiles area, section by section, with each tile's decoded filter value. */
function sectiuni(page: Page): Promise<Sectiune[]> {
  // Collects everything in one call inside the page, so all sections come from the same moment.
  // The filter value is whatever follows `&fl=`, decoded: `sg%3Abox-legrabox` becomes
  // `sg:box-legrabox`, the form `numar` expects as a code. Missing texts become empty strings and
  // fail in the comparisons.
  return page.locator('#app [data-tiles] .hub-sectiune').evaluateAll((els) =>
    els.map((s) => ({
      titlu: s.querySelector('.et')?.textContent ?? '',
      tiles: [...s.querySelectorAll<HTMLAnchorElement>('.hub-tile')].map((a) => ({
        fl: decodeURIComponent(a.getAttribute('href')!.split('&fl=')[1]),
        t: a.querySelector('.hub-tile-t')?.textContent ?? '',
        n: a.querySelector('.hub-tile-n')?.textContent ?? '',
        ic: a.querySelector('.hub-ic svg') !== null,
      })),
      chips: [...s.querySelectorAll<HTMLAnchorElement>('.chip')].map((a) => ({ href: a.getAttribute('href')!, text: a.textContent ?? '' })),
    })),
  );
}

/**
 * Needs both waits: the load promise says the facets are there, and the area losing its `hidden`
 * says the hub has drawn them. Reading after the first alone could return an empty list.
 */
async function umplut(page: Page): Promise<Sectiune[]> {
  expect(await gataFiltrele(page)).toBe(true);
  await page.locator('#app [data-tiles]:not([hidden])').waitFor();
  return sectiuni(page);
}

/** Every tile's count line matches the facet file for the hub's source. */
function verificaNumere(t: string, s: Sectiune[]): void {
  // The count check comes first because a loop over no tiles would pass without comparing
  // anything. Inside the loop the filter value is the failure message, so a mismatch names its
  // tile.
  const tiles = s.flatMap((x) => x.tiles);
  expect(tiles.length).toBeGreaterThan(0);
  for (const tile of tiles) expect(tile.n, tile.fl).toBe(fraza(numar(t, tile.fl)));
}

/**
 * Counts the defined values that have at least one item in this source, which is the number the
 * hub's subtitle shows. Values used only by other sources are left out.
 */
const subcategorii = (t: string, fid: string) => valori(fid).filter((v) => numar(t, `${fid}:${v.v}`) > 0).length;

describe('catalogue screen', () => {
  it('five source cards with the index counts, the offline hint and the shortcuts', async () => {
    const fav = [1, 2].map((k) => ({ t: 'h', s: `X-${k}`, n: `Salvat ${k}`, i: '', u: `x-${k}` }));
    const { page, errors } = await deschide('#/catalog', {
      localStorage: { kivo_app_favorite: fav, kivo_oferte_trimise: [{ ref: 'OF-1', when: 1, sediu: 'arad', n: 1 }] },
    });
    expect(await texte(page, '#app .topbar h1')).toEqual(['Catalog']);
    expect(await texte(page, '#app .topbar .hub-sub')).toEqual(['Toate sursele, la un loc']);
    expect(await page.locator('#app .topbar .burger').count()).toBe(1);
    expect(await page.locator('#bnav [data-nav="catalog"].activ').count()).toBe(1);
    expect(await page.locator('#app .cat-cauta').getAttribute('href')).toBe('#/cauta');
    expect(await page.locator('#app .cat-sursa').evaluateAll((els) => els.map((e) => e.getAttribute('href')))).toEqual([
      '#/hafele',
      '#/blum',
      '#/kivo',
      '#/fronturi',
      '#/decoruri',
    ]);
    // Compared first with counts taken from the index, then with fixed texts. The first check ties
    // the screen to the data, the second pins the shipped figures and must be updated when the
    // data changes.
    expect(await texte(page, '#app .cat-sursa-n')).toEqual([
      fraza(numar('h')),
      fraza(numar('b')),
      fraza(numar('g')),
      `${numar('f')} modele`,
      `${grupat(numar('d'))} decoruri`,
    ]);
    expect(await texte(page, '#app .cat-sursa-n')).toEqual(['13.259 produse', '1.156 produse', '281 produse', '110 modele', '1.568 decoruri']);
    expect(await texte(page, '#app .cat-hint')).toEqual(['Catalogul și căutarea merg complet offline. Imaginile se încarcă de pe internet.']);
    // Two favourites add their number to the chip. The stored request adds none, unlike on home.
    expect(await texte(page, '#app .cat-scurt .chip')).toEqual(['Favorite · 2', 'Cererile mele']);
    // the fifth card spans both columns
    const [a, e] = await page.locator('#app .cat-sursa').evaluateAll((els) => [els[0].getBoundingClientRect().width, els[4].getBoundingClientRect().width]);
    // A factor of 1.8 instead of 2 leaves room for layout differences and still rules out a card
    // one column wide.
    expect(e).toBeGreaterThan(a * 1.8);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('brand hubs on the shipped data', () => {
  it('Häfele: 26 sections in the category order, tiles by parent in definition order, counts from the files', async () => {
    const { page, errors } = await deschide('#/hafele');
    expect(await texte(page, '#app .topbar h1')).toEqual(['Catalog Häfele']);
    expect(await texte(page, '#app .hub-hero-n')).toEqual(['13.259 produse în catalog']);
    expect(await page.locator('#app .hub-hero .hub-cauta').getAttribute('href')).toBe('#/cauta?t=h');
    expect(await page.locator('#app .hub-final a').getAttribute('href')).toBe('#/cauta?t=h');
    expect(await page.locator('#bnav [data-nav="catalog"].activ').count()).toBe(1);
    const s = await umplut(page);
    // Polled because the subtitle is extended only once the facets are in.
    await expect.poll(() => texte(page, '#app .topbar .hub-sub')).toEqual([`13.259 produse · ${subcategorii('h', 'sc')} subcategorii`]);
    // Pins the figure itself, since the line above takes its expected number from the same helper.
    expect(subcategorii('h', 'sc')).toBe(89);
    verificaNumere('h', s);

    // The last section holds just the most requested chip, so it is cut off here and checked
    // separately below.
    const categorii = s.slice(0, -1);
    expect(categorii).toHaveLength(26);
    expect(categorii[0].titlu).toBe(numeC('balamale-mobilier'));
    // Takes the category slug from the section's own link and derives the rest from it.
    // `c%3Abalamale-mobilier` decodes to `c:balamale-mobilier`, and dropping two characters leaves
    // the slug for the title, the count and the tiles.
    for (const sec of categorii) {
      const c = sec.chips[0].href.split('&fl=')[1];
      const slug = decodeURIComponent(c).slice(2);
      expect(sec.titlu).toBe(numeC(slug));
      expect(sec.chips).toEqual([{ href: `#/cauta?t=h&fl=c%3A${slug}`, text: `Vezi toate · ${fraza(numar('h', 'c:' + slug))}` }]);
      // The expected tiles are the subcategories whose parent is this category and that have
      // Häfele items, in definition order. A category with none gets a single tile for itself, so
      // no section stays empty.
      const asteptate = valori('sc').filter((v) => SC_LA_C.get(v.v) === slug && numar('h', 'sc:' + v.v) > 0).map((v) => 'sc:' + v.v);
      expect(sec.tiles.map((t) => t.fl)).toEqual(asteptate.length > 0 ? asteptate : ['c:' + slug]);
      expect(sec.tiles.every((t) => t.ic)).toBe(true);
    }
    // A shipped example of that fallback: one tile that filters by the category itself and carries
    // its full count.
    const altele = categorii.find((x) => x.titlu === numeC('altele'))!;
    expect(altele.tiles.map((t) => [t.fl, t.n])).toEqual([['c:altele', fraza(numar('h', 'c:altele'))]]);
    expect(s.at(-1)!.chips).toEqual([{ href: '#/cauta?t=h&fl=bs%3A1&s=pop', text: 'Cele mai cerute' }]);
    expect(await page.locator('#app .hub-cerute .chip svg').count()).toBe(1);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('Blum: the systems chips, sections in table order, sg links and counts from the files', async () => {
    const { page, errors } = await deschide('#/blum');
    expect(await texte(page, '#app .hub-nota')).toEqual(['Multe produse Blum au video de montaj — îl vezi pe pagina produsului.']);
    const sisteme = page.locator('#app .hub-sisteme .chip');
    expect(await sisteme.count()).toBe(9);
    // The query text is percent encoded, so the space in `CLIP top` must appear as `%20`.
    expect(await sisteme.nth(3).getAttribute('href')).toBe('#/cauta?t=b&q=CLIP%20top');
    const s = await umplut(page);
    verificaNumere('b', s);
    // This order is the hub's own and does not follow the counts, so it is written out in full.
    expect(s.map((x) => x.titlu)).toEqual([
      'Balamale',
      'Unelte și consumabile',
      'Sisteme de sertare (box)',
      'Deschidere asistată',
      'Uși glisante (pocket)',
      'Organizare interioară',
      'Ridicătoare AVENTOS',
      'Glisiere',
      'Accesorii',
    ]);
    expect(s[2].tiles[0]).toMatchObject({ fl: 'sg:box-legrabox', t: valori('sg').find((v) => v.v === 'box-legrabox')!.nume });
    // `sectiuni` decodes the links, so the raw attribute is checked once here to make sure the
    // colon is written as `%3A`.
    expect(await page.locator('#app .hub-tile[href="#/cauta?t=b&fl=sg%3Abox-legrabox"]').count()).toBe(1);
    expect(s[0].chips).toEqual([{ href: '#/cauta?t=b&fl=c%3Abalamale', text: `Vezi toate · ${fraza(numar('b', 'c:balamale'))}` }]);
    expect(await texte(page, '#app .topbar .hub-sub')).toEqual([`1.156 produse · ${subcategorii('b', 'sg')} subcategorii`]);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('own store: sections, a one-item subcategory in the singular, and "Alte categorii" without a chip', async () => {
    const { page, errors } = await deschide('#/kivo');
    expect(await texte(page, '#app .hub-hero-sus')).toEqual(['Catalogul propriu']);
    const s = await umplut(page);
    verificaNumere('g', s);
    // A precondition for the next check: the singular can only be tested while the shipped data
    // has exactly one such item. If the data changes, this line fails first and shows why.
    expect(numar('g', 'sg:glisiere-ascunse')).toBe(1);
    expect(s.flatMap((x) => x.tiles).find((t) => t.fl === 'sg:glisiere-ascunse')?.n).toBe('1 produs');
    const alte = s.at(-1)!;
    expect(alte.titlu).toBe('Alte categorii');
    // This section gathers several categories, so no single category link could show all of it.
    expect(alte.chips).toEqual([]);
    // Categories without store items get no tile. The filter drops them and keeps the listed order
    // for the rest.
    expect(alte.tiles.map((t) => t.fl)).toEqual(
      ['prize', 'milwaukee', 'sprayuri', 'adezivi-si-etansanti', 'creioane-si-marcaje', 'dibluri-si-ancore', 'rame-aluminiu', 'suruburi', 'accesorii-mese']
        .filter((c) => numar('g', 'c:' + c) > 0)
        .map((c) => 'c:' + c),
    );
    expect(await texte(page, '#app .topbar .hub-sub')).toEqual([`281 produse · ${subcategorii('g', 'sg')} subcategorii`]);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The queries hold names from the object prototype, broken percent sequences that make
  // `decodeURIComponent` throw, and a filter the hub does not use. None of them may stop the hub
  // from filling or raise an error.
  it.each(['#/hafele?__proto__=1&constructor=x', '#/blum?q=%E0%A4%A&t=%', '#/kivo?fl=c%3A__proto__'])(
    '%s opens the hub as without its query',
    async (hash) => {
      const { page, errors } = await deschide(hash);
      const s = await umplut(page);
      expect(s.length).toBeGreaterThan(5);
      expect(errors).toEqual([]);
    },
  );
});

describe('brand hubs when things go wrong', () => {
  it.each([
    ['missing', { status: 404, body: '' }],
    ['failing', { status: 500, body: 'x' }],
  ])('facet file %s: frame, systems chips and end button, no tiles, bare subtitle', async (_, o) => {
    const { page, errors } = await deschide('#/blum', { overrides: { '/data/facete-data.js': o } });
    expect(await gataFiltrele(page)).toBe(false);
    // Nothing is expected to change after a failed load, so there is no event to wait for. The
    // pause lets a wrong late fill show itself before the counts of zero are read.
    await page.waitForTimeout(50);
    expect(await page.locator('#app .hub-sisteme .chip').count()).toBe(9);
    expect(await page.locator('#app .hub-tile').count()).toBe(0);
    expect(await page.locator('#app [data-tiles]').isHidden()).toBe(true);
    expect(await texte(page, '#app .topbar .hub-sub')).toEqual(['1.156 produse']);
    expect(await page.locator('#app .hub-final a').getAttribute('href')).toBe('#/cauta?t=b');
    // Goes on to another hub in the same page, to see that an earlier failed load still leaves it
    // with a frame and a bare subtitle.
    await mergi(page, '#/hafele');
    await page.locator('#app .hub-hero').waitFor();
    expect(await texte(page, '#app .topbar .hub-sub')).toEqual(['13.259 produse']);
    expect(await page.locator('#app .hub-tile').count()).toBe(0);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    // Messages containing `Filtrele` are set aside; any other page error still fails the test.
    expect(errors.filter((e) => !e.includes('Filtrele'))).toEqual([]);
  });

  it('offline from the start: catalogue and hubs with their tiles', async () => {
    const { page } = await deschide('#/catalog', { offline: true });
    expect(await page.locator('#offline-bar').isVisible()).toBe(true);
    expect(await page.locator('#app .cat-sursa').count()).toBe(5);
    await mergi(page, '#/kivo');
    // `umplut` also asserts that the load returned true, so the facets must be available without a
    // network.
    const s = await umplut(page);
    verificaNumere('g', s);
  });

  it('without the icon table: the Häfele flat grid, largest category first, no icons', async () => {
    // The getter always answers undefined and the setter swallows assignments, so a script that
    // later sets the table runs without an error and has no effect. Without a setter, that
    // assignment would throw in strict code.
    const fara = `Object.defineProperty(window, 'KivoIconsFiltre', { get: () => undefined, set: () => {}, configurable: true });`;
    const { page, errors } = await deschide('#/hafele', { initScripts: [fara] });
    const s = await umplut(page);
    expect(s).toHaveLength(1);
    expect(s[0].titlu).toBe('Categorii');
    verificaNumere('h', s);
    const n = s[0].tiles.map((t) => numar('h', t.fl));
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. Equal counts may stand in either order.
    expect(n).toEqual([...n].sort((a, b) => b - a));
    expect(s[0].tiles).toHaveLength(valori('c').filter((v) => numar('h', 'c:' + v.v) > 0).length);
    expect(s[0].tiles.some((t) => t.ic)).toBe(false);
    expect(s[0].chips).toEqual([{ href: '#/cauta?t=h&fl=bs%3A1&s=pop', text: 'Cele mai cerute' }]);
    expect(errors).toEqual([]);
  });

  it('leaving a hub while the facets load: nothing lands elsewhere; the next visit fills during its mount', async () => {
    const { page } = await deschide('#/hafele', { overrides: { '/data/facete-data.js': { delay: 1500 } } });
    expect(await page.locator('#app [data-tiles]').isHidden()).toBe(true);
    await page.evaluate(() => {
      const views = (window as unknown as { KivoViews: Record<string, { html(): string }> }).KivoViews;
      // The other screen carries the same `data-sub` and `data-tiles` hooks as a hub. A fill that
      // searched the live document instead of its own screen would write into them.
      views.alt = { html: () => '<header class="topbar"><h1>Alt ecran</h1><p data-sub>x</p></header><div class="hub-tiles" data-tiles hidden></div>' };
      location.hash = '#/alt';
    });
    await page.waitForSelector('#app h1:text("Alt ecran")');
    const inainte = await page.locator('#app').innerHTML();
    // Waits for the delayed load to succeed, so the comparison below happens after the moment when
    // a stray write could occur.
    expect(await gataFiltrele(page)).toBe(true);
    await page.waitForTimeout(50);
    expect(await page.locator('#app').innerHTML()).toBe(inainte);
    // Returns to the hub with the facets already loaded, so its tiles must appear without another
    // load to trigger them.
    await page.evaluate(() => history.back());
    await page.locator('#app .hub-tile').first().waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/hafele');
  });
});

describe('a tiny catalogue', () => {
  // One store item, and Blum items only in some sections; the facet file is of the same data set.
  const items = [
    { t: 'g', s: 'KV-1', n: 'Mâner unic', c: 'Mânere', i: '', u: 'maner-unic' },
    { t: 'b', s: '71B1', n: 'Balama CLIP top', c: 'Balamale', i: '', u: 'b1' },
    { t: 'b', s: '71B2', n: 'Balama CLIP top 2', c: 'Balamale', i: '', u: 'b2' },
    { t: 'b', s: 'ZSF', n: 'Șablon', c: 'Unelte', i: '', u: 'b3' },
  ];
  // One entry per item, in the same order as `items`; moving either list alone would give products
  // the wrong facets.
  const f = ['c:manere sg:manere-moderne fz:kivo', 'c:balamale sg:bal-standard', 'c:balamale sg:bal-unghi', 'c:unelte-consumabile sg:un-sabloane'];
  // Some values, such as `usi-glisante`, `prize` and `ug-revego`, are defined but used by no item,
  // to show that they produce nothing. Names are empty except for `Unghi`, which exercises both
  // the name and the slug as a tile title.
  const def = [
    { id: 'c', nume: 'Categorie', valori: ['manere', 'balamale', 'unelte-consumabile', 'usi-glisante', 'prize'].map((v) => ({ v, nume: '', n: 1 })) },
    { id: 'sg', nume: 'Subcategorie', valori: ['manere-moderne', 'bal-standard', 'bal-unghi', 'un-sabloane', 'ug-revego'].map((v) => ({ v, nume: v === 'bal-unghi' ? 'Unghi' : '', n: 1 })) },
    { id: 'fz', nume: 'Furnizor', valori: [{ v: 'kivo', nume: 'KIVO', n: 1 }] },
  ];
  // The shipped version file is not overridden, so the facet file must carry its version as `dv`.
  // `nItems` likewise has to match the small index.
  const overrides = {
    '/data/search-all-data.js': { status: 200, body: `window.KIVO_SEARCH_ALL = ${JSON.stringify({ cats: ['Altele'], items })};` },
    '/data/facete-data.js': { status: 200, body: `window.KIVO_FACETE = ${JSON.stringify({ v: 2, dv: VERSIUNE, nItems: items.length, f, def, pop: {} })};` },
    '/data/facete-h.js': { status: 404, body: '' },
  };

  it('one store item: "1 produs" in the top bar and on its tile; no "Alte categorii"', async () => {
    const { page } = await deschide('#/kivo', { overrides });
    expect(await texte(page, '#app .hub-hero-n')).toEqual(['1 produs în catalog']);
    const s = await umplut(page);
    // an empty name shows the slug
    expect(s).toEqual([
      { titlu: 'Mânere', tiles: [{ fl: 'sg:manere-moderne', t: 'manere-moderne', n: '1 produs', ic: true }], chips: [{ href: '#/cauta?t=g&fl=c%3Amanere', text: 'Vezi toate · 1 produs' }] },
    ]);
    expect(await texte(page, '#app .topbar .hub-sub')).toEqual(['1 produs · 1 subcategorii']);
  });

  it('Blum: sections without items vanish, the others keep their order', async () => {
    const { page } = await deschide('#/blum', { overrides });
    const s = await umplut(page);
    // The section titles are complete although the facet file leaves the category names empty, so
    // they do not depend on it. The tile titles do: `Unghi` has a name, `bal-standard` shows its
    // slug.
    expect(s.map((x) => [x.titlu, x.tiles.map((t) => `${t.t}: ${t.n}`)])).toEqual([
      ['Balamale', ['bal-standard: 1 produs', 'Unghi: 1 produs']],
      ['Unelte și consumabile', ['un-sabloane: 1 produs']],
    ]);
    expect(await texte(page, '#app .topbar .hub-sub')).toEqual(['3 produse · 3 subcategorii']);
  });

  it('Häfele without items: frame only, the tiles area stays hidden', async () => {
    const { page } = await deschide('#/hafele', { overrides });
    // The load succeeds here, so the hidden area comes from the source having no items and not
    // from a missing facet file. The subtitle also stays without a subcategory count.
    expect(await gataFiltrele(page)).toBe(true);
    await page.waitForTimeout(50);
    expect(await page.locator('#app [data-tiles]').isHidden()).toBe(true);
    expect(await texte(page, '#app .topbar .hub-sub')).toEqual(['0 produse']);
  });
});
