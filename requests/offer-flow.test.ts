/*
 * Exercises the sending of offer requests end to end, with the network, the online flag and the
 * toast replaced, while the queue and history go through localStorage. A test picks the answers
 * through alege, starts a send or a resend, then compares the recorded posts with what is stored.
 * Held replies freeze a send halfway, so the stored state can be read between a post and its
 * answer. The module under test keeps its own state from test to test (the run under way, the
 * requests in flight, the last unsaved request), so the cleanup has to let held replies go and
 * wait for a running resend before the next test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Static imports are evaluated before ordinary statements, so the settings global has to be set
 * inside vi.hoisted to exist when the modules under test load. The mailbox keys are returned as
 * well, so the tests can tell from access_key which mailbox a post went to.
 */
const CHEI = vi.hoisted(() => {
  const chei = {
    KEY_TIMISOARA_PAL: 'aaaaaaaa-0000-4000-8000-000000000001',
    KEY_TIMISOARA_ACCESORII: 'aaaaaaaa-0000-4000-8000-000000000002',
    KEY_ARAD: 'aaaaaaaa-0000-4000-8000-000000000003',
  };
  (window as unknown as { __KIVO_SETARI__: unknown }).__KIVO_SETARI__ = {
    ...chei,
    FORM_URL: 'https://forms.test/submit',
    EMAIL_NOREPLY: 'noreply@shop.test',
    SITE_PUBLIC: 'https://site.test',
  };
  return chei;
});

import type { ItemCos } from '../core/types';
import { LIMITE_MS } from './form-email';
import {
  CHEIE_COADA,
  CHEIE_ISTORIC,
  citesteClient,
  citesteTextLiber,
  imparteCos,
  istoric,
  KivoOfertaFlux,
  referinta,
  scrieClient,
  scrieTextLiber,
  trimiteCerere,
  trimitereInCurs,
  type CerereInAsteptare,
  type OfertaCerere,
  type TrimitereEmail,
} from './offer-flow';

// ---- a fake service: records every post; each answer is chosen per post

type Post = Record<string, string> & { ordine: string };
type Raspuns = 'ok' | 'refuz' | 'eroare500' | 'html200' | 'retea' | 'atarna' | Promise<Response>;

let posturi: Post[];
/**
 * Called once for each post, after that post is recorded. A test may replace it halfway to change
 * the answers of later posts.
 */
let alege: (p: Post) => Raspuns;

/**
 * A Response is built anew for each post because its body can be read only once. A refusal comes
 * with status 200 and differs from an acceptance only in its JSON.
 */
function raspunsPentru(r: Raspuns, semnal?: AbortSignal | null): Promise<Response> {
  switch (r) {
    case 'ok':
      return Promise.resolve(new Response('{"success":true}'));
    case 'refuz':
      return Promise.resolve(new Response('{"success":false,"message":"Invalid"}'));
    case 'eroare500':
      return Promise.resolve(new Response('<html>Bad gateway</html>', { status: 500 }));
    case 'html200':
      return Promise.resolve(new Response('<html>Wi-Fi login</html>'));
    case 'retea':
      return Promise.reject(new TypeError('Failed to fetch'));
    case 'atarna':
      // Settles only when the caller aborts, so a post answered this way ends through the time
      // limit. Without a signal it would stay pending for good.
      return new Promise((_, reject) => semnal?.addEventListener('abort', () => reject(semnal.reason)));
    default:
      return r;
  }
}

/** A reply held until the test lets it go. */
const tinute: (() => void)[] = [];
/**
 * The Promise executor runs at once, so elibereaza is assigned before the returned functions can
 * be called. The first release wins: the refusal that cleanup sends later has no effect on a reply
 * already let go.
 */
function tinut() {
  let elibereaza!: (r: Response) => void;
  const promisiune = new Promise<Response>((res) => (elibereaza = res));
  tinute.push(() => elibereaza(new Response('{"success":false}')));
  return { promisiune, ok: () => elibereaza(new Response('{"success":true}')), refuz: () => elibereaza(new Response('{"success":false}')) };
}

let online: boolean;
let toasturi: string[];

beforeEach(() => {
  localStorage.clear();
  posturi = [];
  alege = () => 'ok';
  online = true;
  toasturi = [];
  // The getter reads the variable on each access, so a test can go offline in the middle of a
  // send. It must be configurable, or the next test's defineProperty would throw.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  (window as unknown as { KivoUI?: unknown }).KivoUI = { toast: (m: string) => toasturi.push(m) };
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      const fd = init.body as FormData;
      const post = Object.fromEntries([...fd.entries()].map(([k, v]) => [k, String(v)])) as Post;
      // Objects are compared without regard to key order, so the order of the form fields is kept
      // as a string of its own. It would also show a repeated field, which the object above folds
      // into one.
      post.ordine = [...fd.keys()].join(',');
      // Recorded before the answer is chosen, so a test can wait for a post that is still
      // unanswered.
      posturi.push(post);
      return raspunsPentru(alege(post), init.signal);
    }),
  );
});

