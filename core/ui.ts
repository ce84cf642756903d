// KivoUI: the interface pieces every screen shares, and the page-wide behaviours installed once
// at load: quick add on data-adauga-idx, picture marks, the route-change fade, back-to-top.
import { KivoCart, mesajNesalvat } from './cart';
import { cardMini, cardProdusLg, gasesteIdx, itemCos } from './cards';
import { KivoData } from './data';
import { esc, html, type Markup } from './html';
import { expune } from './registry';
import { dialogPornit, KivoSheet } from './sheet';

export { KivoSheet };

export const MESAJ_ADAUGAT = 'Adăugat la cererea de ofertă';
const TOAST_MS = 2200;
const TOAST_FADE_MS = 250;
const FADE_RUTA_MS = 450;
const PRAG_SUS = 1400;

/** A section label; the number is taken and not shown. */
function eticheta(_numar: unknown, text: unknown): Markup {
  return html`<div class="et">${text}</div>`;
}

let toastSfarsit: ReturnType<typeof setTimeout> | undefined;
let toastAscuns: ReturnType<typeof setTimeout> | undefined;

/** Shows `mesaj` as plain text for 2.2 s; a new one replaces it and gets its own 2.2 s. */
function toast(mesaj: unknown): void {
  const el = document.getElementById('toast');
  if (!el) return;
  clearTimeout(toastSfarsit);
  clearTimeout(toastAscuns);
  const eraAscuns = el.hidden;
  el.hidden = false;
  el.textContent = mesaj === undefined || mesaj === null ? '' : String(mesaj);
  if (eraAscuns) void el.offsetWidth; // let the shown state be laid out, so the fade-in runs
  el.classList.add('arata');
  toastSfarsit = setTimeout(() => {
    el.classList.remove('arata');
    toastAscuns = setTimeout(() => {
      el.hidden = true;
    }, TOAST_FADE_MS);
  }, TOAST_MS);
}

/** The card builders and `eticheta` give Markup: kept as it is inside `html`, text via String(). */
export const KivoUI = expune('KivoUI', {
  esc,
  eticheta,
  toast,
  itemCos,
  gasesteIdx,
  cardProdusLg,
  cardMini,
  dialogPornit,
});

// Quick add. One pair of handlers for the page, in the bubble phase: they run after the
// elements' own handlers and still in time to keep a chip inside a card link from opening it.
function adaugaRapid(e: Event): void {
  const tinta = e.target instanceof Element ? e.target.closest('[data-adauga-idx]') : null;
  if (!tinta) return;
  e.preventDefault();
  e.stopPropagation();
  const text = tinta.getAttribute('data-adauga-idx') ?? '';
  if (!/^\d+$/.test(text)) return;
  const items = KivoData.date()?.items;
  const idx = Number(text);
  if (!Array.isArray(items) || idx >= items.length) return;
  if (!KivoCart.adauga(itemCos(items[idx], 1))) {
    toast(mesajNesalvat());
    return;
  }
  try {
    navigator.vibrate?.(15);
  } catch {
    // no vibration on this device
  }
  toast(MESAJ_ADAUGAT);
}

/** Boxes that show the placeholder mark in place of a picture that fails: cards, slides, video posters. */
const CUTII_IMAGINE = ['pimg', 'pimg-lg', 'pg-video'];

// Picture marks. Load and error do not bubble, hence the capture phase.
function laIncarcare(e: Event): void {
  const img = e.target;
  if (!(img instanceof HTMLImageElement)) return;
  img.classList.add('incarcata');
  img.parentElement?.classList.add('img-gata');
}

function laEroare(e: Event): void {
  const img = e.target;
  if (!(img instanceof HTMLImageElement)) return;
  const cutie = img.parentElement;
  if (!cutie || !CUTII_IMAGINE.some((c) => cutie.classList.contains(c))) return;
  cutie.classList.add('gol');
  img.remove();
}

let fadeRuta: ReturnType<typeof setTimeout> | undefined;

function laRutaNoua(): void {
  const app = document.getElementById('app');
  if (!app) return;
  app.classList.add('ruta-noua');
  clearTimeout(fadeRuta);
  fadeRuta = setTimeout(() => app.classList.remove('ruta-noua'), FADE_RUTA_MS);
}

function faButonSus(): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.id = 'btn-sus';
  b.className = 'btn-sus';
  b.hidden = true;
  b.setAttribute('aria-label', 'Înapoi sus');
  b.innerHTML = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 19V5M5 12l7-7 7 7"/></svg>`.text;
  b.addEventListener('click', () => {
    try {
      window.scrollTo({ top: 0, behavior: 'smooth' });
    } catch {
      window.scrollTo(0, 0);
    }
  });
  document.body.append(b);
  return b;
}

function instaleaza(): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('click', adaugaRapid);
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') adaugaRapid(e);
  });
  document.addEventListener('load', laIncarcare, true);
  document.addEventListener('error', laEroare, true);
  // registered at load, so it runs before the router's own route-change handler
  window.addEventListener('hashchange', laRutaNoua);

  const sus = faButonSus();
  let aratat = false;
  window.addEventListener(
    'scroll',
    () => {
      const trebuie = window.scrollY > PRAG_SUS;
      if (trebuie === aratat) return;
      aratat = trebuie;
      sus.hidden = !trebuie;
    },
    { passive: true },
  );
}

instaleaza();
