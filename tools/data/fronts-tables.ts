// The fixed lookup tables of the MDF fronts data: families, finishes, thicknesses, categories, types.

export interface FrontFamily {
  k: string;
  label: string;
  /**
   * Null marks a family with no single colour to show; the made-to-order 'comanda' family is the
   * one row that has it.
   */
  hex: string | null;
}

export interface FrontTip {
  k: string;
  label: string;
}

/**
 * Nuances and combos refer to a family by its position here, while fronts.ts finds that position
 * by k. Moving a row shifts the stored indexes; renaming a k makes fam() throw.
 */
export const VOVA_FAMILIES: readonly FrontFamily[] = [
  { k: 'alb', label: 'Alb', hex: '#F4F1EA' },
  { k: 'bej', label: 'Bej & Crem', hex: '#D9C7A8' },
  { k: 'gri', label: 'Gri', hex: '#9A9A96' },
  { k: 'negru', label: 'Negru', hex: '#211F1D' },
  { k: 'lemn-deschis', label: 'Lemn deschis', hex: '#C8A268' },
  { k: 'lemn-inchis', label: 'Lemn închis', hex: '#7A5230' },
  { k: 'verde', label: 'Verde', hex: '#6F8B6A' },
  { k: 'albastru', label: 'Albastru', hex: '#5C7A99' },
  { k: 'rosu', label: 'Roșu & Bordo', hex: '#9E3B3B' },
  { k: 'roz-mov', label: 'Roz & Mov', hex: '#C49BAD' },
  { k: 'galben-portocaliu', label: 'Galben & Portocaliu', hex: '#E0A33C' },
  { k: 'comanda', label: 'RAL / NCS la comandă', hex: null },
  { k: 'altele', label: 'Altele', hex: '#B8B0A4' },
];

/**
 * Variant rows store the position, such as 0 for 'mat' and 4 for 'high gloss'. The code looks
 * finishes up by this exact lower-case text, so a changed spelling must be changed there too.
 */
export const VOVA_RANGES: readonly string[] = [
  'mat',
  'ultra mat',
  'super mat',
  'ultra mat perlat',
  'high gloss',
  'high gloss 3D',
  'antique',
  'electrostatic',
  'ulei natural',
];

/**
 * Rows and key tables use positions, so 3 means '22 mm'. Slugs strip the ' mm' ending before
 * adding their own.
 */
export const VOVA_THICK: readonly string[] = ['18 mm', '19 mm', '20 mm', '22 mm'];

/**
 * The keys are category ids, not positions, and they have gaps. CAT_RANGES in fronts.ts needs an
 * entry for each id that a model plan uses.
 */
export const VOVA_CATS: Readonly<Record<string, string>> = {
  '1': 'Uși MDF înfoliate',
  '2': 'Uși MDF vopsite',
  '8': 'Uși MDF vopsite electrostatic',
  '9': 'Lemn masiv natur',
};

/**
 * KIND_TIPS in fronts.ts picks types by position: 1, 6 and 7 are the doors with 4, 6 and 8
 * openings. Insert new types at the end.
 */
export const VOVA_TIPS: readonly FrontTip[] = [
  { k: '', label: 'Standard' },
  { k: 'decupat-cu-despartitor-4-ochiuri', label: 'Decupat cu despărțitor, 4 ochiuri' },
  { k: 'colectii-riflate', label: 'Riflat — colecții' },
  { k: 'usa-dulap-central-usa-plina', label: 'Ușă dulap central, plină' },
  { k: 'usa-dulap-central-usa-decupata', label: 'Ușă dulap central, decupată' },
  { k: 'usa-dulap-central-usa-dublu-decupata', label: 'Ușă dulap central, dublu decupată' },
  { k: 'decupat-cu-despartitor-6-ochiuri', label: 'Decupat cu despărțitor, 6 ochiuri' },
  { k: 'decupat-cu-despartitor-8-ochiuri', label: 'Decupat cu despărțitor, 8 ochiuri' },
  { k: 'usa-dulap-central', label: 'Ușă dulap central' },
  { k: 'colectii-riflate-colectia-1', label: 'Riflat — colecția 1' },
  { k: 'colectii-riflate-colectia-2', label: 'Riflat — colecția 2' },
  { k: 'colectii-riflate-colectia-3', label: 'Riflat — colecția 3' },
  { k: 'colectii-riflate-colectia-4', label: 'Riflat — colecția 4' },
  { k: 'riflate', label: 'Riflat' },
  { k: 'usi-fronturi', label: 'Standard (uși și fronturi)' },
  { k: 'tablie-cu-ornament', label: 'Tăblie cu ornament' },
];

/** Style words of the models, already in sorted order. */
export const STYLES: readonly string[] = ['CLASIC', 'CONTEMPORAN', 'ETNIC', 'MODERN', 'TRANZIȚIONAL'];
