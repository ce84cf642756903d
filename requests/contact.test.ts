/*
 * Checks the contact forms at two levels. The first tests call the pure functions of
 * contact-sheets directly: the order and limits of the checks, the posted parts and the call-back
 * text. The later ones render the contact screen through the router, open a sheet by its tile,
 * fill in and submit the form, and read the fields, the focus, the toast and the posted data. A
 * replaced fetch holds each post until the test answers it, so the states before and after the
 * answer can be checked apart. The screen is loaded again before each test and the sheet closed
 * after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KIVO_ENV, SETARI } from '../core/env';
import { KivoRouter } from '../core/router';
import { KivoSheet } from '../core/sheet';
import { PROGRAM } from './contact';
import {
  campuriMesaj,
  MESAJ,
  mesajApel,
  OFFLINE,
  primaGreseala,
  telContactValid,
  type ValoriMesaj,
} from './contact-sheets';

const C = SETARI.CONTACT;

/**
 * A message that passes all the checks with the two optional fields empty; its text has 22
 * characters. The cases change a field or two of it.
 */
const BUN: ValoriMesaj = {
  nume: 'Ana Pop',
  firma: '',
  email: 'ana@exemplu.ro',
  tel: '',
  dest: 'arad',
  subiect: 'info',
  mesaj: 'Aș vrea 20 de balamale',
  acord: true,
};

/**
 * Keyed by field, with acord for the check that has no field. The texts are written out again, so
 * a changed wording in VERIFICARI fails here.
 */
const E = {
  nume: 'Scrie-ne numele tău (minim 2 litere).',
  email: 'Scrie o adresă de email validă — pe ea îți răspundem.',
  tel: 'Numărul de telefon nu pare valid — 10 cifre, care începe cu 0. Îl poți lăsa și gol.',
  dest: 'Alege destinația — la ce sediu/departament trimiți mesajul.',
  subiect: 'Alege subiectul mesajului.',
  mesaj: 'Descrie-ne pe scurt ce ai nevoie (minim 20 de caractere).',
  acord: 'Bifează acordul cu Politica de Confidențialitate ca să putem trimite mesajul.',
};

describe('the message checks, in their order', () => {
  // The letter outside the basic plane is one character but two UTF-16 units, so a check on the
  // string's length would let it through.
  it.each<[string, Partial<ValoriMesaj>, keyof typeof E | null]>([
    ['everything right', {}, null],
    ['a name of one letter', { nume: 'A' }, 'nume'],
    ['a name of two letters', { nume: 'Al' }, null],
    ['a name of one letter outside the basic plane', { nume: '𝒜' }, 'nume'],
    ['no e-mail', { email: '' }, 'email'],
    ['a top-level part of one letter', { email: 'ana@x.r' }, 'email'],
    ['a top-level part of two letters', { email: 'ana@x.ro' }, null],
    ['no dot after the at sign', { email: 'ana@exemplu' }, 'email'],
    ['two at signs', { email: 'ana@@x.ro' }, 'email'],
    ['a space inside', { email: 'ana pop@x.ro' }, 'email'],
    ['sub-domains', { email: 'a.b@mail.x.ro' }, null],
    ['an empty phone', { tel: '' }, null],
    ['a grouped phone', { tel: '0722 123-456' }, null],
    ['a phone in any punctuation', { tel: '(0722) 123.456' }, null],
    ['a phone with the country prefix', { tel: '+40 722 123 456' }, 'tel'],
    ['a phone of nine digits', { tel: '072212345' }, 'tel'],
    ['a phone of letters', { tel: 'abc' }, 'tel'],
    ['no destination', { dest: '' }, 'dest'],
    ['a destination not on the list', { dest: 'constructor' }, 'dest'],
    ['no subject', { subiect: '' }, 'subiect'],
    ['a subject not on the list', { subiect: '__proto__' }, 'subiect'],
    ['a message of 19 characters', { mesaj: 'x'.repeat(19) }, 'mesaj'],
    ['a message of 20 characters', { mesaj: 'x'.repeat(20) }, null],
    ['no consent', { acord: false }, 'acord'],
    ['name and e-mail both wrong: the name first', { nume: '', email: 'x' }, 'nume'],
    ['phone and consent both wrong: the phone first', { tel: '1', acord: false }, 'tel'],
    ['subject and message both wrong: the subject first', { subiect: '', mesaj: '' }, 'subiect'],
  ])('%s', (_caz, schimbat, asteptat) => {
    // The change is spread over the valid message, so the expected error can come from the changed
    // fields alone.
    const g = primaGreseala({ ...BUN, ...schimbat });
    if (asteptat === null) expect(g).toBeNull();
    else expect(g).toEqual({ camp: asteptat === 'acord' ? null : asteptat, text: E[asteptat] });
  });
});

