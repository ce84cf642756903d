// The store, Häfele and Blum items of the search index, and the front and decor items built from their data.
import type { ItemCautare } from '../../core/types.ts';
import type { DecorSet, FrontsSet, GenItem, ItemFacets } from './types.ts';
import { PLANTATE, RANGURI_PE_CATEGORIE, NUMAR_RANGURI, type PlantedItem } from './planted.ts';
import { Codes, blumCode, cutSlug, digits, hafelePrefix, storeCode, storePicture, variants } from './vocab-codes.ts';
import { rng, type Rng } from './rng.ts';
import { C_NAME, HAFELE_C, SC_LA_C, SG_LA_C, STORE_ALTE, VALUES, isBlumSg, mmBucket, slugify } from './vocab.ts';
import { ALTELE_NAMES, ALTE_NAMES, COLOUR_WORDS, CUL_WORDS, MAT_WORDS, SC_NAMES, SG_NAMES, type NameSpec } from './vocab-names.ts';
import { ALTE_COUNTS, SG_COUNTS, deal, planHafele, storeAndBlumC, targetCounts, type Hand } from './vocab-plan.ts';
import type { SetName } from './write.ts';

/** Häfele category names; a Häfele item's `c` is a position in this list. */
export const CATS = [
  'Balamale pentru mobilier',
  'Sertare și glisiere',
  'Mânere și butoni pentru mobilier',
  'Mecanisme fronturi și amortizoare',
  'Încuietori pentru mobilier',
  'Polițe, conectori și console',
  'Picioare, rotile și mese',
  'Uși glisante pentru mobilier',
  'Uși glisante și pliante arhitecturale',
  'Accesorii pentru bucătărie',
  'Dressing și dormitor',
  'Iluminat LED',
  'Prize, media și lift TV',
  'Baie și sanitare',
  'Birou și spații comerciale',
  'Broaște și sisteme de închidere',
  'Balamale pentru uși',
  'Amortizoare și închizătoare de uși',
  'Mânere pentru uși',
  'Mânere ferestre și siguranță',
  'Control acces',
  'Feronerie pentru uși din sticlă',
  'Accesorii pentru uși și clădiri',
  'Șuruburi, fixare și lipire',
  'Unelte și echipamente',
  'Altele',
];

/** An item of the store, Häfele or Blum before its name and codes are made. */
interface Draft {
  t: 'g' | 'h' | 'b';
  c: string;
  sub?: string;
  spec: NameSpec;
  lengths: number[];
  colours: Hand;
  materials: Hand;
  fz?: string;
  brand?: string;
  st?: string[];
  planted?: PlantedItem;
  rank?: number;
}

const CAT_OF_C = new Map(HAFELE_C.map(([slug], i) => [slug, i]));
// A short picture prefix per Häfele category.
const PIC_PREFIX = ['bal', 'srt', 'mnr', 'mec', 'inc', 'pol', 'pic', 'ugm', 'uga', 'buc', 'drs', 'led', 'prz', 'baie', 'bir', 'brs', 'bau', 'amu', 'mnu', 'mnf', 'acs', 'sti', 'acl', 'sur', 'unl', 'alt'];

function specFor(t: Draft['t'], c: string, sub?: string): NameSpec {
  if (t === 'h') return sub ? SC_NAMES[sub] : ALTELE_NAMES;
  return sub ? SG_NAMES[sub] : ALTE_NAMES[c];
}

function lengthsFor(r: Rng, [lo, hi]: [number, number]): number[] {
  const count = r.weighted([1, 2, 3], [75, 18, 7]);
  const out = new Set<number>();
  for (let k = 0; k < count; k++) {
    // Sizes cluster at the small end of a range, as catalogue sizes do.
    const raw = lo + (hi - lo) * Math.pow(r.next(), 1.6);
    const step = raw >= 1000 ? 50 : raw >= 200 ? 10 : raw >= 40 ? 5 : 1;
    out.add(Math.max(1, Math.round(raw / step) * step));
  }
  return [...out].sort((a, b) => a - b);
}

