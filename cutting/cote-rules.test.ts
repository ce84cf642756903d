/*
 * Checks the form's rules on sheets built in memory, without a page or storage. The edge re-check,
 * the round cut, the worktop width and the material choice change the sheet they are given, so
 * those tests read the result from the same object afterwards. The block reasons, piece checks and
 * small rules return their result, and the tests compare that. sheetOf supplies the sheets, while
 * onEdges and allOn read and set the four edge switches.
 */
import { describe, expect, it } from 'vitest';
import {
  applyMaterial,
  checkPieces,
  dublariDin,
  edgeBlockReason,
  fiseValide,
  reasonToast,
  recheckEdges,
  setTaieRotund,
  syncBlatWidth,
  tsIncomplet,
} from './cote-rules';
import { freshState, newOrder, newPiece } from './cote-state';
import type { EdgeKey, MaterialType, Order, Piece } from './cote-types';

/**
 * Sets the type directly, not through applyMaterial, so a test can start from a combination that
 * choosing a material would have cleared. Each given piece is laid over a fresh one; a given
 * `edges` or `corners` replaces the whole default object.
 */
function sheetOf(type: MaterialType, ...pieces: Partial<Piece>[]): Order {
  const o = newOrder();
  o.material.type = type;
  o.pieces = pieces.map((p) => ({ ...newPiece(), ...p }));
  return o;
}
/**
 * Lists the keys in the order the edges object holds them, which the expected arrays follow: L1,
 * L2, l1, l2.
 */
const onEdges = (p: Piece) => (Object.keys(p.edges) as EdgeKey[]).filter((k) => p.edges[k].on);
/**
 * Switches the edges on in the piece itself and returns that same piece, bypassing the block
 * rules; a later recheckEdges has to put it right.
 */
function allOn(p: Piece): Piece {
  for (const e of Object.values(p.edges)) e.on = true;
  return p;
}

describe('edge block reason', () => {
  const ROUND = 'rotunjită din fabrică — bifează „Taie rotundul" ca s-o cantuiești';
  const SHORT = 'sub 70 mm — nu se poate cantui';
  // The rows fix the order of the rules: PFL first, then the worktop's round edge, then the
  // length. A worktop edge of 30 mm therefore gives the round reason, not the short one. Edges L1
  // and L2 are measured by `L`, l1 and l2 by `l`, so a width of 60 blocks only the short sides.
  // The length rule covers values above 0 and below 70; null, 0 and negative sizes do not block.
  it.each<[string, MaterialType, Partial<Piece>, EdgeKey, string]>([
    ['PFL blocks every edge, sizes aside', 'PFL', { L: 1000, l: 500 }, 'l2', 'PFL-ul nu se cantuiește.'],
    ['PFL comes before the length rule', 'PFL', { L: 10, l: 10 }, 'L1', 'PFL-ul nu se cantuiește.'],
    ['worktop top edge without the round cut', 'Blat', { L: 2000, l: 600 }, 'L1', ROUND],
    ['worktop top edge before the length rule', 'Blat', { L: 30, l: 600 }, 'L1', ROUND],
    ['worktop top edge with the round cut', 'Blat', { L: 2000, l: 600, taieRotund: true }, 'L1', ''],
    ['worktop lower edge is free', 'Blat', { L: 2000, l: 600 }, 'L2', ''],
    ['width 60: short sides blocked', 'PAL', { L: 1000, l: 60 }, 'l1', SHORT],
    ['width 60: long sides free', 'PAL', { L: 1000, l: 60 }, 'L2', ''],
    ['69 mm is below the limit', 'PAL', { L: 69, l: 500 }, 'L1', SHORT],
    ['70 mm may be banded', 'PAL', { L: 1000, l: 70 }, 'l2', ''],
    ['a length of 1 mm', 'PAL', { L: 1, l: 500 }, 'L2', SHORT],
    ['an unset length does not block', 'PAL', { L: null, l: 500 }, 'L1', ''],
    ['a length of 0 does not block', 'PAL', { L: 0, l: 500 }, 'L1', ''],
    ['a negative length does not block', 'PAL', { L: -5, l: 500 }, 'L1', ''],
  ])('%s', (_name, type, piece, edge, reason) => {
    const sheet = sheetOf(type, piece);
    expect(edgeBlockReason(sheet, sheet.pieces[0], edge)).toBe(reason);
  });

  it('a toast shows the reason with its first letter in upper case', () => {
    expect(reasonToast(SHORT)).toBe('Sub 70 mm — nu se poate cantui');
    expect(reasonToast(ROUND)).toMatch(/^Rotunjită din fabrică/);
  });
});

