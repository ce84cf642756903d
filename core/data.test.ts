/*
 * Runs the data layer against a stubbed `fetch` for the shipped files and, where a test asks for
 * one, a stubbed `window.KivoUpdate` for the downloaded copies. `porneste` puts both in place,
 * imports a fresh instance of the module and returns it with the lists of names the stubs were
 * asked for. The tests then tell from codes, versions and those lists which copy was used and how
 * often it was read. The stubs must be in place before the first load, and `afterEach` removes
 * them so that no test inherits an update module.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setMic } from './data-set-fixture';
import type { ItemCautare } from './types';

/**
 * A type-only import is erased when compiled, so it does not load the module ahead of the stubs;
 * `porneste` does the real import.
 */
type KivoDataT = (typeof import('./data'))['KivoData'];

const w = window as unknown as Record<string, unknown>;

/** A data file as the site generates it: comment lines, the assignments, a trailing statement. */
const fisier = (valori: Record<string, unknown>) =>
  '// generat automat\n// nu edita\n' +
  Object.entries(valori)
    .map(([n, v]) => `window.${n} = ${JSON.stringify(v)};\n`)
    .join('') +
  'window.KIVO_GATA = true;\n';

/**
 * Has all that the strict check of a downloaded index asks for: a known source, non-empty code and
 * name, text in the other fields. `item('a')` gives the name `Articol a` and the page `produse/a`.
 */
const item = (s: string, t: ItemCautare['t'] = 'g'): ItemCautare => ({ t, s, n: 'Articol ' + s, b: '', c: 'X', i: '', u: 'produse/' + s });
const indexCu = (...coduri: string[]) => fisier({ KIVO_SEARCH_ALL: { cats: ['Balamale pentru mobilier'], items: coduri.map((s) => item(s)) } });

/**
 * The shipped index has two items and the downloaded one three, with different codes, so the list
 * of codes alone shows which copy was loaded.
 */
const LIVRAT = indexCu('livrat-1', 'livrat-2');
const DESCARCAT = indexCu('desc-1', 'desc-2', 'desc-3');
/**
 * Plain JSON without a `window.` assignment, because `versiune` reads this file with `JSON.parse`
 * and not with the data file parser.
 */
const VERSIUNE = JSON.stringify({ dataVersion: 'f7d74d82aafe', generatedAt: '2026-07-20T05:58:55.177Z', files: {} });

interface Lume {
  /** Shipped files under data/: text, or an HTTP status. */
  livrate?: Record<string, string | number>;
  /** Downloaded copies served by the update module; omit for no update module. */
  descarcate?: Record<string, string>;
  /**
   * Laid over the default members of the stub, so a member given as `undefined` takes the default
   * away. Given without `descarcate`, it still creates a module, one with no copies to serve.
   */
  update?: Record<string, unknown>;
}

/**
 * The order matters: stubs first, then the module reset, then the import. The loads, the fronts
 * pair and the shipped version are kept in module variables, so a new instance is what gives a
 * test an empty start.
 */
