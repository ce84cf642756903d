// The filter sheet and the active-filter pills in a real browser, on the shipped data set:
// live counts, folding, the Häfele subcategories and their groups, applying and dismissing,
// pills, colour marks, and a sheet left open after Back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FILTRU_NICIUN_PRODUS, FILTRU_UN_PRODUS, NUMAR_RANGURI, SUB_CU_CHEIE_COMUNA } from '../tools/data/planted.ts';
import { animationsDone, axe, openApp, waitReady } from './harness.ts';

/**
 * Stamped once when the module loads, so the pages opened in these tests start with the same
 * stored time.
 */
const NOW = { kivo_app_lastcheck: String(Date.now()) };
/**
 * One planted slug serves both the route that opens with it and the lookup of its display name, so
 * the two cannot drift apart.
 */
const SC = SUB_CU_CHEIE_COMUNA[0];

/**
 * The wait for the Filtre chip is what lets filtre() tap straight away. A route that draws no such
 * chip fails here with a timeout instead of later in a test.
 */
async function deschide(hash: string) {
  const app = await openApp({ hash, localStorage: NOW });
  await waitReady(app.page);
  await app.page.waitForSelector('#app .c-filtre');
  return app;
}

/** Taps the "Filtre" chip and waits for the sheet to be up. */
async function filtre(page: Page): Promise<void> {
  // Must run with the sheet closed and the chip on screen. It returns after the slide, so
  // positions measured afterwards do not shift because of the opening animation.
  await page.click('#app .c-filtre');
  await page.waitForSelector('#sheet.arata .fs');
  await animationsDone(page); // the slide
}

/**
 * Builds the selector from a section key and a value slug: chip('cul', 'negru') gives #sheet
 * [data-k="cul"][data-v="negru"]. The #sheet prefix keeps it from matching anything drawn in the
 * page behind.
 */
const chip = (k: string, v: string) => `#sheet [data-k="${k}"][data-v="${v}"]`;
const aplica = '#sheet .fs-aplica';
/**
 * A Playwright locator's evaluate waits for the element and throws when several match, so each use
 * also checks that the selector names exactly one element.
 */
const text = (page: Page, sel: string) => page.locator(sel).evaluate((el) => el.textContent?.trim() ?? '');
/**
 * Reads the pills in screen order, by accessible label first and by trimmed text when a button has
 * none. It does not wait: with no pills on the page it gives an empty list at once.
 */
