// Whole journeys through the app as a customer walks them on a phone: taps on what is on the
// screen, typing into fields, the Back button, and at every screen no page error and no serious
// accessibility finding. What the shop receives is read from the e-mail stand-in's outbox.
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { camp, goOnline, openApp, waitReady, type Mail } from './harness.ts';
import {
  adaugaInCerere,
  celule,
  cuReferinta,
  deschideProdus,
  dinMeniu,
  foaie,
  hash,
  ITEMS,
  itemulCardului,
  linii,
  mesaj,
  pagina,
  rand,
  stocat,
  text,
  toast,
  trimiteOferta,
  variante,
  variantaFront,
  verifica,
} from './journey-walk.ts';

// Each journey is one long test because its end depends on its start: the records and codes picked
// up while walking are what the e-mails are compared with at the end.
describe('journeys', () => {
  // Fills the cart with two catalogue products and a decor while offline, saves the offer, then
  // goes online from the home screen and follows the queued request into the outbox and the list
  // of sent ones. The cart totals build on each other, so adding or dropping an article changes
  // every later toast and count.
  it('offline from the start: catalogue, hubs, decors and product details work; the queued offer goes out once when the phone is back online', async () => {
    const app = await openApp({ offline: true });
    const { page, site } = app;
    await waitReady(page);
    expect(await page.locator('#offline-bar').isVisible()).toBe(true);
    await verifica(app, 'home');

    // the catalogue from the navigation bar, then each hub in turn
    await page.locator('#bnav a[data-nav="catalog"]').tap();
    await page.getByRole('heading', { name: 'Catalog', exact: true }).waitFor();
    await verifica(app, 'catalogue');

    await page.locator('#app .cat-sursa', { hasText: 'Feronerie Häfele' }).tap();
    await page.getByRole('heading', { name: 'Catalog Häfele' }).waitFor();
    await verifica(app, 'Häfele hub');
    await page.locator('#app .hub-tile', { hasText: 'Balamale aruncătoare' }).tap();
    await page.locator('#app .c-lista .pcard-lg').first().waitFor();
    await verifica(app, 'Häfele list');
    // deschideProdus returns the index record of the tapped card. It is kept because the e-mail
    // check needs the product's name, code and link long after this page is gone.
    const balama = await deschideProdus(page, page.locator('#app .c-lista .pcard-lg').first());
    await verifica(app, 'Häfele product');
    await adaugaInCerere(page, 'Adăugat la cererea de ofertă (un articol)');

    // Steps back one screen at a time, from product to list to hub to catalogue, waiting for each
    // to show before the next Back, so that a screen that fails to return is caught where it
    // happens.
    await page.goBack();
    await page.locator('#app .c-lista').waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Catalog Häfele' }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Catalog', exact: true }).waitFor();

    await page.locator('#app .cat-sursa', { hasText: 'Blum' }).tap();
    await page.getByRole('heading', { name: 'Catalog Blum' }).waitFor();
    await verifica(app, 'Blum hub');
    await page.locator('#app .hub-tile', { hasText: 'CLIP top — standard' }).tap();
    const blum = await deschideProdus(page, page.locator('#app .c-lista .pcard-lg').first());
    await verifica(app, 'Blum product');
    // Raises the quantity from 1 to 2 before adding, so the total becomes 1 + 2 = 3 pieces, and
    // the e-mail must list this product with 2 buc.
    await page.getByRole('button', { name: 'Crește' }).tap();
    await adaugaInCerere(page, 'Adăugat la cererea de ofertă (3 articole)'); // the cart's total

    // the own store's hub through the menu
    await dinMeniu(page, 'Catalog feronerie');
    await page.locator('#app .cat-sursa', { hasText: 'Catalog KIVO' }).tap();
    await page.getByRole('heading', { name: 'Catalog KIVO' }).waitFor();
    await verifica(app, 'own-store hub');
    await page.locator('#app .hub-tile', { hasText: 'Mânere moderne' }).tap();
    // This product is opened but not added, so the cart stays at 3. The visit still matters: it
    // loads the g detail shard that the request check below expects.
    await deschideProdus(page, page.locator('#app .c-lista .pcard-lg').first());
    await verifica(app, 'own-store product');

    // the decors: a supplier, a few letters typed, a decor opened and added
    await dinMeniu(page, 'Decoruri PAL');
    await page.getByRole('heading', { name: 'Decoruri PAL' }).waitFor();
    await verifica(app, 'decors');
    await page.locator('#app .chip[data-f="egger"]').tap();
    await page.getByLabel('Filtrează după nume sau cod, ex. stejar').pressSequentially('oak');
    const decorCard = page.locator('#app .dc-card').first();
    // The list follows the typing with a delay the test cannot know, so it polls until the first
    // card matches. Reading the card earlier could pick a decor that the filter is about to
    // remove.
    await expect.poll(() => text(decorCard)).toMatch(/Oak/);
    // The record is taken before the tap, while the card and its link are still on the screen.
    const decor = await itemulCardului(decorCard);
    await decorCard.tap();
    await page.locator('.pg-titlu', { hasText: decor.n }).waitFor();
    await verifica(app, 'decor page');
    await adaugaInCerere(page, 'Adăugat la cererea de ofertă (4 articole)');
    // The badge counts pieces, not lines: 1 hinge, 2 Blum products and 1 decor make 4.
    expect(await text(page.locator('#bnav-n'))).toBe('4');

    // the details came from the shards shipped with the app: the site was never reached
    expect(await site.count('/site/*')).toBe(0);
    // A path such as /data/detalii/h/… splits into '', 'data', 'detalii', 'h', so index 3 is the
    // section letter. The exact comparison also proves one shard request per section: a second one
    // for h would show up as a repeated letter, and the decor page must ask for none.
    expect((await site.requests('/data/detalii/*')).map((r) => r.path.split('/')[3]).sort()).toEqual(['b', 'g', 'h']);

    // the offer, saved while offline
    const client = { tel: '0722 123 456', nume: 'Atelier Pop' };
    // The branch is passed separately because client is used again for the expected text, where
    // mesaj itself writes Timișoara as the chosen branch.
    await trimiteOferta(app, { ...client, sediu: 'Timișoara' });
    await page.getByRole('heading', { name: 'Cerere salvată' }).waitFor();
    expect(await text(page.locator('.of-rez-text'))).toBe('Ești offline. Cererea e salvată în telefon și se trimite singură când revine internetul.');
    const ref = await text(page.locator('.of-ref'));
    expect(ref).toMatch(/^OF-[0-9A-Z]{5}$/);
    await verifica(app, 'offer saved');
    // Nothing may have been posted yet, and the hidden badge below shows that the cart no longer
    // holds the articles once the request is saved, without waiting for it to be sent.
    expect(await site.count('/mail/submit')).toBe(0);
    expect(await page.locator('#bnav-n').isHidden()).toBe(true);

    // from the result, back to the catalogue and its shortcut to the requests
    await page.getByRole('link', { name: 'Înapoi la catalog' }).tap();
    await page.getByRole('heading', { name: 'Catalog', exact: true }).waitFor();
    await page.locator('#app .chip', { hasText: 'Cererile mele' }).tap();
    await page.getByRole('heading', { name: 'Cererile mele' }).waitFor();
    // The section is found by its aria-label, so the same reference listed under another heading
    // would not satisfy the checks on it.
    const asteapta = page.locator('#app .cr-sectiune[aria-label="În așteptare"]');
    expect(await text(asteapta.locator('.cr-ref'))).toBe(ref);
    expect(await text(asteapta.locator('.cr-chip'))).toBe('așteaptă internet');
    await verifica(app, 'sent requests, waiting');

    // back home, then the connection returns
    await page.locator('#bnav a[data-nav="home"]').tap();
    await page.locator('#app .home-cauta').waitFor();
    await goOnline(app.context);
    // Sending starts without any tap once the connection is back, so the toast gets up to 15
    // seconds to appear.
    await expect.poll(() => toast(page), { timeout: 15_000 }).toBe('Cererea în așteptare a fost trimisă');
    expect(await page.locator('#offline-bar').isHidden()).toBe(true);
    await page.waitForTimeout(1000); // room for a second send, were there one
    // Keeps the e-mails whose text starts with this reference. The one request is split by kind of
    // goods: catalogue products go to the accessories mailbox and decors to the PAL mailbox.
    // Sorting makes the comparison independent of the order in which they arrived.
    const mails = cuReferinta(await site.outbox(), ref);
    expect(mails.map((m) => m.destinatie).sort()).toEqual(['timisoara_accesorii', 'timisoara_pal']);
    // This count is not filtered by reference, so it also catches a repeated send: two mailboxes,
    // two submissions.
    expect(await site.count('/mail/submit')).toBe(2);
    // stocat gives null for a key that does not exist, so this asks for a queue that is present
    // and emptied, not one that was removed.
    expect(await stocat(page, 'kivo_app_pending')).toEqual([]);

    // The whole text is compared line by line, so an extra line, a changed order or a wrong
    // quantity fails. Numbering follows the order of adding: the hinge is 1 and the Blum product
    // is 2.
    expect(linii(mails, 'timisoara_accesorii')).toEqual(
      mesaj(ref, client, [['— PRODUSE CATALOG —', ...rand(1, balama.n, balama.s, 1, pagina(site.base, balama)), ...rand(2, blum.n, blum.s, 2, pagina(site.base, blum))]]),
    );
    expect(linii(mails, 'timisoara_pal')).toEqual(mesaj(ref, client, [['— DECORURI PAL —', ...rand(1, decor.n, decor.s, 1, pagina(site.base, decor))]]));

    await dinMeniu(page, 'Cererile mele');
    await page.getByRole('heading', { name: 'Cererile mele' }).waitFor();
    expect(await page.locator('#app .cr-sectiune[aria-label="În așteptare"]').count()).toBe(0);
    const trimise = page.locator('#app .cr-sectiune[aria-label="Trimise"]');
    expect(await trimise.locator('.cr-ref').allTextContents()).toEqual([ref]);
    expect(await text(trimise.locator('.cr-chip'))).toBe('trimisă');
    // Here the count is of cart lines, not pieces: hinge, Blum product and decor make 3, although
    // the badge showed 4 for the same cart.
    expect(await text(trimise.locator('.cr-meta'))).toMatch(/^azi, \d{2}:\d{2} · Timișoara · 3 articole$/);
    await verifica(app, 'sent requests, sent');
    expect(await hash(page)).toBe('#/cereri');
  }, 120_000);

  // Takes three kinds of article through one online request: a product in a variant other than its
  // default, a decor and a front. The variant's code and the front's model are settled by taps
  // during the walk, so both are read from the page or its route and then looked for in the
  // e-mails.
  it('search "balama", filter, a variant, a decor and a front added, sent to Timișoara: two e-mails with every line, listed as sent', async () => {
    const app = await openApp();
    const { page, site } = app;
    await waitReady(page);
    await verifica(app, 'home');

    await page.locator('#app .home-cauta').tap();
    const cautare = page.getByLabel('Caută în catalog');
    await cautare.waitFor();
    await cautare.pressSequentially('balama');
    await expect.poll(() => text(page.locator('#app .c-numar'))).toMatch(/rezultate pentru „balama"$/);
    await verifica(app, 'search');

    // the filter sheet: one colour, then its button with the live count
    await page.locator('#app .c-filtre').tap();
    await page.locator('#sheet.arata .fs').waitFor();
    await verifica(app, 'filter sheet');
    const aplica = page.locator('#sheet .fs-aplica');
    // The button's text is kept from before the colour is chosen, because the change in its count
    // is the sign that the filter has been applied. A colour that left the count the same would
    // make the poll time out.
    const inainte = await text(aplica);
    await page.locator('#sheet [data-k="cul"][data-v="nichel"]').tap();
    await expect.poll(() => text(aplica)).not.toBe(inainte);
    const arata = await text(aplica);
    expect(arata).toMatch(/^Arată \d+ produse$/);
    await aplica.tap();
    await page.locator('#sheet').waitFor({ state: 'hidden' });
    // The hash is decoded first, so the check holds whether or not the colon in the filter is
    // percent-encoded.
    expect(decodeURIComponent(await hash(page))).toContain('fl=cul:nichel');
    expect(await text(page.locator('#app .c-filtre'))).toBe('Filtre · 1');
    await verifica(app, 'filtered list');

    // the first listed product with variants to choose from
    const carduri = page.locator('#app .c-lista .pcard-lg');
    // Reads all links in one go and looks the products up in the shipped data, without opening
    // each page. For '#/produs/12', split('/')[2] is '12', the position in ITEMS.
    const toate = await carduri.evaluateAll((as) => as.map((a) => a.getAttribute('href')!));
    // An axis with a single value leaves nothing to switch to, so at least one axis must offer two
    // or more. findIndex gives -1 when no listed product qualifies, and the next line then fails
    // with a readable message instead of a bad card index.
    const poz = toate.findIndex((h) => (variante(ITEMS[Number(h.split('/')[2])])?.axe.some((a) => a.v.length > 1) ?? false));
    expect(poz, 'a listed product with variants').toBeGreaterThanOrEqual(0);
    const balama = await deschideProdus(page, carduri.nth(poz));
    await page.locator('.pv-box b').waitFor();
    // The page must open on the variant whose code the index lists; the check after the tap relies
    // on this starting point.
    expect(await text(page.locator('.pv-box b'))).toBe(balama.s);
    await verifica(app, 'product');
    // Picks a value that is neither chosen already nor disabled, so the tap has to lead to another
    // code.
    await page.locator('.pv-val[aria-pressed="false"]:not([disabled])').first().tap();
    // The new code is read from the page because the e-mail must carry the variant, not the code
    // from the index.
    const cod = await text(page.locator('.pv-box b'));
    expect(cod).not.toBe(balama.s);
    await adaugaInCerere(page, 'Adăugat la cererea de ofertă (un articol)');

    // Back finds the list as it was left, filter and all
    await page.goBack();
    await page.locator('#app .c-lista').waitFor();
    expect(await text(page.locator('#app .c-filtre'))).toBe('Filtre · 1');
    expect(await page.getByLabel('Caută în catalog').inputValue()).toBe('balama');
    await verifica(app, 'filtered list after Back');

    // a decor, through the menu
    await dinMeniu(page, 'Decoruri PAL');
    await page.locator('#app .chip[data-f="kronospan"]').tap();
    const decorCard = page.locator('#app .dc-card').first();
    // Waits for the supplier filter to reach the list: the first card must end in Kronospan before
    // its record is read.
    await expect.poll(() => text(decorCard)).toMatch(/Kronospan$/);
    const decor = await itemulCardului(decorCard);
    await decorCard.tap();
    await page.locator('.pg-titlu', { hasText: decor.n }).waitFor();
    await verifica(app, 'decor page');
    await adaugaInCerere(page, 'Adăugat la cererea de ofertă (2 articole)');

    // a front: the fronts hub, a model, a finish and a nuance chosen on its page
    await dinMeniu(page, 'Fronturi');
    await page.getByRole('heading', { name: 'Fronturi MDF' }).waitFor();
    await verifica(app, 'fronts hub');
    await page.locator('#app .fr-card').first().tap();
    const numeFront = page.locator('#app [data-nume]');
    // The name element can be there before its text is, so this waits until it is no longer empty.
    // Otherwise the starting name could be read as '' and the later comparison would pass without
    // any choice having taken effect.
    await numeFront.and(page.locator(':not(:empty)')).waitFor();
    await verifica(app, 'front model page');
    const numeInitial = await text(numeFront);
    // Finish and nuance mark their state differently: the finish buttons use aria-pressed, the
    // nuances aria-selected. Each tap takes the first value not yet chosen.
    await page.locator('#app [data-grupe] [data-camp="r"][aria-pressed="false"]:not([disabled])').first().tap();
    await page.locator('#app [data-grupe] [data-camp="n"][aria-selected="false"]').first().tap();
    await expect.poll(() => text(numeFront)).not.toBe(numeInitial);
    // Read after the name has changed, since the route carries the choices. variantaFront turns
    // its r, t, n and g numbers into the matching row of the shipped variants, which gives the
    // model code and the page address expected in the e-mail.
    const front = variantaFront(await hash(page));
    await verifica(app, 'front chosen');
    await adaugaInCerere(page, 'Adăugat la cererea de ofertă (3 articole)');

    const client = { tel: '0722 123 456', nume: 'Ion Pop' };
    await trimiteOferta(app, { ...client, sediu: 'Timișoara' });
    await page.getByRole('heading', { name: 'Cerere trimisă!' }).waitFor();
    const ref = await text(page.locator('.of-ref'));
    await verifica(app, 'offer sent');

    const mails = cuReferinta(await site.outbox(), ref);
    expect(mails.map((m) => m.destinatie).sort()).toEqual(['timisoara_accesorii', 'timisoara_pal']);
    // The variant's code appears twice in the line, once as part of the name and once as the code,
    // while the link stays that of the product's own page.
    expect(linii(mails, 'timisoara_accesorii')).toEqual(mesaj(ref, client, [['— PRODUSE CATALOG —', ...rand(1, `${balama.n} — ${cod}`, cod, 1, pagina(site.base, balama))]]));
    // Decor and front share the PAL mailbox in one e-mail, each under its own heading. Numbering
    // starts again at 1 in the fronts section.
    expect(linii(mails, 'timisoara_pal')).toEqual(
      mesaj(ref, client, [
        ['— DECORURI PAL —', ...rand(1, decor.n, decor.s, 1, pagina(site.base, decor))],
        [
          '— FRONTURI (modele, fără cote încă) —',
          `  1. Model: ${front.model} — 1 buc`,
          `     ${site.base}/fronturi-detalii/${front.slug}`,
          '  Notă: clientul trimite cotele ulterior sau la telefon.',
        ],
      ]),
    );
    expect(await site.count('/mail/submit')).toBe(2);

    await page.getByRole('link', { name: 'Înapoi la catalog' }).tap();
    await page.locator('#app .chip', { hasText: 'Cererile mele' }).tap();
    await page.getByRole('heading', { name: 'Cererile mele' }).waitFor();
    const trimise = page.locator('#app .cr-sectiune[aria-label="Trimise"]');
    expect(await trimise.locator('.cr-ref').allTextContents()).toEqual([ref]);
    // Each of the three articles was added once, so lines and pieces are both 3 here.
    expect(await text(trimise.locator('.cr-meta'))).toMatch(/^azi, \d{2}:\d{2} · Timișoara · 3 articole$/);
    await verifica(app, 'sent requests');
  }, 120_000);

  // Builds a cutting order in three steps, leaves and re-enters it midway, adds a second sheet
  // without a decor, and then opens the files attached to the single e-mail. The sizes typed here
  // come back in the totals, the plan figures and the spreadsheet cells, so changing one means
  // changing all of them.
  it('a cutting order of two sheets, a decor from the picker, banded edges and a bevelled piece, planned and sent to Arad: one e-mail, each file opened', async () => {
    const app = await openApp();
    const { page, site } = app;
    await waitReady(page);

    // step 1: who orders, and where
    await page.locator('#bnav a[data-nav="cote"]').tap();
    // The steps are told apart by their hidden attribute, so the wait asks for a field inside the
    // step that is not hidden; finding the field alone would not prove that the step is showing.
    await page.locator('#cn-step1:not([hidden]) #cn-name').waitFor();
    await verifica(app, 'cutting order, client');
    await page.locator('#cn-name').pressSequentially('Ion Pop');
    await page.locator('#cn-phone').pressSequentially('0722 123 456');
    await page.locator('#cn-email').pressSequentially('ion@ex.ro');
    // This choice decides the mailbox: the outbox check at the end expects arad and nothing else.
    await page.locator('#cn-location').selectOption('arad');
    await page.locator('[data-act="continue"]').tap();
    await page.locator('#cn-step2:not([hidden]) .cn-clientbar').waitFor();
    await verifica(app, 'cutting order, first sheet');

    // sheet 1: a decor from the picker
    await page.locator('.cn-decorbtn').tap();
    const picker = page.getByRole('dialog', { name: 'Alege decorul' });
    await picker.locator('.cn-mcard').first().waitFor();
    await verifica(app, 'decor picker');
    await picker.locator('.cn-msearch').pressSequentially('H1384');
    // Waits until the search leaves exactly one card, so that first() is certain to be the decor
    // searched for.
    await expect.poll(() => picker.locator('.cn-mcard').count()).toBe(1);
    await picker.locator('.cn-mcard').first().tap();
    await picker.waitFor({ state: 'hidden' });
    expect(await text(page.locator('.cn-decorbtn .cn-decor-text'))).toBe('White Casella Oak (H1384 ST40)');
    // with the picker closed the form scrolls again under the finger
    await page.evaluate(() => scrollTo(0, 0));
    await page.mouse.wheel(0, 300);
    await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(0);

    // a banded side panel, and a bevelled corner piece
    await page.getByRole('button', { name: '+ Adaugă piesă' }).tap();
    const lateral = page.locator('.cn-piece').nth(0);
    await lateral.getByLabel('Denumire').pressSequentially('Lateral');
    // fill replaces what the field holds, while typing would add to it. The quantity starts at 1,
    // as the second piece shows: its field is left alone and the piece counts once.
    await lateral.getByLabel('Bucăți').fill('2');
    await lateral.getByLabel('Lungime (mm)').pressSequentially('720');
    await lateral.getByLabel('Lățime (mm)').pressSequentially('560');
    await lateral.getByRole('checkbox', { name: 'Latura lungă — sus', exact: true }).tap();
    await page.getByRole('button', { name: '+ Adaugă piesă' }).tap();
    const colt = page.locator('.cn-piece').nth(1);
    await colt.getByLabel('Denumire').pressSequentially('Colț');
    await colt.getByLabel('Lungime (mm)').pressSequentially('600');
    await colt.getByLabel('Lățime (mm)').pressSequentially('400');
    // The shape options sit in a folded section, which must be opened before its checkboxes can be
    // tapped.
    await colt.locator('summary').tap();
    await colt.getByRole('checkbox', { name: 'Teșit — piesă cu formă (tăiată după plan)' }).tap();
    // Ticking the corner comes before its two sizes are typed. The exact names matter because the
    // size fields begin with the same words, 'Colț L1+l1'.
    await colt.getByRole('checkbox', { name: 'Colț L1+l1', exact: true }).tap();
    await colt.getByLabel('Colț L1+l1, pe L (mm)', { exact: true }).pressSequentially('120');
    await colt.getByLabel('Colț L1+l1, pe l (mm)', { exact: true }).pressSequentially('60');
    // Two rows are 2 pieces; with their quantities, 2 + 1, they make 3 to cut.
    expect(await text(page.locator('#cn-totals'))).toBe('Piese: 2 · Bucăți: 3');
    await verifica(app, 'first sheet filled');

    // Back leaves the form (its steps are no history entries); coming back finds it as it was
    await page.goBack();
    await page.locator('#app .home-cauta').waitFor();
    await page.locator('#bnav a[data-nav="cote"]').tap();
    await page.locator('#cn-step2:not([hidden]) .cn-piece').first().waitFor();
    // Typed text lives in the input's value property, not in its markup, so it is read from the
    // elements themselves. The order of the names is checked too.
    expect(await page.locator('.cn-piece [data-f="name"]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['Lateral', 'Colț']);
    expect(await text(page.locator('.cn-decorbtn .cn-decor-text'))).toBe('White Casella Oak (H1384 ST40)');

    // step 3, then a second sheet whose decor is settled later
    await page.getByRole('button', { name: 'Verifică și trimite' }).tap();
    await page.locator('#cn-step3:not([hidden]) #cn-submit').waitFor();
    await page.getByRole('button', { name: '+ Adaugă altă fișă (alt decor)' }).tap();
    // The form shows the pieces of one sheet at a time. Waiting for the second tab to be current
    // makes sure that the pieces below are added to sheet 2, where nth(0) is the first piece
    // again.
    await page.locator('.cn-tabs [aria-current="true"]', { hasText: 'Fișa 2' }).waitFor();
    await page.getByRole('checkbox', { name: 'Nu știu exact decorul — îl stabilim împreună' }).tap();
    await page.getByRole('button', { name: '+ Adaugă piesă' }).tap();
    const polita = page.locator('.cn-piece').nth(0);
    await polita.getByLabel('Denumire').pressSequentially('Poliță');
    await polita.getByLabel('Bucăți').fill('3');
    await polita.getByLabel('Lungime (mm)').pressSequentially('500');
    await polita.getByLabel('Lățime (mm)').pressSequentially('300');
    await verifica(app, 'second sheet filled');

    await page.getByRole('button', { name: 'Verifică și trimite' }).tap();
    await page.locator('#cn-step3:not([hidden]) #cn-submit').waitFor();
    expect(await page.locator('.cn-summary h3').allTextContents()).toEqual(['PAL — White Casella Oak (H1384 ST40)', 'PAL — decor de stabilit']);
    // the plan of each sheet
    for (const poz of ['0', '1']) {
      // Each plan is drawn on request, and the wait is tied to the card holding the tapped button,
      // so the first sheet's finished plan cannot stand for the second's.
      await page.locator(`[data-plangen="${poz}"]`).tap();
      await page.locator(`.cn-plan-card:has([data-plangen="${poz}"]) .cn-plan-figs`).waitFor();
    }
    const cifre = (poz: number) => page.locator('.cn-plan-figs').nth(poz).locator('span').allTextContents();
    // Sheet 1 holds 2 × 720 × 560 + 600 × 400 = 1,046,400 mm² of pieces and sheet 2 holds 3 × 500
    // × 300 = 450,000 mm², which is in keeping with 18% against 8%. The count in 3/3 is of pieces
    // with their quantities, not of rows.
    expect(await cifre(0)).toEqual(['1 colă', 'utilizare 18%', '3/3 piese așezate']);
    expect(await cifre(1)).toEqual(['1 colă', 'utilizare 8%', '3/3 piese așezate']);
    await verifica(app, 'order checked, plans drawn');

    // The name is matched by its beginning, so the rest of the consent text can change without
    // breaking the test.
    await page.getByRole('checkbox', { name: /^Sunt de acord cu prelucrarea datelor mele/ }).tap();
    await page.locator('#cn-submit').tap();
    await page.locator('.cn-confirm').waitFor();
    const ref = (await page.locator('.cn-confirm-ref').innerText()).trim();
    expect(ref).toMatch(/^CO-[0-9A-Z]{5}$/);
    await verifica(app, 'order sent');

    // The whole outbox is compared, not just the e-mails with this reference, so a second e-mail
    // to any mailbox would fail the check.
    const mails = await site.outbox();
    expect(mails.map((m) => m.destinatie)).toEqual(['arad']);
    const [mail] = mails;
    expect(camp(mail, 'subject')).toBe(`KIVO Arad — cote online de la Ion Pop (${ref}) [app]`);
    // The line end is part of the match; without it, a total such as 20 would pass as well.
    expect(camp(mail, 'message')).toContain('Total fișe: 2\r\n');
    // The order matters, since the files are opened by position below. A sheet with a decor is
    // named by its code, the undecided one by its number, and the drawing by the sheet and piece
    // it belongs to.
    expect(mail.attachments.map((a) => a.filename)).toEqual(['fisa-cote-H1384-ST40.xlsx', 'fisa-cote-comanda-2.xlsx', 'plan-tesit-fisa1-piesa2.png']);

    const [f1, f2] = await Promise.all([foaie(mail.attachments[0].file), foaie(mail.attachments[1].file)]);
    // Pieces start at row 21, with name, quantity, length and width in A to D. G21 holds 0.8 for
    // the one edge ticked on Lateral, and H21 stays empty. F22 describes the bevel with the typed
    // 120 and 60. An empty A23 shows that no third piece was written.
    expect(celule(f1, ['B11', 'B12', 'B13', 'A21', 'B21', 'C21', 'D21', 'G21', 'H21', 'A22', 'B22', 'C22', 'D22', 'F22', 'A23'])).toEqual([
      'Ion Pop', '0722 123 456', 'Egger H1384 ST40 White Casella Oak', 'Lateral', 2, 720, 560, 0.8, null, 'Colț', 1, 600, 400, 'teșit: L1+l1 120x60', null,
    ]);
    // B13 must say that the decor is still to be settled, and the empty A22 proves that the pieces
    // of sheet 1 did not carry over into this file.
    expect(celule(f2, ['B11', 'B13', 'A21', 'B21', 'C21', 'D21', 'A22'])).toEqual(['Ion Pop', 'PAL (decor de stabilit)', 'Poliță', 3, 500, 300, null]);
    // Decoding the drawing fails if the attachment is not a valid PNG, so the size compared below
    // comes from the image itself and not from its name or declared type.
    const desen = PNG.sync.read(readFileSync(mail.attachments[2].file));
    expect([mail.attachments[2].mimeType, desen.width, desen.height]).toEqual(['image/png', 792, 582]);
  }, 120_000);
});
