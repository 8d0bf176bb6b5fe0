import { SplashRepository } from '../../domain/repositories/splash_repository';
import type { SplashLocalDatasource } from '../datasources/splash_local_datasource';
import type { SplashRemoteDataSource } from '../datasources/splash_remote_data_source';

export class SplashRepositoryImpl extends SplashRepository {
  constructor(readonly localDatasource: SplashLocalDatasource, readonly remoteDataSource: SplashRemoteDataSource) {
    super();
  }
}
