/*
 * Drives the filter sheet and the pills through the DOM as a user would, on a real filter engine
 * fed with a tiny catalogue. `motor` publishes fake data sources on `window`, loads the engine
 * from them and registers it, so it has to run before a sheet can open. `ecran` plays the screen
 * that owns the filter state and records what is applied to it. The reading helpers then look at
 * chips, counts and sections in the open panel. Expected numbers follow from the rows of `F`, and
 * `afterEach` closes the sheet and removes the engine and its data between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IndexCautare, IntrareRezultat, StareFiltre } from '../core/types';
import { KivoSheet } from '../core/sheet';
import { creeazaFiltre } from './filters';
import { deschideFiltre, faraValoare, legaPastile, pastileHtml, textAplica } from './filter-sheet';
import type { ContextFiltre } from './search-hooks';

// A small catalogue for the sheet: 17 Häfele items, 3 from the store and Blum, one without codes.
// Item 1 stands in two subcategories; `bal` has an item (6) that carries no contextual value.
// "Categorie" has 14 values, so its last two fold; c14 is carried by a store item only.
const F = [
  'c:c01 sc:bal cul:negru cul:alb mat:otel mm:sub50 fz:hafele bs:1',
  'c:c01 sc:bal sc:gli cul:negru mat:otel fz:hafele',
  'c:c01 sc:bal cul:alb fz:hafele',
  'c:c02 sc:gli cul:negru mat:otel fz:hafele bs:1',
  'c:c02 sc:gli cul:stejar fz:hafele',
  'c:c02 sc:dia cul:crom fz:hafele',
  'c:c03 sc:bal cul:crom fz:hafele',
  ...Array.from({ length: 10 }, (_, i) => `c:c${String(i + 4).padStart(2, '0')} fz:hafele`),
  'c:c14 sg:sg1 cul:negru st:modern fz:kivo',
  'c:c01 sg:sg1 cul:alb fz:kivo',
  'c:c02 sg:sg2 cul:negru fz:blum',
  '',
];
/**
 * Comes to 21: seven written rows, ten generated ones (items 7 to 16, categories c04 to c13),
 * three from the store and Blum, and the empty one.
 */
const N = F.length;
/**
 * One version string shared by the index and both facet files, so that they belong together.
 */
const DV = '0123456789ab';

/**
 * `n` stays 0 here, so any other count seen in the sheet has been worked out from the items.
 */
const v = (slug: string, nume: string, extra: Record<string, string> = {}) => ({ v: slug, nume, n: 0, ...extra });
/**
 * The order matters: sections and pills are expected in the order of this list.
 */
const DEF = [
  { id: 'bs', nume: 'Cele mai cerute', valori: [v('1', 'Cele mai cerute')] },
  { id: 'c', nume: 'Categorie', valori: Array.from({ length: 14 }, (_, i) => v(`c${String(i + 1).padStart(2, '0')}`, `Categoria ${i + 1}`)) },
  { id: 'sg', nume: 'Subcategorie', valori: [v('sg1', 'Mânere moderne'), v('sg2', 'Sertare')] },
  { id: 'sc', nume: 'Subcategorie Häfele', valori: [v('bal', 'Balamale aruncătoare'), v('gli', 'Glisiere sertare'), v('dia', 'Sistem Dialock')] },
  {
    id: 'cul',
    nume: 'Culoare',
    valori: [
      v('negru', 'Negru', { hex: '#1A1A1A' }),
      v('alb', 'Alb', { hex: '#F4F4F2' }),
      v('crom', 'Crom', { hex: '#AEB4BA' }),
      v('stejar', 'Stejar', { hex: '#B98A4A', hex2: '#8F6A38' }),
    ],
  },
  { id: 'mat', nume: 'Material', valori: [v('otel', 'Oțel')] },
  { id: 'mm', nume: 'Dimensiune', valori: [v('sub50', 'sub 50 mm')] },
  { id: 'fz', nume: 'Furnizor', valori: [v('hafele', 'Häfele'), v('kivo', 'Catalog KIVO'), v('blum', 'Blum')] },
  { id: 'st', nume: 'Stil', valori: [v('modern', 'Modern')] },
];
/**
 * Under `itemi`, the numbers are positions in the whole catalogue, not within the subcategory:
 * `gli` holds items 1, 3 and 4, and its lists name 3 and 4. `dia` is left out on purpose of having
 * a subcategory without groups.
 */
