/*
 * Drives the three hub screens through the DOM with the real filter engine, the real icon table
 * and a small made-up catalogue, then checks the catalogue screen's counts. The rows give both the
 * search index and the facet file, paired by position, so an item's facet codes are those at its
 * own index. A test either loads the engine before it opens a hub, which fills the tiles during
 * mount, or opens the hub first and releases the facet file later. Setup puts the index, the icon
 * table and an empty page in place, and teardown removes the globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KivoData } from '../core/data';
import type { IndexCautare, ItemCautare, Ruta } from '../core/types';
import { creeazaFiltre, type Filtre } from '../search/filters';
import { fisier } from '../search/filters-fixture';
import { KivoIconsFiltre } from '../search/filter-icons';
import { blum } from './blum';
import { catalog } from './catalog';
import { hafele } from './hafele';
import { bucati } from '../core/format';
import { frazaProduse, type FiltreHub } from './hub-tiles';
import { kivo } from './kivo';

// A small catalogue: each item's facet codes beside it.
const RANDURI: [Partial<ItemCautare> & { t: ItemCautare['t'] }, string][] = [
  [{ t: 'g' }, 'c:manere sg:manere-moderne'],
  [{ t: 'g' }, 'c:manere sg:manere-clasice'],
  [{ t: 'g' }, 'c:prize'],
  [{ t: 'b' }, 'c:balamale sg:bal-unghi'],
  [{ t: 'b' }, 'c:balamale sg:bal-standard'],
  [{ t: 'b' }, 'sg:box-legrabox'], // a subcategory whose category no item carries
  [{ t: 'h' }, 'c:balamale-mobilier sc:balamale-aruncatoare bs:1'],
  [{ t: 'h' }, 'c:balamale-mobilier sc:placute-montaj'],
  [{ t: 'h' }, 'c:balamale-mobilier sc:placute-montaj'],
  [{ t: 'h' }, 'c:altele'],
  [{ t: 'h' }, 'c:sertare-glisiere'], // a category without subcategory codes
  [{ t: 'h' }, 'c:manere-butoni sc:manere-mobilier'],
  [{ t: 'd' }, 'c:manere sg:manere-aurii'], // another source's codes count for no hub
  [{ t: 'f' }, ''],
];

/**
 * Each row's fields are spread last, so they win over the defaults. An item's position here must
 * equal its position in the facet file: tests that need fewer items of a source change `t` and
 * keep the item, because removing one would shift the codes of those after it.
 */
const INDEX: IndexCautare = {
  cats: ['Balamale'],
  items: RANDURI.map(([p], i) => ({ s: `S${i}`, n: `Articol ${i}`, c: 0, i: '', u: `u${i}`, ...p }) as ItemCautare),
};

/**
 * The fixed `n: 1` never reaches a tile: the hubs read the slug and the name from a definition and
 * take their counts from `numara` over their own items.
 */
const valori = (lista: [string, string][]) => lista.map(([v, nume]) => ({ v, nume, n: 1 }));
/**
 * The order of the values is itself under test, so it differs from the order of the rows:
 * `placute-montaj` stands before `balamale-aruncatoare`, though the first row that has either
 * carries the latter. The empty names must fall back to the slug, the name with tags must stay
 * text, and values without an item, such as `glisiere-sertare`, must give no tile.
 */
const DEF = [
  { id: 'bs', nume: 'Cele mai cerute', valori: valori([['1', 'Cele mai cerute']]) },
  {
    id: 'c',
    nume: 'Categorie',
    valori: valori([
      ['manere-butoni', 'Mânere și butoni'],
      ['balamale-mobilier', 'Balamale mobilier'],
      ['altele', ''],
      ['sertare-glisiere', 'Sertare <b>și</b> glisiere'],
      ['manere', 'Mânere'],
      ['prize', 'Prize'],
      ['balamale', 'Balamale Blum'],
      ['milwaukee', 'Milwaukee'],
    ]),
  },
  {
    id: 'sg',
    nume: 'Subcategorie',
    valori: valori([
      ['bal-unghi', 'Unghi'],
      ['bal-standard', 'Standard'],
      ['box-legrabox', 'LEGRABOX'],
      ['manere-clasice', 'Clasice'],
      ['manere-moderne', ''],
      ['manere-aurii', 'Aurii'],
    ]),
  },
  {
    id: 'sc',
    nume: 'Subcategorie Häfele',
    valori: valori([
      ['placute-montaj', 'Plăcuțe'],
      ['manere-mobilier', 'Mânere mobilier'],
      ['balamale-aruncatoare', 'Aruncătoare'],
      ['glisiere-sertare', 'Glisiere'],
    ]),
  },
];

