/*
 * Exercises the two card formatters as plain functions, then the `cereri` screen as drawn by the
 * real router from localStorage. `deschide` fills the store and draws; a click or a direct call
 * into the offer flow starts the posts; the assertions then read the DOM inside `#app`. A test
 * that posts calls `serviciu` first, because its stubbed fetch holds the posts open until
 * `raspunde` answers them, which lets a test look at the screen while a request is still under
 * way. A redraw replaces the elements, so tests keep the old button and compare it with the one
 * found afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KivoRouter } from '../core/router';
import { KivoOfertaFlux, trimiteCerere, type OfertaCerere } from './offer-flow';
import { fmtContinut, fmtData, RETRIMITE } from './sent';

// The calendar rules only show on a clock that changes: the shop's own time zone, set before the
// tables below turn their local dates into times.
const TZ = process.env.TZ;
// This has to be a plain statement at module level. The `it.each` tables call `ms` while the tests
// are being collected, before a `beforeAll` hook would run, so setting the zone in a hook would
// leave the rows in the machine's own zone.
process.env.TZ = 'Europe/Bucharest';
beforeAll(() => {
  // The toast sits beside `#app`, not inside it, so its text survives a redraw and also passes
  // from one test to the next.
  document.body.insertAdjacentHTML('afterbegin', '<main id="app" tabindex="-1"></main><div id="toast" hidden></div>');
});
afterAll(() => {
  process.env.TZ = TZ;
});

/**
 * Months are written 1 to 12 here and shifted for `Date`, which counts from 0: `ms(2026, 7, 14,
 * 11)` is 14 July, 11:00 local time.
 */
const ms = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();

describe('fmtData: the date of a card against the phone clock', () => {
  // The autumn row guards the opposite error to the spring ones: 25 October 2026 lasts 25 hours,
  // so 24 hours before 23:30 is 00:30 of the same day, and subtracting a fixed day would miss
  // yesterday. Tomorrow matches neither today nor yesterday and gets the full date. NaN and 0 stop
  // at the first guard, while 9e15 passes it, exceeds the 8.64e15 limit of `Date`, and ends as the
  // empty text when formatting the invalid date throws.
  it.each([
    ['earlier today', ms(2026, 7, 14, 10, 5), ms(2026, 7, 14, 11), 'azi, 10:05'],
    ['just after midnight today', ms(2026, 7, 14, 0, 1), ms(2026, 7, 14, 23, 59), 'azi, 00:01'],
    ['yesterday late', ms(2026, 7, 13, 23, 50), ms(2026, 7, 14, 0, 10), 'ieri, 23:50'],
    ['yesterday at midnight', ms(2026, 7, 13, 0, 0), ms(2026, 7, 14, 23, 59), 'ieri, 00:00'],
    ['two days ago, late', ms(2026, 7, 12, 23, 59), ms(2026, 7, 14, 0, 1), '12 iulie 2026'],
    ['three days ago', ms(2026, 7, 11, 9), ms(2026, 7, 14, 11), '11 iulie 2026'],
    ['across the year', ms(2026, 12, 31, 23, 50), ms(2027, 1, 1, 0, 10), 'ieri, 23:50'],
    ['across the year, earlier', ms(2026, 12, 30, 8), ms(2027, 1, 1, 0, 10), '30 decembrie 2026'],
    ['across a month', ms(2026, 2, 28, 18, 30), ms(2026, 3, 1, 9), 'ieri, 18:30'],
    // The night after the clocks go forward, 24 hours back is already the day before yesterday.
    ['yesterday, after the spring clock change', ms(2026, 3, 29, 10), ms(2026, 3, 30, 0, 30), 'ieri, 10:00'],
    ['the day before, after the spring clock change', ms(2026, 3, 28, 23, 45), ms(2026, 3, 30, 0, 30), '28 martie 2026'],
    ['yesterday, on the autumn clock change day', ms(2026, 10, 24, 23), ms(2026, 10, 25, 23, 30), 'ieri, 23:00'],
    ['a clock set back: tomorrow', ms(2026, 7, 15, 9), ms(2026, 7, 14, 11), '15 iulie 2026'],
    ['no time', NaN, ms(2026, 7, 14, 11), ''],
    ['zero', 0, ms(2026, 7, 14, 11), ''],
    ['beyond what a date holds', 9e15, ms(2026, 7, 14, 11), ''],
  ])('%s', (_caz, when, acum, asteptat) => {
    // The row's own `acum` is passed in, so the result does not depend on the clock frozen for the
    // screen tests.
    expect(fmtData(when, acum)).toBe(asteptat);
  });
});

