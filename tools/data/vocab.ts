// The facet vocabulary of the generated catalogue: facet titles, value slugs and names in their
// documented order, swatch colours, and the maps from subcategories to their categories.

export interface ValueDef {
  /**
   * Identifies the value inside its facet, not across facets: inox and alama each occur under both
   * cul and mat. Within one list it has to be unique, because planHafele turns the sc slugs into a
   * Map from slug to array index, where a duplicate would take over the earlier entry's index. It
   * also settles ties: the planner compares slugs with a plain string comparison, so renaming one
   * can change whether two neighbours may hold equal counts.
   */
  v: string;
  /**
   * Display text with its diacritics, which takes no part in the planner's ordering or lookups. It
   * can't identify a value, since different slugs share a name: category manere-usi and
   * subcategory manere-usi-std are both called "Mânere uși".
   */
  nume: string;
  /**
   * Set on every entry of the colour list and absent from values built by pairs, so code that
   * handles a ValueDef of unknown facet has to cope with undefined.
   */
  hex?: string;
  /**
   * Second, darker tone for the wood colours, such as stejar with #B98A4A and #8F6A38. It occurs
   * only together with hex; a plain colour such as maro has hex alone, so a missing hex2 means a
   * one-colour swatch, not incomplete data.
   */
  hex2?: string;
}

/** Core facets in display order, each value list in the order the shop's data lists them. */
export const FACET_TITLES: Array<[id: string, nume: string]> = [
  ['bs', 'Cele mai cerute'],
  ['c', 'Categorie'],
  ['sg', 'Subcategorie'],
  ['sc', 'Subcategorie Häfele'],
  ['cul', 'Culoare'],
  ['mat', 'Material'],
  ['mm', 'Dimensiune'],
  ['fz', 'Furnizor'],
  ['st', 'Stil'],
];

/**
 * Keeps the order of the list as given and neither sorts nor drops duplicates, so the order
 * written in a table is the order the planner sees. ['otel', 'Oțel'] becomes { v: 'otel', nume:
 * 'Oțel' } with no swatch fields, which is why the colours are written out as full objects
 * instead. As a const arrow function it has to stay above VALUES, which calls it while the module
 * loads.
 */
const pairs = (list: Array<[string, string]>): ValueDef[] => list.map(([v, nume]) => ({ v, nume }));

/** Häfele categories by their position in `cats`: slug and the title the hubs show. */
export const HAFELE_C: Array<[string, string]> = [
  ['balamale-mobilier', 'Balamale mobilier'],
  ['sertare-glisiere', 'Sertare și glisiere'],
  ['manere-butoni', 'Mânere și butoni'],
  ['mecanisme-fronturi', 'Mecanisme fronturi'],
  ['incuietori-mobilier', 'Încuietori mobilier'],
  ['polite-conectori', 'Polițe și conectori'],
  ['picioare-mese', 'Picioare, rotile, mese'],
  ['glisante-mobilier', 'Uși glisante mobilier'],
  ['glisante-arhitectural', 'Glisante arhitectural'],
  ['bucatarie', 'Bucătărie'],
  ['dressing-dormitor', 'Dressing și dormitor'],
  ['iluminat-led', 'Iluminat LED'],
  ['prize-media', 'Prize, media, lift TV'],
  ['baie', 'Baie și sanitare'],
  ['birou-comercial', 'Birou și comercial'],
  ['broaste-inchidere', 'Broaște și închidere'],
  ['balamale-usi', 'Balamale uși'],
  ['amortizoare-usi', 'Amortizoare de uși'],
  ['manere-usi', 'Mânere uși'],
  ['manere-ferestre', 'Mânere ferestre'],
  ['control-acces', 'Control acces'],
  ['usi-sticla', 'Uși din sticlă'],
  ['accesorii-cladiri', 'Accesorii uși și clădiri'],
  ['suruburi-fixare', 'Șuruburi, fixare, lipire'],
  ['unelte', 'Unelte și echipamente'],
  ['altele', 'Altele'],
];

