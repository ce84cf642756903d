// The bevel picture's caption laid out inside the picture: it wraps, and shrinks when it must,
// so the workshop always reads the sizes and the bevel text, however long the piece's name.
import { tsFormat } from './order-sheet';
import type { Piece } from './cote-types';
import { seenChars } from './cote-util';

/** The width of a text drawn in the caption's face at `size` px. */
export type Measure = (text: string, size: number) => number;

export interface CaptionLayout {
  size: number;
  lines: string[];
  /** One baseline per line, from the top of the picture. */
  baselines: number[];
}

const LEFT = 16;
export const CAPTION_MAX_W = 792 - 2 * LEFT;
/** Below the plate (its lower edge at 516 px) and its lower labels. */
export const CAPTION_TOP = 522;
const SIZES = [20, 18, 16, 14, 12];
const ELLIPSIS = '…';

export const captionText = (p: Piece, name = p.name || '—'): string => `Piesa: ${name} · ${p.L} × ${p.l} mm · teșit: ${tsFormat(p)}`;

/**
 * Breaks at spaces; a word wider than a whole line is broken between the characters a reader
 * sees. Stops once it has more than `maxLines` lines: the text does not fit anyway.
 */
export function wrapText(text: string, maxW: number, width: (t: string) => number, maxLines = Infinity): string[] {
  const lines: string[] = [];
  let line = '';
  const breakLine = () => {
    lines.push(line.trimEnd());
    line = '';
  };
  for (const word of text.split(/(?<= )/)) {
    if (lines.length > maxLines) return lines;
    if (width(line + word.trimEnd()) <= maxW) line += word;
    else if (width(word.trimEnd()) <= maxW) {
      breakLine();
      line = word;
    } else {
      for (const ch of seenChars(word)) {
        if (line && width(line + ch) > maxW) breakLine();
        if (lines.length > maxLines) return lines;
        if (line || ch !== ' ') line += ch;
      }
    }
  }
  if (line.trimEnd() || lines.length === 0) lines.push(line.trimEnd());
  return lines;
}

// one line at 20 px stands on 566 px; smaller faces may sit lower, their descent still inside
const lastBaseline = (size: number) => 578 - Math.ceil(size * 0.6);
const lineStep = (size: number) => Math.round(size * 1.25);
const maxLines = (size: number) => Math.floor((lastBaseline(size) - size * 0.8 - CAPTION_TOP) / lineStep(size)) + 1;

function fit(text: string, measure: Measure): CaptionLayout | null {
  for (const size of SIZES) {
    const room = maxLines(size);
    const lines = wrapText(text, CAPTION_MAX_W, (t) => measure(t, size), room);
    if (lines.length > room) continue;
    const first = lastBaseline(size) - (lines.length - 1) * lineStep(size);
    return { size, lines, baselines: lines.map((_, i) => first + i * lineStep(size)) };
  }
  return null;
}

/**
 * The caption in the largest face that fits below the plate. A name too long for even the
 * smallest face is shortened with an ellipsis: the sizes and the bevel text always stay whole.
 */
export function captionLayout(p: Piece, measure: Measure): CaptionLayout {
  const whole = fit(captionText(p), measure);
  if (whole) return whole;
  const name = seenChars(p.name || '—');
  let lo = 0;
  let hi = name.length;
  let best: CaptionLayout | null = null;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    const layout = fit(captionText(p, name.slice(0, mid).join('') + ELLIPSIS), measure);
    if (layout) {
      best = layout;
      lo = mid;
    } else hi = mid - 1;
  }
  return best ?? fit(captionText(p, ELLIPSIS), measure) ?? { size: SIZES[SIZES.length - 1], lines: [captionText(p, ELLIPSIS)], baselines: [566] };
}
