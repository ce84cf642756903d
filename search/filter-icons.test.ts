/*
 * Checks the icon table behind the visual facets: which keys have a drawing, how subcategory slugs
 * reach their parent's drawing, and whether each drawing is well-formed SVG that stays inside its
 * 24 × 24 box. The first groups compare strings returned by `ic` and `parinte` with the raw data
 * tables. The last group parses all the drawings as one XML document and walks each shape.
 * `puncteCale` turns path data into points, calling `arc` for elliptical arcs, and the smallest
 * and largest coordinates are then held against the box.
 */
import { describe, expect, it } from 'vitest';
import { ALIASURI, DESENE, SC_PE_CATEGORII, SG_PE_CATEGORII } from './filter-icons-data';
import { KivoIconsFiltre, SC_LA_C, SG_LA_C } from './filter-icons';

const { ic, parinte } = KivoIconsFiltre;
/**
 * Has to match the opening tag in filter-icons.ts character for character, attribute order
 * included, so a restyled frame must be changed in both places.
 */
const CADRU =
  '<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">';
/**
 * A stroke is centred on its outline, so 0.875 units of it are painted on the outer side of the
 * geometry.
 */
const JUMATATE_LINIE = 1.75 / 2;

/**
 * Own drawings come first, then aliases. The SVG document below is built in this same order, and
 * frames are found again by their position in this list.
 */
const toateCheile = [...Object.keys(DESENE), ...Object.keys(ALIASURI)];
/**
 * Splits at the first colon, so `c:balamale` becomes `ic('c', 'balamale')`.
 */
const desenPentru = (cheie: string) => {
  const doua = cheie.indexOf(':');
  return ic(cheie.slice(0, doua), cheie.slice(doua + 1));
};

// The category values of the shipped facet data, each of which must have a drawing.
const VALORI_C = [
  'iluminat-led', 'manere-butoni', 'manere-usi', 'bucatarie', 'pal-decor', 'dressing-dormitor', 'glisante-mobilier',
  'glisante-arhitectural', 'broaste-inchidere', 'incuietori-mobilier', 'unelte', 'sertare-glisiere', 'birou-comercial',
  'blat', 'polite-conectori', 'picioare-mese', 'balamale-mobilier', 'accesorii-cladiri', 'control-acces',
  'suruburi-fixare', 'balamale-usi', 'amortizoare-usi', 'mecanisme-fronturi', 'balamale', 'manere-ferestre',
  'unelte-consumabile', 'front-decor', 'sisteme-box', 'usi-sticla', 'baie', 'deschidere-asistata', 'prize-media',
  'usi-glisante', 'rauvisio', 'altele', 'manere', 'organizare-interioara', 'ridicare', 'butoni', 'glisiere', 'cuiere',
  'prize', 'accesorii-blum', 'dressing', 'milwaukee', 'sprayuri', 'adezivi-si-etansanti', 'picioare', 'diverse',
  'creioane-si-marcaje', 'panou', 'rame-aluminiu', 'suruburi', 'accesorii-mese', 'dibluri-si-ancore',
];

