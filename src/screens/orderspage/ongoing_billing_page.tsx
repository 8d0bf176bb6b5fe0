// The end of a job resumed from the ongoing orders: the payment and delivery pages of the job
// flow, showing the ongoing order. "11" names the order by the id of the status-10 reply; the
// realtime writes use the ongoing order's id.
import { useState } from 'react';
import type { OngoingOrder } from '../../models/ongoing_order_model';
import type { UpdateOrdersModel } from '../../models/update_order_model';
import { resumedBilling } from '../../job/billing_layout';
import { APIService } from '../../services/api_service';
import { RealtimeDatabase } from '../../realtime_database';
import { BillingPageState, PaymentScreen, type BillingPorts } from '../homepage/pages/billing_page';

// A failed "11" is not sent again by itself: the rider presses "Delivery Completed" again.
const resumedPorts: BillingPorts = {
  updateOrder: (status, id) => new APIService().updateOrder(status, id),
  sendStatus: (id, status) => new RealtimeDatabase().sendStatus(id, status),
  deleteLocation: (id) => new RealtimeDatabase().deleteLocation(id),
};

export function ongoingBillingState(
  order: OngoingOrder,
  model: UpdateOrdersModel,
  ports: BillingPorts = resumedPorts,
): BillingPageState {
  // The payment dialog stays under the delivery page.
  return new BillingPageState(model, ports, { order, rules: resumedBilling, dialogGivesWay: false });
}

export function OngoingBillingPage(props: { order: OngoingOrder; model: UpdateOrdersModel }) {
  const [state] = useState(() => ongoingBillingState(props.order, props.model));
  return <PaymentScreen state={state} />;
}