async function porneste(lume: Lume = {}) {
  // The default decor and fronts records are too thin for the checks in data-checks.ts. They load
  // all the same because those two checks run on downloaded copies alone; the value `livrat` marks
  // them as shipped.
  const livrate: Record<string, string | number> = {
    'search-all-data.js': LIVRAT,
    'data-version.json': VERSIUNE,
    'culori-data.js': fisier({ KIVO_COLOR_SUPPLIERS: { egger: 'Egger' }, KIVO_COLOR_DATA: [{ s: 'egger', c: 'livrat' }] }),
    'fronturi-models-data.js': fisier({ VOVA_FAMILIES: [], VOVA_MODELS: [{ m: 'livrat' }] }),
    'fronturi-variants-data.js': fisier({ VOVA_VARIANTS: [{ m: 'livrat' }] }),
    ...lume.livrate,
  };
  const cereri: string[] = [];
  const citiri: string[] = [];
  // The table is looked up at the time of the request, so a test can change the returned `livrate`
  // between two loads and the next read sees it. A number becomes the response status, and a name
  // not in the table gives 404.
  vi.stubGlobal('fetch', async (url: string) => {
    cereri.push(url);
    const v = livrate[url.replace(/^data\//, '')];
    if (v === undefined || typeof v === 'number') return new Response('nu', { status: typeof v === 'number' ? v : 404 });
    return new Response(v);
  });
  // An empty `descarcate` also creates the module: it then answers null for each name, while
  // `citiri` still records the question. With neither field given, `KivoUpdate` stays absent.
  if (lume.descarcate || lume.update) {
    const descarcate = lume.descarcate ?? {};
    w.KivoUpdate = {
      citeste: async (nume: string) => {
        citiri.push(nume);
        return Object.hasOwn(descarcate, nume) ? descarcate[nume] : null;
      },
      versiuneDescarcata: () => 'abc123descarcat',
      ...lume.update,
    };
  }
  // Without the reset the import would return the instance cached by an earlier test, with its
  // index already loaded, and no request would be made.
  vi.resetModules();
  const { KivoData } = await import('./data');
  return { KivoData, cereri, citiri, livrate };
}

/**
 * Gives undefined while no index is loaded, since `date()` is null until then.
 */
const coduri = (d: KivoDataT) => d.date()?.items.map((i) => i.s);

afterEach(() => {
  delete w.KivoUpdate;
  vi.unstubAllGlobals();
});

describe('incarca', () => {
  it('loads and prepares the index once, and shares it', async () => {
    const { KivoData, cereri } = await porneste();
    expect(KivoData.date()).toBeNull();
    expect(KivoData.pregatite()).toBeNull();

    // The second call comes while the first is still pending, so it gets the promise kept under
    // the file name. The later call finds the finished index and starts no load.
    const [a, b] = await Promise.all([KivoData.incarca(), KivoData.incarca()]);
    expect(a).toBe(b);
    expect(KivoData.date()).toBe(a);
    expect(cereri).toEqual(['data/search-all-data.js']);
    expect(a.items.map((i) => i.s)).toEqual(['livrat-1', 'livrat-2']);
    expect(KivoData.pregatite()!.map((e) => [e.p, e.idx, e.nq])).toEqual([
      [a.items[0], 0, 'articol livrat-1'],
      [a.items[1], 1, 'articol livrat-2'],
    ]);
    // The comparison above goes by content; this one asks for identity, so an entry must point at
    // the item itself and not at a copy.
    expect(KivoData.pregatite()![0].p).toBe(a.items[0]);

    expect(await KivoData.incarca()).toBe(a);
    expect(cereri).toHaveLength(1);
  });

  it('reads a shipped file as UTF-8, as a response text would: letters kept, byte-order mark left out', async () => {
    const nume = 'Balama ușă — țâțână, 110°';
    // The item has no `c`, `b` or `i`, which a shipped copy may lack. The leading mark is dropped
    // by `TextDecoder`, which does so by default.
    const { KivoData } = await porneste({
      livrate: { 'search-all-data.js': '\uFEFF' + fisier({ KIVO_SEARCH_ALL: { cats: [], items: [{ t: 'g', s: 'x-1', n: nume, u: 'x' }] } }) },
    });
    expect((await KivoData.incarca()).items[0].n).toBe(nume);
    expect(KivoData.pregatite()![0].nq).toBe('balama usa — tatana, 110°');
  });

  // The last column names the codes expected, and so the copy. The copies with an empty list, with
  // records of nothing or with source `z` do parse; it is the strict check that turns them down,
  // and the shipped index is read instead.
  it.each<[string, string, string[]]>([
    ['a valid downloaded copy is used', DESCARCAT, ['desc-1', 'desc-2', 'desc-3']],
    ['an empty downloaded copy counts as none', '', ['livrat-1', 'livrat-2']],
    ['a downloaded copy cut off in the middle', DESCARCAT.slice(0, DESCARCAT.length / 2), ['livrat-1', 'livrat-2']],
    ['a downloaded copy without KIVO_SEARCH_ALL', fisier({ ALTCEVA: {} }), ['livrat-1', 'livrat-2']],
    ['a downloaded copy without an items list', fisier({ KIVO_SEARCH_ALL: { cats: [], items: {} } }), ['livrat-1', 'livrat-2']],
    ['a downloaded copy that parses but cannot be prepared', fisier({ KIVO_SEARCH_ALL: { cats: [], items: [item('a'), null] } }), ['livrat-1', 'livrat-2']],
    ['a downloaded copy that is no data file', '<html>404</html>', ['livrat-1', 'livrat-2']],
    ['a downloaded copy whose items are records of nothing', fisier({ KIVO_SEARCH_ALL: { cats: [], items: [{ x: 1 }, { y: 2 }] } }), ['livrat-1', 'livrat-2']],
    ['a downloaded copy without items', fisier({ KIVO_SEARCH_ALL: { cats: [], items: [] } }), ['livrat-1', 'livrat-2']],
    ['a downloaded copy with an item of no known source', fisier({ KIVO_SEARCH_ALL: { cats: [], items: [item('a'), { ...item('b'), t: 'z' }] } }), ['livrat-1', 'livrat-2']],
  ])('%s', async (_, descarcat, asteptat) => {
    const lasate: string[] = [];
    const { KivoData, citiri } = await porneste({
      descarcate: { 'search-all-data.js': descarcat },
      update: { lasaDeoparte: (n: string) => lasate.push(n) },
    });
    await KivoData.incarca();
    expect(coduri(KivoData)).toEqual(asteptat);
    // One question per load: after a refusal the code goes straight to the shipped file and does
    // not ask for the download again.
    expect(citiri).toEqual(['search-all-data.js']);
    // a damaged download is reported, so the update fetches its set again
    const pusDeoparte = descarcat !== '' && asteptat[0] === 'livrat-1';
    // An empty text means no download, so nothing is reported although the shipped copy is used.
    // In the other cases that end with `livrat-1` a copy was there and was refused, so its name is
    // reported once.
    expect(lasate).toEqual(pusDeoparte ? ['search-all-data.js'] : []);
  });

  // The same single record in a downloaded copy would be refused, as it has no source, name or
  // page.
  it('the shipped copy, built with the app, needs records only: one with few fields loads', async () => {
    const { KivoData } = await porneste({ livrate: { 'search-all-data.js': fisier({ KIVO_SEARCH_ALL: { cats: [], items: [{ s: 'x' }] } }) } });
    await KivoData.incarca();
    expect(coduri(KivoData)).toEqual(['x']);
  });

  // A `citeste` that throws at once and one that rejects end alike, because the call and its
  // `await` are in the same `try`. An answer that is not a string counts as no copy.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['absent', undefined],
    ['without citeste', { citeste: undefined }],
    ['whose citeste throws', { citeste: () => { throw new Error('x'); } }],
    ['whose citeste rejects', { citeste: () => Promise.reject(new Error('x')) }],
    ['whose citeste answers something that is no text', { citeste: async () => ({ text: DESCARCAT }) }],
  ])('reads the shipped copy when the update module is %s', async (_, update) => {
    const { KivoData } = await porneste(update ? { update } : {});
    await KivoData.incarca();
    expect(coduri(KivoData)).toEqual(['livrat-1', 'livrat-2']);
  });

  // The first 80 characters of `LIVRAT` hold 31 of comment lines, 25 up to the start of the JSON
  // and 24 of the JSON itself, so the cut falls inside the `cats` text and the object is never
  // closed.
  it.each<[string, string | number, string]>([
    ['cannot be read', 404, 'Nu pot citi search-all-data.js'],
    ['holds no assignment', '// gol\nwindow.X = 1;', 'Nicio atribuire window.* găsită'],
    ['is cut off', LIVRAT.slice(0, 80), 'JSON nedelimitat pentru KIVO_SEARCH_ALL'],
    ['lacks KIVO_SEARCH_ALL', fisier({ KIVO_FACETE: {} }), 'KIVO_SEARCH_ALL'],
    ['lacks the items list', fisier({ KIVO_SEARCH_ALL: { cats: [] } }), 'items'],
  ])('fails and keeps nothing when the shipped copy %s, then loads afresh', async (_, livrat, mesaj) => {
    // The downloaded copy is cut off too, so both copies fail, and the message expected is that of
    // the shipped one.
    const { KivoData, cereri, livrate } = await porneste({
      livrate: { 'search-all-data.js': livrat },
      descarcate: { 'search-all-data.js': DESCARCAT.slice(0, 100) },
    });
    await expect(KivoData.incarca()).rejects.toThrow(mesaj);
    expect(KivoData.date()).toBeNull();
    expect(KivoData.pregatite()).toBeNull();

    livrate['search-all-data.js'] = LIVRAT;
    await KivoData.incarca();
    expect(coduri(KivoData)).toEqual(['livrat-1', 'livrat-2']);
    // Two requests show that the failed load was dropped from the kept ones; a rejected promise
    // left there would fail the second call without a read.
    expect(cereri).toEqual(['data/search-all-data.js', 'data/search-all-data.js']);
  });

  describe('on the generated sets', () => {
    // Both sets are read while the tests are being collected, so these two generated files must
    // exist for this test file to run at all.
    const citeste = (f: string) => readFileSync(resolve(import.meta.dirname, '..', f), 'utf8');
    const a = citeste('public/data/search-all-data.js');
    const b = citeste('tools/out/site-b/catalog/search-all-data.js');
    // Counts the items from the raw text, without the parser under test. It relies on the compact
    // form `"t":"g"` with no spaces, and `match` gives null when there is none.
    const numar = (text: string) => (text.match(/"t":"[ghbfd]"/g) ?? []).length;

    it.each<[string, string, string]>([
      ['a complete downloaded set is used', b, b],
      ['a download cut off in the middle, still holding the name, gives the shipped index', b.slice(0, b.length / 2), a],
    ])('%s', async (_, descarcat, folosit) => {
      // Makes sure the halved copy still has the name, so the case is about JSON cut short and not
      // about an absent assignment.
      expect(descarcat).toContain('KIVO_SEARCH_ALL');
      const { KivoData } = await porneste({ livrate: { 'search-all-data.js': a }, descarcate: { 'search-all-data.js': descarcat } });
      expect((await KivoData.incarca()).items).toHaveLength(numar(folosit));
      expect(KivoData.pregatite()).toHaveLength(numar(folosit));
      // If both sets had the same number of items, the lengths above could not tell which one was
      // used.
      expect(numar(a)).not.toBe(numar(b));
    });
  });

  it('passes on a failure of the read itself as it comes', async () => {
    const { KivoData } = await porneste();
    const eroare = new TypeError('Failed to fetch');
    // Replaces the stub after the import, which works because the module looks up the global
    // `fetch` when it reads. `toBe` asks for the very same error object, not one wrapped around
    // it.
    vi.stubGlobal('fetch', () => Promise.reject(eroare));
    await expect(KivoData.incarca()).rejects.toBe(eroare);
  });
});

