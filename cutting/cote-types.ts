// Types of the cutting-order form's state record: client data, order sheets, pieces,
// edge and corner records, decor choice. Every part of the form reads and writes these.

export type MaterialType = 'PAL' | 'PFL' | 'Blat';
/** The workshop's names of a piece's sides: `L1`/`L2` run along `L`, `l1`/`l2` along `l`. */
export type EdgeKey = 'L1' | 'L2' | 'l1' | 'l2';
/** The corner where the two named edges meet. */
export type CornerKey = 'L1+l1' | 'L1+l2' | 'L2+l1' | 'L2+l2';
/** Band thickness code as the workshop's sheet carries it (shown as 0.4, 0.8, 1.0, 2.0 mm). */
export type ThicknessCode = '1' | '0.8' | '1.3' | '2';
export type Location = 'timisoara' | 'arad';
export type Transport = 'nu' | 'da';
export type Step = 1 | 2 | 3;

export interface EdgeRecord {
  on: boolean;
  th: ThicknessCode;
  /** Empty: the decor's own colour; else "<decor name> (<decor code>)". Kept when the edge is off. */
  color: string;
}

export type Edges = Record<EdgeKey, EdgeRecord>;

export interface CornerRecord {
  on: boolean;
  /** Cut along `L`, mm. */
  x: number | null;
  /** Cut along `l`, mm. */
  y: number | null;
  /** `oblic`: straight diagonal cut; `drept`: rectangular notch. */
  t: 'oblic' | 'drept';
}

/** A corner's record exists once the user has touched that corner. */
export type Corners = Partial<Record<CornerKey, CornerRecord>>;

export interface Piece {
  /** `p<n>`, unique within the run; given anew at every load. */
  id: string;
  name: string;
  qty: number;
  L: number | null;
  l: number | null;
  edges: Edges;
  redeb: boolean;
  redebDir: 'lung' | 'lat';
  redebLen: number | null;
  redebN: number | null;
  dublat: boolean;
  dublatRaman: number | null;
  dublatFasii: boolean;
  taieRotund: boolean;
  tesit: boolean;
  corners: Corners;
  gb: boolean;
  gbN: number | null;
  gbDir: 'L' | 'l';
  /** null: as the sheet; true with grain; false without. */
  fiber: boolean | null;
  /** At most 120 characters. */
  obs: string;
}

/** Copied from a record of the form's own decor list; its page path is not kept. */
export interface DecorChoice {
  s: string;
  n: string;
  c: string;
  cat: string;
  i: string;
}

export interface Material {
  type: MaterialType;
  decor: DecorChoice | null;
  /** Set only by the worktop width rule. */
  blatWidth: null | 600 | 920;
}

/** One order sheet ("Fișa <n>"): one material in one decor with its pieces. */
export interface Order {
  material: Material;
  /** The decor is still to be settled with the shop. */
  skip: boolean;
  /** The decor has a grain, for the whole sheet. */
  fiber: boolean;
  note: string;
  pieces: Piece[];
}

/** Stored trimmed. */
export interface ClientData {
  name: string;
  company: string;
  email: string;
  phone: string;
  location: Location;
  transport: Transport;
  address: string;
}

export interface FormState {
  v: 1;
  step: Step;
  client: ClientData;
  /** Never empty. */
  orders: Order[];
  /** Held inside `orders`. */
  activeIdx: number;
  gdpr: boolean;
}

/** What `checkPieces` gives: errors block sending, warnings are only shown. */
export interface PieceChecks {
  errors: string[];
  warns: string[];
}
