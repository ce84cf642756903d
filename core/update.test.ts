/*
 * Exercises KivoUpdate's data checks, downloads, stored-file reads and package check against a
 * fake site and a fake native shell. `serveSet` fills `site`, `fakeFetch` answers from it and logs
 * paths in `requests`, and `native` installs a shell whose files and call journal the tests
 * inspect afterwards. These variables are shared and rebuilt before each test, so a test arranges
 * the site and the shell first and calls KivoUpdate after. A test that calls `_reseteaza` midway
 * begins a new run over the same stored files, which separates what a run remembers from what the
 * store holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { verificaFisier } from '../search/filters';
import { fisier, setMic } from './data-set-fixture';
import { creeazaShellFals, type ShellFals } from './fake-shell';
import { KivoUpdate, MESAJE, _reseteaza } from './update';

/**
 * Untyped view of window, so the tests can set and delete globals such as KivoData without
 * declaring them.
 */
const w = window as unknown as Record<string, unknown>;
const H = 3_600_000;

/**
 * Differs from 'f7d74d82aafe', the version KivoData reports in these tests, so a site serving it
 * has something new to offer.
 */
const V_B = 'b00000000001';
const SET_B = setMic(V_B, true).texte;
/**
 * Site path to bare file name. The index sits under /catalog/ and the others at the root, while
 * the store keeps all of them flat under kivo-data/, so the two forms cannot be swapped.
 */
const PATHS: Record<string, string> = {
  '/catalog/search-all-data.js': 'search-all-data.js',
  '/culori-data.js': 'culori-data.js',
  '/fronturi-models-data.js': 'fronturi-models-data.js',
  '/fronturi-variants-data.js': 'fronturi-variants-data.js',
  '/facete-data.js': 'facete-data.js',
  '/facete-h.js': 'facete-h.js',
};

/** An answer, a failed request, one that never comes, or a body sent in pieces `every` ms apart that may stop short. */
type Answer = { status?: number; body: string } | 'network' | 'hang' | { pieces: string[]; every: number; stalls?: boolean };
/**
 * What the site answers by path. A path with no entry gets a 404, so a test describes just the
 * files it needs.
 */
let site: Record<string, Answer>;
let requests: string[];
let online = true;

function fakeFetch(url: string, init?: RequestInit) {
  // Drops a leading /site, so '/site/facete-h.js' is looked up as '/facete-h.js'. The path is
  // logged before the answer is chosen, so failed and hanging requests count in `requests` too.
  const path = new URL(url).pathname.replace(/^\/site/, '');
  requests.push(path);
  expect(init?.cache).toBe('no-store');
  const a = site[path] ?? { status: 404, body: 'nu' };
  if (a === 'network') return Promise.reject(new TypeError('Failed to fetch'));
  // Never settles and ignores any abort signal in `init`, so the caller's own time limit has to
  // end the wait.
  if (a === 'hang') return new Promise<Response>(() => {});
  if ('pieces' in a) {
    const bytes = a.pieces.map((p) => new TextEncoder().encode(p));
    let i = 0;
    const stream = new ReadableStream<Uint8Array>({
      // The stream asks for the next piece after this promise resolves, which spaces the pieces
      // `every` ms apart. Closing takes one more interval: three pieces at 40 s arrive at about
      // 40, 80 and 120 s and the end at 160 s.
      pull: (c) =>
        new Promise<void>((done) => {
          // The promise is left pending after the last piece, so the reader sees neither an end
          // nor an error, just silence.
          if (i === bytes.length && a.stalls) return;
          setTimeout(() => {
            if (i < bytes.length) c.enqueue(bytes[i++]);
            else c.close();
            done();
          }, a.every);
        }),
    });
    return Promise.resolve(new Response(stream, { status: 200 }));
  }
  return Promise.resolve(new Response(a.body, { status: a.status ?? 200 }));
}

/** The site with a data version and, for a version of set B, set B's files. */
function serveSet(version: string, over: Record<string, Answer> = {}) {
  // Replaces the whole `site`, so a test that sets single answers by hand must do so after this
  // call.
  site = { '/data-version.json': { body: JSON.stringify({ dataVersion: version }) } };
  // Version B is served from the very SET_B the tests compare with; a fresh setMic without the
  // second argument could give other texts.
  const texte = version === V_B ? SET_B : setMic(version).texte;
  for (const [p, name] of Object.entries(PATHS)) site[p] = { body: texte[name] };
  // Applied last, so an override wins over the normal answer for the same path, the version file
  // included.
  Object.assign(site, over);
}

