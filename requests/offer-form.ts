// Step 2 of the offer screen: the contact form, its checks in order, the send, and the result
// view that replaces the screen once the request is sent or saved.
import { KivoCart, mesajNesalvat } from '../core/cart';
import { KIVO_ENV } from '../core/env';
import { html, type Markup } from '../core/html';
import type { ItemCos } from '../core/types';
import { KivoUI } from '../core/ui';
import {
  citesteClient,
  citesteTextLiber,
  imparteCos,
  KivoOfertaFlux,
  referinta,
  scrieClient,
  scrieTextLiber,
  SEDII,
  trimiteCerere,
  type CheieSediu,
  type OfertaCerere,
  type RezultatTrimitere,
} from './offer-flow';

export const EROARE_TEL = 'Introdu un număr valid: 10 cifre, care încep cu 0.';
export const EROARE_NUME = 'Scrie numele sau firma, ca să știm cui răspundem.';
export const EROARE_GOALA = 'Cererea e goală — adaugă produse sau scrie ce ai nevoie la pasul 1.';
const TRIMITE = 'Trimite cererea';
/** The send button's text while a request is on its way. */
export const SE_TRIMITE = 'Se trimite...';
const TEXTE_SALVATA = {
  salvataOffline: 'Ești offline. Cererea e salvată în telefon și se trimite singură când revine internetul.',
  // Online, the service failed: "offline" would not be true.
  salvata: 'Nu am putut trimite acum. Cererea e salvată în telefon și se trimite singură mai târziu.',
};
export const NESALVATA = 'Nu am putut salva cererea pe telefon. Încearcă din nou sau sună-ne.';

/** Nothing to ask for: no cart line and a stored free text of white space at most. */
export function esteGoala(): boolean {
  return KivoCart.lista().length === 0 && citesteTextLiber().trim() === '';
}

export function htmlPas2(): Markup {
  // Refilled from the stored client on every opening: what was typed and not sent is gone.
  const c = citesteClient();
  return html`<div class="of-progres" aria-hidden="true"><span></span><span></span></div>
    <form class="of-form" novalidate>
      <div class="camp">
        <label for="of-tel">Telefon *</label>
        <input id="of-tel" name="tel" type="tel" inputmode="tel" autocomplete="tel" placeholder="07xx xxx xxx" value="${c.tel}" aria-required="true" aria-describedby="of-tel-eroare">
        <p id="of-tel-eroare" class="camp-eroare" role="alert" hidden>${EROARE_TEL}</p>
      </div>
      <div class="camp">
        <label for="of-nume">Nume / firmă *</label>
        <input id="of-nume" name="nume" type="text" autocomplete="name" placeholder="ex. Mobila Ionescu SRL" value="${c.nume}" aria-required="true">
      </div>
      <div class="camp">
        <label for="of-loc">Localitate (opțional)</label>
        <input id="of-loc" name="loc" type="text" autocomplete="address-level2" value="${c.loc}">
      </div>
      <div class="camp">
        <label for="of-email">Email (opțional)</label>
        <input id="of-email" name="email" type="email" inputmode="email" autocomplete="email" value="${c.email}">
      </div>
      <fieldset class="of-sedii">
        <legend class="camp-eticheta">Sediul care îți răspunde</legend>
        <label class="of-sediu"><input type="radio" name="sediu" value="timisoara" checked><span>Timișoara</span></label>
        <label class="of-sediu"><input type="radio" name="sediu" value="arad"><span>Arad</span></label>
      </fieldset>
      <label class="bifa"><input type="checkbox" name="callback" checked>Te sunăm noi în 30 min (callback)</label>
      <div class="of-gotcha" aria-hidden="true"><label>Lasă gol <input type="text" name="_gotcha" tabindex="-1" autocomplete="off"></label></div>
      <p class="eroare of-eroare" role="alert" hidden></p>
      <button type="submit" class="btn btn-accent btn-lat of-trimite">${TRIMITE}</button>
      <p class="of-hint">Salvat automat · răspuns în aceeași zi lucrătoare</p>
    </form>`;
}

export interface LaRezultat {
  /** The outcome is stored: the screen goes back to its first step. */
  pas1(): void;
  /** The outcome came after its form left the page. */
  tarziu(): void;
}

function camp(form: HTMLFormElement, nume: string): HTMLInputElement {
  return form.elements.namedItem(nume) as HTMLInputElement;
}

