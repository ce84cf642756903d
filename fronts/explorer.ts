// The fronts explorer: the models narrowed by category, finish, colour family, style and text, with
// chip rows whose counts cascade downwards. Chips are route changes; typed text rewrites in place.
import { html, type Markup } from '../core/html';
import { restaureaza } from '../search/search-scroll';
import { cardModel } from './cards';
import { filtreaza, type IndexModele, type StareExplorator } from './models-index';
import { hashHub, queryDinHash, vedereHub } from './routes';
import { offsetPentru, type MemorieScroll } from './scroll';
import { rescrieAdresa } from '../core/router';

const PAUZA_MS = 250;
export const HEX = /^#[0-9a-fA-F]{6}$/;

export interface Chip {
  /** The value the chip sets; "" for the row's clearing chip. */
  v: string;
  label: string;
  n: number;
  hex: string | null;
}

export interface Randuri {
  fin: Chip[];
  fam: Chip[];
  stil: Chip[];
}

/**
 * The value chips of the three rows with their counts: each row takes the choices of the rows above
 * it and the typed text, never those below. A value with no model has no chip, even when chosen.
 */
export function randuriFiltre(ix: IndexModele, s: StareExplorator): Randuri {
  const numar = (st: StareExplorator) => filtreaza(ix, st).length;
  const baza = { ...s, fin: '', fam: '', stil: '' };
  const fin = ix.RANGES.map((label, r) => ({ v: String(r), label, n: numar({ ...baza, fin: String(r) }), hex: null }));
  const fam = ix.FAMILII.map((f) => ({ v: f.k, label: f.label, n: numar({ ...baza, fin: s.fin, fam: f.k }), hex: f.hex }));
  const stil = ix.stiluri.map((st) => ({ v: st, label: st, n: numar({ ...baza, fin: s.fin, fam: s.fam, stil: st }), hex: null }));
  const cuModele = (c: Chip) => c.n > 0;
  return { fin: fin.filter(cuModele), fam: fam.filter(cuModele), stil: stil.filter(cuModele) };
}

export function subtitluExplorator(ix: IndexModele, cat: string): string {
  if (cat === 'toate') return 'Toate modelele';
  if (cat === 'cant') return 'Profile de cant';
  return (Object.hasOwn(ix.CATS, cat) ? ix.CATS[cat] : '') || 'Modele';
}

export const numarModele = (n: number): string => (n === 1 ? '1 model' : n + ' modele');

type Cheie = 'fin' | 'fam' | 'stil';

function rand(s: StareExplorator, cheie: Cheie, eticheta: string, toate: string, chips: Chip[]): Markup {
  const link = (v: string, activ: boolean, continut: Markup) =>
    html`<a class="chip${activ ? ' activ' : ''}" href="${hashHub({ ...s, [cheie]: v })}"${activ ? html` aria-current="true"` : ''}>${continut}</a>`;
  return html`<nav class="chips fr-chips" aria-label="${eticheta}">${link('', s[cheie] === '', html`${toate}`)}${chips.map((c) => {
    const activ = s[cheie] === c.v;
    const dot = c.hex !== null && HEX.test(c.hex) && html`<span class="fr-dot" style="background:${c.hex}" aria-hidden="true"></span>`;
    return link(activ ? '' : c.v, activ, html`${dot}<span class="chip-text">${c.label}</span> · ${c.n}`);
  })}</nav>`;
}

function htmlFiltre(ix: IndexModele, s: StareExplorator): Markup {
  const r = randuriFiltre(ix, s);
  return html`${rand(s, 'fin', 'Finisaj', 'Toate finisajele', r.fin)}${rand(s, 'fam', 'Culoare', 'Toate culorile', r.fam)}${rand(s, 'stil', 'Stil', 'Toate stilurile', r.stil)}`;
}

function htmlLista(ix: IndexModele, s: StareExplorator): Markup {
  const modele = filtreaza(ix, s);
  const sterge = hashHub({ cat: s.cat, fin: '', fam: '', stil: '', q: '' });
  return html`<p class="fr-numar" role="status">${numarModele(modele.length)}</p>${
    modele.length > 0
      ? html`<div class="fr-grid">${modele.map((i) => cardModel(ix.MODELE[i]))}</div>`
      : html`<div class="fr-gol"><p><b>Niciun model nu se potrivește.</b></p><p>Încearcă alt cuvânt sau scoate filtrele.</p><a class="btn btn-accent" href="${sterge}">Șterge filtrele</a></div>`
  }`;
}

/** Draws the explorer into `continut` for a validated state, then returns to the remembered place. */
export function randeazaModele(continut: HTMLElement, ix: IndexModele, stare: StareExplorator, memorie: MemorieScroll | null, ruta: string): void {
  const s = { ...stare };
  continut.innerHTML = html`<div class="fr-explorator"><div data-filtre>${htmlFiltre(ix, s)}</div><div class="fr-cautare"><input type="search" class="fr-camp" autocomplete="off" enterkeyhint="search" placeholder="Caută modelul, ex. A62 sau riflat" aria-label="Caută în modele" value="${s.q}" data-q></div><div data-lista>${htmlLista(ix, s)}</div></div>`.text;
  const filtre = continut.querySelector<HTMLElement>('[data-filtre]')!;
  const lista = continut.querySelector<HTMLElement>('[data-lista]')!;
  const camp = continut.querySelector<HTMLInputElement>('[data-q]')!;
  let ceas: ReturnType<typeof setTimeout> | undefined;
  camp.addEventListener('input', () => {
    clearTimeout(ceas);
    ceas = setTimeout(() => {
      ceas = undefined;
      // the user may have left: a late timer never rewrites another screen's route
      if (!camp.isConnected) return;
      s.q = camp.value.trim();
      rescrieAdresa(hashHub(s));
      // chip links carry the new text, so they are drawn again with it
      filtre.innerHTML = htmlFiltre(ix, s).text;
      lista.innerHTML = htmlLista(ix, s).text;
    }, PAUZA_MS);
  });
  // A link tapped within the typing pause goes with the text as typed, not as last drawn, and
  // the entry left behind holds it too, so Back finds what was typed.
  continut.addEventListener(
    'click',
    (e) => {
      const a = e.target instanceof Element ? e.target.closest<HTMLAnchorElement>('a[href]') : null;
      if (ceas === undefined || !a || !camp.isConnected) return;
      clearTimeout(ceas);
      ceas = undefined;
      s.q = camp.value.trim();
      rescrieAdresa(hashHub(s));
      const v = filtre.contains(a) ? vedereHub(ix, queryDinHash(a.getAttribute('href') ?? '')) : null;
      if (v?.fel === 'explorator') a.setAttribute('href', hashHub({ ...v.stare, q: s.q }));
    },
    true,
  );
  const y = offsetPentru(memorie, ruta);
  if (y !== null) restaureaza(lista, y);
}
