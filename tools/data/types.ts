// The generator's shared shapes: generated items with their facets, and what the set writers get.
// They stand here so the generator's modules import one another in one direction only.
import type { IndexCautare, ItemCautare } from '../../core/types.ts';
import type { DecorSet } from './decors.ts';
import type { FrontsData } from './fronts.ts';
import type { SetName, Target } from './write.ts';

export type { DecorRecord, DecorSet } from './decors.ts';

/** The facet values one item carries; the facet files are built from these. */
export interface ItemFacets {
  c: string;
  sg?: string;
  sc?: string;
  cul: string[];
  mat: string[];
  mm: string[];
  fz?: string;
  st?: string[];
  /** Bestseller rank, 1 first; Häfele only. */
  rank?: number;
}

export interface GenItem {
  item: ItemCautare;
  facets: ItemFacets;
  /** Normalised name, for matching contextual values. */
  key?: string;
}

/** What the search index is built from of the fronts data. */
export type FrontsSet = Pick<FrontsData, 'VOVA_CATS' | 'VOVA_MODELS' | 'VOVA_FAMILIES' | 'VOVA_NUANCES'>;

/** What the writers of decors, fronts, details and the order-sheet template get. */
export interface GenContext {
  set: SetName;
  dataVersion: string;
  generatedAt: string;
  index: IndexCautare;
  decors: DecorSet | null;
  fronts: FrontsSet | null;
  targets: Target[];
}
