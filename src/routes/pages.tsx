// The pages the route table and the destinations open, each in a chunk of its own but the first
// screen's (the splash and the sign-in page), which start-up loads with the app.
import { lazyScreen } from './lazy_screen';
import { withStateHolders } from '../injection_container';

export const LandingPage = lazyScreen(
  withStateHolders(() => import('../screens/landingpage/pages/Landing_page').then((m) => m.LandingPage)),
);
export const HomePage = lazyScreen(
  withStateHolders(() => import('../screens/homepage/pages/take_orders_page').then((m) => m.HomePage)),
);
export const UpdateProfile = lazyScreen(() =>
  import('../screens/profilepage/update_profile').then((m) => m.UpdateProfile),
);
export const VerifyScreen = lazyScreen(() =>
  import('../core/presentation/page/verify_screen').then((m) => m.VerifyScreen),
);
export { OrderPage, WalletPage, ProfilePage } from '../screens/landingpage/tabs';
