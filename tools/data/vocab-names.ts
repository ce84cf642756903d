// Words the generated product names are made of: per subcategory a few product nouns, qualifiers and
// a size range, and the words for materials and colours. Names read like a hardware shop's list.

/** How a subcategory's names are built: `noun qualifier size, material, colour`. */
export interface NameSpec {
  /**
   * The opening words of a name, which also steer the filters in `CONTEXT`. In the stated form,
   * 'Balama aparentă' with the qualifier 'soft-close', size 35, `otel` and `nichel` reads "Balama
   * aparentă soft-close Ø 35 mm, oțel, nichelat"; the noun then gives Aparentă and the qualifier
   * Amortizare integrată. A noun that fits no pattern, such as 'Knob' among 'butoni-mobilier',
   * leaves the product type to the qualifier or to chance. Each list holds at least one noun;
   * where it holds just one, as in 'org-alte', the variety has to come from the other parts.
   */
  nouns: string[];
  /**
   * Qualifiers that follow the noun. Nothing here ties a qualifier to certain nouns, so a new one
   * should read well after each noun of its list. Noun and qualifier can speak to the same filter
   * group, and then the order of that group's values decides: 'Profil LED de colț' with
   * 'încastrat' fits both `/incastrat/` and `/colt/`, and becomes Încastrat because that value is
   * listed first. Some filters rest on these words alone: 'IP65' fits no pattern of 'benzi-led',
   * while '24 V' sets the voltage.
   */
  extras: string[];
  /** Typical sizes in mm, smallest and largest; the size buckets follow from them. */
  size: [number, number];
  /** How the size is written: `{}` stands for the number. */
  dim: string;
  /** Materials and colours that suit the products, most likely first. */
  mat: string[];
  /**
   * Keys of `CUL_WORDS`, not printed words: `nichel` is written "nichelat", and `negru` usually
   * "negru mat". A new key needs an entry there, or its lookup gives undefined; the materials
   * depend on `MAT_WORDS` in the same way, where `zinc` becomes "zamac". The two sets overlap but
   * don't share wording: `inox` as a material reads "inox", as a colour "aspect inox", and `alama`
   * reads "alamă" or "alămit". A key put in the wrong list would thus still be found, but would
   * give the wrong phrase.
   */
  cul: string[];
}

/**
 * Material keys for 'balamale-aruncatoare', the only entry that uses this list. Other metal
 * products write their own lists, often with a different first choice, so an edit here doesn't
 * reach them. The order carries meaning, as the first key is the most likely: moving `inox` to the
 * front would make stainless steel the leading material of those hinges instead of `otel`.
 */
const METAL = ['otel', 'zinc', 'inox', 'aluminiu'];
/**
 * Shared by 'accesorii-balamale' and 'amortizoare-blocare', both mostly plastic parts with some in
 * steel. `spec` keeps the reference without copying, so both entries hold the same array:
 * reordering it, or changing it at run time, affects the two together. Several other entries spell
 * out the same pair in place, among them 'alunecatori-rotile' and 'role-ghidaje', and don't follow
 * a change made here.
 */
const PLASTIC = ['plastic', 'otel'];
/**
 * Finishes of 'benzi-led', used there as the colour list and nowhere else. They are separate from
 * the colour of the light, which comes from qualifiers such as 'alb cald 3000 K' or 'RGB' and is
 * what the `tip-produs` filter reads. A strip named "Bandă LED 24 V L 1200 mm, plastic, alb"
 * therefore gets 24 V from its name, but the final "alb" fits neither `/alb cald/` nor `/alb
 * neutru/`, so its light colour is left to chance.
 */
const LIGHT = ['alb', 'argintiu', 'negru', 'transparent', 'gri'];

/**
 * Lets each table row be written by position. Nouns, qualifiers, materials and colours all have
 * the type `string[]`, so the compiler won't notice if two of them trade places; only the size
 * pair and the size text in the middle are told apart. The pair goes smallest first, and the text
 * holds one `{}`: with `[35, 110]` and 'Ø {} mm', a size of 48 reads "Ø 48 mm". Without the `{}`
 * the number would have no place in the name. The arrays are stored as passed, not copied.
 */
const spec = (nouns: string[], extras: string[], size: [number, number], dim: string, mat: string[], cul: string[]): NameSpec => ({ nouns, extras, size, dim, mat, cul });

