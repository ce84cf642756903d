// Checks of a generated set: the search index, the facet files and the version files, read back
// from disk the way the app reads them. Each check returns the problems it found; none means sound.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { KIVO_ENV } from '../../core/env.ts';
import type { ItemCautare } from '../../core/types.ts';
import type { ContextFacets, CoreFacets } from './facets.ts';
import { CATS } from './items.ts';
import { NUMAR_ITEMI, NUMAR_RANGURI, PLANTATE, SETURI } from './planted.ts';
import { FACET_TITLES, GROUP_NAMES, HAFELE_C, SC_LA_C, SG_LA_C, VALUES, isBlumSg } from './vocab.ts';
import { TARGETS, pathIn, type SetName, type Target } from './write.ts';

/**
 * The trailing \s* takes in the space after the equals sign, so a match ends exactly where the
 * value starts. Being global, the expression keeps its lastIndex between calls.
 */
const ASSIGNMENT = /window\.([A-Za-z_$][A-Za-z0-9_$]*)\s*=\s*/g;

/** Every assignment the app's reader would find: name, value text and where it ends. */
export function readAssignments(text: string): Array<{ name: string; json: string; start: number; end: number }> {
  const out: Array<{ name: string; json: string; start: number; end: number }> = [];
  // The expression is shared by all calls, and one that threw on an unfinished value leaves
  // lastIndex in the middle of its text. Without the reset the next text would be searched from
  // there.
  ASSIGNMENT.lastIndex = 0;
  for (let m = ASSIGNMENT.exec(text); m; m = ASSIGNMENT.exec(text)) {
    const from = m.index + m[0].length;
    const first = text[from];
    // Only objects, arrays and strings count as values. A statement such as window.X = 1; is
    // passed over here and shows up in checkFileForm as text after the assignment.
    if (first !== '{' && first !== '[' && first !== '"') continue;
    const end = valueEnd(text, from);
    if (end < 0) throw new Error(`value of ${m[1]} never ends`);
    out.push({ name: m[1], json: text.slice(from, end), start: m.index, end });
    // Searching goes on behind the value, so text inside it that looks like an assignment is not
    // taken for one.
    ASSIGNMENT.lastIndex = end;
  }
  return out;
}

/**
 * Returns the position just after the value, or -1 if the text runs out first. For {"a":"}"}
 * starting at 0 that is 9: the brace inside the string does not count.
 */
