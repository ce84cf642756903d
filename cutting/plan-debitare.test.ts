/*
 * Exercises the cutting-plan optimiser both as a whole and step by step. The whole-plan cases send
 * an input record through optimize and expect checkPlan, given the same input and the result, to
 * return an empty list. The stepwise cases follow the path optimize takes: merge parameters,
 * expand rows into copies, sort them, choose orientations in a space, pack, then map onto the
 * physical sheet. Expected numbers assume the default parameters unless a case passes its own, and
 * those defaults are one mutable object shared by all the tests, so a case that changes them must
 * put them back. The last group feeds in generated values instead of worked ones.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { checkPlan } from './plan-check';
import { KivoPlanDebitare, MSG_GEOMETRY, MSG_NO_INPUT, MSG_NO_PIECES, buildResult, geometryOk, materializeSheets, optimize } from './plan-debitare';
import {
  PLAN_PARAMS,
  expandPieces,
  lcg,
  mergeParams,
  orientsFor,
  packStrategy,
  sortedCopy,
  spacesOf,
  type Copy,
  type SortKey,
} from './plan-pack';

const row = (L: unknown, l: unknown, qty: unknown = 1, name?: unknown) => ({ name, L, l, qty });
/**
 * Returns the result, so a case can assert its own figures after the general check has passed.
 */
const sound = (input: Record<string, unknown>) => {
  const res = optimize(input);
  expect(checkPlan(input, res)).toEqual([]);
  return res;
};

