/*
 * Drives the offer cart, the favourites and the recently viewed list through their public methods,
 * with localStorage as the only fixture. Tests plant raw text under a key or read it back, so both
 * the returned values and the stored form are pinned. This works because the lists are read from
 * the store again on every call. The store is emptied before each test, while the cart's listener
 * array lasts as long as the module. Failing stores are made by replacing the global, and that is
 * undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { KivoCart, KivoFav, KivoRecente, MESAJ_MEMORIE_PLINA, MESAJ_STOCARE_BLOCATA, mesajNesalvat } from './cart';

/**
 * The raw stored cart, without the mending that lista does. A missing key gives null, which keeps
 * it apart from a stored empty list.
 */
const cos = () => JSON.parse(localStorage.getItem('kivo_oferta_cart') ?? 'null');

/**
 * BALAMA and DECOR have no model and FRONT has no sku, so a line saved from them gains that field
 * as empty text; several expected values below add it for this reason.
 */
const BALAMA = { tip: 'catalog', nume: 'Balama aplicată 110°', sku: '311.01.500', url: '/catalog/hafele-detalii/balama-110', cantitate: 1 };
const DECOR = { tip: 'pal', nume: 'Stejar Lancelot', sku: 'H3398', url: '/culori-detalii/stejar-lancelot', cantitate: 1 };
const FRONT = { tip: 'fronturi', nume: 'Front MDF Riga', model: 'RG-01', url: '/fronturi-detalii/riga-alb', cantitate: 2 };

/** Makes every write to the persistent store fail, as a full phone does. */
function memoriePlina() {
  // Taken before the stub goes in: a getItem that looked up the global again would call itself
  // without end.
  const real = localStorage;
  // Reading still works, so a test can prove that the old content survived. There is no removeItem
  // here; the test that empties a cart on a full store builds its own stub.
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => real.getItem(k),
    setItem: () => { throw new DOMException('full', 'QuotaExceededError'); },
  });
}

beforeEach(() => localStorage.clear());
// The stubs have no clear method, so the real store must be back before the next test's beforeEach
// runs.
afterEach(() => vi.unstubAllGlobals());

describe('KivoCart lines', () => {
  it('the same item twice is one line of 2, stored in the shared field order', () => {
    KivoCart.adauga({ ...BALAMA });
    KivoCart.adauga({ ...BALAMA });
    expect(KivoCart.numar()).toBe(2);
    const text = localStorage.getItem('kivo_oferta_cart')!;
    // Compared as text because toEqual ignores key order. The order comes from the object adauga
    // pushes, and the second add keeps it, since reading a line overwrites its fields in place.
    expect(text).toBe('[{"tip":"catalog","nume":"Balama aplicată 110°","sku":"311.01.500","model":"","url":"/catalog/hafele-detalii/balama-110","cantitate":2}]');
  });

  // Each case changes one of the four fields that make two lines the same: sku, nume, tip and url.
  // An undefined url is lost in JSON and reads back as absent, which differs from any text.
  it.each([
    ['another variant code', { ...BALAMA, sku: '311.01.501' }],
    ['another name', { ...BALAMA, nume: 'Balama aplicată 95°' }],
    ['another kind with equal code, name and page', { ...BALAMA, tip: 'pal' }],
    ['another page', { ...BALAMA, url: '/catalog/hafele-detalii/alta' }],
    ['no page at all', { ...BALAMA, url: undefined }],
  ])('%s is a second line', (_, alt) => {
    KivoCart.adauga({ ...BALAMA });
    KivoCart.adauga(alt);
    expect(KivoCart.lista()).toHaveLength(2);
  });

  // An absent tip is compared as catalog, the kind BALAMA has. The model is not compared at all,
  // and the quantity is only added.
  it.each([
    ['a missing tip counts as catalog', { ...BALAMA, tip: undefined }],
    ['another model and quantity do not matter', { ...BALAMA, model: 'X', cantitate: 3 }],
  ])('%s: same line', (_, alt) => {
    KivoCart.adauga({ ...BALAMA });
    KivoCart.adauga(alt);
    expect(KivoCart.lista()).toHaveLength(1);
  });

  // Reading gives the stored line an empty sku, so the two match and 1 + 2 makes 3. Only the
  // quantity grows, in place, which is why the front stays ahead of the decor.
  it('a stored line without sku matches an item with empty sku, and keeps its place', () => {
    localStorage.setItem('kivo_oferta_cart', JSON.stringify([{ tip: 'fronturi', nume: 'Front', url: '/f', cantitate: 1 }, DECOR]));
    KivoCart.adauga({ tip: 'fronturi', nume: 'Front', sku: '', model: 'RG', url: '/f', cantitate: 2 });
    expect(KivoCart.lista().map((l) => [l.nume, l.cantitate])).toEqual([['Front', 3], ['Stejar Lancelot', 1]]);
  });

  it('a new front line gets empty sku; missing quantities count 1', () => {
    KivoCart.adauga({ tip: 'fronturi', nume: 'Front MDF Riga', model: 'RG-01', url: '/fronturi-detalii/riga-alb' });
    expect(cos()).toEqual([{ tip: 'fronturi', nume: 'Front MDF Riga', sku: '', model: 'RG-01', url: '/fronturi-detalii/riga-alb', cantitate: 1 }]);
  });

  // The first add leaves 4 and each odd value adds 1, giving 5. The text '3' is not converted to a
  // number; the cast only gets it past the type check.
  it.each([0, -2, 1.5, NaN, Infinity, '3'])('an added quantity of %j counts as 1', (q) => {
    KivoCart.adauga({ ...BALAMA, cantitate: 4 });
    KivoCart.adauga({ ...BALAMA, cantitate: q as number });
    expect(KivoCart.numar()).toBe(5);
  });

  it('numar sums the quantities', () => {
    KivoCart.adauga({ ...BALAMA, cantitate: 2 });
    KivoCart.adauga({ ...DECOR, cantitate: 3 });
    expect(KivoCart.numar()).toBe(5);
  });
});

