/*
 * Runs the detail loader against a fake fetch, a fake clock and, in the last group, a fake native
 * shell, checking which source serves each record and which requests leave. Requests are logged in
 * `cereri` and answered from `raspunsuri`, so a test sets its answers first, calls `ia`, then
 * compares the URLs in order. The first group fixes how a key maps to a shard number and which
 * manifests are accepted. The other two cover the fallback order: without a file store it is
 * memory, site, shipped copy; with one, a stored shard takes part too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { creeazaShellFals, type ShellFals } from '../core/fake-shell';
import { CHEIE_VERIFICARE, KivoDetalii, _reseteaza, fnv1a, infoShard, manifestDin } from './details';

// Keys of the shipped examples: K0 and K0B (and balama-test-34) lie in b/000, K1 in b/001 (default counts).
const K0 = '86-limitator-de-unghi-de-deschidere-pentru-balama-70t3553';
const K0B = 'balama-test-7';
const K1 = 'ambia-line-separator-transversal-pentru-legrabox-merivobox-sertar-zc7q0u0ss';
const SITE = 'https://www.kivo.ro';
const H = 3_600_000;
/**
 * `Date.now` is pinned to this value in `beforeEach`, so a stamp can be compared exactly and an
 * age is written as `ACUM - 20 * H`.
 */
const ACUM = 1_800_000_000_000;

const shard = (p: Record<string, unknown>) => JSON.stringify({ v: 1, t: 'b', p });
/**
 * The same key gets a different record in each source, so the record returned tells which of site,
 * phone store or shipped copy served it.
 */
const REC_SITE = { nume: 'de pe site', spec: [['Material', 'Oțel']] };
const REC_STOCAT = { nume: 'din telefon' };
const REC_LIVRAT = { nume: 'din aplicație' };
/**
 * By default only shard 000 has a hash. Shard 001 is therefore requested without `?h=`, which is
 * why the tests with K1 expect the plain `siteB('001')`.
 */
const manifest = (hash: Record<string, string> = { '000': 'abc' }, n = 56) => JSON.stringify({ tipuri: { b: { n, hash } } });

/**
 * An object resolves to a Response even for status 500, while 'retea' rejects the promise as a
 * real network failure does; the loader has to survive both.
 */
type Raspuns = { status?: number; body: string } | 'retea';
let raspunsuri: Record<string, Raspuns>;
let cereri: Array<{ url: string; init?: RequestInit }>;
let online: boolean;
let shell: ShellFals | null;

function fetchFals(url: string, init?: RequestInit): Promise<Response> {
  // Logged before any answer is made, so a test can check in the same turn, without awaiting, that
  // a request has already left.
  cereri.push({ url, init });
  // A URL with no entry answers 404, so an unexpected request looks like a failed source and still
  // shows up in `cereri`.
  const r = raspunsuri[url] ?? { status: 404, body: 'nu' };
  if (r === 'retea') return Promise.reject(new TypeError('Failed to fetch'));
  return Promise.resolve(new Response(r.body, { status: r.status ?? 200 }));
}

const urls = () => cereri.map((c) => c.url);
const MANIFEST_URL = SITE + '/app-data/detalii/manifest.json';
const siteB = (nnn: string, h?: string) => `${SITE}/app-data/detalii/b/${nnn}.json${h === undefined ? '' : '?h=' + h}`;
const livratB = (nnn: string) => `data/detalii/b/${nnn}.json`;

/**
 * Must run before the first `ia` of a test, so that the loader finds the shell in place. It also
 * sets the shared `shell` that `scrieri` reads.
 */
