// The decor picker of the cutting-order form in a phone-sized Chromium, on a small decor list
// served in place of the app's own: each pool, paging at 36 and 37, the text filter, picks,
// the failed load and its retry, closing by Escape and by a route change.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axe, openApp, waitReady } from './harness.ts';
import { deschideCote, EGGER, fisa, formular, NOW, piesa, stocat, texte } from './cote-sheet-helpers.ts';

/**
 * The list below also uses the key `nou`, which has no name here. The worktop test expects its
 * chip to read `nou`, so an unnamed supplier shows its key.
 */
const SUPPLIERS = { egger: 'Egger', kronospan: 'Kronospan', kaindl: 'Kaindl', pfl: 'PFL' };
/**
 * The picture name drops everything but word characters from the code, so `K100 PW` gives
 * `K100PW.webp`, while `u` keeps the code as written.
 */
const rec = (s: string, n: string, c: string, cat = 'PAL') => ({ s, n, c, cat, i: `https://www.kivo.ro/images/external/x/${c.replace(/\W/g, '')}.webp`, u: `/culori-detalii/${s}-${c}` });
/**
 * The counts in the tests come from here: 37 Kronospan, one Egger and one Kaindl make the 39 of
 * the chipboard pool. Two worktops and two PFL decors stand outside it. Adding an entry shifts
 * those figures and the paging at 36.
 */
const DECORS = [
  ...Array.from({ length: 37 }, (_, i) => rec('kronospan', `Stejar ${i + 1}`, `K${100 + i} PW`)),
  { ...EGGER, u: '/culori-detalii/egger-h1384-st40' },
  rec('kaindl', 'Țesătură închisă', 'KA 55'),
  rec('egger', 'Blat Stejar Halifax', 'H3176 ST37', 'Blat'),
  rec('nou', 'Blat compact', 'N1', 'Blaturi compacte'),
  rec('pfl', 'PFL alb', 'PFL01', 'PFL'),
  rec('pfl', 'PFL maro', 'PFL02', 'PFL'),
];
/**
 * Script text that sets the two globals, since the app loads its list as a script and not as JSON.
 */
const LIST = `// test list\nwindow.KIVO_COLOR_SUPPLIERS = ${JSON.stringify(SUPPLIERS)};\nwindow.KIVO_COLOR_DATA = ${JSON.stringify(DECORS)};\n`;
const JS = { 'Content-Type': 'text/javascript; charset=utf-8' };
const served = { '/culori-data.js': { status: 200, body: LIST, headers: JS } };

const deschide = (orders: Record<string, unknown>[], overrides: Record<string, object> = served) =>
  deschideCote(formular(orders, { step: 2 }), { overrides });

const modal = '#cn-modal';
const cards = (page: Page) => page.locator(`${modal} .cn-mcard`);
const count = (page: Page) => page.locator(`${modal} .cn-mcount`).textContent();
const more = (page: Page) => page.locator(`${modal} .cn-mmore`);
async function cauta(page: Page, text: string): Promise<void> {
  await page.locator(`${modal} .cn-msearch`).fill(text);
}
async function deschidePicker(page: Page): Promise<void> {
  await page.locator('.cn-decorbtn').tap();
  // Waits for a card or for a message other than the loading one. The failure message therefore
  // ends the wait too, which the failed-load test relies on. `first()` is needed because a wait on
  // several matches is an error.
  await page.locator(`${modal} .cn-mgrid .cn-mcard, ${modal} .cn-mgrid .cn-mnone:not(:has-text("Se încarcă"))`).first().waitFor();
}