/** Häfele subcategories. */
export const SC_NAMES: Record<string, NameSpec> = {
  'balamale-aruncatoare': spec(['Balama aparentă', 'Balama semi-aparentă', 'Balama interioară', 'Balama Duomatic', 'Balama cu amortizor', 'Balama aruncătoare'], ['110°', '95°', '165°', 'cu amortizor integrat', 'soft-close', 'pentru uși groase', 'cu arc', 'push-to-open', 'hinge 110°'], [35, 110], 'Ø {} mm', METAL, ['nichel', 'negru', 'alb', 'antracit']),
  'accesorii-balamale': spec(['Capac braț balama', 'Limitator unghi balama', 'Amortizor aplicabil pentru balama', 'Plăcuță distanțier balama', 'Capac decorativ balama'], ['pentru Metalla', 'pentru Duomatic', 'clip', 'cu șurub', 'set 2 buc.'], [20, 60], '{} mm', PLASTIC, ['nichel', 'alb', 'negru', 'gri']),
  'balamale-metalla': spec(['Balama Metalla 510', 'Balama Metalla SM', 'Balama Metalla A', 'Balama Metalla 310'], ['aparentă 110°', 'semi-aparentă', 'interioară', 'cu amortizor', 'pentru profil aluminiu', 'hinge soft-close'], [35, 100], 'Ø {} mm', ['otel', 'zinc'], ['nichel', 'negru', 'antracit']),
  'alte-balamale': spec(['Balama piano', 'Balama cu paftă', 'Balama ascunsă', 'Balama pentru capac', 'Balama pliantă', 'Hinge plate'], ['continuă', 'cu tijă', 'pentru mese pliante', 'pentru capace de birou', 'simplă'], [30, 1800], 'L {} mm', ['otel', 'alama', 'inox'], ['nichel', 'alama', 'argintiu', 'negru']),
  'placute-montaj': spec(['Plăcuță de montaj balama', 'Talpă montaj cruciformă', 'Plăcuță liniară', 'Mounting plate'], ['0 mm', '2 mm', 'cu excentric', 'cu dibluri', 'pentru presare', 'cu șuruburi Euro'], [20, 60], '{} mm', ['otel', 'zinc'], ['nichel', 'zincat']),
  'balamale-sticla': spec(['Balama pentru sticlă', 'Balama sticlă-sticlă', 'Balama sticlă-lemn', 'Balama vitrine'], ['fără găurire', 'cu clemă', 'aparentă', 'semi-aparentă', '4–8 mm sticlă'], [30, 70], '{} mm', ['zinc', 'otel'], ['crom', 'nichel', 'negru', 'transparent']),
  'balamale-speciale': spec(['Balama pentru uși de colț', 'Balama unghi negativ', 'Balama 180°', 'Balama pentru frigider încastrat', 'Balama pentru uși rabatabile'], ['cu amortizor', 'paralelă', 'dublă', 'zero protrusion'], [35, 120], 'Ø {} mm', ['otel', 'zinc'], ['nichel', 'negru']),

  'sisteme-sertare': spec(['Sertar Matrix Box', 'Sertar Nova Pro', 'Sistem sertar dublu perete', 'Sertar interior', 'Sertar cu perete înalt', 'Drawer system Matrix'], ['H 89', 'H 115', 'H 185', 'cu balustradă', 'soft-close', 'push-to-open', 'încărcare 40 kg'], [270, 650], 'NL {} mm', ['otel', 'aluminiu'], ['gri', 'alb', 'antracit', 'argintiu', 'negru']),
  'glisiere-sertare': spec(['Glisieră cu bile', 'Glisieră ascunsă', 'Culisă cu role', 'Ghidaj sertar', 'Runner extensie totală', 'Glisieră Accuride', 'Set glisiere'], ['extensie totală', 'extensie parțială', 'soft-close', 'push-to-open', 'încărcare 45 kg', 'cu autoînchidere'], [250, 700], 'L {} mm', ['otel', 'zinc'], ['zincat', 'negru', 'alb']),
  'organizatoare-sertare': spec(['Organizator tacâmuri', 'Suport condimente pentru sertar', 'Inserție sertar', 'Separator sertar', 'Organizator farfurii'], ['din fag', 'pentru sertar 600', 'reglabil', 'antiderapant', 'modular'], [300, 900], 'lățime {} mm', ['plastic', 'lemn', 'aluminiu'], ['gri', 'antracit', 'fag', 'alb', 'frasin']),

  'manere-mobilier': spec(['Mâner bară', 'Mâner profil', 'Mâner scoică', 'Mâner baghetă', 'Mâner mobilier', 'Mâner aplicat', 'Bar handle'], ['128 mm', '160 mm', '192 mm', 'design modern', 'cu capete rotunjite', 'slim', 'vintage'], [64, 800], 'interax {} mm', ['zinc', 'aluminiu', 'inox', 'otel', 'alama', 'piele'], ['negru', 'inox', 'crom', 'argintiu', 'auriu', 'alama', 'bronz', 'antracit', 'alb']),
  'butoni-mobilier': spec(['Buton mobilier', 'Buton rotund', 'Buton pătrat', 'Knob', 'Buton ceramic'], ['Ø 30', 'vintage', 'clasic', 'modern', 'cu șurub M4'], [15, 50], 'Ø {} mm', ['zinc', 'ceramica', 'alama', 'lemn', 'plastic'], ['negru', 'crom', 'alb', 'auriu', 'bronz', 'alama']),
  'manere-incastrate': spec(['Mâner încastrat', 'Mâner îngropat', 'Mâner scoică încastrată', 'Mâner pentru uși glisante încastrat'], ['rotund', 'dreptunghiular', 'cu presare', 'cu șuruburi'], [30, 250], '{} mm', ['zinc', 'aluminiu', 'plastic'], ['negru', 'inox', 'crom', 'alb']),
  'profile-maner-h': spec(['Profil mâner Gola', 'Profil mâner aluminiu', 'Profil mâner J', 'Profil mâner C'], ['orizontal', 'vertical', 'pentru blat', 'cu capace'], [1200, 4000], 'L {} mm', ['aluminiu'], ['argintiu', 'negru', 'inox', 'auriu']),

  'ridicare-fronturi': spec(['Mecanism Free Flap', 'Mecanism Free Fold', 'Mecanism Free Swing', 'Mecanism Free Up', 'Lift front', 'Braț ridicare front'], ['pentru fronturi înalte', 'putere 3–8 kg', 'cu amortizor', 'soft-close', 'set complet'], [200, 700], 'H corp {} mm', ['otel', 'plastic'], ['gri', 'alb', 'negru', 'nichel']),
  'amortizoare-blocare': spec(['Amortizor ușă', 'Amortizor Smuszy', 'Opritor cu amortizor', 'Amortizor pentru uși de mobilier'], ['aplicat', 'încastrat', 'soft close', 'reglabil'], [20, 80], '{} mm', PLASTIC, ['gri', 'alb', 'negru', 'maro']),

  incuietori: spec(['Încuietoare cilindru', 'Broască mobilier', 'Yală mobilier', 'Încuietoare cu cilindru', 'Lock mobilier', 'Butuc încuietoare'], ['pentru sertar', 'pentru ușă', 'cu 2 chei', 'master key', 'cu cremalieră'], [15, 60], 'L {} mm', ['zinc', 'alama', 'otel'], ['nichel', 'crom', 'negru', 'alama']),
  'opritori-zavoare': spec(['Zăvor', 'Zăvor cu arc', 'Opritor magnetic', 'Opritor cu bilă', 'Zăvor baionetă'], ['aplicat', 'încastrat', 'cu contraplacă', 'mini'], [20, 150], '{} mm', ['otel', 'zinc', 'plastic'], ['zincat', 'nichel', 'alb', 'maro']),
  seifuri: spec(['Seif mobilier', 'Seif încastrat', 'Seif hotel', 'Casetă valori'], ['electronic', 'cu cheie', 'cu cod', 'pentru laptop'], [200, 500], 'lățime {} mm', ['otel'], ['negru', 'gri', 'antracit']),

  conectori: spec(['Conector excentric', 'Camă Minifix', 'Excentric Maxifix', 'Conector Rafix', 'Colțar conector', 'Conector Tab', 'Minifix 15'], ['cu tijă', 'pentru plăci 16 mm', 'pentru plăci 19 mm', 'cu capac', 'set 100 buc.'], [10, 60], '{} mm', ['zinc', 'plastic', 'otel'], ['nichel', 'zincat', 'alb', 'maro', 'gri', 'negru']),
  'suporturi-polite': spec(['Suport poliță', 'Consolă poliță', 'Suport poliță sticlă', 'Pin poliță', 'Suport poliță invizibil'], ['Ø 5 mm', 'cu ventuză', 'reglabil', 'încastrat', 'încărcare 20 kg'], [15, 300], '{} mm', ['otel', 'zinc', 'plastic'], ['nichel', 'alb', 'negru', 'transparent', 'crom']),

  'picioare-nivelare': spec(['Picior reglabil', 'Picior mobilier', 'Picioare nivelare', 'Picior plintă', 'Leg adjustable'], ['cu clips plintă', 'reglabil 100–150 mm', 'pentru bucătărie', 'cu talpă'], [80, 900], 'H {} mm', ['plastic', 'otel', 'aluminiu', 'inox'], ['negru', 'gri', 'inox', 'argintiu', 'crom']),
  'alunecatori-rotile': spec(['Rotilă mobilier', 'Alunecător', 'Rotilă cu frână', 'Pâslă protecție', 'Rotilă dublă'], ['Ø 50', 'cu placă', 'cu tijă', 'autoadeziv', 'pentru parchet'], [15, 100], 'Ø {} mm', ['plastic', 'otel'], ['negru', 'gri', 'maro', 'transparent', 'alb']),
  'feronerie-mese': spec(['Mecanism extensie masă', 'Picior masă', 'Cadru masă', 'Ghidaj masă extensibilă', 'Balama masă pliantă'], ['sincron', 'cu blocare', 'pentru blat 40 mm', 'telescopic'], [600, 2000], 'L {} mm', ['otel', 'aluminiu'], ['negru', 'argintiu', 'alb', 'antracit']),

  'accesorii-glisante': spec(['Opritor ușă glisantă', 'Ghidaj inferior', 'Profil ghidaj', 'Capăt de cursă', 'Amortizor glisantă'], ['pentru Slido', 'pentru Hawa', 'soft-close', 'reglabil'], [20, 200], '{} mm', ['plastic', 'aluminiu', 'otel'], ['gri', 'argintiu', 'negru', 'alb']),
  'sine-profile': spec(['Șină superioară', 'Șină inferioară', 'Profil ușă glisantă', 'Profil de rulare', 'Gleitschiene'], ['dublă', 'simplă', 'pentru montaj în tavan', 'pentru montaj pe perete'], [1000, 6000], 'L {} mm', ['aluminiu'], ['argintiu', 'negru', 'alb', 'inox']),
  'sisteme-complete': spec(['Sistem uși glisante Slido', 'Sistem glisant Hawa', 'Sistem uși glisante mobilier', 'Set complet glisantă'], ['pentru 2 uși', 'pentru 3 uși', 'soft-close', 'până la 50 kg', 'până la 80 kg'], [1200, 3000], 'lățime {} mm', ['aluminiu', 'otel'], ['argintiu', 'negru', 'inox']),
  'role-ghidaje': spec(['Rolă ușă glisantă', 'Ghidaj glisantă', 'Cărucior rulare', 'Rolă inferioară'], ['reglabilă', 'cu rulment', 'pentru uși de 20 kg', 'set 2 buc.'], [20, 80], '{} mm', ['plastic', 'otel'], ['gri', 'alb', 'negru']),
  'amortizoare-glisante': spec(['Amortizor ușă glisantă', 'Soft close glisantă', 'Set amortizare glisantă'], ['bidirecțional', 'pentru Slido', 'reglabil'], [150, 400], 'L {} mm', ['plastic', 'aluminiu'], ['gri', 'argintiu']),
  'manere-glisante': spec(['Mâner ușă glisantă', 'Mâner îngropat glisantă', 'Scoică ușă glisantă'], ['rotund', 'dreptunghiular', 'autoadeziv'], [40, 300], '{} mm', ['zinc', 'inox'], ['inox', 'negru', 'crom']),

  'glisante-pliante-arh': spec(['Sistem ușă glisantă', 'Sistem ușă pliantă', 'Feronerie ușă glisantă', 'Sistem glisant Hawa Junior', 'Kit ușă glisantă'], ['pentru uși de lemn', 'pentru uși de sticlă', 'până la 80 kg', 'până la 120 kg', 'cu amortizare', 'soft-close'], [800, 4000], 'L {} mm', ['aluminiu', 'otel', 'inox'], ['argintiu', 'inox', 'negru', 'alb']),
  'pereti-amovibili': spec(['Perete mobil', 'Sistem perete pliant', 'Sistem compartimentare'], ['acustic', 'cu panouri', 'pentru birou'], [2000, 6000], 'L {} mm', ['aluminiu', 'otel'], ['argintiu', 'alb', 'negru']),
  'inchidere-exterior': spec(['Închidere exterioară', 'Ferestre pliante', 'Sistem glisant exterior'], ['pentru terasă', 'rezistent la intemperii', 'cu ghidaj'], [1000, 5000], 'L {} mm', ['aluminiu', 'inox'], ['argintiu', 'negru', 'antracit']),

  depozitare: spec(['Coș jolly', 'Coș colțar', 'Dulap pantograf', 'Coș extractibil', 'Cargo îngust', 'Sistem Le Mans', 'Coș pentru dulap înalt'], ['pentru corp 300', 'pentru corp 400', 'pentru corp 600', 'soft-close', 'cu 4 nivele', 'cu rafturi'], [150, 900], 'corp {} mm', ['otel', 'aluminiu', 'plastic'], ['argintiu', 'antracit', 'crom', 'alb', 'gri']),
  'grile-aerisire': spec(['Grilă aerisire', 'Grilă ventilație soclu', 'Grilă aerisire rotundă'], ['încastrată', 'cu plasă', 'pentru plintă'], [40, 500], '{} mm', ['plastic', 'aluminiu'], ['alb', 'argintiu', 'negru', 'maro']),
  deseuri: spec(['Coș gunoi încastrat', 'Sistem colectare selectivă', 'Coș de gunoi extractibil', 'Găleată compost'], ['2 compartimente', '3 compartimente', 'pentru corp 600', 'cu capac'], [300, 900], 'corp {} mm', ['plastic', 'otel'], ['gri', 'antracit', 'negru', 'alb']),
  blaturi: spec(['Profil îmbinare blat', 'Șină blat', 'Capăt blat', 'Picior blat', 'Conector blat'], ['38 mm', '28 mm', 'cu șurub', 'pentru blat de colț'], [20, 4100], 'L {} mm', ['aluminiu', 'otel', 'plastic', 'inox'], ['alb', 'gri', 'inox', 'negru', 'argintiu']),
  panouri: spec(['Panou perforat', 'Panou spate bucătărie', 'Panou decorativ'], ['cu cârlige', 'cu sistem de agățare', 'din oțel'], [300, 1200], 'lățime {} mm', ['otel', 'aluminiu', 'sticla'], ['negru', 'alb', 'inox']),
  electrocasnice: spec(['Hotă telescopică', 'Plită inducție', 'Cuptor încastrabil', 'Mașină de spălat vase încastrabilă'], ['60 cm', '90 cm', 'cu touch control'], [450, 900], 'lățime {} mm', ['inox', 'sticla'], ['inox', 'negru']),
  chiuvete: spec(['Chiuvetă inox', 'Chiuvetă granit', 'Baterie bucătărie', 'Sifon chiuvetă'], ['cu picurător', 'o cuvă', 'două cuve', 'încastrată'], [300, 1000], '{} mm', ['inox', 'ceramica'], ['inox', 'negru', 'gri', 'bej']),

  'sisteme-dressing': spec(['Sistem dressing', 'Bară haine', 'Coș dressing', 'Raft pantofi', 'Pantograf haine', 'Suport pantaloni'], ['extractibil', 'rabatabil', 'pentru corp 600', 'cu iluminat LED', 'telescopic'], [300, 1200], 'lățime {} mm', ['aluminiu', 'otel'], ['argintiu', 'crom', 'antracit', 'negru', 'maro']),
  'cuiere-umerase': spec(['Cuier perete', 'Cârlig haine', 'Umeraș', 'Cuier dublu', 'Cuier rabatabil', 'Set cuiere'], ['simplu', 'dublu', 'cu 3 cârlige', 'modern'], [30, 600], '{} mm', ['zinc', 'aluminiu', 'lemn'], ['negru', 'crom', 'argintiu', 'auriu', 'alb']),
  'mecanisme-pat': spec(['Mecanism pat rabatabil', 'Mecanism pat cu ladă', 'Balama pat', 'Conector pat'], ['vertical', 'orizontal', 'cu piston', 'pentru saltea 160'], [150, 2000], 'L {} mm', ['otel'], ['negru', 'gri', 'zincat']),
  'scari-biblioteca': spec(['Scară bibliotecă', 'Bară scară bibliotecă', 'Cârlig scară'], ['cu role', 'din fag', 'din stejar'], [1500, 3000], 'H {} mm', ['lemn', 'aluminiu'], ['fag', 'stejar', 'argintiu', 'negru']),
  'alte-dressing': spec(['Oglindă extractibilă', 'Suport cravate', 'Suport curele'], ['extractibil', 'rotativ'], [300, 1200], '{} mm', ['aluminiu', 'sticla'], ['argintiu', 'negru']),

  'accesorii-iluminat': spec(['Clemă profil LED', 'Conector bandă LED', 'Cablu alimentare LED', 'Distribuitor Loox', 'Capac profil LED', 'Difuzor LED'], ['12 V', '24 V', 'pentru Loox5', 'cu 6 ieșiri', 'lungime cablu 2 m'], [15, 2000], 'L {} mm', ['plastic', 'aluminiu'], ['alb', 'negru', 'transparent', 'argintiu', 'gri']),
  'benzi-led': spec(['Bandă LED', 'Banda LED flexibilă', 'LED strip', 'Bandă LED COB'], ['12 V', '24 V', 'alb cald 3000 K', 'alb neutru 4000 K', 'RGB', 'IP20', 'IP65'], [500, 5000], 'L {} mm', ['plastic'], LIGHT),
  'profile-led': spec(['Profil LED', 'Profil aluminiu pentru bandă LED', 'Profil LED încastrat', 'Profil LED de colț'], ['aplicat', 'încastrat', 'cu difuzor opal', 'pentru raft'], [1000, 3000], 'L {} mm', ['aluminiu'], ['argintiu', 'negru', 'alb', 'inox']),
  'spoturi-lampi': spec(['Spot LED', 'Lampă LED mobilier', 'Corp iluminat încastrat', 'Spot LED aplicat', 'Lampă sub dulap'], ['rotund', 'pătrat', 'cu senzor', 'alb cald', '12 V', 'iluminat interior'], [20, 1200], 'Ø {} mm', ['aluminiu', 'plastic', 'sticla'], ['argintiu', 'negru', 'alb', 'inox', 'crom']),
  transformatoare: spec(['Transformator LED', 'Sursă alimentare LED', 'Driver LED'], ['12 V 30 W', '12 V 60 W', '24 V 100 W', 'slim', 'cu mufă'], [60, 300], '{} mm', ['plastic'], ['negru', 'alb', 'gri']),
  intrerupatoare: spec(['Întrerupător LED', 'Senzor ușă LED', 'Dimmer LED', 'Senzor mișcare'], ['tactil', 'cu radio', 'încastrat', 'pentru profil'], [15, 80], '{} mm', ['plastic'], ['negru', 'alb', 'argintiu']),

  'prize-electrice': spec(['Priză mobilier', 'Priză încastrată blat', 'Bloc prize extractibil', 'Priză cu USB'], ['cu 3 prize', 'cu USB-C', 'rotundă', 'cu capac'], [60, 400], '{} mm', ['plastic', 'aluminiu', 'inox'], ['negru', 'alb', 'inox', 'argintiu']),
  'lift-tv': spec(['Lift TV', 'Mecanism lift TV', 'Suport TV extractibil'], ['motorizat', 'cu telecomandă', 'pentru TV 55"'], [600, 1200], 'cursă {} mm', ['otel', 'aluminiu'], ['negru', 'argintiu']),
  'sisteme-media': spec(['Suport monitor', 'Organizator cabluri', 'Încărcător wireless încastrat'], ['rotativ', 'pentru birou', 'Qi'], [60, 600], '{} mm', ['aluminiu', 'plastic'], ['negru', 'argintiu']),

  'accesorii-baie': spec(['Suport hârtie igienică', 'Cuier baie', 'Dispenser săpun', 'Suport perie WC', 'Raft baie'], ['inox periat', 'aplicat', 'fără găurire', 'cu capac'], [50, 600], '{} mm', ['inox', 'zinc', 'sticla', 'plastic'], ['inox', 'crom', 'negru', 'alb']),
  'cabine-dus': spec(['Balama cabină duș', 'Clemă sticlă duș', 'Bară stabilizare duș', 'Garnitură duș'], ['perete-sticlă', 'sticlă-sticlă', '180°'], [50, 1200], '{} mm', ['inox', 'alama'], ['crom', 'inox', 'negru']),
  'accesorii-wc': spec(['Capac WC', 'Clapetă WC', 'Suport WC'], ['soft close', 'cu amortizor'], [200, 500], '{} mm', ['plastic'], ['alb', 'negru']),
  oglinzi: spec(['Oglindă baie', 'Oglindă cu LED', 'Oglindă rotundă'], ['cu dezaburire', 'cu iluminat LED', 'fără ramă'], [400, 1200], 'Ø {} mm', ['sticla'], ['argintiu', 'transparent']),
  'port-prosoape': spec(['Port-prosop', 'Bară prosoape', 'Inel prosop'], ['dublu', 'rotativ', 'inox periat'], [200, 800], 'L {} mm', ['inox', 'zinc'], ['inox', 'crom', 'negru']),

  birou: spec(['Trecere cablu birou', 'Suport CPU', 'Sertar tastatură', 'Cadru birou reglabil', 'Canal cablu'], ['Ø 60', 'Ø 80', 'rotativ', 'electric', 'sub birou'], [50, 1600], '{} mm', ['plastic', 'otel', 'aluminiu'], ['negru', 'argintiu', 'alb', 'gri', 'maro']),
  'amenajare-magazin': spec(['Cârlig expunere', 'Suport etichete preț', 'Profil vitrină', 'Sistem expunere'], ['pentru panou perforat', 'simplu', 'dublu'], [50, 2000], 'L {} mm', ['otel', 'aluminiu', 'plastic'], ['crom', 'argintiu', 'negru', 'transparent']),

  'blocare-incuietori': spec(['Broască ușă', 'Broască îngropată', 'Yală cilindru', 'Butuc yală', 'Cilindru siguranță', 'Lock case'], ['PZ 72', 'BB 90', 'cu 5 chei', 'pentru uși de interior', 'cu rozetă'], [30, 100], 'L {} mm', ['otel', 'alama', 'zinc'], ['nichel', 'alama', 'crom', 'inox', 'negru']),
  antipanica: spec(['Bară antipanică', 'Broască antipanică', 'Sistem antipanică'], ['cu o canat', 'cu două canate', 'pentru uși de evacuare'], [600, 1200], 'L {} mm', ['otel', 'inox'], ['argintiu', 'rosu', 'inox', 'negru']),

  'balamale-usi-std': spec(['Balama ușă', 'Balama ușă de interior', 'Balama cu rulment', 'Balama ușă grea', 'Hinge pentru uși'], ['2D', '3D', 'reglabilă', 'cu rulment', 'set 3 buc.'], [80, 160], 'H {} mm', ['otel', 'inox', 'alama'], ['inox', 'nichel', 'alama', 'negru', 'bronz']),
  'balamale-pafta': spec(['Balama cu paftă', 'Balamale paftă ușă', 'Balama cu tijă'], ['dreapta', 'stânga', 'universală'], [80, 140], 'H {} mm', ['otel', 'alama'], ['alama', 'nichel', 'bronz']),
  'accesorii-balamale-usi': spec(['Capac balama ușă', 'Plăcuță balama ușă', 'Rozetă balama'], ['set 2 buc.', 'decorativ'], [10, 40], '{} mm', ['otel', 'plastic'], ['inox', 'alama', 'alb']),
  'balamale-invizibile': spec(['Balama invizibilă', 'Balama ascunsă ușă', 'Balama Tectus'], ['3D', 'pentru uși de 40 kg', 'pentru uși de 80 kg'], [90, 160], 'H {} mm', ['zinc', 'otel'], ['argintiu', 'negru', 'alb']),
  'balamale-arc': spec(['Balama cu arc', 'Balama autoînchidere', 'Balama dublu efect'], ['reglabilă', 'pentru uși batante'], [80, 160], 'H {} mm', ['otel', 'inox'], ['inox', 'nichel']),

  'accesorii-inchizatoare': spec(['Braț închizător', 'Culisă închizător', 'Consolă montaj închizător'], ['standard', 'cu opritor', 'pentru DCL'], [200, 500], 'L {} mm', ['otel', 'aluminiu'], ['argintiu', 'negru', 'alb']),
  inchizatoare: spec(['Închizător ușă', 'Amortizor ușă DCL', 'Închizător hidraulic'], ['EN 2-4', 'EN 3', 'cu braț', 'cu culisă'], [200, 350], 'L {} mm', ['aluminiu'], ['argintiu', 'negru', 'alb']),
  'amortizoare-usi-arh': spec(['Amortizor ușă de interior', 'Amortizor pentru uși glisante', 'Opritor ușă cu amortizor'], ['încastrat', 'aplicat'], [100, 400], '{} mm', ['aluminiu', 'plastic'], ['argintiu', 'alb']),

  'manere-usi-std': spec(['Mâner ușă', 'Clanță ușă', 'Mâner ușă pe rozetă', 'Mâner ușă de interior', 'Clanță cu rozetă', 'Door handle'], ['cu rozetă rotundă', 'cu rozetă pătrată', 'modern', 'cu arc de revenire', 'pentru uși de interior'], [100, 160], 'L {} mm', ['inox', 'zinc', 'alama', 'aluminiu'], ['inox', 'negru', 'crom', 'alama', 'argintiu', 'bronz', 'auriu', 'alb']),
  'manere-sild': spec(['Mâner ușă pe șild', 'Set clanță pe șild', 'Șild ușă'], ['PZ 72', 'BB 72', 'WC', 'cu gaură cilindru'], [180, 260], 'L șild {} mm', ['zinc', 'alama', 'inox'], ['alama', 'bronz', 'nichel', 'inox', 'negru']),
  'manere-rozeta': spec(['Rozetă cilindru', 'Rozetă WC', 'Mâner pe rozetă'], ['rotundă', 'pătrată', 'slim'], [40, 60], 'Ø {} mm', ['inox', 'zinc'], ['inox', 'negru', 'crom']),

  'manere-siguranta': spec(['Mâner fereastră cu cheie', 'Mâner fereastră cu buton', 'Mâner siguranță fereastră'], ['cu cheie', 'secustik', 'pentru copii'], [30, 45], 'tijă {} mm', ['zinc', 'aluminiu'], ['alb', 'argintiu', 'maro', 'negru']),
  'manere-fereastra': spec(['Mâner fereastră', 'Mâner fereastră oscilobatantă', 'Mâner fereastră aluminiu'], ['standard', 'modern', 'cu rozetă'], [30, 45], 'tijă {} mm', ['aluminiu', 'zinc'], ['alb', 'argintiu', 'maro', 'negru', 'inox']),

  'control-acces-std': spec(['Cititor card', 'Tastatură acces', 'Încuietoare electronică', 'Card RFID'], ['Mifare', 'cu PIN', 'pentru uși de birou'], [50, 200], '{} mm', ['plastic', 'inox'], ['negru', 'argintiu', 'alb']),
  dialock: spec(['Dialock', 'Terminal Dialock', 'Încuietoare Dialock', 'Cititor Dialock'], ['DT 110', 'DT 210', 'EFL', 'pentru uși de hotel'], [60, 250], '{} mm', ['inox', 'plastic'], ['inox', 'negru', 'argintiu']),
  terminale: spec(['Terminal perete', 'Terminal actualizare', 'Programator cartele'], ['de birou', 'cu ecran'], [80, 200], '{} mm', ['plastic'], ['negru', 'alb']),

  'feronerie-sticla': spec(['Balama ușă sticlă', 'Clemă sticlă', 'Broască ușă sticlă', 'Mâner ușă sticlă', 'Sistem ușă sticlă'], ['pentru sticlă 8–10 mm', 'pentru sticlă 10–12 mm', 'cu contraplacă', 'batantă'], [40, 1200], '{} mm', ['inox', 'aluminiu', 'alama'], ['inox', 'argintiu', 'negru', 'crom', 'transparent']),

  'accesorii-usi': spec(['Opritor ușă', 'Stopper ușă', 'Plintă ușă automată', 'Vizor ușă', 'Garnitură ușă', 'Opritor de pardoseală'], ['magnetic', 'de perete', 'de pardoseală', 'autoadeziv', 'soclu'], [30, 1000], '{} mm', ['inox', 'zinc', 'plastic', 'aluminiu'], ['inox', 'negru', 'alb', 'argintiu', 'maro', 'gri']),
  echipamente: spec(['Numere casă', 'Cutie poștală', 'Plăcuță indicatoare', 'Sonerie'], ['inox', 'pentru exterior', 'autoadezivă'], [50, 400], '{} mm', ['inox', 'aluminiu'], ['inox', 'negru', 'argintiu']),

  fixare: spec(['Diblu', 'Clemă fixare', 'Colțar metalic', 'Conector metalic', 'Plăcuță îmbinare', 'Ancoră'], ['Ø 8', 'Ø 10', 'zincat', 'set 50 buc.', 'pentru pereți gips-carton'], [10, 200], '{} mm', ['otel', 'plastic', 'zinc'], ['zincat', 'gri', 'alb', 'negru', 'nichel']),
  'etansare-lipire': spec(['Adeziv montaj', 'Silicon sanitar', 'Bandă dublu adezivă', 'Garnitură etanșare', 'Adeziv PVA'], ['transparent', 'rezistent la apă', 'rapid', 'cartuș 310 ml'], [10, 5000], '{} mm', ['plastic'], ['transparent', 'alb', 'gri', 'negru', 'bej']),
  'suruburi-h': spec(['Șurub Hospa', 'Șurub aglomerat', 'Surub mobilier', 'Șurub Euro', 'Șurub autoforant', 'Șurub confirmat', 'Şurub cap înecat', 'Șaibă plată (washer)'], ['4 × 16', '4 × 30', '3,5 × 16', 'cap înecat', 'Pozidriv', 'Torx', 'set 200 buc.'], [10, 120], 'L {} mm', ['otel', 'inox'], ['zincat', 'nichel', 'negru', 'alama', 'inox']),

  'unelte-accesorii': spec(['Burghiu', 'Freză', 'Șablon găurire', 'Dispozitiv montaj', 'Set biți', 'Bit Torx'], ['Ø 35', 'Ø 8', 'pentru balamale', 'pentru mânere', 'HSS', 'profesional'], [10, 400], '{} mm', ['otel', 'plastic', 'aluminiu'], ['argintiu', 'negru', 'galben', 'albastru', 'rosu', 'portocaliu', 'verde']),
  protectie: spec(['Mănuși protecție', 'Ochelari protecție', 'Căști antifonice', 'Mască praf'], ['mărimea 9', 'mărimea 10', 'anti-tăiere', 'FFP2'], [100, 300], '{} mm', ['plastic', 'piele'], ['galben', 'negru', 'albastru', 'portocaliu', 'verde', 'rosu', 'gri']),
  ingrijire: spec(['Soluție curățare', 'Ulei întreținere lemn', 'Spray lubrifiant', 'Lavetă microfibră'], ['250 ml', '500 ml', 'pentru inox', 'pentru lemn'], [50, 300], '{} mm', ['plastic'], ['transparent', 'galben', 'verde', 'albastru', 'roz', 'mov']),
  ambalare: spec(['Folie protecție', 'Bandă adezivă', 'Colțar carton', 'Folie stretch'], ['transparentă', '50 m', '100 m'], [50, 500], 'lățime {} mm', ['plastic'], ['transparent', 'maro', 'albastru', 'galben', 'verde']),
};