function nativ(fisiere: Record<string, string> = {}): ShellFals {
  shell = creeazaShellFals({ fisiere });
  shell.instaleaza();
  return shell;
}
const scrieri = () => (shell ? shell.jurnal().filter((a) => a.apel === 'Filesystem.writeFile') : []);
/** Lets the writes that `ia` does not await land. */
const asteapta = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Drops what the loader holds in memory; otherwise a shard loaded by one test would serve the
  // next with no request. Called in the middle of a test, it stands for a new run of the app, as
  // localStorage and the file store are left alone.
  _reseteaza();
  localStorage.clear();
  cereri = [];
  online = true;
  shell = null;
  raspunsuri = {
    [MANIFEST_URL]: { body: manifest() },
    [siteB('000', 'abc')]: { body: shard({ [K0]: REC_SITE, [K0B]: { nume: 'vecin' } }) },
    [livratB('000')]: { body: shard({ [K0]: REC_LIVRAT }) },
    [siteB('001')]: { body: shard({ [K1]: REC_SITE }) },
    [livratB('001')]: { body: shard({ [K1]: REC_LIVRAT }) },
  };
  delete (window as { Capacitor?: unknown }).Capacitor;
  // The getter reads `online` at each access, so a test can go from offline to online between two
  // calls.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  vi.spyOn(Date, 'now').mockReturnValue(ACUM);
  vi.stubGlobal('fetch', vi.fn(fetchFals));
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete (window as { Capacitor?: unknown }).Capacitor;
});

describe('shard rule', () => {
  /** Reference FNV-1a in exact integer arithmetic, so a lossy float product cannot hide. */
  function fnvExact(key: string): number {
    let h = 2166136261n;
    // FNV-1a takes the XOR before the multiplication. The product can reach about 2^56, beyond the
    // 2^53 up to which a double is exact, so BigInt is used and the remainder keeps the low 32
    // bits.
    for (let i = 0; i < key.length; i++) h = ((h ^ BigInt(key.charCodeAt(i))) * 16777619n) % 2n ** 32n;
    return Number(h);
  }

  // With no input the loop never runs, so the empty key returns the starting value. The K0 and K1
  // hashes are the ones behind the shard numbers expected further down.
  it.each([
    ['', 2166136261],
    ['a', 3826002220],
    ['foobar', 3214735720],
    [K0, 1554952112],
    [K1, 3934453713],
    ['ambia-line-caseta-compensatoare-pt-organizator-tacamuri-pentru-zc7s100as3', 1054681714],
  ])('fnv1a(%j) = %d', (key, expected) => {
    expect(fnv1a(key)).toBe(expected);
  });

  it('hashes UTF-16 code units, surrogate halves included', () => {
    // '😀x' has three code units, two of them surrogate halves. Hashing by code point or by UTF-8
    // bytes would give other values and send such keys to the wrong shard.
    for (const key of ['șurub', 'Ţeavă ß', '😀x', '10005500210/A b']) expect(fnv1a(key)).toBe(fnvExact(key));
  });

  const m = (tip: unknown) => ({ tipuri: { b: tip } });
  // The shard number is the hash modulo the count, padded to three digits. For K0, 1554952112 % 56
  // = 0 gives '000' and % 57 = 35 gives '035'; for K1, 3934453713 % 56 = 1 gives '001'. A count
  // that is not a positive whole number is replaced by the default, and a missing or non-text hash
  // becomes ''.
  it.each([
    ['no manifest: default count', null, K0, '000', ''],
    ['the example key in the next shard', null, K1, '001', ''],
    ['manifest count 57', m({ n: 57, hash: { '035': 'x1' } }), K0, '035', 'x1'],
    ['count 0 falls back to the default', m({ n: 0, hash: { '000': 'z' } }), K0, '000', 'z'],
    ['fractional count falls back', m({ n: 12.5 }), K0, '000', ''],
    ['count as text falls back', m({ n: '57' }), K0, '000', ''],
    ['shard missing from hash', m({ n: 56, hash: { '001': 'q' } }), K0, '000', ''],
    ['hash that is not text', m({ n: 56, hash: { '000': 7 } }), K0, '000', ''],
    ['hash member not an object', m({ n: 56, hash: 'abc' }), K0, '000', ''],
    ['more than three digits when the count needs them', m({ n: 2_000_000_000 }), K0, String(1554952112 % 2_000_000_000), ''],
  ])('%s', (_name, man, key, nnn, hash) => {
    const info = infoShard('b', key, man as never);
    expect(info.nnn).toBe(nnn);
    expect(info.hash).toBe(hash);
  });

  it('pads single-shard sources to three digits', () => {
    expect(infoShard('g', '10005500210', null).nnn).toBe('000');
    expect(infoShard('h', '90857433', null).nnn).toBe('046');
  });

  // Stricter than `infoShard`: one source with a bad `n` rejects the whole manifest, whereas a
  // source without `n` is accepted and later gets the default count.
  it.each([
    ['valid', manifest(), true],
    ['a source without n', JSON.stringify({ tipuri: { b: { hash: {} } } }), true],
    ['other members ignored', JSON.stringify({ x: 1, tipuri: {} }), true],
    ['not JSON', '<html>', false],
    ['no tipuri', JSON.stringify({ b: { n: 56 } }), false],
    ['tipuri null', JSON.stringify({ tipuri: null }), false],
    ['tipuri a list', JSON.stringify({ tipuri: [] }), false],
    ['n zero', manifest({}, 0), false],
    ['n negative', manifest({}, -3), false],
    ['n fractional', manifest({}, 1.5), false],
    ['n text', JSON.stringify({ tipuri: { b: { n: '56' } } }), false],
    ['a source that is not an object', JSON.stringify({ tipuri: { b: 56 } }), false],
  ])('manifest shape: %s', (_name, text, ok) => {
    expect(manifestDin(text) !== null).toBe(ok);
  });
});

