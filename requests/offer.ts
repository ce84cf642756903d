// The `oferta` screen: step 1 reviews the offer cart and the free text, step 2 (offer-form.ts)
// asks how to reach the client and sends. The step lives here, for the run, never in the route.
import { KivoCart, mesajNesalvat } from '../core/cart';
import { numarPuncte } from '../core/format';
import { html, type Markup } from '../core/html';
import { KivoRouter, KivoViews } from '../core/router';
import type { Ecran, ItemCos } from '../core/types';
import { KivoUI } from '../core/ui';
import { esteGoala, htmlPas2, mountPas2 } from './offer-form';
// Loading the offer screen creates the sending layer too; start-up calls it.
import { citesteTextLiber, scrieTextLiber } from './offer-flow';

export { KivoOfertaFlux } from './offer-flow';

let pas: 1 | 2 = 1;
/** Step 1's content while it is on the page: a late send result refreshes it. */
let radacinaPas1: HTMLElement | null = null;

const TIPURI: ReadonlyMap<string, string> = new Map([
  ['catalog', 'Produs'],
  ['pal', 'Decor PAL'],
  ['fronturi', 'Front'],
]);

const tipLinie = (l: ItemCos) => TIPURI.get(l.tip ?? 'catalog') ?? 'Produs';

const SAGEATA_INAPOI = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 5l-7 7 7 7"/></svg>`;

/** Lines are counted, not quantities. */
function subtitlu(linii: number): string {
  if (linii === 0) return 'Coșul tău de ofertă';
  const cate = linii === 1 ? 'un articol' : numarPuncte(linii) + ' articole';
  return cate + ' · lista poate fi incompletă';
}

function meta(l: ItemCos): string {
  let text = tipLinie(l);
  if (l.sku) text += ' · cod ' + l.sku;
  if (l.model) text += ' · model ' + l.model;
  return text;
}

function cardLinie(l: ItemCos, poz: number): Markup {
  return html`<li class="card of-linie" data-poz="${poz}">
    <div class="of-linie-text"><b class="of-linie-nume">${l.nume}</b><span class="of-linie-meta">${meta(l)}</span></div>
    <div class="of-pas">
      <button type="button" class="of-pas-btn" data-actiune="minus" aria-label="Mai puțin">−</button>
      <span class="of-cant">${String(l.cantitate)}</span>
      <button type="button" class="of-pas-btn" data-actiune="plus" aria-label="Mai mult">+</button>
    </div>
    <button type="button" class="of-sterge" data-actiune="sterge" aria-label="Șterge articolul">×</button>
  </li>`;
}

const COS_GOL = html`<div class="card of-gol">
    <b>Coșul e gol.</b>
    <p>Adaugă produse, decoruri sau fronturi din catalog — sau scrie mai jos ce ai nevoie: cererea poate fi și doar text.</p>
    <a class="btn" href="#/catalog">Deschide catalogul</a>
  </div>`;

/** The call to action shows for a cart line or a free text that is not only white space. */
const areContinut = (linii: number, text: string) => linii > 0 || /\S/.test(text);

function htmlPas1(): Markup {
  const linii = KivoCart.lista();
  const text = citesteTextLiber();
  return html`<header class="topbar">
      <div class="of-cap"><h1>Cererea mea</h1><p class="of-sub">${subtitlu(linii.length)}</p></div>
    </header>
    <div class="of-pas1">
      ${linii.length ? html`<ul class="lista of-linii">${linii.map(cardLinie)}</ul>` : COS_GOL}
      <div class="card of-text">
        <label class="of-text-et" for="of-text-liber">+ Scrie ce nu găsești</label>
        <textarea id="of-text-liber" rows="3" placeholder="ex. 2 mânere negre mat 192mm + o balama de colț...">${text}</textarea>
      </div>
      <div class="of-cta"${areContinut(linii.length, text) ? '' : html` hidden`}>
        <button type="button" class="btn btn-accent btn-lat" data-actiune="continua">Continuă spre ofertă <span aria-hidden="true">→</span></button>
        <p class="of-hint">Cerem doar telefonul, nu adresa. Fără cont.</p>
      </div>
    </div>`;
}