function draftOf(r: Rng, t: Draft['t'], c: string, sub?: string, planted?: PlantedItem): Draft {
  const spec = specFor(t, c, sub);
  const colours: Hand = { slots: r.weighted([0, 1, 2, 3, 4], [10, 62, 16, 8, 4]), prefer: spec.cul, got: [] };
  // Blum keeps to its own finishes, so some colours have no Blum item at all.
  if (t === 'b') colours.allow = spec.cul;
  const materials: Hand = { slots: r.weighted([0, 1, 2], [10, 78, 12]), prefer: spec.mat, got: [] };
  const d: Draft = { t, c, sub, spec, lengths: lengthsFor(r, spec.size), colours, materials, planted };
  if (planted) {
    d.colours = { slots: 0, prefer: [], got: [...(planted.cul ?? [])] };
    d.materials = { slots: 0, prefer: [], got: [...(planted.mat ?? [])] };
    d.lengths = planted.lengths ?? [];
    d.rank = planted.rank;
    if (planted.st) d.st = [planted.st];
  }
  return d;
}

/** The store's suppliers besides its own catalogue, and how many items each has. */
const STORE_BRANDS: Array<[fz: string, brand: string, count: number, cs: string[]]> = [
  ['fds', 'FDS', 30, ['manere', 'butoni', 'cuiere', 'picioare']],
  ['forest', 'FOREST', 6, ['dressing']],
  ['fgv', 'FGV', 4, ['glisiere', 'sisteme-box', 'dressing']],
  ['gtv', 'GTV', 3, ['manere', 'butoni']],
];
const OTHER_BRANDS: Record<string, string> = { milwaukee: 'MILWAUKEE', 'adezivi-si-etansanti': 'SOUDAL', sprayuri: 'WD-40' };

interface Counts {
  sc: Record<string, number>;
  altele: number;
  sg: Record<string, number>;
  alone: Record<string, number>;
}

/** Drafts of one set: planted items first in their categories, then generated ones up to the counts. */
function drafts(set: SetName, counts: Counts, r: Rng): Draft[] {
  const planted = PLANTATE.filter((p) => (p.sets ?? ['A', 'B', 'fixture']).includes(set));
  const out: Draft[] = [];
  const take = (t: Draft['t'], c: string, sub: string | undefined, n: number) => {
    const here = planted.filter((p) => p.t === t && p.c === c && p.sub === sub);
    for (const p of here) out.push(draftOf(r, t, c, sub, p));
    for (let k = here.length; k < n; k++) out.push(draftOf(r, t, c, sub));
  };
  for (const [c, subs] of SC_LA_C) for (const sc of subs) take('h', c, sc, counts.sc[sc] ?? 0);
  take('h', 'altele', undefined, counts.altele);
  for (const [c, subs] of SG_LA_C) {
    for (const sg of subs) take(isBlumSg(sg) ? 'b' : 'g', c, sg, counts.sg[sg] ?? 0);
  }
  for (const c of STORE_ALTE) take('g', c, undefined, counts.alone[c] ?? 0);
  return out;
}

/** Counts of the fixture: the planted items, and a handful more spread over a few subcategories. */
function fixtureCounts(): Counts {
  const planted = PLANTATE.filter((p) => (p.sets ?? ['A', 'B', 'fixture']).includes('fixture'));
  const count = (t: string, sub?: string, c?: string) => planted.filter((p) => p.t === t && p.sub === sub && (c === undefined || p.c === c)).length;
  const sc: Record<string, number> = {};
  for (const v of VALUES.sc) sc[v.v] = count('h', v.v);
  sc['benzi-led']++;
  const sg: Record<string, number> = {};
  for (const v of VALUES.sg) sg[v.v] = count(isBlumSg(v.v) ? 'b' : 'g', v.v);
  sg['bal-standard'] += 2;
  const alone: Record<string, number> = {};
  for (const c of STORE_ALTE) alone[c] = count('g', undefined, c);
  return { sc, altele: 1, sg, alone };
}

// ---- names ----------------------------------------------------------------------------------

