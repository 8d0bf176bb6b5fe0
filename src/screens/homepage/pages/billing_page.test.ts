/*
 * Runs the delivery step of the payment screen's state against recording ports and a real
 * navigator, with no rendering. Each status update waits on a promise that the test settles by
 * hand, so the checks can look at the moment before the reply as well as after it. One shared call
 * log holds updates, realtime writes and removals in the order they were made, while the dialogs
 * are read from the navigator's routes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedOrders, setStatus, updateShape } from '../../../../standin/data/orders';
import { NavigatorState, pageRoute, type BuildContext } from '../../../kit/navigator';
import { captureLogs } from '../../../kit/log';
import { UpdateOrdersModel } from '../../../models/update_order_model';
import { BillingPageState, type BillingPorts } from './billing_page';
import { deferred, flush, type Deferred } from '../../../test_support/deferred';

/**
 * The status also goes into the message, so orderAt(11) yields "status 11", the text later sought
 * in the dev log.
 */
const orderAt = (status: number) => {
  const order = seedOrders()[102];
  setStatus(order, status, 7, '2024-03-05T10:00:00.000000Z');
  return UpdateOrdersModel.fromJson({ message: `status ${status}`, order: updateShape(order) });
};

/** A navigator holding the payment screen with the delivery confirmation page on top. */
function setup() {
  const calls: string[] = [];
  const updates: Deferred<UpdateOrdersModel>[] = [];
  const ports: BillingPorts = {
    // Logs the call before handing back an unsettled promise; updates[n] is the reply to the n-th
    // send, counted from 0.
    updateOrder: (status, id) => {
      calls.push(`update ${status} ${id}`);
      const d = deferred<UpdateOrdersModel>();
      updates.push(d);
      return d.promise;
    },
    sendStatus: async (id, status) => void calls.push(`realtime ${id} ${status}`),
    deleteLocation: async (id) => void calls.push(`delete location ${id}`),
  };
  const state = new BillingPageState(orderAt(10), ports);
  const navigator = new NavigatorState();
  void navigator.push(pageRoute(() => null));
  const page = pageRoute(() => null);
  void navigator.push(page);
  // The context's route must be the top one: a reply shows the delivered dialog only while its
  // page is still on top.
  const context = { navigator, route: page, mounted: true } as unknown as BuildContext;
  const dialogs = () => navigator.routes.filter((r) => r.kind === 'dialog');
  return { state, calls, updates, navigator, context, dialogs };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  logs = captureLogs();
  // Vitest runs a function returned from beforeEach as cleanup after each test.
  return () => logs.restore();
});

describe('"Delivery Completed"', () => {
  it('sends 11 first; the realtime status, the position removal and the dialog follow its reply', async () => {
    const { state, calls, updates, context, dialogs } = setup();
    const done = state.deliveryCompleted(context);
    await flush();
    expect(calls).toEqual(['update 11 102']);
    expect(dialogs()).toHaveLength(0);
    updates[0].resolve(orderAt(11));
    await done;
    expect(calls).toEqual(['update 11 102', 'realtime 102 11', 'delete location 102']);
    expect(logs.devLog).toContain('status 11');
    // The delivered dialog stays on a tap outside.
    expect(dialogs().map((d) => d.barrierDismissible)).toEqual([false]);
  });

  it('after a failed 11 the rider stays with nothing written, and a new press sends 11 again', async () => {
    const { state, calls, updates, context, navigator, dialogs } = setup();
    const first = state.deliveryCompleted(context);
    // Works without a flush because the press calls updateOrder synchronously, before its first
    // await.
    updates[0].reject(new Error('Failed to load data!'));
    await first;
    expect(calls).toEqual(['update 11 102']);
    expect(dialogs()).toHaveLength(0);
    expect(navigator.top).toBe(context.route);

    const second = state.deliveryCompleted(context);
    updates[1].resolve(orderAt(11));
    await second;
    expect(calls).toEqual(['update 11 102', 'update 11 102', 'realtime 102 11', 'delete location 102']);
    expect(dialogs()).toHaveLength(1);
  });

  it('ignores a second press while 11 is pending', async () => {
    const { state, calls, updates, context, dialogs } = setup();
    const done = state.deliveryCompleted(context);
    // This await ends although 11 is still unanswered: a press during a pending send returns at
    // once instead of joining it.
    await state.deliveryCompleted(context);
    updates[0].resolve(orderAt(11));
    await done;
    expect(calls.filter((c) => c.startsWith('update'))).toEqual(['update 11 102']);
    expect(dialogs()).toHaveLength(1);
  });
});

it('the payment dialog closes on a tap outside and sends nothing', () => {
  const { state, calls, context, dialogs } = setup();
  state.showPaymentDialog(context);
  expect(dialogs().map((d) => d.barrierDismissible)).toEqual([true]);
  expect(calls).toEqual([]);
});

it('the delivery map starts at the fixed camera, zoom 10', () => {
  // The getter is static, so no state is built here.
  expect(BillingPageState._initialCameraPosition).toMatchObject({
    target: { latitude: 10.3157, longitude: 123.8854 },
    zoom: 10,
    bearing: 0,
    tilt: 0,
  });
});
