/*
 * Checks the decor picker in two layers. The first group calls the pure functions on a small
 * hand-made list, with no dialog and no form state. The second drives the real dialog in the DOM:
 * a fresh form root and a 37-decor list are set up before each test, the picker is opened, the
 * load is awaited with `flush`, and clicks or events are followed through to the shared form
 * state. The picker keeps its context in module variables, so every test of that group ends with
 * `closeModal`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DecorRecord } from './cote-loaders';
import { KivoCoteForm, setFormRoot } from './cote-form';
import { freshState, getState } from './cote-state';
import { closeModal, countLine, decorPool, filterDecors, openModal, suppliersOf } from './decor-picker';
import { piece } from './order-fixtures';

const d = (s: string, n: string, c: string, cat = 'PAL'): DecorRecord => ({ s, n, c, cat, i: `https://www.kivo.ro/images/${c}.webp`, u: `/culori-detalii/${s}-${c}` });
/**
 * Two records share the code `K001 PW` under different suppliers, so a code alone does not
 * identify a decor. `R200` is a worktop only through its category text, since `/blat/i` matches
 * inside "Colecția Blaturi".
 */
const LIST: DecorRecord[] = [
  d('kronospan', 'Stejar Lancelot', 'K001 PW'),
  d('egger', 'White Casella Oak', 'H1384 ST40'),
  d('egger', 'Blat Stejar', 'H3303 ST10', 'Blat'),
  d('pfl', 'PFL alb', 'PFL01', 'PFL'),
  d('rehau', 'Gri mătase', 'R200', 'Colecția Blaturi'),
  d('nou', 'Țesătură închisă', 'N 12'),
  d('kaindl', 'Stejar Lancelot', 'K001 PW'),
];

describe('what the picker offers', () => {
  // Edge colour ignores the sheet's material and drops just the worktop categories, so `PFL01`
  // stays on offer there although a chipboard sheet leaves it out.
  it.each([
    ['edge colour', { mode: 'cant' as const, id: 'p1', edge: 'L1' as const }, 'PAL' as const, ['K001 PW', 'H1384 ST40', 'PFL01', 'N 12', 'K001 PW']],
    ['a hardboard sheet', { mode: 'decor' as const }, 'PFL' as const, ['PFL01']],
    ['a worktop sheet', { mode: 'decor' as const }, 'Blat' as const, ['H3303 ST10', 'R200']],
    ['a chipboard sheet', { mode: 'decor' as const }, 'PAL' as const, ['K001 PW', 'H1384 ST40', 'N 12', 'K001 PW']],
  ])('%s', (_n, ctx, type, codes) => {
    expect(decorPool(ctx, type, LIST).map((x) => x.c)).toEqual(codes);
  });

  it('suppliers come in the order of their first record in the pool', () => {
    expect(suppliersOf(decorPool({ mode: 'decor' }, 'PAL', LIST))).toEqual(['kronospan', 'egger', 'nou', 'kaindl']);
  });

  // The query is folded but not trimmed or stripped of inner spaces: `h1384st40` misses "h1384
  // st40", while `stejar ` with its trailing space still finds "Blat Stejar", because name and
  // code are joined by a space before matching.
  it.each([
    ['all', '', 7],
    ['all', 'h1384 st40', 1],
    ['all', 'h1384st40', 0],
    ['all', 'tesatura', 1],
    ['all', 'ȚESĂTURĂ', 1],
    ['all', 'stejar ', 3],
    ['egger', 'stejar', 1],
    ['kaindl', 'k001', 1],
  ])('supplier %s, text %j: %i matches', (sup, q, n) => {
    expect(filterDecors(LIST, sup, q)).toHaveLength(n);
  });

  it.each([[0, '0 decoruri'], [1, '1 decor'], [37, '37 decoruri'], [1568, '1.568 decoruri']])('count %i', (n, line) => {
    expect(countLine(n)).toBe(line);
  });
});

