/*
 * Checks the display forms on fixed samples: 1234567 gains a dot every three digits from the
 * right, and a phone without a leading + returns unchanged.
 */
import { describe, expect, it } from 'vitest';
import { numarPuncte, telAfisat } from './format';

describe('numarPuncte', () => {
  it.each([
    [0, '0'],
    [400, '400'],
    [1000, '1.000'],
    [16374, '16.374'],
    [1234567, '1.234.567'],
  ])('%d → %s', (n, s) => expect(numarPuncte(n)).toBe(s));
});

describe('telAfisat', () => {
  it.each([
    ['+40723456789', '+40 723 456 789'],
    ['+40256000000', '+40 256 000 000'],
    ['0745112233', '0745112233'],
  ])('%s → %s', (t, s) => expect(telAfisat(t)).toBe(s));
});
