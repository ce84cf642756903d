// The meeting point of the search screen and its filter sheet, so that neither imports the other.
//
// The screen hands the sheet a ContextFiltre each time it opens it or renders the pill row:
//   stare()       the screen's current filter state (the sheet works on its own copy)
//   bazaFiltre()  the list the filters apply to: the text results before filtering, or the browsed
//                 source in its order; fixed for the sheet's lifetime
//   aplica(stare) the screen takes a new state: rewrites its route in place and lists again
//   peEcran()     false once that screen has left the page; a sheet left open then only closes
//   t, q          the screen's source letter ('' for all) and its query text, as they are now
//
// The sheet module fills FiltreUI when it loads. The screen calls it only through here and
// works without it: no filter chip opens anything and no pill row shows.
//
// Note from the filter sheet: ContextFiltre has one more, optional member, focusFiltre(). Applying
// the sheet closes it (focus goes back to the "Filtre" chip) and then calls aplica(), whose render
// rebuilds the chip bar, so the focused chip leaves the page and focus falls to the body. When
// that has happened the sheet calls ctx.focusFiltre?.() right after aplica(); the screen only has
// to focus its new "Filtre" chip there, e.g. `m.bara.querySelector('.c-filtre')?.focus()`.
import type { Markup } from '../core/html';
import type { IntrareRezultat, StareFiltre } from '../core/types';

export interface ContextFiltre {
  stare(): StareFiltre;
  bazaFiltre(): IntrareRezultat[];
  aplica(stare: StareFiltre): void;
  peEcran(): boolean;
  /** Focuses the screen's "Filtre" chip again, after a render replaced the one that had focus. */
  focusFiltre?(): void;
  readonly t: string;
  readonly q: string;
}

export interface HookFiltre {
  /** Opens the filter sheet over the screen of `ctx`. */
  deschideFiltre?: (ctx: ContextFiltre) => void;
  /** Markup of the active-filter pill row of a state; empty when nothing is selected. */
  pastileHtml?: (stare: StareFiltre) => Markup;
  /** Binds the pill row that the screen's last render put into `zona`. */
  legaPastile?: (zona: Element, ctx: ContextFiltre) => void;
}

export const FiltreUI: HookFiltre = {};
