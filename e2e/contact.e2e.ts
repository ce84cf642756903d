// The contact screen in a real browser against the local e-mail stand-in: its tiles and links from
// the settings, the questions, and both sheets with their checks, offline attempt, failure then
// success, and what the shop's mailbox receives.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CHEI_TEST } from '../tools/mail-keys.ts';
import { axe, goOffline, openApp, waitReady, type App } from './harness.ts';

/**
 * Shared by the settings and the call-back test, where it must arrive as the mail's email field
 * because that sheet asks for no address.
 */
const NOREPLY = 'noreply@test.kivo.ro';
// Settings of this test run, so the screen is seen to take them from the settings module.
const SETARI = {
  EMAIL_NOREPLY: NOREPLY,
  TEL_TIMISOARA: '+40711222333',
  EMAIL_TM_PAL: 'pal@test.kivo.ro',
  CHAT: 'https://wa.me/40711222333',
  HARTA_ARAD: 'https://maps.example.test/arad',
  FIRMA_NUME: 'KIVO TEST SRL',
  EXEMPLU_TEL: '0711 222 333',
};

/**
 * Waits for the screen's body as well as app readiness, because the evaluateAll reads in the tests
 * take whatever is there at that moment and would return an empty list on a screen not yet drawn.
 */
async function deschide(): Promise<App> {
  const app = await openApp({ hash: '#/contact', settings: SETARI });
  await waitReady(app.page);
  await app.page.locator('#app .ct-corp').waitFor();
  return app;
}

/**
 * One trimmed string per matching element in page order, and an empty list when nothing matches;
 * it does not wait.
 */
const texte = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
/**
 * A hidden toast reads as '' even if old text is still inside it, so '' means that no message is
 * showing.
 */
const toast = (page: Page) => page.locator('#toast').evaluate((t: HTMLElement) => (t.hidden ? '' : (t.textContent ?? '')));
const eroare = (page: Page) => page.locator('#sheet .ct-eroare').evaluate((e: HTMLElement) => (e.hidden ? '' : (e.textContent ?? '')));
/**
 * Gives the focused element's name attribute, or its tag name when it has none. That is how a
 * focused submit button reads as 'BUTTON' in the table of checks below.
 */
const focusat = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('name') ?? document.activeElement?.tagName ?? '');
/**
 * Needs both the class and the absence of hidden, so a sheet that has only one of the two counts
 * as closed.
 */
const sheetDeschis = (page: Page) => page.locator('#sheet').evaluate((s) => s.classList.contains('arata') && !(s as HTMLElement).hidden);
/**
 * Returns a locator, not an element: it is looked up again at each use, so the same call serves
 * for clicking and for reading the label afterwards.
 */
const trimite = (page: Page) => page.locator('#sheet button[type="submit"]');

/**
 * Polls after the click because the sheet need not be open when the click returns; callers can
 * fill fields straight away.
 */
async function foaie(page: Page, care: 'apel' | 'mesaj'): Promise<void> {
  await page.locator(`#app [data-sheet="${care}"]`).click();
  await expect.poll(() => sheetDeschis(page)).toBe(true);
}

/**
 * An absent key means "leave the field as it stands", which differs from an empty string, which
 * clears it.
 */
interface Mesaj {
  nume?: string;
  firma?: string;
  email?: string;
  tel?: string;
  dest?: string;
  subiect?: string;
  mesaj?: string;
  acord?: boolean;
}

async function completeaza(page: Page, m: Mesaj): Promise<void> {
  const f = page.locator('#sheet form');
  // The test is against undefined, not truthiness, so the '' values in BUN really empty their
  // fields, and below it a false consent would untick the box.
  for (const k of ['nume', 'firma', 'email', 'tel', 'mesaj'] as const) if (m[k] !== undefined) await f.locator(`[name="${k}"]`).fill(m[k]);
  if (m.dest !== undefined) await f.locator('[name="dest"]').selectOption(m.dest);
  if (m.subiect !== undefined) await f.locator('[name="subiect"]').selectOption(m.subiect);
  if (m.acord !== undefined) await f.locator('[name="acord"]').setChecked(m.acord);
}

