// The cutting-order form as a phone user types and sees it at 360 px with touch: sizes with a
// decimal comma, long text without spaces on every step and in the picker, the picker's supplier
// chips and failed pictures, the colour button, small buttons, and what the e-mail carries.
import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { camp } from './harness.ts';
import { deschideCote, fisa, formular, piesa, stocat } from './cote-sheet-helpers.ts';

/**
 * The localStorage key that deschideCote seeds the form under. The two strings must stay
 * identical, or stocat reads null and the edits made through this key miss the form.
 */
const FORM = 'kivo_cote_nativ_v1';
/**
 * 2,000 characters without a place to wrap. The "x" run starts only after 1,000 others, so finding
 * "xxxx" later shows that the text was not cut off before that point.
 */
const LONG = 'Ș'.repeat(1000) + 'x'.repeat(1000);
const HEADERS = ['subject', 'from_name', 'name', 'email'];
/** Long enough for a loaded machine: each poll waits for what the user sees, not for a pace. */
const SEEN = { timeout: 15_000 };

/**
 * Picks a card by its zero-based position, looked up again at each use. A stored card survives a
 * redraw, but it points at another piece once cards are inserted or removed before it.
 */
const card = (page: Page, n = 0) => page.locator('.cn-piece').nth(n);
/**
 * Splits a line into the characters a reader counts. An emoji such as 😀 takes two units in a
 * JavaScript string, so slicing the raw string would shift the columns after it.
 */
const seen = (line: string) => Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(line), (s) => s.segment);

/** The page at the phone's width: nothing wider than 360 px, so the browser never zooms out. */
async function phoneWidth(page: Page): Promise<number> {
  // Takes the largest of the window and the two scroll widths, so one comparison with 360 covers
  // both a zoomed-out page and content that sticks out sideways.
  return page.evaluate(() => Math.max(window.innerWidth, document.documentElement.scrollWidth, document.body.scrollWidth));
}

