// Error texts of refused replies: the first value of the reply's error map, in the text form
// the REST API's messages are shown in ("[a, b]" for a list).
import { decodeJson, decodeJsonObject, isJsonObject, numberText, type JsonValue } from '../../../../kit/json';
import { ServerException } from '../../../../core/error/exceptions';
import { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';

export function valueText(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (isJsonObject(v)) {
    return `{${Object.entries(v)
      .map(([k, e]) => `${k}: ${valueText(e)}`)
      .join(', ')}}`;
  }
  return numberText(v);
}

/** The text of the first value of `member` in a refused reply; an error when there is none. */
export function firstErrorText(body: string, member: string): string {
  const decoded = decodeJson(body);
  const errors = isJsonObject(decoded) ? decoded[member] : undefined;
  if (!isJsonObject(errors)) throw new TypeError(`refused reply without an "${member}" object`);
  const values = Object.values(errors);
  if (values.length === 0) throw new TypeError(`refused reply with an empty "${member}" object`);
  return valueText(values[0]);
}

/** The "message" text of a refused reply; an error when it holds no text. */
export function messageText(body: string): string {
  const decoded = decodeJson(body);
  const message = isJsonObject(decoded) ? decoded.message : undefined;
  if (typeof message !== 'string') throw new TypeError('refused reply without a "message" text');
  return message;
}

/** The rider of an accepted reply's "user" object; a 404's "message" or the first "errors" value otherwise. */
export function riderOfReply(statusCode: number, body: string): RiderInfoModel {
  if (statusCode === 200) {
    const user = decodeJsonObject(body).user;
    if (!isJsonObject(user)) throw new TypeError('reply without a "user" object');
    return RiderInfoModel.fromJson(user);
  }
  if (statusCode === 404) throw new ServerException(messageText(body));
  throw new ServerException(firstErrorText(body, 'errors'));
}
