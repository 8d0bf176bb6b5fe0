// Reply fixtures for the model tests, cut from the stand-in's seeded data so the tests and the
// stand-in agree on what a reply looks like.
import {
  listShape,
  seedOrders,
  topUpRequests,
  transactions,
  updateShape,
  walletBalance,
} from '../../standin/data/orders';
import { approvedRiderUser, riderAccount } from '../../standin/data/riders';
import { decodeJson, encodeJson, type JsonObject } from '../kit/json';

/**
 * Values are any, so the builders below can reach into nested fields without casts; the compiler
 * will not catch a misspelt key.
 */
type Json = Record<string, any>;

const orders = seedOrders();
/**
 * Object.values walks integer keys in ascending order, so the chosen orders come out sorted by id.
 */
const byStatus = (pick: (o: Json) => boolean) => Object.values(orders).filter(pick).map(listShape);

/**
 * A null dropoff marks a photo tied to no drop-off. The path is built from both ids: image(1, 201,
 * null) gives images/orders/201/1.jpg.
 */
const image = (id: number, orderId: number, dropoff: number | null) => ({
  id,
  order_id: orderId,
  image_path: `images/orders/${orderId}/${id}.jpg`,
  created_at: '2024-03-05T07:00:00.000000Z',
  updated_at: '2024-03-05T07:00:00.000000Z',
  dropoff_location_id: dropoff,
});

function arrivedPickup(): Json {
  const order = updateShape(orders[201]);
  order.order_status_id = 5;
  const { order_status, payment_method, area, customer, vehicle, dropoff_locations } = order;
  // Keeps the plain fields and the nulls, and drops every nested object or array. Those the reply
  // needs are added back by name below, so a new nested field in updateShape will not appear here
  // by itself.
  const header = Object.fromEntries(
    Object.entries(order).filter(([, v]) => v === null || typeof v !== 'object'),
  );
  return {
    message: 'Image uploaded',
    order: {
      ...header,
      cancelled_datetime: null,
      order_status,
      payment_method,
      area,
      customer,
      vehicle,
      dropoff_locations: dropoff_locations.map((d: Json, k: number) => ({
        ...d,
        pickup_item_image: k === 0 ? image(2, order.id, d.id) : null,
      })),
      pickup_item_images: [image(1, order.id, null)],
      arrived_pick_up_item_image: image(1, order.id, null),
    },
  };
}

/**
 * The image list mixes a full record, a bare path and a number, so a reader of this fixture meets
 * all three kinds of entry.
 */
function itemPhoto(): Json {
  const order = updateShape(orders[202]);
  order.order_status_id = 10;
  return {
    message: 'Image uploaded',
    order: { ...order, pickup_item_images: [image(3, order.id, null), 'images/orders/202/4.jpg', 5] },
  };
}

/**
 * Built once at load. The totals are literals, not counts of the filtered lists, so changing the
 * seeds does not move them.
 */
const texts = {
  available: {
    message: 'Available orders',
    total_orders: 3,
    orders: byStatus((o) => o.order_status_id === 1),
  },
  ongoing: {
    message: 'Ongoing orders',
    total_orders: 2,
    orders: byStatus((o) => [3, 6].includes(o.order_status_id)),
  },
  completed: {
    message: 'Completed orders',
    total_completed_orders: 1,
    orders: byStatus((o) => o.order_status_id === 11),
  },
  cancelled: {
    message: 'Cancelled orders',
    total_cancelled_orders: 1,
    orders: byStatus((o) => o.order_status_id === 12),
  },
  update: { message: 'Order status updated', order: updateShape(orders[202]) },
  profile: { message: 'Rider profile', user: approvedRiderUser() },
  arrivedPickup: arrivedPickup(),
  itemPhoto: itemPhoto(),
  wallet: walletBalance(),
  transactions: transactions(riderAccount()),
  topUps: topUpRequests(riderAccount()),
};

export type FixtureName = keyof typeof texts;

/** A fresh decoded copy of a fixture reply. */
export function fixture(name: FixtureName): JsonObject {
  // The round trip through text gives each caller its own object, so a test may change it without
  // touching the shared texts.
  return decodeJson(JSON.stringify(texts[name])) as JsonObject;
}

/**
 * Returns text, not an object, so a test can patch it before sending it as a raw reply.
 */
export const fixtureText = (name: FixtureName): string => encodeJson(texts[name]);
