/*
 * Checks both body limits at their edges: nesting depth counted over raw JSON text, and size
 * summed over streamed chunks.
 */
import { describe, expect, it } from 'vitest';
import { Readable } from 'node:stream';
import { jsonDepthWithin, readBody } from './body';

const nested = (n: number) => '['.repeat(n) + ']'.repeat(n);

describe('jsonDepthWithin', () => {
  // In the last row two backslashes precede the closing quote; reading that quote as escaped would
  // hide [[1]] in a string and miss depth 3.
  it.each([
    ['a flat object', '{"a":1,"b":[1,2]}', 2, true],
    ['as deep as allowed', nested(64), 64, true],
    ['one level deeper', nested(65), 64, false],
    ['objects count as arrays do', '{"a":{"b":{"c":{}}}}', 3, false],
    ['brackets inside strings', JSON.stringify({ a: '[[[[{{{{' }), 1, true],
    ['an escaped quote does not end a string', JSON.stringify({ a: '\\"[[[[' }), 1, true],
    ['a string that ends in a backslash', JSON.stringify({ a: 'x\\', b: [[1]] }), 2, false],
  ])('%s', (_name, text, max, within) => {
    expect(jsonDepthWithin(text, max)).toBe(within);
  });
});

describe('readBody', () => {
  const chunks = (...sizes: number[]) => Readable.from(sizes.map((n) => Buffer.alloc(n, 1)));

  it('keeps a body up to its bound and drops a larger one whole', async () => {
    expect((await readBody(chunks(4, 6), 10))?.length).toBe(10);
    // The running size goes 4, 10, 11, 14: the third chunk empties what was kept, the fourth is
    // read and dropped.
    expect(await readBody(chunks(4, 6, 1, 3), 10)).toBeNull();
  });
});
