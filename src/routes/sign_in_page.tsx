// The sign-in page as the routes open it: once it is drawn and idle, the pages it leads to are
// fetched, so that neither the landing page nor sign-up waits for its chunk, nor the first
// sign-in for the data side's or the reachability check's.
import { LoginPage } from '../feature/login/presentation/pages/login_page';
import { RiderRegistrationPage } from '../feature/registration/rider/presentation/widgets/register_widget';
import { usePreloadWhenIdle } from './lazy_screen';
import { LandingPage } from './pages';
import { dataLayerChunk } from '../injection_container';
import { devicePluginsChunk } from '../platform/device';

export function SignInPage({ mobileNumber }: { mobileNumber?: string }) {
  usePreloadWhenIdle(() => [LandingPage, RiderRegistrationPage, dataLayerChunk, devicePluginsChunk]);
  return <LoginPage mobileNumber={mobileNumber} />;
}
