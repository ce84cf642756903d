// Step 3 of the cutting-order form: statistics, the checks' errors and warnings, the summary
// of every sheet, the plan section, consent and the send and download buttons.
import { html, raw, type Markup } from '../core/html';
import { formParts, formRoot } from './cote-form';
import { setErr } from './cote-client';
import { checkPieces, validQ } from './cote-rules';
import { getState, newOrder, save } from './cote-state';
import type { Order, Piece } from './cote-types';
import { fmtNum } from './cote-util';
import { swatch } from './cote-step2';

export const NO_VALID = 'Nicio piesă validă în fișa asta.';

function statsChips(): Markup {
  const p = formParts();
  const stats = p.computeStats?.(getState());
  // The chips are left out when no computeStats has been registered or it gives nothing back.
  if (!stats) return html``;
  // Sorted as text, so the order of the chips does not depend on the order in which the pieces
  // were entered.
  const keys = Object.keys(stats.ml).sort();
  // The 10% is added only for display: 20 m of edging in the statistics is shown as 22 ml, and
  // stats.ml itself keeps 20.
  return html`<ul class="chips cn-stats">
      <li class="chip">Piese · <b>${stats.pieces}</b></li>
      <li class="chip">Bucăți · <b>${stats.qty}</b></li>
      <li class="chip">${fmtNum(stats.area)} m²</li>
      ${keys.map((k) => html`<li class="chip">${p.mlLabel ? p.mlLabel(k) : k} mm · ${fmtNum(stats.ml[k] * 1.1)} ml</li>`)}
    </ul>
    <p class="cn-hint">Metrii de cant includ +10% pentru resturi (regula atelierului).</p>`;
}

function checksBoxes(): Markup {
  // Computed anew at each draw from the whole state. The submit action calls the same checkPieces
  // and refuses to send while there are errors; it does not look at the warnings.
  const { errors, warns } = checkPieces(getState());
  return html`${errors.length > 0 && html`<div class="cn-box cn-errors">${errors.map((m) => html`<p>${m}</p>`)}</div>`}${
    warns.length > 0 && html`<div class="cn-box cn-warns">${warns.map((m) => html`<p>${m}</p>`)}</div>`
  }`;
}

/**
 * The number n is the place among the valid pieces, not in the sheet: if the first of three pieces
 * is not valid, the other two are listed as 1 and 2. An empty or zero quantity is shown as 1.
 */
function pieceLine(p: Piece, n: number): Markup {
  const parts = formParts();
  const obs = parts.obsText?.(p) ?? '';
  const cant = parts.cantSummary?.(p) ?? '';
  return html`<li><b>${n}. ${p.name || 'Piesă'}</b><span>${p.qty || 1} buc · ${p.L} × ${p.l} mm · cant: ${cant}${obs ? ' · ' + obs : ''}</span></li>`;
}

/**
 * Summarises one sheet, listing only pieces that pass validQ. The delete button appears only when
 * there are several sheets; the index i in both buttons is what onStep3Tap uses to find the sheet
 * again.
 */
function summaryCard(sheet: Order, i: number, many: boolean): Markup {
  const valid = sheet.pieces.filter(validQ);
  // Without a registered materialText the heading falls back to the bare material type.
  const material = formParts().materialText?.(sheet) ?? sheet.material.type;
  return html`<article class="card cn-summary" aria-labelledby="cn-sum-${i}">
    <div class="cn-summary-head">
      <span class="cn-badge">FIȘA ${i + 1}</span>${swatch(sheet.material.decor)}
      <h3 id="cn-sum-${i}">${material}${sheet.fiber ? ' · cu fibră' : ''}</h3>
      <button type="button" class="btn btn-mic" data-act="edit-sheet" data-idx="${i}">Editează</button>
      ${many && html`<button type="button" class="btn btn-mic cn-del" data-act="del-sheet" data-idx="${i}">Șterge</button>`}
    </div>
    ${sheet.note && html`<p class="cn-note">Notă: ${sheet.note}</p>`}
    ${valid.length ? html`<ol class="cn-lines">${valid.map((p, n) => pieceLine(p, n + 1))}</ol>` : html`<p class="cn-empty">${NO_VALID}</p>`}
  </article>`;
}

