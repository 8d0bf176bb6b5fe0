/*
 * Checks that formatDateDob writes year-month-day with zero padding: month index 2 becomes 03, and
 * year 987 becomes 0987.
 */
import { describe, expect, it } from 'vitest';
import { formatDateDob } from './constant';

describe('formatDateDob', () => {
  it.each([
    [new Date(1990, 2, 5), '1990-03-05'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
    [new Date(2000, 0, 1, 0, 0, 0), '2000-01-01'],
    [new Date(987, 6, 9), '0987-07-09'],
  ])('%s is %s', (date, text) => {
    expect(formatDateDob(date)).toBe(text);
  });
});