describe('fmtContinut', () => {
  // The prefix alone picks the noun: `CT-` counts pieces, and the other prefixes, `CO-` included,
  // count articles. Zero has its own wording for articles, and 1200 shows the thousands dot.
  it.each([
    ['OF-AAAAA', 0, 'doar text'],
    ['OF-AAAAA', 1, 'un articol'],
    ['OF-AAAAA', 3, '3 articole'],
    ['OF-AAAAA', 1200, '1.200 articole'],
    ['CT-ABCDE', 1, 'o piesă'],
    ['CT-ABCDE', 2, '2 piese'],
    ['CO-ABCDE', 1, 'un articol'],
  ])('%s with %d → "%s"', (ref, n, asteptat) => {
    expect(fmtContinut(ref, n)).toBe(asteptat);
  });
});

const app = () => document.getElementById('app')!;
/**
 * Searches inside `#app`, so the toast is out of reach, and gives null when nothing matches, which
 * the tests use to prove that a part is absent.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => app().querySelector<T>(sel);
/**
 * Texts come in document order, so one list runs through the waiting section first and then the
 * sent one.
 */
const texte = (sel: string) => [...app().querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '');
/**
 * Looks the button up afresh on each call. After a redraw it returns a different element from the
 * one a test clicked.
 */
const buton = () => $<HTMLButtonElement>('.cr-retrimite');

/**
 * The frozen present, 14 July 2026 at 11:00: a card from 09:15 that day reads "azi", one from
 * 23:50 on the 13th reads "ieri".
 */
const ACUM = ms(2026, 7, 14, 11);
const job = (dest: string, subject: string) => ({ dest, subject, fromLabel: 'Aplicația KIVO', message: 'm', email: '' });
/**
 * Carries one job, so a waiting request costs one post and the fetch counts below equal the number
 * of requests sent. `extra` is spread last and can replace a default, as `n: 0` does.
 */
const inAsteptare = (ref: string, extra: Record<string, unknown> = {}) => ({
  ref,
  sediu: 'Timișoara',
  when: ms(2026, 7, 14, 9, 15),
  n: 2,
  trimiteri: [job('timisoara_pal', 'S ' + ref)],
  ...extra,
});

function deschide(stocat: { coada?: unknown; istoric?: unknown } = {}): void {
  localStorage.clear();
  // A string is stored exactly as given, so a test can plant broken JSON; other values are
  // serialized, and undefined leaves the key absent.
  const pune = (k: string, v: unknown) => v !== undefined && localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
  pune('kivo_app_pending', stocat.coada);
  pune('kivo_oferte_trimise', stocat.istoric);
  location.hash = '#/cereri';
  // Setting the hash to its current value fires no event, and a real change reports it later.
  // Drawing directly lets a test read the screen on its next line.
  KivoRouter.reincarca();
}

/** The form-to-e-mail service: every post waits for `raspunde(ok)`. */
function serviciu() {
  // Holds one resolver per post still waiting for its answer. A test decides when a post ends and
  // whether it succeeded.
  const asteptate: Array<(ok: boolean) => void> = [];
  const fetch = vi.fn(
    () =>
      new Promise<Response>((resolve) =>
        asteptate.push((ok) => resolve(new Response(JSON.stringify({ success: ok }), { status: ok ? 200 : 500 }))),
      ),
  );
  vi.stubGlobal('fetch', fetch);
  return {
    fetch,
    raspunde: async (ok = true) => {
      // A post may start only after some promise steps, so this waits until one is really pending
      // before answering.
      await vi.waitFor(() => expect(asteptate.length).toBeGreaterThan(0));
      // `splice(0)` empties the list while handing over its resolvers, so a post started as a
      // result of these answers waits for the next `raspunde`. That is how the resend test accepts
      // the first request and refuses the second.
      asteptate.splice(0).forEach((r) => r(ok));
    },
  };
}

