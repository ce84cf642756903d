// The `kivo` hub: the shop's own online-store items, by section, then its other categories.
import { html, type Markup } from '../core/html';
import { KivoViews } from '../core/router';
import { ecranHub, sectiune, sectiuniTabel, tile, type Hub, type RandSectiune, type Umplere } from './hub-tiles';

/**
 * The order of the rows and of their `sg` values is the order on screen, whatever the facet
 * definitions say. Slugs must match the facet codes exactly: one that matches no item silently
 * gives no tile, and a row without tiles disappears together with its "Vezi toate" chip.
 */
export const SECTIUNI: readonly RandSectiune[] = [
  { titlu: 'Mânere', c: 'manere', sg: ['manere-moderne', 'manere-clasice', 'manere-aurii'] },
  { titlu: 'Butoni', c: 'butoni', sg: ['butoni-moderni', 'butoni-clasici', 'butoni-aurii', 'butoni-cristal'] },
  { titlu: 'Cuiere', c: 'cuiere', sg: ['cuiere-moderne', 'cuiere-clasice', 'cuiere-aurii'] },
  { titlu: 'Bucătărie', c: 'bucatarie', sg: ['suporturi-tacamuri', 'cosuri-bucatarie', 'accesorii-bucatarie'] },
  { titlu: 'Sisteme de sertare', c: 'sisteme-box', sg: ['sertare-box', 'accesorii-sertare'] },
  { titlu: 'Dressing', c: 'dressing', sg: ['sisteme-glisante', 'profile-maner'] },
  { titlu: 'Glisiere', c: 'glisiere', sg: ['glisiere-bile', 'glisiere-push', 'glisiere-role', 'glisiere-ascunse'] },
  { titlu: 'Picioare', c: 'picioare', sg: ['picioare-masa', 'picioare-mobilier', 'opritoare-usa'] },
  { titlu: 'Diverse', c: 'diverse', sg: ['suporturi-polita', 'treceri-cablu'] },
];

/** Store categories outside the sections, shown as category tiles. */
export const ALTE: readonly string[] = [
  'prize',
  'milwaukee',
  'sprayuri',
  'adezivi-si-etansanti',
  'creioane-si-marcaje',
  'dibluri-si-ancore',
  'rame-aluminiu',
  'suruburi',
  'accesorii-mese',
];

export function sectiuniKivo(u: Umplere): Markup {
  // Each slug serves as both the `c` value and the icon's category. The null category suppresses
  // the chip, since no single `c` filter covers this mix.
  const alte = sectiune(u, 'Alte categorii', ALTE.map((c) => tile(u, 'c', c, c)), null);
  return html`${sectiuniTabel(u, SECTIUNI)}${alte}`;
}

/**
 * `litera` picks the items counted and the `t=g` in the links, so the two cannot differ.
 */
export const HUB_KIVO: Hub = {
  litera: 'g',
  subFacet: 'sg',
  titlu: 'Catalog KIVO',
  sus: 'Catalogul propriu',
  hero: 'Accesorii și consumabile KIVO',
  cauta: 'Caută în Catalogul KIVO',
  final: 'Vezi tot Catalogul KIVO',
  sectiuni: sectiuniKivo,
};

export const kivo = ecranHub(HUB_KIVO);

// Importing this module registers the screen under the route name `kivo`.
KivoViews.kivo = kivo;
