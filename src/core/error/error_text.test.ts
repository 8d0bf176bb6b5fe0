/*
 * Checks the sentence errorText gives for each kind of failure, and that request details stay in
 * the developer log. Transport failures are produced by a real HttpClient over a transport that
 * hangs, rejects or meets a closed port, so the client's own wrapping of errors is exercised too;
 * the other errors are built directly. Logs are captured in each test and restored after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchTransport, HttpClient, type HttpTransport } from '../../platform/http';
import { ReplyStatusError, UnreadableReplyError } from '../../services/api_service';
import { captureLogs } from '../../kit/log';
import { errorText, noConnectionText, noReplyText } from './error_text';

let logs: ReturnType<typeof captureLogs> | undefined;
// Optional because logs is unset until a test starts capturing; it restores only the capture held
// last.
afterEach(() => logs?.restore());

const noFile = async () => new Uint8Array();

/**
 * The query is part of the request, but the logged addresses expected below end before it.
 */
const walletBalance = 'http://127.0.0.1:8787/api/driver/wallet-balance?k=1';

/** What the client rejects with when its transport does `send`. */
const failureOf = (send: HttpTransport['send'], url = walletBalance, limitMs = 50) =>
  new HttpClient({ send }, noFile, () => ({ requestMs: limitMs, uploadMs: limitMs })).get(url).then(
    () => {
      // Thrown from the first handler of then, so the second one does not catch it: an unexpected
      // answer rejects and fails the test instead of passing as the failure looked for.
      throw new Error('answered');
    },
    (e: unknown) => e,
  );

/** A port on this machine where nothing listens. */
async function closedPort(): Promise<number> {
  // Port 0 makes the system choose a free port. The server is closed again before the number is
  // returned, so a connection to it is refused.
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  await new Promise((r) => server.close(r));
  return port;
}

describe('the text a screen shows for an error', () => {
  it.each([
    ['no reply within the limit', () => failureOf(() => new Promise(() => undefined)), noReplyText],
    [
      'offline in Chromium',
      () => failureOf(() => Promise.reject(new TypeError('Failed to fetch'))),
      noConnectionText,
    ],
    [
      'a refused connection',
      async () => failureOf(fetchTransport.send, `http://127.0.0.1:${await closedPort()}/api/x`, 10_000),
      noConnectionText,
    ],
    ['a reply of a refused status', async () => new ReplyStatusError(500), 'Exception: Failed to load data!'],
    [
      'a reply that cannot be read',
      async () =>
        new UnreadableReplyError(new TypeError('expected a JSON object at the top level of the reply')),
      'Exception: expected a JSON object at the top level of the reply',
    ],
    // A TypeError of our own readers is no transport failure.
    [
      'a reader error',
      async () => new TypeError('reply without a "user" object'),
      'TypeError: reply without a "user" object',
    ],
    [
      'a plain error',
      async () => new Error('The picture cannot be read'),
      'Error: The picture cannot be read',
    ],
  ])('%s', async (_name, make, text) => {
    // Capturing starts before make runs, since the client writes to the developer log while the
    // request is failing.
    logs = captureLogs();
    expect(errorText(await make())).toBe(text);
  });

  it('a request without a reply keeps its address and limit for the developer log only', async () => {
    logs = captureLogs();
    // The transport never settles, so only the client's 50 ms limit can end this request.
    const timeout = await failureOf(() => new Promise(() => undefined));
    const offline = await failureOf(() => Promise.reject(new TypeError('Failed to fetch')));
    for (const e of [timeout, offline]) {
      // Joins the ways an error could reach a screen, so that one pattern checks them together for
      // address, port, path, limit and browser text.
      const shown = [errorText(e), String(e), (e as Error).message].join(' ');
      expect(shown).not.toMatch(/127\.0\.0\.1|8787|wallet-balance|\d+ ms|Failed to fetch/);
    }
    // The same two failures appear here in the order they were made, with the details that the
    // shown texts leave out.
    expect(logs.devLog).toEqual([
      'No reply to GET http://127.0.0.1:8787/api/driver/wallet-balance within 50 ms',
      'GET http://127.0.0.1:8787/api/driver/wallet-balance failed: TypeError: Failed to fetch',
    ]);
    // The first capture has to end here: the next line overwrites the variable, and afterEach
    // would then restore only the second.
    logs.restore();

    // With release set, the same timeout leaves nothing in the developer log.
    logs = captureLogs({ release: true });
    await failureOf(() => new Promise(() => undefined));
    expect(logs.devLog).toEqual([]);
  });
});
