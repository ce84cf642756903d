import { afterEach, describe, expect, it, vi } from 'vitest';
import { KivoViews, parseHash } from '../core/router';
import { installParts, KivoCoteForm } from './cote-form';
import { FORM_MISSING } from './cote-screen';
import { CHEIE_FORM, clearSaved, freshState, newPiece } from './cote-state';
import { computeStats, mlLabel } from './order-sheet';

const w = window as unknown as Record<string, unknown>;

function show(): HTMLElement {
  document.body.innerHTML = '<main id="app"></main>';
  const app = document.getElementById('app')!;
  app.innerHTML = KivoViews.cote.html(parseHash('#/cote'));
  KivoViews.cote.mount?.(parseHash('#/cote'));
  return app;
}

afterEach(() => {
  w.KivoCoteForm = KivoCoteForm;
  clearSaved();
  localStorage.clear();
});

describe('the cote screen', () => {
  it('without the form module shows only the failure line, and its back button still works', () => {
    delete w.KivoCoteForm;
    const app = show();
    expect(app.querySelector('#cn-form')!.textContent).toBe(FORM_MISSING);
    expect(app.querySelector('.cn-step')).toBeNull();
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    vi.spyOn(history, 'length', 'get').mockReturnValue(3);
    app.querySelector<HTMLElement>('[data-inapoi]')!.click();
    expect(back).toHaveBeenCalledOnce();
  });

  it('the back button goes home when the history holds nothing to go back to', () => {
    const app = show();
    vi.spyOn(history, 'length', 'get').mockReturnValue(1);
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    app.querySelector<HTMLElement>('[data-inapoi]')!.click();
    expect(back).not.toHaveBeenCalled();
    expect(location.hash).toBe('#/');
  });
});

describe('counts on the screens', () => {
  it('group their thousands with a dot in the totals line, the statistics chips and the summary', () => {
    installParts({ computeStats, mlLabel });
    const s = freshState();
    s.step = 3;
    s.orders[0].pieces = [{ ...newPiece(), L: 100, l: 100, qty: 1500 }];
    localStorage.setItem(CHEIE_FORM, JSON.stringify(s));
    const app = show();
    const chips = [...app.querySelectorAll('.cn-stats .chip')].map((c) => c.textContent);
    expect(chips.slice(0, 2)).toEqual(['Piese · 1', 'Bucăți · 1.500']);
    expect(app.querySelector('.cn-lines li span')!.textContent).toMatch(/^1\.500 buc · 100 × 100 mm/);
    KivoCoteForm.gotoStep(2);
    expect(app.querySelector('#cn-totals')!.textContent).toBe('Piese: 1 · Bucăți: 1.500');
  });
});

describe('text typed by the client', () => {
  const BAD = `O'Neil "x" <img src=x onerror=alert(1)> & co`;
  it('stays text on every step, in values, labels and the summary', () => {
    installParts({ computeStats, mlLabel });
    const s = freshState();
    s.step = 3;
    Object.assign(s.client, { name: BAD, company: BAD, email: BAD, phone: BAD, address: BAD, transport: 'da' });
    s.orders[0].note = BAD;
    s.orders[0].material.decor = { s: 'egger', n: BAD, c: BAD, cat: 'PAL', i: BAD };
    const piece = { ...newPiece(), name: BAD, obs: BAD.slice(0, 40), L: 500, l: 400, tesit: true };
    piece.edges.L1 = { on: true, th: '0.8', color: BAD };
    s.orders[0].pieces = [piece];
    localStorage.setItem(CHEIE_FORM, JSON.stringify(s));
    const app = show();
    const form = app.querySelector('#cn-form')!;
    const visits: [number, string[]][] = [
      [3, ['.cn-note', '.cn-lines b']],
      [2, ['.cn-decor-text', '.cn-clientbar-text b', '.cn-color']],
      [1, []],
    ];
    for (const [step, texts] of visits) {
      KivoCoteForm.gotoStep(step as 1 | 2 | 3);
      expect(form.querySelectorAll('img[onerror], [onerror]')).toHaveLength(0);
      for (const sel of texts) expect(form.querySelector(sel)!.textContent).toContain(BAD);
    }
    const values = ['#cn-name', '#cn-company', '#cn-email', '#cn-phone', '#cn-address'].map((id) => form.querySelector<HTMLInputElement>(id)!.value);
    expect(values).toEqual([BAD, BAD, BAD, BAD, BAD]);
    KivoCoteForm.gotoStep(2);
    expect([form.querySelector<HTMLInputElement>('#cn-note')!.value, form.querySelector<HTMLInputElement>('[data-f="name"]')!.value]).toEqual([BAD, BAD]);
  });
});
