// The `favorite` screen: the products saved on this phone, each found again in the loaded index
// by its reference; from here one or all go into the offer request, or a favourite is removed.
import { KivoCart, KivoFav, mesajNesalvat, type Referinta } from '../core/cart';
import { KivoData } from '../core/data';
import { numarPuncte } from '../core/format';
import { html, type Markup } from '../core/html';
import { KivoRouter, KivoViews } from '../core/router';
import { imgProdus } from '../core/search-engine';
import type { Ecran, ItemCautare } from '../core/types';
import { KivoUI } from '../core/ui';
import { esteAdresaPermisa } from '../core/url';

export const MESAJ_SCOS = 'Scos de la favorite';

/**
 * Favourites come from localStorage, so a field may hold any JSON type. Strings pass as they are,
 * finite numbers become digits (104 gives '104'), and everything else gives '', which also keeps
 * `String` away from objects it would throw on.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export function subtitlu(n: number): string {
  if (n === 0) return 'lista ta de produse salvate';
  if (n === 1) return 'un produs salvat · doar pe telefonul tău';
  return numarPuncte(n) + ' produse salvate · doar pe telefonul tău';
}

export function mesajAdaugate(n: number): string {
  return n === 1 ? 'Un produs adăugat la cererea de ofertă' : numarPuncte(n) + ' produse adăugate la cererea de ofertă';
}

const STEA = html`<svg class="fv-stea" viewBox="0 0 24 24" aria-hidden="true"><path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"/></svg>`;
const GOL = html`<div class="fv-gol">${STEA}<p><b>Încă n-ai salvat nimic.</b></p><p>Apasă „Salvează" pe orice pagină de produs și îl regăsești aici, chiar și offline.</p><a class="btn btn-accent" href="#/catalog">Deschide catalogul</a></div>`;

/**
 * A device without vibration or a call that throws is ignored, so the toast that follows in
 * `adaugaToate` still appears.
 */
function vibreaza(): void {
  try {
    navigator.vibrate?.(15);
  } catch {
    // no vibration on this device
  }
}

/**
 * Returns '' when the source is not a string or the address is not permitted; `card` then draws
 * the empty picture box instead of an image.
 */
function imagine(f: Referinta): string {
  if (typeof f.t !== 'string') return '';
  const a = imgProdus({ t: f.t, i: text(f.i), u: text(f.u) } as ItemCautare);
  return esteAdresaPermisa(a) ? a : '';
}

/**
 * `pozitie` counts in the saved list and drives removal; `idx` counts in the loaded index,
 * negative when not found, and drives the product link and quick add. Mixing them up would remove
 * or add another product.
 */
function card(f: Referinta, pozitie: number, idx: number): Markup {
  const cod = text(f.s);
  // A favourite no longer in the index has no product page to open, so its card searches for the
  // code instead: '999/01 A' becomes `#/cauta?q=999%2F01%20A`.
  const href = idx >= 0 ? `#/produs/${idx}` : '#/cauta?q=' + encodeURIComponent(cod);
  const img = imagine(f);
  const brand = text(f.b);
  return html`<a class="pcard-lg fv-card" href="${href}"><div class="pimg-lg${img ? '' : ' gol'}">${
    img && html`<img src="${img}" alt="" loading="lazy" decoding="async">`
  }</div><div class="pinfo-lg">${brand !== '' && html`<div class="pbrand">${brand}</div>`}<div class="pnume-lg">${text(f.n)}</div><div class="pcod">${cod}</div><div class="fv-actiuni">${
    idx >= 0 && html`<span class="chip-oferta" role="button" tabindex="0" aria-label="Adaugă la cererea de ofertă" data-adauga-idx="${idx}">+ Ofertă</span>`
  }<span class="chip-oferta fv-scoate" role="button" tabindex="0" data-scoate="${pozitie}">Scoate</span></div></div></a>`;
}

function htmlFavorite(): Markup {
  const lista = KivoFav.lista();
  // Runs parallel to `lista`, so `idx[i]` belongs to favourite `i`; filtering either array on its
  // own would shift the pairs.
  const idx = lista.map((f) => KivoUI.gasesteIdx(f));
  const gasite = idx.filter((i) => i >= 0).length;
  return html`<header class="topbar"><div class="fv-cap"><h1>Favorite</h1><p class="fv-sub">${subtitlu(lista.length)}</p></div></header>
    <section class="fv-continut" data-continut>${
      lista.length === 0
        ? GOL
        : html`<div class="lista fv-lista">${lista.map((f, i) => card(f, i, idx[i]))}</div>${
            gasite > 1 && html`<div class="fv-toate"><button type="button" class="btn btn-accent btn-lat" data-adauga-toate>Adaugă toate în ofertă</button></div>`
          }`
    }</section>`;
}

/**
 * Reads the list again at the tap, since storage may have changed after the render; a position
 * past its end does nothing.
 */
function scoate(pozitie: number): void {
  const f = KivoFav.lista()[pozitie];
  if (!f) return;
  // `comuta` is a toggle, and `f` was just read from the list, so here it removes. Null means the
  // save failed, and the screen is left as it was.
  if (KivoFav.comuta(f) === null) {
    KivoUI.toast(mesajNesalvat());
    return;
  }
  KivoUI.toast(MESAJ_SCOS);
  // Draws the cards again with new positions: once 0 is removed, the old 1 must become 0, or the
  // next tap would hit the wrong favourite.
  KivoRouter.reincarca();
}

/** Each favourite the index still holds goes in once per tap, in list order. */
function adaugaToate(): void {
  const items = KivoData.date()?.items ?? [];
  let adaugate = 0;
  for (const f of KivoFav.lista()) {
    const idx = KivoUI.gasesteIdx(f);
    if (idx < 0) continue;
    if (!KivoCart.adauga(KivoUI.itemCos(items[idx], 1))) {
      // the rest would not hold either; say so rather than count what was not saved
      KivoUI.toast(mesajNesalvat());
      // Favourites added before the failure stay in the cart; nothing is taken back here.
      return;
    }
    adaugate++;
  }
  vibreaza();
  KivoUI.toast(mesajAdaugate(adaugate));
}

/**
 * Serves both clicks and key presses, delegated from the content section, so one function covers
 * all the cards.
 */
function laScoate(e: Event): void {
  const chip = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-scoate]') : null;
  if (!chip) return;
  // Comes before `preventDefault` so that Tab and other keys keep their normal effect on a focused
  // chip.
  if (e instanceof KeyboardEvent && e.key !== 'Enter' && e.key !== ' ') return;
  // the chip sits inside the card's link: it must neither open it nor reach the quick add
  e.preventDefault();
  e.stopPropagation();
  const pozitie = Number(chip.dataset.scoate);
  if (Number.isInteger(pozitie) && pozitie >= 0) scoate(pozitie);
}

export const favorite: Ecran = {
  html() {
    return htmlFavorite().text;
  },
  // Needs the markup from `html()` to be in `#app` already. The listeners hang on elements of that
  // render, so they go when the next one replaces them. The add-all button exists just when two or
  // more favourites were found, hence the `?.`.
  mount() {
    const continut = document.querySelector<HTMLElement>('#app [data-continut]');
    if (!continut) return;
    continut.addEventListener('click', laScoate);
    continut.addEventListener('keydown', laScoate);
    continut.querySelector('[data-adauga-toate]')?.addEventListener('click', adaugaToate);
  },
};

// Importing the module is enough to register the screen; the key is the route name in
// `#/favorite`.
KivoViews.favorite = favorite;
