// Step 3's two actions: send the order as one e-mail with its sheets and bevel pictures, or save
// the sheets on the phone; the status line under the buttons and the confirmation after a send.
import { fisiere, salveazaDocument } from '../core/bridge';
import { SETARI } from '../core/env';
import { html, type Markup } from '../core/html';
import { dialogPornit } from '../core/sheet';
import { trimiteFormular, type Atasament } from '../requests/form-email';
import { referinta } from '../requests/offer-flow';
import { tesitPng } from './bevel-png';
import { ERR_GDPR } from './cote-client';
import { formRoot, KivoCoteForm } from './cote-form';
import { checkPieces, DESTINATIONS, fiseValide, tsIncomplet, validQ } from './cote-rules';
import { clearSaved, getState, loadState } from './cote-state';
import type { ClientData, Location, Order } from './cote-types';
import { buildMessage } from './order-message';
import { bevelFileName, orderFileName } from './order-sheet';
import { buildOrderXlsx } from './order-xlsx';
import { toast } from './cote-util';

export const NO_PIECES_SEND = 'Adaugă piese cu dimensiuni înainte de a trimite.';
export const NO_PIECES_XLSX = 'Adaugă piese cu dimensiuni înainte de a genera fișa.';
export const FIX_ERRORS = 'Rezolvă întâi problemele marcate cu roșu de mai sus.';
/** In the app a saved sheet lands in a folder the user has to be told of. */
export const SAVED_IN_DOCUMENTS = 'Fișele sunt salvate în folderul Documente al telefonului.';
const SEND_LABEL = 'Trimite cererea';
const SENDING_LABEL = 'Se trimite…';
const XLSX_LABEL = 'Descarcă fișele (.xlsx)';
const XLSX_BUSY_LABEL = 'Se generează…';
/** A generated file is released this long after it was handed over. */
const RELEASE_MS = 1500;

export type StatusKind = 'success' | 'error' | null;

export interface Pachet {
  fise: Atasament[];
  poze: Atasament[];
}

/** The status line shows the download's own failure (cleared when a later download begins). */
const DOWNLOAD_FAILED_MARK = 'xlsxFailed';

export function setStatus(kind: StatusKind, content: Markup | string): void {
  const el = formRoot()?.querySelector<HTMLElement>('#cn-status');
  if (!el) return;
  delete el.dataset[DOWNLOAD_FAILED_MARK];
  el.classList.toggle('cn-status-success', kind === 'success');
  el.classList.toggle('cn-status-error', kind === 'error');
  el.innerHTML = typeof content === 'string' ? html`${content}`.text : content.text;
}

const mailbox = (loc: Location) => (loc === 'arad' ? SETARI.EMAIL_COTE_ARAD : SETARI.EMAIL_COTE_TIMISOARA);

/** The failure's own text (a post that got no answer in time already says so in Romanian). */
function failureText(e: unknown): string {
  if (e instanceof Error || e instanceof DOMException) {
    if (e.message) return e.message;
  }
  return 'eroare necunoscută';
}

/** The spreadsheets and bevel pictures of the sheets sent, built strictly one after another. */
export async function pregatestePachet(sheets: readonly Order[], client: ClientData): Promise<Pachet> {
  const pachet: Pachet = { fise: [], poze: [] };
  for (let i = 0; i < sheets.length; i++) {
    const sheet = sheets[i];
    pachet.fise.push({ numeFisier: orderFileName(sheet, i), continut: await buildOrderXlsx(sheet, client) });
    for (let m = 0; m < sheet.pieces.length; m++) {
      const p = sheet.pieces[m];
      if (!p.tesit || !validQ(p) || tsIncomplet(p)) continue;
      const png = await tesitPng(p);
      if (png) pachet.poze.push({ numeFisier: bevelFileName(i + 1, m + 1), continut: png });
    }
  }
  return pachet;
}

