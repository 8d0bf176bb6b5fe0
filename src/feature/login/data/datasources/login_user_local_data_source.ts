import type { SharedPreferences } from '../../../../platform/prefs';

export abstract class LoginUserLocalDataSource {}

export class LoginUserLocalDataSourceImpl extends LoginUserLocalDataSource {
  constructor(readonly sharedPreferences: SharedPreferences) {
    super();
  }
}
