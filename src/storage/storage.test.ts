/*
 * Drives `Storage` over in-memory fakes and compares what ends up under the history key with what
 * decoding the whole history, changing it and encoding it again would give. One table of stored
 * values feeds the append, removal and insertion tests, so shortcuts that skip decoding have to
 * agree with the plain way on foreign forms too. Other tests change the store between two calls,
 * which shows that nothing remembered from an earlier call wins over the stored value. The last
 * group tests the check behind the shortcuts, `storedRecordTexts`, with seeded random records,
 * one-character changes and very large records.
 */
import { describe, expect, it, vi } from 'vitest';
import { Quilbo } from '../models/quilbo';
import { Quilbos } from '../models/quilbos';
import { MemoryPreferenceStore, createTestServices } from '../testing/fakes';
import { preferenceKeys } from './preference_keys';
import { Storage, storedRecordTexts } from './storage';

/** The stored form of a document's JSON text. */
const stored = (json: string) => JSON.stringify(json);

/**
 * Builds a storage over fresh fakes. `value` goes straight into the store's map, so it does not
 * count among `store.writes`; without it the history key is absent.
 */
function setUp(value?: string) {
  const services = createTestServices();
  if (value !== undefined) services.store.values.set(preferenceKeys.history, value);
  return { ...services, storage: new Storage(services.registry) };
}

describe('the stored form', () => {
  it('stores the empty history as a JSON string of its JSON', async () => {
    const { storage, store } = setUp();
    expect(await storage.setQuilbo(new Quilbos([]))).toBe(true);
    // Key and text are spelled out instead of taken from `preferenceKeys` and `Storage.encode`: a
    // change to either fails here, where histories already on devices would no longer be found or
    // read.
    expect(store.values.get('quilbo')).toBe('"{\\"quilbos\\":[]}"');
  });

  it('holds text, not an object, once decoded', async () => {
    const { storage, store } = setUp();
    await storage.setQuilbo(new Quilbos([new Quilbo(1, 'n', 'd', ['1'])]));
    expect(typeof JSON.parse(store.values.get('quilbo')!)).toBe('string');
  });

  it('reads back in a fresh instance what another wrote', async () => {
    const { storage, registry } = setUp();
    // Quotes, a backslash, accents, an emoji and a tab have to survive two layers of escaping, and
    // the last record has no list at all.
    const document = new Quilbos([
      new Quilbo(1, 'Rifa "do bairro" \\ 2024', '05/03/2024', ['10', '-3']),
      new Quilbo(2, 'Amigo secreto 🎁', '05/03/2024 - 14:07', ['João', 'Zoë', 'tab\there']),
      new Quilbo(7, 'futuro', 'd', undefined),
    ]);
    await storage.setQuilbo(document);
    // A second instance, so that nothing the first one remembers of its write can answer the read.
    const read = await new Storage(registry).getQuilbo();
    expect(read.status === 'read' && read.document.equals(document)).toBe(true);
  });

  it('reads a value written by an earlier install', async () => {
    const { storage } = setUp(
      '"{\\"quilbos\\":[{\\"quilboType\\":2,\\"nameSort\\":\\"Não informado\\",\\"date\\":\\"05/03/2024\\",\\"quilbon\\":[\\"Ana\\",\\"Bia\\"]}]}"',
    );
    expect(await storage.getQuilbo()).toEqual({
      status: 'read',
      document: new Quilbos([new Quilbo(2, 'Não informado', '05/03/2024', ['Ana', 'Bia'])]),
    });
  });

  it('tells a missing value from an unreadable one', async () => {
    expect(await setUp().storage.getQuilbo()).toEqual({ status: 'absent' });
    // The raw text comes back with the refusal; it is the argument `keepUnreadable` takes to set
    // the value aside.
    expect(await setUp('nonsense').storage.getQuilbo()).toMatchObject({
      status: 'unreadable',
      text: 'nonsense',
    });
  });

  // Each row fails one step later than the one before: the outer parse, the outer type, the inner
  // parse, the inner type, and last a kind given as the text "1" instead of a number.
  it.each([
    ['not JSON', '{quilbos'],
    ['JSON but not a string', '{"quilbos":[]}'],
    ['a string that is not JSON', stored('quilbos')],
    ['a string holding an array', stored('[]')],
    ['a document the reading rules refuse', stored('{"quilbos":[{"quilboType":"1"}]}')],
  ])('calls a value unreadable when it is %s', (_, value) => {
    expect(Storage.decode(value)).toMatchObject({ status: 'unreadable', text: value });
  });

  it('answers false when the store refuses a write', async () => {
    const { storage, store } = setUp();
    store.failWrites = true;
    expect(await storage.setQuilbo(new Quilbos([]))).toBe(false);
    expect(await storage.setQuilbo(new Quilbos(undefined))).toBe(false);
  });
});

/**
 * The value exactly as `Storage.encode` writes it for these records; without arguments, the empty
 * history.
 */
