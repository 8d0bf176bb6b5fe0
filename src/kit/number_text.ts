// The number texts the screens show.
import { doubleText } from './json';

/** Shortest round-trip decimal with ".0" for whole numbers: 12 -> "12.0", 3.25 -> "3.25". */
export const decimalText = doubleText;

/** Exactly two decimals, no grouping: 150 -> "150.00", 12.345 -> "12.35" as fixed-point rounds it. */
export function amountText(n: number | { valueOf(): number }): string {
  return Number(n).toFixed(2);
}
