// The payment screen. Its state also serves the delivery confirmation page pushed over it, which
// sends the last status of the job. A job resumed from the ongoing orders ends on the same pages,
// showing its ongoing order and drawn by its own rules.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  AppRoute,
  pageRoute,
  useBuildContext,
  useRefuseSystemBack,
  type BuildContext,
  isTopRoute,
} from '../../../kit/navigator';
import { AppBar, BackArrow, Scaffold } from '../../../core/presentation/scaffold';
import { PrimaryText } from '../../../core/presentation/primary_text';
import { pushNavigate, showSnackBar } from '../../../core/util/utils';
import { OnePress } from '../../../core/util/one_press';
import { MdiIcon, MdiIcons } from '../../../kit/icons';
import { ZarvoIcon, ZarvoIcons } from '../../../kit/zarvo_icons';
import { longDateText } from '../../../kit/datetime';
import { amountText } from '../../../kit/number_text';
import { devLog, reportUncaught } from '../../../kit/log';
import { device } from '../../../platform/device';
import type { MapController } from '../../../platform/map_port';
import { primaryColorCss, themePrimaryCss } from '../../../constants/style_theme';
import { statusReports } from '../../../job/status_reports';
import { RealtimeDatabase } from '../../../realtime_database';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { initialCameraPosition, RiderLocator } from '../../../job/map/job_map';
import { billingLayout, takeOrdersBilling, type BillingRules } from '../../../job/billing_layout';
import { FilledButton, OutlinedButton } from '../../../job/job_widgets';
import { IconLine } from '../../../core/presentation/icon_line';
import { ContactButtons } from '../../../job/contact_buttons';
import {
  BillingDetails,
  DeliveryConfirmationPage,
  type BilledOrder,
  type BilledStop,
} from './delivery_confirmation';
import { destinations } from '../../../routes/destinations';
import { Gap } from '../../../core/presentation/gap';
import { textPx } from '../../../kit/text_zoom';

/** What the delivery step reaches outside the screen. */
export interface BillingPorts {
  updateOrder(status: string, orderId: number): Promise<UpdateOrdersModel>;
  sendStatus(orderId: string, status: number): Promise<void>;
  deleteLocation(orderId: string): Promise<void>;
}

/** The app's ports; the status goes through the order's report queue, which tells the rider over `context`. */
export const billingPorts = (context: BuildContext): BillingPorts => ({
  updateOrder: (status, id) => statusReports(id, (m) => showSnackBar(context, m)).send(status),
  sendStatus: (id, status) => new RealtimeDatabase().sendStatus(id, status),
  deleteLocation: (id) => new RealtimeDatabase().deleteLocation(id),
});

/** How a job ends on these pages. */
export interface BillingJob {
  /** The order shown; the realtime writes name it by its id. */
  order: BilledOrder;
  rules: BillingRules;
  /** "Done" of the payment dialog replaces the dialog with the delivery page, or pushes it over. */
  dialogGivesWay: boolean;
}

export class BillingPageState {
  private static initialCamera: ReturnType<typeof initialCameraPosition> | undefined;

  static get _initialCameraPosition() {
    return (BillingPageState.initialCamera ??= initialCameraPosition(10));
  }

  /** Follows the rider on the delivery confirmation map: one high-accuracy fix, zoom 16. */
  readonly locator = new RiderLocator(
    { getCurrentPosition: (accuracy) => device.getCurrentPosition(accuracy), reportUncaught },
    { accuracy: 'high', firstZoom: null, locateZoom: 16 },
  );
  // "Delivery Completed" sends 11 once at a time, and is drawn busy meanwhile.
  private readonly completing = new OnePress(() => {
    for (const l of [...this.completingListeners]) l();
  });
  private readonly completingListeners = new Set<() => void>();

  /** Hears each start and end of the "11" update. */
  subscribeCompleting = (listener: () => void): (() => void) => {
    this.completingListeners.add(listener);
    return () => this.completingListeners.delete(listener);
  };

  /** Whether the "11" update is on its way. */
  isCompleting = (): boolean => this.completing.pending;

  readonly job: BillingJob;

