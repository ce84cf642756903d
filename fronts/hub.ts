// The fronts hub, the entrance at `#/fronturi`: a search over every model with its results in place,
// the way into the configurator, category cards, finish chips and every model. With filter keys in
// its query the same address shows the explorer instead.
import { html, type Markup } from '../core/html';
import type { Ruta } from '../core/types';
import { KivoUI } from '../core/ui';
import { restaureaza } from '../search/search-scroll';
import { cardCat, cardModel } from './cards';
import { randeazaModele, subtitluExplorator } from './explorer';
import { aratEroare, elementeVedere, htmlShell, htmlStare, incarcaIndex } from './frame';
import { catOk, filtreaza, type IndexModele } from './models-index';
import { CAT_DESC, fmt, hashCautareHub, hashRezultateText, imgCat, RUTA_GHID, vedereHub } from './routes';
import { citesteMemorie, offsetPentru, type MemorieScroll } from './scroll';
import { cautaModele } from './smart-search';
import { rescrieAdresa } from '../core/router';

/**
 * Each keystroke restarts this wait, so the search runs and the address changes once typing has
 * rested for 200 ms.
 */
const PAUZA_MS = 200;
export const SUGESTII = ['Stejar', 'Antracit', 'Alb mat', 'High gloss', 'A62', 'Verde'];

/**
 * Gives only the shell with a loading line, because the models are not there yet; mountHub
 * replaces the content when the index arrives.
 */
export function htmlHub(): string {
  return htmlShell('Fronturi MDF', 'modele frezate VOVA FRONT', htmlStare('Se încarcă modelele…')).text;
}

/**
 * Only 1 takes the singular: 1 gives "1 model", 0 gives "0 modele".
 */
const cuvant = (n: number, unu: string, multe: string) => n + ' ' + (n === 1 ? unu : multe);

/**
 * The order is fixed: the card for all models, the categories by number, then edge profiles. A
 * category without models gets no card, so no card leads to an empty list.
 */
function htmlCategorii(ix: IndexModele): Markup {
  const toate = ix.MODELE.length;
  const carduri = [cardCat('#/fronturi?cat=toate', imgCat(ix, 'toate'), 'Toate modelele', 'întreaga colecție, cu toate filtrele', `${fmt(toate)} modele · ${fmt(ix.totalVariante)} variante`)];
  const chei = Object.keys(ix.CATS).sort((a, b) => Number(a) - Number(b));
  for (const k of chei) {
    const n = ix.MODELE.filter((m) => catOk(m, k)).length;
    if (n === 0) continue;
    // CAT_DESC has numeric keys while the keys of CATS are strings, hence the conversion. A
    // category without a description passes an empty string, and cardCat then leaves that line
    // out.
    carduri.push(cardCat('#/fronturi?cat=' + encodeURIComponent(k), imgCat(ix, k), ix.CATS[k], CAT_DESC.get(Number(k)) ?? '', cuvant(n, 'model', 'modele')));
  }
  const profile = ix.MODELE.filter((m) => m.cant === 1).length;
  if (profile > 0) carduri.push(cardCat('#/fronturi?cat=cant', imgCat(ix, 'cant'), 'Profile de cant', 'profile frezate pentru marginea frontului', profile + ' profile'));
  return html`<div class="fr-cats">${carduri}</div>`;
}

function htmlFinisaje(ix: IndexModele): Markup {
  // The finish number is stored before the filter because it goes into the link. If finishes 2, 3
  // and 5 have no models, finish 6 is the fourth chip but must still link to fin=6. Counting with
  // filtreaza, as the explorer does, keeps the chip's number equal to the list it opens.
  const chips = ix.RANGES.map((nume, r) => ({ nume, r, n: filtreaza(ix, { cat: 'toate', fin: String(r), fam: '', stil: '', q: '' }).length })).filter((c) => c.n > 0);
  return html`<div class="chips fr-chips fr-chips-rand">${chips.map((c) => html`<a class="chip" href="#/fronturi?cat=toate&amp;fin=${c.r}"><span class="chip-text">${c.nume}</span> · ${c.n}</a>`)}</div>`;
}

