// The documented examples hold on the generated data: each planted item is there, alone where it
// has to be alone, and the counts the screens show come out as documented.
import { beforeAll, describe, expect, it } from 'vitest';
import type { ItemCautare } from '../../core/types.ts';
import { ensure } from './generate.ts';
import {
  ARTICOL_BALAMA,
  ARTICOL_DOAR_IN_X,
  CHEIE_CONTEXT_COMUNA,
  FILTRU_NICIUN_PRODUS,
  FILTRU_UN_PRODUS,
  INTRARE_HAFELE,
  INTRARE_MAGAZIN,
  NUMAR_RANGURI,
  PLANTATE,
  RANGURI_PE_CATEGORIE,
  SLUG_SCURTAT,
  SUB_CU_CHEIE_COMUNA,
  VALOARE_FARA_NICHEL,
} from './planted.ts';
import { readSet, type SetFiles } from './validate.ts';
import { HAFELE_C } from './vocab.ts';

// The search's folding and texts, as the app builds them, to find which items a query reaches.
const fold = (v: unknown) =>
  String(v ?? '').toLowerCase().replace(/[ăâ]/g, 'a').replace(/î/g, 'i').replace(/[șş]/g, 's').replace(/[țţ]/g, 't').replace(/ä/g, 'a').replace(/ö/g, 'o').replace(/[üû]/g, 'u').replace(/ß/g, 'ss');
/**
 * Joins code, `x` and brand with single spaces, so an absent `x` and an empty brand still leave
 * their separators: the item coded 3110 becomes "3110" plus two spaces. Splitting on spaces then
 * gives "3110" as a whole piece.
 */
const codeText = (p: ItemCautare) => `${fold(p.s)} ${fold(p.x)} ${fold(p.b)}`;
/**
 * Uses the name instead of the brand and drops separators between digits, so 311.02.110 reads
 * 31102110 and contains "3110". The lookahead leaves the second digit unconsumed, which lets runs
 * such as 1.2.3 join fully. Code and name can fuse too: "70T3553" before "86° limitator" becomes
 * "70t355386° limitator".
 */
const articleText = (p: ItemCautare) => `${fold(p.s)} ${fold(p.n)} ${fold(p.x)}`.replace(/(\d)[.\s\-_/]+(?=\d)/g, '$1');
/**
 * The `!` hides a misspelled key from the compiler; the lookup then returns undefined and the test
 * throws when it reads `.s` or `.n`.
 */
const planted = (key: string) => PLANTATE.find((p) => p.key === key)!;

/**
 * These are compared with folded names without being folded themselves, so they must be written in
 * lower case and without diacritics. Folding keeps hyphens, which is why "soft close" and
 * "soft-close" are separate entries.
 */
const SYNONYM_FORMS = [
  'balama', 'hinge', 'glisiera', 'culisa', 'runner', 'ghidaj', 'sertar', 'drawer', 'maner', 'manere', 'handle', 'buton', 'knob',
  'cilindru', 'butuc', 'yala', 'broasca', 'lock', 'picior', 'picioare', 'leg', 'led', 'banda led', 'iluminat', 'amortizor',
  'soft close', 'soft-close', 'plinta', 'soclu', 'cama', 'excentric', 'minifix', 'coltar', 'conector', 'alb', 'white', 'negru',
  'black', 'gri', 'grey', 'gray', 'grafit', 'graphite', 'stejar', 'oak', 'nuc', 'walnut', 'fag', 'beech', 'frasin', 'ash', 'ulm',
  'elm', 'maro', 'brown', 'bej', 'beige',
];
/**
 * Unlike the synonym forms, these are folded before comparison, so "mânere" may keep its
 * diacritic. A two-word term such as "alb lucios" must appear in a name as one contiguous phrase.
 */
const POPULAR = ['balamale', 'sertare', 'mânere', 'glisiere', 'iluminat', 'picioare', 'cuiere', 'stejar', 'alb lucios', 'push'];

let a: SetFiles;
let fixture: SetFiles;
// Generation is awaited before either set is read. The 120-second limit replaces vitest's much
// shorter default for hooks. Set B is not loaded, so items planted for B alone play no part in
// these tests.
beforeAll(async () => {
  await ensure({ force: false });
  a = readSet('A');
  fixture = readSet('fixture');
}, 120_000);

