/*
 * Checks that the shared HTTP client passes requests on to a lazily loaded real client, and what a
 * caller sees when that loading fails. The module holding the real client is replaced by a
 * recorder that can be told to fail a number of times. Each test takes a client from freshly
 * loaded modules, sends requests from one table, and compares the recorded calls, the error and
 * the log. The counters are shared by the mock and the tests, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from './http';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted as well.
 */
const builds = vi.hoisted(() => ({ failures: 0, calls: [] as unknown[][] }));

// The real client records what reaches it; `failures` builds fail first, as a chunk that does not arrive.
vi.mock('./http_default', () => ({
  defaultHttpClient: () => {
    // Each failing build uses up one count, so with failures at 1 the second attempt succeeds.
    if (builds.failures > 0) {
      builds.failures--;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    const record =
      (name: string) =>
      async (...args: unknown[]) => {
        builds.calls.push([name, ...args]);
        // The body carries the method name, which lets a test tell which method answered.
        return { statusCode: 200, reasonPhrase: 'OK', body: name, headers: {} };
      };
    return {
      get: record('get'),
      postJson: record('postJson'),
      postForm: record('postForm'),
      post: record('post'),
      multipart: record('multipart'),
    };
  },
}));

/** The client of fresh modules, with the error class and the log of those modules. */
async function freshClient() {
  // The services module remembers its client and the loading promise, so a test needs new copies.
  // The error class and the log are imported after the reset too: instanceof would fail against a
  // class from an earlier copy.
  vi.resetModules();
  const { getHttpClient } = await import('./services');
  const { HttpTransportError } = await import('./http_errors');
  const { captureLogs } = await import('../kit/log');
  return Object.assign(getHttpClient(), { HttpTransportError, captureLogs });
}

afterEach(() => {
  builds.failures = 0;
  builds.calls.length = 0;
});

const upload = { url: 'http://api/upload?k=1', fields: [['a', 'b']] as [string, string][], files: [] };
/**
 * Each row holds the method name, the call to make, the record expected from the real client, then
 * the HTTP method and URL expected in the error.
 */
const requests: [string, (c: HttpClient) => Promise<unknown>, unknown[], string, string][] = [
  [
    'get',
    (c) => c.get('http://api/a?k=1', { A: '1' }),
    ['get', 'http://api/a?k=1', { A: '1' }],
    'GET',
    'http://api/a?k=1',
  ],
  [
    'postJson',
    (c) => c.postJson('http://api/j', { n: 1 }),
    ['postJson', 'http://api/j', { n: 1 }],
    'POST',
    'http://api/j',
  ],
  [
    'postForm',
    (c) => c.postForm('http://api/f', [['k', 'v']]),
    ['postForm', 'http://api/f', [['k', 'v']]],
    'POST',
    'http://api/f',
  ],
  [
    'post',
    (c) => c.post('http://api/p', [['B', '2']]),
    ['post', 'http://api/p', [['B', '2']]],
    'POST',
    'http://api/p',
  ],
  ['multipart', (c) => c.multipart(upload), ['multipart', upload], 'POST', upload.url],
];

describe('the shared HTTP client, its code fetched with the first request', () => {
  it.each(requests)(
    '%s reaches the real client with its arguments and gives its reply',
    async (name, send, seen) => {
      const client = await freshClient();
      await expect(send(client)).resolves.toMatchObject({ body: name });
      expect(builds.calls).toEqual([seen]);
    },
  );

  it.each(requests)(
    '%s whose client code does not arrive fails as a request with no reply; the next one asks again',
    async (_name, send, seen, method, url) => {
      builds.failures = 1;
      const client = await freshClient();
      const logs = client.captureLogs();
      // Turns the rejection into a value, so the log can be restored before anything is asserted.
      const failed = await send(client).catch((e: unknown) => e);
      logs.restore();
      // Without the query, which may carry a key or a position.
      expect(logs.devLog).toEqual([
        `${method} ${url.split('?')[0]} failed: TypeError: Failed to fetch dynamically imported module`,
      ]);
      expect(failed).toBeInstanceOf(client.HttpTransportError);
      expect(failed).toMatchObject({ method, url });
      expect(builds.calls).toEqual([]);
      // The failure count is now 0 and the rejected promise was dropped, so the same client loads
      // again and only this call is recorded.
      await send(client);
      expect(builds.calls).toEqual([seen]);
    },
  );

  it('builds the real client once for every request', async () => {
    const client = await freshClient();
    // Both start before loading has finished and wait on the same promise; the third comes when it
    // is already settled.
    await Promise.all([client.get('http://api/1'), client.post('http://api/2')]);
    await client.get('http://api/3');
    expect(builds.calls.map((c) => c[1])).toEqual(['http://api/1', 'http://api/2', 'http://api/3']);
  });
});
