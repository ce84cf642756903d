/*
 * Opens the product page the way a router would, by parsing a hash, putting the page's html into
 * the app element and then mounting it, and reads the result from the DOM. The index and the
 * detail layer are replaced by spies before each test, so a test decides which record arrives and
 * when. Checks made right after opening see what the index alone gives; those made after a turn of
 * the event loop see the detail record. One group runs the real detail layer over a stubbed fetch
 * to count requests. Route parsing, lookup by key, similar products and picture upgrades are also
 * called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHEIE_RECENTE } from '../core/cart';
import { KivoData } from '../core/data';
import { KIVO_ENV, SETARI } from '../core/env';
import { parseHash } from '../core/router';
import type { IndexCautare, ItemCautare } from '../core/types';
import { KivoDetalii, _reseteaza, type DetaliuProdus } from './details';
import { gasesteDupaCheie, parseRuta, produs, similare } from './product';
import { upgradeazaHD, urlHD } from './product-gallery';

const BASE = KIVO_ENV.BASE;
/**
 * The slash in the code forces an encoded route key, and the angle brackets in the name show
 * whether data gets parsed as markup.
 */
const G: ItemCautare = { t: 'g', s: 'A/B 1', n: 'Mâner <inox>', b: 'KIVO', c: 'Mânere', i: 'https://cdn.magazin.ro/maner.jpg', u: 'produse/maner' };
/**
 * The empty brand makes the brand line fall back to the source's name. Category 0 is a position in
 * `cats`, so the code line must read "Balamale pentru mobilier".
 */
const H: ItemCautare = { t: 'h', s: '90857433', n: 'Balama 110°', b: '', c: 0, i: 'h-90857433.webp', u: 'balama-90857433' };
/**
 * `hafele(1)` has the code 10000001 and shares category 0 with H unless another category is
 * passed.
 */
const hafele = (k: number, c = 0): ItemCautare => ({ t: 'h', s: String(10000000 + k), n: 'Balama ' + k, c, i: '', u: 'b-' + k });
/**
 * Order matters, because tests address items by position. H has eight neighbours of its source and
 * category, the seven generated ones and "Înlocuitor", so the limit of six really cuts something
 * off.
 */
const INDEX: IndexCautare = {
  cats: ['Balamale pentru mobilier', 'Glisiere'],
  items: [
    G,
    { t: 'g', s: 'G-2', n: 'Mâner 2', c: 'Mânere', i: '', u: 'produse/m2' },
    H,
    ...[1, 2, 3, 4, 5, 6, 7].map((k) => hafele(k)),
    hafele(8, 1),
    { t: 'h', s: '31104205', n: 'Înlocuitor', c: 0, i: '', u: 'inlocuitor' },
    { t: 'b', s: '71B3550', n: 'Clip top', c: 'Balamale', i: 'clip.webp', u: 'clip-top-71b3550' },
    { t: 'f', s: 'RG/01', n: 'Riga', c: 'Clasic', i: '17', u: 'riga' },
    { t: 'd', s: 'H1384 ST40', n: 'Stejar', b: 'Egger', c: 'PAL', i: 'images/stejar.webp', u: '/culori-detalii/stejar' },
    { t: 'd', s: 'H2', n: 'Fag', b: 'Egger', c: 'PAL', i: '', u: '/culori-detalii/fag' },
  ],
};
/**
 * Positions in `INDEX.items`, to be kept in step with it: G, G-2 and H take 0 to 2 and the seven
 * generated items 3 to 9, which puts `hafele(8, 1)` at 10.
 */
const IDX = { G: 0, H: 2, H8: 10, B: 12, F: 13, D: 14 };

/**
 * Assigned anew before each test, because the body is rebuilt; the helpers below read it at call
 * time.
 */
let app: HTMLElement;
/**
 * The markup must be in the document before `mount` runs, and both get the same parsed route.
 * Nothing is awaited, so the caller sees the page before any promised record is handled.
 * `location.hash` is not changed here.
 */
function deschide(hash: string): HTMLElement {
  const ruta = parseHash(hash);
  app.innerHTML = produs.html(ruta);
  produs.mount?.(ruta);
  return app;
}
const $ = (sel: string) => app.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...app.querySelectorAll<HTMLElement>(sel)];
/**
 * Gives null for an absent element and '' for an empty one, so the two can't be confused in an
 * assertion.
 */
const textDe = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
/**
 * A timer callback runs after the promise callbacks already queued, so a record from a resolved
 * `ia` has been drawn by then.
 */
