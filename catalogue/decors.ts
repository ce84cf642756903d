// The `decoruri` screen: the chipboard decors by supplier and kind, narrowed by a text, in
// picture cards; supplier and kind live in the route, rewritten in place, and a scroll memory
// brings Back from a decor to the same card.
import { KivoData } from '../core/data';
import { numarPuncte } from '../core/format';
import { html, raw, type Markup } from '../core/html';
import { KivoViews, rescrieAdresa } from '../core/router';
import { normalize } from '../core/search-engine';
import { citeste, esteObiect } from '../core/storage';
import type { Ecran, ItemCautare, Ruta } from '../core/types';
import { restaureaza, scrieLaPauza } from '../search/search-scroll';
import { adresaImagine, citesteDate, eticheta, type Decor } from './product-decor';

export const PAS = 40;
export const ADAOS = 80;
const PAUZA_TEXT_MS = 120;
const VALABIL_MS = 600_000;
export const CHEIE_SCROLL = 'kivo_scroll_decoruri';
const RUTA = '#/decoruri';

export const MESAJ_EROARE = 'Nu am putut încărca decorurile. Închide și redeschide aplicația.';
const SE_INCARCA = 'Se încarcă decorurile…';
const SUBTITLU = 'Organizate pe furnizori';
const PLACEHOLDER = 'Filtrează după nume sau cod, ex. stejar';

/** The kinds in chip order; every `cat` but the three main ones is a collection. */
export const CATEGORII: readonly { cheie: string; eticheta: string }[] = [
  { cheie: '', eticheta: 'Toate' },
  { cheie: 'PAL', eticheta: 'PAL' },
  { cheie: 'Blat', eticheta: 'Blat' },
  { cheie: 'Front', eticheta: 'Front' },
  { cheie: 'colectii', eticheta: 'Colecții' },
];
const CHEI_CATEGORII = new Set(CATEGORII.map((c) => c.cheie));

export interface DecorPregatit {
  d: Decor;
  tip: string;
  text: string;
}

const tipDecor = (cat: string) => (cat === 'PAL' || cat === 'Blat' || cat === 'Front' ? cat : 'colectii');

/** Each record with its kind and its search text, normalised once per opening. */
export function pregatesteDecoruri(decoruri: readonly Decor[]): DecorPregatit[] {
  return decoruri.map((d) => ({ d, tip: tipDecor(d.cat), text: normalize(d.n + ' ' + d.c) }));
}

/** Records per supplier of the map; a record of a supplier not in the map counts nowhere. */
export function numaraFurnizori(furnizori: Record<string, unknown>, decoruri: readonly Decor[]): Map<string, number> {
  const n = new Map<string, number>(Object.keys(furnizori).map((s) => [s, 0]));
  for (const d of decoruri) {
    const k = n.get(d.s);
    if (k !== undefined && Object.hasOwn(furnizori, d.s)) n.set(d.s, k + 1);
  }
  return n;
}

/** Decor page path → index of its search item; the last of several with one path wins. */
export function indexDupaU(items: readonly ItemCautare[]): Map<string, number> {
  const m = new Map<string, number>();
  for (let i = 0; i < items.length; i++) if (items[i]?.t === 'd') m.set(String(items[i].u), i);
  return m;
}

/** The route's choices, each dropped when it names no supplier of the map or no kind. */
export function valideaza(query: Record<string, string>, furnizori: Record<string, unknown>): { f: string; cat: string } {
  const f = Object.hasOwn(query, 'f') ? query.f : '';
  const cat = Object.hasOwn(query, 'cat') ? query.cat : '';
  return { f: Object.hasOwn(furnizori, f) ? f : '', cat: CHEI_CATEGORII.has(cat) ? cat : '' };
}

export function rutaDecoruri(f: string, cat: string): string {
  const parti: string[] = [];
  if (f !== '') parti.push('f=' + encodeURIComponent(f));
  if (cat !== '') parti.push('cat=' + encodeURIComponent(cat));
  return parti.length === 0 ? RUTA : RUTA + '?' + parti.join('&');
}

/** The decors that pass the choices and the text, in list order. */
export function filtreaza(pregatite: readonly DecorPregatit[], f: string, cat: string, text: string): DecorPregatit[] {
  const q = normalize(text.trim());
  return pregatite.filter((x) => (f === '' || x.d.s === f) && (cat === '' || x.tip === cat) && (q === '' || x.text.includes(q)));
}

export const frazaDecoruri = (n: number): string => numarPuncte(n) + (n === 1 ? ' decor' : ' decoruri');

// ---- scroll memory

export interface MemorieDecoruri {
  h: string;
  y: number;
  viz: number;
  t: number;
}

const esteMemorie = (v: unknown): v is MemorieDecoruri =>
  esteObiect(v) && typeof v.h === 'string' && [v.y, v.viz, v.t].every((x) => typeof x === 'number' && Number.isFinite(x));