const canonical = (...records: Quilbo[]) => Storage.encode(new Quilbos(records));

/** The records of a readable stored value. */
function recordsOf(value: string): readonly Quilbo[] {
  const read = Storage.decode(value);
  // Throws instead of giving an empty list, as a broken fixture would otherwise pass for a history
  // without draws.
  if (read.status !== 'read') throw new Error('unreadable fixture');
  return read.document.quilbos ?? [];
}

/**
 * Readable stored values, in the form this app writes and in others an earlier install or
 * another program could have left: each operation must store exactly what reading the whole
 * document, changing it and writing it whole would.
 */
const storedValues: [string, string][] = [
  ['the empty history', canonical()],
  ['one plain record', canonical(new Quilbo(1, 'n', 'd', ['1']))],
  [
    'texts with every escape',
    canonical(
      new Quilbo(2, 'q"b\\s/', 'c\u0000\u0007\b\t\n\u000b\f\r\u001f\u007f', ['\u2028', '😀é', '']),
    ),
  ],
  [
    'absent kinds and lists, large and negative kinds',
    canonical(
      new Quilbo(undefined, 'n', 'd', undefined),
      new Quilbo(-12, 'n', 'd', []),
      new Quilbo(999999999999999, 'n', 'd', ['0']),
      new Quilbo(0, 'n', 'd', ['0']),
    ),
  ],
  [
    'three records, two of them equal',
    canonical(
      new Quilbo(1, 'a', 'd', ['1']),
      new Quilbo(3, 'b', 'd', ['2', '1']),
      new Quilbo(1, 'a', 'd', ['1']),
    ),
  ],
  ['a kind of sixteen digits', stored('{"quilbos":[{"quilboType":1234567890123456}]}')],
  ['a lone surrogate', canonical(new Quilbo(2, 'a\ud800b', 'd', ['\udc00']))],
  [
    'white space',
    stored('{ "quilbos" : [ {"quilboType":1,"nameSort":"n","date":"d","quilbon":[ "1" ]} ] }'),
  ],
  [
    'members in another order',
    stored('{"quilbos":[{"nameSort":"n","quilboType":1,"quilbon":[],"date":"d"}]}'),
  ],
  ['missing and extra members', stored('{"x":0,"quilbos":[{"quilbon":["1"],"y":[{}]}]}')],
  [
    'other escapes in the document',
    stored('{"quilbos":[{"nameSort":"\\u00e9\\/\\u0041","date":"\\uD83D\\uDE00"}]}'),
  ],
  [
    'negative zero',
    stored('{"quilbos":[{"quilboType":-0,"nameSort":"n","date":"d","quilbon":null}]}'),
  ],
  ['other escapes in the outer string', '"{\\u0022quilbos\\u0022:[]}"'],
  ['no list', stored('{"quilbos":null}')],
];