let shell: ShellFals | null;
/**
 * Puts the fake shell in place with `files` already stored, keyed by full path such as
 * 'kivo-data/versiune.json'. Tests that skip this call run as in a desktop browser, and `shell`
 * stays null.
 */
function native(files: Record<string, string> = {}) {
  shell = creeazaShellFals({ fisiere: files });
  shell.instaleaza();
}

beforeEach(() => {
  // Drops what KivoUpdate remembers of a run; without it, a set opened in one test would still be
  // served in the next.
  _reseteaza();
  localStorage.clear();
  requests = [];
  online = true;
  shell = null;
  // With no Capacitor object on window, a test starts as a plain browser until it calls `native`.
  delete (window as { Capacitor?: unknown }).Capacitor;
  // The getter reads `online` at each access, so a test can go offline and back in its middle.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
  // Stands for the shipped data: its version is what the site's version is compared with when no
  // downloaded set is in use.
  w.KivoData = { versiune: () => Promise.resolve({ dataVersion: 'f7d74d82aafe' }), date: () => null };
  // The real facet check from the filters module, not a stub, so the facet rows below fail or pass
  // by the rules the app applies.
  w.KivoFiltre = { verificaFisier };
  serveSet('f7d74d82aafe');
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete w.KivoData;
  // Set by the install-source tests alone; left behind, it would decide the outcome of later
  // package checks.
  delete w.KivoNativ;
  delete w.KivoFiltre;
});

describe('verifica in a desktop browser', () => {
  // Each setup is a function because the table is built before `beforeEach` runs, which would
  // replace `site` again. The last column holds the rule for the stamp: a usable version leaves
  // one even if nothing can be stored, while a failed or unusable answer leaves none, so the next
  // automatic check is not held back for 20 hours.
  it.each([
    ['same version', () => serveSet('f7d74d82aafe'), MESAJE.laZi('f7d74d82aafe'), true],
    ['new version, no file store', () => serveSet('b00000000001'), MESAJE.faraStocare('b00000000001'), true],
    ['404', () => (site['/data-version.json'] = { status: 404, body: '{}' }), MESAJE.faraRaspuns, false],
    ['not JSON', () => (site['/data-version.json'] = { body: '<html>' }), MESAJE.faraRaspuns, false],
    ['no dataVersion', () => (site['/data-version.json'] = { body: '{"x":1}' }), MESAJE.faraRaspuns, false],
    ['empty dataVersion', () => (site['/data-version.json'] = { body: '{"dataVersion":""}' }), MESAJE.faraRaspuns, false],
    ['network failure', () => (site['/data-version.json'] = 'network'), MESAJE.faraRaspuns, false],
  ])('%s: manual message and stamp', async (_name, setup, message, stamped) => {
    setup();
    expect(await KivoUpdate.verifica(true)).toBe(message);
    expect(localStorage.getItem('kivo_app_lastcheck') !== null).toBe(stamped);
    // Without this, a stamp from the manual check would stop the automatic one by the wait, and
    // null would say nothing about how it treats the answer.
    localStorage.clear();
    expect(await KivoUpdate.verifica(false)).toBe(null);
  });

  it('offline: a message when manual, no request, no stamp', async () => {
    online = false;
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.offline);
    expect(await KivoUpdate.verifica(false)).toBe(null);
    // An empty list covers both calls: being offline is settled before anything is fetched.
    expect(requests).toEqual([]);
    expect(localStorage.getItem('kivo_app_lastcheck')).toBe(null);
  });

  it('fails when the stamp cannot be stored, before any comparison', async () => {
    // A full storage makes `verifica` reject instead of resolving to one of its messages, so
    // callers must handle a rejection as well.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(KivoUpdate.verifica(true)).rejects.toThrow();
    // Taken off at once because later tests write stamps through the same localStorage.
    full.mockRestore();
  });
});