/** Category slug → the name the facet files give it. */
export const C_NAME: Record<string, string> = {
  ...Object.fromEntries(HAFELE_C),
  'pal-decor': 'PAL melaminat',
  blat: 'Blaturi de lucru',
  'front-decor': 'Fronturi (decor)',
  panou: 'Panouri',
  rauvisio: 'RAUVISIO',
  balamale: 'Balamale',
  'unelte-consumabile': 'Unelte și consumabile',
  'sisteme-box': 'Sisteme de sertare',
  'deschidere-asistata': 'Deschidere asistată',
  'usi-glisante': 'Uși glisante (pocket)',
  'organizare-interioara': 'Organizare interioară',
  ridicare: 'Ridicătoare de front',
  glisiere: 'Glisiere',
  'accesorii-blum': 'Accesorii Blum',
  manere: 'Mânere',
  butoni: 'Butoni',
  cuiere: 'Cuiere',
  dressing: 'Dressing',
  picioare: 'Picioare',
  diverse: 'Diverse',
  prize: 'Prize și încărcătoare',
  milwaukee: 'Milwaukee',
  sprayuri: 'Spray-uri',
  'adezivi-si-etansanti': 'Adezivi și etanșanți',
  'creioane-si-marcaje': 'Creioane și marcaje',
  'rame-aluminiu': 'Rame aluminiu',
  suruburi: 'Șuruburi',
  'accesorii-mese': 'Accesorii mese',
  'dibluri-si-ancore': 'Dibluri și ancore',
};

/**
 * The sequence is a constraint on the counts: planHafele wants each category larger than the next,
 * or equal when the slugs ascend. So manere-usi needs at least one item more than bucatarie, while
 * rame-aluminiu and suruburi may both stand at 2. With creioane-si-marcaje also at 2, panou
 * between them fits only with exactly 2. Each slug needs a name in C_NAME, or its nume is
 * undefined at run time. Each category of SC_LA_C, and altele, has to be listed here too, because
 * the planner looks them up without a check.
 */
const C_ORDER = [
  'iluminat-led', 'manere-butoni', 'manere-usi', 'bucatarie', 'pal-decor', 'dressing-dormitor', 'glisante-mobilier',
  'glisante-arhitectural', 'broaste-inchidere', 'incuietori-mobilier', 'unelte', 'sertare-glisiere', 'birou-comercial',
  'blat', 'polite-conectori', 'picioare-mese', 'balamale-mobilier', 'accesorii-cladiri', 'control-acces', 'suruburi-fixare',
  'balamale-usi', 'amortizoare-usi', 'mecanisme-fronturi', 'balamale', 'manere-ferestre', 'unelte-consumabile',
  'front-decor', 'sisteme-box', 'usi-sticla', 'baie', 'deschidere-asistata', 'prize-media', 'usi-glisante', 'rauvisio',
  'altele', 'manere', 'organizare-interioara', 'ridicare', 'butoni', 'glisiere', 'cuiere', 'prize', 'accesorii-blum',
  'dressing', 'milwaukee', 'sprayuri', 'adezivi-si-etansanti', 'picioare', 'diverse', 'creioane-si-marcaje', 'panou',
  'rame-aluminiu', 'suruburi', 'accesorii-mese', 'dibluri-si-ancore',
];

/**
 * The order has to agree with SG_COUNTS, since planHafele rearranges only the sc and c counts and
 * leaves these fixed. Ties run by slug: bal-placute comes before da-tip-on at 44 each. A new slug
 * needs an entry here, a count in SG_COUNTS and a place in SG_LA_C. If it is mapped to a category
 * without a count, that category's sum in storeAndBlumC becomes NaN; if it has a count but no
 * category, its items are missing from the sums. Its prefix matters as well, because isBlumSg
 * reads the source from it.
 */
