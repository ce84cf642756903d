// A small catalogue with its two facet files for the filter engine's tests: 70 items, so the
// bitmaps span three words and items 31, 32 and 63 sit on word edges.
import type { IndexCautare, ItemCautare } from '../core/types';

/**
 * 70 fills two 32-bit words and leaves six items, 64 to 69, in a third. The first fifty are Häfele
 * items and the last twenty are not, and both `intrare` and `index` hardcode that split at 50.
 */
export const N = 70;
export const VERSIUNE = 'a1b2c3d4e5f6';

/**
 * `valori('otel')` gives `{ v: 'otel', nume: 'OTEL', n: 0 }`, so a label differs from its slug.
 */
const valori = (...v: string[]) => v.map((x) => ({ v: x, nume: x.toUpperCase(), n: 0 }));

/**
 * The codes in `F` are built as `id:v` from these ids and slugs, so renaming one here means
 * renaming it in `intrare` and in the fixed entries too.
 */
export const DEF = [
  { id: 'bs', nume: 'Cele mai cerute', valori: [{ v: '1', nume: 'Cele mai cerute', n: 0 }] },
  { id: 'c', nume: 'Categorie', valori: valori('balamale-mobilier', 'sertare-glisiere', 'manere', 'bucatarie') },
  { id: 'sg', nume: 'Subcategorie', valori: valori('manere-moderne') },
  { id: 'sc', nume: 'Subcategorie Häfele', valori: valori('balamale-aruncatoare', 'glisiere-sertare', 'dialock') },
  {
    id: 'cul',
    nume: 'Culoare',
    valori: [
      { v: 'negru', nume: 'Negru', n: 0, hex: '#1A1A1A' },
      { v: 'alb', nume: 'Alb', n: 0, hex: '#F4F4F2' },
      { v: 'crom', nume: 'Crom', n: 0, hex: '#AEB4BA' },
      { v: 'stejar', nume: 'Stejar', n: 0, hex: '#B98A4A', hex2: '#8F6A38' },
    ],
  },
  { id: 'mat', nume: 'Material', valori: valori('otel', 'lemn') },
  {
    id: 'mm',
    nume: 'Dimensiune',
    valori: [
      { v: 'sub50', nume: 'sub 50 mm', n: 0 },
      { v: '50-100', nume: '50 – 100 mm', n: 0 },
      { v: '100-300', nume: '100 – 300 mm', n: 0 },
    ],
  },
  { id: 'fz', nume: 'Furnizor', valori: valori('hafele', 'kivo') },
];

// Deterministic pseudo-random picks, so every run sees the same catalogue.
function alegeri(seed: number) {
  let s = seed;
  return (n: number) => {
    // The product can pass 2^53 and get rounded before the mask, so an exact integer multiply
    // would yield another catalogue. From seed 7 the first state is 1282168116, hence `alege(2)`
    // gives 0 and item 0 lands in `balamale-mobilier`.
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s % n;
  };
}

function intrare(i: number, alege: (n: number) => number): string {
  // Items 5, 22, 39 and 56 return here without drawing a pick.
  if (i % 17 === 5) return ''; // no code at all
  const coduri: string[] = [];
  const hafele = i < 50;
  if (hafele) {
    const c = ['balamale-mobilier', 'sertare-glisiere'][alege(2)];
    coduri.push('c:' + c);
    coduri.push('sc:' + (c === 'balamale-mobilier' ? ['balamale-aruncatoare', 'dialock'][alege(2)] : 'glisiere-sertare'));
  } else {
    coduri.push('c:' + ['manere', 'bucatarie'][alege(2)]);
    if (alege(2)) coduri.push('sg:manere-moderne');
  }
  // Each draw moves the shared sequence, so adding, dropping or reordering one changes the picks
  // that follow. An item may carry several colours, or none.
  for (const cul of ['alb', 'crom', 'negru', 'stejar']) if (alege(3) === 0) coduri.push('cul:' + cul);
  if (alege(4) === 0) coduri.push('cul:necunoscut'); // names no value: ignored
  for (const mat of ['lemn', 'otel']) if (alege(3) === 0) coduri.push('mat:' + mat);
  for (const mm of ['sub50', '50-100', '100-300']) if (alege(2)) coduri.push('mm:' + mm);
  coduri.push(hafele ? 'fz:hafele' : 'fz:kivo');
  // Draws nothing. It marks 3, 10, 17, 24, 31, 38 and 45, which `POP` then ranks 1 to 7.
  if (hafele && i % 7 === 3) coduri.push('bs:1');
  return coduri.join(' ');
}

