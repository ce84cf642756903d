// The shared browser-test harness: Debian's Chromium through playwright-core, one fresh phone-sized
// context per test, the app opened with its settings pointing at the local server, and a handle on
// that server's switches, request counts and outbox for this test alone.
import { accessSync, constants, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, isAbsolute, join, resolve } from 'node:path';
import { buildSync } from 'esbuild';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import type { Mail } from '../tools/mail-standin.ts';
import { CHEI_TEST } from '../tools/mail-keys.ts';
import { SESSION_COOKIE, type Override, type RequestRecord, type SiteSet } from '../tools/server.ts';

export type { Mail, Override, RequestRecord, SiteSet };
export { camp } from '../tools/mail-standin.ts';

const root = resolve(import.meta.dirname, '..');

/** The phone the tests run on. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 360, height: 780 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ro-RO',
  timezoneId: 'Europe/Bucharest',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/156.0.0.0 Mobile Safari/537.36',
};

/** The local server's address: from the browser-test run, or set by a benchmark. */
export async function serverOrigin(): Promise<string> {
  if (process.env.KIVO_E2E_ORIGIN) return process.env.KIVO_E2E_ORIGIN;
  const { inject } = await import('vitest');
  return inject('kivoOrigin');
}

/** Chromium from CHROMIUM_PATH, else the first `chromium` on PATH. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

let browser: Promise<Browser> | undefined;

/** This worker's browser, started on first use. */
export function launch(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // The machine's network is closed: Chromium's own background calls would only fail.
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const b = browser;
  browser = undefined;
  if (b) await (await b).close();
}

/** The server's switches for one test's session; paths are the server's request paths:
 *  '/site/data-version.json' for the shop site, '/data/search-all-data.js' for a file shipped with
 *  the app, '/mail/submit' for the e-mail stand-in. A path ending in '*' is a prefix. */
export interface SiteHandle {
  session: string;
  origin: string;
  /** The app's BASE: origin + '/site'. */
  base: string;
  formUrl: string;
  override(path: string, o: Override | null): Promise<void>;
  clearOverrides(): Promise<void>;
  switchSite(s: SiteSet): Promise<void>;
  currentSite(): Promise<SiteSet>;
  requests(path?: string): Promise<RequestRecord[]>;
  count(path: string): Promise<number>;
  resetRequests(): Promise<void>;
  outbox(): Promise<Mail[]>;
  clearOutbox(): Promise<void>;
  reset(): Promise<void>;
  /** Switches the e-mail stand-in: 'ok' (deliver), 'refuse' (success false), 'fail' (HTTP 500),
   *  'nonjson' (OK status, HTML body) or 'hang' (never answers). */
  mailMode(mode: 'ok' | 'refuse' | 'fail' | 'nonjson' | 'hang'): Promise<void>;
}

let sessionCounter = 0;

export async function siteHandle(session = `t${process.pid}-${++sessionCounter}-${Math.random().toString(36).slice(2, 8)}`): Promise<SiteHandle> {
  const origin = await serverOrigin();
  async function call<T>(op: string, ...args: unknown[]): Promise<T> {
    const res = await fetch(origin + '/__control', { method: 'POST', body: JSON.stringify({ session, op, args }) });
    const answer = (await res.json()) as { ok: boolean; result?: T; error?: string };
    if (!answer.ok) throw new Error(`server control ${op}: ${answer.error}`);
    return answer.result as T;
  }
  const MAIL_MODES: Record<string, Override | null> = {
    ok: null,
    refuse: { status: 200, body: JSON.stringify({ success: false, message: 'Refused by the test' }), headers: { 'Content-Type': 'application/json' } },
    fail: { status: 500, body: 'Internal Server Error' },
    nonjson: { status: 200, body: '<html><body>Eroare</body></html>', headers: { 'Content-Type': 'text/html' } },
    hang: { delay: 'hang' },
  };
  return {
    session,
    origin,
    base: origin + '/site',
    formUrl: origin + '/mail/submit',
    override: (path, o) => call('override', path, o),
    clearOverrides: () => call('clearOverrides'),
    switchSite: (s) => call('switchSite', s),
    currentSite: () => call('currentSite'),
    requests: (path) => (path === undefined ? call('requests') : call('requests', path)),
    count: (path) => call('count', path),
    resetRequests: () => call('resetRequests'),
    outbox: () => call('outbox'),
    clearOutbox: () => call('clearOutbox'),
    reset: () => call('reset'),
    mailMode: (mode) => call('override', '/mail/submit', MAIL_MODES[mode]),
  };
}

