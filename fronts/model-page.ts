// The `model` view of the fronts screen, at `#/fronturi/model/<slug>`: one model's real variants
// chosen by finish, type, nuance and thickness, mirrored into the route in place, and added to the
// offer cart. The only view that loads the variants file.
import { KivoCart, KivoFav, KivoRecente, mesajNesalvat } from '../core/cart';
import { KivoData } from '../core/data';
import { KIVO_ENV } from '../core/env';
import { html, raw, type Markup } from '../core/html';
import { KivoNativ } from '../core/nativ';
import type { ItemCautare, Ruta } from '../core/types';
import { KivoUI } from '../core/ui';
import { numeModel } from './cards';
import { HEX } from './explorer';
import { aratEroare, elementeVedere, htmlShell, htmlStare, incarcaIndex } from './frame';
import {
  disponibile,
  familiiNuante,
  grosimiModel,
  hashSelectie,
  itemCosFront,
  linieCod,
  mesajAdaugat,
  numeFinisaj,
  numeGrosime,
  numeNuanta,
  numeTip,
  nuanteAratate,
  pozaSwatch,
  repara,
  selectieStart,
  tipuriModel,
  titluVarianta,
  variantaAleasa,
  varianteDeModel,
  type Selectie,
  type Varianta,
} from './model-select';
import type { ModelFront } from './models';
import type { IndexModele } from './models-index';
import { IMG, RUTA_HUB } from './routes';
import { inregistreazaVedere } from './screen';
import { rescrieAdresa } from '../core/router';

/**
 * Shown both when loading fails and when the model turns out to have no variant rows.
 */
export const EROARE_VARIANTE = 'Nu am putut încărca variantele. Închide și redeschide aplicația.';
const PAUZA_CAUTARE_MS = 250;
/**
 * The search field appears from 25 nuances up. The count is taken before the family and text
 * filters, so typing can't make the field hide itself.
 */
const PRAG_CAUTARE = 24;
const HINT_FINAL = 'Prețul și disponibilitatea le primești prin cererea de ofertă.';

const STEA = raw('<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8 6.6 19.7l1.1-6.1L3.2 9.4l6.1-.8z"/></svg>');
const SHARE = raw('<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4"/></svg>');

export function htmlModel(): string {
  return htmlShell('Model', 'Se încarcă…', htmlStare('Se încarcă variantele modelului…')).text;
}

/** The page's elements and state; the selection lives in the route, the rest only as long as the page. */
interface Pagina {
  ix: IndexModele;
  model: ModelFront;
  lista: Varianta[];
  segment: string;
  /**
   * Changed in place by schimba and repara, so the closures holding the page see the current
   * values without being handed a new object.
   */
  sel: Selectie;
  /**
   * Index of the chosen colour family, -1 for all of them.
   */
  familie: number;
  /**
   * The search text last taken over from the field, either after the typing pause or at a tap on a
   * button.
   */
  text: string;
  cantitate: number;
  /**
   * Id of the variant whose picture stands in the large frame. It starts as the model's own
   * picture, which htmlPagina has already drawn, so a start on that variant builds no second
   * image.
   */
  pozaId: number;
  grupe: HTMLElement;
  nume: HTMLElement;
  cod: HTMLElement;
  mesaj: HTMLElement;
  poza: HTMLElement;
}

const doiCifre = (i: number) => String(i).padStart(2, '0');

interface Optiune {
  v: number;
  label: string;
  dezactivat: boolean;
}

/** One numbered group of option buttons. */
function pills(nr: number, nume: string, ales: string, camp: keyof Selectie, optiuni: Optiune[], activ: number): Markup {
  // The click listener in legaGrupe reads data-camp and data-v back from the button, so they have
  // to name a field of the selection and the index to store there.
  return html`<div class="fr-grup"><p class="fr-et">( ${doiCifre(nr)} — ${nume} ) <b>${ales}</b></p><div class="chips fr-chips-rand" role="group" aria-label="${nume}">${optiuni.map(
    (o) => html`<button type="button" class="chip" data-camp="${camp}" data-v="${o.v}" aria-pressed="${o.v === activ ? 'true' : 'false'}"${o.dezactivat ? raw(' disabled') : ''}><span class="chip-text">${o.label}</span></button>`,
  )}</div></div>`;
}

