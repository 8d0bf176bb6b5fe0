// The two button styles the photo, payment and delivery screens share.
import type { CSSProperties, ReactNode } from 'react';
import { primaryColorCss } from '../constants/style_theme';
import { Spinner } from '../core/util/spinner';
import { textPx } from '../kit/text_zoom';

/**
 * Draws a button in a filled or an outlined look, and a label that can carry a spinner. Both
 * exported buttons hand their props to one shared component, which works out the enabled and busy
 * states and lays the matching colours over the common base. No state is kept here: the caller
 * passes the handler and the busy flag at each render.
 */
const buttonBase: CSSProperties = {
  minHeight: 44,
  borderRadius: 10,
  padding: '0 16px',
  fontFamily: 'inherit',
  fontSize: textPx(15),
  fontWeight: 500,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  cursor: 'pointer',
  boxSizing: 'border-box',
};

interface ButtonProps {
  text: string;
  /**
   * Null disables the button and greys it; there is no separate flag for that.
   */
  onPressed: (() => void) | null;
  icon?: ReactNode;
  style?: CSSProperties;
  /** Drawn at work: a spinner in the label's colour before the text. */
  busy?: boolean;
}

function JobButton(props: ButtonProps & { filled: boolean }) {
  const { filled } = props;
  const enabled = props.onPressed !== null;
  // A disabled button never draws as busy, even with `busy` true. Busy does not disable: presses
  // still reach `onPressed`, so its owner has to ignore repeats, as `JobStep.send` does by
  // returning false.
  const busy = enabled && props.busy === true;
  const look: CSSProperties = filled
    ? {
        border: 'none',
        background: enabled ? primaryColorCss : 'rgba(0,0,0,0.12)',
        color: enabled ? '#fff' : 'rgba(0,0,0,0.38)',
        boxShadow: enabled ? '0 1px 3px rgba(0,0,0,0.3)' : 'none',
      }
    : {
        border: `1px solid ${enabled ? primaryColorCss : 'rgba(0,0,0,0.12)'}`,
        background: '#fff',
        color: enabled ? primaryColorCss : 'rgba(0,0,0,0.38)',
      };
  // `props.style` is spread last, so a caller's style wins over base, look and cursor; the
  // spinner's colour does not follow it.
  return (
    <button
      type="button"
      className={filled ? 'filled-button' : 'outlined-button'}
      disabled={!enabled}
      aria-busy={busy || undefined}
      onClick={props.onPressed ?? undefined}
      style={{
        ...buttonBase,
        ...look,
        cursor: busy ? 'progress' : enabled ? 'pointer' : 'default',
        ...props.style,
      }}
    >
      {busy ? <Spinner size={20} strokeWidth={3} color={filled ? '#fff' : primaryColorCss} /> : props.icon}
      {props.text}
    </button>
  );
}

export const FilledButton = (props: ButtonProps) => <JobButton {...props} filled />;

export const OutlinedButton = (props: ButtonProps) => <JobButton {...props} filled={false} />;

/** A button's label while its request runs: a spinner in the label's colour before the text. */
export function BusyLabel(props: { busy: boolean; text: string; color: string }): ReactNode {
  if (!props.busy) return props.text;
  return (
    <span className="job-busy-label">
      <Spinner size={20} strokeWidth={3} color={props.color} />
      {props.text}
    </span>
  );
}
