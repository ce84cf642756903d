// The search screen in a real browser on the shipped data set: the route rewritten in place,
// the starting state, search and browse lists with their counts and paging, sorts, the states
// without results, recent searches, and the way back to the same card after a product page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NUMAR_ITEMI, NUMAR_RANGURI, PLANTATE } from '../tools/data/planted.ts';
import { afterTwoFrames, axe, goBack, goRoute, markScreen, openApp, scrollAndRemember, waitNewScreen, waitReady } from './harness.ts';

/**
 * Set once at load and given to each start in this file.
 */
const NOW = { kivo_app_lastcheck: String(Date.now()) };

/** Page errors, without the product pictures the local site does not hold. */
const fara404 = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Keys passed by a test win over NOW. The search screen itself is awaited too, since the app being
 * ready does not say which screen is drawn.
 */
async function deschide(hash: string, localStorage: Record<string, unknown> = {}) {
  const app = await openApp({ hash, localStorage: { ...NOW, ...localStorage } });
  await waitReady(app.page);
  await app.page.waitForSelector('#app .v-cauta');
  return app;
}

const mergi = (page: Page, hash: string) => goRoute(page, hash);

/**
 * Runs the app's own loader for the filter data and waits for its promise. Tests on fl or sorting
 * call it first, because the screen draws without filters until that data is there.
 */
const gataFiltrele = (page: Page) =>
  page.evaluate(() => (window as unknown as { KivoFiltre: { incarca(): Promise<boolean> } }).KivoFiltre.incarca());
/**
 * Waits for the first match and reads that one, whereas texte below does not wait: with no match
 * it gives an empty list, which lets a test check that something is absent.
 */
const text = (page: Page, sel: string) => page.locator(sel).first().evaluate((el) => el.textContent?.trim() ?? '');
const texte = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
const numar = (page: Page) => text(page, '#app .c-numar');
const carduri = (page: Page) => page.locator('#app .c-lista .pcard-lg').count();
const hash = (page: Page) => page.evaluate(() => location.hash);
const campul = (page: Page) => page.locator('#app .c-q');
/** An element's width as a share of the card column's, inside which it stands with the same margins. */
const latime = (page: Page, sel: string) =>
  page.locator(sel).first().evaluate((el) => Math.round(el.getBoundingClientRect().width) / (innerWidth - 32));
const campActiv = (page: Page) => page.evaluate(() => document.activeElement === document.querySelector('#app .c-q'));

/** Counts route changes and history entries from now on. */
async function urmareste(page: Page) {
  // The counter lives on window, so a reload would lose it; it holds for route changes within one
  // document.
  await page.evaluate(() => {
    const w = window as unknown as { __schimbari: number };
    w.__schimbari = 0;
    window.addEventListener('hashchange', () => w.__schimbari++);
  });
  // The length at this moment is the baseline for intrariNoi. Replacing an entry neither lengthens
  // the history nor fires hashchange, so zero for both counts means the route was rewritten in
  // place.
  const lungime = await page.evaluate(() => history.length);
  return {
    schimbari: () => page.evaluate(() => (window as unknown as { __schimbari: number }).__schimbari),
    intrariNoi: async () => (await page.evaluate(() => history.length)) - lungime,
  };
}

/** The source letters of the listed cards, from the loaded index. */
const surseCarduri = (page: Page) =>
  page.evaluate(() => {
    // A card's link carries the item's index: '#/produs/281' split at the slashes is '#',
    // 'produs', '281', and part 2 looks up the item. The set leaves each letter once.
    const items = (window as unknown as { KivoData: { date(): { items: { t: string }[] } } }).KivoData.date().items;
    return [...new Set(Array.from(document.querySelectorAll('#app .pcard-lg'), (a) => items[Number(a.getAttribute('href')!.split('/')[2])].t))];
  });

