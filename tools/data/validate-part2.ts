// Checks the generated decor lists, fronts files, detail shards and order-sheet template against the
// formats the app reads and against the search index they join. Each check returns its problems.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { strFromU8, unzipSync } from 'fflate';
import type { IndexCautare, ItemCautare } from '../../core/types.ts';
import { parseAtribuiri } from '../../core/datafile.ts';
import { DETAIL_SOURCES, PLANTED_DETAIL_KEYS, SHARD_COUNT, fnv1a, productKey, type DetailRecord, type DetailSource } from './details.ts';
import type { DecorRecord, DecorSet } from './decors.ts';
import type { Combo, FrontModel, FrontsData, Nuance, VariantRow } from './fronts.ts';

/**
 * An empty list means the check passed.
 */
export type Problems = string[];

/** Sizes the shop's shipped data set has; the generated set stays near them. */
export const SHIPPED_SIZES = {
  culori: 256_737,
  culoriRoot: 289_665,
  models: 88_577,
  variants: 1_084_213,
  blumShards: 3_620_312,
  storeShard: 203_710,
};

/**
 * Tolerance is a fraction of the expected value and both ends are included: near(120, 100) holds,
 * near(121, 100) does not.
 */
export function near(actual: number, expected: number, tolerance = 0.2): boolean {
  return Math.abs(actual - expected) <= expected * tolerance;
}

/**
 * One check keeps at most 20 messages and drops later ones, so a list of 20 may stand for more.
 */
const PROBLEM_CAP = 20;
function report(out: Problems, message: string): void {
  if (out.length < PROBLEM_CAP) out.push(message);
}

// ---- Decors ----------------------------------------------------------------------------------

export const SUPPLIER_MAP: Array<[string, string]> = [
  ['egger', 'Egger'], ['kronospan', 'Kronospan'], ['kaindl', 'Kaindl'], ['agt', 'AGT'], ['rehau', 'Rehau'],
  ['kastamonu', 'Kastamonu'], ['gizir', 'Gizir'], ['cleaf', 'CLEAF'], ['pfl', 'PFL'],
];
/**
 * Compared by key in full mode, so the order here is free. The counts add up to 1,568 decors.
 */
export const SUPPLIER_COUNTS: Record<string, number> = {
  kronospan: 331, kaindl: 306, egger: 305, kastamonu: 221, agt: 111, cleaf: 110, rehau: 101, gizir: 75, pfl: 8,
};

/** The decor list as the app's data layer reads it, and the rules its readers rely on. */
export function checkDecorList(decors: DecorSet, opts: { full: boolean }): Problems {
  const out: Problems = [];
  const keys = Object.keys(decors.suppliers);
  // Comparing the entries as text covers the order of the suppliers as well as their names.
  if (JSON.stringify(Object.entries(decors.suppliers)) !== JSON.stringify(SUPPLIER_MAP)) report(out, `supplier map is ${keys.join(',')}`);
  const seen = new Set<string>();
  const counts: Record<string, number> = {};
  decors.records.forEach((d: DecorRecord, k) => {
    // Object.keys follows insertion order, so this catches moved fields besides missing and extra
    // ones.
    const fields = Object.keys(d).join(',');
    if (fields !== 's,n,c,cat,i,u') report(out, `decor ${k} has fields ${fields}`);
    for (const f of ['s', 'n', 'c', 'cat', 'i', 'u'] as const) if (typeof d[f] !== 'string' || d[f] === '') report(out, `decor ${k} has no text ${f}`);
    // An own-property test, because names such as constructor exist on any plain object by
    // inheritance.
    if (!Object.hasOwn(decors.suppliers, d.s)) report(out, `decor ${k} names supplier ${d.s}`);
    if (seen.has(d.u)) report(out, `decor page ${d.u} twice`);
    seen.add(d.u);
    // Lower-case groups joined by single hyphens: egger-h1384-st40 passes, while a doubled or
    // trailing hyphen does not.
    if (!/^\/culori-detalii\/[a-z0-9]+(-[a-z0-9]+)*$/.test(d.u)) report(out, `decor ${k} page ${d.u}`);
    // The path is relative, with no leading slash; checkRootDecors expects base, a slash and this
    // path to form the full address.
    if (!/^images\/external\/[^/]+\/[a-z0-9_]+\.webp$/.test(d.i)) report(out, `decor ${k} picture ${d.i}`);
    counts[d.s] = (counts[d.s] ?? 0) + 1;
  });
  if (opts.full) {
    for (const [s, n] of Object.entries(SUPPLIER_COUNTS)) if (counts[s] !== n) report(out, `${s} has ${counts[s] ?? 0} decors, not ${n}`);
    // The index of the first record that is not an Egger PAL decor equals the number of such
    // decors before it. The expected 136 means positions 0 to 135, with an Egger worktop at 136.
    const firstNotEggerPal = decors.records.findIndex((d) => d.s !== 'egger' || d.cat !== 'PAL');
    if (firstNotEggerPal !== 136) report(out, `the list opens with ${firstNotEggerPal} Egger PAL decors`);
    else if (decors.records[136].s !== 'egger' || decors.records[136].cat !== 'Blat') report(out, 'Egger worktops do not follow its PAL decors');
    const example = decors.records.find((d) => d.c === 'H1384 ST40');
    if (!example || example.u !== '/culori-detalii/egger-h1384-st40' || example.n !== 'White Casella Oak') report(out, 'decor H1384 ST40 missing');
  }
  // Outside the full block, so small sets must also have a decor in each of these four categories.
  for (const cat of ['PAL', 'Blat', 'Front', 'Panou']) if (!decors.records.some((d) => d.cat === cat)) report(out, `no decor of category ${cat}`);
  return out;
}

