// The port over the firebase SDK. The SDK is loaded on first use; the app only ever writes to the
// realtime database.
import type { FirebaseApp } from 'firebase/app';
import type { Database } from 'firebase/database';
import { settings } from './settings';
import { emulatorAddress, firebaseInitRequested, forgetFirebaseInit } from './firebase';

type AppSdk = typeof import('firebase/app');
type DbSdk = typeof import('firebase/database');

interface Sdk {
  app: AppSdk;
  db: DbSdk;
}

let sdkPromise: Promise<Sdk> | null = null;
let initPromise: Promise<void> | null = null;
let current: { app: FirebaseApp; db: Database } | null = null;
let webSocketsForced = false;

function loadSdk(): Promise<Sdk> {
  sdkPromise ??= Promise.all([import('firebase/app'), import('firebase/database')]).then(([app, db]) => ({
    app,
    db,
  }));
  return sdkPromise;
}

function createApp(): Promise<void> {
  initPromise ??= (async () => {
    const sdk = await loadSdk();
    const app = sdk.app.initializeApp({
      projectId: settings.firebaseProjectId || undefined,
      databaseURL: settings.firebaseDatabaseUrl || undefined,
    });
    const db = sdk.db.getDatabase(app);
    const emulator = settings.firebaseEmulatorHost;
    if (emulator) {
      // Local peers serve WebSockets only; without this a browser that once saw a socket fail
      // falls back to long polling for the rest of the session.
      if (!webSocketsForced) {
        sdk.db.forceWebSockets();
        webSocketsForced = true;
      }
      const { host, port } = emulatorAddress(emulator);
      sdk.db.connectDatabaseEmulator(db, host, port);
    }
    current = { app, db };
  })();
  initPromise.catch(() => {
    initPromise = null;
  });
  return initPromise;
}

/** Fetches the SDK and creates the app ahead of the first write (once signed in). */
export async function preloadFirebase(): Promise<void> {
  if (firebaseInitRequested()) await createApp();
  else await loadSdk();
}

/** The database of the default app, as the SDK resolves it (an error when no app was created). */
async function database(): Promise<{ sdk: Sdk; db: Database }> {
  if (firebaseInitRequested()) await createApp();
  const sdk = await loadSdk();
  return { sdk, db: sdk.db.getDatabase(sdk.app.getApp()) };
}

/** Sets the value at the child `key` of `root`. An empty or malformed key is refused, never the whole root. */
export async function dbSetChild(root: string, key: string, value: unknown): Promise<void> {
  const { sdk, db } = await database();
  await sdk.db.set(sdk.db.child(sdk.db.ref(db, root), key), value);
}

/** Removes the value at a path and everything below it. `onRef` runs once the path was accepted. */
export async function dbRemove(path: string, onRef?: () => void): Promise<void> {
  const { sdk, db } = await database();
  const target = sdk.db.ref(db, path);
  onRef?.();
  await sdk.db.remove(target);
}

/** Drops the connection and the default app (lets a Node process exit). */
export async function closeFirebase(): Promise<void> {
  forgetFirebaseInit();
  const pending = initPromise;
  initPromise = null;
  await pending?.catch(() => undefined);
  if (!current) return;
  const { app, db } = current;
  current = null;
  const sdk = await loadSdk();
  sdk.db.goOffline(db);
  await sdk.app.deleteApp(app);
}