const SG_NAMES: Array<[string, string]> = [
  ['un-piese', 'Piese de schimb'],
  ['ug-revego', 'REVEGO'],
  ['da-servo-drive', 'SERVO-DRIVE'],
  ['bal-standard', 'CLIP top — standard'],
  ['bal-speciale', 'Balamale speciale'],
  ['org-ambia-line', 'AMBIA-LINE'],
  ['manere-moderne', 'Mânere moderne'],
  ['bal-placute', 'Plăcuțe de montaj'],
  ['da-tip-on', 'TIP-ON'],
  ['bal-accesorii', 'Accesorii balamale'],
  ['un-sabloane', 'Șabloane de găurire'],
  ['box-merivobox', 'MERIVOBOX'],
  ['box-tandembox', 'TANDEMBOX'],
  ['un-aparate', 'Aparate de montaj'],
  ['ug-usa-dubla', 'Ușă dublă'],
  ['manere-clasice', 'Mânere clasice'],
  ['box-legrabox', 'LEGRABOX'],
  ['org-orga-line', 'ORGA-LINE'],
  ['box-accesorii', 'Accesorii box'],
  ['bal-unghi-mare', 'Unghi mare (155°–170°)'],
  ['av-hk', 'AVENTOS HK — pivotantă'],
  ['bal-unghi', 'Balamale de colț'],
  ['butoni-moderni', 'Butoni moderni'],
  ['av-hl', 'AVENTOS HL — paralelă'],
  ['butoni-clasici', 'Butoni clasici'],
  ['un-burghie', 'Burghie'],
  ['av-accesorii', 'Accesorii AVENTOS'],
  ['box-metabox', 'METABOX'],
  ['butoni-cristal', 'Butoni cristal'],
  ['bal-sticla', 'Balamale pentru sticlă'],
  ['da-blumotion', 'BLUMOTION'],
  ['suporturi-tacamuri', 'Suporturi tacâmuri'],
  ['cuiere-clasice', 'Cuiere clasice'],
  ['cuiere-moderne', 'Cuiere moderne'],
  ['gl-tandem', 'TANDEM'],
  ['box-space', 'SPACE TOWER'],
  ['gl-accesorii', 'Accesorii glisiere'],
  ['accb-fixare', 'Elemente de fixare'],
  ['av-hf', 'AVENTOS HF — pliantă'],
  ['accesorii-bucatarie', 'Accesorii bucătărie'],
  ['box-cabloxx', 'CABLOXX'],
  ['manere-aurii', 'Mânere aurii'],
  ['sertare-box', 'Sertare box'],
  ['gl-movento', 'MOVENTO'],
  ['av-hs', 'AVENTOS HS — culisantă'],
  ['cuiere-aurii', 'Cuiere aurii'],
  ['da-distantiere', 'Distanțiere'],
  ['sisteme-glisante', 'Sisteme glisante'],
  ['un-masini', 'Mașini de montaj'],
  ['accb-amperos', 'AMPEROS'],
  ['accesorii-sertare', 'Accesorii sertare'],
  ['cosuri-bucatarie', 'Coșuri bucătărie'],
  ['picioare-mobilier', 'Picioare mobilier'],
  ['profile-maner', 'Profile mâner'],
  ['butoni-aurii', 'Butoni aurii'],
  ['glisiere-bile', 'Glisiere cu bile'],
  ['glisiere-push', 'Glisiere push-to-open'],
  ['picioare-masa', 'Picioare masă'],
  ['suporturi-polita', 'Suporturi poliță'],
  ['glisiere-ascunse', 'Glisiere ascunse'],
  ['glisiere-role', 'Glisiere cu role'],
  ['opritoare-usa', 'Opritoare ușă'],
  ['org-alte', 'Alte organizatoare'],
  ['treceri-cablu', 'Treceri cablu'],
];

