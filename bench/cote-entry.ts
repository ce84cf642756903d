// Bundled into the benchmark's page (not part of the app): gives the page the order-sheet
// spreadsheet build that the benchmark times, on the app's own served files.
import { freshState, newPiece } from '../cutting/cote-state';
import type { Order } from '../cutting/cote-types';
import { buildOrderXlsx } from '../cutting/order-xlsx';

/** A shop-floor sheet of `n` pieces in furniture sizes, the same every run. */
function order(n: number): Order {
  const pieces = Array.from({ length: n }, (_, i) => {
    const p = newPiece();
    p.name = `Piesa ${i + 1}`;
    p.L = 300 + ((i * 137) % 1900);
    p.l = 100 + ((i * 71) % 700);
    p.qty = 1;
    p.edges.L1.on = i % 2 === 0;
    return p;
  });
  return { material: { type: 'PAL', decor: null, blatWidth: null }, skip: false, fiber: false, note: '', pieces };
}

const bench = {
  async xlsx(n: number): Promise<number> {
    const t = performance.now();
    const blob = await buildOrderXlsx(order(n), freshState().client);
    if (blob.size === 0) throw new Error('empty');
    return performance.now() - t;
  },
};
(window as unknown as { __coteBench: typeof bench }).__coteBench = bench;
