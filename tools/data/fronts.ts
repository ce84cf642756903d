// The generated MDF fronts data: nuances, models and variant rows; every model field is derived from its rows.
import { rng, type Rng } from './rng.ts';
import type { SetName } from './write.ts';
import { STYLES, VOVA_CATS, VOVA_FAMILIES, VOVA_RANGES, VOVA_THICK, VOVA_TIPS, type FrontFamily, type FrontTip } from './fronts-tables.ts';

export { VOVA_CATS, VOVA_FAMILIES, VOVA_RANGES, VOVA_THICK, VOVA_TIPS } from './fronts-tables.ts';

/** [name, famIdx, supplier id] */
export type Nuance = [string, number, number];
/** [id, slug, modelIdx, nuanceIdx, rangeIdx, thickIdx, tipIdx, catId, flags] */
export type VariantRow = [number, string, number, number, number, number, number, number, number];
/**
 * Category id, finish index, family index, thickness index. It holds the family rather than the
 * nuance, so several nuances of one family fold into a single combo.
 */
export type Combo = [number, number, number, number];

export interface FrontModel {
  m: string;
  slug: string;
  /**
   * 1 for an edge profile, 0 for a door.
   */
  cant: number;
  /**
   * Id of the variant row that supplies the picture, not a position in VOVA_VARIANTS.
   */
  img: number;
  /**
   * Id of a second row for the alternative picture; it equals img when the model has a single row.
   */
  alt: number;
  /**
   * Distinct variants. A key listed twice counts once, so this can be lower than the model's
   * number of rows.
   */
  n: number;
  nn: number;
  cats: number[];
  /**
   * Left out altogether for some models, which differs from an empty list; readers must handle
   * both.
   */
  styles?: string[];
  nuances: number[];
  combos: Combo[];
  /**
   * Bitwise OR of the flags on the model's rows: rows carrying 2 and 4 give 6.
   */
  f: number;
}

export interface FrontsData {
  VOVA_FAMILIES: FrontFamily[];
  VOVA_RANGES: string[];
  VOVA_THICK: string[];
  VOVA_CATS: Record<string, string>;
  VOVA_TIPS: FrontTip[];
  /**
   * Sorted by name. Models and variants refer to nuances by position in this array, not by
   * supplier id.
   */
  VOVA_NUANCES: Nuance[];
  VOVA_MODELS: FrontModel[];
  /**
   * Grouped by model in the order of VOVA_MODELS, with rising ids inside each group.
   */
  VOVA_VARIANTS: VariantRow[];
}

const FAM = new Map(VOVA_FAMILIES.map((f, i) => [f.k, i]));
/**
 * Throws on an unknown key, so a typing mistake in the colour tables stops generation instead of
 * storing undefined as an index.
 */
function fam(k: string): number {
  const i = FAM.get(k);
  if (i === undefined) throw new Error('no family ' + k);
  return i;
}
const RANGE = new Map(VOVA_RANGES.map((r, i) => [r, i]));

// ---- Nuances -------------------------------------------------------------------------------

