/*
 * Checks the decors screen on two levels. The first groups call its pure functions directly:
 * validating and writing the route, filtering, counting per supplier, mapping paths to items and
 * judging a stored scroll record. The rest open the whole screen through `deschide`, which sets
 * the address, mocks the data load, then calls `html` and `mount` as a visit would, and read the
 * resulting page, address and session storage. All share one set of 46 decors, so the expected
 * counts follow from that list. Tests of waiting times use fake timers, which must be advanced by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KivoData } from '../core/data';
import { KIVO_ENV } from '../core/env';
import { parseHash } from '../core/router';
import type { IndexCautare, ItemCautare } from '../core/types';
import {
  CHEIE_SCROLL,
  citesteMemorie,
  decoruri,
  filtreaza,
  indexDupaU,
  memorieValabila,
  MESAJ_EROARE,
  numaraFurnizori,
  pregatesteDecoruri,
  rutaDecoruri,
  valideaza,
} from './decors';
import type { Decor } from './product-decor';

/**
 * `gol` has an empty label on purpose: it is still a valid supplier, and its chip falls back to
 * the slug, "gol · 0".
 */
const FURNIZORI = { egger: 'Egger', kronospan: 'Kronospan', agt: 'AGT', rehau: 'Rehau', gol: '' };

/**
 * The path is built from supplier and code: `egger` with "W1000 ST9" gives
 * `/culori-detalii/egger-w1000-st9`. Leaving out `i` makes a decor without a picture.
 */
const decor = (s: string, n: string, c: string, cat: string, i = ''): Decor => ({ s, n, c, cat, i, u: `/culori-detalii/${s}-${c.toLowerCase().replace(/\W+/g, '-')}` });

/** 41 Egger PAL decors, then one of each other kind, and one of a supplier the map lacks. */
const DECORURI: Decor[] = [
  ...Array.from({ length: 41 }, (_, k) => decor('egger', `Alb ${k}`, `W${1000 + k} ST9`, 'PAL', k === 0 ? '/images/external/a/w1000.webp' : 'images/external/a/x.webp')),
  decor('kronospan', 'Stejar Sălbatic', 'K001 PW', 'Blat'),
  decor('kronospan', 'Ștejar de munte', 'K002 SN', 'Front'),
  decor('agt', 'Nuc lucios', 'AGT 610', 'Lucioase'),
  decor('rehau', 'Panou alb', 'RH 1', 'Panou'),
  decor('xyz', 'Gri <b>antracit</b>', 'X1 AB', 'PAL'),
];
const DATE = { KIVO_COLOR_SUPPLIERS: FURNIZORI, KIVO_COLOR_DATA: DECORURI };
const PREGATITE = pregatesteDecoruri(DECORURI);

describe('choices in the route', () => {
  // Names such as `__proto__` and `toString` exist on every plain object, so a bare lookup in the
  // supplier map would accept them. Broken percent escapes must not throw, and matching is
  // case-sensitive. `gol` passes although its label is empty, so the test has to be for the key,
  // not for a truthy label. "Panou" is a decor's kind but not a choice of its own; it is reached
  // through `colectii`.
  it.each<[string, { f: string; cat: string }]>([
    ['?f=egger&cat=PAL', { f: 'egger', cat: 'PAL' }],
    ['?f=nimic', { f: '', cat: '' }],
    ['?f=__proto__&cat=constructor', { f: '', cat: '' }],
    ['?f=toString&cat=hasOwnProperty', { f: '', cat: '' }],
    ['?f=%E0%A4%A&cat=%', { f: '', cat: '' }],
    ['?f=EGGER&cat=pal', { f: '', cat: '' }],
    ['?cat=colectii&f=gol', { f: 'gol', cat: 'colectii' }],
    ['?cat=Panou', { f: '', cat: '' }],
  ])('%s → %j', (q, asteptat) => {
    expect(valideaza(parseHash('#/decoruri' + q).query, FURNIZORI)).toEqual(asteptat);
  });

  // The supplier is written before the kind and empty choices are left out, so each pair of
  // choices has one address. That matters because scroll records are matched by comparing
  // addresses.
  it.each([
    ['', '', '#/decoruri'],
    ['egger', '', '#/decoruri?f=egger'],
    ['', 'colectii', '#/decoruri?cat=colectii'],
    ['egger', 'PAL', '#/decoruri?f=egger&cat=PAL'],
    ['a&b=c', '', '#/decoruri?f=a%26b%3Dc'],
  ])('route of %j and %j is %s', (f, cat, ruta) => {
    expect(rutaDecoruri(f, cat)).toBe(ruta);
  });
});

