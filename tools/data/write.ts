// The data file text form (`window.NAME = JSON;`) and the places each generated set is written to.
import { mkdirSync, renameSync, writeFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '../..');
export const PUBLIC_DATA = resolve(ROOT, 'public/data');
export const OUT = resolve(ROOT, 'tools/out');

export type SetName = 'A' | 'B' | 'fixture';

/**
 * Where one set goes. `shipped` is the app's own `data/` layout (file names side by side);
 * `site` is the web site's layout, where the search index lives under `/catalog/`.
 */
export interface Target {
  dir: string;
  layout: 'shipped' | 'site';
}

export const TARGETS: Record<SetName, Target[]> = {
  A: [
    { dir: PUBLIC_DATA, layout: 'shipped' },
    { dir: resolve(OUT, 'site-a'), layout: 'site' },
  ],
  B: [{ dir: resolve(OUT, 'site-b'), layout: 'site' }],
  fixture: [{ dir: resolve(OUT, 'fixture'), layout: 'shipped' }],
};

/** Site paths of the data files that the site does not publish at its root. */
const SITE_PATHS: Record<string, string> = {
  'search-all-data.js': 'catalog/search-all-data.js',
};

/** The path of a data file inside a target, by the target's layout. */
export function pathIn(target: Target, name: string): string {
  const rel = target.layout === 'site' && Object.hasOwn(SITE_PATHS, name) ? SITE_PATHS[name] : name;
  return resolve(target.dir, rel);
}

// What the app's reader takes for an assignment; no comment may hold it.
export const ASSIGNMENT_PATTERN = /window\.[A-Za-z_$][A-Za-z0-9_$]*\s*=\s*[{["]/;

export interface DataFileOptions {
  /** Comment lines written before the first assignment, without the leading `// `. */
  header?: string[];
  /** A statement written after the last assignment; readers ignore it. */
  trailer?: string;
}

/** The text of a data file: comment lines, then one `window.NAME = JSON;` line per assignment. */
export function dataFile(assignments: Array<[name: string, value: unknown]>, opts: DataFileOptions = {}): string {
  const lines: string[] = [];
  for (const line of opts.header ?? []) {
    if (line.includes('\n') || ASSIGNMENT_PATTERN.test(line)) throw new Error(`header line would read as data: ${line}`);
    lines.push('// ' + line);
  }
  for (const [name, value] of assignments) {
    if (!/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name)) throw new Error(`not an identifier: ${name}`);
    lines.push(`window.${name} = ${JSON.stringify(value)};`);
  }
  if (opts.trailer) lines.push(opts.trailer);
  return lines.join('\n') + '\n';
}

/** Writes through a temporary file, so a reader (another test worker, the local server) never sees half a file. */
export function writeText(file: string, text: string | Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, text);
  renameSync(tmp, file);
}

/** Writes a named data file into every target of a set, each at its own layout's path. */
export function writeData(targets: readonly Target[], name: string, text: string): void {
  for (const t of targets) writeText(pathIn(t, name), text);
}

/** Writes a file at a path relative to each target, chosen per layout (skipped when that layout has none). */
export function writeAt(targets: readonly Target[], rel: { shipped?: string; site?: string }, text: string): void {
  for (const t of targets) {
    const r = rel[t.layout];
    if (r !== undefined) writeText(resolve(t.dir, r), text);
  }
}

export function byteSize(file: string): number {
  return statSync(file).size;
}
