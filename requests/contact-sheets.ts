// The contact screen's two forms in the slide-up sheet: the call-back request and the written
// message, each with its checks in order, posted through the form-to-e-mail service. Nothing is
// queued or stored: both need the network, and a failure leaves the sheet open with what was typed.
import { PAGINI_LEGALE, SETARI, type Destinatie } from '../core/env';
import { html } from '../core/html';
import { KivoSheet } from '../core/sheet';
import { KivoUI } from '../core/ui';
import { esteDestinatie, trimiteFormular, type Camp } from './form-email';
import { SE_TRIMITE } from './offer-form';

export const OFFLINE = 'Ești offline — sună-ne direct când ai semnal.';

/** The contact forms' phone rule: the digits alone, `0` and nine more. */
export const telContactValid = (text: string) => /^0\d{9}$/.test(text.replace(/\D/g, ''));

/** Counted in characters as the user sees them, not in UTF-16 units. */
const lungime = (s: string) => Array.from(s).length;

// ---- the call-back request

export const APEL = {
  buton: 'Trimite — te sunăm noi',
  succes: 'Te sunăm în cel mai scurt timp.',
  esec: 'Nu am putut trimite cererea. Încearcă din nou sau sună-ne direct.',
};

/**
 * Names the example number from the settings; requests/contact.test.ts checks that this number
 * passes telContactValid.
 */
export const eroareTelApel = () =>
  'Scrie un număr de telefon valid — 10 cifre, care începe cu 0 (ex. ' + SETARI.CONTACT.exempluTel + ').';

/** The call-back e-mail's body; `cifre` is the phone with every other character removed. */
export function mesajApel(nume: string, cifre: string, acum: Date = new Date()): string {
  // An empty name is replaced by a note, so the reader of the e-mail sees that it was left out.
  // For 12 July 2026 at 14:30:05 the last line reads 12.07.2026, 14:30:05.
  return [
    'Un client cere să fie sunat (din aplicația KIVO pentru Android).',
    '',
    'Nume: ' + (nume || '(nu și-a lăsat numele)'),
    'Telefon: ' + cifre,
    'Trimis la: ' + acum.toLocaleString('ro-RO'),
  ].join('\n');
}

const NBSP = '\u00a0';

/**
 * novalidate turns off the browser's own checks, so a submit with wrong fields still reaches
 * mountApel. The name attributes are the keys camp looks fields up by.
 */
function htmlApel(): string {
  return html`<form class="ct-form" novalidate>
      <h2 class="ct-form-titlu">Cere să te sunăm</h2>
      <p class="ct-form-text">${'Lași numărul și te sunăm noi, în orele de program (L–V' + NBSP + '08–17, sâmbătă' + NBSP + '08–12).'}</p>
      <div class="camp">
        <label for="ct-apel-nume">Nume</label>
        <input id="ct-apel-nume" name="nume" type="text" autocomplete="name" placeholder="cum să-ți spunem">
      </div>
      <div class="camp">
        <label for="ct-apel-tel">Telefon *</label>
        <input id="ct-apel-tel" name="tel" type="tel" inputmode="tel" autocomplete="tel" placeholder="07xx xxx xxx" aria-required="true">
      </div>
      <p class="eroare ct-eroare" role="alert" hidden></p>
      <button type="submit" class="btn btn-accent btn-lat">${APEL.buton}</button>
    </form>`.text;
}

/**
 * Order of a submit: refuse it while a post is on its way, check the phone, check the network,
 * then post. The name is optional and isn't checked.
 */
function mountApel(form: HTMLFormElement): void {
  const nume = camp(form, 'nume');
  const tel = camp(form, 'tel');
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    if (!incepe(form)) return;
    // 0722 123-456 becomes 0722123456; the e-mail gets this form, not the typed one.
    const cifre = tel.value.replace(/\D/g, '');
    if (!telContactValid(cifre)) {
      greseala(form, tel, eroareTelApel());
      return;
    }
    // After the phone check, so a wrong number is reported even without a signal.
    if (offline()) {
      KivoUI.toast(OFFLINE);
      return;
    }
    // Built before the post, so the time in it is that of the submit. A name of spaces alone trims
    // to nothing and gets the note.
    const mesaj = mesajApel(nume.value.trim(), cifre);
    // The destination is fixed here, and the e-mail part holds the no-reply address because this
    // form asks for none. The post is passed as a function so that posteaza can lock the button
    // before it starts.
    posteaza(form, APEL, () =>
      trimiteFormular('timisoara_pal', [
        ['subject', 'KIVO — cere să fie sunat (din aplicație)'],
        ['from_name', 'Aplicația KIVO — cere apel'],
        ['email', SETARI.EMAIL_NOREPLY],
        ['message', mesaj],
      ]),
    );
  });
}

