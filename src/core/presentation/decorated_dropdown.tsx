// The platform's own drop-down in an input decoration's box, as the text fields draw it.
import { useState } from 'react';
import type { InputDecoration } from '../constants/api_constant';
import { DecoratedFrame, innerStyle } from './decorated_text_field';

/**
 * The value can be of any type, since the select element works with positions in the list and
 * never with the value itself.
 */
export interface DropdownItem<V> {
  value: V;
  label: string;
}

/** The platform's own drop-down; shows the hint while the value is none of the items. */
export function DecoratedDropdown<V>(props: {
  decoration: InputDecoration;
  items: readonly DropdownItem<V>[];
  value: V | null;
  onChanged: (v: V) => void;
  hint?: string;
  label: string;
}) {
  // Held here because the frame draws the focus while the select inside it receives the events.
  const [focused, setFocused] = useState(false);
  // Compared with ===, so an object value must be the very one in the list; among duplicates the
  // first is shown. With no match the index is -1, which selects the empty hint option and its
  // colour.
  const index = props.items.findIndex((i) => i.value === props.value);
  return (
    <DecoratedFrame decoration={props.decoration} focused={focused}>
      <select
        aria-label={props.label}
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          // Turns the position back into an item: "2" gives items[2]. A position outside the list
          // gives undefined, and onChanged is then not called.
          const item = props.items[Number(e.target.value)];
          if (item) props.onChanged(item.value);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          ...innerStyle(props.decoration.hintColor),
          height: 46,
          color: index < 0 ? props.decoration.hintColor : undefined,
          cursor: 'pointer',
        }}
      >
        {index < 0 ? (
          <option value="" disabled hidden>
            {props.hint ?? ''}
          </option>
        ) : null}
        {props.items.map((item, i) => (
          <option key={i} value={String(i)} style={{ color: '#000' }}>
            {item.label}
          </option>
        ))}
      </select>
    </DecoratedFrame>
  );
}
