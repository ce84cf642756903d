// The cutting-order form on a phone that misbehaves: the connection lost before a module or during
// a send, the screen left or reloaded while a send runs, storage that refuses, a slow CPU. What the
// form says afterwards must be what happened, and no accepted order goes out twice.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goOffline, goOnline } from './harness.ts';
import { deschideCote, fisa, formular, piesa, stocat } from './cote-sheet-helpers.ts';

/**
 * The storage key of the saved form. Null under it means that no order is kept on the phone, which
 * the tests use as the sign of a finished send.
 */
const FORM = 'kivo_cote_nativ_v1';
/**
 * One sheet with one piece. The name 'Lateral' is the marker later tests look for to tell the old
 * order from a new form. With no step given, the form opens where the send button can be tapped at
 * once.
 */
const ORDER = formular([fisa([piesa({ name: 'Lateral', L: 720, l: 560, qty: 2 })])]);
const MAILBOX = { EMAIL_COTE_TIMISOARA: 'debitare-tm@test.ro', EMAIL_COTE_ARAD: 'debitare-arad@test.ro' };

/**
 * innerText keeps the line break between the message and its detail, which the offline test
 * matches as a newline.
 */
const status = (page: Page) => page.locator('#cn-status').innerText();
/**
 * Reads the text whether or not the toast is showing, so a message that has already faded can
 * still be matched.
 */
const toastText = (page: Page) => page.locator('#toast').textContent();
/**
 * Changes only the hash, so the page and any send it has running stay alive; a reload would end
 * them. Waiting for the form to detach makes sure the send finishes with its screen gone.
 */
const leave = async (page: Page) => {
  await page.evaluate(() => (location.hash = '#/'));
  await page.locator('#app .cn-form').waitFor({ state: 'detached' });
};
/**
 * Returns within the same page and does not say which step is showing; callers wait for the step
 * they expect.
 */
const back = async (page: Page) => {
  await page.evaluate(() => (location.hash = '#/cote'));
  await page.locator('#app .cn-form').waitFor();
};

describe('a send the screen does not see end', () => {
  // The last column is the number of mails delivered, which also decides whether the saved form
  // should be gone. The 1500 ms delay holds the reply back long enough to change screens while the
  // send is still open.
  it.each([
    ['accepted', { delay: 1500 }, /^Fișele au plecat spre KIVO\. Referința ta: CO-[0-9A-Z]{5}\.$/, 1],
    ['refused', { delay: 1500, status: 500, body: 'Internal Server Error' }, /^Trimiterea nu a reușit \(serviciul de email a refuzat cererea\)\./, 0],
  ])('a send %s while another screen is open says so there', async (_n, override, text, delivered) => {
    const { page, site } = await deschideCote(ORDER, { settings: MAILBOX });
    await site.override('/mail/submit', override);
    await page.locator('#cn-submit').tap();
    // The busy label proves the send has started. Leaving earlier would test an order that was
    // never sent.
    await page.waitForFunction(() => document.querySelector('#cn-submit')?.textContent === 'Se trimite…');
    await leave(page);
    // The reply alone takes 1.5 seconds, longer than the one second a poll waits by default, hence
    // the longer limit.
    await expect.poll(() => toastText(page), { timeout: 8000 }).toMatch(text);
    expect((await site.outbox()).length).toBe(delivered);
    // a sent order is gone from the phone; a failed one is all there
    expect(await stocat(page, FORM) === null).toBe(delivered === 1);
  });

  it('an accepted send that ends while the form was opened again leaves a new form, not the sent one to send twice', async () => {
    const { page, site } = await deschideCote(ORDER, { settings: MAILBOX });
    await site.override('/mail/submit', { delay: 1500 });
    await page.locator('#cn-submit').tap();
    await page.waitForFunction(() => document.querySelector('#cn-submit')?.textContent === 'Se trimite…');
    await leave(page);
    // The form is opened again while the reply is still held back, so what it shows at first is
    // the order being sent; the end of the send has to replace it.
    await back(page);
    await expect.poll(() => toastText(page), { timeout: 8000 }).toMatch(/^Fișele au plecat spre KIVO\./);
    // Nothing in the test moves the form, so reaching step 1 shows that the finished send reset
    // the open screen itself.
    await page.locator('#cn-step1:not([hidden]) #cn-name').waitFor();
    // The customer's name carries over to the new form; only the sheets are dropped.
    expect(await page.locator('#cn-name').inputValue()).toBe('Ion Pop');
    await page.locator('[data-act="continue"]').tap();
    // Allows for one empty starting piece. An element that fits both selectors is counted once.
    expect(await page.locator('#cn-step2 .cn-piece-card, #cn-step2 [data-id]').count()).toBeLessThanOrEqual(1);
    expect(await page.locator('#cn-step2 input[value="Lateral"]').count()).toBe(0);
    expect((await site.outbox()).length).toBe(1);
  });
});

