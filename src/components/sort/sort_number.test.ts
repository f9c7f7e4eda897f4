/*
 * Checks the sizing arithmetic on plain numbers, with no rendering and no canvas. The first table
 * runs the choice between the button's side and a separate line, the second the choice between a
 * round disc and a pill.
 */
import { describe, expect, it } from 'vitest';
import { fitSortNumber } from './sort_number';
import { discWidthFor } from './sort_number_item';

describe('fitSortNumber', () => {
  // Text widths at 50 px: one digit about 28 px, twenty characters about 560 px.
  it.each([
    ['one digit on a 390 px phone', 28, 70, 351, 78, { beside: true, scale: 70 / 120 }],
    [
      'one digit on a tablet, never above full size',
      28,
      146,
      691,
      153.6,
      { beside: true, scale: 1 },
    ],
    [
      'a 64-bit number moves under the button',
      560,
      70,
      351,
      78,
      { beside: false, scale: 351 / 586 },
    ],
    [
      'on its own line it is as large as fits',
      560,
      56,
      288,
      64,
      { beside: false, scale: 288 / 586 },
    ],
    ['but never under 16 px', 560, 20, 100, 64, { beside: false, scale: 16 / 50 }],
  ])('%s', (_, text, besideRoom, rowWidth, maxHeight, fit) => {
    const got = fitSortNumber(text, besideRoom, rowWidth, maxHeight);
    expect(got.beside).toBe(fit.beside);
    // For 560 px of text the full width is 560 + 24 + 2 = 586. Beside the button 70 / 586 would
    // give about 6 px text, so the number moves down and scales to 351 / 586.
    expect(got.scale).toBeCloseTo(fit.scale, 5);
  });
});

describe('discWidthFor', () => {
  // On a 39 px disc the chord is about 37.7 px: 25 + 4 fits, 36 + 4 does not and gives 36 + 16 =
  // 52. At 8 px the radius is below the 4.9 px rise, so the chord counts as 0.
  it.each([
    ['a number that clears the circle keeps the disc round', 25, 39, 39],
    ['one too wide for the circle widens into a pill', 36, 39, 52],
    ['a tiny disc holds no text', 5, 8, 21],
  ])('%s', (_, text, disc, width) => {
    expect(discWidthFor(text, disc)).toBe(width);
  });
});
