/*
 * Drives the offer screen through the page as a user would: it puts cart lines, free text or a
 * client record in localStorage, opens the route, clicks and types, then checks the rendered text,
 * the stored keys and the posts. Network replies come from a stubbed `fetch`, so a test chooses
 * whether a post is accepted, refused or held back. The screen keeps its step in a module variable
 * that outlives a test, so the shared setup leaves the route as well as clearing the store.
 * Reaching step 2 needs a cart line or free text stored first, and outcomes of a send are awaited
 * because they arrive after the submit returns.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KivoCart, MESAJ_MEMORIE_PLINA } from '../core/cart';
import { KIVO_ENV } from '../core/env';
import { KivoRouter } from '../core/router';
import type { ItemCos } from '../core/types';
import { oferta, pasCurent } from './offer';
import { EROARE_GOALA, EROARE_NUME, EROARE_TEL, oraScurta, scoateDinCos } from './offer-form';

/**
 * Looked up on each call because the element only exists once `beforeAll` has run, after these
 * constants are created.
 */
const app = () => document.getElementById('app')!;
/**
 * Limited to the screen, so the toast, a sibling of `#app`, has to be read through `document`.
 * Gives null when nothing matches, which several tests assert on. Nodes found before a render
 * should be looked up again after it.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => app().querySelector<T>(sel);
const $$ = (sel: string) => [...app().querySelectorAll<HTMLElement>(sel)];
/**
 * Undefined when the element is absent, so comparing with a string fails as a plain mismatch
 * instead of throwing.
 */
const text = (sel: string) => $(sel)?.textContent?.trim();
const stocat = (k: string) => localStorage.getItem(k);
/**
 * An absent key reads as null, which keeps "never written" distinct from a stored empty list.
 */
const json = (k: string) => JSON.parse(localStorage.getItem(k) ?? 'null');

/**
 * The overrides are spread last, so an explicit `tip: undefined` replaces 'catalog'; once stored
 * as JSON such a line has no `tip` at all.
 */
const linie = (l: Partial<ItemCos>): ItemCos => ({ tip: 'catalog', nume: '', sku: '', model: '', url: '', cantitate: 1, ...l });
/**
 * Quantity 2 on purpose of the counting tests: one such line must read as one article, and taking
 * it from the cart must remove two units.
 */
const BALAMA = linie({ nume: 'Balama aplicată 110°', sku: '311.01.500', url: '/catalog/hafele-detalii/311.01.500', cantitate: 2 });
const DECOR = linie({ tip: 'pal', nume: 'Stejar Sonoma', sku: 'H1145', url: '/culori-detalii/stejar-sonoma' });
const MANER = linie({ nume: 'Mâner negru mat 192mm', url: '/catalog/maner-192' });

/**
 * Writes the stored form directly instead of going through `KivoCart`, and accepts unknown shapes
 * so that lines lacking some fields can be tested too.
 */
const puneCos = (linii: unknown[]) => localStorage.setItem('kivo_oferta_cart', JSON.stringify(linii));

/**
 * The browser fires its own `hashchange` later, so one is dispatched by hand to run the listeners
 * before the next statement. A second event does no harm to the step: its listener looks at
 * `location.hash`, not at the event.
 */
function ruta(hash: string): void {
  location.hash = hash;
  window.dispatchEvent(new HashChangeEvent('hashchange'));
}

/** Opens `#/oferta` from another screen, as a route change does. */
function deschide(): void {
  ruta('#/oferta');
  // Renders within the same call, so callers can query the screen right after opening it.
  KivoRouter.reincarca();
}

function click(sel: string): void {
  const el = $(sel);
  // Fails at the click itself; an optional call would let a wrong selector surface later as a
  // puzzling mismatch.
  if (!el) throw new Error('nothing at ' + sel);
  el.click();
}

