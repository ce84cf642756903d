// The `home` screen: the start screen, and the screen of every route without one of its own.
// Everything but the two product bands comes from the phone; the bands wait for the filter engine.
import { cardMini } from '../core/cards';
import { KivoFav, KivoRecente } from '../core/cart';
import { KivoData } from '../core/data';
import { KIVO_ENV } from '../core/env';
import { bucati, numarPuncte } from '../core/format';
import { html, raw, type Markup } from '../core/html';
import { optional } from '../core/registry';
import { KivoViews } from '../core/router';
import { esteObiect, numarFinit } from '../core/storage';
import type { Ecran, IntrareRezultat, ItemCautare, StareFiltre } from '../core/types';
import { istoric } from '../requests/offer-flow';

/** What home uses of the filter engine, which may be missing. */
export interface FiltreHome {
  incarca(): Promise<boolean>;
  gata(): boolean;
  aplica(lista: IntrareRezultat[], stare: StareFiltre): IntrareRezultat[];
  rang(idx: number): number;
  inHash(stare: StareFiltre): string;
}

// The shop's own figures.
const ANI = 20;
const PERIOADA = '2006–2026';
const FURNIZORI = 12;
const SLOGAN = 'KIVO — Accesorii & feronerie pentru mobilier';

const MAX_RECENTE = 12;
const MAX_BEST = 12;
const MAX_BANDA = 10;
const MAX_BENZI = 4;
/** A band with fewer ranked items than this is not worth a row. */
const MIN_CLASATE = 4;

// ---- number forms

/** The total rounded down to a hundred, grouped, with "+" (16374 → "16.300+"). */
export function totalRotunjit(n: number): string {
  return numarPuncte(Math.floor(n / 100) * 100) + '+';
}

/** The total in thousands with at most one decimal, never ".0" (16374 → "16.3k", 16050 → "16k"). */
export function totalScurt(n: number): string {
  return String(Math.floor(n / 100) / 10) + 'k';
}

// ---- source counts

type Sursa = 'h' | 'b' | 'g' | 'f' | 'd';
type Numaratoare = Record<Sursa, number> & { total: number };

export function numaraSurse(items: readonly ItemCautare[]): Numaratoare {
  const n: Numaratoare = { h: 0, b: 0, g: 0, f: 0, d: 0, total: items.length };
  for (const p of items) {
    const t = p?.t;
    if (t === 'h' || t === 'b' || t === 'g' || t === 'f' || t === 'd') n[t]++;
  }
  return n;
}

/** The counts of a loaded index, which never changes within a run: start renders home twice. */
const numarate = new WeakMap<readonly ItemCautare[], Numaratoare>();
function numaraSurseIndex(items: readonly ItemCautare[]): Numaratoare {
  let n = numarate.get(items);
  if (!n) numarate.set(items, (n = numaraSurse(items)));
  return n;
}

// ---- interest ordering

/** The interest counters, or none when the module is missing or answers something else. */
function contoare(): Record<string, unknown> {
  const m = optional<{ toate(): unknown }>('KivoInterese')?.toate();
  return esteObiect(m) ? m : {};
}

/** Highest score first; equal scores keep the given order. A count that is not a number is 0. */
export function dupaInteres<T extends { cheie: string }>(lista: readonly T[], scoruri: Record<string, unknown>): T[] {
  const scor = (x: T) => (Object.hasOwn(scoruri, x.cheie) ? numarFinit(scoruri[x.cheie], 0) : 0);
  return lista
    .map((x) => ({ x, s: scor(x) }))
    .sort((a, b) => b.s - a.s)
    .map((e) => e.x);
}

// ---- hub cards

const ICON = {
  lupa: raw('<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="11" cy="11" r="7"/><path d="M20 20l-4-4"/></svg>'),
  tel: raw('<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z"/></svg>'),
  rotita: raw('<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="7"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1"/></svg>'),
  patrate: raw('<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z"/></svg>'),
  panou: raw('<svg viewBox="0 0 24 24" aria-hidden="true"><rect x="4" y="3" width="16" height="18" rx="1"/><rect x="7.5" y="6.5" width="9" height="11"/></svg>'),
  cutie: raw('<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 7.5 12 3l9 4.5v9L12 21l-9-4.5zM3 7.5 12 12l9-4.5M12 12v9"/></svg>'),
};

interface Hub {
  cheie: string;
  ruta: string;
  titlu: string;
  icon: Markup;
  subtitlu(n: Numaratoare): string;
  linie(n: Numaratoare): string;
}

