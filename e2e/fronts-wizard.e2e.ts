// The fronts configurator and results in a real browser on the shipped data: a walk through the
// three steps and Back through them, choices rewriting the entry in place, clamped routes, the
// results of the choices and of a text, and the failure line.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseAtribuiri } from '../core/datafile.ts';
import { FRONTS_PLANTED } from '../tools/data/planted-part2.ts';
import { construiesteIndex, matchModelsWiz, type StareWizard } from '../fronts/models-index.ts';
import { cautaModele } from '../fronts/smart-search.ts';
import { axe, openApp, waitReady, type OpenOptions } from './harness.ts';

/**
 * The files come from dist/data, and the read runs while this module loads. If the built data is
 * not there, the whole suite fails on import and no single test gets to report it.
 */
const citeste = (f: string) => parseAtribuiri(readFileSync(resolve(import.meta.dirname, '../dist/data', f), 'utf8'));
const IX = construiesteIndex(citeste('fronturi-models-data.js'));
const MODELE = IX.MODELE;
/**
 * Fills in an empty wizard state, so a test names just the choices it is about. An empty fam or
 * bucket list puts no limit on the match: with no choices the page is expected to show the USI
 * count.
 */
const ws = (s: Partial<StareWizard>): StareWizard => ({ pas: 1, fam: [], bucket: [], stil: '', model: null, ...s });
/**
 * Expected counts are worked out by calling the matcher on the shipped data, not written down as
 * numbers, so they move with the data when models are added or removed.
 */
const N = (s: Partial<StareWizard>) => matchModelsWiz(IX, ws(s)).length;
const USI = MODELE.filter((m) => m.cant === 0).length;
/**
 * Puts a dot wherever the digits that follow form whole groups of three: 1234567 becomes 1.234.567
 * and 999 stays as it is. The \B keeps a dot from landing in front of the first digit, as it
 * otherwise would for 123456.
 */
const grup = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
/**
 * Only exactly 1 takes the singular; zero reads "0 fronturi", which the test of a family with no
 * doors relies on.
 */
const fronturi = (n: number) => (n === 1 ? '1 front' : `${grup(n)} fronturi`);
/**
 * Routes and data-fam attributes carry the family's position, not its key. The "!" checks nothing
 * at run time: an unknown key would end up as "undefined" in the selectors and addresses built
 * from it.
 */
const fam = (k: string) => IX.famIdxDupaK.get(k)!;
const NOW = { kivo_app_lastcheck: String(Date.now()) };

/**
 * opts is spread last, so a caller that passes its own localStorage replaces NOW entirely; the two
 * are not merged.
 */
async function deschide(hash: string, opts: OpenOptions = {}) {
  const app = await openApp({ hash, localStorage: NOW, ...opts });
  await waitReady(app.page);
  return app;
}
const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * Tells a new entry from a rewritten one: pushing an address adds 1, replacing the current one
 * leaves the length alone.
 */
const lungimeIstoric = (page: Page) => page.evaluate(() => history.length);
const subtitlu = (page: Page) => page.locator('#app [data-subtitlu]').textContent();
/**
 * Waits until the step has been drawn. The address can change before the view does, so waiting on
 * the hash alone does not make the step's controls ready to read.
 */
const pas = (page: Page, n: number) => page.locator('#app [data-subtitlu]', { hasText: `Pasul ${n} din 3` }).waitFor();
const preview = (page: Page) => page.locator('#app .fr-w-preview b').textContent();
const nav = (page: Page, w: 'inapoi' | 'sari' | 'urmator') => page.locator(`#app [data-w="${w}"]`);
/**
 * Gives the attribute values of the pressed chips as strings, in page order. attr is handed over
 * as an argument because the callback runs in the browser and cannot see variables of this
 * process.
 */
const activi = (page: Page, attr: string) => page.locator(`#app [${attr}][aria-pressed="true"]`).evaluateAll((els, a) => els.map((e) => e.getAttribute(a)), attr);
/**
 * Compares the whole hash, so the order of the parameters counts too. It says nothing about
 * whether the matching view has rendered.
 */
async function pe(page: Page, h: string) {
  await page.waitForFunction((x) => location.hash === x, h);
}
async function incarcat(page: Page) {
  await page.locator('#app .fr-wiz').waitFor();
}

