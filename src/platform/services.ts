// The shared platform instances: one preference store (opened once at start-up) and one
// HTTP client, whose code comes with the first request. Tests install their own with the set*
// functions.
import type { HttpClient, HttpResponse } from './http';
import { HttpTransportError } from './http_errors';
import { devLog } from '../kit/log';
import { MemoryBackend, SharedPreferences, type KeyValueBackend } from './prefs';
import { webPreferencesBackend } from './prefs_web';
import { isNativePlatform } from './native';

let prefsPromise: Promise<SharedPreferences> | null = null;
let httpClientInstance: HttpClient | null = null;

async function defaultBackends(): Promise<[KeyValueBackend, KeyValueBackend]> {
  // The browser has no secure store: both sets of keys live in the plain one.
  if (!isNativePlatform()) return [webPreferencesBackend, webPreferencesBackend];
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

let realClient: Promise<HttpClient> | null = null;

/** The app's client, fetched once; a failed fetch is not kept, so the next request asks again. */
function loadRealClient(): Promise<HttpClient> {
  realClient ??= import('./http_default')
    .then((m) => m.defaultHttpClient())
    .catch((e: unknown) => {
      realClient = null;
      throw e;
    });
  return realClient;
}

/**
 * Each call waits for the real client and hands it on; when its code does not arrive, the request
 * fails as one that got no reply does.
 */
function onDemandClient(): HttpClient {
  const forward =
    <A extends unknown[]>(
      method: 'GET' | 'POST',
      send: (c: HttpClient, ...args: A) => Promise<HttpResponse>,
      url: (...args: A) => string,
    ) =>
    (...args: A): Promise<HttpResponse> =>
      loadRealClient().then(
        (c) => send(c, ...args),
        (e: unknown) => {
          devLog(`${method} ${url(...args).split('?')[0]} failed: ${String(e)}`);
          throw new HttpTransportError(method, url(...args), undefined, e);
        },
      );
  const client: Pick<HttpClient, 'get' | 'postJson' | 'postForm' | 'post' | 'multipart'> = {
    get: forward(
      'GET',
      (c, ...a: Parameters<HttpClient['get']>) => c.get(...a),
      (u) => u,
    ),
    postJson: forward(
      'POST',
      (c, ...a: Parameters<HttpClient['postJson']>) => c.postJson(...a),
      (u) => u,
    ),
    postForm: forward(
      'POST',
      (c, ...a: Parameters<HttpClient['postForm']>) => c.postForm(...a),
      (u) => u,
    ),
    post: forward(
      'POST',
      (c, ...a: Parameters<HttpClient['post']>) => c.post(...a),
      (u) => u,
    ),
    multipart: forward(
      'POST',
      (c, ...a: Parameters<HttpClient['multipart']>) => c.multipart(...a),
      (r) => r.url,
    ),
  };
  // Its callers use these five only; the real client's private parts stay behind it.
  return client as HttpClient;
}

export function getHttpClient(): HttpClient {
  return (httpClientInstance ??= onDemandClient());
}

export function setHttpClient(c: HttpClient | null): void {
  httpClientInstance = c;
}
