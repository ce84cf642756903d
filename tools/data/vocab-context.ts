// Contextual filter groups of Häfele subcategories: each group's values, and the name words that
// decide an item's value (the first pattern that matches wins; an item that matches none gets one by chance).

export interface ContextValue {
  /**
   * The label the value is known by, in Romanian with its diacritics. The words looked for in an
   * item's name live in `match`, so the two may be spelled differently: the label 'EN 2–4' has a
   * long dash, while its pattern `en 2-4` has the plain hyphen used in the product names.
   * Rewording a label therefore leaves matching as it was, but it changes the label's slug. The
   * key in `SHORTENED_SLUGS` spells out the slug of 'Montare pe jumătate suprapusă
   * (semi-aparentă)', so that label and that key have to change together.
   */
  nume: string;
  /** Words of the item's normalised name that give this value. */
  match?: RegExp;
  /** Relative chance among the values when no pattern matches. */
  weight?: number;
}

/**
 * One filter with the values it offers. The groups of a subcategory are decided separately, so one
 * name can settle several: 'Balama interioară' with 'cu arc' gives Interioară in `tip-aplicare`
 * and Autoînchidere in `functie`. One word can also feed two groups: `semi-aparenta` sets both
 * `tip-aplicare` and `instalare` for 'balamale-aruncatoare', and changing only one of those
 * patterns would let the two filters disagree about the same hinge. Where `share` is set, some
 * items go without the group: at 0.6, about 120 of 200 items carry a value.
 */
export interface ContextGroup {
  /**
   * Unique only inside one subcategory's list. The same id returns under other subcategories with
   * other values: `functie` offers four values for 'balamale-aruncatoare' but two for
   * 'balamale-metalla', and `tip-produs` means handle shapes in one place and lock types in
   * another. A lookup by id alone would mix these, so it needs the subcategory key as well. Two
   * groups with one id in the same list would be just as hard to tell apart.
   */
  id: string;
  /**
   * The order decides the result when a name fits several patterns, so the narrower or preferred
   * pattern stands first. `/aparenta/` also matches inside "semi-aparenta"; with Aparentă ahead of
   * Semi-aparentă, half-overlay hinges would be filed as full overlay. Likewise "excentric
   * maxifix" fits both `/maxifix/` and `/excentric/`, and becomes Maxifix because that value comes
   * earlier. A value without a pattern can't be reached through the name, only by chance, so its
   * place in the list doesn't affect matching.
   */
  values: ContextValue[];
  /** Share of the subcategory's items that carry a value of this group. */
  share?: number;
}

/**
 * Builds one value of a group. The weight comes last and defaults to 1, so a value that has a
 * weight but no pattern passes `undefined` in the middle, as in `v('Lemn', undefined, 6)`, which
 * is six times as likely as a value of weight 1 in the same draw. The patterns are shared objects
 * used for many names, and none has the `g` flag: with it, `test` would remember its last position
 * and could miss a match in the next name. They have no `i` flag either, so they need lower-case
 * text without diacritics.
 */
const v = (nume: string, match?: RegExp, weight = 1): ContextValue => ({ nume, match, weight });

/**
 * Keyed by the subcategory keys of `SC_NAMES`, whose nouns and qualifiers supply the words these
 * patterns look for; a word changed there can silently turn a match into a chance pick.
 * Subcategories without such filters have no key, so a lookup can give undefined although the type
 * promises an array. Word boundaries keep sizes from passing as features: for 'placute-montaj' a
 * 42 mm plate must not count as Distanță 2 mm, and `/\b2 mm/` rejects "42 mm" because no boundary
 * lies between the 4 and the 2.
 */