describe('the configurator', () => {
  it('a walk through the three steps and Back through them, each choice in place, each step its own entry', async () => {
    const { page, errors } = await deschide('#/fronturi');
    await page.locator('#app .fr-config a').click();
    await pe(page, '#/fronturi/ghid');
    await incarcat(page);
    // The baseline is taken once the configurator is open. From here each move to a next step must
    // add 1 and each choice must add nothing.
    const h0 = await lungimeIstoric(page);
    expect(await subtitlu(page)).toBe('Pasul 1 din 3');
    expect(await preview(page)).toBe(fronturi(USI));
    expect(await page.locator('#app [data-fam]', { hasText: 'Altele' }).count()).toBe(0);
    expect(await page.locator(`#app [data-fam="${fam('altele')}"]`).count()).toBe(0);
    expect(await nav(page, 'urmator').textContent()).toBe('Continuă');
    expect(await axe(page, { include: '#app' })).toEqual([]);

    const alb = fam('alb');
    const gri = fam('gri');
    await page.locator(`#app [data-fam="${alb}"]`).click();
    // Read once, with no wait: the address must already hold the choice by the time the click
    // returns.
    expect(await hash(page)).toBe(`#/fronturi/ghid?pas=1&fam=${alb}`);
    expect(await lungimeIstoric(page)).toBe(h0);
    expect(await preview(page)).toBe(fronturi(N({ fam: [alb] })));
    await page.locator(`#app [data-fam="${gri}"]`).click();
    expect(await hash(page)).toBe(`#/fronturi/ghid?pas=1&fam=${alb},${gri}`);
    expect(await preview(page)).toBe(fronturi(N({ fam: [alb, gri] })));

    await nav(page, 'urmator').click();
    await pe(page, `#/fronturi/ghid?pas=2&fam=${alb},${gri}`);
    await pas(page, 2);
    expect(await lungimeIstoric(page)).toBe(h0 + 1);
    expect(await page.locator('#app .fr-w-pas .fr-hint').textContent()).toBe(
      'Poți alege mai multe. Mat = mat, ultra mat, super mat, perlat · Lucios = high gloss, high gloss 3D · Special = antique, electrostatic, ulei natural',
    );
    expect(await axe(page, { include: '#app' })).toEqual([]);
    await page.locator('#app [data-bucket="0"]').click();
    expect(await hash(page)).toBe(`#/fronturi/ghid?pas=2&fam=${alb},${gri}&bucket=0`);
    await nav(page, 'urmator').click();
    await pas(page, 3);
    const s3 = { fam: [alb, gri], bucket: [0] };
    expect(await nav(page, 'urmator').textContent()).toBe(`Vezi ${fronturi(N(s3))}`);
    expect(await axe(page, { include: '#app' })).toEqual([]);

    // a style, then a model: the preview counts exactly that model
    const disponibile = matchModelsWiz(IX, ws(s3));
    // Takes the first style that at least one remaining model has, so the test depends on no
    // particular style name and the list below cannot be empty.
    const stil = IX.stiluri.find((st) => disponibile.some((i) => MODELE[i].styles.includes(st)))!;
    await page.locator(`#app [data-stil="${stil}"]`).click();
    // Cards are expected with the highest n first. The sort is stable, so models with equal n keep
    // the order the matcher gave them, and filter returns a new array, so disponibile is not
    // reordered.
    const cuStil = disponibile.filter((i) => MODELE[i].styles.includes(stil)).sort((a, b) => MODELE[b].n - MODELE[a].n);
    expect(await page.locator('#app [data-model]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-model'))))).toEqual(cuStil);
    const model = cuStil[0];
    await page.locator(`#app [data-model="${model}"]`).click();
    expect(await hash(page)).toBe(`#/fronturi/ghid?pas=3&fam=${alb},${gri}&bucket=0&stil=${encodeURIComponent(stil)}&model=${model}`);
    expect(await preview(page)).toBe('1 front');
    expect(await nav(page, 'urmator').textContent()).toBe('Vezi 1 front');
    // the chosen card again clears the model; a style tab clears it too
    await page.locator(`#app [data-model="${model}"]`).click();
    expect(await hash(page)).not.toContain('model=');
    // The model is chosen again so that the style tab has something to clear; without this the
    // next check would pass even if the tab left the model in place.
    await page.locator(`#app [data-model="${model}"]`).click();
    await page.locator('#app [data-stil=""]').click();
    expect(await hash(page)).toBe(`#/fronturi/ghid?pas=3&fam=${alb},${gri}&bucket=0`);
    // Five clicks on styles and models in step 3 added no entry; the 2 are the moves from step 1
    // to 2 and from 2 to 3.
    expect(await lungimeIstoric(page)).toBe(h0 + 2);

    await nav(page, 'urmator').click();
    await pe(page, `#/fronturi/rezultate?fam=${alb},${gri}&bucket=0`);
    await page.locator('#app .fr-r-actiuni').waitFor();
    expect(await page.locator('#app [data-titlu]').textContent()).toBe(N(s3) === 1 ? '1 front' : `${N(s3)} fronturi`);

    // Back walks the steps as they were left, then leaves the configurator
    await page.goBack();
    await pas(page, 3);
    expect(await hash(page)).toBe(`#/fronturi/ghid?pas=3&fam=${alb},${gri}&bucket=0`);
    await nav(page, 'inapoi').click();
    await pas(page, 2);
    expect(await activi(page, 'data-bucket')).toEqual(['0']);
    await nav(page, 'inapoi').click();
    await pas(page, 1);
    expect(await activi(page, 'data-fam')).toEqual([String(alb), String(gri)]);
    await nav(page, 'inapoi').click();
    await pe(page, '#/fronturi');
    // Checked last so that it covers the entire walk. Failed resource loads are left out; any
    // other collected error fails the test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('a family with no door model: its chip only when chosen, no match, "Continuă" disabled while "Sari peste" moves on with no family', async () => {
    const f = fam(FRONTS_PLANTED.profileOnlyFamily);
    // Confirms what the rest of the test rests on: if this family gained a door model, the failure
    // would show here and not as a puzzling chip or button state further down.
    expect(N({ fam: [f] })).toBe(0);
    const { page } = await deschide('#/fronturi/ghid');
    await incarcat(page);
    expect(await page.locator(`#app [data-fam="${f}"]`).count()).toBe(0);
    // The chip is not offered, so no click can choose this family. Setting the hash inside the
    // open page also makes the running view take up the new route without a reload.
    await page.evaluate((h) => (location.hash = h), `#/fronturi/ghid?pas=1&fam=${f}`);
    await page.locator(`#app [data-fam="${f}"][aria-pressed="true"]`).waitFor();
    expect(await page.locator(`#app [data-fam="${f}"]`).textContent()).toContain('· 0');
    expect(await preview(page)).toBe('0 fronturi');
    expect(await page.locator('#app .fr-w-preview .fr-hint').textContent()).toBe('Nicio potrivire — dă înapoi sau apasă „Sari peste".');
    expect(await nav(page, 'urmator').isDisabled()).toBe(true);
    // A normal click would wait for the button to become enabled and time out. force skips that
    // wait, so the test can show that a tap on the disabled button leaves the address alone.
    await nav(page, 'urmator').click({ force: true });
    expect(await hash(page)).toBe(`#/fronturi/ghid?pas=1&fam=${f}`);
    await nav(page, 'sari').click();
    // Skipping drops the step's own choice: fam is gone from the address, and the preview returns
    // to the count of all doors.
    await pe(page, '#/fronturi/ghid?pas=2');
    await pas(page, 2);
    expect(await preview(page)).toBe(fronturi(USI));
  });

  it('step 2: a bucket with no match under the families is shown, disabled', async () => {
    // Looks in the data for a family that has doors but none in at least one bucket. The map keeps
    // only positions, since those are what the state and the route use.
    const caz = IX.FAMILII.map((_, f) => f).find((f) => N({ fam: [f] }) > 0 && IX.BUCKETS.some((_, b) => N({ fam: [f], bucket: [b] }) === 0))!;
    expect(caz).toBeDefined();
    // Cannot be -1 here, because caz was picked for having such a bucket.
    const gol = IX.BUCKETS.findIndex((_, b) => N({ fam: [caz], bucket: [b] }) === 0);
    const { page } = await deschide(`#/fronturi/ghid?pas=2&fam=${caz}`);
    await pas(page, 2);
    const chip = page.locator(`#app [data-bucket="${gol}"]`);
    expect(await chip.isDisabled()).toBe(true);
    expect(await chip.textContent()).toBe(`${IX.BUCKETS[gol].label} · 0`);
    expect(await page.locator('#app [data-bucket]').count()).toBe(IX.BUCKETS.length);
  });

  // In the second row step 0 is raised to 1 and the repeated family presses one chip. In the third
  // "2x" is read as step 2, bucket 7 is dropped while 1 stays, and the model that is not a number
  // is ignored.
  it.each([
    // the step is held to 3, empty and out-of-range families dropped, a fraction is no bucket;
    // step 3 has no family chips: the counts tell the family was kept
    ['#/fronturi/ghid?pas=9&fam=2,,99&bucket=1.5', 3, { fam: [2] }, [], []],
    ['#/fronturi/ghid?pas=0&fam=0,0', 1, { fam: [0] }, ['0'], []],
    ['#/fronturi/ghid?pas=2x&bucket=1,7&model=abc', 2, { bucket: [1] }, [], ['1']],
  ])('the clamped route %s', async (h, n, s, famActive, bucketActive) => {
    // If the choices left the count at USI, the preview could not tell a kept choice from a
    // dropped one, so each row must narrow the result.
    expect(N(s)).not.toBe(USI);
    const { page } = await deschide(h);
    await pas(page, n);
    expect(await preview(page)).toBe(fronturi(N(s)));
    expect(await activi(page, 'data-fam')).toEqual(famActive);
    expect(await activi(page, 'data-bucket')).toEqual(bucketActive);
    if (n === 3) expect(await nav(page, 'urmator').textContent()).toBe(`Vezi ${fronturi(N(s))}`);
  });

  // On a slow phone both taps can reach the step before the next view renders: the second must not
  // read the next view's address as this step's state.
  it.each([
    ['step 1: "Continuă"', '#/fronturi/ghid?pas=1&fam=0', 'urmator', '#/fronturi/ghid?pas=2&fam=0'],
    ['step 3: "Vezi … fronturi"', '#/fronturi/ghid?pas=3&fam=0', 'urmator', '#/fronturi/rezultate?fam=0'],
    ['step 2: "Sari peste"', '#/fronturi/ghid?pas=2&fam=0&bucket=0', 'sari', '#/fronturi/ghid?pas=3&fam=0'],
  ])('%s tapped twice before the next view: one step, one entry', async (_, start, w, dupa) => {
    const { page } = await deschide(start);
    await incarcat(page);
    const h0 = await lungimeIstoric(page);
    // Both clicks run in one script, so no hashchange handler or render can come between them. Two
    // clicks sent from the test would be separate round trips and give the page time to move on.
    await page.evaluate((sel) => {
      const b = document.querySelector<HTMLElement>(sel)!;
      b.click();
      b.click();
    }, `#app [data-w="${w}"]`);
    await pe(page, dupa);
    await page.locator('#app [data-titlu]').waitFor();
    // Leaves time for a late second move to show. In the first row, for instance, a second tap
    // acting on pas=2 would end at pas=3 with one more entry, and an immediate check could miss
    // it.
    await page.waitForTimeout(200);
    expect(await hash(page)).toBe(dupa);
    expect(await lungimeIstoric(page)).toBe(h0 + 1);
  });

  it('a repeated family in a shared address goes with one tap', async () => {
    const { page } = await deschide('#/fronturi/ghid?pas=1&fam=0,0');
    await pas(page, 1);
    await page.locator('#app [data-fam="0"]').click();
    // Both copies of 0 must go. Removing just one would leave fam=0 in the address and the chip
    // still pressed.
    expect(await hash(page)).toBe('#/fronturi/ghid?pas=1');
  });
});

