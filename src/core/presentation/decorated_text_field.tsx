// Fields drawn with an input decoration: a text field here, the native drop-down in
// decorated_dropdown.tsx (sign-up's only, so it stays out of the first screen's chunk). Each shows
// its validation error under it.
import { useState, type InputHTMLAttributes, type MouseEvent, type ReactNode } from 'react';
import type { InputDecoration } from '../constants/api_constant';
import { MdiIcon, MdiIcons } from '../../kit/icons';
import { grey } from '../../constants/style_theme';
import { textPx } from '../../kit/text_zoom';

/** The input is shorter than the box drawn around it: a tap on the rest of the box reaches it too. */
function focusFieldOf(e: MouseEvent<HTMLElement>) {
  const target = e.target as HTMLElement;
  if (target.closest('input, select, button, a, [role="button"]')) return;
  e.currentTarget.querySelector<HTMLElement>('input, select')?.focus();
}

/** The outlined, filled box of a decoration, its border following focus and error. */
export function DecoratedFrame(props: {
  decoration: InputDecoration;
  errorText?: string | null;
  focused: boolean;
  children: ReactNode;
  suffix?: ReactNode;
}) {
  const d = props.decoration;
  const hasError = !!props.errorText;
  const b = hasError
    ? props.focused
      ? d.borders.focusedError
      : d.borders.error
    : props.focused
      ? d.borders.focused
      : d.borders.enabled;
  return (
    <div className="decorated-field">
      <div
        className="decorated-field-box"
        onClick={focusFieldOf}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          minHeight: 48,
          borderRadius: d.radius,
          border: `${b.width}px solid ${b.color}`,
          background: d.fillColor,
          paddingLeft: d.contentPadding.left,
          paddingRight: d.contentPadding.right,
          boxSizing: 'border-box',
        }}
      >
        {d.prefix}
        {props.children}
        {d.hasSuffix ? props.suffix : null}
      </div>
      {hasError ? (
        <div
          className="field-error"
          style={{ color: '#d32f2f', fontSize: textPx(12), padding: '4px 12px 0' }}
        >
          {props.errorText}
        </div>
      ) : null}
    </div>
  );
}

export const innerStyle = (hintColor: string) => ({
  ['--hint-color' as string]: hintColor,
  flex: 1,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: textPx(16),
  minWidth: 0,
});

/**
 * The text is controlled by the caller: typing only calls onChange, and the field shows new text
 * once the value prop changes. An overlay can be positioned absolutely, since the frame's box is
 * its positioned ancestor.
 */
export function DecoratedTextField(props: {
  decoration: InputDecoration;
  value: string;
  onChange: (v: string) => void;
  errorText?: string | null;
  type?: InputHTMLAttributes<HTMLInputElement>['type'];
  inputMode?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: string;
  name?: string;
  suffix?: ReactNode;
  label?: string;
  /** Further characters are not accepted. */
  maxLength?: number;
  readOnly?: boolean;
  /** Drawn over the field, e.g. a picker that takes the taps. */
  overlay?: ReactNode;
}) {
  // Follows the inner input only. Focus taken by an overlay's own control does not change the
  // border.
  const [focused, setFocused] = useState(false);
  const d = props.decoration;
  return (
    <DecoratedFrame decoration={d} errorText={props.errorText} focused={focused} suffix={props.suffix}>
      <input
        aria-label={props.label ?? d.hintText}
        name={props.name}
        type={props.type ?? 'text'}
        inputMode={props.inputMode}
        autoCapitalize={props.autoCapitalize}
        placeholder={d.hintText}
        value={props.value}
        maxLength={props.maxLength}
        readOnly={props.readOnly}
        onChange={(e) => props.onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={innerStyle(d.hintColor)}
      />
      {props.overlay}
    </DecoratedFrame>
  );
}

/** A grey icon at the start of a field, inside the decoration's start inset. */
export function iconPrefix(code: number) {
  // The margins cancel the icon's width: -28 + 20 + 8 = 0. With a left inset of 40 the icon starts
  // at 12 and ends at 32, and the text still begins at 40, in line with fields that have no icon.
  return (
    <span style={{ marginLeft: -28, marginRight: 8, display: 'flex' }}>
      <MdiIcon code={code} color={grey} size={20} />
    </span>
  );
}

/** The eye at the end of a password field: visibility_off while the text is hidden, visibility while shown. */
export function VisibilityToggle(props: { hidden: boolean; onTap: () => void; what?: string }) {
  const what = props.what ?? 'password';
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={props.hidden ? `Show ${what}` : `Hide ${what}`}
      onClick={props.onTap}
    >
      <MdiIcon code={props.hidden ? MdiIcons.eyeOff : MdiIcons.eye} color={grey} />
    </button>
  );
}
