// The `cauta` screen: searches every source or one, browses a source, lists by filters, sorts.
// Its whole state (text, source, filters, sort) lives in its route, which it rewrites in place
// on every change, so that Back from a product page and a reload bring back the same list.
import { KivoData } from '../core/data';
import { numarPuncte } from '../core/format';
import { html, raw, type Markup } from '../core/html';
import { optional } from '../core/registry';
import { KivoViews, rescrieAdresa } from '../core/router';
import { KivoSearch } from '../core/search-engine';
import type { Ecran, IntrareRezultat, ItemCautare, Ruta, StareFiltre } from '../core/types';
import { KivoUI } from '../core/ui';
import { FiltreUI, type ContextFiltre } from './search-hooks';
import { citesteMemorie, instaleazaMemorie, restaureaza } from './search-scroll';
import { sorteaza } from './search-sort';
import { lungime, randeazaGol, randeazaZero, randeazaZeroFiltre, stergeIstoric, tineMinte } from './search-start';

/** What the screen uses of the filter engine, which may be missing. */
export interface FiltreEcran {
  gata(): boolean;
  incarca(): Promise<boolean>;
  dinHash(text: string): StareFiltre;
  inHash(stare: StareFiltre): string;
  defContext(sc: string): unknown;
  aplica(lista: IntrareRezultat[], stare: StareFiltre): IntrareRezultat[];
  rang(idx: number): number;
  nrActive(stare: StareFiltre): number;
}

export const PAS = 40;
const DEBOUNCE_MS = 250;
const FOCUS_MS = 80;

export const SURSE: readonly (readonly [string, string])[] = [
  ['', 'Toate'],
  ['h', 'Häfele'],
  ['b', 'Blum'],
  ['g', 'Catalog'],
  ['f', 'Fronturi'],
  ['d', 'Decoruri'],
];
export const SORTARI: readonly (readonly [string, string])[] = [
  ['', 'Relevanță'],
  ['nume', 'Nume A-Z'],
  ['cod', 'Cod'],
];
const POPULARE: readonly [string, string] = ['pop', 'Populare'];
const SORTURI_RUTA = new Set(['nume', 'cod', 'pop']);

const TITLU = 'Caută';
const SUBTITLU = 'Un nume, un cod sau o culoare — căutăm în tot catalogul.';
const ICON_LUPA = raw('<svg class="c-lupa" viewBox="0 0 24 24" aria-hidden="true"><circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/></svg>');
const ICON_X = raw('<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M7 7l10 10M17 7L7 17"/></svg>');
const ICON_FILTRE = raw('<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 6h16M7 12h10M10 18h4"/></svg>');
const ICON_SORT = raw('<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M7 4v16M4 17l3 3 3-3M17 20V4M14 7l3-3 3 3"/></svg>');

/** One mount of the screen: its state from the route and the elements it fills. */
export interface Montare {
  q: string;
  t: string;
  fl: StareFiltre;
  sort: string;
  vizibile: number;
  /** The route's `fl` text, kept until the filter engine answers; null once dropped. */
  flBrut: string | null;
  /** The card count of a reused scroll memory, for the first render only. */
  cardMemorie: number | null;
  ceas?: ReturnType<typeof setTimeout>;
  camp: HTMLInputElement;
  sterge: HTMLButtonElement;
  bara: HTMLElement;
  zona: HTMLElement;
  ctx: ContextFiltre;
}

/** The most recent mount; the scroll memory reads its card count. */
let ultima: Montare | null = null;

const motor = () => optional<FiltreEcran>('KivoFiltre');
const gata = () => motor()?.gata() === true;
const stareGoala = (): StareFiltre => Object.create(null) as StareFiltre;
const dinRuta = (query: Record<string, string>, k: string): string => (Object.hasOwn(query, k) ? query[k] : '');
const areText = (m: Pick<Montare, 'q'>) => lungime(m.q.trim()) >= 2;
const optiuni = (t: string) => (t ? { tip: t } : undefined);

function filtruActiv(m: Pick<Montare, 'fl'>): boolean {
  const kf = motor();
  return kf?.gata() === true && kf.nrActive(m.fl) > 0;
}

/** The sorts on offer: by rank only while the filter engine is ready. */
export const sortari = (): readonly (readonly [string, string])[] => (gata() ? [...SORTARI, POPULARE] : SORTARI);

// ---- route

