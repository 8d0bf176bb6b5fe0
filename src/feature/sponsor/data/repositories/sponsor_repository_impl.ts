import { SponsorRepository } from '../../domain/repositories/sponsor_repository';
import type { SponsorRemoteDataSource } from '../datasources/sponsor_remote_data_source';
import type { ProfileLocalDatasource } from '../../../../feature/profile/data/datasources/profile_local_datasource';
import type { NetworkInfo } from '../../../../core/network/network_info';

export class SponsorRepositoryImpl extends SponsorRepository {
  constructor(
    readonly remoteDataSource: SponsorRemoteDataSource,
    readonly profileLocalDatasource: ProfileLocalDatasource,
    readonly networkInfo: NetworkInfo,
  ) {
    super();
  }
}