describe('the 20-hour wait of the automatic check', () => {
  const T = 1_800_000_000_000;
  // The wait ends at exactly 20 h: a stamp of T − 72,000,000 ms lets the check run, one 60,000 ms
  // younger does not. A future stamp gives a negative age and so blocks. Leading digits are
  // enough, so '…abc' still counts as one hour old, but a leading space makes the stamp count as
  // absent, although parseInt alone would skip it.
  it.each([
    ['19h59m after', String(T - 20 * H + 60_000), false],
    ['exactly 20h after', String(T - 20 * H), true],
    ['a stamp in the future', String(T + H), false],
    ['a stamp with trailing text', `${T - H}abc`, false],
    ['a stamp not starting with a digit', ` ${T - H}`, true],
    ['no stamp', null, true],
  ])('%s → requests: %s', async (_n, stamp, runs) => {
    // The clock is frozen so that the row at exactly 20 h cannot drift past the limit while the
    // test runs.
    vi.spyOn(Date, 'now').mockReturnValue(T);
    if (stamp !== null) localStorage.setItem('kivo_app_lastcheck', stamp);
    await KivoUpdate.verifica(false);
    // Judged by the request, since the automatic check answers null both when it waits and when it
    // finds nothing new.
    expect(requests.includes('/data-version.json')).toBe(runs);
  });

  it('the manual check ignores the wait and writes the stamp at the start of the check', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(T);
    // One minute old, which would hold back an automatic check.
    localStorage.setItem('kivo_app_lastcheck', String(T - 60_000));
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.laZi('f7d74d82aafe'));
    expect(localStorage.getItem('kivo_app_lastcheck')).toBe(String(T));
  });
});

