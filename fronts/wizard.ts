// The `ghid` view of the fronts screen, the configurator at `#/fronturi/ghid`: door models narrowed
// in three steps (colour families, finish buckets, style and one model), each with its counts and a
// live preview. The state lives in the address only: every paint and every tap read it afresh.
import { html, raw, type Markup } from '../core/html';
import { HEX } from './explorer';
import { aratEroare, elementeVedere, htmlShell, htmlStare, incarcaIndex } from './frame';
import { matchModelsWiz, type IndexModele, type StareWizard } from './models-index';
import { eticheStil, fmt, hashGhid, hashRezultate, IMG, mergeWs, queryDinHash, resetPasWiz, toggle, wsDinQuery } from './routes';
import { inregistreazaVedere } from './screen';
import { rescrieAdresa } from '../core/router';

const PREVIEW_POZE = 6;

/**
 * Static shell for the time before the index is loaded. The step number in it is a placeholder
 * that paintGhid overwrites with the one from the address.
 */
export function htmlGhid(): string {
  return htmlShell('Configurator', 'Pasul 1 din 3', htmlStare('Se încarcă…')).text;
}

/** The wizard state of the live address. */
const stareCurenta = (ix: IndexModele) => wsDinQuery(ix, queryDinHash());
const numar = (ix: IndexModele, ws: StareWizard) => matchModelsWiz(ix, ws).length;
const fronturi = (n: number) => (n === 1 ? '1 front' : `${fmt(n)} fronturi`);

function cap(nr: string, titlu: string, intrebare: Markup | string): Markup {
  return html`<p class="fr-et">( ${nr} — ${titlu} )</p><h2 class="fr-w-intrebare">${intrebare}</h2>`;
}

/**
 * The attribute name goes in through raw, so it has to be a fixed name written in this file, such
 * as data-fam; v is what laTap reads back from the dataset.
 */
function chip(atribut: string, v: number | string, activ: boolean, dezactivat: boolean, continut: Markup | string): Markup {
  return html`<button type="button" class="chip" ${raw(atribut)}="${v}" aria-pressed="${activ ? 'true' : 'false'}"${dezactivat ? raw(' disabled') : ''}>${continut}</button>`;
}

export function stepCuloare(ix: IndexModele, ws: StareWizard): Markup {
  const chips: Markup[] = [];
  ix.FAMILII.forEach((f, i) => {
    // Skipped without renumbering: data-fam stays the position in FAMILII, which ws.fam also
    // holds.
    if (f.k === 'altele') return;
    const ales = ws.fam.includes(i);
    // The family at hand replaces the chosen ones while the finish stays, so the number tells what
    // this colour alone would give.
    const n = numar(ix, mergeWs(ws, { fam: [i] }));
    // An empty colour is dropped, but a chosen one stays at 0 so that it can still be tapped off.
    if (n === 0 && !ales) return;
    // The colour goes into a style attribute, so only a value that passes HEX is used; otherwise
    // the dot is drawn without a background.
    const culoare = f.hex !== null && HEX.test(f.hex) ? f.hex : null;
    const dot = html`<span class="fr-dot"${culoare !== null ? html` style="background:${culoare}"` : ''} aria-hidden="true"></span>`;
    chips.push(chip('data-fam', i, ales, false, html`${dot}<span class="chip-text">${f.label}</span> · ${n}`));
  });
  return html`${cap('01', 'Culoare', 'Ce culoare îți dorești?')}<div class="chips fr-chips-rand" role="group" aria-label="Culoare">${chips}</div><p class="fr-hint">Alege una sau mai multe culori. La final îți arăt fronturile reale în culoarea aleasă.</p>`;
}