function colourWords(r: Rng, cul: string[]): string {
  if (cul.length === 0) return '';
  if (cul.length >= 3) return r.chance(0.5) ? 'mai multe culori' : `${cul.length} culori`;
  const word = (v: string) => {
    const [main, others] = CUL_WORDS[v];
    return r.chance(0.15) ? r.pick(others) : main;
  };
  return cul.map(word).join('/');
}

function sizeText(spec: NameSpec, lengths: number[]): string {
  if (lengths.length === 0) return '';
  const text = lengths.length === 1 ? String(lengths[0]) : `${lengths[0]}–${lengths[lengths.length - 1]}`;
  return spec.dim.replace('{}', text);
}

function nameOf(r: Rng, d: Draft): string {
  const parts = [r.pick(d.spec.nouns)];
  if (r.chance(0.7)) parts.push(r.pick(d.spec.extras));
  const size = sizeText(d.spec, d.lengths);
  if (size && r.chance(0.85)) parts.push(size);
  let name = parts.join(' ');
  const mat = d.materials.got.map((m) => MAT_WORDS[m]).join('/');
  if (mat) name += ', ' + mat;
  const cul = colourWords(r, d.colours.got);
  if (cul) name += ', ' + cul;
  return name;
}

// ---- fronts and decors -------------------------------------------------------------------------

export function normalise(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/ß/g, 'ss').toLowerCase();
}

function coloursOfName(name: string): string[] {
  const key = normalise(name);
  const out = new Set<string>();
  for (const [re, v] of COLOUR_WORDS) if (re.test(key)) out.add(v);
  return [...out].sort();
}

const STYLE_SLUG: Record<string, string> = { CLASIC: 'clasic', CONTEMPORAN: 'contemporan', ETNIC: 'etnic', MODERN: 'modern', 'TRANZIȚIONAL': 'tranzitional' };

/** One front item per model, in the models' order: code, page slug, picture and category from the model. */
export function buildFrontItems(fronts: FrontsSet, category: (m: FrontsSet['VOVA_MODELS'][number]) => string): GenItem[] {
  const families = (fronts.VOVA_FAMILIES ?? []) as Array<{ k: string }>;
  const nuances = (fronts.VOVA_NUANCES ?? []) as Array<[string, number, number]>;
  return fronts.VOVA_MODELS.map((m) => {
    const kind = m.cant === 1 ? 'Profil MDF' : 'Front MDF';
    const styles = (m.styles ?? []).map((s) => STYLE_SLUG[s]).filter(Boolean).sort();
    const cul = new Set<string>();
    for (const ni of (m.nuances as number[] | undefined) ?? []) {
      const nu = nuances[ni];
      if (!nu) continue;
      for (const c of coloursOfName(nu[0])) cul.add(c);
      const fam = families[nu[1]]?.k;
      if (fam && ['alb', 'bej', 'gri', 'negru', 'verde', 'albastru'].includes(fam)) cul.add(fam);
      if (fam === 'rosu') cul.add('rosu');
    }
    const solid = m.cats.includes(9);
    const item: ItemCautare = {
      s: m.m,
      n: `${kind} ${m.m}${styles.length ? ' — ' + styles.map((s) => VALUES.st.find((v) => v.v === s)!.nume.toLowerCase()).join(', ') : ''}`,
      b: 'VovaFront',
      c: category(m),
      i: String(m.img),
      u: m.slug,
      t: 'f',
    };
    return {
      item,
      facets: { c: 'front-decor', cul: [...cul].sort(), mat: [solid ? 'lemn' : 'mdf'], mm: ['peste1200'], fz: 'nettfront', st: styles },
    };
  });
}

/** The category facet of a decor, from its category text. */
export function decorC(cat: string, supplier: string): string {
  const k = normalise(cat);
  if (k === 'pal') return 'pal-decor';
  if (k.includes('blat')) return 'blat';
  if (k.startsWith('rauvisio') || supplier === 'rehau') return 'rauvisio';
  if (k === 'panou') return 'panou';
  return 'front-decor';
}

