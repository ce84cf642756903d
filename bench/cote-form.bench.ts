// The cutting-order form in headless Chromium on a large order: one keystroke in a length field
// on a sheet of 500 cards (state, edge re-check, card patch, totals), drawing step 2 and step 3,
// and the saved form's size and write time, at 1× and 4× CPU.
import type { Page } from 'playwright-core';
import { browserBench, stats, table, type Row } from './lib.ts';

/**
 * Each call builds new objects, so no two pieces share an edge. L1 and L2 are on, l1 and l2 are
 * off, and only L1 names a colour.
 */
const edges = () => Object.fromEntries(['L1', 'L2', 'l1', 'l2'].map((k, i) => [k, { on: i < 2, th: '0.8', color: i === 0 ? 'Alb (W980)' : '' }]));

/** `sheets` sheets of `perSheet` pieces in furniture sizes, the same every run. */
function order(sheets: number, perSheet: number) {
  return {
    v: 1,
    step: 2,
    activeIdx: 0,
    gdpr: false,
    client: { name: 'Ion Pop', company: 'Mobila SRL', email: 'ion@ex.ro', phone: '0722 123 456', location: 'timisoara', transport: 'nu', address: '' },
    orders: Array.from({ length: sheets }, () => ({
      material: { type: 'PAL', decor: null, blatWidth: null },
      skip: false,
      fiber: false,
      note: 'grosime 18',
      pieces: Array.from({ length: perSheet }, (_, i) => ({
        name: `Lateral ${i + 1}`,
        qty: 1 + (i % 3),
        L: 300 + ((i * 137) % 1900),
        l: 100 + ((i * 71) % 700),
        edges: edges(),
        corners: {},
        obs: i % 5 === 0 ? 'atenție la fibră' : '',
      })),
    })),
  };
}

type Form = { gotoStep(n: number): void; flushSave(): void; save(): void };

/** One keystroke in piece `n`'s length field, timed from dispatch to the end of its handler. */
const keystroke = (page: Page, n: number) =>
  page.evaluate((k) => {
    const input = document.querySelectorAll<HTMLInputElement>('.cn-piece [data-f="L"]')[k];
    // The value flips between 1000 and 1001, so a repeated visit to the same card still changes
    // it. Generated lengths run from 300 to 2199.
    input.value = input.value === '1000' ? '1001' : '1000';
    // The clock starts after the assignment. dispatchEvent runs its listeners synchronously, so
    // the span holds their work but not later timers or the next paint.
    const t = performance.now();
    input.dispatchEvent(new Event('input', { bubbles: true }));
    return performance.now() - t;
  }, n);

const drawStep = (page: Page, step: number) =>
  page.evaluate((s) => {
    const f = (window as unknown as { KivoCoteForm: Form }).KivoCoteForm;
    const t = performance.now();
    f.gotoStep(s);
    return performance.now() - t;
  }, step);

const writeSave = (page: Page) =>
  page.evaluate(() => {
    const f = (window as unknown as { KivoCoteForm: Form }).KivoCoteForm;
    // save() stays outside the timed span, so only flushSave() is measured. The length read back
    // counts UTF-16 units, and a missing key gives 0.
    f.save();
    const t = performance.now();
    f.flushSave();
    return [performance.now() - t, localStorage.getItem('kivo_cote_nativ_v1')?.length ?? 0];
  });

const row = (name: string, xs: number[], extra: Row = {}): Row => {
  const s = stats(xs);
  return { case: name, runs: s.runs, median_ms: s.median, p95_ms: s.p95, max_ms: s.max, ...extra };
};

export default async function coteFormBench(): Promise<void> {
  const b = await browserBench();
  try {
    const rows: Row[] = [];
    // Both shapes hold 500 pieces, once on a single sheet and once spread over five.
    for (const [sheets, perSheet] of [[1, 500], [5, 100]]) {
      const { page } = await b.harness.openApp({ hash: '#/cote', localStorage: { kivo_cote_nativ_v1: order(sheets, perSheet) } });
      await b.harness.waitReady(page);
      await page.locator('.cn-piece').first().waitFor();
      const cdp = await page.context().newCDPSession(page);
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const label = `${sheets} × ${perSheet} pieces, ${rate}× CPU`;
        const keys: number[] = [];
        // 37 shares no factor with 100 or 500, so the 40 keystrokes land on 40 different cards.
        // With 100 cards, i = 3 gives 111 % 100 = 11.
        for (let i = 0; i < 40; i++) keys.push(await keystroke(page, (i * 37) % perSheet));
        rows.push(row(`keystroke in a length, ${label}`, keys));
        const s2: number[] = [];
        const s3: number[] = [];
        // The saved form opens on step 2, so going to 3 first makes each call a real change of
        // step. Ending on 2 also leaves the length fields in place for the keystrokes of the next
        // CPU rate, which reuses this page.
        for (let i = 0; i < 8; i++) {
          s3.push(await drawStep(page, 3));
          s2.push(await drawStep(page, 2));
        }
        rows.push(row(`draw step 2, ${label}`, s2));
        rows.push(row(`draw step 3, ${label}`, s3));
        const writes: number[] = [];
        let size = 0;
        for (let i = 0; i < 8; i++) {
          const [ms, len] = await writeSave(page);
          writes.push(ms);
          size = len;
        }
        rows.push(row(`save, ${label}`, writes, { saved_kB: Math.round(size / 1024) }));
      }
      await b.harness.closeContexts();
    }
    table('Cutting-order form on a large order', rows);
  } finally {
    await b.close();
  }
}