function tasteaza(sel: string, valoare: string): void {
  const el = $<HTMLInputElement | HTMLTextAreaElement>(sel)!;
  el.value = valoare;
  // Setting `value` from script fires nothing, so without this event neither the saving of the
  // text nor the live phone check would run.
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Needs a cart line or non-blank free text in place beforehand. With an empty request the continue
 * button stays on step 1 and the heading check here fails.
 */
function pas2(): void {
  deschide();
  click('[data-actiune="continua"]');
  expect(text('.topbar h1')).toBe('Cere o ofertă');
}

/**
 * A field left out is not touched, while an empty string is typed in and so clears a value filled
 * from the stored client.
 */
function completeaza(c: { tel?: string; nume?: string; email?: string; loc?: string; sediu?: 'timisoara' | 'arad' }): void {
  if (c.tel !== undefined) tasteaza('#of-tel', c.tel);
  if (c.nume !== undefined) tasteaza('#of-nume', c.nume);
  if (c.email !== undefined) tasteaza('#of-email', c.email);
  if (c.loc !== undefined) tasteaza('#of-loc', c.loc);
  if (c.sediu) $<HTMLInputElement>(`input[name="sediu"][value="${c.sediu}"]`)!.checked = true;
}

/**
 * `requestSubmit` fires the submit event as a real press does; `submit()` would bypass the form's
 * handler.
 */
const trimite = () => $<HTMLFormElement>('.of-form')!.requestSubmit();

/** The form-to-e-mail service: every post waits for `raspunde`; `refuza` picks the refused ones by subject. */
function serviciu(opts: { tine?: boolean; refuza?: (subiect: string) => boolean } = {}) {
  // Resolvers of the posts held back by `tine`; stays empty when replies are immediate.
  const asteptate: Array<() => void> = [];
  const subiecte: string[] = [];
  const fetch = vi.fn((_url: string, init: { body: FormData }) => {
    const subiect = String(init.body.get('subject'));
    subiecte.push(subiect);
    const ok = !opts.refuza?.(subiect);
    // Built anew for each post, since the body of a `Response` can be read only once.
    const raspuns = () => new Response(JSON.stringify({ success: ok }), { status: ok ? 200 : 500 });
    if (!opts.tine) return Promise.resolve(raspuns());
    return new Promise<Response>((resolve) => asteptate.push(() => resolve(raspuns())));
  });
  vi.stubGlobal('fetch', fetch);
  // `splice(0)` empties the list while answering it, so each post is answered once. A post started
  // after this call waits for another one.
  return { fetch, subiecte, raspunde: () => asteptate.splice(0).forEach((r) => r()) };
}

const offline = () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);

