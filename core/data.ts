// KivoData: the one place screens get the catalogue's data files from. Each file comes from
// the copy downloaded over the air when there is a usable one, else from the copy shipped
// under data/; it is parsed once per run and the same objects are shared by every caller.
import { verificaCulori, verificaFronturi, verificaIndex } from './data-checks';
import { parseAtribuiri, type FisierDate } from './datafile';
import { expune, optional } from './registry';
import { pregateste } from './search-engine';
import { esteObiect } from './storage';
import type { IndexCautare, IntrarePregatita } from './types';

export const FISIER_INDEX = 'search-all-data.js';
export const FISIER_CULORI = 'culori-data.js';
export const FISIER_MODELE = 'fronturi-models-data.js';
export const FISIER_VARIANTE = 'fronturi-variants-data.js';
export const FISIER_VERSIUNE = 'data-version.json';

/** The shipped data set's version file. */
export interface VersiuneDate {
  dataVersion: string;
  generatedAt: string;
  files?: Record<string, number>;
}

/** What this module uses of the over-the-air update, looked up when it is needed. */
interface UpdateDate {
  /** Text of the downloaded copy of a data file, or nothing. */
  citeste?(nume: string): Promise<string | null | undefined | void> | string | null | undefined | void;
  /** The data version of the downloaded set `citeste` serves, when the module offers it. */
  versiuneDescarcata?(): Promise<string | null | undefined> | string | null | undefined;
  /** Told when a downloaded copy could not be used, so the set is fetched again. */
  lasaDeoparte?(nume: string): void;
}

interface IndexIncarcat {
  index: IndexCautare;
  pregatite: IntrarePregatita[];
  /** For a downloaded index, the version of its set; null when the shipped copy was used. */
  versiuneDescarcata: Promise<string | null> | null;
}

/** Loads in progress or finished, by file name; a failed one is removed. */
const incarcari = new Map<string, Promise<unknown>>();
let incarcat: IndexIncarcat | null = null;

