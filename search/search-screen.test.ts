import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KivoData } from '../core/data';
import { html } from '../core/html';
import { KivoRouter } from '../core/router';
import { KivoSearch, pregateste } from '../core/search-engine';
import type { IntrareRezultat, ItemCautare, StareFiltre } from '../core/types';
import { FiltreUI, type ContextFiltre } from './search-hooks';
import './search-screen';
import { sorteaza } from './search-sort';
import { CHEIE_CAUTARI } from './search-start';
import { CHEIE_SCROLL } from './search-scroll';

// ---- a catalogue: 450 Häfele hinges (more than the search cap), a few of every other source

const item = (t: ItemCautare['t'], s: string, n: string): ItemCautare => ({ t, s, n, c: '', i: '', u: s.toLowerCase() });
/**
 * Order matters, because tests refer to items by position: 0 to 2 are the handles, 3 to 452 the
 * numbered hinges, 453 and 454 the two screws, 455 to 457 Blum, 458 the front and 459 the decor.
 * Inserting an item moves every index after it and breaks the expected lists.
 */
const ITEMI: ItemCautare[] = [
  item('g', 'MB-10', 'Mâner bară inox 10'),
  item('g', 'MB-2', 'Mâner bară inox 2'),
  item('g', 'mb-2b', 'MÂNER BARĂ INOX 2'),
  ...Array.from({ length: 450 }, (_, k) => item('h', `H${k}`, `Balama aparentă ${k}`)),
  item('h', 'SP-1', 'Șurub pal'),
  item('h', 'SP-2', 'Surub pal'),
  item('b', '71B', 'Sertar LEGRABOX'),
  item('b', '72B', 'Balama CLIP top'),
  item('b', '73B', 'Glisieră Blum'),
  item('f', 'RG', 'Front Riga'),
  item('d', 'H1', 'Stejar Halifax'),
];
const INDEX = { cats: [], items: ITEMI };
/**
 * Prepared from the same array as INDEX, so a position means the same item in both.
 */
const PREGATITE = pregateste(ITEMI);
const H0 = 3; // index of the first hinge
const N_H = 452;

/** Facet tags per item; contextual ones are valid only with their subcategory's lists active. */
const TAGURI = ITEMI.map((p, idx) => {
  // Each item gets exactly one source tag, looked up by its letter, for example 'h' gives
  // fz:hafele.
  const t = new Set<string>(['fz:' + { g: 'kivo', h: 'hafele', b: 'blum', f: 'vova', d: 'egger' }[p.t]]);
  // Matches the 450 Häfele hinges and Blum's "Balama CLIP top", which is where the 451 of the
  // whole-catalogue test comes from.
  if (/balama/i.test(p.n)) t.add('c:balamale');
  if (p.t === 'h' && idx >= H0 && idx < H0 + 450) {
    const k = idx - H0;
    // Even k is 'aparente' and odd k is 'ascunse'. The angle tags below ignore that split on
    // purpose of the lookup: k = 6 is 'aparente' yet carries only the angle tag of 'ascunse', so
    // evaluating with the wrong subcategory changes the result.
    t.add('sc:' + (k % 2 ? 'ascunse' : 'aparente'));
    if (k % 4 === 0) t.add('h-unghi:110@aparente');
    if (k % 3 === 0) t.add('h-unghi:110@ascunse');
  }
  // A single item has this tag, which gives the tests a filter with exactly one match.
  if (idx === H0) t.add('bs:1');
  return t;
});
/** Ranks 10..1 on the first ten hinges, so rank order is the reverse of index order. */
const rangDe = (idx: number) => (idx >= H0 && idx < H0 + 10 ? 10 - (idx - H0) : 0);
/**
 * Also the order in which inHash writes these facets, so changing it changes the expected routes.
 */
const DEF = ['bs', 'c', 'sc', 'fz'];

