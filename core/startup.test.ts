/*
 * Checks start-up at three points: which focused elements count as text fields, when the
 * new-version banner may appear, and what the splash says once loading or the first render fails.
 * Each case builds the bit of page it needs. The failure cases also put small fake modules on
 * `window`, where start-up looks each one up by name when it needs it, and `ruleaza` then drives
 * the whole sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerVersiuneNoua, eCampDeText, ruleaza } from './startup';

const el = (markup: string) => {
  const d = document.createElement('div');
  d.innerHTML = markup;
  return d.firstElementChild;
};

describe('eCampDeText', () => {
  // Only five input types are ruled out, so file and date inputs count as text fields too. The tag
  // decides before the type does, which is why an editable `div` is false.
  it.each([
    ['<input>', true],
    ['<input type="search">', true],
    ['<input type="tel">', true],
    ['<input type="number">', true],
    ['<input type="date">', true],
    ['<input type="file">', true],
    ['<textarea></textarea>', true],
    ['<select></select>', true],
    ['<input type="checkbox">', false],
    ['<input type="radio">', false],
    ['<input type="button">', false],
    ['<input type="submit">', false],
    ['<input type="range">', false],
    ['<button>x</button>', false],
    ['<a href="#">x</a>', false],
    ['<div contenteditable="true">x</div>', false],
  ])('%s → %s', (markup, yes) => expect(eCampDeText(el(markup))).toBe(yes));
  it('nothing focused is no text field', () => expect(eCampDeText(null)).toBe(false));
});

describe('bannerVersiuneNoua', () => {
  // A fresh body drops the banner of the case before, which would make the next call return at
  // once. `#app` must exist because the banner is inserted in front of it.
  beforeEach(() => {
    document.body.innerHTML = '<div id="offline-bar"></div><main id="app"></main>';
  });

  it('shows the version name as text, before the main element, once a run', () => {
    bannerVersiuneNoua({ versionCode: 27, versionName: '<b>2.4</b>', apkUrl: 'https://example.invalid/a.apk' });
    // The first banner is still in the page, so this call changes nothing and the link below keeps
    // `a.apk`.
    bannerVersiuneNoua({ versionCode: 28, versionName: '2.5', apkUrl: 'https://example.invalid/b.apk' });
    const banners = document.querySelectorAll('#apk-banner');
    expect(banners).toHaveLength(1);
    const b = banners[0];
    expect(b.nextElementSibling?.id).toBe('app');
    expect(b.textContent).toContain('Versiune nouă a aplicației (<b>2.4</b>). ');
    expect(b.querySelector('b')).toBeNull();
    const a = b.querySelector('a')!;
    expect(a.textContent).toBe('Descarcă actualizarea');
    expect(a.getAttribute('href')).toBe('https://example.invalid/a.apk');
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toContain('noopener');
    const close = b.querySelector('button')!;
    expect(close.getAttribute('aria-label')).toBe('Închide');
    close.click();
    expect(document.getElementById('apk-banner')).toBeNull();
  });

  // The number 42 plays a reply whose field has the wrong type; the cast only satisfies the
  // compiler.
  it.each(['/a.apk', 'a.apk', 'javascript:alert(1)', 'ftp://x/a.apk', '', 42])('no banner for package address %j', (apkUrl) => {
    bannerVersiuneNoua({ versionCode: 27, versionName: '2.4', apkUrl: apkUrl as string });
    expect(document.getElementById('apk-banner')).toBeNull();
  });
});

describe('start-up failure', () => {
  const w = window as unknown as Record<string, unknown>;
  beforeEach(() => {
    document.body.innerHTML = '<div id="splash"><div class="splash-bar"></div></div><main id="app"></main>';
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Lookup accepts whatever own property `window` has, so a fake left behind would serve the next
  // case.
  afterEach(() => {
    for (const k of ['KivoData', 'KivoNativ', 'KivoCart', 'KivoRouter', 'KivoOfertaFlux', 'KivoUI']) delete w[k];
  });

  const message = () => document.getElementById('splash')?.textContent ?? '';

  // The rejection ends in the failure handler, so `ruleaza` still resolves and the await does not
  // throw. Rewriting the splash's content is what removes the bar.
  it('keeps the splash with the message and the phone when the index does not load', async () => {
    w.KivoData = { incarca: () => Promise.reject(new Error('index')) };
    await ruleaza();
    expect(message()).toContain('Nu am putut încărca datele catalogului.');
    expect(message()).toContain('Închide și redeschide aplicația. Dacă persistă, sună-ne: +40 723 456 789.');
    expect(document.querySelector('.splash-bar')).toBeNull();
    expect(console.error).toHaveBeenCalled();
  });

  it('turns a failing first render into the same message, with earlier steps kept', async () => {
    const onChange = vi.fn();
    w.KivoData = { incarca: () => Promise.resolve() };
    w.KivoNativ = { porneste: vi.fn() };
    w.KivoCart = { onChange, numar: () => 0 };
    // The router starts after the cart is wired but before the resend and update steps, so no
    // fakes are needed for those. The throw also comes before `gata` is set and the splash's
    // removal is timed.
    w.KivoRouter = { start: () => { throw new Error('ecran'); } };
    await ruleaza();
    expect(onChange).toHaveBeenCalled();
    expect(message()).toContain('Nu am putut încărca datele catalogului.');
    expect(document.getElementById('splash')?.classList.contains('gata')).toBe(false);
  });
});
