import { UseCase } from '../../../../core/usecases/usecase';
import type { Either } from '../../../../kit/equatable';
import type { Failure } from '../../../../core/error/failure';
import type { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';
import type { SplashRepository } from '../repositories/splash_repository';

export class SplashRemoteCase extends UseCase<RegisteredRiderModel, RegisteredRiderModel> {
  constructor(readonly repository: SplashRepository) {
    super();
  }

  call(model: RegisteredRiderModel): Promise<Either<Failure, RegisteredRiderModel>> {
    return this.repository.authenticateToken(model);
  }
}
