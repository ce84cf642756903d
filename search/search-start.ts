// The search screen's states that are not a list: the starting state with recent searches,
// popular terms and the sources; the zero-result state with shorter texts and the help card;
// and the filter dead end. Each returns the markup of the results area.
import { KivoData } from '../core/data';
import { KIVO_ENV } from '../core/env';
import { numarPuncte } from '../core/format';
import { html, raw, type Markup } from '../core/html';
import { optional } from '../core/registry';
import { KivoSearch } from '../core/search-engine';
import { citeste, esteLista, scrie, sterge } from '../core/storage';
import type { ItemCautare } from '../core/types';
import { KivoUI } from '../core/ui';

export const CHEIE_CAUTARI = 'kivo_app_cautari';
const MAX_CAUTARI = 8;

export const POPULARE = ['balamale', 'sertare', 'mânere', 'glisiere', 'iluminat', 'picioare', 'cuiere', 'stejar', 'alb lucios', 'push'];

export const SURSE_CARD: readonly { t: string; nume: string; descriere: string }[] = [
  { t: 'h', nume: 'Häfele', descriere: 'Feronerie, sisteme și accesorii' },
  { t: 'd', nume: 'Decoruri', descriere: 'PAL, blaturi și decoruri' },
  { t: 'b', nume: 'Blum', descriere: 'Balamale și sertare' },
  { t: 'f', nume: 'Fronturi', descriere: 'Fronturi MDF la comandă' },
  { t: 'g', nume: 'Catalog KIVO', descriere: 'Selecția noastră de accesorii' },
];

const ET_RECENTE = 'CĂUTĂRI RECENTE';
const STERGE_ISTORIC = 'Șterge istoricul';
const ET_POPULARE = 'SUGESTII POPULARE';
const ET_SURSE = 'RĂSFOIEȘTE PE SURSE';
const INDICIU =
  'Caută după nume („balama", „stejar") sau după codul produsului („311.04.205"). Merge și fără diacritice, și cu denumirile în engleză.';
const ZERO_TITLU = 'Niciun rezultat exact';
const ET_SUGESTII = 'AI VRUT SĂ SPUI';
const AJUTOR_TITLU = 'Nu găsești ceva anume?';
const AJUTOR_TEXT = 'Scrie-ne ce-ți trebuie sau sună — îți spunem pe loc dacă avem.';
const SUNA = 'Sună';
const CERE = 'Cere în ofertă';
const DEAD_TITLU = 'Niciun produs cu filtrele alese';
const DEAD_TEXT = 'Scoate un filtru de mai sus sau șterge-le pe toate.';
const STERGE_FILTRELE = 'Șterge filtrele';

/** Characters, not UTF-16 units, so that a letter outside the basic plane counts once. */
export const lungime = (s: string): number => Array.from(s).length;

// ---- recent searches

/** The stored recent searches, newest first; anything but texts of 2 characters or more is left out. */
export function recenteCautari(): string[] {
  const lista = citeste<unknown[]>(CHEIE_CAUTARI, [], esteLista);
  return lista.filter((x): x is string => typeof x === 'string' && lungime(x.trim()) >= 2).slice(0, MAX_CAUTARI);
}

/** Records a search; the texts typed on the way to it (its prefixes, once normalised) give way. */
export function tineMinte(text: string): void {
  const t = text.trim();
  if (lungime(t) < 2) return;
  const n = KivoSearch.normalize(t);
  const ramase = recenteCautari().filter((x) => !n.startsWith(KivoSearch.normalize(x.trim())));
  scrie(CHEIE_CAUTARI, [t, ...ramase].slice(0, MAX_CAUTARI));
}

export function stergeIstoric(): void {
  sterge(CHEIE_CAUTARI);
}

// ---- suggestions

function candidati(qq: string): string[] {
  const cuvinte = qq.split(/\s+/).filter((c) => c !== '');
  if (cuvinte.length > 1) return [cuvinte.slice(0, -1).join(' '), cuvinte[0]];
  const litere = Array.from(cuvinte[0] ?? '');
  const lista: string[] = [];
  for (let l = litere.length - 1; l >= Math.max(4, litere.length - 6); l--) lista.push(litere.slice(0, l).join(''));
  return lista;
}