describe('worked plans', () => {
  // The zone is the sheet less the trim on both sides: 2800 - 2 × 10 = 2780 by 2070 - 2 × 10 =
  // 2050, starting at (10, 10). The use is measured against the whole sheet, trim included, so
  // even a full zone gives 5699000 / 5796000 = 98.3 %.
  it('one full-zone copy fills the sheet', () => {
    const res = sound({ pieces: [row(2780, 2050)] });
    expect(res.sheets).toHaveLength(1);
    expect(res.sheets[0].pieces[0]).toMatchObject({ x: 10, y: 10, w: 2780, h: 2050, rot: false });
    // After the kerf each remainder is 0 - 4.8 mm, below the 1 mm splinter limit of sheetOffcuts,
    // so none is listed; restJos is clamped to 0 for the same reason.
    expect(res.sheets[0].offcuts).toEqual([]);
    expect(res.sheets[0]).toMatchObject({ usedPct: 98.3, restJos: 0 });
    expect(res.totals.halfBoard).toBe(false);
  });

  // Each cut costs one kerf. To the right, x = 10 + 1000 + 4.8 = 1014.8 and w = 2780 - 1000 - 4.8
  // = 1775.2; below, y = 10 + 500 + 4.8 = 514.8 and h = 2050 - 500 - 4.8 = 1545.2. That lower band
  // passes halfBoardMin (1033), hence halfBoard.
  it('one copy of 1000 × 500 leaves two useful offcuts and half a sheet', () => {
    const res = sound({ pieces: [row(1000, 500)] });
    expect(res).toEqual({
      ok: true,
      error: null,
      sheets: [
        {
          index: 0,
          board: { L: 2800, W: 2070, trim: 10 },
          pieces: [{ x: 10, y: 10, w: 1000, h: 500, rot: false, name: 'Piesa 1', poz: 1, copy: 1, copies: 1, L: 1000, l: 500 }],
          offcuts: [
            { x: 1014.8, y: 10, w: 1775.2, h: 500, useful: true },
            { x: 10, y: 514.8, w: 2780, h: 1545.2, useful: true },
          ],
          usedPct: 8.6,
          restJos: 1545.2,
        },
      ],
      totals: { boards: 1, piecesPlaced: 1, piecesTotal: 1, usedPct: 8.6, usefulOffcuts: 2, lastRestW: 1545.2, halfBoard: true },
      unplaced: [],
    });
  });

  // The first segment is full in both directions, so inStrips takes the copy: 400 fits under the
  // strip height of 500, and 800 fits the 1775.2 left along the strip. Turned, its height of 800
  // would not fit the strip.
  it('a second row opens a segment beside the first', () => {
    const res = sound({ pieces: [row(1000, 500), row(800, 400)] });
    const [sheet] = res.sheets;
    expect(sheet.pieces[1]).toMatchObject({ x: 1014.8, y: 10, w: 800, h: 400, poz: 2 });
    // The order is that of sheetOffcuts: the end of the strip, then what is left inside its
    // segments, then the band below all strips. The middle one is 500 - 400 - 4.8 = 95.2 high,
    // under minRestMic (200), so it is not useful despite its length.
    expect(sheet.offcuts).toEqual([
      { x: 1819.6, y: 10, w: 970.4, h: 500, useful: true },
      { x: 1014.8, y: 414.8, w: 800, h: 95.2, useful: false },
      { x: 10, y: 514.8, w: 2780, h: 1545.2, useful: true },
    ]);
    expect(res.totals.usedPct).toBe(14.1);
  });

  // In the transposed space the zone is 2050 wide and 2780 high. A new sheet takes the lowest
  // orientation, 1400 × 1030, and a second strip still fits because 1030 + 4.8 + 1030 = 2064.8.
  // Mapping back exchanges the axes, so the copies appear turned, at x = 10 and x = 1044.8.
  it('five copies of 1400 × 1030 take three sheets from the transposed space', () => {
    const res = sound({ pieces: [row(1400, 1030, 5)] });
    expect(res.sheets.map((s) => s.pieces.length)).toEqual([2, 2, 1]);
    for (const pc of res.sheets.flatMap((s) => s.pieces)) {
      expect(pc).toMatchObject({ rot: true, w: 1030, h: 1400, y: 10 });
      expect([10, 1044.8]).toContain(pc.x);
    }
    // Three sheets carry 5 × 1400 × 1030 = 7210000 mm², which is 41.5 % of 3 × 5796000. The rest
    // is 0 because materializeSheets reports a lower band only for the normal space.
    expect(res.totals).toMatchObject({ usedPct: 41.5, lastRestW: 0, halfBoard: false });
    expect(res.sheets.every((s) => s.restJos === 0)).toBe(true);
  });

  // The first copy lies 1030 high. A second strip would need 2064.8 of the 2050 available, a
  // second copy beside it 2804.8 of 2780, and a turned copy is 1400 high, more than the strip.
  // Each copy therefore opens a sheet, which is why judge has to try both spaces.
  it('the normal space alone needs one sheet per copy there', () => {
    const p = mergeParams(undefined);
    const exp = expandPieces([row(1400, 1030, 5)], false, p);
    if ('error' in exp) throw new Error(exp.error);
    const [normal] = spacesOf(p);
    expect(packStrategy(exp.copies, false, normal, { key: 'h', slack: 0 })).toHaveLength(5);
  });

  // In the normal space both copies share one strip, 1200 + 4.8 + 1200 long, leaving 2050 - 700 -
  // 4.8 = 1345.2 below. Sheet counts are equal, so better decides on lastRestW: 1345.2 against 0.
  it('among plans with as many sheets, the one leaving a lower band wins', () => {
    // the transposed packing also takes one sheet, but turns the copy and leaves no band
    const res = sound({ pieces: [row(1200, 700, 2)] });
    expect(res.totals.boards).toBe(1);
    expect(res.totals.lastRestW).toBeGreaterThan(0);
    expect(res.sheets[0].pieces.every((p) => !p.rot)).toBe(true);
  });
});

