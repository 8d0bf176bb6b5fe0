/*
 * Checks the key tables of the codec from JSON text to typed fields and back. Row covers the field
 * kinds and null substitutes, and each case changes one part of a valid base reply, then compares
 * either the exact refusal message or the text written back. Most cases go through encodeJson and
 * decodeJson rather than plain objects, because the difference between 12 and 12.0 exists only in
 * JSON text. The last test runs a table through codec without a model class.
 */
import { describe, expect, it } from 'vitest';
import {
  any,
  codec,
  date,
  dateTime,
  double,
  emptyText,
  int,
  JsonReadError,
  keptNull,
  list,
  listOf,
  model,
  now,
  num,
  orDefault,
  record,
  string,
  stringOrNull,
  zero,
} from './codec';
import { DateTime, setClock } from './datetime';
import { decodeJson, encodeJson } from './json';

class Point extends model({
  latitude: string(),
  longitude: string(),
  note: stringOrNull(),
}) {}

/**
 * Fields without an argument refuse null, except any, which keeps it; zero, emptyText, orDefault
 * and now supply a value instead.
 */
class Row extends model({
  id: int(),
  count: int(zero),
  amount: num(),
  length_ft: double(),
  label: string(emptyText),
  extra: any(),
  filler: any(emptyText),
  fans: any(orDefault('0')),
  at: dateTime(),
  on: date(now),
  point: record(Point),
  points: listOf(Point),
  raw: list(),
}) {}

/**
 * A reply Row accepts, with its keys in the table's order; the test of written key order compares
 * against this object directly.
 */
const base = {
  id: 1,
  count: 2,
  amount: 150,
  length_ft: 8.5,
  label: 'x',
  extra: null,
  filler: 'f',
  fans: 3,
  at: '2023-03-01T08:00:00.000000Z',
  on: '2023-03-01',
  point: { latitude: '10.3157', longitude: '123.8854', note: null },
  points: [{ latitude: '10.1', longitude: '123.1' }],
  raw: [1, 'a', { b: 2.0 }],
};

const readText = (patch: Record<string, string>) => {
  // Patches are made in the text, not the object, so that values such as 12.0, 1e400 or
  // 9007199254740993 reach the decoder as written.
  let text = encodeJson(base);
  // Swaps the first value found under the key, be it an array, object, text or bare literal. The
  // closing quote in the pattern keeps "point" from matching "points".
  for (const [k, v] of Object.entries(patch))
    text = text.replace(new RegExp(`"${k}":(\\[[^\\]]*\\]|\\{[^}]*\\}|"[^"]*"|[^,}]+)`), `"${k}":${v}`);
  return Row.fromJson(decodeJson(text));
};

