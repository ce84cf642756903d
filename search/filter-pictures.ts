// Pictures and names of facet values, shared by the filter sheet and the active-filter pills:
// a value's display record, its drawing or monogram, and the colour mark of a colour value.
import { html, raw, type Markup } from '../core/html';
import { optional } from '../core/registry';
import { esteObiect } from '../core/storage';
import type { DefinitieFiltru, StareFiltre, ValoareFiltru } from '../core/types';

/** What the pictures read of the filter engine, which may be missing. */
export interface FiltreVizual {
  gata(): boolean;
  def(): DefinitieFiltru[];
  gataContext(): boolean;
  defContext(sc: string): DefinitieFiltru[];
}

interface IconsFiltre {
  ic(fid: string, v?: unknown): string;
}

export const filtre = () => optional<FiltreVizual>('KivoFiltre');

// Colours arrive in data files downloaded over the air: only this form ever reaches a style.
const CULOARE = /^#[0-9A-Fa-f]{6}$/;
const esteCuloare = (v: unknown): v is string => typeof v === 'string' && CULOARE.test(v);

/** Text of a data field that should be a name; anything else reads as empty. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The list a state holds under `cheie`, looked up among its own keys only. */
export function listaStare(stare: StareFiltre | null | undefined, cheie: string): string[] {
  if (!stare || !Object.hasOwn(stare, cheie)) return [];
  const lista = stare[cheie];
  return Array.isArray(lista) ? lista : [];
}

/** The single `sc` value of a state, or null when it has none or several. */
export function scUnic(stare: StareFiltre | null | undefined): string | null {
  const sc = listaStare(stare, 'sc');
  return sc.length === 1 ? sc[0] : null;
}

/** The value record of a core value; the slug itself, as its name, when the engine has none. */
export function infoValoare(fid: string, slug: string): ValoareFiltru {
  const kf = filtre();
  if (kf?.gata()) {
    const val = kf.def().find((d) => d.id === fid)?.valori.find((x) => x.v === slug);
    if (val) return val;
  }
  return { v: slug, nume: slug, n: 0 };
}

/** Group and value names of a contextual value, in the subcategory of the state's single `sc`. */
export function infoCtx(stare: StareFiltre, cheie: string, slug: string): { grup: string; nume: string } {
  const kf = filtre();
  const sc = scUnic(stare);
  if (kf && sc !== null && kf.gata() && kf.gataContext()) {
    const grup = kf.defContext(sc).find((g) => 'h-' + g.id === cheie);
    // the group's values come unchecked from a downloaded file
    const val = grup?.valori.find((x: unknown) => esteObiect(x) && x.v === slug);
    if (grup && val) return { grup: text(grup.nume), nume: text(val.nume) };
  }
  return { grup: '', nume: slug };
}

/** First character of the name, else of the slug, else "?", in upper case. */
export function monograma(nume: string, slug: string): string {
  const primul = Array.from(nume || slug)[0] ?? '?';
  return primul.toUpperCase();
}

/** The value's drawing in its holder, or a monogram tile of the same size. */
export function icHtml(fid: string, slug: string, nume: string): Markup {
  const icons = optional<IconsFiltre>('KivoIconsFiltre');
  const desen = typeof icons?.ic === 'function' ? icons.ic(fid, slug) : '';
  // the drawing is the icon module's own constant markup
  if (desen) return html`<span class="fv-ic" aria-hidden="true">${raw(desen)}</span>`;
  return html`<span class="fv-ic fv-mono" aria-hidden="true">${monograma(nume, slug)}</span>`;
}

/** The fill of a colour mark: plain, or a wood grain of two tones; "" when the record has no colour. */
export function swatchBg(val: { hex?: unknown; hex2?: unknown }): string {
  if (!esteCuloare(val.hex)) return '';
  if (esteCuloare(val.hex2)) return `repeating-linear-gradient(115deg, ${val.hex} 0 3px, ${val.hex2} 3px 4.5px)`;
  return val.hex;
}

/** A colour value's round mark, or the icon or monogram of any other value. */
export function vizualVal(fid: string, val: ValoareFiltru): Markup {
  const fond = swatchBg(val);
  if (fond) return html`<span class="fv-cul" style="background:${fond}" aria-hidden="true"></span>`;
  return icHtml(fid, val.v, text(val.nume));
}
