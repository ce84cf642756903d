// The fronts screen in a real browser on the shipped data: which view each fronts address shows,
// the hub with its search, the explorer's chip cascade and text filter, history and scroll memory.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseAtribuiri } from '../core/datafile.ts';
import { construiesteIndex, filtreaza, type StareExplorator } from '../fronts/models-index.ts';
import { cautaModele } from '../fronts/smart-search.ts';
import { afterTwoFrames, axe, goBack, goRoute, markScreen, openApp, scrollAndRemember, waitNewScreen, waitReady, type OpenOptions } from './harness.ts';

/**
 * Expected values come from the built data in dist/data, parsed by the app's own parser, so new
 * data moves the expectations along with the screen. The read happens while the module loads:
 * without a build, the whole file fails before its first test.
 */
const citeste = (f: string) => parseAtribuiri(readFileSync(resolve(import.meta.dirname, '../dist/data', f), 'utf8'));
const INDEX = construiesteIndex(citeste('fronturi-models-data.js'));
const MODELE = INDEX.MODELE;
const MODELE_FISIER = '/data/fronturi-models-data.js';
/**
 * Fills in the filters a test leaves out: 'toate' and the empty strings stand for no restriction,
 * so stare({ fam: 'alb' }) narrows by family alone.
 */
const stare = (s: Partial<StareExplorator>): StareExplorator => ({ cat: 'toate', fin: '', fam: '', stil: '', q: '', ...s });
/**
 * Counts through the explorer's own filter function. The tests therefore prove that the screen
 * agrees with `filtreaza`, not that `filtreaza` itself picks the right models.
 */
const numar = (s: Partial<StareExplorator>) => filtreaza(INDEX, stare(s)).length;
const NOW = { kivo_app_lastcheck: String(Date.now()) };

/**
 * Resolves once the splash is gone, which does not mean that the models have arrived. Tests that
 * read the loaded content first wait for an element of it. Since `opts` is spread last and
 * shallowly, a test passing its own localStorage replaces NOW altogether.
 */
async function deschide(hash: string, opts: OpenOptions = {}) {
  const app = await openApp({ hash, localStorage: NOW, ...opts });
  await waitReady(app.page);
  return app;
}
/**
 * Reads what is on the page at that instant: `evaluateAll` does not wait, and gives an empty list
 * when nothing matches. Wait for the section first, or wrap the call in a poll.
 */
const texte = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * Tells a rewrite in place, which leaves the length alone, from a navigation, which adds an entry.
 * Going Back does not shrink it, so compare lengths before any Back.
 */
const lungimeIstoric = (page: Page) => page.evaluate(() => history.length);
const vedere = (page: Page) => page.locator('#app .fr').getAttribute('data-vedere');
const mergi = (page: Page, h: string) => goRoute(page, h);
const subtitlu = (page: Page) => page.locator('#app [data-subtitlu]').textContent();
/** The chips of one explorer row, as "label · count", with the active one marked by a star. */
const rand = (page: Page, eticheta: string) =>
  page.locator(`#app nav[aria-label="${eticheta}"] a`).evaluateAll((els) => els.map((e) => (e.classList.contains('activ') ? '*' : '') + (e.textContent ?? '').trim()));

