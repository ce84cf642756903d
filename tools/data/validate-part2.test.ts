// Checks the generated decor, fronts, detail and template files as written by the data generator.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { IndexCautare } from '../../core/types.ts';
import { KIVO_ENV } from '../../core/env.ts';
import { fnv1a, shardOf } from './details.ts';
import { genDecors, type DecorSet } from './decors.ts';
import { genFronts, type FrontsData } from './fronts.ts';
import { PUBLIC_DATA, ROOT, TARGETS, pathIn, type SetName } from './write.ts';
import { DECORS_PLANTED, FRONTS_PLANTED } from './planted-part2.ts';
import {
  SHIPPED_SIZES, checkDecorList, checkFrontsData, checkJoins, checkRootDecors, checkShards, checkTemplate,
  near, readDataFile, readShards, readXlsx, type ShardText,
} from './validate-part2.ts';

// The generator files a detail record under a number computed from its key, so a change in the
// hash or the padding would move records to other files. These tests pin both against fixed
// values.
describe('shard-number rule', () => {
  // All three expected values lie above 2147483648, so a hash returned as a signed 32-bit number
  // would come out negative and fail here.
  it.each([
    ['', 2166136261],
    ['a', 3826002220],
    ['foobar', 3214735720],
  ])('FNV-1a of %j is %d', (key, hash) => {
    expect(fnv1a(key)).toBe(hash);
  });

  // The first three keys appear again in the planted table of checkShards, with the same shard
  // numbers. The last row has a single shard, where the remainder is 0 for whatever key is given.
  it.each([
    ['86-limitator-de-unghi-de-deschidere-pentru-balama-70t3553', '000', 56],
    ['ambia-line-separator-transversal-pentru-legrabox-merivobox-sertar-zc7q0u0ss', '001', 56],
    ['ambia-line-caseta-compensatoare-pt-organizator-tacamuri-pentru-zc7s100as3', '002', 56],
    ['10005500210', '000', 1],
  ])('%s lies in shard %s of %d', (key, nnn, count) => {
    expect(shardOf(key, count)).toBe(nnn);
  });

  it('hashes UTF-16 code units, and writes every digit past three', () => {
    // "ă" is one code unit (0x103); its UTF-8 bytes would give another hash.
    expect(fnv1a('ă')).toBe(Math.imul(0x811c9dc5 ^ 0x103, 16777619) >>> 0);
    expect(shardOf('foobar', 5000)).toBe(String(3214735720 % 5000));
    // The hash of "a" is 3826002220, which leaves 5 when divided by 7, so the name is 005: padded
    // to three digits.
    expect(shardOf('a', 7)).toMatch(/^00\d$/);
  });
});

// ---- The files on disk ---------------------------------------------------------------------------

const site = (set: SetName) => TARGETS[set].find((t) => t.layout === 'site')!;
/**
 * Set A is also written to a site target. This picks the one in the public data folder, and the
 * non-null assertion relies on TARGETS.A containing it.
 */
const shipped = TARGETS.A.find((t) => t.dir === PUBLIC_DATA)!;
const TEMPLATE = resolve(ROOT, 'public/descarcari/fisa-template.bin');
const ROOT_DECORS = resolve(ROOT, 'public/culori-data.js');

function readIndex(file: string): IndexCautare {
  return readDataFile(file).KIVO_SEARCH_ALL as IndexCautare;
}
/**
 * The data file holds suppliers and records as two separate assignments; this joins them into the
 * shape the checks take. The casts do no checking, so a missing assignment shows up as undefined
 * in the caller.
 */
function readDecors(file: string): DecorSet {
  const f = readDataFile(file);
  return { suppliers: f.KIVO_COLOR_SUPPLIERS as DecorSet['suppliers'], records: f.KIVO_COLOR_DATA as DecorSet['records'] };
}
/**
 * The lookup tables and models come from one file and the variant rows from the other. Merging
 * them gives checkFrontsData everything it needs to follow the indexes from rows into tables.
 */
function readFronts(dir: string, layout: 'shipped' | 'site'): FrontsData {
  const t = { dir, layout };
  return { ...readDataFile(pathIn(t, 'fronturi-models-data.js')), ...readDataFile(pathIn(t, 'fronturi-variants-data.js')) } as unknown as FrontsData;
}
/**
 * Size in bytes, not characters: Romanian letters such as ș take two bytes in UTF-8, so a string
 * length would fall short of the published sizes.
 */
