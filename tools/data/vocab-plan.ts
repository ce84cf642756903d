// How many items each category and subcategory gets, so that the facet values come out in the
// order the shop's data lists them (largest count first, ties by slug) while every source keeps its size.
import { rng, type Rng } from './rng.ts';
import { SC_LA_C, SG_LA_C, STORE_ALTE, VALUES } from './vocab.ts';

/**
 * Store and Blum items per subcategory, in the subcategories' documented order. The list is tight:
 * the store has only 281 items, and each count has to stay between its neighbours here and, summed
 * by category, between its neighbours in the category order.
 */
export const SG_COUNTS: Record<string, number> = {
  'un-piese': 153, 'ug-revego': 86, 'da-servo-drive': 84, 'bal-standard': 82, 'bal-speciale': 78,
  'org-ambia-line': 47, 'manere-moderne': 46, 'bal-placute': 44, 'da-tip-on': 44, 'bal-accesorii': 43,
  'un-sabloane': 43, 'box-merivobox': 42, 'box-tandembox': 42, 'un-aparate': 41, 'ug-usa-dubla': 40,
  'manere-clasice': 25, 'box-legrabox': 20, 'org-orga-line': 20, 'box-accesorii': 19, 'bal-unghi-mare': 18,
  'av-hk': 17, 'bal-unghi': 17, 'butoni-moderni': 17, 'av-hl': 16, 'butoni-clasici': 16, 'un-burghie': 16,
  'av-accesorii': 15, 'box-metabox': 15, 'butoni-cristal': 15, 'bal-sticla': 14, 'da-blumotion': 14,
  'suporturi-tacamuri': 14, 'cuiere-clasice': 12, 'cuiere-moderne': 12, 'gl-tandem': 11, 'box-space': 10,
  'gl-accesorii': 10, 'accb-fixare': 9, 'av-hf': 9, 'accesorii-bucatarie': 8, 'box-cabloxx': 8,
  'manere-aurii': 8, 'sertare-box': 8, 'gl-movento': 7, 'av-hs': 6, 'cuiere-aurii': 6, 'da-distantiere': 6,
  'sisteme-glisante': 6, 'un-masini': 6, 'accb-amperos': 3, 'accesorii-sertare': 3, 'cosuri-bucatarie': 3,
  'picioare-mobilier': 3, 'profile-maner': 3, 'butoni-aurii': 2, 'glisiere-bile': 2, 'glisiere-push': 2,
  'picioare-masa': 2, 'suporturi-polita': 2, 'glisiere-ascunse': 1, 'glisiere-role': 1, 'opritoare-usa': 1,
  'org-alte': 1, 'treceri-cablu': 1,
};

/** Store items of the categories that have no subcategories. */
export const ALTE_COUNTS: Record<string, number> = {
  prize: 28, milwaukee: 9, sprayuri: 9, 'adezivi-si-etansanti': 8, 'creioane-si-marcaje': 2,
  'dibluri-si-ancore': 1, 'rame-aluminiu': 2, suruburi: 2, 'accesorii-mese': 1,
};

export interface PlanInput {
  hafele: number;
  /** Counts of `c` values carried by items other than Häfele ones (store, Blum, decors, fronts). */
  otherC: Record<string, number>;
  /** Smallest count of a Häfele subcategory, so every hub tile has a few items. */
  minSc?: number;
}

export interface Plan {
  /** Häfele items per subcategory. */
  sc: Record<string, number>;
  /** Häfele items of `altele`, which has no subcategories. */
  altele: number;
  /** Pairs left out of their documented order; empty when every list is in order. */
  outOfOrder: string[];
}

/** How far a pair is from standing in order: strictly larger first, or equal with slugs ascending. */
function violation(a: number, b: number, slugA: string, slugB: string): number {
  return Math.max(0, b - a + (slugA < slugB ? 0 : 1));
}

/** Store and Blum items per category, from the subcategory and lone-category tables. */
export function storeAndBlumC(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [c, subs] of SG_LA_C) out[c] = subs.reduce((s, sg) => s + SG_COUNTS[sg], 0);
  for (const c of STORE_ALTE) out[c] = ALTE_COUNTS[c];
  return out;
}

