// The piece editor of step 2: draws the active sheet's cards and turns every tap and keystroke
// on a card into a change of its piece, patching the card in place so the field keeps its caret.
import { tesitSvg } from './bevel-sketch';
import { formParts, formRoot } from './cote-form';
import { updateBlatInfo, updateTotals } from './cote-live';
import {
  EDGE_KEYS,
  edgeBlockReason,
  OBS_MAX,
  reasonToast,
  recheckEdges,
  setTaieRotund,
  syncBlatWidth,
  THICKNESSES,
} from './cote-rules';
import { activeOrder, copyPiece, newCorner, save } from './cote-state';
import type { CornerKey, EdgeKey, Order, Piece, ThicknessCode } from './cote-types';
import { intOf, toast } from './cote-util';
import { faceText, piecesHtml, shownValue, tesitEditor, thOptions } from './piece-card';

export const TOAST_ROUND_LEFT = 'Latura rotunjită a rămas fără cant — bifează „Taie rotundul" ca să cantuiești și sus.';

/**
 * Null when the form is not mounted or the card is not drawn; callers then skip the page work
 * while the piece itself still changes. The id is escaped because it goes into a selector.
 */
const cardOf = (p: Piece): HTMLElement | null =>
  formRoot()?.querySelector<HTMLElement>(`.cn-piece[data-id="${CSS.escape(p.id)}"]`) ?? null;

/**
 * Replaces every card, so focus, caret and opened sections are lost. It suits adding and removing
 * pieces; edits inside a card go through refreshEdgeUI instead.
 */
export function renderPieces(): void {
  const list = formRoot()?.querySelector('#cn-pieces');
  if (list) list.innerHTML = piecesHtml(activeOrder()).text;
  updateTotals();
}

/** Brings a card's side rows, face, thickness lists and sketch up to date with its piece. */
export function refreshEdgeUI(sheet: Order, p: Piece): void {
  // Runs before the card is looked up because it can change the piece: sides that are no longer
  // allowed get switched off. The state is then right even with no card on the page, and the rows
  // below show the result.
  recheckEdges(sheet, p);
  const card = cardOf(p);
  if (!card) return;
  for (const key of EDGE_KEYS) {
    const row = card.querySelector<HTMLElement>(`.cn-edge[data-edge="${key}"]`);
    if (!row) continue;
    const e = p.edges[key];
    const reason = edgeBlockReason(sheet, p, key);
    row.classList.toggle('blocat', !!reason);
    const box = row.querySelector<HTMLInputElement>('input[data-f="edge-on"]');
    if (box) {
      box.disabled = !!reason;
      // Written back from the piece, since the recheck may have undone the very tick the user just
      // made.
      box.checked = e.on;
    }
    const ctl = row.querySelector<HTMLElement>('.cn-edge-ctl');
    if (ctl) ctl.hidden = !e.on || !!reason;
    const why = row.querySelector<HTMLElement>('.cn-reason');
    if (why) {
      why.textContent = reason;
      why.hidden = !reason;
    }
    card.querySelector(`.cn-bar-${key}`)?.classList.toggle('on', e.on);
    const select = row.querySelector<HTMLSelectElement>('select[data-f="edge-th"]');
    // Rebuilt each time because doubling changes both the choices and their labels.
    if (select) select.innerHTML = thOptions(p, e.th).text;
  }
  const face = card.querySelector('.cn-face');
  if (face) face.textContent = faceText(p);
  if (p.tesit) refreshTesit(p);
}

/**
 * Swaps the drawing alone. The corner inputs lie outside `.ts-sketch`, so the one being typed in
 * keeps its caret.
 */
export function refreshTesit(p: Piece): void {
  const holder = cardOf(p)?.querySelector('.ts-sketch');
  if (holder) holder.innerHTML = tesitSvg(p).text;
}

function showRow(card: HTMLElement, row: string, on: boolean): void {
  const el = card.querySelector<HTMLElement>(`[data-row="${row}"]`);
  if (el) el.hidden = !on;
}