const asteapta = () => new Promise((r) => setTimeout(r, 0));

/** ia answers as the test says, when the test says. */
function detalii(rec: DetaliuProdus | null) {
  // The spy is returned so that a test can change the answer later or check that `ia` was not
  // called.
  return vi.spyOn(KivoDetalii, 'ia').mockResolvedValue(rec);
}

// `dinCache` answers null so that pages take the asynchronous path through `ia` by default.
// Storage is cleared because several tests read the list of recent visits.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<main id="app" tabindex="-1"></main><div id="toast" hidden></div>';
  app = document.getElementById('app')!;
  vi.spyOn(KivoData, 'date').mockReturnValue(INDEX);
  vi.spyOn(KivoDetalii, 'dinCache').mockReturnValue(null);
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
  location.hash = '#/cauta';
});
// Removes the `fetch` and `Image` stubs that some groups set, so they don't reach the next test.
afterEach(() => vi.unstubAllGlobals());

// A single numeric segment is an index position; otherwise the first segment is the source and the
// second its key, and further segments are ignored. The key is percent-decoded, and one with a
// broken escape is kept as it came instead of throwing.
describe('route', () => {
  it.each<[string[], object]>([
    [['12'], { idx: 12 }],
    [['g', 'A%2FB%201'], { t: 'g', key: 'A/B 1' }],
    [['h'], { t: 'h', key: '' }],
    [['h', '%E0%A4%A'], { t: 'h', key: '%E0%A4%A' }],
    [['h', '90857433', 'mai-mult'], { t: 'h', key: '90857433' }],
    [[], { t: '', key: '' }],
  ])('parseRuta(%j)', (segmente, r) => expect(parseRuta(segmente)).toEqual(r));

  // Covers a position past the end, an unknown source, an absent key and an unknown key.
  // `constructor` must not match a member inherited from Object. The last hash uses a `b` item's
  // code, but those items are found by `u`, here `clip-top-71b3550`.
  it.each(['#/produs/99999', '#/produs/x/abc', '#/produs/h', '#/produs/h/00000000', '#/produs/constructor/x', '#/produs/b/71B3550'])(
    '%s shows the not-found page and notes nothing',
    (hash) => {
      deschide(hash);
      expect($$('.pg-negasit p, .pg-negasit a').map((e) => e.textContent)).toEqual(['Produsul nu a fost găsit.', 'Datele s-au actualizat între timp — caută-l după nume sau cod.', 'Mergi la căutare']);
      expect($('.pg-negasit b')?.textContent).toBe('Produsul nu a fost găsit.');
      expect($('.pg-negasit a')?.getAttribute('href')).toBe('#/cauta');
      expect($('.topbar')).toBeNull();
      expect(localStorage.getItem(CHEIE_RECENTE)).toBeNull();
    },
  );

  // Positions shift when the index changes, so the numeric form is swapped for the route by source
  // and key. `replace` leaves no history entry for it, and the visit isn't recorded at this step.
  it('the index form hints, then replaces itself by the stable route without noting', () => {
    const replace = vi.spyOn(location, 'replace');
    deschide('#/produs/0');
    expect(app.textContent).toBe('Se deschide produsul…');
    expect(replace).toHaveBeenCalledWith('#/produs/g/A%2FB%201');
    expect(localStorage.getItem(CHEIE_RECENTE)).toBeNull();
  });

  // The segment reaches the page still encoded: a plain "/" in the key would split it into two
  // segments, and decoding gives back "A/B 1".
  it('a key holding "/" is found after decoding, and the visit is noted', () => {
    detalii(null);
    deschide('#/produs/g/A%2FB%201');
    expect(textDe('.pg-titlu')).toBe('Mâner <inox>');
    expect(JSON.parse(localStorage.getItem(CHEIE_RECENTE)!)[0]).toMatchObject({ t: 'g', s: 'A/B 1' });
  });
});

