// The index worker: fetches the address it is given and hands the body's bytes to the page.
import type { MesajIndex } from './index-reader';

interface Scop {
  onmessage: ((e: MessageEvent<unknown>) => void) | null;
  postMessage(m: MesajIndex, transfer?: Transferable[]): void;
  close(): void;
}

const scop = self as unknown as Scop;

scop.onmessage = async (e) => {
  scop.onmessage = null;
  let octeti: ArrayBuffer | null = null;
  try {
    const r = typeof e.data === 'string' ? await fetch(e.data) : null;
    if (r?.ok) octeti = await r.arrayBuffer();
  } catch {
    // the data layer fetches the file itself, and reports what fails there
  }
  scop.postMessage(octeti, octeti ? [octeti] : []);
  scop.close();
};