describe('download into the private store', () => {
  // The parsed marker file, or null when the store has none.
  const marker = () => (shell!.fisier('kivo-data/versiune.json') ? JSON.parse(shell!.fisier('kivo-data/versiune.json')!) : null);
  // A complete earlier set with 'vechi' as each file's text, so a file that was touched, kept or
  // removed by mistake shows up at once.
  const OLD: Record<string, string> = { 'kivo-data/versiune.json': '{"dataVersion":"vechi"}' };
  for (const n of Object.keys(SET_B)) OLD['kivo-data/' + n] = 'vechi';

  it('writes every file and the compact marker last, then serves the new set', async () => {
    native();
    serveSet(V_B);
    expect(await KivoUpdate.verifica(false)).toBe(MESAJE.actualizat(V_B));
    const writes = shell!.jurnal().filter((c) => c.apel === 'Filesystem.writeFile').map((c) => (c.arg as { path: string }).path);
    // The marker is what makes the stored files count. Written last, it can never vouch for a set
    // whose writing stopped halfway.
    expect(writes).toEqual([...Object.keys(SET_B).map((n) => 'kivo-data/' + n), 'kivo-data/versiune.json']);
    // Anchored at both ends: no spaces, this key order and a UTC time with milliseconds.
    expect(shell!.fisier('kivo-data/versiune.json')).toMatch(/^\{"dataVersion":"b00000000001","descarcatLa":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/);
    // The run began with nothing stored, so the new set is served at once. A run already reading a
    // stored set keeps that one instead.
    expect(await KivoUpdate.citeste('search-all-data.js')).toBe(SET_B['search-all-data.js']);
    expect(KivoUpdate.versiuneDescarcata()).toBe(V_B);
    // The comparison now uses the downloaded version, not the shipped one, so the same site has
    // nothing new.
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.laZi(V_B));
  });

  const body = (name: string) => SET_B[name];
  // Well-formed files of another data version: they parse, and must be refused purely for not
  // belonging to set B.
  const setA = setMic('a00000000000').texte;
  const half = (t: string) => t.slice(0, t.length / 2);
  // Puts a comma right after the opening bracket, so '= {"a":1}' becomes '= {,"a":1}'. The
  // assignment is still there by name, but its value no longer parses.
  const broken = (t: string) => t.replace(/= ([{[])/g, '= $1,');
  // Gives the assigned names a _VECHI ending, then restores KIVO_SEARCH_ALL if present. The values
  // stay valid, so the check must notice that the expected names are gone.
  const renamed = (t: string) => t.replace(/window\.(\w+) = /g, 'window.$1_VECHI = ').replace('KIVO_SEARCH_ALL_VECHI', 'KIVO_SEARCH_ALL');
  // The values behind the texts, so a row can spoil one global through `fisier` and keep its
  // neighbours valid.
  const { valori } = setMic(V_B, true);
  // Each fault of a mandatory file: the whole download fails and nothing is written.
  it.each<[string, string, Answer]>([
    ['blank index', 'search-all-data.js', { body: '  \n ' }],
    ['index without its name', 'search-all-data.js', { body: 'window.X = {};' }],
    ['index cut in half', 'search-all-data.js', { body: half(body('search-all-data.js')) }],
    ['index that is not JSON', 'search-all-data.js', { body: broken(body('search-all-data.js')) }],
    ['index of records of nothing', 'search-all-data.js', { body: fisier({ KIVO_SEARCH_ALL: { cats: [], items: [{ x: 1 }, { y: 2 }] } }) }],
    ['index without items', 'search-all-data.js', { body: fisier({ KIVO_SEARCH_ALL: { cats: [], items: [] } }) }],
    ["the other set's index", 'search-all-data.js', { body: setA['search-all-data.js'] }],
    ['decors 500', 'culori-data.js', { status: 500, body: 'x' }],
    ['decors network failure', 'culori-data.js', 'network'],
    ['decors cut at the end', 'culori-data.js', { body: body('culori-data.js').slice(0, -30) }],
    ['decors without assignments', 'culori-data.js', { body: '// nimic\n' }],
    ['decors under other names', 'culori-data.js', { body: renamed(body('culori-data.js')) }],
    ['decors of records without fields', 'culori-data.js', { body: fisier({ ...valori.culori, KIVO_COLOR_DATA: [{ x: 1 }, { x: 2 }] }) }],
    ["the other set's decors", 'culori-data.js', { body: setA['culori-data.js'] }],
    ['models 404', 'fronturi-models-data.js', { status: 404, body: '' }],
    ['models that are not JSON', 'fronturi-models-data.js', { body: broken(body('fronturi-models-data.js')) }],
    ['models of records without fields', 'fronturi-models-data.js', { body: fisier({ ...valori.modele, VOVA_MODELS: [{ x: 1 }] }) }],
    ["the other set's models", 'fronturi-models-data.js', { body: setA['fronturi-models-data.js'] }],
    ['variants empty', 'fronturi-variants-data.js', { body: '' }],
    ['variants of rows of nothing', 'fronturi-variants-data.js', { body: fisier({ VOVA_VARIANTS: [{ x: 1 }] }) }],
    ["the other set's variants", 'fronturi-variants-data.js', { body: setA['fronturi-variants-data.js'] }],
  ])('a mandatory file fails (%s): nothing is written', async (_n, name, answer) => {
    native(OLD);
    // Turns the bare file name back into its site path; for 'search-all-data.js' that is
    // '/catalog/search-all-data.js'.
    serveSet(V_B, { [Object.keys(PATHS).find((p) => PATHS[p] === name)!]: answer });
    const before = shell!.fisiere();
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.esecDescarcare);
    // The whole store is compared, old marker included: mandatory files must all be fetched and
    // checked before the first delete or write.
    expect(shell!.fisiere()).toEqual(before);
    expect(await KivoUpdate.citeste('search-all-data.js')).toBe('vechi');
  });

  // A facet file that fails is left out: the rest of the set is written, and no older copy stays.
  it.each<[string, string, Answer]>([
    ['404', 'facete-h.js', { status: 404, body: '' }],
    ['cut in half', 'facete-data.js', { body: half(body('facete-data.js')) }],
    ['of another data version', 'facete-data.js', { body: setA['facete-data.js'] }],
    ["with another set's count", 'facete-h.js', { body: body('facete-h.js').replace('"nItems":5', '"nItems":4') }],
    ['of an unknown format', 'facete-data.js', { body: 'window.KIVO_FACETE = {"v":3};' }],
    ['without usable facets', 'facete-data.js', { body: body('facete-data.js').replace(/"def":\[.*\],"pop"/, '"def":[{"x":1}],"pop"') }],
    ['with subcategories of nothing', 'facete-h.js', { body: body('facete-h.js').replace(/"sub":.*\}\};/, '"sub":{"a":{"x":1}}};') }],
  ])('a facet file %s is left out of the set', async (_n, name, answer) => {
    native(OLD);
    // A slash is enough here because the facet files sit at the site root.
    serveSet(V_B, { ['/' + name]: answer });
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.actualizat(V_B));
    expect(marker().dataVersion).toBe(V_B);
    // OLD held a copy of this file. Kept, it would be read beside the new index although it
    // belongs to another set.
    expect(shell!.fisier('kivo-data/' + name)).toBeUndefined();
    expect(shell!.fisier('kivo-data/search-all-data.js')).toBe(SET_B['search-all-data.js']);
    expect(await KivoUpdate.citeste(name)).toBe(null);
  });

  it('a failed third write leaves no marker, so every file reads as nothing', async () => {
    native({ 'kivo-data/versiune.json': '{"dataVersion":"vechi"}' });
    serveSet(V_B);
    // The marker is deleted before the first write, so this failure leaves new files, such as the
    // decors, lying in the store with no marker. They must read as null, because old and new files
    // may be mixed there.
    shell!.esueaza('Filesystem.writeFile', { cale: 'kivo-data/fronturi-models-data.js' });
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.esecDescarcare);
    expect(shell!.fisier('kivo-data/versiune.json')).toBeUndefined();
    expect(shell!.fisier('kivo-data/culori-data.js')).toBe(SET_B['culori-data.js']);
    for (const name of Object.keys(SET_B)) expect(await KivoUpdate.citeste(name)).toBe(null);
    expect(KivoUpdate.versiuneDescarcata()).toBe(null);
  });

  it('a marker that cannot be removed fails the download with nothing written', async () => {
    native({ 'kivo-data/versiune.json': '{"dataVersion":"vechi"}' });
    serveSet(V_B);
    // If the old marker cannot go, writing must not start: it would then vouch for files of the
    // new set.
    shell!.esueaza('Filesystem.deleteFile');
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.esecDescarcare);
    expect(shell!.jurnal().some((c) => c.apel === 'Filesystem.writeFile')).toBe(false);
  });

  it('two overlapping checks never interleave their writes', async () => {
    native();
    serveSet(V_B);
    const [a, b] = await Promise.all([KivoUpdate.verifica(true), KivoUpdate.verifica(true)]);
    // Which of the two checks does the download is left open, so it is enough that one of them
    // reports it.
    expect([a, b]).toContain(MESAJE.actualizat(V_B));
    const writes = shell!.jurnal().filter((c) => c.apel === 'Filesystem.writeFile' || c.apel === 'Filesystem.deleteFile');
    // each phase is delete, six files, marker — never mixed with another phase
    for (let i = 0; i < writes.length; i += 8) {
      expect(writes[i].apel).toBe('Filesystem.deleteFile');
      expect((writes[i + 7]?.arg as { path: string }).path).toBe('kivo-data/versiune.json');
    }
  });
});