describe('appending a draw', () => {
  const draw = new Quilbo(1, 'Nova "rifa" \\ ç 😀', '05/03/2024 - 14:07', ['3', '1', '2']);
  // The measure for an append: decode everything, add the record at the end, encode everything.
  // The comparison is by character, so a value in a foreign form has to come out rewritten in the
  // app's own form.
  const full = (value: string, record: Quilbo) =>
    Storage.encode(new Quilbos([...recordsOf(value), record]));

  it.each(storedValues)('appends to %s as a whole rewrite would', async (_, value) => {
    const { storage, store } = setUp(value);
    expect(await storage.appendQuilbo(draw)).toEqual({ status: 'appended', saved: true });
    expect(store.values.get('quilbo')).toBe(full(value, draw));
  });

  // In the last row `stored` has turned the control character into an escape and `replace` puts
  // the raw character back. JSON allows none inside a string, so that single character makes the
  // whole value unreadable.
  it.each([
    ['not JSON', '"{\\"quilbos\\":['],
    [
      'a document with a wrong member',
      stored('{"quilbos":[{"quilboType":1,"nameSort":2,"date":"d","quilbon":[]}]}'),
    ],
    [
      'a record that is not an object',
      stored('{"quilbos":[{"quilboType":1,"nameSort":"n","date":"d","quilbon":[]},3]}'),
    ],
    [
      'a raw control character in a name',
      stored('{"quilbos":[{"quilboType":1,"nameSort":"a\u0001","date":"d","quilbon":[]}]}').replace(
        '\\u0001',
        '\u0001',
      ),
    ],
  ])('leaves %s alone and says so', async (_, value) => {
    const { storage, store } = setUp(value);
    expect(await storage.appendQuilbo(draw)).toEqual({ status: 'unreadable', text: value });
    expect(store.writes).toEqual([]);
  });

  const two = canonical(new Quilbo(1, 'xAy', 'd', ['1']), new Quilbo(2, 'b', 'd', ['2']));
  // One character off the written form: each must take the full way and end as it does.
  const offForm: [string, string][] = [
    ['a space between records', two.replace('},{', '}, {')],
    ['a name escaped otherwise', two.replace('xAy', 'x\\\\u0041y')],
    ['a solidus escaped', two.replace('xAy', 'xA\\\\/y')],
    [
      'a missing bracket of a list',
      two.replace('\\"quilbon\\":[\\"2\\"]', '\\"quilbon\\":[\\"2\\"'),
    ],
    ['a missing bracket of the records', two.slice(0, -']}"'.length) + '}"'],
  ];

  describe('the quick way for the stored form this app writes', () => {
    it('appends without reading the records', async () => {
      const { storage, store } = setUp(two);
      // `Quilbos.fromJson` tells the two ways apart: the quick way leaves it uncalled, reading the
      // history whole goes through it.
      const reads = vi.spyOn(Quilbos, 'fromJson');
      await storage.appendQuilbo(draw);
      expect(reads).not.toHaveBeenCalled();
      reads.mockRestore();
      expect(store.values.get('quilbo')).toBe(full(two, draw));
    });

    it.each(offForm)('reads it whole for %s', async (_, value) => {
      // Guards the fixture: `replace` returns its input when it finds nothing, and the row would
      // then test the plain form unnoticed.
      expect(value).not.toBe(two);
      const { storage, store } = setUp(value);
      const reads = vi.spyOn(Quilbos, 'fromJson');
      const outcome = await storage.appendQuilbo(draw);
      // Noted before the decoding below, which must not be taken for reading done by the append.
      const readWhole = reads.mock.calls.length > 0;
      reads.mockRestore();
      // The space and the two escapes leave valid JSON, so those rows are read whole and
      // rewritten. A missing bracket breaks the JSON, and the stored value has to stay as it is.
      if (Storage.decode(value).status === 'read') {
        expect(readWhole).toBe(true);
        expect(outcome).toEqual({ status: 'appended', saved: true });
        expect(store.values.get('quilbo')).toBe(full(value, draw));
      } else {
        expect(outcome).toEqual({ status: 'unreadable', text: value });
        expect(store.values.get('quilbo')).toBe(value);
      }
    });
  });

  describe('after reading the stored history', () => {
    // Long, with a flaw in its last record or none.
    const long = Array.from({ length: 2500 }, (_, i) => new Quilbo(1, `n${i}`, 'd', ['1']));
    // The first 2,499 records and one named xAy make 2,500 again. The flaw derived from it sits in
    // the last record, where looking only at the beginning of the text would miss it.
    const longValue = canonical(...long.slice(0, -1), new Quilbo(1, 'xAy', 'd', ['1']));
    it.each([
      ...storedValues,
      ...offForm,
      ['a long history', longValue],
      ['a long history with a flaw at its end', longValue.replace('xAy', 'x\\\\u0041y')],
    ])('appends to %s as a whole rewrite would', async (_, value) => {
      const { storage, store } = setUp(value);
      // The read gives the instance a chance to remember the value; whatever it keeps must not
      // alter what the append stores.
      await storage.getQuilbo();
      const outcome = await storage.appendQuilbo(draw);
      if (Storage.decode(value).status === 'read') {
        expect(store.values.get('quilbo')).toBe(full(value, draw));
      } else expect(outcome).toEqual({ status: 'unreadable', text: value });
    });

    it('builds on what the store holds by the time of the append', async () => {
      const { storage, store } = setUp(two);
      await storage.getQuilbo();
      // The same draws with a space between two records: the list is equal to the one just read,
      // but its text is no longer the one the read saw.
      const theirs = offForm[0][1];
      store.values.set('quilbo', theirs);
      await storage.appendQuilbo(draw);
      expect(store.values.get('quilbo')).toBe(full(theirs, draw));
    });
  });

  it('writes nothing when nothing is stored', async () => {
    const { storage, store } = setUp();
    // An append does not start a history; it reports `absent` and leaves that to the caller.
    // `insertQuilbo` differs and starts one.
    expect(await storage.appendQuilbo(draw)).toEqual({ status: 'absent' });
    expect(store.writes).toEqual([]);
  });

  it('builds on what the store holds now, not on what it wrote last', async () => {
    const { storage, store } = setUp();
    await storage.setQuilbo(new Quilbos([new Quilbo(1, 'mine', 'd', ['1'])]));
    const replaced = canonical(new Quilbo(3, 'theirs', 'd', ['9']));
    // Replaced without going through the instance. Adding to a remembered copy of its own write
    // would bring back 'mine' and lose 'theirs'.
    store.values.set('quilbo', replaced);
    await storage.appendQuilbo(draw);
    expect(store.values.get('quilbo')).toBe(full(replaced, draw));
  });

  it('keeps appending in the stored form after its own writes', async () => {
    const { storage, store } = setUp(canonical());
    const second = new Quilbo(2, 'b', 'd', ['x']);
    await storage.appendQuilbo(draw);
    await storage.appendQuilbo(second);
    expect(store.values.get('quilbo')).toBe(canonical(draw, second));
  });

  it('reports a refused write and changes nothing', async () => {
    const value = canonical(new Quilbo(1, 'n', 'd', ['1']));
    const { storage, store } = setUp(value);
    store.failWrites = true;
    // `appended` alone does not mean stored: `saved` carries the store's answer, and the caller
    // has to look at both.
    expect(await storage.appendQuilbo(draw)).toEqual({ status: 'appended', saved: false });
    store.failWrites = false;
    // The same draw again, now with a working store. It must end up in the history once; anything
    // left over from the refused attempt would show as a second copy.
    await storage.appendQuilbo(draw);
    expect(store.values.get('quilbo')).toBe(full(value, draw));
  });
});

