// KivoFiltre: the facet filters over the whole catalogue. Loads the two facet files once per
// run, keeps one bitmap per value, filters and counts lists of result entries, and writes and
// reads the filter state of the search route (`fl`).
import { valoareJson } from '../core/datafile';
import { expune, optional } from '../core/registry';
import { esteObiect } from '../core/storage';
import type { DefinitieFiltru, IndexCautare, IntrareRezultat, StareFiltre, ValoareFiltru } from '../core/types';
import {
  areBit,
  bitmapGol,
  cuvintePentru,
  numaraComune,
  sauIn,
  seteazaBit,
  siIn,
  type Bitmap,
} from './filter-bitmaps';

export const FISIER_FACETE = 'facete-data.js';
export const FISIER_FACETE_H = 'facete-h.js';
export const MARCAJ_FACETE = 'window.KIVO_FACETE';
export const MARCAJ_FACETE_H = 'window.KIVO_FACETE_H';
export const OPRITE = 'Filtrele avansate sunt oprite: ';
export const OPRITE_CONTEXT = 'Filtrele contextuale Häfele sunt oprite: ';

const NEINCARCATE = 'datele catalogului nu-s încărcate';

/**
 * The load runs while the splash fades and home's first frames are drawn: its work is cut into
 * slices with a pause between them, so that no slice holds the page for long.
 */
const FELIE = 2048;
/** Lists of up to this many entries per bitmap word are counted entry by entry. */
const PRAG_SCURT = 2;
const pauza = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const FORMAT = 'format necunoscut';
const CULOARE = /^#[0-9A-Fa-f]{6}$/;

/** Count map: facet id → value slug → count. */
export type Numaratori = Record<string, Record<string, number>>;

/** What the engine uses of the data layer and of the update; both looked up when needed. */
interface DateIncarcate {
  date(): IndexCautare | null;
  versiuneIndex?(): Promise<string | null> | string | null;
}
interface UpdateFisiere {
  citeste?(nume: string): unknown;
}

interface InregistrareSub {
  grupuri: DefinitieFiltru[];
  itemi: Record<string, unknown>;
}

// ---- reading the facet files ----

/** A facet file's text: the downloaded copy when there is one, else the shipped one. */
async function textFisier(nume: string): Promise<string> {
  const update = optional<UpdateFisiere>('KivoUpdate');
  if (update && typeof update.citeste === 'function') {
    try {
      const text = await update.citeste(nume);
      if (typeof text === 'string' && text !== '') return text;
    } catch {
      // no downloaded copy
    }
  }
  const raspuns = await fetch('data/' + nume);
  if (!raspuns.ok) throw new Error('nu pot citi ' + nume);
  return raspuns.text();
}

const esteSpatiu = (c: number) => c === 32 || c === 9 || c === 13 || c === 10;

/**
 * The value assigned after the first occurrence of `marcaj`: the text from the first "=" after
 * it, delimited by bracket depth (strings skipped), parsed as JSON. The text is never run.
 */
export function valoareAtribuire(text: string, marcaj: string): unknown {
  const m = text.indexOf(marcaj);
  if (m < 0) throw new Error('lipsește ' + marcaj);
  const egal = text.indexOf('=', m + marcaj.length);
  if (egal < 0) throw new Error('atribuire invalidă');
  let start = egal + 1;
  while (start < text.length && esteSpatiu(text.charCodeAt(start))) start++;

  const v = valoareJson(text, start);
  if (v === null) throw new Error('JSON nedelimitat');
  return v.valoare;
}

function motiv(e: unknown): string {
  if (esteObiect(e) && typeof e.message === 'string') return e.message;
  return String(e);
}

// ---- shapes of the files ----

const esteListaIndici = (v: unknown): v is unknown[] => Array.isArray(v);

