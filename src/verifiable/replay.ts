import { takeName } from '../models/name_pick';
import { NumberPool } from '../models/number_pool';
import { shuffledOffsets, type IndexSource } from '../models/shuffled_offsets';
import { DrawKind, itemCount, type DrawTerms } from './draw_terms';

/**
 * The first `count` items the draw gives from `source`, in drawing order and as the history
 * stores them (decimal texts, names as entered). Each kind draws as its engine does: the
 * number draw takes the index-th number left in its pool, the name draw the index-th name
 * left, and the sequence is one Fisher–Yates shuffle of the whole interval, revealed in order.
 */
export function replayDraw(terms: DrawTerms, source: IndexSource, count: number): string[] {
  if (BigInt(count) > itemCount(terms)) throw new RangeError('more items than the draw holds');
  const items: string[] = [];
  switch (terms.kind) {
    case DrawKind.numbers: {
      const pool = new NumberPool(terms.first, terms.last);
      while (items.length < count) items.push(pool.take(source.nextIndex(pool.count)).toString());
      break;
    }
    case DrawKind.names: {
      const remaining = terms.names.slice();
      while (items.length < count) {
        items.push(takeName(remaining, Number(source.nextIndex(BigInt(remaining.length)))));
      }
      break;
    }
    case DrawKind.sequence: {
      const order = shuffledOffsets(Number(itemCount(terms)), source);
      for (let i = 0; i < count; i++) items.push((terms.first + BigInt(order[i])).toString());
      break;
    }
  }
  return items;
}
