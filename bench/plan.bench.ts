// Speed and quality of the cutting-plan optimiser on realistic orders: the time of one call,
// the sheets it uses against the area bound, and how much of the sheets the pieces cover.
// Run alone with `npx tsx bench/plan.bench.ts`.
import { pathToFileURL } from 'node:url';
import { optimize } from '../cutting/plan-debitare';
import { PLAN_PARAMS } from '../cutting/plan-pack';

interface Row {
  name: string;
  L: number;
  l: number;
  qty: number;
}

/**
 * The quantities add up to 123 pieces in 15 rows.
 */
const KITCHEN: Row[] = [
  { name: 'Lateral corp jos', L: 720, l: 560, qty: 12 },
  { name: 'Bază corp jos', L: 564, l: 560, qty: 6 },
  { name: 'Poliță corp jos', L: 562, l: 520, qty: 6 },
  { name: 'Traversă', L: 564, l: 100, qty: 12 },
  { name: 'Ușă jos', L: 716, l: 396, qty: 8 },
  { name: 'Front sertar', L: 596, l: 176, qty: 8 },
  { name: 'Sertar — laterală', L: 500, l: 150, qty: 16 },
  { name: 'Sertar — față', L: 468, l: 150, qty: 8 },
  { name: 'Sertar — spate', L: 468, l: 130, qty: 8 },
  { name: 'Lateral corp sus', L: 720, l: 300, qty: 10 },
  { name: 'Bază corp sus', L: 564, l: 300, qty: 10 },
  { name: 'Poliță corp sus', L: 562, l: 280, qty: 5 },
  { name: 'Ușă sus', L: 716, l: 396, qty: 10 },
  { name: 'Mască soclu', L: 2400, l: 100, qty: 2 },
  { name: 'Panou lateral', L: 850, l: 600, qty: 2 },
];

/**
 * 43 pieces, among them doors and sides close to 2400 long, which leave less freedom in placing
 * than the kitchen's mostly short parts.
 */
const WARDROBE: Row[] = [
  { name: 'Lateral', L: 2400, l: 600, qty: 3 },
  { name: 'Blat', L: 1000, l: 600, qty: 2 },
  { name: 'Bază / Fund jos', L: 1000, l: 600, qty: 2 },
  { name: 'Poliță (raft)', L: 482, l: 580, qty: 8 },
  { name: 'Ușă (front)', L: 2396, l: 497, qty: 4 },
  { name: 'Picior / Soclu', L: 964, l: 100, qty: 2 },
  { name: 'Front sertar', L: 478, l: 200, qty: 4 },
  { name: 'Sertar — laterală', L: 500, l: 180, qty: 8 },
  { name: 'Sertar — față', L: 410, l: 180, qty: 4 },
  { name: 'Sertar — spate', L: 410, l: 160, qty: 4 },
  { name: 'Traversă', L: 964, l: 80, qty: 2 },
];

/**
 * The smallest fixed order, 15 pieces.
 */
const BOOKCASE: Row[] = [
  { name: 'Lateral', L: 2000, l: 300, qty: 2 },
  { name: 'Blat', L: 800, l: 300, qty: 1 },
  { name: 'Bază / Fund jos', L: 764, l: 300, qty: 1 },
  { name: 'Poliță (raft)', L: 764, l: 280, qty: 6 },
  { name: 'Picior / Soclu', L: 764, l: 80, qty: 1 },
  { name: 'Etajeră', L: 380, l: 280, qty: 4 },
];