/**
 * The refresh comes first because its recheck may switch sides off; totals and the saved form must
 * see the sides as they are after that.
 */
function edgesChanged(sheet: Order, p: Piece): void {
  refreshEdgeUI(sheet, p);
  updateTotals();
  save();
}

/** A tap on a button inside the card of `p`; false when the button is not the editor's. */
export function onPieceTap(btn: HTMLElement, sheet: Order, p: Piece): boolean {
  const edge = btn.dataset.edge as EdgeKey | undefined;
  switch (btn.dataset.act) {
    case 'del':
      // `p` has to be an element of `sheet.pieces`: for a stranger indexOf gives -1, and splice
      // would then take out the last piece.
      sheet.pieces.splice(sheet.pieces.indexOf(p), 1);
      // The sheet is brought in line with the remaining pieces before the cards are drawn from it.
      syncBlatWidth(sheet);
      updateBlatInfo();
      renderPieces();
      save();
      return true;
    case 'dup':
      // The copy goes right after its original, so the cards below it move down by one number.
      sheet.pieces.splice(sheet.pieces.indexOf(p) + 1, 0, copyPiece(p));
      renderPieces();
      save();
      return true;
    case 'cant-all':
      // Only switches sides on. Blocked sides are passed over and those already on stay on, so a
      // second tap changes nothing.
      for (const key of EDGE_KEYS) if (!edgeBlockReason(sheet, p, key)) p.edges[key].on = true;
      edgesChanged(sheet, p);
      if (sheet.material.type === 'Blat' && !p.taieRotund) toast(TOAST_ROUND_LEFT);
      return true;
    case 'bar': {
      // Still true for an unknown side: the button belongs to the editor, so the caller need not
      // look further.
      if (!edge || !EDGE_KEYS.includes(edge)) return true;
      const reason = edgeBlockReason(sheet, p, edge);
      // A bar is not disabled when its side is blocked, so the tap arrives here and is answered
      // with the reason instead of a change.
      if (reason) {
        toast(reasonToast(reason));
        return true;
      }
      p.edges[edge].on = !p.edges[edge].on;
      edgesChanged(sheet, p);
      return true;
    }
    case 'edge-color':
      if (edge && EDGE_KEYS.includes(edge)) formParts().openModal?.({ mode: 'cant', id: p.id, edge });
      return true;
    default:
      return false;
  }
}

/**
 * Values read from the page are plain strings; these sets are checked before one is stored as a
 * code or used as a corner key.
 */
const CODES = new Set<string>(THICKNESSES.map((t) => t.code));
const CORNERS = new Set<string>(['L1+l1', 'L1+l2', 'L2+l1', 'L2+l2']);

function corner(p: Piece, el: HTMLElement) {
  const key = el.dataset.corner ?? '';
  if (!CORNERS.has(key)) return null;
  // The first touch of a corner creates its entry in the piece, so call this only when about to
  // write. onPieceFieldLeft reads through shownValue instead and leaves an untouched corner
  // absent.
  return (p.corners[key as CornerKey] ??= newCorner());
}

/**
 * A size or count field that loses focus shows the number the form read from it ("12,5" → 12),
 * so what the field shows, what is saved and what is sent never differ.
 */
export function onPieceFieldLeft(el: HTMLInputElement, p: Piece): void {
  const key = el.dataset.corner;
  const shown = shownValue(p, el.dataset.f ?? '', key && CORNERS.has(key) ? (key as CornerKey) : undefined);
  // Only the page is written here, the piece already holds the number. Setting `value` from script
  // fires no `input` event, so this does not come back through onPieceInput.
  if (shown !== null && el.value !== shown) el.value = shown;
}

/**
 * A keystroke or a committed change in a field of the card of `p`. `input` and `change` both
 * come here, so every branch sets the state from the field and running it twice changes nothing.
 */
