/*
 * Asks the repository for a one-time password for a mobile number and returns its answer
 * unchanged.
 */
import { UseCase } from '../../../../../core/usecases/usecase';
import type { Either } from '../../../../../kit/equatable';
import type { Failure } from '../../../../../core/error/failure';
import type { OtpModel } from '../../../../../core/model/otp_model';
import type { RiderRegistrationRepository } from '../repositories/rider_registration_repository';

/** Takes the mobile number. */
export class RequestOtpUsecase extends UseCase<OtpModel, string> {
  constructor(readonly repository: RiderRegistrationRepository) {
    super();
  }

  /**
   * A plain string already compares by value, so this input needs no record class.
   */
  call(mobileNumber: string): Promise<Either<Failure, OtpModel>> {
    return this.repository.requestOtp(mobileNumber);
  }
}
