/*
 * Checks the SVG text of the cutting plan by parsing it back into elements and comparing
 * attributes and text. Some cases take their sheet from the real optimiser, so the record it
 * produces and the drawing are tested together; others use a hand-made sheet whose sizes sit near
 * a layout limit. Expected font sizes and positions are exact results of the drawing's formulas,
 * so a changed factor there shows up here as a changed number. The tests share the mutable default
 * parameters, which one group changes and restores after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { optimize } from './plan-debitare';
import { PLAN_PARAMS } from './plan-pack';
import { DISCLAIMER_STD, renderAllSVG, renderSheetSVG } from './plan-svg';

function parse(text: string): Element {
  // Parsing as XML demands well-formed markup: an unclosed tag or a bare ampersand is an error
  // here, where an HTML parser would quietly repair it.
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  return doc.documentElement;
}

/**
 * Gives null both for a missing element and for a missing attribute, so an expected null can stand
 * for "this mark was not drawn".
 */
const attr = (el: Element | null | undefined, name: string) => el?.getAttribute(name) ?? null;
/**
 * One copy at the trim corner of a default-sized sheet. L and l follow the drawn w and h, as for
 * an unturned copy, and extra is spread last so that it can override any of them.
 */
const oneCopy = (w: number, h: number, extra: Record<string, unknown> = {}) => ({
  index: 0,
  board: { L: 2800, W: 2070, trim: 10 },
  pieces: [{ x: 10, y: 10, w, h, rot: false, name: 'Lateral', poz: 1, copy: 1, copies: 1, L: w, l: h, ...extra }],
  offcuts: [],
});

describe('a sheet picture', () => {
  const plan = optimize({ pieces: [{ L: 1000, l: 500, qty: 1 }] });
  // Parsed once and only read by the tests below, so their order does not matter.
  const root = parse(renderSheetSVG(plan.sheets[0]));

  it('is the raw sheet in millimetres with the footer band below it', () => {
    expect(root.tagName.toLowerCase()).toBe('svg');
    expect(attr(root, 'xmlns')).toBe('http://www.w3.org/2000/svg');
    // The height is the sheet plus the band: 2800 × 0.045 = 126, and 2070 + 126 = 2196.
    expect([attr(root, 'viewBox'), attr(root, 'width'), attr(root, 'height')]).toEqual(['0 0 2800 2196', '2800', '2196']);
    expect(attr(root, 'aria-label')).toBe('Coala 1 — plan de debitare');
    expect(attr(root.querySelector('.pd-disclaimer-band'), 'height')).toBe('126');
    // Two closed rectangles in one path, the raw sheet and the area inside the 10 mm trim; the
    // even-odd fill shades just the frame between them.
    expect(attr(root.querySelector('.pd-trim'), 'd')).toBe('M0 0H2800V2070H0Z M10 10H2790V2060H10Z');
  });

  it('numbers the copy and writes its dimensions under the number', () => {
    const label = root.querySelector('.pd-piece-label');
    const dims = root.querySelector('.pd-piece-dims');
    // The copy's centre is at y = 10 + 250 = 260. The number reaches its cap of 64, the dimensions
    // get 64 × 0.62 = 39.68, and the number moves up by 39.68 × 0.62 to 235.4.
    expect([label?.textContent, attr(label, 'font-size'), attr(label, 'y')]).toEqual(['P1', '64', '235.4']);
    // The size is written rounded, 39.68 as 40, while the position uses the number's size: 260 +
    // 64 × 0.62 = 299.68.
    expect([dims?.textContent, attr(dims, 'font-size'), attr(dims, 'y')]).toEqual(['1000 x 500', '40', '299.68']);
    expect(root.querySelector('.pd-piece title')?.textContent).toBe('P1 — Piesa 1 — 1000 x 500');
  });

  it('hatches the offcuts, outlines the useful ones and measures them', () => {
    const offcuts = [...root.querySelectorAll('.pd-offcut')];
    expect(offcuts.map((o) => attr(o, 'fill'))).toEqual(['url(#pd-s0-hash)', 'url(#pd-s0-hash)']);
    expect(root.querySelector('pattern')?.getAttribute('id')).toBe('pd-s0-hash');
    expect(offcuts[0].querySelector('title')?.textContent).toBe('Rest util 1775.2 × 500 mm');
    const label = root.querySelector('.pd-offcut-label');
    expect([label?.textContent, attr(label, 'font-size')]).toEqual(['1775.2 × 500', '46']);
  });

  it('always carries the disclaimer', () => {
    const text = root.querySelector('.pd-disclaimer-text');
    expect(text?.textContent).toBe(DISCLAIMER_STD);
    expect(attr(text, 'font-size')).toBe('53');
    // At size 53 the estimated text width stays below 96% of the sheet, so no forced length may
    // appear.
    expect(attr(text, 'textLength')).toBeNull();
  });
});

