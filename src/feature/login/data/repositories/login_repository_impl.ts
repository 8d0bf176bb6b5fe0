import { LoginRepository } from '../../domain/repositories/login_repository';
import type { LoginUserRemoteDataSource } from '../datasources/login_user_remote_data_source';
import type { LoginUserLocalDataSource } from '../datasources/login_user_local_data_source';
import type { NetworkInfo } from '../../../../core/network/network_info';

export class LoginRepositoryImpl extends LoginRepository {
  constructor(readonly remoteDataSource: LoginUserRemoteDataSource, readonly localDataSource: LoginUserLocalDataSource, readonly networkInfo: NetworkInfo) {
    super();
  }
}
