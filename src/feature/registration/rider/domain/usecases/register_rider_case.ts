import { UseCase } from '../../../../../core/usecases/usecase';
import { valueRecord, type Either } from '../../../../../kit/equatable';
import type { Failure } from '../../../../../core/error/failure';
import type { RiderInfoModel } from '../../data/model/rider_info_model';
import type { RiderRegistrationRepository } from '../repositories/rider_registration_repository';

/**
 * The rider's personal and licence details; the photo fields are file paths, `nbiClearance` and
 * `vaxCertificate` empty when none was chosen.
 */
export interface RiderDetailsFields {
  firstName: string;
  middleName: string;
  lastName: string;
  /** The chosen service area. */
  city: string;
  dateOfBirth: string;
  drivingLicenseNumber: string;
  drivingLicenseExpiry: string;
  driverLicenseImage: string;
  nbiClearance: string;
  profilePicture: string;
  vaxCertificate: string;
}

/** The token is not among them: the repository reads it. */
export class UpdateRiderParams extends valueRecord<RiderDetailsFields>([
  'firstName',
  'middleName',
  'lastName',
  'city',
  'dateOfBirth',
  'drivingLicenseNumber',
  'drivingLicenseExpiry',
  'driverLicenseImage',
  'nbiClearance',
  'profilePicture',
  'vaxCertificate',
]) {}

export class RegisterRiderCase extends UseCase<RiderInfoModel, UpdateRiderParams> {
  constructor(readonly repository: RiderRegistrationRepository) {
    super();
  }

  call(p: UpdateRiderParams): Promise<Either<Failure, RiderInfoModel>> {
    return this.repository.updateRider(
      p.firstName,
      p.middleName,
      p.lastName,
      p.city,
      p.dateOfBirth,
      p.drivingLicenseNumber,
      p.drivingLicenseExpiry,
      p.driverLicenseImage,
      p.nbiClearance,
      p.profilePicture,
      p.vaxCertificate,
    );
  }
}
