// The three lists of the "My Orders" tab. Each fetches once when it is built and keeps that one
// result while it lives; every order is drawn as a card of one layout.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { APIService } from '../../services/api_service';
import type { OngoingOrder, OngoingOrderModel } from '../../models/ongoing_order_model';
import type { CompletedOrder } from '../../models/completed_order_model';
import type { CancelledOrder } from '../../models/cancelled_order_model';
import { device, type Position } from '../../platform/device';
import { isTopRoute, useBuildContext, type BuildContext } from '../../kit/navigator';
import { MdiIcon, MdiIcons } from '../../kit/icons';
import { print, reportUncaught } from '../../kit/log';
import { longDateText } from '../../kit/datetime';
import { primaryColorCss } from '../../constants/style_theme';
import { showLoadingWidget } from '../../core/util/widget_utils';
import { pushNavigate } from '../../core/util/utils';
import { VirtualList } from '../../core/presentation/virtual_list';
import { usePending } from '../../core/util/use_pending';
import { OrderLine, PickupLine, StopLines } from '../../core/presentation/order_line';
import {
  cardLineHeight,
  OrderCard,
  orderCardHeight,
  orderRowCount,
} from '../../core/presentation/order_card';
import {
  firstItemType,
  listAmountText,
  pickupDateTimeText,
  type CardOrder,
} from '../../core/presentation/order_card_texts';
import { CancelledDetails, CompletedDetails } from './order_details';
import { resumeOngoingOrder, type OngoingList } from './ongoing/resume_ongoing';
import { useResumePending } from './ongoing/resume_service';
import { useLandingTab, type LandingTabState } from '../landingpage/landing_tab';

/** Lines of a card besides its drop-off rows: item type, id, pickup, date. */
const cardLines = 4;

/**
 * The windowed list needs a height before a card is drawn, so this must agree with what
 * `orderCard` draws. Both use `cardLines`: an order with two stops is measured as 4 lines plus 2
 * stop rows.
 */
export const orderListCardHeight = (stops: number) => orderCardHeight(cardLines, stops);

/**
 * For an order without drop-offs the label stays, with nothing after it.
 */
export const itemTypeLine = (order: CardOrder) => `Item Type: ${firstItemType(order)}`;

/** The ongoing card adds the pickup time to the date; the others show the date alone. */
export const cardDateText = (order: CardOrder, withTime: boolean) =>
  withTime ? pickupDateTimeText(order.pickup_info) : longDateText(order.pickup_info.date);

/** One order card, shared by the three lists. */
export function orderCard(
  order: CardOrder,
  stops: readonly CardOrder['dropoff_locations'][number][],
  withTime: boolean,
  onTap: () => void,
  busy = false,
): ReactNode {
  return (
    <OrderCard orderId={order.id} lines={cardLines} stops={stops.length} onTap={onTap} busy={busy}>
      <OrderLine
        height={cardLineHeight}
        icon={<MdiIcon code={MdiIcons.packageVariantClosed} size={22} color={primaryColorCss} />}
        text={itemTypeLine(order)}
        className="item-type"
        trailing={<b className="order-amount">{listAmountText(order)}</b>}
      />
      <OrderLine
        height={cardLineHeight}
        icon={<MdiIcon code={MdiIcons.receipt} size={22} color={primaryColorCss} />}
        text={`Order ID : ${order.id}`}
        className="order-id"
      />
      <PickupLine height={cardLineHeight} address={order.pickup_info.address} />
      <StopLines stops={stops} />
      <OrderLine
        height={cardLineHeight}
        icon={<MdiIcon code={MdiIcons.calendarMonth} size={22} color={primaryColorCss} />}
        text={cardDateText(order, withTime)}
        className="pickup-date"
      />
    </OrderCard>
  );
}

/** The pending-result view over one fetch: spinner, failure text, or the windowed list. */
function PendingOrders<R extends { orders: readonly CardOrder[] }>(props: {
  /**
   * The promise is held by the widget's state object, so a redraw passes the same one again and
   * starts no new request.
   */
  result: Promise<R>;
  /**
   * The count field has a different name in each reply, so the caller picks it. It is a wish, not
   * a bound: a count of 5 over 2 orders draws 2 cards.
   */
  count: (reply: R) => number;
  failedText: string;
  card: (order: R['orders'][number], context: BuildContext) => ReactNode;
  className: string;
}) {
  const context = useBuildContext();
  const result = usePending(props.result, (e) => print(e));
  // Worked out before the early returns because the hook below needs it, and React requires hooks
  // to run in the same order on each drawing.
  const orders = result.state === 'done' ? result.value.orders : null;
  // The function keeps its identity until the orders change, so the list is not handed a new
  // height function by an unrelated redraw. While there are no orders the chain ends in 0 stops
  // instead of failing.
  const itemHeight = useCallback(
    (i: number) => orderListCardHeight(orders?.[i].dropoff_locations.length ?? 0),
    [orders],
  );
  if (result.state === 'waiting') return showLoadingWidget();
  if (result.state === 'failed')
    return <div className={`app-center orders-failed ${props.className}`}>{props.failedText}</div>;
  const reply = result.value;
  // `orderRowCount` keeps the index below the number of orders received, so `reply.orders[i]`
  // exists for each row drawn.
  return (
    <VirtualList
      className={props.className}
      itemCount={orderRowCount(props.count(reply), reply.orders.length)}
      itemHeight={itemHeight}
      renderItem={(i) => props.card(reply.orders[i], context)}
    />
  );
}

