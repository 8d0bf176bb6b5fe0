/*
 * Runs sign-in and sign-out against the remote source and keeps the local cache in step, turning
 * expected server errors into a left `ServerFailure`. Both operations check the connection first,
 * but offline sign-in fails while offline sign-out still succeeds locally. Exceptions of other
 * kinds are rethrown, so callers must handle a rejected promise as well as a left value.
 */
import { LoginRepository } from '../../domain/repositories/login_repository';
import type { LoginUserRemoteDataSource } from '../datasources/login_user_remote_data_source';
import type { LoginUserLocalDataSource } from '../datasources/login_user_local_data_source';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { ServerException, UnAuthorizeException } from '../../../../core/error/exceptions';
import { ServerFailure, type Failure } from '../../../../core/error/failure';
import { left, right, type Either } from '../../../../kit/equatable';
import { reportUncaught } from '../../../../kit/log';
import type { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';

export class LoginRepositoryImpl extends LoginRepository {
  constructor(
    readonly remoteDataSource: LoginUserRemoteDataSource,
    readonly localDataSource: LoginUserLocalDataSource,
    readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getLoginUser(account: string, password: string): Promise<Either<Failure, RegisteredRiderModel>> {
    return this._getUser(() => this.remoteDataSource.getLoginUser(account, password));
  }

  private async _getUser(
    getUser: () => Promise<RegisteredRiderModel>,
  ): Promise<Either<Failure, RegisteredRiderModel>> {
    // The check sits outside the `try`, so `getUser` is never started offline and an error from
    // the check itself rejects the promise.
    if (!(await this.networkInfo.isConnected)) return left(new ServerFailure('Check Network Connection'));
    try {
      const user = await getUser();
      // The write is not awaited: sign-in returns without waiting for it, and a rejected write is
      // only reported, leaving the result a success.
      this.localDataSource.cacheLoginUser(user).catch(reportUncaught);
      return right(user);
    } catch (e) {
      if (e instanceof ServerException) return left(new ServerFailure(e.message));
      throw e;
    }
  }

  async logOutUser(): Promise<Either<Failure, string>> {
    if (!(await this.networkInfo.isConnected)) {
      await this.localDataSource.clearCache();
      return right('Success');
    }
    // The token is read before the cache is cleared because the server call still needs it.
    // Clearing comes before that call, so a refused or failed request leaves the rider signed out
    // locally.
    const token = await this.localDataSource.getToken();
    await this.localDataSource.clearCache();
    try {
      return right(await this.remoteDataSource.logOutUser(token));
    } catch (e) {
      if (e instanceof ServerException || e instanceof UnAuthorizeException)
        return left(new ServerFailure(e.message));
      throw e;
    }
  }
}