afterEach(async () => {
  // a failed test must not leave its run under way for the next one
  tinute.splice(0).forEach((elibereaza) => elibereaza());
  // If a resend is still running, the call below returns that same run and waits for it to end. If
  // none is, being offline makes it resolve to 0 without posting. The stubs go away only
  // afterwards, so late posts of that run still reach the fake fetch.
  online = false;
  await KivoOfertaFlux.retrimiteCoada();
  vi.unstubAllGlobals();
  delete (window as unknown as { KivoUI?: unknown }).KivoUI;
});

const linie = (l: Partial<ItemCos>): ItemCos => ({ tip: 'catalog', nume: '', sku: '', model: '', url: '', cantitate: 1, ...l });
/**
 * One catalogue item and one panel: Timișoara gets them as two e-mails, accessories at position 0
 * and panels at position 1, while Arad gets a single e-mail. The positions and post counts
 * expected below rest on this.
 */
const cos = [linie({ nume: 'Balama', sku: '311.01.500' }), linie({ tip: 'pal', nume: 'Stejar Sonoma', sku: 'H1145' })];

/**
 * Here sediu is the text that ends up in the stored records. The office key is passed to
 * trimiteCerere separately, so the Arad tests change both.
 */
function oferta(o: Partial<OfertaCerere> = {}): OfertaCerere {
  return { nume: 'Ion Pop', tel: '0722123456', email: '', loc: '', callback: true, textLiber: '', ref: 'OF-AAAAA', sediu: 'Timișoara', ...imparteCos(cos), ...o };
}

const job = (dest: TrimitereEmail['dest'], subject: string, email = ''): TrimitereEmail => ({ dest, subject, fromLabel: 'De la', message: 'Mesaj ' + subject, email });

/**
 * The default time is fixed at 1000, so two requests built here differ in identity by reference
 * alone. n follows the number of e-mails unless extra overrides it.
 */
function cerere(ref: string, trimiteri: TrimitereEmail[], extra: Partial<CerereInAsteptare> = {}): CerereInAsteptare {
  return { ref, sediu: 'Timișoara', when: 1_000, n: trimiteri.length, trimiteri, ...extra };
}

/**
 * Parses the stored text directly, without the filtering that coada() applies. A key that was
 * never written gives null, while an emptied queue gives [], and the tests rely on that
 * difference.
 */
const coadaStocata = () => JSON.parse(localStorage.getItem(CHEIE_COADA) ?? 'null');
const istoricStocat = () => JSON.parse(localStorage.getItem(CHEIE_ISTORIC) ?? 'null');
/**
 * Accepts any value, so damaged entries can be planted as well as good ones.
 */
const puneCoada = (v: unknown) => localStorage.setItem(CHEIE_COADA, JSON.stringify(v));
/**
 * Polls until the count is exactly n, so one post too many makes the wait time out just as a
 * missing one does.
 */
const asteaptaPosturi = async (n: number) => vi.waitFor(() => expect(posturi.length).toBe(n));

describe('trimiteEmail', () => {
  it('posts the job with its mailbox key, in the service order, and the no-reply address when it has no e-mail', async () => {
    await KivoOfertaFlux.trimiteEmail(job('timisoara_accesorii', 'S1'));
    await KivoOfertaFlux.trimiteEmail(job('arad', 'S2', 'client@x.ro'));
    // trimiteEmail passes the four middle fields, and trimiteFormular puts access_key before them
    // and botcheck after. An empty e-mail counts as missing and is replaced by the no-reply
    // address.
    expect(posturi).toEqual([
      { ordine: 'access_key,subject,from_name,email,message,botcheck', access_key: CHEI.KEY_TIMISOARA_ACCESORII, subject: 'S1', from_name: 'De la', email: 'noreply@shop.test', message: 'Mesaj S1', botcheck: '' },
      { ordine: 'access_key,subject,from_name,email,message,botcheck', access_key: CHEI.KEY_ARAD, subject: 'S2', from_name: 'De la', email: 'client@x.ro', message: 'Mesaj S2', botcheck: '' },
    ]);
  });
});

