// The cutting order in headless Chromium: one order sheet's spreadsheet built from the template
// (the first one loading the writer's script and the template, later ones not), and the plan
// section of a 250-piece order from the tap to the drawn sheets, at 1× and 4× CPU.
import type { Page } from 'playwright-core';
import { browserBench, stats, table, type Row } from './lib.ts';

type Bench = { xlsx(n: number): Promise<number>; plan(n: number): Promise<number> };
const run = (page: Page, what: 'xlsx' | 'plan', n: number) =>
  page.evaluate(([w, k]) => (window as unknown as { __coteBench: Bench }).__coteBench[w as 'xlsx' | 'plan'](k as number), [what, n] as const);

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

    const { page } = await b.harness.openApp({ hash: '#/cote', initScripts: [{ path: 'bench/cote-entry.ts' }] });
    await b.harness.waitReady(page);
    const cdp = await page.context().newCDPSession(page);
    const rows: Row[] = [];
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const xs: number[] = [];
      for (let i = 0; i < 8; i++) xs.push(await run(page, 'plan', 250));
      rows.push(row(`250 pieces, ${rate}× CPU`, xs));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    table('Plan section: tap on "Generează planul" to the frame showing the drawn sheets', rows);
  } finally {
    await b.close();
  }
}
