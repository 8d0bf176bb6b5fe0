// The delivery confirmation page: a map of the rider's surroundings under a fixed panel with the
// order's contact and route. The payment screen's state builds it and carries out its actions.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../kit/navigator';
import { AppBar, BackArrow, Scaffold } from '../../../core/presentation/scaffold';
import { PrimaryText } from '../../../core/presentation/primary_text';
import { SlidingUpPanel } from '../../../core/presentation/sliding_panel';
import { pushNavigate } from '../../../core/util/utils';
import { MapView } from '../../../platform/maps';
import { MdiIcon, MdiIcons } from '../../../kit/icons';
import { ZarvoIcon, ZarvoIcons } from '../../../kit/zarvo_icons';
import { pickupTimeText } from '../../../kit/datetime';
import { amountText } from '../../../kit/number_text';
import { primaryColorCss } from '../../../constants/style_theme';
import type { DateTime } from '../../../kit/datetime';
import type { BillingLayout } from '../../../job/billing_layout';
import { OutlinedButton } from '../../../job/job_widgets';
import { IconLine } from '../../../core/presentation/icon_line';
import { ContactButtons } from '../../../job/contact_buttons';
import type { CameraPosition, MapController } from '../../../platform/map_port';
import { destinations } from '../../../routes/destinations';
import { textPx } from '../../../kit/text_zoom';

/** What the payment and delivery pages show of an order. */
export interface BilledOrder {
  id: number;
  total_amount: number;
  /**
   * BillingDetails draws `address` and `time` only; `date` belongs to the type but does not reach
   * the panel.
   */
  pickup_info: { address: string; date: DateTime; time: string };
  /**
   * Neither component below reads this list. Both take their stops from the `dropoffs` prop, and
   * the page's layout is computed from the length of that prop too.
   */
  dropoff_locations: readonly BilledStop[];
  /**
   * The two names are joined with a single blank for the sender line, and `mobile_number` goes to
   * the contact buttons just as it is stored here.
   */
  customer: { user: { mobile_number: string; user_info: { first_name: string; last_name: string } } };
}

export interface BilledStop {
  /**
   * Serves as the React key of the stop's row, so it has to be unique within one list; with a
   * repeated id React may duplicate or drop rows.
   */
  id: number;
  address: string;
}

/** What this screen needs of the payment screen's state. */
export interface BillingScreenState {
  readonly job: { readonly order: BilledOrder };
  readonly initialCameraPosition: CameraPosition;
  /**
   * Handed to the map as a bare reference, while `layout` and `billingDetails` are called on the
   * state. An implementation that uses `this` must therefore be bound beforehand.
   */
  onMapCreated(controller: MapController): void;
  /**
   * Takes the number of stops, not the stops. The page sizes the sliding panel with `panelHeight`,
   * and BillingDetails spends the gap and list height inside it, so both need a layout made for
   * the same count or the content no longer fits.
   */
  layout(stops: number): BillingLayout;
  billingDetails(order: BilledOrder, context: BuildContext, dropoffs: readonly BilledStop[]): ReactNode;
}

/**
 * Keeps no state of its own, so a change shows only when the owner renders it again. The back
 * arrow does not simply uncover the screen beneath: it goes to the landing page through
 * `pushNavigate`.
 */
export function DeliveryConfirmationPage(props: {
  state: BillingScreenState;
  context: BuildContext;
  dropoffs: readonly BilledStop[];
}) {
  const { state, context, dropoffs } = props;
  // The panel's minimum and maximum height both get `panelHeight`, which leaves it no range to
  // slide through.
  const layout = state.layout(dropoffs.length);
  return (
    <Scaffold
      className="delivery-confirmation"
      appBar={
        <AppBar
          leading={<BackArrow onPressed={() => pushNavigate(context, destinations.landingPage)} />}
          title="Delivery Confirmation"
        />
      }
      bodyStyle={{ overflow: 'hidden' }}
      body={
        <SlidingUpPanel
          minHeight={layout.panelHeight}
          maxHeight={layout.panelHeight}
          borderRadius={24}
          body={
            <MapView
              initialCameraPosition={state.initialCameraPosition}
              onMapCreated={state.onMapCreated}
              compassEnabled={false}
              tiltGesturesEnabled={false}
              zoomControlsEnabled
              myLocationEnabled
              myLocationButtonEnabled
            />
          }
          panel={state.billingDetails(state.job.order, context, dropoffs)}
        />
      }
    />
  );
}