/** The stored record, or null when absent, unreadable or holding values that are not numbers. */
export function citesteMemorie(): MemorieDecoruri | null {
  return citeste<MemorieDecoruri | null>(CHEIE_SCROLL, null, (v): v is MemorieDecoruri | null => esteMemorie(v), 'session');
}

export function memorieValabila(m: MemorieDecoruri | null, ruta: string, acum = Date.now()): m is MemorieDecoruri {
  return m !== null && m.h === ruta && m.y > 0 && acum - m.t < VALABIL_MS;
}

/** Cards allowed at the last render in this run; null before the first. */
let permiseUltim: number | null = null;
/** The last render was narrowed by a text. The text is not kept on the way back, so a place in
 *  that shorter list would land somewhere else in the whole one: such places are not remembered. */
let cuTextUltim = false;
let memorieInstalata = false;

function instaleazaMemorie(): void {
  if (memorieInstalata || typeof window === 'undefined') return;
  memorieInstalata = true;
  scrieLaPauza(RUTA, CHEIE_SCROLL, (): MemorieDecoruri | null =>
    permiseUltim === null || cuTextUltim ? null : { h: location.hash, y: window.scrollY, viz: permiseUltim, t: Date.now() },
  );
}

// ---- markup

const SAGEATA = raw('<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 5l-7 7 7 7"/></svg>');

const chip = (atribut: 'f' | 'cat', valoare: string, text: Markup | string, activ: boolean): Markup =>
  html`<button type="button" class="chip${activ ? ' activ' : ''}" aria-pressed="${activ ? 'true' : 'false'}" data-${raw(atribut)}="${valoare}">${text}</button>`;

function card(x: DecorPregatit, furnizori: Record<string, unknown>, idx: Map<string, number>): Markup {
  const { d } = x;
  const i = idx.get(d.u);
  const href = i === undefined ? '#/cauta?q=' + encodeURIComponent(d.c) : `#/produs/${i}`;
  const img = adresaImagine(d.i);
  return html`<a class="dc-card" href="${href}"><div class="pimg dc-img${img ? '' : ' gol'}">${
    img && html`<img src="${img}" alt="" loading="lazy" decoding="async">`
  }</div><div class="dc-nume">${d.n}</div><div class="pcod">${d.c} · ${eticheta(furnizori, d.s)}</div></a>`;
}

function htmlFrame(): string {
  return html`<header class="topbar"><button type="button" class="inapoi" aria-label="Înapoi" data-inapoi>${SAGEATA}</button><div class="hub-cap"><h1>Decoruri PAL</h1><p class="hub-sub" data-sub>${SUBTITLU}</p></div></header>
    <div class="chips dc-chips" role="group" aria-label="Furnizori" data-furnizori></div>
    <div class="chips dc-chips" role="group" aria-label="Tipuri de decor" data-tipuri></div>
    <div class="dc-filtru"><input type="search" autocomplete="off" placeholder="${PLACEHOLDER}" aria-label="${PLACEHOLDER}" data-text></div>
    <p class="dc-stare" role="status" data-stare>${SE_INCARCA}</p>
    <div class="grid dc-grid" data-grid></div>
    <div class="dc-mai" data-mai></div>`.text;
}

// ---- the screen while shown

interface Elemente {
  root: HTMLElement;
  sub: HTMLElement;
  furnizoriEl: HTMLElement;
  tipuri: HTMLElement;
  camp: HTMLInputElement;
  stareEl: HTMLElement;
  grid: HTMLElement;
  mai: HTMLElement;
}

function elemente(root: HTMLElement): Elemente | null {
  const q = <T extends Element>(sel: string) => root.querySelector<T>(sel);
  const e = {
    root,
    sub: q<HTMLElement>('[data-sub]'),
    furnizoriEl: q<HTMLElement>('[data-furnizori]'),
    tipuri: q<HTMLElement>('[data-tipuri]'),
    camp: q<HTMLInputElement>('[data-text]'),
    stareEl: q<HTMLElement>('[data-stare]'),
    grid: q<HTMLElement>('[data-grid]'),
    mai: q<HTMLElement>('[data-mai]'),
  };
  return Object.values(e).every((x) => x !== null) ? (e as Elemente) : null;
}

