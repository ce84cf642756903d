/*
 * Runs the phone-facing module against a fake shell and checks which shell calls it makes, in what
 * order, and what its callers get back. Each test takes its own copy of the module from `cuShell`,
 * with a shell whose facilities, platform and answers come from the options, or with none. The
 * shell's journal then shows the calls made, and `esueaza` makes a named call fail. The browser
 * fallbacks are reached by replacing `navigator` and planting a `KivoUI` object on `window`.
 * Storage and both window objects are emptied before each test, and stubbed globals are put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { creeazaShellFals, type OptiuniShellFals, type ShellFals } from './fake-shell';
import type { NumeFacilitate } from './bridge';

type Nativ = typeof import('./nativ');

/** A fresh module (porneste runs once per run) over a fake shell, or over none. */
async function cuShell(opt?: OptiuniShellFals): Promise<{ n: Nativ; f: ShellFals | null }> {
  // The start flag is a variable of the module itself, so without this reset the first `porneste`
  // would turn the later ones into no-ops.
  vi.resetModules();
  let f: ShellFals | null = null;
  if (opt) {
    f = creeazaShellFals(opt);
    f.instaleaza();
  }
  return { n: await import('./nativ'), f };
}

/**
 * Keeps only the call names, in the order made; tests that care about arguments compare the
 * journal itself.
 */
const apeluri = (f: ShellFals) => f.jurnal().map((a) => a.apel);
/**
 * One timer turn, enough for promise callbacks already queued to run before the assertions.
 */
const asteapta = () => new Promise((r) => setTimeout(r, 0));

// The push flag lives in storage, and a leftover `KivoUI` would be found by `optional` and receive
// a toast.
beforeEach(() => {
  localStorage.clear();
  delete window.Capacitor;
  delete (window as unknown as Record<string, unknown>).KivoUI;
});
// Must run before the next test: the storage stub used below has no `clear`, so leaving it in
// place would make the next `beforeEach` throw.
afterEach(() => vi.unstubAllGlobals());

describe('native test', () => {
  // The second row matters most: a shell object being present is not enough, it must also report a
  // native platform.
  it.each([
    ['no shell', undefined, false],
    ['a shell on the web platform', { nativ: false, platforma: 'web' }, false],
    ['the installed app', { nativ: true }, true],
  ])('%s → %s', async (_, opt, ok) => {
    const { n } = await cuShell(opt as OptiuniShellFals | undefined);
    expect(n.KivoNativ.esteNativ()).toBe(ok);
  });

  // `cuShell` gets no options here, so it leaves the handmade `Capacitor` object in place.
  it('survives a shell whose test throws', async () => {
    window.Capacitor = { isNativePlatform: () => { throw new Error('x'); } };
    const { n } = await cuShell();
    expect(n.KivoNativ.esteNativ()).toBe(false);
  });
});

