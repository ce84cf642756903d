// Markup of a piece card in step 2: sizes, the edge section with its diagram, the special
// operations allowed by the sheet's material, and the bevel editor with its sketch.
import { html, type Markup } from '../core/html';
import { tesitSvg } from './bevel-sketch';
import {
  CORNER_KEYS,
  dublariDin,
  EDGES,
  edgeBlockReason,
  OBS_MAX,
  pieceMaxL,
  pieceMaxW,
  THICKNESSES,
} from './cote-rules';
import type { CornerKey, EdgeKey, Order, Piece } from './cote-types';

export const NO_PIECES = 'Nicio piesă încă. Apasă „Adaugă piesă".';
export const PFL_NOTE = 'PFL-ul nu se cantuiește și nu are prelucrări speciale — completezi doar fibra și observațiile, mai jos.';
/**
 * Label for a side whose stored colour is empty. The piece keeps the empty string; this text is
 * put in by edgeRow at drawing time only.
 */
export const COLOR_SAME = 'ca decorul';

/** The thickness choices of a plain or a doubled piece, the side's code selected. */
export function thOptions(piece: Piece, selected: string): Markup {
  // The option value is the code in both cases and only the label changes, so a side keeps its
  // code when doubling is ticked. Thicknesses with no doubled form are left out for a doubled
  // piece, which is why `piece.dublat` has to be set before this list is built.
  return html`${THICKNESSES.filter((t) => !piece.dublat || t.doubled !== null).map(
    (t) => html`<option value="${t.code}"${t.code === selected ? html` selected` : ''}>${piece.dublat ? t.doubled : t.plain}</option>`,
  )}`;
}

/**
 * The test is against null, so a size of 0 shows as "0" and only an unread size shows the dash.
 */
const dim = (v: number | null) => (v === null ? '—' : String(v));
/**
 * Used for the first drawing and again by refreshEdgeUI, so the diagram reads the same both ways:
 * L = 1000 with no width gives "1000 × —".
 */
export const faceText = (p: Piece): string => `${dim(p.L)} × ${dim(p.l)}`;
/**
 * An unread number becomes an empty value, which lets the field's placeholder show through; 0
 * still prints as "0".
 */
const val = (v: number | null) => (v === null ? '' : String(v));
/**
 * A boolean attribute is on by being present, whatever its value, so the off case of these three
 * helpers has to add nothing at all.
 */
const checked = (on: boolean) => (on ? html` checked` : '');
const hidden = (h: boolean) => (h ? html` hidden` : '');
const selected = (on: boolean) => (on ? html` selected` : '');

/**
 * Whole millimetres and counts. A text field with the numeric keypad: a number field would drop
 * a typed "," and turn 12,5 into 125, and would show "1e3" while the form holds 1.
 */
const NUMERIC = html`type="text" inputmode="numeric" autocomplete="off"`;

/** What a size or count field shows: the number the form holds, as the card draws it; null for
 *  any other field. */
export function shownValue(p: Piece, f: string, corner?: CornerKey): string | null {
  // Both the drawing of a card and onPieceFieldLeft take their text from here, so a field cannot
  // change its look between losing focus and the next full redraw.
  switch (f) {
    case 'qty':
      return String(p.qty || 1);
    case 'redebN':
      // One strip is the unstated default: 1 leaves the field blank and the placeholder "1" stands
      // in for it, while 3 shows as "3".
      return p.redebN !== null && p.redebN > 1 ? String(p.redebN) : '';
    case 'L':
    case 'l':
    case 'redebLen':
    case 'dublatRaman':
    case 'gbN':
      return val(p[f]);
    case 'corner-x':
      // A corner that was never touched has no entry, and a call without a corner key has nothing
      // to look up; both end as null and so as an empty field. A stored 0 survives, because `??`
      // replaces only null and undefined.
      return val((corner && p.corners[corner]?.x) ?? null);
    case 'corner-y':
      return val((corner && p.corners[corner]?.y) ?? null);
    default:
      // Null, unlike an empty string, tells onPieceFieldLeft to leave the field alone, so names
      // and remarks stay as typed.
      return null;
  }
}

