/*
 * Describes one vehicle record by a key table and adds equality by property list to the codec's
 * plain model.
 */
import { emptyText, int, model, string, type FieldsOf } from '../../../../../platform/codec';
import { sameRecord } from './model_equality';

const table = {
  id: int(),
  driver_id: int(),
  /** The vehicle type id. */
  vehicle_id: int(),
  vehicle_brand: string(),
  vehicle_model: string(),
  vehicle_manufacture_year: string(),
  license_plate_number: string(),
  deed_of_sale: string(emptyText),
  vehicle_registration: string(),
  vehicle_front: string(),
  vehicle_side: string(),
  vehicle_back: string(),
};

/** One registered vehicle of the rider. */
export type DriverVehicle = FieldsOf<typeof table>;

export class DriverVehicleModel extends model(table) {
  get props(): readonly unknown[] {
    // Taken from the table's keys, so a field added there joins the comparison by itself.
    return Object.keys(table).map((k) => this[k as keyof DriverVehicle]);
  }

  equals(other: unknown): boolean {
    // Records of different classes are unequal even with the same values.
    return sameRecord(this, other);
  }
}
