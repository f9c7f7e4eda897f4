/*
 * Drives a real MobX array through each kind of change and checks three things together: which
 * texts were measured, that every width still lines up with its text, and the lowest changed
 * position. A recording measure function, with text length as the width, stands in for the canvas.
 */
import { observable, runInAction, type IObservableArray } from 'mobx';
import { describe, expect, it } from 'vitest';
import { TrackedWidths } from './tracked_widths';

function tracked(initial: string[]) {
  const items = observable.array(initial);
  const measured: string[] = [];
  // The comma expression logs the text and then returns its length, so `measured` shows exactly
  // which texts cost a measurement.
  const widths = new TrackedWidths(items, (text) => (measured.push(text), text.length));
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
    // Taking the initial 0 resets the mark to Infinity; otherwise the minimum would stay 0 and
    // hide the position of the change under test.
    expect(widths.takeChangedFrom()).toBe(0);
    measured.length = 0;
    runInAction(() => change(items));
    expect(measured).toEqual(newTexts);
    expect(all()).toEqual(items.map((text) => text.length));
    expect(widths.takeChangedFrom()).toBe(from);
    // The first take cleared the mark, so a second one with no change between reports nothing to
    // redo.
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
    // The changes hit positions 3, 1 and then 2, the append landing at 2 because two items are
    // gone; the minimum is 1, not the latest.
    expect(widths.takeChangedFrom()).toBe(1);
  });

  it('stops following once disposed', () => {
    const { items, measured, widths } = tracked(['Ana']);
    widths.dispose();
    measured.length = 0;
    runInAction(() => items.push('Bia'));
    expect(measured).toEqual([]);
  });
});
