/*
 * Forwards a sign-out request to the repository, which finds the stored token itself, so the
 * parameter is required by the base signature but unused.
 */
import { UseCase, type NoParams } from '../../../../core/usecases/usecase';
import type { Either } from '../../../../kit/equatable';
import type { Failure } from '../../../../core/error/failure';
import type { LoginRepository } from '../repositories/login_repository';

export class LogOutUserUseCase extends UseCase<string, NoParams> {
  constructor(readonly repository: LoginRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, string>> {
    return this.repository.logOutUser();
  }
}
