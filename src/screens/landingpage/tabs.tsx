// The landing page's tabs after the first, each in a chunk of its own; the route table opens them too.
import { lazyScreen } from '../../routes/lazy_screen';

export const OrderPage = lazyScreen(() => import('../orderspage/order_page').then((m) => m.OrderPage));
export const WalletPage = lazyScreen(() =>
  import('../walletpage/pages/wallet_page').then((m) => m.WalletPage),
);
export const ProfilePage = lazyScreen(() =>
  import('../../feature/profile/presentation/pages/profile_page').then((m) => m.ProfilePage),
);
