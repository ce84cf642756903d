// The cutting-order form's state for the run: its factories, the saved form (read and
// normalised on load, written 350 ms after the last change) and the merge into the client record.
import { mesajNesalvat } from '../core/cart';
import { citeste, esteObiect, scrie, scrieTextCuMotiv, sterge } from '../core/storage';
import { CHEIE_CLIENT, citesteClient } from '../requests/offer-flow';
import {
  CORNER_KEYS,
  EDGE_KEYS,
  OBS_MAX,
  recheckEdges,
  SAVE_DELAY,
  syncBlatWidth,
  THICKNESSES,
  TH_NEW,
} from './cote-rules';
import type {
  ClientData,
  CornerRecord,
  Corners,
  DecorChoice,
  EdgeRecord,
  Edges,
  FormState,
  Order,
  Piece,
  ThicknessCode,
} from './cote-types';
import { intOf, toast } from './cote-util';

export const CHEIE_FORM = 'kivo_cote_nativ_v1';

// ---- factories

let contorPiese = 0;

export function newEdges(): Edges {
  const e = (): EdgeRecord => ({ on: false, th: TH_NEW, color: '' });
  return { L1: e(), L2: e(), l1: e(), l2: e() };
}

export function newPiece(): Piece {
  contorPiese += 1;
  return {
    id: 'p' + contorPiese,
    name: '',
    qty: 1,
    L: null,
    l: null,
    edges: newEdges(),
    redeb: false,
    redebDir: 'lung',
    redebLen: null,
    redebN: null,
    dublat: false,
    dublatRaman: null,
    dublatFasii: false,
    taieRotund: false,
    tesit: false,
    corners: {},
    gb: false,
    gbN: null,
    gbDir: 'L',
    fiber: null,
    obs: '',
  };
}

export const newCorner = (): CornerRecord => ({ on: false, x: null, y: null, t: 'oblic' });

export function newOrder(): Order {
  return { material: { type: 'PAL', decor: null, blatWidth: null }, skip: false, fiber: false, note: '', pieces: [] };
}

export function freshState(): FormState {
  return {
    v: 1,
    step: 1,
    client: { name: '', company: '', email: '', phone: '', location: 'timisoara', transport: 'nu', address: '' },
    orders: [newOrder()],
    activeIdx: 0,
    gdpr: false,
  };
}

// ---- the state of the run

let stare: FormState = freshState();

export const getState = (): FormState => stare;

/** The sheet shown in step 2. */
export const activeOrder = (): Order => stare.orders[stare.activeIdx];

/** The piece with that id in any sheet, with its sheet. */
export function pieceById(id: string): { piece: Piece; sheet: Order } | undefined {
  for (const sheet of stare.orders) {
    const piece = sheet.pieces.find((p) => p.id === id);
    if (piece) return { piece, sheet };
  }
  return undefined;
}

/** A deep copy of a piece under a new id. */
export function copyPiece(p: Piece): Piece {
  const copy = structuredClone(p);
  copy.id = newPiece().id;
  return copy;
}

// ---- loading

/**
 * The saved form when it is a version-1 record with sheets, normalised field by field so that
 * whatever a record of another shape holds that can be read is kept; else a new form prefilled
 * from the client record. A pending save is written first, so a quick return loses no edit;
 * when that write does not hold, the state in memory stays. The result becomes the state of the run.
 */
export function loadState(): FormState {
  flushSave();
  // A full store still holds an older form: reading it back would drop this run's edits.
  if (memoryAhead) return stare;
  const saved = citeste<unknown>(CHEIE_FORM, null);
  let next: FormState | null = null;
  if (esteObiect(saved) && saved.v === 1 && Array.isArray(saved.orders) && saved.orders.length > 0) {
    try {
      next = normaliseState(saved);
    } catch {
      next = null;
    }
  }
  stare = next ?? prefilled();
  return stare;
}

function prefilled(): FormState {
  const s = freshState();
  const c = citesteClient();
  if (c.nume.trim()) s.client.name = c.nume.trim();
  if (c.tel.trim()) s.client.phone = c.tel.trim();
  if (c.email.trim()) s.client.email = c.email.trim();
  return s;
}

type Raw = Record<string, unknown>;

const field = (o: Raw, k: string): unknown => (Object.hasOwn(o, k) ? o[k] : undefined);
const bool = (v: unknown): boolean => v === true;
/** Text as written; a number reads as its decimal text. */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** A whole number, from a number or from a text read as typed; else null. */
function whole(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string') return intOf(v);
  return null;
}

export function normaliseState(raw: Raw): FormState {
  const orders = (field(raw, 'orders') as unknown[]).filter(esteObiect).map(normaliseOrder);
  if (orders.length === 0) orders.push(newOrder());
  const step = field(raw, 'step');
  const idx = whole(field(raw, 'activeIdx'));
  return {
    v: 1,
    step: step === 2 || step === 3 ? step : 1,
    client: normaliseClient(field(raw, 'client')),
    orders,
    activeIdx: idx === null || idx < 0 ? 0 : Math.min(idx, orders.length - 1),
    gdpr: bool(field(raw, 'gdpr')),
  };
}

function normaliseClient(v: unknown): ClientData {
  const c: Raw = esteObiect(v) ? v : {};
  const t = (k: string) => text(field(c, k)).trim();
  return {
    name: t('name'),
    company: t('company'),
    email: t('email'),
    phone: t('phone'),
    location: field(c, 'location') === 'arad' ? 'arad' : 'timisoara',
    transport: field(c, 'transport') === 'da' ? 'da' : 'nu',
    address: t('address'),
  };
}