/** A filter engine with the real one's contract over the fixture; its load ends on demand. */
function motor(gataLaInceput = true) {
  // Read through gata() at call time, so the engine can turn ready in the middle of a test.
  let gata = gataLaInceput;
  let activ = '';
  let termina!: (ok: boolean) => void;
  // The executor runs synchronously, so termina holds the resolver before motor() goes on. Every
  // incarca() call returns this one promise.
  const incarcare = new Promise<boolean>((r) => (termina = r));
  // A contextual key is looked up together with the subcategory last passed to defContext: h-unghi
  // with 110 becomes h-unghi:110@aparente while 'aparente' is active. Without the matching
  // defContext call first, such a value matches nothing.
  const are = (idx: number, k: string, v: string) => TAGURI[idx].has(k.startsWith('h-') ? `${k}:${v}@${activ}` : `${k}:${v}`);
  const kf = {
    gata: () => gata,
    incarca: vi.fn(() => incarcare),
    dinHash(text: string): StareFiltre {
      // No prototype, so a facet id taken from the route cannot meet an inherited property.
      const stare: StareFiltre = Object.create(null);
      const parti = text.split(';').map((p) => p.split(':'));
      // Contextual facets wait for a second pass because they depend on sc, which may come later
      // in the text, as in "h-unghi:110;sc:aparente".
      for (const [id, l] of parti) {
        const vs = (l ?? '').split(',').filter((v) => TAGURI.some((t) => t.has(`${id}:${v}`)));
        // Unknown facets are dropped here, and so is a facet none of whose values occurs in the
        // fixture. In fz:hafele,nope only hafele survives.
        if (DEF.includes(id) && vs.length) stare[id] = vs;
      }
      for (const [id, l] of parti) {
        // Contextual values need exactly one chosen subcategory; with none or several, sc is null
        // and they are all dropped.
        const sc = stare.sc?.length === 1 ? stare.sc[0] : null;
        const vs = (l ?? '').split(',').filter((v) => TAGURI.some((t) => t.has(`${id}:${v}@${sc}`)));
        if (id.startsWith('h-') && sc && vs.length) stare[id] = vs;
      }
      return stare;
    },
    // Gives one fixed spelling per set of facets: the DEF facets in their order, then the
    // contextual ones sorted by key. Values keep the order they have in the state.
    inHash: (s: StareFiltre) =>
      [...DEF.filter((k) => s[k]?.length), ...Object.keys(s).filter((k) => k.startsWith('h-') && s[k].length).sort()]
        .map((k) => `${k}:${s[k].join(',')}`)
        .join(';'),
    defContext: vi.fn((sc: string) => {
      // Stays in force until the next call, so a caller has to activate the state's own
      // subcategory before it filters.
      activ = sc;
      return [];
    }),
    aplica: vi.fn((lista: IntrareRezultat[], s: StareFiltre) =>
      lista.filter((e) => Object.keys(s).every((k) => s[k].length === 0 || s[k].some((v) => are(e.idx, k, v)))),
    ),
    rang: rangDe,
    // Counts chosen values, not facets, so two values of one facet add 2 to the chip's number.
    nrActive: (s: StareFiltre) => Object.values(s).reduce((n, l) => n + l.length, 0),
    termina(ok: boolean) {
      // Set before the promise resolves, so code waiting on it already sees the final readiness.
      // The call below reaches the outer resolver, since a shorthand method does not bind its own
      // name.
      gata = ok;
      termina(ok);
    },
  };
  // The constant w is declared further down; this works because motor() runs only inside tests,
  // after the module has been evaluated.
  w.KivoFiltre = kf;
  return kf;
}

const w = window as unknown as Record<string, unknown>;
const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const texte = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim());
const camp = () => $<HTMLInputElement>('.c-q')!;
const numar = () => $('.c-numar')?.textContent ?? null;
const carduri = () => document.querySelectorAll('.c-lista .pcard-lg').length;
const maiMulte = () => $('.c-mai-multe')?.textContent ?? null;
const apasat = () => texte('.c-bara [aria-pressed="true"]');
const eticheteSort = () => $('.c-sort')?.textContent ?? null;
const apasa = (sel: string) => $(sel)!.click();
/**
 * A zero timeout runs after the pending promise callbacks, so the screen has handled the engine's
 * answer by then. It needs real timers.
 */
const asteapta = () => new Promise((r) => setTimeout(r, 0));

function deschide(hash: string): void {
  // replaceState fires no hashchange event, so the router has to be told to read the route again.
  history.replaceState(null, '', hash);
  KivoRouter.reincarca();
}

function tasteaza(text: string): void {
  camp().value = text;
  // Assigning value from code fires no input event, so it is sent by hand.
  camp().dispatchEvent(new Event('input'));
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // Replacing the body also detaches the screen that the previous test mounted.
  document.body.innerHTML = '<main id="app" tabindex="-1"></main><nav id="bnav"></nav>';
  vi.spyOn(KivoData, 'date').mockReturnValue(INDEX);
  vi.spyOn(KivoData, 'pregatite').mockReturnValue(PREGATITE);
});

afterEach(() => {
  vi.useRealTimers();
  // Without this, a later test written for an absent engine would still find the one from an
  // earlier motor() call.
  delete w.KivoFiltre;
  delete FiltreUI.deschideFiltre;
  delete FiltreUI.pastileHtml;
  delete FiltreUI.legaPastile;
});

