/*
 * Pins compareVersions to exactly 1, 0, -1 or undefined; the pair 12 and 9 would come out reversed
 * if parts were compared as text.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './version';

describe('compareVersions', () => {
  it.each([
    ['1.3.0', '1.2.0', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.3.0', '1.3.0', 0],
    ['1.3', '1.3.0', 0],
    ['1.2.0', '1.3.0', -1],
    ['2', '1.99.99', 1],
    ['12', '9', 1],
    ['1.3.0-beta', '1.2.0', undefined],
    ['', '1.0.0', undefined],
    ['1..0', '1.0.0', undefined],
  ])('%s against %s is %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
