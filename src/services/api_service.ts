// The client of the rider REST API for the job, order, wallet and profile screens. Every
// method makes one request; nothing is kept between calls.
import { APIResponse } from '../models/api_response';
import { CancelledOrdersModel } from '../models/cancelled_order_model';
import { CompletedOrdersModel } from '../models/completed_order_model';
import { getProfileModelFromJson, type GetProfileModel } from '../models/get_profile_model';
import { GetTransactionModel } from '../models/get_transaction_model';
import { GetWalletModel } from '../models/get_wallet_model';
import { OngoingOrderModel } from '../models/ongoing_order_model';
import { OrderModel } from '../models/active_order_model';
import { UpdateOrdersModel } from '../models/update_order_model';
import { ViewRequestModel } from '../models/view_request_model';
import { readReply, type ModelCtor } from '../kit/codec';
import {
  decodeForReading,
  decodeJson,
  decodeJsonObject,
  encodeJson,
  isJsonNumber,
  isJsonObject,
  numberText,
  type JsonValue,
} from '../kit/json';
import type { HttpResponse } from '../platform/http';
import { print } from '../kit/log';
import { FAILED_TO_LOAD } from '../core/error/exceptions';
import { getHttpClient, getPreferences } from '../platform/services';
import { settings } from '../platform/settings';

/** An error whose text form is "Exception: " and its message. */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  /**
   * Subclasses inherit this text form, so a ReplyStatusError prints as "Exception: Failed to load
   * data!" whatever its class is called.
   */
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export { FAILED_TO_LOAD };

/** The server answered with a status the request does not accept. */
export class ReplyStatusError extends Exception {
  /**
   * The message is the same for all statuses, so a caller that must tell 401 from 500 has to read
   * `statusCode`.
   */
  constructor(readonly statusCode: number) {
    super(FAILED_TO_LOAD);
  }
}

/** The server accepted the request, but its reply cannot be read; `cause` is the reader's error. */
export class UnreadableReplyError extends Exception {
  /**
   * JavaScript can throw values that are not Errors; those are turned into text for the message,
   * while `cause` keeps the thrown value itself.
   */
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/** The request was never sent (no signed-in rider to send it for). */
export class NotSentError extends Exception {}

/**
 * The token is stored as plain text and the rider as JSON text. Code that stores either one has to
 * use these same keys.
 */
const KEY_TOKEN = 'CACHED_TOKEN';
const KEY_RIDER = 'CACHED_RIDER';

type Header = [string, string];

const jsonHeaders = (token: string): Header[] => [
  ['Content-Type', 'application/json'],
  ['Accept', 'application/json'],
  ['Authorization', `Bearer ${token}`],
];

/**
 * There is no JSON Content-Type here because the update is posted as form fields.
 */
const updateHeaders = (token: string): Header[] => [
  ['Accept', 'application/json'],
  ['Authorization', `Bearer ${token}`],
];

/**
 * The token is read again for each request that needs it, so a newly stored one counts from the
 * next call. Without a stored token the request still goes out, carrying `Bearer 0`.
 */
async function storedToken(): Promise<string> {
  const prefs = await getPreferences();
  return prefs.getString(KEY_TOKEN) ?? '0';
}

/** The driver id at user -> driver -> id of the cached sign-in reply, as text. */
async function cachedDriverId(): Promise<string> {
  const prefs = await getPreferences();
  const text = prefs.getString(KEY_RIDER);
  if (text === null) throw new NotSentError('No signed-in rider is cached');
  let rider: JsonValue;
  try {
    // A damaged cache is reported as NotSentError, like a missing one, so callers can tell both
    // from a request that failed on the way.
    rider = decodeJson(text);
  } catch (e) {
    throw new NotSentError(`The cached rider cannot be read: ${String(e)}`);
  }
  // Each level is checked before the next is read. A cached value that is no object, or has no
  // `user`, thus reaches the throw below instead of failing on a property access.
  const user = isJsonObject(rider) ? rider.user : undefined;
  const driver = isJsonObject(user) ? user.driver : undefined;
  if (!isJsonObject(driver)) throw new NotSentError('The cached rider has no driver record');
  return valueText(driver.id);
}

/**
 * Strings are tested first so that they are not quoted by encodeJson: the text "7" and the number
 * 7 both give 7. Null and a missing value both give the text "null".
 */
function valueText(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  if (isJsonNumber(v)) return numberText(v);
  return encodeJson(v);
}

/**
 * The base URL is read at each call, so a changed setting applies to the next request. Paths bring
 * their own leading slash: a base ending in `/api` and `/driver/transaction` join to
 * `/api/driver/transaction`.
 */
const url = (path: string) => `${settings.apiBaseUrl}${path}`;

export class APIService {
  getOrders(): Promise<OrderModel> {
    return this.getList('/driver/orders/available', OrderModel);
  }