describe('edge re-check', () => {
  // At the first digit the length is 2 mm, below 70, so L1 and L2 go off. The later values are
  // long enough, but recheckEdges only switches edges off and never on again. The short sides
  // depend on the width of 500 and stay on.
  it('typing 2500 into an empty length switches both long sides off at the first digit, for good', () => {
    const sheet = sheetOf('PAL', { l: 500 });
    const p = allOn(sheet.pieces[0]);
    for (const L of [2, 25, 250, 2500]) {
      p.L = L;
      recheckEdges(sheet, p);
    }
    expect(onEdges(p)).toEqual(['l1', 'l2']);
  });

  // With a width of 50 the edge l2 is blocked, but only its switch changes, so its settings are
  // still there if it is switched on again.
  it('a blocked edge keeps its colour and thickness', () => {
    const sheet = sheetOf('PAL', { L: 1000, l: 50 });
    const p = sheet.pieces[0];
    p.edges.l2 = { on: true, th: '1', color: 'Alb (W980)' };
    recheckEdges(sheet, p);
    expect(p.edges.l2).toEqual({ on: false, th: '1', color: 'Alb (W980)' });
  });

  // The second column holds thickness codes, not millimetres: code 1 stands for 0.4 mm and code
  // 1.3 for 1.0 mm. Only 0.8 is missing from the doubled codes, so it alone is replaced. The edges
  // may be off here, as the thickness is corrected whatever the switch says.
  it.each<[string, string, string]>([
    ['0.8 becomes 2', '0.8', '2'],
    ['0.4 stays', '1', '1'],
    ['1.0 stays', '1.3', '1.3'],
    ['2.0 stays', '2', '2'],
  ])('on a doubled piece %s', (_n, th, after) => {
    const sheet = sheetOf('PAL', { L: 1000, l: 500 });
    const p = sheet.pieces[0];
    p.edges.L1.th = th as Piece['edges']['L1']['th'];
    p.dublat = true;
    recheckEdges(sheet, p);
    expect(p.edges.L1.th).toBe(after);
    p.dublat = false;
    recheckEdges(sheet, p);
    expect(p.edges.L1.th).toBe(after); // unmarking the doubling keeps the code
  });

  it('on a worktop the top edge goes off until the round cut is ticked, and again when unticked', () => {
    const sheet = sheetOf('Blat', { L: 2000, l: 600 });
    const p = allOn(sheet.pieces[0]);
    recheckEdges(sheet, p);
    expect(onEdges(p)).toEqual(['L2', 'l1', 'l2']);
    setTaieRotund(sheet, p, true);
    // Ticking the round cut only lifts the block; it does not switch the edge back on, so the test
    // does that itself before checking that it survives.
    p.edges.L1.on = true;
    recheckEdges(sheet, p);
    expect(p.edges.L1.on).toBe(true);
    setTaieRotund(sheet, p, false);
    expect(p.edges.L1.on).toBe(false);
  });
});

describe('worktop width', () => {
  // The search starts from 600, so no pieces or an unset width give the smaller board. A width of
  // 601 already needs 920, and 921 stays at 920 because there is no wider board; checkPieces
  // reports that piece as too wide.
  it.each<[string, (number | null)[], 600 | 920]>([
    ['no piece', [], 600],
    ['no width yet', [null], 600],
    ['widest 600', [300, 600], 600],
    ['widest 601', [601, 200], 920],
    ['widest 921 still 920', [921], 920],
  ])('%s', (_n, widths, w) => {
    const sheet = sheetOf('Blat', ...widths.map((l) => ({ l })));
    syncBlatWidth(sheet);
    expect(sheet.material.blatWidth).toBe(w);
  });

  it('a sheet that is not a worktop has no width', () => {
    const sheet = sheetOf('PAL', { l: 800 });
    // A leftover width is planted first, so the null afterwards shows that the function cleared
    // it.
    sheet.material.blatWidth = 920;
    syncBlatWidth(sheet);
    expect(sheet.material.blatWidth).toBeNull();
  });
});

