/*
 * Pins what KivoUI does for the page: toasts, adding to the quote request from a card, picture
 * states, the route-change mark and the back-to-top button. The cases attach none of KivoUI's
 * handlers themselves; they dispatch events on elements and read the outcome from the cart, the
 * toast or the classes. One main element and one toast serve the whole file, while storage and the
 * mocked index are set again before each case. Cases that depend on time switch to fake timers
 * first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KivoCart } from './cart';
import { KivoData } from './data';
import { KivoUI } from './ui';
import { esc } from './html';
import type { IndexCautare } from './types';

/**
 * Positions matter here: `data-adauga-idx` names an item by its place in `items`. The first has a
 * number into `cats` and a bare slug as its address, the second a text category and a full path,
 * so both forms are covered.
 */
const INDEX: IndexCautare = {
  cats: ['Balamale pentru mobilier'],
  items: [
    { t: 'h', s: '311.01.500', n: 'Balama aplicată 110°', b: 'Häfele', c: 0, i: 'a.jpg', u: 'balama-110' },
    { t: 'd', s: 'H3398', n: 'Stejar Lancelot', b: 'Egger', c: 'PAL', i: '', u: '/culori-detalii/stejar' },
  ],
};

let toast: HTMLElement;
let app: HTMLElement;
// Inserting at the start of the body, instead of replacing its content, keeps whatever the
// imported modules have already put there.
beforeAll(() => {
  document.body.insertAdjacentHTML('afterbegin', '<main id="app" tabindex="-1"></main><div id="toast" role="status" aria-live="polite" hidden></div>');
  toast = document.getElementById('toast')!;
  app = document.getElementById('app')!;
});
// The quick-add cases count from an empty cart, so anything stored by an earlier case has to go
// first.
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(KivoData, 'date').mockReturnValue(INDEX);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('KivoUI basics', () => {
  // Compares identity, not output: a second escaper with equal results would still fail.
  it('esc is the markup escaper every template uses', () => {
    expect(KivoUI.esc).toBe(esc);
  });

  it('eticheta shows the escaped text in one block, not the number', () => {
    const d = document.createElement('div');
    d.innerHTML = String(KivoUI.eticheta(3, 'Balamale & <b>prinderi</b>'));
    expect(d.children).toHaveLength(1);
    expect(d.firstElementChild!.className).toBe('et');
    // Equality with the source text shows it was escaped exactly once. Unescaped, the `b` tags
    // would be parsed and vanish from the text; escaped twice, entities would show.
    expect(d.textContent).toBe('Balamale & <b>prinderi</b>');
  });
});

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows plain text for 2.2 s, fades for 0.25 s, then hides', () => {
    KivoUI.toast('<b>x</b> & y');
    expect(toast.hidden).toBe(false);
    expect(toast.classList.contains('arata')).toBe(true);
    expect(toast.textContent).toBe('<b>x</b> & y');
    expect(toast.children).toHaveLength(0);
    vi.advanceTimersByTime(2199);
    expect(toast.classList.contains('arata')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(toast.classList.contains('arata')).toBe(false);
    // At 2200 ms only the class goes. The element has to stay displayed while it fades, and
    // `hidden` follows at 2450 ms.
    expect(toast.hidden).toBe(false);
    vi.advanceTimersByTime(250);
    expect(toast.hidden).toBe(true);
  });

  // A starts fading at 2200 ms and is due to hide at 2450 ms. B arrives at 2300 ms, so a leftover
  // hide timer would take it away after 150 ms. B must still show at 4499 ms and be hidden by 4750
  // ms.
  it('a toast 100 ms into the fade of the first stays its full 2.2 s', () => {
    KivoUI.toast('A');
    vi.advanceTimersByTime(2300);
    KivoUI.toast('B');
    expect(toast.textContent).toBe('B');
    expect(toast.classList.contains('arata')).toBe(true);
    vi.advanceTimersByTime(2199);
    expect([toast.hidden, toast.classList.contains('arata')]).toEqual([false, true]);
    vi.advanceTimersByTime(1 + 250);
    expect(toast.hidden).toBe(true);
  });
});

