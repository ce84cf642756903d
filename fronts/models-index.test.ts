/*
 * Builds one index from the fixture models and search items, then checks the index itself and both
 * filters over it. The filters return positions in MODELE, which are turned back into model codes
 * so that a row reads as the models it lets through. Each row names just the choices it tests, and
 * the rest take neutral values that restrict nothing. All tests but the two that build their own
 * index or use the run's cache share this one, so none may change it.
 */
import { describe, expect, it } from 'vitest';
import { ITEME_FIXTURE, modeleFixture } from './fronts-fixture';
import { construiesteIndex, filtreaza, matchModelsWiz, pregatesteHub, type StareExplorator, type StareWizard } from './models-index';

const ix = construiesteIndex(modeleFixture(), ITEME_FIXTURE);
const coduri = (idx: number[]) => idx.map((i) => ix.MODELE[i].m);
const stare = (s: Partial<StareExplorator>): StareExplorator => ({ cat: 'toate', fin: '', fam: '', stil: '', q: '', ...s });
const ws = (s: Partial<StareWizard>): StareWizard => ({ pas: 1, fam: [], bucket: [], stil: '', model: null, ...s });

describe('the models index', () => {
  it('holds the styles by character code, the family keys, the search items by code and the totals', () => {
    expect(ix.stiluri).toEqual(['CLASIC', 'CONTEMPORAN', 'ETNIC', 'MODERN', 'TRANZIȚIONAL']);
    expect(ix.famIdxDupaK.get('comanda')).toBe(11);
    expect(ix.famIdxDupaK.get('constructor')).toBeUndefined();
    expect(ix.idxDupaModel.get('A15/M')).toBe(3);
    // P1 is in the models table, but no front search item carries its code, so the map has no
    // entry for it.
    expect(ix.idxDupaModel.has('P1')).toBe(false);
    expect(ix.qText[0]).toBe('a62/p a62-p clasic etnic modern');
    // Code, slug and styles are joined in that order and normalized, so a search typed without
    // diacritics still finds "TRANZIȚIONAL".
    expect(ix.qText[1]).toBe('a62/d a62-d clasic tranzitional');
    expect(ix.qText[4]).toBe('b7 b7');
    expect(ix.totalVariante).toBe(175);
    expect(ix.BUCKETS.map((b) => [b.label, b.idx])).toEqual([
      ['Mat', [0, 1, 2, 3]],
      ['Lucios', [4, 5]],
      ['Special', [6, 7, 8]],
    ]);
    expect(ix.cauta.modelSearchKeys[0]).toBe('a62/p a62p a62 p');
  });

  it('the later of two search items with one code wins; a missing table is empty; a bucket keeps its place', () => {
    const items = [...ITEME_FIXTURE, { ...ITEME_FIXTURE[0], u: 'alt' }];
    expect(construiesteIndex(modeleFixture(), items).idxDupaModel.get('A62/P')).toBe(items.length - 1);
    // With "mat" at 0 and "antique" at 1, "Lucios" finds neither of its ranges. It keeps an empty
    // slot, because the wizard stores buckets by position and "Special" must stay at 2.
    const gol = construiesteIndex({ VOVA_RANGES: ['mat', 'antique'] });
    expect(gol.MODELE).toEqual([]);
    expect(gol.BUCKETS.map((b) => b.idx)).toEqual([[0], [], [1]]);
    expect(gol.cauta.COMANDA_FAM).toBe(-1);
    expect(gol.cauta.SYN_TERMS).toEqual([]);
    expect(filtreaza(gol, stare({}))).toEqual([]);
  });

  it('pregatesteHub builds once per run and ignores later arguments', () => {
    // The index lives in module state, so this must be the first pregatesteHub call in the file;
    // an earlier one would decide what comes back here.
    const prim = pregatesteHub(modeleFixture());
    expect(pregatesteHub({ VOVA_MODELS: [] })).toBe(prim);
    expect(prim.MODELE).toHaveLength(7);
  });
});

describe('explorer filter', () => {
  it.each([
    [{}, ['A62/P', 'A62/D', 'A620', 'A15/M', 'B7', 'P1', 'ALPN/R']],
    [{ cat: 'cant' }, ['P1']],
    // edge profiles appear only under "toate" and "cant"
    [{ cat: '1' }, ['A62/P', 'A62/D', 'A15/M']],
    [{ cat: '1', fin: '4' }, ['A62/P', 'A62/D', 'A15/M']],
    // finish and family in one combination: A15/M has mat white and high-gloss black only
    [{ fin: '4', fam: 'alb' }, ['A62/P']],
    // the category is part of the same combination
    [{ cat: '2', fin: '1', fam: 'alb' }, ['A62/P']],
    [{ cat: '1', fin: '1', fam: 'alb' }, []],
    [{ fam: 'comanda' }, ['B7']],
    [{ stil: 'MODERN' }, ['A62/P', 'A620', 'A15/M']],
    [{ stil: 'MODERN', cat: '9' }, ['A620']],
    [{ q: 'a62' }, ['A62/P', 'A62/D', 'A620']],
    [{ q: 'A62-P' }, ['A62/P']],
    [{ q: 'TRANZIȚIONAL' }, ['A62/D']],
    [{ q: 'a62 p' }, []],
  ])('%j passes %j', (s, asteptat) => {
    // Text is matched as one substring: "a62 p" finds nothing because qText holds "a62/p" and
    // "a62-p" but not the spaced form.
    expect(coduri(filtreaza(ix, stare(s)))).toEqual(asteptat);
  });
});

describe('wizard matching', () => {
  it.each([
    [{}, ['A62/P', 'A62/D', 'A620', 'A15/M', 'B7', 'ALPN/R']],
    [{ bucket: [1] }, ['A62/P', 'A62/D', 'A15/M']],
    // the bucket and the family must share one combination
    [{ fam: [0], bucket: [1] }, ['A62/P']],
    [{ fam: [0] }, ['A62/P', 'A15/M', 'ALPN/R']],
    [{ fam: [3, 11], bucket: [0, 2] }, ['B7']],
    [{ stil: 'CLASIC' }, ['A62/P', 'A62/D']],
    [{ model: 3 }, ['A15/M']],
    // never an edge profile, even when named as the model
    [{ model: 5 }, []],
    [{ bucket: [7] }, ['A62/P', 'A62/D', 'A620', 'A15/M', 'B7', 'ALPN/R']],
  ])('%j fits %j', (s, asteptat) => {
    // Bucket 7 does not exist, so it adds no ranges and the filter counts as unset. Bucket 1
    // stands for ranges 4 and 5, and one combo must hold one of them together with a chosen
    // family.
    expect(coduri(matchModelsWiz(ix, ws(s)))).toEqual(asteptat);
  });
});
