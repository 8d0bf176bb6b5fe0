// Seeded orders of the stand-in, kept per order id, and the shapes in which each endpoint
// answers them. Coordinates are around Cebu City; amounts and mileages are whole numbers
// (the photo-upload replies read them as integers).
import { RIDER_DRIVER_ID } from './riders';

/**
 * Values are `any`, so the compiler does not catch a misspelt key in the records below.
 */
export type Json = Record<string, any>;

/** Order status codes the app sends and the stand-in keeps. */
export const STATUS = {
  available: 1,
  accepted: 2,
  toPickup: 3,
  atPickup: 4,
  pickedUp: 6,
  atDropoff: 7,
  itemPhoto: 9,
  photographed: 10,
  delivered: 11,
  cancelled: 12,
} as const;

/**
 * Code 5 has a text here though STATUS gives it no name. Code 8 is in neither table, so
 * statusRow(8) describes it as "Status 8".
 */
const STATUS_TEXT: Record<number, string> = {
  1: 'Pending',
  2: 'Accepted',
  3: 'Heading to pickup',
  4: 'Arrived at pickup',
  5: 'Heading to pickup',
  6: 'Item picked up',
  7: 'Arrived at drop-off',
  9: 'Item photo',
  10: 'Item photographed',
  11: 'Delivered',
  12: 'Cancelled',
};

/**
 * The month is fixed, so `day` has to be a real day of March: at(2, 9) gives
 * 2024-03-02T09:00:00.000000Z. Nothing checks the range.
 */
const at = (day: number, hour: number, minute = 0) =>
  `2024-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00.000000Z`;

/** A lookup row carrying every key the reply files read (type for the lists, method for updates). */
const lookup = (id: number, description: string, type: string, extra: Json = {}) => ({
  id,
  description,
  created_at: at(1, 0),
  updated_at: at(1, 0),
  type,
  status: 'active',
  method: null as string | null,
  ...extra,
});

/**
 * A stop's `itemType` must be one of these keys; for another number the description would be
 * undefined, and JSON leaves such a key out.
 */
export const ITEM_TYPES: Record<number, string> = { 1: 'Documents', 2: 'Food', 3: 'Parcel', 4: 'Fragile' };
/**
 * This and the similar makers are functions and not constants, so each order gets row objects of
 * its own.
 */
const AREA = () => lookup(1, 'Cebu City', 'area');
/**
 * `extra` is spread last in lookup, which is how "Cash" replaces the default null method.
 */
const PAYMENT = () => lookup(1, 'Cash on delivery', 'payment', { method: 'Cash' });

export const statusRow = (id: number) => lookup(id, STATUS_TEXT[id] ?? `Status ${id}`, 'order');

const VEHICLE = () => ({
  id: 1,
  type: 'Motorcycle',
  max_weight_kg: 20,
  created_at: at(1, 0),
  updated_at: at(1, 0),
  vehicle_dimension: {
    id: 1,
    vehicle_id: 1,
    length_ft: 2,
    width_ft: 1.5,
    height_ft: 2,
    created_at: at(1, 0),
    updated_at: at(1, 0),
  },
});

interface CustomerSeed {
  id: number;
  first: string;
  last: string;
  mobile: string;
}

function customer(c: CustomerSeed) {
  // Customer 2 becomes user 102. The offset keeps the two kinds of id apart, so code that confuses
  // them does not match by accident.
  const userId = 100 + c.id;
  return {
    id: c.id,
    user_id: userId,
    customer_rating: null,
    created_at: at(2, 1),
    updated_at: at(2, 1),
    verified: 1,
    user: {
      id: userId,
      email: `customer${c.id}@example.com`,
      mobile_number: c.mobile,
      email_verified_at: null,
      created_at: at(2, 1),
      updated_at: at(2, 1),
      user_info: {
        id: userId,
        user_id: userId,
        first_name: c.first,
        last_name: c.last,
        date_of_birth: '1988-11-02',
        profile_picture: null,
        created_at: at(2, 1),
        updated_at: at(2, 1),
        middle_name: null,
        country: 'Philippines',
        province: 'Cebu',
        city_municipality: 'Cebu City',
        postal_code: '6000',
        barangay: null,
        address: null,
      },
    },
  };
}

