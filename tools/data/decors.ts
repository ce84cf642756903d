// The generated decor list: the supplier map and one record per chipboard decor, in list order.
import { rng, type Rng } from './rng.ts';
import type { SetName } from './write.ts';

/**
 * `s` is a key of the supplier map, `u` is derived from `s` and `c` by `decorPath` and occurs once
 * in a list, and `i` is a relative picture path in the folder `ORIGIN` gives for the supplier.
 */
export interface DecorRecord {
  s: string;
  n: string;
  c: string;
  cat: string;
  i: string;
  u: string;
}

export interface DecorSet {
  suppliers: Record<string, string>;
  records: DecorRecord[];
}

export const SUPPLIERS: Readonly<Record<string, string>> = Object.freeze({
  egger: 'Egger',
  kronospan: 'Kronospan',
  kaindl: 'Kaindl',
  agt: 'AGT',
  rehau: 'Rehau',
  kastamonu: 'Kastamonu',
  gizir: 'Gizir',
  cleaf: 'CLEAF',
  pfl: 'PFL',
});

/** The decor page path: supplier and code in lower case, every run of other characters one hyphen. */
export function decorPath(s: string, c: string): string {
  // `egger` with `U999 ST2/ST9` gives `egger-u999-st2-st9`. Codes that differ only in case or
  // punctuation give the same slug, which is why `build` tests uniqueness on the path and not on
  // the code.
  const slug = `${s}-${c}`.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
  return '/culori-detalii/' + slug;
}

// Picture folders, one per host the pictures were first taken from.
const ORIGIN: Record<string, string> = {
  egger: 'www.egger.com',
  kronospan: 'kronospan-express.com',
  kaindl: 'www.kaindl.com',
  rehau: 'www.rehau.com',
  agt: 'cdn.decorpanel.ro',
  kastamonu: 'cdn.decorpanel.ro',
  gizir: 'cdn.decorpanel.ro',
  cleaf: 'cdn.decorpanel.ro',
  pfl: 'cdn.decorpanel.ro',
};

/** One block of the list: a supplier's decors of one category, in the order they stand. */
interface Block {
  /**
   * Must be a key of both `SUPPLIERS` and `ORIGIN`; the picture folder is looked up by it without
   * a fallback.
   */
  s: string;
  cat: string;
  /**
   * Includes the planted records. All blocks draw in turn from one generator, so changing a count
   * also shifts the draws of every block after it.
   */
  count: number;
}

// Egger's PAL decors open the list, then its worktops; suppliers first appear in another order
// than the map's, which the cutting-order form's chips follow. Categories come in the shares the
// catalogue's category filter counts: about 870 PAL, 450 worktops, 145 fronts and collections,
// Rehau's 101 and two panels.
const BLOCKS_A: Block[] = [
  { s: 'egger', cat: 'PAL', count: 136 },
  { s: 'egger', cat: 'Blat', count: 169 },
  { s: 'kronospan', cat: 'PAL', count: 221 },
  { s: 'kronospan', cat: 'Blat', count: 110 },
  { s: 'kastamonu', cat: 'PAL', count: 138 },
  { s: 'kastamonu', cat: 'Blat', count: 31 },
  { s: 'kastamonu', cat: 'Evogloss', count: 12 },
  { s: 'kastamonu', cat: 'Blaturi compacte', count: 20 },
  { s: 'kastamonu', cat: 'Colecția Blat Premium', count: 20 },
  { s: 'kaindl', cat: 'PAL', count: 206 },
  { s: 'kaindl', cat: 'Blat', count: 100 },
  { s: 'cleaf', cat: 'PAL', count: 104 },
  { s: 'cleaf', cat: 'Front', count: 6 },
  { s: 'agt', cat: 'AGT Supramat', count: 50 },
  { s: 'agt', cat: 'AGT High Gloss', count: 40 },
  { s: 'agt', cat: 'AGT Soft Touch', count: 21 },
  { s: 'rehau', cat: 'Rauvisio Brilliant', count: 45 },
  { s: 'rehau', cat: 'Rauvisio Crystal', count: 30 },
  { s: 'rehau', cat: 'Rauvisio Mineral', count: 26 },
  { s: 'gizir', cat: 'PAL', count: 65 },
  { s: 'gizir', cat: 'Front', count: 8 },
  { s: 'gizir', cat: 'Panou', count: 2 },
  { s: 'pfl', cat: 'PFL', count: 8 },
];