// ---- the written message

export const DESTINATII_MESAJ: ReadonlyArray<{ dest: Destinatie; eticheta: string; text: string }> = [
  { dest: 'timisoara_accesorii', eticheta: 'Timișoara — Accesorii', text: 'Timișoara — Accesorii (mânere, balamale, sertare, sisteme)' },
  { dest: 'timisoara_pal', eticheta: 'Timișoara — PAL / Materiale', text: 'Timișoara — PAL / Materiale (debitare, oferte materiale)' },
  { dest: 'arad', eticheta: 'Arad', text: 'Arad — Depozit Arad' },
  { dest: 'parteneriate', eticheta: 'Parteneriate / Financiar', text: 'Parteneriate / Financiar' },
];

/**
 * cheie is the option's value and the key subiectul looks up; text is both the option shown and
 * the wording put in the e-mail.
 */
export const SUBIECTE: ReadonlyArray<{ cheie: string; text: string }> = [
  { cheie: 'oferta', text: 'Solicitare ofertă produse' },
  { cheie: 'cote', text: 'Comandă debitare PAL/MDF (formular cote)' },
  { cheie: 'info', text: 'Informații tehnice produse' },
  { cheie: 'parteneriat', text: 'Parteneriat / colaborare B2B' },
  { cheie: 'reclamatie', text: 'Reclamație / suport post-vânzare' },
  { cheie: 'altul', text: 'Altă întrebare' },
];

export const MESAJ = {
  buton: 'Trimite mesajul',
  succes: 'Mesaj trimis. Îți răspundem în maximum 72 de ore lucrătoare.',
  esec: 'Nu am putut trimite mesajul. Încearcă din nou sau sună-ne direct.',
};

/** What the message form holds, trimmed; the two choices as their values ('' when none). */
export interface ValoriMesaj {
  nume: string;
  /**
   * Optional and unchecked; an empty one is sent as a dash.
   */
  firma: string;
  email: string;
  /**
   * Optional, but checked when filled in. It is sent as typed, apart from the trim.
   */
  tel: string;
  dest: string;
  subiect: string;
  mesaj: string;
  acord: boolean;
}

/**
 * Gives undefined for the empty choice and for a value outside the list, such as constructor; the
 * dest check turns that into an error.
 */
const destinatia = (v: string) => (esteDestinatie(v) ? DESTINATII_MESAJ.find((d) => d.dest === v) : undefined);
const subiectul = (v: string) => SUBIECTE.find((s) => s.cheie === v);

/** The checks in their order; `camp` is the field to focus, none for the consent. */
export const VERIFICARI: ReadonlyArray<{ camp: keyof ValoriMesaj | null; gresit(v: ValoriMesaj): boolean; text: string }> = [
  { camp: 'nume', gresit: (v) => lungime(v.nume) < 2, text: 'Scrie-ne numele tău (minim 2 litere).' },
  { camp: 'email', gresit: (v) => !/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(v.email), text: 'Scrie o adresă de email validă — pe ea îți răspundem.' },
  {
    camp: 'tel',
    // Empty passes first, as the field is optional. +40 722 123 456 fails: eleven digits, starting
    // with 4.
    gresit: (v) => v.tel !== '' && !telContactValid(v.tel),
    text: 'Numărul de telefon nu pare valid — 10 cifre, care începe cu 0. Îl poți lăsa și gol.',
  },
  { camp: 'dest', gresit: (v) => !destinatia(v.dest), text: 'Alege destinația — la ce sediu/departament trimiți mesajul.' },
  { camp: 'subiect', gresit: (v) => !subiectul(v.subiect), text: 'Alege subiectul mesajului.' },
  { camp: 'mesaj', gresit: (v) => lungime(v.mesaj) < 20, text: 'Descrie-ne pe scurt ce ai nevoie (minim 20 de caractere).' },
  { camp: null, gresit: (v) => !v.acord, text: 'Bifează acordul cu Politica de Confidențialitate ca să putem trimite mesajul.' },
];

