/*
 * Checks trimiteFormular from the outside: a stubbed `fetch` records each request and plays the
 * service's part, so nothing goes over the network. The first group inspects the multipart body
 * that was sent, the second how status and body together decide between acceptance and refusal,
 * and the third the time limits, under fake timers. The recorded requests and LIMITE_MS are shared
 * by the tests, so each test installs its own `fetch` before sending, and the limits are put back
 * after each timed test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Static imports run before ordinary module code; hoisting this block puts the settings on
// `window` before form-email and its own imports are evaluated.
vi.hoisted(() => {
  (window as unknown as { __KIVO_SETARI__: unknown }).__KIVO_SETARI__ = {
    FORM_URL: 'https://forms.test/submit',
    KEY_TIMISOARA_PAL: '11111111-1111-4111-8111-111111111111',
    KEY_ARAD: '33333333-3333-4333-8333-333333333333',
  };
});

import { LIMITE_MS, RASPUNS_NEASTEPTAT, REFUZ_IMPLICIT, trimiteFormular } from './form-email';

type Apel = { url: string; init: RequestInit };
let apeluri: Apel[];

/**
 * Starts a fresh record and replaces `fetch`. The request is stored before the reply is produced,
 * so it can be inspected even when the reply rejects or never comes.
 */
function fetchCu(raspuns: (apel: Apel) => Promise<Response>) {
  apeluri = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      const apel = { url, init };
      apeluri.push(apel);
      return raspuns(apel);
    }),
  );
}

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const raspunde = (status: number, corp: string) => fetchCu(async () => new Response(corp, { status }));

/**
 * FormData keeps the order of appending and repeated names, so the list shows the parts as they
 * were added.
 */
function parti(apel: Apel): [string, string | File][] {
  return [...(apel.init.body as FormData).entries()];
}

// Undoes the stubbed `fetch` and any fake clock. The settings were assigned directly to `window`,
// so they stay for the whole run.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the posted form', () => {
  it('posts access_key, the fields in their order, an empty botcheck, then the attachments', async () => {
    raspunde(200, '{"success":true}');
    // Files rather than bare blobs: happy-dom drops the file name given with a blob.
    const fisa = new File(['xlsx'], 'sheet', { type: 'application/octet-stream' });
    const poza = new File(['png'], 'picture', { type: 'image/png' });
    await trimiteFormular(
      'arad',
      [
        ['subject', 'S'],
        ['from_name', 'F'],
        ['name', 'N'],
        ['email', 'e@x.ro'],
        ['Firma', '—'],
        ['message', 'a\nb'],
      ],
      [
        { numeFisier: 'fisa-cote-W980.xlsx', continut: fisa },
        { numeFisier: 'plan-tesit-fisa1-piesa2.png', continut: poza },
      ],
    );

    expect(apeluri).toHaveLength(1);
    const [{ url, init }] = apeluri;
    expect(url).toBe('https://forms.test/submit');
    expect(init.method).toBe('POST');
    expect(init.headers).toBeUndefined(); // the platform writes the multipart boundary
    const p = parti(apeluri[0]);
    expect(p.map(([n]) => n)).toEqual(['access_key', 'subject', 'from_name', 'name', 'email', 'Firma', 'message', 'botcheck', 'attachment', 'attachment']);
    expect(p.slice(0, 8).map(([, v]) => v)).toEqual(['33333333-3333-4333-8333-333333333333', 'S', 'F', 'N', 'e@x.ro', '—', 'a\nb', '']);
    // The File objects are called 'sheet' and 'picture'; finding these names instead proves that
    // `numeFisier` is what gets sent.
    expect(p.slice(8).map(([, f]) => (f as File).name)).toEqual(['fisa-cote-W980.xlsx', 'plan-tesit-fisa1-piesa2.png']);
  });

  it('puts no line break into a header part; the message keeps its own', async () => {
    raspunde(200, '{"success":true}');
    await trimiteFormular('arad', [
      ['subject', 'KIVO — cote online de la Ion\r\nBcc: x@y.ro (CO-1)'],
      ['from_name', 'A\rB'],
      ['name', 'Ion\n\nPop'],
      ['email', 'ion@ex.ro\r\nCc: z@y.ro'],
      ['Firma', 'S\nRL'],
      ['message', 'rând 1\r\nrând 2\n'],
    ]);
    // The slice leaves out `access_key` and `botcheck`. CR and LF are replaced one by one, so
    // '\r\n' becomes two spaces, while 'Firma' and 'message' are not headers and keep their
    // breaks.
    expect(parti(apeluri[0]).slice(1, 7).map(([, v]) => v)).toEqual([
      'KIVO — cote online de la Ion  Bcc: x@y.ro (CO-1)',
      'A B',
      'Ion  Pop',
      'ion@ex.ro  Cc: z@y.ro',
      'S\nRL',
      'rând 1\r\nrând 2\n',
    ]);
  });

  // 'constructor' is inherited by every plain object, so a bare key lookup would find something;
  // the check against the list of destinations does not. The cast only gets the value past the
  // type checker.
  it('refuses a destination that is not one of the four mailboxes without posting', async () => {
    raspunde(200, '{}');
    await expect(trimiteFormular('constructor' as never, [])).rejects.toThrow(REFUZ_IMPLICIT);
    expect(apeluri).toHaveLength(0);
  });
});

