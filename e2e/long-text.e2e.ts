// Long unbroken texts on a 360 px phone: names, codes, notes, searches and references from storage,
// from the catalogue and from the keyboard wrap inside their boxes on every screen, so the page
// stays as wide as the phone and no text runs out of its box.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goOffline, openApp, waitReady } from './harness.ts';

/**
 * A run of one repeated character has no space or hyphen where a line could break by itself, so
 * only the app's own styles can make it wrap or end it. The letter also tells the texts apart in
 * the waits below.
 */
const L = (c: string) => c.repeat(2000);

/** A shipped data file with the first record of one of its lists changed. */
function cuPrimul(fisier: string, nume: string, schimba: Record<string, unknown>): string {
  // Reads the built copy under dist/data, so the build must exist before this module loads. DATE
  // calls this function at the top level, and a missing file would therefore stop the whole suite
  // at load time.
  const text = readFileSync(resolve(import.meta.dirname, '../dist/data', fisier), 'utf8');
  // The match is literal, spaces round the equals sign included. A data file that writes its
  // assignment in another way comes back unchanged, and the long text then fails to appear on its
  // screen.
  const cap = `window.${nume} = `;
  return text
    .split('\n')
    .map((linie) => {
      if (!linie.startsWith(cap)) return linie;
      // The whole list must sit on one line that ends in a semicolon: the slice drops the prefix
      // and that last character, so "window.X = [1];" leaves "[1]" for JSON.parse.
      const lista = JSON.parse(linie.slice(cap.length, -1)) as Record<string, unknown>[];
      // The changes are spread last and win over the shipped values, while the other fields of the
      // record stay as shipped. That is how the fronts model page can still be opened by its
      // shipped address after its name is replaced.
      lista[0] = { ...lista[0], ...schimba };
      return cap + JSON.stringify(lista) + ';';
    })
    .join('\n');
}

// A small catalogue whose names, brand and codes are 2,000 characters without a space.
const H = { t: 'h', s: L('7'), n: L('H'), b: 'Häfele', c: 0, i: '', u: 'balama-lunga' };
/**
 * Here the code is short and the name and brand are long, while H has a long code and a short
 * brand, so the texts of a product are stretched in different combinations.
 */
const G = { t: 'g', s: 'G-1', n: L('G'), b: L('B'), c: 'manere', i: '', u: 'produse/maner-lung' };
/** The first shipped decor, renamed below. */
const D = { t: 'd', s: L('K'), n: L('D'), b: 'egger', c: 'PAL', i: '', u: '/culori-detalii/egger-h1384-st40' };
/**
 * The index is written as the script assignment the page expects and holds just these three items,
 * so H, G and D are the whole search catalogue.
 */
const INDEX = `window.KIVO_SEARCH_ALL = ${JSON.stringify({ cats: ['Balamale pentru mobilier'], items: [H, G, D] })};`;
const DATE = {
  '/data/search-all-data.js': { status: 200, body: INDEX },
  '/data/culori-data.js': { status: 200, body: cuPrimul('culori-data.js', 'KIVO_COLOR_DATA', { n: D.n, c: D.s, cat: L('P') }) },
  '/data/fronturi-models-data.js': { status: 200, body: cuPrimul('fronturi-models-data.js', 'VOVA_MODELS', { m: L('F') }) },
};
/** A favourite the catalogue no longer holds: shown from what was saved. */
const DISPARUT = { t: 'h', s: L('9'), n: L('N'), i: '', u: L('u'), c: 0, b: L('R') };

/**
 * Each key feeds screens visited below: the cart and free text the offer, the sent and pending
 * lists the requests screen, favourites and recent items their bands, the searches the search
 * screen, and the client record step 2.
 */
const STOCAT = {
  kivo_app_lastcheck: String(Date.now()),
  kivo_oferta_cart: [
    { tip: 'catalog', nume: L('C'), sku: L('S'), model: '', url: '/catalog/hafele-detalii/x', cantitate: 2 },
    { tip: 'pal', nume: 'White Casella Oak', sku: 'H1384 ST40', model: L('M'), url: '/culori-detalii/y', cantitate: 1 },
  ],
  kivo_app_text_liber: L('T'),
  kivo_oferte_trimise: [{ ref: 'OF-' + L('R'), when: Date.now(), sediu: L('D'), n: 2 }],
  kivo_app_pending: [
    { ref: 'OF-' + L('Q'), sediu: L('A'), when: Date.now(), n: 0, trimiteri: [{ dest: 'arad', subject: L('s'), fromLabel: 'Arad', message: L('m'), email: '' }] },
  ],
  kivo_app_favorite: [H, G, DISPARUT],
  kivo_app_recente: [G, H, DISPARUT],
  kivo_client: { nume: L('n'), tel: '0722123456', email: L('e') + '@x.ro', loc: L('l') },
  kivo_app_cautari: [L('c')],
};

