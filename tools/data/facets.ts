// The facet files: the core facets of every item (KIVO_FACETE) and the Häfele contextual groups (KIVO_FACETE_H).
import type { GenItem, ItemFacets } from './types.ts';
import { hashText, rng } from './rng.ts';
import { FACET_TITLES, GROUP_NAMES, VALUES, slugify } from './vocab.ts';
import { CONTEXT, SHORTENED_SLUGS } from './vocab-context.ts';
import { VALOARE_FARA_NICHEL } from './planted.ts';

/**
 * Turns the generated items into core facets for the whole list and contextual groups for each
 * subcategory. genFacets encodes each item as a string of codes, counts those codes and builds the
 * value lists from the counts, so lists and items agree. contextual assigns group values by
 * matching or by a seeded draw. An item is identified throughout by its position in `gen`, so the
 * results fit only a list in that same order.
 */
export interface ValueRecord {
  v: string;
  nume: string;
  n: number;
  hex?: string;
  hex2?: string;
}

export interface FacetDef {
  id: string;
  nume: string;
  valori: ValueRecord[];
}

export interface CoreFacets {
  v: 2;
  dv: string;
  nItems: number;
  /**
   * One string of codes per item, at the item's position in the list.
   */
  f: string[];
  def: FacetDef[];
  /**
   * Rank by item position; items without a rank are absent.
   */
  pop: Record<string, number>;
}

export interface ContextGroupDef {
  id: string;
  nume: string;
  valori: Array<{ v: string; nume: string; n: number }>;
}

export interface ContextFacets {
  v: 1;
  dv: string;
  nItems: number;
  /**
   * Keyed by subcategory. `itemi` maps 'group:slug' to ascending item positions in the whole list.
   */
  sub: Record<string, { grupuri: ContextGroupDef[]; itemi: Record<string, number[]> }>;
}

export interface FacetFiles {
  core: CoreFacets;
  context: ContextFacets;
}

const MM_ORDER = VALUES.mm.map((v) => v.v);

/** An item's codes, grouped by facet: category first, bestseller flag last, repeats in slug order. */
export function entryOf(f: ItemFacets): string {
  const codes: string[] = [`c:${f.c}`];
  if (f.sg) codes.push(`sg:${f.sg}`);
  if (f.sc) codes.push(`sc:${f.sc}`);
  // Sorts a copy, so the item's own facet arrays keep their order.
  for (const v of [...f.cul].sort()) codes.push(`cul:${v}`);
  for (const v of [...f.mat].sort()) codes.push(`mat:${v}`);
  // Sizes follow the vocabulary's order instead of text order; a slug missing from it has index -1
  // and comes first.
  for (const v of [...f.mm].sort((a, b) => MM_ORDER.indexOf(a) - MM_ORDER.indexOf(b))) codes.push(`mm:${v}`);
  if (f.fz) codes.push(`fz:${f.fz}`);
  for (const v of [...(f.st ?? [])].sort()) codes.push(`st:${v}`);
  if (f.rank) codes.push('bs:1');
  return codes.join(' ');
}

/** Larger count first, ties by slug in character order. */
const byCount = (a: { v: string; n: number }, b: { v: string; n: number }) => b.n - a.n || (a.v < b.v ? -1 : a.v > b.v ? 1 : 0);

