/*
 * Checks the start screen in three layers: the pure number and ordering helpers, the band markup
 * from benzi, and the whole screen rendered into a DOM. One fixture catalogue feeds them all
 * through a mocked KivoData.date, and each engine built by motor answers from its code and rank
 * maps. Screen tests first prepare localStorage and the window globals, then call deschide,
 * because home reads them while rendering and mounting. Tests of late loads keep the engine's
 * promise pending, settle it with termina and wait one timer turn before looking at the slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../core/interests';
import { KivoData } from '../core/data';
import { KIVO_ENV } from '../core/env';
import type { IndexCautare, IntrareRezultat, ItemCautare, Ruta, StareFiltre } from '../core/types';
import { benzi, clasate, dupaInteres, home, topBest, totalRotunjit, totalScurt, type FiltreHome } from './home';

const RUTA: Ruta = { nume: 'home', segmente: [], query: {} };

// ---- a small catalogue: Häfele items per category, each with its rank (0 = unranked)

interface Grup {
  slug: string;
  /**
   * A 0 here gives the item neither a rank nor the bs:1 code, so it counts in the totals but
   * cannot enter a band.
   */
  ranguri: number[];
}

/** Balamale hold ranks 1..25, placed in the index worst first, so only sorting puts r1 first. */
const GRUPURI: Grup[] = [
  { slug: 'balamale-mobilier', ranguri: Array.from({ length: 25 }, (_, i) => 25 - i) },
  { slug: 'manere-butoni', ranguri: [30, 31, 32, 33, 34] },
  { slug: 'sertare-glisiere', ranguri: [40, 41, 42, 43] },
  { slug: 'iluminat-led', ranguri: [50, 51, 52, 0, 0, 0] }, // 3 ranked: no band
  { slug: 'glisante-mobilier', ranguri: [60, 61, 62, 63] },
  { slug: 'incuietori-mobilier', ranguri: [70, 71, 72, 73] },
  { slug: 'unelte', ranguri: [80, 81, 82, 83] },
  { slug: 'bucatarie', ranguri: [0, 0, 0, 0, 0] },
];

function catalog(): { index: IndexCautare; coduri: Map<number, string[]>; ranguri: Map<number, number> } {
  // These five take indexes 0 to 4, so the first h item sits at index 5. The test with too few
  // ranked items relies on that offset.
  const items: ItemCautare[] = [
    { t: 'g', s: 'KV-1', n: 'Șurub', c: 'Fixare', i: '', u: 'surub' },
    { t: 'f', s: 'RG-01', n: 'Riga', c: 'Clasic', i: '', u: 'riga' },
    { t: 'd', s: 'H1', n: 'Stejar', c: 'PAL', i: '', u: '/culori-detalii/stejar' },
    { t: 'd', s: 'H2', n: 'Fag', c: 'PAL', i: '', u: '/culori-detalii/fag' },
    { t: 'b', s: '71B', n: 'Clip top', c: 'Balamale', i: '', u: '71b' },
  ];
  const coduri = new Map<number, string[]>();
  const ranguri = new Map<number, number>();
  for (const g of GRUPURI) {
    g.ranguri.forEach((r, k) => {
      // Read before the push, when the length equals the index the new item will get; both maps
      // are keyed by it.
      const idx = items.length;
      // The rank is written into the name, so a test can read the order of a band from its
      // rendered text.
      items.push({ t: 'h', s: `${g.slug}-${k}`, n: r ? `${g.slug} r${r}` : `${g.slug} x${k}`, c: 0, i: '', u: `${g.slug}-${k}` });
      coduri.set(idx, r ? ['bs:1', 'c:' + g.slug] : ['c:' + g.slug]);
      if (r) ranguri.set(idx, r);
    });
  }
  // a store item carrying the flag and a rank must never reach a Häfele band
  coduri.set(0, ['bs:1', 'c:balamale-mobilier']);
  // This ties with the first hinge item at rank 1 and comes earlier in the index, so it would lead
  // the band if bazaHafele did not select by source.
  ranguri.set(0, 1);
  return { index: { cats: ['Balamale pentru mobilier'], items }, coduri, ranguri };
}