/**
 * Coordinates are text because the replies carry them as text. `mileage` is the stop's own share:
 * in the seeds the shares add up to the order's mileage, as 5 + 6 + 7 = 18 for order 102, but
 * nothing computes or checks that sum.
 */
export interface StopSeed {
  lat: string;
  lng: string;
  name: string;
  contact: string;
  address: string;
  landmark: string;
  itemType: number;
  mileage: number;
}

export interface OrderSeed {
  id: number;
  status: number;
  driver: boolean;
  customer: CustomerSeed;
  amount: number;
  mileage: number;
  /**
   * Day of the pickup in March 2024. It must be at least 2, because buildOrder dates the creation
   * one day earlier.
   */
  day: number;
  /**
   * Copied into the reply unchecked, so a seed may hold text that is not a clock time.
   */
  time: string;
  pickup: { address: string; lat: string; lng: string; instruction: string | null };
  stops: StopSeed[];
  instruction?: string | null;
}

/**
 * Seeds pick customers by position, not by id: CUSTOMERS[2] is the customer with id 3. Reordering
 * the list would change the orders here and in the ongoing seeds.
 */
export const CUSTOMERS: CustomerSeed[] = [
  { id: 1, first: 'Señor', last: 'Dela Peña', mobile: '09181112233' },
  { id: 2, first: 'María', last: 'Santos', mobile: '09182223344' },
  { id: 3, first: 'José', last: 'Ibáñez', mobile: '09183334455' },
];

/**
 * Builds the contact number from the latitude, so it is the same on each run: "10.3181" loses its
 * point and gives 0919103181. Two stops with the same latitude share a number. The slice shortens
 * only latitudes of more than seven digits.
 */
export const stop = (
  lat: string,
  lng: string,
  name: string,
  address: string,
  landmark: string,
  itemType: number,
  mileage: number,
): StopSeed => ({
  lat,
  lng,
  name,
  contact: '0919' + lat.replace('.', '').slice(-7),
  address,
  landmark,
  itemType,
  mileage,
});

/**
 * The hundreds of the id follow the list an order starts in: 1xx available, 2xx ongoing, 3xx
 * completed, 4xx cancelled. The model fixtures name orders 201 and 202 and carry hand-written
 * totals, so adding, removing or renumbering a seed means updating them too.
 */
