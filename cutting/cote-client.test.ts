/*
 * Checks the client rules at two levels, then the small text helpers. A table of single changes
 * goes straight through `clientErrors`, which needs no page; one further test runs
 * `validateClient` over a small form and reads the marks `setErr` leaves there. The helpers are
 * pinned by input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { clientErrors, ERR_ADDRESS, ERR_EMAIL, ERR_NAME, ERR_PHONE, setErr, validateClient } from './cote-client';
import { freshState } from './cote-state';
import type { ClientData } from './cote-types';
import { esc, firstChars, fmtNum, intOf, norm, pad } from './cote-util';

/**
 * Passes all four checks, as the first row below proves, so an error in another row comes from
 * that row's own change.
 */
const good: ClientData = { ...freshState().client, name: 'Ion Pop', email: 'ion@ex.ro', phone: '0722 123 456' };

describe('client check', () => {
  // Limits come in pairs: seven characters of phone fail and eight pass; `str` (3) fails as an
  // address and `str 1` (5, its space counted) passes. `12ab5678` has the needed eight characters,
  // so only its letters can fail it.
  it.each<[string, Partial<ClientData>, keyof ReturnType<typeof clientErrors> | null, string]>([
    ['a full client passes', {}, null, ''],
    ['a name of one letter between spaces', { name: ' A ' }, 'cn-name', ERR_NAME],
    ['a name of two letters', { name: 'Al' }, 'cn-name', ''],
    ['an empty name', { name: '' }, 'cn-name', ERR_NAME],
    ['an e-mail without a dot after the at sign', { email: 'a@b' }, 'cn-email', ERR_EMAIL],
    ['an e-mail with two at signs', { email: 'a@b@c.ro' }, 'cn-email', ERR_EMAIL],
    ['an e-mail with a space', { email: 'a b@c.ro' }, 'cn-email', ERR_EMAIL],
    ['a short e-mail', { email: 'a@b.c' }, 'cn-email', ''],
    ['ten digits in spaced groups', { phone: '0722 123 456' }, 'cn-phone', ''],
    ['a leading plus and a group in brackets', { phone: '+40 (721) 123 456' }, 'cn-phone', ''],
    ['dashes', { phone: '0722-123-456' }, 'cn-phone', ''],
    ['seven characters', { phone: '0722123' }, 'cn-phone', ERR_PHONE],
    ['eight characters', { phone: '07221234' }, 'cn-phone', ''],
    ['a letter', { phone: '12ab5678' }, 'cn-phone', ERR_PHONE],
    ['a dot', { phone: '0722.123.456' }, 'cn-phone', ERR_PHONE],
    ['delivery without an address', { transport: 'da', address: 'str' }, 'cn-address', ERR_ADDRESS],
    ['delivery with five characters', { transport: 'da', address: 'str 1' }, 'cn-address', ''],
    ['no delivery needs no address', { transport: 'nu', address: '' }, 'cn-address', ''],
  ])('%s', (_n, change, field, text) => {
    const errs = clientErrors({ ...good, ...change });
    // The row without a field compares all four texts, so it also fails if a field goes missing
    // from the result.
    if (field) expect(errs[field]).toBe(text);
    else expect(Object.values(errs)).toEqual(['', '', '', '']);
  });

  it('fills and clears every error line with its field marks', () => {
    // `setErr` finds a line by the field's id plus `-err` and skips what is absent, so these ids
    // must pair up.
    document.body.innerHTML = `<div id="f">
      <input id="cn-name"><p id="cn-name-err" hidden></p><input id="cn-email"><p id="cn-email-err" hidden></p>
      <input id="cn-phone"><p id="cn-phone-err" hidden></p><input id="cn-address"><p id="cn-address-err" hidden></p></div>`;
    const root = document.getElementById('f')!;
    const bad = { ...good, name: ' A ', email: 'a@b', phone: '12ab5678', transport: 'da' as const, address: 'str' };
    expect(validateClient(root, bad)).toBe(false);
    for (const [id, text] of [['cn-name', ERR_NAME], ['cn-email', ERR_EMAIL], ['cn-phone', ERR_PHONE], ['cn-address', ERR_ADDRESS]]) {
      const line = root.querySelector<HTMLElement>(`#${id}-err`)!;
      const input = root.querySelector(`#${id}`)!;
      expect([line.textContent, line.hidden]).toEqual([text, false]);
      expect([input.getAttribute('aria-invalid'), input.getAttribute('aria-describedby'), input.classList.contains('invalid')]).toEqual(['true', `${id}-err`, true]);
    }
    // Only the phone is mended: the other three errors keep the result false while the phone's own
    // line clears.
    expect(validateClient(root, { ...bad, phone: '+40 (721) 123 456' })).toBe(false);
    expect(root.querySelector<HTMLElement>('#cn-phone-err')!.hidden).toBe(true);
    expect(root.querySelector('#cn-phone')!.getAttribute('aria-invalid')).toBe('false');
    expect(validateClient(root, good)).toBe(true);
    setErr(root, 'cn-name', '');
    expect(root.querySelector('#cn-name')!.classList.contains('invalid')).toBe(false);
  });
});

