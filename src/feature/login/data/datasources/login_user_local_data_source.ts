import { CacheException } from '../../../../core/error/exceptions';
import { reportUncaught } from '../../../../kit/log';
import { decodeJsonObject, encodeJson } from '../../../../kit/json';
import type { SharedPreferences } from '../../../../platform/prefs';
import { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';

export const CACHED_RIDER = 'CACHED_RIDER';
export const CACHED_TOKEN = 'CACHED_TOKEN';

export abstract class LoginUserLocalDataSource {
  abstract cacheLoginUser(reply: RegisteredRiderModel): Promise<void>;
  /** The token of the cached sign-in reply; throws CacheException at once when nothing is cached. */
  abstract getToken(): Promise<string>;
  /** Forgets the signed-in rider; throws CacheException at once when nothing is cached. */
  abstract clearCache(): Promise<void>;
}

export class LoginUserLocalDataSourceImpl extends LoginUserLocalDataSource {
  constructor(readonly sharedPreferences: SharedPreferences) {
    super();
  }

  async cacheLoginUser(reply: RegisteredRiderModel): Promise<void> {
    // Started, not awaited: the in-memory store has both values at once.
    this.sharedPreferences.setString(CACHED_RIDER, encodeJson(reply)).catch(reportUncaught);
    this.sharedPreferences.setString(CACHED_TOKEN, reply.token).catch(reportUncaught);
  }

  getToken(): Promise<string> {
    const text = this.sharedPreferences.getString(CACHED_RIDER);
    if (text === null) throw new CacheException();
    return Promise.resolve().then(() => RegisteredRiderModel.fromJson(decodeJsonObject(text)).token);
  }

  clearCache(): Promise<void> {
    if (this.sharedPreferences.getString(CACHED_RIDER) === null) throw new CacheException();
    // No token outlives the session.
    this.sharedPreferences.remove(CACHED_RIDER).catch(reportUncaught);
    this.sharedPreferences.remove(CACHED_TOKEN).catch(reportUncaught);
    return Promise.resolve();
  }
}
