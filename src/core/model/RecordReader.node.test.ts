/*
 * Checks the rules the shared record reader applies to server replies, with the app's own record
 * kinds as samples. The groups move from single fields over dropped and unknown keys to nested
 * records, lists and non-object input, and end with what an error or a record must not carry over
 * from the reply. Failing fromJson calls go through errorOf, which returns the RecordError so that
 * its path, reason or message can be compared.
 */
import { ChannelBlock } from './ChannelBlock';
import { ManHua } from './ManHua';
import { ManHuaContent, ManHuaContentImage } from './ManHuaContent';
import { ReadLog } from './ReadLog';
import { RecordError } from './RecordError';
import { readList, type RecordKind } from './RecordReader';
import { SerialBlock } from './SerialBlock';
import { User } from './User';

/** Reads and returns the RecordError's message, failing the test when reading succeeds. */
function errorOf(kind: RecordKind<unknown>, json: unknown): RecordError {
  try {
    kind.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(RecordError);
    return error as RecordError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would land in the catch
  // and be reported as a wrong error class.
  throw new Error(`${kind.name} read ${JSON.stringify(json)} without error`);
}

describe('field kinds: absent, null, right and wrong types', () => {
  // [kind, key, good value, wrong values, reason]
  const cases: [RecordKind<unknown>, string, unknown, unknown[], string][] = [
    [ManHua, 'id', 12, [12.5, '12', true, {}, []], 'expected integer'],
    [ManHua, 'name', 'One Piece', [12, false, ['a'], {}], 'expected text'],
    [ManHua, 'serial', true, [1, 0, 'true', []], 'expected boolean'],
    [ManHuaContentImage, 'ImageWidth', 750.5, ['750', true, {}], 'expected number'],
  ];

  test.each(cases)('%#: %s.%s', (kind, key, good, wrongs, reason) => {
    expect((kind.fromJson({}) as Record<string, unknown>)[key]).toBeUndefined();
    expect((kind.fromJson({ [key]: null }) as Record<string, unknown>)[key]).toBeUndefined();
    expect((kind.fromJson({ [key]: good }) as Record<string, unknown>)[key]).toEqual(good);
    for (const wrong of wrongs) {
      // The path holds the key alone, since the record's name is added only in the message: { id:
      // '12' } gives path "id" and message "ManHua.id: expected integer".
      const error = errorOf(kind, { [key]: wrong });
      expect([error.path, error.reason]).toEqual([key, reason]);
    }
  });

  test('nothing is defaulted to 0, false or "" by itself', () => {
    expect(ManHua.fromJson({})).toEqual({});
    expect(User.fromJson({ name: null, price: null, is_vip: null })).toEqual({});
  });
});

describe('the integer rule', () => {
  test.each([
    [3, 3],
    [3.0, 3],
    [-7, -7],
    [0, 0],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('accepts %p', (value, expected) => {
    expect(ManHua.fromJson({ chapter: value }).chapter).toBe(expected);
  });

  // 3.5 stops at the integer step, while 2 ** 60 has no fraction and fails only at the range step
  // after it. -(2 ** 53) is one below the lowest accepted value.
  test.each([
    [3.5, 'expected integer'],
    ['3', 'expected integer'],
    [true, 'expected integer'],
    [2 ** 60, 'integer out of range'],
    [-(2 ** 53), 'integer out of range'],
  ])('rejects %p', (value, reason) => {
    expect(errorOf(ManHua, { chapter: value }).reason).toBe(reason);
  });
});

describe('keys read and dropped', () => {
  test('are type-checked but not kept', () => {
    const book = ManHua.fromJson({ id: 1, status: true, is_vip: false, coin: 30, channel: 'x' });
    expect(book).toEqual({ id: 1 });
    // The same key that was left out of the record above still fails the whole reading when its
    // type is wrong.
    expect(errorOf(ManHua, { id: 1, status: 1 }).message).toBe('ManHua.status: expected boolean');
    expect(errorOf(User, { signInGole: 5 }).message).toBe('User.signInGole: expected text');
  });

  test('unknown keys are ignored whatever their type', () => {
    expect(ManHua.fromJson({ id: 1, whatever: [{ x: 1 }], another: null })).toEqual({ id: 1 });
  });
});

describe('nested records and lists', () => {
  // List positions count from 0 and join the path without a dot, so list[1][1] is the second book
  // of the second inner list.
  test.each([
    [ReadLog, { book: { serial: 1 } }, 'ReadLog.book.serial: expected boolean'],
    [ReadLog, { book: 'book' }, 'ReadLog.book: expected object'],
    [ReadLog, { book: [] }, 'ReadLog.book: expected object'],
    [ManHuaContent, { content: [{}, {}, { ImageWidth: '750' }] }, 'ManHuaContent.content[2].ImageWidth: expected number'],
    [ManHuaContent, { content: [{}, null] }, 'ManHuaContent.content[1]: expected object'],
    [ManHuaContent, { content: {} }, 'ManHuaContent.content: expected list'],
    [ManHuaContent, { imageFormat: { ios: { wifi: 1 } } }, 'ManHuaContent.imageFormat.ios.wifi: expected text'],
    [ChannelBlock, { list: [{ id: 1 }, { id: '2' }] }, 'ChannelBlock.list[1].id: expected integer'],
    [SerialBlock, { list: [[{ id: 1 }], [{ id: 2 }, { status: 'no' }]] }, 'SerialBlock.list[1][1].status: expected boolean'],
  ])('%#: the first bad key is named', (kind, json, message) => {
    expect(errorOf(kind as RecordKind<unknown>, json).message).toBe(message);
  });

  test('a nested null leaves the field absent', () => {
    expect(ReadLog.fromJson({ id: 4, book: null })).toEqual({ id: 4 });
  });

  test('readList keeps the order and fails as a whole on one bad element', () => {
    expect(readList([{ id: 2 }, { id: 1 }], ManHua).map((b) => b.id)).toEqual([2, 1]);
    // The path starts with a list position here, so no dot follows the record's name.
    expect(() => readList([{ id: 2 }, { id: 'x' }], ManHua)).toThrow('ManHua[1].id: expected integer');
    expect(() => readList({ id: 1 }, ManHua)).toThrow('ManHua: expected list');
  });
});

describe('fromJson given something other than an object', () => {
  test.each([undefined, null, 'x', 3, true, [], [{}]])('%p fails with RecordError', (json) => {
    const error = errorOf(ManHua, json);
    expect([error.record, error.path, error.reason]).toEqual(['ManHua', '', 'expected object']);
  });
});

describe('safety', () => {
  test('an error never carries the offending value', () => {
    const error = errorOf(User, { name: { token: 'secret-token-123' } });
    // An Error's message is not enumerable, so the spread copies the record, path and reason but
    // the message has to be added by hand.
    expect(JSON.stringify({ ...error, message: error.message })).not.toContain('secret-token-123');
  });

  test('a "__proto__" key neither pollutes nor reshapes the record', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas in an object literal it would set
    // the prototype and the reader would never meet it.
    const book = ManHua.fromJson(JSON.parse('{"__proto__": {"id": 99, "polluted": true}, "name": "a"}'));
    expect(book).toEqual({ name: 'a' });
    expect(Object.getPrototypeOf(book)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('records own their lists: changing the reply does not change the record', () => {
    const reply = { label: ['a'], horizontal_image_covers: ['x'] };
    const book = ManHua.fromJson(reply);
    // The push reaches only the reply's array, because reading the labels maps them into a new
    // one.
    reply.label.push('b');
    expect(book.label).toEqual(['a']);
  });
});
