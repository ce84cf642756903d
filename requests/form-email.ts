// The form-to-e-mail service: one multipart POST per e-mail, read the same way by every sender
// (offer requests, call-backs, contact messages, cutting orders).
import { SETARI, type Destinatie } from '../core/env';

/** One form part after `access_key`, in the order the sender gives. */
export type Camp = readonly [nume: string, valoare: string];

export interface Atasament {
  numeFisier: string;
  continut: Blob;
}

export const REFUZ_IMPLICIT = 'serviciul de email a refuzat cererea';
export const RASPUNS_NEASTEPTAT = 'Răspuns neașteptat de la serviciul de email.';

/**
 * How long a post may wait for its whole answer before it is aborted as a network failure.
 * A half-open connection on a phone never settles; without a limit the offer resend would stay
 * stuck for the whole run. Tests shorten these.
 */
export const LIMITE_MS = { simplu: 60_000, cuAtasamente: 180_000 };

/** What a screen that shows the failure says when the time ran out, per kind of post. */
export const FARA_RASPUNS = {
  simplu: 'serviciul de email nu a răspuns în 60 de secunde',
  cuAtasamente: 'serviciul de email nu a răspuns în 180 de secunde',
};

/** Parts that become e-mail headers at the service: a line break there would start a new header. */
const ANTETE = new Set(['subject', 'from_name', 'name', 'email']);

/** A header's value with every CR and LF turned into a space; other parts pass unchanged. */
export function faraRupturi(nume: string, valoare: string): string {
  return ANTETE.has(nume) ? valoare.replace(/[\r\n]/g, ' ') : valoare;
}

const DESTINATII: readonly Destinatie[] = ['timisoara_pal', 'timisoara_accesorii', 'arad', 'parteneriate'];

export function esteDestinatie(v: unknown): v is Destinatie {
  return typeof v === 'string' && (DESTINATII as readonly string[]).includes(v);
}

/**
 * Posts `access_key`, then `campuri` in their order, then an empty `botcheck`, then one
 * `attachment` part per file. Resolves when the service accepts; rejects with the service's
 * message or a refusal text, or with the platform's network error.
 */
export async function trimiteFormular(dest: Destinatie, campuri: readonly Camp[], atasamente: readonly Atasament[] = []): Promise<void> {
  if (!esteDestinatie(dest)) throw new Error(REFUZ_IMPLICIT);
  const form = new FormData();
  form.append('access_key', SETARI.CHEI[dest]);
  // whatever the text came from: typed, a stored form, a queued job, the settings
  for (const [nume, valoare] of campuri) form.append(nume, faraRupturi(nume, valoare));
  form.append('botcheck', '');
  for (const a of atasamente) form.append('attachment', a.continut, a.numeFisier);

  const fel = atasamente.length > 0 ? 'cuAtasamente' : 'simplu';
  const { ok, corp } = await cuLimita(LIMITE_MS[fel], FARA_RASPUNS[fel], (semnal) => posteaza(form, semnal));
  citesteRaspuns(ok, corp);
}

interface Raspuns {
  ok: boolean;
  corp: string;
}

async function posteaza(form: FormData, semnal: AbortSignal): Promise<Raspuns> {
  // No Content-Type of our own: the platform writes the multipart boundary.
  const res = await globalThis.fetch(SETARI.FORM_URL, { method: 'POST', body: form, signal: semnal });
  const corp = await res.text();
  return { ok: res.ok, corp };
}

/** The answer, body included, must arrive within `ms`; otherwise the request is aborted. */
function cuLimita<T>(ms: number, mesaj: string, lucru: (semnal: AbortSignal) => Promise<T>): Promise<T> {
  const control = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const ceas = setTimeout(() => {
      const eroare = new DOMException(mesaj, 'TimeoutError');
      control.abort(eroare);
      reject(eroare);
    }, ms);
    lucru(control.signal).then(
      (v) => {
        clearTimeout(ceas);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(ceas);
        reject(e);
      },
    );
  });
}

/** Throws the refusal the reply stands for; returns when it is an acceptance. */
function citesteRaspuns(ok: boolean, corp: string): void {
  const obiect = caObiect(corp);
  if (!ok || (obiect !== null && obiect.success === false)) {
    const mesaj = obiect?.message;
    throw new Error(typeof mesaj === 'string' && mesaj !== '' ? mesaj : REFUZ_IMPLICIT);
  }
  // An OK status with a body that is no JSON object (a captive portal's page, a proxy's
  // error) is not proof that an e-mail left.
  if (obiect === null) throw new Error(RASPUNS_NEASTEPTAT);
}

function caObiect(corp: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(corp);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
