import type { SharedPreferences } from '../../../../platform/prefs';

export abstract class SplashLocalDatasource {}

export class SplashLocalDatasourceImpl extends SplashLocalDatasource {
  constructor(readonly sharedPreferences: SharedPreferences) {
    super();
  }
}
