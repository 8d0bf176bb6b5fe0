/*
 * Checks the reply models by reading decoded fixtures into them and writing them back as JSON. The
 * tables drive most of the work: one lists the keys a written map must have, in order, and the
 * other edits a single value of a fixture and names either the path at which reading must fail or
 * the JSON text that must come out. Both address values with paths such as orders[0].customer,
 * which the helpers at and edit resolve. The last groups fix the clock for defaults taken from the
 * current day, and read models through typed fields as the screens do.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OrderModel } from './active_order_model';
import { ArrivePickUpItemImage } from './arrive_pickup_item_model';
import { CancelledOrdersModel } from './cancelled_order_model';
import { CompletedOrdersModel } from './completed_order_model';
import { GetProfileModel, getProfileModelFromJson } from './get_profile_model';
import { GetTransactionModel } from './get_transaction_model';
import { GetWalletModel } from './get_wallet_model';
import { OngoingOrderModel } from './ongoing_order_model';
import { PickUpResponseModel } from './pick_up_item_model';
import { UpdateOrdersModel } from './update_order_model';
import { ViewRequestModel } from './view_request_model';
import { fixture, fixtureText, type FixtureName } from '../test_support/model_fixtures';
import { JsonReadError } from '../kit/codec';
import { DateTime, setClock } from '../kit/datetime';
import { decodeJson, encodeJson, JsonDouble, type JsonObject, type JsonValue } from '../kit/json';

/**
 * The part of a model class the tests need. The class itself is the value, since fromJson is
 * called on the class and toJson on the instance it returns.
 */
type Reader = { fromJson(obj: unknown): { toJson(): JsonObject } };

/**
 * The Record type asks for one reader per fixture name, so a new fixture without a model does not
 * compile. The keys also serve as the case names of the round-trip test.
 */
const READERS: Record<FixtureName, Reader> = {
  available: OrderModel,
  ongoing: OngoingOrderModel,
  completed: CompletedOrdersModel,
  cancelled: CancelledOrdersModel,
  update: UpdateOrdersModel,
  profile: GetProfileModel,
  arrivedPickup: ArrivePickUpItemImage,
  itemPhoto: PickUpResponseModel,
  wallet: GetWalletModel,
  transactions: GetTransactionModel,
  topUps: ViewRequestModel,
};

/**
 * Splits on single spaces, so a list continued on another line needs a space at the end of the
 * first piece; without it two keys would run together into one.
 */
const k = (s: string) => s.split(' ');
/**
 * The order header in written order. driver_id comes second even where a model overrides it after
 * spreading the header, because an overridden key keeps its first position.
 */
const HEADER = k(
  'id driver_id completed_datetime cancelled_datetime order_status_id total_mileage instruction payment_method_id ' +
    'total_amount total_paid total_due holiday high_demand created_at updated_at area_id customer_id vehicle_id',
);
/**
 * For the replies whose header leaves cancelled_datetime out. filter makes a new array, so HEADER
 * stays whole for the lists that still need it.
 */
const HEADER_NO_CANCEL = HEADER.filter((x) => x !== 'cancelled_datetime');
/**
 * The account keys end with the nested user_info; the profile reply adds driver behind them.
 */
const USER = k('id email mobile_number email_verified_at created_at updated_at user_info');
/**
 * The order matters beyond the comparison: the item photo reply is checked against the first eight
 * keys, id to updated_at, so a key inserted among them would change that expectation too.
 */
const USER_INFO = k(
  'id user_id first_name last_name date_of_birth profile_picture created_at updated_at middle_name country province ' +
    'city_municipality postal_code barangay address',
);
/**
 * The item photo reply does not use this list, because its customer is written without verified.
 */
const CUSTOMER = k('id user_id customer_rating created_at updated_at verified user');
/**
 * Lookup row with a type; here status is the last key.
 */
const AREA = k('id description created_at updated_at type status');
/**
 * Lookup row of the replies that carry a payment method: it has no type, and status comes before
 * method.
 */