describe('fronts routes', () => {
  // The explorer has no view name of its own: '?cat=1' is expected to report 'hub', just as the
  // bare route and an unknown sub-path do. Tests that must tell the two apart look for '.fr-cats'
  // or '.fr-numar' instead.
  it.each([
    ['#/fronturi', 'hub', 'Fronturi MDF'],
    ['#/fronturi/altceva', 'hub', 'Fronturi MDF'],
    ['#/fronturi?cat=1', 'hub', 'Fronturi MDF'],
    ['#/fronturi/ghid', 'ghid', 'Configurator'],
    ['#/fronturi/ghid?pas=2&fam=0', 'ghid', 'Configurator'],
    // these two views retitle themselves once loaded
    ['#/fronturi/rezultate?q=stejar', 'rezultate', `${cautaModele(INDEX, 'stejar').length} rezultate`],
    ['#/fronturi/model/' + MODELE[0].slug, 'model', (MODELE[0].cant ? 'Profil ' : 'Front ') + MODELE[0].m],
  ])('%s shows the %s view', async (h, nume, titlu) => {
    const { page, errors } = await deschide(h);
    expect(await vedere(page)).toBe(nume);
    // Polled, while the view name above is read once: the view is there as soon as the screen is
    // drawn, but a title that holds a result count or a model name comes later.
    await expect.poll(() => page.locator('#app .topbar h1').textContent()).toBe(titlu);
    expect(await page.locator('#app .topbar .burger').count()).toBe(1);
    // The fronts light the catalogue's tab in the bottom bar. The locator is strict, so a second
    // lit tab would fail here too.
    expect(await page.locator('#bnav [data-nav].activ').getAttribute('data-nav')).toBe('catalog');
    expect(errors).toEqual([]);
  });
});

const hero = (page: Page) => page.locator('#app [data-hero]');
const titluRezultate = (page: Page) => page.locator('#app [data-rezultate] h2').textContent();
/**
 * Gives 1 while the results section shows and 0 while it carries the `hidden` attribute, so a poll
 * can wait for either state.
 */
const ruleaza = (page: Page) => page.locator('#app [data-rezultate]:not([hidden])').count();

