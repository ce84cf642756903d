// The one way to the web view's key-value stores: reads fall back to a default,
// writes say whether they held.

type Store = 'local' | 'session';

/** Why the last write did not hold: a full store, or one the web view will not let us use. */
export type MotivEsec = 'plina' | 'blocata';

let ultimulEsec: MotivEsec = 'plina';

/**
 * What was written while a store was blocked, for the rest of the run (null: removed). Read only
 * while the store stays blocked, so the app still works within the run; such a write still
 * reports that it did not hold, since nothing reached the phone.
 */
const memorie: Record<Store, Map<string, string | null>> = { local: new Map(), session: new Map() };

const BLOCAT = Symbol('blocat');

function area(store: Store): Storage | typeof BLOCAT {
  try {
    const a = store === 'local' ? globalThis.localStorage : globalThis.sessionStorage;
    return a ?? BLOCAT; // some web views give no store at all
  } catch {
    return BLOCAT; // blocked storage throws on access (SecurityError)
  }
}

function esteCota(e: unknown): boolean {
  if (!(e instanceof DOMException)) return false;
  return e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED' || e.code === 22;
}

/** Runs one storage operation; whatever it throws other than a full store means blocked. */
function incearca<T>(store: Store, op: (a: Storage) => T): { ok: true; v: T } | { ok: false; motiv: MotivEsec } {
  const a = area(store);
  if (a === BLOCAT) return { ok: false, motiv: 'blocata' };
  try {
    return { ok: true, v: op(a) };
  } catch (e) {
    return { ok: false, motiv: esteCota(e) ? 'plina' : 'blocata' };
  }
}

function esec(store: Store, key: string, motiv: MotivEsec, valoare: string | null): false {
  ultimulEsec = motiv;
  if (motiv === 'blocata') memorie[store].set(key, valoare);
  return false;
}

/** Why the last failed write failed. */
export function motivEsec(): MotivEsec {
  return ultimulEsec;
}

/** The stored text, or null when missing or unreadable. */
export function citesteText(key: string, store: Store = 'local'): string | null {
  const r = incearca(store, (a) => a.getItem(key));
  if (r.ok) return r.v;
  return memorie[store].get(key) ?? null;
}

/** Stores the text; false when the store is full or blocked. */
export function scrieText(key: string, value: string, store: Store = 'local'): boolean {
  const r = incearca(store, (a) => a.setItem(key, value));
  if (!r.ok) return esec(store, key, r.motiv, value);
  memorie[store].delete(key);
  return true;
}

export type MotivScriere = 'ok' | MotivEsec;

/** Writes the text and says why it did not hold: a full store, or one that cannot be used at all. */
export function scrieTextCuMotiv(key: string, value: string, store: Store = 'local'): MotivScriere {
  return scrieText(key, value, store) ? 'ok' : ultimulEsec;
}

/**
 * The stored JSON value, or `implicit` when it is missing, not JSON, or fails `valid`.
 * `valid` may also narrow the type of what was read.
 */
export function citeste<T>(key: string, implicit: T, valid?: (v: unknown) => v is T, store: Store = 'local'): T {
  const raw = citesteText(key, store);
  if (raw === null) return implicit;
  try {
    const v: unknown = JSON.parse(raw);
    if (valid) return valid(v) ? v : implicit;
    return v as T;
  } catch {
    return implicit;
  }
}

/** Stores `value` as JSON; false when the write did not hold. */
export function scrie(key: string, value: unknown, store: Store = 'local'): boolean {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  return scrieText(key, text, store);
}

/** Removes the key; this also holds on a full store. False when the store is blocked. */
export function sterge(key: string, store: Store = 'local'): boolean {
  const r = incearca(store, (a) => a.removeItem(key));
  if (!r.ok) return esec(store, key, r.motiv, null);
  memorie[store].delete(key);
  return true;
}

export const esteObiect = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const esteLista = (v: unknown): v is unknown[] => Array.isArray(v);

/** A finite number, else `implicit` (stored counts, offsets and times). */
export function numarFinit(v: unknown, implicit: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : implicit;
}

/** A whole quantity of at least 1, else 1. */
export function cantitate(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : 1;
}
