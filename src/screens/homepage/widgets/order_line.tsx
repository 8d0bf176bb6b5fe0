import type { CSSProperties, ReactNode } from 'react';
import { ZarvoIcon, ZarvoIcons } from '../../../kit/zarvo_icons';
import { primaryColorCss } from '../../../constants/style_theme';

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

/** Height of one drop-off row, on the card and on the details screen. */
export const stopRowHeight = 30;

/** The pickup row: the pickup-point glyph and the address. */
export function PickupLine(props: { address: string; height: number }) {
  return (
    <OrderLine
      height={props.height}
      icon={<ZarvoIcon code={ZarvoIcons.pickupPoint} size={22} color={primaryColorCss} />}
      text={props.address}
      className="pickup-address"
    />
  );
}

/** One row per drop-off stop, in reply order. */
export function StopLines(props: { stops: readonly { address: string }[] }) {
  return props.stops.map((stop, i) => (
    <OrderLine
      key={i}
      height={stopRowHeight}
      icon={<ZarvoIcon code={ZarvoIcons.dropOffPoint} size={22} color={primaryColorCss} />}
      text={stop.address}
      className="dropoff-address"
    />
  ));
}
