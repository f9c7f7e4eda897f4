import type { PreferenceStore } from '../platform/preference_store';
import { preferenceKeys } from './preference_keys';

const DAY_MS = 24 * 60 * 60 * 1000;

/** When the rating prompt may show; its state persists in the preference store. */
export const ratingRules = {
  minDays: 3,
  minLaunches: 7,
  remindDays: 2,
  remindLaunches: 5,
} as const;

/** How the user left the prompt. */
export type RatingAnswer = 'rate' | 'later' | 'no';

/**
 * The in-app rating prompt's conditions: at least 3 days since the first run and 7 launches;
 * putting it off (or a native review request) waits 2 more days and 5 more launches; rating or
 * declining ends it for good.
 */
export class RatingPrompt {
  private nextAllowedAt = 0;
  private launches = 0;
  private doNotShowAgain = false;
  private ready = false;

  constructor(
    private readonly store: PreferenceStore,
    private readonly now: () => number,
  ) {}

  /** Reads the saved state and counts this launch; false when it cannot be read or saved. */
  async prepare(): Promise<boolean> {
    let next: string | undefined;
    let launches: string | undefined;
    let never: string | undefined;
    try {
      [next, launches, never] = await Promise.all([
        this.store.read(preferenceKeys.ratingNextAllowedAt),
        this.store.read(preferenceKeys.ratingLaunches),
        this.store.read(preferenceKeys.ratingDoNotShowAgain),
      ]);
    } catch {
      return false;
    }
    const parsedNext = Number(next);
    this.nextAllowedAt =
      next !== undefined && Number.isFinite(parsedNext)
        ? parsedNext
        : this.now() + ratingRules.minDays * DAY_MS;
    const parsedLaunches = Number(launches);
    this.launches = (Number.isInteger(parsedLaunches) ? parsedLaunches : 0) + 1;
    this.doNotShowAgain = never === 'true';
    this.ready = await this.save();
    return this.ready;
  }

  get isDue(): boolean {
    return (
      this.ready &&
      !this.doNotShowAgain &&
      this.now() >= this.nextAllowedAt &&
      this.launches >= ratingRules.minLaunches
    );
  }

  /** Records the user's answer; a native review request counts as putting it off. */
  async answer(answer: RatingAnswer): Promise<void> {
    if (answer === 'later') {
      this.nextAllowedAt = this.now() + ratingRules.remindDays * DAY_MS;
      this.launches -= ratingRules.remindLaunches;
    } else {
      this.doNotShowAgain = true;
    }
    await this.save();
  }

  private async save(): Promise<boolean> {
    const written = await Promise.all([
      this.store.write(preferenceKeys.ratingNextAllowedAt, String(this.nextAllowedAt)),
      this.store.write(preferenceKeys.ratingLaunches, String(this.launches)),
      this.store.write(preferenceKeys.ratingDoNotShowAgain, String(this.doNotShowAgain)),
    ]);
    return written.every(Boolean);
  }
}
