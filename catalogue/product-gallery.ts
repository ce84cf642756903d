// The product page's gallery: slides and dots, the path rule for detail pictures, and the
// larger pictures that replace a slide once they have loaded.
import { KIVO_ENV, SETARI } from '../core/env';
import { html, type Markup } from '../core/html';
import type { ItemCautare } from '../core/types';
import { esteAdresaPermisa, esteHttpAbsolut } from '../core/url';

const BASE = KIVO_ENV.BASE;
const DOTS_MS = 80;
const HAFELE = '/catalog/img-hafele/';
const PIM_MIC = '/pim/images/default/';
const PIM_MARE = '/pim/images/huge/';

/** A detail path as an address: a site path joins BASE, an http(s) address stays; anything else is none. */
export function resolva(cale: unknown): string {
  if (!esteAdresaPermisa(cale)) return '';
  return cale.startsWith('/') ? BASE + cale : cale;
}

function decodeaza(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The larger form of a picture path at a gallery position, or "" when there is none. */
export function urlHD(cale: unknown, pozitie: number, item: Pick<ItemCautare, 't' | 'i'>): string {
  if (typeof cale !== 'string' || cale === '') return '';
  const h = cale.indexOf(HAFELE);
  if (h >= 0 && h + HAFELE.length < cale.length) {
    // Taken as the supplier names it: decoded once, never encoded again.
    const fisier = decodeaza(cale.slice(h + HAFELE.length)).replace(/\.webp$/i, '.jpg');
    return SETARI.HAFELE_HUGE + fisier;
  }
  if (cale.includes(PIM_MIC)) return resolva(cale.replace(PIM_MIC, PIM_MARE));
  // The shard holds a smaller copy of a store item's own full-size picture.
  if (pozitie === 0 && item.t === 'g' && /^https?:/.test(String(item.i)) && esteHttpAbsolut(item.i)) return item.i;
  return '';
}

/** Loads the larger picture aside; swaps it in only when it loaded, is wider, and the slide is still shown. */
export function upgradeazaHD(img: HTMLImageElement | null, cale: unknown, pozitie: number, item: Pick<ItemCautare, 't' | 'i'>): void {
  const hd = urlHD(cale, pozitie, item);
  if (!img || hd === '' || img.getAttribute('src') === hd || img.src === hd) return;
  const mare = new Image();
  mare.decoding = 'async';
  mare.onload = () => {
    if (!img.isConnected) return;
    if (mare.naturalWidth > img.naturalWidth) img.src = hd;
  };
  mare.src = hd;
}

/** One slide: the picture inside a frame whose placeholder shows when it is missing or fails. */
function slide(adresa: string, alt: string, lenes: boolean): Markup {
  return html`<div class="pg-slide pimg${adresa ? '' : ' gol'}">${
    adresa && html`<img src="${adresa}" alt="${alt}" decoding="async"${lenes ? html` loading="lazy"` : ''}>`
  }</div>`;
}

/** The instant gallery: the search item's one picture, no dots. */
export function htmlGalerie(adresa: string, alt: string, decor: boolean): Markup {
  return html`<div class="pg-galerie${decor ? ' pg-decor' : ''}"><div class="pg-slides" data-slides>${slide(adresa, alt, false)}</div><div class="pg-dots" data-dots aria-hidden="true"></div></div>`;
}

/** Keeps the active dot on the slide in view, 80 ms after scrolling stops. */
export function legaDots(galerie: HTMLElement): void {
  const slides = galerie.querySelector<HTMLElement>('[data-slides]');
  const dots = galerie.querySelector<HTMLElement>('[data-dots]');
  if (!slides || !dots) return;
  let pauza: ReturnType<typeof setTimeout> | undefined;
  slides.addEventListener(
    'scroll',
    () => {
      clearTimeout(pauza);
      pauza = setTimeout(() => {
        const latime = (slides.firstElementChild as HTMLElement | null)?.offsetWidth || 1;
        const activ = Math.round(slides.scrollLeft / latime);
        dots.querySelectorAll('.pg-dot').forEach((d, i) => d.classList.toggle('activ', i === activ));
      }, DOTS_MS);
    },
    { passive: true },
  );
}

/** The record's pictures in place of the item's, with dots when there are several. */
export function construiesteGaleria(galerie: HTMLElement, cai: readonly unknown[], item: ItemCautare): void {
  const slides = galerie.querySelector<HTMLElement>('[data-slides]');
  const dots = galerie.querySelector<HTMLElement>('[data-dots]');
  if (!slides || !dots || cai.length === 0) return;
  const multe = cai.length > 1;
  slides.innerHTML = html`${cai.map((c, i) =>
    slide(resolva(c), multe ? `${item.n} — imaginea ${i + 1}` : String(item.n ?? ''), i > 0),
  )}`.text;
  dots.innerHTML = multe ? html`${cai.map((_, i) => html`<span class="pg-dot${i === 0 ? ' activ' : ''}"></span>`)}`.text : '';
  slides.querySelectorAll('.pg-slide').forEach((s, i) => upgradeazaHD(s.querySelector('img'), cai[i], i, item));
}

/** Scrolls the gallery to the slide of `cale`, when it is one of the record's pictures.
 *  `abiaConstruita`: the slides were just built, so the first one is in view already and a jump
 *  to it needs no scroll (and no layout of the new page to measure it). */
export function saltLaImagine(galerie: HTMLElement | null, cai: readonly unknown[], cale: unknown, abiaConstruita = false): void {
  const slides = galerie?.querySelector<HTMLElement>('[data-slides]');
  const poz = typeof cale === 'string' ? cai.indexOf(cale) : -1;
  if (!slides || poz < 0 || (abiaConstruita && poz === 0)) return;
  const left = poz * slides.clientWidth;
  try {
    slides.scrollTo({ left, behavior: 'smooth' });
  } catch {
    slides.scrollLeft = left;
  }
}
