/*
 * Checks the search screen's recent searches, suggestions, starting and zero-result markup, and
 * the scroll memory, against a six-item index. Before each test both web storages are emptied and
 * the two `KivoData` reads are replaced: `date` gives the raw items that the source counts come
 * from, `pregatite` the same items prepared for the engine. Suggestions run once with `cauta`
 * replaced, to see which texts are tried, and once on the real engine. Markup is parsed into a
 * detached element and queried there, while the scroll tests drive the route, the offset and the
 * clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KivoData } from '../core/data';
import { KIVO_ENV } from '../core/env';
import { KivoSearch, pregateste } from '../core/search-engine';
import type { ItemCautare } from '../core/types';
import { CHEIE_CAUTARI, randeazaGol, randeazaZero, recenteCautari, sugestii, tineMinte } from './search-start';
import { CHEIE_SCROLL, citesteMemorie, instaleazaMemorie } from './search-scroll';

const item = (t: ItemCautare['t'], n: string, k: number): ItemCautare => ({ t, s: `${t}-${k}`, n, c: '', i: '', u: `${t}-${k}` });
/**
 * Three items of source `h`, one each of `g`, `b` and `d`, none of `f`: the card counts and the
 * absent card below follow from this. Both names with `Balama` belong to `h`, so the same search
 * limited to `b` finds nothing.
 */
const ITEMI: ItemCautare[] = [
  item('g', 'Mâner Tiva', 0),
  item('h', 'Balama aparentă', 1),
  item('h', 'Balama aruncătoare', 2),
  item('h', 'Glisieră cu bile', 3),
  item('b', 'Sertar LEGRABOX', 4),
  item('d', 'Stejar Halifax', 5),
];

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // The same array is returned every time, and the source counts are cached by array, so changing
  // `ITEMI` inside a test could leave old counts in use.
  vi.spyOn(KivoData, 'date').mockReturnValue({ cats: [], items: ITEMI });
  vi.spyOn(KivoData, 'pregatite').mockReturnValue(pregateste(ITEMI));
});

/**
 * Reads the raw record instead of going through `recenteCautari`, whose filter would hide a bad
 * entry that had been written. An absent key gives null.
 */
const stocate = () => JSON.parse(localStorage.getItem(CHEIE_CAUTARI) ?? 'null');

describe('recent searches', () => {
  it.each<[string, string[], string[]]>([
    ['a longer text replaces the shorter one it begins with', ['bal', 'balama'], ['balama']],
    ['in the reverse order both stay, the shorter first', ['balama', 'bal'], ['bal', 'balama']],
    ['case and folded letters make one entry; the newer form wins', ['mânere', 'MANERE'], ['MANERE']],
    ['the text is stored trimmed, with its own case', ['  Stejar alb  '], ['Stejar alb']],
    ['a text of one character after trimming is not recorded', ['x', ' y ', 'ab'], ['ab']],
    ['a repeated text moves to the front', ['sertar', 'glisiera', 'sertar'], ['sertar', 'glisiera']],
    ['a ninth distinct text pushes the oldest out', ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9'], ['t9', 't8', 't7', 't6', 't5', 't4', 't3', 't2']],
  ])('%s', (_, texte, asteptat) => {
    // Each call reads back what the one before it wrote, so the last text is the newest. `bal`
    // then `balama` leaves one entry because the new text starts with the old; in reverse order
    // `bal` does not start with `balama`, and both stay.
    for (const t of texte) tineMinte(t);
    expect(stocate()).toEqual(asteptat);
  });

  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"0":"balama"}'],
    ['a text', '"balama"'],
  ])('a stored value that is %s reads as no searches and is replaced on the next record', (_, text) => {
    // Valid JSON of the wrong shape matters as much as broken text: `recenteCautari` calls
    // `filter` on the value, which neither an object nor a text has.
    localStorage.setItem(CHEIE_CAUTARI, text);
    expect(recenteCautari()).toEqual([]);
    tineMinte('balama');
    expect(stocate()).toEqual(['balama']);
  });

  it('entries that are not texts of 2 characters or more are left out', () => {
    // The type is tested before the length, so `trim` is not reached for 3, null or the object;
    // `a` passes the type test and falls to the length.
    localStorage.setItem(CHEIE_CAUTARI, JSON.stringify(['sertar', 3, null, 'a', { q: 'x' }, 'glisiera']));
    expect(recenteCautari()).toEqual(['sertar', 'glisiera']);
  });
});

