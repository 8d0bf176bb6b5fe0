/*
 * Turns a rating into a row of filled and outlined stars, and gives the same whole number to
 * screen readers through the label.
 */
import { MdiIcon, MdiIcons } from '../../../kit/icons';

export const amber = '#ffc107';

/** A read-only row of stars filled up to the rating. */
export function StarRating(props: { rating: number; count?: number; size?: number; color?: string }) {
  const count = props.count ?? 5;
  // Rounds down and stays within 0 and `count`: of five stars, 4.7 fills 4, 7 fills 5.
  const filled = Math.max(0, Math.min(count, Math.floor(props.rating)));
  return (
    <div
      className="star-rating"
      role="img"
      aria-label={`Rating ${filled} of ${count}`}
      data-filled={filled}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <MdiIcon
          key={i}
          code={i < filled ? MdiIcons.star : MdiIcons.starOutline}
          size={props.size ?? 20}
          color={props.color ?? amber}
        />
      ))}
    </div>
  );
}
