// Builds public/plan-debitare.js, the cutting-plan optimiser as one self-contained classic
// script (it sets window.KivoPlanDebitare), from the TypeScript in cutting/.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const root = resolve(import.meta.dirname, '..');
export const PLAN_SCRIPT = resolve(root, 'public/plan-debitare.js');
const ENTRY = resolve(root, 'cutting/plan-debitare.ts');

/** The files the script is made from, this maker included. */
function sources(): string[] {
  const cutting = readdirSync(resolve(root, 'cutting'))
    .filter((f) => /^plan-.*\.ts$/.test(f) && !f.endsWith('.test.ts') && f !== 'plan-check.ts')
    .map((f) => resolve(root, 'cutting', f));
  return [...cutting, resolve(root, 'core/registry.ts'), import.meta.filename];
}

/** True when `out` exists and is no older than any of `sources`. */
export function fresh(out: string, sources: readonly string[]): boolean {
  if (!existsSync(out)) return false;
  const built = statSync(out).mtimeMs;
  return sources.every((f) => statSync(f).mtimeMs <= built);
}

/** Bundles `entry` into `outfile` as one classic script for the phone's web view. */
export async function buildClassic(entry: string, outfile: string, banner: string, minify = false): Promise<void> {
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    minify,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    charset: 'utf8',
    legalComments: 'none',
    logLevel: 'warning',
    banner: { js: banner },
  });
}

export async function ensure({ force }: { force: boolean }): Promise<void> {
  if (!force && fresh(PLAN_SCRIPT, sources())) return;
  await buildClassic(ENTRY, PLAN_SCRIPT, '/* KIVO — optimizator plan de debitare. Generat din cutting/plan-debitare.ts. */');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await ensure({ force: true });
}
