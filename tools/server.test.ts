// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { camp } from './mail-standin.ts';
import { CHEI_TEST } from './mail-keys.ts';
import { startServer, type KivoServer } from './server.ts';

/**
 * The temporary folder that holds the app, both site sets and the outbox. It is set in beforeAll,
 * so code that runs while the tests are being collected must not read it.
 */
let dir: string;
let srv: KivoServer;

/**
 * Writes a fixture file under the temporary folder, making its parent folders first because
 * writeFileSync does not create them.
 */
function put(file: string, text: string): void {
  mkdirSync(dirname(join(dir, file)), { recursive: true });
  writeFileSync(join(dir, file), text);
}

// The two data versions differ so that an answer shows which set it came from: 'aaa' is A, 'bbb'
// is B. Only A gets an app-version.json, which lets a test see that B does not fall back to A.
// secret.txt lies beside the served folders, one '..' step out of each.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kivo-server-'));
  put('app/index.html', '<!doctype html><title>KIVO</title>');
  put('app/data/search-all-data.js', 'window.KIVO_SEARCH_ALL = {"items":[]};');
  put('secret.txt', 'outside');
  put('site-a/data-version.json', '{"dataVersion":"aaa"}');
  put('site-a/app-version.json', '{"versionCode":26}');
  put('site-b/data-version.json', '{"dataVersion":"bbb"}');
  srv = await startServer({ appDir: join(dir, 'app'), siteDir: join(dir, 'site-a'), siteDirB: join(dir, 'site-b'), outboxDir: join(dir, 'outbox') });
});

// The server closes before the folder goes, as it reads the served files and writes the outbox
// inside it.
afterAll(async () => {
  await srv.close();
  rmSync(dir, { recursive: true, force: true });
});

// One server is shared by all the tests, so switches, counts and e-mails are cleared before each.
// This resets the default session only; a test that uses a named session has to reset that one
// itself.
beforeEach(() => srv.reset());

/**
 * Without a session cookie or header in `init`, the request lands in the default session, the one
 * that srv's own methods control.
 */
const get = (path: string, init: RequestInit = {}) => fetch(srv.origin + path, init);