describe('KivoCart reading what is stored', () => {
  // A null text means the key is left unset. In the other cases the unusable text stays in the
  // store until adauga writes a new list over it.
  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['not a list', '{"tip":"catalog"}'],
    ['a number', '7'],
  ])('%s reads as an empty cart that the next addition replaces', (_, text) => {
    if (text !== null) localStorage.setItem('kivo_oferta_cart', text);
    expect(KivoCart.lista()).toEqual([]);
    expect(KivoCart.numar()).toBe(0);
    KivoCart.adauga({ ...BALAMA });
    expect(cos()).toHaveLength(1);
  });

  // null, 'x' and [1] are dropped, leaving five lines. Their quantities 'doi', 0, -3, 2.5 and the
  // absent one each become 1, so 2.5 is not rounded and the total is 5.
  it('skips entries that are not lines and mends quantities that are not whole numbers ≥ 1', () => {
    localStorage.setItem(
      'kivo_oferta_cart',
      JSON.stringify([null, 'x', [1], { ...DECOR, cantitate: 'doi' }, { ...BALAMA, cantitate: 0 }, { ...FRONT, cantitate: -3 }, { ...FRONT, nume: 'B', cantitate: 2.5 }, { nume: 'Fără câmpuri' }]),
    );
    expect(KivoCart.lista().map((l) => l.cantitate)).toEqual([1, 1, 1, 1, 1]);
    expect(KivoCart.lista()[4]).toEqual({ nume: 'Fără câmpuri', cantitate: 1, sku: '', model: '' });
    expect(KivoCart.numar()).toBe(5);
  });

  it.each([
    ['a numeric code', { ...DECOR, sku: 3398 }, { ...DECOR, sku: '3398', model: '' }],
    ['a numeric name', { tip: 'catalog', nume: 1200, url: '/p' }, { tip: 'catalog', nume: '1200', sku: '', model: '', url: '/p', cantitate: 1 }],
    ['a numeric model and page', { ...FRONT, model: 7, url: 12 }, { ...FRONT, model: '7', url: '12', sku: '' }],
    ['other values in text fields', { ...DECOR, sku: null, model: true, tip: {} }, { ...DECOR, sku: '', model: '', tip: undefined }],
  ])('a line written by the site with %s is kept, and the next save keeps it', (_, stocata, citita) => {
    // The round trip through JSON drops keys set to undefined, giving the form the store can hold.
    const asteptata = JSON.parse(JSON.stringify(citita));
    // The second line carries a field the app does not know; it must come through reading and
    // saving untouched.
    localStorage.setItem('kivo_oferta_cart', JSON.stringify([stocata, { ...BALAMA, site: 'x' }]));
    expect(KivoCart.lista()[0]).toEqual(asteptata);
    // This grows the second line to 2, but the whole list is rewritten, so the first line is now
    // stored in its mended form too.
    KivoCart.adauga({ ...BALAMA });
    expect(cos()).toEqual([asteptata, { ...BALAMA, site: 'x', model: '', cantitate: 2 }]);
  });

  it('lista is a copy: changing it stores nothing', () => {
    KivoCart.adauga({ ...BALAMA });
    KivoCart.lista()[0].cantitate = 99;
    expect(KivoCart.numar()).toBe(1);
  });
});