describe('culori and the fronts files', () => {
  it('two requests at once share one read and one parsed file', async () => {
    const { KivoData, cereri, citiri } = await porneste({ descarcate: {} });
    const [a, b] = await Promise.all([KivoData.culori(), KivoData.culori()]);
    expect(a).toBe(b);
    expect(await KivoData.culori()).toBe(a);
    expect(cereri).toEqual(['data/culori-data.js']);
    expect(citiri).toEqual(['culori-data.js']);
    expect(a.KIVO_COLOR_SUPPLIERS).toEqual({ egger: 'Egger' });
  });

  const SET = setMic('b00000000001');
  it.each<[string, string, string]>([
    ['a downloaded decor file is used', SET.texte['culori-data.js'], 'H1'],
    ['a downloaded decor file that fails to parse gives the shipped one', '// fara atribuiri\n', 'livrat'],
    ['a downloaded decor list of records without fields gives the shipped one', fisier({ KIVO_COLOR_SUPPLIERS: {}, KIVO_COLOR_DATA: [{ x: 1 }] }), 'livrat'],
    ['a downloaded decor list that is no list gives the shipped one', fisier({ KIVO_COLOR_SUPPLIERS: {}, KIVO_COLOR_DATA: { x: 1 } }), 'livrat'],
  ])('%s', async (_, descarcat, asteptat) => {
    const lasate: string[] = [];
    const { KivoData } = await porneste({ descarcate: { 'culori-data.js': descarcat }, update: { lasaDeoparte: (n: string) => lasate.push(n) } });
    const f = await KivoData.culori();
    expect((f.KIVO_COLOR_DATA as { c: string }[])[0].c).toBe(asteptat);
    expect(lasate).toEqual(asteptat === 'livrat' ? ['culori-data.js'] : []);
  });

  it('hands the parsed file over without looking inside', async () => {
    const { KivoData } = await porneste({ livrate: { 'culori-data.js': fisier({ KIVO_COLOR_DATA: 'nu e lista' }) } });
    // The shipped file is not checked, so even a text in place of the list comes through. The
    // trailing `KIVO_GATA` statement is not among the parsed values.
    expect({ ...(await KivoData.culori()) }).toEqual({ KIVO_COLOR_DATA: 'nu e lista' });
  });

  // The retry runs inside the `catch` of the first call. It can succeed only because the entry is
  // removed before the error is passed on; otherwise the retry would get the same rejected
  // promise.
  it('forgets a failed load before its callers hear of it', async () => {
    const { KivoData, cereri, livrate } = await porneste({ livrate: { 'fronturi-models-data.js': 500 } });
    const raspuns = await KivoData.fronturiModele().catch((e: Error) => {
      expect(e.message).toBe('Nu pot citi fronturi-models-data.js');
      livrate['fronturi-models-data.js'] = fisier({ VOVA_MODELS: [{ m: 'a doua' }] });
      return KivoData.fronturiModele();
    });
    expect(raspuns.VOVA_MODELS).toEqual([{ m: 'a doua' }]);
    expect(cereri).toEqual(['data/fronturi-models-data.js', 'data/fronturi-models-data.js']);
  });

  const MODELE = SET.texte['fronturi-models-data.js'];
  const VARIANTE = SET.texte['fronturi-variants-data.js'];
  // This generation has a second row with nuance 1, so the model gets two distinct keys,
  // `0,0,0,0,1` and `0,0,1,0,1`. The models file of `SET` says `n` is 1, and the pair is refused.
  const VARIANTE_URMATOARE = setMic('b00000000002', true).texte['fronturi-variants-data.js'];
  it.each<[string, Record<string, string>, string]>([
    ['both downloaded copies parse: both are used', { 'fronturi-models-data.js': MODELE, 'fronturi-variants-data.js': VARIANTE }, 'A1/P'],
    ['the downloaded models fail to parse: both shipped', { 'fronturi-models-data.js': MODELE.slice(0, 40), 'fronturi-variants-data.js': VARIANTE }, 'livrat'],
    ['the downloaded variants are of another generation: both shipped', { 'fronturi-models-data.js': MODELE, 'fronturi-variants-data.js': VARIANTE_URMATOARE }, 'livrat'],
    ['the downloaded variants fail to parse: both shipped', { 'fronturi-models-data.js': MODELE, 'fronturi-variants-data.js': '{' }, 'livrat'],
    ['only the models were downloaded: both shipped', { 'fronturi-models-data.js': MODELE }, 'livrat'],
    ['nothing downloaded', {}, 'livrat'],
  ])('the fronts files come from one set: %s', async (_, descarcate, set) => {
    const { KivoData } = await porneste({ descarcate });
    // The first of the two calls decides the pair for both files, so the second cannot end up with
    // a copy from the other set.
    const modele = await KivoData.fronturiModele();
    const variante = await KivoData.fronturiVariante();
    if (set === 'livrat') expect([modele.VOVA_MODELS, variante.VOVA_VARIANTS]).toEqual([[{ m: set }], [{ m: set }]]);
    else expect([(modele.VOVA_MODELS as { m: string }[])[0].m, variante.VOVA_VARIANTS]).toEqual([set, SET.valori.variante.VOVA_VARIANTS]);
  });

  // The first call asks the update module for both downloaded copies, as the pair is judged
  // together, but fetches the shipped models alone.
  it('reads the shipped variants only when they are asked for', async () => {
    const { KivoData, cereri } = await porneste({ descarcate: {} });
    await KivoData.fronturiModele();
    expect(cereri).toEqual(['data/fronturi-models-data.js']);
    await Promise.all([KivoData.fronturiVariante(), KivoData.fronturiVariante()]);
    expect(cereri).toEqual(['data/fronturi-models-data.js', 'data/fronturi-variants-data.js']);
  });
});