export function genFacets(gen: GenItem[], dataVersion: string): FacetFiles {
  const f = gen.map((g) => entryOf(g.facets));
  const counts = new Map<string, number>();
  for (const entry of f) for (const code of entry ? entry.split(' ') : []) counts.set(code, (counts.get(code) ?? 0) + 1);

  const def: FacetDef[] = FACET_TITLES.map(([id, nume]) => {
    const valori: ValueRecord[] = [];
    for (const val of VALUES[id]) {
      const n = counts.get(`${id}:${val.v}`) ?? 0;
      // Values that no item carries are left out of the definition.
      if (n === 0) continue;
      const rec: ValueRecord = { v: val.v, nume: val.nume, n };
      if (val.hex) rec.hex = val.hex;
      if (val.hex2) rec.hex2 = val.hex2;
      valori.push(rec);
    }
    // Sizes keep the vocabulary's order, while the other facets show their most frequent values
    // first.
    if (id !== 'mm') valori.sort(byCount);
    return { id, nume, valori };
  });

  const pop: Record<string, number> = {};
  gen.forEach((g, idx) => {
    if (g.facets.rank) pop[String(idx)] = g.facets.rank;
  });

  return {
    core: { v: 2, dv: dataVersion, nItems: gen.length, f, def, pop },
    context: { v: 1, dv: dataVersion, nItems: gen.length, sub: contextual(gen) },
  };
}

/** A value slug from its name; one longer than 30 characters is cut and given a distinct ending. */
export function contextSlug(nume: string, taken: Set<string>): string {
  const full = slugify(nume);
  if (full.length <= 30) return full;
  // A prepared short form is returned as it stands, without a look at `taken`.
  if (Object.hasOwn(SHORTENED_SLUGS, full)) return SHORTENED_SLUGS[full];
  const head = full.slice(0, 24).replace(/-+$/, '');
  for (let salt = 0; ; salt++) {
    // The divisor is 36 to the fourth power, so the tail fits four base-36 digits. With a head of
    // up to 24 characters and a hyphen, the slug has at most 29. Another salt is tried until the
    // slug is free; the caller must add it to `taken`.
    const tail = (hashText(full + salt) % 1679616).toString(36).padStart(4, '0');
    const slug = `${head}-${tail}`;
    if (!taken.has(slug)) return slug;
  }
}

function contextual(gen: GenItem[]): ContextFacets['sub'] {
  const sub: ContextFacets['sub'] = {};
  for (const [sc, groups] of Object.entries(CONTEXT)) {
    // Positions are attached before filtering, so they refer to the full list and not to the
    // subcategory.
    const members = gen.map((g, idx) => ({ g, idx })).filter(({ g }) => g.facets.sc === sc);
    if (members.length === 0) continue;
    const r = rng('context:' + sc);
    const grupuri: ContextGroupDef[] = [];
    const itemi: Record<string, number[]> = {};
    for (const group of groups) {
      const taken = new Set<string>();
      const slugs = group.values.map((val) => {
        const s = contextSlug(val.nume, taken);
        taken.add(s);
        return s;
      });
      const lists = slugs.map(() => [] as number[]);
      for (const { g, idx } of members) {
        const key = g.key ?? '';
        // The first matching value wins, so the order of the values matters; one without a pattern
        // can be reached only by the draw below.
        let k = group.values.findIndex((val) => val.match?.test(key));
        if (k < 0) {
          // An item without a match stays outside the group with the remaining probability, 10
          // percent by default. An item gets at most one value per group.
          if (!r.chance(group.share ?? 0.9)) continue;
          k = group.values.indexOf(r.weighted(group.values, group.values.map((val) => val.weight ?? 1)));
        }
        // This value never meets the common nickel finish, so selecting both leaves nothing.
        if (sc === VALOARE_FARA_NICHEL.sc && `${group.id}:${slugs[k]}` === VALOARE_FARA_NICHEL.key && g.facets.cul.includes('nichel')) continue;
        lists[k].push(idx);
      }
      // Counts are paired with slugs by position, so this must happen before sorting.
      const valori = group.values
        .map((val, k) => ({ v: slugs[k], nume: val.nume, n: lists[k].length }))
        .filter((val) => val.n > 0)
        .sort(byCount);
      if (valori.length === 0) continue;
      slugs.forEach((s, k) => {
        if (lists[k].length) itemi[`${group.id}:${s}`] = lists[k];
      });
      grupuri.push({ id: group.id, nume: GROUP_NAMES[group.id], valori });
    }
    // A subcategory whose groups all came out empty gets no entry.
    if (grupuri.length) sub[sc] = { grupuri, itemi };
  }
  return sub;
}