describe('the posted parts', () => {
  it('a message with no company and no phone sends "—" for both, in the service order', () => {
    // The message goes out with its tags and ampersand as typed; nothing is escaped on the way
    // into the parts.
    expect(campuriMesaj({ ...BUN, mesaj: '<b>20 balamale</b> & 2 mânere' })).toEqual({
      dest: 'arad',
      campuri: [
        ['subject', 'KIVO Arad — Informații tehnice produse de la Ana Pop (din aplicație)'],
        ['from_name', 'Aplicația KIVO — Arad'],
        ['name', 'Ana Pop'],
        ['email', 'ana@exemplu.ro'],
        ['Firma', '—'],
        ['Telefon', '—'],
        ['Destinatie', 'Arad'],
        ['Subiect_categorie', 'Informații tehnice produse'],
        ['message', '<b>20 balamale</b> & 2 mânere'],
      ],
    });
  });

  it('a call-back without a name says so, with the digits and the send time', () => {
    // Months count from 0 in the Date constructor, so 6 is July and the line reads 07.
    expect(mesajApel('', '0722123456', new Date(2026, 6, 12, 14, 30, 5)).split('\n')).toEqual([
      'Un client cere să fie sunat (din aplicația KIVO pentru Android).',
      '',
      'Nume: (nu și-a lăsat numele)',
      'Telefon: 0722123456',
      'Trimis la: 12.07.2026, 14:30:05',
    ]);
  });

  // The three refusals have eleven digits starting with 4, nine digits, and eleven digits starting
  // with 0.
  it.each([
    ['0722 123 456', true],
    ['0722.123-456', true],
    ['+40 722 123 456', false],
    ['722 123 456', false],
    ['0722 123 4567', false],
  ])('call-back phone %s → %s', (tel, ok) => expect(telContactValid(tel)).toBe(ok));

  it('the example number shown in the call-back error passes the call-back check', () => {
    // Ties the setting to the rule: the number the error offers as an example must itself be
    // accepted.
    expect(telContactValid(C.exempluTel)).toBe(true);
  });
});

// ---- the screen and its sheets in the page

const app = () => document.getElementById('app')!;
const sheet = () => document.getElementById('sheet')!;
/**
 * Searches the screen unless another root is given; foaie passes sheet() to look for the form
 * there instead.
 */
const $ = <T extends Element = HTMLElement>(sel: string, in_: ParentNode = app()) => in_.querySelector<T>(sel);
const texte = (sel: string, in_: ParentNode = app()) => [...in_.querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '');
const toast = () => document.getElementById('toast')!.textContent;

/**
 * The explicit reload is needed because setting a hash that is already set fires no hashchange.
 */
function deschide(): void {
  location.hash = '#/contact';
  KivoRouter.reincarca();
}

/**
 * Opens a sheet the way a user does and waits for the class arata, because seVede counts a form as
 * shown only once its sheet has it.
 */
async function foaie(care: 'apel' | 'mesaj'): Promise<HTMLFormElement> {
  $<HTMLElement>(`[data-sheet="${care}"]`)!.click();
  await vi.waitFor(() => expect(sheet().classList.contains('arata')).toBe(true));
  return $<HTMLFormElement>('form.ct-form', sheet())!;
}

/**
 * Sets the values directly, without input events. Fields that aren't named keep what they hold, so
 * a test can correct one field and submit again.
 */
function tasteaza(form: HTMLFormElement, valori: Record<string, string | boolean>): void {
  for (const [nume, v] of Object.entries(valori)) {
    const el = form.elements.namedItem(nume) as HTMLInputElement;
    if (typeof v === 'boolean') el.checked = v;
    else el.value = v;
  }
}

/**
 * The spaces around three of the values show whether the form is trimmed before it is posted.
 */
