// The rows of the order cards and details: an icon and a one-line text.
import type { CSSProperties, ReactNode } from 'react';
import { ZarvoIcon, ZarvoIcons } from '../../kit/zarvo_icons';
import { primaryColorCss } from '../../constants/style_theme';
import { IconLine } from './icon_line';
import { textPx } from '../../kit/text_zoom';

/** One row of an order: an icon centred in its box, a text, and optionally something at its right end. */
export function OrderLine(props: {
  icon: ReactNode;
  text: string;
  height: number;
  trailing?: ReactNode;
  className?: string;
  textStyle?: CSSProperties;
}) {
  return (
    <IconLine
      {...props}
      className={`order-line ${props.className ?? ''}`}
      style={orderLineStyle}
      iconBox={22}
      whiteSpace="pre"
    />
  );
}

const orderLineStyle: CSSProperties = { fontSize: textPx(14), color: '#212121' };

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