/** The downloaded copy's text, or "" when there is none; the update module may be absent. */
async function citesteDescarcat(fisier: string): Promise<string> {
  const update = optional<UpdateDate>('KivoUpdate');
  if (!update || typeof update.citeste !== 'function') return '';
  try {
    const text = await update.citeste(fisier);
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

async function citesteLivrat(fisier: string): Promise<string> {
  const raspuns = await fetch('data/' + fisier);
  if (!raspuns.ok) throw new Error('Nu pot citi ' + fisier);
  // The bytes decoded at once: the same text as the response's own, and faster in the web view.
  return new TextDecoder().decode(await raspuns.arrayBuffer());
}

/** One load per file per run, shared by every caller; forgotten before a failure reaches them. */
function oIncarcare<T>(fisier: string, incarca: () => Promise<T>): Promise<T> {
  let p = incarcari.get(fisier) as Promise<T> | undefined;
  if (!p) {
    p = incarca().catch((e: unknown) => {
      incarcari.delete(fisier);
      throw e;
    });
    incarcari.set(fisier, p);
  }
  return p;
}

/** A downloaded copy that cannot be used: the update fetches its set again at the next check. */
function lasaDeoparte(fisier: string): void {
  const update = optional<UpdateDate>('KivoUpdate');
  try {
    update?.lasaDeoparte?.(fisier);
  } catch {
    // the update module only learns of it
  }
}

/**
 * The downloaded copy when it parses and `foloseste` accepts it; otherwise the shipped copy,
 * whose failure is the one reported. The downloaded file is left where it is.
 */
async function citesteFisier<T>(fisier: string, foloseste: (f: FisierDate, descarcat: boolean) => T): Promise<T> {
  const descarcat = await citesteDescarcat(fisier);
  if (descarcat !== '') {
    try {
      return foloseste(parseAtribuiri(descarcat), true);
    } catch {
      lasaDeoparte(fisier);
    }
  }
  return foloseste(parseAtribuiri(await citesteLivrat(fisier)), false);
}

function versiuneDescarcata(): Promise<string | null> {
  const update = optional<UpdateDate>('KivoUpdate');
  if (!update || typeof update.versiuneDescarcata !== 'function') return Promise.resolve(null);
  try {
    return Promise.resolve(update.versiuneDescarcata()).then(
      (v) => (typeof v === 'string' && v !== '' ? v : null),
      () => null,
    );
  } catch {
    return Promise.resolve(null);
  }
}

/** A shipped version that was read once; the shipped file cannot change during a run. */
let versiuneLivrata: string | null = null;

async function dataVersionLivrata(): Promise<string | null> {
  if (versiuneLivrata !== null) return versiuneLivrata;
  try {
    const v = await versiune();
    if (esteObiect(v) && typeof v.dataVersion === 'string' && v.dataVersion !== '') versiuneLivrata = v.dataVersion;
  } catch {
    // Unknown version: the caller skips the comparison.
  }
  return versiuneLivrata;
}

// A downloaded index must hold items a card can show, or it is set aside for the shipped one.
function pregatesteIndex(f: FisierDate, descarcat: boolean): IndexIncarcat {
  const index = verificaIndex(f, descarcat);
  const pregatite = pregateste(index.items);
  // The downloaded set's version is taken now, before an in-run download could replace it.
  return { index, pregatite, versiuneDescarcata: descarcat ? versiuneDescarcata() : null };
}

function incarca(): Promise<IndexCautare> {
  if (incarcat) return Promise.resolve(incarcat.index);
  return oIncarcare(FISIER_INDEX, () => citesteFisier(FISIER_INDEX, pregatesteIndex)).then((r) => {
    incarcat ??= r;
    return incarcat.index;
  });
}

function culori(): Promise<FisierDate> {
  return oIncarcare(FISIER_CULORI, () =>
    citesteFisier(FISIER_CULORI, (f, descarcat) => {
      if (descarcat) verificaCulori(f);
      return f;
    }),
  );
}

// The two fronts files are joined by model code, so they come from one data set: both
// downloaded copies when both are there and parse, else both shipped copies. Decided once per run.
let perecheFronturi: Promise<{ modele: FisierDate; variante: FisierDate } | null> | null = null;

function fronturiDescarcate() {
  perecheFronturi ??= Promise.all([citesteDescarcat(FISIER_MODELE), citesteDescarcat(FISIER_VARIANTE)]).then(
    ([modele, variante]) => {
      if (modele === '' && variante === '') return null;
      try {
        const pereche = { modele: parseAtribuiri(modele), variante: parseAtribuiri(variante) };
        verificaFronturi(pereche.modele, pereche.variante);
        return pereche;
      } catch {
        lasaDeoparte(modele === '' ? FISIER_MODELE : FISIER_VARIANTE);
        return null;
      }
    },
  );
  return perecheFronturi;
}

function fronturiModele(): Promise<FisierDate> {
  return oIncarcare(FISIER_MODELE, async () => {
    const descarcate = await fronturiDescarcate();
    return descarcate ? descarcate.modele : parseAtribuiri(await citesteLivrat(FISIER_MODELE));
  });
}

function fronturiVariante(): Promise<FisierDate> {
  return oIncarcare(FISIER_VARIANTE, async () => {
    const descarcate = await fronturiDescarcate();
    return descarcate ? descarcate.variante : parseAtribuiri(await citesteLivrat(FISIER_VARIANTE));
  });
}

/** The shipped data-version.json, read anew on every call. */
async function versiune(): Promise<VersiuneDate> {
  return JSON.parse(await citesteLivrat(FISIER_VERSIUNE)) as VersiuneDate;
}

/**
 * The data version of the set the loaded index was read from, or null before `incarca` has
 * succeeded or when it cannot be told. The filter engine compares the facet files' `dv` with it.
 */
function versiuneIndex(): Promise<string | null> {
  if (!incarcat) return Promise.resolve(null);
  return incarcat.versiuneDescarcata ?? dataVersionLivrata();
}

export const KivoData = expune('KivoData', {
  incarca,
  date: (): IndexCautare | null => incarcat?.index ?? null,
  pregatite: (): IntrarePregatita[] | null => incarcat?.pregatite ?? null,
  culori,
  fronturiModele,
  fronturiVariante,
  versiune,
  versiuneIndex,
});
