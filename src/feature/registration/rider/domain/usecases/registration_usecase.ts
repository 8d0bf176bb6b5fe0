/*
 * Creates a rider account from five text values. They travel as one record that compares by value,
 * and the use case spreads them into the repository's positional arguments.
 */
import { UseCase } from '../../../../../core/usecases/usecase';
import { valueRecord, type Either } from '../../../../../kit/equatable';
import type { Failure } from '../../../../../core/error/failure';
import type { RegisteredRider } from '../../data/model/registered_rider_model';
import type { RiderRegistrationRepository } from '../repositories/rider_registration_repository';

export interface AccountFields {
  /** The verified mobile number. */
  mobileNumber: string;
  email: string;
  sponsorCode: string;
  password: string;
  passwordConfirmation: string;
}

export const accountKeys = [
  'mobileNumber',
  'email',
  'sponsorCode',
  'password',
  'passwordConfirmation',
] as const;

/** Account creation. */
export class RegistrationParams extends valueRecord<AccountFields>(accountKeys) {}

/**
 * The result type is `RegisteredRider`, so the repository's `RegisteredRiderModel` has to stay
 * assignable to it.
 */
export class RegistrationUsecase extends UseCase<RegisteredRider, RegistrationParams> {
  constructor(readonly repository: RiderRegistrationRepository) {
    super();
  }

  /**
   * The confirmation is passed on beside the password and not compared with it here.
   */
  call(params: RegistrationParams): Promise<Either<Failure, RegisteredRider>> {
    return this.repository.riderRegistration(
      params.mobileNumber,
      params.email,
      params.sponsorCode,
      params.password,
      params.passwordConfirmation,
    );
  }
}
