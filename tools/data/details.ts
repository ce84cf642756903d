// The product-detail records of Häfele, Blum and store items, and their shard files and manifest.
import { createHash } from 'node:crypto';
import type { ItemCautare } from '../../core/types.ts';
import { SETARI } from '../../core/env.ts';
import { rng, type Rng } from './rng.ts';
import type { SetName } from './write.ts';

/**
 * Builds made-up detail records from search items and packs them into hashed JSON shards.
 * genDetails starts a separate random stream for each product key and hands it to the builder of
 * the item's source. Related products and discontinued marks are added in later passes, because
 * they look up other finished records. shardFiles then spreads the maps over buckets by key hash,
 * and manifest gathers the hashes of those files. The builders draw from their stream in sequence,
 * so adding, removing or moving one draw can change the later values of the same record.
 */
export type DetailSource = 'h' | 'b' | 'g';
/**
 * The order in which genDetails, shardFiles and manifest walk the sources, so it also sets the
 * order of the shard list.
 */
export const DETAIL_SOURCES: readonly DetailSource[] = ['h', 'b', 'g'];

/** Shard counts of the shipped set; the detail layer's defaults are the same numbers. */
export const SHARD_COUNT: Readonly<Record<DetailSource, number>> = { h: 112, b: 56, g: 1 };

/**
 * One choice offered by a variant list: `n` is its title, and variants point into `v` by position,
 * so reordering `v` alone would change what they mean.
 */
export interface Axis {
  n: string;
  v: string[];
}

export interface Variant {
  s: string;
  ean: string;
  i?: string;
  /**
   * One index per axis, in the order of `axe`, into that axis's `v`. It is empty when the list has
   * no axes, and -1 stands for an axis on which the variant has no value.
   */
  a: number[];
  sis?: boolean;
  /**
   * Code of the replacing variant, set only together with `sis` and not for every withdrawn
   * variant.
   */
  rep?: string;
  dims?: string;
  wg?: string;
  fin?: string;
}

export interface Video {
  src: string;
  poster: string;
  w: number;
  h: number;
}

/**
 * A copy of the other record's name and first picture, taken by relate, so a page can show the
 * link without loading another shard. `i` is an empty string when that record has no gallery.
 */
export interface Related {
  t: DetailSource;
  s: string;
  n: string;
  i: string;
}

export interface DetailRecord {
  nume: string;
  cod: string;
  galerie: string[];
  desc?: string;
  spec: Array<[string, string]>;
  /**
   * `axe` and `l` belong together: the index lists in `l` mean nothing without the axes they were
   * built from.
   */
  variante?: { axe: Axis[]; l: Variant[] };
  video?: Video[];
  corelate: Related[];
  /**
   * Holds 'all' when discontinue marks the whole product; single variants carry their own boolean
   * flag instead.
   */
  sis?: string;
  rep?: string;
}

/** 32-bit FNV-1a over UTF-16 code units, unsigned. */
export function fnv1a(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them. The shift makes the result unsigned again after the signed XOR.
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h >>> 0;
}

/** The shard a key lies in: its hash modulo the count, at least three digits. */
export function shardOf(key: string, count: number): string {
  // The hash must be unsigned here, since a negative remainder would yield a name with a minus
  // sign. An empty key hashes to 2166136261, which modulo 112 is 37, so its shard is '037'.
  // shardFiles repeats this modulo and padding itself, so both must change together.
  return String(fnv1a(key) % count).padStart(3, '0');
}

/** The product key of a search item: its code for Häfele and store items, its page slug otherwise. */
export function productKey(item: ItemCautare): string {
  return item.t === 'h' || item.t === 'g' ? item.s : item.u;
}

/**
 * Keeps a number and its unit on one line in the page; shardText later writes it as an escape.
 */
const NBSP = '\u00a0';
const mm = (n: number | string) => `${n}${NBSP}mm`;
const kg = (n: number | string) => `${n}${NBSP}kg`;
/**
 * Decimal comma with a fixed number of digits: comma(1.234, 2) gives '1,23'.
 */
const comma = (n: number, d = 1) => n.toFixed(d).replace('.', ',');

/**
 * Thirteen random digits whose first is 4 in three draws out of five. The last digit is drawn like
 * the others, not computed from them.
 */
function ean(r: Rng): string {
  let out = String(r.pick([4, 4, 4, 9, 5]));
  while (out.length < 13) out += String(r.int(0, 9));
  return out;
}

