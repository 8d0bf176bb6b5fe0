/*
 * Places the three order lists behind one tab bar. Pages are functions, so a list sends its
 * request when its page is first drawn, not when this module loads.
 */
import { appBarColorCss } from '../../constants/style_theme';
import { AppBar, Scaffold } from '../../core/presentation/scaffold';
import { TabPages } from '../../core/presentation/tab_pages';
import { OrderCancelledWidget, OrderCompletedWidget, OrderOngoingWidget } from './order_lists';

const tabs = ['Ongoing', 'Completed', 'Cancelled'] as const;
/**
 * Matched to `tabs` by position, so both arrays must keep the same order.
 */
const pages = [() => <OrderOngoingWidget />, () => <OrderCompletedWidget />, () => <OrderCancelledWidget />];

/** "My Orders": the rider's ongoing, completed and cancelled orders, one tab each. */
export function OrderPage() {
  return (
    <Scaffold
      className="order-page"
      appBar={
        <AppBar elevation={0} title={<span style={{ color: '#fff', fontWeight: 700 }}>My Orders</span>} />
      }
      bodyStyle={{ overflow: 'hidden' }}
      body={<TabPages tabs={tabs} pages={pages} barStyle={{ background: appBarColorCss }} />}
    />
  );
}
