/*
 * Checks the data file reader from three sides: tables of exact inputs with their results or
 * errors, real files damaged at random, and a comparison with a plain character walk. The damage
 * tests go through parseUrmarit, which listens to the stretches the reader reports and fails when
 * one does not begin where the last ended. The comparison tests call finalJson and valoareJson
 * directly, with walk as the reference. Under random input a thrown EroareFisierDate or
 * SyntaxError counts as a proper outcome, and anything else fails the test.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EroareFisierDate, finalJson, parseAtribuiri, valoareJson, type FisierDate } from './datafile';

/**
 * Spelled out here and not imported from the reader, so a change of its wording fails the rows
 * below.
 */
const NICIUNA = 'Nicio atribuire window.* găsită';

describe('parseAtribuiri', () => {
  // Each row is a title, a file text and the entries expected from it. In the "window.awindow.B"
  // row the name read first is "awindow", from 7 to 14, and a dot follows it; the reader resumes
  // at max(7, 14 - 7 + 1) = 8, exactly where the inner "window." starts, and so finds B.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'comments, one assignment and a trailing statement',
      '// generat automat\n// nu edita\nwindow.KIVO_SEARCH_ALL = {"cats":[],"items":[{"n":"a"}]};\nwindow.KIVO_SEARCH_N = 1;\n',
      { KIVO_SEARCH_ALL: { cats: [], items: [{ n: 'a' }] } },
    ],
    [
      'seven assignments one after another',
      ['VOVA_FAMILIES', 'VOVA_RANGES', 'VOVA_THICK', 'VOVA_CATS', 'VOVA_TIPS', 'VOVA_NUANCES', 'VOVA_MODELS']
        .map((n, i) => `window.${n} = [${i}];`)
        .join('\n'),
      { VOVA_FAMILIES: [0], VOVA_RANGES: [1], VOVA_THICK: [2], VOVA_CATS: [3], VOVA_TIPS: [4], VOVA_NUANCES: [5], VOVA_MODELS: [6] },
    ],
    ['values that are no data are passed over', 'window.X = 5;\nwindow.Y = null;\nwindow.Z = {"a":1};', { Z: { a: 1 } }],
    [
      'brackets and escaped quotes inside strings',
      'window.A = {"n":"Mâner } ] { [ \\"Oval\\" 128 mm","l":["]","}"]};',
      { A: { n: 'Mâner } ] { [ "Oval" 128 mm', l: [']', '}'] } },
    ],
    ['a string value holding semicolons', 'window.S = "a;b; c";', { S: 'a;b; c' }],
    ['an empty string value', 'window.S = "";', { S: '' }],
    ['a later assignment of one name wins', 'window.X = [1];\nwindow.X = [2];', { X: [2] }],
    ['spaces, tabs and line breaks around =', 'window.X \t\r\n=\n\t  {"a":[1]}', { X: { a: [1] } }],
    ['any white space around =', 'window.X\u00a0=\u2028{"a":1};', { X: { a: 1 } }],
    ['a comment holding the pattern is read', '/* window.C = {"din":"comentariu"}; */\nwindow.D = [1];', { C: { din: 'comentariu' }, D: [1] }],
    ['the longest name that fits', 'window.$a_1B9= [true];', { $a_1B9: [true] }],
    ['a "window." starting inside another name', 'window.awindow.B = {"x":1};', { B: { x: 1 } }],
    ['a property path is no assignment', 'window.KIVO.X = {"a":1};\nwindow.Y = [0];', { Y: [0] }],
    ['the text after a value is skipped', 'window.A = [1]; if (window.A) { window.B = 2; }', { A: [1] }],
  ])('%s', (_, text, expected) => {
    const parsed = parseAtribuiri(text);
    // With no prototype the result has no inherited keys, so a lookup can only find names the text
    // assigned.
    expect(Object.getPrototypeOf(parsed)).toBeNull();
    // The spread copies the own entries into an ordinary object, so this compares the contents
    // alone.
    expect({ ...parsed }).toEqual(expected);
  });

  // One bad assignment fails the whole call: in the row with A and B, A is already read, yet no
  // partial result comes back. There the depth of B goes 1, 2, 1 and never reaches 0. In the last
  // row the space between quote and semicolon hides the two-character end mark a string value
  // needs.
  it.each<[string, string, string]>([
    ['no assignment at all', '// gol\n', NICIUNA],
    ['the empty text', '', NICIUNA],
    ['only values that are no data', 'window.X = 5;\nwindow.X = null;', NICIUNA],
    ['a name that does not start with a letter', 'window.1X = {};', NICIUNA],
    ['= at the end of the text', 'window.X =', NICIUNA],
    ['brackets that never close, naming that assignment', 'window.A = {};\nwindow.B = [1, [2, 3];', 'JSON nedelimitat pentru B'],
    ['a string inside a value that never ends', 'window.A = {"n":"abc};', 'JSON nedelimitat pentru A'],
    ['a string value without a closing quote and semicolon', 'window.S = "abc" ;', 'JSON nedelimitat pentru S'],
  ])('fails on %s', (_, text, message) => {
    expect(() => parseAtribuiri(text)).toThrow(new EroareFisierDate(message));
  });

  // These values do get an end, and only then does the parser refuse them. In the second row {
  // opens depth 1 and ] brings it back to 0, so the cut is {"a":1]. In the third the first quote
  // followed by a semicolon is the escaped one, which leaves a string without its closing quote.
  it.each<[string, string]>([
    ['a value that is not JSON', 'window.X = {a:1};'],
    ['brackets of different kinds, closed by depth', 'window.X = {"a":1];'],
    ['an escaped quote before a semicolon cuts a string value', 'window.S = "a\\";b";'],
  ])('fails with the JSON parser error on %s', (_, text) => {
    expect(() => parseAtribuiri(text)).toThrow(SyntaxError);
  });

  it('keeps a name like __proto__ as plain data', () => {
    // On an ordinary object, assigning to __proto__ would set the prototype and create no key.
    const parsed = parseAtribuiri('window.__proto__ = {"polluted":1};\nwindow.constructor = [1];');
    expect(Object.keys(parsed)).toEqual(['__proto__', 'constructor']);
    expect(Object.hasOwn(parsed, '__proto__')).toBe(true);
    // An unrelated new object shows whether the shared Object.prototype was touched.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

// A realistic file: comments, an index with texts that break naive cutters, a trailing statement.
const FISIER_REAL = [
  '// KIVO — index de căutare generat',
  '// nu edita de mână',
  'window.KIVO_SEARCH_ALL = ' +
    JSON.stringify({
      cats: ['Balamale pentru mobilier', 'Sertare și glisiere'],
      items: [
        { s: '311.04.205', n: 'Mâner "Oval" {128} [mm]; inox', b: 'FOREST', c: 'Mânere', i: 'https://img.example.test/a.webp', u: 'produse/maner-oval', t: 'g' },
        { s: '31104205', n: 'Balama aparentă 110°; oțel \\ nichelat', c: 0, i: 'bal-31104205.webp', u: 'balama-aparenta-31104205', t: 'h', x: '55512346 55512347' },
        { s: 'SR-DREH TX2', n: 'Şurub ţintă ß', c: 'Accesorii', i: 'sr.webp', u: 'surub-sr-dreh-tx2', t: 'b' },
      ],
    }) +
    ';',
  'window.KIVO_SEARCH_N = 3;',
  '',
].join('\n');

/** Checks that the scan went over the text once, front to back, without a gap or a step back. */
function parseUrmarit(text: string): FisierDate {
  // End of the last reported stretch, where the next one has to begin.
  let pana = 0;
  // Number of stretches reported so far.
  let pasi = 0;
  try {
    return parseAtribuiri(text, (de, la) => {
      // A failed expectation here is thrown through the reader to the caller, which rethrows it
      // because it is neither of the two accepted error kinds.
      expect(de).toBe(pana);
      expect(la).toBeGreaterThanOrEqual(de);
      pana = la;
      pasi++;
    });
  } finally {
    // Checked in finally so that it holds for failing texts too. A throw stops the scan early, so
    // the end reached may lie before the end of the text.
    expect(pana).toBeLessThanOrEqual(text.length);
    // Each stretch moves forward by at least one character except the closing one, which may be
    // empty: "window.X=[1]" gives 0 to 12, then 12 to 12. That is the reason for the + 1.
    expect(pasi).toBeLessThanOrEqual(text.length + 1);
  }
}

describe('parseAtribuiri on damaged files', () => {
  // Pieces the reader reacts to, since purely random text would seldom form a prefix, an escape or
  // an end mark.
  const bucati = fc.constantFrom('window.', 'window.X', ' = ', '=', '{', '}', '[', ']', '"', '\\', ';', '";', '\\"', ' ', '\n', 'window.KIVO_SEARCH_ALL = {', 'ș', '5');
  // One to six edits: "taie" cuts the text off at a position, "pune" inserts a piece there. The
  // position is any natural number and is fitted to the text when the edit is applied.
  const stricari = fc.array(
    fc.oneof(
      fc.record({ fel: fc.constant('taie' as const), la: fc.nat() }),
      fc.record({ fel: fc.constant('pune' as const), la: fc.nat(), ce: fc.oneof(bucati, fc.string({ maxLength: 6 })) }),
    ),
    { minLength: 1, maxLength: 6 },
  );

  // The generated fronts models file (seven assignments) when the data set has been made.
  const generat = resolve(import.meta.dirname, '../public/data/fronturi-models-data.js');
  const fisiere: [string, string, string][] = [['a small index', FISIER_REAL, 'KIVO_SEARCH_ALL']];
  // The generated file joins only when it exists, so the suite also runs without the data set.
  if (existsSync(generat)) fisiere.push(['the generated fronts models file', readFileSync(generat, 'utf8'), 'VOVA_MODELS']);

  it.each(fisiere)('%s: yields a parsed file or fails with its own errors, in one pass over the text', (_, original, nume) => {
    // The undamaged file must parse first; otherwise the random part could pass on errors alone.
    expect(parseUrmarit(original)).toHaveProperty(nume);
    fc.assert(
      fc.property(stricari, (lista) => {
        let text = original;
        for (const s of lista) {
          // The remainder is taken from the current length, as earlier edits changed it. The + 1
          // allows the very end and keeps an empty text valid: for 10 characters, 25 becomes 25 %
          // 11 = 3.
          const la = s.la % (text.length + 1);
          text = s.fel === 'taie' ? text.slice(0, la) : text.slice(0, la) + s.ce + text.slice(la);
        }
        try {
          const parsed = parseUrmarit(text);
          expect(Object.getPrototypeOf(parsed)).toBeNull();
        } catch (e) {
          if (!(e instanceof EroareFisierDate) && !(e instanceof SyntaxError)) throw e;
        }
      }),
      { numRuns: 400 },
    );
  });

  // Long texts with many restarts or one huge value, where going back would add up. What is
  // checked is the chain of reported stretches, not the time taken.
  it.each<[string, string]>([
    ['many values that are no data', 'window.a=1;'.repeat(20000)],
    ['names that hide further prefixes', 'window.awindow.bwindow.c'.repeat(5000) + ' = [1]'],
    ['deep nesting', 'window.X = ' + '['.repeat(50000) + ']'.repeat(50000) + ';'],
    ['a string full of escaped quotes and semicolons', 'window.X = ["' + '\\";'.repeat(30000) + '"];'],
  ])('goes over %s once', (_, text) => {
    try {
      parseUrmarit(text);
    } catch (e) {
      // The first row holds no data and therefore ends in the reader's own error, which is a valid
      // outcome here.
      if (!(e instanceof EroareFisierDate) && !(e instanceof SyntaxError)) throw e;
    }
  });
});

// The bracket walk as the format states it, one character at a time: what the reader must agree with.
function walk(text: string, start: number): number {
  let adancime = 0;
  let inSir = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inSir) {
      // The character after a backslash is skipped, so an escaped quote does not end the string.
      if (c === '\\') i++;
      else if (c === '"') inSir = false;
    } else if (c === '"') inSir = true;
    else if (c === '{' || c === '[') adancime++;
    else if (c === '}' || c === ']') {
      // For {"a":"}"} the brace at 6 lies in a string and is passed over; the one at 8 brings the
      // depth to 0, and the result is 9, one past it.
      if (--adancime === 0) return i + 1;
    }
  }
  return -1;
}

