// One available order with its acceptance. The reply's status code decides: 200 writes status 2
// to the realtime database and leads to the pickup; anything else ends on a new home screen.
import { APIService } from '../../../services/api_service';
import type { ActiveOrder } from '../../../models/active_order_model';
import { RealtimeDatabase } from '../../../realtime_database';
import { AppRoute, pageRoute, useBuildContext, type BuildContext, isTopRoute } from '../../../kit/navigator';
import { MdiIcon, MdiIcons } from '../../../kit/icons';
import { reportUncaught } from '../../../kit/log';
import { primaryColorCss } from '../../../constants/style_theme';
import { AppBar, BackArrow, Scaffold } from '../../../core/presentation/scaffold';
import { pushNavigate } from '../../../core/util/utils';
import { ProceedToPickup } from './proceed_to_pickup_page';
import { vehicleTypeText } from '../widgets/order_texts';
import { OrderDetailsCards } from '../../../core/presentation/order_details_cards';
import { destinations } from '../../../routes/destinations';
import { useOnePress } from '../../../core/util/one_press';
import { BusyLabel } from '../../../job/job_widgets';

/** Refusal texts by the acceptance reply's status code. */
export function refusalText(statusCode: string): string {
  // The code arrives as text, so the comparisons are with strings. acceptOrder handles "200"
  // before calling this, and a code without its own line, such as "500" or "403", gets the last
  // text.
  if (statusCode === '404') return 'Insufficient Balance';
  if (statusCode === '401') return 'Unauthenticated';
  return 'Failed to Accept Order';
}

function DialogBody(props: { icon: number; message: string; onDone: (context: BuildContext) => void }) {
  const context = useBuildContext();
  return (
    <div className="job-dialog">
      <MdiIcon code={props.icon} size={100} color={primaryColorCss} />
      <div className="job-dialog-message">{props.message}</div>
      <button type="button" className="job-dialog-done" onClick={() => props.onDone(context)}>
        Done
      </button>
    </div>
  );
}

/** The screen's acceptance and refusal dialogs; `showAlertDialog` and `showFailAlertDialog`. */
export const orderDialogs = {
  showAlertDialog(context: BuildContext, order: ActiveOrder, message: string): void {
    const done = (dialog: BuildContext) => {
      // The dialog itself gives way; the details screen stays beneath the next screen.
      const next = pageRoute(() => <ProceedToPickup order={order} />);
      if (dialog.route && !isTopRoute(dialog)) {
        dialog.navigator.removeRoute(dialog.route);
        void dialog.navigator.push(next);
      } else {
        void dialog.navigator.pushReplacement(next);
      }
    };
    void context.navigator.push(
      new AppRoute(
        'dialog',
        () => <DialogBody icon={MdiIcons.checkCircleOutline} message={message} onDone={done} />,
        false,
      ),
    );
  },

  showFailAlertDialog(context: BuildContext, message: string): void {
    const done = (dialog: BuildContext) => pushNavigate(dialog, destinations.landingPage);
    void context.navigator.push(
      new AppRoute(
        'dialog',
        () => <DialogBody icon={MdiIcons.cancel} message={message} onDone={done} />,
        false,
      ),
    );
  },
};

/** Sends the acceptance; the screen neither waits nor shows progress. */
export function acceptOrder(context: BuildContext, order: ActiveOrder): Promise<void> {
  return new APIService()
    .assignOrder(order.id)
    .then((response) => {
      // The database follows the server; a dialog shows only over the screen still on top.
      if (response.statusCode === '200') {
        new RealtimeDatabase().sendStatus(String(order.id), 2).catch(reportUncaught);
        if (isTopRoute(context)) orderDialogs.showAlertDialog(context, order, response.message);
      } else if (isTopRoute(context)) {
        orderDialogs.showFailAlertDialog(context, refusalText(response.statusCode));
      }
    })
    .catch(reportUncaught);
}

export function ActiveOrderDetails({ order }: { order: ActiveOrder }) {
  const context = useBuildContext();
  // A second acceptance while the first is on its way would be refused and bury the first's dialog.
  const [onePress, accepting] = useOnePress();
  const accept = () => onePress(() => acceptOrder(context, order));
  const back = () => {
    if (context.route) context.navigator.removeRoute(context.route);
  };
  return (
    <Scaffold
      className="active-order-details"
      appBar={<AppBar title="Active Order" leading={<BackArrow onPressed={back} />} />}
      body={
        <div className="active-order-body">
          <OrderDetailsCards
            order={order}
            stopsHeight={120}
            vehicleText={vehicleTypeText(order)}
            remarksHeight={100}
            remarksLines={5}
          />
          <div style={{ flex: 1 }} />
          <button
            type="button"
            className="accept-order"
            onClick={accept}
            aria-busy={accepting || undefined}
            style={accepting ? { cursor: 'progress' } : undefined}
          >
            <BusyLabel busy={accepting} text="Accept Order" color="#fff" />
          </button>
        </div>
      }
    />
  );
}
