// Offer e-mails: the message text of an offer and its e-mail jobs per branch mailbox.
import { SETARI, type Destinatie } from '../core/env';
import { cantitate } from '../core/storage';
import type { ItemCos } from '../core/types';

export type CheieSediu = 'timisoara' | 'arad';

/** One submit of the offer screen. */
export interface OfertaCerere {
  nume: string;
  tel: string;
  email: string;
  loc: string;
  callback: boolean;
  textLiber: string;
  ref: string;
  sediu: string;
  catalog: ItemCos[];
  pal: ItemCos[];
  fronturi: ItemCos[];
}

/** One e-mail of a request. The access key is never kept here: it is looked up when posting. */
export interface TrimitereEmail {
  dest: Destinatie;
  subject: string;
  fromLabel: string;
  message: string;
  /** The client's e-mail, possibly empty. */
  email: string;
}

export const SEDII: Readonly<Record<CheieSediu, { eticheta: string; dest: Destinatie }>> = Object.freeze({
  timisoara: { eticheta: 'Timișoara', dest: 'timisoara_pal' },
  arad: { eticheta: 'Arad', dest: 'arad' },
});

/** The cart in cart order, split by kind; a line of any other kind is a catalogue line. */
export function imparteCos(linii: readonly ItemCos[]): Pick<OfertaCerere, 'catalog' | 'pal' | 'fronturi'> {
  const catalog: ItemCos[] = [];
  const pal: ItemCos[] = [];
  const fronturi: ItemCos[] = [];
  for (const linie of linii) {
    if (linie.tip === 'pal') pal.push(linie);
    else if (linie.tip === 'fronturi') fronturi.push(linie);
    else catalog.push(linie);
  }
  return { catalog, pal, fronturi };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function linieAdresa(linie: ItemCos): string[] {
  const url = text(linie.url);
  return url ? ['     ' + SETARI.SITE_PUBLIC + url] : [];
}

function sectiuneProduse(titlu: string, linii: readonly ItemCos[]): string[] {
  const rinduri = [titlu];
  linii.forEach((linie, i) => {
    const sku = text(linie.sku);
    const cod = sku ? ' (cod ' + sku + ')' : '';
    rinduri.push('  ' + (i + 1) + '. ' + text(linie.nume) + cod + ' — ' + cantitate(linie.cantitate) + ' buc');
    rinduri.push(...linieAdresa(linie));
  });
  return rinduri;
}

function sectiuneFronturi(linii: readonly ItemCos[]): string[] {
  const rinduri = ['— FRONTURI (modele, fără cote încă) —'];
  linii.forEach((linie, i) => {
    const model = text(linie.model) || text(linie.nume);
    rinduri.push('  ' + (i + 1) + '. Model: ' + model + ' — ' + cantitate(linie.cantitate) + ' buc');
    rinduri.push(...linieAdresa(linie));
  });
  rinduri.push('  Notă: clientul trimite cotele ulterior sau la telefon.');
  return rinduri;
}

/** The plain-text body of an offer e-mail; values go in as they are. */
export function construiesteMesaj(o: OfertaCerere): string {
  const rinduri = [
    'Cerere de ofertă ' + o.ref + ' — trimisă din APLICAȚIA KIVO (Android)',
    'Sediu ales: ' + o.sediu,
    '',
    'Client: ' + o.nume,
    'Telefon: ' + o.tel,
  ];
  if (o.email) rinduri.push('Email: ' + o.email);
  if (o.loc) rinduri.push('Localitate: ' + o.loc);
  if (o.callback) rinduri.push('Preferă: să fie sunat înapoi (callback)');
  rinduri.push('');

  const sectiuni: string[][] = [];
  if (o.pal.length) sectiuni.push(sectiuneProduse('— DECORURI PAL —', o.pal));
  if (o.catalog.length) sectiuni.push(sectiuneProduse('— PRODUSE CATALOG —', o.catalog));
  if (o.fronturi.length) sectiuni.push(sectiuneFronturi(o.fronturi));
  if (o.textLiber) sectiuni.push(['— TEXT LIBER —', o.textLiber]);
  for (const s of sectiuni) rinduri.push(...s, '');

  rinduri.push('— trimis din aplicația KIVO pentru Android —');
  return rinduri.join('\n');
}

/**
 * The e-mails of an offer. Timișoara splits catalogue items (accessories mailbox, first) from
 * decors and fronts (panels mailbox); free text goes into each. Arad gets one e-mail.
 */
export function pregatesteTrimiteri(o: OfertaCerere, sediu: CheieSediu): TrimitereEmail[] {
  const job = (dest: Destinatie, subject: string, fromLabel: string, oferta: OfertaCerere): TrimitereEmail => ({
    dest,
    subject,
    fromLabel,
    message: construiesteMesaj(oferta),
    email: o.email,
  });

  if (sediu === 'arad') {
    return [job('arad', 'KIVO Arad — cerere din aplicație de la ' + o.nume, 'Aplicația KIVO — Cerere ofertă (Arad)', o)];
  }

  const joburi: TrimitereEmail[] = [];
  if (o.catalog.length) {
    joburi.push(
      job(
        'timisoara_accesorii',
        'KIVO Accesorii — cerere din aplicație de la ' + o.nume,
        'Aplicația KIVO — Cerere accesorii (Timișoara)',
        { ...o, pal: [], fronturi: [] },
      ),
    );
  }
  if (o.pal.length || o.fronturi.length) {
    joburi.push(
      job(
        'timisoara_pal',
        'KIVO Timișoara — cerere din aplicație (PAL / fronturi) de la ' + o.nume,
        'Aplicația KIVO — Cerere PAL/fronturi (Timișoara)',
        { ...o, catalog: [] },
      ),
    );
  }
  if (!joburi.length && o.textLiber) {
    joburi.push(job('timisoara_pal', 'KIVO Timișoara — cerere din aplicație de la ' + o.nume, 'Aplicația KIVO — Cerere ofertă (Timișoara)', o));
  }
  return joburi;
}
