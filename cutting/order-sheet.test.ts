/*
 * Holds the workshop's texts to exact strings. Tables of pieces and sheets, built from the
 * fixtures so that a row states only what matters to it, go through the functions for
 * observations, edge cells, material lines, statistics and file names; the last group sends whole
 * sheets through buildMessage, which joins most of those results. The shared state is the supplier
 * map on window: cases that need supplier labels set it before the call, and a hook removes it
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildMessage } from './order-message';
import { EGGER_CASELLA, client, piece, sheet } from './order-fixtures';
import {
  absCell,
  cantSummary,
  computeStats,
  materialPlain,
  materialText,
  mlLabel,
  obsText,
  orderFileName,
  safeName,
  tsFormat,
} from './order-sheet';
import { fiseValide } from './cote-rules';
import { freshState } from './cote-state';

/**
 * An untyped view of window, so that the supplier map can be set and deleted as a plain property.
 */
const w = window as unknown as Record<string, unknown>;
// Without this the map set by the first material case would still be there for the second, which
// expects the bare slug "egger" instead of "Egger".
afterEach(() => {
  delete w.KIVO_COLOR_SUPPLIERS;
});

describe('bevel and observation texts', () => {
  // Corners come out in CORNER_KEYS order, whatever order the record has. Only "drept" is written
  // after the sizes; an oblique corner gets no word. A missing size becomes 0 and does not drop
  // the corner.
  it.each([
    ['no corner on', {}, ''],
    ['an oblique and a notch', { 'L1+l1': { on: true, x: 120, y: 60, t: 'drept' as const }, 'L2+l2': { on: true, x: 50, y: 50, t: 'oblic' as const } }, 'L1+l1 120x60 drept, L2+l2 50x50'],
    ['a corner on without sizes writes 0', { 'L1+l2': { on: true, x: null, y: 30, t: 'oblic' as const } }, 'L1+l2 0x30'],
    ['a corner off is left out', { 'L1+l1': { on: false, x: 10, y: 10, t: 'oblic' as const } }, ''],
  ])('%s', (_n, corners, text) => {
    expect(tsFormat(piece({ corners }))).toBe(text);
  });

  // The parts are joined with "; " in the fixed order of obsText, not in the order of the fields
  // given. A detail without its number is dropped whole: a re-cut needs redebLen and hinges need
  // gbN, while redebN is added only above 1. For doubling, strips win over the count, and the
  // count is written only when it differs from dublariDin(qty): with quantity 4, 2 gives plain
  // "dublat" and 3 gives "dublat raman 3".
  it.each([
    ['nothing', piece({ L: 500, l: 300 }), ''],
    ['re-cut without length', piece({ redeb: true, redebN: 3 }), ''],
    ['re-cut of one strip', piece({ redeb: true, redebLen: 600, redebN: 1 }), 'redebitare pe lung: 600 mm'],
    ['re-cut along the length, 3 strips', piece({ redeb: true, redebLen: 600, redebN: 3 }), 'redebitare pe lung: 600 mm x 3'],
    ['re-cut across', piece({ redeb: true, redebDir: 'lat', redebLen: 250 }), 'redebitare pe lat: 250 mm'],
    ['doubled, default count', piece({ qty: 4, dublat: true, dublatRaman: 2 }), 'dublat'],
    ['doubled, other count', piece({ qty: 4, dublat: true, dublatRaman: 3 }), 'dublat raman 3'],
    ['doubled with strips', piece({ qty: 4, dublat: true, dublatRaman: 3, dublatFasii: true }), 'dub cu fasii'],
    ['bevel without corners', piece({ tesit: true }), 'teșit'],
    ['bevel with a corner', piece({ tesit: true, corners: { 'L1+l1': { on: true, x: 120, y: 60, t: 'oblic' } } }), 'teșit: L1+l1 120x60'],
    ['the Part\'s example', piece({ qty: 3, dublat: true, dublatRaman: 1, gb: true, gbN: 2, obs: 'atenție la fibră' }), 'dublat raman 1; 2gb/L; atenție la fibră'],
    ['hinge holes across, round edge cut', piece({ gb: true, gbN: 4, gbDir: 'l', taieRotund: true }), '4gb/l; taie rotundul'],
    ['hinges without a count', piece({ gb: true }), ''],
    ['edge colours of banded edges only', piece({ edges: { L1: { on: true, color: 'Alb (W1000)' }, L2: { on: false, color: 'Negru (U999)' }, l2: { on: true, color: 'Gri (U708)' } } }), 'cant culoare: L1=Alb (W1000), l2=Gri (U708)'],
  ])('%s', (_n, p, text) => {
    expect(obsText(p)).toBe(text);
  });
});

