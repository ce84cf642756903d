/*
 * Checks the catalogue search from its text helpers up to whole queries. Small tables pin the
 * exact output of the folding, article-number, preparation and synonym steps. A fixture whose
 * entries are prepared once is then queried for exact [index, score] pairs, so result order is
 * checked along with membership. The cap has its own set of 451 items, and the address and label
 * builders are tested on partial items. At the end, random items and queries compare the
 * block-based walk of cauta with referinta, a simple loop that shares its text helpers but not its
 * matching or ordering code.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { KIVO_ENV } from './env';
import { categorieProdus, cauta, imgProdus, normalize, normArticol, pregateste, sursaProdus, urlProdus } from './search-engine';
import { extinde, SINONIME } from './synonyms';
import type { IntrarePregatita, ItemCautare, RezultatCautare } from './types';

/**
 * Expected addresses start from the same KIVO_ENV.BASE the engine reads, so the tables hold
 * whatever its value is.
 */
const BASE = KIVO_ENV.BASE;

describe('normalize', () => {
  // Missing values must give an empty text, not the words "undefined" or "null"; other values go
  // through String first, so 42 becomes "42". Only letters in the folding table change, which is
  // why é survives while â, ß and the umlauts do not.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [42, '42'],
    ['Mâner ȘINĂ Țeavă', 'maner sina teava'],
    ['Şurub ţintă', 'surub tinta'], // cedilla forms
    ['ĂÂÎ äöü ÄÖÜ û Û', 'aai aou aou u u'],
    ['Fuß STRASSE ß', 'fuss strasse ss'],
    ['  Café  é  ', '  café  é  '], // no trimming, other accents stay
  ])('%j → %j', (v, out) => expect(normalize(v)).toBe(out));
});

describe('normArticol', () => {
  // Separators are removed first, and what is left must be at least three digits and nothing else.
  // So "3.1" shrinks to "31" and fails on length, while "311,04" fails because a comma is not a
  // separator. The no-break space counts as whitespace and is removed like a plain one.
  it.each<[unknown, string]>([
    ['311.04.205', '31104205'],
    ['311 04 205', '31104205'],
    ['311-04_205/1', '311042051'],
    ['311\t04\u00a0205', '31104205'],
    ['311', '311'],
    ['31', ''],
    ['3.1', ''],
    ['311,04', ''],
    ['311.04.205a', ''],
    ['ă311', ''],
    ['ẞ311', ''],
    ['...', ''],
    [undefined, ''],
    [31104205, '31104205'],
  ])('%j → %j', (v, out) => expect(normArticol(v)).toBe(out));
});

describe('pregateste', () => {
  it('builds the normalised texts and keeps the item itself', () => {
    // The items leave out different optional fields: the first has no b, the second an empty b and
    // no x, the third no x. Missing fields still leave their joining spaces in sq, hence the
    // trailing blanks in the expected texts.
    const items: ItemCautare[] = [
      { t: 'h', s: '31104205', n: '35 mm Balamă', c: 0, i: '', u: 'u', x: '55512346 55512347' },
      { t: 'g', s: 'ABC-1', n: 'Mâner 311.04.205 / 12 - 7', b: '', c: 'x', i: '', u: 'u' },
      { t: 'b', s: 'ZV4.1042NN', n: 'Şină', b: 'Blum', c: 'x', i: '', u: 'u' },
    ];
    const e = pregateste(items);
    expect(e.map((x) => x.idx)).toEqual([0, 1, 2]);
    // Identity, not equality: results hand this same object back to the caller.
    expect(e[0].p).toBe(items[0]);
    // Separators between digits vanish across field borders too. The code 31104205 and the "35"
    // that opens the name fuse into 3110420535, and the two numbers in x become one run. A search
    // for an article number still works, because it looks for a substring of aq.
    expect(e[0]).toMatchObject({ nq: '35 mm balama', sq: '31104205 55512346 55512347 ', aq: '3110420535 mm balama 5551234655512347' });
    expect(e[1]).toMatchObject({ sq: 'abc-1  ', aq: 'abc-1 maner 31104205127 ' });
    // The brand is part of sq but not of aq, so "blum" appears only in the first of the two.
    expect(e[2]).toMatchObject({ nq: 'sina', sq: 'zv4.1042nn  blum', aq: 'zv41042nn sina ' });
  });
});