// A handful of each kind, the same suppliers and categories, for unit tests.
const BLOCKS_FIXTURE: Block[] = [
  { s: 'egger', cat: 'PAL', count: 6 },
  { s: 'egger', cat: 'Blat', count: 3 },
  { s: 'kronospan', cat: 'PAL', count: 4 },
  { s: 'kastamonu', cat: 'PAL', count: 2 },
  { s: 'kastamonu', cat: 'Blaturi compacte', count: 1 },
  { s: 'kaindl', cat: 'PAL', count: 2 },
  { s: 'kaindl', cat: 'Blat', count: 1 },
  { s: 'cleaf', cat: 'Front', count: 2 },
  { s: 'agt', cat: 'AGT Supramat', count: 2 },
  { s: 'rehau', cat: 'Rauvisio Crystal', count: 2 },
  { s: 'gizir', cat: 'Panou', count: 1 },
  { s: 'pfl', cat: 'PFL', count: 2 },
];

/** Decors whose exact text other screens' examples use; each replaces a generated record of its block. */
interface Planted {
  /**
   * Together with `cat` and `at` this forms the lookup key, so it must match a block's texts
   * exactly.
   */
  s: string;
  cat: string;
  /** Position inside its block. */
  at: number;
  n: string;
  c: string;
  /** A readable picture name in place of the hexadecimal one. */
  img?: string;
}

/**
 * An entry is placed only if its block reaches its position. The fixture's Egger PAL block has 6
 * records, so positions 0 to 5 are all planted there and the entry at 6 does not appear. Its code
 * stays reserved for the supplier all the same.
 */
const PLANTED: Planted[] = [
  { s: 'egger', cat: 'PAL', at: 0, n: 'White Casella Oak', c: 'H1384 ST40' },
  { s: 'egger', cat: 'PAL', at: 1, n: 'Natural Halifax Oak', c: 'H3180 ST37', img: 'h3180_st37' },
  { s: 'egger', cat: 'PAL', at: 2, n: 'Premium White', c: 'W1000 ST9' },
  { s: 'egger', cat: 'PAL', at: 3, n: 'Cashmere Grey', c: 'U702 ST9' },
  { s: 'egger', cat: 'PAL', at: 4, n: 'Dusk Blue', c: 'U590 TM' },
  { s: 'egger', cat: 'PAL', at: 5, n: 'Grey Beton', c: 'F128 PA' },
  { s: 'egger', cat: 'PAL', at: 6, n: 'Black Pietra Grigia', c: 'U999 ST2/ST9' },
  { s: 'egger', cat: 'Blat', at: 0, n: 'Natural Halifax Oak', c: 'H1180 ST37', img: 'h1180_st37' },
  // One code that two suppliers share.
  { s: 'kronospan', cat: 'PAL', at: 0, n: 'Stejar Sonoma', c: '0101 PE' },
  { s: 'kastamonu', cat: 'PAL', at: 0, n: 'Stejar Sonoma deschis', c: '0101 PE' },
  // Texts that must be escaped wherever they are shown.
  { s: 'cleaf', cat: 'Front', at: 0, n: 'Rovere "Nodato" & Frassino', c: 'FB22' },
  { s: 'agt', cat: 'AGT Supramat', at: 0, n: "Gri d'Antracit supramat", c: 'AGT 652' },
  { s: 'pfl', cat: 'PFL', at: 0, n: 'PFL alb lucios', c: 'A01 3mm' },
];