// These checks run without waiting for `ia`, so everything they see comes from the index item.
describe('instant page', () => {
  it.each([
    ['Häfele without brand', '#/produs/h/90857433', 'Häfele', 'Häfele', '90857433 · Balamale pentru mobilier', true],
    ['store with brand', '#/produs/g/A%2FB%201', 'Catalog', 'KIVO', 'A/B 1 · Mânere', true],
    ['front', '#/produs/f/riga', 'Front', 'Front', 'RG/01 · Clasic', false],
  ])('%s: source chip, brand line, code line, actions', (_n, hash, chip, brand, cod, actiuni) => {
    detalii(null);
    deschide(hash);
    expect(textDe('.topbar .pg-sursa')).toBe(chip);
    expect($('.topbar [aria-label="Înapoi"]')).not.toBeNull();
    expect($('.topbar .burger')).toBeNull();
    expect(textDe('.pbrand')).toBe(brand);
    expect(textDe('.pcod')).toBe(cod);
    expect($('[data-actiuni]') !== null).toBe(actiuni);
    expect($$('.pg-chips .chip').map((c) => c.textContent)).toEqual(['Salvează', 'Trimite']);
  });

  // A decor has no detail record to wait for, so a skeleton there would never be replaced.
  it('skeleton only for sources with details', () => {
    detalii(null);
    deschide('#/produs/h/90857433');
    expect($$('.pg-schelet .sk')).toHaveLength(3);
    deschide('#/produs/d/%2Fculori-detalii%2Fstejar');
    expect($('.pg-schelet')).toBeNull();
    expect(textDe('.pbrand')).toBe('Egger');
  });

  // For H the first six of its eight neighbours are returned, which leaves out 10000007 and
  // 31104205. The item at H8 is the sole `h` item in category 1, so its list is empty.
  it.each([
    ['six of the same source and category, never itself', IDX.H, ['10000001', '10000002', '10000003', '10000004', '10000005', '10000006']],
    ['category compared as text', IDX.G, ['G-2']],
    ['alone in its category', IDX.H8, []],
  ])('same category: %s', (_n, idx, coduri) => {
    expect(similare(INDEX.items[idx], idx).map((p) => p.s)).toEqual(coduri);
  });

  // The rule as written: a walk over the whole index. The page's maps must give the same six.
  function scan(l: readonly ItemCautare[], item: ItemCautare, idx: number): ItemCautare[] {
    // Makes 0 and "0" equal, and turns undefined and null into '', so that items without a
    // category form one group per source.
    const text = (c: unknown) => (c === undefined || c === null ? '' : String(c));
    const out: ItemCautare[] = [];
    // The item is excluded by position, not by code, so another entry with the same code still
    // counts as a neighbour. The walk stops once six are found.
    for (let i = 0; i < l.length && out.length < 6; i++) if (i !== idx && l[i].t === item.t && text(l[i].c) === text(item.c)) out.push(l[i]);
    return out;
  }
  // `u` differs from `s` on purpose, so a lookup that reads the wrong field finds nothing. The
  // cast lets through categories that the type doesn't allow.
  const cu = (t: ItemCautare['t'], s: string, c: unknown): ItemCautare => ({ t, s, n: s, c: c as string, i: '', u: 'u-' + s });
  // The tables use these positions: 0 and 1 hold category 0 as a number and as text, 3 to 5 the
  // three kinds of no category, and 6 to 15 are z0 to z9, alternating between categories 0 and 1.
  // The last entry repeats the code at 0 to exercise duplicates.
  const AMESTEC: ItemCautare[] = [
    cu('h', 'h0', 0), cu('h', 'h0s', '0'), cu('b', 'b0', 0), cu('h', 'fara', undefined), cu('h', 'nul', null), cu('h', 'gol', ''),
    ...Array.from({ length: 10 }, (_, k) => cu('h', 'z' + k, k % 2 === 0 ? 0 : 1)), cu('g', 'g-fara', undefined), cu('g', 'g-gol', ''),
    cu('d', 'd1', 'PAL'), cu('h', 'h0', 0),
  ];

  it.each([
    ['a number and its text are one category; six at most, in index order', 0, ['h0s', 'z0', 'z2', 'z4', 'z6', 'z8']],
    ['never the item itself', 6, ['h0', 'h0s', 'z2', 'z4', 'z6', 'z8']],
    ['the same category under another source is not similar', 2, []],
    ['absent, null and empty categories match each other', 3, ['nul', 'gol']],
    ['a store item without category', 16, ['g-gol']],
    ['another category', 7, ['z3', 'z5', 'z7', 'z9']],
  ])('same category over mixed data: %s', (_n, idx, coduri) => {
    vi.spyOn(KivoData, 'date').mockReturnValue({ cats: [], items: AMESTEC });
    expect(similare(AMESTEC[idx], idx).map((p) => p.s)).toEqual(coduri);
  });

  // Compares the page's answer with the plain walk for each position in both lists, including the
  // repeated code and the items without a category.
  it('the same-category map gives what a walk over the index gives, for every item', () => {
    for (const l of [INDEX.items, AMESTEC]) {
      vi.spyOn(KivoData, 'date').mockReturnValue({ cats: [], items: l });
      l.forEach((item, idx) => expect(similare(item, idx)).toEqual(scan(l, item, idx)));
    }
  });

  // In the second list "b" moves from position 1 to 2 and from category 3 to 4. Maps kept from the
  // first list would still offer "b" as a neighbour and find it at 1.
  it('a new index is mapped anew', () => {
    const l = [cu('h', 'a', 3), cu('h', 'b', 3)];
    vi.spyOn(KivoData, 'date').mockReturnValue({ cats: [], items: l });
    expect(similare(l[0], 0).map((p) => p.s)).toEqual(['b']);
    const nou = [cu('h', 'a', 3), cu('h', 'c', 3), cu('h', 'b', 4)];
    vi.spyOn(KivoData, 'date').mockReturnValue({ cats: [], items: nou });
    expect(similare(nou[0], 0).map((p) => p.s)).toEqual(['c']);
    expect(gasesteDupaCheie('h', 'b')?.idx).toBe(2);
  });

  // Sources `h` and `g` are looked up by `s` and `b` by `u`, so "dublu" gives 0 for `h` and 3 for
  // `b`. Keys are separate per source, hence null for `g`. The last two keys are names that a
  // plain object inherits and must not be found.
  it('an item is found by its key alike before and after the maps are made; the first one wins', () => {
    const l = [cu('h', 'dublu', 1), cu('h', 'dublu', 2), cu('b', 'x', 1), { ...cu('b', 'y', 1), u: 'dublu' }];
    vi.spyOn(KivoData, 'date').mockReturnValue({ cats: [], items: l });
    const cauta = () => [['h', 'dublu'], ['b', 'dublu'], ['b', 'u-x'], ['g', 'dublu'], ['h', 'constructor'], ['h', '__proto__']].map(([t, k]) => gasesteDupaCheie(t, k)?.idx ?? null);
    const inainte = cauta();
    // Called for its side effect of making the maps; the lookups are then repeated and must agree
    // with those made before.
    similare(l[0], 0);
    expect(cauta()).toEqual(inainte);
    expect(inainte).toEqual([0, 3, 2, null, null, null]);
  });

  // The index holds two decors of the same category, so the missing band comes from the source,
  // not from a lack of neighbours.
  it('the band shows for a product with neighbours, never for a decor', () => {
    detalii(null);
    deschide('#/produs/h/90857433');
    expect(textDe('.pg-sectiune .et')).toBe('DIN ACEEAȘI CATEGORIE');
    expect($$('.pg-banda .mcard')).toHaveLength(6);
    deschide('#/produs/d/%2Fculori-detalii%2Fstejar');
    expect($('.pg-banda')).toBeNull();
  });

  // Zero child elements shows that `<inox>` was escaped and not parsed as a tag; the attribute
  // must also read back unchanged.
  it('data texts stay text', () => {
    detalii(null);
    deschide('#/produs/g/A%2FB%201');
    expect($('.pg-titlu')?.children).toHaveLength(0);
    expect($('.pg-slide img')?.getAttribute('alt')).toBe('Mâner <inox>');
  });
});

