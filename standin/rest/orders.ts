// Order and wallet endpoints of the stand-in REST API. Orders are kept per id in
// state.data.orders, so an acceptance or a status update changes what the lists answer next.
import type { RecordedRequest, Reply, RestStandin, StandinState } from './server';
import {
  listOf,
  listShape,
  seedOrders,
  setStatus,
  STATUS,
  topUpRequests,
  transactions,
  updateShape,
  walletBalance,
  type Json,
} from '../data/orders';
import { resumeSeedOrders } from '../data/resume_orders';
import { ongoingSeedOrders } from '../data/ongoing_orders';
import { pastSeedOrders } from '../data/past_orders';
import { APPROVED_STATUS_ID, approvedSignInUser, riderAccount } from '../data/riders';

const header = (req: RecordedRequest, name: string) =>
  req.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];

/** Any bearer token but the "0" the app sends without a stored one. */
function authorized(req: RecordedRequest): boolean {
  const auth = header(req, 'Authorization') ?? '';
  // The prefix match is case-sensitive and slice(7) drops "Bearer " with its space, so "Bearer 0"
  // leaves "0" and is refused. A missing header or another scheme leaves an empty token, refused
  // as well.
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
  return token !== '' && token !== '0';
}

const unauthenticated: Reply = { status: 401, body: { message: 'Unauthenticated.' } };

const orders = (state: StandinState): Record<string, Json> => state.data.orders as Record<string, Json>;

/** The rider the stand-in serves: the approved rider unless a test put another in state.data.rider. */
const rider = (state: StandinState): Json => (state.data.rider as Json | undefined) ?? approvedSignInUser();

/**
 * Cuts the ISO time to whole seconds and adds six zero decimals to match the seeded timestamps:
 * 2024-03-04T09:00:00.123Z becomes 2024-03-04T09:00:00.000000Z.
 */
const serverNow = () => `${new Date().toISOString().slice(0, 19)}.000000Z`;

/**
 * Returns a route handler that filters the stored orders on every request, so a status change
 * moves an order between lists without further bookkeeping. countKey is a parameter because the
 * completed and cancelled replies name their count differently.
 */
function list(
  kind: 'available' | 'ongoing' | 'completed' | 'cancelled',
  countKey: string,
  message: string,
): (req: RecordedRequest, p: Record<string, string>, state: StandinState) => Reply {
  return (req, _p, state) => {
    if (!authorized(req)) return unauthenticated;
    // Only the available list depends on verification; a rider without a driver record also counts
    // as unverified. The reply stays a 200 with a zero count and no orders rather than an error.
    if (kind === 'available' && rider(state).driver?.verification_status_id !== APPROVED_STATUS_ID) {
      return { status: 200, body: { message: 'Driver not verified.', [countKey]: 0, orders: [] } };
    }
    // Integer-like keys come out in ascending order, so orders are listed by id whatever the order
    // of seeding.
    const picked = Object.values(orders(state))
      .filter((o) => listOf(o) === kind)
      .map(listShape);
    return { status: 200, body: { message, [countKey]: picked.length, orders: picked } };
  };
}

export function registerOrders(rest: RestStandin): void {
  rest.seed((state) => {
    // Assigns a whole new record instead of adding to an existing one. Where ids collide, the
    // later spread wins.
    state.data.orders = {
      ...seedOrders(),
      ...ongoingSeedOrders(),
      ...resumeSeedOrders(),
      ...pastSeedOrders(),
    };
  });

  rest.route('GET', '/driver/orders/available', list('available', 'total_orders', 'Available orders'));
  rest.route('GET', '/driver/orders/ongoing', list('ongoing', 'total_orders', 'Ongoing orders'));
  rest.route(
    'GET',
    '/driver/orders/completed',
    list('completed', 'total_completed_orders', 'Completed orders'),
  );
  rest.route(
    'GET',
    '/driver/orders/cancelled',
    list('cancelled', 'total_cancelled_orders', 'Cancelled orders'),
  );

  rest.route('POST', '/driver/order/assign/:id', (req, p, state) => {
    if (!authorized(req)) return unauthenticated;
    const order = orders(state)[p.id];
    if (!order) return { status: 404, body: { message: 'Order not found.' } };
    // This check must come before setStatus: the first acceptance moves the order out of the
    // available status, so a second one gets the 403 and leaves the first driver in place.
    if (order.order_status_id !== STATUS.available)
      return { status: 403, body: { message: 'Order already taken.' } };
    // Needs a driver record on the current rider; a rider placed in state.data.rider must bring
    // one.
    setStatus(order, STATUS.accepted, rider(state).driver.id as number, serverNow());
    return { status: 200, body: { message: 'Order Accepted' } };
  });

  rest.route('POST', '/driver/order/update/:id', (req, p, state) => {
    if (!authorized(req)) return unauthenticated;
    const order = orders(state)[p.id];
    if (!order) return { status: 404, body: { message: 'Order not found.' } };
    // If a form field is repeated, its last value counts.
    const fields = Object.fromEntries(req.form);
    const status = Number(fields.order_status_id);
    const driverId = Number(fields.driver_id);
    // A missing field becomes NaN and fails here, as does a fraction such as 2.5. Both values are
    // checked before setStatus, so a 422 leaves the order unchanged.
    if (!Number.isInteger(status) || !Number.isInteger(driverId)) {
      return { status: 422, body: { message: 'The given data was invalid.' } };
    }
    setStatus(order, status, driverId, serverNow());
    return { status: 200, body: { message: 'Order status updated', order: updateShape(order) } };
  });

  rest.route('GET', '/driver/wallet-balance', (req) =>
    authorized(req) ? { status: 200, body: walletBalance() } : unauthenticated,
  );

  rest.route('GET', '/driver/transaction', (req, _p, state) =>
    authorized(req) ? { status: 200, body: transactions(accountOf(state)) } : unauthenticated,
  );

  rest.route('GET', '/driver/topup/view-request', (req, _p, state) =>
    authorized(req) ? { status: 200, body: topUpRequests(accountOf(state)) } : unauthenticated,
  );
}

/**
 * Gives the wallet replies the same rider as the order lists, minus the driver record. The rest is
 * a shallow copy, so the rider in state keeps its driver, while nested objects such as user_info
 * stay shared with it.
 */
function accountOf(state: StandinState): Json {
  const r = state.data.rider as Json | undefined;
  if (!r) return riderAccount();
  const { driver, ...user } = r;
  void driver;
  return user;
}