/** A shop-floor mix of about `total` copies in typical furniture sizes, the same every run. */
function mix(total: number, seed: number): Row[] {
  // The seed must not be 0, or every draw would be 0. With seed 11 the first state is 11 × 16807 =
  // 184877, a draw of about 0.00009, so the first row gets a quantity of 1.
  let state = seed;
  const next = () => {
    // The product stays far below 2^53, so the arithmetic is exact and the sequence repeats on
    // every machine.
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
  // Both ends are included: pick(80, 800, 10) chooses among 73 values, and as a draw is below 1
  // the highest is 80 + 10 × 72 = 800.
  const pick = (from: number, to: number, step: number) => from + step * Math.floor(next() * ((to - from) / step + 1));
  const rows: Row[] = [];
  let left = total;
  while (left > 0) {
    // Between 1 and 6 copies, cut to what is left, so the quantities sum to exactly `total` and
    // the loop ends at 0.
    const qty = Math.min(left, 1 + Math.floor(next() * 6));
    // Draws are taken in a fixed order: quantity, long or not, L, then l. Adding or moving one
    // changes every later row, and results stop being comparable with earlier runs.
    const long = next() < 0.15;
    rows.push({ name: `Piesa ${rows.length + 1}`, L: long ? pick(1600, 2700, 50) : pick(200, 1200, 10), l: pick(80, 800, 10), qty });
    left -= qty;
  }
  return rows;
}

/**
 * The mixes are generated once, when the module loads, so both grain settings get the same pieces.
 */
const ORDERS: [string, Row[]][] = [
  ['bucătărie', KITCHEN],
  ['dulap', WARDROBE],
  ['bibliotecă', BOOKCASE],
  ['amestec 10', mix(10, 11)],
  ['amestec 50', mix(50, 23)],
  ['amestec 250', mix(250, 37)],
  ['amestec 600', mix(600, 41)],
];

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's samples in run order.
  const sorted = [...values].sort((a, b) => a - b);
  // The middle of an odd count, index 2 of 5; an even count would give the upper of the two middle
  // values.
  return sorted[Math.floor(sorted.length / 2)];
}

export interface PlanBenchRow {
  order: string;
  grain: boolean;
  pieces: number;
  ms: number;
  sheets: number;
  bound: number;
  usedPct: number;
}

export default async function planBench(): Promise<PlanBenchRow[]> {
  // Usable sheet size: the trim comes off both opposite edges. The width has its own trim when
  // set, even 0, and otherwise shares the general one.
  const uL = PLAN_PARAMS.sheetL - 2 * PLAN_PARAMS.trim;
  const uW = PLAN_PARAMS.sheetW - 2 * (PLAN_PARAMS.trimW ?? PLAN_PARAMS.trim);
  const results: PlanBenchRow[] = [];
  for (const [order, pieces] of ORDERS) {
    for (const fiber of [false, true]) {
      const input = { fiber, pieces };
      optimize(input); // warm-up
      const times: number[] = [];
      // A second untimed call, which also gives `res` its type; the timed runs overwrite it, so
      // the figures below come from the last one.
      let res = optimize(input);
      for (let run = 0; run < 5; run++) {
        const start = performance.now();
        res = optimize(input);
        times.push(performance.now() - start);
      }
      // The bound is worked out from the pieces placed on sheets, not from the order.
      const placed = res.sheets.flatMap((s) => s.pieces);
      // Total area divided by the usable sheet area and rounded up gives the bound: 2.3 sheets'
      // worth needs at least 3. The small amount subtracted there keeps a rounding error just
      // above a whole number from adding a sheet.
      const area = placed.reduce((sum, p) => sum + p.L * p.l, 0);
      results.push({
        order,
        grain: fiber,
        pieces: res.totals.piecesTotal,
        ms: median(times),
        sheets: res.totals.boards,
        bound: Math.ceil(area / (uL * uW) - 1e-6),
        usedPct: res.totals.usedPct,
      });
    }
  }
  print(results);
  return results;
}

function print(rows: PlanBenchRow[]): void {
  const head = ['comandă', 'fibră', 'piese', 'ms', 'coli', 'limită', 'utilizare %'];
  const cells = rows.map((r) => [r.order, r.grain ? 'da' : 'nu', String(r.pieces), r.ms.toFixed(1), String(r.sheets), String(r.bound), r.usedPct.toFixed(1)]);
  // Widths are measured on the formatted text, so cells must be strings before this point.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => `| ${c.map((v, i) => (i < 2 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join(' | ')} |`;
  console.log('Optimizator plan de debitare (mediana a 5 rulări)');
  console.log(line(head));
  // Each rule cell has w + 1 dashes and a colon, matching the padded cell with its two spaces; the
  // colon's side sets the Markdown alignment, left for the first two columns and right for the
  // numbers.
  console.log(`|${widths.map((w, i) => (i < 2 ? ':' + '-'.repeat(w + 1) : '-'.repeat(w + 1) + ':')).join('|')}|`);
  for (const c of cells) console.log(line(c));
}

// The first test covers a start without a script path, where pathToFileURL would throw. When
// another module imports this one, the addresses differ and nothing runs.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await planBench();
}