describe('edge cells and summaries', () => {
  // l2 keeps a code while it is off, which shows that the cell depends on the on flag and not on
  // th.
  const plain = piece({ edges: { L1: { on: true, th: '0.8' }, L2: { on: true, th: '1' }, l1: { on: true, th: '1.3' }, l2: { on: false, th: '2' } } });
  // The first banded edge in EDGE_KEYS order is L2, so its 1.3 becomes the band of the whole piece
  // and l1's own code 2 is not used: both cells read 44X1.3.
  const doubled = piece({ dublat: true, edges: { L2: { on: true, th: '1.3' }, l1: { on: true, th: '2' } } });
  // L1 comes first with 0.8, which is not among the codes allowed for doubling, so both edges fall
  // back to 44X2. The 1 on l2 is not tried as a second choice.
  const doubledOdd = piece({ dublat: true, edges: { L1: { on: true, th: '0.8' }, l2: { on: true, th: '1' } } });

  it.each([
    [plain, ['L1', 'L2', 'l1', 'l2'], [0.8, 1, 1.3, null]],
    [doubled, ['L1', 'L2', 'l1', 'l2'], [null, '44X1.3', '44X1.3', null]],
    [doubledOdd, ['L1', 'l2'], ['44X2', '44X2']],
  ] as const)('%# writes the code, not the thickness', (p, edges, cells) => {
    // toEqual tells 0.8 from "0.8", so this also holds single bands to numbers and doubled ones to
    // text.
    expect(edges.map((e) => absCell(p, e))).toEqual(cells);
  });

  // The summary is for people, so it shows the thickness and not the code: 1.3 reads as 1.0. On a
  // doubled piece it takes each edge's own code, unlike absCell, which uses one band for the whole
  // piece.
  it.each([
    [piece(), 'fără cant'],
    [piece({ edges: { L1: { on: true }, L2: { on: true } } }), 'Sus 0.8, Jos 0.8'],
    [piece({ dublat: true, edges: { L1: { on: true, th: '2' }, l1: { on: true, th: '2' } } }), 'Sus 44×2.0, Stânga 44×2.0'],
    [piece({ edges: { l2: { on: true, th: '1.3', color: 'Alb (W1000)' } } }), 'Dreapta 1.0 (Alb (W1000))'],
  ])('%# summary', (p, text) => {
    expect(cantSummary(p)).toBe(text);
  });
});

describe('material lines', () => {
  const egger = { ...EGGER_CASELLA };
  // The words run type, width, supplier, code, name, with empty ones left out. "Blat" comes from
  // the material type or from the category, where it must stand as a whole word: "Colecția Blat
  // Premium" matches and "Blaturi compacte" does not. A pfl decor on PFL drops its supplier, which
  // would only repeat the type. A slug that the map lacks is written as it is.
  it.each([
    ['PAL in Egger, list loaded', sheet({ material: { decor: egger } }), true, 'Egger H1384 ST40 White Casella Oak'],
    ['PAL in Egger, list not loaded', sheet({ material: { decor: egger } }), false, 'egger H1384 ST40 White Casella Oak'],
    ['worktop 600 in Egger', sheet({ material: { type: 'Blat', blatWidth: 600, decor: { ...egger, cat: 'Blat' } } }), true, 'Blat 600mm Egger H1384 ST40 White Casella Oak'],
    ['PAL whose decor is a worktop by its category', sheet({ material: { decor: { ...egger, cat: 'Colecția Blat Premium' } } }), true, 'Blat Egger H1384 ST40 White Casella Oak'],
    ['blat only inside a word', sheet({ material: { decor: { ...egger, cat: 'Blaturi compacte' } } }), true, 'Egger H1384 ST40 White Casella Oak'],
    ['PFL in a pfl decor', sheet({ material: { type: 'PFL', decor: { s: 'pfl', n: 'Alb', c: 'PFL01', cat: 'PFL', i: '' } } }), true, 'PFL PFL01 Alb'],
    ['PAL without decor', sheet(), true, 'PAL'],
    ['PAL to settle', sheet({ skip: true }), true, 'PAL (decor de stabilit)'],
    ['worktop without decor', sheet({ material: { type: 'Blat', blatWidth: 920 } }), true, 'Blat 920mm'],
    ['a slug the map lacks', sheet({ material: { decor: { ...egger, s: 'nou' } } }), true, 'nou H1384 ST40 White Casella Oak'],
  ])('%s', (_n, s, loaded, text) => {
    // Has to come before materialPlain, which asks for the supplier's label while it builds the
    // line.
    if (loaded) w.KIVO_COLOR_SUPPLIERS = { egger: 'Egger', pfl: 'PFL' };
    expect(materialPlain(s)).toBe(text);
  });

  // materialText does not use the supplier, so no map is set here. With no decor, skip decides
  // between "to settle" and "not chosen".
  it.each([
    [sheet({ material: { decor: EGGER_CASELLA } }), 'PAL — White Casella Oak (H1384 ST40)'],
    [sheet({ skip: true, material: { type: 'PFL' } }), 'PFL — decor de stabilit'],
    [sheet({ material: { type: 'Blat' } }), 'Blat — decor neales'],
  ])('%# screen line', (s, text) => {
    expect(materialText(s)).toBe(text);
  });
});

