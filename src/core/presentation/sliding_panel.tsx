// A panel anchored at the bottom over a body that fills the screen (a map). It slides between its
// collapsed and open heights when dragged; with both heights equal it stays put.
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

export function SlidingUpPanel(props: {
  minHeight: number;
  maxHeight: number;
  /** Radius of the panel's top corners. */
  borderRadius?: number;
  panel: ReactNode;
  body: ReactNode;
  panelStyle?: CSSProperties;
}) {
  const { minHeight, maxHeight } = props;
  const [height, setHeight] = useState(minHeight);
  const drag = useRef<{ y: number; height: number } | null>(null);
  const slides = maxHeight > minHeight;
  const shown = Math.min(maxHeight, Math.max(minHeight, height));
  const radius = props.borderRadius ?? 0;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!slides) return;
    drag.current = { y: e.clientY, height: shown };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d) setHeight(d.height + d.y - e.clientY);
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    drag.current = null;
    // Settles at the nearer end.
    setHeight((h) => (h - minHeight > (maxHeight - minHeight) / 2 ? maxHeight : minHeight));
  };

  return (
    <div className="sliding-up-panel">
      <div className="sliding-up-panel-body">{props.body}</div>
      <div
        className="sliding-up-panel-panel"
        data-testid="sliding-panel"
        data-height={shown}
        style={{
          // A panel that stays put grows with large text up to the body's height, then scrolls.
          ...(slides ? { height: shown } : { minHeight: shown, maxHeight: '100%', overflowY: 'auto' }),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          ...props.panelStyle,
        }}
      >
        {slides ? (
          <div
            aria-hidden
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            className="sliding-up-panel-handle"
          >
            <div className="sliding-up-panel-grip" />
          </div>
        ) : null}
        {props.panel}
      </div>
    </div>
  );
}
