import { TitleOnlyPage } from '../../../../core/presentation/scaffold';

export function ProfilePage() {
  return <TitleOnlyPage title="Profile" />;
}
