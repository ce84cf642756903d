// The bevel picture of a bevelled piece: its sketch at three times its size with a caption, as
// a PNG for the workshop. It never fails: a picture that cannot be made is simply left out.
import { captionLayout } from './bevel-caption';
import { tesitSvg } from './bevel-sketch';
import type { Piece } from './cote-types';

export const PNG_W = 792;
export const PNG_H = 582;

const face = (size: number) => `600 ${size}px sans-serif`;

function decode(svg: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('sketch'));
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
  });
}

export async function tesitPng(p: Piece): Promise<Blob | null> {
  try {
    // the card's sketch is drawn from the same piece by the same function, so it is drawn anew
    const img = await decode(tesitSvg(p).text);
    const canvas = document.createElement('canvas');
    canvas.width = PNG_W;
    canvas.height = PNG_H;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, PNG_W, PNG_H);
    ctx.drawImage(img, 0, 0, PNG_W, PNG_H);
    const caption = captionLayout(p, (text, size) => {
      ctx.font = face(size);
      return ctx.measureText(text).width;
    });
    ctx.font = face(caption.size);
    ctx.fillStyle = '#1C1C1F';
    ctx.textBaseline = 'alphabetic';
    caption.lines.forEach((line, i) => ctx.fillText(line, 16, caption.baselines[i]));
    return await new Promise<Blob | null>((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'));
  } catch {
    return null;
  }
}