/**
 * The results section and the browse block are siblings, and cautaInHub shows one or the other.
 * The data attributes are the hooks randeazaHub looks up without a null check, so renaming one
 * here breaks it there.
 */
function htmlContinut(ix: IndexModele): Markup {
  return html`<div class="fr-hero"><div class="fr-cautare"><input type="search" class="fr-camp" autocomplete="off" enterkeyhint="search" placeholder="Caută o culoare, un cod sau un model" aria-label="Caută fronturi" aria-describedby="fr-hero-exemple" data-hero><button type="button" class="fr-sterge" aria-label="Șterge căutarea" hidden data-sterge><svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18"/></svg></button></div><p class="fr-exemple" id="fr-hero-exemple">ex. gri antracit, 0100, A62</p><div class="chips fr-sugestii">${SUGESTII.map(
    (t) => html`<button type="button" class="chip" data-sugestie="${t}">${t}</button>`,
  )}</div></div><section class="fr-rezultate" hidden data-rezultate></section><div data-rasfoire><div class="fr-config"><p class="fr-et">( — Configurator )</p><h2>Nu știi de unde să începi?</h2><p>Te ghidez în 3 pași — culoare, finisaj, model — și îți arăt fronturile reale care se potrivesc.</p><a class="btn btn-accent" href="${RUTA_GHID}">Pornește configuratorul</a></div>${KivoUI.eticheta(
    null,
    'Alege categoria',
  )}${htmlCategorii(ix)}${KivoUI.eticheta(null, 'Sau alege după finisaj')}${htmlFinisaje(ix)}<p class="fr-hint">Alege o categorie, apoi filtrează după finisaj, culoare și stil. Fiecare model are pagina lui, cu toate nuanțele și grosimile reale.</p>${KivoUI.eticheta(
    null,
    'Sau răsfoiește toate modelele',
  )}<div class="fr-grid">${ix.MODELE.map(cardModel)}</div></div>`;
}

interface Hub {
  camp: HTMLInputElement;
  sterge: HTMLElement;
  rezultate: HTMLElement;
  rasfoire: HTMLElement;
}

/** The hero text's results in place of the browse block; an empty text brings the browse block back. */
export function cautaInHub(ix: IndexModele, h: Hub, text: string): void {
  // Text made only of spaces counts as empty and brings the browse block back.
  const t = text.trim();
  const cauta = t !== '';
  h.sterge.hidden = !cauta;
  h.rasfoire.hidden = cauta;
  h.rezultate.hidden = !cauta;
  if (!cauta) {
    h.rezultate.innerHTML = '';
    return;
  }
  // The search returns positions in ix.MODELE, not models, so each one is looked up when its card
  // is drawn.
  const gasite = cautaModele(ix, t);
  h.rezultate.innerHTML = html`<div class="fr-rez-cap"><p class="fr-et">( — Căutare )</p><h2>${cuvant(gasite.length, 'rezultat', 'rezultate')} pentru „${t}"</h2></div>${
    gasite.length > 0
      ? html`<div class="fr-grid">${gasite.map((i) => cardModel(ix.MODELE[i]))}</div>`
      : html`<div class="fr-gol"><p><b>Niciun model găsit.</b></p><p>Încearcă altă culoare sau un cod VOVA. Sau lasă-te ghidat pas cu pas.</p><a class="btn btn-accent" href="${RUTA_GHID}">Deschide configuratorul</a></div>`
  }`.text;
}

