// The `rezultate` view of the fronts screen, at `#/fronturi/rezultate`: the models a smart-search
// text finds (`q`), or else the door models of the wizard's choices. Drawn once from its route.
import { html, type Markup } from '../core/html';
import type { Ruta } from '../core/types';
import { cardModel } from './cards';
import { aratEroare, elementeVedere, htmlShell, htmlStare, incarcaIndex } from './frame';
import { matchModelsWiz, type IndexModele } from './models-index';
import { hashGhid, mergeWs, rezumatFiltre, RUTA_GHID, RUTA_HUB, wsDinQuery } from './routes';
import { inregistreazaVedere } from './screen';
import { cautaModele } from './smart-search';

export function htmlRezultate(): string {
  return htmlShell('Rezultate', '', htmlStare('Se încarcă…')).text;
}

const CONFIGURATOR = html`<a class="btn btn-accent" href="${RUTA_GHID}">Deschide configuratorul</a>`;

interface Rezultate {
  titlu: string;
  subtitlu: string;
  modele: number[];
  actiune: Markup;
}

/** What the route selects: a text search when `q` is not empty (only spaces find nothing), else the wizard's choices. */
export function rezultateDin(ix: IndexModele, query: Record<string, string>): Rezultate {
  const q = Object.hasOwn(query, 'q') ? query.q : '';
  if (q !== '') {
    const modele = cautaModele(ix, q);
    const k = modele.length;
    return { titlu: k === 1 ? '1 rezultat' : `${k} rezultate`, subtitlu: `pentru „${q}"`, modele, actiune: CONFIGURATOR };
  }
  const ws = wsDinQuery(ix, query);
  const modele = matchModelsWiz(ix, ws);
  const k = modele.length;
  // counts in the title are plain digits
  return {
    titlu: k === 1 ? '1 front' : `${k} fronturi`,
    subtitlu: rezumatFiltre(ix, ws),
    modele,
    actiune: html`<a class="btn btn-accent" href="${hashGhid(mergeWs(ws, { pas: 3 }))}">Ajustează</a>`,
  };
}

export function mountRezultate(ruta: Ruta): void {
  const v = elementeVedere();
  if (!v) return;
  incarcaIndex().then(
    (ix) => {
      if (!v.continut.isConnected) return;
      const r = rezultateDin(ix, ruta.query);
      if (v.titlu) v.titlu.textContent = r.titlu;
      if (v.subtitlu) v.subtitlu.textContent = r.subtitlu;
      v.continut.innerHTML = html`${
        r.modele.length > 0
          ? html`<div class="fr-grid fr-r-lista">${r.modele.map((i) => cardModel(ix.MODELE[i]))}</div>`
          : html`<div class="fr-gol"><p><b>Niciun model găsit.</b></p><p>Încearcă altă combinație sau lasă-te ghidat pas cu pas.</p>${CONFIGURATOR}</div>`
      }<div class="fr-r-actiuni">${r.actiune}<a class="chip" href="${RUTA_HUB}">Vezi toate modelele</a></div>`.text;
    },
    (e: unknown) => aratEroare(v.continut, e),
  );
}

inregistreazaVedere('rezultate', { html: htmlRezultate, mount: mountRezultate });