const pastile = (page: Page) => page.locator('#app .pastile button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim()));

/** Count of every chip of one section, by slug. */
const numaratori = (page: Page, k: string) =>
  page.evaluate(
    (k) => Object.fromEntries(Array.from(document.querySelectorAll<HTMLElement>(`#sheet [data-k="${k}"]`), (c) => [c.dataset.v, Number(c.querySelector('.fs-n')!.textContent!.replace(/\./g, ''))])),
    k,
  );
/** Chips a user can see in a section. */
const vazute = (page: Page, k: string) =>
  page.evaluate((k) => Array.from(document.querySelectorAll<HTMLElement>(`#sheet [data-k="${k}"]`)).filter((c) => c.offsetParent !== null).length, k);

describe('filter sheet', () => {
  // Reads the sheet as it opens, then unfolds the categories. The order matters, because the
  // counts before the unfolding are the base for the sum checked at the end.
  it('on the Häfele browse: bestsellers, sections, folded categories, the full count, focus inside; no serious axe finding', async () => {
    const { page, errors } = await deschide('#/cauta?t=h');
    await filtre(page);
    expect(await text(page, '#sheet .et')).toBe('FILTREAZĂ REZULTATELE');
    expect(await text(page, '#sheet h2')).toBe('Filtre');
    expect(await text(page, '#sheet .fs-toggle .fs-nume')).toBe('Cele mai cerute');
    expect(await text(page, '#sheet .fs-toggle .fs-n')).toBe(String(NUMAR_RANGURI));
    // Sections with nothing to offer may stay in the DOM unseen, so titles without an offsetParent
    // are left out before the comparison. arrayContaining then allows further sections and any
    // order.
    const titluri = await page.locator('#sheet .fs-fatete .fs-sec-t').evaluateAll((hs) => hs.filter((h) => (h as HTMLElement).offsetParent !== null).map((h) => h.textContent));
    expect(titluri).toEqual(expect.arrayContaining(['Categorie', 'Subcategorie Häfele', 'Culoare', 'Furnizor']));
    // Folding leaves at most 12 category chips on view. The button checked next carries the number
    // of those still folded away.
    expect(await vazute(page, 'c')).toBeLessThanOrEqual(12);
    expect(await text(page, '#sheet [data-inca="c"]')).toMatch(/^Încă \d+$/);
    // The dot is the thousands separator. With nothing selected the button must offer the whole
    // Häfele list, the same 13.259 that the results line shows once the last pill has been
    // removed.
    expect(await text(page, aplica)).toBe('Arată 13.259 produse');
    // Focus has to move into the sheet body on opening, otherwise a keyboard user would still be
    // on the page behind it.
    expect(await page.evaluate(() => document.querySelector('#sheet .sheet-body')!.contains(document.activeElement))).toBe(true);
    expect(await axe(page, { include: '#sheet' })).toEqual([]);

    const vizibileInainte = await vazute(page, 'c');
    // "Încă " is five characters long, so slice(5) leaves the digits: "Încă 7" gives 7.
    const inca = Number((await text(page, '#sheet [data-inca="c"]')).slice(5));
    await page.click('#sheet [data-inca="c"]');
    expect(await page.locator('#sheet [data-inca="c"]').isVisible()).toBe(false);
    // Unfolding must reveal exactly the promised number: 12 chips on view and "Încă 7" have to
    // become 19.
    expect(await vazute(page, 'c')).toBe(vizibileInainte + inca);
    expect(errors).toEqual([]);
  });

  // The bestseller toggle is still in the DOM on this route but hidden, so code that focused the
  // first control it finds, without looking at visibility, would land on it and lose the focus.
  it('with no bestseller listed, focus starts on the first control on view and Tab stays in the sheet', async () => {
    const { page } = await deschide('#/cauta?t=d');
    await filtre(page);
    expect(await page.locator('#sheet .fs-toggle').isVisible()).toBe(false);
    // Reads the focused element in three ways at once: inside the sheet body, on view, and its
    // full class string. With nothing focused the flags are false and the class is empty.
    const focalizat = () => page.evaluate(() => {
      const a = document.activeElement as HTMLElement | null;
      return { inPanou: !!a && document.querySelector('#sheet .sheet-body')!.contains(a), vizibil: !!a && a.offsetParent !== null, clasa: a?.className ?? '' };
    });
    // The class is compared as a whole, so the focused chip must carry no other class.
    expect(await focalizat()).toMatchObject({ inPanou: true, vizibil: true, clasa: 'fs-chip' });
    // Going backwards from the first control has to wrap round to the last one, the apply button.
    // The Tab that follows wraps the other way, so both edges of the focus loop are covered.
    await page.keyboard.press('Shift+Tab');
    expect(await focalizat()).toMatchObject({ inPanou: true, vizibil: true, clasa: 'btn btn-accent fs-aplica' });
    await page.keyboard.press('Tab');
    expect(await focalizat()).toMatchObject({ inPanou: true, vizibil: true, clasa: 'fs-chip' });
  });

  it('on a text search, Häfele subcategories wait for the Häfele supplier', async () => {
    const { page } = await deschide('#/cauta?q=alb');
    await filtre(page);
    // The section is looked up by its own marker and must be hidden at first. The same locator has
    // to turn visible after the supplier tap, without the sheet being reopened.
    expect(await page.locator('#sheet [data-sec="sc"]').isVisible()).toBe(false);
    await page.click(chip('fz', 'hafele'));
    expect(await page.locator('#sheet [data-sec="sc"]').isVisible()).toBe(true);
    // The expected number comes from the app's own search, run in the page over the prepared data
    // and narrowed to items of type h. The button is thereby compared with a separate count, not
    // with a fixed figure.
    const hafele = await page.evaluate(() => {
      const w = window as unknown as {
        KivoSearch: { cauta(q: string, p: unknown): { rezultate: { p: { t: string } }[] } };
        KivoData: { pregatite(): unknown };
      };
      return w.KivoSearch.cauta('alb', w.KivoData.pregatite()).rezultate.filter((e) => e.p.t === 'h').length;
    });
    // Guards the wording below: a single match would read "1 produs", so the plural text needs at
    // least two.
    expect(hafele).toBeGreaterThan(1);
    // The German locale groups thousands with a dot, as the button does: 1234 becomes "1.234".
    expect(await text(page, aplica)).toBe(`Arată ${hafele.toLocaleString('de-DE')} produse`);
  });

  it('tapping Negru keeps the colour counts, raises no other, and changes the sheet in place under the finger', async () => {
    const { page } = await deschide('#/cauta?t=h');
    await filtre(page);
    // Scrolling before the measurements keeps the later click from having to scroll by itself,
    // which would change the chip's position and spoil the comparison.
    await page.locator(chip('cul', 'negru')).scrollIntoViewIfNeeded();
    const inainte = { cul: await numaratori(page, 'cul'), c: await numaratori(page, 'c'), mat: await numaratori(page, 'mat'), fz: await numaratori(page, 'fz') };
    // DOM nodes cannot be carried out of the page, so the chip elements and the change counter are
    // parked on window for the second evaluate to compare with. What is returned is plain numbers.
    const sus = await page.evaluate(() => {
      const w = window as unknown as { __noduri: Element[]; __schimbari: number };
      w.__noduri = Array.from(document.querySelectorAll('#sheet .fs-fatete [data-k]'));
      w.__schimbari = 0;
      // Counts element nodes added or removed under the facets. Rewritten count texts are text
      // nodes and do not add to it, so updating numbers is allowed while rebuilding chips is not.
      new MutationObserver((ms) => {
        for (const m of ms) for (const n of [...m.addedNodes, ...m.removedNodes]) if (n.nodeType === 1) w.__schimbari++;
      }).observe(document.querySelector('#sheet .fs-fatete')!, { childList: true, subtree: true });
      return {
        derulat: document.querySelector('#sheet .sheet-body')!.scrollTop,
        y: document.querySelector('#sheet [data-k="cul"][data-v="negru"]')!.getBoundingClientRect().top,
        ascunse: document.querySelectorAll('#sheet .fs-fatete [data-k][hidden]').length,
      };
    });
    // Chips hidden above the tapped one pull it up, and only a smaller scrollTop can make up for
    // that. At zero there would be nothing to give back, so the test needs a sheet already
    // scrolled.
    expect(sus.derulat).toBeGreaterThan(0);
    await page.click(chip('cul', 'negru'));

    expect(await page.getAttribute(chip('cul', 'negru'), 'aria-pressed')).toBe('true');
    // A section's own selection must not narrow its own counts, so the other colours still show
    // what they showed before Negru was tapped.
    expect(await numaratori(page, 'cul')).toEqual(inainte.cul);
    // In the other sections the colour acts as a restriction, so a count may fall or stay but not
    // rise. A chip that was missing before has no earlier number to compare with and fails too.
    for (const k of ['c', 'mat', 'fz'] as const) {
      const acum = await numaratori(page, k);
      for (const [v, n] of Object.entries(acum)) expect(n).toBeLessThanOrEqual(inainte[k][v]);
    }
    // Compares by identity and by position in the list: the same elements must still stand in the
    // same order.
    const dupa = await page.evaluate(() => {
      const w = window as unknown as { __noduri: Element[]; __schimbari: number };
      const noduri = Array.from(document.querySelectorAll('#sheet .fs-fatete [data-k]'));
      return {
        aceleasi: noduri.length === w.__noduri.length && noduri.every((n, i) => n === w.__noduri[i]),
        schimbari: w.__schimbari,
        y: document.querySelector('#sheet [data-k="cul"][data-v="negru"]')!.getBoundingClientRect().top,
        ascunse: document.querySelectorAll('#sheet .fs-fatete [data-k][hidden]').length,
      };
    });
    // chips above it hid, and the tapped chip stayed under the finger
    expect(dupa.ascunse).toBeGreaterThan(sus.ascunse);
    // The number of hidden chips is meant to change and was checked above, so it is set to 0 on
    // both sides. The chip's top edge must match the earlier one exactly.
    expect({ ...dupa, ascunse: 0 }).toEqual({ aceleasi: true, schimbari: 0, y: sus.y, ascunse: 0 });
  });

  it('applying rewrites the route in place; each pill removes one value', async () => {
    const { page } = await deschide('#/cauta?t=h');
    // Taken before the sheet opens, so the later comparison would also notice an entry pushed by
    // the opening itself.
    const istoric = await page.evaluate(() => history.length);
    await filtre(page);
    await page.click(chip('cul', 'negru'));
    await page.click(aplica);
    // The fl parameter is percent-encoded: %3A is the colon between section and value, so this
    // reads cul:negru.
    expect(await page.evaluate(() => location.hash)).toBe('#/cauta?t=h&fl=cul%3Anegru');
    expect(await page.evaluate(() => history.length)).toBe(istoric);
    // Applying redraws the results, yet focus must end on the Filtre chip and not fall back to the
    // body.
    expect(await page.evaluate(() => document.activeElement?.classList.contains('c-filtre'))).toBe(true);
    expect(await text(page, '#app .c-filtre')).toBe('Filtre · 1');
    expect(await pastile(page)).toEqual(['Scoate filtrul Negru']);

    await filtre(page);
    await page.click(chip('cul', 'alb'));
    await page.click(aplica);
    // Pills follow the order of selection in the route. The button that clears everything joins
    // them at two values and is absent with a single one.
    expect(await pastile(page)).toEqual(['Scoate filtrul Negru', 'Scoate filtrul Alb', 'Șterge tot']);
    // A second value of the same section is appended after a comma, %2C, instead of opening a new
    // section.
    expect(await page.evaluate(() => location.hash)).toBe('#/cauta?t=h&fl=cul%3Anegru%2Calb');
    expect(await axe(page, { include: '#app .pastile' })).toEqual([]);

    await page.getByRole('button', { name: 'Scoate filtrul Negru' }).click();
    expect(await page.evaluate(() => location.hash)).toBe('#/cauta?t=h&fl=cul%3Aalb');
    expect(await pastile(page)).toEqual(['Scoate filtrul Alb']);
    await page.getByRole('button', { name: 'Scoate filtrul Alb' }).click();
    // Removing the last value drops the fl parameter altogether, so the address equals the one the
    // test opened with.
    expect(await page.evaluate(() => location.hash)).toBe('#/cauta?t=h');
    // The whole pill container has to go, not just its buttons.
    expect(await page.locator('#app .pastile').count()).toBe(0);
    expect(await text(page, '#app .c-numar')).toBe('13.259 produse în Häfele');
  });

  it('Escape drops the changes and gives focus back to the Filtre chip', async () => {
    const { page } = await deschide('#/cauta?t=h&fl=cul%3Aalb');
    // Captures everything an applied filter would alter: address, pills, result line and chip
    // text. Comparing the whole snapshot shows that nothing leaked out of the sheet.
    const stare = async () => ({ hash: await page.evaluate(() => location.hash), pastile: await pastile(page), numar: await text(page, '#app .c-numar'), chip: await text(page, '#app .c-filtre') });
    const inainte = await stare();
    expect(inainte.chip).toBe('Filtre · 1');
    // Puts the focus on the chip explicitly before the sheet opens, since that is where it must be
    // after closing.
    await page.focus('#app .c-filtre');
    await filtre(page);
    // Two pending changes of opposite kind: Alb was on and goes off, Häfele was off and goes on.
    // Escape must forget both.
    await page.click(chip('cul', 'alb'));
    await page.click(chip('fz', 'hafele'));
    await page.keyboard.press('Escape');
    await page.waitForSelector('#sheet', { state: 'hidden' });
    expect(await stare()).toEqual(inainte);
    expect(await page.evaluate(() => document.activeElement?.classList.contains('c-filtre'))).toBe(true);
    // Reopening shows whether the sheet starts again from the route. A draft kept from the
    // dismissed sheet would show the two values reversed.
    await filtre(page);
    expect(await page.getAttribute(chip('cul', 'alb'), 'aria-pressed')).toBe('true');
    expect(await page.getAttribute(chip('fz', 'hafele'), 'aria-pressed')).toBe('false');

    // an empty selection applied takes fl out of the route
    await page.click('#sheet .fs-sterge');
    // Clearing alone is still a draft, so the route is checked after the apply tap.
    await page.click(aplica);
    expect(await page.evaluate(() => location.hash)).toBe('#/cauta?t=h');
    expect(await page.locator('#app .pastile').count()).toBe(0);
    expect(await text(page, '#app .c-filtre')).toBe('Filtre');
  });

  it('one Häfele subcategory brings its own groups; removing its pill takes them along', async () => {
    const { page } = await deschide(`#/cauta?t=h&fl=sc%3A${SC}`);
    await filtre(page);
    // The display name is read from the filter definitions in the page, since the planted constant
    // holds just the slug.
    const numeSc = await page.evaluate((sc) => {
      const kf = (window as unknown as { KivoFiltre: { def(): { id: string; valori: { v: string; nume: string }[] }[] } }).KivoFiltre;
      return kf.def().find((d) => d.id === 'sc')!.valori.find((v) => v.v === sc)!.nume;
    }, SC);
    expect(await text(page, '#sheet .fs-ctx-t')).toBe('Mai multe filtre — ' + numeSc);
    expect(await text(page, '#sheet .fs-ctx-t strong')).toBe(numeSc);
    // a value named in lower case ("fără arc") still gets an upper-case monogram
    expect(await page.locator(chip('h-functie', 'fara-arc') + ' .fv-mono').textContent()).toBe('F');
    // Takes whichever contextual chip is visible first, so the test does not depend on a
    // particular group. Hidden chips remain in the DOM and would not be tappable.
    const primul = page.locator('#sheet .fs-ctx [data-k]:visible').first();
    // Read before the tap, while the chip is still in the sheet. Key and slug are needed for the
    // route, value name and group title for the pill's label.
    const [k, v, nume, grup] = await primul.evaluate((c) => [
      (c as HTMLElement).dataset.k!,
      (c as HTMLElement).dataset.v!,
      c.querySelector('.fs-nume')!.textContent!,
      c.closest('.fs-sec')!.querySelector('h3')!.textContent!,
    ]);
    expect(await axe(page, { include: '#sheet' })).toEqual([]);
    await primul.click();
    await page.click(aplica);

    // A contextual pill names its group as well as its value, in the form "group: value", while
    // the subcategory pill has the name alone.
    expect(await pastile(page)).toEqual([`Scoate filtrul ${numeSc}`, `Scoate filtrul ${grup}: ${nume}`, 'Șterge tot']);
    // Decoded, the format is easy to see: a semicolon separates sections and a colon separates a
    // section's key from its values.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toBe(`#/cauta?t=h&fl=sc:${SC};${k}:${v}`);
    // The groups exist because of the subcategory, so a value chosen in them must not outlive it.
    // One tap therefore empties both the pills and the route.
    await page.getByRole('button', { name: `Scoate filtrul ${numeSc}` }).click();
    expect(await page.locator('#app .pastile').count()).toBe(0);
    expect(await page.evaluate(() => location.hash)).toBe('#/cauta?t=h');
  });

  it('the apply button: disabled on a zero-match pair, "produs" on a single match', async () => {
    // The planted parts are joined with the route's section separator and then encoded as a whole,
    // so the sheet opens with the impossible pair already selected.
    const zero = await deschide('#/cauta?fl=' + encodeURIComponent(FILTRU_NICIUN_PRODUS.join(';')));
    await filtre(zero.page);
    expect(await text(zero.page, aplica)).toBe('Niciun produs — schimbă filtrele');
    // The text alone would still leave a button that can be tapped and lead to an empty list.
    expect(await zero.page.locator(aplica).isDisabled()).toBe(true);

    // A second app is opened, so nothing from the zero-match page can carry over.
    const unu = await deschide('#/cauta?fl=' + encodeURIComponent(FILTRU_UN_PRODUS));
    await filtre(unu.page);
    expect(await text(unu.page, aplica)).toBe('Arată 1 produs');
  });

  it('Stejar has a wood-grain mark and Negru a plain one, in the sheet and in the pill', async () => {
    // Both colours are selected from the route, which is what makes their pills exist before the
    // sheet is opened.
    const { page } = await deschide('#/cauta?t=h&fl=cul%3Astejar%2Cnegru');
    // Reads computed styles, so colours come back as rgb() however the stylesheet writes them.
    const fond = (sel: string) => page.locator(sel).evaluate((el) => ({ img: getComputedStyle(el).backgroundImage, culoare: getComputedStyle(el).backgroundColor }));
    // The browser's own serialisation of the gradient, compared character by character: a light
    // band from 0 to 3px, then a dark one to 4.5px, repeated. Changing a stop or a colour in the
    // styles means changing this text too.
    const lemn = 'repeating-linear-gradient(115deg, rgb(185, 138, 74) 0px, rgb(185, 138, 74) 3px, rgb(143, 106, 56) 3px, rgb(143, 106, 56) 4.5px)';
    expect((await fond('#app [data-scoate="cul:stejar"] .fv-cul')).img).toBe(lemn);
    // Here the image is checked as well as the colour, since a plain mark must not inherit a
    // grain.
    expect(await fond('#app [data-scoate="cul:negru"] .fv-cul')).toEqual({ img: 'none', culoare: 'rgb(26, 26, 26)' });
    await filtre(page);
    expect((await fond(chip('cul', 'stejar') + ' .fv-cul')).img).toBe(lemn);
    expect(await fond(chip('cul', 'negru') + ' .fv-cul')).toEqual({ img: 'none', culoare: 'rgb(26, 26, 26)' });
    expect(await page.locator(chip('fz', 'hafele') + ' .fv-mono').textContent()).toBe('H');
  });

  it.each([
    ['a chip', chip('cul', 'alb')],
    ['the apply button', aplica],
  ])('a sheet left open after Back only closes when %s is tapped: the screen now shown and its route stay', async (_, tinta) => {
    // Opened without a route, so there is an earlier screen in the history for Back to return to.
    const { page, errors } = await openApp({ localStorage: NOW });
    await waitReady(page);
    // Setting the hash adds a history entry, whereas opening directly on the search would leave
    // nothing of the app behind it.
    await page.evaluate(() => (location.hash = '#/cauta?t=h'));
    await page.waitForSelector('#app .c-filtre');
    await filtre(page);
    // Leaves a pending change in the sheet, which a late apply could otherwise write over the new
    // screen's route.
    await page.click(chip('cul', 'negru'));
    await page.evaluate(() => history.back());
    // Waits until the search view is really gone, since the tap below must happen over another
    // screen.
    await page.waitForFunction(() => !document.querySelector('#app .v-cauta'));
    // Read after Back has finished and before the tap, so any rewrite caused by the tap shows up
    // as a difference.
    const hash = await page.evaluate(() => location.hash);
    await page.click(tinta);
    await page.waitForSelector('#sheet', { state: 'hidden' });
    expect(await page.evaluate(() => location.hash)).toBe(hash);
    expect(await page.locator('#app .v-cauta').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
