/*
 * Exercises the facet filter engine from loading its files to filtering, counting and writing its
 * state as text. Most tests go through a helper that first stubs fetch and the window globals,
 * then creates a fresh engine and awaits its load; the stubs must come first because the engine
 * looks them up while loading. Warnings and requested URLs gather in two module-level arrays that
 * are renewed before each test. Expected values come from the fixture tables, and the last large
 * block compares the bitmap results with a plain scan of the same entries on random states and
 * lists.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StareFiltre } from '../core/types';
import { biti } from './filter-bitmaps';
import { DEF, F, N, POP, SUB, VERSIUNE, context, fisier, index, nucleu } from './filters-fixture';
import { KivoFiltre, OPRITE, OPRITE_CONTEXT, creeazaFiltre, type Filtre } from './filters';

type Raspuns = string | number | Error;
const w = window as unknown as Record<string, unknown>;

let avertismente: string[];
let cereri: string[];

/** Serves the shipped facet files (text, an HTTP status, or a transport failure) and the data layer. */
function mediu(o: { core?: Raspuns; ctx?: Raspuns; date?: unknown; versiune?: string | null; descarcate?: Record<string, unknown> } = {}) {
  // The keys are the exact URLs the engine builds, 'data/' plus the file name. A facet file that
  // is not overridden gets a valid text, so a case names only what it breaks.
  const servite: Record<string, Raspuns> = {
    'data/facete-data.js': o.core ?? fisier('KIVO_FACETE', nucleu()),
    'data/facete-h.js': o.ctx ?? fisier('KIVO_FACETE_H', context()),
  };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Recorded before the answer is chosen, so a request that ends in 404 or a throw is counted
      // too.
      cereri.push(url);
      const r = servite[url];
      // Throwing inside the async stub rejects the promise, as a network failure does. A number
      // instead resolves to a response whose ok flag the engine has to check itself.
      if (r instanceof Error) throw r;
      return typeof r === 'number' ? new Response('', { status: r }) : new Response(r ?? '', { status: r === undefined ? 404 : 200 });
    }),
  );
  // Tested with "in" rather than "??" because null is a case of its own: { date: null } must reach
  // the engine as null and not be replaced by the good index. The version below follows the same
  // rule.
  const date = 'date' in o ? o.date : index();
  w.KivoData = { date: () => date, versiuneIndex: async () => ('versiune' in o ? o.versiune : VERSIUNE) };
  // Without this option KivoUpdate stays unset and the engine goes straight to fetch.
  if (o.descarcate) {
    const d = o.descarcate;
    w.KivoUpdate = {
      citeste: async (nume: string) => {
        const r = d[nume];
        if (r instanceof Error) throw r;
        return r;
      },
    };
  }
}

/**
 * The result of incarca is dropped, so a failed load still returns an engine; callers that expect
 * a failure check gata() themselves. Each call needs a new engine because incarca runs only once
 * per engine.
 */
async function incarcat(o: Parameters<typeof mediu>[0] = {}, optiuni: Parameters<typeof creeazaFiltre>[0] = {}): Promise<Filtre> {
  mediu(o);
  const kf = creeazaFiltre(optiuni);
  await kf.incarca();
  return kf;
}

/**
 * idx is the position in the index, which is also the position in f and the bit number in every
 * bitmap. Each call builds a new list, so tests of identity keep one in a variable.
 */
const toate = () => index().items.map((p, idx) => ({ p, idx }));
/**
 * The empty entry is handled apart because ''.split(' ') gives [''], which would become a set
 * holding one empty code.
 */
const coduri = F.map((e) => new Set(e === '' ? [] : e.split(' ')));

beforeEach(() => {
  avertismente = [];
  cereri = [];
  // The spy both silences the console and keeps each message as text, so tests can compare whole
  // warnings.
  vi.spyOn(console, 'warn').mockImplementation((m: unknown) => void avertismente.push(String(m)));
});

// unstubAllGlobals undoes the fetch stub only; the two data globals were assigned directly and
// have to be deleted. A KivoUpdate left behind would serve its copies to the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  delete w.KivoData;
  delete w.KivoUpdate;
});

