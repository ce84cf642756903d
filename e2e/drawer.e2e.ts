/*
 * Drives the menu drawer in a real browser: its counts and versions, how it holds and returns the
 * focus, what closes it, and the buttons for updates and notifications. Each test starts its own
 * app, waits until it is ready and opens the drawer through the menu button before checking
 * anything. Stored values and changed site answers are handed to openApp, so they are set up with
 * the start of the app. Results that may come later, such as a toast or the data version, are
 * polled, while effects expected at once are read a single time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axe, goBack, openApp, waitReady } from './harness.ts';

/**
 * A function, so each test gets the time of its own start and an object of its own to spread.
 */
const NOW = () => ({ kivo_app_lastcheck: String(Date.now()) });

async function openDrawer(page: Page): Promise<void> {
  await page.locator('#app .burger').first().click();
  await page.waitForSelector('#drawer.deschis');
}

/**
 * A link without a number makes textContent wait 500 ms and fail, which is turned into null. A
 * missing link gives null too, so null alone does not prove that the link is there.
 */
const count = (page: Page, label: string) =>
  page.locator('#drawer a.dr-link', { hasText: label }).locator('.dr-nr').textContent({ timeout: 500 }).catch(() => null);

describe('menu drawer', () => {
  it('shows live counts and the versions, and has no serious accessibility fault', async () => {
    const { page } = await openApp({ localStorage: NOW() });
    await waitReady(page);
    await openDrawer(page);
    expect(await count(page, 'Catalog feronerie')).toBe('14.696');
    expect(await count(page, 'Decoruri PAL')).toBe('1.568');
    expect(await count(page, 'Fronturi')).toBe('110');
    // With no favourites the number is left out instead of shown as 0.
    expect(await count(page, 'Favorite')).toBe(null);
    await expect.poll(() => page.locator('#drawer .dr-vdate').textContent()).toBe('f7d74d82aafe (20.07.2026)');
    expect(await page.locator('#drawer').getByText('Versiune aplicație').count()).toBe(1);
    expect(await axe(page, { include: '#drawer' })).toEqual([]);
  });

  it('traps focus, closes on Escape and gives focus back to the menu button', async () => {
    const { page } = await openApp({ localStorage: NOW() });
    await waitReady(page);
    await openDrawer(page);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Închide meniul');
    // Starts from the Termeni link, where one Tab must wrap round to the close button, the element
    // focused on opening.
    await page.getByRole('link', { name: 'Termeni' }).focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Închide meniul');
    await page.keyboard.press('Escape');
    expect(await page.locator('#drawer.deschis').count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.classList.contains('burger'))).toBe(true);
  });

  it('closes for an internal link, stays open for the phone, and stays open across Back', async () => {
    const { page } = await openApp({ localStorage: NOW() });
    await waitReady(page);
    await openDrawer(page);
    // Cancels the browser's own handling of the phone link but lets the click travel on, so the
    // drawer still receives it and can decide whether to close.
    await page.locator('#drawer .dr-tel').evaluate((a) => a.addEventListener('click', (e) => e.preventDefault()));
    await page.locator('#drawer .dr-tel').click();
    expect(await page.locator('#drawer.deschis').count()).toBe(1);
    await page.locator('#drawer').getByRole('link', { name: 'Solicită ofertă' }).click();
    expect(await page.locator('#drawer.deschis').count()).toBe(0);
    await expect.poll(() => new URL(page.url()).hash).toBe('#/oferta');
    await openDrawer(page);
    // Back changes the screen underneath from the offer to the home page. The open drawer neither
    // uses up that step nor closes because of it.
    await goBack(page, '.home-cauta');
    expect(new URL(page.url()).hash).toBe('#/');
    expect(await page.locator('#drawer.deschis').count()).toBe(1);
  });

  it('counts a favourite added after the last opening', async () => {
    const fav = [{ t: 'h', s: '311.01.500', n: 'Balama', i: '', u: '/x', c: 0 }];
    const { page } = await openApp({ localStorage: { ...NOW(), kivo_app_favorite: fav } });
    await waitReady(page);
    await openDrawer(page);
    expect(await count(page, 'Favorite')).toBe('1');
  });
});

describe('manual update check from the drawer', () => {
  it('offers a newer app version with its name as text, and only its toast', async () => {
    const { page } = await openApp({
      siteSet: 'b',
      localStorage: NOW(),
      overrides: { '/site/app-version.json': { status: 200, body: JSON.stringify({ versionCode: 27, versionName: '<i>2.4</i>', apkUrl: 'https://dl.example.test/k.apk' }) } },
    });
    await waitReady(page);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Caută actualizări' }).click();
    const link = page.locator('#drawer .dr-descarca');
    // textContent would lose the i tags if the name had been inserted as markup, so seeing them
    // here shows that it was written as text.
    await expect.poll(() => link.textContent()).toBe('Descarcă versiunea <i>2.4</i>');
    expect(await link.getAttribute('href')).toBe('https://dl.example.test/k.apk');
    expect(await page.locator('#toast').textContent()).toBe('Există o versiune nouă: <i>2.4</i> — apasă „Descarcă".');
    expect(await page.getByRole('button', { name: 'Caută actualizări' }).isEnabled()).toBe(true);
  });

  it('never leaves the button on "Verific..." when a check fails', async () => {
    // The 400 ms delay keeps the request open long enough to read the button's busy label before
    // the failure arrives.
    const { page } = await openApp({ localStorage: NOW(), overrides: { '/site/data-version.json': { delay: 400, status: 500, body: 'x' } } });
    await waitReady(page);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Caută actualizări' }).click();
    expect(await page.locator('#drawer .dr-verifica').textContent()).toBe('Verific...');
    await expect.poll(() => page.locator('#toast').textContent()).toBe('Nu am putut verifica acum — încearcă mai târziu.');
    // Read once, straight after the toast is seen, so the label must be restored no later than
    // about the time the message appears.
    expect(await page.locator('#drawer .dr-verifica').textContent()).toBe('Caută actualizări');
  });

  it('answers the notification switch in a desktop browser', async () => {
    const { page } = await openApp({ localStorage: NOW() });
    await waitReady(page);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Activează notificările' }).click();
    await expect.poll(() => page.locator('#toast').textContent()).toBe('Notificările merg doar în aplicația instalată pe telefon.');
  });
});
