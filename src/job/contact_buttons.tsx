// "Message" (outlined) and "Call" (filled) side by side: each opens a link to the contact number
// with the device's URL opener; whether the link opens is not looked at.
import type { CSSProperties } from 'react';
import { device } from '../platform/device';
import { reportUncaught } from '../kit/log';
import { ZarvoIcon, ZarvoIcons } from '../kit/zarvo_icons';
import { primaryColorCss } from '../constants/style_theme';
import { FilledButton, OutlinedButton } from './job_widgets';
import { textPx } from '../kit/text_zoom';

/** Opens "sms:<number>" or "tel:<number>" outside the app; the opener encodes the number. */
export function openContactLink(link: string): void {
  device.launchUrlExternal(link).catch(reportUncaught);
}

/** The smaller pair under a map: no shadow, spread evenly. */
const compactButton: CSSProperties = {
  minWidth: 130,
  minHeight: 0,
  height: 40,
  fontSize: textPx(14),
  fontWeight: 'normal',
  boxShadow: 'none',
};

export function ContactButtons(props: {
  number: string;
  /** The smaller pair under a map. */
  compact?: boolean;
  /** Behind "Message"; white, or nothing in the compact pair. */
  background?: string;
  style?: CSSProperties;
  buttonStyle?: CSSProperties;
}) {
  const { compact = false } = props;
  const iconSize = compact ? 18 : 20;
  const row: CSSProperties = compact
    ? { justifyContent: 'space-evenly', alignItems: 'center' }
    : { justifyContent: 'space-between', gap: 12 };
  const size = compact ? compactButton : undefined;
  return (
    <div className="contact-buttons" style={{ display: 'flex', ...row, ...props.style }}>
      <OutlinedButton
        text="Message"
        icon={<ZarvoIcon code={ZarvoIcons.message} size={iconSize} color={primaryColorCss} />}
        onPressed={() => openContactLink(`sms:${props.number}`)}
        style={{
          ...size,
          background: props.background ?? (compact ? 'transparent' : '#fff'),
          ...props.buttonStyle,
        }}
      />
      <FilledButton
        text="Call"
        icon={<ZarvoIcon code={ZarvoIcons.call} size={iconSize} color="#fff" />}
        onPressed={() => openContactLink(`tel:${props.number}`)}
        style={{ ...size, ...props.buttonStyle }}
      />
    </div>
  );
}
