// Speed of loading the search index (each step, beside a bare JSON.parse of the same value) and of
// searching it (a fixed set of realistic queries, beside MiniSearch over the same items).
// Runs under `npm run bench`, or on its own: npx tsx bench/search.bench.ts [index file]
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import MiniSearch from 'minisearch';
import { finalJson, parseAtribuiri } from '../core/datafile.ts';
import { cauta, normalize, pregateste, type OptiuniCautare } from '../core/search-engine.ts';
import { SINONIME } from '../core/synonyms.ts';
import type { IndexCautare, ItemCautare } from '../core/types.ts';

const root = resolve(import.meta.dirname, '..');
/**
 * Used when the caller gives no path and `KIVO_BENCH_INDEX` is unset.
 */
const implicit = resolve(root, 'public/data/search-all-data.js');

/**
 * Keeps about three significant digits at any scale: 0.1234 prints as 0.123, 4.567 as 4.57 and
 * 42.31 as 42.3.
 */
const ms = (n: number) => n.toFixed(n < 1 ? 3 : n < 10 ? 2 : 1);

/**
 * Expects `sorted` in ascending order and returns one of its samples, without interpolating. For 7
 * samples, q = 0.5 gives index floor(3.5) = 3 and q = 0.95 gives floor(6.65) = 6, the largest. The
 * clamp matters at q = 1, which would otherwise index one past the end; an empty list gives NaN.
 */
function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: [1, 2, 3, 4] gives 3.
 */
const median = (xs: number[]) => quantile([...xs].sort((a, b) => a - b), 0.5);

/** Milliseconds of each of `runs` calls, after one untimed warm-up call. */
function times(fn: () => unknown, runs: number): number[] {
  fn();
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    out.push(performance.now() - t);
  }
  return out;
}

function table(title: string, head: string[], rows: (string | number)[][]): void {
  const cells = [head, ...rows.map((r) => r.map(String))];
  // Every row needs at least as many cells as `head`, because a missing cell would throw on
  // `.length`. The header is among the cells measured, so a long heading widens its column too.
  const width = head.map((_, c) => Math.max(...cells.map((r) => r[c].length)));
  // The first column holds labels and is aligned left; the others hold figures and are aligned
  // right.
  const line = (r: string[]) => r.map((v, c) => (c === 0 ? v.padEnd(width[c]) : v.padStart(width[c]))).join('  ');
  console.log('\n' + title);
  console.log(line(head));
  console.log(width.map((w) => '-'.repeat(w)).join('  '));
  for (const r of cells.slice(1)) console.log(line(r));
}

// Deterministic choices, so every run measures the same queries.
function alegator(seed: number) {
  let s = seed >>> 0;
  // `Math.imul` keeps the low 32 bits of the product exactly, which a plain multiplication could
  // lose to rounding. `>>> 0` makes the state unsigned, so the quotient stays within 0 ≤ x < 1 and
  // `pick` never indexes past the end.
  const next = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
  // An empty list makes `pick` return undefined in spite of its type, which is why callers chain
  // with `?.`.
  return { next, pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)] };
}

interface Interogare {
  fel: string;
  q: string;
  optiuni?: OptiuniCautare;
}

