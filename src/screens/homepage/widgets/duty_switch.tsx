/*
 * Draws a switch that keeps no state of its own. The current value comes in through the props, a
 * click reports the opposite one, and the knob moves only when the parent draws the switch again
 * with the new value. The track's colour and the knob's position then change over 150 ms.
 */
import { tertiaryColorCss } from '../../../constants/style_theme';

/** An on/off switch in the look of the app bar. */
export function DutySwitch(props: { value: boolean; onChanged: (v: boolean) => void; label?: string }) {
  // The 20 px knob sits at 0 or at 20, the two halves of the 40 px button.
  const on = props.value;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={props.label}
      className="duty-switch"
      onClick={() => props.onChanged(!on)}
      style={{
        position: 'relative',
        width: 40,
        height: 24,
        padding: 0,
        margin: '0 8px',
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 3,
          right: 3,
          top: 5,
          height: 14,
          borderRadius: 7,
          background: on ? 'rgba(255,255,255,0.6)' : 'rgba(0,0,0,0.38)',
          transition: 'background 150ms',
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: on ? 20 : 0,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: on ? tertiaryColorCss : '#fafafa',
          border: on ? '2px solid #fff' : 'none',
          boxSizing: 'border-box',
          boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}