/**
 * NFD splits accented letters into a base letter and a mark, and the marks are dropped before
 * other characters become hyphens: 'Oțel inoxidabil' becomes 'otel-inoxidabil'. A text without
 * Latin letters or digits gives an empty string, for which videos and storeRecord have a fallback
 * word.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function hex(r: Rng, n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) out += '0123456789abcdef'[r.int(0, 15)];
  return out;
}

// ---- Words of the records -------------------------------------------------------------------

const MATERIALS = ['Oțel', 'Oțel inoxidabil', 'Aluminiu', 'Zamac', 'Plastic', 'Poliamidă', 'Alamă', 'Oțel nichelat', 'Lemn de fag', 'Sticlă securizată'];
/**
 * Serves both as axis values and as values of the specification rows. Its 17 entries are also the
 * most that variants lets a single axis keep.
 */
const COLOURS = ['alb mătase', 'gri orion', 'negru onix', 'nichelat', 'inox', 'crom mat', 'alb cristal', 'terra negru', 'gri piatră', 'argintiu', 'bronz', 'auriu periat', 'antracit', 'alb polar', 'crom lucios', 'nichel satinat', 'oțel zincat'];
const FINISHES = ['nichelat', 'cromat', 'zincat', 'lăcuit', 'anodizat', 'vopsit în câmp electrostatic', 'periat', 'satinat'];
const MOUNTING = ['Înșurubare', 'Presare', 'Sistem EXPANDO', 'Sistem INSERTA', 'Clipsare', 'Lipire'];
const ORIGIN = ['Austria', 'Germania', 'Italia', 'Polonia', 'China', 'Turcia', 'Cehia'];
const PACKS = ['1 buc.', '2 buc.', '10 buc.', '20 buc.', '50 buc.', '100 buc.', '1 set'];

/**
 * Each entry is a single line without a line break, because descText and storeRecord shorten
 * descriptions by cutting at the breaks between entries.
 */
const DESC_LINES = [
  'Montaj rapid, fără scule speciale, direct pe corpul mobilierului.',
  'Reglaj tridimensional pentru aliniere precisă a frontului.',
  'Închidere lină și silențioasă datorită amortizorului integrat.',
  'Rezistență ridicată la coroziune, potrivită pentru bucătării și băi.',
  'Compatibil cu plăci de 16 până la 19 mm grosime.',
  'Testat pentru peste 80.000 de cicluri de deschidere.',
  'Se livrează fără șuruburi; recomandăm șuruburi pentru PAL de 3,5 mm.',
  'Design discret, potrivit pentru mobilier modern și clasic.',
  'Capacitate de încărcare dinamică verificată conform EN 15338.',
  'Ușor de curățat; nu necesită întreținere.',
  'Pentru fronturi înalte se recomandă montarea unei balamale suplimentare.',
  'Se poate combina cu sistemele de deschidere asistată.',
  'Ambalat individual, cu instrucțiuni de montaj în limba română.',
  'Potrivit pentru uși de mobilier cu deschidere stânga sau dreapta.',
  'Ghidaj stabil, fără joc lateral, chiar la extindere completă.',
];

/** Axis names as the supplier's pages give them, with their values. */
const BLUM_AXES: Array<[string, string[]]> = [
  ['Culoare / Suprafață', COLOURS],
  ['Orientare', ['stânga', 'dreapta', 'simetric', 'stânga/dreapta']],
  ['Lungime (NL)', [270, 300, 350, 400, 450, 500, 550, 600, 650].map(mm)],
  ['Înălțime', ['N (66 mm)', 'M (90,5 mm)', 'K (128,5 mm)', 'C (193 mm)', 'D (224 mm)', 'F (257 mm)'].map((s) => s.replace(' mm', NBSP + 'mm'))],
  ['Lățime', [275, 300, 400, 450, 500, 600, 800, 900, 1000, 1200].map(mm)],
  ['Lățime corp (KB)', [300, 350, 400, 450, 500, 600, 700, 800, 900, 1000, 1100, 1200].map(mm)],
  ['Forță (LF)', ['LF 480–1500', 'LF 750–2500', 'LF 1500–4900', 'LF 2600–7700', 'LF 5350–14800']],
  ['Capacitate', [kg(30), kg(40), kg(50), kg(70)]],
  ['Diametru', [mm(26), mm(35), mm(40)]],
  ['Grosime placă', [mm(16), mm(18), mm(19), mm(22)]],
];