describe('quick add', () => {
  let card: HTMLElement;
  let chip: HTMLElement;
  let vibrate: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vibrate = vi.fn(() => true);
    // The spread copies own properties only, so browser values that are getters on the prototype
    // do not reach the stub. A case that needs one has to add it by name.
    vi.stubGlobal('navigator', { ...navigator, vibrate });
    app.innerHTML = String(KivoUI.cardProdusLg({ p: INDEX.items[0], idx: 0 }));
    card = app.querySelector('.pcard-lg')!;
    chip = app.querySelector('.chip-oferta')!;
  });

  // The event must bubble to reach a handler higher up, and be cancelable or `preventDefault`
  // would leave `defaultPrevented` false. It is returned so that the caller can read that flag.
  const apasa = (el: Element, key: string) => {
    const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    el.dispatchEvent(e);
    return e;
  };
  const click = (el: Element) => {
    const e = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.dispatchEvent(e);
    return e;
  };

  it('a tap on the chip adds one unit, vibrates, says so, and does not open the card', () => {
    const laCard = vi.fn();
    card.addEventListener('click', laCard);
    const e = click(chip);
    expect(e.defaultPrevented).toBe(true);
    // The bare slug of the item has become a full page path in the cart.
    expect(KivoCart.lista()).toEqual([{ tip: 'catalog', nume: 'Balama aplicată 110°', sku: '311.01.500', model: '', url: '/catalog/hafele-detalii/balama-110', cantitate: 1 }]);
    expect(vibrate).toHaveBeenCalledWith(15);
    expect(toast.textContent).toBe('Adăugat la cererea de ofertă');
    expect(laCard).toHaveBeenCalled(); // the card's own handlers run first; only the default is stopped
  });

  // A dispatched keydown produces no click of its own, so the one unit counted comes from the key
  // handling alone.
  it.each(['Enter', ' '])('%j on the chip adds as a tap does', (key) => {
    expect(apasa(chip, key).defaultPrevented).toBe(true);
    expect(KivoCart.numar()).toBe(1);
  });

  it('other keys, and Enter on the card link itself, add nothing', () => {
    apasa(chip, 'a');
    const e = apasa(card, 'Enter');
    expect(e.defaultPrevented).toBe(false);
    expect(click(card.querySelector('.pnume-lg')!).defaultPrevented).toBe(false);
    expect(KivoCart.numar()).toBe(0);
  });

  it.each(['7', '-1', '1.5', 'abc', ''])('an index %j that names no item adds nothing, shows nothing, and still keeps the card shut', (idx) => {
    // The toast element is shared, so text left by an earlier case would hide whether this one
    // showed anything.
    toast.textContent = '';
    chip.setAttribute('data-adauga-idx', idx);
    expect(click(chip).defaultPrevented).toBe(true);
    expect(KivoCart.numar()).toBe(0);
    expect(toast.textContent).toBe('');
  });

  it('no index loaded: nothing added', () => {
    // Spying again on a method already spied on reuses the same spy, so this null replaces the
    // index set before each case.
    vi.spyOn(KivoData, 'date').mockReturnValue(null);
    expect(click(chip).defaultPrevented).toBe(true);
    expect(KivoCart.numar()).toBe(0);
  });

  it('any element may carry the attribute; a device without vibration still adds', () => {
    vi.stubGlobal('navigator', { ...navigator, vibrate: () => { throw new Error('no'); } });
    app.innerHTML = '<button data-adauga-idx="1"><span>Adaugă decorul</span></button>';
    // The click lands on the inner span, so the attribute has to be found by searching upwards
    // from the target. Index 1 is the decor, whose full path goes into the cart unchanged.
    click(app.querySelector('span')!);
    expect(KivoCart.lista()[0]).toMatchObject({ tip: 'pal', sku: 'H3398', url: '/culori-detalii/stejar' });
    expect(toast.textContent).toBe('Adăugat la cererea de ofertă');
  });

  it('a cart that cannot be saved says so instead', () => {
    vi.spyOn(KivoCart, 'adauga').mockReturnValue(false);
    click(chip);
    expect(toast.textContent).toBe('Nu am putut salva pe telefon — memoria e plină.');
    // Vibration confirms a saved unit, so a refused save must not cause it.
    expect(vibrate).not.toHaveBeenCalled();
  });
});

describe('pictures', () => {
  it('a loaded picture is marked, and so is its box', () => {
    app.innerHTML = '<div class="pimg"><img alt=""></div>';
    const img = app.querySelector('img')!;
    // This event does not bubble, as with real picture loads, so a listener higher up gets it only
    // in the capture phase. The same holds for `error` below.
    img.dispatchEvent(new Event('load'));
    expect(img.classList.contains('incarcata')).toBe(true);
    expect(img.parentElement!.classList.contains('img-gata')).toBe(true);
  });

  it.each(['pimg', 'pimg-lg', 'pg-video'])('a picture that fails in a .%s box leaves it empty and marked', (cls) => {
    app.innerHTML = `<a class="card"><div class="${cls}"><img alt=""></div></a>`;
    app.querySelector('img')!.dispatchEvent(new Event('error'));
    // The exact class string also proves that the box keeps its own class and gains only `gol`.
    expect(app.querySelector(`.${cls}`)!.className).toBe(`${cls} gol`);
    expect(app.querySelector('img')).toBeNull();
  });

  it('a failing picture elsewhere is left to its screen', () => {
    app.innerHTML = '<div class="galerie"><img alt=""></div>';
    app.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(app.querySelector('img')).not.toBeNull();
  });
});

describe('route-change fade', () => {
  // The second change comes at 200 ms and restarts the wait, so the mark lasts until 650 ms. A
  // timer kept from the first change would clear it at 450 ms.
  it('marks the main element and clears the mark 450 ms after the last change', () => {
    vi.useFakeTimers();
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(app.classList.contains('ruta-noua')).toBe(true);
    vi.advanceTimersByTime(200);
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    vi.advanceTimersByTime(449);
    expect(app.classList.contains('ruta-noua')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(app.classList.contains('ruta-noua')).toBe(false);
  });
});

describe('back-to-top', () => {
  it('is one hidden, named button from the start', () => {
    const b = document.querySelectorAll('#btn-sus');
    expect(b).toHaveLength(1);
    expect((b[0] as HTMLButtonElement).hidden).toBe(true);
    expect(b[0].getAttribute('aria-label')).toBe('Înapoi sus');
  });

  it('jumps to the top when smooth scrolling is refused', () => {
    // Only the first call throws. The spy records that call too, so the list shows the smooth
    // attempt followed by the plain two-number form.
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementationOnce(() => { throw new TypeError('no smooth'); }).mockImplementation(() => undefined);
    (document.getElementById('btn-sus') as HTMLButtonElement).click();
    expect(scroll.mock.calls).toEqual([[{ top: 0, behavior: 'smooth' }], [0, 0]]);
  });
});