beforeAll(() => {
  // Inserted once for the whole run. The toast sits outside `#app`, so rendering does not clear it
  // and the setup before each test has to.
  document.body.insertAdjacentHTML('afterbegin', '<main id="app" tabindex="-1"></main><div id="toast" hidden></div>');
});
// Resets the three things that carry over between tests: the store, the toast text and the
// screen's step.
beforeEach(() => {
  localStorage.clear();
  document.getElementById('toast')!.textContent = '';
  ruta('#/'); // any other route puts the screen back at its first step
});
afterEach(() => {
  // Puts back the stubbed `fetch`, `Intl` and `localStorage`. The full-store stub has no `clear`,
  // so leaving it in place would break the setup of the next test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('step 1: the cart and the free text', () => {
  // The three lines of the last row hold 2 + 1 + 1 = 4 units, yet the subtitle says 3.
  it.each([
    [[], 'Coșul tău de ofertă'],
    [[BALAMA], 'un articol · lista poate fi incompletă'],
    [[BALAMA, DECOR, MANER], '3 articole · lista poate fi incompletă'],
  ])('%# lines counted, not quantities: %s', (linii, sub) => {
    puneCos(linii);
    deschide();
    expect(text('.topbar h1')).toBe('Cererea mea');
    expect(text('.of-sub')).toBe(sub);
    expect($('.topbar .burger')).toBeTruthy(); // the router adds its own menu button
  });

  it('shows each line as text: name, type label, code and model, quantity', () => {
    // The first line has no `tip` and the last an unknown one; both fall back to the label
    // 'Produs'. Code and model appear in the meta text only when they are not empty.
    puneCos([
      { nume: '<img src=x onerror="alert(1)">', sku: 'A&B', url: '/x', cantitate: 4 },
      DECOR,
      linie({ tip: 'fronturi', nume: 'Front Lyon', model: 'LY-02' }),
      linie({ tip: 'necunoscut', nume: 'Ceva', sku: '7', model: 'M "1"' }),
    ]);
    deschide();
    expect($$('.of-linie-nume').map((e) => e.textContent)).toEqual(['<img src=x onerror="alert(1)">', 'Stejar Sonoma', 'Front Lyon', 'Ceva']);
    expect($$('.of-linie-meta').map((e) => e.textContent)).toEqual([
      'Produs · cod A&B',
      'Decor PAL · cod H1145',
      'Front · model LY-02',
      'Produs · cod 7 · model M "1"',
    ]);
    expect($$('.of-cant').map((e) => e.textContent)).toEqual(['4', '1', '1', '1']);
    // Proves that the name ended up as text: had it been parsed as markup, an image element would
    // be in the list.
    expect($('.of-linii img')).toBeNull();
  });

  it('minus stops at 1, plus raises, remove takes the line; focus stays on the control', () => {
    puneCos([MANER, DECOR]);
    deschide();
    click('[data-poz="0"] [data-actiune="minus"]');
    expect($$('.of-cant').map((e) => e.textContent)).toEqual(['1', '1']);
    const plus = $('[data-poz="0"] [data-actiune="plus"]')!;
    plus.focus();
    plus.click();
    expect($$('.of-cant').map((e) => e.textContent)).toEqual(['2', '1']);
    // Queried again because the tap renders the list anew. Focus is put back by line position and
    // action, not by keeping the old node.
    expect(document.activeElement).toBe($('[data-poz="0"] [data-actiune="plus"]'));
    click('[data-poz="1"] [data-actiune="sterge"]');
    expect($$('.of-linie-nume').map((e) => e.textContent)).toEqual([MANER.nume]);
    // The cart itself is checked too, so that the page and the store cannot disagree: 1 raised to
    // 2, with the other line gone.
    expect(KivoCart.lista().map((l) => l.cantitate)).toEqual([2]);
    expect(text('.of-sub')).toBe('un articol · lista poate fi incompletă');
  });

  it('an empty cart says so and links to the catalogue', () => {
    deschide();
    expect(text('.of-gol b')).toBe('Coșul e gol.');
    expect($<HTMLAnchorElement>('.of-gol a')!.getAttribute('href')).toBe('#/catalog');
    expect($('.of-cta')!.hidden).toBe(true);
  });

  it('free text is stored exactly as typed; white space alone hides the call to action and the button does nothing', () => {
    deschide();
    tasteaza('#of-text-liber', '   ');
    expect(stocat('kivo_app_text_liber')).toBe('   ');
    expect($('.of-cta')!.hidden).toBe(true);
    // A scripted click works on a hidden button, so this reaches the handler's own check for an
    // empty request, not just the hiding.
    click('[data-actiune="continua"]');
    expect(pasCurent()).toBe(1);
    expect(text('.topbar h1')).toBe('Cererea mea');

    // Each part has a purpose: the opening newline is one the HTML parser drops inside a textarea,
    // the tags and ampersand need escaping, and the trailing spaces would be lost to a trim.
    const tastat = '\n2 mânere <b>negre</b> & „inox”  ';
    tasteaza('#of-text-liber', tastat);
    expect(stocat('kivo_app_text_liber')).toBe(tastat);
    expect($('.of-cta')!.hidden).toBe(false);
    KivoRouter.reincarca();
    expect($<HTMLTextAreaElement>('#of-text-liber')!.value).toBe(tastat);

    tasteaza('#of-text-liber', '');
    // Clearing the field removes the key instead of storing an empty string.
    expect(stocat('kivo_app_text_liber')).toBeNull();
  });

  it('the call to action goes to step 2 with cart lines alone', () => {
    puneCos([MANER]);
    deschide();
    expect($('.of-cta')!.hidden).toBe(false);
    click('[data-actiune="continua"]');
    expect(text('.of-sub')).toBe('Pasul 2 — cum te contactăm');
    expect($('.topbar .inapoi')!.getAttribute('aria-label')).toBe('Înapoi la coș');
    expect($$('.of-progres span')).toHaveLength(2);
  });
});

