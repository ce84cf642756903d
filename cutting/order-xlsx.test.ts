// @vitest-environment node
// The order sheets read back by two independent readers: ExcelJS, and LibreOffice's own
// spreadsheet program converting each file to CSV (skipped only where soffice is missing).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import ExcelJS from 'exceljs';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { EGGER_CASELLA, client, piece, sheet } from './order-fixtures';
import { orderCells } from './order-xlsx';
import { KivoXlsx } from './xlsx-cells';
import type { Order } from './cote-types';

// the form's decor list is loaded in this run: suppliers are written by their labels
(globalThis as unknown as { window: unknown }).window = { KIVO_COLOR_SUPPLIERS: { egger: 'Egger' } };

/**
 * The path is resolved from this file's folder, so the tests do not depend on the directory they
 * are started from.
 */
const TEMPLATE = readFileSync(resolve(import.meta.dirname, '../public/descarcari/fisa-template.bin'));

/**
 * 45 pieces starting at row 21 reach row 65, past row 60 where the template's quantity sum ends.
 * Each length is 500 plus the index, so a row can be told by its number.
 */
const many = Array.from({ length: 45 }, (_, i) => piece({ name: `Poliță ${i + 1}`, L: 500 + i, l: 300, qty: 1 + (i % 3) }));
const ORDER: Order[] = [
  sheet({
    material: { decor: EGGER_CASELLA },
    pieces: [
      piece({ name: 'Lateral', L: 720, l: 560, qty: 2, edges: { L1: { on: true, th: '0.8' }, l1: { on: true, th: '2' } } }),
      piece({ L: 600, l: 300, dublat: true, edges: { L1: { on: true, th: '1.3' }, L2: { on: true, th: '1.3' } } }),
      piece({ name: 'fără lățime', L: 400 }),
      // typed text that looks like a formula, with a control character XML forbids
      piece({ name: '=SUM(A1:A2)', L: 300, l: 200, fiber: true, obs: 'taie\u0007 <atent> & "drept"' }),
    ],
  }),
  sheet({ material: { type: 'Blat', blatWidth: 920 }, pieces: many }),
];
const CLIENT = client({ name: 'Ion Pop', phone: '0722123456' });

/**
 * Takes the same steps as buildOrderXlsx, without its loaders. The new Uint8Array copies the
 * template's bytes, so one build cannot alter what the next one starts from.
 */
function build(s: Order): Uint8Array {
  const wb = KivoXlsx.read(new Uint8Array(TEMPLATE));
  for (const [ref, v] of orderCells(s, CLIENT)) wb.set(ref, v);
  return wb.write();
}
/**
 * Built once while the file loads; the tests below only read these bytes.
 */
const FILES = ORDER.map(build);

/**
 * A byte array can be a view into a larger buffer, so only its own range is cut out for ExcelJS.
 */
async function readBack(bytes: Uint8Array): Promise<ExcelJS.Workbook> {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  return wb;
}