const AREA_METHOD = k('id description created_at updated_at status method');
/**
 * The available reply appends vehicle_dimension to these; the update reply writes them as they
 * stand.
 */
const VEHICLE = k('id type max_weight_kg created_at updated_at');
/**
 * instruction has to stay last, since the shorter list below is cut off just before it.
 */
const PICKUP = k('id order_id address longitude latitude time date created_at updated_at instruction');
/**
 * The first nine keys, id to updated_at: the cancelled and completed replies write a pickup
 * without its instruction.
 */
const PICKUP_9 = PICKUP.slice(0, 9);
/**
 * The keys common to the stops. The available and ongoing replies append item_type, the
 * arrived-at-pickup reply appends pickup_item_image, and the update and item photo replies append
 * nothing.
 */
const STOP = k(
  'id order_id longitude latitude name contact address instruction item_type_id created_at updated_at mileage landmark',
);
/**
 * dropoff_location_id is written even when it holds null, so it belongs in the list in either
 * case.
 */
const IMAGE = k('id order_id image_path created_at updated_at dropoff_location_id');
/**
 * What follows the header in the ongoing, cancelled and completed replies. The available reply
 * spells out its own tail, because vehicle sits between order_status and area there.
 */
const LIST_TAIL = k('order_status area pickup_info dropoff_locations customer');
/**
 * A top-up's wallet method row carries user_type as well as method, and its texts may be null, yet
 * the keys are still written.
 */
const STATUS_ROW = k('id status created_at updated_at user_type method');

// [reply, path into the written map, its keys in order]
const KEY_ORDERS: [FixtureName, string, string[]][] = [
  ['available', '', k('message total_orders orders')],
  [
    'available',
    'orders[0]',
    [...HEADER, ...k('order_status vehicle area pickup_info dropoff_locations customer')],
  ],
  ['available', 'orders[0].vehicle', [...VEHICLE, 'vehicle_dimension']],
  [
    'available',
    'orders[0].vehicle.vehicle_dimension',
    k('id vehicle_id length_ft width_ft height_ft created_at updated_at'),
  ],
  ['available', 'orders[0].pickup_info', PICKUP],
  ['available', 'orders[0].dropoff_locations[0]', [...STOP, 'item_type']],
  ['available', 'orders[0].dropoff_locations[0].item_type', AREA],
  ['available', 'orders[0].customer', CUSTOMER],
  ['available', 'orders[0].customer.user', USER],
  ['available', 'orders[0].customer.user.user_info', USER_INFO],
  ['ongoing', 'orders[1]', [...HEADER_NO_CANCEL, ...LIST_TAIL]],
  ['ongoing', 'orders[1].pickup_info', PICKUP],
  ['ongoing', 'orders[1].dropoff_locations[2]', [...STOP, 'item_type']],
  ['cancelled', '', k('message total_cancelled_orders orders')],
  ['cancelled', 'orders[0]', [...HEADER, ...LIST_TAIL]],
  ['cancelled', 'orders[0].pickup_info', PICKUP_9],
  ['completed', '', k('message total_completed_orders orders')],
  ['completed', 'orders[0]', [...HEADER, ...LIST_TAIL]],
  ['completed', 'orders[0].pickup_info', PICKUP_9],
  ['completed', 'orders[0].customer.user.user_info', USER_INFO],
  ['update', '', k('message order')],
  [
    'update',
    'order',
    [
      ...HEADER_NO_CANCEL,
      ...k('order_status payment_method area customer vehicle dropoff_locations pickup_info'),
    ],
  ],
  ['update', 'order.payment_method', AREA_METHOD],
  ['update', 'order.vehicle', VEHICLE],
  ['update', 'order.dropoff_locations[0]', STOP],
  ['update', 'order.pickup_info', PICKUP],
  ['profile', 'user', [...USER, 'driver']],
  [
    'profile',
    'user.driver',
    k(
      'id user_id city driving_license_number driving_license_expiry driver_license_image driver_rating nbi_clearance ' +
        'status number_of_fans vax_certificate created_at updated_at verification_status_id operator_id ' +
        'verification_status driver_vehicles operator',
    ),
  ],
  ['profile', 'user.driver.verification_status', k('id status created_at updated_at')],
  [
    'arrivedPickup',
    'order',
    [
      ...HEADER_NO_CANCEL,
      ...k(
        'cancelled_datetime order_status payment_method area customer vehicle dropoff_locations pickup_item_images ' +
          'arrived_pick_up_item_image',
      ),
    ],
  ],
  ['arrivedPickup', 'order.dropoff_locations[0]', [...STOP, 'pickup_item_image']],
  ['arrivedPickup', 'order.arrived_pick_up_item_image', IMAGE],
  ['arrivedPickup', 'order.area', AREA_METHOD],
  [
    'itemPhoto',
    'order',
    [
      ...HEADER_NO_CANCEL,
      ...k('dropoff_locations pickup_item_images order_status payment_method area customer vehicle'),
    ],
  ],
  ['itemPhoto', 'order.customer', k('id user_id customer_rating created_at updated_at user')],
  ['itemPhoto', 'order.customer.user.user_info', USER_INFO.slice(0, 8)],
  ['itemPhoto', 'order.dropoff_locations[0]', STOP],
  ['wallet', '', k('message total credits debits service_fee service_fee_refund')],
  ['transactions', '', k('message topup_count topup')],
  [
    'transactions',
    'topup[0]',
    k(
      'id user_id tx_type_id tx_user_type_id source_id ref_code amount created_at updated_at user tx_user_type tx_type order_id',
    ),
  ],
  ['transactions', 'topup[0].tx_type', k('id type dc created_at updated_at')],
  ['transactions', 'topup[0].tx_user_type', k('id user_type created_at updated_at')],
  ['transactions', 'topup[0].user', USER],
  ['topUps', '', k('message topup_count topup')],
  [
    'topUps',
    'topup[0]',
    k(
      'id request_type tx_user_type_id user_id submitted_to amount wallet_method_id top_up_status_id transaction_id ' +
        'receiver_acc_name receiver_acc_no sender_acc_name sender_acc_no ref_no pop notes created_at updated_at ' +
        'top_up_user_type_id user tx_user_type wallet_method top_up_status',
    ),
  ],
  ['topUps', 'topup[0].wallet_method', STATUS_ROW],
  ['topUps', 'topup[0].user.user_info', USER_INFO],
];

