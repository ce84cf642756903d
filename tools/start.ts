// `npm start`: makes the shipped files when missing, builds the app against the local site and
// the local e-mail stand-in, then serves everything on 127.0.0.1 (port 8080, or PORT).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { variabileChei } from './mail-keys.ts';
import { startServer } from './server.ts';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}
/**
 * This address is built into the app below, so the server must later listen on the same port.
 */
const origin = `http://127.0.0.1:${port}`;

/**
 * Blocks until the command ends and stops the whole start on failure. A process killed by a signal
 * has a null status, reported as 1.
 */
function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed`);
    process.exit(r.status ?? 1);
  }
}

// Runs before the Vite build, which copies the shipped files from public/ into dist.
run(process.execPath, ['--import', 'tsx', 'tools/prebuild.ts']);
run(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
  ...process.env,
  KIVO_BASE: `${origin}/site`,
  KIVO_SITE_PUBLIC: `${origin}/site`,
  KIVO_FORM_URL: `${origin}/mail/submit`,
  ...variabileChei(),
});

const server = await startServer({ port });
// A missing set is just a warning; the server keeps running.
for (const set of ['site-a', 'site-b']) {
  if (!existsSync(resolve(root, 'tools/out', set))) console.warn(`Note: tools/out/${set}/ is missing; the local site answers 404 for it.`);
}
console.log(`
KIVO runs locally:
  app            ${server.appUrl}
  shop site      ${server.base}
  outbox         ${server.origin}/mail/
  switches       POST ${server.origin}/__control  {"op":"switchSite","args":["b"]}
Ctrl+C stops it.`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  // Handling the signal replaces Node's default exit, so the process must be ended explicitly once
  // the server has closed.
  process.on(sig, () => {
    void server.close().then(() => process.exit(0));
  });
}
