import { UseCase, type NoParams } from '../../../../core/usecases/usecase';
import type { Either } from '../../../../kit/equatable';
import type { Failure } from '../../../../core/error/failure';
import type { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';
import type { SplashRepository } from '../repositories/splash_repository';

export class SplashLocalCase extends UseCase<RegisteredRiderModel, NoParams> {
  constructor(readonly repository: SplashRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, RegisteredRiderModel>> {
    return this.repository.getSplash();
  }
}
