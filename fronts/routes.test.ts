/*
 * Checks how the fronts routes turn addresses into screen state and back, along with the small
 * helpers that word, copy and reset that state. A hash is parsed into a query of raw texts, and
 * the query is then checked against the index, so values that name nothing there fall back to
 * neutral ones. The builders go the other way, and a round trip ties both directions together. The
 * index is shared by the tests and only read.
 */
import { describe, expect, it } from 'vitest';
import { ITEME_FIXTURE, modeleFixture } from './fronts-fixture';
import { construiesteIndex, type StareWizard } from './models-index';
import {
  csvNums,
  eticheStil,
  fmt,
  hashGhid,
  hashHub,
  hashRezultate,
  imgCat,
  IMG,
  mergeWs,
  queryDinHash,
  resetPasWiz,
  rezumatFiltre,
  toggle,
  vedereHub,
  wsDinQuery,
  type Query,
} from './routes';

const ix = construiesteIndex(modeleFixture(), ITEME_FIXTURE);
/** A query as the router gives it: null prototype. */
const q = (pairs: Record<string, string>): Query => Object.assign(Object.create(null) as Query, pairs);
/**
 * An unset model is null and not 0, since 0 is the index of the first model.
 */
const ws = (s: Partial<StareWizard>): StareWizard => ({ pas: 1, fam: [], bucket: [], stil: '', model: null, ...s });
const toate = { cat: 'toate', fin: '', fam: '', stil: '', q: '' };

describe('hub or explorer, from the query', () => {
  const protoQuery = q({ cat: 'constructor', stil: 'toString' });
  // On an object without a prototype this makes an ordinary own key. On a plain object it would
  // reach the inherited setter, which ignores a string, and the case would test nothing.
  protoQuery['__proto__'] = 'x';
  it.each([
    ['no query', q({}), { fel: 'hub', cauta: null }],
    ['a hero text', q({ cauta: 'stejar' }), { fel: 'hub', cauta: 'stejar' }],
    ['an empty hero text', q({ cauta: '' }), { fel: 'hub', cauta: '' }],
    // a key present with an empty value counts as present
    ['an empty q', q({ q: '' }), { fel: 'explorator', stare: toate }],
    ['a hero text beside a finish', q({ cauta: 'stejar', fin: '1' }), { fel: 'explorator', stare: { ...toate, fin: '1' } }],
    ['an unknown category', q({ cat: '5' }), { fel: 'explorator', stare: toate }],
    ['a family alone', q({ fam: 'alb' }), { fel: 'explorator', stare: { ...toate, fam: 'alb' } }],
    ['edge profiles', q({ cat: 'cant' }), { fel: 'explorator', stare: { ...toate, cat: 'cant' } }],
    ['names of built-in properties', q({ ...protoQuery, fam: '__proto__' }), { fel: 'explorator', stare: toate }],
    ['a finish past the table', q({ fin: '9' }), { fel: 'explorator', stare: toate }],
    ['a finish with a leading zero', q({ fin: '01' }), { fel: 'explorator', stare: { ...toate, fin: '1' } }],
    ['a finish in another number form', q({ fin: '1e0' }), { fel: 'explorator', stare: toate }],
    ['a malformed escape kept raw', q({ fin: '%E0%A4' }), { fel: 'explorator', stare: toate }],
    ['every field', q({ cat: '2', fin: '4', fam: 'gri', stil: 'MODERN', q: ' a62 ' }), { fel: 'explorator', stare: { cat: '2', fin: '4', fam: 'gri', stil: 'MODERN', q: ' a62 ' } }],
  ])('%s', (_, query, asteptat) => {
    // Which keys are present picks the view, while their values only fill the state: an unknown
    // category still opens the explorer, with "toate". Finishes must be plain digits within the
    // table and are rewritten in short form, so "01" becomes "1" but "1e0" is dropped. The search
    // text keeps its outer spaces.
    expect(vedereHub(ix, query)).toEqual(asteptat);
  });
});

