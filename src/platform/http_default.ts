// The app's own HTTP client: the native stack on the phone, fetch in the web build. Fetched with
// the first request (see getHttpClient in services.ts), not with the first screen.
import { Capacitor } from '@capacitor/core';
import { fetchTransport, HttpClient } from './http';
import { capacitorTransport } from './http_capacitor';
import { readFileBytes } from './files';
import { settings } from './settings';

export function defaultHttpClient(): HttpClient {
  const transport = Capacitor.isNativePlatform() ? capacitorTransport() : fetchTransport;
  return new HttpClient(transport, readFileBytes, () => ({
    requestMs: settings.httpTimeoutMs,
    uploadMs: settings.uploadTimeoutMs,
  }));
}