describe('removing a draw', () => {
  const a = new Quilbo(1, 'a', 'd', ['1']);
  const b = new Quilbo(2, 'b "ç"', 'd', ['x']);
  const c = new Quilbo(3, 'c', 'd', ['2', '1']);
  // Filters by place, not by equality, so that of two equal records only the one at `at` goes.
  const whole = (value: string, at: number) =>
    Storage.encode(new Quilbos(recordsOf(value).filter((_, i) => i !== at)));

  // One row for each record of each stored value; a value without records, such as the empty
  // history, adds none.
  const removals = storedValues.flatMap(([label, value]) =>
    recordsOf(value).map((_, at) => [label, at, value] as const),
  );

  it.each(removals)('removes from %s at %i as a whole rewrite would', async (_, at, value) => {
    const { storage, store } = setUp(value);
    // The record now at that place, as a screen would show it. For the records a, b, a, removing
    // at 2 has to leave a, b; taking out the first equal record instead would leave b, a.
    const shown = recordsOf(value)[at];
    const removed = await storage.removeQuilbo(at, shown);
    expect(store.values.get('quilbo')).toBe(whole(value, at));
    expect(removed).toMatchObject({ status: 'removed', saved: true });
    if (removed.status === 'removed') {
      expect(Storage.encode(removed.document)).toBe(whole(value, at));
    }
  });

  it('removes the shown draw where it moved to, and writes nothing when it is gone', async () => {
    const { storage, store } = setUp(canonical(a, b, c));
    // Place 0 holds `a`, so the place is only a hint and the record decides: `c` is found at 2 and
    // removed. The second call finds no `c` and must spare `b`, which stands at the place it
    // names.
    await storage.removeQuilbo(0, c);
    expect(store.values.get('quilbo')).toBe(canonical(a, b));
    expect(await storage.removeQuilbo(1, c)).toMatchObject({ status: 'gone' });
    expect(store.writes).toHaveLength(1);
  });

  it('goes on from what the store holds now after its own removal', async () => {
    const { storage, store } = setUp(canonical(a, b, c));
    await storage.removeQuilbo(1, b);
    store.values.set('quilbo', canonical(c, a));
    await storage.removeQuilbo(0, c);
    expect(store.values.get('quilbo')).toBe(canonical(a));
  });

  it('reports a refused write, keeps the stored draws and removes right afterwards', async () => {
    const value = canonical(a, b, c);
    const { storage, store } = setUp(value);
    store.failWrites = true;
    const refused = await storage.removeQuilbo(1, b);
    expect(refused).toMatchObject({ status: 'removed', saved: false });
    // When the write is refused, `document` is the history as it still stands, `b` included, so a
    // caller that shows it does not hide a draw that is still stored.
    expect(refused.status === 'removed' && refused.document.quilbos).toEqual([a, b, c]);
    expect(store.values.get('quilbo')).toBe(value);
    store.failWrites = false;
    // Place 2 is still right for `c`, since the refused removal of `b` moved nothing.
    await storage.removeQuilbo(2, c);
    expect(store.values.get('quilbo')).toBe(canonical(a, b));
  });

  // Unlike an append, a removal reports an unreadable value without its text: `toEqual` would fail
  // on an extra member that has a value.
  it.each([
    ['nothing is stored', undefined, { status: 'absent' }],
    ['the value is unreadable', '"{\\"quilbos\\":[', { status: 'unreadable' }],
  ])('writes nothing when %s', async (_, value, outcome) => {
    const { storage, store } = setUp(value);
    expect(await storage.removeQuilbo(0, a)).toEqual(outcome);
    expect(store.writes).toEqual([]);
  });

  it('writes nothing when the store cannot be read', async () => {
    const { storage, store } = setUp(canonical(a));
    // A failed read says nothing about what is stored, so it is reported apart from `absent` and
    // `unreadable`, and writing then could replace a good history.
    store.failReads = true;
    expect(await storage.removeQuilbo(0, a)).toEqual({ status: 'failed' });
    expect(store.writes).toEqual([]);
  });
});

