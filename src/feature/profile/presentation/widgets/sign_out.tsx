// Signing out from the profile page, and where it ends.
import type { BuildContext } from '../../../../kit/navigator';
import { pushNavigate } from '../../../../core/util/utils';
import { LogOutUserEvent, type UserBloc } from '../../../login/presentation/bloc/user_bloc';
import { ResetSponsorEvent, type SponsorBloc } from '../../../sponsor/presentation/bloc/sponsor_bloc';
import { SplashScreen } from '../../../splash/presentation/pages/splash_screen';

/** The next rider on this phone must not be shown this rider's sponsor result. */
export function signOut(userBloc: UserBloc, sponsorBloc: SponsorBloc): void {
  sponsorBloc.add(new ResetSponsorEvent());
  userBloc.add(new LogOutUserEvent());
}

/** The splash screen alone in the history. */
export function showSplashScreen(context: BuildContext): void {
  pushNavigate(context, () => <SplashScreen />);
}
