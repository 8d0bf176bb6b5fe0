/*
 * Draws a switch that keeps no state: its position comes from `value` alone and a press only
 * reports the opposite through `onChanged`, so the thumb moves once the parent passes the new
 * value back.
 */
import { tertiaryColorCss } from '../../../constants/style_theme';

/** An on/off switch in the look of the app bar. */
export function DutySwitch(props: { value: boolean; onChanged: (v: boolean) => void; label?: string }) {
  const on = props.value;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={props.label}
      className="duty-switch"
      onClick={() => props.onChanged(!on)}
    >
      <span
        className="duty-switch-track"
        style={{ background: on ? 'rgba(255,255,255,0.6)' : 'rgba(0,0,0,0.38)' }}
      />
      <span
        className="duty-switch-thumb"
        style={{
          left: on ? 20 : 0,
          background: on ? tertiaryColorCss : '#fafafa',
          border: on ? '2px solid #fff' : 'none',
        }}
      />
    </button>
  );
}
