/*
 * Passes the code unchanged to the repository and returns its promise as it is, so an error thrown
 * there reaches the caller. Nothing is trimmed or checked, and an empty code goes through too.
 */
import { UseCase } from '../../../../core/usecases/usecase';
import type { Either } from '../../../../kit/equatable';
import type { Failure } from '../../../../core/error/failure';
import type { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';
import type { SponsorRepository } from '../repositories/sponsor_repository';

/** The parameter is the sponsor code. */
export class SponsorCodeUseCase extends UseCase<RiderInfoModel, string> {
  constructor(readonly repository: SponsorRepository) {
    super();
  }

  call(code: string): Promise<Either<Failure, RiderInfoModel>> {
    return this.repository.addSponsorCode(code);
  }
}