/** Häfele `altele`: odd items that fit no subcategory. */
export const ALTELE_NAMES: NameSpec = spec(['Mostră decor', 'Catalog Häfele', 'Pachet accesorii', 'Display produse', 'Set prezentare', 'Piesă de schimb'], ['ediția 2026', 'demo', 'pentru showroom', 'diverse'], [50, 1200], '{} mm', ['plastic', 'otel', 'lemn'], ['gri', 'negru', 'alb', 'cupru', 'mov', 'roz']);

/** Store and Blum subcategories. */
export const SG_NAMES: Record<string, NameSpec> = {
  'manere-moderne': spec(['Mâner', 'Mâner mobilier', 'Mâner bară', 'Mâner profil', 'Mâner T-bar'], ['modern', 'minimalist', 'slim', 'cu capete drepte', 'design italian'], [96, 448], '{} mm', ['aluminiu', 'zinc', 'inox'], ['negru', 'inox', 'argintiu', 'antracit', 'alb', 'gri']),
  'manere-clasice': spec(['Mâner clasic', 'Mâner rustic', 'Mâner vintage', 'Mâner cu ornamente'], ['patinat', 'antic', 'baroc', 'provence'], [64, 192], '{} mm', ['zinc', 'alama'], ['bronz', 'alama', 'cupru', 'argintiu', 'maro']),
  'manere-aurii': spec(['Mâner auriu', 'Mâner gold', 'Mâner alamă periată'], ['periat', 'lucios', 'mat'], [96, 320], '{} mm', ['zinc', 'alama'], ['auriu', 'alama']),
  'butoni-moderni': spec(['Buton', 'Buton mobilier', 'Buton cilindric', 'Knob modern'], ['rotund', 'pătrat', 'minimalist'], [15, 40], 'Ø {} mm', ['zinc', 'aluminiu'], ['negru', 'inox', 'argintiu', 'alb']),
  'butoni-clasici': spec(['Buton clasic', 'Buton ceramic', 'Buton vintage'], ['pictat', 'patinat', 'cu floare'], [20, 40], 'Ø {} mm', ['ceramica', 'zinc', 'lemn'], ['bej', 'alb', 'bronz', 'maro', 'albastru', 'verde', 'roz']),
  'butoni-aurii': spec(['Buton auriu', 'Buton gold'], ['periat', 'lucios'], [15, 35], 'Ø {} mm', ['alama', 'zinc'], ['auriu', 'alama']),
  'butoni-cristal': spec(['Buton cristal', 'Buton sticlă', 'Buton acril'], ['fațetat', 'transparent', 'fumuriu'], [20, 40], 'Ø {} mm', ['sticla', 'plastic'], ['transparent', 'crom', 'mov', 'roz']),
  'cuiere-moderne': spec(['Cuier', 'Cuier perete', 'Cârlig haine', 'Set cuiere'], ['modern', 'simplu', 'dublu'], [30, 500], '{} mm', ['aluminiu', 'zinc'], ['negru', 'inox', 'alb', 'gri']),
  'cuiere-clasice': spec(['Cuier clasic', 'Cuier rustic', 'Cârlig vintage'], ['patinat', 'cu 3 brațe'], [50, 400], '{} mm', ['zinc', 'lemn'], ['bronz', 'maro', 'nuc', 'alb']),
  'cuiere-aurii': spec(['Cuier auriu', 'Cârlig auriu'], ['periat', 'lucios'], [40, 200], '{} mm', ['zinc', 'alama'], ['auriu']),
  'suporturi-tacamuri': spec(['Suport tacâmuri', 'Organizator tacâmuri', 'Inserție tacâmuri'], ['pentru sertar 600', 'pentru sertar 900', 'reglabil'], [300, 900], 'corp {} mm', ['plastic', 'lemn'], ['gri', 'alb', 'antracit', 'fag']),
  'cosuri-bucatarie': spec(['Coș bucătărie', 'Coș sertar', 'Coș colțar'], ['extractibil', 'pentru corp 400'], [300, 600], 'corp {} mm', ['otel'], ['crom', 'argintiu']),
  'accesorii-bucatarie': spec(['Suport vase', 'Bară bucătărie', 'Suport prosop bucătărie', 'Raft condimente'], ['cu cârlige', 'inox', 'aplicat'], [300, 1200], 'L {} mm', ['inox', 'otel'], ['inox', 'negru', 'crom']),
  'sertare-box': spec(['Sertar box', 'Sistem sertar', 'Sertar metalic'], ['soft-close', 'H 86', 'H 118', 'extensie totală'], [300, 550], 'L {} mm', ['otel'], ['gri', 'alb', 'antracit']),
  'accesorii-sertare': spec(['Balustradă sertar', 'Capac sertar', 'Antiderapant sertar'], ['pentru sertar box', 'rotundă', 'dreptunghiulară'], [300, 550], 'L {} mm', ['otel', 'plastic'], ['gri', 'alb']),
  'sisteme-glisante': spec(['Sistem glisant dressing', 'Kit uși glisante dulap', 'Sistem glisant FGV'], ['pentru 2 uși', 'cu amortizare', 'soft-close'], [1200, 2400], 'L {} mm', ['aluminiu'], ['argintiu', 'negru']),
  'profile-maner': spec(['Profil mâner', 'Profil mâner J', 'Profil Gola'], ['aluminiu eloxat', 'orizontal'], [2000, 4000], 'L {} mm', ['aluminiu'], ['argintiu', 'negru']),
  'glisiere-bile': spec(['Glisieră cu bile', 'Culisă cu bile'], ['extensie totală', 'H 45'], [250, 600], 'L {} mm', ['otel'], ['zincat', 'negru']),
  'glisiere-push': spec(['Glisieră push-to-open', 'Culisă push'], ['extensie totală', 'fără mâner'], [300, 550], 'L {} mm', ['otel'], ['zincat']),
  'glisiere-role': spec(['Glisieră cu role', 'Culisă cu role'], ['extensie parțială', 'albă'], [250, 550], 'L {} mm', ['otel'], ['alb', 'maro']),
  'glisiere-ascunse': spec(['Glisieră ascunsă', 'Culisă ascunsă'], ['soft-close', 'sincronizare'], [300, 550], 'L {} mm', ['otel'], ['zincat']),
  'picioare-masa': spec(['Picior masă', 'Picior masă metalic', 'Set picioare masă'], ['reglabil', 'H 710', 'conic'], [400, 1100], 'H {} mm', ['otel', 'lemn'], ['negru', 'alb', 'stejar', 'crom']),
  'picioare-mobilier': spec(['Picior mobilier', 'Picior canapea', 'Picior dulap'], ['conic', 'cilindric', 'reglabil'], [60, 250], 'H {} mm', ['lemn', 'aluminiu', 'plastic'], ['negru', 'stejar', 'nuc', 'auriu', 'crom']),
  'opritoare-usa': spec(['Opritor ușă', 'Stopper magnetic'], ['de pardoseală', 'de perete'], [30, 90], '{} mm', ['zinc', 'inox'], ['inox', 'negru']),
  'suporturi-polita': spec(['Suport poliță', 'Consolă poliță'], ['invizibil', 'reglabil'], [80, 300], '{} mm', ['otel'], ['negru', 'alb']),
  'treceri-cablu': spec(['Trecere cablu', 'Capac trecere cablu'], ['Ø 60', 'Ø 80'], [60, 80], 'Ø {} mm', ['plastic', 'zinc'], ['negru', 'argintiu', 'alb']),

  'bal-standard': spec(['Balama CLIP top', 'Balama CLIP top BLUMOTION', 'Balama CLIP top hinge', 'Balama aparentă CLIP top', 'Balama CLIP top soft-close'], ['110°', '107°', '100°', 'fără arc', 'cu arc', 'pentru uși groase', 'INSERTA'], [35, 110], 'Ø {} mm', ['otel', 'zinc'], ['nichel', 'negru', 'alb']),
  'bal-unghi-mare': spec(['Balama CLIP top 155°', 'Balama CLIP top 170°', 'Balama unghi mare'], ['zero protrusion', 'cu amortizor', 'fără arc'], [35, 110], 'Ø {} mm', ['otel'], ['nichel', 'negru']),
  'bal-unghi': spec(['Balama CLIP top unghi +45°', 'Balama CLIP top unghi -30°', 'Balama pentru colț'], ['BLUMOTION', 'cu arc'], [35, 100], 'Ø {} mm', ['otel'], ['nichel']),
  'bal-sticla': spec(['Balama CLIP top pentru sticlă', 'Balama pentru uși de sticlă', 'Balama pentru profil aluminiu'], ['fără găurire', 'cu clemă'], [35, 90], 'Ø {} mm', ['zinc', 'otel'], ['nichel', 'negru']),
  'bal-speciale': spec(['Balama pentru frigider', 'Balama CLIP top pentru uși pliante', 'Balama specială', 'Balama pentru uși de colț'], ['BLUMOTION', 'cu amortizor', 'fără arc'], [35, 110], 'Ø {} mm', ['otel'], ['nichel', 'negru']),
  'bal-placute': spec(['Plăcuță de montaj CLIP', 'Plăcuță cruciformă CLIP', 'Plăcuță liniară CLIP', 'Adaptor plăcuță'], ['0 mm', '3 mm', 'EXPANDO', 'cu excentric', 'cu șuruburi'], [20, 60], '{} mm', ['otel', 'zinc'], ['nichel']),
  'bal-accesorii': spec(['Capac braț CLIP', 'Limitator de unghi pentru balama', 'Amortizor BLUMOTION aplicabil', 'Capac decorativ CLIP'], ['cu logo', 'fără logo', 'pentru uși groase'], [15, 60], '{} mm', ['plastic', 'otel'], ['nichel', 'alb', 'gri', 'negru']),
  'un-sabloane': spec(['Șablon găurire', 'Șablon ECODRILL', 'Șablon pentru balamale', 'Șablon pentru sertare'], ['MINIPRESS', 'pentru LEGRABOX', 'pentru TANDEMBOX'], [200, 1100], '{} mm', ['plastic', 'aluminiu'], ['gri', 'negru']),
  'un-burghie': spec(['Burghiu', 'Burghiu balama', 'Burghiu Forstner'], ['Ø 35', 'Ø 8', 'HW', 'pentru MINIPRESS'], [50, 120], 'L {} mm', ['otel'], ['argintiu']),
  'un-aparate': spec(['Dispozitiv montaj', 'Aparat de presat', 'Ghidaj montaj front', 'Calibru montaj'], ['pentru LEGRABOX', 'pentru TANDEMBOX', 'pentru AVENTOS', 'universal'], [100, 800], '{} mm', ['aluminiu', 'plastic'], ['gri', 'argintiu']),
  'un-masini': spec(['Mașină de găurit MINIPRESS', 'Mașină de presat', 'Mașină EASY ASSEMBLY'], ['P', 'top', 'cu motor'], [600, 1500], '{} mm', ['otel'], ['gri', 'argintiu']),
  'un-piese': spec(['Piesă de schimb', 'Arc de schimb', 'Șurub de schimb', 'Clemă de schimb', 'Capac de schimb', 'Garnitură de schimb'], ['pentru MINIPRESS', 'pentru CLIP top', 'pentru AVENTOS', 'pentru TANDEMBOX', 'pentru LEGRABOX', 'set'], [5, 120], '{} mm', ['otel', 'plastic'], ['nichel', 'gri', 'alb', 'negru']),
  'box-legrabox': spec(['LEGRABOX pure', 'LEGRABOX free', 'Sertar LEGRABOX', 'Perete lateral LEGRABOX'], ['înălțime N', 'înălțime M', 'înălțime K', 'înălțime C', 'BLUMOTION', 'TIP-ON BLUMOTION'], [270, 650], 'NL {} mm', ['otel'], ['antracit', 'alb', 'gri', 'argintiu', 'inox', 'negru']),
  'box-tandembox': spec(['TANDEMBOX antaro', 'TANDEMBOX intivo', 'Sertar TANDEMBOX', 'Perete lateral TANDEMBOX'], ['înălțime N', 'înălțime M', 'înălțime D', 'BLUMOTION', 'cu balustradă'], [270, 650], 'NL {} mm', ['otel'], ['gri', 'alb', 'antracit']),
  'box-merivobox': spec(['MERIVOBOX', 'Sertar MERIVOBOX', 'Perete lateral MERIVOBOX'], ['înălțime M', 'înălțime E', 'BLUMOTION', 'cu bară box'], [270, 650], 'NL {} mm', ['otel'], ['gri', 'alb', 'antracit']),
  'box-metabox': spec(['METABOX', 'Sertar METABOX', 'Perete METABOX'], ['înălțime M', 'înălțime K', 'cu role'], [270, 550], 'NL {} mm', ['otel'], ['gri', 'alb']),
  'box-cabloxx': spec(['CABLOXX', 'Sistem blocare CABLOXX'], ['mecanic', 'electric'], [300, 1200], 'H {} mm', ['otel'], ['gri']),
  'box-space': spec(['SPACE TOWER', 'SPACE CORNER', 'Dulap SPACE TOWER'], ['pentru corp 300', 'pentru corp 600'], [300, 600], 'corp {} mm', ['otel'], ['gri', 'alb', 'antracit']),
  'box-accesorii': spec(['Bară longitudinală', 'Suport front', 'Balustradă box', 'Capac acoperire'], ['pentru LEGRABOX', 'pentru TANDEMBOX', 'pentru MERIVOBOX'], [270, 1200], 'L {} mm', ['otel', 'plastic'], ['gri', 'alb', 'antracit', 'argintiu']),
  'da-servo-drive': spec(['SERVO-DRIVE', 'Unitate SERVO-DRIVE', 'Comutator SERVO-DRIVE', 'Transformator SERVO-DRIVE', 'Cablu SERVO-DRIVE'], ['pentru AVENTOS', 'pentru LEGRABOX', 'uno', 'flex', 'set'], [50, 1200], '{} mm', ['plastic'], ['gri', 'alb', 'negru']),
  'da-tip-on': spec(['TIP-ON', 'Element TIP-ON', 'TIP-ON BLUMOTION', 'Adaptor TIP-ON'], ['cu magnet', 'versiune lungă', 'versiune scurtă', 'push-to-open'], [30, 120], 'L {} mm', ['plastic'], ['gri', 'alb', 'negru']),
  'da-blumotion': spec(['BLUMOTION', 'Amortizor BLUMOTION', 'Element BLUMOTION'], ['pentru uși', 'aplicabil', 'soft close'], [30, 100], '{} mm', ['plastic'], ['gri', 'alb', 'negru']),
  'da-distantiere': spec(['Distanțier', 'Distanțier TIP-ON', 'Distanțier front'], ['2 mm', '5 mm', 'reglabil'], [10, 40], '{} mm', ['plastic'], ['gri', 'alb']),
  'ug-revego': spec(['REVEGO uno', 'REVEGO duo', 'Set REVEGO', 'Glisieră REVEGO'], ['pentru uși înalte', 'pentru uși joase', 'cu amortizare'], [400, 2600], 'H {} mm', ['otel', 'aluminiu'], ['gri', 'argintiu', 'negru']),
  'ug-usa-dubla': spec(['Set ușă dublă', 'Conector ușă dublă', 'Sincronizare ușă dublă'], ['pentru REVEGO', 'stânga-dreapta'], [400, 1200], '{} mm', ['otel'], ['gri', 'argintiu']),
  'org-ambia-line': spec(['AMBIA-LINE', 'AMBIA-LINE cadru', 'AMBIA-LINE suport cuțite', 'AMBIA-LINE separator', 'AMBIA-LINE suport folie'], ['pentru LEGRABOX', 'pentru MERIVOBOX', 'decor stejar', 'oak'], [200, 600], '{} mm', ['otel', 'lemn', 'plastic'], ['antracit', 'alb', 'stejar', 'nuc', 'frasin', 'gri']),
  'org-orga-line': spec(['ORGA-LINE', 'ORGA-LINE suport farfurii', 'ORGA-LINE separator', 'ORGA-LINE recipient'], ['pentru TANDEMBOX', 'inox', 'cu capac'], [200, 600], '{} mm', ['inox', 'plastic'], ['inox', 'gri', 'alb', 'transparent']),
  'org-alte': spec(['Organizator sertar'], ['universal'], [200, 600], '{} mm', ['plastic'], ['gri']),
  'av-hf': spec(['AVENTOS HF top', 'Mecanism AVENTOS HF', 'Braț AVENTOS HF'], ['pliant', 'putere 2–6 kg', 'SERVO-DRIVE'], [480, 1040], 'H corp {} mm', ['otel'], ['gri', 'alb', 'antracit']),
  'av-hs': spec(['AVENTOS HS top', 'Mecanism AVENTOS HS'], ['culisant', 'cu amortizare'], [350, 800], 'H corp {} mm', ['otel'], ['gri', 'alb']),
  'av-hl': spec(['AVENTOS HL top', 'Mecanism AVENTOS HL', 'Braț AVENTOS HL'], ['paralel', 'cu BLUMOTION'], [300, 580], 'H corp {} mm', ['otel'], ['gri', 'alb', 'antracit']),
  'av-hk': spec(['AVENTOS HK top', 'AVENTOS HK-XS', 'AVENTOS HK-S', 'Mecanism AVENTOS HK'], ['pivotant', 'TIP-ON', 'cu BLUMOTION'], [200, 600], 'H corp {} mm', ['otel', 'plastic'], ['gri', 'alb', 'antracit']),
  'av-accesorii': spec(['Capac AVENTOS', 'Plăcuță AVENTOS', 'Stabilizator AVENTOS', 'Limitator AVENTOS'], ['stânga', 'dreapta', 'set'], [50, 1200], '{} mm', ['plastic', 'otel'], ['gri', 'alb', 'antracit']),
  'gl-tandem': spec(['Glisieră TANDEM', 'TANDEM plus BLUMOTION', 'Glisieră ascunsă TANDEM'], ['extensie parțială', 'extensie totală', '30 kg'], [250, 600], 'NL {} mm', ['otel'], ['zincat']),
  'gl-movento': spec(['MOVENTO', 'Glisieră MOVENTO', 'MOVENTO BLUMOTION'], ['40 kg', '60 kg', 'TIP-ON'], [270, 760], 'NL {} mm', ['otel'], ['zincat']),
  'gl-accesorii': spec(['Cuplaj glisieră', 'Clemă front', 'Sincronizare glisiere', 'Stabilizator lateral'], ['stânga', 'dreapta', 'pentru MOVENTO', 'pentru TANDEM'], [20, 1200], '{} mm', ['plastic', 'otel'], ['gri', 'zincat']),
  'accb-amperos': spec(['AMPEROS', 'Priză AMPEROS'], ['cu USB', 'încastrată'], [60, 200], '{} mm', ['plastic'], ['negru', 'alb']),
  'accb-fixare': spec(['Șurub pal', 'Diblu expansiune', 'Șurub Euro Blum', 'Diblu INSERTA'], ['Ø 5', 'Ø 10', 'set 100 buc.'], [8, 40], '{} mm', ['otel', 'plastic'], ['nichel', 'zincat', 'gri']),
};

