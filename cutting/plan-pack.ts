// The cutting-plan optimiser's packing: parameters, expansion of rows into copies, and the
// four-phase guillotine layout (strips, segments, bands, copies) with its offcuts.

/** Every length comparison allows this much, in millimetres. */
export const EPS = 1e-6;

export interface PlanParams {
  sheetL: number;
  sheetW: number;
  thickness: number;
  trim: number;
  trimW: number | null;
  kerf: number;
  headcut: number;
  minRestMare: number;
  minRestMic: number;
  halfBoardMin: number;
  maxPieceL: number;
  maxPieceW: number;
  maxTotalPieces: number;
  [key: string]: unknown;
}

/** The defaults every call reads afresh: a caller that changes one changes every later call. */
export const PLAN_PARAMS: PlanParams = {
  sheetL: 2800,
  sheetW: 2070,
  thickness: 18,
  trim: 10,
  trimW: null,
  kerf: 4.8,
  headcut: 5,
  minRestMare: 300,
  minRestMic: 200,
  halfBoardMin: 1033,
  maxPieceL: 2780,
  maxPieceW: 2050,
  maxTotalPieces: 600,
};

/** One physical piece cut from a row. */
export interface Copy {
  name: string;
  L: number;
  l: number;
  area: number;
  poz: number;
  copy: number;
  copies: number;
}

export interface UnplacedCopy {
  name: string;
  L: number;
  l: number;
  poz: number;
  copy: number;
  copies: number;
  reason: string;
}

/** A copy's extents along x and along y of the space being packed. */
export interface Orient {
  w: number;
  h: number;
}

/** The usable zone as seen by one packing; the transposed space has its axes exchanged. */
export interface Space {
  uX: number;
  uY: number;
  uL: number;
  uW: number;
  k: number;
  transposed: boolean;
}

export interface PlacedCopy extends Orient {
  c: Copy;
  x: number;
  y: number;
}
export interface Band {
  y: number;
  h: number;
  xUsed: number;
}
export interface Segment {
  x: number;
  w: number;
  yUsed: number;
  bands: Band[];
  pieces: PlacedCopy[];
}
export interface Strip {
  y: number;
  h: number;
  xUsed: number;
  segs: Segment[];
}
export interface LayoutSheet {
  strips: Strip[];
  usedW: number;
}

export type SortKey = 'h' | 'len' | 'area' | 'maxdim' | 'rnd';
export interface Strategy {
  key: SortKey;
  slack: number;
  seed?: number;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Rounds to one decimal, halves upwards; the small allowance absorbs float noise like 1.15 * 10. */
export function round1(v: number): number {
  return Math.floor(v * 10 + 0.5 + 1e-9) / 10;
}

const fits = (a: number, b: number): boolean => a <= b + EPS;

export function mergeParams(params: unknown): PlanParams {
  const merged = { ...PLAN_PARAMS };
  if (isRecord(params)) {
    // defineProperty, so that a key named "__proto__" stays a plain key
    for (const key of Object.keys(params)) {
      Object.defineProperty(merged, key, { value: params[key], enumerable: true, writable: true, configurable: true });
    }
  }
  return merged;
}

/** The normal space and the transposed one, both over the usable zone of the merged parameters. */
export function spacesOf(p: PlanParams): [Space, Space] {
  const uX = p.trim;
  const uY = p.trimW ?? p.trim;
  const uL = p.sheetL - 2 * uX;
  const uW = p.sheetW - 2 * uY;
  return [
    { uX, uY, uL, uW, k: p.kerf, transposed: false },
    { uX: uY, uY: uX, uL: uW, uW: uL, k: p.kerf, transposed: true },
  ];
}

function toNum(v: unknown): number {
  try {
    return typeof v === 'symbol' ? NaN : Number(v);
  } catch {
    return NaN; // an object without a primitive value
  }
}

/** Any value as text, never throwing; absent values give "". */
function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  try {
    return String(v);
  } catch {
    return ''; // an object without a primitive value
  }
}

/** A value written into a message as the row holds it; a missing one as a dash. */
const shown = (v: unknown): string => textOf(v) || '—';

function rowName(row: Record<string, unknown>, i: number): string {
  return textOf(row.name).trim() || `Piesa ${i + 1}`;
}

/** Also the worktop calculator's refusal, so that both limits read the same. */
export function tooManyPiecesMessage(total: number, max: number = PLAN_PARAMS.maxTotalPieces): string {
  return `Prea multe piese (${total}); maximul acceptat este ${max}.`;
}

export type Expansion = { copies: Copy[]; unplaced: UnplacedCopy[] } | { error: string };