  /** `model` is the reply of the status update that led here; "11" names the order by its id. */
  constructor(
    readonly model: UpdateOrdersModel,
    private readonly ports: BillingPorts,
    job?: BillingJob,
  ) {
    this.job = job ?? { order: model.order, rules: takeOrdersBilling, dialogGivesWay: true };
  }

  layout(stops: number) {
    return billingLayout(stops, this.job.rules);
  }

  get initialCameraPosition() {
    return BillingPageState._initialCameraPosition;
  }

  get mapController(): MapController | null {
    return this.locator.mapController;
  }

  onMapCreated = (controller: MapController): void => {
    void this.locator.onMapCreated(controller);
  };

  locatePosition(): Promise<void> {
    return this.locator.locatePosition();
  }

  showPaymentDialog(context: BuildContext): void {
    void context.navigator.push(
      new AppRoute(
        'dialog',
        () => (
          <ConfirmDialog
            text="Payment Settled"
            button="Done"
            onPressed={(dialog) => {
              // Either way this screen stays beneath and goes on serving the page.
              const page = pageRoute(() => <DeliveryConfirmationRoute state={this} />);
              if (this.job.dialogGivesWay) void dialog.navigator.pushReplacement(page);
              else void dialog.navigator.push(page);
            }}
          />
        ),
        true,
      ),
    );
  }

  /** The delivery confirmation page, over its own context and a copy of the stops. */
  BillingPage(context: BuildContext, dropoffs: readonly BilledStop[]): ReactNode {
    return <DeliveryConfirmationPage state={this} dropoffs={dropoffs} context={context} />;
  }

  billingDetails(order: BilledOrder, context: BuildContext, dropoffs: readonly BilledStop[]): ReactNode {
    return <CompletingDetails state={this} order={order} context={context} dropoffs={dropoffs} />;
  }

  /** "Delivery Completed": status 11 first; the realtime writes and the dialog follow its reply. */
  async deliveryCompleted(context: BuildContext): Promise<void> {
    const sent = this.completing.run(() => this.ports.updateOrder('11', this.model.order.id));
    if (!sent) return;
    const realtimeId = String(this.job.order.id);
    let reply: UpdateOrdersModel;
    try {
      reply = await sent;
    } catch (e) {
      reportUncaught(e);
      return;
    }
    devLog(reply.message);
    this.ports.sendStatus(realtimeId, 11).catch(reportUncaught);
    this.ports.deleteLocation(realtimeId).catch(reportUncaught);
    // A reply that comes after the page was left shows nothing.
    if (!isTopRoute(context)) return;
    this.showDeliveredDialog(context);
  }

  showDeliveredDialog(context: BuildContext): void {
    void context.navigator.push(
      new AppRoute(
        'dialog',
        () => (
          <ConfirmDialog
            text="Delivered Successfully"
            button="Confirm"
            onPressed={(dialog) => pushNavigate(dialog, destinations.landingPage)}
          />
        ),
        false,
      ),
    );
  }
}

/** The panel of the delivery page, its "Delivery Completed" drawn busy while 11 is on its way. */
function CompletingDetails(props: {
  state: BillingPageState;
  order: BilledOrder;
  context: BuildContext;
  dropoffs: readonly BilledStop[];
}) {
  const { state, context, dropoffs } = props;
  const busy = useSyncExternalStore(state.subscribeCompleting, state.isCompleting);
  return (
    <BillingDetails
      order={props.order}
      layout={state.layout(dropoffs.length)}
      dropoffs={dropoffs}
      completing={busy}
      onCompleted={() => void state.deliveryCompleted(context)}
    />
  );
}

/** Builds the delivery confirmation page with its own context over a fresh copy of the stops. */
function DeliveryConfirmationRoute({ state }: { state: BillingPageState }) {
  const context = useBuildContext();
  useRefuseSystemBack();
  return state.BillingPage(context, [...state.job.order.dropoff_locations]);
}

