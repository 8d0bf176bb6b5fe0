// The sign-in page as the routes open it: once it is drawn and idle, the pages it leads to are
// fetched, so that neither the landing page nor sign-up waits for its chunk.
import { LoginPage } from '../feature/login/presentation/pages/login_page';
import { RiderRegistrationPage } from '../feature/registration/rider/presentation/widgets/register_widget';
import { usePreloadWhenIdle } from './lazy_screen';
import { LandingPage } from './pages';

export function SignInPage({ mobileNumber }: { mobileNumber?: string }) {
  usePreloadWhenIdle(() => [LandingPage, RiderRegistrationPage]);
  return <LoginPage mobileNumber={mobileNumber} />;
}
