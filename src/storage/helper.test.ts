/*
 * Pins the day and time texts of `Helper` and its reading of the registered clock. Dates are built
 * from local parts and read by local getters, so the machine's time zone plays no part.
 */
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../testing/fakes';
import { Helper } from './helper';

describe('date and time texts', () => {
  const helper = new Helper(createTestServices().registry);

  // Months count from zero, so 2 is March; year 987 needs its padding to 0987.
  it.each([
    [new Date(2024, 2, 5, 14, 7), '05/03/2024', '14:07'],
    [new Date(2024, 2, 1, 0, 1), '01/03/2024', '00:01'],
    [new Date(2023, 11, 31, 9, 5, 59), '31/12/2023', '09:05'],
    [new Date(2024, 0, 9, 23, 59), '09/01/2024', '23:59'],
    [new Date(987, 6, 4, 12, 0), '04/07/0987', '12:00'],
  ])('%s reads %s and %s', (date, day, time) => {
    expect(helper.formatFromDate(date)).toBe(day);
    expect(helper.getHoursFromDate(date)).toBe(time);
  });

  it('reads the registered clock', () => {
    const { registry, clock } = createTestServices();
    clock.current = new Date(2025, 4, 6, 7, 8);
    expect(new Helper(registry).now()).toEqual(new Date(2025, 4, 6, 7, 8));
  });
});