/** The first check that fails, or null when the message may be sent. */
export function primaGreseala(v: ValoriMesaj): { camp: keyof ValoriMesaj | null; text: string } | null {
  // find stops at the first failure, so the order of VERIFICARI decides which error is shown when
  // several fields are wrong.
  const g = VERIFICARI.find((c) => c.gresit(v));
  return g ? { camp: g.camp, text: g.text } : null;
}

/** The parts after `access_key`, in the service's order; `v` has passed every check. */
export function campuriMesaj(v: ValoriMesaj): { dest: Destinatie; campuri: Camp[] } {
  // Both lookups are asserted, not checked: a destination or subject that primaGreseala would
  // refuse makes this throw.
  const d = destinatia(v.dest)!;
  const subiect = subiectul(v.subiect)!.text;
  return {
    dest: d.dest,
    campuri: [
      ['subject', 'KIVO ' + d.eticheta + ' — ' + subiect + ' de la ' + v.nume + ' (din aplicație)'],
      ['from_name', 'Aplicația KIVO — ' + d.eticheta],
      ['name', v.nume],
      ['email', v.email],
      ['Firma', v.firma || '—'],
      ['Telefon', v.tel || '—'],
      ['Destinatie', d.eticheta],
      ['Subiect_categorie', subiect],
      ['message', v.mesaj],
    ],
  };
}

/**
 * Field names match the keys of ValoriMesaj, because a failed check's camp is used to find the
 * field to focus. The first option of each list has an empty value, so an untouched list fails its
 * check.
 */
function htmlMesaj(): string {
  return html`<form class="ct-form" novalidate>
      <h2 class="ct-form-titlu">Trimite-ne un mesaj</h2>
      <p class="ct-form-text">Completează formularul și îți răspundem în 72 de ore lucrătoare cu o ofertă personalizată sau cu răspuns la întrebările tale.</p>
      <div class="camp">
        <label for="ct-msg-nume">Nume *</label>
        <input id="ct-msg-nume" name="nume" type="text" autocomplete="name" placeholder="Numele tău complet" aria-required="true">
      </div>
      <div class="camp">
        <label for="ct-msg-firma">Firmă (opțional)</label>
        <input id="ct-msg-firma" name="firma" type="text" autocomplete="organization" placeholder="Denumirea firmei">
      </div>
      <div class="camp">
        <label for="ct-msg-email">Email *</label>
        <input id="ct-msg-email" name="email" type="email" inputmode="email" autocomplete="email" placeholder="${SETARI.CONTACT.exempluEmail}" aria-required="true">
      </div>
      <div class="camp">
        <label for="ct-msg-tel">Telefon</label>
        <input id="ct-msg-tel" name="tel" type="tel" inputmode="tel" autocomplete="tel" placeholder="07XX XXX XXX">
      </div>
      <div class="camp">
        <label for="ct-msg-dest">Trimite la *</label>
        <select id="ct-msg-dest" name="dest" aria-required="true">
          <option value="">Alege destinația...</option>
          ${DESTINATII_MESAJ.map((d) => html`<option value="${d.dest}">${d.text}</option>`)}
        </select>
      </div>
      <div class="camp">
        <label for="ct-msg-subiect">Subiect *</label>
        <select id="ct-msg-subiect" name="subiect" aria-required="true">
          <option value="">Alege subiectul...</option>
          ${SUBIECTE.map((s) => html`<option value="${s.cheie}">${s.text}</option>`)}
        </select>
      </div>
      <div class="camp">
        <label for="ct-msg-mesaj">Mesaj *</label>
        <textarea id="ct-msg-mesaj" name="mesaj" rows="4" placeholder="Descrie-ne ce ai nevoie — produse, cantități, termen de livrare..." aria-required="true"></textarea>
      </div>
      <label class="bifa ct-acord"><input type="checkbox" name="acord"><span>Sunt de acord cu <a href="${SETARI.SITE_PUBLIC + PAGINI_LEGALE.confidentialitate}" target="_blank" rel="noopener noreferrer">Politica de Confidențialitate</a> și prelucrarea datelor mele *</span></label>
      <p class="eroare ct-eroare" role="alert" hidden></p>
      <button type="submit" class="btn btn-accent btn-lat">${MESAJ.buton}</button>
    </form>`.text;
}