/** In their order for a user with no interests yet. */
const HUBURI: readonly Hub[] = [
  {
    cheie: 'hub:hafele',
    ruta: '#/hafele',
    titlu: 'Feronerie',
    icon: ICON.rotita,
    subtitlu: () => 'Sisteme și accesorii Häfele',
    linie: (n) => bucati(n.h, 'produs', 'produse'),
  },
  {
    cheie: 'hub:decoruri',
    ruta: '#/decoruri',
    titlu: 'Decoruri PAL',
    icon: ICON.patrate,
    subtitlu: () => 'Egger · Kronospan · Kaindl',
    linie: (n) => bucati(n.d, 'decor', 'decoruri'),
  },
  {
    cheie: 'hub:fronturi',
    ruta: '#/fronturi',
    titlu: 'Fronturi MDF',
    icon: ICON.panou,
    subtitlu: (n) => numarPuncte(n.f) + ' modele frezate',
    linie: (n) => bucati(n.f, 'model', 'modele'),
  },
  {
    cheie: 'hub:kivo',
    ruta: '#/kivo',
    titlu: 'Catalog KIVO',
    icon: ICON.cutie,
    subtitlu: () => 'accesorii & consumabile',
    linie: (n) => bucati(n.g, 'produs', 'produse'),
  },
];

function cardHub(h: Hub, n: Numaratoare): Markup {
  return html`<a class="card home-hub" href="${h.ruta}">${h.icon}<span class="home-hub-t">${h.titlu}</span><span class="home-hub-s">${h.subtitlu(n)}</span><span class="home-hub-n">${h.linie(n)}</span></a>`;
}

// ---- product bands

const BANDA_BEST = { titlu: 'Cele mai cerute', stare: { bs: ['1'] }, link: '#/cauta?t=h&fl=bs%3A1&s=pop' };

interface Candidat {
  cheie: string;
  titlu: string;
  slug: string;
}

const candidat = (titlu: string, slug: string): Candidat => ({ cheie: 'c:' + slug, titlu, slug });

/** Category bands in their order for a user with no interests yet. */
export const CANDIDATE: readonly Candidat[] = [
  candidat('Balamale alese des', 'balamale-mobilier'),
  candidat('Mânere în tendințe', 'manere-butoni'),
  candidat('Sertare și glisiere', 'sertare-glisiere'),
  candidat('Iluminat pentru mobilier', 'iluminat-led'),
  candidat('Uși glisante și pliante', 'glisante-mobilier'),
  candidat('Încuietori pentru mobilier', 'incuietori-mobilier'),
  candidat('Polițe și conectori', 'polite-conectori'),
  candidat('Pentru bucătărie', 'bucatarie'),
  candidat('Mese, picioare, rotile', 'picioare-mese'),
  candidat('Unelte și echipamente', 'unelte'),
];

/** Every Häfele item with its index, in index order. */
export function bazaHafele(items: readonly ItemCautare[]): IntrareRezultat[] {
  const baza: IntrareRezultat[] = [];
  for (let idx = 0; idx < items.length; idx++) if (items[idx]?.t === 'h') baza.push({ p: items[idx], idx });
  return baza;
}

/** The ranked entries of a list, rank 1 first; equal ranks keep the list's order. */
export function clasate(kf: Pick<FiltreHome, 'rang'>, lista: readonly IntrareRezultat[]): IntrareRezultat[] {
  return lista
    .map((e) => ({ e, r: kf.rang(e.idx) }))
    .filter((x) => x.r > 0)
    .sort((a, b) => a.r - b.r)
    .map((x) => x.e);
}

/**
 * The best `max` ranked entries that pass `stare`, or none when fewer than four do.
 * Takes the ranked list from `clasate`: the engine keeps the order it is given, so filtering
 * that list yields what filtering the whole base and then ranking would, on far fewer entries.
 */
export function topBest(kf: Pick<FiltreHome, 'aplica'>, clasateHafele: IntrareRezultat[], stare: StareFiltre, max: number): IntrareRezultat[] {
  const trec = kf.aplica(clasateHafele, stare);
  return trec.length < MIN_CLASATE ? [] : trec.slice(0, max);
}

/** A titled, scrolling row of small cards; nothing at all without entries. */
function banda(titlu: string, link: string, intrari: readonly IntrareRezultat[]): Markup {
  if (intrari.length === 0) return html``;
  return html`<section class="home-banda"><div class="home-cap"><h2>${titlu}</h2><a href="${link}">Vezi toate</a></div><div class="home-rand">${intrari.map((e) => cardMini(e.p))}</div></section>`;
}

/** Both bands' markup from a ready engine; empty text for a band that has too few items. */
export function benzi(kf: FiltreHome, items: readonly ItemCautare[], scoruri: Record<string, unknown>): { best: string; categorii: string } {
  const clasateH = clasate(kf, bazaHafele(items));
  const best = banda(BANDA_BEST.titlu, BANDA_BEST.link, topBest(kf, clasateH, BANDA_BEST.stare, MAX_BEST));
  const facute: Markup[] = [];
  for (const c of dupaInteres(CANDIDATE, scoruri)) {
    const intrari = topBest(kf, clasateH, { bs: ['1'], c: [c.slug] }, MAX_BANDA);
    if (intrari.length === 0) continue;
    facute.push(banda(c.titlu, '#/cauta?t=h&fl=' + encodeURIComponent(kf.inHash({ c: [c.slug] })), intrari));
    if (facute.length === MAX_BENZI) break;
  }
  return { best: best.text, categorii: html`${facute}`.text };
}

