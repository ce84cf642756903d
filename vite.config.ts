// Builds the page shell in public/ with the TypeScript modules beside it. The shipped
// files under public/ (data, template, logo, optimiser) are copied into the build as they are.
import { cpSync, existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const root = import.meta.dirname;
const SOURCE_DIRS = ['core', 'search', 'catalogue', 'requests', 'cutting', 'fronts'];

/** Lets the page shell name modules by their place in the project (`/core/data.ts`). */
function projectModules(): Plugin {
  return {
    name: 'kivo-project-modules',
    enforce: 'pre',
    resolveId(id) {
      const top = id.split('/')[1];
      if (id.startsWith('/') && SOURCE_DIRS.includes(top)) return resolve(root, '.' + id.split('?')[0]);
      return null;
    },
  };
}

/** Shipped files are served from public/ in dev; the build copies them as they are. */
function shippedFiles(): Plugin {
  return {
    name: 'kivo-shipped-files',
    apply: 'build',
    closeBundle() {
      const pub = resolve(root, 'public');
      for (const name of readdirSync(pub)) {
        if (name === 'index.html' || name === 'main.ts' || name === 'css') continue;
        const from = resolve(pub, name);
        if (existsSync(from)) cpSync(from, resolve(root, 'dist', name), { recursive: true });
      }
    },
  };
}

export default defineConfig({
  root: 'public',
  publicDir: false,
  base: './',
  envPrefix: 'KIVO_',
  plugins: [projectModules(), shippedFiles()],
  server: { host: '127.0.0.1', fs: { allow: [root] } },
  build: { outDir: resolve(root, 'dist'), emptyOutDir: true, target: 'es2022', sourcemap: true },
});
