// The `cote` screen: the cutting-order form's frame, its skeleton and step chips, step 1
// (client data), the step changes, and the form's delegated listeners.
import { html, raw, type Markup } from '../core/html';
import { optional } from '../core/registry';
import { KivoViews } from '../core/router';
import { validateClient } from './cote-client';
import { formRoot, installScreen, setFormRoot, unlockPageScroll, type KivoCoteFormObject } from './cote-form';
import { updateBlatInfo, updateTotals } from './cote-live';
import { PARTS } from './cote-rules';
import { getState, loadState, pieceById, save } from './cote-state';
import { onStep2Input, onStep2Tap, renderStep2 } from './cote-step2';
import { onGdpr, onStep3Tap, renderStep3 } from './cote-step3';
import type { ClientData, Step } from './cote-types';
import { onPieceFieldLeft, onPieceInput, onPieceTap, renderPieces } from './piece-editor';

export const FORM_MISSING = 'Formularul nu s-a putut încărca.';
const STEPS: readonly [Step, string][] = [
  [1, 'Datele tale'],
  [2, 'Piesele'],
  [3, 'Trimite'],
];
const BACK = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 5l-7 7 7 7"/></svg>`;

// ---- skeleton

function formHtml(): string {
  // Steps 2 and 3 start hidden and all three sections start empty; gotoStep fills and shows the
  // one wanted. The ids and data-step values here are what gotoStep, renderStep1 and stepOf look
  // up, so they must change together.
  return html`<nav class="cn-steps" aria-label="Pașii comenzii">${STEPS.map(
    ([n, label], i) =>
      html`${i > 0 && html`<span class="cn-stepline" aria-hidden="true"></span>`}<button type="button" class="cn-stepchip" data-act="chip" data-step="${n}"><span class="cn-stepnr">${n}</span> ${label}</button>`,
  )}</nav>
    <section id="cn-step1" class="cn-step"></section>
    <section id="cn-step2" class="cn-step" hidden></section>
    <section id="cn-step3" class="cn-step" hidden></section>
    <div id="cn-modal" class="cn-modal" hidden></div>
    <datalist id="cn-parts">${PARTS.map((p) => html`<option value="${p}"></option>`)}</datalist>`.text;
}

// ---- step 1

const STAR = html` <b class="cn-star">*</b>`;

/**
 * One labelled row. The id also names the row (`-row`, used by showAddress) and the error line
 * (`-err`). The star and the error line are separate choices: the work location is marked required
 * but has no error line, since its select offers just two fixed values.
 */
function field(id: string, label: string, input: Markup, required: boolean, withErr: boolean): Markup {
  return html`<div class="camp" id="${id}-row"><label for="${id}">${label}${required ? STAR : ''}</label>${input}${
    withErr && html`<p id="${id}-err" class="camp-eroare" role="alert" hidden></p>`
  }</div>`;
}

const opt = (value: string, label: string, current: string) =>
  html`<option value="${value}"${value === current ? html` selected` : ''}>${label}</option>`;

function step1Html(): Markup {
  const c = getState().client;
  return html`<div class="card cn-card">
      <h2>Datele tale</h2>
      <p class="cn-lead">Le completezi o singură dată — rămân salvate în aplicație.</p>
      ${field('cn-name', 'Nume', html`<input id="cn-name" type="text" autocomplete="name" placeholder="Numele tău complet" value="${c.name}">`, true, true)}
      ${field('cn-phone', 'Telefon', html`<input id="cn-phone" type="tel" inputmode="tel" autocomplete="tel" placeholder="07XX XXX XXX" value="${c.phone}">`, true, true)}
      ${field('cn-email', 'Email', html`<input id="cn-email" type="email" autocomplete="email" placeholder="nume@exemplu.ro" value="${c.email}">`, true, true)}
      ${field('cn-company', 'Firmă (opțional)', html`<input id="cn-company" type="text" autocomplete="organization" placeholder="Denumirea firmei" value="${c.company}">`, false, false)}
      ${field('cn-location', 'Punct de lucru', html`<select id="cn-location">${opt('timisoara', 'Timișoara — debitare PAL / materiale', c.location)}${opt('arad', 'Arad — debitare PAL / materiale', c.location)}</select>`, true, false)}
      ${field('cn-transport', 'Transport', html`<select id="cn-transport">${opt('nu', 'Nu, ridic eu', c.transport)}${opt('da', 'Da, vreau livrare', c.transport)}</select>`, false, false)}
      ${field('cn-address', 'Adresă de livrare', html`<input id="cn-address" type="text" autocomplete="street-address" placeholder="Stradă, număr, oraș, județ" value="${c.address}">`, true, true)}
    </div>
    <div class="cn-nav"><button type="button" class="btn btn-accent btn-lat" data-act="continue">Continuă la piese</button></div>`;
}