const HAFELE_AXES: Array<[string, string[]]> = [
  ['Finisaj', FINISHES],
  ['Culoare', COLOURS],
  ['Lungime', [128, 160, 192, 224, 256, 320, 448, 640, 800, 1000].map(mm)],
  ['Distanță între găuri', [64, 96, 128, 160, 192, 256, 320].map(mm)],
  ['Diametru', [mm(5), mm(8), mm(10), mm(12), mm(15), mm(20)]],
  ['Sarcină', [kg(10), kg(20), kg(30), kg(45), kg(80)]],
];

// ---- One record per source -----------------------------------------------------------------

function descText(r: Rng, name: string): string {
  // The name always comes first, so shortening from the end removes it last.
  const lines = [`${name}.`, ...r.sample(DESC_LINES, r.int(2, 7))];
  let text = lines.join('\n');
  // Drops whole lines from the end until at most 600 characters remain. If only an overlong name
  // is left, lastIndexOf returns -1 and slice removes one character per turn, so the loop still
  // ends.
  while (text.length > 600) text = text.slice(0, text.lastIndexOf('\n'));
  return text;
}

/** Variants over some axes; an untidy list may hold one combination twice, one code twice or a -1. */
function variants(
  r: Rng,
  axisPool: Array<[string, string[]]>,
  pictures: string[],
  opts: { codeOf: (idx: number) => string; folder: string; maxAxes: number; max: number; untidy: boolean },
): { axe: Axis[]; l: Variant[] } {
  // About one list in eight has no axes. Otherwise the weights are cut to the allowed number of
  // axes: with a maximum of two, 70 against 20 makes one axis the choice in roughly 78 percent of
  // the draws.
  const axisCount = r.chance(0.12) ? 0 : r.weighted([1, 2, 3, 4].slice(0, opts.maxAxes), [70, 20, 7, 3].slice(0, opts.maxAxes));
  // Several axes keep few values each, so their combinations stay a list a page can show.
  const perAxis = axisCount <= 1 ? 17 : axisCount === 2 ? 9 : 4;
  // Two axes of nine values give at most 81 combinations, four axes of four give 256. The cap by
  // opts.max also ensures that the longest axis fits into the list, which the covering rows below
  // rely on.
  const axe: Axis[] = r.sample(axisPool, axisCount).map(([n, all]) => ({ n, v: r.sample(all, r.int(1, Math.min(all.length, perAxis, opts.max))) }));
  let chosen: number[][];
  if (axe.length === 0) {
    // Without axes the variants have empty index lists and differ by code, EAN and picture alone.
    chosen = Array.from({ length: r.int(2, Math.min(6, opts.max)) }, () => []);
  } else {
    const combos: number[][] = [];
    // Collects every combination depth first. Each step passes on a new array, so sibling branches
    // do not share indexes. Axes of two and three values yield six lists, from [0,0] to [1,2].
    const walk = (k: number, acc: number[]) => {
      if (k === axe.length) return void combos.push(acc);
      for (let j = 0; j < axe[k].v.length; j++) walk(k + 1, [...acc, j]);
    };
    walk(0, []);
    // Every value of every axis is used by some variant.
    const must: number[][] = [];
    const longest = Math.max(...axe.map((a) => a.v.length));
    // Shorter axes wrap around: axes of three and two values give [0,0], [1,1], [2,0]. The longest
    // axis has a different index in each row, so these rows are distinct.
    for (let j = 0; j < longest; j++) must.push(axe.map((a) => j % a.v.length));
    // The covering rows are taken out of the shuffled combinations, otherwise they could be chosen
    // a second time.
    const rest = r.shuffle(combos).filter((c) => !must.some((m) => m.join() === c.join()));
    // The total is drawn between the number of covering rows and opts.max, and ends lower when
    // there are too few combinations left.
    chosen = [...must, ...rest.slice(0, Math.max(0, r.int(must.length, opts.max) - must.length))];
    // Axes with one value each allow a single combination; it is repeated so that a variant list
    // has at least two entries.
    if (chosen.length < 2) chosen.push([...chosen[0]]);
    if (opts.untidy && chosen.length < opts.max && r.chance(0.05)) chosen.push([...chosen[r.int(0, chosen.length - 1)]]);
    if (opts.untidy && chosen.length < opts.max && r.chance(0.06)) {
      const k = r.int(0, axe.length - 1);
      // Copies an existing row and blanks the one axis `k`; the source row stays as it was.
      chosen.push(chosen[r.int(0, chosen.length - 1)].map((x, i) => (i === k ? -1 : x)));
    }
  }
  // The code depends on the position in the list, so nothing may be inserted or reordered between
  // choosing the rows and this step.
  const l: Variant[] = chosen.map((a, idx) => {
    const v: Variant = { s: opts.codeOf(idx), ean: ean(r), a };
    // About 4 percent of variants get no picture. The others reuse a gallery picture in about two
    // cases of three, or get a generated name, which is also what happens whenever the gallery is
    // empty.
    if (r.chance(0.96)) v.i = r.chance(0.66) && pictures.length ? r.pick(pictures) : `${opts.folder}${hex(r, 12)}.webp`;
    return v;
  });
  if (opts.untidy && l.length > 2 && r.chance(0.04)) l[l.length - 1].s = l[0].s;
  return { axe, l };
}