const SUB = {
  bal: {
    grupuri: [
      { id: 'functie', nume: 'Funcție / Confort', valori: [v('autoinchidere', 'autoînchidere'), v('amortizare', 'Amortizare')] },
      { id: 'tip-aplicare', nume: 'Tip aplicare', valori: [v('aplicata', 'Aplicată')] },
    ],
    itemi: { 'functie:autoinchidere': [0, 1], 'functie:amortizare': [2], 'tip-aplicare:aplicata': [0] },
  },
  // the same list key as under `bal`, with other items
  gli: {
    grupuri: [{ id: 'functie', nume: 'Funcție / Confort', valori: [v('autoinchidere', 'autoînchidere'), v('push', 'Push to open')] }],
    itemi: { 'functie:autoinchidere': [3], 'functie:push': [4] },
  },
};

/**
 * Items stand in the same order as the rows of `F`, so position i means the same article in both.
 * The source letter follows the rows too: `h` for the first 17, `b` for item 19, `g` for the rest.
 */
const INDEX: IndexCautare = {
  cats: ['Balamale'],
  items: F.map((_, i) => ({ t: i < 17 ? 'h' : i === 19 ? 'b' : 'g', s: String(1000 + i), n: 'Articol ' + i, c: 0, i: '', u: 'a-' + i })),
};
/**
 * `idx` is the position in the full index and survives filtering, so a shortened base list still
 * points at the right rows of `F`.
 */
const toate = (): IntrareRezultat[] => INDEX.items.map((p, idx) => ({ p, idx }));
const hafele = () => toate().filter((e) => e.p.t === 'h');

/**
 * An untyped view of `window`, so that tests can set and delete the globals the modules look up.
 */
const w = window as unknown as Record<string, unknown>;
/**
 * Wraps a value as the text of a generated script, a comment line and one assignment, because the
 * engine is handed file contents and not objects.
 */
const fisier = (nume: string, val: unknown) => `// generat\nwindow.${nume} = ${JSON.stringify(val)};\n`;

/**
 * Tests pass their own `def` or `sub` to try other data; the rest of the catalogue stays the same.
 */
async function motor(def: unknown = DEF, sub: unknown = SUB) {
  const texte: Record<string, string> = {
    'facete-data.js': fisier('KIVO_FACETE', { v: 2, dv: DV, nItems: N, f: F, def, pop: { 0: 1, 3: 2 } }),
    'facete-h.js': fisier('KIVO_FACETE_H', { v: 1, dv: DV, nItems: N, sub }),
  };
  w.KivoUpdate = { citeste: async (nume: string) => texte[nume] };
  w.KivoData = { date: () => INDEX, versiuneIndex: async () => DV };
  const kf = creeazaFiltre();
  // Stops at once if the engine refuses the data, before a test can fail for a less obvious
  // reason.
  expect(await kf.incarca()).toBe(true);
  // Registered only after loading, under the name by which the sheet and the pills look the engine
  // up. The same object is returned, so a spy placed on it is seen by them too.
  w.KivoFiltre = kf;
  return kf;
}

/** The screen's side of the sheet: its state, its base list, and what applying did. */
function ecran(o: { stare?: StareFiltre; t?: string; baza?: () => IntrareRezultat[] } = {}) {
  const aplicate: StareFiltre[] = [];
  let pePagina = true;
  const ctx: ContextFiltre & { stareCurenta: StareFiltre } = {
    stareCurenta: o.stare ?? {},
    // Reads the field at each call, so a sheet opened after an apply starts from the applied
    // state.
    stare: () => ctx.stareCurenta,
    bazaFiltre: o.baza ?? toate,
    // Keeps every state handed over, in order, and makes the last one current, as a real screen
    // would.
    aplica: (s: StareFiltre) => {
      aplicate.push(s);
      ctx.stareCurenta = s;
    },
    peEcran: () => pePagina,
    t: o.t ?? '',
    q: '',
  } as ContextFiltre & { stareCurenta: StareFiltre };
  // `parasit` makes `peEcran` answer false from then on, as if the user had moved to another
  // screen with the sheet still open.
  return { ctx, aplicate, parasit: () => (pePagina = false) };
}