describe('suggestions', () => {
  /** The texts tried, in order; those in `cuRezultate` have results. */
  function incercate(q: string, cuRezultate: string[], t = '') {
    // `sugestii` reads only `total` from the answer, so the list of results can stay empty.
    const spion = vi.spyOn(KivoSearch, 'cauta').mockImplementation((c) => {
      const total = cuRezultate.includes(String(c)) ? 1 : 0;
      return { rezultate: [], total, plafonat: false };
    });
    // Spying again on a method already spied on returns the same spy with its calls. A test that
    // calls this helper twice would otherwise see the first run's calls at the front of the
    // second's.
    spion.mockClear();
    const gasite = sugestii(q, t);
    return { gasite, incercate: spion.mock.calls.map((c) => c[0]), optiuni: spion.mock.calls.map((c) => c[2]) };
  }

  // The columns are title, typed text, texts tried, texts that have results, and suggestions. For
  // 11 characters the lengths run from 10 down to max(4, 11 - 6) = 5, which makes six; for 4
  // characters the run would start at 3, below the floor of 4, so nothing is tried.
  it.each<[string, string, string[], string[], string[]]>([
    ['a word of 4 characters tries nothing', 'bala', [], [], []],
    ['a word of 5 characters tries its first 4 only', 'balam', ['bala'], ['bala'], ['bala']],
    ['a word of 11 characters tries six lengths, longest first, and keeps 3', 'balamaxyzqw', ['balamaxyzq', 'balamaxyz', 'balamaxy', 'balamax', 'balama', 'balam'], ['balamaxyz', 'balama', 'balam'], ['balamaxyz', 'balama', 'balam']],
    ['two words: the first word once when it has results', 'balama xyz', ['balama'], ['balama'], ['balama']],
    ['three words: the text without its last word, then the first word', 'balama inox xyz', ['balama inox', 'balama'], ['balama inox', 'balama'], ['balama inox', 'balama']],
    ['a one-letter first word is never searched', 'a xyz', [], [], []],
    ['runs of spaces split words and are trimmed', '  sertar   blum   x ', ['sertar blum', 'sertar'], ['sertar'], ['sertar']],
  ])('%s', (_, q, asteptateIncercate, cuRezultate, asteptate) => {
    const r = incercate(q, cuRezultate);
    expect(r.incercate).toEqual(asteptateIncercate);
    expect(r.gasite).toEqual(asteptate);
  });

  it('search the current source, without filters', () => {
    // `balamx` has 6 characters, so lengths 5 and 4 are tried, and both calls must carry the
    // source.
    expect(incercate('balamx', ['balam'], 'h').optiuni).toEqual([{ tip: 'h' }, { tip: 'h' }]);
    expect(incercate('balamx', ['balam']).optiuni[0]).toBeUndefined();
  });

  it('on the real engine, a misspelt word suggests the prefixes that have results', () => {
    // Lengths 9 to 4 are tried; the first three still contain part of `xyzq` and find nothing.
    // This needs the engine's own `cauta`, so the replacement made by `incercate` must have ended
    // with its test.
    expect(sugestii('balamaxyzq', '')).toEqual(['balama', 'balam', 'bala']);
    expect(sugestii('balamaxyzq', 'b')).toEqual([]);
  });
});

const fragment = (markup: { text: string }) => {
  const d = document.createElement('div');
  d.innerHTML = markup.text;
  return d;
};
const texte = (root: ParentNode, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.trim());