function videos(r: Rng, name: string): Video[] {
  const base = slug(name).slice(0, 40) || 'blum';
  // Five or six videos together hold 8 of the 12 weight units, so long lists are the usual case.
  return Array.from({ length: r.weighted([1, 2, 3, 4, 5, 6], [1, 1, 1, 1, 4, 4]) }, (_, k) => {
    // Video and poster share this stem, so the two paths differ only in their extension.
    const file = `${base}-${k + 1}-${hex(r, 6)}`;
    const [w, h] = r.weighted([[1280, 720], [720, 576], [1080, 720]], [18, 1, 1]);
    return { src: `/catalog/blum-video/${file}.mp4`, poster: `/catalog/blum-video/${file}.webp`, w, h };
  });
}

/**
 * A description and a variant list exclude each other here, while videos are drawn independently
 * of both. `planted` affects only the number of specification rows.
 */
function blumRecord(r: Rng, item: ItemCautare, planted: boolean): DetailRecord {
  // Further pictures are numbered from the main picture's name without its extension: 'x.webp' is
  // followed by 'x-2.webp'. Without a picture the slug of the code is used, and numbering starts
  // at 1.
  const base = item.i ? item.i.replace(/\.webp$/, '') : slug(item.s);
  // One product in a hundred has no picture at all; about half of the rest have one and the others
  // two to eight.
  const count = r.chance(0.01) ? 0 : r.chance(0.5) ? 1 : r.int(2, 8);
  const galerie: string[] = [];
  for (let k = 0; k < count; k++) galerie.push(k === 0 && item.i ? `/catalog/img-blum/${item.i}` : `/catalog/img-blum/${base}-${k + 1}.webp`);
  const extra = r.pick(['pentru mobilier', 'cu amortizare integrată BLUMOTION', 'pentru fronturi de bucătărie', 'set complet cu accesorii de montaj', 'pentru corpuri înalte', '']);
  // An empty `extra` adds no comma, and the finished name is cut at 192 characters.
  const nume = `${item.n}${extra ? ', ' + extra : ''}`.slice(0, 192);
  const spec: Array<[string, string]> = [];
  // A planted product shows more rows than the page's first eight, so its fold button appears.
  const rows = planted ? r.int(12, 20) : r.int(0, 28);
  // Values are functions, so only sampled labels draw from the stream. The 27 labels and the EAN
  // row together make the 28 rows that `rows` can reach.
  const labels: Array<[string, () => string]> = [
    ['Material', () => r.pick(MATERIALS)],
    ['Culoare', () => r.pick(COLOURS)],
    ['Tip montaj', () => r.pick(MOUNTING)],
    ['Unghi de deschidere', () => `${r.pick([95, 107, 110, 120, 155, 170])}°`],
    ['Lungime nominală', () => mm(r.pick([270, 300, 350, 400, 450, 500, 550, 600]))],
    ['Capacitate de încărcare', () => kg(r.pick([30, 40, 50, 70]))],
    ['Înălțime', () => mm(r.int(40, 260))],
    ['Lățime', () => mm(r.int(20, 1200))],
    ['Adâncime', () => mm(r.int(10, 600))],
    ['Grosime placă', () => `${mm(r.pick([15, 16]))} – ${mm(r.pick([19, 22, 25]))}`],
    ['Diametru alezaj', () => mm(r.pick([26, 35, 40]))],
    ['Amortizare', () => r.pick(['BLUMOTION integrat', 'TIP-ON', 'fără', 'SERVO-DRIVE'])],
    ['Sistem', () => r.pick(['CLIP top', 'LEGRABOX', 'MERIVOBOX', 'TANDEMBOX', 'MOVENTO', 'TANDEM', 'AVENTOS HF', 'AVENTOS HK top', 'SPACE TOWER'])],
    ['Greutate', () => kg(comma(r.next() * 3 + 0.05, 2))],
    ['Ambalare', () => r.pick(PACKS)],
    ['Unitate de vânzare', () => r.pick(['bucată', 'set', 'pereche'])],
    ['Producător', () => 'Blum'],
    ['Țara de origine', () => r.pick(ORIGIN)],
    ['Garanție', () => r.pick(['pe viață', '10 ani', '5 ani'])],
    ['Clasă de rezistență', () => r.pick(['2', '3', '4'])],
    ['Forță', () => r.pick(['LF 480–1500', 'LF 750–2500', 'LF 2600–7700'])],
    ['Reglaj înălțime', () => `±${mm(2)}`],
    ['Reglaj lateral', () => `±${mm(r.pick([1.5, 2, 3]).toString().replace('.', ','))}`],
    ['Reglaj adâncime', () => `+${mm(3)} / -${mm(2)}`],
    ['Extensie', () => r.pick(['totală', 'parțială', 'supra-extensie'])],
    ['Certificare', () => r.pick(['EN 15338', 'LGA', 'TÜV'])],
    ['Lățime corp', () => mm(r.pick([300, 400, 450, 500, 600, 800, 900]))],
  ];
  if (rows > 0 && r.chance(0.85)) spec.push(['EAN', ean(r)]);
  // The EAN row counts towards `rows`: a total of one that is already filled by the EAN leaves
  // nothing to sample.
  for (const [label, value] of r.sample(labels, Math.max(0, rows - spec.length))) spec.push([label, value()]);
  const rec: DetailRecord = { nume, cod: item.s, galerie, spec, corelate: [] };
  const shape = r.weighted(['desc', 'variante', 'none'], [60, 39, 1]);
  if (shape === 'desc') rec.desc = descText(r, item.n);
  if (shape === 'variante') {
    // Blum's variant codes keep the product's stem; most carry their finish in parentheses.
    const stem = item.s.length > 4 ? item.s.slice(0, -2) : item.s;
    // Index 0 keeps the product's own code, though it too may get a finish in parentheses.
    const codeOf = (idx: number) => (idx === 0 ? item.s : `${stem}${String(idx).padStart(2, '0')}`) + (r.chance(0.55) ? ` (${r.pick(FINISHES)})` : '');
    // Three lists in a hundred may grow to 131 variants, the others stop at 14. From index 100 on
    // the number in the code has three digits.
    rec.variante = variants(r, BLUM_AXES, galerie, { codeOf, folder: '/catalog/img-blum/', maxAxes: 4, max: r.chance(0.03) ? 131 : 14, untidy: true });
  }
  if (r.chance(0.64)) rec.video = videos(r, item.n);
  return rec;
}

