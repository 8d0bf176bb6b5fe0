// The rider as the REST API returns it: personal data, the driver record with its review state,
// vehicles, optional account and optional operator.
import {
  fails,
  emptyText,
  int,
  keptNull,
  listOf,
  record,
  string,
  zero,
  type FieldsOf,
} from '../../../../../kit/codec';
import type { JsonObject } from '../../../../../kit/json';
import { DriverVehicleModel } from './driver_vehicle_model';
import { lazyModel, riderModel } from './model_equality';
// eslint-disable-next-line import-x/no-cycle -- a rider's operator and the operator's user refer to each other
import { OperatorModel } from './operator_model';
import { VerificationStatusModel } from './verification_status_model';

const nested = { asIs: true };

const userInfoTable = {
  id: int(),
  user_id: int(),
  first_name: string(emptyText),
  last_name: string(emptyText),
  date_of_birth: string(emptyText),
  /** A file name. */
  profile_picture: string(emptyText),
  middle_name: string(emptyText),
  country: string(emptyText),
  province: string(emptyText),
  city_municipality: string(emptyText),
  postal_code: string(emptyText),
  barangay: string(emptyText),
  address: string(emptyText),
};

/** Personal data of a rider or of an operator's account. */
export type UserInfo = FieldsOf<typeof userInfoTable>;

export class UserInfoModel extends riderModel(userInfoTable) {}

const userTable = {
  id: int(),
  email: string(),
  mobile_number: string(),
  email_verified_at: string(emptyText),
  created_at: string(),
  user_info: record(UserInfoModel, fails, nested),
};

/** An account nested in a driver or an operator. */
export type User = FieldsOf<typeof userTable>;

export class UserModel extends riderModel(userTable) {}

const driverTable = {
  id: int(),
  user_id: int(),
  /** The service area. */
  city: string(emptyText),
  driving_license_number: string(emptyText),
  driving_license_expiry: string(emptyText),
  // Spelt so by the REST API, in both directions.
  driver_lincese_image: string(emptyText),
  nbi_clearance: string(emptyText),
  driver_rating: int(zero),
  status: int(),
  number_of_fans: int(zero),
  vax_certificate: string(emptyText),
  verification_status_id: int(),
  operator_id: int(zero),
  verification_status: record(VerificationStatusModel, fails, nested),
  driver_vehicles: listOf(DriverVehicleModel, fails, nested),
  user: record(UserModel, keptNull, nested),
  operator: record(
    lazyModel(() => OperatorModel),
    keptNull,
    nested,
  ),
};

/** The rider's driver record. */
export type Driver = FieldsOf<typeof driverTable>;

export class DriverModel extends riderModel(driverTable) {
  /** "id", "status" and "user_id" lead; the rest follow in reading order. */
  toJson(): JsonObject {
    const { id, status, user_id, ...rest } = super.toJson();
    return { id, status, user_id, ...rest };
  }
}

const riderInfoTable = {
  id: int(),
  email: string(),
  mobile_number: string(),
  user_info: record(UserInfoModel, fails, nested),
  driver: record(DriverModel, fails, nested),
};

/** The rider. */
export type RiderInfo = FieldsOf<typeof riderInfoTable>;

export class RiderInfoModel extends riderModel(riderInfoTable) {}
