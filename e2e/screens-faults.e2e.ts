// The catalogue, decors, fronts and contact screens on a slow phone that is used roughly: fast
// typing on a throttled processor, quick Back and forward, double taps, reloads mid-send.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goBack, markScreen, openApp, scrollAndRemember, waitNewScreen, waitReady, watchRedraw, watchTyping, type OpenOptions } from './harness.ts';

/**
 * Set once when the module loads, so the tests below share the same time.
 */
const NOW = { kivo_app_lastcheck: String(Date.now()) };

async function deschide(hash: string, o: OpenOptions = {}) {
  // localStorage is merged after the spread of o, because the spread alone would replace the whole
  // object and drop the time from NOW. A key given by the test wins over the same key in NOW.
  const app = await openApp({ hash, ...o, localStorage: { ...NOW, ...(o.localStorage ?? {}) } });
  await waitReady(app.page);
  return app;
}

const hash = (page: Page) => page.evaluate(() => location.hash);

describe('fast typing on a slow phone', () => {
  // the list as the user reads it: its count line and the names of its first cards
  it.each([
    ['decors', '#/decoruri', '#app [data-text]', '#app [data-stare]:not(:text("Se încarcă"))', '#app [data-stare], #app .dc-card', '#app [data-stare]'],
    ['fronts hub', '#/fronturi', '#app [data-hero]', '#app [data-hero]', '#app [data-rezultate] h2, #app [data-rezultate] .fr-grid > *', '#app [data-rezultate]'],
    ['fronts explorer', '#/fronturi?cat=toate', '#app [data-q]', '#app [data-q]', '#app .fr-numar, #app [data-lista] a', '#app [data-lista]'],
  ])('%s: the field keeps every character and the list ends matching it', async (_n, hash, camp, gata, lista, redesen) => {
    const { page, errors } = await deschide(hash);
    await page.locator(gata).first().waitFor();
    // Twelve entries are enough to tell two lists apart, and reading them does not depend on how
    // many cards are drawn.
    const vazut = () => page.locator(lista).evaluateAll((els) => els.slice(0, 12).map((e) => e.textContent?.trim() ?? ''));
    const cdp = await page.context().newCDPSession(page);
    // The throttling goes through the DevTools protocol, which ties this test to Chromium. A rate
    // of 4 makes the processor four times slower, so drawing can overlap with the next keys.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const text = 'alb mat';
    // The watch is set before the first key, and the function it returns is awaited after the
    // last. Set later, it could miss a redraw that had already taken place.
    const tastat = await watchTyping(page, camp, redesen);
    await page.locator(camp).pressSequentially(text, { delay: 5 });
    await tastat();
    expect(await page.locator(camp).inputValue()).toBe(text);
    const dupaTastare = await vazut();
    // Guards the comparison at the end, which two empty lists would pass as well.
    expect(dupaTastare.length).toBeGreaterThan(1);
    // the same text put in at once, on a fast processor, shows the same list
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The field is emptied and the redraw awaited first, so that the next watch sees the list
    // change for the full text and not for the clearing.
    const golit = await watchTyping(page, camp, redesen);
    await page.locator(camp).fill('');
    await golit();
    const scris = await watchTyping(page, camp, redesen);
    await page.locator(camp).fill(text);
    await scris();
    // A result for a partial text such as "alb m" that arrived late and stayed on screen would
    // differ here from the list drawn in one go.
    expect(await vazut()).toEqual(dupaTastare);
    expect(errors).toEqual([]);
  });
});

