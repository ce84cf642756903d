// Draws the shop's wordmark "KIVO." into public/kivo-logo-v4.png: dark letters, the full stop in
// the accent colour, on a transparent ground. 288×96 px, shown at 96×32 on screen.
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const OUT = resolve(import.meta.dirname, '../public/kivo-logo-v4.png');
const W = 288;
const H = 96;
const INK: [number, number, number] = [0x2b, 0x25, 0x20];
const ACCENT: [number, number, number] = [0xb5, 0x48, 0x1a];
const STROKE = 11;

type Shape = (x: number, y: number) => boolean;

function segment(ax: number, ay: number, bx: number, by: number, width = STROKE): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= width / 2;
  };
}

function ring(cx: number, cy: number, r: number, width = STROKE): Shape {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
}

const disc = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) <= r;

// Letters on a 60 px cap height between y 18 and 78; the whole mark is centred.
const LEFT = 43;
const letters: Shape[] = [
  segment(LEFT + 5, 23, LEFT + 5, 73), // K stem
  segment(LEFT + 10, 52, LEFT + 36, 23),
  segment(LEFT + 18, 45, LEFT + 38, 73),
  segment(LEFT + 58, 23, LEFT + 58, 73), // I
  segment(LEFT + 78, 23, LEFT + 98, 73), // V
  segment(LEFT + 118, 23, LEFT + 98, 73),
  ring(LEFT + 158, 48, 25), // O
];
const stop = disc(LEFT + 200, 68, 7);

/** The wordmark as PNG bytes; the same every time. */
export function draw(): Buffer {
  const png = new PNG({ width: W, height: H });
  const N = 4; // samples per side, for smooth edges
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      let ink = 0;
      let accent = 0;
      for (let sy = 0; sy < N; sy++) {
        for (let sx = 0; sx < N; sx++) {
          const x = px + (sx + 0.5) / N;
          const y = py + (sy + 0.5) / N;
          if (stop(x, y)) accent++;
          else if (letters.some((s) => s(x, y))) ink++;
        }
      }
      const cover = (ink + accent) / (N * N);
      const colour = accent > ink ? ACCENT : INK;
      const i = (py * W + px) * 4;
      png.data[i] = colour[0];
      png.data[i + 1] = colour[1];
      png.data[i + 2] = colour[2];
      png.data[i + 3] = Math.round(cover * 255);
    }
  }
  return PNG.sync.write(png);
}

/** Writes the logo when it is missing or older than this maker. */
export function ensure({ force = false }: { force?: boolean } = {}): void {
  const maker = fileURLToPath(import.meta.url);
  if (!force && existsSync(OUT) && statSync(OUT).mtimeMs >= statSync(maker).mtimeMs) return;
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, draw());
}
