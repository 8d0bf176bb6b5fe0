import { UseCase } from '../../../../core/usecases/usecase';
import { left, type Either } from '../../../../platform/equatable';
import { ServerFailure, type Failure } from '../../../../core/error/failure';
import type { SponsorRepository } from '../repositories/sponsor_repository';

export class SponsorCodeUseCase extends UseCase<unknown, unknown> {
  constructor(readonly repository: SponsorRepository) {
    super();
  }
  async call(_params: unknown): Promise<Either<Failure, unknown>> {
    return left(new ServerFailure('SponsorCodeUseCase: not built yet'));
  }
}
