// The decor picker of the cutting-order form: one dialog over the form that chooses an order
// sheet's decor or the colour of one banded side, from the form's own decor list.
import { numarPuncte } from '../core/format';
import { html, raw, type Markup } from '../core/html';
import { dialogPornit } from '../core/sheet';
import { esteAdresaPermisa } from '../core/url';
import { colorData, loadColors, supLabel, type DecorRecord } from './cote-loaders';
import { formRoot, KivoCoteForm, lockPageScroll, unlockPageScroll, type ModalContext } from './cote-form';
import { activeOrder, pieceById, save } from './cote-state';
import type { MaterialType } from './cote-types';
import { norm } from './cote-util';

export const PAGE = 36;
export const LOAD_FAILED = 'Nu s-au putut încărca decorurile. Verifică conexiunea.';
const LOADING = 'Se încarcă decorurile…';
const NO_MATCH = 'Niciun decor pentru căutarea asta.';

let modalCtx: ModalContext | null = null;
let modalSupplier = 'all';
let modalShown = PAGE;
let stopTrap: (() => void) | null = null;
let holder: HTMLElement | null = null;
/** Where the holder stands in the form while closed. */
let holderHome: HTMLElement | null = null;
/** The list is drawn in the open dialog: typing redraws it. */
let ready = false;
const bound = new WeakSet<HTMLElement>();

const hasBlat = (cat: string) => /blat/i.test(cat ?? '');

/** The decors offered for a context and the active sheet's material. */
export function decorPool(ctx: ModalContext, type: MaterialType, list: readonly DecorRecord[] = colorData()): DecorRecord[] {
  if (ctx.mode === 'cant') return list.filter((d) => !hasBlat(d.cat));
  if (type === 'PFL') return list.filter((d) => d.s === 'pfl');
  if (type === 'Blat') return list.filter((d) => hasBlat(d.cat));
  return list.filter((d) => d.s !== 'pfl' && !hasBlat(d.cat));
}

/** The offered decors that pass the supplier filter and the typed text, as typed. */
export function filterDecors(pool: readonly DecorRecord[], supplier: string, text: string): DecorRecord[] {
  const q = norm(text);
  return pool.filter((d) => (supplier === 'all' || d.s === supplier) && (q === '' || norm(d.n + ' ' + d.c).includes(q)));
}

/** Supplier slugs in the order of their first record. */
export function suppliersOf(pool: readonly DecorRecord[]): string[] {
  return [...new Set(pool.map((d) => d.s))];
}

export const countLine = (n: number): string => (n === 1 ? '1 decor' : `${numarPuncte(n)} decoruri`);

const el = <T extends Element>(sel: string): T | null => (holder?.querySelector<T>(sel) ?? null);
const searchText = () => el<HTMLInputElement>('.cn-msearch')?.value ?? '';
const currentPool = () => (modalCtx ? decorPool(modalCtx, activeOrder().material.type) : []);

export const modalFiltered = (): DecorRecord[] => filterDecors(currentPool(), modalSupplier, searchText());

export function buildSups(): void {
  const box = el<HTMLElement>('.cn-msups');
  if (!box) return;
  const chip = (value: string, label: string) =>
    html`<button type="button" class="cn-msup" data-sup="${value}" aria-pressed="${value === modalSupplier ? 'true' : 'false'}"><span class="chip-text">${label}</span></button>`;
  box.innerHTML = html`${chip('all', 'Toate')}${suppliersOf(currentPool()).map((s) => chip(s, supLabel(s)))}`.text;
}

/** The picture box is the kit's: it pulses while loading and shows the app's mark when it fails. */
function card(d: DecorRecord): Markup {
  const img = esteAdresaPermisa(d.i) ? html`<img src="${d.i}" alt="" loading="lazy" decoding="async">` : raw('');
  return html`<button type="button" class="cn-mcard" data-code="${d.c}"><span class="cn-mimg pimg${img.text ? '' : ' gol'}">${img}</span><span class="cn-mname">${d.n}</span><span class="cn-mcode">${d.c} · ${supLabel(d.s)}</span></button>`;
}

export function renderModalGrid(): void {
  const grid = el<HTMLElement>('.cn-mgrid');
  if (!grid) return;
  const matches = modalFiltered();
  el<HTMLElement>('.cn-mcount')!.textContent = countLine(matches.length);
  grid.innerHTML = matches.length === 0 ? html`<p class="cn-mnone">${NO_MATCH}</p>`.text : html`${matches.slice(0, modalShown).map(card)}`.text;
  el<HTMLElement>('.cn-mmore')!.hidden = matches.length <= modalShown;
}

export function pickDecor(code: string): void {
  const ctx = modalCtx;
  if (!ctx) return;
  const d = modalFiltered().find((x) => x.c === code) ?? colorData().find((x) => x.c === code);
  if (!d) return;
  if (ctx.mode === 'cant') {
    const found = pieceById(ctx.id);
    if (found) found.piece.edges[ctx.edge].color = `${d.n} (${d.c})`;
    KivoCoteForm.renderPieces();
  } else {
    const sheet = activeOrder();
    sheet.material.decor = { s: d.s, n: d.n, c: d.c, cat: d.cat, i: d.i };
    sheet.skip = false;
    KivoCoteForm.renderStep2();
  }
  closeModal();
  save();
}

