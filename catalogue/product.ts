// The `produs` screen: one product of any source on `#/produs/<t>/<key>` (and the older
// `#/produs/<idx>`, replaced by it). It draws at once from the search item, then fills its
// detail zone: the detail record for Häfele, Blum and store items.
//
// Sources with a page section of their own (fronts, decors) plug it in with
// `inregistreazaSectiune(t, { umple(zona, item) })` from their module. `umple` runs in `mount`
// with the page's empty detail zone; an answer that comes later is applied only while
// `zona.isConnected`. Until a source registers one its page shows what the search index holds.
import { KivoData } from '../core/data';
import { numarPuncte } from '../core/format';
import { html, type Markup } from '../core/html';
import { KivoRecente, KivoFav } from '../core/cart';
import { KivoViews } from '../core/router';
import { categorieProdus, imgProdus, sursaProdus } from '../core/search-engine';
import { esteLista, esteObiect } from '../core/storage';
import type { Ecran, ItemCautare, Ruta, Sursa } from '../core/types';
import { KivoUI } from '../core/ui';
import { esteAdresaPermisa } from '../core/url';
import { KivoDetalii, type DetaliuProdus } from './details';
import { construiesteGaleria, htmlGalerie, legaDots, resolva, upgradeazaHD } from './product-gallery';
import { legaActiuni, reguliVariante, varianteDin, TEXT_ADAUGA, type PaginaProdus } from './product-variants';

export const TIPURI: readonly Sursa[] = ['h', 'b', 'g', 'f', 'd'];
const CU_DETALII = new Set<string>(['h', 'b', 'g']);
export const SPEC_VIZIBILE = 8;
const SIMILARE_MAX = 6;

/** A source's own part of its product pages. */
export interface SectiuneSursa {
  umple(zona: HTMLElement, item: ItemCautare): void;
}

const sectiuni = new Map<string, SectiuneSursa>();

