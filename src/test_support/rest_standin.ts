// Serves a stand-in REST API on 127.0.0.1 for one test file and points the app's HTTP client
// and REST base URL at it; every test starts from the stand-in's seeds.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { HttpClient } from '../platform/http';
import { nodeTransport } from '../platform/http_node';
import { readFileBytes } from '../platform/files';
import { setHttpClient } from '../platform/services';
import { overrideSettings } from '../platform/settings';
import type { RestStandin } from '../../standin/rest/server';

export function serveRestStandin(rest: RestStandin): void {
  let baseUrl = '';
  beforeAll(async () => {
    baseUrl = `http://127.0.0.1:${await rest.listen()}/api`;
    setHttpClient(new HttpClient(nodeTransport, readFileBytes));
  });
  afterAll(async () => {
    setHttpClient(null);
    await rest.close();
  });
  beforeEach(() => {
    rest.reset();
    overrideSettings({ apiBaseUrl: baseUrl });
  });
}
