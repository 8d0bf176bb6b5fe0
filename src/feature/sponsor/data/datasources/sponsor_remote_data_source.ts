export abstract class SponsorRemoteDataSource {}

export class SponsorRemoteDataSourceImpl extends SponsorRemoteDataSource {
  constructor() {
    super();
  }
}
