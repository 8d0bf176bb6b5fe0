import { TitleOnlyPage } from '../../../../core/presentation/scaffold';

export function LoginPage(_props: { mobileNumber?: string }) {
  return <TitleOnlyPage title="Login" />;
}
