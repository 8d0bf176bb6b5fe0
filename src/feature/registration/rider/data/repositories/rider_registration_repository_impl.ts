import { RiderRegistrationRepository } from '../../domain/repositories/rider_registration_repository';
import type { RiderRegistrationLocalDataSource } from '../datasources/rider_registration_local_data_source';
import type { RiderRegistrationRemoteDataSource } from '../datasources/rider_registration_remote_data_source';
import type { NetworkInfo } from '../../../../../core/network/network_info';

export class RiderRegistrationRepositoryImpl extends RiderRegistrationRepository {
  constructor(
    readonly localDataSource: RiderRegistrationLocalDataSource,
    readonly remoteDataSource: RiderRegistrationRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {
    super();
  }
}