beforeEach(() => {
  // Freezes `Date` alone. `setTimeout` stays real, so the zero-delay waits further down finish
  // without a test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'], now: ACUM });
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back the fetch that `serviciu` replaced, so held posts of one test cannot be handed to
  // the next.
  vi.unstubAllGlobals();
});

describe('the cereri screen', () => {
  // With an empty queue the whole waiting section is left out, button included; the sent section
  // stays and shows its empty state, and the hint about references appears only beside a history
  // list.
  it('with nothing stored: only the sent section, with its empty state', () => {
    deschide();
    expect(texte('.topbar h1')).toEqual(['Cererile mele']);
    expect(texte('.cr-sub')).toEqual(['Istoric local, doar pe telefonul tău']);
    expect(texte('.et')).toEqual(['TRIMISE']);
    expect(texte('.cr-gol b')).toEqual(['Nicio cerere încă.']);
    expect($('.cr-gol a')!.getAttribute('href')).toBe('#/catalog');
    expect(buton()).toBeNull();
    expect($('.cr-hint')).toBeNull();
  });

  it('lists the queue in its order, then the history newest first, each card with its line and chip', () => {
    deschide({
      coada: [inAsteptare('OF-Q0001'), inAsteptare('OF-Q0002', { sediu: 'Arad', n: 0, when: ms(2026, 7, 13, 23, 50) })],
      istoric: [
        { ref: 'OF-H0001', sediu: 'Timișoara', when: ms(2026, 7, 14, 10, 5), n: 0 },
        { ref: 'OF-H0002', sediu: 'Arad', when: ms(2026, 7, 13, 23, 50), n: 1 },
        { ref: 'OF-H0003', sediu: 'Timișoara', when: ms(2026, 7, 11, 8), n: 3 },
        { ref: 'CT-ABCDE', sediu: 'Timișoara', when: ms(2026, 7, 11, 8), n: 1 },
      ],
    });
    expect(texte('.et')).toEqual(['ÎN AȘTEPTARE', 'TRIMISE']);
    // `cereri` does not sort: cards follow the order in which the queue and the history are handed
    // to it.
    expect(texte('.cr-ref')).toEqual(['OF-Q0001', 'OF-Q0002', 'OF-H0001', 'OF-H0002', 'OF-H0003', 'CT-ABCDE']);
    expect(texte('.cr-meta')).toEqual([
      'azi, 09:15 · Timișoara · 2 articole',
      'ieri, 23:50 · Arad · doar text',
      'azi, 10:05 · Timișoara · doar text',
      'ieri, 23:50 · Arad · un articol',
      '11 iulie 2026 · Timișoara · 3 articole',
      '11 iulie 2026 · Timișoara · o piesă',
    ]);
    // No posts are under way here, so both queued cards get the waiting chip instead of the
    // sending one.
    expect(texte('.cr-chip')).toEqual(['așteaptă internet', 'așteaptă internet', 'trimisă', 'trimisă', 'trimisă', 'trimisă']);
    expect(buton()!.textContent).toBe(RETRIMITE);
    expect(texte('.cr-hint')).toEqual(['Vrei să revii asupra unei cereri? Sună-ne și spune referința (OF-... sau CT-...).']);
  });

  it('shows references and branches holding markup as text', () => {
    deschide({ istoric: [{ ref: '<img src=x onerror=alert(1)>', sediu: '<b>Arad</b>', when: ACUM, n: 1 }] });
    expect(texte('.cr-ref')).toEqual(['<img src=x onerror=alert(1)>']);
    expect(texte('.cr-meta')).toEqual(['azi, 11:00 · <b>Arad</b> · un articol']);
    // The card's own template puts the reference in a `b`, so the selector looks for a stray `b`
    // only inside the meta line.
    expect($('.cr-card img, .cr-card .cr-meta b')).toBeNull();
  });

  // Both stores are damaged in the same way in each row. The texts are either cut JSON or valid
  // JSON of the wrong shape, and both must end as an empty list, not as an error that stops the
  // draw.
  it.each([
    ['not JSON', '{', '[1,'],
    ['null', 'null', 'null'],
    ['an object', '{}', '{"ref":"OF-X"}'],
    ['a text', '"OF-X"', '"OF-X"'],
  ])('an unreadable store (%s) shows no waiting section and the empty sent state', (_caz, coada, istoric) => {
    deschide({ coada, istoric });
    expect(texte('.et')).toEqual(['TRIMISE']);
    expect(texte('.cr-gol b')).toEqual(['Nicio cerere încă.']);
  });

  it('a store with damaged entries lists the ones it can read', () => {
    deschide({
      coada: [null, 7, 'OF-X', { ref: 'OF-FARAJOB', sediu: 'Arad' }, inAsteptare('OF-BUN01'), { ...inAsteptare('OF-BUN02'), when: 'ieri', n: -3 }],
      istoric: [[], { sediu: 'Arad' }, { ref: 'OF-H0001', sediu: 'Arad', when: ACUM, n: 1 }, { ref: 'OF-H0002', sediu: 'Arad', when: null, n: 2.5 }, { ref: 'OF-H0003', sediu: 7, when: ACUM, n: 1 }],
    });
    // Two filters work here. `caRand` would accept `OF-FARAJOB` and `OF-H0003`, since they have a
    // reference, so their absence shows that the queue reader drops a record without jobs and the
    // history reader one whose branch is not a text.
    expect(texte('.cr-ref')).toEqual(['OF-BUN01', 'OF-BUN02', 'OF-H0001', 'OF-H0002']);
    // For `OF-BUN02` the date 'ieri' becomes NaN and then an empty text, which is left out along
    // with its separator, and -3 falls back to 0, giving "doar text". `OF-H0002` goes the same way
    // with null and 2.5.
    expect(texte('.cr-meta')).toEqual([
      'azi, 09:15 · Timișoara · 2 articole',
      'Timișoara · doar text',
      'azi, 11:00 · Arad · un articol',
      'Arad · doar text',
    ]);
  });
});

