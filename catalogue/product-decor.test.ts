/*
 * Checks the choice of similar decors and the supplier label as plain functions, then the decor
 * page through the DOM. A page test stubs the colour data, opens the page by a parsed route and
 * lets pending promises run before it reads the result. The page first draws from the search index
 * item, then fills its `data-zona` area from the record with the same page path. The tests cover a
 * missing record, missing fields, a failed load and answers that arrive after the page was left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CHEIE_COS } from '../core/cart';
import { KivoData } from '../core/data';
import { KIVO_ENV } from '../core/env';
import { parseHash } from '../core/router';
import type { ItemCautare } from '../core/types';
import { KivoDetalii } from './details';
import { produs } from './product';
import { eticheta, similareDecor, type Decor } from './product-decor';

const BASE = KIVO_ENV.BASE;
/**
 * The key `k` ends the page path and also forms the name, code and picture, so a result can be
 * told by its key alone; `extra` is spread last and can override any of them.
 */
const d = (s: string, cat: string, k: string, extra: Partial<Decor> = {}): Decor => ({ s, n: 'Decor ' + k, c: 'C' + k, cat, i: `images/${k}.webp`, u: '/culori-detalii/' + k, ...extra });

// e1..e3: Egger PAL; e4, e5: Egger Blat; k1..k4: Kronospan PAL; r1: Rehau's only decor, PAL.
const LISTA: Decor[] = [
  d('egger', 'PAL', 'e1'),
  d('kronospan', 'PAL', 'k1'),
  d('egger', 'Blat', 'e4'),
  d('egger', 'PAL', 'e2'),
  d('kronospan', 'PAL', 'k2'),
  d('egger', 'PAL', 'e3'),
  d('egger', 'Blat', 'e5'),
  d('kronospan', 'PAL', 'k3'),
  d('rehau', 'PAL', 'r1'),
  d('kronospan', 'PAL', 'k4'),
];
const coduri = (l: Decor[]) => l.map((x) => x.u.slice('/culori-detalii/'.length));
/**
 * The slash makes the key match the whole last part of the path.
 */
const byKey = (k: string) => LISTA.find((x) => x.u.endsWith('/' + k))!;

describe('similar decors', () => {
  // The list stops at six, and each pass keeps the list's order. For `e1`: `e2`, `e3` from its own
  // supplier and category, `e4`, `e5` from the supplier's other category, then `k1`, `k2`, which
  // leaves out `k3`, `k4` and `r1`. For `e4` the third pass finds no other supplier's Blat, so
  // four remain.
  it.each<[string, string[]]>([
    // the supplier's same-category decors first, then its other categories, then other suppliers' same category
    ['e1', ['e2', 'e3', 'e4', 'e5', 'k1', 'k2']],
    ['e4', ['e5', 'e1', 'e2', 'e3']],
    // a supplier's only decor: the third pass alone
    ['r1', ['e1', 'k1', 'e2', 'k2', 'e3', 'k3']],
    ['k3', ['k1', 'k2', 'k4', 'e1', 'e2', 'e3']],
  ])('for %s: %j', (k, asteptat) => {
    expect(coduri(similareDecor(byKey(k), LISTA))).toEqual(asteptat);
  });

  it('never lists the decor itself or one decor twice, even when the list repeats a page path', () => {
    // Both additions are new objects with a known path, so comparing objects would let them
    // through; the path is what identifies a decor. The first entry of a path wins, hence the name
    // "Decor e2" and not "Altul".
    const cuDubluri = [...LISTA, d('egger', 'PAL', 'e2', { n: 'Altul' }), d('egger', 'PAL', 'e1')];
    const out = similareDecor(byKey('e1'), cuDubluri);
    expect(coduri(out)).toEqual(['e2', 'e3', 'e4', 'e5', 'k1', 'k2']);
    expect(out[0].n).toBe('Decor e2');
  });

  it('a decor alone in its supplier and category, with no other decor of that category, gets none', () => {
    expect(similareDecor(d('pfl', 'Panou', 'p1'), LISTA)).toEqual([]);
  });
});

