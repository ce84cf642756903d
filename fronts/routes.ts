// The fronts routes: how each view's state is read from its address, validated and written back,
// and the small shared operations of the fronts screens (labels, counts, picture addresses).
import { KIVO_ENV } from '../core/env';
import { numarPuncte } from '../core/format';
import { normalize } from '../core/search-engine';
import { catOk, type IndexModele, type StareExplorator, type StareWizard } from './models-index';

export type { StareExplorator, StareWizard };

/** Decoded query pairs; null prototype, so `__proto__` or `constructor` are plain keys. */
export type Query = Record<string, string>;

export const norm = normalize;
export const fmt = numarPuncte;

export const RUTA_HUB = '#/fronturi';
export const RUTA_GHID = '#/fronturi/ghid';

/** Descriptions under the category names of the hub's category cards, by catId. */
export const CAT_DESC: ReadonlyMap<number, string> = new Map([
  [1, 'folie decorativă presată pe MDF — cea mai bogată gamă'],
  [2, 'vopsite mat, ultra mat sau lucios'],
  [8, 'vopsire cu pulbere în câmp electrostatic'],
  [9, 'lemn adevărat, finisat cu ulei natural'],
]);

const CHEI_EXPLORATOR = ['cat', 'fin', 'fam', 'stil', 'q'] as const;
const NUMAR_INTREG = /^[0-9]+$/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // malformed escapes stay as written
  }
}

const valoare = (q: Query, k: string): string => (Object.hasOwn(q, k) ? q[k] : '');

/** The query pairs of a fragment (the live address by default): the last of a repeated key wins. */
export function queryDinHash(hash: string = location.hash): Query {
  const out: Query = Object.create(null);
  const semn = hash.indexOf('?');
  if (semn < 0) return out;
  for (const bucata of hash.slice(semn + 1).split('&')) {
    const parti = bucata.split('=');
    if (parti[0] === '') continue;
    out[decode(parti[0])] = decode(parti[1] ?? '');
  }
  return out;
}

/** Whole numbers of a comma list, in order; empty items and other numbers are dropped. */
export function csvNums(text: string | undefined | null): number[] {
  if (!text) return [];
  return text
    .split(',')
    .filter((s) => s !== '')
    .map(Number)
    .filter((n) => Number.isInteger(n));
}

/** What a `#/fronturi` address without a sub-route shows: the hub with its hero text, or the explorer. */
export type VedereHub = { fel: 'hub'; cauta: string | null } | { fel: 'explorator'; stare: StareExplorator };

/** Decides hub or explorer; bad values fall back to their defaults, silently. */
export function vedereHub(ix: IndexModele, q: Query): VedereHub {
  if (!CHEI_EXPLORATOR.some((k) => Object.hasOwn(q, k))) {
    return { fel: 'hub', cauta: Object.hasOwn(q, 'cauta') ? q.cauta : null };
  }
  const cat = valoare(q, 'cat');
  const fin = valoare(q, 'fin');
  const fam = valoare(q, 'fam');
  const stil = valoare(q, 'stil');
  return {
    fel: 'explorator',
    stare: {
      cat: cat === 'toate' || cat === 'cant' || Object.hasOwn(ix.CATS, cat) ? cat : 'toate',
      // Digits only, kept in their plain form, so "01" or "1e0" never read as another chip's value.
      fin: NUMAR_INTREG.test(fin) && Number(fin) < ix.RANGES.length ? String(Number(fin)) : '',
      fam: ix.famIdxDupaK.has(fam) ? fam : '',
      stil: ix.stiluri.includes(stil) ? stil : '',
      q: valoare(q, 'q'),
    },
  };
}

export function hashHub(s: StareExplorator): string {
  const perechi = ['cat=' + encodeURIComponent(s.cat)];
  for (const k of ['fin', 'fam', 'stil', 'q'] as const) if (s[k] !== '') perechi.push(k + '=' + encodeURIComponent(s[k]));
  return RUTA_HUB + '?' + perechi.join('&');
}

/** The hub's address for its hero text: bare when the text is empty. */
export function hashCautareHub(text: string): string {
  const t = text.trim();
  return t === '' ? RUTA_HUB : RUTA_HUB + '?cauta=' + encodeURIComponent(t);
}

export function hashRezultateText(text: string): string {
  return '#/fronturi/rezultate?q=' + encodeURIComponent(text.trim());
}

