// The decors screen in headless Chromium on the full decor list, at 1× and 4× CPU: opening on
// all decors (first opening of the run, which parses the file, and later ones), one keystroke of
// the text filter (the update after its wait, and to the next frame), and growing to all cards.
import type { Page } from 'playwright-core';
import { browserBench, stats, table, type Row } from './lib.ts';

const COLD_RUNS = 4;
const WARM_RUNS = 12;
const TEXTS = ['s', 'st', 'ste', 'stej', 'steja', 'stejar', 'stejar ', 'h', 'h1', 'h13', 'h138', 'h1384', 'e', 'eg', 'w10', 'nuc', 'alb', 'gri', 'x', ''];

// Times the text filter's own update: the one 120 ms timer of the screen is wrapped so its
// callback is measured alone, then with the layout it causes, then to the next frame.
const TIMER = `
  window.__tecla = [];
  const orig = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    if (ms !== 120 || typeof fn !== 'function') return orig.call(window, fn, ms, ...rest);
    return orig.call(window, () => {
      const t0 = performance.now();
      fn();
      const t1 = performance.now();
      void document.body.offsetHeight;
      const t2 = performance.now();
      requestAnimationFrame(() => orig.call(window, () => window.__tecla.push([t1 - t0, t2 - t0, performance.now() - t0]), 0));
    }, ms);
  };
`;

/** Sets the route and resolves with the time until the status line shows the whole list. */
function deschide(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((gata) => {
        const t0 = performance.now();
        const o = new MutationObserver(() => {
          const s = document.querySelector('#app [data-stare]')?.textContent ?? '';
          if (/^\d/.test(s) && document.querySelector('#app .dc-card')) {
            o.disconnect();
            void document.body.offsetHeight;
            gata(performance.now() - t0);
          }
        });
        o.observe(document.getElementById('app')!, { childList: true, subtree: true, characterData: true });
        location.hash = '#/decoruri';
      }),
  );
}

async function laCatalog(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/catalog'));
  await page.locator('#app .cat-sursa').first().waitFor();
}

async function taste(page: Page): Promise<number[][]> {
  await page.evaluate(() => ((window as unknown as { __tecla: number[][] }).__tecla = []));
  const camp = page.locator('#app [data-text]');
  for (const t of TEXTS) {
    await camp.fill(t);
    await page.waitForTimeout(200);
  }
  await page.waitForFunction((n) => (window as unknown as { __tecla: number[][] }).__tecla.length >= n, TEXTS.length);
  return page.evaluate(() => (window as unknown as { __tecla: number[][] }).__tecla);
}

/** Taps "Arată mai multe" until every card is on the page; each tap timed with its layout. */
function creste(page: Page): Promise<{ taps: number[]; cards: number }> {
  return page.evaluate(async () => {
    const taps: number[] = [];
    for (;;) {
      const b = document.querySelector<HTMLButtonElement>('#app [data-mai-mult]');
      if (!b) break;
      const t0 = performance.now();
      b.click();
      void document.body.offsetHeight;
      taps.push(performance.now() - t0);
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    }
    return { taps, cards: document.querySelectorAll('#app .dc-card').length };
  });
}

export default async function decorsBench(): Promise<void> {
  const b = await browserBench();
  const rows: Row[] = [];
  const row = (rate: number, what: string, xs: number[]): Row => {
    const s = stats(xs);
    return { cpu: `${rate}×`, what, median_ms: s.median, p95_ms: s.p95, max_ms: s.max };
  };
  let cards = 0;
  try {
    for (const rate of [1, 4]) {
      const cold: number[] = [];
      const warm: number[] = [];
      const keys: number[][] = [];
      const taps: number[] = [];
      const last: number[] = [];
      for (let run = 0; run < COLD_RUNS; run++) {
        const { page } = await b.harness.openApp({ hash: '#/catalog', localStorage: { kivo_app_lastcheck: String(Date.now()) }, initScripts: [TIMER] });
        await b.harness.waitReady(page);
        await page.evaluate('globalThis.__name ??= (f) => f');
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        cold.push(await deschide(page));
        for (let i = 0; i < WARM_RUNS / COLD_RUNS; i++) {
          await laCatalog(page);
          warm.push(await deschide(page));
        }
        keys.push(...(await taste(page)));
        await page.locator('#app [data-text]').fill('');
        await page.waitForTimeout(200);
        const g = await creste(page);
        cards = g.cards;
        taps.push(...g.taps);
        last.push(g.taps[g.taps.length - 1]);
        await b.harness.closeContexts();
      }
      rows.push(
        row(rate, 'open, first in the run (parse + 40 cards)', cold),
        row(rate, 'open, data already parsed', warm),
        row(rate, 'keystroke: update', keys.map((k) => k[0])),
        row(rate, 'keystroke: + layout', keys.map((k) => k[1])),
        row(rate, 'keystroke: to next frame', keys.map((k) => k[2])),
        row(rate, 'more: one tap + layout', taps),
        row(rate, 'more: last tap (to all cards)', last),
      );
    }
    table(`Decors screen (${cards} cards at the end; ${COLD_RUNS} runs per CPU rate, ${TEXTS.length} keystrokes each; headless Chromium)`, rows);
  } finally {
    await b.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await decorsBench();