describe('route rewritten in place', () => {
  it.each([
    ['#/cauta?focus=1', '#/cauta'],
    ['#cauta', '#/cauta'],
    ['#/cauta?q=balama&zz=1', '#/cauta?q=balama'],
    ['#/cauta?q=%20%20', '#/cauta?q=%20%20'],
    ['#/cauta?q=a+b', '#/cauta?q=a%2Bb'],
    ['#/cauta?q=%C8%99', '#/cauta?q=%C8%99'],
    ['#/cauta?q=%E2%82', '#/cauta?q=%25E2%2582'],
    ['#/cauta?t=a%26q%3Dx', '#/cauta?t=a%26q%3Dx'],
    ['#/cauta?s=pop&t=h&q=x', '#/cauta?q=x&t=h&s=pop'],
    ['#/cauta?s=Nume&t=', '#/cauta'],
    ['#/cauta?fl=fz%3Ablum%3Bzz%3A1', '#/cauta?fl=fz%3Ablum%3Bzz%3A1'],
  ])('engine absent: %s → %s', (hash, dupa) => {
    // With no engine to check it, fl is carried over as it stands, unknown parts included. The
    // parameters come out in the order q, t, fl, s, and empty or unrecognised ones are dropped,
    // such as s=Nume with its capital. A plus is a literal plus, and a broken UTF-8 sequence is
    // kept as text, so its percent signs are encoded again.
    deschide(hash);
    expect(location.hash).toBe(dupa);
  });

  it.each([
    ['#/cauta?t=h&fl=zz%3A1%3Bfz%3Ahafele%2Cnope', '#/cauta?t=h&fl=fz%3Ahafele'],
    ['#/cauta?fl=fz%3Anope', '#/cauta'],
    ['#/cauta?fl=h-unghi%3A110%3Bsc%3Aaparente', '#/cauta?fl=sc%3Aaparente%3Bh-unghi%3A110'],
  ])('engine ready: %s → %s', (hash, dupa) => {
    // Must come before the mount, so that the screen finds a ready engine and can check fl on its
    // first render.
    motor();
    deschide(hash);
    expect(location.hash).toBe(dupa);
  });
});

describe('what the screen lists', () => {
  it.each([
    ['#/cauta', 'start', null, []],
    ['#/cauta?q=b', 'start', null, []],
    ['#/cauta?q=b&t=b', 'list', '3 produse în Blum', ['Blum']],
    ['#/cauta?q=%20sertar%20', 'list', '1 rezultat pentru „sertar"', ['Toate']],
    ['#/cauta?q=glisiera&t=g', 'zero', null, ['Catalog']],
    ['#/cauta?t=h', 'list', `${N_H} produse în Häfele`, ['Häfele']],
    ['#/cauta?t=zz', 'list', '0 produse', []],
    ['#/cauta?t=%3Cb%3Ex', 'list', '0 produse', []],
  ])('%s shows %s', (hash, stare, linie, apasate) => {
    // One letter is too short to search: alone it leaves the starting state, and with a source it
    // leaves that source to be browsed. An unknown source gives an empty list with no chip
    // pressed, not the zero-results page.
    deschide(hash);
    expect($('.c-start') !== null).toBe(stare === 'start');
    expect($('.c-zero') !== null).toBe(stare === 'zero');
    expect($('.c-bara')!.hidden).toBe(stare === 'start');
    expect(numar()).toBe(linie);
    expect(apasat()).toEqual(apasate);
    // Guards the row whose source is "<b>x": it must not turn into an element inside the count
    // line.
    expect($('.c-rezultate b b')).toBeNull();
  });

  it('a filter alone browses the whole catalogue', () => {
    motor();
    deschide('#/cauta?fl=c%3Abalamale');
    expect(numar()).toBe('451 produse în tot catalogul');
    expect(texte('.c-filtre')).toEqual(['Filtre · 1']);
  });

  it('"Toate" with no text and no filter goes back to the starting state; a source keeps text and sort', () => {
    deschide('#/cauta?t=b&s=nume');
    apasa('.c-bara [data-t=""]');
    expect($('.c-start')).not.toBeNull();
    expect(location.hash).toBe('#/cauta?s=nume');
    deschide('#/cauta?q=balama&s=cod');
    apasa('.c-bara [data-t="b"]');
    expect(location.hash).toBe('#/cauta?q=balama&t=b&s=cod');
    expect(numar()).toBe('1 rezultat pentru „balama"');
    // Tapping the source that is already chosen keeps it pressed; the chips do not toggle off.
    apasa('.c-bara [data-t="b"]');
    expect(apasat()).toEqual(['Blum']);
  });
});