/** The route of a state: only the keys that have a value, each URI-encoded. */
export function rutaCautare(m: Pick<Montare, 'q' | 't' | 'fl' | 'sort' | 'flBrut'>): string {
  const parti: string[] = [];
  if (m.q !== '') parti.push('q=' + encodeURIComponent(m.q));
  // the letter is taken from the route unchecked: encoded, it cannot turn into further keys
  if (m.t !== '') parti.push('t=' + encodeURIComponent(m.t));
  const kf = motor();
  const fl = kf?.gata() ? (kf.nrActive(m.fl) > 0 ? kf.inHash(m.fl) : '') : (m.flBrut ?? '');
  if (fl !== '') parti.push('fl=' + encodeURIComponent(fl));
  if (m.sort !== '') parti.push('s=' + m.sort);
  return parti.length > 0 ? '#/cauta?' + parti.join('&') : '#/cauta';
}

/** Replaces the current history entry's address: no route change, no render, no interest counted. */
function scrieHash(m: Montare): void {
  rescrieAdresa(rutaCautare(m));
}

// ---- lists

/** Every item of a source (all of them for ''), as result entries in index order; one list per index. */
const listeSurse = new WeakMap<readonly ItemCautare[], Map<string, IntrareRezultat[]>>();
function itemiSursa(t: string): IntrareRezultat[] {
  const items = KivoData.date()?.items;
  if (!Array.isArray(items)) return [];
  let liste = listeSurse.get(items);
  if (!liste) listeSurse.set(items, (liste = new Map()));
  let lista = liste.get(t);
  if (!lista) {
    lista = [];
    for (let idx = 0; idx < items.length; idx++) if (t === '' || items[idx]?.t === t) lista.push({ p: items[idx], idx });
    // only real letters are kept: a route may carry any text
    if (t === '' || SURSE.some(([l]) => l === t)) liste.set(t, lista);
  }
  return lista;
}

/** The list the filters apply to: the unfiltered results for a text, else the source's items. */
export function bazaFiltre(m: Pick<Montare, 'q' | 't'>): IntrareRezultat[] {
  if (areText(m)) return KivoSearch.cauta(m.q, KivoData.pregatite(), optiuni(m.t)).rezultate;
  return itemiSursa(m.t).slice();
}

function filtreaza(m: Montare, lista: IntrareRezultat[]): IntrareRezultat[] {
  const kf = motor()!;
  // contextual keys are evaluated with the lists of the state's own subcategory
  const sc = Object.hasOwn(m.fl, 'sc') ? m.fl.sc : null;
  if (Array.isArray(sc) && sc.length === 1) kf.defContext(sc[0]);
  return kf.aplica(lista, m.fl);
}

// ---- markup

export function textNumarCautare(total: number, plafonat: boolean, q: string): Markup {
  const numar = plafonat ? '400+' : numarPuncte(total);
  return html`<p class="c-numar"><b>${numar}</b> ${numar === '1' ? 'rezultat' : 'rezultate'} pentru „${q.trim()}"</p>`;
}

export function textNumarRasfoire(n: number, t: string): Markup {
  const sursa = SURSE.find(([l]) => l === t);
  const unde = t === '' ? ' în tot catalogul' : sursa ? ' în ' + sursa[1] : '';
  return html`<p class="c-numar"><b>${numarPuncte(n)}</b> ${n === 1 ? 'produs' : 'produse'}${unde}</p>`;
}

function chipsSurse(m: Montare): Markup {
  const kf = motor();
  const nFiltre = kf?.gata() ? kf.nrActive(m.fl) : 0;
  const sort = sortari().find(([k]) => k === m.sort);
  // a voice user says what they see: the shown sort comes first in the name
  const numeSort = sort ? `${sort[1]} — schimbă sortarea` : 'Schimbă sortarea';
  return html`${SURSE.map(
    ([t, nume]) => html`<button type="button" class="chip" data-t="${t}" aria-pressed="${t === m.t ? 'true' : 'false'}">${nume}</button>`,
  )}${
    kf?.gata() &&
    html`<button type="button" class="${nFiltre > 0 ? 'chip activ c-filtre' : 'chip c-filtre'}">${ICON_FILTRE}<span>Filtre${nFiltre > 0 ? ' · ' + numarPuncte(nFiltre) : ''}</span></button>`
  }<button type="button" class="${m.sort !== '' ? 'chip activ c-sort' : 'chip c-sort'}" aria-label="${numeSort}">${ICON_SORT}${sort && html`<span>${sort[1]}</span>`}</button>`;
}

const pastile = (m: Montare): Markup => (filtruActiv(m) && FiltreUI.pastileHtml ? FiltreUI.pastileHtml(m.fl) : html``);

