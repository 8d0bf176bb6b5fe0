// The details page of an ongoing order that has not started (or whose status has no step of its
// own): the order's cards, the contact buttons and "Proceed to Pickup Point", which starts the
// job at the pickup map in place of this page.
import { useBuildContext, type BuildContext } from '../../../kit/navigator';
import { openPage } from '../../../job/job_step_ports';
import { getPreferences } from '../../../platform/services';
import { print, reportUncaught } from '../../../kit/log';
import { AppBar, BackArrow, Scaffold } from '../../../core/presentation/scaffold';
import { pushNavigate, showSnackBar } from '../../../core/util/utils';
import type { OngoingOrder } from '../../../models/ongoing_order_model';
import { destinations } from '../../../routes/destinations';
import { OrderDetailsCards } from '../../../core/presentation/order_details_cards';
import { FilledButton } from '../../../job/job_widgets';
import { ContactButtons } from '../../../job/contact_buttons';
import { orderResume, useResumePending, type OngoingListPosition } from './resume_service';
import { OngoingPickUp } from './ongoing_pick_up';

/** "Proceed to Pickup Point": keeps the pickup point, sends "3" and, on the reply, opens the pickup map. */
export async function proceedToPickUp(
  context: BuildContext,
  order: OngoingOrder,
  list: OngoingListPosition,
): Promise<void> {
  const prefs = await getPreferences();
  const { latitude, longitude } = order.pickup_info;
  print(latitude);
  print(longitude);
  prefs.setString('ASSIGNED_LAT', latitude).catch(reportUncaught);
  prefs.setString('ASSIGNED_LONG', longitude).catch(reportUncaught);
  orderResume().send({
    orderId: order.id,
    status: 3,
    listPosition: () => list.currentPosition,
    tellRider: (message) => showSnackBar(context, message),
    open: (reply) => openPage(context, 'replace', () => <OngoingPickUp order={order} model={reply} />),
  });
}

export function OngoingOrderDetails({ order, list }: { order: OngoingOrder; list: OngoingListPosition }) {
  const context = useBuildContext();
  const proceeding = useResumePending(order.id);
  return (
    <Scaffold
      className="ongoing-order-details"
      appBar={
        <AppBar
          title="Order Details"
          leading={<BackArrow onPressed={() => pushNavigate(context, destinations.landingPage)} />}
        />
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', paddingTop: 4 }}>
          <OrderDetailsCards order={order} stopsHeight={90} remarksHeight={70} remarksLines={4} />
          <div style={{ flex: 1 }} />
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
              padding: '8px 10px 10px',
              flex: 'none',
            }}
          >
            <ContactButtons number={order.customer.user.mobile_number} buttonStyle={{ flex: 1 }} />
            <FilledButton
              text="Proceed to Pickup Point"
              onPressed={() => void proceedToPickUp(context, order, list).catch(reportUncaught)}
              busy={proceeding}
              style={{ width: '100%', height: 50 }}
            />
          </div>
        </div>
      }
    />
  );
}