describe('putting a draw back', () => {
  const back = new Quilbo(2, 'back "é"', 'd', ['Ana', '\n']);
  const whole = (value: string, at: number) => {
    // Copied first, because `splice` changes the array it is called on and the records come as a
    // read-only list.
    const records = [...recordsOf(value)];
    records.splice(at, 0, back);
    return Storage.encode(new Quilbos(records));
  };
  // Every place, and one past the end, which puts it last.
  const places = storedValues.flatMap(([label, value]) =>
    Array.from({ length: recordsOf(value).length + 2 }, (_, at) => [label, at, value] as const),
  );

  it.each(places)('puts it into %s at %i as a whole rewrite would', async (_, at, value) => {
    const { storage, store } = setUp(value);
    const put = await storage.insertQuilbo(at, back);
    // With three records the places run from 0 to 4. Place 4 lies past the end, so the expected
    // text is built for 3, while `insertQuilbo` is given the 4 itself and has to cap it.
    const expected = whole(value, Math.min(at, recordsOf(value).length));
    expect(store.values.get('quilbo')).toBe(expected);
    expect(put).toMatchObject({ status: 'inserted', saved: true });
    if (put.status === 'inserted') expect(Storage.encode(put.document)).toBe(expected);
  });

  it('starts a history when nothing is stored', async () => {
    const { storage, store } = setUp();
    // Place 3 does not exist in an empty history; the draw becomes its first record instead of
    // failing.
    await storage.insertQuilbo(3, back);
    expect(store.values.get('quilbo')).toBe(canonical(back));
  });

  it('hands its document to the next read, decoding nothing', async () => {
    const { storage, store } = setUp(canonical(new Quilbo(1, 'a', 'd', ['1'])));
    await storage.getQuilbo();
    const put = await storage.insertQuilbo(0, back);
    // Spied on only from here, so that parsing done by the first read or by the insertion does not
    // count.
    const parse = vi.spyOn(JSON, 'parse');
    const read = await storage.getQuilbo();
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    // Checked on its own, because the `if` below only narrows the types: with another status it
    // would skip the comparison and the test would pass.
    expect(put.status === 'inserted' && read.status === 'read').toBe(true);
    if (put.status === 'inserted' && read.status === 'read')
      expect(read.document).toBe(put.document);
    expect(store.writes).toHaveLength(1);
  });

  it('reports a refused write and keeps what is stored', async () => {
    const value = canonical(new Quilbo(1, 'a', 'd', ['1']));
    const { storage, store } = setUp(value);
    store.failWrites = true;
    const put = await storage.insertQuilbo(0, back);
    expect(put).toMatchObject({ status: 'inserted', saved: false });
    // The refused draw is missing from the returned document, which again matches what the store
    // holds.
    expect(put.status === 'inserted' && put.document.quilbos).toEqual(recordsOf(value));
    expect(store.values.get('quilbo')).toBe(value);
  });

  // The second row stores a readable history and makes the read itself fail, so the two outcomes
  // cannot be confused.
  it.each([
    ['the value is unreadable', '"{\\"quilbos\\":[', false, { status: 'unreadable' }],
    ['the store cannot be read', canonical(), true, { status: 'failed' }],
  ])('writes nothing when %s', async (_, value, failReads, outcome) => {
    const { storage, store } = setUp(value);
    store.failReads = failReads;
    expect(await storage.insertQuilbo(0, back)).toEqual(outcome);
    expect(store.writes).toEqual([]);
  });
});