// ---- render

function umple(m: Montare, continut: Markup): void {
  m.zona.innerHTML = continut.text;
  FiltreUI.legaPastile?.(m.zona, m.ctx);
  m.sterge.hidden = m.camp.value === '';
}

function umpleLista(m: Montare, lista: IntrareRezultat[], linie: Markup): void {
  const sortata = sorteaza(lista, m.sort);
  const vazute = sortata.slice(0, m.vizibile);
  const rest = sortata.length - vazute.length;
  umple(
    m,
    html`${pastile(m)}${linie}<div class="c-lista">${vazute.map((e) => KivoUI.cardProdusLg(e))}</div>${
      rest > 0 && html`<button type="button" class="btn btn-lat c-mai-multe">Arată mai multe (${numarPuncte(rest)})</button>`
    }`,
  );
}

function randeazaCautare(m: Montare): void {
  const r = KivoSearch.cauta(m.q, KivoData.pregatite(), optiuni(m.t));
  const filtrat = filtruActiv(m);
  const lista = filtrat ? filtreaza(m, r.rezultate) : r.rezultate;
  const total = filtrat ? lista.length : r.total;
  if (total === 0) {
    umple(m, filtrat && r.total > 0 ? randeazaZeroFiltre(pastile(m)) : randeazaZero(m.q, m.t));
    return;
  }
  tineMinte(m.q);
  umpleLista(m, lista, textNumarCautare(total, r.plafonat && !filtrat, m.q));
}

function randeazaRasfoire(m: Montare): void {
  let lista = itemiSursa(m.t);
  if (filtruActiv(m)) {
    lista = filtreaza(m, lista);
    if (lista.length === 0) {
      umple(m, randeazaZeroFiltre(pastile(m)));
      return;
    }
  }
  umpleLista(m, lista, textNumarRasfoire(lista.length, m.t));
}

function randeazaLista(m: Montare): void {
  if (areText(m)) randeazaCautare(m);
  else randeazaRasfoire(m);
}

/** Lists again after any change of text, source, filters or sort. */
function randeaza(m: Montare): void {
  // a late timer or answer never writes into another screen or its route
  if (!m.camp.isConnected) return;
  m.vizibile = m.cardMemorie !== null ? Math.max(PAS, m.cardMemorie) : PAS;
  m.cardMemorie = null;

  // the chip bar shows exactly when there is something to list
  const listeaza = areText(m) || m.t !== '' || filtruActiv(m);
  m.bara.hidden = !listeaza;
  m.bara.innerHTML = listeaza ? chipsSurse(m).text : '';
  scrieHash(m);

  if (listeaza) randeazaLista(m);
  else umple(m, randeazaGol());
}

// ---- binding

function seteazaQ(m: Montare, q: string): void {
  clearTimeout(m.ceas);
  m.q = q;
  randeaza(m);
}

function leaga(m: Montare): void {
  m.camp.addEventListener('input', () => {
    m.sterge.hidden = m.camp.value === '';
    clearTimeout(m.ceas);
    m.ceas = setTimeout(() => seteazaQ(m, m.camp.value), DEBOUNCE_MS);
  });
  m.camp.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    seteazaQ(m, m.camp.value);
    m.camp.blur(); // lowers the keyboard
  });
  m.sterge.addEventListener('click', () => {
    m.camp.value = '';
    m.sterge.hidden = true;
    seteazaQ(m, '');
    m.camp.focus();
  });

  m.bara.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest('button') : null;
    if (!b || !m.bara.contains(b)) return;
    if (b.classList.contains('c-filtre')) {
      FiltreUI.deschideFiltre?.(m.ctx);
    } else if (b.classList.contains('c-sort')) {
      const oferta = sortari();
      const i = Math.max(0, oferta.findIndex(([k]) => k === m.sort));
      m.sort = oferta[(i + 1) % oferta.length][0];
      randeaza(m);
    } else if (b.hasAttribute('data-t')) {
      m.t = b.getAttribute('data-t') ?? '';
      randeaza(m);
    }
  });

  // Pills are bound by the filter sheet's module when it fills them in (legaPastile).
  m.zona.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest('button') : null;
    if (!b || !m.zona.contains(b)) return;
    if (b.classList.contains('c-mai-multe')) {
      m.vizibile += 2 * PAS;
      randeazaLista(m);
    } else if (b.hasAttribute('data-q')) {
      m.camp.value = b.getAttribute('data-q') ?? '';
      seteazaQ(m, m.camp.value);
    } else if (b.hasAttribute('data-sursa')) {
      m.t = b.getAttribute('data-sursa') ?? '';
      randeaza(m);
    } else if (b.classList.contains('c-sterge-filtre')) {
      m.fl = stareGoala();
      randeaza(m);
    } else if (b.classList.contains('c-sterge-istoric')) {
      stergeIstoric();
      randeaza(m);
    }
  });
}

