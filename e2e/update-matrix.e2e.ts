// The over-the-air update under faults, in the native app with the fake shell: for each of the six
// files and each way a site can fail it, and for each store call failing, the app after a restart
// runs wholly on one data set (index, decors, fronts and facet counts of one version), and once the
// faults are gone one check brings it wholly to the site's set with the filters on.
//
// Both directions: the shipped set A with the site on B, and a downloaded B with the site back on A.
// Cases of one group run side by side, each in its own phone context.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseAtribuiri } from '../core/datafile.ts';
import { MESAJE } from '../core/update.ts';
import { ARTICOL_DOAR_IN_B, SETURI } from '../tools/data/planted.ts';
import { scriptShellFals } from './fake-shell.ts';
import { openApp, waitReady, type Override, type SiteHandle, type SiteSet } from './harness.ts';

const FILES = [
  { nume: 'search-all-data.js', cale: '/catalog/search-all-data.js' },
  { nume: 'culori-data.js', cale: '/culori-data.js' },
  { nume: 'fronturi-models-data.js', cale: '/fronturi-models-data.js' },
  { nume: 'fronturi-variants-data.js', cale: '/fronturi-variants-data.js' },
  { nume: 'facete-data.js', cale: '/facete-data.js' },
  { nume: 'facete-h.js', cale: '/facete-h.js' },
];
const VERSION: Record<SiteSet, string> = { a: SETURI.A.dataVersion, b: SETURI.B.dataVersion };
const other = (s: SiteSet): SiteSet => (s === 'a' ? 'b' : 'a');
const siteText = (set: SiteSet, cale: string) => readFileSync(resolve(import.meta.dirname, `../tools/out/site-${set}${cale}`), 'utf8');

/** What the app runs on: read from the data layer and the filter engine as the screens read them. */
interface Fingerprint {
  version: string | null;
  items: number;
  decors: number;
  /** Variants of the model A62/P as its record counts them, and the rows of the variants file. */
  a62: number;
  variants: number;
  /** The Häfele supplier's count over the whole catalogue, -1 with the filters off. */
  hafele: number;
  /** The search finds the item only set B has. */
  ownItemB: boolean;
  filters: boolean;
  context: boolean;
}

function expected(set: SiteSet, filters: boolean, context: boolean): Fingerprint {
  const valori = (cale: string) => parseAtribuiri(siteText(set, cale));
  const index = valori('/catalog/search-all-data.js').KIVO_SEARCH_ALL as { items: unknown[] };
  const facets = valori('/facete-data.js').KIVO_FACETE as { f: string[] };
  const models = valori('/fronturi-models-data.js').VOVA_MODELS as { m: string; n: number }[];
  return {
    version: VERSION[set],
    items: index.items.length,
    decors: (valori('/culori-data.js').KIVO_COLOR_DATA as unknown[]).length,
    a62: models.find((m) => m.m === 'A62/P')!.n,
    variants: (valori('/fronturi-variants-data.js').VOVA_VARIANTS as unknown[]).length,
    hafele: filters ? facets.f.filter((e) => e.split(' ').includes('fz:hafele')).length : -1,
    ownItemB: set === 'b',
    filters,
    context,
  };
}

const fingerprint = (page: Page): Promise<Fingerprint> =>
  page.evaluate(async (own) => {
    type Any = Record<string, (...a: unknown[]) => unknown>;
    const w = window as unknown as Record<string, Any>;
    const d = w.KivoData;
    const f = w.KivoFiltre;
    const count = (p: unknown, pick: (x: Record<string, unknown[]>) => number) => (p as Promise<Record<string, unknown[]>>).then(pick, () => -1);
    const [decors, a62, variants, filters] = await Promise.all([
      count(d.culori(), (x) => x.KIVO_COLOR_DATA.length),
      count(d.fronturiModele(), (x) => (x.VOVA_MODELS as { m: string; n: number }[]).find((m) => m.m === 'A62/P')?.n ?? -1),
      count(d.fronturiVariante(), (x) => x.VOVA_VARIANTS.length),
      f.incarca() as Promise<boolean>,
    ]);
    const prepared = d.pregatite() as { idx: number; p: { s: string } }[];
    const counts = f.numara(prepared.map((e) => ({ idx: e.idx })), {}) as Record<string, Record<string, number>>;
    const found = w.KivoSearch.cauta(own, prepared) as { rezultate: { p: { s: string } }[] };
    return {
      version: (await d.versiuneIndex()) as string | null,
      items: (d.date() as { items: unknown[] }).items.length,
      decors,
      a62,
      variants,
      hafele: filters ? counts.fz.hafele : -1,
      ownItemB: found.rezultate.some((r) => r.p.s === own),
      filters,
      context: f.gataContext() as boolean,
    };
  }, ARTICOL_DOAR_IN_B);

