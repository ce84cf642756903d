// KivoRouter and the screen registry KivoViews: the route in the address fragment decides
// which screen the main element shows.
import { html } from './html';
import { expune, optional } from './registry';
import type { Ecran, Ruta } from './types';

/** Route name → screen. Filled by the screen modules; looked up by its own entries only. */
export const KivoViews: Record<string, Ecran> = Object.create(null);

const NAV_ACTIV = new Map<string, string>([
  ['home', 'home'],
  ['cote', 'cote'],
  ['cauta', 'catalog'],
  ['catalog', 'catalog'],
  ['decoruri', 'catalog'],
  ['fronturi', 'catalog'],
  ['produs', 'catalog'],
  ['hafele', 'catalog'],
  ['blum', 'catalog'],
  ['kivo', 'catalog'],
  ['contact', 'contact'],
  ['oferta', 'fab'],
]);

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // malformed escapes stay as written
  }
}

/** The parsed route of a fragment (with or without its leading `#`). */
export function parseHash(hash: string): Ruta {
  let rest = hash.startsWith('#') ? hash.slice(1) : hash;
  if (rest.startsWith('/')) rest = rest.slice(1);
  const parts = rest.split('?');
  const path = parts[0];
  const queryText = parts.length > 1 ? parts[1] : '';
  const pieces = path.split('/').filter((p) => p !== '');
  // A null-prototype record: `__proto__` or `constructor` from an address are plain keys.
  const query: Record<string, string> = Object.create(null);
  if (queryText !== '') {
    for (const pair of queryText.split('&')) {
      const bits = pair.split('=');
      query[decode(bits[0])] = bits.length > 1 ? decode(bits[1]) : '';
    }
  }
  return { nume: pieces[0] ?? 'home', segmente: pieces.slice(1), query };
}

function ecranPentru(nume: string): { ecran: Ecran; fallback: boolean } {
  if (Object.hasOwn(KivoViews, nume)) return { ecran: KivoViews[nume], fallback: false };
  if (!Object.hasOwn(KivoViews, 'home')) throw new Error('Ecranul home nu este înregistrat');
  return { ecran: KivoViews.home, fallback: true };
}

const BURGER = html`<button type="button" class="burger" aria-label="Deschide meniul"><svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 7h16M4 12h16M4 17h16"/></svg></button>`;

function punEBurger(app: HTMLElement): void {
  const bar = app.querySelector('.topbar');
  if (!bar || bar.querySelector('.burger')) return;
  bar.insertAdjacentHTML('beforeend', BURGER.text);
  bar.lastElementChild?.addEventListener('click', () => {
    optional<{ deschide(): void }>('KivoDrawer')?.deschide();
  });
}

function marcheazaNav(nume: string, fallback: boolean): void {
  const key = NAV_ACTIV.get(nume) ?? (fallback ? 'home' : null);
  document.querySelectorAll<HTMLElement>('#bnav [data-nav]').forEach((el) => {
    el.classList.toggle('activ', el.dataset.nav === key);
  });
}

/** The address the shown screen was drawn for, following its rewrites in place; null before the first render. */
let adresaAfisata: string | null = null;

/**
 * Rewrites the shown screen's address in place: no history entry, no route change, no render.
 * Refused once the address is no longer that screen's: between Back (or a tapped link) and its
 * route change, a late answer or timer of the screen being left would write its route into the
 * entry the user went to, and the router would draw the old screen there.
 */
export function rescrieAdresa(hash: string): void {
  if (adresaAfisata !== null && location.hash !== adresaAfisata) return;
  history.replaceState(history.state, '', hash);
  if (adresaAfisata !== null) adresaAfisata = location.hash;
}

function randeaza(): void {
  adresaAfisata = location.hash;
  const ruta = parseHash(location.hash);
  const { ecran, fallback } = ecranPentru(ruta.nume);
  const app = document.getElementById('app');
  if (!app) throw new Error('Lipsește elementul principal');
  // Failures propagate on purpose: during the first render they become the start-up failure.
  app.innerHTML = ecran.html(ruta);
  ecran.mount?.(ruta);
  punEBurger(app);
  window.scrollTo(0, 0);
  app.focus({ preventScroll: true });
  marcheazaNav(ruta.nume, fallback);
}

let pornit = false;

export const KivoRouter = {
  start(): void {
    if (pornit) return;
    pornit = true;
    // Where a screen opens is the router's and the screens' scroll memories' call: the browser's
    // own restoring on Back would land a list wherever it was left, memory or not.
    if ('scrollRestoration' in history) history.scrollRestoration = 'manual';
    window.addEventListener('hashchange', () => randeaza());
    if (location.hash === '' || location.hash === '#') {
      // A replacement is a route change too: the listener renders home a second time.
      location.replace('#/');
    }
    randeaza();
  },
  reincarca(): void {
    randeaza();
  },
};

expune('KivoViews', KivoViews);
expune('KivoRouter', KivoRouter);