describe('copy marks', () => {
  // Each row ends at a different limit. For 60 × 60 the number gets 60 × 0.86 × 0.6 = 30.96, but
  // "60 x 60" would need about 78 of the 54 units available. For 200 × 100 the dimensions fit in
  // width, yet both lines need 96.4 of 86 in height. For 40 × 40 the number would be 20.64, under
  // the minimum of 24, so a dot of radius 0.3 × 40 = 12 replaces it.
  it.each([
    ['1000 × 500', 1000, 500, { num: '64', dims: '40', dot: null }],
    ['60 × 60', 60, 60, { num: '31', dims: null, dot: null }],
    ['200 × 100, too low for both lines', 200, 100, { num: '52', dims: null, dot: null }],
    ['40 × 40', 40, 40, { num: null, dims: null, dot: '12' }],
    ['10 × 900, the smallest dot', 10, 900, { num: null, dims: null, dot: '6' }],
  ])('%s', (_, w, h, expected) => {
    const root = parse(renderSheetSVG(oneCopy(w, h)));
    expect({
      num: attr(root.querySelector('.pd-piece-label'), 'font-size'),
      dims: attr(root.querySelector('.pd-piece-dims'), 'font-size'),
      dot: attr(root.querySelector('.pd-piece-marker'), 'r'),
    }).toEqual(expected);
    // The title stays even where no number could be drawn, so a tiny copy can still be identified.
    expect(root.querySelector('.pd-piece title')?.textContent).toContain('P1');
  });

  it('without numbering keeps the groups, titles and data but no marks', () => {
    // Three large copies and one of 40 × 40, which is too small for a number and gets a dot: four
    // groups, but three labels when numbering is on.
    const sheet = optimize({ pieces: [{ L: 1000, l: 500, qty: 3 }, { L: 40, l: 40, qty: 1 }] }).sheets[0];
    const root = parse(renderSheetSVG(sheet, { numbered: false }));
    expect(root.querySelectorAll('.pd-piece-label, .pd-piece-dims, .pd-piece-marker')).toHaveLength(0);
    const groups = [...root.querySelectorAll('g.pd-piece')];
    expect(groups).toHaveLength(4);
    expect(groups.every((g) => g.querySelector('title') && g.getAttribute('data-poz'))).toBe(true);
    // anything but an explicit false numbers them
    expect(parse(renderSheetSVG(sheet, { numbered: 0 as unknown as boolean })).querySelectorAll('.pd-piece-label')).toHaveLength(3);
  });

  it('marks turned copies and always titles them with the unturned sizes', () => {
    // The record holds the drawn box in w and h (1030 × 1400) and the piece's own sizes in L and l
    // (1400 × 1030); the title must use the latter.
    const root = parse(renderSheetSVG(oneCopy(1030, 1400, { rot: true, L: 1400, l: 1030, poz: 3, copy: 2 })));
    const g = root.querySelector('g.pd-piece');
    expect([attr(g, 'data-poz'), attr(g, 'data-copy'), attr(g, 'data-rot')]).toEqual(['3', '2', '1']);
    expect(g?.querySelector('title')?.textContent).toBe('P3 — Lateral — 1400 x 1030');
    expect(attr(parse(renderSheetSVG(oneCopy(500, 300))).querySelector('g.pd-piece'), 'data-rot')).toBeNull();
  });

  it('escapes names in the title and in data-name', () => {
    const text = renderSheetSVG(oneCopy(800, 400, { name: `<b>"O'Neil" & co</b>` }));
    expect(text).not.toContain('<b>');
    // The raw text is checked before parsing, because the parser decodes entities and would hide
    // how they were written.
    expect(text).toContain('data-name="&lt;b&gt;&quot;O&#39;Neil&quot; &amp; co&lt;/b&gt;"');
    const root = parse(text);
    expect(root.querySelector('.pd-piece title')?.textContent).toBe(`P1 — <b>"O'Neil" & co</b> — 800 x 400`);
    expect(attr(root.querySelector('g.pd-piece'), 'data-name')).toBe(`<b>"O'Neil" & co</b>`);
  });
});