export const CONTEXT: Record<string, ContextGroup[]> = {
  'balamale-aruncatoare': [
    { id: 'functie', values: [v('Autoînchidere', /\bcu arc\b/, 3), v('Amortizare integrată', /amortizor|soft-close|soft close/, 4), v('Push-to-open', /push-to-open/, 1), v('fără arc', undefined, 1)] },
    { id: 'tip-aplicare', values: [v('Semi-aparentă', /semi-aparenta/, 2), v('Aparentă', /aparenta/, 3), v('Interioară', /interioara/, 2)] },
    { id: 'forma-brat', values: [v('Braț drept', undefined, 3), v('Braț cotit', undefined, 2), v('Braț dublu cotit', undefined, 1)], share: 0.8 },
    { id: 'pentru-mat-usa', values: [v('Aluminiu', /profil aluminiu/, 1), v('Sticlă', /sticla/, 1), v('Lemn', undefined, 6)], share: 0.7 },
    { id: 'instalare', values: [v('Montare pe jumătate suprapusă (semi-aparentă)', /semi-aparenta/), v('Cu șuruburi', undefined, 3), v('Prin presare', undefined, 2), v('Cu dibluri expando', undefined, 1)], share: 0.6 },
  ],
  'balamale-metalla': [
    { id: 'tip-aplicare', values: [v('Semi-aparentă', /semi-aparenta/), v('Aparentă', /aparenta/), v('Interioară', /interioara/)] },
    { id: 'functie', values: [v('Amortizare integrată', /amortizor|soft-close/), v('Autoînchidere', undefined, 2)] },
  ],
  'placute-montaj': [
    { id: 'instalare', values: [v('Cu șuruburi', /suruburi/), v('Prin presare', /presare/), v('Cu excentric', /excentric/), v('Cu dibluri', /dibluri/)] },
    { id: 'versiune', values: [v('Distanță 0 mm', /\b0 mm/), v('Distanță 2 mm', /\b2 mm/), v('Cruciformă', /cruciforma/), v('Liniară', /liniara/)] },
  ],
  'sisteme-sertare': [
    { id: 'tip-extensie', values: [v('Extensie totală', undefined, 3), v('Extensie parțială', undefined, 1)] },
    { id: 'versiune', values: [v('H 89', /h 89/), v('H 115', /h 115/), v('H 185', /h 185/), v('Cu balustradă', /balustrada/)] },
    { id: 'functie', values: [v('Amortizare integrată', /soft-close/), v('Push-to-open', /push-to-open/), v('Autoînchidere', undefined, 2)] },
  ],
  'glisiere-sertare': [
    { id: 'functie', values: [v('Autoînchidere', /autoinchidere/), v('Push-to-open', /push-to-open/), v('cu amortizare', /soft-close/), v('Fără funcție', undefined, 1)] },
    { id: 'tip-extensie', values: [v('Extensie totală', /extensie totala/), v('Extensie parțială', /extensie partiala/), v('Supraextensie', undefined, 1)] },
    { id: 'potrivita-pentru', values: [v('Sertare din lemn', undefined, 3), v('Sertare metalice', undefined, 1)], share: 0.7 },
  ],
  'manere-mobilier': [
    { id: 'tip-produs', values: [v('Mâner bară', /bara|bar handle/), v('Mâner profil', /profil/), v('Mâner scoică', /scoica/), v('Mâner baghetă', /bagheta/), v('Mâner aplicat', undefined, 1)] },
    { id: 'instalare', values: [v('Prindere cu 2 șuruburi', undefined, 4), v('Prindere cu 1 șurub', undefined, 1)], share: 0.8 },
  ],
  'butoni-mobilier': [
    { id: 'tip-produs', values: [v('Buton rotund', /rotund/), v('Buton pătrat', /patrat/), v('Buton ceramic', /ceramic/), v('Buton mobilier', undefined, 1)] },
  ],
  'manere-incastrate': [{ id: 'instalare', values: [v('Prin presare', /presare/), v('Cu șuruburi', /suruburi/), v('Autoadeziv', undefined, 1)] }],
  'ridicare-fronturi': [
    { id: 'tip-produs', values: [v('Free Flap', /flap/), v('Free Fold', /fold/), v('Free Swing', /swing/), v('Free Up', /free up/), v('Braț de ridicare', undefined, 1)] },
    { id: 'potrivita-pentru', values: [v('Fronturi ușoare', undefined, 2), v('Fronturi grele', /inalte/, 1)] },
  ],
  incuietori: [
    { id: 'tip-produs', values: [v('Cu cilindru', /cilindru|butuc/), v('Broască', /broasca/), v('Yală', /yala/), v('Încuietoare', undefined, 1)] },
    { id: 'potrivita-pentru', values: [v('Sertare', /sertar/), v('Uși', /usa/), v('Uși și sertare', undefined, 1)] },
  ],
  conectori: [
    { id: 'tip-produs', values: [v('Minifix', /minifix/), v('Maxifix', /maxifix/), v('Rafix', /rafix/), v('Tab', /\btab\b/), v('Conector excentric', /excentric/), v('Colțar', /coltar/)] },
    { id: 'potrivita-pentru', values: [v('Plăci 16 mm', /16 mm/), v('Plăci 19 mm', /19 mm/), v('Plăci 16–19 mm', undefined, 1)] },
  ],
  'suporturi-polite': [{ id: 'pentru-mat-usa', values: [v('Poliță din lemn', undefined, 3), v('Poliță din sticlă', /sticla|ventuza/)] }],
  'picioare-nivelare': [
    { id: 'instalare', values: [v('Cu clips plintă', /clips/), v('Cu talpă', /talpa/), v('Înșurubat', undefined, 2)] },
    { id: 'potrivita-pentru', values: [v('Bucătărie', /bucatarie/), v('Mobilier de baie', undefined, 1), v('Mobilier general', undefined, 2)] },
  ],
  depozitare: [
    { id: 'potrivita-pentru', values: [v('Corp 300 mm', /corp 300/), v('Corp 400 mm', /corp 400/), v('Corp 600 mm', /corp 600/), v('Corp de colț', /coltar|le mans/), v('Dulap înalt', /inalt|pantograf/)] },
    { id: 'tip-produs', values: [v('Coș extractibil', /extractibil|cargo/), v('Coș de colț', /coltar|le mans|jolly/), v('Pantograf', /pantograf/), v('Coș', undefined, 1)] },
  ],
  'sisteme-dressing': [
    { id: 'tip-produs', values: [v('Bară haine', /bara/), v('Coș dressing', /cos/), v('Raft pantofi', /pantofi/), v('Pantograf', /pantograf/), v('Suport pantaloni', /pantaloni/), v('Sistem dressing', undefined, 1)] },
  ],
  'benzi-led': [
    { id: 'versiune', values: [v('12 V', /12 v/), v('24 V', /24 v/), v('12 V sau 24 V', undefined, 1)] },
    { id: 'tip-produs', values: [v('Alb cald', /alb cald/), v('Alb neutru', /alb neutru/), v('RGB', /rgb/), v('Alb rece', undefined, 1)] },
  ],
  'profile-led': [{ id: 'tip-aplicare', values: [v('Încastrat', /incastrat/), v('De colț', /colt/), v('Aplicat', undefined, 2)] }],
  'spoturi-lampi': [
    { id: 'forma-flansa', values: [v('Rotundă', /rotund/), v('Pătrată', /patrat/), v('Alungită', undefined, 1)] },
    { id: 'instalare', values: [v('Încastrat', /incastrat/), v('Aplicat', /aplicat/), v('Aplicat sau încastrat', undefined, 1)] },
  ],
  'glisante-pliante-arh': [
    { id: 'potrivita-pentru', values: [v('Uși de lemn', /lemn/), v('Uși de sticlă', /sticla/), v('Lemn și sticlă', undefined, 1)] },
    { id: 'functie', values: [v('Amortizare integrată', /amortizare|soft-close/), v('Fără amortizare', undefined, 2)] },
  ],
  'manere-usi-std': [
    { id: 'tip-set', values: [v('Pe rozetă', /rozeta/), v('Set cu rozete cilindru', undefined, 1), v('Set cu rozete WC', undefined, 1), v('Doar mânerul', undefined, 2)] },
    { id: 'pentru-mat-usa', values: [v('Uși de lemn', undefined, 4), v('Uși de sticlă', undefined, 1), v('Uși metalice', undefined, 1)], share: 0.8 },
  ],
  'balamale-usi-std': [
    { id: 'versiune', values: [v('2D', /\b2d\b/), v('3D', /\b3d\b/), v('Nereglabilă', undefined, 1)] },
    { id: 'pentru-mat-usa', values: [v('Lemn', undefined, 4), v('Aluminiu', undefined, 1), v('PVC', undefined, 1)] },
  ],
  'blocare-incuietori': [
    { id: 'versiune', values: [v('PZ — cilindru', /pz|cilindru|butuc|yala/), v('BB — cheie', /\bbb\b/), v('WC', undefined, 1), v('Fără gaură', undefined, 1)] },
  ],
  'feronerie-sticla': [
    { id: 'forma-flansa', values: [v('Rotundă', undefined, 2), v('Pătrată', undefined, 2), v('Dreptunghiulară', undefined, 1)] },
    { id: 'tip-produs', values: [v('Balama', /balama/), v('Clemă', /clema/), v('Broască', /broasca/), v('Mâner', /maner/), v('Sistem complet', undefined, 1)] },
  ],
  'accesorii-usi': [
    { id: 'tip-produs', values: [v('Opritor', /opritor|stopper/), v('Plintă automată', /plinta/), v('Vizor', /vizor/), v('Garnitură', /garnitura/), v('Alte accesorii', undefined, 1)] },
  ],
  'suruburi-h': [
    { id: 'tip-produs', values: [v('Hospa', /hospa/), v('Euro', /euro/), v('Aglomerat', /aglomerat/), v('Autoforant', /autoforant/), v('Confirmat', /confirmat/), v('Alte șuruburi', undefined, 1)] },
    { id: 'versiune', values: [v('Pozidriv', /pozidriv/), v('Torx', /torx/), v('Cap înecat', /cap inecat/), v('Cap bombat', undefined, 1)] },
  ],
  inchizatoare: [{ id: 'versiune', values: [v('EN 2–4', /en 2-4/), v('EN 3', /en 3/), v('EN 2–5', undefined, 1)] }, { id: 'instalare', values: [v('Cu braț', /brat/), v('Cu culisă', /culisa/), v('Cu braț sau culisă', undefined, 1)] }],
};

/** The value whose slug the shop's data shortens: its slug is cut and given a fixed four-character ending. */
export const SHORTENED_SLUGS: Record<string, string> = {
  'montare-pe-jumatate-suprapusa-semi-aparenta': 'montare-pe-jumatate-supr-a0py',
};
