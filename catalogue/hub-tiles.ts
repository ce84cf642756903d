// What the three brand hubs share: the count phrase, the facet tile and its section, the hub
// frame (top bar, hero, hidden tiles area, end button) and the fill of the tiles once the filter
// engine is ready. Each hub module brings its own tables and section builder.
import { KivoData } from '../core/data';
import { bucati } from '../core/format';
import { html, raw, type Markup } from '../core/html';
import { optional } from '../core/registry';
import type { DefinitieFiltru, Ecran, IntrareRezultat, ItemCautare, StareFiltre } from '../core/types';
import { KivoUI } from '../core/ui';

/** What the hubs use of the filter engine, which may be missing. */
export interface FiltreHub {
  incarca(): Promise<boolean>;
  gata(): boolean;
  def(): DefinitieFiltru[];
  numara(lista: readonly Pick<IntrareRezultat, 'idx'>[], stare?: StareFiltre | null): Record<string, Record<string, number>>;
  inHash(stare: StareFiltre): string;
}

/** What the hubs use of the icon table, which may be missing or lack `parinte`. */
export interface IconsHub {
  ic(fid: string, v?: unknown): string;
  parinte?(fid: string, v?: unknown): string;
}

export const frazaProduse = (n: number): string => bucati(n, 'produs', 'produse');

export const LUPA = raw('<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="11" cy="11" r="7"/><path d="M20 20l-4-4"/></svg>');
const SAGEATA = raw('<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 5l-7 7 7 7"/></svg>');

/** Every item of one source with its index, in index order. */
export function bazaSursa(items: readonly ItemCautare[], t: string): IntrareRezultat[] {
  const baza: IntrareRezultat[] = [];
  for (let idx = 0; idx < items.length; idx++) if (items[idx]?.t === t) baza.push({ p: items[idx], idx });
  return baza;
}

/** Everything a hub's section builder needs for one fill. */
export interface Umplere {
  kf: FiltreHub;
  icons: IconsHub | undefined;
  litera: string;
  /** Counts over the hub's base: facet id → value slug → count. */
  numar(fid: string, v: string): number;
  /** The value's name in the definitions, else its slug. */
  nume(fid: string, v: string): string;
  /** The definitions' values of one facet, in their order. */
  valori(fid: string): readonly { v: string }[];
}

export function umplere(kf: FiltreHub, icons: IconsHub | undefined, litera: string, baza: readonly IntrareRezultat[]): Umplere {
  const numaratori = kf.numara(baza, {});
  const definitii = new Map<string, Map<string, string>>();
  for (const d of kf.def()) {
    const pe = new Map<string, string>();
    for (const val of d.valori ?? []) if (val && typeof val.v === 'string') pe.set(val.v, typeof val.nume === 'string' ? val.nume : '');
    definitii.set(d.id, pe);
  }
  return {
    kf,
    icons,
    litera,
    numar(fid, v) {
      const pe = Object.hasOwn(numaratori, fid) ? numaratori[fid] : undefined;
      const n = pe && Object.hasOwn(pe, v) ? pe[v] : 0;
      return typeof n === 'number' && Number.isFinite(n) ? n : 0;
    },
    nume(fid, v) {
      const n = definitii.get(fid)?.get(v) ?? '';
      return n !== '' ? n : v;
    },
    valori(fid) {
      return [...(definitii.get(fid)?.keys() ?? [])].map((v) => ({ v }));
    },
  };
}

/** The icon's markup from the icon table (our own constant drawings), or nothing. */
export function icon(u: Umplere, fid: string, v: string): Markup {
  const desen = u.icons && typeof u.icons.ic === 'function' ? u.icons.ic(fid, v) : '';
  return typeof desen === 'string' && desen !== '' ? html`<span class="hub-ic" aria-hidden="true">${raw(desen)}</span>` : html``;
}

/** The search route of the hub's source filtered on one facet value. */
export function linkValoare(u: Umplere, fid: string, v: string): string {
  return `#/cauta?t=${u.litera}&fl=` + encodeURIComponent(u.kf.inHash({ [fid]: [v] }));
}

/** A tile for one value, or nothing when none of the hub's items carries it. */
export function tile(u: Umplere, fid: string, v: string, categorie: string): Markup {
  const n = u.numar(fid, v);
  if (n <= 0) return html``;
  return html`<a class="card hub-tile" href="${linkValoare(u, fid, v)}">${icon(u, 'c', categorie)}<span class="hub-tile-t">${u.nume(fid, v)}</span><span class="hub-tile-n">${frazaProduse(n)}</span></a>`;
}

