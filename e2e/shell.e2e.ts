import { describe, expect, it } from 'vitest';
import { axe, goOffline, goOnline, openApp } from './harness.ts';

describe('page shell', () => {
  it('shows the navigation bar with its five entries, labels and routes', async () => {
    const { page } = await openApp();
    const nav = page.getByRole('navigation', { name: 'Navigare principală' });
    expect(await nav.count()).toBe(1);
    const entries = await nav.locator('a').evaluateAll((as) =>
      as.map((a) => [a.querySelector(':scope > span:last-child')?.textContent?.trim(), a.getAttribute('href'), a.getAttribute('data-nav')]),
    );
    expect(entries).toEqual([
      ['Acasă', '#/', 'home'],
      ['Cote', '#/cote', 'cote'],
      ['Ofertă', '#/oferta', 'fab'],
      ['Catalog', '#/catalog', 'catalog'],
      ['Contact', '#/contact', 'contact'],
    ]);
    for (const name of ['Acasă', 'Cote', 'Cerere de ofertă', 'Catalog', 'Contact']) {
      expect(await nav.getByRole('link', { name, exact: true }).count()).toBe(1);
    }
  });

  it('keeps the shell free of serious accessibility faults', async () => {
    const { page } = await openApp();
    expect(await axe(page, { include: '#bnav' })).toEqual([]);
  });

  it('loads the app from its own files while the phone is offline, and not the site', async () => {
    const { page, site, context } = await openApp({ offline: true });
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    expect(await page.title()).toBe('KIVO');
    const fetchSite = () => page.evaluate(async (url) => fetch(url).then((r) => r.status, () => 'failed'), site.base + '/data-version.json');
    expect(await fetchSite()).toBe('failed');
    await goOnline(context);
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    expect(await fetchSite()).not.toBe('failed');
    await goOffline(page);
    expect(await fetchSite()).toBe('failed');
    expect(await site.count('/')).toBe(1);
  });
});
