/*
 * Checks the variant rules first as plain functions on a list, then the selector and the action
 * buttons through the whole product page. The page cases open an item with a mocked detail record,
 * click the controls and read the result from the DOM, the cart in localStorage and the toast spy.
 * V, AXE and REC are shared between tests, so the page must leave them unchanged. Storage, markup
 * and the cache spy are set again before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CHEIE_COS, CHEIE_FAVORITE, KivoCart, KivoFav } from '../core/cart';
import { KivoData } from '../core/data';
import { KIVO_ENV } from '../core/env';
import { KivoNativ } from '../core/nativ';
import { parseHash } from '../core/router';
import type { ItemCautare } from '../core/types';
import { KivoUI } from '../core/ui';
import { KivoDetalii, type DetaliuProdus, type Varianta } from './details';
import { produs } from './product';
import { alege, disponibil, variantaStart } from './product-variants';

/**
 * The code s names the article to start from and u ends the page address. No variant in V has this
 * code, so tests that need a known start override s.
 */
const ITEM: ItemCautare = { t: 'h', s: '174H7130E', n: 'Balama', c: 0, i: '', u: 'balama' };
const ITEM_URL = '/catalog/hafele-detalii/balama';

// Axis 0 "Culoare": alb, negru, gri (every gri variant discontinued).
// Axis 1 "Lungime": 300, 400; the -1 one has no length ("Standard").
const V: Varianta[] = [
  { s: 'A300', a: [0, 0], i: '/g/2.webp', ean: '4001', dims: '300 mm' },
  { s: 'A400', a: [0, 1] },
  { s: 'N400', a: [1, 1], i: '/g/3.webp', fin: 'negru mat' },
  { s: 'G300', a: [2, 0], sis: true, rep: 'G300-NOU' },
  { s: 'AST', a: [0, -1], wg: '0,2 kg' },
];
/**
 * A variant's a holds one index per axis into these values: [1, 1] is negru with 400 mm, and -1
 * means the variant has no value on that axis.
 */
const AXE = [
  { n: 'Culoare', v: ['alb', 'negru', 'gri'] },
  { n: 'Lungime', v: ['300 mm', '400 mm'] },
];
/**
 * The picture of A300 is the second slide and that of N400 the third; the other variants have no
 * picture of their own.
 */
const REC: DetaliuProdus = { galerie: ['/g/1.webp', '/g/2.webp', '/g/3.webp'], variante: { axe: AXE, l: V } };

describe('variant rules', () => {
  // sis counts by truthiness: true, 1 and 'da' mean discontinued, an empty string does not. When
  // every variant is discontinued, the first one is still returned, so the page has something to
  // show.
  it.each<[string, Varianta[], string, string]>([
    ['the item’s own article', V, 'N400', 'N400'],
    ['else the first still made', [{ s: 'X', sis: 'da' }, { s: 'Y' }], 'Z', 'Y'],
    ['else the first', [{ s: 'X', sis: true }, { s: 'Y', sis: 1 }], 'Z', 'X'],
    ['an empty sis is not discontinued', [{ s: 'X', sis: '' }, { s: 'Y' }], 'Z', 'X'],
  ])('start variant: %s', (_n, l, s, start) => {
    expect(variantaStart(l, s)?.s).toBe(start);
  });

  // Arguments are the current index per axis, the axis being changed and its new value. From [0,
  // 0], setting axis 1 to 1 looks for [0, 1] and finds A400. Setting axis 0 to 1 looks for [1, 0],
  // which no variant has, so N400 at [1, 1] is taken and the length moves with it.
  it.each<[string, unknown[], number, number, string | null]>([
    ['a compatible variant keeps the other axis', [0, 0], 1, 1, 'A400'],
    ['no compatible one: the other axis follows', [0, 0], 0, 1, 'N400'],
    ['compatible but discontinued is still chosen over none', [0, 0], 0, 2, 'G300'],
    ['Standard', [0, 0], 1, -1, 'AST'],
    ['a value no variant has', [0, 0], 1, 5, null],
  ])('alege: %s', (_n, selectie, k, x, ales) => {
    expect(alege(V, selectie, k, x)?.s ?? null).toBe(ales);
  });

  it('prefers a compatible variant still made, then one still made', () => {
    const l: Varianta[] = [
      { s: 'X', a: [1, 0], sis: true },
      { s: 'Y', a: [1, 0] },
      { s: 'Z', a: [1, 1] },
    ];
    // X and Y both fit [1, 0]; Y wins although X comes first, because X is discontinued.
    expect(alege(l, [0, 0], 0, 1)?.s).toBe('Y');
    // Nothing fits [1, 2], so the choice falls to the first variant still made with value 1, which
    // is Y and not Z.
    expect(alege(l, [0, 2], 0, 1)?.s).toBe('Y');
  });

  // Value 2 is unavailable because its one variant, G300, is discontinued; value 7 has no variant
  // at all. alege would still return G300, so it is this check that closes the chip.
  it.each([
    [0, 0, true],
    [0, 2, false],
    [1, 1, true],
    [0, 7, false],
  ])('disponibil(axis %d, value %d) = %s', (k, x, ok) => {
    expect(disponibil(V, k, x)).toBe(ok);
  });
});

