// The model page's selection logic, pure: the variant rows grouped by model and folded per model,
// the start selection with the route's values, the available options, the repair with its
// messages, and what the page names and adds to the offer cart.
import type { ItemNou } from '../core/cart';
import { numarPuncte } from '../core/format';
import { normalize } from '../core/search-engine';
import { esteLista, esteObiect } from '../core/storage';
import type { ModelFront, TabeleModele } from './models';

/** One row of the variants file, by name. */
export interface Varianta {
  id: number;
  slug: string;
  modelIdx: number;
  /** nuance, range (finish), thickness and type index */
  n: number;
  r: number;
  g: number;
  t: number;
  cat: number;
}

/** The four choices of the page; -1 before the start. */
export interface Selectie {
  r: number;
  t: number;
  n: number;
  g: number;
}

export type Tabele = Pick<TabeleModele, 'RANGES' | 'THICK' | 'TIPS' | 'NUANTE' | 'FAMILII'>;

const numarFinit = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A row of `VOVA_VARIANTS`, or null for one of another shape. */
function varianta(v: unknown): Varianta | null {
  if (!esteLista(v) || typeof v[1] !== 'string') return null;
  for (const i of [0, 2, 3, 4, 5, 6, 7]) if (!numarFinit(v[i])) return null;
  return { id: v[0] as number, slug: v[1], modelIdx: v[2] as number, n: v[3] as number, r: v[4] as number, g: v[5] as number, t: v[6] as number, cat: v[7] as number };
}

/** Every row of a parsed variants file grouped by `modelIdx`, in file order. */
export function grupeazaVariante(obj: unknown): Map<number, Varianta[]> {
  const randuri = esteObiect(obj) && esteLista(obj.VOVA_VARIANTS) ? obj.VOVA_VARIANTS : [];
  const grupe = new Map<number, Varianta[]>();
  for (const v of randuri) {
    const x = varianta(v);
    if (!x) continue;
    const lista = grupe.get(x.modelIdx);
    if (lista) lista.push(x);
    else grupe.set(x.modelIdx, [x]);
  }
  return grupe;
}

const SUFIX = /-\d+$/;

/** Does `nou` take the place `vechi` holds for their shared key? */
function iaLocul(vechi: Varianta, nou: Varianta): boolean {
  const sv = SUFIX.test(vechi.slug);
  const sn = SUFIX.test(nou.slug);
  if (sv !== sn) return sv;
  return nou.id < vechi.id;
}

/**
 * One entry per (type, finish, nuance, thickness, category), standing where the key first occurs:
 * a slug without a trailing "-<digits>" wins, then the smaller id.
 */
export function dedup(randuri: readonly Varianta[]): Varianta[] {
  const loc = new Map<string, number>();
  const out: Varianta[] = [];
  for (const v of randuri) {
    const cheie = `${v.t}|${v.r}|${v.n}|${v.g}|${v.cat}`;
    const i = loc.get(cheie);
    if (i === undefined) {
      loc.set(cheie, out.length);
      out.push(v);
    } else if (iaLocul(out[i], v)) out[i] = v;
  }
  return out;
}

// The run's caches: rows grouped once for the loaded variants object, each model folded once.
let grupate: { sursa: unknown; grupe: Map<number, Varianta[]> } | null = null;
const liste = new Map<number, Varianta[]>();

/** A model's folded variant list, from the run's cache when made before. */
export function varianteDeModel(obj: unknown, modelIdx: number): Varianta[] {
  if (!grupate || grupate.sursa !== obj) {
    grupate = { sursa: obj, grupe: grupeazaVariante(obj) };
    liste.clear();
  }
  let lista = liste.get(modelIdx);
  if (!lista) {
    lista = dedup(grupate.grupe.get(modelIdx) ?? []);
    liste.set(modelIdx, lista);
  }
  return lista;
}

const INDEX = /^\d+$/;
const NUMAR = /^-?\d+(\.\d+)?$/;

