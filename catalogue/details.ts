// KivoDetalii: the detail records of Häfele, Blum and store products, from sharded files.
// A record is served from the shards already in memory, then the stored copy fetched under
// the manifest's hash, then the site, then any stored copy, then the copy shipped in the app.
// `ia` never fails: every failure falls through to the next source, the last answer is null.
import { fisiere } from '../core/bridge';
import { KIVO_ENV } from '../core/env';
import { expune } from '../core/registry';
import { citesteText, esteObiect, scrieText } from '../core/storage';

const BASE = KIVO_ENV.BASE;
const FOLDER = 'kivo-data/detalii';
const CALE_MANIFEST = FOLDER + '/manifest.json';
export const CHEIE_VERIFICARE = 'kivo_detalii_lastcheck';
const DOUAZECI_ORE = 72_000_000;

export type SursaDetalii = 'h' | 'b' | 'g';

/** Shard counts used whenever the manifest gives none; the shipped set has exactly these. */
export const N_IMPLICIT: Readonly<Record<SursaDetalii, number>> = Object.freeze({ h: 112, b: 56, g: 1 });

export interface AxaVariante {
  n?: string;
  v?: string[];
}

export interface Varianta {
  s?: string;
  ean?: string;
  i?: string;
  /** Per axis, the position of the variant's value in that axis's `v`, or -1. */
  a?: number[];
  sis?: unknown;
  rep?: string;
  dims?: string;
  wg?: string;
  fin?: string;
}

export interface VideoDetaliu {
  src?: string;
  poster?: string;
  w?: number;
  h?: number;
}

export interface ProdusCorelat {
  t?: string;
  s?: string;
  n?: string;
  i?: string;
}

/** One product's details; data from the site, so every member may be absent or odd. */
export interface DetaliuProdus {
  nume?: string;
  cod?: string;
  galerie?: string[];
  desc?: string;
  spec?: Array<[string, string]>;
  variante?: { axe?: AxaVariante[]; l?: Varianta[] };
  video?: VideoDetaliu[];
  corelate?: ProdusCorelat[];
  sis?: string;
  rep?: string;
}

interface Shard {
  p: Record<string, unknown>;
}

interface TipManifest {
  n?: number;
  hash?: unknown;
}

interface Manifest {
  tipuri: Record<string, unknown>;
}

export interface InfoShard {
  nnn: string;
  hash: string;
  /** Memory id; it carries the count so that shards named under another count never mix. */
  id: string;
}

/** 32-bit FNV-1a over the key's UTF-16 code units, unsigned. */
export function fnv1a(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** At least three digits; larger numbers keep all theirs. */
export const pad3 = (n: number): string => String(n).padStart(3, '0');

const esteSursa = (t: unknown): t is SursaDetalii => t === 'h' || t === 'b' || t === 'g';
const esteNumarShard = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n > 0;

function tipDin(m: Manifest | null, t: SursaDetalii): TipManifest | null {
  if (!m || !Object.hasOwn(m.tipuri, t)) return null;
  const v = m.tipuri[t];
  return esteObiect(v) ? (v as TipManifest) : null;
}

export function infoShard(t: SursaDetalii, key: string, m: Manifest | null): InfoShard {
  const tip = tipDin(m, t);
  const n = tip && esteNumarShard(tip.n) ? tip.n : N_IMPLICIT[t];
  const nnn = pad3(fnv1a(key) % n);
  const hashuri = tip && esteObiect(tip.hash) ? tip.hash : null;
  const h = hashuri && Object.hasOwn(hashuri, nnn) ? hashuri[nnn] : '';
  return { nnn, hash: typeof h === 'string' ? h : '', id: `${t}/${n}/${nnn}` };
}

/** A manifest of the right shape: `tipuri` an object whose every source has a positive whole `n` or none. */
export function manifestDin(text: string): Manifest | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!esteObiect(v) || !esteObiect(v.tipuri)) return null;
  for (const tip of Object.values(v.tipuri)) {
    if (!esteObiect(tip)) return null;
    if (tip.n !== undefined && !esteNumarShard(tip.n)) return null;
  }
  return v as unknown as Manifest;
}

function shardDin(v: unknown): Shard | null {
  return esteObiect(v) && Object.hasOwn(v, 'p') && esteObiect(v.p) ? (v as unknown as Shard) : null;
}

function inregistrare(shard: Shard, key: string): DetaliuProdus | null {
  if (!Object.hasOwn(shard.p, key)) return null;
  const r = shard.p[key];
  return esteObiect(r) ? (r as DetaliuProdus) : null;
}

// --- the private file store: only inside the native app, every failure ignored ---

async function citesteFisier(cale: string): Promise<string | null> {
  if (!fisiere.disponibil()) return null;
  try {
    return await fisiere.citeste(cale);
  } catch {
    return null;
  }
}

/** Not awaited by its callers: a failed write only costs a download next time. */
function fsScrie(cale: string, text: string): void {
  if (!fisiere.disponibil()) return;
  void fisiere
    .mkdir(FOLDER)
    .catch(() => undefined)
    .then(() => fisiere.scrie(cale, text))
    .catch(() => undefined);
}

// --- manifest ---

let manifestInUz: Manifest | null = null;
let incarcareManifest: Promise<Manifest | null> | null = null;

