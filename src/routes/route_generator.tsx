import { GlobalKey, pageRoute, type AppRoute, type NavigatorState } from '../kit/navigator';
import { ProfilePage } from '../feature/profile/presentation/pages/profile_page';
import { LoginPage } from '../feature/login/presentation/pages/login_page';
import { LandingPage } from '../screens/landingpage/pages/Landing_page';
import { UpdateProfile } from '../screens/profilepage/update_profile';
import { WalletPage } from '../screens/walletpage/pages/wallet_page';
import { OrderPage } from '../screens/orderspage/order_page';
import { HomePage } from '../screens/homepage/pages/take_orders_page';
import { SplashScreen } from '../feature/splash/presentation/pages/splash_screen';

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

export class RouteGenerator {
  private static key: GlobalKey<NavigatorState> | null = null;

  static get navigatorKey(): GlobalKey<NavigatorState> {
    return (this.key ??= new GlobalKey<NavigatorState>());
  }

  /** The page route of a route name; names are compared exactly, arguments are ignored. */
  static generatorRoute(settings: RouteSettings): AppRoute<unknown> {
    switch (settings.name) {
      case '/rideraccount':
        return pageRoute(() => <ProfilePage />);
      case '/riderlogin':
        return pageRoute(() => <LoginPage />);
      case '/homepage':
        return pageRoute(() => <LandingPage />);
      case '/profile':
        return pageRoute(() => <UpdateProfile />);
      case '/wallet':
        return pageRoute(() => <WalletPage />);
      case '/order':
        return pageRoute(() => <OrderPage />);
      case '/takeorders':
        return pageRoute(() => <HomePage />);
      case '/splash':
      default:
        return pageRoute(() => <SplashScreen />);
    }
  }
}