/** The larger picture folder of the supplier's image server, seen as its usual-size sibling. */
const HAFELE_DEFAULT = SETARI.HAFELE_HUGE.replace('/pim/images/huge/', '/pim/images/default/');

function hafeleRecord(r: Rng, item: ItemCautare): DetailRecord {
  const digits = item.s;
  // Groups the digits as three, two and the rest: '90857433' becomes '908.57.433'. The record
  // shows this form, while its map key and its variant codes stay without dots.
  const cod = `${digits.slice(0, 3)}.${digits.slice(3, 5)}.${digits.slice(5)}`;
  const galerie: string[] = [];
  // One item in fifty loses its main picture even though the search item has one, so a gallery can
  // be empty or begin with a numbered picture.
  if (item.i && !r.chance(0.02)) galerie.push(`/catalog/img-hafele/${item.i}`);
  const more = r.weighted([0, 1, 2, 3, 4], [4, 3, 2, 1, 1]);
  for (let k = 0; k < more; k++) {
    // About 15 percent of the extra pictures point to the supplier's server instead of the local
    // folder. Numbering starts at 2 because the main picture counts as the first.
    galerie.push(r.chance(0.15) ? `${HAFELE_DEFAULT}${digits}_${k + 2}.jpg` : `/catalog/img-hafele/${item.i ? item.i.replace(/\.webp$/, '') : 'hf-' + digits}-${k + 2}.webp`);
  }
  const spec: Array<[string, string]> = [['Cod articol', cod]];
  const pool: Array<[string, () => string]> = [
    ['Material', () => r.pick(MATERIALS)],
    ['Finisaj', () => r.pick(FINISHES)],
    ['Culoare', () => r.pick(COLOURS)],
    ['Lungime', () => mm(r.int(10, 2500))],
    ['Lățime', () => mm(r.int(5, 600))],
    ['Înălțime', () => mm(r.int(5, 400))],
    ['Diametru', () => mm(r.int(3, 60))],
    ['Sarcină maximă', () => kg(r.pick([5, 10, 20, 30, 45, 80, 120]))],
    ['Montaj', () => r.pick(MOUNTING)],
    ['Ambalare', () => r.pick(PACKS)],
    ['Țara de origine', () => r.pick(ORIGIN)],
    ['Greutate', () => kg(comma(r.next() * 5 + 0.01, 3))],
  ];
  for (const [label, value] of r.sample(pool, r.int(3, 9))) spec.push([label, value()]);
  if (r.chance(0.7)) spec.push(['EAN', ean(r)]);
  const rec: DetailRecord = { nume: item.n, cod, galerie, spec, corelate: [] };
  if (r.chance(0.45)) rec.desc = descText(r, item.n);
  // `x` is a list of article numbers separated by spaces; an item without it gets no variants.
  const others = item.x ? item.x.split(' ') : [];
  // The variants are the product's own article numbers: its code and those its item lists in `x`.
  if (others.length > 0) {
    const codes = [digits, ...others];
    // The maximum equals the number of codes, so codeOf never reads past the end of `codes`. There
    // are at least two codes here, which also covers the row that variants may repeat. Some codes
    // can stay unused when the axes give fewer combinations.
    const v = variants(r, HAFELE_AXES, galerie, { codeOf: (idx) => codes[idx], folder: '/catalog/img-hafele/', maxAxes: 2, max: codes.length, untidy: false });
    for (const variant of v.l) {
      if (r.chance(0.6)) variant.dims = `${r.int(10, 900)} × ${r.int(5, 80)} × ${r.int(2, 40)} mm`;
      if (r.chance(0.5)) variant.wg = kg(comma(r.next() * 2 + 0.01, 2));
      if (r.chance(0.5)) variant.fin = r.pick(FINISHES);
    }
    // Now and then a variant is no longer made; most of those name the one that replaces it.
    if (v.l.length > 2 && r.chance(0.2)) {
      // The last variant is withdrawn and the first, which carries the product's own code, takes
      // its place.
      const gone = v.l[v.l.length - 1];
      gone.sis = true;
      if (r.chance(0.7)) gone.rep = v.l[0].s;
    } else if (r.chance(0.03)) {
      // All variants are withdrawn here without setting the record's own `sis`; discontinue
      // decides about that separately.
      for (const variant of v.l) variant.sis = true;
    }
    rec.variante = v;
  }
  return rec;
}

