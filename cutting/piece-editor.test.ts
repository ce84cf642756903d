/*
 * Drives the piece cards through the mounted form with real DOM events, then reads the outcome
 * from the state and from the fields themselves. Each case goes through mountWith, which saves a
 * form in localStorage, mounts it and leaves the container in the shared `root`. From there a case
 * sets a field's value or tick, fires events on it and compares the state. The cases rely on
 * typing patching the card in place, since they keep using elements they looked up before the
 * event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KivoCoteForm } from './cote-form';
import './cote-screen';
import { CHEIE_FORM, clearSaved, freshState, getState, newPiece } from './cote-state';

let root: HTMLElement;

function mountWith(pieces: Partial<ReturnType<typeof newPiece>>[]): void {
  const s = freshState();
  s.step = 2;
  // The merge is shallow: a case that passes `edges` replaces all sides at once, so it has to
  // spread a fresh piece's edges under its own.
  s.orders[0].pieces = pieces.map((p) => ({ ...newPiece(), ...p }));
  localStorage.setItem(CHEIE_FORM, JSON.stringify(s));
  document.body.innerHTML = '<div id="cn-form"></div>';
  root = document.getElementById('cn-form')!;
  root.innerHTML = KivoCoteForm.html();
  KivoCoteForm.mount(root);
}

/**
 * Mimics a committed edit, where the browser sends `input` and later `change`. Both bubble, so a
 * listener placed higher than the field gets them as well.
 */
