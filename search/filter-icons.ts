// KivoIconsFiltre: the line drawing of each visual facet value, and the parent category of
// each subcategory. Constants only: nothing to load.
import { expune } from '../core/registry';
import { ALIASURI, DESENE, SC_PE_CATEGORII, SG_PE_CATEGORII } from './filter-icons-data';

// No size of its own: the holder sizes it, and the stroke takes the holder's text colour.
const DESCHIDERE =
  '<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">';
const INCHIDERE = '</svg>';

// Maps, so that outside keys such as `constructor` or `__proto__` never match.
const desene = new Map<string, string>(Object.entries(DESENE));
for (const [alias, cheie] of Object.entries(ALIASURI)) desene.set(alias, DESENE[cheie]);

function parinti(grupe: [string, string[]][]): ReadonlyMap<string, string> {
  return new Map(grupe.flatMap(([c, subcategorii]) => subcategorii.map((s): [string, string] => [s, c])));
}

/** Häfele subcategory (`sc`) → parent category (`c`). */
export const SC_LA_C = parinti(SC_PE_CATEGORII);
/** Own-store and Blum subcategory (`sg`) → parent category (`c`). */
export const SG_LA_C = parinti(SG_PE_CATEGORII);

function tabelParinti(fid: string): ReadonlyMap<string, string> | undefined {
  if (fid === 'sc') return SC_LA_C;
  if (fid === 'sg') return SG_LA_C;
  return undefined;
}

export const KivoIconsFiltre = {
  /** The complete drawing markup of a facet value, or "" when it has none. */
  ic(fid: string, v?: unknown): string {
    if (!fid || v === undefined || v === null) return '';
    const valoare = String(v);
    const parinti = tabelParinti(fid);
    if (parinti) {
      const c = parinti.get(valoare);
      return c === undefined ? '' : KivoIconsFiltre.ic('c', c);
    }
    const desen = desene.get(`${fid}:${valoare}`);
    return desen === undefined ? '' : DESCHIDERE + desen + INCHIDERE;
  },

  /** The parent category of a subcategory (`sc`, `sg`), or "". */
  parinte(fid: string, v?: unknown): string {
    if (v === undefined || v === null) return '';
    return tabelParinti(fid)?.get(String(v)) ?? '';
  },
};

expune('KivoIconsFiltre', KivoIconsFiltre);
