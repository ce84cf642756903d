// KivoSearch: the catalogue search over every source at once, and the address and label
// builders every card and product page use.
import { KIVO_ENV } from './env';
import { expune } from './registry';
import { extinde } from './synonyms';
import type {
  IntrarePregatita,
  IntrareRezultat,
  ItemCautare,
  ReferintaProdus,
  RezultatCautare,
  Sursa,
} from './types';

export interface OptiuniCautare {
  /** Only items of this source are searched. */
  tip?: Sursa | string;
  /** Stop after one match more than this; missing or 0 means 400. */
  plafon?: number;
}

export const PLAFON_IMPLICIT = 400;

const BASE = KIVO_ENV.BASE;
const IMAGINI = { h: BASE + '/catalog/img-hafele/', b: BASE + '/catalog/img-blum/', f: BASE + '/fronturi-imagini/' };
const PAGINI = { h: BASE + '/catalog/hafele-detalii/', b: BASE + '/catalog/blum-detalii/', f: BASE + '/fronturi-modele/' };
const PAGINI_MAGAZIN = BASE + '/catalog/';

const PLIERE: Record<string, string> = {
  ă: 'a', â: 'a', î: 'i', ș: 's', ş: 's', ț: 't', ţ: 't', ä: 'a', ö: 'o', ü: 'u', û: 'u', ß: 'ss',
};
const ARE_DE_PLIAT = /[ăâîșşțţäöüûß]/;
const DE_PLIAT = /[ăâîșşțţäöüûß]/g;

/** Lower case with Romanian and German letters folded; nothing trimmed or collapsed. */
export function normalize(v: unknown): string {
  if (v === undefined || v === null) return '';
  const s = String(v).toLowerCase();
  return ARE_DE_PLIAT.test(s) ? s.replace(DE_PLIAT, (c) => PLIERE[c]) : s;
}

// Separators people type inside article numbers: 311.04.205, 311 04 205, 311-04-205.
const SEPARATORI = /[.\s\-_/]/g;
const SEPARATORI_INTRE_CIFRE = /(\d)[.\s\-_/]+(?=\d)/g;
const DOAR_CIFRE = /^\d{3,}$/;

/** The article-number form of a text: its digits when it is three or more digits and separators, else "". */
export function normArticol(t: unknown): string {
  const s = t === undefined || t === null ? '' : String(t);
  // A letter (or anything but digits and separators) anywhere makes it no article number.
  const cifre = s.replace(SEPARATORI, '');
  return DOAR_CIFRE.test(cifre) ? cifre : '';
}

export function pregateste(items: readonly ItemCautare[]): IntrarePregatita[] {
  const intrari = new Array<IntrarePregatita>(items.length);
  for (let idx = 0; idx < items.length; idx++) {
    const p = items[idx];
    const s = normalize(p.s);
    const n = normalize(p.n);
    const x = normalize(p.x);
    intrari[idx] = {
      p,
      idx,
      nq: n,
      sq: s + ' ' + x + ' ' + normalize(p.b),
      aq: (s + ' ' + n + ' ' + x).replace(SEPARATORI_INTRE_CIFRE, '$1'),
    };
  }
  return intrari;
}

const gol = (): RezultatCautare => ({ rezultate: [], total: 0, plafonat: false });

/** Whether q stands in sq as a whole piece between single spaces (q holds no space). */
function estePiesa(sq: string, q: string, prima: number): boolean {
  for (let p = prima; p >= 0; p = sq.indexOf(q, p + 1)) {
    const dupa = p + q.length;
    if ((p === 0 || sq.charCodeAt(p - 1) === 32) && (dupa === sq.length || sq.charCodeAt(dupa) === 32)) return true;
  }
  return false;
}

// Scores from best to worst; equal scores keep the walk's order.
const SCORURI = [100, 80, 75, 70, 60, 45, 30];

