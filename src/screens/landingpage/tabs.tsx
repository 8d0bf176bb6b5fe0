// The landing page's tabs after the first, each in a chunk of its own; the route table opens them too.
// The wallet (top-up) and profile tabs look up state holders that come in a chunk beside theirs.
import { lazyScreen } from '../../routes/lazy_screen';
import { withStateHolders } from '../../injection_container';

export const OrderPage = lazyScreen(() => import('../orderspage/order_page').then((m) => m.OrderPage));
export const WalletPage = lazyScreen(
  withStateHolders(() => import('../walletpage/pages/wallet_page').then((m) => m.WalletPage)),
);
export const ProfilePage = lazyScreen(
  withStateHolders(() =>
    import('../../feature/profile/presentation/pages/profile_page').then((m) => m.ProfilePage),
  ),
);
