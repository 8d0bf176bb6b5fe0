// The top-up request: a multipart POST of the amount, the sender's Gcash details and the
// reference, with the proof-of-payment photo as the file part "pop".
import { tokenMultipart } from '../../../job/photo/item_photo_upload';
import { settings } from '../../../platform/settings';
import { decodeJsonObject } from '../../../kit/json';
import { ViewRequestModel } from '../../../models/view_request_model';
import { Exception, FAILED_TO_LOAD } from '../../../services/api_service';
import { devLog } from '../../../kit/log';

/** The Gcash wallet method. */
const gcashMethod = '2';

/** Replies that mean the request was taken. */
const accepted = [200, 201];

/**
 * Sends the request; resolves once it was taken, with the reply read as the request list (null
 * when that reply does not read: the request is sent all the same). Fails on any other status.
 */
export async function sendRequest(
  amount: string,
  senderMobileNo: string,
  senderAccountName: string,
  referenceNo: string,
  photoPath: string,
): Promise<ViewRequestModel | null> {
  const res = await tokenMultipart({
    url: `${settings.apiBaseUrl}/driver/topup/send-request`,
    fields: [
      ['amount', amount],
      ['wallet_method', gcashMethod],
      ['sender_acc_no', senderMobileNo],
      ['sender_acc_name', senderAccountName],
      ['ref_no', referenceNo],
    ],
    files: [{ field: 'pop', path: photoPath }],
  });
  devLog(String(res.statusCode));
  if (!accepted.includes(res.statusCode)) throw new Exception(FAILED_TO_LOAD);
  try {
    return ViewRequestModel.fromJson(decodeJsonObject(res.body));
  } catch {
    return null;
  }
}