describe('step 2: the form', () => {
  // Runs after the outer setup, which has just cleared the store; this line is what lets `pas2`
  // get past step 1.
  beforeEach(() => puneCos([MANER]));

  it('is refilled from the stored client on every opening; branch and call-back start as Timișoara and ticked', () => {
    // Quotes, angle brackets, an apostrophe and an ampersand would each show up as a changed value
    // if the fields were filled without proper escaping.
    const client = { nume: 'Ion "Pop" <SRL>', tel: '0722 123 456', email: 'ion@ex.ro', loc: "Giroc' & co" };
    localStorage.setItem('kivo_client', JSON.stringify(client));
    pas2();
    // A function, because going back and forth replaces the inputs and the values must be read
    // from the current ones.
    const valori = () => ['#of-nume', '#of-tel', '#of-email', '#of-loc'].map((s) => $<HTMLInputElement>(s)!.value);
    expect(valori()).toEqual([client.nume, client.tel, client.email, client.loc]);

    // None of these edits is submitted, so going back to the cart drops them and the stored record
    // fills the form again.
    completeaza({ nume: 'Altcineva', tel: '0700', sediu: 'arad' });
    $<HTMLInputElement>('input[name="callback"]')!.checked = false;
    click('.topbar .inapoi');
    expect(text('.topbar h1')).toBe('Cererea mea');
    click('[data-actiune="continua"]');
    expect(valori()).toEqual([client.nume, client.tel, client.email, client.loc]);
    expect($<HTMLInputElement>('input[name="sediu"]:checked')!.value).toBe('timisoara');
    expect($<HTMLInputElement>('input[name="callback"]')!.checked).toBe(true);
  });

  it('an unreadable client record leaves the fields empty', () => {
    // Valid JSON that is not an object: parsing succeeds, so reading a field straight off the
    // result would throw.
    localStorage.setItem('kivo_client', 'null');
    pas2();
    expect($<HTMLInputElement>('#of-tel')!.value).toBe('');
    expect($('#of-tel-eroare')!.hidden).toBe(true);
  });

  // The accepted rows all hold ten digits starting with 0 once spaces, dots, hyphens and brackets
  // are ignored. The refused ones have a country prefix, nine digits (with and without the leading
  // 0) or eleven.
  it.each([
    ['0722 123 456', true],
    ['0722.123-456', true],
    ['(0722) 123-456', true],
    ['  0722123456  ', true],
    ['+40 722 123 456', false],
    ['722 123 456', false],
    ['0722 123 45', false],
    ['0722 123 4567', false],
  ])('live phone check: %j valid %s', (tel, valid) => {
    pas2();
    tasteaza('#of-tel', tel);
    expect($('#of-tel-eroare')!.hidden).toBe(valid);
    expect($('#of-tel')!.getAttribute('aria-invalid')).toBe(valid ? null : 'true');
    expect($('.of-trimite')!.getAttribute('aria-disabled')).toBe(valid ? null : 'true');
    // Only `aria-disabled` is set, so a press still submits and can show what is wrong; the real
    // `disabled` belongs to a send in progress.
    expect($<HTMLButtonElement>('.of-trimite')!.disabled).toBe(false);
  });

  it('an empty phone shows no error but the button looks disabled, also when the step opens', () => {
    pas2();
    expect($('#of-tel-eroare')!.hidden).toBe(true);
    expect($('#of-tel')!.hasAttribute('aria-invalid')).toBe(false);
    expect($('.of-trimite')!.getAttribute('aria-disabled')).toBe('true');
  });

  describe('submit checks stop in order, store nothing and send nothing', () => {
    // The rows fix the order of the checks. The honeypot row also has an empty phone and name yet
    // shows no error, so the honeypot comes first; the row with both phone and name wrong shows
    // only the phone error. In the `eroare` column 'tel' means the phone field's own message,
    // other text the general one, and null silence.
    it.each([
      ['a filled honeypot, silently', { tel: '', nume: '', gotcha: 'bot' }, null, null],
      ['an empty phone', { tel: '', nume: '' }, 'tel', '#of-tel'],
      ['an invalid phone before an empty name', { tel: '+40722123456', nume: '' }, 'tel', '#of-tel'],
      ['a blank name', { tel: '0722123456', nume: '   ' }, EROARE_NUME, '#of-nume'],
      ['an empty request', { tel: '0722123456', nume: 'Ion', gol: true }, EROARE_GOALA, null],
    ])('%s', (_caz, c: { tel: string; nume: string; gotcha?: string; gol?: boolean }, eroare, focus) => {
      const { fetch } = serviciu();
      pas2();
      // Has to happen after `pas2`, since step 1 does not let an empty request through.
      if (c.gol) {
        // emptied elsewhere after step 2 opened
        KivoCart.goleste();
        localStorage.setItem('kivo_app_text_liber', ' \n ');
      }
      completeaza(c);
      if (c.gotcha) camp('_gotcha').value = c.gotcha;
      // Rows without a focus target expect focus to stay wherever it was before the submit.
      const inainte = document.activeElement;
      trimite();

      expect($('#of-tel-eroare')!.hidden).toBe(eroare !== 'tel');
      const generala = $('.of-eroare')!;
      // A hidden message counts as none, whatever text it still holds.
      expect(generala.hidden ? null : generala.textContent).toBe(eroare === 'tel' ? null : eroare);
      expect(document.activeElement).toBe(focus ? $(focus) : inainte);
      expect(stocat('kivo_client')).toBeNull();
      expect(fetch).not.toHaveBeenCalled();
      expect(text('.of-trimite')).toBe('Trimite cererea');
      expect($<HTMLButtonElement>('.of-trimite')!.disabled).toBe(false);
    });

    it('the phone error reads as written, and a later failed check hides the general error first', () => {
      pas2();
      completeaza({ tel: '0722123456', nume: '' });
      trimite();
      expect($('.of-eroare')!.hidden).toBe(false);
      // The name is still empty, so both fields are wrong now; the phone check stops first and the
      // earlier name error must not stay on screen beside it.
      completeaza({ tel: '1' });
      trimite();
      expect($('.of-eroare')!.hidden).toBe(true);
      expect(text('#of-tel-eroare')).toBe(EROARE_TEL);
    });
  });
});

