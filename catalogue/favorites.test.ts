/*
 * Runs the favourites screen through the real router, cart and favourites store, and checks what a
 * user would see and what ends up in localStorage. A test stores a list, has the router render it,
 * taps chips or buttons, then reads the DOM, the stored cart and favourites, and a toast spy. The
 * loaded index is replaced by three fixed items, so expected product links and quick-add numbers
 * are positions in that array. Storage, page and route are set up afresh before a test renders
 * anything. Failed saves are simulated by making the cart or favourites call return its failure
 * value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CHEIE_COS, CHEIE_FAVORITE, KivoCart, KivoFav, MESAJ_MEMORIE_PLINA } from '../core/cart';
import { KivoData } from '../core/data';
import { KIVO_ENV } from '../core/env';
import { KivoRouter, KivoViews } from '../core/router';
import type { ItemCautare } from '../core/types';
import { KivoUI } from '../core/ui';
import { favorite, mesajAdaugate, subtitlu } from './favorites';

/**
 * Its cart line is expected as `tip` 'catalog', with '/catalog/hafele-detalii/' put before `u`.
 */
const H: ItemCautare = { t: 'h', s: '31104205', n: 'Balama Metalla', b: 'Häfele', c: 0, i: 'balama.webp', u: 'balama-31104205' };
/**
 * Its cart line is expected as `tip` 'pal' with `u` kept as it is, and its relative image path
 * must come out behind `KIVO_ENV.BASE`.
 */
const D: ItemCautare = { t: 'd', s: 'H1384 ST40', n: 'White Casella Oak', b: 'Egger', c: 'PAL', i: 'images/e1.webp', u: '/culori-detalii/egger-h1384-st40' };
/**
 * Empty brand and empty image, so this one covers the card without a brand row and with the `gol`
 * picture box.
 */
const G: ItemCautare = { t: 'g', s: 'M-1', n: 'Mâner', b: '', c: 'Mânere', i: '', u: 'manere/m-1' };
/**
 * The order is part of the expectations: G is 0, H is 1, D is 2, so D's card must link to
 * `#/produs/2` wherever it stands in the saved list. Reordering this array breaks the href and
 * quick-add assertions.
 */
const ITEMS = [G, H, D];
/**
 * Builds the seven-field reference that a favourite is stored as, the same fields `VECHI` spells
 * out by hand.
 */
const ref = (p: ItemCautare) => ({ t: p.t, s: p.s, n: p.n, i: p.i, u: p.u, c: p.c, b: p.b });
/** Saved before a data update: the index no longer holds it. */
const VECHI = { t: 'h', s: '999/01 A', n: 'Produs retras', i: 'vechi.webp', u: 'retras', c: 0, b: 'Häfele' };

let app: HTMLElement;
const $ = (sel: string) => app.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...app.querySelectorAll<HTMLElement>(sel)];
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Reads the stored JSON rather than asking `KivoCart`, so a test sees what was really saved; a key
 * never written counts as an empty list.
 */
const cos = () => JSON.parse(localStorage.getItem(CHEIE_COS) ?? '[]') as Array<Record<string, unknown>>;
const favorite_ = () => JSON.parse(localStorage.getItem(CHEIE_FAVORITE) ?? '[]') as Array<Record<string, unknown>>;

/**
 * A string is stored exactly as given, which lets a test plant broken JSON; anything else is
 * serialised first. The hash is already `#/favorite`, so the reload draws this screen, and tests
 * read the DOM straight after the call.
 */
function deschide(favs: unknown[] | string): void {
  localStorage.setItem(CHEIE_FAVORITE, typeof favs === 'string' ? favs : JSON.stringify(favs));
  KivoRouter.reincarca();
}
/**
 * A tap on a chip inside a card link. happy-dom follows a link as soon as the click bubbles
 * through it, before the screen's own listener further up could cancel it; a browser decides
 * after the whole dispatch. So the link is taken away for the tap and `defaultPrevented` tells
 * what a browser would do (the browser tests tap the real thing).
 */
const clic = (el: Element) => {
  el.closest('a')?.removeAttribute('href');
  // Both flags matter: the chip's listener sits on an ancestor, so the click must bubble, and
  // without `cancelable` `defaultPrevented` would stay false whatever the handler did.
  const e = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(e);
  return e;
};

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<main id="app" tabindex="-1"></main><nav id="bnav"><a data-nav="home"></a><a data-nav="catalog"></a></nav><div id="toast" hidden></div>';
  // Looked up again because the line above replaced the whole body; `$` and `$$` search inside
  // this element and would otherwise read the previous test's page.
  app = document.getElementById('app')!;
  location.hash = '#/favorite';
  vi.spyOn(KivoData, 'date').mockReturnValue({ cats: ['Balamale'], items: ITEMS });
  toast = vi.spyOn(KivoUI, 'toast');
});

