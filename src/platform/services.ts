// The shared platform instances: one preference store (opened once at start-up) and one
// HTTP client. Tests install their own with the set* functions.
import { Capacitor } from '@capacitor/core';
import { fetchTransport, HttpClient } from './http';
import { capacitorTransport } from './http_capacitor';
import { readFileBytes } from './files';
import { settings } from './settings';
import { MemoryBackend, SharedPreferences, type KeyValueBackend } from './prefs';

let prefsPromise: Promise<SharedPreferences> | null = null;
let httpClientInstance: HttpClient | null = null;

async function defaultBackends(): Promise<[KeyValueBackend, KeyValueBackend]> {
  const { capacitorPreferencesBackend, secureBackend } = await import('./prefs_capacitor');
  return [capacitorPreferencesBackend, await secureBackend()];
}

/** The app's one preference store; the first call opens it and loads every stored value. */
export function getPreferences(): Promise<SharedPreferences> {
  if (!prefsPromise) {
    prefsPromise = defaultBackends().then(([plain, secure]) => SharedPreferences.open(plain, secure));
    prefsPromise.catch(() => (prefsPromise = null));
  }
  return prefsPromise;
}

export function setPreferences(p: SharedPreferences | Promise<SharedPreferences>): void {
  prefsPromise = Promise.resolve(p);
}

/** A fresh in-memory store for a test; returns its backend so the test can read what was written. */
export async function useMemoryPreferences(seed?: (b: MemoryBackend) => void): Promise<MemoryBackend> {
  const backend = new MemoryBackend();
  seed?.(backend);
  setPreferences(await SharedPreferences.open(backend));
  return backend;
}

export function getHttpClient(): HttpClient {
  if (!httpClientInstance) {
    // The phone talks to the API natively; the web build (and its tests) through fetch.
    const transport = Capacitor.isNativePlatform() ? capacitorTransport() : fetchTransport;
    httpClientInstance = new HttpClient(transport, readFileBytes, () => ({
      requestMs: settings.httpTimeoutMs,
      uploadMs: settings.uploadTimeoutMs,
    }));
  }
  return httpClientInstance;
}

export function setHttpClient(c: HttpClient | null): void {
  httpClientInstance = c;
}