describe('bad input', () => {
  // Each entry is a title, an input and the exact message. The checks run in a fixed order: the
  // input record, the list, then row by row dimensions before quantity, and last the total. So an
  // invalid row is reported even after a quantity of 1e12. The total covers refused rows too: 600
  // copies plus one of 3000 mm make 601.
  it.each([
    ['no input', undefined, MSG_NO_INPUT],
    ['null', null, MSG_NO_INPUT],
    ['a number', 42, MSG_NO_INPUT],
    ['a list', [row(100, 100)], MSG_NO_INPUT],
    ['no pieces', {}, MSG_NO_PIECES],
    ['pieces not a list', { pieces: { L: 100, l: 100, qty: 1 } }, MSG_NO_PIECES],
    ['an empty list', { pieces: [] }, MSG_NO_PIECES],
    ['a zero length', { pieces: [row(0, 500)] }, 'Piesa „Piesa 1" are dimensiuni invalide (L=0, l=500).'],
    ['a negative width', { pieces: [row(500, -3, 1, 'Lateral')] }, 'Piesa „Lateral" are dimensiuni invalide (L=500, l=-3).'],
    ['a text width', { pieces: [row(500, 'lat')] }, 'Piesa „Piesa 1" are dimensiuni invalide (L=500, l=lat).'],
    ['a missing width', { pieces: [{ L: 500, qty: 1 }] }, 'Piesa „Piesa 1" are dimensiuni invalide (L=500, l=—).'],
    ['an infinite length', { pieces: [row(Infinity, 500)] }, 'Piesa „Piesa 1" are dimensiuni invalide (L=Infinity, l=500).'],
    ['a missing row', { pieces: [row(100, 100), null] }, 'Piesa „Piesa 2" are dimensiuni invalide (L=—, l=—).'],
    ['a trimmed name', { pieces: [row(0, 1, 1, '  Spate  ')] }, 'Piesa „Spate" are dimensiuni invalide (L=0, l=1).'],
    ['a blank name', { pieces: [row(100, 100), row(0, 1, 1, '   ')] }, 'Piesa „Piesa 2" are dimensiuni invalide (L=0, l=1).'],
    ['a quantity rounding to 0', { pieces: [row(500, 500, 0.4)] }, 'Piesa „Piesa 1" are o cantitate invalidă (0.4).'],
    ['a negative quantity', { pieces: [row(500, 500, -2)] }, 'Piesa „Piesa 1" are o cantitate invalidă (-2).'],
    ['a missing quantity', { pieces: [{ L: 500, l: 500 }] }, 'Piesa „Piesa 1" are o cantitate invalidă (—).'],
    ['a text quantity', { pieces: [row(500, 500, 'doua')] }, 'Piesa „Piesa 1" are o cantitate invalidă (doua).'],
    ['dimensions tested before the quantity', { pieces: [row(0, 500, 0)] }, 'Piesa „Piesa 1" are dimensiuni invalide (L=0, l=500).'],
    ['the first failing row wins', { pieces: [row(500, 500, 0), row(0, 0)] }, 'Piesa „Piesa 1" are o cantitate invalidă (0).'],
    ['601 copies in one row', { pieces: [row(100, 100, 601)] }, 'Prea multe piese (601); maximul acceptat este 600.'],
    ['601 copies over two rows', { pieces: [row(100, 100, 300), row(200, 100, 301)] }, 'Prea multe piese (601); maximul acceptat este 600.'],
    ['refused copies count', { pieces: [row(100, 100, 600), row(3000, 100)] }, 'Prea multe piese (601); maximul acceptat este 600.'],
    ['a huge quantity, counted not made', { pieces: [row(100, 100, 1e12)] }, 'Prea multe piese (1000000000000); maximul acceptat este 600.'],
    ['an invalid row after a huge quantity', { pieces: [row(100, 100, 1e12), row(100, null)] }, 'Piesa „Piesa 2" are dimensiuni invalide (L=100, l=—).'],
    ['a lower limit in the parameters', { pieces: [row(100, 100, 11)], params: { maxTotalPieces: 10 } }, 'Prea multe piese (11); maximul acceptat este 10.'],
  ])('%s', (_, input, error) => {
    // The whole record is compared, so a failure must keep the same shape as a plan, with empty
    // lists and zero totals.
    expect(optimize(input)).toEqual({
      ok: false,
      error,
      sheets: [],
      totals: { boards: 0, piecesPlaced: 0, piecesTotal: 0, usedPct: 0, usefulOffcuts: 0, lastRestW: 0, halfBoard: false },
      unplaced: [],
    });
  });

  // The limit is inclusive: expandPieces refuses a total above maxTotalPieces, not one equal to
  // it.
  it('600 copies in all are accepted', () => {
    const res = optimize({ pieces: [row(100, 100, 300), row(150, 100, 300)] });
    expect(res.ok).toBe(true);
    expect(res.totals.piecesTotal).toBe(600);
  });

  // With trim 50 the zone is 2700 × 1970, yet maxPieceL stays 2780, so the row is accepted. With
  // grain, orientsFor does not test the fit; the copy is laid to 50 + 2780 = 2830, past the zone's
  // end at 2750, and geometryOk rejects every plan. Without grain no orientation remains and
  // packStrategy returns null. Both ways best stays null and the same message results.
  it.each([
    ['with grain, placed without a fit test', true],
    ['without grain, no orientation fits', false],
  ])('a copy that the zone cannot hold fails the geometry check (%s)', (_, fiber) => {
    // a wider trim shrinks the zone below the accepted piece size
    expect(optimize({ fiber, pieces: [row(2780, 100)], params: { trim: 50 } }).error).toBe(MSG_GEOMETRY);
  });
});