/**
 * Renders the route again, keeping where the user was: the router scrolls to the top and
 * focuses the main element, which is right for a new step but not for a tap on a stepper.
 */
function randeazaPeLoc(): void {
  const y = window.scrollY;
  const activ = document.activeElement;
  const linie = activ?.closest<HTMLElement>('[data-poz]');
  const actiune = activ?.getAttribute('data-actiune');
  const camp = activ instanceof HTMLTextAreaElement && activ.id ? activ : null;
  const selectie = camp ? [camp.selectionStart, camp.selectionEnd] : null;
  KivoRouter.reincarca();
  window.scrollTo(0, y);
  let tinta: HTMLElement | null = null;
  if (camp) tinta = document.getElementById(camp.id);
  else if (linie && actiune) tinta = document.querySelector(`#app [data-poz="${linie.dataset.poz}"] [data-actiune="${actiune}"]`);
  if (!tinta) return;
  tinta.focus({ preventScroll: true });
  if (tinta instanceof HTMLTextAreaElement && selectie) tinta.setSelectionRange(selectie[0], selectie[1]);
}

function mergiLa(p: 1 | 2): void {
  pas = p;
  KivoRouter.reincarca();
}

function mountPas1(): void {
  const radacina = document.querySelector<HTMLElement>('#app .of-pas1');
  if (!radacina) return;
  radacinaPas1 = radacina;
  const cta = radacina.querySelector<HTMLElement>('.of-cta');
  const textarea = radacina.querySelector<HTMLTextAreaElement>('#of-text-liber');

  let nesalvatSpus = false;
  // Parsed markup drops a newline that opens the text; the stored text is put back whole.
  if (textarea) textarea.value = citesteTextLiber();
  textarea?.addEventListener('input', () => {
    // Said once while the saves keep failing, not on every key.
    if (scrieTextLiber(textarea.value)) nesalvatSpus = false;
    else if (!nesalvatSpus) {
      nesalvatSpus = true;
      KivoUI.toast(mesajNesalvat());
    }
    if (cta) cta.hidden = !areContinut(KivoCart.lista().length, textarea.value);
  });

  radacina.addEventListener('click', (e) => {
    const buton = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-actiune]') : null;
    if (!buton) return;
    const actiune = buton.dataset.actiune;
    if (actiune === 'continua') {
      if (!esteGoala()) mergiLa(2);
      return;
    }
    const poz = Number(buton.closest<HTMLElement>('[data-poz]')?.dataset.poz);
    if (!Number.isInteger(poz)) return;
    if (actiune === 'minus') KivoCart.schimbaCantitate(poz, -1);
    else if (actiune === 'plus') KivoCart.schimbaCantitate(poz, 1);
    else if (actiune === 'sterge') KivoCart.sterge(poz);
    else return;
    randeazaPeLoc();
  });
}

export const oferta: Ecran = {
  html() {
    if (pas === 2) {
      return html`<header class="topbar">
          <button type="button" class="inapoi" aria-label="Înapoi la coș">${SAGEATA_INAPOI}</button>
          <div class="of-cap"><h1>Cere o ofertă</h1><p class="of-sub">Pasul 2 — cum te contactăm</p></div>
        </header>
        ${htmlPas2()}`.text;
    }
    return htmlPas1().text;
  },
  mount() {
    radacinaPas1 = null;
    if (pas === 1) {
      mountPas1();
      return;
    }
    document.querySelector('#app .topbar .inapoi')?.addEventListener('click', () => mergiLa(1));
    mountPas2({
      pas1() {
        pas = 1;
      },
      tarziu() {
        // The send outlived its form; a step 1 shown meanwhile still lists the lines just sent.
        if (radacinaPas1?.isConnected) randeazaPeLoc();
      },
    });
  },
};

KivoViews.oferta = oferta;

// Registered at load, before the router starts, so the step is back at 1 before the next render.
if (typeof window !== 'undefined') {
  window.addEventListener('hashchange', () => {
    if (!location.hash.startsWith('#/oferta')) pas = 1;
  });
}

/** For tests: the step the screen is at. */
export const pasCurent = (): 1 | 2 => pas;
