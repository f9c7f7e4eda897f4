import { makeAutoObservable } from 'mobx';

/** Why a draw button has nothing more to draw: every item drawn, or the draw finished early. */
export type DrawEnding = 'allDrawn' | 'finishedEarly';

/** The counts offered beside a draw button; any other is typed. */
export const OFFERED_PRESS_COUNTS = [1, 3, 5] as const;
/** The most items one press draws: more at once is a sequence shuffle's work. */
export const MAX_PRESS_COUNT = 100;

/**
 * How many items one press of a draw button draws: one of the offered counts, or a typed one.
 * A typed count is a whole number from 1 to `MAX_PRESS_COUNT`; anything else draws nothing.
 */
export class PressCount {
  /** The offered count picked, or "typed" while the typed one counts. */
  choice: number | 'typed' = 1;
  /** The typed count as typed. */
  typed = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** How many items a press draws; undefined while the typed count is not a valid one. */
  get value(): number | undefined {
    if (this.choice !== 'typed') return this.choice;
    const text = this.typed.trim();
    if (!/^\+?\d{1,4}$/.test(text)) return undefined;
    const count = Number(text);
    return count >= 1 && count <= MAX_PRESS_COUNT ? count : undefined;
  }

  /** True while the typed count counts and is not one a press can draw. */
  get isInvalid(): boolean {
    return this.value === undefined;
  }

  pick(count: number): void {
    this.choice = count;
    this.typed = '';
  }

  /** Typing makes the typed count the one that counts, even while it is not valid yet. */
  type(text: string): void {
    this.typed = text;
    this.choice = 'typed';
  }

  reset(): void {
    this.pick(1);
  }
}
