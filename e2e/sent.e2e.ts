// The sent-requests screen in a real browser: dates against a fixed phone clock, the waiting and
// sent cards, damaged stores, and the resend against the local e-mail stand-in (offline, failing,
// succeeding, already under way, or ending after the user has left).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { CerereInAsteptare } from '../requests/offer-flow.ts';
import { pregatesteTrimiteri, type OfertaCerere } from '../requests/offer-message.ts';
import { axe, goOnline, openApp, waitReady, type App, type OpenOptions } from './harness.ts';

// 14 July 2026, 11:00 in Bucharest (the phone's zone in these tests)
const ACUM = new Date('2026-07-14T11:00:00+03:00').getTime();
/**
 * Takes a date without a zone and reads it as Bucharest summer time, so the result does not depend
 * on the zone of the machine running the tests. The offset is fixed: ora('2026-07-14T08:00:00') is
 * exactly three hours before ACUM, but a winter date would come out an hour off.
 */
const ora = (iso: string) => new Date(iso + '+03:00').getTime();

/**
 * The overrides are spread last and win over the defaults. With only a ref passed, both lists stay
 * empty and the free text is what remains to send; passing catalog or pal replaces the whole list.
 */
function oferta(o: Partial<OfertaCerere>): OfertaCerere {
  return { nume: 'Ion Pop', tel: '0722 123 456', email: '', loc: '', callback: false, textLiber: 'doar text', ref: 'OF-AAAAA', sediu: 'Timișoara', catalog: [], pal: [], fronturi: [], ...o };
}

/** A queued request of free text only: one e-mail to the panels mailbox. */
const inAsteptare = (ref: string, when: number, n = 0): CerereInAsteptare => ({
  ref,
  sediu: 'Timișoara',
  when,
  n,
  trimiteri: pregatesteTrimiteri(oferta({ ref }), 'timisoara'),
});

/** Two e-mails, the first one already accepted. */
const partial = (ref: string): CerereInAsteptare => ({
  ref,
  sediu: 'Timișoara',
  when: ora('2026-07-14T08:00:00'),
  n: 2,
  trimiteri: pregatesteTrimiteri(
    oferta({
      ref,
      catalog: [{ tip: 'catalog', nume: 'Balama', sku: '311.01.500', model: '', url: '/catalog/hafele-detalii/311.01.500', cantitate: 1 }],
      pal: [{ tip: 'pal', nume: 'Stejar Sonoma', sku: 'H1145', model: '', url: '/culori-detalii/stejar-sonoma', cantitate: 1 }],
    }),
    'timisoara',
  ),
  trimise: [0],
});

const FAIL = { status: 500, body: 'Internal Server Error' };

/** The screen on a phone whose clock stands at ACUM. Start-up resends the queue when online, so the
 *  stand-in refuses until the test switches it. */
async function deschide(opts: OpenOptions = {}): Promise<App> {
  // The caller's options are spread last and shallowly, so a test that passes its own overrides
  // object replaces this one entirely, the refusal included.
  const app = await openApp({ hash: '#/cereri', overrides: { '/mail/submit': FAIL }, ...opts });
  // The first load ran on the real clock, so the page is loaded again to draw its dates against
  // ACUM. A fixed time freezes what Date returns while timers go on running, so delays and polling
  // still work.
  await app.page.clock.setFixedTime(ACUM);
  await app.page.reload();
  await waitReady(app.page);
  await app.page.locator('#app .cr-corp').waitFor();
  // Start-up may already have tried the seeded queue and been refused. Clearing the record here
  // lets each test count only the posts it causes itself.
  await app.site.resetRequests();
  return app;
}

/**
 * Reads all matches at once in document order and does not wait: no match gives an empty array.
 * Callers expecting a change must therefore wrap it in expect.poll.
 */
const texte = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
/**
 * A hidden toast reads as an empty string even if its element still holds an earlier message.
 */
const toast = (page: Page) => page.locator('#toast').evaluate((t: HTMLElement) => (t.hidden ? '' : (t.textContent ?? '')));
/**
 * A missing key gives null, which differs from the empty array left by a queue that has been
 * worked off.
 */
const stocat = (page: Page, k: string) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, k);
/**
 * The locator looks the button up afresh on each use, so it keeps working when a redraw replaces
 * the element.
 */
const buton = (page: Page) => page.locator('#app .cr-retrimite');