/** The supplier's colour chart: code, colour, family, finishes the code comes in ('' is the plain one). */
const CHART: Array<[string, string, string, string[]]> = [
  ['0050', 'ALB ZĂPADĂ', 'alb', ['', 'HIGH GLOSS']],
  ['0100', 'ALB ALPIN', 'alb', ['', 'HIGH GLOSS', 'ULTRA MAT', 'SUPER MAT']],
  ['0110', 'ALB PERLAT', 'alb', ['', 'ULTRA MAT PERLAT']],
  ['0120', 'ALB CREM', 'alb', ['', 'MAT', 'HIGH GLOSS']],
  ['0200', 'FILDEȘ', 'bej', ['', 'HIGH GLOSS', 'ULTRA MAT']],
  ['0210', 'VANILIE', 'bej', ['', 'MAT']],
  ['0300', 'CAPPUCCINO', 'bej', ['', 'ULTRA MAT', 'HIGH GLOSS']],
  ['0310', 'NISIP', 'bej', ['', 'SUPER MAT']],
  ['0320', 'ȘAMPANIE', 'bej', ['', 'HIGH GLOSS 3D']],
  ['0400', 'GRI PERLĂ', 'gri', ['', 'ULTRA MAT', 'HIGH GLOSS']],
  ['0410', 'GRI PIATRĂ', 'gri', ['', 'MAT']],
  ['0450', 'GRI ARGINTIU', 'gri', ['', 'HIGH GLOSS 3D', 'ULTRA MAT PERLAT']],
  ['725', 'GRI CUARȚ', 'gri', ['', 'ULTRA MAT']],
  ['0800', 'NEGRU', 'negru', ['', 'HIGH GLOSS', 'ULTRA MAT', 'MAT']],
  ['0810', 'NEGRU GRAFIT', 'negru', ['', 'SUPER MAT']],
  ['0820', 'NEGRU ONIX', 'negru', ['HIGH GLOSS']],
  ['8400', 'GRI DESCHIS', 'gri', ['', 'HIGH GLOSS', 'ULTRA MAT']],
  ['8410', 'GRI ÎNCHIS', 'gri', ['', 'HIGH GLOSS']],
  ['8500', 'ANTRACIT', 'gri', ['', 'ULTRA MAT', 'HIGH GLOSS', 'SUPER MAT']],
  ['8600', 'TAUPE', 'gri', ['', 'ULTRA MAT']],
  ['8700', 'GRI BETON', 'gri', ['', 'MAT']],
  ['1200', 'VERDE SALVIE', 'verde', ['', 'ULTRA MAT', 'MAT']],
  ['1210', 'VERDE OLIV', 'verde', ['', 'SUPER MAT']],
  ['1220', 'VERDE SMARALD', 'verde', ['', 'HIGH GLOSS']],
  ['1230', 'VERDE MENTĂ', 'verde', ['']],
  ['1300', 'ALBASTRU PETROL', 'albastru', ['', 'ULTRA MAT']],
  ['1310', 'BLEU PASTEL', 'albastru', ['', 'MAT']],
  ['1320', 'BLEUMARIN', 'albastru', ['', 'HIGH GLOSS', 'ULTRA MAT']],
  ['1330', 'TURCOAZ', 'albastru', ['']],
  ['1400', 'ROȘU BORDO', 'rosu', ['', 'HIGH GLOSS']],
  ['1410', 'ROȘU CARMIN', 'rosu', ['', 'HIGH GLOSS 3D']],
  ['1420', 'VIȘINIU', 'rosu', ['']],
  ['1500', 'ROZ PUDRĂ', 'roz-mov', ['', 'MAT']],
  ['1510', 'LAVANDĂ', 'roz-mov', ['']],
  ['1520', 'MOV PRUNĂ', 'roz-mov', ['HIGH GLOSS']],
  ['1600', 'GALBEN MUȘTAR', 'galben-portocaliu', ['', 'MAT']],
  ['1610', 'PORTOCALIU TERACOTĂ', 'galben-portocaliu', ['', 'ULTRA MAT']],
  ['1620', 'OCRU', 'galben-portocaliu', ['']],
  ['2100', 'STEJAR DESCHIS', 'lemn-deschis', ['', 'MAT']],
  ['2110', 'FAG NATUR', 'lemn-deschis', ['']],
  ['2200', 'NUC ÎNCHIS', 'lemn-inchis', ['', 'MAT']],
  ['2210', 'WENGE ÎNCHIS', 'lemn-inchis', ['']],
  ['0140', 'ALB OPAL', 'alb', ['', 'HIGH GLOSS 3D']],
  ['0220', 'CREM ANTIC', 'bej', ['', 'ANTIQUE']],
  ['0230', 'BEJ CAȘMIR', 'bej', ['', 'ULTRA MAT', 'MAT']],
  ['0420', 'GRI PORUMBEL', 'gri', ['', 'ULTRA MAT']],
  ['0430', 'GRI LUNAR', 'gri', ['', 'HIGH GLOSS']],
  ['0440', 'GRI FUMURIU', 'gri', ['', 'SUPER MAT']],
  ['0830', 'NEGRU CATIFEA', 'negru', ['', 'ULTRA MAT']],
  ['8800', 'GRI ARDEZIE', 'gri', ['', 'MAT', 'ULTRA MAT']],
  ['1240', 'VERDE PIN', 'verde', ['', 'ULTRA MAT']],
  ['1250', 'VERDE MUȘCHI', 'verde', ['', 'MAT']],
  ['1340', 'ALBASTRU NORDIC', 'albastru', ['', 'SUPER MAT']],
  ['1350', 'ALBASTRU REGAL', 'albastru', ['', 'HIGH GLOSS']],
  ['1430', 'ROȘU CORAL', 'rosu', ['', 'MAT']],
  ['1630', 'GALBEN LĂMÂIE', 'galben-portocaliu', ['', 'HIGH GLOSS']],
  ['2120', 'STEJAR MIERE', 'lemn-deschis', ['', 'SUPER MAT']],
  ['2220', 'NUC CIOCOLATĂ', 'lemn-inchis', ['', 'ULTRA MAT']],
];