/**
 * Built once and only read by the tests. Its items array keeps one identity, which is also the key
 * under which home caches the source counts.
 */
const CATALOG = catalog();

/** An engine over the fixture with the same contract as the real one; its load ends on demand. */
function motor(gataLaInceput = true) {
  let gata = gataLaInceput;
  // The promise executor runs synchronously, so this is assigned before motor returns; the
  // compiler cannot see that, hence the exclamation mark.
  let termina!: (ok: boolean) => void;
  const incarcare = new Promise<boolean>((r) => (termina = r));
  // Every facet must match, but one value of a facet is enough: bs 1 with c unelte needs both bs:1
  // and c:unelte among the item's codes. An empty state lets everything through.
  const trece = (idx: number, stare: StareFiltre) =>
    Object.entries(stare).every(([id, vs]) => vs.some((v) => (CATALOG.coduri.get(idx) ?? []).includes(`${id}:${v}`)));
  const kf = {
    incarca: vi.fn(() => incarcare),
    gata: () => gata,
    aplica: vi.fn((lista: IntrareRezultat[], stare: StareFiltre) => lista.filter((e) => trece(e.idx, stare))),
    // An index without an entry answers 0, which clasate treats as unranked and drops.
    rang: (idx: number) => CATALOG.ranguri.get(idx) ?? 0,
    // For one category this gives c:manere-butoni, which benzi then percent-encodes into
    // c%3Amanere-butoni for the link.
    inHash: (stare: StareFiltre) => Object.entries(stare).map(([k, v]) => `${k}:${v.join(',')}`).join(';'),
    // Updates the flag as well as the promise, because home ignores the resolved value and asks
    // gata again before filling.
    termina(ok: boolean) {
      gata = ok;
      termina(ok);
    },
  };
  // Checks the shape without widening it, so tests still reach termina and the mock functions.
  return kf satisfies FiltreHome;
}

const w = window as unknown as Record<string, unknown>;
/**
 * Looked up on each call, since the body is replaced before every test and a kept element would be
 * detached.
 */
const app = () => document.getElementById('app')!;
const texte = (sel: string, root: ParentNode = app()) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.trim());
const titluriBenzi = () => texte('[data-slot="categorii"] .home-cap h2');
/**
 * A timer callback runs after the pending promise callbacks, so home's reaction to the settled
 * load is finished by then.
 */
const asteapta = () => new Promise((r) => setTimeout(r, 0));

/**
 * The markup has to be in the page before mount, which searches it for the menu button and the two
 * slots.
 */
function deschide(): void {
  app().innerHTML = home.html(RUTA);
  home.mount?.(RUTA);
}

beforeEach(() => {
  localStorage.clear();
  // Set again for each test, so a test that swaps in a large index or null does not affect the
  // next one.
  vi.spyOn(KivoData, 'date').mockReturnValue(CATALOG.index);
  document.body.innerHTML = '<main id="app"></main>';
});

// An engine left on window would be found by the next test, and the case without an engine would
// fill its slots.
afterEach(() => {
  delete w.KivoFiltre;
  delete w.KivoDrawer;
});

describe('number forms', () => {
  // Both forms round down to a hundred first: 16050 becomes 160 hundreds, hence 16.000+ and 16k,
  // while 99 becomes 0.
  it.each([
    [16374, '16.300+', '16.3k'],
    [16050, '16.000+', '16k'],
    [99, '0+', '0k'],
    [100, '100+', '0.1k'],
    [1_234_567, '1.234.500+', '1234.5k'],
    [0, '0+', '0k'],
  ])('%i → %s and %s', (n, rotunjit, scurt) => {
    expect(totalRotunjit(n)).toBe(rotunjit);
    expect(totalScurt(n)).toBe(scurt);
  });
});

describe('interest ordering', () => {
  const L = ['a', 'b', 'c', 'd'].map((cheie) => ({ cheie }));
  it.each<[string, Record<string, unknown>, string]>([
    ['no counters keep the given order', {}, 'abcd'],
    ['highest first', { c: 3, b: 1 }, 'cbad'],
    ['equal scores keep their order and come before lower ones', { d: 2, b: 2, a: 1 }, 'bdac'],
    ['a count that is not a number counts 0', { d: '9', c: null, b: 1 }, 'bacd'],
    ['inherited names are not counters', Object.create({ d: 5 }), 'abcd'],
  ])('%s', (_, scoruri, ordine) => {
    expect(dupaInteres(L, scoruri).map((x) => x.cheie).join('')).toBe(ordine);
  });
});

