// What every fronts view shares: its shell (top bar with back button, title, subtitle, content
// area), loading the run's models index, and the line shown when the models cannot be loaded.
import { KivoData } from '../core/data';
import { html, type Markup } from '../core/html';
import { pregatesteHub, type IndexModele } from './models-index';

export const EROARE_MODELE = 'Nu am putut încărca modelele. Închide și redeschide aplicația.';

const SAGEATA = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 5l-7 7 7 7"/></svg>`;

/**
 * A view's shell. The frame binds its back button; the view fills `[data-continut]` and may set
 * `[data-titlu]` and `[data-subtitlu]` as plain text.
 */
export function htmlShell(titlu: string, subtitlu: string, continut: Markup | string): Markup {
  return html`<header class="topbar fr-top"><button type="button" class="inapoi" aria-label="Înapoi" data-inapoi>${SAGEATA}</button><div class="fr-cap"><h1 data-titlu>${titlu}</h1><p class="fr-sub" data-subtitlu>${subtitlu}</p></div></header><section class="fr-continut" data-continut>${continut}</section>`;
}

/** The status line a view shows while it loads, and its failure line. */
export function htmlStare(text: string): Markup {
  return html`<p class="fr-stare" role="status">${text}</p>`;
}

/** The elements of the view just rendered into the main element; null when it has none. */
export function elementeVedere(): { continut: HTMLElement; titlu: HTMLElement | null; subtitlu: HTMLElement | null } | null {
  const app = document.getElementById('app');
  const continut = app?.querySelector<HTMLElement>('[data-continut]');
  if (!app || !continut) return null;
  return { continut, titlu: app.querySelector('[data-titlu]'), subtitlu: app.querySelector('[data-subtitlu]') };
}

/** The run's models index, from the models file; rejects when the file cannot be loaded. */
export function incarcaIndex(): Promise<IndexModele> {
  return KivoData.fronturiModele().then((date) => pregatesteHub(date));
}

/** Shows the failure line in `continut`, while it is on the page, and reports the error. */
export function aratEroare(continut: HTMLElement, e: unknown, text = EROARE_MODELE): void {
  console.error(e);
  if (continut.isConnected) continut.innerHTML = htmlStare(text).text;
}