export function stepFinisaj(ix: IndexModele, ws: StareWizard): Markup {
  const chips = ix.BUCKETS.map((b, i) => {
    const ales = ws.bucket.includes(i);
    const n = numar(ix, mergeWs(ws, { bucket: [i] }));
    // Unlike colours, finishes with no match stay in view. One is disabled at 0 unless chosen,
    // since laTap ignores a disabled button and the choice could not be tapped off.
    return chip('data-bucket', i, ales, n === 0 && !ales, `${b.label} · ${n}`);
  });
  const legenda = ix.BUCKETS.map((b) => `${b.label} = ${b.desc}`).join(' · ');
  return html`${cap('02', 'Finisaj', 'Ce finisaj îți place?')}<div class="chips fr-chips-rand" role="group" aria-label="Finisaj">${chips}</div><p class="fr-hint">Poți alege mai multe. ${legenda}</p>`;
}

export function stepModel(ix: IndexModele, ws: StareWizard): Markup {
  // Style and model are cleared so that each tab's number depends on the colour and finish, not on
  // the tab now open.
  const disponibile = matchModelsWiz(ix, mergeWs(ws, { stil: '', model: null }));
  const cuStil = (st: string) => disponibile.filter((i) => ix.MODELE[i].styles.includes(st));
  const taburi = [chip('data-stil', '', ws.stil === '', false, `Toate · ${disponibile.length}`)];
  for (const st of ix.stiluri) {
    const n = cuStil(st).length;
    taburi.push(chip('data-stil', st, ws.stil === st, n === 0 && ws.stil !== st, html`<span class="chip-text">${eticheStil(st)}</span> · ${n}`));
  }
  // a stable sort: equal counts keep data order
  const carduri = (ws.stil === '' ? disponibile : cuStil(ws.stil)).slice().sort((a, b) => ix.MODELE[b].n - ix.MODELE[a].n);
  return html`${cap('03', 'Model', html`Ce model de ușă? <small>(opțional)</small>`)}<div class="chips fr-chips-rand" role="group" aria-label="Stil">${taburi}</div>${
    carduri.length === 0
      ? html`<p class="fr-hint">Niciun model în această combinație. Dă înapoi și schimbă culoarea sau finisajul.</p>`
      : html`<div class="fr-w-modele">${carduri.map((i) => {
          const m = ix.MODELE[i];
          return html`<button type="button" class="fr-w-card" data-model="${i}" aria-pressed="${ws.model === i ? 'true' : 'false'}"><span class="fr-w-img"><img src="${IMG(m.img)}" alt="${m.m}" loading="lazy" decoding="async"></span><b>${m.m}</b><span class="fr-w-nn">${m.nn === 1 ? '1 nuanță' : `${m.nn} nuanțe`}</span></button>`;
        })}</div>`
  }<p class="fr-hint">Alege un stil ca să filtrezi, apoi un model anume. Sau „Sari peste" ca să le vezi pe toate.</p>`;
}

/**
 * The keys are the values pas may take. paintGhid calls the entry unchecked, so a new step needs
 * an entry here and new limits where 3 is written out.
 */
const PASI: Record<number, (ix: IndexModele, ws: StareWizard) => Markup> = { 1: stepCuloare, 2: stepFinisaj, 3: stepModel };

/**
 * Counts all the matches but shows pictures of the first PREVIEW_POZE: 20 matches still give six
 * pictures.
 */
