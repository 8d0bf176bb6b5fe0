// "Message" (outlined) and "Call" (filled) side by side: each opens a link to the contact number
// with the device's URL opener; whether the link opens is not looked at.
import type { CSSProperties } from 'react';
import { device } from '../../../platform/device';
import { reportUncaught } from '../../../platform/log';
import { ZarvoIcon, ZarvoIcons } from '../../../platform/zarvo_icons';
import { primaryColorCss } from '../../../constants/style_theme';

/** Opens "sms:<number>" or "tel:<number>" outside the app; the opener encodes the number. */
export function openContactLink(link: string): void {
  device.launchUrlExternal(link).catch(reportUncaught);
}

const base: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minWidth: 130,
  height: 40,
  padding: '0 16px',
  borderRadius: 10,
  fontSize: 14,
  fontFamily: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

export function ContactButtons({ number, background }: { number: string; background?: string }) {
  return (
    <div
      className="contact-buttons"
      style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}
    >
      <button
        type="button"
        onClick={() => openContactLink('sms:' + number)}
        style={{
          ...base,
          background: background ?? 'transparent',
          color: primaryColorCss,
          border: `1px solid ${primaryColorCss}`,
        }}
      >
        <ZarvoIcon code={ZarvoIcons.message} size={18} color={primaryColorCss} />
        Message
      </button>
      <button
        type="button"
        onClick={() => openContactLink('tel:' + number)}
        style={{ ...base, background: primaryColorCss, color: '#fff', border: 'none' }}
      >
        <ZarvoIcon code={ZarvoIcons.call} size={18} color="#fff" />
        Call
      </button>
    </div>
  );
}