export const F: string[] = (() => {
  const alege = alegeri(7);
  // One generator serves all items in index order. The fixed entries are written afterwards, so
  // they leave the other items' picks as they were.
  const f = Array.from({ length: N }, (_, i) => intrare(i, alege));
  // The word edges carry known codes.
  f[31] = 'c:balamale-mobilier sc:balamale-aruncatoare cul:negru cul:alb mm:sub50 fz:hafele bs:1';
  f[32] = 'c:balamale-mobilier sc:balamale-aruncatoare cul:alb fz:hafele';
  f[63] = 'c:manere sg:manere-moderne cul:negru mat:otel fz:kivo';
  // The last item, at `N - 1`.
  f[69] = 'c:bucatarie cul:negru fz:kivo';
  return f;
})();

/** Item index → rank, for exactly the items carrying `bs:1`, ranked in index order. */
export const POP: Record<string, number> = Object.fromEntries(
  F.flatMap((e, i) => (e.split(' ').includes('bs:1') ? [i] : [])).map((i, k) => [String(i), k + 1]),
);

/**
 * Compares whole codes after the split, and returns indexes in ascending order.
 */
const cuSc = (sc: string) => F.flatMap((e, i) => (e.split(' ').includes('sc:' + sc) ? [i] : []));

const aruncatoare = cuSc('balamale-aruncatoare');
const glisiere = cuSc('glisiere-sertare');

/**
 * The filters below go by `k`, the position in the subcategory's list, not by item index: position
 * 0 is in both `functie` lists, position 2 in neither `tip-aplicare` list. Irregular cases are
 * included: `fara-lista` has no entry in `itemi`, `semi-aplicata` holds the out-of-range indexes
 * -1, 70 and 500, and `dialock` has no `grupuri`.
 */
export const SUB = {
  'balamale-aruncatoare': {
    grupuri: [
      { id: 'functie', nume: 'Funcție / Confort', valori: valori('autoinchidere', 'amortizare') },
      { id: 'tip-aplicare', nume: 'Tip aplicare', valori: valori('aplicata', 'semi-aplicata', 'fara-lista') },
    ],
    itemi: {
      'functie:autoinchidere': aruncatoare.filter((_, k) => k % 2 === 0),
      'functie:amortizare': aruncatoare.filter((_, k) => k % 3 === 0),
      'tip-aplicare:aplicata': aruncatoare.filter((_, k) => k % 2 === 1),
      'tip-aplicare:semi-aplicata': [...aruncatoare.filter((_, k) => k % 4 === 0), -1, N, 500],
    },
  },
  'glisiere-sertare': {
    grupuri: [{ id: 'functie', nume: 'Funcție / Confort', valori: valori('autoinchidere', 'push') }],
    itemi: {
      'functie:autoinchidere': glisiere.filter((_, k) => k % 3 !== 0),
      'functie:push': glisiere.filter((_, k) => k % 3 === 0),
    },
  },
  dialock: { itemi: {} },
};

/**
 * Another `n` gives an index whose length disagrees with the `nItems` of the facet files.
 */
export function index(n = N): IndexCautare {
  const items: ItemCautare[] = Array.from({ length: n }, (_, i) => ({
    t: i < 50 ? 'h' : 'g',
    s: String(10000000 + i),
    n: 'Articol ' + i,
    c: i < 50 ? 0 : 'Mânere',
    i: '',
    u: 'articol-' + i,
  }));
  return { cats: ['Balamale pentru mobilier'], items };
}

/**
 * `peste` is spread last and replaces whole top-level keys, as in `nucleu({ nItems: 71 })`. `F`,
 * `DEF` and `POP` are shared by reference, so changing them through one result changes them for
 * every later one.
 */
export const nucleu = (peste: Record<string, unknown> = {}) => ({ v: 2, dv: VERSIUNE, nItems: N, f: F, def: DEF, pop: POP, ...peste });
export const context = (peste: Record<string, unknown> = {}) => ({ v: 1, dv: VERSIUNE, nItems: N, sub: SUB, ...peste });

/** A facet file's text as the site's build writes it. */
export const fisier = (nume: string, valoare: unknown) =>
  `// Generat automat; nu se editează manual.\nwindow.${nume} = ${JSON.stringify(valoare)};\n`;
