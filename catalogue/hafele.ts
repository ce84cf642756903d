// The `hafele` hub: Häfele's 26 categories, each with tiles for its subcategories, and the
// bestseller chip; a flat grid of categories when the parent table is missing.
import { html, type Markup } from '../core/html';
import { KivoViews } from '../core/router';
import { ecranHub, icon, sectiune, tile, type Hub, type Umplere } from './hub-tiles';

/** The Häfele categories in the order of the index's category list. */
export const L1: readonly string[] = [
  'balamale-mobilier',
  'sertare-glisiere',
  'manere-butoni',
  'mecanisme-fronturi',
  'incuietori-mobilier',
  'polite-conectori',
  'picioare-mese',
  'glisante-mobilier',
  'glisante-arhitectural',
  'bucatarie',
  'dressing-dormitor',
  'iluminat-led',
  'prize-media',
  'baie',
  'birou-comercial',
  'broaste-inchidere',
  'balamale-usi',
  'amortizoare-usi',
  'manere-usi',
  'manere-ferestre',
  'control-acces',
  'usi-sticla',
  'accesorii-cladiri',
  'suruburi-fixare',
  'unelte',
  'altele',
];

export const LINK_CERUTE = '#/cauta?t=h&fl=bs%3A1&s=pop';

function chipCerute(u: Umplere): Markup {
  return html`<div class="chips hub-chips"><a class="chip" href="${LINK_CERUTE}">${icon(u, 'bs', '1')}Cele mai cerute</a></div>`;
}

/** Sections per category; empty without the parent table, which decides where a tile goes. */
export function sectiuniHafele(u: Umplere): Markup {
  const parinte = u.icons?.parinte;
  if (typeof parinte !== 'function') return html``;
  const subcategorii = u.valori('sc');
  const facute: Markup[] = [];
  for (const c of L1) {
    let tiles = subcategorii.filter(({ v }) => parinte.call(u.icons, 'sc', v) === c).map(({ v }) => tile(u, 'sc', v, c));
    if (tiles.every((t) => t.text === '')) tiles = [tile(u, 'c', c, c)];
    const s = sectiune(u, u.nume('c', c), tiles, c);
    if (s.text !== '') facute.push(s);
  }
  if (facute.length === 0) return html``;
  return html`${facute}<section class="hub-sectiune hub-cerute">${chipCerute(u)}</section>`;
}

/** Every category with Häfele items, largest first (ties in definition order), in one section. */
export function gridPlat(u: Umplere): Markup {
  const categorii = u
    .valori('c')
    .map(({ v }, k) => ({ v, k, n: u.numar('c', v) }))
    .filter((x) => x.n > 0)
    .sort((a, b) => b.n - a.n || a.k - b.k);
  return sectiune(u, 'Categorii', categorii.map(({ v }) => tile(u, 'c', v, v)), null, chipCerute(u));
}

export const HUB_HAFELE: Hub = {
  litera: 'h',
  subFacet: 'sc',
  titlu: 'Catalog Häfele',
  sus: 'Furnizor',
  hero: 'Feronerie și sisteme Häfele',
  cauta: 'Caută în feroneria Häfele',
  final: 'Vezi toate produsele Häfele',
  sectiuni(u) {
    const s = sectiuniHafele(u);
    return s.text !== '' ? s : gridPlat(u);
  },
};

export const hafele = ecranHub(HUB_HAFELE);

KivoViews.hafele = hafele;
