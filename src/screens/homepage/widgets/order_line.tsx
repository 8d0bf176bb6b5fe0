import type { CSSProperties, ReactNode } from 'react';

/** Text on one line, cut with an ellipsis when it does not fit. */
export function OneLine(props: { text: string; style?: CSSProperties; className?: string }) {
  return (
    <span
      className={props.className}
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...props.style,
      }}
    >
      {props.text}
    </span>
  );
}

/** One row of an order: an icon, a text, and optionally something at its right end. */
export function OrderLine(props: {
  icon: ReactNode;
  text: string;
  height: number;
  trailing?: ReactNode;
  className?: string;
  textStyle?: CSSProperties;
}) {
  return (
    <div
      className={`order-line ${props.className ?? ''}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: props.height,
        fontSize: 14,
        color: '#212121',
      }}
    >
      <span style={{ flex: 'none', display: 'inline-flex', width: 22, justifyContent: 'center' }}>
        {props.icon}
      </span>
      <OneLine text={props.text} style={props.textStyle} />
      {props.trailing ? (
        <span
          style={{ flex: 'none', display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'pre' }}
        >
          {props.trailing}
        </span>
      ) : null}
    </div>
  );
}
