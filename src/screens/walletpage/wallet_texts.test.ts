/*
 * Pins the wallet's text helpers to exact strings and the row count to its bounds; the helpers are
 * called directly, with no set-up.
 */
import { describe, expect, it } from 'vitest';
import { balanceText, methodText, orderIdText, rowAmountText, rowCount } from './wallet_texts';

describe('wallet amounts', () => {
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [-3, '-3.00'],
    [1234567.891, '1234567.89'],
    [100, '100.00'],
  ])('%d: two decimals, no grouping', (n, text) => {
    // One table serves both helpers, which differ in their prefix: "PHP" after two blanks here,
    // "Php" in a row.
    expect(balanceText(n)).toBe(`Balance:  PHP ${text}`);
    expect(rowAmountText(n)).toBe(`Php ${text}`);
  });
});

describe('row texts', () => {
  it('an order id in its plain form, an empty line without one', () => {
    expect(orderIdText(57)).toBe('Order ID: 57');
    expect(orderIdText(null)).toBe('');
  });

  it('a wallet method in capitals, an absent one as NULL', () => {
    expect(methodText('GCash')).toBe('GCASH');
    expect(methodText(null)).toBe('NULL');
  });
});

describe('rowCount', () => {
  const rows = ['a', 'b', 'c'];
  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [5, 3],
    [-1, 0],
    [null, 3],
  ])('a count of %s over three rows shows %d', (count, shown) => {
    // Traced over three rows: 5 is cut to 3, -1 is raised to 0, and null falls back to the length,
    // 3.
    expect(rowCount(count, rows)).toBe(shown);
  });
});