describe('ia outside the native app', () => {
  // These are refused before any work: no request leaves and no check stamp is written.
  // 'constructor' is there because a plain lookup on an object would find the inherited member.
  it.each([
    ['f', 'x'],
    ['d', '/culori-detalii/x'],
    ['', K0],
    ['b', ''],
    ['constructor', K0],
  ])('ia(%j, %j) is null and touches nothing', async (t, key) => {
    expect(await KivoDetalii.ia(t, key)).toBeNull();
    expect(KivoDetalii.dinCache(t, key)).toBeNull();
    expect(cereri).toEqual([]);
    expect(localStorage.getItem(CHEIE_VERIFICARE)).toBeNull();
  });

  it('first product: one manifest past every cache and one shard under its hash; its neighbour costs nothing', async () => {
    expect(KivoDetalii.dinCache('b', K0)).toBeNull();
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_SITE);
    expect(urls()).toEqual([MANIFEST_URL, siteB('000', 'abc')]);
    // The manifest has a fixed URL, so an HTTP cache could keep returning old hashes. A shard URL
    // changes with its hash, so the ordinary cache may serve it.
    expect(cereri[0].init?.cache).toBe('no-store');
    expect(cereri[1].init?.cache).toBeUndefined();
    expect(localStorage.getItem(CHEIE_VERIFICARE)).toBe(String(ACUM));

    expect(KivoDetalii.dinCache('b', K0B)).toEqual({ nume: 'vecin' });
    expect(await KivoDetalii.ia('b', K0B)).toEqual({ nume: 'vecin' });
    // This key belongs to shard 000 but has no entry in it. The shard is already in memory, so the
    // answer is null without another request.
    expect(await KivoDetalii.ia('b', 'balama-test-34')).toBeNull();
    expect(cereri).toHaveLength(2);
  });

  it('two products of one shard asked at once share one manifest and one shard request', async () => {
    const [a, b] = await Promise.all([KivoDetalii.ia('b', K0), KivoDetalii.ia('b', K0B)]);
    expect(a).toEqual(REC_SITE);
    expect(b).toEqual({ nume: 'vecin' });
    expect(urls()).toEqual([MANIFEST_URL, siteB('000', 'abc')]);
  });

  it('requests leave in the caller\'s turn: the manifest on the first call, then the shard once the manifest is in memory', async () => {
    const prima = KivoDetalii.ia('b', K0);
    // Checked before the promise is awaited: the GET must leave synchronously inside `ia`. An
    // added await ahead of the fetch would break this.
    expect(urls()).toEqual([MANIFEST_URL]);
    expect(await prima).toEqual(REC_SITE);
    cereri = [];
    const a = KivoDetalii.ia('b', K1);
    expect(urls()).toEqual([siteB('001')]);
    // a second page of the same shard asked meanwhile joins that GET
    const b = KivoDetalii.ia('b', K1);
    expect(await Promise.all([a, b])).toEqual([REC_SITE, REC_SITE]);
    expect(urls()).toEqual([siteB('001')]);
  });

  it('an odd hash is encoded into the query', async () => {
    raspunsuri[MANIFEST_URL] = { body: manifest({ '000': 'a&b #c' }) };
    // Left raw, the `&` would start another parameter and the `#` would cut off the rest as a
    // fragment, so the hash would not reach the site whole.
    raspunsuri[`${SITE}/app-data/detalii/b/000.json?h=a%26b%20%23c`] = { body: shard({ [K0]: REC_SITE }) };
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_SITE);
  });

  it('first start offline: no manifest asked, the shipped shard serves, the manifest is tried again later', async () => {
    online = false;
    raspunsuri[siteB('000')] = 'retea';
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_LIVRAT);
    // With no manifest there is no hash, so the shard is asked without `?h=`. Being offline holds
    // back only the manifest; the shard GET is still tried before the shipped copy.
    expect(urls()).toEqual([siteB('000'), livratB('000')]);
    expect(localStorage.getItem(CHEIE_VERIFICARE)).toBeNull();

    online = true;
    cereri = [];
    expect(await KivoDetalii.ia('b', K1)).toEqual(REC_SITE);
    expect(urls()[0]).toBe(MANIFEST_URL);
    // the shipped shard stays in memory for the rest of the run
    expect(KivoDetalii.dinCache('b', K0)).toEqual(REC_LIVRAT);
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_LIVRAT);
  });

  // A 200 answer with an unusable body must count as a failure just like a 500 or a lost
  // connection, or a broken page would hide the shipped copy.
  it.each<[string, Raspuns]>([
    ['HTTP 500', { status: 500, body: 'eroare' }],
    ['network failure', 'retea'],
    ['not JSON', { body: '<html>' }],
    ['JSON without p', { body: JSON.stringify({ v: 1, t: 'b' }) }],
    ['p that is not an object', { body: JSON.stringify({ p: null }) }],
  ])('site shard %s: the shipped copy serves', async (_name, r) => {
    raspunsuri[siteB('000', 'abc')] = r;
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_LIVRAT);
    expect(urls()).toEqual([MANIFEST_URL, siteB('000', 'abc'), livratB('000')]);
  });

  it('a shard no source gave is not remembered: the next request tries the site again', async () => {
    raspunsuri[siteB('000', 'abc')] = { status: 500, body: '' };
    raspunsuri[livratB('000')] = { status: 404, body: '' };
    expect(await KivoDetalii.ia('b', K0)).toBeNull();
    raspunsuri[siteB('000', 'abc')] = { body: shard({ [K0]: REC_SITE }) };
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_SITE);
    // Only successes are kept in memory. If the null were remembered, one bad moment would leave
    // the product without details for the rest of the run.
    expect(urls().filter((u) => u === siteB('000', 'abc'))).toHaveLength(2);
  });

  it('a manifest answer that brings nothing is asked again by the next request', async () => {
    raspunsuri[MANIFEST_URL] = { body: '{"tipuri":[]}' };
    // The rejected manifest leaves the hash unknown, so the shard answer is registered under the
    // URL without `?h=`.
    raspunsuri[siteB('000')] = { body: shard({ [K0]: REC_SITE }) };
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_SITE);
    await KivoDetalii.ia('b', K1);
    expect(urls().filter((u) => u === MANIFEST_URL)).toHaveLength(2);
  });

  it('only own entries of a shard are records', async () => {
    // The keys exist, but their values are a string and a list; only a plain object counts as a
    // record.
    raspunsuri[siteB('000', 'abc')] = { body: shard({ [K0]: 'text', [K0B]: [1] }) };
    expect(await KivoDetalii.ia('b', K0)).toBeNull();
    expect(await KivoDetalii.ia('b', K0B)).toBeNull();
    for (const key of ['constructor', '__proto__', 'toString']) expect(await KivoDetalii.ia('g', key)).toBeNull();
  });

  it('a shell that is not native: the file store is never touched', async () => {
    // The stored file carries the current hash, so if the store were read by mistake, REC_STOCAT
    // would come back in place of REC_SITE.
    shell = creeazaShellFals({ nativ: false, fisiere: { 'kivo-data/detalii/b-000.json': JSON.stringify({ h: 'abc', s: { p: { [K0]: REC_STOCAT } } }) } });
    shell.instaleaza();
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_SITE);
    await asteapta();
    expect(shell.jurnal().filter((a) => a.apel.startsWith('Filesystem'))).toEqual([]);
  });

  it('a blocked key-value store never stops a request', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_SITE);
  });
});