const MESAJ_BUN = {
  nume: '  Ana Pop ',
  email: ' ana@exemplu.ro ',
  tel: '',
  dest: 'parteneriate',
  subiect: 'parteneriat',
  mesaj: '  Suntem un atelier <i>nou</i> din Lugoj.  ',
  acord: true,
};

/** The service: each post answers when `raspunde` is called; the posted forms are kept in order. */
function serviciu() {
  const forme: FormData[] = [];
  const asteptate: Array<(ok: boolean) => void> = [];
  const fetch = vi.fn((_u: string, init: { body: FormData }) => {
    forme.push(init.body);
    // The promise stays open until raspunde runs, which gives the tests time to look at the locked
    // button or open another sheet.
    return new Promise<Response>((resolve) =>
      asteptate.push((ok) => resolve(new Response(JSON.stringify({ success: ok }), { status: ok ? 200 : 500 }))),
    );
  });
  vi.stubGlobal('fetch', fetch);
  return {
    forme,
    raspunde: async (ok: boolean) => {
      // The call to fetch may come a little after the submit, so this waits for a post to answer.
      await vi.waitFor(() => expect(asteptate.length).toBeGreaterThan(0));
      // splice empties the queue as it answers, so a second raspunde waits for a new post and
      // doesn't settle the old one again.
      asteptate.splice(0).forEach((r) => r(ok));
      // A timer turn lets the promise steps behind the answer finish, so the toast and the sheet
      // are up to date when this returns.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

const offline = () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);

beforeAll(() => {
  document.body.insertAdjacentHTML('afterbegin', '<main id="app" tabindex="-1"></main><div id="toast" hidden></div>');
});
beforeEach(() => {
  // The toast element is shared by the tests, so its text is emptied for the checks that expect
  // none.
  document.getElementById('toast')!.textContent = '';
  deschide();
});
// Closes what a test left open and gives back the real fetch, so the next one starts from a closed
// sheet.
afterEach(() => {
  KivoSheet.inchide();
  vi.unstubAllGlobals();
});

describe('the contact screen', () => {
  it('quick tiles in order, from the settings', () => {
    expect(texte('.ct-dala b')).toEqual(['Sună-ne acum', 'WhatsApp', 'Scrie-ne pe email', 'Cere să te sunăm', 'Trimite un mesaj']);
    const [suna, chat, email] = [...app().querySelectorAll<HTMLAnchorElement>('a.ct-dala')];
    expect(suna.getAttribute('href')).toBe('tel:' + KIVO_ENV.TEL_TIMISOARA);
    expect(texte('.ct-dala-text > span')[0]).toBe(C.timisoara.pal.afisat + ' · Timișoara, PAL / debitare');
    expect(chat.getAttribute('href')).toBe(C.chat);
    expect(chat.target).toBe('_blank');
    expect(email.getAttribute('href')).toBe('mailto:' + C.timisoara.emailPal);
    expect(texte('.ct-dala-text > span')[2]).toBe(C.timisoara.emailPal + ' · răspuns în 72 de ore lucrătoare');
  });

  it('three locations with their rows and map chips; the legal line on the depot only', () => {
    expect(texte('.ct-sediu h2')).toEqual(['KIVO Timișoara', 'KIVO Arad', 'KIVO ' + C.orasDepozit]);
    expect(texte('.ct-sediu-cap')).toEqual(['Punct de lucru', 'Punct de lucru', 'Sediu / depozit central']);
    const sedii = [...app().querySelectorAll<HTMLElement>('.ct-sediu')];
    expect(sedii.map((s) => texte('.ct-rand b', s))).toEqual([
      ['PAL / debitare', 'Accesorii mobilier', 'Email PAL / debitare', 'Email accesorii', 'Administrator — ' + C.administrator, 'Birou administrativ'],
      ['Materiale', 'Accesorii mobilier', 'Email'],
      ['Atelier debitare PAL', 'Email producție'],
    ]);
    expect([...sedii[2].querySelectorAll('a.ct-rand')].map((a) => a.getAttribute('href'))).toEqual([
      'tel:' + C.depozit.atelier.apel,
      'mailto:' + C.depozit.emailProductie,
    ]);
    expect(texte('.ct-rand-email', sedii[0])).toEqual([C.timisoara.emailAdmin, C.timisoara.emailBirou]);
    expect(sedii.map((s) => $('.ct-adresa b', s)!.textContent)).toEqual([C.timisoara.adresa.strada, C.arad.adresa.strada, C.depozit.adresa.strada]);
    expect(sedii.map((s) => $<HTMLAnchorElement>('.ct-harta', s)!.getAttribute('href'))).toEqual([C.timisoara.harta, C.arad.harta, C.depozit.harta]);
    // null means that a card has no legal line, so the list checks both its text and its absence.
    expect(sedii.map((s) => $('.ct-legal', s)?.textContent ?? null)).toEqual([null, null, [C.firma.nume, C.firma.cui, C.firma.registru].join(' · ')]);
  });

  it('the schedule keeps each line whole', () => {
    // The no-break spaces hold each line together; ordinary ones would look the same on screen but
    // fail here.
    expect(PROGRAM).toEqual(['Luni\u00a0–\u00a0Vineri:\u00a008:00\u00a0–\u00a017:00', 'Sâmbătă:\u00a008:00\u00a0–\u00a012:00']);
    expect(texte('.ct-program b span')).toEqual(PROGRAM);
  });

  it('a question opens and closes its answer, with its sign', () => {
    expect(app().querySelectorAll('.ct-q')).toHaveLength(6);
    // The fourth question stands for all six; its answer is found through aria-controls, so that
    // link is tested as well.
    const q = app().querySelectorAll<HTMLButtonElement>('.ct-q')[3];
    const r = document.getElementById(q.getAttribute('aria-controls')!)!;
    expect([r.hidden, $('.ct-semn', q)!.textContent]).toEqual([true, '+']);
    q.click();
    expect([r.hidden, q.getAttribute('aria-expanded'), $('.ct-semn', q)!.textContent]).toEqual([false, 'true', '−']);
    q.click();
    expect([r.hidden, q.getAttribute('aria-expanded'), $('.ct-semn', q)!.textContent]).toEqual([true, 'false', '+']);
  });
});

describe('the call-back sheet', () => {
  it('a phone with the country prefix shows the error and focuses the phone; nothing is posted', async () => {
    const s = serviciu();
    const form = await foaie('apel');
    // Opening the sheet puts the focus in the name field, so the later focus on the phone is a
    // real move.
    expect(document.activeElement).toBe(form.elements.namedItem('nume'));
    tasteaza(form, { tel: '+40 722 123 456' });
    form.requestSubmit();
    expect(texte('.ct-eroare', form)).toEqual(['Scrie un număr de telefon valid — 10 cifre, care începe cu 0 (ex. ' + C.exempluTel + ').']);
    expect(document.activeElement).toBe(form.elements.namedItem('tel'));
    expect(s.forme).toHaveLength(0);
  });

  it('sends the digits to the panels mailbox from the no-reply address, then closes with its toast', async () => {
    const s = serviciu();
    const form = await foaie('apel');
    tasteaza(form, { tel: '0722 123-456' });
    form.requestSubmit();
    const b = $<HTMLButtonElement>('button[type="submit"]', form)!;
    // Read without waiting after the submit: the lock and the label are set before the answer
    // comes.
    expect([b.disabled, b.textContent]).toEqual([true, 'Se trimite...']);
    await s.raspunde(true);
    const f = s.forme[0];
    // access_key comes first and botcheck last, around the four parts that mountApel passes.
    expect([...f.keys()]).toEqual(['access_key', 'subject', 'from_name', 'email', 'message', 'botcheck']);
    expect(f.get('access_key')).toBe(SETARI.CHEI.timisoara_pal);
    expect(f.get('email')).toBe(SETARI.EMAIL_NOREPLY);
    // The send time comes from the real clock, so its shape is matched, not its value.
    expect(String(f.get('message'))).toMatch(/\nNume: \(nu și-a lăsat numele\)\nTelefon: 0722123456\nTrimis la: \d\d\.\d\d\.\d{4}, \d\d:\d\d:\d\d$/);
    expect(toast()).toBe('Te sunăm în cel mai scurt timp.');
    expect(sheet().classList.contains('arata')).toBe(false);
  });
});

describe('the message sheet', () => {
  it('offline: a failing check shows its error, not the offline toast; once all pass, the toast and the sheet stays', async () => {
    const s = serviciu();
    offline();
    const form = await foaie('mesaj');
    tasteaza(form, { ...MESAJ_BUN, nume: 'A' });
    form.requestSubmit();
    expect(texte('.ct-eroare', form)).toEqual([E.nume]);
    expect(document.activeElement).toBe(form.elements.namedItem('nume'));
    // The field checks come before the network check, so the toast must still be empty.
    expect(toast()).toBe('');
    tasteaza(form, { nume: 'Ana' });
    form.requestSubmit();
    // The new submit cleared the earlier error before it reached the network check.
    expect($('.ct-eroare', form)!.hidden).toBe(true);
    expect(toast()).toBe(OFFLINE);
    expect(sheet().classList.contains('arata')).toBe(true);
    // Still with its outer spaces: reading the form trims a copy, not the field.
    expect((form.elements.namedItem('mesaj') as HTMLTextAreaElement).value).toBe(MESAJ_BUN.mesaj);
    expect(s.forme).toHaveLength(0);
  });

  it('the consent check focuses nothing', async () => {
    const form = await foaie('mesaj');
    tasteaza(form, { ...MESAJ_BUN, acord: false });
    const inainte = document.activeElement;
    form.requestSubmit();
    expect(texte('.ct-eroare', form)).toEqual([E.acord]);
    expect(document.activeElement).toBe(inainte);
  });

  it('a failure keeps what was typed and lets the user try again; a success closes, and the next opening is empty', async () => {
    const s = serviciu();
    let form = await foaie('mesaj');
    tasteaza(form, MESAJ_BUN);
    form.requestSubmit();
    await s.raspunde(false);
    const b = $<HTMLButtonElement>('button[type="submit"]', form)!;
    expect([b.disabled, b.textContent]).toEqual([false, MESAJ.buton]);
    expect(texte('.ct-eroare', form)).toEqual([MESAJ.esec]);
    expect((form.elements.namedItem('nume') as HTMLInputElement).value).toBe(MESAJ_BUN.nume);
    expect(toast()).toBe('');

    // Submitted again without typing, which works because the failure unlocked the button.
    form.requestSubmit();
    expect($('.ct-eroare', form)!.hidden).toBe(true);
    await s.raspunde(true);
    expect(toast()).toBe(MESAJ.succes);
    expect(sheet().classList.contains('arata')).toBe(false);
    // The first entry is the failed attempt, so the second post is the one compared.
    const [, doua] = s.forme;
    expect([...doua.entries()].map(([k, v]) => [k, String(v)])).toEqual([
      ['access_key', SETARI.CHEI.parteneriate],
      ['subject', 'KIVO Parteneriate / Financiar — Parteneriat / colaborare B2B de la Ana Pop (din aplicație)'],
      ['from_name', 'Aplicația KIVO — Parteneriate / Financiar'],
      ['name', 'Ana Pop'],
      ['email', 'ana@exemplu.ro'],
      ['Firma', '—'],
      ['Telefon', '—'],
      ['Destinatie', 'Parteneriate / Financiar'],
      ['Subiect_categorie', 'Parteneriat / colaborare B2B'],
      ['message', 'Suntem un atelier <i>nou</i> din Lugoj.'],
      ['botcheck', ''],
    ]);

    form = await foaie('mesaj');
    const valori = ['nume', 'firma', 'email', 'tel', 'dest', 'subiect', 'mesaj'].map((n) => (form.elements.namedItem(n) as HTMLInputElement).value);
    expect(valori).toEqual(['', '', '', '', '', '', '']);
    expect((form.elements.namedItem('acord') as HTMLInputElement).checked).toBe(false);
  });

  it('a result that comes after the sheet was replaced touches only the toast', async () => {
    const s = serviciu();
    const prima = await foaie('mesaj');
    tasteaza(prima, MESAJ_BUN);
    prima.requestSubmit();
    // The first form is no longer the one shown when its answer comes, so the failure must go to
    // the toast and not to the call-back form.
    const apel = await foaie('apel'); // the user opened the other sheet meanwhile
    await s.raspunde(false);
    expect(toast()).toBe(MESAJ.esec);
    expect(sheet().classList.contains('arata')).toBe(true);
    expect($('.ct-eroare', apel)!.hidden).toBe(true);
  });
});
