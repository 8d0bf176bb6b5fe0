export abstract class LoginUserRemoteDataSource {}

export class LoginUserRemoteDataSourceImpl extends LoginUserRemoteDataSource {
  constructor() {
    super();
  }
}