async function sheetRow(file: string, row: number): Promise<unknown[]> {
  const wb = new ExcelJS.Workbook();
  const buf = readFileSync(file);
  // A Node Buffer can be a view into a larger shared ArrayBuffer. Slicing from byteOffset for
  // byteLength hands ExcelJS the bytes of this file and nothing around them.
  await wb.xlsx.load(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
  // Sheets are counted from 0 here but rows from 1, so the row argument is the number seen in a
  // spreadsheet program.
  const r = wb.worksheets[0].getRow(row);
  return ['A', 'B', 'C', 'D'].map((c) => r.getCell(c).value);
}

describe('sizes as typed on a phone', () => {
  it('12,5 and 12.5 read 12 in the field once it loses focus, in the saved form, the e-mail table and the sheet; no header of the post holds a line break', async () => {
    // The name repeats four letters 80 times, 320 in all, so the caption under the bevel picture
    // has to wrap. The two cut corners have different types and sizes.
    const bevelled = piesa({ name: 'Colț'.repeat(80), L: 600, l: 400, tesit: true, corners: { 'L1+l1': { on: true, x: 120, y: 60, t: 'drept' }, 'L2+l2': { on: true, x: 50, y: 50, t: 'oblic' } } });
    // The line break in the client's name is followed by text shaped like a mail header, which
    // gives the header checks below something to catch. formular defaults gdpr to true, so the
    // form can be sent without ticking consent here.
    const form = formular([fisa([piesa(), piesa({ name: '<b>Colț</b> "q" 😀😀😀', L: 700, l: 500, qty: 3 }), bevelled])], {
      step: 2,
      client: { name: 'Ion\r\nBcc: x@y.ro', email: 'ion@ex.ro' },
    });
    const { page, site, errors } = await deschideCote(form);
    const c = card(page);
    const [qty, L, l, name] = [c.getByLabel('Bucăți'), c.getByLabel('Lungime (mm)'), c.getByLabel('Lățime (mm)'), c.getByLabel('Denumire')];
    expect(await L.getAttribute('inputmode')).toBe('numeric');
    await L.tap();
    await page.keyboard.type('12,5', { delay: 20 });
    expect(await L.inputValue()).toBe('12,5'); // as typed while the field has focus
    // Tapping the next field takes the focus away from the length, and that is the moment "12,5"
    // turns into "12". Reading the value without this tap would still give the typed text.
    await l.tap();
    expect(await L.inputValue()).toBe('12');
    await page.keyboard.type('12.5', { delay: 20 });
    await qty.tap();
    // The quantity already holds 1, unlike the empty size fields, so it is selected first.
    // Otherwise the new text would be added to the old digit.
    await qty.selectText();
    // The number ends at the first character that is not a digit: "1e3" becomes 1, not 1000, just
    // as "2,5" below becomes 2, not 3.
    await page.keyboard.type('1e3', { delay: 20 });
    await name.tap();
    expect([await L.inputValue(), await l.inputValue(), await qty.inputValue()]).toEqual(['12', '12', '1']);
    await qty.tap();
    await qty.selectText();
    await page.keyboard.type('2,5', { delay: 20 });
    await name.tap();
    expect(await qty.inputValue()).toBe('2');
    expect(await c.locator('.cn-face').textContent()).toBe('12 × 12');
    await expect
      .poll(async () => {
        const saved = (await stocat(page, FORM)) as { orders: { pieces: Record<string, unknown>[] }[] } | null;
        const p = saved?.orders[0].pieces[0];
        // Without a saved record or piece this yields a falsy value instead of throwing, so the
        // poll simply tries again until the edited numbers are stored.
        return p && [p.qty, p.L, p.l];
      }, SEEN)
      .toEqual([2, 12, 12]);

    await page.getByRole('button', { name: 'Verifică și trimite' }).tap();
    await page.locator('#cn-submit').tap();
    await page.locator('.cn-confirm').waitFor();
    // The outbox is read after the confirmation has appeared; read earlier, it could still be
    // empty.
    const [mail] = await site.outbox();
    // A header that is absent counts as empty and passes. The second argument of expect puts the
    // header's name in the failure message.
    for (const h of HEADERS) expect(camp(mail, h) ?? '', h).not.toMatch(/[\r\n]/);
    // The carriage return and the line feed each become one space, hence exactly two spaces
    // between "Ion" and "Bcc", all on one subject line.
    expect(camp(mail, 'subject')).toMatch(/^KIVO Timișoara — cote online de la Ion {2}Bcc: x@y\.ro \(CO-[0-9A-Z]{5}\) \[app\]$/);

    // the table: every row's quantity in the column after the 18 characters of the name
    const rows = camp(mail, 'message')!.replace(/\r\n/g, '\n').split('\n').filter((r) => /^(Piesa |<b>|Colț)/.test(r));
    // The slice of 15 characters covers two padded columns: 7 for the quantity and 8 for the
    // length. "2" plus six spaces and "12" plus six spaces make up the first expected string.
    expect(rows.map((r) => seen(r).slice(18, 33).join(''))).toEqual(['2      12      ', '3      700     ', '1      600     ']);
    // The name is cut to 17 visible characters plus a space: 16 up to and including the space
    // after "q", then one of the three emoji. The tags stay as literal text.
    expect(rows[1].startsWith('<b>Colț</b> "q" 😀 3')).toBe(true);
    // Row 21 holds the first piece. Column A is dropped, and toEqual compares types too, so the
    // cells must hold numbers and not text like "12".
    expect((await sheetRow(mail.attachments[0].file, 21)).slice(1)).toEqual([2, 12, 12]);

    // the bevel picture's caption stays inside the picture, over more than one line
    const png = PNG.sync.read(readFileSync(mail.attachments.find((a) => a.filename.endsWith('.png'))!.file));
    const inked: [number, number][] = [];
    for (let y = 518; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        // Four bytes per pixel, row after row, so pixel (x, y) starts at (y × width + x) × 4. Red,
        // green and blue must all be below 110 to count as ink; the fourth byte is ignored.
        const i = (y * png.width + x) * 4;
        if (png.data[i] < 110 && png.data[i + 1] < 110 && png.data[i + 2] < 110) inked.push([x, y]);
      }
    }
    const xs = inked.map(([x]) => x);
    const ys = inked.map(([, y]) => y);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(14);
    expect(Math.max(...xs)).toBeLessThanOrEqual(792 - 14);
    expect(Math.max(...ys)).toBeLessThan(png.height - 2);
    // This also fails when no ink was found: the minimum is then Infinity and the maximum
    // -Infinity, which would slip through the three limits above.
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(25);
    expect(errors).toEqual([]);
  });
});

