// Sending a cutting order and downloading its sheets in a phone-sized Chromium, against the local
// e-mail stand-in: the checks in their order, the e-mail with its attachments (each opened), a
// refused send and one that never gets an answer, and a template that fails once.
import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { axe, camp } from './harness.ts';
import { deschideCote, EGGER, fisa, formular, piesa, stocat, texte } from './cote-sheet-helpers.ts';

/**
 * The two addresses differ, so a message that names the wrong branch's mailbox would fail the
 * refused-send check, which expects the Arad one.
 */
const MAILBOX = { EMAIL_COTE_TIMISOARA: 'debitare-tm@test.ro', EMAIL_COTE_ARAD: 'debitare-arad@test.ro' };
const FORM = 'kivo_cote_nativ_v1';
/**
 * One bevelled corner is enough to earn a piece its own picture. The numbers 120 and 60 come back
 * in the spreadsheet as "teșit: L1+l1 120x60".
 */
const tesit = (name: string) =>
  piesa({ name, L: 600, l: 400, tesit: true, corners: { 'L1+l1': { on: true, x: 120, y: 60, t: 'oblic' } } });
/**
 * The middle sheet's piece has a length but no width, so the sheet does not count and the third
 * one is sent as sheet 2. The bevelled piece stands second in the first sheet and first in the
 * last, which gives the picture names fisa1-piesa2 and fisa2-piesa1. Moving a piece or a sheet
 * changes the names expected below.
 */
const ORDER = formular(
  [
    fisa([piesa({ name: 'Lateral', L: 720, l: 560, qty: 2, on: { L1: '0.8' } }), tesit('Colț 1')], { material: { decor: EGGER } }),
    fisa([piesa({ L: 400 })]),
    fisa([tesit('Colț 2'), piesa({ name: 'Poliță', L: 500, l: 300 })]),
  ],
  { client: { location: 'arad' } },
);

const status = (page: Page) => page.locator('#cn-status').innerText();
/**
 * A tap needs a browser context with touch switched on; Playwright throws without it.
 */
const trimite = (page: Page) => page.locator('#cn-submit').tap();