const SEEDS: OrderSeed[] = [
  {
    id: 101,
    status: STATUS.available,
    driver: false,
    customer: CUSTOMERS[0],
    amount: 150,
    mileage: 12,
    day: 5,
    time: '14:30',
    pickup: { address: 'IT Park, Lahug, Cebu City', lat: '10.3157', lng: '123.8854', instruction: null },
    stops: [
      stop('10.3181', '123.9050', 'Liza Gómez', 'Ayala Center Cebu, Cebu City', 'Main entrance', 1, 12),
    ],
  },
  {
    id: 102,
    status: STATUS.available,
    driver: false,
    customer: CUSTOMERS[1],
    amount: 320,
    mileage: 18,
    day: 6,
    time: '09:05',
    pickup: {
      address: 'Fuente Osmeña Circle, Cebu City',
      lat: '10.3106',
      lng: '123.8918',
      instruction: 'Ask for the guard',
    },
    stops: [
      stop('10.2936', '123.9019', 'Pedro Lim', 'Colon Street, Cebu City', 'Near the church', 2, 5),
      stop('10.3297', '123.9060', 'Ana Cruz', 'Banilad Town Centre, Cebu City', 'Food court', 3, 6),
      stop('10.3450', '123.9120', 'Niño Reyes', 'Talamban, Cebu City', 'Gate 2', 1, 7),
    ],
    instruction: 'Handle with care',
  },
  {
    id: 103,
    status: STATUS.available,
    driver: false,
    customer: CUSTOMERS[2],
    amount: 480,
    mileage: 25,
    day: 7,
    time: '12:30',
    pickup: {
      address: 'SM City Cebu, North Reclamation Area',
      lat: '10.3116',
      lng: '123.9180',
      instruction: null,
    },
    stops: [
      stop('10.3236', '123.9223', 'Carla Tan', 'Mandaue City Hall', 'Front desk', 3, 4),
      stop('10.3330', '123.9350', 'Ben Uy', 'Mactan Newtown', 'Tower 1 lobby', 4, 8),
      stop('10.3075', '123.9790', 'Dina Sy', 'Lapu-Lapu City', 'Market', 2, 7),
      stop('10.2820', '123.8810', 'Eli Go', 'Pardo, Cebu City', 'Chapel', 1, 6),
    ],
  },
  {
    id: 201,
    status: STATUS.toPickup,
    driver: true,
    customer: CUSTOMERS[1],
    amount: 150,
    mileage: 12,
    day: 4,
    time: '16:45',
    pickup: { address: 'Capitol Site, Cebu City', lat: '10.3170', lng: '123.8910', instruction: null },
    stops: [stop('10.3010', '123.8950', 'Rosa Lee', 'Carbon Market, Cebu City', 'Stall 12', 2, 12)],
  },
  {
    id: 202,
    status: STATUS.pickedUp,
    driver: true,
    customer: CUSTOMERS[0],
    amount: 260,
    mileage: 15,
    day: 4,
    time: '10:15',
    pickup: { address: 'Guadalupe, Cebu City', lat: '10.3230', lng: '123.8830', instruction: 'Blue gate' },
    stops: [
      stop('10.3130', '123.9000', 'Tess Ong', 'Mabolo, Cebu City', 'Church', 1, 5),
      stop('10.3290', '123.9010', 'Lito Chan', 'Kasambagan, Cebu City', 'School', 3, 4),
      stop('10.3390', '123.9080', 'Gina Yap', 'Banilad, Cebu City', 'Mall', 2, 6),
    ],
  },
  {
    id: 301,
    status: STATUS.delivered,
    driver: true,
    customer: CUSTOMERS[2],
    amount: 200,
    mileage: 9,
    day: 2,
    time: '08:00',
    pickup: { address: 'Lahug, Cebu City', lat: '10.3300', lng: '123.8990', instruction: null },
    stops: [stop('10.3060', '123.8940', 'Mila Ko', 'Cebu Doctors Hospital', 'Lobby', 4, 9)],
  },
  {
    id: 401,
    status: STATUS.cancelled,
    driver: true,
    customer: CUSTOMERS[0],
    amount: 175,
    mileage: 10,
    day: 3,
    time: '13:20',
    pickup: { address: 'Mambaling, Cebu City', lat: '10.2890', lng: '123.8760', instruction: null },
    stops: [stop('10.2950', '123.8850', 'Rey Po', 'South Road Properties', 'Gate 1', 3, 10)],
  },
];

/** The full record of one order; every endpoint answers a shape cut from it. */
export function buildOrder(s: OrderSeed): Json {
  // The day before the pickup at 03:00, so an order for day 5 was created on 2024-03-04.
  const created = at(s.day - 1, 3);
  // Dates and amounts follow from the status: delivered order 301 has 200 paid and 0 due, while
  // the others have 0 paid and the full amount due. Stop ids are the order id times ten plus the
  // position from one, so order 102 has 1021 to 1023. An eleventh stop would get 1031, the first
  // stop id of order 103. `high_demand` is 1 for odd ids and 0 for even ones.
  return {
    id: s.id,
    driver_id: s.driver ? RIDER_DRIVER_ID : null,
    completed_datetime: s.status === STATUS.delivered ? at(s.day, 9) : null,
    cancelled_datetime: s.status === STATUS.cancelled ? at(s.day, 9) : null,
    order_status_id: s.status,
    total_mileage: s.mileage,
    instruction: s.instruction ?? null,
    payment_method_id: 1,
    total_amount: s.amount,
    total_paid: s.status === STATUS.delivered ? s.amount : 0,
    total_due: s.status === STATUS.delivered ? 0 : s.amount,
    holiday: 0,
    high_demand: s.id % 2,
    created_at: created,
    updated_at: created,
    area_id: 1,
    customer_id: s.customer.id,
    vehicle_id: 1,
    order_status: statusRow(s.status),
    payment_method: PAYMENT(),
    vehicle: VEHICLE(),
    area: AREA(),
    pickup_info: {
      id: s.id,
      order_id: s.id,
      address: s.pickup.address,
      longitude: s.pickup.lng,
      latitude: s.pickup.lat,
      time: s.time,
      date: `2024-03-${String(s.day).padStart(2, '0')}`,
      created_at: created,
      updated_at: created,
      instruction: s.pickup.instruction,
    },
    dropoff_locations: s.stops.map((d, k) => ({
      id: s.id * 10 + k + 1,
      order_id: s.id,
      longitude: d.lng,
      latitude: d.lat,
      name: d.name,
      contact: d.contact,
      address: d.address,
      instruction: `Call ${d.name.split(' ')[0]} on arrival`,
      item_type_id: d.itemType,
      created_at: created,
      updated_at: created,
      mileage: d.mileage,
      landmark: d.landmark,
      item_type: lookup(d.itemType, ITEM_TYPES[d.itemType], ITEM_TYPES[d.itemType]),
    })),
    customer: customer(s.customer),
  };
}

