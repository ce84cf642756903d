// Items planted in the generated catalogue so that the app's documented examples hold on it, with
// what each is for. Tests find them here by name instead of hard-coding positions or codes.
import type { SetName } from './write.ts';

/** Version and time of each generated set. */
export const SETURI: Record<SetName, { dataVersion: string; generatedAt: string }> = {
  A: { dataVersion: 'f7d74d82aafe', generatedAt: '2026-07-20T05:58:55.177Z' },
  B: { dataVersion: '5c0e93a1b7d2', generatedAt: '2026-08-03T06:14:02.431Z' },
  fixture: { dataVersion: '0f1e2d3c4b5a', generatedAt: '2026-07-01T08:00:00.000Z' },
};

/** Items of each source in the shipped set, in index order g, h, b, f, d. */
export const NUMAR_ITEMI = { g: 281, h: 13259, b: 1156, f: 110, d: 1568, total: 16374 };

/**
 * A record gives the item's raw values along with the reason it exists. The subcategory is
 * optional for good cause: the socket PRZ-2/45 and the SP-4X30 screws have none. Tests read mainly
 * `key`, `s` and `n`, and find the generated item by its `s`.
 */
export interface PlantedItem {
  /** The name tests use to find it. */
  key: string;
  /**
   * The source letter, which also decides how several other fields are used. The index holds `f`
   * and `d` items as well, as the counts above show, but those cannot be planted through this
   * type.
   */
  t: 'g' | 'h' | 'b';
  /**
   * The item's code, kept as a string because 01006152 would lose its leading zero as a number.
   * Tests locate items by strict equality on it, so it must stay unique: "mb 160 neg" and "MB 160
   * NEG" are two different items that differ only by case.
   */
  s: string;
  /**
   * The name exactly as it must appear, character by character. Ţeavă, Țeavă and Teava are planted
   * as three spellings that fold to the same text, so an editor or script that normalises
   * diacritics would destroy what these items are there to show.
   */
  n: string;
  /** Category slug (facet `c`); for Häfele items it also gives the position in `cats`. */
  c: string;
  /** Subcategory: `sc` for Häfele, `sg` for store and Blum. */
  sub?: string;
  /**
   * Colour slugs, each matching one `cul:` code in the facet entry: alb, gri, inox and negru
   * become `cul:alb cul:gri cul:inox cul:negru`. A name does not settle them: the cutlery tray is
   * called "gri" but has an empty list, because its documented entry carries no colour.
   */
  cul?: string[];
  /**
   * Material slugs. The two items with a documented facet entry leave this list empty on purpose,
   * since neither entry names a material; filling it in could add a code and break the exact
   * comparison.
   */
  mat?: string[];
  /** Sizes in mm; each gives a size bucket. */
  lengths?: number[];
  /**
   * Further article numbers, separated by single spaces, such as "55512346 31104291". The search
   * text includes them after the code, and splitting on spaces has to give back each number whole.
   */
  x?: string;
  /** Brand; store items always have one (maybe empty), Blum items as given. */
  b?: string;
  /**
   * The picture, in one of three forms: a full https address, a site path starting with "/", or an
   * empty string for an item without one. Here only store items set it; the others leave it out.
   */
  i?: string;
  /**
   * The item's key in the detail records, given explicitly for the three items of `CHEI_BLUM` and
   * left out everywhere else.
   */
  u?: string;
  /**
   * Style slug. Among the planted items only handles and knobs (categories `manere` and `butoni`)
   * have one.
   */
  st?: string;
  /**
   * The slug behind the `fz:` facet code. It does not follow from the brand: the cutlery tray has
   * an empty `b` and still sets one. Nor does its absence mean an entry without the code, as the
   * item 55401230 sets none and its documented entry has one.
   */
  fz?: string;
  /** Bestseller rank. */
  rank?: number;
  /** Sets it stands in; all three when absent. */
  sets?: SetName[];
  /**
   * States which behaviour the item demonstrates, so check it before changing any other field. The
   * scores quoted in these texts are 100 for a whole piece of the code text, 80 for its start, 75
   * for a match through the article text, 70 for one further inside the code, 45 for words split
   * between name and brand, and 30 for a weaker match in the name.
   */
  why: string;
}

/**
 * No other item may carry this number in its code, `x`, brand or name, dotted or not. It also
 * begins with 3110, so it is one of the two items expected in the "begins with" group of the 3110
 * example.
 */
