// The generated sets pass every check, and each check finds the fault it is there for.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ItemCautare } from '../../core/types.ts';
import { buildSet, ensure } from './generate.ts';
import { SETURI } from './planted.ts';
import {
  checkContextFacets,
  checkCoreFacets,
  checkFileForm,
  checkIndex,
  checkVersionFile,
  documentedOrderProblems,
  readSet,
  validateSet,
  type SetFiles,
} from './validate.ts';
import { TARGETS, pathIn, type SetName } from './write.ts';

// Registered at the top level, so it runs before the hooks and tests of both describe blocks,
// which read the sets from disk. The two-minute limit replaces Vitest's much shorter default for
// hooks.
beforeAll(() => ensure({ force: false }), 120_000);

describe('the generated sets', () => {
  // validateSet goes through each target of the set itself. Comparing with an empty array makes a
  // failing run print the problem texts.
  it.each<SetName>(['A', 'B', 'fixture'])('set %s passes every check in every place it is written', (set) => {
    expect(validateSet(set)).toEqual([]);
  });

  it('the shipped set lists every facet value in the documented order', () => {
    expect(documentedOrderProblems(readSet('A').core)).toEqual([]);
  });

  it('the site copy of the shipped set holds the same bytes at the site paths', () => {
    // Relies on the order in TARGETS: the first target is the shipped one, which is also the one
    // readSet takes by default.
    const [shipped, site] = TARGETS.A;
    expect(site.layout).toBe('site');
    for (const name of ['search-all-data.js', 'facete-data.js', 'facete-h.js', 'data-version.json']) {
      expect(readFileSync(pathIn(site, name), 'utf8'), name).toBe(readFileSync(pathIn(shipped, name), 'utf8'));
    }
    expect(pathIn(site, 'search-all-data.js')).toMatch(/site-a\/catalog\/search-all-data\.js$/);
  });

  it('the second set is the next version of the first: other version, the same items and a few more', () => {
    const a = readSet('A');
    const b = readSet('B');
    expect(b.core.dv).toBe(SETURI.B.dataVersion);
    expect(b.core.dv).not.toBe(a.core.dv);
    // Name and picture are left out of the key, so an item whose wording changed still counts as
    // the same; a new number or page makes it another item.
    const key = (p: ItemCautare) => `${p.t}|${p.s}|${p.u}`;
    const inB = new Set(b.index.items.map(key));
    const missing = a.index.items.filter((p) => !inB.has(key(p)));
    // One decor is renamed in the newer list; nothing else of the first set goes.
    expect(missing.length).toBeLessThanOrEqual(1);
    const inA = new Set(a.index.items.map(key));
    const added = b.index.items.filter((p) => !inA.has(key(p)));
    expect(added.some((p) => p.t === 'h')).toBe(true);
    // At most one item may go, so a longer list means that more came in than went out.
    expect(b.index.items.length).toBeGreaterThan(a.index.items.length);
  });

  it('generates the same items every run', () => {
    for (const set of ['fixture', 'A'] as const) {
      // Comparing the JSON text makes array order and key order count too. A value taken from the
      // clock, from unseeded randomness or from state left by the first build would show up here.
      const first = JSON.stringify(buildSet(set).gen);
      expect(JSON.stringify(buildSet(set).gen)).toBe(first);
    }
  }, 60_000);
});