// Name parts per supplier style.
const EN_TONES = ['Natural', 'White', 'Grey', 'Sand', 'Tobacco', 'Brown', 'Light', 'Dark', 'Smoke', 'Honey', 'Cognac', 'Black', 'Cream', 'Beige', 'Olive', 'Arctic', 'Vintage', 'Rustic'];
const EN_WOODS = ['Halifax', 'Casella', 'Bardolino', 'Davos', 'Gladstone', 'Lancaster', 'Hamilton', 'Kendal', 'Sherman', 'Denver', 'Tossini', 'Vicenza', 'Nebraska', 'Arlington', 'Whiteriver', 'Hunton', 'Aragon', 'Bayonne', 'Cuneo', 'Tuscany'];
/**
 * `Oak` stands three times to hold three of the twelve places.
 */
const EN_SPECIES = ['Oak', 'Oak', 'Oak', 'Elm', 'Walnut', 'Larch', 'Pine', 'Ash', 'Acacia', 'Maple', 'Beech', 'Cherry'];
/**
 * Complete names for the U codes. Some, such as `Premium White`, are also among the W names, so a
 * name alone does not identify a decor.
 */
const EN_UNIS = ['Alpine White', 'Premium White', 'Cashmere Grey', 'Stone Grey', 'Dust Grey', 'Graphite Grey', 'Onyx Grey', 'Pebble Grey', 'Beige Grey', 'Platinum Grey', 'Sapphire Blue', 'Jade Green', 'Reed Green', 'Mint Green', 'Ivory', 'Vanilla Yellow', 'Terracotta', 'Mocha', 'Sahara', 'Black', 'Diamond Grey', 'Cubanit Grey', 'Crema', 'Fjord Green'];
const EN_FANCIES = ['Chicago Concrete', 'Metal Rock', 'Levanto Marble', 'Mirano Marble', 'Pietra Grigia', 'Bronze Metal', 'Chromix', 'Ceramic Chalk', 'Tessina Terra', 'Fineline', 'Textile', 'Soria Metal', 'Ceramic Anthracite', 'Carrara Marble', 'Sonora Stone'];
const EN_FANCY_TONES = ['Grey', 'Light Grey', 'Dark Grey', 'White', 'Black', 'Sand', 'Anthracite', 'Bronze', 'Silver', 'Cream'];

const RO_SPECIES = ['Stejar', 'Stejar', 'Stejar', 'Nuc', 'Fag', 'Cireș', 'Arțar', 'Frasin', 'Pin', 'Ulm', 'Mesteacăn', 'Salcâm', 'Tec', 'Wenge'];
const RO_WOODS = ['Sonoma', 'Lancelot', 'Bardolino', 'Halifax', 'Artisan', 'Kraft', 'Helvezia', 'Bavaria', 'Oxford', 'Milano', 'Pacific', 'Tsavo', 'Mystic', 'Gladstone', 'Canyon', 'Vicenza', 'Navarra', 'Carpatic', 'Bucovina', 'Toscana', 'Riviera', 'Saxonia'];
const RO_TONES = ['natur', 'deschis', 'închis', 'alb', 'gri', 'auriu', 'ciocolatiu', 'trufă', 'coniac', 'fumuriu', 'nisipiu', 'rustic', 'periat', 'miere', 'antic'];
const RO_UNIS = ['Alb alpin', 'Alb polar', 'Alb mat', 'Gri grafit', 'Gri antracit', 'Gri platină', 'Gri piatră', 'Gri perlă', 'Negru', 'Negru mat', 'Bej', 'Crem', 'Cappuccino', 'Fildeș', 'Ivoar', 'Șampanie', 'Taupe', 'Verde salvie', 'Verde oliv', 'Albastru petrol', 'Bleumarin', 'Roșu bordo', 'Cărămiziu', 'Lavandă', 'Nisip', 'Muștar', 'Kaki', 'Mocca'];
/**
 * Shared by Kronospan, Kastamonu and Kaindl; a change here alters the lists of all three.
 */
