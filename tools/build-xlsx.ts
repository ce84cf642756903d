// Builds public/xlsx-fisa.js, the order sheets' spreadsheet writer (cutting/xlsx-cells.ts with
// its zip library) as one classic script that sets window.KivoXlsx, loaded on first use.
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const root = resolve(import.meta.dirname, '..');
export const XLSX_SCRIPT = resolve(root, 'public/xlsx-fisa.js');
const ENTRY = resolve(root, 'cutting/xlsx-cells.ts');
const SOURCES = [ENTRY, resolve(root, 'core/registry.ts'), resolve(root, 'package-lock.json'), import.meta.filename];

function fresh(): boolean {
  if (!existsSync(XLSX_SCRIPT)) return false;
  const built = statSync(XLSX_SCRIPT).mtimeMs;
  return SOURCES.every((f) => statSync(f).mtimeMs <= built);
}

export async function ensure({ force }: { force: boolean }): Promise<void> {
  if (!force && fresh()) return;
  await build({
    entryPoints: [ENTRY],
    outfile: XLSX_SCRIPT,
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    charset: 'utf8',
    legalComments: 'none',
    logLevel: 'warning',
    banner: { js: '/* KIVO — scrierea fișelor de cote XLSX. Generat din cutting/xlsx-cells.ts; conține fflate (MIT). */' },
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await ensure({ force: true });
}