/**
 * `f` does three jobs: the id suffix, the key shownValue reads by, and the `data-f` that
 * onPieceInput switches on. A new number field therefore needs a case in both of those functions.
 * The piece id in front keeps each label tied to its own card's input.
 */
function numberField(p: Piece, f: string, label: string, placeholder = ''): Markup {
  return html`<div class="camp"><label for="${p.id}-${f}">${label}</label><input id="${p.id}-${f}" data-f="${f}" ${NUMERIC} placeholder="${placeholder}" value="${shownValue(p, f)}"></div>`;
}

function edgeRow(sheet: Order, p: Piece, key: EdgeKey, long: string): Markup {
  const e = p.edges[key];
  const reason = edgeBlockReason(sheet, p, key);
  const id = `${p.id}-e-${key}`;
  const color = e.color || COLOR_SAME;
  // The thickness, colour and reason parts are written even when hidden, because refreshEdgeUI
  // later flips `hidden` and `disabled` on these same elements instead of redrawing the row. It
  // finds them by the class names and data attributes used here, so a rename has to be made in
  // both places.
  return html`<div class="cn-edge${reason ? ' blocat' : ''}" data-edge="${key}">
    <label class="bifa" for="${id}"><input type="checkbox" id="${id}" data-f="edge-on" data-edge="${key}"${checked(e.on)}${reason ? html` disabled` : ''}> ${long}</label>
    <div class="cn-edge-ctl"${hidden(!e.on || !!reason)}>
      <select data-f="edge-th" data-edge="${key}" aria-label="Grosime cant">${thOptions(p, e.th)}</select>
      <button type="button" class="btn btn-mic cn-color" data-act="edge-color" data-edge="${key}"><span class="cn-color-text">${color}</span></button>
    </div>
    <p class="cn-reason"${hidden(!reason)}>${reason}</p>
  </div>`;
}

function edgeSection(sheet: Order, p: Piece): Markup {
  // Leaving early means such a card has no side rows and no diagram; refreshEdgeUI allows for that
  // by skipping whatever it cannot find.
  if (sheet.material.type === 'PFL') return html`<p class="cn-pfl-note">${PFL_NOTE}</p>`;
  // The bars sit in an aria-hidden diagram, so they are kept out of the tab order too. Keyboard
  // and screen reader users reach the same switch through the checkbox in the side's row.
  const bar = (key: EdgeKey) => html`<button type="button" tabindex="-1" class="cn-bar cn-bar-${key}${p.edges[key].on ? ' on' : ''}" data-act="bar" data-edge="${key}"></button>`;
  return html`<div class="cn-edges">
    <div class="cn-edges-head"><h4>Cant (bordură ABS)</h4><button type="button" class="btn btn-mic" data-act="cant-all">Cant roată</button></div>
    ${sheet.material.type === 'Blat' &&
    html`<label class="bifa cn-rotund"><input type="checkbox" data-f="taieRotund"${checked(p.taieRotund)}> Taie rotundul — partea rotunjită (melaminată din fabrică) se îndepărtează, ca să se poată pune cant și pe latura de sus</label>`}
    <div class="cn-diagram" aria-hidden="true">${bar('L1')}${bar('l1')}<div class="cn-face">${faceText(p)}</div>${bar('l2')}${bar('L2')}</div>
    ${EDGES.map((e) => edgeRow(sheet, p, e.key, e.long))}
  </div>`;
}