describe('synonyms', () => {
  it('no form stands in two groups, and every form is stored normalised', () => {
    // Names and code texts are normalised before the search, so a form stored with diacritics or
    // capitals could never be found in them. The fixed group count has to change together with the
    // list.
    const forme = SINONIME.flat();
    expect(SINONIME).toHaveLength(23);
    expect(new Set(forme).size).toBe(forme.length);
    for (const f of forme) expect(normalize(f)).toBe(f);
  });

  // The token itself comes first, then the other forms of its group. A token without a group
  // expands to itself, and so does "soft", because only a whole form is looked up. The
  // "constructor" row makes sure that a name inherited by plain objects is not taken for a group.
  it.each<[string, string[]]>([
    ['maner', ['maner', 'manere', 'handle']],
    ['handle', ['handle', 'maner', 'manere']],
    ['soft-close', ['soft-close', 'amortizor', 'soft close']],
    ['soft', ['soft']],
    ['grey', ['grey', 'gri', 'gray', 'grafit', 'graphite']],
    ['constructor', ['constructor']],
  ])('%s expands to %j', (token, forms) => expect(extinde(token)).toEqual(forms));
});

// One item per rule; positions matter for ties and the cap.
const FIXTURE: ItemCautare[] = [
  /* 0 */ { t: 'g', s: 'MN-3110', n: 'Mâner bară inox', b: '', c: 'Mânere', i: '/catalog/img/a.webp', u: 'produse/maner-bara' },
  /* 1 */ { t: 'g', s: 'k-2231', n: 'Balama aplicată', b: 'FOREST', c: 'Balamale', i: 'https://img.example.test/b.webp', u: 'produse/balama' },
  /* 2 */ { t: 'h', s: '31104205', n: 'Balama aparentă 110°', c: 0, i: 'bal-31104205.webp', u: 'balama-aparenta-31104205', x: '55512346' },
  /* 3 */ { t: 'h', s: '31100001', n: 'Set montaj balama', c: 0, i: 'set-31100001.webp', u: 'set-montaj-31100001', x: '31104205 88800001' },
  /* 4 */ { t: 'h', s: '40031100', n: 'Cleme hinge clip', c: 1, i: 'clm-40031100.webp', u: 'cleme-40031100' },
  /* 5 */ { t: 'h', s: '12345678', n: 'Profil LED 3110 alu', c: 11, i: '', u: 'profil-12345678' },
  /* 6 */ { t: 'b', s: 'SR-DREH TX2', n: 'Şurub de fixare', c: 'Accesorii', i: 'sr.webp', u: 'surub-sr-dreh-tx2' },
  /* 7 */ { t: 'b', s: '70T3110', n: 'LEGRABOX sertar gri', b: 'Blum', c: 'Sertare', i: 'lg.webp', u: 'legrabox-70t3110' },
  /* 8 */ { t: 'f', s: 'F12/A', n: 'Front Frasin natur', b: '', c: 'Clasic', i: 'f12a', u: 'front-f12-a' },
  /* 9 */ { t: 'd', s: 'H1384 ST40', n: 'Stejar Halifax natur', b: 'Egger', c: 'PAL', i: 'images/external/e/0123.webp', u: '/culori-detalii/egger-h1384-st40' },
  /* 10 */ { t: 'g', s: 'mn-3110-x', n: 'Washer mâner', b: 'GTV', c: 'Mânere', i: '', u: 'produse/washer' },
  /* 11 */ { t: 'g', s: 'KT 3110', n: 'Cârlig perete', b: '', c: 'Cuiere', i: '', u: 'produse/carlig' },
];
/**
 * Shared by the tests below, which only read it. Its 12 entries fit in one block of 256, so
 * crossing from block to block is left to the cap and random tests.
 */
