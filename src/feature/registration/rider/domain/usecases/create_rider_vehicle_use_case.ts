/*
 * Carries the ten values of a vehicle as one record and spreads them into the positional arguments
 * of the repository. The record gives callers named fields and comparison by value; the use case
 * adds no check of its own and returns the repository's result as it is.
 */
import { UseCase } from '../../../../../core/usecases/usecase';
import { valueRecord, type Either } from '../../../../../kit/equatable';
import type { Failure } from '../../../../../core/error/failure';
import type { RiderInfoModel } from '../../data/model/rider_info_model';
import type { RiderRegistrationRepository } from '../repositories/rider_registration_repository';

/** A vehicle and its photos; the photo fields are file paths, `deedOfSale` empty when none was chosen. */
export interface VehicleFields {
  /** The chosen vehicle type's id. */
  vehicleId: number;
  vehicleBrand: string;
  vehicleModel: string;
  vehicleManufactureYear: string;
  licensePlateNumber: string;
  deedOfSale: string;
  vehicleRegistration: string;
  vehicleFront: string;
  vehicleSide: string;
  vehicleBack: string;
}

/**
 * An interface leaves nothing behind at run time, so the field names are listed here as values for
 * `valueRecord`.
 */
export const vehicleKeys = [
  'vehicleId',
  'vehicleBrand',
  'vehicleModel',
  'vehicleManufactureYear',
  'licensePlateNumber',
  'deedOfSale',
  'vehicleRegistration',
  'vehicleFront',
  'vehicleSide',
  'vehicleBack',
] as const;

export class VehicleRiderParams extends valueRecord<VehicleFields>(vehicleKeys) {}

export class CreateRiderVehicleUseCase extends UseCase<RiderInfoModel, VehicleRiderParams> {
  constructor(readonly repository: RiderRegistrationRepository) {
    super();
  }

  /**
   * After the numeric id come nine strings, so a swapped pair would still compile; the order has
   * to match `createRiderVehicle` exactly.
   */
  call(p: VehicleRiderParams): Promise<Either<Failure, RiderInfoModel>> {
    return this.repository.createRiderVehicle(
      p.vehicleId,
      p.vehicleBrand,
      p.vehicleModel,
      p.vehicleManufactureYear,
      p.licensePlateNumber,
      p.deedOfSale,
      p.vehicleRegistration,
      p.vehicleFront,
      p.vehicleSide,
      p.vehicleBack,
    );
  }
}