/**
 * The colour ends up inside a style attribute, so a value that does not match HEX gives no dot at
 * all.
 */
function dot(hex: string | null): Markup | false {
  return hex !== null && HEX.test(hex) && html`<span class="fr-dot" style="background:${hex}" aria-hidden="true"></span>`;
}

function grupNuante(p: Pagina, nr: number, nuante: number[], pastrate: ReadonlyMap<number, HTMLElement>): Markup {
  const { ix, sel } = p;
  const familii = familiiNuante(ix, nuante);
  // A remembered family that the present nuances lack counts as all, but p.familie itself stays as
  // it was: going back to a finish that has the family filters by it again.
  const fam = familii.includes(p.familie) ? p.familie : -1;
  const aratate = nuanteAratate(ix, nuante, fam, p.text);
  const optiuni = nuante.length === 1 ? 'OPȚIUNE' : 'OPȚIUNI';
  const chip = (v: number, label: Markup | string) => html`<button type="button" class="chip" data-familie="${v}" aria-pressed="${v === fam ? 'true' : 'false'}">${label}</button>`;
  // The heading counts the nuances available before filtering and names the chosen one even when
  // the filter hides its swatch. A nuance with a kept element gets only an empty marker here,
  // which punePastrate must replace after the markup is in the page.
  return html`<div class="fr-grup"><p class="fr-et">( ${doiCifre(nr)} — NUANȚĂ · ${nuante.length} ${optiuni} ) <b>${numeNuanta(ix, sel.n)}</b></p>${
    familii.length > 1 &&
    html`<div class="chips fr-chips-rand" role="group" aria-label="Familii de culoare">${chip(-1, 'Toate')}${familii.map((f) => {
      const familie = ix.FAMILII[f];
      return chip(f, html`${dot(familie?.hex ?? null)}<span class="chip-text">${familie?.label ?? String(f)}</span>`);
    })}</div>`
  }${
    nuante.length > PRAG_CAUTARE &&
    html`<input type="search" class="fr-camp fr-m-cauta" autocomplete="off" placeholder="Caută nuanța, ex. gri" aria-label="Caută nuanța" value="${p.text}" data-cauta-nuanta>`
  }${
    aratate.length === 0
      ? html`<p class="fr-hint">Nicio nuanță nu corespunde căutării.</p>`
      : html`<div class="fr-nuante" role="listbox" aria-label="Nuanțe disponibile">${aratate.map((n) => (pastrate.has(n) ? html`<i data-loc="${n}"></i>` : swatch(p, n)))}</div>`
  }</div>`;
}

function pozaImg(id: number): Markup {
  return html`<img src="${IMG(id)}" alt="" loading="lazy" decoding="async">`;
}

function swatch(p: Pagina, n: number): Markup {
  const { ix, sel } = p;
  // A nuance missing from the table leads to index -1, hence to no family and an empty label
  // instead of an exception.
  const familie = ix.FAMILII[ix.NUANTE[n]?.[1] ?? -1];
  const id = pozaSwatch(p.lista, sel, n, p.model);
  // data-poza records which picture the swatch was last given. The next redraw compares against
  // it, because the img itself may be gone by then.
  return html`<button type="button" class="fr-swatch" role="option" data-camp="n" data-v="${n}" data-poza="${id}" aria-selected="${n === sel.n ? 'true' : 'false'}"><span class="fr-sw-img">${pozaImg(id)}</span><span class="fr-sw-nume">${numeNuanta(ix, n)}</span><span class="fr-sw-fam">${familie?.label ?? ''}</span></button>`;
}

/**
 * The swatches of the last drawing by nuance. A redraw moves those it shows again back in and
 * only updates their mark and picture: building some eighty pictures anew is most of a tap's work.
 */
function swatchuriDesenate(zona: HTMLElement): Map<number, HTMLElement> {
  const out = new Map<number, HTMLElement>();
  for (const el of zona.querySelectorAll<HTMLElement>('.fr-swatch')) out.set(Number(el.dataset.v), el);
  return out;
}