export function step3Html(): Markup {
  const s = getState();
  const many = s.orders.length > 1;
  const plan = formParts().planSectionHtml?.() ?? '';
  // The plan section comes as a finished HTML string through raw, so planSectionHtml has to escape
  // its own values. The ids cn-submit, cn-xlsx, cn-status and cn-gotcha are looked up by the send
  // and download code; a value in cn-gotcha makes submit return silently.
  return html`${statsChips()}${checksBoxes()}
    ${s.orders.map((o, i) => summaryCard(o, i, many))}
    ${raw(plan)}
    <button type="button" class="btn btn-lat" data-act="add-sheet">+ Adaugă altă fișă (alt decor)</button>
    <div class="card cn-card cn-send">
      <label class="bifa" for="cn-gdpr"><input type="checkbox" id="cn-gdpr" data-f="gdpr"${s.gdpr ? html` checked` : ''}> <span>Sunt de acord cu prelucrarea datelor mele (Politica de Confidențialitate) <b>*</b></span></label>
      <p id="cn-gdpr-err" class="camp-eroare" role="alert" hidden></p>
      <div class="of-gotcha" aria-hidden="true"><input type="text" id="cn-gotcha" name="cn-gotcha" tabindex="-1" autocomplete="off" aria-label="Nu completa"></div>
      <button type="button" class="btn btn-lat" id="cn-xlsx" data-act="xlsx">Descarcă fișele (.xlsx)</button>
      <button type="button" class="btn btn-accent btn-lat" id="cn-submit" data-act="submit">Trimite cererea</button>
      <p id="cn-status" class="cn-status" aria-live="polite"></p>
    </div>
    <div class="cn-nav"><button type="button" class="btn" data-act="goto" data-step="2">Înapoi la piese</button></div>`;
}

/**
 * A redraw brings new buttons and an empty status line. If a send or download is running, its
 * observer marks the new button as busy.
 */
export function renderStep3(): void {
  const section = formRoot()?.querySelector('#cn-step3');
  if (section) section.innerHTML = step3Html().text;
}

/** A tap of step 3; `gotoStep` opens another step. False when the button is not one of them. */
export function onStep3Tap(btn: HTMLElement, gotoStep: (n: 1 | 2 | 3) => void): boolean {
  const s = getState();
  const i = Number(btn.dataset.idx);
  // Buttons without data-idx give NaN and so false here; that matters only to the two cases that
  // test it.
  const inRange = Number.isInteger(i) && i >= 0 && i < s.orders.length;
  switch (btn.dataset.act) {
    case 'edit-sheet':
      if (!inRange) return true;
      // Chosen before the step changes, because step 2 draws the active sheet.
      s.activeIdx = i;
      gotoStep(2);
      return true;
    case 'del-sheet':
      if (!inRange) return true;
      s.orders.splice(i, 1);
      // The list must never be empty, since the form works on an active sheet; deleting the last
      // one puts a blank one in its place.
      if (s.orders.length === 0) s.orders.push(newOrder());
      // Index 0 exists whichever sheet was removed, whereas the old index could now point past the
      // end.
      s.activeIdx = 0;
      renderStep3();
      save();
      return true;
    case 'add-sheet':
      s.orders.push(newOrder());
      // The new sheet is the last: added to two sheets, it gets index 2 and opens in step 2.
      s.activeIdx = s.orders.length - 1;
      gotoStep(2);
      return true;
    case 'submit':
      formParts().submit?.();
      return true;
    case 'xlsx':
      formParts().downloadAll?.();
      return true;
    default:
      // Buttons of the plan section are known by data-plangen rather than data-act. A value that
      // is not a whole number is swallowed without making a plan.
      if (btn.dataset.plangen === undefined) return false;
      if (Number.isInteger(Number(btn.dataset.plangen))) formParts().genPlan?.(Number(btn.dataset.plangen));
      return true;
  }
}

/** The consent tick: ticking clears its error line. */
export function onGdpr(el: HTMLInputElement): void {
  getState().gdpr = el.checked;
  // Unticking leaves the line alone; the message for missing consent is set by submit.
  if (el.checked) setErr(formRoot(), 'cn-gdpr', '');
  save();
}
