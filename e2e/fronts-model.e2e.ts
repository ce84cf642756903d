// The fronts model page in a real browser on the shipped data: the representative variant and the
// route rewritten in place, repairs and their messages, the nuance search, adding to the offer
// cart, favourite and recent, the failure states, and one variants request per run.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseAtribuiri } from '../core/datafile.ts';
import { FRONTS_PLANTED } from '../tools/data/planted-part2.ts';
import {
  disponibile,
  hashSelectie,
  itemCosFront,
  linieCod,
  repara,
  selectieStart,
  tipuriModel,
  titluVarianta,
  variantaAleasa,
  varianteDeModel,
  type Selectie,
} from '../fronts/model-select.ts';
import { construiesteIndex } from '../fronts/models-index.ts';
import { afterTwoFrames, axe, goBack, goRoute, openApp, waitReady, type OpenOptions } from './harness.ts';

const data = resolve(import.meta.dirname, '../dist/data');
const citeste = (f: string) => parseAtribuiri(readFileSync(resolve(data, f), 'utf8'));
/**
 * Only the two item fields used to look up a model's search entry are typed here.
 */
const ITEMS = (citeste('search-all-data.js').KIVO_SEARCH_ALL as { items: Array<{ t: string; s: string }> }).items;
/**
 * The index is built in Node with the app's own function over the same files, so the positions
 * used by the tests agree with those used by the page.
 */
const IX = construiesteIndex(citeste('fronturi-models-data.js'), ITEMS as never);
/**
 * Keeps the whole parsed file, since varianteDeModel picks one model's rows out of it.
 */
const VARIANTE = citeste('fronturi-variants-data.js');
const MODELE = IX.MODELE;
const VAR_FISIER = '/data/fronturi-variants-data.js';
const NOW = { kivo_app_lastcheck: String(Date.now()) };

/**
 * The argument is the model's position in MODELE, not its name or slug. The list can lack rows
 * present in the file, as duplicates are dropped.
 */
const lista = (mi: number) => varianteDeModel(VARIANTE, mi);
/** The page's selection for a model opened with a query, as the oracle works it out. */
function start(mi: number, query: Record<string, string> = {}): Selectie {
  // selectieStart reads the query and repara then corrects the same object in place. Its messages
  // are ignored here, because an opening is repaired silently.
  const s = selectieStart(IX, MODELE[mi], lista(mi), query);
  repara(IX, lista(mi), s);
  return s;
}
/**
 * Needs a selection that has already been repaired. One that matches no row would leave nothing to
 * title.
 */
const titlu = (mi: number, s: Selectie) => titluVarianta(IX, MODELE[mi], variantaAleasa(lista(mi), s)!);
/**
 * Without a selection this is the plain address, as the hub links to it. With one it is the
 * address the page writes after choosing a variant.
 */
const ruta = (mi: number, s?: Selectie) => (s ? hashSelectie(MODELE[mi].slug, s) : '#/fronturi/model/' + MODELE[mi].slug);
/**
 * Gives -1 for an unknown name, so the tests pass names known to be in the data.
 */
const idx = (m: string) => MODELE.findIndex((x) => x.m === m);

async function deschide(hash: string, opts: OpenOptions = {}) {
  const app = await openApp({ hash, localStorage: NOW, ...opts });
  await waitReady(app.page);
  return app;
}
const hash = (page: Page) => page.evaluate(() => location.hash);
const lungimeIstoric = (page: Page) => page.evaluate(() => history.length);
const nume = (page: Page) => page.locator('#app [data-nume]').textContent();
const mesaj = (page: Page) => page.locator('#app [data-mesaj]');
/**
 * Finds an option button by the selection field it sets (r, t, n or g) and its numeric value.
 */
const buton = (page: Page, camp: string, v: number) => page.locator(`#app [data-grupe] [data-camp="${camp}"][data-v="${v}"]`);
const cos = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('kivo_oferta_cart') ?? '[]') as Array<Record<string, unknown>>);
const fara404 = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));
/**
 * The variant's name is empty until the variants have arrived and a selection is made, so a filled
 * one is the sign that the page can be used.
 */
