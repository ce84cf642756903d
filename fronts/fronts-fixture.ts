// A small hand-made models file for the fronts tests, whose expected sets are worked out by hand
// beside each case. Families, finishes, thicknesses, categories and types are the real tables.
import { VOVA_CATS, VOVA_FAMILIES, VOVA_RANGES, VOVA_THICK, VOVA_TIPS } from '../tools/data/fronts-tables';

// Ranges: 0 mat, 1 ultra mat, 2 super mat, 3 ultra mat perlat, 4 high gloss, 5 high gloss 3D,
// 6 antique, 7 electrostatic, 8 ulei natural. Families: 0 alb, 2 gri, 3 negru, 4 lemn-deschis,
// 5 lemn-inchis, 6 verde, 11 comanda, 12 altele.
export const NUANTE_FIXTURE: Array<[string, number, number]> = [
  ['ALB MAT', 0, 1], // 0
  ['ANTRACIT MAT', 2, 2], // 1
  ['NEGRU HIGH GLOSS', 3, 3], // 2
  ['RAL CLASSIC - TOATE CULORILE MAT', 11, 4], // 3
  ['STEJAR NATUR', 4, 5], // 4
  ['VOVA 0100 ALB ALPIN', 0, 6], // 5
  ['VOVA 0100 ALB ALPIN HIGH GLOSS', 0, 7], // 6
  ['VOVA 8100 GRI', 2, 8], // 7
  ['VOVA 0050 ALB ZĂPADĂ', 0, 9], // 8
  ['VOVA 725 GRI CUARȚ', 2, 10], // 9
  ['WENGE', 5, 11], // 10
  ['VERDE SALVIE', 6, 12], // 11
  ['NUC AMERICAN', 5, 13], // 12
  ['FAG NATUR', 4, 14], // 13
  ['VOVA 012345 TEST', 12, 15], // 14
  ['Vova000 Negru', 3, 16], // 15
];

const model = (m: string, cant: number, n: number, cats: number[], styles: string[] | undefined, nuances: number[], combos: number[][], img: number) => ({
  m,
  slug: m.toLowerCase().replace(/\//g, '-'),
  cant,
  img,
  alt: img + 1,
  n,
  nn: nuances.length,
  cats,
  ...(styles ? { styles } : {}),
  nuances,
  combos,
  f: 0,
});

export const MODELE_FIXTURE = [
  model('A62/P', 0, 50, [1, 2], ['CLASIC', 'ETNIC', 'MODERN'], [0, 5, 6], [[1, 0, 0, 0], [1, 4, 0, 0], [2, 1, 0, 0]], 100), // 0
  model('A62/D', 0, 40, [1], ['CLASIC', 'TRANZIȚIONAL'], [1, 2], [[1, 1, 2, 0], [1, 4, 3, 0]], 200), // 1
  model('A620', 0, 30, [9], ['MODERN'], [4, 12], [[9, 8, 4, 0], [9, 8, 5, 1]], 300), // 2
  // mat in white and high gloss in black, never high gloss in white
  model('A15/M', 0, 20, [1], ['MODERN'], [0, 2], [[1, 0, 0, 0], [1, 4, 3, 0]], 400), // 3
  model('B7', 0, 20, [2, 8], undefined, [3, 11], [[2, 0, 11, 0], [8, 7, 6, 0]], 500), // 4
  model('P1', 1, 10, [1], [], [7, 9], [[1, 0, 2, 0]], 600), // 5: edge profile
  model('ALPN/R', 0, 5, [2], ['CONTEMPORAN'], [8, 10, 13], [[2, 6, 5, 2], [2, 6, 0, 2], [2, 6, 4, 2]], 700), // 6
];

/** A fresh models object, as the data layer parses it. */
export function modeleFixture(): Record<string, unknown> {
  return {
    VOVA_FAMILIES: VOVA_FAMILIES.map((f) => ({ ...f })),
    VOVA_RANGES: [...VOVA_RANGES],
    VOVA_THICK: [...VOVA_THICK],
    VOVA_CATS: { ...VOVA_CATS },
    VOVA_TIPS: VOVA_TIPS.map((t) => ({ ...t })),
    VOVA_NUANCES: NUANTE_FIXTURE.map((n) => [...n]),
    VOVA_MODELS: MODELE_FIXTURE.map((m) => JSON.parse(JSON.stringify(m)) as unknown),
  };
}

/** Front search items for the models, as the search index holds them; P1 has none. */
export const ITEME_FIXTURE = MODELE_FIXTURE.filter((m) => m.cant === 0).map((m) => ({ t: 'f' as const, s: m.m, n: 'Front ' + m.m, c: '', i: String(m.img), u: m.slug }));
