// The end of a job resumed from the ongoing orders: the payment and delivery pages of the job
// flow, showing the ongoing order. "11" names the order by the id of the status-10 reply; the
// realtime writes use the ongoing order's id. "11" goes through the order's report queue, as in
// the take-orders job: no reply or a 5xx is sent again by itself; a refusal leaves the page as it
// was, to be pressed again.
import { useState } from 'react';
import type { OngoingOrder } from '../../models/ongoing_order_model';
import type { UpdateOrdersModel } from '../../models/update_order_model';
import { resumedBilling } from '../../job/billing_layout';
import { useBuildContext } from '../../kit/navigator';
import {
  billingPorts,
  BillingPageState,
  PaymentScreen,
  type BillingPorts,
} from '../homepage/pages/billing_page';

export function ongoingBillingState(
  order: OngoingOrder,
  model: UpdateOrdersModel,
  ports: BillingPorts,
): BillingPageState {
  // The payment dialog stays under the delivery page.
  return new BillingPageState(model, ports, { order, rules: resumedBilling, dialogGivesWay: false });
}

export function OngoingBillingPage(props: { order: OngoingOrder; model: UpdateOrdersModel }) {
  const context = useBuildContext();
  const [state] = useState(() => ongoingBillingState(props.order, props.model, billingPorts(context)));
  return <PaymentScreen state={state} />;
}
