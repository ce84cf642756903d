// The `catalog` screen: one card per catalogue source with its count from the loaded index,
// the offline hint and two shortcuts.
import { KivoFav } from '../core/cart';
import { KivoData } from '../core/data';
import { bucati, numarPuncte } from '../core/format';
import { html, raw, type Markup } from '../core/html';
import { KivoViews } from '../core/router';
import type { Ecran } from '../core/types';
import { numaraSurse } from './home';
import { LUPA } from './hub-tiles';

/**
 * `raw` takes the string as finished markup, so `inner` must stay constant drawing code, as it is
 * in `ICON`, and never carry text from the data. The icon is hidden from screen readers because
 * the card's title already names the source.
 */
const svg = (inner: string) => raw(`<svg viewBox="0 0 24 24" aria-hidden="true">${inner}</svg>`);

const ICON = {
  rotita: svg('<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="7"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1"/>'),
  sertar: svg('<rect x="3" y="6" width="18" height="12" rx="1"/><path d="M9 12h6"/>'),
  cutie: svg('<path d="M3 7.5 12 3l9 4.5v9L12 21l-9-4.5zM3 7.5 12 12l9-4.5M12 12v9"/>'),
  panou: svg('<rect x="4" y="3" width="16" height="18" rx="1"/><rect x="7.5" y="6.5" width="9" height="11"/>'),
  patrate: svg('<path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z"/>'),
};

export const HINT_OFFLINE = 'Catalogul și căutarea merg complet offline. Imaginile se încarcă de pe internet.';

/**
 * Derived from the counting function, so a count renamed or dropped there fails type checking in
 * the `linie` functions below.
 */
type Numaratoare = ReturnType<typeof numaraSurse>;

interface Sursa {
  ruta: string;
  titlu: string;
  subtitlu: string;
  icon: Markup;
  /**
   * A function rather than a plain key, because each source picks its own count and its own noun:
   * `n.f` goes with "model" and "modele", `n.d` with "decor" and "decoruri".
   */
  linie(n: Numaratoare): string;
}

/**
 * The cards appear in this order. A new source needs a route, its texts, an icon and a count that
 * `numaraSurse` supplies.
 */
const SURSE: readonly Sursa[] = [
  { ruta: '#/hafele', titlu: 'Feronerie Häfele', subtitlu: 'balamale, glisiere, mânere, iluminat', icon: ICON.rotita, linie: (n) => bucati(n.h, 'produs', 'produse') },
  { ruta: '#/blum', titlu: 'Blum', subtitlu: 'sertare, balamale, ridicătoare de front', icon: ICON.sertar, linie: (n) => bucati(n.b, 'produs', 'produse') },
  { ruta: '#/kivo', titlu: 'Catalog KIVO', subtitlu: 'accesorii & consumabile', icon: ICON.cutie, linie: (n) => bucati(n.g, 'produs', 'produse') },
  { ruta: '#/fronturi', titlu: 'Fronturi MDF', subtitlu: 'modele frezate și vopsite', icon: ICON.panou, linie: (n) => bucati(n.f, 'model', 'modele') },
  { ruta: '#/decoruri', titlu: 'Decoruri PAL', subtitlu: 'Egger · Kronospan · Kaindl · AGT · Kastamonu · Rehau', icon: ICON.patrate, linie: (n) => bucati(n.d, 'decor', 'decoruri') },
];

function card(s: Sursa, n: Numaratoare): Markup {
  return html`<a class="card cat-sursa" href="${s.ruta}">${s.icon}<span class="cat-sursa-t">${s.titlu}</span><span class="cat-sursa-s">${s.subtitlu}</span><span class="cat-sursa-n">${s.linie(n)}</span></a>`;
}

/**
 * There is no `mount`: everything on the screen that can be tapped is a plain link, so no handlers
 * need attaching.
 */
export const catalog: Ecran = {
  html() {
    // Counted afresh each time the screen is drawn. While `KivoData.date()` has no index to give,
    // the count runs over an empty list instead of failing.
    const n = numaraSurse(KivoData.date()?.items ?? []);
    // With no favourites the chip reads just "Favorite"; otherwise the number follows the word.
    const fav = KivoFav.lista().length;
    // The template yields a `Markup`, while this method hands back its string, hence the `.text`
    // at the end.
    return html`<header class="topbar"><div class="hub-cap"><h1>Catalog</h1><p class="hub-sub">Toate sursele, la un loc</p></div></header>
      <a class="hub-cauta cat-cauta" href="#/cauta">${LUPA}<span>Caută produs, cod sau culoare…</span></a>
      <div class="grid cat-surse">${SURSE.map((s) => card(s, n))}</div>
      <p class="cat-hint">${HINT_OFFLINE}</p>
      <section class="cat-scurt"><h2 class="cat-titlu">Scurtături</h2><div class="chips">
        <a class="chip" href="#/favorite">${fav === 0 ? 'Favorite' : `Favorite · ${numarPuncte(fav)}`}</a>
        <a class="chip" href="#/cereri">Cererile mele</a>
      </div></section>`.text;
  },
};

KivoViews.catalog = catalog;
