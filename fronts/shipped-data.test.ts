// The worked examples of the fronts search and filters, on the shipped (generated) models file.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseAtribuiri } from '../core/datafile';
import { normalize } from '../core/search-engine';
import { construiesteIndex, filtreaza, matchModelsWiz } from './models-index';
import { cautaModele } from './smart-search';

/**
 * Built once and only read by the tests; the path starts from this file's folder, so the working
 * directory does not matter.
 */
const ix = construiesteIndex(parseAtribuiri(readFileSync(resolve(import.meta.dirname, '../public/data/fronturi-models-data.js'), 'utf8')));
const coduri = (idx: number[]) => idx.map((i) => ix.MODELE[i].m);
/**
 * Picks models by a direct scan, giving expectations that do not pass through the search.
 */
const cu = (test: (i: number) => boolean) => ix.MODELE.map((_, i) => i).filter(test);
const ws = { pas: 1, fam: [] as number[], bucket: [] as number[], stil: '', model: null };

describe('the examples on the shipped models', () => {
  it('model codes: A62 finds every code holding it; a62p and a62 p find A62/P', () => {
    // Sets ignore the order by variant count, yet equality still fails if the search brings in a
    // model without "a62" in its code.
    expect(new Set(coduri(cautaModele(ix, 'A62')))).toEqual(new Set(coduri(cu((i) => normalize(ix.MODELE[i].m).includes('a62')))));
    expect(coduri(cautaModele(ix, 'A62'))).toEqual(expect.arrayContaining(['A62/P', 'A62/D', 'A620']));
    expect(coduri(cautaModele(ix, 'a62p'))).toContain('A62/P');
    expect(coduri(cautaModele(ix, 'a62 p'))).toContain('A62/P');
  });

  it('0100, 100 and nett 0100 find every model with a nuance of the colour 100', () => {
    // Codes are filed without leading zeros: "0100" loses one zero while three digits remain and
    // becomes "100".
    const cod100 = new Set(ix.cauta.vovaCodeMap.get('100'));
    // An unknown code would give an empty set, and the checks below would then pass on nothing.
    expect(cod100.size).toBeGreaterThan(1);
    const asteptat = coduri(cu((i) => ix.MODELE[i].nuances.some((n) => cod100.has(n))));
    // Extra results are allowed, because "100" can also sit inside a longer code or another name.
    for (const q of ['0100', '100', 'nett 0100']) expect(coduri(cautaModele(ix, q))).toEqual(expect.arrayContaining(asteptat));
  });

  it('ral 9010 finds every model made to order; ral9010 does not reach them', () => {
    const comanda = coduri(cu((i) => ix.MODELE[i].combos.some((c) => c[2] === ix.cauta.COMANDA_FAM)));
    expect(comanda.length).toBeGreaterThan(0);
    expect(coduri(cautaModele(ix, 'ral 9010'))).toEqual(expect.arrayContaining(comanda));
    // RAL is matched as a whole word, and there is no word boundary between "l" and "9".
    expect(coduri(cautaModele(ix, 'ral9010')).filter((m) => comanda.includes(m))).toEqual([]);
  });

  it('results run from most variants down, edge profiles included; the wizard never lists one', () => {
    const gasite = cautaModele(ix, 'mat');
    // Only the counts are compared, so the order among equal counts is not checked here.
    expect(gasite.map((i) => ix.MODELE[i].n)).toEqual(gasite.map((i) => ix.MODELE[i].n).sort((a, b) => b - a));
    expect(gasite.some((i) => ix.MODELE[i].cant === 1)).toBe(true);
    expect(matchModelsWiz(ix, ws).some((i) => ix.MODELE[i].cant === 1)).toBe(false);
  });

  it('A15/M has mat white and high-gloss black, so neither high gloss nor Lucios passes with white', () => {
    const a15 = ix.MODELE.findIndex((m) => m.m === 'A15/M');
    // The finish filter takes the range's index as text, the form it has in the address.
    const gloss = String(ix.RANGES.indexOf('high gloss'));
    expect(filtreaza(ix, { cat: 'toate', fin: gloss, fam: 'alb', stil: '', q: '' })).not.toContain(a15);
    // The passing cases also prove the model was found: a missing one would be -1, which no result
    // list contains.
    expect(filtreaza(ix, { cat: 'toate', fin: gloss, fam: 'negru', stil: '', q: '' })).toContain(a15);
    expect(matchModelsWiz(ix, { ...ws, fam: [0], bucket: [1] })).not.toContain(a15);
    expect(matchModelsWiz(ix, { ...ws, fam: [0], bucket: [0] })).toContain(a15);
  });
});
