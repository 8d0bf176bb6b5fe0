// The preference store behind the rider's own profile record, opened at start-up. Apart from the
// record's reader so that start-up does not bring the codec and the JSON reader with it.
import type { SharedPreferences } from '../platform/prefs';
import { getPreferences } from '../platform/services';

let preferences: SharedPreferences | undefined;

/** Opens the preference store; start-up waits for it before anything reads a record. */
export async function openUserPreferences(): Promise<void> {
  preferences = await getPreferences();
}

export function userPreferencesStore(): SharedPreferences {
  if (!preferences) throw new Error('UserPreferences.init() has not completed');
  return preferences;
}
