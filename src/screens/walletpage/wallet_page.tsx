/*
 * Hands a fixed title to `TitleOnlyPage` and requests nothing itself.
 */
import { TitleOnlyPage } from '../../core/presentation/scaffold';

export function WalletPage() {
  return <TitleOnlyPage title="Wallet" />;
}
