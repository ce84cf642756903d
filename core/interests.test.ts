/*
 * Checks how a route's hash becomes counters kept as JSON in localStorage, and how damaged or full
 * storage is survived. The first two groups call numaraRuta directly and compare either the
 * readable map or the raw stored text; the last goes through location.hash and the listener that
 * importing the module installs. Storage is shared by the whole page, so it is emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHEIE_INTERESE, KivoInterese, numaraRuta } from './interests';

/**
 * An absent key parses as null, which tells nothing stored apart from an empty map.
 */
const stocat = () => JSON.parse(localStorage.getItem(CHEIE_INTERESE) ?? 'null');
const fl = (text: string) => encodeURIComponent(text);

beforeEach(() => localStorage.clear());

describe('counting a route', () => {
  it.each([
    ['#/hafele', { 'hub:hafele': 1 }],
    ['#/decoruri?f=egger', { 'hub:decoruri': 1 }],
    ['#/blum?', { 'hub:blum': 1 }],
    ['#/kivo', { 'hub:kivo': 1 }],
    ['#/fronturi', { 'hub:fronturi': 1 }],
    ['#/fronturi/ghid', {}],
    ['#/hafele/', {}],
    ['#/hafele/x', {}],
    ['#hafele', {}],
    ['#//hafele', {}],
    ['#/Hafele', {}],
    ['', {}],
    ['#/', {}],
    ['#/cauta?q=balama', {}],
    ['#/cauta?fl=', {}],
    [`#/cauta?t=h&fl=${fl('c:manere-butoni')}`, { 'c:manere-butoni': 1 }],
    [
      `#/cauta?t=h&fl=${fl('c:manere-butoni,bucatarie;sc:blaturi;cul:alb;c:bucatarie')}`,
      { 'c:manere-butoni': 1, 'c:bucatarie': 1, 'sc:blaturi': 1 },
    ],
    [`#/cauta?fl=${fl('c:a,a;c:a')}`, { 'c:a': 1 }],
    [`#/cauta?fl=${fl('sg:av-hf;sc:dialock')}`, { 'sg:av-hf': 1, 'sc:dialock': 1 }],
    [`#/cauta?fl=${fl('bs:1;mat:otel;mm:sub50;fz:hafele;st:modern;h-12:x')}`, {}],
    [`#/cauta?fl=${fl('c:Manere;sg:a_b;sc:;c:ușă;c:a b')}`, {}],
    // A group without ":" is skipped; a second ":" stays inside the value and fails its form.
    [`#/cauta?fl=${fl('manere;c:x:y;c:ok')}`, { 'c:ok': 1 }],
    // The first fl counts; a second "?" ends the query.
    [`#/cauta?fl=c%3Aunu&fl=c%3Adoi`, { 'c:unu': 1 }],
    [`#/cauta?q=x?fl=c%3Aunu`, {}],
    // A plain prefix test: only the route text's start matters.
    [`#/cautare?fl=c%3Aunu`, { 'c:unu': 1 }],
    [`#/cauta/x?fl=c:unu`, { 'c:unu': 1 }],
    ['#/cauta?fl=c%3Amanere%E2', {}],
    ['#/cauta?fl=%', {}],
    // The hub test wins before the search test: a hub route never reads fl.
    [`#/kivo?fl=${fl('c:manere')}`, { 'hub:kivo': 1 }],
  ])('%s', (ruta, asteptat) => {
    numaraRuta(ruta);
    expect(KivoInterese.toate()).toEqual(asteptat);
  });
});

