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
  blocuri(intrari); // joined once here, so the first search costs no more than the others
  return intrari;
}

const gol = (): RezultatCautare => ({ rezultate: [], total: 0, plafonat: false });

// Scores from best to worst; equal scores keep the walk's order.
const SCORURI = [100, 80, 75, 70, 60, 45, 30];

/** A query made ready once: its normalised text, token groups and article form. */
interface Interogare {
  q: string;
  grupuri: string[][];
  scorTokeni: number;
  articol: string;
  cuSpatiu: boolean;
  patru: boolean;
}

/** Whether q stands in sq as a whole piece between single spaces (q holds no space). */
function estePiesa(sq: string, q: string, prima: number): boolean {
  for (let p = prima; p >= 0; p = sq.indexOf(q, p + 1)) {
    const dupa = p + q.length;
    if ((p === 0 || sq.charCodeAt(p - 1) === 32) && (dupa === sq.length || sq.charCodeAt(dupa) === 32)) return true;
  }
  return false;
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

/** The score of the first rule that holds, in the rules' order (not the scores'); 0 for no match. */
function scor(e: IntrarePregatita, iq: Interogare): number {
  const q = iq.q;
  const sq = e.sq;
  // One search in the code text decides rules 1 to 3.
  const prima = sq.indexOf(q);
  if (prima >= 0) {
    if (sq.length === q.length || (!iq.cuSpatiu && estePiesa(sq, q, prima))) return 100;
    if (prima === 0) return 80;
    if (iq.patru) return 70;
  }
  if (iq.articol !== '' && e.aq !== '' && e.aq.includes(iq.articol)) return 75;
  if (e.nq.startsWith(q)) return 60;
  if (toateTokenii(iq.grupuri, e.nq, sq)) return iq.scorTokeni;
  return 0;
}

// The walk goes over blocks of entries. Each block keeps its texts joined, so one substring
// search over a block finds the few entries that can match at all; only those are scored, in
// index order, and the walk still stops at the cap after the block it reaches it in.
// Every match holds a form of the first token in its name or code text (rules 1-3, 5 and 6),
// or the article form in its article text (rule 4): those are the searches.
const MARIME_BLOC = 256;

interface Text {
  text: string;
  /** Where each entry's text starts; one more at the end, past the last. */
  inceput: Int32Array;
}

interface Bloc {
  de: number;
  la: number;
  nq: Text;
  sq: Text;
  aq: Text;
}

const blocuriPe = new WeakMap<readonly IntrarePregatita[], { lungime: number; blocuri: Bloc[] }>();

function alatura(intrari: readonly IntrarePregatita[], de: number, la: number, camp: 'nq' | 'sq' | 'aq'): Text {
  const inceput = new Int32Array(la - de + 1);
  const bucati: string[] = [];
  let poz = 0;
  for (let k = de; k < la; k++) {
    inceput[k - de] = poz;
    const t = intrari[k][camp];
    bucati.push(t);
    poz += t.length + 1;
  }
  inceput[la - de] = poz;
  // The separator may stand in the data too: a match across it only adds an entry to score.
  return { text: bucati.join('\n'), inceput };
}

function blocuri(intrari: readonly IntrarePregatita[]): Bloc[] {
  const gata = blocuriPe.get(intrari);
  if (gata && gata.lungime === intrari.length) return gata.blocuri;
  const lista: Bloc[] = [];
  for (let de = 0; de < intrari.length; de += MARIME_BLOC) {
    const la = Math.min(intrari.length, de + MARIME_BLOC);
    lista.push({ de, la, nq: alatura(intrari, de, la, 'nq'), sq: alatura(intrari, de, la, 'sq'), aq: alatura(intrari, de, la, 'aq') });
  }
  blocuriPe.set(intrari, { lungime: intrari.length, blocuri: lista });
  return lista;
}

const marcaje = new Uint8Array(MARIME_BLOC);

/** Marks every entry of the block whose text holds `ac`. */
function marcheaza({ text, inceput }: Text, ac: string): void {
  const ultim = inceput.length - 2;
  for (let p = text.indexOf(ac); p >= 0; ) {
    let jos = 0;
    let sus = ultim;
    while (jos < sus) {
      const mij = (jos + sus + 1) >> 1;
      if (inceput[mij] <= p) jos = mij;
      else sus = mij - 1;
    }
    marcaje[jos] = 1;
    if (jos === ultim) break;
    p = text.indexOf(ac, inceput[jos + 1]);
  }
}

export function cauta(
  interogare: unknown,
  intrari: readonly IntrarePregatita[] | null | undefined,
  optiuni?: OptiuniCautare,
): RezultatCautare {
  const q = normalize(interogare === undefined || interogare === null ? '' : String(interogare).trim());
  const lungime = Array.from(q).length;
  if (lungime < 2 || !intrari) return gol();

  const grupuri = q.split(/\s+/).filter((t) => t !== '').map(extinde);
  const iq: Interogare = {
    q,
    grupuri,
    scorTokeni: grupuri.length >= 2 ? 45 : 30,
    articol: normArticol(q),
    cuSpatiu: q.includes(' '),
    patru: lungime >= 4,
  };
  const tip = optiuni?.tip || '';
  const p = optiuni?.plafon;
  const plafon = typeof p === 'number' && p > 0 ? p : PLAFON_IMPLICIT;

  const pescor = new Map<number, IntrareRezultat[]>(SCORURI.map((s) => [s, []]));
  let gasite = 0;
  let plafonat = false;
  walk: for (const b of blocuri(intrari)) {
    marcaje.fill(0);
    for (const forma of grupuri[0]) {
      marcheaza(b.nq, forma);
      marcheaza(b.sq, forma);
    }
    if (iq.articol !== '') marcheaza(b.aq, iq.articol);
    for (let k = b.de; k < b.la; k++) {
      if (marcaje[k - b.de] === 0) continue;
      const e = intrari[k];
      if (tip && e.p.t !== tip) continue;
      const s = scor(e, iq);
      if (s === 0) continue;
      pescor.get(s)!.push({ p: e.p, idx: e.idx, scor: s });
      if (++gasite > plafon) {
        plafonat = true;
        break walk;
      }
    }
  }
  const rezultate: IntrareRezultat[] = [];
  for (const s of SCORURI) for (const r of pescor.get(s)!) rezultate.push(r);
  return { rezultate, total: rezultate.length, plafonat };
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
