import type { ReactNode } from 'react';
import { MdiIcon } from '../../platform/icons';
import { nearBlack } from '../../constants/style_theme';
import { elevationShadow } from './rounded_card';

export function InfoCard(props: { child: ReactNode; onTap: () => void; label?: string }) {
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
        background: '#fff',
        borderRadius: 5,
        boxShadow: elevationShadow(1),
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <MdiIcon code={0xf09df} color={nearBlack} />
      </div>
      <div style={{ padding: 8 }}>{props.child}</div>
    </div>
  );
}