/**
 * Position sets the starting share in planHafele: the weight is exp(-3 * pos / length), so with 89
 * entries it falls from 1 for the first to about 0.05 for the last. Moving a line therefore
 * changes both the starting counts and the order the search aims at. The first slug sorts after
 * the second, so manere-usi-std must end strictly above manere-mobilier; 40 against 40 counts as a
 * violation of 1. The same 89 slugs have to appear in SC_LA_C. One found only there has no index
 * in the planner, and one found only here adds to no category sum.
 */
const SC_NAMES: Array<[string, string]> = [
  ['manere-usi-std', 'Mânere uși'],
  ['manere-mobilier', 'Mânere mobilier'],
  ['glisante-pliante-arh', 'Uși glisante și pliante'],
  ['incuietori', 'Încuietori'],
  ['accesorii-iluminat', 'Accesorii iluminat'],
  ['blocare-incuietori', 'Blocare și încuietori uși'],
  ['unelte-accesorii', 'Unelte și accesorii'],
  ['sisteme-dressing', 'Sisteme dressing'],
  ['conectori', 'Conectori mobilier'],
  ['depozitare', 'Depozitare bucătărie'],
  ['accesorii-usi', 'Accesorii uși'],
  ['birou', 'Mobilier birou'],
  ['control-acces-std', 'Control acces'],
  ['sisteme-sertare', 'Sisteme de sertare'],
  ['benzi-led', 'Benzi LED'],
  ['accesorii-glisante', 'Accesorii glisante'],
  ['ridicare-fronturi', 'Ridicare fronturi'],
  ['manere-siguranta', 'Mânere cu siguranță'],
  ['sine-profile', 'Șine și profile'],
  ['amenajare-magazin', 'Amenajare magazin'],
  ['picioare-nivelare', 'Picioare și nivelare'],
  ['cuiere-umerase', 'Cuiere și umerașe'],
  ['balamale-usi-std', 'Balamale uși'],
  ['accesorii-inchizatoare', 'Accesorii închizătoare'],
  ['feronerie-sticla', 'Feronerie sticlă'],
  ['glisiere-sertare', 'Glisiere sertare'],
  ['grile-aerisire', 'Grile aerisire'],
  ['fixare', 'Fixare'],
  ['profile-led', 'Profile LED'],
  ['sisteme-complete', 'Sisteme complete'],
  ['antipanica', 'Sisteme antipanică'],
  ['spoturi-lampi', 'Spoturi și lămpi'],
  ['transformatoare', 'Transformatoare'],
  ['butoni-mobilier', 'Butoni mobilier'],
  ['manere-sild', 'Mânere pe șild'],
  ['deseuri', 'Sisteme pentru deșeuri'],
  ['alunecatori-rotile', 'Alunecători și rotile'],
  ['suporturi-polite', 'Suporturi polițe'],
  ['blaturi', 'Accesorii blaturi'],
  ['balamale-aruncatoare', 'Balamale aruncătoare'],
  ['inchizatoare', 'Închizătoare uși'],
  ['manere-incastrate', 'Mânere încastrate'],
  ['etansare-lipire', 'Etanșare și lipire'],
  ['pereti-amovibili', 'Pereți amovibili'],
  ['accesorii-baie', 'Accesorii baie'],
  ['manere-rozeta', 'Mânere pe rozetă'],
  ['profile-maner-h', 'Profile mâner'],
  ['opritori-zavoare', 'Opritori și zăvoare'],
  ['prize-electrice', 'Prize electrice'],
  ['suruburi-h', 'Șuruburi'],
  ['accesorii-balamale', 'Accesorii balamale'],
  ['mecanisme-pat', 'Mecanisme pat'],
  ['organizatoare-sertare', 'Organizatoare sertare'],
  ['echipamente', 'Echipamente clădiri'],
  ['feronerie-mese', 'Feronerie mese'],
  ['balamale-metalla', 'Balamale Metalla'],
  ['dialock', 'Sistem Dialock'],
  ['amortizoare-blocare', 'Amortizoare și blocare'],
  ['role-ghidaje', 'Role și ghidaje'],
  ['balamale-pafta', 'Balamale cu paftă'],
  ['manere-fereastra', 'Mânere fereastră'],
  ['scari-biblioteca', 'Scări bibliotecă'],
  ['alte-balamale', 'Alte balamale'],
  ['protectie', 'Echipament de protecție'],
  ['accesorii-balamale-usi', 'Accesorii balamale uși'],
  ['lift-tv', 'Lift TV'],
  ['placute-montaj', 'Plăcuțe de montaj'],
  ['balamale-invizibile', 'Balamale invizibile'],
  ['ingrijire', 'Îngrijire și curățare'],
  ['panouri', 'Panouri perforate'],
  ['intrerupatoare', 'Întrerupătoare'],
  ['balamale-sticla', 'Balamale sticlă'],
  ['balamale-speciale', 'Balamale speciale'],
  ['cabine-dus', 'Cabine duș'],
  ['balamale-arc', 'Balamale cu arc'],
  ['inchidere-exterior', 'Închidere exterioară'],
  ['accesorii-wc', 'Accesorii WC'],
  ['oglinzi', 'Oglinzi'],
  ['amortizoare-glisante', 'Amortizoare glisante'],
  ['electrocasnice', 'Electrocasnice'],
  ['terminale', 'Terminale'],
  ['ambalare', 'Ambalare'],
  ['port-prosoape', 'Port-prosoape'],
  ['seifuri', 'Seifuri'],
  ['amortizoare-usi-arh', 'Amortizoare uși'],
  ['chiuvete', 'Chiuvete'],
  ['manere-glisante', 'Mânere uși glisante'],
  ['alte-dressing', 'Alte accesorii dressing'],
  ['sisteme-media', 'Sisteme media'],
];