export function cauta(
  interogare: unknown,
  intrari: readonly IntrarePregatita[] | null | undefined,
  optiuni?: OptiuniCautare,
): RezultatCautare {
  const q = normalize(interogare === undefined || interogare === null ? '' : String(interogare).trim());
  const lungime = Array.from(q).length;
  if (lungime < 2 || !intrari) return gol();

  const grupuri = q.split(/\s+/).filter((t) => t !== '').map(extinde);
  const scorTokeni = grupuri.length >= 2 ? 45 : 30;
  const articol = normArticol(q);
  const cuSpatiu = q.includes(' ');
  const patru = lungime >= 4;
  const tip = optiuni?.tip || '';
  const p = optiuni?.plafon;
  const plafon = typeof p === 'number' && p > 0 ? p : PLAFON_IMPLICIT;

  const pescor = new Map<number, IntrareRezultat[]>(SCORURI.map((s) => [s, []]));
  let gasite = 0;
  let plafonat = false;
  for (let k = 0; k < intrari.length; k++) {
    const e = intrari[k];
    if (tip && e.p.t !== tip) continue;
    const sq = e.sq;
    let scor = 0;
    // One search in the code text decides rules 1 to 3.
    const prima = sq.indexOf(q);
    if (prima >= 0) {
      if (sq.length === q.length || (!cuSpatiu && estePiesa(sq, q, prima))) scor = 100;
      else if (prima === 0) scor = 80;
      else if (patru) scor = 70;
    }
    if (scor === 0 && articol !== '' && e.aq !== '' && e.aq.includes(articol)) scor = 75;
    if (scor === 0 && e.nq.startsWith(q)) scor = 60;
    if (scor === 0 && toateTokenii(grupuri, e.nq, sq)) scor = scorTokeni;
    if (scor === 0) continue;
    pescor.get(scor)!.push({ p: e.p, idx: e.idx, scor });
    if (++gasite > plafon) {
      plafonat = true;
      break;
    }
  }
  const rezultate: IntrareRezultat[] = [];
  for (const s of SCORURI) for (const r of pescor.get(s)!) rezultate.push(r);
  return { rezultate, total: rezultate.length, plafonat };
}

/** Every token has a form of its group in the name or in the code text. */
function toateTokenii(grupuri: readonly string[][], nq: string, sq: string): boolean {
  for (const forme of grupuri) {
    let are = false;
    for (const f of forme) {
      if (nq.includes(f) || sq.includes(f)) {
        are = true;
        break;
      }
    }
    if (!are) return false;
  }
  return true;
}

type CuSursa = Pick<ItemCautare, 't' | 'i' | 'u'> | Pick<ReferintaProdus, 't' | 'i' | 'u'>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Full address of the item's picture, or "" when it has none. */
export function imgProdus(p: CuSursa): string {
  const i = text(p?.i);
  if (i === '') return '';
  switch (p.t) {
    case 'h':
    case 'b':
      return IMAGINI[p.t] + i;
    case 'f':
      return IMAGINI.f + i + '/1920x1080.webp';
    default:
      if (i.startsWith('http:') || i.startsWith('https:')) return i;
      return BASE + '/' + (i.startsWith('/') ? i.slice(1) : i);
  }
}

/** Full address of the item's page on the shop's site. */
export function urlProdus(p: Pick<ItemCautare, 't' | 'u'>): string {
  const u = text(p?.u);
  switch (p?.t) {
    case 'h':
    case 'b':
    case 'f':
      return PAGINI[p.t] + u;
    case 'd':
      return BASE + u;
    default:
      return PAGINI_MAGAZIN + u;
  }
}

const ETICHETE_SURSA: Record<string, string> = { h: 'Häfele', b: 'Blum', f: 'Front', d: 'Decor' };

export function sursaProdus(t: unknown): string {
  return typeof t === 'string' && Object.hasOwn(ETICHETE_SURSA, t) ? ETICHETE_SURSA[t] : 'Catalog';
}

/** Category label: a Häfele item names its category by position in `cats`. */
export function categorieProdus(p: Pick<ItemCautare, 't' | 'c'>, cats?: readonly string[] | null): string {
  const c = p?.c;
  if (p?.t === 'h') {
    if (!Array.isArray(cats) || typeof c !== 'number' || !Number.isInteger(c) || c < 0 || c >= cats.length) return '';
    return text(cats[c]);
  }
  return text(c);
}

export const KivoSearch = expune('KivoSearch', {
  normalize,
  normArticol,
  pregateste,
  cauta,
  urlProdus,
  imgProdus,
  sursaProdus,
  categorieProdus,
});
