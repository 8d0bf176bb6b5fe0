/*
 * Sets the contract the sign-in and sign-out use cases depend on, with failures returned as the
 * left side of an `Either`.
 */
import type { Either } from '../../../../kit/equatable';
import type { Failure } from '../../../../core/error/failure';
import type { RegisteredRider } from '../../../registration/rider/data/model/registered_rider_model';

export abstract class LoginRepository {
  abstract getLoginUser(account: string, password: string): Promise<Either<Failure, RegisteredRider>>;
  abstract logOutUser(): Promise<Either<Failure, string>>;
}