function fire(el: HTMLInputElement | HTMLSelectElement): void {
  el.dispatchEvent(new Event('input', { bubbles: true }));
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

beforeEach(() => {
  clearSaved();
  localStorage.clear();
});

describe('typing on a piece card', () => {
  type Case = [string, string, (el: HTMLInputElement & HTMLSelectElement) => void];
  const value = (v: string) => (el: HTMLInputElement) => (el.value = v);
  // Flips the box, so a case must call it once and then fire as often as it likes; the second
  // round has to see the same tick.
  const check = (el: HTMLInputElement) => (el.checked = !el.checked);
  it.each<Case>([
    ['name', '[data-f="name"]', value('Lateral')],
    ['quantity', '[data-f="qty"]', value('3')],
    ['length', '[data-f="L"]', value('2500')],
    ['a short width', '[data-f="l"]', value('60')],
    ['a side tick', '[data-f="edge-on"][data-edge="L2"]', check],
    ['a thickness', 'select[data-f="edge-th"][data-edge="L1"]', value('2')],
    ['the doubling tick', '[data-f="dublat"]', check],
    ['the re-cut tick', '[data-f="redeb"]', check],
    ['the bevel tick', '[data-f="tesit"]', check],
    ['a corner tick', '[data-f="corner-on"][data-corner="L2+l2"]', check],
    ['a corner size', '[data-f="corner-y"][data-corner="L1+l2"]', value('40')],
    ['a corner type', '[data-f="corner-t"][data-corner="L1+l1"]', value('drept')],
    ['the grain', '[data-f="fiber"]', value('0')],
    ['the hinge side', '[data-f="gbDir"]', value('l')],
    ['the remark', '[data-f="obs"]', value('x'.repeat(130))],
  ])('%s: an input and a change, twice, change the piece once and keep the field on the page', (_n, sel, set) => {
    // The piece starts bevelled so that the corner fields are on the page, and with side L1 on at
    // 0.8 so that choosing 2 is a real change.
    mountWith([{ L: 1000, l: 500, tesit: true, edges: { ...newPiece().edges, L1: { on: true, th: '0.8', color: '' } } }]);
    const el = root.querySelector<HTMLInputElement & HTMLSelectElement>(`.cn-piece ${sel}`)!;
    const before = JSON.stringify(getState());
    set(el);
    fire(el);
    // Comparing the whole state after one and after two rounds catches a handler that toggles
    // instead of setting from the field.
    const once = JSON.stringify(getState());
    fire(el);
    expect(JSON.stringify(getState())).toBe(once);
    expect(once).not.toBe(before);
    expect(el.isConnected).toBe(true);
  });

  it('ticking the bevel draws its editor from the piece, corners kept from before, and its fields answer', () => {
    mountWith([{ L: 600, l: 400, corners: { 'L1+l1': { on: true, x: 120, y: 60, t: 'oblic' } } }]);
    const card = root.querySelector('.cn-piece')!;
    expect(card.querySelector('.ts-sketch')).toBeNull();
    const bevel = card.querySelector<HTMLInputElement>('[data-f="tesit"]')!;
    bevel.checked = true;
    fire(bevel);
    // The 600 × 400 piece is drawn 212 wide and 150 high from the point 26,22. The corner's 120
    // along L becomes 120 × 212 / 600 = 42.4, hence 68.4, and its 60 along l becomes 60 × 150 /
    // 400 = 22.5, hence 44.5.
    expect(card.querySelector('.ts-sketch polygon')!.getAttribute('points')).toBe('26,44.5 68.4,22 238,22 238,172 26,172');
    expect(card.querySelector<HTMLInputElement>('[data-f="corner-on"][data-corner="L1+l1"]')!.checked).toBe(true);
    const y = card.querySelector<HTMLInputElement>('[data-f="corner-y"][data-corner="L1+l1"]')!;
    y.value = '';
    fire(y);
    // With one of its two sizes gone the corner is drawn square again, leaving four points.
    expect(card.querySelector('.ts-sketch polygon')!.getAttribute('points')).toBe('26,22 238,22 238,172 26,172');
    bevel.checked = false;
    fire(bevel);
    bevel.checked = true;
    fire(bevel);
    // Unticking only hides the row, so ticking again must reuse the editor rather than add a
    // second one.
    expect(card.querySelectorAll('.ts-sketch')).toHaveLength(1);
    expect(getState().orders[0].pieces[0]).toMatchObject({ tesit: true, corners: { 'L1+l1': { on: true, x: 120, y: null } } });
  });

  it('a width below 70 switches the sides along it off and keeps them off when it grows', () => {
    mountWith([{ L: 1000 }]);
    const p = getState().orders[0].pieces[0];
    // Set straight on the live state, without an event, so both sides are on before the first
    // digit arrives.
    p.edges.l1.on = p.edges.l2.on = true;
    const width = root.querySelector<HTMLInputElement>('.cn-piece [data-f="l"]')!;
    // These are the values the field passes through while 500 is typed. The first two are below
    // the limit and switch the sides off; 500 is above it and must not switch them back on.
    for (const v of ['5', '50', '500']) {
      width.value = v;
      fire(width);
    }
    expect([p.edges.l1.on, p.edges.l2.on, p.l]).toEqual([false, false, 500]);
  });

  it('a quantity that reads empty or below 1 is stored as 1 and the field is left as typed', () => {
    mountWith([{}]);
    const qty = root.querySelector<HTMLInputElement>('.cn-piece [data-f="qty"]')!;
    for (const v of ['', '0', '-3']) {
      qty.value = v;
      fire(qty);
      // The stored 1 is not written back during typing, otherwise clearing the field to enter
      // another number would be impossible.
      expect([getState().orders[0].pieces[0].qty, qty.value]).toEqual([1, v]);
    }
  });
  it.each<[string, number | null, boolean]>([
    ['2500', 2500, true],
    ['12.7', 12, true],
    ['-5', -5, false],
    ['0', 0, false],
    ['99999', 99999, true],
    ['', null, false],
  ])('a length typed as %j reads %j; the piece is valid: %s', (typed, L, valid) => {
    mountWith([{ l: 500 }]);
    const length = root.querySelector<HTMLInputElement>('.cn-piece [data-f="L"]')!;
    length.value = typed;
    fire(length);
    const p = getState().orders[0].pieces[0];
    expect([p.L, KivoCoteForm.validQ(p)]).toEqual([L, valid]);
  });

  // what the field shows once it loses focus is the number the form holds
  it.each<[string, string, string, string]>([
    ['length', '[data-f="L"]', '12,5', '12'],
    ['length', '[data-f="L"]', '60.5', '60'],
    ['length', '[data-f="L"]', '1e3', '1'],
    ['length', '[data-f="L"]', 'abc', ''],
    ['quantity', '[data-f="qty"]', '2,5', '2'],
    ['quantity', '[data-f="qty"]', '-3', '1'],
    ['strip count', '[data-f="redebN"]', '1', ''],
    ['strip count', '[data-f="redebN"]', '3,0', '3'],
    ['hinge holes', '[data-f="gbN"]', '4.', '4'],
    ['corner size', '[data-f="corner-x"][data-corner="L2+l1"]', '12,5', '12'],
  ])('%s typed as %j shows %j after it loses focus', (_n, sel, typed, shown) => {
    mountWith([{ L: 1000, l: 500, redeb: true, gb: true, tesit: true, corners: { 'L2+l1': { on: true, x: null, y: null, t: 'oblic' } } }]);
    const el = root.querySelector<HTMLInputElement>(`.cn-piece ${sel}`)!;
    expect([el.type, el.inputMode]).toEqual(['text', 'numeric']);
    el.focus();
    el.value = typed;
    fire(el);
    expect(el.value).toBe(typed);
    // `focusout` bubbles where `blur` does not, so it can be handled above the field; until it
    // arrives the typed text stays.
    el.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(el.value).toBe(shown);
  });
});
