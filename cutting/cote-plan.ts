// The cutting plan of step 3: per order sheet a worktop count, a message for the materials the
// shop works out itself, or a generated plan with its drawings, kept by position for the run.
import { html, raw, type Markup } from '../core/html';
import { optional } from '../core/registry';
import { loadPlanLib, supLabel } from './cote-loaders';
import { KivoCoteForm } from './cote-form';
import { BLAT_KERF, BLAT_SAFE_L, validQ } from './cote-rules';
import { getState } from './cote-state';
import type { Location, Order } from './cote-types';
import { toast } from './cote-util';
import { materialText } from './order-sheet';
import type { KivoPlanDebitare as PlanLib, PlanResult, PlanTotals } from './plan-debitare';
import { tooManyPiecesMessage } from './plan-pack';

export const MSG_KAINDL = 'Materialul acesta îl calculăm noi la ofertă — trimite fișa și revenim cu tot ce trebuie.';
export const MSG_PFL = 'PFL debităm la punctul de lucru Arad. Alege „Arad" la datele tale ca să vezi planul, sau trimite fișa și o preluăm noi.';
export const MSG_LOAD_FAILED = 'Nu s-a putut încărca motorul planului de debitare.';
/**
 * PROMPT and STALE both quote the label of the button drawn in planSectionHtml, so the three texts
 * must change together.
 */
const PROMPT = 'Apasă „Generează planul" ca să vezi câte coli îți trebuie și cum se așază piesele.';
const STALE = 'Piesele s-au schimbat — apasă din nou „Generează planul".';
/** The worktop calculator lists at most this many lengths, like the optimiser (F9). */
export const MAX_LENGTHS = 600;
/**
 * Compared exactly with the decor's supplier code `s`, so the entries must stay in lower case. The
 * fallback sentence in halfSheetNote names the same three suppliers.
 */
const HALF_SHEET_SUPPLIERS = ['egger', 'kronospan', 'kastamonu'];

/**
 * Only `plan` gets a button and a cache entry; a worktop is computed on every drawing, and a
 * message is shown as it is.
 */
export type Eligibility = { kind: 'worktop' } | { kind: 'message'; text: string } | { kind: 'plan' };

interface CacheEntry {
  hash: string;
  html: string;
}

/** Plans by the order sheet's position, for the whole run; replaced only by a new generation there. */
export const planCache = new Map<number, CacheEntry>();

export function planEligibility(sheet: Order, location: Location): Eligibility {
  const { type, decor } = sheet.material;
  // Stands first so that a worktop from Kaindl still gets the worktop count. The category must
  // hold "blat" as a whole word in any case: "blat compact" matches, "Blaturi" does not.
  if (type === 'Blat' || (decor && /\bblat\b/i.test(decor.cat ?? ''))) return { kind: 'worktop' };
  if (decor?.s === 'kaindl') return { kind: 'message', text: MSG_KAINDL };
  if (type === 'PFL' && location !== 'arad') return { kind: 'message', text: MSG_PFL };
  return { kind: 'plan' };
}

/** What a plan is made from: type, decor code, grain and each valid piece's name, quantity and sizes. */
export function planHash(sheet: Order): string {
  // Pieces without both sizes are dropped, so a half-typed row does not make a plan stale. The
  // order of the valid pieces counts: swapping two different ones changes the hash.
  const pieces = sheet.pieces.filter(validQ).map((p) => [p.name, p.qty, p.L, p.l]);
  return JSON.stringify([sheet.material.type, sheet.material.decor?.c ?? null, sheet.fiber, pieces]);
}

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);
const warnBox = (content: Markup | string) => html`<div class="cn-plan-warn">${content}</div>`;
const note = (content: Markup | string) => html`<p class="cn-plan-note">${content}</p>`;