export function confirmOverlay(ref: string, sent: number, client: ClientData): void {
  const root = formRoot();
  if (!root) return;
  const layer = document.createElement('div');
  layer.className = 'cn-confirm';
  layer.innerHTML = html`<div class="cn-confirm-card" role="dialog" aria-modal="true" aria-labelledby="cn-confirm-h">
<svg class="cn-confirm-mark" viewBox="0 0 52 52" aria-hidden="true"><circle cx="26" cy="26" r="24"/><path d="M15 27l7 7 15-16"/></svg>
<h2 id="cn-confirm-h">Fișele tale au plecat spre KIVO</h2>
<p class="cn-confirm-ref">${ref}</p>
<p>${sent}${sent === 1 ? ' fișă trimisă' : ' fișe trimise'} la ${DESTINATIONS[client.location === 'arad' ? 'arad' : 'timisoara'].label}. Primești răspunsul pe ${client.email}.</p>
<button type="button" class="cn-confirm-ok">În regulă</button></div>`.text;
  // over the whole page, and gone with the screen when the route changes
  document.body.append(layer);
  let stopTrap: (() => void) | null = null;
  const leave = () => {
    window.removeEventListener('hashchange', leave);
    stopTrap?.();
    layer.remove();
  };
  const done = () => {
    leave();
    clearSaved();
    loadState();
    KivoCoteForm.gotoStep(1);
  };
  layer.querySelector<HTMLButtonElement>('.cn-confirm-ok')!.addEventListener('click', done);
  window.addEventListener('hashchange', leave);
  stopTrap = dialogPornit(layer.querySelector<HTMLElement>('.cn-confirm-card')!, done);
}

/**
 * One send and one download at a time. Step 3 may be drawn again while one runs (a plan, a
 * deleted sheet), which brings a new button: it is shown busy as soon as it is drawn, a tap on it
 * joins the action under way, and every button it showed itself on comes back when it ends.
 */
interface Action {
  running: boolean;
  buttons: Set<HTMLButtonElement>;
  idle: string;
  busy: string;
  watch: MutationObserver | null;
}
const sendAction: Action = { running: false, buttons: new Set(), idle: SEND_LABEL, busy: SENDING_LABEL, watch: null };
const downloadAction: Action = { running: false, buttons: new Set(), idle: XLSX_LABEL, busy: XLSX_BUSY_LABEL, watch: null };

function showBusy(a: Action, btn: HTMLButtonElement): void {
  btn.disabled = true;
  btn.textContent = a.busy;
  a.buttons.add(btn);
}

/** While the action runs, a button drawn anew in its form says so instead of offering a new one. */
function startAction(a: Action, root: HTMLElement, btn: HTMLButtonElement, id: string): void {
  a.running = true;
  showBusy(a, btn);
  a.watch?.disconnect();
  a.watch = new MutationObserver(() => {
    const current = root.querySelector<HTMLButtonElement>('#' + id);
    if (current && !a.buttons.has(current)) showBusy(a, current);
  });
  a.watch.observe(root, { childList: true, subtree: true });
}

function endAction(a: Action, root: HTMLElement, id: string): void {
  a.running = false;
  a.watch?.disconnect();
  a.watch = null;
  const current = root.querySelector<HTMLButtonElement>('#' + id);
  if (current) a.buttons.add(current);
  for (const b of a.buttons) {
    b.disabled = false;
    b.textContent = a.idle;
  }
  a.buttons.clear();
}

