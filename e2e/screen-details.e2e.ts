// Details a 360 px phone shows: the Blum and catalogue hints at the side inset, the bestseller
// chip with its star in line, the fronts fields whole and inside the page, and the legal links
// opening local pages.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, waitReady } from './harness.ts';

/**
 * Stores the current time under kivo_app_lastcheck, fresh for each call, and returns once the app
 * is ready, so a test can go straight to its own selectors.
 */
async function deschide(hash: string) {
  const app = await openApp({ hash, localStorage: { kivo_app_lastcheck: String(Date.now()) } });
  await waitReady(app.page);
  return app;
}

/**
 * Measures the first match, in CSS pixels from the edge of the viewport and without rounding, so
 * the exact comparisons below also catch a fraction of a pixel.
 */
const cutie = (page: Page, sel: string) =>
  page.locator(sel).first().evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, height: r.height };
  });

describe('catalogue and brand hubs', () => {
  // Each row gives a title, the route, the hint's selector and the selector of the box above it
  // that serves as the reference.
  it.each([
    ['Blum: the video hint', '#/blum', '.hub-nota', '.hub-hero'],
    ['the catalogue: the offline hint', '#/catalog', '.cat-hint', '.cat-cauta'],
  ])('%s starts and ends at the side insets of the box above it', async (_, hash, nota, sus) => {
    const { page } = await deschide(hash);
    await page.locator('#app ' + nota).waitFor();
    const reper = await cutie(page, '#app ' + sus);
    const hint = await cutie(page, '#app ' + nota);
    // Pins the reference itself to the 16 px inset. Without this, a box and a hint that had moved
    // by the same amount would still agree.
    expect(reper.left).toBe(16);
    expect([hint.left, hint.right]).toEqual([reper.left, reper.right]);
  });

  it('Häfele: "Cele mai cerute" is as tall as the other chips, its 16 px star centred on the text', async () => {
    const { page } = await deschide('#/hafele');
    // Panels that are hidden may hold the same chip, and a hidden element has no size to measure,
    // so only the shown panel is searched.
    const chip = page.locator('#app [data-tiles]:not([hidden]) .hub-cerute .chip');
    await chip.waitFor();
    const m = await chip.evaluate((c) => {
      const stea = c.querySelector('svg')!.getBoundingClientRect();
      // A text node has no box of its own, so a range around it gives the rectangle of the drawn
      // text. This relies on the text being the chip's last child, after the star.
      const r = document.createRange();
      r.selectNodeContents(c.lastChild!);
      const text = r.getBoundingClientRect();
      return {
        inaltime: c.getBoundingClientRect().height,
        stea: [stea.width, stea.height],
        abatere: Math.abs(stea.top + stea.height / 2 - (text.top + text.height / 2)),
        spatiu: text.left - stea.right,
        gap: parseFloat(getComputedStyle(c).columnGap),
      };
    });
    // The neighbour is taken from another section of the hub, so the bestseller chip is not
    // compared with itself.
    const vecin = await cutie(page, '#app [data-tiles] .hub-sectiune:not(.hub-cerute) .hub-chips .chip');
    expect(m.inaltime).toBe(vecin.height);
    expect(m.stea).toEqual([16, 16]);
    expect(m.abatere).toBeLessThanOrEqual(1);
    // With 0 decimals the distance from star to text may differ from the chip's own column gap by
    // less than half a pixel.
    expect(m.spatiu).toBeCloseTo(m.gap, 0);
  });
});