const INTRARI = pregateste(FIXTURE);
/**
 * Reduces a result to [index, score] pairs in the order returned, so toEqual also fails on a wrong
 * order.
 */
const rezultat = (q: string, tip?: string) => cauta(q, INTRARI, tip ? { tip } : undefined).rezultate.map((r) => [r.idx, r.scor]);

describe('cauta', () => {
  // Expected lists run from high score to low, and by index within a score. For "3110", item 11
  // has the code text "kt 3110", where the query is a whole piece: 100. Item 2 starts with it: 80.
  // Item 5 has it only in the name, which reaches the article text: 75. Item 0 has it inside
  // "mn-3110" after a hyphen, which does not start a piece: 70.
  it.each<[string, string, [number, number][]]>([
    ['an exact code', '31104205', [[2, 100], [3, 100]]], // also the item whose x lists it
    ['a dotted article number', '311.04.205', [[2, 75], [3, 75]]],
    ['a number only in x', '55512346', [[2, 100]]],
    // Rule order is not score order: 70 (contained in the code text) wins over 75 (article text).
    ['a code of 4+ characters', '3110', [[11, 100], [2, 80], [3, 80], [5, 75], [0, 70], [4, 70], [7, 70], [10, 70]]],
    // With 3 characters rule 3 never holds: contained elsewhere, only the article text matches.
    ['a code of 3 characters', '311', [[2, 80], [3, 80], [0, 75], [4, 75], [5, 75], [7, 75], [10, 75], [11, 75]]],
    ['a name prefix with synonyms in other names', 'balama', [[1, 60], [2, 60], [3, 30], [4, 30]]],
    ['an English synonym', 'hinge', [[1, 30], [2, 30], [3, 30], [4, 30]]],
    ['diacritics and case folded', 'MÂNER', [[0, 60], [10, 30]]],
    ['two words, one in the name and one in the code text', 'sertar blum', [[7, 45]]],
    ['synonyms matched as substrings', 'frasin', [[8, 30], [10, 30]]], // "ash" in "washer"
    ['a code with a space: prefix, not piece', 'sr-dreh tx2', [[6, 80]]],
    ['a piece of the code text', 'tx2', [[6, 100]]],
    ['a brand as a piece', 'forest', [[1, 100]]],
    ['the code of an item with empty brand and no x', 'mn-3110', [[0, 100], [10, 80]]],
    ['the supplier of a decor', 'egger', [[9, 100]]],
    ['picior finds leg inside LEGRABOX', 'picior', [[7, 30]]],
    ['no match', 'xyzzy nimic', []],
  ])('%s: %s', (_, q, expected) => expect(rezultat(q)).toEqual(expected));

  // Whole results are compared, so scores, order and totals must agree, not just the items found.
  it('gives the same result for every spelling of one word', () => {
    expect(cauta('Mâner', INTRARI)).toEqual(cauta('maner', INTRARI));
    expect(cauta('MANER', INTRARI)).toEqual(cauta('maner', INTRARI));
  });

  // The minimum of two characters is measured after trimming and folding: " a " is one character,
  // and so is "ă". Such a query returns the empty result without walking the entries.
  it.each<[unknown]>([[' a '], ['ă'], [''], [undefined], ['  \t ']])('the query %j gives nothing', (q) => {
    expect(cauta(q, INTRARI)).toEqual({ rezultate: [], total: 0, plafonat: false });
  });

  it('searches "ß", which normalises to two characters', () => {
    // The query becomes "ss", which reaches the minimum of two and stands inside the normalised
    // name "fuss".
    const e = pregateste([{ t: 'g', s: 'x', n: 'Fuss', b: '', c: '', i: '', u: '' }]);
    expect(cauta('ß', e).total).toBe(1);
  });

  it('gives nothing without prepared entries', () => {
    // Null entries give the same empty result as a query that is too short, so a caller can search
    // before its data is there.
    expect(cauta('balama', null)).toEqual({ rezultate: [], total: 0, plafonat: false });
  });

  // Without a source "3110" matches eight items; with "b" only item 7 is left, at its usual score.
  // The filter drops entries but does not change how the others are scored.
  it('searches only the chosen source', () => {
    expect(rezultat('3110', 'b')).toEqual([[7, 70]]);
    expect(rezultat('balama', 'h')).toEqual([[2, 60], [3, 30], [4, 30]]);
  });

  it('returns entries with the item, its index and its score', () => {
    const r = cauta('tx2', INTRARI);
    expect(r.total).toBe(1);
    expect(r.rezultate[0].p).toBe(FIXTURE[6]);
  });

  describe('the cap', () => {
    // 450 items that contain the word, then one that is a better match.
    const multe: ItemCautare[] = [
      ...Array.from({ length: 450 }, (_, i): ItemCautare => ({ t: i % 2 ? 'h' : 'g', s: 'c' + i, n: 'Set mâner ' + i, c: 0, i: '', u: 'u' + i })),
      { t: 'g', s: 'maner', n: 'Mâner', b: '', c: '', i: '', u: 'best' },
    ];
    // These 451 entries span two blocks (0 to 255 and 256 to 450), so the default cap is reached
    // inside the second one.
    const e = pregateste(multe);

    it('stops one match after 400 and keeps the first matches in index order', () => {
      const r = cauta('maner', e);
      // The match that exceeds the cap is kept, so the total is 401 and not 400. That extra entry
      // is what shows there was more to find.
      expect(r).toMatchObject({ total: 401, plafonat: true });
      expect(r.rezultate.map((x) => x.idx)).toEqual(Array.from({ length: 401 }, (_, i) => i));
      expect(r.rezultate.every((x) => x.scor === 30)).toBe(true); // the 100 further on is not reached
    });

    // Zero and undefined both fall back to 400. With 1000 the walk reaches the end and returns all
    // 451 items, the only row where plafonat is false, which is what n <= 450 expresses.
    it.each<[number | undefined, number]>([[0, 401], [undefined, 401], [10, 11], [1000, 451]])('plafon %j gives %j entries', (plafon, n) => {
      const r = cauta('maner', e, { plafon });
      expect(r.total).toBe(n);
      expect(r.plafonat).toBe(n <= 450);
    });

    it('counts only entries of the chosen source', () => {
      const r = cauta('maner', e, { tip: 'h', plafon: 100 });
      // Entries of other sources use up none of the cap. The "h" items sit at odd indices, so the
      // 101st of them, at position 100 in the result, has index 2 * 100 + 1 = 201.
      expect(r.total).toBe(101);
      expect(r.rezultate.every((x) => x.p.t === 'h')).toBe(true);
      expect(r.rezultate[100].idx).toBe(201);
    });
  });
});