/**
 * Each member feeds one part of the page. Nine spec rows are one more than is shown at first, the
 * second video has no poster, and the `javascript:` entries must not become picture addresses.
 */
const REC: DetaliuProdus = {
  galerie: ['/catalog/img-blum/a.webp', 'https://cdn.blum.com/b.webp', 'javascript:alert(1)'],
  spec: Array.from({ length: 9 }, (_, i) => [`Eticheta ${i + 1}`, `<i>v${i + 1}</i>`] as [string, string]),
  desc: 'Prima linie <b>tare</b> & gata\nA doua linie',
  video: [
    { src: '/catalog/blum-video/v1.mp4', poster: '/catalog/blum-video/v1.webp', w: 1280, h: 720 },
    { src: '/catalog/blum-video/v2.mp4', poster: '', w: 1280, h: 720 },
  ],
  corelate: [
    { t: 'b', s: 'alt/produs', n: 'Alt <produs>', i: '/catalog/img-blum/c.webp' },
    { t: 'b', s: 'fara-poza', n: 'Fără poză', i: '' },
    { t: 'b', s: 'rau', n: 'Rău', i: 'javascript:alert(1)' },
  ],
};

describe('detail record', () => {
  // The spy must be in place before the page opens, because mounting asks for the record; the wait
  // then lets it be drawn.
  async function deschideCu(rec: DetaliuProdus, hash = '#/produs/b/clip-top-71b3550') {
    detalii(rec);
    deschide(hash);
    await asteapta();
  }

  // The second record has an empty spec list and nothing else, so the zone must hold no heading at
  // all.
  it('draws its sections in order, each only with its data', async () => {
    await deschideCu(REC);
    expect($$('[data-zona] .et').map((e) => e.textContent)).toEqual(['SPECIFICAȚII', 'DESCRIERE', 'VIDEO · 2', 'DIN ACEEAȘI LINIE']);
    await deschideCu({ spec: [] });
    expect($('[data-zona]')?.textContent).toBe('');
  });

  // Eight rows are the limit without a button. With nine, eight show and the label gives the
  // total, 9, not the one row held back. A tap shows the rest and removes the button.
  it.each([
    [8, 8, null],
    [9, 8, 'Vezi toate specificațiile (9)'],
    [28, 8, 'Vezi toate specificațiile (28)'],
  ])('%d spec rows: %d shown, button %j', async (n, vizibile, buton) => {
    await deschideCu({ spec: Array.from({ length: n }, (_, i) => ['E' + i, 'V' + i] as [string, string]) });
    expect($$('.pg-spec tr').filter((tr) => !tr.hidden)).toHaveLength(vizibile);
    expect(textDe('[data-spec-toate]')).toBe(buton);
    if (!buton) return;
    $('[data-spec-toate]')!.click();
    expect($$('.pg-spec tr').filter((tr) => !tr.hidden)).toHaveLength(n);
    expect($('[data-spec-toate]')).toBeNull();
  });

  it('description and spec rows show their text as text, line breaks kept', async () => {
    await deschideCu(REC);
    expect($('.pg-desc')?.textContent).toBe(REC.desc);
    expect($('.pg-desc')?.children).toHaveLength(0);
    expect($('.pg-spec td')?.textContent).toBe('<i>v1</i>');
  });

  // A rejected address still takes up a slide, so slides, dots and numbering stay in step with the
  // record's list. The first picture has no `loading` attribute because it is visible at once; the
  // later one loads lazily. Site paths get the base address in front, while full addresses stay as
  // they are.
  it('gallery: one slide per path, alternative texts numbered, dots, unsafe addresses as placeholders', async () => {
    await deschideCu(REC);
    const slides = $$('.pg-slide');
    expect(slides).toHaveLength(3);
    expect(slides.map((s) => s.querySelector('img')?.getAttribute('src') ?? null)).toEqual([BASE + '/catalog/img-blum/a.webp', 'https://cdn.blum.com/b.webp', null]);
    expect(slides[2].classList.contains('gol')).toBe(true);
    expect(slides[0].querySelector('img')?.getAttribute('alt')).toBe('Clip top — imaginea 1');
    expect(slides[0].querySelector('img')?.hasAttribute('loading')).toBe(false);
    expect(slides[1].querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect($$('.pg-dot').map((d) => d.classList.contains('activ'))).toEqual([true, false, false]);
  });

  // With a single slide the alternative text is the bare name, without a number, and there are no
  // dots.
  it.each([
    ['an empty gallery keeps the index picture', [], 1, 'https://www.kivo.ro/catalog/img-blum/clip.webp', 0],
    ['one picture: no dots', ['/catalog/img-blum/unu.webp'], 1, 'https://www.kivo.ro/catalog/img-blum/unu.webp', 0],
  ])('%s', async (_n, galerie, slides, src, dots) => {
    await deschideCu({ galerie });
    expect($$('.pg-slide')).toHaveLength(slides);
    expect($('.pg-slide img')?.getAttribute('src')).toBe(src);
    expect($('.pg-slide img')?.getAttribute('alt')).toBe('Clip top');
    expect($$('.pg-dot')).toHaveLength(dots);
  });

  // The click lands on the frame itself, not on its button, and uses the second video to show that
  // a missing poster doesn't matter. Losing `data-video` marks the frame as started, and the other
  // frame stays without a player.
  it('no video loads before a tap; a tap anywhere on the frame starts its player', async () => {
    await deschideCu(REC);
    expect(app.querySelector('video')).toBeNull();
    const cadre = $$('.pg-video');
    expect(cadre[0].querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect(cadre[1].querySelector('img')).toBeNull();
    expect(cadre[0].querySelector('button')?.getAttribute('aria-label')).toBe('Pornește videoclipul');
    cadre[1].click();
    const v = cadre[1].querySelector('video')!;
    expect(v.getAttribute('src')).toBe(BASE + '/catalog/blum-video/v2.mp4');
    expect([v.controls, v.preload, v.hasAttribute('playsinline')]).toEqual([true, 'metadata', true]);
    expect(cadre[1].hasAttribute('data-video')).toBe(false);
    expect(cadre[0].querySelector('video')).toBeNull();
  });

  // The key "alt/produs" must be encoded, or its slash would split the route. A product whose
  // picture address is refused keeps its card and link and loses just the picture.
  it('related products link by their encoded key; pictures only from allowed addresses', async () => {
    await deschideCu(REC);
    const carduri = $$('.pg-sectiune:last-child .mcard');
    expect(carduri.map((a) => a.getAttribute('href'))).toEqual(['#/produs/b/alt%2Fprodus', '#/produs/b/fara-poza', '#/produs/b/rau']);
    expect(carduri.map((a) => a.querySelector('img')?.getAttribute('src') ?? null)).toEqual([BASE + '/catalog/img-blum/c.webp', null, null]);
    expect(carduri[0].querySelector('.mnume')?.textContent).toBe('Alt <produs>');
  });

  // 31104205 is in the index, so the link opens that product; other codes lead to a search with
  // the code encoded in the query. The actions row is hidden by `actualizeazaAdd`, which tests for
  // `sis === 'all'`.
  it.each([
    ['a replacement in the index', '31104205', '#/produs/h/31104205'],
    ['a replacement not in the index', '999 / 12', '#/cauta?q=999%20%2F%2012'],
  ])('discontinued product with %s: banner, link, no actions', async (_n, rep, href) => {
    await deschideCu({ sis: 'all', rep }, '#/produs/h/90857433');
    expect(textDe('.pg-sistat')).toBe(`Acest produs a fost sistat de producător — recomandăm înlocuitorul ${rep}.`);
    expect($('.pg-sistat a')?.getAttribute('href')).toBe(href);
    expect($('[data-actiuni]')?.hidden).toBe(true);
  });

  it('a discontinued product without replacement has a plain banner', async () => {
    await deschideCu({ sis: 'all' }, '#/produs/h/90857433');
    expect(textDe('.pg-sistat')).toBe('Acest produs a fost sistat de producător.');
  });

  // Shard data is not checked by the type system, hence the cast. `varianteDin` turns a `variante`
  // of 7 into empty lists, so `reguliVariante` settles on no variant and leaves the actions row
  // visible.
  it.each<[string, unknown]>([
    ['members of the wrong type', { galerie: 'x', spec: 'y', desc: 5, video: {}, corelate: 'z', variante: 7 }],
    ['lists of odd entries', { galerie: [null, 3], spec: [null, ['doar eticheta'], 'x'], video: [null, { poster: '/p.webp' }], corelate: [null, 4, {}] }],
  ])('a record with %s renders without error', async (_n, rec) => {
    await deschideCu(rec as DetaliuProdus);
    expect($('[data-zona] .pg-stare')).toBeNull();
    expect($('[data-actiuni]')?.hidden).toBe(false);
  });
});

describe('detail zone states', () => {
  // Retry is offered just when online. Adding works without a record, because the cart line is
  // built from the index item and `varianta()` is then null, which leaves the line's code as it
  // was.
  it.each([
    [false, 'Detaliile nu sunt salvate încă', false],
    [true, 'Nu am putut încărca detaliile', true],
  ])('no record, online %s: %s', async (online, titlu, buton) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    detalii(null);
    deschide('#/produs/h/90857433');
    await asteapta();
    expect($('.pg-stare b')?.textContent).toBe(titlu);
    expect($('[data-reincearca]') !== null).toBe(buton);
    expect($('[data-actiune="adauga"]')?.hasAttribute('disabled')).toBe(false);
  });

  // The skeleton has to be checked right after the click, before the wait lets the new answer
  // replace it.
  it('the retry goes through the skeleton to the record', async () => {
    const ia = detalii(null);
    deschide('#/produs/h/90857433');
    await asteapta();
    ia.mockResolvedValue({ desc: 'Acum da' });
    $('[data-reincearca]')!.click();
    expect($('.pg-schelet')).not.toBeNull();
    await asteapta();
    expect(textDe('.pg-desc')).toBe('Acum da');
  });

  // `ia` would answer null here, so the drawn text can only come from `dinCache`, and it is there
  // without any wait.
  it('a revisit of a loaded shard draws at once, without skeleton or request', () => {
    vi.spyOn(KivoDetalii, 'dinCache').mockReturnValue({ desc: 'Din memorie' });
    const ia = detalii(null);
    deschide('#/produs/h/90857433');
    expect(textDe('.pg-desc')).toBe('Din memorie');
    expect(ia).not.toHaveBeenCalled();
  });

  // The second page is answered first, then the abandoned one. Its record says `sis: 'all'`, so if
  // it were drawn, the open page would get a false banner and lose its actions.
  it('a late answer is dropped when its page is gone, even for another product page', async () => {
    const raspunsuri: Array<(r: DetaliuProdus | null) => void> = [];
    vi.spyOn(KivoDetalii, 'ia').mockImplementation(() => new Promise((ok) => raspunsuri.push(ok)));
    deschide('#/produs/h/90857433');
    deschide('#/produs/b/clip-top-71b3550');
    raspunsuri[1]({ desc: 'Clip top' });
    await asteapta();
    raspunsuri[0]({ desc: 'Balama', sis: 'all' });
    await asteapta();
    expect(textDe('.pg-titlu')).toBe('Clip top');
    expect(textDe('.pg-desc')).toBe('Clip top');
    expect($('.pg-sistat')).toBeNull();
    expect($('[data-actiuni]')?.hidden).toBe(false);
  });
});

describe('first open of a shard, through the detail layer', () => {
  const MANIFEST_URL = BASE + '/app-data/detalii/manifest.json';
  // 90857433 lies in Häfele shard 046 under the default count
  const SHARD_URL = BASE + '/app-data/detalii/h/046.json?h=x';
  let cereri: string[];

  // This runs after the file's own setup, so `dinCache` still answers null, while `ia` is the real
  // one. The reset comes first so that no manifest or shard loaded earlier hides a request.
  beforeEach(() => {
    _reseteaza();
    cereri = [];
    // Logs each address in order. The manifest's hash "x" for shard 046 becomes `?h=x` in the
    // shard's address. Each call builds a new Response, since a body can be read once.
    vi.stubGlobal('fetch', vi.fn((url: string) => {
      cereri.push(url);
      const corp = url === MANIFEST_URL ? { tipuri: { h: { n: 112, hash: { '046': 'x' } } } } : { v: 1, t: 'h', p: { '90857433': { desc: 'De pe site' } } };
      return Promise.resolve(new Response(JSON.stringify(corp)));
    }));
  });
  afterEach(() => _reseteaza());

  it.each([
    ['with the manifest in memory, the shard GET leaves before the markup goes in', true, [SHARD_URL]],
    ['as the first request of the run, the manifest GET leaves before the markup goes in', false, [MANIFEST_URL]],
  ])('%s; html and mount share one GET, also over a render in place', async (_n, manifestGata, dinHtml) => {
    if (manifestGata) {
      // Loading an article from another shard puts the manifest in memory; clearing the log
      // afterwards leaves just the requests made by the page.
      await KivoDetalii.ia('h', '10000001');
      cereri = [];
    }
    const ruta = parseHash('#/produs/h/90857433');
    const markup = produs.html(ruta);
    // Checked before the markup is inserted, which proves that `html` itself starts the request
    // and doesn't leave it to `mount`.
    expect(cereri).toEqual(dinHtml);
    app.innerHTML = markup;
    produs.mount?.(ruta);
    // the router renders again in place while the shard is still on its way
    app.innerHTML = produs.html(ruta);
    produs.mount?.(ruta);
    // The real path chains several fetches and body reads, so the test polls for the text and
    // doesn't count on a single turn.
    await vi.waitFor(() => expect(textDe('.pg-desc')).toBe('De pe site'));
    expect(cereri.filter((u) => u === SHARD_URL)).toHaveLength(1);
    expect(cereri.filter((u) => u === MANIFEST_URL)).toHaveLength(manifestGata ? 0 : 1);
  });

  it('a page that is not a detail source, or not found, asks for nothing', () => {
    for (const hash of ['#/produs/f/riga', '#/produs/d/%2Fculori-detalii%2Fstejar', '#/produs/h/00000000', '#/produs/2']) deschide(hash);
    expect(cereri).toEqual([]);
  });
});

// `%20` and `%25` become a space and "%", and that "%" is not decoded again. A store item has a
// larger picture for its first slide alone, and just when the index holds a full address.
describe('larger pictures', () => {
  const G_HTTP = { t: 'g' as const, i: 'https://cdn.magazin.ro/mare.jpg' };
  it.each<[string, unknown, number, { t: ItemCautare['t']; i: string }, string]>([
    ['empty path', '', 0, { t: 'h', i: 'x' }, ''],
    ['Häfele site path, .webp to .jpg, decoded once', '/catalog/img-hafele/Balama%20110%25.WEBP', 1, { t: 'h', i: '' }, SETARI.HAFELE_HUGE + 'Balama 110%.jpg'],
    ['Häfele path with a bad escape', '/catalog/img-hafele/a%E0.webp', 0, { t: 'h', i: '' }, SETARI.HAFELE_HUGE + 'a%E0.jpg'],
    ['supplier default folder', 'https://img.hafele.com/pim/images/default/x/a.jpg', 2, { t: 'h', i: '' }, 'https://img.hafele.com/pim/images/huge/x/a.jpg'],
    ['store first slide takes the index picture', '/catalog/mic.jpg', 0, G_HTTP, G_HTTP.i],
    ['store later slide has none', '/catalog/mic.jpg', 1, G_HTTP, ''],
    ['store index picture that is a site path', '/catalog/mic.jpg', 0, { t: 'g', i: '/catalog/x.jpg' }, ''],
    ['Blum picture', '/catalog/img-blum/a.webp', 0, { t: 'b', i: '' }, ''],
  ])('urlHD: %s', (_n, cale, poz, item, hd) => {
    expect(urlHD(cale, poz, item)).toBe(hd);
  });

  // Never finishes loading by itself: setting `src` records the instance, and the test calls
  // `gata` when it wants the load to complete. The width is static because the instances are
  // created inside `upgradeazaHD`, out of the test's reach.
  class ImagineFalsa {
    static latime = 0;
    static incarcate: ImagineFalsa[] = [];
    decoding = '';
    naturalWidth = 0;
    onload: (() => void) | null = null;
    set src(_v: string) {
      ImagineFalsa.incarcate.push(this);
    }
    gata() {
      this.naturalWidth = ImagineFalsa.latime;
      this.onload?.();
    }
  }

  function img(latime: number): HTMLImageElement {
    const el = document.createElement('img');
    el.setAttribute('src', BASE + '/catalog/img-hafele/a.webp');
    // An own property hides the element's read-only getter, giving the shown picture a chosen
    // width without loading anything.
    Object.defineProperty(el, 'naturalWidth', { value: latime });
    app.append(el);
    return el;
  }

  beforeEach(() => {
    ImagineFalsa.incarcate = [];
    vi.stubGlobal('Image', ImagineFalsa);
  });

  // The swap needs a strictly wider picture: 800 over 400 passes, 400 over 400 doesn't. In the
  // last case 800 beats 0, so just the slide's removal can keep the old address.
  it.each([
    ['wider and still shown: swapped', 800, 400, true, true],
    ['not wider: kept', 400, 400, true, false],
    ['the slide left the page: kept', 800, 0, false, false],
  ])('%s', (_n, mare, mic, conectat, schimbat) => {
    ImagineFalsa.latime = mare;
    const el = img(mic);
    upgradeazaHD(el, '/catalog/img-hafele/a.webp', 0, { t: 'h', i: '' });
    // Removed after the load has started but before it completes, as when the visitor leaves the
    // page meanwhile.
    if (!conectat) el.remove();
    ImagineFalsa.incarcate[0].gata();
    expect(el.getAttribute('src') === SETARI.HAFELE_HUGE + 'a.jpg').toBe(schimbat);
  });

  // With a shown width of 0 any picture would count as wider, so it is the matching address that
  // stops the load.
  it('nothing is loaded for a picture already showing its larger address', () => {
    const el = img(0);
    el.setAttribute('src', SETARI.HAFELE_HUGE + 'a.jpg');
    upgradeazaHD(el, '/catalog/img-hafele/a.webp', 0, { t: 'h', i: '' });
    expect(ImagineFalsa.incarcate).toHaveLength(0);
  });

  // There is no wait before the check, so the one load comes from the index picture and not from a
  // detail record.
  it('a Häfele page starts upgrading its first slide before any detail arrives', () => {
    detalii(null);
    deschide('#/produs/h/90857433');
    expect(ImagineFalsa.incarcate).toHaveLength(1);
  });
});
