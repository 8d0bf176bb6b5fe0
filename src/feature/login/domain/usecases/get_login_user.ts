/*
 * Carries the typed credentials from the caller to the repository and hands its result back
 * unchanged, with no trimming or validation on the way.
 */
import { UseCase } from '../../../../core/usecases/usecase';
import { Equatable, type Either } from '../../../../kit/equatable';
import type { Failure } from '../../../../core/error/failure';
import type { RegisteredRider } from '../../../registration/rider/data/model/registered_rider_model';
import type { LoginRepository } from '../repositories/login_repository';

export class Params extends Equatable {
  constructor(
    /** The mobile number as typed. */
    readonly account: string,
    readonly password: string,
  ) {
    super();
  }

  /**
   * Both fields take part in equality, so two instances match only when account and password are
   * the same.
   */
  get props(): readonly unknown[] {
    return [this.account, this.password];
  }
}

export class GetLoginUser extends UseCase<RegisteredRider, Params> {
  constructor(readonly repository: LoginRepository) {
    super();
  }

  call(params: Params): Promise<Either<Failure, RegisteredRider>> {
    return this.repository.getLoginUser(params.account, params.password);
  }
}
