// The shipped search index, fetched by a worker that the page shell's first script starts. A
// response's body is read on the thread that fetched it; in the worker that reading runs beside
// the page's splash and modules, and the bytes then move to the page whole, without a copy. The
// data layer takes them up once; without them (no worker, a failed one) it fetches the file itself.
export const ADRESA_INDEX = 'data/search-all-data.js';
export const SCRIPT_WORKER = 'index-worker.js';

/** What the worker posts: the index's bytes, or null when it could not read them. */
export type MesajIndex = ArrayBuffer | null;

const CHEIE = '__kivoOctetiIndex';

type CuOcteti = Record<typeof CHEIE, Promise<ArrayBuffer | null> | undefined>;

/** Starts the worker; run by the page shell's first script. */
export function pornesteCitireIndex(): void {
  let w: Worker;
  try {
    if (typeof Worker !== 'function') return;
    w = new Worker(SCRIPT_WORKER);
  } catch {
    return;
  }
  (window as unknown as CuOcteti)[CHEIE] = new Promise<ArrayBuffer | null>((ok) => {
    w.onmessage = (e: MessageEvent<MesajIndex>) => {
      // for the start-up benchmark: when the bytes reached the page
      performance.mark('kivo-octeti');
      ok(e.data instanceof ArrayBuffer ? e.data : null);
    };
    // a failed worker leaves the reading to the data layer
    w.onerror = () => ok(null);
    w.onmessageerror = () => ok(null);
  }).finally(() => w.terminate());
  w.postMessage(new URL(ADRESA_INDEX, document.baseURI).href);
}

/** The bytes the worker read, taken once (a later load fetches the file itself); null without them. */
export function iaOctetiIndex(): Promise<ArrayBuffer | null> {
  if (typeof window === 'undefined') return Promise.resolve(null);
  const w = window as unknown as CuOcteti;
  const p = w[CHEIE] ?? Promise.resolve(null);
  w[CHEIE] = undefined;
  return p;
}