describe('addresses and labels', () => {
  // Builds only the three fields the address builders read; the cast stands in for the rest of the
  // item.
  const it_ = (t: string, i: string, u: string) => ({ t, i, u }) as ItemCautare;
  // Columns are the item, its picture address and its page address. Only a value starting with
  // "http:" or "https:" is used as it stands; any other store value is put under BASE, so another
  // scheme ends up as part of a path. A decor's page value brings its own leading slash and is
  // joined to BASE directly.
  it.each<[string, ItemCautare, string, string]>([
    ['Häfele', it_('h', 'bal-31104205.webp', 'balama-31104205'), `${BASE}/catalog/img-hafele/bal-31104205.webp`, `${BASE}/catalog/hafele-detalii/balama-31104205`],
    ['Blum', it_('b', 'lg.webp', 'legrabox-70t3553'), `${BASE}/catalog/img-blum/lg.webp`, `${BASE}/catalog/blum-detalii/legrabox-70t3553`],
    ['front', it_('f', 'f12a', 'front-f12-a'), `${BASE}/fronturi-imagini/f12a/1920x1080.webp`, `${BASE}/fronturi-modele/front-f12-a`],
    ['decor', it_('d', 'images/external/e/01.webp', '/culori-detalii/egger-h1384'), `${BASE}/images/external/e/01.webp`, `${BASE}/culori-detalii/egger-h1384`],
    ['store, full address', it_('g', 'https://img.example.test/a.webp', 'produse/a'), 'https://img.example.test/a.webp', `${BASE}/catalog/produse/a`],
    ['store, http address', it_('g', 'http://img.example.test/a.webp', 'produse/a'), 'http://img.example.test/a.webp', `${BASE}/catalog/produse/a`],
    ['store, site path', it_('g', '/catalog/img/a.webp', 'produse/a'), `${BASE}/catalog/img/a.webp`, `${BASE}/catalog/produse/a`],
    ['store, one leading slash removed', it_('g', '//x/a.webp', 'produse/a'), `${BASE}//x/a.webp`, `${BASE}/catalog/produse/a`],
    ['store, a scheme that is not http stays under the site', it_('g', 'javascript:alert(1)', 'produse/a'), `${BASE}/javascript:alert(1)`, `${BASE}/catalog/produse/a`],
    ['unknown source', it_('z', 'a.webp', 'produse/a'), `${BASE}/a.webp`, `${BASE}/catalog/produse/a`],
  ])('%s', (_, p, img, url) => {
    expect(imgProdus(p)).toBe(img);
    expect(urlProdus(p)).toBe(url);
  });

  // An empty and a missing i must both give "" before a prefix is added; otherwise the result
  // would be a bare folder address, or for a front a path with no image name in it.
  it.each(['h', 'b', 'f', 'd', 'g'])('no picture for an empty image (%s)', (t) => {
    expect(imgProdus(it_(t, '', 'u'))).toBe('');
    expect(imgProdus({ t, u: 'u' } as ItemCautare)).toBe('');
  });

  // Any value that is not a key of the label table itself gets "Catalog". "constructor" is listed
  // because a plain property lookup would find the inherited function instead of a label.
  it.each<[unknown, string]>([['h', 'Häfele'], ['b', 'Blum'], ['f', 'Front'], ['d', 'Decor'], ['g', 'Catalog'], ['z', 'Catalog'], ['constructor', 'Catalog'], [undefined, 'Catalog']])(
    'sursaProdus(%j) is %j',
    (t, label) => expect(sursaProdus(t)).toBe(label),
  );

  // For source "h", c is a position in this list: 1 gives the second label, and 2 is already past
  // the end. The text "length" must be refused, since cats["length"] would yield 2. For other
  // sources c is the label itself and the list is ignored.
  const cats = ['Balamale pentru mobilier', 'Sertare și glisiere'];
  it.each<[Partial<ItemCautare>, string[] | undefined, string]>([
    [{ t: 'h', c: 0 }, cats, 'Balamale pentru mobilier'],
    [{ t: 'h', c: 1 }, cats, 'Sertare și glisiere'],
    [{ t: 'h', c: 2 }, cats, ''],
    [{ t: 'h', c: 0 }, undefined, ''],
    [{ t: 'h', c: 'length' }, cats, ''],
    [{ t: 'g', c: 'Mânere' }, cats, 'Mânere'],
    [{ t: 'd', c: '' }, cats, ''],
    [{ t: 'b' }, cats, ''],
  ])('categorieProdus(%j)', (p, c, label) => expect(categorieProdus(p as ItemCautare, c)).toBe(label));
});

