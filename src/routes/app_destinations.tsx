// The app's own pages behind the destinations.
import { fillDestinations } from './destinations';
import { LandingPage } from '../screens/landingpage/pages/Landing_page';
import { LoginPage } from '../feature/login/presentation/pages/login_page';
import { VerifyScreen } from '../core/presentation/page/verify_screen';
import { ProfilePage } from '../feature/profile/presentation/pages/profile_page';

export function fillAppDestinations(): void {
  fillDestinations({
    landingPage: () => <LandingPage />,
    loginPage: (mobileNumber) => <LoginPage mobileNumber={mobileNumber} />,
    verifyScreen: (showCompleteButton) => <VerifyScreen showCompleteButton={showCompleteButton} />,
    profilePage: () => <ProfilePage />,
  });
}