describe('sending and downloading through faults', () => {
  it('an order sent offline fails with the platform\'s words and the form kept; back online, one tap sends it once', async () => {
    const { page, site, context } = await deschideCote(ORDER, { settings: MAILBOX });
    await goOffline(context);
    await page.locator('#cn-submit').tap();
    await page.locator('#cn-status.cn-status-error').waitFor();
    // The message names the Timișoara mailbox, and a second line must follow it. That line comes
    // from the platform and its wording varies, so only its presence is checked.
    expect(await status(page)).toMatch(/^Trimiterea nu a reușit\. .*debitare-tm@test\.ro\.\n\S/);
    expect(await page.locator('#cn-submit').innerText()).toBe('Trimite cererea');
    expect(await stocat(page, FORM)).not.toBeNull();
    await goOnline(context);
    await page.locator('#cn-submit').tap();
    await page.locator('.cn-confirm').waitFor();
    // Exactly one mail after two taps: the offline attempt was not kept aside and sent later
    // alongside the second.
    expect((await site.outbox()).length).toBe(1);
  });

  // Two ways for the service to fail, each with its own detail line. The second has a good status,
  // so the status alone must not count as acceptance.
  it.each([
    ['a 500', 'fail', 'serviciul de email a refuzat cererea'],
    ['an OK status with a page instead of JSON', 'nonjson', 'Răspuns neașteptat de la serviciul de email.'],
  ] as const)('%s from the service is a failed send with its text, the form kept; the next tap sends once', async (_n, mode, small) => {
    const { page, site } = await deschideCote(ORDER, { settings: MAILBOX });
    await site.mailMode(mode);
    await page.locator('#cn-submit').tap();
    await page.locator('#cn-status.cn-status-error').waitFor();
    expect(await page.locator('#cn-status small').innerText()).toBe(small);
    expect(await page.locator('.cn-confirm').count()).toBe(0);
    // The order must survive the refusal, since the second tap sends it without anything being
    // entered again.
    expect(await stocat(page, FORM)).not.toBeNull();
    await site.mailMode('ok');
    await page.locator('#cn-submit').tap();
    await page.locator('.cn-confirm').waitFor();
    expect((await site.outbox()).length).toBe(1);
  });

  it('a reload while the send hangs shows the order unsent, with nothing claimed, and it can be sent', async () => {
    const { page, site } = await deschideCote(ORDER, { settings: MAILBOX });
    // No reply comes in this mode, so the reload is certain to cut the send off before any result
    // is known.
    await site.mailMode('hang');
    await page.locator('#cn-submit').tap();
    await page.waitForFunction(() => document.querySelector('#cn-submit')?.textContent === 'Se trimite…');
    await page.reload();
    await page.locator('#cn-step3:not([hidden]) #cn-submit').waitFor();
    // After the reload neither an error nor the busy label may remain, because the page cannot
    // know how the cut-off send ended.
    expect([await status(page), await page.locator('#cn-submit').innerText()]).toEqual(['', 'Trimite cererea']);
    await site.mailMode('ok');
    await page.locator('#cn-submit').tap();
    await page.locator('.cn-confirm').waitFor();
    // The attempt that hung delivered nothing, so the only mail is from the tap after the reload.
    expect((await site.outbox()).length).toBe(1);
  });

  it('the spreadsheet writer failing to load fails the send with its text; the next tap loads it and sends', async () => {
    // The 404 is served once; the second request for the script gets the real file. A loader that
    // remembered its first failure would fail the second tap too.
    const { page, site } = await deschideCote(ORDER, { settings: MAILBOX, overrides: { '/xlsx-fisa.js': { status: 404, body: 'nu', times: 1 } } });
    await page.locator('#cn-submit').tap();
    await page.locator('#cn-status.cn-status-error').waitFor();
    expect(await page.locator('#cn-status small').innerText()).toBe('nu s-a putut încărca biblioteca XLSX');
    // The sheets are built before anything is posted, so a missing writer means no request at all.
    expect(await site.count('/mail/submit')).toBe(0);
    await page.locator('#cn-submit').tap();
    await page.locator('.cn-confirm').waitFor();
    expect((await site.outbox()).length).toBe(1);
  });

  it('Back over the confirmation leaves it; the form opened again is a new one', async () => {
    const { page, site } = await deschideCote(ORDER, { settings: MAILBOX });
    await page.locator('#cn-submit').tap();
    await page.locator('.cn-confirm').waitFor();
    await leave(page);
    expect(await page.locator('.cn-confirm').count()).toBe(0);
    await back(page);
    await page.locator('#cn-step1:not([hidden]) #cn-name').waitFor();
    // Still null after reopening: showing an untouched new form does not save one.
    expect(await stocat(page, FORM)).toBeNull();
    expect((await site.outbox()).length).toBe(1);
  });

  it('on a full storage a sent order still ends in a new form after "În regulă"', async () => {
    const { page, site } = await deschideCote(ORDER, {
      settings: MAILBOX,
      initScripts: [{
        // This function runs inside the page, where the test's constants do not exist, so the
        // storage key is written out again instead of using FORM.
        fn: () => {
          const real = Storage.prototype.setItem;
          Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
            // Only the form's own key refuses; other keys go to the real setItem, so the rest of
            // the app keeps working.
            if (k === 'kivo_cote_nativ_v1') throw new DOMException('full', 'QuotaExceededError');
            return real.call(this, k, v);
          };
        },
      }],
    });
    await page.locator('#cn-step3 .cn-summary').first().waitFor();
    await page.locator('#cn-submit').tap();
    await page.locator('.cn-confirm').waitFor();
    await page.locator('.cn-confirm-ok').tap();
    await page.locator('#cn-step1:not([hidden]) #cn-name').waitFor();
    // Moves on to the pieces, where the old order would show. With writes refused, the form cannot
    // be reset by saving an empty one, so the check is on what the screen holds.
    await page.locator('[data-act="continue"]').tap();
    expect(await page.locator('#cn-step2 input[value="Lateral"]').count()).toBe(0);
    expect((await site.outbox()).length).toBe(1);
  });

  it('at 4× CPU a double tap sends one e-mail', async () => {
    const { page, site, context } = await deschideCote(ORDER, { settings: MAILBOX });
    const cdp = await context.newCDPSession(page);
    // Makes the page four times slower, which widens the time between the first tap and the moment
    // the form reacts to it. The command goes through a DevTools session, so it needs Chromium.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The box is measured in viewport coordinates, so the button has to be scrolled into view
    // before measuring.
    await page.locator('#cn-submit').scrollIntoViewIfNeeded();
    const box = (await page.locator('#cn-submit').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Taps at raw coordinates skip the wait for an enabled button that a locator's tap makes, and
    // the second does not wait for the first to finish.
    await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
    await page.locator('.cn-confirm').waitFor();
    // Leaves time for a late second request, which would otherwise arrive after the count was
    // taken.
    await page.waitForTimeout(500);
    expect(await site.count('/mail/submit')).toBe(1);
  });
});

