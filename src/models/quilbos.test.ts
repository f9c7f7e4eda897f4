/*
 * Pins down how a history document is read from JSON, written back and compared. Reading is
 * checked for the defaults it fills in and for refusing a faulty document whole. Writing is
 * checked mostly by exact text, so member order, spacing and escaping all count. The table rows
 * hand their first entry to the test's title and the rest to its body.
 */
import { describe, expect, it } from 'vitest';
import { Quilbo } from './quilbo';
import { Quilbos } from './quilbos';

/**
 * The argument is the JSON of whole records joined by commas, not the members of one record:
 * `{},{}` gives `{"quilbos":[{},{}]}`.
 */
const record = (fields: string) => `{"quilbos":[${fields}]}`;

describe('reading a history document', () => {
  it.each([
    ['an empty object', '{}', undefined],
    ['"quilbos" missing', '{"other":1}', undefined],
    ['"quilbos" null', '{"quilbos":null}', undefined],
    ['an empty list', '{"quilbos":[]}', []],
    [
      'a record with no members',
      record('{}'),
      [new Quilbo(undefined, 'Não informado', 'Não informado', undefined)],
    ],
    [
      'members set to null',
      record('{"quilboType":null,"nameSort":null,"date":null,"quilbon":null}'),
      [new Quilbo(undefined, 'Não informado', 'Não informado', undefined)],
    ],
    [
      'kind 7, other members ignored',
      record('{"quilboType":7,"nameSort":"a","date":"d","quilbon":["x"],"extra":{"y":[1]}}'),
      [new Quilbo(7, 'a', 'd', ['x'])],
    ],
    [
      'two records in stored order',
      record('{"quilboType":2,"nameSort":"b","date":"d2","quilbon":[]},{"quilboType":1}'),
      [new Quilbo(2, 'b', 'd2', []), new Quilbo(1, 'Não informado', 'Não informado', undefined)],
    ],
  ])('%s', (_, json, records) => {
    const read = Quilbos.fromJson(json);
    // An expected `undefined` means a document without a list, which has to stay distinct from one
    // holding the empty list.
    expect(read.quilbos).toEqual(records);
  });

  it.each([
    ['kind as a JSON string', record('{"quilboType":"1"}')],
    ['kind not an integer', record('{"quilboType":1.5}')],
    ['kind a truth value', record('{"quilboType":true}')],
    ['name as a number', record('{"nameSort":42}')],
    ['date as an object', record('{"date":{}}')],
    ['items not an array', record('{"quilbon":"1, 2"}')],
    ['items with a number', record('{"quilbon":["1",2]}')],
    ['items with null', record('{"quilbon":["1",null]}')],
    ['a record that is not an object', '{"quilbos":[{},5]}'],
    ['a record that is null', '{"quilbos":[null]}'],
    ['a record that is an array', '{"quilbos":[[]]}'],
    ['"quilbos" not an array', '{"quilbos":{"0":{}}}'],
    ['an array at the top level', '[]'],
    ['a string at the top level', '"{}"'],
    ['null at the top level', 'null'],
    ['invalid JSON', '{"quilbos":['],
    ['no text at all', ''],
  ])('refuses the whole document with %s', (_, json) => {
    // Accepts any error, because two kinds occur: broken or empty text fails inside `JSON.parse`,
    // while a wrong shape gets a `TypeError` from the readers.
    expect(() => Quilbos.fromJson(json)).toThrow();
  });

  it('hands over no partial document when a later record is wrong', () => {
    const good = '{"quilboType":1,"nameSort":"a","date":"d","quilbon":["1"]}';
    // The wrong record comes third, so two have already been converted when it throws. `false` is
    // not null, so it is refused rather than replaced by the default name.
    expect(() => Quilbos.fromJson(record(`${good},${good},{"nameSort":false}`))).toThrow();
  });
});