describe('the resend button', () => {
  it('disables itself, waits for the resend, then draws the screen again from storage', async () => {
    const s = serviciu();
    deschide({ coada: [inAsteptare('OF-Q0001'), inAsteptare('OF-Q0002')] });
    const b = buton()!;
    b.click();
    // The click handler runs up to its first `await` before `click()` returns, so the disabled
    // state and the new label can be checked without waiting.
    expect(b.disabled).toBe(true);
    expect(b.textContent).toBe('Se trimite...');
    b.click(); // a second tap while it runs starts nothing
    await s.raspunde(true); // first request
    await s.raspunde(false); // second request: refused, stays
    // `OF-Q0001` was accepted and moved to the history; `OF-Q0002` was refused and stays in the
    // queue. The waiting section is drawn first, hence the swapped order.
    await vi.waitFor(() => expect(texte('.cr-ref')).toEqual(['OF-Q0002', 'OF-Q0001']));
    expect(s.fetch).toHaveBeenCalledTimes(2);
    expect(texte('.cr-chip')).toEqual(['așteaptă internet', 'trimisă']);
    expect(buton()!.disabled).toBe(false);
    expect(buton()!.textContent).toBe(RETRIMITE);
    // The clicked button left the document with the redraw and took the focus with it, so
    // `retrimite` has to focus its replacement.
    expect(document.activeElement).toBe(buton());
    // The wording is singular because one of the two requests went through.
    expect(document.getElementById('toast')!.textContent).toBe('Cererea în așteptare a fost trimisă');
  });

  it('offline: draws the same cards again at once, with no toast and no post', async () => {
    const s = serviciu();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Clears what an earlier test may have left, otherwise the last assertion could read an old
    // toast.
    document.getElementById('toast')!.textContent = '';
    deschide({ coada: [inAsteptare('OF-Q0001'), inAsteptare('OF-Q0002')] });
    const inainte = buton()!;
    inainte.click();
    // The cards look the same before and after, so a different button element is the proof that a
    // redraw took place.
    await vi.waitFor(() => expect(buton()).not.toBe(inainte));
    expect(texte('.cr-ref')).toEqual(['OF-Q0001', 'OF-Q0002']);
    expect(buton()!.disabled).toBe(false);
    expect(s.fetch).not.toHaveBeenCalled();
    expect(document.getElementById('toast')!.textContent).toBe('');
  });

  it('while a resend from elsewhere runs: waits for that one, posting nothing twice', async () => {
    const s = serviciu();
    deschide({ coada: [inAsteptare('OF-Q0001')] });
    // Started without the button, as another part of the app would do it. The click below then
    // meets a run already in progress and must wait for it, which the single fetch confirms.
    const pornita = KivoOfertaFlux.retrimiteCoada();
    const inainte = buton()!;
    inainte.click();
    expect(inainte.textContent).toBe('Se trimite...');
    await s.raspunde(true);
    await pornita;
    await vi.waitFor(() => expect(inainte.isConnected).toBe(false));
    expect(s.fetch).toHaveBeenCalledTimes(1);
    // The queue is empty now, so the waiting section and its button are gone, and the focus call
    // after the redraw finds no target.
    expect(buton()).toBeNull();
    expect(texte('.cr-ref')).toEqual(['OF-Q0001']);
    expect(texte('.cr-chip')).toEqual(['trimisă']);
  });

  it('draws nothing when the user has left the screen before the resend ends', async () => {
    const s = serviciu();
    deschide({ coada: [inAsteptare('OF-Q0001')] });
    // Set after `deschide`, whose own draw would otherwise be counted.
    const reincarca = vi.spyOn(KivoRouter, 'reincarca');
    const pornita = KivoOfertaFlux.retrimiteCoada();
    buton()!.click();
    // Replacing the content disconnects the button and the screen body, the two elements whose
    // `isConnected` is checked before a redraw.
    app().innerHTML = '<p id="alt-ecran">alt ecran</p>'; // another screen took the main element
    await s.raspunde(true);
    await pornita;
    // A timer turn lets the remaining promise callbacks run first, so a late redraw would already
    // be recorded by the spy.
    await new Promise((r) => setTimeout(r, 0));
    expect(reincarca).not.toHaveBeenCalled();
    expect($('#alt-ecran')).not.toBeNull();
    expect(JSON.parse(localStorage.getItem('kivo_oferte_trimise')!)[0].ref).toBe('OF-Q0001'); // storage effects still happen
  });

  it('a resend that fails outright still draws the screen again', async () => {
    deschide({ coada: [inAsteptare('OF-Q0001')] });
    // The screen calls the method through the `KivoOfertaFlux` object, so the spy takes effect.
    // `retrimite` swallows the rejection and still redraws, which brings back an enabled button.
    vi.spyOn(KivoOfertaFlux, 'retrimiteCoada').mockRejectedValue(new Error('stricat'));
    const inainte = buton()!;
    inainte.click();
    await vi.waitFor(() => expect(inainte.isConnected).toBe(false));
    expect(buton()!.disabled).toBe(false);
  });
});