/** An init script: source text, a file (TypeScript is bundled first), or a function with its argument. */
export type InitScript = string | { path: string } | { fn: (arg: never) => unknown; arg?: unknown };

function scriptSource(s: { path: string }): string {
  const file = isAbsolute(s.path) ? s.path : resolve(root, s.path);
  if (!/\.(ts|mts)$/.test(file)) return readFileSync(file, 'utf8');
  const out = buildSync({ entryPoints: [file], bundle: true, format: 'iife', target: 'es2022', write: false, logLevel: 'silent' });
  return out.outputFiles[0].text;
}

interface Tracked {
  context: BrowserContext;
  site: SiteHandle;
}
const open: Tracked[] = [];

/** A fresh phone context carrying this test's server session; closed after the test. */
export async function newContext(options: BrowserContextOptions = {}): Promise<{ context: BrowserContext; site: SiteHandle }> {
  const b = await launch();
  const site = await siteHandle();
  const context = await b.newContext({ ...PHONE, ...options });
  await context.addCookies([{ name: SESSION_COOKIE, value: site.session, url: site.origin }]);
  open.push({ context, site });
  return { context, site };
}

export async function closeContexts(): Promise<void> {
  const all = open.splice(0);
  await Promise.all(all.map(async ({ context, site }) => {
    await context.close().catch(() => {});
    await site.reset().catch(() => {});
  }));
}

export interface OpenOptions {
  /** Route to open, e.g. '#/cauta?q=balama'; none opens the bare address. */
  hash?: string;
  /** More settings for window.__KIVO_SETARI__, over the ones pointing at the local server. */
  settings?: Record<string, unknown>;
  /** Storage before the first load; a value that is not text is stored as JSON. Reloads keep what the app wrote. */
  localStorage?: Record<string, unknown>;
  sessionStorage?: Record<string, unknown>;
  /** Run before the app's scripts on every load, in this order (after the settings). */
  initScripts?: InitScript[];
  /** Server switches to set before the page loads. */
  overrides?: Record<string, Override>;
  /** Serve the shop site from set B from the start. */
  siteSet?: SiteSet;
  /** Start with the phone offline: the app's own files still load, the site and mail do not. */
  offline?: boolean;
  context?: BrowserContextOptions;
  waitUntil?: 'load' | 'domcontentloaded' | 'commit';
}

export interface App {
  page: Page;
  context: BrowserContext;
  site: SiteHandle;
  /** Uncaught page errors and console errors seen so far (failed resource loads left out). */
  errors: string[];
}

/** Settings that point the app at the local server and its e-mail stand-in. */
export function localSettings(site: SiteHandle): Record<string, unknown> {
  return {
    BASE: site.base,
    SITE_PUBLIC: site.base,
    FORM_URL: site.formUrl,
    KEY_TIMISOARA_PAL: CHEI_TEST.timisoara_pal,
    KEY_TIMISOARA_ACCESORII: CHEI_TEST.timisoara_accesorii,
    KEY_ARAD: CHEI_TEST.arad,
    KEY_PARTENERIATE: CHEI_TEST.parteneriate,
  };
}

export async function openApp(opts: OpenOptions = {}): Promise<App> {
  const { context, site } = await newContext(opts.context);
  for (const [path, o] of Object.entries(opts.overrides ?? {})) await site.override(path, o);
  if (opts.siteSet) await site.switchSite(opts.siteSet);

  const settings = { ...localSettings(site), ...(opts.settings ?? {}) };
  await context.addInitScript((s) => {
    const w = window as unknown as { __KIVO_SETARI__?: Record<string, unknown> };
    w.__KIVO_SETARI__ = Object.assign({}, w.__KIVO_SETARI__, s);
  }, settings);

  const asText = (rec: Record<string, unknown> = {}) =>
    Object.entries(rec).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)] as [string, string]);
  const seed = await context.addInitScript(
    ({ local, session }) => {
      for (const [k, v] of local) localStorage.setItem(k, v);
      for (const [k, v] of session) sessionStorage.setItem(k, v);
    },
    { local: asText(opts.localStorage), session: asText(opts.sessionStorage) },
  );

  for (const s of opts.initScripts ?? []) {
    if (typeof s === 'string') await context.addInitScript(s);
    else if ('path' in s) await context.addInitScript(scriptSource(s));
    else await context.addInitScript(s.fn, s.arg as never);
  }

  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    // Failed loads are the network's report, not the app's: the generated data ship no pictures,
    // and tests that care about a request ask the server for it.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  if (opts.offline) await goOffline(context);

  const hash = opts.hash ? (opts.hash.startsWith('#') ? opts.hash : '#' + opts.hash) : '';
  // Replacing the blank tab's entry leaves one history entry, as in the phone's web view.
  const url = site.origin + '/' + hash;
  await Promise.all([
    page.waitForURL((u) => u.href.startsWith(site.origin + '/'), { waitUntil: opts.waitUntil ?? 'load' }),
    page.evaluate((u) => location.replace(u), url),
  ]);
  // Seed once: a reload must find what the app itself stored.
  await seed.dispose();
  return { page, context, site, errors };
}

