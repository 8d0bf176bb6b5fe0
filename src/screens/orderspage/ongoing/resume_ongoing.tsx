// The tap on an ongoing order's card: sends the status of the step the order resumes at and,
// on the reply, opens that step's screen; orders without a step open their details page.
import type { ReactNode } from 'react';
import { pageRoute, type BuildContext } from '../../../kit/navigator';
import { openPage } from '../../../job/job_step_ports';
import { showSnackBar } from '../../../core/util/utils';
import type { OngoingOrder } from '../../../models/ongoing_order_model';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { OngoingBillingPage } from '../ongoing_billing_page';
import { resumeStep, type ResumeScreen } from './resume_order';
import { orderResume, type OngoingListPosition } from './resume_service';
import { OngoingOrderDetails } from './ongoing_order_details';
import { OngoingPickUp } from './ongoing_pick_up';
import { OngoingDropOff } from './ongoing_drop_off';
import { OngoingArriveTakePhoto } from './ongoing_photos';
import { OngoingTakePhoto } from './ongoing_drop_off_photo';

/**
 * Screens take both objects because their ids may differ: the order is what the rider sees, the
 * reply is what names later updates.
 */
type Build = (order: OngoingOrder, model: UpdateOrdersModel) => ReactNode;

/**
 * Keyed by the full union, so a screen name added to `ResumeScreen` without an entry here fails to
 * compile.
 */
const screens: Record<ResumeScreen, Build> = {
  OngoingPickUp: (order, model) => <OngoingPickUp order={order} model={model} />,
  OngoingArriveTakePhoto: (order, model) => <OngoingArriveTakePhoto order={order} model={model} />,
  OngoingDropOff: (order, model) => <OngoingDropOff order={order} model={model} />,
  OngoingTakePhoto: (order, model) => <OngoingTakePhoto order={order} model={model} />,
  OngoingBillingPage: (order, model) => <OngoingBillingPage order={order} model={model} />,
};

/** What a resume asks of the ongoing list besides its fix. */
export interface OngoingList extends OngoingListPosition {
  /**
   * A question, asked on the reply, of whether the rider has stayed on the list (the "Order"
   * tab's "Ongoing" page, with nothing over it) since this tap.
   */
  stayedSinceNow(): () => boolean;
}

export function resumeOngoingOrder(order: OngoingOrder, context: BuildContext, list: OngoingList): void {
  const step = resumeStep(order.order_status.id);
  if (step.kind === 'details') {
    void context.navigator.push(pageRoute(() => <OngoingOrderDetails order={order} list={list} />));
    return;
  }
  const stayed = list.stayedSinceNow();
  orderResume().send({
    orderId: order.id,
    status: step.status,
    listPosition: step.reportsPosition ? () => list.currentPosition : undefined,
    tellRider: (message) => showSnackBar(context, message),
    // A rider who has left the list meanwhile is not taken back into the job; the status still
    // went out. A second tap after coming back takes this one's place.
    open: (reply) => {
      if (stayed()) openPage(context, step.navigation, () => screens[step.screen](order, reply));
    },
  });
}
