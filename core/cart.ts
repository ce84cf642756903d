// KivoCart, KivoFav, KivoRecente: the offer cart, the favourites and the recently viewed
// products, each one list in persistent storage, read afresh and written whole every time.
import { expune } from './registry';
import { cantitate, citeste, citesteText, esteLista, esteObiect, motivEsec, scrie, scrieText, sterge } from './storage';
import type { ItemCos, ReferintaProdus } from './types';

// The cart's key, list form and line fields are shared with the shop web site's request cart.
export const CHEIE_COS = 'kivo_oferta_cart';
export const CHEIE_FAVORITE = 'kivo_app_favorite';
export const CHEIE_RECENTE = 'kivo_app_recente';
export const MAX_FAVORITE = 200;
export const MAX_RECENTE = 12;

export const MESAJ_MEMORIE_PLINA = 'Nu am putut salva pe telefon — memoria e plină.';
export const MESAJ_STOCARE_BLOCATA = 'Nu am putut salva pe telefon — stocarea nu e disponibilă.';

/** For callers whose save did not hold (`adauga` false, `comuta` null): says why. */
export function mesajNesalvat(): string {
  return motivEsec() === 'blocata' ? MESAJ_STOCARE_BLOCATA : MESAJ_MEMORIE_PLINA;
}

/** What `adauga` takes: a missing code field is stored as empty text, a missing quantity as 1. */
export interface ItemNou {
  tip?: string;
  nume?: string;
  sku?: string;
  model?: string;
  url?: string;
  cantitate?: number;
}

const CAMPURI_TEXT = ['tip', 'nume', 'sku', 'model', 'url'] as const;

/**
 * A text field as the app uses it. The web site may store a code as a number: it reads as its
 * decimal text, so the next save keeps it. Anything else reads as absent.
 */
function caText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * A stored line as the app uses it, or null for an entry that is no object. Lines written by the
 * web site may lack fields: the code fields read as empty text, the quantity as 1; `tip` and
 * `url` stay absent (absent `url` matches only absent `url`). Fields of the site's own are kept.
 */
function linie(v: unknown): ItemCos | null {
  if (!esteObiect(v)) return null;
  const l: Record<string, unknown> = { ...v, cantitate: cantitate(v.cantitate) };
  for (const k of CAMPURI_TEXT) {
    const text = caText(v[k]);
    if (text !== undefined) l[k] = text;
    else if (k === 'tip' || k === 'url') delete l[k];
    else l[k] = '';
  }
  return l as unknown as ItemCos;
}

function citesteCos(): ItemCos[] {
  const lista = citeste<unknown[]>(CHEIE_COS, [], esteLista);
  const out: ItemCos[] = [];
  for (const v of lista) {
    const l = linie(v);
    if (l) out.push(l);
  }
  return out;
}

const tipDe = (l: { tip?: string }) => l.tip ?? 'catalog';

function aceeasiLinie(a: ItemNou, b: ItemNou): boolean {
  return a.url === b.url && tipDe(a) === tipDe(b) && (a.sku ?? '') === (b.sku ?? '') && (a.nume ?? '') === (b.nume ?? '');
}

const ascultatori: Array<() => void> = [];

/**
 * Writes the cart, then runs every listener, also when the write failed. An empty cart removes
 * its key, which holds on a full store too, so a sent request never stays behind.
 */
function salveazaCos(lista: ItemCos[]): boolean {
  const ok = lista.length ? scrie(CHEIE_COS, lista) : sterge(CHEIE_COS);
  for (const fn of ascultatori) {
    try {
      fn();
    } catch {
      // one broken listener must not stop the badge or the others
    }
  }
  return ok;
}