/** Every seeded order by id. */
export function seedOrders(): Record<number, Json> {
  // Builds new records at each call, so the caller may change them freely, and calling again gives
  // the seeds in their starting state.
  return Object.fromEntries(SEEDS.map((s) => [s.id, buildOrder(s)]));
}

/**
 * A round trip through JSON text is enough because the records hold only plain data. The shapes
 * below rely on it: they remove and rewrite keys, which must not happen to the kept record.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The order as the list endpoints send it (status id an integer). */
export function listShape(order: Json): Json {
  // Only the nested payment row is taken out; `payment_method_id` stays in the reply.
  const { payment_method, ...rest } = clone(order);
  // Counts as a use of the otherwise unused name and has no effect at run time.
  void payment_method;
  return rest;
}

/** The order as the status update sends it: status id as text, no cancelled_datetime. */
export function updateShape(order: Json): Json {
  const o = clone(order);
  delete o.cancelled_datetime;
  // The integer 6 becomes "6". A shaped copy is therefore unfit for listOf, which compares with
  // numbers.
  o.order_status_id = String(o.order_status_id);
  // The vehicle itself stays; only its dimensions go. An order without a vehicle would throw here.
  delete o.vehicle.vehicle_dimension;
  return o;
}

/** Moves an order to a new status, as the server does on a status update. */
export function setStatus(order: Json, status: number, driverId: number, now: string): void {
  // Changes the given record in place, so pass the kept order and not a shaped copy. The id and
  // the status row must change together, since replies carry both. The order also changes lists by
  // this, because listOf works from the id.
  order.order_status_id = status;
  order.order_status = statusRow(status);
  order.driver_id = driverId;
  order.updated_at = now;
  // Settles the amounts as buildOrder does for a delivered seed: order 202 ends with 260 paid and
  // 0 due.
  if (status === STATUS.delivered) {
    order.completed_datetime = now;
    order.total_paid = order.total_amount;
    order.total_due = 0;
  }
  // A cancellation only adds its time; the paid and due amounts stay as they were.
  if (status === STATUS.cancelled) order.cancelled_datetime = now;
}

/**
 * Membership goes by object identity, so a clone or a rebuilt seed is not marked. Being weak, the
 * set does not keep dropped orders alive and needs no clearing.
 */
const listedOngoing = new WeakSet<Json>();

/** Keeps the order in the ongoing list whatever its status (as a server may list a finished job). */
export function listAsOngoing(order: Json): Json {
  // The mark has to be put on the record that listOf will later be given. The same object is
  // returned, so the call can wrap an order where it is stored.
  listedOngoing.add(order);
  return order;
}

/** Which list an order belongs to. */
export function listOf(order: Json): 'available' | 'ongoing' | 'completed' | 'cancelled' {
  // Tested before the status, so a marked order counts as ongoing even when delivered; order 301
  // would otherwise be completed.
  if (listedOngoing.has(order)) return 'ongoing';
  const s = order.order_status_id as number;
  if (s === STATUS.available) return 'available';
  if (s === STATUS.delivered) return 'completed';
  if (s === STATUS.cancelled) return 'cancelled';
  // Takes all remaining codes, from accepted (2) to photographed (10), and also codes that STATUS
  // does not name.
  return 'ongoing';
}

