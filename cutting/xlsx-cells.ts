// KivoXlsx: writes cell values into the first worksheet of an existing XLSX workbook and leaves
// every other part of it as it was. Shipped as its own script, xlsx-fisa.js, loaded on first use.
import { strFromU8, strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { expune } from '../core/registry';

export type CellValue = string | number;

export interface Workbook {
  /** Sets a cell of the first worksheet, e.g. set('B11', 'Ion'); numbers stay numbers. */
  set(ref: string, value: CellValue): void;
  /** The workbook as XLSX bytes. */
  write(): Uint8Array;
}

export interface KivoXlsxLib {
  read(bytes: Uint8Array): Workbook;
}

// Characters XML 1.0 forbids; a typed control character would make the file unreadable.
const XML_FORBIDDEN = /[^\t\n\r\x20-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;
const escText = (s: string) => s.replace(XML_FORBIDDEN, '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const attr = (tag: string, name: string): string | null => {
  const m = new RegExp(`\\s${name}="([^"]*)"`).exec(tag);
  return m ? m[1] : null;
};

/** Column letters to 1-based number: A → 1, J → 10, AA → 27. */
function colNumber(letters: string): number {
  let n = 0;
  for (const ch of letters) n = n * 26 + (ch.charCodeAt(0) - 64);
  return n;
}

function splitRef(ref: string): { col: number; row: number } {
  const m = /^([A-Z]{1,3})([1-9]\d*)$/.exec(ref);
  if (!m) throw new Error('referință de celulă invalidă: ' + ref);
  return { col: colNumber(m[1]), row: Number(m[2]) };
}

/** The first worksheet's part name, through the workbook and its relationships. */
function firstSheetPath(files: Record<string, Uint8Array>): string {
  const workbook = strFromU8(files['xl/workbook.xml'] ?? new Uint8Array());
  const sheet = /<(?:\w+:)?sheet\b[^>]*>/.exec(workbook);
  const rid = sheet ? /\sr:id="([^"]*)"/.exec(sheet[0])?.[1] : undefined;
  const rels = strFromU8(files['xl/_rels/workbook.xml.rels'] ?? new Uint8Array());
  let target: string | undefined;
  for (const m of rels.matchAll(/<Relationship\b[^>]*>/g)) if (attr(m[0], 'Id') === rid) target = attr(m[0], 'Target') ?? undefined;
  if (!target) throw new Error('șablonul nu are o foaie de lucru');
  const path = target.startsWith('/') ? target.slice(1) : 'xl/' + target;
  if (!files[path]) throw new Error('șablonul nu are o foaie de lucru');
  return path;
}

interface Span {
  start: number;
  end: number;
}

/** The elements named `tag` directly in `xml` between `from` and `to`, self-closing or not. */
function elements(xml: string, tag: string, from: number, to: number): Array<Span & { open: string }> {
  const out: Array<Span & { open: string }> = [];
  const re = new RegExp(`<${tag}(?=[\\s>/])`, 'g');
  re.lastIndex = from;
  for (let m = re.exec(xml); m && m.index < to; m = re.exec(xml)) {
    const openEnd = xml.indexOf('>', m.index);
    const open = xml.slice(m.index, openEnd + 1);
    const end = open.endsWith('/>') ? openEnd + 1 : xml.indexOf(`</${tag}>`, openEnd) + tag.length + 3;
    out.push({ start: m.index, end, open });
    re.lastIndex = end;
  }
  return out;
}

function cellXml(ref: string, style: string | null, value: CellValue): string {
  const s = style !== null ? ` s="${style}"` : '';
  if (typeof value === 'number') return `<c r="${ref}"${s}><v>${Number.isFinite(value) ? value : 0}</v></c>`;
  // typed text is always a string cell, never a formula
  return `<c r="${ref}"${s} t="inlineStr"><is><t xml:space="preserve">${escText(value)}</t></is></c>`;
}