/** First fit decreasing of the worktop pieces' lengths into worktops of 4080 mm, 10 mm per cut. */
export function blatPlanHtml(sheet: Order): Markup {
  const width = sheet.material.blatWidth ?? 600;
  const valid = sheet.pieces.filter(validQ);
  // A quantity below 1 counts as one piece, here and in the expansion below, so `total` equals the
  // number of lengths. The limit is tested on this sum first, before a huge quantity could be
  // expanded into an array.
  const total = valid.reduce((n, p) => n + (p.qty < 1 ? 1 : p.qty), 0);
  if (total > MAX_LENGTHS) return warnBox(tooManyPiecesMessage(total, MAX_LENGTHS));
  // Longest first, as first fit decreasing requires. The comparison function is needed because the
  // default sort compares numbers as text and would put 900 after 1000.
  const lengths = valid.flatMap((p) => Array<number>(p.qty < 1 ? 1 : p.qty).fill(p.L as number)).sort((a, b) => b - a);
  const tops: { cuts: number[]; used: number }[] = [];
  for (const len of lengths) {
    // Each piece after the first on a worktop costs one cut: 2000 + 10 + 2070 = 4080 still fits,
    // 2071 does not. A length over 4080 fits nowhere and opens its own worktop, which can then
    // take nothing more.
    const top = tops.find((t) => t.used + BLAT_KERF + len <= BLAT_SAFE_L);
    if (top) {
      top.cuts.push(len);
      top.used += BLAT_KERF + len;
    } else tops.push({ cuts: [len], used: len });
  }
  const over = lengths.filter((len) => len > BLAT_SAFE_L).length;
  const overText = 'capetele blatului nu se mai pot refila: trebuie teșite și blatul poate veni lovit (pe răspunderea ta).';
  // The remainder is held at 0 for a worktop with an overlong piece and is printed only from 100
  // mm up: 4010 used leaves 70 and prints nothing, 1500 used leaves 2580 and prints it.
  return html`<div class="cn-plan-figs"><span><b>${tops.length}</b> ${plural(tops.length, 'blat', 'blaturi')} de ${width} mm</span><span>${lengths.length} ${plural(lengths.length, 'piesă', 'piese')}</span></div>
<ul class="cn-plan-tops">${tops.map((t, i) => {
    const rest = Math.max(0, BLAT_SAFE_L - t.used);
    return html`<li><b>Blatul ${i + 1}:</b> ${t.cuts.join(' + ')} mm${rest >= 100 ? html` <small>(mai rămân ~${rest} mm)</small>` : ''}</li>`;
  })}</ul>
${over > 0 && warnBox(over === 1 ? `Ai o piesă peste 4080 mm — ${overText}` : `Ai ${over} piese peste 4080 mm — ${overText}`)}
${note(`Orice lățime mai mică o tăiem noi la cotă (vrei 550 mm → iei blatul de ${width} și îl aducem la 550). La Egger, blatul se comandă la metru.`)}`;
}

export function halfSheetNote(sheet: Order, totals: PlanTotals): Markup {
  if (!totals.halfBoard) return raw('');
  const half = html`<b>jumătate de coală</b>`;
  // With one sheet in total the whole order fits on the half; with more, the half replaces only
  // the last sheet.
  const head =
    totals.boards === 1
      ? html`Piesele încap pe o ${half} (2780 × 1025 mm) — nu ai nevoie de coala întreagă.`
      : html`Pe ultima coală piesele încap într-o ${half} (2780 × 1025 mm).`;
  const s = sheet.material.decor?.s;
  const tail =
    s && HALF_SHEET_SUPPLIERS.includes(s)
      ? ` Se poate comanda așa la ${supLabel(s)} — scrie în nota fișei că vrei jumătate de coală.`
      : ' Jumătăți de coală vând doar Egger, Kronospan și Kastamonu — trimite fișa și găsim varianta cea mai bună.';
  return note(html`${head}${tail}`);
}

/**
 * Looked up on each call, since the library may be registered only after loadPlanLib has finished;
 * a value read at import could stay empty.
 */
const planLib = () => optional<typeof PlanLib>('KivoPlanDebitare');