describe('rows and copies', () => {
  // Quantities round to the nearest whole number, halves upwards: floor(2.5 + 0.5) = 3, while
  // floor(1.49 + 0.5) = 1.
  it.each([
    [2.4, 2],
    [2.5, 3],
    [1.49, 1],
  ])('a quantity of %s gives %s copies', (qty, n) => {
    const res = optimize({ pieces: [row(300, 200, qty)] });
    // Sorted by copy number, because the order within a sheet follows the strips and segments, not
    // the numbering.
    const copies = res.sheets.flatMap((s) => s.pieces).sort((a, b) => a.copy - b.copy);
    expect(copies.map((c) => [c.copy, c.copies])).toEqual(Array.from({ length: n }, (_, i) => [i + 1, n]));
  });

  // This reason is given only when turning would have made the piece fit: 500 × 2100 passes as
  // 2100 × 500. A piece too large both ways, such as 2100 × 2100, gets the general reason even
  // with grain.
  const GRAIN = 'cu fibră pe lungime piesa nu se poate roti, iar lățimea depășește 2050 mm';
  const TOO_BIG = 'depășește piesa maximă acceptată (2780 × 2050 mm)';
  it.each([
    ['500 × 2100 with grain', true, row(500, 2100), GRAIN],
    ['500 × 2100 without grain', false, row(500, 2100), null],
    ['3000 × 100 with grain', true, row(3000, 100), TOO_BIG],
    ['3000 × 100 without grain', false, row(3000, 100), TOO_BIG],
    ['2100 × 2100 with grain', true, row(2100, 2100), TOO_BIG],
  ])('%s', (_, fiber, r, reason) => {
    // The small first row is always placeable, so the refused row has position 2 and the totals
    // must count placed and refused copies apart.
    const input = { fiber, pieces: [row(400, 300, 1, 'Poliță'), { ...r, qty: 2, name: 'Mare' }] };
    const res = sound(input);
    if (reason) {
      // A refused row yields one entry per copy, not one entry with a quantity.
      expect(res.unplaced).toEqual([1, 2].map((copy) => ({ name: 'Mare', L: r.L, l: r.l, poz: 2, copy, copies: 2, reason })));
      expect(res.totals).toMatchObject({ piecesPlaced: 1, piecesTotal: 3 });
    } else {
      const big = res.sheets.flatMap((s) => s.pieces).filter((p) => p.poz === 2);
      expect(big.map((p) => [p.rot, p.w, p.h])).toEqual([
        [true, 2100, 500],
        [true, 2100, 500],
      ]);
    }
  });

  // Refusal is not an error: optimize returns ok with an empty plan before any packing. The
  // percentage is then set to 0 without dividing by a sheet count of zero.
  it('when every row is refused the plan has no sheet and lists every copy', () => {
    const res = optimize({ pieces: [row(3000, 100, 2), row(100, 2900)] });
    expect(res.ok).toBe(true);
    expect(res.sheets).toEqual([]);
    expect(res.totals).toEqual({ boards: 0, piecesPlaced: 0, piecesTotal: 3, usedPct: 0, usefulOffcuts: 0, lastRestW: 0, halfBoard: false });
    expect(res.unplaced.map((u) => [u.poz, u.copy, u.name])).toEqual([
      [1, 1, 'Piesa 1'],
      [1, 2, 'Piesa 1'],
      [2, 1, 'Piesa 2'],
    ]);
  });

  // Names are trimmed first, so blanks count as missing; the number in the default name is the
  // row's position counted from 1.
  it('a row without a name is named after its position', () => {
    const res = optimize({ pieces: [row(300, 200, 1, 'Spate'), row(300, 200), row(300, 200, 1, '  ')] });
    const names = Object.fromEntries(res.sheets[0].pieces.map((p) => [p.poz, p.name]));
    expect(names).toEqual({ 1: 'Spate', 2: 'Piesa 2', 3: 'Piesa 3' });
  });

  // A turned square would be an identical candidate, so orientsFor adds the second orientation
  // only when the sides differ by more than EPS.
  it('a square copy has one orientation and is never turned', () => {
    const [normal] = spacesOf(mergeParams(undefined));
    const sq = expandOne(row(600, 600));
    expect(orientsFor(sq, false, normal)).toEqual([{ w: 600, h: 600 }]);
    expect(optimize({ pieces: [row(600, 600, 12)] }).sheets.flatMap((s) => s.pieces).some((p) => p.rot)).toBe(false);
  });

  // Grain is read from the input record alone, so a fiber flag on a row changes nothing. Text goes
  // through Number, and the plan then carries L and l as numbers.
  it('fields other than name, qty, L and l are ignored and numbers in text are read', () => {
    const res = optimize({ pieces: [{ L: '1000', l: '500', qty: '1', edges: { L1: true }, fiber: true }] });
    expect(res.sheets[0].pieces[0]).toMatchObject({ x: 10, y: 10, w: 1000, h: 500, L: 1000, l: 500 });
  });
});

