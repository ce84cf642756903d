/*
 * Drives the front section through the product page's own html and mount, with the catalogue list,
 * the details cache and the models data replaced by spies. The bare import of product-front
 * matters: loading it registers the section for type 'f'. A case sets what the models data
 * answers, opens an item by its route, lets pending promises settle and reads the detail zone. The
 * app element is shared and rebuilt before each test, so opening a second item detaches the zone
 * of the first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KivoData } from '../core/data';
import { parseHash } from '../core/router';
import type { ItemCautare } from '../core/types';
import { KivoDetalii } from './details';
import { produs } from './product';
import './product-front';

/**
 * The code s is matched against a model's m, while u is the route segment; codes such as A62/P
 * hold a slash.
 */
const front = (s: string, u: string): ItemCautare => ({ t: 'f', s, n: 'Front MDF ' + s, b: 'VovaFront', c: 'Uși MDF înfoliate', i: '101', u });
const A62 = front('A62/P', 'a62-p');
const P1 = front('P1/R', 'p1-r');
/**
 * No entry in MODELE has the code Z9, so the lookup ends in null.
 */
const ORFAN = front('Z9', 'z9');
/**
 * f is a set of bits: 6 is 2 + 4 and gives both badges, 1 gives none. The last entry repeats the
 * code A62/P under another slug, to show that the first match wins.
 */
const MODELE = {
  VOVA_MODELS: [
    { m: 'A62/P', slug: 'a62-p', cant: 0, n: 140, nn: 41, styles: ['CLASIC', 'ETNIC', 'MODERN'], f: 6 },
    { m: 'P1/R', slug: 'p1-r', cant: 1, n: 3, nn: 2, styles: [], f: 1 },
    { m: 'A62/P', slug: 'al-doilea', cant: 0, n: 1, nn: 1, f: 0 },
  ],
};

let app: HTMLElement;
const $ = (sel: string) => app.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...app.querySelectorAll<HTMLElement>(sel)];
/**
 * A zero timer fires after the queued promise callbacks, so a mocked answer is already drawn when
 * this resolves.
 */
const asteapta = () => new Promise((r) => setTimeout(r, 0));
const randuri = () => $$('.pf-randuri > div').map((r) => [r.querySelector('dt')?.textContent, r.querySelector('dd')?.textContent]);
const zona = () => $('[data-zona]')!;

/**
 * The markup must be in the document before mount runs, since the section writes nothing into a
 * zone that is not connected.
 */
function deschide(item: ItemCautare): void {
  const ruta = parseHash('#/produs/f/' + encodeURIComponent(item.u));
  app.innerHTML = produs.html(ruta);
  produs.mount?.(ruta);
}

beforeEach(() => {
  document.body.innerHTML = '<main id="app"></main><div id="toast" hidden></div>';
  app = document.getElementById('app')!;
  vi.spyOn(KivoData, 'date').mockReturnValue({ cats: [], items: [A62, P1, ORFAN] });
  vi.spyOn(KivoDetalii, 'dinCache').mockReturnValue(null);
});