describe('fronts hub', () => {
  it('shows the totals, the category cards, the finish chips and every model, and is accessible', async () => {
    const { page, errors } = await deschide('#/fronturi');
    await page.locator('#app .fr-cats').waitFor();
    const V = MODELE.reduce((s, m) => s + m.n, 0);
    // Puts a dot wherever the digits left to the right form whole groups of three: 12345 becomes
    // 12.345 and 1234567 becomes 1.234.567. The \B keeps a dot from the front of 123456, which
    // becomes 123.456.
    const grup = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    expect(await subtitlu(page)).toBe(`${grup(MODELE.length)} modele frezate · ${grup(V)} variante`);
    // Object keys are strings, and a plain sort would put '10' before '2'; the cards are expected
    // in numeric order.
    const cats = Object.keys(INDEX.CATS).sort((a, b) => Number(a) - Number(b));
    // A model counts once in each category it lists, so the cards may add up to more than the
    // total. Edge profiles (`cant` 1) are left out here, as they have a card of their own.
    const nCat = (k: string) => MODELE.filter((m) => m.cant === 0 && m.cats.includes(Number(k))).length;
    const profile = MODELE.filter((m) => m.cant === 1).length;
    // Compares address, title and count of the cards in their order on the page. Categories
    // without models get no card, and a single model reads '1 model', not '1 modele'.
    expect(await page.locator('#app .fr-cat').evaluateAll((els) => els.map((e) => [e.getAttribute('href'), e.querySelector('b')?.textContent, e.querySelector('.fr-cat-n')?.textContent]))).toEqual([
      ['#/fronturi?cat=toate', 'Toate modelele', `${grup(MODELE.length)} modele · ${grup(V)} variante`],
      ...cats.filter((k) => nCat(k) > 0).map((k) => [`#/fronturi?cat=${k}`, INDEX.CATS[k], nCat(k) === 1 ? '1 model' : `${nCat(k)} modele`]),
      ['#/fronturi?cat=cant', 'Profile de cant', `${profile} profile`],
    ]);
    // `fin` is a finish's position in RANGES, so the numbers are attached before empty finishes
    // are dropped. Filtering first would shift them: with finish 1 empty, finish 2 would be
    // counted as 1.
    expect(await texte(page, '#app .fr-chips-rand a')).toEqual(
      INDEX.RANGES.map((r, i) => [r, numar({ fin: String(i) })] as const).filter(([, n]) => n > 0).map(([r, n]) => `${r} · ${n}`),
    );
    expect(await texte(page, '#app .et')).toEqual(['Alege categoria', 'Sau alege după finisaj', 'Sau răsfoiește toate modelele']);
    // The browsing list must hold the whole of MODELE in index order, so a list that was cut short
    // or drawn in portions would fail the comparison below.
    const carduri = await texte(page, '#app [data-rasfoire] .fr-card .fr-card-nume');
    expect(carduri).toEqual(MODELE.map((m) => (m.cant === 1 ? 'Profil ' : 'Front ') + m.m));
    expect(await page.locator('#app [data-rasfoire] .fr-card').first().getAttribute('href')).toBe('#/fronturi/model/' + MODELE[0].slug);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('typing rewrites the route in place; Enter opens the results; Back returns to the hub in search mode', async () => {
    // Starts from the catalogue so that an entry lies behind the hub: the last Back of this test
    // needs somewhere to land.
    const { page } = await deschide('#/catalog');
    await mergi(page, '#/fronturi');
    await hero(page).waitFor();
    const inceput = await lungimeIstoric(page);
    // Separate key presses make one input event per letter, which is what could pile up history
    // entries; `fill` would send a single event and prove little. The misspelt word also needs the
    // search to tolerate a missing letter.
    await hero(page).pressSequentially('stejr', { delay: 20 });
    const k = cautaModele(INDEX, 'stejr').length;
    await expect.poll(() => titluRezultate(page)).toBe(`${k} rezultate pentru „stejr"`);
    // Without this, a search that found nothing would still agree with itself: '0 rezultate' on
    // both sides and two empty lists.
    expect(k).toBeGreaterThan(0);
    expect(await hash(page)).toBe('#/fronturi?cauta=stejr');
    expect(await lungimeIstoric(page)).toBe(inceput);
    expect(await page.locator('#app [data-rasfoire]').isHidden()).toBe(true);
    expect(await page.locator('#app [data-sterge]').isVisible()).toBe(true);
    // `cautaModele` returns positions in MODELE, best placed first as far as the screen is
    // concerned, so this checks the order of the cards as well as their names.
    expect(await texte(page, '#app [data-rezultate] .fr-card-nume')).toEqual(cautaModele(INDEX, 'stejr').map((i) => (MODELE[i].cant ? 'Profil ' : 'Front ') + MODELE[i].m));

    // The mark has to be set before Enter. Set later, it could land on the results screen itself,
    // and `waitNewScreen` would then wait for a render that does not come.
    await markScreen(page);
    await hero(page).press('Enter');
    await waitNewScreen(page);
    expect(await hash(page)).toBe('#/fronturi/rezultate?q=stejr');
    expect(await lungimeIstoric(page)).toBe(inceput + 1);
    await goBack(page, '[data-hero]');
    expect(await hash(page)).toBe('#/fronturi?cauta=stejr');
    await expect.poll(() => titluRezultate(page)).toBe(`${k} rezultate pentru „stejr"`);
    expect(await hero(page).inputValue()).toBe('stejr');
    // the typing made no entry of its own: one more Back leaves the fronts
    await goBack(page, '.cat-sursa');
    expect(await hash(page)).toBe('#/catalog');
  });

  it('a model opened from the search results comes back to the same search', async () => {
    const { page } = await deschide('#/fronturi');
    await hero(page).fill('antracit');
    await expect.poll(() => ruleaza(page)).toBe(1);
    await markScreen(page);
    await page.locator('#app [data-rezultate] .fr-card').first().click();
    await waitNewScreen(page, '.fr-model');
    await page.goBack();
    await expect.poll(() => hero(page).inputValue()).toBe('antracit');
    expect(await ruleaza(page)).toBe(1);
  });

  it('a text with no match, the clear button, Enter on an empty field, a suggestion chip', async () => {
    const { page } = await deschide('#/fronturi');
    await hero(page).fill('zzqx');
    await expect.poll(() => titluRezultate(page)).toBe('0 rezultate pentru „zzqx"');
    expect(await texte(page, '#app [data-rezultate] .fr-gol p')).toEqual(['Niciun model găsit.', 'Încearcă altă culoare sau un cod VOVA. Sau lasă-te ghidat pas cu pas.']);
    expect(await page.locator('#app [data-rezultate] .fr-gol a').getAttribute('href')).toBe('#/fronturi/ghid');

    // The clear button acts within the click: the address and the section are read right after it,
    // without a poll.
    await page.locator('#app [data-sterge]').click();
    expect(await hash(page)).toBe('#/fronturi');
    expect(await ruleaza(page)).toBe(0);
    expect(await page.locator('#app [data-rasfoire]').isVisible()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-hero'))).toBe(true);

    const inceput = await lungimeIstoric(page);
    await hero(page).press('Enter');
    // Nothing can be awaited when nothing should happen, so a wrong navigation gets a short while
    // to show itself before the address and the history length are compared.
    await page.waitForTimeout(100);
    expect(await hash(page)).toBe('#/fronturi');
    expect(await lungimeIstoric(page)).toBe(inceput);

    await page.locator('#app [data-sugestie="Alb mat"]').click();
    // applied at once, without the pause
    expect(await hash(page)).toBe('#/fronturi?cauta=Alb%20mat');
    expect(await hero(page).inputValue()).toBe('Alb mat');
    expect(await titluRezultate(page)).toBe(`${cautaModele(INDEX, 'Alb mat').length} rezultate pentru „Alb mat"`);
  });

  it('a pending pause does nothing once the hub has been left', async () => {
    const { page } = await deschide('#/fronturi');
    await hero(page).fill('stejar');
    // Sets the address directly instead of through `mergi`, which would first wait for the new
    // screen: the hub must be left while its typing pause is still running.
    await page.evaluate(() => (location.hash = '#/catalog'));
    // Has to outlast the hub's typing pause. If that pause grows beyond this wait, the check below
    // runs before the timer could fire and no longer proves anything.
    await page.waitForTimeout(400);
    expect(await hash(page)).toBe('#/catalog');
  });

  it.each([
    ['the hero text', '#/fronturi?cauta=', '[data-hero]'],
    ['the explorer text', '#/fronturi?q=', '[data-q]'],
  ])('echoes %s as text, never as markup', async (_, baza, camp) => {
    // The leading quote and bracket would close an attribute value, and the picture that fails to
    // load would then set `window.__x`. The checks below cover the three outcomes: the text intact
    // in the field, no such picture in the page, no handler run.
    const rau = '"><img src=x onerror="window.__x=1">';
    const { page, errors } = await deschide(baza + encodeURIComponent(rau));
    await page.locator('#app ' + camp).waitFor();
    expect(await page.locator('#app ' + camp).inputValue()).toBe(rau);
    expect(await page.locator('#app .fr-continut img[src="x"]').count()).toBe(0);
    // The hub repeats the text in its results heading too, a second place where it must appear
    // literally; the explorer's row has no such heading to check.
    if (camp === '[data-hero]') expect(await titluRezultate(page)).toBe(`0 rezultate pentru „${rau}"`);
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  // An empty `cauta` leaves the hub as it is, unlike an empty `q`, which opens the explorer in the
  // table further down.
  it('opened with an empty hero text it browses', async () => {
    const { page } = await deschide('#/fronturi?cauta=');
    await page.locator('#app .fr-cats').waitFor();
    expect(await ruleaza(page)).toBe(0);
    expect(await vedere(page)).toBe('hub');
  });
});

describe('fronts explorer', () => {
  it('a family alone: its chip is active, the finish counts ignore it, a finish chip recounts the rows below', async () => {
    const { page, errors } = await deschide('#/fronturi?fam=alb');
    await page.locator('#app nav[aria-label="Finisaj"]').waitFor();
    expect(await subtitlu(page)).toBe('Toate modelele');
    // The rows form a cascade: finish counts ignore the family and the style, colour counts follow
    // the finish, and style counts follow both. Each helper therefore receives just the filters
    // that lie above its row.
    const finisaje = (s: Partial<StareExplorator>) =>
      INDEX.RANGES.map((r, i) => [r, numar({ ...s, fin: String(i) })] as const).filter(([, n]) => n > 0).map(([r, n]) => `${r} · ${n}`);
    const familii = (s: Partial<StareExplorator>, activ: string) =>
      INDEX.FAMILII.map((f) => [f, numar({ ...s, fam: f.k })] as const).filter(([, n]) => n > 0).map(([f, n]) => (f.k === activ ? '*' : '') + `${f.label} · ${n}`);
    const stiluri = (s: Partial<StareExplorator>) => INDEX.stiluri.map((st) => [st, numar({ ...s, stil: st })] as const).filter(([, n]) => n > 0).map(([st, n]) => `${st} · ${n}`);
    expect(await rand(page, 'Finisaj')).toEqual(['*Toate finisajele', ...finisaje({})]);
    expect(await rand(page, 'Culoare')).toEqual(['Toate culorile', ...familii({}, 'alb')]);
    expect(await rand(page, 'Stil')).toEqual(['*Toate stilurile', ...stiluri({ fam: 'alb' })]);
    expect(await page.locator('#app .fr-numar').textContent()).toBe(`${numar({ fam: 'alb' })} modele`);
    expect(await axe(page, { include: '#app' })).toEqual([]);

    const inceput = await lungimeIstoric(page);
    const fin = INDEX.RANGES.indexOf('high gloss');
    // Matches the whole link: choosing a finish keeps the family and spells out `cat=toate`,
    // though the opening address had no category.
    await page.locator(`#app nav[aria-label="Finisaj"] a[href="#/fronturi?cat=toate&fin=${fin}&fam=alb"]`).click();
    await page.waitForFunction((f) => location.hash === `#/fronturi?cat=toate&fin=${f}&fam=alb`, fin);
    // The address changes before the router draws, so the row is polled even after the wait on the
    // hash. Once it matches, the rows below can be read directly.
    await expect.poll(() => rand(page, 'Culoare')).toEqual(['Toate culorile', ...familii({ fin: String(fin) }, 'alb')]);
    expect(await lungimeIstoric(page)).toBe(inceput + 1);
    expect(await rand(page, 'Finisaj')).toEqual(['Toate finisajele', ...finisaje({}).map((c) => (c.startsWith('high gloss ·') ? '*' + c : c))]);
    expect(await rand(page, 'Stil')).toEqual(['*Toate stilurile', ...stiluri({ fin: String(fin), fam: 'alb' })]);

    // a style changes no count of the rows above it
    const inainte = [await rand(page, 'Finisaj'), await rand(page, 'Culoare')];
    // Takes a style that still has models under this finish and family, since a style with none
    // has no chip to click.
    const stil = INDEX.stiluri.find((st) => numar({ fin: String(fin), fam: 'alb', stil: st }) > 0)!;
    await page.locator('#app nav[aria-label="Stil"] a', { hasText: stil }).click();
    await page.waitForFunction((s) => location.hash.endsWith('&stil=' + encodeURIComponent(s)), stil);
    await expect.poll(() => rand(page, 'Stil').then((r) => r.find((c) => c.startsWith('*')))).toBe(`*${stil} · ${numar({ fin: String(fin), fam: 'alb', stil })}`);
    expect([await rand(page, 'Finisaj'), await rand(page, 'Culoare')]).toEqual(inainte);
    // Back walks back through the chips
    await page.goBack();
    await page.waitForFunction((f) => location.hash === `#/fronturi?cat=toate&fin=${f}&fam=alb`, fin);
    expect(errors).toEqual([]);
  });

  it('typed text rewrites the route in place and redraws the chips with it; a text that excludes the finish hides its chip', async () => {
    const fin = INDEX.RANGES.indexOf('ulei natural');
    const { page } = await deschide(`#/fronturi?cat=toate&fin=${fin}`);
    const camp = page.locator('#app [data-q]');
    await camp.waitFor();
    const inceput = await lungimeIstoric(page);
    // Picks a front that has no combination in the chosen finish (`c[1]` is the finish's
    // position), so that its code and the finish together leave an empty list.
    const cod = MODELE.find((m) => m.cant === 0 && !m.combos.some((c) => c[1] === fin))!.m;
    await camp.pressSequentially(cod, { delay: 20 });
    const dupa = `#/fronturi?cat=toate&fin=${fin}&q=${encodeURIComponent(cod)}`;
    await page.waitForFunction((h) => location.hash === h, dupa);
    expect(await lungimeIstoric(page)).toBe(inceput);
    await expect.poll(() => page.locator('#app .fr-numar').textContent()).toBe('0 modele');
    expect(await texte(page, '#app .fr-gol p')).toEqual(['Niciun model nu se potrivește.', 'Încearcă alt cuvânt sau scoate filtrele.']);
    // The link out of the empty state drops both the finish and the text and keeps the category,
    // whereas 'Toate finisajele' below drops the finish but keeps the text.
    expect(await page.locator('#app .fr-gol a').getAttribute('href')).toBe('#/fronturi?cat=toate');
    // the chosen finish has no model left: no chip, and "Toate finisajele" is not active either
    const r = await rand(page, 'Finisaj');
    expect(r[0]).toBe('Toate finisajele');
    expect(r.some((c) => c.startsWith('ulei natural'))).toBe(false);
    expect(await page.locator('#app nav[aria-label="Finisaj"] a').first().getAttribute('href')).toBe('#/fronturi?cat=toate&q=' + encodeURIComponent(cod));
    // the field is never redrawn: it keeps its text and the focus
    expect(await camp.inputValue()).toBe(cod);
    expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-q'))).toBe(true);
  });

  // Unknown values count as no filter. `constructor`, `__proto__` and `toString` are names that
  // plain objects inherit, so a careless lookup would find them; '%E0%A4' is a cut-off UTF-8
  // sequence, on which `decodeURIComponent` throws.
  it.each([
    ['#/fronturi?q=', 'Toate modelele', MODELE.length],
    ['#/fronturi?cat=5', 'Toate modelele', MODELE.length],
    ['#/fronturi?cat=constructor&fam=__proto__&stil=toString&fin=%E0%A4', 'Toate modelele', MODELE.length],
    ['#/fronturi?cat=cant', 'Profile de cant', MODELE.filter((m) => m.cant === 1).length],
  ])('%s opens the explorer, unrewritten, over its models', async (h, sub, n) => {
    const { page, errors } = await deschide(h);
    await page.locator('#app .fr-numar').waitFor();
    expect(await subtitlu(page)).toBe(sub);
    expect(await page.locator('#app .fr-numar').textContent()).toBe(`${n} modele`);
    expect(await page.locator('#app .fr-chips a.activ').evaluateAll((els) => els.map((e) => e.textContent))).toEqual(['Toate finisajele', 'Toate culorile', 'Toate stilurile']);
    expect(await hash(page)).toBe(h);
    if (sub === 'Profile de cant') expect((await texte(page, '#app .fr-card-nume')).every((t) => t.startsWith('Profil '))).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('fronts scroll memory', () => {
  it('scrolling the hub, opening a model and coming back lands at the same offset; a hero text opens at the top', async () => {
    const { page } = await deschide('#/fronturi');
    await page.locator('#app .fr-grid').waitFor();
    await scrollAndRemember(page, 2000, 'kivo_scroll_fronturi');
    // Takes the first card that starts clear of the top edge. Playwright scrolls a card that is
    // out of reach into view before clicking, which would move the page off 2000 and spoil the
    // offset being tested.
    const i = await page.locator('#app .fr-card').evaluateAll((els) => els.findIndex((e) => e.getBoundingClientRect().top > 120));
    await markScreen(page);
    await page.locator('#app .fr-card').nth(i).click();
    await waitNewScreen(page, '.fr-model');
    // not written while the model page shows
    const record = await page.evaluate(() => JSON.parse(sessionStorage.getItem('kivo_scroll_fronturi') ?? 'null') as { h: string; y: number });
    expect(record).toMatchObject({ h: '#/fronturi', y: 2000 });
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(2000);
    // The stored record belongs to '#/fronturi'; this address differs by its query, so the offset
    // must not be applied.
    await mergi(page, '#/fronturi?cauta=a');
    await hero(page).waitFor();
    // a hub returning to its offset would have done so by now
    await afterTwoFrames(page);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  // The fourth column is the record's age in milliseconds: 11 * 60_000 is 660,000, just past the
  // ten-minute limit of 600,000. The last column is the offset expected, 0 where the record must
  // be ignored.
  it.each([
    ['a fresh record of the hub', '#/fronturi', '#/fronturi', 0, 1500],
    ['a record older than ten minutes', '#/fronturi', '#/fronturi', 11 * 60_000, 0],
    ['a record of another route', '#/fronturi', '#/fronturi?cat=cant', 0, 0],
    ['a fresh record of the explorer route', '#/fronturi?cat=toate&fin=0', '#/fronturi?cat=toate&fin=0', 0, 1500],
  ])('%s', async (_, h, recordH, varsta, y) => {
    const { page } = await deschide(h, { sessionStorage: { kivo_scroll_fronturi: { h: recordH, y: 1500, t: Date.now() - varsta } } });
    await page.locator('#app .fr-grid').waitFor();
    // the return to the offset is asked for with the grid, for its second frame
    await afterTwoFrames(page);
    // the browser keeps the content in place while the fonts settle: a few pixels either way
    expect(Math.abs((await page.evaluate(() => window.scrollY)) - y)).toBeLessThan(40);
  });
});

describe('fronts loading', () => {
  it('a models file that fails shows the failure line; the next opening tries again', async () => {
    const { page, site, errors } = await deschide('#/catalog', { overrides: { [MODELE_FISIER]: { status: 404 } } });
    await mergi(page, '#/fronturi');
    await expect.poll(() => page.locator('#app .fr-stare').textContent()).toBe('Nu am putut încărca modelele. Închide și redeschide aplicația.');
    // `openApp` leaves the browser's own 'Failed to load resource' lines out of `errors`, so what
    // is counted here is an error raised or logged by the page itself.
    expect(errors.length).toBeGreaterThan(0);
    await site.override(MODELE_FISIER, null);
    // The detour is needed: setting the hash to the value it already has fires no route change,
    // and `mergi` would wait for a screen that is not drawn. The second opening also shows that
    // the failed load was not kept.
    await mergi(page, '#/catalog');
    await mergi(page, '#/fronturi');
    await page.locator('#app .fr-cats').waitFor();
  });

  it('a late models file draws into no other screen, nor into the explorer opened meanwhile', async () => {
    // The delay lets both route changes happen while the file is still on its way, so the hub's
    // pending draw meets an explorer already in its place.
    const { page } = await deschide('#/catalog', { overrides: { [MODELE_FISIER]: { delay: 1000 } } });
    await mergi(page, '#/fronturi');
    await mergi(page, '#/fronturi?cat=cant');
    await page.locator('#app .fr-numar').waitFor();
    expect(await page.locator('#app [data-hero]').count()).toBe(0);
    expect(await subtitlu(page)).toBe('Profile de cant');
    const { page: p2 } = await deschide('#/catalog', { overrides: { [MODELE_FISIER]: { delay: 800 } } });
    await mergi(p2, '#/fronturi');
    await mergi(p2, '#/catalog');
    // Waits on the page's own loader, so the models are there before the check; the two frames
    // after it leave time for a late draw to show up.
    await p2.evaluate(() => (window as unknown as { KivoData: { fronturiModele(): Promise<unknown> } }).KivoData.fronturiModele());
    await afterTwoFrames(p2);
    expect(await p2.locator('#app .fr').count()).toBe(0);
  });
});