describe('statistics', () => {
  it('the Part\'s example: 1000 × 500, quantity 2, both long edges at 0.8', () => {
    // Area is 1000 × 500 × 2 / 1,000,000 = 1 m². Each long edge gives 1000 × 2 / 1000 = 2 m, so
    // the two add up to 4 m under code 0.8. The second piece has no width and adds nothing, not
    // even to the piece count.
    const stats = computeStats({ orders: [sheet({ pieces: [piece({ L: 1000, l: 500, qty: 2, edges: { L1: { on: true }, L2: { on: true } } }), piece({ L: 700 })] })] });
    // ml is made without a prototype; the spread copies it into an ordinary object for the
    // comparison with a literal.
    expect({ ...stats, ml: { ...stats.ml } }).toEqual({ pieces: 1, qty: 2, area: 1, ml: { '0.8': 4 } });
  });

  // On the doubled piece L1 and l1 both count under L1's band, 44X1.3: (1000 + 100) / 1000 = 1.1
  // m. The 2 typed on l1 adds nothing to key "2", which gets its metres from the second sheet.
  it('band keys of several sheets come in character order, doubled bands by their own key', () => {
    const stats = computeStats({ orders: [
      sheet({ pieces: [piece({ L: 1000, l: 100, dublat: true, edges: { L1: { on: true, th: '1.3' }, l1: { on: true, th: '2' } } })] }),
      sheet({ pieces: [piece({ L: 500, l: 500, edges: { L1: { on: true, th: '2' }, L2: { on: true, th: '0.8' } } })] }),
    ] });
    // The sort is needed because JavaScript lists integer-like keys such as "2" before the others,
    // whatever the order of insertion.
    expect(Object.keys(stats.ml).sort()).toEqual(['0.8', '2', '44X1.3']);
    expect(stats.ml['44X1.3']).toBeCloseTo(1.1);
    // A code outside the thickness table, here 7, comes back unchanged.
    expect(['0.8', '1', '1.3', '2', '44X1', '44X1.3', '44X2', '7'].map(mlLabel)).toEqual(['0.8', '0.4', '1.0', '2.0', '44 × 0.4', '44 × 1.0', '44 × 2.0', '7']);
  });
});

describe('file names', () => {
  // In "ȘȚ" both letters fall outside the allowed set, so the run becomes one "-", the trim
  // removes it and the empty result turns into "comanda". Dashes are trimmed before the cut to 40:
  // 39 letters, a dash and B make 41 characters, and the cut leaves the dash at the end.
  it.each([
    ['H1384 ST40', 'H1384-ST40'],
    ['U999 ST2/ST9', 'U999-ST2-ST9'],
    ['ȘȚ', 'comanda'],
    ['--x--', 'x'],
    ['A'.repeat(39) + ' B', 'A'.repeat(39) + '-'],
  ])('safe form of %j', (text, safe) => {
    expect(safeName(text)).toBe(safe);
  });

  it('a sheet without decor is named by its place among the sheets sent', () => {
    expect(orderFileName(sheet({ material: { decor: EGGER_CASELLA } }), 0)).toBe('fisa-cote-H1384-ST40.xlsx');
    // Position 1 counts from 0, hence the 2 in the name.
    expect(orderFileName(sheet(), 1)).toBe('fisa-cote-comanda-2.xlsx');
  });
});