export function mountPas2(la: LaRezultat): void {
  const form = document.querySelector<HTMLFormElement>('#app .of-form');
  if (!form) return;
  const tel = camp(form, 'tel');
  const nume = camp(form, 'nume');
  const eroareTel = form.querySelector<HTMLElement>('#of-tel-eroare')!;
  const eroare = form.querySelector<HTMLElement>('.of-eroare')!;
  const buton = form.querySelector<HTMLButtonElement>('.of-trimite')!;

  const arataEroareTel = (da: boolean) => {
    eroareTel.hidden = !da;
    if (da) tel.setAttribute('aria-invalid', 'true');
    else tel.removeAttribute('aria-invalid');
  };

  // The button only looks disabled while the phone is not valid: a tap still leads to the fault.
  const verificaTel = () => {
    const v = tel.value.trim();
    const valid = KivoOfertaFlux.telValid(v);
    arataEroareTel(v !== '' && !valid);
    if (valid) buton.removeAttribute('aria-disabled');
    else buton.setAttribute('aria-disabled', 'true');
  };
  verificaTel();
  tel.addEventListener('input', verificaTel);

  form.addEventListener('submit', (e) => {
    e.preventDefault();
    if (buton.disabled) return;
    eroare.hidden = true;
    if (camp(form, '_gotcha').value !== '') return;

    const telefon = tel.value.trim();
    if (!KivoOfertaFlux.telValid(telefon)) {
      arataEroareTel(true);
      tel.focus();
      return;
    }
    const client = { nume: nume.value.trim(), tel: telefon, email: camp(form, 'email').value.trim(), loc: camp(form, 'loc').value.trim() };
    if (!client.nume) {
      eroare.textContent = EROARE_NUME;
      eroare.hidden = false;
      nume.focus();
      return;
    }
    const linii = KivoCart.lista();
    const textCerut = citesteTextLiber();
    const textLiber = textCerut.trim();
    if (!linii.length && !textLiber) {
      eroare.textContent = EROARE_GOALA;
      eroare.hidden = false;
      return;
    }

    const ales = form.querySelector<HTMLInputElement>('input[name="sediu"]:checked')?.value;
    const cheie: CheieSediu = ales === 'arad' ? 'arad' : 'timisoara';
    const oferta: OfertaCerere = {
      ...client,
      callback: camp(form, 'callback').checked,
      textLiber,
      ref: referinta('OF-'),
      sediu: SEDII[cheie].eticheta,
      ...imparteCos(linii),
    };
    scrieClient(client);
    buton.disabled = true;
    buton.textContent = SE_TRIMITE;

    // Once the request is in the queue it holds these lines: they leave the cart then, so a
    // restart mid-send cannot offer them for a second request.
    let cosSalvat = true;
    const laSalvare = () => {
      cosSalvat = scoateDinCos(linii);
      // Text typed on step 1 while this request was on its way belongs to the next one.
      if (citesteTextLiber() === textCerut) scrieTextLiber('');
    };

    void trimiteCerere(oferta, cheie, linii.length, laSalvare).then(({ rezultat, ref }) => {
      if (rezultat === 'nesalvata') {
        // Cart, free text and form stay as they were, for another try.
        if (form.isConnected) arataNesalvata(form, ref, cheie);
        else KivoUI.toast('Cerere nesalvată. ' + NESALVATA);
        return;
      }
      la.pas1();
      if (form.isConnected) {
        arataRezultat(form, rezultat, ref, cheie);
      } else {
        KivoUI.toast((rezultat === 'trimisa' ? 'Cerere trimisă — ' : 'Cerere salvată — ') + ref);
        la.tarziu();
      }
      if (!cosSalvat) KivoUI.toast(mesajNesalvat());
    });
  });
}

const aceeasiLinie = (a: ItemCos, b: ItemCos) =>
  a.url === b.url && (a.tip ?? 'catalog') === (b.tip ?? 'catalog') && (a.sku ?? '') === (b.sku ?? '') && (a.nume ?? '') === (b.nume ?? '');

/**
 * Takes the request's quantities out of the cart as it is now: lines added or raised while the
 * request was on its way keep what was added. False when the cart could not be saved.
 */
export function scoateDinCos(trimise: readonly ItemCos[]): boolean {
  const cos = KivoCart.lista();
  for (const t of trimise) {
    let rest = t.cantitate;
    for (const l of cos) {
      if (rest <= 0) break;
      if (l.cantitate <= 0 || !aceeasiLinie(l, t)) continue;
      const scos = Math.min(rest, l.cantitate);
      l.cantitate -= scos;
      rest -= scos;
    }
  }
  return KivoCart.seteaza(cos.filter((l) => l.cantitate > 0));
}

