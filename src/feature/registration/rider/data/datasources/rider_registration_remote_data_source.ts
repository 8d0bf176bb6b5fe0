import type { HttpClient } from '../../../../../platform/http';

export abstract class RiderRegistrationRemoteDataSource {}

export class RiderRegistrationRemoteDataSourceImpl extends RiderRegistrationRemoteDataSource {
  constructor(readonly client: HttpClient) {
    super();
  }
}