const w = window as unknown as Record<string, unknown>;
const RUTA: Ruta = { nume: 'hafele', segmente: [], query: {} };
const app = () => document.getElementById('app')!;
const $$ = (sel: string) => [...app().querySelectorAll(sel)];
const texte = (sel: string) => $$(sel).map((e) => e.textContent?.trim());

/** The real engine over the fixture, its facet file served once the test lets it. */
function motor(): { kf: Filtre; elibereaza(ok?: boolean): Promise<void> } {
  // A promise runs its executor at once, so the resolver is set before `motor` returns; the `!`
  // tells the type checker so.
  let elibereaza!: (r: Response) => void;
  const raspuns = new Promise<Response>((r) => (elibereaza = r));
  // The facet file's request stays pending until `elibereaza` answers it, while other addresses
  // get a 404 at once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      url === 'data/facete-data.js' ? raspuns : new Response('', { status: 404 }),
    ),
  );
  const kf = creeazaFiltre();
  return {
    kf,
    // Waits for the engine's own load after answering the request, so `gata()` is settled when
    // this returns. With `ok` false the answer is a 500, which the engine must take without
    // rejecting, or the await here would fail the test.
    async elibereaza(ok = true) {
      const text = fisier('KIVO_FACETE', { v: 2, dv: 'x', nItems: RANDURI.length, f: RANDURI.map((r) => r[1]), def: DEF, pop: {} });
      elibereaza(ok ? new Response(text) : new Response('', { status: 500 }));
      await kf.incarca();
    },
  };
}

/**
 * Loads the engine before it is published on `window`, so a hub opened next finds it ready and
 * fills its tiles within `deschide`; the test can assert with no further wait.
 */
async function gata(): Promise<Filtre> {
  const m = motor();
  await m.elibereaza();
  w.KivoFiltre = m.kf;
  return m.kf;
}

/**
 * The markup must be in `#app` before `mount` runs, because `mount` looks up the back button, the
 * tiles area and the subtitle there.
 */
function deschide(ecran: typeof hafele): void {
  app().innerHTML = ecran.html(RUTA);
  ecran.mount?.(RUTA);
}

interface Sectiune {
  titlu: string;
  tiles: string[];
  chips: string[];
}

/**
 * Flattens the drawn sections to plain strings, so one comparison covers order, names, counts and
 * links. `getAttribute` gives the link as written, not resolved against the page's address. A
 * section without a heading reads as an empty title, as the bestseller chip's does.
 */
function sectiuni(): Sectiune[] {
  return $$('[data-tiles] .hub-sectiune').map((s) => ({
    titlu: s.querySelector('.et')?.textContent ?? '',
    tiles: [...s.querySelectorAll('.hub-tile')].map(
      (a) => `${a.querySelector('.hub-tile-t')?.textContent} (${a.querySelector('.hub-tile-n')?.textContent}) ${a.getAttribute('href')}`,
    ),
    chips: [...s.querySelectorAll('.chip')].map((a) => `${a.textContent} ${a.getAttribute('href')}`),
  }));
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(KivoData, 'date').mockReturnValue(INDEX);
  document.body.innerHTML = '<main id="app"></main>';
  w.KivoIconsFiltre = KivoIconsFiltre;
  vi.spyOn(console, 'warn').mockImplementation(() => {}); // the contextual file is not served
});

