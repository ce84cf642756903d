// The cards of the fronts lists: a model card (hub, explorer, search results, results screen) and a
// category card of the hub. A picture that fails leaves the frame's "KIVO" placeholder.
import { html, raw, type Markup } from '../core/html';
import type { ModelFront } from './models';
import { hashModel, IMG } from './routes';

const CHEVRON = raw('<svg class="fr-chev" viewBox="0 0 24 24" aria-hidden="true"><path d="M9 5l7 7-7 7"/></svg>');

/** "Front <m>", or "Profil <m>" for an edge profile. */
export function numeModel(m: ModelFront): string {
  return (m.cant === 1 ? 'Profil ' : 'Front ') + m.m;
}

function poza(src: string, clasa: string): Markup {
  return html`<div class="pimg ${clasa}"><img src="${src}" alt="" loading="lazy" decoding="async"></div>`;
}

export function cardModel(m: ModelFront): Markup {
  return html`<a class="fr-card" href="${hashModel(m.slug)}">${poza(IMG(m.img), 'fr-card-img')}<span class="fr-card-nume">${numeModel(m)}</span><span class="fr-card-meta">${m.n} variante · ${m.nn} nuanțe</span></a>`;
}

export function cardCat(href: string, img: string, titlu: string, desc: string, numar: string): Markup {
  return html`<a class="fr-cat" href="${href}">${poza(img, 'fr-cat-img')}<span class="fr-cat-text"><b>${titlu}</b>${
    desc !== '' && html`<span class="fr-cat-desc">${desc}</span>`
  }<span class="fr-cat-n">${numar}</span></span>${CHEVRON}</a>`;
}
