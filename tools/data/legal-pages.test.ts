// @vitest-environment node
// The local site answers the app's privacy and terms links, in both site sets, and each page's own
// link to the other one answers as well.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGINI_LEGALE } from '../../core/env.ts';
import { startServer, type KivoServer } from '../server.ts';
import { ensure } from './generate.ts';
import { PAGINI } from './legal-pages.ts';

let srv: KivoServer;
let outbox: string;

beforeAll(async () => {
  await ensure({ force: false });
  outbox = mkdtempSync(join(tmpdir(), 'kivo-legal-'));
  srv = await startServer({ port: 0, outboxDir: outbox });
}, 120_000);

afterAll(async () => {
  await srv.close();
  rmSync(outbox, { recursive: true, force: true });
});

describe('legal pages of the local site', () => {
  it('every legal path the app links to has a page', () => {
    expect(PAGINI.map((p) => p.cale).sort()).toEqual(Object.values(PAGINI_LEGALE).sort());
  });

  it.each(['a', 'b'] as const)('set %s serves each page as HTML, and its link to the other page answers too', async (set) => {
    srv.switchSite(set);
    try {
      for (const p of PAGINI) {
        const url = srv.base + p.cale;
        const res = await fetch(url);
        expect(res.status, url).toBe(200);
        expect(res.headers.get('content-type')).toContain('text/html');
        const text = await res.text();
        expect(text).toContain(`<h1>${p.titlu}</h1>`);
        const href = /<a href="([^"]+)">/.exec(text)?.[1];
        expect(href).toBeDefined();
        const link = new URL(href!, url).href;
        expect(link).toBe(srv.base + p.vezi.cale);
        expect((await fetch(link)).status, link).toBe(200);
      }
    } finally {
      srv.switchSite('a');
    }
  });
});