describe('fronts fields', () => {
  /** The placeholder's drawn width and the room the field gives it. */
  const loc = (page: Page, sel: string) =>
    page.locator(sel).evaluate((i: HTMLInputElement) => {
      // The canvas must be given the field's weight, size and family, since it would otherwise
      // measure in its own default font. clientWidth includes the padding, so both sides are taken
      // off: 300 px with paddings of 40 and 44 leaves 216 px for the text.
      const cs = getComputedStyle(i);
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      return { text: ctx.measureText(i.placeholder).width, loc: i.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight) };
    });

  it('the hub’s field shows its whole question, the examples under it; typed text keeps clear of the clear button', async () => {
    const { page } = await deschide('#/fronturi');
    const camp = page.locator('#app [data-hero]');
    await camp.waitFor();
    // The examples are found through the id in aria-describedby, so the test also proves that the
    // field is tied to them for screen readers.
    const descris = await camp.getAttribute('aria-describedby');
    expect(descris).toBeTruthy();
    const exemple = page.locator('#app #' + descris);
    expect(await exemple.textContent()).toBe('ex. gri antracit, 0100, A62');
    expect(await exemple.isVisible()).toBe(true);
    expect(`${await camp.getAttribute('placeholder')} — ${await exemple.textContent()}`).toBe('Caută o culoare, un cod sau un model — ex. gri antracit, 0100, A62');
    // Measured while the field is still empty, which is when the placeholder shows.
    const gol = await loc(page, '#app [data-hero]');
    expect(gol.text).toBeLessThanOrEqual(gol.loc);

    // The field is tapped first because page.keyboard types into whatever has the focus.
    await camp.tap();
    await page.keyboard.type('antracit');
    const sterge = page.locator('#app [data-sterge]');
    await sterge.waitFor();
    const c = await cutie(page, '#app [data-hero]');
    const s = await cutie(page, '#app [data-sterge]');
    const dreapta = await camp.evaluate((i) => parseFloat(getComputedStyle(i).paddingRight));
    // The field's right edge less its right padding is where typed text ends, and that must not
    // lie past the left edge of the clear button.
    expect(c.right - dreapta).toBeLessThanOrEqual(s.left);
    // The space above the button is compared with the space below it: a 32 px button 8 px down in
    // a 48 px field leaves 48 - 32 - 8 = 8.
    expect(s.top - c.top).toBeCloseTo(c.height - s.height - (s.top - c.top), 0); // the button centred in the field
  });

  it('the model page’s nuance field stays inside the page, at the side insets', async () => {
    const { page } = await deschide('#/fronturi/model/a62-p');
    await page.locator('#app [data-cauta-nuanta]').waitFor();
    const c = await cutie(page, '#app [data-cauta-nuanta]');
    // On a page 360 px wide, 344 is the right edge less the 16 px inset.
    expect([c.left, c.right]).toEqual([16, 344]);
    // A scroll width above 360 would mean that something sticks out and the page can be dragged
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
  });
});

describe('legal links on the local site', () => {
  /** Taps a link that opens outside the app and returns the opened page's status and heading. */
  async function urmeaza(page: Page, sel: string): Promise<{ status: number; titlu: string }> {
    const link = page.locator(sel);
    const href = (await link.getAttribute('href'))!;
    // The wait for the new page is started before the tap. Started afterwards, it could miss a
    // page that had opened already and then hang.
    const [pagina] = await Promise.all([page.context().waitForEvent('page'), link.tap()]);
    await pagina.waitForLoadState();
    // The heading counts only if the page has exactly one h1; with none or several the title stays
    // empty and the comparison fails.
    const titlu = (await pagina.locator('h1').count()) === 1 ? ((await pagina.locator('h1').textContent()) ?? '') : '';
    await pagina.close();
    // The opened page does not hand over its response, so the status comes from a second request
    // for the same address, made from the same browser context.
    return { status: (await page.context().request.get(href)).status(), titlu };
  }

  it('the menu’s "Confidențialitate" and "Termeni" and the message form’s policy link open pages that answer 200', async () => {
    const { page, site } = await deschide('#/contact');
    await page.locator('#app .burger').tap();
    await page.locator('#drawer.deschis .dr-legal').waitFor();
    expect(await page.locator('#drawer .dr-legal a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      site.base + '/confidentialitate',
      site.base + '/termeni',
    ]);
    expect(await urmeaza(page, '#drawer .dr-legal a:text-is("Confidențialitate")')).toEqual({ status: 200, titlu: 'Politica de confidențialitate' });
    expect(await urmeaza(page, '#drawer .dr-legal a:text-is("Termeni")')).toEqual({ status: 200, titlu: 'Termeni și condiții' });
    // The menu is closed again so that the button on the screen behind it can be tapped.
    await page.locator('#drawer .dr-inchide').tap();

    await page.locator('#app [data-sheet="mesaj"]').tap();
    await page.locator('#sheet .ct-acord a').waitFor();
    expect(await urmeaza(page, '#sheet .ct-acord a')).toEqual({ status: 200, titlu: 'Politica de confidențialitate' });
  });
});
