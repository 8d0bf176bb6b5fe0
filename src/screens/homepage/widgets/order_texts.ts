// The texts an available order shows on its card and on its details screen.
import { amountText, decimalText } from '../../../platform/number_text';
import { jmText, longDateText, parseHhMm, type DateTime } from '../../../platform/datetime';
import type { ActiveOrder } from '../../../models/active_order_model';

/** "June 5, 2023 - 2:30 PM"; a time that does not read as "hh:mm" leaves the date alone. */
export function pickupDateTimeText(pickup: { date: DateTime; time: string }): string {
  const date = longDateText(pickup.date);
  const time = parseHhMm(pickup.time);
  return time ? `${date} - ${jmText(time)}` : date;
}

/** The first stop's item type; an order without stops has none. */
export function firstItemType(order: ActiveOrder): string {
  return order.dropoff_locations[0]?.item_type.type ?? '';
}

export const itemTypeText = (order: ActiveOrder) => `Item Type: ${firstItemType(order)} `;
export const listAmountText = (order: ActiveOrder) => ` PHP ${amountText(order.total_amount)}`;
export const mileageText = (order: ActiveOrder) => `Mileage: ${decimalText(order.total_mileage)} `;
export const vehicleTypeText = (order: ActiveOrder) => `Vehicle Type: ${order.vehicle.type} `;

export const notVerifiedMessage = 'Driver not verified.';