describe('sending a new request', () => {
  it('all accepted: sent, recorded in the history, nothing queued', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(5_000);
    expect(await trimiteCerere(oferta(), 'timisoara', 2)).toEqual({ rezultat: 'trimisa', ref: 'OF-AAAAA' });
    expect(posturi.map((p) => p.access_key)).toEqual([CHEI.KEY_TIMISOARA_ACCESORII, CHEI.KEY_TIMISOARA_PAL]);
    expect(istoricStocat()).toEqual([{ ref: 'OF-AAAAA', when: 5_000, sediu: 'Timișoara', n: 2 }]);
    // An empty array rather than null: the request was written to the queue first and removed once
    // both e-mails were accepted.
    expect(coadaStocata()).toEqual([]);
  });

  it('posts the e-mails of one request together', async () => {
    const primul = tinut();
    // Only the accessories reply is held. Were the e-mails posted one by one, the panels post
    // would wait for it and the wait for two posts would time out.
    alege = (p) => (p.access_key === CHEI.KEY_TIMISOARA_ACCESORII ? primul.promisiune : 'ok');
    const rezultat = trimiteCerere(oferta(), 'timisoara', 2);
    await asteaptaPosturi(2); // the second is posted while the first is still unanswered
    primul.ok();
    expect((await rezultat).rezultat).toBe('trimisa');
  });

  it('offline: saved at once, no post, queued without accepted positions', async () => {
    online = false;
    vi.spyOn(Date, 'now').mockReturnValue(7_000);
    expect((await trimiteCerere(oferta({ email: 'ion@pop.ro' }), 'timisoara', 2)).rezultat).toBe('salvataOffline');
    expect(posturi).toEqual([]);
    const [rec] = coadaStocata();
    // Stored JSON cannot hold undefined, so this comparison also proves that the record has no
    // trimise field at all.
    expect(rec).toEqual({ ref: 'OF-AAAAA', sediu: 'Timișoara', when: 7_000, n: 2, trimiteri: expect.any(Array) });
    expect(rec.trimiteri.map((t: TrimitereEmail) => [t.dest, t.email])).toEqual([
      ['timisoara_accesorii', 'ion@pop.ro'],
      ['timisoara_pal', 'ion@pop.ro'],
    ]);
    // The pattern is the start shared by the three test keys, so one check covers them all. A
    // stored job carries the mailbox name in dest instead.
    expect(localStorage.getItem(CHEIE_COADA)).not.toMatch(/aaaaaaaa-/); // access keys never stored
  });

  it.each<[string, Raspuns]>([
    ['refused', 'refuz'],
    ['answered with a server error', 'eroare500'],
    ['answered OK with a page that is not JSON', 'html200'],
    ['unable to reach the service', 'retea'],
    ['left without an answer past the limit', 'atarna'],
  ])('the panels e-mail %s: saved, with the accepted accessories e-mail marked', async (_caz, esec) => {
    // The hanging case ends only when the time limit aborts it, so the limit drops to 20 ms. The
    // object is shared with the sending code, which is why the finally block puts the value back
    // even if an expectation fails.
    LIMITE_MS.simplu = 20;
    try {
      alege = (p) => (p.access_key === CHEI.KEY_TIMISOARA_PAL ? esec : 'ok');
      expect((await trimiteCerere(oferta(), 'timisoara', 2)).rezultat).toBe('salvata');
    } finally {
      LIMITE_MS.simplu = 60_000;
    }
    const [rec] = coadaStocata();
    // Accessories come first, so position 0 is the accepted e-mail. Both jobs stay in the record,
    // because the marks are indexes into that list and removing a job would shift them.
    expect(rec.trimise).toEqual([0]);
    expect(rec.trimiteri).toHaveLength(2);
    // Null means the history was never written: a request gets there only when the number of
    // accepted positions reaches the number of e-mails.
    expect(localStorage.getItem(CHEIE_ISTORIC)).toBeNull();
  });

  it('every e-mail failing queues the request with no accepted positions', async () => {
    alege = () => 'refuz';
    expect((await trimiteCerere(oferta({ sediu: 'Arad' }), 'arad', 2)).rezultat).toBe('salvata');
    const [rec] = coadaStocata();
    // Nothing was accepted, so no position was ever marked, and an empty list is left out when the
    // record is created.
    expect(rec).not.toHaveProperty('trimise');
    expect(rec.trimiteri.map((t: TrimitereEmail) => t.dest)).toEqual(['arad']);
  });
});