describe('filtering', () => {
  const coduri = (f: string, cat: string, text: string) => filtreaza(PREGATITE, f, cat, text).map((x) => x.d.c);
  // A number as the expected value checks only how many decors are found; a list checks their
  // codes and order too. "w1040 st9" is the last of the 41 Egger decors (k = 40).
  it.each<[string, string, string, string, string[] | number]>([
    ['every decor', '', '', '', 46],
    ['one supplier', 'kronospan', '', '', ['K001 PW', 'K002 SN']],
    ['collections: every kind but PAL, Blat and Front', '', 'colectii', '', ['AGT 610', 'RH 1']],
    ['supplier and kind', 'egger', 'PAL', '', 41],
    ['a supplier the map lacks still lists by kind', '', 'PAL', 'antracit', ['X1 AB']],
    ['diacritics fold both ways', '', '', 'Ștejar', ['K001 PW', 'K002 SN']],
    ['plain letters find the accented name', '', '', 'salbatic', ['K001 PW']],
    ['a code typed in lower case, with spaces around', '', '', '  w1040 st9 ', ['W1040 ST9']],
    ['name and code together', '', '', 'nuc lucios agt', ['AGT 610']],
    ['no match', 'agt', 'PAL', '', []],
  ])('%s', (_, f, cat, text, asteptat) => {
    const gasite = coduri(f, cat, text);
    if (typeof asteptat === 'number') expect(gasite).toHaveLength(asteptat);
    else expect(gasite).toEqual(asteptat);
  });

  // Spreading into pairs checks the order as well as the counts. They add up to 45 of the 46
  // decors, since `xyz` is not in the map, and `gol` is listed although it has none.
  it('counts per supplier in the map order; a slug outside the map counts nowhere', () => {
    expect([...numaraFurnizori(FURNIZORI, DECORURI)]).toEqual([
      ['egger', 41],
      ['kronospan', 2],
      ['agt', 1],
      ['rehau', 1],
      ['gol', 0],
    ]);
  });

  // Path `a` occurs at 0, 1 and 3. Index 0 is skipped because its `t` is `h`, and 3 replaces 1.
  // The key keeps the place of its first insertion, so `a` still comes before `b`.
  it('decor path to item index: decors only, the last of a shared path wins', () => {
    const items = [
      { t: 'h', u: '/culori-detalii/a' },
      { t: 'd', u: '/culori-detalii/a' },
      { t: 'd', u: '/culori-detalii/b' },
      { t: 'd', u: '/culori-detalii/a' },
    ] as ItemCautare[];
    expect([...indexDupaU(items)]).toEqual([
      ['/culori-detalii/a', 3],
      ['/culori-detalii/b', 2],
    ]);
  });
});

describe('scroll memory record', () => {
  const ACUM = 1_800_000_000_000;
  // The valid record, one second old. Most failing cases below change a single field of it, so
  // each shows that this field alone is enough to reject it.
  const bun = { h: '#/decoruri?f=egger', y: 900, viz: 120, t: ACUM - 1000 };
  afterEach(() => sessionStorage.clear());

  // The age case lies exactly on the limit: at 600,000 ms the record is already too old.
  it.each<[string, unknown, boolean]>([
    ['a fresh record of this route', bun, true],
    ['another route', { ...bun, h: '#/decoruri' }, false],
    ['at the top', { ...bun, y: 0 }, false],
    ['ten minutes old', { ...bun, t: ACUM - 600_000 }, false],
    ['cards that are not a number', { ...bun, viz: 'x' }, false],
    ['an offset that is not a number', { ...bun, y: null }, false],
    ['not an object', [1, 2], false],
    ['not JSON', '{oops', false],
  ])('%s', (_, stocat, valabil) => {
    // Strings are stored untouched so that '{oops' arrives as broken JSON; `JSON.stringify` would
    // have quoted it into a valid value.
    sessionStorage.setItem(CHEIE_SCROLL, typeof stocat === 'string' ? stocat : JSON.stringify(stocat));
    expect(memorieValabila(citesteMemorie(), '#/decoruri?f=egger', ACUM)).toBe(valabil);
  });
});