function deschide(el: Elemente, f0: string, cat0: string, memorie: MemorieDecoruri | null, raspuns: unknown): void {
  const { furnizori, decoruri } = citesteDate(raspuns);
  const pregatite = pregatesteDecoruri(decoruri);
  const numere = numaraFurnizori(furnizori, decoruri);
  const idx = indexDupaU(KivoData.date()?.items ?? []);
  const rutaInitiala = location.hash;
  let { f, cat } = valideaza({ f: f0, cat: cat0 }, furnizori);
  // empty on opening, unless the user typed while the data were loading
  let text = el.camp.value;
  let permise = memorieValabila(memorie, rutaInitiala) ? Math.max(PAS, Math.floor(memorie.viz)) : PAS;
  let pastrate: DecorPregatit[] = [];
  let afisate = 0;

  el.sub.textContent = `${numarPuncte(decoruri.length)} decoruri de la ${numere.size} furnizori`;

  function chips(): void {
    el.furnizoriEl.innerHTML = html`${chip('f', '', 'Toate', f === '')}${[...numere].map(([s, n]) => chip('f', s, html`<span class="chip-text">${eticheta(furnizori, s)}</span> · ${n}`, f === s))}`.text;
    el.tipuri.innerHTML = html`${CATEGORII.map((c) => chip('cat', c.cheie, c.eticheta, cat === c.cheie))}`.text;
  }

  function butonMai(): void {
    const rest = pastrate.length - afisate;
    el.mai.innerHTML = rest > 0 ? html`<button type="button" class="btn btn-lat" data-mai-mult>Arată mai multe (${numarPuncte(rest)})</button>`.text : '';
  }

  function randeaza(): void {
    pastrate = filtreaza(pregatite, f, cat, text);
    permiseUltim = permise;
    cuTextUltim = text.trim() !== '';
    el.stareEl.textContent = frazaDecoruri(pastrate.length);
    afisate = Math.min(permise, pastrate.length);
    el.grid.innerHTML = html`${pastrate.slice(0, afisate).map((x) => card(x, furnizori, idx))}`.text;
    butonMai();
  }

  /** More cards of the same list: only the new ones go into the page. */
  function maiMulte(aveaFocus: boolean): void {
    permise += ADAOS;
    permiseUltim = permise;
    const pana = Math.min(permise, pastrate.length);
    const primul = afisate;
    el.grid.insertAdjacentHTML('beforeend', html`${pastrate.slice(afisate, pana).map((x) => card(x, furnizori, idx))}`.text);
    afisate = pana;
    butonMai();
    // the button that had focus was redrawn below the new cards: focus the first of them, where it stood
    const nou = el.grid.children.item(primul);
    if (aveaFocus && nou instanceof HTMLElement) nou.focus({ preventScroll: true });
  }

  function alegere(): void {
    permise = PAS;
    chips();
    rescrieAdresa(rutaDecoruri(f, cat));
    randeaza();
  }

  // bound to the screen's own rows: the main element outlives the screen
  const laAtingere = (e: Event) => {
    const t = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-f], [data-cat], [data-mai-mult]') : null;
    if (!t) return;
    const aveaFocus = document.activeElement === t;
    if (t.hasAttribute('data-mai-mult')) return maiMulte(aveaFocus);
    const atribut = t.hasAttribute('data-f') ? 'f' : 'cat';
    const valoare = t.dataset[atribut] ?? '';
    if (atribut === 'f') f = valoare;
    else cat = valoare;
    alegere();
    // the row was redrawn, so the chip that had focus is gone: give it to its new copy
    if (aveaFocus) {
      const rand = atribut === 'f' ? el.furnizoriEl : el.tipuri;
      [...rand.querySelectorAll<HTMLElement>('button')].find((b) => b.dataset[atribut] === valoare)?.focus({ preventScroll: true });
    }
  };
  for (const rand of [el.furnizoriEl, el.tipuri, el.mai]) rand.addEventListener('click', laAtingere);

  let ceasText: ReturnType<typeof setTimeout> | undefined;
  el.camp.addEventListener('input', () => {
    clearTimeout(ceasText);
    ceasText = setTimeout(() => {
      if (!el.grid.isConnected) return;
      text = el.camp.value;
      permise = PAS;
      randeaza();
    }, PAUZA_TEXT_MS);
  });

  chips();
  rescrieAdresa(rutaDecoruri(f, cat));
  randeaza();
  if (memorieValabila(memorie, location.hash)) restaureaza(el.grid, memorie.y);
}

export const decoruri: Ecran = {
  html: htmlFrame,
  mount(ruta: Ruta) {
    const root = document.getElementById('app');
    const el = root && elemente(root);
    if (!el) return;
    el.root.querySelector('[data-inapoi]')?.addEventListener('click', () => history.back());
    const f = Object.hasOwn(ruta.query, 'f') ? ruta.query.f : '';
    const cat = Object.hasOwn(ruta.query, 'cat') ? ruta.query.cat : '';
    // read now: the router scrolls to the top right after this, and that scroll may rewrite it
    const memorie = citesteMemorie();
    permiseUltim = null;
    cuTextUltim = false;
    instaleazaMemorie();
    KivoData.culori().then(
      (raspuns) => {
        // the user may have left, even for another visit of this screen
        if (el.grid.isConnected) deschide(el, f, cat, memorie, raspuns);
      },
      (e: unknown) => {
        console.error('Decorurile nu s-au încărcat:', e);
        if (el.grid.isConnected) el.stareEl.textContent = MESAJ_EROARE;
      },
    );
  },
};

KivoViews.decoruri = decoruri;
