import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { creeazaShellFals, type ShellFals } from './fake-shell';
import { KivoUpdate, MESAJE, _reseteaza } from './update';

const w = window as unknown as Record<string, unknown>;
const H = 3_600_000;

const SET_B = {
  'search-all-data.js': 'window.KIVO_SEARCH_ALL = {"cats":[],"items":[]};',
  'culori-data.js': 'window.KIVO_COLOR_DATA = [];',
  'fronturi-models-data.js': 'window.VOVA_MODELS = [];',
  'fronturi-variants-data.js': 'window.VOVA_VARIANTS = [];',
  'facete-data.js': 'window.KIVO_FACETE = {};',
  'facete-h.js': 'window.KIVO_FACETE_H = {};',
};
const PATHS: Record<string, string> = {
  '/catalog/search-all-data.js': 'search-all-data.js',
  '/culori-data.js': 'culori-data.js',
  '/fronturi-models-data.js': 'fronturi-models-data.js',
  '/fronturi-variants-data.js': 'fronturi-variants-data.js',
  '/facete-data.js': 'facete-data.js',
  '/facete-h.js': 'facete-h.js',
};

type Answer = { status?: number; body: string } | 'network';
let site: Record<string, Answer>;
let requests: string[];
let online = true;

function fakeFetch(url: string, init?: RequestInit) {
  const path = new URL(url).pathname.replace(/^\/site/, '');
  requests.push(path);
  expect(init?.cache).toBe('no-store');
  const a = site[path] ?? { status: 404, body: 'nu' };
  if (a === 'network') return Promise.reject(new TypeError('Failed to fetch'));
  return Promise.resolve(new Response(a.body, { status: a.status ?? 200 }));
}

function serveSet(version: string, over: Record<string, Answer> = {}) {
  site = { '/data-version.json': { body: JSON.stringify({ dataVersion: version }) } };
  for (const [p, name] of Object.entries(PATHS)) site[p] = { body: SET_B[name as keyof typeof SET_B] };
  Object.assign(site, over);
}

let shell: ShellFals | null;
function native(files: Record<string, string> = {}) {
  shell = creeazaShellFals({ fisiere: files });
  shell.instaleaza();
}

beforeEach(() => {
  _reseteaza();
  localStorage.clear();
  requests = [];
  online = true;
  shell = null;
  delete (window as { Capacitor?: unknown }).Capacitor;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
  w.KivoData = { versiune: () => Promise.resolve({ dataVersion: 'f7d74d82aafe' }) };
  serveSet('f7d74d82aafe');
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete w.KivoData;
  delete w.KivoNativ;
});

describe('verifica in a desktop browser', () => {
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
    localStorage.clear();
    expect(await KivoUpdate.verifica(false)).toBe(null);
  });

  it('offline: a message when manual, no request, no stamp', async () => {
    online = false;
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.offline);
    expect(await KivoUpdate.verifica(false)).toBe(null);
    expect(requests).toEqual([]);
    expect(localStorage.getItem('kivo_app_lastcheck')).toBe(null);
  });

  it('fails when the stamp cannot be stored, before any comparison', async () => {
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(KivoUpdate.verifica(true)).rejects.toThrow();
    full.mockRestore();
  });
});

describe('the 20-hour wait of the automatic check', () => {
  const T = 1_800_000_000_000;
  it.each([
    ['19h59m after', String(T - 20 * H + 60_000), false],
    ['exactly 20h after', String(T - 20 * H), true],
    ['a stamp in the future', String(T + H), false],
    ['a stamp with trailing text', `${T - H}abc`, false],
    ['a stamp not starting with a digit', ` ${T - H}`, true],
    ['no stamp', null, true],
  ])('%s → requests: %s', async (_n, stamp, runs) => {
    vi.spyOn(Date, 'now').mockReturnValue(T);
    if (stamp !== null) localStorage.setItem('kivo_app_lastcheck', stamp);
    await KivoUpdate.verifica(false);
    expect(requests.includes('/data-version.json')).toBe(runs);
  });

  it('the manual check ignores the wait and writes the stamp at the start of the check', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(T);
    localStorage.setItem('kivo_app_lastcheck', String(T - 60_000));
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.laZi('f7d74d82aafe'));
    expect(localStorage.getItem('kivo_app_lastcheck')).toBe(String(T));
  });
});

