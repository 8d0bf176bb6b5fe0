import { CacheException } from '../../../../core/error/exceptions';
import { decodeJsonObject } from '../../../../kit/json';
import type { SharedPreferences } from '../../../../platform/prefs';
import { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';

export abstract class SplashLocalDatasource {
  /** The whole cached sign-in reply; throws CacheException at once when nothing is cached. */
  abstract getCacheToken(): Promise<RegisteredRiderModel>;
}

export class SplashLocalDatasourceImpl extends SplashLocalDatasource {
  constructor(readonly sharedPreferences: SharedPreferences) {
    super();
  }

  getCacheToken(): Promise<RegisteredRiderModel> {
    const text = this.sharedPreferences.getString('CACHED_RIDER');
    if (text === null) throw new CacheException();
    return Promise.resolve().then(() => RegisteredRiderModel.fromJson(decodeJsonObject(text)));
  }
}
