import { CacheException } from '../../../../../core/error/exceptions';
import { encodeJson } from '../../../../../kit/json';
import { reportUncaught } from '../../../../../kit/log';
import type { SharedPreferences } from '../../../../../platform/prefs';
import { CACHED_RIDER, CACHED_TOKEN } from '../../../../login/data/datasources/login_user_local_data_source';
import { RegisteredRiderModel } from '../model/registered_rider_model';
import type { RiderInfoModel } from '../model/rider_info_model';

export abstract class RiderRegistrationLocalDataSource {
  /** The token under "CACHED_TOKEN"; fails with CacheException when none is stored. */
  abstract getTokenCache(): Promise<string>;
  /** Stores the new rider as the signed-in rider, then its token; both writes started, not awaited. */
  abstract cacheUserAndToken(rider: RiderInfoModel, token: string): Promise<void>;
}

export class RiderRegistrationLocalDataSourceImpl extends RiderRegistrationLocalDataSource {
  constructor(readonly preferences: SharedPreferences) {
    super();
  }

  async getTokenCache(): Promise<string> {
    const token = this.preferences.getString(CACHED_TOKEN);
    if (token === null) throw new CacheException();
    return token;
  }

  async cacheUserAndToken(rider: RiderInfoModel, token: string): Promise<void> {
    const record = new RegisteredRiderModel({ user: rider, token, message: 'message' });
    // The in-memory store has both values at once; the device store follows.
    this.preferences.setString(CACHED_RIDER, encodeJson(record)).catch(reportUncaught);
    this.preferences.setString(CACHED_TOKEN, token).catch(reportUncaught);
  }
}