describe('KivoCart changes and listeners', () => {
  // listeners cannot be unregistered: each test's spy stays on for the later ones, harmlessly
  let spion: Mock<() => void>;
  beforeEach(() => {
    // Runs after the outer beforeEach has cleared the store. The lines are planted directly, so no
    // save has happened and the new spy starts at zero calls. The cart holds 3 + 1 = 4 pieces.
    localStorage.setItem('kivo_oferta_cart', JSON.stringify([{ ...BALAMA, cantitate: 3 }, DECOR]));
    spion = vi.fn<() => void>();
    KivoCart.onChange(spion);
  });

  // From 3, a delta of -5 would give -2 and is held at 1. A delta of 0.5 is not whole and counts
  // as 0, yet the line is still saved and the listeners still run.
  it.each([
    [-1, 2],
    [-5, 1],
    [2, 5],
    [0.5, 3],
  ])('schimbaCantitate(0, %d) on 3 gives %d, saved and notified', (delta, q) => {
    KivoCart.schimbaCantitate(0, delta);
    expect(cos()[0].cantitate).toBe(q);
    expect(spion).toHaveBeenCalledTimes(1);
  });

  it('schimbaCantitate that keeps 1 still writes and notifies', () => {
    KivoCart.schimbaCantitate(1, -1);
    expect(cos()[1].cantitate).toBe(1);
    expect(spion).toHaveBeenCalledTimes(1);
  });

  // Position 2 is the first one past the end. The planted lines lack codes and quantities, which
  // any save would fill in, so unchanged text proves that nothing was written.
  it.each([2, 9, -1, 1.5])('schimbaCantitate at %d, where no line is, writes nothing and calls no listener', (poz) => {
    localStorage.setItem('kivo_oferta_cart', '[{"nume":"x","url":"/x"},{"nume":"y","url":"/y"}]');
    KivoCart.schimbaCantitate(poz, 1);
    expect(localStorage.getItem('kivo_oferta_cart')).toBe('[{"nume":"x","url":"/x"},{"nume":"y","url":"/y"}]');
    expect(spion).not.toHaveBeenCalled();
  });

  // Position 9 is past the end, so splice removes nothing; -1 is skipped before splice, which
  // would count it from the end. Both still save the list and notify.
  it.each([
    [0, ['Stejar Lancelot']],
    [1, ['Balama aplicată 110°']],
    [9, ['Balama aplicată 110°', 'Stejar Lancelot']],
    [-1, ['Balama aplicată 110°', 'Stejar Lancelot']],
  ])('sterge(%d) leaves %j and always notifies', (poz, rest) => {
    KivoCart.sterge(poz);
    expect(cos().map((l: { nume: string }) => l.nume)).toEqual(rest);
    expect(spion).toHaveBeenCalledTimes(1);
  });

  it('goleste and seteaza save and notify; seteaza keeps only cart lines', () => {
    KivoCart.goleste();
    expect(localStorage.getItem('kivo_oferta_cart')).toBeNull(); // an empty cart is no key: this holds on a full store too
    // Only null is left out. The object with a numeric name becomes a line without tip and with
    // quantity 1, and the front's 0 becomes 1.
    expect(KivoCart.seteaza([DECOR, null, { nume: 3 }, { ...FRONT, cantitate: 0 }])).toBe(true);
    expect(KivoCart.lista().map((l) => [l.tip, l.cantitate])).toEqual([['pal', 1], [undefined, 1], ['fronturi', 1]]) // a numeric name is a name;
    expect(spion).toHaveBeenCalledTimes(2);
  });

  // The spy was registered first, in beforeEach, so it runs first although its behaviour is set
  // later. The last listener reads 3 + 1 + 1 = 5 from the store, which shows that the write came
  // before the calls.
  it('listeners run in order after the write; a failing one does not stop the rest', () => {
    const ordine: string[] = [];
    KivoCart.onChange(() => { throw new Error('badge gone'); });
    KivoCart.onChange(() => ordine.push('al doilea:' + KivoCart.numar()));
    spion.mockImplementation(() => ordine.push('primul'));
    KivoCart.adauga({ ...DECOR });
    expect(ordine).toEqual(['primul', 'al doilea:5']);
  });

  it('a full store: adauga answers false, nothing changes, listeners still run', () => {
    memoriePlina();
    expect(KivoCart.adauga({ ...FRONT })).toBe(false);
    expect(KivoCart.numar()).toBe(4);
    expect(spion).toHaveBeenCalledTimes(1);
    // With the real store back, the same add succeeds: the earlier failure leaves nothing behind
    // that blocks later saves.
    vi.unstubAllGlobals();
    expect(KivoCart.adauga({ ...FRONT })).toBe(true);
  });
});

