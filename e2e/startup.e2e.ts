/*
 * Checks what a user meets when the built app starts: address, first screen, splash, banners, cart
 * badge, keyboard handling and routing. Each test makes its own openApp call, which seeds the
 * hash, localStorage, replaced site answers or offline state, and then compares the page and the
 * site's request counts with what is expected. Tests normally go through waitReady before
 * asserting; the start-up failure test polls the splash instead, because there the app never gets
 * past it. Effects that arrive later are polled, while things that must not happen are checked
 * after a fixed wait.
 */
import { describe, expect, it } from 'vitest';
import { goOnline, openApp, waitReady } from './harness.ts';

const OFFLINE_TEXT = 'Ești offline — catalogul merge, imaginile și trimiterea cererilor au nevoie de internet.';
/**
 * Returns the data-nav of every marked entry as a list, so comparing with ['home'] also fails when
 * a second entry is marked, and [] means that none is.
 */
const marked = (page: import('playwright-core').Page) =>
  page.locator('#bnav [data-nav].activ').evaluateAll((els) => els.map((e) => e.getAttribute('data-nav')));

describe('cold start', () => {
  it('turns an empty address into #/ without a history entry and shows home with "Acasă" marked', async () => {
    const { page, errors } = await openApp();
    await waitReady(page);
    expect(new URL(page.url()).hash).toBe('#/');
    // Assigning location.hash would push a second entry, and Back would then return to the empty
    // address; a length of 1 shows the address was replaced in place.
    expect(await page.evaluate(() => history.length)).toBe(1);
    expect(await marked(page)).toEqual(['home']);
    expect(await page.locator('#app .topbar .burger').count()).toBe(1);
    expect(await page.locator('#offline-bar').isHidden()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('asks for the search index once, as the page is read, and the data layer takes that answer up', async () => {
    // A last check dated now holds the automatic update check back, so the start-up runs without
    // it.
    const { page, site } = await openApp({ localStorage: { kivo_app_lastcheck: String(Date.now()) } });
    await waitReady(page);
    expect(await site.count('/data/search-all-data.js')).toBe(1);
    const [cerere] = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/data/search-all-data.js')).map((e) => (e as PerformanceResourceTiming).initiatorType),
    );
    // 'link' means a link element in the page began the download, not a script or a fetch.
    // Together with the count of 1 above, it shows that the data layer reused that answer.
    expect(cerere).toBe('link');
    // each load asks once: a reload adds one request, not two
    await page.reload();
    await waitReady(page);
    expect(await site.count('/data/search-all-data.js')).toBe(2);
  });

  it('renders the first screen before the splash fades', async () => {
    const { page } = await openApp({ hash: '#/oferta' });
    // waitForSelector wants a visible element by default; 'attached' matches on the class alone,
    // even when the splash is already fading or hidden.
    await page.waitForSelector('#splash.gata', { state: 'attached' });
    // count() does not retry, so the screen must already be drawn at this moment.
    expect(await page.locator('#app > *').count()).toBeGreaterThan(0);
    await waitReady(page);
  });
});

describe('offline start', () => {
  it('shows the offline banner, checks nothing, and resends but does not check when the phone comes online', async () => {
    const { page, site, context } = await openApp({ offline: true });
    await waitReady(page);
    await expect.poll(() => page.locator('#offline-bar').isVisible()).toBe(true);
    expect(await page.locator('#offline-bar').textContent()).toBe(OFFLINE_TEXT);
    await goOnline(context);
    await expect.poll(() => page.locator('#offline-bar').isHidden()).toBe(true);
    // A request that must not happen cannot be polled for, so the test leaves time for a wrong one
    // to go out. The counts below cover the offline start as well.
    await page.waitForTimeout(300);
    expect(await site.count('/site/data-version.json')).toBe(0);
    expect(await site.count('/site/app-version.json')).toBe(0);
    expect(await page.locator('#toast.arata').count()).toBe(0);
  });
});

describe('start-up failure', () => {
  it('keeps the splash with the message and the phone when the index cannot be parsed', async () => {
    // The answer arrives with status 200 but its JSON stops inside the items array, so the
    // download succeeds and only the parsing fails.
    const { page } = await openApp({
      overrides: { '/data/search-all-data.js': { status: 200, body: 'window.KIVO_SEARCH_ALL = {"cats":[],"items":[' } },
    });
    const splash = page.locator('#splash');
    await expect.poll(() => splash.textContent()).toContain('Nu am putut încărca datele catalogului.');
    expect(await splash.textContent()).toContain('Închide și redeschide aplicația. Dacă persistă, sună-ne: +40 723 456 789.');
    expect(await page.locator('#splash .splash-bar').count()).toBe(0);
    expect(await page.locator('#app > *').count()).toBe(0);
    // Looks again after half a second, so that a delayed step that removes the splash would be
    // caught.
    await page.waitForTimeout(500);
    expect(await splash.count()).toBe(1);
  });
});

describe('new-version banner', () => {
  const answer = (rec: unknown) => ({ '/site/app-version.json': { status: 200, body: JSON.stringify(rec) } });

  it('shows a newer version once, its name as text, and closes for the rest of the run', async () => {
    // Code 27 is one above the 26 used below as the same version. The name carries markup to show
    // that it is written as text: the tags must appear literally and create no b element.
    const { page } = await openApp({ overrides: answer({ versionCode: 27, versionName: '<b>2.4</b>', apkUrl: 'https://example.invalid/a.apk' }) });
    await waitReady(page);
    const banner = page.locator('#apk-banner');
    await expect.poll(() => banner.count()).toBe(1);
    // The banner is the sibling right before #app, outside the element that holds the screens.
    expect(await banner.evaluate((b) => b.nextElementSibling?.id)).toBe('app');
    expect(await banner.textContent()).toContain('Versiune nouă a aplicației (<b>2.4</b>). ');
    expect(await banner.locator('b').count()).toBe(0);
    const link = banner.getByRole('link', { name: 'Descarcă actualizarea' });
    expect(await link.getAttribute('href')).toBe('https://example.invalid/a.apk');
    expect(await link.getAttribute('target')).toBe('_blank');
    expect(await link.getAttribute('rel')).toContain('noopener');
    await banner.getByRole('button', { name: 'Închide' }).click();
    expect(await banner.count()).toBe(0);
    // A route change must not bring the closed banner back.
    await page.evaluate(() => (location.hash = '#/contact'));
    await page.waitForTimeout(200);
    expect(await banner.count()).toBe(0);
  });

  it.each([
    ['a relative package address', { versionCode: 27, versionName: '2.4', apkUrl: '/a.apk' }],
    ['another scheme', { versionCode: 27, versionName: '2.4', apkUrl: 'javascript:alert(1)' }],
    ['the same version', { versionCode: 26, versionName: '2.3.3', apkUrl: 'https://example.invalid/a.apk' }],
  ])('shows no banner for %s', async (_n, rec) => {
    // The first two records have the newer code 27, so only their address can rule the banner out;
    // the third has a good address, so only its version can.
    const { page, site } = await openApp({ overrides: answer(rec) });
    await waitReady(page);
    // Waits until the version file has been requested; without this, a missing banner could simply
    // mean that the check had not run yet.
    await expect.poll(() => site.count('/site/app-version.json')).toBe(1);
    await page.waitForTimeout(200);
    expect(await page.locator('#apk-banner').count()).toBe(0);
  });
});

describe('cart badge', () => {
  it.each([
    [[{ tip: 'catalog', nume: 'Balama', sku: '311.01.500', model: '', url: '/x', cantitate: 3 }], '3'],
    [[], null],
    ['{nu e json', null],
  ])('stored cart %j shows %s', async (cart, shown) => {
    const { page } = await openApp({ localStorage: { kivo_oferta_cart: cart } });
    await waitReady(page);
    const badge = page.locator('#bnav-n');
    if (shown === null) expect(await badge.isHidden()).toBe(true);
    else {
      expect(await badge.isVisible()).toBe(true);
      // One cart line with cantitate 3 gives '3', not '1': the badge adds up quantities, not
      // lines.
      expect(await badge.textContent()).toBe(shown);
    }
  });
});

describe('keyboard watcher', () => {
  it('keeps the bar hidden between two fields and brings it back for a button', async () => {
    const { page } = await openApp();
    await waitReady(page);
    await page.evaluate(() => {
      const box = document.createElement('div');
      // k1 and k2 take typed text; k3 is a button, and k4 is an input that needs no keyboard, so
      // the tag name alone cannot decide.
      box.innerHTML = '<input id="k1"><input id="k2" type="search"><button id="k3">x</button><input id="k4" type="checkbox">';
      document.getElementById('app')!.append(box);
    });
    const hasClass = () => page.evaluate(() => document.body.classList.contains('tastatura'));
    await page.focus('#k1');
    expect(await hasClass()).toBe(true);
    await page.focus('#k2');
    // Moving between fields blurs the first one; the pause would expose a delayed removal of the
    // class set off by that blur.
    await page.waitForTimeout(150);
    expect(await hasClass()).toBe(true);
    await page.focus('#k3');
    await expect.poll(hasClass).toBe(false);
    await page.focus('#k1');
    await page.focus('#k4');
    await expect.poll(hasClass).toBe(false);
  });
});

describe('routes and history', () => {
  it.each([
    ['#/constructor', ['home']],
    ['#/__proto__', ['home']],
    ['#/nimic', ['home']],
    ['#/Cauta', ['home']],
    ['#/favorite', []],
    ['#/oferta', ['fab']],
    ['#/fronturi/ghid', ['catalog']],
    ['#/produs/h/x', ['catalog']],
  ])('%s marks %j', async (hash, nav) => {
    // the product's not-found page is the one screen without a top bar
    const { page, errors } = await openApp({ hash });
    await waitReady(page);
    // Unknown names fall back to home, including __proto__, which a plain object lookup would
    // find, and Cauta, since route names are case-sensitive. Favorites has no entry in the bar,
    // hence the empty list.
    expect(await marked(page)).toEqual(nav);
    expect(await page.locator('#app .topbar .burger').count()).toBe(hash.startsWith('#/produs') ? 0 : 1);
    expect(errors).toEqual([]);
  });

  it('walks back through screens with Back, focus on the main element and the page at the top', async () => {
    const { page } = await openApp();
    await waitReady(page);
    // Without exact, the name would match any link whose text merely contains it.
    await page.locator('#bnav').getByRole('link', { name: 'Contact', exact: true }).click();
    await expect.poll(() => new URL(page.url()).hash).toBe('#/contact');
    // The history is now #/, #/contact, #/oferta, so the two goBack calls below end on home.
    await page.evaluate(() => (location.hash = '#/oferta'));
    await expect.poll(() => marked(page)).toEqual(['fab']);
    // Focus and scroll are read once, with no polling, so both must be in place by the time the
    // bar shows the new mark.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('app');
    expect(await page.evaluate(() => scrollY)).toBe(0);
    await page.goBack();
    await expect.poll(() => new URL(page.url()).hash).toBe('#/contact');
    await expect.poll(() => marked(page)).toEqual(['contact']);
    await page.goBack();
    await expect.poll(() => marked(page)).toEqual(['home']);
  });
});