/** Puts the kept swatches in their places, marked and pictured for the selection. */
function punePastrate(p: Pagina, vechi: ReadonlyMap<number, HTMLElement>): void {
  // querySelectorAll gives a static list, so replacing the markers during the loop skips none of
  // them.
  for (const loc of p.grupe.querySelectorAll<HTMLElement>('[data-loc]')) {
    const n = Number(loc.dataset.loc);
    // The entry exists because grupNuante writes a marker only for a nuance found in this same
    // map.
    const el = vechi.get(n)!;
    el.setAttribute('aria-selected', n === p.sel.n ? 'true' : 'false');
    const id = pozaSwatch(p.lista, p.sel, n, p.model);
    // With the same id nothing is touched: a loaded picture stays, and a frame emptied by a failed
    // one stays empty instead of asking again at each redraw.
    if (el.dataset.poza !== String(id)) {
      el.dataset.poza = String(id);
      // a new address on the same element is cheap; a picture that failed was removed, so it gets a new one
      const img = el.querySelector('img');
      if (img) img.src = IMG(id);
      else el.querySelector('.fr-sw-img')!.innerHTML = pozaImg(id).text;
    }
    loc.replaceWith(el);
  }
}

/** A selector for the control inside `zona` that has the focus, so a redraw can give it back. */
function unde(zona: HTMLElement): string | null {
  const a = document.activeElement;
  if (!(a instanceof HTMLElement) || !zona.contains(a)) return null;
  if (a.matches('[data-cauta-nuanta]')) return '[data-cauta-nuanta]';
  const d = a.dataset;
  // The buttons are built anew, so focus is remembered by what a control stands for and not by its
  // element. A focused swatch of nuance 5 gives [data-camp="n"][data-v="5"], which finds its
  // counterpart after the redraw.
  if (d.familie !== undefined) return `[data-familie="${CSS.escape(d.familie)}"]`;
  if (d.camp !== undefined && d.v !== undefined) return `[data-camp="${CSS.escape(d.camp)}"][data-v="${CSS.escape(d.v)}"]`;
  return null;
}

/** Draws every option group from the selection, then shows the chosen variant. */
function randeaza(p: Pagina): void {
  const { ix, sel, lista } = p;
  // Expects a selection that has already been through repara; otherwise the chosen values might
  // not be among the options drawn, and no button would be marked.
  const d = disponibile(lista, sel);
  const tipuri = tipuriModel(lista);
  // Counts only the groups that are drawn. With a single construction type the nuances are 02 and
  // the thickness 03; with several types they become 03 and 04.
  let nr = 0;
  const grupe: Markup[] = [pills(++nr, 'FINISAJ', numeFinisaj(ix, sel.r), 'r', d.finisaje.map((r) => ({ v: r, label: numeFinisaj(ix, r), dezactivat: false })), sel.r)];
  // Types are listed for the whole model, and those the chosen finish lacks are disabled instead
  // of left out, so the row keeps its length when the finish changes. Thicknesses work the same
  // way.
  if (tipuri.length > 1) {
    grupe.push(pills(++nr, 'TIP CONSTRUCȚIE', numeTip(ix, sel.t), 't', tipuri.map((t) => ({ v: t, label: numeTip(ix, t), dezactivat: !d.tipuri.includes(t) })), sel.t));
  }
  // Has to come before innerHTML is replaced, since afterwards the old swatches can no longer be
  // found in the zone. The map keeps the detached elements alive until they are put back.
  const vechi = swatchuriDesenate(p.grupe);
  grupe.push(grupNuante(p, ++nr, d.nuante, vechi));
  grupe.push(pills(++nr, 'GROSIME', numeGrosime(ix, sel.g), 'g', grosimiModel(lista).map((g) => ({ v: g, label: numeGrosime(ix, g), dezactivat: !d.grosimi.includes(g) })), sel.g));

  // Also read before the replacement: removing the focused element moves the focus away, and
  // document.activeElement would no longer tell where it was.
  const focus = unde(p.grupe);
  p.grupe.innerHTML = html`${grupe}`.text;
  // The markers must already be in the page, and focus may belong to a kept swatch, so this step
  // stands between the new markup and the focus call.
  punePastrate(p, vechi);
  if (focus !== null) {
    const el = p.grupe.querySelector<HTMLElement>(focus);
    el?.focus();
    // The search field is a new element, so the caret is put after its text and typing can go on
    // where it stopped.
    if (el instanceof HTMLInputElement) el.setSelectionRange(el.value.length, el.value.length);
  }
  arataSelectia(p);
}