/** Writes `cells` (row → column → value) into the sheet's XML. */
function patchSheet(xml: string, cells: Map<number, Map<number, [string, CellValue]>>): string {
  const open = xml.indexOf('<sheetData');
  if (open < 0) throw new Error('foaia de lucru nu are date');
  let openEnd = xml.indexOf('>', open);
  if (xml[openEnd - 1] === '/') {
    xml = xml.slice(0, open) + '<sheetData></sheetData>' + xml.slice(openEnd + 1);
    openEnd = open + '<sheetData>'.length - 1;
  }
  const close = xml.indexOf('</sheetData>', openEnd);
  const body = xml.slice(openEnd + 1, close);
  const rows = elements(body, 'row', 0, body.length);
  const wanted = [...cells.keys()].sort((a, b) => a - b);
  const pieces: string[] = [];
  let at = 0;
  let w = 0;
  const newRow = (r: number) => `<row r="${r}">${[...cells.get(r)!.entries()].sort((a, b) => a[0] - b[0]).map(([, [ref, v]]) => cellXml(ref, null, v)).join('')}</row>`;
  for (const row of rows) {
    const r = Number(attr(row.open, 'r'));
    while (w < wanted.length && wanted[w] < r) {
      pieces.push(body.slice(at, row.start), newRow(wanted[w++]));
      at = row.start;
    }
    if (w < wanted.length && wanted[w] === r) {
      pieces.push(body.slice(at, row.start), patchRow(body.slice(row.start, row.end), cells.get(r)!));
      at = row.end;
      w++;
    }
  }
  pieces.push(body.slice(at));
  while (w < wanted.length) pieces.push(newRow(wanted[w++]));
  // a formula's stored result predates the cells written now: readers must compute it afresh
  const data = pieces.join('').replace(/(<f\b[^>]*(?:\/>|>[^<]*<\/f>))<v>[^<]*<\/v>/g, '$1');
  const out = xml.slice(0, openEnd + 1) + data + xml.slice(close);
  // the used range grows with rows written past it
  const lastRow = wanted[wanted.length - 1];
  const lastCol = Math.max(...[...cells.values()].flatMap((m) => [...m.keys()]));
  return out.replace(/<dimension ref="([A-Z]+)(\d+)(?::([A-Z]+)(\d+))?"\s*\/>/, (_m, c1: string, r1: string, c2?: string, r2?: string) => {
    const endRow = Math.max(Number(r2 ?? r1), lastRow);
    const endCol = Math.max(colNumber(c2 ?? c1), lastCol);
    return `<dimension ref="${c1}${r1}:${colLetters(endCol)}${endRow}"/>`;
  });
}

function colLetters(n: number): string {
  let s = '';
  for (; n > 0; n = Math.floor((n - 1) / 26)) s = String.fromCharCode(65 + ((n - 1) % 26)) + s;
  return s;
}

function patchRow(row: string, cols: Map<number, [string, CellValue]>): string {
  const openEnd = row.indexOf('>');
  const selfClosing = row[openEnd - 1] === '/';
  // the row's column hint no longer holds once cells may lie outside it
  const open = (selfClosing ? row.slice(0, openEnd - 1) + '>' : row.slice(0, openEnd + 1)).replace(/\sspans="[^"]*"/, '');
  const inner = selfClosing ? '' : row.slice(openEnd + 1, row.lastIndexOf('</row>'));
  const existing = elements(inner, 'c', 0, inner.length);
  const wanted = [...cols.keys()].sort((a, b) => a - b);
  const parts: string[] = [];
  let at = 0;
  let w = 0;
  for (const c of existing) {
    const col = splitRef(attr(c.open, 'r') ?? 'A1').col;
    while (w < wanted.length && wanted[w] < col) {
      const [ref, v] = cols.get(wanted[w++])!;
      parts.push(inner.slice(at, c.start), cellXml(ref, null, v));
      at = c.start;
    }
    if (w < wanted.length && wanted[w] === col) {
      const [ref, v] = cols.get(wanted[w++])!;
      parts.push(inner.slice(at, c.start), cellXml(ref, attr(c.open, 's'), v));
      at = c.end;
    }
  }
  parts.push(inner.slice(at));
  while (w < wanted.length) {
    const [ref, v] = cols.get(wanted[w++])!;
    parts.push(cellXml(ref, null, v));
  }
  return open + parts.join('') + '</row>';
}

function read(bytes: Uint8Array): Workbook {
  const files = unzipSync(bytes);
  const sheetPath = firstSheetPath(files);
  const cells = new Map<number, Map<number, [string, CellValue]>>();
  return {
    set(ref, value) {
      const { col, row } = splitRef(ref);
      if (!cells.has(row)) cells.set(row, new Map());
      cells.get(row)!.set(col, [ref, value]);
    },
    write() {
      const out: Zippable = {};
      for (const [name, data] of Object.entries(files)) {
        out[name] = name === sheetPath && cells.size > 0 ? strToU8(patchSheet(strFromU8(data), cells)) : data;
      }
      return zipSync(out, { level: 6 });
    },
  };
}

export const KivoXlsx: KivoXlsxLib = expune('KivoXlsx', { read });
