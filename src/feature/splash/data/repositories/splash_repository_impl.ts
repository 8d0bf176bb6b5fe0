import { SplashRepository } from '../../domain/repositories/splash_repository';
import type { SplashLocalDatasource } from '../datasources/splash_local_datasource';
import type { SplashRemoteDataSource } from '../datasources/splash_remote_data_source';
import { CacheException, ServerException, UnAuthorizeException } from '../../../../core/error/exceptions';
import {
  CacheFailure,
  ServerFailure,
  UnAuthorizedFailure,
  type Failure,
} from '../../../../core/error/failure';
import { left, right, type Either } from '../../../../kit/equatable';
import type { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';

export class SplashRepositoryImpl extends SplashRepository {
  constructor(
    readonly localDatasource: SplashLocalDatasource,
    readonly remoteDataSource: SplashRemoteDataSource,
  ) {
    super();
  }

  async getSplash(): Promise<Either<Failure, RegisteredRiderModel>> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // slip past the catch.
      return right(await this.localDatasource.getCacheToken());
    } catch (e) {
      // Only a missing entry becomes a CacheFailure; a decoding error goes on to the caller.
      if (e instanceof CacheException) return left(new CacheFailure());
      throw e;
    }
  }

  async authenticateToken(model: RegisteredRiderModel): Promise<Either<Failure, RegisteredRiderModel>> {
    try {
      // The token inside the cached record, not the one kept beside it.
      const accepted = await this.remoteDataSource.authenticateToken(model.token);
      // Success hands back the very model that was passed in, not a fresh copy from the server.
      return accepted ? right(model) : left(new UnAuthorizedFailure('Unauthorized'));
    } catch (e) {
      if (e instanceof UnAuthorizeException) return left(new UnAuthorizedFailure(e.message));
      if (e instanceof ServerException) return left(new ServerFailure(e.message));
      throw e;
    }
  }
}