export function expandPieces(pieces: unknown[], fiber: boolean, p: PlanParams): Expansion {
  const rows: { name: string; L: number; l: number; qty: number }[] = [];
  for (let i = 0; i < pieces.length; i++) {
    const row = isRecord(pieces[i]) ? (pieces[i] as Record<string, unknown>) : {};
    const name = rowName(row, i);
    const L = toNum(row.L);
    const l = toNum(row.l);
    if (!(Number.isFinite(L) && L > EPS && Number.isFinite(l) && l > EPS)) {
      return { error: `Piesa „${name}" are dimensiuni invalide (L=${shown(row.L)}, l=${shown(row.l)}).` };
    }
    const qty = Math.floor(toNum(row.qty) + 0.5);
    if (!Number.isFinite(qty) || qty <= 0) {
      return { error: `Piesa „${name}" are o cantitate invalidă (${shown(row.qty)}).` };
    }
    rows.push({ name, L, l, qty });
  }
  // counted before any copy is made, so a huge quantity costs nothing
  const total = rows.reduce((sum, r) => sum + r.qty, 0);
  if (total > p.maxTotalPieces) return { error: tooManyPiecesMessage(total, p.maxTotalPieces) };
  const copies: Copy[] = [];
  const unplaced: UnplacedCopy[] = [];
  rows.forEach((r, i) => {
    const unturned = fits(r.L, p.maxPieceL) && fits(r.l, p.maxPieceW);
    const turned = fits(r.l, p.maxPieceL) && fits(r.L, p.maxPieceW);
    const accepted = fiber ? unturned : unturned || turned;
    const reason =
      fiber && turned && !unturned
        ? `cu fibră pe lungime piesa nu se poate roti, iar lățimea depășește ${p.maxPieceW} mm`
        : `depășește piesa maximă acceptată (${p.maxPieceL} × ${p.maxPieceW} mm)`;
    for (let n = 1; n <= r.qty; n++) {
      const base = { name: r.name, L: r.L, l: r.l, poz: i + 1, copy: n, copies: r.qty };
      if (accepted) copies.push({ ...base, area: r.L * r.l });
      else unplaced.push({ ...base, reason });
    }
  });
  return { copies, unplaced };
}

export function orientsFor(c: Copy, fiber: boolean, space: Space): Orient[] {
  if (fiber) return space.transposed ? [{ w: c.l, h: c.L }] : [{ w: c.L, h: c.l }];
  const all = [{ w: c.L, h: c.l }];
  if (Math.abs(c.L - c.l) > EPS) all.push({ w: c.l, h: c.L });
  return all.filter((o) => fits(o.w, space.uL) && fits(o.h, space.uW));
}

export function placeNewStrip(sheet: LayoutSheet, c: Copy, o: Orient, s: Space): void {
  const y = s.uY + sheet.usedW + (sheet.strips.length ? s.k : 0);
  const strip: Strip = { y, h: o.h, xUsed: 0, segs: [] };
  sheet.strips.push(strip);
  sheet.usedW = y - s.uY + o.h;
  placeNewSeg(strip, c, o, s);
}

export function placeNewSeg(strip: Strip, c: Copy, o: Orient, s: Space): void {
  const x = s.uX + strip.xUsed + (strip.segs.length ? s.k : 0);
  strip.segs.push({
    x,
    w: o.w,
    yUsed: o.h,
    bands: [{ y: strip.y, h: o.h, xUsed: o.w }],
    pieces: [{ c, x, y: strip.y, w: o.w, h: o.h }],
  });
  strip.xUsed = x - s.uX + o.w;
}

export function placeNewBand(strip: Strip, seg: Segment, c: Copy, o: Orient, s: Space): void {
  const y = strip.y + seg.yUsed + s.k;
  seg.bands.push({ y, h: o.h, xUsed: o.w });
  seg.pieces.push({ c, x: seg.x, y, w: o.w, h: o.h });
  seg.yUsed += s.k + o.h;
}

export function placeInBand(seg: Segment, band: Band, c: Copy, o: Orient, s: Space): void {
  seg.pieces.push({ c, x: seg.x + band.xUsed + s.k, y: band.y, w: o.w, h: o.h });
  band.xUsed += s.k + o.w;
}

/** The best place found so far: where, in which orientation, and its two scores. */
interface Candidate {
  s1: number;
  s2: number;
  o: Orient;
  strip: Strip;
  seg: Segment | null;
  band: Band | null;
}

/** Lexicographic, and only by more than the tolerance, so ties go to the candidate met first. */
function beats(s1: number, s2: number, best: Candidate | null): boolean {
  if (!best) return true;
  if (s1 < best.s1 - EPS) return true;
  return Math.abs(s1 - best.s1) <= EPS && s2 < best.s2 - EPS;
}

/** The orientation with the smallest y-extent, the first on a tie. */
function lowest(list: Orient[]): Orient | null {
  let best: Orient | null = null;
  for (const o of list) if (!best || o.h < best.h - EPS) best = o;
  return best;
}

