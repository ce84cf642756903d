// The records of the cutting-order form that the order files, the picker, the plan and the
// submission read, by the form state's own field names.

export type EdgeKey = 'L1' | 'L2' | 'l1' | 'l2';
export const EDGE_KEYS: readonly EdgeKey[] = ['L1', 'L2', 'l1', 'l2'];
export const CORNER_KEYS = ['L1+l1', 'L1+l2', 'L2+l1', 'L2+l2'] as const;

export interface EdgeRecord {
  on: boolean;
  /** Band code as the workshop writes it: '1', '0.8', '1.3' or '2'. */
  th: string;
  /** Empty: the decor's colour. */
  color: string;
}

export interface CornerRecord {
  on: boolean;
  x: number | null;
  y: number | null;
  t: 'oblic' | 'drept';
}

export interface Piece {
  id: string;
  name: string;
  qty: number;
  L: number | null;
  l: number | null;
  edges: Record<EdgeKey, EdgeRecord>;
  redeb: boolean;
  redebDir: 'lung' | 'lat';
  redebLen: number | null;
  redebN: number | null;
  dublat: boolean;
  dublatRaman: number | null;
  dublatFasii: boolean;
  taieRotund: boolean;
  tesit: boolean;
  corners: Partial<Record<string, CornerRecord>>;
  gb: boolean;
  gbN: number | null;
  gbDir: 'L' | 'l';
  fiber: boolean | null;
  obs: string;
}

export interface DecorChoice {
  s: string;
  n: string;
  c: string;
  cat: string;
  i: string;
}

/** A record of the form's decor list. */
export interface DecorRecord extends DecorChoice {
  u: string;
}

export type MaterialType = 'PAL' | 'PFL' | 'Blat';

export interface OrderSheet {
  material: { type: MaterialType; decor: DecorChoice | null; blatWidth: number | null };
  skip: boolean;
  fiber: boolean;
  note: string;
  pieces: Piece[];
}

export type Location = 'timisoara' | 'arad';

export interface ClientData {
  name: string;
  company: string;
  email: string;
  phone: string;
  location: Location;
  transport: 'nu' | 'da';
  address: string;
}

export interface FormState {
  v: number;
  step: number;
  client: ClientData;
  orders: OrderSheet[];
  activeIdx: number;
  gdpr: boolean;
}

/** A piece with both dimensions: the only pieces the files, statistics and plan count. */
export const validQ = (p: Pick<Piece, 'L' | 'l'>): boolean =>
  typeof p.L === 'number' && p.L >= 1 && typeof p.l === 'number' && p.l >= 1;

/** The sheets that are sent and downloaded: those with at least one valid piece. */
export const fiseValide = (orders: readonly OrderSheet[]): OrderSheet[] => orders.filter((o) => o.pieces.some(validQ));

/** Destination label of a branch, as the mails and screens name it. */
export const DEST_LABEL: Readonly<Record<Location, string>> = { timisoara: 'Timișoara — debitare', arad: 'Arad — debitare' };