describe('search list', () => {
  it('a capped search shows 400+, 40 cards, then 80 more per tap without touching the route', () => {
    deschide('#/cauta?q=balama');
    // The search returns at most 401 entries, one more than the number shown, which tells "400+"
    // from exactly 400. The button counts from the same list: 401 - 40 = 361, then 401 - 120 =
    // 281.
    expect(numar()).toBe('400+ rezultate pentru „balama"');
    expect(carduri()).toBe(40);
    expect(maiMulte()).toBe('Arată mai multe (361)');
    // Keeps the node itself, so the last check fails if paging rebuilds the chip bar, even with
    // identical markup.
    const bara = $('.c-bara')!.firstElementChild;
    apasa('.c-mai-multe');
    expect(carduri()).toBe(120);
    expect(maiMulte()).toBe('Arată mai multe (281)');
    expect(location.hash).toBe('#/cauta?q=balama');
    expect($('.c-bara')!.firstElementChild).toBe(bara);
  });

  it('under a filter the count is exact over the capped list, singular for 1', () => {
    motor();
    deschide('#/cauta?q=balama&fl=bs%3A1');
    expect(numar()).toBe('1 rezultat pentru „balama"');
    deschide('#/cauta?q=balama&fl=sc%3Aaparente');
    // The capped list holds k from 0 to 400, of which 201 are even. The filter sees that list and
    // not all 450 hinges.
    expect(numar()).toBe('201 rezultate pentru „balama"');
  });

  it('filters that leave nothing of a search with results show the dead end; nothing found shows zero results', () => {
    motor();
    // the Blum hinge lies past the cap, so the capped list has none
    deschide('#/cauta?q=balama&fl=fz%3Ablum');
    expect($('.c-mesaj-t')?.textContent).toBe('Niciun produs cu filtrele alese');
    apasa('.c-sterge-filtre');
    expect(location.hash).toBe('#/cauta?q=balama');
    expect(numar()).toBe('400+ rezultate pentru „balama"');
    // Here the text itself finds nothing, so clearing the filters would not help and the
    // zero-results message wins over the dead end. The chip still counts the filter.
    deschide('#/cauta?q=xqzw&fl=fz%3Ablum');
    expect($('.c-mesaj-t')?.textContent).toBe('Niciun rezultat exact');
    expect(texte('.c-filtre')).toEqual(['Filtre · 1']);
  });

  it('records the text on each render that shows cards, never on zero results', () => {
    deschide('#/cauta?q=xqzw');
    expect(localStorage.getItem(CHEIE_CAUTARI)).toBeNull();
    deschide('#/cauta?q=sertar');
    deschide('#/cauta?q=balama');
    expect(JSON.parse(localStorage.getItem(CHEIE_CAUTARI)!)).toEqual(['balama', 'sertar']);
    // Puts the older text first, so that the next check shows that paging records the current text
    // again and moves it to the front without a duplicate.
    localStorage.setItem(CHEIE_CAUTARI, JSON.stringify(['sertar', 'balama']));
    apasa('.c-mai-multe');
    expect(JSON.parse(localStorage.getItem(CHEIE_CAUTARI)!)).toEqual(['balama', 'sertar']);
  });
});

describe('browse list', () => {
  it('a filtered browse that comes out empty shows the dead end with the pills', () => {
    motor();
    FiltreUI.pastileHtml = (s) => html`<div class="pastile">${Object.keys(s).join(',')}</div>`;
    deschide('#/cauta?t=f&fl=fz%3Ahafele');
    expect($('.c-mesaj-t')?.textContent).toBe('Niciun produs cu filtrele alese');
    expect($('.c-rezultate > .pastile')?.textContent).toBe('fz');
  });

  it('counts what lies beyond the first 40', () => {
    deschide('#/cauta?t=h');
    // 452 - 40 leaves 412. Browsing has no cap, so the number is exact.
    expect(maiMulte()).toBe(`Arată mai multe (${N_H - 40})`);
  });
});

