// The cutting-order form's screens in a phone-sized Chromium with touch: the prefilled client,
// its checks, the steps without history entries, the saved form across reloads and quick returns.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axe, openApp, waitReady } from './harness.ts';

const NOW = { kivo_app_lastcheck: String(Date.now()) };
const FORM = 'kivo_cote_nativ_v1';
/**
 * The place in the client record is not one of the form's branches: with Lugoj here the form still
 * opens on Timișoara.
 */
const CLIENT = { nume: 'Ion Pop', tel: '0722 123 456', email: 'ion@ex.ro', loc: 'Lugoj' };

/**
 * The storage given by a test is spread last, so it wins over the default. Which step opens
 * depends on the saved form, so the wait accepts a control from any of the three; waiting for the
 * name field alone would hang on a form saved at step 2 or 3.
 */
async function deschide(storage: Record<string, unknown> = {}) {
  const app = await openApp({ hash: '#/cote', localStorage: { ...NOW, ...storage } });
  await waitReady(app.page);
  await app.page.locator('#cn-step1 #cn-name, #cn-step2:not([hidden]) .cn-clientbar, #cn-step3:not([hidden]) #cn-submit').first().waitFor();
  return app;
}
const texte = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));
/** Text as the markup holds it, spaces folded (flex gaps give innerText line breaks). */
const continut = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));
/**
 * A missing key is read as the text 'null' and parsed to null, so a test can compare with null
 * both when nothing is stored and when null is.
 */
const stocat = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
/**
 * The result lists every step that is not hidden, so [2] also proves that steps 1 and 3 are out of
 * sight. A step missing from the page makes the script throw.
 */
const pasVizibil = (page: Page) =>
  page.evaluate(() => [1, 2, 3].filter((n) => !document.querySelector<HTMLElement>('#cn-step' + n)!.hidden));
const valoare = (page: Page, sel: string) => page.locator(sel).inputValue();

/** A saved form on step 2 with one sheet of the given pieces. */
function salvat(pieces: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  // A function, so that each piece gets its own edge objects. With one shared object, switching on
  // L1 for one piece would switch it on for the others too.
  const edges = () => Object.fromEntries(['L1', 'L2', 'l1', 'l2'].map((k) => [k, { on: false, th: '0.8', color: '' }]));
  // Later spreads win: a piece's own fields replace the defaults such as qty 1, and extra replaces
  // whole top-level keys such as step. A nested object given in extra is not merged with the
  // default one.
  return {
    v: 1,
    step: 2,
    activeIdx: 0,
    gdpr: false,
    client: { name: 'Ion Pop', company: '', email: 'ion@ex.ro', phone: '0722 123 456', location: 'timisoara', transport: 'nu', address: '' },
    orders: [{ material: { type: 'PAL', decor: null, blatWidth: null }, skip: false, fiber: false, note: '', pieces: pieces.map((p) => ({ qty: 1, edges: edges(), corners: {}, ...p })) }],
    ...extra,
  };
}