/** At least 200 queries of the kinds people type, drawn from the index itself. */
function interogari(items: readonly ItemCautare[]): Interogare[] {
  // All the random kinds below draw from this one sequence, so adding, removing or reordering a
  // draw changes every random query after it.
  const { next, pick } = alegator(20260720);
  const dinSursa = (t: string) => items.filter((i) => i.t === t);
  const hafele = dinSursa('h');
  // Can be empty, when a name has no word of three characters or more.
  const cuvinte = (i: ItemCautare) => String(i.n).split(/\s+/).filter((w) => w.length >= 3);
  const out: Interogare[] = [];
  // `n` counts attempts, not results: an undefined or empty draw is skipped without a retry, so a
  // kind can end up with fewer queries than asked for.
  const adauga = (fel: string, n: number, fa: () => string | undefined, optiuni?: OptiuniCautare) => {
    for (let k = 0; k < n; k++) {
      const q = fa();
      if (q) out.push({ fel, q, optiuni });
    }
  };
  const din = (t: string) => dinSursa(t).length ? pick(dinSursa(t)) : undefined;

  adauga('code', 30, () => pick(hafele)?.s);
  for (const t of ['g', 'b', 'f', 'd']) adauga('code', 5, () => din(t)?.s);
  // Only a code of exactly eight digits is regrouped, 12345678 becoming 123.45.678; any other code
  // goes in unchanged.
  adauga('dotted article number', 25, () => pick(hafele)?.s.replace(/^(\d{3})(\d{2})(\d{3})$/, '$1.$2.$3'));
  adauga('spaced article number', 5, () => pick(hafele)?.s.replace(/^(\d{3})(\d{2})(\d{3})$/, '$1 $2 $3'));
  const cuX = hafele.filter((i) => i.x);
  // `x` holds several numbers separated by spaces; one of them becomes the query.
  adauga('related number', 5, () => (cuX.length ? pick(String(pick(cuX).x).split(' ')) : undefined));
  adauga('name words', 30, () => cuvinte(pick(items)).slice(0, 2).join(' '));
  adauga('full name', 10, () => pick(items).n);
  // Takes the first 3 to 5 characters of a random word, since `Math.floor(next() * 3)` is 0, 1 or
  // 2. A three-letter word stays whole.
  adauga('name prefix', 20, () => {
    const w = pick(cuvinte(pick(items)) ?? []);
    return w?.slice(0, 3 + Math.floor(next() * 3));
  });
  adauga('code prefix', 10, () => pick(hafele)?.s.slice(0, 3 + Math.floor(next() * 3)));
  for (const forma of SINONIME.flat()) if (!forma.includes(' ')) out.push({ fel: 'synonym', q: forma });
  adauga('two synonyms', 10, () => pick(pick(SINONIME)) + ' ' + pick(pick(SINONIME)));
  // Swaps two neighbouring letters and never touches the first one. For "sertar" `i` runs from 1
  // to 4, and i = 2 gives "se" + "t" + "r" + "ar" = "setrar". Words under four letters are
  // skipped.
  adauga('typo', 20, () => {
    const w = pick(cuvinte(pick(items)) ?? []);
    if (!w || w.length < 4) return undefined;
    const i = 1 + Math.floor(next() * (w.length - 2));
    return w.slice(0, i) + w[i + 1] + w[i] + w.slice(i + 2);
  });
  adauga('source Blum', 10, () => pick(['sertar', 'balama', 'legrabox', 'aventos', 'blumotion', 'tandembox', '70t', 'clip', 'amortizor', 'sina']), { tip: 'b' });
  for (const q of ['a', ' b ', 'ă', '1', 'x']) out.push({ fel: 'one letter', q });
  for (const q of ['qwxz', 'zzzz yyyy', 'xylofon turbo', '99999999', 'abcdefghij', 'balama zzzz', 'fără rezultat', 'k9k9k9', 'ßßßß', 'nimic nimic nimic']) out.push({ fel: 'no match', q });
  return out;
}

/**
 * The id is the item's position in `items`, which lets the source filter in `bench` find the item
 * again from a result.
 */
function miniSearchPeste(items: readonly ItemCautare[]) {
  const m = new MiniSearch<{ id: number; n: string; s: string; x: string; b: string }>({
    fields: ['n', 's', 'x', 'b'],
    processTerm: (t) => normalize(t),
    searchOptions: { prefix: true, fuzzy: 0.2, combineWith: 'AND' },
  });
  // The `?? ''` comes before `String`, which would otherwise turn a missing field into the
  // searchable word "undefined".
  m.addAll(items.map((p, id) => ({ id, n: String(p.n ?? ''), s: String(p.s ?? ''), x: String(p.x ?? ''), b: String(p.b ?? '') })));
  return m;
}

/** One time per query: the median of a few runs of it. */
function perInterogare(qs: Interogare[], run: (q: Interogare) => unknown, repetari = 7): number[] {
  return qs.map((q) => median(times(() => run(q), repetari)));
}

/** The reader's scan on damaged texts at 1× and 4× size, with JSON.parse stubbed out. */
function linearitate(): (string | number)[][] {
  // Each text grows in proportion to `n`, so four times the `n` is four times the text. A linear
  // scan then shows a ratio near 4, a quadratic one near 16.
  const cazuri: [string, (n: number) => string][] = [
    ['values that are no data', (n) => 'window.a=1;'.repeat(n)],
    ['deep nesting', (n) => 'window.X = ' + '['.repeat(n) + ']'.repeat(n) + ';'],
    ['string of \\" and ;', (n) => 'window.X = ["' + '\\";'.repeat(n) + '"];'],
    ['names hiding prefixes', (n) => 'window.awindow.b'.repeat(n) + '= [1];'],
    ['a value that never closes', (n) => 'window.X = ' + '{"a":['.repeat(n)],
  ];
  const parse = JSON.parse;
  // This replaces the function for the whole process, so the `finally` below must put it back even
  // when a case throws; later callers would otherwise get null for everything.
  JSON.parse = () => null;
  try {
    return cazuri.map(([nume, fa]) => {
      // These are repeat counts, not characters: 'window.a=1;' has 11 characters, so its two texts
      // are 1.1 MB and 4.4 MB.
      const [mic, mare] = [fa(100_000), fa(400_000)];
      const t = (text: string) =>
        median(
          times(() => {
            try {
              parseAtribuiri(text);
            } catch {
              // Damaged on purpose: only the time counts.
            }
          }, 9),
        );
      const [a, b] = [t(mic), t(mare)];
      const mb = (text: string) => (text.length / 1e6).toFixed(1) + ' MB';
      return [nume, mb(mic), ms(a), mb(mare), ms(b), (b / a).toFixed(1) + '×'];
    });
  } finally {
    JSON.parse = parse;
  }
}