/** Colours outside the chart, named as the supplier names them, finish words included. */
const NAMED: Array<[string, string]> = [
  ['ALB ALPIN ULTRA MAT', 'alb'], ['ALB ALPIN MAT', 'alb'], ['ALB MAT', 'alb'], ['ALB LUCIOS HIGH GLOSS', 'alb'],
  ['ALB ANTIQUE', 'alb'], ['ALB PERLAT ULTRA MAT PERLAT', 'alb'], ['ALB SUPER MAT', 'alb'], ['ALB POLAR', 'alb'],
  ['FILDEȘ', 'bej'], ['IVOAR', 'bej'], ['IVOAR ANTIQUE', 'bej'], ['CAPPUCCINO', 'bej'], ['ȘAMPANIE', 'bej'],
  ['CREM MAT', 'bej'], ['BEJ SUPER MAT', 'bej'], ['NISIP', 'bej'], ['MAGNOLIA HIGH GLOSS 3D', 'bej'],
  ['TAUPE', 'gri'], ['GRI MAT', 'gri'], ['GRI PERLAT ULTRA MAT PERLAT', 'gri'], ['GRAFIT', 'gri'],
  ['ANTRACIT MAT', 'gri'], ['ANTRACIT HIGH GLOSS', 'gri'], ['PIATRĂ', 'gri'], ['GRI ANTIQUE', 'gri'],
  ['NEGRU MAT', 'negru'], ['NEGRU HIGH GLOSS', 'negru'], ['NEGRU SUPER MAT', 'negru'],
  ['STEJAR NATUR', 'lemn-deschis'], ['STEJAR SONOMA', 'lemn-deschis'], ['STEJAR ALB', 'lemn-deschis'],
  ['STEJAR AURIU', 'lemn-deschis'], ['STEJAR HALIFAX', 'lemn-deschis'], ['STEJAR ARTISAN', 'lemn-deschis'],
  ['STEJAR RUSTIC', 'lemn-deschis'], ['ARȚAR', 'lemn-deschis'], ['FRASIN ALB', 'lemn-deschis'],
  ['PIN NORDIC', 'lemn-deschis'], ['FAG ABURIT', 'lemn-deschis'], ['MESTEACĂN', 'lemn-deschis'],
  ['NUC AMERICAN', 'lemn-inchis'], ['NUC ITALIAN', 'lemn-inchis'], ['NUC CANALETTO', 'lemn-inchis'],
  ['WENGE', 'lemn-inchis'], ['CIREȘ', 'lemn-inchis'], ['CIREȘ ANTIC', 'lemn-inchis'], ['MAHON', 'lemn-inchis'],
  ['TEC', 'lemn-inchis'], ['STEJAR AFUMAT', 'lemn-inchis'], ['STEJAR TOBACCO', 'lemn-inchis'],
  ['BLEU', 'albastru'], ['TURCOAZ', 'albastru'], ['SMARALD', 'verde'], ['VERDE SALVIE', 'verde'],
  ['VERDE PĂDURE ULTRA MAT', 'verde'], ['ROȘU BORDO', 'rosu'], ['ROȘU RUBIN HIGH GLOSS', 'rosu'],
  ['GALBEN ȘOFRAN', 'galben-portocaliu'], ['PATINĂ ARGINTIE', 'altele'],
];

/**
 * Each finish yields a RAL nuance, and four of the six also yield an NCS one, so this list adds
 * ten nuances.
 */
const MADE_TO_ORDER = ['MAT', 'ULTRA MAT', 'HIGH GLOSS', 'ANTIQUE', 'ELECTROSTATIC', 'ULTRA MAT PERLAT'];

/** The finish a nuance's name ties it to, or -1 for a colour that comes in any finish. */
function nameRange(name: string): number {
  // The space before the word makes the finish match as a whole word at the end of the name.
  const ends = (w: string) => name.endsWith(' ' + w);
  if (ends('ULTRA MAT PERLAT')) return RANGE.get('ultra mat perlat')!;
  if (ends('HIGH GLOSS 3D')) return RANGE.get('high gloss 3D')!;
  if (ends('HIGH GLOSS')) return RANGE.get('high gloss')!;
  if (ends('ULTRA MAT')) return RANGE.get('ultra mat')!;
  if (ends('SUPER MAT')) return RANGE.get('super mat')!;
  if (ends('ANTIQUE')) return RANGE.get('antique')!;
  if (ends('ELECTROSTATIC')) return RANGE.get('electrostatic')!;
  // Must come after the two longer finishes that also end in ' MAT'. Tested first, it would turn
  // 'ALB ALPIN ULTRA MAT' into range 0 instead of 1.
  if (ends('MAT')) return RANGE.get('mat')!;
  return -1;
}

/**
 * Spreads the chart over its finishes, adds the named and made-to-order colours, then sorts and
 * draws supplier ids. Ids are drawn after the sort, so a new name changes the draws for the names
 * behind it.
 */
function buildNuances(r: Rng): Nuance[] {
  const named: Array<[string, number]> = [];
  for (const [code, colour, k, finishes] of CHART) {
    for (const f of finishes) named.push([`VOVA ${code} ${colour}${f ? ' ' + f : ''}`, fam(k)]);
  }
  for (const [name, k] of NAMED) named.push([name, fam(k)]);
  for (const f of MADE_TO_ORDER) {
    named.push([`RAL CLASSIC - TOATE CULORILE ${f}`, fam('comanda')]);
    if (f !== 'ANTIQUE' && f !== 'ULTRA MAT PERLAT') named.push([`NCS - TOATE CULORILE ${f}`, fam('comanda')]);
  }
  // Compares code units rather than using a locale, so the order, and with it every nuance index,
  // is the same on any machine.
  named.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  const ids = new Set<number>();
  return named.map(([name, f]) => {
    let id: number;
    // Draws again until the id is unused, which keeps supplier ids unique within the set.
    do id = r.int(100, 4999);
    while (ids.has(id));
    ids.add(id);
    return [name, f, id];
  });
}

