// The cutting plan of step 3 in a phone-sized Chromium: generated plans with their figures and
// drawings, the worktop count, the messages, the kept plan going stale, and a failed optimiser load.
import { describe, expect, it } from 'vitest';
import { axe } from './harness.ts';
import { deschideCote, EGGER, fisa, formular, piesa, texte } from './cote-sheet-helpers.ts';

/** Taps "Generează planul" and waits for step 3 drawn anew with the plan. */
const genereaza = async (page: import('playwright-core').Page, pos = 0) => {
  // Figures already on the page are marked as old, and the wait below accepts unmarked ones alone.
  // Without the mark, generating a second time would be satisfied at once by the previous plan.
  await page.evaluate(() => document.querySelectorAll('.cn-plan-figs').forEach((e) => e.setAttribute('data-vechi', '')));
  await page.locator(`[data-plangen="${pos}"]`).tap();
  await page.locator(`.cn-plan-card:has([data-plangen="${pos}"]) .cn-plan-figs:not([data-vechi])`).waitFor();
};

describe('cutting plan in step 3', () => {
  it('five 1400 × 1030 pieces: three sheets at 42 %, each drawing as wide as its card, the page still zoomable', async () => {
    const { page, site, errors } = await deschideCote(formular([fisa([piesa({ name: 'Ușă', L: 1400, l: 1030, qty: 5 })])]));
    expect(await texte(page, '.cn-plan h3, .cn-plan-lead')).toEqual(['Planul de debitare (orientativ)', 'Câte coli sau blaturi îți trebuie și cum se așază piesele.']);
    expect(await texte(page, '.cn-plan-card .cn-plan-note')).toEqual(['Apasă „Generează planul" ca să vezi câte coli îți trebuie și cum se așază piesele.']);
    // The optimiser is fetched on demand: showing step 3 must not request it, the first tap does.
    expect(await site.count('/plan-debitare.js')).toBe(0);
    await genereaza(page);
    // A whole sheet is 2780 × 2050 mm, twice the half sheet named in the next test. Two pieces fit
    // side by side when turned (1030 + 1030 = 2060), so five need three sheets. Their 7.21 m² over
    // 17.1 m² gives 42 %.
    expect(await texte(page, '.cn-plan-figs span')).toEqual(['3 coli', 'utilizare 42%', '5/5 piese așezate']);
    const svgs = page.locator('.cn-plan-svg svg.pd-svg');
    expect(await svgs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(
      ['Coala 1 din 3', 'Coala 2 din 3', 'Coala 3 din 3'].map((l) => l + ' — plan de debitare'),
    );
    const widths = await page.evaluate(() => {
      const card = document.querySelector('.cn-plan-card')!;
      // `clientWidth` includes the padding, so both sides are taken off to get the width a drawing
      // can fill.
      const inner = card.clientWidth - parseFloat(getComputedStyle(card).paddingLeft) - parseFloat(getComputedStyle(card).paddingRight);
      return [inner, ...[...card.querySelectorAll('svg.pd-svg')].map((s) => s.getBoundingClientRect().width)];
    });
    // The card's inner width and those of the drawings are rounded and put in a set; a size of 1
    // means they are all equal to the pixel.
    expect(new Set(widths.map(Math.round)).size).toBe(1);
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
    expect(await texte(page, '.cn-plan-card .cn-plan-note')).toEqual(['Plan orientativ — optimizarea finală se face în producție, în Cut Rite.']);
    expect(await axe(page, { include: '.cn-plan' })).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('one 1000 × 500 in an Egger decor fits half a sheet; the supplier is named once the decor list is loaded', async () => {
    const { page } = await deschideCote(formular([fisa([piesa({ L: 1000, l: 500 })], { material: { decor: EGGER } })]));
    await genereaza(page);
    // 0.5 m² on a sheet of about 5.7 m² is 8.8 %, shown as 9 %.
    expect(await texte(page, '.cn-plan-figs span')).toEqual(['1 colă', 'utilizare 9%', '1/1 piese așezate']);
    // No supplier names are loaded at this point, so the message falls back to the key, "egger" in
    // lower case.
    expect((await texte(page, '.cn-plan-note'))[0]).toBe(
      'Piesele încap pe o jumătate de coală (2780 × 1025 mm) — nu ai nevoie de coala întreagă. Se poate comanda așa la egger — scrie în nota fișei că vrei jumătate de coală.',
    );
    // Sets by hand the global that the decor list would bring, without loading the list. The
    // message is built with the plan, so it is generated again to pick up the name.
    await page.evaluate(() => (window as unknown as { KIVO_COLOR_SUPPLIERS: object }).KIVO_COLOR_SUPPLIERS = { egger: 'Egger' });
    await genereaza(page);
    expect((await texte(page, '.cn-plan-note'))[0]).toContain(' Se poate comanda așa la Egger — ');
  });

  it('a worktop of 2000 + 2000 + 1500, a Kaindl decor and hardboard outside Arad get no plan button', async () => {
    const kaindl = { ...EGGER, s: 'kaindl', n: 'Stejar Kaindl', c: 'K4420' };
    const { page } = await deschideCote(
      formular([
        fisa([2000, 2000, 1500].map((L) => piesa({ L, l: 580 })), { material: { type: 'Blat', blatWidth: 600 } }),
        fisa([piesa({ L: 800, l: 400 })], { material: { decor: kaindl } }),
        fisa([piesa({ L: 800, l: 400 })], { material: { type: 'PFL' } }),
      ]),
    );
    const cards = page.locator('.cn-plan-card');
    // The worktop figures are there without a tap. 2000 + 2000 fill the first top; adding 1500
    // would make 5500, more than the 1500 + 2580 = 4080 mm that the second line accounts for.
    expect(await texte(page, '.cn-plan-card:nth-of-type(1) .cn-plan-figs span')).toEqual(['2 blaturi de 600 mm', '3 piese']);
    expect(await texte(page, '.cn-plan-tops li')).toEqual(['Blatul 1: 2000 + 2000 mm', 'Blatul 2: 1500 mm (mai rămân ~2580 mm)']);
    // `nth` counts from 0, so this is the second card, the Kaindl one, whereas `nth-of-type(1)`
    // above means the first.
    expect(await cards.nth(1).locator('.cn-plan-note').innerText()).toBe('Materialul acesta îl calculăm noi la ofertă — trimite fișa și revenim cu tot ce trebuie.');
    expect(await cards.nth(2).locator('.cn-plan-note').innerText()).toBe(
      'PFL debităm la punctul de lucru Arad. Alege „Arad" la datele tale ca să vezi planul, sau trimite fișa și o preluăm noi.',
    );
    expect(await page.locator('[data-plangen]').count()).toBe(0);
    await page.locator('.cn-stepchip[data-step="1"]').tap();
    await page.locator('#cn-location').selectOption('arad');
    await page.locator('[data-act="continue"]').tap();
    await page.getByRole('button', { name: 'Verifică și trimite' }).tap();
    // With Arad chosen, the hardboard sheet at position 2 gains its button; the worktop and the
    // Kaindl sheet still have none. The position is read from an attribute, hence a string.
    expect(await page.locator('[data-plangen]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.plangen))).toEqual(['2']);
  });

  it('a failed optimiser load gives its toast and the next tap loads it; a kept plan goes stale and comes back', async () => {
    const { page, site } = await deschideCote(formular([fisa([piesa({ L: 1000, l: 500 })])]), {
      overrides: { '/plan-debitare.js': { status: 404, body: 'nu', times: 1 } },
    });
    // Tapped directly because `genereaza` would wait for figures that a failed load never draws.
    await page.locator('[data-plangen="0"]').tap();
    await page.locator('#toast:not([hidden])').waitFor();
    expect(await page.locator('#toast').innerText()).toBe('Nu s-a putut încărca motorul planului de debitare.');
    expect(await page.locator('.cn-plan-figs').count()).toBe(0);
    await genereaza(page);
    expect(await site.count('/plan-debitare.js')).toBe(2);

    // the plan is kept by position for the run: an edge on changes nothing, a quantity does
    await page.getByRole('button', { name: 'Înapoi la piese' }).tap();
    // The locator is looked up anew at each use, so it stays good after the trips to step 3 and
    // back that redraw the pieces.
    const card = page.locator('.cn-piece').first();
    await card.locator('input[data-f="edge-on"][data-edge="L1"]').check();
    await page.getByRole('button', { name: 'Verifică și trimite' }).tap();
    expect(await page.locator('.cn-plan-figs').count()).toBe(1);
    await page.getByRole('button', { name: 'Înapoi la piese' }).tap();
    await card.locator('input[data-f="qty"]').fill('2');
    await page.getByRole('button', { name: 'Verifică și trimite' }).tap();
    // Changing the quantity from 1 to 2 makes the kept plan stale: the message takes its place
    // until a new tap or a return to the earlier pieces.
    expect(await texte(page, '.cn-plan-card .cn-plan-note')).toEqual(['Piesele s-au schimbat — apasă din nou „Generează planul".']);
    await page.getByRole('button', { name: 'Înapoi la piese' }).tap();
    await card.locator('input[data-f="qty"]').fill('1');
    await page.getByRole('button', { name: 'Verifică și trimite' }).tap();
    // No button was tapped since the quantity went back to 1, so these figures come from the kept
    // plan, matched again to the same pieces.
    expect(await texte(page, '.cn-plan-figs span')).toEqual(['1 colă', 'utilizare 9%', '1/1 piese așezate']);
  });
});
