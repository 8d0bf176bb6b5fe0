// Signing out from the profile page, and where it ends.
import type { BuildContext } from '../../../../kit/navigator';
import { pushNavigate } from '../../../../core/util/utils';
import {
  Error as UserError,
  LogOutLoaded,
  LogOutLoading,
  LogOutUserEvent,
  type UserBloc,
} from '../../../login/presentation/bloc/user_bloc';
import { ResetSponsorEvent, type SponsorBloc } from '../../../sponsor/presentation/bloc/sponsor_bloc';
import { SplashScreen } from '../../../splash/presentation/pages/splash_screen';

/**
 * Signs out; once that completes the rider is at the splash screen wherever the app is by then
 * (another tab, the "Logging out" dialog closed): a signed-out rider left inside the app can
 * load nothing. `endOnFailure`: a failed sign-out ends there too.
 * The next rider on this phone must not be shown this rider's sponsor result.
 */
export function signOut(
  context: BuildContext,
  userBloc: UserBloc,
  sponsorBloc: SponsorBloc,
  endOnFailure = false,
): void {
  // One sign-out at a time: a second would end at the splash screen twice.
  if (userBloc.state instanceof LogOutLoading) return;
  sponsorBloc.add(new ResetSponsorEvent());
  const stop = userBloc.subscribe((s) => {
    if (s instanceof LogOutLoading) return;
    stop();
    if (s instanceof LogOutLoaded || (endOnFailure && s instanceof UserError)) showSplashScreen(context);
  });
  userBloc.add(new LogOutUserEvent());
}

/** The splash screen alone in the history. */
export function showSplashScreen(context: BuildContext): void {
  pushNavigate(context, () => <SplashScreen />);
}
