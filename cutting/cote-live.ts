// The few elements of the form that are patched in place while the user types: the totals
// line and the worktop note of step 2. Nothing else is redrawn on a keystroke.
import { html, type Markup } from '../core/html';
import { formParts, formRoot } from './cote-form';
import { blatInfo } from './cote-rules';
import { activeOrder, getState } from './cote-state';
import type { Order } from './cote-types';

/** "Piese: n · Bucăți: q" over every sheet; empty until the order-sheet texts are loaded. */
export function totalsHtml(): Markup {
  const stats = formParts().computeStats?.(getState());
  if (!stats) return html``;
  return html`Piese: <b>${stats.pieces}</b> · Bucăți: <b>${stats.qty}</b>`;
}

export function blatInfoHtml(sheet: Order): Markup {
  const [before, bold, after] = blatInfo(sheet);
  return html`${before}<b>${bold}</b>${after}`;
}

export function updateTotals(): void {
  const el = formRoot()?.querySelector('#cn-totals');
  if (el) el.innerHTML = totalsHtml().text;
}

export function updateBlatInfo(): void {
  const el = formRoot()?.querySelector<HTMLElement>('#cn-blatinfo');
  if (!el) return;
  const sheet = activeOrder();
  el.hidden = sheet.material.type !== 'Blat';
  el.innerHTML = blatInfoHtml(sheet).text;
}
