// The filter engine in a real browser: it reads the shipped facet files as data, once per run,
// and a missing file turns the filters off with its console notice only.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, waitReady } from './harness.ts';

interface Fereastra {
  KivoFiltre: { incarca(): Promise<boolean>; gata(): boolean; gataContext(): boolean; def(): { id: string }[] };
}

// Listened to from the navigation's commit (openApp with waitUntil 'commit'): the engine may load
// and warn before the page's load event.
const avertismente = (page: Page) => {
  const texte: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') texte.push(m.text());
  });
  return texte;
};

const incarca = (page: Page) =>
  page.evaluate(async () => {
    const kf = (window as unknown as Fereastra).KivoFiltre;
    const rezultat = await kf.incarca();
    const dinNou = await kf.incarca();
    return { rezultat, dinNou, gata: kf.gata(), gataContext: kf.gataContext(), ruleaza: 'KIVO_FACETE' in window };
  });

describe('filter engine', () => {
  it('loads the shipped facet files once, without running them', async () => {
    const { page, site } = await openApp({ waitUntil: 'commit' });
    const texte = avertismente(page);
    await waitReady(page);
    expect(await incarca(page)).toEqual({ rezultat: true, dinNou: true, gata: true, gataContext: true, ruleaza: false });
    expect(await site.count('/data/facete-data.js')).toBe(1);
    expect(await site.count('/data/facete-h.js')).toBe(1);
    expect(texte.filter((t) => t.startsWith('Filtrele'))).toEqual([]);
  });

  it('a missing core file turns every filter off for the run, with its notice', async () => {
    const { page, site } = await openApp({ overrides: { '/data/facete-data.js': { status: 404, body: '' } }, waitUntil: 'commit' });
    const texte = avertismente(page);
    await waitReady(page);
    expect(await incarca(page)).toMatchObject({ rezultat: false, dinNou: false, gata: false, gataContext: false });
    expect(await site.count('/data/facete-data.js')).toBe(1);
    expect(texte).toContain('Filtrele avansate sunt oprite: nu pot citi facete-data.js');
  });

  it('a missing contextual file turns only the contextual groups off', async () => {
    const { page } = await openApp({ overrides: { '/data/facete-h.js': { status: 404, body: '' } }, waitUntil: 'commit' });
    const texte = avertismente(page);
    await waitReady(page);
    expect(await incarca(page)).toMatchObject({ rezultat: true, gata: true, gataContext: false });
    expect(texte).toContain('Filtrele contextuale Häfele sunt oprite: nu pot citi facete-h.js');
  });
});