describe('decor picker', () => {
  it('a chipboard sheet: its pool, suppliers in order of appearance, paging at 36, the filters, and a pick that clears the to-settle tick', async () => {
    // The sheet starts with its tick set; the saved copy further down must have it cleared by the
    // pick.
    const { page, site, errors } = await deschide([fisa([], { skip: true })]);
    const overflow = () => page.evaluate(() => [getComputedStyle(document.documentElement).overflow, getComputedStyle(document.body).overflow]);
    // Taken before the picker opens, as the state to which the page must return after the pick.
    const before = await overflow();
    // The pictures hang, so the first card still holds its picture when its alt text is read:
    // a picture that fails gives way to the app's placeholder.
    await page.context().route('https://www.kivo.ro/images/**', () => {});
    await deschidePicker(page);
    expect(await overflow()).not.toEqual(before);
    expect(await page.locator(`${modal} .cn-mpanel`).getAttribute('aria-modal')).toBe('true');
    expect(await page.getByRole('dialog', { name: 'Alege decorul' }).isVisible()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Închide');
    // The order follows the decor list, where Kronospan comes first, and not the supplier table,
    // where Egger does.
    expect(await texte(page, `${modal} .cn-msup`)).toEqual(['Toate', 'Kronospan', 'Egger', 'Kaindl']);
    expect(await count(page)).toBe('39 decoruri');
    expect(await cards(page).count()).toBe(36);
    expect(await cards(page).first().innerText()).toBe('Stejar 1\nK100 PW · Kronospan');
    expect(await cards(page).first().locator('img').getAttribute('alt')).toBe('');
    expect(await axe(page, { include: modal })).toEqual([]);

    await more(page).tap();
    // The second page adds the 3 left over from 39 − 36, and with nothing more to show the button
    // goes.
    expect(await cards(page).count()).toBe(39);
    expect(await more(page).isHidden()).toBe(true);

    await page.locator(`${modal} .cn-msup`, { hasText: 'Kronospan' }).tap();
    expect(await page.locator(`${modal} .cn-msup[aria-pressed="true"]`).innerText()).toBe('Kronospan');
    // Choosing a supplier goes back to the first page even though the list had been extended: 36
    // of 37 show, and the button is there for the last one.
    expect([await count(page), await cards(page).count(), await more(page).isVisible()]).toEqual(['37 decoruri', 36, true]);
    await more(page).tap();
    expect([await cards(page).count(), await more(page).isHidden()]).toEqual([37, true]);
    await cauta(page, 'stejar 3');
    // The text filter works within the chosen supplier. "stejar 3" matches Stejar 3 and Stejar 30
    // to 37, which is 1 + 8 = 9.
    expect([await count(page), await cards(page).count()]).toEqual(['9 decoruri', 9]);
    await page.locator(`${modal} .cn-msup`, { hasText: 'Toate' }).tap();
    // Capitals and missing diacritics must not matter: "TESATURA" has to find "Țesătură închisă".
    await cauta(page, 'TESATURA');
    expect(await texte(page, `${modal} .cn-mname`)).toEqual(['Țesătură închisă']);
    expect(await count(page)).toBe('1 decor');
    // The space inside a code does count: joined up it finds nothing, while with the space, as
    // typed next, it finds the decor.
    await cauta(page, 'h1384st40');
    expect(await texte(page, `${modal} .cn-mgrid`)).toEqual(['Niciun decor pentru căutarea asta.']);
    await cauta(page, 'h1384 st40');
    await cards(page).first().tap();

    expect(await page.locator(modal).isHidden()).toBe(true);
    expect(await page.locator('.cn-decorbtn .cn-decor-text').innerText()).toBe('White Casella Oak (H1384 ST40)');
    // the page behind scrolls again once the picker has closed
    expect(await overflow()).toEqual(before);
    // The picker closing does not show that the form has been stored, so storage itself is polled
    // until the decor is no longer null.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('kivo_cote_nativ_v1') ?? '{}').orders?.[0]?.material?.decor !== null);
    const saved = (await stocat(page, 'kivo_cote_nativ_v1')) as { orders: Array<{ skip: boolean; material: { decor: unknown } }> };
    expect(saved.orders[0].skip).toBe(false);
    // The list entry carries its own `u` on top of `EGGER`, yet what is saved has to equal `EGGER`
    // itself.
    expect(saved.orders[0].material.decor).toEqual(EGGER);

    // a second opening uses the list already loaded
    await deschidePicker(page);
    expect(await page.locator(`${modal} .cn-msearch`).inputValue()).toBe('');
    // Still one request after two openings.
    expect(await site.count('/culori-data.js')).toBe(1);
    expect(errors).toEqual([]);
  });

  // The worktop row takes in both categories, "Blat" and "Blaturi compacte", while the chipboard
  // decors stay out of both rows.
  it.each([
    ['PFL', ['Toate', 'PFL'], ['PFL alb', 'PFL maro']],
    ['Blat', ['Toate', 'Egger', 'nou'], ['Blat Stejar Halifax', 'Blat compact']],
  ])('a %s sheet offers only its own decors', async (type, chips, names) => {
    const { page } = await deschide([fisa([], { material: { type } })]);
    await deschidePicker(page);
    expect(await texte(page, `${modal} .cn-msup`)).toEqual(chips);
    expect(await texte(page, `${modal} .cn-mname`)).toEqual(names);
  });

  it('the colour of one banded side: no worktop decors, the same-as-decor choice, and only that side changes', async () => {
    // Two sides are banded so that the second can show that a choice for L1 leaves it alone.
    const { page } = await deschide([fisa([piesa({ L: 600, l: 400, on: { L1: '0.8', l1: '0.8' } })])]);
    await page.locator('.cn-color[data-edge="L1"]').tap();
    await page.locator(`${modal} .cn-mcard`).first().waitFor();
    expect(await page.getByRole('dialog', { name: 'Culoarea cantului' }).isVisible()).toBe(true);
    // The edging pool is the 39 chipboard decors plus the two PFL ones. The two worktops are left
    // out, which the search for "blat" then confirms with 0.
    expect(await count(page)).toBe('41 decoruri');
    await cauta(page, 'blat');
    expect(await count(page)).toBe('0 decoruri');
    await cauta(page, 'pfl maro');
    await cards(page).first().tap();
    const sides = '.cn-color[data-edge="L1"], .cn-color[data-edge="l1"]';
    expect(await texte(page, sides)).toEqual(['PFL maro (PFL02)', 'ca decorul']);
    await page.locator('.cn-color[data-edge="L1"]').tap();
    await page.locator(`${modal} .cn-mnocolor`).tap();
    expect(await texte(page, sides)).toEqual(['ca decorul', 'ca decorul']);
  });

  it('a list that fails to load says so; Escape closes and gives focus back; the next opening loads it', async () => {
    // `times: 1` limits the 404 to the first request, so the next opening gets a list that loads.
    const { page, site } = await deschide([fisa([])], { '/culori-data.js': { status: 404, body: 'nu', times: 1 } });
    await deschidePicker(page);
    expect(await texte(page, `${modal} .cn-mgrid`)).toEqual(['Nu s-au putut încărca decorurile. Verifică conexiunea.']);
    await page.keyboard.press('Escape');
    expect(await page.locator(modal).isHidden()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.classList.contains('cn-decorbtn'))).toBe(true);
    await deschidePicker(page);
    expect(await cards(page).count()).toBe(36);
    // Two requests show that the failure was not kept as a result; a remembered one would have
    // left the count at 1.
    expect(await site.count('/culori-data.js')).toBe(2);
  });

  it('a load that ends after the picker was closed draws nothing; Back while open leaves a screen that scrolls', async () => {
    // Opened through `openApp` on home, and not through `deschide`, so that the history holds a
    // home entry for Back to return to. The scroll state is recorded there as well.
    const { page } = await openApp({
      hash: '#/',
      localStorage: { ...NOW, kivo_cote_nativ_v1: formular([fisa([])], { step: 2 }) },
      overrides: { '/culori-data.js': { status: 200, body: LIST, headers: JS, delay: 600 } },
    });
    await waitReady(page);
    const overflow = () => page.evaluate(() => [getComputedStyle(document.documentElement).overflow, getComputedStyle(document.body).overflow]);
    const before = await overflow();
    await page.evaluate(() => (location.hash = '#/cote'));
    await page.locator('.cn-decorbtn').tap();
    await page.locator(`${modal} .cn-mclose`).tap();
    // The list arrives 600 ms after it is asked for and the picker is closed before that, so 900
    // ms leaves time for the late answer to have its effect.
    await page.waitForTimeout(900);
    expect(await page.locator(`${modal} *`).count()).toBe(0);
    await page.locator('.cn-decorbtn').tap();
    await page.locator(`${modal} .cn-mcard`).first().waitFor();
    await page.evaluate(() => history.back());
    await page.waitForSelector('#app .topbar-home');
    // The count must be 0, not merely hidden: the picker's element has to leave with its screen.
    expect(await page.locator(modal).count()).toBe(0);
    // Escape after the picker is gone must have no effect on the route; a key handler left behind
    // could still act here.
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => location.hash)).toBe('#/');
    expect(await overflow()).toEqual(before);
  });
});
