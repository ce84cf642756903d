// Home in headless Chromium on the full data set: its render with and without the product bands,
// and on a cold start when the bands arrive compared with the first frame that shows home.
import type { Page } from 'playwright-core';
import { browserBench, stats, table, type Row } from './lib.ts';

/**
 * Each cold run opens the app afresh and yields one sample per series; the warm runs share a
 * single page.
 */
const COLD_RUNS = 10;
const WARM_RUNS = 40;

// Marks, on a cold start, when home's markup appears, the frame that paints it, and the bands.
const OBSERVER = `
  window.__home = {};
  new MutationObserver((_, o) => {
    const h = window.__home;
    if (h.markup === undefined && document.querySelector('#app .topbar-home')) {
      h.markup = performance.now();
      requestAnimationFrame(() => { h.frame = performance.now(); });
    }
    if (h.bands === undefined && document.querySelector('#app [data-slot="best"]:not([hidden])')) {
      h.bands = performance.now();
      o.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
`;

/** Times the router's full render of home in the page, with the filter engine present or hidden. */
function warm(page: Page, withFilters: boolean): Promise<number[]> {
  return page.evaluate(
    ({ runs, withFilters }) => {
      // The cast adds an index signature because the property has to be deletable and assignable
      // below.
      const w = window as unknown as Record<string, unknown> & { KivoRouter: { reincarca(): void } };
      const kf = w.KivoFiltre;
      // Hides the filter engine by removing its global, so the render takes the path without
      // bands.
      if (!withFilters) delete w.KivoFiltre;
      const samples: number[] = [];
      try {
        // The first five renders only warm the page up: with 40 runs the loop renders 45 times and
        // keeps 40 samples.
        for (let i = 0; i < runs + 5; i++) {
          const t = performance.now();
          // The call is not awaited, so a sample holds its synchronous work and no later paint.
          w.KivoRouter.reincarca();
          if (i >= 5) samples.push(performance.now() - t);
        }
      } finally {
        // Restored even when a render throws, because the next call on the same page needs the
        // engine back.
        w.KivoFiltre = kf;
      }
      return samples;
    },
    { runs: WARM_RUNS, withFilters },
  );
}

export default async function homeBench(): Promise<void> {
  const b = await browserBench();
  try {
    const cold = { frame: [] as number[], bands: [] as number[], bandsFirst: 0 };
    for (let i = 0; i < COLD_RUNS; i++) {
      const { page } = await b.harness.openApp({ localStorage: { kivo_app_lastcheck: String(Date.now()) }, initScripts: [OBSERVER] });
      await b.harness.waitReady(page);
      // Waits for both marks, since either can come first: the bands may be filled before the
      // animation frame callback has run. Reading earlier could give undefined, and the
      // subtractions below would yield NaN.
      await page.waitForFunction(() => (window as unknown as { __home: { bands?: number; frame?: number } }).__home.bands !== undefined && (window as unknown as { __home: { frame?: number } }).__home.frame !== undefined, null, { timeout: 15_000 });
      const t = await page.evaluate(() => (window as unknown as { __home: { markup: number; frame: number; bands: number } }).__home);
      // Both times count from the moment the markup appeared, which leaves app start-up out of the
      // figures.
      cold.frame.push(t.frame - t.markup);
      cold.bands.push(t.bands - t.markup);
      // A tie counts as bands first.
      if (t.bands <= t.frame) cold.bandsFirst++;
      await b.harness.closeContexts();
    }

    const { page } = await b.harness.openApp({ localStorage: { kivo_app_lastcheck: String(Date.now()) } });
    await b.harness.waitReady(page);
    // Awaited before the warm runs so that loading the filters does not fall inside a sample; the
    // result only labels the table.
    const ready = await page.evaluate(() => (window as unknown as { KivoFiltre: { incarca(): Promise<boolean> } }).KivoFiltre.incarca());
    // Both series use this one page, so the second depends on the first having put the engine
    // back.
    const bare = stats(await warm(page, false));
    const full = stats(await warm(page, true));
    const n = await page.evaluate(() => (window as unknown as { KivoData: { date(): { items: unknown[] } } }).KivoData.date().items.length);
    await b.harness.closeContexts();

    const row = (name: string, xs: number[]): Row => {
      const s = stats(xs);
      return { phase: name, median_ms: s.median, p95_ms: s.p95, min_ms: s.min };
    };
    table(`Home, cold start (${COLD_RUNS} runs; ms after home's markup is in the page)`, [
      row('first frame showing home', cold.frame),
      row('bands filled', cold.bands),
    ]);
    console.log(`  bands filled before home's first frame: ${cold.bandsFirst} of ${COLD_RUNS} runs`);
    table(`Home, warm render through the router (${WARM_RUNS} runs, ${n} items, filters ${ready ? 'ready' : 'off'})`, [
      { phase: 'render without the bands', median_ms: bare.median, p95_ms: bare.p95, min_ms: bare.min },
      { phase: 'render with both bands filled', median_ms: full.median, p95_ms: full.p95, min_ms: full.min },
      { phase: 'band fill (difference of medians)', median_ms: full.median - bare.median, p95_ms: '', min_ms: '' },
    ]);
  } finally {
    // Also reached when a wait times out, so the browser and server do not outlive a failed run.
    await b.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await homeBench();