describe('ranked bestsellers', () => {
  const e = (idx: number): IntrareRezultat => ({ p: CATALOG.index.items[idx], idx });

  // Index 12 has rank 0 and drops out; 11 has rank 1 and leads; 10 and 13 share rank 2 and stay as
  // listed.
  it('rank 1 first, unranked left out, equal ranks in list order', () => {
    const r = new Map([[10, 2], [11, 1], [12, 0], [13, 2]]);
    expect(clasate({ rang: (i) => r.get(i) ?? 0 }, [10, 11, 12, 13].map(e)).map((x) => x.idx)).toEqual([11, 10, 13]);
  });

  it.each([
    [3, 10, 0],
    [4, 10, 4],
    [25, 10, 10],
  ])('%i passing entries with at most %i give %i', (n, max, lungime) => {
    // The filter passes the list unchanged, so only the minimum of four and the cut at max decide
    // the length.
    const lista = Array.from({ length: n }, (_, i) => e(i));
    expect(topBest({ aplica: (l) => l }, lista, {}, max)).toHaveLength(lungime);
  });
});

describe('bands', () => {
  // Returns null when no band has the title, which keeps a missing band distinct from one without
  // cards.
  const nume = (markup: string, titlu: string) => {
    const div = document.createElement('div');
    div.innerHTML = markup;
    const banda = [...div.querySelectorAll('.home-banda')].find((b) => b.querySelector('h2')?.textContent === titlu);
    return banda ? texte('.mnume', banda) : null;
  };

  // iluminat-led is fourth in the table but has only three ranked items, so glisante-mobilier
  // takes the fourth place.
  it('a new user gets the first four categories with enough ranked items, in table order', () => {
    const { categorii } = benzi(motor(), CATALOG.index.items, {});
    const div = document.createElement('div');
    div.innerHTML = categorii;
    expect(texte('.home-cap h2', div)).toEqual(['Balamale alese des', 'Mânere în tendințe', 'Sertare și glisiere', 'Uși glisante și pliante']);
    expect([...div.querySelectorAll('.home-cap a')].map((a) => a.getAttribute('href'))).toEqual([
      '#/cauta?t=h&fl=c%3Abalamale-mobilier',
      '#/cauta?t=h&fl=c%3Amanere-butoni',
      '#/cauta?t=h&fl=c%3Asertare-glisiere',
      '#/cauta?t=h&fl=c%3Aglisante-mobilier',
    ]);
  });

  // The two highest scores belong to categories with three and zero ranked items, so both are
  // skipped. The tie at 5 falls back to table order, and categories scoring 0 fill the last two
  // places.
  it('interests move a category forward; one without enough ranked items still gives way', () => {
    const { categorii } = benzi(motor(), CATALOG.index.items, { 'c:unelte': 5, 'c:iluminat-led': 9, 'c:bucatarie': 7, 'c:incuietori-mobilier': 5 });
    const div = document.createElement('div');
    div.innerHTML = categorii;
    expect(texte('.home-cap h2', div)).toEqual(['Încuietori pentru mobilier', 'Unelte și echipamente', 'Balamale alese des', 'Mânere în tendințe']);
  });

  it('the best 12 Häfele items and a category\'s best 10, by rank, never another source', () => {
    const { best, categorii } = benzi(motor(), CATALOG.index.items, {});
    const r = (k: number) => Array.from({ length: k }, (_, i) => `balamale-mobilier r${i + 1}`);
    expect(nume(best, 'Cele mai cerute')).toEqual(r(12));
    expect(nume(categorii, 'Balamale alese des')).toEqual(r(10));
    expect(nume(categorii, 'Sertare și glisiere')).toHaveLength(4);
    // Compared as raw markup, where the ampersands of the link are escaped.
    expect(best).toContain('href="#/cauta?t=h&amp;fl=bs%3A1&amp;s=pop"');
  });

  it('too few ranked items anywhere: no markup at all', () => {
    // Ranks indexes 0 to 7, of which only 5, 6 and 7 are h items: three entries, one below the
    // minimum.
    const kf = { ...motor(), rang: (idx: number) => (idx < 8 ? 1 : 0) };
    expect(benzi(kf, CATALOG.index.items, {})).toEqual({ best: '', categorii: '' });
  });
});

