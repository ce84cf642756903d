// The phone's side of the app through the fake shell, and the desktop fallbacks without it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scriptShellFals, type ApelShell, type OptiuniShellFals } from './fake-shell.ts';
import { openApp, waitReady } from './harness.ts';

/**
 * The fake shell goes in as an init script, so it exists before the app's own code looks for
 * native parts. Waiting for readiness lets the start-up calls reach the journal before a test
 * reads it.
 */
async function nativ(opt: OptiuniShellFals, hash?: string): Promise<Page> {
  const { page } = await openApp({ hash, initScripts: [scriptShellFals(opt)] });
  await waitReady(page);
  return page;
}

const jurnal = (page: Page): Promise<ApelShell[]> => page.evaluate(() => window.__fakeShell.jurnal());
/**
 * Filtering keeps the order of the calls, so comparing the result with a list checks their
 * sequence too. For example /^Share\./ keeps "Share.share" and drops "App.addListener".
 */
const apeluri = async (page: Page, prefix: RegExp) => (await jurnal(page)).filter((a) => prefix.test(a.apel));
/**
 * The method name travels as an argument because the callback runs in the page and cannot see the
 * test's variables. evaluate awaits a returned promise, so synchronous and asynchronous methods
 * both give their final value. T is only the caller's word: nothing checks it at run time.
 */
const kivoNativ = <T>(page: Page, fn: string) =>
  page.evaluate((fn) => (window as unknown as Record<string, Record<string, () => T>>).KivoNativ[fn](), fn);

describe('start on the phone', () => {
  // Each row gives the parts the shell offers and the exact bar calls expected. The comparison is
  // ordered and complete: on Android the colour must come before the style, and with the newer
  // bars a stray StatusBar call would fail the row.
  it.each<[string, OptiuniShellFals, ApelShell[]]>([
    [
      'older status bar on Android: warm background, then light style',
      { facilitati: ['StatusBar', 'SplashScreen', 'App'] },
      [
        { apel: 'StatusBar.setBackgroundColor', arg: { color: '#FAF5E9' } },
        { apel: 'StatusBar.setStyle', arg: { style: 'LIGHT' } },
      ],
    ],
    ['older status bar on iOS: the style only', { platforma: 'ios', facilitati: ['StatusBar', 'SplashScreen', 'App'] }, [{ apel: 'StatusBar.setStyle', arg: { style: 'LIGHT' } }]],
    ['newer bars: their light style and nothing more', {}, [{ apel: 'SystemBars.setStyle', arg: { style: 'LIGHT' } }]],
  ])('%s; the splash is hidden and Back is taken', async (_, opt, bare) => {
    const page = await nativ(opt);
    expect(await apeluri(page, /^(StatusBar|SystemBars)\./)).toEqual(bare);
    expect(await apeluri(page, /^(SplashScreen|App)\./)).toEqual([{ apel: 'SplashScreen.hide' }, { apel: 'App.addListener', arg: 'backButton' }]);
  });

  it('Back minimises on the first screen and walks back through routes after', async () => {
    const page = await nativ({});
    await page.evaluate(() => window.__fakeShell.apasaBack(false));
    expect((await jurnal(page)).at(-1)).toEqual({ apel: 'App.minimizeApp' });
    // Minimising must leave the route alone, so the address is checked as well as the call.
    expect(new URL(page.url()).hash).toBe('#/');

    await page.evaluate(() => (location.hash = '#/catalog'));
    // Two hash changes add two history entries, so one Back from here must land on the catalogue
    // and not on the first screen.
    await page.evaluate(() => (location.hash = '#/cereri'));
    await page.evaluate(() => window.__fakeShell.apasaBack(true));
    // History navigation finishes later than the call that starts it, hence the poll.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/catalog');
    // The one call left in the journal is from the first press, so the second Back went to the
    // router and did not also minimise the app.
    expect((await apeluri(page, /minimizeApp/)).length).toBe(1);
  });
});

