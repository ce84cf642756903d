// A whole small data set in the site's file form, for the tests of the data layer, its checks and
// the update: four or five items, the decors and fronts that join them, and both facet files.
// The second generation (`urmator`) adds a decor and a variant, as a real next set would.
import type { IndexCautare, ItemCautare } from './types';

/** A data file as the site generates it: comment lines, the assignments, a trailing statement. */
export const fisier = (valori: Record<string, unknown>) =>
  '// generat automat\n// nu edita\n' +
  Object.entries(valori)
    .map(([n, v]) => `window.${n} = ${JSON.stringify(v)};\n`)
    .join('') +
  'window.KIVO_GATA = true;\n';

export interface SetMic {
  versiune: string;
  index: IndexCautare;
  valori: {
    index: Record<string, unknown>;
    culori: Record<string, unknown>;
    modele: Record<string, unknown>;
    variante: Record<string, unknown>;
    facete: Record<string, unknown>;
    faceteH: Record<string, unknown>;
  };
  /** The six files' texts by local name. */
  texte: Record<string, string>;
}

const decor = (c: string, n: string) => ({ s: 'egger', n, c, cat: 'PAL', i: 'images/x/' + c + '.webp', u: '/culori-detalii/egger-' + c.toLowerCase() });

export function setMic(versiune: string, urmator = false): SetMic {
  const decoruri = [decor('H1', 'Stejar'), ...(urmator ? [decor('U9', 'Grafit')] : [])];
  const items: ItemCautare[] = [
    { t: 'g', s: 'G-1', n: 'Mâner bară', b: '', c: 'Mânere', i: '', u: 'produse/maner-bara' },
    { t: 'h', s: '31104205', n: 'Balama aparentă', c: 0, i: 'h-31104205.webp', u: 'balama-aparenta-31104205' },
    { t: 'f', s: 'A1/P', n: 'Front A1/P', c: 'Uși', i: '101', u: 'a1-p' },
    ...decoruri.map((d): ItemCautare => ({ t: 'd', s: d.c, n: d.n, b: 'Egger', c: d.cat, i: d.i, u: d.u })),
  ];
  const index = { cats: ['Balamale pentru mobilier'], items };
  const randuri = [[101, 'usa-a1p-alb', 0, 0, 0, 0, 0, 1, 0], ...(urmator ? [[102, 'usa-a1p-gri', 0, 1, 0, 0, 0, 1, 0]] : [])];
  const valori = {
    index: { KIVO_SEARCH_ALL: index },
    culori: { KIVO_COLOR_SUPPLIERS: { egger: 'Egger' }, KIVO_COLOR_DATA: decoruri },
    modele: {
      VOVA_FAMILIES: [{ k: 'alb', label: 'Alb', hex: '#F4F1EA' }],
      VOVA_RANGES: ['mat'],
      VOVA_THICK: ['18 mm'],
      VOVA_CATS: { '1': 'Uși MDF înfoliate' },
      VOVA_TIPS: [{ k: '', label: 'Standard' }],
      VOVA_NUANCES: [['ALB', 0, 1], ['GRI', 0, 2]],
      VOVA_MODELS: [{ m: 'A1/P', slug: 'a1-p', cant: 0, img: 101, alt: 101, n: randuri.length, nn: randuri.length, cats: [1], styles: [], nuances: [0], combos: [[1, 0, 0, 0]], f: 0 }],
    },
    variante: { VOVA_VARIANTS: randuri },
    facete: {
      v: 2,
      dv: versiune,
      nItems: items.length,
      f: items.map((p) => (p.t === 'h' ? 'c:balamale fz:hafele' : 'fz:' + p.t)),
      def: [{ id: 'fz', nume: 'Furnizor', valori: ['g', 'hafele', 'f', 'd'].map((v) => ({ v, nume: v, n: 1 })) }],
      pop: {},
    },
    faceteH: { v: 1, dv: versiune, nItems: items.length, sub: { balamale: { grupuri: [], itemi: {} } } },
  };
  const texte = {
    'search-all-data.js': fisier(valori.index),
    'culori-data.js': fisier(valori.culori),
    'fronturi-models-data.js': fisier(valori.modele),
    'fronturi-variants-data.js': fisier(valori.variante),
    'facete-data.js': '// fațete\nwindow.KIVO_FACETE = ' + JSON.stringify(valori.facete) + ';\n',
    'facete-h.js': '// fațete Häfele\nwindow.KIVO_FACETE_H = ' + JSON.stringify(valori.faceteH) + ';\n',
  };
  return { versiune, index, valori, texte };
}