export function onPieceInput(el: HTMLInputElement | HTMLSelectElement, sheet: Order, p: Piece): void {
  const card = el.closest<HTMLElement>('.cn-piece');
  const f = el.dataset.f;
  // Meaningful for checkboxes alone; for a select it is false.
  const on = el instanceof HTMLInputElement && el.checked;
  const num = () => intOf(el.value);
  // The cast proves nothing, so the branches that use it check EDGE_KEYS first and return without
  // saving when the key is unknown.
  const edge = el.dataset.edge as EdgeKey;
  switch (f) {
    case 'name':
      p.name = el.value;
      updateTotals();
      break;
    case 'qty': {
      const q = num();
      // An empty field reads as null and falls to 1, as do 0 and -3, so the piece holds at least
      // one copy while the field keeps what was typed.
      p.qty = q !== null && q >= 1 ? q : 1;
      updateTotals();
      break;
    }
    case 'L':
    case 'l':
      p[f] = num();
      // The sheet is synced before the sides are refreshed, because the block reasons are worked
      // out from the sheet as well as the piece.
      syncBlatWidth(sheet);
      updateBlatInfo();
      refreshEdgeUI(sheet, p);
      updateTotals();
      break;
    case 'edge-on':
      if (!EDGE_KEYS.includes(edge)) return;
      p.edges[edge].on = on;
      refreshEdgeUI(sheet, p);
      updateTotals();
      break;
    case 'edge-th':
      if (!EDGE_KEYS.includes(edge) || !CODES.has(el.value)) return;
      p.edges[edge].th = el.value as ThicknessCode;
      updateTotals();
      break;
    case 'taieRotund':
      setTaieRotund(sheet, p, on);
      refreshEdgeUI(sheet, p);
      updateTotals();
      break;
    case 'redeb':
    case 'gb':
      p[f] = on;
      if (card) showRow(card, f, on);
      break;
    case 'dublat':
      p.dublat = on;
      // Besides the sides, this rebuilds the thickness lists, which differ for a doubled piece.
      refreshEdgeUI(sheet, p);
      updateTotals();
      if (card) showRow(card, 'dublat', on);
      break;
    case 'tesit': {
      p.tesit = on;
      if (card) showRow(card, 'tesit', on);
      const row = card?.querySelector<HTMLElement>('[data-row="tesit"]');
      // The first tick draws the whole editor. Later ones find it still in the hidden row with its
      // fields, so only the sketch has to catch up.
      if (on && row && !row.querySelector('.ts-sketch')) row.innerHTML = tesitEditor(p).text;
      else if (on) refreshTesit(p);
      break;
    }
    case 'dublatFasii':
      p.dublatFasii = on;
      break;
    case 'redebDir':
      p.redebDir = el.value === 'lat' ? 'lat' : 'lung';
      break;
    case 'gbDir':
      p.gbDir = el.value === 'l' ? 'l' : 'L';
      break;
    case 'redebLen':
    case 'redebN':
    case 'dublatRaman':
    case 'gbN':
      p[f] = num();
      break;
    case 'fiber':
      // Three-way on purpose: '' must become null, "as the sheet", and not false, "no grain".
      p.fiber = el.value === '1' ? true : el.value === '0' ? false : null;
      break;
    case 'obs':
      // `maxlength` limits typing but not a value set by script, so the length is cut here too.
      p.obs = el.value.slice(0, OBS_MAX);
      break;
    case 'corner-on':
    case 'corner-t':
    case 'corner-x':
    case 'corner-y': {
      const c = corner(p, el);
      if (!c) return;
      if (f === 'corner-on') {
        c.on = on;
        const ctl = el.closest('.cn-corner')?.querySelector<HTMLElement>('.cn-corner-ctl');
        if (ctl) ctl.hidden = !on;
      } else if (f === 'corner-t') c.t = el.value === 'drept' ? 'drept' : 'oblic';
      else if (f === 'corner-x') c.x = num();
      else c.y = num();
      // Tick, type and sizes all shape the outline, so each of them redraws it.
      refreshTesit(p);
      break;
    }
    default:
      return;
  }
  // Reached by each branch that changed the piece; the early returns above skip it.
  save();
}
