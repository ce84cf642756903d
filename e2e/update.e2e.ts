/*
 * Drives the app in a browser page against a test site that serves one of two generated data sets,
 * A or B, and checks how it finds, stores and starts using new data. In a desktop browser a menu
 * check only reports what the site has; with the fake native shell the app downloads the set and
 * runs on it after a reload. The toast tells a test that an asynchronous check has ended, so the
 * toast is polled before stored files, stamps or request counts are read. The two sets are told
 * apart by a code that only set B holds.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SETURI } from '../tools/data/planted.ts';
import { scriptShellFals } from './fake-shell.ts';
import { goOffline, openApp, waitReady } from './harness.ts';

const A = SETURI.A.dataVersion;
const B = SETURI.B.dataVersion;

/** A code that only set B's index holds, read from the generated site folders. */
function onlyInB(): string {
  const codes = (set: string) => {
    const text = readFileSync(resolve(import.meta.dirname, `../tools/out/site-${set}/catalog/search-all-data.js`), 'utf8');
    // The index is a script around one JSON object, so cutting from the first brace to the last
    // leaves text that JSON.parse accepts.
    const json = text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1);
    return (JSON.parse(json) as { items: { s: string }[] }).items.map((i) => i.s);
  };
  const inA = new Set(codes('a'));
  const code = codes('b').find((s) => !inA.has(s));
  // Without this stop an undefined code would be found in neither set, and the checks that expect
  // false would pass without proving anything.
  if (!code) throw new Error('set B has no item of its own');
  return code;
}

/**
 * Looks in the catalogue the running page holds in memory, not in the stored files, so it tells
 * which set this run uses. The code goes in as an argument because the function runs inside the
 * page and can't see the test's variables.
 */
const hasCode = (page: Page, code: string) =>
  page.evaluate((c) => {
    const d = (window as unknown as { KivoData: { date(): { items: { s: string }[] } } }).KivoData.date();
    return d.items.some((i) => i.s === c);
  }, code);

const toastText = (page: Page) => page.locator('#toast').textContent();

/**
 * Leaves the menu open afterwards, which is why a second check in the same test clicks the button
 * without the burger.
 */
async function manualCheck(page: Page): Promise<void> {
  await page.locator('#app .burger').first().click();
  await page.getByRole('button', { name: 'Caută actualizări' }).click();
}

describe('manual data check in a desktop browser', () => {
  it('says new data come with the next app version, and writes the stamp', async () => {
    const { page } = await openApp({ siteSet: 'b', localStorage: { kivo_app_lastcheck: String(Date.now()) } });
    await waitReady(page);
    // With the stamp gone, the digits found at the end can only have been written by the menu
    // check.
    await page.evaluate(() => localStorage.removeItem('kivo_app_lastcheck'));
    await manualCheck(page);
    await expect.poll(() => toastText(page)).toBe(`Există date noi (${B}) — vin cu următoarea versiune de aplicație.`);
    expect(await page.evaluate(() => localStorage.getItem('kivo_app_lastcheck'))).toMatch(/^\d+$/);
  });

  it('reads the site past its long cache: a second check names the version the site now has', async () => {
    const { page, site } = await openApp({ localStorage: { kivo_app_lastcheck: String(Date.now()) } });
    await waitReady(page);
    await manualCheck(page);
    await expect.poll(() => toastText(page)).toBe(`Catalogul e la zi (versiunea ${A}).`);
    // The same page stays open while the site changes sets. An answer taken from the browser cache
    // would name set A again and the last poll would time out.
    await site.switchSite('b');
    await page.getByRole('button', { name: 'Caută actualizări' }).click();
    await expect.poll(() => toastText(page)).toBe(`Există date noi (${B}) — vin cu următoarea versiune de aplicație.`);
  });

  it('keeps the stamp when the site does not answer, and asks nothing while offline', async () => {
    const { page, site } = await openApp({
      localStorage: { kivo_app_lastcheck: '123' },
      overrides: { '/site/data-version.json': { status: 404, body: 'nu' } },
    });
    await waitReady(page);
    await manualCheck(page);
    await expect.poll(() => toastText(page)).toBe('Nu am putut verifica acum — încearcă mai târziu.');
    // A failed check must not count as done, so the old stamp has to survive unchanged.
    expect(await page.evaluate(() => localStorage.getItem('kivo_app_lastcheck'))).toBe('123');
    // The first check already asked for the version file, so the count starts again here and
    // covers just the offline click.
    await site.resetRequests();
    await goOffline(page);
    await page.getByRole('button', { name: 'Caută actualizări' }).click();
    await expect.poll(() => toastText(page)).toBe('Ești offline — încearcă mai târziu.');
    expect(await site.count('/site/data-version.json')).toBe(0);
  });
});

