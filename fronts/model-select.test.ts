/*
 * Checks the selection logic of the model page as plain functions, without a DOM. The cases follow
 * the order in which the page uses them: raw rows are grouped by model and folded to one entry per
 * combination, a start selection is taken from the route, options are derived from it and
 * unavailable choices repaired. The last groups cover the texts, addresses, cart items and swatch
 * pictures made from the result. One folded list and the tables of the fixture are shared by the
 * cases, so repair works on copies of the selections.
 */
import { describe, expect, it } from 'vitest';
import { modeleFixture } from './fronts-fixture';
import {
  dedup,
  disponibile,
  grupeazaVariante,
  hashSelectie,
  itemCosFront,
  linieCod,
  mesajAdaugat,
  nuanteAratate,
  pozaSwatch,
  repara,
  selectieStart,
  titluVarianta,
  varianteDeModel,
  type Selectie,
  type Varianta,
} from './model-select';
import { tabeleDin, type ModelFront } from './models';

// Ranges: 0 mat, 1 ultra mat, 4 high gloss. Thickness: 0 "18 mm", 1 "19 mm", 3 "22 mm".
// Nuances: 0 ALB MAT (alb), 1 ANTRACIT MAT (gri), 4 STEJAR NATUR (lemn deschis), 5 VOVA 0100 ALB ALPIN (alb),
// 11 VERDE SALVIE (verde). Types: 0 Standard, 2 Riflat — colecții.
const tab = tabeleDin(modeleFixture());
const v = (id: number, slug: string, r: number, t: number, n: number, g: number, cat = 1): Varianta => ({ id, slug, modelIdx: 0, r, t, n, g, cat });
/**
 * The picture id 11 is also the id of the first entry in LISTA, which makes that entry the
 * representative variant unless a case overrides img.
 */
const model = (over: Partial<ModelFront> = {}): ModelFront => ({ ...tab.MODELE[0], img: 11, ...over });
const sel = (r: number, t: number, n: number, g: number): Selectie => ({ r, t, n, g });

// A model's folded list, in first-occurrence order; data order differs from index order on purpose.
const LISTA: Varianta[] = [
  v(11, 'a-ultra-mat-alb-18', 1, 0, 0, 0),
  v(12, 'a-ultra-mat-alb-22', 1, 0, 0, 3),
  v(13, 'a-ultra-mat-antracit-19', 1, 0, 1, 1),
  v(14, 'a-mat-stejar-18', 0, 0, 4, 0),
  v(15, 'a-mat-alb-18', 0, 0, 0, 0),
  v(16, 'a-hg-alpin-22', 4, 0, 5, 3),
  v(17, 'a-ultra-mat-alb-18-riflat', 1, 2, 0, 0),
  v(18, 'a-ultra-mat-verde-18-riflat', 1, 2, 11, 0),
];

describe('folding a model’s rows', () => {
  it.each([
    ['the later row wins when the kept slug ends in digits, whatever the ids', [v(1, 'x-1', 0, 0, 0, 0), v(9, 'x', 0, 0, 0, 0)], [9]],
    ['the kept row stays when only the later slug ends in digits', [v(9, 'x', 0, 0, 0, 0), v(1, 'x-2', 0, 0, 0, 0)], [9]],
    ['neither ends in digits: the smaller id wins', [v(9, 'x', 0, 0, 0, 0), v(3, 'y', 0, 0, 0, 0)], [3]],
    ['both end in digits: the smaller id wins', [v(9, 'x-1', 0, 0, 0, 0), v(3, 'y-12', 0, 0, 0, 0)], [3]],
    ['"-1a" is no digit ending', [v(9, 'x-1a', 0, 0, 0, 0), v(3, 'y', 0, 0, 0, 0)], [3]],
    ['two categories stay two entries', [v(1, 'x', 0, 0, 0, 0, 1), v(2, 'y', 0, 0, 0, 0, 2)], [1, 2]],
    ['another type is another entry', [v(1, 'x', 0, 0, 0, 0), v(2, 'y', 0, 2, 0, 0)], [1, 2]],
    // the winner takes the place where its key first occurred
    ['the winner stands at the first occurrence', [v(5, 'a-1', 0, 0, 0, 0), v(6, 'b', 1, 0, 0, 0), v(7, 'c', 0, 0, 0, 0)], [7, 6]],
    ['three rows of one key', [v(5, 'a-1', 0, 0, 0, 0), v(4, 'b-2', 0, 0, 0, 0), v(8, 'c', 0, 0, 0, 0)], [8]],
  ])('%s', (_, rows, ids) => {
    // Rows are folded pairwise in order. In the three-row case 5 and 4 both end in digits, so the
    // smaller id 4 is kept; then 8 arrives with a slug free of such an ending and replaces it.
    expect(dedup(rows).map((x) => x.id)).toEqual(ids);
  });

  it('groups the file by model in file order, dropping rows of another shape', () => {
    const obj = {
      VOVA_VARIANTS: [
        [1, 'a', 0, 0, 0, 0, 0, 1, 0],
        [2, 'b', 1, 0, 0, 0, 0, 1, 0],
        [3, 'c', 0, 1, 0, 0, 0, 1, 0],
        [4, null, 0, 1, 0, 0, 0, 1, 0],
        [5, 'e', 0, '1', 0, 0, 0, 1, 0],
        'x',
        [6, 'f'],
      ],
    };
    // The model index is the third cell. The last four rows each break the shape in another way: a
    // null slug, a string in place of a number, no array at all, and too few cells.
    const g = grupeazaVariante(obj);
    expect([...g.keys()]).toEqual([0, 1]);
    expect(g.get(0)!.map((x) => x.id)).toEqual([1, 3]);
    expect(grupeazaVariante({}).size).toBe(0);
    expect(grupeazaVariante(null).size).toBe(0);
  });

  it('keeps each model’s list for the run, and a model without rows gets an empty list', () => {
    const obj = { VOVA_VARIANTS: [[1, 'a-1', 4, 0, 0, 0, 0, 1, 0], [2, 'a', 4, 0, 0, 0, 0, 1, 0]] };
    const prima = varianteDeModel(obj, 4);
    // Both rows have the same combination, and the kept slug "a-1" ends in digits, so folding
    // leaves only row 2.
    expect(prima.map((x) => x.id)).toEqual([2]);
    // toBe asks for the very same array, not an equal one: callers share it, and altering it would
    // show in the next call.
    expect(varianteDeModel(obj, 4)).toBe(prima);
    expect(varianteDeModel(obj, 7)).toEqual([]);
  });
});