/** The panel: the customer, the amount and time, the route, the contact buttons and the last step. */
export function BillingDetails(props: {
  order: BilledOrder;
  layout: BillingLayout;
  /**
   * Drawn in the order given, one row each. An empty list still leaves a box of the height the
   * layout asks for.
   */
  dropoffs: readonly BilledStop[];
  /** "Delivery Completed" is on its way: the button is drawn busy and further presses are ignored. */
  completing: boolean;
  /**
   * Passed straight to the button. This component neither waits for the result nor changes
   * `completing`; the owner has to do that.
   */
  onCompleted: () => void;
}) {
  const { order, layout } = props;
  const info = order.customer.user.user_info;
  // Called as a plain function, not used as a tag: a component defined in here would be a new type
  // on each render, and React would remount its text every time.
  const text = (t: string, size: number, weight: number, color = '#000') => (
    <PrimaryText text={t} fontSize={size} fontWeight={weight} color={color} textAlign="start" />
  );
  // A stop row asks for a height of 25 and a bottom margin of 10, so two stops need 60 without the
  // last margin and 70 with it. When the list scrolls, its height stays in fixed pixels and larger
  // text is reached by scrolling; otherwise the overflow is hidden, so the height itself has to
  // follow the text size.
  return (
    <div className="billing-details">
      {text('Contact Details', 18, 700, primaryColorCss)}
      <div className="billing-contact">
        <div className="billing-contact-sender">
          {text(`${info.first_name} ${info.last_name}`, 16, 600)}
          {text('Sender', 12, 400, '#757575')}
        </div>
        <div className="billing-contact-end">
          <span className="billing-contact-line">
            <ZarvoIcon code={ZarvoIcons.amount} size={20} color={primaryColorCss} />
            {text(`PHP ${amountText(order.total_amount)}`, 16, 600, primaryColorCss)}
          </span>
          <span className="billing-contact-line">
            <MdiIcon code={MdiIcons.clockOutline} size={18} color="#757575" />
            {text(pickupTimeText(order.pickup_info.time), 13, 400, '#757575')}
          </span>
        </div>
      </div>
      <IconLine
        className="icon-line"
        icon={<ZarvoIcon code={ZarvoIcons.pickupPoint} size={22} color={primaryColorCss} />}
        text={order.pickup_info.address}
        height={30}
        style={{ marginTop: 8 }}
        textStyle={{ fontSize: textPx(14) }}
      />
      <div data-testid="panel-gap" style={{ height: layout.panelGap, flex: 'none' }} />
      <div
        className="panel-dropoffs"
        data-testid="panel-dropoffs"
        style={{
          // A list that does not scroll grows with large text; its last margin stays cut.
          height: layout.panelListScrolls ? layout.panelListHeight : textPx(layout.panelListHeight),
          flex: 'none',
          overflowY: layout.panelListScrolls ? 'auto' : 'hidden',
        }}
      >
        {props.dropoffs.map((s) => (
          <IconLine
            className="icon-line"
            key={s.id}
            icon={<ZarvoIcon code={ZarvoIcons.dropOffPoint} size={22} color={primaryColorCss} />}
            text={s.address}
            height={25}
            style={{ marginBottom: 10 }}
            textStyle={{ fontSize: textPx(14) }}
          />
        ))}
      </div>
      <ContactButtons number={order.customer.user.mobile_number} style={{ marginTop: 8 }} />
      <OutlinedButton
        text="Delivery Completed"
        onPressed={props.onCompleted}
        busy={props.completing}
        style={{ width: '100%', marginTop: 12 }}
      />
    </div>
  );
}
