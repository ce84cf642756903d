import { beforeEach, describe, expect, it } from 'vitest';
import { KivoCoteForm } from './cote-form';
import './cote-screen';
import { CHEIE_FORM, clearSaved, freshState, getState, newPiece } from './cote-state';

let root: HTMLElement;

function mountWith(pieces: Partial<ReturnType<typeof newPiece>>[]): void {
  const s = freshState();
  s.step = 2;
  s.orders[0].pieces = pieces.map((p) => ({ ...newPiece(), ...p }));
  localStorage.setItem(CHEIE_FORM, JSON.stringify(s));
  document.body.innerHTML = '<div id="cn-form"></div>';
  root = document.getElementById('cn-form')!;
  root.innerHTML = KivoCoteForm.html();
  KivoCoteForm.mount(root);
}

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
    mountWith([{ L: 1000, l: 500, edges: { ...newPiece().edges, L1: { on: true, th: '0.8', color: '' } } }]);
    const el = root.querySelector<HTMLInputElement & HTMLSelectElement>(`.cn-piece ${sel}`)!;
    const before = JSON.stringify(getState());
    set(el);
    fire(el);
    const once = JSON.stringify(getState());
    fire(el);
    expect(JSON.stringify(getState())).toBe(once);
    expect(once).not.toBe(before);
    expect(el.isConnected).toBe(true);
  });

  it('a width below 70 switches the sides along it off and keeps them off when it grows', () => {
    mountWith([{ L: 1000 }]);
    const p = getState().orders[0].pieces[0];
    p.edges.l1.on = p.edges.l2.on = true;
    const width = root.querySelector<HTMLInputElement>('.cn-piece [data-f="l"]')!;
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
});
