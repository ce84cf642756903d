// Start-up: loads the search index behind the splash, then starts the shell in one go.
// Any failure up to the splash's fade leaves the splash with a message and the shop's phone.
import { KIVO_ENV } from './env';
import { telAfisat } from './format';
import { html } from './html';
import { esteHttpAbsolut } from './url';

interface RaspunsApk {
  versionCode: number;
  versionName: string;
  apkUrl: string;
  notes?: string;
}

interface Module {
  KivoData: { incarca(): Promise<unknown> };
  KivoNativ: { porneste(): void };
  KivoCart: { onChange(fn: () => void): void; numar(): number };
  KivoRouter: { start(): void };
  KivoOfertaFlux: { retrimiteCoada(): Promise<unknown> };
  KivoUpdate: { verifica(manual: boolean): Promise<string | null | undefined | void>; verificaApk(): Promise<RaspunsApk | null | undefined | void> };
  KivoUI: { toast(text: string): void };
}

/** A module object start-up relies on; a missing one is a start-up failure. */
function modul<K extends keyof Module>(name: K): Module[K] {
  const w = window as unknown as Record<string, unknown>;
  const obj = Object.hasOwn(w, name) ? w[name] : undefined;
  if (!obj) throw new Error('Lipsește modulul ' + name);
  return obj as Module[K];
}

/** Text fields raise the on-screen keyboard, which covers the navigation bar. */
export function eCampDeText(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag !== 'INPUT') return false;
  const type = ((el as HTMLInputElement).type || 'text').toLowerCase();
  return !['checkbox', 'radio', 'button', 'submit', 'range'].includes(type);
}

function tastatura(): void {
  document.addEventListener('focusin', (e) => {
    if (eCampDeText(e.target as Element)) document.body.classList.add('tastatura');
  });
  document.addEventListener('focusout', () => {
    // Focus moving straight to the next field must not bring the bar back in between.
    setTimeout(() => {
      const el = document.activeElement;
      if (!el || el === document.body || !eCampDeText(el)) document.body.classList.remove('tastatura');
    }, 80);
  });
}

const NUME_FAB = 'Cerere de ofertă';

function insigna(numar: number): void {
  const badge = document.getElementById('bnav-n');
  if (!badge) return;
  badge.textContent = String(numar);
  badge.hidden = numar === 0;
  // a voice user says what they see: the count and the label, in the order they show
  const fab = document.getElementById('bnav-fab');
  const eticheta = fab?.querySelector(':scope > span:last-child')?.textContent ?? '';
  fab?.setAttribute('aria-label', numar === 0 ? NUME_FAB : `${numar} ${eticheta} — ${NUME_FAB.toLowerCase()}`);
}

/**
 * The banners stick to the top over one another; bars that screens pin to the top sit below the
 * taller one shown (--bannere-h), so a banner never covers the search field.
 */
function masoaraBannere(): void {
  let inaltime = 0;
  for (const id of ['offline-bar', 'apk-banner']) {
    const b = document.getElementById(id);
    if (b && !b.hidden) inaltime = Math.max(inaltime, b.getBoundingClientRect().height);
  }
  document.documentElement.style.setProperty('--bannere-h', inaltime + 'px');
}

let observatorBannere: ResizeObserver | null | undefined;

function urmaresteBanner(el: Element): void {
  observatorBannere ??= typeof ResizeObserver === 'function' ? new ResizeObserver(masoaraBannere) : null;
  observatorBannere?.observe(el);
  masoaraBannere();
}

function bannerOffline(): void {
  const bar = document.getElementById('offline-bar');
  if (!bar) return;
  bar.hidden = navigator.onLine;
  masoaraBannere();
}


/** At most one banner a run, and only for an absolute http(s) package address. */
export function bannerVersiuneNoua(r: RaspunsApk): void {
  if (document.getElementById('apk-banner')) return;
  if (!esteHttpAbsolut(r.apkUrl)) return;
  const app = document.getElementById('app');
  if (!app?.parentNode) return;
  const banner = document.createElement('div');
  banner.id = 'apk-banner';
  banner.className = 'apk-banner';
  banner.setAttribute('role', 'status');
  banner.innerHTML = html`<span>Versiune nouă a aplicației (${r.versionName ?? ''}). </span><a href="${r.apkUrl}" target="_blank" rel="noopener noreferrer">Descarcă actualizarea</a><button type="button" class="apk-inchide" aria-label="Închide">×</button>`.text;
  banner.querySelector('button')?.addEventListener('click', () => {
    banner.remove();
    masoaraBannere();
  });
  app.parentNode.insertBefore(banner, app);
  urmaresteBanner(banner);
}

function esec(err: unknown): void {
  console.error(err);
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.classList.remove('gata');
  splash.innerHTML = html`<div class="splash-mark">KIVO</div><p class="splash-eroare">Nu am putut încărca datele catalogului.<br>Închide și redeschide aplicația. Dacă persistă, sună-ne: ${telAfisat(KIVO_ENV.TEL_TIMISOARA)}.</p>`.text;
}

const fara = () => {};

export function porneste(): void {
  modul('KivoNativ').porneste();

  const cart = modul('KivoCart');
  cart.onChange(() => insigna(cart.numar()));
  insigna(cart.numar());

  tastatura();

  bannerOffline();
  const offline = document.getElementById('offline-bar');
  if (offline) urmaresteBanner(offline);
  window.addEventListener('online', () => {
    bannerOffline();
    try {
      modul('KivoOfertaFlux').retrimiteCoada().catch(fara);
    } catch {
      // the resend's own failures never reach the user
    }
  });
  window.addEventListener('offline', bannerOffline);

  modul('KivoRouter').start();

  if (navigator.onLine) {
    modul('KivoOfertaFlux').retrimiteCoada().catch(fara);
    const update = modul('KivoUpdate');
    const ui = modul('KivoUI');
    update
      .verifica(false)
      .then((mesaj) => {
        if (mesaj) ui.toast(mesaj);
      })
      .catch(fara);
    update
      .verificaApk()
      .then((r) => {
        if (r) bannerVersiuneNoua(r);
      })
      .catch(fara);
  }

  const splash = document.getElementById('splash');
  if (splash) {
    splash.classList.add('gata');
    setTimeout(() => splash.remove(), 350);
  }
}

/** Runs when the module loads: the index first, then the shell. */
export function ruleaza(): Promise<void> {
  let incarcare: Promise<unknown>;
  try {
    incarcare = modul('KivoData').incarca();
  } catch (err) {
    esec(err);
    return Promise.resolve();
  }
  return incarcare.then(
    () => {
      // Marks for the start-up benchmark: index ready, then the shell started.
      performance.mark('kivo-index');
      try {
        porneste();
        performance.mark('kivo-pornit');
      } catch (err) {
        esec(err);
      }
    },
    (err) => esec(err),
  );
}
