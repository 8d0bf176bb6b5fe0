/*
 * Fetches the rider's profile over HTTP and turns the reply into a model or an exception. The
 * status picks the path: 200 is parsed, 401 becomes UnAuthorizeException, and other codes lead to
 * a ServerException built from the error text in the body.
 */
import { getHttpClient } from '../../../../platform/services';
import { settings } from '../../../../platform/settings';
import { decodeJsonObject, isJsonObject } from '../../../../kit/json';
import { JsonReadError } from '../../../../kit/codec';
import { ServerException, UnAuthorizeException } from '../../../../core/error/exceptions';
import { firstErrorText } from '../../../login/data/datasources/reply_errors';
import { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';

export abstract class ProfileRemoteDatasource {
  abstract getUserProfile(token: string): Promise<RiderInfoModel>;
}

/** Sends its own request each time; nothing is kept between calls. */
export class ProfileRemoteDatasourceImpl extends ProfileRemoteDatasource {
  constructor() {
    super();
  }

  async getUserProfile(token: string): Promise<RiderInfoModel> {
    const response = await getHttpClient().get(`${settings.apiBaseUrl}/driver/profile`, [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', `Bearer ${token}`],
    ]);
    if (response.statusCode === 200) {
      const user = decodeJsonObject(response.body)['user'];
      if (!isJsonObject(user)) throw new TypeError('profile reply without a "user" object');
      try {
        return RiderInfoModel.fromJson(user);
      } catch (e) {
        // Name the failing key from the reply's top level, as the other readers do.
        throw e instanceof JsonReadError ? e.within('user') : e;
      }
    }
    // Tested before the general case because its body is not read; the exception carries the
    // reason phrase.
    if (response.statusCode === 401) throw new UnAuthorizeException(response.reasonPhrase);
    // The text is worked out before the exception exists, so if reading the body throws, that
    // error leaves here in place of a ServerException.
    throw new ServerException(firstErrorText(response.body, 'message'));
  }
}
