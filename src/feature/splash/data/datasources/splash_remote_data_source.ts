/*
 * Asks the REST API whether a bearer token is still good and sorts the answer by status code.
 * Acceptance is a plain true, while refusals leave as typed exceptions that the repository turns
 * into failures, so false is never returned here.
 */
import { ServerException, UnAuthorizeException } from '../../../../core/error/exceptions';
import { getHttpClient } from '../../../../platform/services';
import { settings } from '../../../../platform/settings';
import { firstErrorText } from '../../../login/data/datasources/reply_errors';

export abstract class SplashRemoteDataSource {
  /** True when the REST API accepts the token. */
  abstract authenticateToken(token: string): Promise<boolean>;
}

export class SplashRemoteDataSourceImpl extends SplashRemoteDataSource {
  constructor() {
    super();
  }

  async authenticateToken(token: string): Promise<boolean> {
    const response = await getHttpClient().post(`${settings.apiBaseUrl}/driver/token`, [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', `Bearer ${token}`],
    ]);
    if (response.statusCode === 200) return true;
    // For a 401 the message is the status line's reason phrase; the body is not read.
    if (response.statusCode === 401) throw new UnAuthorizeException(response.reasonPhrase);
    // Any status besides 200 and 401 ends here, other 2xx codes included.
    throw new ServerException(firstErrorText(response.body, 'message'));
  }
}