function legHeroCautare(ix: IndexModele, h: Hub): void {
  // Holds a value only while a typing pause is pending. The click handler relies on that, so
  // whoever stops the timer must also set this back to undefined.
  let ceas: ReturnType<typeof setTimeout> | undefined;
  // Searches at once and drops any pending pause, so older typing can't run again after a clear or
  // a suggestion. Both of those call it directly, because setting a field's value from code fires
  // no input event.
  const aplica = (text: string) => {
    clearTimeout(ceas);
    ceas = undefined;
    cautaInHub(ix, h, text);
    rescrieAdresa(hashCautareHub(text));
  };
  h.camp.addEventListener('input', () => {
    clearTimeout(ceas);
    ceas = setTimeout(() => {
      ceas = undefined;
      // The user may leave within the pause; without this test a late timer would rewrite the
      // address of the next screen.
      if (h.camp.isConnected) aplica(h.camp.value);
    }, PAUZA_MS);
  });
  // A card tapped within the typing pause leaves an entry that holds the text as typed, so Back finds it.
  h.rezultate.parentElement?.addEventListener(
    'click',
    (e) => {
      // With no pause pending the address already holds the text, so there is nothing to do. The
      // listener runs in the capture phase, so the address is rewritten before the link is
      // followed.
      if (ceas === undefined || !h.camp.isConnected || !(e.target instanceof Element) || !e.target.closest('a[href]')) return;
      clearTimeout(ceas);
      ceas = undefined;
      rescrieAdresa(hashCautareHub(h.camp.value));
    },
    true,
  );
  h.camp.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    const t = h.camp.value.trim();
    if (t === '') return;
    e.preventDefault();
    // a pending pause must not rewrite the results' history entry
    clearTimeout(ceas);
    ceas = undefined;
    // Assigning the hash adds a history entry, unlike rescrieAdresa, which rewrites the current
    // one, so Back returns to the hub.
    location.hash = hashRezultateText(t);
  });
  h.sterge.addEventListener('click', () => {
    h.camp.value = '';
    aplica('');
    // The clear button has just hidden itself, so the focus moves to the field and typing can go
    // on.
    h.camp.focus();
  });
  // One listener on the hero block serves all the suggestion chips; a click elsewhere in it finds
  // no chip and is ignored.
  h.camp.closest('.fr-hero')?.addEventListener('click', (e) => {
    const chip = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-sugestie]') : null;
    if (!chip) return;
    h.camp.value = chip.dataset.sugestie ?? '';
    aplica(h.camp.value);
  });
}

/**
 * A null text means the plain hub, which returns to its remembered scroll place; any other text is
 * put in the field and searched straight away.
 */
export function randeazaHub(continut: HTMLElement, ix: IndexModele, memorie: MemorieScroll | null, text: string | null): void {
  continut.innerHTML = htmlContinut(ix).text;
  const h: Hub = {
    camp: continut.querySelector<HTMLInputElement>('[data-hero]')!,
    sterge: continut.querySelector<HTMLElement>('[data-sterge]')!,
    rezultate: continut.querySelector<HTMLElement>('[data-rezultate]')!,
    rasfoire: continut.querySelector<HTMLElement>('[data-rasfoire]')!,
  };
  legHeroCautare(ix, h);
  if (text !== null) {
    // opened with a hero text: its results, the route as it stands, the page at the top
    h.camp.value = text;
    cautaInHub(ix, h, text);
    return;
  }
  const y = offsetPentru(memorie, '#/fronturi');
  if (y !== null) restaureaza(continut, y);
}

export function mountHub(ruta: Ruta): void {
  // before the router's scroll to the top, whose own record would replace this one
  const memorie = citesteMemorie();
  // Read before the wait for the index, because the address can change by the time it arrives and
  // the scroll memory must be matched against the route being mounted.
  const rutaText = location.hash;
  const v = elementeVedere();
  if (!v) return;
  // The failure handler is the second argument of then, so it shows the error line when loading
  // fails but does not catch an error thrown while drawing.
  incarcaIndex().then(
    (ix) => {
      // If the user left while the models were loading, the old content area is off the page and
      // nothing is drawn.
      if (!v.continut.isConnected) return;
      // The choice between hub and explorer waits for the index, since the query is read against
      // it.
      const vedere = vedereHub(ix, ruta.query);
      if (vedere.fel === 'hub') {
        randeazaHub(v.continut, ix, memorie, vedere.cauta);
        if (v.subtitlu) v.subtitlu.textContent = `${fmt(ix.MODELE.length)} modele frezate · ${fmt(ix.totalVariante)} variante`;
      } else {
        if (v.subtitlu) v.subtitlu.textContent = subtitluExplorator(ix, vedere.stare.cat);
        randeazaModele(v.continut, ix, vedere.stare, memorie, rutaText);
      }
    },
    (e: unknown) => aratEroare(v.continut, e),
  );
}

/**
 * The html has to be in the page before mount runs, because mount looks up its elements there and
 * stops quietly when they are absent.
 */
export const hub = { html: htmlHub, mount: mountHub };