// ---- Which finishes and colours each category takes ------------------------------------------

const WOOD = new Set([fam('lemn-deschis'), fam('lemn-inchis')]);
const COMANDA = fam('comanda');

/**
 * Finish indexes by category id. modelKeys samples from these lists, so a finish missing here can
 * reach a model only through a plan's must keys.
 */
const CAT_RANGES: Record<number, number[]> = {
  1: ['mat', 'ultra mat', 'super mat', 'high gloss', 'high gloss 3D'].map((x) => RANGE.get(x)!),
  2: ['mat', 'ultra mat', 'high gloss', 'ultra mat perlat', 'antique'].map((x) => RANGE.get(x)!),
  8: [RANGE.get('electrostatic')!],
  9: [RANGE.get('ulei natural')!],
};

/**
 * Decides whether a colour may be sold in a category with a given finish. Category 1 takes
 * everything except made-to-order colours; the other categories narrow the choice by wood family
 * and by the 'VOVA ' prefix of chart names.
 */
function nuanceFits(nu: Nuance, cat: number, range: number): boolean {
  const [name, f] = nu;
  const tied = nameRange(name);
  // A finish in the name is binding: 'ALB MAT' passes for range 0 and fails for range 1. Names
  // that give -1 go on to the category rules.
  if (tied !== -1 && tied !== range) return false;
  if (cat === 1) return f !== COMANDA;
  if (cat === 2 || cat === 8) return !WOOD.has(f) && (f === COMANDA || name.startsWith('VOVA '));
  // Solid wood takes wood colours from NAMED; the wood colours of the chart are excluded by their
  // prefix.
  if (cat === 9) return WOOD.has(f) && !name.startsWith('VOVA ');
  return false;
}

// ---- Models ----------------------------------------------------------------------------------

type Kind = 'plain' | 'riflat' | 'cabinet' | 'decupat' | 'ornament';

/**
 * Positions in VOVA_TIPS, so these numbers must follow any reordering of that table.
 */
const KIND_TIPS: Record<Kind, number[]> = {
  plain: [0],
  riflat: [2, 9, 10, 11, 12, 13],
  cabinet: [3, 4, 5, 8],
  decupat: [1, 6, 7],
  ornament: [0, 14, 15],
};

/** One model to generate: its code and how big and varied it is; the rows decide the rest. */
interface ModelPlan {
  m: string;
  /**
   * Besides marking an edge profile, 1 lets modelKeys choose from the colours reserved for
   * profiles.
   */
  cant: number;
  kind: Kind;
  cats: number[];
  /** Number of real variants wanted. */
  rows: number;
  styles?: string[];
  /**
   * Bits 1, 2 and 4 that must appear among the rows; 6 asks for both 2 and 4, not necessarily on
   * the same row.
   */
  flags: number;
  /** Exact keys [tip, range, nuance name, thick, cat] the model must have; the first is its picture. */
  must?: Array<[number, number, string, number, number]>;
  /** Only these keys: the model has nothing else. */
  only?: boolean;
}

/** Model keys: [tip, range, nuance, thick, cat]. */
type Key = [number, number, number, number, number];
/**
 * Arrays compare by reference in a Set or Map, so keys are compared through this text.
 */
const keyText = (k: Key) => k.join(',');

/**
 * Drops the slash for the end of a variant slug: 'A62/P' becomes 'a62p', while frontSlug gives
 * 'a62-p'.
 */
function compactCode(m: string): string {
  return m.toLowerCase().replace(/[^a-z0-9]/g, '');
}

