// A screen's side of the signed-in routing: every step clears the history.
import { useState } from 'react';
import type { BuildContext } from '../../../../kit/navigator';
import { pushNavigate } from '../../../../core/util/utils';
import { destinations } from '../../../../routes/destinations';
import { SignedInRouting, systemTimers, type RoutingScreen } from './signed_in_routing';

export function routingScreenOf(context: BuildContext): RoutingScreen {
  return {
    get isShown() {
      return context.mounted && (context.route === null || context.navigator.routes.includes(context.route));
    },
    showLandingPage: () => pushNavigate(context, destinations.landingPage),
    showVerifyScreen: (flag) => pushNavigate(context, () => destinations.verifyScreen(flag)),
    showLoginPage: () => pushNavigate(context, destinations.loginPage),
  };
}

/** The routing rule and this screen, kept for the screen's life. */
export function useSignedInRouting(context: BuildContext): {
  routing: SignedInRouting;
  screen: RoutingScreen;
} {
  const [value] = useState(() => ({
    routing: new SignedInRouting(systemTimers),
    screen: routingScreenOf(context),
  }));
  return value;
}