describe('queryDinHash', () => {
  it.each([
    ['#/fronturi', {}],
    ['#/fronturi/ghid?pas=2&fam=0,5', { pas: '2', fam: '0,5' }],
    ['#/x?a=b=c', { a: 'b' }],
    ['#/x?=v&k', { k: '' }],
    ['#/x?q=%E0%A4', { q: '%E0%A4' }],
    ['#/x?q=a%20b&q=c', { q: 'c' }],
    ['#/x?q=a?b', { q: 'a?b' }],
    ['#/x?q=a+b&%73til=CLASIC', { q: 'a+b', stil: 'CLASIC' }],
  ])('%s', (hash, asteptat) => {
    // A value ends at a second "=", a part without a name is dropped, and the last of two equal
    // names wins. Names are decoded as well as values, "+" stays a plus, and an escape that cannot
    // be decoded is kept as written.
    expect({ ...queryDinHash(hash) }).toEqual(asteptat);
  });

  it('reads the live address by default', () => {
    // The address stays set after this test. Later calls pass their hash explicitly, so they do
    // not depend on it.
    location.hash = '#/fronturi/ghid?pas=3';
    expect(queryDinHash().pas).toBe('3');
  });
});

describe('csvNums', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['2,,3', [2, 3]],
    ['2.5,x,4', [4]],
    ['3,1,3', [3, 1, 3]],
  ])('%j gives %j', (text, asteptat) => {
    // Order and repeats survive here; wsDinQuery is what removes the repeats.
    expect(csvNums(text)).toEqual(asteptat);
  });
});

describe('wsDinQuery', () => {
  it.each([
    [{ pas: '9', fam: '2,,3,99', bucket: '1.5' }, { pas: 3, fam: [2, 3] }],
    [{ model: 'abc' }, {}],
    // an edge profile is no model of the wizard
    [{ model: '5' }, {}],
    [{ model: '3' }, { model: 3 }],
    [{ model: '' }, {}],
    [{ model: '99' }, {}],
    [{ pas: '' }, {}],
    [{ pas: '0' }, {}],
    [{ pas: '-1' }, {}],
    [{ pas: '2x' }, { pas: 2 }],
    // repeats removed, so one tap on the chip always removes the family
    [{ fam: '0,0,5,0' }, { fam: [0, 5] }],
    [{ fam: '12', bucket: '2,0,3' }, { fam: [12], bucket: [2, 0] }],
    [{ stil: 'toString' }, {}],
    [{ stil: 'CLASIC' }, { stil: 'CLASIC' }],
  ])('%j gives %j', (pairs, asteptat) => {
    // The step is held between 1 and 3: "9" gives 3, while "0" and "-1" give 1. Lists drop
    // positions outside their table but keep the order of choice, so bucket "2,0,3" gives [2, 0].
    // An empty model must stay null, although Number("") would be 0 and pick the first model.
    expect(wsDinQuery(ix, q(pairs))).toEqual(ws(asteptat));
  });
});

describe('route builders', () => {
  it.each([
    [{ ...toate, fin: '1' }, '#/fronturi?cat=toate&fin=1'],
    [toate, '#/fronturi?cat=toate'],
    [{ cat: '2', fin: '4', fam: 'lemn-inchis', stil: 'TRANZIȚIONAL', q: 'a&b c' }, '#/fronturi?cat=2&fin=4&fam=lemn-inchis&stil=TRANZI%C8%9AIONAL&q=a%26b%20c'],
  ])('hashHub(%j) = %s', (s, asteptat) => {
    // The category is written even when neutral, the other fields only when not empty. A space
    // must become %20, because the parser does not read "+" as a space.
    expect(hashHub(s)).toBe(asteptat);
  });

  it.each([
    [ws({ pas: 2, fam: [0, 5], bucket: [0] }), '#/fronturi/ghid?pas=2&fam=0,5&bucket=0', '#/fronturi/rezultate?fam=0,5&bucket=0'],
    [ws({ pas: 3, stil: 'TRANZIȚIONAL', model: 3 }), '#/fronturi/ghid?pas=3&stil=TRANZI%C8%9AIONAL&model=3', '#/fronturi/rezultate?stil=TRANZI%C8%9AIONAL&model=3'],
    [ws({}), '#/fronturi/ghid?pas=1', '#/fronturi/rezultate'],
  ])('%j: %s and %s', (s, ghid, rezultate) => {
    expect(hashGhid(s)).toBe(ghid);
    // The results address leaves out the step, which has no meaning there; with no choices it
    // carries no query at all.
    expect(hashRezultate(s)).toBe(rezultate);
  });

  it('what a route builder writes reads back as the same state', () => {
    // The families are out of order on purpose, to show that the order survives. Model 1 has to be
    // a door model, since reading back drops an edge profile.
    const s = ws({ pas: 2, fam: [5, 0], bucket: [2], stil: 'TRANZIȚIONAL', model: 1 });
    expect(wsDinQuery(ix, queryDinHash(hashGhid(s)))).toEqual(s);
    // The text holds "=", "&", "?" and a space. Left unescaped, "=" would cut the value short and
    // "&" would begin another field.
    const e = { cat: '1', fin: '4', fam: 'alb', stil: 'TRANZIȚIONAL', q: 'x=1&y ?' };
    const v = vedereHub(ix, queryDinHash(hashHub(e)));
    expect(v).toEqual({ fel: 'explorator', stare: e });
  });
});

