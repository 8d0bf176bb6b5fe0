/*
 * Reads the bearer token back out of the stored sign-in reply, which is JSON text under a single
 * preference key. The text is decoded again on each call, so a newly stored reply takes effect at
 * once.
 */
import type { SharedPreferences } from '../../../../platform/prefs';
import { decodeJsonObject } from '../../../../kit/json';
import { CacheException } from '../../../../core/error/exceptions';
import { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';

export const CACHED_RIDER = 'CACHED_RIDER';

export abstract class ProfileLocalDatasource {
  /** The bearer token inside the cached sign-in reply. */
  abstract getCacheToken(): Promise<string>;
}

export class ProfileLocalDatasourceImpl extends ProfileLocalDatasource {
  constructor(readonly sharedPreferences: SharedPreferences) {
    super();
  }

  async getCacheToken(): Promise<string> {
    const cached = this.sharedPreferences.getString(CACHED_RIDER);
    // A missing entry gets its own exception; text that is present but unreadable fails in the
    // decoding below instead.
    if (cached === null) throw new CacheException();
    return RegisteredRiderModel.fromJson(decodeJsonObject(cached)).token;
  }
}