describe('cutting-order screens', () => {
  it('opens on step 1 prefilled from the client record; chips and buttons change step without a history entry', async () => {
    const { page, errors } = await deschide({ kivo_client: CLIENT });
    expect(await texte(page, '#app .topbar h1')).toEqual(['Cote online']);
    expect(await page.locator('#app .topbar .burger').count()).toBe(1);
    expect(await pasVizibil(page)).toEqual([1]);
    expect([await valoare(page, '#cn-name'), await valoare(page, '#cn-phone'), await valoare(page, '#cn-email'), await valoare(page, '#cn-company')]).toEqual([
      'Ion Pop', '0722 123 456', 'ion@ex.ro', '',
    ]);
    expect(await page.locator('#cn-location option:checked').textContent()).toBe('Timișoara — debitare PAL / materiale');
    expect(await page.locator('#cn-address-row').isHidden()).toBe(true);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    // Measured after the form has opened, so the comparison at the end counts only what the step
    // changes themselves add.
    const inceput = await page.evaluate(() => history.length);

    // From step 1 the chip for step 3 does nothing; the way forward passes through step 2.
    await page.locator('.cn-stepchip[data-step="3"]').tap();
    expect(await pasVizibil(page)).toEqual([1]);
    await page.locator('[data-act="continue"]').tap();
    expect(await pasVizibil(page)).toEqual([2]);
    expect(await texte(page, '.cn-clientbar-text')).toEqual(['Ion Pop\n0722 123 456 · Timișoara — debitare']);
    expect(await page.locator('.cn-tabs').count()).toBe(0);
    expect(await page.locator('.cn-stepchip[aria-current="step"]').getAttribute('data-step')).toBe('2');
    expect(await page.locator('.cn-stepchip.gata').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.step))).toEqual(['1']);
    expect(await axe(page, { include: '#app' })).toEqual([]);

    // Even from step 2 this chip does not lead on. Step 3 opens from the button below, while going
    // back by chip works, as the tap on chip 1 shows.
    await page.locator('.cn-stepchip[data-step="3"]').tap();
    expect(await pasVizibil(page)).toEqual([2]);
    await page.getByRole('button', { name: 'Verifică și trimite' }).tap();
    expect(await pasVizibil(page)).toEqual([3]);
    expect(await texte(page, '.cn-summary .cn-empty')).toEqual(['Nicio piesă validă în fișa asta.']);
    // A lone sheet has no delete button, so the form cannot end up without a sheet.
    expect(await page.locator('.cn-summary [data-act="del-sheet"]').count()).toBe(0);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    await page.locator('.cn-stepchip[data-step="1"]').tap();
    expect(await pasVizibil(page)).toEqual([1]);
    expect(await page.evaluate(() => history.length)).toBe(inceput);
    expect(await page.evaluate(() => location.hash)).toBe('#/cote');
    expect(errors).toEqual([]);
  });

  it('the client check names every bad field, keeps the step, and clears what was mended at the next check', async () => {
    const { page } = await deschide();
    // The chip runs the same client check as the continue button, so it cannot be used to get
    // round the empty name.
    await page.locator('.cn-stepchip[data-step="2"]').tap();
    expect(await texte(page, '#cn-name-err')).toEqual(['Introdu numele (minim 2 caractere).']);
    expect(await pasVizibil(page)).toEqual([1]);

    // ' A ' is three characters long but one after trimming, so it must still fail the minimum of
    // two. The other fields get near misses too: an address without a dot in its domain, a phone
    // number with letters, and a delivery address that is too short.
    await page.locator('#cn-name').fill(' A ');
    await page.locator('#cn-email').fill('a@b');
    await page.locator('#cn-phone').fill('12ab5678');
    await page.locator('#cn-transport').selectOption('da');
    expect(await page.locator('#cn-address-row').isVisible()).toBe(true);
    await page.locator('#cn-address').fill('str');
    await page.locator('[data-act="continue"]').tap();
    expect(await pasVizibil(page)).toEqual([1]);
    // Hidden error lines are left out, so the list proves both which fields failed and the order
    // in which their messages stand on the page.
    expect(await texte(page, '.camp-eroare:not([hidden])')).toEqual([
      'Introdu numele (minim 2 caractere).',
      'Introdu un telefon valid.',
      'Adresă de email invalidă.',
      'Completează adresa de livrare.',
    ]);
    // Each field must be marked invalid and point to its own error line, so that a screen reader
    // reads the message together with the field.
    for (const id of ['cn-name', 'cn-phone', 'cn-email', 'cn-address']) {
      expect(await page.locator('#' + id).getAttribute('aria-invalid')).toBe('true');
      expect(await page.locator('#' + id).getAttribute('aria-describedby')).toBe(id + '-err');
    }
    expect(await axe(page, { include: '#app' })).toEqual([]);

    // typing does not clear an error line; the next check does
    await page.locator('#cn-phone').fill('+40 (721) 123 456');
    expect(await page.locator('#cn-phone-err').isVisible()).toBe(true);
    await page.locator('[data-act="continue"]').tap();
    // The other fields are still wrong, so the step does not change, yet the mended phone loses
    // its error. This also shows that a plus sign, brackets and spaces are accepted in a number.
    expect(await page.locator('#cn-phone-err').isHidden()).toBe(true);
    expect(await page.locator('#cn-phone').getAttribute('aria-invalid')).toBe('false');

    // the address is kept while its row is hidden
    await page.locator('#cn-transport').selectOption('nu');
    expect(await page.locator('#cn-address-row').isHidden()).toBe(true);
    await page.locator('#cn-transport').selectOption('da');
    expect(await valoare(page, '#cn-address')).toBe('str');

    // with every field mended, chip 2 leads on
    await page.locator('#cn-name').fill('Ana Pop');
    await page.locator('#cn-email').fill('ana@ex.ro');
    await page.locator('#cn-address').fill('str. Mare 1, Arad');
    // Everything is right now, including the address needed while transport is on, so the chip
    // that was refused at the start of the test goes through.
    await page.locator('.cn-stepchip[data-step="2"]').tap();
    expect(await pasVizibil(page)).toEqual([2]);
  });

  it('typing keeps the same field, its focus and caret; the saved form and client record survive a reload', async () => {
    const { page } = await deschide({ kivo_client: { nume: 'Vechi', tel: '0700 000 000', email: '', loc: 'Lugoj' } });
    const nume = page.locator('#cn-name');
    await nume.fill('');
    // The mark lives on the DOM element itself. If typing made the form draw the field anew, the
    // new element would not carry it and the check below would get undefined instead of 7.
    await nume.evaluate((el) => ((el as HTMLInputElement & { marcaj?: number }).marcaj = 7));
    await nume.pressSequentially('Ana  Maria', { delay: 20 });
    // The text typed has 10 characters, counting both spaces, so the caret moves from 10 to 9. The
    // x goes in there and leaves the caret at 10, in front of the last a. A form that wrote the
    // value back while typing would usually throw the caret to the end, at 11.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('x');
    expect(await nume.evaluate((el) => [(el as HTMLInputElement & { marcaj?: number }).marcaj, document.activeElement === el, (el as HTMLInputElement).selectionStart])).toEqual([7, true, 10]);
    // The double space stays as typed; the field is not tidied while it is being edited.
    expect(await nume.inputValue()).toBe('Ana  Marixa');
    await page.locator('#cn-email').fill('ana@ex.ro');
    await page.locator('[data-act="continue"]').tap();
    // both are written after the save's pause
    await expect.poll(() => stocat(page, 'kivo_client')).toEqual({ nume: 'Ana  Marixa', tel: '0700 000 000', email: 'ana@ex.ro', loc: 'Lugoj' });
    await expect.poll(() => stocat(page, FORM)).toMatchObject({ v: 1, step: 2, client: { name: 'Ana  Marixa' } });

    await page.reload();
    await waitReady(page);
    await page.locator('#cn-step2 .cn-clientbar').waitFor();
    expect(await pasVizibil(page)).toEqual([2]);
    expect(await page.locator('.cn-clientbar-text b').textContent()).toBe('Ana  Marixa');
  });

  it('an edit made just before leaving is there on a quick return', async () => {
    const { page } = await deschide();
    await page.locator('#cn-name').fill('Ion Grăbitul');
    // Leaving and returning are both started inside the page, so the gap stays near 30 ms. Driven
    // from the test, the round trips could give the delayed save time to finish and hide a lost
    // edit.
    await page.evaluate(() => {
      location.hash = '#/';
      setTimeout(() => (location.hash = '#/cote'), 30);
    });
    await page.waitForFunction(() => document.querySelector('#cn-name') && location.hash === '#/cote');
    expect(await valoare(page, '#cn-name')).toBe('Ion Grăbitul');
  });

  it('a stored form of another shape opens as a valid form; one of another version starts new from the client record', async () => {
    // Nearly everything is off here: the active index points past the list, a sheet and a piece
    // are null, a length is a string, and client and most other fields are missing. The version is
    // right, so the form must be repaired and not dropped.
    const ciudat = { v: 1, step: 3, activeIdx: 5, orders: [null, { material: { type: 'Blat' }, pieces: [null, { L: '2500', l: 600, name: 'Blat bucătărie' }] }] };
    const { page, errors } = await deschide({ [FORM]: ciudat });
    expect(await pasVizibil(page)).toEqual([3]);
    // The null sheet and the null piece are gone, and the piece that remains is numbered 1, not 2.
    // Its length '2500' counts as a number, or the piece would not be listed as valid.
    expect(await texte(page, '.cn-lines li b')).toEqual(['1. Blat bucătărie']);
    await page.locator('[data-act="edit-sheet"]').tap();
    expect(await page.locator('.cn-types [aria-pressed="true"]').textContent()).toBe('Blat');
    expect(await texte(page, '#cn-blatinfo b')).toEqual(['600 mm']);
    expect(errors).toEqual([]);

    // The v given after the spread replaces the 1 from salvat. The rest of the form is in order,
    // so the version alone sends the user back to step 1.
    const nou = await deschide({ [FORM]: { ...salvat([{ L: 100, l: 100 }]), v: 2 }, kivo_client: CLIENT });
    expect(await pasVizibil(nou.page)).toEqual([1]);
    expect(await valoare(nou.page, '#cn-name')).toBe('Ion Pop');
  });

  it('a 3000 mm piece gives the error box, a tiny one the warning; removing a sheet leaves the first active', async () => {
    // One piece for each outcome: 3000 is over the 2800 mm limit, 45×30 is allowed but
    // suspiciously small, and 800×400 passes without a remark.
    const f = salvat([{ L: 3000, l: 500 }, { L: 45, l: 30 }, { L: 800, l: 400 }]);
    // The second sheet holds two copies of the good piece. Two against the first sheet's three is
    // what tells later which sheet was left. The copies still share their edge objects, which does
    // no harm because the form is turned into JSON before the page sees it.
    f.orders.push({ ...f.orders[0], pieces: [{ ...f.orders[0].pieces[2] }, { ...f.orders[0].pieces[2] }] });
    f.step = 3;
    const { page } = await deschide({ [FORM]: f });
    expect(await texte(page, '.cn-errors p')).toEqual(['Fișa 1, piesa 1: lungimea 3000 mm depășește maximul de 2800 mm.']);
    expect(await texte(page, '.cn-warns p')).toEqual(['Fișa 1, piesa 2: 45×30 mm e foarte mică — ai scris cumva în centimetri?']);
    expect(await page.locator('.cn-summary [data-act="del-sheet"]').count()).toBe(2);
    expect(await axe(page, { include: '#app' })).toEqual([]);

    await page.locator('.cn-summary [data-act="del-sheet"]').first().tap();
    expect(await page.locator('.cn-summary').count()).toBe(1);
    expect(await page.locator('.cn-summary [data-act="del-sheet"]').count()).toBe(0);
    // The error belonged to the sheet just removed, so the box must go with it instead of staying
    // from the earlier drawing.
    expect(await page.locator('.cn-errors').count()).toBe(0);
    await page.locator('[data-act="edit-sheet"]').tap();
    expect(await page.locator('.cn-tabs').count()).toBe(0);
    // Two pieces mean that the second sheet is the one left and that the edit button opened it,
    // although its old position in the list no longer exists.
    expect(await page.locator('.cn-piece').count()).toBe(2);
  });

  it('tabs switch sheets in place and the form reopens on the sheet left; the active material chip clears the decor', async () => {
    const f = salvat([{ L: 800, l: 400 }]);
    // The cast is needed because salvat builds decor as null, and its inferred type accepts
    // nothing else.
    f.orders[0].material.decor = { s: 'egger', n: 'Premium White', c: 'W1000 ST9', cat: 'PAL', i: '' } as never;
    f.orders.push({ ...f.orders[0], material: { type: 'PFL', decor: null, blatWidth: null }, pieces: [] });
    const { page } = await deschide({ [FORM]: f });
    expect(await texte(page, '.cn-tabs button')).toEqual(['Fișa 1', 'Fișa 2']);
    expect(await texte(page, '.cn-decor-text')).toEqual(['Premium White (W1000 ST9)']);
    await page.locator('.cn-tabs button', { hasText: 'Fișa 2' }).tap();
    expect(await page.locator('.cn-tabs [aria-current="true"]').textContent()).toBe('Fișa 2');
    expect(await texte(page, '.cn-empty')).toEqual(['Nicio piesă încă. Apasă „Adaugă piesă".']);
    // the sheet left is saved after the save's pause
    await expect.poll(() => stocat(page, FORM).then((f) => (f as { activeIdx?: number } | null)?.activeIdx)).toBe(1);
    // The reload must not come before the poll above has seen index 1 in storage, since the page
    // would then reopen on the sheet saved earlier.
    await page.reload();
    await waitReady(page);
    await page.locator('.cn-tabs').waitFor();
    expect(await page.locator('.cn-tabs [aria-current="true"]').textContent()).toBe('Fișa 2');
    await page.locator('.cn-tabs button', { hasText: 'Fișa 1' }).tap();
    // PAL is already the material of this sheet, so the tap changes no type, and still the chosen
    // decor goes back to the empty prompt.
    await page.locator('.cn-types button', { hasText: 'PAL melaminat' }).tap();
    expect(await texte(page, '.cn-decor-text')).toEqual(['Alege decorul…']);
  });
  it('totals count every sheet; the statistics chips show the band metres with 10 % more; no valid piece shows zeros and no plan', async () => {
    const pe = (L: number, l: number) => ({ L, l });
    const f = salvat([pe(1000, 500), pe(600, 300), pe(400, 200)]);
    // The piece is copied with qty 2, and its edges L1 and L2 are switched on below. It is the
    // only piece with edge band, so the whole band total comes from it.
    f.orders[0].pieces[0] = { ...f.orders[0].pieces[0], qty: 2 };
    (f.orders[0].pieces[0] as { edges: Record<string, { on: boolean }> }).edges.L1.on = true;
    (f.orders[0].pieces[0] as { edges: Record<string, { on: boolean }> }).edges.L2.on = true;
    // These pieces start from the second piece of the first sheet, so they have qty 1 and no band.
    // The last one has no width and must stay out of the totals until it gets one.
    f.orders.push({ ...f.orders[0], pieces: [pe(500, 500), pe(500, 500), { L: 500, l: null }].map((p) => ({ ...f.orders[0].pieces[1], ...p })) });
    const { page } = await deschide({ [FORM]: f });
    // Three pieces on the first sheet and two complete ones on the second make 5. With the first
    // piece counted twice, the quantity is 6.
    expect(await texte(page, '#cn-totals')).toEqual(['Piese: 5 · Bucăți: 6']);
    await page.locator('.cn-tabs button', { hasText: 'Fișa 2' }).tap();
    expect(await texte(page, '#cn-totals')).toEqual(['Piese: 5 · Bucăți: 6']);
    // A width of 100 completes the third piece, and the totals follow the typing at once, without
    // a change of step.
    await page.locator('.cn-piece').nth(2).getByLabel('Lățime (mm)').fill('100');
    expect(await texte(page, '#cn-totals')).toEqual(['Piese: 6 · Bucăți: 7']);
    await page.getByRole('button', { name: 'Verifică și trimite' }).tap();
    // Area: 2 × 0.50 + 0.18 + 0.08 on the first sheet and 0.25 + 0.25 + 0.05 on the second make
    // 1.81 m². Band: two edges of 1 m on two pieces are 4 m, and 10 % more gives 4.40.
    expect(await continut(page, '.cn-stats li')).toEqual(['Piese · 6', 'Bucăți · 7', '1,81 m²', '0.8 mm · 4,40 ml']);
    expect(await texte(page, '.cn-summary:nth-of-type(2) .cn-lines li b')).toEqual(['1. Piesă', '2. Piesă', '3. Piesă']);
    expect(await page.locator('.cn-plan').count()).toBe(1);

    // A piece without width is not valid, so the counts and the area are zero. The chip for the
    // band is missing altogether and does not show a zero.
    const gol = await deschide({ [FORM]: { ...salvat([{ L: 500 }]), step: 3 } });
    expect(await continut(gol.page, '.cn-stats li')).toEqual(['Piese · 0', 'Bucăți · 0', '0,00 m²']);
    expect(await gol.page.locator('.cn-plan').count()).toBe(0);
  });

  it('a piece over the limit refuses the send with the status line and posts nothing', async () => {
    const { page, site } = await deschide({ [FORM]: { ...salvat([{ L: 3000, l: 500 }]), step: 3 } });
    // Consent is given and the client details are filled in, so only the length of 3000 mm is left
    // to stop the send.
    await page.locator('#cn-gdpr').tap();
    await page.locator('#cn-submit').tap();
    await expect.poll(() => page.locator('#cn-status').textContent()).toBe('Rezolvă întâi problemele marcate cu roșu de mai sus.');
    // The status line has already appeared by now, so the send has been refused and the count is
    // not merely taken too early.
    expect(await site.count('/mail/submit')).toBe(0);
    expect(await axe(page, { include: '#app' })).toEqual([]);
  });

  it('a mount lifts a scroll lock the decor picker left behind', async () => {
    const { page } = await deschide({ [FORM]: salvat([]) });
    await page.locator('.cn-decorbtn').tap();
    await page.locator('#cn-modal:not([hidden])').waitFor();
    expect(await page.evaluate(() => document.body.classList.contains('cn-scroll-lock'))).toBe(true);
    await page.evaluate(() => (location.hash = '#/'));
    // The class is put back by hand after leaving, so the test holds whether or not leaving
    // removes it. The check at the end then sees the work of the new mount.
    await page.evaluate(() => document.body.classList.add('cn-scroll-lock'));
    await page.evaluate(() => (location.hash = '#/cote'));
    await page.locator('.cn-clientbar').waitFor();
    expect(await page.evaluate(() => document.body.classList.contains('cn-scroll-lock'))).toBe(false);
  });
  // The two cases differ only in the name of the exception, and that name must decide which text
  // the toast shows.
  it.each([
    ['full', 'QuotaExceededError', 'Nu am putut salva pe telefon — memoria e plină.'],
    ['blocked', 'SecurityError', 'Nu am putut salva pe telefon — stocarea nu e disponibilă.'],
  ])('a %s storage is told and the form goes on from memory, also across a return to the screen', async (_n, name, text) => {
    const app = await openApp({
      hash: '#/cote',
      localStorage: NOW,
      initScripts: [{
        // This function runs inside the page and cannot see the test's constants, so the error
        // name comes in as an argument and the keys are written out again. Only the form and the
        // client record are refused; other keys go to the real setItem, called with the same
        // Storage object.
        fn: (error: string) => {
          const real = Storage.prototype.setItem;
          Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
            if (k === 'kivo_cote_nativ_v1' || k === 'kivo_client') throw new DOMException('refused', error);
            return real.call(this, k, v);
          };
        },
        arg: name,
      }],
    });
    const { page } = app;
    await waitReady(page);
    await page.locator('#cn-name').fill('Ion Pop');
    await expect.poll(() => page.locator('#toast').textContent()).toBe(text);
    await page.locator('#cn-phone').fill('0722 123 456');
    await page.locator('#cn-email').fill('ion@ex.ro');
    await page.locator('[data-act="continue"]').tap();
    expect(await texte(page, '.cn-clientbar-text b')).toEqual(['Ion Pop']);
    // Nothing was stored under the form's key, so what the next steps show can come only from
    // memory.
    expect(await stocat(page, FORM)).toBeNull();
    // leaving and coming back within the run keeps what the phone could not store
    await page.evaluate(() => (location.hash = '#/'));
    // Waiting until the form has left the page makes sure the return is a new mount and not the
    // old screen still standing there.
    await page.locator('#app .cn-form').waitFor({ state: 'detached' });
    await page.evaluate(() => (location.hash = '#/cote'));
    await page.locator('.cn-clientbar').waitFor();
    expect(await texte(page, '.cn-clientbar-text b')).toEqual(['Ion Pop']);
  });
});
