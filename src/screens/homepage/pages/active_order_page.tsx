// The available orders: one request per list, one card per order, a pull-down that rebuilds the
// home screen. Only the cards on screen are mounted.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { APIService } from '../../../services/api_service';
import type { ActiveDropoffLocation, ActiveOrder, OrderModel } from '../../../models/active_order_model';
import { pageRoute, useBuildContext, type BuildContext } from '../../../kit/navigator';
import { MdiIcon, MdiIcons } from '../../../kit/icons';
import { print } from '../../../kit/log';
import { primaryColorCss } from '../../../constants/style_theme';
import { showLoadingWidget } from '../../../core/util/widget_utils';
import { Spinner } from '../../../core/util/spinner';
import { pushNavigate } from '../../../core/util/utils';
import { lazyScreen } from '../../../routes/lazy_screen';
import { VirtualList } from '../../../core/presentation/virtual_list';
import {
  cardLineHeight,
  OrderCard,
  orderCardHeight,
  orderRowCount as rowCount,
} from '../../../core/presentation/order_card';
import { PullToRefresh } from '../../../core/presentation/pull_to_refresh';
import { usePending } from '../../../core/util/use_pending';
import { OrderLine, PickupLine, StopLines } from '../../../core/presentation/order_line';
import { itemTypeText, mileageText, notVerifiedMessage, vehicleTypeText } from '../widgets/order_texts';
import { listAmountText, pickupDateTimeText } from '../../../core/presentation/order_card_texts';
import { destinations } from '../../../routes/destinations';

/** The job's first screen; the job's chunk is fetched while the list is idle. */
export const ActiveOrderDetails = lazyScreen(() =>
  import('./order_details_page').then((m) => m.ActiveOrderDetails),
);

/**
 * It comes from the module that also supplies orderCardHeight, so the lines drawn below and the
 * height computed for the list rest on the same figure.
 */
const lineHeight = cardLineHeight;
/**
 * Applies to each row while the cards are withheld, however many stops its order has.
 */
const spinnerRowHeight = 36;

/** Height of the list entry of an order with `stops` drop-offs, margins included. */
export const cardHeight = (stops: number) => orderCardHeight(5, stops);

/** Entries the list shows: the server's count, but never past the orders it sent. */
export const orderRowCount = (model: OrderModel) => rowCount(model.total_orders, model.orders.length);

/** An unverified rider sees a spinner in place of every card. */
export const showsCards = (model: OrderModel) =>
  model.total_orders !== 0 && model.message !== notVerifiedMessage;

/** The card of one order. */
export function OrderActiveItems(
  order: ActiveOrder,
  context: BuildContext,
  stops: ActiveDropoffLocation[],
): ReactNode {
  const open = () => pushNavigate(context, () => <ActiveOrderDetails order={order} />, true);
  return (
    <OrderCard orderId={order.id} lines={5} stops={stops.length} onTap={open}>
      <OrderLine
        height={lineHeight}
        icon={<MdiIcon code={MdiIcons.packageVariantClosed} size={22} color={primaryColorCss} />}
        text={itemTypeText(order)}
        trailing={<b className="order-amount">{listAmountText(order)}</b>}
      />
      <OrderLine
        height={lineHeight}
        icon={<MdiIcon code={MdiIcons.receipt} size={22} color={primaryColorCss} />}
        text={`Order ID : ${order.id}`}
        trailing={
          <>
            <MdiIcon code={MdiIcons.mapMarkerMultiple} size={20} color={primaryColorCss} />
            <span className="order-mileage">{mileageText(order)}</span>
          </>
        }
      />
      <OrderLine
        height={lineHeight}
        icon={<MdiIcon code={MdiIcons.motorbike} size={22} color={primaryColorCss} />}
        text={vehicleTypeText(order)}
      />
      <PickupLine height={lineHeight} address={order.pickup_info.address} />
      <StopLines stops={stops} />
      <OrderLine
        height={lineHeight}
        icon={<MdiIcon code={MdiIcons.calendarMonth} size={22} color={primaryColorCss} />}
        text={pickupDateTimeText(order.pickup_info)}
        className="pickup-date"
      />
    </OrderCard>
  );
}

/**
 * Mounted by ActiveOrdersPage once the request has succeeded, so it handles neither waiting nor
 * failure.
 */
function OrderList({ model }: { model: OrderModel }) {
  const context = useBuildContext();
  // Shared by two children: VirtualList attaches it to the scrolling element, and PullToRefresh
  // reads its position through isAtTop.
  const scroller = useRef<HTMLDivElement | null>(null);
  // One decision for the whole list. The row heights and the row contents both read this flag and
  // have to agree; otherwise a 36-pixel slot could receive a full card.
  const cards = showsCards(model);
  // The count stops at the orders received, so orders[i] below is defined for each index from 0 to
  // count - 1.
  const count = orderRowCount(model);
  const orders = model.orders;
  // Keeps its identity until cards or orders change. An order with two drop-offs gets
  // orderCardHeight(5, 2): the 5 stands for the fixed lines of item type, order id, vehicle,
  // pickup and date, so adding a line to the card means changing it in cardHeight and in the
  // card's lines prop together.
  const itemHeight = useCallback(
    (i: number) => (cards ? cardHeight(orders[i].dropoff_locations.length) : spinnerRowHeight),
    [cards, orders],
  );
  const renderItem = (i: number) => {
    const order = orders[i];
    if (!cards) {
      return (
        <div className="app-center" style={{ color: 'var(--theme-primary)' }}>
          <Spinner />
        </div>
      );
    }
    // Called as a plain function, not mounted as a component, so it must not use hooks; that is
    // why the context is handed in. The spread gives the card its own array of stops.
    return OrderActiveItems(order, context, [...order.dropoff_locations]);
  };
  // A new home screen in place of this one: it reads the duty flag and asks again.
  // The new landing page shows at once, with no transition.
  const refresh = () => void context.navigator.pushReplacement(pageRoute(destinations.landingPage, false));
  // A missing element counts as position 0, and an elastic overscroll can make scrollTop negative;
  // both pass as being at the top. The contain style keeps the scroll from chaining to the
  // browser's own pull-down gesture.
  return (
    <PullToRefresh
      onRefresh={refresh}
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      color={primaryColorCss}
      strokeWidth={2.5}
    >
      <VirtualList
        scrollRef={scroller}
        itemCount={count}
        itemHeight={itemHeight}
        renderItem={renderItem}
        style={{ overscrollBehaviorY: 'contain' }}
      />
    </PullToRefresh>
  );
}

/**
 * A failed request leaves plain text without the pull-down, since PullToRefresh is part of
 * OrderList.
 */
export function ActiveOrdersPage() {
  // The initializer form sends the request when the page mounts and keeps the same promise across
  // renders. Asking again therefore takes a new mount, which the refresh gets by replacing the
  // screen.
  const [ordersModel] = useState(() => new APIService().getOrders());
  const result = usePending(ordersModel, (e) => print(e));
  if (result.state === 'waiting') return showLoadingWidget();
  if (result.state === 'failed')
    return <div className="app-center orders-failed">Failed to Access Orders</div>;
  return <OrderList model={result.value} />;
}