describe('retrimiteCoada', () => {
  it.each([
    ['the queue is empty', () => {}],
    ['the queue is unreadable', () => localStorage.setItem(CHEIE_COADA, '[1,')],
    ['the phone is offline', () => { puneCoada([cerere('OF-1', [job('arad', 'a')])]); online = false; }],
  ])('resolves to 0 and touches nothing when %s', async (_caz, pregateste) => {
    pregateste();
    const inainte = { ...localStorage };
    // Rewriting the same text would leave the two copies of the storage equal, so writes are
    // watched too. The spy sits on the prototype because a property assigned to localStorage
    // itself becomes a stored entry.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    expect(await KivoOfertaFlux.retrimiteCoada()).toBe(0);
    expect(posturi).toEqual([]);
    expect(setItem).not.toHaveBeenCalled();
    expect({ ...localStorage }).toEqual(inainte);
    expect(toasturi).toEqual([]);
  });

  it('posts only the e-mails not yet accepted, then moves the request to the history', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(9_000);
    // Position 0 is already accepted, so only the panels job is posted. n is 3 although there are
    // two e-mails, which shows that the history copies the stored number instead of counting the
    // jobs.
    puneCoada([cerere('OF-1', [job('timisoara_accesorii', 'acc'), job('timisoara_pal', 'pal')], { trimise: [0], n: 3 })]);
    expect(await KivoOfertaFlux.retrimiteCoada()).toBe(1);
    expect(posturi.map((p) => p.subject)).toEqual(['pal']);
    expect(coadaStocata()).toEqual([]);
    // The time is that of the sending, 9000, not the 1000 at which the request was queued.
    expect(istoricStocat()).toEqual([{ ref: 'OF-1', when: 9_000, sediu: 'Timișoara', n: 3 }]);
    expect(toasturi).toEqual(['Cererea în așteptare a fost trimisă']);
  });

  it('keeps a request that still fails, with every accepted position marked', async () => {
    puneCoada([cerere('OF-1', [job('timisoara_accesorii', 'acc'), job('timisoara_pal', 'pal'), job('arad', 'x')], { when: 42 })]);
    alege = (p) => (p.subject === 'pal' ? 'retea' : 'ok');
    expect(await KivoOfertaFlux.retrimiteCoada()).toBe(0);
    const [rec] = coadaStocata();
    // The queueing time must survive a failed run: together with the reference it identifies the
    // request, and later marks and removals look it up by both.
    expect(rec.when).toBe(42);
    expect([...rec.trimise].sort()).toEqual([0, 2]);
    expect(toasturi).toEqual([]);

    posturi = [];
    alege = () => 'ok';
    expect(await KivoOfertaFlux.retrimiteCoada()).toBe(1);
    expect(posturi.map((p) => p.subject)).toEqual(['pal']);
  });

  it('takes requests one after another and counts the sent ones in its toast', async () => {
    const r1 = tinut();
    puneCoada([
      cerere('OF-1', [job('arad', 'r1')]),
      cerere('OF-2', [job('timisoara_accesorii', 'r2a'), job('timisoara_pal', 'r2b')]),
      cerere('OF-3', [job('arad', 'r3')]),
    ]);
    // OF-1 waits for its reply, OF-2 gets one e-mail accepted and one refused, and OF-3 is
    // accepted. Two of the three are therefore sent, and OF-2 stays queued with position 0 marked.
    alege = (p) => (p.subject === 'r1' ? r1.promisiune : p.subject === 'r2b' ? 'refuz' : 'ok');
    const run = KivoOfertaFlux.retrimiteCoada();
    await asteaptaPosturi(1);
    // A short pause gives a run that does not wait its chance to post r2a, which the next check
    // would then catch.
    await new Promise((r) => setTimeout(r, 10));
    expect(posturi.map((p) => p.subject)).toEqual(['r1']); // the next request waits for this one
    r1.ok();
    expect(await run).toBe(2);
    expect(posturi.map((p) => p.subject)).toEqual(['r1', 'r2a', 'r2b', 'r3']);
    expect(coadaStocata().map((c: CerereInAsteptare) => [c.ref, c.trimise])).toEqual([['OF-2', [0]]]);
    // Newest first: OF-3 was sent last, so it stands before OF-1.
    expect(istoric().map((c) => c.ref)).toEqual(['OF-3', 'OF-1']);
    expect(toasturi).toEqual(['2 cereri în așteptare au fost trimise']);
  });

  it('marks each e-mail on the phone as it is accepted, so a restart never posts it again', async () => {
    const b = tinut();
    puneCoada([cerere('OF-1', [job('arad', 'r1')]), cerere('OF-2', [job('timisoara_accesorii', 'a'), job('timisoara_pal', 'b')])]);
    alege = (p) => (p.subject === 'b' ? b.promisiune : 'ok');
    const run = KivoOfertaFlux.retrimiteCoada();
    await asteaptaPosturi(3);
    // The mark is stored after the reply to "a" has been read, which is later than the moment its
    // post is recorded, so this has to be polled.
    await vi.waitFor(() => expect(coadaStocata().map((c: CerereInAsteptare) => [c.ref, c.trimise])).toEqual([['OF-2', [0]]]));
    expect(istoric().map((c) => c.ref)).toEqual(['OF-1']);

    // what a fresh start finds and does while the old run's post is still unanswered
    const repornit = await modulProaspat();
    posturi = [];
    alege = () => 'ok';
    // The new module instance has no run and nothing in flight, so it judges by storage alone:
    // position 0 is marked and only "b" is left to post.
    expect(await repornit.KivoOfertaFlux.retrimiteCoada()).toBe(1);
    expect(posturi.map((p) => p.subject)).toEqual(['b']);
    // The old run is refused, so it ends without adding a second history record for a request the
    // new instance has already moved there.
    b.refuz();
    await run;
  });

  it('a call during a run returns that run, so every e-mail is posted once', async () => {
    const r = tinut();
    puneCoada([cerere('OF-1', [job('arad', 'r1')])]);
    alege = () => r.promisiune;
    const prima = KivoOfertaFlux.retrimiteCoada();
    const aDoua = KivoOfertaFlux.retrimiteCoada();
    // The very same promise, not just an equal result. This holds because retrimiteCoada is a
    // plain function: an async one would wrap the shared run in a new promise at each call.
    expect(aDoua).toBe(prima);
    r.ok();
    expect(await Promise.all([prima, aDoua])).toEqual([1, 1]);
    expect(posturi).toHaveLength(1);
    expect(toasturi).toHaveLength(1);

    // the run is over: the next call starts afresh and finds nothing to send
    expect(await KivoOfertaFlux.retrimiteCoada()).toBe(0);
    expect(posturi).toHaveLength(1);
  });

  it('keeps requests queued while it runs, after its own', async () => {
    const r = tinut();
    puneCoada([cerere('OF-1', [job('arad', 'r1')]), cerere('OF-2', [job('arad', 'r2')])]);
    alege = (p) => (p.subject === 'r1' ? r.promisiune : 'refuz');
    const run = KivoOfertaFlux.retrimiteCoada();
    await asteaptaPosturi(1);
    // Being offline makes trimiteCerere stop after queueing. The run under way is not affected,
    // since the online flag is checked only before a run starts.
    online = false;
    await trimiteCerere(oferta({ ref: 'OF-NOU', sediu: 'Arad' }), 'arad', 2); // queued offline mid-run
    online = true;
    KivoOfertaFlux.inCoada([job('arad', 'r4')], 'OF-4', 'Arad', 1);
    r.ok();
    expect(await run).toBe(1);
    // OF-2 was refused and keeps its place, and the two new requests follow. Removing OF-1 works
    // on the queue as stored at that moment; writing back the list read at the start would erase
    // both additions.
    expect(coadaStocata().map((c: CerereInAsteptare) => c.ref)).toEqual(['OF-2', 'OF-NOU', 'OF-4']);
    expect(posturi.map((p) => p.subject)).toEqual(['r1', 'r2']); // the new ones wait for the next run
  });

  it('looks the toast up when it is needed and runs without one', async () => {
    delete (window as unknown as { KivoUI?: unknown }).KivoUI;
    puneCoada([cerere('OF-1', [job('arad', 'r1')])]);
    expect(await KivoOfertaFlux.retrimiteCoada()).toBe(1);
  });
});

