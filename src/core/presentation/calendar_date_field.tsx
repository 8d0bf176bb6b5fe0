// A date field filled from the platform's own calendar (the system date picker on the phone).
// Every opening starts from today; a cancel leaves today's date, a choice replaces it.
import { useRef } from 'react';
import { decoratedInputText } from '../constants/api_constant';
import { formatDateDob } from '../constants/constant';
import { DecoratedTextField } from './decorated_text_field';

/** The calendar's first and last selectable dates: 1 January sixty years back and ten years ahead. */
export function buildShowDatePicker(today: Date): { initial: Date; first: Date; last: Date } {
  const y = today.getFullYear();
  return { initial: today, first: new Date(y - 60, 0, 1), last: new Date(y + 10, 0, 1) };
}

function parseDay(text: string): Date | null {
  const m = /^(\d{4,})-(\d\d)-(\d\d)$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

export function CalendarDateField(props: {
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  errorText?: string | null;
  /** Today, as the calendar sees it (tests pass their own). */
  now?: () => Date;
}) {
  const picker = useRef<HTMLInputElement>(null);
  const today = () => (props.now ? props.now() : new Date());
  const range = buildShowDatePicker(today());

  const open = () => {
    const input = picker.current;
    if (!input) return;
    const start = buildShowDatePicker(today()).initial;
    input.value = formatDateDob(start);
    // The system picker reports a cancel by not changing the value: today's date stays written.
    props.onChanged(formatDateDob(start));
    try {
      input.showPicker?.();
    } catch {
      // Some browsers open it themselves on the tap and refuse a second opening.
    }
  };

  return (
    <DecoratedTextField
      decoration={decoratedInputText(props.hint, { radius: 5 })}
      value={props.value}
      onChange={() => {}}
      readOnly
      errorText={props.errorText}
      overlay={
        <input
          ref={picker}
          type="date"
          aria-label={`${props.hint} calendar`}
          min={formatDateDob(range.first)}
          max={formatDateDob(range.last)}
          onClick={open}
          onChange={(e) => {
            const day = parseDay(e.target.value);
            props.onChanged(formatDateDob(day ?? today()));
          }}
          className="calendar-date-picker"
        />
      }
    />
  );
}
