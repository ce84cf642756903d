// The search screen's sorts: relevance as found, by bestseller rank, and by name or code in
// Romanian order with numbers by value. Every sort is stable and leaves the list it is given alone.
import { KivoData } from '../core/data';
import { optional } from '../core/registry';
import type { IntrareRezultat, ItemCautare } from '../core/types';

/** Lists longer than this sort by ranks computed once per index instead of comparing texts. */
const PRAG_RANGURI = 1000;

function creeazaComparator(): (a: string, b: string) => number {
  try {
    if (Intl.Collator.supportedLocalesOf(['ro']).length > 0) {
      return new Intl.Collator('ro', { sensitivity: 'base', numeric: true }).compare;
    }
  } catch {
    // no Intl: code-unit order below
  }
  return (a, b) => (a < b ? -1 : a > b ? 1 : 0);
}
// Made on the first name or code sort: building a collator costs start-up tens of milliseconds.
let comparator: ((a: string, b: string) => number) | null = null;
const compara = (a: string, b: string): number => (comparator ??= creeazaComparator())(a, b);

type Camp = 'n' | 's';
const textDe = (p: ItemCautare | undefined, c: Camp): string => {
  const v = p?.[c];
  return v === undefined || v === null ? '' : String(v);
};

/** Each item's place in the whole index sorted by one text; equal texts share a place. */
const ranguriText = new WeakMap<readonly ItemCautare[], Map<Camp, Int32Array>>();
function ranguriPentru(items: readonly ItemCautare[], c: Camp): Int32Array {
  let pe = ranguriText.get(items);
  if (!pe) ranguriText.set(items, (pe = new Map()));
  let r = pe.get(c);
  if (!r) {
    const texte = items.map((p) => textDe(p, c));
    const ordine = Array.from(texte.keys()).sort((a, b) => compara(texte[a], texte[b]));
    r = new Int32Array(items.length);
    let loc = 0;
    for (let i = 0; i < ordine.length; i++) {
      if (i > 0 && compara(texte[ordine[i - 1]], texte[ordine[i]]) !== 0) loc++;
      r[ordine[i]] = loc;
    }
    pe.set(c, r);
  }
  return r;
}

/** Sorts stably by a number per entry. */
function dupaNumar(lista: IntrareRezultat[], cheie: (e: IntrareRezultat) => number): IntrareRezultat[] {
  const chei = lista.map(cheie);
  return Array.from(chei.keys())
    .sort((a, b) => chei[a] - chei[b])
    .map((i) => lista[i]);
}

function dupaText(lista: IntrareRezultat[], c: Camp): IntrareRezultat[] {
  const items = KivoData.date()?.items;
  if (lista.length > PRAG_RANGURI && Array.isArray(items) && lista.every((e) => items[e.idx] === e.p)) {
    const r = ranguriPentru(items, c);
    return dupaNumar(lista, (e) => r[e.idx]);
  }
  return lista.slice().sort((a, b) => compara(textDe(a.p, c), textDe(b.p, c)));
}

/** The list in the order of `sort`; relevance keeps it as it is. Never changes the list given. */
export function sorteaza(lista: IntrareRezultat[], sort: string): IntrareRezultat[] {
  if (sort === 'nume') return dupaText(lista, 'n');
  if (sort === 'cod') return dupaText(lista, 's');
  const kf = optional<{ gata(): boolean; rang(idx: number): number }>('KivoFiltre');
  if (sort === 'pop' && kf?.gata()) {
    // unranked (0) after every ranked entry
    return dupaNumar(lista, (e) => {
      const r = kf.rang(e.idx);
      return typeof r === 'number' && r > 0 ? r : Number.MAX_SAFE_INTEGER;
    });
  }
  return lista;
}