/**
 * Finds a control by its name, which is how the honeypot is reached. Being used in an earlier
 * block is fine: test bodies run after the whole module is evaluated.
 */
const camp = (nume: string) => $<HTMLFormElement>('.of-form')!.elements.namedItem(nume) as HTMLInputElement;

describe('sending', () => {
  // `coada` is the queue expected afterwards. An empty list means the record was queued and then
  // taken out, while `trimise` lists the indexes of accepted e-mails and stays undefined when
  // nothing was attempted.
  it.each([
    {
      caz: 'offline to Arad: saved at once, queued without accepted e-mails',
      sediu: 'arad' as const,
      offline: true,
      refuza: undefined,
      titlu: 'Cerere salvată',
      corp: 'Ești offline. Cererea e salvată în telefon și se trimite singură când revine internetul.',
      tel: KIVO_ENV.TEL_ARAD,
      posturi: 0,
      coada: [{ sediu: 'Arad', n: 2, trimise: undefined }],
    },
    {
      caz: 'online to Timișoara, both e-mails accepted: sent and recorded',
      sediu: 'timisoara' as const,
      offline: false,
      refuza: undefined,
      titlu: 'Cerere trimisă!',
      corp: 'Am primit cererea la sediul Timișoara. Te sunăm cu prețurile în aceeași zi lucrătoare.',
      tel: KIVO_ENV.TEL_TIMISOARA,
      posturi: 2,
      coada: [],
    },
    {
      caz: 'online with the panels e-mail refused: saved, the accepted one marked',
      sediu: 'timisoara' as const,
      offline: false,
      // The hinge and the panel decor go out as two e-mails; refusing this subject leaves the one
      // at index 0 accepted, hence `[0]`.
      refuza: (s: string) => s.includes('PAL / fronturi'),
      titlu: 'Cerere salvată',
      // online: "offline" would not be true
      corp: 'Nu am putut trimite acum. Cererea e salvată în telefon și se trimite singură mai târziu.',
      tel: KIVO_ENV.TEL_TIMISOARA,
      posturi: 2,
      coada: [{ sediu: 'Timișoara', n: 2, trimise: [0] }],
    },
  ])('$caz', async (c) => {
    if (c.offline) offline();
    const { fetch } = serviciu({ refuza: c.refuza });
    puneCos([BALAMA, DECOR]);
    localStorage.setItem('kivo_app_text_liber', '  nota mea  ');
    // An older record fills the form first, so the empty e-mail typed below has to overwrite a
    // value, not merely leave a blank.
    localStorage.setItem('kivo_client', JSON.stringify({ nume: 'vechi', tel: '0', email: 'vechi@ex.ro', loc: 'Arad' }));
    pas2();
    completeaza({ tel: ' 0722 123 456 ', nume: ' Ion <Pop> ', email: '', loc: '  ', sediu: c.sediu });
    trimite();

    // Checked before anything is awaited: the client is stored during the submit itself, whatever
    // the network does. Outer spaces are trimmed, those inside the phone number are kept.
    expect(json('kivo_client')).toEqual({ nume: 'Ion <Pop>', tel: '0722 123 456', email: '', loc: '' });
    await vi.waitFor(() => expect(text('.of-rezultat h1')).toBe(c.titlu));
    expect(text('.of-rez-text')).toBe(c.corp);
    expect(text('.of-ref')).toMatch(/^OF-[0-9A-Z]{5}$/);
    expect($('.of-rezultat a[href^="tel:"]')!.getAttribute('href')).toBe('tel:' + c.tel);
    expect($('.of-rezultat a[href="#/catalog"]')!.textContent).toBe('Înapoi la catalog');
    expect($('.topbar')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(c.posturi);

    const ref = text('.of-ref');
    const coada = json('kivo_app_pending') as Array<{ ref: string; sediu: string; n: number; trimise?: number[] }> | null;
    expect(coada?.map((r) => ({ sediu: r.sediu, n: r.n, trimise: r.trimise })) ?? null).toEqual(c.coada);
    // The reference shown to the user must be the one on the record, in the queue if it is still
    // waiting or at the head of the sent list.
    if (coada?.length) expect(coada[0].ref).toBe(ref);
    else expect(json('kivo_oferte_trimise')[0]).toMatchObject({ ref, sediu: 'Timișoara', n: 2 });

    // Cart and text are emptied even when sending failed, because the queued record now carries
    // the request.
    expect(stocat('kivo_oferta_cart')).toBeNull();
    expect(stocat('kivo_app_text_liber')).toBeNull();
    // The result is on screen but the step is already back at 1, so opening the route again starts
    // with the cart.
    expect(pasCurent()).toBe(1);
  });

  it('a request of free text only is sent with no lines', async () => {
    const { subiecte } = serviciu();
    localStorage.setItem('kivo_app_text_liber', 'doar text');
    pas2();
    completeaza({ tel: '0722123456', nume: 'Ion' });
    trimite();
    await vi.waitFor(() => expect(text('.of-rezultat h1')).toBe('Cerere trimisă!'));
    expect(subiecte).toEqual(['KIVO Timișoara — cerere din aplicație de la Ion']);
    // `n` counts cart lines, so a request of text alone records 0.
    expect(json('kivo_oferte_trimise')[0].n).toBe(0);
  });

  it('only the request’s quantities leave the cart: lines added during the send stay', async () => {
    const s = serviciu({ tine: true });
    puneCos([BALAMA, DECOR]);
    pas2();
    completeaza({ tel: '0722123456', nume: 'Ion' });
    trimite();
    expect(text('.of-trimite')).toBe('Se trimite...');
    expect($<HTMLButtonElement>('.of-trimite')!.disabled).toBe(true);
    // The disabled button does not stop `requestSubmit`, so the form has to refuse this itself. A
    // second accepted submit would bring the post count below to 4 instead of 2.
    trimite(); // one submit per visit
    KivoCart.adauga({ ...BALAMA, cantitate: 1 });
    KivoCart.adauga(MANER);
    // Answers only what is already pending, so both e-mails must have been started by the submit,
    // not one after the other's reply.
    s.raspunde();

    await vi.waitFor(() => expect(text('.of-rezultat h1')).toBe('Cerere trimisă!'));
    expect(s.fetch).toHaveBeenCalledTimes(2);
    // The request took 2 hinges and 1 decor. With one more hinge added, 3 went into the cart in
    // all and 1 is left; the handle was never part of the request.
    expect(KivoCart.lista().map((l) => [l.nume, l.cantitate])).toEqual([
      [BALAMA.nume, 1],
      [MANER.nume, 1],
    ]);
  });

  it('a request on its way already holds its lines and text; a result after the form left is not written', async () => {
    const s = serviciu({ tine: true });
    puneCos([BALAMA]);
    localStorage.setItem('kivo_app_text_liber', 'prima notă');
    pas2();
    completeaza({ tel: '0722123456', nume: 'Ion' });
    trimite();
    // The record is queued before any reply arrives, which is why the cart and the text can
    // already be empty when the user goes back.
    expect(json('kivo_app_pending')).toHaveLength(1);
    click('.topbar .inapoi');
    expect($('.of-gol')).toBeTruthy();
    expect($<HTMLTextAreaElement>('#of-text-liber')!.value).toBe('');
    // Typed while the first request is still unanswered; its late result must not wipe this newer
    // note.
    tasteaza('#of-text-liber', 'a doua notă');
    s.raspunde();

    // No result screen will appear to wait for, so the sent list is the sign that the send has
    // finished.
    await vi.waitFor(() => expect(json('kivo_oferte_trimise')).toHaveLength(1));
    expect($('.of-rezultat')).toBeNull();
    expect(text('.topbar h1')).toBe('Cererea mea');
    expect($<HTMLTextAreaElement>('#of-text-liber')!.value).toBe('a doua notă');
    expect(stocat('kivo_app_text_liber')).toBe('a doua notă');
    expect(document.getElementById('toast')!.textContent).toBe('Cerere trimisă — ' + json('kivo_oferte_trimise')[0].ref);
  });

  it('a result after the user left the screen leaves the other screen alone', async () => {
    offline();
    puneCos([MANER]);
    pas2();
    completeaza({ tel: '0722123456', nume: 'Ion' });
    trimite();
    // the outcome settles after this synchronous step, as a slow post would
    app().innerHTML = '<p id="alt-ecran">alt ecran</p>';
    ruta('#/contact');
    await vi.waitFor(() => expect(json('kivo_app_pending')).toHaveLength(1));
    await vi.waitFor(() => expect(stocat('kivo_oferta_cart')).toBeNull());
    expect(app().innerHTML).toBe('<p id="alt-ecran">alt ecran</p>');
    // With the form gone, the toast is the one place where the user learns the outcome and the
    // reference.
    expect(document.getElementById('toast')!.textContent).toMatch(/^Cerere salvată — OF-[0-9A-Z]{5}$/);
  });

  it('a cart that cannot be saved after the send says so', async () => {
    serviciu();
    puneCos([MANER]);
    pas2();
    completeaza({ tel: '0722123456', nume: 'Ion' });
    // Set up after step 2 is open, so only the cart write caused by the send fails. The request
    // still counts as sent, and the toast reports the cart separately.
    vi.spyOn(KivoCart, 'seteaza').mockReturnValue(false);
    trimite();
    await vi.waitFor(() => expect(text('.of-rezultat h1')).toBe('Cerere trimisă!'));
    expect(document.getElementById('toast')!.textContent).toBe(MESAJ_MEMORIE_PLINA);
  });
});

describe('a phone whose store is full', () => {
  function memoriePlina() {
    // Kept before the stub is installed; otherwise the stub's own reads and removals would call
    // themselves without end.
    const real = localStorage;
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => real.getItem(k),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: (k: string) => real.removeItem(k),
    });
  }

  it.each([
    ['with a cart line', [MANER], 'Mâner negru mat 192mm'],
    ['with free text alone', [], null],
  ])('%s: what was typed on step 1 goes with the request, and the user is told it was not saved', async (_caz, cos, inMesaj) => {
    const s = serviciu();
    // Must come before the stub, which makes every write throw.
    puneCos(cos);
    memoriePlina();
    deschide();
    // The store refuses this text, yet it has to count as content for the continue button and
    // reach the message. In the row without cart lines it is the whole request.
    tasteaza('#of-text-liber', 'și 2 balamale de colț');
    expect(document.getElementById('toast')!.textContent).toBe(MESAJ_MEMORIE_PLINA);
    click('[data-actiune="continua"]');
    expect(text('.topbar h1')).toBe('Cere o ofertă');
    completeaza({ tel: '0722123456', nume: 'Ion' });
    trimite();
    await vi.waitFor(() => expect(text('.of-rezultat h1')).toBe('Cerere trimisă!'));
    const mesaj = String((s.fetch.mock.calls[0][1] as { body: FormData }).body.get('message'));
    expect(mesaj).toContain('— TEXT LIBER —\nși 2 balamale de colț');
    if (inMesaj) expect(mesaj).toContain(inMesaj);
  });
});