function valueEnd(text: string, from: number): number {
  if (text[from] === '"') {
    // A bare string ends at the first quote directly followed by a semicolon; escapes are not
    // looked at here. The result points at that semicolon.
    const close = text.indexOf('";', from + 1);
    return close < 0 ? -1 : close + 1;
  }
  // One depth serves braces and brackets alike. The scan finds where the value ends and leaves it
  // to JSON.parse to judge whether the pairs match.
  let depth = 0;
  let inString = false;
  for (let i = from; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      // Skips the escaped character, so \" does not close the string.
      if (ch === '\\') i++;
      else if (ch === '"') inString = false;
    } else if (ch === '"') inString = true;
    else if (ch === '{' || ch === '[') depth++;
    else if (ch === '}' || ch === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/** Problems of a data file's text form: the names it must assign, and nothing in its comments read as data. */
export function checkFileForm(text: string, names: string[], opts: { trailer?: boolean; marker?: string } = {}): string[] {
  const problems: string[] = [];
  // Throws, instead of adding a problem, when a value never ends.
  const found = readAssignments(text);
  // The filter engine takes the value after the first occurrence of its marker.
  if (opts.marker && found.length && text.indexOf(opts.marker) !== found[0].start) problems.push(`${opts.marker} occurs before its assignment`);
  const got = found.map((a) => a.name);
  // Names are compared in file order with repeats kept, so a second assignment of the same name is
  // a problem even though its name is expected.
  if (got.join(',') !== names.join(',')) problems.push(`assigns ${got.join(', ') || 'nothing'}, expected ${names.join(', ')}`);
  // The reader knows no comments: an assignment pattern inside one is read as data.
  for (const a of found) {
    // Takes the part of the line before the assignment. On the first line lastIndexOf gives -1,
    // and the + 1 turns that into the start of the text.
    const line = text.slice(text.lastIndexOf('\n', a.start) + 1, a.start);
    if (/^\s*(\/\/|\/\*|\*)/.test(line)) problems.push(`comment reads as an assignment of ${a.name}`);
  }
  if (found.length) {
    const rest = text.slice(found[found.length - 1].end);
    // Without a trailer only the closing semicolon and white space may follow. JSON.stringify
    // keeps line breaks visible in the message.
    if (!opts.trailer && rest.trim() !== ';') problems.push(`text after the assignment: ${JSON.stringify(rest.slice(0, 60))}`);
    // The dot does not match a line break, so exactly one more line is accepted, not indented and
    // closed by a semicolon and a newline.
    if (opts.trailer && !/^;\n\S.*;\n$/.test(rest)) problems.push('the assignment is not followed by one further statement');
  }
  return problems;
}

/**
 * Takes the first assignment of the name and parses it as strict JSON. T is the caller's word for
 * the shape; nothing here verifies it.
 */
export function parseValue<T>(text: string, name: string): T {
  const a = readAssignments(text).find((x) => x.name === name);
  if (!a) throw new Error(`no ${name}`);
  return JSON.parse(a.json) as T;
}

/**
 * Expected number of items per source letter; checkIndex compares them only when they are passed.
 */
export interface IndexCounts {
  g: number;
  h: number;
  b: number;
  f: number;
  d: number;
}

/**
 * The order of this list is the order in which the sources must follow one another in the index.
 */
const SOURCES = ['g', 'h', 'b', 'f', 'd'] as const;
/**
 * Only these two sources have their key order checked. Optional keys are listed in their place and
 * dropped from the comparison when an item lacks them.
 */
const KEY_ORDER: Record<string, string[]> = {
  g: ['s', 'n', 'b', 'c', 'i', 'u', 't'],
  h: ['s', 'n', 'c', 'i', 'u', 't', 'x'],
};

/** Problems of the search index: counts, order, the per-source forms of its fields, unique keys. */
export function checkIndex(cats: string[], items: ItemCautare[], counts?: IndexCounts): string[] {
  const problems: string[] = [];
  // Stops at 50 item problems, so one systematic fault does not flood the result. The messages
  // pushed directly, for cats and counts, are outside this limit.
  const add = (i: number, what: string) => problems.length < 50 && problems.push(`item ${i} (${items[i]?.t} ${items[i]?.s}): ${what}`);
  if (JSON.stringify(cats) !== JSON.stringify(CATS)) problems.push('cats differ from the Häfele category list');
  const seen: Record<string, number> = { g: 0, h: 0, b: 0, f: 0, d: 0 };
  let source = 0;
  const keys = new Set<string>();
  // Collected before the walk, because an x may name a number whose item comes later in the list.
  const codesH = new Set(items.filter((p) => p.t === 'h').map((p) => p.s));
  let lastU = '';
  items.forEach((p, i) => {
    const at = SOURCES.indexOf(p.t);
    if (at < 0) return add(i, 'unknown source');
    if (at < source) add(i, 'out of source order g, h, b, f, d');
    // Set even after a fault, so each item is compared with the one before it. A single g item
    // among the h items is reported once, and the h items after it are not.
    source = at;
    seen[p.t]++;
    const order = KEY_ORDER[p.t];
    // A store item without b is compared with s,n,c,i,u,t and passes. A key outside the table
    // stays on the left side only and fails.
    if (order && Object.keys(p).join(',') !== order.filter((k) => k in p).join(',')) add(i, `keys in order ${Object.keys(p).join(',')}`);
    // Häfele and store items are identified by their number, the other sources by their page. The
    // source letter in front keeps equal numbers of two sources apart.
    const key = p.t + ':' + (p.t === 'h' || p.t === 'g' ? p.s : p.u);
    if (keys.has(key)) add(i, 'product key twice');
    keys.add(key);
    if (typeof p.n !== 'string' || !p.n) add(i, 'no name');
    if (p.t === 'h') {
      if (!/^\d{8}$/.test(p.s)) add(i, 'article number is not 8 digits');
      if (!Number.isInteger(p.c) || (p.c as number) < 0 || (p.c as number) > 25) add(i, 'category is not a position in cats');
      if (p.i !== '' && !/^[a-z]{2,5}-\d{8}\.webp$/.test(p.i)) add(i, `picture ${p.i}`);
      if (!/^[a-z0-9-]+$/.test(p.u) || !p.u.endsWith('-' + p.s)) add(i, `page slug ${p.u}`);
      // Plain string comparison by code unit, not by the rules of a language; sorting the items
      // with localeCompare could give an order that fails here. Equal slugs pass this line.
      if (p.u < lastU) add(i, 'Häfele items not in ascending order of u');
      lastU = p.u;
      if ('b' in p) add(i, 'a Häfele item with a brand');
      if (p.x !== undefined) {
        const xs = p.x.split(' ');
        if (!xs.every((x) => /^\d{8}$/.test(x))) add(i, `x ${p.x}`);
        if (xs.includes(p.s)) add(i, 'x lists its own number');
        // The item's own number is in codesH as well, so an x that lists it gives both messages.
        if (xs.some((x) => codesH.has(x))) add(i, 'x lists a number that has its own item');
      }
    } else {
      // Outside Häfele the category is text, where a Häfele item holds a position in cats.
      if (p.x !== undefined) add(i, 'x outside Häfele');
      if (typeof p.c !== 'string' || !p.c) add(i, 'no category text');
    }
    if (p.t === 'g') {
      // A brand equal to its own upper-case form passes, so digits and signs in it are fine.
      if (typeof p.b !== 'string' || p.b !== p.b.toUpperCase()) add(i, 'store brand missing or not in capitals');
      if (!p.u.startsWith('produse/')) add(i, 'store page not under produse/');
      if (p.i && !p.i.startsWith('https://') && !p.i.startsWith('/')) add(i, `store picture ${p.i}`);
    }
    if (p.t === 'b' && (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(p.u) || p.u.length < 15 || p.u.length > 84)) add(i, `Blum page slug ${p.u}`);
    if (p.t === 'd' && (!p.u.startsWith('/culori-detalii/') || p.i.startsWith('/'))) add(i, 'decor page or picture form');
  });
  // An item of unknown source left the walk before being counted, so it shows up here as missing
  // from no particular source.
  if (counts) for (const t of SOURCES) if (seen[t] !== counts[t]) problems.push(`${seen[t]} items of source ${t}, expected ${counts[t]}`);
  return problems;
}

/**
 * Turns the table of categories with their subcategories around, so the parent of a subcategory
 * can be looked up directly.
 */
const SC_PARENT = new Map(SC_LA_C.flatMap(([c, subs]) => subs.map((s) => [s, c] as const)));
const SG_PARENT = new Map(SG_LA_C.flatMap(([c, subs]) => subs.map((s) => [s, c] as const)));
const MM_ORDER = VALUES.mm.map((v) => v.v);

/** Problems of the core facet file against the index it was built with. */
export function checkCoreFacets(core: CoreFacets, items: ItemCautare[], dataVersion: string, opts: { complete?: boolean; ranks?: number } = {}): string[] {
  const problems: string[] = [];
  const add = (what: string) => problems.length < 50 && problems.push(what);
  if (core.v !== 2) add(`v is ${core.v}`);
  if (core.dv !== dataVersion) add(`dv ${core.dv} is not the data version ${dataVersion}`);
  // Three numbers must agree, because entry i of f describes item i of the index and nothing else
  // ties the two files together.
  if (core.nItems !== items.length || core.f.length !== items.length) add(`nItems ${core.nItems} and ${core.f.length} entries for ${items.length} items`);
  if (core.def.map((d) => d.id).join(',') !== FACET_TITLES.map(([id]) => id).join(',')) add('facets not in display order');

  // Keyed by the full code, facet id and value joined by a colon, just as the entries of f write
  // it.
  const known = new Map<string, { nume: string; hex?: string; hex2?: string }>();
  for (const [id] of FACET_TITLES) for (const v of VALUES[id]) known.set(`${id}:${v.v}`, v);
  // Filled while walking the entries and read in the loop over def below, so that loop has to come
  // second.
  const counts = new Map<string, number>();
  core.f.forEach((entry, i) => {
    // Splitting an empty string would give one empty code, which would then be reported as
    // unknown.
    const codes = entry ? entry.split(' ') : [];
    for (const code of codes) counts.set(code, (counts.get(code) ?? 0) + 1);
    // The colon in the prefix keeps c from also taking sc: codes. On an entry with fz:egger,
    // of('fz') gives ['egger'].
    const of = (id: string) => codes.filter((c) => c.startsWith(id + ':')).map((c) => c.slice(id.length + 1));
    const p = items[i];
    if (!p) return;
    for (const code of codes) if (!known.has(code)) add(`item ${i}: unknown code ${code}`);
    if (of('fz').length !== 1) add(`item ${i}: ${of('fz').length} supplier codes`);
    const [c] = of('c');
    if (of('c').length !== 1) add(`item ${i}: ${of('c').length} category codes`);
    // A category position outside the table gives undefined here, which differs from any code and
    // is reported instead of throwing.
    if (p.t === 'h' && c !== HAFELE_C[p.c as number]?.[0]) add(`item ${i}: category ${c} is not cats[${p.c}]`);
    for (const sc of of('sc')) if (p.t !== 'h' || SC_PARENT.get(sc) !== c) add(`item ${i}: sc ${sc} under ${c}`);
    // The last condition works both ways: a Blum item needs a Blum subgroup, and an item of
    // another source must not have one.
    for (const sg of of('sg')) if (p.t === 'h' || SG_PARENT.get(sg) !== c || isBlumSg(sg) !== (p.t === 'b')) add(`item ${i}: sg ${sg} under ${c}`);
    const mm = of('mm');
    // Each bucket must come strictly after the one before it in the vocabulary, so a bucket listed
    // twice is caught too.
    if (mm.some((v, k) => k > 0 && MM_ORDER.indexOf(v) <= MM_ORDER.indexOf(mm[k - 1]))) add(`item ${i}: size buckets out of order`);
    if (p.t === 'd' && of('fz')[0] && !['egger', 'kronospan', 'kaindl', 'agt', 'rehau', 'kastamonu', 'gizir', 'cleaf', 'pfl'].includes(of('fz')[0])) add(`item ${i}: decor supplier ${of('fz')[0]}`);
    if (p.t === 'f' && of('fz')[0] !== 'nettfront') add(`item ${i}: a front not of VovaFront`);
    const ranked = Object.hasOwn(core.pop, String(i));
    // Compares in both directions: a flag without a rank and a rank without a flag are both
    // problems.
    if (codes.includes('bs:1') !== ranked) add(`item ${i}: bestseller flag and rank disagree`);
    if (codes.length && codes[0] !== `c:${c}`) add(`item ${i}: the category is not the first code`);
    if (codes.includes('bs:1') && codes[codes.length - 1] !== 'bs:1') add(`item ${i}: the bestseller flag is not the last code`);
  });

  for (const d of core.def) {
    const documented = VALUES[d.id] ?? [];
    for (const val of d.valori) {
      const k = known.get(`${d.id}:${val.v}`);
      if (!k) { add(`${d.id}: value ${val.v} not in the vocabulary`); continue; }
      if (val.nume !== k.nume || val.hex !== k.hex || val.hex2 !== k.hex2) add(`${d.id}:${val.v}: name or colour differs`);
      if (val.n !== (counts.get(`${d.id}:${val.v}`) ?? 0)) add(`${d.id}:${val.v}: n ${val.n}, carried by ${counts.get(`${d.id}:${val.v}`) ?? 0}`);
      if (!/^[a-z0-9-]+$/.test(val.v)) add(`${d.id}:${val.v}: slug form`);
    }
    // Size buckets keep their vocabulary order; other facets go by falling count, then by slug, so
    // counts 5, 3, 3 leave the last two in slug order. Sorting a copy matters, since sort would
    // otherwise reorder the very list being checked.
    const sorted = d.id === 'mm' ? [...d.valori].sort((a, b) => MM_ORDER.indexOf(a.v) - MM_ORDER.indexOf(b.v)) : [...d.valori].sort((a, b) => b.n - a.n || (a.v < b.v ? -1 : 1));
    if (sorted.map((v) => v.v).join() !== d.valori.map((v) => v.v).join()) add(`${d.id}: values not in count order`);
    if (opts.complete && d.valori.length !== documented.length) add(`${d.id}: ${d.valori.length} values, expected ${documented.length}`);
  }

  const keys = Object.keys(core.pop);
  if (keys.some((k, j) => j > 0 && Number(k) <= Number(keys[j - 1]))) add('pop keys not in ascending order');
  // Sorted as numbers, because the default sort compares text and would put 10 before 2.
  const ranks = Object.values(core.pop).sort((a, b) => a - b);
  // Place j must hold j + 1, which excludes gaps and repeats at once: 1, 1, 3 fails at the second
  // place, where 2 is due.
  if (ranks.some((r, j) => r !== j + 1)) add('ranks are not 1 to their count, each once');
  if (opts.ranks !== undefined && ranks.length !== opts.ranks) add(`${ranks.length} ranks, expected ${opts.ranks}`);
  // A position beyond the end of the items has no source and is reported here as well.
  if (keys.some((k) => items[Number(k)]?.t !== 'h')) add('a ranked item that is not Häfele');
  return problems;
}

/** Facets whose values stand in another order than the documented one. */
export function documentedOrderProblems(core: CoreFacets): string[] {
  const out: string[] = [];
  for (const d of core.def) {
    // Values the facet does not carry are dropped first, so only relative order counts. With a, b,
    // c documented and c, a present, the comparison is against a, c and c is reported.
    const documented = (VALUES[d.id] ?? []).map((v) => v.v).filter((v) => d.valori.some((x) => x.v === v));
    const got = d.valori.map((v) => v.v);
    // Only the first difference of a facet is reported, since one moved value shifts those after
    // it.
    const k = got.findIndex((v, j) => v !== documented[j]);
    if (k >= 0) out.push(`${d.id}: ${got[k]} (${d.valori[k].n}) stands where the documented order has ${documented[k]}`);
  }
  return out;
}

/** Problems of the contextual facet file against the core one. */
export function checkContextFacets(ctx: ContextFacets, core: CoreFacets, dataVersion: string): string[] {
  const problems: string[] = [];
  const add = (what: string) => problems.length < 50 && problems.push(what);
  if (ctx.v !== 1) add(`v is ${ctx.v}`);
  if (ctx.dv !== dataVersion) add(`dv ${ctx.dv} is not the data version ${dataVersion}`);
  if (ctx.nItems !== core.nItems) add(`nItems ${ctx.nItems}, core file ${core.nItems}`);
  const scValues = new Set(VALUES.sc.map((v) => v.v));
  for (const [sc, rec] of Object.entries(ctx.sub)) {
    if (!scValues.has(sc)) add(`${sc} is not a Häfele subcategory`);
    // Gathers the keys of the values seen in the groups, for the reverse check after the loop.
    const listed = new Set<string>();
    for (const g of rec.grupuri) {
      // hasOwn keeps a group id such as constructor from being found on the prototype.
      if (!Object.hasOwn(GROUP_NAMES, g.id) || g.nume !== GROUP_NAMES[g.id]) add(`${sc}: group ${g.id} "${g.nume}"`);
      if (g.id.startsWith('h-') || !/^[a-z0-9-]+$/.test(g.id)) add(`${sc}: group id ${g.id}`);
      const sorted = [...g.valori].sort((a, b) => b.n - a.n || (a.v < b.v ? -1 : 1));
      if (sorted.map((v) => v.v).join() !== g.valori.map((v) => v.v).join()) add(`${sc}/${g.id}: values not in count order`);
      for (const val of g.valori) {
        const key = `${g.id}:${val.v}`;
        listed.add(key);
        if (!/^[a-z0-9-]{1,30}$/.test(val.v)) add(`${sc}: slug ${val.v}`);
        const list = rec.itemi[key];
        if (!list) { add(`${sc}: no item list for ${key}`); continue; }
        if (list.length !== val.n) add(`${sc}: ${key} n ${val.n} for ${list.length} items`);
        // Strictly ascending, so a position listed twice is a problem too.
        if (list.some((i, j) => j > 0 && i <= list[j - 1])) add(`${sc}: ${key} not ascending`);
        // The spaces around both sides make the match cover a whole code, so a subcategory whose
        // name merely begins the same does not pass. A position without an entry counts as an
        // empty one and is reported.
        if (list.some((i) => !` ${core.f[i] ?? ''} `.includes(` sc:${sc} `))) add(`${sc}: ${key} lists an item of another subcategory`);
      }
    }
    // The loop above goes from values to lists; this one goes from lists to values, so neither can
    // stand alone.
    for (const key of Object.keys(rec.itemi)) if (!listed.has(key)) add(`${sc}: item list ${key} without a value`);
  }
  return problems;
}

/** Problems of data-version.json: version, time, and the real sizes of the files it lists. */
export function checkVersionFile(target: Target, dataVersion: string, generatedAt: string): string[] {
  const problems: string[] = [];
  const v = JSON.parse(readFileSync(pathIn(target, 'data-version.json'), 'utf8')) as { dataVersion: string; generatedAt: string; files: Record<string, number> };
  if (v.dataVersion !== dataVersion) problems.push(`dataVersion ${v.dataVersion}`);
  if (!/^[0-9a-f]{12}$/.test(v.dataVersion)) problems.push('dataVersion is not 12 hexadecimal digits');
  // The round trip through Date accepts only the exact form of toISOString, in UTC with
  // milliseconds. It runs only when the text equals the expected one.
  if (v.generatedAt !== generatedAt || new Date(v.generatedAt).toISOString() !== v.generatedAt) problems.push(`generatedAt ${v.generatedAt}`);
  if (!Object.hasOwn(v.files, 'search-all-data.js')) problems.push('files does not list the search index');
  for (const [name, size] of Object.entries(v.files)) {
    const file = pathIn(target, name);
    // Existence is tested first because statSync throws on a missing file. The size it gives is in
    // bytes, not characters.
    if (!existsSync(file)) problems.push(`${name} is listed but missing`);
    else if (statSync(file).size !== size) problems.push(`${name} is ${statSync(file).size} bytes, listed as ${size}`);
  }
  return problems;
}

/**
 * The fields are typed unknown and compared strictly, so a version code written as a string does
 * not pass. Of apkUrl only the scheme is checked.
 */
export function checkAppVersion(target: Target, versionCode: number, versionName: string): string[] {
  const a = JSON.parse(readFileSync(pathIn(target, 'app-version.json'), 'utf8')) as { versionCode: unknown; versionName: unknown; apkUrl: unknown };
  const problems: string[] = [];
  if (a.versionCode !== versionCode) problems.push(`versionCode ${String(a.versionCode)}`);
  if (a.versionName !== versionName) problems.push(`versionName ${String(a.versionName)}`);
  if (typeof a.apkUrl !== 'string' || !/^https?:\/\//.test(a.apkUrl)) problems.push('apkUrl is not an http or https address');
  return problems;
}

/** Planted items of a set that are missing or changed in its index. */
export function checkPlanted(items: ItemCautare[], set: SetName): string[] {
  const problems: string[] = [];
  for (const p of PLANTATE) {
    // A planted item without a sets list belongs to all three sets.
    const here = (p.sets ?? ['A', 'B', 'fixture']).includes(set);
    const found = items.filter((it) => it.t === p.t && it.s === p.s);
    // Exactly one item may match source and number. The name must always agree, while u and x are
    // compared only where the planted entry gives them.
    if (here && (found.length !== 1 || found[0].n !== p.n || (p.u && found[0].u !== p.u) || (p.x && found[0].x !== p.x))) problems.push(`${p.key} missing or changed`);
    if (!here && found.length) problems.push(`${p.key} stands in set ${set}`);
  }
  return problems;
}

/**
 * Holds the raw text beside the parsed values, because checkFileForm judges what parsing throws
 * away: comments, order and trailing text.
 */
export interface SetFiles {
  set: SetName;
  target: Target;
  text: { index: string; core: string; context: string };
  index: { cats: string[]; items: ItemCautare[] };
  core: CoreFacets;
  context: ContextFacets;
}

export function readSet(set: SetName, target: Target = TARGETS[set][0]): SetFiles {
  const read = (name: string) => readFileSync(pathIn(target, name), 'utf8');
  const text = { index: read('search-all-data.js'), core: read('facete-data.js'), context: read('facete-h.js') };
  // A missing assignment or broken JSON throws here, so validateSet stops with that error before
  // its form checks get to run.
  return {
    set,
    target,
    text,
    index: parseValue(text.index, 'KIVO_SEARCH_ALL'),
    core: parseValue(text.core, 'KIVO_FACETE'),
    context: parseValue(text.context, 'KIVO_FACETE_H'),
  };
}

/** Every check of one written set; the shipped set is also held to the documented sizes. */
export function validateSet(set: SetName): string[] {
  const problems: string[] = [];
  const { dataVersion, generatedAt } = SETURI[set];
  for (const target of TARGETS[set]) {
    // Each target is read anew, since every place holds its own copy on disk and one may differ
    // from the others.
    const s = readSet(set, target);
    const where = (list: string[], what: string) => list.map((x) => `${set} ${target.layout} ${what}: ${x}`);
    // Only set A has to meet the documented item counts, the full list of values and the number of
    // ranks; for the other sets these options stay off.
    const full = set === 'A';
    problems.push(...where(checkFileForm(s.text.index, ['KIVO_SEARCH_ALL'], { trailer: true }), 'search-all-data.js'));
    problems.push(...where(checkFileForm(s.text.core, ['KIVO_FACETE'], { marker: 'window.KIVO_FACETE' }), 'facete-data.js'));
    problems.push(...where(checkFileForm(s.text.context, ['KIVO_FACETE_H'], { marker: 'window.KIVO_FACETE_H' }), 'facete-h.js'));
    problems.push(...where(checkIndex(s.index.cats, s.index.items, full ? NUMAR_ITEMI : undefined), 'index'));
    problems.push(...where(checkCoreFacets(s.core, s.index.items, dataVersion, { complete: full, ranks: full ? NUMAR_RANGURI : undefined }), 'facete-data.js'));
    problems.push(...where(checkContextFacets(s.context, s.core, dataVersion), 'facete-h.js'));
    problems.push(...where(checkVersionFile(target, dataVersion, generatedAt), 'data-version.json'));
    problems.push(...where(checkPlanted(s.index.items, set), 'planted'));
    // app-version.json is checked only for the site layout, against the version the app itself is
    // built with.
    if (target.layout === 'site') problems.push(...where(checkAppVersion(target, KIVO_ENV.VERSION_CODE, KIVO_ENV.APP_VERSION), 'app-version.json'));
  }
  return problems;
}