describe('loading the facet files', () => {
  const core = (peste: Record<string, unknown>) => fisier('KIVO_FACETE', nucleu(peste));
  const ctx = (peste: Record<string, unknown>) => fisier('KIVO_FACETE_H', context(peste));
  const fara = (cheie: string) => {
    const v: Record<string, unknown> = nucleu();
    delete v[cheie];
    return fisier('KIVO_FACETE', v);
  };

  // Columns: case, environment, expected core readiness, expected contextual readiness, expected
  // warnings. The row with f one entry short reads "N vs N" because the message prints nItems,
  // which matches, while the length of f is what differs. The row with only the contextual
  // assignment gets past the marker search, since window.KIVO_FACETE is a prefix of
  // window.KIVO_FACETE_H, and then fails on the shape of the value. An unknown index version skips
  // the data set check, so both files are accepted.
  it.each<[string, Parameters<typeof mediu>[0], boolean, boolean, string[]]>([
    ['both files good', {}, true, true, []],
    ['core file 404', { core: 404 }, false, false, [OPRITE + 'nu pot citi facete-data.js']],
    ['core file transport failure', { core: new TypeError('Failed to fetch') }, false, false, [OPRITE + 'Failed to fetch']],
    ['index not loaded', { date: null }, false, false, [OPRITE + 'datele catalogului nu-s încărcate']],
    ['index without items', { date: { cats: [] } }, false, false, [OPRITE + 'datele catalogului nu-s încărcate']],
    ['no marker', { core: '// nimic\nwindow.ALTCEVA = {};' }, false, false, [OPRITE + 'lipsește window.KIVO_FACETE']],
    ['no "=" after the marker', { core: '// x\nwindow.KIVO_FACETE;' }, false, false, [OPRITE + 'atribuire invalidă']],
    ['brackets never close', { core: 'window.KIVO_FACETE = {"v":2,"f":["a}"' }, false, false, [OPRITE + 'JSON nedelimitat']],
    ['only the contextual assignment', { core: fisier('KIVO_FACETE_H', context()) }, false, false, [OPRITE + 'format necunoscut']],
    ['v as text', { core: core({ v: '2' }) }, false, false, [OPRITE + 'format necunoscut']],
    ['v 3', { core: core({ v: 3 }) }, false, false, [OPRITE + 'format necunoscut']],
    ['no def', { core: fara('def') }, false, false, [OPRITE + 'format necunoscut']],
    ['no f', { core: fara('f') }, false, false, [OPRITE + 'format necunoscut']],
    ['f not a list', { core: core({ f: 'c:manere' }) }, false, false, [OPRITE + 'format necunoscut']],
    ['a value, not an object', { core: 'window.KIVO_FACETE = [1, 2];' }, false, false, [OPRITE + 'format necunoscut']],
    ['nItems one more', { core: core({ nItems: N + 1 }) }, false, false, [OPRITE + `facetele nu se aliniază cu datele (${N + 1} vs ${N})`]],
    ['f one entry short', { core: core({ f: F.slice(1) }) }, false, false, [OPRITE + `facetele nu se aliniază cu datele (${N} vs ${N})`]],
    ['core of another data set', { core: core({ dv: '000000000000' }) }, false, false, [OPRITE + `facetele nu se aliniază cu datele (000000000000 vs ${VERSIUNE})`]],
    ['index version unknown', { versiune: null }, true, true, []],
    ['contextual 404', { ctx: 404 }, true, false, [OPRITE_CONTEXT + 'nu pot citi facete-h.js']],
    ['contextual without its marker', { ctx: fisier('KIVO_FACETE', nucleu()) }, true, false, [OPRITE_CONTEXT + 'lipsește window.KIVO_FACETE_H']],
    ['contextual v 2', { ctx: ctx({ v: 2 }) }, true, false, [OPRITE_CONTEXT + 'format necunoscut']],
    ['contextual without sub', { ctx: ctx({ sub: undefined }) }, true, false, [OPRITE_CONTEXT + 'format necunoscut']],
    ['contextual count differs', { ctx: ctx({ nItems: N - 1 }) }, true, false, [OPRITE_CONTEXT + `facete-h nu se aliniază cu datele (${N - 1} vs ${N})`]],
    ['contextual of another data set', { ctx: ctx({ dv: 'ffffffffffff' }) }, true, false, [OPRITE_CONTEXT + `facete-h nu se aliniază cu datele (ffffffffffff vs ${VERSIUNE})`]],
    ['contextual brackets never close', { ctx: 'window.KIVO_FACETE_H = {"v":1' }, true, false, [OPRITE_CONTEXT + 'JSON nedelimitat']],
    ['both unreadable', { core: 404, ctx: 404 }, false, false, [OPRITE_CONTEXT + 'nu pot citi facete-h.js', OPRITE + 'nu pot citi facete-data.js']],
    // A failed core leaves the contextual text unexamined.
    ['core fails, contextual broken', { core: 404, ctx: ctx({ v: 9 }) }, false, false, [OPRITE + 'nu pot citi facete-data.js']],
  ])('%s', async (_caz, o, gata, gataContext, asteptate) => {
    mediu(o);
    const kf = creeazaFiltre();
    expect(await kf.incarca()).toBe(gata);
    // A failed core makes the load return without awaiting the contextual read, so that read may
    // still be warning after incarca has settled.
    await new Promise((r) => setTimeout(r, 0)); // a late contextual notice would land here
    expect([kf.gata(), kf.gataContext()]).toEqual([gata, gataContext]);
    // Both sides are sorted because the two reads run side by side and the order of their warnings
    // is not part of the contract.
    expect(avertismente.sort()).toEqual([...asteptate].sort());
    // A core failure clears definitions and ranks, so callers see an empty engine instead of a
    // half-built one.
    if (!gata) {
      expect(kf.def()).toEqual([]);
      expect(kf.rang(31)).toBe(0);
    }
  });

  it('a JSON fault gives the parser’s message', async () => {
    // The trailing comma leaves the brackets balanced, so the value is delimited normally and
    // fails only when parsed.
    const kf = await incarcat({ core: 'window.KIVO_FACETE = {"v":2,};' });
    expect(kf.gata()).toBe(false);
    expect(avertismente).toHaveLength(1);
    // The parser's wording depends on the JavaScript engine, so only the prefix and at least one
    // further character are required. The prefix holds no regex metacharacters and can go into the
    // pattern as it is.
    expect(avertismente[0]).toMatch(new RegExp('^' + OPRITE + '.+'));
  });

  it('reads past a header, spaces and strings holding brackets or escaped quotes', async () => {
    // The name carries closing brackets, a quote and a final backslash. Serialised, that backslash
    // is doubled right before the closing quote, so a scanner that took the quote for an escaped
    // one would run past the end of the string.
    const valoare = nucleu({ def: [...DEF, { id: 'st', nume: 'Stil "}]}]" \\', valori: [] }] });
    // Mixes CRLF, tabs and spaces around the "=", and adds a second assignment that must stay out
    // of the parsed value.
    const text = `// antet\r\nwindow.KIVO_FACETE \t=\r\n\t ${JSON.stringify(valoare)};\nwindow.ALTCEVA = 1;`;
    const kf = await incarcat({ core: text });
    expect(kf.gata()).toBe(true);
    expect(kf.def().at(-1)?.nume).toBe('Stil "}]}]" \\');
  });

  it('takes the downloaded copies when the update serves them, else the shipped ones', async () => {
    // This copy gives every item the code c:manere, so a result of N items proves that the
    // downloaded text was used.
    const descarcat = fisier('KIVO_FACETE', nucleu({ f: F.map(() => 'c:manere') }));
    // The shipped core is a 404, so the load succeeds only through the downloaded copy. The empty
    // contextual text counts as no copy, which is why that file alone is fetched.
    let kf = await incarcat({ core: 404, descarcate: { 'facete-data.js': descarcat, 'facete-h.js': '' } });
    expect(kf.aplica(toate(), { c: ['manere'] })).toHaveLength(N);
    expect(cereri).toEqual(['data/facete-h.js']);

    cereri = [];
    // A read that throws and one that gives undefined both fall back to the shipped file, without
    // a failure of the load.
    kf = await incarcat({ descarcate: { 'facete-data.js': new Error('citire'), 'facete-h.js': undefined } });
    expect([kf.gata(), kf.gataContext()]).toEqual([true, true]);
    expect(cereri.sort()).toEqual(['data/facete-data.js', 'data/facete-h.js']);
  });

  it('loads once per run, a failure included', async () => {
    mediu({ core: 404 });
    const kf = creeazaFiltre();
    const p = kf.incarca();
    // The very same promise is expected, so callers that arrive during the load share it instead
    // of starting another.
    expect(kf.incarca()).toBe(p);
    expect(await p).toBe(false);
    // Counted once the first load has settled; a retry after the failure would add requests to
    // this number.
    const dupa = cereri.length;
    expect(await kf.incarca()).toBe(false);
    expect(cereri).toHaveLength(dupa);
  });

  it('is ready as soon as the core is built, before the contextual file is examined', async () => {
    // Will hold the resolver of the contextual read, which lets the test decide when that file
    // arrives.
    let daCtx: (t: string) => void = () => {};
    mediu({ descarcate: { 'facete-data.js': fisier('KIVO_FACETE', nucleu()) } });
    // Replaces the KivoUpdate that mediu has just set: the core text resolves at once, while the
    // contextual text stays pending until daCtx is called.
    w.KivoUpdate = {
      citeste: (nume: string) =>
        nume === 'facete-h.js' ? new Promise<string>((r) => (daCtx = r)) : Promise.resolve(fisier('KIVO_FACETE', nucleu())),
    };
    const kf = creeazaFiltre();
    let gataIncarcarea = false;
    // Not awaited, because the load cannot finish before daCtx runs further down; awaiting it here
    // would hang the test.
    void kf.incarca().then(() => (gataIncarcarea = true));
    // Polling is needed because the core build yields through timers between its slices.
    await vi.waitFor(() => expect(kf.gata()).toBe(true));
    expect([kf.gataContext(), gataIncarcarea]).toEqual([false, false]);
    daCtx(fisier('KIVO_FACETE_H', context()));
    await vi.waitFor(() => expect(gataIncarcarea).toBe(true));
    expect(kf.gataContext()).toBe(true);
  });

  it('answers as not ready before and after a failed load', async () => {
    const kf = creeazaFiltre();
    const lista = toate();
    // Run once on an engine that never loaded and once after a failed load, since both must answer
    // alike.
    const verifica = () => {
      expect(kf.gata()).toBe(false);
      expect(kf.def()).toEqual([]);
      // Identity matters: with the filters off the caller gets its own list back unfiltered, so
      // results still show.
      expect(kf.aplica(lista, { c: ['manere'] })).toBe(lista);
      expect(kf.aplica(undefined, { c: ['manere'] })).toEqual([]);
      expect(kf.numara(lista, {})).toEqual({});
      expect(kf.dinHash('c:manere')).toEqual({});
      expect(kf.defContext('balamale-aruncatoare')).toEqual([]);
      // Core keys are written by walking the definitions, which are empty here, so c disappears.
      // Contextual keys are taken from the state itself and survive.
      expect(kf.inHash({ c: ['manere'], 'h-functie': ['push'] })).toBe('h-functie:push');
      // Values are counted straight from the state, so neither readiness nor known values matter.
      expect(kf.nrActive({ c: ['manere', 'x'] })).toBe(2);
    };
    verifica();
    mediu({ core: 404 });
    await kf.incarca();
    verifica();
  });

  it('is the object the app finds on window', () => expect(w.KivoFiltre).toBe(KivoFiltre));
});

