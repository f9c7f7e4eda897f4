/*
 * Pins down how a Quilbo record is written, read, compared and printed. Equality goes by field
 * values and item order rather than by object identity, and the hash has to agree with it. The
 * constructor and fromMap differ in ownership: one keeps the caller's list, the other makes a new
 * one.
 */
import { describe, expect, it } from 'vitest';
import { Quilbo } from './quilbo';

describe('a draw record', () => {
  it('writes its members in order, absent values as null', () => {
    // Comparing the exact string fixes member order as well as values, and keeps the items as
    // strings.
    expect(new Quilbo(3, 'n', 'd', ['7', '-2']).toJson()).toBe(
      '{"quilboType":3,"nameSort":"n","date":"d","quilbon":["7","-2"]}',
    );
    // JSON.stringify drops undefined object members, so the null has to be put in explicitly for
    // the key to stay.
    expect(new Quilbo(undefined, 'n', 'd', undefined).toJson()).toBe(
      '{"quilboType":null,"nameSort":"n","date":"d","quilbon":null}',
    );
  });

  it('holds the list it is given', () => {
    const items = ['1'];
    // toBe checks identity: a later change to the caller's array shows in the record.
    expect(new Quilbo(1, 'n', 'd', items).quilbon).toBe(items);
  });

  it('copies the items it reads', () => {
    const items = ['1', '2'];
    const read = Quilbo.fromMap({ quilbon: items });
    expect(read.quilbon).toEqual(items);
    expect(read.quilbon).not.toBe(items);
  });

  it('counts equal fields with distinct lists as equal, with equal hashes', () => {
    const one = new Quilbo(2, 'Ana e Bia', '01/03/2024 - 00:01', ['Ana', 'Bia']);
    const two = new Quilbo(2, 'Ana e Bia', '01/03/2024 - 00:01', ['Ana', 'Bia']);
    expect(one.equals(two)).toBe(true);
    // Equal records must share a hash, or hash-based lookups would miss them.
    expect(one.hashCode).toBe(two.hashCode);
  });

  it('counts two absent kinds and two absent lists as equal', () => {
    const one = new Quilbo(undefined, 'n', 'd', undefined);
    expect(one.equals(new Quilbo(undefined, 'n', 'd', undefined))).toBe(true);
    expect(one.hashCode).toBe(new Quilbo(undefined, 'n', 'd', undefined).hashCode);
  });

  // Each case departs from the base record in a single field, so a comparison that skips that
  // field fails here.
  it.each([
    ['items only in another order', new Quilbo(1, 'n', 'd', ['2', '1'])],
    ['one item fewer', new Quilbo(1, 'n', 'd', ['1'])],
    ['no item list', new Quilbo(1, 'n', 'd', undefined)],
    ['another kind', new Quilbo(3, 'n', 'd', ['1', '2'])],
    ['no kind', new Quilbo(undefined, 'n', 'd', ['1', '2'])],
    ['another name', new Quilbo(1, 'N', 'd', ['1', '2'])],
    ['another date', new Quilbo(1, 'n', 'D', ['1', '2'])],
  ])('tells apart %s', (_, other) => {
    expect(new Quilbo(1, 'n', 'd', ['1', '2']).equals(other)).toBe(false);
  });

  it('gives lists in another order another hash', () => {
    // Unequal hashes are not required of unequal records in general; this pair shows that item
    // order enters the hash.
    expect(new Quilbo(1, 'n', 'd', ['1', '2']).hashCode).not.toBe(
      new Quilbo(1, 'n', 'd', ['2', '1']).hashCode,
    );
  });

  it('writes its diagnostic text', () => {
    expect(new Quilbo(1, 'Rifa', '05/03/2024', ['3', '1']).toString()).toBe(
      'Quilbo(quilboType: 1, nameSort: Rifa, date: 05/03/2024, quilbon: [3, 1])',
    );
    expect(new Quilbo(undefined, 'n', 'd', undefined).toString()).toBe(
      'Quilbo(quilboType: null, nameSort: n, date: d, quilbon: null)',
    );
  });
});