describe('download into the private store', () => {
  const marker = () => (shell!.fisier('kivo-data/versiune.json') ? JSON.parse(shell!.fisier('kivo-data/versiune.json')!) : null);

  it('writes every file and the compact marker last, then serves the new set', async () => {
    native();
    serveSet('b00000000001');
    expect(await KivoUpdate.verifica(false)).toBe(MESAJE.actualizat('b00000000001'));
    const writes = shell!.jurnal().filter((c) => c.apel === 'Filesystem.writeFile').map((c) => (c.arg as { path: string }).path);
    expect(writes).toEqual([...Object.keys(SET_B).map((n) => 'kivo-data/' + n), 'kivo-data/versiune.json']);
    expect(shell!.fisier('kivo-data/versiune.json')).toMatch(/^\{"dataVersion":"b00000000001","descarcatLa":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/);
    expect(await KivoUpdate.citeste('search-all-data.js')).toBe(SET_B['search-all-data.js']);
    expect(KivoUpdate.versiuneDescarcata()).toBe('b00000000001');
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.laZi('b00000000001'));
  });

  it('a tolerated file that fails keeps its older copy and the rest is written', async () => {
    native({ 'kivo-data/facete-h.js': 'window.KIVO_FACETE_H = {"vechi":1};' });
    serveSet('b00000000001', { '/facete-h.js': { status: 404, body: '' } });
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.actualizat('b00000000001'));
    expect(await KivoUpdate.citeste('facete-h.js')).toBe('window.KIVO_FACETE_H = {"vechi":1};');
    expect(marker().dataVersion).toBe('b00000000001');
  });

  it.each([
    ['blank index', { '/catalog/search-all-data.js': { body: '  \n ' } }],
    ['index without its name', { '/catalog/search-all-data.js': { body: 'window.X = {};' } }],
    ['fronts file 500', { '/fronturi-models-data.js': { status: 500, body: 'x' } }],
    ['decors network failure', { '/culori-data.js': 'network' as const }],
  ])('a mandatory %s writes nothing', async (_n, over) => {
    native({ 'kivo-data/versiune.json': '{"dataVersion":"vechi"}', 'kivo-data/search-all-data.js': 'vechi' });
    serveSet('b00000000001', over);
    const before = shell!.fisiere();
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.esecDescarcare);
    expect(shell!.fisiere()).toEqual(before);
    expect(await KivoUpdate.citeste('search-all-data.js')).toBe('vechi');
  });

  it('a failed third write leaves no marker, so every file reads as nothing', async () => {
    native({ 'kivo-data/versiune.json': '{"dataVersion":"vechi"}' });
    serveSet('b00000000001');
    shell!.esueaza('Filesystem.writeFile', { cale: 'kivo-data/fronturi-models-data.js' });
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.esecDescarcare);
    expect(shell!.fisier('kivo-data/versiune.json')).toBeUndefined();
    expect(shell!.fisier('kivo-data/culori-data.js')).toBe(SET_B['culori-data.js']);
    for (const name of Object.keys(SET_B)) expect(await KivoUpdate.citeste(name)).toBe(null);
    expect(KivoUpdate.versiuneDescarcata()).toBe(null);
  });

  it('a marker that cannot be removed fails the download with nothing written', async () => {
    native({ 'kivo-data/versiune.json': '{"dataVersion":"vechi"}' });
    serveSet('b00000000001');
    shell!.esueaza('Filesystem.deleteFile');
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.esecDescarcare);
    expect(shell!.jurnal().some((c) => c.apel === 'Filesystem.writeFile')).toBe(false);
  });

  it('two overlapping checks never interleave their writes', async () => {
    native();
    serveSet('b00000000001');
    const [a, b] = await Promise.all([KivoUpdate.verifica(true), KivoUpdate.verifica(true)]);
    expect([a, b]).toContain(MESAJE.actualizat('b00000000001'));
    const writes = shell!.jurnal().filter((c) => c.apel === 'Filesystem.writeFile' || c.apel === 'Filesystem.deleteFile');
    // each phase is delete, six files, marker — never mixed with another phase
    for (let i = 0; i < writes.length; i += 8) {
      expect(writes[i].apel).toBe('Filesystem.deleteFile');
      expect((writes[i + 7]?.arg as { path: string }).path).toBe('kivo-data/versiune.json');
    }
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
    if (isNative) native(files);
    expect(await KivoUpdate.citeste(name)).toBe(null);
  });

  it('reads the marker once a run once found, again while none is found', async () => {
    native({});
    expect(await KivoUpdate.citeste('culori-data.js')).toBe(null);
    await shell!.scrieFisier('kivo-data/versiune.json', '{"dataVersion":"b"}');
    await shell!.scrieFisier('kivo-data/culori-data.js', 'culori');
    expect(await KivoUpdate.citeste('culori-data.js')).toBe('culori');
    await KivoUpdate.citeste('culori-data.js');
    const markerReads = shell!.jurnal().filter((c) => c.apel === 'Filesystem.readFile' && (c.arg as { path: string }).path.endsWith('versiune.json'));
    expect(markerReads).toHaveLength(2);
  });
});

describe('citeste during a write phase', () => {
  it('a marker read begun before the marker was removed does not bring the replaced set back', async () => {
    native({ 'kivo-data/versiune.json': '{"dataVersion":"vechi"}', 'kivo-data/search-all-data.js': 'vechi' });
    serveSet('b00000000001');
    shell!.esueaza('Filesystem.writeFile', { cale: 'kivo-data/fronturi-models-data.js' });
    // Hold the first marker read until the failed download is over.
    const fs = (shell!.shell.Plugins as unknown as { Filesystem: { readFile(o: { path: string }): Promise<unknown> } }).Filesystem;
    const readFile = fs.readFile;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    fs.readFile = (o) => {
      const answer = readFile(o);
      if (first && o.path.endsWith('versiune.json')) {
        first = false;
        return answer.then(async (a) => (await held, a));
      }
      return answer;
    };
    const early = KivoUpdate.citeste('culori-data.js');
    expect(await KivoUpdate.verifica(true)).toBe(MESAJE.esecDescarcare);
    release();
    expect(await early).toBe(null);
    for (const name of Object.keys(SET_B)) expect(await KivoUpdate.citeste(name)).toBe(null);
    fs.readFile = readFile;
  });
});

describe('verificaApk', () => {
  const apk = (rec: unknown) => (site['/app-version.json'] = { body: JSON.stringify(rec) });
  const newer = { versionCode: 27, versionName: '2.4', apkUrl: 'https://dl.example.test/k.apk' };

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
    w.KivoNativ = { sursaInstalare: () => Promise.resolve(sursa === undefined ? {} : { sursa, pachet: '' }) };
    expect((await KivoUpdate.verificaApk()) !== null).toBe(offered);
    expect(requests.includes('/app-version.json')).toBe(offered);
  });

  it('answers nothing offline or for a broken answer', async () => {
    online = false;
    apk(newer);
    expect(await KivoUpdate.verificaApk()).toBe(null);
    online = true;
    site['/app-version.json'] = { body: 'nu e json' };
    expect(await KivoUpdate.verificaApk()).toBe(null);
  });
});
