// Bundled into the benchmark's page (not part of the app): gives the page the cutting-order
// modules that the benchmark drives, on the app's own served files.
import { setFormRoot, KivoCoteForm } from '../cutting/cote-form';
import { genPlan, planCache, planSectionHtml } from '../cutting/cote-plan';
import { freshState, getState, newPiece } from '../cutting/cote-state';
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
  /** From the tap on "Generează planul" to the frame that shows the drawn sheets. */
  plan(n: number): Promise<number> {
    Object.assign(getState(), freshState(), { orders: [order(n)] });
    planCache.clear();
    let card = document.getElementById('bench-card');
    if (!card) {
      card = document.createElement('div');
      card.id = 'bench-card';
      card.style.width = '328px';
      document.body.append(card);
    }
    const host = card;
    setFormRoot(host);
    host.innerHTML = planSectionHtml();
    return new Promise((resolve) => {
      let t = 0;
      KivoCoteForm.renderStep3 = () => {
        host.innerHTML = planSectionHtml();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t)));
      };
      host.querySelector<HTMLButtonElement>('[data-plangen]')!.addEventListener('click', () => void genPlan(0));
      t = performance.now();
      host.querySelector<HTMLButtonElement>('[data-plangen]')!.click();
    });
  },
};
(window as unknown as { __coteBench: typeof bench }).__coteBench = bench;