const bytes = (file: string) => readFileSync(file).byteLength;

// The tests below read files from disk and do not generate them. Stopping here gives one message
// naming the command to run in place of a series of read errors.
beforeAll(() => {
  for (const file of [pathIn(shipped, 'culori-data.js'), ROOT_DECORS, TEMPLATE, pathIn(site('B'), 'culori-data.js')]) {
    if (!existsSync(file)) throw new Error(`${file} is missing: run npm run data first`);
  }
});

describe('decor lists', () => {
  it('the shipped list has the nine suppliers, the counts and the Egger opening, in the reader\'s two assignments', () => {
    const file = pathIn(shipped, 'culori-data.js');
    const text = readFileSync(file, 'utf8');
    // Compares names and order together, so a third window assignment or a swapped pair fails as
    // well.
    expect([...text.matchAll(/window\.(\w+)\s*=/g)].map((m) => m[1])).toEqual(['KIVO_COLOR_SUPPLIERS', 'KIVO_COLOR_DATA']);
    expect(checkDecorList(readDecors(file), { full: true })).toEqual([]);
    // With the default tolerance of 20 percent, the accepted range for 256,737 bytes is about
    // 205,390 to 308,084.
    expect(near(bytes(file), SHIPPED_SIZES.culori)).toBe(true);
  });

  it('the root copy, run as a script, holds the same records with full picture addresses', () => {
    const data = readDecors(pathIn(shipped, 'culori-data.js'));
    expect(checkRootDecors(readFileSync(ROOT_DECORS, 'utf8'), data, KIVO_ENV.BASE)).toEqual([]);
    expect(near(bytes(ROOT_DECORS), SHIPPED_SIZES.culoriRoot)).toBe(true);
  });

  // These sets are checked without the full option, which skips the supplier counts, the Egger
  // opening and the H1384 ST40 example that describe the shipped list.
  it.each(['B', 'fixture'] as const)('set %s keeps every rule of the list', (set) => {
    const t = TARGETS[set][0];
    expect(checkDecorList(readDecors(pathIn(t, 'culori-data.js')), { full: false })).toEqual([]);
  });

  it('holds the planted decors', () => {
    const paths = new Set(readDecors(pathIn(shipped, 'culori-data.js')).records.map((d) => d.u));
    // worktopCollections holds category names and the other entries hold page paths, so it is
    // taken out before the rest is flattened and looked up among the paths.
    const { worktopCollections, ...byPath } = DECORS_PLANTED;
    // Comparing the leftovers with an empty list makes a failure print the missing paths
    // themselves.
    expect(Object.values(byPath).flat().filter((u) => !paths.has(u))).toEqual([]);
    const cats = new Set(readDecors(pathIn(shipped, 'culori-data.js')).records.map((d) => d.cat));
    expect(worktopCollections.filter((c) => !cats.has(c))).toEqual([]);
  });

  // Checked in one direction: set B may add pages, but a path in A that B lacks would fail.
  it('the next data version keeps every page path of the shipped one', () => {
    const a = readDecors(pathIn(shipped, 'culori-data.js')).records.map((d) => d.u);
    const b = new Set(readDecors(pathIn(site('B'), 'culori-data.js')).records.map((d) => d.u));
    expect(a.filter((u) => !b.has(u))).toEqual([]);
  });
});