/**
 * What runs past the phone's width (outside rows that scroll sideways by design) or holds text
 * wider than its own box without ending it in an ellipsis; one line per fault.
 */
const DEPASIRI = `(() => {
  const vw = document.documentElement.clientWidth;
  const nume = (el) => el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].join('.') : '');
  const inRand = (el) => {
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const o = getComputedStyle(p).overflowX;
      if (o === 'auto' || o === 'scroll') return true;
    }
    return false;
  };
  const gasite = [];
  for (const el of document.querySelectorAll('#app *, #sheet *')) {
    const r = el.getBoundingClientRect();
    if (r.width === 0) continue;
    if (r.right > vw + 0.5 && !inRand(el)) gasite.push('past the page: ' + nume(el) + ' to ' + Math.round(r.right));
    const text = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    const cs = getComputedStyle(el);
    if (text && cs.display !== 'inline' && el.scrollWidth > el.clientWidth + 1 && cs.textOverflow !== 'ellipsis')
      gasite.push('out of its box: ' + nume(el) + ' ' + el.scrollWidth + ' > ' + el.clientWidth);
  }
  return gasite;
})()`;

/**
 * Both measures are needed. The document width shows that the page grew, and the list names the
 * elements at fault, including those that a clipping parent keeps from widening the page. Small
 * tolerances absorb rounding: a 300 px text box with a scroll width of 301 passes and one with 302
 * is listed.
 */
async function latime(page: Page): Promise<{ latime: number; depasiri: string[] }> {
  return {
    latime: await page.evaluate(() => document.documentElement.scrollWidth),
    depasiri: (await page.evaluate(DEPASIRI)) as string[],
  };
}
/**
 * Comparing with this whole object, not just the width, prints the offending elements in the
 * failure message.
 */
const INCAPE = { latime: 360, depasiri: [] };

/**
 * Changes only the hash, so the app switches screens without loading the page again. It returns
 * before the new screen is drawn, so callers must wait for an element of that screen before they
 * measure.
 */
const mergi = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);

