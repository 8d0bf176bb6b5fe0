// What the editor's fields start from (the profile reply) and which of them the local record keeps.
import type { GetProfileModel } from '../../models/get_profile_model';
import type { Users } from '../../models/sample_user_rider_model';
import { isJsonNumber, isJsonObject, numberText, type JsonValue } from '../../kit/json';

export type ProfileField =
  'fullName' | 'lastName' | 'email' | 'city' | 'vehicleType' | 'licenseNumber' | 'plateNumber' | 'password';

export type ProfileFormValues = Record<ProfileField, string>;

/** A text or a number as text; anything else (absent, null, a list) starts the field empty. */
function text(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return numberText(v);
  return '';
}

/** The fields' starting texts; every field starts empty without a reply. */
export function initialValues(profile: GetProfileModel | null): ProfileFormValues {
  const user = profile?.user;
  const driver = user?.driver;
  const first = driver?.driver_vehicles[0];
  const vehicle = isJsonObject(first) ? first : undefined;
  const type = isJsonObject(vehicle?.vehicle) ? vehicle.vehicle.type : undefined;
  return {
    fullName: text(user?.user_info.first_name),
    lastName: text(user?.user_info.last_name),
    email: user?.email ?? '',
    city: text(driver?.city),
    vehicleType: text(type),
    licenseNumber: text(driver?.driving_license_number),
    plateNumber: text(vehicle?.license_plate_number),
    password: '',
  };
}

/** The record after an edit: only the name and the e-mail have a place in it. */
export function applyEdit(user: Users, field: ProfileField, value: string): Users {
  if (field === 'fullName') return user.copy({ userName: value });
  if (field === 'email') return user.copy({ email: value });
  return user;
}