describe('definitions and ranks', () => {
  it('keeps the facets in file order and drops colours that are not #RRGGBB', async () => {
    // Cloned because the cases below modify it, while other tests compare against the shared DEF.
    // The looser type admits fields that are malformed on purpose.
    const def: { id: string; valori: Record<string, unknown>[] }[] = structuredClone(DEF);
    // Only the colour is dropped; the value itself stays selectable.
    def[4].valori.push({ v: 'rosu', nume: 'Roșu', n: 0, hex: 'red;background:url(x)' });
    // Five hex digits instead of six, so the pattern rejects it.
    def[4].valori[3].hex2 = '#8F6A3';
    const kf = await incarcat({ core: fisier('KIVO_FACETE', nucleu({ def })) });
    expect(kf.def().map((d) => d.id)).toEqual(['bs', 'c', 'sg', 'sc', 'cul', 'mat', 'mm', 'fz']);
    const cul = kf.def()[4].valori;
    expect(cul.find((v) => v.v === 'rosu')).toEqual({ v: 'rosu', nume: 'Roșu', n: 0 });
    expect(cul.find((v) => v.v === 'stejar')).toEqual({ v: 'stejar', nume: 'Stejar', n: 0, hex: '#B98A4A' });
    expect(cul.find((v) => v.v === 'negru')?.hex).toBe('#1A1A1A');
  });

  it('ranks come from pop; a version 1 file without pop ranks nothing', async () => {
    // Looks up an item of rank 1 in the fixture. The keys are decimal strings, hence the Number()
    // below; if no such item existed, Number(undefined) would be NaN and the first rank check
    // would fail.
    const [top] = Object.entries(POP).find(([, r]) => r === 1) ?? [];
    let kf = await incarcat();
    expect(kf.rang(Number(top))).toBe(1);
    // Zero means "no rank". It cannot be mistaken for a real one, because only whole ranks above
    // zero are read from pop.
    expect(kf.rang(0)).toBe(0);
    expect(kf.rang(N + 5)).toBe(0);

    const v1 = nucleu({ v: 1, def: DEF.filter((d) => d.id !== 'bs' && d.id !== 'sc'), pop: undefined });
    kf = await incarcat({ core: fisier('KIVO_FACETE', v1) });
    expect(kf.gata()).toBe(true);
    expect(kf.rang(Number(top))).toBe(0);
    expect(kf.aplica(toate(), { c: ['manere'] }).length).toBeGreaterThan(0);
    // Without an sc facet the sc value is unknown and dropped, and the contextual key goes with
    // it, since it can be read only next to a single known subcategory.
    expect(kf.dinHash('sc:balamale-aruncatoare;h-functie:autoinchidere')).toEqual({});
  });
});

