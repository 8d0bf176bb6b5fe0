/*
 * Pins how JSON numbers survive decoding and encoding: 12 stays apart from 12.0, and long integers
 * stay exact. The texts drive decodeForReading down its different ways: a plain parse, a parse
 * with markers that restore resolves, a second parse of the original text to report an error, and
 * the slower parser for texts with a NUL escape. The last group holds reading and writing to the
 * same depth limit.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  doubleText,
  encodeJson,
  isJsonFloat,
  isJsonInt,
  JsonDepthError,
  JsonDouble,
  MAX_JSON_DEPTH,
  numberText,
} from './json';

describe('decodeJson keeps what JSON.parse loses', () => {
  // The rounded value decides, not the spelling: 1.0000000000000001 is 1 as a double, so it has to
  // come back as a JsonDouble.
  it.each([
    ['12', 12, true],
    ['12.0', new JsonDouble(12), false],
    ['12.5', 12.5, false],
    ['1e3', new JsonDouble(1000), false],
    ['-0.0', new JsonDouble(-0), false],
    ['9007199254740993', 9007199254740993n, true],
    ['-9223372036854775808', -9223372036854775808n, true],
    ['9007199254740991', 9007199254740991, true],
    ['1.0000000000000001', new JsonDouble(1), false],
    ['0.1', 0.1, false],
  ])('%s', (text, expected, int) => {
    const v = decodeJson(`{"a":[${text}]}`) as { a: unknown[] };
    expect(v.a[0]).toEqual(expected);
    expect(isJsonInt(v.a[0])).toBe(int);
    expect(isJsonFloat(v.a[0])).toBe(!int);
  });

  it('leaves number-like text inside strings alone and keeps nested specials', () => {
    const text =
      '{"t":"at: 8.0, 12345678901234567890]","d":"2024-03-05T06:07:09.000000Z","n":{"x":[1.50, 2e0, {"y": 123456789012345678}]}}';
    // The trailing zero of 1.50 stops the fast skip, yet the result is plain 1.5, since its value
    // is not whole.
    expect(decodeJson(text)).toEqual({
      t: 'at: 8.0, 12345678901234567890]',
      d: '2024-03-05T06:07:09.000000Z',
      n: { x: [1.5, new JsonDouble(2), { y: 123456789012345678n }] },
    });
  });

  // Texts with escapes are stepped over by a longer way than plain ones: a quote or a backslash
  // escaped inside must not end the text, nor hide the number after it.
  it.each([
    ['{"s":"say \\"8.0\\" twice","f":8.0}', { s: 'say "8.0" twice', f: new JsonDouble(8) }],
    ['{"s":"a backslash at the end \\\\","f":2.0}', { s: 'a backslash at the end \\', f: new JsonDouble(2) }],
    ['["\\\\\\"1.0\\\\",1.0,"\\\\"]', ['\\"1.0\\', new JsonDouble(1), '\\']],
    ['{"s":"\\u00221.0\\n","f":1,"g":1e2}', { s: '"1.0\n', f: 1, g: new JsonDouble(100) }],
  ])('reads the numbers around escaped texts in %s', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  it('still decodes when a text holds a NUL escape next to special numbers', () => {
    // A real text starting with NUL would look like a marker to restore, so this input takes
    // slowDecode, which must give the same kinds of number.
    expect(decodeJson('["\\u0000", 3.0, 99999999999999999999]')).toEqual([
      '\u0000',
      new JsonDouble(3),
      99999999999999999999n,
    ]);
  });

  it.each([
    '{"a":}',
    '{"a":1',
    "{'a':1}",
    '[1.0,]',
    '',
    '{"a":01.0}',
    '[-01.0]',
    '[012345678901234567890]',
    // A number that needs a marker where no value may stand: the marker must not make it pass.
    '{12.0:1}',
    '{"a":1,99999999999999999999:2}',
    '{1e5}',
    '[1 2.0]',
    '[2.0 "x"]',
    // A text left open before such a number: a marker after its backslash would close it.
    '["a\\1e5,2]',
    '["a 1e5,2]',
  ])('fails on malformed text %j', (text) => {
    // In [1 2.0] the character before 2.0 is the 1, so no marker is placed and JSON.parse rejects
    // the untouched text.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('encodeJson', () => {
  it('writes compact text with numbers as they came', () => {
    const text =
      '{"i":12,"f":12.0,"g":12.5,"big":9007199254740993,"e":1e21,"s":"Señor \\"x\\"","n":null,"b":[true,false],"o":{}}';
    // Only the spelling of 1e21 changes: it is held as JsonDouble(1e21) and written through
    // String, which gives 1e+21.
    expect(encodeJson(decodeJson(text))).toBe(
      '{"i":12,"f":12.0,"g":12.5,"big":9007199254740993,"e":1e+21,"s":"Señor \\"x\\"","n":null,"b":[true,false],"o":{}}',
    );
  });

  it('writes objects through their toJson and refuses non-finite numbers', () => {
    expect(encodeJson({ r: { toJson: () => ({ k: new JsonDouble(3) }) } })).toBe('{"r":{"k":3.0}}');
    // JSON.stringify would quietly write null for NaN; here the write must fail.
    expect(() => encodeJson({ x: NaN })).toThrow();
  });
});

describe('number texts', () => {
  // String(-0) is "0", so the sign needs its own case; 1e21 is whole but gets no ".0" because its
  // text has an exponent.
  it.each([
    [12, '12.0'],
    [3.25, '3.25'],
    [10.3157, '10.3157'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('doubleText(%d) = %s', (n, text) => expect(doubleText(n)).toBe(text));

  it.each([
    [150, '150'],
    [new JsonDouble(150), '150.0'],
    [99.5, '99.5'],
    [12345678901234567890n, '12345678901234567890'],
  ])('numberText(%s) = %s', (n, text) => expect(numberText(n)).toBe(text));
});

describe('decodeJson with a __proto__ key', () => {
  it('keeps it as an own member', () => {
    // The float inside makes restore walk through this key, which must not be taken for the
    // object's prototype.
    const v = decodeJson('{"__proto__":{"x":1.0},"y":2}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'y']);
    expect(encodeJson(v)).toBe('{"__proto__":{"x":1.0},"y":2}');
  });
});

describe('nesting', () => {
  const nested = (depth: number, inner = '1') => '{"a":'.repeat(depth) + inner + '}'.repeat(depth);
  const deep = 5000;

  it.each([
    ['plain numbers', nested(deep)],
    ['a whole float inside', nested(deep, '1.0')],
    ['arrays', '['.repeat(deep) + ']'.repeat(deep)],
    ['a NUL escape and a whole float', '["\\u0000",' + '['.repeat(deep) + '2.0' + ']'.repeat(deep) + ']'],
  ])('a reply nested thousands deep (%s) fails with a named error', (_n, text) => {
    // Without the bound, recursion this deep could end in a stack overflow; the NUL case must be
    // refused before the recursive parser starts.
    expect(() => decodeJson(text)).toThrow(JsonDepthError);
  });

  it.each(['1', '1.0', '["\\u0000",2.0]'])(
    'reads and writes the deepest nesting it allows around %s',
    (inner) => {
      // An inner array is itself one level, so it gets 511 objects around it and a bare number
      // 512; one more must fail.
      const levels = MAX_JSON_DEPTH - (inner.startsWith('[') ? 1 : 0);
      const text = nested(levels, inner);
      expect(encodeJson(decodeJson(text))).toBe(text);
      expect(() => decodeJson(nested(levels + 1, inner))).toThrow(JsonDepthError);
    },
  );

  it('refuses to write a value nested beyond the limit', () => {
    let v: unknown = 1;
    for (let i = 0; i < deep; i++) v = [v];
    // The writer counts depth itself, as this value never passed through the decoder.
    expect(() => encodeJson(v)).toThrow(JsonDepthError);
  });
});
