// The one local server for `npm start`, the browser tests and the benchmarks: the built app at
// `/`, the shop's web site under `/site` (two switchable sets), the form-to-e-mail stand-in under
// `/mail`, and switches a test turns per request path, in process or by POST /__control.
//
// Each browser test gets its own session (cookie `kivo_sesiune` or header `x-kivo-sesiune`),
// so tests running side by side never see each other's switches, counts or e-mails.
import { createReadStream, existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { outboxPage, receive, type Mail } from './mail-standin.ts';

/**
 * Relative folder options are resolved against this root and not the working directory; an
 * absolute path passed to `resolve` replaces it.
 */
const projectRoot = resolve(import.meta.dirname, '..');

export type SiteSet = 'a' | 'b';

/** What to do with the requests to one path. Only `status` or `body` replace the real answer. */
export interface Override {
  /**
   * Set without a body, it answers with an empty one.
   */
  status?: number;
  /** Milliseconds before answering, or 'hang' to never answer. */
  delay?: number | 'hang';
  /**
   * Set without a status, it is sent with 200.
   */
  body?: string;
  /**
   * Added to whichever answer is given. They are spread last, so one spelt like a default, such as
   * 'Cache-Control', replaces it.
   */
  headers?: Record<string, string>;
  /** Serve this path from the other site set. */
  site?: SiteSet;
  /** Applies to this many requests, then goes by itself. */
  times?: number;
  /** Handle the request as usual (the e-mail stand-in delivers), then cut the connection
   *  instead of answering: a reply lost after the work was done. */
  drop?: boolean;
}

/**
 * One entry is logged on arrival, before any switch acts, so requests that hang, fail or are
 * preflights count too.
 */
export interface RequestRecord {
  method: string;
  path: string;
  /** The query string without '?', '' when none. */
  query: string;
  /**
   * Names are in lower case, as Node gives them; headers whose value is a list are left out.
   */
  headers: Record<string, string>;
  at: number;
}

/**
 * A handle on one session. It holds no state of its own, so two handles for the same id see and
 * change the same switches, log and e-mails.
 */
export interface Controls {
  /** Sets (or with null removes) the switch for a request path; a path ending in '*' is a prefix. */
  override(path: string, o: Override | null): void;
  clearOverrides(): void;
  switchSite(s: SiteSet): void;
  currentSite(): SiteSet;
  /** The requests of a path (a path ending in '*' is a prefix), or all of them. */
  requests(path?: string): RequestRecord[];
  count(path: string): number;
  resetRequests(): void;
  outbox(): Mail[];
  /**
   * Empties the list and deletes the session's folder on disk.
   */
  clearOutbox(): void;
  /** Everything back as at the start: no switches, site A, no requests, empty outbox. */
  reset(): void;
}

/**
 * The methods inherited from Controls act on the default session; use `session(id)` for another.
 */
export interface KivoServer extends Controls {
  port: number;
  /** http://127.0.0.1:<port> */
  origin: string;
  /** The app's address. */
  appUrl: string;
  /** The shop site's address: the app's BASE. */
  base: string;
  /** The form-to-e-mail stand-in's submit address. */
  formUrl: string;
  /** The controls of one session, made on first use. */
  session(id: string): Controls;
  /**
   * Also cuts requests that are still hanging or open, so it does not wait for clients to leave.
   */
  close(): Promise<void>;
}

/**
 * Folders may be relative to the project root. Without a port the system picks a free one.
 */
export interface ServerOptions {
  port?: number;
  appDir?: string;
  siteDir?: string;
  siteDirB?: string;
  outboxDir?: string;
}

export const SESSION_COOKIE = 'kivo_sesiune';
/**
 * Must stay in lower case, because it is looked up in req.headers, where Node stores names that
 * way.
 */
export const SESSION_HEADER = 'x-kivo-sesiune';
export const DEFAULT_SESSION = 'implicit';
/**
 * An id also becomes a folder name under the outbox, so dots and slashes are excluded: '../x' does
 * not match.
 */
const SESSION_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Keys are lower-case extensions with their dot; the lookup lowers the file's extension first, and
 * one not listed is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/**
 * One year in seconds: 365 × 86400 = 31536000.
 */
const LONG_CACHE = 'public, max-age=31536000';

/**
 * Everything that must stay apart between tests. `outboxDir` is the session's own folder, and
 * `outbox` lists the e-mails delivered there in order of arrival.
 */
interface Session {
  id: string;
  overrides: Map<string, Override>;
  site: SiteSet;
  log: RequestRecord[];
  outbox: Mail[];
  outboxDir: string;
}

/**
 * Checks a switch at run time, since it may come from JSON sent over HTTP. It builds a new object
 * from the known fields, so unknown ones are dropped and counting `times` down does not change the
 * caller's object.
 */
function checkOverride(o: unknown): Override {
  if (typeof o !== 'object' || o === null || Array.isArray(o)) throw new Error('override must be an object');
  const v = o as Record<string, unknown>;
  const out: Override = {};
  if (v.status !== undefined) {
    if (!Number.isInteger(v.status) || (v.status as number) < 100 || (v.status as number) > 599) throw new Error('bad status');
    out.status = v.status as number;
  }
  if (v.delay !== undefined) {
    // NaN is refused as well, because NaN >= 0 is false.
    if (v.delay !== 'hang' && !(typeof v.delay === 'number' && v.delay >= 0)) throw new Error('bad delay');
    out.delay = v.delay as number | 'hang';
  }
  if (v.body !== undefined) {
    if (typeof v.body !== 'string') throw new Error('body must be text');
    out.body = v.body;
  }
  if (v.headers !== undefined) {
    if (typeof v.headers !== 'object' || v.headers === null) throw new Error('bad headers');
    out.headers = Object.fromEntries(Object.entries(v.headers).map(([k, h]) => [k, String(h)]));
  }
  if (v.site !== undefined) out.site = checkSite(v.site);
  if (v.drop !== undefined) {
    if (typeof v.drop !== 'boolean') throw new Error('drop must be true or false');
    out.drop = v.drop;
  }
  if (v.times !== undefined) {
    // Zero is refused because handle counts down only after it has found the switch, so a 0 would
    // still act on one request.
    if (!Number.isInteger(v.times) || (v.times as number) < 1) throw new Error('bad times');
    out.times = v.times as number;
  }
  return out;
}

function checkSite(s: unknown): SiteSet {
  if (s !== 'a' && s !== 'b') throw new Error("site must be 'a' or 'b'");
  return s;
}

/**
 * Builds the handle as closures over the session object. Values are checked here, so in-process
 * calls and HTTP commands obey the same rules.
 */
function controlsOf(s: Session): Controls {
  return {
    // A new switch replaces the old one for that key whole; fields are not merged.
    override(path, o) {
      if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('path must start with /');
      if (o === null) s.overrides.delete(path);
      else s.overrides.set(path, checkOverride(o));
    },
    clearOverrides: () => s.overrides.clear(),
    switchSite: (site) => void (s.site = checkSite(site)),
    currentSite: () => s.site,
    // Gives a new array each time, so a list a test holds does not grow or empty later.
    requests: (path) => (path === undefined ? [...s.log] : s.log.filter((r) => pathMatches(path, r.path))),
    count: (path) => s.log.reduce((n, r) => (pathMatches(path, r.path) ? n + 1 : n), 0),
    resetRequests: () => void (s.log.length = 0),
    // The list is a copy but the Mail objects are shared, so a `reply` mark set later shows in a
    // list taken earlier.
    outbox: () => [...s.outbox],
    clearOutbox() {
      s.outbox.length = 0;
      // `force` makes a folder that does not exist yet no error; the next accepted e-mail creates
      // it again.
      rmSync(s.outboxDir, { recursive: true, force: true });
    },
    // Uses `this`, so it must be called as a method of its object; passed on as a bare function it
    // would fail.
    reset() {
      this.clearOverrides();
      this.switchSite('a');
      this.resetRequests();
      this.clearOutbox();
    },
  };
}

/**
 * The commands open to HTTP. The name from the request is used to index the controls object, so
 * only names in this set may get that far.
 */
const CONTROL_OPS = new Set<keyof Controls>([
  'override', 'clearOverrides', 'switchSite', 'currentSite', 'requests', 'count', 'resetRequests', 'outbox', 'clearOutbox', 'reset',
]);

/** A key names its path exactly, or, ending in '*', every path that starts with the rest. */
function pathMatches(key: string, path: string): boolean {
  // '/site/app-*' matches '/site/app-version.json' but not '/site/data-version.json'.
  return key.endsWith('*') ? path.startsWith(key.slice(0, -1)) : key === path;
}

/** The override for a path: an exact one, else the longest matching prefix ending in '*'. */
function findOverride(overrides: Map<string, Override>, path: string): [string, Override] | undefined {
  const exact = overrides.get(path);
  if (exact) return [path, exact];
  let best: [string, Override] | undefined;
  for (const [key, o] of overrides) {
    if (key.endsWith('*') && pathMatches(key, path) && (!best || key.length > best[0].length)) best = [key, o];
  }
  return best;
}

/**
 * The header goes before the cookie. A malformed id is passed over rather than refused, so the
 * request ends up in the default session.
 */
function sessionIdOf(req: IncomingMessage): string {
  const header = req.headers[SESSION_HEADER];
  if (typeof header === 'string' && SESSION_ID.test(header)) return header;
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const [k, v] = part.trim().split('=');
    if (k === SESSION_COOKIE && v && SESSION_ID.test(v)) return v;
  }
  return DEFAULT_SESSION;
}

