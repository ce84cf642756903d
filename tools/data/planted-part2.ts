// Decors, fronts and detail records planted in the generated data so that the app's documented
// examples hold on it, each with what it is for. Tests look them up here rather than by position.
import { PLANTED_DETAIL_KEYS } from './details.ts';

export { PLANTED_DETAIL_KEYS };

/** Decors by page path. */
export const DECORS_PLANTED = {
  /** The first decor of the list; the order sheet's material line "Egger H1384 ST40 White Casella Oak". */
  whiteCasellaOak: '/culori-detalii/egger-h1384-st40',
  /** A picture with a readable name (`h3180_st37.webp`) in place of a hexadecimal one. */
  readablePicture: '/culori-detalii/egger-h3180-st37',
  /** An Egger worktop, for the sale-by-the-metre warning; its picture is also readable. */
  eggerWorktop: '/culori-detalii/egger-h1180-st37',
  /** A code with a slash: "U999 ST2/ST9". */
  codeWithSlash: '/culori-detalii/egger-u999-st2-st9',
  /** Two suppliers share the code "0101 PE": a pick by code takes the first among the matches. */
  sharedCode: ['/culori-detalii/kronospan-0101-pe', '/culori-detalii/kastamonu-0101-pe'],
  /** Names with `"`, `&` and `'`, for escaping. */
  needsEscaping: ['/culori-detalii/cleaf-fb22', '/culori-detalii/agt-agt-652'],
  /** A PFL board; only these are offered for hardboard sheets. */
  hardboard: '/culori-detalii/pfl-a01-3mm',
  /**
   * Categories read two ways: "Blaturi compacte" holds "blat" inside a word (a worktop for the
   * picker, a collection on the decors screen); "Colecția Blat Premium" holds it as a whole word.
   */
  worktopCollections: ['Blaturi compacte', 'Colecția Blat Premium'],
} as const;

/** Front models by code. */
export const FRONTS_PLANTED = {
  /** Largest model, styles CLASIC, ETNIC, MODERN; opens on "18 mm A62/P ALB ALPIN ULTRA MAT". */
  richest: 'A62/P',
  /** Codes sharing the prefix "A62". */
  sharedPrefix: ['A62/P', 'A62/D', 'A620'],
  /** Codes of the search examples. */
  examples: ['A130/D', 'A333/R3T4'],
  /** Mat white and high-gloss black only: a high-gloss white filter must not pass it. */
  splitCombos: 'A15/M',
  /** One variant in one nuance; its flags are the promotion bit alone, which shows no badge. */
  single: 'A7/S',
  /** Its picture is a duplicate row that folding drops, so the model page starts on its first variant. */
  pictureOnDroppedRow: 'A333/R3T4',
  /** Colour codes: "VOVA 0100 …" in four finishes, "VOVA 0050 …" (files under 50), "VOVA 725 …" (three digits). */
  nuanceCodes: ['0100', '0050', '725'],
  /** The family "roz-mov" stands on edge profiles only; "altele" holds one nuance. */
  profileOnlyFamily: 'roz-mov',
} as const;

/** Set B's changes against A, for the over-the-air update. */
export const NEXT_VERSION = {
  /** Two Egger worktops added at the end of the decor list, one Kronospan decor renamed. */
  decorsAdded: ['/culori-detalii/egger-h1370-st22', '/culori-detalii/egger-u961-st2'],
  /** A62/P gains one ultra-mat colour, so its `n` and the variants file change. */
  frontGrows: 'A62/P',
  /** The records of the first planted Blum and Häfele keys change, so their shards get new hashes. */
  detailsChanged: [`b/${PLANTED_DETAIL_KEYS.b[0]}`, `h/${PLANTED_DETAIL_KEYS.h[0]}`],
} as const;
