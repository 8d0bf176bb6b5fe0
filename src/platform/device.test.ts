// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { capacitorDevice } from './device';
import { overrideSettings, settings } from './settings';

const social = 'https://social.example/zarvo';
/**
 * Read while the module loads, before the first beforeEach, so it holds the value from before the
 * override.
 */
const saved = settings.socialPageUrl;

beforeEach(() => overrideSettings({ socialPageUrl: social }));
// Ends the spies on window.open and isNativePlatform, so the phone case does not carry over into
// the browser ones.
afterEach(() => {
  overrideSettings({ socialPageUrl: saved });
  vi.restoreAllMocks();
});

/**
 * vi.mock factories are hoisted above the imports, where an ordinary const would not be
 * initialised yet; vi.hoisted creates the shared list early enough.
 */
const plugins = vi.hoisted(() => ({ asked: [] as string[] }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    // The comma expression logs the request, then yields the object after it as the answer.
    requestPermissions: async () => (plugins.asked.push('location'), { location: 'granted' }),
  },
}));
vi.mock('@capacitor/camera', () => ({
  Camera: { requestPermissions: async () => (plugins.asked.push('camera'), { camera: 'granted' }) },
}));

describe('permissions on the phone', () => {
  it('asks the plugins for location and camera; contacts and SMS, which the app does not hold, are denied', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Emptied in place, because the mock factories push to this same array.
    plugins.asked.length = 0;
    expect(await capacitorDevice.requestPermissions(['location', 'camera', 'contacts', 'sms'])).toEqual({
      location: 'granted',
      camera: 'granted',
      contacts: 'denied',
      sms: 'denied',
    });
    expect(plugins.asked).toEqual(['location', 'camera']);
  });
});

describe('permissions in the browser', () => {
  // An undecided "prompt" counts as denied, and the browser path must settle that without calling
  // a plugin.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'denied'],
  ])('location the browser holds as %s reads as %s; nothing else is granted', async (state, status) => {
    vi.stubGlobal('navigator', { permissions: { query: async () => ({ state }) } });
    plugins.asked.length = 0;
    try {
      expect(await capacitorDevice.requestPermissions(['location', 'camera', 'sms'])).toEqual({
        location: status,
        camera: 'denied',
        sms: 'denied',
      });
    } finally {
      // restoreAllMocks does not undo stubbed globals, so this runs in finally, even after a
      // failed expectation.
      vi.unstubAllGlobals();
    }
    expect(plugins.asked).toEqual([]);
  });

  it('reads location as denied where the browser cannot tell', async () => {
    vi.stubGlobal('navigator', {});
    try {
      expect(await capacitorDevice.requestPermissions(['location'])).toEqual({ location: 'denied' });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the URL opener', () => {
  // The scheme stays and the number part is percent-encoded: "+" becomes %2B and "?" becomes %3F,
  // so server text cannot start a query. An existing %20 is not doubled to %2520, while "%z" is no
  // valid escape and its "%" becomes %25.
  it.each([
    ['a plain number', 'tel:09171234567', 'tel:09171234567'],
    ['blanks and a plus sign', 'tel:+63 917 123 4567', 'tel:%2B63%20917%20123%204567'],
    [
      'server text that tries to add a message body',
      'sms:0917?body=Send%20cash',
      'sms:0917%3Fbody%3DSend%20cash',
    ],
    ['a number already encoded', 'sms:%2B63917', 'sms:%2B63917'],
    ['a stray percent sign', 'tel:12%z', 'tel:12%25z'],
    ['the social-media page', social, social],
  ])('opens %s as %j', async (_name, url, opened) => {
    // With null coming back from window.open, launchUrlExternal must still report true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await capacitorDevice.canLaunchUrl(url)).toBe(true);
    expect(await capacitorDevice.launchUrlExternal(url)).toBe(true);
    expect(open).toHaveBeenCalledOnce();
    expect(open.mock.calls[0][0]).toBe(opened);
  });

  // The suffix row begins with the configured address, so a mere prefix comparison would wrongly
  // accept it.
  it.each([
    ['another web page', 'https://elsewhere.example/'],
    ['the social-media page with a suffix', `${social}/../admin`],
    ['a script address', 'javascript:alert(1)'],
    ['a mail link', 'mailto:rider@example.com'],
  ])('refuses %s', async (_name, url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await capacitorDevice.canLaunchUrl(url)).toBe(false);
    expect(await capacitorDevice.launchUrlExternal(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens no web page while the social-media page is not configured', async () => {
    overrideSettings({ socialPageUrl: '' });
    expect(await capacitorDevice.canLaunchUrl('')).toBe(false);
    // The address accepted in the earlier cases is refused now, which shows the setting is read at
    // call time, not once at import.
    expect(await capacitorDevice.canLaunchUrl(social)).toBe(false);
  });
});
