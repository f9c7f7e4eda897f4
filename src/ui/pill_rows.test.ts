/*
 * Tests the packing of pills into rows, and above all its updates in place. `update` takes the
 * number of pills, the first index that changed, a function giving each width, the row width and
 * the gap. The tests compare the rows after an edit with a packing from scratch, and use measured
 * indices and row revisions to show what was left alone.
 */
import { describe, expect, it } from 'vitest';
import { PillRows } from './pill_rows';

const GAP = 6;

/** The rows as lists of pill indices. */
function rowsOf(rows: PillRows): number[][] {
  return Array.from({ length: rows.rowCount }, (_, r) => {
    const { start, end } = rows.row(r);
    return Array.from({ length: end - start }, (_, k) => start + k);
  });
}

/** Greedy packing of the whole list from scratch: what every update must agree with. */
function packed(widths: number[], rowWidth: number): number[][] {
  const rows = new PillRows();
  rows.update(widths.length, 0, (i) => widths[i], rowWidth, GAP);
  return rowsOf(rows);
}

describe('PillRows', () => {
  it.each([
    ['three that fit two to a row', [40, 40, 40], 100, [[0, 1], [2]]],
    ['exactly the row width with its gap', [47, 47], 100, [[0, 1]]],
    ['one pixel over', [47, 48], 100, [[0], [1]]],
    ['a pill wider than the row alone on its row', [30, 500, 30], 100, [[0], [1], [2]]],
    ['none', [], 100, []],
  ])('packs %s', (_, widths, rowWidth, expected) => {
    // Two pills of 47 and a gap of 6 fill 100 exactly and share a row; 47 and 48 need 101 and
    // don't.
    expect(packed(widths, rowWidth)).toEqual(expected);
  });

  it('clamps a pill wider than the row to the row', () => {
    const rows = new PillRows();
    rows.update(2, 0, (i) => [500, 20][i], 100, GAP);
    expect([rows.widthAt(0), rows.widthAt(1)]).toEqual([100, 20]);
  });

  it('touches only the last row when a pill is appended', () => {
    const widths = [40, 40, 40];
    const rows = new PillRows();
    rows.update(3, 0, (i) => widths[i], 100, GAP);
    const first = rows.row(0).revision;
    const measured: number[] = [];
    widths.push(40);
    // The callback notes each index it is asked for, which shows that the three earlier pills
    // aren't measured again.
    rows.update(4, 3, (i) => (measured.push(i), widths[i]), 100, GAP);
    expect(measured).toEqual([3]);
    expect(rowsOf(rows)).toEqual([
      [0, 1],
      [2, 3],
    ]);
    expect(rows.row(0).revision).toBe(first);
    expect(rows.row(1).revision).not.toBe(first);

    // Nothing changed: nothing measured, no revision moves.
    const second = rows.row(1).revision;
    // A first changed index equal to the count says that no pill changed.
    rows.update(4, 4, () => 0, 100, GAP);
    expect(rows.row(1).revision).toBe(second);
  });

  it("lets a row's new first pill move up when it fits the row above", () => {
    const widths = [40, 60, 30, 40];
    const rows = new PillRows();
    rows.update(4, 0, (i) => widths[i], 100, GAP);
    expect(rowsOf(rows)).toEqual([[0], [1, 2], [3]]);
    widths.splice(1, 1);
    // The edit starts at pill 1, the first of row 1, yet row 0 must change: 40 + 6 + 30 = 76 now
    // fits in 100.
    rows.update(3, 1, (i) => widths[i], 100, GAP);
    expect(rowsOf(rows)).toEqual([[0, 1], [2]]);
  });

  it('agrees with a packing from scratch after any run of appends and removals', () => {
    // A fixed linear congruential sequence: the same edits on every run.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const widths: number[] = [];
    const rows = new PillRows();
    for (let step = 0; step < 400; step++) {
      // The first changed index: the old length for an append, or the removed pill's index, since
      // the pills after it shift down.
      let from = widths.length;
      if (widths.length > 0 && next(3) === 0) {
        from = next(widths.length);
        widths.splice(from, 1);
      } else {
        // Widths run from 20 to 109 in rows of 160, so a row can hold from one to six pills.
        widths.push(20 + next(90));
      }
      rows.update(widths.length, from, (i) => widths[i], 160, GAP);
      // Checking after each edit makes a failure point to the step that caused it.
      expect(rowsOf(rows)).toEqual(packed(widths, 160));
    }
  });

  it('packs everything again for a new row width', () => {
    const widths = [40, 40, 40, 40];
    const rows = new PillRows();
    rows.update(4, 0, (i) => widths[i], 100, GAP);
    // No pill is marked as changed, so the row width alone must cause the repacking: three pills
    // now fit, at 132 of 140.
    rows.update(4, 4, (i) => widths[i], 140, GAP);
    expect(rowsOf(rows)).toEqual(packed(widths, 140));
  });
});