describe('sorting', () => {
  const e = (n: string, idx: number, s = ''): IntrareRezultat => ({ p: item('g', s, n), idx });
  const nume = (l: IntrareRezultat[]) => l.map((x) => x.p.n);

  it.each([
    ['digits by their value', ['Mâner 10', 'Mâner 2'], ['Mâner 2', 'Mâner 10']],
    ['case ties and keeps the previous order', ['MÂNER 2', 'mâner 2', 'Mâner 1'], ['Mâner 1', 'MÂNER 2', 'mâner 2']],
    ['ș after every s', ['Șurub', 'Sz', 'Surub'], ['Surub', 'Sz', 'Șurub']],
    ['ă after a, î after i', ['ăla', 'az', 'îa', 'iz'], ['az', 'ăla', 'iz', 'îa']],
    ['a missing name sorts as empty', ['b', '', 'a'], ['', 'a', 'b']],
  ])('by name: %s', (_, inainte, dupa) => {
    const lista = inainte.map((n, i) => e(n, i));
    // Sorting must return a new array, because the caller's order is still needed for relevance.
    const copie = lista.slice();
    expect(nume(sorteaza(lista, 'nume'))).toEqual(dupa);
    expect(lista).toEqual(copie);
  });

  it('by code compares the codes the same way', () => {
    const lista = [e('x', 0, 'H-10'), e('y', 1, 'H-9'), e('z', 2, 'h-9')];
    // H-9 and h-9 compare as equal and keep their order, and 9 comes before 10 by value.
    expect(sorteaza(lista, 'cod').map((x) => x.p.s)).toEqual(['H-9', 'h-9', 'H-10']);
  });

  it('a long list sorts exactly like comparing its texts', () => {
    const litere = ['a', 'ă', 'S', 's', 'ș', 'T', 'ț', 'i', 'î', ' ', '1', '2', '10'];
    let x = 7;
    // A generator with a fixed seed, so every run builds the same list. The first step gives
    // 1282168116, and the remainder by 13 is 8. The few letters and codes make many ties.
    const aleator = () => (x = (x * 1103515245 + 12345) % 2 ** 31) % litere.length;
    const items = Array.from({ length: 1500 }, (_, k) => item('h', `C${aleator()}${aleator()}`, Array.from({ length: 4 }, aleator).map((i) => litere[i]).join('')));
    // The idx of each entry must point into the catalogue that KivoData returns, so the mock
    // changes along with the list.
    vi.mocked(KivoData.date).mockReturnValue({ cats: [], items });
    // Leaves out every fifth item and reverses the rest, so the list order differs from the index
    // order. Ties must therefore keep the list order; falling back to idx would fail.
    const lista = items.map((p, idx) => ({ p, idx })).filter((_, i) => i % 5 !== 0).reverse();
    const col = new Intl.Collator('ro', { sensitivity: 'base', numeric: true });
    expect(sorteaza(lista, 'nume')).toEqual(lista.slice().sort((a, b) => col.compare(a.p.n, b.p.n)));
    expect(sorteaza(lista, 'cod')).toEqual(lista.slice().sort((a, b) => col.compare(a.p.s, b.p.s)));
  });

  it('by rank: ranked ascending, unranked after them in their order; unchanged without a ready engine', () => {
    const lista = [0, H0 + 9, 1, H0 + 2, H0, 2].map((idx) => ({ p: ITEMI[idx], idx }));
    // toBe checks for the very same array: with no usable ranks the list is handed back untouched.
    expect(sorteaza(lista, 'pop')).toBe(lista);
    motor(false);
    expect(sorteaza(lista, 'pop')).toBe(lista);
    motor();
    // The ranks are 1 for H0 + 9, 8 for H0 + 2 and 10 for H0. The others have rank 0, which means
    // unranked and not first.
    expect(sorteaza(lista, 'pop').map((x) => x.idx)).toEqual([H0 + 9, H0 + 2, H0, 0, 1, 2]);
  });

  it('the browse list under Nume A-Z puts "… 2" before "… 10"', () => {
    deschide('#/cauta?t=g&s=nume');
    expect(texte('.pnume-lg')).toEqual(['Mâner bară inox 2', 'MÂNER BARĂ INOX 2', 'Mâner bară inox 10']);
  });
});