describe('a request whose e-mails are on their way', () => {
  const oferta: OfertaCerere = {
    nume: 'Ion Pop', tel: '0722123456', email: '', loc: '', callback: false, textLiber: 'doar text',
    ref: 'OF-ACUM1', sediu: 'Arad', catalog: [], pal: [], fronturi: [],
  };

  /** The screen drawn while the offer screen posts a new request, next to one waiting since earlier. */
  async function ecranInTimpulTrimiterii() {
    const s = serviciu();
    // Comes before the new request, since `deschide` clears localStorage and would wipe the record
    // that `trimiteCerere` stores.
    deschide({ coada: [inAsteptare('OF-Q0001')] });
    const gata = trimiteCerere(oferta, 'arad', 0);
    // The post must be out before the redraw, so that the new card is drawn as being sent and
    // `mount` finds a promise to wait for.
    await vi.waitFor(() => expect(s.fetch).toHaveBeenCalledTimes(1));
    KivoRouter.reincarca();
    // `gata` travels inside an object because an async function that returned the promise itself
    // would not settle until the posts had ended.
    return { s, gata };
  }

  it('says it is being sent, not that it waits for the internet, and the screen draws itself again when the posts end', async () => {
    const { s, gata } = await ecranInTimpulTrimiterii();
    expect(texte('.cr-ref')).toEqual(['OF-Q0001', 'OF-ACUM1']);
    expect(texte('.cr-chip')).toEqual(['așteaptă internet', 'se trimite acum']);
    // Nobody taps this button. The redraw expected below comes from `redesenLaSfarsit`, which
    // `mount` started for the post under way.
    const inainte = buton()!;
    await s.raspunde(true);
    await gata;
    await vi.waitFor(() => expect(inainte.isConnected).toBe(false));
    // The order is the same as before, but `OF-ACUM1` is now in the sent section; `OF-Q0001` was
    // not posted and still waits.
    expect(texte('.cr-ref')).toEqual(['OF-Q0001', 'OF-ACUM1']);
    expect(texte('.cr-chip')).toEqual(['așteaptă internet', 'trimisă']);
  });

  it('refused: the card says again that it waits', async () => {
    const { s } = await ecranInTimpulTrimiterii();
    await s.raspunde(false);
    await vi.waitFor(() => expect(texte('.cr-chip')).toEqual(['așteaptă internet', 'așteaptă internet']));
  });

  it('the posts ending after the user left draw nothing', async () => {
    const { s, gata } = await ecranInTimpulTrimiterii();
    // The helper redraws once itself, so the spy may only start counting after it.
    const reincarca = vi.spyOn(KivoRouter, 'reincarca');
    app().innerHTML = '<p id="alt-ecran">alt ecran</p>';
    await s.raspunde(true);
    await gata;
    await new Promise((r) => setTimeout(r, 0));
    expect(reincarca).not.toHaveBeenCalled();
    expect($('#alt-ecran')).not.toBeNull();
  });

  it('while the resend button says "Se trimite...", the screen waits for the end of its run', async () => {
    const { s, gata } = await ecranInTimpulTrimiterii();
    const raspunsuri: Array<(ok: boolean) => void> = [];
    // From here on new posts land in `raspunsuri`, while the new request's post is already held by
    // `s`. Two separate lists let the test end the two posts in a chosen order.
    s.fetch.mockImplementation(
      () => new Promise<Response>((resolve) => raspunsuri.push((ok) => resolve(new Response(JSON.stringify({ success: ok }))))),
    );
    const pornita = KivoOfertaFlux.retrimiteCoada(); // from elsewhere: posts the older request
    await vi.waitFor(() => expect(raspunsuri).toHaveLength(1));
    const b = buton()!;
    b.click();
    await s.raspunde(true); // the new request's post ends first
    await gata;
    // Gives the end of the first post time to reach `redesenLaSfarsit`, which must find the button
    // disabled and leave the screen alone.
    await new Promise((r) => setTimeout(r, 0));
    expect(b.isConnected).toBe(true);
    expect(b.textContent).toBe('Se trimite...');
    raspunsuri[0](true);
    await pornita;
    await vi.waitFor(() => expect(b.isConnected).toBe(false));
    // One redraw, at the end of the run the button waited for, shows both requests as sent.
    expect(texte('.cr-chip')).toEqual(['trimisă', 'trimisă']);
    expect(buton()).toBeNull();
  });
});
