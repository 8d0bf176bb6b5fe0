/*
 * Fetches the vehicle types through the repository, with an empty parameter object filling the
 * slot that `UseCase` reserves for input.
 */
import { UseCase } from '../../../../../core/usecases/usecase';
import { Equatable, type Either } from '../../../../../kit/equatable';
import type { Failure } from '../../../../../core/error/failure';
import type { VehicleType } from '../../../../../core/dropdown/vehicle_type';
import type { RiderRegistrationRepository } from '../repositories/rider_registration_repository';

export class NoRiderParams extends Equatable {
  /**
   * With nothing to compare, two separate instances count as equal.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetVehicleTypeCase extends UseCase<VehicleType[], NoRiderParams> {
  constructor(readonly repository: RiderRegistrationRepository) {
    super();
  }

  call(_params: NoRiderParams): Promise<Either<Failure, VehicleType[]>> {
    return this.repository.getVehicleType();
  }
}
