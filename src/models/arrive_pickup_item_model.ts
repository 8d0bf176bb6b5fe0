// The reply of the arrived-at-pickup photo upload: the order with its stored item images.
import {
  any,
  date,
  dateTime,
  int,
  keptNull,
  listOf,
  model,
  record,
  string,
  stringOrNull,
} from '../kit/codec';
import {
  customerShape,
  dropoffShape,
  omit,
  orderHeader,
  userInfoShape,
  userShape,
  vehicleShape,
} from './shapes';

/** One stored item image. */
export class UpItemImage extends model({
  id: int(),
  order_id: int(),
  image_path: string(),
  created_at: dateTime(),
  updated_at: dateTime(),
  dropoff_location_id: int(keptNull),
}) {}

/** A lookup row: the order's status, payment method and area; its texts may be null. */
export class Area extends model({
  id: int(),
  description: stringOrNull(),
  created_at: dateTime(),
  updated_at: dateTime(),
  status: stringOrNull(),
  method: stringOrNull(),
}) {}

/**
 * The overrides take away the defaults of the names: a null first_name fails the reading here
 * instead of becoming empty text.
 */
export class UserInfo extends model({
  ...userInfoShape,
  first_name: string(),
  last_name: string(),
  date_of_birth: date(),
  profile_picture: stringOrNull(),
}) {}

export class User extends model({ ...userShape, user_info: record(UserInfo) }) {}

export class Customer extends model({ ...customerShape, user: record(User) }) {}

export class Vehicle extends model(vehicleShape) {}

/**
 * An absent pickup_item_image is held and written as null. mileage takes integers only, so 3.2
 * fails.
 */
export class DropoffLocation extends model({
  ...dropoffShape,
  mileage: int(),
  pickup_item_image: record(UpItemImage, keptNull),
}) {}

/**
 * Omitting cancelled_datetime and adding it again moves the key behind the header fields in the
 * written map, while total_amount, merely overridden, keeps its place. The amounts are integers
 * here: 150.5 fails.
 */
export class Order extends model({
  ...omit(orderHeader, 'cancelled_datetime'),
  total_mileage: int(),
  total_amount: int(),
  total_paid: int(),
  cancelled_datetime: any(),
  order_status: record(Area),
  payment_method: record(Area),
  area: record(Area),
  customer: record(Customer),
  vehicle: record(Vehicle),
  dropoff_locations: listOf(DropoffLocation),
  pickup_item_images: listOf(UpItemImage),
  arrived_pick_up_item_image: record(UpItemImage),
}) {}

/**
 * A bad field at any depth fails the whole reply, with its path counted from here, such as
 * order.total_amount.
 */
export class ArrivePickUpItemImage extends model({
  message: string(),
  order: record(Order),
}) {}
