/*
 * Draws a full-width button with a centred label inside a box that carries the height and margin.
 * With a height the button fills the box; without one the button's own minimum of 40 sets the
 * size. The background falls back to the app's primary colour.
 */
import type { CSSProperties } from 'react';
import { PrimaryText } from './primary_text';
import { primaryColorCss } from '../../constants/style_theme';
import { elevationShadow } from './rounded_card';

export function RoundedButtonWidget(props: {
  text: string;
  onPressed: () => void;
  color?: string;
  /**
   * A height under 40 shrinks the box but not the button, whose minimum height wins. Zero counts
   * as no height for the button, though the box still gets it.
   */
  height?: number;
  margin?: CSSProperties['margin'];
  disabled?: boolean;
}) {
  return (
    <div
      className="rounded-button-box"
      style={{ width: '100%', height: props.height, margin: props.margin ?? 0, boxSizing: 'border-box' }}
    >
      <button
        type="button"
        className="rounded-button"
        disabled={props.disabled}
        onClick={props.onPressed}
        style={{
          width: '100%',
          minHeight: 40,
          height: props.height ? '100%' : undefined,
          background: props.color ?? primaryColorCss,
          borderRadius: 15,
          border: 'none',
          boxShadow: elevationShadow(2),
          padding: '0 16px',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PrimaryText text={props.text} fontSize={20} fontWeight={400} color="#f2f2f2" textAlign="start" />
      </button>
    </div>
  );
}