/**
 * Gives the first copy of a single row and throws on a refused expansion, which also narrows the
 * type. The row must be within the accepted piece size: a copy put in unplaced would leave this
 * returning undefined.
 */
function expandOne(r: Record<string, unknown>, fiber = false): Copy {
  const exp = expandPieces([r], fiber, mergeParams(undefined));
  if ('error' in exp) throw new Error(exp.error);
  return exp.copies[0];
}

describe('orientations', () => {
  // The normal space is 2780 × 2050 and the transposed one 2050 × 2780. Grain runs along the
  // physical length, which is the y axis of the transposed space, so a grained 1000 × 500 becomes
  // w 500, h 1000 there.
  const [normal, transposed] = spacesOf(mergeParams(undefined));
  it.each([
    ['grain, normal space', true, normal, [{ w: 1000, h: 500 }]],
    ['grain, transposed space', true, transposed, [{ w: 500, h: 1000 }]],
    ['no grain, unturned first', false, normal, [{ w: 1000, h: 500 }, { w: 500, h: 1000 }]],
    ['no grain, same order transposed', false, transposed, [{ w: 1000, h: 500 }, { w: 500, h: 1000 }]],
  ])('%s', (_, fiber, space, expected) => {
    expect(orientsFor(expandOne(row(1000, 500)), fiber, space)).toEqual(expected);
  });

  // Turned, 2500 exceeds the normal height of 2050; unturned, it exceeds the transposed width of
  // 2050. Each space therefore keeps a different single orientation.
  it('without grain only orientations that fit the space survive; with grain none is tested', () => {
    const long = expandOne(row(2500, 300));
    expect(orientsFor(long, false, normal)).toEqual([{ w: 2500, h: 300 }]);
    expect(orientsFor(long, false, transposed)).toEqual([{ w: 300, h: 2500 }]);
    expect(orientsFor(long, true, transposed)).toEqual([{ w: 300, h: 2500 }]);
    // The length is changed on the finished copy because expandPieces would refuse 2900 before an
    // orientation was ever asked for.
    const tooLong = { ...long, L: 2900 };
    expect(orientsFor(tooLong, false, normal)).toEqual([]);
    expect(orientsFor(tooLong, true, normal)).toEqual([{ w: 2900, h: 300 }]);
  });
});

