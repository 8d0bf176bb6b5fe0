// Pull-down-to-refresh around a scrolling child: a drag that starts with the child scrolled to
// its top and goes far enough down shows the spinner and runs `onRefresh` on release.
import { useRef, useState, type ReactNode } from 'react';
import { Spinner } from '../util/spinner';

/** Finger travel (px) that arms the refresh. */
export const pullThreshold = 80;
const maxIndicatorTravel = 70;
const spinnerSize = 24;

export function PullToRefresh(props: {
  onRefresh: () => void;
  /** Whether the scrolling child is at its top (a pull starts only then). */
  isAtTop: () => boolean;
  color: string;
  strokeWidth: number;
  children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  // A drag is no tap: the click that ends it does not reach the rows.
  const dragged = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    dragged.current = false;
    if (refreshing || !props.isAtTop()) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const d = y - start.current;
    if (d <= 0 && pull === 0) return;
    if (d > 10) dragged.current = true;
    setPull(Math.max(0, d));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull >= pullThreshold) {
      setRefreshing(true);
      props.onRefresh();
    }
    setPull(0);
  };

  const shown = refreshing || pull > 0;
  const travel = refreshing ? maxIndicatorTravel * 0.6 : Math.min(maxIndicatorTravel, pull * 0.5);
  return (
    <div
      className="pull-to-refresh"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        userSelect: pull > 0 ? 'none' : undefined,
      }}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {shown ? (
        <div
          className="refresh-indicator"
          role="progressbar"
          aria-label="Refreshing"
          data-armed={refreshing || pull >= pullThreshold}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            transform: `translate(-50%, ${travel - 20}px)`,
            width: 40,
            height: 40,
            borderRadius: 20,
            background: '#fff',
            boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: props.color,
            opacity: refreshing ? 1 : Math.min(1, pull / pullThreshold),
          }}
        >
          {/* The spinner draws in a 36-unit box: scale the stroke so it is strokeWidth px at this size. */}
          <Spinner size={spinnerSize} strokeWidth={(props.strokeWidth * 36) / spinnerSize} />
        </div>
      ) : null}
      {props.children}
    </div>
  );
}