/** Waits until start-up has removed the splash. */
export async function waitReady(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForSelector('#splash', { state: 'detached', timeout });
}

const packagedApp = (origin: string) => (url: URL) => url.origin === origin && !/^\/(site|mail)(\/|$)/.test(url.pathname);
const offlineRoutes = new WeakMap<BrowserContext, (url: URL) => boolean>();

type HasContext = BrowserContext | Page | { context: BrowserContext };
function contextOf(x: HasContext): BrowserContext {
  if ('newPage' in x) return x;
  return typeof x.context === 'function' ? x.context() : x.context;
}

/** Takes the phone offline (offline event, navigator.onLine false, site and mail unreachable).
 *  The app's own files keep loading, as they do from the package on a phone. */
export async function goOffline(target: HasContext): Promise<void> {
  const context = contextOf(target);
  if (!offlineRoutes.has(context)) {
    const match = packagedApp(await serverOrigin());
    offlineRoutes.set(context, match);
    await context.route(match, async (route) => {
      // A page that closes or navigates mid-request leaves the route handled or gone: not a test failure.
      try {
        await route.fulfill({ response: await route.fetch() });
      } catch {
        await route.abort().catch(() => {});
      }
    });
  }
  await context.setOffline(true);
}

export async function goOnline(target: HasContext): Promise<void> {
  const context = contextOf(target);
  await context.setOffline(false);
  const match = offlineRoutes.get(context);
  if (match) {
    offlineRoutes.delete(context);
    await context.unroute(match);
  }
}

/** Waits until every finite animation and transition running now has ended: slides and fades
 *  finish on the page's own clock, whatever the machine's pace. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

export interface AxeViolation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Serious and critical accessibility violations on the page as it is now. */
export async function axe(page: Page, options: { include?: string; disableRules?: string[] } = {}): Promise<AxeViolation[]> {
  // Fades lower the contrast axe measures: let every finite animation end first.
  await animationsDone(page);
  // Evaluated rather than added as a script tag, which the page's CSP forbids.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(async ({ include, disableRules }) => {
    const a = (window as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<{ violations: Array<{ id: string; impact: string; help: string; nodes: Array<{ target: string[] }> }> }> } }).axe;
    const rules = Object.fromEntries(disableRules.map((r) => [r, { enabled: false }]));
    const r = await a.run(include ? { include: [include] } : document, { resultTypes: ['violations'], rules });
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }));
  }, { include: options.include ?? '', disableRules: options.disableRules ?? [] });
  return results.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

// Waits for what the user sees. The router draws a screen on the route change's own event, a task
// after the address changed, and a screen can rewrite its address in place: neither the address
// nor a pause says that the screen is on the page.

/** Marks the screen drawn now, so that `waitNewScreen` can tell the router's next render from it. */
export async function markScreen(page: Page): Promise<void> {
  await page.evaluate(() => document.getElementById('app')?.firstElementChild?.setAttribute('data-vechi', ''));
}

/** Waits until the router has drawn a screen over the marked one and, when given, `selector` stands in it. */
export async function waitNewScreen(page: Page, selector = '', timeout?: number): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const r = document.getElementById('app')?.firstElementChild;
      return r != null && !r.hasAttribute('data-vechi') && (sel === '' || document.querySelector('#app ' + sel) !== null);
    },
    selector,
    { timeout },
  );
}

