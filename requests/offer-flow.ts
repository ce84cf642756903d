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

/**
 * How a new request ended: sent; saved in the queue while offline, or after the service failed
 * while online; or not saved at all, since the phone would not store it (nothing claimed then).
 */
export type RezultatTrimitere = 'trimisa' | 'salvataOffline' | 'salvata' | 'nesalvata';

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

/** The identity of a queued request: two requests share a reference only by chance. */
type Identitate = Pick<CerereInAsteptare, 'ref' | 'when'>;
const aceeasi = (v: unknown, c: Identitate) => esteObiect(v) && v.ref === c.ref && v.when === c.when;

/** Appends a request; the record, and whether the write held. */
function adaugaInCoada(trimiteri: TrimitereEmail[], ref: string, sediu: string, n: number, trimise?: number[]): [CerereInAsteptare, boolean] {
  const cerere: CerereInAsteptare = { ref, sediu, when: Date.now(), n, trimiteri };
  if (trimise && trimise.length) cerere.trimise = [...trimise];
  return [cerere, scrie(CHEIE_COADA, [...coada(), cerere])];
}

function inCoada(trimiteri: TrimitereEmail[], ref: string, sediu: string, n: number, trimise?: number[]): boolean {
  return adaugaInCoada(trimiteri, ref, sediu, n, trimise)[1];
}

/**
 * Changes one queued request in the stored queue as it is now (`schimba` null removes it), so
 * requests appended meanwhile are never overwritten. False when it is not there or the write failed.
 */
function schimbaInCoada(c: Identitate, schimba: (v: CerereInAsteptare) => CerereInAsteptare | null): boolean {
  const lista = coada();
  const poz = lista.findIndex((v) => aceeasi(v, c));
  if (poz < 0) return false;
  const nou = schimba(lista[poz]);
  if (nou) lista[poz] = nou;
  else lista.splice(poz, 1);
  return scrie(CHEIE_COADA, lista);
}

/** Written the moment the service accepts an e-mail: a restart never posts it again. */
function noteazaAcceptat(c: Identitate, poz: number): void {
  schimbaInCoada(c, (v) => ({ ...v, trimise: [...new Set([...(v.trimise ?? []), poz])].sort((a, b) => a - b) }));
}

