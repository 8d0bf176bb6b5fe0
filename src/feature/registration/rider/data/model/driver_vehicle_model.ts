import { emptyText, int, string, type FieldsOf } from '../../../../../kit/codec';
import { riderModel } from './model_equality';

/**
 * Only deed_of_sale has a fallback: null reads as '', while a null vehicle_front fails the read.
 */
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

export class DriverVehicleModel extends riderModel(table) {}