function storeRecord(r: Rng, item: ItemCautare): DetailRecord {
  const galerie: string[] = [];
  // A picture with a web address gets a size suffix before its extension, 'a.jpg' becoming
  // 'a-600x600.jpg'; local paths are kept as they are.
  if (item.i) galerie.push(item.i.startsWith('http') ? item.i.replace(/(\.\w+)$/, '-600x600$1') : item.i);
  for (let k = 0, n = r.weighted([0, 1, 2], [3, 2, 1]); k < n; k++) galerie.push(`/catalog/produse/img/${slug(item.s) || 'produs'}-${k + 2}.webp`);
  const spec: Array<[string, string]> = [];
  if (item.b) spec.push(['Brand', item.b]);
  for (const [label, value] of r.sample<[string, () => string]>([
    ['Material', () => r.pick(MATERIALS)],
    ['Culoare', () => r.pick(COLOURS)],
    ['Dimensiuni', () => `${r.int(10, 900)} × ${r.int(5, 600)} mm`],
    ['Ambalare', () => r.pick(PACKS)],
  ], r.int(1, 3))) spec.push([label, value()]);
  const rec: DetailRecord = { nume: item.n, cod: item.s, galerie, spec, corelate: [] };
  // Keeps two lines at most: the name and the first sentence after it.
  if (r.chance(0.5)) rec.desc = descText(r, item.n).split('\n').slice(0, 2).join('\n');
  return rec;
}

// ---- The whole set ---------------------------------------------------------------------------

export type DetailSet = Record<DetailSource, Map<string, DetailRecord>>;

