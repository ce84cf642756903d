// Small records of the cutting-order form for tests and benchmarks, on the form's own factories.
import { newOrder, newPiece } from './cote-state';
import type { ClientData, DecorChoice, EdgeKey, EdgeRecord, Order, Piece } from './cote-types';

/**
 * Edges are split off from Partial<Piece> so a case can give one field of one edge, such as { L1:
 * { on: true } }.
 */
type PieceOverrides = Omit<Partial<Piece>, 'edges'> & { edges?: Partial<Record<EdgeKey, Partial<EdgeRecord>>> };

export function piece(o: PieceOverrides = {}): Piece {
  const base = newPiece();
  const { edges = {}, ...rest } = o;
  // Merges field by field into the factory's edge record, so { on: true } keeps the th and color
  // set by newPiece.
  for (const k of Object.keys(edges) as EdgeKey[]) Object.assign(base.edges[k], edges[k]);
  return { ...base, ...rest, edges: base.edges };
}

export function sheet(o: Omit<Partial<Order>, 'material'> & { material?: Partial<Order['material']> } = {}): Order {
  const base = newOrder();
  // material comes last because spreading o puts its partial material over the full one; { decor }
  // alone then keeps the factory's type.
  return { ...base, ...o, material: { ...base.material, ...(o.material ?? {}) } };
}

export const client = (o: Partial<ClientData> = {}): ClientData => ({
  name: 'Ion Pop',
  company: '',
  email: 'ion@ex.ro',
  phone: '0722123456',
  location: 'timisoara',
  transport: 'nu',
  address: '',
  ...o,
});

export const EGGER_CASELLA: DecorChoice = { s: 'egger', n: 'White Casella Oak', c: 'H1384 ST40', cat: 'PAL', i: 'https://www.kivo.ro/images/x.webp' };
