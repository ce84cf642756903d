/*
 * Tests the loads on first use without a network or running scripts. Script loads are caught as
 * they are appended to the head and settled by a timer; template loads get prepared `fetch`
 * replies. Both groups check that a failure is not kept and a success is, so state left on
 * `window` or in the loader must be cleared between tests.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetTemplate, loadColors, loadTemplate, supLabel, TEMPLATE_FAILED } from './cote-loaders';

const w = window as unknown as Record<string, unknown>;
/** Script elements the loader put on the page and did not take back. */
let made: HTMLScriptElement[] = [];
const scripts = () => made.filter((s) => !s.dataset.removed);

describe('loading the form\'s own scripts', () => {
  let failNext = false;
  beforeEach(() => {
    // the test page runs no scripts: a load is settled by hand, as the file would settle it
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      for (const n of nodes) {
        if (!(n instanceof HTMLScriptElement)) continue;
        made.push(n);
        n.remove = () => void (n.dataset.removed = '1');
        // Settling later keeps the load pending while the test calls again. If it settled inside
        // `append`, the data would already be present and the second call would get a different
        // promise.
        setTimeout(() => {
          if (failNext) n.onerror?.(new Event('error'));
          else {
            // Set before `onload` runs, because the loader checks for this object there and
            // rejects without it; an empty list counts as present.
            w.KIVO_COLOR_DATA = [];
            w.KIVO_COLOR_SUPPLIERS = { egger: 'Egger' };
            n.onload?.(new Event('load'));
          }
        });
      }
    });
  });
  // Data left on `window` would make the next test's load ready at once, with no script added.
  afterEach(() => {
    delete w.KIVO_COLOR_DATA;
    delete w.KIVO_COLOR_SUPPLIERS;
    made = [];
  });

  it('callers share one pending load; once loaded, no further load', async () => {
    const a = loadColors();
    expect(loadColors()).toBe(a);
    await a;
    await loadColors();
    expect(scripts()).toHaveLength(1);
    expect([supLabel('egger'), supLabel('nou'), supLabel('constructor')]).toEqual(['Egger', 'nou', 'constructor']);
  });

  it('a failed load is forgotten, so the next call loads again', async () => {
    failNext = true;
    await expect(loadColors()).rejects.toThrow();
    expect(scripts()).toHaveLength(0);
    failNext = false;
    await loadColors();
    expect(scripts()).toHaveLength(1);
  });
});

describe('the template', () => {
  const bytes = readFileSync(resolve(import.meta.dirname, '../public/descarcari/fisa-template.bin'));
  beforeEach(() => forgetTemplate());

  it('fetched until a reply succeeds, then kept; every caller gets its own copy', async () => {
    // The 404 is used up by the failed call and the bytes by the next; the third reply must stay
    // unused.
    const replies = [new Response('nu', { status: 404 }), new Response(new Uint8Array(bytes)), new Response('x')];
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => replies.shift()!);
    await expect(loadTemplate()).rejects.toThrow(TEMPLATE_FAILED);
    const first = await loadTemplate();
    // Wiping the first caller's copy must not reach the kept bytes, which the second call is
    // compared with.
    first.fill(0);
    const second = await loadTemplate();
    expect(Buffer.from(second).equals(bytes)).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a network failure reads as the template\'s own failure', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(loadTemplate()).rejects.toThrow(TEMPLATE_FAILED);
  });
});