describe('versiune', () => {
  // The valid download leaves the index out of the requests and has no effect on `versiune`, which
  // describes the shipped set.
  it('reads the shipped file anew on every call, also after a download', async () => {
    const { KivoData, cereri } = await porneste({ descarcate: { 'search-all-data.js': DESCARCAT } });
    await KivoData.incarca();
    expect((await KivoData.versiune()).dataVersion).toBe('f7d74d82aafe');
    expect((await KivoData.versiune()).generatedAt).toBe('2026-07-20T05:58:55.177Z');
    expect(cereri.filter((u) => u === 'data/data-version.json')).toHaveLength(2);
  });

  it.each<[string, string | number, string | RegExpConstructor | ErrorConstructor]>([
    ['cannot be read', 404, 'Nu pot citi data-version.json'],
    ['is not JSON', '{dataVersion:', SyntaxError],
  ])('fails when the shipped file %s', async (_, livrat, eroare) => {
    const { KivoData } = await porneste({ livrate: { 'data-version.json': livrat } });
    // The cast is for the type checker alone: at run time a string is matched as part of the
    // message and `SyntaxError` as the error's class.
    await expect(KivoData.versiune()).rejects.toThrow(eroare as string);
  });
});

describe('versiuneIndex', () => {
  // With `versiuneDescarcata` absent the result is null and not the shipped version: the loaded
  // index keeps a promise of null, and `??` looks at the promise, not at what it resolves to. Only
  // an index from the shipped copy leads to data-version.json.
  it.each<[string, Lume, string | null]>([
    ['the shipped index has the shipped version', {}, 'f7d74d82aafe'],
    ['a downloaded index has the downloaded set version', { descarcate: { 'search-all-data.js': DESCARCAT } }, 'abc123descarcat'],
    ['a damaged download leaves the shipped version', { descarcate: { 'search-all-data.js': '{' } }, 'f7d74d82aafe'],
    ['a downloaded version that cannot be told is unknown', { descarcate: { 'search-all-data.js': DESCARCAT }, update: { versiuneDescarcata: undefined } }, null],
    ['a shipped version file that cannot be read is unknown', { livrate: { 'data-version.json': 404 } }, null],
  ])('%s', async (_, lume, asteptat) => {
    const { KivoData } = await porneste(lume);
    expect(await KivoData.versiuneIndex()).toBeNull();
    await KivoData.incarca();
    expect(await KivoData.versiuneIndex()).toBe(asteptat);
  });
});
