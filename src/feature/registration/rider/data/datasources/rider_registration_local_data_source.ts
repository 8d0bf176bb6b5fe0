import type { SharedPreferences } from '../../../../../platform/prefs';

export abstract class RiderRegistrationLocalDataSource {}

export class RiderRegistrationLocalDataSourceImpl extends RiderRegistrationLocalDataSource {
  constructor(readonly sharedPreferences: SharedPreferences) {
    super();
  }
}
