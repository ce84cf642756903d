// Small text helpers shared by every part of the cutting-order form.
import { esc } from '../core/html';
import { optional } from '../core/registry';

/** Text for markup: the five characters `& < > " '` as entities, a missing value as "". */
export { esc };

/** Lower case with the Romanian letters folded (ă â → a, î → i, ș ş → s, ț ţ → t); nothing else. */
export function norm(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/[ăâ]/g, 'a')
    .replace(/î/g, 'i')
    .replace(/[șş]/g, 's')
    .replace(/[țţ]/g, 't');
}

/** The number with `decimals` decimals (2 by default) and a decimal comma, without grouping. */
export function fmtNum(n: number, decimals = 2): string {
  return n.toFixed(decimals).replace('.', ',');
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters a reader sees: an emoji, a flag or a letter with its accent is one. */
export function seenChars(text: string): string[] {
  return Array.from(graphemes.segment(text), (s) => s.segment);
}

/** The value as text padded with spaces to `width` characters as seen; a longer text is not cut. */
export function pad(value: unknown, width: number): string {
  const text = String(value ?? '');
  return text + ' '.repeat(Math.max(0, width - seenChars(text).length));
}

/** The first `n` characters of the text as a reader sees them. */
export function firstChars(text: string, n: number): string {
  return seenChars(text).slice(0, n).join('');
}

/** The whole number at the start of the text, in base 10 ("12abc" → 12, "-5" → -5), else null. */
export function intOf(text: unknown): number | null {
  const n = parseInt(String(text ?? ''), 10);
  return Number.isNaN(n) ? null : n;
}

/** The interface kit's toast when it is loaded; without it the message is dropped. */
export function toast(text: string): void {
  optional<{ toast(t: unknown): void }>('KivoUI')?.toast(text);
}
