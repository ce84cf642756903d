// The product page of a decor and of a front on the shipped data: the decor's record, note and
// similar decors; the front's model summary and its link to the model page; each data file
// blocked, tried again on the next visit; answers that come after the user has left.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseAtribuiri } from '../core/datafile.ts';
import type { Decor } from '../catalogue/product-decor.ts';
import { DECORS_PLANTED, FRONTS_PLANTED } from '../tools/data/planted-part2.ts';
import { afterTwoFrames, axe, goRoute, markScreen, openApp, waitNewScreen, waitReady, type OpenOptions } from './harness.ts';

/**
 * Holds the fields these tests read from the models file. styles may be missing, so readers fall
 * back to an empty list, and f is a set of bit flags tested with a mask.
 */
interface Model {
  m: string;
  slug: string;
  cant: number;
  n: number;
  nn: number;
  styles?: string[];
  f: number;
}

/**
 * The tests read the built data, so dist has to exist before they run. The files are read while
 * the module loads, and a missing one fails the whole suite before any test starts.
 */
const data = resolve(import.meta.dirname, '../dist/data');
/**
 * Returns the file's assigned values by name, so each caller picks the global it needs.
 */
const citeste = (f: string) => parseAtribuiri(readFileSync(resolve(data, f), 'utf8'));
const DECORURI = citeste('culori-data.js').KIVO_COLOR_DATA as Decor[];
const MODELE = citeste('fronturi-models-data.js').VOVA_MODELS as Model[];

/**
 * First match in file order. The decor test checks that it is also the planted one, which ties the
 * record shown to known data.
 */
const PRIMUL_EGGER_PAL = DECORURI.find((d) => d.s === 'egger' && d.cat === 'PAL')!;
const ALT_DECOR = DECORURI.find((d) => d.s === 'kronospan')!;
const AMBELE = MODELE.find((m) => m.m === FRONTS_PLANTED.richest)!;
/**
 * A model with cant equal to 1 and no styles is needed for two things: the "Profil" prefix and the
 * missing style row.
 */
const PROFIL = MODELE.find((m) => m.cant === 1 && (m.styles ?? []).length === 0)!;

const CULORI = '/data/culori-data.js';
const MODELE_FISIER = '/data/fronturi-models-data.js';
/**
 * The decor's address becomes a single route segment, so its slashes must be encoded: a/b turns
 * into a%2Fb.
 */
const rutaDecor = (u: string) => '#/produs/d/' + encodeURIComponent(u);
/**
 * Takes the model's name but routes by its slug. A name not in the file throws here.
 */
const rutaFront = (m: string) => '#/produs/f/' + encodeURIComponent(MODELE.find((x) => x.m === m)!.slug);
const NOW = { kivo_app_lastcheck: String(Date.now()) };

/**
 * The options are spread last, so a test can replace the default storage as well as add overrides.
 */
async function deschide(hash: string, opts: OpenOptions = {}) {
  const app = await openApp({ hash, localStorage: NOW, ...opts });
  await waitReady(app.page);
  return app;
}
const mergi = (page: Page, hash: string) => goRoute(page, hash);
/**
 * Gives a list at once, without waiting, so callers first wait for the block they read.
 */
const texte = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
/**
 * Turns each direct div of a definition list into a [label, value] pair, which lets a test check
 * the order and the number of rows too.
 */
const randuri = (page: Page, sel: string) =>
  page.locator(sel + ' > div').evaluateAll((els) => els.map((e) => [e.querySelector('dt')?.textContent, e.querySelector('dd')?.textContent]));
/**
 * An absent cart reads as an empty list.
 */
const cos = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('kivo_oferta_cart') ?? '[]') as Array<Record<string, unknown>>);
/** Page errors, without the decor and front pictures the local site does not hold. */
const fara404 = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