describe('reading by the table', () => {
  it.each([
    ['absent key with fails', { id: 'null' }, 'id: expected a value, got null'],
    ['12.0 in an int', { id: '12.0' }, 'id: expected integer, got floating-point number'],
    ['text 12 in an int', { id: '"12"' }, 'id: expected integer, got text'],
    [
      'coordinate as a number',
      { point: '{"latitude":10.3157,"longitude":"1"}' },
      'point.latitude: expected text, got floating-point number',
    ],
    [
      'stop coordinate as a number',
      { points: '[{"latitude":"1","longitude":"1"},{"latitude":"1","longitude":123}]' },
      'points[1].longitude: expected text, got integer',
    ],
    ['list element not an object', { points: '[1]' }, 'points[0]: expected object, got integer'],
    ['list null', { points: 'null' }, 'points: expected a value, got null'],
    ['record given an array', { point: '[]' }, 'point: expected object, got array'],
    ['empty date-time text', { at: '""' }, 'at: expected ISO-8601 text, got ""'],
    ['empty date text', { on: '""' }, 'on: expected ISO-8601 text, got ""'],
    ['date as a number', { on: '20230301' }, 'on: expected ISO-8601 text, got integer'],
    ['double given a text', { length_ft: '"8"' }, 'length_ft: expected number, got text'],
    ['raw list given an object', { raw: '{}' }, 'raw: expected array, got object'],
    ['integer beyond 2^53', { id: '9007199254740993' }, 'id: integer beyond 2^53'],
    ['negative integer beyond 2^53', { count: '-9007199254740993' }, 'count: integer beyond 2^53'],
    ['num integer beyond 2^53', { amount: '9007199254740993' }, 'amount: integer beyond 2^53'],
    ...(
      [
        ['amount', '1e400'],
        ['amount', '-1e400'],
        ['length_ft', '1e400'],
        ['length_ft', '1' + '0'.repeat(400)],
        ['id', '1e400'],
      ] as const
    ).map(([key, text]): [string, Record<string, string>, string] => [
      `${key} ${text.slice(0, 8)}`,
      { [key]: text },
      `${key}: expected ${key === 'id' ? 'integer' : 'number'}, got a number beyond the floating-point range`,
    ]),
    [
      'a value held as it came, with a number beyond the floating-point range inside',
      { extra: '{"a":[1,-1e400]}' },
      'extra.a[1]: expected a value that can be written back, got a number beyond the floating-point range',
    ],
    [
      'a raw list with a number beyond the floating-point range',
      { raw: '[1e400]' },
      'raw[0]: expected a value that can be written back, got a number beyond the floating-point range',
    ],
    ...[
      '2024-02-30 00:00:00',
      '2023-02-29T00:00:00Z',
      '2024-13-01 00:00:00',
      '2024-03-01 25:00:00',
      '2024-03-01 12:61:00',
      '2024-03-01 12:00:60',
      '2024-03-01T12:00:00+99:99',
      '2024-03-01T12:00:00+08:60',
      '0000-00-00 00:00:00',
      '+275761-01-01T00:00:00Z',
      '-999999-01-01T00:00:00Z',
    ].map((text): [string, Record<string, string>, string] => [
      `impossible date-time ${text}`,
      { at: JSON.stringify(text) },
      `at: expected ISO-8601 text, got ${JSON.stringify(text)}`,
    ]),
  ])('%s fails naming the key path', (_name, patch, message) => {
    // Turns the thrown error into a value so its class and message can both be checked; if reading
    // succeeds, err is undefined and the class check fails.
    const err = (() => {
      try {
        readText(patch);
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(JsonReadError);
    // The whole message is compared, so the path counts too: a bad longitude in the second element
    // must read points[1].longitude, gathered as the error passes out through each level.
    expect((err as Error).message).toBe(message);
  });

  it('gives null substitutes: absent reads like null', () => {
    // Fixes the clock so that the now substitute of the missing "on" key gives a known moment.
    setClock(() => DateTime.local(2024, 6, 7, 8, 9).microsecondsSinceEpoch);
    try {
      // Pulls these keys out so that rest lacks them; label is then put back as null, so both an
      // absent key and a null are read.
      const { count, label, filler, fans, on, extra, ...rest } = base;
      void [count, label, filler, fans, on, extra];
      const r = Row.fromJson({ ...rest, label: null });
      expect([r.count, r.label, r.filler, r.fans, r.extra]).toEqual([0, '', '', '0', null]);
      expect(r.on.toIso8601String()).toBe('2024-06-07T08:09:00.000');
      // The held value keeps its time of 08:09, but a date field writes only the calendar day.
      expect(r.toJson().on).toBe('2024-06-07');
      expect(r.point.note).toBeNull();
    } finally {
      // The clock is shared, so it is reset even when an expectation fails, or later tests would
      // read the fixed time.
      setClock(null);
    }
  });

  it('ignores unknown keys and writes the table keys in order', () => {
    const r = Row.fromJson({ zzz: 1, ...base });
    expect(Object.keys(r.toJson())).toEqual(Object.keys(base));
    // The base point has no note, yet the key is written, because the writer goes through the
    // table and gives null for a missing value.
    expect(Object.keys((r.toJson().points as object[])[0])).toEqual(['latitude', 'longitude', 'note']);
  });

  // Pairs of input and expected output. A num keeps 150 and 150.0 as they came, while a double
  // turns 8 into 8.0; date-times are rewritten with three fraction digits, and a time zone mark is
  // kept only where there was one.
  it.each([
    ['"amount":150', '"amount":150'],
    ['"amount":150.0', '"amount":150.0'],
    ['"amount":12.5', '"amount":12.5'],
    ['"length_ft":8', '"length_ft":8.0'],
    ['"extra":12.0', '"extra":12.0'],
    ['"extra":{"a":[true,1.0,"x"]}', '"extra":{"a":[true,1.0,"x"]}'],
    ['"extra":false', '"extra":false'],
    ['"at":"2023-03-01 08:00:00"', '"at":"2023-03-01T08:00:00.000"'],
    ['"at":"2023-03-01T08:00:00.000000Z"', '"at":"2023-03-01T08:00:00.000Z"'],
    ['"on":"2023-03-01T23:59:00Z"', '"on":"2023-03-01"'],
  ])('writes %s back as %s', (from, to) => {
    // Takes the key from the sample itself, for example amount from "amount":150.0, and replaces
    // that key's text or bare value in the encoded base.
    const text = encodeJson(base).replace(new RegExp(`"${from.split('"')[1]}":("[^"]*"|[^,]+)`), from);
    expect(encodeJson(Row.fromJson(decodeJson(text)).toJson())).toContain(to);
  });

  it('keeps 12 and 12.0 apart in a num field for the screens', () => {
    const whole = Row.fromJson(decodeJson(encodeJson(base).replace('"amount":150', '"amount":150.0')));
    const plain = Row.fromJson(decodeJson(encodeJson(base)));
    // Both fields hold the plain number 150, so arithmetic and comparison see no difference; that
    // one came as a float is remembered apart from the field and shows only in numText and toJson.
    expect([whole.amount, plain.amount]).toEqual([150, 150]);
    expect([whole.numText('amount'), plain.numText('amount')]).toEqual(['150.0', '150']);
  });

  it('refuses a top level that is not an object', () => {
    // The refusal comes before a key is read, so the message has no path in front.
    expect(() => Row.fromJson([])).toThrow('expected object, got array');
  });
});

describe('codec over plain fields', () => {
  it('reads and writes without a model class', () => {
    const c = codec({ id: int(), mobile_number: string(), otp: int(keptNull) });
    // The input order differs from the table's on purpose: the text written below starts with id,
    // as the table does, and otp stays null instead of being refused.
    const f = c.read({ otp: null, mobile_number: '0917', id: 4 });
    expect(f).toEqual({ id: 4, mobile_number: '0917', otp: null });
    expect(encodeJson(c.write(f))).toBe('{"id":4,"mobile_number":"0917","otp":null}');
  });
});
