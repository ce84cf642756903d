// KivoPlanDebitare: the indicative cutting plan of one order sheet (how many sheets, where each
// piece lies, which offcuts are worth keeping) and its drawing. Needs nothing of the page; the
// build ships it as the classic script plan-debitare.js, loaded by the cutting-order form on first use.
import { expune } from '../core/registry';
import {
  EPS,
  PLAN_PARAMS,
  expandPieces,
  isRecord,
  mergeParams,
  packStrategy,
  round1,
  spacesOf,
  type Copy,
  type LayoutSheet,
  type PlacedCopy,
  type PlanParams,
  type Space,
  type Strategy,
  type UnplacedCopy,
} from './plan-pack';
import { renderAllSVG, renderSheetSVG } from './plan-svg';

export interface Offcut {
  x: number;
  y: number;
  w: number;
  h: number;
  useful: boolean;
}

/** A packed sheet in physical coordinates, not yet rounded. */
export interface MaterialSheet {
  pieces: (PlacedCopy & { rot: boolean })[];
  offcuts: Offcut[];
  restJos: number;
}

export interface PlanPiece {
  x: number;
  y: number;
  w: number;
  h: number;
  rot: boolean;
  name: string;
  poz: number;
  copy: number;
  copies: number;
  L: number;
  l: number;
}

export interface PlanSheet {
  index: number;
  board: { L: number; W: number; trim: number };
  pieces: PlanPiece[];
  offcuts: Offcut[];
  usedPct: number;
  restJos: number;
}

export interface PlanTotals {
  boards: number;
  piecesPlaced: number;
  piecesTotal: number;
  usedPct: number;
  usefulOffcuts: number;
  lastRestW: number;
  halfBoard: boolean;
}

export interface PlanResult {
  ok: boolean;
  error: string | null;
  sheets: PlanSheet[];
  totals: PlanTotals;
  unplaced: UnplacedCopy[];
}

export const MSG_NO_INPUT = 'Lipsesc datele de intrare.';
export const MSG_NO_PIECES = 'Nu există nicio piesă de debitat.';
export const MSG_GEOMETRY = 'Eroare internă: planul generat nu a trecut verificarea geometrică.';

const U = Infinity;

/** The fixed portfolio, in the order it is tried; each runs in the normal space, then the transposed. */
export const PORTFOLIO: readonly Strategy[] = [
  { key: 'h', slack: 0 },
  { key: 'h', slack: 60 },
  { key: 'h', slack: 200 },
  { key: 'h', slack: U },
  { key: 'maxdim', slack: 120 },
  { key: 'maxdim', slack: U },
  { key: 'area', slack: 60 },
  { key: 'area', slack: 150 },
  { key: 'area', slack: U },
  { key: 'len', slack: 80 },
  { key: 'len', slack: U },
];

/** The seeded shuffles tried when the best plan is above the area bound. */
export function shuffles(): Strategy[] {
  const list: Strategy[] = [];
  for (let k = 1; k <= 24; k++) {
    list.push({ key: 'rnd', seed: k * 2654435761, slack: 60 });
    list.push({ key: 'rnd', seed: k * 2654435761 + 7, slack: U });
  }
  return list;
}

/** The shuffles are worth their cost only up to this many placeable copies. */
const SHUFFLE_MAX_COPIES = 250;

function failure(error: string): PlanResult {
  return {
    ok: false,
    error,
    sheets: [],
    totals: { boards: 0, piecesPlaced: 0, piecesTotal: 0, usedPct: 0, usefulOffcuts: 0, lastRestW: 0, halfBoard: false },
    unplaced: [],
  };
}

/** Offcuts of one sheet, in the space it was packed in. */
export function sheetOffcuts(sheet: LayoutSheet, s: Space, p: PlanParams): Offcut[] {
  const out: Offcut[] = [];
  const add = (x: number, y: number, w: number, h: number) => {
    if (w <= 1 + EPS || h <= 1 + EPS) return; // a splinter
    const useful = Math.max(w, h) >= p.minRestMare - EPS && Math.min(w, h) >= p.minRestMic - EPS;
    out.push({ x: round1(x), y: round1(y), w: round1(w), h: round1(h), useful });
  };
  for (const strip of sheet.strips) {
    add(s.uX + strip.xUsed + s.k, strip.y, s.uL - strip.xUsed - s.k, strip.h);
    for (const seg of strip.segs) {
      add(seg.x, strip.y + seg.yUsed + s.k, seg.w, strip.h - seg.yUsed - s.k);
      for (const band of seg.bands) add(seg.x + band.xUsed + s.k, band.y, seg.w - band.xUsed - s.k, band.h);
      for (const pc of seg.pieces) {
        const band = seg.bands.find((b) => Math.abs(b.y - pc.y) <= EPS);
        if (band && band.h - pc.h > s.k + EPS) add(pc.x, pc.y + pc.h + s.k, pc.w, band.h - pc.h - s.k);
      }
    }
  }
  add(s.uX, s.uY + sheet.usedW + s.k, s.uL, s.uW - sheet.usedW - s.k);
  return out;
}

