// The cutting order in headless Chromium: one order sheet's spreadsheet built from the template
// (the first one loading the writer's script and the template, later ones not), and the plan
// section of a 250-piece order, in the real step 3, from the tap to the drawn sheets, at 1× and 4× CPU.
import type { Page } from 'playwright-core';
import { fisa, formular, NOW, piesa } from '../e2e/cote-sheet-helpers.ts';
import { browserBench, stats, table, type Row } from './lib.ts';

type Bench = { xlsx(n: number): Promise<number> };
const run = (page: Page, _what: 'xlsx', n: number) => page.evaluate((k) => (window as unknown as { __coteBench: Bench }).__coteBench.xlsx(k), n);

/** Taps the plan button and times until the frame after new drawings are in step 3. */
const tapToDrawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const old = new Set(document.querySelectorAll('.cn-plan-svg'));
        const observer = new MutationObserver(() => {
          const svg = document.querySelector('.cn-plan-svg');
          if (!svg || old.has(svg)) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t)));
        });
        observer.observe(document.getElementById('app')!, { childList: true, subtree: true });
        const t = performance.now();
        document.querySelector<HTMLButtonElement>('[data-plangen="0"]')!.click();
      }),
  );

const row = (name: string, xs: number[]): Row => {
  const s = stats(xs);
  return { case: name, runs: s.runs, median_ms: s.median, p95_ms: s.p95, max_ms: s.max };
};

export default async function coteBench(): Promise<void> {
  const b = await browserBench();
  try {
    const first: number[] = [];
    const later: number[] = [];
    for (let i = 0; i < 8; i++) {
      const { page } = await b.harness.openApp({ hash: '#/cote', initScripts: [{ path: 'bench/cote-entry.ts' }] });
      await b.harness.waitReady(page);
      first.push(await run(page, 'xlsx', 20));
      for (let k = 0; k < 5; k++) later.push(await run(page, 'xlsx', 20));
      await b.harness.closeContexts();
    }
    table('Order-sheet spreadsheet of 20 pieces from the template', [row('first (writer script and template loaded)', first), row('later', later)]);

    // the plan through the real step 3: a saved order of 250 pieces, a tap on its button
    const pieces = Array.from({ length: 250 }, (_, i) => piesa({ name: `Piesa ${i + 1}`, L: 300 + ((i * 137) % 1900), l: 100 + ((i * 71) % 700) }));
    const { page } = await b.harness.openApp({ hash: '#/cote', localStorage: { ...NOW, kivo_cote_nativ_v1: formular([fisa(pieces)]) } });
    await b.harness.waitReady(page);
    await page.locator('[data-plangen="0"]').waitFor();
    const cdp = await page.context().newCDPSession(page);
    const rows: Row[] = [];
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const xs: number[] = [];
      for (let i = 0; i < 8; i++) xs.push(await tapToDrawn(page));
      rows.push(row(`250 pieces, ${rate}× CPU`, xs));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    table('Plan section: tap on "Generează planul" to the frame showing the drawn sheets (first run loads the optimiser)', rows);
  } finally {
    await b.close();
  }
}
