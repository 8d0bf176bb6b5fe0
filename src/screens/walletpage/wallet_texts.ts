// The texts of the wallet's balance, transaction rows and top-up request rows.
import { longDateText, type DateTime } from '../../kit/datetime';
import { amountText } from '../../kit/number_text';
import { numberText } from '../../kit/json';

export const balanceText = (total: number) => `Balance:  PHP ${amountText(total)}`;

export const rowAmountText = (amount: number) => `Php ${amountText(amount)}`;

/** "Order ID: 57", or an empty line for a row without an order. */
export const orderIdText = (orderId: number | null) =>
  orderId === null ? '' : `Order ID: ${numberText(orderId)}`;

export const rowDateText = (createdAt: DateTime) => longDateText(createdAt);

/** A request's wallet method in capitals; an absent one reads "NULL". */
export const methodText = (method: string | null) => (method ?? 'null').toUpperCase();

/**
 * Rows a list shows: the reply's count, but never past the rows it sent (a count above them
 * would index past the end). A reply without a count shows every row it sent.
 */
export function rowCount(count: number | null, rows: readonly unknown[]): number {
  return count === null ? rows.length : Math.max(0, Math.min(count, rows.length));
}
