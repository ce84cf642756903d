// The cutting plan's drawing: one self-contained SVG text per sheet, in the sheet's millimetres,
// with its own colours and font so that it renders and exports the same without any stylesheet.
import { PLAN_PARAMS, isRecord, round1 } from './plan-pack';

export const DISCLAIMER_STD = 'PLAN ORIENTATIV — nu este 100% exact; optimizarea finală se face în producție';

/** Smallest legible sizes in sheet millimetres: the 2800-unit picture is shown about 900 px wide. */
export const MIN_FS_NUM = 24;
export const MIN_FS_DIM = 18;

/**
 * Written as presentation attributes, which any matching CSS rule on the page overrides.
 */
export const COLORS = {
  boardFill: '#FFFFFF',
  boardLine: '#8C8C8C',
  pieceFill: '#FBF3DF',
  pieceLine: '#4A4238',
  hatch: '#CDCDCD',
  offcutWaste: '#C0C0C0',
  offcutUseful: '#FF8800',
  pieceNum: '#2B2620',
  pieceDims: '#5B554A',
  offcutText: '#6B6B6B',
  bandFill: '#F4F3EF',
  bandSep: '#D9D6CE',
  bandText: '#55524A',
};

export interface DrawOptions {
  /**
   * Only an explicit false turns the marks off; titles and data attributes remain either way.
   */
  numbered?: boolean;
  /**
   * Blank or absent text gives the standard disclaimer, so the footer cannot be emptied through
   * this option.
   */
  disclaimer?: string | null;
  /**
   * Shown in bold before the disclaimer and used in the accessible name. When blank, the footer
   * has no label and the name uses the sheet's index plus one.
   */
  sheetLabel?: string | null;
  /**
   * Start of the hatch pattern's id. Ids are shared by all SVGs placed inline in one page, so
   * pictures shown together need different prefixes; the default contains the sheet index.
   */
  idPrefix?: string;
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The drawing's own copy of the app's escaping rule, so the shipped script needs nothing else. */
export function escXml(v: unknown): string {
  // One pass over the text, so the ampersand of an entity just inserted is not escaped again.
  return textOf(v).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** Any value as text, never throwing: the drawing draws whatever record it gets. */
function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  // String() throws for an object that has no way to become a primitive, such as
  // Object.create(null).
  try {
    return String(v);
  } catch {
    return '';
  }
}

/** Markup built here; the `svg` template keeps it as it is and escapes every other value. */
class Svg {
  /**
   * The class itself is the mark: svg tests with instanceof, so a plain string holding markup is
   * still escaped.
   */
  constructor(readonly text: string) {}
}

/**
 * Joins the fixed parts with the values; there is always one more part than values, hence
 * strings[i + 1]. Arrays are joined without escaping and must therefore hold Svg objects only.
 */
function svg(strings: TemplateStringsArray, ...values: unknown[]): Svg {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    const text = v instanceof Svg ? v.text : Array.isArray(v) ? v.map((x: Svg) => x.text).join('') : escXml(v);
    out += text + strings[i + 1];
  }
  return new Svg(out);
}

/** A value as a number; anything else draws as 0. */
function num(v: unknown): number {
  let n = NaN;
  try {
    // Numeric strings are accepted, so '12' gives 12; NaN and the infinities end as 0 below, which
    // keeps them out of the attributes.
    n = typeof v === 'symbol' ? NaN : Number(v);
  } catch {
    // an object without a primitive value
  }
  return Number.isFinite(n) ? n : 0;
}

/** Positions carry at most two decimals. */
const pos = (v: number): number => Math.round(v * 100) / 100;

/** A measure as shown: one decimal, halves upwards, none when whole. */
export function fmt(v: unknown): string {
  return String(round1(num(v)));
}

/** A given text, trimmed; blank or absent gives null. */
function given(v: unknown): string | null {
  const text = textOf(v).trim();
  return text ? text : null;
}

function offcutSvg(o: Record<string, unknown>, hatchId: string): Svg {
  const [x, y, w, h] = [num(o.x), num(o.y), num(o.w), num(o.h)];
  // Strictly true: a 1 or 'true' is drawn as waste.
  const useful = o.useful === true;
  const measure = `${fmt(w)} × ${fmt(h)}`;
  const title = useful ? `Rest util ${measure} mm` : `Rest ${measure} mm`;
  let label = svg``;
  if (useful) {
    // The smallest of three limits: a cap of 46, 38% of the height, and the size at which the text
    // fills 90% of the width, taking a character as 0.58 of the font size. No text is measured, so
    // the width is an estimate.
    const size = Math.min(46, h * 0.38, (w * 0.9) / (0.58 * measure.length));
    if (size >= MIN_FS_NUM) {
      label = svg`<text class="pd-offcut-label" x="${pos(x + w / 2)}" y="${pos(y + h / 2)}" text-anchor="middle" dy="0.35em" font-weight="500" font-size="${Math.round(size)}" fill="${COLORS.offcutText}">${measure}</text>`;
    }
  }
  const cls = useful ? 'pd-offcut pd-offcut-useful' : 'pd-offcut';
  const stroke = useful ? COLORS.offcutUseful : COLORS.offcutWaste;
  return svg`<rect class="${cls}" x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#${hatchId})" stroke="${stroke}" stroke-width="${useful ? 6 : 2}"><title>${title}</title></rect>${label}`;
}