/** Names and pictures the chosen variant, and puts the selection into the route in place. */
function arataSelectia(p: Pagina): void {
  const v = variantaAleasa(p.lista, p.sel);
  // Without a matching variant the name, code, picture and address stay those of the last one
  // shown.
  if (!v) return;
  p.nume.textContent = titluVarianta(p.ix, p.model, v);
  p.cod.textContent = linieCod(p.ix, p.model, v);
  // Redraws for a search text or a family keep the variant, and this test spares them rebuilding
  // the large picture.
  if (v.id !== p.pozaId) {
    p.pozaId = v.id;
    // a failed picture was removed and its frame marked empty: put a fresh one in
    p.poza.classList.remove('gol', 'img-gata');
    p.poza.innerHTML = html`<img src="${IMG(v.id)}" alt="${numeModel(p.model)}" decoding="async">`.text;
  }
  rescrieAdresa(hashSelectie(p.segment, p.sel));
}

/**
 * An empty list clears and hides the line. Only schimba calls this, so a message outlasts family
 * taps and searches and goes at the next option change.
 */
function arataMesaje(p: Pagina, mesaje: string[]): void {
  p.mesaj.textContent = mesaje.join(' ');
  p.mesaj.hidden = mesaje.length === 0;
}

function schimba(p: Pagina, camp: keyof Selectie, v: number): void {
  p.sel[camp] = v;
  // Repair must precede the drawing because one change can invalidate later choices. In mat at 18
  // mm, choosing a nuance that exists only in 22 mm moves g from 0 to 3 and returns the message
  // shown here.
  arataMesaje(p, repara(p.ix, p.lista, p.sel));
  randeaza(p);
}

function legaGrupe(p: Pagina): void {
  let ceas: ReturnType<typeof setTimeout> | undefined;
  // Bound once to the container, which stays in place while randeaza replaces its contents;
  // listeners on the buttons themselves would be lost at each redraw.
  p.grupe.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLButtonElement>('button') : null;
    if (!b || b.disabled || !p.grupe.contains(b)) return;
    // The redraw builds the field anew from the page's text: a tap within the typing pause takes
    // the text as typed, or the characters of the pause would vanish from the field.
    const cautare = p.grupe.querySelector<HTMLInputElement>('[data-cauta-nuanta]');
    if (cautare) {
      clearTimeout(ceas);
      p.text = cautare.value;
    }
    if (b.dataset.familie !== undefined) {
      p.familie = Number(b.dataset.familie);
      randeaza(p);
      return;
    }
    const camp = b.dataset.camp;
    // Narrows the attribute to the four keys of Selectie, and drops any button that carries none
    // of them.
    if (camp !== 'r' && camp !== 't' && camp !== 'n' && camp !== 'g') return;
    if (camp === 'r' || camp === 't') {
      // A new finish or type can leave 24 nuances or fewer, hiding the field: its text goes too.
      clearTimeout(ceas);
      p.text = '';
    }
    schimba(p, camp, Number(b.dataset.v));
  });
  p.grupe.addEventListener('input', (e) => {
    const camp = e.target;
    if (!(camp instanceof HTMLInputElement) || !camp.matches('[data-cauta-nuanta]')) return;
    const text = camp.value;
    clearTimeout(ceas);
    // Each keystroke restarts the pause, so the grid is redrawn once, with the text of the last
    // input event.
    ceas = setTimeout(() => {
      // The page may have been left during the pause. Drawing it then would also write this
      // model's selection into the address of whatever view is open now.
      if (!p.grupe.isConnected) return;
      p.text = text;
      randeaza(p);
    }, PAUZA_CAUTARE_MS);
  });
  // A swatch whose picture fails keeps its empty frame; load and error do not bubble.
  p.grupe.addEventListener(
    'error',
    (e) => {
      // Removing the image is also the signal punePastrate relies on: a frame without an img gets
      // a fresh one when its picture id changes.
      if (e.target instanceof HTMLImageElement) e.target.remove();
    },
    true,
  );
}