/** The sending layer as a restarted app loads it, over the same storage. */
async function modulProaspat(): Promise<typeof import('./offer-flow')> {
  // Without the reset, import would return the instance already loaded, along with its requests in
  // flight. The stored data and the settings global are left alone, as after a real restart.
  vi.resetModules();
  return import('./offer-flow');
}

describe('written ahead', () => {
  it('a new request is in the queue before its first post, and each accepted e-mail is marked at once', async () => {
    const pal = tinut();
    alege = (p) => (p.access_key === CHEI.KEY_TIMISOARA_PAL ? pal.promisiune : 'ok');
    let preluata = 0;
    const rezultat = trimiteCerere(oferta(), 'timisoara', 2, () => {
      preluata++;
      expect(coadaStocata().map((c: CerereInAsteptare) => c.ref)).toEqual(['OF-AAAAA']);
      expect(posturi).toEqual([]);
    });
    // Already 1 without awaiting anything: trimiteCerere runs synchronously up to its first await,
    // and queueing and the callback both come before that.
    expect(preluata).toBe(1);
    await asteaptaPosturi(2);
    await vi.waitFor(() => expect(coadaStocata()[0].trimise).toEqual([0]));

    // a restart now: only the unanswered e-mail goes again
    const repornit = await modulProaspat();
    posturi = [];
    alege = () => 'ok';
    expect(await repornit.KivoOfertaFlux.retrimiteCoada()).toBe(1);
    expect(posturi.map((p) => p.access_key)).toEqual([CHEI.KEY_TIMISOARA_PAL]);
    pal.refuz();
    // The first instance goes by its own count, one accepted of two, so it answers 'salvata' even
    // though the restarted one has meanwhile sent the request.
    expect((await rezultat).rezultat).toBe('salvata');
  });

  it('a resend while the screen is still posting a request leaves that request to it', async () => {
    const r = tinut();
    // The reply stays open, so the request is in the queue and in flight at the same time. The
    // resend filters it out, finds nothing else and resolves to 0 instead of posting it twice.
    alege = () => r.promisiune;
    const rezultat = trimiteCerere(oferta({ sediu: 'Arad' }), 'arad', 1);
    await asteaptaPosturi(1);
    expect(await KivoOfertaFlux.retrimiteCoada()).toBe(0); // the online event mid-send
    expect(posturi).toHaveLength(1);
    r.ok();
    expect((await rezultat).rezultat).toBe('trimisa');
    expect(coadaStocata()).toEqual([]);
    expect(istoric().map((c) => c.ref)).toEqual(['OF-AAAAA']);
  });

  // Whoever posts it, a queued request is known as on its way until its outcome is on the phone.
  it.each([
    ['the offer screen, accepted', 'ecran', true],
    ['the offer screen, refused', 'ecran', false],
    ['a resend, accepted', 'retrimitere', true],
    ['a resend, refused', 'retrimitere', false],
  ] as const)('known as being posted while %s, until the outcome is stored', async (_caz, cine, accepta) => {
    const r = tinut();
    alege = () => r.promisiune;
    // The resend needs a request already in the queue, while the offer screen queues its own. Both
    // use the same reference, so the expectations below fit either sender.
    if (cine === 'retrimitere') puneCoada([cerere('OF-AAAAA', [job('arad', 'a')])]);
    const gata = cine === 'ecran' ? trimiteCerere(oferta({ sediu: 'Arad' }), 'arad', 1) : KivoOfertaFlux.retrimiteCoada();
    await asteaptaPosturi(1);
    const [inCoada] = KivoOfertaFlux.coada();
    // The record was parsed from storage and is not the object the sender holds. The lookup still
    // succeeds because it goes by reference and time.
    const inCurs = trimitereInCurs(inCoada);
    expect(inCurs).not.toBeNull();
    expect(trimitereInCurs({ ...inCoada, when: inCoada.when + 1 })).toBeNull(); // same reference, another request

    let laSfarsit: unknown = null;
    // Takes its snapshot at the moment the promise settles. If that came before the queue and
    // history were written, an accepted request would still show up as queued here.
    void inCurs!.then(() => (laSfarsit = { coada: coadaStocata().map((c: CerereInAsteptare) => c.ref), istoric: istoric().map((c) => c.ref) }));
    if (accepta) r.ok();
    else r.refuz();
    await gata;
    await vi.waitFor(() => expect(laSfarsit).not.toBeNull());
    expect(laSfarsit).toEqual(accepta ? { coada: [], istoric: ['OF-AAAAA'] } : { coada: ['OF-AAAAA'], istoric: [] });
    expect(trimitereInCurs(inCoada)).toBeNull();
  });

  it('offline, a new request is queued but not being posted', async () => {
    online = false;
    await trimiteCerere(oferta(), 'timisoara', 2);
    // An offline request returns right after being queued and never enters the in-flight map, so a
    // screen waiting on it would have nothing to wait for.
    expect(trimitereInCurs(KivoOfertaFlux.coada()[0])).toBeNull();
  });

  it('a request whose posts fail after the phone went offline is saved as an offline one', async () => {
    // The phone is online when sending starts and drops off at the first post. The flag is read
    // again after the posts fail, and that second reading decides between the two saved outcomes.
    alege = () => {
      online = false;
      return 'retea';
    };
    expect((await trimiteCerere(oferta(), 'timisoara', 2)).rezultat).toBe('salvataOffline');
  });
});

