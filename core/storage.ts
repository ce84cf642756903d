// The one way to the web view's key-value stores: reads fall back to a default,
// writes say whether they held.

type Store = 'local' | 'session';

function area(store: Store): Storage | null {
  try {
    return store === 'local' ? globalThis.localStorage : globalThis.sessionStorage;
  } catch {
    return null; // blocked storage throws on access
  }
}

/** The stored text, or null when missing or unreadable. */
export function citesteText(key: string, store: Store = 'local'): string | null {
  try {
    return area(store)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The stored text; false when the store is full or blocked. */
export function scrieText(key: string, value: string, store: Store = 'local'): boolean {
  try {
    const a = area(store);
    if (!a) return false;
    a.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export type MotivScriere = 'ok' | 'plina' | 'blocata';

/** Writes the text and says why it did not hold: a full store, or one that cannot be used at all. */
export function scrieTextCuMotiv(key: string, value: string, store: Store = 'local'): MotivScriere {
  try {
    const a = area(store);
    if (!a) return 'blocata';
    a.setItem(key, value);
    return 'ok';
  } catch (e) {
    return estePlina(e) ? 'plina' : 'blocata';
  }
}

function estePlina(e: unknown): boolean {
  if (!(e instanceof DOMException)) return false;
  return e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED' || e.code === 22 || e.code === 1014;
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

export function sterge(key: string, store: Store = 'local'): boolean {
  try {
    const a = area(store);
    if (!a) return false;
    a.removeItem(key);
    return true;
  } catch {
    return false;
  }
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