/** One decor item per decor record, in list order, joined to it by `u`. */
export function buildDecorItems(decors: DecorSet): GenItem[] {
  return decors.records.map((d) => ({
    item: { s: d.c, n: d.n, b: decors.suppliers[d.s] ?? d.s, c: d.cat, i: d.i, u: d.u, t: 'd' as const },
    facets: { c: decorC(d.cat, d.s), cul: coloursOfName(d.n), mat: [], mm: ['peste1200'], fz: d.s },
  }));
}

// ---- the own sources ------------------------------------------------------------------------

/** Per value, how many of the given items carry it. */
function tally(items: GenItem[], pick: (f: ItemFacets) => string[] | undefined): Record<string, number> {
  const out: Record<string, number> = {};
  for (const g of items) for (const v of pick(g.facets) ?? []) out[v] = (out[v] ?? 0) + 1;
  return out;
}

/** Deals one multi-valued facet over the drafts so its counts stand in documented order. */
function dealFacet(r: Rng, facet: 'cul' | 'mat', hands: Hand[], fixed: Record<string, number>, steepness: number): void {
  const slugs = VALUES[facet].map((v) => v.v);
  const slots = hands.reduce((s, h) => s + h.slots, 0);
  const have = hands.reduce((s, h) => s + h.got.length, 0);
  const fixedTotal = Object.values(fixed).reduce((a, b) => a + b, 0);
  const targets = targetCounts(slugs, fixed, slots + have + fixedTotal, steepness);
  const quota: Record<string, number> = {};
  for (const s of slugs) quota[s] = targets[s] - (fixed[s] ?? 0);
  for (const h of hands) for (const v of h.got) quota[v]--;
  const open = hands.filter((h) => h.slots > 0);
  const left = deal(open, quota, r);
  if (Object.keys(left).length) throw new Error(`${facet}: could not deal ${JSON.stringify(left)}`);
}

/** Styles for the store's handles, knobs and hooks, so the style facet stands in documented order. */
function dealStyles(r: Rng, list: Draft[], fixed: Record<string, number>): void {
  const slugs = VALUES.st.map((v) => v.v);
  const open = list.filter((d) => d.t === 'g' && !d.planted && ['manere', 'butoni', 'cuiere'].includes(d.c));
  const base: Record<string, number> = { ...fixed };
  for (const d of list) for (const v of d.st ?? []) base[v] = (base[v] ?? 0) + 1;
  const total = open.length + Object.values(base).reduce((a, b) => a + b, 0);
  const targets = targetCounts(slugs, base, total, 1.5);
  const pool: string[] = [];
  for (const s of slugs) for (let k = 0; k < targets[s] - (base[s] ?? 0); k++) pool.push(s);
  const shuffled = r.shuffle(pool);
  open.forEach((d, k) => {
    if (k < shuffled.length) d.st = [shuffled[k]];
  });
}

/** Store suppliers: each gets its count among the categories it makes; the rest are the shop's own. */
function assignStoreBrands(r: Rng, list: Draft[]): void {
  const store = list.filter((d) => d.t === 'g');
  for (const d of store) if (d.planted) { d.fz = d.planted.fz ?? 'kivo'; d.brand = d.planted.b ?? ''; }
  for (const [fz, brand, count, cs] of STORE_BRANDS) {
    const already = store.filter((d) => d.fz === fz).length;
    const free = r.shuffle(store.filter((d) => !d.fz && cs.includes(d.c)));
    for (let k = 0; k < count - already && k < free.length; k++) { free[k].fz = fz; free[k].brand = brand; }
  }
  for (const d of store) if (!d.fz) { d.fz = 'kivo'; d.brand = OTHER_BRANDS[d.c] ?? ''; }
}

