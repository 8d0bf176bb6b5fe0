// readReply over decodeForReading must be the same reader as fromJson over decodeJson: the same
// instances, the same texts written back, the same refusal with the same key path.
import { describe, expect, it } from 'vitest';
import {
  any,
  codec,
  double,
  int,
  list,
  listOf,
  model,
  num,
  readReply,
  record,
  string,
  stringOrNull,
} from './codec';
import { decodeForReading, decodeJson, encodeJson } from './json';

/**
 * Stands in Reply both as a single record and as a list element, so one shape covers both paths.
 * The note may be left out: the second leg in the sample reply has none and still reads.
 */
class Leg extends model({ id: int(), mileage: num(), note: stringOrNull() }) {}

// A reader of its own, as a class that cannot extend `model` writes it: it must see real numbers.
const plain = codec({ id: int(), weight: num() });
class Parcel {
  constructor(
    readonly id: number,
    readonly weight: number,
    readonly raw: unknown,
  ) {}
  /**
   * The table of plain covers id and weight alone; raw is taken straight from the object as it
   * came. Numbers nested in raw, such as the 1.0 of [1.0,2], must therefore already be ordinary
   * values when this runs.
   */
  static fromJson(obj: unknown): Parcel {
    const f = plain.read(obj);
    return new Parcel(f.id, f.weight, (obj as Record<string, unknown>).raw);
  }
  toJson() {
    return { id: this.id, weight: this.weight, raw: this.raw };
  }
}

class Base extends model({ id: int(), size: num() }) {}
// A model whose reader is overridden: the override must still run, on real numbers.
class Checked extends Base {
  /**
   * Counts the override's runs. It is static and shared by the tests here, so a test compares the
   * count before and after instead of expecting a fixed total.
   */
  static reads = 0;
  /**
   * Looks at size before handing over, since a number still held as text would arrive here as a
   * string. Base.fromJson is then called with this class as its receiver, so the result is a
   * Checked and not a Base.
   */
  static override fromJson<M>(this: abstract new (f: never) => M, obj: unknown): M {
    const size = (obj as Record<string, unknown>).size;
    if (typeof size === 'string') throw new Error('a marker reached the reader');
    Checked.reads++;
    return (Base.fromJson as (obj: unknown) => unknown).call(this, obj) as M;
  }
}

class Reply extends model({
  id: int(),
  amount: num(),
  length_ft: double(),
  label: string(),
  extra: any(),
  raw: list(),
  leg: record(Leg),
  legs: listOf(Leg),
  parcel: record(Parcel),
  checked: record(Checked),
}) {}

/**
 * Values are pieces of JSON text, not JS values. A JS literal 150.0 is just 150, and
 * 12345678901234567890 would be rounded, so the spellings under test would be lost before decoding
 * began.
 */
