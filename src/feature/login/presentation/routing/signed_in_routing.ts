// Where a signed-in rider goes: the landing page once the application is approved, otherwise
// the registration-complete screen. The waits belong to the screen that started them: a step
// whose screen is gone by then does nothing.
import { VerificationStatusExtension } from '../../../../core/enum/enums';
import type { RegisteredRider } from '../../../registration/rider/data/model/registered_rider_model';

export interface Timers {
  setTimeout(callback: () => void, ms: number): void;
}

// Looked up at each call so a test clock installed later still applies.
export const systemTimers: Timers = {
  setTimeout: (callback, ms) => void setTimeout(callback, ms),
};

/** What the rule needs of the screen that received the signed-in rider. */
export interface RoutingScreen {
  /** False once the screen has been closed. */
  readonly isShown: boolean;
  showLandingPage(): void;
  showVerifyScreen(showCompleteButton: boolean): void;
  showLoginPage(): void;
}

export const routingWaitMs = 5000;

/** Runs `step` after the wait, unless the screen is gone by then. */
export function afterWait(timers: Timers, screen: RoutingScreen, step: () => void): void {
  timers.setTimeout(() => {
    if (screen.isShown) step();
  }, routingWaitMs);
}

export class SignedInRouting {
  constructor(private readonly timers: Timers = systemTimers) {}

  /** Starts its own chain of waits; nothing is kept between calls. */
  route(rider: RegisteredRider, screen: RoutingScreen): void {
    const statusId = rider.user.driver.verification_status.id;
    afterWait(this.timers, screen, () => {
      if (statusId === VerificationStatusExtension.id) {
        screen.showLandingPage();
        return;
      }
      const completeApplication = rider.user.user_info.first_name === '';
      afterWait(this.timers, screen, () => screen.showVerifyScreen(completeApplication));
    });
  }

  /** The way out of a splash check that found no valid sign-in. */
  toLoginPage(screen: RoutingScreen): void {
    afterWait(this.timers, screen, () => screen.showLoginPage());
  }
}
