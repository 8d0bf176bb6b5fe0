// One entry of the vehicle-type list offered by the registration's vehicle form. Nested records
// are put into the written map as they are; they become JSON objects when the map is encoded.
import { double, fails, int, listOf, model, record, string } from '../../kit/codec';

export class ServiceArea extends model({
  id: int(),
  description: string(),
}) {}

/** The price of a vehicle type in one service area. */
export class VehicleRate extends model({
  id: int(),
  vehicle_id: int(),
  area_id: int(),
  base_fair: double(), // spelt so by the server
  charge_per_km: double(),
  per_add_stop: double(),
  area: record(ServiceArea, fails, { asIs: true }),
}) {}

/** Cargo size of the type, in feet. */
export class VehicleDimension extends model({
  id: int(),
  vehicle_id: int(),
  length_ft: double(),
  width_ft: double(),
  height_ft: double(),
}) {}

export class VehicleType extends model(
  {
    id: int(),
    type: string(),
    max_weight_kg: int(),
    vehicle_dimension: record(VehicleDimension, fails, { asIs: true }),
    vehicle_rates: listOf(VehicleRate, fails, { asIs: true }),
  },
  { readFirst: ['type'] },
) {}