// The engine and the icon table are properties of the shared `window`; left in place they would
// reach the next test, and those that need a missing engine would find one.
afterEach(() => {
  vi.unstubAllGlobals();
  delete w.KivoFiltre;
  delete w.KivoIconsFiltre;
});

describe('count phrases', () => {
  // Only 1 takes the singular, so 0 reads "0 produse"; thousands are grouped with a dot, 13259
  // giving "13.259".
  it.each([
    [0, 'produs', 'produse', '0 produse'],
    [1, 'produs', 'produse', '1 produs'],
    [2, 'model', 'modele', '2 modele'],
    [1, 'decor', 'decoruri', '1 decor'],
    [13259, 'produs', 'produse', '13.259 produse'],
    [1568, 'decor', 'decoruri', '1.568 decoruri'],
  ])('%i %s', (n, unu, multe, text) => {
    expect(bucati(n, unu, multe)).toBe(text);
  });
  it('the product phrase', () => expect([1, 400, 1156].map(frazaProduse)).toEqual(['1 produs', '400 produse', '1.156 produse']));
});

describe('Häfele hub', () => {
  it('sections in the fixed category order, subcategory tiles in definition order, the fallback tile, the bestseller chip last', async () => {
    await gata();
    deschide(hafele);
    expect(sectiuni()).toEqual([
      {
        titlu: 'Balamale mobilier',
        tiles: ['Plăcuțe (2 produse) #/cauta?t=h&fl=sc%3Aplacute-montaj', 'Aruncătoare (1 produs) #/cauta?t=h&fl=sc%3Abalamale-aruncatoare'],
        chips: ['Vezi toate · 3 produse #/cauta?t=h&fl=c%3Abalamale-mobilier'],
      },
      {
        titlu: 'Sertare <b>și</b> glisiere',
        tiles: ['Sertare <b>și</b> glisiere (1 produs) #/cauta?t=h&fl=c%3Asertare-glisiere'],
        chips: ['Vezi toate · 1 produs #/cauta?t=h&fl=c%3Asertare-glisiere'],
      },
      {
        titlu: 'Mânere și butoni',
        tiles: ['Mânere mobilier (1 produs) #/cauta?t=h&fl=sc%3Amanere-mobilier'],
        chips: ['Vezi toate · 1 produs #/cauta?t=h&fl=c%3Amanere-butoni'],
      },
      // an empty name shows the slug
      { titlu: 'altele', tiles: ['altele (1 produs) #/cauta?t=h&fl=c%3Aaltele'], chips: ['Vezi toate · 1 produs #/cauta?t=h&fl=c%3Aaltele'] },
      { titlu: '', tiles: [], chips: ['Cele mai cerute #/cauta?t=h&fl=bs%3A1&s=pop'] },
    ]);
    // a name from the facet file is text, never markup
    expect($$('[data-tiles] .et, [data-tiles] .hub-tile-t').every((e) => e.children.length === 0)).toBe(true);
    // One icon for each tile: 2 + 1 + 1 + 1 over the four titled sections.
    expect(app().querySelectorAll('[data-tiles] .hub-tile .hub-ic svg')).toHaveLength(5);
    // Three `sc` values have a Häfele item; the fourth defined one, `glisiere-sertare`, counts 0
    // and is not added.
    expect(texte('[data-sub]')).toEqual(['6 produse · 3 subcategorii']);
    expect(app().querySelector<HTMLElement>('[data-tiles]')!.hidden).toBe(false);
  });

  it('category tiles alone, with no subcategory item, leave the subtitle at the bare count', async () => {
    // Positions of the Häfele rows that carry an `sc` code. Moving them to source `f` leaves rows
    // 9 and 10, `altele` and `sertare-glisiere`, which have a category alone.
    const cuSubcategorie = new Set([6, 7, 8, 11]);
    vi.spyOn(KivoData, 'date').mockReturnValue({ cats: [], items: INDEX.items.map((p, i) => (cuSubcategorie.has(i) ? { ...p, t: 'f' } : p)) });
    await gata();
    deschide(hafele);
    // The closing 0 is the bestseller section: it stays although row 6, the one item with `bs:1`,
    // has left the source.
    expect(sectiuni().map((s) => s.tiles.length)).toEqual([1, 1, 0]);
    expect(texte('[data-sub]')).toEqual(['2 produse']);
  });

  it.each([
    ['without the icon table', () => delete w.KivoIconsFiltre],
    ['with an icon table that lacks the parent map', () => (w.KivoIconsFiltre = { ic: () => '' })],
  ])('%s: one "Categorii" grid, largest first, ties in definition order', async (_, strica) => {
    // Must come before `deschide`, since the icon table is looked up while the tiles are filled.
    strica();
    await gata();
    deschide(hafele);
    expect(sectiuni()).toEqual([
      {
        titlu: 'Categorii',
        tiles: [
          'Balamale mobilier (3 produse) #/cauta?t=h&fl=c%3Abalamale-mobilier',
          'Mânere și butoni (1 produs) #/cauta?t=h&fl=c%3Amanere-butoni',
          'altele (1 produs) #/cauta?t=h&fl=c%3Aaltele',
          'Sertare <b>și</b> glisiere (1 produs) #/cauta?t=h&fl=c%3Asertare-glisiere',
        ],
        chips: ['Cele mai cerute #/cauta?t=h&fl=bs%3A1&s=pop'],
      },
    ]);
    // An empty drawing counts as no icon, so the second table gives no wrapper and no picture
    // either.
    expect(app().querySelectorAll('[data-tiles] svg')).toHaveLength(0);
  });
});

