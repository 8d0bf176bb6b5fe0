// The cancelled-orders reply.
import { any, emptyText, int, listOf, model, record, string, zero } from '../kit/codec';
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

export class DropoffLocation extends model({ ...dropoffShape, item_type: record(Area) }) {}

export class UserInfo extends model(userInfoShape) {}

export class User extends model({ ...userShape, user_info: record(UserInfo) }) {}

export class Customer extends model({ ...customerShape, user: record(User) }) {}

export class CancelledOrder extends model({
  ...orderHeader,
  cancelled_datetime: any(emptyText),
  order_status: record(Area),
  area: record(Area),
  pickup_info: record(PickupInfo),
  dropoff_locations: listOf(DropoffLocation),
  customer: record(Customer),
}) {}

export class CancelledOrdersModel extends model({
  message: string(),
  // Unlike the other lists, a missing count is no failure: it reads as 0.
  total_cancelled_orders: int(zero),
  orders: listOf(CancelledOrder),
}) {}