/** One spell of the list on screen; it ends when the rider leaves, and a new one starts on return. */
interface Stay {
  left: boolean;
}

export class OrderOngoingWidgetState implements OngoingList {
  readonly ongoingOrdersModel: Promise<OngoingOrderModel>;
  currentPosition: Position | null = null;
  private stay: Stay = { left: true };
  private shown: () => boolean = () => false;

  /**
   * The request and the position run side by side. A constructor cannot await, so a slow or
   * refused position does not hold up the orders.
   */
  constructor() {
    this.ongoingOrdersModel = new APIService().getOngoing();
    void this.locatePosition();
  }

  /** One fix at the highest accuracy, kept for a resume; nothing is redrawn. */
  async locatePosition(): Promise<void> {
    // The constructor drops this promise, so a failure has to be caught here or it would surface
    // as an unhandled rejection. It is reported and the position stays null.
    try {
      this.currentPosition = await device.getCurrentPosition('best');
    } catch (e) {
      reportUncaught(e);
    }
  }

  /**
   * Follows the list while it is drawn: it is shown while its page is on top and the landing page
   * shows the "Order" tab; the returned stop ends the stay (the list is taken down).
   */
  watch(context: BuildContext, tab: LandingTabState | null): () => void {
    this.shown = () => isTopRoute(context) && (tab === null || tab.selected === 'Order');
    const check = () => {
      if (!this.shown()) this.stay.left = true;
      else if (this.stay.left) this.stay = { left: false };
    };
    check();
    const unsubscribe = context.navigator.subscribe(check);
    return () => {
      unsubscribe();
      this.stay.left = true;
    };
  }

  stayedSinceNow(): () => boolean {
    const stay = this.stay;
    return () => !stay.left && this.shown();
  }

  OrderOngoingItems(order: OngoingOrder, context: BuildContext, stops: OngoingOrder['dropoff_locations']) {
    return <OngoingCard order={order} stops={stops} onTap={() => resumeOngoingOrder(order, context, this)} />;
  }
}

/** An ongoing card, drawn busy while its resume is on its way. */
function OngoingCard(props: {
  order: OngoingOrder;
  stops: OngoingOrder['dropoff_locations'];
  onTap: () => void;
}) {
  const busy = useResumePending(props.order.id);
  return orderCard(props.order, props.stops, true, props.onTap, busy);
}

/**
 * The request starts as the object is constructed, through the field's initial value. A tap on a
 * card opens a details page built from the order already in the reply, with no second request.
 */
export class OrderCompletedWidgetState {
  readonly completedOrdersModel = new APIService().getCompleted();

  OrderOngoingItems(
    order: CompletedOrder,
    context: BuildContext,
    stops: CompletedOrder['dropoff_locations'],
  ): ReactNode {
    // The page is passed as a function, so it is built when the navigator needs it and not for
    // each card in the list.
    return orderCard(order, stops, false, () =>
      pushNavigate(context, () => this.CompletedDetails(order), true),
    );
  }

  CompletedDetails(order: CompletedOrder): ReactNode {
    // Inside the method the bare name means the imported component, not this method, so there is
    // no recursion.
    return <CompletedDetails order={order} />;
  }
}

/**
 * Works like the completed list's state, with its own request and its own details page; the card
 * again shows the date without the time.
 */
export class OrderCancelledWidgetState {
  readonly cancelledOrdersModel = new APIService().getCancelled();

  OrderOngoingItems(
    order: CancelledOrder,
    context: BuildContext,
    stops: CancelledOrder['dropoff_locations'],
  ): ReactNode {
    return orderCard(order, stops, false, () =>
      pushNavigate(context, () => this.CancelledDetails(order), true),
    );
  }

  CancelledDetails(order: CancelledOrder): ReactNode {
    return <CancelledDetails order={order} />;
  }
}

export function OrderOngoingWidget() {
  const [state] = useState(() => new OrderOngoingWidgetState());
  const context = useBuildContext();
  const tab = useLandingTab();
  useEffect(() => state.watch(context, tab), [state, context, tab]);
  return (
    <PendingOrders
      className="ongoing-orders"
      result={state.ongoingOrdersModel}
      count={(r) => r.total_orders}
      failedText=""
      card={(o, c) => state.OrderOngoingItems(o, c, [...o.dropoff_locations])}
    />
  );
}

export function OrderCompletedWidget() {
  const [state] = useState(() => new OrderCompletedWidgetState());
  // The card gets a new array of the stops, so reordering or trimming it would leave the reply's
  // own list as it was.
  return (
    <PendingOrders
      className="completed-orders"
      result={state.completedOrdersModel}
      count={(r) => r.total_completed_orders}
      failedText=""
      card={(o, c) => state.OrderOngoingItems(o, c, [...o.dropoff_locations])}
    />
  );
}

export function OrderCancelledWidget() {
  // As in the other two lists, one state object per mount keeps the reply across redraws.
  const [state] = useState(() => new OrderCancelledWidgetState());
  return (
    <PendingOrders
      className="cancelled-orders"
      result={state.cancelledOrdersModel}
      count={(r) => r.total_cancelled_orders}
      failedText="No Cancelled Orders"
      card={(o, c) => state.OrderOngoingItems(o, c, [...o.dropoff_locations])}
    />
  );
}
