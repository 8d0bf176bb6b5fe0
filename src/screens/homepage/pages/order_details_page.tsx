// One available order with its acceptance. The reply's status code decides: 200 writes status 2
// to the realtime database and leads to the pickup; anything else ends on a new home screen.
import type { CSSProperties, ReactNode } from 'react';
import { APIService } from '../../../services/api_service';
import type { ActiveOrder } from '../../../models/active_order_model';
import { RealtimeDatabase } from '../../../realtime_database';
import { AppRoute, pageRoute, useBuildContext, type BuildContext } from '../../../platform/navigator';
import { MdiIcon } from '../../../platform/icons';
import { reportUncaught } from '../../../platform/log';
import { amountText } from '../../../platform/number_text';
import { primaryColorCss } from '../../../constants/style_theme';
import { AppBar, BackArrow, Scaffold } from '../../../core/presentation/scaffold';
import { RoundedCard } from '../../../core/presentation/rounded_card';
import { pushNavigate } from '../../../core/util/utils';
import { ProceedToPickup } from './proceed_to_pickup_page';
import { OneLine, OrderLine, PickupLine, StopLines } from '../widgets/order_line';
import { pickupDateTimeText, vehicleTypeText } from '../widgets/order_texts';
import { blockedIcon, calendarIcon, checkCircleIcon, motorcycleIcon } from '../widgets/order_icons';
import { destinations } from '../../../routes/destinations';

const label: CSSProperties = { fontWeight: 700, color: primaryColorCss, whiteSpace: 'pre' };

/** Refusal texts by the acceptance reply's status code. */
export function refusalText(statusCode: string): string {
  if (statusCode === '404') return 'Insufficient Balance';
  if (statusCode === '401') return 'Unauthenticated';
  return 'Failed to Accept Order';
}

function Card({ children }: { children: ReactNode }) {
  return <RoundedCard radius={5} elevation={5} padding={8} style={{ margin: '4px 8px' }} child={children} />;
}

function DialogBody(props: { icon: number; message: string; onDone: (context: BuildContext) => void }) {
  const context = useBuildContext();
  return (
    <div
      className="job-dialog"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 24,
        minWidth: 220,
      }}
    >
      <MdiIcon code={props.icon} size={100} color={primaryColorCss} />
      <div className="job-dialog-message" style={{ fontSize: 16, textAlign: 'center' }}>
        {props.message}
      </div>
      <button
        type="button"
        onClick={() => props.onDone(context)}
        style={{
          width: '30vw',
          height: 40,
          background: primaryColorCss,
          color: '#fff',
          border: 'none',
          borderRadius: 10,
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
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
      if (dialog.route && dialog.navigator.top !== dialog.route) {
        dialog.navigator.removeRoute(dialog.route);
        void dialog.navigator.push(next);
      } else {
        void dialog.navigator.pushReplacement(next);
      }
    };
    void context.navigator.push(
      new AppRoute(
        'dialog',
        () => <DialogBody icon={checkCircleIcon} message={message} onDone={done} />,
        false,
      ),
    );
  },

  showFailAlertDialog(context: BuildContext, message: string): void {
    const done = (dialog: BuildContext) => pushNavigate(dialog, destinations.landingPage);
    void context.navigator.push(
      new AppRoute('dialog', () => <DialogBody icon={blockedIcon} message={message} onDone={done} />, false),
    );
  },
};

/** Sends the acceptance; the screen neither waits nor shows progress, and may be pressed again. */
export function acceptOrder(context: BuildContext, order: ActiveOrder): void {
  new APIService()
    .assignOrder(order.id)
    .then((response) => {
      if (response.statusCode === '200') {
        new RealtimeDatabase().sendStatus(String(order.id), 2).catch(reportUncaught);
        if (context.mounted) orderDialogs.showAlertDialog(context, order, response.message);
      } else if (context.mounted) {
        orderDialogs.showFailAlertDialog(context, refusalText(response.statusCode));
      }
    })
    .catch(reportUncaught);
}

export function ActiveOrderDetails({ order }: { order: ActiveOrder }) {
  const context = useBuildContext();
  const pickup = order.pickup_info;
  const stops = order.dropoff_locations;
  const name = order.customer.user.user_info;
  const back = () => {
    if (context.route) context.navigator.removeRoute(context.route);
  };
  return (
    <Scaffold
      className="active-order-details"
      appBar={<AppBar title="Active Order" leading={<BackArrow onPressed={back} />} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', paddingTop: 4 }}>
          <Card>
            <div style={{ display: 'flex', alignItems: 'center', height: 28 }}>
              <span style={{ ...label, flex: 1 }}>Order Details</span>
              <span style={label}>Order ID:</span>
              <span className="details-order-id" style={{ marginLeft: 4 }}>
                {order.id}
              </span>
            </div>
            <PickupLine height={30} address={pickup.address} />
            <div
              className="details-stops"
              data-scrolls={stops.length >= 4}
              style={{ height: 120, overflowY: stops.length >= 4 ? 'auto' : 'hidden' }}
            >
              <StopLines stops={stops} />
            </div>
            <OrderLine
              height={30}
              icon={<MdiIcon code={motorcycleIcon} size={22} color={primaryColorCss} />}
              text={vehicleTypeText(order)}
            />
            <OrderLine
              height={30}
              icon={<MdiIcon code={calendarIcon} size={22} color={primaryColorCss} />}
              text={pickupDateTimeText(pickup)}
              className="pickup-date"
            />
          </Card>
          <Card>
            <div style={{ display: 'flex', alignItems: 'center', height: 28 }}>
              <span style={label}>Sender :</span>
              <OneLine className="sender-name" text={` ${name.first_name} ${name.last_name}`} />
            </div>
            <div style={label}>Remarks :</div>
            <div style={{ height: 100 }}>
              <div
                className="remarks"
                style={{
                  display: '-webkit-box',
                  WebkitBoxOrient: 'vertical',
                  WebkitLineClamp: 5,
                  overflow: 'hidden',
                  fontSize: 14,
                  lineHeight: '20px',
                  overflowWrap: 'anywhere',
                }}
              >
                {pickup.instruction ?? ''}
              </div>
            </div>
          </Card>
          <Card>
            <div style={{ display: 'flex', alignItems: 'center', height: 28 }}>
              <span style={{ ...label, flex: 1 }}>Total Amount :</span>
              <span className="details-amount">{`PHP ${amountText(order.total_amount)}`}</span>
            </div>
          </Card>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            className="accept-order"
            onClick={() => acceptOrder(context, order)}
            style={{
              alignSelf: 'center',
              width: 'calc(100% - 20px)',
              height: 50,
              flex: 'none',
              margin: '8px 0 10px',
              background: primaryColorCss,
              color: '#fff',
              border: 'none',
              borderRadius: 10,
              fontSize: 16,
              cursor: 'pointer',
            }}
          >
            Accept Order
          </button>
        </div>
      }
    />
  );
}