describe('long text without spaces', () => {
  it('a 2,000-character name, note and remark keep every step and the picker at the phone width, and the picker answers touch', async () => {
    const { page, errors } = await deschideCote(formular([fisa([piesa({ L: 700, l: 500 })])], { step: 1, client: { name: '' } }));
    await page.locator('#cn-name').tap();
    // insertText enters the whole string at once without key presses, which keeps 2,000 characters
    // quick. The name was seeded empty, so the field ends up with just this text.
    await page.keyboard.insertText(LONG);
    expect(await phoneWidth(page)).toBe(360);
    await page.getByRole('button', { name: 'Continuă la piese' }).tap();
    await page.locator('#cn-step2:not([hidden]) .cn-clientbar').waitFor();
    expect(await phoneWidth(page)).toBe(360);

    await page.locator('#cn-note').tap();
    await page.keyboard.insertText(LONG);
    await card(page).getByLabel('Denumire').tap();
    await page.keyboard.insertText(LONG);
    // The remark field sits inside the collapsed extras, so they have to be opened before it can
    // be tapped.
    await card(page).locator('summary').tap();
    await card(page).getByLabel('Observații piesă').tap();
    await page.keyboard.insertText(LONG);
    expect((await card(page).getByLabel('Observații piesă').inputValue()).length).toBe(120);
    expect(await phoneWidth(page)).toBe(360);

    // the picker: inside the phone, its supplier chips whole, a chip and a card answer a tap
    await page.locator('.cn-decorbtn').tap();
    const grid = page.locator('#cn-modal .cn-mgrid');
    await grid.locator('.cn-mcard').first().waitFor();
    expect(await phoneWidth(page)).toBe(360);
    const panel = await page.locator('#cn-modal .cn-mpanel').boundingBox();
    expect([panel!.x, panel!.x + panel!.width]).toEqual([0, 360]);
    const chipRow = page.locator('#cn-modal .cn-msups');
    const chip = chipRow.locator('.cn-msup').nth(1);
    // A row lower than its chips would cut them off at the top or bottom, which the width checks
    // cannot notice.
    expect((await chipRow.boundingBox())!.height).toBeGreaterThanOrEqual((await chip.boundingBox())!.height);
    // The supplier is read from the chip itself, so the test does not depend on which suppliers
    // the decor list holds.
    const supplier = (await chip.innerText()).trim();
    await chip.tap();
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
    const first = grid.locator('.cn-mcard').first();
    await expect.poll(() => first.locator('.cn-mcode').innerText(), SEEN).toContain(supplier);
    // Read only after the poll has seen the filtered list; before that, the first card could still
    // be one from the unfiltered list.
    const picked = (await first.locator('.cn-mname').innerText()).trim();
    await first.tap();
    await page.locator('#cn-modal').waitFor({ state: 'hidden' });
    expect(await page.locator('.cn-decor-text').innerText()).toContain(picked);
    expect(await phoneWidth(page)).toBe(360);

    await page.getByRole('button', { name: 'Verifică și trimite' }).tap();
    await page.locator('#cn-step3:not([hidden]) #cn-submit').waitFor();
    expect(await page.locator('.cn-lines li').first().innerText()).toContain('xxxx');
    expect(await phoneWidth(page)).toBe(360);
    expect(errors).toEqual([]);
  });
});

describe('pictures and one-line labels', () => {
  it("a decor picture that fails shows the app's placeholder in the picker, and the chosen decor's swatch no broken mark", async () => {
    // the machine's network is closed: no picture of the shop's site loads
    const { page } = await deschideCote(formular([fisa([piesa({ L: 700, l: 500 })])], { step: 2 }));
    await page.locator('.cn-decorbtn').tap();
    const boxes = page.locator('#cn-modal .cn-mcard .cn-mimg');
    await boxes.first().waitFor();
    await expect.poll(() => boxes.evaluateAll((els) => els.slice(0, 6).filter((e) => e.classList.contains('gol') && !e.querySelector('img')).length), SEEN).toBe(6);
    // The computed content of a pseudo-element comes back with its CSS quotes, so the expected
    // string includes them.
    expect(await boxes.first().evaluate((e) => getComputedStyle(e, '::after').content)).toBe('"KIVO"');
    await page.locator('#cn-modal .cn-mcard').first().tap();
    await page.locator('#cn-modal').waitFor({ state: 'hidden' });
    await expect.poll(() => page.locator('.cn-decorbtn .cn-swatch img').count(), SEEN).toBe(0);
    expect(await page.locator('.cn-decorbtn .cn-swatch').getAttribute('class')).toContain('gol');
  });

  it('a long edge colour ends in an ellipsis, its start in view', async () => {
    const color = 'Stejar Sonoma Lung Lung Lung Lung (H1145 ST10)';
    const { page } = await deschideCote(formular([fisa([piesa({ L: 700, l: 500, on: { L1: '0.8' } })])], { step: 2 }));
    // The colour is written straight into storage because piesa gives its edges an empty one. Key
    // and colour go in as arguments, since the function runs in the page and cannot see this
    // test's variables.
    await page.evaluate(
      ([key, c]) => {
        const s = JSON.parse(localStorage.getItem(key)!);
        s.orders[0].pieces[0].edges.L1.color = c;
        localStorage.setItem(key, JSON.stringify(s));
      },
      [FORM, color],
    );
    await page.reload();
    const button = page.locator('.cn-color[data-edge="L1"]');
    await button.waitFor();
    // The ellipsis is only drawn: the element still holds the full colour name, so innerText
    // returns all of it.
    expect((await button.innerText()).trim()).toBe(color);
    const look = await button.evaluate((b) => {
      const text = b.querySelector<HTMLElement>('.cn-color-text')!;
      const [outer, inner] = [b.getBoundingClientRect(), text.getBoundingClientRect()];
      return { ellipsis: getComputedStyle(text).textOverflow, cut: text.scrollWidth > text.clientWidth, startInside: inner.left >= outer.left, endInside: inner.right <= outer.right };
    });
    expect(look).toEqual({ ellipsis: 'ellipsis', cut: true, startInside: true, endInside: true });
  });
});

