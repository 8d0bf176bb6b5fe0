import { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { ProfileLocalDatasource } from '../datasources/profile_local_datasource';
import type { ProfileRemoteDatasource } from '../datasources/profile_remote_datasource';
import type { NetworkInfo } from '../../../../core/network/network_info';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(readonly localDatasource: ProfileLocalDatasource, readonly remoteDatasource: ProfileRemoteDatasource, readonly networkInfo: NetworkInfo) {
    super();
  }
}
