// Preference backends over Capacitor: plain Preferences, and a Keystore-backed secure store on
// the phone. The web build has no secure storage, so there the secure keys use the plain store.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './prefs';

export const capacitorPreferencesBackend: KeyValueBackend = {
  async loadAll() {
    const out = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

export async function secureBackend(): Promise<KeyValueBackend> {
  if (!Capacitor.isNativePlatform()) return capacitorPreferencesBackend;
  const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
  return {
    async loadAll() {
      const out = new Map<string, string>();
      const { value: keys } = await SecureStoragePlugin.keys();
      for (const key of keys) {
        try {
          out.set(key, (await SecureStoragePlugin.get({ key })).value);
        } catch {
          // unreadable entry: treated as absent
        }
      }
      return out;
    },
    async set(key, value) {
      await SecureStoragePlugin.set({ key, value });
    },
    async remove(key) {
      try {
        await SecureStoragePlugin.remove({ key });
      } catch {
        // already absent
      }
    },
  };
}
