// Step 2 of the cutting-order form: the client bar, the sheet tabs, the material and decor
// card, the piece list and its toolbar.
import { html, type Markup } from '../core/html';
import { esteAdresaPermisa } from '../core/url';
import { formParts, formRoot } from './cote-form';
import { blatInfoHtml, totalsHtml } from './cote-live';
import { applyMaterial, DESTINATIONS, MATERIAL_TYPES, syncBlatWidth } from './cote-rules';
import { activeOrder, getState, newPiece, save } from './cote-state';
import type { DecorChoice, MaterialType } from './cote-types';
import { piecesHtml } from './piece-card';
import { renderPieces } from './piece-editor';

/**
 * The Record type is keyed by MaterialType, so a material added to that type does not compile
 * until it has a label here.
 */
const MATERIAL_LABELS: Readonly<Record<MaterialType, string>> = { PAL: 'PAL melaminat', PFL: 'PFL', Blat: 'Blat' };
const CHEVRON = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M9 5l7 7-7 7"/></svg>`;

/** The shipped decor list gives pictures as paths beside the page; nothing with a scheme but http(s). */
const pictureOk = (i: string) => esteAdresaPermisa(i) || /^[\w-][^:]*$/.test(i);

/**
 * Draws the decor's small picture, for the decor button here and for the summary cards of step 3.
 * It is hidden from screen readers because the decor's name stands beside it as text.
 */
export function swatch(decor: DecorChoice | null): Markup {
  // The empty span covers three cases: no decor chosen, a decor without a picture, and an address
  // that pictureOk refuses. By its pattern "img/a.jpg" passes, while "data:x" fails on the colon
  // and "../a.jpg" fails on its first character.
  if (!decor || !decor.i || !pictureOk(decor.i)) return html`<span class="cn-swatch" aria-hidden="true"></span>`;
  return html`<span class="cn-swatch pimg" aria-hidden="true"><img src="${decor.i}" alt="" loading="lazy"></span>`;
}

export const decorLabel = (d: DecorChoice): string => `${d.n} (${d.c})`;

function clientBar(): Markup {
  // The location must be a key of DESTINATIONS, since its label is read without a fallback; a
  // missing name shows as a dash.
  const c = getState().client;
  return html`<div class="card cn-clientbar">
    <div class="cn-clientbar-text"><b>${c.name || '—'}</b><span>${c.phone} · ${DESTINATIONS[c.location].label}</span></div>
    <button type="button" class="btn btn-mic" data-act="edit-client">Editează</button>
  </div>`;
}

function tabs(): Markup {
  const s = getState();
  // A single sheet needs no tabs. With more, data-idx counts from 0 and the label from 1, so the
  // tab "Fișa 2" carries index 1.
  if (s.orders.length < 2) return html``;
  return html`<div class="chips cn-tabs" role="group" aria-label="Fișele comenzii">${s.orders.map(
    (_o, i) => html`<button type="button" class="chip${i === s.activeIdx ? ' activ' : ''}" data-act="tab" data-idx="${i}"${i === s.activeIdx ? html` aria-current="true"` : ''}>Fișa ${i + 1}</button>`,
  )}</div>`;
}

/**
 * Draws the active sheet's own settings. The data-act values are answered by onStep2Tap and the
 * data-f values by onStep2Input, so a control renamed here must be renamed there too. The worktop
 * line stays in the markup for other materials, only hidden.
 */
