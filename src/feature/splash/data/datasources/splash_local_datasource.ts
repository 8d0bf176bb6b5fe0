import { CacheException } from '../../../../core/error/exceptions';
import type { SharedPreferences } from '../../../../platform/prefs';
import type { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';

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
    // The reader comes with the data side's chunk: a rider with nothing cached never fetches it.
    return Promise.all([
      import('../../../../kit/json'),
      import('../../../registration/rider/data/model/registered_rider_model'),
    ]).then(([json, m]) => m.RegisteredRiderModel.fromJson(json.decodeJsonObject(text)));
  }
}