/** Maps the sheets of one packing onto the physical sheet. */
export function materializeSheets(sheets: LayoutSheet[], s: Space, p: PlanParams): MaterialSheet[] {
  const flip = <T extends { x: number; y: number; w: number; h: number }>(r: T): T =>
    s.transposed ? { ...r, x: r.y, y: r.x, w: r.h, h: r.w } : r;
  return sheets.map((sheet) => {
    const pieces: MaterialSheet['pieces'] = [];
    for (const strip of sheet.strips)
      for (const seg of strip.segs)
        for (const pc of seg.pieces) {
          const at = flip(pc);
          const rot = Math.abs(pc.c.L - pc.c.l) > EPS && Math.abs(at.w - pc.c.L) > EPS;
          pieces.push({ ...at, rot });
        }
    const offcuts = sheetOffcuts(sheet, s, p).map(flip);
    const restJos = s.transposed ? 0 : Math.max(0, s.uW - sheet.usedW - s.k);
    return { pieces, offcuts, restJos };
  });
}

export function buildResult(mat: MaterialSheet[], unplaced: UnplacedCopy[], p: PlanParams): PlanResult {
  const sheetArea = p.sheetL * p.sheetW;
  let areaAll = 0;
  const sheets = mat.map((m, index): PlanSheet => {
    let area = 0;
    const pieces = m.pieces.map((pc) => {
      area += pc.w * pc.h;
      const { name, poz, copy, copies, L, l } = pc.c;
      return { x: round1(pc.x), y: round1(pc.y), w: round1(pc.w), h: round1(pc.h), rot: pc.rot, name, poz, copy, copies, L, l };
    });
    areaAll += area;
    return {
      index,
      board: { L: p.sheetL, W: p.sheetW, trim: p.trim },
      pieces,
      offcuts: m.offcuts,
      usedPct: round1((100 * area) / sheetArea),
      restJos: round1(m.restJos),
    };
  });
  const boards = sheets.length;
  const piecesPlaced = sheets.reduce((n, s) => n + s.pieces.length, 0);
  const lastRestW = boards ? sheets[boards - 1].restJos : 0;
  return {
    ok: true,
    error: null,
    sheets,
    totals: {
      boards,
      piecesPlaced,
      piecesTotal: piecesPlaced + unplaced.length,
      usedPct: boards ? round1((100 * areaAll) / (boards * sheetArea)) : 0,
      usefulOffcuts: sheets.reduce((n, s) => n + s.offcuts.filter((o) => o.useful).length, 0),
      lastRestW,
      halfBoard: lastRestW >= p.halfBoardMin - EPS,
    },
    unplaced: unplaced.map((u) => ({ ...u })),
  };
}

/** On the rounded result: every copy inside the usable zone, no two copies of a sheet overlapping. */
export function geometryOk(res: PlanResult, p: PlanParams): boolean {
  const T = 0.01;
  const [zone] = spacesOf(p);
  for (const sheet of res.sheets) {
    const list = sheet.pieces;
    for (const a of list) {
      const inside =
        a.x >= zone.uX - T && a.y >= zone.uY - T && a.x + a.w <= zone.uX + zone.uL + T && a.y + a.h <= zone.uY + zone.uW + T;
      if (!inside) return false;
    }
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i];
        const b = list[j];
        const acrossX = a.x < b.x + b.w - T && b.x < a.x + a.w - T;
        const acrossY = a.y < b.y + b.h - T && b.y < a.y + a.h - T;
        if (acrossX && acrossY) return false;
      }
  }
  return true;
}

/** Fewer sheets; then a wider lower rest on the last sheet; then a higher use. Ties keep the earlier. */
function better(res: PlanResult, best: PlanResult | null): boolean {
  if (!best) return true;
  const a = res.totals;
  const b = best.totals;
  if (a.boards !== b.boards) return a.boards < b.boards;
  if (a.lastRestW > b.lastRestW + EPS) return true;
  return Math.abs(a.lastRestW - b.lastRestW) <= EPS && a.usedPct > b.usedPct;
}

export function areaBound(copies: Copy[], p: PlanParams): number {
  const [zone] = spacesOf(p);
  const total = copies.reduce((sum, c) => sum + c.L * c.l, 0);
  return Math.ceil(total / (zone.uL * zone.uW) - 1e-6);
}

export function optimize(input: unknown): PlanResult {
  if (!isRecord(input)) return failure(MSG_NO_INPUT);
  const p = mergeParams(input.params);
  const rows = input.pieces;
  if (!Array.isArray(rows) || rows.length === 0) return failure(MSG_NO_PIECES);
  const fiber = Boolean(input.fiber);
  const expanded = expandPieces(rows, fiber, p);
  if ('error' in expanded) return failure(expanded.error);
  const { copies, unplaced } = expanded;
  if (!copies.length) return buildResult([], unplaced, p);

  /** Packs each strategy in both spaces and keeps the best plan that passes the check. */
  const judge = (strategies: readonly Strategy[], best: PlanResult | null): PlanResult | null => {
    for (const strategy of strategies)
      for (const space of spacesOf(p)) {
        const sheets = packStrategy(copies, fiber, space, strategy);
        if (!sheets) continue;
        const res = buildResult(materializeSheets(sheets, space, p), unplaced, p);
        if (geometryOk(res, p) && better(res, best)) best = res;
      }
    return best;
  };
  let best = judge(PORTFOLIO, null);
  if (best && best.totals.boards > areaBound(copies, p) && copies.length <= SHUFFLE_MAX_COPIES) {
    best = judge(shuffles(), best);
  }
  return best ?? failure(MSG_GEOMETRY);
}

export { PLAN_PARAMS };

export const KivoPlanDebitare = expune('KivoPlanDebitare', {
  PLAN_PARAMS,
  optimize,
  renderSheetSVG,
  sheetSVGString: renderSheetSVG,
  renderAllSVG,
});