function materialCard(): Markup {
  const sheet = activeOrder();
  const t = sheet.material.type;
  const decor = sheet.material.decor;
  return html`<div class="card cn-card cn-material">
    <h2>Material și decor</h2>
    <p class="cn-lead">O fișă = un decor. Pentru altă culoare adaugi o fișă nouă la final.</p>
    <div class="chips cn-types" role="group" aria-label="Tip material">${MATERIAL_TYPES.map(
      (m) => html`<button type="button" class="chip${m === t ? ' activ' : ''}" data-act="material" data-type="${m}" aria-pressed="${m === t ? 'true' : 'false'}">${MATERIAL_LABELS[m]}</button>`,
    )}</div>
    <p id="cn-blatinfo" class="cn-blatinfo"${t === 'Blat' ? '' : html` hidden`}>${blatInfoHtml(sheet)}</p>
    <button type="button" class="cn-decorbtn" data-act="decor">${swatch(decor)}<span class="cn-decor-text">${decor ? decorLabel(decor) : 'Alege decorul…'}</span>${CHEVRON}</button>
    <label class="bifa"><input type="checkbox" data-f="skip"${sheet.skip ? html` checked` : ''}> Nu știu exact decorul — îl stabilim împreună</label>
    <label class="bifa"><input type="checkbox" data-f="sheet-fiber"${sheet.fiber ? html` checked` : ''}> Decor cu model — contează orientarea fibrei (se aplică întregii fișe)</label>
    <div class="camp"><label for="cn-note">Notă pentru acest decor (opțional)</label><input id="cn-note" data-f="note" type="text" placeholder="Ex: grosime 18 mm…" value="${sheet.note}"></div>
  </div>`;
}

export function step2Html(): Markup {
  // Runs before the template is built, so that whatever it changes in the order is already in the
  // HTML drawn from it.
  syncBlatWidth(activeOrder());
  return html`${clientBar()}${tabs()}${materialCard()}
    <div id="cn-pieces" class="cn-pieces">${piecesHtml(activeOrder())}</div>
    <div class="cn-toolbar"><button type="button" class="btn" data-act="add-piece">+ Adaugă piesă</button><p id="cn-totals" class="cn-totals">${totalsHtml()}</p></div>
    <div class="cn-nav"><button type="button" class="btn" data-act="goto" data-step="1">Înapoi</button><button type="button" class="btn btn-accent" data-act="goto" data-step="3">Verifică și trimite</button></div>`;
}

/**
 * Replaces the whole section, so focus and caret inside it are lost. It does nothing while the
 * form or its step 2 section is absent.
 */
export function renderStep2(): void {
  const section = formRoot()?.querySelector('#cn-step2');
  if (section) section.innerHTML = step2Html().text;
}

/** A sheet-level tap of step 2; false when the button is not one of them. */
export function onStep2Tap(btn: HTMLElement): boolean {
  const s = getState();
  switch (btn.dataset.act) {
    case 'tab': {
      const i = Number(btn.dataset.idx);
      // A missing index becomes NaN and is refused like one out of range; with two sheets only 0
      // and 1 pass. The tap still counts as handled, and the state stays as it was.
      if (!Number.isInteger(i) || i < 0 || i >= s.orders.length) return true;
      // Set before the redraw, because the tabs, the card and the pieces are all drawn from the
      // active sheet.
      s.activeIdx = i;
      renderStep2();
      save();
      return true;
    }
    case 'material': {
      // Looking the attribute up in the list turns a free string into a MaterialType; an unknown
      // value changes nothing.
      const type = MATERIAL_TYPES.find((m) => m === btn.dataset.type);
      if (!type) return true;
      applyMaterial(activeOrder(), type);
      renderStep2();
      save();
      return true;
    }
    case 'decor':
      formParts().openModal?.({ mode: 'decor' });
      return true;
    case 'add-piece':
      activeOrder().pieces.push(newPiece());
      // Only the piece list is asked to redraw, after the push so that the new piece is in it.
      renderPieces();
      save();
      return true;
    default:
      return false;
  }
}

/** A field of the material card; false when the field is not one of them. */
export function onStep2Input(el: HTMLInputElement): boolean {
  const sheet = activeOrder();
  switch (el.dataset.f) {
    case 'skip':
      sheet.skip = el.checked;
      break;
    case 'sheet-fiber':
      sheet.fiber = el.checked;
      break;
    case 'note':
      sheet.note = el.value;
      break;
    default:
      // Leaves before save, so a field that belongs to another handler is not stored from here.
      return false;
  }
  // There is no redraw after an edit: the element already shows the new value, and replacing it
  // would take the caret out of the note while it is typed.
  save();
  return true;
}