/**
 * Rebuilds step 1 from the state, so anything typed but not yet read by readClient would be lost.
 * The address row is drawn visible, hence the showAddress call after it.
 */
function renderStep1(): void {
  const section = formRoot()?.querySelector('#cn-step1');
  if (!section) return;
  section.innerHTML = step1Html().text;
  showAddress();
}

const CLIENT_FIELDS = new Set(['cn-name', 'cn-phone', 'cn-email', 'cn-company', 'cn-location', 'cn-transport', 'cn-address']);

/** All seven fields back into the client data; the field itself is never rewritten. */
function readClient(): void {
  const root = formRoot();
  if (!root) return;
  const v = (id: string) => root.querySelector<HTMLInputElement | HTMLSelectElement>('#' + id)?.value ?? '';
  // This is the live client object of the state, changed in place; callers still have to call
  // save() themselves.
  const c: ClientData = getState().client;
  c.name = v('cn-name').trim();
  c.company = v('cn-company').trim();
  c.email = v('cn-email').trim();
  c.phone = v('cn-phone').trim();
  // Any value but 'arad', a missing field included, becomes 'timisoara', so the state holds one of
  // the two known codes. Transport falls back to 'nu' in the same way.
  c.location = v('cn-location') === 'arad' ? 'arad' : 'timisoara';
  c.transport = v('cn-transport') === 'da' ? 'da' : 'nu';
  c.address = v('cn-address').trim();
}

function showAddress(): void {
  // Hiding the row leaves the address in the state, so switching transport to 'nu' and back to
  // 'da' shows it again.
  const row = formRoot()?.querySelector<HTMLElement>('#cn-address-row');
  if (row) row.hidden = getState().client.transport !== 'da';
}

// ---- steps

function gotoStep(n: Step): void {
  // Moves to a step without checking the client data; callers that need the check run
  // validateClient first. With n = 2, chip 1 gets 'gata', chip 2 'activ' and chip 3 neither. Only
  // the target section is redrawn, from the state, and the new step number is saved with the form.
  const root = formRoot();
  const s = getState();
  s.step = n;
  if (root) {
    for (const [i] of STEPS) {
      const section = root.querySelector<HTMLElement>('#cn-step' + i);
      if (section) section.hidden = i !== n;
      const chip = root.querySelector<HTMLElement>(`.cn-stepchip[data-step="${i}"]`);
      if (!chip) continue;
      chip.classList.toggle('activ', i === n);
      chip.classList.toggle('gata', i < n);
      if (i === n) chip.setAttribute('aria-current', 'step');
      else chip.removeAttribute('aria-current');
    }
  }
  if (n === 1) renderStep1();
  else if (n === 2) renderStep2();
  else renderStep3();
  save();
  window.scrollTo(0, 0);
}

/** A chip leads back, or to step 2 when the client passes; never on to step 3. */
function chip(n: Step): void {
  // From step 3 a tap on chip 2 goes back unchecked, as 2 < 3. From step 1 it needs a valid
  // client. Chip 3 matches neither branch, so it does nothing.
  const s = getState();
  if (n < s.step) gotoStep(n);
  else if (n === 2 && validateClient(formRoot(), s.client)) gotoStep(2);
}

const stepOf = (v: string | undefined): Step | null => (v === '1' ? 1 : v === '2' ? 2 : v === '3' ? 3 : null);

// ---- delegated listeners

/** A removal this soon after and this near the last one is the second half of a double tap. */
const DOUBLE_TAP_MS = 400;
const DOUBLE_TAP_PX = 30;
const REMOVALS = new Set(['del', 'del-sheet']);
/**
 * Minus infinity makes the first removal pass: the time since it is infinite, never under 400 ms.
 */
let lastRemoval = { at: -Infinity, x: 0, y: 0 };

/**
 * A removed piece or sheet lets the next one move up under the finger: the second tap of a double
 * tap would remove that one too, with no way back.
 */
function doubleTapRemoval(btn: HTMLElement, e: Event): boolean {
  if (!REMOVALS.has(btn.dataset.act ?? '')) return false;
  const [x, y] = e instanceof MouseEvent ? [e.clientX, e.clientY] : [0, 0];
  // A tap at (100, 200) followed 180 ms later by one at (112, 209) is 15 px away, so the second is
  // swallowed. A swallowed tap does not update lastRemoval, so the 400 ms run from the last
  // removal let through.
  const near = Math.hypot(x - lastRemoval.x, y - lastRemoval.y) <= DOUBLE_TAP_PX;
  if (near && e.timeStamp - lastRemoval.at < DOUBLE_TAP_MS) return true;
  lastRemoval = { at: e.timeStamp, x, y };
  return false;
}

