// Start-up in headless Chromium on the full data set, each figure beside its floor measured in the
// same run: navigation → first screen drawn (the `kivo-pornit` mark) against a bare page that only
// fetches the same index, parses it and runs `pregateste`, at normal speed and at 4× CPU slowdown;
// and the longest task while the splash fades. Cold loads, app and bare page interleaved.
// Runs under `npm run bench`, or on its own: npx tsx bench/startup.bench.ts
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';
import { browserBench, stats, table, type BrowserBench, type Row } from './lib.ts';

const RUNS = Number(process.env.RUNS ?? 15);
/** The bounds the app holds itself to. */
const BOUND_START = 1.15;
const BOUND_TASK_MS = 50;

const root = resolve(import.meta.dirname, '..');

// The floor page: the index fetched, cut, parsed and prepared, and nothing else.
const BARE_HTML = '<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body><script src="/bench-floor.js"></script></body></html>';
const BARE_JS = buildSync({
  stdin: {
    contents: `import { pregateste } from './core/search-engine';
fetch('data/search-all-data.js').then((r) => r.text()).then((text) => {
  const from = text.indexOf('{', text.indexOf('window.KIVO_SEARCH_ALL'));
  const index = JSON.parse(text.slice(from, text.lastIndexOf('}') + 1));
  pregateste(index.items);
  performance.mark('floor-ready');
});`,
    resolveDir: root,
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  target: 'es2022',
  write: false,
  logLevel: 'silent',
}).outputFiles[0].text;

// Long tasks and the splash's removal, recorded from the first moment of the page. The page says
// when it is done on the console, so that nothing is evaluated in it while it loads: a waiting
// script injected into the page would run among the work being timed.
const GATA = '__bench_gata';
const OBSERVE = `
  window.__lungi = [];
  new PerformanceObserver((l) => { if (l.getEntriesByName('floor-ready').length) console.debug('${GATA}'); }).observe({ type: 'mark' });
  try { new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lungi.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true }); } catch {}
  let splashSeen = false;
  new MutationObserver((_, o) => { if (document.getElementById('splash')) splashSeen = true; else if (splashSeen && window.__splashGone === undefined) { window.__splashGone = performance.now(); o.disconnect(); console.debug('${GATA}'); } }).observe(document, { childList: true, subtree: true });
`;

interface AppRun {
  start: number;
  /** The index's answer fully in, the app's first module running, the index prepared (ms from navigation). */
  answer: number;
  module: number;
  index: number;
  /** The longest task that began while the splash faded (from the first screen to its removal). */
  fadeTask: number;
}

async function throttled(b: BrowserBench, rate: number) {
  const { context, site } = await b.harness.newContext();
  await context.addInitScript((s) => {
    // The settings are read first thing by the bundle's first module: that read marks when the app's code starts.
    let read = false;
    Object.defineProperty(window, '__KIVO_SETARI__', {
      configurable: true,
      get() {
        if (!read) performance.mark('bench-module');
        read = true;
        return s;
      },
    });
    localStorage.setItem('kivo_app_lastcheck', String(Date.now()));
  }, b.harness.localSettings(site));
  await context.addInitScript(OBSERVE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, site };
}

/** Opens the address and waits until the page says it is done. */
async function openDone(page: Page, url: string): Promise<void> {
  const done = page.waitForEvent('console', { predicate: (m) => m.text() === GATA, timeout: 60_000 });
  await page.goto(url, { waitUntil: 'commit' });
  await done;
}

async function appRun(b: BrowserBench, rate: number): Promise<AppRun> {
  const { page, site } = await throttled(b, rate);
  await openDone(page, site.origin + '/');
  const r = await page.evaluate(() => {
    const w = window as unknown as { __lungi: Array<[number, number]>; __splashGone: number };
    // no named helpers in here: the runner's transform would wrap them in a helper the page lacks
    const m: Record<string, number> = {};
    for (const name of ['kivo-pornit', 'kivo-index', 'bench-module']) m[name] = performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    const pornit = m['kivo-pornit'];
    const inFade = w.__lungi.filter(([t]) => t >= pornit && t < w.__splashGone).map(([, d]) => d);
    const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.includes('search-all-data'))?.responseEnd ?? NaN;
    return { start: pornit, answer, module: m['bench-module'], index: m['kivo-index'], fadeTask: Math.max(0, ...inFade) };
  });
  await b.harness.closeContexts();
  return r;
}

async function floorRun(b: BrowserBench, rate: number): Promise<number> {
  const { page, site } = await throttled(b, rate);
  await site.override('/bench-floor.html', { status: 200, body: BARE_HTML, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  await site.override('/bench-floor.js', { status: 200, body: BARE_JS, headers: { 'Content-Type': 'text/javascript; charset=utf-8' } });
  await openDone(page, site.origin + '/bench-floor.html');
  const t = await page.evaluate(() => performance.getEntriesByName('floor-ready')[0].startTime);
  await b.harness.closeContexts();
  return t;
}

export default async function startupBench(): Promise<void> {
  const b = await browserBench();
  try {
    const rows: Row[] = [];
    const phases: Row[] = [];
    let fadeRow: Row | null = null;
    for (const rate of [1, 4]) {
      const app: AppRun[] = [];
      const floor: number[] = [];
      // one warm-up pair, then interleaved so that the machine's load falls on both alike
      await appRun(b, rate);
      await floorRun(b, rate);
      for (let i = 0; i < RUNS; i++) {
        app.push(await appRun(b, rate));
        floor.push(await floorRun(b, rate));
      }
      const a = stats(app.map((x) => x.start));
      const f = stats(floor);
      const ratio = a.median / f.median;
      rows.push({
        case: `${rate}× CPU`,
        'app median ms': a.median,
        'app p95 ms': a.p95,
        'floor median ms': f.median,
        ratio: Number(ratio.toFixed(2)),
        bound: BOUND_START,
        within: ratio <= BOUND_START ? 'yes' : 'NO',
      });
      const med = (f: (x: AppRun) => number) => stats(app.map(f)).median;
      phases.push({
        case: `${rate}× CPU`,
        'index answer in': med((x) => x.answer),
        'app code starts': med((x) => x.module),
        'index prepared': med((x) => x.index),
        'first screen': med((x) => x.start),
        'first screen build': med((x) => x.start - x.index),
      });
      if (rate === 1) {
        const t = stats(app.map((x) => x.fadeTask));
        fadeRow = { case: 'longest task while the splash fades, 1× CPU', 'median ms': t.median, 'max ms': t.max, bound: BOUND_TASK_MS, within: t.max <= BOUND_TASK_MS ? 'yes' : 'NO' };
      }
    }
    table(`Start-up: navigation → first screen drawn, against fetch + parse + prepare of the index (${RUNS} cold loads each)`, rows);
    table('Start-up: where the app spends it (medians, ms from navigation; the last column is the build of the first screen)', phases);
    if (fadeRow) table('Start-up: the splash fade', [fadeRow]);
  } finally {
    await b.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await startupBench();
