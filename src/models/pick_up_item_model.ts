// The reply of the item photo upload at the last drop-off.
import { any, date, dateTime, int, list, listOf, model, record, string } from '../kit/codec';
import {
  areaMethodShape,
  customerShape,
  dropoffShape,
  omit,
  orderHeader,
  userShape,
  vehicleShape,
} from './shapes';

/** A lookup row: the order's status, payment method and area. */
export class Area extends model(areaMethodShape) {}

/** Personal data without the address keys. */
export class UserInfo extends model({
  id: int(),
  user_id: int(),
  first_name: string(),
  last_name: string(),
  date_of_birth: date(),
  profile_picture: any(),
  created_at: dateTime(),
  updated_at: dateTime(),
}) {}

export class User extends model({ ...userShape, user_info: record(UserInfo) }) {}

export class Customer extends model({ ...omit(customerShape, 'verified'), user: record(User) }) {}

export class Vehicle extends model(vehicleShape) {}

export class DropoffLocation extends model({ ...dropoffShape, mileage: int() }) {}

export class OrderImage extends model({
  ...omit(orderHeader, 'cancelled_datetime'),
  total_mileage: int(),
  total_paid: int(),
  dropoff_locations: listOf(DropoffLocation),
  pickup_item_images: list(),
  order_status: record(Area),
  payment_method: record(Area),
  area: record(Area),
  customer: record(Customer),
  vehicle: record(Vehicle),
}) {}

export class PickUpResponseModel extends model({
  message: string(),
  order: record(OrderImage),
}) {}
