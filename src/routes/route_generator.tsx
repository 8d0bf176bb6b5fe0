/*
 * Turns a route name into a new page route and hands out the single navigator key through which
 * routes are pushed. The page element is made inside the route's callback, so choosing a route
 * draws nothing yet.
 */
import { GlobalKey, pageRoute, type AppRoute, type NavigatorState } from '../kit/navigator';
import { StartScreen } from './start_screen';
import { SignInPage } from './sign_in_page';
import { HomePage, LandingPage, OrderPage, ProfilePage, UpdateProfile, WalletPage } from './pages';

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

export class RouteGenerator {
  private static key: GlobalKey<NavigatorState> | null = null;

  static get navigatorKey(): GlobalKey<NavigatorState> {
    // Created on the first read and kept, so later readers get the same key.
    return (this.key ??= new GlobalKey<NavigatorState>());
  }

  /** The page route of a route name; names are compared exactly, arguments are ignored. */
  static generatorRoute(settings: RouteSettings): AppRoute<unknown> {
    switch (settings.name) {
      case '/rideraccount':
        return pageRoute(() => <ProfilePage />);
      case '/riderlogin':
        return pageRoute(() => <SignInPage />);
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
      // Shares the default branch, so an unknown, empty, null or missing name opens StartScreen
      // instead of throwing.
      case '/splash':
      default:
        return pageRoute(() => <StartScreen />);
    }
  }
}