describe('sort chip', () => {
  const ciclu = () =>
    Array.from({ length: 4 }, () => {
      // Looks the chip up again for each tap and each reading, since a render may have replaced
      // it.
      apasa('.c-sort');
      return [eticheteSort(), location.hash, $('.c-sort')!.getAttribute('aria-label')];
    });

  it('with the engine ready: Nume A-Z, Cod, Populare, Relevanță', () => {
    motor();
    deschide('#/cauta?t=b');
    expect(eticheteSort()).toBe('Relevanță');
    // the spoken name starts with the visible sort, so voice control finds the chip by what it shows
    expect(ciclu()).toEqual([
      ['Nume A-Z', '#/cauta?t=b&s=nume', 'Nume A-Z — schimbă sortarea'],
      ['Cod', '#/cauta?t=b&s=cod', 'Cod — schimbă sortarea'],
      ['Populare', '#/cauta?t=b&s=pop', 'Populare — schimbă sortarea'],
      ['Relevanță', '#/cauta?t=b', 'Relevanță — schimbă sortarea'],
    ]);
    // the name starts with the sort the chip shows
    expect($('.c-sort')!.getAttribute('aria-label')).toBe('Relevanță — schimbă sortarea');
  });

  it('without the engine a pop sort from the route has no label and moves on to Nume A-Z', () => {
    deschide('#/cauta?t=b&s=pop');
    expect(eticheteSort()).toBe('');
    expect($('.c-sort')!.getAttribute('aria-label')).toBe('Schimbă sortarea');
    expect($('.c-sort')!.classList.contains('activ')).toBe(true);
    // Populare is skipped while the engine is missing, so the cycle has three steps and the fourth
    // tap is back at Nume A-Z.
    expect(ciclu().map(([l]) => l)).toEqual(['Nume A-Z', 'Cod', 'Relevanță', 'Nume A-Z']);
  });
});

describe('text field', () => {
  it('carries its attributes and the route text as text', () => {
    deschide('#/cauta?q=%3Cimg%20src%3Dx%3E%22');
    const c = camp();
    expect([c.type, c.getAttribute('aria-label'), c.placeholder, c.getAttribute('autocomplete'), c.getAttribute('enterkeyhint')]).toEqual([
      'search',
      'Caută în catalog',
      'Caută produs, cod sau culoare…',
      'off',
      'search',
    ]);
    expect(c.value).toBe('<img src=x>"');
    expect($('.v-cauta img')).toBeNull();
    // The two quotes in a row are the one typed in the query and the closing one of the message.
    expect($('.c-mesaj p')?.textContent).toBe('Am căutat „<img src=x>"".');
  });

  it('keystrokes less than 250 ms apart render once, 250 ms after the last', () => {
    vi.useFakeTimers();
    deschide('#/cauta');
    const cauta = vi.spyOn(KivoSearch, 'cauta');
    // Keys fall at 0, 100, 200 and 300 ms and the clock stops at 400. Another 149 ms makes 249
    // since the last key, and one more reaches 250.
    for (const t of ['s', 'se', 'ser', 'sert']) {
      tasteaza(t);
      vi.advanceTimersByTime(100);
    }
    // The clear button follows the field at once and does not wait for the delayed render.
    expect($('.c-sterge-q')!.hidden).toBe(false);
    vi.advanceTimersByTime(149);
    expect(cauta).not.toHaveBeenCalled();
    expect(location.hash).toBe('#/cauta');
    vi.advanceTimersByTime(1);
    expect(cauta).toHaveBeenCalledTimes(1);
    expect(numar()).toBe('1 rezultat pentru „sert"');
    expect(location.hash).toBe('#/cauta?q=sert');
  });

  it('Enter renders at once and lowers the keyboard; the clear button empties, renders and focuses', () => {
    vi.useFakeTimers();
    deschide('#/cauta');
    camp().focus();
    tasteaza('sertar');
    camp().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(numar()).toBe('1 rezultat pentru „sertar"');
    expect(document.activeElement).not.toBe(camp());
    vi.advanceTimersByTime(300);
    apasa('.c-sterge-q');
    expect(camp().value).toBe('');
    expect($('.c-sterge-q')!.hidden).toBe(true);
    expect($('.c-start')).not.toBeNull();
    expect(location.hash).toBe('#/cauta');
    expect(document.activeElement).toBe(camp());
  });

  it('a pending keystroke after the screen was left writes nothing', () => {
    vi.useFakeTimers();
    deschide('#/cauta');
    tasteaza('sertar');
    // Changes the route and the page without the router, so the pending timer has to notice by
    // itself that its screen is gone.
    history.replaceState(null, '', '#/produs/3');
    document.getElementById('app')!.innerHTML = '<p>produs</p>';
    vi.advanceTimersByTime(300);
    expect(location.hash).toBe('#/produs/3');
  });

  it.each([
    ['#/cauta?focus=1', true],
    ['#/cauta?q=', true],
    ['#/cauta?q=balama', false],
  ])('%s focuses the field after 80 ms: %s', (hash, focus) => {
    vi.useFakeTimers();
    deschide(hash);
    vi.advanceTimersByTime(79);
    expect(document.activeElement).not.toBe(camp());
    vi.advanceTimersByTime(1);
    expect(document.activeElement === camp()).toBe(focus);
  });
});

