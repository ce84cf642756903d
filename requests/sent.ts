// The `cereri` screen: the requests kept on this phone, waiting in the queue or sent, each with
// its reference so the client can quote it on the phone; and the resend of the waiting ones.
import { numarPuncte } from '../core/format';
import { html, type Markup } from '../core/html';
import { KivoRouter, KivoViews } from '../core/router';
import { esteObiect } from '../core/storage';
import type { Ecran } from '../core/types';
import { KivoUI } from '../core/ui';
import { istoric, KivoOfertaFlux, trimitereInCurs } from './offer-flow';
import { oraScurta, SE_TRIMITE } from './offer-form';

/** What a card shows of a queue or history record. */
export interface RandCerere {
  ref: string;
  when: number;
  sediu: string;
  n: number;
}

export const RETRIMITE = 'Încearcă trimiterea acum';

const ziCalendar = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate()].join('-');

/**
 * "azi, 14:30", "ieri, 23:50", else "12 iulie 2026"; the empty text when `when` cannot be
 * formatted. Yesterday is the calendar day before today, also across a clock change.
 */
export function fmtData(when: number, acum: number = Date.now()): string {
  try {
    if (!Number.isFinite(when) || when <= 0) return '';
    const d = new Date(when);
    const azi = new Date(acum);
    const ieri = new Date(azi.getFullYear(), azi.getMonth(), azi.getDate() - 1);
    const zi = ziCalendar(d);
    if (zi === ziCalendar(azi)) return cuOra('azi, ', d);
    if (zi === ziCalendar(ieri)) return cuOra('ieri, ', d);
    return new Intl.DateTimeFormat('ro-RO', { day: 'numeric', month: 'long', year: 'numeric' }).format(d);
  } catch {
    return '';
  }
}

function cuOra(zi: string, d: Date): string {
  const ora = oraScurta(d);
  return ora ? zi + ora : '';
}

/** Cutting-order references count pieces; offers count cart lines, none for free text alone. */
export function fmtContinut(ref: string, n: number): string {
  if (ref.startsWith('CT-')) return n === 1 ? 'o piesă' : numarPuncte(n) + ' piese';
  if (n === 0) return 'doar text';
  return n === 1 ? 'un articol' : numarPuncte(n) + ' articole';
}

/** One stored record as a card reads it; null when it has nothing to show. */
function caRand(v: unknown): RandCerere | null {
  if (!esteObiect(v) || typeof v.ref !== 'string' || v.ref === '') return null;
  const n = v.n;
  return {
    ref: v.ref,
    when: typeof v.when === 'number' ? v.when : NaN,
    sediu: typeof v.sediu === 'string' ? v.sediu : '',
    n: typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0,
  };
}

/** A damaged store lists what can be read of it, and a failing read lists nothing. */
function randuri(citeste: () => unknown): RandCerere[] {
  try {
    const lista = citeste();
    if (!Array.isArray(lista)) return [];
    return lista.map(caRand).filter((r): r is RandCerere => r !== null);
  } catch {
    return [];
  }
}

function card(r: RandCerere, chip: Markup): Markup {
  // a part that cannot be read (a damaged record's date or branch) leaves no empty slot
  const linie = [fmtData(r.when), r.sediu, fmtContinut(r.ref, r.n)].filter((p) => p !== '').join(' · ');
  return html`<li class="card cr-card">
      <div class="cr-text"><b class="cr-ref">${r.ref}</b><span class="cr-meta">${linie}</span></div>
      ${chip}
    </li>`;
}

const CHIP_ASTEAPTA = html`<span class="cr-chip cr-asteapta">așteaptă internet</span>`;
// Online, with its e-mails on their way: "waiting for the internet" would not be true.
const CHIP_SE_TRIMITE = html`<span class="cr-chip cr-se-trimite">se trimite acum</span>`;
const CHIP_TRIMISA = html`<span class="cr-chip cr-trimisa">trimisă</span>`;

