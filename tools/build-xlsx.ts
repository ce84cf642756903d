// Builds public/xlsx-fisa.js, the order sheets' spreadsheet writer (cutting/xlsx-cells.ts with
// its zip library) as one classic script that sets window.KivoXlsx, loaded on first use.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildClassic, fresh } from './build-plan';

const root = resolve(import.meta.dirname, '..');
export const XLSX_SCRIPT = resolve(root, 'public/xlsx-fisa.js');
const ENTRY = resolve(root, 'cutting/xlsx-cells.ts');
const SOURCES = [
  ENTRY,
  resolve(root, 'core/registry.ts'),
  resolve(root, 'package-lock.json'),
  resolve(root, 'tools/build-plan.ts'),
  import.meta.filename,
];

export async function ensure({ force }: { force: boolean }): Promise<void> {
  if (!force && fresh(XLSX_SCRIPT, SOURCES)) return;
  await buildClassic(
    ENTRY,
    XLSX_SCRIPT,
    '/* KIVO — scrierea fișelor de cote XLSX. Generat din cutting/xlsx-cells.ts; conține fflate (MIT). */',
    true,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await ensure({ force: true });
}
