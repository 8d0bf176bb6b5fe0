// The two item photo uploads of the stand-in REST API. Each received upload is kept in
// state.data.uploads (its fields and the file's name, type and size), and the stored image is
// added to the order, which the reply carries.
import type { RecordedRequest, Reply, RestStandin, StandinState } from './server';
import type { Json } from '../data/orders';

/**
 * The file is null when no part had a file name. Uploads refused with 422 are kept too.
 */
export interface ReceivedUpload {
  kind: 'arrived-pickup' | 'dropoff';
  orderId: number;
  fields: [string, string][];
  file: { field: string; name: string; type: string; size: number } | null;
}

export const ARRIVED_PICKUP_PATH = '/driver/order/create/arrived-pickup-item-image/';
/**
 * Despite its wording, this path takes the drop-off photos.
 */
export const DROPOFF_PATH = '/driver/order/create/pickup-item-image/';

const header = (req: RecordedRequest, name: string) =>
  req.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];

/**
 * Seven characters is the length of "Bearer" with its space, so at least one more is needed. The
 * token is not looked up among the accounts; only "0" is refused.
 */
const authorized = (req: RecordedRequest) => {
  const auth = header(req, 'Authorization') ?? '';
  return auth.startsWith('Bearer ') && auth.length > 7 && auth !== 'Bearer 0';
};

const serverNow = () => `${new Date().toISOString().slice(0, 19)}.000000Z`;
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The uploads received so far, in order. */
export const receivedUploads = (state: StandinState): ReceivedUpload[] =>
  (state.data.uploads as ReceivedUpload[] | undefined) ?? [];

interface ImageRow {
  id: number;
  order_id: number;
  image_path: string;
  created_at: string;
  updated_at: string;
  dropoff_location_id: number | null;
}

/**
 * Makes the handler for one of the two kinds; they share all checks and differ in the stop id, the
 * extra order member and the reply.
 */
function upload(kind: ReceivedUpload['kind']) {
  return (req: RecordedRequest, p: Record<string, string>, state: StandinState): Reply => {
    if (!authorized(req)) return { status: 401, body: { message: 'Unauthenticated.' } };
    const orders = (state.data.orders ?? {}) as Record<string, Json>;
    const order = orders[p.id];
    if (!order) return { status: 404, body: { message: 'Order not found.' } };
    const part = req.parts.find((x) => x.filename !== undefined);
    const received: ReceivedUpload = {
      kind,
      orderId: Number(p.id),
      fields: req.form,
      file: part
        ? { field: part.name, name: part.filename ?? '', type: part.contentType ?? '', size: part.size ?? 0 }
        : null,
    };
    // The upload is kept before its fields are checked, but after the token and the order have
    // been found good.
    ((state.data.uploads ??= []) as ReceivedUpload[]).push(received);

    const fields = Object.fromEntries(req.form);
    const stopId = kind === 'dropoff' ? Number(fields.dropoff_location_id) : null;
    // Only the first part with a file name is considered, and it must be called "image". A
    // drop-off also needs a stop id; when that is missing, Number gives NaN, which is not an
    // integer.
    if (!fields.driver_id || part?.name !== 'image' || (kind === 'dropoff' && !Number.isInteger(stopId))) {
      return { status: 422, body: { message: 'The given data was invalid.' } };
    }
    const now = serverNow();
    const row: ImageRow = {
      id: (state.data.nextImageId = ((state.data.nextImageId as number | undefined) ?? 0) + 1),
      order_id: order.id,
      image_path: `images/orders/${order.id}/${part.filename}`,
      created_at: now,
      updated_at: now,
      dropoff_location_id: stopId,
    };
    // The row goes into the stored order itself, so later uploads and other readers of that order
    // see it.
    const images = (order.pickup_item_images ??= []) as ImageRow[];
    images.push(row);
    if (kind === 'arrived-pickup') order.arrived_pick_up_item_image = row;

    // The reply is shaped on a copy, so the members set and deleted below never touch the stored
    // order.
    const o = clone(order);
    const stops = o.dropoff_locations as Json[];
    for (const s of stops) {
      // Rows of the arrived-pickup kind have a null stop id and so match no stop; a stop without a
      // photo gets null.
      s.pickup_item_image = images.find((i) => i.dropoff_location_id === s.id) ?? null;
    }
    // The drop-off reply leaves these members out altogether, including the stop pictures just
    // set, and answers 201 instead of 200.
    if (kind === 'dropoff') {
      delete o.cancelled_datetime;
      delete o.arrived_pick_up_item_image;
      for (const s of stops) delete s.pickup_item_image;
      return { status: 201, reason: 'Created', body: { message: 'Item image uploaded', order: o } };
    }
    return { status: 200, body: { message: 'Arrived pickup item image uploaded', order: o } };
  };
}

export function registerUploads(rest: RestStandin): void {
  // Both values start afresh at every reset, so the first image has id 1 again.
  rest.seed((state) => {
    state.data.uploads = [];
    state.data.nextImageId = 0;
  });
  rest.route('POST', `${ARRIVED_PICKUP_PATH}:id`, upload('arrived-pickup'));
  rest.route('POST', `${DROPOFF_PATH}:id`, upload('dropoff'));
}