describe('start selection', () => {
  // Built without a prototype, so a lookup finds only the keys a case sets and nothing inherited
  // from Object.
  const q = (o: Record<string, string>) => Object.assign(Object.create(null) as Record<string, string>, o);
  it.each([
    ['the representative variant', model(), q({}), sel(1, 0, 0, 0)],
    ['the first entry when img names no entry', model({ img: 999 }), q({}), sel(1, 0, 0, 0)],
    ['the img entry further down', model({ img: 16 }), q({}), sel(4, 0, 5, 3)],
    ['route values, even ones the model lacks', model(), q({ r: '8', t: '7', n: '15', g: '2' }), sel(8, 7, 15, 2)],
    ['an empty value is no value', model(), q({ r: '', t: '', n: '', g: '' }), sel(1, 0, 0, 0)],
    ['text, signs and spaces are no index', model(), q({ r: 'abc', n: ' 1', g: '-1' }), sel(1, 0, 0, 0)],
    ['indices past their tables are dropped', model(), q({ r: '9', n: '16', g: '4' }), sel(1, 0, 0, 0)],
    ['any number is a type', model(), q({ t: '99' }), sel(1, 99, 0, 0)],
    ['a key of the prototype is no value', model(), q({ constructor: '1' }), sel(1, 0, 0, 0)],
  ])('%s', (_, m, query, expected) => {
    // Each field is decided separately: a usable route value wins, otherwise the representative
    // variant supplies it. Finish, nuance and thickness are checked against the size of their
    // tables only, not against LISTA, so finish 8 passes although no entry has it. Bringing such
    // values back to real options is the work of repara.
    expect(selectieStart(tab, m, LISTA, query)).toEqual(expected);
  });
});

describe('available options', () => {
  it('are ascending indices, not data order, each under the steps before', () => {
    // Each step narrows the next. Finishes come from the whole list, types from finish 1, nuances
    // from finish 1 with type 0, and thicknesses from nuance 0 within those, which leaves entries
    // 11 and 12 with indices 0 and 3.
    expect(disponibile(LISTA, sel(1, 0, 0, 0))).toEqual({ finisaje: [0, 1, 4], tipuri: [0, 2], nuante: [0, 1], grosimi: [0, 3] });
    // Type 2 leaves only entries 17 and 18, hence nuances 0 and 11, while the finishes and types
    // stay as before.
    expect(disponibile(LISTA, sel(1, 2, 11, 0))).toEqual({ finisaje: [0, 1, 4], tipuri: [0, 2], nuante: [0, 11], grosimi: [0] });
  });
});

describe('repair', () => {
  it.each([
    ['a valid selection stays, silently', sel(1, 0, 1, 1), sel(1, 0, 1, 1), []],
    ['finish and type are repaired without a message', sel(7, 5, 0, 0), sel(0, 0, 0, 0), []],
    ['a nuance the finish lacks', sel(4, 0, 0, 0), sel(4, 0, 5, 3), ['Nuanța ALB MAT nu există în high gloss — am selectat VOVA 0100 ALB ALPIN.', 'Grosimea 18 mm nu e disponibilă aici — am selectat 22 mm.']],
    ['a thickness the nuance lacks', sel(1, 0, 1, 0), sel(1, 0, 1, 1), ['Grosimea 18 mm nu e disponibilă aici — am selectat 19 mm.']],
    ['a thickness missing from the table gives no message', sel(1, 0, 1, -1), sel(1, 0, 1, 1), []],
    ['a nuance missing from the table gives no message', sel(0, 0, 99, 0), sel(0, 0, 0, 0), []],
    ['the nuance message names the finish it ended on', sel(9, 0, 1, 1), sel(0, 0, 0, 0), ['Nuanța ANTRACIT MAT nu există în mat — am selectat ALB MAT.', 'Grosimea 19 mm nu e disponibilă aici — am selectat 18 mm.']],
  ])('%s', (_, start, expected, mesaje) => {
    const s = { ...start };
    // Repair goes from finish to thickness and takes the lowest available index where the old
    // value is missing. From finish 9 it lands on 0, where the nuances are 0 and 4, so ANTRACIT
    // MAT becomes ALB MAT, and 19 mm then becomes 18 mm. A message needs the old value's name, so
    // an index outside the table is replaced silently.
    expect(repara(tab, LISTA, s)).toEqual(mesaje);
    expect(s).toEqual(expected);
  });

  it('leaves an empty list alone', () => {
    const s = sel(1, 0, 0, 0);
    // There is nothing to repair towards, so the selection is kept and no message is made.
    expect(repara(tab, [], s)).toEqual([]);
    expect(s).toEqual(sel(1, 0, 0, 0));
  });
});