export function inregistreazaSectiune(t: Sursa, s: SectiuneSursa): void {
  sectiuni.set(t, s);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function cheiaProdus(p: Pick<ItemCautare, 't' | 's' | 'u'>): string {
  return p.t === 'h' || p.t === 'g' ? p.s : p.u;
}

export function rutaProdus(t: string, key: string): string {
  return '#/produs/' + t + '/' + encodeURIComponent(key);
}

function decodeaza(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export type RutaProdus = { idx: number } | { t: string; key: string };

/** The segments after `produs`, each decoded on its own (a "/" in a key arrives as %2F). */
export function parseRuta(segmente: readonly string[]): RutaProdus {
  const prim = segmente[0] ?? '';
  if (/^\d+$/.test(prim)) return { idx: Number(prim) };
  return { t: decodeaza(prim), key: decodeaza(segmente[1] ?? '') };
}

const items = (): ItemCautare[] => {
  const l = KivoData.date()?.items;
  return Array.isArray(l) ? l : [];
};

const textC = (c: unknown) => (c === undefined || c === null ? '' : String(c));

/** Per loaded index, made in one pass: each source's product keys with their first position,
 *  and each source's categories (as text) with their positions in index order. */
interface Harti {
  dupaCheie: Map<unknown, Map<unknown, number>>;
  dupaCategorie: Map<unknown, Map<string, number[]>>;
}

const hartiIndex = new WeakMap<readonly ItemCautare[], Harti>();

function harti(l: readonly ItemCautare[]): Harti {
  let h = hartiIndex.get(l);
  if (!h) {
    h = { dupaCheie: new Map(), dupaCategorie: new Map() };
    for (let i = 0; i < l.length; i++) {
      const p = l[i];
      let chei = h.dupaCheie.get(p.t);
      if (!chei) h.dupaCheie.set(p.t, (chei = new Map()));
      const k = cheiaProdus(p);
      if (!chei.has(k)) chei.set(k, i);
      let categorii = h.dupaCategorie.get(p.t);
      if (!categorii) h.dupaCategorie.set(p.t, (categorii = new Map()));
      const c = textC(p.c);
      const poz = categorii.get(c);
      if (poz) poz.push(i);
      else categorii.set(c, [i]);
    }
    hartiIndex.set(l, h);
  }
  return h;
}

function primaPozitie(l: readonly ItemCautare[], t: string, key: string): number | undefined {
  for (let i = 0; i < l.length; i++) if (l[i].t === t && cheiaProdus(l[i]) === key) return i;
  return undefined;
}

/** The first item of a source with a product key. Until the page's band has made the maps this
 *  is a scan, so that a run's first open does not hold its detail request behind the maps. */
export function gasesteDupaCheie(t: string, key: string): { item: ItemCautare; idx: number } | null {
  if (!TIPURI.includes(t as Sursa) || key === '') return null;
  const l = items();
  const h = hartiIndex.get(l);
  const i = h ? h.dupaCheie.get(t)?.get(key) : primaPozitie(l, t, key);
  return i === undefined ? null : { item: l[i], idx: i };
}

/** Up to six other items of the same source and category, in index order. */
export function similare(item: ItemCautare, idx: number): ItemCautare[] {
  const l = items();
  const out: ItemCautare[] = [];
  for (const i of harti(l).dupaCategorie.get(item.t)?.get(textC(item.c)) ?? []) {
    if (out.length === SIMILARE_MAX) break;
    if (i !== idx) out.push(l[i]);
  }
  return out;
}

function gasitDinRuta(ruta: Ruta): { item: ItemCautare; idx: number } | null {
  const r = parseRuta(ruta.segmente);
  if ('idx' in r) return null;
  return gasesteDupaCheie(r.t, r.key);
}

// --- pages ---

const NEGASIT = html`<div class="pg-negasit"><p><b>Produsul nu a fost găsit.</b></p><p>Datele s-au actualizat între timp — caută-l după nume sau cod.</p><a class="btn btn-accent" href="#/cauta">Mergi la căutare</a></div>`;
const DESCHIDE = html`<p class="gol-text">Se deschide produsul…</p>`;
const SCHELET = html`<div class="pg-schelet" aria-hidden="true"><div class="sk sk-scurt"></div><div class="sk"></div><div class="sk"></div></div>`;
const SAGEATA = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 5l-7 7 7 7"/></svg>`;
const PLAY = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M8 5v14l11-7z"/></svg>`;

function htmlProdus(item: ItemCautare, idx: number): Markup {
  const sursa = sursaProdus(item.t);
  const img = imgProdus(item);
  const cat = categorieProdus(item, KivoData.date()?.cats);
  const brand = text(item.b) !== '' ? text(item.b) : sursa;
  const fav = KivoFav.este(item);
  const band = item.t === 'd' ? [] : similare(item, idx);
  return html`<div class="pg" data-t="${item.t}">
    <header class="topbar"><button type="button" class="inapoi" aria-label="Înapoi" data-inapoi>${SAGEATA}</button><span class="chip pg-sursa">${sursa}</span></header>
    ${htmlGalerie(esteAdresaPermisa(img) ? img : '', text(item.n), item.t === 'd')}
    <div class="pg-cap"><div class="pbrand">${brand}</div><h1 class="pg-titlu">${item.n}</h1><div class="pcod">${item.s}${cat !== '' && html` · ${cat}`}</div></div>
    ${item.t !== 'f' && html`<div class="pg-actiuni" data-actiuni><div class="pg-stepper"><button type="button" aria-label="Scade" data-actiune="scade">−</button><span data-cant aria-live="polite">1</span><button type="button" aria-label="Crește" data-actiune="creste">+</button></div><button type="button" class="btn btn-accent pg-adauga" data-actiune="adauga" data-adauga>${TEXT_ADAUGA}</button></div>`}
    <div class="pg-zona" data-zona>${CU_DETALII.has(item.t) && SCHELET}</div>
    <div class="pg-chips"><button type="button" class="chip" data-actiune="favorit" aria-pressed="${fav ? 'true' : 'false'}">${fav ? 'Salvat' : 'Salvează'}</button><button type="button" class="chip" data-actiune="trimite">Trimite</button></div>
    ${band.length > 0 && html`<section class="pg-sectiune">${KivoUI.eticheta(0, 'DIN ACEEAȘI CATEGORIE')}<div class="pg-banda">${band.map((p) => KivoUI.cardMini({ t: p.t, s: p.s, n: p.n, i: p.i, u: p.u }))}</div></section>`}
  </div>`;
}

// --- detail zone ---

function randeazaStare(p: PaginaProdus, zona: HTMLElement): void {
  zona.innerHTML = (navigator.onLine === false
    ? html`<div class="pg-stare"><p><b>Detaliile nu sunt salvate încă</b></p><p>Ești offline și detaliile acestui produs nu sunt încă salvate pe telefon — deschide-l o dată cu internet și rămâne disponibil offline.</p></div>`
    : html`<div class="pg-stare"><p><b>Nu am putut încărca detaliile</b></p><p>Verifică internetul și încearcă din nou.</p><button type="button" class="btn" data-reincearca>Încearcă din nou</button></div>`
  ).text;
  zona.querySelector('[data-reincearca]')?.addEventListener('click', () => incarcaDetaliu(p, zona));
}

/** The detail that the last `html` asked for, taken up by the `mount` of the same item. */
let cerutDinHtml: { item: ItemCautare; raspuns: Promise<DetaliuProdus | null> } | null = null;

/** Asked before the markup goes in, so the shard's GET leaves ahead of the page's own pictures. */
function cereDetaliul(item: ItemCautare): void {
  cerutDinHtml = CU_DETALII.has(item.t) && !KivoDetalii.dinCache(item.t, cheiaProdus(item))
    ? { item, raspuns: KivoDetalii.ia(item.t, cheiaProdus(item)) }
    : null;
}

/** The answer `html` asked for this item, once; null when it asked for none. */
function preiaCererea(item: ItemCautare): Promise<DetaliuProdus | null> | null {
  const cerut = cerutDinHtml;
  cerutDinHtml = null;
  return cerut && cerut.item === item ? cerut.raspuns : null;
}

function incarcaDetaliu(p: PaginaProdus, zona: HTMLElement, ceruta: Promise<DetaliuProdus | null> | null = null): void {
  if (!zona.querySelector('.pg-schelet')) zona.innerHTML = SCHELET.text;
  void (ceruta ?? KivoDetalii.ia(p.item.t, cheiaProdus(p.item)))
    .catch(() => null)
    .then((rec) => {
      // the user may have left, even for another product page: the answer is not theirs
      if (!zona.isConnected) return;
      if (rec) randeazaDetaliu(p, zona, rec);
      else randeazaStare(p, zona);
    });
}

function htmlBanner(rec: DetaliuProdus): Markup {
  const rep = text(rec.rep);
  if (rep === '') return html`<div class="pg-sistat" role="note">Acest produs a fost sistat de producător.</div>`;
  const href = gasesteDupaCheie('h', rep) ? rutaProdus('h', rep) : '#/cauta?q=' + encodeURIComponent(rep);
  return html`<div class="pg-sistat" role="note">Acest produs a fost sistat de producător — recomandăm înlocuitorul <a href="${href}">${rep}</a>.</div>`;
}

function htmlSpec(randuri: ReadonlyArray<[string, string]>): Markup {
  return html`<section class="pg-sectiune">${KivoUI.eticheta(0, 'SPECIFICAȚII')}<table class="pg-spec"><tbody>${randuri.map(
    ([e, v], i) => html`<tr${i >= SPEC_VIZIBILE ? html` hidden` : ''}><th scope="row">${e}</th><td>${v}</td></tr>`,
  )}</tbody></table>${randuri.length > SPEC_VIZIBILE && html`<button type="button" class="btn btn-text" data-spec-toate>Vezi toate specificațiile (${numarPuncte(randuri.length)})</button>`}</section>`;
}

interface VideoGata {
  src: string;
  poster: string;
}

function htmlVideo(video: readonly VideoGata[]): Markup {
  return html`<section class="pg-sectiune">${KivoUI.eticheta(0, `VIDEO · ${numarPuncte(video.length)}`)}${video.map(
    (v, i) => html`<div class="${v.poster ? 'pg-video' : 'pg-video gol'}" data-video="${i}">${v.poster && html`<img src="${v.poster}" alt="" loading="lazy" decoding="async">`}<button type="button" class="pg-play" aria-label="Pornește videoclipul">${PLAY}</button></div>`,
  )}</section>`;
}

function htmlCorelate(corelate: readonly unknown[]): Markup {
  const carduri = corelate.filter(esteObiect).map((c) => {
    const img = resolva(c.i);
    return html`<a class="mcard" href="${rutaProdus(encodeURIComponent(text(c.t)), text(c.s))}"><div class="pimg${img ? '' : ' gol'}">${img && html`<img src="${img}" alt="" loading="lazy" decoding="async">`}</div><div class="mnume">${text(c.n)}</div></a>`;
  });
  return html`<section class="pg-sectiune">${KivoUI.eticheta(0, 'DIN ACEEAȘI LINIE')}<div class="pg-banda">${carduri}</div></section>`;
}

/** Replaces a poster frame by its player; nothing of a video loads before this. */
function pornesteVideo(cadru: HTMLElement, src: string): void {
  cadru.removeAttribute('data-video');
  cadru.classList.remove('gol');
  const v = document.createElement('video');
  v.controls = true;
  v.autoplay = true;
  v.playsInline = true;
  v.preload = 'metadata';
  v.setAttribute('playsinline', '');
  v.src = src;
  cadru.replaceChildren(v);
  v.play()?.catch(() => undefined);
}

function randeazaDetaliu(p: PaginaProdus, zona: HTMLElement, rec: DetaliuProdus): void {
  const galerie = esteLista(rec.galerie) ? rec.galerie : [];
  if (p.galerie && galerie.length > 0) construiesteGaleria(p.galerie, galerie, p.item);

  const nVariante = varianteDin(rec).l.length;
  const spec = (esteLista(rec.spec) ? rec.spec : []).filter(esteLista).map((r) => [text(r[0]), text(r[1])] as [string, string]);
  const desc = text(rec.desc);
  const video = (esteLista(rec.video) ? rec.video : [])
    .filter(esteObiect)
    .map((v) => ({ src: resolva(v.src), poster: resolva(v.poster) }))
    .filter((v) => v.src !== '');
  const corelate = esteLista(rec.corelate) ? rec.corelate : [];

  zona.innerHTML = html`${rec.sis === 'all' && htmlBanner(rec)}${
    nVariante > 1 && html`<section class="pg-sectiune pv-card" data-variante>${KivoUI.eticheta(0, `ALEGE VARIANTA · ${numarPuncte(nVariante)}`)}<div data-axe></div><div class="pv-box" data-box aria-live="polite"></div></section>`
  }${spec.length > 0 && htmlSpec(spec)}${
    desc !== '' && html`<section class="pg-sectiune">${KivoUI.eticheta(0, 'DESCRIERE')}<div class="pg-desc">${desc}</div></section>`
  }${video.length > 0 && htmlVideo(video)}${corelate.length > 0 && htmlCorelate(corelate)}`.text;

  zona.querySelector('[data-spec-toate]')?.addEventListener('click', (e) => {
    zona.querySelectorAll('.pg-spec tr[hidden]').forEach((tr) => tr.removeAttribute('hidden'));
    (e.currentTarget as HTMLElement).remove();
  });
  zona.addEventListener('click', (e) => {
    const cadru = e.target instanceof Element ? e.target.closest<HTMLElement>('.pg-video[data-video]') : null;
    if (cadru) pornesteVideo(cadru, video[Number(cadru.dataset.video)].src);
  });
  reguliVariante(p, rec, zona.querySelector<HTMLElement>('[data-variante]'));
}

// --- the screen ---

function mountProdus(item: ItemCautare): void {
  const root = document.querySelector<HTMLElement>('#app .pg');
  if (!root) return;
  const p: PaginaProdus = {
    item,
    root,
    galerie: root.querySelector<HTMLElement>('.pg-galerie'),
    actiuni: root.querySelector<HTMLElement>('[data-actiuni]'),
    cantitate: 1,
    varianta: () => null,
  };
  root.querySelector('[data-inapoi]')?.addEventListener('click', () => history.back());
  if (p.galerie) {
    legaDots(p.galerie);
    if (item.t === 'h' && text(item.i) !== '') upgradeazaHD(p.galerie.querySelector('img'), '/catalog/img-hafele/' + item.i, 0, item);
  }
  legaActiuni(p);

  const zona = root.querySelector<HTMLElement>('[data-zona]');
  if (!zona) return;
  if (CU_DETALII.has(item.t)) {
    const ceruta = preiaCererea(item);
    const gata = KivoDetalii.dinCache(item.t, cheiaProdus(item));
    if (gata) randeazaDetaliu(p, zona, gata);
    else incarcaDetaliu(p, zona, ceruta);
    return;
  }
  sectiuni.get(item.t)?.umple(zona, item);
}

export const produs: Ecran = {
  html(ruta) {
    const r = parseRuta(ruta.segmente);
    if ('idx' in r) return (r.idx < items().length ? DESCHIDE : NEGASIT).text;
    const gasit = gasesteDupaCheie(r.t, r.key);
    if (!gasit) return NEGASIT.text;
    cereDetaliul(gasit.item);
    KivoRecente.noteaza(gasit.item);
    return htmlProdus(gasit.item, gasit.idx).text;
  },
  mount(ruta) {
    const r = parseRuta(ruta.segmente);
    if ('idx' in r) {
      const item = items()[r.idx];
      // A route change without a history entry: Back skips the index form.
      if (item) location.replace(rutaProdus(item.t, cheiaProdus(item)));
      return;
    }
    const gasit = gasitDinRuta(ruta);
    if (gasit) mountProdus(gasit.item);
  },
};

KivoViews.produs = produs;