describe('orders of the copies', () => {
  // A is tall but short, B long and low, C the largest square, D an exact tie of A
  const rows = [row(300, 800, 1, 'A'), row(1000, 500, 1, 'B'), row(700, 700, 1, 'C'), row(300, 800, 1, 'A')];
  const exp = expandPieces(rows, false, mergeParams(undefined));
  if ('error' in exp) throw new Error(exp.error);
  // Name and position are joined, so the two equal A rows can be told apart and the stability of
  // the sort shows.
  const order = (key: SortKey, fiber: boolean) => sortedCopy(exp.copies, fiber, { key, slack: 0 }).map((c) => `${c.name}${c.poz}`);

  // Without grain, 'h' compares the shorter side (C 700, B 500, A 300); with grain it compares l
  // (A 800, C 700, B 500). The keys 'area' and 'maxdim' do not depend on grain. B leads C by area
  // with 500000 against 490000.
  it.each([
    ['h', false, ['C3', 'B2', 'A1', 'A4']],
    ['h', true, ['A1', 'A4', 'C3', 'B2']],
    ['len', false, ['B2', 'A1', 'A4', 'C3']],
    ['len', true, ['B2', 'C3', 'A1', 'A4']],
    ['area', false, ['B2', 'C3', 'A1', 'A4']],
    ['maxdim', true, ['B2', 'A1', 'A4', 'C3']],
  ] as [SortKey, boolean, string[]][])('key %s, grain %s', (key, fiber, expected) => {
    expect(order(key, fiber)).toEqual(expected);
  });

  // Capitals come before small letters and Ș after both. A locale comparison could order the names
  // differently from one machine to another, and the plan would change with them.
  it('names break ties by character code, not by locale', () => {
    const named = expandPieces([row(500, 500, 1, 'b'), row(500, 500, 1, 'Z'), row(500, 500, 1, 'Ș'), row(500, 500, 1, 'a')], false, mergeParams(undefined));
    if ('error' in named) throw new Error(named.error);
    expect(sortedCopy(named.copies, false, { key: 'h', slack: 0 }).map((c) => c.name)).toEqual(['Z', 'a', 'b', 'Ș']);
  });

  it('equal rows keep their row order in the plan', () => {
    const res = optimize({ pieces: [row(1000, 500, 1, 'Ușă'), row(1000, 500, 1, 'Ușă')] });
    const byPoz = Object.fromEntries(res.sheets[0].pieces.map((p) => [p.poz, [p.x, p.y]]));
    expect(byPoz).toEqual({ 1: [10, 10], 2: [1014.8, 10] });
  });

  // The slack differs between the first two strategies to show that it plays no part in the order;
  // it matters only later, when packing. The last assertion checks that the shuffle loses and
  // repeats nothing.
  it('the shuffle leaves the list untouched and depends only on the seed', () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ ...exp.copies[0], poz: i + 1 }));
    const a = sortedCopy(many, false, { key: 'rnd', seed: 2654435761, slack: 60 });
    const b = sortedCopy(many, false, { key: 'rnd', seed: 2654435761, slack: 0 });
    const c = sortedCopy(many, false, { key: 'rnd', seed: 2654435768, slack: 60 });
    expect(many.map((x) => x.poz)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(a.map((x) => x.poz)).toEqual(b.map((x) => x.poz));
    expect(a.map((x) => x.poz)).not.toEqual(c.map((x) => x.poz));
    expect([...a.map((x) => x.poz)].sort((x, y) => x - y)).toEqual(many.map((x) => x.poz));
  });

  // BigInt serves as the exact reference. State stays below 2^32, so state × 1664525 is at most
  // about 7.15e15, under 2^53 (about 9.01e15). A larger multiplier could lose low bits and alter
  // the shuffles.
  it('the generator follows exact 32-bit arithmetic', () => {
    // The last seed is the largest one shuffles() produces. It exceeds 2^32, so it also tests the
    // reduction of the seed.
    for (const seed of [0, 7, 2654435761, 24 * 2654435761 + 7]) {
      const next = lcg(seed);
      let state = BigInt(seed) % 2n ** 32n;
      for (let i = 0; i < 2000; i++) {
        state = (state * 1664525n + 1013904223n) % 2n ** 32n;
        expect(next()).toBe(Number(state) / 2 ** 32);
      }
    }
  });
});

