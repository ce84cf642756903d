/*
 * Checks the configurator's step markup and the results built from a route query against one
 * shared index, ix, made from the fixture models. The step tests build a wizard state with ws,
 * render one step, parse the markup with dom and read the chips back as short strings, so order,
 * count, pressed and disabled state are compared together. The results tests skip the wizard state
 * and hand rezultateDin a query object, then check its heading, its subtitle and the link that
 * leads back to the configurator. Nothing is attached to the page or clicked here.
 */
import { describe, expect, it } from 'vitest';
import { ITEME_FIXTURE, modeleFixture } from './fronts-fixture';
import { construiesteIndex, type StareWizard } from './models-index';
import { rezultateDin } from './results';
import { stepCuloare, stepFinisaj, stepModel } from './wizard';

// Door models of the fixture: 0 A62/P, 1 A62/D, 2 A620, 3 A15/M, 4 B7, 6 ALPN/R; 5 P1 is an edge profile.
const ix = construiesteIndex(modeleFixture(), ITEME_FIXTURE);
/**
 * The overrides are spread last, so a case names just the fields it changes; the base is step 1
 * with nothing chosen.
 */
const ws = (s: Partial<StareWizard>): StareWizard => ({ pas: 1, fam: [], bucket: [], stil: '', model: null, ...s });
/**
 * Parses the markup into a detached element, which lets the tests query it like a page without
 * mounting the screen.
 */
const dom = (m: { text: string }) => {
  const d = document.createElement('div');
  d.innerHTML = m.text;
  return d;
};
/**
 * Turns each chip into the attribute's value, `*` when pressed, `-` when disabled, a space and the
 * text: `1- Lucios · 0` is finish 1, not pressed and disabled, with no model.
 */
const chips = (d: HTMLElement, attr: string) =>
  [...d.querySelectorAll<HTMLButtonElement>(`[${attr}]`)].map((b) => `${b.getAttribute(attr)}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}${b.disabled ? '-' : ''} ${b.textContent}`);

describe('step 1, colour', () => {
  it.each([
    // bej, albastru, roșu, roz-mov and galben have no door model; altele never has a chip
    ['nothing chosen', ws({}), ['0 Alb · 3', '2 Gri · 1', '3 Negru · 2', '4 Lemn deschis · 2', '5 Lemn închis · 2', '6 Verde · 1', '11 RAL / NCS la comandă · 1']],
    // a chosen family keeps its chip at 0; the profile-only grey of P1 does not count
    ['bej chosen, with a finish', ws({ fam: [1], bucket: [1] }), ['0 Alb · 1', '1* Bej & Crem · 0', '3 Negru · 2']],
  ])('%s', (_, s, expected) => {
    // In the second case white drops from 3 to 1: each colour count replaces the chosen family but
    // keeps finish 1.
    const d = dom(stepCuloare(ix, s));
    expect(chips(d, 'data-fam')).toEqual(expected);
    expect(d.querySelector('.fr-et')?.textContent).toBe('( 01 — Culoare )');
  });
});

describe('step 2, finish', () => {
  it.each([
    ['white', ws({ pas: 2, fam: [0] }), ['0 Mat · 2', '1 Lucios · 1', '2 Special · 1']],
    // grey is matt only: the other buckets stay, disabled, unless chosen
    ['grey', ws({ pas: 2, fam: [2] }), ['0 Mat · 1', '1- Lucios · 0', '2- Special · 0']],
    ['grey with gloss chosen', ws({ pas: 2, fam: [2], bucket: [1] }), ['0 Mat · 1', '1* Lucios · 0', '2- Special · 0']],
  ])('%s', (_, s, expected) => {
    expect(chips(dom(stepFinisaj(ix, s)), 'data-bucket')).toEqual(expected);
  });

  it('the legend comes from the buckets', () => {
    expect(dom(stepFinisaj(ix, ws({ pas: 2 }))).querySelector('.fr-hint')?.textContent).toBe(
      'Poți alege mai multe. Mat = mat, ultra mat, super mat, perlat · Lucios = high gloss, high gloss 3D · Special = antique, electrostatic, ulei natural',
    );
  });
});

