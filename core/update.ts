// KivoUpdate: newer catalogue data over the air into `kivo-data`, and the app-version check.
// A data set is checked whole before anything is written, and each run reads one set only.
import { esteNativ, fisiere } from './bridge';
import { verificaCulori, verificaFronturi, verificaIndex } from './data-checks';
import { parseAtribuiri } from './datafile';
import { KIVO_ENV } from './env';
import { expune, optional } from './registry';
import { pregateste } from './search-engine';
import { citesteText, scrieText } from './storage';
import { esteHttpAbsolut } from './url';

const BASE = KIVO_ENV.BASE;
const FOLDER = 'kivo-data';
const MARKER = FOLDER + '/versiune.json';
const STAMP = 'kivo_app_lastcheck';
const DOUAZECI_ORE = 72_000_000;

/** The six downloadable files, in the order they are written. */
export const FISIERE: ReadonlyArray<{ nume: string; cale: string }> = [
  { nume: 'search-all-data.js', cale: '/catalog/search-all-data.js' },
  { nume: 'culori-data.js', cale: '/culori-data.js' },
  { nume: 'fronturi-models-data.js', cale: '/fronturi-models-data.js' },
  { nume: 'fronturi-variants-data.js', cale: '/fronturi-variants-data.js' },
  { nume: 'facete-data.js', cale: '/facete-data.js' },
  { nume: 'facete-h.js', cale: '/facete-h.js' },
];
export const TOLERANTE: ReadonlySet<string> = new Set(['facete-data.js', 'facete-h.js']);
export const SANITY: ReadonlyMap<string, string> = new Map([
  ['search-all-data.js', 'KIVO_SEARCH_ALL'],
  ['facete-data.js', 'window.KIVO_FACETE'],
  ['facete-h.js', 'window.KIVO_FACETE_H'],
]);
const NUME = new Set(FISIERE.map((f) => f.nume));
const SURSE_MAGAZIN = new Set(['play', 'alt-magazin', 'appstore', 'testflight']);

export const MESAJE = {
  offline: 'Ești offline — încearcă mai târziu.',
  faraRaspuns: 'Nu am putut verifica acum — încearcă mai târziu.',
  laZi: (v: string) => `Catalogul e la zi (versiunea ${v}).`,
  faraStocare: (v: string) => `Există date noi (${v}) — vin cu următoarea versiune de aplicație.`,
  actualizat: (v: string) => `Catalog actualizat la versiunea ${v}. Repornește aplicația ca să vezi datele noi.`,
  esecDescarcare: 'Descărcarea datelor a eșuat — încearcă mai târziu.',
};

export interface RaspunsApk {
  versionCode: number;
  versionName: string;
  apkUrl: string;
  notes?: unknown;
}

interface Marker {
  dataVersion?: unknown;
}

/** The marker last read or written in this run; "none found" is not remembered. */
let markerRetinut: Marker | null = null;
/** Write phases never interleave; a check waits for a running one before comparing. */
let scriereInCurs: Promise<unknown> = Promise.resolve();
/** Raised when a write phase removes the marker: a read begun before it belongs to the old set. */
let generatie = 0;

/**
 * The one data set this run reads, decided at the first `citeste` and kept for the run, so the
 * index, decors, fronts and facets never come from two sets. Its mandatory files are read
 * together when it is opened: one that cannot be read puts the whole run on the shipped copies.
 * The facet files, which decide nothing, are read at their first ask (or before a write phase
 * replaces them), so the start does not wait for them.
 */
interface SetRulare {
  /** The downloaded set's version; null when the run reads the shipped copies. */
  versiune: string | null;
  /** Texts read and not yet asked for, each handed over once. */
  texte: Map<string, string>;
  /** The files the set is known to hold. */
  prezente: Set<string>;
  /** The first read of each facet file, once begun. */
  amanate: Map<string, Promise<void>>;
  generatie: number;
}
let setRulare: Promise<SetRulare> | null = null;
let setDeschis: SetRulare | null = null;
/** A downloaded set that a reader of this run could not use: it no longer counts as current. */
let respins: string | null = null;

const areStocare = () => esteNativ() && fisiere.disponibil();
const versiuneDin = (m: Marker | null | undefined) =>
  m && typeof m.dataVersion === 'string' ? m.dataVersion : '';
const cale = (nume: string) => FOLDER + '/' + nume;

async function citesteMarker(): Promise<Marker | null> {
  if (!areStocare()) return null;
  try {
    const text = await fisiere.citeste(MARKER);
    if (text === null) return null;
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Marker) : null;
  } catch {
    return null;
  }
}

