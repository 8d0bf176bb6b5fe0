// The completed-orders reply.
import { int, listOf, model, num, record, string } from '../kit/codec';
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

export class PickupInfo extends model(omit(pickupInfoShape, 'instruction')) {}

export class CompletedDropoffLocation extends model({ ...dropoffShape, item_type: record(Area) }) {}

export class UserInfo extends model(userInfoShape) {}

export class User extends model({ ...userShape, user_info: record(UserInfo) }) {}

export class Customer extends model({ ...customerShape, user: record(User) }) {}

export class CompletedOrder extends model({
  ...orderHeader,
  // A completed order's due amount may carry a fraction.
  total_due: num(),
  order_status: record(Area),
  area: record(Area),
  pickup_info: record(PickupInfo),
  dropoff_locations: listOf(CompletedDropoffLocation),
  customer: record(Customer),
}) {}

export class CompletedOrdersModel extends model({
  message: string(),
  total_completed_orders: int(),
  orders: listOf(CompletedOrder),
}) {}