/** Every write fails: a full store (quota) or a blocked one (anything else thrown). */
function stricaStocarea(cum: 'plina' | 'blocata') {
  // Taken before the stub replaces the global, otherwise the functions below would call
  // themselves.
  const real = localStorage;
  const nu = () => {
    throw cum === 'plina' ? new DOMException('full', 'QuotaExceededError') : new DOMException('insecure', 'SecurityError');
  };
  // A full store still reads and removes, and only its writes fail. A blocked one throws on all
  // three calls, so even reading the queue fails there.
  vi.stubGlobal('localStorage', {
    getItem: cum === 'plina' ? (k: string) => real.getItem(k) : nu,
    setItem: nu,
    removeItem: cum === 'plina' ? (k: string) => real.removeItem(k) : nu,
  });
}

describe.each(['plina', 'blocata'] as const)('a store that cannot keep the request (%s)', (cum) => {
  it('offline: not saved, nothing posted, nothing left to send later', async () => {
    stricaStocarea(cum);
    online = false;
    const preluare = vi.fn();
    expect(await trimiteCerere(oferta(), 'timisoara', 2, preluare)).toEqual({ rezultat: 'nesalvata', ref: 'OF-AAAAA' });
    // The callback means the request is taken care of. Here it is neither stored nor sent, so the
    // cart must stay as it is.
    expect(preluare).not.toHaveBeenCalled();
    // Back online, a resend must find nothing: a copy of the request left in memory would be sent
    // after the user was told it had not been saved.
    online = true;
    expect(KivoOfertaFlux.coada()).toEqual([]);
    expect(await KivoOfertaFlux.retrimiteCoada()).toBe(0);
    expect(posturi).toEqual([]);
  });

  // When the offline test has run just before, its unsaved request is still remembered by the
  // module. The same offer takes it up again, but none of its e-mails was accepted, so both are
  // posted.
  it('online: sent when every e-mail goes out, and only then taken from the cart', async () => {
    stricaStocarea(cum);
    const preluare = vi.fn(() => expect(posturi).toHaveLength(2));
    expect((await trimiteCerere(oferta(), 'timisoara', 2, preluare)).rezultat).toBe('trimisa');
    expect(preluare).toHaveBeenCalledTimes(1);
  });

  it('online with one e-mail refused: not saved; the same request tried again posts only the other one, under its reference', async () => {
    stricaStocarea(cum);
    alege = (p) => (p.access_key === CHEI.KEY_TIMISOARA_PAL ? 'eroare500' : 'ok');
    expect((await trimiteCerere(oferta(), 'timisoara', 2)).rezultat).toBe('nesalvata');
    expect(KivoOfertaFlux.coada()).toEqual([]);

    posturi = [];
    alege = () => 'ok';
    // The new offer differs only in its reference. It is rebuilt with the remembered reference and
    // compared with the remembered e-mails; they match, so it goes on as OF-AAAAA with position 0
    // already accepted.
    expect(await trimiteCerere(oferta({ ref: 'OF-BBBBB' }), 'timisoara', 2)).toEqual({ rezultat: 'trimisa', ref: 'OF-AAAAA' });
    expect(posturi.map((p) => p.access_key)).toEqual([CHEI.KEY_TIMISOARA_PAL]);
    expect(posturi[0].message).toContain('OF-AAAAA');

    // another request is a request of its own
    posturi = [];
    // The free text differs, so the comparison fails and nothing is carried over. In any case the
    // earlier success has already cleared the remembered request.
    await trimiteCerere(oferta({ ref: 'OF-CCCCC', textLiber: 'altceva' }), 'timisoara', 2);
    expect(posturi).toHaveLength(2);
  });
});