async function incarcat(page: Page) {
  await page.locator('#app [data-nume]:not(:empty)').waitFor();
}

describe('opening a model page', () => {
  it('from the hub: the representative variant, the route rewritten in place, one Back to the hub, one variants request per run', async () => {
    const mi = idx(FRONTS_PLANTED.richest);
    const { page, site, errors } = await deschide('#/fronturi');
    await page.locator('#app .fr-grid .fr-card').first().waitFor();
    // The hub must not load the large variants file. The request should come with the first model
    // page.
    expect(await site.count(VAR_FISIER)).toBe(0);
    await page.locator(`#app [data-rasfoire] a[href="${ruta(mi)}"]`).click();
    await incarcat(page);
    // Measured after the page has settled, as the base for the choice made below.
    const inceput = await lungimeIstoric(page);
    const s = start(mi);
    // The repair must change nothing here: the representative variant is a row that exists, so its
    // selection is already valid.
    expect(s).toEqual(selectieStart(IX, MODELE[mi], lista(mi), {}));
    // The fixed text backs up the computed one. The oracle shares its functions with the app, so a
    // mistake in them would pass the next line but not this one.
    expect(await nume(page)).toBe('18 mm A62/P ALB ALPIN ULTRA MAT');
    expect(await nume(page)).toBe(titlu(mi, s));
    expect(await page.locator('#app [data-cod]').textContent()).toBe(linieCod(IX, MODELE[mi], variantaAleasa(lista(mi), s)!));
    expect(await page.locator('#app [data-titlu]').textContent()).toBe('Front A62/P');
    expect(await page.locator('#app [data-subtitlu]').textContent()).toBe(`${MODELE[mi].n} variante · ${MODELE[mi].nn} nuanțe`);
    // The plain address from the hub link has been completed with the selection.
    expect(await hash(page)).toBe(ruta(mi, s));
    expect(await mesaj(page).isHidden()).toBe(true);
    expect(await axe(page, { include: '#app' })).toEqual([]);

    // a choice rewrites the same entry
    const d = disponibile(lista(mi), s);
    // Any other available finish will do. The oracle then applies the same change and the same
    // repair as the page to predict the new address.
    const alt = d.finisaje.find((r) => r !== s.r)!;
    await buton(page, 'r', alt).click();
    expect(await lungimeIstoric(page)).toBe(inceput);
    const s2 = { ...s, r: alt };
    repara(IX, lista(mi), s2);
    expect(await hash(page)).toBe(ruta(mi, s2));

    // another model of the same run reads the variants from memory
    await page.goBack();
    // A single Back step reaches the hub, which shows that neither the opening rewrite nor the
    // choice added an entry of its own.
    await page.waitForFunction(() => location.hash === '#/fronturi');
    // A different model with cant equal to 0, reached through the hub so that the app keeps
    // running. A reload would empty the memory and hide what is being tested.
    const alt2 = MODELE.findIndex((m, i) => i !== mi && m.cant === 0);
    await page.locator(`#app [data-rasfoire] a[href="${ruta(alt2)}"]`).click();
    await incarcat(page);
    expect(await nume(page)).toBe(titlu(alt2, start(alt2)));
    // Still the one request made for the first model.
    expect(await site.count(VAR_FISIER)).toBe(1);
    expect(fara404(errors)).toEqual([]);
  });

  it('returning to a rewritten entry reopens the same variant', async () => {
    const mi = idx(FRONTS_PLANTED.richest);
    const { page } = await deschide('#/fronturi');
    // Goes in by a new history entry, so the model page has something before and after it.
    await page.evaluate((h) => (location.hash = h), ruta(mi));
    await incarcat(page);
    const s = start(mi);
    const g = disponibile(lista(mi), s).finisaje.find((r) => r !== s.r)!;
    // Choosing a finish other than the starting one matters: if the page fell back to its
    // representative variant on return, the difference would show.
    await buton(page, 'r', g).click();
    const rescris = await hash(page);
    const titluAles = await nume(page);
    await goRoute(page, '#/catalog', '.cat-sursa');
    await goBack(page, '[data-nume]:not(:empty)');
    // Both are checked, since the address could be right while the page drew the default variant.
    expect(await hash(page)).toBe(rescris);
    expect(await nume(page)).toBe(titluAles);
  });

  it('the picture of a dropped duplicate row: the page starts on the first variant of the list', async () => {
    const mi = idx(FRONTS_PLANTED.pictureOnDroppedRow);
    // Confirms the data still holds the case: the model's picture names a row that is not in its
    // list, so looking it up finds nothing.
    expect(lista(mi).some((v) => v.id === MODELE[mi].img)).toBe(false);
    const { page } = await deschide(ruta(mi));
    await incarcat(page);
    const v = lista(mi)[0];
    // With no representative row to be found, the selection comes from the first row left, in all
    // four fields.
    expect(await hash(page)).toBe(ruta(mi, { r: v.r, t: v.t, n: v.n, g: v.g }));
    expect(await nume(page)).toBe(titluVarianta(IX, MODELE[mi], v));
  });
});

