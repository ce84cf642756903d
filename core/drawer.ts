// KivoDrawer: the full-screen menu, built anew at each opening so its counts are current.
import { KIVO_ENV, PAGINI_LEGALE, SETARI } from './env';
import { numarPuncte, telAfisat } from './format';
import { html, type Markup } from './html';
import { expune, optional } from './registry';
import { esteHttpAbsolut } from './url';
import type { IndexCautare } from './types';

/**
 * Both fields are unknown because the answer is unchecked: the address must pass esteHttpAbsolut
 * and the name goes through String before use.
 */
interface RaspunsApk {
  versionName?: unknown;
  apkUrl?: unknown;
}

/**
 * The part of each module that the menu uses, keyed by the name it is looked up under.
 */
interface Deps {
  KivoData: { date(): IndexCautare | null; versiune(): Promise<{ dataVersion?: unknown; generatedAt?: unknown }> };
  KivoFav: { lista(): unknown[] };
  KivoUpdate: { verifica(manual: boolean): Promise<unknown>; verificaApk(): Promise<RaspunsApk | null | undefined | void> };
  KivoNativ: { notificariActive(): boolean; activeazaNotificari(): Promise<string> };
  KivoUI: { toast(text: string): void; dialogPornit(container: HTMLElement, inchide: () => void): () => void };
}

/**
 * Looks a module up at the moment of use, not at load. Callers must cope with a missing one,
 * mostly through ?. and a fallback.
 */
const dep = <K extends keyof Deps>(name: K) => optional<Deps[K]>(name);

const MESAJ_ESEC = 'Nu am putut verifica acum — încearcă mai târziu.';
const ETICHETA_VERIFICA = 'Caută actualizări';

interface Contoare {
  catalog: number;
  decoruri: number;
  fronturi: number;
}

/**
 * Counts the index entries by kind in one pass. Null means there is no index yet and leaves the
 * numbers out of the menu, while a loaded index without entries of a kind gives 0, which is shown.
 */
function contoare(): Contoare | null {
  const index = dep('KivoData')?.date();
  if (!index) return null;
  const c = { catalog: 0, decoruri: 0, fronturi: 0 };
  for (const it of index.items) {
    // Three kinds share the catalogue number: 16000 "h" and 74 "b" give 16074. An entry of a kind
    // not named here is not counted.
    if (it.t === 'h' || it.t === 'b' || it.t === 'g') c.catalog++;
    else if (it.t === 'd') c.decoruri++;
    else if (it.t === 'f') c.fronturi++;
  }
  return c;
}


