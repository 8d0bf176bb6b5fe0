import type { SharedPreferences } from '../../../../platform/prefs';

export abstract class ProfileLocalDatasource {}

export class ProfileLocalDatasourceImpl extends ProfileLocalDatasource {
  constructor(readonly sharedPreferences: SharedPreferences) {
    super();
  }
}