function cornerItem(p: Piece, key: CornerKey): Markup {
  const c = p.corners[key];
  // No entry means the corner is off. The type list below treats it likewise: anything other than
  // 'drept', a missing entry included, selects 'oblic'.
  const on = !!c?.on;
  const id = `${p.id}-c-${key}`;
  return html`<div class="cn-corner" data-corner="${key}">
    <label class="bifa" for="${id}"><input type="checkbox" id="${id}" data-f="corner-on" data-corner="${key}"${checked(on)}> Colț ${key}</label>
    <div class="cn-corner-ctl"${hidden(!on)}>
      <select data-f="corner-t" data-corner="${key}" aria-label="Tipul colțului ${key}"><option value="oblic"${selected(c?.t !== 'drept')}>oblic</option><option value="drept"${selected(c?.t === 'drept')}>drept (în L)</option></select>
      <input ${NUMERIC} data-f="corner-x" data-corner="${key}" placeholder="pe L (mm)" aria-label="Colț ${key}, pe L (mm)" value="${shownValue(p, 'corner-x', key)}">
      <input ${NUMERIC} data-f="corner-y" data-corner="${key}" placeholder="pe l (mm)" aria-label="Colț ${key}, pe l (mm)" value="${shownValue(p, 'corner-y', key)}">
    </div>
  </div>`;
}

/** Drawn into a card only while the piece is bevelled: most cards never show it. */
export function tesitEditor(p: Piece): Markup {
  // The `.ts-sketch` holder doubles as the sign that this editor has already been drawn: the
  // 'tesit' branch of onPieceInput looks for it before deciding between drawing everything and
  // refreshing the sketch alone.
  return html`<p class="cn-hint">Dimensiunile de sus sunt ale plăcii ÎNTREGI. Apasă colțurile care se modifică: <b>oblic</b> = linie înclinată (trapez), <b>drept</b> = se scoate un dreptunghi (piesă în L). Ambele cote sunt obligatorii.</p>
    <div class="ts-sketch">${tesitSvg(p)}</div>
    <div class="cn-corners">${CORNER_KEYS.map((k) => cornerItem(p, k))}</div>`;
}

function tick(p: Piece, f: 'redeb' | 'dublat' | 'tesit' | 'gb' | 'dublatFasii', label: string): Markup {
  return html`<label class="bifa"><input type="checkbox" data-f="${f}"${checked(p[f])}> ${label}</label>`;
}