// ---- wallet ----

export const walletBalance = () => ({
  message: 'Wallet balance',
  total: 1250,
  credits: 2000,
  debits: 750,
  service_fee: 50,
  service_fee_refund: 0,
});

/**
 * In the rows below `dc` is 1 for the top-up and 0 for the service fee and the order payment.
 */
const txType = (id: number, type: string, dc: number) => ({
  id,
  type,
  dc,
  created_at: at(1, 0),
  updated_at: at(1, 0),
});

/**
 * The id 2 has to agree with the `tx_user_type_id` written in transactions.
 */
const txUserType = () => ({ id: 2, user_type: 'Rider', created_at: at(1, 0), updated_at: at(1, 0) });

export function transactions(user: Json): Json {
  // The service fee and the payment both belong to seeded order 301, and the payment of 200 equals
  // that order's amount. Changing the seed means changing this row as well.
  const rows = [
    { id: 1, tx_type: txType(1, 'topup', 1), amount: 2000, order_id: null, ref: 'TU-0001', day: 1 },
    { id: 2, tx_type: txType(2, 'service fee', 0), amount: 22.5, order_id: 301, ref: 'SF-0301', day: 2 },
    { id: 3, tx_type: txType(3, 'order payment', 0), amount: 200, order_id: 301, ref: 'OP-0301', day: 2 },
  ];
  // All rows go under `topup`, whatever their type, and the count follows the rows. `source_id` is
  // the order id, or the row's own id without an order: 1 for the first row, 301 for the others.
  // In that first row the `order_id` key is left out altogether and not sent as null. The rows
  // share the one `user` object passed in.
  return {
    message: 'Transactions',
    topup_count: rows.length,
    topup: rows.map((r) => ({
      id: r.id,
      user_id: user.id,
      tx_type_id: r.tx_type.id,
      tx_user_type_id: 2,
      source_id: r.order_id ?? r.id,
      ref_code: r.ref,
      amount: r.amount,
      created_at: at(r.day, 5),
      updated_at: at(r.day, 5),
      user,
      tx_user_type: txUserType(),
      tx_type: r.tx_type,
      ...(r.order_id === null ? {} : { order_id: r.order_id }),
    })),
  };
}

/**
 * One row form serves three lookups; the caller fills in the key that applies and the rest stay
 * null.
 */
const topUpRow = (id: number, extra: Json) => ({
  id,
  status: null,
  created_at: at(1, 0),
  updated_at: at(1, 0),
  user_type: null,
  method: null,
  ...extra,
});

export function topUpRequests(user: Json): Json {
  // The count is written by hand and must match the rows. The sender account is text in the first
  // row and a number in the second, so a reader has to take both. The wallet method is chosen by
  // testing for id 11, once for the id and once for the nested row; a third request would get
  // method 2 unless both tests change.
  return {
    message: 'Top-up requests',
    topup_count: 2,
    topup: [
      { id: 11, type: 'topup', amount: 500, method: 'GCash', sender: '09171234567', ref: 'GC-77821', day: 3 },
      { id: 12, type: 'topup', amount: 1000, method: 'Bank transfer', sender: 1234567890, ref: null, day: 4 },
    ].map((r) => ({
      id: r.id,
      request_type: r.type,
      tx_user_type_id: 2,
      user_id: user.id,
      submitted_to: 1,
      amount: r.amount,
      wallet_method_id: r.id === 11 ? 1 : 2,
      top_up_status_id: 1,
      transaction_id: null,
      receiver_acc_name: 'Zarvo Operator',
      receiver_acc_no: null,
      sender_acc_name: 'Ramón Villanueva',
      sender_acc_no: r.sender,
      ref_no: r.ref,
      pop: `images/topup/${r.id}.jpg`,
      notes: null,
      created_at: at(r.day, 6),
      updated_at: at(r.day, 6),
      top_up_user_type_id: null,
      user,
      tx_user_type: topUpRow(2, { user_type: 'Rider' }),
      wallet_method: topUpRow(r.id === 11 ? 1 : 2, { method: r.method }),
      top_up_status: topUpRow(1, { status: 'Pending' }),
    })),
  };
}