describe('search screen', () => {
  it('opens on its starting state with the field focused; the unknown key leaves the route in place', async () => {
    const { page, errors } = await deschide('#/cauta?focus=1');
    const u = await urmareste(page);
    // focus=1 has done its work and is gone from the route, so a reload or Back would not carry it
    // along.
    expect(await hash(page)).toBe('#/cauta');
    expect(await texte(page, '#app .et')).toEqual(['SUGESTII POPULARE', 'RĂSFOIEȘTE PE SURSE']);
    expect(await texte(page, '#app .c-start [data-q]')).toEqual(['balamale', 'sertare', 'mânere', 'glisiere', 'iluminat', 'picioare', 'cuiere', 'stejar', 'alb lucios', 'push']);
    expect(await texte(page, '#app .c-sursa-nume')).toEqual(['Häfele', 'Decoruri', 'Blum', 'Fronturi', 'Catalog KIVO']);
    expect(await texte(page, '#app .c-sursa-n')).toEqual(['13.259 produse', '1.568 produse', '1.156 produse', '110 produse', '281 produse']);
    expect(await page.locator('#app .c-sursa svg').count()).toBe(5);
    expect(await text(page, '#app .c-indiciu')).toBe(
      'Caută după nume („balama", „stejar") sau după codul produsului („311.04.205"). Merge și fără diacritice, și cu denumirile în engleză.',
    );
    // The bar of sources and the clear button have nothing to act on while there is no text and no
    // source.
    expect(await page.locator('#app .c-bara').isVisible()).toBe(false);
    expect(await page.locator('#app .c-sterge-q').isVisible()).toBe(false);
    // Focus may arrive slightly after the screen is drawn, hence the poll.
    await expect.poll(() => campActiv(page)).toBe(true);
    expect(await texte(page, '#bnav .activ')).toEqual(['Catalog']);
    // the Häfele card spans both columns
    const [h, d] = await page.locator('#app .c-sursa').evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().width));
    // A card across two columns is at least twice as wide as one in a single column; 1.8 leaves
    // some slack.
    expect(h).toBeGreaterThan(d * 1.8);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    expect(await u.schimbari()).toBe(0);
    expect(await u.intrariNoi()).toBe(0);
    expect(fara404(errors)).toEqual([]);
  });

  it('takes the field text from the route as the router decodes it, under every spelling of its name', async () => {
    const { page } = await deschide('#/cauta');
    // The cases cover a plus that stays a plus, a decoded letter, a broken percent sequence kept
    // as written, a repeated key whose last value wins, and values cut at a second "=" or "?".
    for (const [ruta, valoare] of [
      ['#/cauta?q=a+b', 'a+b'],
      ['#/cauta?q=%C8%99', 'ș'],
      ['#/cauta?q=%E2%82', '%E2%82'],
      ['#/cauta?q=a&q=b', 'b'],
      ['#/cauta?q=x=y', 'x'],
      ['#/cauta?q=a?b', 'a'],
    ]) {
      await mergi(page, ruta);
      // The route stands on both sides of the comparison so that a failure names the case that
      // broke.
      expect([ruta, await campul(page).inputValue()]).toEqual([ruta, valoare]);
    }
    for (const ruta of ['#cauta', '#/cauta/', '#//cauta']) {
      await mergi(page, ruta);
      expect([ruta, await page.locator('#app .v-cauta h1').textContent(), await texte(page, '#bnav .activ')]).toEqual([ruta, 'Caută', ['Catalog']]);
      // Whatever the spelling, the address ends up in one form, so later comparisons of the route
      // have a single value to deal with.
      expect(await hash(page)).toBe('#/cauta');
    }
  });

  it('typing a capped search lists 40 cards and pages by 80 without a route change; a source narrows it', async () => {
    const { page } = await deschide('#/cauta');
    const u = await urmareste(page);
    // Wraps the search function to count its calls while passing the arguments and result through
    // unchanged. This must happen before typing starts, and it works because the screen looks the
    // function up on KivoSearch when it searches.
    await page.evaluate(() => {
      const w = window as unknown as { KivoSearch: { cauta: (...a: unknown[]) => unknown }; __cautari: number };
      const cauta = w.KivoSearch.cauta;
      w.__cautari = 0;
      w.KivoSearch.cauta = (...a: unknown[]) => (w.__cautari++, cauta(...a));
    });
    await campul(page).pressSequentially('balama', { delay: 30 });
    await page.waitForSelector('#app .c-numar');
    // Six keys 30 ms apart lead to one search, so the screen waits for a pause in typing and does
    // not search for each letter.
    expect(await page.evaluate(() => (window as unknown as { __cautari: number }).__cautari)).toBe(1);
    expect(await numar(page)).toBe('400+ rezultate pentru „balama"');
    expect(await hash(page)).toBe('#/cauta?q=balama');
    expect(await carduri(page)).toBe(40);
    // 40 of 401 held results are drawn, leaving 361. The extra one above 400 goes with the "400+"
    // in the count line.
    expect(await text(page, '#app .c-mai-multe')).toBe('Arată mai multe (361)');
    await page.click('#app .c-mai-multe');
    expect(await carduri(page)).toBe(120);
    // One tap adds 80 cards: 40 + 80 = 120 drawn, and 401 - 120 = 281 left.
    expect(await text(page, '#app .c-mai-multe')).toBe('Arată mai multe (281)');
    expect(await hash(page)).toBe('#/cauta?q=balama');

    await page.click('#app .c-bara [data-t="h"]');
    expect(await hash(page)).toBe('#/cauta?q=balama&t=h');
    // A single letter in the result means that no card of another source stayed in the list.
    expect(await surseCarduri(page)).toEqual(['h']);
    expect(await texte(page, '#app .c-bara [aria-pressed="true"]')).toEqual(['Häfele']);
    // Typing, paging and picking a source rewrote the current entry, so one Back still leaves the
    // search screen.
    expect(await u.schimbari()).toBe(0);
    expect(await u.intrariNoi()).toBe(0);
  });

  it('browses a source with its count and paging; a letter that names no source lists nothing', async () => {
    const { page } = await deschide('#/cauta?t=h');
    expect(await numar(page)).toBe('13.259 produse în Häfele');
    expect(await page.locator('#app .c-bara [data-t="h"]').getAttribute('aria-pressed')).toBe('true');
    // Browsing has no cap at 400: 13.259 less the 40 cards drawn leaves 13.219. The dot separates
    // thousands.
    expect(await text(page, '#app .c-mai-multe')).toBe('Arată mai multe (13.219)');
    // The button fills the card column: on a screen 360 px wide that is 360 - 32 = 328 px.
    expect(await latime(page, '#app .c-mai-multe')).toBe(1);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    // The unknown letter is not treated as "no source"; that would bring the starting state and
    // not a list with zero products.
    await mergi(page, '#/cauta?t=zz');
    expect(await numar(page)).toBe('0 produse');
    expect(await carduri(page)).toBe(0);
    expect(await page.locator('#app .c-bara [aria-pressed="true"]').count()).toBe(0);
  });

  it("home's bestseller route: unfiltered first, then the ranked bestsellers; removing the pill keeps the sort", async () => {
    // fl=bs%3A1 decodes to bs:1, the same value the pill carries further down.
    const { page } = await deschide('#/cauta?t=h&fl=bs%3A1&s=pop');
    expect(await gataFiltrele(page)).toBe(true);
    // Polled because the list is first drawn without the filter and redrawn when the filter data
    // arrives.
    await expect.poll(() => numar(page)).toBe(`${NUMAR_RANGURI} produse în Häfele`);
    expect(await texte(page, '#app .c-filtre')).toEqual(['Filtre · 1']);
    expect(await text(page, '#app .c-sort')).toBe('Populare');
    const primul = await page.evaluate(() => {
      const kf = (window as unknown as { KivoFiltre: { rang(i: number): number } }).KivoFiltre;
      // Looks for the item ranked 1 in the app's own data. The bound of 20000 lies above the 16374
      // items that the five source counts add up to. If none has rank 1, null is returned and the
      // comparison fails.
      for (let i = 0; i < 20000; i++) if (kf.rang(i) === 1) return `#/produs/${i}`;
      return null;
    });
    expect(await page.locator('#app .pcard-lg').first().getAttribute('href')).toBe(primul);
    expect(await hash(page)).toBe('#/cauta?t=h&fl=bs%3A1&s=pop');
    await page.click('#app .pastile [data-scoate="bs:1"]');
    expect(await numar(page)).toBe('13.259 produse în Häfele');
    // Only the filter leaves the route; the source and s=pop stay.
    expect(await hash(page)).toBe('#/cauta?t=h&s=pop');
  });

  it('values of fl the engine does not know leave the route once it has loaded', async () => {
    // Decoded, fl reads mm:100-300;cul:nope;cul:crom,alb, so cul comes twice, once with a value
    // that does not exist.
    const { page } = await deschide('#/cauta?t=h&fl=mm%3A100-300%3Bcul%3Anope%3Bcul%3Acrom%2Calb');
    await gataFiltrele(page);
    // The unknown value is gone and the groups come back in a fixed order, cul before mm, even
    // though mm was written first. Polled, because the rewrite waits for the filter data.
    await expect.poll(() => hash(page)).toBe('#/cauta?t=h&fl=cul%3Acrom%2Calb%3Bmm%3A100-300');
  });

  it('the sort chip cycles through the four sorts; by name, "… 2" comes before "… 10"', async () => {
    const { page } = await deschide('#/cauta?t=b');
    await gataFiltrele(page);
    await page.waitForSelector('#app .c-filtre');
    const pasi: string[][] = [];
    // Four taps go once round. The label and route are read after each tap, so a route lagging
    // behind its label would show.
    for (let i = 0; i < 4; i++) {
      await page.click('#app .c-sort');
      pasi.push([await text(page, '#app .c-sort'), await hash(page)]);
    }
    // The last step is the default order, which is written by leaving s out of the route.
    expect(pasi).toEqual([
      ['Nume A-Z', '#/cauta?t=b&s=nume'],
      ['Cod', '#/cauta?t=b&s=cod'],
      ['Populare', '#/cauta?t=b&s=pop'],
      ['Relevanță', '#/cauta?t=b'],
    ]);
    const n2 = PLANTATE.find((p) => p.key === 'NUME_2')!.n;
    const n10 = PLANTATE.find((p) => p.key === 'NUME_10')!.n;
    await mergi(page, '#/cauta?q=inox&t=g&s=nume');
    const nume = await texte(page, '#app .pnume-lg');
    // indexOf gives -1 for a missing name, and -1 would pass the "less than" below, so the first
    // name must be proved present.
    expect(nume.indexOf(n2)).toBeGreaterThanOrEqual(0);
    // Compared letter by letter, "10" would come before "2"; this order needs the digits read as
    // numbers.
    expect(nume.indexOf(n2)).toBeLessThan(nume.indexOf(n10));
  });

  it('one character shows the starting state; a source card then browses that source', async () => {
    const { page } = await deschide('#/cauta');
    await campul(page).fill('a');
    // The text reaches the route even though it is too short to start a search.
    await page.waitForFunction(() => location.hash === '#/cauta?q=a');
    expect(await page.locator('#app .c-start').count()).toBe(1);
    expect(await page.locator('#app .c-bara').isVisible()).toBe(false);
    await page.click('#app [data-sursa="b"]');
    // The full count of the source shows that the single letter does not narrow the list, although
    // it stays in the field's part of the route.
    expect(await numar(page)).toBe('1.156 produse în Blum');
    expect(await hash(page)).toBe('#/cauta?q=a&t=b');
  });

  it('nothing found: the text as typed, shorter texts that have results, the help card', async () => {
    const { page, errors } = await deschide('#/cauta?q=balamaxyzq');
    expect(await text(page, '#app .c-mesaj-t')).toBe('Niciun rezultat exact');
    expect(await text(page, '#app .c-mesaj p')).toBe('Am căutat „balamaxyzq".');
    expect(await texte(page, '#app .et')).toEqual(['AI VRUT SĂ SPUI']);
    // The suggestions are beginnings of the typed text, longest first, each one letter shorter:
    // balama, balam, bala. Longer ones such as "balamax" are missing because they find nothing
    // either.
    expect(await texte(page, '#app .c-zero [data-q]')).toEqual(['balama', 'balam', 'bala']);
    expect(await page.locator('#app .c-ajutor .btn-accent').getAttribute('href')).toMatch(/^tel:\+?\d+$/);
    const [suna, cere] = await page.locator('#app .c-ajutor .btn').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    // The two help buttons share the row equally, give or take a fraction of a pixel.
    expect(Math.abs(suna - cere)).toBeLessThan(1);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    await page.click('#app .c-zero [data-q="balam"]');
    expect(await campul(page).inputValue()).toBe('balam');
    expect(await numar(page)).toBe('400+ rezultate pentru „balam"');
    // A second text without results brings the help card back after the suggestion had replaced it
    // with a list.
    await mergi(page, '#/cauta?q=xqzw');
    await page.click('#app .c-ajutor a[href="#/oferta"]');
    await page.waitForFunction(() => location.hash === '#/oferta');
    expect(fara404(errors)).toEqual([]);
  });

  it('filters that leave nothing show the dead end; "Șterge filtrele" brings the list back', async () => {
    // This filter value fits no item of source f, so it is known and stays in the route but leaves
    // an empty list.
    const { page } = await deschide('#/cauta?t=f&fl=fz%3Ahafele');
    await gataFiltrele(page);
    await expect.poll(() => text(page, '#app .c-mesaj-t')).toBe('Niciun produs cu filtrele alese');
    // The pill must remain even with nothing listed, since otherwise the user could not see which
    // filter emptied the list.
    expect(await page.locator('#app .pastile [data-scoate="fz:hafele"]').count()).toBe(1);
    expect(await latime(page, '#app .c-sterge-filtre')).toBe(1);
    await page.click('#app .c-sterge-filtre');
    expect(await numar(page)).toBe(`${NUMAR_ITEMI.f} produse în Fronturi`);
    expect(await hash(page)).toBe('#/cauta?t=f');
  });

  it('recent searches: typed prefixes give way, case folds into one, the history can be cleared', async () => {
    const { page } = await deschide('#/cauta');
    // Reads the raw string, so the tests below check the exact stored form as well as its content.
    const stocat = () => page.evaluate(() => localStorage.getItem('kivo_app_cautari'));
    await campul(page).fill('bal');
    await page.waitForFunction(() => location.hash === '#/cauta?q=bal');
    await campul(page).fill('balama');
    await page.waitForFunction(() => location.hash === '#/cauta?q=balama');
    // "bal" was stored as a search of its own, and "balama" takes its place because it begins with
    // it. Without this, a slow typist would fill the history with fragments.
    expect(await stocat()).toBe('["balama"]');
    await page.click('#app .c-sterge-q');
    expect(await texte(page, '#app .et')).toEqual(['CĂUTĂRI RECENTE', 'SUGESTII POPULARE', 'RĂSFOIEȘTE PE SURSE']);
    expect(await texte(page, '#app .c-cap + .c-chips [data-q]')).toEqual(['balama']);
    await campul(page).fill('Balama');
    await campul(page).press('Enter');
    // The two spellings count as the same search, and the newer one is kept.
    expect(await stocat()).toBe('["Balama"]');
    await page.click('#app .c-sterge-q');
    await page.click('#app .c-sterge-istoric');
    expect(await texte(page, '#app .et')).toEqual(['SUGESTII POPULARE', 'RĂSFOIEȘTE PE SURSE']);
    // Clearing removes the key; it does not leave an empty list behind.
    expect(await stocat()).toBeNull();
  });

  it('route text that is markup or malformed shows as text and is written back encoded', async () => {
    // If this text were ever inserted as markup, the image would fail to load and its handler
    // would set __rau on window, which is checked below.
    const rau = '<img src=x onerror="window.__rau=1">';
    // The value of t holds an encoded "&q=x". Decoded before the route is split, it would become a
    // second q and replace the first. fl starts with a broken percent sequence, and s names no
    // sort.
    const { page, errors } = await deschide(`#/cauta?q=${encodeURIComponent(rau)}&t=${encodeURIComponent('<svg onload=alert(1)>&q=x')}&fl=%E2%82%3Cb%3E&s=%3Ci%3E`);
    expect(await campul(page).inputValue()).toBe(rau);
    expect(await text(page, '#app .c-mesaj p')).toBe(`Am căutat „${rau}".`);
    // "b b" looks for a bold element inside another, so the screen's own bold text does not count.
    expect(await page.locator('#app .v-cauta img, #app .v-cauta b b').count()).toBe(0);
    expect(await page.evaluate(() => '__rau' in window)).toBe(false);
    await gataFiltrele(page);
    // fl and s hold nothing usable and are dropped. q and t stay, encoded again, with the "&" in t
    // still escaped.
    await expect.poll(() => hash(page)).toBe(`#/cauta?q=${encodeURIComponent(rau)}&t=${encodeURIComponent('<svg onload=alert(1)>&q=x')}`);
    // The app has to read back the route it wrote itself; a wrong encoding would show as a changed
    // field text after the reload.
    await page.reload();
    await waitReady(page);
    expect(await campul(page).inputValue()).toBe(rau);
    expect(fara404(errors)).toEqual([]);
  });

  it('the search bar stays pinned and no long code widens the page', async () => {
    const lung = PLANTATE.find((p) => p.key === 'COD_LUNG')!;
    const { page } = await deschide(`#/cauta?q=${encodeURIComponent(lung.s)}`);
    expect(await texte(page, '#app .pcod')).toEqual(expect.arrayContaining([expect.stringContaining(lung.s)]));
    // A long code without a place to break must wrap or be cut inside its card; otherwise the page
    // becomes wider than 360.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await mergi(page, '#/cauta?t=g');
    await page.evaluate(() => window.scrollTo(0, 1500));
    const sus = await page.locator('#app .c-cautare').evaluate((e) => e.getBoundingClientRect().top);
    expect(sus).toBeGreaterThanOrEqual(0);
    // After scrolling 1500 px, an unpinned bar would be far above the view with a negative top.
    // Less than 2 px allows for rounding.
    expect(sus).toBeLessThan(2);
  });

  it('Back from a product returns to the same card at the same offset; Back again leaves the screen', async () => {
    // Starts from home and not through deschide, so that there is an entry before the search for
    // the last Back to return to.
    const { page } = await openApp({ hash: '#/', localStorage: NOW });
    await waitReady(page);
    await page.click('#app .home-cauta');
    await page.waitForSelector('#app .v-cauta');
    await campul(page).fill('balama');
    await page.waitForSelector('#app .c-numar');
    await page.click('#app .c-mai-multe');
    // The card's top in the view plus scrollY is its place in the document; taking off 200 puts
    // card 70 at 200 px below the top of the view.
    await scrollAndRemember(page, await page.evaluate(() => document.querySelectorAll('#app .pcard-lg')[70].getBoundingClientRect().top + scrollY - 200));
    // Card 72 lies beyond the first 40, so it exists after the return only if the extra page of
    // cards is restored too.
    const card = page.locator('#app .pcard-lg').nth(72);
    const inainte = { href: await card.getAttribute('href'), nume: (await card.locator('.pnume-lg').textContent())?.trim(), sus: await card.evaluate((e) => e.getBoundingClientRect().top), y: await page.evaluate(() => scrollY), ruta: await hash(page) };
    // Makes sure the offset is a long way down; near the top, a list that was never restored could
    // pass the checks below.
    expect(inainte.y).toBeGreaterThan(3000);
    await markScreen(page);
    await card.locator('.pnume-lg').click();
    // the link's address comes first, the product page a task later
    await waitNewScreen(page, '.pg-titlu');
    expect(await text(page, '#app .pg-titlu')).toBe(inainte.nume);
    // The product page must not take over the offset of the list.
    expect(await page.evaluate(() => scrollY)).toBe(0);
    await goBack(page, '.c-lista');
    expect(await hash(page)).toBe(inainte.ruta);
    // Polled because the list has to be drawn to its full length before it can be scrolled that
    // far.
    await expect.poll(() => page.evaluate(() => scrollY)).toBe(inainte.y);
    expect(await carduri(page)).toBe(120);
    const dupa = page.locator('#app .pcard-lg').nth(72);
    expect(await dupa.getAttribute('href')).toBe(inainte.href);
    expect(Math.abs((await dupa.evaluate((e) => e.getBoundingClientRect().top)) - inainte.sus)).toBeLessThan(1);
    // Unlike a fresh visit, a return to a place in the list must leave the field alone.
    expect(await campActiv(page)).toBe(false);
    await goBack(page, '.home-cauta');
    expect(await hash(page)).toBe('#/');
  });

  it('a return after ten minutes starts at 40 cards at the top, with the field focused', async () => {
    const { page } = await deschide('#/cauta?t=h');
    const ruta = await hash(page);
    // Plants a record that matches the route and holds an offset and 200 cards, but is 1 ms older
    // than ten minutes. Its age is then the reason for refusing it.
    await page.evaluate((h) => sessionStorage.setItem('kivo_scroll_cauta', JSON.stringify({ h, y: 5000, vizibile: 200, t: Date.now() - 600_001 })), ruta);
    // The screen has to be left and opened again, since the record matters on entry.
    await mergi(page, '#/');
    await mergi(page, ruta);
    await expect.poll(() => campActiv(page)).toBe(true);
    // a list returning to its offset would have done so by now
    await afterTwoFrames(page);
    expect(await carduri(page)).toBe(40);
    expect(await page.evaluate(() => scrollY)).toBe(0);
  });
});