describe('seeded shuffles', () => {
  // The portfolio needs 19 sheets for these; the shuffles find 18.
  const base = [row(700, 400, 50), row(200, 200, 50), row(300, 700, 50), row(700, 900, 50), row(1000, 600, 50)];
  // The base rows cover 88000000 mm², an area bound of 16 sheets. The portfolio's 19 is above
  // that, so only the copy count decides whether the shuffles run: 250 is allowed, 251 is not. The
  // 3000 mm row is refused in expansion and does not count.
  it.each([
    ['run with 250 placeable copies', base, 18],
    ['do not run with 251', [...base, row(1000, 500)], 19],
    ['count only placeable copies', [...base, row(3000, 500)], 18],
  ])('%s', (_, pieces, boards) => {
    expect(sound({ pieces }).totals.boards).toBe(boards);
  });
});

describe('parameters', () => {
  // The kerf is changed on the shared defaults, so without this reset the later tests would cut
  // with 10 mm.
  afterEach(() => {
    PLAN_PARAMS.kerf = 4.8;
  });

  it('a change of the defaults reaches every later call', () => {
    PLAN_PARAMS.kerf = 10;
    expect(optimize({ pieces: [row(1000, 500)] }).sheets[0].offcuts[0]).toEqual({ x: 1020, y: 10, w: 1770, h: 500, useful: true });
  });

  // JSON.parse creates an own "__proto__" key, which a plain assignment would turn into the
  // prototype of the merged record. The prototype check is the telling one, since the record's own
  // kerf would hide an inherited 99.
  it('a key named __proto__ stays a plain key', () => {
    const merged = mergeParams(JSON.parse('{"__proto__": {"kerf": 99}, "trim": 20}'));
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(merged).toMatchObject({ trim: 20, kerf: 4.8 });
  });

  // Unequal trims would expose x and y margins exchanged in the transposed space. A trimW of 0
  // must be kept as 0, since only null or undefined falls back to trim.
  it.each([
    ['different trims', { trim: 10, trimW: 35 }],
    ['a wide kerf', { kerf: 8, trimW: 0 }],
    ['a small sheet', { sheetL: 2000, sheetW: 1000, trim: 15, trimW: 5, maxPieceL: 1970, maxPieceW: 990 }],
  ])('with %s, plans from both spaces stay in the usable zone', (_, params) => {
    const input = { pieces: [row(900, 450, 7), row(610, 330, 9), row(1200, 280, 4)], params };
    const p = mergeParams(params);
    const exp = expandPieces(input.pieces, false, p);
    if ('error' in exp) throw new Error(exp.error);
    // Both spaces are packed directly because optimize returns just the winning plan, and a wrong
    // mapping in the losing space would go unnoticed.
    for (const space of spacesOf(p)) {
      const sheets = packStrategy(exp.copies, false, space, { key: 'area', slack: 150 });
      const res = buildResult(materializeSheets(sheets ?? [], space, p), exp.unplaced, p);
      // A null packing is turned into an empty plan above, which would pass the geometry check
      // with nothing on it, so null has to be ruled out separately.
      expect(sheets).not.toBeNull();
      expect(geometryOk(res, p)).toBe(true);
      expect(checkPlan(input, res)).toEqual([]);
    }
    sound(input);
  });
});

