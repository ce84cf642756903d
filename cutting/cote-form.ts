// KivoCoteForm: the cutting-order form's object. It gathers the state, its rules and helpers
// for every part of the form; the screen module adds the drawing functions when it loads.
import { expune } from '../core/registry';
import { clientErrors, setErr as setErrIn, validateClient as validateClientIn } from './cote-client';
import * as rules from './cote-rules';
import * as state from './cote-state';
import type { EdgeKey, FormState, Order, Piece, Step } from './cote-types';
import { esc, fmtNum, intOf, norm, pad, toast } from './cote-util';

/** What the screen module provides; until it loads, drawing does nothing. */
export interface FormScreen {
  html(): string;
  mount(container: HTMLElement): void;
  gotoStep(step: Step): void;
  renderStep1(): void;
  renderStep2(): void;
  renderStep3(): void;
  renderPieces(): void;
  updateTotals(): void;
  updateBlatInfo(): void;
}

let root: HTMLElement | null = null;

/** The form container of the current visit, or null before the first mount. */
export const formRoot = (): HTMLElement | null => (root && root.isConnected ? root : null);
export const setFormRoot = (el: HTMLElement | null): void => {
  root = el;
};

const SCROLL_LOCK = 'cn-scroll-lock';

/** The decor picker stops the page behind it from scrolling while it is open. */
export function lockPageScroll(): void {
  document.body.classList.add(SCROLL_LOCK);
}

/** Also run at every mount, in case a picker was left open when its screen went. */
export function unlockPageScroll(): void {
  document.body.classList.remove(SCROLL_LOCK);
}

const screen: FormScreen = {
  html: () => '',
  mount: () => {},
  gotoStep: () => {},
  renderStep1: () => {},
  renderStep2: () => {},
  renderStep3: () => {},
  renderPieces: () => {},
  updateTotals: () => {},
  updateBlatInfo: () => {},
};

export const KivoCoteForm = expune('KivoCoteForm', {
  // drawing, filled in by the screen module
  ...screen,
  // state
  get state() {
    return state.getState();
  },
  activeOrder: state.activeOrder,
  newEdges: state.newEdges,
  newPiece: state.newPiece,
  newOrder: state.newOrder,
  newCorner: state.newCorner,
  freshState: state.freshState,
  copyPiece: state.copyPiece,
  loadState: state.loadState,
  save: state.save,
  flushSave: state.flushSave,
  clearSaved: state.clearSaved,
  pieceById: (id: string) => state.pieceById(id)?.piece,
  // rules
  validQ: rules.validQ,
  fiseValide: () => rules.fiseValide(state.getState()),
  pieceMaxL: rules.pieceMaxL,
  pieceMaxW: rules.pieceMaxW,
  edgeLen: rules.edgeLen,
  syncBlatWidth: rules.syncBlatWidth,
  edgeBlockReason: rules.edgeBlockReason,
  recheckEdges: rules.recheckEdges,
  applyMaterial: rules.applyMaterial,
  dublariDin: rules.dublariDin,
  tsIncomplet: rules.tsIncomplet,
  checkPieces: () => rules.checkPieces(state.getState()),
  clientErrors: () => clientErrors(state.getState().client),
  validateClient: () => validateClientIn(formRoot(), state.getState().client),
  setErr: (id: string, text: string) => setErrIn(formRoot(), id, text),
  // helpers
  esc,
  norm,
  fmtNum,
  pad,
  intOf,
  toast,
  // constants and tables
  MIN_CANT: rules.MIN_CANT,
  MAX_L: rules.MAX_L,
  MAX_W: rules.MAX_W,
  MAX_L_RAW: rules.MAX_L_RAW,
  MAX_L_BLAT: rules.MAX_L_BLAT,
  BLAT_SAFE_L: rules.BLAT_SAFE_L,
  BLAT_KERF: rules.BLAT_KERF,
  EDGES: rules.EDGES,
  CORNER_KEYS: rules.CORNER_KEYS,
  THICKNESSES: rules.THICKNESSES,
  DESTINATIONS: rules.DESTINATIONS,
  PARTS: rules.PARTS,
});

/** The order's statistics over every valid piece; `ml`: metres per band key ("0.8", "44X2"…). */
export interface OrderStats {
  pieces: number;
  qty: number;
  area: number;
  ml: Record<string, number>;
}

export type ModalContext = { mode: 'decor' } | { mode: 'cant'; id: string; edge: EdgeKey };

/**
 * What the form's other modules (order-sheet texts, decor picker, plan section, submission)
 * give the screens. Each installs its part when it loads; the screens skip what is missing.
 */
export interface FormParts {
  materialText(sheet: Order): string;
  cantSummary(piece: Piece): string;
  obsText(piece: Piece): string;
  computeStats(state: FormState): OrderStats;
  mlLabel(key: string): string;
  openModal(ctx: ModalContext): void;
  planSectionHtml(): string;
  genPlan(pos: number): void;
  submit(): void;
  downloadAll(): void;
}

const parts: Partial<FormParts> = {};

/** The installed parts; a member is undefined while its module is not loaded. */
export const formParts = (): Readonly<Partial<FormParts>> => parts;

export function installParts(p: Partial<FormParts>): void {
  Object.assign(parts, p);
  Object.assign(KivoCoteForm, p);
}

/** Called by the screen module as it loads. */
export function installScreen(s: FormScreen): void {
  Object.assign(KivoCoteForm, s);
}

export type KivoCoteFormObject = typeof KivoCoteForm;
