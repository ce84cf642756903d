// The data layer and the search in a real browser, on the full index the app ships.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseAtribuiri } from '../core/datafile.ts';
import type { IndexCautare } from '../core/types.ts';
import { openApp } from './harness.ts';

/**
 * Read from the built output, so dist must exist before this file is loaded. The text goes through
 * parseAtribuiri and is not run; the result is the reference for both tests.
 */
const shipped = parseAtribuiri(readFileSync(resolve(import.meta.dirname, '../dist/data/search-all-data.js'), 'utf8'))
  .KIVO_SEARCH_ALL as IndexCautare;

interface Fereastra {
  KivoData: { incarca(): Promise<IndexCautare>; date(): IndexCautare | null; pregatite(): unknown[] | null };
  KivoSearch: { cauta(q: string, e: unknown): { rezultate: { idx: number; scor: number }[]; total: number; plafonat: boolean } };
}

describe('data layer in the browser', () => {
  it('loads the whole shipped index once, as data, never as a script', async () => {
    const { page, site } = await openApp();
    const loaded = await page.evaluate(async () => {
      const w = window as unknown as Fereastra & Record<string, unknown>;
      const index = await w.KivoData.incarca();
      const again = await w.KivoData.incarca();
      // The replace folds each run of the same letter into one, so 'gghhb' would become 'ghb'. The
      // expected 'ghbfd' therefore means that every source forms one unbroken block, in that
      // order. The last field would turn true if the file had been run as a script and had set its
      // globals.
      return {
        items: index.items.length,
        cats: index.cats.length,
        same: again === index && w.KivoData.date() === index,
        prepared: w.KivoData.pregatite()?.length,
        sources: index.items.map((i) => i.t).join('').replace(/(.)\1*/g, '$1'),
        ran: 'KIVO_SEARCH_ALL' in w || 'KIVO_SEARCH_N' in w,
      };
    });
    expect(loaded).toEqual({
      items: shipped.items.length,
      cats: 26,
      same: true,
      prepared: shipped.items.length,
      sources: 'ghbfd',
      ran: false,
    });
    // Two calls to incarca and one request: the second call was answered from what was already
    // loaded.
    expect(await site.count('/data/search-all-data.js')).toBe(1);
  });

  it('finds with the browser the same results as the engine under Node', async () => {
    const { cauta, pregateste } = await import('../core/search-engine.ts');
    const queries = ['balama', 'MÂNER', '311.04.205', 'soft-close', 'sertar blum', 'ß', 'Şurub'];
    const { page } = await openApp();
    // The queries are passed as an argument because the function runs in the page, outside this
    // scope.
    const inBrowser = await page.evaluate(async (qs) => {
      const w = window as unknown as Fereastra;
      await w.KivoData.incarca();
      return qs.map((q) => {
        const r = w.KivoSearch.cauta(q, w.KivoData.pregatite());
        // Only the first 50 results travel back, each as its index and score, while total still
        // covers the rest. The Node side below must cut its results the same way.
        return { total: r.total, plafonat: r.plafonat, top: r.rezultate.slice(0, 50).map((e) => [e.idx, e.scor]) };
      });
    }, queries);
    const entries = pregateste(shipped.items);
    const inNode = queries.map((q) => {
      const r = cauta(q, entries);
      return { total: r.total, plafonat: r.plafonat, top: r.rezultate.slice(0, 50).map((e) => [e.idx, e.scor]) };
    });
    expect(inBrowser).toEqual(inNode);
  });
});