/** The scoring rules read literally: one plain walk over every entry. */
function referinta(interogare: string, intrari: IntrarePregatita[], tip?: string, plafon?: number): RezultatCautare {
  const q = normalize(interogare.trim());
  // Spreading counts code points, as Array.from does in cauta, so a character outside the basic
  // plane counts once.
  if ([...q].length < 2) return { rezultate: [], total: 0, plafonat: false };
  // normalize, extinde and normArticol are the engine's own, so an error in one of them would show
  // up on both sides alike; the tables above are what test them.
  const tokeni = q.split(/\s+/).filter(Boolean).map(extinde);
  const articol = normArticol(q);
  const cap = plafon || 400;
  const rezultate: { p: ItemCautare; idx: number; scor: number }[] = [];
  let plafonat = false;
  for (const e of intrari) {
    if (tip && e.p.t !== tip) continue;
    let scor = 0;
    // The tests run in rule order and the first that holds decides, which is why 70 stands before
    // 75. A query with a space can never equal a piece of the split text, so it gets 100 only by
    // equalling the whole code text.
    if (e.sq === q || e.sq.split(' ').includes(q)) scor = 100;
    else if (e.sq.startsWith(q)) scor = 80;
    else if ([...q].length >= 4 && e.sq.includes(q)) scor = 70;
    else if (articol && e.aq && e.aq.includes(articol)) scor = 75;
    else if (e.nq.startsWith(q)) scor = 60;
    else if (tokeni.every((forme) => forme.some((f) => e.nq.includes(f) || e.sq.includes(f)))) scor = tokeni.length >= 2 ? 45 : 30;
    if (!scor) continue;
    rezultate.push({ p: e.p, idx: e.idx, scor });
    // Checked after the push, so a capped result holds cap + 1 entries, as in cauta.
    if (rezultate.length > cap) {
      plafonat = true;
      break;
    }
  }
  // Array sort is stable, so equal scores stay in index order. That is the order cauta gets by
  // collecting matches in one list per score.
  rezultate.sort((a, b) => b.scor - a.scor);
  return { rezultate, total: rezultate.length, plafonat };
}

