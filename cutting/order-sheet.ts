// The workshop's texts of an order sheet: bevel and observation texts, edge cells, material
// lines, edge summaries, the order's statistics and the file names. Pure functions of the state.
import { supLabel } from './cote-loaders';
import { CORNER_KEYS, EDGE_KEYS, dublariDin, edgeLen, validQ } from './cote-rules';
import type { EdgeKey, FormState, Order, Piece } from './cote-types';

/** Thickness shown for a band code; the code is what the workshop's sheet carries. */
const THICKNESS: Readonly<Record<string, string>> = { '1': '0.4', '0.8': '0.8', '1.3': '1.0', '2': '2.0' };
const SHORT_LABEL: Readonly<Record<EdgeKey, string>> = { L1: 'Sus', L2: 'Jos', l1: 'Stânga', l2: 'Dreapta' };
const DOUBLED_CODES = ['1', '1.3', '2'];

const thicknessOf = (code: string): string => (Object.hasOwn(THICKNESS, code) ? THICKNESS[code] : code);
const isSet = (v: number | null | undefined): v is number => typeof v === 'number' && v !== 0;

/** Grain of a piece: its own choice, else its sheet's. */
export const grainOf = (p: Piece, sheet: Order): boolean => (typeof p.fiber === 'boolean' ? p.fiber : sheet.fiber);

/** Band code of a doubled piece: its first banded edge's code when doubling allows it, else 2. */
export function doubledBand(p: Piece): string {
  const first = EDGE_KEYS.find((k) => p.edges[k]?.on);
  const code = first ? p.edges[first].th : '2';
  return DOUBLED_CODES.includes(code) ? code : '2';
}

export function tsFormat(p: Piece): string {
  const parts: string[] = [];
  for (const key of CORNER_KEYS) {
    const c = p.corners && Object.hasOwn(p.corners, key) ? p.corners[key] : undefined;
    if (!c?.on) continue;
    parts.push(`${key} ${c.x ?? 0}x${c.y ?? 0}${c.t === 'drept' ? ' drept' : ''}`);
  }
  return parts.join(', ');
}

export function obsText(p: Piece): string {
  const parts: string[] = [];
  const colours = EDGE_KEYS.filter((k) => p.edges[k]?.on && p.edges[k].color).map((k) => `${k}=${p.edges[k].color}`);
  if (colours.length > 0) parts.push('cant culoare: ' + colours.join(', '));
  if (p.redeb && isSet(p.redebLen)) {
    parts.push(`redebitare pe ${p.redebDir === 'lat' ? 'lat' : 'lung'}: ${p.redebLen} mm${typeof p.redebN === 'number' && p.redebN > 1 ? ' x ' + p.redebN : ''}`);
  }
  if (p.dublat) {
    if (p.dublatFasii) parts.push('dub cu fasii');
    else if (typeof p.dublatRaman === 'number' && p.dublatRaman !== dublariDin(p.qty)) parts.push('dublat raman ' + p.dublatRaman);
    else parts.push('dublat');
  }
  if (p.tesit) {
    const ts = tsFormat(p);
    parts.push(ts ? 'teșit: ' + ts : 'teșit');
  }
  if (p.gb && isSet(p.gbN)) parts.push(`${p.gbN}gb/${p.gbDir === 'l' ? 'l' : 'L'}`);
  if (p.taieRotund) parts.push('taie rotundul');
  if (p.obs) parts.push(p.obs);
  return parts.join('; ');
}

/** The spreadsheet's edge cell: nothing when off, "44X<code>" on a doubled piece, else the code as a number. */
export function absCell(p: Piece, edge: EdgeKey): number | string | null {
  const e = p.edges[edge];
  if (!e?.on) return null;
  if (p.dublat) return '44X' + doubledBand(p);
  return Number(e.th);
}

/** The edge cell as the e-mail writes it: "-" when off. */
export function absText(p: Piece, edge: EdgeKey): string {
  const v = absCell(p, edge);
  return v === null ? '-' : String(v);
}