/**
 * Follows a path through maps and lists. An absent last key gives undefined, which the edge cases
 * rely on to tell a dropped key from a null; an absent key further up throws a TypeError at the
 * next step.
 */
function at(v: JsonValue, path: string): JsonValue {
  let cur = v;
  // Dots and brackets only separate: orders[0].id becomes orders, 0, id, and the text 0 indexes an
  // array as well as the number does. An empty path matches nothing, so the loop is skipped and
  // the whole value comes back.
  for (const seg of path.match(/[^.[\]]+/g) ?? []) cur = (cur as Record<string, JsonValue>)[seg];
  return cur;
}

/** Sets (or, with undefined, removes) the value at a path of a decoded fixture. */
function edit(obj: JsonObject, path: string, value: JsonValue | undefined): JsonObject {
  // Split the same way as in at, so both helpers agree on what a path means.
  const segs = path.match(/[^.[\]]+/g) ?? [];
  // Joining with dots is enough, since at treats orders.0 like orders[0]. For a top-level key such
  // as total_orders the joined path is empty and the parent is the object itself.
  const parent = at(obj, segs.slice(0, -1).join('.')) as Record<string, JsonValue>;
  const last = segs[segs.length - 1];
  // Only undefined removes the key. null is stored as a JSON null, which is a separate case to
  // test, because a reader may meet either one.
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  // The passed object itself has been changed and is returned only for chaining; an object shared
  // between cases would carry the edit along.
  return obj;
}

/**
 * One full pass through a model: reading fills in defaults and drops keys the model does not
 * declare, then writing gives a plain map again. Errors of the reading pass through to the caller.
 */
const write = (name: FixtureName, obj: unknown) => READERS[name].fromJson(obj).toJson();

