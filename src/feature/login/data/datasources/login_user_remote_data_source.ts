/*
 * Sends the rider's sign-in and sign-out to the REST API and turns each reply into a model, a
 * message or an exception. Both methods accept status 200 alone; other replies become a
 * ServerException with the first text of the "errors" object, except that a sign-out's 401 becomes
 * an UnAuthorizeException. A reply without the expected members throws a different error, so
 * callers can tell a refusal from a malformed reply.
 */
import { ServerException, UnAuthorizeException } from '../../../../core/error/exceptions';
import { getHttpClient } from '../../../../platform/services';
import { settings } from '../../../../platform/settings';
import { decodeJsonObject } from '../../../../kit/json';
import { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';
import { firstErrorText } from './reply_errors';

export abstract class LoginUserRemoteDataSource {
  abstract getLoginUser(account: string, password: string): Promise<RegisteredRiderModel>;
  /** The server's message. */
  abstract logOutUser(token: string): Promise<string>;
}

export class LoginUserRemoteDataSourceImpl extends LoginUserRemoteDataSource {
  constructor() {
    super();
  }

  async getLoginUser(account: string, password: string): Promise<RegisteredRiderModel> {
    const response = await getHttpClient().multipart({
      url: `${settings.apiBaseUrl}/driver/login`,
      // The form's own content type replaces the JSON one when it is sent.
      headers: [
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
      ],
      fields: [
        ['account', account],
        ['password', password],
      ],
      files: [],
    });
    if (response.statusCode === 200) return RegisteredRiderModel.fromJson(decodeJsonObject(response.body));
    throw new ServerException(firstErrorText(response.body, 'errors'));
  }

  async logOutUser(token: string): Promise<string> {
    const response = await getHttpClient().post(`${settings.apiBaseUrl}/driver/logout`, [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', `Bearer ${token}`],
    ]);
    if (response.statusCode === 200) {
      const message = decodeJsonObject(response.body).message;
      // Decoded JSON may hold any type here, so the text is checked before it is returned as a
      // string.
      if (typeof message !== 'string') throw new TypeError('sign-out reply without a "message" text');
      return message;
    }
    // Tested before the body is read: a 401 is described by its reason phrase and needs no
    // "errors" object, without which firstErrorText would throw a TypeError.
    if (response.statusCode === 401) throw new UnAuthorizeException(response.reasonPhrase);
    throw new ServerException(firstErrorText(response.body, 'errors'));
  }
}
