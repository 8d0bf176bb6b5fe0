// The ongoing-orders reply: the rider's orders under way.
import { any, emptyText, int, listOf, model, record, string } from '../kit/codec';
import {
  areaShape,
  customerShape,
  dropoffShape,
  omit,
  orderHeader,
  pickupInfoShape,
  userInfoShape,
  userShape,
} from './shapes';

/** A lookup row: the order's status and area, a drop-off's item type. */
export class Area extends model(areaShape) {}

/**
 * Written after the spread, this instruction replaces the shared table's nullable one; the other
 * way round, stringOrNull() would win.
 */
export class PickupInfo extends model({ ...pickupInfoShape, instruction: string(emptyText) }) {}

export class OngoingDropoffLocation extends model({ ...dropoffShape, item_type: record(Area) }) {}

export class UserInfo extends model(userInfoShape) {}

/**
 * record(UserInfo) runs while this class is being defined, so UserInfo has to be declared above
 * it, just as User must stand above Customer.
 */
export class User extends model({ ...userShape, user_info: record(UserInfo) }) {}

export class Customer extends model({ ...customerShape, user: record(User) }) {}

/**
 * The overridden instruction keeps its place from orderHeader, between total_mileage and
 * payment_method_id; the keys new here follow vehicle_id.
 */
export class OngoingOrder extends model({
  ...omit(orderHeader, 'cancelled_datetime'),
  instruction: any(emptyText),
  order_status: record(Area),
  area: record(Area),
  pickup_info: record(PickupInfo),
  dropoff_locations: listOf(OngoingDropoffLocation),
  customer: record(Customer),
}) {}

export class OngoingOrderModel extends model({
  message: string(),
  total_orders: int(),
  orders: listOf(OngoingOrder),
}) {}