describe('filtering and counting', () => {
  let kf: Filtre;
  beforeEach(async () => {
    kf = await incarcat();
  });

  it('an empty state, or one whose lists are all empty, gives back the very list', () => {
    const lista = toate();
    // Keys with empty lists produce no mask, so no restriction exists and aplica returns its
    // argument, not a copy.
    for (const stare of [undefined, null, {}, { c: [] }, { c: [], cul: [] }] as (StareFiltre | null | undefined)[]) expect(kf.aplica(lista, stare)).toBe(lista);
  });

  it('values the definitions do not list select nothing', () => {
    // An unknown value still counts as a selection: its facet mask stays all zeros and nothing
    // passes. That differs from an empty list, which does not restrict.
    expect(kf.aplica(toate(), { c: ['nope'] })).toEqual([]);
    expect(kf.aplica(toate(), { zz: ['1'] })).toEqual([]);
    expect(kf.aplica(toate(), { cul: ['necunoscut'] })).toEqual([]);
  });

  it('OR within a facet, AND across facets, in list order, across word edges', () => {
    // Bitmap words hold 32 bits: 31 is the last bit of word 0, 32 the first of word 1, 63 the last
    // of word 1, and 69 is bit 5 of word 2. The shuffled order and the repeated 63 show that the
    // output follows the list, not the bitmap.
    const lista = [69, 63, 32, 31, 0, 63].map((idx) => ({ idx }));
    expect(kf.aplica(lista, { cul: ['negru'] }).map((e) => e.idx)).toEqual([69, 63, 31, 63]);
    expect(kf.aplica(lista, { cul: ['negru', 'alb'] }).map((e) => e.idx)).toEqual([69, 63, 32, 31, 63]);
    expect(kf.aplica(lista, { cul: ['negru', 'alb'], c: ['balamale-mobilier'] }).map((e) => e.idx)).toEqual([32, 31]);
  });

  it('entries outside the index never pass and are never counted', () => {
    // Only 31 is a whole number within 0 to N - 1; the others must be rejected before they are
    // used as a bit position.
    const lista = [-1, N, 1000, 1.5, 31].map((idx) => ({ idx }));
    expect(kf.aplica(lista, { cul: ['negru'] }).map((e) => e.idx)).toEqual([31]);
    expect(kf.numara(lista, {}).fz).toEqual({ hafele: 1, kivo: 0 });
  });

  it('a list with an item twice: aplica keeps both, numara counts it once', () => {
    const lista = [{ idx: 31 }, { idx: 31 }];
    expect(kf.aplica(lista, { bs: ['1'] })).toHaveLength(2);
    // Both entries set the same bit of the list's bitmap, hence a count of 1.
    expect(kf.numara(lista, {}).bs).toEqual({ 1: 1 });
  });

  it('counting with black selected: colours by themselves, other facets among black items', () => {
    const lista = toate();
    const negru = kf.numara(lista, { cul: ['negru'] });
    // A facet leaves its own selection out of its counts, so a user who picked black still sees
    // how many items the other colours would add.
    expect(negru.cul).toEqual(kf.numara(lista, {}).cul);
    for (const d of kf.def()) {
      if (d.id === 'cul') continue;
      for (const { v } of d.valori) {
        // A count promises the size of the result if that value were chosen as well. The equality
        // with a list length holds because lista has each item once.
        expect(negru[d.id][v], `${d.id}:${v}`).toBe(kf.aplica(lista, { cul: ['negru'], [d.id]: [v] }).length);
      }
    }
  });

  it('a count map has every value of every facet, zeros included', () => {
    const numaratori = kf.numara([], {});
    expect(Object.keys(numaratori)).toEqual(DEF.map((d) => d.id));
    for (const d of DEF) expect(Object.values(numaratori[d.id])).toEqual(d.valori.map(() => 0));
  });

  it('contextual groups are counted when given and ready, under h- ids', async () => {
    // Also registers the subcategory's masks; without this call the counts below would find no
    // bitmaps and be zero.
    const grupuri = kf.defContext('balamale-aruncatoare');
    const numaratori = kf.numara(toate(), { sc: ['balamale-aruncatoare'] }, grupuri);
    expect(numaratori['h-functie'].autoinchidere).toBe(SUB['balamale-aruncatoare'].itemi['functie:autoinchidere'].length);
    // A value with no index list gets an empty bitmap, so it is present with 0 instead of missing.
    expect(numaratori['h-tip-aplicare']['fara-lista']).toBe(0);

    const faraCtx = await incarcat({ ctx: 404 });
    // The groups are passed in, but the contextual file failed, so no h- keys may appear.
    expect(Object.keys(faraCtx.numara(toate(), {}, grupuri))).toEqual(DEF.map((d) => d.id));
  });
});