// ---- the screen

const INDEX: IndexCautare = {
  cats: [],
  items: [
    { t: 'h', s: 'X', n: 'x', c: 0, i: '', u: DECORURI[0].u },
    { t: 'd', s: DECORURI[0].c, n: DECORURI[0].n, c: 'PAL', i: '', u: DECORURI[0].u },
    { t: 'd', s: 'K001 PW', n: 'Stejar', c: 'Blat', i: '', u: DECORURI[41].u },
  ],
};

/**
 * Looked up on every call, because `beforeEach` replaces the whole body and a kept element would
 * belong to an earlier test.
 */
const app = () => document.getElementById('app')!;
const $ = <T extends Element = HTMLElement>(sel: string) => app().querySelector<T>(sel);
const texte = (sel: string) => [...app().querySelectorAll(sel)].map((e) => e.textContent?.trim());
const carduri = () => app().querySelectorAll('.dc-card').length;
const activi = () => texte('.dc-chips .chip.activ');

let replace: ReturnType<typeof vi.spyOn>;
let scroll: ReturnType<typeof vi.fn>;

/**
 * The order matters: the address is set before `history.replaceState` is spied on, so on a first
 * visit the spy sees only the screen's own rewrites. A test that opens the screen twice has to
 * clear the spy before counting.
 */
async function deschide(hash: string, culori: () => Promise<unknown> = async () => DATE): Promise<void> {
  history.replaceState(null, '', hash);
  vi.spyOn(KivoData, 'culori').mockImplementation(culori as typeof KivoData.culori);
  replace = vi.spyOn(history, 'replaceState');
  const ruta = parseHash(location.hash);
  app().innerHTML = decoruri.html(ruta);
  decoruri.mount?.(ruta);
  // A zero timeout runs after the pending promise callbacks, so a load that settles at once has
  // been drawn by the time this returns. Under fake timers it never fires unless the test advances
  // them.
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  document.body.innerHTML = '<main id="app"></main>';
  vi.spyOn(KivoData, 'date').mockReturnValue(INDEX);
  scroll = vi.fn();
  vi.stubGlobal('scrollTo', scroll);
  // Animation frames become ordinary timeouts, so the fake timers control them as well.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(0), 0));
});

// Real timers come back here even if a test failed midway, and the storage is emptied so that one
// test's scroll record cannot affect the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  sessionStorage.clear();
});