describe('the drawings table', () => {
  it('holds 86 keys: 63 drawings of their own and 23 aliases sharing them', () => {
    // A key present in both tables would be counted once here and bring the total below 86.
    expect(new Set(toateCheile).size).toBe(86);
    // Compares finished markup, so two keys outside the alias table with identical drawings would
    // also lower this number.
    expect(new Set(toateCheile.map(desenPentru)).size).toBe(63);
    const familii: Record<string, [number, number]> = {};
    // Each family holds a pair, own drawings then aliases. The pair is created at the family's
    // first key, and the next loop fills its second place.
    for (const k of Object.keys(DESENE)) (familii[k.split(':')[0]] ??= [0, 0])[0]++;
    for (const k of Object.keys(ALIASURI)) (familii[k.split(':')[0]] ??= [0, 0])[1]++;
    expect(familii).toEqual({ c: [38, 20], mat: [11, 0], st: [5, 0], mm: [6, 0], sursa: [2, 3], bs: [1, 0] });
  });

  it('every alias yields exactly its target drawing', () => {
    for (const [alias, tinta] of Object.entries(ALIASURI)) {
      // The target must be a drawing itself, not another alias: the icon module resolves aliases
      // with a single lookup in `DESENE`.
      expect(DESENE[tinta], alias).toBeDefined();
      expect(desenPentru(alias), alias).toBe(desenPentru(tinta));
    }
  });

  it('covers every category, material, style, size and bestseller value', () => {
    const valori = [
      ...VALORI_C.map((v) => ['c', v]),
      ...['otel', 'plastic', 'aluminiu', 'inox', 'zinc', 'lemn', 'sticla', 'alama', 'mdf', 'piele', 'ceramica'].map((v) => ['mat', v]),
      ...['etnic', 'contemporan', 'clasic', 'modern', 'tranzitional'].map((v) => ['st', v]),
      ...['sub50', '50-100', '100-300', '300-600', '600-1200', 'peste1200'].map((v) => ['mm', v]),
      ...['g', 'h', 'b', 'f', 'd'].map((v) => ['sursa', v]),
      ['bs', '1'],
    ];
    // Comparing the list of misses with an empty one makes a failure name the values that lack a
    // drawing.
    expect(valori.filter(([fid, v]) => ic(fid, v) === '')).toEqual([]);
  });

  it('the size brackets widen in even steps, narrowest first', () => {
    const latimi = ['sub50', '50-100', '100-300', '300-600', '600-1200', 'peste1200'].map((v) => {
      // Reads the x of the two upright ends of each bracket, written as an absolute move to y 7
      // followed by `v6`. A bracket drawn in another notation gives NaN here and fails the checks
      // below.
      const [st, dr] = [...DESENE[`mm:${v}`].matchAll(/M([\d.]+) 7v6/g)].map((m) => Number(m[1]));
      return dr - st;
    });
    // `slice(1)` shifts the list by one, so `latimi[i]` is the width just before `l`; six widths
    // give five steps.
    const pasi = latimi.slice(1).map((l, i) => l - latimi[i]);
    // The tolerance absorbs rounding in the decimal coordinates; a NaN step fails both conditions.
    expect(pasi.every((p) => p > 0 && Math.abs(p - pasi[0]) < 1e-9)).toBe(true);
    expect(latimi[5]).toBeGreaterThan(18);
  });
});

describe('ic and parinte', () => {
  // Lookups are exact: case and surrounding spaces count, a category slug is no subcategory under
  // `sc`, and names inherited from `Object.prototype` find nothing.
  it.each([
    ['fz', 'hafele', ''],
    ['cul', 'negru', ''],
    ['', 'balamale', ''],
    ['c', undefined, ''],
    ['c', null, ''],
    ['c', 'necunoscut', ''],
    ['c', 'Balamale', ''],
    ['c', ' balamale', ''],
    ['c', 'constructor', ''],
    ['c', '__proto__', ''],
    ['sc', 'balamale', ''],
    ['sc', 'constructor', ''],
    ['sg', '__proto__', ''],
    ['sursa', 'x', ''],
    ['h-functie', 'autoinchidere', ''],
  ])('ic(%j, %j) has no drawing', (fid, v, asteptat) => expect(ic(fid, v)).toBe(asteptat));

  // Covers both ways of sharing: `sc` and `sg` go through the parent category, while the other
  // rows are keys with the same drawing, such as the three sliding-door categories.
  it.each([
    ['sc', 'dialock', 'c', 'control-acces'],
    ['sg', 'av-hf', 'c', 'ridicare'],
    ['sc', 'lift-tv', 'c', 'prize-media'],
    ['sc', 'balamale-sticla', 'c', 'balamale'],
    ['c', 'baie', 'mat', 'plastic'],
    ['c', 'usi-sticla', 'mat', 'sticla'],
    ['sursa', 'h', 'c', 'balamale'],
    ['sursa', 'b', 'c', 'sisteme-box'],
    ['sursa', 'f', 'c', 'front-decor'],
    ['c', 'glisante-mobilier', 'c', 'glisante-arhitectural'],
    ['c', 'glisante-arhitectural', 'c', 'usi-glisante'],
  ])('ic(%j, %j) is the drawing of %s:%s', (fid, v, fid2, v2) => {
    // Needed before the comparison, since two missing drawings would both be "" and count as
    // equal.
    expect(ic(fid, v)).not.toBe('');
    expect(ic(fid, v)).toBe(ic(fid2, v2));
  });

  it('takes the value as text', () => expect(ic('bs', 1)).toBe(ic('bs', '1')));

  // `sc` and `sg` have separate maps, so `lift-tv` has a parent under the first and none under the
  // second; a category has no parent at all.
  it.each([
    ['sc', 'lift-tv', 'prize-media'],
    ['sc', 'dialock', 'control-acces'],
    ['sg', 'opritoare-usa', 'picioare'],
    ['sg', 'box-legrabox', 'sisteme-box'],
    ['c', 'balamale', ''],
    ['c', 'lift-tv', ''],
    ['sg', 'lift-tv', ''],
    ['sc', 'opritoare-usa', ''],
    ['sc', 'constructor', ''],
    ['sc', '__proto__', ''],
    ['sg', 'hasOwnProperty', ''],
    ['sc', undefined, ''],
    ['', 'lift-tv', ''],
  ])('parinte(%j, %j) is %j', (fid, v, asteptat) => expect(parinte(fid, v)).toBe(asteptat));
});