/** Store categories without subcategories. */
export const ALTE_NAMES: Record<string, NameSpec> = {
  prize: spec(['Priză încastrabilă mobilier', 'Încărcător USB mobilier', 'Priză pop-up', 'Prelungitor mobilier'], ['cu USB-C', '3 prize', 'rotundă', 'wireless'], [60, 400], '{} mm', ['plastic', 'aluminiu'], ['negru', 'alb', 'argintiu']),
  milwaukee: spec(['Milwaukee M18 mașină de găurit', 'Milwaukee M12 șurubelniță', 'Milwaukee set burghie', 'Milwaukee acumulator', 'Milwaukee lanternă LED'], ['FUEL', '2 Ah', '5 Ah', 'compact'], [100, 400], '{} mm', ['plastic', 'otel'], ['rosu', 'negru']),
  sprayuri: spec(['Spray lubrifiant', 'Spray curățare', 'Spray antistatic', 'Spray vopsea'], ['400 ml', '200 ml', 'multiuz'], [150, 250], 'H {} mm', ['otel'], ['galben', 'albastru', 'rosu', 'verde', 'negru']),
  'adezivi-si-etansanti': spec(['Adeziv PU', 'Silicon', 'Adeziv cianoacrilat', 'Etanșant acrilic'], ['transparent', 'alb', '310 ml', 'rapid'], [50, 250], '{} mm', ['plastic'], ['transparent', 'alb', 'gri', 'maro']),
  'creioane-si-marcaje': spec(['Creion tâmplărie', 'Marker permanent'], ['set 12', 'negru'], [150, 200], 'L {} mm', ['lemn', 'plastic'], ['negru', 'rosu', 'albastru']),
  'dibluri-si-ancore': spec(['Diblu universal'], ['set 100'], [30, 80], '{} mm', ['plastic'], ['gri']),
  'rame-aluminiu': spec(['Ramă aluminiu front', 'Profil ramă aluminiu'], ['pentru sticlă', '19 mm'], [600, 2500], 'L {} mm', ['aluminiu'], ['argintiu', 'negru']),
  suruburi: spec(['Șurub pal', 'Surub pal'], ['4 × 30', '4 × 40'], [16, 60], 'L {} mm', ['otel'], ['zincat']),
  'accesorii-mese': spec(['Mecanism masă extensibilă'], ['sincron'], [800, 1600], 'L {} mm', ['otel'], ['negru']),
};