function sameAsDecor(): void {
  const ctx = modalCtx;
  if (ctx?.mode !== 'cant') return;
  const found = pieceById(ctx.id);
  if (found) found.piece.edges[ctx.edge].color = '';
  KivoCoteForm.renderPieces();
  save();
  closeModal();
}

/** A tap this soon after and this near the tap that closed the picker is its double tap's second. */
const DOUBLE_TAP_MS = 400;
const DOUBLE_TAP_PX = 30;

/**
 * The picker closes under the finger: the second tap of a double tap on a card or on ✕ would land
 * on the form behind it (the active material chip, which clears the decor just picked, or a tick).
 */
function holdBackSecondTap(first: MouseEvent): void {
  const hold = (e: Event) => {
    if (holder || !(e instanceof MouseEvent)) return; // opened again: its own taps count
    if (Math.hypot(e.clientX - first.clientX, e.clientY - first.clientY) > DOUBLE_TAP_PX) return;
    e.preventDefault();
    e.stopPropagation();
  };
  window.addEventListener('click', hold, true);
  setTimeout(() => window.removeEventListener('click', hold, true), DOUBLE_TAP_MS);
}

function onClick(e: Event): void {
  const b = e.target instanceof Element ? e.target.closest('button') : null;
  if (!b || !holder?.contains(b)) return; // the dimmed page around the panel does nothing
  pickerTap(b);
  if (!holder && e instanceof MouseEvent) holdBackSecondTap(e);
}

function pickerTap(b: HTMLButtonElement): void {
  if (!holder) return;
  if (b.classList.contains('cn-mclose')) closeModal();
  else if (b.classList.contains('cn-mnocolor')) sameAsDecor();
  else if (b.classList.contains('cn-mmore')) {
    modalShown += PAGE;
    renderModalGrid();
  } else if (b.dataset.sup !== undefined) {
    modalSupplier = b.dataset.sup;
    modalShown = PAGE;
    for (const c of holder.querySelectorAll<HTMLElement>('.cn-msup')) c.setAttribute('aria-pressed', c === b ? 'true' : 'false');
    renderModalGrid();
  } else if (b.dataset.code !== undefined) pickDecor(b.dataset.code);
}

function onInput(e: Event): void {
  if (!(e.target instanceof HTMLInputElement) || !e.target.classList.contains('cn-msearch')) return;
  modalShown = PAGE;
  if (ready) renderModalGrid();
}

function holderOf(root: HTMLElement): HTMLElement {
  let h = root.querySelector<HTMLElement>('#cn-modal');
  if (!h) {
    h = document.createElement('div');
    h.id = 'cn-modal';
    h.className = 'cn-modal';
    h.hidden = true;
    root.append(h);
  }
  if (!bound.has(h)) {
    bound.add(h);
    h.addEventListener('click', onClick);
    h.addEventListener('input', onInput);
  }
  return h;
}

export function openModal(ctx: ModalContext): void {
  const root = formRoot();
  if (!root) return;
  if (modalCtx) closeModal();
  modalCtx = ctx;
  modalSupplier = 'all';
  modalShown = PAGE;
  ready = false;
  holder = holderOf(root);
  // over the whole page, navigation bar included: out of the screen's own layer while open
  holderHome = root;
  document.body.append(holder);
  holder.hidden = false;
  lockPageScroll();
  const title = ctx.mode === 'cant' ? 'Culoarea cantului' : 'Alege decorul';
  holder.innerHTML = html`<div class="cn-mback"></div><div class="cn-mpanel" role="dialog" aria-modal="true" aria-labelledby="cn-mtitle">
<div class="cn-mhead"><h2 id="cn-mtitle">${title}</h2><button type="button" class="cn-mclose" aria-label="Închide">✕</button></div>
<input type="search" class="cn-msearch" inputmode="search" enterkeyhint="search" autocomplete="off" autocapitalize="off" spellcheck="false" placeholder="Caută după nume sau cod…" aria-label="Caută după nume sau cod">
<div class="cn-msups" role="group" aria-label="Furnizor"></div>
${ctx.mode === 'cant' && html`<button type="button" class="cn-mnocolor">Ca decorul — fără culoare separată</button>`}
<p class="cn-mcount" aria-live="polite"></p>
<div class="cn-mgrid"><p class="cn-mnone">${LOADING}</p></div>
<button type="button" class="cn-mmore" hidden>Încarcă mai multe</button></div>`.text;
  const grid = el<HTMLElement>('.cn-mgrid')!;
  loadColors().then(
    () => {
      // drawn only into the dialog that asked; a closed one is gone
      if (!grid.isConnected) return;
      ready = true;
      buildSups();
      renderModalGrid();
    },
    () => {
      if (grid.isConnected) grid.innerHTML = html`<p class="cn-mnone cn-merr">${LOAD_FAILED}</p>`.text;
    },
  );
  stopTrap = dialogPornit(el<HTMLElement>('.cn-mpanel')!, closeModal);
  window.addEventListener('hashchange', closeModal);
}

export function closeModal(): void {
  window.removeEventListener('hashchange', closeModal);
  const stop = stopTrap;
  stopTrap = null;
  stop?.();
  if (holder) {
    holder.hidden = true;
    holder.innerHTML = '';
    if (holderHome?.isConnected) holderHome.append(holder);
    else holder.remove();
  }
  holderHome = null;
  holder = null;
  ready = false;
  unlockPageScroll();
  modalCtx = null;
}