function adauga(p: Pagina): void {
  const v = variantaAleasa(p.lista, p.sel);
  if (!v) return;
  // A false result means the item was not stored, so the user gets the reason and neither the
  // vibration nor the confirmation.
  if (!KivoCart.adauga(itemCosFront(p.ix, p.model, v, p.cantitate))) {
    KivoUI.toast(mesajNesalvat());
    return;
  }
  try {
    navigator.vibrate?.(15);
  } catch {
    // no vibration on this device
  }
  KivoUI.toast(mesajAdaugat(KivoCart.numar()));
}

function comutaFavorit(item: ItemCautare, chip: HTMLElement): void {
  const adaugat = KivoFav.comuta(item);
  // Three outcomes: null means the change was not saved and the chip keeps its state, true that
  // the item was added, false that it was taken out.
  if (adaugat === null) {
    KivoUI.toast(mesajNesalvat());
    return;
  }
  chip.setAttribute('aria-pressed', adaugat ? 'true' : 'false');
  chip.querySelector('[data-eticheta]')!.textContent = adaugat ? 'Salvat' : 'Salvează';
  KivoUI.toast(adaugat ? 'Salvat la favorite' : 'Scos de la favorite');
}

function legaActiuni(p: Pagina, continut: HTMLElement, item: ItemCautare | null): void {
  const cant = continut.querySelector<HTMLElement>('[data-cant]')!;
  continut.addEventListener('click', (e) => {
    // Option buttons carry no data-actiune, so their clicks pass through here unused and are
    // handled by legaGrupe alone.
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-actiune]') : null;
    if (!b || !continut.contains(b)) return;
    switch (b.dataset.actiune) {
      case 'scade':
        // The quantity never falls below 1: at 1 the subtraction gives 0 and Math.max brings it
        // back.
        p.cantitate = Math.max(1, p.cantitate - 1);
        cant.textContent = String(p.cantitate);
        return;
      case 'creste':
        p.cantitate += 1;
        cant.textContent = String(p.cantitate);
        return;
      case 'adauga':
        adauga(p);
        return;
      case 'favorit':
        if (item) comutaFavorit(item, b);
        return;
      case 'trimite': {
        const nume = numeModel(p.model);
        // The shared link is built from the model's slug alone, so the chosen finish, nuance and
        // thickness do not travel with it.
        void KivoNativ.share({ title: 'KIVO — ' + nume, text: `${nume} — ${p.model.n} variante`, url: KIVO_ENV.BASE + '/fronturi-modele/' + p.model.slug });
        return;
      }
      default:
        return;
    }
  });
}

/** The model's front search item, when the loaded index holds one. */
function itemModel(ix: IndexModele, m: string): ItemCautare | null {
  const idx = ix.idxDupaModel.get(m);
  // Compared with undefined because 0 is a valid position in the items.
  if (idx === undefined) return null;
  return KivoData.date()?.items?.[idx] ?? null;
}

function htmlPagina(model: ModelFront, item: ItemCautare | null): Markup {
  const nume = numeModel(model);
  // The flags are separate bits: f = 2 gives the first badge, f = 4 the second, f = 6 both.
  const badges = [(model.f & 2) !== 0 && 'Trend', (model.f & 4) !== 0 && 'Frezare nouă'].filter((b): b is string => b !== false);
  const fav = item !== null && KivoFav.este(item);
  return html`<div class="fr-model"><div class="pimg-lg fr-m-img" data-poza><img src="${IMG(model.img)}" alt="${nume}" decoding="async"></div>${
    badges.length > 0 && html`<div class="fr-badges">${badges.map((b) => html`<span class="fr-badge">${b}</span>`)}</div>`
  }<div class="fr-m-cap"><h2 class="fr-m-titlu" data-nume></h2><p class="fr-m-cod" data-cod></p></div><p class="fr-m-mesaj" role="status" aria-live="polite" hidden data-mesaj></p><div class="fr-grupe" data-grupe></div><div class="pg-actiuni fr-m-add"><div class="pg-stepper"><button type="button" aria-label="Scade" data-actiune="scade">−</button><span data-cant aria-live="polite">1</span><button type="button" aria-label="Crește" data-actiune="creste">+</button></div><button type="button" class="btn btn-accent pg-adauga" data-actiune="adauga">Adaugă în cererea de ofertă</button></div><div class="pg-chips fr-m-chips">${
    item !== null &&
    html`<button type="button" class="chip" data-actiune="favorit" aria-pressed="${fav ? 'true' : 'false'}">${STEA}<span data-eticheta>${fav ? 'Salvat' : 'Salvează'}</span></button><button type="button" class="chip" data-actiune="trimite">${SHARE}<span>Trimite</span></button>`
  }</div><p class="fr-hint">${model.cant === 1 ? 'Cant: profil frezat' : 'Cant: în culoarea frontului'} · ${HINT_FINAL}</p></div>`;
}

