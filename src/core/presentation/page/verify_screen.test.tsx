// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey, NavigatorHost, pageRoute, type NavigatorState } from '../../../kit/navigator';
import { capacitorDevice, device } from '../../../platform/device';
import { overrideSettings, settings } from '../../../platform/settings';
import { fillDestinations } from '../../../routes/destinations';
import { VerifyScreen } from './verify_screen';

/**
 * Both link tests put this address into the settings, so the launch call and the error text can be
 * compared with a known value.
 */
const page = 'https://social.example/zarvo';

/**
 * Mounts the screen as the only route of a real navigator and returns its state, so `routes`
 * starts at length 1 and a push shows as 2.
 */
function show(showCompleteButton: boolean) {
  const key = new GlobalKey<NavigatorState>();
  render(
    <NavigatorHost
      navigatorKey={key}
      initialRoute={() => pageRoute(() => <VerifyScreen showCompleteButton={showCompleteButton} />)}
    />,
  );
  return key.currentState!;
}

// The screen takes the profile page from this table when tapped, so it has to be filled before
// each test. Only that page draws a text to look for.
beforeEach(() => {
  fillDestinations({
    landingPage: () => null,
    loginPage: () => null,
    verifyScreen: () => null,
    profilePage: () => <div>profile page</div>,
  });
});

// The tests overwrite members of the shared `device` object; copying the real ones back keeps a
// fake launcher out of the next test.
afterEach(() => {
  cleanup();
  Object.assign(device, capacitorDevice);
  vi.restoreAllMocks();
});

describe('VerifyScreen', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('showCompleteButton=%s shows %i completion button', (flag, count) => {
    show(flag);
    expect(screen.getByText('Have a great day!')).toBeTruthy();
    // The `queryAll` form gives an empty list when nothing matches, so the expected count of 0 can
    // be checked; `getByText` would throw.
    expect(screen.queryAllByText('Complete Your Application')).toHaveLength(count);
  });

  it('opens the social-media page outside the app when it can', async () => {
    const old = settings.socialPageUrl;
    overrideSettings({ socialPageUrl: page });
    const launch = vi.fn(async () => true);
    // True for this exact address only, so asking about any other one would end in an error
    // instead of a launch.
    device.canLaunchUrl = async (url) => url === page;
    device.launchUrlExternal = launch;
    const nav = show(false);
    // The click handler does not wait for the launch; the async `act` lets its pending promises
    // settle before the checks.
    await act(async () => fireEvent.click(screen.getByText('Zarvo Philippines')));
    expect(launch).toHaveBeenCalledWith(page);
    expect(nav.routes).toHaveLength(1);
    overrideSettings({ socialPageUrl: old });
  });

  it('reports "Could not launch <address>" only to the error log when the page cannot be opened', async () => {
    const old = settings.socialPageUrl;
    overrideSettings({ socialPageUrl: page });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const launch = vi.fn(async () => true);
    device.canLaunchUrl = async () => false;
    device.launchUrlExternal = launch;
    const nav = show(true);
    await act(async () => fireEvent.click(screen.getByText('Zarvo Philippines')));
    expect(launch).not.toHaveBeenCalled();
    // The rejection of `launchUrl` is caught by the link and logged, so the failure shows here and
    // not as a rejected promise in the test.
    expect(errors).toHaveBeenCalledWith(
      'Unhandled error:',
      expect.objectContaining({ message: `Could not launch ${page}` }),
    );
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('Complete Your Application')).toBeTruthy();
    overrideSettings({ socialPageUrl: old });
  });

  it.each([
    [
      'the button "Complete Your Application"',
      () => fireEvent.click(screen.getByText('Complete Your Application')),
    ],
    [
      'the menu entry "Profile"',
      () => {
        fireEvent.click(screen.getByLabelText('Show menu'));
        fireEvent.click(screen.getByRole('menuitem'));
      },
    ],
  ])('%s pushes the profile page over this screen; back shows it as it was', async (_name, press) => {
    const nav = show(true);
    press();
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('profile page')).toBeTruthy();
    // Counted while the profile page covers the screen, so `hidden` includes entries outside the
    // accessibility tree: 0 after the button, 1 after the menu entry.
    const menuOpen = screen.queryAllByRole('menuitem', { hidden: true }).length;
    await act(async () => void nav.pop());
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('Complete Your Application')).toBeTruthy();
    // A tap on the menu row does not close the menu first, so it is still open on return.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(menuOpen);
  });
});
