// The order-sheet template "Fișa de cote KIVO V1.57": the workbook the cutting order fills, one per sheet.
import ExcelJS from 'exceljs';
import { unzipSync, zipSync, type Zippable } from 'fflate';

/**
 * checkTemplate compares cell A1 with its own copy of this text in TEMPLATE_LABELS, so a new title
 * has to be entered in both places.
 */
export const TEMPLATE_TITLE = 'Fișa de cote KIVO V1.57';
/** Cells the app writes: the client block and the first piece row. */
export const CLIENT_LABELS: ReadonlyArray<[cell: string, label: string]> = [
  ['A11', 'NUME CLIENT:'],
  ['A12', 'NUMAR TELEFON:'],
  ['A13', 'COD MATERIAL:'],
  ['A14', 'TRANSPORT DA/NU:'],
  ['A15', 'DACA DA: ADRESA DE LIVRARE:'],
];
/**
 * The frozen pane also splits at this row, which keeps rows 1 to 20 in view while the piece rows
 * scroll.
 */
export const HEADER_ROW = 20;
export const FIRST_PIECE_ROW = 21;
/** Piece rows the template already styles; an order with more gets rows past them. */
export const LAST_STYLED_ROW = 60;
/**
 * The order is the column order, A to J. buildWorkbook addresses these columns by number (2 to 5,
 * 5 alone, 6 to 9) and gives ten widths, so moving or adding a header means changing those too.
 */
export const PIECE_HEADERS = ['Denumire piesa', 'Nr.Buc', 'Lung(L)', 'Lat(l)', 'Fib', 'ABS L1', 'ABS L2', 'ABS l1', 'ABS l2', 'Observatii'];
/**
 * Expands to SUM(B21:B60), the exact string the template test reads back from B17.
 */
export const TOTAL_FORMULA = `SUM(B${FIRST_PIECE_ROW}:B${LAST_STYLED_ROW})`;
export const SECOND_SHEET = 'Instructiuni';

// The workbook's own dates, so that the same template comes out byte for byte.
const STAMP = new Date('2025-02-14T09:30:00Z');

const thin = { style: 'thin' as const, color: { argb: 'FF8C8C8C' } };
const box = { top: thin, left: thin, bottom: thin, right: thin };
const headFill = { type: 'pattern' as const, pattern: 'solid' as const, fgColor: { argb: 'FFE8E1D4' } };
const inputFill = { type: 'pattern' as const, pattern: 'solid' as const, fgColor: { argb: 'FFFFF8E6' } };

const GUIDE = [
  'Cum se completează fișa de cote',
  '',
  'O fișă = o foaie = un singur decor (o culoare). Pentru alt decor folosiți o fișă nouă.',
  'Nr.Buc: numărul de bucăți identice.',
  'Lung(L) și Lat(l): dimensiunile finite ale piesei, în milimetri, cu cantul inclus.',
  'Fib: 0 = cu fibră (contează modelul, L pe direcția fibrei); 1 = fără fibră (piesa se poate roti).',
  'ABS L1 / L2: cantul pe cele două lungimi; ABS l1 / l2: cantul pe cele două lățimi.',
  'Coduri de cant: 1 = 0,4 mm; 0.8 = 0,8 mm; 1.3 = 1,0 mm; 2 = 2 mm; 44X<cod> = piesă dublată la 44 mm.',
  'Observatii: culori de cant, redebitări, dublări, teșituri, găuri de balama (ex. 2gb/L).',
  '',
  'Fișele se trimit la atelierul de debitare KIVO; revenim cu oferta și termenul de livrare.',
];

/**
 * Builds both sheets in memory and returns the raw XLSX bytes. buildTemplate still has to repack
 * them, because the archive entries written here do not carry STAMP as their time.
 */