describe('starting state', () => {
  it('without recent searches: two labelled sections, then the hint', () => {
    const d = fragment(randeazaGol());
    expect(texte(d, '.et')).toEqual(['SUGESTII POPULARE', 'RĂSFOIEȘTE PE SURSE']);
    expect(texte(d, '[data-q]')).toEqual(['balamale', 'sertare', 'mânere', 'glisiere', 'iluminat', 'picioare', 'cuiere', 'stejar', 'alb lucios', 'push']);
    expect(d.querySelector('.c-indiciu')?.textContent).toBe(
      'Caută după nume („balama", „stejar") sau după codul produsului („311.04.205"). Merge și fără diacritice, și cu denumirile în engleză.',
    );
    expect(d.querySelector('.c-sterge-istoric')).toBeNull();
  });

  it('source cards in their order with their counts; a source without items has none', () => {
    const d = fragment(randeazaGol());
    const carduri = [...d.querySelectorAll<HTMLElement>('[data-sursa]')];
    // The order is that of `SURSE_CARD`, not of the items: `g` is first in `ITEMI` and last here.
    expect(carduri.map((c) => c.dataset.sursa)).toEqual(['h', 'd', 'b', 'g']);
    expect(texte(d, '.c-sursa-n')).toEqual(['3 produse', '1 produse', '1 produse', '1 produse']);
    expect(texte(d, '.c-sursa-nume')).toEqual(['Häfele', 'Decoruri', 'Blum', 'Catalog KIVO']);
    // The wide class depends on the letter `h`, not on being the first card.
    expect(carduri[0].classList.contains('c-sursa-lat')).toBe(true);
  });

  it('recent searches come first, newest first, escaped in label and data-q', () => {
    // The quotes would end the `data-q` attribute and the tags would become elements if left
    // unescaped; reading both back unchanged checks the escaping in each place.
    tineMinte('<b>"x"</b>');
    tineMinte('sertar');
    const d = fragment(randeazaGol());
    expect(texte(d, '.et')[0]).toBe('CĂUTĂRI RECENTE');
    expect(d.querySelector('.c-sterge-istoric')?.textContent).toBe('Șterge istoricul');
    const chips = [...d.querySelectorAll('.c-chips')[0].querySelectorAll<HTMLElement>('[data-q]')];
    expect(chips.map((c) => c.dataset.q)).toEqual(['sertar', '<b>"x"</b>']);
    expect(chips[1].textContent).toBe('<b>"x"</b>');
    expect(d.querySelector('b b')).toBeNull();
  });
});

describe('zero results', () => {
  it('quotes the text as typed, offers suggestions and the help card', () => {
    // Two words give the candidate `balamx` only, which has no results, hence no suggestion label.
    // The message keeps the leading space because the text is trimmed for the search alone.
    const d = fragment(randeazaZero(' balamx <i>', ''));
    expect(d.querySelector('.c-mesaj p')?.textContent).toBe('Am căutat „ balamx <i>".');
    expect(d.querySelector('.c-mesaj i')).toBeNull();
    expect(texte(d, '.et')).toEqual([]);
    const d2 = fragment(randeazaZero('balamx', ''));
    expect(texte(d2, '.et')).toEqual(['AI VRUT SĂ SPUI']);
    expect(texte(d2, '[data-q]')).toEqual(['balam', 'bala']);
    expect(d2.querySelector('.c-ajutor a.btn-accent')?.getAttribute('href')).toBe('tel:' + KIVO_ENV.TEL_TIMISOARA);
    expect(d2.querySelector('.c-ajutor a:not(.btn-accent)')?.getAttribute('href')).toBe('#/oferta');
    expect(texte(d2, '.c-ajutor a')).toEqual(['Sună', 'Cere în ofertă']);
  });
});

