// The forms of generated codes: Häfele article numbers and their variants, store and Blum codes,
// page slugs and store pictures. Codes stay unique, and none holds a number the examples reserve.
import { ARTICOL_BALAMA, ARTICOL_DOAR_IN_X, PLANTATE } from './planted.ts';
import type { Rng } from './rng.ts';
import { slugify } from './vocab.ts';

/** Article numbers that must not appear by chance in another item's code or article text. */
const RESERVED = [ARTICOL_BALAMA, ARTICOL_DOAR_IN_X, '3110'];

export class Codes {
  private used = new Set<string>(PLANTATE.flatMap((p) => [p.s, ...(p.x ? p.x.split(' ') : [])]));
  constructor(private r: Rng) {}
  /** A fresh 8-digit article number with the category's prefix. */
  article(prefix: string): string {
    for (;;) {
      const s = prefix + String(this.r.int(0, 99999)).padStart(5, '0');
      if (!this.used.has(s) && !RESERVED.some((x) => s.includes(x))) {
        this.used.add(s);
        return s;
      }
    }
  }
  /** Takes a store or Blum code unless it is used or would hold a reserved number once joined. */
  take(code: string): boolean {
    const joined = code.replace(/[.\s\-_/]+/g, '');
    if (this.used.has(code) || RESERVED.some((x) => joined.includes(x))) return false;
    this.used.add(code);
    return true;
  }
}

const LETTERS = 'ABCDEFGHJKLMNPRSTUVWXZ';
const letter = (r: Rng) => LETTERS[r.int(0, LETTERS.length - 1)];
export const digits = (r: Rng, n: number) => Array.from({ length: n }, (_, k) => String(r.int(k === 0 ? 1 : 0, 9))).join('');

export function storeCode(r: Rng, name: string, k: number): string {
  switch (k % 7) {
    case 0:
      return '1000' + digits(r, 7);
    case 1:
      return `${digits(r, 3)}.${digits(r, 2)}.${digits(r, 3)}`;
    case 2:
      return `${letter(r)}${letter(r)}-${digits(r, 3)}-${letter(r)}${letter(r)}`;
    case 3:
      return `${letter(r).toLowerCase()}${letter(r).toLowerCase()} ${digits(r, 2)} ${digits(r, 3)}`;
    case 4:
      return slugify(name).split('-').slice(0, 4).join('-') + '-' + digits(r, 2);
    case 5:
      return `${letter(r)}${letter(r)}${letter(r)}-${digits(r, 1)}/${digits(r, 2)}`;
    default:
      return `${letter(r)}${digits(r, 4)} ${letter(r)}${letter(r)}`;
  }
}

export function blumCode(r: Rng, sub: string): string {
  if (sub.startsWith('bal-')) return `${digits(r, 2)}${letter(r)}${digits(r, 4)}`;
  if (sub.startsWith('box-') || sub.startsWith('org-')) return `Z${letter(r)}${digits(r, 1)}${letter(r)}${digits(r, 3)}${letter(r)}${letter(r)}${r.chance(0.5) ? digits(r, 1) : ''}`;
  if (sub.startsWith('gl-')) return `${digits(r, 3)}${letter(r)}${digits(r, 4)}${r.chance(0.3) ? letter(r) : ''}`;
  if (sub.startsWith('av-')) return `${digits(r, 2)}${letter(r)}${digits(r, 4)}${r.chance(0.4) ? '.' + digits(r, 2) : ''}`;
  if (sub.startsWith('da-')) return `Z${digits(r, 2)}${letter(r)}${digits(r, 3)}${letter(r)}${r.chance(0.3) ? '.' + letter(r) + letter(r) : ''}`;
  if (sub.startsWith('un-')) return r.chance(0.3) ? `M${digits(r, 2)}.${digits(r, 4)}` : `${digits(r, 2)}.${digits(r, 4)}.${digits(r, 2)}`;
  return `${letter(r)}${letter(r)}${digits(r, 1)}.${digits(r, 4)}${letter(r)}${letter(r)}`;
}

/** A page slug: the name's slug cut at a word no later than `max` characters. */
export function cutSlug(slug: string, max: number): string {
  if (slug.length <= max) return slug;
  const cut = slug.lastIndexOf('-', max);
  return cut > 0 ? slug.slice(0, cut) : slug.slice(0, max);
}

// Häfele article numbers begin with a three-digit group that follows the product family.
export function hafelePrefix(r: Rng, cat: number): string {
  return String(r.int(100 + cat * 34, 100 + cat * 34 + 30)).padStart(3, '0');
}

/** Article numbers of a product's other variants: fresh numbers near its own, each with no item. */
export function variants(r: Rng, codes: Codes, s: string): string {
  const out: string[] = [];
  const n = r.weighted([1, 2, 3, 4, 5, 6], [40, 25, 15, 10, 6, 4]);
  for (let k = 0; k < n; k++) out.push(codes.article(s.slice(0, 3)));
  // The article text joins the numbers, so no reserved number may form across two of them.
  const joined = out.join('');
  return RESERVED.some((x) => joined.includes(x)) ? variants(r, codes, s) : out.join(' ');
}

export function storePicture(r: Rng, slug: string): string {
  const k = r.int(0, 99);
  if (k < 3) return '';
  if (k < 45) return `https://magazin.kivo.ro/media/catalog/${slug}.jpg`;
  return `/catalog/img-magazin/${slug}.webp`;
}