/** A model page's address; the slug is encoded so that no data text can open another route. */
export function hashModel(slug: string): string {
  return '#/fronturi/model/' + encodeURIComponent(slug);
}

/** First occurrences only, so a shared address like `fam=0,0` still toggles with one tap. */
const unice = (xs: number[]) => xs.filter((x, i) => xs.indexOf(x) === i);

export function wsDinQuery(ix: IndexModele, q: Query): StareWizard {
  const model = valoare(q, 'model');
  const mi = NUMAR_INTREG.test(model) ? Number(model) : -1;
  const pas = parseInt(valoare(q, 'pas'), 10);
  const stil = valoare(q, 'stil');
  return {
    pas: Math.min(3, Math.max(1, Number.isNaN(pas) || pas === 0 ? 1 : pas)),
    fam: unice(csvNums(valoare(q, 'fam')).filter((i) => i >= 0 && i < ix.FAMILII.length)),
    bucket: unice(csvNums(valoare(q, 'bucket')).filter((i) => i >= 0 && i < ix.BUCKETS.length)),
    stil: ix.stiluri.includes(stil) ? stil : '',
    model: mi >= 0 && mi < ix.MODELE.length && ix.MODELE[mi].cant === 0 ? mi : null,
  };
}

function perechiWizard(ws: StareWizard): string[] {
  const p: string[] = [];
  if (ws.fam.length > 0) p.push('fam=' + ws.fam.join(','));
  if (ws.bucket.length > 0) p.push('bucket=' + ws.bucket.join(','));
  if (ws.stil !== '') p.push('stil=' + encodeURIComponent(ws.stil));
  if (ws.model !== null) p.push('model=' + ws.model);
  return p;
}

export function hashGhid(ws: StareWizard): string {
  return RUTA_GHID + '?' + ['pas=' + ws.pas, ...perechiWizard(ws)].join('&');
}

export function hashRezultate(ws: StareWizard): string {
  const p = perechiWizard(ws);
  return '#/fronturi/rezultate' + (p.length > 0 ? '?' + p.join('&') : '');
}

export function eticheStil(s: string): string {
  return s === '' ? '' : s.charAt(0) + s.slice(1).toLowerCase();
}

/** One line naming the wizard's choices, or "toate fronturile". */
export function rezumatFiltre(ix: IndexModele, ws: StareWizard): string {
  const parti: string[] = [];
  const fam = ws.fam.filter((i) => ix.FAMILII[i]).map((i) => ix.FAMILII[i].label);
  if (fam.length > 0) parti.push(fam.join(', '));
  const b = ws.bucket.filter((i) => ix.BUCKETS[i]).map((i) => ix.BUCKETS[i].label);
  if (b.length > 0) parti.push(b.join(', '));
  if (ws.stil !== '') parti.push(eticheStil(ws.stil));
  if (ws.model !== null && ix.MODELE[ws.model]) parti.push('modelul ' + ix.MODELE[ws.model].m);
  return parti.length > 0 ? parti.join(' · ') : 'toate fronturile';
}

export function mergeWs(ws: StareWizard, schimbari: Partial<StareWizard>): StareWizard {
  const n = { ...ws, ...schimbari };
  return { pas: n.pas, fam: [...n.fam], bucket: [...n.bucket], stil: n.stil, model: n.model };
}

/** Clears the choice of the state's own step, in place. */
export function resetPasWiz(ws: StareWizard): void {
  if (ws.pas === 1) ws.fam = [];
  else if (ws.pas === 2) ws.bucket = [];
  else {
    ws.stil = '';
    ws.model = null;
  }
}

/** Removes the value's first occurrence, or appends it when absent, in place. */
export function toggle<T>(lista: T[], v: T): void {
  const i = lista.indexOf(v);
  if (i >= 0) lista.splice(i, 1);
  else lista.push(v);
}

/** A variant's picture by its id, or a model's by its `img`; the site address is read at each call. */
export function IMG(id: number): string {
  return KIVO_ENV.BASE + '/fronturi-imagini/' + id + '/1920x1080.webp';
}

/** A category card's picture: its richest model's, else the first model's, else id 0. */
export function imgCat(ix: IndexModele, cat: string): string {
  const m = ix.MODELE.find((x) => catOk(x, cat)) ?? ix.MODELE[0];
  return IMG(m ? m.img : 0);
}