/** Definitions as screens may rely on: well-formed records only; colours only as #RRGGBB. */
function curataDefinitii(def: unknown[]): DefinitieFiltru[] {
  const curate: DefinitieFiltru[] = [];
  for (const d of def) {
    if (!esteObiect(d) || typeof d.id !== 'string') continue;
    const valori: ValoareFiltru[] = [];
    for (const val of Array.isArray(d.valori) ? d.valori : []) {
      if (!esteObiect(val) || typeof val.v !== 'string') continue;
      const curata = { ...val } as unknown as ValoareFiltru;
      if (typeof curata.hex !== 'string' || !CULOARE.test(curata.hex)) delete curata.hex;
      if (typeof curata.hex2 !== 'string' || !CULOARE.test(curata.hex2)) delete curata.hex2;
      valori.push(curata);
    }
    curate.push({ ...d, valori } as unknown as DefinitieFiltru);
  }
  return curate;
}

/** The ranks of `pop`: decimal item index → whole rank; anything else is no rank. */
function ranguriDin(pop: unknown): Map<number, number> {
  const ranguri = new Map<number, number>();
  if (!esteObiect(pop)) return ranguri;
  for (const [cheie, rang] of Object.entries(pop)) {
    if (/^\d+$/.test(cheie) && typeof rang === 'number' && Number.isInteger(rang) && rang > 0) ranguri.set(Number(cheie), rang);
  }
  return ranguri;
}

function nealiniat(prefix: string, alFisierului: unknown, alDatelor: unknown): Error {
  return new Error(`${prefix} nu se aliniază cu datele (${String(alFisierului)} vs ${String(alDatelor)})`);
}

/**
 * Whether a downloaded facet file fits the data set `dv` whose index has `nItems` items, as the
 * engine takes it and with usable definitions; throws the reason it does not. The update checks
 * a set's facet files with it before it writes them. `nItems` null leaves the count to the file.
 */
export function verificaFisier(nume: string, text: string, nItems: number | null, dv: string): void {
  if (nume === FISIER_FACETE) {
    const v = valoareAtribuire(text, MARCAJ_FACETE);
    if (!esteObiect(v) || (v.v !== 1 && v.v !== 2) || !Array.isArray(v.f) || !Array.isArray(v.def)) throw new Error(FORMAT);
    const n = nItems ?? v.nItems;
    if (v.nItems !== n || v.f.length !== n) throw nealiniat('facetele', v.nItems, n);
    if (v.dv !== dv) throw nealiniat('facetele', v.dv, dv);
    if (!v.f.every((e) => typeof e === 'string') || curataDefinitii(v.def).every((d) => d.valori.length === 0)) throw new Error(FORMAT);
  } else if (nume === FISIER_FACETE_H) {
    const v = valoareAtribuire(text, MARCAJ_FACETE_H);
    if (!esteObiect(v) || v.v !== 1 || !esteObiect(v.sub)) throw new Error(FORMAT);
    if (nItems !== null && v.nItems !== nItems) throw nealiniat('facete-h', v.nItems, nItems);
    if (v.dv !== dv) throw nealiniat('facete-h', v.dv, dv);
    if (!Object.values(v.sub).every((r) => esteObiect(r) && Array.isArray(r.grupuri))) throw new Error(FORMAT);
  } else {
    throw new Error('nu e un fișier de fațete: ' + nume);
  }
}

// ---- the engine ----

/**
 * A fresh engine with its own per-run state; the app uses the one below. `pragScurt` (entries per
 * bitmap word) sets which lists are counted entry by entry; tests move it to try both ways.
 */