describe('automatic data update in the native app', () => {
  it('downloads set B at start, asks for a restart, and runs on set B after it', async () => {
    const code = onlyInB();
    const { page, site } = await openApp({ siteSet: 'b', initScripts: [scriptShellFals()] });
    await waitReady(page);
    await expect.poll(() => toastText(page)).toBe(`Catalog actualizat la versiunea ${B}. Repornește aplicația ca să vezi datele noi.`);
    // The download must not swap data under a running page: the catalogue in memory is still the
    // shipped one until the reload.
    expect(await hasCode(page, code)).toBe(false);
    const marker = await page.evaluate(() => window.__fakeShell.fisier('kivo-data/versiune.json'));
    // The whole marker is matched, key order included, with the time in the form that toISOString
    // gives, such as 2024-01-31T08:05:09.123Z.
    expect(marker).toMatch(new RegExp(`^\\{"dataVersion":"${B}","descarcatLa":"\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}Z"\\}$`));

    await page.reload();
    await waitReady(page);
    expect(await hasCode(page, code)).toBe(true);
    await site.resetRequests();
    await page.reload();
    await waitReady(page);
    // A request that should not happen can't be polled for, so a fixed wait gives it time to show
    // up before the count.
    await page.waitForTimeout(300);
    expect(await site.count('/site/data-version.json')).toBe(0);
  });

  it('falls back to the shipped set when the third file cannot be written', async () => {
    const code = onlyInB();
    // The second init script calls window.__fakeShell, so it depends on the one that sets up the
    // fake shell.
    const { page } = await openApp({
      siteSet: 'b',
      initScripts: [
        scriptShellFals(),
        { fn: () => window.__fakeShell.esueaza('Filesystem.writeFile', { cale: 'kivo-data/fronturi-models-data.js' }) },
      ],
    });
    await waitReady(page);
    // The failing write is in the log too: two files go through and the third is refused, which
    // makes three calls.
    await expect.poll(() => page.evaluate(() => window.__fakeShell.jurnal().filter((c) => c.apel === 'Filesystem.writeFile').length)).toBe(3);
    await page.waitForTimeout(200);
    // No marker may exist after a partial write, since the two files already written would then
    // pass for a complete set.
    expect(await page.evaluate(() => window.__fakeShell.fisier('kivo-data/versiune.json'))).toBeUndefined();
    expect(await page.locator('#toast.arata').count()).toBe(0);
    await page.reload();
    await waitReady(page);
    expect(await hasCode(page, code)).toBe(false);
    // Ties the test to the size of the shipped catalogue, so this number has to change whenever
    // that set gains or loses items.
    expect(await page.evaluate(() => (window as unknown as { KivoData: { date(): { items: unknown[] } } }).KivoData.date().items.length)).toBe(16374);
  });
});

