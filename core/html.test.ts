/*
 * Checks that text is escaped exactly once on its way into markup, and that lists and false
 * conditions leave nothing stray.
 */
import { describe, expect, it } from 'vitest';
import { esc, html, raw } from './html';

describe('esc', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [false, 'false'],
    [`<a href="x">Tom & 'Jerry'</a>`, '&lt;a href=&quot;x&quot;&gt;Tom &amp; &#39;Jerry&#39;&lt;/a&gt;'],
    ['Balama ușă țâțână', 'Balama ușă țâțână'],
  ])('esc(%j) is %j', (v, out) => expect(esc(v)).toBe(out));
});

describe('html', () => {
  it('escapes values and keeps built markup', () => {
    const name = '<img src=x onerror=alert(1)>';
    const inner = html`<b>${name}</b>`;
    // The inner Markup passes through as it is; escaping it again would escape its ampersands a
    // second time.
    expect(html`<p title="${name}">${inner}${raw('<br>')}</p>`.text).toBe(
      '<p title="&lt;img src=x onerror=alert(1)&gt;"><b>&lt;img src=x onerror=alert(1)&gt;</b><br></p>',
    );
  });
  it('joins lists and drops false', () => {
    // Here false vanishes, though esc alone would print it as text.
    expect(html`<ul>${['a', '<b>'].map((x) => html`<li>${x}</li>`)}${false}</ul>`.text).toBe('<ul><li>a</li><li>&lt;b&gt;</li></ul>');
  });
});
