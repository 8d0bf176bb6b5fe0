// The "Wallet" tab: the balance with the way to top it up, and the wallet's transactions. The two
// requests run side by side and each card shows its own reply or failure.
import { useState } from 'react';
import { APIService } from '../../../services/api_service';
import type { GetWalletModel } from '../../../models/get_wallet_model';
import type { GetTransactionModel, Topup } from '../../../models/get_transaction_model';
import { AppRoute, useBuildContext, type BuildContext } from '../../../kit/navigator';
import { asset } from '../../../platform/assets';
import { AppBar, Scaffold } from '../../../core/presentation/scaffold';
import { RoundedButtonWidget } from '../../../core/presentation/rounded_button_widget';
import { showLoadingWidget } from '../../../core/util/widget_utils';
import { pushNavigate } from '../../../core/util/utils';
import { usePending } from '../../../core/util/use_pending';
import { balanceText, orderIdText, rowAmountText, rowDateText } from '../wallet_texts';
import { FailureText, WalletCard, WalletRow, WalletRows } from '../widgets/wallet_widgets';
import { TopUpPage } from './top_up_page';
import { textPx } from '../../../kit/text_zoom';

/**
 * Draws the three stages of the promise that WalletPage started. The "Top Up" button belongs to
 * the loaded stage, so it is absent while the balance loads and after it failed.
 */
function BalanceCard({ wallet }: { wallet: Promise<GetWalletModel> }) {
  const context = useBuildContext();
  const pending = usePending(wallet);
  let body;
  // The spinner's box is 70 px high, the same as the wallet picture that follows it.
  if (pending.state === 'waiting') body = <div style={{ height: 70 }}>{showLoadingWidget()}</div>;
  else if (pending.state === 'failed')
    body = <FailureText error={pending.error} className="balance-failed" />;
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
        <img src={asset('assets/image/wallet_page.png')} alt="" width={90} height={70} />
        {/* Blanks kept as they stand: two of them follow the colon. */}
        <b className="balance-text" style={{ fontSize: textPx(18), whiteSpace: 'pre-wrap' }}>
          {balanceText(pending.value.total)}
        </b>
        <div style={{ width: '40vw' }}>
          <RoundedButtonWidget
            text="Top Up"
            height={45}
            onPressed={() => pushNavigate(context, () => <TopUpPage />, true)}
          />
        </div>
      </div>
    );
  // The card frame is common to all three stages; only its content is swapped.
  return <WalletCard className="balance-card" padding={16} style={{ marginTop: 16 }} child={body} />;
}

/** The dialog a transaction row opens: an empty panel. */
function _transaction(context: BuildContext): void {
  // The push is not awaited, as nothing follows the closing of the dialog. No row is passed in, so
  // each transaction opens the same panel: 700 px high and 20 px narrower than the window, for
  // example 340 px on a 360 px screen.
  void context.navigator.push(
    new AppRoute(
      'dialog',
      () => (
        <div
          className="transaction-panel app-dialog-own-width"
          role="group"
          aria-label="Transaction"
          style={{ height: 700, width: 'calc(100vw - 20px)' }}
        />
      ),
      true,
    ),
  );
}

/**
 * The order text may be empty, as for a top-up that belongs to no order. The minHeight of 1.2em
 * keeps that line's space, so such a row is as tall as one with an order ID. What a tap does is
 * left to the caller.
 */
export function TransactionRow({ row, onTap }: { row: Topup; onTap: () => void }) {
  return (
    <WalletRow
      className="transaction-row"
      type={row.tx_type.type.toUpperCase()}
      detail={
        <span className="row-order" style={{ fontSize: textPx(13), minHeight: '1.2em' }}>
          {orderIdText(row.order_id)}
        </span>
      }
      amount={rowAmountText(row.amount)}
      date={rowDateText(row.created_at)}
      onTap={onTap}
    />
  );
}

/**
 * Independent of BalanceCard: it follows its own promise, so a refused balance leaves the rows in
 * place.
 */
function TransactionsCard({ futureTransaction }: { futureTransaction: Promise<GetTransactionModel> }) {
  const context = useBuildContext();
  const pending = usePending(futureTransaction);
  let body;
  if (pending.state === 'waiting') body = showLoadingWidget();
  else if (pending.state === 'failed')
    body = <FailureText error={pending.error} className="transactions-failed" />;
  else {
    const model = pending.value;
    // Count and rows go on as sent. Of three rows, a count of 2 shows the first two and a count of
    // 9 shows all three. The handler is made here because the dialog needs this card's context.
    body = (
      <WalletRows
        count={model.topup_count}
        rows={model.topup}
        row={(row) => <TransactionRow row={row} onTap={() => _transaction(context)} />}
      />
    );
  }
  // The height is 40vh in every stage, so the card doesn't jump when the rows replace the spinner.
  // Whatever is taller is clipped at its edge.
  return (
    <WalletCard
      className="transactions-card"
      padding={0}
      style={{ height: '40vh', marginTop: 0, overflow: 'hidden' }}
      child={body}
    />
  );
}

/**
 * Owns both promises and hands one to each card. Kept in state, they survive redraws, so the
 * requests are not sent again until the page is opened anew.
 */
export function WalletPage() {
  // Both start once, the transactions without waiting for the balance.
  const [wallet] = useState(() => new APIService().getWallet());
  // Its place after the balance sets the order in which the two requests go out, which the page's
  // test compares exactly.
  const [futureTransaction] = useState(() => new APIService().getTransaction());
  return (
    <Scaffold
      className="wallet-page"
      appBar={<AppBar title="My Wallet" />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <BalanceCard wallet={wallet} />
          <h2 style={{ fontSize: textPx(18), fontWeight: 700, margin: '12px 14px 8px' }}>Transactions</h2>
          <TransactionsCard futureTransaction={futureTransaction} />
        </div>
      }
    />
  );
}
