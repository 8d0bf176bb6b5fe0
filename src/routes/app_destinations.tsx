// The app's own pages behind the destinations.
import { fillDestinations } from './destinations';
import { SignInPage } from './sign_in_page';
import { LandingPage, ProfilePage, VerifyScreen } from './pages';

/**
 * Must run before a destination is opened, because the lookup throws while nothing is filled in. A
 * later call replaces the whole set.
 */
export function fillAppDestinations(): void {
  fillDestinations({
    landingPage: () => <LandingPage />,
    loginPage: (mobileNumber) => <SignInPage mobileNumber={mobileNumber} />,
    verifyScreen: (showCompleteButton) => <VerifyScreen showCompleteButton={showCompleteButton} />,
    profilePage: () => <ProfilePage />,
  });
}