/** Changes the route the way a link does (a route change with a history entry) and waits for its screen. */
export async function goRoute(page: Page, hash: string, selector = ''): Promise<void> {
  await page.evaluate((h) => {
    document.getElementById('app')?.firstElementChild?.setAttribute('data-vechi', '');
    location.hash = h;
  }, hash);
  await waitNewScreen(page, selector);
}

/** Back, as the phone's button does, and waits for the screen it lands on. */
export async function goBack(page: Page, selector = ''): Promise<void> {
  await markScreen(page);
  await page.goBack();
  await waitNewScreen(page, selector);
}

/** Resolves after the frame after next: work a screen queued for its second frame when it was
 *  drawn (the search list's return to its offset) is done by then, as frame callbacks run in
 *  the order they were asked for. Only for checking that something did not happen. */
export async function afterTwoFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
}

/** Waits until a list screen's scroll memory under `key` holds a record written for this route
 *  at `since` (the page's clock) or later, at offset `y` when given. Screens write it once
 *  scrolling has paused. */
export async function waitScrollRecord(page: Page, key: string, since: number, y?: number): Promise<void> {
  await page.waitForFunction(
    ({ key, since, y }) => {
      const r = JSON.parse(sessionStorage.getItem(key) ?? 'null') as { h?: string; y?: number; t?: number } | null;
      return r !== null && r.h === location.hash && (r.t ?? 0) >= since && (y === null || r.y === y);
    },
    { key, since, y: y ?? null },
  );
}

/** Scrolls a list screen to `y` and waits until its scroll memory under `key` (the search list's
 *  unless told) holds this route at the offset the page came to. Returns that offset. */
export async function scrollAndRemember(page: Page, y: number, key = 'kivo_scroll_cauta'): Promise<number> {
  const { la, since } = await page.evaluate((v) => {
    const since = Date.now();
    scrollTo(0, v);
    return { la: scrollY, since };
  }, y);
  await waitScrollRecord(page, key, since, la);
  return la;
}

/** Watches `selector`'s children from now on; the function returned waits until they have been
 *  redrawn, even into the same text: for a screen that redraws after a pause in typing. */
export async function watchRedraw(page: Page, selector: string): Promise<() => Promise<void>> {
  const id = await page.evaluate((sel) => {
    const w = window as unknown as { __redrawn?: Record<number, boolean> };
    const marks = (w.__redrawn ??= {});
    const n = Object.keys(marks).length;
    marks[n] = false;
    const el = document.querySelector(sel);
    if (!el) throw new Error('nothing to watch at ' + sel);
    new MutationObserver((_, o) => {
      marks[n] = true;
      o.disconnect();
    }).observe(el, { childList: true, characterData: true, subtree: true });
    return n;
  }, selector);
  return async () => {
    await page.waitForFunction((n) => (window as unknown as { __redrawn: Record<number, boolean> }).__redrawn[n], id);
  };
}

/** Watches `root` from now on for the redraw that follows the last input event in `field`: the one
 *  a screen makes once typing has paused. Only `root`'s own children and attributes count (a card
 *  swapping a picture that failed to load for its empty frame is no redraw); input events start
 *  the count again, and changes made in an input event's own task (its handler, its microtasks)
 *  do not count. Called once typing is done, the function returned waits for the list drawn for
 *  the text as it stands. */
export async function watchTyping(page: Page, field: string, root: string): Promise<() => Promise<void>> {
  await page.evaluate(
    ({ field, root }) => {
      const w = window as unknown as { __tastare?: { inEveniment: boolean; desenat: boolean } };
      const s: { inEveniment: boolean; desenat: boolean } = { inEveniment: false, desenat: false };
      w.__tastare = s;
      const camp = document.querySelector(field);
      const zona = document.querySelector(root);
      if (!camp || !zona) throw new Error('nothing to watch at ' + (camp ? root : field));
      camp.addEventListener(
        'input',
        () => {
          s.desenat = false;
          s.inEveniment = true;
          setTimeout(() => (s.inEveniment = false), 0);
        },
        { capture: true },
      );
      new MutationObserver(() => {
        if (!s.inEveniment) s.desenat = true;
      }).observe(zona, { childList: true, attributes: true });
    },
    { field, root },
  );
  return async () => {
    await page.waitForFunction(() => (window as unknown as { __tastare: { desenat: boolean } }).__tastare.desenat);
  };
}
