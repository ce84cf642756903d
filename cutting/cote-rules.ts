// The workshop's rules for the cutting-order form: limits, edge blocks and re-checks, the
// material and worktop-width rules, and the checks of pieces. Pure: no storage, no page.
import type { Destinatie } from '../core/env';
import type {
  CornerKey,
  EdgeKey,
  FormState,
  Location,
  MaterialType,
  Order,
  Piece,
  PieceChecks,
  ThicknessCode,
} from './cote-types';

/** An edge shorter than this cannot be banded. */
export const MIN_CANT = 70;
/** Useful (trimmed) chipboard sheet. */
export const MAX_L = 2780;
export const MAX_W = 2050;
/** Raw sheet length: the hard maximum length of a PAL or PFL piece. */
export const MAX_L_RAW = 2800;
export const MAX_L_BLAT = 4100;
/** Usable worktop length without risk to the ends. */
export const BLAT_SAFE_L = 4080;
export const BLAT_WIDTHS = [600, 920] as const;
/** Loss per cut when worktops are counted. */
export const BLAT_KERF = 10;
export const SAVE_DELAY = 350;
export const OBS_MAX = 120;

export const MATERIAL_TYPES: readonly MaterialType[] = ['PAL', 'PFL', 'Blat'];

export const EDGES: readonly { key: EdgeKey; long: string; short: string }[] = [
  { key: 'L1', long: 'Latura lungă — sus', short: 'Sus' },
  { key: 'L2', long: 'Latura lungă — jos', short: 'Jos' },
  { key: 'l1', long: 'Latura scurtă — stânga', short: 'Stânga' },
  { key: 'l2', long: 'Latura scurtă — dreapta', short: 'Dreapta' },
];
export const EDGE_KEYS: readonly EdgeKey[] = EDGES.map((e) => e.key);

export const CORNER_KEYS: readonly CornerKey[] = ['L1+l1', 'L1+l2', 'L2+l1', 'L2+l2'];

/** In the order they are offered; `doubled` is null where a doubled piece does not offer the code. */
export const THICKNESSES: readonly { code: ThicknessCode; mm: number; plain: string; doubled: string | null }[] = [
  { code: '1', mm: 0.4, plain: '0.4 mm', doubled: '44 × 0.4' },
  { code: '0.8', mm: 0.8, plain: '0.8 mm', doubled: null },
  { code: '1.3', mm: 1.0, plain: '1.0 mm', doubled: '44 × 1.0' },
  { code: '2', mm: 2.0, plain: '2.0 mm', doubled: '44 × 2.0' },
];
export const TH_NEW: ThicknessCode = '0.8';
export const TH_DOUBLED: ThicknessCode = '2';
const DOUBLED_CODES: readonly ThicknessCode[] = ['1', '1.3', '2'];

export const DESTINATIONS: Readonly<Record<Location, { label: string; dest: Destinatie }>> = {
  timisoara: { label: 'Timișoara — debitare', dest: 'timisoara_pal' },
  arad: { label: 'Arad — debitare', dest: 'arad' },
};

export const PARTS: readonly string[] = [
  'Lateral', 'Lateral stânga', 'Lateral dreapta', 'Blat', 'Bază / Fund jos', 'Spate', 'Poliță (raft)',
  'Poliță reglabilă', 'Ușă (front)', 'Front sertar', 'Sertar — laterală', 'Sertar — față', 'Sertar — spate',
  'Sertar — fund', 'Traversă', 'Picior / Soclu', 'Mască soclu', 'Panou lateral', 'Cornișă', 'Etajeră',
];

export const REASON_PFL = 'PFL-ul nu se cantuiește.';
// Opens with „ and closes with a straight quote, as the workshop's texts have it.
export const REASON_ROUND = 'rotunjită din fabrică — bifează „Taie rotundul" ca s-o cantuiești';
export const REASON_SHORT = 'sub 70 mm — nu se poate cantui';

// ---- sizes and validity

export const pieceMaxL = (sheet: Order): number => (sheet.material.type === 'Blat' ? MAX_L_BLAT : MAX_L_RAW);
export const pieceMaxW = (sheet: Order): number => (sheet.material.type === 'Blat' ? 920 : MAX_W);

export const edgeLen = (edge: EdgeKey, piece: Piece): number | null => (edge === 'L1' || edge === 'L2' ? piece.L : piece.l);

/** A piece is valid when both dimensions are at least 1 mm. */
export function validQ(piece: Piece): boolean {
  return piece.L !== null && piece.L >= 1 && piece.l !== null && piece.l >= 1;
}

/** The sheets holding at least one valid piece, in their order: those sent and downloaded. */
export function fiseValide(state: FormState): Order[] {
  return state.orders.filter((o) => o.pieces.some(validQ));
}

/** The default number of doubled pieces: half the quantity, rounded up. */
export function dublariDin(qty: number): number {
  return Math.ceil((qty < 1 ? 1 : qty) / 2);
}

/** Some corner is on without both cuts above 0. */
export function tsIncomplet(piece: Piece): boolean {
  return CORNER_KEYS.some((k) => {
    const c = piece.corners[k];
    return !!c && c.on && !((c.x ?? 0) > 0 && (c.y ?? 0) > 0);
  });
}

// ---- edges

