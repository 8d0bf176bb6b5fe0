// A text field drawn with an input decoration; shows its validation error under it.
import { useState, type InputHTMLAttributes, type ReactNode } from 'react';
import type { InputDecoration } from '../constants/api_constant';

export function DecoratedTextField(props: {
  decoration: InputDecoration;
  value: string;
  onChange: (v: string) => void;
  errorText?: string | null;
  type?: InputHTMLAttributes<HTMLInputElement>['type'];
  inputMode?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  name?: string;
  suffix?: ReactNode;
  label?: string;
}) {
  const [focused, setFocused] = useState(false);
  const d = props.decoration;
  const hasError = !!props.errorText;
  const b = hasError
    ? focused
      ? d.borders.focusedError
      : d.borders.error
    : focused
      ? d.borders.focused
      : d.borders.enabled;
  return (
    <div className="decorated-field">
      <div
        style={{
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
        <input
          aria-label={props.label ?? d.hintText}
          name={props.name}
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          placeholder={d.hintText}
          value={props.value}
          onChange={(e) => props.onChange(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            ['--hint-color' as string]: d.hintColor,
            flex: 1,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            font: 'inherit',
            fontSize: 16,
            minWidth: 0,
          }}
        />
        {d.hasSuffix ? props.suffix : null}
      </div>
      {hasError ? (
        <div className="field-error" style={{ color: '#d32f2f', fontSize: 12, padding: '4px 12px 0' }}>
          {props.errorText}
        </div>
      ) : null}
    </div>
  );
}