describe('a data set is taken whole in the native app', () => {
  const filterChips = (page: Page) => page.locator('#app .c-filtre').count();

  it('a truncated index from the site: the menu says the download failed, and the app stays on its set', async () => {
    const code = onlyInB();
    const index = readFileSync(resolve(import.meta.dirname, '../tools/out/site-b/catalog/search-all-data.js'), 'utf8');
    // The fresh stamp holds back the check at start, so the download happens on the menu click,
    // after the route below is in place.
    const { page } = await openApp({ siteSet: 'b', localStorage: { kivo_app_lastcheck: String(Date.now()) }, initScripts: [scriptShellFals()] });
    // Half the file arrives with status 200, so the status can't reveal the failure; the app has
    // to notice it from the content.
    await page.route('**/site/catalog/search-all-data.js', (r) => r.fulfill({ status: 200, body: index.slice(0, index.length / 2) }));
    await waitReady(page);
    await manualCheck(page);
    await expect.poll(() => toastText(page)).toBe('Descărcarea datelor a eșuat — încearcă mai târziu.');
    // Nothing at all may stay in storage, not even files that arrived whole before the failure.
    expect(await page.evaluate(() => Object.keys(window.__fakeShell.fisiere()))).toEqual([]);
    await page.reload();
    await waitReady(page);
    expect(await hasCode(page, code)).toBe(false);
  });

  it('the site lacks the facet file: the new set comes without filters, and the next check from the menu fetches it', async () => {
    const { page, site } = await openApp({
      siteSet: 'b',
      hash: '#/cauta?q=balama',
      initScripts: [scriptShellFals()],
      overrides: { '/site/facete-data.js': { status: 404, body: 'nu' } },
    });
    await waitReady(page);
    await expect.poll(() => toastText(page)).toBe(`Catalog actualizat la versiunea ${B}. Repornește aplicația ca să vezi datele noi.`);
    await page.reload();
    await waitReady(page);
    expect(await hasCode(page, onlyInB())).toBe(true);
    // the shipped facet file belongs to another set, so the filters stay off rather than mislabel items
    expect(await page.evaluate(() => (window as unknown as { KivoFiltre: { incarca(): Promise<boolean> } }).KivoFiltre.incarca())).toBe(false);
    // Waits for result cards first; on a page not drawn yet, zero filters would prove nothing.
    await expect.poll(() => page.locator('#app .c-lista .pcard-lg').count()).toBeGreaterThan(0);
    expect(await filterChips(page)).toBe(0);

    await site.clearOverrides();
    // The site still has version B, the same as the stored set, so this check has to act on the
    // missing facet file and not on a version difference.
    await manualCheck(page);
    await expect.poll(() => toastText(page)).toBe(`Catalog actualizat la versiunea ${B}. Repornește aplicația ca să vezi datele noi.`);
    // The requests are not reset in this test, so the single index request belongs to the first
    // update, and the menu check did not download the index again.
    expect(await site.count('/site/catalog/search-all-data.js')).toBe(1);
    await page.reload();
    await waitReady(page);
    await expect.poll(() => filterChips(page)).toBe(1);
  });
});

describe('a site that stops answering', () => {
  it.each([
    ['the version file, in a desktop browser', '/site/data-version.json', false, 'Nu am putut verifica acum — încearcă mai târziu.'],
    ['the index, in the native app', '/site/catalog/search-all-data.js', true, 'Descărcarea datelor a eșuat — încearcă mai târziu.'],
  ])('%s: the menu check gives up after a minute of silence and gives its button back', async (_n, path, native, message) => {
    const { page, site } = await openApp({
      siteSet: 'b',
      localStorage: { kivo_app_lastcheck: String(Date.now()) },
      initScripts: native ? [scriptShellFals()] : [],
      overrides: { [path]: { delay: 'hang' } },
    });
    await waitReady(page);
    // The fake clock goes in after the app is ready but before the check, so the timeout the check
    // starts is one that fastForward can move.
    await page.clock.install();
    await manualCheck(page);
    const button = page.locator('#drawer .dr-verifica');
    await expect.poll(() => button.textContent()).toBe('Verific...');
    // the minute of silence is counted from the request that hangs
    await expect.poll(() => site.count(path)).toBe(1);
    // Half a minute in, the check must still be waiting. The next step brings the total to 61
    // seconds, just past the limit.
    await page.clock.fastForward(30_000);
    expect(await button.isDisabled()).toBe(true);
    await page.clock.fastForward(31_000);
    await expect.poll(() => toastText(page)).toBe(message);
    // The button must come back with both its label and its use, or the user could not try again
    // without a reload.
    expect([await button.textContent(), await button.isDisabled()]).toEqual(['Caută actualizări', false]);
    if (native) expect(await page.evaluate(() => Object.keys(window.__fakeShell.fisiere()))).toEqual([]);
  });
});