describe('Blum and own-store hubs', () => {
  it('Blum tiles follow the table, a section without its category count has no chip, the systems need no engine', async () => {
    await gata();
    deschide(blum);
    // "Standard" comes before "Unghi" here although the definitions list them the other way round.
    // The LEGRABOX item has no `c` code, so its section's category counts 0 and the "Vezi toate"
    // chip is dropped while the tile stays.
    expect(sectiuni()).toEqual([
      {
        titlu: 'Balamale',
        tiles: ['Standard (1 produs) #/cauta?t=b&fl=sg%3Abal-standard', 'Unghi (1 produs) #/cauta?t=b&fl=sg%3Abal-unghi'],
        chips: ['Vezi toate · 2 produse #/cauta?t=b&fl=c%3Abalamale'],
      },
      { titlu: 'Sisteme de sertare (box)', tiles: ['LEGRABOX (1 produs) #/cauta?t=b&fl=sg%3Abox-legrabox'], chips: [] },
    ]);
    expect(texte('[data-sub]')).toEqual(['3 produse · 3 subcategorii']);
  });

  it('the own store: sections, then "Alte categorii" without a chip; another source\'s codes count nowhere', async () => {
    await gata();
    deschide(kivo);
    // Row 12 carries `c:manere sg:manere-aurii` but belongs to source `d`: the chip therefore says
    // 2 and not 3, and "Aurii" gets no tile although the hub's table lists it.
    expect(sectiuni()).toEqual([
      {
        titlu: 'Mânere',
        tiles: ['manere-moderne (1 produs) #/cauta?t=g&fl=sg%3Amanere-moderne', 'Clasice (1 produs) #/cauta?t=g&fl=sg%3Amanere-clasice'],
        chips: ['Vezi toate · 2 produse #/cauta?t=g&fl=c%3Amanere'],
      },
      { titlu: 'Alte categorii', tiles: ['Prize (1 produs) #/cauta?t=g&fl=c%3Aprize'], chips: [] },
    ]);
  });

  it('"Alte categorii" is left out when none of its categories has an item', async () => {
    // Row 2 is the store's one `prize` item; with it gone no category tile is made, and a section
    // without tiles yields no markup, heading included.
    vi.spyOn(KivoData, 'date').mockReturnValue({ cats: [], items: INDEX.items.map((p, i) => (i === 2 ? { ...p, t: 'f' } : p)) });
    await gata();
    deschide(kivo);
    expect(sectiuni().map((s) => s.titlu)).toEqual(['Mânere']);
  });
});