describe.each(['A', 'fixture'] as const)('search examples on set %s', (set) => {
  // This has to be a function: vitest runs the describe body while collecting tests, before
  // `beforeAll` has filled `a` and `fixture`. Reading them directly here would capture undefined.
  const data = () => (set === 'A' ? a : fixture);
  const items = () => data().index.items;

  it('31104205 and 311.04.205 reach the hinge of that number alone, in category position 0', () => {
    // Looks for the number in three ways, so a second item would be caught whether it carried the
    // digits plain, dotted in its code, or dotted in its name. The exact array comparison below
    // then demands a single hit.
    const hits = items().filter((p) => codeText(p).includes(ARTICOL_BALAMA) || articleText(p).includes(ARTICOL_BALAMA) || fold(p.n).includes('311.04.205'));
    expect(hits.map((p) => p.s)).toEqual([ARTICOL_BALAMA]);
    expect(hits[0].c).toBe(0);
    expect(hits[0].n.startsWith('Balama')).toBe(true);
  });

  it(`${ARTICOL_DOAR_IN_X} stands only in one item's x, never as a code or in a name`, () => {
    // The fallbacks keep the text "undefined" out of the joined string when `x` or the brand is
    // absent.
    const hits = items().filter((p) => `${p.s} ${p.n} ${p.x ?? ''} ${p.b ?? ''}`.includes(ARTICOL_DOAR_IN_X));
    expect(hits.map((p) => p.s)).toEqual([planted('DOAR_IN_X').s]);
    expect(hits[0].x!.split(' ')).toContain(ARTICOL_DOAR_IN_X);
  });

  it('"3110" meets each scoring rule on the planted items only', () => {
    // The four groups are disjoint, because each later filter excludes what an earlier one took.
    // An exact piece comes first, then a code text that begins with 3110, then one that holds it
    // further in (55231104), and last a match through the article text alone.
    const pieces = items().filter((p) => codeText(p).split(' ').includes('3110'));
    const begins = items().filter((p) => codeText(p).startsWith('3110') && !pieces.includes(p));
    const inside = items().filter((p) => codeText(p).includes('3110') && !codeText(p).startsWith('3110') && !pieces.includes(p));
    // Two routes lead here: 311.02.110 matches once its dots are removed, and 83372514 matches
    // because its name says "LED 3110".
    const article = items().filter((p) => !codeText(p).includes('3110') && articleText(p).includes('3110'));
    expect(pieces.map((p) => p.s)).toEqual([planted('COD_3110').s]);
    // Both sides are sorted, so the order of items in the index does not matter. The item 31108410
    // also begins with 3110, but is planted in set B alone and so must not show up here.
    expect(begins.map((p) => p.s).sort()).toEqual([planted('ARTICOL_BALAMA').s, planted('DOAR_IN_X').s].sort());
    expect(inside.map((p) => p.s)).toEqual([planted('COD_3110_IN_MIJLOC').s]);
    expect(article.map((p) => p.s).sort()).toEqual([planted('COD_3110_ARTICOL').s, planted('NUME_3110').s].sort());
  });

  it('"hinge" without "balama", and "balama" not at the start, each stand in a name', () => {
    const hinge = items().find((p) => p.s === planted('HINGE').s)!;
    expect(fold(hinge.n)).toContain('hinge');
    expect(fold(hinge.n)).not.toContain('balama');
    const inside = items().find((p) => p.s === planted('BALAMA_IN_NUME').s)!;
    // Being greater than 0 rules out two cases at once: -1, where the word is missing, and 0,
    // where the name begins with it.
    expect(fold(inside.n).indexOf('balama')).toBeGreaterThan(0);
    expect(codeText(inside)).not.toContain('balama');
  });

  it('the folding cases and the substring traps have names to find', () => {
    const names = items().map((p) => p.n);
    // Compares unfolded names, since folding would turn ş and ș into the same "s" and hide which
    // of the two characters the data really holds.
    for (const raw of ['ş', 'ţ', 'ß', 'ș', 'ț']) expect(names.some((n) => n.toLowerCase().includes(raw)), raw).toBe(true);
    expect(names.some((n) => /[ÂĂÎȘȚ]/.test(n)), 'an upper-case diacritic').toBe(true);
    const folded = names.map(fold);
    // "washer" hides "ash" and "legrabox" hides "leg", so a substring search for those short forms
    // reaches names that do not contain them as words.
    for (const w of ['washer', 'legrabox', 'soft-close', 'soft close', 'amortizor']) expect(folded.some((n) => n.includes(w)), w).toBe(true);
  });

  it('a word scores alike on a store, a Häfele and a Blum item', () => {
    const sources = new Set(items().filter((p) => fold(p.n).includes('inox')).map((p) => p.t));
    expect([...sources]).toEqual(expect.arrayContaining(['g', 'h', 'b']));
  });

  it('"sertar blum" finds a Blum name with one word and a brand with the other', () => {
    expect(items().some((p) => p.t === 'b' && p.b === 'Blum' && fold(p.n).includes('sertar'))).toBe(true);
  });
});

