// Value bitmaps of the filter engine: one bit per item position, in unsigned 32-bit words.
// Item i is bit (i mod 32) of word (i div 32), bit 0 the least significant.

export type Bitmap = Uint32Array;

/** Words per bitmap for an index of n items. */
export const cuvintePentru = (n: number): number => (n + 31) >>> 5;

export const bitmapGol = (cuvinte: number): Bitmap => new Uint32Array(cuvinte);

// A Uint32Array stores `1 << 31` (negative as a JS number) as the unsigned word.
export function seteazaBit(b: Bitmap, i: number): void {
  b[i >>> 5] |= 1 << (i & 31);
}

export function areBit(b: Bitmap, i: number): boolean {
  return ((b[i >>> 5] >>> (i & 31)) & 1) === 1;
}

/** Set bits of one word, by the parallel-sum count. */
export function biti(x: number): number {
  x = x - ((x >>> 1) & 0x55555555);
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  x = (x + (x >>> 4)) & 0x0f0f0f0f;
  x = x + (x >>> 8);
  x = x + (x >>> 16);
  return x & 0x3f;
}

/** `tinta |= sursa`, word by word. */
export function sauIn(tinta: Bitmap, sursa: Bitmap): void {
  for (let w = 0; w < tinta.length; w++) tinta[w] |= sursa[w];
}

/** `tinta &= sursa`, word by word. */
export function siIn(tinta: Bitmap, sursa: Bitmap): void {
  for (let w = 0; w < tinta.length; w++) tinta[w] &= sursa[w];
}

/** Set bits of `a & b`; words of `a` that are zero are skipped. */
export function numaraComune(a: Bitmap, b: Bitmap): number {
  let n = 0;
  for (let w = 0; w < a.length; w++) {
    const x = a[w];
    if (x !== 0) n += biti(x & b[w]);
  }
  return n;
}