function pieceSvg(pc: Record<string, unknown>, i: number, numbered: boolean): Svg {
  const [x, y, w, h] = [num(pc.x), num(pc.y), num(pc.w), num(pc.h)];
  // Only null and undefined fall back to the place in the list; a position of 0 is kept.
  const poz = pc.poz === undefined || pc.poz === null ? i + 1 : pc.poz;
  const copy = pc.copy === undefined || pc.copy === null ? 1 : pc.copy;
  // Without L and l the drawn box is used, which for a turned copy means the turned sizes.
  const L = pc.L === undefined || pc.L === null ? w : pc.L;
  const l = pc.l === undefined || pc.l === null ? h : pc.l;
  const dims = `${fmt(L)} x ${fmt(l)}`;
  const number = `P${textOf(poz)}`;
  const title = `${number} — ${textOf(pc.name)} — ${dims}`;
  let marks = svg``;
  if (numbered) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const aw = w * 0.9;
    const ah = h * 0.86;
    // Same idea as for offcuts, with 0.62 per character for the bold number. The unrounded size is
    // compared with the minimum, so 23.9 gives a dot although it would round to 24.
    const fsN = Math.min(64, ah * 0.6, aw / (0.62 * number.length));
    if (fsN >= MIN_FS_NUM) {
      const fsD = Math.min(40, fsN * 0.62);
      // The second line needs a legible size, enough width for its text, and enough height for
      // both lines. A 200 × 100 copy fails only the last: 51.6 + 32 × 1.4 = 96.4, more than 86.
      const withDims = fsD >= MIN_FS_DIM && dims.length * 0.58 * fsD <= aw && fsN + fsD * 1.4 <= ah;
      // With two lines the number moves above the centre to make room; alone it stays centred.
      const numY = withDims ? cy - fsD * 0.62 : cy;
      marks = svg`<text class="pd-piece-label" x="${pos(cx)}" y="${pos(numY)}" text-anchor="middle" dy="0.35em" font-weight="700" font-size="${Math.round(fsN)}" fill="${COLORS.pieceNum}">${number}</text>`;
      if (withDims) {
        marks = svg`${marks}<text class="pd-piece-dims" x="${pos(cx)}" y="${pos(cy + fsN * 0.62)}" text-anchor="middle" dy="0.35em" font-weight="500" font-size="${Math.round(fsD)}" fill="${COLORS.pieceDims}">${dims}</text>`;
      }
    } else {
      // 0.3 of the shorter side, kept between 6 and 14: a 10 × 900 strip would give 3 and gets 6,
      // so the dot may be wider than the copy.
      const r = round1(Math.max(6, Math.min(14, 0.3 * Math.min(w, h))));
      marks = svg`<circle class="pd-piece-marker" cx="${pos(cx)}" cy="${pos(cy)}" r="${r}" fill="${COLORS.pieceLine}"/>`;
    }
  }
  // The leading space belongs to the fragment, since it is inserted directly after the closing
  // quote of data-name.
  const rot = pc.rot === true ? svg` data-rot="1"` : svg``;
  // The marks come after the rectangle because SVG paints in document order and the fill would
  // cover them.
  return svg`<g class="pd-piece pd-hit" data-poz="${poz}" data-copy="${copy}" data-name="${pc.name}"${rot}><title>${title}</title><rect class="pd-piece-rect" x="${x}" y="${y}" width="${w}" height="${h}" fill="${COLORS.pieceFill}" stroke="${COLORS.pieceLine}" stroke-width="3" pointer-events="all"/>${marks}</g>`;
}