describe('the sent-requests screen', () => {
  it('empty storage: only the sent section with its empty state; no entry of the navigation bar is marked', async () => {
    const { page, errors } = await deschide();
    expect(await texte(page, '#app .et')).toEqual(['TRIMISE']);
    expect(await texte(page, '#app .cr-gol b')).toEqual(['Nicio cerere încă.']);
    expect(await page.locator('#app .cr-gol a').getAttribute('href')).toBe('#/catalog');
    // With nothing waiting there is nothing to resend, so the button is absent rather than
    // disabled.
    expect(await buton(page).count()).toBe(0);
    expect(await page.locator('#app .topbar .burger').count()).toBe(1);
    expect(await page.locator('#bnav [data-nav].activ').count()).toBe(0);
    expect(await axe(page, { include: '#app' })).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Days are compared by calendar date, not by elapsed hours: 13 July 23:50 is only 11 hours 10
  // minutes before ACUM and still reads "ieri". From 11 July back the full date is shown. The
  // count gives the last part: 0 is "doar text", 1 "un articol", 3 "3 articole", while a CT-
  // reference with 1 reads "o piesă".
  it('dates against the phone clock, content per kind of request, and the queue before the history', async () => {
    // The queued card's count of 2 is set apart from its e-mail, which holds free text only; the
    // card is expected to follow the stored count.
    const { page } = await deschide({
      localStorage: {
        kivo_app_pending: [inAsteptare('OF-Q0001', ora('2026-07-14T09:15:00'), 2)],
        kivo_oferte_trimise: [
          { ref: 'OF-H0001', sediu: 'Timișoara', when: ora('2026-07-14T10:05:00'), n: 0 },
          { ref: 'OF-H0002', sediu: 'Arad', when: ora('2026-07-13T23:50:00'), n: 1 },
          { ref: 'OF-H0003', sediu: 'Timișoara', when: ora('2026-07-11T16:20:00'), n: 3 },
          { ref: 'CT-ABCDE', sediu: 'Arad', when: ora('2026-07-11T16:20:00'), n: 1 },
          { ref: '<img src=x onerror=alert(1)>', sediu: 'Arad', when: ora('2026-06-30T12:00:00'), n: 1 },
        ],
      },
    });
    expect(await texte(page, '#app .et')).toEqual(['ÎN AȘTEPTARE', 'TRIMISE']);
    expect(await texte(page, '#app .cr-ref')).toEqual(['OF-Q0001', 'OF-H0001', 'OF-H0002', 'OF-H0003', 'CT-ABCDE', '<img src=x onerror=alert(1)>']);
    expect(await texte(page, '#app .cr-meta')).toEqual([
      'azi, 09:15 · Timișoara · 2 articole',
      'azi, 10:05 · Timișoara · doar text',
      'ieri, 23:50 · Arad · un articol',
      '11 iulie 2026 · Timișoara · 3 articole',
      '11 iulie 2026 · Arad · o piesă',
      '30 iunie 2026 · Arad · un articol',
    ]);
    expect(await texte(page, '#app .cr-chip')).toEqual(['așteaptă internet', 'trimisă', 'trimisă', 'trimisă', 'trimisă', 'trimisă']);
    // The last reference holds markup. It has to appear as plain text in its card, so no image
    // element may exist on the screen.
    expect(await page.locator('#app img').count()).toBe(0);
    expect(await texte(page, '#app .cr-hint')).toEqual(['Vrei să revii asupra unei cereri? Sună-ne și spune referința (OF-... sau CT-...).']);
    expect(await axe(page, { include: '#app' })).toEqual([]);
  });

  // The two kinds of damage differ. The queue is a readable list with three unusable entries,
  // which are skipped one by one; the history is JSON cut off in the middle, so nothing of it can
  // be read.
  it('damaged stores list what can be read and leave the screen working', async () => {
    const { page, errors } = await deschide({
      localStorage: {
        kivo_app_pending: [null, 'OF-X', { ref: 'OF-FARA', sediu: 'Arad' }, inAsteptare('OF-BUN01', ora('2026-07-13T12:00:00'), 1)],
        kivo_oferte_trimise: '[{"ref":"OF-H1","sediu":"Arad","when":1,',
      },
    });
    expect(await texte(page, '#app .cr-ref')).toEqual(['OF-BUN01']);
    expect(await texte(page, '#app .cr-meta')).toEqual(['ieri, 12:00 · Timișoara · un articol']);
    // The unreadable history falls back to its empty state while the queue above it still shows
    // its good card.
    expect(await texte(page, '#app .cr-gol b')).toEqual(['Nicio cerere încă.']);
    expect(errors).toEqual([]);
  });
});

describe('the resend button', () => {
  it('offline: shows "Se trimite...", then the same cards again, no toast, the button enabled', async () => {
    const { page, site } = await deschide({
      offline: true,
      localStorage: { kivo_app_pending: [inAsteptare('OF-Q0001', ACUM - 60_000), inAsteptare('OF-Q0002', ACUM - 30_000)] },
    });
    // Note the button's texts as they change: the redraw follows the tap at once.
    await page.evaluate(() => {
      const w = window as unknown as { vazut: string[] };
      w.vazut = [];
      // The whole app element is watched because a redraw may replace the button, which is why
      // each callback looks it up again. Attribute changes are not observed: the disabled state is
      // noted only when nodes or text change along with it.
      new MutationObserver(() => {
        const b = document.querySelector('#app .cr-retrimite');
        if (b) w.vazut.push((b as HTMLButtonElement).disabled + ':' + b.textContent);
      }).observe(document.getElementById('app')!, { subtree: true, childList: true, characterData: true });
    });
    await buton(page).click();
    // Waiting for the enabled label first means the whole sequence has been recorded before its
    // first entry is checked on the next line.
    await expect.poll(() => page.evaluate(() => (window as unknown as { vazut: string[] }).vazut)).toContain('false:Încearcă trimiterea acum');
    expect((await page.evaluate(() => (window as unknown as { vazut: string[] }).vazut))[0]).toBe('true:Se trimite...');
    expect(await texte(page, '#app .cr-ref')).toEqual(['OF-Q0001', 'OF-Q0002']);
    expect(await buton(page).isEnabled()).toBe(true);
    expect(await toast(page)).toBe('');
    expect(await site.count('/mail/submit')).toBe(0);
  });

  it('a failing service keeps the cards; once it answers, the toast, the cards move to sent, and only missing e-mails go', async () => {
    const { page, site } = await deschide({
      localStorage: { kivo_app_pending: [partial('OF-PART1'), inAsteptare('OF-Q0002', ACUM - 30_000)] },
    });
    await buton(page).click();
    // Two posts, not three: the first request has two e-mails but index 0 is already marked as
    // accepted, so each request has one left to send.
    await expect.poll(() => site.count('/mail/submit')).toBe(2);
    // The count rises when a post arrives, before the page has dealt with the answer. The enabled
    // button marks the end of the attempt, so the cards are read only after it.
    await expect.poll(() => buton(page).isEnabled()).toBe(true);
    expect(await texte(page, '#app .cr-ref')).toEqual(['OF-PART1', 'OF-Q0002']);
    expect(await texte(page, '#app .cr-chip')).toEqual(['așteaptă internet', 'așteaptă internet']);
    expect(await toast(page)).toBe('');

    await site.mailMode('ok');
    // Without this reset the two refused posts would be added to the count checked at the end.
    await site.resetRequests();
    await buton(page).click();
    await expect.poll(() => texte(page, '#app .et')).toEqual(['TRIMISE']);
    expect(await toast(page)).toBe('2 cereri în așteptare au fost trimise');
    // The history shows the latest sent on top, so the order is the reverse of the queue's.
    expect(await texte(page, '#app .cr-ref')).toEqual(['OF-Q0002', 'OF-PART1']);
    // The time shown is that of sending, not of queueing: one request was queued at 08:00 and the
    // other at 10:59:30, and both now read 11:00.
    expect(await texte(page, '#app .cr-meta')).toEqual(['azi, 11:00 · Timișoara · doar text', 'azi, 11:00 · Timișoara · 2 articole']);
    const mails = await site.outbox();
    // the partial request's accessories e-mail had gone before: only its panels one is posted
    expect(mails.map((m) => m.destinatie)).toEqual(['timisoara_pal', 'timisoara_pal']);
    expect(await site.count('/mail/submit')).toBe(2);
    expect(await stocat(page, 'kivo_app_pending')).toEqual([]);
  });

  it('during a resend started elsewhere: waits for it, then draws; every e-mail goes once', async () => {
    const { page, site } = await deschide({ localStorage: { kivo_app_pending: [inAsteptare('OF-Q0001', ACUM - 60_000)] } });
    // This replaces the refusal with a slow success, keeping the first resend under way while the
    // button is tapped.
    await site.override('/mail/submit', { delay: 800 });
    // The void matters: evaluate waits for a returned promise, so returning this one would let the
    // resend finish before the tap.
    await page.evaluate(() => void (window as unknown as { KivoOfertaFlux: { retrimiteCoada(): Promise<number> } }).KivoOfertaFlux.retrimiteCoada());
    await buton(page).click();
    expect(await buton(page).textContent()).toBe('Se trimite...');
    await expect.poll(() => texte(page, '#app .cr-chip'), { timeout: 10_000 }).toEqual(['trimisă']);
    // One post in total shows that the tap joined the running resend and did not send the queue a
    // second time.
    expect(await site.count('/mail/submit')).toBe(1);
    expect(await buton(page).count()).toBe(0);
  });

  it('ending after the user has left: the other screen stays as it is, the request is still recorded', async () => {
    const { page, site } = await deschide({ localStorage: { kivo_app_pending: [inAsteptare('OF-Q0001', ACUM - 60_000)] } });
    await site.override('/mail/submit', { delay: 800 });
    await buton(page).click();
    // Leaves while the post is still held back by the delay, so its answer arrives when another
    // screen is drawn.
    await page.evaluate(() => (location.hash = '#/contact'));
    await page.locator('#app .ct-corp').waitFor();
    await expect.poll(() => stocat(page, 'kivo_app_pending'), { timeout: 10_000 }).toEqual([]);
    // The checks below are that nothing happens, which polling cannot show. The pause gives a late
    // redraw time to appear after the queue has emptied.
    await page.waitForTimeout(200);
    expect(new URL(page.url()).hash).toBe('#/contact');
    expect(await page.locator('#app .ct-corp').count()).toBe(1);
    expect(await page.locator('#app .cr-corp').count()).toBe(0);
    expect(((await stocat(page, 'kivo_oferte_trimise')) as { ref: string }[])[0].ref).toBe('OF-Q0001');
  });

  it('coming online by itself does not redraw the screen: it shows its last render until the next', async () => {
    const { page, context, site } = await deschide({
      offline: true,
      localStorage: { kivo_app_pending: [inAsteptare('OF-Q0001', ACUM - 60_000)] },
    });
    // The service must accept before the phone comes online; otherwise the automatic resend would
    // be refused and the queue would never empty.
    await site.mailMode('ok');
    await goOnline(context);
    await expect.poll(() => stocat(page, 'kivo_app_pending'), { timeout: 10_000 }).toEqual([]);
    // The store is already empty here, yet the old card is still drawn.
    expect(await texte(page, '#app .cr-chip')).toEqual(['așteaptă internet']);
    // The queue is empty by now, so this tap serves to redraw the screen from the stores.
    await buton(page).click();
    await expect.poll(() => texte(page, '#app .cr-chip')).toEqual(['trimisă']);
  });
});


describe('a request whose e-mail is on its way', () => {
  // Opens the app directly instead of through deschide, since it starts on the offer screen with
  // its own slow answer and sends a request the app builds itself. The 2.5 seconds must cover the
  // change of screen and the checks made before the answer.
  it('sent from the offer screen and watched here: "se trimite acum" while the service is slow, then "trimisă" by itself', async () => {
    const { page, site, errors } = await openApp({
      hash: '#/oferta',
      overrides: { '/mail/submit': { delay: 2500 } },
      localStorage: { kivo_app_text_liber: '2 mânere negre mat' },
    });
    await waitReady(page);
    await page.getByRole('button', { name: 'Continuă spre ofertă' }).click();
    await page.getByLabel('Telefon *').fill('0722 123 456');
    await page.getByLabel('Nume / firmă *').fill('Ion Pop');
    await page.getByRole('button', { name: 'Trimite cererea' }).click();
    // Leaving only once the post has arrived makes sure the e-mail is really on its way.
    await expect.poll(() => site.count('/mail/submit')).toBe(1);

    await page.evaluate(() => (location.hash = '#/cereri'));
    await page.locator('#app .cr-corp').waitFor();
    // The request is in the queue while its e-mail is still travelling. The app makes up the
    // reference, so the test takes it from the store.
    const [inCoada] = (await stocat(page, 'kivo_app_pending')) as CerereInAsteptare[];
    expect(await texte(page, '#app .cr-ref')).toEqual([inCoada.ref]);
    expect(await texte(page, '#app .cr-chip')).toEqual(['se trimite acum']);
    expect(await axe(page, { include: '#app' })).toEqual([]);

    // No tap or navigation comes before this: the open screen must redraw by itself when the send
    // ends.
    await expect.poll(() => texte(page, '#app .cr-chip'), { timeout: 10_000 }).toEqual(['trimisă']);
    expect(await texte(page, '#app .et')).toEqual(['TRIMISE']);
    expect(await texte(page, '#app .cr-ref')).toEqual([inCoada.ref]);
    expect(new URL(page.url()).hash).toBe('#/cereri');
    expect(await site.count('/mail/submit')).toBe(1);
    expect(errors).toEqual([]);
  });
});
