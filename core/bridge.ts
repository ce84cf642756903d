// What the page expects of the native shell, and the only door to it.
//
// The shell injects `window.Capacitor` before the page's scripts run:
//   isNativePlatform()  true inside the installed app
//   getPlatform()       'android' | 'ios' | 'web'
//   Plugins             facilities by name (interfaces below); any of them may be absent
//
// Every other module reaches the shell through these accessors, never the raw object:
//   shell()                    the shell object, or null when the page has none
//   esteNativ()                the native test: a shell that reports a native platform
//   platforma()                'android', 'ios', …; 'web' without a native shell
//   facilitate(nume)           a facility looked up by name now (never cached), or undefined
//   fisiere.disponibil()       true when the private file store can be used (native + Filesystem)
//   fisiere.citeste(cale)      Promise<string | null>: the file's UTF-8 text, null when the file
//                              is missing (or there is no store); rejects on any other failure
//   fisiere.scrie(cale, text)  Promise<void>: writes UTF-8 text, making missing parent folders;
//                              rejects on failure or when there is no store
//   fisiere.mkdir(cale)        Promise<void>: makes the folder and its parents; a folder that is
//                              already there is success; rejects on failure or without a store
//   fisiere.sterge(cale)       Promise<boolean>: true when removed, false when it was missing;
//                              rejects on any other failure or without a store
// Paths are relative to the app's private data directory (`kivo-data/versiune.json`).

/** A shell call may answer at once or later; failures may throw or reject. */
type Poate<T> = T | Promise<T>;

export type StilBara = 'LIGHT' | 'DARK' | 'DEFAULT';

/** Newer system-bars facility: the page is drawn under both bars. */
export interface SystemBarsPlugin {
  /** No `bar` styles both bars. 'LIGHT' means dark icons for a light background. */
  setStyle(opt: { style: StilBara; bar?: 'StatusBar' | 'NavigationBar' }): Poate<void>;
}

/** Older status-bar facility. */
export interface StatusBarPlugin {
  /** Android only. */
  setBackgroundColor(opt: { color: string }): Poate<void>;
  setStyle(opt: { style: StilBara }): Poate<void>;
}

export interface SplashScreenPlugin {
  hide(): Poate<void>;
}

export interface BackButtonEvent {
  canGoBack: boolean;
}

/** App control: the hardware Back button and minimising. */
export interface AppPlugin {
  /** While a listener is registered the press does nothing else. */
  addListener(event: 'backButton', handler: (e: BackButtonEvent) => void): Poate<{ remove(): Poate<void> }>;
  minimizeApp(): Poate<void>;
}

export interface SharePlugin {
  /** Settles when the sheet closes; a cancel rejects. */
  share(opt: { title?: string; text?: string; url?: string }): Poate<unknown>;
}

export type Permisiune = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface PushNotificationsPlugin {
  requestPermissions(): Poate<{ receive: Permisiune | string }>;
  /** Resolves once the device is registered with the push service, rejects otherwise. */
  register(): Poate<void>;
}

/** Where the app was installed from; the app's own plugin. */
export interface InregistrareSursa {
  sursa: string;
  pachet: string;
}

export interface SursaInstalarePlugin {
  afla(): Poate<InregistrareSursa>;
}

/** The app's private data directory, UTF-8 text only. */
export interface FilesystemPlugin {
  /** A missing file rejects with code 'ENOENT' (or the platform's "does not exist"). */
  readFile(opt: { path: string; directory: 'DATA'; encoding: 'utf8' }): Poate<{ data: string }>;
  /** Without `encoding`, `data` is the file's bytes in base64; 'DOCUMENTS' is the folder the user sees. */
  writeFile(opt: { path: string; data: string; directory: 'DATA' | 'DOCUMENTS'; encoding?: 'utf8'; recursive: boolean }): Poate<unknown>;
  /** A folder that already exists may reject with code 'EEXIST'. */
  mkdir(opt: { path: string; directory: 'DATA'; recursive: boolean }): Poate<void>;
  /** A missing file rejects as readFile does. */
  deleteFile(opt: { path: string; directory: 'DATA' }): Poate<void>;
}

