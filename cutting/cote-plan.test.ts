/*
 * Runs the cutting-plan functions with the real optimiser and reads the markup they produce back
 * through a detached element. The first group checks routing and hashing on bare sheets, and the
 * worktop group hands a sheet straight to blatPlanHtml. The generated plans follow the path of the
 * form: useOrders fills the state, genPlan writes planCache, and planSectionHtml draws from both.
 * State and cache outlive a single test, so the cache is emptied before each one and useOrders
 * resets the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KivoCoteForm } from './cote-form';
import { blatPlanHtml, genPlan, planCache, planEligibility, planHash, planSectionHtml, MSG_KAINDL, MSG_LOAD_FAILED, MSG_PFL } from './cote-plan';
import { freshState, getState } from './cote-state';
import type { Order } from './cote-types';
import { EGGER_CASELLA, piece, sheet } from './order-fixtures';
import { KivoPlanDebitare } from './plan-debitare';

const w = window as unknown as Record<string, unknown>;
/**
 * Accepts both shapes in use: planSectionHtml returns a plain string, blatPlanHtml an object
 * holding its string in `text`. The element is never attached to the page.
 */
const text = (markup: string | { text: string }) => {
  const d = document.createElement('div');
  d.innerHTML = typeof markup === 'string' ? markup : markup.text;
  return d;
};
/**
 * Runs of whitespace become one space, so line breaks inside the templates do not affect the
 * expected texts.
 */