describe('texts', () => {
  it.each([
    [0, 'lista ta de produse salvate'],
    [1, 'un produs salvat · doar pe telefonul tău'],
    [3, '3 produse salvate · doar pe telefonul tău'],
  ])('subtitle for %d', (n, t) => expect(subtitlu(n)).toBe(t));

  it.each([
    [1, 'Un produs adăugat la cererea de ofertă'],
    [2, '2 produse adăugate la cererea de ofertă'],
  ])('add-all toast for %d', (n, t) => expect(mesajAdaugate(n)).toBe(t));
});

describe('the list', () => {
  it('is registered under its route, and its top bar gets the router menu button', () => {
    expect(KivoViews.favorite).toBe(favorite);
    deschide([ref(H)]);
    expect($('.topbar h1')?.textContent).toBe('Favorite');
    expect($$('.topbar .burger')).toHaveLength(1);
    // Favourites has no tab of its own in the bottom bar, so neither link may be marked active.
    expect($$('#bnav .activ')).toHaveLength(0);
  });

  it('cards in list order: found ones link to their index and carry quick add, a stale one links to a search', () => {
    // The stale entry sits in the middle so that the two numberings differ: D is position 0 in the
    // saved list but 2 in the index, and `VECHI` has position 1 and no index at all.
    deschide([ref(D), VECHI, ref(G)]);
    expect($('.fv-sub')?.textContent).toBe('3 produse salvate · doar pe telefonul tău');
    const carduri = $$('.fv-card');
    // The slash and the space in '999/01 A' must be escaped as %2F and %20, or the code would not
    // survive as one query value.
    expect(carduri.map((c) => c.getAttribute('href'))).toEqual(['#/produs/2', '#/cauta?q=999%2F01%20A', '#/produs/0']);
    expect(carduri.map((c) => c.querySelector('[data-adauga-idx]')?.getAttribute('data-adauga-idx') ?? null)).toEqual(['2', null, '0']);
    expect(carduri.map((c) => c.querySelector('[data-scoate]')?.getAttribute('data-scoate'))).toEqual(['0', '1', '2']);
    expect(carduri.map((c) => c.querySelector('.pbrand')?.textContent ?? null)).toEqual(['Egger', 'Häfele', null]);
    expect(carduri.map((c) => [c.querySelector('.pnume-lg')?.textContent, c.querySelector('.pcod')?.textContent])).toEqual([
      ['White Casella Oak', 'H1384 ST40'],
      ['Produs retras', '999/01 A'],
      ['Mâner', 'M-1'],
    ]);
    expect(carduri[0].querySelector('img')?.getAttribute('src')).toBe(KIVO_ENV.BASE + '/images/e1.webp');
    expect(carduri[0].querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect(carduri[2].querySelector('img')).toBeNull();
    expect(carduri[2].querySelector('.pimg-lg')?.classList.contains('gol')).toBe(true);
    expect($('[data-adauga-toate]')?.textContent).toBe('Adaugă toate în ofertă');
  });

  // The button depends on how many favourites are found, not how many are saved: H with `VECHI`
  // counts 2 in the subtitle but 1 found, so no button.
  it.each<[string, unknown[], string, boolean]>([
    ['one favourite', [ref(H)], 'un produs salvat · doar pe telefonul tău', false],
    ['two favourites, one found', [ref(H), VECHI], '2 produse salvate · doar pe telefonul tău', false],
    ['two found', [ref(H), ref(D)], '2 produse salvate · doar pe telefonul tău', true],
  ])('%s: add-all shown = %s', (_why, favs, sub, arata) => {
    deschide(favs);
    expect($('.fv-sub')?.textContent).toBe(sub);
    expect($('[data-adauga-toate]') !== null).toBe(arata);
  });

  it.each([
    ['nothing stored', '[]'],
    ['unreadable storage', '{oops'],
    ['a stored object, not a list', '{"t":"h"}'],
  ])('%s: the empty state', (_why, stocat) => {
    deschide(stocat);
    expect($('.fv-sub')?.textContent).toBe('lista ta de produse salvate');
    expect($$('.fv-gol p').map((p) => p.textContent)).toEqual(['Încă n-ai salvat nimic.', 'Apasă \u201ESalvează" pe orice pagină de produs și îl regăsești aici, chiar și offline.']);
    expect($('.fv-gol a')?.getAttribute('href')).toBe('#/catalog');
    expect($('.fv-gol a')?.textContent).toBe('Deschide catalogul');
    expect($('.fv-card')).toBeNull();
  });

  it('fields of a tampered store are shown as text', () => {
    // After the JSON round trip `b` is an object whose `toString` is not callable, so plain
    // `String(b)` would throw and take the whole screen down. The code and name carry markup that
    // must come out as characters.
    deschide([{ t: 'g', s: '"><img src=x onerror=alert(1)>', n: '<b>x</b>', b: { toString: 1 }, u: 'x' }]);
    expect($('.fv-card img')).toBeNull();
    expect($('.fv-card b')).toBeNull();
    expect($('.pnume-lg')?.textContent).toBe('<b>x</b>');
    expect($('.fv-card')?.getAttribute('href')).toBe('#/cauta?q=' + encodeURIComponent('"><img src=x onerror=alert(1)>'));
  });
});

describe('Scoate', () => {
  it('removes the entry at its position without opening the card, then renders the list again', () => {
    deschide([ref(H), VECHI, ref(D)]);
    // Chip 1 belongs to `VECHI`, which shows that a favourite gone from the index can still be
    // removed: removal goes by list position.
    const e = clic($$('[data-scoate]')[1]);
    expect(e.defaultPrevented).toBe(true);
    expect(favorite_().map((f) => f.s)).toEqual([H.s, D.s]);
    expect(toast).toHaveBeenLastCalledWith('Scos de la favorite');
    expect($$('.fv-card').map((c) => c.querySelector('.pcod')?.textContent)).toEqual([H.s, D.s]);
    expect($('.fv-sub')?.textContent).toBe('2 produse salvate · doar pe telefonul tău');
  });

  it('removing the last favourite shows the empty state at once; Enter on the chip works as a tap', () => {
    deschide([ref(H)]);
    // The chip is a span with a button role, for which a browser makes no click out of Enter, so
    // the screen has to handle the key itself.
    const e = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    $('[data-scoate]')!.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
    expect(favorite_()).toEqual([]);
    expect($('.fv-gol')).not.toBeNull();
  });

  it('a render again binds one listener: the next tap removes one favourite, not two', () => {
    // The first tap removes H and the new render gives D position 0; the second removes D and
    // leaves G. With two listeners bound, the second tap would run twice at position 0 and take G
    // as well.
    deschide([ref(H), ref(D), ref(G)]);
    clic($$('[data-scoate]')[0]);
    clic($$('[data-scoate]')[0]);
    expect(favorite_().map((f) => f.s)).toEqual([G.s]);
  });

  it('a position the list no longer has changes nothing', () => {
    deschide([ref(H), ref(D)]);
    // Shortens the stored list behind the screen's back: two chips are still shown, but position 1
    // no longer exists when the tap reads the list again.
    localStorage.setItem(CHEIE_FAVORITE, JSON.stringify([ref(H)]));
    const reincarca = vi.spyOn(KivoRouter, 'reincarca');
    clic($$('[data-scoate]')[1]);
    expect(favorite_().map((f) => f.s)).toEqual([H.s]);
    expect(toast).not.toHaveBeenCalled();
    expect(reincarca).not.toHaveBeenCalled();
  });

  it('a save that fails says so and keeps the card', () => {
    deschide([ref(H), ref(D)]);
    // Null is how `comuta` reports a save that failed; the screen must then skip the reload, so
    // both cards stay.
    vi.spyOn(KivoFav, 'comuta').mockReturnValue(null);
    clic($$('[data-scoate]')[0]);
    expect(toast).toHaveBeenLastCalledWith(MESAJ_MEMORIE_PLINA);
    expect(toast).not.toHaveBeenCalledWith('Scos de la favorite');
    expect($$('.fv-card')).toHaveLength(2);
  });
});

describe('Adaugă toate în ofertă', () => {
  it('adds each found favourite once per tap, skipping stale ones; a second tap raises each line to 2', () => {
    const vibrate = vi.fn();
    // Replaces `navigator` with a copy carrying a `vibrate` mock, so the call can be checked
    // whether or not the test environment has one.
    vi.stubGlobal('navigator', { ...navigator, vibrate });
    deschide([ref(H), VECHI, ref(D)]);
    $('[data-adauga-toate]')!.click();
    expect(toast).toHaveBeenLastCalledWith('2 produse adăugate la cererea de ofertă');
    expect(vibrate).toHaveBeenCalledWith(15);
    $('[data-adauga-toate]')!.click();
    // Two taps at one unit each give quantity 2 on the same two lines rather than four lines;
    // `VECHI` adds none.
    expect(cos()).toEqual([
      { tip: 'catalog', nume: H.n, sku: H.s, model: '', url: '/catalog/hafele-detalii/' + H.u, cantitate: 2 },
      { tip: 'pal', nume: D.n, sku: D.s, model: '', url: D.u, cantitate: 2 },
    ]);
    vi.unstubAllGlobals();
  });

  it('a cart that cannot be saved gives the memory message, not a count', () => {
    deschide([ref(H), ref(D)]);
    vi.spyOn(KivoCart, 'adauga').mockReturnValue(false);
    $('[data-adauga-toate]')!.click();
    // One toast for two favourites shows that the loop stopped at the first refusal and that no
    // success message followed.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith(MESAJ_MEMORIE_PLINA);
  });
});

describe('+ Ofertă', () => {
  it('adds one unit of that product and never opens the card', () => {
    deschide([ref(D), ref(H)]);
    // The second quick-add chip is H, at index 1. The screen's `laScoate` ignores taps outside a
    // `data-scoate` chip, so this one travels on to the quick-add handler.
    const e = clic($$('[data-adauga-idx]')[1]);
    expect(e.defaultPrevented).toBe(true);
    expect(cos()).toEqual([{ tip: 'catalog', nume: H.n, sku: H.s, model: '', url: '/catalog/hafele-detalii/' + H.u, cantitate: 1 }]);
  });
});
