// The spreadsheet of one order sheet: the shop's template with the client block and one row per
// valid piece written in; every other cell stays as the template has it.
import { loadTemplate, loadXlsxLib } from './cote-loaders';
import { absCell, grainOf, materialPlain, obsText } from './order-sheet';
import { EDGE_KEYS, validQ } from './cote-rules';
import type { ClientData, Order } from './cote-types';
import type { CellValue } from './xlsx-cells';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const TEMPLATE_UNREADABLE = 'șablonul fișei nu poate fi citit';
const FIRST_ROW = 21;
const EDGE_COLUMNS = ['G', 'H', 'I', 'J'];

/** The cells the sheet's spreadsheet gets, in writing order. */
export function orderCells(sheet: Order, client: Partial<ClientData>): Array<[string, CellValue]> {
  const delivery = client.transport === 'da';
  const cells: Array<[string, CellValue]> = [
    ['B11', client.name ?? ''],
    ['B12', client.phone ?? ''],
    ['B13', materialPlain(sheet)],
    ['B14', delivery ? 'DA' : 'NU'],
    ['B15', delivery ? (client.address ?? '') : ''],
  ];
  let row = FIRST_ROW;
  for (const p of sheet.pieces) {
    if (!validQ(p)) continue;
    cells.push([`A${row}`, p.name ?? ''], [`B${row}`, p.qty], [`C${row}`, p.L as number], [`D${row}`, p.l as number]);
    // 0 means with grain
    cells.push([`E${row}`, grainOf(p, sheet) ? 0 : 1]);
    const obs = obsText(p);
    if (obs) cells.push([`F${row}`, obs]);
    EDGE_KEYS.forEach((k, i) => {
      const v = absCell(p, k);
      if (v !== null) cells.push([`${EDGE_COLUMNS[i]}${row}`, v]);
    });
    row++;
  }
  return cells;
}

/** The sheet's spreadsheet file; fails with the loaders' texts or when the template is no workbook. */
export async function buildOrderXlsx(sheet: Order, client: Partial<ClientData>): Promise<Blob> {
  const lib = await loadXlsxLib();
  const bytes = await loadTemplate();
  let out: Uint8Array;
  try {
    const wb = lib.read(bytes);
    for (const [ref, v] of orderCells(sheet, client)) wb.set(ref, v);
    out = wb.write();
  } catch {
    throw new Error(TEMPLATE_UNREADABLE);
  }
  return new Blob([out as BlobPart], { type: XLSX_TYPE });
}
