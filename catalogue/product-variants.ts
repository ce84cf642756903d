// The product page's controls: the variant selector and its box, the add button's state, the
// quantity stepper, adding to the offer cart, the favourite and share chips.
import { KivoCart, KivoFav, mesajNesalvat } from '../core/cart';
import { itemCos } from '../core/cards';
import { numarPuncte } from '../core/format';
import { html, type Markup } from '../core/html';
import { KivoNativ } from '../core/nativ';
import { urlProdus } from '../core/search-engine';
import { esteLista, esteObiect } from '../core/storage';
import type { ItemCautare } from '../core/types';
import { KivoUI } from '../core/ui';
import type { DetaliuProdus, Varianta } from './details';
import { resolva, saltLaImagine } from './product-gallery';

export const TEXT_ADAUGA = 'Adaugă în cererea de ofertă';
export const TEXT_SISTATA = 'Variantă sistată';
const STANDARD = 'Standard';

/** What one render of the product page shares between its parts. */
export interface PaginaProdus {
  item: ItemCautare;
  root: HTMLElement;
  galerie: HTMLElement | null;
  actiuni: HTMLElement | null;
  cantitate: number;
  /** The action context: the current variant; null until a record is drawn. */
  varianta: () => Varianta | null;
}

export interface Axa {
  n: string;
  v: string[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export const esteSistata = (v: Varianta | null | undefined): boolean => Boolean(v && v.sis);

const aDe = (v: Varianta): unknown[] => (Array.isArray(v.a) ? v.a : []);

/** The record's axes and variants as lists of records, whatever the shard held. */
export function varianteDin(rec: DetaliuProdus): { axe: Axa[]; l: Varianta[] } {
  const vr = esteObiect(rec.variante) ? rec.variante : {};
  const axe = (esteLista(vr.axe) ? vr.axe : []).map((a) => {
    const o = esteObiect(a) ? a : {};
    return { n: text(o.n), v: (esteLista(o.v) ? o.v : []).map(text) };
  });
  const l = (esteLista(vr.l) ? vr.l : []).filter(esteObiect) as Varianta[];
  return { axe, l };
}

/** The item's own article, else the first still made, else the first. */
export function variantaStart(l: readonly Varianta[], s: string): Varianta | null {
  return l.find((v) => v.s === s) ?? l.find((v) => !esteSistata(v)) ?? l[0] ?? null;
}

/** A value can be picked when some variant has it and not all of those are discontinued. */
export function disponibil(l: readonly Varianta[], k: number, x: number): boolean {
  return l.some((v) => aDe(v)[k] === x && !esteSistata(v));
}

/** The variant a tap on value `x` of axis `k` chooses, or null when no variant has that value. */
export function alege(l: readonly Varianta[], selectie: readonly unknown[], k: number, x: number): Varianta | null {
  const candidati = l.filter((v) => aDe(v)[k] === x);
  if (candidati.length === 0) return null;
  const compat = candidati.filter((v) => selectie.every((val, j) => j === k || aDe(v)[j] === val));
  return compat.find((v) => !esteSistata(v)) ?? compat[0] ?? candidati.find((v) => !esteSistata(v)) ?? candidati[0];
}

function htmlAxe(axe: readonly Axa[], l: readonly Varianta[], selectie: readonly unknown[]): Markup {
  return html`${axe.map((axa, k) => {
    const ales = selectie[k];
    const eticheta = ales === -1 ? STANDARD : typeof ales === 'number' ? (axa.v[ales] ?? '') : '';
    const chip = (x: number, nume: string, activ: boolean) =>
      html`<button type="button" class="chip pv-val" data-axa="${k}" data-val="${x}" aria-pressed="${activ ? 'true' : 'false'}"${x === -1 || disponibil(l, k, x) ? '' : html` disabled`}>${nume}</button>`;
    return html`<div class="pv-axa"><div class="pv-cap">( ${axa.n} ) <b>${eticheta}</b></div><div class="pv-valori" role="group" aria-label="${axa.n}">${axa.v.map((nume, x) =>
      chip(x, nume, ales === x),
    )}${l.some((v) => aDe(v)[k] === -1) && chip(-1, STANDARD, ales === -1)}</div></div>`;
  })}`;
}

function htmlBox(v: Varianta, galerie: readonly unknown[]): Markup {
  const img = resolva(v.i) || resolva(galerie[0]);
  const rand = (eticheta: string, val: unknown) => text(val) !== '' && html`<div>${eticheta}${text(val)}</div>`;
  return html`<div class="pv-img pimg${img ? '' : ' gol'}">${img && html`<img src="${img}" alt="" decoding="async">`}</div><div class="pv-text"><div>Cod: <b>${text(v.s)}</b></div>${rand('EAN: ', v.ean)}${rand('Dimensiuni: ', v.dims)}${rand('Greutate: ', v.wg)}${rand('Finisaj: ', v.fin)}${
    esteSistata(v) && html`<div class="pv-sistat">Variantă sistată de producător${text(v.rep) !== '' && html` — înlocuitor: ${text(v.rep)}`}</div>`
  }</div>`;
}

/** Hides the row for a discontinued product; a discontinued variant cannot be added. */
export function actualizeazaAdd(p: PaginaProdus, rec: DetaliuProdus | null, v: Varianta | null): void {
  const rand = p.actiuni;
  if (!rand) return;
  rand.hidden = rec?.sis === 'all';
  const buton = rand.querySelector<HTMLButtonElement>('[data-adauga]');
  if (!buton) return;
  const sistata = esteSistata(v);
  buton.disabled = sistata;
  buton.textContent = sistata ? TEXT_SISTATA : TEXT_ADAUGA;
}

/** The selector of a record with several variants, drawn into the variant card's areas. */
function montezaVariante(p: PaginaProdus, rec: DetaliuProdus, card: HTMLElement): void {
  const { axe, l } = varianteDin(rec);
  const galerie = esteLista(rec.galerie) ? rec.galerie : [];
  const zonaAxe = card.querySelector<HTMLElement>('[data-axe]');
  const box = card.querySelector<HTMLElement>('[data-box]');
  if (!zonaAxe || !box) return;
  let curenta = variantaStart(l, p.item.s) as Varianta;
  // A copy: the record belongs to a shard other pages of this run still read.
  let selectie = axe.map((_, k) => aDe(curenta)[k]);
  p.varianta = () => curenta;

  const deseneaza = (primul = false) => {
    zonaAxe.innerHTML = htmlAxe(axe, l, selectie).text;
    box.innerHTML = htmlBox(curenta, galerie).text;
    // the first draw follows the gallery's build in the same turn
    saltLaImagine(p.galerie, galerie, curenta.i, primul);
    actualizeazaAdd(p, rec, curenta);
  };
  zonaAxe.addEventListener('click', (e) => {
    const chip = e.target instanceof Element ? e.target.closest<HTMLButtonElement>('[data-axa]') : null;
    if (!chip || chip.disabled) return;
    const aleasa = alege(l, selectie, Number(chip.dataset.axa), Number(chip.dataset.val));
    if (!aleasa) return;
    curenta = aleasa;
    selectie = axe.map((_, k) => aDe(aleasa)[k]);
    deseneaza();
  });
  deseneaza(true);
}

/** After a record is drawn: the selector for several variants, else the one variant or none. */
export function reguliVariante(p: PaginaProdus, rec: DetaliuProdus, card: HTMLElement | null): void {
  const { l } = varianteDin(rec);
  if (l.length > 1 && card) {
    montezaVariante(p, rec, card);
    return;
  }
  const singura = l[0] ?? null;
  p.varianta = () => singura;
  actualizeazaAdd(p, rec, singura);
}

function adaugaInCos(p: PaginaProdus): void {
  const linie = itemCos(p.item, p.cantitate);
  const v = p.varianta();
  const sku = text(v?.s);
  if (sku !== '') {
    linie.sku = sku;
    // the request must name the exact article
    if (sku !== p.item.s) linie.nume = `${p.item.n} — ${sku}`;
  }
  if (!KivoCart.adauga(linie)) {
    KivoUI.toast(mesajNesalvat());
    return;
  }
  try {
    navigator.vibrate?.(15);
  } catch {
    // no vibration on this device
  }
  const n = KivoCart.numar();
  KivoUI.toast(n === 1 ? 'Adăugat la cererea de ofertă (un articol)' : `Adăugat la cererea de ofertă (${numarPuncte(n)} articole)`);
}

function comutaFavorit(p: PaginaProdus, chip: HTMLElement): void {
  const adaugat = KivoFav.comuta(p.item);
  if (adaugat === null) {
    KivoUI.toast(mesajNesalvat());
    return;
  }
  chip.setAttribute('aria-pressed', adaugat ? 'true' : 'false');
  chip.textContent = adaugat ? 'Salvat' : 'Salvează';
  KivoUI.toast(adaugat ? 'Salvat la favorite' : 'Scos de la favorite');
}

/** The page's controls, handled once on the screen's root. */
export function legaActiuni(p: PaginaProdus): void {
  const cant = p.root.querySelector<HTMLElement>('[data-cant]');
  p.root.addEventListener('click', (e) => {
    const tinta = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-actiune]') : null;
    if (!tinta || !p.root.contains(tinta)) return;
    switch (tinta.dataset.actiune) {
      case 'scade':
        p.cantitate = Math.max(1, p.cantitate - 1);
        break;
      case 'creste':
        p.cantitate += 1;
        break;
      case 'adauga':
        if (!(tinta as HTMLButtonElement).disabled) adaugaInCos(p);
        return;
      case 'favorit':
        comutaFavorit(p, tinta);
        return;
      case 'trimite':
        void KivoNativ.share({ title: 'KIVO — ' + p.item.n, text: `${p.item.n} — cod ${p.item.s}`, url: urlProdus(p.item) });
        return;
      default:
        return;
    }
    if (cant) cant.textContent = String(p.cantitate);
  });
}
