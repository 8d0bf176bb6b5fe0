// Icons by code point: Material Design Icons (font), and the app's own glyphs drawn inline.
import type { CSSProperties } from 'react';

export function MdiIcon(props: {
  code: number;
  color?: string;
  size?: number;
  style?: CSSProperties;
  label?: string;
}) {
  return (
    <span
      className="mdi-glyph"
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      data-code={props.code.toString(16)}
      data-glyph={String.fromCodePoint(props.code)}
      style={{
        fontFamily: '"Material Design Icons"',
        fontSize: props.size ?? 24,
        lineHeight: 1,
        color: props.color,
        display: 'inline-block',
        ...props.style,
      }}
    />
  );
}