async function foaie(file: string): Promise<ExcelJS.Worksheet> {
  const wb = new ExcelJS.Workbook();
  const buf = readFileSync(file);
  // A Node Buffer can be a view into a larger shared ArrayBuffer, so buf.buffer alone might hold
  // bytes that are not the file's. The slice copies just the range from byteOffset for byteLength
  // bytes.
  await wb.xlsx.load(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
  return wb.worksheets[0];
}

describe('sending a cutting order', () => {
  it('a two-sheet order to Arad goes as one e-mail with both sheets, then both bevel pictures; a double tap sends once', async () => {
    const { page, site, errors } = await deschideCote(ORDER, { settings: MAILBOX });
    // Both clicks run in one script inside the page, so the second comes before any answer to the
    // first could arrive. Two Playwright taps would leave time between them and test less.
    await page.evaluate(() => {
      const b = document.querySelector<HTMLButtonElement>('#cn-submit')!;
      b.click();
      b.click();
    });
    await page.locator('.cn-confirm').waitFor();
    expect(await site.count('/mail/submit')).toBe(1);
    const [mail] = await site.outbox();
    expect(mail.destinatie).toBe('arad');
    // The reference differs from send to send, so it is read from the confirmation and then looked
    // for in the subject, the message and the status line, which must agree on it.
    const ref = (await page.locator('.cn-confirm-ref').innerText()).trim();
    expect(ref).toMatch(/^CO-[0-9A-Z]{5}$/);
    expect(camp(mail, 'subject')).toBe(`KIVO Arad — cote online de la Ion Pop (${ref}) [app]`);
    expect(camp(mail, 'from_name')).toBe('Aplicația KIVO — Cote online (Arad — debitare)');
    expect(camp(mail, 'email')).toBe('ion@ex.ro');
    // Comparing the whole list of keys fixes their order and also fails on a field that is added
    // or lost.
    expect(mail.fields.map(([k]) => k)).toEqual(['access_key', 'subject', 'from_name', 'email', 'message', 'botcheck']);
    // Form encoding sends line breaks in text fields as CRLF; they are folded back so the texts
    // below can be written with a plain \n.
    const message = camp(mail, 'message')!.replace(/\r\n/g, '\n');
    expect(message).toContain(`Referință: ${ref}\nContact: ion@ex.ro · Punct de lucru: Arad — debitare\n`);
    expect(message).toContain('Total fișe: 2\n');
    expect(message).toContain('══════════════ FIȘĂ 2 ══════════════\nNUME CLIENT:                Ion Pop\n');
    expect(message).not.toContain('FIȘĂ 3');
    // Checking the end of the message shows that nothing follows the last sheet's total. The two
    // pieces there, Colț 2 and Poliță, count one each.
    expect(message.endsWith('Total fișă 2: 2 piese, 2 bucăți.\n')).toBe(true);

    // Spreadsheets come before pictures. A sheet with a decor takes the decor's code into its file
    // name, and one without takes its number among the sheets sent, here 2 although it was entered
    // third.
    expect(mail.attachments.map((a) => a.filename)).toEqual([
      'fisa-cote-H1384-ST40.xlsx',
      'fisa-cote-comanda-2.xlsx',
      'plan-tesit-fisa1-piesa2.png',
      'plan-tesit-fisa2-piesa1.png',
    ]);
    const [s1, s2] = await Promise.all([foaie(mail.attachments[0].file), foaie(mail.attachments[1].file)]);
    // Client and material stand in column B from row 11, and pieces start at row 21, one to a row.
    // The edge thickness is expected as the number 0.8, although the form holds it as the string
    // '0.8'.
    expect(['B11', 'B12', 'B13', 'A21', 'B21', 'G21', 'A22', 'F22'].map((r) => s1.getCell(r).value)).toEqual([
      'Ion Pop', '0722 123 456', 'egger H1384 ST40 White Casella Oak', 'Lateral', 2, 0.8, 'Colț 1', 'teșit: L1+l1 120x60',
    ]);
    // The null in A23 shows that the list stops after the second piece, with nothing carried over
    // from another sheet.
    expect(['B13', 'A21', 'A22', 'A23'].map((r) => s2.getCell(r).value)).toEqual(['PAL', 'Colț 2', 'Poliță', null]);
    const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
    expect(mail.attachments.slice(0, 2).map((a) => a.mimeType)).toEqual([XLSX, XLSX]);
    // Decoding the file proves it is a whole PNG, which the declared type alone would not.
    for (const a of mail.attachments.slice(2)) {
      const png = PNG.sync.read(readFileSync(a.file));
      expect([a.mimeType, png.width, png.height]).toEqual(['image/png', 792, 582]);
    }

    expect(await page.locator('.cn-confirm-card p').nth(1).innerText()).toBe('2 fișe trimise la Arad — debitare. Primești răspunsul pe ion@ex.ro.');
    expect(await page.locator('.cn-confirm-card h2').innerText()).toBe('Fișele tale au plecat spre KIVO');
    expect(await status(page)).toBe(`Fișele au plecat spre KIVO. Referința ta: ${ref}.`);
    expect(await axe(page, { include: '.cn-confirm' })).toEqual([]);
    expect(await page.evaluate((k) => localStorage.getItem(k), FORM)).toBeNull();
    // The form is saved after a pause, so a save still waiting when the send succeeds could write
    // the sent order back. The second look, a second later, catches that.
    await page.waitForTimeout(1000);
    expect(await page.evaluate((k) => localStorage.getItem(k), FORM)).toBeNull();

    await page.getByRole('button', { name: 'În regulă' }).tap();
    expect(await page.locator('.cn-confirm').count()).toBe(0);
    await page.locator('#cn-step1:not([hidden])').waitFor();
    // The contact details outlive the send, while the branch returns to timisoara from the order's
    // arad and the pieces are gone, leaving one empty sheet and therefore no tabs.
    expect(await Promise.all(['#cn-name', '#cn-phone', '#cn-email', '#cn-company'].map((s) => page.locator(s).inputValue()))).toEqual(['Ion Pop', '0722 123 456', 'ion@ex.ro', '']);
    expect(await page.locator('#cn-location').inputValue()).toBe('timisoara');
    expect(await page.locator('#cn-transport').inputValue()).toBe('nu');
    await page.locator('[data-act="continue"]').tap();
    expect(await page.locator('#cn-pieces .cn-piece').count()).toBe(0);
    expect(await page.locator('.cn-tabs').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the checks come in their order, each with its text, and nothing is posted', async () => {
    // The form starts with three faults at once: a piece without width, a name of one letter and
    // no consent. Each is mended in turn, so the message that shows tells which check comes first.
    const { page, site } = await deschideCote(formular([fisa([piesa({ L: 500 })])], { gdpr: false, client: { name: 'A' } }), { settings: MAILBOX });
    await trimite(page);
    expect(await status(page)).toBe('Adaugă piese cu dimensiuni înainte de a trimite.');
    await page.locator('#cn-xlsx').tap();
    expect(await status(page)).toBe('Adaugă piese cu dimensiuni înainte de a genera fișa.');

    // a piece too long for a sheet blocks the send; the download still makes the spreadsheet
    const dimensiuni = async (L: string, l: string) => {
      // The sizes can be edited only on the pieces step, so the helper goes back there and returns
      // to the summary, ready for the next tap on send.
      await page.getByRole('button', { name: 'Înapoi la piese' }).tap();
      await page.locator('.cn-piece input[data-f="L"]').fill(L);
      // This selector differs from the one above only in letter case, and the values of data
      // attributes are matched with case, so each finds its own field.
      await page.locator('.cn-piece input[data-f="l"]').fill(l);
      await page.getByRole('button', { name: 'Verifică și trimite' }).tap();
    };
    await dimensiuni('3000', '500');
    await trimite(page);
    expect(await status(page)).toBe('Rezolvă întâi problemele marcate cu roșu de mai sus.');
    // The wait is set up before the tap; started afterwards, it could miss a download that begins
    // at once.
    const download = page.waitForEvent('download');
    await page.locator('#cn-xlsx').tap();
    expect((await download).suggestedFilename()).toBe('fisa-cote-comanda-1.xlsx');
    // The button gets its usual label back when the download is over, so the next steps do not run
    // into it.
    await page.waitForFunction(() => document.querySelector('#cn-xlsx')?.textContent === 'Descarcă fișele (.xlsx)');

    // A length of 2000 is under the 2800 mm limit, so the send gets past the sizes and stops at
    // the name, which also brings step 1 back.
    await dimensiuni('2000', '500');
    await trimite(page);
    await page.locator('#cn-step1:not([hidden])').waitFor();
    expect(await page.locator('#cn-name-err').innerText()).toBe('Introdu numele (minim 2 caractere).');

    await page.locator('#cn-name').fill('Ion Pop');
    await page.locator('[data-act="continue"]').tap();
    await page.getByRole('button', { name: 'Verifică și trimite' }).tap();
    await trimite(page);
    expect(await page.locator('#cn-gdpr-err').innerText()).toBe('Bifează acordul pentru prelucrarea datelor.');

    // the honeypot ends the send silently
    await page.locator('#cn-gdpr').check();
    // Setting the value by script fires no input event, so the send has to read the field itself.
    await page.evaluate(() => ((document.querySelector('#cn-gotcha') as HTMLInputElement).value = 'bot'));
    // The status line may still hold an earlier text, so it is compared with what stood there
    // before the tap and not with an empty string.
    const before = await status(page);
    await trimite(page);
    expect([await status(page), await page.locator('#cn-submit').innerText()]).toEqual([before, 'Trimite cererea']);
    expect(await site.count('/mail/submit')).toBe(0);
  });

  it('a refused send keeps the form and names the branch\'s mailbox; a second tap clears the line and tries again', async () => {
    const { page, site } = await deschideCote(ORDER, { settings: MAILBOX });
    await site.mailMode('refuse');
    await trimite(page);
    await page.locator('#cn-status.cn-status-error').waitFor();
    expect(await status(page)).toBe(
      'Trimiterea nu a reușit. Verifică conexiunea și încearcă din nou — sau descarcă fișele și trimite-le pe email la debitare-arad@test.ro.\nRefused by the test',
    );
    expect(await texte(page, '#cn-status b')).toEqual(['Trimiterea nu a reușit.', 'debitare-arad@test.ro']);
    expect(await page.locator('#cn-submit').isEnabled()).toBe(true);
    // The stored form is read before the reload and compared afterwards, so neither the refusal
    // nor the reopening may change it. All three sheets are still there, including the one left
    // out of the send.
    const saved = await stocat(page, FORM);
    await page.reload();
    await page.locator('#cn-step3:not([hidden]) #cn-submit').waitFor();
    expect(await stocat(page, FORM)).toEqual(saved);
    expect(await page.locator('.cn-summary').count()).toBe(3);

    // With the answer held back, the sending state lasts long enough to be read: the old error is
    // gone and the button has its other label.
    await site.mailMode('hang');
    await trimite(page);
    expect([await status(page), await page.locator('#cn-submit').innerText()]).toEqual(['', 'Se trimite…']);
  });

  it('a send with no answer within the limit fails with its own words and keeps the form', async () => {
    const { page, site } = await deschideCote(ORDER, { settings: MAILBOX });
    // The page's timers must be replaced before the send starts; a time limit set on the real
    // clock would not move with fastForward.
    await page.clock.install();
    await site.mailMode('hang');
    await trimite(page);
    await page.waitForFunction(() => document.querySelector('#cn-submit')?.textContent === 'Se trimite…');
    // the answer's time limit starts with the request
    await expect.poll(() => site.count('/mail/submit')).toBe(1);
    // 181 seconds is just past the limit of 180 that the error text names.
    await page.clock.fastForward(181_000);
    await page.locator('#cn-status.cn-status-error').waitFor();
    expect(await page.locator('#cn-status small').innerText()).toBe('serviciul de email nu a răspuns în 180 de secunde');
    expect(await page.locator('#cn-submit').innerText()).toBe('Trimite cererea');
    expect(await stocat(page, FORM)).not.toBeNull();
  });
});

describe('downloading the sheets', () => {
  it('a template that fails stops the download with its text; the next tap, without a reload, saves every sheet', async () => {
    // Only the first request for the template gets the 404. The second tap succeeds only if the
    // failed load was not remembered.
    const { page } = await deschideCote(ORDER, { overrides: { '/descarcari/fisa-template.bin': { status: 404, body: 'nu', times: 1 } } });
    await page.locator('#cn-xlsx').tap();
    await page.locator('#cn-status.cn-status-error').waitFor();
    expect(await status(page)).toBe('Nu am putut genera fișa Excel (nu s-a putut încărca șablonul fișei).');
    const names: string[] = [];
    const files: string[] = [];
    // The listener is in place before the tap. A name is noted when its download starts and a path
    // once the file is complete, so two paths mean both files can be read.
    page.on('download', (d) => {
      names.push(d.suggestedFilename());
      void d.path().then((p) => files.push(p));
    });
    await page.locator('#cn-xlsx').tap();
    await expect.poll(() => files.length).toBe(2);
    expect(names).toEqual(['fisa-cote-H1384-ST40.xlsx', 'fisa-cote-comanda-2.xlsx']);
    expect((await foaie(files[0])).getCell('A21').value).toBe('Lateral');
    expect(await status(page)).toBe('');
    // Unlike a send that succeeds, a download leaves the stored form in place.
    expect(await stocat(page, FORM)).not.toBeNull();
  });
});
