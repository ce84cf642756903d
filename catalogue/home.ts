// The `home` screen: the start screen and the screen of every route without its own.
import { html } from '../core/html';
import { optional } from '../core/registry';
import { KivoViews } from '../core/router';
import type { Ecran } from '../core/types';

export const home: Ecran = {
  html() {
    return html`<header class="topbar topbar-home">
        <img class="logo" src="kivo-logo-v4.png" alt="KIVO" width="96" height="32">
        <button type="button" class="burger" aria-label="Deschide meniul"><svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 7h16M4 12h16M4 17h16"/></svg></button>
      </header>
      <a class="home-cauta" href="#/cauta?focus=1">Caută produse, coduri, decoruri…</a>`.text;
  },
  mount() {
    document.querySelector('#app .topbar .burger')?.addEventListener('click', () => {
      optional<{ deschide(): void }>('KivoDrawer')?.deschide();
    });
  },
};

KivoViews.home = home;
