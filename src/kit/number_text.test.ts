/*
 * Pins the two number texts by example: amounts get exactly two decimals, decimalText only as many
 * as the number needs.
 */
import { describe, expect, it } from 'vitest';
import { amountText, decimalText } from './number_text';

describe('number texts', () => {
  it.each([
    [150, '150.00'],
    [99.5, '99.50'],
    [12.345, '12.35'],
    [0, '0.00'],
  ])('amount %d -> %s', (n, text) => expect(amountText(n)).toBe(text));

  it.each([
    [12, '12.0'],
    [3.25, '3.25'],
    [124, '124.0'],
  ])('decimal %d -> %s', (n, text) => expect(decimalText(n)).toBe(text));
});