describe('push on the phone', () => {
  it('granted: active, and still active after a reload', async () => {
    const page = await nativ({ permisiune: 'granted' });
    expect(await kivoNativ(page, 'activeazaNotificari')).toBe('Notificările sunt active. Îți trimitem doar noutăți care contează.');
    await page.reload();
    await waitReady(page);
    // Asked after the reload, so the answer cannot come from a variable of the first run.
    expect(await kivoNativ(page, 'notificariActive')).toBe(true);
    expect((await apeluri(page, /^PushNotifications\./)).map((a) => a.apel)).toEqual(['PushNotifications.requestPermissions', 'PushNotifications.register']);
  });

  it('refused: the message says where to turn it on, and no flag is stored', async () => {
    const page = await nativ({ permisiune: 'denied' });
    expect(await kivoNativ(page, 'activeazaNotificari')).toBe('Permisiunea a fost refuzată — o poți activa din setările telefonului.');
    // getItem gives null only for a missing key, so a flag stored as "false" or as an empty text
    // would fail here too.
    expect(await page.evaluate(() => localStorage.getItem('kivo_app_push'))).toBeNull();
  });
});

describe('install source', () => {
  it.each<[string, OptiuniShellFals, string]>([
    ['from the store', { sursa: { sursa: 'play', pachet: 'com.android.vending' } }, 'play'],
    ['a native build without the plugin', { facilitati: ['App', 'SplashScreen'] }, 'browser'],
  ])('%s', async (_, opt, sursa) => {
    const page = await nativ(opt);
    // Only the source is compared, so the package name in the answer is free to differ between the
    // rows.
    expect(await page.evaluate(() => (window as unknown as { KivoNativ: { sursaInstalare(): Promise<{ sursa: string }> } }).KivoNativ.sursaInstalare())).toMatchObject({ sursa });
  });
});

describe('share', () => {
  const OPT = { title: 'Balama', text: 'Balama aplicată 110° (311.01.500)', url: 'https://www.kivo.ro/catalog/hafele-detalii/balama-110' };
  const share = (page: Page) => page.evaluate((o) => (window as unknown as { KivoNativ: { share(o: unknown): Promise<void> } }).KivoNativ.share(o), OPT);

  it('on the phone opens the share sheet with title, text and address', async () => {
    const page = await nativ({});
    await share(page);
    expect(await apeluri(page, /^Share\./)).toEqual([{ apel: 'Share.share', arg: OPT }]);
    // The toast belongs to the copy fallback and must stay away when the native sheet has opened.
    expect(await page.locator('#toast.arata').count()).toBe(0);
  });

  it('in a browser without share: copies text, line feed and address, and says "Link copiat"', async () => {
    // Share is removed from both the prototype and the object before the app starts, so a feature
    // test finds neither. The clipboard permissions let the test read back what was copied.
    const { page } = await openApp({
      context: { permissions: ['clipboard-read', 'clipboard-write'] },
      initScripts: ['delete Navigator.prototype.share; delete navigator.share;'],
    });
    await waitReady(page);
    await share(page);
    expect(await page.textContent('#toast')).toBe('Link copiat');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${OPT.text}\n${OPT.url}`);
  });

  it("in a browser whose share is cancelled: nothing copied, nothing shown, no error", async () => {
    // A share that rejects with AbortError is what a browser reports when the user closes the
    // share sheet, so the app has to treat it as a choice and not as a failure that calls for the
    // copy fallback.
    const { page, errors } = await openApp({
      context: { permissions: ['clipboard-read', 'clipboard-write'] },
      initScripts: [`Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: () => Promise.reject(new DOMException('Anulat', 'AbortError')) });`],
    });
    await waitReady(page);
    // A known text is placed first, so a copy made by mistake would show as a change.
    await page.evaluate(() => navigator.clipboard.writeText('neatins'));
    await share(page);
    // Something that should not happen cannot be polled for, so a short pause gives a late toast
    // or copy time to appear.
    await page.waitForTimeout(100);
    expect(await page.locator('#toast.arata').count()).toBe(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('neatins');
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});

describe('desktop browser', () => {
  it('notifications answer that they need the installed app; the install source is the browser', async () => {
    // No init script is given, so the page runs without the fake shell.
    const { page } = await openApp();
    await waitReady(page);
    expect(await kivoNativ(page, 'activeazaNotificari')).toBe('Notificările merg doar în aplicația instalată pe telefon.');
    expect(await page.evaluate(() => (window as unknown as { KivoNativ: { sursaInstalare(): Promise<unknown> } }).KivoNativ.sursaInstalare())).toEqual({ sursa: 'browser', pachet: '' });
    expect(await page.evaluate(() => localStorage.getItem('kivo_app_push'))).toBeNull();
  });
});
