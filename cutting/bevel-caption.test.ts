/*
 * Checks that the caption under a bevelled piece's sketch stays within the picture however long
 * the name is. A piece with two cut corners goes through `captionLayout` with a fixed-width
 * `measure`, so line counts can be worked out by hand, and `inside` tests the resulting geometry.
 * The last case drives `wrapText` alone, at one unit per character.
 */
import { describe, expect, it } from 'vitest';
import { CAPTION_MAX_W, CAPTION_TOP, captionLayout, captionText, wrapText } from './bevel-caption';
import { piece } from './order-fixtures';

// a face whose every character is 0.55 of its size wide, like a semi-bold sans-serif on average
const measure = (text: string, size: number) => Array.from(new Intl.Segmenter().segment(text)).length * size * 0.55;
const bevelled = (name: string) =>
  piece({ name, L: 600, l: 400, tesit: true, corners: { 'L1+l1': { on: true, x: 120, y: 60, t: 'drept' }, 'L2+l2': { on: true, x: 50, y: 50, t: 'oblic' } } });
/**
 * What follows the name, 56 characters: with `Piesa: Colț` that makes 67, or 737 px at size 20,
 * just under the 760 allowed.
 */
const TAIL = ' · 600 × 400 mm · teșit: L1+l1 120x60 drept, L2+l2 50x50';

function inside(layout: ReturnType<typeof captionLayout>): void {
  for (const line of layout.lines) expect(measure(line, layout.size)).toBeLessThanOrEqual(CAPTION_MAX_W);
  // Takes 0.8 of the size as the height above a baseline and 0.25 as the depth below it; 582 is
  // the picture's height.
  expect(layout.baselines[0] - layout.size * 0.8).toBeGreaterThanOrEqual(CAPTION_TOP);
  expect(layout.baselines[layout.baselines.length - 1] + layout.size * 0.25).toBeLessThanOrEqual(582);
}

describe('bevel picture caption', () => {
  it('a short caption is one line of 20 px on 566', () => {
    const layout = captionLayout(bevelled('Colț'), measure);
    expect(layout).toEqual({ size: 20, lines: ['Piesa: Colț' + TAIL], baselines: [566] });
  });

  it.each([
    ['a name of some words', 'Lateral stânga dulap colț bucătărie sus cu raft reglabil pentru vase'],
    ['a long name without spaces', 'x'.repeat(150)],
    ['a 2,000-character name', 'Ș'.repeat(2000)],
    ['a name of emoji', '😀'.repeat(300)],
  ])('%s stays inside the picture, with the sizes and the bevel text whole', (_n, name) => {
    const p = bevelled(name);
    const layout = captionLayout(p, measure);
    inside(layout);
    const text = layout.lines.join('');
    expect(text.replace(/ /g, '').endsWith(TAIL.replace(/ /g, ''))).toBe(true);
    expect(text.startsWith('Piesa: ')).toBe(true);
    // A wrap swallows the space it breaks at, so spaces are left out; a difference that remains
    // means a shortened name, which the ellipsis must show.
    if (text.replace(/ /g, '') !== captionText(p).replace(/ /g, '')) expect(text).toContain('…');
  });

  it('wraps before it shrinks, and keeps the whole name while it fits', () => {
    const name = 'Ușă'.repeat(13);
    // 102 characters at 69 a line need two lines, the most that size 20 has room for.
    const layout = captionLayout(bevelled(name), measure);
    expect(layout.size).toBe(20);
    expect(layout.lines.length).toBe(2);
    expect(layout.lines.join(' ')).toBe(captionText(bevelled(name)));
  });

  it('wrapText breaks at spaces and a word longer than the line between characters', () => {
    const w = (t: string) => t.length;
    expect(wrapText('ab cd ef', 5, w)).toEqual(['ab cd', 'ef']);
    expect(wrapText('abcdefgh ij', 3, w)).toEqual(['abc', 'def', 'gh', 'ij']);
    expect(wrapText('P: abcdefgh', 5, w)).toEqual(['P: ab', 'cdefg', 'h']);
    expect(wrapText('', 3, w)).toEqual(['']);
  });
});