function extras(sheet: Order, p: Piece): Markup {
  const pal = sheet.material.type === 'PAL';
  const bevel = sheet.material.type !== 'PFL';
  // Decides only how the section starts out, when the card is drawn. Grain is compared with null
  // because false is a choice of its own: a piece set to "no grain" opens the section, one that
  // follows the sheet does not.
  const open = p.redeb || p.dublat || p.tesit || p.gb || p.fiber !== null || p.obs !== '';
  // Three states squeezed into option values: null is '', true is '1', false is '0'. The 'fiber'
  // branch of onPieceInput turns them back and must use the same codes.
  const fib = p.fiber === null ? '' : p.fiber ? '1' : '0';
  // The rows under the ticks are present but hidden, so showRow can reveal them by their
  // `data-row` without touching the inputs inside. The bevel row is the exception: it stays empty
  // until the piece is bevelled.
  return html`<details class="cn-extra"${open ? html` open` : ''}>
    <summary>Prelucrări speciale și observații</summary>
    ${pal &&
    html`${tick(p, 'redeb', 'Redebitare')}
      <div class="cn-row" data-row="redeb"${hidden(!p.redeb)}>
        <div class="camp"><label for="${p.id}-redebDir">Direcția</label><select id="${p.id}-redebDir" data-f="redebDir"><option value="lung"${selected(p.redebDir === 'lung')}>pe lung</option><option value="lat"${selected(p.redebDir === 'lat')}>pe lat</option></select></div>
        ${numberField(p, 'redebLen', 'Cota (mm)', 'ex: 600')}
        ${numberField(p, 'redebN', 'Câte fâșii', '1')}
      </div>
      ${tick(p, 'dublat', 'Material dublat (două plăci lipite — cant bandă lată 44)')}
      <div class="cn-row" data-row="dublat"${hidden(!p.dublat)}>
        ${numberField(p, 'dublatRaman', 'Piese dublate care ies', String(dublariDin(p.qty)))}
        ${tick(p, 'dublatFasii', 'Dublare cu fâșii (doar pe margine) — fâșiile le adaugi ca piese separate')}
      </div>`}
    ${bevel &&
    html`${tick(p, 'tesit', 'Teșit — piesă cu formă (tăiată după plan)')}
      <div class="cn-row" data-row="tesit"${hidden(!p.tesit)}>${p.tesit && tesitEditor(p)}</div>`}
    ${pal &&
    html`${tick(p, 'gb', 'Găuri de balama (Ø35)')}
      <div class="cn-row" data-row="gb"${hidden(!p.gb)}>
        ${numberField(p, 'gbN', 'Câte găuri', 'ex: 2')}
        <div class="camp"><label for="${p.id}-gbDir">Pe ce latură</label><select id="${p.id}-gbDir" data-f="gbDir"><option value="L"${selected(p.gbDir === 'L')}>pe lungime</option><option value="l"${selected(p.gbDir === 'l')}>pe lățime</option></select></div>
      </div>`}
    <div class="camp"><label for="${p.id}-fiber">Fibra pe această piesă</label><select id="${p.id}-fiber" data-f="fiber"><option value=""${selected(fib === '')}>Ca restul fișei</option><option value="1"${selected(fib === '1')}>Cu fibră (modelul contează)</option><option value="0"${selected(fib === '0')}>Fără fibră (se poate roti)</option></select></div>
    <div class="camp"><label for="${p.id}-obs">Observații piesă</label><input id="${p.id}-obs" data-f="obs" type="text" maxlength="${OBS_MAX}" placeholder="Alte detalii pentru piesa asta…" value="${p.obs}"></div>
  </details>`;
}

/** One card; `pos` counts every piece of the sheet from 1, with or without sizes. */
export function pieceCard(sheet: Order, p: Piece, pos: number): Markup {
  // The limits serve as placeholders only. Nothing here stops a larger number from being typed or
  // stored.
  const maxL = pieceMaxL(sheet);
  const maxW = pieceMaxW(sheet);
  // `data-id` is how cardOf finds the card again for in-place patches, so it has to carry the
  // piece's own id and not its position, which shifts when a piece is added or removed.
  return html`<article class="card cn-piece" data-id="${p.id}" aria-labelledby="${p.id}-h">
    <div class="cn-piece-head"><h3 id="${p.id}-h">Piesa ${pos}</h3>
      <button type="button" class="btn btn-mic" data-act="dup">Dublează</button>
      <button type="button" class="btn btn-mic cn-del" data-act="del">Șterge</button></div>
    <div class="cn-piece-fields">
      <div class="camp cn-field-name"><label for="${p.id}-name">Denumire</label><input id="${p.id}-name" data-f="name" type="text" list="cn-parts" placeholder="Ex: Lateral, Poliță…" value="${p.name}"></div>
      ${numberField(p, 'qty', 'Bucăți')}
      ${numberField(p, 'L', 'Lungime (mm)', `max ${maxL}`)}
      ${numberField(p, 'l', 'Lățime (mm)', `max ${maxW}`)}
    </div>
    ${edgeSection(sheet, p)}
    ${extras(sheet, p)}
  </article>`;
}

export function piecesHtml(sheet: Order): Markup {
  if (sheet.pieces.length === 0) return html`<p class="cn-empty">${NO_PIECES}</p>`;
  // Positions come from the array index, so adding or removing a piece renumbers the cards after
  // it; that is why both actions redraw the whole list.
  return html`${sheet.pieces.map((p, i) => pieceCard(sheet, p, i + 1))}`;
}