describe('every reply kind round-trips', () => {
  // The case names come from READERS, so a reply added there is covered without touching this
  // test.
  it.each(Object.keys(READERS) as FixtureName[])(
    '%s: writing what was read, then reading it, changes nothing',
    (name) => {
      // The first pass may differ from the fixture text, since defaults are filled in and
      // date-times rewritten. That is why its output, and not the fixture, is the reference for
      // the second pass.
      const once = encodeJson(write(name, decodeJson(fixtureText(name))));
      // Comparing encoded texts also catches a changed key order or a 12.0 turned into 12, which a
      // comparison of plain numbers would let through.
      expect(encodeJson(write(name, decodeJson(once)))).toBe(once);
      // Date-times come back in the extended form with milliseconds.
      for (const m of once.matchAll(/"(created_at|updated_at)":"([^"]*)"/g)) {
        // Takes three or six fraction digits and demands the closing Z, so a fixture time read as
        // local would fail here. The wallet reply has neither key, so the loop does nothing for
        // it.
        expect(m[2]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?Z$/);
      }
    },
  );

  // An empty path in the table stands for the top-level map of the reply.
  it.each(KEY_ORDERS)('%s %s: keys in the table order', (name, path, keys) => {
    // Object.keys gives text keys in the order they were added, and toEqual compares arrays
    // position by position, so a missing, extra or moved key fails alike.
    expect(Object.keys(at(write(name, fixture(name)), path) as object)).toEqual(keys);
  });

  // The amounts mix forms on purpose: 1250.0 must keep its .0, 2000 must not gain one, and 749.5
  // stays as it is.
  it('writes the wallet reply exactly as it came', () => {
    const text =
      '{"message":"Wallet balance","total":1250.0,"credits":2000,"debits":749.5,"service_fee":50,"service_fee_refund":0}';
    // The project's own decodeJson is needed here: JSON.parse would read 1250.0 as the number
    // 1250, and the .0 could not be written back.
    expect(encodeJson(GetWalletModel.fromJson(decodeJson(text)).toJson())).toBe(text);
  });
});