describe('contextual groups', () => {
  let kf: Filtre;
  beforeEach(async () => {
    kf = await incarcat();
  });

  // Covers a missing argument, an unknown name, a subcategory without groups, and names inherited
  // by plain objects, which must not be taken for records.
  it.each([[''], [undefined], ['nope'], ['dialock'], ['constructor'], ['__proto__']])('defContext(%j) is empty', (sc) => {
    expect(kf.defContext(sc)).toEqual([]);
  });

  it('gives the record’s groups; indices outside the index and missing lists match nothing', () => {
    // Group ids come without the h- prefix; state keys and count maps carry it. The call also
    // makes this subcategory the active one for the lines below.
    expect(kf.defContext('balamale-aruncatoare').map((g) => g.id)).toEqual(['functie', 'tip-aplicare']);
    const stare = (v: string) => ({ sc: ['balamale-aruncatoare'], 'h-tip-aplicare': [v] });
    // Applies the same bounds as the engine, which skips indices outside the index when it builds
    // the bitmap.
    const semi = SUB['balamale-aruncatoare'].itemi['tip-aplicare:semi-aplicata'].filter((i) => i >= 0 && i < N);
    expect(kf.aplica(toate(), stare('semi-aplicata')).map((e) => e.idx)).toEqual(semi);
    expect(kf.aplica(toate(), stare('fara-lista'))).toEqual([]);
  });

  it('a key shared by two subcategories is read with the active one’s lists', () => {
    const stare = { 'h-functie': ['autoinchidere'] };
    // Called for its side effect only: h- keys do not name their subcategory, so aplica reads them
    // with the masks of the one activated last.
    kf.defContext('glisiere-sertare');
    expect(kf.aplica(toate(), stare).map((e) => e.idx)).toEqual(SUB['glisiere-sertare'].itemi['functie:autoinchidere']);
    kf.defContext('balamale-aruncatoare');
    expect(kf.aplica(toate(), stare).map((e) => e.idx)).toEqual(SUB['balamale-aruncatoare'].itemi['functie:autoinchidere']);
  });

  it('keys only an earlier subcategory had are no longer registered', () => {
    kf.defContext('balamale-aruncatoare');
    // Activation replaces the registered masks instead of adding to them, so a key known only to
    // the first subcategory now selects nothing.
    kf.defContext('glisiere-sertare');
    expect(kf.aplica(toate(), { 'h-tip-aplicare': ['aplicata'] })).toEqual([]);
  });
});