/** A store the web view will not let the page use: every access throws, as with storage turned off. */
function stocareBlocata() {
  const nu = () => { throw new DOMException('The operation is insecure.', 'SecurityError'); };
  vi.stubGlobal('localStorage', { getItem: nu, setItem: nu, removeItem: nu });
}

describe('a store that cannot keep what is saved', () => {
  // The functions that break the store are listed uncalled, because the table is built before any
  // test runs. The last column is the number of lines lista gives after the failed add.
  it.each([
    ['full', memoriePlina, MESAJ_MEMORIE_PLINA, 0],
    ['blocked', stocareBlocata, MESAJ_STOCARE_BLOCATA, 1],
  ])('%s: the cart says why it did not save; only a blocked one keeps the line for this run', (_, strica, mesaj, linii) => {
    strica();
    expect(KivoCart.adauga({ ...BALAMA })).toBe(false);
    expect(mesajNesalvat()).toBe(mesaj);
    expect(KivoCart.lista()).toHaveLength(linii);
  });

  // Unlike the cart, comuta undoes a change that was kept only for this run; without that, este
  // would answer true after a null.
  it('blocked: a favourite that could not be saved stays as it was, in this run too', () => {
    stocareBlocata();
    expect(KivoFav.comuta(ref(1))).toBeNull();
    expect(KivoFav.este(ref(1))).toBe(false);
    expect(mesajNesalvat()).toBe(MESAJ_STOCARE_BLOCATA);
  });

  // An empty list is saved by removing its key, not by writing, so a setItem that throws does not
  // matter here.
  it('a full store still lets an emptied cart go', () => {
    KivoCart.adauga({ ...BALAMA });
    const real = localStorage;
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => real.getItem(k),
      setItem: () => { throw new DOMException('full', 'QuotaExceededError'); },
      removeItem: (k: string) => real.removeItem(k),
    });
    expect(KivoCart.seteaza([])).toBe(true);
    expect(real.getItem('kivo_oferta_cart')).toBeNull();
  });
});

/**
 * Each k gives its own s and u, so two references are the same product only when their k is equal.
 */
const ref = (k: number, extra: object = {}) => ({ t: 'h', s: `311.01.${k}`, n: `Balama ${k}`, i: `${k}.jpg`, u: `balama-${k}`, c: 0, ...extra });
const favorite = () => JSON.parse(localStorage.getItem('kivo_app_favorite') ?? '[]');