/**
 * Passes every check. The spaces around the message and the markup in the name and message are
 * deliberate: the form must keep them as typed, while the mail must carry the message trimmed and
 * the markup as plain characters.
 */
const BUN: Mesaj = {
  nume: 'Ana <b>Pop</b>',
  firma: '',
  email: 'ana@exemplu.ro',
  tel: '',
  dest: 'timisoara_accesorii',
  subiect: 'oferta',
  mesaj: '  20 balamale <img src=x onerror=alert(1)> & 4 mânere "inox"\nla Lugoj  ',
  acord: true,
};

describe('the contact screen', () => {
  it('tiles, locations and links come from the settings; questions open and close; no serious accessibility fault', async () => {
    const { page, errors } = await deschide();
    expect(await texte(page, '#app .topbar h1')).toEqual(['Contact']);
    // Comparing the whole list also proves that no second tab is marked active.
    expect(await page.locator('#bnav [data-nav].activ').evaluateAll((els) => els.map((e) => e.getAttribute('data-nav')))).toEqual(['contact']);
    expect(await texte(page, '#app .ct-dala b')).toEqual(['Sună-ne acum', 'WhatsApp', 'Scrie-ne pe email', 'Cere să te sunăm', 'Trimite un mesaj']);
    // getAttribute gives null for a missing target, so the phone and e-mail tiles are shown to
    // have none, while the chat link opens a new one.
    const linkuri = await page.locator('#app a.ct-dala').evaluateAll((els) => els.map((a) => [a.getAttribute('href'), a.getAttribute('target')]));
    expect(linkuri).toEqual([
      ['tel:+40711222333', null],
      ['https://wa.me/40711222333', '_blank'],
      ['mailto:pal@test.kivo.ro', null],
    ]);
    expect((await texte(page, '#app .ct-dala-text > span'))[0]).toBe('+40 711 222 333 · Timișoara, PAL / debitare');
    expect(await page.locator('#app .ct-sediu').count()).toBe(3);
    // The text, target and rel are read together in one pass, then checked by position: h[0] is
    // the label, h[1] the target and h[2] the rel.
    const harti = await page.locator('#app .ct-harta').evaluateAll((els) => els.map((a) => [a.textContent?.trim(), a.getAttribute('target'), a.getAttribute('rel')]));
    expect(harti.map((h) => h[0])).toEqual(Array(3).fill('Deschide în Google Maps'));
    expect(harti.every((h) => h[1] === '_blank' && h[2]?.includes('noopener'))).toBe(true);
    expect(await page.locator('#app .ct-sediu').nth(1).locator('.ct-harta').getAttribute('href')).toBe('https://maps.example.test/arad');
    // A location without a legal line gives undefined, turned into false; the result shows that
    // only the third location carries the company name from the settings.
    expect(await page.locator('#app .ct-sediu').evaluateAll((els) => els.map((s) => s.querySelector('.ct-legal')?.textContent?.startsWith('KIVO TEST SRL · ') ?? false))).toEqual([false, false, true]);
    expect(await page.locator('#app .ct-sediu').first().locator('a.ct-rand').first().getAttribute('href')).toBe('tel:+40711222333');

    // each of the schedule's lines on one line of the screen
    const inaltimi = await page.locator('#app .ct-program b span').evaluateAll((els) => els.map((e) => e.getClientRects().length));
    // An inline span has one client rectangle for each line it occupies, so a schedule line that
    // wrapped would give 2 here.
    expect(inaltimi).toEqual([1, 1]);

    const q = page.locator('#app .ct-q').nth(0);
    await q.click();
    expect(await q.getAttribute('aria-expanded')).toBe('true');
    // The open sign is the minus character, not the keyboard hyphen, so a hyphen in the screen
    // would fail this comparison.
    expect(await q.locator('.ct-semn').textContent()).toBe('−');
    expect(await page.locator('#app .ct-r').first().isVisible()).toBe(true);
    // Checked while an answer is open, so the expanded text is covered along with the rest of the
    // screen.
    expect(await axe(page, { include: '#app' })).toEqual([]);
    await q.click();
    expect(await q.locator('.ct-semn').textContent()).toBe('+');
    expect(await page.locator('#app .ct-r').first().isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe('the call-back sheet', () => {
  it('a number with the country prefix fails; a grouped one without a name reaches the panels mailbox; the sheet closes', async () => {
    const { page, site } = await deschide();
    await foaie(page, 'apel');
    expect(await focusat(page)).toBe('nume');
    expect(await axe(page, { include: '#sheet' })).toEqual([]);

    // Without spaces and plus this is 40722123456, which is 11 digits and starts with 4, so it
    // breaks both halves of the rule in the message.
    await page.locator('#sheet [name="tel"]').fill('+40 722 123 456');
    await trimite(page).click();
    expect(await eroare(page)).toBe('Scrie un număr de telefon valid — 10 cifre, care începe cu 0 (ex. 0711 222 333).');
    expect(await focusat(page)).toBe('tel');
    expect(await axe(page, { include: '#sheet' })).toEqual([]);

    // Spaces and hyphens are accepted as grouping: the mail further down carries 0722123456. The
    // name stays empty on purpose, to reach the line that stands in for it.
    await page.locator('#sheet [name="tel"]').fill('0722 123-456');
    await trimite(page).click();
    await expect.poll(() => toast(page)).toBe('Te sunăm în cel mai scurt timp.');
    await expect.poll(() => sheetDeschis(page)).toBe(false);
    const [mail] = await site.outbox();
    // Compares names and order together, which the positions used below rely on: index 4 is the
    // message.
    expect(mail.fields.map(([k]) => k)).toEqual(['access_key', 'subject', 'from_name', 'email', 'message', 'botcheck']);
    expect(mail.fields.slice(0, 4)).toEqual([
      ['access_key', CHEI_TEST.timisoara_pal],
      ['subject', 'KIVO — cere să fie sunat (din aplicație)'],
      ['from_name', 'Aplicația KIVO — cere apel'],
      ['email', NOREPLY],
    ]);
    // The lines arrive separated by CRLF; splitting on it gives five entries, the second being the
    // blank line after the introduction.
    const rinduri = mail.fields[4][1].split('\r\n');
    expect(rinduri.slice(0, 4)).toEqual(['Un client cere să fie sunat (din aplicația KIVO pentru Android).', '', 'Nume: (nu și-a lăsat numele)', 'Telefon: 0722123456']);
    // The time of sending differs on each run, so only its shape is checked: two-digit day and
    // month, four-digit year, then the time.
    expect(rinduri[4]).toMatch(/^Trimis la: \d\d\.\d\d\.\d{4}, \d\d:\d\d:\d\d$/);
    expect(rinduri).toHaveLength(5);
  });
});

describe('the message sheet', () => {
  // The checks stop at the first failure. Each row mends the field the previous row complained
  // about and leaves the next one wrong, so a changed order of checks would show another row's
  // text. The limits are hit exactly: ' A ' is one letter once trimmed, and 19 letters padded to
  // 25 characters still fall short of 20.
  it('every check in its order, with its text and the field it focuses', async () => {
    const { page, site } = await deschide();
    await foaie(page, 'mesaj');
    expect(await focusat(page)).toBe('nume');
    expect(await axe(page, { include: '#sheet' })).toEqual([]);
    // Each row changes the form as it stands after the row before; then the focused field's name.
    const randuri: Array<[Mesaj, string, string]> = [
      [{ nume: ' A ' }, 'Scrie-ne numele tău (minim 2 litere).', 'nume'],
      [{ nume: 'Ana', email: 'ana@x.r' }, 'Scrie o adresă de email validă — pe ea îți răspundem.', 'email'],
      [{ email: 'ana@x.ro', tel: '+40 722 123 456' }, 'Numărul de telefon nu pare valid — 10 cifre, care începe cu 0. Îl poți lăsa și gol.', 'tel'],
      [{ tel: '0722 123 456' }, 'Alege destinația — la ce sediu/departament trimiți mesajul.', 'dest'],
      [{ dest: 'arad' }, 'Alege subiectul mesajului.', 'subiect'],
      [{ subiect: 'info', mesaj: '   ' + 'x'.repeat(19) + '   ' }, 'Descrie-ne pe scurt ce ai nevoie (minim 20 de caractere).', 'mesaj'],
      // the consent focuses nothing: focus stays on the button just tapped
      [{ mesaj: 'x'.repeat(20) }, 'Bifează acordul cu Politica de Confidențialitate ca să putem trimite mesajul.', 'BUTTON'],
    ];
    for (const [schimbare, text, camp] of randuri) {
      await completeaza(page, schimbare);
      await trimite(page).click();
      // Read at once, without polling: the error text and the focus must both be in place when the
      // click returns. Comparing them as a pair shows both values when a row fails.
      expect([await eroare(page), await focusat(page)]).toEqual([text, camp]);
    }
    expect(await axe(page, { include: '#sheet' })).toEqual([]);
    expect(await page.locator('#sheet [aria-invalid="true"]').count()).toBe(0); // the consent check marks no field
    // Seven taps on submit and not one request: a failed check stops the form before the network.
    expect(await site.count('/mail/submit')).toBe(0);
    expect(await page.locator('#sheet .ct-acord a').getAttribute('href')).toBe(site.base + '/confidentialitate');
  });

  it('offline: the checks first, then only the offline toast; the sheet stays with what was typed', async () => {
    const { page, site, context } = await deschide();
    // Cut only after the screen has loaded, since the page itself comes over the same connection.
    await goOffline(context);
    await foaie(page, 'mesaj');
    // Everything is valid except the one-letter name, so the error must win over the offline
    // message even with no connection.
    await completeaza(page, { ...BUN, nume: 'A' });
    await trimite(page).click();
    expect(await eroare(page)).toBe('Scrie-ne numele tău (minim 2 litere).');
    expect(await toast(page)).toBe('');

    await completeaza(page, { nume: 'Ana Pop' });
    await trimite(page).click();
    await expect.poll(() => toast(page)).toBe('Ești offline — sună-ne direct când ai semnal.');
    expect(await eroare(page)).toBe('');
    expect(await sheetDeschis(page)).toBe(true);
    // Compared with the untrimmed text, so the outer spaces must still be in the field: trimming
    // may apply to what is sent, not to what is shown.
    expect(await page.locator('#sheet [name="mesaj"]').inputValue()).toBe(BUN.mesaj);
    expect(await trimite(page).textContent()).toBe('Trimite mesajul');
    expect(await trimite(page).isEnabled()).toBe(true);

    // the call-back too, only once its phone passes
    await page.keyboard.press('Escape');
    await foaie(page, 'apel');
    // Hides the toast left by the message sheet. Otherwise its identical text could make the ''
    // check fail, or let the last poll pass without a new toast.
    await page.evaluate(() => (document.getElementById('toast')!.hidden = true));
    await trimite(page).click();
    expect(await eroare(page)).toMatch(/^Scrie un număr de telefon valid/);
    expect(await toast(page)).toBe('');
    await page.locator('#sheet [name="tel"]').fill('0722123456');
    await trimite(page).click();
    await expect.poll(() => toast(page)).toBe('Ești offline — sună-ne direct când ai semnal.');
    expect(await sheetDeschis(page)).toBe(true);
    expect(await site.count('/mail/submit')).toBe(0);
  });

  it('a failure keeps what was typed; the retry succeeds, the markup arrives as text, and the next opening is empty', async () => {
    const { page, site } = await deschide();
    // Set before the sheet is opened so that the first attempt is the one that fails.
    await site.mailMode('fail');
    await foaie(page, 'mesaj');
    await completeaza(page, BUN);
    await trimite(page).click();
    await expect.poll(() => eroare(page)).toBe('Nu am putut trimite mesajul. Încearcă din nou sau sună-ne direct.');
    expect(await trimite(page).textContent()).toBe('Trimite mesajul');
    expect(await trimite(page).isEnabled()).toBe(true);
    expect(await page.locator('#sheet [name="nume"]').inputValue()).toBe(BUN.nume);
    expect(await page.locator('#sheet [name="dest"]').inputValue()).toBe(BUN.dest);
    expect(await page.locator('#sheet [name="acord"]').isChecked()).toBe(true);
    expect(await toast(page)).toBe('');
    // The failed attempt delivered nothing, so the single mail found after the retry belongs to
    // the retry.
    expect(await site.outbox()).toEqual([]);
    expect(await axe(page, { include: '#sheet' })).toEqual([]);

    await site.mailMode('ok');
    // Sent again without refilling anything, so the full mail compared below also proves that
    // every value survived the failure.
    await trimite(page).click();
    await expect.poll(() => toast(page)).toBe('Mesaj trimis. Îți răspundem în maximum 72 de ore lucrătoare.');
    await expect.poll(() => sheetDeschis(page)).toBe(false);
    const mails = await site.outbox();
    expect(mails.map((m) => m.destinatie)).toEqual(['timisoara_accesorii']);
    // The empty company and phone arrive as a dash, the message loses its outer spaces and its
    // line break becomes CRLF, while the tags stay literal text.
    expect(mails[0].fields).toEqual([
      ['access_key', CHEI_TEST.timisoara_accesorii],
      ['subject', 'KIVO Timișoara — Accesorii — Solicitare ofertă produse de la Ana <b>Pop</b> (din aplicație)'],
      ['from_name', 'Aplicația KIVO — Timișoara — Accesorii'],
      ['name', 'Ana <b>Pop</b>'],
      ['email', 'ana@exemplu.ro'],
      ['Firma', '—'],
      ['Telefon', '—'],
      ['Destinatie', 'Timișoara — Accesorii'],
      ['Subiect_categorie', 'Solicitare ofertă produse'],
      ['message', '20 balamale <img src=x onerror=alert(1)> & 4 mânere "inox"\r\nla Lugoj'],
      ['botcheck', ''],
    ]);

    await foaie(page, 'mesaj');
    // Reads the live values through the form, selects included, so the '' for dest and subiect
    // means both are back on their blank choice.
    const valori = await page.locator('#sheet form').evaluate((f: HTMLFormElement) =>
      ['nume', 'firma', 'email', 'tel', 'dest', 'subiect', 'mesaj'].map((n) => (f.elements.namedItem(n) as HTMLInputElement).value),
    );
    expect(valori).toEqual(['', '', '', '', '', '', '']);
    expect(await page.locator('#sheet [name="acord"]').isChecked()).toBe(false);
    expect(await eroare(page)).toBe('');
  });

  it('a call-back that fails says so and can be sent again', async () => {
    const { page, site } = await deschide();
    // Uses a different fault from the message test, so a reply the sheet cannot read must also end
    // as a failure rather than a success.
    await site.mailMode('nonjson');
    await foaie(page, 'apel');
    await page.locator('#sheet [name="nume"]').fill('Ion');
    await page.locator('#sheet [name="tel"]').fill('0722 123 456');
    await trimite(page).click();
    await expect.poll(() => eroare(page)).toBe('Nu am putut trimite cererea. Încearcă din nou sau sună-ne direct.');
    expect(await trimite(page).textContent()).toBe('Trimite — te sunăm noi');
    // The number keeps the spaces it was typed with; the plain ten digits are made for the mail
    // only.
    expect(await page.locator('#sheet [name="tel"]').inputValue()).toBe('0722 123 456');
    expect(await toast(page)).toBe('');
    await site.mailMode('ok');
    await trimite(page).click();
    await expect.poll(() => toast(page)).toBe('Te sunăm în cel mai scurt timp.');
    const [mail] = await site.outbox();
    expect(mail.fields[4][1].split('\r\n')[2]).toBe('Nume: Ion');
  });
});