/** A model, a start and a finish that has no such nuance: the tap that shows the nuance message. */
function cazNuanta(ambele: boolean) {
  // Walks the models in order and tries each finish available from the start, so the case found is
  // the same on each run over the same data.
  for (let mi = 0; mi < MODELE.length; mi++) {
    const s = start(mi);
    for (const r of disponibile(lista(mi), s).finisaje) {
      // Works on a copy, because repara changes the object it is given and s is needed again for
      // the next finish.
      const dupa = { ...s, r };
      const mesaje = repara(IX, lista(mi), dupa);
      // The nuance message must come first. The second test sorts the cases: with ambele false a
      // lone message gives false === false and is accepted, while two messages are refused; with
      // ambele true exactly two are required.
      if (mesaje[0]?.startsWith('Nuanța') && (mesaje.length === 2) === ambele) return { mi, s, r, dupa, mesaje };
    }
  }
  // Fails loudly if the data no longer holds such a case, so the tests cannot pass on nothing.
  throw new Error('no such case in the data');
}

describe('repairs', () => {
  it.each([
    ['the nuance message', false],
    ['both messages, nuance first', true],
  ])('a finish without the chosen nuance shows %s; a thickness tap that needs no repair empties the line', async (_, ambele) => {
    const c = cazNuanta(ambele);
    const { page } = await deschide(ruta(c.mi));
    await incarcat(page);
    // The tap is the same change the oracle made, so the page must produce the same messages and
    // end on the same repaired selection.
    await buton(page, 'r', c.r).click();
    // Several repairs share one line, joined by a space in the order repara reports them.
    expect(await mesaj(page).textContent()).toBe(c.mesaje.join(' '));
    expect(await mesaj(page).isVisible()).toBe(true);
    expect(await nume(page)).toBe(titlu(c.mi, c.dupa));
    // This thickness is the one already chosen after the repair, so nothing needs correcting and
    // the old message has to be cleared.
    await buton(page, 'g', c.dupa.g).click();
    expect(await mesaj(page).isHidden()).toBe(true);
    // Emptied as well as hidden, so no old message is left in the element.
    expect(await mesaj(page).textContent()).toBe('');
  });

  it('a route with values the model lacks or that name nothing opens on available ones, silently, and the address is repaired', async () => {
    const mi = idx(FRONTS_PLANTED.richest);
    // A nuance that exists in the index but in none of this model's rows. Such a number is well
    // formed, and only a check against the model's own list can reject it.
    const lipsa = IX.NUANTE.findIndex((_, n) => !lista(mi).some((v) => v.n === n));
    // findIndex gives -1 when the model has every nuance, and the case would then be a different
    // one.
    expect(lipsa).toBeGreaterThanOrEqual(0);
    // Four kinds of bad value in one route: a word, an empty string, a nuance the model lacks, and
    // a number that matches nothing.
    const query = { r: 'abc', t: '', n: String(lipsa), g: '99' };
    const s = start(mi, query);
    const v0 = lista(mi).find((v) => v.id === MODELE[mi].img)!;
    // The unusable finish gives way to that of the row behind the model's picture.
    expect(s.r).toBe(v0.r);
    // The nuance falls back to the first one still available with the other repaired fields.
    expect(s.n).toBe(disponibile(lista(mi), s).nuante[0]);
    const { page, errors } = await deschide(`${ruta(mi)}?r=abc&t=&n=${lipsa}&g=99`);
    await incarcat(page);
    expect(await nume(page)).toBe(titlu(mi, s));
    // Repairs are announced after a tap. On opening, the user chose nothing that would need
    // explaining.
    expect(await mesaj(page).isHidden()).toBe(true);
    expect(await hash(page)).toBe(ruta(mi, s));
    expect(fara404(errors)).toEqual([]);
  });
});