export function creeazaFiltre({ pragScurt = PRAG_SCURT }: { pragScurt?: number } = {}) {
  let incarcare: Promise<boolean> | null = null;
  let gata = false;
  let definitii: DefinitieFiltru[] = [];
  let ranguri = new Map<number, number>();
  let nItems = 0;
  let cuvinte = 0;
  /** Core mask key (`id:v`) → its bitmap. */
  let masti = new Map<string, Bitmap>();
  /**
   * The same codes item by item, for counting short lists: item i's core values are the slots
   * `sloturi[inceputItem[i] … inceputItem[i + 1])`; slot k stands for the value `cheiSlot[k]`.
   */
  let inceputItem = new Int32Array(1);
  let sloturi = new Int32Array(0);
  let cheiSlot: string[] = [];
  let fatetaSlot: string[] = [];

  let gataContext = false;
  let subcategorii = new Map<string, InregistrareSub>();
  /** Per activated subcategory: its usable groups and its mask keys (`h-gid:v`). */
  const cacheContext = new Map<string, { grupuri: DefinitieFiltru[]; masti: Map<string, Bitmap> }>();
  let activ: string | null = null;
  /** The active subcategory's mask keys; those of an earlier one are no longer registered. */
  let mastiContext = new Map<string, Bitmap>();

  const masca = (cheie: string) => masti.get(cheie) ?? mastiContext.get(cheie);

  function opreste(e: unknown): false {
    gata = false;
    definitii = [];
    ranguri = new Map();
    masti = new Map();
    console.warn(OPRITE + motiv(e));
    return false;
  }

  function opresteContext(e: unknown): void {
    gataContext = false;
    subcategorii = new Map();
    console.warn(OPRITE_CONTEXT + motiv(e));
  }

  /** The data version of the loaded index; null when it cannot be told. */
  async function versiuneIndex(): Promise<string | null> {
    const kd = optional<DateIncarcate>('KivoData');
    if (!kd || typeof kd.versiuneIndex !== 'function') return null;
    try {
      const v = await kd.versiuneIndex();
      return typeof v === 'string' && v !== '' ? v : null;
    } catch {
      return null;
    }
  }

  // Files are joined to the index by position: one from another data set would attach its
  // codes to the wrong items, so its data version must be the index's, as well as its count.
  function verificaSetul(prefix: string, fisier: Record<string, unknown>, versiune: string | null): void {
    if (versiune !== null && fisier.dv !== versiune) throw nealiniat(prefix, fisier.dv, versiune);
  }

  async function construiesteNucleu(valoare: unknown, n: number, versiune: string | null): Promise<void> {
    if (!esteObiect(valoare) || (valoare.v !== 1 && valoare.v !== 2) || !Array.isArray(valoare.f) || !Array.isArray(valoare.def)) {
      throw new Error(FORMAT);
    }
    const f: unknown[] = valoare.f;
    if (valoare.nItems !== n || f.length !== n) throw nealiniat('facetele', valoare.nItems, n);
    verificaSetul('facetele', valoare, versiune);

    const defs = curataDefinitii(valoare.def);
    const cw = cuvintePentru(n);
    const noi = new Map<string, Bitmap>();
    const slotDe = new Map<string, number>();
    const chei: string[] = [];
    const fatete: string[] = [];
    for (const d of defs) {
      for (const val of d.valori) {
        const cheie = d.id + ':' + val.v;
        if (noi.has(cheie)) continue;
        noi.set(cheie, bitmapGol(cw));
        slotDe.set(cheie, chei.length);
        chei.push(cheie);
        fatete.push(d.id);
      }
    }
    const inceput = new Int32Array(n + 1);
    const coduri: number[] = [];
    for (let de = 0; de < n; de += FELIE) {
      await pauza();
      for (let i = de; i < Math.min(n, de + FELIE); i++) {
        inceput[i] = coduri.length;
        const intrare = f[i];
        if (typeof intrare !== 'string' || intrare === '') continue;
        for (const cod of intrare.split(' ')) {
          const b = noi.get(cod);
          if (!b || areBit(b, i)) continue; // a code given twice counts once
          seteazaBit(b, i);
          coduri.push(slotDe.get(cod)!);
        }
      }
    }
    inceput[n] = coduri.length;
    // nothing is in use before every slice is done
    nItems = n;
    cuvinte = cw;
    masti = noi;
    inceputItem = inceput;
    sloturi = Int32Array.from(coduri);
    cheiSlot = chei;
    fatetaSlot = fatete;
    definitii = defs;
    ranguri = ranguriDin(valoare.pop);
    gata = true;
  }

  function acceptaContext(text: string, n: number, versiune: string | null): void {
    try {
      const valoare = valoareAtribuire(text, MARCAJ_FACETE_H);
      if (!esteObiect(valoare) || valoare.v !== 1 || !esteObiect(valoare.sub)) throw new Error(FORMAT);
      if (valoare.nItems !== n) throw nealiniat('facete-h', valoare.nItems, n);
      verificaSetul('facete-h', valoare, versiune);
      const subs = new Map<string, InregistrareSub>();
      for (const [sc, inreg] of Object.entries(valoare.sub)) {
        if (!esteObiect(inreg) || !Array.isArray(inreg.grupuri)) continue; // no contextual groups
        subs.set(sc, { grupuri: inreg.grupuri as DefinitieFiltru[], itemi: esteObiect(inreg.itemi) ? inreg.itemi : {} });
      }
      subcategorii = subs;
      gataContext = true;
    } catch (e) {
      opresteContext(e);
    }
  }

  async function ruleaza(): Promise<boolean> {
    // Both reads start together; the contextual file is looked at only once the core is built.
    const textContext = textFisier(FISIER_FACETE_H).catch((e: unknown) => {
      opresteContext(e);
      return null;
    });
    let n: number;
    let versiune: string | null;
    try {
      const text = await textFisier(FISIER_FACETE);
      const index = optional<DateIncarcate>('KivoData')?.date();
      if (!esteObiect(index) || !Array.isArray(index.items)) throw new Error(NEINCARCATE);
      n = index.items.length;
      versiune = await versiuneIndex();
      await pauza();
      const valoare = valoareAtribuire(text, MARCAJ_FACETE);
      await construiesteNucleu(valoare, n, versiune);
    } catch (e) {
      return opreste(e);
    }
    const text = await textContext;
    if (text !== null) {
      await pauza();
      acceptaContext(text, n, versiune);
    }
    return true;
  }

  function activeaza(sc: string): DefinitieFiltru[] {
    const inreg = subcategorii.get(sc);
    if (!gataContext || !inreg) return [];
    let construit = cacheContext.get(sc);
    if (!construit) {
      const grupuri: DefinitieFiltru[] = [];
      const noi = new Map<string, Bitmap>();
      for (const g of inreg.grupuri) {
        if (!esteObiect(g) || typeof g.id !== 'string' || !Array.isArray(g.valori)) continue;
        grupuri.push(g);
        for (const val of g.valori) {
          if (!esteObiect(val) || typeof val.v !== 'string') continue;
          const b = bitmapGol(cuvinte);
          const lista = Object.hasOwn(inreg.itemi, g.id + ':' + val.v) ? inreg.itemi[g.id + ':' + val.v] : null;
          if (esteListaIndici(lista)) {
            for (const i of lista) if (typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < nItems) seteazaBit(b, i);
          }
          noi.set('h-' + g.id + ':' + val.v, b);
        }
      }
      construit = { grupuri, masti: noi };
      cacheContext.set(sc, construit);
    }
    if (activ !== sc) {
      mastiContext = construit.masti;
      activ = sc;
    }
    return construit.grupuri;
  }

  /** Selected values of a state's key, when it selects any. */
  function selectie(stare: StareFiltre, cheie: string): string[] | null {
    const lista = stare[cheie];
    return Array.isArray(lista) && lista.length > 0 ? lista : null;
  }

  /** OR of the bitmaps of a facet's selected values; values without a bitmap add nothing. */
  function mascaFatetei(id: string, valori: string[]): Bitmap {
    const m = bitmapGol(cuvinte);
    for (const v of valori) {
      const b = masca(id + ':' + v);
      if (b) sauIn(m, b);
    }
    return m;
  }

  /** Facet masks of every key that selects something. */
  function mastiStare(stare: StareFiltre | null | undefined): Map<string, Bitmap> {
    const out = new Map<string, Bitmap>();
    if (!stare) return out;
    for (const id of Object.keys(stare)) {
      const valori = selectie(stare, id);
      if (valori) out.set(id, mascaFatetei(id, valori));
    }
    return out;
  }

  /** AND of the facet masks, one left out; null when that sets no restriction. */
  function mascaStare(fatete: Map<string, Bitmap>, faraId: string | null): Bitmap | null {
    let m: Bitmap | null = null;
    for (const [id, b] of fatete) {
      if (id === faraId) continue;
      if (m === null) m = b.slice();
      else siIn(m, b);
    }
    return m;
  }

  const esteIndex = (idx: unknown): idx is number =>
    typeof idx === 'number' && Number.isInteger(idx) && idx >= 0 && idx < nItems;

  function aplica<T extends Pick<IntrareRezultat, 'idx'>>(lista: T[] | null | undefined, stare?: StareFiltre | null): T[] {
    if (!lista) return [];
    if (!gata) return lista;
    const m = mascaStare(mastiStare(stare), null);
    if (m === null) return lista;
    return lista.filter((e) => esteIndex(e.idx) && areBit(m, e.idx));
  }

  function numaraFateta(
    numaratori: Numaratori,
    id: string,
    valori: readonly { v: string }[],
    fatete: Map<string, Bitmap>,
    bitmapLista: Bitmap,
    toate: Bitmap,
  ): void {
    // A facet that selects nothing sees the whole state; otherwise its own selection is left out.
    let baza = toate;
    if (fatete.has(id)) {
      const m = mascaStare(fatete, id);
      if (m === null) baza = bitmapLista;
      else {
        siIn(m, bitmapLista);
        baza = m;
      }
    }
    const pe: Record<string, number> = Object.create(null);
    for (const val of valori) {
      const b = masca(id + ':' + val.v);
      pe[val.v] = b ? numaraComune(baza, b) : 0;
    }
    numaratori[id] = pe;
  }

  /**
   * The core counts of a short list, entry by entry: each entry's own values are tallied when it
   * passes the facet's base (every other selected facet). The cost follows the list, not the
   * catalogue, and the counts are those of the bitmaps.
   */
  function numaraScurt(numaratori: Numaratori, bitmapLista: Bitmap, fatete: Map<string, Bitmap>): void {
    const selectate = [...fatete];
    const voturi = new Int32Array(cheiSlot.length);
    for (let w = 0; w < bitmapLista.length; w++) {
      let x = bitmapLista[w];
      while (x !== 0) {
        const bit = 31 - Math.clz32(x & -x);
        x &= x - 1;
        const i = (w << 5) | bit;
        // the selected facets this item fails: with none it counts everywhere, with one only there
        let picate = 0;
        let picata = '';
        for (const [id, m] of selectate) {
          if (!areBit(m, i) && ++picate === 1) picata = id;
          if (picate > 1) break;
        }
        if (picate > 1) continue;
        for (let k = inceputItem[i]; k < inceputItem[i + 1]; k++) {
          const s = sloturi[k];
          if (picate === 0 || fatetaSlot[s] === picata) voturi[s]++;
        }
      }
    }
    const numar = new Map<string, number>();
    for (let s = 0; s < cheiSlot.length; s++) numar.set(cheiSlot[s], voturi[s]);
    for (const d of definitii) {
      const pe: Record<string, number> = Object.create(null);
      for (const val of d.valori) pe[val.v] = numar.get(d.id + ':' + val.v) ?? 0;
      numaratori[d.id] = pe;
    }
  }

  function numara(
    lista: readonly Pick<IntrareRezultat, 'idx'>[] | null | undefined,
    stare?: StareFiltre | null,
    grupuri?: readonly DefinitieFiltru[] | null,
  ): Numaratori {
    const numaratori: Numaratori = Object.create(null);
    if (!gata) return numaratori;
    const bitmapLista = bitmapGol(cuvinte);
    let intrari = 0;
    for (const e of lista ?? []) {
      if (esteIndex(e.idx)) {
        seteazaBit(bitmapLista, e.idx);
        intrari++;
      }
    }
    const fatete = mastiStare(stare);
    const toate = mascaStare(fatete, null) ?? bitmapLista;
    if (toate !== bitmapLista) siIn(toate, bitmapLista);

    // A short list (a search's 401 entries) is counted entry by entry; a long one word by word.
    if (intrari <= cuvinte * pragScurt) numaraScurt(numaratori, bitmapLista, fatete);
    else for (const d of definitii) numaraFateta(numaratori, d.id, d.valori, fatete, bitmapLista, toate);
    if (grupuri && gataContext) {
      for (const g of grupuri) {
        if (esteObiect(g) && typeof g.id === 'string' && Array.isArray(g.valori)) {
          numaraFateta(numaratori, 'h-' + g.id, g.valori.filter((v) => esteObiect(v) && typeof v.v === 'string'), fatete, bitmapLista, toate);
        }
      }
    }
    return numaratori;
  }

  function inHash(stare?: StareFiltre | null): string {
    if (!stare) return '';
    const parti: string[] = [];
    for (const d of definitii) {
      const valori = Object.hasOwn(stare, d.id) ? selectie(stare, d.id) : null;
      if (valori) parti.push(d.id + ':' + valori.join(','));
    }
    const contextuale = Object.keys(stare)
      .filter((k) => k.startsWith('h-') && selectie(stare, k))
      .sort();
    for (const k of contextuale) parti.push(k + ':' + stare[k].join(','));
    return parti.join(';');
  }

  function flDinRuta(): string {
    const query = (typeof location === 'undefined' ? '' : location.hash).split('?')[1] ?? '';
    const parte = query.split('&').find((p) => p.startsWith('fl='));
    if (!parte) return '';
    try {
      return decodeURIComponent(parte.slice(3));
    } catch {
      return parte.slice(3); // not valid URI encoding: taken as written
    }
  }

  function dinHash(text?: string | null): StareFiltre {
    const stare: StareFiltre = Object.create(null);
    const fl = text === undefined || text === null ? flDinRuta() : String(text);
    if (fl === '' || !gata) return stare;

    const deoparte = new Map<string, string[]>();
    for (const parte of fl.split(';')) {
      const bucati = parte.split(':');
      if (bucati.length !== 2) continue;
      const [id, lista] = bucati;
      const valori = lista.split(',');
      if (id.startsWith('h-')) {
        deoparte.set(id, valori);
        continue;
      }
      const bune = [...new Set(valori.filter((v) => masti.has(id + ':' + v)))];
      if (bune.length > 0) stare[id] = bune;
    }

    const sc = stare.sc;
    if (deoparte.size > 0 && sc && sc.length === 1) {
      const grupuri = defContext(sc[0]);
      for (const [id, valori] of deoparte) {
        const grup = grupuri.find((g) => g.id === id.slice(2));
        if (!grup) continue;
        const listate = new Set(grup.valori.filter((v) => esteObiect(v)).map((v) => v.v));
        const bune = [...new Set(valori.filter((v) => listate.has(v)))];
        if (bune.length > 0) stare[id] = bune;
      }
    }
    return stare;
  }

  function defContext(sc?: string | null): DefinitieFiltru[] {
    if (!sc || typeof sc !== 'string') return [];
    return activeaza(sc);
  }

  function nrActive(stare?: StareFiltre | null): number {
    if (!stare) return 0;
    let n = 0;
    for (const k of Object.keys(stare)) {
      const lista = stare[k];
      if (Array.isArray(lista)) n += lista.length;
    }
    return n;
  }

  return {
    /** The single load of the run: true when the core facets are ready. Never rejects. */
    incarca(): Promise<boolean> {
      incarcare ??= ruleaza();
      return incarcare;
    },
    gata: (): boolean => gata,
    def: (): DefinitieFiltru[] => definitii,
    gataContext: (): boolean => gataContext,
    defContext,
    rang: (idx: number): number => ranguri.get(idx) ?? 0,
    aplica,
    numara,
    inHash,
    dinHash,
    nrActive,
    verificaFisier,
  };
}

export type Filtre = ReturnType<typeof creeazaFiltre>;

export const KivoFiltre: Filtre = expune('KivoFiltre', creeazaFiltre());