describe('supplier label', () => {
  // `constructor` and `__proto__` exist on every plain object by inheritance, so the lookup must
  // accept own keys only; otherwise a function or an object would come back as the label. An empty
  // label counts as none.
  const HARTA = { egger: 'Egger', gol: '' };
  it.each([
    ['egger', 'Egger'],
    ['necunoscut', 'necunoscut'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['gol', 'gol'],
  ])('%s reads %s', (slug, label) => expect(eticheta(HARTA, slug)).toBe(label));
});

// ---- the page ----

const ITEM_D: ItemCautare = { t: 'd', s: 'CE1', n: 'Nume din index', b: 'Egger', c: 'PAL', i: 'images/e1.webp', u: '/culori-detalii/e1' };
/**
 * No record in `DATE` has this path, so the page must fall back on the item's own fields.
 */
const ORFAN: ItemCautare = { t: 'd', s: 'X9', n: 'Fără înregistrare', b: 'Kaindl', c: 'Colecția Loft', i: '', u: '/culori-detalii/orfan' };
const ALT_D: ItemCautare = { ...ITEM_D, s: 'CK1', n: 'Alt decor', u: '/culori-detalii/k1' };
const ORFAN_GOL: ItemCautare = { ...ORFAN, b: '', c: '', u: '/culori-detalii/orfan-gol' };
/**
 * The first record's name differs from the index item's, which shows which of the two is on the
 * page. `cleaf` has no entry in the supplier map, and its record has no picture.
 */
const DATE = {
  KIVO_COLOR_SUPPLIERS: { egger: 'Egger', kronospan: 'Kronospan' },
  KIVO_COLOR_DATA: [
    { s: 'egger', n: 'Stejar <alb> & "Casella"', c: 'CE1', cat: 'PAL', i: 'images/e1.webp', u: '/culori-detalii/e1' },
    { s: 'kronospan', n: 'Gri', c: 'CK1', cat: 'PAL', i: '/images/k1.webp', u: '/culori-detalii/k1' },
    { s: 'cleaf', n: 'Fără etichetă', c: 'CC1', cat: 'PAL', i: '', u: '/culori-detalii/c/1' },
  ],
};

let app: HTMLElement;
const $ = (sel: string) => app.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...app.querySelectorAll<HTMLElement>(sel)];
/**
 * A timer turn lets the stubbed answer and the page's reaction to it finish first.
 */
const asteapta = () => new Promise((r) => setTimeout(r, 0));
const randuri = () => $$('.pd-card > div').map((r) => [r.querySelector('dt')?.textContent, r.querySelector('dd')?.textContent]);

/**
 * Goes through the real route parser with the path encoded, as in a link; its slashes would
 * otherwise split it into more segments.
 */
function deschide(item: ItemCautare): void {
  const ruta = parseHash('#/produs/d/' + encodeURIComponent(item.u));
  app.innerHTML = produs.html(ruta);
  produs.mount?.(ruta);
}

/**
 * A promise the test settles by hand, for answers that must arrive in a chosen order.
 */
function amanat<T>() {
  let gata!: (v: T) => void;
  const p = new Promise<T>((r) => (gata = r));
  return { p, gata };
}

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<main id="app"></main><div id="toast" hidden></div>';
  app = document.getElementById('app')!;
  vi.spyOn(KivoData, 'date').mockReturnValue({ cats: [], items: [ITEM_D, ORFAN, ALT_D, ORFAN_GOL] });
  vi.spyOn(KivoDetalii, 'dinCache').mockReturnValue(null);
});

