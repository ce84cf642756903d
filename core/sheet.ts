// The focus trap of every dialog (dialogPornit) and KivoSheet, the one slide-up panel of the page.
import type { Markup } from './html';
import { expune } from './registry';

/** What Tab can reach inside a dialog. */
export const FOCUSABIL =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Controls Tab can reach now: hidden ones (or inside a hidden block) are skipped. */
const focusabile = (c: HTMLElement) =>
  Array.from(c.querySelectorAll<HTMLElement>(FOCUSABIL)).filter((el) => !el.closest('[hidden]'));

/**
 * Keeps Tab inside `container`, closes on Escape, focuses its first control. The returned stop
 * removes the trap and gives focus back to the element that had it before.
 */
export function dialogPornit(container: HTMLElement, inchide: () => void): () => void {
  const deschizator = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const laTasta = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      inchide();
      return;
    }
    if (e.key !== 'Tab') return;
    const el = focusabile(container);
    if (el.length === 0) return;
    const activ = document.activeElement;
    if (e.shiftKey && activ === el[0]) {
      e.preventDefault();
      el[el.length - 1].focus();
    } else if (!e.shiftKey && activ === el[el.length - 1]) {
      e.preventDefault();
      el[0].focus();
    }
  };
  // capture on window: ahead of every other key handler of the page
  window.addEventListener('keydown', laTasta, true);
  focusabile(container)[0]?.focus();

  let oprit = false;
  return () => {
    if (oprit) return;
    oprit = true;
    window.removeEventListener('keydown', laTasta, true);
    try {
      if (deschizator?.isConnected) deschizator.focus();
    } catch {
      // an opener that cannot take focus any more is skipped
    }
  };
}

const ASCUNDE_MS = 320;

let overlay: HTMLElement | null = null;
let panou: HTMLElement | null = null;
let continut: HTMLElement | null = null;
let ascundere: ReturnType<typeof setTimeout> | undefined;
let cadru = 0;
let opresteCapcana: (() => void) | null = null;

function faSheet(): HTMLElement {
  const o = document.createElement('div');
  o.id = 'sheet';
  o.hidden = true;
  const p = document.createElement('div');
  p.className = 'sheet-body';
  p.setAttribute('role', 'dialog');
  p.setAttribute('aria-modal', 'true');
  p.setAttribute('aria-label', 'Panou de opțiuni');
  const maner = document.createElement('div');
  maner.className = 'sheet-maner';
  maner.setAttribute('aria-hidden', 'true');
  const c = document.createElement('div');
  c.className = 'sheet-continut';
  p.append(maner, c);
  o.append(p);
  // only the dimmed area above the panel closes it
  o.addEventListener('click', (e) => {
    if (e.target === o) KivoSheet.inchide();
  });
  document.body.append(o);
  overlay = o;
  panou = p;
  continut = c;
  return o;
}

function anuleazaCadre(): void {
  if (cadru) cancelAnimationFrame(cadru);
  cadru = 0;
}

export const KivoSheet = expune('KivoSheet', {
  /**
   * Opens the sheet with `markup` (built by the caller, data already escaped) and calls
   * `mount(overlay)` at once, before the slide begins.
   */
  arata(markup: string | Markup, mount?: (overlay: HTMLElement) => void): void {
    const o = overlay ?? faSheet();
    clearTimeout(ascundere);
    continut!.innerHTML = String(markup);
    o.hidden = false;
    // two frames: the hidden → shown change must be drawn before the slide can run
    anuleazaCadre();
    cadru = requestAnimationFrame(() => {
      cadru = requestAnimationFrame(() => {
        cadru = 0;
        o.classList.add('arata');
      });
    });
    mount?.(o);
    // stopping first hands focus back to the earlier opener, which the new trap then keeps
    if (opresteCapcana) {
      const stop = opresteCapcana;
      opresteCapcana = null;
      stop();
    }
    opresteCapcana = dialogPornit(panou!, () => KivoSheet.inchide());
  },

  inchide(): void {
    const o = overlay;
    if (!o) return;
    if (opresteCapcana) {
      const stop = opresteCapcana;
      opresteCapcana = null;
      stop();
    }
    // a slide still waiting for its frames must not reopen a closing sheet
    anuleazaCadre();
    o.classList.remove('arata');
    clearTimeout(ascundere);
    ascundere = setTimeout(() => {
      o.hidden = true;
    }, ASCUNDE_MS);
  },
});