function valoriMesaj(form: HTMLFormElement): ValoriMesaj {
  // Trimmed before the checks, so twenty spaces don't count as a message of twenty characters.
  const t = (n: string) => camp(form, n).value.trim();
  return {
    nume: t('nume'),
    firma: t('firma'),
    email: t('email'),
    tel: t('tel'),
    dest: t('dest'),
    subiect: t('subiect'),
    mesaj: t('mesaj'),
    acord: camp<HTMLInputElement>(form, 'acord').checked,
  };
}

function mountMesaj(form: HTMLFormElement): void {
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    if (!incepe(form)) return;
    const v = valoriMesaj(form);
    const g = primaGreseala(v);
    if (g) {
      greseala(form, g.camp ? camp(form, g.camp) : null, g.text);
      return;
    }
    if (offline()) {
      KivoUI.toast(OFFLINE);
      return;
    }
    // v has passed primaGreseala by now, which the lookups inside campuriMesaj need; called before
    // the checks, it could throw.
    const { dest, campuri } = campuriMesaj(v);
    posteaza(form, MESAJ, () => trimiteFormular(dest, campuri));
  });
}

// ---- shared by both forms

type CampForm = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/**
 * The cast is unchecked: nume has to be the name of a field in the form's markup, or callers get
 * null typed as a field. The type parameter lets the consent be read as a checkbox input.
 */
function camp<T extends CampForm = CampForm>(form: HTMLFormElement, nume: string): T {
  return form.elements.namedItem(nume) as T;
}

/**
 * Just an explicit false counts as offline; where the value is missing, the post is tried and may
 * fail by itself.
 */
const offline = () => globalThis.navigator?.onLine === false;

const eroareDin = (form: HTMLFormElement) => form.querySelector<HTMLElement>('.ct-eroare')!;
const butonDin = (form: HTMLFormElement) => form.querySelector<HTMLButtonElement>('button[type="submit"]')!;

/** Starts a submit: false while a post of this form is on its way; otherwise clears the last error. */
function incepe(form: HTMLFormElement): boolean {
  // The disabled button is the lock: posteaza sets it and a failure releases it.
  if (butonDin(form).disabled) return false;
  eroareDin(form).hidden = true;
  // Old marks go before the new checks run, otherwise a field corrected since then would still be
  // marked as invalid.
  form.querySelectorAll('[aria-invalid]').forEach((el) => el.removeAttribute('aria-invalid'));
  return true;
}

function greseala(form: HTMLFormElement, camp: CampForm | null, text: string): void {
  const eroare = eroareDin(form);
  eroare.textContent = text;
  eroare.hidden = false;
  if (camp) {
    camp.setAttribute('aria-invalid', 'true');
    camp.focus();
  }
}

/** This form is the one the open sheet shows (the user may have closed it, or opened another). */
const seVede = (form: HTMLFormElement) => form.isConnected && form.closest('#sheet')?.classList.contains('arata') === true;

/**
 * Posts once and reports the result. The answer may come long after the submit, so both outcomes
 * ask seVede whether this form is still the one on screen before touching the sheet.
 */
function posteaza(form: HTMLFormElement, texte: { buton: string; succes: string; esec: string }, post: () => Promise<void>): void {
  const buton = butonDin(form);
  buton.disabled = true;
  buton.textContent = SE_TRIMITE;
  // Both handlers go to one then, so an error thrown while reporting a success isn't reported as a
  // failed post.
  post().then(
    () => {
      // A sheet opened meanwhile for the other form must stay open; the toast appears either way.
      if (seVede(form)) KivoSheet.inchide();
      KivoUI.toast(texte.succes);
    },
    () => {
      // Unlocked first, so the user can try again with the fields still filled. After a success
      // the lock stays, as the next opening builds a new form.
      buton.disabled = false;
      buton.textContent = texte.buton;
      // A form out of sight would hide its error, so then the toast carries it.
      if (seVede(form)) greseala(form, null, texte.esec);
      else KivoUI.toast(texte.esec);
    },
  );
}

function deschide(markup: string, mount: (form: HTMLFormElement) => void): void {
  // Built anew at every opening: the fields start empty.
  KivoSheet.arata(markup, (overlay) => {
    // The submit listener is bound here, once the markup is in the overlay; the selector needs the
    // ct-form class that both forms carry.
    const form = overlay.querySelector<HTMLFormElement>('form.ct-form');
    if (form) mount(form);
  });
}

export const deschideApel = () => deschide(htmlApel(), mountApel);
export const deschideMesaj = () => deschide(htmlMesaj(), mountMesaj);