export const ARTICOL_BALAMA = '31104205';
/**
 * The same eight digits grouped three, two and three. It has to change together with the plain
 * form, and the test spells the dotted number out as a literal, so that needs changing too.
 */
export const ARTICOL_BALAMA_CU_PUNCTE = '311.04.205';
/**
 * Serves as the code of the planted handle whose key has the same name, so the detail example and
 * the item cannot drift apart.
 */
export const ARTICOL_DETALII = '90857433';
/** A number that only a product's `x` lists: no item has it as its own code. */
export const ARTICOL_DOAR_IN_X = '55512346';
/**
 * Eleven digits and no separator. It is the code of the store handle planted under the same key,
 * which is also the item whose picture is a full address.
 */
export const COD_MAGAZIN_DETALII = '10005500210';
/**
 * The space inside the code is the point. Split on spaces, the code text gives "sr-dreh" and
 * "tx2", neither of which equals the whole query, so the item cannot score 100 as a piece. The
 * text does begin with the query, which earns 80.
 */
export const COD_BLUM_DREH = 'SR-DREH TX2';
/**
 * Each key is a slug of the name followed by the lower-cased code, so 70T3553 ends the first one.
 * They are written out because the rule is not uniform: the key for `caseta` stops at "pentru" and
 * omits the last word of its item's name. Recomputing it from the full name would give a different
 * key.
 */
export const CHEI_BLUM = {
  limitator: '86-limitator-de-unghi-de-deschidere-pentru-balama-70t3553',
  separator: 'ambia-line-separator-transversal-pentru-legrabox-merivobox-sertar-zc7q0u0ss',
  caseta: 'ambia-line-caseta-compensatoare-pt-organizator-tacamuri-pentru-zc7s100as3',
};
/** The Häfele item that only the second data set has. */
export const ARTICOL_DOAR_IN_B = '31108410';

/** Bestseller ranks per category of home's bands: 25 shows its 10 best, 3 yields no band, 0 none. */
export const RANGURI_PE_CATEGORIE: Record<string, number> = {
  'balamale-mobilier': 25,
  'manere-butoni': 3,
  'sertare-glisiere': 40,
  'iluminat-led': 30,
  'glisante-mobilier': 12,
  'incuietori-mobilier': 9,
  'polite-conectori': 6,
  bucatarie: 20,
  'picioare-mese': 4,
  unelte: 0,
};
/**
 * Covers more than the table above, whose counts add up to 149 (25 + 3 + 40 + 30 + 12 + 9 + 6 + 20
 * + 4 + 0). The other 128 ranked items must therefore fall in categories the table does not list.
 * Changing a count there without adjusting that remainder breaks the total.
 */
export const NUMAR_RANGURI = 277;

/** Facet entries given as examples of the file form; the planted items carry exactly these. */
export const INTRARE_MAGAZIN = 'c:bucatarie sg:suporturi-tacamuri mm:300-600 fz:kivo';
/**
 * Compared as a whole string, so the order of the codes counts as well as their presence. The size
 * codes come from the planted lengths: 30 gives `mm:sub50`, 80 gives `mm:50-100` and 200 gives
 * `mm:100-300`. In the store entry above, the single length 450 gives `mm:300-600`.
 */
export const INTRARE_HAFELE = 'c:bucatarie sc:blaturi cul:alb cul:gri cul:inox cul:negru mm:sub50 mm:50-100 mm:100-300 fz:hafele bs:1';

/** Filter combinations with a known count: a single match, and a pair that nothing carries. */
export const FILTRU_UN_PRODUS = 'c:dibluri-si-ancore';
/**
 * An item counts only if it carries both codes, so each may occur separately in the data. Planting
 * one item with this pair would break the expected count of zero. The test spreads the array,
 * while the single-match filter above is one plain string.
 */
export const FILTRU_NICIUN_PRODUS = ['fz:blum', 'cul:roz'];

/** A contextual value slug shortened to 24 characters and a four-character ending. */
export const SLUG_SCURTAT = 'montare-pe-jumatate-supr-a0py';
/** A list key that two subcategories both have, with different items. */
export const CHEIE_CONTEXT_COMUNA = 'functie:autoinchidere';
/**
 * The key alone does not identify a list: it has to be looked up under its subcategory. The test
 * compares the lists of these two entries, which must both be non-empty and must differ. The
 * spring hinge 32104418 is planted in the first subcategory to carry the key.
 */
