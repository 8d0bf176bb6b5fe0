import { UseCase } from '../../../../core/usecases/usecase';
import { left, type Either } from '../../../../platform/equatable';
import { ServerFailure, type Failure } from '../../../../core/error/failure';
import type { ProfileRepository } from '../repositories/profile_repository';

export class ProfileLocalCase extends UseCase<unknown, unknown> {
  constructor(readonly repository: ProfileRepository) {
    super();
  }
  async call(_params: unknown): Promise<Either<Failure, unknown>> {
    return left(new ServerFailure('ProfileLocalCase: not built yet'));
  }
}