describe('small buttons', () => {
  /** Whether a touch this far from the button's centre lands on the button. */
  async function answers(page: Page, button: Locator, dx: number, dy: number): Promise<boolean> {
    // elementFromPoint returns null outside the viewport, so the button is brought to the middle
    // first and its box is measured after the scroll.
    await button.evaluate((b) => b.scrollIntoView({ block: 'center' }));
    const box = (await button.boundingBox())!;
    const [x, y] = [box.x + box.width / 2 + dx, box.y + box.height / 2 + dy];
    // A hit on something inside the button counts, because closest climbs to the button around it.
    // Comparing with b rejects a neighbouring button that covers the point.
    return button.evaluate((b, [px, py]) => document.elementFromPoint(px, py)?.closest('button') === b, [x, y]);
  }
  async function tapOff(page: Page, button: Locator, dx: number, dy: number): Promise<void> {
    await button.evaluate((b) => b.scrollIntoView({ block: 'center' }));
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
  }
  // Below, above, right and left of the centre; 21 px each way asks for a touch area spanning at
  // least 42 px in both directions.
  const AROUND: [number, number][] = [[0, 21], [0, -21], [21, 0], [-21, 0]];

  it('"Editează", "Dublează", "Șterge" and "Cant roată" each answer a touch 21 px from their centre', async () => {
    // Two sheets with one piece each, yet the card counts below go from 1 to 2 and back, so just
    // the active sheet's cards are on the page.
    const { page } = await deschideCote(formular([fisa([piesa({ L: 700, l: 500 })]), fisa([piesa({ L: 300, l: 300 })])], { step: 2 }));
    const c = card(page);
    const buttons = {
      Editează: page.locator('.cn-clientbar button', { hasText: 'Editează' }),
      Dublează: c.getByRole('button', { name: 'Dublează' }),
      Șterge: c.getByRole('button', { name: 'Șterge' }),
      'Cant roată': c.getByRole('button', { name: 'Cant roată' }),
    };
    for (const [label, b] of Object.entries(buttons)) {
      // These probes change nothing, so all four buttons can be measured on the same layout. The
      // real taps come afterwards, because they add, remove and leave cards.
      for (const [dx, dy] of AROUND) expect(await answers(page, b, dx, dy), `${label} at ${dx},${dy}`).toBe(true);
    }

    await tapOff(page, buttons['Cant roată'], 0, -21);
    await expect.poll(() => c.locator('.cn-bar.on').count(), SEEN).toBe(4);
    await tapOff(page, buttons.Dublează, 0, 21);
    await expect.poll(() => page.locator('.cn-piece').count(), SEEN).toBe(2);
    // Deletes the copy at position 1. The original stays at position 0, which keeps the locators
    // built on c valid.
    await tapOff(page, card(page, 1).getByRole('button', { name: 'Șterge' }), 0, 21);
    await expect.poll(() => page.locator('.cn-piece').count(), SEEN).toBe(1);
    await tapOff(page, buttons.Editează, 0, -21);
    await page.locator('#cn-step1:not([hidden]) #cn-name').waitFor();

    await page.getByRole('button', { name: 'Continuă la piese' }).tap();
    await page.getByRole('button', { name: 'Verifică și trimite' }).tap();
    const head = page.locator('.cn-summary').first();
    for (const name of ['Editează', 'Șterge']) {
      for (const [dx, dy] of AROUND) expect(await answers(page, head.getByRole('button', { name }), dx, dy), `${name} of the summary at ${dx},${dy}`).toBe(true);
    }
  });
});
