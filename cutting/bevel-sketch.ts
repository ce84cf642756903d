// The bevel sketch: a small dimensioned drawing of a bevelled piece's outline with its cut
// corners, shown on the piece's card and rasterised into the order's bevel picture.
import { html, type Markup } from '../core/html';

export interface CornerRecord {
  on?: boolean;
  x?: number | null;
  y?: number | null;
  t?: 'oblic' | 'drept' | string;
}

export interface BevelPiece {
  L?: number | null;
  l?: number | null;
  corners?: Record<string, CornerRecord | undefined>;
}

// The plate is always this rectangle, whatever the piece's proportions.
const X0 = 26;
const Y0 = 22;
const X1 = 238;
const Y1 = 172;
const PLATE_W = X1 - X0;
const PLATE_H = Y1 - Y0;
/** A cut is drawn at most 45 % of the plate across and down, so the outline stays readable. */
const MAX_CUT_W = PLATE_W * 0.45;
const MAX_CUT_H = PLATE_H * 0.45;

const TONES = { fill: '#F6F1E7', line: '#2B2620', accent: '#E8590C', muted: '#7A7468' };

type Pt = [number, number];

/** A corner of the plate: its point, and the unit steps from it along the arriving and leaving sides. */
interface CornerPlace {
  key: string;
  at: Pt;
  /** +1 when the cut runs rightwards from the corner, −1 leftwards. */
  sx: 1 | -1;
  /** +1 when the cut runs downwards from the corner, −1 upwards. */
  sy: 1 | -1;
  /** Whether the outline arrives along the vertical side (left and right corners alternate). */
  arrivesVertically: boolean;
  top: boolean;
  left: boolean;
}

// Clockwise from the top left; L1 is the top long side, l1 the left short side.
const PLACES: CornerPlace[] = [
  { key: 'L1+l1', at: [X0, Y0], sx: 1, sy: 1, arrivesVertically: true, top: true, left: true },
  { key: 'L1+l2', at: [X1, Y0], sx: -1, sy: 1, arrivesVertically: false, top: true, left: false },
  { key: 'L2+l2', at: [X1, Y1], sx: -1, sy: -1, arrivesVertically: true, top: false, left: false },
  { key: 'L2+l1', at: [X0, Y1], sx: 1, sy: -1, arrivesVertically: false, top: false, left: true },
];

const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;
const n2 = (v: number): number => Math.round(v * 100) / 100;

function cornerOf(piece: BevelPiece, key: string): CornerRecord | null {
  const corners = piece.corners;
  if (!corners || typeof corners !== 'object' || !Object.hasOwn(corners, key)) return null;
  const c = corners[key];
  return c && c.on === true && positive(c.x) && positive(c.y) ? c : null;
}

/** The sketch of a piece (its `L`, `l` and four corner records) as self-contained SVG markup. */
export function tesitSvg(piece: BevelPiece): Markup {
  const L = positive(piece.L) ? piece.L : null;
  const l = positive(piece.l) ? piece.l : null;
  const scaleX = PLATE_W / (L ?? 600);
  const scaleY = PLATE_H / (l ?? 400);
  const points: Pt[] = [];
  const labels: Markup[] = [];
  for (const place of PLACES) {
    const corner = cornerOf(piece, place.key);
    const [cx, cy] = place.at;
    if (!corner) {
      points.push([cx, cy]);
      continue;
    }
    const dx = Math.min((corner.x as number) * scaleX, MAX_CUT_W);
    const dy = Math.min((corner.y as number) * scaleY, MAX_CUT_H);
    const onHorizontal: Pt = [cx + place.sx * dx, cy];
    const onVertical: Pt = [cx, cy + place.sy * dy];
    const inner: Pt = [cx + place.sx * dx, cy + place.sy * dy];
    const [first, last] = place.arrivesVertically ? [onVertical, onHorizontal] : [onHorizontal, onVertical];
    points.push(first);
    if (corner.t === 'drept') points.push(inner);
    points.push(last);
    const along: Pt = [cx + (place.sx * dx) / 2, place.top ? LENGTH_LINE_TOP : LENGTH_LINE_LOW];
    const across: Pt = [place.left ? 40 : 224, cy + (place.sy * dy) / 2 + 3];
    if (collide(along, String(corner.x), across, String(corner.y))) across[1] = place.top ? LENGTH_LINE_TOP + LABEL_GAP : LENGTH_LINE_LOW - LABEL_GAP;
    labels.push(label(along[0], along[1], corner.x));
    labels.push(label(across[0], across[1], corner.y));
  }
  const outline = points.map(([x, y]) => `${n2(x)},${n2(y)}`).join(' ');
  return html`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 264 194" width="264" height="194" role="img" aria-label="Planul piesei teșite cu cote"><polygon points="${outline}" fill="${TONES.fill}" stroke="${TONES.line}" stroke-width="1.5" stroke-linejoin="round"/>${labels}<text x="132" y="12" text-anchor="middle" font-family="sans-serif" font-size="10" fill="${TONES.muted}">L = ${L ?? '—'} mm</text><text x="10" y="100" text-anchor="middle" font-family="sans-serif" font-size="10" fill="${TONES.muted}" transform="rotate(-90 10 100)">l = ${l ?? '—'} mm</text></svg>`;
}

const LENGTH_LINE_TOP = 34;
const LENGTH_LINE_LOW = 168;
/** A label's line height and a little air: the width size moves this far from the length line. */
const LABEL_GAP = 12;
/** The labels' 10-unit monospaced digits are about 6 units wide each. */
const CHAR_W = 6;

/**
 * A short cut puts its two size labels on top of each other ("120" over "60"): then the width
 * size moves one line further from the plate's edge than the length size.
 */
function collide([x1, y1]: Pt, t1: string, [x2, y2]: Pt, t2: string): boolean {
  const apart = Math.abs(x1 - x2) >= ((t1.length + t2.length) * CHAR_W) / 2 + 2;
  return !apart && Math.abs(y1 - y2) < LABEL_GAP;
}

function label(x: number, y: number, value: unknown): Markup {
  return html`<text x="${n2(x)}" y="${n2(y)}" text-anchor="middle" font-family="ui-monospace, Menlo, Consolas, monospace" font-size="10" font-weight="600" fill="${TONES.accent}">${value}</text>`;
}
