/*
 * Pins the geometry and the labels of the SVG that `tesitSvg` returns for a bevelled piece.
 * `drawn` parses the text into a DOM and hands back the root, the outline's points and the labels
 * in document order; the cases compare these with coordinates worked out by hand. Many cases slice
 * the label list, so they rely on its order: the corner sizes first, the two plate captions last.
 */
import { describe, expect, it } from 'vitest';
import { tesitSvg, type BevelPiece, type CornerRecord } from './bevel-sketch';

/**
 * The uncut plate, clockwise from the top left: 212 units wide and 150 high, whatever the piece
 * measures.
 */
const PLATE = '26,22 238,22 238,172 26,172';

/**
 * Attributes stay strings, so the expected numbers are compared as written in the SVG, and an
 * absent `transform` reads as null.
 */
function drawn(piece: BevelPiece) {
  const root = new DOMParser().parseFromString(tesitSvg(piece).text, 'image/svg+xml').documentElement;
  const texts = [...root.querySelectorAll('text')].map((t) => ({
    text: t.textContent,
    x: t.getAttribute('x'),
    y: t.getAttribute('y'),
    transform: t.getAttribute('transform'),
  }));
  return { root, points: root.querySelector('polygon')?.getAttribute('points'), texts };
}

const cut = (x: number | null, y: number | null, t: CornerRecord['t'] = 'oblic', on = true): CornerRecord => ({ on, x, y, t });