describe('option groups', () => {
  it('a model with one type has no type group and numbers its groups 01 to 03', async () => {
    // Asks for several nuances as well as one type, so that the plural in the nuance heading is
    // correct.
    const mi = MODELE.findIndex((_, i) => tipuriModel(lista(i)).length === 1 && disponibile(lista(i), start(i)).nuante.length > 1);
    const { page } = await deschide(ruta(mi));
    await incarcat(page);
    // Reads the heading's first child alone, which leaves out anything nested after the label.
    const et = await page.locator('#app [data-grupe] .fr-grup > .fr-et').evaluateAll((els) => els.map((e) => e.firstChild?.textContent?.trim()));
    const k = disponibile(lista(mi), start(mi)).nuante.length;
    // Numbers follow the groups actually shown. With no type group the nuance moves up to 02, the
    // place the type group takes in the next test.
    expect(et).toEqual(['( 01 — FINISAJ )', `( 02 — NUANȚĂ · ${k} OPȚIUNI )`, '( 03 — GROSIME )']);
  });

  it('a model with several types: the type group, and the same nuance in two types makes two cart lines of one name', async () => {
    // Looks for two rows alike in finish, nuance, thickness and category but different in type.
    // flatMap skips the models without such a pair, and the first case found is used.
    const caz = MODELE.flatMap((_, mi) => {
      const l = lista(mi);
      const pereche = l.find((a) => l.some((b) => b !== a && b.r === a.r && b.n === a.n && b.g === a.g && b.t !== a.t && b.cat === a.cat));
      return pereche ? [{ mi, a: pereche, b: l.find((b) => b.r === pereche.r && b.n === pereche.n && b.g === pereche.g && b.t !== pereche.t)! }] : [];
    })[0];
    // An undefined case would otherwise fail in the destructuring below with a less telling error.
    expect(caz).toBeDefined();
    const { mi, a, b } = caz;
    // The address carries the first row's full selection, so the page opens on it and not on the
    // representative variant.
    const { page } = await deschide(ruta(mi, { r: a.r, t: a.t, n: a.n, g: a.g }));
    await incarcat(page);
    expect(await page.locator('#app [data-grupe] .fr-grup > .fr-et').nth(1).evaluate((e) => e.firstChild?.textContent?.trim())).toBe('( 02 — TIP CONSTRUCȚIE )');
    await page.locator('#app [data-actiune="adauga"]').click();
    await buton(page, 't', b.t).click();
    // The second type has the same finish, nuance and thickness, so switching to it needs no
    // repair.
    expect(await mesaj(page).isHidden()).toBe(true);
    await page.locator('#app [data-actiune="adauga"]').click();
    const linii = await cos(page);
    // The name does not mention the type, so both lines read the same.
    expect(linii.map((l) => l.nume)).toEqual([itemCosFront(IX, MODELE[mi], a, 1).nume, itemCosFront(IX, MODELE[mi], a, 1).nume]);
    // The address holds the variant's slug and is what sets the two lines apart. Merging lines by
    // name alone would lose one of the types.
    expect(linii.map((l) => l.url)).toEqual(['/fronturi-detalii/' + a.slug, '/fronturi-detalii/' + variantaAleasa(lista(mi), { r: b.r, t: b.t, n: b.n, g: b.g })!.slug]);
  });

  it('more than 24 nuances: the search field; a text matching none keeps the selection, a finish change empties it', async () => {
    const mi = idx(FRONTS_PLANTED.richest);
    const l = lista(mi);
    const s0 = start(mi);
    // Tries each finish with the type of its first row, since the starting type may not exist for
    // it, and stops at the first with more than 24 nuances.
    const r = disponibile(l, s0).finisaje.find((x) => disponibile(l, { ...s0, r: x, t: l.find((v) => v.r === x)!.t }).nuante.length > 24)!;
    // Query values are strings, as they would come from an address, so the finish is converted
    // before the oracle reads it.
    const s = start(mi, { r: String(r) });
    const { page } = await deschide(ruta(mi, s));
    await incarcat(page);
    const camp = page.locator('#app [data-cauta-nuanta]');
    expect(await camp.getAttribute('placeholder')).toBe('Caută nuanța, ex. gri');
    const inainte = await nume(page);
    // Typed key by key with a short pause, so that a redraw which lost the focus would also lose
    // the letters after it.
    await camp.pressSequentially('zzzz', { delay: 20 });
    await page.locator('#app [data-grupe] .fr-hint', { hasText: 'Nicio nuanță nu corespunde căutării.' }).waitFor();
    // With no match the list is taken away and the hint stands in its place.
    expect(await page.locator('#app [role="listbox"]').count()).toBe(0);
    // Searching narrows what is offered and does not choose, so the variant on view must stay as
    // it was.
    expect(await nume(page)).toBe(inainte);
    // the field keeps the focus through the redraw, caret at the end
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.matches('[data-cauta-nuanta]'))).toBe(true);
    const alt = disponibile(l, s).finisaje.find((x) => x !== s.r)!;
    await buton(page, 'r', alt).click();
    await page.locator('#app [role="listbox"]').waitFor();
    // The other finish may have too few nuances for a search field. Reading all the fields found
    // covers both cases: an empty list passes, and so does a field without the old text.
    expect(await page.locator('#app [data-cauta-nuanta]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).not.toContain('zzzz');
    await buton(page, 'r', s.r).click();
    // Back on the first finish the field is there again and must not bring the old text back.
    expect(await camp.inputValue()).toBe('');
    expect(await page.locator('#app [role="listbox"]').getAttribute('aria-label')).toBe('Nuanțe disponibile');
    expect(await axe(page, { include: '#app' })).toEqual([]);
  });
});

