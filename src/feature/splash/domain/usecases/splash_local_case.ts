import { UseCase } from '../../../../core/usecases/usecase';
import { left, type Either } from '../../../../platform/equatable';
import { ServerFailure, type Failure } from '../../../../core/error/failure';
import type { SplashRepository } from '../repositories/splash_repository';

export class SplashLocalCase extends UseCase<unknown, unknown> {
  constructor(readonly repository: SplashRepository) {
    super();
  }
  async call(_params: unknown): Promise<Either<Failure, unknown>> {
    return left(new ServerFailure('SplashLocalCase: not built yet'));
  }
}
