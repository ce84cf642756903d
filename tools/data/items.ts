// The store, Häfele and Blum items of the search index, and the front and decor items built from their data.
import type { ItemCautare } from '../../core/types.ts';
import type { DecorSet, FrontsSet } from './generate.ts';
import type { SetName } from './write.ts';

/** Häfele category names; a Häfele item's `c` is a position in this list. */
export const CATS = [
  'Balamale pentru mobilier',
  'Sertare și glisiere',
  'Mânere și butoni pentru mobilier',
  'Mecanisme fronturi și amortizoare',
  'Încuietori pentru mobilier',
  'Polițe, conectori și console',
  'Picioare, rotile și mese',
  'Uși glisante pentru mobilier',
  'Uși glisante și pliante arhitecturale',
  'Accesorii pentru bucătărie',
  'Dressing și dormitor',
  'Iluminat LED',
  'Prize, media și lift TV',
  'Baie și sanitare',
  'Birou și spații comerciale',
  'Broaște și sisteme de închidere',
  'Balamale pentru uși',
  'Amortizoare și închizătoare de uși',
  'Mânere pentru uși',
  'Mânere ferestre și siguranță',
  'Control acces',
  'Feronerie pentru uși din sticlă',
  'Accesorii pentru uși și clădiri',
  'Șuruburi, fixare și lipire',
  'Unelte și echipamente',
  'Altele',
];

/** The facet values one item carries; the facet files are built from these. */
export interface ItemFacets {
  c: string;
  sg?: string;
  sc?: string;
  cul: string[];
  mat: string[];
  mm: string[];
  fz?: string;
  st?: string;
  /** Contextual group id → value slug, for Häfele items of a subcategory with groups. */
  ctx?: Record<string, string>;
  /** Bestseller rank, 1 first; Häfele only. */
  rank?: number;
  /** An item planted to carry no facet code at all. */
  none?: boolean;
}

export interface GenItem {
  item: ItemCautare;
  facets: ItemFacets;
}

export function genItems(_set: SetName): { g: GenItem[]; h: GenItem[]; b: GenItem[] } {
  return { g: [], h: [], b: [] };
}

export function buildFrontItems(_fronts: FrontsSet, _set: SetName): GenItem[] {
  return [];
}

export function buildDecorItems(_decors: DecorSet): GenItem[] {
  return [];
}