describe('a pending nuance search', () => {
  it('does nothing once the page is left: no redraw elsewhere, no route rewritten', async () => {
    const mi = idx(FRONTS_PLANTED.richest);
    const l = lista(mi);
    const s0 = start(mi);
    // The same search for a finish with more than 24 nuances as above, since without the field
    // there would be no pending search.
    const r = disponibile(l, s0).finisaje.find((x) => disponibile(l, { ...s0, r: x, t: l.find((v) => v.r === x)!.t }).nuante.length > 24)!;
    const { page, errors } = await deschide(ruta(mi, start(mi, { r: String(r) })));
    await incarcat(page);
    // fill enters the text in one step and returns at once, so the page is left while the search
    // is still waiting for the typing pause.
    await page.locator('#app [data-cauta-nuanta]').fill('gri');
    await goRoute(page, '#/fronturi');
    await page.waitForTimeout(500); // past the typing pause, which must rewrite nothing now
    expect(await hash(page)).toBe('#/fronturi');
    // The address alone would not show a redraw, so the view now on screen is checked as well.
    expect(await page.locator('#app .fr').getAttribute('data-vedere')).toBe('hub');
    expect(fara404(errors)).toEqual([]);
  });
});

describe('adding to the offer cart', () => {
  it('three to an empty cart, then three more: one line of 6, the whole total in the toast and the badge', async () => {
    const mi = idx(FRONTS_PLANTED.richest);
    const { page } = await deschide(ruta(mi));
    await incarcat(page);
    // The quantity cannot go below one, so this tap does nothing and the two that follow bring it
    // from 1 to 3.
    await page.locator('#app [data-actiune="scade"]').click();
    expect(await page.locator('#app [data-cant]').textContent()).toBe('1');
    await page.locator('#app [data-actiune="creste"]').click();
    await page.locator('#app [data-actiune="creste"]').click();
    await page.locator('#app [data-actiune="adauga"]').click();
    expect(await page.locator('#toast').textContent()).toBe('Adăugat la cererea de ofertă (3 articole)');
    const v = variantaAleasa(lista(mi), start(mi))!;
    // The full cart line for a front, written out: no sku, the model in its own field, and the
    // variant's detail address, which identifies the line.
    expect(await cos(page)).toEqual([{ tip: 'fronturi', nume: 'Front A62/P — ALB ALPIN ULTRA MAT, ultra mat, 18 mm', sku: '', model: 'A62/P', url: '/fronturi-detalii/' + v.slug, cantitate: 3 }]);
    expect(await page.textContent('#bnav-n')).toBe('3');
    // Adding does not reset the stepper, so the next tap adds three more.
    expect(await page.locator('#app [data-cant]').textContent()).toBe('3');
    await page.locator('#app [data-actiune="adauga"]').click();
    // The toast tells the whole cart, 3 + 3 = 6, and not what was just added.
    expect(await page.locator('#toast').textContent()).toBe('Adăugat la cererea de ofertă (6 articole)');
    // One element in the list shows that the same variant was merged into its line.
    expect((await cos(page)).map((l) => l.cantitate)).toEqual([6]);
  });

  it.each([
    ['full', 'QuotaExceededError', 'Nu am putut salva pe telefon — memoria e plină.'],
    ['blocked', 'SecurityError', 'Nu am putut salva pe telefon — stocarea nu e disponibilă.'],
  ])('one to an empty cart says "un articol"; a %s storage is told and nothing is added', async (_n, eroare, text) => {
    const mi = idx(FRONTS_PLANTED.richest);
    const { page } = await deschide(ruta(mi));
    await incarcat(page);
    await page.locator('#app [data-actiune="adauga"]').click();
    // One article has its own wording, without a figure.
    expect(await page.locator('#toast').textContent()).toBe('Adăugat la cererea de ofertă (un articol)');
    // Replaces setItem on the prototype, which both storages share, and refuses the cart key
    // alone. Other keys go through the original, so the rest of the app goes on saving. The
    // exception's name is what the two messages depend on.
    await page.evaluate((nume) => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === 'kivo_oferta_cart') throw new DOMException('refuzat', nume);
        return set.call(this, k, v);
      };
    }, eroare);
    await page.locator('#app [data-actiune="adauga"]').click();
    expect(await page.locator('#toast').textContent()).toBe(text);
    // The stored cart keeps the line from the first tap, untouched by the refused one.
    expect((await cos(page)).map((l) => l.cantitate)).toEqual([1]);
  });
});

