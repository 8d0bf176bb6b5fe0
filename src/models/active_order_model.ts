// The available-orders reply: the orders a rider on duty may accept.
import { any, emptyText, int, listOf, model, record, string } from '../kit/codec';
import {
  areaShape,
  customerShape,
  dropoffShape,
  orderHeader,
  pickupInfoShape,
  userInfoShape,
  userShape,
  vehicleDimensionShape,
  vehicleShape,
} from './shapes';

/** A lookup row: the order's status and area, a drop-off's item type. */
export class Area extends model(areaShape) {}

/**
 * The sizes are doubles: a length_ft sent as 8 is written back as 8.0.
 */
export class VehicleDimension extends model(vehicleDimensionShape) {}

/**
 * vehicle_dimension has no default, so a vehicle without it fails the reading.
 */
export class Vehicle extends model({ ...vehicleShape, vehicle_dimension: record(VehicleDimension) }) {}

export class PickupInfo extends model(pickupInfoShape) {}

export class ActiveDropoffLocation extends model({ ...dropoffShape, item_type: record(Area) }) {}

/**
 * These overrides turn a null or absent value into empty text. A key repeated after the spread
 * keeps the place the spread gave it, so the written order does not change.
 */
export class UserInfo extends model({
  ...userInfoShape,
  profile_picture: any(emptyText),
  middle_name: any(emptyText),
  country: any(emptyText),
  province: any(emptyText),
  city_municipality: any(emptyText),
  postal_code: any(emptyText),
  barangay: any(emptyText),
  address: any(emptyText),
}) {}

export class User extends model({
  ...userShape,
  email_verified_at: any(emptyText),
  user_info: record(UserInfo),
}) {}

export class Customer extends model({
  ...customerShape,
  customer_rating: any(emptyText),
  user: record(User),
}) {}

/**
 * The record classes must stand above this one, because record() and listOf() receive them while
 * this class is being defined.
 */
export class ActiveOrder extends model({
  ...orderHeader,
  driver_id: any(emptyText),
  completed_datetime: any(emptyText),
  cancelled_datetime: any(emptyText),
  instruction: any(emptyText),
  order_status: record(Area),
  vehicle: record(Vehicle),
  area: record(Area),
  pickup_info: record(PickupInfo),
  dropoff_locations: listOf(ActiveDropoffLocation),
  customer: record(Customer),
}) {}

/**
 * total_orders is held as sent and not compared with the list: a count of 7 stays 7 whatever
 * orders holds.
 */
export class OrderModel extends model({
  message: string(),
  total_orders: int(),
  orders: listOf(ActiveOrder),
}) {}