describe('front page', () => {
  it('shows the hint, then the first model with that code: badges, rows, the model page link', async () => {
    vi.spyOn(KivoData, 'fronturiModele').mockResolvedValue(MODELE);
    deschide(A62);
    expect(zona().textContent).toBe('Se încarcă modelul…');
    // The exact variant is chosen on the model page, so a front gets no action bar here.
    expect($('[data-actiuni]')).toBeNull();
    await asteapta();
    expect($$('.pf-badge').map((b) => b.textContent)).toEqual(['Trend', 'Frezare nouă']);
    expect(randuri()).toEqual([
      ['Model', 'Front A62/P'],
      ['Variante reale', '140'],
      ['Nuanțe', '41'],
      ['Stil', 'CLASIC, ETNIC, MODERN'],
    ]);
    const link = $('.pf-card a')!;
    expect([link.textContent, link.getAttribute('href')]).toEqual(['Explorează nuanțele și grosimile', '#/fronturi/model/a62-p']);
    expect($('.pf-card .pf-hint')?.textContent).toBe('Alegi finisajul, nuanța și grosimea în explorator, apoi adaugi varianta exactă în cererea de ofertă.');
  });

  // The promotion bit matches neither mask, so f: 1 shows no badge. Empty and missing styles both
  // drop the Stil row.
  it.each<[string, object, string[], string[][]]>([
    ['an edge profile with the promotion bit alone and no styles', { m: 'P1/R', cant: 1, n: 3, nn: 2, styles: [], f: 1 }, [], [['Model', 'Profil P1/R'], ['Variante reale', '3'], ['Nuanțe', '2']]],
    ['new milling alone, styles missing', { m: 'P1/R', cant: 0, n: 3, nn: 2, f: 4 }, ['Frezare nouă'], [['Model', 'Front P1/R'], ['Variante reale', '3'], ['Nuanțe', '2']]],
    ['trend alone', { m: 'P1/R', cant: 0, n: 1, nn: 1, styles: ['MODERN'], f: 2 }, ['Trend'], [['Model', 'Front P1/R'], ['Variante reale', '1'], ['Nuanțe', '1'], ['Stil', 'MODERN']]],
  ])('%s', async (_why, model, badges, rows) => {
    vi.spyOn(KivoData, 'fronturiModele').mockResolvedValue({ VOVA_MODELS: [{ slug: 'p1-r', ...model }] });
    deschide(P1);
    await asteapta();
    expect($$('.pf-badge').map((b) => b.textContent)).toEqual(badges);
    expect(randuri()).toEqual(rows);
  });

  it('a slug that would open another route stays one encoded segment', async () => {
    // Encoding turns each slash into %2F, ? into %3F and = into %3D; the dots stay, harmless
    // without a real slash.
    vi.spyOn(KivoData, 'fronturiModele').mockResolvedValue({ VOVA_MODELS: [{ m: 'P1/R', slug: 'x/../../cote?y=1', n: 1, nn: 1, f: 0 }] });
    deschide(P1);
    await asteapta();
    expect($('.pf-card a')?.getAttribute('href')).toBe('#/fronturi/model/x%2F..%2F..%2Fcote%3Fy%3D1');
  });

  // Both rows end in a null model: one list lacks Z9, the other is absent and counts as empty.
  it.each<[string, Record<string, unknown>]>([
    ['a code the models data no longer has', MODELE],
    ['a models file without its list', {}],
  ])('%s: the hint and the link to every model', async (_why, date) => {
    vi.spyOn(KivoData, 'fronturiModele').mockResolvedValue(date);
    deschide(ORFAN);
    await asteapta();
    expect($('.pf-hint')?.textContent).toBe('Modelul nu mai e în colecție — vezi toate modelele frezate.');
    expect([$('.pf-card a')?.textContent, $('.pf-card a')?.getAttribute('href')]).toEqual(['Vezi toate modelele', '#/fronturi']);
    expect($('.pf-randuri')).toBeNull();
  });

  it('a failed load leaves only the link to the fronts hub; the next visit asks again', async () => {
    // The first call rejects and the second resolves, so the rows below appear only if the section
    // asks again.
    const modele = vi.spyOn(KivoData, 'fronturiModele').mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(MODELE);
    deschide(A62);
    await asteapta();
    expect(zona().textContent).toBe('Explorează fronturile MDF');
    expect(zona().querySelector('a')?.getAttribute('href')).toBe('#/fronturi');
    deschide(A62);
    await asteapta();
    expect(modele).toHaveBeenCalledTimes(2);
    expect(randuri()[0]).toEqual(['Model', 'Front A62/P']);
  });

  it.each([
    ['an answer', (r: { ok: (v: object) => void }) => r.ok(MODELE)],
    ['a failure', (r: { fail: (e: Error) => void }) => r.fail(new Error('500'))],
  ])('%s for a page already left is dropped, also when another front page is open', async (_why, answer) => {
    // The promise executor runs at once, so both functions are set before answer uses them.
    let ok!: (v: object) => void;
    let fail!: (e: Error) => void;
    const p = new Promise<object>((a, b) => ((ok = a), (fail = b)));
    vi.spyOn(KivoData, 'fronturiModele').mockReturnValueOnce(p as never).mockResolvedValueOnce(MODELE);
    deschide(A62);
    // Held now, because the next deschide replaces the markup and zona() would then find the new
    // zone.
    const lasata = zona();
    deschide(P1);
    await asteapta();
    // Settles the first request after P1 is drawn. Without the isConnected check the detached zone
    // would lose its loading hint.
    answer({ ok, fail });
    await asteapta();
    expect(lasata.textContent).toBe('Se încarcă modelul…');
    expect(randuri()[0]).toEqual(['Model', 'Profil P1/R']);
  });
});