describe('damaged storage', () => {
  const bun = cerere('OF-BUN', [job('arad', 'bun')]);

  it.each([
    ['not JSON', '{'],
    ['null', 'null'],
    ['an object', '{"ref":"OF-1"}'],
  ])('a queue that is %s reads as empty and is replaced by the next append', (_caz, text) => {
    localStorage.setItem(CHEIE_COADA, text);
    expect(KivoOfertaFlux.coada()).toEqual([]);
    KivoOfertaFlux.inCoada([job('arad', 'x')], 'OF-X', 'Arad', 1);
    expect(coadaStocata().map((c: CerereInAsteptare) => c.ref)).toEqual(['OF-X']);
  });

  it('skips damaged queue entries and keeps the readable ones', async () => {
    const inCurs = cerere('OF-AST', [job('arad', 'ast')]);
    // One unreadable job drops its whole request, since the marks could no longer be matched to
    // the jobs. Bad marks are dropped one at a time: of [0, 0, 7, -1, 'a'], with a single e-mail,
    // only 0 is a valid position, and it is kept once.
    puneCoada([
      1,
      null,
      bun,
      { ...bun, ref: 5 },
      { ...bun, trimiteri: [{ ...bun.trimiteri[0], dest: '__proto__' }] },
      { ...bun, trimiteri: 'x' },
      { ...inCurs, trimise: [0, 0, 7, -1, 'a'] },
    ]);
    expect(KivoOfertaFlux.coada().map((c) => [c.ref, c.trimise])).toEqual([
      ['OF-BUN', undefined],
      ['OF-AST', [0]],
    ]);
    alege = () => 'refuz';
    expect(await KivoOfertaFlux.retrimiteCoada()).toBe(1);
    expect(posturi.map((p) => p.subject)).toEqual(['bun']); // OF-AST's only e-mail was already accepted...
    expect(coadaStocata().map((c: CerereInAsteptare) => c.ref)).toEqual(['OF-BUN']);
    expect(istoric().map((c) => c.ref)).toEqual(['OF-AST']); // ...so it counts as sent
  });

  it('a request appended during a run over a queue with damaged entries is not lost', async () => {
    const r = tinut();
    // The append during the run rewrites the queue without the damaged entries, which moves OF-BUN
    // from index 1 to 0. Requests are found by reference and time, so the shift does no harm.
    puneCoada(['stricat', bun, 'stricat']);
    alege = () => r.promisiune;
    const run = KivoOfertaFlux.retrimiteCoada();
    await asteaptaPosturi(1);
    KivoOfertaFlux.inCoada([job('arad', 'nou')], 'OF-NOU', 'Arad', 1);
    r.refuz();
    await run;
    expect(coadaStocata().map((c: CerereInAsteptare) => c.ref)).toEqual(['OF-BUN', 'OF-NOU']);
  });

  it('an unreadable history is left as it is and the new record is lost', () => {
    // Differs from the queue, where an unreadable text is replaced. A missing history starts a new
    // list, but one that is present and cannot be read is not overwritten.
    localStorage.setItem(CHEIE_ISTORIC, '[{"ref":');
    KivoOfertaFlux.noteazaIstoric('OF-1', 'Arad', 1);
    expect(localStorage.getItem(CHEIE_ISTORIC)).toBe('[{"ref":');
    expect(istoric()).toEqual([]);
  });

  it('skips damaged history entries', () => {
    localStorage.setItem(CHEIE_ISTORIC, JSON.stringify([{ ref: 'OF-A', when: 1, sediu: 'Arad', n: 2 }, 'x', { when: 3 }]));
    expect(istoric()).toEqual([{ ref: 'OF-A', when: 1, sediu: 'Arad', n: 2 }]);
  });
});

