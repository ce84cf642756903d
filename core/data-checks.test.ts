/*
 * Runs the index, decor and front checks on a small data set, first whole and then with one thing
 * wrong at a time. verificaIndex returns the checked index, which the other two take so that
 * records and items can be compared. A refusal is a thrown error, so the cases are functions that
 * run only inside expect.
 */
import { describe, expect, it } from 'vitest';
import { verificaCulori, verificaFronturi, verificaIndex } from './data-checks';
import { setMic } from './data-set-fixture';
import type { IndexCautare } from './types';

/**
 * A deep copy, since the edits below reach into nested records; a shallow one would damage SET for
 * the cases after it.
 */
const copy = <T>(v: T): T => structuredClone(v);
/**
 * Two generations of the same kind of data. The mixed cases pair parts of one with parts of the
 * other: nothing is edited, and the pairing itself must be refused.
 */
const SET = setMic('b00000000001', true);
const FIRST = setMic('a00000000000');

describe('the checks accept one whole set', () => {
  it('index, decors and fronts of one generation', () => {
    const index = verificaIndex(SET.valori.index, true);
    expect(index.items).toHaveLength(5);
    expect(() => verificaCulori(SET.valori.culori, index)).not.toThrow();
    expect(() => verificaFronturi(SET.valori.modele, SET.valori.variante, index)).not.toThrow();
  });
});

describe('and refuse what a reader could not use', () => {
  const index = SET.index;
  // The edit is made at once, while the case table is being built; only the check waits for the
  // test. What the edit returns is ignored.
  const culori = (f: (c: { KIVO_COLOR_SUPPLIERS: Record<string, string>; KIVO_COLOR_DATA: Record<string, unknown>[] }) => void) => {
    const c = copy(SET.valori.culori) as Parameters<typeof f>[0];
    f(c);
    return () => verificaCulori(c, index);
  };
  // Hands both copies to the edit, so a case can break the models or the rows and leave the other
  // side whole.
  const fronturi = (f: (m: { VOVA_MODELS: Record<string, unknown>[] }, v: { VOVA_VARIANTS: unknown[][] }) => void) => {
    const m = copy(SET.valori.modele) as unknown as Parameters<typeof f>[0];
    const v = copy(SET.valori.variante) as Parameters<typeof f>[1];
    f(m, v);
    return () => verificaFronturi(m, v, index);
  };
  const withItems = (items: unknown[]) => () => verificaIndex({ KIVO_SEARCH_ALL: { cats: [], items } }, true);

  // Most of these break a link between records, not a single value: renaming a model, for example,
  // leaves its front item without one. The last case passes no index, so the mismatch has to show
  // between models and variants alone.
  it.each<[string, () => unknown]>([
    ['an index item without a name', withItems([{ ...index.items[0], n: '' }])],
    ['an index item whose code is a number', withItems([{ ...index.items[0], s: 12 }])],
    ['an index item whose related numbers are no text', withItems([{ ...index.items[1], x: 5 }])],
    ['a decor of a supplier the map lacks', culori((c) => (c.KIVO_COLOR_DATA[0].s = 'kaindl'))],
    ['two decors with one page', culori((c) => (c.KIVO_COLOR_DATA[1].u = c.KIVO_COLOR_DATA[0].u))],
    ['a decor item whose record is missing', culori((c) => c.KIVO_COLOR_DATA.pop())],
    ['a decor record without its item', () => verificaCulori(SET.valori.culori, FIRST.index as IndexCautare)],
    ['a front item whose model is missing', fronturi((m) => (m.VOVA_MODELS[0].m = 'A2/P'))],
    ['a model whose picture is none of its rows', fronturi((m) => (m.VOVA_MODELS[0].img = 999))],
    ['a variant row of a model that does not exist', fronturi((_m, v) => (v.VOVA_VARIANTS[0][2] = 3))],
    ['a variant row that is short', fronturi((_m, v) => (v.VOVA_VARIANTS[0] = v.VOVA_VARIANTS[0].slice(0, 5)))],
    ['models of the first generation with these variants', () => verificaFronturi(FIRST.valori.modele, SET.valori.variante)],
  ])('%s', (_n, check) => {
    expect(check).toThrow();
  });

  // With false, an item without a name and an index without cats both pass. An item that is no
  // record is still refused, and the message gives its position, counted from 0.
  it('a shipped index, built with the app, needs records only', () => {
    expect(() => verificaIndex({ KIVO_SEARCH_ALL: { items: [{ s: 'x' }] } }, false)).not.toThrow();
    expect(() => verificaIndex({ KIVO_SEARCH_ALL: { items: [1] } }, false)).toThrow('poziția 0');
  });
});