describe('the checks find the faults they are for', () => {
  // Vitest builds the it.each tables before any hook has run, so the rows hold functions that
  // reach for the fixture only when their test executes.
  let fixture: SetFiles;
  beforeAll(() => {
    fixture = readSet('fixture');
  });
  // The fixture is read once and shared by the tests below; changing a deep copy keeps one planted
  // fault out of the next test.
  const clone = <T,>(v: T): T => structuredClone(v);
  // pop is keyed by item position written as a string, hence String(i). This picks the first
  // Häfele item that has no rank.
  const hafele = () => fixture.index.items.findIndex((p, i) => p.t === 'h' && !Object.hasOwn(fixture.core.pop, String(i)));
  // JavaScript lists integer-like keys in ascending order, so this is the lowest ranked position
  // in the index.
  const ranked = () => Number(Object.keys(fixture.core.pop)[0]);

  // One mutation may raise several problems, and the test asks only that the expected text is
  // among them. The first row also yields a wrong name list, because KIVO_SEARCH_ALL is then found
  // twice.
  it.each<[string, (text: string) => string, string[], string]>([
    ['a comment that holds an assignment', (t) => '// window.KIVO_SEARCH_ALL = {"cats":[]};\n' + t, ['KIVO_SEARCH_ALL'], 'comment reads as an assignment'],
    ['a statement after a facet assignment', (t) => t + 'window.X = 1;\n', ['KIVO_FACETE'], 'text after the assignment'],
    ['the facet marker in the header', (t) => '// see window.KIVO_FACETE below\n' + t, ['KIVO_FACETE'], 'occurs before its assignment'],
    ['a second assignment', (t) => t + 'window.KIVO_FACETE = {"v":1};\n', ['KIVO_FACETE'], 'assigns KIVO_FACETE, KIVO_FACETE'],
  ])('file form: %s', (_, mutate, names, expected) => {
    const text = mutate(names[0] === 'KIVO_SEARCH_ALL' ? fixture.text.index : fixture.text.core);
    const opts = names[0] === 'KIVO_SEARCH_ALL' ? { trailer: true } : { marker: 'window.KIVO_FACETE' };
    expect(checkFileForm(text, names, opts).join('\n')).toContain(expected);
  });

  it.each<[string, (items: ItemCautare[]) => void, string]>([
    ['a Häfele item out of page-slug order', (items) => {
      // filter returns the same item objects, so swapping slugs in h changes items itself. The
      // slugs no longer end in their article numbers either, which adds a second kind of problem.
      const h = items.filter((p) => p.t === 'h');
      [h[0].u, h[1].u] = [h[1].u, h[0].u];
    }, 'not in ascending order of u'],
    ['an x that lists the item itself', (items) => {
      const p = items.find((q) => q.t === 'h')!;
      p.x = p.s;
    }, 'x lists its own number'],
    ['an x that lists a number with an item of its own', (items) => {
      const [p, q] = items.filter((r) => r.t === 'h');
      p.x = q.s;
    }, 'x lists a number that has its own item'],
    ['a store item after the other sources', (items) => {
      const g = items.findIndex((p) => p.t === 'g');
      items.push(items.splice(g, 1)[0]);
    }, 'out of source order'],
    ['a Häfele category outside cats', (items) => {
      // Valid positions run from 0 to 25, so 26 is the first one past the end.
      items.find((p) => p.t === 'h')!.c = 26;
    }, 'not a position in cats'],
    ['a product key twice', (items) => {
      // Store items are identified by source and s alone, so copying s is enough even though the
      // pages still differ.
      const [p, q] = items.filter((r) => r.t === 'g');
      q.s = p.s;
    }, 'product key twice'],
  ])('index: %s', (_, mutate, expected) => {
    const items = clone(fixture.index.items);
    mutate(items);
    expect(checkIndex(fixture.index.cats, items).join('\n')).toContain(expected);
  });

  it.each<[string, (core: SetFiles['core']) => void, string]>([
    ['one entry more than items', (core) => {
      // Both numbers grow together, so they agree with each other and differ only from the number
      // of items.
      core.nItems++;
      core.f.push('');
    }, 'nItems'],
    ['another data version', (core) => {
      core.dv = '000000000000';
    }, 'is not the data version'],
    ['a subcategory under another category', (core) => {
      const i = hafele();
      // replace leaves the text as it is when nothing matches, so the chosen item needs an sc:
      // code for this row to work.
      core.f[i] = core.f[i].replace(/sc:\S+/, 'sc:dialock');
    }, 'sc dialock under'],
    ['a Häfele category code that is not its cats entry', (core) => {
      const i = hafele();
      core.f[i] = core.f[i].replace(/^c:\S+/, 'c:altele');
    }, 'is not cats['],
    ['a ranked item without the bestseller flag', (core) => {
      const i = ranked();
      core.f[i] = core.f[i].replace(' bs:1', '');
    }, 'bestseller flag and rank disagree'],
    ['a count that is not the real one', (core) => {
      core.def[1].valori[0].n++;
    }, 'carried by'],
    ['values out of count order', (core) => {
      // Ties in count are settled by slug, so distinct values have just one right order and
      // reversing two or more of them breaks it.
      core.def[4].valori.reverse();
    }, 'values not in count order'],
    ['two supplier codes', (core) => {
      core.f[0] += ' fz:egger';
    }, '2 supplier codes'],
    ['a rank used twice', (core) => {
      const [a, b] = Object.keys(core.pop);
      core.pop[b] = core.pop[a];
    }, 'ranks are not 1 to their count'],
    ['a code of no value', (core) => {
      core.f[0] += ' cul:necunoscut';
    }, 'unknown code cul:necunoscut'],
  ])('core facets: %s', (_, mutate, expected) => {
    const core = clone(fixture.core);
    mutate(core);
    expect(checkCoreFacets(core, fixture.index.items, SETURI.fixture.dataVersion).join('\n')).toContain(expected);
  });

  it.each<[string, (ctx: SetFiles['context'], core: SetFiles['core']) => void, string]>([
    ['a list with an item of another subcategory', (ctx, core) => {
      const [sc, rec] = Object.entries(ctx.sub)[0];
      const stranger = core.f.findIndex((e) => !e.includes(`sc:${sc}`));
      rec.itemi[Object.keys(rec.itemi)[0]].push(stranger);
      // Raising n along with the list keeps the two equal, so the foreign item is not hidden
      // behind a length problem. The first key of itemi has to belong to the first group, or find
      // returns undefined and this line throws.
      rec.grupuri[0].valori.find((v) => `${rec.grupuri[0].id}:${v.v}` === Object.keys(rec.itemi)[0])!.n++;
    }, 'lists an item of another subcategory'],
    ['a count that is not its list length', (ctx) => {
      Object.values(ctx.sub)[0].grupuri[0].valori[0].n += 5;
    }, ' for '],
    ['a list without a value', (ctx) => {
      Object.values(ctx.sub)[0].itemi['functie:fara-valoare'] = [];
    }, 'without a value'],
    ['a slug longer than 30 characters', (ctx) => {
      const rec = Object.values(ctx.sub)[0];
      const val = rec.grupuri[0].valori[0];
      const old = `${rec.grupuri[0].id}:${val.v}`;
      // One character past the limit of 30. The list moves to the new key below, so the value
      // still has its list and the slug is what fails.
      val.v = 'a'.repeat(31);
      rec.itemi[`${rec.grupuri[0].id}:${val.v}`] = rec.itemi[old];
      delete rec.itemi[old];
    }, 'slug'],
  ])('contextual facets: %s', (_, mutate, expected) => {
    const ctx = clone(fixture.context);
    // Only ctx is a copy; core is the shared fixture, so the rows may read it but must not change
    // it.
    mutate(ctx, fixture.core);
    expect(checkContextFacets(ctx, fixture.core, SETURI.fixture.dataVersion).join('\n')).toContain(expected);
  });

  it('data-version.json: a size that is not the file’s real one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kivo-dv-'));
    const target = { dir, layout: 'shipped' as const };
    const index = 'window.KIVO_SEARCH_ALL = {"cats":["Mânere"]};\n';
    writeFileSync(join(dir, 'search-all-data.js'), index);
    // The line has 46 characters but 47 bytes in UTF-8, so the two sizes written below differ by
    // one.
    const size = Buffer.byteLength(index);
    const version = (size: number) => JSON.stringify({ dataVersion: 'f7d74d82aafe', generatedAt: '2026-07-20T05:58:55.177Z', files: { 'search-all-data.js': size } });
    writeFileSync(join(dir, 'data-version.json'), version(size));
    expect(checkVersionFile(target, 'f7d74d82aafe', '2026-07-20T05:58:55.177Z')).toEqual([]);
    // Characters, not bytes: the diacritic takes two bytes.
    writeFileSync(join(dir, 'data-version.json'), version(index.length));
    expect(checkVersionFile(target, 'f7d74d82aafe', '2026-07-20T05:58:55.177Z').join()).toContain(`listed as ${index.length}`);
  });
});