describe('writing a history document', () => {
  it('writes the empty history compactly', () => {
    expect(new Quilbos([]).toJson()).toBe('{"quilbos":[]}');
  });

  it('refuses to write a document without a list', () => {
    // The error comes from `toMap`, before any text is made; a document read from `{}` therefore
    // cannot be written back.
    expect(() => new Quilbos(undefined).toJson()).toThrow();
  });

  it.each([
    [
      'kinds 1, 2, 3, 7 and absent',
      [1, 2, 3, 7, null].map(
        (kind) =>
          `{"quilboType":${kind},"nameSort":"n","date":"05/03/2024 - 14:07","quilbon":["1","2"]}`,
      ),
    ],
    [
      'absent and empty item lists',
      [
        '{"quilboType":3,"nameSort":"n","date":"05/03/2024","quilbon":null}',
        '{"quilboType":3,"nameSort":"n","date":"05/03/2024","quilbon":[]}',
      ],
    ],
    [
      'names that need escaping or are not ASCII',
      [
        '{"quilboType":2,"nameSort":"say \\"hi\\" \\\\ back","date":"d","quilbon":["tab\\there","nl\\n","bell\\u0007","del\u007f"]}',
        '{"quilboType":2,"nameSort":"Sorteio de Números ção","date":"d","quilbon":["Zoë","😀","日本","\u2028"]}',
      ],
    ],
  ])('reads and writes back the same text: %s', (_, records) => {
    const text = `{"quilbos":[${records.join(',')}]}`;
    expect(Quilbos.fromJson(text).toJson()).toBe(text);
  });

  // Reading and writing is not lossless here: a missing name comes back as ordinary text, while a
  // missing kind or item list becomes null, which reads as missing again.
  it('writes read defaults out as real values', () => {
    expect(Quilbos.fromJson('{"quilbos":[{}]}').toJson()).toBe(
      '{"quilbos":[{"quilboType":null,"nameSort":"Não informado","date":"Não informado","quilbon":null}]}',
    );
  });

  it('keeps texts byte for byte through a write and a read', () => {
    const names = [
      '"quoted"',
      'back\\slash',
      'ctl\u0000\u001f\b\f\n\r\t',
      'ãéîõü',
      '👩‍👩‍👧 🎉',
      '</script>',
    ];
    // The joined name puts every awkward character into one string, and the item list holds each
    // text by itself, so both ways of storing text are covered.
    const document = new Quilbos([new Quilbo(2, names.join(''), 'd', names)]);
    const read = Quilbos.fromJson(document.toJson());
    expect(read.quilbos?.[0].nameSort).toBe(names.join(''));
    expect(read.quilbos?.[0].quilbon).toEqual(names);
  });
});

describe('equality of documents', () => {
  // Each call makes a new record with a new item array, so the identity shortcuts in `equals`
  // cannot settle the comparison.
  const a = () => new Quilbo(1, 'n', 'd', ['1', '2']);
  const b = () => new Quilbo(2, 'm', 'd', ['Ana']);

  it('counts equal records in distinct lists as equal, with equal hashes', () => {
    const one = new Quilbos([a(), b()]);
    const two = new Quilbos([a(), b()]);
    expect(one.equals(two)).toBe(true);
    // Hashes come from contents, not from the arrays holding them: the items '1' and '2' hash to
    // 49 and 50, then 1 * 31 + 49 = 80 and 80 * 31 + 50 = 2530.
    expect(one.hashCode).toBe(two.hashCode);
  });

  it.each([
    ['records in another order', new Quilbos([b(), a()])],
    ['a record fewer', new Quilbos([a()])],
    ['no list', new Quilbos(undefined)],
  ])('tells apart %s', (_, other) => {
    // The reordered list has the same length, so it takes the comparison record by record to tell
    // it apart; the other rows differ before that.
    expect(new Quilbos([a(), b()]).equals(other)).toBe(false);
  });

  it('counts two documents without a list as equal', () => {
    expect(new Quilbos(undefined).equals(new Quilbos(undefined))).toBe(true);
    expect(new Quilbos(undefined).equals(new Quilbos([]))).toBe(false);
  });

  it('writes its diagnostic text from the records', () => {
    expect(new Quilbos([new Quilbo(1, 'n', 'd', ['1'])]).toString()).toBe(
      'Quilbos(quilbos: [Quilbo(quilboType: 1, nameSort: n, date: d, quilbon: [1])])',
    );
    expect(new Quilbos(undefined).toString()).toBe('Quilbos(quilbos: null)');
  });
});