function ConfirmDialog(props: { text: string; button: string; onPressed: (dialog: BuildContext) => void }) {
  const dialog = useBuildContext();
  return (
    <div
      className="confirm-dialog"
      style={{
        width: 280,
        padding: '24px 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        boxSizing: 'border-box',
      }}
    >
      <MdiIcon code={MdiIcons.checkCircle} size={96} color={themePrimaryCss} />
      <PrimaryText text={props.text} fontSize={18} fontWeight={600} color="#000" textAlign="center" />
      <FilledButton
        text={props.button}
        onPressed={() => props.onPressed(dialog)}
        style={{ width: '30vw', minHeight: 40, height: 40 }}
      />
    </div>
  );
}

export function BillingPage({ model }: { model: UpdateOrdersModel }) {
  const context = useBuildContext();
  const [state] = useState(() => new BillingPageState(model, billingPorts(context)));
  return <PaymentScreen state={state} />;
}

/** The payment confirmation of the job the state holds. */
export function PaymentScreen({ state }: { state: BillingPageState }) {
  const context = useBuildContext();
  useRefuseSystemBack();
  const order = state.job.order;
  const stops = order.dropoff_locations;
  const layout = state.layout(stops.length);
  const text = (t: string, size: number, weight: number, color = '#000') => (
    <PrimaryText text={t} fontSize={size} fontWeight={weight} color={color} textAlign="start" />
  );

  return (
    <Scaffold
      className="billing-page"
      appBar={
        <AppBar
          leading={<BackArrow onPressed={() => pushNavigate(context, destinations.landingPage)} />}
          title="Payment Confirmation"
        />
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      body={
        <>
          <div
            data-testid="billing-details"
            style={{
              flex: '0 1 80%',
              boxSizing: 'border-box',
              minHeight: 0,
              overflowY: 'auto',
              padding: '20px 20px 0',
            }}
          >
            {text('Current Order', 20, 700, primaryColorCss)}
            <Gap height={8} />
            {text(`Order ID: ${order.id}`, 16, 500)}
            <Gap height={16} />
            <IconLine
              className="icon-line"
              icon={<ZarvoIcon code={ZarvoIcons.pickupPoint} size={22} color={primaryColorCss} />}
              text={order.pickup_info.address}
              height={30}
              textStyle={{ fontSize: textPx(14) }}
            />
            <div
              className="billing-dropoffs"
              data-testid="billing-dropoffs"
              style={{
                // A list that does not scroll grows with large text.
                [layout.paymentListScrolls ? 'height' : 'minHeight']: layout.paymentListHeight,
                overflowY: layout.paymentListScrolls ? 'auto' : 'hidden',
              }}
            >
              {stops.map((s) => (
                <IconLine
                  className="icon-line"
                  key={s.id}
                  icon={<ZarvoIcon code={ZarvoIcons.dropOffPoint} size={22} color={primaryColorCss} />}
                  text={s.address}
                  height={30}
                  textStyle={{ fontSize: textPx(14) }}
                />
              ))}
            </div>
            <IconLine
              className="icon-line"
              icon={<MdiIcon code={MdiIcons.calendarToday} size={22} color={primaryColorCss} />}
              text={longDateText(order.pickup_info.date)}
              height={30}
              textStyle={{ fontSize: textPx(14) }}
            />
            <div data-testid="billing-gap" style={{ height: layout.paymentGap }} />
            {/* Large text puts the amount on a line of its own, still at the right. */}
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 8,
              }}
            >
              {text('Total Amount', 18, 600)}
              <span
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 6,
                  flex: 'none',
                  marginLeft: 'auto',
                }}
              >
                <ZarvoIcon code={ZarvoIcons.amount} size={24} color={primaryColorCss} />
                {text(`PHP ${amountText(order.total_amount)}`, 18, 600, primaryColorCss)}
              </span>
            </div>
          </div>
          {/* A fifth of the body, and no less than its buttons need when the text is large. */}
          <div
            data-testid="billing-buttons"
            style={{
              flex: '1 0 20%',
              boxSizing: 'border-box',
              padding: 20,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            <ContactButtons number={order.customer.user.mobile_number} buttonStyle={{ flex: 1 }} />
            <OutlinedButton
              text="Payment Received"
              onPressed={() => state.showPaymentDialog(context)}
              style={{ width: '100%' }}
            />
          </div>
        </>
      }
    />
  );
}
