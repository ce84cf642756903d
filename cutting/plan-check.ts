// Test helper: checks a cutting plan against its input without trusting the optimiser's own
// bookkeeping. Returns the problems found, empty when the plan is sound.
import { PLAN_PARAMS } from './plan-pack';
import type { PlanResult } from './plan-debitare';

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

// Result values carry one rounded decimal: a gap between two copies is read from three
// rounded values (a position, an extent, the next position), so it may be off by 0.15.
const TOL = 0.2;

/**
 * An input row as read by this checker on its own. Plans refer to rows by `poz`, counted from 1,
 * so row `poz - 1` is the one meant.
 */
interface Row {
  name: string;
  L: number;
  l: number;
  qty: number;
  fitsUnturned: boolean;
  fitsTurned: boolean;
}

/**
 * Number and String can throw on odd input, such as a symbol or an object without a usable
 * toString; the fallback lets the row be read all the same.
 */
function safe<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

function rowsOf(input: Record<string, unknown>, p: Record<string, unknown>): Row[] {
  const list = input.pieces as unknown[];
  const maxL = Number(p.maxPieceL);
  const maxW = Number(p.maxPieceW);
  return list.map((item, i) => {
    const r = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const given = r.name === undefined || r.name === null ? '' : safe(() => String(r.name).trim(), '');
    // A blank name is replaced by the row's position, so the third row without one is expected in
    // the plan as "Piesa 3".
    const name = given || `Piesa ${i + 1}`;
    const L = safe(() => Number(r.L), NaN);
    const l = safe(() => Number(r.l), NaN);
    // Rounds halves up: 2.4 gives 2 and 2.5 gives 3. An unreadable quantity stays NaN.
    const qty = Math.floor(safe(() => Number(r.qty), NaN) + 0.5);
    // The tiny slack absorbs floating-point noise, so a piece exactly at the limit still counts as
    // fitting.
    return { name, L, l, qty, fitsUnturned: L <= maxL + 1e-6 && l <= maxW + 1e-6, fitsTurned: l <= maxL + 1e-6 && L <= maxW + 1e-6 };
  });
}

/**
 * True when the rectangles can be cut apart by straight full-length cuts, each leaving at least
 * a kerf between the two sides. Every subset of a cuttable set is cuttable, so any cut found first will do.
 */
export function guillotineCuttable(rects: Rect[], kerf: number): boolean {
  if (rects.length <= 1) return true;
  for (const axis of ['x', 'y'] as const) {
    const size = axis === 'x' ? 'w' : 'h';
    // Sorted on a copy, because sort works in place and the caller's list must keep its order.
    const sorted = [...rects].sort((a, b) => a[axis] - b[axis]);
    const groups: Rect[][] = [[sorted[0]]];
    let end = sorted[0][axis] + sorted[0][size];
    for (const r of sorted.slice(1)) {
      // A rectangle starts a new group when it clears everything before it by a kerf. With kerf 4
      // and an end at 100, a start at 104 splits, while one at 102 joins the group.
      if (r[axis] >= end + kerf - TOL) groups.push([r]);
      else groups[groups.length - 1].push(r);
      // The furthest edge so far, not the last one: an early long rectangle can reach past several
      // later short ones.
      end = Math.max(end, r[axis] + r[size]);
    }
    // Each strip is then tried afresh on both axes, so the direction of the cuts may alternate
    // from level to level.
    if (groups.length > 1) return groups.every((g) => guillotineCuttable(g, kerf));
  }
  // Neither axis has a gap running right through, as when four pieces interlock like a pinwheel.
  return false;
}