// ---- reading the open sheet ----
const panou = () => document.querySelector<HTMLElement>('#sheet .fs')!;
const chip = (k: string, val: string) => panou().querySelector<HTMLElement>(`[data-k="${k}"][data-v="${val}"]`)!;
const sectiune = (k: string) => panou().querySelector<HTMLElement>(`[data-sec="${k}"]`)!;
const numar = (k: string, val: string) => chip(k, val).querySelector('.fs-n')!.textContent;
/**
 * Looks at each chip's own `hidden` flag; chips inside a hidden section can still be listed.
 */
const afisate = (k: string) =>
  Array.from(sectiune(k).querySelectorAll<HTMLElement>('[data-k]')).filter((c) => !c.hidden).map((c) => c.dataset.v);
const inca = (k: string) => sectiune(k).querySelector<HTMLElement>('.fs-inca')!;
const aplicaBtn = () => panou().querySelector<HTMLButtonElement>('.fs-aplica')!;
const blocCtx = () => panou().querySelector<HTMLElement>('.fs-ctx')!;
const apasa = (el: Element) => (el as HTMLElement).click();
/**
 * Includes hidden chips, so the counts before and after a tap can be compared value by value.
 */
const numaratori = (k: string) =>
  Object.fromEntries(Array.from(sectiune(k).querySelectorAll<HTMLElement>('[data-k]')).map((c) => [c.dataset.v, Number(c.querySelector('.fs-n')!.textContent)]));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The icon table is not removed here: once a test has loaded it, it stays for the tests that
// follow.
afterEach(() => {
  KivoSheet.inchide();
  delete w.KivoFiltre;
  delete w.KivoData;
  delete w.KivoUpdate;
});