describe('decor page', () => {
  it('the first Egger PAL decor: its record, the note and six similar Egger PAL decors, none itself', async () => {
    expect(PRIMUL_EGGER_PAL.u).toBe(DECORS_PLANTED.whiteCasellaOak);
    const { page, site, errors } = await deschide(rutaDecor(PRIMUL_EGGER_PAL.u));
    await page.locator('#app .pd-card').waitFor();
    expect(await randuri(page, '#app .pd-card')).toEqual([
      ['Furnizor', 'Egger'],
      ['Nume', PRIMUL_EGGER_PAL.n],
      ['Cod', PRIMUL_EGGER_PAL.c],
      ['Categorie', 'PAL'],
    ]);
    expect(await texte(page, '#app .et')).toEqual(['DESPRE ACEST DECOR', 'DECORURI SIMILARE']);
    expect(await texte(page, '#app .pd-nota')).toEqual(['Disponibil la cerere — îl includem în oferta ta, cu grosimile și formatele de placă disponibile.']);

    // The rule for similar decors, worked out from the data: same supplier, same category, the
    // decor itself left out, first six in file order.
    const asteptate = DECORURI.filter((d) => d.s === 'egger' && d.cat === 'PAL' && d.u !== PRIMUL_EGGER_PAL.u).slice(0, 6);
    const carduri = page.locator('#app .pd-similar');
    // Comparing the links as an ordered list catches a wrong decor, a wrong order and a seventh
    // card alike.
    expect(await carduri.evaluateAll((els) => els.map((e) => e.getAttribute('href')))).toEqual(asteptate.map((d) => rutaDecor(d.u)));
    expect(await texte(page, '#app .pd-similar .pcod')).toEqual(asteptate.map((d) => `${d.c} · Egger`));
    // the site holds no decor pictures here: the card asks for its own and keeps the placeholder
    await carduri.first().scrollIntoViewIfNeeded();
    // Polled, because the picture is requested some time after the card scrolls into view. One
    // request shows that a failed picture is not asked for again by then.
    await expect.poll(() => site.count('/site/' + asteptate[0].i)).toBe(1);
    await expect.poll(() => carduri.first().locator('.pimg').getAttribute('class')).toContain('gol');
    // the decor page has its own similar decors, not the same-category band
    expect(await page.locator('#app .pg-banda').count()).toBe(0);

    // A card leads to a page of the same kind, so this also checks that the old record is replaced
    // and does not linger.
    await carduri.nth(2).click();
    await page.waitForURL((u) => u.hash === rutaDecor(asteptate[2].u));
    // The address changes before the new record is drawn, hence the poll. The title is read after
    // it.
    await expect.poll(() => randuri(page, '#app .pd-card')).toContainEqual(['Cod', asteptate[2].c]);
    expect(await texte(page, '#app .pg-titlu')).toEqual([asteptate[2].n]);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    expect(fara404(errors)).toEqual([]);
  });

  it('with the decor file failing: only the short note, the decor still goes into the cart, and a later visit loads it', async () => {
    const { page, site } = await deschide(rutaDecor(PRIMUL_EGGER_PAL.u), { overrides: { [CULORI]: { status: 500 } } });
    // The zone is the part of the page that depends on the data file, and the rest must work
    // without it.
    const zona = page.locator('#app [data-zona]');
    await expect.poll(() => zona.textContent()).toBe('Disponibil la cerere — îl includem în oferta ta.');
    expect(await page.locator('#app .pd-card, #app .pd-similar').count()).toBe(0);
    await page.locator('#app [data-actiune="adauga"]').click();
    // The name and code in this line cannot come from the decor file, which answered with an
    // error, so adding to the cart must not wait for it.
    expect(await cos(page)).toEqual([
      { tip: 'pal', nume: PRIMUL_EGGER_PAL.n, sku: PRIMUL_EGGER_PAL.c, model: '', url: PRIMUL_EGGER_PAL.u, cantitate: 1 },
    ]);

    // Lifts the failure. The visits that follow happen in the same run, so they show that a failed
    // load is not remembered as final.
    await site.override(CULORI, null);
    await mergi(page, '#/catalog');
    await mergi(page, rutaDecor(ALT_DECOR.u));
    await expect.poll(() => randuri(page, '#app .pd-card')).toContainEqual(['Furnizor', 'Kronospan']);
  });

});