describe('a site that stops answering', () => {
  const S = 1_000;
  const index = SET_B['search-all-data.js'];
  // Two pieces of 1,000 characters and the rest; joined, they give the index again.
  const inThirds = [index.slice(0, 1000), index.slice(1000, 2000), index.slice(2000)];
  beforeEach(() => {
    // Just these two functions are faked, so the time limits obey the test while Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The menu waits for both checks: each must end, as a failure, once the site has been silent a minute.
  it.each<[string, Record<string, Answer>, string, boolean]>([
    ['the version file never answers', { '/data-version.json': 'hang' }, MESAJE.faraRaspuns, false],
    ['the index never answers', { '/catalog/search-all-data.js': 'hang' }, MESAJE.esecDescarcare, false],
    ['the index stops halfway', { '/catalog/search-all-data.js': { pieces: inThirds.slice(0, 2), every: S, stalls: true } }, MESAJE.esecDescarcare, false],
    ['a facet file never answers', { '/facete-h.js': 'hang' }, MESAJE.actualizat(V_B), true],
    ['the index comes slowly but steadily', { '/catalog/search-all-data.js': { pieces: inThirds, every: 40 * S } }, MESAJE.actualizat(V_B), true],
  ])('%s', async (_n, over, message, written) => {
    native();
    serveSet(V_B, over);
    let answer: string | null | undefined;
    // Not awaited: the promise cannot settle until the lines below move the clock.
    void KivoUpdate.verifica(true).then((m) => (answer = m));
    // At 59 s a failing row must still be waiting. The limit is on silence, not on total time: the
    // slow index takes about 160 s but is never quiet for 60 s, while the one that stops after 2 s
    // fails about a minute later. The further 200 s cover both.
    await vi.advanceTimersByTimeAsync(59 * S);
    if (!written) expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200 * S);
    expect(answer).toBe(message);
    expect(shell!.fisier('kivo-data/versiune.json') !== undefined).toBe(written);
    if (written) expect(shell!.fisier('kivo-data/search-all-data.js')).toBe(index);
  });

  it('the app-version file never answering offers no package', async () => {
    site['/app-version.json'] = 'hang';
    // Starts as a text so that a null answer can be told from no answer yet.
    let answer: unknown = 'waiting';
    void KivoUpdate.verificaApk().then((r) => (answer = r));
    await vi.advanceTimersByTimeAsync(61 * S);
    expect(answer).toBe(null);
  });
});

describe('a set that lacks a facet file is completed by the next check', () => {
  // Stores set B with changes: a text in `over` replaces a file and undefined leaves it out. The
  // site is reset at the end, so a test spoils an answer after calling this.
  const downloaded = (over: Record<string, string | undefined> = {}) => {
    const files: Record<string, string> = { 'kivo-data/versiune.json': JSON.stringify({ dataVersion: V_B }) };
    for (const [n, t] of Object.entries({ ...SET_B, ...over })) if (t !== undefined) files['kivo-data/' + n] = t;
    native(files);
    serveSet(V_B);
  };
  const fileRequests = () => requests.filter((p) => p !== '/data-version.json');

  it('fetches only the missing file although the version matches, and serves it from the next run', async () => {
    downloaded({ 'facete-h.js': undefined });
    expect(await KivoUpdate.citeste('facete-h.js')).toBe(null);
    expect(await KivoUpdate.verifica(false)).toBe(MESAJE.actualizat(V_B));
    expect(fileRequests()).toEqual(['/facete-h.js']);
    expect(shell!.fisier('kivo-data/facete-h.js')).toBe(SET_B['facete-h.js']);
    // The file is now stored, yet the run found it missing at its first ask and keeps to that. The
    // reset below begins a new run, which sees it.
    expect(await KivoUpdate.citeste('facete-h.js')).toBe(null);
    _reseteaza();
    expect(await KivoUpdate.citeste('facete-h.js')).toBe(SET_B['facete-h.js']);
  });

  it("replaces another set's copy left beside the set", async () => {
    // Present but of another data version, so the check must treat it like a missing file and not
    // go by mere existence.
    downloaded({ 'facete-data.js': setMic('a00000000000').texte['facete-data.js'] });
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.actualizat(V_B));
    expect(shell!.fisier('kivo-data/facete-data.js')).toBe(SET_B['facete-data.js']);
  });

  it('says the download failed while the site still lacks it, and writes nothing', async () => {
    downloaded({ 'facete-data.js': undefined });
    site['/facete-data.js'] = { status: 500, body: '' };
    // The versions match, but the answer is not 'up to date' while the set is still incomplete.
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.esecDescarcare);
    expect(shell!.fisier('kivo-data/facete-data.js')).toBeUndefined();
  });

  it('a whole set is up to date and fetches nothing', async () => {
    downloaded();
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.laZi(V_B));
    expect(fileRequests()).toEqual([]);
  });
});