describe('noteazaIstoric', () => {
  it('puts the new record first and keeps 20', () => {
    // Twenty records, OF-0 to OF-19, already fill the history. The new one goes in front and the
    // list is cut back to 20, so OF-19 falls off the end and OF-18 becomes the last.
    const vechi = Array.from({ length: 20 }, (_, i) => ({ ref: 'OF-' + i, when: i, sediu: 'Arad', n: 1 }));
    localStorage.setItem(CHEIE_ISTORIC, JSON.stringify(vechi));
    vi.spyOn(Date, 'now').mockReturnValue(99);
    KivoOfertaFlux.noteazaIstoric('OF-NOU', 'Timișoara', 0);
    const dupa = istoricStocat();
    expect(dupa).toHaveLength(20);
    expect(dupa[0]).toEqual({ ref: 'OF-NOU', when: 99, sediu: 'Timișoara', n: 0 });
    expect(dupa[19].ref).toBe('OF-18');
  });
});

describe('inCoada', () => {
  it.each([
    [undefined, false],
    [[], false],
    [[1], true],
  ])('accepted positions %j are kept only when there is one', (trimise, are) => {
    KivoOfertaFlux.inCoada([job('arad', 'a'), job('arad', 'b')], 'OF-1', 'Arad', 2, trimise);
    expect(Object.hasOwn(coadaStocata()[0], 'trimise')).toBe(are);
  });
});

describe('telValid', () => {
  // Whitespace, dots, hyphens and parentheses are removed first, and what remains must be a 0
  // followed by nine ASCII digits. The plus sign and the slash are not removed, so those forms
  // fail, as do digits of another script.
  it.each([
    ['0722123456', true],
    ['0722 123 456', true],
    ['0722.123.456', true],
    ['0722-123-456', true],
    ['(0722) 123 456', true],
    ['\t0722 123 456\n', true],
    ['+40722123456', false],
    ['+40 722 123 456', false],
    ['722123456', false],
    ['07221234567', false],
    ['072212345', false],
    ['0722/123/456', false],
    ['0722١٢٣٤٥٦', false],
    ['', false],
  ])('%j → %s', (tel, valid) => expect(KivoOfertaFlux.telValid(tel)).toBe(valid));
});

describe('shared records', () => {
  // Only the last five base-36 digits are kept, so one millisecond more turns the final 8 into 9.
  // Short values are not padded: 35 is the single digit Z. The digits come round again after 36^5
  // ms, about 16.8 hours, so a reference alone does not identify a request.
  it.each([
    [1_700_000_000_000, 'OF-', 'OF-W3V28'], // 1700000000000 is "loyw3v28" in base 36
    [1_700_000_000_001, 'CO-', 'CO-W3V29'],
    [35, 'OF-', 'OF-Z'],
  ])('reference at %d with %s is %s', (acum, prefix, ref) => expect(referinta(prefix, acum)).toBe(ref));

  it.each([
    ['missing', null],
    ['not JSON', '{'],
    ['null', 'null'],
    ['a list', '["Ion"]'],
  ])('a client record that is %s reads as empty', (_caz, text) => {
    if (text !== null) localStorage.setItem('kivo_client', text);
    expect(citesteClient()).toEqual({ nume: '', tel: '', email: '', loc: '' });
  });

  it('client record: reads its four texts and writes exactly those', () => {
    localStorage.setItem('kivo_client', '{"nume":"Ion","tel":7,"loc":"Arad","alt":"x"}');
    // The number in tel and the missing email both read as empty text, and the unknown field is
    // dropped.
    expect(citesteClient()).toEqual({ nume: 'Ion', tel: '', email: '', loc: 'Arad' });
    // The cast lets an extra field past the type check, to show that the four texts are picked out
    // by name before writing.
    scrieClient({ nume: 'Ana', tel: '0722123456', email: '', loc: '', alt: 1 } as never);
    expect(JSON.parse(localStorage.getItem('kivo_client')!)).toEqual({ nume: 'Ana', tel: '0722123456', email: '', loc: '' });
  });

  it('free text: stored as typed, removed when empty', () => {
    expect(citesteTextLiber()).toBe('');
    scrieTextLiber('  2 mânere\n');
    expect(localStorage.getItem('kivo_app_text_liber')).toBe('  2 mânere\n');
    expect(citesteTextLiber()).toBe('  2 mânere\n');
    // Empty text removes the key instead of storing an empty string, so the stored value is null
    // afterwards.
    scrieTextLiber('');
    expect(localStorage.getItem('kivo_app_text_liber')).toBeNull();
  });
});
