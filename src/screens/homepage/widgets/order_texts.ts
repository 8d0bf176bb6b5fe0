// The texts an available order shows on its card and on its details screen besides those every
// order card shows.
import { decimalText } from '../../../kit/number_text';
import type { ActiveOrder } from '../../../models/active_order_model';
import { firstItemType } from '../../../core/presentation/order_card_texts';

export const itemTypeText = (order: ActiveOrder) => `Item Type: ${firstItemType(order)} `;
export const mileageText = (order: ActiveOrder) => `Mileage: ${decimalText(order.total_mileage)} `;
export const vehicleTypeText = (order: ActiveOrder) => `Vehicle Type: ${order.vehicle.type} `;

export const notVerifiedMessage = 'Driver not verified.';
