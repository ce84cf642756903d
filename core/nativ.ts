// KivoNativ: what the app core asks of the phone (bars, splash, Back, install source, share,
// push). Outside the installed app every operation is a no-op or a browser fallback.
import { esteNativ, facilitate, platforma, type InregistrareSursa } from './bridge';
import { expune, optional } from './registry';
import { citesteText, scrieText } from './storage';

export const CHEIE_PUSH = 'kivo_app_push';
const FUNDAL_BARA = '#FAF5E9';

export const MESAJ_DOAR_TELEFON = 'Notificările merg doar în aplicația instalată pe telefon.';
export const MESAJ_PERMISIUNE_REFUZATA = 'Permisiunea a fost refuzată — o poți activa din setările telefonului.';
export const MESAJ_NOTIFICARI_ACTIVE = 'Notificările sunt active. Îți trimitem doar noutăți care contează.';
export const MESAJ_NOTIFICARI_ESEC = 'Nu am putut activa notificările.';
export const MESAJ_LINK_COPIAT = 'Link copiat';

export interface OptiuniShare {
  title?: string;
  text?: string;
  url?: string;
}

/** Fires a shell call and forgets it: neither a throw nor a rejection reaches the caller. */
function fara(fn: () => unknown): void {
  try {
    Promise.resolve(fn()).catch(() => undefined);
  } catch {
    // ignored by design
  }
}

let pornit = false;

function stilizeazaBare(): void {
  const bare = facilitate('SystemBars');
  if (bare) {
    // the page is drawn under the bars and keeps clear of the insets itself
    fara(() => bare.setStyle({ style: 'LIGHT' }));
    return;
  }
  const status = facilitate('StatusBar');
  if (!status) return;
  if (platforma() === 'android') fara(() => status.setBackgroundColor({ color: FUNDAL_BARA }));
  fara(() => status.setStyle({ style: 'LIGHT' }));
}

function laBack(e: { canGoBack?: boolean } | undefined): void {
  if (e?.canGoBack) {
    history.back();
    return;
  }
  const app = facilitate('App');
  if (app) fara(() => app.minimizeApp());
}

function porneste(): void {
  if (!esteNativ() || pornit) return;
  pornit = true; // a second Back handler would go back twice per press
  stilizeazaBare();
  const splash = facilitate('SplashScreen');
  if (splash) fara(() => splash.hide());
  const app = facilitate('App');
  if (app) fara(() => app.addListener('backButton', laBack));
}

async function sursaInstalare(): Promise<InregistrareSursa> {
  const plugin = esteNativ() ? facilitate('SursaInstalare') : undefined;
  if (!plugin) return { sursa: 'browser', pachet: '' };
  try {
    const r = await plugin.afla();
    // a plugin answering no record has failed as surely as one that throws
    if (typeof r !== 'object' || r === null) return { sursa: 'necunoscut', pachet: '' };
    return r;
  } catch {
    return { sursa: 'necunoscut', pachet: '' };
  }
}

function toast(mesaj: string): void {
  optional<{ toast(m: string): void }>('KivoUI')?.toast(mesaj);
}

/** Always settles: a cancel or a failed copy shows nothing and reaches no caller. */
async function share(opt: OptiuniShare): Promise<void> {
  const { title, text, url } = opt;
  const foaie = esteNativ() ? facilitate('Share') : undefined;
  if (foaie) {
    try {
      await foaie.share({ title, text, url });
    } catch {
      // cancelled or failed: nothing to tell
    }
    return;
  }
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title, text, url });
    } catch {
      // the browser's own sheet was cancelled
    }
    return;
  }
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    try {
      await nav.clipboard.writeText(`${text ?? ''}\n${url ?? ''}`);
    } catch {
      return;
    }
    toast(MESAJ_LINK_COPIAT);
  }
}

async function activeazaNotificari(): Promise<string> {
  const push = esteNativ() ? facilitate('PushNotifications') : undefined;
  if (!push) return MESAJ_DOAR_TELEFON;
  try {
    const r = await push.requestPermissions();
    if (r?.receive !== 'granted') return MESAJ_PERMISIUNE_REFUZATA;
    await push.register();
    return scrieText(CHEIE_PUSH, '1') ? MESAJ_NOTIFICARI_ACTIVE : MESAJ_NOTIFICARI_ESEC;
  } catch {
    return MESAJ_NOTIFICARI_ESEC;
  }
}

function notificariActive(): boolean {
  return citesteText(CHEIE_PUSH) === '1';
}

export const KivoNativ = expune('KivoNativ', {
  esteNativ,
  porneste,
  sursaInstalare,
  share,
  activeazaNotificari,
  notificariActive,
});
