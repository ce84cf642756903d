import { beforeEach, describe, expect, it } from 'vitest';
import { KivoRouter, KivoViews, parseHash, rescrieAdresa } from './router';

describe('parseHash', () => {
  // Empty path pieces are dropped, so doubled and trailing slashes vanish. Only the text between
  // the first and second `?` is the query, and only that between the first and second `=` is the
  // value, so `q=x=y` gives `x`. A lone `&` makes two empty pairs, both landing on the empty key.
  // Path segments stay encoded: `A%2FB` remains one segment.
  it.each([
    ['', 'home', [], {}],
    ['#/', 'home', [], {}],
    ['#cauta', 'cauta', [], {}],
    ['#/cauta/', 'cauta', [], {}],
    ['#//cauta', 'cauta', [], {}],
    ['#/?q=x', 'home', [], { q: 'x' }],
    ['#/cauta?', 'cauta', [], {}],
    ['#/cauta?&', 'cauta', [], { '': '' }],
    ['#/cauta?q=a&q=b', 'cauta', [], { q: 'b' }],
    ['#/cauta?q=a+b', 'cauta', [], { q: 'a+b' }],
    ['#/cauta?q=x=y', 'cauta', [], { q: 'x' }],
    ['#/cauta?q=a?b', 'cauta', [], { q: 'a' }],
    ['#/cauta?q=%E2%82', 'cauta', [], { q: '%E2%82' }],
    ['#/cauta?q=%C8%99', 'cauta', [], { q: 'ș' }],
    ['#/cauta?q', 'cauta', [], { q: '' }],
    ['#/produs/h/A%2FB', 'produs', ['h', 'A%2FB'], {}],
    ['#/fronturi//model/x/', 'fronturi', ['model', 'x'], {}],
    ['#/Cauta', 'Cauta', [], {}],
  ])('%s', (hash, nume, segmente, query) => {
    const r = parseHash(hash);
    expect(r.nume).toBe(nume);
    expect(r.segmente).toEqual(segmente);
    expect({ ...r.query }).toEqual(query);
  });

  // On an ordinary object, assigning a string to `__proto__` would store nothing, and a missing
  // `constructor` would read as the inherited function.
  it('keeps inherited names as plain keys', () => {
    const r = parseHash('#/cauta?__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(r.query)).toBe(null);
    expect(r.query.__proto__).toBe('x');
    expect(r.query.constructor).toBe('y');
    expect(parseHash('#/cauta').query.constructor).toBeUndefined();
  });
});

describe('KivoRouter rendering', () => {
  beforeEach(() => {
    document.body.innerHTML = `<main id="app" tabindex="-1"></main><nav id="bnav">
      <a data-nav="home"></a><a data-nav="cote"></a><a data-nav="fab"></a><a data-nav="catalog"></a><a data-nav="contact"></a></nav>`;
    // The record is shared by all tests here, and one of them installs screens that throw.
    for (const k of Object.keys(KivoViews)) delete KivoViews[k];
    KivoViews.home = { html: () => '<header class="topbar"><button class="burger"></button></header><p>acasa</p>' };
    KivoViews.cauta = { html: (r) => `<header class="topbar"></header><p>q=${r.query.q ?? ''}</p>` };
    KivoViews.cereri = { html: () => '<header class="topbar"></header><p>cereri</p>' };
  });

  const marked = () => [...document.querySelectorAll('#bnav .activ')].map((e) => (e as HTMLElement).dataset.nav);

  // `constructor` and `__proto__` are not own entries, so they fall back to home like any unknown
  // name, and matching is case-sensitive. `cereri` is registered but has no navigation entry, so
  // nothing is marked.
  it.each([
    ['#/constructor', 'acasa', ['home']],
    ['#/__proto__', 'acasa', ['home']],
    ['#/nimic', 'acasa', ['home']],
    ['#/Cauta', 'acasa', ['home']],
    ['#/cauta?q=1', 'q=1', ['catalog']],
    ['#/cereri', 'cereri', []],
  ])('%s renders %s and marks %j', (hash, text, nav) => {
    location.hash = hash;
    KivoRouter.reincarca();
    expect(document.querySelector('#app p')?.textContent).toBe(text);
    expect(marked()).toEqual(nav);
  });

  // Home brings its own button, which stops the router from adding a second.
  it('adds one menu button to a top bar without one, none to home', () => {
    location.hash = '#/cauta';
    KivoRouter.reincarca();
    expect(document.querySelectorAll('#app .topbar .burger')).toHaveLength(1);
    expect(document.querySelector('#app .burger')?.getAttribute('aria-label')).toBe('Deschide meniul');
    location.hash = '#/';
    KivoRouter.reincarca();
    expect(document.querySelectorAll('#app .burger')).toHaveLength(1);
  });

  it('moves focus to the main element', () => {
    location.hash = '#/cauta';
    KivoRouter.reincarca();
    expect(document.activeElement?.id).toBe('app');
  });

  // `html` runs before its result is assigned, so a throw there leaves the page untouched. `mount`
  // runs after, so the new screen is already in place but the menu button step is never reached.
  it('leaves the old screen when html throws, and skips the rest when mount throws', () => {
    location.hash = '#/cauta?q=vechi';
    KivoRouter.reincarca();
    KivoViews.cauta = { html: () => { throw new Error('x'); } };
    expect(() => KivoRouter.reincarca()).toThrow('x');
    expect(document.querySelector('#app p')?.textContent).toBe('q=vechi');
    KivoViews.cauta = { html: () => '<header class="topbar"></header><p>nou</p>', mount: () => { throw new Error('y'); } };
    expect(() => KivoRouter.reincarca()).toThrow('y');
    expect(document.querySelector('#app p')?.textContent).toBe('nou');
    expect(document.querySelector('#app .burger')).toBeNull();
  });

  // The second rewrite passes only because the first updated the remembered address. The paragraph
  // still reading `q=a` shows that nothing was redrawn.
  it('rewrites the address of the shown screen in place, and follows its rewrites', () => {
    location.hash = '#/cauta?q=a';
    KivoRouter.reincarca();
    const intrari = history.length;
    rescrieAdresa('#/cauta?q=ab');
    rescrieAdresa('#/cauta?q=abc');
    expect(location.hash).toBe('#/cauta?q=abc');
    expect(history.length).toBe(intrari);
    expect(document.querySelector('#app p')?.textContent).toBe('q=a');
  });

  // `replaceState` moves the address without a route change, so the router still remembers
  // `#/cauta?q=a` and refuses. Rendering again makes `#/cereri` the remembered address, and the
  // next rewrite goes through.
  it('refuses a rewrite once the address has moved on before its route change, as after Back', () => {
    location.hash = '#/cauta?q=a';
    KivoRouter.reincarca();
    // the address Back went to, its route change not handled yet
    history.replaceState(null, '', '#/cereri');
    rescrieAdresa('#/cauta?q=late');
    expect(location.hash).toBe('#/cereri');
    KivoRouter.reincarca();
    rescrieAdresa('#/cereri?x=1');
    expect(location.hash).toBe('#/cereri?x=1');
  });
});