describe('porneste', () => {
  const TOATE: NumeFacilitate[] = ['SystemBars', 'StatusBar', 'SplashScreen', 'App'];
  // The first row offers both bar facilities and expects no `StatusBar` call, because styling
  // returns once `SystemBars` is found. The background colour goes out on Android only, hence one
  // call fewer on iOS. With an empty facility list each lookup comes back undefined and start-up
  // passes through without a call.
  it.each<[string, OptiuniShellFals, string[]]>([
    ['newer bars: their light style only', { facilitati: TOATE }, ['SystemBars.setStyle', 'SplashScreen.hide', 'App.addListener']],
    ['older bar on Android: background then style', { facilitati: ['StatusBar', 'SplashScreen', 'App'] }, ['StatusBar.setBackgroundColor', 'StatusBar.setStyle', 'SplashScreen.hide', 'App.addListener']],
    ['older bar on iOS: style only', { platforma: 'ios', facilitati: ['StatusBar', 'SplashScreen', 'App'] }, ['StatusBar.setStyle', 'SplashScreen.hide', 'App.addListener']],
    ['no facilities at all', { facilitati: [] }, []],
    ['not native', { nativ: false }, []],
  ])('%s', async (_, opt, asteptat) => {
    const { n, f } = await cuShell(opt);
    n.KivoNativ.porneste();
    await asteapta();
    expect(apeluri(f!)).toEqual(asteptat);
  });

  // No waiting is needed: `fara` invokes the shell call synchronously, so the journal is complete
  // when `porneste` returns.
  it('sends the light style and the warm background', async () => {
    const { n, f } = await cuShell({ facilitati: ['StatusBar'] });
    n.KivoNativ.porneste();
    expect(f!.jurnal()).toEqual([
      { apel: 'StatusBar.setBackgroundColor', arg: { color: '#FAF5E9' } },
      { apel: 'StatusBar.setStyle', arg: { style: 'LIGHT' } },
    ]);
  });

  // Three calls fail in a row, and the Back handler must still be registered after them, since it
  // comes last in start-up.
  it('goes on past every failing call, without an unhandled rejection', async () => {
    const { n, f } = await cuShell({ facilitati: ['StatusBar', 'SplashScreen', 'App'] });
    for (const a of ['StatusBar.setBackgroundColor', 'StatusBar.setStyle', 'SplashScreen.hide']) f!.esueaza(a);
    n.KivoNativ.porneste();
    await asteapta();
    expect(apeluri(f!)).toContain('App.addListener');
    expect(f!.apasaBack(false)).toBe(1);
  });

  // `history.back` is mocked so that nothing navigates. The second `porneste` stops at the start
  // flag, so one press reaches one handler. With `canGoBack` true the shell gets no call; with
  // false the spy stays at 1 and only `minimizeApp` is journalled.
  it('Back goes back in history when it can, else minimises; a second start adds no handler', async () => {
    const { n, f } = await cuShell({});
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    n.KivoNativ.porneste();
    n.KivoNativ.porneste();
    await asteapta();
    // Drops the start-up calls, so the later comparisons see only what the presses cause.
    f!.golesteJurnal();
    expect(f!.apasaBack(true)).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(apeluri(f!)).toEqual([]);
    f!.apasaBack(false);
    expect(back).toHaveBeenCalledTimes(1);
    expect(apeluri(f!)).toEqual(['App.minimizeApp']);
  });
});

describe('sursaInstalare', () => {
  // `browser` means there was no plugin to ask, even inside a native shell; `necunoscut` means the
  // plugin was there and failed.
  it.each<[string, OptiuniShellFals | undefined, string | null, object]>([
    ['desktop browser', undefined, null, { sursa: 'browser', pachet: '' }],
    ['native without the plugin', { facilitati: ['App'] }, null, { sursa: 'browser', pachet: '' }],
    ['the plugin answers', { sursa: { sursa: 'play', pachet: 'com.android.vending' } }, null, { sursa: 'play', pachet: 'com.android.vending' }],
    ['the plugin fails', {}, 'SursaInstalare.afla', { sursa: 'necunoscut', pachet: '' }],
  ])('%s', async (_, opt, defect, asteptat) => {
    const { n, f } = await cuShell(opt);
    if (defect) f!.esueaza(defect);
    expect(await n.KivoNativ.sursaInstalare()).toEqual(asteptat);
  });

  // Guards against caching: the shell's answer changes between the calls and the second result
  // must follow it.
  it('asks the plugin again on every call', async () => {
    const { n, f } = await cuShell({ sursa: { sursa: 'sideload', pachet: '' } });
    await n.KivoNativ.sursaInstalare();
    f!.seteaza({ sursa: { sursa: 'testflight', pachet: 'x' } });
    expect((await n.KivoNativ.sursaInstalare()).sursa).toBe('testflight');
    expect(apeluri(f!).filter((a) => a === 'SursaInstalare.afla')).toHaveLength(2);
  });
});