// [case, reply, path edited, new value (undefined removes the key), the failing key path or the written value]
const CASES: [
  string,
  FixtureName,
  string,
  JsonValue | undefined,
  string | [writtenPath: string, json: string],
][] = [
  // shared conventions
  [
    'absent fails key',
    'available',
    'orders[0].pickup_info.address',
    undefined,
    'orders[0].pickup_info.address',
  ],
  ['12.0 in an int', 'available', 'orders[1].id', new JsonDouble(12), 'orders[1].id'],
  ['text 12 in an int', 'available', 'orders[0].holiday', '12', 'orders[0].holiday'],
  [
    'coordinate as a number',
    'available',
    'orders[0].pickup_info.latitude',
    10.3157,
    'orders[0].pickup_info.latitude',
  ],
  [
    'stop coordinate as a number',
    'ongoing',
    'orders[1].dropoff_locations[2].longitude',
    123.9,
    'orders[1].dropoff_locations[2].longitude',
  ],
  ['num 12 stays an integer', 'available', 'orders[0].total_amount', 12, ['orders[0].total_amount', '12']],
  [
    'num 12.0 stays a float',
    'available',
    'orders[0].total_amount',
    new JsonDouble(12),
    ['orders[0].total_amount', '12.0'],
  ],
  ['num 12.5', 'available', 'orders[0].total_mileage', 12.5, ['orders[0].total_mileage', '12.5']],
  [
    'double 8 written 8.0',
    'available',
    'orders[0].vehicle.vehicle_dimension.length_ft',
    8,
    ['orders[0].vehicle.vehicle_dimension.length_ft', '8.0'],
  ],
  [
    'date written back',
    'available',
    'orders[0].pickup_info.date',
    '2023-03-01',
    ['orders[0].pickup_info.date', '"2023-03-01"'],
  ],
  [
    'local date-time',
    'available',
    'orders[0].created_at',
    '2023-03-01 08:00:00',
    ['orders[0].created_at', '"2023-03-01T08:00:00.000"'],
  ],
  [
    'UTC date-time',
    'available',
    'orders[0].created_at',
    '2023-03-01T08:00:00.000000Z',
    ['orders[0].created_at', '"2023-03-01T08:00:00.000Z"'],
  ],
  ['empty date text', 'available', 'orders[0].pickup_info.date', '', 'orders[0].pickup_info.date'],
  [
    'empty date-time text',
    'ongoing',
    'orders[0].customer.user.created_at',
    '',
    'orders[0].customer.user.created_at',
  ],
  [
    'empty date_of_birth text',
    'ongoing',
    'orders[0].customer.user.user_info.date_of_birth',
    '',
    'orders[0].customer.user.user_info.date_of_birth',
  ],
  [
    'any keeps an object',
    'ongoing',
    'orders[0].completed_datetime',
    { at: [1, true, new JsonDouble(2)] },
    ['orders[0].completed_datetime', '{"at":[1,true,2.0]}'],
  ],
  ['any keeps a boolean', 'cancelled', 'orders[0].instruction', false, ['orders[0].instruction', 'false']],
  ['empty orders', 'completed', 'orders', [], ['orders', '[]']],
  ['null orders', 'completed', 'orders', null, 'orders'],
  [
    'stop not an object',
    'available',
    'orders[1].dropoff_locations[1]',
    'x',
    'orders[1].dropoff_locations[1]',
  ],
  // available orders
  ['available driver_id null', 'available', 'orders[0].driver_id', null, ['orders[0].driver_id', '""']],
  [
    'available instruction absent',
    'available',
    'orders[0].instruction',
    undefined,
    ['orders[0].instruction', '""'],
  ],
  ['available total_due 150.5', 'available', 'orders[0].total_due', 150.5, 'orders[0].total_due'],
  [
    'available total_paid 150.5',
    'available',
    'orders[0].total_paid',
    150.5,
    ['orders[0].total_paid', '150.5'],
  ],
  [
    'available pickup instruction null',
    'available',
    'orders[0].pickup_info.instruction',
    null,
    ['orders[0].pickup_info.instruction', 'null'],
  ],
  [
    'available stop instruction null',
    'available',
    'orders[0].dropoff_locations[0].instruction',
    null,
    'orders[0].dropoff_locations[0].instruction',
  ],
  [
    'available rating null',
    'available',
    'orders[0].customer.customer_rating',
    null,
    ['orders[0].customer.customer_rating', '""'],
  ],
  [
    'available address null',
    'available',
    'orders[0].customer.user.user_info.address',
    null,
    ['orders[0].customer.user.user_info.address', '""'],
  ],
  [
    'available no vehicle_dimension',
    'available',
    'orders[0].vehicle.vehicle_dimension',
    undefined,
    'orders[0].vehicle.vehicle_dimension',
  ],
  ['available count held as sent', 'available', 'total_orders', 7, ['total_orders', '7']],
  // ongoing orders
  [
    'ongoing cancelled_datetime ignored',
    'ongoing',
    'orders[0].cancelled_datetime',
    'x',
    ['orders[0].cancelled_datetime', 'undefined'],
  ],
  [
    'ongoing pickup instruction null',
    'ongoing',
    'orders[0].pickup_info.instruction',
    null,
    ['orders[0].pickup_info.instruction', '""'],
  ],
  [
    'ongoing pickup instruction a number',
    'ongoing',
    'orders[0].pickup_info.instruction',
    3,
    'orders[0].pickup_info.instruction',
  ],
  [
    'ongoing rating null kept',
    'ongoing',
    'orders[0].customer.customer_rating',
    null,
    ['orders[0].customer.customer_rating', 'null'],
  ],
  ['ongoing driver_id null', 'ongoing', 'orders[0].driver_id', null, 'orders[0].driver_id'],
  // cancelled orders
  [
    'cancelled count absent',
    'cancelled',
    'total_cancelled_orders',
    undefined,
    ['total_cancelled_orders', '0'],
  ],
  ['cancelled count 2.0', 'cancelled', 'total_cancelled_orders', new JsonDouble(2), 'total_cancelled_orders'],
  [
    'cancelled cancelled_datetime null',
    'cancelled',
    'orders[0].cancelled_datetime',
    null,
    ['orders[0].cancelled_datetime', '""'],
  ],
  [
    'cancelled pickup instruction ignored',
    'cancelled',
    'orders[0].pickup_info.instruction',
    'x',
    ['orders[0].pickup_info.instruction', 'undefined'],
  ],
  // completed orders
  ['completed count absent', 'completed', 'total_completed_orders', null, 'total_completed_orders'],
  ['completed total_due 20.5', 'completed', 'orders[0].total_due', 20.5, ['orders[0].total_due', '20.5']],
  ['completed pickup_info null', 'completed', 'orders[0].pickup_info', null, 'orders[0].pickup_info'],
  [
    'completed first_name null',
    'completed',
    'orders[0].customer.user.user_info.first_name',
    null,
    ['orders[0].customer.user.user_info.first_name', '""'],
  ],
  // order update
  ['update status id text', 'update', 'order.order_status_id', '4', ['order.order_status_id', '"4"']],
  ['update status id number', 'update', 'order.order_status_id', 4, 'order.order_status_id'],
  ['update total_due 20.5', 'update', 'order.total_due', 20.5, 'order.total_due'],
  [
    'update method null',
    'update',
    'order.payment_method.method',
    null,
    ['order.payment_method.method', '""'],
  ],
  ['update area type ignored', 'update', 'order.area.type', 'x', ['order.area.type', 'undefined']],
  [
    'update stop item_type ignored',
    'update',
    'order.dropoff_locations[0].item_type',
    { a: 1 },
    ['order.dropoff_locations[0].item_type', 'undefined'],
  ],
  ['update empty stops', 'update', 'order.dropoff_locations', [], ['order.dropoff_locations', '[]']],
  ['update pickup_info absent', 'update', 'order.pickup_info', undefined, 'order.pickup_info'],
  // profile
  [
    'profile fans absent',
    'profile',
    'user.driver.number_of_fans',
    undefined,
    ['user.driver.number_of_fans', '"0"'],
  ],
  ['profile fans 12', 'profile', 'user.driver.number_of_fans', 12, ['user.driver.number_of_fans', '12']],
  [
    'profile first_name a number',
    'profile',
    'user.user_info.first_name',
    5,
    ['user.user_info.first_name', '5'],
  ],
  [
    'profile date_of_birth kept',
    'profile',
    'user.user_info.date_of_birth',
    '1990-05-04',
    ['user.user_info.date_of_birth', '"1990-05-04"'],
  ],
  [
    'profile date_of_birth null',
    'profile',
    'user.user_info.date_of_birth',
    null,
    ['user.user_info.date_of_birth', 'null'],
  ],
  ['profile driver null', 'profile', 'user.driver', null, 'user.driver'],
  [
    'profile driver_vehicles null',
    'profile',
    'user.driver.driver_vehicles',
    null,
    'user.driver.driver_vehicles',
  ],
  [
    'profile verification text null',
    'profile',
    'user.driver.verification_status.status',
    null,
    'user.driver.verification_status.status',
  ],
  // arrived-pickup photo
  [
    'arrived stop image absent',
    'arrivedPickup',
    'order.dropoff_locations[0].pickup_item_image',
    undefined,
    ['order.dropoff_locations[0].pickup_item_image', 'null'],
  ],
  [
    'arrived image dropoff id 7',
    'arrivedPickup',
    'order.pickup_item_images[0].dropoff_location_id',
    7,
    ['order.pickup_item_images[0].dropoff_location_id', '7'],
  ],
  [
    'arrived image dropoff id text',
    'arrivedPickup',
    'order.pickup_item_images[0].dropoff_location_id',
    '7',
    'order.pickup_item_images[0].dropoff_location_id',
  ],
  ['arrived area status null', 'arrivedPickup', 'order.area.status', null, ['order.area.status', 'null']],
  ['arrived amount 150.5', 'arrivedPickup', 'order.total_amount', 150.5, 'order.total_amount'],
  [
    'arrived stop mileage 3.2',
    'arrivedPickup',
    'order.dropoff_locations[0].mileage',
    3.2,
    'order.dropoff_locations[0].mileage',
  ],
  [
    'arrived no arrived image',
    'arrivedPickup',
    'order.arrived_pick_up_item_image',
    null,
    'order.arrived_pick_up_item_image',
  ],
  [
    'arrived first_name null',
    'arrivedPickup',
    'order.customer.user.user_info.first_name',
    null,
    'order.customer.user.user_info.first_name',
  ],
  // item photo
  ['item photo amount 150.5', 'itemPhoto', 'order.total_amount', 150.5, ['order.total_amount', '150.5']],
  ['item photo paid 150.5', 'itemPhoto', 'order.total_paid', 150.5, 'order.total_paid'],
  ['item photo images not a list', 'itemPhoto', 'order.pickup_item_images', 'x', 'order.pickup_item_images'],
  ['item photo area method null', 'itemPhoto', 'order.area.method', null, ['order.area.method', '""']],
  [
    'item photo verified ignored',
    'itemPhoto',
    'order.customer.verified',
    1,
    ['order.customer.verified', 'undefined'],
  ],
  // wallet, transactions, top-ups
  ['wallet total 1250.5', 'wallet', 'total', 1250.5, ['total', '1250.5']],
  ['wallet no refund', 'wallet', 'service_fee_refund', undefined, 'service_fee_refund'],
  [
    'transaction order_id absent',
    'transactions',
    'topup[0].order_id',
    undefined,
    ['topup[0].order_id', 'null'],
  ],
  [
    'transaction middle_name null',
    'transactions',
    'topup[0].user.user_info.middle_name',
    null,
    'topup[0].user.user_info.middle_name',
  ],
  [
    'transaction date_of_birth UTC',
    'transactions',
    'topup[0].user.user_info.date_of_birth',
    '1990-03-05T00:00:00.000Z',
    ['topup[0].user.user_info.date_of_birth', '"1990-03-05"'],
  ],
  ['top-ups count absent', 'topUps', 'topup_count', undefined, ['topup_count', 'null']],
  ['top-up amount 500.0', 'topUps', 'topup[0].amount', new JsonDouble(500), 'topup[0].amount'],
  ['top-up sender number kept', 'topUps', 'topup[0].sender_acc_no', 1234, ['topup[0].sender_acc_no', '1234']],
  [
    'top-up status row texts null',
    'topUps',
    'topup[0].wallet_method.method',
    null,
    ['topup[0].wallet_method.method', 'null'],
  ],
  ['top-up wallet_method null', 'topUps', 'topup[0].wallet_method', null, 'topup[0].wallet_method'],
];

