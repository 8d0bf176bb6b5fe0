// The read-only page of a completed or a cancelled order: one layout, pushed over its list, which
// stays as it was beneath it.
import type { ReactNode } from 'react';
import type { CompletedOrder } from '../../models/completed_order_model';
import type { CancelledOrder } from '../../models/cancelled_order_model';
import { useBuildContext } from '../../kit/navigator';
import { MdiIcon, MdiIcons } from '../../kit/icons';
import { ZarvoIcon, ZarvoIcons } from '../../kit/zarvo_icons';
import { longDateText, pickupTimeText, type DateTime } from '../../kit/datetime';
import { primaryColorCss, themePrimaryCss } from '../../constants/style_theme';
import { AppBar, BackArrow, Scaffold } from '../../core/presentation/scaffold';
import { PrimaryText } from '../../core/presentation/primary_text';
import { OrderLine, PickupLine, StopLines } from '../../core/presentation/order_line';
import { FilledButton } from '../../job/job_widgets';
import { ContactButtons } from '../../job/contact_buttons';

/** What a details page reads of its order. */
interface DetailsOrder {
  /**
   * The order classes are matched by shape, so CompletedOrder and CancelledOrder both fit as long
   * as they keep these members.
   */
  id: number;
  /**
   * The completed page takes its "when" line from date, the cancelled page from time; each leaves
   * the other field unread.
   */
  pickup_info: { address: string; date: DateTime; time: string };
  /**
   * Besides the addresses, the length of this list is used, to pick the gap above the total.
   */
  dropoff_locations: readonly { address: string }[];
  customer: { user: { mobile_number: string } };
  /**
   * Gives the amount as text instead of a number, since a JavaScript number would turn 150.0 into
   * 150.
   */
  numText(key: 'total_amount'): string;
}

/** The gap above the total: shorter for exactly three drop-offs. */
export const detailsGap = (stops: number) => (stops === 3 ? 70 : 110);

/** The total as the reply wrote it: 150, 99.5, 150.0. */
export const detailsTotalText = (order: Pick<DetailsOrder, 'numText'>) => order.numText('total_amount');

/**
 * Holds the layout shared by both kinds of order. The wrappers below format the date or time
 * themselves and pass it as when, so this component needs no knowledge of which kind it draws.
 */
function OrderDetailsPage(props: { title: string; heading: string; when: string; order: DetailsOrder }) {
  const context = useBuildContext();
  const { order } = props;
  // Used by both the back arrow and the Done button. It removes this page's own route by identity
  // instead of popping the top one, so another route lying above would stay. Without a route in
  // the context it does nothing.
  const close = () => {
    if (context.route) context.navigator.removeRoute(context.route);
  };
  // Read once for both the stop lines and the gap, which keeps the two in step. Three stops give a
  // gap of 70, while two, four or even none give 110, because detailsGap tests for exactly three.
  const stops = order.dropoff_locations;
  return (
    <Scaffold
      className="order-details"
      appBar={
        <AppBar
          leading={<BackArrow onPressed={close} />}
          title={<span style={{ color: '#fff', fontWeight: 700 }}>{props.title}</span>}
        />
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      body={
        <>
          <div className="details-info">
            <div className="details-heading">
              <PrimaryText
                text={props.heading}
                fontSize={24}
                fontWeight={600}
                color={themePrimaryCss}
                textAlign="start"
              />
            </div>
            <div className="details-order-id">{`Order ID:  ${order.id}`}</div>
            <PickupLine height={30} address={order.pickup_info.address} />
            <StopLines stops={stops} />
            <OrderLine
              height={30}
              icon={<MdiIcon code={MdiIcons.calendarText} size={22} color={primaryColorCss} />}
              text={props.when}
              className="details-when"
            />
            <div data-testid="details-gap" style={{ height: detailsGap(stops.length) }} />
            <div className="details-total-row">
              <span className="details-total-label">Total Amount</span>
              <span className="details-total-amount">
                <ZarvoIcon code={ZarvoIcons.amount} size={24} color={primaryColorCss} />
                <span className="details-total">{detailsTotalText(order)}</span>
              </span>
            </div>
          </div>
          <div className="details-foot">
            <ContactButtons number={order.customer.user.mobile_number} buttonStyle={{ flex: 1 }} />
            <FilledButton text="Done" onPressed={close} style={{ width: '100%' }} />
          </div>
        </>
      }
    />
  );
}

/**
 * Shows the pickup date in its long form; the DateTime is formatted here, before the shared page
 * sees it.
 */
export function CompletedDetails({ order }: { order: CompletedOrder }): ReactNode {
  return (
    <OrderDetailsPage
      title="Completed Order Details"
      heading="Completed Order"
      when={longDateText(order.pickup_info.date)}
      order={order}
    />
  );
}

/**
 * Differs from the completed page in its wording and in the "when" line, which is made from the
 * pickup time string, so no date appears there unless that text carries one.
 */
export function CancelledDetails({ order }: { order: CancelledOrder }): ReactNode {
  return (
    <OrderDetailsPage
      title="Cancelled Order Details"
      heading="Cancelled Order"
      when={pickupTimeText(order.pickup_info.time)}
      order={order}
    />
  );
}