describe('one data set per run', () => {
  const setB = () => {
    const files: Record<string, string> = { 'kivo-data/versiune.json': JSON.stringify({ dataVersion: V_B }) };
    for (const [n, t] of Object.entries(SET_B)) files['kivo-data/' + n] = t;
    return files;
  };

  it.each(['search-all-data.js', 'culori-data.js', 'fronturi-variants-data.js'])(
    'a stored %s that cannot be read puts the whole run on the shipped copies, and the next check fetches the set again',
    async (name) => {
      native(setB());
      shell!.esueaza('Filesystem.readFile', { cale: 'kivo-data/' + name });
      // One unreadable mandatory file takes the readable ones down with it; serving those would
      // mix them with shipped copies of another version.
      for (const n of Object.keys(SET_B)) expect(await KivoUpdate.citeste(n)).toBe(null);
      expect(KivoUpdate.versiuneDescarcata()).toBe(null);
      serveSet(V_B);
      // The marker in the store names the very version the site has. The check must go by the set
      // the run can use, or the damaged set would never be replaced.
      expect(await KivoUpdate.verifica(true)).toBe(MESAJE.actualizat(V_B));
    },
  );

  // Names in the order they were read, without the folder.
  const reads = () => shell!.jurnal().filter((c) => c.apel === 'Filesystem.readFile').map((c) => (c.arg as { path: string }).path.replace('kivo-data/', ''));

  it('opens the set without the facet files: they are read at their first ask, not before the index', async () => {
    native(setB());
    expect(await KivoUpdate.citeste('search-all-data.js')).toBe(SET_B['search-all-data.js']);
    // Facet files are left out of opening the set, so the index does not wait for them.
    expect(reads().filter((p) => p.startsWith('facete'))).toEqual([]);
    expect(await KivoUpdate.citeste('facete-h.js')).toBe(SET_B['facete-h.js']);
    expect(reads().filter((p) => p.startsWith('facete'))).toEqual(['facete-h.js']);
  });

  // The middle function runs once the index has been handed out. Both cases make the check change
  // the store while the facet files are still unread.
  it.each<[string, () => void, string]>([
    ['a download of another set', () => serveSet('c00000000002'), MESAJE.actualizat('c00000000002')],
    [
      'the stored set given up for the shipped one',
      () => {
        KivoUpdate.lasaDeoparte('culori-data.js');
        serveSet('f7d74d82aafe');
      },
      MESAJE.laZi('f7d74d82aafe'),
    ],
  ])('facet files not yet read stay the run\'s own after %s in the same run', async (_n, meanwhile, message) => {
    native(setB());
    await KivoUpdate.citeste('search-all-data.js');
    meanwhile();
    expect(await KivoUpdate.verifica(true)).toBe(message);
    // These must still match the index already in use: facets of 'c00000000002', or none at all,
    // would not fit set B's items.
    expect(await KivoUpdate.citeste('facete-data.js')).toBe(SET_B['facete-data.js']);
    expect(await KivoUpdate.citeste('facete-h.js')).toBe(SET_B['facete-h.js']);
  });

  it('a stored facet file that cannot be read counts as missing; the rest of the set is served', async () => {
    native(setB());
    shell!.esueaza('Filesystem.readFile', { cale: 'kivo-data/facete-data.js' });
    // Unlike a mandatory file, a facet file that fails costs just itself.
    expect(await KivoUpdate.citeste('facete-data.js')).toBe(null);
    expect(await KivoUpdate.citeste('culori-data.js')).toBe(SET_B['culori-data.js']);
  });

  it('an index the data layer sets aside ends the downloaded set for the run; the shipped one stays when the site has it', async () => {
    native(setB());
    expect(await KivoUpdate.citeste('search-all-data.js')).toBe(SET_B['search-all-data.js']);
    // The rest of the set depends on the index, so rejecting it ends the set for the run, files
    // not yet asked for included.
    KivoUpdate.lasaDeoparte('search-all-data.js');
    expect(await KivoUpdate.citeste('culori-data.js')).toBe(null);
    expect(KivoUpdate.versiuneDescarcata()).toBe(null);
    // the site now serves the shipped version: up to date, and the next start reads the shipped copies
    serveSet('f7d74d82aafe');
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.laZi('f7d74d82aafe'));
    // Without the marker the leftover files no longer count, so they cannot come back at the next
    // start.
    expect(shell!.fisier('kivo-data/versiune.json')).toBeUndefined();
  });

  it('a decor file set aside keeps the run on its set but makes the next check fetch it again', async () => {
    native(setB());
    await KivoUpdate.citeste('search-all-data.js');
    // Contrast with the index: a rejected decor file does not end the set, but it marks the stored
    // copy as one to fetch again even though the version is the same.
    KivoUpdate.lasaDeoparte('culori-data.js');
    expect(await KivoUpdate.citeste('facete-data.js')).toBe(SET_B['facete-data.js']);
    serveSet(V_B);
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.actualizat(V_B));
    // the set fetched again is whole: the next check finds it up to date and fetches nothing
    requests = [];
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.laZi(V_B));
    expect(requests).toEqual(['/data-version.json']);
  });

  it('files first read after a download in the same run still come from the set the run began with', async () => {
    native(setB());
    await KivoUpdate.citeste('search-all-data.js');
    serveSet('c00000000002');
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.actualizat('c00000000002'));
    // The store already holds the newer decors at this point. The old text is still given, so one
    // run never pairs the index of one set with the decors of another.
    expect(await KivoUpdate.citeste('culori-data.js')).toBe(SET_B['culori-data.js']);
    _reseteaza();
    expect(await KivoUpdate.citeste('culori-data.js')).toBe(setMic('c00000000002').texte['culori-data.js']);
  });
});

