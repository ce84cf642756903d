// Speed of the filter engine on the full catalogue: the load (read, parse, bitmaps) and
// aplica / numara for a light, a typical and the heaviest realistic filter state; and numara on a
// search's 401 entries against a naive count over the same entries (bound: no slower).
// Uses the shipped data under public/data/ when it holds the full set, else a synthetic
// catalogue of the same size. Run with `npm run bench` or `npx tsx bench/filters.bench.ts`.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { IntrareRezultat, StareFiltre } from '../core/types';

const DATE = resolve(import.meta.dirname, '../public/data');
/**
 * Serves twice: as the smallest item count at which the shipped data is accepted, and as the size
 * of the synthetic catalogue.
 */
const N_PLIN = 16374;

interface SetDate {
  sursa: string;
  n: number;
  textNucleu: string;
  textContext: string;
  versiune: string | null;
}

/** The assignment of a data file, without the engine (only to learn the shipped set's size). */
function valoareBruta(text: string, nume: string): Record<string, unknown> | null {
  // The space and equals sign belong to the search, so KIVO_FACETE does not match an assignment to
  // KIVO_FACETE_H. The JSON is what follows that equals sign, less a closing semicolon; a missing
  // name or bad JSON gives null.
  const i = text.indexOf(`window.${nume} =`);
  if (i < 0) return null;
  try {
    return JSON.parse(text.slice(text.indexOf('=', i) + 1).trim().replace(/;\s*$/, '')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/**
 * Returns null, which makes the caller fall back to synthetic data, when a file cannot be read,
 * the JSON does not parse, def is missing or empty, or the count is below N_PLIN.
 */
async function dateLivrate(): Promise<SetDate | null> {
  try {
    const [textNucleu, textContext, versiune] = await Promise.all([
      readFile(resolve(DATE, 'facete-data.js'), 'utf8'),
      readFile(resolve(DATE, 'facete-h.js'), 'utf8'),
      readFile(resolve(DATE, 'data-version.json'), 'utf8'),
    ]);
    const nucleu = valoareBruta(textNucleu, 'KIVO_FACETE');
    const n = Number(nucleu?.nItems);
    if (!Array.isArray(nucleu?.def) || nucleu.def.length === 0 || n < N_PLIN) return null;
    return { sursa: 'public/data', n, textNucleu, textContext, versiune: JSON.parse(versiune).dataVersion ?? null };
  } catch {
    return null;
  }
}

/** A catalogue of the shipped size and value counts, with seeded random codes. */
function dateSintetice(): SetDate {
  // One state feeds every draw, and r(n) returns 0 to n - 1. Adding, removing or reordering a call
  // to r changes everything generated after it, so timings would no longer compare with earlier
  // runs.
  let s = 20260720;
  const r = (n: number) => {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s % n;
  };
  const slugi = (p: string, k: number) => Array.from({ length: k }, (_, i) => `${p}-${i}`);
  const fatete: [string, string[]][] = [
    ['bs', ['1']],
    ['c', slugi('c', 55)],
    ['sg', slugi('sg', 64)],
    ['sc', slugi('sc', 89)],
    ['cul', slugi('cul', 31)],
    ['mat', slugi('mat', 11)],
    ['mm', ['sub50', '50-100', '100-300', '300-600', '600-1200', 'peste1200']],
    ['fz', slugi('fz', 17)],
    ['st', slugi('st', 5)],
  ];
  const valori = new Map(fatete);
  const alege = (id: string) => valori.get(id)![r(valori.get(id)!.length)];
  const f: string[] = [];
  const pop: Record<string, number> = {};
  for (let i = 0; i < N_PLIN; i++) {
    const coduri = ['c:' + alege('c')];
    // Indexes 281 to 13539 get an sc code and the others an sg code, so no item carries both.
    const hafele = i >= 281 && i < 13540;
    coduri.push(hafele ? 'sc:' + alege('sc') : 'sg:' + alege('sg'));
    // Draws are independent, so an item can get the same colour twice. Here it gets 0 to 4
    // colours, then 0 to 2 mat codes and 1 to 3 mm codes.
    for (let k = r(5); k > 0; k--) coduri.push('cul:' + alege('cul'));
    for (let k = r(3); k > 0; k--) coduri.push('mat:' + alege('mat'));
    for (let k = 1 + r(3); k > 0; k--) coduri.push('mm:' + alege('mm'));
    coduri.push('fz:' + alege('fz'));
    if (r(4) === 0) coduri.push('st:' + alege('st'));
    // Ranks in pop run from 1 upward in index order and stop at 277. The draw comes last in the
    // condition, so it uses up a random number only for items that can still get a rank.
    if (hafele && Object.keys(pop).length < 277 && r(40) === 0) {
      coduri.push('bs:1');
      pop[String(i)] = Object.keys(pop).length + 1;
    }
    f.push(coduri.join(' '));
  }
  const def = fatete.map(([id, vs]) => ({ id, nume: id, valori: vs.map((v) => ({ v, nume: v, n: 0 })) }));
  const sub: Record<string, unknown> = {};
  for (const sc of slugi('sc', 30)) {
    // The trailing space keeps sc-1 from also matching sc-10. It works because mm and fz codes are
    // always added after the sc code, so that code never ends the string.
    const membri = f.flatMap((e, i) => (e.includes(`sc:${sc} `) ? [i] : []));
    const grupuri = ['functie', 'tip-aplicare', 'versiune'].map((id) => ({ id, nume: id, valori: slugi('v', 5).map((v) => ({ v, nume: v, n: 0 })) }));
    const itemi: Record<string, number[]> = {};
    // Each value takes about a third of the members on its own draw, so an item can fall under
    // several values of a group or under none.
    for (const g of grupuri) for (const v of g.valori) itemi[`${g.id}:${v.v}`] = membri.filter(() => r(3) === 0);
    sub[sc] = { grupuri, itemi };
  }
  // The same version goes into both texts and into versiune, so the version that the KivoData stub
  // reports agrees with the files.
  const dv = 'be0c4be0c4be';
  return {
    sursa: 'synthetic',
    n: N_PLIN,
    textNucleu: `window.KIVO_FACETE = ${JSON.stringify({ v: 2, dv, nItems: N_PLIN, f, def, pop })};`,
    textContext: `window.KIVO_FACETE_H = ${JSON.stringify({ v: 1, dv, nItems: N_PLIN, sub })};`,
    versiune: dv,
  };
}

function cronometreaza(runde: number, f: () => void): { median: number; p95: number } {
  for (let i = 0; i < Math.min(20, runde); i++) f(); // warm-up
  const timpi: number[] = [];
  for (let i = 0; i < runde; i++) {
    const t = performance.now();
    f();
    timpi.push(performance.now() - t);
  }
  // The comparator is needed because the default sort compares numbers as text, which would put 10
  // before 9.
  timpi.sort((a, b) => a - b);
  // With 300 rounds the median is index 150 and the p95 index 284. With 10 rounds they are indexes
  // 5 and 9, so the p95 is then simply the slowest run.
  return { median: timpi[Math.floor(runde / 2)], p95: timpi[Math.min(runde - 1, Math.ceil(runde * 0.95) - 1)] };
}

async function cronometreazaAsync(runde: number, f: () => Promise<unknown>): Promise<{ median: number; p95: number }> {
  const timpi: number[] = [];
  // The first two runs are warm-up and are dropped. Runs are awaited one after another, so they
  // never overlap.
  for (let i = 0; i < runde + 2; i++) {
    const t = performance.now();
    await f();
    if (i >= 2) timpi.push(performance.now() - t);
  }
  timpi.sort((a, b) => a - b);
  return { median: timpi[Math.floor(runde / 2)], p95: timpi[Math.min(runde - 1, Math.ceil(runde * 0.95) - 1)] };
}

export default async function bench(): Promise<void> {
  const g = globalThis as unknown as Record<string, unknown>;
  // This must come before the dynamic import below; a static import would run the engine's module
  // before window exists.
  g.window ??= globalThis; // the engine finds the data layer and the update on window
  const { creeazaFiltre, valoareAtribuire, MARCAJ_FACETE } = await import('../search/filters');

  const set = (await dateLivrate()) ?? dateSintetice();
  const items = Array.from({ length: set.n }, (_, idx) => ({ idx }));
  // These two stubs stand in for the app's data layer and updater and must be in place before the
  // first incarca(). Items carry only their idx, and any file name other than facete-data.js gets
  // the context text.
  g.KivoData = { date: () => ({ cats: [], items }), versiuneIndex: () => set.versiune };
  g.KivoUpdate = { citeste: (nume: string) => (nume === 'facete-data.js' ? set.textNucleu : set.textContext) };

  const randuri: [string, { median: number; p95: number }][] = [];
  if (set.sursa !== 'synthetic') {
    randuri.push(['read facete-data.js', await cronometreazaAsync(10, () => readFile(resolve(DATE, 'facete-data.js'), 'utf8'))]);
  }
  randuri.push(['parse (reader + JSON)', cronometreaza(10, () => valoareAtribuire(set.textNucleu, MARCAJ_FACETE))]);
  // Each run builds its own engine, so creating it is part of the measured time.
  randuri.push(['incarca (parse + bitmaps)', await cronometreazaAsync(10, () => creeazaFiltre().incarca())]);

  const kf = creeazaFiltre();
  if (!(await kf.incarca())) throw new Error('the facet files did not load');
  const def = kf.def();
  // Takes the first k values of a facet. A k above the list's length takes them all, as 99 does
  // for the 31 synthetic colours, and an unknown id gives an empty list.
  const valori = (id: string, k: number) => (def.find((d) => d.id === id)?.valori ?? []).slice(0, k).map((v) => v.v);
  const sc = valori('sc', 1);
  const grupuri = kf.defContext(sc[0]);
  // Up to two groups of the first sc value, with two values each, under keys prefixed with h-.
  // Only the heaviest state includes them, and only that state passes grupuri to numara.
  const contextuale: StareFiltre = Object.fromEntries(grupuri.slice(0, 2).map((gr) => ['h-' + gr.id, gr.valori.slice(0, 2).map((v) => v.v)]));
  const stari: [string, StareFiltre][] = [
    ['light', { c: valori('c', 1) }],
    ['typical', { c: valori('c', 1), cul: valori('cul', 2), mm: valori('mm', 1) }],
    ['heaviest', { c: valori('c', 3), sc, cul: valori('cul', 99), mat: valori('mat', 1), mm: valori('mm', 2), fz: valori('fz', 2), ...contextuale }],
  ];
  const lista: IntrareRezultat[] = items as unknown as IntrareRezultat[];
  for (const [nume, stare] of stari) {
    randuri.push([`aplica, ${nume} state`, cronometreaza(300, () => kf.aplica(lista, stare))]);
    randuri.push([`numara, ${nume} state`, cronometreaza(300, () => kf.numara(lista, stare, nume === 'heaviest' ? grupuri : undefined))]);
  }

  // A search's capped list, spread over the catalogue, counted by the engine and naively: every
  // entry's own codes tallied, when it passes every other selected facet (codes split beforehand).
  const scurta: IntrareRezultat[] = Array.from({ length: 401 }, (_, i) => ({ idx: Math.floor((i * set.n) / 401) })) as unknown as IntrareRezultat[];
  const f = (valoareAtribuire(set.textNucleu, MARCAJ_FACETE) as { f: string[] }).f;
  // The Set drops repeated codes, so an entry counts once per value. Each code is paired with its
  // facet id, the text before the colon.
  const coduri = scurta.map((e) => [...new Set(f[e.idx].split(' '))].map((c) => [c, c.slice(0, c.indexOf(':'))] as const));
  const naiv = (stare: StareFiltre) => {
    const alese = Object.keys(stare).filter((k) => stare[k].length > 0).map((k) => [k, new Set(stare[k].map((v) => k + ':' + v))] as const);
    const tally = new Map<string, number>();
    for (const cs of coduri) {
      // Values within a facet are alternatives, while different facets must all match. An entry
      // that fails exactly one facet still counts for that facet's own values: with c and cul
      // selected, one that matches c but not cul adds only its cul codes. Failing two facets adds
      // nothing.
      let picate = 0;
      let picata = '';
      for (const [k, vs] of alese) if (!cs.some(([c]) => vs.has(c)) && ++picate === 1) picata = k;
      if (picate > 1) continue;
      for (const [c, fateta] of cs) if (picate === 0 || fateta === picata) tally.set(c, (tally.get(c) ?? 0) + 1);
    }
    const out: Record<string, Record<string, number>> = {};
    for (const d of def) {
      const pe: Record<string, number> = {};
      for (const { v } of d.valori) pe[v] = tally.get(d.id + ':' + v) ?? 0;
      out[d.id] = pe;
    }
    return out;
  };
  const raporturi: string[] = [];
  for (const [nume, stare] of [stari[0], stari[1]]) {
    const a = kf.numara(scurta, stare);
    const b = naiv(stare);
    // Both counts must agree on every value before either is timed, so the ratio compares equal
    // results.
    for (const d of def) for (const { v } of d.valori) if (a[d.id][v] !== b[d.id][v]) throw new Error(`numara and the naive count differ on ${d.id}:${v}`);
    const motor = cronometreaza(300, () => kf.numara(scurta, stare));
    const simplu = cronometreaza(300, () => naiv(stare));
    randuri.push([`numara, 401 entries, ${nume} state`, motor]);
    randuri.push([`naive count, 401 entries, ${nume} state`, simplu]);
    // A ratio of 0.80 means the engine's median is 80% of the naive one. Going over the bound is
    // only printed and does not fail the run.
    const r = motor.median / simplu.median;
    raporturi.push(`numara / naive count on 401 entries, ${nume} state: ${r.toFixed(2)} (bound 1.00: ${r <= 1 ? 'within' : 'NOT within'})`);
  }

  console.log(`\nfilter engine on ${set.n} items (${set.sursa}); aplica aims under 2 ms\n`);
  const lat = Math.max(...randuri.map(([n]) => n.length));
  console.log(`${'case'.padEnd(lat)}  ${'median ms'.padStart(10)}  ${'p95 ms'.padStart(10)}`);
  for (const [nume, { median, p95 }] of randuri) {
    console.log(`${nume.padEnd(lat)}  ${median.toFixed(3).padStart(10)}  ${p95.toFixed(3).padStart(10)}`);
  }
  console.log('');
  for (const r of raporturi) console.log(r);
}

// Runs the bench only when this file is started directly. pathToFileURL escapes characters such as
// spaces the way import.meta.url does, and the first test covers a missing script path.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await bench();