/** The cutting-order form's copy, run as the page runs it: the same list, pictures as full addresses. */
export function checkRootDecors(rootText: string, data: DecorSet, base: string): Problems {
  const out: Problems = [];
  // The script runs with this object as its global scope, so its assignments to window end up in
  // page.window. A script that throws makes this function throw too; it does not become a reported
  // problem.
  const page: { window: Record<string, unknown> } = { window: {} };
  runInNewContext(rootText, page);
  const suppliers = page.window.KIVO_COLOR_SUPPLIERS as Record<string, string> | undefined;
  const records = page.window.KIVO_COLOR_DATA as DecorRecord[] | undefined;
  // Returns at once because the comparisons below need both values.
  if (!suppliers || !records) return ['the root decor list sets no KIVO_COLOR_SUPPLIERS or KIVO_COLOR_DATA'];
  // Objects made in the other context have different prototypes from those here. Comparing JSON
  // text looks at content and key order alone.
  if (JSON.stringify(suppliers) !== JSON.stringify(data.suppliers)) report(out, 'root supplier map differs');
  if (records.length !== data.records.length) report(out, `root list has ${records.length} decors, not ${data.records.length}`);
  records.forEach((d, k) => {
    const twin = data.records[k];
    // Happens when the root list is longer than the data; the length difference has already been
    // reported.
    if (!twin) return;
    if (d.i !== `${base}/${twin.i}`) report(out, `root decor ${k} picture ${d.i}`);
    // Overwriting i after the spread keeps its position among the keys, so both texts have the
    // same layout and any difference lies in another field.
    if (JSON.stringify({ ...d, i: '' }) !== JSON.stringify({ ...twin, i: '' })) report(out, `root decor ${k} differs beyond its picture`);
  });
  return out;
}

// ---- Fronts ----------------------------------------------------------------------------------

const MODEL_FIELDS = ['m', 'slug', 'cant', 'img', 'alt', 'n', 'nn', 'cats', 'styles', 'nuances', 'combos', 'f'];