const NO_ANSWER = 'no answer';
/** The manual check, as the menu runs it; a check that hangs is given up after `ms`. */
const check = (page: Page, ms: number) =>
  page.evaluate(
    (ms) =>
      Promise.race([
        (window as unknown as { KivoUpdate: { verifica(m: boolean): Promise<string | null> } }).KivoUpdate.verifica(true),
        new Promise((r) => setTimeout(() => r('no answer'), ms)),
      ]),
    ms,
  );

async function restart(page: Page): Promise<void> {
  await page.reload();
  await waitReady(page, 30_000);
}

// ---- the faults ----

const names = (text: string) => [...text.matchAll(/window\.([A-Z_]+) = /g)].map((m) => m[1]);
const dataFile = (values: Record<string, unknown>) =>
  '// generat automat\n' + Object.entries(values).map(([n, v]) => `window.${n} = ${JSON.stringify(v)};`).join('\n') + '\n';

/** The file with its values kept in shape but their records' fields wrong. */
function wrongFields(text: string): string {
  const values = parseAtribuiri(text) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [n, v] of Object.entries(values)) {
    const o = v as Record<string, unknown>;
    if (n === 'KIVO_SEARCH_ALL') out[n] = { cats: o.cats, items: [{ x: 1 }, { y: 2 }] };
    else if (n === 'KIVO_COLOR_DATA' || n === 'VOVA_MODELS') out[n] = (v as unknown[]).map(() => ({ x: 1 }));
    else if (n === 'VOVA_VARIANTS') out[n] = (v as unknown[][]).map((r) => [r[1], r[0], ...r.slice(2)]);
    else if (n === 'KIVO_FACETE') out[n] = { ...o, f: (o.f as unknown[]).map(() => 0), def: (o.def as unknown[]).map(() => ({ x: 1 })) };
    else if (n === 'KIVO_FACETE_H') out[n] = { ...o, sub: Object.fromEntries(Object.keys(o.sub as object).map((k) => [k, { x: 1 }])) };
    else out[n] = v;
  }
  return dataFile(out);
}

