// The built app's shipped data, read once for browser tests that need a product of a given kind:
// the search index's items and every detail record with the shard that holds it.
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

export interface Item {
  t: string;
  s: string;
  n: string;
  u: string;
}
export interface Rec {
  spec?: unknown[];
  sis?: string;
  rep?: string;
  video?: unknown[];
  variante?: { axe: Array<{ n: string; v: string[] }>; l: Array<{ s: string; a: number[]; sis?: boolean }> };
}

const data = resolve(import.meta.dirname, '../dist/data');
const indexText = readFileSync(resolve(data, 'search-all-data.js'), 'utf8');
const from = indexText.indexOf('{', indexText.indexOf('window.KIVO_SEARCH_ALL'));
export const ITEMS = (JSON.parse(indexText.slice(from, indexText.indexOf(';\n', from))) as { items: Item[] }).items;
export const key = (p: Item) => (p.t === 'h' || p.t === 'g' ? p.s : p.u);

const RECORDS = new Map<string, Rec>();
export const SHARD_OF = new Map<string, string>();
for (const t of ['h', 'b', 'g']) {
  for (const f of readdirSync(resolve(data, 'detalii', t))) {
    const p = (JSON.parse(readFileSync(resolve(data, 'detalii', t, f), 'utf8')) as { p: Record<string, Rec> }).p;
    for (const [k, r] of Object.entries(p)) {
      RECORDS.set(t + '/' + k, r);
      SHARD_OF.set(t + '/' + k, f.replace('.json', ''));
    }
  }
}

export const rec = (p: Item) => RECORDS.get(p.t + '/' + key(p));

/** The first item (of source `t`, when given) that `ok` accepts. */
export function find(why: string, ok: (p: Item, r: Rec | undefined) => boolean, t?: string): Item {
  const p = ITEMS.find((q) => (t === undefined || q.t === t) && ok(q, rec(q)));
  if (!p) throw new Error('The generated data has no product for: ' + why);
  return p;
}

export const route = (p: Item) => `#/produs/${p.t}/${encodeURIComponent(key(p))}`;
export const inIndex = (t: string, k: string) => ITEMS.some((q) => q.t === t && key(q) === k);