describe('delimiting a value', () => {
  const bucata = fc.oneof(
    fc.constantFrom('{', '}', '[', ']', '"', '\\', '\\\\', '\\"', ';', '\n', ' ', ',', ':', '1', '"a"', 'window.', 'window.X = ', 'ș'),
    fc.string({ maxLength: 4 }),
  );
  // The text starts with an opening bracket, the precondition of both functions under test; what
  // follows may or may not close it.
  const valoare = fc.tuple(fc.constantFrom('{', '['), fc.array(bucata, { maxLength: 24 })).map(([d, l]) => d + l.join(''));
  // Turns a result or a thrown error into a plain value that toEqual can compare. Parser errors
  // are reduced to their kind, so their wording plays no part.
  const reusit = (f: () => unknown) => {
    try {
      return { ok: f() };
    } catch (e) {
      return { eroare: e instanceof SyntaxError ? 'SyntaxError' : String(e) };
    }
  };

  it('finds the end the walk finds, strings and escapes included', () => {
    fc.assert(
      fc.property(valoare, (t) => {
        expect(finalJson(t, 0)).toBe(walk(t, 0));
      }),
      { numRuns: 2000 },
    );
  });

  it('the likely end, tried first, never gives another value than the walk', () => {
    const asteptat = (t: string) => {
      const e = walk(t, 0);
      // Brackets that never close stand for null, as in valoareJson; otherwise value and end must
      // both agree.
      return e < 0 ? { ok: null } : reusit(() => ({ valoare: JSON.parse(t.slice(0, e)), sfarsit: e }));
    };
    fc.assert(
      fc.property(valoare, (t) => {
        expect(reusit(() => valoareJson(t, 0))).toEqual(asteptat(t));
      }),
      { numRuns: 2000 },
    );
    // the shapes the likely end is made for, and ones it must not be fooled by
    for (const t of ['{"a":1};\nwindow.B = 2;', '{"a":1}} ;', '{"a":"window.X = 1"};', '[1]; if (window.A) {}', '{"a":[1,2]}   ;;\n']) {
      // In the second text the likely end is 8, after both braces; parsing that fails, and the
      // walk gives 7. In the third the tail search hits the "window." inside the string, the
      // stretch before it ends in a quote, and the guess is dropped.
      expect(reusit(() => valoareJson(t, 0))).toEqual(asteptat(t));
    }
  });
});
