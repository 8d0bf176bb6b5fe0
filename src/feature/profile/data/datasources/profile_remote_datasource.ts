export abstract class ProfileRemoteDatasource {}

export class ProfileRemoteDatasourceImpl extends ProfileRemoteDatasource {
  constructor() {
    super();
  }
}
