// `npm run bench [name…]`: runs each bench/*.bench.ts (or those whose file name contains a given
// name) in turn; each module's default export is an async function that prints its own tables.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const here = import.meta.dirname;
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && (wanted.length === 0 || wanted.some((w) => f.includes(w))))
  .sort();

if (files.length === 0) console.log(wanted.length ? `No benchmark matches ${wanted.join(', ')}.` : 'No benchmarks yet.');

let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  try {
    const mod = (await import(pathToFileURL(resolve(here, f)).href)) as { default?: () => Promise<void> | void };
    if (typeof mod.default !== 'function') throw new Error('no default export to run');
    await mod.default();
  } catch (err) {
    failed++;
    console.error(`${f} failed:`, err);
  }
}
process.exit(failed ? 1 : 0);