function normaliseDecor(v: unknown): DecorChoice | null {
  if (!esteObiect(v)) return null;
  const d = { s: text(field(v, 's')), n: text(field(v, 'n')), c: text(field(v, 'c')), cat: text(field(v, 'cat')), i: text(field(v, 'i')) };
  return d.c || d.n ? d : null;
}

function normaliseOrder(o: Raw): Order {
  const m: Raw = esteObiect(field(o, 'material')) ? (field(o, 'material') as Raw) : {};
  const type = field(m, 'type');
  const pieces = field(o, 'pieces');
  const sheet: Order = {
    material: { type: type === 'PFL' || type === 'Blat' ? type : 'PAL', decor: normaliseDecor(field(m, 'decor')), blatWidth: null },
    skip: bool(field(o, 'skip')),
    fiber: bool(field(o, 'fiber')),
    note: text(field(o, 'note')),
    pieces: Array.isArray(pieces) ? pieces.filter(esteObiect).map(normalisePiece) : [],
  };
  // What a newer or tampered record claims is re-derived, so no blocked edge stays on.
  for (const p of sheet.pieces) recheckEdges(sheet, p);
  syncBlatWidth(sheet);
  return sheet;
}

const CODES = new Set<string>(THICKNESSES.map((t) => t.code));

function normaliseEdges(v: unknown): Edges {
  const edges = newEdges();
  if (!esteObiect(v)) return edges;
  for (const key of EDGE_KEYS) {
    const e = field(v, key);
    if (!esteObiect(e)) continue;
    const th = text(field(e, 'th'));
    edges[key] = { on: bool(field(e, 'on')), th: CODES.has(th) ? (th as ThicknessCode) : TH_NEW, color: text(field(e, 'color')) };
  }
  return edges;
}

function normaliseCorners(v: unknown): Corners {
  const corners: Corners = {};
  if (!esteObiect(v)) return corners;
  for (const key of CORNER_KEYS) {
    const c = field(v, key);
    if (!esteObiect(c)) continue;
    corners[key] = { on: bool(field(c, 'on')), x: whole(field(c, 'x')), y: whole(field(c, 'y')), t: field(c, 't') === 'drept' ? 'drept' : 'oblic' };
  }
  return corners;
}

function normalisePiece(r: Raw): Piece {
  const p = newPiece();
  const qty = whole(field(r, 'qty'));
  const fiber = field(r, 'fiber');
  return {
    ...p,
    name: text(field(r, 'name')),
    qty: qty !== null && qty >= 1 ? qty : 1,
    L: whole(field(r, 'L')),
    l: whole(field(r, 'l')),
    edges: normaliseEdges(field(r, 'edges')),
    redeb: bool(field(r, 'redeb')),
    redebDir: field(r, 'redebDir') === 'lat' ? 'lat' : 'lung',
    redebLen: whole(field(r, 'redebLen')),
    redebN: whole(field(r, 'redebN')),
    dublat: bool(field(r, 'dublat')),
    dublatRaman: whole(field(r, 'dublatRaman')),
    dublatFasii: bool(field(r, 'dublatFasii')),
    taieRotund: bool(field(r, 'taieRotund')),
    tesit: bool(field(r, 'tesit')),
    corners: normaliseCorners(field(r, 'corners')),
    gb: bool(field(r, 'gb')),
    gbN: whole(field(r, 'gbN')),
    gbDir: field(r, 'gbDir') === 'l' ? 'l' : 'L',
    fiber: fiber === true || fiber === false ? fiber : null,
    obs: text(field(r, 'obs')).slice(0, OBS_MAX),
  };
}

// ---- saving

let timer: ReturnType<typeof setTimeout> | null = null;
/** The last failure told to the user, so a full storage is told once, not at every keystroke. */
let esecSpus: 'plina' | 'blocata' | null = null;
/** The last write of the form did not hold: the state in memory is newer than the stored one. */
let memoryAhead = false;

/** Requests a save: the state of the moment is written 350 ms after the last request. */
export function save(): void {
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    writeNow();
  }, SAVE_DELAY);
}

/** Writes a pending save now (page hidden, form mounted again). */
export function flushSave(): void {
  if (timer === null) return;
  clearTimeout(timer);
  timer = null;
  writeNow();
}

/** After a sent order: no pending save may bring the sent form back, and the saved one goes. */
export function clearSaved(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  memoryAhead = false;
  sterge(CHEIE_FORM);
}

function writeNow(): void {
  const motiv = scrieTextCuMotiv(CHEIE_FORM, JSON.stringify(stare));
  memoryAhead = motiv !== 'ok';
  mergeClient(stare.client);
  if (motiv === 'ok') {
    esecSpus = null;
    return;
  }
  // The form goes on working from memory; the user learns that it is not kept.
  if (esecSpus !== motiv) toast(mesajNesalvat());
  esecSpus = motiv;
}

/**
 * Name, phone and e-mail go into the shared client record as typed, each only when not empty;
 * every other field of the record, its locality included, keeps its value.
 */
export function mergeClient(c: ClientData): boolean {
  if (!c.name && !c.phone && !c.email) return true;
  const citit = citeste<unknown>(CHEIE_CLIENT, null);
  const rec: Raw = esteObiect(citit) ? { ...citit } : {};
  if (c.name) rec.nume = c.name;
  if (c.phone) rec.tel = c.phone;
  if (c.email) rec.email = c.email;
  return scrie(CHEIE_CLIENT, rec);
}

if (typeof document !== 'undefined') {
  // A phone may kill a hidden web view without warning: the 350 ms window must not lose edits.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushSave();
  });
  window.addEventListener('pagehide', flushSave);
}