  async getOngoing(): Promise<OngoingOrderModel> {
    (await getPreferences()).getInt('ORDER_ID'); // read and not used
    return this.getList('/driver/orders/ongoing', OngoingOrderModel);
  }

  getCompleted(): Promise<CompletedOrdersModel> {
    return this.getList('/driver/orders/completed', CompletedOrdersModel);
  }

  getCancelled(): Promise<CancelledOrdersModel> {
    return this.getList('/driver/orders/cancelled', CancelledOrdersModel);
  }

  getWallet(): Promise<GetWalletModel> {
    return this.getList('/driver/wallet-balance', GetWalletModel);
  }

  getTransaction(): Promise<GetTransactionModel> {
    return this.getList('/driver/transaction', GetTransactionModel);
  }

  viewRequest(): Promise<ViewRequestModel> {
    return this.getList('/driver/topup/view-request', ViewRequestModel);
  }

  /** Sends the fixed profile token; without one configured, the rider's own token. */
  async getProfile(): Promise<GetProfileModel> {
    const token = settings.profileToken !== '' ? settings.profileToken : await storedToken();
    const res = await getHttpClient().get(url('/driver/profile'), jsonHeaders(token));
    print(String(res.statusCode));
    if (res.statusCode !== 200) throw new ReplyStatusError(res.statusCode);
    // This reader takes the reply text itself, not a decoded object, which is why the request does
    // not go through getList.
    return getProfileModelFromJson(res.body);
  }

  /** Never fails on a status: the result carries it. */
  async assignOrder(orderId: number): Promise<APIResponse> {
    const token = await storedToken();
    const res = await getHttpClient().post(url(`/driver/order/assign/${orderId}`), jsonHeaders(token));
    // The reply body is not read. Any other status, 201 included, counts as not accepted: 409
    // gives "Status is not 200" with "409".
    return res.statusCode === 200
      ? new APIResponse('Order Accepted', '200')
      : new APIResponse('Status is not 200', String(res.statusCode));
  }

  /** Fails before sending when no signed-in rider is cached. */
  async updateOrder(status: string, orderId: number): Promise<UpdateOrdersModel> {
    const token = await storedToken();
    // Looked up before the request, so a NotSentError means the order on the server was not
    // touched.
    const driverId = await cachedDriverId();
    const res = await getHttpClient().postForm(
      url(`/driver/order/update/${orderId}`),
      [
        ['order_status_id', status],
        ['driver_id', driverId],
      ],
      updateHeaders(token),
    );
    print(String(res.statusCode));
    if (res.statusCode !== 200 && res.statusCode !== 201 && res.statusCode !== 202) {
      throw new ReplyStatusError(res.statusCode);
    }
    // The server has already accepted the update here. The separate error type lets a caller see
    // that the change may have taken effect, which a ReplyStatusError does not suggest.
    try {
      return UpdateOrdersModel.fromJson(decodeJsonObject(res.body));
    } catch (e) {
      throw new UnreadableReplyError(e);
    }
  }

  private async getList<C extends ModelCtor>(path: string, cls: C): Promise<InstanceType<C>> {
    const token = await storedToken();
    const res: HttpResponse = await getHttpClient().get(url(path), jsonHeaders(token));
    if (res.statusCode !== 200) {
      print(String(res.statusCode));
      throw new ReplyStatusError(res.statusCode);
    }
    // The long lists: read as they are decoded, not walked a second time.
    const body = decodeForReading(res.body);
    print(String(res.statusCode));
    if (!isJsonObject(body.value))
      throw new TypeError('expected a JSON object at the top level of the reply');
    return readReply(cls, body);
  }
}