describe('favourite, share and recent', () => {
  it('a model with a search item: noted as recent, saved as favourite; share copies outside the app', async () => {
    const mi = idx(FRONTS_PLANTED.richest);
    const { page, context, site } = await deschide(ruta(mi));
    await incarcat(page);
    const recente = await page.evaluate(() => JSON.parse(localStorage.getItem('kivo_app_recente') ?? '[]') as Array<{ t: string; s: string }>);
    // The newest entry stands first.
    expect(recente[0]).toMatchObject({ t: 'f', s: 'A62/P' });
    const fav = page.locator('#app [data-actiune="favorit"]');
    expect(await fav.textContent()).toBe('Salvează');
    await fav.click();
    expect(await fav.textContent()).toBe('Salvat');
    expect(await fav.getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('#toast').textContent()).toBe('Salvat la favorite');
    const favorite = await page.evaluate(() => JSON.parse(localStorage.getItem('kivo_app_favorite') ?? '[]') as Array<{ t: string; s: string }>);
    expect(favorite).toEqual([expect.objectContaining({ t: 'f', s: 'A62/P' })]);
    // A second tap undoes the first, with its own toast.
    await fav.click();
    expect(await fav.textContent()).toBe('Salvează');
    expect(await page.locator('#toast').textContent()).toBe('Scos de la favorite');

    // The browser needs this permission for the test to read the clipboard back. It is granted for
    // the local site's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: site.origin });
    // Defining the property on navigator itself hides the built-in share, so the page has to fall
    // back to copying.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.locator('#app [data-actiune="trimite"]').click();
    // Writing to the clipboard is asynchronous, so the toast is polled for.
    await expect.poll(() => page.locator('#toast').textContent()).toBe('Link copiat');
    // Two lines: the model with its number of variants, then the public address of the model, not
    // the app's own route.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`Front A62/P — ${MODELE[mi].n} variante\n${site.base}/fronturi-modele/${MODELE[mi].slug}`);
  });

  it('a model without a search item: no favourite or share chip, not noted as recent', async () => {
    // the shipped index holds every model: serve one without the item of A62/P
    const mi = idx(FRONTS_PLANTED.richest);
    const text = readFileSync(resolve(data, 'search-all-data.js'), 'utf8');
    // Serialised again so that it can be found in the file's raw text, which works as long as the
    // file is written the same way.
    const item = JSON.stringify(ITEMS.find((p) => p.t === 'f' && p.s === 'A62/P'));
    // Checks that condition, comma included. Without it the replacement would change nothing and
    // the test would run on the complete index.
    expect(text.includes(item + ',')).toBe(true);
    // too large for a server switch: the page's own fetch leaves the item out
    const faraItem = (de: string) => {
      // Keeps the original fetch for the wrapper to call. Runs as an init script, so it is in
      // place before the app asks for its data.
      const f = window.fetch;
      window.fetch = async (...a: Parameters<typeof fetch>) => {
        const r = await f(...a);
        // Other answers are passed on unread, as a response body can be consumed just once.
        if (!String(a[0]).includes('search-all-data.js')) return r;
        // The text has been read, so a new response is made with the same status and headers. The
        // comma goes with the item to keep the list valid.
        return new Response((await r.text()).replace(de + ',', ''), { status: r.status, headers: r.headers });
      };
    };
    const { page } = await deschide(ruta(mi), { initScripts: [{ fn: faraItem as (arg: never) => unknown, arg: item }] });
    await incarcat(page);
    expect(await page.locator('#app [data-actiune="favorit"], #app [data-actiune="trimite"]').count()).toBe(0);
    // Null means that the key was never written, which is stricter than an empty list.
    expect(await page.evaluate(() => localStorage.getItem('kivo_app_recente'))).toBeNull();
  });
});