describe('the subcategory maps', () => {
  it.each([
    ['SC_LA_C', SC_LA_C, 89],
    ['SG_LA_C', SG_LA_C, 64],
  ])('%s has its %i entries, each parent with a drawing', (_nume, harta, n) => {
    expect(harta.size).toBe(n);
    for (const [sub, c] of harta) {
      expect(ic('c', c), `${sub} → ${c}`).not.toBe('');
      // The map's identity tells which facet id to ask with, so each entry is also checked through
      // the public lookup.
      expect(parinte(harta === SC_LA_C ? 'sc' : 'sg', sub)).toBe(c);
    }
  });

  it('no subcategory is listed twice, and altele is nobody’s parent', () => {
    // A repeated subcategory would silently keep only its last parent in the map.
    const listate = [...SC_PE_CATEGORII, ...SG_PE_CATEGORII].flatMap(([, subcategorii]) => subcategorii);
    // The flattened lists keep repeats while the maps drop them, so the lengths agree at 89 + 64 =
    // 153 only without repeats inside a table. The same slug in both tables is allowed, as each
    // map counts it.
    expect(listate).toHaveLength(SC_LA_C.size + SG_LA_C.size);
    expect([...SC_LA_C.values()]).not.toContain('altele');
  });

  it('Blum subcategories carry a series prefix', () => {
    const blum = /^(bal|un|box|da|ug|org|av|gl|accb)-/;
    const parintiBlum = new Set(['balamale', 'unelte-consumabile', 'deschidere-asistata', 'usi-glisante', 'organizare-interioara', 'ridicare', 'accesorii-blum']);
    // The prefix is required by parent, not for the whole map: `opritoare-usa` has none, and its
    // parent `picioare` is outside the set.
    for (const [sg, c] of SG_LA_C) if (parintiBlum.has(c)) expect(sg, sg).toMatch(blum);
  });
});