function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  // Serialised before the headers go out, so if this throws, the caller can still send an error
  // status.
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(text);
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(text);
}

/**
 * Collects the body up to 1 MiB by default. Past the limit the promise rejects and later chunks
 * are dropped; the `ok` at the end then has no effect, as a promise settles once.
 */
function readBody(req: IncomingMessage, limit = 1024 * 1024): Promise<string> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) fail(new Error('body too large'));
      else chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/** A file under `root`, never outside it; a folder gives its index.html. */
function fileUnder(root: string, rel: string): string | undefined {
  // The leading '.' keeps the path relative: resolve(root, '/x') would give '/x', while './x'
  // stays under root.
  const file = resolve(root, '.' + (rel.startsWith('/') ? rel : '/' + rel));
  // The check runs on the resolved path. '/site/..%2fsecret.txt' decodes to a path with '..' in
  // it, resolves beside the root and is turned away here. The separator matters: without it a
  // sibling 'site-a2' would pass as being inside 'site-a'.
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  if (!existsSync(file)) return undefined;
  const st = statSync(file);
  if (st.isDirectory()) {
    const index = join(file, 'index.html');
    return existsSync(index) ? index : undefined;
  }
  return st.isFile() ? file : undefined;
}

/**
 * Answers 404, 304 or the file. Validators come from size and modification time, so the content is
 * not read to decide whether the client's copy is current.
 */