// Runs the table above, one edit per case, so that a failure points at a single field rule of a
// single model.
describe('reply edge cases', () => {
  // The first column only fills the test title. The type of the last one picks the branch: a plain
  // string is the path of an expected failure, a pair is a written path with its JSON text.
  it.each(CASES)('%s', (_name, reply, path, value, expected) => {
    // The fixture is asked for anew in each case because edit changes the object it is given.
    const obj = edit(fixture(reply), path, value);
    if (typeof expected === 'string') {
      // Stays undefined when the reading succeeds, so the class check below fails for a case that
      // should have thrown but did not.
      let err: unknown;
      try {
        // The result is of no interest here; only the error counts. For instance, text 12 in
        // holiday must stop the reading at orders[0].holiday.
        write(reply, obj);
      } catch (e) {
        // Kept for checking outside the catch, so that the same assertions also run when nothing
        // was thrown.
        err = e;
      }
      // Comes before the path check so that a stray TypeError from a wrong path in the table is
      // reported as the wrong kind of error.
      expect(err).toBeInstanceOf(JsonReadError);
      // The path must name the exact field with its list indexes, such as
      // orders[1].dropoff_locations[1], and not just the record around it.
      expect((err as JsonReadError).path).toBe(expected);
    } else {
      // The pair carries its own path, so a case can look at another place than the one it edited.
      const [writtenPath, json] = expected;
      // Looks the value up in the written map, not in the model instance, so both the reading and
      // the writing rule are under test.
      const v = at(write(reply, obj), writtenPath);
      // An absent key is shown as the bare word undefined. It cannot be mixed up with a real text,
      // which encodeJson would put in quotes, nor with null. Comparing JSON text also separates 12
      // from 12.0: total_amount sent as JsonDouble(12) must come out as 12.0.
      expect(v === undefined ? 'undefined' : encodeJson(v)).toBe(json);
    }
  });
});