describe('summary line and small operations', () => {
  it.each([
    [ws({ fam: [0, 5], bucket: [0], stil: 'CLASIC' }), 'Alb, Lemn închis · Mat · Clasic'],
    [ws({ model: 3 }), 'modelul A15/M'],
    [ws({ bucket: [2, 1] }), 'Special, Lucios'],
    [ws({}), 'toate fronturile'],
  ])('%j reads %j', (s, asteptat) => {
    // Groups come as families, buckets, then style. Names inside a group follow the order of
    // choice, so buckets [2, 1] read "Special, Lucios".
    expect(rezumatFiltre(ix, s)).toBe(asteptat);
  });

  it.each([
    [88577, '88.577'],
    [0, '0'],
    [1234, '1.234'],
    [999, '999'],
    [1234567, '1.234.567'],
  ])('fmt(%i) = %s', (n, asteptat) => {
    expect(fmt(n)).toBe(asteptat);
  });

  it.each([
    ['CONTEMPORAN', 'Contemporan'],
    ['TRANZIȚIONAL', 'Tranzițional'],
    ['', ''],
  ])('eticheStil(%j) = %j', (s, asteptat) => {
    expect(eticheStil(s)).toBe(asteptat);
  });

  it('mergeWs copies its lists, so a toggle on the new state leaves the old one alone', () => {
    const vechi = ws({ fam: [1], bucket: [0] });
    const nou = mergeWs(vechi, { pas: 2 });
    // toggle changes the list it is given: 4 is missing and gets added, 0 is present and gets
    // removed. Had mergeWs shared its lists, both changes would show in the old state too.
    toggle(nou.fam, 4);
    toggle(nou.bucket, 0);
    expect(vechi).toEqual(ws({ fam: [1], bucket: [0] }));
    expect(nou).toEqual(ws({ pas: 2, fam: [1, 4], bucket: [] }));
  });

  it.each([
    [ws({ pas: 1, fam: [1], bucket: [0], stil: 'CLASIC', model: 0 }), ws({ pas: 1, bucket: [0], stil: 'CLASIC', model: 0 })],
    [ws({ pas: 2, fam: [1], bucket: [0] }), ws({ pas: 2, fam: [1] })],
    [ws({ pas: 3, fam: [1], stil: 'CLASIC', model: 0 }), ws({ pas: 3, fam: [1] })],
  ])('resetPasWiz clears only the step of %j', (s, asteptat) => {
    // Works in place and leaves the step number alone. Step 1 clears the families, step 2 the
    // buckets, and step 3 both the style and the model.
    resetPasWiz(s);
    expect(s).toEqual(asteptat);
  });

  it('category pictures: the richest model of the category, else the first model, else id 0', () => {
    expect(imgCat(ix, '9')).toBe(IMG(300));
    expect(imgCat(ix, 'cant')).toBe(IMG(600));
    expect(imgCat(ix, '3')).toBe(IMG(100));
    expect(imgCat(construiesteIndex({}), 'toate')).toBe(IMG(0));
    // The pattern is tied only to the end of the address, so whatever precedes the picture folder
    // is left open.
    expect(IMG(42)).toMatch(/\/fronturi-imagini\/42\/1920x1080\.webp$/);
  });
});
