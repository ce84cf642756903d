// KivoOfertaFlux: sends offer requests, keeps the unsent ones queued and resends them, and
// records the sent ones. Also owns the shared client record, free text and reference rule.
import { SETARI } from '../core/env';
import { optional, expune } from '../core/registry';
import { citeste, citesteText, esteLista, esteObiect, numarFinit, scrie, scrieText, sterge } from '../core/storage';
import type { ClientOferta } from '../core/types';
import { esteDestinatie, trimiteFormular } from './form-email';
import { pregatesteTrimiteri, type CheieSediu, type OfertaCerere, type TrimitereEmail } from './offer-message';

export { construiesteMesaj, imparteCos, pregatesteTrimiteri, SEDII } from './offer-message';
export type { CheieSediu, OfertaCerere, TrimitereEmail } from './offer-message';

export const CHEIE_COADA = 'kivo_app_pending';
export const CHEIE_ISTORIC = 'kivo_oferte_trimise';
export const CHEIE_TEXT_LIBER = 'kivo_app_text_liber';
export const CHEIE_CLIENT = 'kivo_client';

const ISTORIC_MAX = 20;

/** A request waiting to be sent; `trimise` holds the positions of the e-mails already accepted. */
export interface CerereInAsteptare {
  ref: string;
  sediu: string;
  when: number;
  n: number;
  trimiteri: TrimitereEmail[];
  trimise?: number[];
}

export interface CerereTrimisa {
  ref: string;
  when: number;
  sediu: string;
  n: number;
}

export type RezultatTrimitere = 'trimisa' | 'salvata';

const online = (): boolean => globalThis.navigator?.onLine !== false;

function toast(mesaj: string): void {
  optional<{ toast(m: string): void }>('KivoUI')?.toast(mesaj);
}

// ---- reading stored records: a damaged entry is skipped, the rest is kept

function caTrimitere(v: unknown): TrimitereEmail | null {
  if (!esteObiect(v) || !esteDestinatie(v.dest)) return null;
  const { subject, fromLabel, message } = v;
  if (typeof subject !== 'string' || typeof fromLabel !== 'string' || typeof message !== 'string') return null;
  return { dest: v.dest, subject, fromLabel, message, email: typeof v.email === 'string' ? v.email : '' };
}

function caCerere(v: unknown): CerereInAsteptare | null {
  if (!esteObiect(v) || typeof v.ref !== 'string' || typeof v.sediu !== 'string' || !esteLista(v.trimiteri)) return null;
  const trimiteri = v.trimiteri.map(caTrimitere);
  if (trimiteri.some((t) => t === null)) return null;
  const cerere: CerereInAsteptare = {
    ref: v.ref,
    sediu: v.sediu,
    when: numarFinit(v.when, 0),
    n: numarFinit(v.n, 0),
    trimiteri: trimiteri as TrimitereEmail[],
  };
  if (esteLista(v.trimise)) {
    const trimise = [...new Set(v.trimise)].filter(
      (p): p is number => Number.isInteger(p) && (p as number) >= 0 && (p as number) < trimiteri.length,
    );
    if (trimise.length) cerere.trimise = trimise;
  }
  return cerere;
}

function caIstoric(v: unknown): CerereTrimisa | null {
  if (!esteObiect(v) || typeof v.ref !== 'string' || typeof v.sediu !== 'string') return null;
  return { ref: v.ref, when: numarFinit(v.when, 0), sediu: v.sediu, n: numarFinit(v.n, 0) };
}

/** The stored array as it is, or null when missing or unreadable. */
function listaBruta(cheie: string): unknown[] | null {
  return citeste<unknown[] | null>(cheie, null, esteLista);
}

function valide<T>(lista: readonly unknown[], ca: (v: unknown) => T | null): T[] {
  return lista.map(ca).filter((x): x is T => x !== null);
}

export function istoric(): CerereTrimisa[] {
  return valide(listaBruta(CHEIE_ISTORIC) ?? [], caIstoric);
}

// ---- the members

function coada(): CerereInAsteptare[] {
  return valide(listaBruta(CHEIE_COADA) ?? [], caCerere);
}

function trimiteEmail(job: TrimitereEmail): Promise<void> {
  return trimiteFormular(job.dest, [
    ['subject', job.subject],
    ['from_name', job.fromLabel],
    ['email', job.email || SETARI.EMAIL_NOREPLY],
    ['message', job.message],
  ]);
}

function inCoada(trimiteri: TrimitereEmail[], ref: string, sediu: string, n: number, trimise?: number[]): void {
  const cerere: CerereInAsteptare = { ref, sediu, when: Date.now(), n, trimiteri };
  if (trimise && trimise.length) cerere.trimise = [...trimise];
  // Appended to the stored list as it is, so a resend under way still finds its own records
  // at the positions it read them.
  const lista = listaBruta(CHEIE_COADA) ?? [];
  scrie(CHEIE_COADA, [...lista, cerere]);
}

