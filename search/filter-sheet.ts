// The search screen's filter sheet and its active-filter pills. The sheet works on a copy of the
// screen's filter state and counts every value live over a list fixed when it opens; the pills
// remove one value each. All filtering and counting is the engine's.
import { numarPuncte } from '../core/format';
import { html, type Markup } from '../core/html';
import { KivoSheet } from '../core/sheet';
import { esteObiect } from '../core/storage';
import type { DefinitieFiltru, IntrareRezultat, StareFiltre, ValoareFiltru } from '../core/types';
import { KivoUI } from '../core/ui';
import { filtre, icHtml, infoCtx, infoValoare, listaStare, scUnic, text, vizualVal } from './filter-pictures';
import { FiltreUI, type ContextFiltre } from './search-hooks';

/** What the sheet and the pills use of the filter engine. */
interface FiltreSheet {
  gata(): boolean;
  def(): DefinitieFiltru[];
  gataContext(): boolean;
  defContext(sc: string): DefinitieFiltru[];
  numara(lista: IntrareRezultat[], stare: StareFiltre, grupuri?: DefinitieFiltru[]): Record<string, Record<string, number>>;
  aplica(lista: IntrareRezultat[], stare: StareFiltre): IntrareRezultat[];
  nrActive(stare: StareFiltre): number;
}

const motor = () => filtre() as FiltreSheet | undefined;

/** Facets whose long lists fold after the first values that show when the sheet opens. */
const LUNGI = new Set(['c', 'sc', 'sg']);
const PRIMELE = 12;

const TITLU_ETICHETA = 'FILTREAZĂ REZULTATELE';
const TITLU = 'Filtre';
const CTX_TITLU = 'Mai multe filtre — ';
const STERGE_TOT = 'Șterge tot';
const NICIUN_PRODUS = 'Niciun produs — schimbă filtrele';
const SCOATE = 'Scoate filtrul ';

export const textAplica = (m: number): string => (m > 0 ? `Arată ${numarPuncte(m)} ${m === 1 ? 'produs' : 'produse'}` : NICIUN_PRODUS);
export const textInca = (n: number): string => 'Încă ' + numarPuncte(n);

/** A filter state's own keys with a copy of each list; a tap in the sheet never reaches the original. */
function copie(stare: StareFiltre | null | undefined): StareFiltre {
  const c: StareFiltre = Object.create(null);
  if (!stare) return c;
  for (const k of Object.keys(stare)) if (Array.isArray(stare[k])) c[k] = stare[k].slice();
  return c;
}

function faraContext(stare: StareFiltre): void {
  for (const k of Object.keys(stare)) if (k.startsWith('h-')) delete stare[k];
}

/** Values a caller can show: records with a slug. Contextual groups come unchecked from the file. */
const valoriBune = (valori: unknown): ValoareFiltru[] =>
  Array.isArray(valori) ? valori.filter((v): v is ValoareFiltru => esteObiect(v) && typeof v.v === 'string') : [];

// ---- markup of the sheet ----

function chipVal(k: string, val: ValoareFiltru, vizual: Markup): Markup {
  return html`<button type="button" class="fs-chip" data-k="${k}" data-v="${val.v}" aria-pressed="false">${vizual}<span class="fs-nume">${text(val.nume)}</span><span class="fs-n"></span></button>`;
}

function sectiune(k: string, titlu: string, chips: Markup[], inca: boolean): Markup {
  return html`<div class="fs-sec" data-sec="${k}" role="group" aria-label="${titlu}"><h3 class="fs-sec-t">${titlu}</h3><div class="fs-chips">${chips}</div>${inca ? html`<button type="button" class="fs-inca" data-inca="${k}" aria-expanded="false"></button>` : ''}</div>`;
}

function blocFateta(d: DefinitieFiltru): Markup {
  const valori = valoriBune(d.valori);
  if (d.id === 'bs') {
    const val = valori[0];
    if (!val) return html``;
    return html`<div class="fs-sec fs-sec-bs" data-sec="bs"><button type="button" class="fs-toggle" data-k="bs" data-v="${val.v}" aria-pressed="false">${vizualVal('bs', val)}<span class="fs-nume">${text(val.nume)}</span><span class="fs-n"></span></button></div>`;
  }
  const lung = LUNGI.has(d.id) && valori.length > PRIMELE;
  const chips = valori.map((val) => chipVal(d.id, val, vizualVal(d.id, val)));
  return sectiune(d.id, text(d.nume), chips, lung);
}

