// The search screen's scroll memory: where the list stood, so that Back from a product page
// lands on the same card. One record per run, in the per-run store.
import { citeste, esteObiect, numarFinit, scrie } from '../core/storage';

export const CHEIE_SCROLL = 'kivo_scroll_cauta';
const PAUZA_MS = 150;
const VALABIL_MS = 600_000;
const RUTA = '#/cauta';

export interface MemorieScroll {
  y: number;
  vizibile: number;
}

interface Inregistrare {
  h: string;
  y: number;
  vizibile: number;
  t: number;
}

/** The record for `hash` when it was written for exactly that route less than 10 minutes ago. */
export function citesteMemorie(hash: string, acum = Date.now()): MemorieScroll | null {
  const r = citeste<unknown>(CHEIE_SCROLL, null, undefined, 'session');
  if (!esteObiect(r) || r.h !== hash) return null;
  if (!(acum - numarFinit(r.t, 0) < VALABIL_MS)) return null;
  return { y: Math.max(0, numarFinit(r.y, 0)), vizibile: Math.floor(numarFinit(r.vizibile, 0)) };
}

/** Scrolls to the record's offset once the router's own scroll to the top is done. */
export function restaureaza(camp: Element, y: number): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (camp.isConnected) window.scrollTo(0, y);
    }),
  );
}

/**
 * One passive listener for the run: 150 ms after scrolling stops on a route starting with `ruta`,
 * writes `inregistrare()` under `cheie` in the per-run store. The route is tested again when the
 * timer fires, so a navigation meanwhile writes nothing; a null record writes nothing either.
 */
export function scrieLaPauza(ruta: string, cheie: string, inregistrare: () => object | null): void {
  let ceas: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener(
    'scroll',
    () => {
      if (!location.hash.startsWith(ruta)) return;
      clearTimeout(ceas);
      ceas = setTimeout(() => {
        if (!location.hash.startsWith(ruta)) return;
        const r = inregistrare();
        if (r !== null) scrie(cheie, r, 'session'); // a full or blocked store loses only the memory
      }, PAUZA_MS);
    },
    { passive: true },
  );
}

let instalat = false;

/**
 * Writes the search screen's record. `vizibile` gives the card count of the most recent mount, or
 * null before any.
 */
export function instaleazaMemorie(vizibile: () => number | null): void {
  if (instalat || typeof window === 'undefined') return;
  instalat = true;
  scrieLaPauza(RUTA, CHEIE_SCROLL, (): Inregistrare | null => {
    const n = vizibile();
    return n === null ? null : { h: location.hash, y: window.scrollY, vizibile: n, t: Date.now() };
  });
}