describe('share', () => {
  const OPT = { title: 'Balama', text: 'Balama aplicată 110° · 311.01.500', url: 'https://www.kivo.ro/catalog/x' };
  let toast: ReturnType<typeof vi.fn>;
  // Runs after the outer `beforeEach`, which has just deleted `KivoUI`.
  beforeEach(() => {
    toast = vi.fn();
    (window as unknown as Record<string, unknown>).KivoUI = { toast };
  });

  // An argument left out becomes an undefined `share` or `clipboard`, which is how a browser
  // lacking that ability looks to the module.
  function browser(share?: (o: unknown) => Promise<void>, writeText?: (t: string) => Promise<void>) {
    vi.stubGlobal('navigator', { ...navigator, share, clipboard: writeText ? { writeText } : undefined });
  }

  // The browser's share is available too, so a cancelled native sheet falling through to it would
  // be caught.
  it('opens the native sheet with the three fields; a cancel shows nothing', async () => {
    const { n, f } = await cuShell({ share: 'anulat' });
    const web = vi.fn(async () => undefined);
    browser(web);
    await expect(n.KivoNativ.share(OPT)).resolves.toBeUndefined();
    expect(f!.jurnal()).toEqual([{ apel: 'Share.share', arg: OPT }]);
    expect(web).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it("uses the browser's share, and a refusal neither copies nor shows anything", async () => {
    const { n } = await cuShell();
    const web = vi.fn(async () => { throw new DOMException('cancel', 'AbortError'); });
    const copy = vi.fn(async () => undefined);
    browser(web, copy);
    await n.KivoNativ.share(OPT);
    expect(web).toHaveBeenCalledWith(OPT);
    expect(copy).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // The shell is native but has no `Share` facility, so the call falls through to the browser,
  // where only the clipboard is left.
  it('copies the text, a line feed and the address (no title), then says so', async () => {
    const { n } = await cuShell({ facilitati: [] });
    const copy = vi.fn(async () => undefined);
    browser(undefined, copy);
    await n.KivoNativ.share(OPT);
    expect(copy).toHaveBeenCalledWith('Balama aplicată 110° · 311.01.500\nhttps://www.kivo.ro/catalog/x');
    expect(toast).toHaveBeenCalledWith('Link copiat');
  });

  it('a failed copy shows nothing and still settles', async () => {
    const { n } = await cuShell();
    browser(undefined, async () => { throw new Error('denied'); });
    await expect(n.KivoNativ.share(OPT)).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('with neither share nor clipboard nothing happens', async () => {
    const { n } = await cuShell();
    browser();
    await expect(n.KivoNativ.share(OPT)).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('notifications', () => {
  // The first two rows stop before any permission request. Any answer but `granted` counts as
  // refused, `prompt` included, while a rejected request or registration gives the general failure
  // message. The flag is written only after both succeed, so it stays null in the other rows. The
  // texts are spelled out here, so a changed message constant fails the test.
  it.each<[string, OptiuniShellFals | undefined, string | null, string, boolean]>([
    ['desktop browser', undefined, null, 'Notificările merg doar în aplicația instalată pe telefon.', false],
    ['no push facility', { facilitati: ['App'] }, null, 'Notificările merg doar în aplicația instalată pe telefon.', false],
    ['permission refused', { permisiune: 'denied' }, null, 'Permisiunea a fost refuzată — o poți activa din setările telefonului.', false],
    ['permission still to be asked', { permisiune: 'prompt' }, null, 'Permisiunea a fost refuzată — o poți activa din setările telefonului.', false],
    ['permission request fails', {}, 'PushNotifications.requestPermissions', 'Nu am putut activa notificările.', false],
    ['registration fails', {}, 'PushNotifications.register', 'Nu am putut activa notificările.', false],
    ['granted and registered', {}, null, 'Notificările sunt active. Îți trimitem doar noutăți care contează.', true],
  ])('%s', async (_, opt, defect, mesaj, activ) => {
    const { n, f } = await cuShell(opt);
    if (defect) f!.esueaza(defect);
    expect(await n.KivoNativ.activeazaNotificari()).toBe(mesaj);
    expect(n.KivoNativ.notificariActive()).toBe(activ);
    expect(localStorage.getItem('kivo_app_push')).toBe(activ ? '1' : null);
  });

  // Registration comes before the write, so the phone is registered although the user is told it
  // failed. Reading the flag gives null, so notifications count as inactive.
  it('a flag that cannot be stored is a failure although registration held', async () => {
    const { n, f } = await cuShell({});
    const plin = { getItem: () => null, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } };
    vi.stubGlobal('localStorage', plin);
    expect(await n.KivoNativ.activeazaNotificari()).toBe('Nu am putut activa notificările.');
    expect(apeluri(f!)).toContain('PushNotifications.register');
    expect(n.KivoNativ.notificariActive()).toBe(false);
  });

  // The flag records that activation once succeeded, not the present permission: the refused path
  // returns before touching storage, so the `1` stays.
  it('the flag counts only as the text 1, and a later refusal keeps it', async () => {
    const { n, f } = await cuShell({});
    localStorage.setItem('kivo_app_push', 'true');
    expect(n.KivoNativ.notificariActive()).toBe(false);
    await n.KivoNativ.activeazaNotificari();
    f!.seteaza({ permisiune: 'denied' });
    await n.KivoNativ.activeazaNotificari();
    expect(n.KivoNativ.notificariActive()).toBe(true);
  });
});
