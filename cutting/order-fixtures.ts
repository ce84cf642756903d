// Small records of the cutting-order form for tests and benchmarks.
import type { ClientData, DecorChoice, EdgeKey, OrderSheet, Piece } from './order-types';

type PieceOverrides = Omit<Partial<Piece>, 'edges'> & { edges?: Partial<Record<EdgeKey, { on?: boolean; th?: string; color?: string }>> };

let counter = 0;

export function piece(o: PieceOverrides = {}): Piece {
  const edge = (k: EdgeKey) => ({ on: false, th: '0.8', color: '', ...(o.edges?.[k] ?? {}) });
  const { edges: _edges, ...rest } = o;
  return {
    id: 'p' + ++counter,
    name: '',
    qty: 1,
    L: null,
    l: null,
    redeb: false,
    redebDir: 'lung',
    redebLen: null,
    redebN: null,
    dublat: false,
    dublatRaman: null,
    dublatFasii: false,
    taieRotund: false,
    tesit: false,
    corners: {},
    gb: false,
    gbN: null,
    gbDir: 'L',
    fiber: null,
    obs: '',
    ...rest,
    edges: { L1: edge('L1'), L2: edge('L2'), l1: edge('l1'), l2: edge('l2') },
  };
}

export function sheet(o: Omit<Partial<OrderSheet>, 'material'> & { material?: Partial<OrderSheet['material']> } = {}): OrderSheet {
  return {
    skip: false,
    fiber: false,
    note: '',
    pieces: [],
    ...o,
    material: { type: 'PAL', decor: null, blatWidth: null, ...(o.material ?? {}) },
  };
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
