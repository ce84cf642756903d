// The `blum` hub: the systems people look for, then Blum's sections of subcategory tiles.
import { html } from '../core/html';
import { KivoViews } from '../core/router';
import { KivoUI } from '../core/ui';
import { ecranHub, sectiuniTabel, type Hub, type RandSectiune } from './hub-tiles';

/**
 * Each row ties one `c` key to the `sg` codes shown under it, and `sg` is the same facet that
 * `HUB_BLUM.subFacet` names. No code appears in two rows.
 */
export const SECTIUNI: readonly RandSectiune[] = [
  { titlu: 'Balamale', c: 'balamale', sg: ['bal-standard', 'bal-unghi-mare', 'bal-unghi', 'bal-sticla', 'bal-speciale', 'bal-placute', 'bal-accesorii'] },
  { titlu: 'Unelte și consumabile', c: 'unelte-consumabile', sg: ['un-masini', 'un-aparate', 'un-burghie', 'un-sabloane', 'un-piese'] },
  { titlu: 'Sisteme de sertare (box)', c: 'sisteme-box', sg: ['box-legrabox', 'box-tandembox', 'box-merivobox', 'box-metabox', 'box-cabloxx', 'box-space', 'box-accesorii'] },
  { titlu: 'Deschidere asistată', c: 'deschidere-asistata', sg: ['da-servo-drive', 'da-tip-on', 'da-blumotion', 'da-distantiere'] },
  { titlu: 'Uși glisante (pocket)', c: 'usi-glisante', sg: ['ug-revego', 'ug-usa-dubla'] },
  { titlu: 'Organizare interioară', c: 'organizare-interioara', sg: ['org-ambia-line', 'org-orga-line', 'org-alte'] },
  { titlu: 'Ridicătoare AVENTOS', c: 'ridicare', sg: ['av-hf', 'av-hs', 'av-hl', 'av-hk', 'av-accesorii'] },
  { titlu: 'Glisiere', c: 'glisiere', sg: ['gl-movento', 'gl-tandem', 'gl-accesorii'] },
  { titlu: 'Accesorii', c: 'accesorii-blum', sg: ['accb-amperos', 'accb-fixare'] },
];

/**
 * Each name is both the chip's label and the text it searches for, so changing the wording here
 * also changes the query.
 */
export const SISTEME: readonly string[] = ['LEGRABOX', 'AVENTOS', 'TANDEMBOX', 'CLIP top', 'MERIVOBOX', 'MOVENTO', 'SERVO-DRIVE', 'REVEGO', 'AMBIA-LINE'];

/**
 * `litera` is the source letter, the same `b` that the chips below send as `t=b`; the two must
 * stay in step.
 */
export const HUB_BLUM: Hub = {
  litera: 'b',
  subFacet: 'sg',
  titlu: 'Catalog Blum',
  sus: 'Furnizor',
  hero: 'Sisteme și feronerie Blum',
  cauta: 'Caută în Blum',
  final: 'Vezi toate produsele Blum',
  // Takes no argument, so this block depends on no loaded data, unlike `sectiuni`, which is handed
  // `u`. Encoding matters for names with a space: "CLIP top" becomes `q=CLIP%20top`.
  static: () =>
    html`<p class="hub-nota">Multe produse Blum au video de montaj — îl vezi pe pagina produsului.</p><section class="hub-sectiune hub-sisteme">${KivoUI.eticheta(
      0,
      'Sisteme căutate des',
    )}<div class="chips hub-chips">${SISTEME.map((s) => html`<a class="chip" href="${'#/cauta?t=b&q=' + encodeURIComponent(s)}">${s}</a>`)}</div></section>`,
  sectiuni: (u) => html`${sectiuniTabel(u, SECTIUNI)}`,
};

export const blum = ecranHub(HUB_BLUM);

// Registration happens as a side effect of importing this module; without that import `KivoViews`
// has no `blum` entry from here.
KivoViews.blum = blum;
