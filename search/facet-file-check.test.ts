/*
 * Compares two readers of the same facet files: `verificaFisier`, which judges a downloaded text,
 * and the filter engine, which loads it. A small fixture set supplies matching files, and the
 * table damages one file at a time. `engineTakes` serves the texts through window globals to a new
 * engine and reports which filters came on, and `accepts` turns the check's throw into a boolean.
 * The rule held is one-sided: what the check accepts, the engine must be able to use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setMic } from '../core/data-set-fixture';
import { creeazaFiltre, verificaFisier } from './filters';

const w = window as unknown as Record<string, unknown>;
const SET = setMic('b00000000001', true);
const core = SET.texte['facete-data.js'];
const ctx = SET.texte['facete-h.js'];
const n = SET.index.items.length;
/**
 * Throws when the text to replace is absent, so a changed fixture breaks the row loudly instead of
 * letting it test an undamaged file. Only the first occurrence is replaced.
 */
const swap = (t: string, a: string, b: string) => {
  if (!t.includes(a)) throw new Error('fixture lacks ' + a);
  return t.replace(a, b);
};

afterEach(() => {
  delete w.KivoUpdate;
  delete w.KivoData;
  vi.restoreAllMocks();
});

/** Whether a fresh engine, reading these texts beside the set's index, turns each file's filters on. */
async function engineTakes(texts: Record<string, string>): Promise<{ core: boolean; ctx: boolean }> {
  // A name without a text gives null, standing for a file that is not there.
  w.KivoUpdate = { citeste: async (name: string) => texts[name] ?? null };
  w.KivoData = { date: () => SET.index, versiuneIndex: async () => SET.versiune };
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A new engine per call, so filters turned on by one row cannot carry over to the next.
  const f = creeazaFiltre();
  await f.incarca();
  return { core: f.gata(), ctx: f.gataContext() };
}

const accepts = (name: string, text: string) => {
  try {
    verificaFisier(name, text, n, SET.versiune);
    return true;
  } catch {
    return false;
  }
};

describe('the check of a downloaded facet file agrees with the engine that reads it', () => {
  // The rows break one property each, such as version, item count, format number, syntax or a
  // needed key, with the intact files as the counterpart. The fixture holds 5 items, so counts of
  // 4 and 6 no longer line up with the index.
  it.each<[string, string, string]>([
    ['the set\'s own file', 'facete-data.js', core],
    ['another data version', 'facete-data.js', swap(core, '"dv":"b00000000001"', '"dv":"a00000000000"')],
    ['no data version', 'facete-data.js', swap(core, '"dv":"b00000000001",', '')],
    ['another item count', 'facete-data.js', swap(core, '"nItems":5', '"nItems":4')],
    ['an unknown format version', 'facete-data.js', swap(core, '"v":2', '"v":3')],
    ['cut in half', 'facete-data.js', core.slice(0, core.length / 2)],
    ['not JSON', 'facete-data.js', swap(core, '= {', '= {,')],
    ['definitions of nothing', 'facete-data.js', core.replace(/"def":\[.*\],"pop"/, '"def":[{"x":1}],"pop"')],
    ['the contextual file of the set', 'facete-h.js', ctx],
    ['a contextual file of another version', 'facete-h.js', swap(ctx, '"dv":"b00000000001"', '"dv":"a00000000000"')],
    ['a contextual file of another count', 'facete-h.js', swap(ctx, '"nItems":5', '"nItems":6')],
    ['a contextual file without sub', 'facete-h.js', swap(ctx, '"sub"', '"subx"')],
  ])('%s', async (_n, name, text) => {
    // The computed key comes last and overrides the good text of the same name, so the engine sees
    // one altered file beside an intact one.
    const taken = await engineTakes({ 'facete-data.js': core, 'facete-h.js': ctx, [name]: text });
    const on = name === 'facete-data.js' ? taken.core : taken.ctx;
    // The check may refuse more (a file with no usable facet), never less.
    if (accepts(name, text)) expect(on).toBe(true);
    // When the engine turns the filters on but the check refuses the file, neither condition
    // asserts anything, which is how the stricter check is allowed.
    if (!on) expect(accepts(name, text)).toBe(false);
  });

  it('accepts the set\'s own files and refuses a name that is no facet file', () => {
    // Without this, a check that refused everything would satisfy the table above.
    expect(accepts('facete-data.js', core) && accepts('facete-h.js', ctx)).toBe(true);
    // The text is a good facet file, so the refusal comes from the name alone.
    expect(accepts('culori-data.js', core)).toBe(false);
  });

  it('without the index at hand it still holds the file to its own count and version', () => {
    expect(() => verificaFisier('facete-data.js', core, null, SET.versiune)).not.toThrow();
    // With null for the item count there is no index to compare against, yet the version given by
    // the caller must still match the file's `dv`; the same text passes above with its own
    // version.
    expect(() => verificaFisier('facete-data.js', core, null, 'a00000000000')).toThrow('nu se aliniază');
  });
});