describe('decors screen', () => {
  it('opens on the route choices: chips, counts, subtitle, 40 cards and the more button; the route rewritten in place', async () => {
    // Opened with the parameters in the other order, so the address must be rewritten to its usual
    // form, and exactly once. Of the 41 matches 40 are drawn, leaving "(1)" on the button.
    await deschide('#/decoruri?cat=PAL&f=egger');
    expect(texte('[data-sub]')).toEqual(['46 decoruri de la 5 furnizori']);
    expect(texte('[data-furnizori] .chip')).toEqual(['Toate', 'Egger · 41', 'Kronospan · 2', 'AGT · 1', 'Rehau · 1', 'gol · 0']);
    expect(texte('[data-tipuri] .chip')).toEqual(['Toate', 'PAL', 'Blat', 'Front', 'Colecții']);
    expect(activi()).toEqual(['Egger · 41', 'PAL']);
    expect(texte('[data-stare]')).toEqual(['41 decoruri']);
    expect(carduri()).toBe(40);
    expect(texte('[data-mai] button')).toEqual(['Arată mai multe (1)']);
    expect(location.hash).toBe('#/decoruri?f=egger&cat=PAL');
    expect(replace).toHaveBeenCalledTimes(1);

    $<HTMLButtonElement>('[data-mai-mult]')!.click();
    expect(carduri()).toBe(41);
    expect($('[data-mai] button')).toBeNull();
  });

  it('cards: the product route of the decor item (last of a shared path), else a search for the code; picture address and supplier label', async () => {
    await deschide('#/decoruri');
    const a = [...app().querySelectorAll<HTMLAnchorElement>('.dc-card')];
    // The first decor's path is in `INDEX` twice, at 0 as an `h` item and at 1 as a decor; the
    // link must lead to 1. The second decor has no item there, so its card falls back to a search
    // for its code.
    expect(a[0].getAttribute('href')).toBe('#/produs/1');
    expect(a[0].querySelector('img')!.getAttribute('src')).toBe(KIVO_ENV.BASE + '/images/external/a/w1000.webp');
    expect(a[0].querySelector('img')!.getAttribute('loading')).toBe('lazy');
    expect(a[1].getAttribute('href')).toBe('#/cauta?q=W1001%20ST9');
    expect(a[1].querySelector('.pcod')!.textContent).toBe('W1001 ST9 · Egger');
    $<HTMLButtonElement>('[data-cat="colectii"]')!.click();
    expect(texte('.dc-card .pcod')).toEqual(['AGT 610 · AGT', 'RH 1 · Rehau']);
    expect(app().querySelector('.dc-card .pimg.gol img')).toBeNull();
    expect(app().querySelectorAll('.dc-card .pimg.gol')).toHaveLength(2);
  });

  it('a chip tap rewrites the route in place, keeps the text filter and starts again at 40 cards', async () => {
    vi.useFakeTimers();
    // Not awaited straight away: `deschide` waits on a timeout that fires only once the fake
    // timers are run on the next line.
    const gata = deschide('#/decoruri?f=nimic');
    await vi.runAllTimersAsync();
    await gata;
    expect(location.hash).toBe('#/decoruri');
    expect(texte('[data-stare]')).toEqual(['46 decoruri']);
    $<HTMLButtonElement>('[data-mai-mult]')!.click();
    expect(carduri()).toBe(46);

    const camp = $<HTMLInputElement>('[data-text]')!;
    camp.value = 'stej';
    camp.dispatchEvent(new Event('input'));
    // The second input comes 60 ms after the first. The check at 160 ms is only 100 ms after that
    // second input, so nothing has changed yet; 30 ms later the filter has run.
    await vi.advanceTimersByTimeAsync(60);
    camp.value = 'Ștejar';
    camp.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(100);
    expect(carduri()).toBe(46); // the wait restarted at the second input
    await vi.advanceTimersByTimeAsync(30);
    expect(texte('[data-stare]')).toEqual(['2 decoruri']);
    expect(location.hash).toBe('#/decoruri');

    // The typed "Ștejar" still applies, so of the `Front` decors just K002 SN is left. The
    // supplier chips keep their full counts: AGT still reads 1 while the list shows 0.
    $<HTMLButtonElement>('[data-cat="Front"]')!.click();
    expect(location.hash).toBe('#/decoruri?cat=Front');
    expect(texte('[data-stare]')).toEqual(['1 decor']);
    $<HTMLButtonElement>('[data-f="agt"]')!.click();
    expect(location.hash).toBe('#/decoruri?f=agt&cat=Front');
    expect(texte('[data-stare]')).toEqual(['0 decoruri']);
    expect(carduri()).toBe(0);
    expect(activi()).toEqual(['AGT · 1', 'Front']);
  });

  it('a second visit answers its taps alone: the first visit\'s handlers are gone with its screen', async () => {
    await deschide('#/decoruri?cat=Blat');
    await deschide('#/decoruri?cat=Front');
    // Both openings may have been recorded by the spy, so it is cleared before the tap. A handler
    // left over from the first visit would make the single tap count as two rewrites.
    replace.mockClear();
    $<HTMLButtonElement>('[data-f="kronospan"]')!.click();
    expect(replace).toHaveBeenCalledTimes(1);
    expect(location.hash).toBe('#/decoruri?f=kronospan&cat=Front');
  });

  it.each(['[data-f="kronospan"]', '[data-cat="Blat"]', '[data-f=""]'])('a chip %s pressed with focus keeps it on its redrawn copy', async (sel) => {
    await deschide('#/decoruri');
    $<HTMLButtonElement>(sel)!.focus();
    $<HTMLButtonElement>(sel)!.click();
    // The selector is looked up again because the tap redraws the chips: the element that had
    // focus is gone, and its replacement must hold it.
    expect(document.activeElement).toBe($(sel));
    expect(document.activeElement?.getAttribute('aria-pressed')).toBe('true');
  });

  it('"more" pressed with focus hands it to the first new card; a tap without focus moves none', async () => {
    await deschide('#/decoruri');
    // `click()` from script does not move focus, so this stands for a tap by someone who was not
    // on the button.
    $<HTMLButtonElement>('[data-mai-mult]')!.click();
    expect(document.activeElement).toBe(document.body);
    await deschide('#/decoruri');
    $<HTMLButtonElement>('[data-mai-mult]')!.focus();
    $<HTMLButtonElement>('[data-mai-mult]')!.click();
    // Index 40 is the 41st card, the first one after the initial 40.
    expect(document.activeElement).toBe(app().querySelectorAll('.dc-card')[40]);
  });

  it('names from the data are text', async () => {
    await deschide('#/decoruri?cat=PAL');
    // The decor with tags in its name is the 42nd of the `PAL` list, so it is drawn only after the
    // button is pressed.
    $<HTMLButtonElement>('[data-mai-mult]')!.click();
    expect(app().querySelector('.dc-card b')).toBeNull();
    expect(texte('.dc-nume')).toContain('Gri <b>antracit</b>');
    expect(texte('.dc-card .pcod')).toContain('X1 AB · xyz');
  });

  it('a failed load: the failure line, no chips, no cards, the failure in the console; the next opening loads again', async () => {
    // Silences the expected error while still recording that it was reported.
    const eroare = vi.spyOn(console, 'error').mockImplementation(() => {});
    await deschide('#/decoruri?f=egger', () => Promise.reject(new Error('404')));
    expect(texte('[data-stare]')).toEqual([MESAJ_EROARE]);
    expect(app().querySelectorAll('.chip, .dc-card')).toHaveLength(0);
    expect(eroare).toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    // Opening again with a working load must show the list, so a failure may not be remembered.
    await deschide('#/decoruri?f=egger');
    expect(texte('[data-stare]')).toEqual(['41 decoruri']);
  });

  it('a file without its tables: only "Toate" and 0 decors', async () => {
    // Without a supplier table `egger` is unknown, so the choice is dropped from the address as
    // well.
    await deschide('#/decoruri?f=egger', async () => ({}));
    expect(texte('[data-furnizori] .chip')).toEqual(['Toate']);
    expect(texte('[data-stare]')).toEqual(['0 decoruri']);
    expect(location.hash).toBe('#/decoruri');
  });

  it('leaving before the data arrive: no route rewrite, no scroll, nothing drawn', async () => {
    // A valid record for this route is stored so that a scroll would be due if the screen carried
    // on after being left.
    sessionStorage.setItem(CHEIE_SCROLL, JSON.stringify({ h: '#/decoruri', y: 500, viz: 120, t: Date.now() }));
    let da!: (v: unknown) => void;
    await deschide('#/decoruri', () => new Promise((r) => (da = r)));
    // The other screen has a grid with the same attribute on purpose: code that searched the page
    // for `[data-grid]` once the data arrived would draw into the wrong screen.
    app().innerHTML = '<p>alt ecran</p><div class="grid dc-grid" data-grid></div>';
    history.replaceState(null, '', '#/catalog');
    replace.mockClear();
    da(DATE);
    await new Promise((r) => setTimeout(r, 50));
    expect(replace).not.toHaveBeenCalled();
    expect(location.hash).toBe('#/catalog');
    expect(scroll).not.toHaveBeenCalled();
    expect(app().innerHTML).toBe('<p>alt ecran</p><div class="grid dc-grid" data-grid=""></div>');
  });

  it('text typed while the data load filters the list they open on', async () => {
    let da!: (v: unknown) => void;
    await deschide('#/decoruri', () => new Promise((r) => (da = r)));
    // No `input` event is sent, so the screen has to read the field itself when the data arrive.
    $<HTMLInputElement>('[data-text]')!.value = 'stejar';
    da(DATE);
    await new Promise((r) => setTimeout(r, 0));
    expect(texte('[data-stare]')).toEqual(['2 decoruri']);
  });

  it('a fresh record of the route brings back its cards and offset; one of another route does not', async () => {
    // 45 lies between the usual 40 and the full 46, so the card count shows that the record was
    // used and not just a default.
    sessionStorage.setItem(CHEIE_SCROLL, JSON.stringify({ h: '#/decoruri', y: 1500, viz: 45, t: Date.now() - 5000 }));
    await deschide('#/decoruri');
    expect(carduri()).toBe(45);
    await vi.waitFor(() => expect(scroll).toHaveBeenCalledWith(0, 1500));

    scroll.mockClear();
    await deschide('#/decoruri?f=kronospan');
    await new Promise((r) => setTimeout(r, 50));
    expect(carduri()).toBe(2);
    expect(scroll).not.toHaveBeenCalled();
  });

  it.each<[string, string, number, boolean]>([
    // the cards follow the route as opened, which is not yet in its written order
    ['#/decoruri?cat=PAL&f=egger', '#/decoruri?f=egger&cat=PAL', 40, true],
    // the offset follows the route as rewritten, which drops the unknown supplier
    ['#/decoruri?f=nimic', '#/decoruri?f=nimic', 45, false],
  ])('opened on %s with a record of %s: %i cards, scrolled %s', async (ruta, h, cards, scrolled) => {
    sessionStorage.setItem(CHEIE_SCROLL, JSON.stringify({ h, y: 900, viz: 45, t: Date.now() - 5000 }));
    await deschide(ruta);
    expect(carduri()).toBe(cards);
    await new Promise((r) => setTimeout(r, 20));
    // Looks for the recorded offset itself, so a scroll to some other position does not count.
    expect(scroll.mock.calls.some(([, y]) => y === 900)).toBe(scrolled);
  });

  // The first two taps choose what is already chosen and the spaces filter nothing, so the 46
  // matches stay the same; the list must still go back to 40, leaving 6 on the button.
  it.each<[string, () => void]>([
    ['a tap on the active supplier chip', () => $<HTMLButtonElement>('[data-f=""]')!.click()],
    ['a tap on a kind chip', () => $<HTMLButtonElement>('[data-cat=""]')!.click()],
    [
      'a new text, even one of spaces only',
      () => {
        $<HTMLInputElement>('[data-text]')!.value = '  ';
        $('[data-text]')!.dispatchEvent(new Event('input'));
      },
    ],
  ])('after more cards, %s starts again at 40', async (_, actiune) => {
    vi.useFakeTimers();
    const gata = deschide('#/decoruri');
    await vi.runAllTimersAsync();
    await gata;
    $<HTMLButtonElement>('[data-mai-mult]')!.click();
    expect(carduri()).toBe(46);
    actiune();
    await vi.advanceTimersByTimeAsync(120);
    expect(carduri()).toBe(40);
    expect(texte('[data-mai] button')).toEqual(['Arată mai multe (6)']);
  });

  it('writes the record 150 ms after scrolling stops, and not when the user left meanwhile', async () => {
    await deschide('#/decoruri?f=egger');
    // Switched on only after opening, because `deschide` waits on a real timeout. `Date.now` is
    // mocked afterwards, as the fake timers install a clock of their own.
    vi.useFakeTimers();
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    vi.stubGlobal('scrollY', 640);
    window.dispatchEvent(new Event('scroll'));
    // Checks both sides of the limit: nothing is stored at 149 ms, and the record is there at 150.
    await vi.advanceTimersByTimeAsync(149);
    expect(sessionStorage.getItem(CHEIE_SCROLL)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(JSON.parse(sessionStorage.getItem(CHEIE_SCROLL)!)).toEqual({ h: '#/decoruri?f=egger', y: 640, viz: 40, t: 1_800_000_000_000 });

    vi.stubGlobal('scrollY', 2000);
    window.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(100);
    // The address changes 100 ms into the wait. When the 150 ms are over the user is on another
    // screen, so the earlier record with 640 must remain and 2000 must not be written.
    history.replaceState(null, '', '#/produs/1');
    await vi.advanceTimersByTimeAsync(100);
    expect(JSON.parse(sessionStorage.getItem(CHEIE_SCROLL)!).y).toBe(640);
  });
});
