// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { RouteGenerator } from './route_generator';
import { ProfilePage } from '../feature/profile/presentation/pages/profile_page';
import { SignInPage } from './sign_in_page';
import { LandingPage } from '../screens/landingpage/pages/Landing_page';
import { UpdateProfile } from '../screens/profilepage/update_profile';
import { WalletPage } from '../screens/walletpage/pages/wallet_page';
import { OrderPage } from '../screens/orderspage/order_page';
import { HomePage } from '../screens/homepage/pages/take_orders_page';
import { StartScreen } from './start_screen';

/**
 * Makes the checks shared by every route and returns the element it builds. An undefined name
 * gives settings with no name key at all, which is a different input from a null name.
 */
function pageOf(name: string | null | undefined, args?: unknown): ReactElement {
  const route = RouteGenerator.generatorRoute(name === undefined ? {} : { name, arguments: args });
  expect(route.kind).toBe('page');
  expect(route.barrierDismissible).toBe(false);
  expect(route.name).toBeUndefined();
  const page = route.build();
  // Besides failing early, this narrows the built node to an element, so callers can read its type
  // and props.
  if (!isValidElement(page)) throw new Error('the route built no element');
  return page;
}

describe('RouteGenerator.generatorRoute', () => {
  it.each<[string | null | undefined, unknown]>([
    ['/rideraccount', ProfilePage],
    ['/riderlogin', SignInPage],
    ['/homepage', LandingPage],
    ['/profile', UpdateProfile],
    ['/wallet', WalletPage],
    ['/order', OrderPage],
    ['/takeorders', HomePage],
    ['/splash', StartScreen],
    ['/nowhere', StartScreen],
    ['', StartScreen],
    [null, StartScreen],
    [undefined, StartScreen],
    ['/SPLASH', StartScreen],
    ['/Homepage', StartScreen],
    ['/homepage/', StartScreen],
    [' /wallet', StartScreen],
  ])('%j builds %o', async (name, page) => {
    // For '/homepage' the element's type is the lazy wrapper, not LandingPage, so the comparison
    // uses what preload resolves to. SignInPage and StartScreen have no preload and are compared
    // directly.
    const type = pageOf(name).type as { preload?: () => Promise<unknown> };
    // A page in a chunk of its own is its loader; what it loads is the page itself.
    expect(type.preload ? await type.preload() : type).toBe(page);
  });

  it('builds a new page for each route and ignores the arguments', () => {
    const a = RouteGenerator.generatorRoute({ name: '/homepage' });
    const b = RouteGenerator.generatorRoute({ name: '/homepage', arguments: { tab: 3 } });
    expect(a).not.toBe(b);
    // toBe compares identity: both elements have the same type, yet each build call must make its
    // own.
    expect(a.build()).not.toBe(b.build());
    const login = pageOf('/riderlogin', { mobile: '0917' });
    // SignInPage does take a mobileNumber, so empty props show that nothing from the arguments
    // reaches it.
    expect(login.props).toEqual({});
  });

  it('keeps one navigator key', () => {
    expect(RouteGenerator.navigatorKey).toBe(RouteGenerator.navigatorKey);
  });
});