// A drawing's geometry, as the points its outlines pass through (curves and arcs sampled).
function puncteCale(d: string): [number, number][] {
  // Splits compact data as well: `3-2` gives 3 and -2, `1.5.5` gives 1.5 and .5. Arc flags need a
  // separator after them, because `01.5` is read as one number.
  const jetoane = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  const puncte: [number, number][] = [];
  let i = 0;
  let x = 0;
  let y = 0;
  let start: [number, number] = [0, 0];
  let cmd = '';
  // Second control point of the curve just drawn, which a following `S` mirrors; null after any
  // other command.
  let ultimControl: [number, number] | null = null;
  // Takes the next token as a number and throws if it is a letter or the data has ended, so a
  // short command can't borrow from the next one.
  const nr = () => {
    const t = jetoane[i++];
    if (t === undefined || /[a-zA-Z]/.test(t)) throw new Error(`număr lipsă în ${d}`);
    return Number(t);
  };
  // Starts at 1/32 because the curve's first point is already in the list. Extremes are therefore
  // as exact as the nearest sample.
  const esantion = (f: (t: number) => [number, number]) => {
    for (let k = 1; k <= 32; k++) puncte.push(f(k / 32));
  };
  while (i < jetoane.length) {
    // A number in place of a letter repeats the last command, so `h3 4` moves twice. Nothing can
    // be repeated at the very start or after a close, hence the error.
    if (/[a-zA-Z]/.test(jetoane[i])) cmd = jetoane[i++];
    else if (cmd === '' || cmd === 'z' || cmd === 'Z') throw new Error(`comandă lipsă în ${d}`);
    const rel = cmd === cmd.toLowerCase();
    // Fixed before any number is read: all points of a relative curve are offsets from where the
    // command began, not from one another.
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    let control: [number, number] | null = null;
    switch (cmd.toUpperCase()) {
      case 'M':
        x = ox + nr();
        y = oy + nr();
        // Kept for `Z`, which returns the pen here.
        start = [x, y];
        puncte.push([x, y]);
        cmd = rel ? 'l' : 'L'; // further pairs are lines
        break;
      case 'L':
        x = ox + nr();
        y = oy + nr();
        puncte.push([x, y]);
        break;
      case 'H':
        x = ox + nr();
        puncte.push([x, y]);
        break;
      case 'V':
        y = oy + nr();
        puncte.push([x, y]);
        break;
      case 'C':
      case 'S': {
        const p0: [number, number] = [x, y];
        // `S` mirrors the previous control point through the current one: at (10, 10) with a last
        // control of (8, 7) it gives (12, 13). With no curve before it, the current point serves.
        const p1: [number, number] =
          cmd.toUpperCase() === 'C' ? [ox + nr(), oy + nr()] : ultimControl ? [2 * x - ultimControl[0], 2 * y - ultimControl[1]] : [x, y];
        const p2: [number, number] = [ox + nr(), oy + nr()];
        const p3: [number, number] = [ox + nr(), oy + nr()];
        esantion((t) => {
          const u = 1 - t;
          const a = u * u * u, b = 3 * u * u * t, c = 3 * u * t * t, e = t * t * t;
          return [a * p0[0] + b * p1[0] + c * p2[0] + e * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + e * p3[1]];
        });
        [x, y] = p3;
        control = p2;
        break;
      }
      case 'A': {
        // Tokens are consumed left to right, so the order of names is the order in the path:
        // radii, rotation, large-arc flag, sweep flag. Only the end point takes the relative
        // offset.
        const [rx0, ry0, rot, mare, sens] = [nr(), nr(), nr(), nr(), nr()];
        const [x1, y1] = [ox + nr(), oy + nr()];
        puncte.push(...arc(x, y, rx0, ry0, rot, mare, sens, x1, y1));
        [x, y] = [x1, y1];
        break;
      }
      case 'Z':
        // Adds no point, since the start of the outline was recorded by its `M`.
        [x, y] = start;
        break;
      default:
        throw new Error(`comandă nefolosită ${cmd} în ${d}`);
    }
    // Replaced after each command, so a line between two curves clears the control point.
    ultimControl = control;
  }
  return puncte;
}

