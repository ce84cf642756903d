// Builds public/index-boot.js (the page shell's first script, which starts the index worker) and
// public/index-worker.js (the worker), each one classic script from the TypeScript in core/.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildClassic, fresh } from './build-plan';

const root = resolve(import.meta.dirname, '..');
export const BOOT_SCRIPT = resolve(root, 'public/index-boot.js');
export const WORKER_SCRIPT = resolve(root, 'public/index-worker.js');
const SOURCES = ['index-boot.ts', 'index-worker.ts', 'index-reader.ts']
  .map((f) => resolve(root, 'core', f))
  .concat(resolve(root, 'tools/build-plan.ts'), import.meta.filename);

export async function ensure({ force }: { force: boolean }): Promise<void> {
  if (!force && fresh(BOOT_SCRIPT, SOURCES) && fresh(WORKER_SCRIPT, SOURCES)) return;
  await buildClassic(resolve(root, 'core/index-boot.ts'), BOOT_SCRIPT, '/* KIVO — pornește citirea indexului. Generat din core/index-boot.ts. */', true);
  await buildClassic(resolve(root, 'core/index-worker.ts'), WORKER_SCRIPT, '/* KIVO — citirea indexului de căutare. Generat din core/index-worker.ts. */', true);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await ensure({ force: true });
}