/**
 * Written as objects because pairs can't carry swatches. The entry inox is a look, hence "Aspect
 * inox", and is separate from the material of the same slug. Transparent gets a near-white hex so
 * that it too has a swatch to draw. VALUES.cul refers to this very array, not a copy, so a change
 * made to it at run time would show there as well.
 */
const CUL: ValueDef[] = [
  { v: 'negru', nume: 'Negru', hex: '#1A1A1A' },
  { v: 'alb', nume: 'Alb', hex: '#F4F4F2' },
  { v: 'argintiu', nume: 'Argintiu', hex: '#C0C4C8' },
  { v: 'gri', nume: 'Gri', hex: '#9E9E9E' },
  { v: 'nichel', nume: 'Nichel', hex: '#B8B8B0' },
  { v: 'zincat', nume: 'Zincat', hex: '#B8BCC0' },
  { v: 'crom', nume: 'Crom', hex: '#AEB4BA' },
  { v: 'inox', nume: 'Aspect inox', hex: '#B0B4B8' },
  { v: 'antracit', nume: 'Antracit', hex: '#3A3F42' },
  { v: 'maro', nume: 'Maro', hex: '#6B4A2E' },
  { v: 'stejar', nume: 'Stejar', hex: '#B98A4A', hex2: '#8F6A38' },
  { v: 'bej', nume: 'Bej', hex: '#D9C7A7' },
  { v: 'alama', nume: 'Alamă', hex: '#C9A85C' },
  { v: 'transparent', nume: 'Transparent', hex: '#EDEDED' },
  { v: 'auriu', nume: 'Auriu', hex: '#C9A227' },
  { v: 'albastru', nume: 'Albastru', hex: '#2E5FA3' },
  { v: 'rosu', nume: 'Roșu', hex: '#B03030' },
  { v: 'bronz', nume: 'Bronz', hex: '#8C6B3E' },
  { v: 'portocaliu', nume: 'Portocaliu', hex: '#E07830' },
  { v: 'verde', nume: 'Verde', hex: '#4E7A4E' },
  { v: 'galben', nume: 'Galben', hex: '#E0B830' },
  { v: 'pin', nume: 'Pin', hex: '#C9A06A', hex2: '#A67F4E' },
  { v: 'nuc', nume: 'Nuc', hex: '#6E4B2A', hex2: '#4E341D' },
  { v: 'frasin', nume: 'Frasin', hex: '#D8CBB4', hex2: '#B3A488' },
  { v: 'roz', nume: 'Roz', hex: '#D98AA0' },
  { v: 'fag', nume: 'Fag', hex: '#D9B48A', hex2: '#B28F63' },
  { v: 'cupru', nume: 'Cupru', hex: '#B87350' },
  { v: 'cires', nume: 'Cireș', hex: '#8F4A3A', hex2: '#6E362A' },
  { v: 'ulm', nume: 'Ulm', hex: '#8A6B4C', hex2: '#665038' },
  { v: 'wenge', nume: 'Wenge', hex: '#4A3527', hex2: '#30221A' },
  { v: 'mov', nume: 'Mov', hex: '#7A5FA0' },
];