function footerSvg(L: number, W: number, band: number, label: string | null, disclaimer: string): Svg {
  // The 3 counts the " — " between label and disclaimer.
  const n = (label ? label.length + 3 : 0) + disclaimer.length;
  // The band allows round(126 × 0.42) = 53 on a 2800 mm sheet; longer text shrinks to fit 96% of
  // the length, but never below 28.
  const size = Math.max(28, Math.min(Math.round(band * 0.42), Math.floor((L * 0.96) / Math.max(1, n * 0.52))));
  // Needed only when the minimum of 28 beat the fitted size; textLength then compresses the glyphs
  // to the available length.
  const squeeze = n * 0.52 * size > L * 0.96 ? svg` textLength="${Math.round(L * 0.96)}" lengthAdjust="spacingAndGlyphs"` : svg``;
  const content = label ? svg`<tspan font-weight="700">${label}</tspan> — ${disclaimer}` : svg`${disclaimer}`;
  return svg`<g class="pd-disclaimer"><rect class="pd-disclaimer-band" x="0" y="${W}" width="${L}" height="${band}" fill="${COLORS.bandFill}"/><line class="pd-disclaimer-sep" x1="0" y1="${W}" x2="${L}" y2="${W}" stroke="${COLORS.bandSep}" stroke-width="2"/><text class="pd-disclaimer-text" x="${pos(L / 2)}" y="${pos(W + band / 2)}" text-anchor="middle" dy="0.35em" font-weight="500" font-size="${size}" fill="${COLORS.bandText}"${squeeze}>${content}</text></g>`;
}

/** The picture of one sheet record of the optimiser, as SVG text; missing parts fall back to defaults. */
export function renderSheetSVG(sheet: unknown, options?: DrawOptions): string {
  const rec = isRecord(sheet) ? sheet : {};
  const opts: DrawOptions = isRecord(options) ? options : {};
  const board = isRecord(rec.board) ? rec.board : {};
  // Only an undefined field takes the default, read at call time; null or unreadable text becomes
  // 0.
  const L = board.L === undefined ? num(PLAN_PARAMS.sheetL) : num(board.L);
  const W = board.W === undefined ? num(PLAN_PARAMS.sheetW) : num(board.W);
  const t = board.trim === undefined ? num(PLAN_PARAMS.trim) : num(board.trim);
  const index = rec.index === undefined ? 0 : num(rec.index);
  const numbered = opts.numbered !== false;
  const label = given(opts.sheetLabel);
  const disclaimer = given(opts.disclaimer) ?? DISCLAIMER_STD;
  const prefix = opts.idPrefix === undefined || opts.idPrefix === null ? `pd-s${index}` : textOf(opts.idPrefix);
  const hatchId = `${prefix}-hash`;
  // At least 96 units, so short sheets keep a readable footer: a length of 2000 would otherwise
  // give 90.
  const band = Math.max(96, Math.round(L * 0.045));
  const H = W + band;
  const aria = `${label ?? `Coala ${index + 1}`} — plan de debitare`;
  const offcuts = Array.isArray(rec.offcuts) ? rec.offcuts.map((o) => offcutSvg(isRecord(o) ? o : {}, hatchId)) : [];
  const pieces = Array.isArray(rec.pieces) ? rec.pieces.map((pc, i) => pieceSvg(isRecord(pc) ? pc : {}, i, numbered)) : [];
  // Paint order is board, trim frame, offcuts, pieces, footer, so pieces lie over offcuts where
  // they touch. The even-odd rule leaves the inner rectangle of the trim path unshaded. Lists and
  // fragments go in as Svg values; passing their text instead would escape the markup.
  return svg`<svg xmlns="http://www.w3.org/2000/svg" class="pd-svg" viewBox="0 0 ${L} ${H}" width="${L}" height="${H}" preserveAspectRatio="xMidYMid meet" font-family="sans-serif" role="img" aria-label="${aria}"><defs><pattern id="${hatchId}" width="46" height="46" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><line class="pd-hatch" x1="0" y1="0" x2="0" y2="46" stroke="${COLORS.hatch}" stroke-width="5"/></pattern></defs><rect class="pd-board" x="0" y="0" width="${L}" height="${W}" fill="${COLORS.boardFill}" stroke="${COLORS.boardLine}" stroke-width="6"/><path class="pd-trim" d="M0 0H${L}V${W}H0Z M${t} ${t}H${L - t}V${W - t}H${t}Z" fill="#000000" fill-opacity="0.06" fill-rule="evenodd"/>${offcuts}${pieces}${footerSvg(L, W, band, label, disclaimer)}</svg>`.text;
}

/** One picture per sheet of a result, each labelled "Coala i din N" whatever label was given. */
export function renderAllSVG(result: unknown, options?: DrawOptions): string[] {
  // A result without a list of sheets gives an empty list rather than an error.
  if (!isRecord(result) || !Array.isArray(result.sheets)) return [];
  const sheets = result.sheets;
  const opts = isRecord(options) ? options : {};
  // sheetLabel comes after the spread so that it replaces a given one. The label counts by place
  // in the list, while the default ids use the index stored in each sheet.
  return sheets.map((sheet, i) => renderSheetSVG(sheet, { ...opts, sheetLabel: `Coala ${i + 1} din ${sheets.length}` }));
}