function continutSheet(def: DefinitieFiltru[]): Markup {
  return html`<div class="fs">${KivoUI.eticheta(0, TITLU_ETICHETA)}<h2 class="fs-titlu">${TITLU}</h2><div class="fs-fatete">${def.map(blocFateta)}</div><div class="fs-ctx" hidden></div><div class="fs-picior"><button type="button" class="btn fs-sterge">${STERGE_TOT}</button><button type="button" class="btn btn-accent fs-aplica"></button></div></div>`;
}

function blocContext(sc: string, grupuri: DefinitieFiltru[]): Markup {
  const titlu = html`<p class="fs-ctx-t">${CTX_TITLU}<strong>${text(infoValoare('sc', sc).nume)}</strong></p>`;
  const sectiuni = grupuri.map((g) => {
    const k = 'h-' + g.id;
    const chips = valoriBune(g.valori).map((val) => chipVal(k, val, icHtml(k, val.v, text(val.nume))));
    return sectiune(k, text(g.nume), chips, false);
  });
  return html`${titlu}${sectiuni}`;
}

// ---- one opening: its selection, its base list, its chips ----

interface Chip {
  el: HTMLElement;
  numar: HTMLElement;
  k: string;
  v: string;
  /** Past the first twelve values that showed when the sheet opened, in a long list. */
  pliat: boolean;
  // what was last written, so a pass touches only what changed
  n: number;
  ales: boolean;
  afisat: boolean;
}

interface Sectiune {
  el: HTMLElement;
  k: string;
  chips: Chip[];
  inca: HTMLElement | null;
  desfacut: boolean;
  /** Whether a long list has chosen its folded values yet: once, on the opening's first counts. */
  pliatAles: boolean;
}

function culege(radacina: Element): Sectiune[] {
  return Array.from(radacina.querySelectorAll<HTMLElement>('.fs-sec')).map((el) => {
    const chips = Array.from(el.querySelectorAll<HTMLElement>('[data-k]')).map((c) => ({
      el: c,
      numar: c.querySelector<HTMLElement>('.fs-n')!,
      k: c.dataset.k ?? '',
      v: c.dataset.v ?? '',
      pliat: false,
      n: -1,
      ales: false,
      afisat: true,
    }));
    const inca = el.querySelector<HTMLElement>('.fs-inca');
    // lists that never fold have chosen already
    return { el, k: el.dataset.sec ?? '', chips, inca, desfacut: false, pliatAles: inca === null };
  });
}

const setAscuns = (el: HTMLElement, ascuns: boolean) => {
  if (el.hidden !== ascuns) el.hidden = ascuns;
};

