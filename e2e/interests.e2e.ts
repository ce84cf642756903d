// Interest counters in a real browser: only hashchange-driven route changes and the opening
// route count; rewrites in place through the page history count nothing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, waitReady } from './harness.ts';

/**
 * Reads the stored counters afresh on each call. When nothing has been stored under the key, the
 * result is {}, so a test can compare with an empty object instead of null.
 */
const contoare = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('kivo_interese_v1') ?? '{}'));

/** Sets the hash and waits for its hashchange, so every listener has run. */
const mergi = (page: Page, hash: string) =>
  page.evaluate(
    (h) =>
      new Promise<void>((gata) => {
        // The listener is in place before the hash changes, and the timeout lets the other
        // listeners of the same event finish first. Passing the hash the page already has would
        // fire no event, and the promise would never settle.
        window.addEventListener('hashchange', () => setTimeout(gata, 0), { once: true });
        location.hash = h;
      }),
    hash,
  );

describe('interest counters', () => {
  it('count the opening route once, then each route change, never a rewrite in place', async () => {
    const { page } = await openApp({ hash: '#/blum' });
    await waitReady(page);
    expect(await contoare(page)).toEqual({ 'hub:blum': 1 });

    await mergi(page, '#/hafele');
    await page.evaluate(() => history.replaceState(null, '', '#/kivo'));
    await mergi(page, '#/fronturi/ghid');
    // One route can raise several counters: its two c values and its sc value give one each, while
    // cul:alb gives none.
    await mergi(page, '#/cauta?t=h&fl=' + encodeURIComponent('c:manere-butoni,bucatarie;sc:blaturi;cul:alb'));
    await page.evaluate(() => history.replaceState(null, '', '#/cauta?t=h&fl=' + encodeURIComponent('c:baie')));
    expect(await contoare(page)).toEqual({
      'hub:blum': 1,
      'hub:hafele': 1,
      'c:manere-butoni': 1,
      'c:bucatarie': 1,
      'sc:blaturi': 1,
    });
  });

  it('a return through the history to a rewritten route counts', async () => {
    const { page } = await openApp({ hash: '#/hafele' });
    await waitReady(page);
    await page.evaluate(() => history.replaceState(null, '', '#/kivo'));
    await mergi(page, '#/catalog');
    await page.evaluate(
      () =>
        new Promise<void>((gata) => {
          // Going back lands on the entry rewritten to #/kivo, so the hash changes from #/catalog
          // to #/kivo. That arrival is what adds hub:kivo; the rewrite itself added nothing.
          window.addEventListener('hashchange', () => setTimeout(gata, 0), { once: true });
          history.back();
        }),
    );
    expect(await contoare(page)).toEqual({ 'hub:hafele': 1, 'hub:kivo': 1 });
  });

  it('a malformed escape counts nothing and the router still runs', async () => {
    const { page, errors } = await openApp({ hash: '#/contact' });
    await waitReady(page);
    // %E2 starts a multi-byte UTF-8 sequence that is not completed, so decodeURIComponent throws a
    // URIError on this value.
    await mergi(page, '#/cauta?fl=c%3Amanere%E2');
    expect(await contoare(page)).toEqual({});
    expect(await page.locator('#bnav [data-nav].activ').evaluateAll((els) => els.map((e) => e.getAttribute('data-nav')))).toEqual(['catalog']);
    expect(errors).toEqual([]);
  });
});
