// The offer-request screen in a real browser: the two steps, the checks of the form, and what the
// user sees and the shop receives when the request is sent, saved offline, half refused, or still
// on its way while the user goes elsewhere and adds to the cart.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ItemCos } from '../core/types.ts';
import { axe, camp, openApp, waitReady, type App } from './harness.ts';

/**
 * The two numbers differ, so the tel: link on the result screen shows which branch was picked.
 */
const TEL_TM = '+40711000111';
const TEL_AR = '0722000222';
const settings = { TEL_TIMISOARA: TEL_TM, TEL_ARAD: TEL_AR };

const linie = (l: Partial<ItemCos>): ItemCos => ({ tip: 'catalog', nume: '', sku: '', model: '', url: '', cantitate: 1, ...l });
/**
 * The name carries tags, quotes and an ampersand, to show that it is displayed and mailed as plain
 * text. Quantity 2 lets a test tell this line from the same product added again with quantity 1.
 */
const BALAMA = linie({ nume: 'Balama <b>110°</b> "Soft" & co', sku: '311.01.500', url: '/catalog/hafele-detalii/311.01.500', cantitate: 2 });
const DECOR = linie({ tip: 'pal', nume: 'Stejar Sonoma', sku: 'H1145', url: '/culori-detalii/stejar-sonoma' });
const MANER = linie({ nume: 'Mâner negru mat 192mm', url: '/catalog/maner-192' });

/**
 * An absent key reads as null, the same as a stored null. The free text is stored raw rather than
 * as JSON, so the tests read it directly.
 */
const json = (page: Page, k: string) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), k);
const titlu = (page: Page) => page.locator('#app h1').first().textContent();
const nume = (page: Page) => page.locator('.of-linie-nume').allTextContents();
const cantitati = (page: Page) => page.locator('.of-cant').allTextContents();

/**
 * Options given by a test win over the default route, but settings are merged one level deeper, so
 * a test can add a setting without losing the two phone numbers.
 */
async function deschide(opts: Parameters<typeof openApp>[0] = {}): Promise<App> {
  const app = await openApp({ hash: '#/oferta', ...opts, settings: { ...settings, ...opts.settings } });
  await waitReady(app.page);
  return app;
}

/** Until the route's fade ends, the screen is half transparent and colours cannot be judged. */
const faraFade = (page: Page) => page.waitForSelector('#app:not(.ruta-noua)');

/**
 * Works only when the cart has a line or the free text has words, since otherwise the button is
 * hidden. Waiting for the new heading keeps later steps from acting on step 1.
 */
async function laPasul2(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continuă spre ofertă' }).click();
  await page.getByRole('heading', { name: 'Cere o ofertă' }).waitFor();
}

/**
 * A field left out is not touched, so it keeps what the form was opened with. Without sediu the
 * request goes to Timișoara, the choice the form starts on.
 */
async function completeaza(page: Page, c: { tel: string; nume: string; email?: string; sediu?: 'Timișoara' | 'Arad' }): Promise<void> {
  await page.getByLabel('Telefon *').fill(c.tel);
  await page.getByLabel('Nume / firmă *').fill(c.nume);
  if (c.email) await page.getByLabel('Email (opțional)').fill(c.email);
  if (c.sediu) await page.getByLabel(c.sediu, { exact: true }).check();
}

// `force`: a button that only looks disabled still takes a tap, which the test's own wait would refuse.
const trimite = (page: Page, force = false) => page.getByRole('button', { name: 'Trimite cererea' }).click({ force });

