/*
 * Follows edits of a MobX array through a fake measure that logs each text and gives its length as
 * the width, so the log shows what was measured and when. The array's observer shifts the stored
 * widths as soon as an edit happens, while measuring waits for `measureUntil`. Reading
 * `takeChangedFrom` also resets it, so the tests clear the initial 0 before the edit they look at.
 */
import { observable, runInAction, type IObservableArray } from 'mobx';
import { describe, expect, it } from 'vitest';
import { TrackedWidths } from './tracked_widths';

function tracked(initial: string[]) {
  const items = observable.array(initial);
  const measured: string[] = [];
  // The comma expression logs the text, then returns its length as the width.
  const widths = new TrackedWidths(items, (text) => (measured.push(text), text.length));
  // As a render does.
  widths.measureUntil(Number.POSITIVE_INFINITY);
  const all = () => Array.from({ length: items.length }, (_, i) => widths.widthAt(i));
  return { items, measured, widths, all };
}

describe('TrackedWidths', () => {
  it.each([
    ['an append', (items: IObservableArray<string>) => items.push('Dora'), ['Dora'], 3],
    ['a removal', (items: IObservableArray<string>) => items.splice(1, 1), [], 1],
    [
      'an insertion',
      (items: IObservableArray<string>) => items.splice(1, 0, 'Eva', 'Flávia'),
      ['Eva', 'Flávia'],
      1,
    ],
    [
      'a change in place',
      (items: IObservableArray<string>) => (items[2] = 'Caetano'),
      ['Caetano'],
      2,
    ],
    ['a replacement', (items: IObservableArray<string>) => items.replace(['Gui']), ['Gui'], 0],
  ])('follows %s, measuring only the new texts', (_, change, newTexts, from) => {
    const { items, measured, widths, all } = tracked(['Ana', 'Bia', 'Caio']);
    // Without this read, the initial 0 would win over every later position, since the lowest is
    // kept.
    expect(widths.takeChangedFrom()).toBe(0);
    measured.length = 0;
    // For the removal, the measured count goes from 3 to max(1, 3 - 1) = 2, the whole new list, so
    // nothing is left to measure.
    runInAction(() => change(items));
    widths.measureUntil(Number.POSITIVE_INFINITY);
    expect(measured).toEqual(newTexts);
    expect(all()).toEqual(items.map((text) => text.length));
    expect(widths.takeChangedFrom()).toBe(from);
    expect(widths.takeChangedFrom()).toBe(Number.POSITIVE_INFINITY);
  });

  it('reports the lowest of several changes', () => {
    const { items, widths } = tracked(['Ana', 'Bia', 'Caio', 'Duda']);
    widths.takeChangedFrom();
    runInAction(() => {
      items.splice(3, 1);
      items.splice(1, 1);
      items.push('Eva');
    });
    // The edits land at 3, 1 and 2: the push comes when two items are left.
    expect(widths.takeChangedFrom()).toBe(1);
  });

  describe('a long list, a slice at a time', () => {
    const names = Array.from({ length: 100 }, (_, i) => `Name ${i}`);

    it('measures in order, at least up to the position asked, and no text twice', () => {
      const { items, measured, widths } = tracked([]);
      runInAction(() => items.replace(names));
      expect(widths.measuredCount).toBe(0);
      // A deadline of 0 has already passed, so only the minimum holds it: 16 is below 20, and the
      // next clock reading is at 32.
      widths.measureUntil(0, 20);
      // The clock is read every 16 texts.
      expect(widths.measuredCount).toBe(32);
      expect(widths.isComplete).toBe(false);
      widths.measureUntil(Number.POSITIVE_INFINITY);
      expect(widths.isComplete).toBe(true);
      expect(measured).toEqual(names);
    });

    it.each([
      [
        'a removal before the measured ones',
        (list: IObservableArray<string>) => list.splice(3, 2),
        30,
        [],
      ],
      ['a removal after them', (list: IObservableArray<string>) => list.splice(60, 2), 32, []],
      [
        'an insertion before them',
        (list: IObservableArray<string>) => list.splice(3, 0, 'Eva'),
        3,
        ['Eva'],
      ],
    ])('keeps what %s leaves measured', (_, change, measuredAfter, remeasured) => {
      const { items, measured, widths } = tracked([]);
      runInAction(() => items.replace(names));
      widths.measureUntil(0, 20);
      measured.length = 0;
      runInAction(() => change(items));
      // Two removed before position 32 leave 30; an insertion at 3 pulls the count back to 3,
      // though the widths after it are kept.
      expect(widths.measuredCount).toBe(measuredAfter);
      // After the insertion this measures "Eva" at 3, then steps over known widths up to 16.
      widths.measureUntil(0, widths.measuredCount + 1);
      expect(measured.slice(0, remeasured.length)).toEqual(remeasured);
      widths.measureUntil(Number.POSITIVE_INFINITY);
      expect(Array.from({ length: items.length }, (_, i) => widths.widthAt(i))).toEqual(
        items.map((text) => text.length),
      );
    });
  });

  it('stops following once disposed', () => {
    const { items, measured, widths } = tracked(['Ana']);
    widths.dispose();
    measured.length = 0;
    runInAction(() => items.push('Bia'));
    // The stored widths still number one, so the loop has nothing to visit.
    widths.measureUntil(Number.POSITIVE_INFINITY);
    expect(measured).toEqual([]);
  });
});