/** Every e-mail accepted: the history first, then out of the queue. */
function mutaInIstoric(c: CerereInAsteptare): void {
  noteazaIstoric(c.ref, c.sediu, c.n);
  schimbaInCoada(c, () => null);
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
async function posteaza(trimiteri: readonly TrimitereEmail[], trimise: number[], laAcceptare: (poz: number) => void = () => {}): Promise<void> {
  await Promise.allSettled(
    trimiteri.map((job, i) =>
      trimise.includes(i)
        ? Promise.resolve()
        : trimiteEmail(job).then(() => {
            trimise.push(i);
            laAcceptare(i);
          }),
    ),
  );
}

/**
 * Queued requests whose e-mails are on their way right now, by the offer screen or by a resend,
 * each with a promise that settles once its posts have ended and the queue and history say so.
 */
const inZbor = new Map<string, Promise<void>>();
const cheieDe = (c: Identitate) => c.ref + '\n' + c.when;

/** Runs `lucru` (the posts of a queued request and their records) with the request known as in flight. */
async function inTrimitere<T>(c: Identitate, lucru: () => Promise<T>): Promise<T> {
  const cheie = cheieDe(c);
  let gata!: () => void;
  inZbor.set(cheie, new Promise<void>((r) => (gata = r)));
  try {
    return await lucru();
  } finally {
    inZbor.delete(cheie);
    gata();
  }
}

/**
 * For a queued request (`ref` and `when` as `coada` gives them): while its e-mails are being
 * posted, a promise that settles when those posts have ended and been recorded; otherwise null.
 */
export function trimitereInCurs(c: Identitate): Promise<void> | null {
  return inZbor.get(cheieDe(c)) ?? null;
}

let runInCurs: Promise<number> | null = null;

function retrimiteCoada(): Promise<number> {
  if (runInCurs) return runInCurs;
  // Outside a run only the offer screen posts: a resend leaves its requests to it.
  const cereri = coada().filter((c) => !inZbor.has(cheieDe(c)));
  if (!cereri.length || !online()) return Promise.resolve(0);
  runInCurs = retrimite(cereri).finally(() => {
    runInCurs = null;
  });
  return runInCurs;
}

async function retrimite(cereri: CerereInAsteptare[]): Promise<number> {
  let trimiseAcum = 0;
  for (const citita of cereri) {
    // As stored now: what an earlier request of this run changed is already written.
    const cerere = coada().find((c) => aceeasi(c, citita));
    if (!cerere) continue;
    const trimisa = await inTrimitere(cerere, async () => {
      const trimise = [...(cerere.trimise ?? [])];
      await posteaza(cerere.trimiteri, trimise, (poz) => noteazaAcceptat(cerere, poz));
      if (trimise.length < cerere.trimiteri.length) return false;
      mutaInIstoric(cerere);
      return true;
    });
    if (trimisa) trimiseAcum++;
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

export interface CerereNoua {
  rezultat: RezultatTrimitere;
  /** The reference the shop receives: a retry of a request that was not saved keeps its own. */
  ref: string;
}

/**
 * A request the phone would not store, with the e-mails the service accepted, kept for the run:
 * trying the same request again posts only the others, under the same reference.
 */
let nesalvata: { cheie: CheieSediu; ref: string; trimiteri: TrimitereEmail[]; trimise: number[] } | null = null;

const laFel = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Sends a new request. It is queued before its first post and each accepted e-mail is marked as
 * it is accepted, so a restart at any moment loses nothing and posts nothing twice. It leaves the
 * queue for the history once every e-mail is accepted. `laPreluare` runs once the request is
 * taken care of: as soon as it is queued, or, when the phone would not store it, once it is sent.
 */
export async function trimiteCerere(oferta: OfertaCerere, sediu: CheieSediu, n: number, laPreluare: () => void = () => {}): Promise<CerereNoua> {
  let ref = oferta.ref;
  let trimiteri = pregatesteTrimiteri(oferta, sediu);
  let trimise: number[] = [];
  if (nesalvata && nesalvata.cheie === sediu && laFel(pregatesteTrimiteri({ ...oferta, ref: nesalvata.ref }, sediu), nesalvata.trimiteri)) {
    ({ ref, trimiteri, trimise } = nesalvata);
  }
  nesalvata = null;

  const [cerere, scrisa] = adaugaInCoada(trimiteri, ref, oferta.sediu, n, trimise);
  if (!scrisa) {
    // A blocked store keeps the record for the run: take it out, nothing may send it behind our back.
    schimbaInCoada(cerere, () => null);
    return trimiteNesalvata(sediu, cerere, trimise, laPreluare);
  }
  laPreluare();
  if (!online()) return { rezultat: 'salvataOffline', ref };

  const trimisa = await inTrimitere(cerere, async () => {
    await posteaza(trimiteri, trimise, (poz) => noteazaAcceptat(cerere, poz));
    if (trimise.length < trimiteri.length) return false;
    mutaInIstoric(cerere);
    return true;
  });
  if (trimisa) return { rezultat: 'trimisa', ref };
  return { rezultat: online() ? 'salvata' : 'salvataOffline', ref };
}

/** Not on the phone: sent only when every e-mail goes out now; else nothing was kept. */
async function trimiteNesalvata(sediu: CheieSediu, cerere: CerereInAsteptare, trimise: number[], laPreluare: () => void): Promise<CerereNoua> {
  const { ref, trimiteri } = cerere;
  if (online()) await posteaza(trimiteri, trimise);
  if (trimise.length === trimiteri.length) {
    noteazaIstoric(ref, cerere.sediu, cerere.n);
    laPreluare();
    return { rezultat: 'trimisa', ref };
  }
  nesalvata = { cheie: sediu, ref, trimiteri, trimise };
  return { rezultat: 'nesalvata', ref };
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

/**
 * Free text the phone would not store, kept for the run: the request still holds what the user
 * sees typed, instead of an older stored text or none.
 */
let textNesalvat: string | null = null;

/** The free text as typed; the empty text when missing. */
export function citesteTextLiber(): string {
  return textNesalvat ?? citesteText(CHEIE_TEXT_LIBER) ?? '';
}

export function scrieTextLiber(text: string): boolean {
  const ok = text === '' ? sterge(CHEIE_TEXT_LIBER) : scrieText(CHEIE_TEXT_LIBER, text);
  textNesalvat = ok ? null : text;
  return ok;
}