describe('citeste', () => {
  it.each([
    ['a desktop browser', false, { 'kivo-data/versiune.json': '{"dataVersion":"b"}', 'kivo-data/culori-data.js': 'x' }, 'culori-data.js'],
    ['a name outside the table', true, { 'kivo-data/versiune.json': '{"dataVersion":"b"}', 'kivo-data/x.js': 'x' }, 'x.js'],
    ['a marker without dataVersion', true, { 'kivo-data/versiune.json': '{"descarcatLa":"x"}', 'kivo-data/culori-data.js': 'x' }, 'culori-data.js'],
    ['a marker that is not JSON', true, { 'kivo-data/versiune.json': '{"dataVersion":', 'kivo-data/culori-data.js': 'x' }, 'culori-data.js'],
    ['a file never downloaded', true, { 'kivo-data/versiune.json': '{"dataVersion":"b"}' }, 'facete-h.js'],
  ])('answers nothing in %s', async (_n, isNative, files, name) => {
    // For the browser row the files are not installed at all, as there is no shell to hold them.
    if (isNative) native(files);
    expect(await KivoUpdate.citeste(name)).toBe(null);
  });

  it('reads the set once a run: a second ask of a handed-over file reads it again, the marker never', async () => {
    const files: Record<string, string> = { 'kivo-data/versiune.json': '{"dataVersion":"b"}' };
    for (const [n, t] of Object.entries(SET_B)) files['kivo-data/' + n] = t;
    native(files);
    expect(await KivoUpdate.citeste('culori-data.js')).toBe(SET_B['culori-data.js']);
    expect(await KivoUpdate.citeste('culori-data.js')).toBe(SET_B['culori-data.js']);
    const reads = shell!.jurnal().filter((c) => c.apel === 'Filesystem.readFile').map((c) => (c.arg as { path: string }).path);
    expect(reads.filter((p) => p.endsWith('versiune.json'))).toHaveLength(1);
    // Two reads, not three: opening the set reads the file, the first ask hands that text over
    // without keeping it, and the second ask goes back to the store.
    expect(reads.filter((p) => p.endsWith('culori-data.js'))).toHaveLength(2);
  });
});

