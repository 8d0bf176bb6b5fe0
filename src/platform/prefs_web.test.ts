// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { webPreferencesBackend as web } from './prefs_web';

// The plugin and the backend share this storage, and the tests compare its whole content.
beforeEach(() => localStorage.clear());

describe('the browser preference backend beside the Preferences plugin', () => {
  it('reads what the plugin wrote, and only the plugin’s keys', async () => {
    await Preferences.set({ key: 'CACHED_TOKEN', value: '{"t":"s","v":"t0k3n"}' });
    // An empty text is a stored value and has to come back, unlike a missing key.
    await Preferences.set({ key: 'a.b', value: '' });
    localStorage.setItem('other', 'x');
    // Lacks the dot that ends the prefix, so a looser match would let it in.
    localStorage.setItem('CapacitorStorageX', 'y');
    expect(await web.loadAll()).toEqual(
      new Map([
        ['CACHED_TOKEN', '{"t":"s","v":"t0k3n"}'],
        ['a.b', ''],
      ]),
    );
  });

  it('writes and removes where the plugin reads', async () => {
    await web.set('switch', '{"t":"b","v":true}');
    expect((await Preferences.get({ key: 'switch' })).value).toBe('{"t":"b","v":true}');
    expect((await Preferences.keys()).keys).toEqual(['switch']);
    await web.remove('switch');
    // Removing an absent key must resolve quietly.
    await web.remove('never-there');
    expect((await Preferences.get({ key: 'switch' })).value).toBeNull();
    // Nothing may stay behind, under any name.
    expect(localStorage.length).toBe(0);
  });
});