describe('the results', () => {
  it('without a query: every door model, no edge profile, "toate fronturile", and "Ajustează" to step 3', async () => {
    const { page } = await deschide('#/fronturi/rezultate');
    await page.locator('#app .fr-r-actiuni').waitFor();
    expect(await page.locator('#app [data-titlu]').textContent()).toBe(`${USI} fronturi`);
    expect(await subtitlu(page)).toBe('toate fronturile');
    const carduri = await page.locator('#app .fr-card-nume').allTextContents();
    // Compares names and order: the cards must follow the order of the model table, with the edge
    // profiles taken out.
    expect(carduri).toEqual(MODELE.filter((m) => m.cant === 0).map((m) => 'Front ' + m.m));
    expect(await page.locator('#app .fr-r-actiuni a').evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('href')]))).toEqual([
      ['Ajustează', '#/fronturi/ghid?pas=3'],
      ['Vezi toate modelele', '#/fronturi'],
    ]);
    expect(await axe(page, { include: '#app' })).toEqual([]);
  });

  it('"Ajustează" reopens step 3 with the same choices; the results never rewrite their route', async () => {
    const alb = fam('alb');
    const { page } = await deschide(`#/fronturi/rezultate?fam=${alb}&bucket=0&stil=MODERN`);
    await page.locator('#app .fr-r-actiuni').waitFor();
    // The subtitle shows labels, not route values: bucket 0 reads "Mat" and MODERN reads "Modern".
    expect(await subtitlu(page)).toBe('Alb · Mat · Modern');
    expect(await hash(page)).toBe(`#/fronturi/rezultate?fam=${alb}&bucket=0&stil=MODERN`);
    await page.locator('#app .fr-r-actiuni a', { hasText: 'Ajustează' }).click();
    await pe(page, `#/fronturi/ghid?pas=3&fam=${alb}&bucket=0&stil=MODERN`);
    await pas(page, 3);
    expect(await activi(page, 'data-stil')).toEqual(['MODERN']);
  });

  it.each([
    ['a text with matches', 'stejar'],
    ['a text with no match', 'zzqx'],
  ])('%s: its count, its subtitle and the way to the configurator', async (_, text) => {
    // The expected count comes from the search function itself, so the title and the number of
    // cards are both held to the same k.
    const k = cautaModele(IX, text).length;
    const { page } = await deschide('#/fronturi/rezultate?q=' + encodeURIComponent(text));
    await page.locator('#app .fr-r-actiuni').waitFor();
    expect(await page.locator('#app [data-titlu]').textContent()).toBe(k === 1 ? '1 rezultat' : `${k} rezultate`);
    expect(await subtitlu(page)).toBe(`pentru „${text}"`);
    expect(await page.locator('#app .fr-card').count()).toBe(k);
    expect(await page.locator('#app .fr-r-actiuni a').evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('href')]))).toEqual([
      ['Deschide configuratorul', '#/fronturi/ghid'],
      ['Vezi toate modelele', '#/fronturi'],
    ]);
    // Chosen by the count found, not by the row. When something matches there must be more than
    // one result, so the plural title is the one tested.
    if (k === 0) {
      // textContent joins neighbouring elements with nothing between them, hence no space after
      // "găsit." or before "Deschide".
      expect(await page.locator('#app .fr-gol').textContent()).toBe('Niciun model găsit.Încearcă altă combinație sau lasă-te ghidat pas cu pas.Deschide configuratorul');
      expect(await axe(page, { include: '#app' })).toEqual([]);
    } else expect(k).toBeGreaterThan(1);
  });

  it('markup in a text stays text', async () => {
    const { page } = await deschide('#/fronturi/rezultate?q=' + encodeURIComponent('<img src=x onerror=alert(1)>'));
    await page.locator('#app .fr-r-actiuni').waitFor();
    // Had the text been parsed as HTML, the tag would be missing from textContent, so this
    // equality fails as well as the element count below.
    expect(await subtitlu(page)).toBe('pentru „<img src=x onerror=alert(1)>"');
    expect(await page.locator('#app img[src="x"]').count()).toBe(0);
  });

  it('models that cannot be loaded: the failure line on the configurator and the results', async () => {
    // Only the page's request gets the 404. The index at the top was read from disk and is not
    // affected.
    const opts = { overrides: { '/data/fronturi-models-data.js': { status: 404, body: '' } } };
    for (const h of ['#/fronturi/ghid', '#/fronturi/rezultate']) {
      const { page } = await deschide(h, opts);
      await page.locator('#app .fr-stare', { hasText: 'Nu am putut încărca modelele. Închide și redeschide aplicația.' }).waitFor();
    }
  });
});