describe('offer request, step by step', () => {
  it('a Timișoara request of a catalogue item, a decor and free text reaches both mailboxes; the result dials Timișoara', async () => {
    const { page, site, errors } = await deschide({ localStorage: { kivo_oferta_cart: [BALAMA, DECOR] } });
    // Markup that ran as code would open an alert. Messages are collected through the whole flow
    // and checked at the end, and each dialog is dismissed because an open one would block the
    // page.
    const dialoguri: string[] = [];
    page.on('dialog', (d) => {
      dialoguri.push(d.message());
      void d.dismiss();
    });
    expect(await titlu(page)).toBe('Cererea mea');
    // The count is of lines, not pieces: quantities 2 and 1 still make "2 articole".
    expect(await page.locator('.of-sub').textContent()).toBe('2 articole · lista poate fi incompletă');
    expect(await nume(page)).toEqual([BALAMA.nume, DECOR.nume]);
    // A b element inside the name would mean that its tags had been parsed instead of shown.
    expect(await page.locator('.of-linie-nume b').count()).toBe(0);
    await faraFade(page);
    expect(await axe(page, { include: '#app' })).toEqual([]);

    // Has a script tag, a line break, an indented second line and a space at the end, each of
    // which is followed into storage and into the e-mail below.
    const text = '<script>alert(1)</script> 2 mânere\n  „inox” ';
    await page.getByLabel('+ Scrie ce nu găsești').fill(text);
    // Typing alone stores the text, before any button is pressed, and keeps it exactly, with the
    // last space.
    expect(await page.evaluate(() => localStorage.getItem('kivo_app_text_liber'))).toBe(text);
    await laPasul2(page);
    expect(await axe(page, { include: '#app' })).toEqual([]);

    const client = 'Ion <img src=x onerror=alert(1)> & "Fiii"';
    await completeaza(page, { tel: '0722 123 456', nume: client, email: 'ion@exemplu.ro' });
    await trimite(page);

    await page.getByRole('heading', { name: 'Cerere trimisă!' }).waitFor();
    // The result replaces the form under the same route, so the address alone does not tell the
    // two apart.
    expect(new URL(page.url()).hash).toBe('#/oferta');
    expect(await page.locator('#app .topbar').count()).toBe(0);
    expect(await page.locator('.of-rez-text').textContent()).toBe('Am primit cererea la sediul Timișoara. Te sunăm cu prețurile în aceeași zi lucrătoare.');
    expect(await page.getByRole('link', { name: 'Sună acum' }).getAttribute('href')).toBe('tel:' + TEL_TM);
    // textContent joins the stage name and its time with no space between them, hence "Primităazi"
    // in the pattern.
    expect(await page.locator('.of-etape li').first().textContent()).toMatch(/^Primităazi \d{2}:\d{2}$/);
    // Read from the screen and then looked for in the e-mails and the history, which ties all
    // three to one request.
    const ref = (await page.locator('.of-ref').textContent())!;
    expect(ref).toMatch(/^OF-[0-9A-Z]{5}$/);
    expect(await axe(page, { include: '#app' })).toEqual([]);

    const mails = await site.outbox();
    expect(mails.map((m) => m.destinatie).sort()).toEqual(['timisoara_accesorii', 'timisoara_pal']);
    for (const m of mails) {
      expect(camp(m, 'subject')).toContain('de la ' + client);
      expect(camp(m, 'email')).toBe('ion@exemplu.ro');
      expect(camp(m, 'message')).toContain('Cerere de ofertă ' + ref);
      // The indent of the second line survives, line feeds become CR LF and the space at the end
      // is cut. Tags arrive as typed, since the body is plain text.
      expect(camp(m, 'message')).toContain('— TEXT LIBER —\r\n<script>alert(1)</script> 2 mânere\r\n  „inox”\r\n');
    }
    const accesorii = mails.find((m) => m.destinatie === 'timisoara_accesorii')!;
    expect(camp(accesorii, 'message')).toContain('  1. ' + BALAMA.nume + ' (cod 311.01.500) — 2 buc');

    // The phone is kept with the spaces the client typed, and the locality left blank is stored as
    // an empty string.
    expect(await json(page, 'kivo_client')).toEqual({ nume: client, tel: '0722 123 456', email: 'ion@exemplu.ro', loc: '' });
    expect(await json(page, 'kivo_oferte_trimise')).toMatchObject([{ ref, sediu: 'Timișoara', n: 2 }]);
    expect(await json(page, 'kivo_oferta_cart')).toBeNull(); // an emptied cart is no key
    expect(await page.evaluate(() => localStorage.getItem('kivo_app_text_liber'))).toBeNull();
    expect(await page.isHidden('#bnav-n')).toBe(true);
    expect(dialoguri).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('offline, an Arad request is saved at once, queued with nothing accepted, and the result dials Arad', async () => {
    const { page, site } = await deschide({ offline: true, localStorage: { kivo_oferta_cart: [MANER] } });
    await laPasul2(page);
    // Dots and dashes are accepted as grouping in the phone number.
    await completeaza(page, { tel: '0722.123-456', nume: 'Atelier Pop', sediu: 'Arad' });
    await trimite(page);

    await page.getByRole('heading', { name: 'Cerere salvată' }).waitFor();
    expect(await page.locator('.of-rez-text').textContent()).toBe('Ești offline. Cererea e salvată în telefon și se trimite singură când revine internetul.');
    expect(await page.getByRole('link', { name: 'Sună acum' }).getAttribute('href')).toBe('tel:' + TEL_AR);
    // the shop has received nothing yet, so no stage says "Primită"
    expect(await page.locator('.of-etape').count()).toBe(0);
    const ref = await page.locator('.of-ref').textContent();
    // The rest array must be empty, so one tap has queued exactly one request.
    const [cerere, ...altele] = await json(page, 'kivo_app_pending');
    expect(altele).toEqual([]);
    expect(cerere).toMatchObject({ ref, sediu: 'Arad', n: 1 });
    // The property must be absent altogether, which toMatchObject above would not notice.
    expect(cerere).not.toHaveProperty('trimise');
    expect(cerere.trimiteri.map((t: { dest: string }) => t.dest)).toEqual(['arad']);
    expect(await site.count('/mail/submit')).toBe(0);
    expect(await json(page, 'kivo_oferta_cart')).toBeNull(); // an emptied cart is no key
  });

  it('online with one of two e-mails refused, the saved result says so without claiming offline, and the queue marks the accepted one', async () => {
    // A catalogue item and a decor make two e-mails for Timișoara, which a partial failure needs.
    const { page, site } = await deschide({ localStorage: { kivo_oferta_cart: [BALAMA, DECOR] } });
    // both posts go out together; whichever arrives first is refused
    await site.override('/mail/submit', { status: 500, body: 'Internal Server Error', times: 1 });
    await laPasul2(page);
    await completeaza(page, { tel: '0722123456', nume: 'Ion' });
    await trimite(page);

    await page.getByRole('heading', { name: 'Cerere salvată' }).waitFor();
    // The browser is online here, so the wording must differ from the offline test, though the
    // heading is the same.
    expect(await page.locator('.of-rez-text').textContent()).toBe('Nu am putut trimite acum. Cererea e salvată în telefon și se trimite singură mai târziu.');
    const [cerere] = await json(page, 'kivo_app_pending');
    expect(cerere.trimise).toHaveLength(1);
    const [primit] = await site.outbox();
    // The number in trimise is a position in trimiteri. Going through it to the mailbox proves
    // that the accepted e-mail was marked, whichever of the two that was.
    expect(primit.destinatie).toBe(cerere.trimiteri[cerere.trimise[0]].dest);
    expect(await site.count('/mail/submit')).toBe(2);
    // A request enters the history only once all its e-mails are accepted; until then it is in the
    // queue alone.
    expect(await json(page, 'kivo_oferte_trimise')).toBeNull();
  });

  it('a request on its way already holds its lines; lines added meanwhile stay; leaving step 2 meant no result screen', async () => {
    const { page, site } = await deschide({ localStorage: { kivo_oferta_cart: [BALAMA] } });
    // Long enough to leave the screen, change the cart and come back before the answer arrives.
    // With a much shorter delay the checks on the queue would find it already empty.
    await site.override('/mail/submit', { delay: 2500 });
    await laPasul2(page);
    await completeaza(page, { tel: '0722123456', nume: 'Ion' });
    await trimite(page);
    expect(await page.locator('.of-trimite').textContent()).toBe('Se trimite...');
    expect(await page.locator('.of-trimite').isDisabled()).toBe(true);

    await page.click('#bnav a[data-nav="home"]');
    await page.waitForFunction(() => location.hash === '#/');
    await page.evaluate(
      ([same, nou]) => {
        // Adds through the page's own cart object, so the badge and the stored cart follow as they
        // would for a user's tap.
        const cart = (window as unknown as { KivoCart: { adauga(i: unknown): boolean } }).KivoCart;
        cart.adauga(same);
        cart.adauga(nou);
      },
      [{ ...BALAMA, cantitate: 1 }, MANER],
    );
    await page.click('#bnav-fab');
    await page.getByRole('heading', { name: 'Cererea mea' }).waitFor();
    // Had the sent line still been in the cart, the hinges would show 3, or a line of 2 beside the
    // new one. Two lines of 1 show that sending took the old line out at once.
    expect(await cantitati(page)).toEqual(['1', '1']);
    // The request sits in the queue while its post is still unanswered, so closing the app at this
    // point would not lose it. Its n is 1, for the one line it took.
    expect((await json(page, 'kivo_app_pending')).map((c: { n: number }) => c.n)).toEqual([1]);

    await expect.poll(() => json(page, 'kivo_oferte_trimise'), { timeout: 10_000 }).toHaveLength(1);
    // Checked again after the answer, because clearing the cart on success would throw away the
    // two lines added meanwhile.
    expect(await cantitati(page)).toEqual(['1', '1']);
    expect(await nume(page)).toEqual([BALAMA.nume, MANER.nume]);
    expect(await titlu(page)).toBe('Cererea mea');
    expect(await page.locator('.of-rezultat').count()).toBe(0);
    const [{ ref }] = await json(page, 'kivo_oferte_trimise');
    // With the form left, the outcome is told by a toast instead of the result screen, which must
    // not replace the list the user is now looking at.
    expect(await page.locator('#toast').textContent()).toBe('Cerere trimisă — ' + ref);
    expect(await page.textContent('#bnav-n')).toBe('2');
    expect((await site.outbox()).map((m) => m.destinatie)).toEqual(['timisoara_accesorii']);
  });

  it('Back on step 2 leaves the screen, and coming back opens step 1 with the form refilled from the last sent client', async () => {
    const client = { nume: 'Ion Pop', tel: '0722 123 456', email: '', loc: 'Giroc' };
    // Starts on the home route so that Back has a screen of the app to return to.
    const { page } = await deschide({ hash: '#/', localStorage: { kivo_oferta_cart: [MANER], kivo_client: client } });
    await page.click('#bnav-fab');
    await laPasul2(page);
    // Typed but not sent, so neither this name nor the Arad choice below may come back later.
    await page.getByLabel('Nume / firmă *').fill('Nume netrimis');
    await page.getByLabel('Arad', { exact: true }).check();
    await page.goBack();
    // One step back lands on home and not on step 1, so moving to step 2 adds no history entry of
    // its own.
    await page.waitForFunction(() => location.hash === '#/');

    await page.click('#bnav-fab');
    await page.getByRole('heading', { name: 'Cererea mea' }).waitFor();
    await laPasul2(page);
    // The name comes from the stored client, which changes on sending and not on typing. The
    // branch is no part of that record and is back at Timișoara.
    expect(await page.getByLabel('Nume / firmă *').inputValue()).toBe('Ion Pop');
    expect(await page.getByLabel('Localitate (opțional)').inputValue()).toBe('Giroc');
    expect(await page.getByLabel('Timișoara', { exact: true }).isChecked()).toBe(true);
    expect(await page.getByLabel('Te sunăm noi în 30 min (callback)').isChecked()).toBe(true);
  });
});

describe('the contact form checks', () => {
  it('an empty phone dims the button without an error; a tap shows the error on the focused field; grouping passes, a plus fails', async () => {
    const { page } = await deschide({ localStorage: { kivo_oferta_cart: [MANER] } });
    await laPasul2(page);
    const buton = page.locator('.of-trimite');
    const eroare = page.getByText('Introdu un număr valid: 10 cifre, care încep cu 0.');
    // Reads the computed style, since the button is dimmed by CSS and is not really disabled.
    const opacitate = () => buton.evaluate((b) => getComputedStyle(b).opacity);

    expect(await eroare.isHidden()).toBe(true);
    // The button only announces itself as disabled. A disabled one would take no tap, and the user
    // would never learn what is missing.
    expect([await opacitate(), await buton.getAttribute('aria-disabled')]).toEqual(['0.55', 'true']);
    await trimite(page, true);
    expect(await eroare.isVisible()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('of-tel');

    const tel = page.getByLabel('Telefon *');
    // With the prefix there are eleven digits and the first is not 0. The error already on show
    // stays while the number is wrong.
    await tel.fill('+40 722 123 456');
    expect([await eroare.isVisible(), await tel.getAttribute('aria-invalid')]).toEqual([true, 'true']);
    // Without brackets, space and dash this is 0722123456, ten digits starting with 0. The error
    // goes away while typing, with no second tap needed.
    await tel.fill('(0722) 123-456');
    // Full opacity although the name is still empty: the look of the button follows the phone
    // alone, and a missing name is reported on the tap.
    expect([await eroare.isHidden(), await tel.getAttribute('aria-invalid'), await opacitate()]).toEqual([true, null, '1']);

    await trimite(page);
    expect(await page.getByRole('alert').filter({ hasText: 'Scrie numele sau firma, ca să știm cui răspundem.' }).isVisible()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('of-nume');
  });

  it('a filled honeypot makes the submit do nothing; people never reach it', async () => {
    const client = { nume: 'Vechi', tel: '0700000000', email: '', loc: '' };
    const { page, site } = await deschide({ localStorage: { kivo_oferta_cart: [MANER], kivo_client: client } });
    await laPasul2(page);
    const capcana = page.locator('input[name="_gotcha"]');
    // Out of the tab order and, by the next check, left of the visible page, so neither keyboard
    // nor finger gets to it.
    expect(await capcana.getAttribute('tabindex')).toBe('-1');
    expect((await capcana.boundingBox())!.x).toBeLessThan(0);

    await completeaza(page, { tel: '0722123456', nume: 'Robot' });
    // Set directly, as the field cannot be reached by a tap. This fires no input event, so the
    // form has to read the value when it is submitted.
    await capcana.evaluate((el: HTMLInputElement) => (el.value = 'http://spam'));
    await trimite(page);
    // A pause to let a wrongly started send show itself, since there is no event to wait for when
    // nothing happens.
    await page.waitForTimeout(300);
    expect(await page.locator('.of-trimite').textContent()).toBe('Trimite cererea');
    expect(await page.locator('.of-trimite').isDisabled()).toBe(false);
    // Alert elements may be present but empty, so only those with visible text count as errors.
    expect(await page.getByRole('alert').filter({ hasText: /\S/ }).count()).toBe(0);
    // The stored client still has the old name, so the submit stopped before saving anything.
    expect(await json(page, 'kivo_client')).toEqual(client);
    expect(await site.count('/mail/submit')).toBe(0);
  });

  it('an empty cart with white space only has no way on; with a few words it is a request of its own', async () => {
    const { page, site } = await deschide();
    await page.getByText('Coșul e gol.').waitFor();
    const cta = page.getByRole('button', { name: 'Continuă spre ofertă' });
    // Three spaces count as no text, so the way to step 2 stays closed.
    await page.getByLabel('+ Scrie ce nu găsești').fill('   ');
    expect(await cta.isHidden()).toBe(true);
    await page.getByLabel('+ Scrie ce nu găsești').fill('2 mânere');
    expect(await cta.isVisible()).toBe(true);
    await laPasul2(page);
    expect(await page.locator('.of-sub').textContent()).toBe('Pasul 2 — cum te contactăm');
    await completeaza(page, { tel: '0722123456', nume: 'Ion' });
    await trimite(page);
    await page.getByRole('heading', { name: 'Cerere trimisă!' }).waitFor();
    // No cart line was sent, so n is 0, yet the request is recorded like any other.
    expect((await json(page, 'kivo_oferte_trimise'))[0]).toMatchObject({ n: 0 });
    const mails = await site.outbox();
    // With no items to decide the mailbox, free text for Timișoara goes to the panels mailbox
    // alone, and the subject leaves out the "(PAL / fronturi)" part.
    expect(mails.map((m) => [m.destinatie, camp(m, 'subject')])).toEqual([['timisoara_pal', 'KIVO Timișoara — cerere din aplicație de la Ion']]);
  });
});
