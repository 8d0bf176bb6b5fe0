// The profile reply: the rider's account with personal data and driver record.
import { any, dateTime, int, list, model, orDefault, record, string } from '../kit/codec';
import { decodeJsonObject } from '../kit/json';
import { userInfoShape, userShape } from './shapes';

export class VerificationStatus extends model({
  id: int(),
  status: string(),
  created_at: dateTime(),
  updated_at: dateTime(),
}) {}

export class Driver extends model({
  id: int(),
  user_id: int(),
  city: any(),
  driving_license_number: any(),
  driving_license_expiry: any(),
  driver_license_image: any(),
  driver_rating: any(),
  nbi_clearance: any(),
  status: int(),
  // The text "0", not the number, when the server sends no count.
  number_of_fans: any(orDefault('0')),
  vax_certificate: any(),
  created_at: dateTime(),
  updated_at: dateTime(),
  verification_status_id: int(),
  operator_id: any(),
  verification_status: record(VerificationStatus),
  driver_vehicles: list(),
  operator: any(),
}) {}

/** Personal data held as it came: only the ids and times are checked. */
export class UserInfo extends model({
  ...userInfoShape,
  first_name: any(),
  last_name: any(),
  date_of_birth: any(),
}) {}

export class User extends model({ ...userShape, user_info: record(UserInfo), driver: record(Driver) }) {}

export class GetProfileModel extends model({
  message: string(),
  user: record(User),
}) {}

/** Decodes the reply body once and reads it. */
export function getProfileModelFromJson(text: string): GetProfileModel {
  return GetProfileModel.fromJson(decodeJsonObject(text));
}
