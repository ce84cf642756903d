// The `fronturi` screen: one registry entry for every fronts address, choosing the view by the first
// path segment: `model`, `ghid`, `rezultate`, or anything else for the hub and explorer.
import { html, raw } from '../core/html';
import { KivoViews } from '../core/router';
import type { Ecran, Ruta } from '../core/types';
import { htmlShell } from './frame';
import { hub } from './hub';
import { RUTA_HUB } from './routes';
import { instaleazaMemorie } from './scroll';

/** A view of the fronts screen: markup for the parsed route at once, then binding and filling. */
export interface VedereFronturi {
  html(ruta: Ruta): string;
  mount?(ruta: Ruta): void;
}

export type SegmentVedere = 'model' | 'ghid' | 'rezultate';

const SEGMENTE: readonly string[] = ['model', 'ghid', 'rezultate'];
const vederi = new Map<string, VedereFronturi>();

/** Puts a view in place for its segment; the module of the view calls it when it loads. */
export function inregistreazaVedere(segment: SegmentVedere, vedere: VedereFronturi): void {
  vederi.set(segment, vedere);
}

const TITLURI: Record<SegmentVedere, string> = { model: 'Model', ghid: 'Configurator', rezultate: 'Rezultate' };

/** Stands for a view whose module is not part of this build. */
function vedereLipsa(segment: SegmentVedere): VedereFronturi {
  return {
    html: () =>
      htmlShell(
        TITLURI[segment],
        '',
        html`<p class="fr-stare">Pagina aceasta nu e disponibilă în această versiune a aplicației.</p><p class="fr-actiuni"><a class="btn" href="${RUTA_HUB}">Vezi toate modelele</a></p>`,
      ).text,
  };
}

/** The view of a route, and the segment it was chosen by ("hub" for the hub and explorer). */
export function vederePentru(ruta: Ruta): { nume: string; vedere: VedereFronturi } {
  const s = ruta.segmente[0] ?? '';
  if (!SEGMENTE.includes(s)) return { nume: 'hub', vedere: hub };
  const segment = s as SegmentVedere;
  return { nume: segment, vedere: vederi.get(segment) ?? vedereLipsa(segment) };
}

export const fronturi: Ecran = {
  html(ruta) {
    const { nume, vedere } = vederePentru(ruta);
    return html`<div class="fr" data-vedere="${nume}">${raw(vedere.html(ruta))}</div>`.text;
  },
  mount(ruta) {
    const root = document.querySelector<HTMLElement>('#app .fr');
    root?.querySelector('[data-inapoi]')?.addEventListener('click', () => history.back());
    vederePentru(ruta).vedere.mount?.(ruta);
  },
};

KivoViews.fronturi = fronturi;
instaleazaMemorie();