describe('front page', () => {
  it('a model with both badges: Trend first, its rows, no add button, and the link to its model page', async () => {
    // The mask 6 is binary 110, two separate flags. Comparing with 6 demands both: a value of 7
    // passes, while 2 or 4 alone would give a page with fewer badges.
    expect(AMBELE.f & 6).toBe(6);
    const { page, errors } = await deschide(rutaFront(AMBELE.m));
    await page.locator('#app .pf-randuri').waitFor();
    expect(await texte(page, '#app .pf-badge')).toEqual(['Trend', 'Frezare nouă']);
    expect(await randuri(page, '#app .pf-randuri')).toEqual([
      ['Model', 'Front ' + AMBELE.m],
      ['Variante reale', String(AMBELE.n)],
      ['Nuanțe', String(AMBELE.nn)],
      ['Stil', (AMBELE.styles ?? []).join(', ')],
    ]);
    // A front is not added from here, as its variant has still to be chosen on the model page.
    expect(await page.locator('#app [data-actiune="adauga"], #app .pg-stepper').count()).toBe(0);
    // fronts of the same category stay on a front's page
    expect(await page.locator('#app .pg-banda .mcard').count()).toBeGreaterThan(0);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    const link = page.locator('#app .pf-card a', { hasText: 'Explorează nuanțele și grosimile' });
    expect(await link.getAttribute('href')).toBe('#/fronturi/model/' + AMBELE.slug);
    await markScreen(page);
    await link.click();
    await waitNewScreen(page, '.fr-model');
    // The model page appends the chosen variant to its own address, so just the part before the
    // question mark is compared.
    expect(new URL(page.url()).hash.split('?')[0]).toBe('#/fronturi/model/' + AMBELE.slug);
    expect(fara404(errors)).toEqual([]);
  });

  it('an edge profile without styles reads "Profil" and has no style row', async () => {
    const { page } = await deschide(rutaFront(PROFIL.m));
    await page.locator('#app .pf-randuri').waitFor();
    const r = await randuri(page, '#app .pf-randuri');
    expect(r[0]).toEqual(['Model', 'Profil ' + PROFIL.m]);
    // The row must be left out entirely, not shown with an empty value.
    expect(r.map(([e]) => e)).not.toContain('Stil');
  });

  it('with the models file failing: only the link to the fronts hub; a later visit loads it', async () => {
    const { page, site } = await deschide(rutaFront(AMBELE.m), { overrides: { [MODELE_FISIER]: { status: 500 } } });
    const zona = page.locator('#app [data-zona]');
    await expect.poll(() => zona.textContent()).toBe('Explorează fronturile MDF');
    expect(await zona.locator('a').getAttribute('href')).toBe('#/fronturi');

    await site.override(MODELE_FISIER, null);
    await mergi(page, '#/catalog');
    await mergi(page, rutaFront(PROFIL.m));
    // The rows may not be drawn at the first tries. The first element is then undefined and the
    // poll goes on.
    await expect.poll(() => randuri(page, '#app .pf-randuri').then((r) => r[0])).toEqual(['Model', 'Profil ' + PROFIL.m]);
  });
});

describe('late answers', () => {
  // Each row delays one file, leaves its page, and opens a page that needs the other file. The
  // last two selectors are what the second page must show and what would betray the first one.
  it.each([
    ['the decor data, the user being on a front page by then', CULORI, 'culori', rutaDecor(PRIMUL_EGGER_PAL.u), rutaFront(AMBELE.m), '#app .pf-randuri', '#app .pd-card, #app .pd-nota'],
    ['the models data, the user being on a decor page by then', MODELE_FISIER, 'fronturiModele', rutaFront(AMBELE.m), rutaDecor(PRIMUL_EGGER_PAL.u), '#app .pd-card', '#app .pf-card'],
  ])('%s: drawn nowhere', async (_why, fisier, incarcare, primaRuta, aDouaRuta, alDoilea, strain) => {
    const { page } = await deschide('#/catalog', { overrides: { [fisier]: { delay: 1200 } } });
    await mergi(page, primaRuta);
    // The loading hint proves that the first page is on screen and still waiting. Leaving earlier
    // would not test a late answer.
    await page.locator('#app [data-zona] .pf-hint').waitFor();
    await mergi(page, aDouaRuta);
    await page.locator(alDoilea).waitFor();
    // wait for the late file itself: the data layer shares one load per file
    await page.evaluate((f) => (window as unknown as Record<string, Record<string, () => Promise<unknown>>>).KivoData[f](), incarcare);
    // Two frames give a wrong drawing the time to appear before its absence is checked.
    await afterTwoFrames(page);
    expect(await page.locator(alDoilea).count()).toBe(1);
    expect(await page.locator(strain).count()).toBe(0);
  });
});