/** Keys that must have a record because the app's documented examples open them. */
export const PLANTED_DETAIL_KEYS: Readonly<Record<DetailSource, readonly string[]>> = {
  b: [
    '86-limitator-de-unghi-de-deschidere-pentru-balama-70t3553',
    'ambia-line-separator-transversal-pentru-legrabox-merivobox-sertar-zc7q0u0ss',
    'ambia-line-caseta-compensatoare-pt-organizator-tacamuri-pentru-zc7s100as3',
  ],
  h: ['90857433', '31104205'],
  g: ['10005500210'],
};

/** Share of items left without a record, so a page can meet a key its shard lacks. */
const MISSING_SHARE = 0.015;

/**
 * The detail records of every Häfele, Blum and store item of an index. Each record depends only on
 * its own key and the items around it, so a key that two data versions share keeps its record.
 */
export function genDetails(set: SetName, items: readonly ItemCautare[]): DetailSet {
  const out: DetailSet = { h: new Map(), b: new Map(), g: new Map() };
  const bySource: Record<DetailSource, ItemCautare[]> = { h: [], b: [], g: [] };
  // Items of any other type are left out here and get no record.
  for (const item of items) if (item.t === 'h' || item.t === 'b' || item.t === 'g') bySource[item.t].push(item);

  for (const t of DETAIL_SOURCES) {
    const planted = new Set(PLANTED_DETAIL_KEYS[t]);
    for (const item of bySource[t]) {
      const key = productKey(item);
      // Items without a key are skipped, and of several items with the same key the first one
      // makes the record.
      if (!key || out[t].has(key)) continue;
      const r = rng(`detalii:${t}:${key}`);
      // Planted keys are tested first, so they are never dropped and do not use up this draw.
      if (!planted.has(key) && r.chance(MISSING_SHARE)) continue;
      out[t].set(key, t === 'b' ? blumRecord(r, item, planted.has(key)) : t === 'h' ? hafeleRecord(r, item) : storeRecord(r, item));
    }
    // Runs once the source is complete, since it copies names and pictures from other records and
    // must know which keys were left out.
    relate(t, bySource[t], out[t]);
  }
  discontinue(out.h, bySource.h);
  if (set === 'B') {
    // The newer data set changes a couple of records, so their shards get new hashes.
    const b = out.b.get(PLANTED_DETAIL_KEYS.b[0]);
    // Both changes leave name and gallery alone, so the copies that relate has already made stay
    // correct. A planted key that the index lacks is passed over.
    if (b) b.spec = [...b.spec, ['Disponibilitate', 'în stoc, livrare în 48 de ore']];
    const h = out.h.get(PLANTED_DETAIL_KEYS.h[0]);
    if (h) h.desc = (h.desc ? h.desc + '\n' : '') + 'Model actualizat în noua colecție.';
  }
  return out;
}

/** Related products: neighbours of the same category, each named by its own record. */
function relate(t: DetailSource, items: ItemCautare[], records: Map<string, DetailRecord>): void {
  // Keys per category in index order, without repeats and without items that have no record.
  const groups = new Map<string, string[]>();
  for (const item of items) {
    const key = productKey(item);
    if (!records.has(key)) continue;
    const g = String(item.c);
    if (!groups.has(g)) groups.set(g, []);
    const list = groups.get(g)!;
    if (!list.includes(key)) list.push(key);
  }
  const all = [...records.keys()];
  for (const list of groups.values()) {
    list.forEach((key, pos) => {
      const rec = records.get(key)!;
      // A stream of its own, so the number of related products does not depend on the draws made
      // while building the record.
      const r = rng(`corelate:${t}:${key}`);
      const want = t === 'b' ? (r.chance(0.93) ? 6 : r.int(1, 5)) : t === 'g' ? r.int(1, 3) : r.int(1, 6);
      const pick: string[] = [];
      // Takes the keys that follow in the category and wraps at its end: at position 2 of 4 the
      // order is 3, 0, 1. The loop stops before it returns to the product itself.
      for (let k = 1; k < list.length && pick.length < want; k++) pick.push(list[(pos + k) % list.length]);
      // A category of one: its related products come from elsewhere in the same source.
      // Stride 7 first, then every neighbour: a stride that shares a factor with the count
      // reaches only part of the list, and must not loop for ever.
      const at = all.indexOf(key);
      // Also tops up a category with fewer neighbours than `want`. With 14 records, stride 7
      // reaches only one other record, and stride 1 supplies the rest. The limit of all.length - 1
      // leaves a source with a single record without related products.
      for (const stride of [7, 1]) {
        for (let k = 1; k <= all.length && pick.length < Math.min(want, all.length - 1); k++) {
          const other = all[(at + k * stride) % all.length];
          if (other !== key && !pick.includes(other)) pick.push(other);
        }
      }
      rec.corelate = pick.map((s) => {
        const other = records.get(s)!;
        return { t, s, n: other.nume, i: other.galerie[0] ?? '' };
      });
    });
  }
}

