/*
 * Passes the repository's result on unchanged and adds no checks of its own. Expected failures
 * therefore reach the bloc as the left side, and unexpected errors as a rejected promise.
 */
import { UseCase, type NoParams } from '../../../../core/usecases/usecase';
import type { Either } from '../../../../kit/equatable';
import type { Failure } from '../../../../core/error/failure';
import type { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';
import type { ProfileRepository } from '../repositories/profile_repository';

/** Despite the name it reaches the REST API, through the repository. */
export class ProfileLocalCase extends UseCase<RiderInfoModel, NoParams> {
  constructor(readonly repository: ProfileRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, RiderInfoModel>> {
    return this.repository.getLoggedUser();
  }
}