/** Every value of every core facet, in the order the shop's data lists them. */
export const VALUES: Record<string, ValueDef[]> = {
  bs: [{ v: '1', nume: 'Cele mai cerute' }],
  c: C_ORDER.map((v) => ({ v, nume: C_NAME[v] })),
  sg: pairs(SG_NAMES),
  sc: pairs(SC_NAMES),
  cul: CUL,
  mat: pairs([
    ['otel', 'Oțel'], ['plastic', 'Plastic'], ['aluminiu', 'Aluminiu'], ['inox', 'Inox'], ['zinc', 'Aliaj de zinc'],
    ['lemn', 'Lemn'], ['sticla', 'Sticlă'], ['alama', 'Alamă'], ['mdf', 'MDF'], ['piele', 'Piele'], ['ceramica', 'Ceramică'],
  ]),
  mm: pairs([
    ['sub50', 'sub 50 mm'], ['50-100', '50 – 100 mm'], ['100-300', '100 – 300 mm'],
    ['300-600', '300 – 600 mm'], ['600-1200', '600 – 1200 mm'], ['peste1200', 'peste 1200 mm'],
  ]),
  fz: pairs([
    ['hafele', 'Häfele'], ['blum', 'Blum'], ['kronospan', 'Kronospan'], ['kaindl', 'Kaindl'], ['egger', 'Egger'],
    ['kivo', 'Catalog KIVO'], ['kastamonu', 'Kastamonu'], ['agt', 'AGT'], ['cleaf', 'CLEAF'], ['nettfront', 'VovaFront'],
    ['rehau', 'Rehau'], ['gizir', 'Gizir'], ['fds', 'FDS'], ['pfl', 'PFL'], ['forest', 'FOREST'], ['fgv', 'FGV'], ['gtv', 'GTV'],
  ]),
  st: pairs([['etnic', 'Etnic'], ['contemporan', 'Contemporan'], ['clasic', 'Clasic'], ['modern', 'Modern'], ['tranzitional', 'Tranzițional']]),
};

/** Size buckets, smallest first: a length in mm falls in the first bucket whose bound is above it. */
export const MM_BOUNDS: Array<[slug: string, below: number]> = [
  ['sub50', 50], ['50-100', 100], ['100-300', 300], ['300-600', 600], ['600-1200', 1200], ['peste1200', Infinity],
];

/**
 * Ranges include their lower bound and exclude the upper one: 49.9 gives sub50, 50 gives 50-100,
 * and 1200 gives peste1200. Zero and negative lengths fall into sub50, as nothing checks for them
 * here. The slugs returned are those of VALUES.mm, so a bucket renamed or added in MM_BOUNDS has
 * to be changed there too, and in the fallback below if it is the last one.
 */
export function mmBucket(length: number): string {
  // The first match wins, which gives the right bucket only while MM_BOUNDS ascends; with a larger
  // bound placed earlier, the smaller buckets after it could not be reached. For 300 the tests
  // against 50, 100 and 300 fail and 300 < 600 holds, so the result is 300-600.
  for (const [slug, below] of MM_BOUNDS) if (length < below) return slug;
  // Any finite length has already returned, because the last bound is Infinity. This line is
  // reached for Infinity itself, which is not below Infinity, and for NaN, for which every
  // comparison is false. It also gives the function a string on every path.
  return 'peste1200';
}