describe('reading the reply', () => {
  // With an OK status and a JSON object, only a literal `false` in `success` refuses; a missing
  // field or the string 'da' is accepted.
  it.each([
    [200, '{"success":true}'],
    [200, '{}'],
    [200, '{"success":"da","message":"ok"}'],
    [201, '{"success":true}'],
  ])('%d %s is an acceptance', async (status, corp) => {
    raspunde(status, corp);
    await expect(trimiteFormular('timisoara_pal', [])).resolves.toBeUndefined();
  });

  // A failed status refuses even when the body says success, as in the 500 row. A refusal shows
  // the service's `message` if it is a non-empty string, otherwise the default text.
  it.each([
    [200, '{"success":false,"message":"<i>cheie</i> invalidă"}', '<i>cheie</i> invalidă'],
    [200, '{"success":false}', REFUZ_IMPLICIT],
    [200, '{"success":false,"message":""}', REFUZ_IMPLICIT],
    [200, '{"success":false,"message":7}', REFUZ_IMPLICIT],
    [400, '{"success":false,"message":"Invalid access key"}', 'Invalid access key'],
    [429, '{"message":"Too many requests"}', 'Too many requests'],
    [500, '<html><body>Bad gateway</body></html>', REFUZ_IMPLICIT],
    [500, '{"success":true}', REFUZ_IMPLICIT],
    [503, '', REFUZ_IMPLICIT],
    // an OK status is not enough: the body must be a JSON object
    [200, '<html><body>Wi-Fi login</body></html>', RASPUNS_NEASTEPTAT],
    [200, '', RASPUNS_NEASTEPTAT],
    [200, 'null', RASPUNS_NEASTEPTAT],
    [200, '[{"success":true}]', RASPUNS_NEASTEPTAT],
    [200, '42', RASPUNS_NEASTEPTAT],
    [200, '"ok"', RASPUNS_NEASTEPTAT],
  ])('%d %s is refused with "%s"', async (status, corp, mesaj) => {
    raspunde(status, corp);
    // Turns the rejection into a value. Had the call resolved, this would be undefined and the
    // next check would fail.
    const eroare = await trimiteFormular('timisoara_pal', []).catch((e: Error) => e);
    expect(eroare).toBeInstanceOf(Error);
    expect((eroare as Error).message).toBe(mesaj);
  });

  it('passes the platform network error on unchanged', async () => {
    const retea = new TypeError('Failed to fetch');
    fetchCu(() => Promise.reject(retea));
    // `toBe` compares identity: the very same error object must come out, not a wrapped copy.
    await expect(trimiteFormular('arad', [])).rejects.toBe(retea);
  });
});

describe('time limit', () => {
  let limite: typeof LIMITE_MS;
  beforeEach(() => {
    // A copy, because a test changes LIMITE_MS in place; the restore writes back into that same
    // object, the one trimiteFormular reads.
    limite = { ...LIMITE_MS };
    vi.useFakeTimers();
  });
  afterEach(() => Object.assign(LIMITE_MS, limite));

  // This promise ignores the abort signal too, so the rejection has to come from the timer itself.
  const faraRaspuns = () => fetchCu(() => new Promise<Response>(() => {}));

  it('aborts a post with no answer after 60 s as a timeout', async () => {
    faraRaspuns();
    // The catch is attached before the clock moves; otherwise the rejection would fire with no
    // handler.
    const rezultat = trimiteFormular('arad', []).catch((e: Error) => e);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(apeluri[0].init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const eroare = (await rezultat) as DOMException;
    expect(eroare.name).toBe('TimeoutError');
    // a screen that shows the failure shows this, never the platform's English abort text
    expect(eroare.message).toBe('serviciul de email nu a răspuns în 60 de secunde');
    expect(apeluri[0].init.signal?.aborted).toBe(true);
  });

  it('gives a post with attachments 180 s', async () => {
    faraRaspuns();
    // Shows that the promise is still pending at 179,999 ms, well past the 60 s limit of a post
    // without files.
    let gata = false;
    const rezultat = trimiteFormular('arad', [], [{ numeFisier: 'a.xlsx', continut: new Blob(['x']) }]).catch((e: Error) => {
      gata = true;
      return e;
    });
    await vi.advanceTimersByTimeAsync(179_999);
    expect(gata).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const eroare = (await rezultat) as DOMException;
    expect(eroare.name).toBe('TimeoutError');
    expect(eroare.message).toBe('serviciul de email nu a răspuns în 180 de secunde');
  });

  it('also counts a reply whose body never finishes', async () => {
    // The stream neither delivers nor closes, so `fetch` resolves but reading the text hangs; the
    // timer must still be running then.
    const corpBlocat = new ReadableStream({ start() {} });
    fetchCu(async () => new Response(corpBlocat, { status: 200 }));
    const rezultat = trimiteFormular('arad', []).catch((e: Error) => e);
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await rezultat as DOMException).name).toBe('TimeoutError');
  });

  it('takes its limits from LIMITE_MS', async () => {
    // The limit is read at each call, so setting it before the post is enough.
    LIMITE_MS.simplu = 50;
    faraRaspuns();
    const rezultat = trimiteFormular('arad', []).catch((e: Error) => e);
    await vi.advanceTimersByTimeAsync(50);
    expect((await rezultat as DOMException).name).toBe('TimeoutError');
  });

  it('leaves no timer behind after an answer', async () => {
    raspunde(200, '{}');
    await trimiteFormular('arad', []);
    // Counts fake timers, so the 60 s timer must have been cleared when the answer arrived.
    expect(vi.getTimerCount()).toBe(0);
  });
});
