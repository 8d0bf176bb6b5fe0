// Small pieces the photo, payment and delivery screens share: the two button styles, a one-line
// text with an ellipsis, a row of an icon and such a text, and the sms/tel links.
import type { CSSProperties, ReactNode } from 'react';
import { openContactLink } from '../map/contact_buttons';
import { primaryColorCss } from '../../../constants/style_theme';
import { ZarvoIcon, ZarvoIcons } from '../../../platform/zarvo_icons';

/**
 * Spread first in JobButton, so the colours, the cursor and the caller's style can each override
 * it.
 */
const buttonBase: CSSProperties = {
  minHeight: 44,
  borderRadius: 10,
  padding: '0 16px',
  fontFamily: 'inherit',
  fontSize: 15,
  fontWeight: 500,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  cursor: 'pointer',
  boxSizing: 'border-box',
};

interface ButtonProps {
  text: string;
  /**
   * Null disables the button. The property is not optional, so a caller has to choose between a
   * handler and null.
   */
  onPressed: (() => void) | null;
  icon?: ReactNode;
  style?: CSSProperties;
}

/**
 * Both button styles come from here. Whether the button is enabled follows from onPressed alone,
 * so the look and the disabled attribute cannot disagree.
 */
function JobButton(props: ButtonProps & { filled: boolean }) {
  const { filled } = props;
  const enabled = props.onPressed !== null;
  // A disabled button changes to translucent black: 0.12 for the fill or the border, 0.38 for the
  // text. The outlined one keeps its white background either way.
  const look: CSSProperties = filled
    ? {
        border: 'none',
        background: enabled ? primaryColorCss : 'rgba(0,0,0,0.12)',
        color: enabled ? '#fff' : 'rgba(0,0,0,0.38)',
        boxShadow: enabled ? '0 1px 3px rgba(0,0,0,0.3)' : 'none',
      }
    : {
        border: `1px solid ${enabled ? primaryColorCss : 'rgba(0,0,0,0.12)'}`,
        background: '#fff',
        color: enabled ? primaryColorCss : 'rgba(0,0,0,0.38)',
      };
  // The caller's style is spread last and therefore also wins over the disabled look and cursor.
  // The explicit button type keeps a press from submitting a surrounding form.
  return (
    <button
      type="button"
      className={filled ? 'filled-button' : 'outlined-button'}
      disabled={!enabled}
      onClick={props.onPressed ?? undefined}
      style={{ ...buttonBase, ...look, cursor: enabled ? 'pointer' : 'default', ...props.style }}
    >
      {props.icon}
      {props.text}
    </button>
  );
}

/**
 * The filled flag stands after the spread, so nothing in the passed props can change it.
 */
export const FilledButton = (props: ButtonProps) => <JobButton {...props} filled />;

export const OutlinedButton = (props: ButtonProps) => <JobButton {...props} filled={false} />;

/** Text on one line, cut with an ellipsis. */
export function OneLineText(props: { text: string; style?: CSSProperties }) {
  // Meant for a flex row: there minWidth 0 lets the span shrink below the width of its text,
  // without which the ellipsis would not appear. Outside a flex parent the span stays inline and
  // overflow has no effect on it.
  return (
    <span
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...props.style,
      }}
    >
      {props.text}
    </span>
  );
}

/**
 * The icon keeps its own size and the text takes the remaining width. Without a height the row is
 * as tall as its content.
 */
export function IconLine(props: {
  icon: ReactNode;
  text: string;
  height?: number;
  style?: CSSProperties;
  textStyle?: CSSProperties;
}) {
  return (
    <div
      className="icon-line"
      style={{ display: 'flex', alignItems: 'center', gap: 8, height: props.height, ...props.style }}
    >
      <span style={{ flex: 'none', display: 'inline-flex' }}>{props.icon}</span>
      <OneLineText text={props.text} style={props.textStyle} />
    </div>
  );
}

/** "Message" (outlined) and "Call" (filled) for one phone number. */
export function ContactButtons(props: {
  /**
   * Goes into the sms: and tel: links unchanged, so any clean-up of the number has to happen
   * before it is passed in.
   */
  number: string;
  style?: CSSProperties;
  buttonStyle?: CSSProperties;
}) {
  // The style prop is for the row, while buttonStyle goes to both buttons alike. A link that fails
  // to open is reported by openContactLink and changes nothing here.
  return (
    <div
      className="contact-buttons"
      style={{ display: 'flex', justifyContent: 'space-between', gap: 12, ...props.style }}
    >
      <OutlinedButton
        text="Message"
        icon={<ZarvoIcon code={ZarvoIcons.message} size={20} color={primaryColorCss} />}
        onPressed={() => openContactLink(`sms:${props.number}`)}
        style={props.buttonStyle}
      />
      <FilledButton
        text="Call"
        icon={<ZarvoIcon code={ZarvoIcons.call} size={20} color="#fff" />}
        onPressed={() => openContactLink(`tel:${props.number}`)}
        style={props.buttonStyle}
      />
    </div>
  );
}
