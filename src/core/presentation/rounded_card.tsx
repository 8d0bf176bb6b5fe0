/*
 * Draws its child on a rounded, padded card, white unless a colour is given, and supplies the
 * shadow that other widgets share. The caller's style is spread last, so it can replace the card's
 * default margin of 4.
 */
import type { CSSProperties, ReactNode } from 'react';

/**
 * Two stacked shadows grow with the elevation: 2 gives "0 2px 5px" under a fainter "0 1px 2px",
 * and zero or less gives none.
 */
export const elevationShadow = (e: number) =>
  e <= 0 ? 'none' : `0 ${e}px ${e * 2.5}px rgba(0,0,0,0.2), 0 ${e / 2}px ${e}px rgba(0,0,0,0.14)`;

export function RoundedCard(props: {
  child: ReactNode;
  radius: number;
  elevation: number;
  color?: string;
  padding: number;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div
      className={`rounded-card ${props.className ?? ''}`}
      style={{
        background: props.color ?? '#ffffff',
        borderRadius: props.radius,
        boxShadow: elevationShadow(props.elevation),
        padding: props.padding,
        margin: 4,
        boxSizing: 'border-box',
        ...props.style,
      }}
    >
      {props.child}
    </div>
  );
}