let app: HTMLElement;
const $ = (sel: string) => app.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...app.querySelectorAll<HTMLElement>(sel)];
const asteapta = () => new Promise((r) => setTimeout(r, 0));
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Opens the item by its code and waits until the record has been drawn. A null record stands for
 * an item without details.
 */
async function deschide(rec: DetaliuProdus | null, item = ITEM) {
  vi.spyOn(KivoData, 'date').mockReturnValue({ cats: ['Balamale'], items: [item] });
  vi.spyOn(KivoDetalii, 'ia').mockResolvedValue(rec);
  const ruta = parseHash('#/produs/h/' + item.s);
  app.innerHTML = produs.html(ruta);
  produs.mount?.(ruta);
  await asteapta();
}
const cod = () => $('.pv-text b')?.textContent;
/**
 * Both numbers are indexes, not labels; x = -1 finds the Standard chip.
 */
const chip = (k: number, x: number) => $(`[data-axa="${k}"][data-val="${x}"]`)!;
const buton = () => $('[data-actiune="adauga"]') as HTMLButtonElement;
const cos = () => JSON.parse(localStorage.getItem(CHEIE_COS) ?? '[]') as Array<Record<string, unknown>>;

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<main id="app"></main><div id="toast" hidden></div>';
  app = document.getElementById('app')!;
  // With nothing cached, the record has to come from the mocked ia, so a test controls when it
  // arrives.
  vi.spyOn(KivoDetalii, 'dinCache').mockReturnValue(null);
  toast = vi.spyOn(KivoUI, 'toast');
});

