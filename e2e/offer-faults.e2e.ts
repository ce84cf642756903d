// Offer requests through the faults a phone meets: a reload while the service hangs or mid-resend,
// a service that fails while the phone is online, a full and a blocked store, and cart lines that
// the shop's web site wrote with numbers. Nothing may be lost, posted twice, or claimed untruly.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ItemCos } from '../core/types.ts';
import type { CerereInAsteptare } from '../requests/offer-flow.ts';
import { axe, camp, goOnline, openApp, waitReady, type App, type Mail, type OpenOptions } from './harness.ts';

/**
 * Fills in every field of a cart line and lets the given ones win, so MANER gets an empty code and
 * a quantity of 1. Full lines can be compared directly with what the app stores.
 */
const linie = (l: Partial<ItemCos>): ItemCos => ({ tip: 'catalog', nume: '', sku: '', model: '', url: '', cantitate: 1, ...l });
const BALAMA = linie({ nume: 'Balama aplicată 110°', sku: '311.01.500', url: '/catalog/hafele-detalii/311.01.500', cantitate: 2 });
/**
 * This line is of type pal and BALAMA of type catalog. Together they split one Timișoara request
 * into two e-mails, timisoara_pal and timisoara_accesorii, which the half-sent cases depend on.
 */
const DECOR = linie({ tip: 'pal', nume: 'Stejar Sonoma', sku: 'H1145', url: '/culori-detalii/stejar-sonoma' });
const MANER = linie({ nume: 'Mâner negru mat 192mm', url: '/catalog/maner-192' });

const SALVATA_ONLINE = 'Nu am putut trimite acum. Cererea e salvată în telefon și se trimite singură mai târziu.';
const NESALVATA = 'Nu am putut salva cererea pe telefon. Încearcă din nou sau sună-ne.';
const BLOCATA = 'Nu am putut salva pe telefon — stocarea nu e disponibilă.';

/**
 * A missing key reads as null, which the tests keep apart from an empty list: null means there is
 * no queue in the store, [] a queue that has been emptied.
 */
const json = (page: Page, k: string) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), k);
const coada = (page: Page) => json(page, 'kivo_app_pending') as Promise<CerereInAsteptare[] | null>;
/**
 * Takes the reference from the opening words of the message: "Cerere de ofertă OF-7K2QX " gives
 * "OF-7K2QX". A message that starts otherwise gives undefined, which fails the comparisons below.
 */
const refDin = (m: Mail) => /^Cerere de ofertă (OF-[0-9A-Z]{5}) /.exec(camp(m, 'message') ?? '')?.[1];

/**
 * The options are spread after the default route, so a test can start on another screen by passing
 * its own hash.
 */
async function deschide(opts: OpenOptions = {}): Promise<App> {
  const app = await openApp({ hash: '#/oferta', ...opts });
  await waitReady(app.page);
  return app;
}

async function laPasul2(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continuă spre ofertă' }).click();
  await page.getByRole('heading', { name: 'Cere o ofertă' }).waitFor();
}

/**
 * Must be called on step 1 of the offer with something to send. It returns after the click without
 * waiting for an outcome, so a test can step in while the e-mails are still on their way.
 */
async function trimiteCerere(page: Page, nume = 'Ion Pop'): Promise<void> {
  await laPasul2(page);
  await page.getByLabel('Telefon *').fill('0722 123 456');
  await page.getByLabel('Nume / firmă *').fill(nume);
  await page.getByRole('button', { name: 'Trimite cererea' }).click();
}

/**
 * A reload stands in for a restart of the app: the page's variables are lost and localStorage
 * stays, so whatever continues afterwards must come from the store.
 */
async function reporneste(page: Page): Promise<void> {
  await page.reload();
  await waitReady(page);
}

