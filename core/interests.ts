// KivoInterese: counts on the phone how often the user enters each hub and each category,
// so home can put the frequent ones first. The counts never leave the phone.
import { expune } from './registry';
import { citeste, esteObiect, scrie } from './storage';

export const CHEIE_INTERESE = 'kivo_interese_v1';

const HUBURI = ['hafele', 'blum', 'kivo', 'decoruri', 'fronturi'];
const FATETE_NUMARATE = new Set(['c', 'sc', 'sg']);
const FORMA_VALORII = /^[a-z0-9-]+$/;
const PLAFON = 999;

type Contoare = Record<string, number>;

/** The stored counters; a count that is not a finite number reads as never counted. */
function citesteContoare(): Contoare {
  const stocat = citeste<Record<string, unknown>>(CHEIE_INTERESE, {}, esteObiect);
  // Null prototype: keys from storage stay plain entries, whatever their name.
  const contoare: Contoare = Object.create(null);
  for (const [cheie, n] of Object.entries(stocat)) {
    if (typeof n === 'number' && Number.isFinite(n)) contoare[cheie] = n;
  }
  return contoare;
}

function numaraCheie(cheie: string): void {
  const contoare = citesteContoare();
  const acum = Object.hasOwn(contoare, cheie) ? contoare[cheie] : 0;
  contoare[cheie] = Math.min(acum + 1, PLAFON);
  scrie(CHEIE_INTERESE, contoare); // a full store loses this count, nothing more
}

/** The interest keys a route text (from `#` on) counts, each once. */
export function cheiDinRuta(ruta: string): string[] {
  for (const hub of HUBURI) {
    if (ruta === `#/${hub}` || ruta.startsWith(`#/${hub}?`)) return [`hub:${hub}`];
  }
  if (!ruta.startsWith('#/cauta')) return [];

  const query = ruta.split('?')[1] ?? '';
  // The first `fl` counts, not the last one the router keeps.
  const parte = query.split('&').find((p) => p.startsWith('fl='));
  const brut = parte ? parte.slice(3) : '';
  if (brut === '') return [];

  let text: string;
  try {
    text = decodeURIComponent(brut);
  } catch {
    return []; // malformed escape: nothing counts, the other listeners still run
  }

  const chei = new Set<string>();
  for (const grup of text.split(';')) {
    const doua = grup.indexOf(':');
    if (doua < 0) continue;
    const fid = grup.slice(0, doua);
    if (!FATETE_NUMARATE.has(fid)) continue;
    for (const v of grup.slice(doua + 1).split(',')) {
      if (FORMA_VALORII.test(v)) chei.add(`${fid}:${v}`);
    }
  }
  return [...chei];
}

/** Counts what a route text asks for. */
export function numaraRuta(ruta: string): void {
  for (const cheie of cheiDinRuta(ruta)) numaraCheie(cheie);
}

export const KivoInterese = {
  /** The whole map of counters (empty when there is none). */
  toate(): Contoare {
    return citesteContoare();
  },
};

expune('KivoInterese', KivoInterese);

// Registered when the module loads, before the fade, the offer reset and the router.
// Rewrites through history.replaceState fire no hashchange, so they never count.
if (typeof window !== 'undefined') {
  window.addEventListener('hashchange', () => numaraRuta(location.hash));
  numaraRuta(location.hash); // the route the app opens with
}