// The lookup tables the smart search, wizard and buckets address by key or text.
const FIXED = {
  VOVA_FAMILIES: [
    ['alb', 'Alb', '#F4F1EA'], ['bej', 'Bej & Crem', '#D9C7A8'], ['gri', 'Gri', '#9A9A96'], ['negru', 'Negru', '#211F1D'],
    ['lemn-deschis', 'Lemn deschis', '#C8A268'], ['lemn-inchis', 'Lemn închis', '#7A5230'], ['verde', 'Verde', '#6F8B6A'],
    ['albastru', 'Albastru', '#5C7A99'], ['rosu', 'Roșu & Bordo', '#9E3B3B'], ['roz-mov', 'Roz & Mov', '#C49BAD'],
    ['galben-portocaliu', 'Galben & Portocaliu', '#E0A33C'], ['comanda', 'RAL / NCS la comandă', null], ['altele', 'Altele', '#B8B0A4'],
  ].map(([k, label, hex]) => ({ k, label, hex })),
  VOVA_RANGES: ['mat', 'ultra mat', 'super mat', 'ultra mat perlat', 'high gloss', 'high gloss 3D', 'antique', 'electrostatic', 'ulei natural'],
  VOVA_THICK: ['18 mm', '19 mm', '20 mm', '22 mm'],
  VOVA_CATS: { '1': 'Uși MDF înfoliate', '2': 'Uși MDF vopsite', '8': 'Uși MDF vopsite electrostatic', '9': 'Lemn masiv natur' },
  VOVA_TIPS: [
    ['', 'Standard'], ['decupat-cu-despartitor-4-ochiuri', 'Decupat cu despărțitor, 4 ochiuri'], ['colectii-riflate', 'Riflat — colecții'],
    ['usa-dulap-central-usa-plina', 'Ușă dulap central, plină'], ['usa-dulap-central-usa-decupata', 'Ușă dulap central, decupată'],
    ['usa-dulap-central-usa-dublu-decupata', 'Ușă dulap central, dublu decupată'], ['decupat-cu-despartitor-6-ochiuri', 'Decupat cu despărțitor, 6 ochiuri'],
    ['decupat-cu-despartitor-8-ochiuri', 'Decupat cu despărțitor, 8 ochiuri'], ['usa-dulap-central', 'Ușă dulap central'],
    ['colectii-riflate-colectia-1', 'Riflat — colecția 1'], ['colectii-riflate-colectia-2', 'Riflat — colecția 2'],
    ['colectii-riflate-colectia-3', 'Riflat — colecția 3'], ['colectii-riflate-colectia-4', 'Riflat — colecția 4'],
    ['riflate', 'Riflat'], ['usi-fronturi', 'Standard (uși și fronturi)'], ['tablie-cu-ornament', 'Tăblie cu ornament'],
  ].map(([k, label]) => ({ k, label })),
};