describe('KivoFav', () => {
  it('stores only the seven reference fields the item has, with their types', () => {
    // x and idx are not reference fields, and b is skipped for being undefined. c is kept although
    // it is 0, because the copy tests for undefined and not for falsy values.
    expect(KivoFav.comuta({ ...ref(1), x: '311.01.900', idx: 4, b: undefined })).toBe(true);
    expect(favorite()).toEqual([{ t: 'h', s: '311.01.1', n: 'Balama 1', i: '1.jpg', u: 'balama-1', c: 0 }]);
  });

  it('toggles off by t, s and u alone, and este follows', () => {
    KivoFav.comuta(ref(1));
    expect(KivoFav.este({ ...ref(1), n: 'alt nume' })).toBe(true);
    expect(KivoFav.comuta({ t: 'h', s: '311.01.1', u: 'balama-1' })).toBe(false);
    expect(KivoFav.este(ref(1))).toBe(false);
  });

  // New entries go in at the front and the list is cut to 200, so adding number 201 pushes out
  // only number 1; number 2 is now the last.
  it('a 201st favourite goes first and the oldest is dropped', () => {
    for (let k = 1; k <= 201; k++) KivoFav.comuta(ref(k));
    const lista = KivoFav.lista();
    expect(lista).toHaveLength(200);
    expect(lista[0].s).toBe('311.01.201');
    expect(KivoFav.este(ref(1))).toBe(false);
    expect(KivoFav.este(ref(2))).toBe(true);
  });

  // The fields are compared with ===, so absent equals absent, but absent does not equal empty
  // text.
  it.each([
    ['both without u', { t: 'g', s: 'A1' }, { t: 'g', s: 'A1' }, true],
    ['one without u, one with empty u', { t: 'g', s: 'A1' }, { t: 'g', s: 'A1', u: '' }, false],
    ['other source', { t: 'g', s: 'A1', u: 'a' }, { t: 'b', s: 'A1', u: 'a' }, false],
  ])('identity: %s → %s', (_, a, b, same) => {
    KivoFav.comuta(a);
    expect(KivoFav.este(b)).toBe(same);
  });

  // Tries both directions, adding ref(2) and removing ref(1). null must stay distinct from false,
  // which means a removal that was saved.
  it('a save that does not hold answers null and changes nothing', () => {
    KivoFav.comuta(ref(1));
    memoriePlina();
    expect(KivoFav.comuta(ref(2))).toBeNull();
    expect(KivoFav.comuta(ref(1))).toBeNull();
    expect(KivoFav.lista().map((f) => f.s)).toEqual(['311.01.1']);
  });

  // Numbers become text when the list is read, so noteaza may store 12 and 34 as they come. c is
  // left out of this and keeps its type, here once text and once a number.
  it('references written by the site with numbers for codes read as text and still match', () => {
    localStorage.setItem('kivo_app_favorite', JSON.stringify([{ t: 'g', s: 4021, n: 'Mâner', u: 'maner-4021', c: 'Mânere' }]));
    expect(KivoFav.lista()).toEqual([{ t: 'g', s: '4021', n: 'Mâner', u: 'maner-4021', c: 'Mânere' }]);
    expect(KivoFav.este({ t: 'g', s: '4021', u: 'maner-4021' })).toBe(true);
    KivoRecente.noteaza({ t: 'h', s: 12, n: 34, u: 'x', c: 3 });
    expect(KivoRecente.lista()).toEqual([{ t: 'h', s: '12', n: '34', u: 'x', c: 3 }]);
  });

  it('damaged stored favourites read as empty, non-object entries are skipped', () => {
    localStorage.setItem('kivo_app_favorite', '[null, 3, "x", {"t":"h","s":"1","u":"a"}]');
    expect(KivoFav.lista()).toEqual([{ t: 'h', s: '1', u: 'a' }]);
    localStorage.setItem('kivo_app_favorite', '{"t":"h"}');
    expect(KivoFav.lista()).toEqual([]);
    expect(KivoFav.comuta(ref(1))).toBe(true);
  });
});

describe('KivoRecente', () => {
  it('keeps the 12 most recent, newest first; viewing again moves to the front', () => {
    for (let k = 1; k <= 13; k++) KivoRecente.noteaza(ref(k));
    let lista = KivoRecente.lista();
    expect(lista).toHaveLength(12);
    expect(lista.map((r) => r.s)[0]).toBe('311.01.13');
    expect(lista.some((r) => r.s === '311.01.1')).toBe(false);
    // After 13 views the third entry is number 11. Its old entry is taken out before it goes to
    // the front, so the list stays at 12 and no other product drops off.
    const treilea = lista[2];
    KivoRecente.noteaza(treilea);
    lista = KivoRecente.lista();
    expect(lista).toHaveLength(12);
    expect(lista[0]).toEqual(treilea);
    expect(lista.filter((r) => r.s === treilea.s)).toHaveLength(1);
  });

  // The old entries are filtered out, not just the first one found, so the stored 1, 2, 1 becomes
  // 1, 2.
  it('drops every stored duplicate of the viewed item', () => {
    localStorage.setItem('kivo_app_recente', JSON.stringify([ref(1), ref(2), ref(1)]));
    KivoRecente.noteaza(ref(1));
    expect(KivoRecente.lista().map((r) => r.s)).toEqual(['311.01.1', '311.01.2']);
  });
});
