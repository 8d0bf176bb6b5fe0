/*
 * Tests the billing state of a resumed job, which works with two orders at once: the ongoing one
 * it shows and the one in the update reply. Both are built from the same seed but carry different
 * ids, 502 and 9502, so each recorded call reveals which order it was addressed to. setup()
 * records port calls in order and supplies a navigator holding one page, against which an opened
 * dialog can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { listShape, updateShape } from '../../../standin/data/orders';
import { ongoingSeedOrders } from '../../../standin/data/ongoing_orders';
import { NavigatorState, pageRoute, type BuildContext } from '../../kit/navigator';
import { captureLogs } from '../../kit/log';
import { OngoingOrder } from '../../models/ongoing_order_model';
import { UpdateOrdersModel } from '../../models/update_order_model';
import type { BillingPorts } from '../homepage/pages/billing_page';
import { ongoingBillingState } from './ongoing_billing_page';

const seed = ongoingSeedOrders()[502];
const ongoing = OngoingOrder.fromJson(listShape(seed));
// The status-10 reply names the order by an id of its own.
const reply = UpdateOrdersModel.fromJson({ message: 'status 10', order: { ...updateShape(seed), id: 9502 } });

/**
 * Each test passes its own updateOrder to choose success or failure. The wrapper records the call
 * before running it, so a rejected update still leaves its line in calls.
 */
function setup(updateOrder: BillingPorts['updateOrder']) {
  const calls: string[] = [];
  const ports: BillingPorts = {
    updateOrder: (status, id) => {
      calls.push(`update ${status} ${id}`);
      return updateOrder(status, id);
    },
    sendStatus: async (id, status) => void calls.push(`realtime ${id} ${status}`),
    deleteLocation: async (id) => void calls.push(`delete location ${id}`),
  };
  const navigator = new NavigatorState();
  const page = pageRoute(() => null);
  void navigator.push(page);
  // Only these three fields are given, hence the cast through unknown; code under test that reads
  // more of the context needs them added here.
  const context = { navigator, route: page, mounted: true } as unknown as BuildContext;
  return { state: ongoingBillingState(ongoing, reply, ports), calls, navigator, context };
}

describe('payment and delivery of a resumed job', () => {
  it('shows the ongoing order; "11" names the reply\'s order, the realtime writes the ongoing one', async () => {
    const logs = captureLogs();
    const { state, calls, navigator, context } = setup(async () => reply);
    // toBe checks for the very same object, not an equal copy.
    expect(state.job.order).toBe(ongoing);
    await state.deliveryCompleted(context);
    logs.restore();
    // The order matters: the realtime write and the removal of the location follow the accepted
    // update.
    expect(calls).toEqual(['update 11 9502', 'realtime 502 11', 'delete location 502']);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('a failed "11" writes nothing and shows nothing', async () => {
    const { state, calls, navigator, context } = setup(() => Promise.reject(new Error('offline')));
    // Keeps the expected failure out of the test output; restored before the assertions run.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await state.deliveryCompleted(context);
    errors.mockRestore();
    expect(calls).toEqual(['update 11 9502']);
    // Just the page pushed by setup() is left, so no dialog was opened.
    expect(navigator.routes).toHaveLength(1);
  });

  it('draws by the resumed rules: five stops scroll on the payment page, the gap is 70 from three stops', () => {
    const { state } = setup(async () => reply);
    // toMatchObject checks the named fields alone, so other layout values can change without
    // failing this test.
    expect(state.layout(5)).toMatchObject({
      paymentListScrolls: true,
      paymentGap: 70,
      panelListScrolls: true,
    });
    expect(state.layout(3).paymentGap).toBe(70);
    // Two stops fall below the limit of three and get the wide gap, yet the panel list still
    // scrolls.
    expect(state.layout(2)).toMatchObject({ paymentGap: 110, panelListScrolls: true });
  });
});