describe('cauta against the rules read literally', () => {
  // A small alphabet, so that random texts and queries meet often; line breaks and separators
  // stand in the texts as well, across several blocks of entries.
  const bucata = fc.constantFrom('a', 'b', 'l', 'e', 'g', 'ă', 'Ş', 'ash', 'balama', 'hinge', '1', '2', '3', '.', ' ', '-', '/', '\n', 'soft-close', '31104205');
  // Up to eight pieces joined, possibly none, so empty codes and names and queries that are too
  // short occur as well.
  const textLiber = fc.array(bucata, { maxLength: 8 }).map((xs) => xs.join(''));
  // b and x are sometimes undefined, which covers entries whose code text holds nothing but the
  // joining spaces after the code.
  const item = fc.record({
    t: fc.constantFrom<ItemCautare['t']>('g', 'h', 'b', 'f', 'd'),
    s: textLiber,
    n: textLiber,
    b: fc.option(textLiber, { nil: undefined }),
    x: fc.option(textLiber, { nil: undefined }),
  }).map((r): ItemCautare => ({ ...r, c: 0, i: '', u: '' }));

  it('finds the same entries, scores and order', () => {
    // Up to 700 items make as many as three blocks, and caps from 1 to 60 are small enough to be
    // reached early. The fixed queries add a dotted number, a two-word query and words that have
    // synonyms.
    fc.assert(
      fc.property(
        fc.array(item, { maxLength: 700 }),
        fc.array(fc.oneof(textLiber, fc.constantFrom('311.04.205', 'ss', 'maner', 'leg', 'ba la')), { minLength: 1, maxLength: 8 }),
        fc.option(fc.constantFrom('g', 'h', 'b'), { nil: undefined }),
        fc.option(fc.integer({ min: 1, max: 60 }), { nil: undefined }),
        (items, interogari, tip, plafon) => {
          // Prepared once for all queries of a case, since the engine keeps one marker array for
          // every search: marks left over from one query would show up in the next.
          const intrari = pregateste(items);
          for (const q of interogari) expect(cauta(q, intrari, { tip, plafon })).toEqual(referinta(q, intrari, tip, plafon));
        },
      ),
      { numRuns: 150 },
    );
  });
});