describe('long texts from storage and from the catalogue', () => {
  /** Screen, route, and an element that shows a long text there, with a run of that text. */
  const ECRANE: Array<[string, string, string, string]> = [
    ['home with its recent band', '#/', '.home-recente .mcard', 'G'],
    ['favourites, found and gone', '#/favorite', '.fv-continut .pcard-lg', 'N'],
    ['a product page', '#/produs/h/' + encodeURIComponent(H.s), '.pg-titlu', 'H'],
    ['search, with a recent search', '#/cauta', '.c-chips [data-q]', 'c'],
    ['search results', '#/cauta?q=' + 'G'.repeat(12), '.c-lista .pcard-lg', 'G'],
    ['search with a long query', '#/cauta?q=' + L('q'), '.c-rezultate p', 'q'],
    ['decors', '#/decoruri', '.dc-card', 'D'],
    ['a decor page', '#/produs/d/' + encodeURIComponent(D.u), '.pd-card', 'P'],
    ['fronts hub', '#/fronturi', '.fr-grid a', 'F'],
    ['a fronts model page', '#/fronturi/model/a62-p', '.fr-m-titlu', 'F'],
    ['the offer, step 1', '#/oferta', '.of-linie', 'M'],
    ['sent and waiting requests', '#/cereri', '.cr-card', 'Q'],
  ];

  // One page walks through all the routes and the results are collected, not asserted on the way,
  // so a single run reports each screen that does not fit.
  it('every screen stays 360 px wide with each text inside its box', async () => {
    const { page, errors } = await openApp({ overrides: DATE, localStorage: STOCAT });
    await waitReady(page);
    const vazute: Record<string, unknown> = {};
    for (const [ecran, hash, vazut, litera] of ECRANE) {
      await mergi(page, hash);
      // Waiting for forty repeats proves that the long text itself is drawn. On the results screen
      // the query has only twelve letters, so a card that merely echoed it could not satisfy the
      // wait; the product's own name must be there.
      await page.locator('#app ' + vazut, { hasText: litera.repeat(40) }).first().waitFor();
      vazute[ecran] = await latime(page);
    }
    // step 2 fills its fields from the stored client record
    await mergi(page, '#/oferta');
    await page.locator('#app .of-cta .btn').tap();
    await page.locator('#app .of-form').waitFor();
    // Confirms that the field holds all 2,000 characters, so the measurement that follows is
    // really taken with a long value in place.
    expect(await page.locator('#app .of-form input[name="nume"]').inputValue()).toBe(STOCAT.kivo_client.nume);
    vazute['the offer, step 2'] = await latime(page);

    // the product page shows a code whole, where a card ends it with an ellipsis
    await mergi(page, '#/produs/h/' + encodeURIComponent(H.s));
    const cod = page.locator('#app .pg-cap .pcod', { hasText: '7'.repeat(40) });
    // The general check accepts a box that ends its text in an ellipsis, so a shortened code would
    // pass there. Here the text may exceed its box by one pixel at most, which a cut code of 2,000
    // digits could not meet.
    expect(await cod.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeLessThanOrEqual(1);

    // The expected object is built from the names in ECRANE, so a new row needs no change here,
    // while a screen measured outside the loop must have its name added.
    expect(vazute).toEqual(Object.fromEntries([...ECRANE.map(([ecran]) => ecran), 'the offer, step 2'].map((e) => [e, INCAPE])));
    // Messages that start with "Filtrele" are tolerated in this run; any other collected error
    // fails it.
    expect(errors.filter((e) => !e.startsWith('Filtrele'))).toEqual([]);
  });
});

describe('long texts typed with the keyboard', () => {
  it('the offer: a 2,000-character note and name, sent offline, then the result and the waiting request', async () => {
    const { page, context } = await openApp({ hash: '#/oferta', localStorage: { kivo_app_lastcheck: String(Date.now()) } });
    await waitReady(page);
    // The keyboard calls write into whatever has the focus, so each one must follow a tap on its
    // field.
    await page.locator('#app .of-text textarea').tap();
    await page.keyboard.type(L('T'));
    await page.locator('#app .of-cta .btn').waitFor();
    // The label tells which step failed, since the same comparison is repeated at every stage.
    expect(await latime(page), 'step 1').toEqual(INCAPE);

    await page.locator('#app .of-cta .btn').tap();
    const camp = (name: string) => page.locator(`#app .of-form [name="${name}"]`);
    await camp('tel').tap();
    await page.keyboard.type('0722 123 456');
    await camp('nume').tap();
    await page.keyboard.type(L('N'));
    await camp('loc').tap();
    // insertText delivers the whole text in one input event without key events, where type sends
    // the characters one by one, so both ways of filling a field are covered.
    await page.keyboard.insertText(L('L')); // pasted
    expect(await latime(page), 'step 2').toEqual(INCAPE);

    // The connection is cut before sending, so the request has to end as saved and then show up as
    // waiting on the requests screen.
    await goOffline(context);
    await page.locator('#app .of-trimite').tap();
    await page.locator('#app .of-rezultat h1', { hasText: 'Cerere salvată' }).waitFor();
    expect(await latime(page), 'the result').toEqual(INCAPE);

    await mergi(page, '#/cereri');
    await page.locator('#app .cr-card .cr-asteapta').waitFor();
    expect(await latime(page), 'sent requests').toEqual(INCAPE);
  });

  it('contact: the message and call-back sheets with 2,000-character typed and pasted texts', async () => {
    const { page } = await openApp({ hash: '#/contact', localStorage: { kivo_app_lastcheck: String(Date.now()) } });
    await waitReady(page);
    await page.locator('#app [data-sheet="mesaj"]').tap();
    await page.locator('#sheet #ct-msg-nume').tap();
    await page.keyboard.type(L('N'));
    await page.locator('#sheet #ct-msg-firma').tap();
    await page.keyboard.insertText(L('F'));
    await page.locator('#sheet #ct-msg-mesaj').tap();
    await page.keyboard.type(L('M'));
    // a check fails and its line shows under the long fields
    await page.locator('#sheet button[type="submit"]').tap();
    await page.locator('#sheet [role="alert"]:not([hidden])').first().waitFor();
    expect(await latime(page), 'message sheet').toEqual(INCAPE);
    // The general check skips elements inside a parent that scrolls sideways, so a sheet body that
    // had become such a scroller would hide its own overflow. It is therefore measured directly.
    expect(await page.locator('#sheet .sheet-body').evaluate((b) => b.scrollWidth - b.clientWidth)).toBe(0);

    await page.keyboard.press('Escape');
    // Both sheets use the same element, so the first must be gone before the second is opened, or
    // the waits could meet the old one.
    await page.locator('#sheet').waitFor({ state: 'hidden' });
    await page.locator('#app [data-sheet="apel"]').tap();
    await page.locator('#sheet #ct-apel-nume').tap();
    await page.keyboard.insertText(L('A'));
    expect(await latime(page), 'call-back sheet').toEqual(INCAPE);
  });
});
