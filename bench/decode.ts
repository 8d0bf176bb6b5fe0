// Reading a 1,000-order available-orders reply as the app reads its lists (decodeForReading, then
// readReply with the model class, as api_service's getList does), against JSON.parse of
// the same text, the two timed in turn (which goes first alternates) so that a slow spell of the
// machine falls on both alike. The figure is the median of the pairs' ratios, with its spread.
// Budget: at most 2.5 times JSON.parse.
import { OrderModel } from '../src/models/active_order_model';
import { readReply } from '../src/kit/codec';
import { decodeForReading, decodeJson, encodeJson, JsonDouble, type JsonObject } from '../src/kit/json';

/**
 * Builds one synthetic reply as text, then times two ways of reading that same string in one
 * process. The small builders feed order, which availableOrdersText repeats and encodes;
 * benchDecode warms the readers up, runs the pairs and turns their ratios into printable lines.
 * The data derives from each order's index, with no randomness, so every run reads identical text.
 * Going over budget only changes a word in the output; it does not throw.
 */
const BUDGET = 2.5;
const PAIRS = 41;

/**
 * Orders start 97 seconds apart and k adds seconds within one; k stays at 26 or less here, so two
 * orders never share a stamp. The slice cuts off the milliseconds to write six digits instead: i =
 * 1, k = 1 gives 2024-03-01T06:01:38.000000Z.
 */
function stamp(i: number, k: number): string {
  const s = new Date(Date.UTC(2024, 2, 1, 6, 0, 0) + i * 97_000 + k * 1_000).toISOString();
  return `${s.slice(0, 19)}.000000Z`;
}

function area(i: number, id: number, type: string): JsonObject {
  return {
    id,
    description: 'Lookup row',
    created_at: stamp(i, 1),
    updated_at: stamp(i, 2),
    type,
    status: 'active',
  };
}

/**
 * The id matches the customer_id and user_id that order writes for the same index.
 */
function user(i: number): JsonObject {
  return {
    id: 100 + i,
    email: `customer${i}@example.com`,
    mobile_number: `0917${String(1000000 + i)}`,
    email_verified_at: null,
    created_at: stamp(i, 3),
    updated_at: stamp(i, 4),
    user_info: {
      id: 100 + i,
      user_id: 100 + i,
      first_name: 'Señor',
      last_name: `Cruz ${i}`,
      date_of_birth: '1990-05-04',
      profile_picture: null,
      created_at: stamp(i, 5),
      updated_at: stamp(i, 6),
      middle_name: null,
      country: 'Philippines',
      province: 'Cebu',
      city_municipality: 'Cebu City',
      postal_code: '6000',
      barangay: 'Lahug',
      address: `${i} Salinas Drive`,
    },
  };
}

/**
 * i % 4 gives one to four stops, so 1,000 orders carry 2,500. A stop's id is id * 10 + k, unique
 * while an order has at most ten stops: order 1003 has 10030 to 10033. Every third order wraps its
 * total in JsonDouble, so one field comes both as a plain number and as a float. Coordinates are
 * strings, since toFixed returns text.
 */
function order(i: number): JsonObject {
  const id = 1000 + i;
  const stops = (i % 4) + 1;
  return {
    id,
    driver_id: null,
    completed_datetime: null,
    cancelled_datetime: null,
    order_status_id: 2,
    total_mileage: i % 2 ? 12 : 12.5,
    instruction: null,
    payment_method_id: 1,
    total_amount: i % 3 ? 150 : new JsonDouble(150),
    total_paid: 0,
    total_due: 150,
    holiday: 0,
    high_demand: i % 2,
    created_at: stamp(i, 7),
    updated_at: stamp(i, 8),
    area_id: 1,
    customer_id: 100 + i,
    vehicle_id: 1,
    order_status: area(i, 2, 'order'),
    vehicle: {
      id: 1,
      type: 'Motorcycle',
      max_weight_kg: 20,
      created_at: stamp(i, 9),
      updated_at: stamp(i, 10),
      vehicle_dimension: {
        id: 1,
        vehicle_id: 1,
        length_ft: new JsonDouble(2),
        width_ft: 1.5,
        height_ft: new JsonDouble(2),
        created_at: stamp(i, 11),
        updated_at: stamp(i, 12),
      },
    },
    area: area(i, 1, 'area'),
    pickup_info: {
      id,
      order_id: id,
      address: 'IT Park, Lahug, Cebu City',
      longitude: (123.8854 + i / 1e5).toFixed(6),
      latitude: (10.3157 + i / 1e5).toFixed(6),
      time: '14:30',
      date: '2024-03-05',
      created_at: stamp(i, 13),
      updated_at: stamp(i, 14),
      instruction: i % 2 ? null : 'Ring the bell',
    },
    dropoff_locations: Array.from({ length: stops }, (_, k) => ({
      id: id * 10 + k,
      order_id: id,
      longitude: (123.9 + k / 100).toFixed(4),
      latitude: (10.32 + k / 100).toFixed(4),
      name: `Receiver ${k}`,
      contact: '09181234567',
      address: `Stop ${k}, Ayala Center Cebu`,
      instruction: 'Leave with the guard',
      item_type_id: 1,
      created_at: stamp(i, 15 + k),
      updated_at: stamp(i, 20 + k),
      mileage: k % 2 ? 3.25 : 4,
      landmark: 'Mall',
      item_type: area(i, 1, 'Documents'),
    })),
    customer: {
      id: 100 + i,
      user_id: 100 + i,
      customer_rating: null,
      created_at: stamp(i, 25),
      updated_at: stamp(i, 26),
      verified: 1,
      user: user(i),
    },
  };
}