// These cases stand apart from the table because their expected value would change from day to day
// without a fixed clock.
describe('defaults that depend on the moment of reading', () => {
  // Clears the fixed clock after each case, even a failing one, so that it does not reach into
  // later tests.
  afterEach(() => setClock(null));

  // These replies default a null date of birth. Others differ, so they are not listed: the profile
  // keeps the null.
  it.each([
    ['available', 'orders[0].customer.user.user_info.date_of_birth'],
    ['ongoing', 'orders[0].customer.user.user_info.date_of_birth'],
    ['completed', 'orders[0].customer.user.user_info.date_of_birth'],
    ['update', 'order.customer.user.user_info.date_of_birth'],
  ] as [FixtureName, string][])(
    '%s: a null date_of_birth is the date of the day of reading',
    (reply, path) => {
      // The clock gives microseconds since the epoch and must be set before the reading, which is
      // when the default is taken. One minute to local midnight is a telling moment: five hours
      // behind UTC it is already 04:59 on the 10th in UTC, so a default built from the UTC date
      // would give 2024-07-10 there.
      setClock(() => DateTime.local(2024, 7, 9, 23, 59).microsecondsSinceEpoch);
      // edit puts in a null, the reading replaces it by the fixed day, and the writing gives the
      // date alone, without the time 23:59.
      expect(at(write(reply, edit(fixture(reply), path, null)), path)).toBe('2024-07-09');
    },
  );
});