describe('fronts files', () => {
  // The layout goes with the folder because pathIn uses it to place the files. Set B is read in
  // the site layout, the other two in the shipped one.
  const sets: Array<[SetName, string, 'shipped' | 'site']> = [
    ['A', PUBLIC_DATA, 'shipped'],
    ['B', site('B').dir, 'site'],
    ['fixture', TARGETS.fixture[0].dir, 'shipped'],
  ];

  it.each(sets)('set %s: fixed tables as published, every model what its rows say', (_set, dir, layout) => {
    const f = readFronts(dir, layout);
    // Array order counts in this comparison. Variant rows refer to ranges, thicknesses and tips by
    // position, and nuances refer to families the same way, so a reordered table would give old
    // indexes a new meaning.
    for (const [name, table] of Object.entries(FIXED)) expect(f[name as keyof FrontsData], name).toEqual(table);
    expect(checkFrontsData(f)).toEqual([]);
  });

  it('the shipped pair: seven tables, then the rows followed by a statement, at the published sizes', () => {
    const models = readFileSync(pathIn(shipped, 'fronturi-models-data.js'), 'utf8');
    const variants = readFileSync(pathIn(shipped, 'fronturi-variants-data.js'), 'utf8');
    // FIXED lists its five tables in file order, and nuances and models follow. The pattern is
    // tied to line starts, so each assignment must begin on its own line.
    expect([...models.matchAll(/^window\.(\w+) = /gm)].map((m) => m[1])).toEqual(Object.keys(FIXED).slice(0, 5).concat('VOVA_NUANCES', 'VOVA_MODELS'));
    expect(variants.trimEnd().split('\n').at(-1)).toMatch(/^window\.\w+ = \d+;$/);
    // The file ends with a numeric assignment, yet the parsed result must hold the rows alone.
    expect(Object.keys(readDataFile(pathIn(shipped, 'fronturi-variants-data.js')))).toEqual(['VOVA_VARIANTS']);
    expect(near(Buffer.byteLength(models), SHIPPED_SIZES.models)).toBe(true);
    expect(near(Buffer.byteLength(variants), SHIPPED_SIZES.variants)).toBe(true);
    const f = readFronts(PUBLIC_DATA, 'shipped');
    expect(f.VOVA_MODELS).toHaveLength(110);
    // A tighter tolerance than the default: 9,000 to 11,000 rows pass.
    expect(near(f.VOVA_VARIANTS.length, 10_000, 0.1)).toBe(true);
  });

  it('holds the cases the fronts screens are built around', () => {
    const f = readFronts(PUBLIC_DATA, 'shipped');
    const byCode = new Map(f.VOVA_MODELS.map((m) => [m.m, m]));
    const a62 = byCode.get('A62/P')!;
    // A model's img is a variant id, which is the first value of a row. This follows it to the row
    // whose picture stands for the model.
    const start = f.VOVA_VARIANTS.find((r) => r[0] === a62.img)!;
    // The variant slug ends in a62p, without a separator, whereas the model's own slug turns the
    // slash into a hyphen: a62-p.
    expect(start[1]).toBe('usi-mdf-infoliate-ultra-mat-alb-alpin-ultra-mat-18-mm-a62p');
    expect(a62.styles).toEqual(['CLASIC', 'ETNIC', 'MODERN']);
    // A combo is category, range, colour family and thickness. 1,4,3,0 therefore reads: category
    // 1, high gloss, Negru, 18 mm. Sorting the joined strings makes the order of combos
    // irrelevant.
    expect(byCode.get('A15/M')!.combos.map(String).sort()).toEqual(['1,0,0,0', '1,4,3,0']);
    expect(f.VOVA_MODELS.some((m) => m.n === 1 && m.nn === 1)).toBe(true);
    expect(f.VOVA_MODELS.filter((m) => m.f === 1)).toHaveLength(1);
    // Tests for the absence of the key, not for an undefined value; checkFrontsData also reports a
    // styles key that is present but undefined.
    expect(f.VOVA_MODELS.filter((m) => !('styles' in m)).length).toBeGreaterThan(0);
    // Two neighbouring models must have the same variant count, so that the data contains a tie in
    // the size order.
    expect(f.VOVA_MODELS.some((m, i) => i > 0 && f.VOVA_MODELS[i - 1].n === m.n)).toBe(true);
    // A duplicate row: same real variant twice, one slug marked with a hyphen and digits.
    const seen = new Map<string, string>();
    // The filter returns true from the second occurrence on, so three equal rows count as two.
    const pairs = f.VOVA_VARIANTS.filter((r) => {
      // Id, slug and flags are left out of the key, since duplicates may differ in exactly those.
      const key = [r[2], r[3], r[4], r[5], r[6], r[7]].join();
      const had = seen.has(key);
      seen.set(key, r[1]);
      return had;
    });
    expect(pairs.length).toBeGreaterThan(50);
    expect(f.VOVA_NUANCES.filter((n) => n[0].startsWith('VOVA 0100 ')).length).toBeGreaterThanOrEqual(2);
    // The dropped row: a marked slug whose unmarked twin is kept.
    const a333 = byCode.get(FRONTS_PLANTED.pictureOnDroppedRow)!;
    const pic = f.VOVA_VARIANTS.find((r) => r[0] === a333.img)!;
    expect(pic[1]).toMatch(/-\d+$/);
    // The twin must agree in columns 2 to 7, be another row, and have a slug that does not end in
    // a hyphen and digits.
    expect(f.VOVA_VARIANTS.some((r) => r !== pic && r[2] === pic[2] && [3, 4, 5, 6, 7].every((k) => r[k] === pic[k]) && !/-\d+$/.test(r[1]))).toBe(true);
    // Family 11 is the made-to-order entry, the one in VOVA_FAMILIES with no colour value.
    expect(f.VOVA_NUANCES.some((n) => n[0].startsWith('RAL CLASSIC - TOATE CULORILE') && n[1] === 11)).toBe(true);
  });
});

describe('joins with the search index', () => {
  it.each([
    ['A', pathIn(shipped, 'search-all-data.js'), PUBLIC_DATA, 'shipped'],
    ['B', pathIn(site('B'), 'search-all-data.js'), site('B').dir, 'site'],
  ] as const)('set %s: decor items name decor pages, front items model codes', (_set, indexFile, dir, layout) => {
    const index = readIndex(indexFile);
    const decors = readDecors(pathIn({ dir, layout }, 'culori-data.js'));
    expect(checkJoins(index, decors, readFronts(dir, layout))).toEqual([]);
  });
});

