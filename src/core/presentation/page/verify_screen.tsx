/*
 * Shows the thank-you screen after a registration, with a corner menu, a link to the social-media
 * page and, when asked for, a button to complete the application. The menu entry and the button
 * take the same path to the profile page through the navigator. The link leaves the app through
 * the device layer, and a failed launch goes to the error log while the screen stays as it is. The
 * two longer sentences are measured after layout and shrunk to stay on one line.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { device } from '../../../platform/device';
import { settings } from '../../../platform/settings';
import { useBuildContext, type BuildContext } from '../../../kit/navigator';
import { reportUncaught } from '../../../kit/log';
import { MdiIcon, MdiIcons } from '../../../kit/icons';
import { asset } from '../../../platform/assets';
import { PrimaryText } from '../primary_text';
import { RoundedButtonWidget } from '../rounded_button_widget';
import { grey, nearBlack, primaryColorCss } from '../../../constants/style_theme';
import { pushNavigate } from '../../util/utils';
import { destinations } from '../../../routes/destinations';
import { Gap } from '../gap';
import { textPx } from '../../../kit/text_zoom';

/**
 * Reads the address at each call. When the device cannot open it, the promise rejects with the
 * address in the message and nothing is launched, so a caller has to handle the rejection.
 */
export async function launchUrl(): Promise<void> {
  const url = settings.socialPageUrl;
  if (!(await device.canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
  await device.launchUrlExternal(url);
}

/**
 * The page is looked up at the tap and not at import, so `destinations` only has to be filled by
 * then.
 */
function openProfile(context: BuildContext) {
  pushNavigate(context, destinations.profilePage, true);
}

export function VerifyScreen({ showCompleteButton }: { showCompleteButton: boolean }) {
  const context = useBuildContext();
  // Only the dots button changes this. Opening the profile leaves it alone, so the menu is still
  // open when the user comes back.
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <main className="app-screen verify-screen">
      <div
        className="transparent-bar"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          left: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          padding: 8,
          zIndex: 2,
        }}
      >
        <button
          type="button"
          aria-label="Show menu"
          className="icon-button"
          onClick={() => setMenuOpen(!menuOpen)}
        >
          <MdiIcon code={MdiIcons.dotsVertical} color={nearBlack} />
        </button>
        {menuOpen ? (
          <div className="popup-menu" role="menu" style={{ position: 'absolute', top: 48, right: 8 }}>
            <div
              role="menuitem"
              className="popup-menu-item"
              data-value={1}
              onClick={() => openProfile(context)}
            >
              <MdiIcon code={MdiIcons.accountOutline} size={20} />
              <span>Profile</span>
            </div>
          </div>
        ) : null}
      </div>
      <div
        className="scroll"
        style={{ overflowY: 'auto', height: '100%', padding: '0 16px', boxSizing: 'border-box' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 56 }}>
          <img src={asset('assets/image/r_3.png')} alt="" style={{ maxWidth: '100%' }} />
          <Gap height={20} />
          <PrimaryText
            text="Thank you for registering to Zarvo!"
            fontSize={20}
            fontWeight={900}
            color={primaryColorCss}
            textAlign="start"
          />
          <Gap height={30} />
          <FitLine text="Kindly wait for our team to contact you for further instructions." size={16} />
          <Gap height={10} />
          <FitLine text="You may check our official facebook page for any updates." size={12} />
          <Gap height={20} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <MdiIcon code={MdiIcons.facebook} color="#2196f3" />
            <div style={{ width: 10 }} />
            <span
              role="link"
              className="link-text"
              style={{ fontSize: textPx(20), fontWeight: 400, color: primaryColorCss, cursor: 'pointer' }}
              onClick={() => void launchUrl().catch(reportUncaught)}
            >
              Zarvo Philippines
            </span>
          </div>
          <Gap height={30} />
          <div style={{ fontSize: textPx(30), fontWeight: 100, color: primaryColorCss, textAlign: 'center' }}>
            Have a great day!
          </div>
          <Gap height={100} />
          {showCompleteButton === true ? (
            <RoundedButtonWidget text="Complete Your Application" onPressed={() => openProfile(context)} />
          ) : null}
        </div>
      </div>
    </main>
  );
}

/** One centred line, scaled down to fit the width when too long (never scaled up). */
function FitLine({ text, size }: { text: string; size: number }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the line is not seen at full size first.
  useLayoutEffect(() => {
    const fit = () => {
      const b = box.current;
      const l = line.current;
      if (!b || !l) return;
      // Back to full size before measuring: a line already shrunk would measure as fitting and
      // could not grow again in a wider box.
      b.style.fontSize = `${size}px`;
      const natural = l.getBoundingClientRect().width;
      // With size 16, a natural width of 400 and 320 available, the font becomes 16 * 320 * 0.995
      // / 400 = 12.736px; the factor leaves the line about half a percent narrower than the box.
      const available = b.clientWidth;
      // Text width grows with the font size, so one measurement gives the fitting size.
      if (natural > available && natural > 0) b.style.fontSize = `${(size * available * 0.995) / natural}px`;
    };
    fit();
    // Where `ResizeObserver` does not exist, the line is still fitted on mount and after font
    // loads, but not when the box changes width.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    // Shrinking the font changes the box's height and can call `fit` again; the width is the same,
    // so it arrives at the same size and settles.
    if (box.current) resized?.observe(box.current);
    // The width changes again once the font has loaded.
    document.fonts?.addEventListener('loadingdone', fit);
    // Runs on unmount and before the effect repeats for a new size or text; the listener goes only
    // if given the same `fit` function.
    return () => {
      resized?.disconnect();
      document.fonts?.removeEventListener('loadingdone', fit);
    };
  }, [size, text]);
  // React writes `fontSize` again only when `size` changes, and then the effect runs too, so the
  // fitted size survives other renders such as opening the menu.
  return (
    <div
      ref={box}
      style={{ width: '100%', textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', fontSize: size }}
    >
      <span ref={line} style={{ color: grey, fontWeight: 400 }}>
        {text}
      </span>
    </div>
  );
}