/** Splits the Häfele items over the subcategories so that `sc` and `c` both stand in documented order. */
export function planHafele(input: PlanInput): Plan {
  const scList = VALUES.sc.map((v) => v.v);
  const cList = VALUES.c.map((v) => v.v);
  const minSc = input.minSc ?? 5;
  const names = [...scList, 'altele'];
  const at = new Map(names.map((n, i) => [n, i]));
  const x = new Float64Array(names.length);
  const min = names.map(() => minSc);

  // Start from counts that fall along the documented order, scaled to the Häfele total.
  scList.forEach((s, pos) => (x[at.get(s)!] = Math.exp((-3 * pos) / scList.length)));
  x[at.get('altele')!] = 0.012;
  let sum = 0;
  for (const v of x) sum += v;
  for (let i = 0; i < x.length; i++) x[i] = Math.max(min[i], Math.round((x[i] * input.hafele) / sum));
  let diff = input.hafele - x.reduce((s, v) => s + v, 0);
  for (let j = 0; diff !== 0; j = (j + 1) % x.length) {
    if (diff > 0) { x[j]++; diff--; } else if (x[j] > min[j]) { x[j]--; diff++; }
  }

  // Two documented orders; a `c` entry is its subcategories' sum plus what other sources carry.
  const cParts = new Map<string, number[]>(cList.map((c) => [c, []]));
  for (const [c, subs] of SC_LA_C) for (const s of subs) cParts.get(c)!.push(at.get(s)!);
  cParts.get('altele')!.push(at.get('altele')!);
  const cFixed = cList.map((c) => (Object.hasOwn(input.otherC, c) ? input.otherC[c] : 0));
  const cIdx = cList.map((c) => cParts.get(c)!);
  const scIdx = scList.map((s) => at.get(s)!);
  const orders = [
    { slugs: scList, vals: Float64Array.from(scIdx, (i) => x[i]) },
    { slugs: cList, vals: Float64Array.from(cIdx, (parts, k) => parts.reduce((s, i) => s + x[i], cFixed[k])) },
  ];
  const places: Array<Array<[number, number]>> = names.map(() => []);
  scIdx.forEach((i, pos) => places[i].push([0, pos]));
  cIdx.forEach((parts, pos) => parts.forEach((i) => places[i].push([1, pos])));

  const pairAt = (k: number, pos: number) => {
    const o = orders[k];
    return pos < 0 || pos + 1 >= o.vals.length ? 0 : violation(o.vals[pos], o.vals[pos + 1], o.slugs[pos], o.slugs[pos + 1]);
  };
  const local = (a: number, b: number) => {
    const keys = new Set<number>();
    for (const v of [a, b]) for (const [k, pos] of places[v]) { keys.add(k * 1000 + pos - 1); keys.add(k * 1000 + pos); }
    let p = 0;
    for (const key of keys) p += pairAt(Math.floor((key + 1) / 1000), ((key + 1) % 1000) - 1);
    return p;
  };
  const move = (v: number, d: number) => {
    x[v] += d;
    for (const [k, pos] of places[v]) orders[k].vals[pos] += d;
  };
  const violated = () => {
    const found: Array<[number, number]> = [];
    for (let k = 0; k < orders.length; k++) for (let q = 0; q + 1 < orders[k].vals.length; q++) if (pairAt(k, q) > 0) found.push([k, q]);
    return found;
  };
  const entryVars = (k: number, pos: number) => (k === 0 ? [scIdx[pos]] : cIdx[pos]);

  // Transfers between subcategories keep the total exact; most of them aim at a pair out of order.
  const r = rng('plan:hafele');
  let total = violated().reduce((s, [k, q]) => s + pairAt(k, q), 0);
  const steps = 400_000;
  let best = total;
  let bestX = x.slice();
  for (let step = 0; step < steps && total > 0; step++) {
    let from: number;
    let to: number;
    if (r.chance(0.5)) {
      const [k, q] = r.pick(violated());
      const raise = r.chance(0.5);
      const vars = entryVars(k, raise ? q : q + 1);
      if (vars.length === 0) continue;
      const v = r.pick(vars);
      const other = r.int(0, names.length - 1);
      [from, to] = raise ? [other, v] : [v, other];
    } else {
      from = r.int(0, names.length - 1);
      to = r.int(0, names.length - 1);
    }
    if (from === to) continue;
    const d = r.chance(0.6) ? 1 : r.int(1, Math.max(1, Math.floor(x[from] / 6)));
    if (x[from] - d < min[from]) continue;
    const before = local(from, to);
    move(from, -d);
    move(to, d);
    const delta = local(from, to) - before;
    // A little heat early on lets a chain of neighbours shift together.
    const temp = 0.5 * (1 - step / steps);
    if (delta <= 0 || r.next() < Math.exp(-delta / Math.max(temp, 1e-3))) {
      total += delta;
      if (total < best) { best = total; bestX = x.slice(); }
    } else { move(from, d); move(to, -d); }
  }
  for (let v = 0; v < x.length; v++) move(v, bestX[v] - x[v]);

  const outOfOrder = violated().map(([k, q]) => {
    const o = orders[k];
    return `${o.slugs[q]} ${o.vals[q]} / ${o.slugs[q + 1]} ${o.vals[q + 1]}`;
  });
  return {
    sc: Object.fromEntries(scList.map((s) => [s, x[at.get(s)!]])),
    altele: x[at.get('altele')!],
    outOfOrder,
  };
}