// Points along an SVG elliptical arc, from its endpoint form (only unrotated arcs are drawn).
function arc(x0: number, y0: number, rx: number, ry: number, rot: number, mare: number, sens: number, x1: number, y1: number) {
  // The formulas below leave out rotation, so a rotated arc has to fail here instead of giving
  // wrong points. The two ends must also differ, or `den` is 0 and the points become NaN.
  expect(rot).toBe(0);
  const dx = (x0 - x1) / 2;
  const dy = (y0 - y1) / 2;
  const lambda = (dx * dx) / (rx * rx) + (dy * dy) / (ry * ry);
  // Radii too short to span the ends are enlarged, as SVG does. From (0, 0) to (10, 0) with radius
  // 4, lambda is 25/16, so the radius becomes 4 × 1.25 = 5.
  if (lambda > 1) [rx, ry] = [rx * Math.sqrt(lambda), ry * Math.sqrt(lambda)];
  const num = rx * rx * ry * ry - rx * rx * dy * dy - ry * ry * dx * dx;
  const den = rx * rx * dy * dy + ry * ry * dx * dx;
  // Two circles fit the ends, and the flags pick the centre. For (0, 0) to (10, 0), radius 13,
  // small arc and sweep 1, k is +2.4 and the centre (5, 12). The clamp to 0 catches rounding just
  // after the radii were enlarged.
  const k = (mare === sens ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cx = k * ((rx * dy) / ry) + (x0 + x1) / 2;
  const cy = k * (-(ry * dx) / rx) + (y0 + y1) / 2;
  const unghi = (ux: number, uy: number) => Math.atan2(uy, ux);
  const t0 = unghi((x0 - cx) / rx, (y0 - cy) / ry);
  let dt = unghi((x1 - cx) / rx, (y1 - cy) / ry) - t0;
  // The sweep flag fixes the direction: from angle 3 to -3 the difference is -6, which becomes
  // about 0.28 when the sweep must be positive.
  if (sens && dt < 0) dt += 2 * Math.PI;
  if (!sens && dt > 0) dt -= 2 * Math.PI;
  const out: [number, number][] = [];
  for (let s = 1; s <= 64; s++) {
    const t = t0 + (dt * s) / 64;
    out.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
  }
  return out;
}

describe('every drawing rendered into an SVG document', () => {
  // Hides the page's global `document` inside this group. The root carries the SVG namespace,
  // which the drawings inherit because their own frames don't declare it.
  const document = new DOMParser().parseFromString(
    `<svg xmlns="http://www.w3.org/2000/svg">${toateCheile.map(desenPentru).join('')}</svg>`,
    'image/svg+xml',
  );
  const cadre = [...document.documentElement.children];

  it('parses, with one frame per key', () => {
    // The XML parser reports bad markup through a `parsererror` element and doesn't throw.
    expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
    // Also protects the lookup by position below: a key with no drawing would add nothing and
    // shift the frames after it.
    expect(cadre).toHaveLength(86);
  });

  it.each(toateCheile)('%s: exact frame, outlines only, inside its box', (cheie) => {
    const markup = desenPentru(cheie);
    expect(markup.startsWith(CADRU)).toBe(true);
    expect(markup.endsWith('</svg>')).toBe(true);
    // Inner shapes: paths and circles only, with their geometry and nothing else.
    const interior = markup.slice(CADRU.length, -'</svg>'.length);
    // The letters listed are the commands `puncteCale` understands, so quadratic curves are
    // refused here too. At least one shape is required.
    expect(interior).toMatch(/^(?:<path d="[MmLlHhVvCcSsAaZz0-9 .,-]+"\/>|<circle cx="[\d.]+" cy="[\d.]+" r="[\d.]+"\/>)+$/);

    const cadru = cadre[toateCheile.indexOf(cheie)];
    expect(cadru.getAttributeNames()).toEqual(['viewBox', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin']);
    const puncte: [number, number][] = [];
    for (const forma of cadru.children) {
      expect(forma.children).toHaveLength(0);
      if (forma.tagName === 'path') {
        expect(forma.getAttributeNames()).toEqual(['d']);
        puncte.push(...puncteCale(forma.getAttribute('d') ?? ''));
      } else {
        expect(forma.tagName).toBe('circle');
        expect(forma.getAttributeNames()).toEqual(['cx', 'cy', 'r']);
        const [cx, cy, r] = ['cx', 'cy', 'r'].map((a) => Number(forma.getAttribute(a)));
        expect(r).toBeGreaterThan(0);
        // Two opposite corners of the circle's bounding box are enough for a smallest and largest
        // coordinate.
        puncte.push([cx - r, cy - r], [cx + r, cy + r]);
      }
    }
    // With no points the limits would be Infinity and -Infinity, and both box checks would pass.
    expect(puncte.length).toBeGreaterThan(1);
    // The outline's own width included, nothing crosses the 24 × 24 box.
    const xs = puncte.map((p) => p[0]);
    const ys = puncte.map((p) => p[1]);
    // The box is square, so x and y share one test: outlines must keep between 0.875 and 23.125,
    // give or take rounding.
    expect(Math.min(...xs, ...ys) - JUMATATE_LINIE).toBeGreaterThanOrEqual(-1e-9);
    expect(Math.max(...xs, ...ys) + JUMATATE_LINIE).toBeLessThanOrEqual(24 + 1e-9);
  });
});
