// The decor's part of its product page: its record from the decor data, the availability note
// and up to six similar decors.
import { KivoData } from '../core/data';
import { KIVO_ENV } from '../core/env';
import { html, type Markup } from '../core/html';
import { esteLista, esteObiect } from '../core/storage';
import type { ItemCautare } from '../core/types';
import { KivoUI } from '../core/ui';
import { esteAdresaPermisa } from '../core/url';
import { inregistreazaSectiune } from './product';

export const SIMILARE_MAX = 6;

/** A decor record as the page reads it: every field as text. */
export interface Decor {
  s: string;
  n: string;
  c: string;
  cat: string;
  i: string;
  u: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

function decor(v: Record<string, unknown>): Decor {
  return { s: text(v.s), n: text(v.n), c: text(v.c), cat: text(v.cat), i: text(v.i), u: text(v.u) };
}

/** The decor data in the page's terms; absent or malformed tables count as empty. */
export function citesteDate(date: unknown): { furnizori: Record<string, unknown>; decoruri: Decor[] } {
  const d = esteObiect(date) ? date : {};
  const furnizori = esteObiect(d.KIVO_COLOR_SUPPLIERS) ? d.KIVO_COLOR_SUPPLIERS : {};
  const decoruri = (esteLista(d.KIVO_COLOR_DATA) ? d.KIVO_COLOR_DATA : []).filter(esteObiect).map(decor);
  return { furnizori, decoruri };
}

/** The supplier's label, or its slug when the map lacks it (own entries only). */
export function eticheta(furnizori: Record<string, unknown>, slug: string): string {
  const label = Object.hasOwn(furnizori, slug) ? text(furnizori[slug]) : '';
  return label !== '' ? label : slug;
}

/**
 * Up to six other decors: same supplier and category, then same supplier, then same category,
 * each pass in list order; never the decor itself, none twice.
 */
export function similareDecor(d: Decor, decoruri: readonly Decor[]): Decor[] {
  const luate = new Set<string>([d.u]);
  const out: Decor[] = [];
  const treceri: Array<(x: Decor) => boolean> = [
    (x) => x.s === d.s && x.cat === d.cat,
    (x) => x.s === d.s,
    (x) => x.cat === d.cat,
  ];
  for (const potriveste of treceri) {
    for (const x of decoruri) {
      if (out.length >= SIMILARE_MAX) return out;
      if (luate.has(x.u) || !potriveste(x)) continue;
      luate.add(x.u);
      out.push(x);
    }
  }
  return out;
}

/** What the card shows: the record's fields, else the search item's own. */
export function valori(item: ItemCautare, rec: Decor | null, furnizori: Record<string, unknown>) {
  return {
    furnizor: rec ? eticheta(furnizori, rec.s) : text(item.b),
    nume: rec ? rec.n : text(item.n),
    cod: rec ? rec.c : text(item.s),
    categorie: rec ? rec.cat : text(item.c),
  };
}

export function adresaImagine(i: string): string {
  if (i === '') return '';
  const a = KIVO_ENV.BASE + '/' + (i.startsWith('/') ? i.slice(1) : i);
  return esteAdresaPermisa(a) ? a : '';
}

const BIFA = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M5 12.5l4.5 4.5L19 7.5"/></svg>`;
const notaDisponibil = (t: string) => html`<p class="pd-nota">${BIFA}<span>${t}</span></p>`;
const NOTA = notaDisponibil('Disponibil la cerere — îl includem în oferta ta, cu grosimile și formatele de placă disponibile.');
const NOTA_SCURTA = notaDisponibil('Disponibil la cerere — îl includem în oferta ta.');
const SE_INCARCA = html`<p class="pf-hint">Se încarcă decorul…</p>`;

function cardSimilar(d: Decor, furnizori: Record<string, unknown>): Markup {
  const img = adresaImagine(d.i);
  return html`<a class="pd-similar" href="${'#/produs/d/' + encodeURIComponent(d.u)}"><div class="pimg${img ? '' : ' gol'}">${
    img && html`<img src="${img}" alt="" loading="lazy" decoding="async">`
  }</div><div class="mnume">${d.n}</div><div class="pcod">${d.c} · ${eticheta(furnizori, d.s)}</div></a>`;
}

export function htmlDecor(item: ItemCautare, rec: Decor | null, date: ReturnType<typeof citesteDate>): Markup {
  const v = valori(item, rec, date.furnizori);
  const randuri: Array<[string, string]> = [];
  if (v.furnizor !== '') randuri.push(['Furnizor', v.furnizor]);
  randuri.push(['Nume', v.nume], ['Cod', v.cod]);
  if (v.categorie !== '') randuri.push(['Categorie', v.categorie]);
  const similare = rec ? similareDecor(rec, date.decoruri) : [];
  return html`<section class="pg-sectiune">${KivoUI.eticheta(0, 'DESPRE ACEST DECOR')}<dl class="pf-randuri pd-card">${randuri.map(
    ([e, val]) => html`<div><dt>${e}</dt><dd>${val}</dd></div>`,
  )}</dl></section>${NOTA}${
    similare.length > 0 && html`<section class="pg-sectiune">${KivoUI.eticheta(0, 'DECORURI SIMILARE')}<div class="grid pd-similare">${similare.map((d) => cardSimilar(d, date.furnizori))}</div></section>`
  }`;
}

/** Fills the page's detail zone once the decor data answers, while that zone is still shown. */
export function randeazaDecor(zona: HTMLElement, item: ItemCautare): void {
  zona.innerHTML = SE_INCARCA.text;
  KivoData.culori().then(
    (raspuns) => {
      // the user may have left, even for another product page
      if (!zona.isConnected) return;
      const date = citesteDate(raspuns);
      const u = text(item.u);
      const rec = u === '' ? null : (date.decoruri.find((d) => d.u === u) ?? null);
      zona.innerHTML = htmlDecor(item, rec, date).text;
    },
    () => {
      if (zona.isConnected) zona.innerHTML = NOTA_SCURTA.text;
    },
  );
}

inregistreazaSectiune('d', { umple: randeazaDecor });