/** What a model's rows say its record holds. */
export function deriveModel(rows: readonly VariantRow[], nuances: readonly Nuance[]): Pick<FrontModel, 'n' | 'nn' | 'cats' | 'nuances' | 'combos' | 'f'> {
  const nu = new Set<number>();
  const cats = new Set<number>();
  // Keyed by the joined values because arrays compare by reference: a set of arrays would keep
  // equal combos as separate entries.
  const combos = new Map<string, Combo>();
  // Identity without id, slug and flags, so a duplicate row under another slug does not raise n.
  const real = new Set<string>();
  let f = 0;
  for (const [, , , ni, range, thick, tip, cat, flags] of rows) {
    nu.add(ni);
    cats.add(cat);
    // The nuance is replaced by its family, so two nuances of one family give one combo. Category
    // 1, range 4, a nuance of family 3 and thickness 0 give 1,4,3,0. An unknown nuance yields -1
    // here, and checkFrontsData reports the row itself.
    const combo: Combo = [cat, range, nuances[ni]?.[1] ?? -1, thick];
    combos.set(combo.join(), combo);
    real.add([tip, range, ni, thick, cat].join());
    // The model carries the union of its rows' flags: rows with 1 and 4 give 5.
    f |= flags;
  }
  // Without the comparator, numbers would be sorted as text, with 10 before 9.
  const rising = (s: Set<number>) => [...s].sort((a, b) => a - b);
  return { n: real.size, nn: nu.size, cats: rising(cats), nuances: rising(nu), combos: [...combos.values()], f };
}

/**
 * Ignores the order of the combos but not repeats, since the lengths must match too.
 */
const sameCombos = (a: Combo[], b: Combo[]) => a.length === b.length && JSON.stringify(a.map((c) => c.join()).sort()) === JSON.stringify(b.map((c) => c.join()).sort());