const RO_STONES = ['Beton', 'Marmură', 'Piatră', 'Ardezie', 'Granit', 'Travertin', 'Ceramică', 'Metal', 'Oxid', 'Teracotă'];
const RO_STONE_TONES = ['gri', 'alb', 'negru', 'deschis', 'închis', 'antracit', 'bronz', 'cupru', 'fumuriu', 'nisipiu', 'Carrara', 'Calacatta', 'Toscana', 'Atlantic'];

const IT_NAMES = ['Tabula', 'Gessato', 'Pietra di Luna', 'Rovere Nodato', 'Frassino', 'Noce Canaletto', 'Cemento', 'Lino', 'Ossido', 'Ardesia', 'Cuoio', 'Seta', 'Larice', 'Olmo', 'Teak Bali', 'Rovere Termo', 'Sabbia', 'Grafite', 'Perla', 'Bronzo'];
const IT_TONES = ['Bianco', 'Grigio', 'Nero', 'Sabbia', 'Miele', 'Fumo', 'Naturale', 'Antico', 'Scuro', 'Chiaro'];

/**
 * Used beyond Rehau: AGT, Gizir and Kastamonu's Evogloss block take their names from here too.
 */
const REHAU_NAMES = ['Alb polar', 'Alb crem', 'Gri cuarț', 'Gri mineral', 'Negru intens', 'Magnolia', 'Cappuccino', 'Vizon', 'Antracit', 'Bej nisip', 'Verde jad', 'Albastru oțel', 'Roșu carmin', 'Grafit', 'Bronz', 'Argintiu', 'Șampanie', 'Cafea'];
const GLOSS_WORDS = ['lucios', 'mat', 'satinat', 'supermat', 'high gloss', 'soft touch', 'metalizat', 'perlat'];
const PFL_NAMES = ['PFL maro natur', 'PFL fag', 'PFL stejar', 'PFL wenge', 'PFL gri', 'PFL cireș', 'PFL arțar', 'PFL alb mat', 'PFL negru'];

const EGGER_SURFACES = ['ST9', 'ST10', 'ST12', 'ST19', 'ST22', 'ST28', 'ST36', 'ST37', 'ST38', 'ST40', 'ST87', 'ST89', 'PM', 'TM', 'SM', 'PE'];
const KRONO_SURFACES = ['PW', 'SU', 'SN', 'RT', 'BS', 'EW', 'OW', 'PE', 'SM', 'LS', 'PR', 'AW'];
const KAINDL_SURFACES = ['OS', 'SD', 'MO', 'PR', 'EG', 'GG', 'BS', 'SU', 'FS', 'AW', 'RU'];
const KASTA_SURFACES = ['MT', 'PS', 'SD', 'GR', 'TX', 'HG'];

/**
 * Fills up to `w` digits and never cuts: 7 with width 4 gives `0007`, a longer number stays whole.
 */
function pad(n: number, w: number): string {
  return String(n).padStart(w, '0');
}

/**
 * Takes sixteen draws from `r`, so calling it once more or once less changes everything generated
 * afterwards.
 */
function hex16(r: Rng): string {
  let out = '';
  for (let i = 0; i < 16; i++) out += '0123456789abcdef'[r.int(0, 15)];
  return out;
}