describe('detail shards', () => {
  // Read once and shared by the tests of this block, which do not modify it.
  let shippedShards: ShardText[];
  beforeAll(() => {
    shippedShards = readShards(resolve(PUBLIC_DATA, 'detalii'));
  });

  it('every shipped shard holds only keys that hash to it, with records the product page can draw', () => {
    const index = readIndex(pathIn(shipped, 'search-all-data.js'));
    expect(checkShards(shippedShards, index)).toEqual([]);
    // Most products have details; a few keys find none in their shard.
    const records = shippedShards.reduce((n, s) => n + Object.keys(JSON.parse(s.text).p).length, 0);
    const products = index.items.filter((i) => i.t === 'h' || i.t === 'b' || i.t === 'g').length;
    // Both bounds matter: for 1,000 products, 951 to 999 records pass. Equality fails because the
    // set must include products without details.
    expect(records).toBeLessThan(products);
    expect(records).toBeGreaterThan(products * 0.95);
  });

  it('the site of the same version serves the same shards, each under its manifest hash', () => {
    const siteDir = resolve(site('A').dir, 'app-data/detalii');
    const served = readShards(siteDir);
    // The comparison goes by position, which works because readShards returns sources in a fixed
    // order and file names sorted.
    expect(served.map((s) => s.text)).toEqual(shippedShards.map((s) => s.text));
    const man = JSON.parse(readFileSync(resolve(siteDir, 'manifest.json'), 'utf8'));
    expect({ h: man.tipuri.h.n, b: man.tipuri.b.n, g: man.tipuri.g.n }).toEqual({ h: 112, b: 56, g: 1 });
    // The manifest keys its hashes by the padded file number, the same nnn that names the shard.
    for (const s of served) expect(man.tipuri[s.t].hash[s.nnn], `${s.t}/${s.nnn}`).toMatch(/^[0-9a-f]{16}$/);
    expect(existsSync(resolve(PUBLIC_DATA, 'detalii/manifest.json'))).toBe(true);
  });

  it('the next version changes some shards, and only those get new hashes', () => {
    const dirA = resolve(site('A').dir, 'app-data/detalii');
    const dirB = resolve(site('B').dir, 'app-data/detalii');
    const a = JSON.parse(readFileSync(resolve(dirA, 'manifest.json'), 'utf8')).tipuri;
    const b = JSON.parse(readFileSync(resolve(dirB, 'manifest.json'), 'utf8')).tipuri;
    const textB = new Map(readShards(dirB).map((s) => [`${s.t}/${s.nnn}`, s.text]));
    let changed = 0;
    // Compares the hashes with the texts in both directions: an unchanged shard must keep its
    // hash, and a changed one must get a new one. A shard that B lacks counts as changed, and the
    // count check at the end of this test would then report it.
    for (const s of readShards(dirA)) {
      const same = textB.get(`${s.t}/${s.nnn}`) === s.text;
      expect(a[s.t].hash[s.nnn] === b[s.t].hash[s.nnn], `${s.t}/${s.nnn}`).toBe(same);
      if (!same) changed++;
    }
    expect(changed).toBeGreaterThan(0);
    expect(checkShards(readShards(dirB), readIndex(pathIn(site('B'), 'search-all-data.js')))).toEqual([]);
  });

  it('the Blum set and the store shard are near their published sizes', () => {
    // Adds up the UTF-8 length of one source's shards. For source b the published 3,620,312 bytes
    // allow a total of roughly 2.90 to 4.34 million.
    const size = (t: string) => shippedShards.filter((s) => s.t === t).reduce((n, s) => n + Buffer.byteLength(s.text), 0);
    expect(near(size('b'), SHIPPED_SIZES.blumShards)).toBe(true);
    expect(near(size('g'), SHIPPED_SIZES.storeShard)).toBe(true);
  });
});

describe('order-sheet template', () => {
  it('opens with an independent reader: labels, header row, empty input cells, formula, merges, second sheet', () => {
    const file = readFileSync(TEMPLATE);
    expect(checkTemplate(new Uint8Array(file))).toEqual([]);
    const [first, second] = readXlsx(new Uint8Array(file));
    // The formula is stored without a leading equals sign. The rows come from FIRST_PIECE_ROW and
    // LAST_STYLED_ROW, so changing either means changing this text.
    expect(first.cells.get('B17')?.f).toBe('SUM(B21:B60)');
    expect(first.merges).toContain('A1:J1');
    expect(second.cells.get('A1')?.v).toBe('Cum se completează fișa de cote');
  });
});

// ---- The checks themselves: each fault they exist for is reported ---------------------------------