describe('selector', () => {
  it('draws each axis with its head, chips, Standard and disabled values', async () => {
    await deschide({ ...REC, variante: { axe: AXE, l: V } }, { ...ITEM, s: 'A300' });
    expect($('.pv-card .et')?.textContent).toBe('ALEGE VARIANTA · 5');
    expect($$('.pv-cap').map((c) => c.textContent)).toEqual(['( Culoare ) alb', '( Lungime ) 300 mm']);
    // Standard appears on the length axis because AST has -1 there; no variant has -1 for the
    // colour.
    expect($$('[data-axa="1"]').map((c) => c.textContent)).toEqual(['300 mm', '400 mm', 'Standard']);
    expect($$('[data-axa="0"]').map((c) => (c as HTMLButtonElement).disabled)).toEqual([false, false, true]);
    expect(chip(0, 0).getAttribute('aria-pressed')).toBe('true');
    expect(cod()).toBe('A300');
    expect($('.pv-text')?.textContent).toContain('EAN: 4001');
    expect($('.pv-img img')?.getAttribute('src')).toBe(KIVO_ENV.BASE + '/g/2.webp');
  });

  it('a pick that only another combination has moves the other axes, chips and box alike', async () => {
    await deschide(REC, { ...ITEM, s: 'A300' });
    // From A300 at [0, 0], negru exists only as N400 at [1, 1], so the length must go from 300 to
    // 400 mm.
    chip(0, 1).click();
    expect(cod()).toBe('N400');
    expect(chip(1, 1).getAttribute('aria-pressed')).toBe('true');
    expect($$('.pv-cap b').map((b) => b.textContent)).toEqual(['negru', '400 mm']);
    expect($('.pv-text')?.textContent).toContain('Finisaj: negru mat');
    // Standard exists only in AST at [0, -1], so the colour goes back to alb.
    chip(1, -1).click();
    expect(cod()).toBe('AST');
    expect($$('.pv-cap b').map((b) => b.textContent)).toEqual(['alb', 'Standard']);
  });

  it('a disabled chip changes nothing', async () => {
    await deschide(REC, { ...ITEM, s: 'A300' });
    // click() on a disabled button fires no event, so the selection stays where it was.
    chip(0, 2).click();
    expect(cod()).toBe('A300');
  });

  it('choosing never changes the record, which other pages of its shard still read', async () => {
    // The page gets a copy, so REC stays a reliable original to compare with after the clicks.
    const rec = structuredClone(REC);
    await deschide(rec, { ...ITEM, s: 'A300' });
    chip(0, 1).click();
    chip(1, -1).click();
    expect(rec).toEqual(REC);
  });

  it('two variants without axes: the card with no chips, the item’s own article, its name in the cart', async () => {
    // The item's own article is second in the list, which shows that the start goes by code before
    // position.
    await deschide({ variante: { axe: [], l: [{ s: 'ALT', a: [] }, { s: ITEM.s, a: [] }] } });
    expect($('.pv-card .et')?.textContent).toBe('ALEGE VARIANTA · 2');
    expect($$('[data-axa]')).toHaveLength(0);
    expect(cod()).toBe(ITEM.s);
    // The quantity starts at 1, so two steps make 3, and the toast counts pieces, not cart lines.
    $('[data-actiune="creste"]')!.click();
    $('[data-actiune="creste"]')!.click();
    buton().click();
    expect(toast).toHaveBeenLastCalledWith('Adăugat la cererea de ofertă (3 articole)');
    expect(cos()).toEqual([{ tip: 'catalog', nume: 'Balama', sku: ITEM.s, model: '', url: ITEM_URL, cantitate: 3 }]);
  });

  it('another variant’s article is named after the item', async () => {
    await deschide(REC, { ...ITEM, s: 'A300' });
    chip(0, 1).click();
    buton().click();
    // The code is added to the name because N400 differs from the item's own A300; the address
    // stays the item's.
    expect(cos()[0]).toMatchObject({ nume: 'Balama — N400', sku: 'N400', url: ITEM_URL, cantitate: 1 });
    expect(toast).toHaveBeenLastCalledWith('Adăugat la cererea de ofertă (un articol)');
  });

  it('a discontinued variant cannot be added, and says so in its box', async () => {
    // Both variants are discontinued, so the start falls back to the first, X, whose rep is shown
    // as the replacement.
    await deschide({ variante: { axe: [], l: [{ s: 'X', sis: true, rep: 'X2' }, { s: 'Y', sis: 'da' }] } });
    expect(cod()).toBe('X');
    expect($('.pv-sistat')?.textContent).toBe('Variantă sistată de producător — înlocuitor: X2');
    expect(buton().disabled).toBe(true);
    expect(buton().textContent).toBe('Variantă sistată');
    buton().click();
    expect(cos()).toEqual([]);
  });

  it('a variant picture that is a gallery slide scrolls the gallery to it', async () => {
    const scrollTo = vi.fn();
    // Replaces the method the gallery calls, so that jumps can be counted; the later scroll test
    // sets its own.
    HTMLElement.prototype.scrollTo = scrollTo;
    await deschide(REC, { ...ITEM, s: 'N400' });
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ behavior: 'smooth' }));
    scrollTo.mockClear();
    chip(1, -1).click(); // AST has no picture of its own
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('a first variant on the first slide needs no scroll; coming back to it later does', async () => {
    const scrollTo = vi.fn();
    HTMLElement.prototype.scrollTo = scrollTo;
    // Copies A300 with the first slide's picture and leaves V as it is.
    const peIntai = V.map((v) => (v.s === 'A300' ? { ...v, i: '/g/1.webp' } : v));
    await deschide({ ...REC, variante: { axe: AXE, l: peIntai } }, { ...ITEM, s: 'A300' });
    // Slides just built already show the first picture, so a jump to position 0 returns early.
    expect(scrollTo).not.toHaveBeenCalled();
    chip(0, 1).click(); // N400, third slide
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // The length stays at 400 mm, so alb gives A400 and a second pick is needed to reach A300.
    // Without a picture A400 adds no scroll, which keeps the count at one until the next click.
    chip(0, 0).click(); // A400, no picture
    chip(1, 0).click(); // A300 again: the user may have scrolled meanwhile
    expect(cod()).toBe('A300');
    expect(scrollTo).toHaveBeenCalledTimes(2);
    // The position is the slide index times the width, so slide 0 gives 0 whatever the width.
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ left: 0, behavior: 'smooth' }));
  });

  // Detail records are read as untrusted shapes: a string in place of a list, null or numeric
  // entries and missing codes for an axis must not stop the page. In the last row, 131 variants
  // share 17 values, so several variants carry the same one: S0, S17 and S34 all have index 0.
  it.each<[string, unknown]>([
    ['no variants', {}],
    ['variante of the wrong type', { variante: 'x' }],
    ['one axis, odd entries', { variante: { axe: [{ n: 'Ax', v: 'x' }, null], l: [null, 3, { s: 'A', a: 'x' }, { s: 'B', a: [0] }] } }],
    ['more than a hundred variants', { variante: { axe: [{ n: 'L', v: Array.from({ length: 17 }, (_, i) => String(i)) }], l: Array.from({ length: 131 }, (_, i) => ({ s: 'S' + i, a: [i % 17] })) } }],
  ])('a record with %s renders without error and can be added', async (_n, rec) => {
    await deschide(rec as DetaliuProdus);
    buton().click();
    expect(cos()).toHaveLength(1);
  });
});