const BLAT_WORD = /\bblat\b/i;

/** Material line of the order-sheet files (spreadsheet B13, the e-mail's "COD MATERIAL:"). */
export function materialPlain(sheet: Order): string {
  const { type, decor, blatWidth } = sheet.material;
  const width = type === 'Blat' && blatWidth ? `${blatWidth}mm` : '';
  if (!decor) return [type, width].filter(Boolean).join(' ') + (sheet.skip ? ' (decor de stabilit)' : '');
  const words = [
    type === 'PFL' ? 'PFL' : '',
    type === 'Blat' || BLAT_WORD.test(decor.cat ?? '') ? 'Blat' : '',
    width,
    decor.s && !(type === 'PFL' && decor.s === 'pfl') ? supLabel(decor.s) : '',
    decor.c,
    decor.n,
  ];
  return words.filter(Boolean).join(' ');
}

/** Material line of the screens. */
export function materialText(sheet: Order): string {
  const { type, decor } = sheet.material;
  if (decor) return `${type} — ${decor.n} (${decor.c})`;
  return `${type} — ${sheet.skip ? 'decor de stabilit' : 'decor neales'}`;
}

/** Edge summary of a piece's card and of step 3. */
export function cantSummary(p: Piece): string {
  const on = EDGE_KEYS.filter((k) => p.edges[k]?.on);
  if (on.length === 0) return 'fără cant';
  return on
    .map((k) => {
      const e = p.edges[k];
      return `${SHORT_LABEL[k]} ${p.dublat ? '44×' : ''}${thicknessOf(e.th)}${e.color ? ` (${e.color})` : ''}`;
    })
    .join(', ');
}

export interface OrderStats {
  pieces: number;
  qty: number;
  /** m² */
  area: number;
  /** Edge metres per band key, without the offcut allowance. */
  ml: Record<string, number>;
}

export function computeStats(state: Pick<FormState, 'orders'>): OrderStats {
  const stats: OrderStats = { pieces: 0, qty: 0, area: 0, ml: Object.create(null) as Record<string, number> };
  for (const sheet of state.orders) {
    for (const p of sheet.pieces) {
      if (!validQ(p)) continue;
      const L = p.L as number;
      const l = p.l as number;
      stats.pieces += 1;
      stats.qty += p.qty;
      stats.area += (L * l * p.qty) / 1e6;
      for (const k of EDGE_KEYS) {
        if (!p.edges[k]?.on) continue;
        const key = p.dublat ? '44X' + doubledBand(p) : p.edges[k].th;
        stats.ml[key] = (stats.ml[key] ?? 0) + ((edgeLen(k, p) as number) * p.qty) / 1000;
      }
    }
  }
  return stats;
}

/** Label of an edge-metre key: "0.8", or "44 × 2.0" for a doubled band. */
export function mlLabel(key: string): string {
  if (key.startsWith('44X')) {
    const code = key.slice(3);
    return Object.hasOwn(THICKNESS, code) ? '44 × ' + THICKNESS[code] : key;
  }
  return thicknessOf(key);
}

/** Sum of the quantities of the sheet's valid pieces. */
export const orderQty = (sheet: Order): number => sheet.pieces.filter(validQ).reduce((n, p) => n + p.qty, 0);

/** A file-safe form of a text: runs of other characters become "-", cut to 40. */
export function safeName(text: string): string {
  const safe = text.replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-+|-+$/g, '').slice(0, 40);
  return safe === '' ? 'comanda' : safe;
}

/** The spreadsheet's file name; `pos` counts the sheets sent from 0. */
export function orderFileName(sheet: Order, pos: number): string {
  const decor = sheet.material.decor;
  return 'fisa-cote-' + safeName(decor ? decor.c : `comanda-${pos + 1}`) + '.xlsx';
}

/** The bevel picture's file name: sheet among those sent, piece among all of its sheet, both from 1. */
export const bevelFileName = (sheetNo: number, pieceNo: number): string => `plan-tesit-fisa${sheetNo}-piesa${pieceNo}.png`;
