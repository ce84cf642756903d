// Speed of the filter sheet in headless Chromium on the full data set, over the whole Häfele browse
// (#/cauta?t=h, 13 thousand items): opening it from the "Filtre" chip (base list, about 280 chips,
// the first count pass) and one tap's update pass, unthrottled and at 4× CPU slowdown.
// Each is timed as the tap's own script, then with the layout it forces, then to the next frame.
import type { Page } from 'playwright-core';
import { browserBench, stats, table, type Row } from './lib.ts';

const RUNS = 15;
const TAPS = 6;

interface Masuri {
  deschidere: number[];
  deschidereLayout: number[];
  deschidereCadru: number[];
  atingere: number[];
  atingereLayout: number[];
  atingereCadru: number[];
  chips: number;
}

function masoara(page: Page): Promise<Masuri> {
  return page.evaluate(
    async ({ runs, taps }) => {
      const cadru = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const chipFiltre = () =>
        Array.from(document.querySelectorAll<HTMLElement>('#app button')).find((b) => /^Filtre\b/.test((b.textContent ?? '').trim()))!;
      const panou = () => document.querySelector<HTMLElement>('#sheet .sheet-body')!;
      const sheet = (window as unknown as { KivoSheet: { inchide(): void } }).KivoSheet;
      const m = { deschidere: [] as number[], deschidereLayout: [] as number[], deschidereCadru: [] as number[], atingere: [] as number[], atingereLayout: [] as number[], atingereCadru: [] as number[], chips: 0 };
      for (let i = 0; i < runs; i++) {
        const chip = chipFiltre();
        const t0 = performance.now();
        chip.click();
        const t1 = performance.now();
        void panou().offsetHeight;
        const t2 = performance.now();
        await cadru();
        m.deschidere.push(t1 - t0);
        m.deschidereLayout.push(t2 - t0);
        m.deschidereCadru.push(performance.now() - t0);
        m.chips = document.querySelectorAll('#sheet [data-k]').length;

        // the colour "Negru" on and off, the sheet scrolled to it
        const negru = document.querySelector<HTMLElement>('#sheet [data-k="cul"][data-v="negru"]')!;
        negru.scrollIntoView({ block: 'center' });
        await cadru();
        for (let j = 0; j < taps; j++) {
          const a = performance.now();
          negru.click();
          const b = performance.now();
          void panou().offsetHeight;
          const c = performance.now();
          await cadru();
          m.atingere.push(b - a);
          m.atingereLayout.push(c - a);
          m.atingereCadru.push(performance.now() - a);
        }
        sheet.inchide();
        await new Promise((r) => setTimeout(r, 400));
      }
      return m;
    },
    { runs: RUNS, taps: TAPS },
  );
}

export default async function filterSheetBench(): Promise<void> {
  const b = await browserBench();
  try {
    const { page } = await b.harness.openApp({ hash: '#/cauta?t=h', localStorage: { kivo_app_lastcheck: String(Date.now()) } });
    await b.harness.waitReady(page);
    await page.waitForFunction(() => Array.from(document.querySelectorAll('#app button')).some((el) => /^Filtre\b/.test((el.textContent ?? '').trim())));
    // tsx keeps function names with a helper that the page does not have
    await page.evaluate('globalThis.__name ??= (f) => f');
    const cdp = await page.context().newCDPSession(page);
    const rows: Row[] = [];
    let chips = 0;
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const m = await masoara(page);
      chips = m.chips;
      const row = (what: string, xs: number[]): Row => {
        const s = stats(xs);
        return { cpu: `${rate}×`, what, median_ms: s.median, p95_ms: s.p95, max_ms: s.max };
      };
      rows.push(
        row('open: tap handler', m.deschidere),
        row('open: + layout', m.deschidereLayout),
        row('open: to next frame', m.deschidereCadru),
        row('tap: update pass', m.atingere),
        row('tap: + layout', m.atingereLayout),
        row('tap: to next frame', m.atingereCadru),
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    table(`Filter sheet on the Häfele browse (${chips} chips; ${RUNS} openings, ${TAPS} taps each; headless Chromium)`, rows);
  } finally {
    await b.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await filterSheetBench();
