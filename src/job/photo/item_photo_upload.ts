// The two item photo uploads: a multipart POST of the rider's id (and, for the drop-off photo,
// the first stop's id) followed by the photo as the file part "image". Any 2xx means the server
// has the photo: a reply it sends then that cannot be read is reported, and the upload stands.
import { getHttpClient, getPreferences } from '../../platform/services';
import { settings } from '../../platform/settings';
import {
  decodeJson,
  decodeJsonObject,
  encodeJson,
  isJsonNumber,
  isJsonObject,
  numberText,
} from '../../kit/json';
import { ArrivePickUpItemImage } from '../../models/arrive_pickup_item_model';
import { PickUpResponseModel } from '../../models/pick_up_item_model';
import { uploadFailedText } from './item_photo_flow';
import { Exception } from '../../services/api_service';
import { reportUncaught } from '../../kit/log';
import type { HttpResponse, MultipartRequest } from '../../platform/http';

/** The JSON value at user → driver → id of the cached rider; a missing step fails. */
function driverIdOf(cachedRider: string): string {
  const rider = decodeJson(cachedRider);
  const user = isJsonObject(rider) ? rider.user : undefined;
  const driver = isJsonObject(user) ? user.driver : undefined;
  const id = isJsonObject(driver) ? driver.id : undefined;
  if (id === undefined || id === null) throw new Error('No rider record stored');
  if (typeof id === 'string') return id;
  if (isJsonNumber(id)) return numberText(id);
  return encodeJson(id);
}

/** What the uploads read of an order: its id and its stops' ids. */
export interface UploadOrder {
  id: number;
  dropoff_locations: readonly { id: number }[];
}

interface UploadKind<R> {
  path: string;
  extraFields(order: UploadOrder): [string, string][];
  read(obj: unknown): R;
}

/**
 * An upload a screen makes itself (the job's photos, the top-up request): a multipart POST with
 * the stored token, or 0 without one.
 */
export async function tokenMultipart(req: Omit<MultipartRequest, 'headers'>): Promise<HttpResponse> {
  const token = (await getPreferences()).getString('CACHED_TOKEN') ?? 0;
  return getHttpClient().multipart({
    ...req,
    headers: [
      // Its value, with the boundary, is set by the multipart encoder.
      ['Content-Type', 'multipart/form-data'],
      ['Accept', 'application/json'],
      ['Authorization', `Bearer ${token}`],
    ],
  });
}

/** The reply's record, or null when the server took the photo and its reply cannot be read. */
async function upload<R>(kind: UploadKind<R>, order: UploadOrder, photoPath: string): Promise<R | null> {
  const prefs = await getPreferences();
  const driverId = driverIdOf(prefs.getString('CACHED_RIDER') ?? '0');
  const extra = kind.extraFields(order);
  const res = await tokenMultipart({
    url: `${settings.apiBaseUrl}${kind.path}${order.id}`,
    fields: [['driver_id', driverId], ...extra],
    files: [{ field: 'image', path: photoPath }],
  });
  if (res.statusCode < 200 || res.statusCode > 299) throw new Exception(uploadFailedText);
  try {
    return kind.read(decodeJsonObject(res.body));
  } catch (e) {
    reportUncaught(e);
    return null;
  }
}

const arrivedPickup: UploadKind<ArrivePickUpItemImage> = {
  path: '/driver/order/create/arrived-pickup-item-image/',
  extraFields: () => [],
  read: (obj) => ArrivePickUpItemImage.fromJson(obj),
};

const dropOffItem: UploadKind<PickUpResponseModel> = {
  path: '/driver/order/create/pickup-item-image/',
  // The first stop's id, wherever the photo was taken.
  extraFields: (order) => {
    const first = order.dropoff_locations[0];
    if (!first) throw new Error('The order has no drop-off');
    return [['dropoff_location_id', String(first.id)]];
  },
  read: (obj) => PickUpResponseModel.fromJson(obj),
};

/** The pickup item photo; the reply's order with its stored images. */
export const uploadArrivedPickupItemImage = (order: UploadOrder, photoPath: string) =>
  upload(arrivedPickup, order, photoPath);

/**
 * The drop-off item photo, sent with the first drop-off's id. An order without stops has none to
 * name it by, so nothing is sent and the job goes on on its status alone, rather than leaving
 * "Done" refused for good.
 */
export const uploadPickupItemImage = (order: UploadOrder, photoPath: string) =>
  order.dropoff_locations.length === 0 ? Promise.resolve(null) : upload(dropOffItem, order, photoPath);
