// The pieces the wallet screens share: their cards, the failure text of a request, and the list
// of two-column rows (type and detail at the start, amount and date at the end).
import type { CSSProperties, ReactNode } from 'react';
import { errorText } from '../../../core/error/error_text';
import { RoundedCard } from '../../../core/presentation/rounded_card';
import { VirtualList } from '../../../core/presentation/virtual_list';
import { rowCount } from '../wallet_texts';

const rowHeight = 64;

export function WalletCard(props: {
  className: string;
  child: ReactNode;
  padding?: number;
  style?: CSSProperties;
}) {
  return (
    <RoundedCard
      radius={10}
      elevation={4}
      padding={props.padding ?? 14}
      className={props.className}
      style={{ margin: '8px 10px', ...props.style }}
      child={props.child}
    />
  );
}

/** A failed request's text in its card: "Exception: Failed to load data!" for a refused one. */
export function FailureText({ error, className }: { error: unknown; className: string }) {
  return (
    <div className={`app-center ${className}`} style={{ padding: 8, textAlign: 'center' }}>
      {errorText(error)}
    </div>
  );
}

export function WalletRow(props: {
  className: string;
  type: string;
  detail: ReactNode;
  amount: string;
  date: string;
  onTap?: () => void;
}) {
  const { onTap } = props;
  return (
    <div
      className={`wallet-row ${props.className}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
      style={{ cursor: onTap ? 'pointer' : undefined }}
    >
      <div className="wallet-row-start">
        <b className="row-type">{props.type}</b>
        {props.detail}
      </div>
      <div className="wallet-row-end">
        <b className="row-amount">{props.amount}</b>
        <span className="row-date">{props.date}</span>
      </div>
    </div>
  );
}

/** The reply's rows, as many as its count says but never past the rows it sent. */
export function WalletRows<T>(props: {
  count: number | null;
  rows: readonly T[];
  row: (item: T) => ReactNode;
}) {
  const { rows, row } = props;
  return (
    <VirtualList
      itemCount={rowCount(props.count, rows)}
      itemHeight={() => rowHeight}
      renderItem={(i) => row(rows[i])}
    />
  );
}