/** "14:30"; the empty text where the time cannot be formatted. */
export function oraScurta(cand: Date = new Date()): string {
  try {
    return new Intl.DateTimeFormat('ro-RO', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(cand);
  } catch {
    return '';
  }
}

const telSediu = (cheie: CheieSediu) => (cheie === 'arad' ? KIVO_ENV.TEL_ARAD : KIVO_ENV.TEL_TIMISOARA);

/** The shop's stages of a request; only a request the shop has received is at the first one. */
const etape = (): Markup => html`<ol class="of-etape">
        <li class="marcat" aria-current="step"><b>Primită</b><span>${'azi ' + oraScurta()}</span></li>
        <li><b>În ofertare</b><span>în câteva ore</span></li>
        <li><b>Ofertă trimisă</b><span>azi / mâine</span></li>
      </ol>`;

export function htmlRezultat(rezultat: Exclude<RezultatTrimitere, 'nesalvata'>, ref: string, cheie: CheieSediu): Markup {
  const trimisa = rezultat === 'trimisa';
  const text = trimisa
    ? 'Am primit cererea la sediul ' + SEDII[cheie].eticheta + '. Te sunăm cu prețurile în aceeași zi lucrătoare.'
    : TEXTE_SALVATA[rezultat];
  return html`<section class="of-rezultat">
      <div class="of-bifa" aria-hidden="true"><svg viewBox="0 0 24 24"><path d="M5 12.5l4.5 4.5L19 7.5"/></svg></div>
      <h1>${trimisa ? 'Cerere trimisă!' : 'Cerere salvată'}</h1>
      <p class="of-ref mono">${ref}</p>
      <p class="of-rez-text">${text}</p>
      ${trimisa ? etape() : ''}
      <div class="of-rez-btn">
        <a class="btn btn-accent btn-lat" href="tel:${telSediu(cheie)}">Sună acum</a>
        <a class="btn btn-lat" href="#/catalog">Înapoi la catalog</a>
      </div>
    </section>`;
}

/** Nothing was kept on the phone: no check mark and no timeline, only a way to try again. */
export function htmlNesalvata(ref: string, cheie: CheieSediu): Markup {
  return html`<section class="of-rezultat of-nesalvata">
      <div class="of-bifa of-avert" aria-hidden="true"><svg viewBox="0 0 24 24"><path d="M12 6v8M12 18h.01"/></svg></div>
      <h1>Cerere nesalvată</h1>
      <p class="of-ref mono">${ref}</p>
      <p class="of-rez-text">${NESALVATA}</p>
      <div class="of-rez-btn">
        <button type="button" class="btn btn-accent btn-lat" data-actiune="din-nou">Încearcă din nou</button>
        <a class="btn btn-lat" href="tel:${telSediu(cheie)}">Sună acum</a>
      </div>
    </section>`;
}

/** Written straight into the main element that holds the form: the route stays `#/oferta`. */
function arataRezultat(form: HTMLFormElement, rezultat: Exclude<RezultatTrimitere, 'nesalvata'>, ref: string, cheie: CheieSediu): void {
  const app = form.closest<HTMLElement>('#app');
  if (!app) return;
  app.innerHTML = htmlRezultat(rezultat, ref, cheie).text;
  window.scrollTo(0, 0);
  app.focus({ preventScroll: true });
}

/** Laid over the screen, which stays underneath with what was typed; trying again brings it back. */
function arataNesalvata(form: HTMLFormElement, ref: string, cheie: CheieSediu): void {
  const app = form.closest<HTMLElement>('#app');
  if (!app) return;
  const ascunse = [...app.children].filter((el): el is HTMLElement => el instanceof HTMLElement && !el.hidden);
  for (const el of ascunse) el.hidden = true;
  app.insertAdjacentHTML('beforeend', htmlNesalvata(ref, cheie).text);
  const sectiune = app.lastElementChild as HTMLElement;
  sectiune.querySelector('[data-actiune="din-nou"]')?.addEventListener('click', () => {
    sectiune.remove();
    for (const el of ascunse) el.hidden = false;
    const buton = form.querySelector<HTMLButtonElement>('.of-trimite');
    if (buton) {
      buton.disabled = false;
      buton.textContent = TRIMITE;
      buton.focus();
    }
  });
  window.scrollTo(0, 0);
  app.focus({ preventScroll: true });
}