/** Fills the slots this home asked for, unless the user has left it or the engine is off. */
function umple(kf: FiltreHome, slotBest: HTMLElement, slotCategorii: HTMLElement): void {
  if (!slotBest.isConnected || !slotCategorii.isConnected) return;
  let facute: { best: string; categorii: string };
  try {
    if (!kf.gata()) return;
    facute = benzi(kf, KivoData.date()?.items ?? [], contoare());
  } catch {
    return; // an engine that fails leaves the bands hidden, as a missing one does
  }
  if (facute.best !== '') {
    slotBest.innerHTML = facute.best;
    slotBest.hidden = false;
  }
  if (facute.categorii !== '') {
    slotCategorii.innerHTML = facute.categorii;
    slotCategorii.hidden = false;
  }
}

// ---- the screen

function recente(): Markup {
  const lista = KivoRecente.lista().slice(0, MAX_RECENTE);
  if (lista.length === 0) return html``;
  return html`<section class="home-banda home-recente"><div class="home-cap"><h2>Văzute recent</h2><a href="#/favorite">Favoritele mele</a></div><div class="home-rand">${lista.map((r) => cardMini(r))}</div></section>`;
}

const cuNumar = (text: string, n: number) => (n === 0 ? text : `${text} · ${numarPuncte(n)}`);

export const home: Ecran = {
  html() {
    const n = numaraSurseIndex(KivoData.date()?.items ?? []);
    const R = totalRotunjit(n.total);
    const huburi = dupaInteres(HUBURI, contoare());
    return html`<header class="topbar topbar-home">
        <h1 class="home-logo"><img class="logo" src="kivo-logo-v4.png" alt="${SLOGAN}" width="96" height="32"></h1>
        <button type="button" class="burger" aria-label="Deschide meniul"><svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 7h16M4 12h16M4 17h16"/></svg></button>
      </header>
      <a class="home-cauta" href="#/cauta?focus=1">${ICON.lupa}<span>Caută în ${R} produse...</span></a>
      <section class="home-hero">
        <p class="home-hero-sus">Depozite în Timișoara și Arad</p>
        <h2 class="home-hero-t">Materiale &amp; feronerie de mobilier</h2>
        <p class="home-hero-sub">${ANI} de ani · ${R} produse · ${FURNIZORI} furnizori</p>
        <div class="home-hero-act"><a class="btn btn-accent" href="#/oferta">Solicită ofertă</a><a class="btn home-suna" href="tel:${KIVO_ENV.TEL_TIMISOARA}">${ICON.tel}Sună</a></div>
      </section>
      ${recente()}
      <div class="home-slot" data-slot="best" hidden></div>
      <div class="home-stat">
        <div><b>${ANI}</b><span>${PERIOADA}</span></div>
        <div><b>${totalScurt(n.total)}</b><span>produse în catalog</span></div>
        <div><b>${FURNIZORI}</b><span>furnizori</span></div>
      </div>
      <section class="home-categorii"><h2 class="home-titlu">Categorii</h2><div class="grid home-huburi">${huburi.map((h) => cardHub(h, n))}</div></section>
      <div class="home-slot" data-slot="categorii" hidden></div>
      <section class="home-scurt"><h2 class="home-titlu">Scurtături</h2><div class="chips">
        <a class="chip" href="#/cote">Formular cote</a>
        <a class="chip" href="#/favorite">${cuNumar('Favorite', KivoFav.lista().length)}</a>
        <a class="chip" href="#/cereri">${cuNumar('Cererile mele', istoric().length)}</a>
        <a class="chip" href="#/contact">Contact</a>
      </div></section>`.text;
  },

  mount() {
    const app = document.getElementById('app');
    if (!app) return;
    app.querySelector('.topbar-home .burger')?.addEventListener('click', () => {
      optional<{ deschide(): void }>('KivoDrawer')?.deschide();
    });
    const slotBest = app.querySelector<HTMLElement>('[data-slot="best"]');
    const slotCategorii = app.querySelector<HTMLElement>('[data-slot="categorii"]');
    const kf = optional<FiltreHome>('KivoFiltre');
    if (!kf || !slotBest || !slotCategorii) return;
    if (kf.gata()) umple(kf, slotBest, slotCategorii);
    else kf.incarca().then(() => umple(kf, slotBest, slotCategorii), () => {});
  },
};

KivoViews.home = home;