describe('filling the tiles', () => {
  it('a hub opened before the facets load shows its frame, then its tiles in place', async () => {
    const m = motor();
    w.KivoFiltre = m.kf;
    deschide(blum);
    const zona = app().querySelector<HTMLElement>('[data-tiles]')!;
    expect(zona.hidden).toBe(true);
    expect(texte('[data-sub]')).toEqual(['3 produse']);
    // These chips are part of the frame's static markup, so they are there while the facet file is
    // still pending.
    expect(texte('.hub-sisteme .chip')).toHaveLength(9);
    await m.elibereaza();
    // The hub fills its tiles in its own reaction to the load; one more turn lets that reaction
    // run.
    await Promise.resolve();
    expect(zona.hidden).toBe(false);
    expect(app().querySelectorAll('.hub-tile')).toHaveLength(3);
  });

  it('a load that ends after the user left writes nowhere, also not into a like screen', async () => {
    const m = motor();
    w.KivoFiltre = m.kf;
    deschide(hafele);
    const parasit = app().querySelector<HTMLElement>('[data-tiles]')!;
    // Replaces the screen with one that has the same data attributes. The hub must check that the
    // element it captured at mount is still in the document; a fresh lookup by selector would
    // write into this one.
    app().innerHTML = '<header><p data-sub>alt</p></header><div class="hub-tiles" data-tiles hidden></div>';
    const inainte = app().innerHTML;
    await m.elibereaza();
    await Promise.resolve();
    expect(app().innerHTML).toBe(inainte);
    expect(parasit.innerHTML).toBe('');
  });

  // The four cases leave by different ways: `mount` returns early, the loaded engine reports not
  // ready, the fill catches the throw, and the rejection goes to an empty handler. All must end in
  // the same bare frame.
  it.each<[string, () => void]>([
    ['no engine', () => delete w.KivoFiltre],
    ['a facet load that failed', () => {}],
    ['an engine whose count throws', () => (w.KivoFiltre = { gata: () => true, incarca: async () => true, def: () => DEF, numara: () => { throw new Error('x'); }, inHash: () => '' } satisfies FiltreHub)],
    ['an engine whose load rejects', () => (w.KivoFiltre = { gata: () => false, incarca: () => Promise.reject(new Error('x')), def: () => [], numara: () => ({}), inHash: () => '' } satisfies FiltreHub)],
  ])('%s: the frame stays, tiles hidden, subtitle bare', async (_, pregateste) => {
    const m = motor();
    w.KivoFiltre = m.kf;
    // Runs after the real engine is published, so a case can remove or replace it; the failed-load
    // case leaves it in place.
    pregateste();
    deschide(hafele);
    await m.elibereaza(false);
    // A timer fires after the pending promise reactions, so a late fill would already show when
    // the hidden area is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(app().querySelector<HTMLElement>('[data-tiles]')!.hidden).toBe(true);
    expect(texte('[data-sub]')).toEqual(['6 produse']);
    expect(texte('.hub-final a')).toEqual(['Vezi toate produsele Häfele']);
  });

  it('the back button goes one step back', async () => {
    // No engine is set in this test, so it also shows that the button is wired before `mount`
    // gives up for want of one.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    deschide(kivo);
    app().querySelector<HTMLButtonElement>('[aria-label="Înapoi"]')!.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('catalogue screen', () => {
  it('counts from the loaded index, singular at one; favourites counted, requests not', () => {
    localStorage.setItem('kivo_app_favorite', JSON.stringify([{ t: 'h', s: 'A', n: 'A', i: '', u: 'a' }]));
    app().innerHTML = catalog.html({ nume: 'catalog', segmente: [], query: {} });
    // The sources are read from the index alone, without the filter engine; the last two, with one
    // item each, use their own nouns in the singular.
    expect(texte('.cat-sursa-n')).toEqual(['6 produse', '3 produse', '3 produse', '1 model', '1 decor']);
    expect(texte('.cat-scurt .chip')).toEqual(['Favorite · 1', 'Cererile mele']);
    // The counts are already in the markup, so the screen has nothing to do after it is drawn.
    expect(catalog.mount).toBeUndefined();
  });
});