export const KivoCart = expune('KivoCart', {
  /** The lines in stored order; a fresh copy. */
  lista(): ItemCos[] {
    return citesteCos();
  },

  /** Adds a line or grows the same one; true when the cart was saved. */
  adauga(item: ItemNou): boolean {
    const lista = citesteCos();
    const q = cantitate(item.cantitate);
    const gasita = lista.find((l) => aceeasiLinie(l, item));
    if (gasita) gasita.cantitate += q;
    else {
      lista.push({
        tip: item.tip ?? 'catalog',
        nume: item.nume ?? '',
        sku: item.sku ?? '',
        model: item.model ?? '',
        url: item.url as string,
        cantitate: q,
      });
    }
    return salveazaCos(lista);
  },

  /** Changes a line's quantity by `delta`, never below 1; no line there: nothing at all. */
  schimbaCantitate(pozitie: number, delta: number): void {
    const lista = citesteCos();
    if (!Number.isInteger(pozitie) || pozitie < 0 || pozitie >= lista.length) return;
    const d = Number.isInteger(delta) ? delta : 0;
    lista[pozitie].cantitate = Math.max(1, lista[pozitie].cantitate + d);
    salveazaCos(lista);
  },

  /** Removes the line at `pozitie`; saves and notifies even when there was none. */
  sterge(pozitie: number): void {
    const lista = citesteCos();
    // splice(-1) would take the last line
    if (Number.isInteger(pozitie) && pozitie >= 0) lista.splice(pozitie, 1);
    salveazaCos(lista);
  },

  goleste(): void {
    salveazaCos([]);
  },

  /** Replaces the whole cart; entries that are not cart lines are left out. */
  seteaza(lista: unknown[]): boolean {
    const linii: ItemCos[] = [];
    for (const v of Array.isArray(lista) ? lista : []) {
      const l = linie(v);
      if (l) linii.push(l);
    }
    return salveazaCos(linii);
  },

  /** The total quantity, the badge's number. */
  numar(): number {
    return citesteCos().reduce((s, l) => s + l.cantitate, 0);
  },

  /** Called after every save, in order of registration, for the rest of the run. */
  onChange(fn: () => void): void {
    if (typeof fn === 'function') ascultatori.push(fn);
  },
});

// Saved product references: favourites and recently viewed.

/** A stored reference: the fields the item had, as it had them. */
export type Referinta = Partial<ReferintaProdus>;
const CAMPURI_REF = ['t', 's', 'n', 'i', 'u', 'c', 'b'] as const;

/** A copy of the fields a reference keeps, only those the item has. */
function referinta(item: object): Referinta {
  const src = item as Record<string, unknown>;
  const r: Record<string, unknown> = {};
  for (const k of CAMPURI_REF) if (Object.hasOwn(src, k) && src[k] !== undefined) r[k] = src[k];
  return r as Referinta;
}

const aceeasiIntrare = (a: Referinta, b: Referinta) => a.t === b.t && a.s === b.s && a.u === b.u;

/** Like cart lines: numbers in text fields read as text (`c` keeps its type). */
function caReferinta(v: unknown): Referinta | null {
  if (!esteObiect(v)) return null;
  const r: Record<string, unknown> = { ...v };
  for (const k of ['t', 's', 'n', 'i', 'u', 'b'] as const) {
    const text = caText(v[k]);
    if (text !== undefined) r[k] = text;
    else delete r[k];
  }
  return r as Referinta;
}

function citesteRef(cheie: string): Referinta[] {
  return citeste<unknown[]>(cheie, [], esteLista)
    .map(caReferinta)
    .filter((r): r is Referinta => r !== null);
}

export const KivoFav = expune('KivoFav', {
  /** Newest first. */
  lista(): Referinta[] {
    return citesteRef(CHEIE_FAVORITE);
  },

  este(item: object): boolean {
    const r = referinta(item);
    return citesteRef(CHEIE_FAVORITE).some((f) => aceeasiIntrare(f, r));
  },

  /**
   * Adds the item first, or removes it when it is a favourite. True when added, false when
   * removed, null when the change could not be saved (nothing changed then).
   */
  comuta(item: object): boolean | null {
    const r = referinta(item);
    const inainte = citesteText(CHEIE_FAVORITE);
    const lista = citesteRef(CHEIE_FAVORITE);
    const poz = lista.findIndex((f) => aceeasiIntrare(f, r));
    if (poz >= 0) lista.splice(poz, 1);
    else lista.unshift(r);
    if (!scrie(CHEIE_FAVORITE, lista.slice(0, MAX_FAVORITE))) {
      // A blocked store still keeps the change for the run: take it back, the chip stays as it was.
      if (inainte === null) sterge(CHEIE_FAVORITE);
      else scrieText(CHEIE_FAVORITE, inainte);
      return null;
    }
    return poz < 0;
  },
});

export const KivoRecente = expune('KivoRecente', {
  /** Most recently viewed first. */
  lista(): Referinta[] {
    return citesteRef(CHEIE_RECENTE);
  },

  /** Moves the product to the front; the list keeps its 12 newest. */
  noteaza(item: object): void {
    const r = referinta(item);
    const lista = citesteRef(CHEIE_RECENTE).filter((f) => !aceeasiIntrare(f, r));
    lista.unshift(r);
    scrie(CHEIE_RECENTE, lista.slice(0, MAX_RECENTE));
  },
});
