// The texts every order card reads, in the available orders and in the "My Orders" lists, and the
// pickup date of the order's details screens.
import { amountText } from '../../kit/number_text';
import { jmText, longDateText, parseHhMm, type DateTime } from '../../kit/datetime';

/** "June 5, 2023 - 2:30 PM"; a time that does not read as "hh:mm" leaves the date alone. */
export function pickupDateTimeText(pickup: { date: DateTime; time: string }): string {
  const date = longDateText(pickup.date);
  const time = parseHhMm(pickup.time);
  return time ? `${date} - ${jmText(time)}` : date;
}

/** What the list cards read of any order record. */
export interface CardOrder {
  id: number;
  total_amount: number;
  pickup_info: { address: string; date: DateTime; time: string };
  dropoff_locations: readonly { address: string; item_type: { type: string } }[];
}

/** The first stop's item type; an order without stops has none. */
export function firstItemType(order: Pick<CardOrder, 'dropoff_locations'>): string {
  return order.dropoff_locations[0]?.item_type.type ?? '';
}

export const listAmountText = (order: Pick<CardOrder, 'total_amount'>) =>
  ` PHP ${amountText(order.total_amount)}`;