describe('the fl text', () => {
  let kf: Filtre;
  beforeEach(async () => {
    kf = await incarcat();
  });

  // A repeated key takes its last list that has a known value: cul:alb;cul:negru gives negru, but
  // cul:alb;cul:nope keeps alb. A part with other than one colon is skipped whole, as c:a:b is.
  // Contextual keys are set aside until all parts are read, so they may precede sc, and they are
  // kept only when exactly one subcategory is selected. Duplicate values collapse, and names such
  // as constructor match nothing.
  it.each<[string, Record<string, string[]>]>([
    ['cul:crom,alb;mm:100-300', { cul: ['crom', 'alb'], mm: ['100-300'] }],
    ['mm:100-300;cul:crom,alb', { mm: ['100-300'], cul: ['crom', 'alb'] }],
    ['mm:100-300;cul:crom,alb,crom;cul:nope;zz:1;c:a:b', { mm: ['100-300'], cul: ['crom', 'alb'] }],
    ['cul:alb;cul:negru', { cul: ['negru'] }],
    ['cul:alb;cul:nope', { cul: ['alb'] }],
    ['cul;c:manere', { c: ['manere'] }],
    ['c:manere:x', {}],
    ['', {}],
    [';;', {}],
    ['cul:', {}],
    ['constructor:x;__proto__:alb;toString:1', {}],
    ['bs:1', { bs: ['1'] }],
    ['sc:balamale-aruncatoare;h-functie:amortizare,nope,amortizare', { sc: ['balamale-aruncatoare'], 'h-functie': ['amortizare'] }],
    ['h-functie:push;sc:glisiere-sertare', { sc: ['glisiere-sertare'], 'h-functie': ['push'] }],
    ['sc:glisiere-sertare;h-functie:push;h-functie:autoinchidere', { sc: ['glisiere-sertare'], 'h-functie': ['autoinchidere'] }],
    ['sc:glisiere-sertare;h-tip-aplicare:aplicata', { sc: ['glisiere-sertare'] }],
    ['sc:balamale-aruncatoare,glisiere-sertare;h-functie:push', { sc: ['balamale-aruncatoare', 'glisiere-sertare'] }],
    ['h-functie:push', {}],
    ['sc:dialock;h-functie:push', { sc: ['dialock'] }],
  ])('dinHash(%j)', (text, stare) => {
    expect(kf.dinHash(text)).toEqual(stare);
  });

  it('dinHash activates the subcategory of its contextual keys', () => {
    kf.defContext('balamale-aruncatoare');
    // Reading a text changes the active subcategory, so a state restored from the route can be
    // applied without a separate defContext call.
    kf.dinHash('sc:glisiere-sertare;h-functie:push');
    expect(kf.aplica(toate(), { 'h-functie': ['autoinchidere'] }).map((e) => e.idx)).toEqual(SUB['glisiere-sertare'].itemi['functie:autoinchidere']);
  });

  // Facets follow the definitions, so cul comes before mm whatever the order in the state, while
  // values keep the order in which they were chosen. Contextual keys have no place in the
  // definitions and are sorted by name to keep the text stable.
  it.each<[string, StareFiltre | undefined, string]>([
    ['definition order, the state’s value order', { mm: ['100-300'], cul: ['crom', 'alb'] }, 'cul:crom,alb;mm:100-300'],
    ['contextual keys last, sorted', { 'h-tip-aplicare': ['aplicata'], c: ['manere'], 'h-functie': ['push', 'amortizare'] }, 'c:manere;h-functie:push,amortizare;h-tip-aplicare:aplicata'],
    ['empty lists and unknown keys left out', { c: [], zz: ['1'], cul: ['alb'], 'h-x': [] }, 'cul:alb'],
    ['no state', undefined, ''],
    ['empty state', {}, ''],
  ])('inHash: %s', (_caz, stare, text) => expect(kf.inHash(stare)).toBe(text));

  it('round-trips what it writes', () => {
    // Has a single sc on purpose, because h-functie would not be read back otherwise.
    const stare = { c: ['balamale-mobilier'], sc: ['balamale-aruncatoare'], 'h-functie': ['autoinchidere'], cul: ['alb', 'negru'] };
    expect(kf.dinHash(kf.inHash(stare))).toEqual(stare);
  });

  it('without a text, reads the first fl of the current route', () => {
    // Decodes to cul:alb;mm:sub50. The second fl is ignored, so no c key appears.
    history.replaceState(null, '', '#/cauta?q=x&fl=cul%3Aalb%3Bmm%3Asub50&fl=c%3Amanere');
    expect(kf.dinHash()).toEqual({ cul: ['alb'], mm: ['sub50'] });
    // %E2 begins a multi-byte sequence that never ends, so decoding throws and the raw text is
    // used; "negru%E2" is then an unknown value.
    history.replaceState(null, '', '#/cauta?fl=cul:negru%E2');
    expect(kf.dinHash()).toEqual({});
    // The lone % also forces the raw text, yet negru is intact in it and survives; only "alb%" is
    // dropped.
    history.replaceState(null, '', '#/cauta?fl=cul:negru,alb%');
    expect(kf.dinHash()).toEqual({ cul: ['negru'] });
    history.replaceState(null, '', '#/cauta?q=x');
    expect(kf.dinHash()).toEqual({});
    // Clears the route so that the last hash does not carry over into later tests.
    history.replaceState(null, '', '#');
  });

  it.each<[StareFiltre | undefined, number]>([
    [{ c: ['a', 'b'], 'h-functie': ['push'] }, 3],
    [{ zz: ['1', '2'], c: [] }, 2],
    [{}, 0],
    [undefined, 0],
  ])('nrActive(%j) is %i', (stare, n) => expect(kf.nrActive(stare)).toBe(n));
});