/** Bestseller ranks: the planted ones keep theirs, the home candidates get their counts, the rest spread. */
function assignRanks(r: Rng, hafele: Draft[], total: number, perCategory: Record<string, number>): void {
  const fixed = hafele.filter((d) => d.rank);
  const taken = new Set(fixed.map((d) => d.rank!));
  const chosen: Draft[] = [];
  const byC = new Map<string, Draft[]>();
  for (const d of hafele) if (!d.rank) (byC.get(d.c) ?? byC.set(d.c, []).get(d.c)!).push(d);
  for (const [c, want] of Object.entries(perCategory)) {
    const have = fixed.filter((d) => d.c === c).length;
    chosen.push(...r.sample(byC.get(c) ?? [], Math.max(0, want - have)));
  }
  const rest = hafele.filter((d) => !d.rank && !Object.hasOwn(perCategory, d.c));
  chosen.push(...r.sample(rest, total - fixed.length - chosen.length));
  const ranks = r.shuffle(Array.from({ length: total }, (_, k) => k + 1).filter((k) => !taken.has(k)));
  chosen.forEach((d, k) => (d.rank = ranks[k]));
}

export interface OwnItems {
  g: GenItem[];
  h: GenItem[];
  b: GenItem[];
}

/**
 * The store, Häfele and Blum items of a set. `others` are the set's front and decor items: the
 * category, colour and style counts they carry decide how many the own sources add.
 */
export function buildOwnItems(set: 'A' | 'fixture', others: GenItem[]): OwnItems {
  const r = rng('items:' + set);
  let counts: Counts;
  if (set === 'fixture') counts = fixtureCounts();
  else {
    const otherC = storeAndBlumC();
    for (const [c, n] of Object.entries(tally(others, (f) => [f.c]))) otherC[c] = (otherC[c] ?? 0) + n;
    const plan = planHafele({ hafele: 13259, otherC });
    if (plan.outOfOrder.length) warnOrder(plan.outOfOrder, others);
    counts = { sc: plan.sc, altele: plan.altele, sg: SG_COUNTS, alone: ALTE_COUNTS };
  }
  const list = drafts(set, counts, r.fork('drafts'));
  assignStoreBrands(r.fork('brands'), list);
  if (set === 'A') {
    dealFacet(r.fork('cul'), 'cul', list.map((d) => d.colours), tally(others, (f) => f.cul), 3.2);
    dealFacet(r.fork('mat'), 'mat', list.map((d) => d.materials), tally(others, (f) => f.mat), 4);
    dealStyles(r.fork('st'), list, tally(others, (f) => f.st));
    assignRanks(r.fork('ranks'), list.filter((d) => d.t === 'h'), NUMAR_RANGURI, RANGURI_PE_CATEGORIE);
  } else {
    // The fixture only needs every draft to carry something plausible.
    const rf = r.fork('fixture-facets');
    for (const d of list) {
      if (d.colours.slots) d.colours.got = rf.sample(d.spec.cul, Math.min(d.colours.slots, d.spec.cul.length));
      if (d.materials.slots) d.materials.got = rf.sample(d.spec.mat, Math.min(d.materials.slots, d.spec.mat.length));
    }
    const hafele = list.filter((d) => d.t === 'h' && !d.rank);
    hafele.slice(0, 4).forEach((d, k) => (d.rank = 3 + k));
  }
  return finish(r.fork('finish'), list);
}

/**
 * The category facet can only stand in its documented order when the decors fit between the
 * own sources' categories; say what the decor list holds and what it would need.
 */
function warnOrder(outOfOrder: string[], others: GenItem[]): void {
  const decorC = tally(others.filter((g) => g.item.t === 'd'), (f) => [f.c]);
  console.warn(
    'data: facet values out of their documented order at ' + outOfOrder.join('; ') +
      `\ndata: decors by category now ${JSON.stringify(decorC)}; the documented order needs about` +
      ' pal-decor 870 (PAL), blat 450 (categories holding "blat"), front-decor 145 (Front and collections), rauvisio 101, panou 2',
  );
}