async function deschideSet(): Promise<SetRulare> {
  const g = generatie;
  const livrat: SetRulare = { versiune: null, texte: new Map(), prezente: new Set(), amanate: new Map(), generatie: g };
  const gasit = markerRetinut ?? (await citesteMarker());
  // A marker read before a write phase began must not bring the replaced set back.
  if (g !== generatie) return livrat;
  markerRetinut = gasit;
  const versiune = versiuneDin(gasit);
  if (!versiune) return livrat;
  const obligatorii = FISIERE.filter((f) => !TOLERANTE.has(f.nume));
  const citite = await Promise.all(obligatorii.map((f) => fisiere.citeste(cale(f.nume)).catch(() => null)));
  if (g !== generatie) return livrat;
  const set: SetRulare = { versiune, texte: new Map(), prezente: new Set(), amanate: new Map(), generatie: g };
  for (let i = 0; i < obligatorii.length; i++) {
    const text = citite[i];
    if (text === null || text === '') {
      respins = versiune;
      return livrat;
    }
    set.texte.set(obligatorii[i].nume, text);
    set.prezente.add(obligatorii[i].nume);
  }
  return set;
}

/** The first read of a facet file of the run's set; none once the folder holds another set. */
function citesteAmanat(set: SetRulare, nume: string): Promise<void> {
  let p = set.amanate.get(nume);
  if (!p) {
    p =
      set.generatie !== generatie
        ? Promise.resolve()
        : fisiere.citeste(cale(nume)).then(
            (text) => {
              if (text === null || text === '') return;
              set.texte.set(nume, text);
              set.prezente.add(nume);
            },
            () => {},
          );
    set.amanate.set(nume, p);
  }
  return p;
}

/**
 * Before a write phase changes the folder: the run's set reads the facet files it has not read
 * yet. A set still opening needs nothing, since it finds the write phase begun and reads none.
 */
async function pastreazaSetul(): Promise<void> {
  const set = setDeschis;
  if (!set || set.versiune === null) return;
  await Promise.all([...TOLERANTE].map((nume) => citesteAmanat(set, nume)));
}

/**
 * A request that receives nothing for this long is given up as failed, so a site that stops
 * answering never holds a check (and the menu's button) for good. It counts silence, not the
 * whole transfer: a slow link still brings the 3 MB index.
 */
export const LIMITA_TACERE = 60_000;

/**
 * The body of a 2xx answer, or null for another status. Every request of this module bypasses
 * every HTTP cache. Rejects on a failed request and after `LIMITA_TACERE` without a byte.
 */
async function cere(cale: string): Promise<string | null> {
  const oprire = new AbortController();
  let ceas: ReturnType<typeof setTimeout> | undefined;
  let renunta!: (e: Error) => void;
  const tacere = new Promise<never>((_, reject) => (renunta = reject));
  tacere.catch(() => {});
  const pas = <T>(p: Promise<T>): Promise<T> => {
    clearTimeout(ceas);
    ceas = setTimeout(() => {
      oprire.abort();
      renunta(new Error('Site-ul nu a răspuns: ' + cale));
    }, LIMITA_TACERE);
    return Promise.race([p, tacere]);
  };
  try {
    const r = await pas(fetch(BASE + cale, { cache: 'no-store', signal: oprire.signal }));
    if (!r.ok) return null;
    if (!r.body) return await pas(r.text());
    const cititor = r.body.getReader();
    const decodor = new TextDecoder();
    let text = '';
    for (;;) {
      const { done, value } = await pas(cititor.read());
      if (done) return text + decodor.decode();
      text += decodor.decode(value, { stream: true });
    }
  } finally {
    clearTimeout(ceas);
  }
}

