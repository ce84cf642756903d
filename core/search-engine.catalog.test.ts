// The search's documented behaviour on the generated catalogue: the shipped set and the small
// fixture set, through the items planted in them for it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PLANTATE } from '../tools/data/planted.ts';
import { parseAtribuiri } from './datafile';
import { KIVO_ENV } from './env';
import { cauta, categorieProdus, imgProdus, pregateste, type OptiuniCautare } from './search-engine';
import type { IndexCautare } from './types';

/**
 * Anchored to this folder, so the data is found whatever directory the run starts from.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * Order matters: the cap tests at the end take the first entry.
 */
const SETURI: [string, string][] = [
  ['the shipped set', 'public/data/search-all-data.js'],
  ['the fixture set', 'tools/out/fixture/search-all-data.js'],
];

describe.each(SETURI)('search on %s', (_, file) => {
  // Read while the tests are being collected, so a missing data file fails the whole suite rather
  // than one test. The prepared entries are shared by the tests below.
  const index = parseAtribuiri(readFileSync(resolve(root, file), 'utf8')).KIVO_SEARCH_ALL as IndexCautare;
  const intrari = pregateste(index.items);
  // Finds a planted item by source and code, and throws when it is absent. Returning -1 instead
  // would let a check that an item is not among the results pass for the wrong reason.
  const pozitie = (key: string) => {
    const p = PLANTATE.find((x) => x.key === key)!;
    const i = index.items.findIndex((it) => it.t === p.t && it.s === p.s);
    if (i < 0) throw new Error(`planted item ${key} is missing from ${file}`);
    return i;
  };
  // Maps index position to score. The huge cap keeps planted items far down the index from being
  // cut off; options passed in are spread last and may override it.
  const scoruri = (q: string, optiuni?: OptiuniCautare) =>
    new Map(cauta(q, intrari, { plafon: 1e9, ...optiuni }).rezultate.map((r) => [r.idx, r.scor]));

  it('has the index it was generated with', () => {
    expect(index.cats).toHaveLength(26);
    expect(index.items.length).toBeGreaterThan(0);
  });

  // The same article scores 100 when typed without dots and 75 with them. Only as many leading
  // results as the row lists are compared.
  it.each<[string, [string, number][]]>([
    ['31104205', [['ARTICOL_BALAMA', 100]]],
    ['311.04.205', [['ARTICOL_BALAMA', 75]]],
    ['55512346', [['DOAR_IN_X', 100]]],
    ['sr-dreh tx2', [['BLUM_DREH', 80]]],
  ])('"%s" puts the planted item first', (q, asteptat) => {
    const r = cauta(q, intrari).rezultate;
    expect(r.slice(0, asteptat.length).map((e) => [e.idx, e.scor])).toEqual(asteptat.map(([k, s]) => [pozitie(k), s]));
  });

  // Checks scores, not ranks, so other catalogue items may stand between the planted ones.
  it.each<[string, OptiuniCautare | undefined, [string, number][]]>([
    ['balama', undefined, [['ARTICOL_BALAMA', 60], ['DOAR_IN_X', 60], ['BALAMA_IN_NUME', 30], ['HINGE', 30]]],
    ['3110', undefined, [['COD_3110', 100], ['ARTICOL_BALAMA', 80], ['DOAR_IN_X', 80], ['COD_3110_IN_MIJLOC', 70], ['NUME_3110', 75], ['COD_3110_ARTICOL', 75]]],
    ['311', undefined, [['COD_3110', 80], ['ARTICOL_BALAMA', 80], ['COD_3110_ARTICOL', 80], ['COD_3110_IN_MIJLOC', 75]]],
    ['sertar blum', undefined, [['BLUM_SERTAR', 45]]],
    ['picior', { tip: 'b' }, [['BLUM_SERTAR', 30]]],
    ['ß', undefined, [['ESZETT', 30]]],
    ['soft-close', undefined, [['SOFT_CLOSE_CRATIMA', 30], ['SOFT_CLOSE_SPATIU', 30]]],
    ['amortizor', undefined, [['SOFT_CLOSE_CRATIMA', 30], ['SOFT_CLOSE_SPATIU', 60]]],
    ['Ţeavă', undefined, [['CEDILA', 60], ['CEDILA_FARA', 60], ['CEDILA_VIRGULA', 60]]],
    ['TEAVA', undefined, [['CEDILA', 60], ['CEDILA_FARA', 60], ['CEDILA_VIRGULA', 60]]],
    ['3110', { tip: 'h' }, [['ARTICOL_BALAMA', 80], ['COD_3110_IN_MIJLOC', 70], ['NUME_3110', 75]]],
  ])('"%s" %j scores the planted items', (q, optiuni, asteptat) => {
    const s = scoruri(q, optiuni);
    // The key is put on both sides so that a failure names the item.
    for (const [key, scor] of asteptat) expect([key, s.get(pozitie(key))]).toEqual([key, scor]);
  });

  // `COD_3110` scores 100 for this query when no source is chosen, so its absence here comes from
  // the source filter.
  it('searches only the chosen source', () => {
    const r = cauta('3110', intrari, { tip: 'h' });
    expect(r.total).toBeGreaterThan(0);
    expect(r.rezultate.every((e) => e.p.t === 'h')).toBe(true);
    expect(scoruri('3110', { tip: 'h' }).has(pozitie('COD_3110'))).toBe(false);
  });

  // Whole results are compared, so scores and order must agree as well as the items found.
  it('gives one result for every spelling of a word', () => {
    const maner = cauta('maner', intrari);
    expect(cauta('Mâner', intrari)).toEqual(maner);
    expect(cauta('MANER', intrari)).toEqual(maner);
    expect(cauta('handle', intrari).total).toBeGreaterThan(0);
  });

  // Comparing neighbours is enough to prove the whole order. The strict index comparison also
  // rules out the same item appearing twice in a row.
  it.each(['balama', 'maner', 'inox', '3110', 'alb', 'stejar', 'sertar blum', 'led'])('"%s": highest score first, equal scores in index order', (q) => {
    const r = cauta(q, intrari).rezultate;
    for (let i = 1; i < r.length; i++) {
      const [a, b] = [r[i - 1], r[i]];
      expect(a.scor! > b.scor! || (a.scor === b.scor && a.idx < b.idx)).toBe(true);
    }
  });

  // All three score 30, so only their index positions can order them. The final line confirms that
  // they come from three different sources, which shows that the source plays no part in breaking
  // ties.
  it('keeps index order among equal scores of a store, a Häfele and a Blum item', () => {
    const s = scoruri('inox');
    const trei = [pozitie('NUME_2'), pozitie('ESZETT'), pozitie('BLUM_ZV4')];
    expect(trei.map((i) => s.get(i))).toEqual([30, 30, 30]);
    const ordine = cauta('inox', intrari, { plafon: 1e9 }).rezultate.map((e) => e.idx).filter((i) => trei.includes(i));
    expect(ordine).toEqual(trei);
    expect(trei.map((i) => index.items[i].t)).toEqual(['g', 'h', 'b']);
  });

  // The padding left by the two empty fields must not spoil a whole-code match: `3110` still
  // scores 100 and comes first.
  it('prepares a store item without brand and x with two trailing spaces, and matches its code whole', () => {
    const i = pozitie('COD_3110');
    expect(intrari[i].sq).toBe('3110  ');
    expect(cauta('3110', intrari).rezultate[0]).toMatchObject({ idx: i, scor: 100 });
  });

  // Covers three picture outcomes: the item's own image address as it stands, a path under the
  // environment's base, and an empty string.
  it('labels and pictures the planted items', () => {
    expect(categorieProdus(index.items[pozitie('ARTICOL_BALAMA')], index.cats)).toBe('Balamale pentru mobilier');
    const full = index.items[pozitie('COD_MAGAZIN_DETALII')];
    expect(imgProdus(full)).toBe(full.i);
    expect(imgProdus(index.items[pozitie('COD_3110')])).toBe(KIVO_ENV.BASE + '/catalog/img-magazin/buton-rondo-30.webp');
    expect(imgProdus(index.items[pozitie('COD_3110_ARTICOL')])).toBe('');
  });
});

describe('the cap on the shipped set', () => {
  const index = parseAtribuiri(readFileSync(resolve(root, SETURI[0][1]), 'utf8')).KIVO_SEARCH_ALL as IndexCautare;
  const intrari = pregateste(index.items);

  // The cap applies before sorting, so a strong match beyond the 401st in index order is left out.
  // `total` is then the capped 401, not the number of matches in the catalogue. Both lists are put
  // back into index order with a numeric comparison, since results arrive by score and a default
  // sort would compare positions as text.
  it('stops at the first 401 matches in index order, then sorts them', () => {
    const r = cauta('maner', intrari);
    expect(r).toMatchObject({ total: 401, plafonat: true });
    const toate = cauta('maner', intrari, { plafon: 1e9 }).rezultate.map((e) => e.idx).sort((a, b) => a - b);
    expect(toate.length).toBeGreaterThan(401);
    expect(r.rezultate.map((e) => e.idx).sort((a, b) => a - b)).toEqual(toate.slice(0, 401));
  });
});