export async function submit(): Promise<void> {
  const root = formRoot();
  const btn = root?.querySelector<HTMLButtonElement>('#cn-submit');
  if (!root || !btn) return;
  if (sendAction.running) return showBusy(sendAction, btn);
  if (root.querySelector<HTMLInputElement>('#cn-gotcha')?.value) return;
  const state = getState();
  const sheets = fiseValide(state);
  if (sheets.length === 0) return setStatus('error', NO_PIECES_SEND);
  if (checkPieces(state).errors.length > 0) return setStatus('error', FIX_ERRORS);
  if (Object.values(KivoCoteForm.clientErrors()).some(Boolean)) {
    KivoCoteForm.gotoStep(1);
    KivoCoteForm.validateClient();
    return;
  }
  if (!state.gdpr) return KivoCoteForm.setErr('cn-gdpr', ERR_GDPR);
  KivoCoteForm.setErr('cn-gdpr', '');

  startAction(sendAction, root, btn, 'cn-submit');
  setStatus(null, '');
  const ref = referinta('CO-');
  const client = state.client;
  const loc: Location = client.location === 'arad' ? 'arad' : 'timisoara';
  const dest = DESTINATIONS[loc];
  try {
    const pachet = await pregatestePachet(sheets, client);
    const message = buildMessage(client, ref, sheets);
    await trimiteFormular(
      dest.dest,
      [
        ['subject', `KIVO ${loc === 'arad' ? 'Arad' : 'Timișoara'} — cote online de la ${client.name} (${ref}) [app]`],
        ['from_name', `Aplicația KIVO — Cote online (${dest.label})`],
        ['email', client.email],
        ['message', message],
      ],
      [...pachet.fise, ...pachet.poze],
    );
    // the sent order leaves the phone even when the screen is gone
    clearSaved();
    // the answer belongs to the visit of the form that sent; step 3 may have been drawn anew in it
    if (root.isConnected) {
      setStatus('success', html`<b>Fișele au plecat spre KIVO.</b> Referința ta: <b>${ref}</b>.`);
      confirmOverlay(ref, pachet.fise.length, client);
    } else {
      // the form was left, and maybe opened again, while this send ran: say that the order has
      // gone wherever the user is now
      toast(`Fișele au plecat spre KIVO. Referința ta: ${ref}.`);
      // a form opened again meanwhile holds the order just sent: a tap would send it twice
      if (formRoot()) {
        loadState();
        KivoCoteForm.gotoStep(1);
      }
    }
  } catch (e) {
    if (root.isConnected) {
      setStatus(
        'error',
        html`<b>Trimiterea nu a reușit.</b> Verifică conexiunea și încearcă din nou — sau descarcă fișele și trimite-le pe email la <b>${mailbox(loc)}</b>.<br><small>${failureText(e)}</small>`,
      );
    } else {
      // the form was left while this send ran: without this it would look sent
      toast(`Trimiterea nu a reușit (${failureText(e)}). Verifică conexiunea și încearcă din nou.`);
    }
  } finally {
    endAction(sendAction, root, 'cn-submit');
  }
}

function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''));
    r.onerror = () => reject(r.error ?? new Error('fișierul nu a putut fi citit'));
    r.readAsDataURL(blob);
  });
}

/** Saves a generated file: in the app through the shell's file store, else as the browser's download. */
async function saveFile(blob: Blob, name: string): Promise<void> {
  if (fisiere.disponibil()) {
    await salveazaDocument(name, await base64(blob));
    return;
  }
  download(blob, name);
}

/** Hands a generated file to the browser's download. */
function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.hidden = true;
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_MS);
}

/**
 * Two sheets in one decor share a file name; saved in one folder the second would replace the
 * first, so a repeated name gets "-2", "-3" before its extension.
 */
export function distinctName(name: string, used: Set<string>): string {
  let out = name;
  for (let k = 2; used.has(out); k++) out = name.replace(/\.xlsx$/, `-${k}.xlsx`);
  used.add(out);
  return out;
}

export async function downloadAll(): Promise<void> {
  const root = formRoot();
  const btn = root?.querySelector<HTMLButtonElement>('#cn-xlsx');
  if (!root || !btn) return;
  if (downloadAction.running) return showBusy(downloadAction, btn);
  const sheets = fiseValide(getState());
  if (sheets.length === 0) return setStatus('error', NO_PIECES_XLSX);
  startAction(downloadAction, root, btn, 'cn-xlsx');
  // an earlier download's failure would still say the sheets could not be made after they were;
  // any other text (a send's failure with the mailbox to write to) stays
  if (root.querySelector<HTMLElement>('#cn-status')?.dataset[DOWNLOAD_FAILED_MARK] !== undefined) setStatus(null, '');
  try {
    const used = new Set<string>();
    for (let i = 0; i < sheets.length; i++) {
      const blob = await buildOrderXlsx(sheets[i], getState().client);
      await saveFile(blob, distinctName(orderFileName(sheets[i], i), used));
    }
    if (fisiere.disponibil()) toast(SAVED_IN_DOCUMENTS);
  } catch (e) {
    if (root.isConnected) {
      setStatus('error', `Nu am putut genera fișa Excel (${failureText(e)}).`);
      const el = root.querySelector<HTMLElement>('#cn-status');
      if (el) el.dataset[DOWNLOAD_FAILED_MARK] = '';
    }
  } finally {
    endAction(downloadAction, root, 'cn-xlsx');
  }
}