/** Each Häfele subcategory under its category, in the order of the Häfele category list. */
export const SC_LA_C: Array<[c: string, sc: string[]]> = [
  ['balamale-mobilier', ['balamale-aruncatoare', 'accesorii-balamale', 'balamale-metalla', 'alte-balamale', 'placute-montaj', 'balamale-sticla', 'balamale-speciale']],
  ['sertare-glisiere', ['sisteme-sertare', 'glisiere-sertare', 'organizatoare-sertare']],
  ['manere-butoni', ['manere-mobilier', 'butoni-mobilier', 'manere-incastrate', 'profile-maner-h']],
  ['mecanisme-fronturi', ['ridicare-fronturi', 'amortizoare-blocare']],
  ['incuietori-mobilier', ['incuietori', 'opritori-zavoare', 'seifuri']],
  ['polite-conectori', ['conectori', 'suporturi-polite']],
  ['picioare-mese', ['picioare-nivelare', 'alunecatori-rotile', 'feronerie-mese']],
  ['glisante-mobilier', ['accesorii-glisante', 'sine-profile', 'sisteme-complete', 'role-ghidaje', 'amortizoare-glisante', 'manere-glisante']],
  ['glisante-arhitectural', ['glisante-pliante-arh', 'pereti-amovibili', 'inchidere-exterior']],
  ['bucatarie', ['depozitare', 'grile-aerisire', 'deseuri', 'blaturi', 'panouri', 'electrocasnice', 'chiuvete']],
  ['dressing-dormitor', ['sisteme-dressing', 'cuiere-umerase', 'mecanisme-pat', 'scari-biblioteca', 'alte-dressing']],
  ['iluminat-led', ['accesorii-iluminat', 'benzi-led', 'profile-led', 'spoturi-lampi', 'transformatoare', 'intrerupatoare']],
  ['prize-media', ['prize-electrice', 'lift-tv', 'sisteme-media']],
  ['baie', ['accesorii-baie', 'cabine-dus', 'accesorii-wc', 'oglinzi', 'port-prosoape']],
  ['birou-comercial', ['birou', 'amenajare-magazin']],
  ['broaste-inchidere', ['blocare-incuietori', 'antipanica']],
  ['balamale-usi', ['balamale-usi-std', 'balamale-pafta', 'accesorii-balamale-usi', 'balamale-invizibile', 'balamale-arc']],
  ['amortizoare-usi', ['accesorii-inchizatoare', 'inchizatoare', 'amortizoare-usi-arh']],
  ['manere-usi', ['manere-usi-std', 'manere-sild', 'manere-rozeta']],
  ['manere-ferestre', ['manere-siguranta', 'manere-fereastra']],
  ['control-acces', ['control-acces-std', 'dialock', 'terminale']],
  ['usi-sticla', ['feronerie-sticla']],
  ['accesorii-cladiri', ['accesorii-usi', 'echipamente']],
  ['suruburi-fixare', ['fixare', 'etansare-lipire', 'suruburi-h']],
  ['unelte', ['unelte-accesorii', 'protectie', 'ingrijire', 'ambalare']],
];

