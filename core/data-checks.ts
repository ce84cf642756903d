// Checks of the catalogue's data files as their readers use them: the index, the decor list and
// the fronts pair, each alone and joined to the index of its own data set. The data layer uses
// them on downloaded copies before it trusts one; the update uses them before it writes a set.
// Each throws the reason a file is unfit.
import type { FisierDate } from './datafile';
import { esteObiect } from './storage';
import type { IndexCautare } from './types';

const SURSE = new Set(['g', 'h', 'b', 'f', 'd']);

const esteText = (v: unknown): v is string => typeof v === 'string';
const textPlin = (v: unknown): v is string => typeof v === 'string' && v !== '';
const esteIntreg = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

function nepotrivit(motiv: string): never {
  throw new Error(motiv);
}

/**
 * The index of a parsed `search-all-data.js`. Every copy needs an `items` list of records; a
 * downloaded one (`strict`) must also hold items a card can show: a known source, a code, a name
 * and a page, and optional fields as text.
 */
export function verificaIndex(f: FisierDate, strict: boolean): IndexCautare {
  const v = f.KIVO_SEARCH_ALL;
  if (!esteObiect(v)) nepotrivit('Lipsește KIVO_SEARCH_ALL');
  const items = v.items;
  if (!Array.isArray(items)) nepotrivit('KIVO_SEARCH_ALL nu are lista items');
  if (strict && items.length === 0) nepotrivit('KIVO_SEARCH_ALL nu are niciun articol');
  if (strict && v.cats !== undefined && !Array.isArray(v.cats)) nepotrivit('KIVO_SEARCH_ALL are cats nevalid');
  for (let i = 0; i < items.length; i++) {
    const p: unknown = items[i];
    if (!esteObiect(p)) nepotrivit('Articol nevalid în KIVO_SEARCH_ALL la poziția ' + i);
    if (!strict) continue;
    const complet =
      esteText(p.t) && SURSE.has(p.t) && textPlin(p.s) && textPlin(p.n) && esteText(p.u) &&
      (p.b === undefined || esteText(p.b)) && (p.x === undefined || esteText(p.x)) &&
      (p.i === undefined || esteText(p.i)) && (esteText(p.c) || typeof p.c === 'number');
    if (!complet) nepotrivit('Articol incomplet în KIVO_SEARCH_ALL la poziția ' + i);
  }
  return v as unknown as IndexCautare;
}

const CAMPURI_DECOR = ['s', 'n', 'c', 'cat', 'i', 'u'] as const;

/**
 * A parsed `culori-data.js`: the supplier map and decor records of six text fields with unique
 * pages. With the index of its set, every decor item has its record and every record its item,
 * since the decor page and the decors screen join the two by the page path.
 */
export function verificaCulori(f: FisierDate, index?: IndexCautare): void {
  const furnizori = f.KIVO_COLOR_SUPPLIERS;
  const decoruri = f.KIVO_COLOR_DATA;
  if (!esteObiect(furnizori)) nepotrivit('KIVO_COLOR_SUPPLIERS nu e o listă de furnizori');
  if (!Array.isArray(decoruri) || decoruri.length === 0) nepotrivit('KIVO_COLOR_DATA nu are decoruri');
  const pagini = new Set<string>();
  for (const d of decoruri as unknown[]) {
    if (!esteObiect(d) || !CAMPURI_DECOR.every((k) => esteText(d[k])) || !Object.hasOwn(furnizori, d.s as string)) {
      nepotrivit('Decor incomplet în KIVO_COLOR_DATA');
    }
    if (pagini.has(d.u as string)) nepotrivit('Decor repetat în KIVO_COLOR_DATA: ' + String(d.u));
    pagini.add(d.u as string);
  }
  if (!index) return;
  let articole = 0;
  for (const p of index.items) {
    if (p.t !== 'd') continue;
    articole++;
    if (!pagini.has(p.u)) nepotrivit('Decorul ' + p.u + ' din index lipsește din KIVO_COLOR_DATA');
  }
  if (articole !== pagini.size) nepotrivit(`Decorurile nu sunt ale indexului (${pagini.size} vs ${articole})`);
}

/**
 * The two parsed fronts files as one generation: tables as lists, every variant row pointing at a
 * model, and every model's record matching its rows (its picture one of them, `n` their distinct
 * variants). With the index of its set, every front item has its model.
 */
export function verificaFronturi(modele: FisierDate, variante: FisierDate, index?: IndexCautare): void {
  for (const nume of ['VOVA_FAMILIES', 'VOVA_RANGES', 'VOVA_THICK', 'VOVA_TIPS', 'VOVA_NUANCES']) {
    if (modele[nume] !== undefined && !Array.isArray(modele[nume])) nepotrivit(nume + ' nu e o listă');
  }
  if (modele.VOVA_CATS !== undefined && !esteObiect(modele.VOVA_CATS)) nepotrivit('VOVA_CATS nevalid');
  const lista = modele.VOVA_MODELS;
  const randuri = variante.VOVA_VARIANTS;
  if (!Array.isArray(lista) || lista.length === 0) nepotrivit('VOVA_MODELS nu are modele');
  if (!Array.isArray(randuri)) nepotrivit('VOVA_VARIANTS nu e o listă');
  for (const m of lista as unknown[]) {
    if (!esteObiect(m) || !textPlin(m.m) || !textPlin(m.slug) || !esteIntreg(m.n) || !esteIntreg(m.img)) nepotrivit('Model incomplet în VOVA_MODELS');
  }
  const chei = lista.map(() => new Set<string>());
  const poze = lista.map(() => new Set<number>());
  for (const r of randuri as unknown[]) {
    if (!Array.isArray(r) || r.length < 9 || !r.every((x, i) => (i === 1 ? esteText(x) : esteIntreg(x)))) nepotrivit('Variantă nevalidă în VOVA_VARIANTS');
    const model = r[2] as number;
    if (model >= lista.length) nepotrivit('Variantă fără model: ' + String(r[0]));
    // tipIdx, rangeIdx, nuanceIdx, thickIdx, catId: one real variant
    chei[model].add(`${r[6]},${r[4]},${r[3]},${r[5]},${r[7]}`);
    poze[model].add(r[0] as number);
  }
  (lista as Array<{ m: string; n: number; img: number }>).forEach((m, i) => {
    if (chei[i].size !== m.n || !poze[i].has(m.img)) nepotrivit('Modelul ' + m.m + ' nu se potrivește cu variantele lui');
  });
  if (!index) return;
  const coduri = new Set((lista as Array<{ m: string }>).map((m) => m.m));
  for (const p of index.items) {
    if (p.t === 'f' && !coduri.has(p.s)) nepotrivit('Frontul ' + p.s + ' din index lipsește din VOVA_MODELS');
  }
}