describe('stored counters', () => {
  const seteaza = (text: string) => localStorage.setItem(CHEIE_INTERESE, text);

  it('adds to what is stored and keeps the other keys', () => {
    seteaza('{"c:manere":4,"hub:blum":2}');
    numaraRuta(`#/cauta?fl=${fl('c:manere')}`);
    expect(stocat()).toEqual({ 'c:manere': 5, 'hub:blum': 2 });
  });

  it('stops at 999', () => {
    seteaza('{"c:manere":999,"c:x":998}');
    // Both values share one group: c:manere stays at 999 while c:x goes from 998 to 999, and the
    // next call must leave it there.
    numaraRuta(`#/cauta?fl=${fl('c:manere,x')}`);
    numaraRuta(`#/cauta?fl=${fl('c:x')}`);
    expect(stocat()).toEqual({ 'c:manere': 999, 'c:x': 999 });
  });

  it.each([['[1,2]'], ['null'], ['7'], ['"text"'], ['{not json'], ['']])('%j reads as an empty map', (text) => {
    seteaza(text);
    expect(KivoInterese.toate()).toEqual({});
    numaraRuta('#/hafele');
    // For a stored array the map must be replaced, since a named key set on an array is lost by
    // JSON.stringify.
    expect(stocat()).toEqual({ 'hub:hafele': 1 });
  });

  it('a count that is not a finite number reads as never counted', () => {
    seteaza('{"c:manere":"5","c:a":null,"c:b":{"x":1},"hub:kivo":3}');
    expect(KivoInterese.toate()).toEqual({ 'hub:kivo': 3 });
    numaraRuta(`#/cauta?fl=${fl('c:manere')}`);
    // The text "5" starts over at 1 rather than becoming 6, and the write also drops the other
    // unusable entries.
    expect(stocat()).toEqual({ 'c:manere': 1, 'hub:kivo': 3 });
  });

  it('prototype names in the stored map are plain keys', () => {
    // JSON.parse makes __proto__ an own key here, but plain assignment of 5 to that name on an
    // ordinary object is ignored, so a copying reader could lose it.
    seteaza('{"__proto__":5,"constructor":2}');
    const toate = KivoInterese.toate();
    expect(Object.keys(toate).sort()).toEqual(['__proto__', 'constructor']);
    expect(toate.constructor).toBe(2);
  });

  it('a full store loses the count without failing', () => {
    const plin = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    vi.stubGlobal('localStorage', plin);
    try {
      expect(() => numaraRuta('#/blum')).not.toThrow();
    } finally {
      vi.unstubAllGlobals();
    }
    // Read only once the real storage is back; the stub's getItem would give null whatever
    // happened.
    expect(stocat()).toBeNull();
  });
});

describe('the route-change listener', () => {
  const schimba = async (hash: string) => {
    location.hash = hash;
    // The browser dispatches hashchange in a later task, so the timer lets the listeners run
    // before the next step.
    await new Promise((r) => setTimeout(r, 0));
  };

  // replaceState fires no hashchange, so this reset adds no count.
  afterEach(() => history.replaceState(null, '', '#'));

  it('counts each route change, and later listeners still run after a malformed escape', async () => {
    const dupa = vi.fn();
    window.addEventListener('hashchange', dupa);
    await schimba('#/hafele');
    await schimba('#/cauta?fl=c%3Amanere%E2');
    await schimba(`#/cauta?fl=${fl('sc:dialock')}`);
    window.removeEventListener('hashchange', dupa);
    expect(stocat()).toEqual({ 'hub:hafele': 1, 'sc:dialock': 1 });
    expect(dupa).toHaveBeenCalledTimes(3);
  });

  it('counts the opening route once when the module loads', async () => {
    history.replaceState(null, '', '#/blum');
    // The wait lets any pending hashchange finish before the clear; the fresh module copy must
    // then count #/blum on load, as no event announces it.
    await new Promise((r) => setTimeout(r, 0));
    localStorage.clear();
    vi.resetModules();
    const mod = await import('./interests');
    expect(mod.KivoInterese.toate()).toEqual({ 'hub:blum': 1 });
    expect((window as unknown as Record<string, unknown>).KivoInterese).toBe(mod.KivoInterese);
  });
});