function onTap(e: Event): void {
  const root = formRoot();
  // The tap may land on a span or icon inside the button, so the enclosing button is looked up.
  // Buttons within #cn-modal are left alone here.
  const btn = e.target instanceof Element ? e.target.closest<HTMLElement>('button') : null;
  if (!root || !btn || !root.contains(btn) || btn.closest('#cn-modal')) return;
  // Must run before the handlers below, since they are the ones that would act on the button.
  if (doubleTapRemoval(btn, e)) return;
  const card = btn.closest<HTMLElement>('.cn-piece[data-id]');
  if (card) {
    // The piece is looked up by id at the moment of the tap, in every sheet, so the card needs no
    // reference to it. A tap the piece editor does not claim goes on to the step handlers.
    const found = pieceById(card.dataset.id ?? '');
    if (found && onPieceTap(btn, found.sheet, found.piece)) return;
  }
  if (onStep2Tap(btn) || onStep3Tap(btn, gotoStep)) return;
  const step = stepOf(btn.dataset.step);
  switch (btn.dataset.act) {
    case 'chip':
      if (step) chip(step);
      break;
    case 'goto':
    case 'edit-client':
      gotoStep(step ?? 1);
      break;
    case 'continue':
      // The fields are read once more before the check, so a value filled in without an input
      // event still counts.
      readClient();
      save();
      if (validateClient(root, getState().client)) gotoStep(2);
      break;
  }
}

function onField(e: Event): void {
  const root = formRoot();
  const el = e.target;
  if (!root || !(el instanceof HTMLInputElement || el instanceof HTMLSelectElement) || el.closest('#cn-modal')) return;
  const card = el.closest<HTMLElement>('.cn-piece[data-id]');
  if (card) {
    const found = pieceById(card.dataset.id ?? '');
    if (found) onPieceInput(el, found.sheet, found.piece);
    // A field inside a piece card ends here even if its piece is gone, so it can't be taken for a
    // client or sheet field.
    return;
  }
  if (CLIENT_FIELDS.has(el.id)) {
    readClient();
    // Runs after readClient, because the row's visibility follows the transport value in the
    // state.
    if (el.id === 'cn-transport') showAddress();
    save();
    return;
  }
  if (el instanceof HTMLInputElement && onStep2Input(el)) return;
  if (el instanceof HTMLInputElement && el.id === 'cn-gdpr') onGdpr(el);
}

function onFieldLeft(e: Event): void {
  const el = e.target;
  if (!(el instanceof HTMLInputElement) || !formRoot()) return;
  const card = el.closest<HTMLElement>('.cn-piece[data-id]');
  const found = card && pieceById(card.dataset.id ?? '');
  if (found) onPieceFieldLeft(el, found.piece);
}

function mount(container: HTMLElement): void {
  // The route screen has usually placed the skeleton already; it is built here only for a
  // container without one.
  if (!container.querySelector('#cn-step1')) container.innerHTML = formHtml();
  // The order matters: the root must be set and the state loaded before gotoStep, which draws into
  // that root from that state.
  setFormRoot(container);
  loadState();
  container.addEventListener('click', onTap);
  container.addEventListener('input', onField);
  // Both events lead to onField, so one edit may be handled twice; for client fields the second
  // pass just reads the same values again.
  container.addEventListener('change', onField);
  // Unlike blur, focusout bubbles, so one listener on the container serves fields drawn later too.
  container.addEventListener('focusout', onFieldLeft);
  unlockPageScroll();
  const step = getState().step;
  gotoStep(step === 2 || step === 3 ? step : 1);
}

// Runs when the module loads and hands the screen's functions to the form module.
installScreen({ html: formHtml, mount, gotoStep, renderStep1, renderStep2, renderStep3, renderPieces, updateTotals, updateBlatInfo });

// ---- the route screen

function goBack(): void {
  // The length counts the current entry, so 1 means there is no page to return to.
  if (history.length > 1) history.back();
  else location.hash = '#/';
}

KivoViews.cote = {
  html() {
    // Looked up at each render rather than imported as a value, so a missing form object gives the
    // failure line and not an error.
    const form = optional<KivoCoteFormObject>('KivoCoteForm');
    return html`<header class="topbar">
        <button type="button" class="inapoi" aria-label="Înapoi" data-inapoi>${BACK}</button>
        <div class="cn-cap"><h1>Cote online</h1><p class="cn-sub">Piesele tale, canturile și fișa de comandă</p></div>
      </header>
      <div id="cn-form" class="cn-form">${form ? raw(form.html()) : html`<p class="cn-missing">${FORM_MISSING}</p>`}</div>`.text;
  },
  mount() {
    // The back button sits outside #cn-form, beyond the form's delegated listeners, and is wired
    // first so that it works without the form.
    document.querySelector('#app [data-inapoi]')?.addEventListener('click', goBack);
    const container = document.querySelector<HTMLElement>('#cn-form');
    const form = optional<KivoCoteFormObject>('KivoCoteForm');
    // The skeleton is present only if html() found the form; otherwise the failure line stays and
    // nothing is mounted.
    if (container && form && container.querySelector('#cn-step1')) form.mount(container);
  },
};

