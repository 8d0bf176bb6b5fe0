import type { CSSProperties } from 'react';
import { textPx } from '../../kit/text_zoom';

export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

export function PrimaryText(props: {
  text: string;
  fontSize: number;
  fontWeight: number;
  color: string;
  textAlign: TextAlign;
  style?: CSSProperties;
}) {
  return (
    <span
      className="primary-text"
      style={{
        display: 'block',
        fontSize: textPx(props.fontSize),
        fontWeight: props.fontWeight,
        color: props.color,
        textAlign: props.textAlign,
        letterSpacing: 1,
        lineHeight: 1.3,
        whiteSpace: 'pre-wrap',
        // Breaks a word only when it cannot have a line of its own, and lets the boxes around
        // size to whole words.
        overflowWrap: 'break-word',
        ...props.style,
      }}
    >
      {props.text}
    </span>
  );
}
