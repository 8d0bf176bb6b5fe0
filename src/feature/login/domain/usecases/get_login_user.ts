import { UseCase } from '../../../../core/usecases/usecase';
import { left, type Either } from '../../../../platform/equatable';
import { ServerFailure, type Failure } from '../../../../core/error/failure';
import type { LoginRepository } from '../repositories/login_repository';

export class GetLoginUser extends UseCase<unknown, unknown> {
  constructor(readonly repository: LoginRepository) {
    super();
  }
  async call(_params: unknown): Promise<Either<Failure, unknown>> {
    return left(new ServerFailure('GetLoginUser: not built yet'));
  }
}
