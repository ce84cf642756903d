/*
 * Tests the keyboard and focus handling of a dialog, then the bottom sheet that opens and closes
 * over the page. The dialog tests start dialogPornit on a small panel, send it synthetic keys and
 * end it with the function it returns. The KivoSheet tests run on fake timers, because opening
 * takes effect over two animation frames and hiding comes 320 ms after closing. They share a
 * single sheet element that stays in the document from test to test, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogPornit, KivoSheet } from './sheet';

/**
 * Sends the key to whatever has focus at the time of the call, since the default target is
 * evaluated each time. The event must be cancelable for defaultPrevented to mean anything. A
 * synthetic Tab does not move focus by itself, so any move seen in these tests was made by the
 * code under test.
 */
const tasta = (key: string, shiftKey = false, tinta: Element = document.activeElement ?? document.body) => {
  const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  tinta.dispatchEvent(e);
  return e;
};

describe('dialogPornit', () => {
  let deschizator: HTMLButtonElement;
  let panou: HTMLElement;
  beforeEach(() => {
    // Only a, b and c are Tab stops. The link without an address, the disabled button and the
    // element with tabindex -1 are there to be passed over.
    document.body.innerHTML = `<button id="deschide">Filtre</button>
      <div id="panou"><a>fără adresă</a><button id="a">A</button><button disabled>oprit</button>
      <span tabindex="-1">nu</span><input id="b"><div tabindex="0" id="c">C</div></div>`;
    deschizator = document.getElementById('deschide') as HTMLButtonElement;
    panou = document.getElementById('panou')!;
    // Focus has to be on the opener before the dialog starts, as that is the element stop is
    // expected to return to.
    deschizator.focus();
  });

  it('focuses the first control; Tab wraps at the ends, in between it is left alone', () => {
    const stop = dialogPornit(panou, () => undefined);
    expect(document.activeElement!.id).toBe('a');
    expect(tasta('Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement!.id).toBe('c');
    expect(tasta('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement!.id).toBe('a');
    // Focus is on a, with b still to come, so the key is left to the browser.
    expect(tasta('Tab').defaultPrevented).toBe(false);
    stop();
  });

  it('skips hidden controls, so Tab cannot leave through one at an end', () => {
    // Both hidden buttons come after c in the document, one hidden itself and one through its
    // parent. If either counted as the last stop, Tab on c would not wrap to a.
    panou.insertAdjacentHTML('beforeend', '<button id="ascuns" hidden>x</button><div hidden><button>y</button></div>');
    const stop = dialogPornit(panou, () => undefined);
    document.getElementById('c')!.focus();
    expect(tasta('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement!.id).toBe('a');
    stop();
  });

  it('Escape closes before any other key handler; stop gives focus back once', () => {
    const inchide = vi.fn();
    // Registered on document in the capture phase before the dialog starts, yet it must find the
    // event already cancelled. The dialog's own handler therefore has to run ahead of document's
    // capture listeners.
    const altul = vi.fn((e: KeyboardEvent) => expect(e.defaultPrevented).toBe(true));
    document.addEventListener('keydown', altul, true);
    const stop = dialogPornit(panou, inchide);
    tasta('Escape');
    expect(inchide).toHaveBeenCalledTimes(1);
    // Without this the check inside altul could be skipped unnoticed.
    expect(altul).toHaveBeenCalled();
    document.removeEventListener('keydown', altul, true);
    stop();
    expect(document.activeElement).toBe(deschizator);
    // After stop the key must no longer reach the dialog, so the count stays at 1.
    tasta('Escape');
    expect(inchide).toHaveBeenCalledTimes(1);
  });

  it('a container without controls: Tab is left alone, Escape still closes', () => {
    panou.innerHTML = '<p>Doar text</p>';
    const inchide = vi.fn();
    const stop = dialogPornit(panou, inchide);
    // With no control to wrap to, cancelling Tab would leave the keyboard user stuck.
    expect(tasta('Tab').defaultPrevented).toBe(false);
    tasta('Escape');
    expect(inchide).toHaveBeenCalled();
    stop();
  });

  it('an opener removed meanwhile is skipped without error', () => {
    const stop = dialogPornit(panou, () => undefined);
    // The opener is detached from the page while the dialog still remembers it, as happens when a
    // screen is redrawn underneath.
    deschizator.remove();
    expect(() => stop()).not.toThrow();
  });
});

describe('KivoSheet', () => {
  // Looked up on each call, because the element does not exist until the first arata.
  const overlay = () => document.getElementById('sheet')!;
  const frames = () => vi.advanceTimersToNextFrame();
  let opener: HTMLButtonElement;

  beforeEach(() => {
    vi.useFakeTimers();
    // the sheet outlives a test, like it outlives screens; only the page around it changes
    for (const el of [...document.body.children]) if (el.id !== 'sheet') el.remove();
    document.body.insertAdjacentHTML('afterbegin', '<button id="filtre">Filtre</button><button id="sortare">Sortare</button>');
    opener = document.getElementById('filtre') as HTMLButtonElement;
  });
  // Closes whatever a test left open and runs past the 320 ms hide while the fake clock is still
  // in place, so no pending timer reaches the next test.
  afterEach(() => {
    KivoSheet.inchide();
    vi.advanceTimersByTime(400);
    vi.useRealTimers();
  });

  // Has to stay the first test of this group: once any arata has run, the sheet remains in the
  // document and the null checks would fail.
  it('inchide before any arata does nothing', () => {
    expect(document.getElementById('sheet')).toBeNull();
    KivoSheet.inchide();
    expect(document.getElementById('sheet')).toBeNull();
  });

  it('is made once, with its dialog panel; opening mounts at once and slides two frames later', () => {
    opener.focus();
    // The checks inside run at the moment of the call: the content is already in place, but the
    // class that slides the sheet in is not yet set.
    const mount = vi.fn((o: HTMLElement) => {
      expect(o.querySelector('.sheet-continut')!.innerHTML).toBe('<button id="x">Aplică</button>');
      expect(o.classList.contains('arata')).toBe(false);
    });
    KivoSheet.arata('<button id="x">Aplică</button>', mount);
    const o = overlay();
    expect(mount).toHaveBeenCalledWith(o);
    expect(o.hidden).toBe(false);
    expect(o.parentElement).toBe(document.body);
    const panou = o.querySelector('.sheet-body')!;
    expect([panou.getAttribute('role'), panou.getAttribute('aria-modal'), panou.getAttribute('aria-label')]).toEqual(['dialog', 'true', 'Panou de opțiuni']);
    expect([...panou.children].map((c) => c.className)).toEqual(['sheet-maner', 'sheet-continut']);
    expect(document.activeElement!.id).toBe('x');
    frames();
    expect(o.classList.contains('arata')).toBe(false);
    frames();
    expect(o.classList.contains('arata')).toBe(true);
    // A second opening must reuse the same element, not add another.
    KivoSheet.arata('<p>altul</p>');
    expect(document.querySelectorAll('#sheet')).toHaveLength(1);
    expect(overlay()).toBe(o);
  });

  it('Escape closes: class off at once, hidden 320 ms later, focus back on the opener', () => {
    opener.focus();
    KivoSheet.arata('<button>A</button><button>B</button>');
    frames();
    frames();
    tasta('Escape');
    expect(overlay().classList.contains('arata')).toBe(false);
    // Focus returns at once, without waiting for the sheet to be hidden.
    expect(document.activeElement).toBe(opener);
    // 319 ms and then one more pin the delay at exactly 320 ms.
    vi.advanceTimersByTime(319);
    expect(overlay().hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(overlay().hidden).toBe(true);
    expect(overlay().querySelector('.sheet-continut')!.textContent).toBe('AB'); // kept until the next opening
  });

  it('a tap on the panel keeps it open, a tap on the dimmed area closes it', () => {
    KivoSheet.arata('<p>conținut</p>');
    (overlay().querySelector('.sheet-continut p') as HTMLElement).click();
    (overlay().querySelector('.sheet-body') as HTMLElement).click();
    // Longer than the 320 ms delay, so a close wrongly started by either tap would be visible by
    // now.
    vi.advanceTimersByTime(400);
    expect(overlay().hidden).toBe(false);
    overlay().click();
    vi.advanceTimersByTime(320);
    expect(overlay().hidden).toBe(true);
  });

  it('arata within 320 ms of inchide leaves the sheet shown', () => {
    KivoSheet.arata('<p>a</p>');
    KivoSheet.inchide();
    // 120 ms of the hide delay are left when the sheet opens again. The 400 ms that follow cover
    // that moment and both opening frames, so a hide that was not cancelled would show.
    vi.advanceTimersByTime(200);
    KivoSheet.arata('<p>b</p>');
    vi.advanceTimersByTime(400);
    expect(overlay().hidden).toBe(false);
    expect(overlay().classList.contains('arata')).toBe(true);
  });

  it('inchide inside the two frames: the pending slide does not come back', () => {
    KivoSheet.arata('<p>a</p>');
    // One of the two frames has passed, so the close falls while the second is pending; the frames
    // after it give a leftover callback its chance to run.
    frames();
    KivoSheet.inchide();
    frames();
    frames();
    expect(overlay().classList.contains('arata')).toBe(false);
  });

  it('a sheet over a sheet gives focus back to the first opener when it closes', () => {
    opener.focus();
    KivoSheet.arata('<button id="in1">Sortare</button>');
    expect(document.activeElement!.id).toBe('in1');
    // Focus is on in1 at this point, inside content that is about to be replaced. The sheet must
    // keep the opener it recorded first, or closing would aim at a button that is gone.
    KivoSheet.arata('<button id="in2">Alege</button>');
    expect(document.activeElement!.id).toBe('in2');
    KivoSheet.inchide();
    expect(document.activeElement).toBe(opener);
  });
});
