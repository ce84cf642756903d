// A stand-in for the native shell, for tests: every facility of core/bridge.ts, an in-memory
// file store, a log of every call and a way to make any call fail.
//
// `creeazaShellFals` is self-contained on purpose (no imports, no outside names): the browser
// tests inject its source text as an init script, where `pastrare: 'session'` keeps the whole
// state (options, log, faults in sessionStorage; files in IndexedDB) across a page reload.
import type { InregistrareSursa, NativeShell, NumeFacilitate } from './bridge';

export interface OptiuniShellFals {
  /** What isNativePlatform answers (default true). */
  nativ?: boolean;
  /** What getPlatform answers (default 'android'). */
  platforma?: string;
  /** The facilities present (default: all). */
  facilitati?: NumeFacilitate[];
  /** What SursaInstalare.afla yields (default sideload). */
  sursa?: InregistrareSursa;
  /** What PushNotifications.requestPermissions answers for `receive` (default 'granted'). */
  permisiune?: string;
  /** The share sheet: closed normally, or cancelled by the user (rejects). */
  share?: 'ok' | 'anulat';
  /** Files present at start: path → text. */
  fisiere?: Record<string, string>;
}

export interface ApelShell {
  /** `Plugin.method`, e.g. `StatusBar.setBackgroundColor`. */
  apel: string;
  arg?: unknown;
}

export interface Defect {
  /** Only calls about this path fail (file store). */
  cale?: string;
  /** Only the n-th matching call from now on fails (1 = the next one); else every one. */
  al?: number;
}

export interface ShellFals {
  shell: NativeShell;
  /** Every call, in order (the log outlives a reload with `pastrare: 'session'`). */
  jurnal(): ApelShell[];
  golesteJurnal(): void;
  /** Makes calls named `apel` (`Filesystem.writeFile`, `Share.share`, …) fail. */
  esueaza(apel: string, defect?: Defect): void;
  repara(apel?: string): void;
  /** Changes the options; the file store is kept. */
  seteaza(opt: OptiuniShellFals): void;
  /** A hardware Back press, as the shell reports it to the registered listeners. */
  apasaBack(canGoBack: boolean): number;
  /** Settles once the stored files are loaded (at once in memory). */
  pronto: Promise<void>;
  fisier(cale: string): string | undefined;
  /** Every file, path → text. */
  fisiere(): Record<string, string>;
  /** Test-side changes to the store, logged as no call; settle once persisted. */
  scrieFisier(cale: string, text: string): Promise<void>;
  stergeFisier(cale: string): Promise<void>;
  /** Puts the shell on window.Capacitor. */
  instaleaza(): void;
}