describe('citeste during a write phase', () => {
  it('a marker read begun before the marker was removed does not bring the replaced set back', async () => {
    native({ 'kivo-data/versiune.json': '{"dataVersion":"vechi"}', 'kivo-data/search-all-data.js': 'vechi' });
    serveSet(V_B);
    shell!.esueaza('Filesystem.writeFile', { cale: 'kivo-data/fronturi-models-data.js' });
    // Hold the first marker read until the failed download is over.
    const fs = (shell!.shell.Plugins as unknown as { Filesystem: { readFile(o: { path: string }): Promise<unknown> } }).Filesystem;
    const readFile = fs.readFile;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    fs.readFile = (o) => {
      // The read starts now, so it picks up the old marker; just the delivery of its answer waits
      // for `release`.
      const answer = readFile(o);
      // Holds the first marker read alone; later ones pass straight through.
      if (first && o.path.endsWith('versiune.json')) {
        first = false;
        return answer.then(async (a) => (await held, a));
      }
      return answer;
    };
    const early = KivoUpdate.citeste('culori-data.js');
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.esecDescarcare);
    release();
    // The held answer still says 'vechi', but the marker has since been deleted and some files
    // overwritten. Trusting it would serve a mixed set.
    expect(await early).toBe(null);
    for (const name of Object.keys(SET_B)) expect(await KivoUpdate.citeste(name)).toBe(null);
    fs.readFile = readFile;
  });
});

describe('verificaApk', () => {
  const apk = (rec: unknown) => (site['/app-version.json'] = { body: JSON.stringify(rec) });
  // One above build 26, which the rows below treat as installed.
  const newer = { versionCode: 27, versionName: '2.4', apkUrl: 'https://dl.example.test/k.apk' };

  // The text '27' and the number 26.5 would both compare as greater than 26, so they are refused
  // for their type and not for their size. The address must be absolute, with a scheme fit for a
  // download.
  it.each([
    ['one build newer', newer, true],
    ['the same build', { ...newer, versionCode: 26 }, false],
    ['versionCode 0', { ...newer, versionCode: 0 }, false],
    ['versionCode as text', { ...newer, versionCode: '27' }, false],
    ['versionCode not whole', { ...newer, versionCode: 26.5 }, false],
    ['a relative package address', { ...newer, apkUrl: '/k.apk' }, false],
    ['another scheme', { ...newer, apkUrl: 'javascript:alert(1)' }, false],
  ])('%s', async (_n, rec, offered) => {
    apk(rec);
    expect((await KivoUpdate.verificaApk()) !== null).toBe(offered);
  });

  it.each([
    ['play', false],
    ['testflight', false],
    ['sideload', true],
    ['necunoscut', true],
    [undefined, true],
  ])('install source %s', async (sursa, offered) => {
    apk(newer);
    // The undefined row answers an object without `sursa`, which counts like an unknown source and
    // still allows the offer.
    w.KivoNativ = { sursaInstalare: () => Promise.resolve(sursa === undefined ? {} : { sursa, pachet: '' }) };
    expect((await KivoUpdate.verificaApk()) !== null).toBe(offered);
    // For store installs the check stops before the request, not merely before the offer.
    expect(requests.includes('/app-version.json')).toBe(offered);
  });

  it('answers nothing offline or for a broken answer', async () => {
    online = false;
    apk(newer);
    expect(await KivoUpdate.verificaApk()).toBe(null);
    online = true;
    // Back online first, so that null comes from the unreadable answer and not from the connection
    // test.
    site['/app-version.json'] = { body: 'nu e json' };
    expect(await KivoUpdate.verificaApk()).toBe(null);
  });
});
