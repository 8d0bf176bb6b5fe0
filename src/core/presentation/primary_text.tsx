/*
 * Draws text as a block in the size, weight, colour and alignment it is given, with fixed letter
 * spacing and line height. Line breaks in the text are kept and overlong words break to fit, and
 * the caller's style is spread last, so it wins over every default here.
 */
import type { CSSProperties } from 'react';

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
        fontSize: props.fontSize,
        fontWeight: props.fontWeight,
        color: props.color,
        textAlign: props.textAlign,
        letterSpacing: 1,
        lineHeight: 1.3,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        ...props.style,
      }}
    >
      {props.text}
    </span>
  );
}