describe('against a plain scan of the f entries', () => {
  const ids = DEF.map((d) => d.id);
  const valoriDe = (id: string) => DEF.find((d) => d.id === id)?.valori.map((v) => v.v) ?? [];
  const subcategorie = 'balamale-aruncatoare' as const;
  const grupuri = SUB[subcategorie].grupuri;

  // Does item i carry value v of key id (core code, or listed in the active subcategory)?
  function are(i: number, id: string, v: string): boolean {
    // Contextual values are judged by the subcategory's lists, core values by the item's own
    // codes.
    if (id.startsWith('h-')) {
      const gid = id.slice(2);
      const grup = grupuri.find((g) => g.id === gid);
      // A value must be listed in its group to have a mask at all, whatever the index lists
      // contain.
      if (!grup?.valori.some((x) => x.v === v)) return false;
      const lista: number[] = (SUB[subcategorie].itemi as Record<string, number[]>)[gid + ':' + v] ?? [];
      return lista.includes(i);
    }
    // Both conditions are needed: a code present in f but absent from the definitions has no
    // bitmap and matches nothing.
    return valoriDe(id).includes(v) && coduri[i].has(id + ':' + v);
  }
  // OR within a key, AND across keys. fara names the facet being counted, whose own selection must
  // not narrow its counts.
  const trece = (i: number, stare: StareFiltre, fara?: string) =>
    Object.entries(stare).every(([id, vs]) => id === fara || vs.length === 0 || vs.some((v) => are(i, id, v)));

  // Adds an unknown core key and an unknown contextual group, so states that can match nothing are
  // tried as well.
  const cheie = fc.constantFrom(...ids, 'zz', 'h-functie', 'h-tip-aplicare', 'h-nope');
  const valoare = (id: string) =>
    fc.constantFrom(...valoriDe(id), ...(id === 'h-functie' ? ['autoinchidere', 'amortizare'] : []), ...(id === 'h-tip-aplicare' ? ['aplicata', 'semi-aplicata', 'fara-lista'] : []), 'nope');
  // Keys are unique because the pairs become an object, where a repeat would overwrite the earlier
  // one. Value lists may be empty or hold repeats.
  const stari = fc
    .uniqueArray(cheie, { maxLength: 4 })
    .chain((chei) => fc.tuple(...chei.map((k) => fc.array(valoare(k), { maxLength: 3 }).map((vs) => [k, vs] as const))))
    .map((perechi) => Object.fromEntries(perechi) as StareFiltre);
  // Mixes in entries outside the index and allows duplicates, which aplica keeps and numara
  // merges.
  const liste = fc.array(fc.oneof(fc.integer({ min: 0, max: N - 1 }), fc.constantFrom(-1, N, 64, 1.5)), { maxLength: 90 });

  // Short lists are counted entry by entry, long ones word by word: both ways on every case.
  it.each([
    ['word by word', 0],
    ['entry by entry', Infinity],
  ])('aplica and numara agree with the scan on random states, counting %s', async (_, pragScurt) => {
    // With 0 only lists without a valid entry count as short; with Infinity every list does.
    // Contextual groups are counted by bitmap in both runs.
    const kf = await incarcat({}, { pragScurt });
    // Activated once before the random runs, because the scan reads contextual keys with this same
    // subcategory.
    kf.defContext(subcategorie);
    fc.assert(
      fc.property(liste, stari, (idx, stare) => {
        const lista = idx.map((i) => ({ idx: i }));
        const valide = (i: number) => Number.isInteger(i) && i >= 0 && i < N;

        // Without a restriction the very list comes back, entries outside the index included.
        const liber = Object.values(stare).every((vs) => vs.length === 0);
        // The unrestricted case is kept apart because aplica then returns the list untouched,
        // entries such as -1 included.
        const asteptat = liber ? lista : lista.filter((e) => valide(e.idx) && trece(e.idx, stare));
        expect(kf.aplica(lista, stare)).toEqual(asteptat);

        // numara works on a set of items, so the scan has to drop repeats before counting.
        const distincte = [...new Set(idx.filter(valide))];
        const numaratori = kf.numara(lista, stare, grupuri);
        // The groups get the h- prefix here because numara files their counts under those ids.
        for (const d of [...DEF, ...grupuri.map((g) => ({ ...g, id: 'h-' + g.id }))]) {
          for (const { v } of d.valori) {
            const n = distincte.filter((i) => trece(i, stare, d.id) && are(i, d.id, v)).length;
            expect(numaratori[d.id][v], `${d.id}:${v}`).toBe(n);
          }
        }
      }),
      { numRuns: 400 },
    );
  });
});

describe('bit counting', () => {
  it('counts every set bit of a word, the top one included', () => {
    // The shift by 0 reads the word as unsigned: -1 becomes 32 ones, whereas (-1).toString(2) is
    // "-1" and would count as a single bit.
    const naiv = (x: number) => [...(x >>> 0).toString(2)].filter((b) => b === '1').length;
    // 0x80000000 and 1 << 31 are the same bits, once as a positive and once as a negative number,
    // and both must give 1.
    for (const x of [0, 1, 0x80000000, 0xffffffff, 0x7fffffff, 0x55555555, 0xaaaaaaaa, -1, 1 << 31]) expect(biti(x)).toBe(naiv(x));
    fc.assert(fc.property(fc.integer({ min: 0, max: 0xffffffff }), (x) => biti(x) === naiv(x)));
  });
});