/** A server switch, or the connection reset under the request. */
type Answer = Override | 'reset';
type Fault = (text: string, site: SiteSet) => Answer;
const FAULTS: Record<string, Fault> = {
  truncated: (t) => ({ status: 200, body: t.slice(0, t.length >> 1) }),
  'cut before its end': (t) => ({ status: 200, body: t.slice(0, -200) }),
  'connection reset': () => 'reset',
  empty: () => ({ status: 200, body: '' }),
  '404': () => ({ status: 404, body: 'Not found' }),
  '500': () => ({ status: 500, body: 'Server error' }),
  hang: () => ({ delay: 'hang' }),
  'broken JSON': (t) => ({ status: 200, body: t.replace(/= ([{[])/, '= $1,') }),
  'wrong shape': (t) => ({ status: 200, body: names(t).map((n) => `window.${n} = "nu";`).join('\n') }),
  'right shape, wrong fields': (t) => ({ status: 200, body: wrongFields(t) }),
  "the other set's copy": (_t, s) => ({ site: other(s) }),
};

// ---- the cases ----

interface Direction {
  name: string;
  /** The set the phone runs on before the check, and the site's set. */
  from: SiteSet;
  to: SiteSet;
}
const DIRECTIONS: Direction[] = [
  { name: 'shipped A, site B', from: 'a', to: 'b' },
  { name: 'downloaded B, site A', from: 'b', to: 'a' },
];

type Outcome = 'old set' | 'new set' | 'shipped set' | 'new set without core facets' | 'new set without Häfele facets';
interface Case {
  name: string;
  site?: { cale: string; o: Answer };
  store?: { apel: string; cale?: string };
  outcome: Outcome;
  message: string;
}

function afterFault(d: Direction, outcome: Outcome): Fingerprint {
  // A facet file the new set lacks is read from the shipped copies, which fit only set A.
  switch (outcome) {
    case 'old set':
      return expected(d.from, true, true);
    case 'new set':
      return expected(d.to, true, true);
    case 'shipped set':
      return expected('a', true, true);
    case 'new set without core facets':
      return expected(d.to, d.to === 'a', d.to === 'a');
    case 'new set without Häfele facets':
      return expected(d.to, true, d.to === 'a');
  }
}

function siteCases(d: Direction, file: (typeof FILES)[number]): Case[] {
  const tolerated = file.nume.startsWith('facete');
  const text = siteText(d.to, file.cale);
  return Object.entries(FAULTS).map(([name, fault]) => {
    const hang = name === 'hang';
    const outcome: Outcome = hang || !tolerated ? 'old set' : file.nume === 'facete-data.js' ? 'new set without core facets' : 'new set without Häfele facets';
    const message = hang ? NO_ANSWER : tolerated ? MESAJE.actualizat(VERSION[d.to]) : MESAJE.esecDescarcare;
    return { name, site: { cale: file.cale, o: fault(text, d.to) }, outcome, message };
  });
}

function storeCases(d: Direction): Case[] {
  const ok = MESAJE.actualizat(VERSION[d.to]);
  const esec = MESAJE.esecDescarcare;
  const path = (n: string) => 'kivo-data/' + n;
  const unreadable = (n: string): Outcome =>
    n === 'facete-data.js' ? 'new set without core facets' : n === 'facete-h.js' ? 'new set without Häfele facets' : 'shipped set';
  return [
    { name: 'making the folder fails', store: { apel: 'Filesystem.mkdir' }, outcome: 'new set', message: ok },
    { name: 'removing a file fails', store: { apel: 'Filesystem.deleteFile' }, outcome: 'old set', message: esec },
    ...[...FILES.map((f) => f.nume), 'versiune.json'].map((n): Case => ({
      name: `writing ${n} fails`,
      store: { apel: 'Filesystem.writeFile', cale: path(n) },
      outcome: 'shipped set',
      message: esec,
    })),
    ...['versiune.json', ...FILES.map((f) => f.nume)].map((n): Case => ({
      name: `reading ${n} fails from then on`,
      store: { apel: 'Filesystem.readFile', cale: path(n) },
      outcome: n === 'versiune.json' ? 'shipped set' : unreadable(n),
      message: ok,
    })),
  ];
}

/** One case from start to the second restart; answers what went wrong, or nothing. */
async function run(d: Direction, c: Case): Promise<string | null> {
  const app = await openApp({
    siteSet: 'b',
    // the automatic check is held back: each check here is the manual one, awaited
    localStorage: { kivo_app_lastcheck: String(Date.now()) },
    initScripts: [scriptShellFals()],
  });
  try {
    return await steps(app.page, app.site, d, c);
  } finally {
    await app.context.close();
  }
}

async function steps(page: Page, site: SiteHandle, d: Direction, c: Case): Promise<string | null> {
  await waitReady(page, 30_000);
  if (d.from === 'b') {
    const first = await check(page, 30_000);
    if (first !== MESAJE.actualizat(VERSION.b)) return `the first download of B answered ${String(first)}`;
    await restart(page);
  }
  await site.switchSite(d.to);
  // Answers with a body go through the browser's own routing: a whole index is too large for a server switch.
  const url = site.base + (c.site?.cale ?? '');
  const o = c.site?.o;
  if (o === 'reset') await page.context().route(url, (r) => r.abort('connectionreset'));
  else if (o?.body !== undefined) {
    const { status, body } = o;
    await page.context().route(url, (r) => r.fulfill({ status, body, headers: { 'Cache-Control': 'no-store' } }));
  } else if (o && c.site) await site.override('/site' + c.site.cale, o);
  if (c.store) await page.evaluate((f) => window.__fakeShell.esueaza(f.apel, { cale: f.cale }), c.store);

  const message = await check(page, c.message === NO_ANSWER ? 2_000 : 30_000);
  const problems: string[] = [];
  if (message !== c.message) problems.push(`check answered ${String(message)}`);
  await restart(page);
  const after = await fingerprint(page);
  const want = afterFault(d, c.outcome);
  if (JSON.stringify(after) !== JSON.stringify(want)) problems.push(`after the fault ${JSON.stringify(after)}, wanted ${c.outcome} ${JSON.stringify(want)}`);

  await site.clearOverrides();
  await page.context().unroute(url);
  await page.evaluate(() => window.__fakeShell.repara());
  await check(page, 30_000);
  await restart(page);
  const healed = await fingerprint(page);
  const site_ = expected(d.to, true, true);
  if (JSON.stringify(healed) !== JSON.stringify(site_)) problems.push(`after the faults cleared ${JSON.stringify(healed)}`);
  return problems.length ? `${c.name}: ${problems.join('; ')}` : null;
}

/** Runs the cases a few at a time and lists every one that went wrong. */
async function runAll(d: Direction, cases: Case[], width = 5): Promise<string[]> {
  const failures: string[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(width, cases.length) }, async () => {
      while (next < cases.length) {
        const c = cases[next++];
        const r = await run(d, c).catch((e: Error) => `${c.name}: ${e.message}`);
        if (r) failures.push(r);
      }
    }),
  );
  return failures;
}

describe.each(DIRECTIONS)('over-the-air update, $name', (d) => {
  it.each(FILES)('every fault of $nume leaves the app wholly on one set, and one check heals it', async (file) => {
    expect(await runAll(d, siteCases(d, file))).toEqual([]);
  }, 240_000);

  it('every store call failing leaves the app wholly on one set, and one check heals it', async () => {
    expect(await runAll(d, storeCases(d))).toEqual([]);
  }, 300_000);
});