const lines = (root: Element, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

/**
 * Overwrites the fields of the existing state object instead of replacing it, so getState keeps
 * returning the same object. The location is set after the assignment because freshState brings
 * its own client. planCache is left alone: a test that calls this twice still has its earlier
 * plans.
 */
function useOrders(orders: Order[], location: 'timisoara' | 'arad' = 'timisoara'): void {
  const s = getState();
  Object.assign(s, freshState(), { orders });
  s.client.location = location;
}

const toast = vi.fn();
// The plan cache is a module-level map, so a plan kept at position 0 by one test would otherwise
// show up in the next. renderStep3 becomes an empty function because genPlan calls it after
// storing a plan; the tests draw the section themselves.
beforeEach(() => {
  planCache.clear();
  toast.mockReset();
  w.KivoUI = { toast };
  w.KivoPlanDebitare = KivoPlanDebitare;
  KivoCoteForm.renderStep3 = () => {};
});
afterEach(() => {
  delete w.KIVO_COLOR_SUPPLIERS;
});

describe('which order sheets get a plan', () => {
  const kaindl = { ...EGGER_CASELLA, s: 'kaindl' };
  // The last column is either the kind or, for a message, its exact text, which tells the Kaindl
  // refusal from the PFL one. The second row holds the order of the rules: a Kaindl decor in
  // category "blat compact" is a worktop first. "Blaturi" does not match, since the word goes on
  // after "blat".
  it.each([
    ['a worktop', sheet({ material: { type: 'Blat' } }), 'timisoara', 'worktop'],
    ['a Kaindl worktop by category', sheet({ material: { decor: { ...kaindl, cat: 'blat compact' } } }), 'timisoara', 'worktop'],
    ['blat inside a word only', sheet({ material: { decor: { ...EGGER_CASELLA, cat: 'Blaturi' } } }), 'timisoara', 'plan'],
    ['a Kaindl PAL', sheet({ material: { decor: kaindl } }), 'arad', MSG_KAINDL],
    ['hardboard in Timișoara', sheet({ material: { type: 'PFL' } }), 'timisoara', MSG_PFL],
    ['hardboard in Arad', sheet({ material: { type: 'PFL' } }), 'arad', 'plan'],
    ['plain PAL', sheet(), 'timisoara', 'plan'],
  ] as const)('%s', (_n, s, loc, want) => {
    const e = planEligibility(s, loc);
    expect(e.kind === 'message' ? e.text : e.kind).toBe(want);
  });

  it('the plan hash follows type, decor code, grain and the valid pieces\' name, quantity and sizes only', () => {
    // Builds a new sheet for every change and copies the decor, because the changes write to `n`
    // and `c` and must not reach the shared fixture. The second piece has no width, so it is
    // invalid and stays out of the hash until a change gives it one.
    const base = () => sheet({ material: { decor: { ...EGGER_CASELLA } }, pieces: [piece({ name: 'A', L: 500, l: 300, qty: 2 }), piece({ L: 400 })] });
    const h = planHash(base());
    const same: Array<(s: Order) => void> = [
      (s) => (s.pieces[0].edges.L1.on = true),
      (s) => (s.pieces[0].fiber = true),
      (s) => (s.pieces[0].obs = 'x'),
      (s) => (s.note = 'x'),
      (s) => (s.pieces[1].name = 'fără lățime'),
      (s) => (s.material.decor!.n = 'alt nume'),
    ];
    // Setting `l` to 100 on the second piece makes it valid, so it enters the hash although the
    // first piece is untouched.
    const different: Array<(s: Order) => void> = [
      (s) => (s.pieces[0].qty = 3),
      (s) => (s.pieces[0].name = 'B'),
      (s) => (s.pieces[1].l = 100),
      (s) => (s.fiber = true),
      (s) => (s.material.decor!.c = 'W1000 ST9'),
      (s) => (s.material.type = 'PFL'),
    ];
    for (const change of same) {
      const s = base();
      change(s);
      expect(planHash(s)).toBe(h);
    }
    for (const change of different) {
      const s = base();
      change(s);
      expect(planHash(s)).not.toBe(h);
    }
  });
});

describe('the worktop calculator', () => {
  // After the first 2000, the second brings the worktop to 2000 + 10 + 2000 = 4010. The 1500 would
  // need 5520, above 4080, so it opens a second worktop with 2580 left. The first has 70 left,
  // under the 100 mm from which a remainder is shown.
  it('2000 + 2000 + 1500 on a 600 worktop', () => {
    const d = text(blatPlanHtml(sheet({ material: { type: 'Blat', blatWidth: 600 }, pieces: [2000, 2000, 1500].map((L) => piece({ L, l: 600 })) })));
    expect(lines(d, '.cn-plan-figs span')).toEqual(['2 blaturi de 600 mm', '3 piese']);
    expect(lines(d, '.cn-plan-tops li')).toEqual(['Blatul 1: 2000 + 2000 mm', 'Blatul 2: 1500 mm (mai rămân ~2580 mm)']);
    expect(d.querySelector('small')?.textContent).toBe('(mai rămân ~2580 mm)');
    expect(d.querySelector('.cn-plan-warn')).toBeNull();
    expect(lines(d, '.cn-plan-note')).toEqual(['Orice lățime mai mică o tăiem noi la cotă (vrei 550 mm → iei blatul de 600 și îl aducem la 550). La Egger, blatul se comandă la metru.']);
  });

  // A 4090 length exceeds 4080 and takes a worktop alone, with its negative remainder held at 0.
  // Four lengths of 1000 use 4030 with three cuts and a fifth would not fit, so 600 pieces give
  // 150 worktops; 600 is also the largest total accepted.
  it.each([
    [[4090], 1, ['1 blat de 920 mm', '1 piesă'], ['Blatul 1: 4090 mm'], 'Ai o piesă peste 4080 mm — capetele blatului nu se mai pot refila: trebuie teșite și blatul poate veni lovit (pe răspunderea ta).'],
    [[4090], 2, ['2 blaturi de 920 mm', '2 piese'], ['Blatul 1: 4090 mm', 'Blatul 2: 4090 mm'], 'Ai 2 piese peste 4080 mm — capetele blatului nu se mai pot refila: trebuie teșite și blatul poate veni lovit (pe răspunderea ta).'],
    [[1000], 600, ['150 blaturi de 920 mm', '600 piese'], null, null],
  ])('lengths %j × %i', (Ls, qty, figs, tops, warn) => {
    const d = text(blatPlanHtml(sheet({ material: { type: 'Blat', blatWidth: 920 }, pieces: Ls.map((L) => piece({ L, l: 900, qty })) })));
    expect(lines(d, '.cn-plan-figs span')).toEqual(figs);
    if (tops) expect(lines(d, '.cn-plan-tops li')).toEqual(tops);
    // A missing warning gives undefined, which `?? null` turns into the null used in the table.
    expect(d.querySelector('.cn-plan-warn')?.textContent ?? null).toBe(warn);
  });

  // The total is summed from the quantities before any list of lengths is built, so a quantity of
  // 1e9 is refused without allocating an array of that size.
  it('more than 600 lengths are refused with the optimiser\'s words, however large the quantity', () => {
    const d = text(blatPlanHtml(sheet({ material: { type: 'Blat' }, pieces: [piece({ L: 1000, l: 600, qty: 1e9 }), piece({ L: 900, l: 600 })] })));
    expect(lines(d, '.cn-plan-warn')).toEqual(['Prea multe piese (1000000001); maximul acceptat este 600.']);
    expect(d.querySelector('.cn-plan-tops')).toBeNull();
  });
});

describe('generated plans', () => {
  const section = () => text(planSectionHtml());

  it('one 1000 × 500 on PAL in Egger: one sheet, its half-sheet note, one drawing', async () => {
    useOrders([sheet({ material: { decor: EGGER_CASELLA }, pieces: [piece({ L: 1000, l: 500 })] })]);
    expect(lines(section(), '.cn-plan-note')).toEqual(['Apasă „Generează planul" ca să vezi câte coli îți trebuie și cum se așază piesele.']);
    await genPlan(0);
    let d = section();
    expect(lines(d, '.cn-plan-figs span')).toEqual(['1 colă', 'utilizare 9%', '1/1 piese așezate']);
    expect(lines(d, '.cn-plan-note')[0]).toBe(
      'Piesele încap pe o jumătate de coală (2780 × 1025 mm) — nu ai nevoie de coala întreagă. Se poate comanda așa la egger — scrie în nota fișei că vrei jumătate de coală.',
    );
    expect(d.querySelectorAll('.cn-plan-svg > svg.pd-svg')).toHaveLength(1);
    w.KIVO_COLOR_SUPPLIERS = { egger: 'Egger' };
    // The supplier's label is written into the stored markup when the plan is made, so the new
    // name appears only after generating again.
    await genPlan(0);
    d = section();
    expect(d.querySelector('.cn-plan-note b')?.textContent).toBe('jumătate de coală');
    expect(lines(d, '.cn-plan-note')[0]).toContain(' Se poate comanda așa la Egger — ');
    expect(lines(d, '.cn-plan-note').at(-1)).toBe('Plan orientativ — optimizarea finală se face în producție, în Cut Rite.');
  });

  it('five 1400 × 1030 take three sheets, each drawn and labelled; usage is rounded from 41.5', async () => {
    useOrders([sheet({ pieces: [piece({ name: 'Ușă', L: 1400, l: 1030, qty: 5 })] })]);
    await genPlan(0);
    const d = section();
    expect(lines(d, '.cn-plan-figs span')).toEqual(['3 coli', 'utilizare 42%', '5/5 piese așezate']);
    expect([...d.querySelectorAll('svg.pd-svg')].map((s) => s.getAttribute('aria-label'))).toEqual(
      ['Coala 1 din 3', 'Coala 2 din 3', 'Coala 3 din 3'].map((l) => l + ' — plan de debitare'),
    );
  });

  // The 2790 length is over the 2780 of the useful sheet and stays unplaced, while the other piece
  // is still drawn. The refusal for 601 copies is cached like a plan, so it is shown in the second
  // card.
  it('a piece too long for the sheet is announced, and 601 copies give the optimiser\'s refusal', async () => {
    useOrders([sheet({ pieces: [piece({ L: 2790, l: 500 }), piece({ L: 600, l: 400 })] }), sheet({ pieces: [piece({ L: 100, l: 100, qty: 601 })] })]);
    await genPlan(0);
    await genPlan(1);
    const cards = section().querySelectorAll('.cn-plan-card');
    expect(lines(cards[0], '.cn-plan-figs span')[2]).toBe('1/2 piese așezate');
    expect(lines(cards[0], '.cn-plan-warn')).toEqual(['1 piesă nu intră în desenul planului — le preluăm noi la procesare; trimite fișa liniștit, comanda e întreagă.']);
    expect(lines(cards[1], '.cn-plan-warn')).toEqual(['Prea multe piese (601); maximul acceptat este 600.']);
  });

  // An edge is not part of the hash, a quantity is. The stale entry is hidden, not deleted, so
  // restoring the quantity makes its hash match again without another run.
  it('a kept plan goes stale when its pieces change and comes back when they change back', async () => {
    useOrders([sheet({ pieces: [piece({ L: 1000, l: 500 })] })]);
    await genPlan(0);
    const p = getState().orders[0].pieces[0];
    p.edges.L1.on = true;
    expect(section().querySelector('.cn-plan-figs')).not.toBeNull();
    p.qty = 2;
    expect(lines(section(), '.cn-plan-note')).toEqual(['Piesele s-au schimbat — apasă din nou „Generează planul".']);
    p.qty = 1;
    expect(lines(section(), '.cn-plan-figs span')[0]).toBe('1 colă');
  });

  // After the splice the 800 × 400 sheet sits at position 0, where the cache holds the plan of the
  // 1000 × 500 one. The hashes differ, so the note asks for a new run; its own plan, under
  // position 1, is not looked up.
  it('plans stay by position: deleting the first sheet leaves the second stale as "FIȘA 1"', async () => {
    useOrders([sheet({ pieces: [piece({ L: 1000, l: 500 })] }), sheet({ pieces: [piece({ L: 800, l: 400 })] })]);
    await genPlan(0);
    await genPlan(1);
    getState().orders.splice(0, 1);
    const d = section();
    expect(lines(d, '.cn-badge')).toEqual(['FIȘA 1']);
    expect(lines(d, '.cn-plan-note')).toEqual(['Piesele s-au schimbat — apasă din nou „Generează planul".']);
    expect(d.querySelector('[data-plangen]')?.getAttribute('data-plangen')).toBe('0');
  });

  // The badge number comes from the position among all orders, so the skipped first sheet still
  // counts. PFL gets its generate button only once the location is Arad.
  it('sheets without valid pieces get no card and keep the others\' numbers; none at all, no section', () => {
    useOrders([sheet({ pieces: [piece({ L: 500 })] }), sheet({ material: { type: 'PFL' }, pieces: [piece({ L: 500, l: 200 })] })]);
    expect(lines(section(), '.cn-badge')).toEqual(['FIȘA 2']);
    expect(section().querySelector('[data-plangen]')).toBeNull();
    getState().client.location = 'arad';
    expect(section().querySelector('[data-plangen]')).not.toBeNull();
    useOrders([sheet({ pieces: [piece({ L: 500 })] })]);
    expect(planSectionHtml()).toBe('');
  });

  it('an optimiser that cannot be loaded gives the toast and leaves the kept plans', async () => {
    useOrders([sheet({ pieces: [piece({ L: 1000, l: 500 })] })]);
    // Placed by hand so the test can show that a failed load does not touch an existing entry:
    // genPlan writes to the cache only after the optimiser has run.
    planCache.set(0, { hash: 'older', html: '<p>older</p>' });
    delete w.KivoPlanDebitare;
    // the test page cannot run scripts: the load fails as a missing file would
    await genPlan(0);
    expect(toast).toHaveBeenCalledWith(MSG_LOAD_FAILED);
    expect(planCache.get(0)).toEqual({ hash: 'older', html: '<p>older</p>' });
    expect(document.head.querySelector('script[src="plan-debitare.js"]')).toBeNull();
  });
});