describe('starting state', () => {
  it('a chip searches its text, a source card browses, "Șterge istoricul" drops the history', () => {
    localStorage.setItem(CHEIE_CAUTARI, JSON.stringify(['sertar']));
    deschide('#/cauta?q=b');
    expect(texte('.et')[0]).toBe('CĂUTĂRI RECENTE');
    apasa('.c-sterge-istoric');
    expect(localStorage.getItem(CHEIE_CAUTARI)).toBeNull();
    expect(texte('.et')).toEqual(['SUGESTII POPULARE', 'RĂSFOIEȘTE PE SURSE']);
    apasa('[data-sursa="b"]');
    expect(numar()).toBe('3 produse în Blum');
    // The one-letter text stays in the route, but the source is browsed because the text is too
    // short to search.
    expect(location.hash).toBe('#/cauta?q=b&t=b');
    deschide('#/cauta');
    apasa('[data-q="glisiere"]');
    expect(camp().value).toBe('glisiere');
    expect(location.hash).toBe('#/cauta?q=glisiere');
  });
});

describe('filter engine', () => {
  it('loading late: no Filtre chip and fl kept; on success the state is parsed, filtered and written', async () => {
    const kf = motor(false);
    deschide('#/cauta?t=h&fl=bs%3A1&s=pop');
    expect($('.c-filtre')).toBeNull();
    expect(eticheteSort()).toBe('');
    expect(numar()).toBe(`${N_H} produse în Häfele`);
    // The list is still in catalogue order. With ranks applied, H0 + 9 would come first.
    expect($('.pcard-lg')!.getAttribute('href')).toBe(`#/produs/${H0}`);
    expect(location.hash).toBe('#/cauta?t=h&fl=bs%3A1&s=pop');
    kf.termina(true);
    await asteapta();
    expect(numar()).toBe('1 produs în Häfele');
    expect(texte('.c-filtre')).toEqual(['Filtre · 1']);
    expect(eticheteSort()).toBe('Populare');
    expect(location.hash).toBe('#/cauta?t=h&fl=bs%3A1&s=pop');
  });

  it.each([true, false])('loading late (success %s) with nothing to apply keeps the cards paged to meanwhile', async (ok) => {
    const kf = motor(false);
    deschide('#/cauta?t=h');
    apasa('.c-mai-multe');
    // A late answer that changes nothing in the list may add the Filtre chip but must not send the
    // user back to the first 40 cards.
    expect(carduri()).toBe(120);
    kf.termina(ok);
    await asteapta();
    expect(carduri()).toBe(120);
    expect(texte('.c-filtre')).toEqual(ok ? ['Filtre'] : []);
    expect(location.hash).toBe('#/cauta?t=h');
  });

  it('loading late with filters from the route lists them from the first 40', async () => {
    const kf = motor(false);
    deschide('#/cauta?q=balama&fl=sc%3Aaparente');
    apasa('.c-mai-multe');
    expect(carduri()).toBe(120);
    kf.termina(true);
    await asteapta();
    // The filter replaces the list itself, so the earlier paging no longer applies: 40 of the 201
    // matches are shown.
    expect(carduri()).toBe(40);
  });

  it('a failed load drops fl and turns pop into relevance', async () => {
    const kf = motor(false);
    deschide('#/cauta?t=h&fl=bs%3A1&s=pop');
    kf.termina(false);
    await asteapta();
    expect(location.hash).toBe('#/cauta?t=h');
    expect(eticheteSort()).toBe('Relevanță');
  });

  it('an answer after the screen was replaced leaves the new screen and its route alone', async () => {
    const kf = motor(false);
    deschide('#/cauta?t=h&fl=bs%3A1');
    history.replaceState(null, '', '#/hafele');
    document.getElementById('app')!.innerHTML = '<p>hub</p>';
    kf.termina(true);
    await asteapta();
    expect(location.hash).toBe('#/hafele');
    expect(document.getElementById('app')!.innerHTML).toBe('<p>hub</p>');
  });

  it('contextual values are evaluated with the state\'s own subcategory, whatever was activated since', () => {
    const kf = motor();
    deschide('#/cauta?q=balama&fl=sc%3Aaparente%3Bh-unghi%3A110');
    // Multiples of 4 from 0 to 400 make 101. Evaluated under 'ascunse' the same state would leave
    // the even multiples of 3, which are 67, so the second check catches a missing defContext
    // call.
    expect(numar()).toBe('101 rezultate pentru „balama"');
    kf.defContext('ascunse'); // a sheet dismissed after choosing another subcategory
    apasa('.c-mai-multe');
    expect(numar()).toBe('101 rezultate pentru „balama"');
  });
});