/** The reply text of `count` available orders, floats written as a PHP server writes them (2.0). */
export function availableOrdersText(count = 1000): string {
  return encodeJson({
    message: 'Available orders',
    total_orders: count,
    orders: Array.from({ length: count }, (_, i) => order(i)),
  });
}

/**
 * Measures synchronous work only: a promise returned by f would not be awaited.
 */
function time(f: () => unknown): number {
  const t = performance.now();
  f();
  return performance.now() - t;
}

/** The value at share q (0..1) of the sorted list. */
function quantile(sorted: number[], q: number): number {
  // Nearest rank, without interpolation: with 41 values, shares 0.25, 0.5 and 0.75 pick indexes
  // 10, 20 and 30. An empty list gives undefined.
  return sorted[Math.min(sorted.length - 1, Math.round(q * (sorted.length - 1)))];
}

/**
 * Sorts a copy, so the caller's list keeps its run order; without the comparator, numbers would
 * sort as text.
 */
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);

export async function benchDecode(): Promise<string[]> {
  const text = availableOrdersText(1000);
  const read = () => readReply(OrderModel, decodeForReading(text));
  const parse = () => JSON.parse(text);
  // A reader that dropped orders would look fast, so the count is checked before anything is
  // timed.
  if (read().orders.length !== 1000) throw new Error('bench reply did not read');
  // Unmeasured rounds, to keep first-call costs such as just-in-time compilation mostly out of the
  // figures.
  for (let i = 0; i < 5; i++) {
    parse();
    read();
    decodeJson(text);
  }
  const native: number[] = [];
  const ours: number[] = [];
  const decodeOnly: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    let n: number;
    let o: number;
    if (i % 2 === 0) {
      n = time(parse);
      o = time(read);
    } else {
      o = time(read);
      n = time(parse);
    }
    native.push(n);
    ours.push(o);
    // Divided within the pair, so a slowdown covering both readings largely cancels out. The
    // median of these can differ from the ratio of the two printed medians.
    ratios.push(o / n);
    // Timed after the pair, so it never comes between the two readings being compared.
    decodeOnly.push(time(() => decodeJson(text)));
  }
  const r = sorted(ratios);
  const ratio = quantile(r, 0.5);
  const ms = (xs: number[]) => quantile(sorted(xs), 0.5).toFixed(1);
  const x = (v: number) => `${v.toFixed(2)}x`;
  return [
    `decode: 1,000-order available-orders reply, ${(text.length / 1024).toFixed(0)} KiB`,
    `decode: medians of ${PAIRS} runs: JSON.parse ${ms(native)} ms; decodeJson ${ms(decodeOnly)} ms; ` +
      `decodeForReading + readReply(OrderModel) ${ms(ours)} ms`,
    `decode: ratio ${x(ratio)} JSON.parse (median of ${PAIRS} interleaved pairs; middle half ` +
      `${x(quantile(r, 0.25))}-${x(quantile(r, 0.75))}, all ${x(r[0])}-${x(r[r.length - 1])}); ` +
      `budget <= ${BUDGET}x ${ratio <= BUDGET ? 'OK' : 'OVER BUDGET'}`,
  ];
}

// True when this module is itself the script being run; run.ts imports it and calls benchDecode
// instead.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchDecode()) console.log(line);
}