describe('bevel sketch', () => {
  it('draws an oblique top-left cut with its sizes; the width size moves a line down off the length size', () => {
    const { root, points, texts } = drawn({ L: 600, l: 400, corners: { 'L1+l1': cut(120, 60) } });
    // `tesitPng` draws this 264 × 194 sketch onto a 792 × 582 canvas, so a change of proportions
    // here would distort that picture.
    expect([root.getAttribute('viewBox'), root.getAttribute('width'), root.getAttribute('height')]).toEqual(['0 0 264 194', '264', '194']);
    expect(root.getAttribute('aria-label')).toBe('Planul piesei teșite cu cote');
    expect(points).toBe('26,44.5 68.4,22 238,22 238,172 26,172');
    // `120` is centred on its 42.4-unit cut: 26 + 21.2 = 47.2. `60` would stand at 36.25, but
    // there its box would run into that of `120`, so it goes one 12-unit line below it: 34 + 12 =
    // 46.
    expect(texts.slice(0, 2)).toEqual([
      { text: '120', x: '47.2', y: '34', transform: null },
      { text: '60', x: '40', y: '46', transform: null },
    ]);
  });

  // 600 × 400 draws at 212/600 across and 150/400 down: 120 → 42.4, 60 → 22.5
  it.each([
    ['top right', 'L1+l2', '26,22 195.6,22 238,44.5 238,172 26,172', [['120', '216.8', '34'], ['60', '224', '46']]],
    ['lower right', 'L2+l2', '26,22 238,22 238,149.5 195.6,172 26,172', [['120', '216.8', '168'], ['60', '224', '156']]],
    ['lower left', 'L2+l1', '26,22 238,22 238,172 68.4,172 26,149.5', [['120', '47.2', '168'], ['60', '40', '156']]],
  ])('an oblique cut at the %s corner (%s)', (_, key, points, labels) => {
    const sketch = drawn({ L: 600, l: 400, corners: { [key]: cut(120, 60) } });
    expect(sketch.points).toBe(points);
    // At the lower corners the width size moves up instead, into the plate: 168 - 12 = 156.
    expect(sketch.texts.slice(0, 2).map((t) => [t.text, t.x, t.y])).toEqual(labels);
  });

  // boxes of the 10-unit monospaced labels: about 6 units a digit, 8 high above the baseline
  const box = (t: { text: string | null; x: string | null; y: string | null }) => {
    // `x` is taken as the middle of the label and `y` as its baseline.
    const w = (t.text ?? '').length * 6;
    const x = Number(t.x);
    const y = Number(t.y);
    return { left: x - w / 2, right: x + w / 2, top: y - 8, bottom: y };
  };
  // Strict comparisons: boxes that merely touch do not count as overlapping.
  const overlap = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  it.each<[string, BevelPiece]>([
    ['120 × 60 at every corner of 600 × 400', { L: 600, l: 400, corners: { 'L1+l1': cut(120, 60), 'L1+l2': cut(120, 60), 'L2+l1': cut(120, 60), 'L2+l2': cut(120, 60) } }],
    ['50 × 50 notches on 600 × 400', { L: 600, l: 400, corners: { 'L1+l1': cut(50, 50, 'drept'), 'L2+l2': cut(50, 50) } }],
    ['tiny cuts of long sizes', { L: 2800, l: 2050, corners: { 'L1+l2': cut(1, 1), 'L2+l1': cut(1, 1) } }],
    ['large cuts', { L: 2400, l: 1000, corners: { 'L1+l1': cut(2000, 900), 'L2+l2': cut(1999, 999) } }],
  ])('no two labels overlap: %s', (_n, piece) => {
    // The two plate captions are left out; one of them is rotated, which `box` does not allow for.
    const boxes = drawn(piece).texts.slice(0, -2).map(box);
    for (let i = 0; i < boxes.length; i++) for (let j = i + 1; j < boxes.length; j++) expect(overlap(boxes[i], boxes[j]), `labels ${i} and ${j}`).toBe(false);
  });

  it('keeps a width size where it is when it stands clear of the length size', () => {
    const texts = drawn({ L: 600, l: 400, corners: { 'L1+l1': cut(500, 60) } }).texts;
    // The 500 cut is capped at 95.4 units, so its label is centred at 26 + 47.7 = 73.7 and starts
    // at 64.7, well right of where `60` ends at 46. The width size then keeps its own height: 22 +
    // 11.25 + 3 = 36.25.
    expect(texts.slice(0, 2).map((t) => [t.text, t.x, t.y])).toEqual([['500', '73.7', '34'], ['60', '40', '36.25']]);
  });

  it('a right-angled cut puts the inner corner of the notch between the two side points', () => {
    // The extra point 195.6,149.5 takes its x from the cut along the length and its y from the cut
    // along the width; an oblique cut joins the two side points directly.
    expect(drawn({ L: 600, l: 400, corners: { 'L2+l2': cut(120, 60, 'drept') } }).points).toBe(
      '26,22 238,22 238,149.5 195.6,149.5 195.6,172 26,172',
    );
    expect(drawn({ L: 600, l: 400, corners: { 'L1+l1': cut(120, 60, 'drept') } }).points).toBe(
      '26,44.5 68.4,44.5 68.4,22 238,22 238,172 26,172',
    );
  });

  it.each([
    ['off', cut(120, 60, 'oblic', false)],
    ['without its width cut', cut(120, null)],
    ['with a zero length cut', cut(0, 60)],
  ])('a corner %s is not drawn, while the others are', (_, corner) => {
    // The top left stays square at 26,22 and gets no labels, so the first two texts already belong
    // to the lower right corner.
    const sketch = drawn({ L: 600, l: 400, corners: { 'L1+l1': corner, 'L2+l2': cut(120, 60) } });
    expect(sketch.points).toBe('26,22 238,22 238,149.5 195.6,172 26,172');
    expect(sketch.texts.map((t) => t.text).slice(0, 2)).toEqual(['120', '60']);
  });

  it('labels the corners top left, top right, lower right, lower left, length first', () => {
    // The keys are given in reverse, so the expected order cannot come from the order of the
    // object's keys, and the differing pairs show which corner a label belongs to.
    const corners = { 'L2+l1': cut(4, 5), 'L2+l2': cut(3, 4), 'L1+l2': cut(2, 3), 'L1+l1': cut(1, 2) };
    const labels = drawn({ L: 600, l: 400, corners }).texts.slice(0, 8).map((t) => t.text);
    expect(labels).toEqual(['1', '2', '2', '3', '3', '4', '4', '5']);
  });

  it('caps a large cut at 45 % of the plate but labels its real size', () => {
    const sketch = drawn({ L: 2400, l: 1000, corners: { 'L1+l1': cut(2000, 900) } });
    // To scale, the cut would take 176.7 units across and 135 down; the caps are 95.4 of 212 and
    // 67.5 of 150, hence 121.4 and 89.5.
    expect(sketch.points).toBe('26,89.5 121.4,22 238,22 238,172 26,172');
    expect(sketch.texts.slice(0, 2).map((t) => t.text)).toEqual(['2000', '900']);
  });

  it('keeps the plate whatever the proportions, and takes 600 × 400 while unset', () => {
    // Length and width are scaled separately, so a tall piece and a wide one fill the same
    // rectangle.
    expect(drawn({ L: 300, l: 2000 }).points).toBe(PLATE);
    expect(drawn({ L: 2000, l: 300 }).points).toBe(PLATE);
    // With both sizes null the cut still needs a scale: the points equal those of the same cut on
    // a 600 × 400 piece.
    const unset = drawn({ L: null, l: null, corners: { 'L1+l1': cut(120, 60) } });
    expect(unset.points).toBe('26,44.5 68.4,22 238,22 238,172 26,172');
  });

  it('captions the length and the turned width, with a dash while unset', () => {
    const captions = (p: BevelPiece) => drawn(p).texts.slice(-2);
    // The width caption turns about its own anchor, 10,100, so it stays beside the plate's left
    // edge.
    expect(captions({ L: 2400, l: 600 })).toEqual([
      { text: 'L = 2400 mm', x: '132', y: '12', transform: null },
      { text: 'l = 600 mm', x: '10', y: '100', transform: 'rotate(-90 10 100)' },
    ]);
    // A null size and one left out both give the dash.
    expect(captions({ L: null }).map((t) => t.text)).toEqual(['L = — mm', 'l = — mm']);
  });

  it('is self-contained, with its paint and fonts on the elements', () => {
    const { root } = drawn({ L: 600, l: 400, corners: { 'L1+l1': cut(120, 60) } });
    // `tesitPng` loads the sketch as an image from a data URL, where the namespace is required and
    // the page's styles do not reach, so paint and fonts must be attributes of the elements.
    expect(root.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg');
    const polygon = root.querySelector('polygon');
    expect([polygon?.getAttribute('stroke-width'), polygon?.getAttribute('fill')?.startsWith('#')]).toEqual(['1.5', true]);
    const label = root.querySelector('text');
    expect([label?.getAttribute('font-size'), label?.getAttribute('font-weight')]).toEqual(['10', '600']);
    expect(label?.getAttribute('font-family')).toContain('monospace');
  });
});
