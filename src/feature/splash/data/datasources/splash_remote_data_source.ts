export abstract class SplashRemoteDataSource {}

export class SplashRemoteDataSourceImpl extends SplashRemoteDataSource {
  constructor() {
    super();
  }
}
