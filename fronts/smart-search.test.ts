import { describe, expect, it } from 'vitest';
import { ITEME_FIXTURE, modeleFixture } from './fronts-fixture';
import { construiesteIndex } from './models-index';
import { cautaModele, detectCode, lev, queryContext } from './smart-search';

const ix = construiesteIndex(modeleFixture(), ITEME_FIXTURE);
const coduri = (q: string) => cautaModele(ix, q).map((i) => ix.MODELE[i].m);

describe('smart search over the models', () => {
  it.each([
    // model key: the code, the code without separators, the code with separators as spaces
    ['A62', ['A62/P', 'A62/D', 'A620']],
    ['a62p', ['A62/P']],
    ['a62 p', ['A62/P']],
    // colour code: the leading zeros of 0100 name the code 100; "100" is also inside VOVA 8100
    ['0100', ['A62/P']],
    ['100', ['A62/P', 'P1']],
    ['nett 0100', ['A62/P']],
    ['vova0100', ['A62/P']],
    ['725', ['P1']],
    ['050', ['ALPN/R']],
    // RAL: whole word, after a four-digit code the map does not know; "ral" alone also hits "ulei natural"
    ['culoare-ral 9010', ['B7']],
    ['culoare-ral9010', []],
    ['ral 9010', ['B7']],
    ['ral', ['A620', 'B7']],
    // nuance name or synonym family; exact, so no fuzzy pass
    ['stejar', ['A620', 'ALPN/R']],
    ['STEJAR', ['A620', 'ALPN/R']],
    ['antracit', ['A62/D', 'A15/M', 'P1']],
    ['gri', ['P1']],
    // "mat" is inside four ranges; A15/M and B7 have equal counts and keep data order
    ['mat', ['A62/P', 'A62/D', 'A15/M', 'B7', 'P1']],
    ['gl', ['A62/P', 'A62/D', 'A15/M']],
    // fuzzy: within one edit for short tokens, two for longer ones; transposed letters cost two
    ['stejr', ['A620', 'ALPN/R']],
    ['grii', ['A62/D', 'P1']],
    ['gir', []],
    // a hit on a model code alone still lets the fuzzy pass run (alpn ~ alpin)
    ['alpn', ['A62/P', 'ALPN/R']],
    ['hg', []],
    ['', []],
    ['   ', []],
  ])('%j finds %j', (q, asteptat) => {
    expect(coduri(q)).toEqual(asteptat);
  });

  it('the fuzzy pass runs only without an exact hit and for queries of three characters or more', () => {
    const k = ix.cauta;
    expect(queryContext(k, ix, 'stejar')!.fuzzyNuances.size).toBe(0);
    expect([...queryContext(k, ix, 'stejr')!.fuzzyNuances]).toEqual([4]);
    expect(queryContext(k, ix, 'stejr')!.fuzzyFams).toEqual([4]);
    // a vova code counts as an exact hit; RAL does not
    expect(queryContext(k, ix, '725 gri cuartz')!.fuzzyNuances.size).toBe(0);
    expect(queryContext(k, ix, 'ral 9010')!.fuzzyFams).toEqual([11]);
    expect(queryContext(k, ix, 'gi')!.fuzzyNuances.size).toBe(0);
    expect(queryContext(k, ix, '  ')).toBeNull();
  });

  it('the synonym direction: the query contains the term, families in table order without repeats', () => {
    expect(queryContext(ix.cauta, ix, 'antracit grafit')!.synFams).toEqual([2, 3]);
    expect(queryContext(ix.cauta, ix, 'wenge mahon')!.synFams).toEqual([5, 3, 8]);
    // a query shorter than a term does not reach it by substring
    expect(queryContext(ix.cauta, ix, 'steja')!.synFams).toEqual([]);
  });
});

describe('detectCode', () => {
  it.each([
    ['0100', { kind: 'vova', nuances: [5, 6] }],
    ['nett 100', { kind: 'vova', nuances: [5, 6] }],
    ['12 100', { kind: 'vova', nuances: [5, 6] }],
    ['01234', { kind: 'vova', nuances: [14] }],
    ['a62', null],
    // only the leftmost run of three digits is tried
    ['9010 100', null],
    ['ral 9010', { kind: 'ral' }],
    ['culoare-ral', { kind: 'ral' }],
    ['ral9010', null],
    ['ncs s 2030', { kind: 'ncs' }],
    ['ncsx', null],
  ])('%j gives %j', (nq, asteptat) => {
    expect(detectCode(ix.cauta, nq)).toEqual(asteptat);
  });

  it('files nuances under their code: zeros skipped while three digits remain, up to four digits taken', () => {
    expect([...ix.cauta.vovaCodeMap.entries()]).toEqual([
      ['100', [5, 6]],
      ['8100', [7]],
      ['50', [8]],
      ['725', [9]],
      ['1234', [14]],
      ['0', [15]],
    ]);
  });
});

describe('lev', () => {
  it.each([
    ['kitten', 'sitting', 3, 3],
    ['stejr', 'stejar', 2, 1],
    ['abc', 'abc', 0, 0],
    ['gri', 'gir', 2, 2],
    // above the bound: bound + 1 from the length test and from the early exit
    ['ab', 'abcdef', 2, 3],
    ['gri', 'gir', 1, 2],
    // the full distance is 4; the second row already exceeds 1
    ['aaaa', 'bbbb', 1, 2],
    ['', 'ab', 2, 2],
  ])('lev(%j, %j, %i) = %i', (a, b, max, asteptat) => {
    expect(lev(a, b, max)).toBe(asteptat);
  });
});
