// The build's settings: KIVO_ENV and every address, phone and key the app uses.
// Production values are the defaults; a build overrides them with KIVO_* environment
// variables, and a test page may set window.__KIVO_SETARI__ before the bundle runs.
import { telAfisat } from './format';

export interface KivoEnv {
  BASE: string;
  APP_VERSION: string;
  VERSION_CODE: number;
  PLAY_BUILD: boolean;
  TEL_TIMISOARA: string;
  TEL_ARAD: string;
}

export type Destinatie = 'timisoara_pal' | 'timisoara_accesorii' | 'arad' | 'parteneriate';

export interface Telefon {
  /** What the user reads: spaced, with the country prefix. */
  afisat: string;
  /** What the link dials. */
  apel: string;
}

/** A street address: street and number, then town and county. */
export interface Adresa {
  strada: string;
  localitate: string;
}

export interface SetariContact {
  orasDepozit: string;
  administrator: string;
  /** The company's legal line: legal name, fiscal code, trade-register number. */
  firma: { nume: string; cui: string; registru: string };
  /** Chat deep link to the Timișoara panels phone. */
  chat: string;
  /** The example address in the message form's placeholder. */
  exempluEmail: string;
  /** The example number of the call-back error; it must pass the call-back's own phone check. */
  exempluTel: string;
  timisoara: { adresa: Adresa; harta: string; pal: Telefon; accesorii: Telefon; emailPal: string; emailAccesorii: string; admin: Telefon; emailAdmin: string; birou: Telefon; emailBirou: string };
  arad: { adresa: Adresa; harta: string; materiale: Telefon; accesorii: Telefon; email: string };
  depozit: { adresa: Adresa; harta: string; atelier: Telefon; emailProductie: string };
}

export interface Setari {
  /** Public web site: legal pages and the page links in offer e-mails. No trailing slash. */
  SITE_PUBLIC: string;
  /** Reply address for requests that carry no client e-mail. */
  EMAIL_NOREPLY: string;
  /** The form-to-e-mail service's submit endpoint. */
  FORM_URL: string;
  /** One access key per destination mailbox. Secrets: supplied by the build, never shown. */
  CHEI: Record<Destinatie, string>;
  /** Larger Häfele pictures on the supplier's image server. */
  HAFELE_HUGE: string;
  /** Mailboxes named in the text of a cutting order that could not be sent. */
  EMAIL_COTE_TIMISOARA: string;
  EMAIL_COTE_ARAD: string;
  CONTACT: SetariContact;
}

type Sursa = Record<string, string | undefined>;

const fromBuild: Sursa = (import.meta as { env?: Sursa }).env ?? {};
const fromPage: Record<string, unknown> =
  typeof window !== 'undefined' && isPlainObject((window as unknown as { __KIVO_SETARI__?: unknown }).__KIVO_SETARI__)
    ? ((window as unknown as { __KIVO_SETARI__: Record<string, unknown> }).__KIVO_SETARI__)
    : {};

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text setting: page override, then build variable, then the production default. */
function text(name: string, implicit: string): string {
  const page = Object.hasOwn(fromPage, name) ? fromPage[name] : undefined;
  if (typeof page === 'string') return page;
  const build = Object.hasOwn(fromBuild, 'KIVO_' + name) ? fromBuild['KIVO_' + name] : undefined;
  return typeof build === 'string' && build !== '' ? build : implicit;
}

function number(name: string, implicit: number): number {
  const v = Number(text(name, String(implicit)));
  return Number.isFinite(v) ? v : implicit;
}

function flag(name: string, implicit: boolean): boolean {
  const page = Object.hasOwn(fromPage, name) ? fromPage[name] : undefined;
  if (typeof page === 'boolean') return page;
  const v = text(name, implicit ? 'true' : 'false');
  return v === 'true' || v === '1';
}

function tel(name: string, afisat: string, apel: string): Telefon {
  return { afisat: text(name + '_AFISAT', afisat), apel: text(name, apel) };
}

function adresa(name: string, strada: string, localitate: string): Adresa {
  return { strada: text('STRADA_' + name, strada), localitate: text('LOCALITATE_' + name, localitate) };
}

/** "+40723456789" or "0723456789" as the chat link's "40723456789". */
function telInternational(tel: string): string {
  const cifre = tel.replace(/\D/g, '');
  return tel.trim().startsWith('+') ? cifre : cifre.replace(/^0/, '40');
}

const noSlash = (s: string) => s.replace(/\/+$/, '');