/** Each store and Blum subcategory under its category. */
export const SG_LA_C: Array<[c: string, sg: string[]]> = [
  ['manere', ['manere-moderne', 'manere-clasice', 'manere-aurii']],
  ['butoni', ['butoni-moderni', 'butoni-clasici', 'butoni-aurii', 'butoni-cristal']],
  ['cuiere', ['cuiere-moderne', 'cuiere-clasice', 'cuiere-aurii']],
  ['bucatarie', ['suporturi-tacamuri', 'cosuri-bucatarie', 'accesorii-bucatarie']],
  ['sisteme-box', ['sertare-box', 'accesorii-sertare', 'box-legrabox', 'box-tandembox', 'box-merivobox', 'box-metabox', 'box-cabloxx', 'box-space', 'box-accesorii']],
  ['dressing', ['sisteme-glisante', 'profile-maner']],
  ['glisiere', ['glisiere-bile', 'glisiere-push', 'glisiere-role', 'glisiere-ascunse', 'gl-movento', 'gl-tandem', 'gl-accesorii']],
  ['picioare', ['picioare-masa', 'picioare-mobilier', 'opritoare-usa']],
  ['diverse', ['suporturi-polita', 'treceri-cablu']],
  ['balamale', ['bal-standard', 'bal-unghi-mare', 'bal-unghi', 'bal-sticla', 'bal-speciale', 'bal-placute', 'bal-accesorii']],
  ['unelte-consumabile', ['un-sabloane', 'un-burghie', 'un-aparate', 'un-masini', 'un-piese']],
  ['deschidere-asistata', ['da-servo-drive', 'da-tip-on', 'da-blumotion', 'da-distantiere']],
  ['usi-glisante', ['ug-revego', 'ug-usa-dubla']],
  ['organizare-interioara', ['org-ambia-line', 'org-orga-line', 'org-alte']],
  ['ridicare', ['av-hf', 'av-hs', 'av-hl', 'av-hk', 'av-accesorii']],
  ['accesorii-blum', ['accb-amperos', 'accb-fixare']],
];

/** Blum subcategories carry one of these prefixes; the others belong to the own store. */
export const BLUM_SG_PREFIXES = ['bal-', 'un-', 'box-', 'da-', 'ug-', 'org-', 'av-', 'gl-', 'accb-'];

/**
 * Expects a subcategory slug; a category slug such as unelte-consumabile gives false even though
 * its subcategories give true. The hyphen in each prefix does the separating: gl-tandem matches
 * gl-, while the store's glisiere-bile does not. The category alone can't tell the source, since
 * sisteme-box holds both sertare-box (false) and box-legrabox (true). A new store subcategory must
 * therefore not begin with one of these prefixes, and a new Blum family needs its prefix added to
 * the list.
 */
export const isBlumSg = (sg: string): boolean => BLUM_SG_PREFIXES.some((p) => sg.startsWith(p));

/** Store categories without subcategories. */
export const STORE_ALTE = ['prize', 'milwaukee', 'sprayuri', 'adezivi-si-etansanti', 'creioane-si-marcaje', 'dibluri-si-ancore', 'rame-aluminiu', 'suruburi', 'accesorii-mese'];

/** Contextual group ids of Häfele subcategories and their titles. */
export const GROUP_NAMES: Record<string, string> = {
  functie: 'Funcție / Confort',
  'tip-aplicare': 'Tip aplicare',
  'forma-brat': 'Formă braț balama',
  'pentru-mat-usa': 'Pentru material ușă',
  instalare: 'Instalare',
  'forma-flansa': 'Formă flanșă',
  versiune: 'Versiune',
  'tip-produs': 'Tip produs',
  'tip-extensie': 'Tip extensie',
  'potrivita-pentru': 'Potrivită pentru',
  'tip-set': 'Tip set',
};

/** Lower-case ASCII slug: diacritics folded, every other run of characters one hyphen. */
export function slugify(text: string): string {
  // The order of the steps matters. NFD splits ș into s and a combining mark, which the next step
  // removes; without the split the whole letter would turn into a hyphen. ß has no such
  // decomposition and is spelled out before the ASCII filter would drop it, and capitals are
  // lowered first for the same reason. Hyphens are trimmed last because the filter can leave one
  // at either end: "Unghi mare (155°–170°)" becomes unghi-mare-155-170- and then
  // unghi-mare-155-170. Different texts can give the same slug, and the slugs in the tables are
  // not always this function's result: suruburi-fixare is named "Șuruburi, fixare, lipire".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ß/g, 'ss')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