describe('offcut measures', () => {
  const drawn = (o: Record<string, unknown>) => parse(renderSheetSVG({ ...oneCopy(100, 100), offcuts: [o] }));
  // Font sizes follow from the width: 200 mm gives 200 × 0.9 / (0.58 × 9) = 34.48, written as 34,
  // while 100 mm gives 17.2, below the minimum of 24, so no measure is drawn. Waste gets none at
  // any size.
  it.each([
    ['a long useful offcut', { x: 1014.8, y: 10, w: 1775.2, h: 500, useful: true }, '46', '#FF8800', '6'],
    ['a small useful offcut', { x: 10, y: 10, w: 200, h: 300, useful: true }, '34', '#FF8800', '6'],
    ['a useful offcut too narrow for its measure', { x: 10, y: 10, w: 100, h: 300, useful: true }, null, '#FF8800', '6'],
    ['waste', { x: 10, y: 10, w: 300, h: 60, useful: false }, null, '#C0C0C0', '2'],
  ])('%s', (_, offcut, size, stroke, width) => {
    const root = drawn(offcut);
    const rect = root.querySelector('.pd-offcut');
    expect(attr(root.querySelector('.pd-offcut-label'), 'font-size')).toBe(size);
    expect([attr(rect, 'stroke'), attr(rect, 'stroke-width')]).toEqual([stroke, width]);
    expect(rect?.classList.contains('pd-offcut-useful')).toBe(offcut.useful);
    expect(rect?.querySelector('title')?.textContent).toBe(`${offcut.useful ? 'Rest util' : 'Rest'} ${offcut.w} × ${offcut.h} mm`);
  });
});

describe('footer and labels', () => {
  const footer = (opts: Record<string, unknown>) => parse(renderSheetSVG(oneCopy(500, 500), opts)).querySelector('.pd-disclaimer-text');

  it.each([
    ['no text', {}, DISCLAIMER_STD],
    ['a blank text', { disclaimer: '   ' }, DISCLAIMER_STD],
    ['null', { disclaimer: null }, DISCLAIMER_STD],
    ['a given text, trimmed', { disclaimer: '  Doar pentru client  ' }, 'Doar pentru client'],
  ])('disclaimer: %s', (_, opts, text) => {
    expect(footer(opts)?.textContent).toBe(text);
  });

  it('writes the label in bold before the disclaimer and names the picture after it', () => {
    const root = parse(renderSheetSVG(oneCopy(500, 500), { sheetLabel: '  Coala 2 din 3 ' }));
    const text = root.querySelector('.pd-disclaimer-text');
    expect(text?.querySelector('tspan')?.textContent).toBe('Coala 2 din 3');
    expect(attr(text?.querySelector('tspan'), 'font-weight')).toBe('700');
    expect(text?.textContent).toBe(`Coala 2 din 3 — ${DISCLAIMER_STD}`);
    expect(attr(text, 'font-size')).toBe('53');
    expect(attr(root, 'aria-label')).toBe('Coala 2 din 3 — plan de debitare');
    // A blank label counts as absent, so the name falls back to the sheet's index plus one.
    expect(attr(parse(renderSheetSVG(oneCopy(500, 500), { sheetLabel: ' ' })), 'aria-label')).toBe('Coala 1 — plan de debitare');
  });

  it('squeezes a text too long for the band', () => {
    const text = footer({ disclaimer: 'x'.repeat(300) });
    // 300 characters would need size 17 to fit, but the minimum of 28 wins; the text is then
    // forced into 2800 × 0.96 = 2688 units.
    expect([attr(text, 'font-size'), attr(text, 'textLength'), attr(text, 'lengthAdjust')]).toEqual(['28', '2688', 'spacingAndGlyphs']);
  });
});

