// Offer e-mails as the local form-to-e-mail stand-in receives them from a real browser, the partial
// failure and its resend, and the queue kept while offline and sent once when the phone comes online.
// Until the offer screen exists, the sending layer is driven through page.evaluate.
import { describe, expect, it } from 'vitest';
import { SETARI } from '../core/env.ts';
import type { ItemCos } from '../core/types.ts';
import type { CerereInAsteptare, TrimitereEmail } from '../requests/offer-flow.ts';
import { imparteCos, pregatesteTrimiteri, type OfertaCerere } from '../requests/offer-message.ts';
import { CHEI_TEST } from '../tools/mail-keys.ts';
import { goOnline, openApp, waitReady, type App, type Mail } from './harness.ts';

/**
 * Expected in the email field when the client left no address. The Arad test gives an address, so
 * this one must not turn up there.
 */
const NOREPLY = 'noreply@test.kivo.ro';
const ADRESA = SETARI.SITE_PUBLIC; // the jobs are built here, with this side's public site address

/**
 * The spread comes last, so a test names only what matters to it. The handle line leaves out sku
 * and cantitate, which is why its message line reads "1 buc" and has no "(cod ...)" part.
 */
const linie = (l: Partial<ItemCos>): ItemCos => ({ tip: 'catalog', nume: '', sku: '', model: '', url: '', cantitate: 1, ...l });

/**
 * Base request with empty item lists and a wish to be called back. Because the spread comes last,
 * the lists that imparteCos makes from a cart replace the empty ones.
 */
function oferta(o: Partial<OfertaCerere>): OfertaCerere {
  return {
    nume: 'Ion Pop',
    tel: '0722 123 456',
    email: '',
    loc: '',
    callback: true,
    textLiber: '',
    ref: 'OF-K7Q2M',
    sediu: 'Timișoara',
    catalog: [],
    pal: [],
    fronturi: [],
    ...o,
  };
}

/**
 * Two catalogue lines and one panel line, the mix that splits into two e-mails for Timișoara and
 * stays a single one for Arad.
 */
const cosTimisoara = [
  linie({ nume: 'Balama aplicată 110°', sku: '311.01.500', url: '/catalog/hafele-detalii/311.01.500', cantitate: 4 }),
  linie({ nume: 'Mâner negru mat 192mm', url: '/catalog/maner-192' }),
  linie({ tip: 'pal', nume: 'Stejar Sonoma', sku: 'H1145', url: '/culori-detalii/stejar-sonoma', cantitate: 2 }),
];

/**
 * Only the three calls used here, for casting window inside page.evaluate; it checks nothing at
 * run time.
 */
type Flux = { KivoOfertaFlux: { trimiteEmail(j: TrimitereEmail): Promise<void>; retrimiteCoada(): Promise<number>; inCoada(...a: unknown[]): void } };

/** Posts the jobs of one request together, as the offer screen does. */
function posteazaImpreuna(page: App['page'], joburi: TrimitereEmail[]) {
  // Promise.all starts the posts without waiting for one another and settles the evaluate only
  // when all have succeeded, or rejects at the first failure. After the await the outbox can
  // therefore be read without polling.
  return page.evaluate((j) => Promise.all(j.map((job) => (window as unknown as Flux).KivoOfertaFlux.trimiteEmail(job))), joburi);
}

/** The sending layer loads with the modules, before start-up runs. */
const fluxIncarcat = (page: App['page']) => page.waitForFunction(() => 'KivoOfertaFlux' in window);

const catre = (mails: Mail[], dest: Mail['destinatie']) => mails.filter((m) => m.destinatie === dest);
/**
 * Null means the key is absent, while an emptied queue reads as an empty array. The tests below
 * tell the two apart.
 */
const coada = (page: App['page']) => page.evaluate(() => JSON.parse(localStorage.getItem('kivo_app_pending') ?? 'null') as CerereInAsteptare[] | null);
/**
 * Null until a request has been recorded as sent, so toBeNull proves that a half-accepted request
 * left no entry.
 */
