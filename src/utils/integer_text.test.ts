/*
 * Pins which texts count as integers and that their values come back exact, as bigint, up to both
 * ends of the signed 64-bit range.
 */
import { describe, expect, it } from 'vitest';
import { parseInteger } from './integer_text';

const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

describe('parseInteger', () => {
  it.each([
    ['7', 7n],
    [' -12 ', -12n],
    ['+0', 0n],
    ['007', 7n],
    ['0x1F', 31n],
    ['0x1f', 31n],
    ['-0x10', -16n],
    ['+0xff', 255n],
    ['0x7FFFFFFFFFFFFFFF', INT64_MAX],
    ['-0x8000000000000000', INT64_MIN],
    ['9223372036854775807', INT64_MAX],
    ['-9223372036854775808', INT64_MIN],
  ])('reads %j as its exact value', (text, value) => {
    expect(parseInteger(text)).toBe(value);
  });

  // 0x8000000000000000 is 2^63, one above the maximum, though the same digits with a minus are
  // accepted above.
  it.each(['0x', '0X1F', '0x1G', '0x8000000000000000', '- 1', '1e3', '', '0b1'])(
    'refuses %j',
    (text) => {
      expect(parseInteger(text)).toBeUndefined();
    },
  );
});
