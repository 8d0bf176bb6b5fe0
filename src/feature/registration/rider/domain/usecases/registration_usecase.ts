import { UseCase } from '../../../../../core/usecases/usecase';
import { left, type Either } from '../../../../../platform/equatable';
import { ServerFailure, type Failure } from '../../../../../core/error/failure';
import type { RiderRegistrationRepository } from '../repositories/rider_registration_repository';

export class RegistrationUsecase extends UseCase<unknown, unknown> {
  constructor(readonly repository: RiderRegistrationRepository) {
    super();
  }
  async call(_params: unknown): Promise<Either<Failure, unknown>> {
    return left(new ServerFailure('RegistrationUsecase: not built yet'));
  }
}