/** A few Häfele products are no longer made: most name a replacement in the index, some one it lacks, some none. */
function discontinue(records: Map<string, DetailRecord>, items: ItemCautare[]): void {
  // The plain code can be used for the lookup because productKey returns exactly that for Häfele
  // items.
  const keys = items.map((i) => i.s).filter((k) => records.has(k));
  keys.forEach((key, pos) => {
    const r = rng(`sistat:${key}`);
    if (!r.chance(0.02) || PLANTED_DETAIL_KEYS.h.includes(key)) return;
    const rec = records.get(key)!;
    rec.sis = 'all';
    const kind = r.weighted(['index', 'outside', 'none'], [6, 1, 2]);
    // The replacement is the next product in index order, with the last one pointing back to the
    // first.
    if (kind === 'index') rec.rep = keys[(pos + 1) % keys.length];
    if (kind === 'outside') rec.rep = String(99000000 + r.int(0, 999999));
  });
}

// ---- Files -----------------------------------------------------------------------------------

const FIELD_ORDER: ReadonlyArray<keyof DetailRecord> = ['nume', 'cod', 'galerie', 'desc', 'spec', 'variante', 'video', 'corelate', 'sis', 'rep'];

/**
 * Fixes the field order, since the shard hash depends on the exact text, and leaves out undefined
 * fields. A field added to DetailRecord must also go into FIELD_ORDER or it will not reach the
 * files.
 */
function inOrder(rec: DetailRecord): DetailRecord {
  const out: Record<string, unknown> = {};
  for (const k of FIELD_ORDER) if (rec[k] !== undefined) out[k] = rec[k];
  return out as unknown as DetailRecord;
}

export interface ShardFile {
  t: DetailSource;
  nnn: string;
  text: string;
  hash: string;
}

/**
 * Compact JSON with the no-break space escaped, as the site writes its shards. The keys are written
 * by hand: an object would put digit-only keys first, out of character order.
 */
function shardText(t: DetailSource, entries: ReadonlyArray<[string, DetailRecord]>): string {
  const p = entries.map(([key, rec]) => JSON.stringify(key) + ':' + JSON.stringify(inOrder(rec))).join(',');
  // Replacing in the finished JSON works because a no-break space can occur only inside strings
  // there, where the escape reads back as the same character.
  return `{"v":1,"t":${JSON.stringify(t)},"p":{${p}}}`.replace(/\u00a0/g, '\\u00A0');
}

/** Every shard of every source, empty ones included, with keys in ascending order. */
export function shardFiles(details: DetailSet): ShardFile[] {
  const files: ShardFile[] = [];
  for (const t of DETAIL_SOURCES) {
    const n = SHARD_COUNT[t];
    const buckets: Array<Array<[string, DetailRecord]>> = Array.from({ length: n }, () => []);
    // Must use the same hash and count as shardOf, or a reader would look for the key in another
    // shard.
    for (const [key, rec] of details[t]) buckets[fnv1a(key) % n].push([key, rec]);
    buckets.forEach((entries, k) => {
      // Compares by UTF-16 code units and not by locale, so the order, and with it the hash, is
      // the same on every machine.
      entries.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
      const text = shardText(t, entries);
      // The hash is the first 16 hex digits of SHA-256 over the escaped text, so any change to a
      // record or to the formatting gives a new one.
      files.push({ t, nnn: String(k).padStart(3, '0'), text, hash: createHash('sha256').update(text).digest('hex').slice(0, 16) });
    });
  }
  return files;
}

/**
 * For each source, the shard count and the hash of each shard under its padded number.
 */
export interface Manifest {
  tipuri: Record<DetailSource, { n: number; hash: Record<string, string> }>;
}

export function manifest(files: readonly ShardFile[]): Manifest {
  const tipuri = {} as Manifest['tipuri'];
  for (const t of DETAIL_SOURCES) tipuri[t] = { n: SHARD_COUNT[t], hash: {} };
  // Object keys such as '100' count as integers and are listed before '000', so readers should
  // look shards up by name and not rely on their order.
  for (const f of files) tipuri[f.t].hash[f.nnn] = f.hash;
  return { tipuri };
}