export function creeazaShellFals(optiuni: OptiuniShellFals = {}, pastrare: 'memorie' | 'session' = 'memorie'): ShellFals {
  const TOATE = ['SystemBars', 'StatusBar', 'SplashScreen', 'App', 'Share', 'PushNotifications', 'SursaInstalare', 'Filesystem'];
  const CHEIE = '__kivo_shell_fals__';

  interface DefectActiv {
    apel: string;
    cale?: string;
    ramase?: number;
  }
  /** Everything but the file contents, which may be megabytes (sessionStorage is small). */
  interface Stare {
    id: string;
    opt: OptiuniShellFals;
    foldere: string[];
    jurnal: ApelShell[];
    defecte: DefectActiv[];
  }

  let stare: Stare | null = null;
  if (pastrare === 'session') {
    try {
      const text = sessionStorage.getItem(CHEIE);
      if (text) stare = JSON.parse(text) as Stare;
    } catch {
      stare = null; // a damaged copy starts over
    }
  }
  const reluat = stare !== null;
  const s: Stare = stare ?? { id: String(Date.now()) + Math.random().toString(36).slice(2), opt: { ...optiuni }, foldere: [], jurnal: [], defecte: [] };
  const continut: Record<string, string> = reluat ? {} : { ...(optiuni.fisiere ?? {}) };
  delete s.opt.fisiere;
  const ascultatoriBack: Array<(e: { canGoBack: boolean }) => void> = [];

  function salveaza(): void {
    if (pastrare !== 'session') return;
    try {
      sessionStorage.setItem(CHEIE, JSON.stringify(s));
    } catch {
      // the test still sees the state in memory
    }
  }

  // In the browser the file contents live in IndexedDB, one database per test session, so
  // they outlive a reload; every store call waits until they are loaded.
  let db: IDBDatabase | null = null;
  function cerere<T>(r: IDBRequest<T>): Promise<T> {
    return new Promise((ok, ko) => {
      r.onsuccess = () => ok(r.result);
      r.onerror = () => ko(r.error);
    });
  }
  function persista(cale: string): Promise<void> {
    if (!db) return Promise.resolve();
    const tx = db.transaction('f', 'readwrite');
    const f = tx.objectStore('f');
    if (Object.hasOwn(continut, cale)) f.put(continut[cale], cale);
    else f.delete(cale);
    return new Promise((ok, ko) => {
      tx.oncomplete = () => ok();
      tx.onerror = () => ko(tx.error);
    });
  }
  let pronto: Promise<void> = Promise.resolve();
  let open: IDBOpenDBRequest | null = null;
  try {
    if (pastrare === 'session' && typeof indexedDB !== 'undefined') open = indexedDB.open(CHEIE + s.id, 1);
  } catch {
    open = null; // a page without an origin (about:blank) has no IndexedDB
  }
  if (open) {
    const o = open;
    o.onupgradeneeded = () => o.result.createObjectStore('f');
    pronto = cerere(o)
      .then(async (d) => {
        db = d;
        if (reluat) {
          const tx = d.transaction('f', 'readonly');
          const chei = await cerere(tx.objectStore('f').getAllKeys());
          const valori = await cerere(tx.objectStore('f').getAll());
          chei.forEach((k, i) => (continut[String(k)] = String(valori[i])));
        } else {
          for (const cale of Object.keys(continut)) await persista(cale);
        }
      })
      .catch(() => undefined);
  }

  function eroare(message: string, code: string): Error {
    const e = new Error(message) as Error & { code: string };
    e.code = code;
    return e;
  }

  /** Logs the call and throws when a fault is set for it. */
  function apel(nume: string, arg?: unknown, cale?: string): void {
    s.jurnal.push(arg === undefined ? { apel: nume } : { apel: nume, arg });
    let cade = false;
    for (const d of s.defecte) {
      if (d.apel !== nume || (d.cale !== undefined && d.cale !== cale)) continue;
      if (d.ramase === undefined) cade = true;
      else if (d.ramase > 0) {
        d.ramase -= 1;
        if (d.ramase === 0) cade = true;
      }
    }
    salveaza();
    if (cade) throw eroare('Eroare simulată: ' + nume, 'EFAKE');
  }

  const curata = (cale: string) => String(cale).replace(/^\/+|\/+$/g, '');
  const parinte = (cale: string) => (cale.includes('/') ? cale.slice(0, cale.lastIndexOf('/')) : '');
  const exista = (cale: string) => Object.hasOwn(continut, cale);

  function faFolder(cale: string): void {
    let p = curata(cale);
    while (p !== '') {
      if (!s.foldere.includes(p)) s.foldere.push(p);
      p = parinte(p);
    }
  }
  for (const cale of Object.keys(continut)) faFolder(parinte(curata(cale)));
  salveaza();

  // Each facility answers asynchronously like a real bridge: a fault becomes a rejection.
  function asinc<T>(fn: () => T): Promise<T> {
    try {
      return Promise.resolve(fn());
    } catch (e) {
      return Promise.reject(e);
    }
  }
  /** A file-store call: waits for the stored files, then persists the path it changed. */
  function fs<T>(cale: string, fn: () => T, schimba: boolean): Promise<T> {
    return pronto.then(() => asinc(fn)).then((r) => (schimba ? persista(cale).then(() => r) : r));
  }

  const plugins = {
    SystemBars: {
      setStyle: (o: unknown) => asinc(() => apel('SystemBars.setStyle', o)),
    },
    StatusBar: {
      setBackgroundColor: (o: unknown) => asinc(() => apel('StatusBar.setBackgroundColor', o)),
      setStyle: (o: unknown) => asinc(() => apel('StatusBar.setStyle', o)),
    },
    SplashScreen: {
      hide: () => asinc(() => apel('SplashScreen.hide')),
    },
    App: {
      addListener: (event: string, handler: (e: { canGoBack: boolean }) => void) =>
        asinc(() => {
          apel('App.addListener', event);
          if (event === 'backButton') ascultatoriBack.push(handler);
          return {
            remove: () => {
              const i = ascultatoriBack.indexOf(handler);
              if (i >= 0) ascultatoriBack.splice(i, 1);
            },
          };
        }),
      minimizeApp: () => asinc(() => apel('App.minimizeApp')),
    },
    Share: {
      share: (o: unknown) =>
        asinc(() => {
          apel('Share.share', o);
          if (s.opt.share === 'anulat') throw eroare('Share canceled', 'ECANCELED');
          return {};
        }),
    },
    PushNotifications: {
      requestPermissions: () =>
        asinc(() => {
          apel('PushNotifications.requestPermissions');
          return { receive: s.opt.permisiune ?? 'granted' };
        }),
      register: () => asinc(() => apel('PushNotifications.register')),
    },
    SursaInstalare: {
      afla: () =>
        asinc(() => {
          apel('SursaInstalare.afla');
          return s.opt.sursa ?? { sursa: 'sideload', pachet: 'ro.kivo.app' };
        }),
    },
    Filesystem: {
      readFile: (o: { path: string }) => {
        const cale = curata(o.path);
        return fs(
          cale,
          () => {
            apel('Filesystem.readFile', o, cale);
            if (!exista(cale)) throw eroare('File does not exist', 'ENOENT');
            return { data: continut[cale] };
          },
          false,
        );
      },
      writeFile: (o: { path: string; data: string; recursive?: boolean }) => {
        const cale = curata(o.path);
        return fs(
          cale,
          () => {
            // the text itself stays out of the log: data files are megabytes
            apel('Filesystem.writeFile', { path: o.path, recursive: o.recursive, length: String(o.data).length }, cale);
            const sus = parinte(cale);
            if (sus !== '' && !s.foldere.includes(sus)) {
              if (!o.recursive) throw eroare('Parent folder does not exist', 'ENOENT');
              faFolder(sus);
              salveaza();
            }
            continut[cale] = String(o.data);
            return { uri: 'file:///data/' + cale };
          },
          true,
        );
      },
      mkdir: (o: { path: string; recursive?: boolean }) => {
        const cale = curata(o.path);
        return fs(
          cale,
          () => {
            apel('Filesystem.mkdir', o, cale);
            if (s.foldere.includes(cale)) throw eroare('Directory exists', 'EEXIST');
            const sus = parinte(cale);
            if (sus !== '' && !s.foldere.includes(sus) && !o.recursive) throw eroare('Parent folder does not exist', 'ENOENT');
            faFolder(cale);
            salveaza();
          },
          false,
        );
      },
      deleteFile: (o: { path: string }) => {
        const cale = curata(o.path);
        return fs(
          cale,
          () => {
            apel('Filesystem.deleteFile', o, cale);
            if (!exista(cale)) throw eroare('File does not exist', 'ENOENT');
            delete continut[cale];
          },
          true,
        );
      },
    },
  };

  // Plugins is built on every read, so a change of `facilitati` takes effect at once.
  const shell: NativeShell = {
    isNativePlatform: () => s.opt.nativ ?? true,
    getPlatform: () => s.opt.platforma ?? 'android',
    get Plugins() {
      const p: Record<string, unknown> = {};
      for (const nume of s.opt.facilitati ?? TOATE) if (Object.hasOwn(plugins, nume)) p[nume] = plugins[nume as keyof typeof plugins];
      return p as NativeShell['Plugins'];
    },
  };

  const scrieFisier = (cale: string, text: string) => {
    const c = curata(cale);
    faFolder(parinte(c));
    continut[c] = text;
    salveaza();
    return pronto.then(() => persista(c));
  };

  return {
    shell,
    pronto,
    jurnal: () => s.jurnal.slice(),
    golesteJurnal() {
      s.jurnal = [];
      salveaza();
    },
    esueaza(apelNume, defect = {}) {
      s.defecte.push({ apel: apelNume, cale: defect.cale, ramase: defect.al });
      salveaza();
    },
    repara(apelNume) {
      s.defecte = apelNume === undefined ? [] : s.defecte.filter((d) => d.apel !== apelNume);
      salveaza();
    },
    seteaza(opt) {
      const { fisiere, ...rest } = opt;
      s.opt = { ...s.opt, ...rest };
      salveaza();
      if (fisiere) for (const [cale, text] of Object.entries(fisiere)) void scrieFisier(cale, text);
    },
    apasaBack(canGoBack) {
      for (const h of ascultatoriBack.slice()) h({ canGoBack });
      return ascultatoriBack.length;
    },
    fisier: (cale) => (exista(curata(cale)) ? continut[curata(cale)] : undefined),
    fisiere: () => ({ ...continut }),
    scrieFisier,
    stergeFisier(cale) {
      const c = curata(cale);
      delete continut[c];
      return pronto.then(() => persista(c));
    },
    instaleaza() {
      (window as unknown as { Capacitor?: NativeShell }).Capacitor = shell;
    },
  };
}