async function cereJson(cale: string): Promise<unknown> {
  try {
    const text = await cere(cale);
    if (text === null) return null;
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

async function cereText(nume: string, cale: string): Promise<string | null> {
  try {
    const text = await cere(cale);
    if (text === null) return null;
    if (text.trim() === '') return null;
    const trebuie = SANITY.get(nume);
    if (trebuie !== undefined && !text.includes(trebuie)) return null;
    return text;
  } catch {
    return null;
  }
}

class DescarcareEsuata extends Error {}

/** The filter engine's check of a facet file, when the engine is there; it is the files' only reader. */
function faceteBune(nume: string, text: string, nItems: number | null, versiune: string): boolean {
  const filtre = optional<{ verificaFisier?(nume: string, text: string, nItems: number | null, dv: string): void }>('KivoFiltre');
  if (!filtre || typeof filtre.verificaFisier !== 'function') return true;
  try {
    filtre.verificaFisier(nume, text, nItems, versiune);
    return true;
  } catch {
    return false;
  }
}

/** Lets the page paint between the long reads of a check. */
const pauza = () => new Promise((r) => setTimeout(r, 0));

/**
 * Reads every downloaded text as its user will and checks it against the set's own index. A
 * mandatory file that fails makes the set fail; a facet file that fails is left out (null).
 */
async function verificaSetul(texte: Array<string | null>, versiune: string): Promise<void> {
  const text = (i: number) => texte[i] as string;
  const index = verificaIndex(parseAtribuiri(text(0)), true);
  pregateste(index.items);
  await pauza();
  verificaCulori(parseAtribuiri(text(1)), index);
  await pauza();
  verificaFronturi(parseAtribuiri(text(2)), parseAtribuiri(text(3)), index);
  await pauza();
  for (let i = 0; i < FISIERE.length; i++) {
    const t = texte[i];
    if (TOLERANTE.has(FISIERE[i].nume) && t !== null && !faceteBune(FISIERE[i].nume, t, index.items.length, versiune)) texte[i] = null;
  }
}

/** Runs a write phase after the one before it, whatever that one's outcome. */
function inRand<T>(faza: () => Promise<T>): Promise<T> {
  const p = scriereInCurs.then(faza);
  scriereInCurs = p.catch(() => {});
  return p;
}

/** All files in memory and checked first; then folder, marker removed, files in order, marker last. */
async function descarcaDate(versiune: string): Promise<void> {
  const texte = await new Promise<Array<string | null>>((resolve, reject) => {
    const rezultat: Array<string | null> = new Array(FISIERE.length).fill(null);
    let ramase = FISIERE.length;
    FISIERE.forEach((f, i) => {
      void cereText(f.nume, f.cale).then((text) => {
        if (text === null && !TOLERANTE.has(f.nume)) reject(new DescarcareEsuata(f.nume));
        rezultat[i] = text;
        if (--ramase === 0) resolve(rezultat);
      });
    });
  });
  await verificaSetul(texte, versiune);

  await inRand(async () => {
    await pastreazaSetul();
    try {
      await fisiere.mkdir(FOLDER);
    } catch {
      // a real problem shows at the first write
    }
    await fisiere.sterge(MARKER);
    markerRetinut = null;
    generatie++;
    for (let i = 0; i < FISIERE.length; i++) {
      const text = texte[i];
      if (text !== null) await fisiere.scrie(cale(FISIERE[i].nume), text);
      // A facet file the set lacks leaves no copy of another set behind; the next check fetches it.
      else await fisiere.sterge(cale(FISIERE[i].nume)).catch(() => false);
    }
    await fisiere.scrie(MARKER, JSON.stringify({ dataVersion: versiune, descarcatLa: new Date().toISOString() }));
    markerRetinut = { dataVersion: versiune };
    // The stored set is whole again, even when it is the version a reader set aside.
    respins = null;
  });
}

/** The item count of the set `versiune` when this run's index is that set's, else null. */
function nItemsAlSetului(versiune: string): number | null {
  if (setDeschis?.versiune !== versiune) return null;
  const date = optional<{ date(): { items?: unknown } | null }>('KivoData')?.date();
  return date && Array.isArray(date.items) ? date.items.length : null;
}

/**
 * The current downloaded set lacks a facet file (the site failed it, or another set's copy
 * stayed): fetch the missing ones again. Answers whether any was written, or null for none missing.
 */
async function completeazaSetul(versiune: string): Promise<boolean | null> {
  const nItems = nItemsAlSetului(versiune);
  const lipsa: Array<(typeof FISIERE)[number]> = [];
  for (const f of FISIERE) {
    if (!TOLERANTE.has(f.nume)) continue;
    const text = await fisiere.citeste(cale(f.nume)).catch(() => null);
    if (text === null || !faceteBune(f.nume, text, nItems, versiune)) lipsa.push(f);
  }
  if (lipsa.length === 0) return null;
  const texte = await Promise.all(lipsa.map((f) => cereText(f.nume, f.cale)));
  const bune = lipsa.filter((f, i) => texte[i] !== null && faceteBune(f.nume, texte[i] as string, nItems, versiune));
  if (bune.length === 0) return false;
  return inRand(async () => {
    // A set replaced meanwhile is not completed with this one's files.
    if (versiuneDin(markerRetinut ?? (await citesteMarker())) !== versiune) return false;
    for (const f of bune) await fisiere.scrie(cale(f.nume), texte[lipsa.indexOf(f)] as string);
    return true;
  });
}

/** The stored set was set aside and the shipped one is the site's: the next start reads the shipped copies. */
function renuntaLaSet(): Promise<void> {
  return inRand(async () => {
    await pastreazaSetul();
    await fisiere.sterge(MARKER);
    markerRetinut = null;
    generatie++;
  });
}

export const KivoUpdate = {
  async citeste(nume: string): Promise<string | null> {
    if (!areStocare() || !NUME.has(nume)) return null;
    setRulare ??= deschideSet().then((set) => (setDeschis = set));
    const set = await setRulare;
    if (set.versiune === null) return null;
    if (TOLERANTE.has(nume)) await citesteAmanat(set, nume);
    const text = set.texte.get(nume);
    if (text !== undefined) {
      set.texte.delete(nume);
      return text;
    }
    // Asked again (a failed load retries): read it while the folder still holds the run's set.
    if (!set.prezente.has(nume) || set.generatie !== generatie) return null;
    try {
      const din = await fisiere.citeste(cale(nume));
      return set.generatie === generatie ? din : null;
    } catch {
      return null;
    }
  },

  /** The data version of the downloaded set this run reads, or null for the shipped copies. */
  versiuneDescarcata(): string | null {
    return setDeschis?.versiune ?? null;
  },

  /**
   * A reader could not use a downloaded file: the set no longer counts as current, so the next
   * check fetches it again. Without its index the run reads the shipped copies from now on.
   */
  lasaDeoparte(nume: string): void {
    const set = setDeschis;
    if (!set || set.versiune === null) return;
    respins = set.versiune;
    if (nume === FISIERE[0].nume) {
      set.versiune = null;
      set.texte.clear();
    }
  },

  async verifica(manual: boolean): Promise<string | null> {
    if (!navigator.onLine) return manual ? MESAJE.offline : null;
    const now = Date.now();
    const cifre = /^\d+/.exec(citesteText(STAMP) ?? '');
    const stamp = cifre ? Number(cifre[0]) : 0;
    if (!manual && now - stamp < DOUAZECI_ORE) return null;

    await scriereInCurs;
    const kivoData = optional<{ versiune(): Promise<{ dataVersion?: unknown }> }>('KivoData');
    const [site, marker, livrat] = await Promise.all([
      cereJson('/data-version.json'),
      markerRetinut ? Promise.resolve(markerRetinut) : citesteMarker(),
      Promise.resolve()
        .then(() => kivoData?.versiune())
        .catch(() => null),
    ]);
    const stocata = versiuneDin(marker);
    const curenta = (stocata !== respins ? stocata : '') || versiuneDin(livrat as Marker | null);
    const noua = versiuneDin(site as Marker | null);
    if (!noua) return manual ? MESAJE.faraRaspuns : null;

    if (!scrieText(STAMP, String(now))) throw new Error('Nu am putut salva momentul verificării');

    if (noua === curenta && stocata !== '' && areStocare()) {
      try {
        // A marker that cannot be removed is set aside again at the next start; a later check retries.
        if (stocata === respins) await renuntaLaSet().catch(() => {});
        else {
          const scrise = await completeazaSetul(noua);
          if (scrise === true) return MESAJE.actualizat(noua);
          if (scrise === false) return manual ? MESAJE.esecDescarcare : null;
        }
      } catch {
        return manual ? MESAJE.esecDescarcare : null;
      }
    }
    if (noua === curenta) return manual ? MESAJE.laZi(noua) : null;
    if (!areStocare()) return manual ? MESAJE.faraStocare(noua) : null;
    try {
      await descarcaDate(noua);
      return MESAJE.actualizat(noua);
    } catch {
      return manual ? MESAJE.esecDescarcare : null;
    }
  },

  async verificaApk(): Promise<RaspunsApk | null> {
    try {
      if (KIVO_ENV.PLAY_BUILD) return null;
      if (!navigator.onLine) return null;
      const nativ = optional<{ sursaInstalare(): Promise<{ sursa?: unknown } | null | undefined> }>('KivoNativ');
      const sursa = (await nativ?.sursaInstalare())?.sursa;
      if (typeof sursa === 'string' && SURSE_MAGAZIN.has(sursa)) return null;
      const r = await cereJson('/app-version.json');
      if (typeof r !== 'object' || r === null || Array.isArray(r)) return null;
      const rec = r as Record<string, unknown>;
      // A whole number only: "27" as text is no version code.
      if (typeof rec.versionCode !== 'number' || !Number.isInteger(rec.versionCode) || rec.versionCode === 0) return null;
      if (rec.versionCode <= KIVO_ENV.VERSION_CODE) return null;
      if (!esteHttpAbsolut(rec.apkUrl)) return null;
      return rec as unknown as RaspunsApk;
    } catch {
      return null;
    }
  },
};


/** Forgets the per-run state; for tests that simulate a new run. */
export function _reseteaza(): void {
  markerRetinut = null;
  scriereInCurs = Promise.resolve();
  generatie = 0;
  setRulare = null;
  setDeschis = null;
  respins = null;
}

expune('KivoUpdate', KivoUpdate);
