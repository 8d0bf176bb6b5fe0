// Start-up's step for the realtime database: the settings are checked, nothing is fetched. The SDK
// side, in firebase_db.ts, comes with the first write or preload, so none of it is in the first
// screen's chunk.
import { settings } from './settings';

let initRequested = false;

export function emulatorAddress(hostPort: string): { host: string; port: number } {
  const at = hostPort.lastIndexOf(':');
  const port = Number(hostPort.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port)) throw new Error(`Bad database emulator host: ${hostPort}`);
  return { host: hostPort.slice(0, at), port };
}

/**
 * Start-up's database step: the settings are checked now, but the SDK is fetched and the default
 * app created only on the first write or `preloadFirebase`, so nothing of it comes before the
 * sign-in page. The database connects on the first write.
 */
export function initFirebase(): Promise<void> {
  const emulator = settings.firebaseEmulatorHost;
  if (emulator) emulatorAddress(emulator);
  initRequested = true;
  return Promise.resolve();
}

/** Whether start-up asked for the default app; closing the database takes the request back. */
export function firebaseInitRequested(): boolean {
  return initRequested;
}

export function forgetFirebaseInit(): void {
  initRequested = false;
}
