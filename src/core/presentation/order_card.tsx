// The raised card of one order in a list: a tappable column of fixed-height lines and one row per
// drop-off, so every card's height is known before it is drawn.
import type { ReactNode } from 'react';
import { elevationShadow } from './rounded_card';
import { LinearProgress } from '../util/widget_utils';
import { stopRowHeight } from './order_line';

const cardMargin = 8;
const cardPadding = 8;
/** Height of every line of a card but the drop-off rows. */
export const cardLineHeight = 28;

/** Height of a card's list entry, margins included. */
export const orderCardHeight = (lines: number, stops: number) =>
  2 * (cardMargin + cardPadding) + lines * cardLineHeight + stops * stopRowHeight;

/** Entries a list shows: the reply's count, but never past the orders it sent. */
export function orderRowCount(count: number, orders: number): number {
  return Math.max(0, Math.min(count, orders));
}

export function OrderCard(props: {
  orderId: number;
  lines: number;
  stops: number;
  onTap: () => void;
  /** Drawn while the tap's request is on its way; the card's size stays. */
  busy?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className="order-card"
      data-order-id={props.orderId}
      aria-busy={props.busy || undefined}
      style={{
        position: 'relative',
        margin: cardMargin,
        minHeight: orderCardHeight(props.lines, props.stops) - 2 * cardMargin,
        background: '#fff',
        borderRadius: 4,
        boxShadow: elevationShadow(8),
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={props.onTap}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && props.onTap()}
        style={{ padding: cardPadding, cursor: 'pointer' }}
      >
        {props.children}
      </div>
      {props.busy ? (
        <div className="order-card-progress">
          <LinearProgress />
        </div>
      ) : null}
    </div>
  );
}
