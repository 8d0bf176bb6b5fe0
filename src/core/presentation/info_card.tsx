/*
 * Draws a white card that runs onTap when tapped anywhere on it, with a small dot icon at its top
 * right and the given child below.
 */
import type { ReactNode } from 'react';
import { MdiIcon, MdiIcons } from '../../kit/icons';
import { nearBlack } from '../../constants/style_theme';
import { elevationShadow } from './rounded_card';

/** `fill`: take the whole height of a grid cell, as a card in a fixed-size cell does. */
export function InfoCard(props: { child: ReactNode; onTap: () => void; label?: string; fill?: boolean }) {
  // The card is 200 px wide but shrinks in a narrower container; without `fill` its height is left
  // undefined and follows the child.
  return (
    <div
      className="info-card"
      role="button"
      tabIndex={0}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        width: 200,
        maxWidth: '100%',
        height: props.fill ? '100%' : undefined,
        background: '#fff',
        borderRadius: 5,
        boxShadow: elevationShadow(1),
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <MdiIcon code={MdiIcons.circleSmall} color={nearBlack} />
      </div>
      <div style={{ padding: 8 }}>{props.child}</div>
    </div>
  );
}