function inSegments(sheets: LayoutSheet[], orients: Orient[], slack: number, s: Space): Candidate | null {
  let best: Candidate | null = null;
  const within = (waste: number) => waste >= -EPS && waste <= slack + EPS;
  for (const sheet of sheets)
    for (const strip of sheet.strips)
      for (const seg of strip.segs) {
        for (const band of seg.bands) {
          const room = seg.w - band.xUsed - s.k;
          if (room <= EPS) continue;
          for (const o of orients) {
            const waste = band.h - o.h;
            if (!fits(o.w, room) || !within(waste)) continue;
            const s1 = waste * o.w;
            const s2 = room - o.w;
            if (beats(s1, s2, best)) best = { s1, s2, o, strip, seg, band };
          }
        }
        const room = strip.h - seg.yUsed - s.k;
        if (room <= EPS) continue;
        for (const o of orients) {
          const waste = seg.w - o.w;
          if (!fits(o.h, room) || !within(waste)) continue;
          const s1 = waste * o.h;
          const s2 = room - o.h;
          if (beats(s1, s2, best)) best = { s1, s2, o, strip, seg, band: null };
        }
      }
  return best;
}

function inStrips(sheets: LayoutSheet[], orients: Orient[], s: Space): Candidate | null {
  let best: Candidate | null = null;
  for (const sheet of sheets)
    for (const strip of sheet.strips) {
      const room = s.uL - strip.xUsed - s.k;
      if (room <= EPS) continue;
      for (const o of orients) {
        if (!fits(o.h, strip.h) || !fits(o.w, room)) continue;
        const s1 = strip.h - o.h;
        const s2 = room - o.w;
        if (beats(s1, s2, best)) best = { s1, s2, o, strip, seg: null, band: null };
      }
    }
  return best;
}

/** Places one copy at the first of the four levels that takes it; tells whether it did. */
export function tryPlace(
  sheets: LayoutSheet[],
  c: Copy,
  orients: Orient[],
  slack: number,
  allowNewSheet: boolean,
  s: Space,
): boolean {
  const found = inSegments(sheets, orients, slack, s) ?? inStrips(sheets, orients, s);
  if (found) return placeAt(found, c, s);
  for (const sheet of sheets) {
    const room = s.uW - sheet.usedW - s.k;
    if (room <= EPS) continue;
    const o = lowest(orients.filter((o) => fits(o.h, room) && fits(o.w, s.uL)));
    if (o) {
      placeNewStrip(sheet, c, o, s);
      return true;
    }
  }
  return allowNewSheet && placeOnNewSheet(sheets, c, orients, s);
}

function placeAt({ o, strip, seg, band }: Candidate, c: Copy, s: Space): true {
  if (seg && band) placeInBand(seg, band, c, o, s);
  else if (seg) placeNewBand(strip, seg, c, o, s);
  else placeNewSeg(strip, c, o, s);
  return true;
}

function placeInSegments(sheets: LayoutSheet[], c: Copy, orients: Orient[], slack: number, s: Space): boolean {
  const found = inSegments(sheets, orients, slack, s);
  return found ? placeAt(found, c, s) : false;
}

function placeOnNewSheet(sheets: LayoutSheet[], c: Copy, orients: Orient[], s: Space): boolean {
  const o = lowest(orients);
  if (!o) return false;
  const sheet: LayoutSheet = { strips: [], usedW: 0 };
  sheets.push(sheet);
  placeNewStrip(sheet, c, o, s);
  return true;
}

/** Seeded generator: 32-bit state; every product stays below 2^53, so the arithmetic is exact. */
export function lcg(seed: number): () => number {
  let state = seed % 4294967296;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

const byName = (a: Copy, b: Copy): number => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
const longer = (c: Copy) => Math.max(c.L, c.l);
const shorter = (c: Copy) => Math.min(c.L, c.l);

/** A sorted copy of the list; the sort is stable, so full ties keep the expansion order. */
export function sortedCopy(copies: Copy[], fiber: boolean, strategy: Strategy): Copy[] {
  const list = copies.slice();
  if (strategy.key === 'rnd') {
    const next = lcg(strategy.seed ?? 0);
    for (let i = list.length - 1; i >= 1; i--) {
      const j = Math.floor(next() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }
  const height = fiber ? (c: Copy) => c.l : shorter;
  const length = fiber ? (c: Copy) => c.L : longer;
  const keys: Record<Exclude<SortKey, 'rnd'>, ((c: Copy) => number)[]> = {
    h: [height, length],
    len: [length, height],
    area: [(c) => c.L * c.l, longer],
    maxdim: [longer, shorter],
  };
  const [first, then] = keys[strategy.key];
  return list.sort((a, b) => first(b) - first(a) || then(b) - then(a) || byName(a, b));
}

/** The sheets of one strategy in one space, or null when a copy has no place in that space. */
export function packStrategy(copies: Copy[], fiber: boolean, s: Space, strategy: Strategy): LayoutSheet[] | null {
  const sheets: LayoutSheet[] = [];
  for (const c of sortedCopy(copies, fiber, strategy)) {
    const orients = orientsFor(c, fiber, s);
    if (!orients.length) return null;
    // Within the slack, then with any waste, then on a new sheet. Nothing changes between the
    // attempts, so the levels that have just failed are not tried again: the plan is the same.
    const placed =
      tryPlace(sheets, c, orients, strategy.slack, false, s) ||
      (strategy.slack !== Infinity && placeInSegments(sheets, c, orients, Infinity, s)) ||
      placeOnNewSheet(sheets, c, orients, s);
    if (!placed) return null;
  }
  return sheets;
}