const ok = {
  id: '1',
  amount: '150.0',
  length_ft: '2.0',
  label: '"x"',
  extra: '{"a":[1.0,12345678901234567890,{"b":-0.0}],"c":1e3}',
  raw: '[2.0,[3.0],99999999999999999999]',
  leg: '{"id":2,"mileage":4.0,"note":null}',
  legs: '[{"id":3,"mileage":3.25,"note":"n"},{"id":4,"mileage":5.0}]',
  parcel: '{"id":5,"weight":7.0,"raw":[1.0,2]}',
  checked: '{"id":6,"size":8.0}',
};
const textOf = (fields: Record<string, string>) =>
  `{${Object.entries(fields)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;

/**
 * Decodes and reads the text once by either route and keeps the outcome. Decoding sits inside the
 * guarded call too, so malformed text ends up as an error to compare rather than failing the test
 * at once.
 */
const both = (text: string) => {
  const run = (f: () => unknown) => {
    try {
      return { value: f() };
    } catch (e) {
      return { error: e };
    }
  };
  return {
    old: run(() => Reply.fromJson(decodeJson(text))),
    now: run(() => readReply(Reply, decodeForReading(text))),
  };
};

describe('reading a marked reply', () => {
  it('gives the instances fromJson gives, writing back the same text', () => {
    const reads = Checked.reads;
    const { old, now } = both(textOf(ok));
    // One run comes from Reply.fromJson and one from readReply. A difference of 1 would mean that
    // one route went round the override.
    expect(Checked.reads - reads).toBe(2);
    expect(old.error).toBeUndefined();
    expect(now.error).toBeUndefined();
    const a = old.value as Reply;
    const b = now.value as Reply;
    expect(b).toBeInstanceOf(Reply);
    expect(b.parcel).toBeInstanceOf(Parcel);
    expect(b.checked).toBeInstanceOf(Checked);
    // toEqual does not compare classes, which is why the instances are checked separately above.
    expect(b).toEqual(a);
    // Comparing the written texts catches what toEqual cannot: 150.0 and 150 are the same JS
    // number. The fixed texts expected below rule out both routes losing the spelling in the same
    // way.
    expect(encodeJson(b)).toBe(encodeJson(a));
    expect(encodeJson(b)).toContain('"amount":150.0');
    expect(encodeJson(b)).toContain('12345678901234567890');
    expect(b.numText('amount')).toBe('150.0');
    expect(b.legs[1].numText('mileage')).toBe('5.0');
  });

  // A row replaces one field of the sample reply, and its message carries the key path down to the
  // value refused, such as legs[0].id for an int inside the first list element.
  it.each([
    ['an int that came as a whole float', { id: '1.0' }, 'id: expected integer, got floating-point number'],
    ['an int past 2^53', { id: '9007199254740993' }, 'id: integer beyond 2^53'],
    ['a num past 2^53', { amount: '-99999999999999999999' }, 'amount: integer beyond 2^53'],
    [
      'a text that came as a whole float',
      { label: '3.0' },
      'label: expected text, got floating-point number',
    ],
    ['a record that came as a number', { leg: '1e2' }, 'leg: expected object, got floating-point number'],
    [
      'a list element that came as a number',
      { legs: '[2.0]' },
      'legs[0]: expected object, got floating-point number',
    ],
    [
      'a nested int',
      { legs: '[{"id":3.0,"mileage":1}]' },
      'legs[0].id: expected integer, got floating-point number',
    ],
    [
      'a nested text',
      { leg: '{"id":2,"mileage":1,"note":5.0}' },
      'leg.note: expected text, got floating-point number',
    ],
    [
      'a list of its own',
      { parcel: '{"id":1e1,"weight":1}' },
      'parcel.id: expected integer, got floating-point number',
    ],
    [
      'a number beyond the range in any',
      { extra: '[1.0,1e400]' },
      'extra[1]: expected a value that can be written back',
    ],
    [
      'a number beyond the range in a list',
      { raw: '[{"a":2.0},1e999]' },
      'raw[1]: expected a value that can be written back',
    ],
  ])('refuses %s with the same key path', (_name, change, message) => {
    const { old, now } = both(textOf({ ...ok, ...change }));
    // The row's message is checked against the old route first, so the comparisons that follow
    // cannot pass merely because neither route failed.
    expect(String(old.error)).toContain(message);
    expect(now.error).toBeInstanceOf((old.error as Error).constructor);
    expect(String(now.error)).toBe(String(old.error));
  });

  // These rows state no expected result: whatever fromJson does with the text, value or error, is
  // the measure for the new route.
  it.each([
    ['a top-level whole float', '2.0'],
    ['a top-level integer past 2^53', '12345678901234567890'],
    ['a top-level list', '[1.0]'],
    ['malformed text after a whole float', '{"id":1.0,'],
    ['a text with a NUL escape', textOf({ ...ok, label: '"\\u0000"' })],
    ['a text with a NUL escape and a wrong key', textOf({ ...ok, label: '"\\u0000"', id: '2.0' })],
    ['no number to keep apart', '{"id":1,"amount":2}'],
  ])('%s reads as fromJson reads it', (_name, text) => {
    const { old, now } = both(text);
    if (old.error === undefined) expect(now.value).toEqual(old.value);
    else expect(String(now.error)).toBe(String(old.error));
  });

  // A record whose keys are the table's in order becomes the instance itself; any other record is
  // read key by key. Both must give what fromJson gives, with the keys in the same order.
  it.each([
    ['keys in the table order', '{"id":2,"mileage":4.0,"note":null}'],
    ['keys in another order', '{"note":"n","mileage":4.0,"id":2}'],
    ['a key left out', '{"id":2,"mileage":4.0}'],
    ['a key the table does not have', '{"id":2,"mileage":4.0,"note":null,"extra":1.0}'],
    ['a key the table does not have, in between', '{"id":2,"extra":[1.0],"mileage":4.0,"note":"n"}'],
    ['an integer-like key', '{"id":2,"mileage":4.0,"note":null,"7":1}'],
    ['an own __proto__ key', '{"id":2,"mileage":4.0,"note":null,"__proto__":{"id":9}}'],
  ])('reads a record with %s as fromJson reads it', (_name, leg) => {
    // The same record text is read three times, once as a single record and twice in a list, so
    // both uses of Leg meet the key order in question.
    const { old, now } = both(textOf({ ...ok, leg, legs: `[${leg},${leg}]` }));
    expect(now.error).toBeUndefined();
    const a = old.value as Reply;
    const b = now.value as Reply;
    expect(b).toEqual(a);
    expect(b.leg).toBeInstanceOf(Leg);
    // An exact prototype check matters for the __proto__ row: assigning that key in the ordinary
    // way would replace the instance's prototype with the object {"id":9}.
    expect(Object.getPrototypeOf(b.legs[1])).toBe(Leg.prototype);
    // toEqual on the objects ignores the order of keys, so the key lists are compared as arrays,
    // where order counts.
    expect(Object.keys(b.leg)).toEqual(Object.keys(a.leg));
    expect(encodeJson(b)).toBe(encodeJson(a));
    expect(b.leg.numText('mileage')).toBe('4.0');
  });

  it('refuses a second read of the same reply', () => {
    const reply = decodeForReading(textOf(ok));
    expect(readReply(Reply, reply).legs[1].id).toBe(4);
    // The first read uses the decoded reply up. Reading the same text again takes a new
    // decodeForReading call, as both does for its own run.
    expect(() => readReply(Reply, reply)).toThrow('read once');
  });

  it('keeps a text that begins with NUL when the reply escapes one', () => {
    // The JSON escape gives a NUL followed by 2.0, four characters that look like a number behind
    // a mark. They must stay text, while amount in the same reply still becomes the number 150.
    const r: Reply = readReply(Reply, decodeForReading(textOf({ ...ok, label: '"\\u00002.0"' })));
    expect(r.label).toBe('\u00002.0');
    expect(r.amount).toBe(150);
  });

  it('refuses nesting deeper than the bound inside a value held as it came', () => {
    // The brackets nest 600 lists around one whole float. Since extra is held as it came, no field
    // table walks into it, and the depth limit has to be met all the same.
    const deep = '['.repeat(600) + '1.0' + ']'.repeat(600);
    const { old, now } = both(textOf({ ...ok, extra: deep }));
    expect((old.error as Error).name).toBe('JsonDepthError');
    expect((now.error as Error).name).toBe('JsonDepthError');
  });
});