export function frontSlug(m: string): string {
  return m.toLowerCase().replace(/\//g, '-');
}

/**
 * Turns a label into slug words: 'Uși MDF înfoliate' becomes 'usi-mdf-infoliate'. Diacritics are
 * folded before the catch-all replacement, which would otherwise put a hyphen in place of each
 * such letter.
 */
function words(text: string): string {
  return text
    .toLowerCase()
    .replace(/[ăâ]/g, 'a').replace(/î/g, 'i').replace(/[șş]/g, 's').replace(/[țţ]/g, 't')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The colour code the smart search reads from a text's first run of three or more digits. */
function digitCode(text: string): string | null {
  // Shorter runs give null, so 'A62/P' has no colour code while 'A620' reads as '620'.
  const run = /\d{3,}/.exec(text);
  if (!run) return null;
  let d = run[0];
  // Leading zeros go first while more than three digits remain, so that the cut to four digits
  // keeps significant ones.
  while (d.length > 3 && d[0] === '0') d = d.slice(1);
  // Removes the zeros still in front: '0050' is '050' after the loop and '50' here, and '0100'
  // ends as '100'.
  d = d.slice(0, 4).replace(/^0+/, '');
  return d === '' ? '0' : d;
}
// No model code may read as one of these, or a search for the model becomes one for the colour.
const CHART_CODES = new Set(CHART.map(([c]) => digitCode(c)!));

/** The model whose picture is a row that folding drops. */
const PICTURE_ON_DROPPED_ROW = 'A333/R3T4';

/**
 * Fixed models present in every set, placed ahead of the random ones. Their rows are targets for
 * the full set; plans() scales them unless only is set. Their codes skip the colour-code check in
 * fresh(), so a new entry must be checked by hand.
 */
const PLANTED_DOORS: ModelPlan[] = [
  {
    m: 'A62/P', cant: 0, kind: 'plain', cats: [1, 2, 8], rows: 640, styles: ['CLASIC', 'ETNIC', 'MODERN'], flags: 6,
    must: [[0, RANGE.get('ultra mat')!, 'ALB ALPIN ULTRA MAT', 0, 1]],
  },
  { m: 'A62/D', cant: 0, kind: 'decupat', cats: [1, 2], rows: 420, styles: ['CLASIC', 'TRANZIȚIONAL'], flags: 2 },
  { m: 'A620', cant: 0, kind: 'plain', cats: [1, 9], rows: 300, styles: ['MODERN'], flags: 4 },
  { m: 'A130/D', cant: 0, kind: 'decupat', cats: [1, 2], rows: 260, styles: ['CLASIC'], flags: 0 },
  { m: 'A333/R3T4', cant: 0, kind: 'riflat', cats: [1, 2], rows: 240, styles: ['CONTEMPORAN', 'MODERN'], flags: 2 },
  // Mat white and high-gloss black, but never high-gloss white.
  {
    m: 'A15/M', cant: 0, kind: 'plain', cats: [1], rows: 2, styles: ['MODERN'], flags: 0, only: true,
    must: [[0, RANGE.get('mat')!, 'ALB MAT', 0, 1], [0, RANGE.get('high gloss')!, 'NEGRU HIGH GLOSS', 0, 1]],
  },
  // A single variant in a single nuance.
  { m: 'A7/S', cant: 0, kind: 'plain', cats: [1], rows: 1, styles: ['CLASIC'], flags: 1, only: true, must: [[0, RANGE.get('mat')!, 'STEJAR NATUR', 0, 1]] },
];

/**
 * Repeated entries act as weights: 'A' is picked three times in seven.
 */
const DOOR_PREFIX = ['A', 'A', 'A', 'B', 'C', 'M', 'R'];
const DOOR_SUFFIX: Array<[string, Kind]> = [
  ['', 'plain'], ['/P', 'plain'], ['/P', 'plain'], ['/D', 'decupat'], ['/R', 'riflat'], ['/R2', 'riflat'],
  ['/M', 'cabinet'], ['/C', 'cabinet'], ['/O', 'ornament'], ['/S', 'plain'], ['/T', 'plain'],
];

/**
 * Builds the list of models to generate: planted doors, then random doors, then edge profiles. The
 * doors count includes the planted ones, so with 72 doors and 7 planted models 65 are drawn.
 */
function plans(r: Rng, doors: number, profiles: number, topRows: number, scale: number): ModelPlan[] {
  // Copies each plan, so scaling and the deletions below leave PLANTED_DOORS unchanged. At scale
  // 0.06 a target of 640 becomes 38, and small results are raised to 3.
  const out: ModelPlan[] = PLANTED_DOORS.map((p) => ({ ...p, rows: p.only ? p.rows : Math.max(3, Math.round(p.rows * scale)) }));
  const taken = new Set(out.map((p) => frontSlug(p.m)));
  const fresh = (make: () => string) => {
    for (;;) {
      const m = make();
      const code = digitCode(m);
      // Rejects a code whose page slug is taken or which reads as a chart colour: 'A140' gives
      // '140', the same as chart code '0140', so another is drawn.
      if (taken.has(frontSlug(m)) || (code !== null && CHART_CODES.has(code))) continue;
      taken.add(frontSlug(m));
      return m;
    }
  };
  // About one model in ten gets an empty list. The sample is sorted to keep styles in the order of
  // STYLES.
  const styleSet = () => (r.chance(0.1) ? [] : r.sample(STYLES, r.int(1, 3)).sort());
  // Bit 1 is not among the choices; the planted model 'A7/S' is the one that carries it.
  const flagSet = () => r.weighted([0, 2, 4, 6], [6, 2, 2, 1]);

  // Planted doors with more than two rows take the first steps of the size curve, so the random
  // doors start further down it.
  const bigDoors = out.filter((p) => p.rows > 2).length;
  for (let k = bigDoors; out.length < doors; k++) {
    const [suffix, kind] = r.pick(DOOR_SUFFIX);
    const m = fresh(() => `${r.pick(DOOR_PREFIX)}${r.int(1, 399)}${suffix}`);
    const cats = r.weighted([[1], [1, 2], [2], [1, 2, 8], [2, 8], [1, 9], [9]], [5, 4, 2, 2, 1, 1, 1]);
    // Each step shrinks the target by 7.5 percent, with a random factor around 1. For topRows 760,
    // k = 5 and a draw of 0.5, that is 760 × 0.677, or 515 rows.
    const rows = Math.max(2, Math.round(topRows * Math.pow(0.925, k) * (0.85 + 0.3 * r.next())));
    out.push({ m, cant: 0, kind, cats, rows, styles: styleSet(), flags: flagSet() });
  }
  for (let k = 0; k < profiles; k++) {
    const m = fresh(() => `P${r.int(1, 99)}${r.pick(['', '', '/C', '/R'])}`);
    // Two profiles of the same size, so the list has a tie in its order.
    const rows = k < 2 ? 24 : r.int(3, Math.max(4, Math.round(100 * scale)));
    out.push({ m, cant: 1, kind: 'plain', cats: r.pick([[1], [1], [2], [1, 2]]), rows, styles: r.chance(0.5) ? [] : ['MODERN'], flags: r.chance(0.2) ? 2 : 0 });
  }
  // Two models whose list of styles is missing altogether.
  delete out[out.length - 3].styles;
  // Needs at least eleven plans. In the fixture, with 9 doors and 2 profiles, this is the last
  // profile and the deletion above hits the last door; other sizes must keep the two positions
  // different.
  delete out[10].styles;
  return out;
}

/** The real variants of a model: a sample of what its categories, finishes, colours and thicknesses allow. */
function modelKeys(r: Rng, plan: ModelPlan, nuances: Nuance[], byName: Map<string, number>, profileOnly: Set<number>): Key[] {
  // Plans name their nuances because indexes depend on the sorted list; an unknown name stops
  // generation.
  const must: Key[] = (plan.must ?? []).map(([t, g, name, th, c]) => {
    const ni = byName.get(name);
    if (ni === undefined) throw new Error('no nuance ' + name);
    return [t, g, ni, th, c];
  });
  // Such a model skips the sampling below, so its rows are exactly the must keys.
  if (plan.only) return must;
  // Other kinds take two to four types, capped by what the kind offers, which is three for
  // 'decupat'.
  const tips = plan.kind === 'plain' ? [0] : r.sample(KIND_TIPS[plan.kind], Math.min(KIND_TIPS[plan.kind].length, r.int(2, 4)));
  // Thickness indexes: [0, 1, 3] stands for 18, 19 and 22 mm.
  const thicks = r.weighted([[0], [0, 1], [1], [0, 1, 3], [0, 2]], [4, 4, 2, 2, 1]);
  // A colour pool per model, larger for richer models.
  const poolSize = Math.min(nuances.length, Math.max(3, Math.round(plan.rows / 4) + r.int(0, 8)));
  // Doors draw from the nuances outside profileOnly; edge profiles draw from the whole list. A
  // plan of 640 rows asks for 160 colours plus a small random extra.
  const pool = new Set(
    r.sample(
      nuances.map((_, i) => i).filter((i) => plan.cant === 1 || !profileOnly.has(i)),
      poolSize,
    ),
  );
  // Required colours may have missed the sample; adding them lets the model have further variants
  // in them too.
  for (const k of must) pool.add(k[2]);
  const candidates: Key[] = [];
  for (const cat of plan.cats) {
    // Takes between half and the full list of finishes, rounded up: from five finishes, at least
    // three. Categories 8 and 9 have one finish and get it.
    const ranges = r.sample(CAT_RANGES[cat], Math.max(1, Math.ceil(CAT_RANGES[cat].length * (0.5 + 0.5 * r.next()))));
    for (const g of ranges) {
      for (const ni of pool) {
        if (!nuanceFits(nuances[ni], cat, g)) continue;
        for (const t of tips) {
          // Some colours only come thick; most come in the model's usual thicknesses.
          const ths = r.chance(0.04) ? [3] : thicks;
          for (const th of ths) candidates.push([t, g, ni, th, cat]);
        }
      }
    }
  }
  // The must keys come first and are marked as seen, so a candidate equal to one is skipped and
  // keys[0] remains the picture's key.
  const seen = new Set(must.map(keyText));
  const keys = [...must];
  // Shuffling before the cut spreads the rows over categories and finishes; in build order the
  // first category could use up the whole target.
  for (const k of r.shuffle(candidates)) {
    // The target is an upper limit: a model with too few candidates ends up with fewer rows.
    if (keys.length >= plan.rows) break;
    if (seen.has(keyText(k))) continue;
    seen.add(keyText(k));
    keys.push(k);
  }
  return keys;
}

interface PlannedRow {
  id: number;
  key: Key;
  /**
   * Ending of the variant slug that tells rows with the same key apart; the row without one wins
   * the folding.
   */
  suffix: string;
  flags: number;
}

/** Rows of one model: its keys, a few of them listed twice, in rising id. */
function modelRows(r: Rng, plan: ModelPlan, keys: Key[], ids: () => number, dupShare: number): PlannedRow[] {
  const rows: PlannedRow[] = keys.map((key) => ({ id: ids(), key, suffix: '', flags: 0 }));
  const extra: PlannedRow[] = [];
  keys.forEach((key, i) => {
    // The first key is never doubled, so the picture's key belongs to exactly one row.
    if (i === 0 || !r.chance(dupShare)) return;
    // Names the row that gets the suffix: 'later' leaves the smaller id bare and 'earlier' the
    // larger, while 'both' leaves neither, so folding has no bare slug to prefer.
    const pattern = r.weighted(['later', 'earlier', 'both'], [6, 2, 1]);
    const twin: PlannedRow = { id: ids(), key, suffix: '', flags: 0 };
    // Rows stand in rising id, so the smaller id is the one listed first.
    const [first, second] = rows[i].id < twin.id ? [rows[i], twin] : [twin, rows[i]];
    if (pattern === 'later') second.suffix = '-1';
    if (pattern === 'earlier') first.suffix = '-1';
    if (pattern === 'both') {
      first.suffix = '-1';
      second.suffix = '-2';
    }
    extra.push(twin);
  });
  const all = [...rows, ...extra];
  // Each flag bit of the model shows on some rows.
  for (const bit of [1, 2, 4]) {
    if (!(plan.flags & bit)) continue;
    const share = bit === 1 ? 0.5 : 0.15;
    for (const row of all) if (r.chance(share)) row.flags |= bit;
    // The random draws can miss every row of a small model. Setting the bit on one row guarantees
    // that derive() finds it in the combined flags.
    all[r.int(0, all.length - 1)].flags |= bit;
  }
  all.sort((a, b) => a.id - b.id);
  return all;
}

/**
 * Computes the model's counts, lists and flags from its rows, so they cannot disagree with the
 * variants. Rows with equal keys collapse in the sets, but their flags are still combined.
 */
function derive(model: ModelPlan, rows: PlannedRow[], nuances: Nuance[], img: number, alt: number): FrontModel {
  const nuanceSet = new Set<number>();
  const catSet = new Set<number>();
  const comboSet = new Map<string, Combo>();
  const real = new Set<string>();
  let f = 0;
  for (const { key, flags } of rows) {
    const [tip, range, ni, thick, cat] = key;
    nuanceSet.add(ni);
    catSet.add(cat);
    const combo: Combo = [cat, range, nuances[ni][1], thick];
    comboSet.set(combo.join(','), combo);
    real.add([tip, range, ni, thick, cat].join(','));
    f |= flags;
  }
  const out: FrontModel = {
    m: model.m,
    slug: frontSlug(model.m),
    cant: model.cant,
    img,
    alt,
    n: real.size,
    nn: nuanceSet.size,
    cats: [...catSet].sort((a, b) => a - b),
    styles: model.styles,
    nuances: [...nuanceSet].sort((a, b) => a - b),
    combos: [...comboSet.values()],
    f,
  };
  // Removes the property rather than leaving it undefined. An empty list is truthy and stays.
  if (!model.styles) delete out.styles;
  return out;
}

interface Profile {
  doors: number;
  profiles: number;
  topRows: number;
  /**
   * Chance, for each key after the first, of being listed a second time.
   */
  dupShare: number;
  /** Size of the planted models against the shipped set. */
  scale: number;
}

const PROFILES: Record<'A' | 'fixture', Profile> = {
  A: { doors: 72, profiles: 38, topRows: 760, dupShare: 0.03, scale: 1 },
  fixture: { doors: 9, profiles: 2, topRows: 40, dupShare: 0.08, scale: 0.06 },
};

/**
 * The fronts data of a set. B is the next data version of A: its largest door model
 * gains a colour.
 */
export function genFronts(set: SetName): FrontsData {
  // Sets A and B share one seed and one profile, so B starts from the same nuances and plans as A.
  const r = rng('fronts:' + (set === 'fixture' ? 'fixture' : 'A'));
  const profile = PROFILES[set === 'fixture' ? 'fixture' : 'A'];
  const nuances = buildNuances(r.fork('nuances'));
  const byName = new Map(nuances.map((n, i) => [n[0], i]));
  // Pink and purple stand on edge profiles only, so the wizard has a family without doors.
  const profileOnly = new Set(nuances.flatMap((n, i) => (n[1] === fam('roz-mov') ? [i] : [])));

  const planList = plans(r.fork('plans'), profile.doors, profile.profiles, profile.topRows, profile.scale);
  const usedIds = new Set<number>();
  // Ids are unique across the whole set and come from one stream in plan order, so a change in one
  // model's row count alters the draws for the models planned after it.
  const ids = () => {
    let id: number;
    do id = r.int(1000, 99999);
    while (usedIds.has(id));
    usedIds.add(id);
    return id;
  };

  const built = planList.map((plan) => {
    const keys = modelKeys(r.fork('keys:' + plan.m), plan, nuances, byName, profileOnly);
    // The key is added before modelRows and derive run, so the new variant gets an id, a row and
    // its place in the model's counts.
    if (set === 'B' && plan.m === 'A62/P') {
      const have = new Set(keys.map(keyText));
      const g = RANGE.get('ultra mat')!;
      // Takes the first nuance in name order that category 1 accepts in ultra mat and that the
      // model lacks as a standard 18 mm variant.
      const extra = nuances.findIndex((nu, ni) => nuanceFits(nu, 1, g) && !have.has(keyText([0, g, ni, 0, 1])));
      keys.push([0, g, extra, 0, 1]);
    }
    const rows = modelRows(r.fork('rows:' + plan.m), plan, keys, ids, profile.dupShare);
    return { plan, keys, rows };
  });

  // The picture is the row of the model's first key that wins the folding; one model's points at a
  // row that folding drops, so the model page falls back to its first variant.
  const models = built.map(({ plan, keys, rows }) => {
    const firstKey = keyText(keys[0]);
    const twins = rows.filter((x) => keyText(x.key) === firstKey);
    // Falls back to the row with the smallest id when no row with this key has a bare slug.
    const winner = twins.find((x) => x.suffix === '') ?? twins[0];
    let img = winner.id;
    // Looks for a suffixed row whose twin has the same key and no suffix, which is a row that
    // folding drops. If duplicates happen to give none, the picture stays on the winner.
    const loserPlanted = plan.m === PICTURE_ON_DROPPED_ROW ? rows.find((x) => x.suffix !== '' && rows.some((y) => y !== x && keyText(y.key) === keyText(x.key) && y.suffix === '')) : undefined;
    if (loserPlanted) img = loserPlanted.id;
    // Rows are in rising id, so this is the smallest id other than the picture's.
    const alt = (rows.find((x) => x.id !== img) ?? rows[0]).id;
    return { model: derive(plan, rows, nuances, img, alt), rows };
  });

  // Largest first; the sort is stable, so ties keep plan order.
  const order = models.map((_, i) => i).sort((a, b) => models[b].model.n - models[a].model.n);
  const VOVA_MODELS = order.map((i) => models[i].model);
  const VOVA_VARIANTS: VariantRow[] = [];
  const slugs = new Set<string>();
  // modelIdx is the position after sorting by size, and variants must store that one; i still
  // points into the plan order.
  order.forEach((i, modelIdx) => {
    const { model, rows } = models[i];
    for (const row of rows) {
      const [tip, range, ni, thick, cat] = row.key;
      const tipWords = VOVA_TIPS[tip].k ? VOVA_TIPS[tip].k + '-' : '';
      // Category 1, type 6, finish 'mat', 'ALB MAT', 18 mm and model 'A62/D' give
      // 'usi-mdf-infoliate-decupat-cu-despartitor-6-ochiuri-mat-alb-mat-18-mm-a62d', followed by
      // the row's suffix if it has one.
      const slug = `${words(VOVA_CATS[String(cat)])}-${tipWords}${words(VOVA_RANGES[range])}-${words(nuances[ni][0])}-${VOVA_THICK[thick].replace(' mm', '')}-mm-${compactCode(model.m)}${row.suffix}`;
      // Catches nuance names that differ in the table but fold to the same words, as well as twins
      // that were given no distinct suffix.
      if (slugs.has(slug)) throw new Error('variant slug twice: ' + slug);
      slugs.add(slug);
      VOVA_VARIANTS.push([row.id, slug, modelIdx, ni, range, thick, tip, cat, row.flags]);
    }
  });

  // The shared tables are copied, entries included, so a caller that edits the result does not
  // change the constants for the next set.
  return {
    VOVA_FAMILIES: VOVA_FAMILIES.map((x) => ({ ...x })),
    VOVA_RANGES: [...VOVA_RANGES],
    VOVA_THICK: [...VOVA_THICK],
    VOVA_CATS: { ...VOVA_CATS },
    VOVA_TIPS: VOVA_TIPS.map((x) => ({ ...x })),
    VOVA_NUANCES: nuances,
    VOVA_MODELS,
    VOVA_VARIANTS,
  };
}

/** The category text of a model for its search item: its first category's name, or the profiles' label. */
export function frontCategory(model: FrontModel): string {
  if (model.cant === 1) return 'Profile de cant';
  // Model categories are in ascending order, so [1, 2, 8] takes the name of category 1. An id
  // without a name gives an empty text.
  return VOVA_CATS[String(model.cats[0])] ?? '';
}
