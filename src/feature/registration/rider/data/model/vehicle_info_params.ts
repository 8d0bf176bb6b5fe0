/** Hand-over from the vehicle-details page to the vehicle-photos page. */
export class VehicleInfoParams {
  constructor(
    /** The vehicle type's id. */
    readonly vehicleId: number,
    readonly vehicleBrand: string,
    readonly vehicleModel: string,
    readonly vehicleManufactureYear: string,
    readonly licensePlateNumber: string,
  ) {}
}