describe('material rule', () => {
  // Returns a new piece with its own edges on every call, because applyMaterial writes into them
  // and two pieces must not share one object. With everything switched on, whatever is off
  // afterwards was cleared by the rule.
  function busyPiece(): Partial<Piece> {
    const p = newPiece();
    allOn(p);
    for (const e of Object.values(p.edges)) e.color = 'Alb (W980)';
    return {
      ...p, name: 'Lateral', qty: 3, L: 1000, l: 500, redeb: true, dublat: true, dublatFasii: true,
      tesit: true, gb: true, taieRotund: true, fiber: false, obs: 'atenție',
    };
  }

  // The PFL pass does the clearing of edges and operations, and since nothing is remembered, going
  // back to PAL cannot restore them. Name, quantity, sizes, grain and remarks belong to no
  // material and must come through both passes.
  it('PAL → PFL → PAL leaves every edge off and colourless, every operation off, and keeps the rest', () => {
    const sheet = sheetOf('PAL', busyPiece());
    sheet.material.decor = { s: 'egger', n: 'Alb', c: 'W980', cat: 'PAL', i: '' };
    Object.assign(sheet, { skip: true, fiber: true, note: 'grosime 18' });
    applyMaterial(sheet, 'PFL');
    applyMaterial(sheet, 'PAL');
    const p = sheet.pieces[0];
    expect(onEdges(p)).toEqual([]);
    expect(Object.values(p.edges).map((e) => e.color)).toEqual(['', '', '', '']);
    expect([p.redeb, p.dublat, p.dublatFasii, p.tesit, p.gb, p.taieRotund]).toEqual([false, false, false, false, false, false]);
    expect(sheet.material.decor).toBeNull();
    expect([p.name, p.qty, p.L, p.l, p.fiber, p.obs]).toEqual(['Lateral', 3, 1000, 500, false, 'atenție']);
    expect([sheet.skip, sheet.fiber, sheet.note]).toEqual([true, true, 'grosime 18']);
  });

  it('a worktop keeps only the bevel and the round cut, and its top edge only with the round cut', () => {
    // The two pieces differ in the round cut, which decides whether L1 stays on, and in width. The
    // 800 mm of the second sets the board for the whole sheet, so the width becomes 920.
    const withCut = sheetOf('PAL', busyPiece(), { ...busyPiece(), taieRotund: false, l: 800 });
    applyMaterial(withCut, 'Blat');
    const [a, b] = withCut.pieces;
    expect([a.redeb, a.dublat, a.dublatFasii, a.gb, a.tesit, a.taieRotund]).toEqual([false, false, false, false, true, true]);
    expect(onEdges(a)).toEqual(['L1', 'L2', 'l1', 'l2']);
    expect(onEdges(b)).toEqual(['L2', 'l1', 'l2']);
    expect(withCut.material.blatWidth).toBe(920);
  });

  it('choosing the type already chosen still clears the decor', () => {
    const sheet = sheetOf('PAL');
    sheet.material.decor = { s: 'egger', n: 'Alb', c: 'W980', cat: 'PAL', i: '' };
    applyMaterial(sheet, 'PAL');
    expect(sheet.material.decor).toBeNull();
  });

  it('leaving a worktop drops the round cut and the width', () => {
    const sheet = sheetOf('Blat', { taieRotund: true, l: 700 });
    // Brings the width to 920 first, as 700 is over 600; without this the null at the end might
    // merely be the starting value.
    syncBlatWidth(sheet);
    applyMaterial(sheet, 'PAL');
    expect(sheet.pieces[0].taieRotund).toBe(false);
    expect(sheet.material.blatWidth).toBeNull();
  });
});

