// Helpers for benchmarks: a printed table, sample statistics, and the local server with Chromium
// for benchmarks that measure the app in a browser.
import type { Browser } from 'playwright-core';
import { startServer, type KivoServer } from '../tools/server.ts';

export type Row = Record<string, string | number>;

/** Prints rows as an aligned text table under a title. */
export function table(title: string, rows: Row[]): void {
  console.log(`\n${title}`);
  if (rows.length === 0) {
    console.log('  (no rows)');
    return;
  }
  const cols = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  const cell = (v: string | number | undefined) => (typeof v === 'number' ? fmt(v) : (v ?? ''));
  const widths = cols.map((c) => Math.max(c.length, ...rows.map((r) => cell(r[c]).length)));
  const line = (vals: string[]) => '  ' + vals.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ');
  console.log(line(cols));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(cols.map((c) => cell(r[c]))));
}

function fmt(n: number): string {
  if (Number.isInteger(n)) return String(n);
  return Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 1 ? n.toFixed(2) : n.toPrecision(3);
}

export interface Stats {
  runs: number;
  min: number;
  median: number;
  p95: number;
  max: number;
}

export function stats(samples: number[]): Stats {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { runs: s.length, min: s[0], median: at(0.5), p95: at(0.95), max: s[s.length - 1] };
}

/** Times `fn` (ms) after `warmup` unmeasured calls. */
export async function measure(fn: () => unknown, runs = 20, warmup = 3): Promise<Stats> {
  for (let i = 0; i < warmup; i++) await fn();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await fn();
    samples.push(performance.now() - t);
  }
  return stats(samples);
}

export interface BrowserBench {
  server: KivoServer;
  browser: Browser;
  /** The browser-test harness, pointed at this server. */
  harness: typeof import('../e2e/harness.ts');
  close(): Promise<void>;
}

/** Starts the local server and Chromium, for a benchmark that opens the built app. */
export async function browserBench(): Promise<BrowserBench> {
  const server = await startServer({});
  process.env.KIVO_E2E_ORIGIN = server.origin;
  const harness = await import('../e2e/harness.ts');
  const browser = await harness.launch();
  return {
    server,
    browser,
    harness,
    async close() {
      await harness.closeContexts();
      await harness.closeBrowser();
      await server.close();
    },
  };
}