describe('ia inside the native app', () => {
  const MANIFEST_STOCAT = 'kivo-data/detalii/manifest.json';
  const INVELIS = 'kivo-data/detalii/b-000.json';
  // A stored shard is wrapped: `h` is the hash it was fetched under and `s` the shard itself.
  // Comparing `h` with the manifest tells whether the copy is current without asking the site.
  const invelis = (h: string, rec: unknown = REC_STOCAT) => JSON.stringify({ h, s: { v: 1, t: 'b', p: { [K0]: rec } } });

  // The site is asked when online and either no stored manifest exists or the stamp is missing,
  // unreadable or at least 20 hours old; exactly 20 hours already asks. A recent stamp without a
  // stored copy does not hold the request back.
  it.each<[string, { local: boolean; stamp?: string; online?: boolean }, boolean]>([
    ['stored copy, checked an hour ago', { local: true, stamp: String(ACUM - H) }, false],
    ['stored copy, stamp in the future', { local: true, stamp: String(ACUM + 5 * H) }, false],
    ['stored copy, checked 20 hours ago', { local: true, stamp: String(ACUM - 20 * H) }, true],
    ['stored copy, no stamp', { local: true }, true],
    ['stored copy, stamp not a number', { local: true, stamp: 'ieri' }, true],
    ['no stored copy, checked an hour ago', { local: false, stamp: String(ACUM - H) }, true],
    ['offline, old stamp', { local: true, stamp: '5', online: false }, false],
  ])('manifest: %s → asks the site: %s', async (_name, c, asks) => {
    nativ(c.local ? { [MANIFEST_STOCAT]: manifest({ '000': 'abc' }) } : {});
    if (c.stamp !== undefined) localStorage.setItem(CHEIE_VERIFICARE, c.stamp);
    online = c.online ?? true;
    await KivoDetalii.ia('b', K0);
    expect(urls().includes(MANIFEST_URL)).toBe(asks);
    // Asking moves the stamp to now; not asking must leave it exactly as it was, even when absent,
    // or the next check would be put off.
    expect(localStorage.getItem(CHEIE_VERIFICARE)).toBe(asks ? String(ACUM) : (c.stamp ?? null));
  });

  it('a valid manifest is stored exactly as sent', async () => {
    // The uneven spacing and the extra member would not both survive parsing and writing again, so
    // equality proves that the received text itself is stored.
    const text = '{ "tipuri": {"b": {"n": 56, "hash": {"000": "abc"}}}, "generat": "azi" }';
    raspunsuri[MANIFEST_URL] = { body: text };
    const s = nativ();
    await KivoDetalii.ia('b', K0);
    await asteapta();
    expect(s.fisier(MANIFEST_STOCAT)).toBe(text);
  });

  it.each<[string, Raspuns]>([
    ['without tipuri', { body: '{"b":1}' }],
    ['with a count of 0', { body: manifest({ '000': 'nou' }, 0) }],
    ['HTTP 500', { status: 500, body: '' }],
    ['network failure', 'retea'],
  ])('a manifest answer %s keeps the stored one and writes nothing', async (_name, r) => {
    const stocat = manifest({ '000': 'vechi' });
    const s = nativ({ [MANIFEST_STOCAT]: stocat });
    raspunsuri[MANIFEST_URL] = r;
    // Registered under the old hash only: the shard can be found at the site just if the loader
    // went on using the stored manifest.
    raspunsuri[siteB('000', 'vechi')] = { body: shard({ [K0]: REC_SITE }) };
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_SITE);
    await asteapta();
    expect(s.fisier(MANIFEST_STOCAT)).toBe(stocat);
    expect(urls()).toContain(siteB('000', 'vechi'));

    // the stamp was written first: the next run does not ask for 20 hours
    _reseteaza();
    cereri = [];
    await KivoDetalii.ia('b', K1);
    expect(urls()).not.toContain(MANIFEST_URL);
  });

  it('with a file store, the stored copies are read before any GET leaves', async () => {
    const s = nativ();
    const p = KivoDetalii.ia('b', K0);
    // Unlike outside the app, nothing leaves in the caller's turn, because a stored copy may make
    // the request needless.
    expect(cereri).toEqual([]);
    expect(await p).toEqual(REC_SITE);
    const citiri = s.jurnal().filter((a) => a.apel === 'Filesystem.readFile').map((a) => (a.arg as { path: string }).path);
    // The manifest comes first since its hash decides whether the stored shard is still current.
    expect(citiri).toEqual([MANIFEST_STOCAT, INVELIS]);
  });

  it('a stored shard fetched under the manifest hash is served with no shard request', async () => {
    nativ({ [MANIFEST_STOCAT]: manifest({ '000': 'abc' }), [INVELIS]: invelis('abc') });
    // A fresh stamp with a stored manifest spares the manifest request, and the matching 'abc'
    // spares the shard request, so both are needed for an empty log.
    localStorage.setItem(CHEIE_VERIFICARE, String(ACUM - H));
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_STOCAT);
    expect(cereri).toEqual([]);
  });

  it('a stored shard under another hash is replaced by the site copy, text as received', async () => {
    const text = shard({ [K0]: REC_SITE });
    raspunsuri[siteB('000', 'abc')] = { body: text };
    const s = nativ({ [INVELIS]: invelis('vechi') });
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_SITE);
    await asteapta();
    expect(s.fisier(INVELIS)).toBe('{"h":"abc","s":' + text + '}');
  });

  it.each<[string, Raspuns]>([
    ['HTTP 500', { status: 500, body: '' }],
    ['an answer without p', { body: '{"v":1}' }],
  ])('site %s: a stored shard under another hash still serves', async (_name, r) => {
    raspunsuri[siteB('000', 'abc')] = r;
    const s = nativ({ [INVELIS]: invelis('vechi') });
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_STOCAT);
    // An outdated stored shard ranks above the shipped copy, which is not even requested.
    expect(urls()).not.toContain(livratB('000'));
    await asteapta();
    // A failed answer must not overwrite the stored shard, the best copy the phone has at that
    // point.
    expect(s.fisier(INVELIS)).toBe(invelis('vechi'));
  });

  it('with no hash known the site is asked first, and its copy stored with an empty hash', async () => {
    raspunsuri[MANIFEST_URL] = { body: manifest({}) };
    raspunsuri[siteB('000')] = { body: shard({ [K0]: REC_SITE }) };
    const s = nativ({ [INVELIS]: invelis('') });
    // Two missing hashes do not count as a match: without a known hash the stored copy cannot be
    // shown to be current, so the site goes first.
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_SITE);
    expect(urls()).toContain(siteB('000'));
    await asteapta();
    expect(JSON.parse(s.fisier(INVELIS)!).h).toBe('');
  });

  it('a damaged stored shard counts as none: site, then the shipped copy, which is never stored', async () => {
    raspunsuri[siteB('000', 'abc')] = 'retea';
    // The closing brace is missing, so the text does not parse even though its hash reads 'abc'.
    const s = nativ({ [INVELIS]: '{"h":"abc","s":{"v":1}' });
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_LIVRAT);
    await asteapta();
    // The manifest is the only write. Storing the shipped shard under the manifest's hash would
    // make it pass for the site's copy on later runs.
    expect(scrieri().map((a) => (a.arg as { path: string }).path)).toEqual([MANIFEST_STOCAT]);
    expect(s.fisier(INVELIS)).toBe('{"h":"abc","s":{"v":1}');
  });

  it('file-store failures only cost the stored copy', async () => {
    const s = nativ();
    s.esueaza('Filesystem.readFile');
    s.esueaza('Filesystem.mkdir');
    s.esueaza('Filesystem.writeFile');
    expect(await KivoDetalii.ia('b', K0)).toEqual(REC_SITE);
    await asteapta();
    // Reads and writes all fail, yet the record still comes from the site; the failed writes, not
    // awaited by `ia`, must not reject it either.
    expect(s.fisiere()).toEqual({});
  });

  it('the shard is written once per load, into the folder made first', async () => {
    const s = nativ();
    await Promise.all([KivoDetalii.ia('b', K0), KivoDetalii.ia('b', K0B)]);
    await asteapta();
    // Keeps each `mkdir` and every call on the shard's own path, its read included. Storing the
    // manifest may add an earlier `mkdir`, hence the check on the last two steps only.
    const pasi = s.jurnal().filter((a) => a.apel === 'Filesystem.mkdir' || (a.arg as { path?: string })?.path === INVELIS);
    expect(pasi.map((a) => a.apel).slice(-2)).toEqual(['Filesystem.mkdir', 'Filesystem.writeFile']);
    expect(pasi.filter((a) => a.apel === 'Filesystem.writeFile')).toHaveLength(1);
  });
});