describe('the open picker', () => {
  const w = window as unknown as Record<string, unknown>;
  let root: HTMLElement;
  // One more than a page of 36, so a second page exists with a single card. Names and codes run in
  // step: index 2 is "Decor 3" with code `E102`.
  const many = Array.from({ length: 37 }, (_, i) => d('egger', `Decor ${i + 1}`, `E${100 + i}`));

  beforeEach(() => {
    w.KIVO_COLOR_SUPPLIERS = { egger: 'Egger' };
    w.KIVO_COLOR_DATA = many;
    root = document.createElement('div');
    root.innerHTML = '<button id="opener">Alege decorul…</button>';
    document.body.append(root);
    setFormRoot(root);
    // Overwrites the fields of the existing state object, so whatever already holds a reference to
    // it sees the reset too.
    Object.assign(getState(), freshState());
  });
  afterEach(() => {
    // Runs before the root goes: the holder moves back from `body` into the root and leaves with
    // it, and the `hashchange` listener and scroll lock are released.
    closeModal();
    root.remove();
    delete w.KIVO_COLOR_DATA;
    delete w.KIVO_COLOR_SUPPLIERS;
  });
  // A zero timer fires after the promise callbacks already queued, which lets the picker draw its
  // list or its failure message first.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const cards = () => document.querySelectorAll('.cn-mcard');
  const more = () => document.querySelector<HTMLButtonElement>('.cn-mmore')!;

  it('pages 36 at a time, resets on typing and on a supplier chip, and a backdrop tap does nothing', async () => {
    openModal({ mode: 'decor' });
    await flush();
    expect(document.activeElement?.className).toBe('cn-mclose');
    expect(document.body.classList.contains('cn-scroll-lock')).toBe(true);
    expect(cards()).toHaveLength(36);
    expect(document.querySelector('.cn-mcount')?.textContent).toBe('37 decoruri');
    expect(more().hidden).toBe(false);
    more().click();
    expect(cards()).toHaveLength(37);
    expect(more().hidden).toBe(true);
    const search = document.querySelector<HTMLInputElement>('.cn-msearch')!;
    // This text matches all 37 decors, so the drop from 37 cards to 36 can come only from the page
    // size being reset.
    search.value = 'decor';
    search.dispatchEvent(new Event('input', { bubbles: true }));
    expect(cards()).toHaveLength(36);
    // The backdrop is a `div` outside any button, and the click handler acts only on a tap that
    // has a button as its closest match.
    document.querySelector<HTMLElement>('.cn-mback')!.click();
    expect(document.querySelector<HTMLElement>('#cn-modal')?.hidden).toBe(false);
    expect([...document.querySelectorAll('.cn-msup')].map((c) => c.textContent)).toEqual(['Toate', 'Egger']);
    // Substring match: "Decor 3" and "Decor 30" to "Decor 37" give 1 + 8 = 9.
    search.value = 'decor 3';
    search.dispatchEvent(new Event('input', { bubbles: true }));
    expect(document.querySelector('.cn-mcount')?.textContent).toBe('9 decoruri');
  });

  it('a pick for the sheet copies the decor without its page, clears the to-settle tick and saves', async () => {
    const renderStep2 = vi.fn();
    // The picker calls the redraw through the `KivoCoteForm` object at the moment of the pick, so
    // replacing the property is enough to observe it.
    KivoCoteForm.renderStep2 = renderStep2;
    getState().orders[0].skip = true;
    root.querySelector<HTMLButtonElement>('#opener')!.focus();
    openModal({ mode: 'decor' });
    await flush();
    document.querySelector<HTMLElement>('[data-code="E102"]')!.click();
    expect(getState().orders[0].material.decor).toEqual({ s: 'egger', n: 'Decor 3', c: 'E102', cat: 'PAL', i: 'https://www.kivo.ro/images/E102.webp' });
    expect(getState().orders[0].skip).toBe(false);
    expect(renderStep2).toHaveBeenCalledOnce();
    // Found under the root again: while open the holder sits directly in `body`, and closing
    // empties it and puts it back.
    expect(root.querySelector('#cn-modal')?.innerHTML).toBe('');
    expect(document.body.classList.contains('cn-scroll-lock')).toBe(false);
    expect(document.activeElement?.id).toBe('opener');
  });

  it('edge colour mode changes only that side, and "Ca decorul" empties it', async () => {
    const renderPieces = vi.fn();
    KivoCoteForm.renderPieces = renderPieces;
    const p = piece({ edges: { l1: { color: 'Vechi (X1)' } } });
    getState().orders[0].pieces.push(p);
    openModal({ mode: 'cant', id: p.id, edge: 'L2' });
    await flush();
    expect(document.querySelector('#cn-mtitle')?.textContent).toBe('Culoarea cantului');
    // A pick leaves a click guard on the window for 400 ms, but the guard lets taps through while
    // a picker is open, so the next dialog's click below still counts.
    document.querySelector<HTMLElement>('[data-code="E100"]')!.click();
    expect([p.edges.L1.color, p.edges.L2.color, p.edges.l1.color]).toEqual(['', 'Decor 1 (E100)', 'Vechi (X1)']);
    openModal({ mode: 'cant', id: p.id, edge: 'l1' });
    await flush();
    document.querySelector<HTMLElement>('.cn-mnocolor')!.click();
    expect(p.edges.l1.color).toBe('');
    expect(renderPieces).toHaveBeenCalledTimes(2);
  });

  it('Escape and a route change close it without a change', async () => {
    openModal({ mode: 'decor' });
    await flush();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(root.querySelector<HTMLElement>('#cn-modal')?.hidden).toBe(true);
    openModal({ mode: 'decor' });
    // Sent without a `flush`, so the close comes while the list may still be loading.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(document.body.classList.contains('cn-scroll-lock')).toBe(false);
    expect(getState().orders[0].material.decor).toBeNull();
  });

  it('a list that fails to load says so and the next opening loads again; a late answer after closing draws nothing', async () => {
    delete w.KIVO_COLOR_DATA;
    openModal({ mode: 'decor' });
    await flush();
    expect(document.querySelector('.cn-mgrid')?.textContent).toBe('Nu s-au putut încărca decorurile. Verifică conexiunea.');
    closeModal();
    openModal({ mode: 'decor' });
    // Closing empties the holder and so detaches this opening's grid; the pending load then finds
    // `grid.isConnected` false and writes nothing.
    closeModal();
    await flush();
    expect(root.querySelector('#cn-modal')?.innerHTML).toBe('');
  });
});