/** An index of a table of `lungime` entries, read strictly: "" or " 1" is none. */
function indexDin(text: string | undefined, lungime: number): number | null {
  if (text === undefined || !INDEX.test(text)) return null;
  const i = Number(text);
  return i < lungime ? i : null;
}

/** The representative variant's choices, then the route's values that name something in the tables. */
export function selectieStart(tab: Tabele, model: ModelFront, lista: readonly Varianta[], query: Record<string, string>): Selectie {
  const v = lista.find((x) => x.id === model.img) ?? lista[0];
  const sel: Selectie = v ? { r: v.r, t: v.t, n: v.n, g: v.g } : { r: -1, t: -1, n: -1, g: -1 };
  const q = (k: string) => (Object.hasOwn(query, k) ? query[k] : undefined);
  const r = indexDin(q('r'), tab.RANGES.length);
  if (r !== null) sel.r = r;
  const t = q('t');
  if (t !== undefined && NUMAR.test(t)) sel.t = Number(t);
  const n = indexDin(q('n'), tab.NUANTE.length);
  if (n !== null) sel.n = n;
  const g = indexDin(q('g'), tab.THICK.length);
  if (g !== null) sel.g = g;
  return sel;
}

/** Distinct values, ascending. */
function distincte(lista: readonly Varianta[], camp: keyof Selectie, ok: (v: Varianta) => boolean = () => true): number[] {
  const s = new Set<number>();
  for (const v of lista) if (ok(v)) s.add(v[camp]);
  return [...s].sort((a, b) => a - b);
}

export interface Disponibile {
  finisaje: number[];
  tipuri: number[];
  nuante: number[];
  grosimi: number[];
}

/** The options each step offers under the choices of the steps before it. */
export function disponibile(lista: readonly Varianta[], sel: Selectie): Disponibile {
  return {
    finisaje: distincte(lista, 'r'),
    tipuri: distincte(lista, 't', (v) => v.r === sel.r),
    nuante: distincte(lista, 'n', (v) => v.r === sel.r && v.t === sel.t),
    grosimi: distincte(lista, 'g', (v) => v.r === sel.r && v.t === sel.t && v.n === sel.n),
  };
}

export const tipuriModel = (lista: readonly Varianta[]) => distincte(lista, 't');
export const grosimiModel = (lista: readonly Varianta[]) => distincte(lista, 'g');

// Labels never fail on rows of another generation: a missing entry reads as its index.
export const numeFinisaj = (tab: Tabele, r: number) => tab.RANGES[r] ?? String(r);
export const numeGrosime = (tab: Tabele, g: number) => tab.THICK[g] ?? String(g);
export const numeNuanta = (tab: Tabele, n: number) => tab.NUANTE[n]?.[0] ?? String(n);
export const numeTip = (tab: Tabele, t: number) => tab.TIPS[t]?.label ?? String(t);

/**
 * Brings every choice back to one the model offers, step by step in the cascade's order, in
 * place. The messages name a replaced nuance or thickness that was a real one.
 */
export function repara(tab: Tabele, lista: readonly Varianta[], sel: Selectie): string[] {
  const mesaje: string[] = [];
  if (lista.length === 0) return mesaje;
  let d = disponibile(lista, sel);
  if (!d.finisaje.includes(sel.r)) {
    sel.r = d.finisaje[0];
    d = disponibile(lista, sel);
  }
  if (!d.tipuri.includes(sel.t)) {
    sel.t = d.tipuri[0];
    d = disponibile(lista, sel);
  }
  if (!d.nuante.includes(sel.n)) {
    const vechi = sel.n;
    sel.n = d.nuante[0];
    if (vechi >= 0 && vechi < tab.NUANTE.length) {
      mesaje.push(`Nuanța ${numeNuanta(tab, vechi)} nu există în ${numeFinisaj(tab, sel.r)} — am selectat ${numeNuanta(tab, sel.n)}.`);
    }
    d = disponibile(lista, sel);
  }
  if (!d.grosimi.includes(sel.g)) {
    const vechi = sel.g;
    sel.g = d.grosimi[0];
    if (vechi >= 0 && vechi < tab.THICK.length) {
      mesaje.push(`Grosimea ${numeGrosime(tab, vechi)} nu e disponibilă aici — am selectat ${numeGrosime(tab, sel.g)}.`);
    }
  }
  return mesaje;
}