describe('taking a request out of the cart', () => {
  // Traced: 5 now minus 2 sent leaves 3; 1 minus 3 falls below zero, so the line goes. In the
  // third row a different code and a different kind each keep their line, while a line with no
  // kind counts as 'catalog' and is taken. The twins of 2 and 3 both disappear.
  it.each([
    ['a raised line keeps what was added', [linie({ url: '/a', cantitate: 2 })], [linie({ url: '/a', cantitate: 5 })], [3]],
    ['a lowered line goes', [linie({ url: '/a', cantitate: 3 })], [linie({ url: '/a', cantitate: 1 })], []],
    ['lines match by url, kind, code and name', [linie({ url: '/a', sku: '1' })], [linie({ url: '/a', sku: '2' }), linie({ tip: 'pal', url: '/a', sku: '1' }), linie({ tip: undefined, url: '/a', sku: '1' })], [1, 1]],
    ['twin lines written by the site are both taken', [linie({ url: '/a', cantitate: 2 }), linie({ url: '/a', cantitate: 3 })], [linie({ url: '/a', cantitate: 2 }), linie({ url: '/a', cantitate: 3 })], []],
  ])('%s', (_caz, trimise, acum, ramase) => {
    puneCos(acum);
    expect(scoateDinCos(trimise)).toBe(true);
    expect(KivoCart.lista().map((l) => l.cantitate)).toEqual(ramase);
  });
});