describe('static files', () => {
  it('serves the site with year-long caching and answers revalidation with 304', async () => {
    const first = await get('/site/data-version.json');
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({ dataVersion: 'aaa' });
    expect(first.headers.get('cache-control')).toContain('max-age=31536000');
    // Both validators are taken from the first answer and sent back in turn, so each 304 below
    // depends on one header alone.
    const etag = first.headers.get('etag')!;
    const lastModified = first.headers.get('last-modified')!;
    expect(etag).toBeTruthy();
    expect((await get('/site/data-version.json', { headers: { 'If-None-Match': etag } })).status).toBe(304);
    expect((await get('/site/data-version.json', { headers: { 'If-Modified-Since': lastModified } })).status).toBe(304);
    // A tag that does not match must bring the full file again.
    expect((await get('/site/data-version.json', { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);
  });

  it('serves the app at / and its shipped files, revalidated on every load', async () => {
    const index = await get('/');
    expect(await index.text()).toContain('<title>KIVO</title>');
    expect(index.headers.get('content-type')).toContain('text/html');
    expect(index.headers.get('cache-control')).toBe('no-cache');
    expect((await get('/data/search-all-data.js')).headers.get('content-type')).toContain('javascript');
  });

  it.each(['/site/../secret.txt', '/site/%2e%2e/secret.txt', '/%2e%2e/secret.txt', '/site/missing.json'])(
    'never serves %s',
    async (path) => {
      // The URL parser resolves '..' and '%2e%2e' before the request leaves, so these paths reach
      // the server as /secret.txt, which is looked up in the app folder and not found there.
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('outside');
    },
  );

  it('switches the whole site to set B, or one path only', async () => {
    // An override with only `site` still serves a real file, but from the other set and for this
    // path alone.
    srv.override('/site/data-version.json', { site: 'b' });
    expect(await (await get('/site/data-version.json')).json()).toEqual({ dataVersion: 'bbb' });
    // The path switch is removed first, so the next 'bbb' can only come from switchSite.
    srv.override('/site/data-version.json', null);
    srv.switchSite('b');
    expect(await (await get('/site/data-version.json')).json()).toEqual({ dataVersion: 'bbb' });
    // set B has no app-version.json: B is served as it is, never mixed with A
    expect((await get('/site/app-version.json')).status).toBe(404);
  });
});

describe('per-path switches', () => {
  // The rows cover the defaults: a status alone gives an empty body, and a body alone gives status
  // 200.
  it.each([
    ['a failing status', { status: 500 }, 500, ''],
    ['a broken body', { body: 'window.KIVO_SEARCH_ALL = {"cats":[],"items":[' }, 200, 'window.KIVO_SEARCH_ALL = {"cats":[],"items":['],
    ['a status with a body', { status: 404, body: 'nu' }, 404, 'nu'],
  ])('answers %s in place of the file', async (_name, o, status, body) => {
    srv.override('/data/search-all-data.js', o);
    const res = await get('/data/search-all-data.js');
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  it('adds headers to the real answer', async () => {
    // Headers alone do not replace the answer, so the file's own JSON must still arrive with the
    // extra header on it.
    srv.override('/site/app-version.json', { headers: { 'X-Test': 'da' } });
    const res = await get('/site/app-version.json');
    expect(res.headers.get('x-test')).toBe('da');
    expect(await res.json()).toEqual({ versionCode: 26 });
  });

  it('applies a limited switch only to that many requests', async () => {
    // With `times: 2` the first request lowers the count to 1 and the second to 0, which deletes
    // the switch; the third therefore gets the file and 200.
    srv.override('/site/data-version.json', { status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get('/site/data-version.json')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('matches a prefix ending in *, the exact path winning', async () => {
    // The wildcard is set before the exact path to show that the more exact key decides, whatever
    // the order of insertion. '/' does not start with '/site/', so it keeps its normal answer.
    srv.override('/site/*', { status: 502 });
    srv.override('/site/app-version.json', { status: 418 });
    expect((await get('/site/data-version.json')).status).toBe(502);
    expect((await get('/site/app-version.json')).status).toBe(418);
    expect((await get('/')).status).toBe(200);
  });

  it('holds a hanging path without an answer until the client gives up', async () => {
    srv.override('/site/data-version.json', { delay: 'hang' });
    // The server sends nothing, so only the 300 ms abort signal ends this request, and fetch
    // rejects.
    await expect(get('/site/data-version.json', { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // A switch without `times` stays until it is removed; left in place it would hang the next
    // request too.
    srv.override('/site/data-version.json', null);
    expect((await get('/site/data-version.json')).status).toBe(200);
  });

  it('counts requests per path and keeps their query strings and headers', async () => {
    await get('/site/data-version.json?t=1', { headers: { 'Cache-Control': 'no-cache' } });
    await get('/site/data-version.json?t=2');
    await get('/site/app-version.json');
    expect(srv.count('/site/data-version.json')).toBe(2);
    const reqs = srv.requests('/site/data-version.json');
    // Queries are kept without their '?' and in the order of arrival.
    expect(reqs.map((r) => r.query)).toEqual(['t=1', 't=2']);
    // Node gives request header names in lower case, so the log is read by the lower-case name.
    expect(reqs[0].headers['cache-control']).toBe('no-cache');
    // a path ending in '*' counts every path under it, as it does for the switches
    expect(srv.count('/site/*')).toBe(3);
    // The prefix is '/site/app-', which data-version.json does not start with.
    expect(srv.requests('/site/app-*').map((r) => r.path)).toEqual(['/site/app-version.json']);
    // The rest after '*' may be empty: the key without its star equals the path, so both requests
    // count.
    expect(srv.count('/site/data-version.json*')).toBe(2);
    expect(srv.count('/data/*')).toBe(0);
    srv.resetRequests();
    expect(srv.count('/site/data-version.json')).toBe(0);
  });

  it('keeps each session apart', async () => {
    srv.session('test-1').override('/site/data-version.json', { status: 500 });
    // The session cookie comes second on purpose, to show that the server looks through the whole
    // Cookie header.
    const inSession = await get('/site/data-version.json', { headers: { Cookie: 'x=1; kivo_sesiune=test-1' } });
    const outside = await get('/site/data-version.json');
    expect([inSession.status, outside.status]).toEqual([500, 200]);
    // Both requests asked for the same path, yet each session counts only its own.
    expect(srv.session('test-1').count('/site/data-version.json')).toBe(1);
    expect(srv.count('/site/data-version.json')).toBe(1);
    // beforeEach does not reach this session, so its switch is cleared here.
    srv.session('test-1').reset();
  });
});

describe('control over HTTP', () => {
  // Sends one command and returns the status with the parsed reply. The server parses the body as
  // JSON without looking at its content type, so none is set.
  const command = (body: unknown) =>
    fetch(srv.origin + '/__control', { method: 'POST', body: JSON.stringify(body) }).then(async (r) => ({ status: r.status, json: await r.json() }));

  it('drives the same switches as the in-process methods', async () => {
    expect((await command({ session: 'http-1', op: 'override', args: ['/site/data-version.json', { status: 410 }] })).status).toBe(200);
    const res = await get('/site/data-version.json', { headers: { 'x-kivo-sesiune': 'http-1' } });
    expect(res.status).toBe(410);
    // The count is 1 because the commands themselves are answered before the request log is
    // written.
    expect((await command({ session: 'http-1', op: 'count', args: ['/site/data-version.json'] })).json).toEqual({ ok: true, result: 1 });
    await command({ session: 'http-1', op: 'reset' });
  });

  // Each row breaks one check: the list of allowed commands, the status type, the leading slash,
  // the set name and the pattern for session names. `close` exists on the server object but is not
  // open to HTTP.
  it.each([
    ['an unknown command', { op: 'close' }],
    ['a bad switch', { op: 'override', args: ['/site/x', { status: 'fail' }] }],
    ['a path without /', { op: 'override', args: ['site/x', {}] }],
    ['a bad site set', { op: 'switchSite', args: ['c'] }],
    ['a bad session', { session: '../x', op: 'reset' }],
  ])('refuses %s', async (_name, body) => {
    const { status, json } = await command(body);
    expect(status).toBe(400);
    expect(json.ok).toBe(false);
  });
});

describe('form-to-e-mail stand-in', () => {
  // Fields are appended before files and in the given order, with repeated names kept, since a
  // test compares the received order with this one.
  function form(fields: Array<[string, string]>, files: Array<[string, string, string]> = []): FormData {
    const fd = new FormData();
    for (const [k, v] of fields) fd.append(k, v);
    for (const [k, name, text] of files) fd.append(k, new Blob([text], { type: 'image/png' }), name);
    return fd;
  }
  // No content type is set for a FormData body: fetch writes the multipart header itself, with the
  // boundary the parser needs.
  const post = (body: BodyInit, headers: Record<string, string> = {}) =>
    fetch(srv.formUrl, { method: 'POST', body, headers }).then(async (r) => ({ status: r.status, json: await r.json() }));

  // The order matters, because tests cut this list by position: slice(1) drops the key, slice(0,
  // 5) the bot check, and slice(0, 4) the message and the bot check.
  const base: Array<[string, string]> = [
    ['access_key', CHEI_TEST.arad],
    ['subject', 'Cerere ofertă'],
    ['from_name', 'Ion Pop'],
    ['email', 'ion@example.ro'],
    ['message', 'Vă rog o ofertă: 3 × balama'],
    ['botcheck', ''],
  ];

  it('accepts a known key and keeps fields in order with the attachments on disk', async () => {
    const fields: Array<[string, string]> = [...base, ['Telefon', '0722 000 111'], ['Destinatie', 'Arad']];
    // The second name carries a path. Only its last part, 'evil name.png', may be reported, and
    // the stored file must stay inside the outbox.
    const reply = await post(form(fields, [['attachment', 'plan-tesit-fisa1-piesa1.png', 'PNG1'], ['attachment', '../../evil name.png', 'PNG2']]));
    expect(reply).toEqual({ status: 200, json: { success: true, message: expect.any(String) } });
    const [mail] = srv.outbox();
    expect(mail.destinatie).toBe('arad');
    expect(mail.fields).toEqual(fields);
    expect(camp(mail, 'message')).toBe('Vă rog o ofertă: 3 × balama');
    // The sizes are byte counts: 'PNG1' and 'PNG2' take four bytes each.
    expect(mail.attachments.map((a) => [a.filename, a.size])).toEqual([['plan-tesit-fisa1-piesa1.png', 4], ['evil name.png', 4]]);
    for (const a of mail.attachments) expect(a.file.startsWith(join(dir, 'outbox'))).toBe(true);
    expect(readFileSync(mail.attachments[1].file, 'utf8')).toBe('PNG2');
  });

  it.each([
    ['an unknown key', [['access_key', '00000000-0000-0000-0000-000000000000'], ...base.slice(1)]],
    ['no key', base.slice(1)],
    ['a filled bot check', [...base.slice(0, 5), ['botcheck', 'on']]],
  ] as Array<[string, Array<[string, string]>]>)('refuses %s with success false and keeps nothing', async (_name, fields) => {
    const reply = await post(form(fields));
    expect(reply.status).toBe(400);
    expect(reply.json.success).toBe(false);
    // A refusal comes before a folder or a record is made, so the outbox stays empty.
    expect(srv.outbox()).toEqual([]);
  });

  it('refuses a body that is not a form', async () => {
    // The key itself is valid here; the content type alone causes the refusal.
    const reply = await post(JSON.stringify({ access_key: CHEI_TEST.arad }), { 'Content-Type': 'application/json' });
    expect(reply.json.success).toBe(false);
  });

  it('answers a switched failure without delivering', async () => {
    // Status 200 with an HTML body stands for a reply that is not the service's JSON. The switch
    // answers before the mail handler runs, so nothing is delivered.
    srv.override('/mail/submit', { status: 200, body: '<html>Eroare</html>' });
    const res = await fetch(srv.formUrl, { method: 'POST', body: form(base) });
    expect(await res.text()).toBe('<html>Eroare</html>');
    expect(srv.outbox()).toEqual([]);
  });

  it('a dropped reply delivers the e-mail, then cuts the connection, and the record says so', async () => {
    // `times: 1` spends the switch on the first post, so the second is answered normally and its
    // record has no `reply`.
    srv.override('/mail/submit', { drop: true, times: 1 });
    await expect(fetch(srv.formUrl, { method: 'POST', body: form(base) })).rejects.toThrow();
    expect(srv.outbox().map((m) => [m.destinatie, m.reply])).toEqual([['arad', 'dropped']]);
    expect((await post(form(base))).status).toBe(200);
    expect(srv.outbox().map((m) => m.reply)).toEqual(['dropped', undefined]);
  });

  it('lists the received e-mails on its page, escaped, and clears them', async () => {
    await post(form([...base.slice(0, 4), ['message', '<img src=x onerror=alert(1)>'], ['botcheck', '']]));
    const page = await (await get('/mail/')).text();
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page).not.toContain('<img');
    // The page leaves the access_key field out of its list.
    expect(page).not.toContain(CHEI_TEST.arad);
    // Requests without a session write to the folder named after the default session, 'implicit'.
    const folder = join(dir, 'outbox', 'implicit');
    expect(existsSync(folder)).toBe(true);
    // Clearing removes the records in memory and the folder on disk, and both are checked.
    srv.clearOutbox();
    expect(srv.outbox()).toEqual([]);
    expect(existsSync(folder)).toBe(false);
  });
});
