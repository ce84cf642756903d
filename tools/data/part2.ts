// Writes the decor lists, the fronts files, the product-detail shards with their manifest and the
// order-sheet template of one generated set, into each of its targets.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { KIVO_ENV } from '../../core/env.ts';
import type { GenContext } from './types.ts';
import type { DecorSet } from './decors.ts';
import type { FrontsData } from './fronts.ts';
import { genDetails, manifest, shardFiles } from './details.ts';
import { buildTemplate } from './template.ts';
import { PUBLIC_DATA, ROOT, dataFile, writeAt, writeData, writeText, type Target } from './write.ts';

const GENERATED = 'Generat automat din datele site-ului KIVO; nu se editează manual.';

/** The catalogue's decor list: pictures as site paths. */
export function decorFile(decors: DecorSet): string {
  return dataFile(
    [
      ['KIVO_COLOR_SUPPLIERS', decors.suppliers],
      ['KIVO_COLOR_DATA', decors.records],
    ],
    { header: [`Decoruri PAL KIVO: ${decors.records.length} decoruri de la ${Object.keys(decors.suppliers).length} furnizori.`, GENERATED] },
  );
}

/**
 * The cutting-order form's own copy: the same list with every picture a full address. It is built
 * from the parsed list and written anew, so no text of the data can break the script it becomes.
 */
export function rootDecorFile(decors: DecorSet, base: string): string {
  const site = base.replace(/\/+$/, '');
  return decorFile({ suppliers: decors.suppliers, records: decors.records.map((d) => ({ ...d, i: `${site}/${d.i}` })) });
}

export function frontModelsFile(f: FrontsData): string {
  return dataFile(
    [
      ['VOVA_FAMILIES', f.VOVA_FAMILIES],
      ['VOVA_RANGES', f.VOVA_RANGES],
      ['VOVA_THICK', f.VOVA_THICK],
      ['VOVA_CATS', f.VOVA_CATS],
      ['VOVA_TIPS', f.VOVA_TIPS],
      ['VOVA_NUANCES', f.VOVA_NUANCES],
      ['VOVA_MODELS', f.VOVA_MODELS],
    ],
    { header: [`Fronturi MDF VOVA: ${f.VOVA_MODELS.length} modele.`, GENERATED] },
  );
}

export function frontVariantsFile(f: FrontsData): string {
  return dataFile([['VOVA_VARIANTS', f.VOVA_VARIANTS]], {
    header: [
      `Fronturi MDF VOVA: ${f.VOVA_VARIANTS.length} variante.`,
      GENERATED,
      'Rând: [id, slug, modelIdx, nuanceIdx, rangeIdx, thickIdx, tipIdx, catId, flags]',
    ],
    trailer: `window.VOVA_VARIANTS_N = ${f.VOVA_VARIANTS.length};`,
  });
}

/** Where the detail files of a target live: the app's `data/detalii/` or the site's `/app-data/detalii/`. */
const DETAIL_DIR = { shipped: 'detalii', site: 'app-data/detalii' } as const;

function writeDetails(ctx: GenContext): void {
  const files = shardFiles(genDetails(ctx.set, ctx.index.items));
  // A set is written whole: no shard of an earlier run with other counts stays behind.
  for (const t of ctx.targets) rmSync(resolve(t.dir, DETAIL_DIR[t.layout]), { recursive: true, force: true });
  for (const f of files) {
    writeAt(ctx.targets, { shipped: `${DETAIL_DIR.shipped}/${f.t}/${f.nnn}.json`, site: `${DETAIL_DIR.site}/${f.t}/${f.nnn}.json` }, f.text);
  }
  // The site's manifest; the app ships a copy of it beside its shards and never reads it.
  const text = JSON.stringify(manifest(files));
  writeAt(ctx.targets, { shipped: `${DETAIL_DIR.shipped}/manifest.json`, site: `${DETAIL_DIR.site}/manifest.json` }, text);
}

/** The app's own root, for the target that is the shipped `data/` folder. */
function appRoot(targets: readonly Target[]): string | null {
  return targets.some((t) => t.layout === 'shipped' && resolve(t.dir) === PUBLIC_DATA) ? resolve(ROOT, 'public') : null;
}

export const ROOT_DECORS = resolve(ROOT, 'public/culori-data.js');
export const TEMPLATE_FILE = resolve(ROOT, 'public/descarcari/fisa-template.bin');

export async function writePart2(ctx: GenContext): Promise<void> {
  const decors = ctx.decors as DecorSet | null;
  const fronts = ctx.fronts as unknown as FrontsData | null;
  if (decors) writeData(ctx.targets, 'culori-data.js', decorFile(decors));
  if (fronts) {
    writeData(ctx.targets, 'fronturi-models-data.js', frontModelsFile(fronts));
    writeData(ctx.targets, 'fronturi-variants-data.js', frontVariantsFile(fronts));
  }
  writeDetails(ctx);

  if (appRoot(ctx.targets)) {
    if (decors) writeText(ROOT_DECORS, rootDecorFile(decors, KIVO_ENV.BASE));
    mkdirSync(dirname(TEMPLATE_FILE), { recursive: true });
    writeFileSync(TEMPLATE_FILE, await buildTemplate());
  }
}
