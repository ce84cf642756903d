// The fronts smart search: model codes, nuance and finish names, the supplier's colour codes, RAL and
// NCS, colour and wood words, and, when nothing matched exactly, small typing errors.
import { normalize } from '../core/search-engine';
import type { IndexModele } from './models-index';
import type { TabeleModele } from './models';

/** Colour and trade words, already normalised, each sending a query to one or two families by key. */
export const SYNONYMS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['maro', ['lemn-inchis']],
  ['wenge', ['lemn-inchis', 'negru']],
  ['mahon', ['lemn-inchis', 'rosu']],
  ['cires', ['lemn-inchis', 'rosu']],
  ['nuc', ['lemn-inchis']],
  ['stejar', ['lemn-deschis']],
  ['crem', ['bej']],
  ['fildes', ['bej', 'alb']],
  ['ivoar', ['bej', 'alb']],
  ['cappuccino', ['bej']],
  ['sampanie', ['bej']],
  ['champagne', ['bej']],
  ['taupe', ['gri', 'bej']],
  ['antracit', ['gri', 'negru']],
  ['grafit', ['gri', 'negru']],
  ['bleu', ['albastru']],
  ['turcoaz', ['albastru', 'verde']],
  ['smarald', ['verde']],
  ['nisip', ['bej']],
  ['piatra', ['gri']],
];

export interface CheiCautare {
  /** Per model: the code, the code without separators, the code with separators as spaces. */
  modelSearchKeys: string[];
  nuanceKeys: string[];
  /** Per nuance, the words of its key of at least three characters (for the fuzzy pass). */
  nuanceWords: string[][];
  rangeKeys: string[];
  /** Per family, the words of its label of at least three characters; none for an empty label. */
  familyWords: string[][];
  synFamIdx: Map<string, number[]>;
  SYN_TERMS: string[];
  vovaCodeMap: Map<string, number[]>;
  COMANDA_FAM: number;
}

export type CodDetectat = { kind: 'vova'; nuances: number[] } | { kind: 'ral' } | { kind: 'ncs' };

export interface ContextCautare {
  nq: string;
  nuanceHits: Set<number>;
  rangeHits: Set<number>;
  synFams: number[];
  code: CodDetectat | null;
  fuzzyNuances: Set<number>;
  fuzzyFams: number[];
}

const CUVINTE_LUNGI = (words: string[]) => words.filter((w) => w.length >= 3);

/** Of a digit run: skip leading zeros while three digits remain, take up to four, drop leading zeros. */
function codDinCifre(cifre: string): string {
  let d = cifre;
  while (d.length > 3 && d[0] === '0') d = d.slice(1);
  d = d.slice(0, 4).replace(/^0+/, '');
  return d === '' ? '0' : d;
}

const COD_VOVA = /vova\s*([0-9]{3,})/i;

type PentruChei = Pick<TabeleModele, 'MODELE' | 'NUANTE' | 'RANGES' | 'FAMILII'> & { famIdxDupaK: Map<string, number> };

export function construiesteCautare(ix: PentruChei): CheiCautare {
  const modelSearchKeys = ix.MODELE.map((m) => {
    const c = normalize(m.m);
    return [c, c.replace(/[^a-z0-9]+/g, ''), c.replace(/[^a-z0-9]+/g, ' ')].join(' ');
  });
  const nuanceKeys = ix.NUANTE.map((n) => normalize(n[0]));
  const nuanceWords = nuanceKeys.map((k) => CUVINTE_LUNGI(k.split(/\s+/)));
  const familyWords = ix.FAMILII.map((f) => (f.label === '' ? [] : CUVINTE_LUNGI(normalize(f.label).split(/[\s&]+/))));
  const synFamIdx = new Map<string, number[]>();
  for (const [term, chei] of SYNONYMS) {
    const fams = chei.map((k) => ix.famIdxDupaK.get(k)).filter((i): i is number => i !== undefined);
    if (fams.length > 0) synFamIdx.set(term, fams);
  }
  const vovaCodeMap = new Map<string, number[]>();
  ix.NUANTE.forEach((n, i) => {
    const m = COD_VOVA.exec(n[0]);
    if (!m) return;
    const cod = codDinCifre(m[1]);
    const lista = vovaCodeMap.get(cod);
    if (lista) lista.push(i);
    else vovaCodeMap.set(cod, [i]);
  });
  return {
    modelSearchKeys,
    nuanceKeys,
    nuanceWords,
    rangeKeys: ix.RANGES.map(normalize),
    familyWords,
    synFamIdx,
    SYN_TERMS: [...synFamIdx.keys()],
    vovaCodeMap,
    COMANDA_FAM: ix.famIdxDupaK.get('comanda') ?? -1,
  };
}

