// The two product cards, the cart item built from a search item, and finding a saved product
// again in the loaded index.
import { cantitate } from './storage';
import { KivoData } from './data';
import { KIVO_ENV } from './env';
import { html, type Markup } from './html';
import { categorieProdus, imgProdus, urlProdus } from './search-engine';
import type { IntrareRezultat, ItemCautare, ItemCos, ReferintaProdus } from './types';

type CuCod = Partial<Pick<ReferintaProdus, 't' | 's' | 'u'>>;

/** The cart line of a search item; the cart fills the code field a source lacks. */
export function itemCos(p: ItemCautare, q: number): ItemCos {
  const adresa = urlProdus(p);
  const url = adresa.startsWith(KIVO_ENV.BASE) ? adresa.slice(KIVO_ENV.BASE.length) : adresa;
  const n = cantitate(q);
  if (p.t === 'd') return { tip: 'pal', nume: p.n, sku: p.s, url, cantitate: n } as ItemCos;
  if (p.t === 'f') return { tip: 'fronturi', nume: p.n, model: p.s, url, cantitate: n } as ItemCos;
  return { tip: 'catalog', nume: p.n, sku: p.s, url, cantitate: n } as ItemCos;
}

/**
 * One text per distinct t, s, u (their kinds included, so "5" is not 5 and absent is not ""), or
 * null for a value no key can stand for; equal keys mean equal fields, as `===` has them.
 */
function cheieReferinta(t: unknown, s: unknown, u: unknown): string | null {
  let k = '';
  for (const v of [t, s, u]) {
    if (v === undefined) k += 'u;';
    else if (v === null) k += 'n;';
    else if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') {
      // kind and length first: no value can run into the next one
      const text = String(v);
      k += (typeof v)[0] + text.length + ':' + text;
    } else return null;
  }
  return k;
}

/** Per loaded index: key → the first position holding it, built on the first lookup. */
const pozitii = new WeakMap<readonly ItemCautare[], Map<string, number>>();

function pozitiiPentru(items: readonly ItemCautare[]): Map<string, number> {
  let m = pozitii.get(items);
  if (!m) {
    m = new Map();
    for (let i = 0; i < items.length; i++) {
      const p = items[i];
      const k = cheieReferinta(p?.t, p?.s, p?.u);
      if (k !== null && !m.has(k)) m.set(k, i);
    }
    pozitii.set(items, m);
  }
  return m;
}

/**
 * Position of the first loaded item with the same t, s and u (absent equals only absent), or -1.
 * A look-up in a map made once per index: home and the product page draw dozens of small cards.
 */
export function gasesteIdx(f: CuCod): number {
  const items = KivoData.date()?.items;
  if (!Array.isArray(items)) return -1;
  const k = cheieReferinta(f.t, f.s, f.u);
  if (k === null) {
    for (let i = 0; i < items.length; i++) {
      const p = items[i];
      if (p.t === f.t && p.s === f.s && p.u === f.u) return i;
    }
    return -1;
  }
  return pozitiiPentru(items).get(k) ?? -1;
}

/** Only a site path or an http(s) address goes into a picture. */
function adresaImagine(p: Pick<ItemCautare, 't' | 'i' | 'u'>): string {
  const a = imgProdus(p);
  return /^https?:\/\//i.test(a) || (a.startsWith('/') && !a.startsWith('//')) ? a : '';
}

/** The large card of a result entry: picture, brand, name, code · category, quick-add chip. */
export function cardProdusLg(e: IntrareRezultat): Markup {
  const { p, idx } = e;
  const img = adresaImagine(p);
  const cat = categorieProdus(p, KivoData.date()?.cats);
  const b = p.b === undefined || p.b === null ? '' : String(p.b);
  return html`<a class="pcard-lg" href="#/produs/${idx}"><div class="pimg-lg${img ? '' : ' gol'}">${
    img && html`<img src="${img}" alt="" loading="lazy" decoding="async">`
  }</div><div class="pinfo-lg">${b !== '' && html`<div class="pbrand">${b}</div>`}<div class="pnume-lg">${p.n}</div><div class="pcod">${p.s}${
    cat !== '' && html` · ${cat}`
  }</div><span class="chip-oferta" role="button" tabindex="0" aria-label="Adaugă la cererea de ofertă" data-adauga-idx="${idx}">+ Ofertă</span></div></a>`;
}

/** The small square card of a saved reference; one no longer in the index links to a search. */
export function cardMini(f: Partial<ReferintaProdus>): Markup {
  const idx = gasesteIdx(f);
  const href = idx >= 0 ? `#/produs/${idx}` : '#/cauta?q=' + encodeURIComponent(f.s ?? '');
  const img = f.t === undefined ? '' : adresaImagine({ t: f.t, i: f.i ?? '', u: f.u ?? '' });
  return html`<a class="mcard" href="${href}"><div class="pimg${img ? '' : ' gol'}">${
    img && html`<img src="${img}" alt="" loading="lazy">`
  }</div><div class="mnume">${f.n}</div></a>`;
}
