// Types shared across subsystems: the search item, result entries, the cart, routes, screens.

/** Source letter: store, Häfele, Blum, MDF front model, chipboard decor. */
export type Sursa = 'g' | 'h' | 'b' | 'f' | 'd';

/** One catalogue item of KIVO_SEARCH_ALL, in its short-key form. */
export interface ItemCautare {
  t: Sursa;
  /** Code: Häfele article number, Blum code, store SKU or slug, front model code, decor code. */
  s: string;
  n: string;
  /** Brand; the supplier for decors. Empty or absent when none. */
  b?: string;
  /** Index into `cats` for Häfele items, a text otherwise. */
  c: number | string;
  i: string;
  u: string;
  /** Häfele only: related article numbers, space separated; searched, never shown. */
  x?: string;
}

export interface IndexCautare {
  cats: string[];
  items: ItemCautare[];
}

/** A search item prepared for scoring. */
export interface IntrarePregatita {
  p: ItemCautare;
  idx: number;
  nq: string;
  sq: string;
  aq: string;
}

/** One entry of a result list: the item, its position in `items`, its score when searched. */
export interface IntrareRezultat {
  p: ItemCautare;
  idx: number;
  scor?: number;
}

export interface RezultatCautare {
  rezultate: IntrareRezultat[];
  total: number;
  plafonat: boolean;
}

/** Facet id → selected value slugs. Values of a facet are OR-ed, facets AND-ed. */
export type StareFiltre = Record<string, string[]>;

export type TipCos = 'catalog' | 'pal' | 'fronturi';

export interface ItemCos {
  tip?: TipCos | string;
  nume: string;
  sku: string;
  model: string;
  /** Page path without the site address. */
  url: string;
  cantitate: number;
}

/** A product remembered by favourites and recently viewed. */
export interface ReferintaProdus {
  t: Sursa;
  s: string;
  n: string;
  i: string;
  u: string;
  c: number | string;
  b?: string;
}

export interface ClientOferta {
  nume: string;
  tel: string;
  email: string;
  loc: string;
}

export interface Ruta {
  /** First segment as written, `home` when empty. */
  nume: string;
  /** The other non-empty segments, not decoded. */
  segmente: string[];
  /** Decoded pairs; a later key replaces an earlier one. */
  query: Record<string, string>;
}

export interface Ecran {
  html(ruta: Ruta): string;
  mount?(ruta: Ruta): void;
}

/** Facet definition as the filter engine gives it to screens. */
export interface ValoareFiltru {
  v: string;
  nume: string;
  n: number;
  hex?: string;
  hex2?: string;
}

export interface DefinitieFiltru {
  id: string;
  nume: string;
  valori: ValoareFiltru[];
}