function deschidere(kf: FiltreSheet, ctx: ContextFiltre, selectie: StareFiltre, baza: IntrareRezultat[], radacina: HTMLElement) {
  const sectiuni = culege(radacina.querySelector('.fs-fatete')!);
  const blocCtx = radacina.querySelector<HTMLElement>('.fs-ctx')!;
  const aplicaBtn = radacina.querySelector<HTMLButtonElement>('.fs-aplica')!;
  let grupuri: DefinitieFiltru[] = [];
  let sectiuniCtx: Sectiune[] = [];

  /** Häfele subcategories are offered only where Häfele items are in play. */
  const contextHafele = () => ctx.t === 'h' || listaStare(selectie, 'fz').includes('hafele') || listaStare(selectie, 'sc').length > 0;

  function randeazaCtx(): void {
    const sc = scUnic(selectie);
    grupuri = sc !== null && kf.gataContext() ? kf.defContext(sc).filter((g) => esteObiect(g) && typeof g.id === 'string') : [];
    if (sc === null || grupuri.length === 0) {
      grupuri = [];
      sectiuniCtx = [];
      blocCtx.textContent = '';
      blocCtx.hidden = true;
      return;
    }
    blocCtx.innerHTML = blocContext(sc, grupuri).text;
    sectiuniCtx = culege(blocCtx);
  }

  function actualizeazaSectiune(s: Sectiune, numaratori: Record<string, Record<string, number>>, alese: Map<string, Set<string>>): boolean {
    const pe = Object.hasOwn(numaratori, s.k) ? numaratori[s.k] : null;
    const alesi = alese.get(s.k);
    if (!s.pliatAles) {
      // Fold after the first twelve values that show now, not the first twelve defined: a base
      // whose values lie past the twelfth would otherwise open on an empty section.
      let aratate = 0;
      for (const c of s.chips) {
        c.pliat = aratate >= PRIMELE;
        const n = pe && Object.hasOwn(pe, c.v) ? pe[c.v] : 0;
        if (n > 0 || alesi?.has(c.v)) aratate++;
      }
      s.pliatAles = true;
    }
    let vizibile = 0;
    let pliateLibere = 0;
    for (const c of s.chips) {
      const n = pe && Object.hasOwn(pe, c.v) ? pe[c.v] : 0;
      const ales = alesi?.has(c.v) ?? false;
      const ascuns = n === 0 && !ales;
      const afisat = !ascuns && (!c.pliat || s.desfacut || ales);
      if (c.ales !== ales) {
        c.ales = ales;
        c.el.setAttribute('aria-pressed', String(ales));
      }
      if (c.n !== n) {
        c.n = n;
        c.numar.textContent = numarPuncte(n);
      }
      if (c.afisat !== afisat) {
        c.afisat = afisat;
        c.el.hidden = !afisat;
        // out of the dialog's Tab cycle too, whose first and last controls must be on view
        (c.el as HTMLButtonElement).disabled = !afisat;
      }
      if (!ascuns) vizibile++;
      if (c.pliat && !ascuns && !ales) pliateLibere++;
    }
    if (s.inca) {
      const ascunsInca = s.desfacut || pliateLibere === 0;
      setAscuns(s.inca, ascunsInca);
      if (!ascunsInca) {
        const t = textInca(pliateLibere);
        if (s.inca.textContent !== t) s.inca.textContent = t;
      }
    }
    return vizibile > 0;
  }

  function actualizeaza(): void {
    // contextual keys count with the bitmaps of this selection's own subcategory
    const sc = scUnic(selectie);
    if (sc !== null && grupuri.length > 0) kf.defContext(sc);
    const numaratori = kf.numara(baza, selectie, grupuri);
    const alese = new Map(Object.keys(selectie).map((k) => [k, new Set(selectie[k])]));

    for (const s of sectiuni) {
      const areValori = actualizeazaSectiune(s, numaratori, alese);
      setAscuns(s.el, !areValori || (s.k === 'sc' && !contextHafele()));
    }
    if (grupuri.length > 0) {
      let vreunul = false;
      for (const s of sectiuniCtx) {
        const areValori = actualizeazaSectiune(s, numaratori, alese);
        setAscuns(s.el, !areValori);
        vreunul ||= areValori;
      }
      setAscuns(blocCtx, !vreunul);
    }

    const m = kf.aplica(baza, selectie).length;
    const t = textAplica(m);
    if (aplicaBtn.textContent !== t) aplicaBtn.textContent = t;
    aplicaBtn.disabled = m === 0;
  }

  function comuta(k: string, v: string): void {
    const lista = listaStare(selectie, k).slice();
    const i = lista.indexOf(v);
    if (i >= 0) lista.splice(i, 1);
    else lista.push(v);
    selectie[k] = lista;
    if (k === 'sc') {
      faraContext(selectie);
      randeazaCtx();
    }
    actualizeaza();
  }

  function desfa(k: string): void {
    const s = sectiuni.find((x) => x.k === k);
    if (!s || s.desfacut) return;
    s.desfacut = true;
    s.inca?.setAttribute('aria-expanded', 'true');
    actualizeaza();
  }

  function stergeTot(): void {
    for (const k of Object.keys(selectie)) delete selectie[k];
    randeazaCtx();
    actualizeaza();
  }

  function aplica(): void {
    KivoSheet.inchide();
    ctx.aplica(copie(selectie));
    // the render replaced the chip that focus went back to
    const activ = document.activeElement;
    if (!activ || activ === document.body) ctx.focusFiltre?.();
  }

  /**
   * Runs a change and keeps the tapped chip where it was on screen: chips above it may hide or
   * show, and the list must not jump under the finger.
   */
  function subDeget(tinta: HTMLElement, schimba: () => void): void {
    const panou = radacina.closest<HTMLElement>('.sheet-body');
    const inainte = tinta.getBoundingClientRect().top;
    schimba();
    if (!panou || !tinta.isConnected || tinta.hidden) return;
    const deplasare = tinta.getBoundingClientRect().top - inainte;
    if (deplasare !== 0) panou.scrollTop += deplasare;
  }

  radacina.addEventListener('click', (e) => {
    // a sheet left open over another screen only closes: it never writes into that screen or its route
    if (!ctx.peEcran()) {
      KivoSheet.inchide();
      return;
    }
    const tinta = e.target instanceof Element ? e.target.closest('button') : null;
    if (!tinta || !radacina.contains(tinta)) return;
    if (tinta.dataset.k !== undefined) {
      const { k, v = '' } = tinta.dataset;
      subDeget(tinta, () => comuta(k, v));
    } else if (tinta.dataset.inca !== undefined) desfa(tinta.dataset.inca);
    else if (tinta.classList.contains('fs-sterge')) stergeTot();
    else if (tinta === aplicaBtn && !aplicaBtn.disabled) aplica();
  });

  randeazaCtx();
  actualizeaza();
}