describe('screen', () => {
  it('a fresh phone: rounded totals, hubs in default order, no recent row, bare shortcuts', () => {
    deschide();
    // The fixture holds 62 items, which round down to 0.
    expect(texte('.home-cauta')).toEqual([`Caută în 0+ produse...`]);
    expect(texte('.home-hub-t')).toEqual(['Feronerie', 'Decoruri PAL', 'Fronturi MDF', 'Catalog KIVO']);
    // one front and one store item take the singular in the count line only
    expect(texte('.home-hub-n')).toEqual(['57 produse', '2 decoruri', '1 model', '1 produs']);
    expect(texte('.home-hub-s')[2]).toBe('1 modele frezate');
    expect(app().querySelector('.home-recente')).toBeNull();
    expect(texte('.home-scurt .chip')).toEqual(['Formular cote', 'Favorite', 'Cererile mele', 'Contact']);
    expect(app().querySelector('.home-suna')?.getAttribute('href')).toBe('tel:' + KIVO_ENV.TEL_TIMISOARA);
    expect(app().querySelectorAll('.topbar .burger')).toHaveLength(1);
  });

  it('full catalogue totals read 16.300+ and 16.3k, counts grouped', () => {
    // A new array, so the cached counts of the fixture do not apply; 13259 h items and 3115 d
    // items make up the 16374.
    const items = Array.from({ length: 16374 }, (_, i) => ({ t: i < 13259 ? 'h' : 'd', s: '', n: '', c: 0, i: '', u: '' }) as ItemCautare);
    vi.mocked(KivoData.date).mockReturnValue({ cats: [], items });
    deschide();
    expect(texte('.home-cauta')).toEqual(['Caută în 16.300+ produse...']);
    expect(texte('.home-stat b')[1]).toBe('16.3k');
    expect(texte('.home-hero-sub')[0]).toContain(' · 16.300+ produse · ');
    expect(texte('.home-hub-n').slice(0, 2)).toEqual(['13.259 produse', '3.115 decoruri']);
  });

  it('stored favourites, requests, visits and interests', () => {
    const ref = (k: number) => ({ t: 'h', s: `s${k}`, n: `Produs ${k}`, i: '', u: `u${k}` });
    localStorage.setItem('kivo_app_favorite', JSON.stringify([ref(1), ref(2), ref(3)]));
    localStorage.setItem('kivo_oferte_trimise', JSON.stringify(Array.from({ length: 5 }, (_, k) => ({ ref: `OF-${k}`, when: k, sediu: 'arad', n: 1 }))));
    localStorage.setItem('kivo_app_recente', JSON.stringify(Array.from({ length: 13 }, (_, k) => ref(k))));
    // hub:blum matches no card and has no effect. The two hubs without a counter score 0 and
    // follow in default order.
    localStorage.setItem('kivo_interese_v1', JSON.stringify({ 'hub:kivo': 3, 'hub:decoruri': 1, 'hub:blum': 50 }));
    deschide();
    expect(texte('.home-scurt .chip').slice(1, 3)).toEqual(['Favorite · 3', 'Cererile mele · 5']);
    expect(texte('.home-recente .mnume')).toEqual(Array.from({ length: 12 }, (_, k) => `Produs ${k}`));
    expect(app().querySelector('.home-recente .home-cap a')?.getAttribute('href')).toBe('#/favorite');
    expect(texte('.home-hub-t')).toEqual(['Catalog KIVO', 'Decoruri PAL', 'Feronerie', 'Fronturi MDF']);
  });

  // Three of these parse as valid JSON of the wrong shape; the object with a length would pass for
  // a list of seven if only length were read.
  it.each([
    ['not JSON', '{oops'],
    ['text', '"abc"'],
    ['an object', '{"length": 7}'],
    ['a number', '5'],
  ])('stored values that are %s count as nothing', (_, text) => {
    for (const k of ['kivo_app_favorite', 'kivo_oferte_trimise', 'kivo_app_recente', 'kivo_interese_v1']) localStorage.setItem(k, text);
    deschide();
    expect(texte('.home-scurt .chip').slice(1, 3)).toEqual(['Favorite', 'Cererile mele']);
    expect(app().querySelector('.home-recente')).toBeNull();
    expect(texte('.home-hub-t')).toEqual(['Feronerie', 'Decoruri PAL', 'Fronturi MDF', 'Catalog KIVO']);
  });

  it('no index at all still renders', () => {
    vi.mocked(KivoData.date).mockReturnValue(null);
    deschide();
    expect(texte('.home-hub-n')).toEqual(['0 produse', '0 decoruri', '0 modele', '0 produse']);
  });

  it('its menu button opens the drawer', () => {
    const deschideMeniul = vi.fn();
    w.KivoDrawer = { deschide: deschideMeniul };
    deschide();
    (app().querySelector('.topbar .burger') as HTMLButtonElement).click();
    expect(deschideMeniul).toHaveBeenCalledOnce();
  });
});

