// Start-up in headless Chromium on the full data set: navigation to the splash's removal,
// split into the index load and the shell's start, beside a bare fetch and parse of the index.
import { browserBench, stats, table, type Row } from './lib.ts';

const RUNS = 12;

export default async function startupBench(): Promise<void> {
  const b = await browserBench();
  try {
    const app = { index: [] as number[], pornit: [] as number[], splash: [] as number[] };
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { page } = await b.harness.openApp({
        localStorage: { kivo_app_lastcheck: String(Date.now()) },
        initScripts: [
          `new MutationObserver((_, o) => { if (document.body && !document.getElementById('splash') && window.__splashGone === undefined) { window.__splashGone = performance.now(); o.disconnect(); } }).observe(document, { childList: true, subtree: true });`,
        ],
      });
      await b.harness.waitReady(page);
      const t = await page.evaluate(() => ({
        index: performance.getEntriesByName('kivo-index')[0]?.startTime ?? NaN,
        pornit: performance.getEntriesByName('kivo-pornit')[0]?.startTime ?? NaN,
        splash: (window as unknown as { __splashGone: number }).__splashGone,
      }));
      app.index.push(t.index);
      app.pornit.push(t.pornit - t.index);
      app.splash.push(t.splash);
      // The floor: the same file fetched and parsed, nothing else.
      floor.push(
        await page.evaluate(async () => {
          const t0 = performance.now();
          const text = await (await fetch('data/search-all-data.js', { cache: 'no-store' })).text();
          JSON.parse(text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1));
          return performance.now() - t0;
        }),
      );
      await b.harness.closeContexts();
    }
    const row = (name: string, xs: number[]): Row => {
      const s = stats(xs);
      return { phase: name, median_ms: s.median, p95_ms: s.p95, min_ms: s.min };
    };
    table(`Start-up, ${RUNS} cold starts (headless Chromium, full data set)`, [
      row('navigation → index loaded', app.index),
      row('shell start and first render', app.pornit),
      row('navigation → splash removed', app.splash),
      row('floor: fetch + JSON.parse of the index', floor),
    ]);
  } finally {
    await b.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await startupBench();