/** A name and code in the style of one supplier and category. */
function invent(r: Rng, s: string, cat: string): { n: string; c: string } {
  switch (s) {
    case 'egger': {
      // The weights add up to 12: half for H, a quarter for U, a sixth for F and a twelfth for W.
      const kind = r.weighted(['H', 'W', 'U', 'F'], [6, 1, 3, 2]);
      // Drawn before the name and number. The order of draws is part of the result, so moving this
      // line would produce a different list from the same seed.
      const surface = r.pick(EGGER_SURFACES);
      if (kind === 'H') return { n: `${r.pick(EN_TONES)} ${r.pick(EN_WOODS)} ${r.pick(EN_SPECIES)}`, c: `H${r.int(1000, 3999)} ${surface}` };
      if (kind === 'W') return { n: r.pick(['Alpine White', 'Premium White', 'Arctic White', 'Snow White', 'Polar White']), c: `W${r.int(900, 1199)} ${surface}` };
      if (kind === 'U') return { n: r.pick(EN_UNIS), c: `U${r.int(100, 999)} ${surface}` };
      return { n: `${r.pick(EN_FANCY_TONES)} ${r.pick(EN_FANCIES)}`, c: `F${r.int(100, 899)} ${surface}` };
    }
    case 'kronospan':
    case 'kastamonu': {
      // With a 0.6 chance of a wood name and 0.6 again for a plain colour among the rest, the
      // shares are 0.6 wood, 0.24 colour and 0.16 stone.
      const wood = r.chance(0.6);
      const n = wood
        ? `${r.pick(RO_SPECIES)} ${r.pick(RO_WOODS)} ${r.pick(RO_TONES)}`
        : r.chance(0.6)
          ? r.pick(RO_UNIS)
          : `${r.pick(RO_STONES)} ${r.pick(RO_STONE_TONES)}`;
      if (s === 'kronospan') {
        // The second form can produce the planted `0101 PE`, from 101 padded to four digits;
        // `build` then draws again.
        const c = r.chance(0.5) ? `K${pad(r.int(1, 599), 3)} ${r.pick(KRONO_SURFACES)}` : `${pad(r.int(100, 9999), 4)} ${r.pick(KRONO_SURFACES)}`;
        return { n, c };
      }
      // Replaces the name already drawn above, whose draws are spent all the same.
      if (cat === 'Evogloss') return { n: `${r.pick(REHAU_NAMES)} ${r.pick(['lucios', 'mat'])}`, c: `EV ${r.int(100, 999)}` };
      return { n, c: `D${pad(r.int(1, 9999), 4)} ${r.pick(KASTA_SURFACES)}` };
    }
    case 'kaindl': {
      const n = r.chance(0.7)
        ? `${r.pick(['Oak', 'Stejar', 'Walnut', 'Nuc', 'Pine'])} ${r.pick(EN_WOODS)} ${r.pick(['Natural', 'Grey', 'Nut', 'Sand', 'Honey', 'Concrete', 'Smoked', 'Cream'])}`
        : `${r.pick(RO_STONES)} ${r.pick(RO_STONE_TONES)}`;
      // The surface follows a five-digit number with no letter prefix, unlike the other suppliers'
      // codes.
      return { n, c: `${r.int(10000, 99999)} ${r.pick(KAINDL_SURFACES)}` };
    }
    case 'cleaf':
      return { n: `${r.pick(IT_NAMES)} ${r.pick(IT_TONES)}`, c: `${r.pick(['S', 'FB', 'L', 'T', 'R', 'E'])}${r.int(10, 299)}` };
    case 'agt':
      // About 300 numbers serve the 111 AGT records of the full list. `build` redraws until a path
      // is free, so the range must stay well above the total count or the loop would not end.
      return { n: `${r.pick(REHAU_NAMES)} ${r.pick(GLOSS_WORDS)}`, c: `AGT ${r.int(600, 899)}` };
    case 'rehau':
      return { n: `${r.pick(REHAU_NAMES)} ${r.pick(GLOSS_WORDS)}`, c: `${r.int(1000, 9999)}${r.pick(['L', 'M', 'S'])}` };
    case 'gizir':
      return { n: `${r.pick(REHAU_NAMES)} ${r.pick(GLOSS_WORDS)}`, c: `GZ ${r.int(1000, 2999)}` };
    default:
      // Numbers start at 2, so the planted `A01 3mm` cannot come up here. A supplier without a
      // case of its own would also get these PFL names.
      return { n: r.pick(PFL_NAMES), c: `${r.pick(['A', 'B', 'C', 'M'])}${pad(r.int(2, 99), 2)} ${r.pick(['3mm', '4mm', '6mm'])}` };
  }
}

