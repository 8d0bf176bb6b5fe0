/*
 * Joins the connection check, the cached token and the profile request into one call. Expected
 * problems come back as the left side of the result and the rider as the right side, so callers
 * need a catch just for unexpected errors.
 */
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { ProfileLocalDatasource } from '../datasources/profile_local_datasource';
import type { ProfileRemoteDatasource } from '../datasources/profile_remote_datasource';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { left, right, type Either } from '../../../../kit/equatable';
import { ServerFailure, UnAuthorizedFailure, type Failure } from '../../../../core/error/failure';
import { ServerException, UnAuthorizeException } from '../../../../core/error/exceptions';
import type { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(
    readonly localDatasource: ProfileLocalDatasource,
    readonly remoteDatasource: ProfileRemoteDatasource,
    readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /** Only the two expected exceptions become failures; any other error is passed on. */
  async getLoggedUser(): Promise<Either<Failure, RiderInfoModel>> {
    // Checked before the token is read, so being offline is reported even when nothing is cached.
    // A value other than true counts as offline.
    if ((await this.networkInfo.isConnected) !== true)
      return left(new ServerFailure('Check Network Connection'));
    try {
      const token = await this.localDatasource.getCacheToken();
      // The await has to stay inside the try, or a rejected request would bypass the catch below.
      return right(await this.remoteDatasource.getUserProfile(token));
    } catch (e) {
      if (e instanceof ServerException) return left(new ServerFailure(e.message));
      if (e instanceof UnAuthorizeException) return left(new UnAuthorizedFailure(e.message));
      throw e;
    }
  }
}