/** A titled grid of tiles with its "Vezi toate" chip; nothing when no tile was made. */
export function sectiune(u: Umplere, titlu: string, tiles: readonly Markup[], categorie: string | null, dupa: Markup = html``): Markup {
  const facute = tiles.filter((t) => t.text !== '');
  if (facute.length === 0) return html``;
  const n = categorie === null ? 0 : u.numar('c', categorie);
  return html`<section class="hub-sectiune">${KivoUI.eticheta(0, titlu)}<div class="grid hub-grid">${facute}</div>${
    n > 0 && html`<div class="chips hub-chips"><a class="chip" href="${linkValoare(u, 'c', categorie ?? '')}">Vezi toate · ${frazaProduse(n)}</a></div>`
  }${dupa}</section>`;
}

/** One hub's fixed texts, its source letter and its section builder. */
export interface Hub {
  litera: string;
  /** The facet whose values count as the hub's subcategories in the subtitle. */
  subFacet: 'sc' | 'sg';
  titlu: string;
  sus: string;
  hero: string;
  cauta: string;
  final: string;
  /** Markup between the hero and the tiles that needs neither filters nor icons. */
  static?: () => Markup;
  sectiuni(u: Umplere): Markup;
}

function numarSursa(t: string): number {
  const items = KivoData.date()?.items ?? [];
  let n = 0;
  for (const p of items) if (p?.t === t) n++;
  return n;
}

function htmlHub(hub: Hub): string {
  const fraza = frazaProduse(numarSursa(hub.litera));
  const cauta = `#/cauta?t=${hub.litera}`;
  return html`<header class="topbar"><button type="button" class="inapoi" aria-label="Înapoi" data-inapoi>${SAGEATA}</button><div class="hub-cap"><h1>${hub.titlu}</h1><p class="hub-sub" data-sub>${fraza}</p></div></header>
    <section class="hub-hero"><p class="hub-hero-sus">${hub.sus}</p><h2 class="hub-hero-t">${hub.hero}</h2><p class="hub-hero-n">${fraza} în catalog</p><a class="hub-cauta" href="${cauta}">${LUPA}<span>${hub.cauta}</span></a></section>
    ${hub.static?.() ?? ''}
    <div class="hub-tiles" data-tiles hidden></div>
    <div class="hub-final"><a class="btn btn-lat" href="${cauta}">${hub.final}</a></div>`.text;
}

/** Fills the tiles area this hub asked for, unless the user has left it or the engine is off. */
function umple(hub: Hub, kf: FiltreHub, zona: HTMLElement, sub: HTMLElement | null): void {
  if (!zona.isConnected) return;
  let markup: string;
  let m = 0;
  let total = 0;
  try {
    if (!kf.gata()) return;
    const baza = bazaSursa(KivoData.date()?.items ?? [], hub.litera);
    total = baza.length;
    const u = umplere(kf, optional<IconsHub>('KivoIconsFiltre'), hub.litera, baza);
    markup = hub.sectiuni(u).text;
    for (const { v } of u.valori(hub.subFacet)) if (u.numar(hub.subFacet, v) > 0) m++;
  } catch {
    return; // an engine that fails leaves the tiles hidden, as a missing one does
  }
  if (markup === '') return;
  zona.innerHTML = markup;
  zona.hidden = false;
  if (sub && m > 0) sub.textContent = `${frazaProduse(total)} · ${m} subcategorii`;
}

function mountHub(hub: Hub): void {
  const app = document.getElementById('app');
  if (!app) return;
  app.querySelector('[data-inapoi]')?.addEventListener('click', () => history.back());
  const zona = app.querySelector<HTMLElement>('[data-tiles]');
  const sub = app.querySelector<HTMLElement>('[data-sub]');
  const kf = optional<FiltreHub>('KivoFiltre');
  if (!zona || !kf) return;
  try {
    if (kf.gata()) umple(hub, kf, zona, sub);
    else kf.incarca().then(() => umple(hub, kf, zona, sub), () => {});
  } catch {
    // a broken engine leaves the frame as it is: still a way into the search
  }
}

/** The screen of one hub; the route's query is not read, so no value in it can matter. */
export function ecranHub(hub: Hub): Ecran {
  return {
    html: () => htmlHub(hub),
    mount: () => mountHub(hub),
  };
}

/** A row of a hub's section table: its title, its category and its `sg` values in order. */
export interface RandSectiune {
  titlu: string;
  c: string;
  sg: readonly string[];
}

/** The table's sections in order; a row none of whose values has an item is left out. */
export function sectiuniTabel(u: Umplere, randuri: readonly RandSectiune[]): Markup[] {
  return randuri
    .map((r) => sectiune(u, r.titlu, r.sg.map((v) => tile(u, 'sg', v, r.c)), r.c))
    .filter((s) => s.text !== '');
}
