// @vitest-environment node
import { readFileSync } from 'node:fs';
import vm from 'node:vm';
import { beforeAll, describe, expect, it } from 'vitest';
import { optimize } from '../cutting/plan-debitare';
import { PLAN_SCRIPT, ensure } from './build-plan';

/**
 * What the script puts on `window`. `optimize` borrows the source's type so that both can be
 * called with the same input.
 */
interface Loaded {
  PLAN_PARAMS: Record<string, unknown>;
  optimize: typeof optimize;
  renderSheetSVG: (sheet: unknown, opts?: unknown) => string;
  sheetSVGString: (sheet: unknown, opts?: unknown) => string;
  renderAllSVG: (result: unknown, opts?: unknown) => string[];
}

describe('plan-debitare.js', () => {
  let script = '';
  beforeAll(async () => {
    // Rebuilds only when the script is missing or older than a source, so a changed source is not
    // tested through a stale bundle. Bundling is why the hook gets 60 seconds.
    await ensure({ force: false });
    script = readFileSync(PLAN_SCRIPT, 'utf8');
  }, 60_000);

  /** A fresh page-like context: nothing but `window`, as a web view gives a classic script. */
  function load(): Loaded {
    const context = vm.createContext({});
    // Must run before the script, which attaches its library to `window`. Making `window` the
    // context's own global lets the library be read from the context object afterwards.
    vm.runInContext('var window = globalThis;', context);
    vm.runInContext(script, context, { filename: 'plan-debitare.js' });
    return (context as { KivoPlanDebitare: Loaded }).KivoPlanDebitare;
  }

  it('runs as a plain script and defines KivoPlanDebitare', () => {
    const lib = load();
    expect(Object.keys(lib).sort()).toEqual(['PLAN_PARAMS', 'optimize', 'renderAllSVG', 'renderSheetSVG', 'sheetSVGString']);
    expect(lib.PLAN_PARAMS.sheetL).toBe(2800);
  });

  it('is a script, not a module, and needs nothing of the page', () => {
    // The `m` flag tests the start of every line, not just of the whole text.
    expect(script).not.toMatch(/^\s*(import|export)\s/m);
    expect(script).not.toMatch(/\bdocument\b|localStorage|fetch\(/);
  });

  it('plans and draws exactly like the source', () => {
    const lib = load();
    const input = { fiber: false, pieces: [{ name: 'Lateral', L: 720, l: 560, qty: 4 }, { L: 1400, l: 1030, qty: 3 }] };
    const res = lib.optimize(input);
    // Objects made in another context have that context's prototypes. Comparing JSON text
    // sidesteps this and also holds the key order equal.
    expect(JSON.stringify(res)).toBe(JSON.stringify(optimize(input)));
    const pictures = lib.renderAllSVG(res, { numbered: true });
    expect(pictures).toHaveLength(res.sheets.length);
    expect(pictures[0]).toContain('Coala 1 din 2');
    expect(lib.sheetSVGString(res.sheets[0])).toBe(lib.renderSheetSVG(res.sheets[0]));
  });

  it('is importable from Node without a page', () => {
    expect(typeof globalThis.window).toBe('undefined');
    expect(optimize({ pieces: [{ L: 1000, l: 500, qty: 1 }] }).totals.halfBoard).toBe(true);
  });
});
