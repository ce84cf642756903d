// KivoUpdate: newer catalogue data over the air into `kivo-data`, and the app-version check.
import { esteNativ, fisiere } from './bridge';
import { KIVO_ENV } from './env';
import { expune, optional } from './registry';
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

const areStocare = () => esteNativ() && fisiere.disponibil();
const versiuneDin = (m: Marker | null | undefined) =>
  m && typeof m.dataVersion === 'string' ? m.dataVersion : '';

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

/** Every request of this module bypasses every HTTP cache. */
function cere(cale: string): Promise<Response> {
  return fetch(BASE + cale, { cache: 'no-store' });
}

async function cereJson(cale: string): Promise<unknown> {
  try {
    const r = await cere(cale);
    if (!r.ok) return null;
    return JSON.parse(await r.text()) as unknown;
  } catch {
    return null;
  }
}

async function cereText(nume: string, cale: string): Promise<string | null> {
  try {
    const r = await cere(cale);
    if (!r.ok) return null;
    const text = await r.text();
    if (text.trim() === '') return null;
    const trebuie = SANITY.get(nume);
    if (trebuie !== undefined && !text.includes(trebuie)) return null;
    return text;
  } catch {
    return null;
  }
}

class DescarcareEsuata extends Error {}

/** All files in memory first; then folder, marker removed, files in order, marker last. */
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

  const faza = scriereInCurs.then(async () => {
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
      if (text !== null) await fisiere.scrie(FOLDER + '/' + FISIERE[i].nume, text);
    }
    await fisiere.scrie(MARKER, JSON.stringify({ dataVersion: versiune, descarcatLa: new Date().toISOString() }));
    markerRetinut = { dataVersion: versiune };
  });
  scriereInCurs = faza.catch(() => {});
  await faza;
}

export const KivoUpdate = {
  async citeste(nume: string): Promise<string | null> {
    if (!areStocare() || !NUME.has(nume)) return null;
    const g = generatie;
    if (!markerRetinut) {
      const gasit = await citesteMarker();
      // A marker read before a write phase began must not bring the replaced set back.
      if (g !== generatie) return null;
      markerRetinut = gasit;
    }
    if (!versiuneDin(markerRetinut)) return null;
    try {
      const text = await fisiere.citeste(FOLDER + '/' + nume);
      return g === generatie ? text : null;
    } catch {
      return null;
    }
  },

  /** The data version of the downloaded set `citeste` serves now, or null (shipped set, or mid-write). */
  versiuneDescarcata(): string | null {
    return versiuneDin(markerRetinut) || null;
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
    const curenta = versiuneDin(marker) || versiuneDin(livrat as Marker | null);
    const noua = versiuneDin(site as Marker | null);
    if (!noua) return manual ? MESAJE.faraRaspuns : null;

    if (!scrieText(STAMP, String(now))) throw new Error('Nu am putut salva momentul verificării');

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
}

expune('KivoUpdate', KivoUpdate);