/** The empty text when the edge may be banded, else why not. */
export function edgeBlockReason(sheet: Order, piece: Piece, edge: EdgeKey): string {
  if (sheet.material.type === 'PFL') return REASON_PFL;
  if (sheet.material.type === 'Blat' && edge === 'L1' && !piece.taieRotund) return REASON_ROUND;
  const len = edgeLen(edge, piece);
  if (len !== null && len > 0 && len < MIN_CANT) return REASON_SHORT;
  return '';
}

/** The reason as a toast shows it: first letter in upper case. */
export const reasonToast = (reason: string): string => reason.charAt(0).toUpperCase() + reason.slice(1);

/**
 * After any change of a piece's size, doubling, round cut or edge switches: a blocked edge is
 * switched off, and on a doubled piece a thickness the 44 mm band lacks becomes `2`. Colours stay.
 */
export function recheckEdges(sheet: Order, piece: Piece): void {
  for (const key of EDGE_KEYS) {
    const e = piece.edges[key];
    if (e.on && edgeBlockReason(sheet, piece, key) !== '') e.on = false;
    if (piece.dublat && !DOUBLED_CODES.includes(e.th)) e.th = TH_DOUBLED;
  }
}

/** Ticking or unticking the worktop's round cut; unticking switches the top edge off again. */
export function setTaieRotund(sheet: Order, piece: Piece, on: boolean): void {
  piece.taieRotund = on;
  if (!on) piece.edges.L1.on = false;
  recheckEdges(sheet, piece);
}

// ---- material and worktop width

/** Worktop width from the widest piece: up to 600 mm the 600 board, above it the 920 one. */
export function syncBlatWidth(sheet: Order): void {
  if (sheet.material.type !== 'Blat') {
    sheet.material.blatWidth = null;
    return;
  }
  let widest = 600;
  for (const p of sheet.pieces) if (p.l !== null && p.l > widest) widest = p.l;
  sheet.material.blatWidth = widest > 600 ? 920 : 600;
}

/** Choosing a material (also the one already chosen) clears the decor and what the type forbids. */
export function applyMaterial(sheet: Order, type: MaterialType): void {
  sheet.material.type = type;
  sheet.material.decor = null;
  for (const p of sheet.pieces) {
    if (type === 'PFL') {
      for (const key of EDGE_KEYS) {
        p.edges[key].on = false;
        p.edges[key].color = '';
      }
      p.redeb = p.dublat = p.dublatFasii = p.tesit = p.gb = false;
    }
    if (type !== 'Blat') p.taieRotund = false;
    if (type === 'Blat') {
      p.redeb = p.dublat = p.dublatFasii = p.gb = false;
      if (!p.taieRotund) p.edges.L1.on = false;
    }
  }
  syncBlatWidth(sheet);
}

/** The worktop note's text around its bold width: before, bold part, after. */
export function blatInfo(sheet: Order): [string, string, string] {
  return [
    'Lățimea blatului: ',
    `${sheet.material.blatWidth ?? 600} mm`,
    ' — aleasă AUTOMAT după cotele pieselor: până la 600 mm iei blatul de 600, la 601–920 mm trece singur pe cel de 920. Se taie la orice cotă mai mică; lungime fără risc: 4080 mm.',
  ];
}

// ---- piece checks

export const pieceLabel = (sheetNo: number, pieceNo: number): string => `Fișa ${sheetNo}, piesa ${pieceNo}`;

/** Errors and warnings over every valid piece, in the order sheets, pieces, rules. */
export function checkPieces(state: FormState): PieceChecks {
  const errors: string[] = [];
  const warns: string[] = [];
  state.orders.forEach((sheet, si) => {
    const blat = sheet.material.type === 'Blat';
    const maxL = pieceMaxL(sheet);
    const maxW = pieceMaxW(sheet);
    sheet.pieces.forEach((p, pi) => {
      if (!validQ(p)) return;
      const L = p.L as number;
      const l = p.l as number;
      const label = pieceLabel(si + 1, pi + 1);
      if (L > maxL) errors.push(`${label}: lungimea ${L} mm depășește maximul de ${maxL} mm.`);
      if (l > maxW) errors.push(`${label}: lățimea ${l} mm depășește maximul de ${maxW} mm${blat ? ' (cel mai lat blat)' : ''}.`);
      if (p.tesit && tsIncomplet(p))
        errors.push(`${label}: teșitul are colțuri fără ambele cote — completează-le sau scoate colțul.`);
      if (!blat && L > MAX_L && L <= MAX_L_RAW)
        warns.push(`${label}: ${L} mm intră în coala brută (peste 2780) — marginile rămân nerefilate, pe răspunderea ta.`);
      if (blat && L > BLAT_SAFE_L && L <= MAX_L_BLAT)
        warns.push(`${label}: peste 4080 mm capetele blatului trebuie teșite și pot veni lovite.`);
      if (blat && sheet.material.decor?.s === 'egger' && L % 1000 !== 0)
        warns.push(`${label}: blaturile Egger se vând la metru — lungimea ar trebui să fie 1000, 2000, 3000 sau 4000 mm.`);
      if (L < 50 && l < 50) warns.push(`${label}: ${L}×${l} mm e foarte mică — ai scris cumva în centimetri?`);
    });
  });
  return { errors, warns };
}