async function buildWorkbook(): Promise<Uint8Array> {
  const wb = new ExcelJS.Workbook();
  wb.creator = 'KIVO';
  wb.lastModifiedBy = 'KIVO';
  // Fixed dates keep the clock out of the document properties, which would otherwise change the
  // bytes from one run to the next.
  wb.created = STAMP;
  wb.modified = STAMP;

  // fitToHeight 0 leaves the page count open, so a long order is fitted to one page in width and
  // runs on over further pages.
  const ws = wb.addWorksheet('Fisa de cote', {
    pageSetup: { paperSize: 9, orientation: 'landscape', fitToPage: true, fitToWidth: 1, fitToHeight: 0 },
    views: [{ state: 'frozen', ySplit: HEADER_ROW }],
  });
  ws.columns = [
    { width: 30 }, { width: 10 }, { width: 10 }, { width: 10 }, { width: 6 },
    { width: 9 }, { width: 9 }, { width: 9 }, { width: 9 }, { width: 48 },
  ];

  ws.mergeCells('A1:J1');
  const title = ws.getCell('A1');
  title.value = TEMPLATE_TITLE;
  title.font = { name: 'Calibri', size: 16, bold: true };
  title.alignment = { horizontal: 'center', vertical: 'middle' };
  ws.getRow(1).height = 28;

  ws.mergeCells('A2:J2');
  ws.getCell('A2').value = 'KIVO — debitare PAL, cantuire și prelucrări · Timișoara și Arad';
  ws.getCell('A2').alignment = { horizontal: 'center' };
  ws.getCell('A2').font = { italic: true, color: { argb: 'FF5A5A5A' } };

  ws.getCell('A4').value = 'Completați o fișă pentru fiecare decor. Dimensiunile se trec în milimetri.';
  ws.getCell('A5').value = 'Fibra: 0 = cu fibră (contează modelul), 1 = fără fibră (orientabilă).';
  ws.getCell('A6').value = 'Cant: 1 = 0,4 mm · 0.8 = 0,8 mm · 1.3 = 1,0 mm · 2 = 2 mm · 44X = piesă dublată.';
  ws.getCell('A8').value = 'Data comenzii:';
  ws.getCell('B8').numFmt = 'dd.mm.yyyy';
  ws.getCell('B8').border = box;

  // Dropping the first character of the reference gives the row, which works for one-letter
  // columns: A11 gives 11, so the input area is B11:F11. The input cell gets styling but no value,
  // since checkTemplate requires B11 to B15 to be empty.
  for (const [ref, label] of CLIENT_LABELS) {
    const row = Number(ref.slice(1));
    const cell = ws.getCell(ref);
    cell.value = label;
    cell.font = { bold: true };
    ws.mergeCells(`B${row}:F${row}`);
    const input = ws.getCell(`B${row}`);
    input.fill = inputFill;
    input.border = box;
    input.alignment = { vertical: 'middle' };
  }
  // The inner quotes make this a literal list and not a cell reference. B14 is the input beside
  // the transport label.
  ws.getCell('B14').dataValidation = { type: 'list', allowBlank: true, formulae: ['"DA,NU"'] };

  ws.getCell('A17').value = 'Total bucăți:';
  ws.getCell('A17').font = { bold: true };
  // ExcelJS does not calculate formulas, so the stored result has to be supplied. With no pieces
  // entered the sum is 0.
  ws.getCell('B17').value = { formula: TOTAL_FORMULA, result: 0 };
  ws.getCell('A18').value = 'Suprafață totală (m²):';
  ws.getCell('A18').font = { bold: true };
  // Quantity times length times width gives square millimetres, and the division by 1,000,000
  // turns them into square metres: 2 pieces of 1000 by 500 give 1.00.
  ws.getCell('B18').value = {
    formula: `SUMPRODUCT(B${FIRST_PIECE_ROW}:B${LAST_STYLED_ROW},C${FIRST_PIECE_ROW}:C${LAST_STYLED_ROW},D${FIRST_PIECE_ROW}:D${LAST_STYLED_ROW})/1000000`,
    result: 0,
  };
  ws.getCell('B18').numFmt = '0.00';

  const header = ws.getRow(HEADER_ROW);
  // k counts from 0 but ExcelJS columns count from 1, so the first header lands in column A.
  PIECE_HEADERS.forEach((text, k) => {
    const cell = header.getCell(k + 1);
    cell.value = text;
    cell.font = { bold: true };
    cell.fill = headFill;
    cell.border = box;
    cell.alignment = { horizontal: 'center', vertical: 'middle', wrapText: true };
  });
  header.height = 22;

  for (let row = FIRST_PIECE_ROW; row <= LAST_STYLED_ROW; row++) {
    for (let col = 1; col <= PIECE_HEADERS.length; col++) {
      const cell = ws.getCell(row, col);
      cell.border = box;
      // Quantity, length, width and Fib are whole numbers, so they share the format without
      // decimals.
      if (col >= 2 && col <= 5) {
        cell.numFmt = '0';
        cell.alignment = { horizontal: 'center' };
      }
      // The edge-band columns get no whole-number format: code 0.8 would be displayed as 1, which
      // is a different code in the guide.
      if (col >= 6 && col <= 9) cell.alignment = { horizontal: 'center' };
    }
    // Column 5 is Fib. The list limits it to the two values the guide explains, and a blank is
    // accepted.
    ws.getCell(row, 5).dataValidation = { type: 'list', allowBlank: true, formulae: ['"0,1"'] };
  }

  // Added after the order sheet so that it comes second; checkTemplate takes the first sheet as
  // the one to fill.
  const guide = wb.addWorksheet(SECOND_SHEET);
  guide.getColumn(1).width = 110;
  GUIDE.forEach((line, k) => {
    const cell = guide.getCell(k + 1, 1);
    cell.value = line;
    if (k === 0) cell.font = { bold: true, size: 13 };
  });

  return new Uint8Array(await wb.xlsx.writeBuffer());
}

/** The template's bytes: the workbook re-packed with fixed entry times, so every build is identical. */
export async function buildTemplate(): Promise<Uint8Array> {
  // Unpacking and packing again leaves the content of the parts alone and replaces the archive's
  // own metadata. The entries go back in the order in which they were read.
  const entries = unzipSync(await buildWorkbook());
  const zippable: Zippable = {};
  for (const [name, data] of Object.entries(entries)) zippable[name] = [data, { mtime: STAMP, level: 6 }];
  return zipSync(zippable);
}
