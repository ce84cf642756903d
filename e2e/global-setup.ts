// Starts the one local server for the whole browser-test run and hands its address to the tests.
// `npm test` builds the app just before; a run on its own only checks that a build is there.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from '../tools/server.ts';

const root = resolve(import.meta.dirname, '..');
const SOURCES = ['core', 'search', 'catalogue', 'requests', 'cutting', 'fronts', 'public'];

declare module 'vitest' {
  export interface ProvidedContext {
    kivoOrigin: string;
  }
}

function newestSource(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(p));
    else if (!entry.name.endsWith('.test.ts')) newest = Math.max(newest, statSync(p).mtimeMs);
  }
  return newest;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) throw new Error('No built app in dist/: run `npm run build` first (npm test does it).');
  const built = statSync(index).mtimeMs;
  const changed = SOURCES.some((d) => existsSync(join(root, d)) && newestSource(join(root, d)) > built);
  if (changed) console.warn('Note: sources changed after the last build; run `npm run build` to test them.');

  const outboxDir = mkdtempSync(join(tmpdir(), 'kivo-outbox-'));
  const server = await startServer({ outboxDir });
  project.provide('kivoOrigin', server.origin);
  return async () => {
    await server.close();
    rmSync(outboxDir, { recursive: true, force: true });
  };
}
