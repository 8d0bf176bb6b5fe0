// The key tables that recur in the reply files. Each reply file builds its own classes from
// them, overriding or dropping keys where its reply differs; spreading keeps each key's place.
import {
  any,
  date,
  dateTime,
  double,
  emptyText,
  int,
  now,
  num,
  string,
  stringOrNull,
  type Table,
} from '../kit/codec';

/** The table without the named keys, the others in their order. */
export function omit<S extends Table, K extends keyof S>(table: S, ...keys: K[]): Omit<S, K> {
  const out: Table = {};
  for (const k of Object.keys(table)) if (!keys.includes(k as K)) out[k] = table[k];
  return out as Omit<S, K>;
}

const stamps = { created_at: dateTime(), updated_at: dateTime() };

/** `User` up to `user_info`, which each file adds with its own `UserInfo`. */
export const userShape = {
  id: int(),
  email: string(),
  mobile_number: string(),
  email_verified_at: any(),
  ...stamps,
};

export const userInfoShape = {
  id: int(),
  user_id: int(),
  first_name: string(emptyText),
  last_name: string(emptyText),
  date_of_birth: date(now),
  profile_picture: any(),
  ...stamps,
  middle_name: any(),
  country: any(),
  province: any(),
  city_municipality: any(),
  postal_code: any(),
  barangay: any(),
  address: any(),
};

/** `UserInfo` of the wallet replies: names, picture, middle name and birth date are required. */
export const requiredUserInfoShape = {
  ...userInfoShape,
  first_name: string(),
  last_name: string(),
  date_of_birth: date(),
  profile_picture: string(),
  middle_name: string(),
};

/** `Customer` up to `user`, which each file adds with its own `User`. */
export const customerShape = {
  id: int(),
  user_id: int(),
  customer_rating: any(),
  ...stamps,
  verified: int(),
};

export const areaShape = {
  id: int(),
  description: string(emptyText),
  ...stamps,
  type: string(emptyText),
  status: string(emptyText),
};

/** The lookup row of the update and upload replies: `method` in place of `type`, at the end. */
export const areaMethodShape = {
  ...omit(areaShape, 'type'),
  method: string(emptyText),
};

export const vehicleShape = {
  id: int(),
  type: string(),
  max_weight_kg: int(),
  ...stamps,
};

export const pickupInfoShape = {
  id: int(),
  order_id: int(),
  address: string(),
  longitude: string(),
  latitude: string(),
  time: string(),
  date: date(),
  ...stamps,
  instruction: stringOrNull(),
};

/** The drop-off location record up to `landmark`; files add `item_type` or their own last key. */
export const dropoffShape = {
  id: int(),
  order_id: int(),
  longitude: string(),
  latitude: string(),
  name: string(),
  contact: string(),
  address: string(),
  instruction: string(),
  item_type_id: int(),
  ...stamps,
  mileage: num(),
  landmark: string(),
};

/** The leading keys of every order class. */
export const orderHeader = {
  id: int(),
  driver_id: int(),
  completed_datetime: any(),
  cancelled_datetime: any(),
  order_status_id: int(),
  total_mileage: num(),
  instruction: any(),
  payment_method_id: int(),
  total_amount: num(),
  total_paid: num(),
  total_due: int(),
  holiday: int(),
  high_demand: int(),
  ...stamps,
  area_id: int(),
  customer_id: int(),
  vehicle_id: int(),
};

/** The cargo size of a vehicle type, in feet. */
export const vehicleDimensionShape = {
  id: int(),
  vehicle_id: int(),
  length_ft: double(),
  width_ft: double(),
  height_ft: double(),
  ...stamps,
};