/** The colour code a normalised query names: only its leftmost run of three or more digits is tried. */
export function detectCode(k: CheiCautare, nq: string): CodDetectat | null {
  const run = /[0-9]{3,}/.exec(nq);
  if (run) {
    const nuances = k.vovaCodeMap.get(codDinCifre(run[0]));
    if (nuances) return { kind: 'vova', nuances };
  }
  if (/\bral\b/.test(nq)) return { kind: 'ral' };
  if (/\bncs\b/.test(nq)) return { kind: 'ncs' };
  return null;
}

/** Edit distance of `a` and `b` when at most `max`, else some number above `max`. */
export function lev(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  let prev = new Array<number>(b.length + 1);
  let cur = new Array<number>(b.length + 1);
  for (let j = 0; j <= b.length; j++) prev[j] = j;
  for (let i = 1; i <= a.length; i++) {
    cur[0] = i;
    let minRand = cur[0];
    const ca = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      const v = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + (ca === b.charCodeAt(j - 1) ? 0 : 1));
      cur[j] = v;
      if (v < minRand) minRand = v;
    }
    if (minRand > max) return max + 1;
    [prev, cur] = [cur, prev];
  }
  return prev[b.length];
}

export function fuzzyMatch(k: CheiCautare, nq: string): { fuzzyNuances: Set<number>; fuzzyFams: number[] } {
  const fuzzyNuances = new Set<number>();
  const fams = new Set<number>();
  // a repeated token cannot match anything new
  const tokens = new Set(nq.split(/\s+/).filter((t) => t.length >= 3));
  for (const tok of tokens) {
    const max = tok.length <= 4 ? 1 : 2;
    const aproape = (w: string) => lev(tok, w, max) <= max;
    k.nuanceWords.forEach((words, i) => {
      if (!fuzzyNuances.has(i) && words.some(aproape)) fuzzyNuances.add(i);
    });
    k.familyWords.forEach((words, i) => {
      if (!fams.has(i) && words.some(aproape)) fams.add(i);
    });
    for (const term of k.SYN_TERMS) {
      if (aproape(term)) for (const f of k.synFamIdx.get(term) ?? []) fams.add(f);
    }
  }
  return { fuzzyNuances, fuzzyFams: [...fams].sort((a, b) => a - b) };
}

export function queryContext(k: CheiCautare, _ix: IndexModele, raw: unknown): ContextCautare | null {
  if (typeof raw !== 'string' || raw === '') return null;
  const nq = normalize(raw.trim());
  if (nq === '') return null;
  const nuanceHits = new Set<number>();
  k.nuanceKeys.forEach((key, i) => {
    if (key.includes(nq)) nuanceHits.add(i);
  });
  const rangeHits = new Set<number>();
  k.rangeKeys.forEach((key, i) => {
    if (key.includes(nq)) rangeHits.add(i);
  });
  const synFams: number[] = [];
  for (const term of k.SYN_TERMS) {
    if (!nq.includes(term)) continue;
    for (const f of k.synFamIdx.get(term) ?? []) if (!synFams.includes(f)) synFams.push(f);
  }
  const code = detectCode(k, nq);
  const exact = nuanceHits.size > 0 || rangeHits.size > 0 || synFams.length > 0 || code?.kind === 'vova';
  // A hit on a model code alone is no exact hit: the fuzzy pass still runs for it.
  const fuzzy = !exact && nq.length >= 3 ? fuzzyMatch(k, nq) : { fuzzyNuances: new Set<number>(), fuzzyFams: [] };
  return { nq, nuanceHits, rangeHits, synFams, code, ...fuzzy };
}

/** Model indices a free-text query finds, edge profiles included, most variants first (ties in data order). */
export function cautaModele(ix: IndexModele, raw: unknown): number[] {
  const k = ix.cauta;
  const ctx = queryContext(k, ix, raw);
  if (!ctx) return [];
  const vova = ctx.code?.kind === 'vova' ? new Set(ctx.code.nuances) : null;
  const ralNcs = (ctx.code?.kind === 'ral' || ctx.code?.kind === 'ncs') && k.COMANDA_FAM >= 0;
  const out: number[] = [];
  ix.MODELE.forEach((m, i) => {
    const gasit =
      k.modelSearchKeys[i].includes(ctx.nq) ||
      m.nuances.some((n) => ctx.nuanceHits.has(n)) ||
      (ctx.rangeHits.size > 0 && m.combos.some((c) => ctx.rangeHits.has(c[1]))) ||
      (vova !== null && m.nuances.some((n) => vova.has(n))) ||
      (ctx.synFams.length > 0 && m.combos.some((c) => ctx.synFams.includes(c[2]))) ||
      m.nuances.some((n) => ctx.fuzzyNuances.has(n)) ||
      (ctx.fuzzyFams.length > 0 && m.combos.some((c) => ctx.fuzzyFams.includes(c[2]))) ||
      (ralNcs && m.combos.some((c) => c[2] === k.COMANDA_FAM));
    if (gasit) out.push(i);
  });
  // Array sort is stable: models with equal counts keep data order.
  return out.sort((a, b) => ix.MODELE[b].n - ix.MODELE[a].n);
}