const istoric = (page: App['page']) => page.evaluate(() => JSON.parse(localStorage.getItem('kivo_oferte_trimise') ?? 'null') as { ref: string }[] | null);

describe('offer e-mails on the wire', () => {
  it('a Timișoara request reaches the accessories and the panels mailboxes with exactly these parts', async () => {
    const app = await openApp({ settings: { EMAIL_NOREPLY: NOREPLY } });
    await fluxIncarcat(app.page);
    // The text holds typographic quotes, an ampersand and a line break, the characters most easily
    // damaged by form encoding. The break has to come out as two message lines.
    const o = oferta({ ...imparteCos(cosTimisoara), textLiber: '2 mânere „inox” & o balama\nde colț' });
    await posteazaImpreuna(app.page, pregatesteTrimiteri(o, 'timisoara'));

    const mails = await app.site.outbox();
    expect(mails).toHaveLength(2);
    // Shared by both e-mails. The request has an empty email and loc, and neither leaves an
    // "Email:" or "Localitate:" line, not even a blank one.
    const header = [
      'Cerere de ofertă OF-K7Q2M — trimisă din APLICAȚIA KIVO (Android)',
      'Sediu ales: Timișoara',
      '',
      'Client: Ion Pop',
      'Telefon: 0722 123 456',
      'Preferă: să fie sunat înapoi (callback)',
      '',
    ];
    // One text with one line feed becomes two entries here, and crlf puts a CR LF between them.
    // The last empty entry is the blank line before the footer.
    const textLiber = ['— TEXT LIBER —', '2 mânere „inox” & o balama', 'de colț', ''];
    const subsol = '— trimis din aplicația KIVO pentru Android —';

    // Fields are compared as ordered name and value pairs, so a missing, extra, renamed or moved
    // field fails. The outer array also holds the mailbox to one e-mail.
    expect(catre(mails, 'timisoara_accesorii').map((m) => m.fields)).toEqual([
      [
        ['access_key', CHEI_TEST.timisoara_accesorii],
        ['subject', 'KIVO Accesorii — cerere din aplicație de la Ion Pop'],
        ['from_name', 'Aplicația KIVO — Cerere accesorii (Timișoara)'],
        ['email', NOREPLY],
        [
          'message',
          crlf([
            ...header,
            '— PRODUSE CATALOG —',
            '  1. Balama aplicată 110° (cod 311.01.500) — 4 buc',
            '     ' + ADRESA + '/catalog/hafele-detalii/311.01.500',
            '  2. Mâner negru mat 192mm — 1 buc',
            '     ' + ADRESA + '/catalog/maner-192',
            '',
            ...textLiber,
            subsol,
          ]),
        ],
        ['botcheck', ''],
      ],
    ]);
    // The panel line was third in the cart but is numbered 1 here, since numbering starts again in
    // each section. The client header and the free text are repeated in full, so each mailbox can
    // work from its own e-mail.
    expect(catre(mails, 'timisoara_pal').map((m) => m.fields)).toEqual([
      [
        ['access_key', CHEI_TEST.timisoara_pal],
        ['subject', 'KIVO Timișoara — cerere din aplicație (PAL / fronturi) de la Ion Pop'],
        ['from_name', 'Aplicația KIVO — Cerere PAL/fronturi (Timișoara)'],
        ['email', NOREPLY],
        [
          'message',
          crlf([
            ...header,
            '— DECORURI PAL —',
            '  1. Stejar Sonoma (cod H1145) — 2 buc',
            '     ' + ADRESA + '/culori-detalii/stejar-sonoma',
            '',
            ...textLiber,
            subsol,
          ]),
        ],
        ['botcheck', ''],
      ],
    ]);
  });

  it('an Arad request is one e-mail to Arad with the client e-mail as the reply address', async () => {
    const app = await openApp({ settings: { EMAIL_NOREPLY: NOREPLY } });
    await fluxIncarcat(app.page);
    // The fronts line has a model and no sku. The message identifies it by that model, "LY-02",
    // and the name "Front Lyon" does not appear.
    const o = oferta({
      sediu: 'Arad',
      email: 'ion.pop@exemplu.ro',
      loc: 'Pecica',
      callback: false,
      ...imparteCos([...cosTimisoara, linie({ tip: 'fronturi', nume: 'Front Lyon', model: 'LY-02', url: '/fronturi-detalii/lyon-alb' })]),
    });
    await posteazaImpreuna(app.page, pregatesteTrimiteri(o, 'arad'));

    const mails = await app.site.outbox();
    // Comparing the whole list shows both that Arad got the request and that no Timishoara mailbox
    // got a copy.
    expect(mails.map((m) => m.destinatie)).toEqual(['arad']);
    // With callback false the "Preferă" line is gone, and with no free text so is its section.
    // Sections have a fixed order: panels come before catalogue items although the cart began with
    // a catalogue item.
    expect(mails[0].fields).toEqual([
      ['access_key', CHEI_TEST.arad],
      ['subject', 'KIVO Arad — cerere din aplicație de la Ion Pop'],
      ['from_name', 'Aplicația KIVO — Cerere ofertă (Arad)'],
      ['email', 'ion.pop@exemplu.ro'],
      [
        'message',
        crlf([
          'Cerere de ofertă OF-K7Q2M — trimisă din APLICAȚIA KIVO (Android)',
          'Sediu ales: Arad',
          '',
          'Client: Ion Pop',
          'Telefon: 0722 123 456',
          'Email: ion.pop@exemplu.ro',
          'Localitate: Pecica',
          '',
          '— DECORURI PAL —',
          '  1. Stejar Sonoma (cod H1145) — 2 buc',
          '     ' + ADRESA + '/culori-detalii/stejar-sonoma',
          '',
          '— PRODUSE CATALOG —',
          '  1. Balama aplicată 110° (cod 311.01.500) — 4 buc',
          '     ' + ADRESA + '/catalog/hafele-detalii/311.01.500',
          '  2. Mâner negru mat 192mm — 1 buc',
          '     ' + ADRESA + '/catalog/maner-192',
          '',
          '— FRONTURI (modele, fără cote încă) —',
          '  1. Model: LY-02 — 1 buc',
          '     ' + ADRESA + '/fronturi-detalii/lyon-alb',
          '  Notă: clientul trimite cotele ulterior sau la telefon.',
          '',
          '— trimis din aplicația KIVO pentru Android —',
        ]),
      ],
      ['botcheck', ''],
    ]);
  });
});