describe('a tap within the typing pause', () => {
  it('explorer: a finish chip goes with the text as typed, and Back finds it', async () => {
    const { page } = await deschide('#/fronturi?cat=toate');
    const camp = page.locator('#app [data-q]');
    await camp.waitFor();
    await camp.pressSequentially('gri', { delay: 5 });
    // The field exists both before and after the tap, so its selector alone cannot show that the
    // new screen is there; the old one is marked first.
    await markScreen(page);
    await page.locator('#app nav[aria-label="Finisaj"] a').nth(1).click();
    await waitNewScreen(page, '[data-q]');
    // The tap comes before the pause after typing has run out, yet the new route must already hold
    // the text. The finish number is left open because it depends on the data.
    expect(await hash(page)).toMatch(/^#\/fronturi\?cat=toate&fin=\d+&q=gri$/);
    expect(await page.locator('#app [data-q]').inputValue()).toBe('gri');
    await goBack(page, '[data-q]');
    // The entry that was left must have received the text too, without the finish; otherwise Back
    // would bring an empty field.
    expect(await hash(page)).toBe('#/fronturi?cat=toate&q=gri');
    expect(await page.locator('#app [data-q]').inputValue()).toBe('gri');
  });

  it('hub: a model card leaves the hub entry with the text as typed', async () => {
    const { page } = await deschide('#/fronturi');
    const camp = page.locator('#app [data-hero]');
    await camp.waitFor();
    await camp.fill('gri');
    // The first word is allowed to reach the route. The second is typed straight before the tap,
    // so an entry still reading "gri" after Back would show that the last keys were lost.
    await page.waitForFunction(() => location.hash === '#/fronturi?cauta=gri');
    await camp.pressSequentially(' mat', { delay: 5 });
    await markScreen(page);
    await page.locator('#app [data-rezultate] a').first().click();
    await waitNewScreen(page, '.fr-model');
    await goBack(page, '[data-hero]');
    expect(await hash(page)).toBe('#/fronturi?cauta=gri%20mat');
    await expect.poll(() => page.locator('#app [data-hero]').inputValue()).toBe('gri mat');
  });

  it('model page: a colour family tap keeps the nuance text as typed, and typing goes on from it', async () => {
    const { page, errors } = await deschide('#/fronturi/model/a62-p');
    await page.locator('#app [data-nume]:not(:empty)').waitFor();
    // the first finish with more nuances than fit without the search field
    const finisaje = page.locator('#app [data-grupe] [data-camp="r"]');
    // Tries the finishes in order until one brings the search field. If none did, nth(i) would run
    // past the last one and the click would find nothing, so the test fails there instead of going
    // on without a field.
    for (let i = 0; (await page.locator('#app [data-cauta-nuanta]').count()) === 0; i++) await finisaje.nth(i).click();
    const camp = page.locator('#app [data-cauta-nuanta]');
    await camp.pressSequentially('gr', { delay: 5 });
    await page.locator('#app [data-familie]').nth(1).click();
    expect(await camp.inputValue()).toBe('gr');
    // The tap on a family took the focus away, so the field is clicked again before the keyboard
    // types. The result "gri" also shows that the caret stood behind "gr".
    await camp.click();
    const tastat = await watchTyping(page, '#app [data-cauta-nuanta]', '#app [data-grupe]');
    await page.keyboard.type('i', { delay: 5 });
    await tastat();
    expect(await camp.inputValue()).toBe('gri');
    expect(errors).toEqual([]);
  });
});

describe('decors: Back after a text filter', () => {
  // Cards whose top is at 60 px or higher are skipped, so the result is the first card starting
  // clearly inside the view. With no such card it is undefined.
  const primulVazut = (page: Page) =>
    page.evaluate(() => [...document.querySelectorAll<HTMLElement>('#app .dc-card')].find((a) => a.getBoundingClientRect().top > 60)?.getAttribute('href'));

  it('comes back to the place in the whole list, not to the offset of the narrowed one', async () => {
    const { page } = await deschide('#/decoruri');
    await page.locator('#app [data-stare]:not(:text("Se încarcă"))').waitFor();
    // 1500 is the offset that has to survive; the helper scrolls there and waits for the record
    // under this key.
    await scrollAndRemember(page, 1500, 'kivo_scroll_decoruri');
    const loc = await primulVazut(page);
    // the text narrows the list; the user pages and scrolls in it, then opens a decor
    const ingustat = await watchRedraw(page, '#app [data-stare]');
    await page.locator('#app [data-text]').fill('stejar');
    await ingustat();
    await page.locator('#app [data-mai-mult]').click();
    // 2500 is chosen apart from 1500, so a record wrongly written from the narrowed list would
    // show in the final offset.
    await page.evaluate(() => window.scrollTo(0, 2500));
    await page.waitForTimeout(400); // time for a record, which a narrowed list must not write
    // The card is picked by its position and clicked from inside the page. A locator's click could
    // scroll first and so change the offset under test.
    await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('#app .dc-card')].find((a) => a.getBoundingClientRect().top > 120)!.click());
    await page.waitForFunction(() => location.hash.startsWith('#/produs/'));
    await page.locator('#app .pg-titlu').waitFor();
    await goBack(page, '.dc-card');
    expect(await hash(page)).toBe('#/decoruri');
    // the text is not kept: the whole list, where it was left
    expect(await page.locator('#app [data-text]').inputValue()).toBe('');
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1500);
    // The same offset in a different list would show another card, so the first visible one is
    // compared as well.
    expect(await primulVazut(page)).toBe(loc);
  });
});