describe('failure states', () => {
  it('a slug no model has: not found, with the link to every model', async () => {
    const { page } = await deschide('#/fronturi/model/nu-exista');
    await page.locator('#app .fr-gol').waitFor();
    expect(await page.locator('#app .fr-gol b').textContent()).toBe('Modelul nu a fost găsit.');
    expect(await page.locator('#app .fr-gol a').getAttribute('href')).toBe('#/fronturi');
    expect(await page.locator('#app .fr-gol a').textContent()).toBe('Vezi toate modelele');
    expect(await page.locator('#app [data-subtitlu]').textContent()).toBe('');
    // An unknown slug leaves the address alone, since there is no selection to write into it.
    expect(await hash(page)).toBe('#/fronturi/model/nu-exista');
  });

  it('a failed variants load: the line, the loading title kept; opening again retries and loads', async () => {
    const mi = idx(FRONTS_PLANTED.richest);
    const { page, site, errors } = await deschide(ruta(mi), { overrides: { [VAR_FISIER]: { status: 404, body: '' } } });
    const linie = page.locator('#app .fr-stare', { hasText: 'Nu am putut încărca variantele. Închide și redeschide aplicația.' });
    await linie.waitFor();
    // The models did load, but the title is filled in together with the variants, so it stays at
    // its loading text.
    expect(await page.locator('#app [data-titlu]').textContent()).toBe('Model');
    expect(await page.locator('#app [data-subtitlu]').textContent()).toBe('Se încarcă…');
    // With no variants there is no selection, and so no query is added.
    expect(await hash(page)).toBe(ruta(mi));
    // Here an error is expected: the failure must be reported in the console beyond the browser's
    // own line about the request.
    expect(fara404(errors).length).toBeGreaterThan(0);
    // Lifts the failure without reloading, so success below means that the app asked for the file
    // again.
    await site.override(VAR_FISIER, null);
    await goRoute(page, '#/fronturi');
    await goBack(page, '[data-nume]:not(:empty)');
    expect(await nume(page)).toBe(titlu(mi, start(mi)));
  });

  it('variants of another generation (no rows for the model): the same line', async () => {
    const mi = idx(FRONTS_PLANTED.richest);
    // The file loads with status 200 and parses, so the failure can be noticed only because no row
    // belongs to the model.
    const body = '// alt set\nwindow.VOVA_VARIANTS = [[1,"x",9999,0,0,0,0,1,0]];\n';
    const { page } = await deschide(ruta(mi), { overrides: { [VAR_FISIER]: { status: 200, body, headers: { 'Content-Type': 'text/javascript' } } } });
    await page.locator('#app .fr-stare', { hasText: 'Nu am putut încărca variantele.' }).waitFor();
    // No option group may be drawn from an empty list of variants.
    expect(await page.locator('#app [data-grupe]').count()).toBe(0);
  });

  it('another model page opened before the variants arrive: one request, and only the second page is drawn', async () => {
    const a = idx(FRONTS_PLANTED.richest);
    const b = MODELE.findIndex((m, i) => i !== a && m.cant === 0);
    // The delay leaves time to open both pages before the answer comes.
    const { page, site } = await deschide('#/fronturi', { overrides: { [VAR_FISIER]: { delay: 800 } } });
    await page.evaluate((h) => (location.hash = h), ruta(a));
    // Makes sure the first page is up and waiting, since two quick hash changes could otherwise
    // skip it.
    await page.locator('#app .fr[data-vedere="model"]').waitFor();
    await page.evaluate((h) => (location.hash = h), ruta(b));
    // The question mark appears when the second page has written its selection, which needs the
    // variants.
    await page.waitForFunction((h) => location.hash.startsWith(h + '?'), ruta(b));
    await incarcat(page);
    // Gives the first page's waiting code time to do damage, if it were going to, before the
    // results are read.
    await page.waitForTimeout(300);
    expect(await hash(page)).toBe(ruta(b, start(b)));
    expect(await page.locator('#app [data-titlu]').textContent()).toBe('Front ' + MODELE[b].m);
    expect(await nume(page)).toBe(titlu(b, start(b)));
    // Both pages waited on the same load.
    expect(await site.count(VAR_FISIER)).toBe(1);
  });

  it('leaving before the variants arrive: the late answer writes nothing and rewrites no route', async () => {
    const mi = idx(FRONTS_PLANTED.richest);
    const { page } = await deschide('#/fronturi', { overrides: { [VAR_FISIER]: { delay: 800 } } });
    await page.evaluate((h) => (location.hash = h), ruta(mi));
    await page.locator('#app .fr[data-vedere="model"]').waitFor();
    await goRoute(page, '#/fronturi');
    // wait for the late file itself: the data layer shares one load per file
    await page.evaluate(() => (window as unknown as { KivoData: { fronturiVariante(): Promise<unknown> } }).KivoData.fronturiVariante());
    // After the shared load has settled, two frames let any drawing that follows from it happen
    // before the checks.
    await afterTwoFrames(page);
    // A late rewrite would put the model's address over the hub, which is why the address is
    // checked besides the missing option groups.
    expect(await hash(page)).toBe('#/fronturi');
    expect(await page.locator('#app [data-grupe]').count()).toBe(0);
  });
});
