/*
 * Checks which typed intervals routeQuilbo accepts, and that each attempt ends in either a
 * navigation or a notice, not both. The controller runs against fakes that record notices and
 * navigation calls.
 */
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../testing/fakes';
import { colors } from '../theme/colors';
import { routes } from '../utils/routes';
import { HomeController } from './home_controller';

/**
 * The ends of the signed 64-bit range. Both are accepted, while one step beyond either is refused
 * with the same message as text that is no integer.
 */
const MIN = '-9223372036854775808';
const MAX = '9223372036854775807';
const INTEGERS_ONLY = 'Insert only integer values';
const FINAL_SMALLER = 'The final value cannot be smaller than the initial';

function setup() {
  const services = createTestServices();
  const home = services.registry.put(HomeController, () => new HomeController(services.registry));
  return { ...services, home };
}

describe('HomeController.routeQuilbo', () => {
  // Ends are compared as numbers after parsing, so '+7' to '7' is an interval of one value and
  // passes. An undefined third column means the interval is accepted.
  it.each([
    [' 7 ', '8', undefined],
    ['+7', '7', undefined],
    ['-0', '0', undefined],
    ['0x1F', '31', undefined],
    [MIN, MAX, undefined],
    ['5', '5', undefined],
    ['-3', '3', undefined],
    ['1.5', '2', INTEGERS_ONLY],
    ['1', '1,000', INTEGERS_ONLY],
    ['abc', '3', INTEGERS_ONLY],
    ['-', '3', INTEGERS_ONLY],
    ['', '3', INTEGERS_ONLY],
    ['1', '', INTEGERS_ONLY],
    ['-9223372036854775809', '0', INTEGERS_ONLY],
    ['0', '9223372036854775808', INTEGERS_ONLY],
    ['10', '1', FINAL_SMALLER],
  ])('from %j to %j: %s', (start, end, refusal) => {
    const { home, notices, navigation } = setup();
    const moved = home.routeQuilbo(start, end, 'Raffle');

    expect(moved).toBe(refusal === undefined);
    if (refusal === undefined) {
      expect(notices.shown).toEqual([]);
      expect(navigation.calls).toEqual([`replace ${routes.numberDraw}`]);
    } else {
      expect(notices.shown).toEqual([{ title: 'Form', message: refusal, background: colors.form }]);
      expect(navigation.calls).toEqual([]);
    }
    // Written before they are tested, so a refused attempt leaves the refused texts.
    expect([home.initialValue, home.finalValue, home.drawName]).toEqual([start, end, 'Raffle']);
  });

  // A refusal must leave nothing behind that blocks the next attempt; the single recorded call
  // also shows that the refused one did not navigate.
  it('starts the draw once a refused field is corrected', () => {
    const { home, navigation } = setup();
    home.routeQuilbo('10', '1', 'Raffle');
    home.routeQuilbo('10', '20', 'Raffle');
    expect(navigation.calls).toEqual([`replace ${routes.numberDraw}`]);
  });
});