/**
 * Counts for a facet's values, in its documented order: close to `total` spread along a falling curve,
 * never below what fixed items already carry, and each one above the next (or equal with slugs ascending).
 */
export function targetCounts(slugs: string[], fixed: Record<string, number>, total: number, steepness = 3): Record<string, number> {
  const n = slugs.length;
  const f = slugs.map((s) => (Object.hasOwn(fixed, s) ? fixed[s] : 0));
  const w = slugs.map((_, i) => Math.exp((-steepness * i) / n));
  const wSum = w.reduce((a, b) => a + b, 0);
  const t = w.map((x, i) => Math.max(f[i], Math.round((x * total) / wSum), 1));
  const need = (i: number) => (slugs[i] < slugs[i + 1] ? 0 : 1);
  for (let i = n - 2; i >= 0; i--) t[i] = Math.max(t[i], t[i + 1] + need(i));
  return Object.fromEntries(slugs.map((s, i) => [s, t[i]]));
}

/** One holder of facet values being dealt: how many it takes and which values suit it. */
export interface Hand {
  slots: number;
  prefer: readonly string[];
  /** Values this holder may take; any value when absent. */
  allow?: readonly string[];
  /** Values it must not take. */
  deny?: readonly string[];
  got: string[];
}

/**
 * Deals exactly `quota[v]` copies of each value over the hands, one value at most once per hand,
 * favouring each hand's preferred values. Copies no hand could take are returned.
 */
export function deal(hands: Hand[], quota: Record<string, number>, r: Rng): Record<string, number> {
  const left = { ...quota };
  const order = r.shuffle(hands.flatMap((h, i) => Array.from({ length: h.slots }, () => i)));
  for (const hi of order) {
    const h = hands[hi];
    const keys: string[] = [];
    const weights: number[] = [];
    for (const v of Object.keys(left)) {
      if (left[v] <= 0 || h.got.includes(v) || h.deny?.includes(v) || (h.allow && !h.allow.includes(v))) continue;
      keys.push(v);
      weights.push(left[v] * (h.prefer.includes(v) ? 400 : 1));
    }
    if (keys.length === 0) continue;
    const v = r.weighted(keys, weights);
    h.got.push(v);
    left[v]--;
  }
  // Copies left over go to any hand that can still take them, beyond its slots.
  for (const v of Object.keys(left)) {
    for (const h of r.shuffle(hands)) {
      if (left[v] <= 0) break;
      if (h.got.length >= 4 || h.got.includes(v) || h.deny?.includes(v) || (h.allow && !h.allow.includes(v))) continue;
      h.got.push(v);
      left[v]--;
    }
  }
  return Object.fromEntries(Object.entries(left).filter(([, n]) => n > 0));
}