/** Takes the filter engine's answer into the state; renders again when it came late. */
function conecteazaFiltre(m: Montare): void {
  const kf = motor();
  if (!kf) return; // the route's fl passes through as it came
  if (kf.gata()) {
    m.fl = kf.dinHash(m.flBrut ?? '');
    m.flBrut = null;
    return;
  }
  const raspuns = (ok: boolean) => {
    if (!m.camp.isConnected) return;
    // With no filters from the route and no popularity sort the list stays the same: the cards
    // the user has paged to meanwhile stay on the page.
    const aceeasiLista = (m.flBrut ?? '') === '' && m.sort !== 'pop';
    if (ok && kf.gata()) m.fl = kf.dinHash(m.flBrut ?? '');
    else if (m.sort === 'pop') m.sort = '';
    m.flBrut = null;
    if (aceeasiLista) m.cardMemorie = m.vizibile;
    randeaza(m);
  };
  Promise.resolve()
    .then(() => kf.incarca())
    .then(
      (ok) => raspuns(ok === true),
      () => raspuns(false),
    );
}

export const cauta: Ecran = {
  html(ruta: Ruta): string {
    const q = dinRuta(ruta.query, 'q');
    return html`<div class="v-cauta"><header class="topbar"><div class="c-cap-titlu"><h1>${TITLU}</h1><p class="c-sub">${SUBTITLU}</p></div></header><div class="c-cautare"><div class="c-camp">${ICON_LUPA}<input type="search" class="c-q" aria-label="Caută în catalog" placeholder="Caută produs, cod sau culoare…" autocomplete="off" enterkeyhint="search" value="${q}"><button type="button" class="c-sterge-q" aria-label="Șterge căutarea"${q === '' ? raw(' hidden') : ''}>${ICON_X}</button></div><div class="chips c-bara" hidden></div></div><div class="c-rezultate"></div></div>`.text;
  },

  mount(ruta: Ruta): void {
    const radacina = document.querySelector<HTMLElement>('.v-cauta');
    if (!radacina) return;
    const s = dinRuta(ruta.query, 's');
    const m: Montare = {
      q: dinRuta(ruta.query, 'q'),
      t: dinRuta(ruta.query, 't'),
      fl: stareGoala(),
      sort: SORTURI_RUTA.has(s) ? s : '',
      vizibile: PAS,
      flBrut: Object.hasOwn(ruta.query, 'fl') ? ruta.query.fl : null,
      cardMemorie: null,
      camp: radacina.querySelector<HTMLInputElement>('.c-q')!,
      sterge: radacina.querySelector<HTMLButtonElement>('.c-sterge-q')!,
      bara: radacina.querySelector<HTMLElement>('.c-bara')!,
      zona: radacina.querySelector<HTMLElement>('.c-rezultate')!,
      ctx: null as unknown as ContextFiltre,
    };
    m.ctx = {
      stare: () => m.fl,
      bazaFiltre: () => bazaFiltre(m),
      aplica: (stare) => {
        if (!m.camp.isConnected) return;
        m.fl = stare;
        randeaza(m);
      },
      peEcran: () => m.camp.isConnected,
      // applying rebuilds the chip bar, so the chip that had focus is gone
      focusFiltre: () => {
        if (m.camp.isConnected) m.bara.querySelector<HTMLElement>('.c-filtre')?.focus();
      },
      get t() {
        return m.t;
      },
      get q() {
        return m.q;
      },
    };
    ultima = m;

    // read before the router scrolls to the top
    const memorie = citesteMemorie(location.hash);
    m.cardMemorie = memorie ? memorie.vizibile : null;

    conecteazaFiltre(m);
    leaga(m);
    randeaza(m);

    if (memorie) restaureaza(m.camp, memorie.y);
    else if (m.q === '') {
      setTimeout(() => {
        if (m.camp.isConnected) m.camp.focus();
      }, FOCUS_MS);
    }
  },
};

/** The state of the most recent mount, or null before any. */
export const montareRecenta = (): Montare | null => ultima;

instaleazaMemorie(() => ultima?.vizibile ?? null);
KivoViews.cauta = cauta;