describe('what the page names and adds', () => {
  const riflat = LISTA[6];
  it('the heading, the code line with the type only when it is not the standard one, and the address', () => {
    expect(titluVarianta(tab, model(), LISTA[0])).toBe('18 mm A62/P ALB MAT');
    expect(linieCod(tab, model(), LISTA[0])).toBe('A62/P · ultra mat · 18 mm');
    expect(linieCod(tab, model(), riflat)).toBe('A62/P · ultra mat · 18 mm · Riflat — colecții');
    // rows of another generation read as their indices, never "undefined"
    expect(titluVarianta(tab, model(), v(1, 'x', 20, 40, 300, 9))).toBe('9 A62/P 300');
    expect(linieCod(tab, model(), v(1, 'x', 20, 40, 300, 9))).toBe('A62/P · 20 · 9 · 40');
    expect(hashSelectie('a62-p', sel(1, 2, 11, 0))).toBe('#/fronturi/model/a62-p?r=1&t=2&n=11&g=0');
  });

  it('two types of one nuance, finish and thickness make two lines of one name', () => {
    const a = itemCosFront(tab, model(), LISTA[0], 3);
    const b = itemCosFront(tab, model(), riflat, 1);
    expect(a).toEqual({ tip: 'fronturi', nume: 'Front A62/P — ALB MAT, ultra mat, 18 mm', model: 'A62/P', url: '/fronturi-detalii/a-ultra-mat-alb-18', cantitate: 3 });
    // The names are equal because the type is not part of them; the address, built from each
    // variant's slug, is what tells the two lines apart.
    expect(b.nume).toBe(a.nume);
    expect(b.url).toBe('/fronturi-detalii/a-ultra-mat-alb-18-riflat');
    // The model's cant value changes only the first word of the name, from Front to Profil.
    expect(itemCosFront(tab, model({ cant: 1 }), LISTA[0], 1).nume).toBe('Profil A62/P — ALB MAT, ultra mat, 18 mm');
    expect(a).not.toHaveProperty('sku');
  });

  it.each([
    [1, 'Adăugat la cererea de ofertă (un articol)'],
    [3, 'Adăugat la cererea de ofertă (3 articole)'],
    [1234, 'Adăugat la cererea de ofertă (1.234 articole)'],
  ])('the toast for a cart total of %i', (n, text) => {
    // One article is written out in words, larger totals as digits with a dot between thousands.
    expect(mesajAdaugat(n)).toBe(text);
  });
});

describe('the nuance grid', () => {
  it.each([
    ['all', [0, 1, 4, 5, 11], -1, '', [0, 1, 4, 5, 11]],
    ['one family', [0, 1, 4, 5, 11], 0, '', [0, 5]],
    ['a family none of them has counts as all', [0, 1, 4, 5, 11], 8, '', [0, 1, 4, 5, 11]],
    ['a folded text within the family', [0, 1, 4, 5, 11], 0, ' alpin', [5]],
    ['text without diacritics', [0, 8], -1, 'zapada', [8]],
    ['no match', [0, 1], -1, 'zzzz', []],
  ])('shows %s', (_, nuante, fam, text, expected) => {
    // The family filter and the text filter both have to match: family 0 leaves nuances 0 and 5,
    // and " alpin", trimmed and compared without regard to case, leaves only 5.
    expect(nuanteAratate(tab, nuante, fam, text)).toEqual(expected);
  });

  it('a swatch shows the nuance at the chosen thickness, else at another, else the model’s picture', () => {
    // Thickness index 3 is chosen, so ALB MAT shows entry 12 and not 11, its 18 mm entry that
    // comes first in the list.
    expect(pozaSwatch(LISTA, sel(1, 0, 0, 3), 0, model())).toBe(12);
    expect(pozaSwatch(LISTA, sel(1, 0, 0, 3), 1, model())).toBe(13);
    // Nuance 11 exists in finish 1 only with type 2, so no entry fits type 0. The expected 11 is
    // the model's picture id, not the nuance index.
    expect(pozaSwatch(LISTA, sel(1, 0, 0, 3), 11, model())).toBe(11);
  });
});