describe('records with parts missing', () => {
  // The defaults are one object shared by the whole module, so the length is put back even when an
  // assertion fails; otherwise later tests would draw a 3000 mm sheet.
  afterEach(() => {
    PLAN_PARAMS.sheetL = 2800;
  });

  it('draws the default sheet, the first index and position numbers', () => {
    const root = parse(renderSheetSVG({ pieces: [{ x: 10, y: 10, w: 300, h: 200 }, { x: 400, y: 10, w: 300, h: 200 }] }));
    expect(attr(root, 'viewBox')).toBe('0 0 2800 2196');
    expect(attr(root.querySelector('pattern'), 'id')).toBe('pd-s0-hash');
    const titles = [...root.querySelectorAll('.pd-piece title')].map((t) => t.textContent);
    // A missing name becomes empty text, which leaves two spaces between the dashes.
    expect(titles).toEqual(['P1 —  — 300 x 200', 'P2 —  — 300 x 200']);
    expect([...root.querySelectorAll('g.pd-piece')].map((g) => g.getAttribute('data-copy'))).toEqual(['1', '1']);
  });

  it('draws nothing for missing lists and never throws', () => {
    // Covers a sheet that is no record, lists that are no arrays, and list entries without usable
    // fields; the footer must come out in each case.
    for (const sheet of [undefined, null, 'coala', {}, { pieces: 'x', offcuts: 5 }, { pieces: [null, Object.create(null)] }]) {
      const root = parse(renderSheetSVG(sheet));
      expect(root.querySelector('.pd-disclaimer-band')).not.toBeNull();
    }
  });

  it('follows a change of the default sheet', () => {
    // Works because the default is read at each call rather than copied on import: 3000 × 0.045 =
    // 135, and 2070 + 135 = 2205.
    PLAN_PARAMS.sheetL = 3000;
    expect(attr(parse(renderSheetSVG({})), 'viewBox')).toBe('0 0 3000 2205');
  });

  it('uses the given id prefix and the sheet index for ids', () => {
    const root = parse(renderSheetSVG({ index: 4, offcuts: [{ x: 10, y: 10, w: 400, h: 400, useful: true }] }));
    expect(attr(root.querySelector('pattern'), 'id')).toBe('pd-s4-hash');
    expect(attr(root, 'aria-label')).toBe('Coala 5 — plan de debitare');
    const other = parse(renderSheetSVG({ index: 4, offcuts: [{ x: 10, y: 10, w: 400, h: 400, useful: true }] }, { idPrefix: 'cmd7' }));
    // The given prefix replaces the whole "pd-s4" part, index included, and the fill must point to
    // the same id as the pattern.
    expect(attr(other.querySelector('.pd-offcut'), 'fill')).toBe('url(#cmd7-hash)');
  });
});

describe('all pictures of a plan', () => {
  it('labels every sheet "Coala i din N", whatever label was given', () => {
    // Two copies fit on a sheet when turned, 2 × 1030 = 2060 of the usable 2780, and no third fits
    // beside them, so five copies take three sheets.
    const plan = optimize({ pieces: [{ L: 1400, l: 1030, qty: 5 }] });
    const pictures = renderAllSVG(plan, { sheetLabel: 'X', numbered: false });
    expect(pictures.map((p) => attr(parse(p), 'aria-label'))).toEqual([
      'Coala 1 din 3 — plan de debitare',
      'Coala 2 din 3 — plan de debitare',
      'Coala 3 din 3 — plan de debitare',
    ]);
    expect(pictures.map((p) => attr(parse(p).querySelector('pattern'), 'id'))).toEqual(['pd-s0-hash', 'pd-s1-hash', 'pd-s2-hash']);
    expect(parse(pictures[0]).querySelector('.pd-piece-label')).toBeNull();
  });

  it.each([
    ['a failed result', optimize({ pieces: [] })],
    ['no result', undefined],
    ['sheets that are not a list', { sheets: 'x' }],
  ])('gives no picture for %s', (_, result) => {
    expect(renderAllSVG(result)).toEqual([]);
  });
});
