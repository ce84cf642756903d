// Makes every generated file the app ships, when missing or older than its maker:
// the data set, the logo, the built optimiser and the spreadsheet writer. Each maker lives in its own module.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const here = import.meta.dirname;
const force = process.argv.includes('--force');
const makers = ['data/generate.ts', 'logo.ts', 'build-plan.ts', 'build-xlsx.ts'];

for (const rel of makers) {
  const file = resolve(here, rel);
  if (!existsSync(file)) continue;
  const mod = (await import(file)) as { ensure?: (opts: { force: boolean }) => Promise<void> | void };
  if (typeof mod.ensure === 'function') await mod.ensure({ force });
}
