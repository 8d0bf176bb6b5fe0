// A text on one line cut with an ellipsis, and a row of an icon and such a text: the lines of the
// order cards, the pickup panel and the payment and delivery screens.
import type { CSSProperties, ReactNode } from 'react';

/** Text on one line, cut with an ellipsis when it does not fit. `pre` keeps runs of spaces. */
export function OneLineText(props: {
  text: string;
  whiteSpace?: 'nowrap' | 'pre';
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span
      className={props.className}
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        whiteSpace: props.whiteSpace ?? 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...props.style,
      }}
    >
      {props.text}
    </span>
  );
}

/** The box an icon stands in: as wide as the icon, a width the icon is centred in, or none at all. */
export type IconBox = 'fit' | 'none' | number;

function iconBoxStyle(box: number | 'fit'): CSSProperties {
  return typeof box === 'number'
    ? { flex: 'none', display: 'inline-flex', width: box, justifyContent: 'center' }
    : { flex: 'none', display: 'inline-flex' };
}

/** One row of an icon and a one-line text, and optionally something at its right end. */
export function IconLine(props: {
  icon: ReactNode;
  text: string;
  height?: number;
  className?: string;
  /** More of the row's own style. */
  style?: CSSProperties;
  /** 'fit' when not given. */
  iconBox?: IconBox;
  whiteSpace?: 'nowrap' | 'pre';
  textStyle?: CSSProperties;
  trailing?: ReactNode;
}) {
  const box = props.iconBox ?? 'fit';
  return (
    <div
      className={props.className}
      style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: props.height, ...props.style }}
    >
      {box === 'none' ? props.icon : <span style={iconBoxStyle(box)}>{props.icon}</span>}
      <OneLineText text={props.text} whiteSpace={props.whiteSpace} style={props.textStyle} />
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
