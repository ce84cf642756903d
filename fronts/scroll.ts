// Scroll memory of the fronts hub and explorer: one per-run record of where the page stood, so that
// Back from a model page lands on the same card.
import { citeste, esteObiect, numarFinit, scrie } from '../core/storage';

export const CHEIE_SCROLL_FRONTURI = 'kivo_scroll_fronturi';
const PAUZA_MS = 150;
const VALABIL_MS = 600_000;

export interface MemorieScroll {
  h: string;
  y: number;
  t: number;
}

/** The hub and the explorer: `#/fronturi` itself or followed directly by a query. */
export function esteRutaHub(hash: string): boolean {
  return hash === '#/fronturi' || hash.startsWith('#/fronturi?');
}

/** The stored record, or null when missing or unreadable; a value that is no finite number reads as 0. */
export function citesteMemorie(): MemorieScroll | null {
  const r = citeste<unknown>(CHEIE_SCROLL_FRONTURI, null, undefined, 'session');
  if (!esteObiect(r) || typeof r.h !== 'string') return null;
  return { h: r.h, y: numarFinit(r.y, 0), t: numarFinit(r.t, 0) };
}

/** The offset to return to on route `h`, when the record was written there less than 10 minutes ago. */
export function offsetPentru(m: MemorieScroll | null, h: string, acum = Date.now()): number | null {
  if (!m || m.h !== h || !(m.y > 0) || !(acum - m.t < VALABIL_MS)) return null;
  return m.y;
}

let instalat = false;

/**
 * One passive listener for the run. The route and offset are taken when the scroll happens, so a
 * timer still pending when the user opens a model page writes the hub's place, not the model page's.
 */
export function instaleazaMemorie(): void {
  if (instalat || typeof window === 'undefined') return;
  instalat = true;
  let ceas: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener(
    'scroll',
    () => {
      const h = location.hash;
      if (!esteRutaHub(h)) return;
      const y = window.scrollY;
      clearTimeout(ceas);
      ceas = setTimeout(() => {
        // a full or blocked storage loses the place, nothing more
        scrie(CHEIE_SCROLL_FRONTURI, { h, y, t: Date.now() }, 'session');
      }, PAUZA_MS);
    },
    { passive: true },
  );
}