describe('text helpers', () => {
  // Reading stops at the first character that cannot continue a whole number, so `1 200` and `1e3`
  // both give 1. Text that starts with no number gives null, not NaN.
  it.each<[unknown, number | null]>([
    ['2500', 2500], ['12abc', 12], ['-5', -5], ['', null], ['abc', null], [' 70', 70], ['12,5', 12], ['1 200', 1], ['7.9', 7], ['12.5', 12], ['1e3', 1], ['60,5', 60], ['+8', 8], [null, null],
  ])('intOf(%j) is %j', (t, n) => {
    expect(intOf(t)).toBe(n);
  });

  // The comma and the cedilla forms of ș and ț both fold to plain letters, while ö and ß stay.
  it.each<[string, string]>([['Ștefan Țării ÎNCHIS', 'stefan tarii inchis'], ['şţ ăâ', 'st aa'], ['Größe', 'größe']])('norm(%j)', (t, n) => {
    expect(norm(t)).toBe(n);
  });

  // With no second argument the number gets two decimals; thousands are not grouped.
  it.each<[number, number | undefined, string]>([[4.4, undefined, '4,40'], [1234.5, 1, '1234,5'], [0, 0, '0']])('fmtNum(%d, %j)', (n, d, t) => {
    expect(fmtNum(n, d)).toBe(t);
  });

  it('esc covers the apostrophe too, keeps 0 and drops a missing value', () => {
    expect([esc(`<a href='x'>&"`), esc(0), esc(null), esc(undefined)]).toEqual(['&lt;a href=&#39;x&#39;&gt;&amp;&quot;', '0', '', '']);
  });

  it('pad fills with spaces and never cuts', () => {
    expect([pad('ab', 4), pad(null, 2), pad('abcdef', 3), pad(0, 2)]).toEqual(['ab  ', '  ', 'abcdef', '0 ']);
  });

  // an emoji is two UTF-16 units, a flag four, a letter with a combining accent two
  it.each<[string, string, string]>([
    ['an emoji', 'a😀', 'a😀  '],
    ['a flag', '🇷🇴', '🇷🇴   '],
    ['a family of four joined', '👨‍👩‍👧‍👦x', '👨‍👩‍👧‍👦x  '],
    ['a combining accent', 'Cafe\u0301', 'Cafe\u0301'],
  ])('pad counts %s as the reader sees it', (_n, text, padded) => {
    // `a😀` is three UTF-16 units but two visible characters, so a width of 4 adds two spaces, not
    // one.
    expect(pad(text, 4)).toBe(padded);
  });

  it('firstChars cuts between the characters a reader sees, never inside one', () => {
    // The text before the first emoji is 16 characters long, so a limit of 17 keeps exactly one
    // emoji, whole.
    expect(firstChars('<b>Colț</b> "q" 😀😀😀', 17)).toBe('<b>Colț</b> "q" 😀');
    expect(firstChars('👍🏽👍🏽', 1)).toBe('👍🏽');
    expect(firstChars('ab', 5)).toBe('ab');
  });
});
