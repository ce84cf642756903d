// The facet files: the core facets of every item (KIVO_FACETE) and the Häfele contextual groups (KIVO_FACETE_H).
import type { GenItem } from './items.ts';
import type { SetName } from './write.ts';

export interface FacetFiles {
  core: Record<string, unknown>;
  context: Record<string, unknown>;
}

export function genFacets(gen: GenItem[], dataVersion: string, _set: SetName): FacetFiles {
  return {
    core: { v: 2, dv: dataVersion, nItems: gen.length, f: [], def: [], pop: {} },
    context: { v: 1, dv: dataVersion, nItems: gen.length, sub: {} },
  };
}
