import { TitleOnlyPage } from '../../core/presentation/scaffold';

export function OrderPage() {
  return <TitleOnlyPage title="My Orders" />;
}