export interface Facilitati {
  SystemBars: SystemBarsPlugin;
  StatusBar: StatusBarPlugin;
  SplashScreen: SplashScreenPlugin;
  App: AppPlugin;
  Share: SharePlugin;
  PushNotifications: PushNotificationsPlugin;
  SursaInstalare: SursaInstalarePlugin;
  Filesystem: FilesystemPlugin;
}

export type NumeFacilitate = keyof Facilitati;

export interface NativeShell {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
  Plugins?: Partial<Facilitati>;
}

declare global {
  interface Window {
    Capacitor?: NativeShell;
  }
}

/** The shell object, or null when the page runs without one (a desktop browser). */
export function shell(): NativeShell | null {
  if (typeof window === 'undefined') return null;
  const s = window.Capacitor;
  return typeof s === 'object' && s !== null ? s : null;
}

/** True only inside the installed app: a shell is present and reports a native platform. */
export function esteNativ(): boolean {
  try {
    return shell()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

export function platforma(): string {
  try {
    const p = shell()?.getPlatform?.();
    return typeof p === 'string' ? p : 'web';
  } catch {
    return 'web';
  }
}

/** A facility of the shell by name, looked up at the moment of use; undefined when absent. */
export function facilitate<N extends NumeFacilitate>(nume: N): Facilitati[N] | undefined {
  try {
    const plugins = shell()?.Plugins;
    const f = plugins ? plugins[nume] : undefined;
    return typeof f === 'object' && f !== null ? (f as Facilitati[N]) : undefined;
  } catch {
    return undefined;
  }
}

function cod(e: unknown): string {
  if (typeof e !== 'object' || e === null) return '';
  const c = (e as { code?: unknown }).code;
  return typeof c === 'string' ? c : '';
}

function mesaj(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'object' && e !== null) {
    const m = (e as { message?: unknown }).message;
    return typeof m === 'string' ? m : '';
  }
  return typeof e === 'string' ? e : '';
}

/** The store's way of saying "no such file", as opposed to a failure. */
export function esteLipsa(e: unknown): boolean {
  const c = cod(e);
  if (c === 'ENOENT' || c === 'OS-PLUG-FILE-0008') return true;
  return /does not exist|not found|no such file/i.test(mesaj(e));
}

function esteExistent(e: unknown): boolean {
  return cod(e) === 'EEXIST' || /already exists|directory exists/i.test(mesaj(e));
}

const FARA_STOCARE = 'Stocarea de fișiere nu este disponibilă';

function stocare(): FilesystemPlugin | undefined {
  return esteNativ() ? facilitate('Filesystem') : undefined;
}

function ceaStocare(): FilesystemPlugin {
  const fs = stocare();
  if (!fs) throw new Error(FARA_STOCARE);
  return fs;
}

/** A file the user keeps (a generated order sheet): its base64 bytes written in the phone's Documents folder. */
export async function salveazaDocument(nume: string, base64: string): Promise<void> {
  const fs = ceaStocare();
  await fs.writeFile({ path: nume, data: base64, directory: 'DOCUMENTS', recursive: true });
}

/** The private file store, UTF-8 text; see the file's head for the contract. */
export const fisiere = {
  disponibil(): boolean {
    return stocare() !== undefined;
  },

  async citeste(cale: string): Promise<string | null> {
    const fs = stocare();
    if (!fs) return null;
    try {
      const r = await fs.readFile({ path: cale, directory: 'DATA', encoding: 'utf8' });
      if (typeof r?.data !== 'string') throw new Error('Răspuns fără text pentru ' + cale);
      return r.data;
    } catch (e) {
      if (esteLipsa(e)) return null;
      throw e;
    }
  },

  async scrie(cale: string, text: string): Promise<void> {
    const fs = ceaStocare();
    await fs.writeFile({ path: cale, data: text, directory: 'DATA', encoding: 'utf8', recursive: true });
  },

  async mkdir(cale: string): Promise<void> {
    const fs = ceaStocare();
    try {
      await fs.mkdir({ path: cale, directory: 'DATA', recursive: true });
    } catch (e) {
      if (!esteExistent(e)) throw e;
    }
  },

  async sterge(cale: string): Promise<boolean> {
    const fs = ceaStocare();
    try {
      await fs.deleteFile({ path: cale, directory: 'DATA' });
      return true;
    } catch (e) {
      if (esteLipsa(e)) return false;
      throw e;
    }
  },
};