describe('order sheets read back by ExcelJS', () => {
  it('every written cell has its type and value; the rest of the template is as it was', async () => {
    // The untouched template is parsed by the same reader, so both sides of the comparisons go
    // through the same conversions.
    const [wb, tpl] = await Promise.all([readBack(FILES[0]), readBack(TEMPLATE)]);
    const ws = wb.worksheets[0];
    const value = (ref: string) => ws.getCell(ref).value;
    // B15 is written as an empty text because there is no delivery, and ExcelJS reports that as
    // null.
    expect(['B11', 'B12', 'B13', 'B14', 'B15'].map(value)).toEqual(['Ion Pop', '0722123456', 'Egger H1384 ST40 White Casella Oak', 'NU', null]);
    expect(['A21', 'B21', 'C21', 'D21', 'E21', 'G21', 'I21'].map(value)).toEqual(['Lateral', 2, 720, 560, 1, 0.8, 2]);
    expect(['A22', 'G22', 'H22'].map(value)).toEqual([null, '44X1.3', '44X1.3']);
    // an empty text is still written, as an empty string cell
    const xml = strFromU8(unzipSync(FILES[0])['xl/worksheets/sheet1.xml']);
    // Looks at the raw XML because a null from ExcelJS does not tell an empty string cell from one
    // that was not written.
    for (const ref of ['B15', 'A22']) expect(xml).toMatch(new RegExp(`<c r="${ref}"[^>]* t="inlineStr"><is><t xml:space="preserve"></t></is></c>`));
    // The piece without a width takes no row, so the fourth piece lands in row 23. Its own grain
    // choice gives 0, and the control character is gone from the observation.
    expect(['A23', 'E23', 'F23'].map(value)).toEqual(['=SUM(A1:A2)', 0, 'taie <atent> & "drept"']);
    // The name must stay text, so that a spreadsheet program shows it and does not compute it.
    expect(ws.getCell('A23').type).toBe(ExcelJS.ValueType.String);
    // Cells with nothing to say: no observation, edges that are off, and the row after the last
    // valid piece. Each reference travels with its value so that a failure names the cell.
    for (const ref of ['F21', 'H21', 'J21', 'I22', 'J22', 'A24', 'B24']) expect([ref, value(ref)]).toEqual([ref, null]);
    const t = tpl.worksheets[0];
    for (const ref of ['A1', 'A2', 'A11', 'A15', 'A17', 'A20', 'J20', 'B8']) expect(ws.getCell(ref).value).toEqual(t.getCell(ref).value);
    // the styles of the template's cells stay on the cells written into them
    expect(ws.getCell('B11').style).toEqual(t.getCell('B11').style);
    expect(ws.getCell('C21').numFmt).toBe('0');
    // Writing quantities into B21 and below must leave the template's total formula in place.
    expect(ws.getCell('B17').formula).toBe('SUM(B21:B60)');
    // Merged ranges must survive too: B1 still belongs to A1, and C11 to B11, the cell that takes
    // the client's name.
    expect(ws.getCell('B1').isMerged && ws.getCell('B1').master.address).toBe('A1');
    expect(ws.getCell('C11').master.address).toBe('B11');
    const guide = (w: ExcelJS.Workbook) => w.worksheets[1].getSheetValues();
    expect(wb.worksheets[1].name).toBe(tpl.worksheets[1].name);
    expect(guide(wb)).toEqual(guide(tpl));
  });

  it('pieces past the template\'s styled rows get rows of their own, without a gap', async () => {
    const ws = (await readBack(FILES[1])).worksheets[0];
    expect(ws.getCell('B13').value).toBe('Blat 920mm');
    const names = Array.from({ length: 45 }, (_, i) => ws.getCell(`A${21 + i}`).value);
    expect(names).toEqual(many.map((p) => p.name));
    // Row 65 holds the piece with index 44, so its length is 500 + 44 = 544.
    expect(ws.getCell('C65').value).toBe(544);
    expect(ws.getCell('A66').value).toBe(null);
  });

  // Compares the unpacked parts and not the archives, as the same content can be compressed into
  // different bytes. The key lists are compared as arrays, so the order of the parts counts as
  // well.
  it('only the first worksheet changes; every other part of the file is byte for byte the template\'s', () => {
    const before = unzipSync(new Uint8Array(TEMPLATE));
    const after = unzipSync(FILES[0]);
    expect(Object.keys(after)).toEqual(Object.keys(before));
    const changed = Object.keys(before).filter((k) => strFromU8(before[k]) !== strFromU8(after[k]));
    expect(changed).toEqual(['xl/worksheets/sheet1.xml']);
  });
});

/**
 * When the program is missing, spawnSync returns a null status instead of throwing, so this is
 * false and the group below is skipped.
 */
const soffice = spawnSync('soffice', ['--version'], { encoding: 'utf8' }).status === 0;

describe.skipIf(!soffice)('order sheets opened by LibreOffice', () => {
  it('each file converts to CSV with the written cells where they belong', () => {
    // Holds the files, the CSV output and a user profile of its own, so the conversion does not
    // depend on a LibreOffice already open or on its settings.
    const dir = mkdtempSync(join(tmpdir(), 'kivo-xlsx-'));
    try {
      FILES.forEach((bytes, i) => writeFileSync(join(dir, `fisa${i + 1}.xlsx`), bytes));
      // The limit here is shorter than the test's 150 seconds, so a conversion that hangs throws
      // first and the cleanup below still runs.
      execFileSync('soffice', [`-env:UserInstallation=file://${dir}/profile`, '--headless', '--convert-to', 'csv:Text - txt - csv (StarCalc):44,34,76', '--outdir', dir, join(dir, 'fisa1.xlsx'), join(dir, 'fisa2.xlsx')], {
        stdio: 'ignore',
        timeout: 120_000,
      });
      // The array counts from 0, so index 20 is spreadsheet row 21, the first piece.
      const rows = (n: number) => readFileSync(join(dir, `fisa${n}.csv`), 'utf8').split(/\r?\n/);
      const first = rows(1);
      expect(first[0]).toMatch(/^Fișa de cote KIVO V1\.57,/);
      expect(first[10]).toMatch(/^NUME CLIENT:,Ion Pop,/);
      expect(first[12]).toMatch(/^COD MATERIAL:,Egger H1384 ST40 White Casella Oak,/);
      expect(first[13]).toMatch(/^TRANSPORT DA\/NU:,NU,/);
      // The formula's result over the written quantities: 2 + 1 + 1 = 4.
      expect(first[16]).toMatch(/^Total bucăți:,4,/);
      expect(first[20]).toBe('Lateral,2,720,560,1,,0.8,,2,');
      expect(first[21]).toBe(',1,600,300,1,dublat,44X1.3,44X1.3,,');
      // CSV doubles the quotes inside a quoted field, and the name that looks like a formula comes
      // out as typed.
      expect(first[22]).toBe('=SUM(A1:A2),1,300,200,0,"taie <atent> & ""drept""",,,,');
      const second = rows(2);
      expect(second[20]).toBe('Poliță 1,1,500,300,1,,,,,');
      expect(second[64]).toBe('Poliță 45,3,544,300,1,,,,,');
    } finally {
      // Runs after a failed expectation too, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  }, 150_000);
});