export const SUB_CU_CHEIE_COMUNA = ['balamale-aruncatoare', 'glisiere-sertare'];
/** A contextual value whose items never carry the common colour `cul:nichel`. */
export const VALOARE_FARA_NICHEL = { sc: 'balamale-aruncatoare', key: 'pentru-mat-usa:aluminiu' };

/**
 * Grouped by source, with near-identical neighbours that are deliberate: pairs differ only by
 * case, by diacritics or by a final number, so tidying one up removes its example. Keys must be
 * unique, because lookups take the first match. Take care with new codes and names in sets A and
 * fixture: any that contain 3110, even across dots or spaces between digits, would join a group
 * the tests list exactly. The constants used here must be declared earlier in the file, as this
 * array is built when the module loads.
 */
export const PLANTATE: PlantedItem[] = [
  // Häfele
  {
    key: 'ARTICOL_BALAMA', t: 'h', s: ARTICOL_BALAMA, n: 'Balama aparentă Metalla 510, 110°, cu amortizor integrat, oțel nichelat',
    c: 'balamale-mobilier', sub: 'balamale-metalla', cul: ['nichel'], mat: ['otel'], lengths: [35], rank: 1,
    why: 'the article number typed as 31104205 or 311.04.205; category position 0; its name begins with "Balama"; the top bestseller',
  },
  {
    key: 'ARTICOL_DETALII', t: 'h', s: ARTICOL_DETALII, n: 'Mâner bară Häfele Bellevue, 160 mm, aluminiu, negru mat',
    c: 'manere-butoni', sub: 'manere-mobilier', cul: ['negru'], mat: ['aluminiu'], lengths: [160],
    why: 'the Häfele product key of the detail shard example',
  },
  {
    key: 'DOAR_IN_X', t: 'h', s: '31104290', n: 'Balama semi-aparentă Metalla 510, 110°, oțel nichelat', x: `${ARTICOL_DOAR_IN_X} 31104291`,
    c: 'balamale-mobilier', sub: 'balamale-metalla', cul: ['nichel'], mat: ['otel'], lengths: [35],
    why: `a search for ${ARTICOL_DOAR_IN_X}, a number only this item's x lists, finds it first and shows no card with that number`,
  },
  {
    key: 'HINGE', t: 'h', s: '32918001', n: 'Hinge plate Metalla SM, cruciformă, oțel nichelat',
    c: 'balamale-mobilier', sub: 'placute-montaj', cul: ['nichel'], mat: ['otel'], lengths: [40],
    why: '"balama" scores 30 on a name that holds "hinge" and not "balama"',
  },
  {
    key: 'BALAMA_IN_NUME', t: 'h', s: '32911042', n: 'Capac braț balama Metalla, plastic, nichelat',
    c: 'balamale-mobilier', sub: 'accesorii-balamale', cul: ['nichel'], mat: ['plastic'], lengths: [40],
    why: '"balama" scores 30 on a name that only contains it',
  },
  {
    key: 'INTRARE_HAFELE', t: 'h', s: '55401230', n: 'Capac îmbinare blat, set 4 culori, 30–200 mm',
    c: 'bucatarie', sub: 'blaturi', cul: ['alb', 'gri', 'inox', 'negru'], mat: [], lengths: [30, 80, 200], rank: 2,
    why: `its facet entry is exactly "${INTRARE_HAFELE}"`,
  },
  {
    key: 'COD_3110_IN_MIJLOC', t: 'h', s: '55231104', n: 'Suport poliță sticlă Ø 5 mm, oțel nichelat',
    c: 'polite-conectori', sub: 'suporturi-polite', cul: ['nichel'], mat: ['otel'], lengths: [20],
    why: '"3110" scores 70 where the code text contains it past its start',
  },
  {
    key: 'ESZETT', t: 'h', s: '93710442', n: 'Opritor ușă Fußstopper, inox periat',
    c: 'accesorii-cladiri', sub: 'accesorii-usi', cul: ['inox'], mat: ['inox'], lengths: [45],
    why: '"ß" folds to "ss" and is searched',
  },
  {
    key: 'CEDILA', t: 'h', s: '80241530', n: 'Ţeavă dressing ovală 30 × 15, aluminiu, argintiu',
    c: 'dressing-dormitor', sub: 'sisteme-dressing', cul: ['argintiu'], mat: ['aluminiu'], lengths: [1200],
    why: 'a name with the legacy cedilla letter; folds like ț and t',
  },
  {
    key: 'CEDILA_FARA', t: 'h', s: '80241531', n: 'Teava dressing ovală 30 × 15, aluminiu, argintiu',
    c: 'dressing-dormitor', sub: 'sisteme-dressing', cul: ['argintiu'], mat: ['aluminiu'], lengths: [1200],
    why: 'the same name written without diacritics',
  },
  {
    key: 'CEDILA_VIRGULA', t: 'h', s: '80241532', n: 'Țeavă dressing ovală 30 × 15, aluminiu, argintiu',
    c: 'dressing-dormitor', sub: 'sisteme-dressing', cul: ['argintiu'], mat: ['aluminiu'], lengths: [1200],
    why: 'the same name with the comma-below letter',
  },
  {
    key: 'BALAMA_CU_ARC', t: 'h', s: '32104418', n: 'Balama aparentă 110° cu arc, oțel nichelat',
    c: 'balamale-mobilier', sub: 'balamale-aruncatoare', cul: ['nichel'], mat: ['otel'], lengths: [35],
    why: `its name gives it ${'functie:autoinchidere'}, the list key that hinges and drawer runners both have`,
  },
  {
    key: 'BALAMA_SEMI_APARENTA', t: 'h', s: '32104436', n: 'Balama semi-aparentă 110° cu amortizor, oțel nichelat',
    c: 'balamale-mobilier', sub: 'balamale-aruncatoare', cul: ['nichel'], mat: ['otel'], lengths: [35],
    why: 'its name gives it the contextual value whose slug is shortened (montare-pe-jumatate-supr-a0py)',
  },
  {
    key: 'BALAMA_ALUMINIU', t: 'h', s: '32104452', n: 'Balama interioară pentru profil aluminiu, zamac, negru mat',
    c: 'balamale-mobilier', sub: 'balamale-aruncatoare', cul: ['negru'], mat: ['zinc'], lengths: [35],
    why: 'carries pentru-mat-usa:aluminiu, a contextual value no nickel-finished item has',
  },
  {
    key: 'NUME_3110', t: 'h', s: '83372514', n: 'Profil LED 3110 încastrat, aluminiu, argintiu',
    c: 'iluminat-led', sub: 'profile-led', cul: ['argintiu'], mat: ['aluminiu'], lengths: [2000],
    why: '"3110" scores 75 through the name alone, not the code',
  },
  {
    key: 'SOFT_CLOSE_CRATIMA', t: 'h', s: '42133870', n: 'Glisieră cu bile soft-close, extensie totală, oțel zincat',
    c: 'sertare-glisiere', sub: 'glisiere-sertare', cul: ['zincat'], mat: ['otel'], lengths: [450],
    why: '"soft-close" as a word of its own; "amortizor" finds it through the synonyms',
  },
  {
    key: 'SOFT_CLOSE_SPATIU', t: 'h', s: '35607218', n: 'Amortizor soft close pentru uși de mobilier, plastic, gri',
    c: 'mecanisme-fronturi', sub: 'amortizoare-blocare', cul: ['gri'], mat: ['plastic'], lengths: [40],
    why: '"amortizor" and "soft close" in one name',
  },
  {
    key: 'WASHER', t: 'h', s: '01006152', n: 'Şaibă plată (washer) M6, oţel zincat',
    c: 'suruburi-fixare', sub: 'suruburi-h', cul: ['zincat'], mat: ['otel'], lengths: [12],
    why: '"frasin" also finds "ash" inside a word, as the synonym forms match anywhere; legacy cedilla letters',
  },
  {
    key: 'DOAR_IN_B', t: 'h', s: ARTICOL_DOAR_IN_B, n: 'Balama aparentă Metalla 510, 110°, push-to-open, oțel nichelat',
    c: 'balamale-mobilier', sub: 'balamale-metalla', cul: ['nichel'], mat: ['otel'], lengths: [35], sets: ['B'],
    why: 'only the second data set has it, so its index and facet files differ from the first',
  },

  // Store
  {
    key: 'COD_MAGAZIN_DETALII', t: 'g', s: COD_MAGAZIN_DETALII, n: 'Mâner Tiva 160 mm, negru mat', b: '',
    c: 'manere', sub: 'manere-moderne', cul: ['negru'], mat: ['aluminiu'], lengths: [160], st: 'modern', i: 'https://magazin.kivo.ro/media/catalog/maner-tiva-160-negru.jpg',
    why: 'the store product key of the detail shard example; a picture that is a full address',
  },
  {
    key: 'COD_3110', t: 'g', s: '3110', n: 'Buton Rondo Ø 30 mm, crom lucios', b: '',
    c: 'butoni', sub: 'butoni-moderni', cul: ['crom'], mat: ['zinc'], lengths: [30], st: 'contemporan', i: '/catalog/img-magazin/buton-rondo-30.webp',
    why: '"3110" scores 100 by the piece test; an empty brand and no x leave two spaces at the end of the code text; a picture that is a site path',
  },
  {
    key: 'COD_3110_ARTICOL', t: 'g', s: '311.02.110', n: 'Suport poliță aplicat, oțel nichelat', b: '',
    c: 'diverse', sub: 'suporturi-polita', cul: ['nichel'], mat: ['otel'], lengths: [40], i: '',
    why: '"3110" scores 75 only through the article text (311.02.110 joins to 31102110); an item without a picture',
  },
  {
    key: 'BRAND_FOREST', t: 'g', s: 'FR-3400-AL', n: 'Sistem glisant FOREST pentru dulap, 2 uși, aluminiu', b: 'FOREST', fz: 'forest',
    c: 'dressing', sub: 'sisteme-glisante', cul: ['argintiu'], mat: ['aluminiu'], lengths: [1800], i: '/catalog/img-magazin/forest-3400.webp',
    why: 'a store brand shown on its card',
  },
  {
    key: 'INTRARE_MAGAZIN', t: 'g', s: 'ST-600-GRI', n: 'Suport tacâmuri pentru sertar 600, gri', b: '', fz: 'kivo',
    c: 'bucatarie', sub: 'suporturi-tacamuri', cul: [], mat: [], lengths: [450], i: '/catalog/img-magazin/suport-tacamuri-600.webp',
    why: `its facet entry is exactly "${INTRARE_MAGAZIN}"`,
  },
  {
    key: 'COD_LUNG', t: 'g', s: 'MANERPROFILALUMINIUNEGRUMAT3000MMKIVO2026X', n: 'Profil mâner aluminiu 3000 mm, negru mat', b: '',
    c: 'dressing', sub: 'profile-maner', cul: ['negru'], mat: ['aluminiu'], lengths: [3000], i: '/catalog/img-magazin/profil-maner-3000.webp',
    why: 'a code of more than 40 characters without a break',
  },
  {
    key: 'COD_SLASH', t: 'g', s: 'PRZ-2/45', n: 'Priză pop-up mobilier 2 prize + USB, inox', b: '',
    c: 'prize', cul: ['inox'], mat: ['aluminiu'], lengths: [90], i: 'https://magazin.kivo.ro/media/catalog/priza-pop-up.jpg',
    why: 'a store code that holds "/"',
  },
  {
    key: 'COD_SLUG', t: 'g', s: 'maner-scoica-negru-96', n: 'Mâner scoică 96 mm, negru', b: '',
    c: 'manere', sub: 'manere-moderne', cul: ['negru'], mat: ['zinc'], lengths: [96], st: 'modern', i: '/catalog/img-magazin/maner-scoica-96.webp',
    why: 'a store code that is a lower-case slug',
  },
  {
    key: 'NUME_2', t: 'g', s: 'MB-128-2', n: 'Mâner bară inox 2', b: '',
    c: 'manere', sub: 'manere-moderne', cul: ['inox'], mat: ['inox'], lengths: [128], st: 'modern', i: '/catalog/img-magazin/maner-bara-inox.webp',
    why: 'name sort puts "… 2" before "… 10"',
  },
  {
    key: 'NUME_10', t: 'g', s: 'MB-128-10', n: 'Mâner bară inox 10', b: '',
    c: 'manere', sub: 'manere-moderne', cul: ['inox'], mat: ['inox'], lengths: [128], st: 'modern', i: '/catalog/img-magazin/maner-bara-inox.webp',
    why: 'the same name ending in 10',
  },
  {
    key: 'NUME_MAJUSCULE', t: 'g', s: 'mb 160 neg', n: 'MÂNER BARĂ NEGRU 160', b: '',
    c: 'manere', sub: 'manere-moderne', cul: ['negru'], mat: ['aluminiu'], lengths: [160], st: 'modern', i: '/catalog/img-magazin/maner-bara-negru.webp',
    why: 'upper-case diacritics; differs from the next only by case',
  },
  {
    key: 'NUME_MINUSCULE', t: 'g', s: 'MB 160 NEG', n: 'mâner bară negru 160', b: '',
    c: 'manere', sub: 'manere-moderne', cul: ['negru'], mat: ['aluminiu'], lengths: [160], st: 'modern', i: '/catalog/img-magazin/maner-bara-negru.webp',
    why: 'the same name in lower case: name sort ties it with the one above',
  },
  {
    key: 'SURUB_FARA_DIACRITICE', t: 'g', s: 'SP-4X30', n: 'Surub pal 4 × 30, zincat', b: '',
    c: 'suruburi', cul: ['zincat'], mat: ['otel'], lengths: [30], i: '/catalog/img-magazin/surub-pal.webp',
    why: 'differs from the next only by diacritics',
  },
  {
    key: 'SURUB_CU_DIACRITICE', t: 'g', s: 'SP-4X30-B', n: 'Șurub pal 4 × 30, zincat', b: '',
    c: 'suruburi', cul: ['zincat'], mat: ['otel'], lengths: [30], i: '/catalog/img-magazin/surub-pal.webp',
    why: 'the same name with ș',
  },
  {
    key: 'ESCAPARE', t: 'g', s: 'ESC-1', n: 'Mâner "Bară" <128> & \'Slim\'', b: '', sets: ['fixture'],
    c: 'manere', sub: 'manere-moderne', cul: ['negru'], mat: ['zinc'], lengths: [128], st: 'modern', i: '',
    why: 'a name with every character markup must escape; test data only',
  },

  // Blum
  {
    key: 'BLUM_LIMITATOR', t: 'b', s: '70T3553', n: '86° limitator de unghi de deschidere pentru balama', b: 'Blum', u: CHEI_BLUM.limitator,
    c: 'balamale', sub: 'bal-accesorii', cul: ['gri'], mat: ['plastic'], lengths: [30],
    why: 'the Blum product key of the shard example (b/000); a name that begins with a digit',
  },
  {
    key: 'BLUM_SEPARATOR', t: 'b', s: 'ZC7Q0U0SS', n: 'AMBIA-LINE separator transversal pentru LEGRABOX/MERIVOBOX sertar', b: 'Blum', u: CHEI_BLUM.separator,
    c: 'organizare-interioara', sub: 'org-ambia-line', cul: ['antracit'], mat: ['otel'], lengths: [480],
    why: 'the Blum product key of the shard example (b/001)',
  },
  {
    key: 'BLUM_CASETA', t: 'b', s: 'ZC7S100AS3', n: 'AMBIA-LINE casetă compensatoare pt. organizator tacâmuri pentru LEGRABOX', u: CHEI_BLUM.caseta,
    c: 'organizare-interioara', sub: 'org-ambia-line', cul: ['antracit'], mat: ['plastic'], lengths: [300],
    why: 'the Blum product key of the shard example (b/002); a Blum item without a brand',
  },
  {
    key: 'BLUM_DREH', t: 'b', s: COD_BLUM_DREH, n: 'Bit de înșurubare SR-DREH TX2 pentru aparate de montaj', b: '',
    c: 'unelte-consumabile', sub: 'un-aparate', cul: ['argintiu'], mat: ['otel'], lengths: [50],
    why: '"SR-DREH TX2" scores 80 (its code text begins with it; the piece test does not hold across the space); an empty brand',
  },
  {
    key: 'BLUM_ZV4', t: 'b', s: 'ZV4.1042NN', n: 'Suport front ZV4 pentru TANDEMBOX, aspect inox', b: 'Blum',
    c: 'sisteme-box', sub: 'box-accesorii', cul: ['inox'], mat: ['otel'], lengths: [40],
    why: 'a Blum code with a dot; "inox" scores alike on a store, a Häfele and this Blum item, which keep index order',
  },
  {
    key: 'BLUM_SERTAR', t: 'b', s: 'ZB7M450OI', n: 'Sertar LEGRABOX pure, înălțime M, BLUMOTION, antracit', b: 'Blum',
    c: 'sisteme-box', sub: 'box-legrabox', cul: ['antracit'], mat: ['otel'], lengths: [450],
    why: '"sertar blum" scores 45: one word in the name, the other in the brand; "picior" finds "leg" in LEGRABOX',
  },
];