describe('actions', () => {
  it('the stepper never goes below 1; adding keeps the quantity', async () => {
    await deschide(null);
    // The quantity is already 1, so this click must leave it there.
    $('[data-actiune="scade"]')!.click();
    expect($('[data-cant]')?.textContent).toBe('1');
    $('[data-actiune="creste"]')!.click();
    buton().click();
    buton().click();
    expect($('[data-cant]')?.textContent).toBe('2');
    // Two adds of 2 join into one line of 4, and the stepper keeps its 2 in between.
    expect(cos()[0].cantitate).toBe(4);
    expect(toast).toHaveBeenLastCalledWith('Adăugat la cererea de ofertă (4 articole)');
  });

  it('before a record arrives the item is added as it is', async () => {
    vi.spyOn(KivoData, 'date').mockReturnValue({ cats: [], items: [ITEM] });
    // A promise that never settles holds the page in its state before the record, which deschide
    // cannot do because its record resolves.
    vi.spyOn(KivoDetalii, 'ia').mockReturnValue(new Promise(() => {}));
    const ruta = parseHash('#/produs/h/' + ITEM.s);
    app.innerHTML = produs.html(ruta);
    produs.mount?.(ruta);
    buton().click();
    expect(cos()[0]).toMatchObject({ nume: 'Balama', sku: ITEM.s });
  });

  it('a failed save is reported, not a success', async () => {
    await deschide(null);
    // adauga reports a failed write by returning false, and the page must then show the storage
    // message in place of the success one.
    vi.spyOn(KivoCart, 'adauga').mockReturnValue(false);
    buton().click();
    expect(toast).toHaveBeenLastCalledWith('Nu am putut salva pe telefon — memoria e plină.');
  });

  it('the favourite chip alternates, and does not flip when the save fails', async () => {
    await deschide(null);
    const fav = $('[data-actiune="favorit"]')!;
    fav.click();
    expect([fav.textContent, fav.getAttribute('aria-pressed')]).toEqual(['Salvat', 'true']);
    expect(toast).toHaveBeenLastCalledWith('Salvat la favorite');
    expect(JSON.parse(localStorage.getItem(CHEIE_FAVORITE)!)[0].s).toBe(ITEM.s);
    fav.click();
    expect([fav.textContent, fav.getAttribute('aria-pressed')]).toEqual(['Salvează', 'false']);
    expect(toast).toHaveBeenLastCalledWith('Scos de la favorite');

    // null from comuta means that nothing was saved. The chip was off before this click, so it
    // must still read Salvează.
    vi.spyOn(KivoFav, 'comuta').mockReturnValue(null);
    fav.click();
    expect(fav.textContent).toBe('Salvează');
    expect(toast).toHaveBeenLastCalledWith('Nu am putut salva pe telefon — memoria e plină.');
  });

  it('share sends the name, the code and the page address', async () => {
    const share = vi.spyOn(KivoNativ, 'share').mockResolvedValue();
    await deschide(null);
    $('[data-actiune="trimite"]')!.click();
    // The shared address is the item's detail path under BASE, not the hash route the page was
    // opened with.
    expect(share).toHaveBeenCalledWith({ title: 'KIVO — Balama', text: 'Balama — cod 174H7130E', url: KIVO_ENV.BASE + ITEM_URL });
  });
});
