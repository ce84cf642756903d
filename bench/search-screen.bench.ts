// Speed of the search screen in headless Chromium on the full data set, unthrottled and at 4×
// CPU slowdown: from the last keystroke to the painted list (through the 250 ms pause in typing,
// and through Enter, which skips it) for a capped text, an article number and a text without
// results (its shorter texts searched too); the whole Häfele browse sorted by name or code,
// the first time in a run and later; and one "Arată mai multe" tap.
// Each is timed from the event to the frame after the list is in the page.
import type { Page } from 'playwright-core';
import { browserBench, stats, table, type Row } from './lib.ts';

const RUNS = 20;
const COLD_RUNS = 5;
const NOW = { kivo_app_lastcheck: String(Date.now()) };

const TEXTE = [
  ['capped text', 'balama'],
  ['article number', '31104205'],
  ['no result', 'balamaxyzq'],
] as const;

/** Times, in the page, `runs` keystrokes (or Enter presses) of `text` into an emptied field. */
function tastare(page: Page, text: string, enter: boolean, runs: number): Promise<number[]> {
  return page.evaluate(
    async ({ text, enter, runs }) => {
      const cadru = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const camp = () => document.querySelector<HTMLInputElement>('#app .c-q')!;
      const zona = () => document.querySelector<HTMLElement>('#app .c-rezultate')!;
      const golire = async () => {
        camp().value = '';
        camp().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
        await cadru();
      };
      const umplere = () =>
        new Promise<void>((r) => {
          const o = new MutationObserver(() => {
            o.disconnect();
            r();
          });
          o.observe(zona(), { childList: true });
        });
      const samples: number[] = [];
      for (let i = 0; i < runs; i++) {
        await golire();
        const gata = umplere();
        const t0 = performance.now();
        camp().value = text;
        camp().dispatchEvent(new Event('input'));
        if (enter) camp().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
        await gata;
        await cadru();
        samples.push(performance.now() - t0);
      }
      return samples;
    },
    { text, enter, runs },
  );
}

/** Times route changes to `hash` (after `inainte`, untimed) up to the frame that shows the list. */
function ruta(page: Page, inainte: string, hash: string, runs: number): Promise<number[]> {
  return page.evaluate(
    async ({ inainte, hash, runs }) => {
      const cadru = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const mergi = async (h: string) => {
        if (location.hash === h) return;
        const vechi = document.querySelector('#app .v-cauta');
        location.hash = h;
        while (document.querySelector('#app .v-cauta') === vechi) await new Promise((r) => setTimeout(r, 0));
      };
      const samples: number[] = [];
      for (let i = 0; i < runs; i++) {
        await mergi(inainte);
        await cadru();
        const t0 = performance.now();
        await mergi(hash);
        await cadru();
        samples.push(performance.now() - t0);
      }
      return samples;
    },
    { inainte, hash, runs },
  );
}

/** Times the first "Arată mai multe" tap on `hash`, opened afresh before each run. */
function maiMulte(page: Page, hash: string, runs: number): Promise<number[]> {
  return page.evaluate(
    async ({ hash, runs }) => {
      const cadru = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const samples: number[] = [];
      for (let i = 0; i < runs; i++) {
        location.hash = '#/';
        await cadru();
        location.hash = hash;
        while (!document.querySelector('#app .c-mai-multe')) await new Promise((r) => setTimeout(r, 0));
        await cadru();
        const t0 = performance.now();
        document.querySelector<HTMLElement>('#app .c-mai-multe')!.click();
        await cadru();
        samples.push(performance.now() - t0);
      }
      return samples;
    },
    { hash, runs },
  );
}

async function deschis(b: Awaited<ReturnType<typeof browserBench>>, hash: string): Promise<Page> {
  const { page } = await b.harness.openApp({ hash, localStorage: NOW });
  await b.harness.waitReady(page);
  await page.waitForSelector('#app .v-cauta');
  await page.evaluate(() => (window as unknown as { KivoFiltre: { incarca(): Promise<boolean> } }).KivoFiltre.incarca());
  // tsx keeps function names with a helper that the page does not have
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page;
}

export default async function searchScreenBench(): Promise<void> {
  const b = await browserBench();
  try {
    const rows: Row[] = [];
    const row = (rate: number, what: string, xs: number[]): Row => {
      const s = stats(xs);
      return { cpu: `${rate}×`, what, median_ms: s.median, p95_ms: s.p95, max_ms: s.max };
    };
    for (const rate of [1, 4]) {
      // the first name sort of a run also ranks the whole index once
      const rece: number[] = [];
      for (let i = 0; i < COLD_RUNS; i++) {
        const page = await deschis(b, '#/cauta');
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        rece.push(...(await ruta(page, '#/cauta?t=h', '#/cauta?t=h&s=nume', 1)));
        await b.harness.closeContexts();
      }

      const page = await deschis(b, '#/cauta');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const [nume, text] of TEXTE) {
        rows.push(row(rate, `type "${text}" (${nume}): last key → painted`, await tastare(page, text, false, RUNS)));
        rows.push(row(rate, `type "${text}" (${nume}): Enter → painted`, await tastare(page, text, true, RUNS)));
      }
      rows.push(row(rate, 'Häfele browse by name, first in the run', rece));
      rows.push(row(rate, 'Häfele browse by name', await ruta(page, '#/cauta?t=h&s=cod', '#/cauta?t=h&s=nume', RUNS)));
      rows.push(row(rate, 'Häfele browse by code', await ruta(page, '#/cauta?t=h&s=nume', '#/cauta?t=h&s=cod', RUNS)));
      rows.push(row(rate, 'Häfele browse, index order', await ruta(page, '#/cauta?t=b', '#/cauta?t=h', RUNS)));
      rows.push(row(rate, 'show more, Häfele by name (40 → 120)', await maiMulte(page, '#/cauta?t=h&s=nume', RUNS)));
      rows.push(row(rate, 'show more, "balama" (40 → 120)', await maiMulte(page, '#/cauta?q=balama', RUNS)));
      await b.harness.closeContexts();
    }
    table(`Search screen (${RUNS} runs each, ${COLD_RUNS} for the first sort; event → frame after the list is in the page)`, rows);
  } finally {
    await b.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await searchScreenBench();