describe('scroll memory', () => {
  const ACUM = 1_800_000_000_000;
  // A text is stored as it is, so that broken JSON can be put in; other values are serialised.
  const pune = (r: unknown) => sessionStorage.setItem(CHEIE_SCROLL, typeof r === 'string' ? r : JSON.stringify(r));
  const RUTA = '#/cauta?q=balama';

  it.each<[string, unknown, ReturnType<typeof citesteMemorie>]>([
    ['the same route within 10 minutes', { h: RUTA, y: 840, vizibile: 120, t: ACUM - 599_999 }, { y: 840, vizibile: 120 }],
    ['exactly 10 minutes old', { h: RUTA, y: 840, vizibile: 120, t: ACUM - 600_000 }, null],
    ['a route that differs in one character', { h: RUTA + ' ', y: 840, vizibile: 120, t: ACUM }, null],
    ['no time', { h: RUTA, y: 840, vizibile: 120 }, null],
    ['a time that is not a number', { h: RUTA, y: 840, vizibile: 120, t: 'now' }, null],
    ['an offset or count that is not a finite number', { h: RUTA, y: 'far', vizibile: null, t: ACUM }, { y: 0, vizibile: 0 }],
    ['not JSON', '{h:', null],
    ['a list', [RUTA], null],
  ])('%s', (_, record, asteptat) => {
    pune(record);
    // The limit is exclusive: an age of 599,999 ms is accepted, 600,000 is not. A bad time rejects
    // the record, whereas a bad offset or count only becomes 0.
    expect(citesteMemorie(RUTA, ACUM)).toEqual(asteptat);
  });

  describe('writing', () => {
    // The installed callback reads this variable when asked, so a test sets the mount count by
    // assignment. The value carries over between tests; each one must set its own.
    let vizibile: number | null = null;
    beforeEach(() => {
      vi.useFakeTimers();
      instaleazaMemorie(() => vizibile);
    });
    afterEach(() => vi.useRealTimers());

    const deruleaza = (y: number) => {
      // `configurable` lets the next call define the property again; without it a second,
      // different offset would throw.
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
      window.dispatchEvent(new Event('scroll'));
    };

    it('once, 150 ms after scrolling stops on the search route, with the recent mount count', () => {
      vizibile = 120;
      history.replaceState(null, '', '#/cauta?q=balama');
      const scrie = vi.spyOn(sessionStorage, 'setItem');
      // Ten scroll events 100 ms apart, each restarting the 150 ms wait. When the loop ends 100 ms
      // have passed since the last one, so 50 more complete the wait.
      for (let y = 100; y <= 1000; y += 100) {
        deruleaza(y);
        vi.advanceTimersByTime(100);
      }
      expect(scrie).not.toHaveBeenCalled();
      vi.advanceTimersByTime(50);
      expect(scrie).toHaveBeenCalledTimes(1);
      const r = JSON.parse(sessionStorage.getItem(CHEIE_SCROLL)!);
      expect(r).toMatchObject({ h: '#/cauta?q=balama', y: 1000, vizibile: 120 });
      // The fake clock stands still once advanced, so the time of writing equals the present
      // exactly.
      expect(r.t).toBe(Date.now());
    });

    it('nothing when the route changed meanwhile, on another route, or before any mount', () => {
      vizibile = 40;
      history.replaceState(null, '', '#/cauta?q=balama');
      // The route changes before the 150 ms are over. The next scroll happens on another route,
      // and the last one on the search route with a null count. One check at the end covers all
      // three, as this test removes nothing in between.
      deruleaza(300);
      history.replaceState(null, '', '#/produs/12');
      vi.advanceTimersByTime(200);
      deruleaza(0);
      vi.advanceTimersByTime(200);
      vizibile = null;
      history.replaceState(null, '', '#/cauta');
      deruleaza(50);
      vi.advanceTimersByTime(200);
      expect(sessionStorage.getItem(CHEIE_SCROLL)).toBeNull();
    });
  });
});
