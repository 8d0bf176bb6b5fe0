import { getHttpClient } from '../../../../platform/services';
import { settings } from '../../../../platform/settings';
import {
  decodeJsonObject,
  isJsonObject,
  numberText,
  isJsonNumber,
  type JsonValue,
} from '../../../../platform/json';
import { ServerException, UnAuthorizeException } from '../../../../core/error/exceptions';
import { RiderInfoModel } from '../../../registration/rider/data/models/rider_info_model';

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
      return RiderInfoModel.fromJson(user);
    }
    if (response.statusCode === 401) throw new UnAuthorizeException(response.reasonPhrase);
    throw new ServerException(firstErrorText(decodeJsonObject(response.body)['message']));
  }
}

/** The first value of the reply's {field: errors} object, as text ("[a, b]" for a list). */
function firstErrorText(message: JsonValue | undefined): string {
  if (!isJsonObject(message)) throw new TypeError('error reply without a "message" object');
  const values = Object.values(message);
  if (values.length === 0) throw new TypeError('error reply with an empty "message" object');
  return valueText(values[0]);
}

function valueText(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  if (isJsonNumber(v)) return numberText(v);
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  return `{${Object.entries(v)
    .map(([k, e]) => `${k}: ${valueText(e)}`)
    .join(', ')}}`;
}
