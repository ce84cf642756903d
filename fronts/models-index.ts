// The models index every fronts screen shares, built once per run from the models file, and the
// filters over it: the explorer's category, finish, colour, style and text, and the wizard's choices.
import { KivoData } from '../core/data';
import { normalize } from '../core/search-engine';
import type { ItemCautare } from '../core/types';
import { tabeleDin, type ModelFront, type TabeleModele } from './models';
import { construiesteCautare, type CheiCautare } from './smart-search';

export interface Bucket {
  label: string;
  desc: string;
  /** Range indices the bucket covers, in the definition's order. */
  idx: number[];
}

export const BUCKET_DEFS: ReadonlyArray<{ label: string; desc: string; ranges: readonly string[] }> = [
  { label: 'Mat', desc: 'mat, ultra mat, super mat, perlat', ranges: ['mat', 'ultra mat', 'super mat', 'ultra mat perlat'] },
  { label: 'Lucios', desc: 'high gloss, high gloss 3D', ranges: ['high gloss', 'high gloss 3D'] },
  { label: 'Special', desc: 'antique, electrostatic, ulei natural', ranges: ['antique', 'electrostatic', 'ulei natural'] },
];

export interface IndexModele extends TabeleModele {
  famIdxDupaK: Map<string, number>;
  stiluri: string[];
  /** Model code → item index of its front search item. */
  idxDupaModel: Map<string, number>;
  qText: string[];
  totalVariante: number;
  BUCKETS: Bucket[];
  cauta: CheiCautare;
}

/** The explorer's filter, as read from its route: every field a text. */
export interface StareExplorator {
  cat: string;
  fin: string;
  fam: string;
  stil: string;
  q: string;
}

export interface StareWizard {
  pas: number;
  fam: number[];
  bucket: number[];
  stil: string;
  model: number | null;
}

/** Builds the index of a models file against the loaded search items. */
export function construiesteIndex(obj: unknown, items: readonly ItemCautare[] = []): IndexModele {
  const t = tabeleDin(obj);
  const famIdxDupaK = new Map<string, number>();
  t.FAMILII.forEach((f, i) => {
    if (!famIdxDupaK.has(f.k)) famIdxDupaK.set(f.k, i);
  });
  const stiluri = [...new Set(t.MODELE.flatMap((m) => m.styles))].sort();
  const idxDupaModel = new Map<string, number>();
  items.forEach((p, i) => {
    if (p && p.t === 'f' && typeof p.s === 'string') idxDupaModel.set(p.s, i);
  });
  let totalVariante = 0;
  const qText = t.MODELE.map((m) => {
    totalVariante += m.n;
    return normalize([m.m, m.slug, ...m.styles].join(' '));
  });
  const BUCKETS = BUCKET_DEFS.map((d) => ({
    label: d.label,
    desc: d.desc,
    idx: d.ranges.map((r) => t.RANGES.indexOf(r)).filter((i) => i >= 0),
  }));
  const partial = { ...t, famIdxDupaK, stiluri, idxDupaModel, qText, totalVariante, BUCKETS };
  return { ...partial, cauta: construiesteCautare(partial) };
}

let indexRulare: IndexModele | null = null;

/** The run's index: the first call builds it, later calls return it and ignore their argument. */
export function pregatesteHub(obj: unknown): IndexModele {
  indexRulare ??= construiesteIndex(obj, KivoData.date()?.items ?? []);
  return indexRulare;
}

export function catOk(m: ModelFront, cat: string): boolean {
  if (cat === 'toate') return true;
  if (cat === 'cant') return m.cant === 1;
  return m.cant === 0 && m.cats.includes(Number(cat));
}

/** One single combination holds the category (unless "toate"/"cant"), the range and the family (-1: any). */
export function areCombo(m: ModelFront, cat: string, range: number, fam: number): boolean {
  const catNr = cat === 'toate' || cat === 'cant' ? null : Number(cat);
  return m.combos.some((c) => (catNr === null || c[0] === catNr) && (range === -1 || c[1] === range) && (fam === -1 || c[2] === fam));
}

export function trecePrin(ix: IndexModele, i: number, s: StareExplorator): boolean {
  const m = ix.MODELE[i];
  if (!catOk(m, s.cat)) return false;
  const fin = s.fin === '' ? -1 : Number(s.fin);
  const fam = s.fam === '' ? -1 : (ix.famIdxDupaK.get(s.fam) ?? -1);
  if ((fin !== -1 || fam !== -1) && !areCombo(m, s.cat, fin, fam)) return false;
  if (s.stil !== '' && !m.styles.includes(s.stil)) return false;
  if (s.q !== '' && !ix.qText[i].includes(normalize(s.q))) return false;
  return true;
}

export function filtreaza(ix: IndexModele, s: StareExplorator): number[] {
  const out: number[] = [];
  for (let i = 0; i < ix.MODELE.length; i++) if (trecePrin(ix, i, s)) out.push(i);
  return out;
}

/** Door models (never edge profiles) that fit the wizard's choices, in data order; categories play no part. */
export function matchModelsWiz(ix: IndexModele, ws: StareWizard): number[] {
  const finisaje: number[] = [];
  for (const b of ws.bucket) {
    for (const r of ix.BUCKETS[b]?.idx ?? []) if (!finisaje.includes(r)) finisaje.push(r);
  }
  const out: number[] = [];
  ix.MODELE.forEach((m, i) => {
    if (m.cant !== 0) return;
    if (ws.model !== null && ws.model !== i) return;
    if (ws.stil !== '' && !m.styles.includes(ws.stil)) return;
    if (finisaje.length > 0 || ws.fam.length > 0) {
      const ok = m.combos.some((c) => (finisaje.length === 0 || finisaje.includes(c[1])) && (ws.fam.length === 0 || ws.fam.includes(c[2])));
      if (!ok) return;
    }
    out.push(i);
  });
  return out;
}
