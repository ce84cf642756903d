/*
 * Checks the numbers on the explorer's filter chips, and its subtitles, against the small
 * hand-made fixture. One index is built for all cases, and each case passes only the choices it
 * changes; the rest default to no filter.
 */
import { describe, expect, it } from 'vitest';
import { ITEME_FIXTURE, modeleFixture } from './fronts-fixture';
import { randuriFiltre, subtitluExplorator } from './explorer';
import { construiesteIndex, type StareExplorator } from './models-index';

const ix = construiesteIndex(modeleFixture(), ITEME_FIXTURE);
const stare = (s: Partial<StareExplorator>): StareExplorator => ({ cat: 'toate', fin: '', fam: '', stil: '', q: '', ...s });
/**
 * Turns each chip into short text such as "mat 4", so one comparison covers value, count and
 * order.
 */
const chips = (s: Partial<StareExplorator>) => {
  const r = randuriFiltre(ix, stare(s));
  return { fin: r.fin.map((c) => `${c.label} ${c.n}`), fam: r.fam.map((c) => `${c.v} ${c.n}`), stil: r.stil.map((c) => `${c.v} ${c.n}`) };
};

describe('explorer chip counts', () => {
  it('each row counts with the rows above it and the text, never with the rows below', () => {
    const toate = chips({});
    expect(toate.fin).toEqual(['mat 4', 'ultra mat 2', 'high gloss 3', 'antique 1', 'electrostatic 1', 'ulei natural 1']);
    expect(toate.fam).toEqual(['alb 3', 'gri 2', 'negru 2', 'lemn-deschis 2', 'lemn-inchis 2', 'verde 1', 'comanda 1']);
    // a finish leaves its own row as it was and recounts the rows below
    const gloss = chips({ fin: '4' });
    expect(gloss.fin).toEqual(toate.fin);
    // Finish 4 is high gloss: A62/P has it in white, A62/D and A15/M in black. A15/M has white
    // only in mat, so it does not count under alb.
    expect(gloss.fam).toEqual(['alb 1', 'negru 2']);
    expect(gloss.stil).toEqual(['CLASIC 2', 'ETNIC 1', 'MODERN 2', 'TRANZIȚIONAL 1']);
    // a style changes no count of the rows above it
    const stil = chips({ fin: '4', stil: 'MODERN' });
    expect([stil.fin, stil.fam]).toEqual([gloss.fin, gloss.fam]);
    // the family row takes the finish, in the same combination
    expect(chips({ fin: '4', fam: 'alb' }).stil).toEqual(['CLASIC 1', 'ETNIC 1', 'MODERN 1']);
  });

  it('the text always applies, and a chosen value with no model left has no chip', () => {
    // Only A15/M matches the text and it has no finish 8, so the family row is empty, while the
    // finish row ignores the choice.
    const r = chips({ fin: '8', q: 'a15' });
    expect(r.fin).toEqual(['mat 1', 'high gloss 1']);
    expect(r.fam).toEqual([]);
    expect(chips({ cat: 'cant' }).fin).toEqual(['mat 1']);
  });

  it.each([
    ['toate', 'Toate modelele'],
    ['cant', 'Profile de cant'],
    ['9', 'Lemn masiv natur'],
  ])('subtitle of %s', (cat, asteptat) => {
    expect(subtitluExplorator(ix, cat)).toBe(asteptat);
  });
});
