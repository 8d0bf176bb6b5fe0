/*
 * Submits a sponsor code in a fixed order: connectivity first, then the cached token, then the
 * remote call that needs both. A rider comes back as a right; being offline or refused comes back
 * as a left.
 */
import { SponsorRepository } from '../../domain/repositories/sponsor_repository';
import type { SponsorRemoteDataSource } from '../datasources/sponsor_remote_data_source';
import type { ProfileLocalDatasource } from '../../../profile/data/datasources/profile_local_datasource';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { left, right, type Either } from '../../../../kit/equatable';
import { ServerFailure, type Failure } from '../../../../core/error/failure';
import { ServerException } from '../../../../core/error/exceptions';
import type { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';

export class SponsorRepositoryImpl extends SponsorRepository {
  constructor(
    readonly remoteDataSource: SponsorRemoteDataSource,
    readonly profileLocalDatasource: ProfileLocalDatasource,
    readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /** Only a refusal becomes a failure; any other error is passed on. */
  async addSponsorCode(code: string): Promise<Either<Failure, RiderInfoModel>> {
    // Anything other than true counts as offline, and then neither the cache nor the remote source
    // is touched.
    if ((await this.networkInfo.isConnected) !== true)
      return left(new ServerFailure('Check Network Connection....'));
    try {
      const token = await this.profileLocalDatasource.getCacheToken();
      // The await keeps a rejected request inside the try; returning the bare promise would carry
      // the refusal past the catch.
      return right(await this.remoteDataSource.addSponsorCode(code, token));
    } catch (e) {
      if (e instanceof ServerException) return left(new ServerFailure(e.message));
      throw e;
    }
  }
}
