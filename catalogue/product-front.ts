// The front's part of its product page: a summary of its model from the fronts models data,
// leading to the fronts model page, where the exact variant is chosen and added.
import { KivoData } from '../core/data';
import { html, type Markup } from '../core/html';
import { esteLista, esteObiect } from '../core/storage';
import type { ItemCautare } from '../core/types';
import { inregistreazaSectiune } from './product';

const BIT_TREND = 2;
const BIT_FREZARE_NOUA = 4;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

const SE_INCARCA = html`<p class="pf-hint">Se încarcă modelul…</p>`;
const FARA_MODEL = html`<div class="pf-card"><p class="pf-hint">Modelul nu mai e în colecție — vezi toate modelele frezate.</p><a class="btn btn-lat" href="#/fronturi">Vezi toate modelele</a></div>`;
const EROARE = html`<div class="pf-card"><a class="btn btn-lat" href="#/fronturi">Explorează fronturile MDF</a></div>`;

/** The first model whose code is the item's; an absent list counts as empty. */
export function modelPentru(date: Record<string, unknown>, cod: string): Record<string, unknown> | null {
  const modele = esteLista(date.VOVA_MODELS) ? date.VOVA_MODELS : [];
  for (const m of modele) if (esteObiect(m) && m.m === cod) return m;
  return null;
}

export function htmlModel(m: Record<string, unknown>): Markup {
  const f = typeof m.f === 'number' ? m.f : 0;
  const badges = [f & BIT_TREND ? 'Trend' : '', f & BIT_FREZARE_NOUA ? 'Frezare nouă' : ''].filter((b) => b !== '');
  const stil = (esteLista(m.styles) ? m.styles : []).map(text).filter((s) => s !== '').join(', ');
  const randuri: Array<[string, string]> = [
    ['Model', (m.cant ? 'Profil ' : 'Front ') + text(m.m)],
    ['Variante reale', text(m.n)],
    ['Nuanțe', text(m.nn)],
  ];
  if (stil !== '') randuri.push(['Stil', stil]);
  // the slug is one route segment: nothing in it may open another route
  const href = '#/fronturi/model/' + encodeURIComponent(text(m.slug));
  return html`<div class="pf-card">${badges.length > 0 && html`<div class="pf-badges">${badges.map((b) => html`<span class="pf-badge">${b}</span>`)}</div>`}<dl class="pf-randuri">${randuri.map(
    ([e, v]) => html`<div><dt>${e}</dt><dd>${v}</dd></div>`,
  )}</dl><a class="btn btn-accent btn-lat" href="${href}">Explorează nuanțele și grosimile</a><p class="pf-hint">Alegi finisajul, nuanța și grosimea în explorator, apoi adaugi varianta exactă în cererea de ofertă.</p></div>`;
}

/** Fills the page's detail zone once the models data answers, while that zone is still shown. */
export function randeazaFront(zona: HTMLElement, item: ItemCautare): void {
  zona.innerHTML = SE_INCARCA.text;
  KivoData.fronturiModele().then(
    (date) => {
      // the user may have left, even for another product page
      if (!zona.isConnected) return;
      const model = modelPentru(esteObiect(date) ? date : {}, item.s);
      zona.innerHTML = (model ? htmlModel(model) : FARA_MODEL).text;
    },
    () => {
      if (zona.isConnected) zona.innerHTML = EROARE.text;
    },
  );
}

inregistreazaSectiune('f', { umple: randeazaFront });