export function planResultHtml(res: PlanResult, sheet: Order): Markup {
  const t = res.totals;
  const u = res.unplaced.length;
  // The drawings are the expendable part: if rendering throws, the list is empty and the figures,
  // warnings and notes are still shown. Without this catch, genPlan would report a load failure
  // and keep no plan.
  let drawings: Markup[] = [];
  try {
    // the drawing escapes every text it writes
    drawings = (planLib()?.renderAllSVG(res, { numbered: true }) ?? []).map((svg) => html`<div class="cn-plan-svg">${raw(svg)}</div>`);
  } catch {
    drawings = [];
  }
  return html`<div class="cn-plan-figs"><span><b>${t.boards}</b> ${plural(t.boards, 'colă', 'coli')}</span><span>utilizare <b>${Math.round(t.usedPct)}%</b></span><span><b>${t.piecesPlaced}/${t.piecesTotal}</b> piese așezate</span></div>
${halfSheetNote(sheet, t)}
${u > 0 && warnBox(html`<b>${u} ${plural(u, 'piesă nu intră', 'piese nu intră')}</b> în desenul planului — le preluăm noi la procesare; trimite fișa liniștit, comanda e întreagă.`)}
${drawings}
${note('Plan orientativ — optimizarea finală se face în producție, în Cut Rite.')}`;
}

function cardBody(sheet: Order, pos: number, location: Location): Markup {
  // Eligibility is decided before the cache is consulted, so a plan made while Arad was chosen is
  // hidden for a PFL sheet once the location changes, yet stays in the cache.
  const e = planEligibility(sheet, location);
  if (e.kind === 'worktop') return blatPlanHtml(sheet);
  if (e.kind === 'message') return note(e.text);
  const entry = planCache.get(pos);
  if (!entry) return note(PROMPT);
  // The hash is recomputed on each drawing and a mismatch only hides the entry. The stored text is
  // already finished markup, hence `raw`; escaping it again would show its tags as text.
  return entry.hash === planHash(sheet) ? raw(entry.html) : note(STALE);
}

/** The section of step 3, or the empty text when no order sheet holds a valid piece. */
export function planSectionHtml(): string {
  const state = getState();
  if (!state.orders.some((o) => o.pieces.some(validQ))) return '';
  const location = state.client.location;
  // Maps all the orders without filtering, because `pos` is at once the cache key, the button's
  // zero-based `data-plangen` and, plus one, the number on the badge. Filtering first would shift
  // all three.
  const cards = state.orders.map((sheet, pos) => {
    if (!sheet.pieces.some(validQ)) return raw('');
    const plan = planEligibility(sheet, location).kind === 'plan';
    return html`<div class="cn-plan-card"><div class="cn-plan-head"><span class="cn-badge">FIȘA ${pos + 1}</span><span class="cn-plan-mat">${materialText(sheet)}</span>${plan && html`<button type="button" class="cn-plangen" data-plangen="${pos}">Generează planul</button>`}</div>${cardBody(sheet, pos, location)}</div>`;
  });
  return html`<section class="cn-plan" aria-labelledby="cn-plan-h"><h3 id="cn-plan-h">Planul de debitare (orientativ)</h3><p class="cn-plan-lead">Câte coli sau blaturi îți trebuie și cum se așază piesele.</p>${cards}</section>`.text;
}

/** Generates and keeps the plan of the order sheet at `pos`, then draws step 3 again. */
export async function genPlan(pos: number): Promise<void> {
  try {
    await loadPlanLib();
    // Read after the wait, because sheets may be edited or removed while the library loads. From
    // here to the cache write nothing waits, so the hash describes the same pieces the optimiser
    // received.
    const sheet = getState().orders[pos];
    const lib = planLib();
    if (!sheet || !lib) throw new Error('no sheet');
    const rows = sheet.pieces.filter(validQ).map((p) => ({ name: p.name, L: p.L, l: p.l, qty: p.qty || 1 }));
    const res = lib.optimize({ fiber: sheet.fiber === true, pieces: rows });
    // A refusal by the optimiser, such as too many pieces, is not an exception: its message is
    // stored as the plan and goes stale with the pieces like any other.
    const block = res.ok ? planResultHtml(res, sheet) : warnBox(res.error ?? '');
    planCache.set(pos, { hash: planHash(sheet), html: block.text });
    // Must follow the cache write, since drawing the section reads the entry just stored.
    KivoCoteForm.renderStep3();
  } catch {
    toast(MSG_LOAD_FAILED);
  }
}