export const KIVO_ENV: KivoEnv = Object.freeze({
  BASE: noSlash(text('BASE', 'https://www.kivo.ro')),
  APP_VERSION: '2.3.3',
  VERSION_CODE: 26,
  PLAY_BUILD: flag('PLAY_BUILD', false),
  TEL_TIMISOARA: text('TEL_TIMISOARA', '+40723456789'),
  TEL_ARAD: text('TEL_ARAD', '0745112233'),
});

/** The legal pages, under SITE_PUBLIC; the local site's stand-ins are made at the same paths. */
export const PAGINI_LEGALE = Object.freeze({ confidentialitate: '/confidentialitate', termeni: '/termeni' });

export const SETARI: Setari = Object.freeze({
  SITE_PUBLIC: noSlash(text('SITE_PUBLIC', 'https://www.kivo.ro')),
  EMAIL_NOREPLY: text('EMAIL_NOREPLY', 'noreply@kivo.ro'),
  FORM_URL: text('FORM_URL', 'https://api.web3forms.com/submit'),
  CHEI: Object.freeze({
    timisoara_pal: text('KEY_TIMISOARA_PAL', ''),
    timisoara_accesorii: text('KEY_TIMISOARA_ACCESORII', ''),
    arad: text('KEY_ARAD', ''),
    parteneriate: text('KEY_PARTENERIATE', ''),
  }),
  HAFELE_HUGE: text('HAFELE_HUGE', 'https://www.hafele.ro/prod-live/static/WFS/Haefele-HRO-Site/-/Haefele/ro_RO/pim/images/huge/'),
  EMAIL_COTE_TIMISOARA: text('EMAIL_COTE_TIMISOARA', 'debitare@kivo.ro'),
  EMAIL_COTE_ARAD: text('EMAIL_COTE_ARAD', 'arad@kivo.ro'),
  CONTACT: {
    orasDepozit: text('ORAS_DEPOZIT', 'Giroc'),
    administrator: text('ADMINISTRATOR', 'Andrei Popescu'),
    firma: {
      nume: text('FIRMA_NUME', 'KIVO MOBILIER SRL'),
      cui: text('FIRMA_CUI', 'CUI RO12345678'),
      registru: text('FIRMA_REGISTRU', 'J35/1234/2010'),
    },
    chat: text('CHAT', 'https://wa.me/' + telInternational(KIVO_ENV.TEL_TIMISOARA)),
    exempluEmail: text('EXEMPLU_EMAIL', 'nume@exemplu.ro'),
    exempluTel: text('EXEMPLU_TEL', '0723 456 789'),
    timisoara: {
      adresa: adresa('TIMISOARA', 'Calea Șagului 120', 'Timișoara, jud. Timiș'),
      harta: text('HARTA_TIMISOARA', 'https://maps.google.com/?q=KIVO+Timisoara'),
      // the panels phone is the shop's main number, the one the menu and the offer result dial
      pal: { afisat: text('TEL_TIMISOARA_AFISAT', telAfisat(KIVO_ENV.TEL_TIMISOARA)), apel: KIVO_ENV.TEL_TIMISOARA },
      accesorii: tel('TEL_TM_ACCESORII', '+40 723 456 790', '+40723456790'),
      emailPal: text('EMAIL_TM_PAL', 'pal@kivo.ro'),
      emailAccesorii: text('EMAIL_TM_ACCESORII', 'accesorii@kivo.ro'),
      admin: tel('TEL_ADMIN', '+40 723 456 700', '+40723456700'),
      emailAdmin: text('EMAIL_ADMIN', 'admin@kivo.ro'),
      birou: tel('TEL_BIROU', '+40 256 000 111', '+40256000111'),
      emailBirou: text('EMAIL_BIROU', 'office@kivo.ro'),
    },
    arad: {
      adresa: adresa('ARAD', 'Calea Aradului 45', 'Arad, jud. Arad'),
      harta: text('HARTA_ARAD', 'https://maps.google.com/?q=KIVO+Arad'),
      materiale: tel('TEL_ARAD_MATERIALE', '+40 745 112 233', '0745112233'),
      accesorii: tel('TEL_ARAD_ACCESORII', '+40 745 112 234', '0745112234'),
      email: text('EMAIL_ARAD', 'arad@kivo.ro'),
    },
    depozit: {
      adresa: adresa('DEPOZIT', 'DN59 km 7', 'Giroc, jud. Timiș'),
      harta: text('HARTA_DEPOZIT', 'https://maps.google.com/?q=KIVO+Giroc'),
      atelier: tel('TEL_ATELIER', '+40 723 456 799', '+40723456799'),
      emailProductie: text('EMAIL_PRODUCTIE', 'productie@kivo.ro'),
    },
  },
});

if (typeof window !== 'undefined') {
  const w = window as unknown as Record<string, unknown>;
  w.KIVO_ENV = KIVO_ENV;
}