describe('filter sheet hook', () => {
  it('the Filtre chip opens the sheet with the screen\'s state, source, text and base list', () => {
    motor();
    let ctx: ContextFiltre | undefined;
    FiltreUI.deschideFiltre = (c) => (ctx = c);
    deschide('#/cauta?q=balama&t=h&fl=fz%3Ahafele');
    apasa('.c-filtre');
    expect(ctx).toBeDefined();
    expect([ctx!.q, ctx!.t, { ...ctx!.stare() }]).toEqual(['balama', 'h', { fz: ['hafele'] }]);
    // the unfiltered, unsorted results of the text, capped by the engine
    expect(ctx!.bazaFiltre().map((e) => e.idx)).toEqual(Array.from({ length: 401 }, (_, k) => H0 + k));
    apasa('.c-bara [data-t="b"]');
    tasteaza('x');
    camp().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // The same context object answers for the screen as it is now. The single letter x is too
    // short to search, so the base is the whole Blum source, from index 455 to 457.
    expect(ctx!.bazaFiltre().map((e) => e.idx)).toEqual([N_H + 3, N_H + 4, N_H + 5]);
  });

  it('applying rewrites the route and lists; once the screen is gone it does nothing', () => {
    motor();
    let ctx!: ContextFiltre;
    FiltreUI.deschideFiltre = (c) => (ctx = c);
    deschide('#/cauta?t=h');
    apasa('.c-filtre');
    ctx.aplica({ bs: ['1'] });
    expect(location.hash).toBe('#/cauta?t=h&fl=bs%3A1');
    expect(numar()).toBe('1 produs în Häfele');
    expect(ctx.peEcran()).toBe(true);
    ctx.focusFiltre?.();
    expect(document.activeElement).toBe($('.c-filtre'));
    // Mounts another search screen, so peEcran() has to tell the two mounts apart; being on the
    // search route is not enough.
    deschide('#/cauta?t=b');
    expect(ctx.peEcran()).toBe(false);
    ctx.aplica({ c: ['balamale'] });
    expect(location.hash).toBe('#/cauta?t=b');
    expect(numar()).toBe('3 produse în Blum');
  });

  it('pills stand above the count line and are bound after every fill; none in the zero state', () => {
    motor();
    const legate: Element[] = [];
    FiltreUI.pastileHtml = (s) => html`<div class="pastile">${Object.keys(s).join(',')}</div>`;
    FiltreUI.legaPastile = (zona) => legate.push(zona.firstElementChild!);
    deschide('#/cauta?t=h&fl=bs%3A1');
    expect($('.c-rezultate')!.firstElementChild!.className).toBe('pastile');
    expect($('.pastile + .c-numar')).not.toBeNull();
    deschide('#/cauta?q=xqzw&fl=bs%3A1');
    expect($('.pastile')).toBeNull();
    // One entry per mount. Binding also runs when the zero state fills the area and there is no
    // pill row, so a legaPastile hook has to cope with its absence.
    expect(legate.map((e) => e.className)).toEqual(['pastile', 'c-zero']);
  });
});

describe('scroll memory at mount', () => {
  const pune = (h: string, vizibile: number, y = 900) => sessionStorage.setItem(CHEIE_SCROLL, JSON.stringify({ h, y, vizibile, t: Date.now() }));

  it('the same route shows as many cards as before and scrolls back two frames later, without focus', async () => {
    const scroll = vi.spyOn(window, 'scrollTo');
    pune('#/cauta?t=h', 120);
    deschide('#/cauta?t=h');
    expect(carduri()).toBe(120);
    // Two frames cover the scroll, and the extra 100 ms pass the 80 ms focus delay, so the check
    // below would notice a late focus.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100))));
    expect(scroll).toHaveBeenLastCalledWith(0, 900);
    expect(document.activeElement).not.toBe(camp());
    apasa('.c-sort');
    // The restored count holds for the mount alone; a new sort starts again from the first 40.
    expect(carduri()).toBe(40);
  });

  it.each([
    ['a route that differs', '#/cauta?t=h&s=nume', 120, 40],
    ['fewer cards than a page', '#/cauta?t=h', 12, 40],
  ])('%s starts at %i cards', (_, h, vizibile, asteptat) => {
    pune(h, vizibile);
    deschide('#/cauta?t=h');
    // The stored route must match in full, sort included, and a stored count below one page is
    // raised to 40.
    expect(carduri()).toBe(asteptat);
  });
});
