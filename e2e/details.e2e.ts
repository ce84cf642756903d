// The detail layer in the browser: what it asks of the site, the shipped shards offline, and the
// stored copies of the fake shell across a reload.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openApp, waitReady, type App } from './harness.ts';
import { scriptShellFals } from './fake-shell.ts';

const root = resolve(import.meta.dirname, '..');
/**
 * Paths are relative to the repository root, so both the built shards in dist and the generated
 * site in tools/out must be there before this module loads.
 */
const json = (rel: string) => JSON.parse(readFileSync(resolve(root, rel), 'utf8')) as Record<string, unknown>;

/** Two products of one Blum shard, and the hash the site's manifest gives that shard. */
const SHARD = '000';
const shipped = json(`dist/data/detalii/b/${SHARD}.json`) as { p: Record<string, { nume?: string }> };
/**
 * Both keys come from one shard, which the test of a free second lookup depends on.
 */
const [K1, K2] = Object.keys(shipped.p);
const manifest = json('tools/out/site-a/app-data/detalii/manifest.json') as { tipuri: Record<string, { n: number; hash: Record<string, string> }> };
const HASH = manifest.tipuri.b.hash[SHARD];

const MANIFEST = '/site/app-data/detalii/manifest.json';
/**
 * The same shard has two addresses, one on the site and one shipped with the app, so the request
 * log shows which source answered.
 */
const SITE_SHARD = `/site/app-data/detalii/b/${SHARD}.json`;
const SHIPPED_SHARD = `/data/detalii/b/${SHARD}.json`;

/**
 * Calls the detail layer directly in the page, with no product screen involved, so the logged
 * requests are those of the lookup.
 */
const ia = (app: App, key: string) =>
  app.page.evaluate(([k]) => (window as unknown as { KivoDetalii: { ia(t: string, k: string): Promise<{ nume?: string } | null> } }).KivoDetalii.ia('b', k), [key]);
/**
 * Keeps the order and the query, so comparing with a full list checks which requests were made,
 * how many and in what sequence.
 */
const detailRequests = async (app: App) =>
  (await app.site.requests()).filter((r) => r.path.includes('/detalii/')).map((r) => r.path + (r.query ? '?' + r.query : ''));

describe('detail requests', () => {
  it('the first product costs one manifest and one shard, a second product of its shard nothing', async () => {
    const app = await openApp();
    await waitReady(app.page);
    expect((await ia(app, K1))?.nume).toBe(shipped.p[K1].nume);
    expect(await detailRequests(app)).toEqual([MANIFEST, `${SITE_SHARD}?h=${encodeURIComponent(HASH)}`]);
    // no-cache makes HTTP caches revalidate the manifest before using it. The shard needs no such
    // header here, because its hash is in the query and a new hash gives a new address.
    expect((await app.site.requests(MANIFEST))[0].headers['cache-control']).toBe('no-cache');

    expect((await ia(app, K2))?.nume).toBe(shipped.p[K2].nume);
    expect(await detailRequests(app)).toHaveLength(2);
    // dinCache answers without a promise, so the second product must already be in memory.
    expect(await app.page.evaluate(([k]) => (window as unknown as { KivoDetalii: { dinCache(t: string, k: string): unknown } }).KivoDetalii.dinCache('b', k) !== null, [K2])).toBe(true);
  });

  it('offline, details come from the shipped shard and no manifest is asked', async () => {
    const app = await openApp({ offline: true });
    await waitReady(app.page);
    expect((await ia(app, K1))?.nume).toBe(shipped.p[K1].nume);
    expect(await detailRequests(app)).toEqual([SHIPPED_SHARD]);
  });

  it('a site answer without p falls back to the shipped shard', async () => {
    // The answer has status 200 and is valid JSON, so neither an HTTP error nor a parse error can
    // trigger the fallback; only the absent p can.
    const app = await openApp({ overrides: { [SITE_SHARD]: { status: 200, body: '{"v":1,"t":"b"}' } } });
    await waitReady(app.page);
    expect((await ia(app, K1))?.nume).toBe(shipped.p[K1].nume);
    expect(await detailRequests(app)).toEqual([MANIFEST, `${SITE_SHARD}?h=${encodeURIComponent(HASH)}`, SHIPPED_SHARD]);
  });
});

describe('stored copies in the native app', () => {
  it('serves the stored shard while the hash holds, and follows a changed hash to the site', async () => {
    const app = await openApp({ initScripts: [scriptShellFals()] });
    await waitReady(app.page);
    await ia(app, K1);
    // Gives null until the file has been written. The lookup may answer before the write is done,
    // so callers poll this.
    const stored = () =>
      app.page.evaluate(() => {
        const f = window.__fakeShell.fisier('kivo-data/detalii/b-000.json');
        return f === undefined ? null : (JSON.parse(f) as { h: string }).h;
      });
    await expect.poll(stored).toBe(HASH);

    // Next run within 20 hours: stored manifest and stored shard, nothing asked.
    await app.site.resetRequests();
    await app.page.reload();
    await waitReady(app.page);
    expect((await ia(app, K1))?.nume).toBe(shipped.p[K1].nume);
    expect(await detailRequests(app)).toEqual([]);

    // The check is due and the site's hash for the shard has changed.
    const changed = structuredClone(manifest);
    // Done on a clone, because HASH and the other tests rely on the manifest read at the top.
    changed.tipuri.b.hash[SHARD] = 'schimbat-' + HASH;
    await app.site.override(MANIFEST, { status: 200, body: JSON.stringify(changed), headers: { 'Content-Type': 'application/json' } });
    // Zero puts the last check at the start of 1970, which makes the next one overdue.
    await app.page.evaluate(() => localStorage.setItem('kivo_detalii_lastcheck', '0'));
    await app.page.reload();
    await waitReady(app.page);
    expect((await ia(app, K1))?.nume).toBe(shipped.p[K1].nume);
    // Only the manifest is replaced, so the shard's content and the product name stay the same.
    // The new hash alone must send the app past its stored copy, and the poll below sees that hash
    // saved with the file.
    expect(await detailRequests(app)).toEqual([MANIFEST, `${SITE_SHARD}?h=${encodeURIComponent('schimbat-' + HASH)}`]);
    await expect.poll(stored).toBe('schimbat-' + HASH);
  });
});