describe('opening the sheet', () => {
  it('does nothing while the engine is not ready', () => {
    // Created but never loaded, so the engine is present and not ready.
    w.KivoFiltre = creeazaFiltre();
    const arata = vi.spyOn(KivoSheet, 'arata');
    deschideFiltre(ecran().ctx);
    expect(arata).not.toHaveBeenCalled();
  });

  it('lists every facet in order, with the bestseller toggle first and the apply count', async () => {
    await motor();
    deschideFiltre(ecran({ t: 'h', baza: hafele }).ctx);
    expect(panou().querySelector('.et')!.textContent).toBe('FILTREAZĂ REZULTATELE');
    expect(panou().querySelector('h2')!.textContent).toBe('Filtre');
    const sectiuni = Array.from(panou().querySelectorAll<HTMLElement>('.fs-fatete > .fs-sec'));
    // Hidden sections are listed as well: `sg` and `st` have no Häfele items, yet they keep their
    // place in the order.
    expect(sectiuni.map((s) => s.dataset.sec)).toEqual(['bs', 'c', 'sg', 'sc', 'cul', 'mat', 'mm', 'fz', 'st']);
    expect(sectiune('bs').querySelector('h3')).toBeNull();
    expect(chip('bs', '1').textContent).toContain('Cele mai cerute');
    // Items 0 and 3 carry `bs:1`.
    expect(numar('bs', '1')).toBe('2');
    expect(aplicaBtn().textContent).toBe('Arată 17 produse');
    expect(aplicaBtn().disabled).toBe(false);
  });

  it('works on a copy: taps never reach the screen state, and dismissing keeps it', async () => {
    await motor();
    const stare = { cul: ['negru'] };
    const { ctx, aplicate } = ecran({ stare });
    deschideFiltre(ctx);
    apasa(chip('cul', 'alb'));
    apasa(chip('fz', 'hafele'));
    // Dismisses the sheet without applying. The second opening must then show the screen's state,
    // not the abandoned taps.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(stare).toEqual({ cul: ['negru'] });
    expect(aplicate).toEqual([]);
    deschideFiltre(ctx);
    expect(chip('cul', 'alb').getAttribute('aria-pressed')).toBe('false');
    expect(chip('cul', 'negru').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('live counts and hidden values', () => {
  it("a facet's own selection leaves its counts alone; the others can only fall", async () => {
    await motor();
    deschideFiltre(ecran().ctx);
    // A snapshot of each facet's counts with nothing selected, to compare with the counts after
    // the tap.
    const inainte = Object.fromEntries(['c', 'sc', 'cul', 'mat', 'fz'].map((k) => [k, numaratori(k)]));
    apasa(chip('cul', 'negru'));
    expect(chip('cul', 'negru').getAttribute('aria-pressed')).toBe('true');
    // Values of one facet are alternatives, so its counts ignore its own selection and tell what
    // each other value would bring.
    expect(numaratori('cul')).toEqual(inainte.cul);
    for (const k of ['c', 'sc', 'mat', 'fz']) {
      for (const [val, n] of Object.entries(numaratori(k))) expect(n).toBeLessThanOrEqual(inainte[k][val!]);
    }
    // Black items are 0, 1, 3, 17 and 19: three of them Häfele, five in all, which is the number
    // on the button.
    expect(numar('fz', 'hafele')).toBe('3');
    expect(aplicaBtn().textContent).toBe('Arată 5 produse');
  });

  it('hides a value with no items, keeps a selected one at 0, drops a facet with nothing left', async () => {
    await motor();
    // The base holds Häfele items only while Blum is selected, so nothing can match. The selected
    // chip must stay visible, or the user could not take it off again.
    deschideFiltre(ecran({ stare: { fz: ['blum'] }, baza: hafele }).ctx);
    expect(chip('fz', 'kivo').hidden).toBe(true);
    expect(chip('fz', 'blum').hidden).toBe(false);
    expect(numar('fz', 'blum')).toBe('0');
    // no Häfele item has a style, nor a store subcategory
    expect(sectiune('st').hidden).toBe(true);
    expect(sectiune('sg').hidden).toBe(true);
    expect(aplicaBtn().disabled).toBe(true);
    expect(aplicaBtn().textContent).toBe('Niciun produs — schimbă filtrele');
  });

  it('updates the chips in place: same nodes, no added or removed children', async () => {
    await motor();
    deschideFiltre(ecran().ctx);
    const noduri = Array.from(panou().querySelectorAll('.fs-fatete [data-k]'));
    const schimbari: MutationRecord[] = [];
    const o = new MutationObserver((m) => schimbari.push(...m));
    // Attributes are not observed: `aria-pressed` and `hidden` are meant to change.
    o.observe(panou().querySelector('.fs-fatete')!, { childList: true, subtree: true });
    apasa(chip('cul', 'negru'));
    apasa(chip('mat', 'otel'));
    // Observer records arrive in a microtask, and disconnecting first would discard them.
    await Promise.resolve();
    o.disconnect();
    expect(Array.from(panou().querySelectorAll('.fs-fatete [data-k]'))).toEqual(noduri);
    // only texts change (counts, "Încă N"): no element comes or goes
    const elemente = (l: NodeList) => Array.from(l).filter((n) => n.nodeType === Node.ELEMENT_NODE);
    expect(schimbari.flatMap((m) => [...elemente(m.addedNodes), ...elemente(m.removedNodes)])).toEqual([]);
    // Proves that the observer did record something; otherwise the empty list above would pass
    // with nothing observed.
    expect(schimbari.some((m) => m.type === 'childList')).toBe(true);
  });
});

describe('folded lists', () => {
  // Builds slugs from numbers: `c(1, 13)` gives `c01` and `c13`.
  const c = (...n: number[]) => n.map((i) => `c${String(i).padStart(2, '0')}`);
  // Both ends are included, so `interval(4, 13)` has ten numbers.
  const interval = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
  // Columns: the case, the state, the base list, the categories expected to show, and the label of
  // the unfold control, null when it is hidden. In the fifth case items 7 to 20 leave c01, c02 and
  // c04 to c13 open, twelve in all, and c14 folded.
  it.each<[string, StareFiltre, () => IntrareRezultat[], string[], string | null]>([
    ['whole catalogue: both folded values count', {}, toate, c(...interval(1, 12)), 'Încă 2'],
    ['Häfele only: the store-only value is hidden, not counted', {}, hafele, c(...interval(1, 12)), 'Încă 1'],
    ['a selected folded value is shown and leaves the count', { c: ['c13'] }, toate, c(...interval(1, 13)), 'Încă 1'],
    ['nothing left folded: no control', { c: ['c13'] }, hafele, c(...interval(1, 13)), null],
    // c03 has no item here: the twelve that stay open are the first twelve that show
    ['a value of the first twelve without items lets the next one stay open', {}, () => toate().filter((e) => e.idx >= 7), c(1, 2, ...interval(4, 13)), 'Încă 1'],
    ['only a value past the twelfth has items: it shows, with no control', {}, () => toate().filter((e) => e.idx === 17), c(14), null],
  ])('%s', async (_, stare, baza, afisateAsteptate, text) => {
    await motor();
    deschideFiltre(ecran({ stare, baza }).ctx);
    expect(afisate('c')).toEqual(afisateAsteptate);
    expect(inca('c').hidden).toBe(text === null);
    if (text !== null) expect(inca('c').textContent).toBe(text);
  });

  it('unfolding shows the rest for the whole opening, "Șterge tot" included', async () => {
    await motor();
    deschideFiltre(ecran().ctx);
    // Unfolding has to outlast the two taps below: one that hides most categories, then one that
    // clears the selection and brings them back.
    apasa(inca('c'));
    expect(inca('c').hidden).toBe(true);
    expect(afisate('c')).toHaveLength(14);
    apasa(chip('fz', 'kivo'));
    apasa(panou().querySelector('.fs-sterge')!);
    expect(afisate('c')).toHaveLength(14);
    expect(inca('c').hidden).toBe(true);
  });
});

describe('the Häfele subcategory section', () => {
  // The section is offered in any of three situations. The selected-subcategory case matters
  // because its chip must be reachable to be removed.
  it.each<[string, string, StareFiltre, boolean]>([
    ['all sources, nothing selected', '', {}, false],
    ['Häfele picked as supplier', '', { fz: ['hafele'] }, true],
    ['a subcategory already selected', '', { sc: ['dia'] }, true],
    ['the screen browses Häfele', 'h', {}, true],
  ])('%s', async (_, t, stare, oferit) => {
    await motor();
    deschideFiltre(ecran({ t, stare }).ctx);
    expect(sectiune('sc').hidden).toBe(!oferit);
  });

  it('appears as soon as Häfele is tapped under "Furnizor"', async () => {
    await motor();
    deschideFiltre(ecran().ctx);
    // The section already exists in the panel while hidden, so the tap only has to reveal it.
    expect(sectiune('sc').hidden).toBe(true);
    apasa(chip('fz', 'hafele'));
    expect(sectiune('sc').hidden).toBe(false);
  });
});

describe('the contextual block', () => {
  it('shows the groups of a single subcategory, and drops them with the subcategory', async () => {
    await motor();
    deschideFiltre(ecran({ t: 'h', baza: hafele }).ctx);
    expect(blocCtx().hidden).toBe(true);
    apasa(chip('sc', 'bal'));
    expect(blocCtx().hidden).toBe(false);
    expect(blocCtx().querySelector('.fs-ctx-t')!.innerHTML).toBe('Mai multe filtre — <strong>Balamale aruncătoare</strong>');
    expect(Array.from(blocCtx().querySelectorAll('h3'), (h) => h.textContent)).toEqual(['Funcție / Confort', 'Tip aplicare']);
    // Items 0 and 1 are listed for this value under `bal`.
    expect(numar('h-functie', 'autoinchidere')).toBe('2');

    apasa(chip('h-functie', 'autoinchidere'));
    expect(aplicaBtn().textContent).toBe('Arată 2 produse');
    // With two subcategories there is no single set of groups left, so the block is emptied and
    // its selection dropped.
    apasa(chip('sc', 'gli'));
    expect(blocCtx().hidden).toBe(true);
    expect(blocCtx().children).toHaveLength(0);
    // `bal` or `gli` covers items 0, 1, 2, 3, 4 and 6. Item 1 is in both and counts once, and the
    // earlier contextual choice no longer narrows the result.
    expect(aplicaBtn().textContent).toBe('Arată 6 produse');

    // A second tap takes `bal` off and leaves `gli` alone.
    apasa(chip('sc', 'bal'));
    // back to one subcategory: its groups, nothing selected, counted with its own lists
    expect(blocCtx().hidden).toBe(false);
    expect(Array.from(blocCtx().querySelectorAll('[aria-pressed="true"]'))).toEqual([]);
    // The same key gave 2 under `bal`. Here it is item 3 alone, so lists are read from the current
    // subcategory and the old selection is not revived by the shared key.
    expect(numar('h-functie', 'autoinchidere')).toBe('1');
    expect(numar('h-functie', 'push')).toBe('1');
  });

  it('hides when every contextual count falls to 0 and comes back when one rises', async () => {
    await motor();
    deschideFiltre(ecran({ stare: { sc: ['bal'] } }).ctx);
    expect(blocCtx().hidden).toBe(false);
    // the one item of the subcategory in chrome has no contextual value
    apasa(chip('cul', 'crom'));
    expect(blocCtx().hidden).toBe(true);
    apasa(chip('cul', 'crom'));
    expect(blocCtx().hidden).toBe(false);
  });

  it('has no block for a subcategory without groups, or without the contextual file', async () => {
    const kf = await motor();
    deschideFiltre(ecran({ stare: { sc: ['dia'] } }).ctx);
    expect(blocCtx().hidden).toBe(true);
    // Makes the engine report its contextual data as missing. `bal` does have groups, so the block
    // can be hidden for this reason alone.
    vi.spyOn(kf, 'gataContext').mockReturnValue(false);
    deschideFiltre(ecran({ stare: { sc: ['bal'] } }).ctx);
    expect(blocCtx().hidden).toBe(true);
  });
});

describe('the apply button', () => {
  // One product takes the singular, thousands are separated by a dot, and zero turns the label
  // into advice.
  it.each([
    [1, 'Arată 1 produs'],
    [2, 'Arată 2 produse'],
    [1234, 'Arată 1.234 produse'],
    [0, 'Niciun produs — schimbă filtrele'],
  ])('%i matches read "%s"', (m, text) => {
    expect(textAplica(m)).toBe(text);
  });

  it('applies the selection, closes, and the next opening starts from it', async () => {
    await motor();
    const { ctx, aplicate } = ecran();
    const inchide = vi.spyOn(KivoSheet, 'inchide');
    deschideFiltre(ctx);
    // Category c03 is carried by item 6 alone, hence the singular label.
    apasa(chip('c', 'c03'));
    expect(aplicaBtn().textContent).toBe('Arată 1 produs');
    apasa(aplicaBtn());
    expect(inchide).toHaveBeenCalled();
    expect(aplicate).toEqual([{ c: ['c03'] }]);
    // `ecran` has made the applied state current, so the reopened sheet must show it as selected.
    deschideFiltre(ctx);
    expect(chip('c', 'c03').getAttribute('aria-pressed')).toBe('true');
  });

  it('gives focus back to the screen when the render took away the chip that had it', async () => {
    await motor();
    // Stands for the chip that opens the sheet; it must be in the page to receive focus.
    const deschizator = document.body.appendChild(document.createElement('button'));
    const { ctx } = ecran();
    ctx.focusFiltre = vi.fn();
    // Removes the focused element while applying, so the sheet has nowhere to return focus and
    // must ask the screen to place it.
    ctx.aplica = () => deschizator.remove(); // the render replaces the chip bar
    deschizator.focus();
    deschideFiltre(ctx);
    apasa(aplicaBtn());
    expect(ctx.focusFiltre).toHaveBeenCalledTimes(1);

    // focus still where the sheet left it: nothing to do
    const ramas = document.body.appendChild(document.createElement('button'));
    ramas.focus();
    ctx.aplica = () => {};
    deschideFiltre(ctx);
    apasa(aplicaBtn());
    // Still one call, from the first half: this opener survived the apply.
    expect(ctx.focusFiltre).toHaveBeenCalledTimes(1);
    ramas.remove();
  });

  it('a disabled button applies nothing', async () => {
    await motor();
    // The single Blum item is black, so white and Blum match nothing and the button is disabled.
    const { ctx, aplicate } = ecran({ stare: { fz: ['blum'], cul: ['alb'] } });
    deschideFiltre(ctx);
    apasa(aplicaBtn());
    expect(aplicate).toEqual([]);
  });

  it('a sheet left over another screen only closes when tapped', async () => {
    await motor();
    const { ctx, aplicate, parasit } = ecran();
    deschideFiltre(ctx);
    apasa(chip('cul', 'negru'));
    parasit();
    const inchide = vi.spyOn(KivoSheet, 'inchide');
    // Both elements are collected before the first tap, because that tap already closes the sheet.
    // Each one must ask for closing again and change no selection.
    for (const el of [chip('cul', 'alb'), aplicaBtn()]) apasa(el);
    expect(inchide).toHaveBeenCalledTimes(2);
    expect(aplicate).toEqual([]);
    expect(chip('cul', 'alb').getAttribute('aria-pressed')).toBe('false');
  });
});

describe('pills', () => {
  // Renders the pills into a detached element, so they can be read without a sheet or a screen.
  const randPastile = (stare: StareFiltre) => {
    const d = document.createElement('div');
    d.innerHTML = pastileHtml(stare).text;
    return d;
  };
  // Value pills are named by their `aria-label`; the clear-all pill has none and falls back to its
  // text.
  const etichete = (stare: StareFiltre) =>
    Array.from(randPastile(stare).querySelectorAll('button'), (b) => b.getAttribute('aria-label') ?? b.textContent);

  it('is empty without a selection or without a ready engine', async () => {
    // No engine is registered yet at this point, so even a real selection gives no pills.
    expect(pastileHtml({ cul: ['negru'] }).text).toBe('');
    await motor();
    expect(pastileHtml({}).text).toBe('');
    // An empty list counts as no selection.
    expect(pastileHtml({ cul: [] }).text).toBe('');
  });

  // The clear-all pill appears from two values on. States are written out of order on purpose:
  // facets follow `DEF`, so `sc` comes before `fz`, and contextual keys come last, sorted. In the
  // final row `gli` has no such group, so the pill falls back to the slug without a group name.
  it.each<[string, StareFiltre, string[]]>([
    ['one value, no clear-all pill', { cul: ['negru'] }, ['Scoate filtrul Negru']],
    ['two values of one facet', { cul: ['alb', 'negru'] }, ['Scoate filtrul Alb', 'Scoate filtrul Negru', 'Șterge tot']],
    [
      'facets in definition order, then contextual keys in key order',
      { 'h-tip-aplicare': ['aplicata'], fz: ['hafele'], 'h-functie': ['amortizare', 'autoinchidere'], sc: ['bal'] },
      [
        'Scoate filtrul Balamale aruncătoare',
        'Scoate filtrul Häfele',
        'Scoate filtrul Funcție / Confort: Amortizare',
        'Scoate filtrul Funcție / Confort: autoînchidere',
        'Scoate filtrul Tip aplicare: Aplicată',
        'Șterge tot',
      ],
    ],
    ['a contextual value outside the subcategory shows its slug', { sc: ['gli'], 'h-tip-aplicare': ['aplicata'] }, ['Scoate filtrul Glisiere sertare', 'Scoate filtrul aplicata', 'Șterge tot']],
  ])('%s', async (_, stare, asteptat) => {
    await motor();
    expect(etichete(stare)).toEqual(asteptat);
  });

  it('a malformed value record in a downloaded group does not break the row', async () => {
    // The null comes before the good record, so a lookup that read `v` without checking for an
    // object would throw before finding it.
    const grup = { id: 'tip-aplicare', nume: 'Tip aplicare', valori: [null, 7, v('aplicata', 'Aplicată')] };
    await motor(DEF, { bal: { grupuri: [grup], itemi: { 'tip-aplicare:aplicata': [0] } } });
    expect(etichete({ sc: ['bal'], 'h-tip-aplicare': ['aplicata'] })).toEqual([
      'Scoate filtrul Balamale aruncătoare',
      'Scoate filtrul Tip aplicare: Aplicată',
      'Șterge tot',
    ]);
  });

  // Runs without an engine: the new state is worked out from the old one alone. A facet losing its
  // last value loses its key too, and contextual keys go with the subcategory that gave them
  // meaning.
  it('removing a value keeps the others; removing the subcategory drops the contextual keys', () => {
    expect(faraValoare({ cul: ['alb', 'negru'], fz: ['hafele'] }, 'cul', 'alb')).toEqual({ cul: ['negru'], fz: ['hafele'] });
    expect(faraValoare({ sc: ['bal'], 'h-functie': ['push'], cul: ['alb'] }, 'sc', 'bal')).toEqual({ cul: ['alb'] });
    expect(faraValoare({ cul: ['alb'] }, 'cul', 'alb')).toEqual({});
  });

  it('pill taps hand the screen its new state', async () => {
    await motor();
    const { ctx, aplicate } = ecran({ stare: { sc: ['bal'], 'h-functie': ['push'], cul: ['alb'] } });
    const zona = randPastile(ctx.stare());
    legaPastile(zona, ctx);
    apasa(zona.querySelector('[data-scoate="sc:bal"]')!);
    // Removing `bal` also takes `h-functie` along, leaving the colour.
    expect(aplicate.at(-1)).toEqual({ cul: ['alb'] });
    // The pills were not rendered again after the first tap, so the clear-all one is still there
    // to press.
    apasa(zona.querySelector('.c-fara-filtre')!);
    expect(aplicate.at(-1)).toEqual({});
  });
});

describe('value pictures', () => {
  it('draws colour marks in the sheet and in the pills: plain, or wood grain', async () => {
    await motor();
    deschideFiltre(ecran().ctx);
    // The value's two colours in a repeating pattern: 3px of the first, then the second up to
    // 4.5px. `negru` has one colour and gets a plain fill.
    const grain = 'repeating-linear-gradient(115deg, #B98A4A 0 3px, #8F6A38 3px 4.5px)';
    expect(chip('cul', 'stejar').querySelector('.fv-cul')!.getAttribute('style')).toBe('background:' + grain);
    expect(chip('cul', 'negru').querySelector('.fv-cul')!.getAttribute('style')).toBe('background:#1A1A1A');
    const d = document.createElement('div');
    d.innerHTML = pastileHtml({ cul: ['stejar'] }).text;
    expect(d.querySelector('.fv-cul')!.getAttribute('style')).toBe('background:' + grain);
  });

  it('monograms: first letter of the name, upper case; icons where the table has them', async () => {
    // Imported for its side effect: running the module registers the icon table that the pictures
    // look up by name.
    await import('./filter-icons');
    await motor();
    deschideFiltre(ecran({ stare: { sc: ['bal'] } }).ctx);
    // Suppliers and contextual values have no drawings, so they fall back to a letter, while
    // `mat:otel` has one.
    expect(chip('fz', 'hafele').querySelector('.fv-mono')!.textContent).toBe('H');
    expect(chip('h-functie', 'autoinchidere').querySelector('.fv-mono')!.textContent).toBe('A');
    expect(chip('mat', 'otel').querySelector('.fv-ic svg')).not.toBeNull();
  });

  it('without the icon table every value that is not a colour has a monogram', async () => {
    const icons = w.KivoIconsFiltre;
    delete w.KivoIconsFiltre;
    try {
      await motor();
      deschideFiltre(ecran().ctx);
      expect(panou().querySelectorAll('svg')).toHaveLength(0);
      expect(chip('mat', 'otel').querySelector('.fv-mono')!.textContent).toBe('O');
    } finally {
      // Restored by hand, because a module runs once: importing it again would not register the
      // table a second time.
      w.KivoIconsFiltre = icons;
    }
  });

  it('puts facet data into markup as text, and only #RRGGBB colours into styles', async () => {
    // A name that would close an attribute and add an image if it were inserted as markup.
    const rau = '"><img src=x onerror="alert(1)">';
    // The first colour is not a hex value at all; the second record has a valid `hex` and a `hex2`
    // whose last character is not a hex digit.
    const def = [
      { id: 'cul', nume: 'Culoare <b>', valori: [v('x', rau, { hex: 'red;background:url(//e.x)' }), v('y', 'Y', { hex: '#FFFFFF', hex2: '#00000G' })] },
    ];
    await motor(def);
    // an engine that hands its colours over unchecked still gets no style from them
    const kf = w.KivoFiltre as { def(): unknown };
    // Skips whatever the engine does to its definitions on loading, so the colour check in the
    // pictures is tested by itself.
    vi.spyOn(kf, 'def').mockReturnValue(def);
    // The base is empty, but the chips are still in the panel and can be examined.
    deschideFiltre(ecran({ baza: () => [] }).ctx);
    expect(panou().querySelector('img')).toBeNull();
    expect(panou().querySelector('h3')!.textContent).toBe('Culoare <b>');
    expect(chip('cul', 'x').querySelector('.fv-cul')).toBeNull();
    // A bad second tone is ignored and the valid first one is used as a plain fill.
    expect(chip('cul', 'y').querySelector('.fv-cul')!.getAttribute('style')).toBe('background:#FFFFFF');
  });
});