/** Every index points into its table, rows are grouped as readers expect, and every model is its rows. */
export function checkFrontsData(f: FrontsData): Problems {
  const out: Problems = [];
  const { VOVA_NUANCES: nuances, VOVA_MODELS: models, VOVA_VARIANTS: rows } = f;
  const names = nuances.map((n) => n[0]);
  // Strictly ascending, so a repeated name is reported as well.
  if (names.some((n, k) => k > 0 && names[k - 1] >= n)) report(out, 'nuances are not in name order');
  nuances.forEach(([name, fam], k) => {
    if (!f.VOVA_FAMILIES[fam]) report(out, `nuance ${k} family ${fam}`);
    if (name !== name.toUpperCase()) report(out, `nuance ${name} is not upper case`);
  });
  // Filled while the rows are checked and read by the model loop afterwards, so the rows have to
  // be processed first.
  const byModel = new Map<number, VariantRow[]>();
  const ids = new Set<number>();
  const slugs = new Set<string>();
  rows.forEach((row, k) => {
    const [id, slug, mi, ni, range, thick, tip, cat, flags] = row;
    if (row.length !== 9) report(out, `row ${k} has ${row.length} values`);
    if (ids.has(id)) report(out, `variant id ${id} twice`);
    ids.add(id);
    if (slugs.has(slug)) report(out, `variant slug ${slug} twice`);
    slugs.add(slug);
    if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(slug)) report(out, `variant slug ${slug}`);
    // Model, nuance, range, thickness and tip are positions in arrays. The category is a key of
    // VOVA_CATS, whose numbers have gaps (1, 2, 8, 9), so it is looked up by name.
    if (!models[mi] || !nuances[ni] || f.VOVA_RANGES[range] === undefined || f.VOVA_THICK[thick] === undefined || !f.VOVA_TIPS[tip] || !Object.hasOwn(f.VOVA_CATS, String(cat))) report(out, `row ${k} points outside a table`);
    // Three flag bits exist, so 0 to 7 pass and 8 is reported.
    if ((flags & ~7) !== 0) report(out, `row ${k} flags ${flags}`);
    const prev = rows[k - 1];
    // Ids have to rise within one model but may start lower in the next: ids 5 and 9 in model 0
    // followed by id 2 in model 1 is in order.
    if (prev && (prev[2] > mi || (prev[2] === mi && prev[0] >= id))) report(out, `row ${k} out of model and id order`);
    if (!byModel.has(mi)) byModel.set(mi, []);
    byModel.get(mi)!.push(row);
  });
  models.forEach((model, mi) => {
    const own = byModel.get(mi) ?? [];
    const label = `model ${model.m}`;
    const fields = Object.keys(model).join(',');
    // styles is the one optional field: the expected list leaves it out when the model has none,
    // and the remaining names must match in order.
    if (fields !== MODEL_FIELDS.filter((x) => x !== 'styles' || model.styles !== undefined).join(',')) report(out, `${label} has fields ${fields}`);
    // Leaves the callback here, because comparing the model with a summary of no rows would only
    // add follow-on messages.
    if (own.length === 0) return report(out, `${label} has no rows`);
    const d = deriveModel(own, nuances);
    if (model.n !== d.n) report(out, `${label} n ${model.n}, rows say ${d.n}`);
    if (model.nn !== d.nn || JSON.stringify(model.nuances) !== JSON.stringify(d.nuances)) report(out, `${label} nuances differ from its rows`);
    if (JSON.stringify(model.cats) !== JSON.stringify(d.cats)) report(out, `${label} cats differ from its rows`);
    if (!sameCombos(model.combos, d.combos)) report(out, `${label} combos differ from its rows`);
    if (model.f !== d.f) report(out, `${label} f ${model.f}, rows say ${d.f}`);
    // Both pictures are given as variant ids and must belong to this model's rows.
    if (!own.some((r) => r[0] === model.img) || !own.some((r) => r[0] === model.alt)) report(out, `${label} picture is not one of its rows`);
    if (model.slug !== model.m.toLowerCase().replace(/\//g, '-')) report(out, `${label} slug ${model.slug}`);
    if (model.cant !== 0 && model.cant !== 1) report(out, `${label} cant ${model.cant}`);
    // Sorts a copy, since sort works in place and would change the data being checked.
    if (model.styles && JSON.stringify(model.styles) !== JSON.stringify([...model.styles].sort())) report(out, `${label} styles not sorted`);
    // Models run from most variants to fewest, and equal counts may stand side by side.
    if (mi > 0 && models[mi - 1].n < model.n) report(out, `${label} out of size order`);
  });
  if (new Set(models.map((m) => m.slug)).size !== models.length) report(out, 'two models share a slug');
  // A model code whose digits read as a colour code would turn a search for the model into one for the colour.
  const colourCodes = new Set(nuances.flatMap(([name]) => {
    const m = /vova\s*(\d{3,})/i.exec(name);
    return m ? [colourCode(m[1])] : [];
  }));
  for (const { m } of models) {
    // Needs three digits in a row, so A62/P is never compared, while A130/D is compared as 130.
    const run = /\d{3,}/.exec(m);
    if (run && colourCodes.has(colourCode(run[0]))) report(out, `model ${m} reads as colour code ${colourCode(run[0])}`);
  }
  return out;
}

/** A colour code as the smart search reads it from a run of digits. */
function colourCode(digits: string): string {
  // Leading zeros go first, down to three digits, then four digits are kept: 0130 gives 130 and
  // 00123456 gives 1234. Cutting to four digits before dropping the zeros would turn the second
  // into 12.
  let d = digits;
  while (d.length > 3 && d.startsWith('0')) d = d.slice(1);
  // Removes zeros left in a three-digit run, so 012 gives 12. A run of zeros becomes empty here
  // and falls back to 0.
  return d.slice(0, 4).replace(/^0+/, '') || '0';
}

/** The search index's front items name models by code, and its decor items decors by page path. */
export function checkJoins(index: IndexCautare, decors: DecorSet | null, fronts: FrontsData | null): Problems {
  const out: Problems = [];
  if (decors) {
    const byPath = new Map(decors.records.map((d) => [d.u, d]));
    for (const item of index.items.filter((i) => i.t === 'd')) {
      const d = byPath.get(item.u);
      if (!d) report(out, `decor item ${item.u} has no decor record`);
      else if (item.s !== d.c) report(out, `decor item ${item.u} code ${item.s}, record ${d.c}`);
    }
  }
  if (fronts) {
    const byCode = new Map(fronts.VOVA_MODELS.map((m) => [m.m, m]));
    // For a front item, s holds the model code and u the model's slug; for a decor item above, s
    // is the decor code and u the page path.
    for (const item of index.items.filter((i) => i.t === 'f')) {
      const m = byCode.get(item.s);
      if (!m) report(out, `front item ${item.s} names no model`);
      else if (item.u !== m.slug) report(out, `front item ${item.s} page ${item.u}, model ${m.slug}`);
    }
  }
  return out;
}

// ---- Detail shards ---------------------------------------------------------------------------

export interface ShardText {
  /**
   * t is the source folder, nnn the file name's digits with their padding, and text the unparsed
   * content, which several checks need as written.
   */
  t: DetailSource;
  nnn: string;
  text: string;
}

/**
 * Optional fields may be missing, but those present must follow this order, and a field not listed
 * here is reported.
 */
const BLUM_ORDER = ['nume', 'cod', 'galerie', 'desc', 'spec', 'variante', 'video', 'corelate'];

/** Each file is the shard its keys hash to, its records are what the product page reads, and every related product exists. */
export function checkShards(shards: readonly ShardText[], index: IndexCautare): Problems {
  // Works in two passes. The first checks the shards one by one and collects their records; the
  // second follows the related products, which may lie in another shard or source.
  const out: Problems = [];
  const records = new Map<string, DetailRecord>();
  const items = new Map<string, ItemCautare>();
  for (const item of index.items) if (item.t === 'h' || item.t === 'b' || item.t === 'g') items.set(`${item.t}/${productKey(item)}`, item);
  for (const t of DETAIL_SOURCES) {
    const count = shards.filter((s) => s.t === t).length;
    if (count !== SHARD_COUNT[t]) report(out, `${count} ${t} shards, not ${SHARD_COUNT[t]}`);
  }
  for (const { t, nnn, text } of shards) {
    const where = `${t}/${nnn}`;
    // Has to look at the raw text: after parsing, an escaped no-break space and a raw one are the
    // same character.
    if (text.includes('\u00a0')) report(out, `${where} holds a raw no-break space`);
    // Malformed JSON throws here and is not turned into a problem.
    const shard = JSON.parse(text) as { v: number; t: string; p: Record<string, DetailRecord> };
    if (Object.keys(shard).join() !== 'v,t,p' || shard.v !== 1 || shard.t !== t) report(out, `${where} head ${text.slice(0, 20)}`);
    // Order as written: a parsed object would put digit-only keys first whatever the text says.
    const at = Object.keys(shard.p).sort().map((k) => text.indexOf(JSON.stringify(k) + ':{'));
    if (at.some((pos, i) => i > 0 && at[i - 1] >= pos)) report(out, `${where} keys not in ascending order`);
    for (const [key, rec] of Object.entries(shard.p)) {
      // The remainder is computed here directly and not through shardOf, then padded to compare
      // with the file name: remainder 5 belongs in 005.
      if (String(fnv1a(key) % SHARD_COUNT[t]).padStart(3, '0') !== nnn) report(out, `${t} key ${key} stands in ${nnn}`);
      if (!items.has(`${t}/${key}`)) report(out, `${t} key ${key} is no item of the index`);
      if (t === 'b' && Object.keys(rec).join() !== BLUM_ORDER.filter((f) => f in rec).join()) report(out, `b ${key} fields ${Object.keys(rec).join()}`);
      if (typeof rec.nume !== 'string' || typeof rec.cod !== 'string' || !Array.isArray(rec.galerie) || !Array.isArray(rec.spec)) report(out, `${t} ${key} lacks its main fields`);
      if (new Set(rec.galerie).size !== rec.galerie.length) report(out, `${t} ${key} gallery repeats a picture`);
      if (rec.spec.some((row) => row.length !== 2 || !row[0] || !row[1])) report(out, `${t} ${key} has an empty spec row`);
      if (rec.variante) {
        // axe lists the axes with their values, and l the variants, whose a holds one position per
        // axis.
        const { axe, l } = rec.variante;
        if (l.length < 2) report(out, `${t} ${key} lists ${l.length} variant`);
        // On an axis with three values, -1 to 2 are accepted and 3 is reported.
        for (const v of l) if (v.a.length !== axe.length || v.a.some((x, k) => x < -1 || x >= axe[k].v.length)) report(out, `${t} ${key} variant ${v.s} axis values`);
        // The reverse direction: a value that no variant uses is reported.
        axe.forEach((ax, k) => ax.v.forEach((_, j) => !l.some((v) => v.a[k] === j) && report(out, `${t} ${key} axis ${ax.n} value ${j} unused`)));
      }
      records.set(`${t}/${key}`, rec);
    }
  }
  // Starts after all shards are read; during the first pass, a related product in a later shard
  // would look missing.
  for (const [id, rec] of records) {
    const names = new Set<string>();
    for (const c of rec.corelate) {
      const other = records.get(`${c.t}/${c.s}`);
      if (`${c.t}/${c.s}` === id) report(out, `${id} is related to itself`);
      if (names.has(c.s)) report(out, `${id} names ${c.s} twice`);
      names.add(c.s);
      if (!other) report(out, `${id} is related to ${c.t}/${c.s}, which has no record`);
      else if (c.n !== other.nume || (c.i !== '' && !other.galerie.includes(c.i))) report(out, `${id} names ${c.s} unlike its record`);
    }
  }
  const planted: Record<string, string> = {
    '86-limitator-de-unghi-de-deschidere-pentru-balama-70t3553': '000',
    'ambia-line-separator-transversal-pentru-legrabox-merivobox-sertar-zc7q0u0ss': '001',
    'ambia-line-caseta-compensatoare-pt-organizator-tacamuri-pentru-zc7s100as3': '002',
  };
  for (const [key, nnn] of Object.entries(planted)) {
    // Keys the index does not contain are skipped, so smaller sets can pass without these
    // products.
    if (items.has(`b/${key}`) && !shards.some((s) => s.t === 'b' && s.nnn === nnn && s.text.includes(`"${key}":`))) report(out, `b key ${key} is not in b/${nnn}`);
  }
  for (const t of DETAIL_SOURCES) for (const key of PLANTED_DETAIL_KEYS[t]) if (items.has(`${t}/${key}`) && !records.has(`${t}/${key}`)) report(out, `planted ${t} ${key} has no record`);
  return out;
}

// ---- Order-sheet template ------------------------------------------------------------------

export interface SheetCell {
  /** Text of a string cell, number of a numeric one. */
  v?: string | number;
  /**
   * The formula as stored in the file, without an equals sign. A formula cell can also have v, its
   * stored result.
   */
  f?: string;
}

export interface Sheet {
  name: string;
  /**
   * Also contains cells that have styling but no content, as empty objects, so the presence of a
   * key does not mean the cell has a value.
   */
  cells: Map<string, SheetCell>;
  merges: string[];
}

/**
 * The ampersand is decoded last: decoded first, the text &amp;lt; would become &lt; and then
 * wrongly a less-than sign.
 */
const xmlText = (s: string) => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');

/** A small XLSX reader over the raw parts: sheets in workbook order, their cells, formulas and merges. */
export function readXlsx(bytes: Uint8Array): Sheet[] {
  const zip = unzipSync(bytes);
  // A missing part throws, which checkTemplate turns into its single does-not-open message.
  const part = (name: string) => {
    if (!zip[name]) throw new Error(`workbook has no ${name}`);
    return strFromU8(zip[name]);
  };
  // A shared string may be split into several formatted runs, so the texts within one item are
  // joined. A workbook without this part gives an empty list.
  const shared = [...(zip['xl/sharedStrings.xml'] ? part('xl/sharedStrings.xml') : '').matchAll(/<si>([\s\S]*?)<\/si>/g)].map((m) =>
    [...m[1].matchAll(/<t[^>]*>([\s\S]*?)<\/t>/g)].map((t) => xmlText(t[1])).join(''),
  );
  // Maps relationship ids to part paths. The pattern relies on Id standing before Target inside
  // the element.
  const rels = new Map([...part('xl/_rels/workbook.xml.rels').matchAll(/<Relationship [^>]*?Id="([^"]+)"[^>]*?Target="([^"]+)"/g)].map((m) => [m[1], m[2]]));
  return [...part('xl/workbook.xml').matchAll(/<sheet [^>]*?name="([^"]+)"[^>]*?r:id="([^"]+)"/g)].map(([, name, rid]) => {
    const target = rels.get(rid) ?? '';
    // A target may start at the archive root or be relative to the xl folder. An id with no
    // relationship leads to a path that does not exist, and part throws.
    const xml = part(target.startsWith('/') ? target.slice(1) : `xl/${target}`);
    const cells = new Map<string, SheetCell>();
    // An empty styled cell is a self-closing element. Matching that form first keeps the pattern
    // from running on to the next closing tag and giving this cell its neighbour's value.
    for (const m of xml.matchAll(/<c r="([A-Z]+\d+)"([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const [, ref, attrs, body = ''] = m;
      const type = /t="([^"]+)"/.exec(attrs)?.[1];
      const f = /<f[^>]*>([\s\S]*?)<\/f>/.exec(body)?.[1];
      const raw = /<v>([\s\S]*?)<\/v>/.exec(body)?.[1];
      const inline = /<is>([\s\S]*?)<\/is>/.exec(body)?.[1];
      const cell: SheetCell = {};
      if (f !== undefined) cell.f = xmlText(f);
      // For type s the stored number is a position in the shared strings, not the cell's value: 3
      // means shared[3].
      if (type === 's' && raw !== undefined) cell.v = shared[Number(raw)];
      else if (type === 'inlineStr' && inline !== undefined) cell.v = [...inline.matchAll(/<t[^>]*>([\s\S]*?)<\/t>/g)].map((t) => xmlText(t[1])).join('');
      else if ((type === 'str' || type === 'e') && raw !== undefined) cell.v = xmlText(raw);
      else if (raw !== undefined) cell.v = Number(raw);
      cells.set(ref, cell);
    }
    const merges = [...xml.matchAll(/<mergeCell ref="([^"]+)"/g)].map((m) => m[1]);
    return { name: xmlText(name), cells, merges };
  });
}

/**
 * Kept apart from the constants in template.ts, so a label changed there has to be changed here as
 * well.
 */
export const TEMPLATE_LABELS: Record<string, string> = {
  A1: 'Fișa de cote KIVO V1.57',
  A11: 'NUME CLIENT:',
  A12: 'NUMAR TELEFON:',
  A13: 'COD MATERIAL:',
  A14: 'TRANSPORT DA/NU:',
  A15: 'DACA DA: ADRESA DE LIVRARE:',
  A20: 'Denumire piesa', B20: 'Nr.Buc', C20: 'Lung(L)', D20: 'Lat(l)', E20: 'Fib',
  F20: 'ABS L1', G20: 'ABS L2', H20: 'ABS l1', I20: 'ABS l2', J20: 'Observatii',
};

/** The template opens as a workbook whose first sheet has the labels around the cells the app fills, which start empty. */
export function checkTemplate(bytes: Uint8Array): Problems {
  const out: Problems = [];
  let sheets: Sheet[];
  // Any error while unpacking or reading becomes one problem, and the content checks are left out
  // because there are no sheets to look at.
  try {
    sheets = readXlsx(bytes);
  } catch (e) {
    return [`template does not open: ${(e as Error).message}`];
  }
  if (sheets.length < 2) report(out, 'template has no second sheet');
  const first = sheets[0];
  for (const [ref, text] of Object.entries(TEMPLATE_LABELS)) if (first.cells.get(ref)?.v !== text) report(out, `template ${ref} is ${first.cells.get(ref)?.v}`);
  // Looks at the value and not at the cell's presence, since these cells are styled and therefore
  // exist in the sheet.
  for (const ref of ['B11', 'B12', 'B13', 'B14', 'B15', 'A21', 'B21', 'J21']) if (first.cells.get(ref)?.v !== undefined) report(out, `template ${ref} is not empty`);
  if (![...first.cells.values()].some((c) => c.f)) report(out, 'template has no formula');
  if (first.merges.length === 0) report(out, 'template has no merged range');
  if (bytes.length > 20_000) report(out, `template is ${bytes.length} bytes`);
  return out;
}

// ---- Reading a generated set from disk ---------------------------------------------------------

export function readDataFile(file: string): Record<string, unknown> {
  return parseAtribuiri(readFileSync(file, 'utf8'));
}

/**
 * Returns shards by source and then by file name, a stable order that lets callers compare two
 * folders position by position.
 */
export function readShards(detailDir: string): ShardText[] {
  const out: ShardText[] = [];
  for (const t of DETAIL_SOURCES) {
    const dir = resolve(detailDir, t);
    // A missing source folder is passed over here; checkShards then reports the wrong number of
    // shards.
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir).sort()) {
      // Takes file names of three or more digits, so other files in the folder are ignored and the
      // padding is kept in nnn.
      const m = /^(\d{3,})\.json$/.exec(name);
      if (m) out.push({ t, nnn: m[1], text: readFileSync(resolve(dir, name), 'utf8') });
    }
  }
  return out;
}