function preview(ix: IndexModele, potrivite: number[]): Markup {
  const n = potrivite.length;
  return html`<div class="fr-w-preview" aria-live="polite"><p><b>${fronturi(n)}</b> se potrivesc alegerii tale</p>${
    n > 0
      ? html`<div class="fr-w-poze">${potrivite.slice(0, PREVIEW_POZE).map((i) => html`<span class="fr-w-poza"><img src="${IMG(ix.MODELE[i].img)}" alt="${ix.MODELE[i].m}" loading="lazy" decoding="async"></span>`)}</div>`
      : html`<p class="fr-hint">Nicio potrivire — dă înapoi sau apasă „Sari peste".</p>`
  }</div>`;
}

/** Draws the step of the live address, its preview and its navigation. */
export function paintGhid(ix: IndexModele, continut: HTMLElement, subtitlu: HTMLElement | null): void {
  const ws = stareCurenta(ix);
  const potrivite = matchModelsWiz(ix, ws);
  const n = potrivite.length;
  // Stamps the address this paint was made from; laTap compares it with the live one before it
  // acts.
  continut.dataset.adresa = location.hash;
  if (subtitlu) subtitlu.textContent = `Pasul ${ws.pas} din 3`;
  const urmator = ws.pas < 3 ? 'Continuă' : `Vezi ${fronturi(n)}`;
  // Replaces the whole content on each paint. The tap listener survives because it sits on
  // continut, not on the buttons.
  continut.innerHTML = html`<div class="fr-wiz"><div class="fr-w-progres" aria-hidden="true">${[1, 2, 3].map((p) => html`<span${p <= ws.pas ? raw(' class="gata"') : ''}></span>`)}</div><section class="fr-w-pas">${PASI[ws.pas](
    ix,
    ws,
  )}</section>${preview(ix, potrivite)}<div class="fr-w-nav"><button type="button" class="btn" data-w="inapoi">Înapoi</button><button type="button" class="btn" data-w="sari">Sari peste</button><button type="button" class="btn btn-accent" data-w="urmator"${
    n === 0 ? raw(' disabled') : ''
  }>${urmator}</button></div></div>`.text;
}

/** Leaves the step as a new history entry: the next step, or after step 3 the results. */
function mergiMaiDeparte(ws: StareWizard): void {
  location.hash = ws.pas < 3 ? hashGhid(mergeWs(ws, { pas: ws.pas + 1 })) : hashRezultate(ws);
}

function laTap(ix: IndexModele, continut: HTMLElement, subtitlu: HTMLElement | null, e: Event): void {
  const b = e.target instanceof Element ? e.target.closest<HTMLButtonElement>('button') : null;
  if (!b || b.disabled || !continut.contains(b)) return;
  // A second tap that comes before the next view renders would read that view's address as this step's.
  if (continut.dataset.adresa !== location.hash) return;
  const ws = stareCurenta(ix);
  const d = b.dataset;
  // Steps are left through new history entries and choices rewrite the current one, so going back
  // undoes the step, not the last tap.
  if (d.w === 'inapoi') {
    history.back();
    return;
  }
  if (d.w === 'sari') {
    // Changes ws itself, so it has to come before mergiMaiDeparte, which builds the next address
    // from ws.
    resetPasWiz(ws);
    mergiMaiDeparte(ws);
    return;
  }
  if (d.w === 'urmator') {
    mergiMaiDeparte(ws);
    return;
  }
  // Tested against undefined because an empty value is a real one: the Toate chip carries
  // data-stil as an empty string.
  if (d.fam !== undefined) toggle(ws.fam, Number(d.fam));
  else if (d.bucket !== undefined) toggle(ws.bucket, Number(d.bucket));
  else if (d.stil !== undefined) {
    ws.stil = d.stil;
    // The chosen model may have no card under the new style, so it is dropped with the old one.
    ws.model = null;
  } else if (d.model !== undefined) {
    const i = Number(d.model);
    // A second tap on the chosen card clears it: with 6 chosen, tapping 6 gives null.
    ws.model = ws.model === i ? null : i;
  } else return;
  // a choice inside a step rewrites this step's entry: no route change, no render
  rescrieAdresa(hashGhid(ws));
  // Must follow the address change, since the paint reads the state from the address, not from ws.
  paintGhid(ix, continut, subtitlu);
}

export function mountGhid(): void {
  const v = elementeVedere();
  if (!v) return;
  incarcaIndex().then(
    (ix) => {
      // The index may arrive after the user has left this view; then there is nothing to paint or
      // listen to.
      if (!v.continut.isConnected) return;
      v.continut.addEventListener('click', (e) => laTap(ix, v.continut, v.subtitlu, e));
      // preview and model pictures that fail leave an empty frame; load and error do not bubble
      v.continut.addEventListener(
        'error',
        (e) => {
          if (e.target instanceof HTMLImageElement) e.target.remove();
        },
        true,
      );
      paintGhid(ix, v.continut, v.subtitlu);
    },
    (e: unknown) => aratEroare(v.continut, e),
  );
}

// Runs on import, which is why public/main.ts imports this module without using a name from it.
inregistreazaVedere('ghid', { html: htmlGhid, mount: () => mountGhid() });
