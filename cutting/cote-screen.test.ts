/*
 * Drives the route screen through KivoViews.cote: html() goes into #app, then mount() wires it up.
 * One test removes the form object from window, the other leaves it in place. After each test the
 * object is put back and the saved state emptied, so no test inherits another's form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KivoViews, parseHash } from '../core/router';
import { KivoCoteForm } from './cote-form';
import { FORM_MISSING } from './cote-screen';
import { clearSaved } from './cote-state';

const w = window as unknown as Record<string, unknown>;

function show(): HTMLElement {
  document.body.innerHTML = '<main id="app"></main>';
  const app = document.getElementById('app')!;
  app.innerHTML = KivoViews.cote.html(parseHash('#/cote'));
  // Mounting comes after the markup is in the document, because mount() finds the back button and
  // #cn-form by selector.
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