function serveFile(req: IncomingMessage, res: ServerResponse, root: string, rel: string, cache: string, extra: Record<string, string>): void {
  const file = fileUnder(root, rel);
  if (!file) return sendText(res, 404, 'Not found', extra);
  const st = statSync(file);
  // Size and whole milliseconds in hex: 255 bytes changed at 4096.7 ms gives "ff-1000".
  const etag = `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
  // HTTP dates have no fractions of a second, so the time is cut down: 1999 ms becomes 1000 ms.
  const lastModified = new Date(Math.floor(st.mtimeMs / 1000) * 1000).toUTCString();
  const headers: Record<string, string> = {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': cache,
    ETag: etag,
    'Last-Modified': lastModified,
    ...extra,
  };
  const inm = req.headers['if-none-match'];
  const ims = req.headers['if-modified-since'];
  // If-None-Match decides alone when present; the date is read only without it. A date that cannot
  // be parsed gives NaN, the comparison is false and the full file is sent.
  const fresh = inm !== undefined
    ? inm.split(',').some((t) => t.trim() === etag || t.trim() === 'W/' + etag || t.trim() === '*')
    : ims !== undefined && Date.parse(ims) >= Date.parse(lastModified);
  if (fresh) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(st.size) });
  // HEAD gets the same headers as GET, length included, but no body.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/**
 * Sets up the folders and sessions, listens on the loopback address only, and resolves once the
 * port is known.
 */
export async function startServer(opts: ServerOptions = {}): Promise<KivoServer> {
  const appDir = resolve(projectRoot, opts.appDir ?? 'dist');
  // When only `siteDir` is given, set B is the folder 'site-b' beside it: '/x/site-a' leads to
  // '/x/site-b'.
  const siteDirs: Record<SiteSet, string> = {
    a: resolve(projectRoot, opts.siteDir ?? 'tools/out/site-a'),
    b: resolve(projectRoot, opts.siteDirB ?? (opts.siteDir ? join(dirname(opts.siteDir), 'site-b') : 'tools/out/site-b')),
  };
  const outboxRoot = resolve(projectRoot, opts.outboxDir ?? '.outbox');
  const sessions = new Map<string, Session>();

  // Finds a session or makes it on first use, with set A and no switches. Sessions stay in the map
  // as long as the server object lives; a reset empties one but does not remove it.
  function sessionNamed(id: string): Session {
    if (!SESSION_ID.test(id)) throw new Error('bad session id');
    let s = sessions.get(id);
    if (!s) {
      s = { id, overrides: new Map(), site: 'a', log: [], outbox: [], outboxDir: join(outboxRoot, id) };
      sessions.set(id, s);
    }
    return s;
  }

  // Runs one JSON command against a session. A body that is too long, bad JSON, an unknown command
  // and a refused argument all end in the same catch and answer 400.
  async function control(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') return sendJson(res, 405, { ok: false, error: 'POST a JSON command' });
    try {
      const cmd = JSON.parse(await readBody(req)) as { session?: unknown; op?: unknown; args?: unknown };
      const op = cmd.op as keyof Controls;
      if (typeof op !== 'string' || !CONTROL_OPS.has(op)) throw new Error('unknown op');
      const args = Array.isArray(cmd.args) ? cmd.args : [];
      // A missing session means the default one, but a malformed name is an error in sessionNamed.
      const id = typeof cmd.session === 'string' ? cmd.session : DEFAULT_SESSION;
      const ctl = controlsOf(sessionNamed(id)) as unknown as Record<string, (...a: unknown[]) => unknown>;
      // Commands that return nothing give null, because JSON would leave an undefined `result`
      // out; a count of 0 stays 0.
      sendJson(res, 200, { ok: true, result: ctl[op](...args) ?? null });
    } catch (err) {
      sendJson(res, 400, { ok: false, error: (err as Error).message });
    }
  }

  // Serves the submit address, the outbox page and the attachments of one session. `drop` matters
  // only to a submission.
  async function mail(req: IncomingMessage, res: ServerResponse, s: Session, path: string, extra: Record<string, string>, drop: boolean): Promise<void> {
    if (path === '/mail/submit') {
      if (req.method !== 'POST') return sendJson(res, 405, { success: false, message: 'Method not allowed' }, extra);
      // Delivery comes first and the drop after it, so the e-mail is already on disk and listed
      // when the connection is cut.
      const reply = await receive(req, s.outboxDir);
      const delivered = reply.mail;
      if (delivered) s.outbox.push(delivered);
      if (drop) {
        if (delivered) delivered.reply = 'dropped';
        res.destroy();
        return;
      }
      // The sender may have gone (a page reloaded mid-post) after the e-mail was delivered:
      // a copy it then sends again is no fault of the stand-in, so the record says so.
      if (delivered) res.on('close', () => void (res.writableFinished || (delivered.reply = 'lost')));
      // The client may have left while `receive` was still working. The close event has then
      // already passed and the listener above would miss it, so the state is checked directly too.
      if (delivered && (res.destroyed || req.socket.destroyed)) delivered.reply = 'lost';
      return sendJson(res, reply.status, reply.body, extra);
    }
    if (path === '/mail' || path === '/mail/') {
      const page = outboxPage(s.outbox, (m, i) => `/mail/fisier/${encodeURIComponent(m.id)}/${i}`);
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...extra });
      res.end(page);
      return;
    }
    // The number is the attachment's position in the e-mail. An unknown id or a position past the
    // end leaves `att` undefined and gives 404.
    const m = /^\/mail\/fisier\/([^/]+)\/(\d+)$/.exec(path);
    const att = m ? s.outbox.find((x) => x.id === m[1])?.attachments[Number(m[2])] : undefined;
    if (!att) return sendText(res, 404, 'Not found', extra);
    res.writeHead(200, {
      'Content-Type': att.mimeType || 'application/octet-stream',
      'Content-Disposition': `attachment; filename="${att.filename.replace(/[^\x20-\x7e]|"/g, '_')}"`,
      'Cache-Control': 'no-store',
      ...extra,
    });
    res.end(readFileSync(att.file));
  }

  // Responses held open by a 'hang' switch, kept so that `close` can end them.
  const hanging = new Set<ServerResponse>();

  // The order is part of the behaviour: control commands, log, preflight, switches, then the real
  // answer. Moving a step changes what is counted or which requests use up a limited switch.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let path: string;
    try {
      // A broken escape such as '%zz' makes this throw, which is the client's error and not a 500.
      path = decodeURIComponent(url.pathname);
    } catch {
      return sendText(res, 400, 'Bad path');
    }
    // Handled before the session and the log, so commands do not show up in the counts and no
    // switch can block them.
    if (path === '/__control') return control(req, res);

    const s = sessionNamed(sessionIdOf(req));
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    s.log.push({ method: req.method ?? 'GET', path, query: url.search.slice(1), headers, at: Date.now() });

    const cors = { 'Access-Control-Allow-Origin': '*' };
    // Preflights are logged but answered before the switches, so they do not use up a `times`
    // meant for the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'Access-Control-Allow-Methods': 'GET, HEAD, POST', 'Access-Control-Allow-Headers': '*', 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }

    const found = findOverride(s.overrides, path);
    const o = found?.[1];
    // Counted on arrival, before any wait, so parallel requests cannot share the last use. `o`
    // still applies to this request after its entry is deleted.
    if (found && o?.times !== undefined) {
      o.times -= 1;
      if (o.times <= 0) s.overrides.delete(found[0]);
    }
    if (o?.delay === 'hang') {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      // Reads and discards the body, so the client can finish sending while it waits for an
      // answer.
      req.resume();
      return;
    }
    if (typeof o?.delay === 'number' && o.delay > 0) {
      await new Promise((r) => setTimeout(r, o.delay as number));
      // The client may have given up during the delay; nothing is left to answer, and a delayed
      // form post is then not delivered.
      if (res.destroyed) return;
    }
    const extra = { ...cors, ...(o?.headers ?? {}) };
    // With `drop` set, status and body are passed over, because the request must be handled for
    // real before the cut.
    if (o && !o.drop && (o.status !== undefined || o.body !== undefined)) {
      req.resume();
      res.writeHead(o.status ?? 200, { 'Cache-Control': 'no-store', ...extra });
      res.end(o.body ?? '');
      return;
    }

    // Tested with the slash, so a path like '/sitemap.xml' still goes to the app.
    if (path === '/site' || path.startsWith('/site/')) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed', extra);
      // The switch's own set goes before the session's. A bare '/site' leaves an empty rest, which
      // becomes '/' and so the folder's index.html.
      return serveFile(req, res, siteDirs[o?.site ?? s.site], path.slice('/site'.length) || '/', LONG_CACHE, extra);
    }
    if (path === '/mail' || path.startsWith('/mail/')) return mail(req, res, s, path, extra, o?.drop === true);
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed', extra);
    // The app itself is always revalidated, so a fresh build shows at the next load.
    return serveFile(req, res, appDir, path, 'no-cache', extra);
  }

  const server = createServer((req, res) => {
    // Catches what the async handler throws, which would otherwise be an unhandled rejection. Once
    // headers are out the status cannot change, so the connection is cut instead.
    handle(req, res).catch((err: Error) => {
      if (!res.headersSent) sendText(res, 500, 'Server error: ' + err.message);
      else res.destroy();
    });
  });
  // Waits for listening to start, because the real port can be read only after that; a port
  // already in use rejects here.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, '127.0.0.1', () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  mkdirSync(outboxRoot, { recursive: true });

  // The default session's controls are spread into the server object, so `reset` called on it
  // finds the other methods through `this`.
  return {
    ...controlsOf(sessionNamed(DEFAULT_SESSION)),
    port,
    origin,
    appUrl: origin + '/',
    base: origin + '/site',
    formUrl: origin + '/mail/submit',
    session: (id) => controlsOf(sessionNamed(id)),
    close: () =>
      new Promise<void>((ok) => {
        // server.close waits for open connections, so hanging responses and idle keep-alive
        // connections are ended here to let its callback run.
        for (const res of hanging) res.destroy();
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
