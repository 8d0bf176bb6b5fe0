/*
 * Passes a typed one-time password to the repository together with the id and the mobile number it
 * belongs to.
 */
import { UseCase } from '../../../../../core/usecases/usecase';
import { Equatable, type Either } from '../../../../../kit/equatable';
import type { Failure } from '../../../../../core/error/failure';
import type { OtpModel } from '../../../../../core/model/otp_model';
import type { RiderRegistrationRepository } from '../repositories/rider_registration_repository';

/** One-time-password check. */
export class PreParams extends Equatable {
  constructor(
    /** The id the password request answered. */
    readonly id: number,
    /** The password as the rider typed it. */
    readonly otp: string,
    readonly mobileNumber: string,
  ) {
    super();
  }

  /**
   * Equality rests on this list: (5, '1', 'm') and (6, '1', 'm') differ by the id alone.
   */
  get props(): readonly unknown[] {
    return [this.id, this.otp, this.mobileNumber];
  }
}

export class VerificationUsecase extends UseCase<OtpModel, PreParams> {
  constructor(readonly repository: RiderRegistrationRepository) {
    super();
  }

  /**
   * The record is built as id, password, number, but the repository takes id, number, password.
   */
  call(params: PreParams): Promise<Either<Failure, OtpModel>> {
    return this.repository.verifyRegistration(params.id, params.mobileNumber, params.otp);
  }
}
