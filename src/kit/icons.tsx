// Material Design Icons by code point: the glyph drawer and the one table of the glyphs the app uses.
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

/** Material Design Icons code points the app draws, by their names in the font. */
export const MdiIcons = {
  accountCircle: 0xf0009,
  accountOutline: 0xf0013,
  arrowLeft: 0xf004d,
  calendarText: 0xf00f5,
  calendarToday: 0xf00f6,
  camera: 0xf0100,
  cartPlus: 0xf0112,
  chevronRight: 0xf0142,
  clockOutline: 0xf0150,
  close: 0xf0156,
  crosshairsGps: 0xf01a4,
  dotsVertical: 0xf01d9,
  eye: 0xf0208,
  eyeOff: 0xf0209,
  facebook: 0xf020c,
  image: 0xf02e9,
  lock: 0xf033e,
  lockOutline: 0xf0341,
  mapMarkerMultiple: 0xf0350,
  minusCircle: 0xf0376,
  motorbike: 0xf037c,
  packageVariantClosed: 0xf03d7,
  phone: 0xf03f2,
  star: 0xf04ce,
  starOutline: 0xf04d2,
  trendingUp: 0xf0535,
  nearMe: 0xf05cd,
  alertCircleOutline: 0xf05d6,
  checkCircle: 0xf05e0,
  checkCircleOutline: 0xf05e1,
  cancel: 0xf073a,
  receipt: 0xf0824,
  circleSmall: 0xf09df,
  walletOutline: 0xf0bdd,
  cameraOutline: 0xf0d5d,
  calendarMonth: 0xf0e17,
  gift: 0xf0e44,
  cameraPlus: 0xf0edb,
  viewGalleryOutline: 0xf1889,
} as const;