/** Every write to the page's stores fails as on a full phone; reads and removals still work. */
function memoriePlina() {
  // The method is replaced on the prototype that both stores share, so localStorage and
  // sessionStorage fail alike.
  Storage.prototype.setItem = function () {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
}

/** The web view will not let the page touch its stores at all. */
function stocareBlocata() {
  for (const k of ['localStorage', 'sessionStorage']) {
    Object.defineProperty(window, k, {
      configurable: true,
      // The getter throws as soon as the property is read, before any method is called, so code
      // that guards only its getItem or setItem calls but reads the property outside the guard
      // would still break.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  }
}

describe('a restart never loses a request nor posts an accepted e-mail again', () => {
  it('a reload while the service hangs: the request waits in the queue, and its e-mail arrives exactly once after recovery', async () => {
    const { page, site, errors } = await deschide();
    // In this mode a post gets no answer, so the request stays half way, neither accepted nor
    // failed, until the reload.
    await site.mailMode('hang');
    await page.getByLabel('+ Scrie ce nu găsești').fill('3 balamale de colț');
    await trimiteCerere(page);
    // queued before its e-mail leaves
    await expect.poll(() => coada(page).then((q) => q?.length ?? 0)).toBe(1);
    // Makes sure that the post has reached the service before the reload, so the reload interrupts
    // a real sending.
    await expect.poll(() => site.count('/mail/submit')).toBeGreaterThan(0);
    const [cerere] = (await coada(page))!;
    // n counts cart lines, and this request holds only free text, hence 0.
    expect(cerere).toMatchObject({ n: 0, sediu: 'Timișoara' });

    await reporneste(page); // the start-up resend hangs as well
    expect(await page.evaluate(() => localStorage.getItem('kivo_app_text_liber'))).toBeNull(); // the request holds its text
    // Posts that hang are counted by the service but do not reach the outbox, so it is still empty
    // after two starts.
    expect(await site.outbox()).toEqual([]);
    await site.mailMode('ok');
    await reporneste(page);

    await expect.poll(() => coada(page)).toEqual([]);
    // The reference must survive both restarts, so the entry in the sent list is the queued
    // request itself and not a new one.
    expect((await json(page, 'kivo_oferte_trimise'))[0]).toMatchObject({ ref: cerere.ref, n: 0 });
    // Leaves time for a second copy to arrive before the outbox is read; without the pause a late
    // duplicate would go unnoticed.
    await page.waitForTimeout(500);
    const mails = await site.outbox();
    expect(mails.map((m) => [m.destinatie, refDin(m)])).toEqual([['timisoara_pal', cerere.ref]]);
    expect(camp(mails[0], 'message')).toContain('3 balamale de colț');
    expect(errors).toEqual([]);
  });

  it('a Timișoara request half refused, resent while the service hangs, reloaded twice: each e-mail arrives once', async () => {
    const { page, site } = await deschide({ localStorage: { kivo_oferta_cart: [BALAMA, DECOR] } });
    // The failure applies to one post only, so of the two e-mails one is refused and the other
    // accepted.
    await site.override('/mail/submit', { status: 500, body: 'Internal Server Error', times: 1 });
    await trimiteCerere(page);
    await page.getByRole('heading', { name: 'Cerere salvată' }).waitFor();
    const [cerere] = (await coada(page))!;
    // The queued request records the e-mail already accepted, and the next start relies on this
    // record to leave it out.
    expect(cerere.trimise).toHaveLength(1);

    await site.override('/mail/submit', { delay: 'hang', times: 1 });
    await reporneste(page);
    // Two posts came from the first attempt, so a total of three means that the resend tried only
    // the missing e-mail.
    await expect.poll(() => site.count('/mail/submit')).toBe(3); // the missing e-mail, hanging
    await reporneste(page);

    await expect.poll(() => coada(page)).toEqual([]);
    await page.waitForTimeout(500);
    const mails = await site.outbox();
    // Both sides are in sorted order because the order in which the two e-mails arrive is not
    // fixed.
    expect(mails.map((m) => [m.destinatie, refDin(m)]).sort()).toEqual([
      ['timisoara_accesorii', cerere.ref],
      ['timisoara_pal', cerere.ref],
    ]);
    // One refused, one accepted, one left hanging and one delivered after the second reload make
    // four posts. A fifth would mean that an accepted e-mail was posted again.
    expect(await site.count('/mail/submit')).toBe(4);
  });

  it('a reload mid-resend: the e-mail accepted before it is not posted again', async () => {
    // Starting offline puts the request in the queue with neither e-mail accepted, so both leave
    // in the same resend.
    const { page, site } = await deschide({ offline: true, localStorage: { kivo_oferta_cart: [BALAMA, DECOR] } });
    await trimiteCerere(page);
    await page.getByRole('heading', { name: 'Cerere salvată' }).waitFor();
    // The two e-mails go out together; whichever reaches the service first hangs, the other is accepted.
    await site.override('/mail/submit', { delay: 'hang', times: 1 });
    await goOnline(page);
    // The record of the accepted e-mail must reach the store while the other is still hanging. If
    // it were written only after both had finished, the reload would lose it and the e-mail would
    // go out twice. The fallback to 0 covers the time before the field exists.
    await expect.poll(() => coada(page).then((q) => q?.[0]?.trimise?.length ?? 0)).toBe(1);
    const [acceptat] = await site.outbox();

    await reporneste(page);
    await expect.poll(() => coada(page)).toEqual([]);
    await page.waitForTimeout(500);
    const mails = await site.outbox();
    expect(mails.filter((m) => m.destinatie === acceptat.destinatie)).toHaveLength(1);
    expect(mails.map((m) => m.destinatie).sort()).toEqual(['timisoara_accesorii', 'timisoara_pal']);
    // Two posts in the interrupted resend and one after the reload make three.
    expect(await site.count('/mail/submit')).toBe(3);
  });
});

describe('the result says only what happened', () => {
  it.each([
    ['a server error', 'fail'],
    ['a refusal', 'refuse'],
    ['a page that is not JSON', 'nonjson'],
    ['no answer', 'timedout'],
  ] as const)('online, the service failing with %s: saved, without claiming the phone is offline', async (_caz, mod) => {
    const { page, site } = await deschide({ localStorage: { kivo_oferta_cart: [MANER] } });
    // The timeout is made in the browser by aborting the request, so the service sees nothing; the
    // other cases are answers given by the service itself.
    if (mod === 'timedout') await page.route(site.formUrl, (r) => r.abort('timedout'));
    else await site.mailMode(mod);
    await trimiteCerere(page);
    await page.getByRole('heading', { name: 'Cerere salvată' }).waitFor();
    expect(await page.locator('.of-rez-text').textContent()).toBe(SALVATA_ONLINE);
    const [cerere] = (await coada(page))!;
    // The reference shown to the customer has to be the one in the queue, or a later call about it
    // would lead nowhere.
    expect(cerere.ref).toBe(await page.locator('.of-ref').textContent());
    // With nothing accepted the field is absent altogether, so the later resend will include every
    // e-mail.
    expect(cerere).not.toHaveProperty('trimise');
    expect(await site.outbox()).toEqual([]);
  });

  it('a full store, offline: not saved, and says so; cart, text and form stay; tried again online it is sent once', async () => {
    const { page, site, context } = await deschide({
      offline: true,
      localStorage: { kivo_oferta_cart: [MANER], kivo_app_text_liber: 'și 2 balamale' },
      initScripts: [{ fn: memoriePlina }],
    });
    await trimiteCerere(page, 'Atelier Pop');
    await page.getByRole('heading', { name: 'Cerere nesalvată' }).waitFor();
    expect(await page.locator('.of-rez-text').textContent()).toBe(NESALVATA);
    expect(await page.getByText('Primită').count()).toBe(0);
    // The accessibility check waits until the class ruta-noua has left the app element, so it
    // examines the settled screen.
    await page.waitForSelector('#app:not(.ruta-noua)');
    expect(await axe(page, { include: '#app' })).toEqual([]);
    // Null, not an empty list: nothing was queued, so the screen must not promise a later sending.
    expect(await coada(page)).toBeNull();
    expect(await json(page, 'kivo_oferta_cart')).toEqual([MANER]);
    expect(await page.evaluate(() => localStorage.getItem('kivo_app_text_liber'))).toBe('și 2 balamale');

    await page.getByRole('button', { name: 'Încearcă din nou' }).click();
    // The store refuses writes, so the name can only have been kept in the page's memory between
    // the two attempts.
    expect(await page.getByLabel('Nume / firmă *').inputValue()).toBe('Atelier Pop');
    await goOnline(context);
    // The customer has to send again by hand, because no queued copy exists that could leave when
    // the connection returns.
    await page.getByRole('button', { name: 'Trimite cererea' }).click();
    await page.getByRole('heading', { name: 'Cerere trimisă!' }).waitFor();
    const mails = await site.outbox();
    // Exactly one e-mail, carrying the reference on the screen, shows that the failed attempt left
    // no second request behind.
    expect(mails.map((m) => refDin(m))).toEqual([await page.locator('.of-ref').textContent()]);
    // A full store still lets the sent lines and text go: nothing invites a second copy.
    expect(await json(page, 'kivo_oferta_cart')).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('kivo_app_text_liber'))).toBeNull();
    expect(await page.isHidden('#bnav-n')).toBe(true);
  });

  it('a full store: free text typed with an empty cart is said to be unsaved, yet goes with the request', async () => {
    const { page, site } = await deschide({ initScripts: [{ fn: memoriePlina }] });
    await page.getByLabel('+ Scrie ce nu găsești').fill('2 mânere negre mat 192mm');
    // The warning comes while typing, before anything is sent, because the draft is what could not
    // be stored.
    await expect.poll(() => page.locator('#toast').textContent()).toBe('Nu am putut salva pe telefon — memoria e plină.');
    await trimiteCerere(page);
    await page.getByRole('heading', { name: 'Cerere trimisă!' }).waitFor();
    const mails = await site.outbox();
    expect(mails.map((m) => m.destinatie)).toEqual(['timisoara_pal']);
    // Either line ending is accepted, since form posts can turn a line feed into a carriage return
    // and line feed.
    expect(camp(mails[0], 'message')).toMatch(/— TEXT LIBER —\r?\n2 mânere negre mat 192mm/);
    await reporneste(page);
    // The draft never reached the store, so after a reload the field starts empty.
    expect(await page.getByLabel('+ Scrie ce nu găsești').inputValue()).toBe('');
  });

  it('a full store, online: sent, and the cart is empty after a reload', async () => {
    const { page, site } = await deschide({ localStorage: { kivo_oferta_cart: [BALAMA, DECOR] }, initScripts: [{ fn: memoriePlina }] });
    await trimiteCerere(page);
    await page.getByRole('heading', { name: 'Cerere trimisă!' }).waitFor();
    expect((await site.outbox()).map((m) => m.destinatie).sort()).toEqual(['timisoara_accesorii', 'timisoara_pal']);
    // Emptying the cart must work by removing its key, because removal still succeeds on a full
    // store. Writing an empty list would fail and the sent lines would be back after this reload.
    await reporneste(page);
    await page.getByText('Coșul e gol.').waitFor();
    expect(await page.isHidden('#bnav-n')).toBe(true);
  });
});

const PRODUS = { t: 'h', s: '311.01.500', n: 'Balama aplicată 110°', b: 'Häfele', c: 0, i: '', u: 'balama-110' };
const INDEX = `window.KIVO_SEARCH_ALL = ${JSON.stringify({ cats: ['Balamale pentru mobilier'], items: [PRODUS] })};`;

describe('a blocked store', () => {
  it('every save says the store is not available, and an offer still goes out within the run', async () => {
    // The route given here replaces the default one, so the run starts on the home screen and
    // reaches the offer through the app's own button.
    const { page, site, errors } = await deschide({
      hash: '#/',
      overrides: { '/data/search-all-data.js': { status: 200, body: INDEX } },
      initScripts: [{ fn: stocareBlocata }],
    });
    // Draws one product card with the app's own renderer in place of the current screen, so the
    // test can add a product without going through search. The index replaced above holds a single
    // item, so position 0 is the hinge.
    await page.evaluate(() => {
      const w = window as unknown as { KivoUI: { cardProdusLg(e: unknown): { text: string } }; KivoData: { date(): { items: unknown[] } } };
      document.getElementById('app')!.innerHTML = w.KivoUI.cardProdusLg({ p: w.KivoData.date().items[0], idx: 0 }).text;
    });
    await page.click('.chip-oferta');
    await expect.poll(() => page.locator('#toast').textContent()).toBe(BLOCATA);
    expect(await page.textContent('#bnav-n')).toBe('1'); // kept for this run, as the toast says: not on the phone

    // From here on the page must not be reloaded: the cart lives only in its memory.
    await page.click('#bnav-fab');
    await page.getByLabel('+ Scrie ce nu găsești').fill('și un amortizor');
    await trimiteCerere(page);
    await page.getByRole('heading', { name: 'Cerere trimisă!' }).waitFor();
    const mails = await site.outbox();
    // The free text travels in the e-mail of the hinge and does not open a second one. On its own,
    // as in the cases above, it goes to timisoara_pal.
    expect(mails.map((m) => m.destinatie)).toEqual(['timisoara_accesorii']);
    expect(camp(mails[0], 'message')).toContain('  1. Balama aplicată 110° (cod 311.01.500) — 1 buc');
    expect(camp(mails[0], 'message')).toContain('și un amortizor');
    expect(await page.isHidden('#bnav-n')).toBe(true);
    // Each refused access must be caught by the app, since a single uncaught one would show up
    // here.
    expect(errors).toEqual([]);
  });
});

describe('cart lines written by the shop web site', () => {
  it('a line with a number for its code or name is shown, kept by the next save, and sent', async () => {
    // The lines are written out raw, without the helper, because the numbers and the missing
    // fields are the point: the first has a numeric code and no model, the second a numeric name
    // and neither code nor model.
    const { page, site } = await deschide({
      localStorage: {
        kivo_oferta_cart: [
          { tip: 'catalog', nume: 'Balama aplicată', sku: 311015, url: '/catalog/hafele-detalii/311015', cantitate: 2 },
          { tip: 'pal', nume: 7044, url: '/culori-detalii/7044', cantitate: 1 },
        ],
      },
    });
    expect(await page.locator('.of-linie-nume').allTextContents()).toEqual(['Balama aplicată', '7044']);
    expect(await page.locator('.of-linie-meta').first().textContent()).toBe('Produs · cod 311015');
    // Raising the first line from 2 to 3 makes the app save the cart, which is what puts the
    // cleaned lines into the store.
    await page.getByRole('button', { name: 'Mai mult' }).first().click();
    await expect.poll(() => page.locator('.of-cant').allTextContents()).toEqual(['3', '1']);
    // The save rewrites the whole cart, so the untouched second line is normalised too: 7044
    // becomes "7044", and its missing code and model become empty texts.
    expect(await json(page, 'kivo_oferta_cart')).toEqual([
      { tip: 'catalog', nume: 'Balama aplicată', sku: '311015', url: '/catalog/hafele-detalii/311015', cantitate: 3, model: '' },
      { tip: 'pal', nume: '7044', url: '/culori-detalii/7044', cantitate: 1, sku: '', model: '' },
    ]);

    await trimiteCerere(page);
    await page.getByRole('heading', { name: 'Cerere trimisă!' }).waitFor();
    const mesaje = (await site.outbox()).map((m) => camp(m, 'message') ?? '');
    // The two lines go out in separate e-mails whose order is not fixed, so any message may match.
    // Each e-mail numbers its own lines, which is why both start with 1.
    expect(mesaje.some((t) => t.includes('  1. Balama aplicată (cod 311015) — 3 buc'))).toBe(true);
    expect(mesaje.some((t) => t.includes('  1. 7044 — 1 buc'))).toBe(true);
  });
});
