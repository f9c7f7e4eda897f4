/** One row of pills: the pills `start` to `end` (end excluded). */
export interface PillRow {
  start: number;
  end: number;
  /** Changes whenever the row's pills change, so a row can skip redrawing otherwise. */
  revision: number;
}

/**
 * Pills of known widths packed left to right into rows that wrap. An update repacks only from
 * the row of the first changed pill on, so appending a pill touches the last row alone.
 */
export class PillRows {
  private widths: number[] = [];
  private starts: number[] = [];
  private revisions: number[] = [];
  // Infinity once the last row is known to be full.
  private lastRowWidth = 0;
  private rowWidth = 0;
  private gap = 0;
  private revision = 0;

  /** How many pills are packed. */
  get count(): number {
    return this.widths.length;
  }

  get rowCount(): number {
    return this.starts.length;
  }

  row(r: number): PillRow {
    const start = this.starts[r];
    const end = r + 1 < this.starts.length ? this.starts[r + 1] : this.widths.length;
    return { start, end, revision: this.revisions[r] };
  }

  /** The width a pill was packed with: its own, or the row's when it is wider. */
  widthAt(i: number): number {
    return this.widths[i];
  }

  /**
   * Packs `count` pills into rows `rowWidth` wide. Pills before `from` are the same as at the
   * last update; the rest are measured again through `widthOf`.
   */
  update(
    count: number,
    from: number,
    widthOf: (i: number) => number,
    rowWidth: number,
    gap: number,
  ): void {
    if (rowWidth !== this.rowWidth || gap !== this.gap) {
      this.rowWidth = rowWidth;
      this.gap = gap;
      from = 0;
    }
    from = Math.min(from, count, this.widths.length);
    if (from === this.widths.length && count === from) return;
    this.revision++;
    if (from < this.widths.length) this.truncate(from);
    for (let i = this.widths.length; i < count; i++) this.append(Math.min(widthOf(i), rowWidth));
  }

  /** Drops the row holding pill `from` and every row after it. */
  private truncate(from: number): void {
    let row = 0;
    let high = this.starts.length - 1;
    while (row < high) {
      const middle = (row + high + 1) >> 1;
      if (this.starts[middle] <= from) row = middle;
      else high = middle - 1;
    }
    // A changed first pill may now fit at the end of the row above.
    if (row > 0 && this.starts[row] === from) row--;
    const rowStart = this.starts[row] ?? 0;
    this.starts.length = row;
    this.revisions.length = row;
    this.widths.length = rowStart;
    // The rows kept are whole: the next pill opens a row of its own.
    this.lastRowWidth = Number.POSITIVE_INFINITY;
  }

  private append(width: number): void {
    const last = this.starts.length - 1;
    const fits = last >= 0 && this.lastRowWidth + this.gap + width <= this.rowWidth;
    if (fits) {
      this.lastRowWidth += this.gap + width;
      this.revisions[last] = this.revision;
    } else {
      this.starts.push(this.widths.length);
      this.revisions.push(this.revision);
      this.lastRowWidth = width;
    }
    this.widths.push(width);
  }
}
