// A slide-to-confirm control: the knob is dragged along the track, the track fills behind it, and
// releasing it near the end confirms. The knob then springs back, so it can be slid again at once.
// While the confirmation's request runs the knob rests at the start with a spinner for its chevron.
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { MdiIcon, MdiIcons } from '../../kit/icons';
import { snackBarAnchor } from '../../kit/navigator';
import { backgroundOpacityCss, primaryColorCss } from '../../constants/style_theme';
import { Spinner } from '../util/spinner';

/** How far along the track (share of the travel) the knob must be released to confirm. */
export const CONFIRM_THRESHOLD = 0.9;

export function SlideToConfirm(props: {
  label: string;
  onConfirmation: () => void;
  /** CSS width of the control. */
  width?: string | number;
  height?: number;
  trackColor?: string;
  fillColor?: string;
  knobColor?: string;
  labelColor?: string;
  /** The confirmation's request is on its way: the knob does not move and shows a spinner. */
  busy?: boolean;
}) {
  const busy = props.busy === true;
  const height = props.height ?? 50;
  const knob = height;
  const track = useRef<HTMLDivElement>(null);
  const [offset, setOffsetState] = useState(0);
  // The knob's share of the travel, for assistive technology; the track is measured when it moves.
  const [valueNow, setValueNow] = useState(0);
  const offsetRef = useRef(0);
  const setOffset = (v: number) => {
    offsetRef.current = v;
    setOffsetState(v);
    setValueNow(Math.round((v / (travel() || 1)) * 100));
  };
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; offset: number } | null>(null);

  const travel = () => Math.max(0, (track.current?.clientWidth ?? 0) - knob);

  const release = () => {
    if (!start.current) return;
    const max = travel();
    const confirmed = max > 0 && offsetRef.current >= max * CONFIRM_THRESHOLD;
    start.current = null;
    setDragging(false);
    setOffset(0);
    if (confirmed) props.onConfirmation();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A slide now would be ignored by the request's guard; the knob says so by staying put.
    if (busy) return;
    start.current = { x: e.clientX, offset: offsetRef.current };
    setDragging(true);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s) return;
    setOffset(Math.min(travel(), Math.max(0, s.offset + e.clientX - s.x)));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // The keyboard form of a full slide.
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'End') {
      e.preventDefault();
      props.onConfirmation();
    }
  };

  const ease = dragging ? 'none' : 'left 250ms ease-out, width 250ms ease-out';
  return (
    <div
      ref={track}
      className="slide-to-confirm"
      data-testid="slide-to-confirm"
      {...snackBarAnchor}
      style={{
        width: props.width ?? '100%',
        height,
        borderRadius: height / 2,
        background: props.trackColor ?? backgroundOpacityCss,
      }}
    >
      <div
        className="slide-to-confirm-fill"
        style={{
          width: offset + knob,
          borderRadius: height / 2,
          background: props.fillColor ?? primaryColorCss,
          transition: ease,
        }}
      />
      <div
        className="slide-to-confirm-label"
        style={{ paddingLeft: knob / 2, color: props.labelColor ?? '#000' }}
      >
        {props.label}
      </div>
      <div
        role="slider"
        tabIndex={0}
        aria-label={props.label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={valueNow}
        aria-busy={busy || undefined}
        className="slide-to-confirm-knob"
        data-testid="slide-to-confirm-knob"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={release}
        onKeyDown={onKeyDown}
        style={{
          left: offset,
          width: knob,
          height: knob,
          borderRadius: knob / 2,
          background: props.knobColor ?? primaryColorCss,
          transition: ease,
          cursor: busy ? 'progress' : undefined,
        }}
      >
        {busy ? (
          <Spinner size={24} strokeWidth={3} color="#fff" />
        ) : (
          <MdiIcon code={MdiIcons.chevronRight} color="#fff" size={28} />
        )}
      </div>
    </div>
  );
}
