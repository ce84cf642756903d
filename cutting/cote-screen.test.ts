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
