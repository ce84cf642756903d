// Reader of data files: cuts the `window.<NAME> = <JSON>;` assignments out of a file's text
// and parses each value as JSON. The text is never run.

/** A parsed data file: NAME → value. Null prototype, so a NAME like `__proto__` is plain data. */
export type FisierDate = Record<string, unknown>;

/** The reader's own failures; a value that is not JSON fails with the JSON parser's error instead. */
export class EroareFisierDate extends Error {
  override name = 'EroareFisierDate';
}

export const nedelimitat = (nume: string) => 'JSON nedelimitat pentru ' + nume;
export const NICIO_ATRIBUIRE = 'Nicio atribuire window.* găsită';

const PREFIX = 'window.';

const esteInceputNume = (c: number) =>
  (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95 /* _ */ || c === 36; /* $ */
const esteInNume = (c: number) => esteInceputNume(c) || (c >= 48 && c <= 57);

/** The white space of JavaScript's `\s`, so the reader agrees with `trim` and the search engine. */
export function esteSpatiu(c: number): boolean {
  if (c === 32 || (c >= 9 && c <= 13)) return true;
  if (c < 160) return false;
  return (
    c === 160 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) || c === 0x2028 || c === 0x2029 ||
    c === 0x202f || c === 0x205f || c === 0x3000 || c === 0xfeff
  );
}

/**
 * The quote that ends the string whose text begins at `de`, or -1. A backslash makes the next
 * character plain, so a quote ends the string when an even run of backslashes stands before it.
 */
function sfarsitSir(text: string, de: number): number {
  for (let q = text.indexOf('"', de); q >= 0; q = text.indexOf('"', q + 1)) {
    let b = q - 1;
    while (b >= de && text.charCodeAt(b) === 92 /* \ */) b--;
    if ((q - 1 - b) % 2 === 0) return q;
  }
  return -1;
}

/**
 * End (exclusive) of the object or list value that opens at `start`, found by bracket depth
 * alone, skipping strings; -1 when the text ends first. Bracket kinds are not matched:
 * a mismatch is left for the JSON parser to refuse. Strings, most of a data file, are crossed
 * by the platform's own search for their closing quote.
 */
export function finalJson(text: string, start: number): number {
  let adancime = 0;
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      i = sfarsitSir(text, i + 1);
      if (i < 0) return -1;
    } else if (c === 123 || c === 91) adancime++;
    else if (c === 125 || c === 93) {
      if (--adancime === 0) return i + 1;
    }
  }
  return -1;
}

/** How much of a file's end is looked at for a statement after its last value. */
const COADA = 4096;

/**
 * Where the value opening at `start` ends if it is the file's last one: the text up to the first
 * `window.` of the file's last few kilobytes (a trailing statement), else up to the end, less white
 * space and semicolons. Only the tail is searched, so a guess costs nothing on a large value; a
 * value that is not the last makes a wrong guess, which the walk then corrects. -1 when that
 * stretch does not end in a closing bracket.
 */
function capatProbabil(text: string, start: number): number {
  let e = text.indexOf(PREFIX, Math.max(start + 1, text.length - COADA));
  if (e < 0) e = text.length;
  while (e > start && (esteSpatiu(text.charCodeAt(e - 1)) || text.charCodeAt(e - 1) === 59 /* ; */)) e--;
  const c = text.charCodeAt(e - 1);
  return c === 125 || c === 93 ? e : -1;
}

/**
 * The object or list value that opens at `start`, parsed, with its end (exclusive); null when the
 * text ends before its brackets close. A value that is not JSON fails with the parser's error.
 *
 * The likely end is tried first: when the text up to it is valid JSON, the bracket walk would
 * stop exactly there (valid JSON closes its first bracket last), so the parser's own pass is the
 * only one. Anything else is delimited by the walk, as the format says.
 */
export function valoareJson(text: string, start: number): { valoare: unknown; sfarsit: number } | null {
  const probabil = capatProbabil(text, start);
  if (probabil > start) {
    try {
      return { valoare: JSON.parse(text.slice(start, probabil)), sfarsit: probabil };
    } catch {
      // not the end, or not JSON: the walk decides
    }
  }
  const sfarsit = finalJson(text, start);
  if (sfarsit < 0) return null;
  return { valoare: JSON.parse(text.slice(start, sfarsit)), sfarsit };
}

/** One stretch of text the scan went over, for callers that check the scan never goes back. */
export type Pas = (de: number, la: number) => void;

/**
 * Every assignment of the text, in one forward scan: each character is looked at once by
 * the scan and once more by the JSON parser when it lies inside a value.
 */
export function parseAtribuiri(text: string, pas?: Pas): FisierDate {
  const rezultat: FisierDate = Object.create(null);
  let gasite = 0;
  let poz = 0;
  for (;;) {
    const w = text.indexOf(PREFIX, poz);
    if (w < 0) {
      pas?.(poz, text.length);
      break;
    }
    // "window." cannot overlap itself, so a failed match resumes right after it.
    let i = w + PREFIX.length;
    if (i >= text.length || !esteInceputNume(text.charCodeAt(i))) {
      pas?.(poz, i);
      poz = i;
      continue;
    }
    const inceputNume = i;
    while (i < text.length && esteInNume(text.charCodeAt(i))) i++;
    const finalNume = i;
    const nume = text.slice(inceputNume, finalNume);
    while (i < text.length && esteSpatiu(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) !== 61 /* = */) {
      // Another "window." can only end at the dot that ends this name ("window.awindow.b"):
      // resume there, so no stretch is scanned twice.
      const reluare = text.charCodeAt(finalNume) === 46 ? Math.max(inceputNume, finalNume - PREFIX.length + 1) : i;
      pas?.(poz, reluare);
      poz = reluare;
      continue;
    }
    i++;
    while (i < text.length && esteSpatiu(text.charCodeAt(i))) i++;

    const c = text.charCodeAt(i);
    let sfarsit: number;
    if (c === 34 /* " */) {
      // A string value ends at the first quote directly followed by a semicolon.
      const q = text.indexOf('";', i + 1);
      if (q < 0) throw new EroareFisierDate(nedelimitat(nume));
      sfarsit = q + 1;
      rezultat[nume] = JSON.parse(text.slice(i, sfarsit));
    } else if (c === 123 || c === 91) {
      const v = valoareJson(text, i);
      if (v === null) throw new EroareFisierDate(nedelimitat(nume));
      sfarsit = v.sfarsit;
      rezultat[nume] = v.valoare;
    } else {
      // `window.X = 5;`, `window.X = null;`: no data, passed over.
      pas?.(poz, i);
      poz = i;
      continue;
    }
    gasite++;
    pas?.(poz, sfarsit);
    poz = sfarsit;
  }
  if (gasite === 0) throw new EroareFisierDate(NICIO_ATRIBUIRE);
  return rezultat;
}