describe('any input', () => {
  // Integers reach past the 2780 limit, so refused rows occur too; fractional sizes exercise the
  // rounding to one decimal. Ten rows of six copies make at most 60, well under the total limit.
  const dims = fc.oneof(fc.integer({ min: 40, max: 2900 }), fc.double({ min: 20, max: 2100, noNaN: true }));
  const rowArb = fc.record({
    name: fc.oneof(fc.constant(undefined), fc.constantFrom('Lateral', 'Polită', 'Ușă', ' '), fc.string({ maxLength: 6 })),
    L: dims,
    l: dims,
    qty: fc.integer({ min: 1, max: 6 }),
  });
  const paramsArb = fc.oneof(
    fc.constant(undefined),
    fc.record({ trim: fc.integer({ min: 0, max: 30 }), trimW: fc.oneof(fc.constant(null), fc.integer({ min: 0, max: 30 })), kerf: fc.double({ min: 2, max: 8, noNaN: true }) }),
  ).map((q) => {
    // a real blade: with no kerf, two rounded neighbours may touch by 0.1 mm and fail the check
    if (!q) return undefined;
    // keep the accepted piece size equal to the zone, as the shop's defaults do
    const trimW = q.trimW ?? q.trim;
    // With trim 30 the zone length is 2740. If the limit stayed at 2780, a 2750 mm piece would be
    // accepted but fit no sheet, and the plan would fail its geometry check.
    return { ...q, maxPieceL: 2800 - 2 * q.trim, maxPieceW: 2070 - 2 * trimW };
  });

  // One plan can take 118 packings: 11 fixed strategies and 48 shuffles, each in two spaces. Every
  // run plans twice, hence the longer timeout.
  it('real pieces always give a sound, repeatable plan', () => {
    fc.assert(
      fc.property(fc.array(rowArb, { minLength: 1, maxLength: 10 }), fc.boolean(), paramsArb, (pieces, fiber, params) => {
        const input = { pieces, fiber, params };
        const res = optimize(input);
        expect(checkPlan(input, res)).toEqual([]);
        // Comparing the text also fixes the order of sheets, pieces and offcuts. It holds because
        // the shuffles use fixed seeds.
        expect(JSON.stringify(optimize(input))).toBe(JSON.stringify(res));
      }),
      { numRuns: 120 },
    );
  }, 30_000);

  it('anything at all gives a result record, never an exception', () => {
    // An object without a prototype cannot be converted to a number or to text, and a symbol
    // cannot be converted to a number; both conversions would throw if toNum and textOf did not
    // handle them.
    const junk = fc.oneof(fc.anything(), fc.double(), fc.string(), fc.constant(Object.create(null)), fc.constant(Symbol('x')));
    const input = fc.oneof(
      fc.anything(),
      fc.record({ pieces: fc.array(fc.record({ name: junk, L: junk, l: junk, qty: junk }, { requiredKeys: [] }), { maxLength: 4 }), fiber: junk }),
    );
    fc.assert(
      fc.property(input, (value) => {
        const res = optimize(value);
        expect(typeof res.ok).toBe('boolean');
        // The cast holds because optimize can return ok only after isRecord has accepted the
        // input.
        if (res.ok) expect(checkPlan(value as Record<string, unknown>, res)).toEqual([]);
        else expect(typeof res.error).toBe('string');
      }),
      { numRuns: 300 },
    );
  });

  // Needs a test environment that provides window. The second assertion keeps sheetSVGString an
  // alias of renderSheetSVG, the same function under two names.
  it('is the module object set on window', () => {
    expect((window as unknown as { KivoPlanDebitare: unknown }).KivoPlanDebitare).toBe(KivoPlanDebitare);
    expect(KivoPlanDebitare.sheetSVGString).toBe(KivoPlanDebitare.renderSheetSVG);
  });
});
