// Speed of the product page in headless Chromium: the first open of a product whose detail shard
// is not loaded yet (fetch, parse, draw), and a revisit of another product of a loaded shard. The
// first open is set against its floor, measured right after it: a fetch and parse of that shard.
// Runs under `npm run bench`, or on its own: npx tsx bench/product.bench.ts
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { fnv1a } from '../catalogue/details.ts';
import { browserBench, stats, table, type Row } from './lib.ts';

interface Item {
  t: string;
  s: string;
  u: string;
}

interface Sample {
  ms: number;
  skeleton: boolean;
  /** The zone ended in its no-detail state: the timing is not of a drawn record. */
  missing: boolean;
}

const root = resolve(import.meta.dirname, '..');
const N = { h: 112, b: 56, g: 1 } as const;
const key = (p: Item) => (p.t === 'h' || p.t === 'g' ? p.s : p.u);
const route = (p: Item) => `#/produs/${p.t}/${encodeURIComponent(key(p))}`;

function items(): Item[] {
  const text = readFileSync(resolve(root, 'dist/data/search-all-data.js'), 'utf8');
  const from = text.indexOf('{', text.indexOf('window.KIVO_SEARCH_ALL'));
  return (JSON.parse(text.slice(from, text.indexOf(';\n', from))) as { items: Item[] }).items;
}

/** Pairs of products sharing a shard, one pair per shard, for `count` shards of source `t`. */
function pairs(all: Item[], t: 'h' | 'b', count: number): Array<[Item, Item]> {
  const byShard = new Map<number, Item[]>();
  for (const p of all) {
    if (p.t !== t) continue;
    const n = fnv1a(key(p)) % N[t];
    byShard.set(n, [...(byShard.get(n) ?? []), p]);
  }
  return [...byShard.values()].filter((l) => l.length >= 2).slice(0, count).map((l) => [l[0], l[1]]);
}

/** Milliseconds from the route change until the detail zone holds more than its skeleton, whether a skeleton showed, and whether details came. */
// Page-side source as text: the bench runner's transform would wrap named functions in a helper the page lacks.
const OPEN_TIMED = `(h) => new Promise((ok) => {
  const t0 = performance.now();
  let skeleton = false;
  const obs = new MutationObserver(() => check());
  const check = () => {
    const zone = document.querySelector('#app [data-zona]');
    if (zone && zone.querySelector('.pg-schelet')) skeleton = true;
    if (zone && zone.firstElementChild && !zone.querySelector('.pg-schelet')) {
      obs.disconnect();
      ok({ ms: performance.now() - t0, skeleton, missing: zone.querySelector('.pg-stare') !== null });
    }
  };
  obs.observe(document.getElementById('app'), { childList: true, subtree: true });
  window.addEventListener('hashchange', () => check(), { once: true });
  location.hash = h;
})`;

function openTimed(page: Page, hash: string): Promise<Sample> {
  return page.evaluate(`(${OPEN_TIMED})(${JSON.stringify(hash)})`) as Promise<Sample>;
}

/** Fetch (past every cache) and parse of the shard the last open asked the site for, in ms. */
const shardFloor = (page: Page) =>
  page.evaluate(async () => {
    const e = performance.getEntriesByType('resource').filter((r) => /\/app-data\/detalii\/[hbg]\/\d+\.json/.test(r.name)).pop()!;
    const t0 = performance.now();
    JSON.parse(await (await fetch(e.name, { cache: 'no-store' })).text());
    return performance.now() - t0;
  });
const BOUND_FIRST_OPEN = 2;
const SHARDS = 40;

/**
 * Back to home, settled: its render, two frames and its pictures' first answers. A user opens a
 * product from a screen they are looking at, and the floor is measured on a settled page too; an
 * open started at once would also time home's first frame and its picture requests.
 */
const leave = (page: Page) =>
  page.evaluate(`new Promise((ok) => {
    window.addEventListener('hashchange', () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => ok(null), 150))), { once: true });
    location.hash = '#/';
  })`);

function row(name: string, samples: Sample[]): Row {
  const s = stats(samples.map((x) => x.ms));
  return { case: name, runs: s.runs, 'median ms': s.median, 'p95 ms': s.p95, 'max ms': s.max, 'with skeleton': samples.filter((x) => x.skeleton).length, 'no details': samples.filter((x) => x.missing).length };
}

export default async function run(): Promise<void> {
  const all = items();
  const b = await browserBench();
  try {
    const rows: Row[] = [];
    const ratios: Row[] = [];
    for (const t of ['h', 'b'] as const) {
      const cold: Sample[] = [];
      const warm: Sample[] = [];
      const floor: number[] = [];
      const firstOfRun: number[] = [];
      const firstFloor: number[] = [];
      // A fresh run every few products: the first open of a run also waits for the manifest.
      // Forty shards per source: on a shared machine twenty left the medians a few ms apart from run to run.
      const sample = pairs(all, t, SHARDS);
      for (let i = 0; i < sample.length; i += 5) {
        const { page } = await b.harness.openApp({ hash: '#/', localStorage: { kivo_app_lastcheck: String(Date.now()) } });
        await b.harness.waitReady(page);
        for (const [j, [first, second]] of sample.slice(i, i + 5).entries()) {
          const s = await openTimed(page, route(first));
          const f = await shardFloor(page);
          cold.push(s);
          floor.push(f);
          if (j === 0) {
            firstOfRun.push(s.ms);
            firstFloor.push(f);
          }
          warm.push(await openTimed(page, route(second)));
          await leave(page);
        }
        await b.harness.closeContexts();
      }
      const name = t === 'h' ? 'Häfele' : 'Blum';
      rows.push(row(`${name}: first open, shard from the site`, cold));
      rows.push(row(`${name}: revisit, same shard`, warm));
      const ratio = stats(cold.map((x) => x.ms)).median / stats(floor).median;
      const ratioRun = stats(firstOfRun).median / stats(firstFloor).median;
      ratios.push({ case: `${name}: first open of a shard`, 'open median ms': stats(cold.map((x) => x.ms)).median, 'floor median ms': stats(floor).median, ratio: Number(ratio.toFixed(2)), bound: BOUND_FIRST_OPEN, within: ratio <= BOUND_FIRST_OPEN ? 'yes' : 'NO' });
      ratios.push({ case: `${name}: first open of the run (with the manifest)`, 'open median ms': stats(firstOfRun).median, 'floor median ms': stats(firstFloor).median, ratio: Number(ratioRun.toFixed(2)), bound: BOUND_FIRST_OPEN, within: ratioRun <= BOUND_FIRST_OPEN ? 'yes' : 'NO' });
    }
    const store = all.filter((p) => p.t === 'g');
    const coldStore: Sample[] = [];
    for (let i = 0; i < 5; i++) {
      const { page } = await b.harness.openApp({ hash: '#/' });
      await b.harness.waitReady(page);
      coldStore.push(await openTimed(page, route(store[i * 7])));
      await b.harness.closeContexts();
    }
    rows.push(row('Store: first open, the one 200 KB shard', coldStore));
    table('Product page: route change to details drawn (headless Chromium, local server)', rows);
    table("Product page: first open against its shard's fetch + parse", ratios);
  } finally {
    await b.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