/** "20.07.2026": the date of a time stamp in the phone's time zone. */
export function dataScurta(iso: unknown): string | null {
  // Needed because new Date accepts numbers: 42 would pass as a moment just after the epoch.
  if (typeof iso !== 'string') return null;
  const d = new Date(iso);
  // A string that cannot be read gives a Date whose time is NaN, not an exception.
  if (Number.isNaN(d.getTime())) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so July is 6 and becomes "07".
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/**
 * Asks for the state at each call, so the same function serves the first build and the relabelling
 * after a tap.
 */
const etichetaNotificari = () => (dep('KivoNativ')?.notificariActive() ? 'Notificările sunt active' : 'Activează notificările');

/**
 * A count of null leaves the number out; 0 is still shown.
 */
function link(label: string, ruta: string, count: number | null): Markup {
  return html`<a class="dr-link" href="${ruta}"><span>${label}</span>${count === null ? false : html`<span class="dr-nr">${numarPuncte(count)}</span>`}</a>`;
}

/**
 * Builds the panel's markup as one string from what is known at this moment. The data version
 * arrives later, so its row starts as "..." and leaga fills it in.
 */
function construieste(): string {
  const c = contoare();
  // A missing module counts as no favourites, and the link below then shows no number instead of
  // "0".
  const fav = dep('KivoFav')?.lista().length ?? 0;
  return html`<div class="dr-panou">
    <div class="dr-cap">
      <img src="kivo-logo-v4.png" alt="KIVO" class="dr-logo" width="96" height="32">
      <button type="button" class="dr-inchide" aria-label="Închide meniul"><svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18"/></svg></button>
    </div>
    <nav class="dr-linkuri">
      ${link('Acasă', '#/', null)}
      ${link('Catalog feronerie', '#/catalog', c ? c.catalog : null)}
      ${link('Decoruri PAL', '#/decoruri', c ? c.decoruri : null)}
      ${link('Fronturi', '#/fronturi', c ? c.fronturi : null)}
      ${link('Favorite', '#/favorite', fav > 0 ? fav : null)}
      ${link('Cererile mele', '#/cereri', null)}
      ${link('Formular cote', '#/cote', null)}
      ${link('Contact', '#/contact', null)}
    </nav>
    <div class="dr-jos">
      <a class="btn btn-accent btn-lat" href="#/oferta">Solicită ofertă</a>
      <a class="btn btn-lat dr-tel" href="tel:${KIVO_ENV.TEL_TIMISOARA}">${telAfisat(KIVO_ENV.TEL_TIMISOARA)}</a>
      <div class="dr-despre">
        <div class="dr-rand"><span>Versiune aplicație</span><span>${KIVO_ENV.APP_VERSION}</span></div>
        <div class="dr-rand"><span>Versiune date</span><span class="dr-vdate">...</span></div>
        <button type="button" class="btn btn-lat dr-verifica">${ETICHETA_VERIFICA}</button>
        <button type="button" class="btn btn-lat dr-notif">${etichetaNotificari()}</button>
        <div class="dr-legal">
          <a href="${SETARI.SITE_PUBLIC + PAGINI_LEGALE.confidentialitate}" target="_blank" rel="noopener noreferrer">Confidențialitate</a>
          <a href="${SETARI.SITE_PUBLIC + PAGINI_LEGALE.termeni}" target="_blank" rel="noopener noreferrer">Termeni</a>
        </div>
      </div>
    </div>
  </div>`.text;
}

const toast = (text: string) => dep('KivoUI')?.toast(text);

/**
 * Runs the data check and the app check side by side and reports one result in a toast. A newer
 * app version takes precedence over the data message.
 */
async function verificaActualizari(container: HTMLElement, buton: HTMLButtonElement): Promise<void> {
  // Set before the first await: the click handler ignores a disabled button, so a second tap
  // cannot start a parallel check.
  buton.disabled = true;
  buton.textContent = 'Verific...';
  const update = dep('KivoUpdate');
  let mesaj: unknown;
  let apk: RaspunsApk | null | undefined | void;
  try {
    // Thrown inside the try, so a missing module ends in the same message as a failed check.
    if (!update) throw new Error('Lipsește modulul KivoUpdate');
    // Waits for both; if either one rejects, the result of the other is dropped and the failure is
    // reported.
    [mesaj, apk] = await Promise.all([update.verifica(true), update.verificaApk()]);
  } catch {
    buton.disabled = false;
    buton.textContent = ETICHETA_VERIFICA;
    toast(MESAJ_ESEC);
    return;
  }
  buton.disabled = false;
  buton.textContent = ETICHETA_VERIFICA;
  // An address that is not absolute http counts as no newer version, and the data message is used
  // instead.
  if (apk && esteHttpAbsolut(apk.apkUrl)) {
    const nume = String(apk.versionName ?? '');
    // A link left by an earlier check in this panel is reused, so repeated checks update it and do
    // not add more.
    let descarca = container.querySelector<HTMLAnchorElement>('.dr-descarca');
    if (!descarca) {
      descarca = document.createElement('a');
      descarca.className = 'btn btn-lat dr-descarca';
      descarca.target = '_blank';
      descarca.rel = 'noopener noreferrer';
      buton.after(descarca);
    }
    descarca.href = apk.apkUrl;
    // Set as text, so a name such as <b>2.4</b> appears literally.
    descarca.textContent = 'Descarcă versiunea ' + nume;
    toast('Există o versiune nouă: ' + nume + ' — apasă „Descarcă".');
  } else if (typeof mesaj === 'string') {
    toast(mesaj);
  }
}

async function notificari(buton: HTMLButtonElement): Promise<void> {
  const nativ = dep('KivoNativ');
  if (!nativ) return;
  buton.disabled = true;
  const mesaj = await nativ.activeazaNotificari();
  buton.disabled = false;
  // The label follows the state reported by the module, not the message, so a refusal keeps the
  // "Activează" wording.
  buton.textContent = etichetaNotificari();
  toast(mesaj);
}

/**
 * Connects a freshly built panel: one click listener on the container serves all its buttons and
 * links, including the download link added later. It must run after the markup is in place,
 * because it looks up the version row.
 */
function leaga(container: HTMLElement): void {
  container.addEventListener('click', (e) => {
    const target = e.target as Element;
    // closest is needed because the tap may land on the svg or path inside the button.
    if (target.closest('.dr-inchide')) {
      KivoDrawer.inchide();
      return;
    }
    const a = target.closest('a');
    // The attribute is read as written, "#/catalog"; the href property would give the full
    // address, which does not start with "#". The default action is not prevented, so the link
    // still navigates while the menu closes. Phone, legal and download links do not match and
    // leave it open.
    if (a && (a.getAttribute('href') ?? '').startsWith('#')) {
      KivoDrawer.inchide();
      return;
    }
    const verifica = target.closest<HTMLButtonElement>('.dr-verifica');
    if (verifica && !verifica.disabled) {
      void verificaActualizari(container, verifica);
      return;
    }
    const notif = target.closest<HTMLButtonElement>('.dr-notif');
    if (notif && !notif.disabled) void notificari(notif);
  });

  // Held from this panel, so an answer that comes after a reopening writes to the old, detached
  // row and not to the new one.
  const rand = container.querySelector('.dr-vdate');
  dep('KivoData')
    ?.versiune()
    .then((v) => {
      const data = dataScurta(v?.generatedAt);
      // Version and date are shown together or not at all; if either is unusable, the row keeps
      // "...".
      if (rand && typeof v?.dataVersion === 'string' && data) rand.textContent = `${v.dataVersion} (${data})`;
    })
    .catch(() => {
      // the row keeps "..."
    });
}

/**
 * Ends the dialog state started for the open panel; null while there is nothing to end.
 */
let opreste: (() => void) | null = null;

export const KivoDrawer = {
  deschide(): void {
    const container = document.getElementById('drawer');
    if (!container) return;
    // Opening while already open first ends the previous dialog, since its panel is about to be
    // replaced.
    opreste?.();
    opreste = null;
    // A fresh element each opening drops the listeners and the download link of the last one.
    const panou = container.cloneNode(false) as HTMLElement;
    // The shallow clone keeps the id, so the next lookup by "drawer" finds the new panel.
    container.replaceWith(panou);
    panou.innerHTML = construieste();
    leaga(panou);
    panou.hidden = false;
    panou.classList.add('deschis');
    document.body.classList.add('drawer-deschis');
    // Started last, once the panel is filled and visible. The callback lets the dialog module
    // close the menu through the same path as a tap.
    opreste = dep('KivoUI')?.dialogPornit(panou, () => KivoDrawer.inchide()) ?? null;
  },
  inchide(): void {
    const container = document.getElementById('drawer');
    // Makes a repeated call harmless: without the class there is nothing to undo.
    if (!container || !container.classList.contains('deschis')) return;
    container.classList.remove('deschis');
    container.hidden = true;
    document.body.classList.remove('drawer-deschis');
    const stop = opreste;
    // Cleared before the call, so if stopping the dialog leads back here, the class is already
    // gone and the function cannot run twice.
    opreste = null;
    stop?.();
  },
};

// Runs on import, so loading this module is enough to register the menu under its name.
expune('KivoDrawer', KivoDrawer);
