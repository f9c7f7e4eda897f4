/*
 * Simulates repeated launches of the app on one device to check when the rating prompt appears.
 * Every launch builds new services and a new HomeController, while the preference store and the
 * clock belong to the device, so saved state and elapsed time carry over from run to run. Cases
 * launch a few times, advance the clock and look at the next launch.
 */
import { describe, expect, it } from 'vitest';
import { createTestServices, FakeClock, MemoryPreferenceStore } from '../testing/fakes';
import { PreferenceStore } from '../platform/preference_store';
import { Clock } from '../platform/clock';
import { HomeController } from './home_controller';
import type { RatingAnswer } from '../storage/rating_prompt';

/** One device: its store and clock outlive each run of the app. */
class Device {
  readonly store = new MemoryPreferenceStore();
  readonly clock = new FakeClock(new Date(2024, 0, 1, 12, 0));
  native = false;

  /** Starts the app once; answers the dialog with `answer` when it shows. */
  async run(answer?: RatingAnswer): Promise<{ shown: boolean; nativeRequests: number }> {
    const services = createTestServices();
    // The device's store and clock must replace the ones from createTestServices before
    // initRateMyApp looks them up; otherwise every run would begin with empty preferences.
    services.registry.delete(PreferenceStore);
    services.registry.put(PreferenceStore, () => this.store);
    services.registry.delete(Clock);
    services.registry.put(Clock, () => this.clock);
    services.review.native = this.native;
    const home = new HomeController(services.registry);
    await home.initRateMyApp(true);
    // Read before answering, because answerRating closes the dialog.
    const shown = home.isRatingDialogOpen;
    if (shown && answer) await home.answerRating(answer);
    return { shown, nativeRequests: services.review.requests };
  }

  /** Runs the app `times` times in a row without answering; true if any run showed the prompt. */
  async runs(times: number): Promise<boolean[]> {
    const shown: boolean[] = [];
    // Awaited one by one, so each launch has finished with the store before the next begins. The
    // result holds one flag per launch, in order.
    for (let i = 0; i < times; i++) shown.push((await this.run()).shown);
    return shown;
  }
}

describe('the rating prompt', () => {
  it('does not show on the first run', async () => {
    expect((await new Device().run()).shown).toBe(false);
  });

  // All but the last launch happen on day 0; the clock then moves and the last launch is the one
  // checked. Both limits are inclusive: 3 days with 7 runs shows it, while 2.9 days or 6 runs does
  // not.
  it.each([
    ['6 runs after 3 days', 3, 6, false],
    ['7 runs within 3 days', 2.9, 7, false],
    ['the 7th run after 3 days', 3, 7, true],
  ])('%s: shown %s', async (_case, days, runs, expected) => {
    const device = new Device();
    await device.runs(runs - 1);
    device.clock.advanceDays(days);
    expect((await device.run()).shown).toBe(expected);
  });

  it('comes back at the 5th further run after "MAYBE LATER", and not within 2 days', async () => {
    const device = new Device();
    await device.runs(6);
    device.clock.advanceDays(3);
    expect((await device.run('later')).shown).toBe(true);

    expect(await device.runs(4)).toEqual([false, false, false, false]);
    // This is the fifth launch since the answer, so the count suffices but 1.9 days does not.
    // Another 0.1 reaches 2 days and the prompt returns.
    device.clock.advanceDays(1.9);
    expect((await device.run()).shown).toBe(false);
    device.clock.advanceDays(0.1);
    expect((await device.run()).shown).toBe(true);
  });

  it('counts closing the dialog any other way as "MAYBE LATER"', async () => {
    const device = new Device();
    await device.runs(6);
    device.clock.advanceDays(3);
    expect((await device.run('later')).shown).toBe(true);
    // The days have passed before any launch here, so the count alone holds the prompt back until
    // the fifth.
    device.clock.advanceDays(2);
    expect(await device.runs(5)).toEqual([false, false, false, false, true]);
  });

  it.each<RatingAnswer>(['rate', 'no'])(
    'never shows again after "%s", across restarts',
    async (answer) => {
      const device = new Device();
      await device.runs(6);
      device.clock.advanceDays(3);
      expect((await device.run(answer)).shown).toBe(true);
      // 30 days and 20 runs go well past both limits, so only the saved answer can keep the prompt
      // away.
      device.clock.advanceDays(30);
      expect(await device.runs(20)).not.toContain(true);
    },
  );

  it('asks the native review flow instead of showing a dialog, then waits as after "MAYBE LATER"', async () => {
    const device = new Device();
    device.native = true;
    await device.runs(6);
    device.clock.advanceDays(3);
    // The native flow returns before the dialog flag is set, and "later" is recorded for it. The
    // next launch is only the first of the five needed, so no request follows despite the 2 days.
    expect(await device.run()).toEqual({ shown: false, nativeRequests: 1 });
    device.clock.advanceDays(2);
    expect((await device.run()).nativeRequests).toBe(0);
  });

  it('stays away when its state cannot be read', async () => {
    const device = new Device();
    await device.runs(6);
    device.clock.advanceDays(3);
    // Reads fail only now, at the launch that would otherwise show the prompt.
    device.store.failReads = true;
    expect((await device.run()).shown).toBe(false);
  });

  it('stays away when its state cannot be saved', async () => {
    const device = new Device();
    await device.runs(6);
    device.clock.advanceDays(3);
    device.store.failWrites = true;
    expect((await device.run()).shown).toBe(false);
  });

  it('opens the store listing on "RATE"', async () => {
    const services = createTestServices();
    const home = new HomeController(services.registry);
    // Loads the package name that launchUrl puts into the listing link.
    await services.main.getPackage();
    // Set by hand because answerRating returns at once when no dialog is open.
    home.isRatingDialogOpen = true;
    await home.answerRating('rate');
    expect(services.links.opened).toEqual([
      'https://play.google.com/store/apps/details?id=app.fairdraw&reviewId=0',
    ]);
  });
});