describe('the e-mail text', () => {
  // The first sheet has no piece with both dimensions, so fiseValide drops it and the second
  // becomes sheet 1. In that one the piece without a width is left out, and the nameless piece
  // overrides the sheet's grain with its own false, which gives 1 in its Fib column.
  const sheets = [
    sheet({ pieces: [piece({ name: 'fără dimensiuni' })] }),
    sheet({
      note: 'grosime 18 mm',
      fiber: true,
      material: { decor: EGGER_CASELLA },
      pieces: [
        piece({ name: 'Lateral stânga corp sus', L: 720, l: 560, qty: 2, edges: { L1: { on: true }, l1: { on: true, th: '2' } } }),
        piece({ name: 'Fără lățime', L: 300 }),
        piece({ L: 600, l: 300, fiber: false, dublat: true, edges: { L2: { on: true, th: '1.3' } } }),
      ],
    }),
  ];

  it('matches the workshop\'s layout character for character', () => {
    w.KIVO_COLOR_SUPPLIERS = { egger: 'Egger' };
    // Phone and address are empty on purpose: each must print as a dash, the address even with
    // delivery on.
    const c = client({ company: 'Mobila SRL', transport: 'da', address: '', location: 'arad', phone: '' });
    // fiseValide goes first because buildMessage numbers and prints whatever sheets it gets. The
    // total of 3 is 2 + 1 from the two valid pieces, and the first row ends in blanks because its
    // observation is empty.
    expect(buildMessage(c, 'CO-AB12C', fiseValide({ ...freshState(), orders: sheets }))).toBe(
      [
        'Comandă debitare — trimisă din APLICAȚIA KIVO (formularul nativ de cote).',
        'Referință: CO-AB12C',
        'Contact: ion@ex.ro · Mobila SRL · Punct de lucru: Arad — debitare',
        'Structura respectă șablonul „Fișa de cote KIVO V1.57". Fiecare FIȘĂ = o foaie (o culoare/decor).',
        'Fișele XLSX generate sunt atașate acestui email (câte una per decor).',
        'Total fișe: 1',
        '',
        '══════════════ FIȘĂ 1 ══════════════',
        'NUME CLIENT:                Ion Pop',
        'NUMAR TELEFON:              —',
        'COD MATERIAL:               Egger H1384 ST40 White Casella Oak',
        'TRANSPORT DA/NU:            DA',
        'DACA DA: ADRESA DE LIVRARE: —',
        'Observatii decor:           grosime 18 mm',
        'Fibra orientabila ?:        0 (cu fibra — contează modelul)',
        '',
        'Denumire piesa    Nr.Buc Lung(L) Lat(l)  Fib  ABS L1 ABS L2 ABS l1 ABS l2 Observatii',
        'Lateral stânga co 2      720     560     0    0.8    -      2      -      ',
        'Piesa             1      600     300     1    -      44X1.3 -      -      dublat',
        'Total fișă 1: 2 piese, 3 bucăți.',
        '',
      ].join('\n'),
    );
  });

  it('a name with an emoji keeps every later column in place', () => {
    // The first name has 16 characters before the emojis, so the cut to 17 keeps one of the three.
    // The family in the second name is several code points joined into one visible character.
    const names = ['<b>Colț</b> "q" 😀😀😀', 'Ușă 👨‍👩‍👧 stânga', 'Lateral'];
    const text = buildMessage(client(), 'CO-1', [sheet({ pieces: names.map((name) => piece({ name, L: 700, l: 500, qty: 3 })) })]);
    // 700 is the length given to the pieces and stands nowhere else in this message, so only the
    // table rows remain.
    const rows = text.split('\n').filter((line) => line.includes('700'));
    const seen = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    // Counts visible characters, not UTF-16 units, since that is how a reader sees the columns.
    // The names hold no "3", so the first one found is the quantity, at index 18 right after the
    // name column.
    const qtyAt = (line: string) => Array.from(seen.segment(line), (s) => s.segment).indexOf('3');
    expect(rows.map(qtyAt)).toEqual([18, 18, 18]);
    expect(rows[0].startsWith('<b>Colț</b> "q" 😀 3      700')).toBe(true);
  });

  it('without delivery, firm or note', () => {
    // The address is filled in while transport is "nu", so the dash expected below proves that it
    // is held back.
    const text = buildMessage(client({ transport: 'nu', address: 'Str. Lungă 1' }), 'CO-1', [sheet({ pieces: [piece({ L: 100, l: 100 })] })]);
    expect(text).toContain('\nContact: ion@ex.ro · Punct de lucru: Timișoara — debitare\n');
    // With the two lines directly after each other, this also shows that no note line is printed
    // between them.
    expect(text).toContain('\nDACA DA: ADRESA DE LIVRARE: —\nFibra orientabila ?:        1 (fara fibra — orientabilă)\n');
    expect(text).not.toContain('Observatii decor');
    expect(text.endsWith('bucăți.\n')).toBe(true);
  });
});