describe('piece checks', () => {
  const EGGER = { s: 'egger', n: 'Stejar', c: 'H3303', cat: 'Blat', i: '' };
  // Here L1 is the label that opens each message, not the edge of that name.
  const L1 = 'Fișa 1, piesa 1';
  // Both lists are compared whole, so a surplus message fails the row too. The limits are
  // inclusive: PAL is silent up to 2780, warns up to 2800 and is an error from 2801; a worktop
  // warns above 4080 and is an error above 4100. The size hint needs both sides under 50, so 45 ×
  // 60 passes. Incomplete corners count only when the corner is on and the bevel is ticked.
  it.each<[string, MaterialType, Partial<Piece>, string[], string[]]>([
    ['PAL 2780 gives nothing', 'PAL', { L: 2780, l: 500 }, [], []],
    ['PAL 2790 gives only the raw-sheet warning', 'PAL', { L: 2790, l: 500 }, [],
      [`${L1}: 2790 mm intră în coala brută (peste 2780) — marginile rămân nerefilate, pe răspunderea ta.`]],
    ['PAL 2800 is still a warning', 'PAL', { L: 2800, l: 500 }, [],
      [`${L1}: 2800 mm intră în coala brută (peste 2780) — marginile rămân nerefilate, pe răspunderea ta.`]],
    ['PAL 2801 is an error and no warning', 'PAL', { L: 2801, l: 500 }, [`${L1}: lungimea 2801 mm depășește maximul de 2800 mm.`], []],
    ['PAL 3000 is an error', 'PAL', { L: 3000, l: 500 }, [`${L1}: lungimea 3000 mm depășește maximul de 2800 mm.`], []],
    ['PAL width 2050 passes', 'PAL', { L: 1000, l: 2050 }, [], []],
    ['PAL width 2051', 'PAL', { L: 1000, l: 2051 }, [`${L1}: lățimea 2051 mm depășește maximul de 2050 mm.`], []],
    ['PFL has the PAL limits', 'PFL', { L: 2801, l: 2051 },
      [`${L1}: lungimea 2801 mm depășește maximul de 2800 mm.`, `${L1}: lățimea 2051 mm depășește maximul de 2050 mm.`], []],
    ['worktop 4080 gives nothing', 'Blat', { L: 4080, l: 600 }, [], []],
    ['worktop 4090 warns about its ends', 'Blat', { L: 4090, l: 600 }, [],
      [`${L1}: peste 4080 mm capetele blatului trebuie teșite și pot veni lovite.`]],
    ['worktop 4101 is an error', 'Blat', { L: 4101, l: 600 }, [`${L1}: lungimea 4101 mm depășește maximul de 4100 mm.`], []],
    ['worktop 2900 is not a raw-sheet warning', 'Blat', { L: 2900, l: 600 }, [], []],
    ['worktop 921 wide', 'Blat', { L: 2000, l: 921 }, [`${L1}: lățimea 921 mm depășește maximul de 920 mm (cel mai lat blat).`], []],
    ['45 × 30 is too small', 'PAL', { L: 45, l: 30 }, [], [`${L1}: 45×30 mm e foarte mică — ai scris cumva în centimetri?`]],
    ['45 × 60 is not', 'PAL', { L: 45, l: 60 }, [], []],
    ['49 × 49 is', 'PAL', { L: 49, l: 49 }, [], [`${L1}: 49×49 mm e foarte mică — ai scris cumva în centimetri?`]],
    ['a bevel with a corner lacking a size', 'PAL', { L: 1000, l: 500, tesit: true, corners: { 'L1+l1': { on: true, x: 100, y: null, t: 'oblic' } } },
      [`${L1}: teșitul are colțuri fără ambele cote — completează-le sau scoate colțul.`], []],
    ['a complete bevel', 'PAL', { L: 1000, l: 500, tesit: true, corners: { 'L1+l1': { on: true, x: 100, y: 50, t: 'drept' } } }, [], []],
    ['an incomplete corner that is off', 'PAL', { L: 1000, l: 500, tesit: true, corners: { 'L2+l2': { on: false, x: null, y: null, t: 'oblic' } } }, [], []],
    ['corners without the bevel ticked', 'PAL', { L: 1000, l: 500, tesit: false, corners: { 'L1+l1': { on: true, x: null, y: null, t: 'oblic' } } }, [], []],
    ['a piece without width is not checked', 'PAL', { L: 9000, l: null }, [], []],
  ])('%s', (_n, type, piece, errors, warns) => {
    const s = freshState();
    s.orders = [sheetOf(type, piece)];
    expect(checkPieces(s)).toEqual({ errors, warns });
  });

  // The rule takes the remainder by 1000: 2500 leaves 500 and warns, 3000 leaves 0. It needs both
  // the worktop type and the supplier code, so the decor is set by hand after sheetOf.
  it.each<[number, string[]]>([
    [2500, [`${L1}: blaturile Egger se vând la metru — lungimea ar trebui să fie 1000, 2000, 3000 sau 4000 mm.`]],
    [3000, []],
  ])('an Egger worktop of %i mm', (L, warns) => {
    const s = freshState();
    s.orders = [sheetOf('Blat', { L, l: 600 })];
    s.orders[0].material.decor = EGGER;
    expect(checkPieces(s).warns).toEqual(warns);
  });

  // On the second sheet the first piece has no width and is skipped, yet the next is still "piesa
  // 2". That piece gives an error for its width of 2100 and a warning for its length of 2790, one
  // in each list. The 3000 × 30 piece gets no size hint, since only one side is under 50.
  it('labels count every sheet and every piece, also those without sizes, and messages follow sheets, pieces, rows', () => {
    const s = freshState();
    s.orders = [
      sheetOf('PAL', { L: 3000, l: 30 }),
      sheetOf('PAL', { L: 500 }, { L: 2790, l: 2100 }, { L: 40, l: 40 }),
    ];
    expect(checkPieces(s)).toEqual({
      errors: ['Fișa 1, piesa 1: lungimea 3000 mm depășește maximul de 2800 mm.', 'Fișa 2, piesa 2: lățimea 2100 mm depășește maximul de 2050 mm.'],
      warns: [
        'Fișa 2, piesa 2: 2790 mm intră în coala brută (peste 2780) — marginile rămân nerefilate, pe răspunderea ta.',
        'Fișa 2, piesa 3: 40×40 mm e foarte mică — ai scris cumva în centimetri?',
      ],
    });
  });
});

