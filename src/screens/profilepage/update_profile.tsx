import { TitleOnlyPage } from '../../core/presentation/scaffold';

export function UpdateProfile() {
  return <TitleOnlyPage title="Edit Profile" />;
}
