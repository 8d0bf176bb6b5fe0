// The spinning ring of every wait, apart from the dialogs so that the sign-in page's button and
// loading row take it without them.

export function Spinner({
  strokeWidth = 4,
  size = 36,
  color,
}: {
  strokeWidth?: number;
  size?: number;
  /** The theme's primary colour when not given. */
  color?: string;
}) {
  return (
    <svg
      className="app-spinner"
      style={color ? { color } : undefined}
      width={size}
      height={size}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label="Loading"
    >
      <circle
        cx="18"
        cy="18"
        r={18 - strokeWidth}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeDasharray="60 100"
        strokeLinecap="butt"
      />
    </svg>
  );
}
