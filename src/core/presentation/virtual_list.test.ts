/*
 * Checks the two pure functions that choose a virtual list's rows: one sums row heights into
 * offsets, the other finds which rows meet a band.
 */
import { describe, expect, it } from 'vitest';
import { rowOffsets, visibleRange } from './virtual_list';

describe('visibleRange', () => {
  // Rows 0..4 of heights 100, 50, 200, 50, 100: starts 0, 100, 150, 350, 400; total 500.
  const heights = [100, 50, 200, 50, 100];
  const offsets = rowOffsets(heights.length, (i) => heights[i]);

  it('offsets are the running sums, the total last', () => {
    expect([...offsets]).toEqual([0, 100, 150, 350, 400, 500]);
  });

  it.each([
    ['the top rows', 0, 120, [0, 2]],
    ['a band starting inside a row keeps that row', 120, 160, [1, 3]],
    ['a band starting where a row ends skips it', 100, 150, [1, 2]],
    ['a band past the end ends at the last row', 450, 2000, [4, 5]],
    ['a band above the list (overscan)', -400, 10, [0, 1]],
    ['a band wholly below the rows is empty', 600, 900, [5, 5]],
  ])('%s', (_name, top, bottom, range) => {
    // For the band 120 to 160, row 1 ends at 150 and so comes first; row 2 starts at 150 and is
    // in, row 3 starts at 350 and is out. The result is [1, 3], its end excluded.
    expect(visibleRange(offsets, top, bottom)).toEqual(range);
  });

  it('an empty list shows nothing', () => {
    expect(
      visibleRange(
        rowOffsets(0, () => 10),
        0,
        1000,
      ),
    ).toEqual([0, 0]);
  });
});