const GOL = html`<div class="card cr-gol">
    <svg class="cr-desen" viewBox="0 0 64 64" aria-hidden="true"><path d="M12 14h40v36H12z"/><path d="M12 14l20 18 20-18"/><path d="M22 42h20"/></svg>
    <b>Nicio cerere încă.</b>
    <p>Când trimiți o cerere de ofertă sau o fișă de cote din aplicație, o regăsești aici cu tot cu referință — ca să ne-o poți spune la telefon.</p>
    <a class="btn" href="#/catalog">Deschide catalogul</a>
  </div>`;

export const cereri: Ecran = {
  html() {
    const asteapta = randuri(() => KivoOfertaFlux.coada());
    const trimise = randuri(istoric);
    return html`<header class="topbar">
        <div class="cr-cap"><h1>Cererile mele</h1><p class="cr-sub">Istoric local, doar pe telefonul tău</p></div>
      </header>
      <div class="cr-corp">
        ${asteapta.length > 0 &&
        html`<section class="cr-sectiune" aria-label="În așteptare">
          ${KivoUI.eticheta(1, 'ÎN AȘTEPTARE')}
          <ul class="lista cr-lista">${asteapta.map((r) => card(r, trimitereInCurs(r) ? CHIP_SE_TRIMITE : CHIP_ASTEAPTA))}</ul>
          <div class="sectiune"><button type="button" class="btn btn-accent btn-lat cr-retrimite">${RETRIMITE}</button></div>
        </section>`}
        <section class="cr-sectiune" aria-label="Trimise">
          ${KivoUI.eticheta(2, 'TRIMISE')}
          ${trimise.length > 0
            ? html`<ul class="lista cr-lista">${trimise.map((r) => card(r, CHIP_TRIMISA))}</ul>
                <p class="cr-hint">Vrei să revii asupra unei cereri? Sună-ne și spune referința (OF-... sau CT-...).</p>`
            : GOL}
        </section>
      </div>`.text;
  },
  mount() {
    const buton = document.querySelector<HTMLButtonElement>('#app .cr-retrimite');
    buton?.addEventListener('click', () => void retrimite(buton));
    const corp = document.querySelector<HTMLElement>('#app .cr-corp');
    if (corp) redesenLaSfarsit(corp);
  },
};

/**
 * A card that says "se trimite acum" stops being true when its posts end: the screen, while still
 * shown, is drawn again then, where the user was. A tap on the resend button draws it itself once
 * its run ends, so the button is left alone while it says "Se trimite...".
 */
function redesenLaSfarsit(corp: HTMLElement): void {
  const inCurs = randuri(() => KivoOfertaFlux.coada())
    .map(trimitereInCurs)
    .filter((p): p is Promise<void> => p !== null);
  if (!inCurs.length) return;
  void Promise.race(inCurs).then(() => {
    const buton = corp.querySelector<HTMLButtonElement>('.cr-retrimite');
    if (!corp.isConnected || buton?.disabled) return;
    const peButon = buton !== null && document.activeElement === buton;
    const y = window.scrollY;
    KivoRouter.reincarca();
    window.scrollTo(0, y);
    if (peButon) document.querySelector<HTMLElement>('#app .cr-retrimite')?.focus({ preventScroll: true });
  });
}

/** Waits for the resend (or for one already under way) and redraws only while this screen is shown. */
async function retrimite(buton: HTMLButtonElement): Promise<void> {
  if (buton.disabled) return;
  buton.disabled = true;
  buton.textContent = SE_TRIMITE;
  try {
    await KivoOfertaFlux.retrimiteCoada();
  } catch {
    // the queue stays as stored; the redraw shows it
  }
  if (!buton.isConnected) return;
  KivoRouter.reincarca();
  document.querySelector<HTMLElement>('#app .cr-retrimite')?.focus({ preventScroll: true });
}

KivoViews.cereri = cereri;