describe('small rules', () => {
  // Half the quantity rounded up: 3 gives 2 and 999 gives 500. Anything below 1 is first taken as
  // 1, so 0 and -4 give 1.
  it.each([[1, 1], [2, 1], [3, 2], [0, 1], [-4, 1], [999, 500]])('dublariDin(%i) is %i', (q, n) => {
    expect(dublariDin(q)).toBe(n);
  });

  // A corner that is on needs both cuts above 0, so a zero counts as missing just like null. The
  // function looks at the corners alone; whether the bevel is ticked is tested by checkPieces.
  it.each<[string, Piece['corners'], boolean]>([
    ['no corner', {}, false],
    ['an off corner without sizes', { 'L1+l1': { on: false, x: null, y: null, t: 'oblic' } }, false],
    ['an on corner with both sizes', { 'L1+l2': { on: true, x: 5, y: 5, t: 'oblic' } }, false],
    ['an on corner with a zero size', { 'L2+l1': { on: true, x: 5, y: 0, t: 'oblic' } }, true],
    ['an on corner with one size', { 'L2+l2': { on: true, x: null, y: 5, t: 'drept' } }, true],
  ])('tsIncomplet: %s', (_n, corners, v) => {
    expect(tsIncomplet({ ...newPiece(), corners })).toBe(v);
  });

  // One valid piece is enough: `c` counts through its 1 × 1 piece, the smallest valid size,
  // although its first has length 0. Sheet `a` lacks a width and the third sheet has no pieces, so
  // both drop out.
  it('the sheets sent are those with a valid piece, in their order', () => {
    const s = freshState();
    const a = sheetOf('PAL', { L: 100, l: null });
    const b = sheetOf('PFL', { L: 100, l: 100 });
    const c = sheetOf('Blat', { L: 0, l: 100 }, { L: 1, l: 1 });
    s.orders = [a, b, sheetOf('PAL'), c];
    expect(fiseValide(s)).toEqual([b, c]);
  });
});
