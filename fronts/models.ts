// The fronts models file as the screens read it: its tables, each empty when missing or not of
// its shape, and model records whose list fields are always lists.
import { esteLista, esteObiect } from '../core/storage';

export interface Familie {
  k: string;
  label: string;
  hex: string | null;
}

export interface TipConstructie {
  k: string;
  label: string;
}

/** [name, famIdx, supplier id] */
export type Nuanta = [string, number, number];

/** [catId, rangeIdx, famIdx, thickIdx] */
export type Combo = [number, number, number, number];

export interface ModelFront {
  m: string;
  slug: string;
  /** 1 for a milled edge profile, 0 for a front. */
  cant: number;
  img: number;
  alt: number;
  n: number;
  nn: number;
  cats: number[];
  styles: string[];
  nuances: number[];
  combos: Combo[];
  f: number;
}

export interface TabeleModele {
  FAMILII: Familie[];
  RANGES: string[];
  THICK: string[];
  /** catId as text → name; null prototype, so only its own keys are categories. */
  CATS: Record<string, string>;
  TIPS: TipConstructie[];
  NUANTE: Nuanta[];
  MODELE: ModelFront[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const numar = (v: unknown, implicit = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : implicit);
const lista = (v: unknown): unknown[] => (esteLista(v) ? v : []);
const numere = (v: unknown): number[] => lista(v).filter((x): x is number => typeof x === 'number' && Number.isFinite(x));

function familie(v: unknown): Familie {
  const f = esteObiect(v) ? v : {};
  return { k: text(f.k), label: text(f.label), hex: typeof f.hex === 'string' ? f.hex : null };
}

function tip(v: unknown): TipConstructie {
  const t = esteObiect(v) ? v : {};
  return { k: text(t.k), label: text(t.label) };
}

function nuanta(v: unknown): Nuanta {
  const n = lista(v);
  return [text(n[0]), numar(n[1], -1), numar(n[2])];
}

function combo(v: unknown): Combo {
  const c = lista(v);
  return [numar(c[0], -1), numar(c[1], -1), numar(c[2], -1), numar(c[3], -1)];
}

function model(v: unknown): ModelFront {
  const m = esteObiect(v) ? v : {};
  return {
    m: text(m.m),
    slug: text(m.slug),
    cant: m.cant === 1 ? 1 : 0,
    img: numar(m.img),
    alt: numar(m.alt),
    n: numar(m.n),
    nn: numar(m.nn),
    cats: numere(m.cats),
    styles: lista(m.styles).filter((s): s is string => typeof s === 'string'),
    nuances: numere(m.nuances),
    combos: lista(m.combos).map(combo),
    f: numar(m.f),
  };
}

function categorii(v: unknown): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  if (!esteObiect(v)) return out;
  for (const k of Object.keys(v)) out[k] = text(v[k]);
  return out;
}

/** The tables of a parsed models file; a table that is missing or not of its shape is empty. */
export function tabeleDin(obj: unknown): TabeleModele {
  const o = esteObiect(obj) ? obj : {};
  return {
    FAMILII: lista(o.VOVA_FAMILIES).map(familie),
    RANGES: lista(o.VOVA_RANGES).map(text),
    THICK: lista(o.VOVA_THICK).map(text),
    CATS: categorii(o.VOVA_CATS),
    TIPS: lista(o.VOVA_TIPS).map(tip),
    NUANTE: lista(o.VOVA_NUANCES).map(nuanta),
    MODELE: lista(o.VOVA_MODELS).map(model),
  };
}