describe('a double tap on a removal', () => {
  // One string per saved sheet with its pieces joined by '+': a sheet holding B and C reads
  // ['B+C'], while two sheets of one piece each read ['B', 'C'].
  const names = (page: Page) =>
    stocat(page, FORM).then((f) => (f as { orders: { pieces: { name: string }[] }[] }).orders.map((o) => o.pieces.map((p) => p.name).join('+')));
  // The spot is measured once and tapped twice. After the first removal the next item may have
  // moved under it, which is exactly what a finger tapping twice would hit.
  const tapTwice = async (page: Page, sel: string, gap: number) => {
    const b = page.locator(sel).first();
    await b.scrollIntoViewIfNeeded();
    const box = (await b.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
  };
  it.each([
    ['a piece\'s "Șterge"', 2, '[data-id] [data-act="del"]', ['B+C'], ['C']],
    ['a sheet\'s "Șterge"', 3, '.cn-summary [data-act="del-sheet"]', ['B', 'C'], ['C']],
  ])('on %s removes one; a second tap a moment later removes the next', async (_n, step, sel, once, twice) => {
    // Step 2 gets one sheet with three pieces and step 3 gets three sheets with one piece each, so
    // the same A, B, C start serves both kinds of removal.
    const sheets = step === 2 ? [fisa([piesa({ name: 'A', L: 720, l: 560 }), piesa({ name: 'B', L: 700, l: 400 }), piesa({ name: 'C', L: 500, l: 300 })])]
      : ['A', 'B', 'C'].map((name) => fisa([piesa({ name, L: 720, l: 560 })]));
    const { page } = await deschideCote(formular(sheets, { step }));
    await tapTwice(page, sel, 120);
    await expect.poll(() => names(page)).toEqual(once);
    // The poll passes at the first match, so the list is read again after a pause in case the
    // second tap removes something late.
    await page.waitForTimeout(300);
    expect(await names(page)).toEqual(once);
    // Aims at the first button left, B's, so B goes and C remains: the protection against double
    // taps must wear off and not block a later, separate tap.
    await page.locator(sel).first().tap();
    await expect.poll(() => names(page)).toEqual(twice);
  });
});

describe('a double tap that closes the decor picker', () => {
  it('on a decor card picks it and leaves the form behind the picker alone', async () => {
    const { page, context } = await deschideCote(formular([fisa([piesa({ name: 'A', L: 720, l: 560 })])], { step: 2 }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // cards at three places of the grid, each over something else of step 2
    for (const nth of [0, 4, 8]) {
      await page.locator('[data-act="decor"]').tap();
      const card = page.locator('#cn-modal .cn-mcard').nth(nth);
      await card.waitFor();
      // Read before the taps, because the picker closes on the first one and its cards can no
      // longer be asked.
      const code = await card.getAttribute('data-code');
      const box = (await card.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(120);
      // Lands on the same point 120 ms later, when the picker may already be closed and the form
      // behind it exposed.
      await page.touchscreen.tap(x, y);
      await page.locator('#cn-modal').waitFor({ state: 'hidden' });
      // the pick is saved after the save's pause; the second tap then has room to save, were it to
      await expect.poll(async () => ((await stocat(page, FORM)) as { orders: { material: { decor: { c: string } | null } }[] }).orders[0].material.decor?.c).toBe(code);
      await page.waitForTimeout(500);
      const f = (await stocat(page, FORM)) as { orders: { material: { type: string; decor: { c: string } | null }; skip: boolean }[] };
      // Each value guards against a stray tap on the form: still one sheet, the same material
      // type, the decor just picked, and skip not switched on.
      expect([f.orders.length, f.orders[0].material.type, f.orders[0].material.decor?.c, f.orders[0].skip]).toEqual([1, 'PAL', code, false]);
    }
  });
});

describe('downloading the sheets after a failure', () => {
  it('a download that succeeds after a failed one no longer says it failed; a send failure stays', async () => {
    const { page, site } = await deschideCote(ORDER, {
      settings: MAILBOX,
      overrides: { '/descarcari/fisa-template.bin': { status: 404, body: 'nu', times: 1 } },
    });
    await page.locator('#cn-xlsx').tap();
    await page.locator('#cn-status.cn-status-error').waitFor();
    expect(await status(page)).toBe('Nu am putut genera fișa Excel (nu s-a putut încărca șablonul fișei).');
    const files: string[] = [];
    // Added after the failed attempt, so the list counts downloads from the successful one onward.
    page.on('download', (d) => files.push(d.suggestedFilename()));
    await page.locator('#cn-xlsx').tap();
    await expect.poll(() => files.length).toBe(1);
    // The file can arrive before the button has finished its work, so the status is read only once
    // the label is back to normal.
    await page.waitForFunction(() => document.querySelector('#cn-xlsx')?.textContent === 'Descarcă fișele (.xlsx)');
    expect(await status(page)).toBe('');

    // the send's failure names the mailbox to mail the sheets to: a download keeps it
    await site.mailMode('fail');
    await page.locator('#cn-submit').tap();
    await page.locator('#cn-status.cn-status-error').waitFor();
    // Keeps the whole failure text, mailbox included, to show that the next download leaves it
    // unchanged.
    const failed = await status(page);
    await page.locator('#cn-xlsx').tap();
    // The list is never cleared, so 2 means that one more file arrived after the failed send.
    await expect.poll(() => files.length).toBe(2);
    await page.waitForFunction(() => document.querySelector('#cn-xlsx')?.textContent === 'Descarcă fișele (.xlsx)');
    expect(await status(page)).toBe(failed);
  });
});