// Goes through the typed fields instead of the written maps, so a renamed field or a changed type
// shows up here as well.
describe('what the screens read', () => {
  it('an available order', () => {
    const model = OrderModel.fromJson(fixture('available'));
    // The second order is taken, so the list must keep the order in which the reply sent it.
    const order = model.orders[1];
    expect(model.total_orders).toBe(3);
    expect(order.pickup_info.address).toBe('Fuente Osmeña Circle, Cebu City');
    // A date without a time is read as local midnight: the text ends without a Z, where a UTC
    // value would have one.
    expect(order.pickup_info.date.toIso8601String()).toBe('2024-03-06T00:00:00.000');
    // Checks three stops at once: their sequence is kept and each has its own item type.
    expect(order.dropoff_locations.map((d) => d.item_type.type)).toEqual(['Food', 'Parcel', 'Documents']);
    // The accented letter has to come through the reading unchanged.
    expect(order.customer.user.user_info.first_name).toBe('María');
    expect(order.vehicle.type).toBe('Motorcycle');
  });

  it('the profile reply from its body text, and a body that is not an object', () => {
    // Starts from the body text rather than a decoded fixture, so the decoding step inside
    // getProfileModelFromJson is covered too.
    const model = getProfileModelFromJson(fixtureText('profile'));
    expect(model.user.driver.id).toBe(7);
    expect(model.user.driver.verification_status_id).toBe(6);
    // The vehicles come through list(), which does not name a model for the entries, so only their
    // number is checked.
    expect(model.user.driver.driver_vehicles).toHaveLength(1);
    // An empty array is valid JSON but not an object, so it is refused with a TypeError and not
    // with a JsonReadError, which names a failing field.
    expect(() => getProfileModelFromJson('[]')).toThrow(TypeError);
    // Here the text itself is broken off, so parsing fails before any field is read, and the error
    // is a SyntaxError.
    expect(() => getProfileModelFromJson('{')).toThrow(SyntaxError);
  });
});