/** Builds and binds the page of a model with a non-empty variant list. */
export function randeazaModel(ix: IndexModele, mi: number, lista: Varianta[], query: Record<string, string>, segment: string): void {
  const v = elementeVedere();
  if (!v) return;
  // The index must be a valid position in MODELE; mountModel has ruled out -1 before calling.
  const model = ix.MODELE[mi];
  if (v.titlu) v.titlu.textContent = numeModel(model);
  if (v.subtitlu) v.subtitlu.textContent = `${model.n} variante · ${model.nn} nuanțe`;
  const item = itemModel(ix, model.m);
  if (item) KivoRecente.noteaza(item);
  // Comes before the lookups below, which expect the data attributes written by htmlPagina. The
  // title, code and option groups are still empty at this point and are filled by randeaza.
  v.continut.innerHTML = htmlPagina(model, item).text;
  const el = (sel: string) => v.continut.querySelector<HTMLElement>(sel)!;
  const p: Pagina = {
    ix,
    model,
    lista,
    segment,
    sel: selectieStart(ix, model, lista, query),
    familie: -1,
    text: '',
    cantitate: 1,
    pozaId: model.img,
    grupe: el('[data-grupe]'),
    nume: el('[data-nume]'),
    cod: el('[data-cod]'),
    mesaj: el('[data-mesaj]'),
    poza: el('[data-poza]'),
  };
  legaGrupe(p);
  legaActiuni(p, v.continut, item);
  // the route's values are taken back to available ones without a word
  repara(ix, lista, p.sel);
  randeaza(p);
}

function aratNegasit(continut: HTMLElement, subtitlu: HTMLElement | null): void {
  if (subtitlu) subtitlu.textContent = '';
  continut.innerHTML = html`<div class="fr-gol"><p><b>Modelul nu a fost găsit.</b></p><p>Datele s-au actualizat între timp — caută modelul în listă.</p><a class="btn" href="${RUTA_HUB}">Vezi toate modelele</a></div>`.text;
}

export function mountModel(ruta: Ruta): void {
  const v = elementeVedere();
  if (!v) return;
  // the slug as the address holds it, compared with the models' own
  const segment = ruta.segmente[1] ?? '';
  Promise.all([incarcaIndex(), KivoData.fronturiVariante()]).then(
    ([ix, variante]) => {
      // The user may have moved to another view while the files were loading; then nothing is
      // drawn.
      if (!v.continut.isConnected) return;
      // An empty slug goes straight to the not-found message without being compared with any
      // model.
      const mi = segment === '' ? -1 : ix.MODELE.findIndex((m) => m.slug === segment);
      if (mi < 0) {
        aratNegasit(v.continut, v.subtitlu);
        return;
      }
      const lista = varianteDeModel(variante, mi);
      // selectieStart and the drawing need at least one variant, so a model without rows ends here
      // as an error and not as an empty page.
      if (lista.length === 0) {
        aratEroare(v.continut, new Error(`Fronts: no variant rows for model ${ix.MODELE[mi].m}`), EROARE_VARIANTE);
        return;
      }
      randeazaModel(ix, mi, lista, ruta.query, segment);
    },
    (e: unknown) => aratEroare(v.continut, e, EROARE_VARIANTE),
  );
}

// Runs when the module is loaded, so importing it is enough to make the view known to the screen.
inregistreazaVedere('model', { html: htmlModel, mount: mountModel });