/** Names, codes, pictures and pages of the drafts; Häfele items sorted by page slug. */
function finish(r: Rng, list: Draft[]): OwnItems {
  const codes = new Codes(r.fork('codes'));
  const out: OwnItems = { g: [], h: [], b: [] };
  const blumSlugs = new Set<string>(PLANTATE.filter((p) => p.u).map((p) => p.u!));
  let storeK = 0;
  for (const d of list) {
    const p = d.planted;
    const n = p?.n ?? nameOf(r, d);
    const facets: ItemFacets = {
      c: d.c,
      cul: [...d.colours.got].sort(),
      mat: [...d.materials.got].sort(),
      mm: [...new Set(d.lengths.map(mmBucket))].sort((a, b) => MM_ORDER.indexOf(a) - MM_ORDER.indexOf(b)),
      fz: d.t === 'h' ? 'hafele' : d.t === 'b' ? 'blum' : d.fz,
      st: d.st,
      rank: d.rank,
    };
    if (d.t === 'h') {
      facets.sc = d.sub;
      const cat = CAT_OF_C.get(d.c)!;
      const s = p?.s ?? codes.article(hafelePrefix(r, cat));
      const item: ItemCautare = { s, n, c: cat, i: '', u: cutSlug(slugify(n), 72) + '-' + s, t: 'h' };
      item.i = r.chance(0.004) && !p ? '' : `${PIC_PREFIX[cat]}-${s}.webp`;
      const x = p ? p.x : r.chance(0.2) ? variants(r, codes, s) : undefined;
      if (x) item.x = x;
      out.h.push({ item, facets, key: normalise(n) });
    } else if (d.t === 'g') {
      facets.sg = d.sub;
      let s = p?.s ?? '';
      while (!p && !codes.take((s = storeCode(r, n, storeK)))) storeK++;
      storeK++;
      const slug = cutSlug(slugify(n), 60) + '-' + slugify(s);
      const i = p?.i ?? storePicture(r, slug);
      out.g.push({ item: { s, n, b: d.brand ?? '', c: C_NAME[d.c], i, u: 'produse/' + slug, t: 'g' }, facets, key: normalise(n) });
    } else {
      facets.sg = d.sub;
      let s = p?.s ?? '';
      while (!p && !codes.take((s = blumCode(r, d.sub!)))) { /* draw again */ }
      let u = p?.u ?? cutSlug(slugify(n), 65) + '-' + slugify(s);
      // A few pages, and any slug already taken, carry a further eight-digit number.
      if (!p && r.chance(0.01)) u = '';
      while (!p && (u === '' || blumSlugs.has(u))) u = cutSlug(slugify(n), 56) + '-' + slugify(s) + '-' + digits(r, 8);
      blumSlugs.add(u);
      const item: ItemCautare = { s, n, c: C_NAME[d.c], i: `${slugify(s)}.webp`, u, t: 'b' };
      const brand = p ? p.b : r.weighted(['Blum', undefined, ''], [60, 25, 15]);
      if (brand !== undefined) item.b = brand;
      out.b.push({ item: reorderBlum(item), facets, key: normalise(n) });
    }
  }
  out.h.sort((a, b) => (a.item.u < b.item.u ? -1 : a.item.u > b.item.u ? 1 : 0));
  return out;
}

const MM_ORDER = VALUES.mm.map((v) => v.v);

function reorderBlum(item: ItemCautare): ItemCautare {
  const { s, n, b, c, i, u, t } = item;
  return b === undefined ? { s, n, c, i, u, t } : { s, n, b, c, i, u, t };
}

/** The second set's own items: the first set's, plus the items only it has, in their places. */
export function ownItemsOfB(a: OwnItems): OwnItems {
  const extra = buildPlantedOnly('B');
  const h = [...a.h, ...extra.filter((g) => g.item.t === 'h')].sort((x, y) => (x.item.u < y.item.u ? -1 : x.item.u > y.item.u ? 1 : 0));
  return { g: a.g, h, b: a.b };
}

function buildPlantedOnly(set: SetName): GenItem[] {
  const r = rng('items:only:' + set);
  const list = PLANTATE.filter((p) => p.sets?.length === 1 && p.sets[0] === set).map((p) => draftOf(r, p.t, p.c, p.sub, p));
  const own = finish(r, list);
  return [...own.g, ...own.h, ...own.b];
}

