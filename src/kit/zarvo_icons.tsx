// The app's own glyphs, by their code points in its icon font, drawn as small SVGs of our own.
import type { CSSProperties, ReactNode } from 'react';

export const ZarvoIcons = {
  amount: 0xe802,
  message: 0xe803,
  pickupPoint: 0xe805,
  dropOffPoint: 0xe806,
  call: 0xe808,
} as const;

// Each drawing sits in a 24 x 24 box and takes the icon's colour.
const drawings: Record<number, ReactNode> = {
  // A banknote with a coin on it.
  [ZarvoIcons.amount]: (
    <>
      <rect x="2" y="6" width="20" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="12" r="3" fill="currentColor" />
      <circle cx="6" cy="12" r="1" fill="currentColor" />
      <circle cx="18" cy="12" r="1" fill="currentColor" />
    </>
  ),
  // A speech bubble with three dots.
  [ZarvoIcons.message]: (
    <>
      <path
        d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"
        fill="currentColor"
      />
      <circle cx="8" cy="11" r="1.4" fill="#fff" />
      <circle cx="12" cy="11" r="1.4" fill="#fff" />
      <circle cx="16" cy="11" r="1.4" fill="#fff" />
    </>
  ),
  // A map pin holding a parcel.
  [ZarvoIcons.pickupPoint]: (
    <>
      <path d="M12 23s-8-7.6-8-13.5a8 8 0 0 1 16 0C20 15.4 12 23 12 23z" fill="currentColor" />
      <path d="M8.5 7.5 12 6l3.5 1.5v4L12 13l-3.5-1.5z" fill="#fff" />
      <path d="M8.5 7.5 12 9l3.5-1.5M12 9v4" fill="none" stroke="currentColor" strokeWidth="0.9" />
    </>
  ),
  // A map pin with a ring: where the parcel goes.
  [ZarvoIcons.dropOffPoint]: (
    <>
      <path d="M12 23s-8-7.6-8-13.5a8 8 0 0 1 16 0C20 15.4 12 23 12 23z" fill="currentColor" />
      <circle cx="12" cy="9.5" r="3.6" fill="none" stroke="#fff" strokeWidth="2" />
      <circle cx="12" cy="9.5" r="1.2" fill="#fff" />
    </>
  ),
  // A telephone handset.
  [ZarvoIcons.call]: (
    <path
      d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
      fill="currentColor"
    />
  ),
};

export function ZarvoIcon(props: { code: number; size?: number; color?: string; style?: CSSProperties }) {
  const size = props.size ?? 24;
  return (
    <svg
      className="zarvo-icon"
      data-code={props.code.toString(16)}
      aria-hidden
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{
        color: props.color,
        flex: 'none',
        display: 'inline-block',
        verticalAlign: 'middle',
        ...props.style,
      }}
    >
      {drawings[props.code] ?? <rect x="4" y="4" width="16" height="16" fill="none" stroke="currentColor" />}
    </svg>
  );
}