function build(blocks: readonly Block[], r: Rng): DecorRecord[] {
  const records: DecorRecord[] = [];
  // Page paths used so far, across all blocks. They begin with the supplier, so two suppliers may
  // share a code: `0101 PE` gives one path under `kronospan` and another under `kastamonu`.
  const seen = new Set<string>();
  const planted = new Map<string, Planted>();
  // Two entries with the same supplier, category and position would leave only the later one.
  for (const p of PLANTED) planted.set(`${p.s}|${p.cat}|${p.at}`, p);

  for (const block of blocks) {
    for (let k = 0; k < block.count; k++) {
      const p = planted.get(`${block.s}|${block.cat}|${k}`);
      let n: string;
      let c: string;
      let u: string;
      if (p) {
        // A planted record makes no draws for its name and code, and its path is not tested; the
        // loop below keeps generated ones away from it instead.
        ({ n, c } = p);
        u = decorPath(block.s, c);
      } else {
        // Codes must stay unique per supplier once turned into a page path.
        do {
          // Tested against the supplier's whole planted list as well as the paths seen, because a
          // planted code may come later: Egger's `H1180 ST37` stands in the worktop block, after
          // all the PAL records. A clash redraws the name along with the code.
          ({ n, c } = invent(r, block.s, block.cat));
          u = decorPath(block.s, c);
        } while (seen.has(u) || PLANTED.some((q) => q.s === block.s && decorPath(q.s, q.c) === u));
      }
      seen.add(u);
      // A readable name skips the sixteen draws, so adding or removing `img` on an entry shifts
      // every record after it.
      const name = p?.img ?? hex16(r);
      records.push({ s: block.s, n, c, cat: block.cat, i: `images/external/${ORIGIN[block.s]}/${name}.webp`, u });
    }
  }
  return records;
}

/**
 * The decor list of a set. B is the next data version of A: one decor renamed and two new
 * Egger worktops at the end of the list.
 */
export function genDecors(set: SetName): DecorSet {
  // A copy, since the shared map is frozen and each caller gets one of its own.
  const suppliers = { ...SUPPLIERS };
  if (set === 'fixture') return { suppliers, records: build(BLOCKS_FIXTURE, rng('decors:fixture')) };
  // A and B start from the same seed, so they differ only by the edits below: 1568 records against
  // 1570.
  const records = build(BLOCKS_A, rng('decors:A'));
  if (set === 'B') {
    // Passes over the planted decor, whose text must stay exact. That one has index 305, after
    // Egger's 136 and 169, so the record renamed is 306.
    const renamed = records.findIndex((d) => d.s === 'kronospan' && d.cat === 'PAL' && d.c !== '0101 PE');
    // A new object takes the same place; code, picture and page path stay as in A, so only the
    // name tells the two apart.
    records[renamed] = { ...records[renamed], n: records[renamed].n + ' (nou)' };
    for (const [n, c] of [['Light Artisan Oak', 'H1370 ST22'], ['Graphite Grey', 'U961 ST2']]) {
      // `build` does not reserve these two codes. `H1370 ST22` has the form of a generated Egger
      // wood code, so a changed seed or count could produce it; stopping here prevents two records
      // with one page path.
      if (records.some((d) => d.u === decorPath('egger', c))) throw new Error(`decor ${c} already in the list`);
      // Each picture name has a generator seeded by its own code, so adding or reordering entries
      // leaves the other names as they are.
      records.push({ s: 'egger', n, c, cat: 'Blat', i: `images/external/${ORIGIN.egger}/${hex16(rng('decors:B:' + c))}.webp`, u: decorPath('egger', c) });
    }
  }
  return { suppliers, records };
}
