/*
 * Draws a button as wide as its container, in an outer box that carries the margin and the
 * optional least height. The label sits centred in a native button, after a spinner while busy,
 * and both are drawn in one shared colour. It holds no state, so the look follows from the props
 * alone. A busy button still calls onPressed when clicked; only a disabled one is kept from clicks
 * by the browser.
 */
import type { CSSProperties } from 'react';
import { PrimaryText } from './primary_text';
import { primaryColorCss } from '../../constants/style_theme';
import { elevationShadow } from './rounded_card';
import { Spinner } from '../util/spinner';

const labelColor = '#f2f2f2';

export function RoundedButtonWidget(props: {
  text: string;
  onPressed: () => void;
  color?: string;
  /**
   * Used as a minimum in both places, but with different fallbacks: left out, the button is at
   * least 40 pixels high while the outer box gets no minimum.
   */
  height?: number;
  margin?: CSSProperties['margin'];
  disabled?: boolean;
  /** Drawn at work while its request runs: a spinner before the text; presses are the caller's to ignore. */
  busy?: boolean;
}) {
  return (
    <div
      className="rounded-button-box"
      style={{ width: '100%', minHeight: props.height, margin: props.margin ?? 0, boxSizing: 'border-box' }}
    >
      <button
        type="button"
        className="rounded-button"
        disabled={props.disabled}
        aria-busy={props.busy || undefined}
        onClick={props.onPressed}
        style={{
          width: '100%',
          // A label that large text wraps makes the button taller.
          minHeight: props.height ?? 40,
          background: props.color ?? primaryColorCss,
          borderRadius: 15,
          border: 'none',
          boxShadow: elevationShadow(2),
          padding: '0 16px',
          cursor: props.busy ? 'progress' : 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: props.busy ? 8 : undefined,
        }}
      >
        {props.busy ? <Spinner size={20} strokeWidth={3} color={labelColor} /> : null}
        <PrimaryText text={props.text} fontSize={20} fontWeight={400} color={labelColor} textAlign="start" />
      </button>
    </div>
  );
}