function esteProaspata(stamp: string | null, acum: number): boolean {
  const text = stamp ?? '0';
  const t = Number(text);
  if (text.trim() === '' || !Number.isFinite(t)) return false;
  return acum - t < DOUAZECI_ORE;
}

const online = (): boolean => (typeof navigator === 'undefined' ? true : navigator.onLine !== false);

async function cautaManifest(): Promise<Manifest | null> {
  // Without a file store nothing is awaited before the GET: it leaves in the caller's turn.
  const textLocal = fisiere.disponibil() ? await citesteFisier(CALE_MANIFEST) : null;
  const local = textLocal === null ? null : manifestDin(textLocal);
  const acum = Date.now();
  if (!online() || (local && esteProaspata(citesteText(CHEIE_VERIFICARE), acum))) return local;
  // Written before the request, so a failing site is not asked again for 20 hours.
  scrieText(CHEIE_VERIFICARE, String(acum));
  try {
    const r = await fetch(BASE + '/app-data/detalii/manifest.json', { cache: 'no-store' });
    if (!r.ok) return local;
    const text = await r.text();
    const m = manifestDin(text);
    if (!m) return local;
    fsScrie(CALE_MANIFEST, text);
    return m;
  } catch {
    return local;
  }
}

/** Once per run; a load that brought nothing is forgotten, so the next request tries again. */
function iaManifest(): Promise<Manifest | null> {
  if (manifestInUz) return Promise.resolve(manifestInUz);
  incarcareManifest ??= cautaManifest()
    .catch(() => null)
    .then((m) => {
      incarcareManifest = null;
      if (m) manifestInUz = m;
      return m;
    });
  return incarcareManifest;
}

// --- shards ---

const shardInMemorie = new Map<string, Shard>();
const incarcariShard = new Map<string, Promise<Shard | null>>();

interface Raspuns {
  shard: Shard;
  text: string;
}

/** A GET whose body is JSON holding `p`; anything else is null. */
async function cereShard(adresa: string): Promise<Raspuns | null> {
  try {
    const r = await fetch(adresa);
    if (!r.ok) return null;
    const text = await r.text();
    const shard = shardDin(JSON.parse(text));
    return shard ? { shard, text } : null;
  } catch {
    return null;
  }
}

async function citesteInvelis(cale: string): Promise<{ h: unknown; s: Shard } | null> {
  const text = await citesteFisier(cale);
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (!esteObiect(v)) return null;
    const s = shardDin(v.s);
    return s ? { h: v.h, s } : null;
  } catch {
    return null;
  }
}

async function incarcaShard(t: SursaDetalii, nnn: string, hash: string): Promise<Shard | null> {
  const cale = `${FOLDER}/${t}-${nnn}.json`;
  // As for the manifest: with no file store the GET leaves at once, ahead of the page's pictures.
  const stocat = fisiere.disponibil() ? await citesteInvelis(cale) : null;
  if (stocat && hash !== '' && stocat.h === hash) return stocat.s;

  const intrebare = hash === '' ? '' : '?h=' + encodeURIComponent(hash);
  const site = await cereShard(`${BASE}/app-data/detalii/${t}/${nnn}.json${intrebare}`);
  if (site) {
    // The shard's text goes in as received, behind the hash it was fetched under.
    fsScrie(cale, '{"h":' + JSON.stringify(hash) + ',"s":' + site.text + '}');
    return site.shard;
  }
  if (stocat) return stocat.s;

  const livrat = await cereShard(`data/detalii/${t}/${nnn}.json`);
  return livrat ? livrat.shard : null;
}

/** One load per shard at a time; only a shard that came from somewhere is remembered. */
function shardul(t: SursaDetalii, info: InfoShard): Promise<Shard | null> {
  let p = incarcariShard.get(info.id);
  if (!p) {
    p = incarcaShard(t, info.nnn, info.hash)
      .catch(() => null)
      .then((s) => {
        incarcariShard.delete(info.id);
        if (s) shardInMemorie.set(info.id, s);
        return s;
      });
    incarcariShard.set(info.id, p);
  }
  return p;
}

function cerereValida(t: unknown, key: unknown): t is SursaDetalii {
  return esteSursa(t) && typeof key === 'string' && key !== '';
}

async function ia(t: string, key: string): Promise<DetaliuProdus | null> {
  if (!cerereValida(t, key)) return null;
  try {
    // A manifest already in memory is used without a wait, so the shard's load starts in this turn.
    const info = infoShard(t, key, manifestInUz ?? (await iaManifest()));
    const gata = shardInMemorie.get(info.id);
    if (gata) return inregistrare(gata, key);
    const shard = await shardul(t, info);
    return shard ? inregistrare(shard, key) : null;
  } catch {
    return null;
  }
}

/** At once, from this run's memory only. */
function dinCache(t: string, key: string): DetaliuProdus | null {
  if (!cerereValida(t, key)) return null;
  const shard = shardInMemorie.get(infoShard(t, key, manifestInUz).id);
  return shard ? inregistrare(shard, key) : null;
}

/** Tests only: forgets the run's memory. */
export function _reseteaza(): void {
  manifestInUz = null;
  incarcareManifest = null;
  shardInMemorie.clear();
  incarcariShard.clear();
}

export const KivoDetalii = expune('KivoDetalii', { ia, dinCache, N_IMPLICIT });