/**
 * A function, so that when is counted back from the moment of the call. The jobs come from
 * constant data, so a second call gives the same jobs in the same order, and a test can look up a
 * stored position in a fresh copy. There is no trimise, which stands for nothing accepted yet; n
 * is 3, the number of cart lines.
 */
const cerereTimisoara = (): CerereInAsteptare => ({
  ref: 'OF-P4RT1',
  sediu: 'Timișoara',
  when: Date.now() - 60_000,
  n: 3,
  trimiteri: pregatesteTrimiteri(oferta({ ref: 'OF-P4RT1', ...imparteCos(cosTimisoara) }), 'timisoara'),
});

/**
 * Free text only, hence n is 0 while there is still one e-mail to send. It is dated a minute
 * before the Timișoara request.
 */
const cerereArad = (): CerereInAsteptare => ({
  ref: 'OF-ARAD1',
  sediu: 'Arad',
  when: Date.now() - 120_000,
  n: 0,
  trimiteri: pregatesteTrimiteri(oferta({ ref: 'OF-ARAD1', sediu: 'Arad', textLiber: 'doar text' }), 'arad'),
});

describe('the offer queue in a real browser', () => {
  it('a partial failure keeps the request with its accepted e-mail marked; the resend posts only the missing one', async () => {
    // The first e-mail to reach the stand-in gets a server error; the start-up resend posts both at once.
    const app = await openApp({
      localStorage: { kivo_app_pending: [cerereTimisoara()] },
      overrides: { '/mail/submit': { status: 500, body: 'Internal Server Error', times: 1 } },
    });
    await waitReady(app.page);
    // Until the partial result is stored, trimise is undefined and the length check fails, so the
    // poll tries again.
    await expect.poll(() => coada(app.page).then((q) => q?.[0]?.trimise)).toHaveLength(1);
    const [primul] = await app.site.outbox();
    const pozitiaAcceptata = (await coada(app.page))![0].trimise![0];
    // trimise holds positions in trimiteri, not mailbox names. Which post meets the error depends
    // on arrival order, so the test derives the accepted mailbox from the stored position instead
    // of naming one.
    expect(primul.destinatie).toBe(cerereTimisoara().trimiteri[pozitiaAcceptata].dest);
    // The count includes the refused post, the outbox does not: two posts, one e-mail received.
    expect(await app.site.count('/mail/submit')).toBe(2);
    expect(await istoric(app.page)).toBeNull();

    // The error was set for one answer and is used up, so this run can succeed.
    const trimise = await app.page.evaluate(() => (window as unknown as Flux).KivoOfertaFlux.retrimiteCoada());
    expect(trimise).toBe(1);
    const mails = await app.site.outbox();
    // Two posts from start-up and one from the resend. Sending the accepted e-mail again would
    // make it four and give a mailbox a duplicate.
    expect(await app.site.count('/mail/submit')).toBe(3);
    expect(mails.map((m) => m.destinatie).sort()).toEqual(['timisoara_accesorii', 'timisoara_pal']);
    expect(await coada(app.page)).toEqual([]);
    expect((await istoric(app.page))?.[0].ref).toBe('OF-P4RT1');
    await expect.poll(() => app.page.locator('#toast').textContent()).toBe('Cererea în așteptare a fost trimisă');
  });

  it('requests queued while offline are sent exactly once when the phone comes online, even on two quick online events', async () => {
    const app = await openApp({ offline: true, localStorage: { kivo_app_pending: [cerereArad()] } });
    await waitReady(app.page);
    // Start-up has run by now, and without a network it must leave the entry in place with nothing
    // marked as accepted.
    expect((await coada(app.page))?.map((c) => [c.ref, c.trimise])).toEqual([['OF-ARAD1', undefined]]);
    // a request saved while offline, as the offer screen saves it
    const t = cerereTimisoara();
    // The arguments go in the order jobs, reference, branch, line count. The function object
    // cannot cross into the page, but the plain request data can.
    await app.page.evaluate((c) => (window as unknown as Flux).KivoOfertaFlux.inCoada(c.trimiteri, c.ref, c.sediu, c.n), t);
    expect((await coada(app.page))?.map((c) => c.ref)).toEqual(['OF-ARAD1', 'OF-P4RT1']);

    // Slow answers keep the first run under way while the second event arrives.
    await app.site.override('/mail/submit', { delay: 300 });
    await goOnline(app.context);
    // A second event right after the connection returns. A run that did not notice the first one
    // would read the same queue and post the same e-mails again.
    await app.page.evaluate(() => window.dispatchEvent(new Event('online')));

    await expect.poll(() => coada(app.page), { timeout: 10_000 }).toEqual([]);
    await app.page.waitForTimeout(800); // room for a second run, were there one
    const mails = await app.site.outbox();
    expect(mails.map((m) => m.destinatie).sort()).toEqual(['arad', 'timisoara_accesorii', 'timisoara_pal']);
    // One post for Arad and two for Timișoara. The outbox alone would miss a repeated post that
    // was refused, so the posts are counted too.
    expect(await app.site.count('/mail/submit')).toBe(3);
    // The history lists the requests in the reverse of their queue order, the later one first.
    expect((await istoric(app.page))?.map((r) => r.ref)).toEqual(['OF-P4RT1', 'OF-ARAD1']);
    expect(await app.page.locator('#toast').textContent()).toBe('2 cereri în așteptare au fost trimise');
  });
});

/** The browser sends a form's line feeds as CR LF, as every multipart form does. */
function crlf(rinduri: string[]): string {
  // An empty entry gives a blank line, and nothing follows the last entry, so expected messages
  // end without a line break.
  return rinduri.join('\r\n');
}