/** Material words, as a shop writes them after the product. */
export const MAT_WORDS: Record<string, string> = {
  otel: 'oțel', plastic: 'plastic', aluminiu: 'aluminiu', inox: 'inox', zinc: 'zamac', lemn: 'lemn',
  sticla: 'sticlă', alama: 'alamă', mdf: 'MDF', piele: 'piele', ceramica: 'ceramică',
};

/** Colour words; the second list holds forms used now and then (English supplier names, legacy spellings). */
export const CUL_WORDS: Record<string, [string, string[]]> = {
  negru: ['negru mat', ['negru', 'black', 'NEGRU']],
  alb: ['alb', ['alb mat', 'white', 'alb lucios', 'ALB']],
  argintiu: ['argintiu', ['aluminiu eloxat', 'silver']],
  gri: ['gri', ['grey', 'gray', 'grafit', 'graphite', 'gri deschis']],
  nichel: ['nichelat', ['nichel periat', 'nichel satinat']],
  zincat: ['zincat', ['galvanizat']],
  crom: ['cromat lucios', ['crom', 'crom mat']],
  inox: ['aspect inox', ['inox periat', 'stainless']],
  antracit: ['antracit', ['gri antracit', 'anthracite']],
  maro: ['maro', ['brown', 'maro închis']],
  stejar: ['decor stejar', ['stejar natur', 'oak']],
  bej: ['bej', ['beige', 'crem']],
  alama: ['alămit', ['alamă periată', 'aspect alamă']],
  transparent: ['transparent', ['clar']],
  auriu: ['auriu', ['gold', 'auriu periat']],
  albastru: ['albastru', ['blue']],
  rosu: ['roșu', ['red', 'roşu']],
  bronz: ['bronz antic', ['bronz', 'bronze']],
  portocaliu: ['portocaliu', ['orange']],
  verde: ['verde', ['green', 'verde salvie']],
  galben: ['galben', ['yellow']],
  pin: ['decor pin', ['pin natur', 'pine']],
  nuc: ['decor nuc', ['nuc natur', 'walnut']],
  frasin: ['decor frasin', ['frasin natur', 'ash']],
  roz: ['roz', ['roz pudră']],
  fag: ['decor fag', ['fag natur', 'beech']],
  cupru: ['cupru', ['copper']],
  cires: ['decor cireș', ['cireș natur', 'cherry']],
  ulm: ['decor ulm', ['ulm natur', 'elm']],
  wenge: ['wenge', ['decor wenge']],
  mov: ['mov', ['violet']],
};