/** Opens the filter sheet over the screen of `ctx`; nothing while the engine is not ready. */
export function deschideFiltre(ctx: ContextFiltre): void {
  const kf = motor();
  if (!kf?.gata()) return;
  const selectie = copie(ctx.stare());
  const baza = ctx.bazaFiltre();
  KivoSheet.arata(continutSheet(kf.def()), (overlay) => {
    const radacina = overlay.querySelector<HTMLElement>('.fs');
    if (radacina) deschidere(kf, ctx, selectie, baza, radacina);
  });
}

// ---- pills ----

function pastila(k: string, v: string, eticheta: string, vizual: Markup): Markup {
  return html`<button type="button" class="pastila" data-scoate="${k}:${v}" aria-label="${SCOATE + eticheta}">${vizual}<span class="pst-et">${eticheta}</span><svg class="pst-x" viewBox="0 0 24 24" aria-hidden="true"><path d="M7 7l10 10M17 7L7 17"/></svg></button>`;
}

/** The row of active-filter pills of a filter state; empty with no selection or no engine. */
export function pastileHtml(stare: StareFiltre): Markup {
  const kf = motor();
  if (!kf?.gata() || kf.nrActive(stare) === 0) return html``;
  const pastile: Markup[] = [];
  for (const d of kf.def()) {
    for (const v of listaStare(stare, d.id)) {
      const val = valoriBune(d.valori).find((x) => x.v === v) ?? infoValoare(d.id, v);
      pastile.push(pastila(d.id, v, text(val.nume), vizualVal(d.id, val)));
    }
  }
  const contextuale = Object.keys(stare).filter((k) => k.startsWith('h-')).sort();
  for (const k of contextuale) {
    for (const v of listaStare(stare, k)) {
      const { grup, nume } = infoCtx(stare, k, v);
      pastile.push(pastila(k, v, grup ? `${grup}: ${nume}` : nume, icHtml(k, v, nume)));
    }
  }
  if (kf.nrActive(stare) > 1) pastile.push(html`<button type="button" class="pastila pastila-neutra c-fara-filtre">${STERGE_TOT}</button>`);
  return html`<div class="pastile">${pastile}</div>`;
}

/** The state without one value; without the contextual keys too when the value is a subcategory. */
export function faraValoare(stare: StareFiltre, k: string, v: string): StareFiltre {
  const nou = copie(stare);
  const ramase = listaStare(nou, k).filter((x) => x !== v);
  if (ramase.length > 0) nou[k] = ramase;
  else delete nou[k];
  if (k === 'sc') faraContext(nou);
  return nou;
}

/** Binds the pill row that the screen's last render put into `zona`. */
export function legaPastile(zona: Element, ctx: ContextFiltre): void {
  const rand = zona.querySelector('.pastile');
  rand?.addEventListener('click', (e) => {
    const p = e.target instanceof Element ? e.target.closest('button') : null;
    if (!p) return;
    if (p.classList.contains('c-fara-filtre')) {
      ctx.aplica(Object.create(null) as StareFiltre);
      return;
    }
    const scoate = p.getAttribute('data-scoate');
    if (scoate === null) return;
    const i = scoate.indexOf(':');
    if (i < 0) return;
    ctx.aplica(faraValoare(ctx.stare(), scoate.slice(0, i), scoate.slice(i + 1)));
  });
}

FiltreUI.deschideFiltre = deschideFiltre;
FiltreUI.pastileHtml = pastileHtml;
FiltreUI.legaPastile = legaPastile;
