import { TitleOnlyPage } from '../../../../../core/presentation/scaffold';

/** Sign-up by mobile number; the form comes with the registration flow. */
export function RiderRegistrationPage() {
  return <TitleOnlyPage title="Register" />;
}