const potriveste = (v: Varianta, sel: Selectie) => v.r === sel.r && v.t === sel.t && v.n === sel.n && v.g === sel.g;

/** The first entry matching all four choices, else the first of the list. */
export function variantaAleasa(lista: readonly Varianta[], sel: Selectie): Varianta | undefined {
  return lista.find((v) => potriveste(v, sel)) ?? lista[0];
}

/** "<thickness> <m> <nuance>" */
export function titluVarianta(tab: Tabele, model: ModelFront, v: Varianta): string {
  return `${numeGrosime(tab, v.g)} ${model.m} ${numeNuanta(tab, v.n)}`;
}

/** "<m> · <finish> · <thickness>", and the type unless it is the standard one. */
export function linieCod(tab: Tabele, model: ModelFront, v: Varianta): string {
  const parti = [model.m, numeFinisaj(tab, v.r), numeGrosime(tab, v.g)];
  if (tab.TIPS[v.t]?.k !== '') parti.push(numeTip(tab, v.t));
  return parti.join(' · ');
}

/** The model page's address for a selection; `segment` is the slug as the address holds it. */
export function hashSelectie(segment: string, sel: Selectie): string {
  return `#/fronturi/model/${segment}?r=${sel.r}&t=${sel.t}&n=${sel.n}&g=${sel.g}`;
}

const prefix = (model: ModelFront) => (model.cant === 1 ? 'Profil' : 'Front');

/** The cart line of a chosen variant; the type is not part of the name, the slug makes the line. */
export function itemCosFront(tab: Tabele, model: ModelFront, v: Varianta, cantitate: number): ItemNou {
  return {
    tip: 'fronturi',
    nume: `${prefix(model)} ${model.m} — ${numeNuanta(tab, v.n)}, ${numeFinisaj(tab, v.r)}, ${numeGrosime(tab, v.g)}`,
    model: model.m,
    url: '/fronturi-detalii/' + v.slug,
    cantitate,
  };
}

/** The toast after an add, with the cart's whole quantity. */
export function mesajAdaugat(total: number): string {
  return total === 1 ? 'Adăugat la cererea de ofertă (un articol)' : `Adăugat la cererea de ofertă (${numarPuncte(total)} articole)`;
}

/** Families of the available nuances, in the order they first occur. */
export function familiiNuante(tab: Tabele, nuante: readonly number[]): number[] {
  const out: number[] = [];
  for (const n of nuante) {
    const f = tab.NUANTE[n]?.[1];
    if (f !== undefined && !out.includes(f)) out.push(f);
  }
  return out;
}

/** The picture of a swatch: this nuance at the chosen thickness, else in any, else the model's. */
export function pozaSwatch(lista: readonly Varianta[], sel: Selectie, n: number, model: ModelFront): number {
  let oarecare: Varianta | undefined;
  for (const v of lista) {
    if (v.r !== sel.r || v.t !== sel.t || v.n !== n) continue;
    if (v.g === sel.g) return v.id;
    oarecare ??= v;
  }
  return oarecare ? oarecare.id : model.img;
}

/**
 * The available nuances the grid shows: those of the family filter (-1 all; a family none of them
 * has counts as all) whose folded name holds the folded search text.
 */
export function nuanteAratate(tab: Tabele, nuante: readonly number[], familie: number, text: string): number[] {
  const fam = familiiNuante(tab, nuante).includes(familie) ? familie : -1;
  const cauta = normalize(text.trim());
  return nuante.filter((n) => (fam === -1 || tab.NUANTE[n]?.[1] === fam) && normalize(numeNuanta(tab, n)).includes(cauta));
}
