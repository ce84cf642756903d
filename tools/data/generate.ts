// Makes the generated catalogue: search index, facet files, decors, fronts, details and version files,
// for the shipped copy (public/data), the two local sites (tools/out/site-a, site-b, each with its
// legal pages) and the test fixture.
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, statSync, unlinkSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { KIVO_ENV } from '../../core/env.ts';
import { genDecors } from './decors.ts';
import { genFronts, frontCategory } from './fronts.ts';
import { buildDecorItems, buildFrontItems, buildOwnItems, ownItemsOfB, CATS, type OwnItems } from './items.ts';
import type { FrontsSet, GenContext, GenItem } from './types.ts';
import type { IndexCautare } from '../../core/types.ts';
import { genFacets } from './facets.ts';
import { writeLegalPages } from './legal-pages.ts';
import { SETURI } from './planted.ts';
import { OUT, TARGETS, dataFile, pathIn, writeData, byteSize, type SetName, type Target } from './write.ts';

const here = import.meta.dirname;

export type { DecorRecord, DecorSet, FrontsSet, GenContext } from './types.ts';

interface Part2Module {
  writePart2?: (ctx: GenContext) => void | Promise<void>;
}

/** Files whose sizes data-version.json lists, as the shop's site does. */
const LISTED = ['search-all-data.js', 'culori-data.js', 'fronturi-models-data.js', 'fronturi-variants-data.js'];

async function optionalModule<T>(file: string): Promise<T | null> {
  const path = resolve(here, file);
  return existsSync(path) ? ((await import(pathToFileURL(path).href)) as T) : null;
}

export interface BuiltSet {
  ctx: GenContext;
  gen: GenItem[];
}

/** What one run builds once and shares between sets: the first set's own items, which the second extends. */
export interface RunCache {
  ownA?: OwnItems;
}

const frontItems = (fronts: FrontsSet) => buildFrontItems(fronts, frontCategory);

/** One set in memory: every item with its facets, in index order. */
export function buildSet(set: SetName, cache: RunCache = {}): BuiltSet {
  const { dataVersion, generatedAt } = SETURI[set];
  const decors = genDecors(set);
  const fronts = genFronts(set);
  const others = [...frontItems(fronts), ...buildDecorItems(decors)];
  let own: OwnItems;
  if (set === 'fixture') own = buildOwnItems('fixture', others);
  else {
    cache.ownA ??= buildOwnItems('A', set === 'A' ? others : [...frontItems(genFronts('A')), ...buildDecorItems(genDecors('A'))]);
    own = set === 'A' ? cache.ownA : ownItemsOfB(cache.ownA);
  }
  const gen = [...own.g, ...own.h, ...own.b, ...others];
  const index: IndexCautare = { cats: CATS.slice(), items: gen.map((g) => g.item) };
  return { ctx: { set, dataVersion, generatedAt, index, decors, fronts, targets: TARGETS[set] }, gen };
}

/** Builds one set and writes every file of it. */
export async function generateSet(set: SetName, cache: RunCache = {}): Promise<BuiltSet> {
  const built = buildSet(set, cache);
  const { ctx, gen } = built;
  const { targets, index, dataVersion, generatedAt } = ctx;
  writeData(targets, 'search-all-data.js', searchFile(index, generatedAt));
  const facets = genFacets(gen, dataVersion);
  writeData(targets, 'facete-data.js', dataFile([['KIVO_FACETE', facets.core]], { header: FACET_HEADER }));
  writeData(targets, 'facete-h.js', dataFile([['KIVO_FACETE_H', facets.context]], { header: FACET_H_HEADER }));

  // Decors, fronts, product details and the order-sheet template are written by their own module.
  const part2 = await optionalModule<Part2Module>('part2.ts');
  if (part2?.writePart2) await part2.writePart2(ctx);

  writeVersionFiles(targets, dataVersion, generatedAt);
  writeLegalPages(targets);
  return built;
}

const FACET_HEADER = ['Filtre: fațetele fiecărui produs din catalog, aliniate după poziție.', 'Generat automat; nu se editează manual.'];
const FACET_H_HEADER = ['Filtre contextuale pentru subcategoriile Häfele.', 'Generat automat; nu se editează manual.'];

export function searchFile(index: IndexCautare, generatedAt: string): string {
  return dataFile([['KIVO_SEARCH_ALL', index]], {
    header: [`Catalog KIVO: index de căutare, ${index.items.length} produse.`, `Generat ${generatedAt}; nu se editează manual.`],
    trailer: `window.KIVO_SEARCH_N = ${index.items.length};`,
  });
}

/** data-version.json with the real sizes of the files just written, and the site's app-version.json. */
function writeVersionFiles(targets: readonly Target[], dataVersion: string, generatedAt: string): void {
  for (const t of targets) {
    const files: Record<string, number> = {};
    for (const name of LISTED) {
      const file = pathIn(t, name);
      if (existsSync(file)) files[name] = byteSize(file);
    }
    writeData([t], 'data-version.json', JSON.stringify({ dataVersion, generatedAt, files }, null, 2) + '\n');
    if (t.layout === 'site') writeData([t], 'app-version.json', JSON.stringify(APP_VERSION, null, 2) + '\n');
  }
}

/** The newest package the site offers: the version this source tree builds, so no banner shows. */
export const APP_VERSION = {
  versionCode: KIVO_ENV.VERSION_CODE,
  versionName: KIVO_ENV.APP_VERSION,
  apkUrl: `https://www.kivo.ro/descarca/kivo-${KIVO_ENV.APP_VERSION}.apk`,
  notes: 'Filtre noi în căutare și catalog actualizat.',
};

const SETS: SetName[] = ['A', 'B', 'fixture'];

function newestInput(): number {
  let newest = 0;
  for (const name of readdirSync(here)) {
    const st = statSync(resolve(here, name));
    if (st.isFile()) newest = Math.max(newest, st.mtimeMs);
  }
  return newest;
}

function oldestOutput(): number {
  let oldest = Infinity;
  for (const set of SETS) {
    for (const t of TARGETS[set]) {
      const file = pathIn(t, 'data-version.json');
      if (!existsSync(file)) return 0;
      oldest = Math.min(oldest, statSync(file).mtimeMs);
    }
  }
  return oldest;
}

/** Runs `work` while holding the output lock, so test workers that start together generate once. */
async function locked(work: () => Promise<void>): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const lock = resolve(OUT, '.generating');
  for (;;) {
    try {
      closeSync(openSync(lock, 'wx'));
      break;
    } catch {
      // A lock left by a run that died is older than any run takes.
      if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > 120_000) unlinkSync(lock);
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  try {
    await work();
  } finally {
    unlinkSync(lock);
  }
}

/** Regenerates every set when forced, when an output is missing, or when the generator changed since. */
export async function ensure({ force }: { force: boolean }): Promise<void> {
  await locked(async () => {
    if (!force && oldestOutput() >= newestInput()) return;
    const start = performance.now();
    const cache: RunCache = {};
    for (const set of SETS) await generateSet(set, cache);
    console.log(`data: generated sets ${SETS.join(', ')} in ${Math.round(performance.now() - start)} ms`);
  });
}

if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) {
  await ensure({ force: true });
}
