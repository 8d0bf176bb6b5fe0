// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { convertFileSrc, isNativePlatform } from './native';

/**
 * Runs isNativePlatform and convertFileSrc against three states of window.Capacitor: absent,
 * present but answering false, and a full shell bridge. Each row sets the global, then checks the
 * platform answer and the address for one fixed path.
 */
const page = window as unknown as { Capacitor?: unknown };
// The global outlives a test, so it is removed after each row.
afterEach(() => delete page.Capacitor);

interface Bridge {
  isNativePlatform?: () => boolean;
  convertFileSrc?: (path: string) => string;
}

describe('the shell check', () => {
  it.each<[string, Bridge | undefined, boolean, string]>([
    ['no bridge on the page (the browser build)', undefined, false, '/data/user/0/app/cache/1/a.jpg'],
    [
      'a bridge without the shell (the bridge package loaded in a browser)',
      { isNativePlatform: () => false },
      false,
      '/data/user/0/app/cache/1/a.jpg',
    ],
    [
      "the phone shell's bridge",
      {
        isNativePlatform: () => true,
        // The path keeps its leading slash, hence the slash after the underscore in the expected
        // address.
        convertFileSrc: (p: string) => `https://localhost/_capacitor_file_${p}`,
      },
      true,
      'https://localhost/_capacitor_file_/data/user/0/app/cache/1/a.jpg',
    ],
  ])('with %s', (_name, bridge, native, shown) => {
    page.Capacitor = bridge;
    expect(isNativePlatform()).toBe(native);
    expect(convertFileSrc('/data/user/0/app/cache/1/a.jpg')).toBe(shown);
  });
});