describe('step 3, model', () => {
  it.each([
    // equal counts (A15/M and B7, 20 each) keep data order; the edge profile never shows
    ['nothing chosen', ws({ pas: 3 }), ['* Toate · 6', 'CLASIC Clasic · 2', 'CONTEMPORAN Contemporan · 1', 'ETNIC Etnic · 1', 'MODERN Modern · 3', 'TRANZIȚIONAL Tranzițional · 1'], ['0', '1', '2', '3', '4', '6']],
    ['a style', ws({ pas: 3, stil: 'MODERN' }), [' Toate · 6', 'CLASIC Clasic · 2', 'CONTEMPORAN Contemporan · 1', 'ETNIC Etnic · 1', 'MODERN* Modern · 3', 'TRANZIȚIONAL Tranzițional · 1'], ['0', '2', '3']],
    // the available models ignore the chosen model; the chosen card is pressed
    ['dark wood with a model', ws({ pas: 3, fam: [5], model: 6 }), ['* Toate · 2', 'CLASIC- Clasic · 0', 'CONTEMPORAN Contemporan · 1', 'ETNIC- Etnic · 0', 'MODERN Modern · 1', 'TRANZIȚIONAL- Tranzițional · 0'], ['2', '6*']],
  ])('%s', (_, s, tabs, carduri) => {
    const d = dom(stepModel(ix, s));
    // Models with several styles count under each of them, so the five style tabs add up to 8
    // while Toate says 6.
    expect(chips(d, 'data-stil')).toEqual(tabs);
    expect([...d.querySelectorAll('[data-model]')].map((b) => b.getAttribute('data-model') + (b.getAttribute('aria-pressed') === 'true' ? '*' : ''))).toEqual(carduri);
  });

  it('a chosen style with no model left: the hint in place of the cards', () => {
    // Dark wood leaves models 2 and 6, neither of them CLASIC, so the list is empty while the
    // chosen tab must stay enabled.
    const d = dom(stepModel(ix, ws({ pas: 3, fam: [5], stil: 'CLASIC' })));
    expect(d.querySelectorAll('[data-model]').length).toBe(0);
    expect(d.querySelector('[data-stil="CLASIC"]')?.hasAttribute('disabled')).toBe(false);
    expect(d.querySelector('.fr-hint')?.textContent).toBe('Niciun model în această combinație. Dă înapoi și schimbă culoarea sau finisajul.');
  });

  it('a card reads its code and nuance count', () => {
    const d = dom(stepModel(ix, ws({ pas: 3 })));
    const card = d.querySelector('[data-model="6"]')!;
    expect(card.querySelector('b')?.textContent).toBe('ALPN/R');
    expect(card.querySelector('.fr-w-nn')?.textContent).toBe('3 nuanțe');
    expect(card.querySelector('img')?.getAttribute('alt')).toBe('ALPN/R');
  });
});

describe('results, from the route', () => {
  // A query without a prototype, so a lookup finds just the keys given here and nothing inherited.
  const q = (o: Record<string, string>) => Object.assign(Object.create(null) as Record<string, string>, o);
  it.each([
    ['no query: every door model', q({}), '6 fronturi', 'toate fronturile', '#/fronturi/ghid?pas=3'],
    ['an empty text is the wizard form', q({ q: '' }), '6 fronturi', 'toate fronturile', '#/fronturi/ghid?pas=3'],
    ['spaces are a text that finds nothing', q({ q: '   ' }), '0 rezultate', 'pentru „   "', '#/fronturi/ghid'],
    ['choices, and a step that plays no part', q({ pas: '1', fam: '0', bucket: '0' }), '2 fronturi', 'Alb · Mat', '#/fronturi/ghid?pas=3&fam=0&bucket=0'],
    ['one model', q({ model: '2' }), '1 front', 'modelul A620', '#/fronturi/ghid?pas=3&model=2'],
    ['a text with no match', q({ q: 'zzqx' }), '0 rezultate', 'pentru „zzqx"', '#/fronturi/ghid'],
  ])('%s', (_, query, titlu, subtitlu, href) => {
    const r = rezultateDin(ix, query);
    expect([r.titlu, r.subtitlu]).toEqual([titlu, subtitlu]);
    // For choices the link opens step 3 with the same ones, whatever pas the query held; for a
    // text it carries no choice.
    expect(dom(r.actiune).querySelector('a')?.getAttribute('href')).toBe(href);
  });

  it('a text leads with its exact code and offers the configurator', () => {
    const r = rezultateDin(ix, q({ q: ' A620 ' }));
    // Index 2 is A620: the spaces around the typed code don't stop the match, while the subtitle
    // keeps them.
    expect(r.modele[0]).toBe(2);
    expect(r.subtitlu).toBe('pentru „ A620 "');
    expect(dom(r.actiune).querySelector('a')?.textContent).toBe('Deschide configuratorul');
  });
});