/** Up to 3 shorter texts that have results in the source `t`, filters left out. */
export function sugestii(q: string, t: string): string[] {
  const qq = q.trim();
  const nq = KivoSearch.normalize(qq);
  const pregatite = KivoData.pregatite();
  const gasite: string[] = [];
  for (const c of candidati(qq)) {
    if (gasite.length === 3) break;
    if (lungime(c) < 2 || gasite.includes(c) || KivoSearch.normalize(c) === nq) continue;
    if (KivoSearch.cauta(c, pregatite, t ? { tip: t } : undefined).total > 0) gasite.push(c);
  }
  return gasite;
}

// ---- markup

const ICON_LUPA = raw('<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/></svg>');
const ICON_FILTRE = raw('<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 6h16M7 12h10M10 18h4"/></svg>');

/** A chip that searches its text. */
export const chipQ = (q: string): Markup => html`<button type="button" class="chip" data-q="${q}">${q}</button>`;

/** Items per source letter in the loaded index, counted once per index. */
const numarate = new WeakMap<readonly ItemCautare[], Map<string, number>>();
function numarPeSursa(): Map<string, number> {
  const items = KivoData.date()?.items;
  if (!Array.isArray(items)) return new Map();
  let n = numarate.get(items);
  if (!n) {
    n = new Map();
    for (const p of items) n.set(p?.t, (n.get(p?.t) ?? 0) + 1);
    numarate.set(items, n);
  }
  return n;
}

function iconSursa(t: string): Markup {
  const ic = optional<{ ic(fid: string, v: string): string }>('KivoIconsFiltre')?.ic('sursa', t);
  // the table's own drawings, never data
  return typeof ic === 'string' && ic !== '' ? html`<span class="c-sursa-ic" aria-hidden="true">${raw(ic)}</span>` : html``;
}

function carduriSurse(): Markup[] {
  const n = numarPeSursa();
  return SURSE_CARD.filter((s) => (n.get(s.t) ?? 0) > 0).map(
    (s) =>
      html`<button type="button" class="${s.t === 'h' ? 'c-sursa c-sursa-lat' : 'c-sursa'}" data-sursa="${s.t}">${iconSursa(s.t)}<b class="c-sursa-nume">${s.nume}</b><span class="c-sursa-desc">${s.descriere}</span><span class="c-sursa-n">${numarPuncte(n.get(s.t) ?? 0)} produse</span></button>`,
  );
}

/** The starting state: recent searches when any, popular terms, the sources, the hint. */
export function randeazaGol(): Markup {
  const recente = recenteCautari();
  return html`<div class="c-start">${
    recente.length > 0 &&
    html`<div class="c-cap">${KivoUI.eticheta(1, ET_RECENTE)}<button type="button" class="c-sterge-istoric">${STERGE_ISTORIC}</button></div><div class="c-chips">${recente.map(chipQ)}</div>`
  }${KivoUI.eticheta(2, ET_POPULARE)}<div class="c-chips">${POPULARE.map(chipQ)}</div>${KivoUI.eticheta(3, ET_SURSE)}<div class="c-surse">${carduriSurse()}</div><p class="c-indiciu">${INDICIU}</p></div>`;
}

function cardAjutor(): Markup {
  return html`<div class="c-ajutor"><b>${AJUTOR_TITLU}</b><p>${AJUTOR_TEXT}</p><div class="c-ajutor-btn"><a class="btn btn-accent" href="tel:${KIVO_ENV.TEL_TIMISOARA}">${SUNA}</a><a class="btn" href="#/oferta">${CERE}</a></div></div>`;
}

/** Nothing found for `q` (as typed): shorter texts that do have results, and a way to ask the shop. */
export function randeazaZero(q: string, t: string): Markup {
  const alte = sugestii(q, t);
  return html`<div class="c-zero"><div class="c-mesaj"><span class="c-mesaj-ic">${ICON_LUPA}</span><b class="c-mesaj-t">${ZERO_TITLU}</b><p>Am căutat „${q}".</p></div>${
    alte.length > 0 && html`${KivoUI.eticheta(1, ET_SUGESTII)}<div class="c-chips">${alte.map(chipQ)}</div>`
  }${cardAjutor()}</div>`;
}

/** The filters leave nothing: the pills to take some off, or one button to drop them all. */
export function randeazaZeroFiltre(pastile: Markup): Markup {
  return html`${pastile}<div class="c-zero"><div class="c-mesaj"><span class="c-mesaj-ic">${ICON_FILTRE}</span><b class="c-mesaj-t">${DEAD_TITLU}</b><p>${DEAD_TEXT}</p></div><button type="button" class="btn btn-lat c-sterge-filtre">${STERGE_FILTRELE}</button></div>`;
}
