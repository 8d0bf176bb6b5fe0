// The preference backend of the browser build: the page's local storage, under the same names
// the Preferences plugin gives its keys there, so values written by either are read by both.
import type { KeyValueBackend } from './prefs';

const prefix = 'CapacitorStorage.';

export const webPreferencesBackend: KeyValueBackend = {
  async loadAll() {
    const out = new Map<string, string>();
    for (const raw of Object.keys(localStorage)) {
      if (!raw.startsWith(prefix)) continue;
      const value = localStorage.getItem(raw);
      if (value !== null) out.set(raw.slice(prefix.length), value);
    }
    return out;
  },
  async set(key, value) {
    localStorage.setItem(prefix + key, value);
  },
  async remove(key) {
    localStorage.removeItem(prefix + key);
  },
};