export default async function bench(file = process.env.KIVO_BENCH_INDEX ?? implicit): Promise<void> {
  const RUNS = 15;
  const text = await readFile(file, 'utf8');
  const start = text.indexOf('{', text.indexOf('window.KIVO_SEARCH_ALL'));
  // `finalJson` supplies the exclusive end of the value that begins at `start`.
  const valoare = text.slice(start, finalJson(text, start));
  const index = JSON.parse(valoare) as IndexCautare;
  console.log(`Index: ${file}\n${text.length.toLocaleString('en')} characters, ${index.items.length.toLocaleString('en')} items`);
  if (index.items.length < 1000) console.log('Note: this index is small; the figures say little about the shipped one.');

  // Timed by hand because `times` does not await: it would measure only how long starting the read
  // takes. The read of `text` above already served as the warm-up.
  const read: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    await readFile(file, 'utf8');
    read.push(performance.now() - t);
  }
  // Looks for the opening brace again instead of reusing `start`, so that the search is part of
  // the measured step.
  const cut = times(() => text.slice(start, finalJson(text, text.indexOf('{', text.indexOf('window.KIVO_SEARCH_ALL')))), RUNS);
  const parse = times(() => JSON.parse(valoare), RUNS);
  const prep = times(() => pregateste(index.items), RUNS);
  const total = times(() => pregateste((parseAtribuiri(text).KIVO_SEARCH_ALL as IndexCautare).items), RUNS);
  const floor = median(parse);
  table('Loading the index (median of ' + RUNS + ' runs, ms)', ['step', 'ms', '× bare JSON.parse'], [
    ['read the file (Node fs; the app fetches it)', ms(median(read)), ''],
    ['cut the value out (one scan)', ms(median(cut)), (median(cut) / floor).toFixed(2)],
    ['JSON.parse of the value', ms(floor), '1.00'],
    ['pregateste', ms(median(prep)), (median(prep) / floor).toFixed(2)],
    ['parseAtribuiri + pregateste (what incarca runs after the read)', ms(median(total)), (median(total) / floor).toFixed(2)],
    ['floor: bare JSON.parse of the same value', ms(floor), '1.00'],
  ]);

  table('Scan of damaged texts (JSON.parse stubbed out): time for 4× the text, about 4× when linear', ['text', 'size', 'ms', 'size', 'ms', 'ratio'], linearitate());

  // Prepared once and outside the timing, so the query figures contain searching alone.
  const intrari = pregateste(index.items);
  const qs = interogari(index.items);
  // Three timed builds plus the warm-up make four, far fewer than `RUNS`; the index that answers
  // the queries is built separately on the next line.
  const tMini = times(() => miniSearchPeste(index.items), 3);
  const mini = miniSearchPeste(index.items);
  const noi = perInterogare(qs, (q) => cauta(q.q, intrari, q.optiuni));
  // MiniSearch knows nothing of `tip`, so the same restriction is given to it as a filter on the
  // item's `t`.
  const lor = perInterogare(qs, (q) =>
    mini.search(q.q, q.optiuni?.tip ? { filter: (r) => index.items[r.id as number].t === q.optiuni!.tip } : undefined),
  );

  const feluri = [...new Set(qs.map((q) => q.fel))];
  // The two engines' times are sorted separately, so the p95 figures in one row may come from
  // different queries.
  const rand = (fel: string, idx: number[]) => {
    const a = idx.map((i) => noi[i]).sort((x, y) => x - y);
    const b = idx.map((i) => lor[i]).sort((x, y) => x - y);
    // Runs each query once more, untimed, just to read how many results it has.
    const rezultate = median(idx.map((i) => cauta(qs[i].q, intrari, qs[i].optiuni).total));
    return [fel, idx.length, ms(quantile(a, 0.5)), ms(quantile(a, 0.95)), ms(quantile(b, 0.5)), ms(quantile(b, 0.95)), rezultate];
  };
  const toate = qs.map((_, i) => i);
  table(
    `Searching ${qs.length} queries (per query: median of 7 runs; ms)`,
    ['queries', 'n', 'cauta p50', 'cauta p95', 'MiniSearch p50', 'MiniSearch p95', 'median results'],
    [...feluri.map((f) => rand(f, toate.filter((i) => qs[i].fel === f))), rand('all', toate)],
  );
  table('Preparing for search (median, ms)', ['', 'ms'], [
    ['pregateste', ms(median(prep))],
    ['MiniSearch index of the same items', ms(median(tMini))],
  ]);
}

// True only when this module is the script being run, not when it is imported. Without an argument
// `process.argv[2]` is undefined, which lets the default path of `bench` apply.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await bench(process.argv[2]);