// The step resets only when the new hash does not start with '#/oferta', so adding a query keeps
// step 2.
describe('leaving the route', () => {
  it.each([
    ['#/catalog', 1],
    ['#/', 1],
    ['#/oferta?x=1', 2],
  ])('to %s puts the screen at step %i', (hash, pas) => {
    puneCos([MANER]);
    pas2();
    ruta(hash);
    expect(pasCurent()).toBe(pas);
    location.hash = '#/oferta';
    // Calls the screen's `html` directly, which shows the heading follows the remembered step
    // alone and not the route passed in.
    app().innerHTML = oferta.html({ nume: 'oferta', segmente: [], query: {} });
    expect(app().querySelector('.topbar h1')!.textContent).toBe(pas === 1 ? 'Cererea mea' : 'Cere o ofertă');
  });
});

describe('the time on the result', () => {
  it('is hour and minute with two digits, or nothing when it cannot be formatted', () => {
    // Months count from 0, so 6 is July; 9 and 5 check the padding of both hour and minute.
    expect(oraScurta(new Date(2026, 6, 12, 9, 5))).toBe('09:05');
    // A regular function, because an arrow function cannot be called with `new` and would raise a
    // different error from the one meant here.
    vi.stubGlobal('Intl', {
      DateTimeFormat: function () {
        throw new RangeError('no locale data');
      },
    });
    expect(oraScurta()).toBe('');
  });
});
