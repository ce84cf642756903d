/*
 * Drives the model page through button clicks and checks what its nuance grid shows after each
 * redraw. Before each test the shell is put into the document and randeazaModel draws the
 * fixture's first model into it with seven hand-made variants; the taps then go through the page's
 * own listeners. The grid is read back as one string per swatch, so order, mark, name and picture
 * are compared together. A dispatched error event stands for a picture that failed to load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ITEME_FIXTURE, modeleFixture } from './fronts-fixture';
import { htmlModel, randeazaModel } from './model-page';
import type { Varianta } from './model-select';
import { construiesteIndex } from './models-index';
import { IMG } from './routes';

// A62/P (picture 100). Ultra mat (1): ALB MAT (0) in 18 and 22 mm, ANTRACIT MAT (1), ALPIN (5).
// Mat (0): ALB MAT, ALPIN in 22 mm only, VERDE SALVIE (11). ALB MAT and ALPIN are in both finishes,
// each with another picture there.
const ix = construiesteIndex(modeleFixture(), ITEME_FIXTURE);
const v = (id: number, r: number, n: number, g: number): Varianta => ({ id, slug: 'v' + id, modelIdx: 0, r, t: 0, n, g, cat: 1 });
const LISTA = [v(100, 1, 0, 0), v(101, 1, 0, 3), v(102, 1, 1, 1), v(103, 1, 5, 0), v(110, 0, 0, 0), v(111, 0, 5, 3), v(112, 0, 11, 0)];

/** Each swatch: nuance, * when selected, and its picture ("-" for an empty frame). */
const grila = () =>
  [...document.querySelectorAll<HTMLElement>('#app .fr-swatch')].map(
    (b) => `${b.dataset.v}${b.getAttribute('aria-selected') === 'true' ? '*' : ''} ${b.querySelector('.fr-sw-nume')?.textContent} ${b.querySelector('img')?.getAttribute('src') ?? '-'}`,
  );
const tap = (camp: string, val: number) => document.querySelector<HTMLButtonElement>(`#app [data-camp="${camp}"][data-v="${val}"]`)!.click();
const swatch = (n: number, sel: boolean, nume: string, poza: number | null) => `${n}${sel ? '*' : ''} ${nume} ${poza === null ? '-' : IMG(poza)}`;

describe('the nuance grid across redraws', () => {
  beforeEach(() => {
    history.replaceState(null, '', '#/fronturi/model/a62-p');
    document.body.innerHTML = `<main id="app">${htmlModel()}</main>`;
    randeazaModel(ix, 0, LISTA, Object.create(null) as Record<string, string>, 'a62-p');
  });

  it('every change shows the swatches of the selection, the chosen one marked, each with its own picture', () => {
    expect(grila()).toEqual([swatch(0, true, 'ALB MAT', 100), swatch(1, false, 'ANTRACIT MAT', 102), swatch(5, false, 'VOVA 0100 ALB ALPIN', 103)]);
    tap('r', 0);
    // The thickness is still 18 mm here, yet ALPIN in mat exists only in 22 mm: its swatch falls
    // back to variant 111 rather than to no picture.
    expect(grila()).toEqual([swatch(0, true, 'ALB MAT', 110), swatch(5, false, 'VOVA 0100 ALB ALPIN', 111), swatch(11, false, 'VERDE SALVIE', 112)]);
    tap('n', 5);
    expect(document.querySelector('#app [data-mesaj]')?.textContent).toBe('Grosimea 18 mm nu e disponibilă aici — am selectat 22 mm.');
    expect(grila()).toEqual([swatch(0, false, 'ALB MAT', 110), swatch(5, true, 'VOVA 0100 ALB ALPIN', 111), swatch(11, false, 'VERDE SALVIE', 112)]);
    tap('r', 1);
    // ALPIN in ultra mat comes only in 18 mm, so the 22 mm left from the tap before is repaired to
    // index 0. ALB MAT therefore shows 100 and not 101, its 22 mm picture.
    expect(grila()).toEqual([swatch(0, false, 'ALB MAT', 100), swatch(1, false, 'ANTRACIT MAT', 102), swatch(5, true, 'VOVA 0100 ALB ALPIN', 103)]);
    expect(location.hash).toBe('#/fronturi/model/a62-p?r=1&t=0&n=5&g=0');
  });

  it('a swatch whose picture failed keeps its empty frame, and gets the picture of a later selection', () => {
    const img = document.querySelector('#app .fr-swatch[data-v="0"] img')!;
    img.dispatchEvent(new Event('error'));
    expect(grila()[0]).toBe(swatch(0, true, 'ALB MAT', null));
    tap('n', 1);
    // ANTRACIT MAT exists only in 19 mm, which ALB MAT lacks, so this swatch still asks for
    // picture 100, the one that failed. An unchanged id brings no new image.
    expect(grila()[0]).toBe(swatch(0, false, 'ALB MAT', null));
    tap('r', 0);
    expect(grila()[0]).toBe(swatch(0, true, 'ALB MAT', 110));
  });
});
