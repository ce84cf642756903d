// Speed of the fronts model page in headless Chromium, unthrottled and at 4× CPU slowdown (the
// stand-in for a slow phone): the first model page of a run (variants file fetched, parsed,
// grouped by model, the model folded, the page drawn) against a later one of another model (from
// memory), a tap on a finish and on a nuance swatch of the richest model (repair and redraw), and
// a tap on a family chip of the configurator (route rewrite and repaint). Runs under
// `npm run bench fronts-model`, after `npm run build`.
import type { Page } from 'playwright-core';
import { browserBench, stats, table, type Row } from './lib.ts';

const RUNS = 8;
const TAPS = 30;
const FRAME_MS = 1000 / 60;
const NOW = { kivo_app_lastcheck: String(Date.now()) };
const RICHEST = 'a62-p';
const OTHER = 'a15-m';

// Page-side source as text: the bench runner's transform would wrap named functions in a helper the page lacks.
const OPEN_TIMED = `(h) => new Promise((ok) => {
  const t0 = performance.now();
  const obs = new MutationObserver(() => check());
  const check = () => {
    const el = document.querySelector('#app [data-nume]');
    if (el && el.textContent !== '') {
      obs.disconnect();
      ok(performance.now() - t0);
    }
  };
  obs.observe(document.getElementById('app'), { childList: true, subtree: true, characterData: true });
  location.hash = h;
})`;

/** Milliseconds of each synchronous tap, alternating between two buttons so every tap changes something. */
const TAPS_TIMED = `([a, b, n]) => {
  const out = [];
  for (let i = 0; i < n; i++) {
    const el = document.querySelector(i % 2 ? b : a);
    if (!el) throw new Error('no button ' + (i % 2 ? b : a));
    const t0 = performance.now();
    el.click();
    out.push(performance.now() - t0);
  }
  return out;
}`;

const openTimed = (page: Page, hash: string) => page.evaluate(`(${OPEN_TIMED})(${JSON.stringify(hash)})`) as Promise<number>;
const tapsTimed = (page: Page, a: string, b: string) => page.evaluate(`(${TAPS_TIMED})(${JSON.stringify([a, b, TAPS])})`) as Promise<number[]>;
const hub = (page: Page) => page.evaluate(`new Promise((ok) => { window.addEventListener('hashchange', () => ok(null), { once: true }); location.hash = '#/fronturi'; })`);

export default async function frontsModelBench(): Promise<void> {
  const b = await browserBench();
  try {
    const rows: Row[] = [];
    for (const rate of [1, 4]) {
      const first: number[] = [];
      const later: number[] = [];
      let finish: number[] = [];
      let swatch: number[] = [];
      let wizard: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const { page } = await b.harness.openApp({ hash: '#/fronturi', localStorage: NOW });
        await b.harness.waitReady(page);
        await page.locator('#app .fr-grid .fr-card').first().waitFor();
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        first.push(await openTimed(page, '#/fronturi/model/' + RICHEST));
        await hub(page);
        await page.locator('#app .fr-grid .fr-card').first().waitFor();
        later.push(await openTimed(page, '#/fronturi/model/' + OTHER));
        if (run === 0) {
          await openTimed(page, '#/fronturi/model/' + RICHEST);
          const finisaje = await page.locator('#app [data-grupe] [data-camp="r"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-v')));
          finish = await tapsTimed(page, `#app [data-grupe] [data-camp="r"][data-v="${finisaje[0]}"]`, `#app [data-grupe] [data-camp="r"][data-v="${finisaje[1]}"]`);
          const nuante = await page.locator('#app [data-grupe] [data-camp="n"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-v')));
          swatch = await tapsTimed(page, `#app [data-grupe] [data-camp="n"][data-v="${nuante[1]}"]`, `#app [data-grupe] [data-camp="n"][data-v="${nuante[2]}"]`);
          await page.evaluate(() => (location.hash = '#/fronturi/ghid'));
          await page.locator('#app .fr-wiz').waitFor();
          wizard = await tapsTimed(page, '#app [data-fam="0"]', '#app [data-fam="2"]');
        }
        await b.harness.closeContexts();
      }
      const row = (what: string, xs: number[]): Row => {
        const s = stats(xs);
        return { cpu: `${rate}×`, what, runs: s.runs, median_ms: s.median, p95_ms: s.p95, max_ms: s.max, 'p95 < frame': s.p95 < FRAME_MS ? 'yes' : 'no' };
      };
      rows.push(row('first model page of a run (variants fetched, parsed, grouped)', first));
      rows.push(row('a later model page (variants in memory)', later));
      rows.push(row('finish tap on the richest model (repair, redraw)', finish));
      rows.push(row('nuance swatch tap on the richest model (repair, redraw)', swatch));
      rows.push(row('configurator family chip tap (rewrite, repaint)', wizard));
    }
    table(`Fronts model page and configurator in Chromium (${RUNS} fresh runs per open; ${TAPS} taps; frame = ${FRAME_MS.toFixed(1)} ms)`, rows);
  } finally {
    await b.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await frontsModelBench();