const near = (a: number, b: number) => Math.abs(a - b) <= TOL;
/**
 * Rectangles that touch, or cross by no more than the tolerance, do not count as overlapping.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.w - TOL && b.x < a.x + a.w - TOL && a.y < b.y + b.h - TOL && b.y < a.y + a.h - TOL;

export function checkPlan(input: Record<string, unknown>, res: PlanResult): string[] {
  const problems: string[] = [];
  // A failed plan is reported by its error alone, since the checks below need the sheets.
  if (!res.ok) return [`not ok: ${res.error}`];
  // The input's own parameters win over the defaults.
  const p: Record<string, unknown> = { ...PLAN_PARAMS, ...((input.params as object) ?? {}) };
  const fiber = Boolean(input.fiber);
  const trim = Number(p.trim);
  // Only a missing width trim falls back to the length trim; an explicit 0 is respected.
  const trimW = p.trimW === null || p.trimW === undefined ? trim : Number(p.trimW);
  // Trim comes off both ends: a sheet 2000 long with trim 10 leaves 1980, starting at 10.
  const zone = { x: trim, y: trimW, w: Number(p.sheetL) - 2 * trim, h: Number(p.sheetW) - 2 * trimW };
  const kerf = Number(p.kerf);
  const rows = rowsOf(input, p);
  // Counts each copy under "poz/copy", whether placed or unplaced, so that the end of the check
  // can demand exactly one mention of each.
  const seen = new Map<string, number>();
  const note = (poz: number, copy: number) => {
    const key = `${poz}/${copy}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  };

  res.sheets.forEach((sheet, si) => {
    if (sheet.index !== si) problems.push(`sheet ${si} has index ${sheet.index}`);
    for (const pc of sheet.pieces) {
      const where = `sheet ${si}, P${pc.poz}/${pc.copy}`;
      // Noted before the row is looked up, so a copy of a row that does not exist still shows in
      // the final count.
      note(pc.poz, pc.copy);
      const row = rows[pc.poz - 1];
      if (!row) {
        problems.push(`${where}: no such row`);
        continue;
      }
      if (pc.name !== row.name || pc.L !== row.L || pc.l !== row.l || pc.copies !== row.qty) {
        problems.push(`${where}: carries other row data`);
      }
      const unturned = near(pc.w, row.L) && near(pc.h, row.l);
      const turned = near(pc.w, row.l) && near(pc.h, row.L);
      if (!unturned && !turned) problems.push(`${where}: drawn ${pc.w} × ${pc.h}, not ${row.L} × ${row.l}`);
      if (fiber && !unturned) problems.push(`${where}: turned against the grain`);
      // below the rounding, an almost square copy may lie either way
      const squarish = Math.abs(row.L - row.l) <= TOL;
      // `rot` must be true exactly when the copy is not lying as given.
      if (!squarish && pc.rot !== !unturned) problems.push(`${where}: rot is ${pc.rot}`);
      const inside =
        pc.x >= zone.x - TOL && pc.y >= zone.y - TOL && pc.x + pc.w <= zone.x + zone.w + TOL && pc.y + pc.h <= zone.y + zone.h + TOL;
      if (!inside) problems.push(`${where}: outside the usable zone`);
    }
    for (let i = 0; i < sheet.pieces.length; i++)
      for (let j = i + 1; j < sheet.pieces.length; j++)
        if (overlaps(sheet.pieces[i], sheet.pieces[j])) problems.push(`sheet ${si}: copies ${i} and ${j} overlap`);
    if (!guillotineCuttable(sheet.pieces, kerf)) problems.push(`sheet ${si}: not cuttable with kerf ${kerf}`);
    for (const o of sheet.offcuts) {
      if (o.w < 1 || o.h < 1) problems.push(`sheet ${si}: splinter offcut ${o.w} × ${o.h}`);
      // usefulness is judged on the unrounded sides, so a side at a threshold may go either way
      const [long, short] = [Math.max(o.w, o.h), Math.min(o.w, o.h)];
      const [mare, mic] = [Number(p.minRestMare), Number(p.minRestMic)];
      // A verdict is demanded only beyond the tolerance. With a threshold of 500, a side of 500.1
      // may be marked either way, but 500.3 counts as over it and 499.7 as under.
      const surely = long >= mare + TOL && short >= mic + TOL;
      const surelyNot = long < mare - TOL || short < mic - TOL;
      if ((o.useful && surelyNot) || (!o.useful && surely)) problems.push(`sheet ${si}: offcut ${o.w} × ${o.h} marked useful=${o.useful}`);
      if (sheet.pieces.some((pc) => overlaps(pc, o))) problems.push(`sheet ${si}: offcut at ${o.x},${o.y} covers a copy`);
      const inside = o.x >= zone.x - TOL && o.y >= zone.y - TOL && o.x + o.w <= zone.x + zone.w + TOL && o.y + o.h <= zone.y + zone.h + TOL;
      if (!inside) problems.push(`sheet ${si}: offcut at ${o.x},${o.y} outside the usable zone`);
    }
    sheet.offcuts.forEach((o, i) => {
      if (sheet.offcuts.slice(i + 1).some((other) => overlaps(o, other))) problems.push(`sheet ${si}: offcuts overlap at ${o.x},${o.y}`);
    });
  });

  for (const u of res.unplaced) {
    note(u.poz, u.copy);
    const row = rows[u.poz - 1];
    if (!u.reason) problems.push(`P${u.poz}/${u.copy} unplaced without a reason`);
    // With grain, only the unturned position counts as fitting; without it, either one does.
    if (row && (fiber ? row.fitsUnturned : row.fitsUnturned || row.fitsTurned)) {
      problems.push(`P${u.poz}/${u.copy} unplaced although it fits`);
    }
  }
  rows.forEach((row, i) => {
    for (let c = 1; c <= row.qty; c++) {
      // 0 means the copy was lost, 2 or more that it was listed repeatedly.
      const n = seen.get(`${i + 1}/${c}`) ?? 0;
      if (n !== 1) problems.push(`P${i + 1}/${c} appears ${n} times`);
    }
  });
  const expected = rows.reduce((n, r) => n + r.qty, 0);
  // The loop above looks only at copies that should exist. The size also betrays extra ones, such
  // as copy 4 of a row with quantity 3.
  if (seen.size !== expected) problems.push(`${seen.size} copies listed, ${expected} expected`);

  const t = res.totals;
  const placed = res.sheets.reduce((n, s) => n + s.pieces.length, 0);
  if (t.boards !== res.sheets.length || t.piecesPlaced !== placed || t.piecesTotal !== expected) {
    problems.push(`totals do not match the sheets: ${JSON.stringify(t)}`);
  }
  return problems;
}