describe('the shipped set', () => {
  it('every synonym form stands in some name, and every popular term finds a name', () => {
    const names = a.index.items.map((p) => fold(p.n));
    for (const form of SYNONYM_FORMS) expect(names.some((n) => n.includes(form)), form).toBe(true);
    for (const term of POPULAR) expect(names.some((n) => n.includes(fold(term))), term).toBe(true);
  });

  it('"maner" and "balama" each reach more than 400 names, so the search hits its cap', () => {
    const names = a.index.items.map((p) => fold(p.n));
    // The bound is strict, so at least 402 names must match.
    expect(names.filter((n) => n.includes('maner')).length).toBeGreaterThan(401);
    expect(names.filter((n) => n.includes('balama')).length).toBeGreaterThan(401);
    // The trailing space in "maner " matters: "manere" contains "maner" itself, so without the
    // space no name could qualify through "manere".
    expect(names.some((n) => (n.includes('handle') || n.includes('manere')) && !n.includes('maner '))).toBe(true);
  });

  it('names that differ only by case, by diacritics or by a trailing number', () => {
    const names = a.index.items.map((p) => p.n);
    const pairs: Array<[string, string]> = [
      [planted('NUME_MAJUSCULE').n, planted('NUME_MINUSCULE').n],
      [planted('SURUB_FARA_DIACRITICE').n, planted('SURUB_CU_DIACRITICE').n],
      [planted('NUME_2').n, planted('NUME_10').n],
    ];
    // The names must stand in the index exactly as planted, with case and diacritics untouched, or
    // the comparisons that follow would say nothing about the generated data.
    for (const [x, y] of pairs) {
      expect(names).toContain(x);
      expect(names).toContain(y);
    }
    expect(pairs[0][0].toLowerCase()).toBe(pairs[0][1].toLowerCase());
    expect(fold(pairs[1][0])).toBe(fold(pairs[1][1]));
  });

  it('the store codes come in every documented shape', () => {
    const codes = a.index.items.filter((p) => p.t === 'g').map((p) => p.s);
    // One matching code per shape is enough, and a code may fit several. Planted examples include
    // 311.02.110 (dotted), MB-128-2 (hyphens), MB 160 NEG (spaces) and a 42-character code for the
    // last pattern.
    const shapes: Array<[string, RegExp]> = [
      ['digits', /^\d+$/],
      ['dotted', /^\d+(\.\d+)+$/],
      ['letters and digits with hyphens', /^[A-Za-z]+-\d+(-[A-Za-z0-9]+)*$/],
      ['letters and digits with spaces', /^[A-Za-z]+( [A-Za-z0-9]+)+$/],
      ['lower-case slug', /^[a-z]+(-[a-z0-9]+)+$/],
      ['with a slash', /\//],
      ['40 characters without a break', /^\S{40,}$/],
    ];
    for (const [what, re] of shapes) expect(codes.some((c) => re.test(c)), what).toBe(true);
    const store = a.index.items.filter((p) => p.t === 'g');
    expect(store.some((p) => p.i.startsWith('https://'))).toBe(true);
    expect(store.some((p) => p.i.startsWith('/'))).toBe(true);
    expect(store.some((p) => p.i === '')).toBe(true);
    expect(store.some((p) => p.b === '')).toBe(true);
    expect(store.find((p) => p.s === planted('BRAND_FOREST').s)!.b).toBe('FOREST');
  });

  it('Blum brands are present, empty and absent; front codes keep their slash', () => {
    const blum = a.index.items.filter((p) => p.t === 'b');
    expect(blum.some((p) => p.b === 'Blum')).toBe(true);
    expect(blum.some((p) => p.b === '')).toBe(true);
    // Tests for the key itself, because an empty brand and a missing brand are separate cases.
    expect(blum.some((p) => !('b' in p))).toBe(true);
    expect(a.index.items.some((p) => p.t === 'f' && p.s.includes('/') && !p.u.includes('/'))).toBe(true);
  });

  it('the documented facet entries belong to the planted items', () => {
    // `core.f` runs parallel to `index.items`, so an item's position is also the position of its
    // facet entry. A code that is not found gives -1, hence undefined, and the comparison fails.
    const entry = (key: string) => a.core.f[a.index.items.findIndex((p) => p.s === planted(key).s)];
    expect(entry('INTRARE_MAGAZIN')).toBe(INTRARE_MAGAZIN);
    expect(entry('INTRARE_HAFELE')).toBe(INTRARE_HAFELE);
  });

  it('home bands: ranked Häfele items per candidate category, the top bestseller, and 277 in all', () => {
    const per: Record<string, number> = {};
    // The keys of `pop` are item positions written as strings and the values are ranks. Each
    // position leads to the item, whose `c` selects the category slug in `HAFELE_C`.
    for (const idx of Object.keys(a.core.pop)) {
      const p = a.index.items[Number(idx)];
      const c = HAFELE_C[p.c as number][0];
      per[c] = (per[c] ?? 0) + 1;
    }
    // The fallback to 0 lets a category expected to have no ranked items pass, since the loop
    // above never creates a counter for it.
    for (const [c, n] of Object.entries(RANGURI_PE_CATEGORIE)) expect(per[c] ?? 0, c).toBe(n);
    expect(Object.keys(a.core.pop)).toHaveLength(NUMAR_RANGURI);
    const top = Object.entries(a.core.pop).find(([, r]) => r === 1)![0];
    expect(a.index.items[Number(top)].s).toBe(ARTICOL_BALAMA);
  });

  it('filter counts: one item, no item, and more than a thousand', () => {
    // Padding both the entry and the code with spaces makes the match whole: `cul:alb` cannot
    // match a longer code that merely starts with it. An item counts when it carries every code
    // given.
    const carrying = (...codes: string[]) => a.core.f.filter((e) => codes.every((c) => ` ${e} `.includes(` ${c} `))).length;
    expect(carrying(FILTRU_UN_PRODUS)).toBe(1);
    expect(carrying(...FILTRU_NICIUN_PRODUS)).toBe(0);
    expect(carrying('cul:negru')).toBeGreaterThan(1000);
    expect(carrying('cul:alb', 'cul:negru')).toBeGreaterThan(0);
  });

  it('contextual groups: a list key two subcategories share, the shortened slug, and a value the nickel finish never meets', () => {
    // A missing subcategory yields undefined instead of throwing here, and the truthiness check on
    // the next line then fails the test.
    const lists = SUB_CU_CHEIE_COMUNA.map((sc) => a.context.sub[sc]?.itemi[CHEIE_CONTEXT_COMUNA]);
    expect(lists.every((l) => l && l.length > 0)).toBe(true);
    expect(lists[0]).not.toEqual(lists[1]);
    const slugs = Object.values(a.context.sub).flatMap((r) => r.grupuri.flatMap((g) => g.valori.map((v) => v.v)));
    expect(slugs).toContain(SLUG_SCURTAT);
    const alone = a.context.sub[VALOARE_FARA_NICHEL.sc].itemi[VALOARE_FARA_NICHEL.key];
    // Needed before the `every` below, which would also succeed on an empty list. The list holds
    // item positions, used there to index `core.f`.
    expect(alone.length).toBeGreaterThan(0);
    expect(alone.every((i) => !a.core.f[i].includes('cul:nichel'))).toBe(true);
    const names = Object.values(a.context.sub).flatMap((r) => r.grupuri.flatMap((g) => g.valori.map((v) => v.nume)));
    expect(names.some((n) => /^[a-zăâîșț]/.test(n))).toBe(true);
  });

  it('the Häfele category without subcategories has items and no subcategory code', () => {
    // Pairs each item with its position before filtering, because the position is needed
    // afterwards to find the facet entry.
    const altele = a.index.items.map((p, i) => [p, i] as const).filter(([p]) => p.t === 'h' && p.c === 25);
    expect(altele.length).toBeGreaterThan(0);
    expect(altele.every(([, i]) => !a.core.f[i].includes(' sc:'))).toBe(true);
  });
});
