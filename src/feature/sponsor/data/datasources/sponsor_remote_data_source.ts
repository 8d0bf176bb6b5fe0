import { getHttpClient } from '../../../../platform/services';
import { settings } from '../../../../platform/settings';
import { riderOfReply } from '../../../login/data/datasources/reply_errors';
import type { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';

export abstract class SponsorRemoteDataSource {
  /** The rider record with the sponsor's operator; `ServerException` when refused. */
  abstract addSponsorCode(code: string, token: string): Promise<RiderInfoModel>;
}

/** Sends its own request each time; nothing is kept between calls. */
export class SponsorRemoteDataSourceImpl extends SponsorRemoteDataSource {
  constructor() {
    super();
  }

  async addSponsorCode(code: string, token: string): Promise<RiderInfoModel> {
    const response = await getHttpClient().multipart({
      url: `${settings.apiBaseUrl}/driver/update/sponsor-code`,
      // The form's own content type replaces the JSON one when it is sent.
      headers: [
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
        ['Authorization', `Bearer ${token}`],
      ],
      fields: [['sponsor_code', code]],
      files: [],
    });
    return riderOfReply(response.statusCode, response.body);
  }
}
