// Speed of the fronts smart search over every model of the shipped models file, in headless
// Chromium unthrottled and at 4× CPU slowdown (DevTools CPU throttling, the stand-in for a slow
// phone): one search call per typed query, exact, code, RAL, synonym and fuzzy ones, a query that
// runs the whole fuzzy pass for nothing and a long pasted text. Beside them: building the models
// index once, and the explorer's three chip rows of counts. The budget is one frame, 16.7 ms.
// Runs under `npm run bench fronts`, after `npm run build`.
import { resolve } from 'node:path';
import { build, type Plugin } from 'esbuild';
import { browserBench, stats, table, type Row } from './lib.ts';

const RUNS = 30;
const FRAME_MS = 1000 / 60;
const NOW = { kivo_app_lastcheck: String(Date.now()) };

const QUERIES: ReadonlyArray<readonly [string, string]> = [
  ['model code', 'A62'],
  ['model code, no separator', 'a62p'],
  ['colour code', '0100'],
  ['colour code in words', 'nett 0100'],
  ['RAL', 'ral 9010'],
  ['nuance and synonym', 'stejar'],
  ['synonym', 'antracit'],
  ['finish, four ranges', 'mat'],
  ['hero suggestion', 'Alb mat'],
  ['two words', 'gri antracit'],
  ['two letters', 'hg'],
  ['fuzzy, one edit', 'stejr'],
  ['fuzzy, short token', 'grii'],
  ['fuzzy, two words', 'verde salvei'],
  ['fuzzy, no match', 'qwxzv plmkj'],
  ['pasted text, 500 characters, repeated words', ('fronturi mdf albe pentru bucatarie moderna cu maner ').repeat(10).slice(0, 500)],
  [
    'pasted text, 500 characters, distinct words',
    ('Buna ziua, caut usi pentru dulapuri de bucatarie, fronturi vopsite intr-o nuanta calda de gri sau bej, ' +
      'cu finisaj mat catifelat, grosime optsprezece milimetri, model simplu fara ornamente, potrivit unei ' +
      'locuinte moderne luminoase; as dori si cateva sertare asortate, manere ascunse, balamale silentioase, ' +
      'plus doua vitrine cu sticla securizata. Termenul ideal ar fi inainte de sarbatori, livrare la Arad ' +
      'impreuna cu blatul din lemn masiv stratificat si plinta inalta rezistenta la apa pentru zona chiuvetei.').slice(0, 500),
  ],
];

// The page has its own data layer; the bundle gets a stand-in so it registers nothing on window.
const faraDate: Plugin = {
  name: 'fara-date',
  setup(build) {
    build.onResolve({ filter: /core\/data$/ }, () => ({ path: 'data', namespace: 'fara-date' }));
    build.onLoad({ filter: /.*/, namespace: 'fara-date' }, () => ({ contents: 'export const KivoData = { date: () => null };', loader: 'js' }));
  },
};

async function bundle(): Promise<string> {
  const root = resolve(import.meta.dirname, '..');
  const out = await build({
    stdin: {
      contents: `import { construiesteIndex } from './fronts/models-index'; import { cautaModele } from './fronts/smart-search'; import { randuriFiltre } from './fronts/explorer';
        globalThis.__fronturi = { construiesteIndex, cautaModele, randuriFiltre };`,
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
    plugins: [faraDate],
  });
  return out.outputFiles[0].text;
}

interface Timings {
  build: number[];
  chips: number[];
  queries: Array<{ samples: number[]; found: number }>;
}

export default async function frontsBench(): Promise<void> {
  const source = await bundle();
  const b = await browserBench();
  try {
    const rows: Row[] = [];
    for (const rate of [1, 4]) {
      const { page } = await b.harness.openApp({ hash: '#/catalog', localStorage: NOW });
      await b.harness.waitReady(page);
      await page.evaluate(source);
      // tsx keeps function names with a helper that the page does not have
      await page.evaluate('globalThis.__name ??= (f) => f');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const t = await page.evaluate(
        async ({ queries, runs }): Promise<Timings> => {
          type Fr = {
            construiesteIndex(o: unknown): unknown;
            cautaModele(ix: unknown, q: string): number[];
            randuriFiltre(ix: unknown, s: unknown): unknown;
          };
          const fr = (globalThis as unknown as { __fronturi: Fr }).__fronturi;
          const date = await (window as unknown as { KivoData: { fronturiModele(): Promise<unknown> } }).KivoData.fronturiModele();
          const time = (fn: () => unknown) => {
            fn();
            const out: number[] = [];
            for (let i = 0; i < runs; i++) {
              const t0 = performance.now();
              fn();
              out.push(performance.now() - t0);
            }
            return out;
          };
          const build = time(() => fr.construiesteIndex(date));
          const ix = fr.construiesteIndex(date);
          const chips = time(() => fr.randuriFiltre(ix, { cat: 'toate', fin: '4', fam: 'alb', stil: '', q: 'a' }));
          return { build, chips, queries: queries.map(([, q]) => ({ samples: time(() => fr.cautaModele(ix, q)), found: fr.cautaModele(ix, q).length })) };
        },
        { queries: QUERIES, runs: RUNS },
      );
      const row = (what: string, xs: number[], found: number | string = ''): Row => {
        const s = stats(xs);
        return { cpu: `${rate}×`, what, found, median_ms: s.median, p95_ms: s.p95, max_ms: s.max, 'p95 < frame': s.p95 < FRAME_MS ? 'yes' : 'NO' };
      };
      rows.push(row('build the models index (once per run)', t.build));
      rows.push(row('explorer chip counts, three rows', t.chips));
      QUERIES.forEach(([what, q], i) => rows.push(row(`${what}: "${q.length > 24 ? q.slice(0, 21) + '…' : q}"`, t.queries[i].samples, t.queries[i].found)));
      await b.harness.closeContexts();
    }
    table(`Fronts smart search over the shipped models (${RUNS} calls each, after one untimed; frame = ${FRAME_MS.toFixed(1)} ms)`, rows);
  } finally {
    await b.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await frontsBench();
