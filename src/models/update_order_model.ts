// The reply of an order status update: the whole order in its new state. Job screens carry it
// from one step to the next.
import { listOf, model, record, string } from '../kit/codec';
import {
  areaMethodShape,
  customerShape,
  dropoffShape,
  omit,
  orderHeader,
  pickupInfoShape,
  userInfoShape,
  userShape,
  vehicleShape,
} from './shapes';

/** A lookup row: the order's status, payment method and area. */
export class Area extends model(areaMethodShape) {}

export class UserInfo extends model(userInfoShape) {}

export class User extends model({ ...userShape, user_info: record(UserInfo) }) {}

export class Customer extends model({ ...customerShape, user: record(User) }) {}

export class Vehicle extends model(vehicleShape) {}

export class PickupInfo extends model(pickupInfoShape) {}

/** One stop; it carries only the item type's id. */
export class UpdateDropoffLocation extends model(dropoffShape) {}

export class Order extends model({
  ...omit(orderHeader, 'cancelled_datetime'),
  // The status code comes as decimal text here ("4").
  order_status_id: string(),
  order_status: record(Area),
  payment_method: record(Area),
  area: record(Area),
  customer: record(Customer),
  vehicle: record(Vehicle),
  dropoff_locations: listOf(UpdateDropoffLocation),
  pickup_info: record(PickupInfo),
}) {}

export class UpdateOrdersModel extends model({
  message: string(),
  order: record(Order),
}) {}