describe('reading again', () => {
  const a = new Quilbo(1, 'a', 'd', ['1']);
  const b = new Quilbo(2, 'b', 'd', ['x']);
  const c = new Quilbo(3, 'c', 'd', ['2']);
  // Differs from `b` in its one item only; comparing kind, name and date would take it for
  // unchanged.
  const changed = new Quilbo(2, 'b', 'd', ['y']);

  // Whatever another writer left since the last read, the read is what decoding it whole gives.
  it.each([
    ['unchanged', canonical(a, b, c)],
    ['with a draw added', canonical(a, b, c, changed)],
    ['with the middle draw removed', canonical(a, c)],
    ['with the middle draw changed', canonical(a, changed, c)],
    ['in another order', canonical(c, b, a)],
    ['emptied', canonical()],
    ['in another form', stored(`{ "quilbos": [${a.toJson()}] }`)],
    ['unreadable', stored('{"quilbos":[1]}')],
  ])('reads a history %s as a fresh read would', async (_, next) => {
    const { storage, store, registry } = setUp(canonical(a, b, c));
    await storage.getQuilbo();
    store.values.set('quilbo', next);
    const again = await storage.getQuilbo();
    // An instance without an earlier read has nothing to reuse, so its result is the measure for
    // the second read.
    const fresh = await new Storage(registry).getQuilbo();
    // Compared before the `if`: if only one of the two were readable, the branch below would be
    // skipped without a failure.
    expect(again.status).toBe(fresh.status);
    if (again.status === 'read' && fresh.status === 'read') {
      expect(again.document.equals(fresh.document)).toBe(true);
    }
  });

  it('keeps the draws it holds, and its document when nothing changed', async () => {
    const { storage, store } = setUp(canonical(a, b, c));
    const first = await storage.getQuilbo();
    const same = await storage.getQuilbo();
    store.values.set('quilbo', canonical(a, changed, c));
    const second = await storage.getQuilbo();
    if (first.status !== 'read' || same.status !== 'read' || second.status !== 'read') {
      throw new Error('not read');
    }
    // Identity, not equality: while the stored text is unchanged, a further read returns the very
    // same document object.
    expect(same.document).toBe(first.document);
    // The middle draw was replaced by another writer. The new document has to take over the
    // objects of the first and third draws and create only the second anew, so code comparing
    // draws by identity sees one change.
    const [before, after] = [first.document.quilbos!, second.document.quilbos!];
    expect([after[0] === before[0], after[1] === before[1], after[2] === before[2]]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('reading a long history for the first time', () => {
  const draws = Array.from(
    { length: 2500 },
    (_, i) => new Quilbo((i % 3) + 1, `draw ${i}`, 'd', [String(i), 'Ana "A"']),
  );

  it('hands over the first draws at once, then reads the rest as the same draws', async () => {
    const { storage } = setUp(canonical(...draws));
    const show = vi.fn();
    const read = await storage.getQuilbo({ count: 3, show });
    expect(show).toHaveBeenCalledTimes(1);
    const [first, total] = show.mock.calls[0] as [Quilbo[], number];
    // `show` gets the size of the whole history, 2,500, along with only three draws, so a caller
    // can already tell how many there are.
    expect(total).toBe(draws.length);
    expect(first).toEqual(draws.slice(0, 3));
    if (read.status !== 'read') throw new Error('not read');
    expect(read.document.equals(new Quilbos(draws))).toBe(true);
    // The cards shown first stay: the whole document holds the very same draws.
    expect(read.document.quilbos!.slice(0, 3)).toEqual(first);
    // `toEqual` above compares contents only; this line proves for the last of the three that it
    // is the same object.
    expect(read.document.quilbos![2]).toBe(first[2]);
    // And a read after it reuses the whole document.
    const again = await storage.getQuilbo({ count: 3, show });
    expect(again.status === 'read' && again.document).toBe(read.document);
    // Still the one call from the first read: a read that can return the document it already has
    // hands nothing over ahead.
    expect(show).toHaveBeenCalledTimes(1);
  });

  // Three draws leave no rest after a first hand-over of three. The unreadable row has four
  // entries, more than that count, so it is their content and not their number that rules it out:
  // draws must not be shown from a history that is then refused.
  it.each([
    ['as short as the first hand-over', canonical(...draws.slice(0, 3))],
    ['in another form', stored(`{ "quilbos": [${draws[0].toJson()}, ${draws[1].toJson()}] }`)],
    ['unreadable', stored('{"quilbos":[1,2,3,4]}')],
  ])('reads a history %s whole, as without a hand-over', async (_, value) => {
    const { storage, registry } = setUp(value);
    const show = vi.fn();
    const read = await storage.getQuilbo({ count: 3, show });
    expect(show).not.toHaveBeenCalled();
    expect(read).toEqual(await new Storage(registry).getQuilbo());
  });
});

describe('setting an unreadable value aside', () => {
  it('keeps it aside, out of the store, once per value', async () => {
    const { storage, store, aside } = setUp();
    // 'brokem' has the length of 'broken' and differs in its last letter only, so a copy must not
    // be recognised by length or beginning. Three calls leave two copies.
    for (const text of ['broken', 'broken', 'brokem']) {
      expect(await storage.keepUnreadable(text)).toBe(true);
    }
    expect([...aside.values.values()]).toEqual(['broken', 'brokem']);
    expect(store.writes).toEqual([]);
  });

  describe('where nothing can be kept aside', () => {
    it('copies it to the backup key, once, and an earlier one to the next key', async () => {
      const { storage, store, aside } = setUp();
      aside.fail = true;
      // The second 'first' finds its copy under the plain key and needs no write. 'second' finds
      // that key taken by another value and goes to the next one, since a kept copy is not
      // replaced.
      for (const text of ['first', 'first', 'second']) {
        expect(await storage.keepUnreadable(text)).toBe(true);
      }
      expect(store.values.get('quilbo.unreadable-backup')).toBe('first');
      expect(store.values.get('quilbo.unreadable-backup.2')).toBe('second');
      expect(store.writes).toEqual(['quilbo.unreadable-backup', 'quilbo.unreadable-backup.2']);
    });

    it.each([
      ['the store refuses the copy', (store: MemoryPreferenceStore) => (store.failWrites = true)],
      [
        'the copy does not read back whole',
        (store: MemoryPreferenceStore) => {
          // Bound before the property is replaced, so the wrapper below calls the original method
          // with its store and not itself.
          const write = store.write.bind(store);
          // Stores 'roken' for 'broken' and passes on the answer of a write that went through.
          // Only reading the copy back can reveal the loss.
          store.write = (key, value) => write(key, value.slice(1));
        },
      ],
      [
        'a backup key cannot be read',
        (store: MemoryPreferenceStore) => store.failReadsOf.add('quilbo.unreadable-backup'),
      ],
      [
        'all 100 backup keys hold other values',
        (store: MemoryPreferenceStore) => {
          // Fills the slots from 1 to 100 with values that all differ from 'broken', so there is
          // neither a free key nor an equal copy to settle for. Slot 1 is the key without a
          // number.
          for (let slot = 1; slot <= 100; slot++) {
            const key =
              slot === 1 ? 'quilbo.unreadable-backup' : `quilbo.unreadable-backup.${slot}`;
            store.values.set(key, `older ${slot}`);
          }
        },
      ],
    ])('answers false when %s, and overwrites nothing', async (_, breakIt) => {
      const { storage, store, aside } = setUp();
      aside.fail = true;
      breakIt(store);
      // Only entries present at this point are compared afterwards, so a cut copy that a failed
      // attempt may leave under a new key is no failure; replacing an older value is.
      const before = new Map(store.values);
      expect(await storage.keepUnreadable('broken')).toBe(false);
      for (const [key, value] of before) expect(store.values.get(key)).toBe(value);
    });
  });
});

describe('copies kept by an earlier version in the store', () => {
  it('move aside, each once it reads back from there, and are listed where they are', async () => {
    const { storage, store, aside } = setUp(canonical());
    store.values.set('quilbo.unreadable-backup', 'first');
    // Seven characters against the five of 'first', so that the length alone tells the two copies
    // apart below.
    store.values.set('quilbo.unreadable-backup.2', 'second!');
    // Begins like a backup key but does not end in a slot number; going by the prefix alone would
    // move it away.
    store.values.set('quilbo.unreadable-backup.note', 'not a copy');
    await storage.moveCopiesAside();
    expect([...store.values.keys()]).toEqual(['quilbo', 'quilbo.unreadable-backup.note']);
    // Compared as sets, as the order in which copies arrive aside does not matter.
    expect(new Set(aside.values.values())).toEqual(new Set(['first', 'second!']));
    const copies = await storage.keptCopies();
    expect(copies?.map((copy) => [copy.where, copy.length])).toEqual([
      ['aside', 5],
      ['aside', 7],
    ]);
    for (const copy of copies ?? []) {
      expect(await storage.readCopy(copy)).toBe(copy.length === 5 ? 'first' : 'second!');
    }
  });

  it('stay in the store, listed there, where nothing can be kept aside', async () => {
    const { storage, store, aside } = setUp();
    // Put in before the first slot on purpose: the list further down has to follow the slots, not
    // the order in which the keys were stored.
    store.values.set('quilbo.unreadable-backup.2', 'second');
    store.values.set('quilbo.unreadable-backup', 'first');
    aside.fail = true;
    await storage.moveCopiesAside();
    expect(store.values.get('quilbo.unreadable-backup')).toBe('first');
    // Only the move had to fail. With the place aside working again, the list shows that the
    // copies were left in the store and none was lost or doubled.
    aside.fail = false;
    const copies = await storage.keptCopies();
    expect(copies).toEqual([
      { where: 'store', key: 'quilbo.unreadable-backup', length: 5 },
      { where: 'store', key: 'quilbo.unreadable-backup.2', length: 6 },
    ]);
    expect(await storage.removeCopy(copies![0])).toBe(true);
    expect(store.values.has('quilbo.unreadable-backup')).toBe(false);
  });
});

describe('the check for the stored form this app writes', () => {
  /** A small seeded generator, so that a failure can be run again. */
  function generator(seed: number) {
    let state = seed;
    const next = () => {
      // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so
      // the quotient below lies from 0 up to but not including 1. From state 1 the next state is
      // 1103527590, which gives about 0.257, and `below(4)` turns that into 1.
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state / 2 ** 32;
    };
    return {
      below: (n: number) => Math.floor(next() * n),
      // Needs a list with at least one element; an empty one would give undefined despite the
      // type.
      pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    };
  }
  // Every kind of character the check treats apart, and some it passes plainly.
  const pieces = [
    ...['a', 'é', ' ', '"', '\\', '/', '\n', '\t', '\b', '\u0000', '\u0001', '\u000b'],
    ...['\u001f', '\u007f', '\u2028', '😀', '\ud800', '\udc00', '{', '}', '[', ']', ',', ':'],
    // With these, a change can turn one escape into another.
    ...['0', '1', '2', '7', '8', '9', 'u', 'b', 'e', 'f', 'F', 'n', 'x'],
  ];
  // 999999999999999 has fifteen digits and still belongs to the quick form; the last kind has
  // sixteen and must take the full way.
  const kinds = [undefined, 0, 1, 3, -7, 999999999999999, 1234567890123456];

  function randomRecord(random: ReturnType<typeof generator>): Quilbo {
    const text = () => Array.from({ length: random.below(6) }, () => random.pick(pieces)).join('');
    // About one record in four gets no list; the others get up to three items, so an empty list
    // occurs as well and is kept apart from a missing one.
    const items = random.below(4) === 0 ? undefined : Array.from({ length: random.below(4) }, text);
    return new Quilbo(random.pick(kinds), text(), text(), items);
  }

  /** Whether decoding `text` and writing the document again gives `text` exactly. */
  function roundTrips(text: string): boolean {
    const read = Storage.decode(text);
    // A document without a list does not count, even if it is written back unchanged: it has no
    // records whose texts the check could give.
    if (read.status !== 'read' || !read.document.quilbos) return false;
    return Storage.encode(read.document) === text;
  }

  // The form is what `Storage.encode` writes, but for lone surrogates and kinds beyond 15
  // digits, which take the full way.
  const quickForm = (records: readonly Quilbo[]) =>
    records.every(
      (record) =>
        Math.abs(record.quilboType ?? 0) < 1e15 &&
        [record.nameSort, record.date, ...(record.quilbon ?? [])].every((text) =>
          text.isWellFormed(),
        ),
    );

  const storedHead = '"{\\"quilbos\\":[';
  // Records are matched at once where they fit the window, else scanned: both ways must agree.
  const ways = [
    ['matched', undefined],
    ['scanned', 1],
  ] as const;

  it.each(ways)('takes what writing a document gives, %s', (_, window) => {
    // Both ways start from the same seed and so judge the same 3,000 histories; a failure in only
    // one of them points to that way.
    const random = generator(20240305);
    for (let round = 0; round < 3000; round++) {
      const records = Array.from({ length: random.below(4) }, () => randomRecord(random));
      const texts = storedRecordTexts(canonical(...records), window);
      // Tested in both directions: a check that is too strict fails here just like one that is too
      // loose. A history without records counts as the quick form and has to give an empty list,
      // not undefined.
      expect(texts !== undefined).toBe(quickForm(records));
      // Cuts the record out of a history of its own: the head in front goes, and so do the three
      // closing characters at the end. What stays is the text as the stored string holds it,
      // escapes included.
      const inStored = (record: Quilbo) => canonical(record).slice(storedHead.length, -3);
      if (texts) expect(texts).toEqual(records.map(inStored));
    }
  });

  it.each(ways)(
    'takes nothing that reads back otherwise, %s: any one-character change',
    (_, window) => {
      for (const piece of pieces) {
        // The piece stands twice, so that a change to one of them can merge with the other or
        // split an escape they form together.
        const text = canonical(new Quilbo(1, `a${piece}${piece}z`, 'd', ['i']));
        // Starts right after the word, so the changes also hit the closing quote, the colon and,
        // up to `date`, the separators after the name, not just the name itself.
        const from = text.indexOf('nameSort') + 'nameSort'.length;
        const to = text.indexOf('date');
        for (let at = from; at < to; at++) {
          for (const other of ['', ...pieces]) {
            // With the empty piece this deletes the character, and the insertion below leaves the
            // text as it was. Cutting goes by UTF-16 units, so an emoji can also lose one of its
            // halves.
            const changed = text.slice(0, at) + other + text.slice(at + 1);
            const inserted = text.slice(0, at) + other + text.slice(at);
            for (const candidate of [changed, inserted]) {
              // Refusing a readable value is allowed here, as it only costs the full way.
              // Accepting is the risk: a value taken as it stands must be exactly what decoding
              // and encoding would write, or an append would differ from a whole rewrite.
              if (storedRecordTexts(candidate, window) !== undefined) {
                expect(roundTrips(candidate)).toBe(true);
              }
            }
          }
        }
      }
    },
  );

  // The second record repeats a piece of six UTF-16 units, the emoji counting as two, so 1,400,000
  // copies make 8,400,000 characters before escaping.
  const long = 8_400_000;
  it.each([
    ['a name of 8.4 million characters', new Quilbo(1, 'x'.repeat(long), 'd', ['1'])],
    [
      'an item of 8.4 million characters full of escapes',
      new Quilbo(2, 'n', 'd', ['a"\\\n😀'.repeat(long / 6)]),
    ],
    ['200,000 items', new Quilbo(3, 'n', 'd', Array.from({ length: 200_000 }, String))],
  ])('checks a record with %s', async (_, record) => {
    const text = canonical(record);
    // One text means that the quick check took the record; undefined, its answer for the full way,
    // would fail here. Size alone must neither throw nor turn a well-formed record away.
    expect(storedRecordTexts(text)).toHaveLength(1);
    const { storage, store } = setUp(text);
    const draw = new Quilbo(1, 'next', 'd', ['2']);
    expect(await storage.appendQuilbo(draw)).toEqual({ status: 'appended', saved: true });
    expect(store.values.get('quilbo')).toBe(canonical(record, draw));
  });
});
