// The cutting order's e-mail text: a head, then every sheet sent as field lines and a
// fixed-width table the workshop reads word for word.
import { absText, grainOf, materialPlain, obsText, orderQty } from './order-sheet';
import { DESTINATIONS, EDGE_KEYS, validQ } from './cote-rules';
import type { ClientData, Order } from './cote-types';
import { firstChars, pad } from './cote-util';

const LABEL_WIDTH = 28;
/**
 * The widths add up to 74, so the observations start after 74 characters. That last column has no
 * entry here because nothing follows it that would need padding.
 */
const COLUMNS: ReadonlyArray<[header: string, width: number]> = [
  ['Denumire piesa', 18],
  ['Nr.Buc', 7],
  ['Lung(L)', 8],
  ['Lat(l)', 8],
  ['Fib', 5],
  ['ABS L1', 7],
  ['ABS L2', 7],
  ['ABS l1', 7],
  ['ABS l2', 7],
];
const RULE = '═'.repeat(14);

/**
 * Pairs values with COLUMNS by index, so the caller must pass them in that order and no more than
 * there are columns.
 */
function tableRow(values: string[], last: string): string {
  return values.map((v, i) => pad(v, COLUMNS[i][1])).join('') + last;
}

export function buildMessage(client: ClientData, ref: string, sheets: readonly Order[]): string {
  const delivery = client.transport === 'da';
  const lines = [
    'Comandă debitare — trimisă din APLICAȚIA KIVO (formularul nativ de cote).',
    ...(ref ? ['Referință: ' + ref] : []),
    `Contact: ${client.email}${client.company ? ' · ' + client.company : ''} · Punct de lucru: ${DESTINATIONS[client.location === 'arad' ? 'arad' : 'timisoara'].label}`,
    'Structura respectă șablonul „Fișa de cote KIVO V1.57". Fiecare FIȘĂ = o foaie (o culoare/decor).',
    'Fișele XLSX generate sunt atașate acestui email (câte una per decor).',
    'Total fișe: ' + sheets.length,
    '',
  ];
  // Sheets are numbered by their place in the list received and none is dropped here, so a caller
  // that wants no empty sheets filters them first.
  sheets.forEach((sheet, i) => {
    const n = i + 1;
    const field = (label: string, value: string) => lines.push(pad(label, LABEL_WIDTH) + value);
    lines.push(`${RULE} FIȘĂ ${n} ${RULE}`);
    field('NUME CLIENT:', client.name ?? '');
    field('NUMAR TELEFON:', client.phone || '—');
    field('COD MATERIAL:', materialPlain(sheet));
    field('TRANSPORT DA/NU:', delivery ? 'DA' : 'NU');
    // An address left in the form while transport is not "da" is not sent.
    field('DACA DA: ADRESA DE LIVRARE:', delivery ? client.address || '—' : '—');
    if (sheet.note) field('Observatii decor:', sheet.note);
    field('Fibra orientabila ?:', sheet.fiber ? '0 (cu fibra — contează modelul)' : '1 (fara fibra — orientabilă)');
    lines.push('');
    lines.push(tableRow(COLUMNS.map(([h]) => h), 'Observatii'));
    // The same test that orderQty applies, so the count and the quantity in the total line cover
    // the same pieces.
    const valid = sheet.pieces.filter(validQ);
    for (const p of valid) {
      // Cutting the name to 17 leaves a blank before the next column of a field 18 wide. In the
      // grain column 0 means with grain, as in the field line above the table.
      lines.push(
        tableRow(
          [firstChars(p.name || 'Piesa', 17), String(p.qty), String(p.L), String(p.l), grainOf(p, sheet) ? '0' : '1', ...EDGE_KEYS.map((k) => absText(p, k))],
          obsText(p),
        ),
      );
    }
    lines.push(`Total fișă ${n}: ${valid.length} piese, ${orderQty(sheet)} bucăți.`);
    lines.push('');
  });
  // The last entry is an empty string, so the text ends with a line break.
  return lines.join('\n');
}