describe('the checks catch what they are for', () => {
  // Each call returns a fresh deep copy, so what one case spoils cannot reach the next.
  const fronts = () => structuredClone(genFronts('fixture'));
  const decors = () => structuredClone(genDecors('fixture'));

  // Each case gives a name, one change to good data and the message it must cause. The void
  // operator discards the value of the change. Some cases rely on the fixture: the flag case needs
  // a second model without bit 4, and the colour case needs model A130/D.
  it.each<[string, (f: FrontsData) => void, RegExp]>([
    ['a variant count apart from the rows', (f) => void (f.VOVA_MODELS[0].n += 1), /n \d+, rows say/],
    ['a combination no row has', (f) => void f.VOVA_MODELS[0].combos.push([9, 8, 4, 3]), /combos differ/],
    ['flags no row carries', (f) => void (f.VOVA_MODELS[1].f |= 4), /f \d+, rows say/],
    ['a picture from another model', (f) => void (f.VOVA_MODELS[0].img = f.VOVA_VARIANTS.at(-1)![0]), /picture is not one of its rows/],
    ['rows out of id order', (f) => void f.VOVA_VARIANTS.splice(0, 2, f.VOVA_VARIANTS[1], f.VOVA_VARIANTS[0]), /out of model and id order/],
    ['a row pointing past the nuances', (f) => void (f.VOVA_VARIANTS[0][3] = 9999), /points outside a table/],
    ['a model with no rows', (f) => void (f.VOVA_VARIANTS = f.VOVA_VARIANTS.filter((r) => r[2] !== 0)), /has no rows/],
    ['a model code that reads as a colour code', (f) => void (f.VOVA_NUANCES[0][0] = 'VOVA 0130 ALB'), /A130\/D reads as colour code 130/],
  ])('fronts: %s', (_name, spoil, message) => {
    const f = fronts();
    // The untouched data must pass first; otherwise the message matched below could come from a
    // fault that was there before the change.
    expect(checkFrontsData(f)).toEqual([]);
    spoil(f);
    // One change can cause several problems, so the messages are joined and the expected one may
    // stand anywhere among them.
    expect(checkFrontsData(f).join('\n')).toMatch(message);
  });

  // The supplier name constructor is chosen because plain objects inherit a property of that name:
  // a simple lookup would find it, while an own-property test does not.
  it.each<[string, (d: DecorSet) => void, RegExp]>([
    ['a page path twice', (d) => void (d.records[1].u = d.records[0].u), /twice/],
    ['a supplier outside the map', (d) => void (d.records[0].s = 'constructor'), /names supplier/],
    ['fields out of order', (d) => {
      // Putting u first keeps all the values and changes only the key order, to u,s,n,c,cat,i.
      const { u, ...rest } = d.records[0];
      d.records[0] = { u, ...rest };
    }, /has fields/],
  ])('decors: %s', (_name, spoil, message) => {
    const d = decors();
    expect(checkDecorList(d, { full: false })).toEqual([]);
    spoil(d);
    expect(checkDecorList(d, { full: false }).join('\n')).toMatch(message);
  });

  it('shards: a key in the wrong file, a related product without a record, a raw no-break space', () => {
    // This key hashes to shard 000 of 56, as the table at the top shows, but is placed in 005
    // below.
    const key = '86-limitator-de-unghi-de-deschidere-pentru-balama-70t3553';
    const index: IndexCautare = { cats: [], items: [{ t: 'b', s: '70T3553', n: 'Limitator', c: 'Balamale', i: '', u: key }] };
    // The record has two faults: a no-break space, which JSON.stringify leaves as a raw character,
    // and a related product, lipsa, that has no record anywhere.
    const rec = { nume: 'Limitator 86°', cod: '70T3553', galerie: [], spec: [['Lățime', '10\u00a0mm']], corelate: [{ t: 'b', s: 'lipsa', n: 'x', i: '' }] };
    const text = JSON.stringify({ v: 1, t: 'b', p: { [key]: rec } });
    // Builds all 56 shards for source b, empty except number 5. The other sources get none, so the
    // result also contains count problems, which the matches below ignore.
    const shards = Array.from({ length: 56 }, (_, k): ShardText => ({ t: 'b', nnn: String(k).padStart(3, '0'), text: k === 5 ? text : '{"v":1,"t":"b","p":{}}' }));
    const problems = checkShards(shards, index).join('\n');
    expect(problems).toMatch(/stands in 005/);
    expect(problems).toMatch(/related to b\/lipsa, which has no record/);
    expect(problems).toMatch(/raw no-break space/);
    expect(problems).toMatch(/is not in b\/000/);
  });
});