/** Colour facets a decor or front name implies, by the words it holds (normalised, lower case). */
export const COLOUR_WORDS: Array<[RegExp, string]> = [
  [/\b(oak|stejar|rovere|sonoma)\b/, 'stejar'],
  [/\b(walnut|nuc|noce|canaletto)\b/, 'nuc'],
  [/\b(beech|fag)\b/, 'fag'],
  [/\b(ash|frasin|frassino)\b/, 'frasin'],
  [/\b(elm|ulm|olmo)\b/, 'ulm'],
  [/\b(pine|pin|larch|larice)\b/, 'pin'],
  [/\b(cherry|cires)\b/, 'cires'],
  [/\bwenge\b/, 'wenge'],
  [/\b(white|alb|bianco|polar|alpin|alpine|snow|ivory|fildes|ivoar)\b/, 'alb'],
  [/\b(black|negru|nero)\b/, 'negru'],
  [/\b(grey|gray|gri|grigio|grafit|graphite|grafite|beton|concrete|cemento|stone|piatra)\b/, 'gri'],
  [/\b(anthracite|antracit)\b/, 'antracit'],
  [/\b(brown|maro|tobacco|mocha|mocca|cafea|ciocolatiu|cognac|trufa)\b/, 'maro'],
  [/\b(beige|bej|sand|sabbia|nisip|nisipiu|crem|cream|crema|cappuccino|vanilla|sampanie|taupe|lino)\b/, 'bej'],
  [/\b(blue|albastru|bleumarin|petrol|sapphire|fjord)\b/, 'albastru'],
  [/\b(green|verde|jade|reed|mint|olive|oliv|salvie|kaki)\b/, 'verde'],
  [/\b(red|rosu|bordo|carmin|terracotta|teracota|caramiziu)\b/, 'rosu'],
  [/\b(bronze|bronz|bronzo)\b/, 'bronz'],
  [/\b(copper|cupru|oxid|ossido)\b/, 'cupru'],
  [/\b(gold|auriu|miere|honey|mustar)\b/, 'auriu'],
  [/\b(lavanda|violet|mov|lila)\b/, 'mov'],
  [/\b(roz|pink|magnolia)\b/, 'roz'],
  [/\b(galben|yellow)\b/, 'galben'],
  [/\b(silver|argintiu|metal|metalizat|chromix)\b/, 'argintiu'],
];