describe('filling the bands', () => {
  // Gives one entry per slot in page order, bestsellers before categories: ascuns while hidden,
  // otherwise its number of bands.
  const sloturi = () => [...app().querySelectorAll<HTMLElement>('.home-slot')].map((s) => (s.hidden ? 'ascuns' : s.querySelectorAll('.home-banda').length));

  it('without the engine both slots stay hidden', () => {
    deschide();
    expect(sloturi()).toEqual(['ascuns', 'ascuns']);
  });

  // With gata already true, mount fills the slots synchronously, so nothing is awaited and no load
  // is started.
  it('a ready engine fills them during mount', () => {
    const kf = motor();
    w.KivoFiltre = kf;
    deschide();
    expect(sloturi()).toEqual([1, 4]);
    expect(kf.incarca).not.toHaveBeenCalled();
  });

  it('a loading engine fills them once it is ready', async () => {
    const kf = motor(false);
    w.KivoFiltre = kf;
    deschide();
    expect(sloturi()).toEqual(['ascuns', 'ascuns']);
    kf.termina(true);
    await asteapta();
    expect(sloturi()).toEqual([1, 4]);
    expect(titluriBenzi()[0]).toBe('Balamale alese des');
  });

  // The promise resolves with false instead of rejecting, so umple does run and stops at its gata
  // check.
  it('a failed load leaves them hidden', async () => {
    const kf = motor(false);
    w.KivoFiltre = kf;
    deschide();
    kf.termina(false);
    await asteapta();
    expect(sloturi()).toEqual(['ascuns', 'ascuns']);
  });

  it('an engine that throws leaves them hidden and the screen bound', () => {
    w.KivoFiltre = { ...motor(), aplica: () => { throw new Error('stricat'); } };
    expect(() => deschide()).not.toThrow();
    expect(sloturi()).toEqual(['ascuns', 'ascuns']);
  });

  // The slots found at mount are detached by then, and umple stops on that. The new page has a
  // slot of the same name, which would be filled if slots were looked up again after the load.
  it('a load that ends after the user left writes nothing, not even into another home', async () => {
    const kf = motor(false);
    w.KivoFiltre = kf;
    deschide();
    const vechi = [...app().querySelectorAll<HTMLElement>('.home-slot')];
    app().innerHTML = '<header class="topbar">Catalog</header><div class="home-slot" data-slot="best" hidden></div>';
    const strain = app().innerHTML;
    kf.termina(true);
    await asteapta();
    expect(app().innerHTML).toBe(strain);
    expect(vechi.map((s) => s.innerHTML)).toEqual(['', '']);
  });

  // Both mounts wait on the same promise. The first one's slots were replaced by the second
  // render, so the total stays at five bands, one plus four.
  it('home opened twice during the load: only the one shown is filled, once', async () => {
    const kf = motor(false);
    w.KivoFiltre = kf;
    deschide();
    deschide();
    kf.termina(true);
    await asteapta();
    expect(sloturi()).toEqual([1, 4]);
    expect(app().querySelectorAll('.home-banda')).toHaveLength(5);
  });
});