describe('decor page', () => {
  it('shows the hint, then the record, the note and the similar decors with their links and pictures', async () => {
    vi.spyOn(KivoData, 'culori').mockResolvedValue(DATE);
    deschide(ITEM_D);
    // Read before any wait, while the answer is still pending.
    expect($('[data-zona]')?.textContent).toBe('Se încarcă decorul…');
    await asteapta();
    expect($('.pd-card')?.previousElementSibling?.textContent).toBe('DESPRE ACEST DECOR');
    expect(randuri()).toEqual([
      ['Furnizor', 'Egger'],
      ['Nume', 'Stejar <alb> & "Casella"'],
      ['Cod', 'CE1'],
      ['Categorie', 'PAL'],
    ]);
    expect($('.pd-nota')?.textContent).toBe('Disponibil la cerere — îl includem în oferta ta, cu grosimile și formatele de placă disponibile.');
    expect($('.pd-similare')?.previousElementSibling?.textContent).toBe('DECORURI SIMILARE');
    const carduri = $$('.pd-similar');
    // `e1` is the one Egger decor in `DATE`, so both cards come from other suppliers' PAL decors.
    expect(carduri.map((a) => a.getAttribute('href'))).toEqual(['#/produs/d/%2Fculori-detalii%2Fk1', '#/produs/d/%2Fculori-detalii%2Fc%2F1']);
    expect(carduri.map((a) => a.querySelector('.pcod')?.textContent)).toEqual(['CK1 · Kronospan', 'CC1 · cleaf']);
    // The record's path already starts with a slash; the address must not double it.
    expect(carduri[0].querySelector('img')?.getAttribute('src')).toBe(BASE + '/images/k1.webp');
    expect(carduri[0].querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect(carduri[1].querySelector('img')).toBeNull();
    expect(carduri[1].querySelector('.pimg')?.classList.contains('gol')).toBe(true);
  });

  it('a decor without a record shows its own values and no similar decors', async () => {
    vi.spyOn(KivoData, 'culori').mockResolvedValue(DATE);
    deschide(ORFAN);
    await asteapta();
    expect(randuri()).toEqual([
      ['Furnizor', 'Kaindl'],
      ['Nume', 'Fără înregistrare'],
      ['Cod', 'X9'],
      ['Categorie', 'Colecția Loft'],
    ]);
    expect($('.pd-nota')).not.toBeNull();
    expect($('.pd-similare')).toBeNull();
  });

  it('rows without a supplier or a category are left out; a map without the slug shows the slug', async () => {
    vi.spyOn(KivoData, 'culori').mockResolvedValue({
      KIVO_COLOR_SUPPLIERS: {},
      KIVO_COLOR_DATA: [{ s: 'gizir', n: 'N', c: 'C', u: '/culori-detalii/e1' }],
    });
    deschide(ITEM_D);
    await asteapta();
    // There is no category row although the index item has `PAL`: once a record is found, its gaps
    // are not filled from the item.
    expect(randuri()).toEqual([
      ['Furnizor', 'gizir'],
      ['Nume', 'N'],
      ['Cod', 'C'],
    ]);
    // Here both the supplier map and the list are absent, not just empty.
    vi.mocked(KivoData.culori).mockResolvedValue({});
    deschide(ORFAN_GOL);
    await asteapta();
    expect(randuri()).toEqual([
      ['Nume', 'Fără înregistrare'],
      ['Cod', 'X9'],
    ]);
  });

  it('a failed load shows only the short note, the add button still adds the decor, and the next visit tries again', async () => {
    const culori = vi.spyOn(KivoData, 'culori').mockRejectedValueOnce(new Error('404')).mockResolvedValueOnce(DATE);
    deschide(ITEM_D);
    await asteapta();
    expect($('[data-zona]')?.textContent).toBe('Disponibil la cerere — îl includem în oferta ta.');
    expect($('.pd-card')).toBeNull();
    $('[data-actiune="adauga"]')!.click();
    // The stored name is the index item's, so adding to the cart does not depend on the colour
    // data.
    expect(JSON.parse(localStorage.getItem(CHEIE_COS)!)).toEqual([
      { tip: 'pal', nume: 'Nume din index', sku: 'CE1', model: '', url: '/culori-detalii/e1', cantitate: 1 },
    ]);

    deschide(ITEM_D);
    await asteapta();
    // A second call proves that the page asks again after a failure.
    expect(culori).toHaveBeenCalledTimes(2);
    expect($('.pd-card')).not.toBeNull();
  });

  it('an answer for a page already left is dropped, also when another decor page is open', async () => {
    const primul = amanat<typeof DATE>();
    const alDoilea = amanat<typeof DATE>();
    vi.spyOn(KivoData, 'culori').mockReturnValueOnce(primul.p).mockReturnValueOnce(alDoilea.p);
    deschide(ITEM_D);
    const lasata = $('[data-zona]')!;
    deschide(ALT_D);
    // The second page's answer comes first and the first page's last, so a page that wrote without
    // checking would replace `CK1` with `CE1`.
    alDoilea.gata(DATE);
    await asteapta();
    primul.gata(DATE);
    await asteapta();
    expect(randuri().find(([e]) => e === 'Cod')?.[1]).toBe('CK1');
    expect($$('.pd-card')).toHaveLength(1);
    // The area that was left keeps its loading hint: the late answer is dropped, not written into
    // the detached element.
    expect(lasata.textContent).toBe('Se încarcă decorul…');
  });
});