function noteazaIstoric(ref: string, sediu: string, n: number): void {
  const lista = citesteText(CHEIE_ISTORIC) === null ? [] : listaBruta(CHEIE_ISTORIC);
  if (lista === null) return; // unreadable: leave the stored text alone
  const nou: CerereTrimisa = { ref, when: Date.now(), sediu, n };
  scrie(CHEIE_ISTORIC, [nou, ...valide(lista, caIstoric)].slice(0, ISTORIC_MAX));
}

function telValid(text: unknown): boolean {
  return typeof text === 'string' && /^0\d{9}$/.test(text.replace(/[\s.\-()]/g, ''));
}

/** Posts the jobs not yet accepted, all at once; `trimise` grows as each one is accepted. */
async function posteaza(trimiteri: readonly TrimitereEmail[], trimise: number[]): Promise<void> {
  await Promise.allSettled(
    trimiteri.map((job, i) =>
      trimise.includes(i)
        ? Promise.resolve()
        : trimiteEmail(job).then(() => {
            trimise.push(i);
          }),
    ),
  );
}

let runInCurs: Promise<number> | null = null;

function retrimiteCoada(): Promise<number> {
  if (runInCurs) return runInCurs;
  const citita = listaBruta(CHEIE_COADA) ?? [];
  const cereri = valide(citita, caCerere);
  if (!cereri.length || !online()) return Promise.resolve(0);
  runInCurs = retrimite(cereri, citita.length).finally(() => {
    runInCurs = null;
  });
  return runInCurs;
}

async function retrimite(cereri: CerereInAsteptare[], nCitite: number): Promise<number> {
  const pastrate: CerereInAsteptare[] = [];
  // How many leading records of the stored queue belong to this run; the rest were queued meanwhile.
  let aleRulei = nCitite;
  let trimiseAcum = 0;

  for (let i = 0; i < cereri.length; i++) {
    const cerere = cereri[i];
    const trimise = [...(cerere.trimise ?? [])];
    await posteaza(cerere.trimiteri, trimise);
    const complet = trimise.length === cerere.trimiteri.length;
    if (!complet) {
      const { trimise: _vechi, ...rest } = cerere;
      pastrate.push(trimise.length ? { ...rest, trimise } : rest);
    }
    // Written after every request, so an app closed mid-run neither posts an accepted e-mail
    // again nor loses what was refused.
    const proprii = [...pastrate, ...cereri.slice(i + 1)];
    const intrateIntre = valide((listaBruta(CHEIE_COADA) ?? []).slice(aleRulei), caCerere);
    if (scrie(CHEIE_COADA, [...proprii, ...intrateIntre])) aleRulei = proprii.length;
    if (complet) {
      trimiseAcum++;
      noteazaIstoric(cerere.ref, cerere.sediu, cerere.n);
    }
  }

  if (trimiseAcum === 1) toast('Cererea în așteptare a fost trimisă');
  else if (trimiseAcum > 1) toast(trimiseAcum + ' cereri în așteptare au fost trimise');
  return trimiseAcum;
}

export const KivoOfertaFlux = {
  retrimiteCoada,
  coada,
  trimiteEmail,
  inCoada,
  noteazaIstoric,
  telValid,
};

expune('KivoOfertaFlux', KivoOfertaFlux);

/** Sends a new request: every e-mail at once; offline or with one refused, it is queued. */
export async function trimiteCerere(oferta: OfertaCerere, sediu: CheieSediu, n: number): Promise<RezultatTrimitere> {
  const trimiteri = pregatesteTrimiteri(oferta, sediu);
  if (!online()) {
    inCoada(trimiteri, oferta.ref, oferta.sediu, n);
    return 'salvata';
  }
  const trimise: number[] = [];
  await posteaza(trimiteri, trimise);
  if (trimise.length === trimiteri.length) {
    noteazaIstoric(oferta.ref, oferta.sediu, n);
    return 'trimisa';
  }
  inCoada(trimiteri, oferta.ref, oferta.sediu, n, trimise);
  return 'salvata';
}

// ---- shared records

/** Prefix `OF-` for offers, `CO-` for cutting orders, then the last five base-36 digits of the time. */
export function referinta(prefix: string, acum: number = Date.now()): string {
  return prefix + acum.toString(36).toUpperCase().slice(-5);
}

const CLIENT_GOL: ClientOferta = { nume: '', tel: '', email: '', loc: '' };

export function citesteClient(): ClientOferta {
  const v = citeste<unknown>(CHEIE_CLIENT, null);
  if (!esteObiect(v)) return { ...CLIENT_GOL };
  const camp = (k: keyof ClientOferta) => (Object.hasOwn(v, k) && typeof v[k] === 'string' ? (v[k] as string) : '');
  return { nume: camp('nume'), tel: camp('tel'), email: camp('email'), loc: camp('loc') };
}

export function scrieClient(client: ClientOferta): boolean {
  const { nume, tel, email, loc } = client;
  return scrie(CHEIE_CLIENT, { nume, tel, email, loc });
}

/** The free text as typed; the empty text when missing. */
export function citesteTextLiber(): string {
  return citesteText(CHEIE_TEXT_LIBER) ?? '';
}

export function scrieTextLiber(text: string): boolean {
  return text === '' ? sterge(CHEIE_TEXT_LIBER) : scrieText(CHEIE_TEXT_LIBER, text);
}
