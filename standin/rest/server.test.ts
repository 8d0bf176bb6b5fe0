import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';
import { RestStandin } from './server';
import { isLoopback, isLoopbackHost, isLoopbackOrigin } from '../loopback';
import { MAX_BODY_BYTES } from '../body';

/**
 * The handler echoes its path parameters, so the reply body shows what matching and decoding
 * produced: /driver/orders/7 gives {"id":"7"}.
 */
const rest = new RestStandin().route('GET', '/driver/orders/:id', (_r, p) => ({ status: 200, body: p }));
/**
 * Set in beforeAll. The default `to = port` in `send` is evaluated at each call, so it sees the
 * assigned port and not this 0.
 */
let port = 0;

beforeAll(async () => {
  port = await rest.listen(0);
});
afterAll(() => rest.close());

/** A raw request: the path goes on the wire exactly as given. */
function send(method: string, path: string, body?: string, host = '127.0.0.1', to = port) {
  return new Promise<[number, string]>((resolve, reject) => {
    const req = request({ host, port: to, method, path }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve([res.statusCode ?? 0, text]));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the REST stand-in stays up', () => {
  // The last row answers 200 because the route is matched against the still-encoded path: `57%2F1`
  // holds no slash at that point, fits one parameter, and only then is decoded to `57/1`.
  it.each([
    ['GET', '/api/driver/orders/%E0%A4%A', undefined, 400],
    ['GET', '/api/driver/orders/%zz', undefined, 400],
    ['POST', '/api/__control/override', '{"method":', 400],
    ['POST', '/api/__control/state', 'not json', 400],
    ['POST', '/api/__control/state', '[1,2]', 400],
    ['POST', '/api/__control/override', 'null', 400],
    ['GET', '/api/driver/orders/57%2F1', undefined, 200],
  ])('%s %s %j answers %i', async (method, path, body, status) => {
    expect((await send(method, path, body))[0]).toBe(status);
    // Still serving.
    expect(await send('GET', '/api/driver/orders/7')).toEqual([200, '{"id":"7"}']);
  });
});

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:10.0.0.5', false],
    ['192.168.1.127', false],
    ['fe80::1', false],
    [undefined, false],
  ])('%s: %s', (address, loopback) => expect(isLoopback(address)).toBe(loopback));
});

// An address of this machine that is not loopback, where it has one.
const external = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

// Skipped on a machine whose only IPv4 address is loopback, since there is then no outside address
// to call from.
describe.skipIf(!external)('control endpoints', () => {
  it('answer only callers on the loopback interface', async () => {
    const open = new RestStandin().route('GET', '/driver/ping', () => ({ status: 200, body: 'pong' }));
    const openPort = await open.listen(0, '0.0.0.0');
    try {
      expect((await send('GET', '/api/__control/requests', undefined, external, openPort))[0]).toBe(403);
      expect((await send('POST', '/api/__control/reset', '{}', external, openPort))[0]).toBe(403);
      // The same caller does reach an API route, so the two refusals above come from the control
      // prefix and not from the interface.
      expect((await send('GET', '/api/driver/ping', undefined, external, openPort))[0]).toBe(200);
      expect((await send('GET', '/api/__control/requests', undefined, '127.0.0.1', openPort))[0]).toBe(200);
    } finally {
      await open.close();
    }
  });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request with headers of the test's choosing; `host: null` sends no Host header. */
function call(
  method: string,
  path: string,
  opts: { body?: string | Buffer; host?: string | null; headers?: Record<string, string> } = {},
) {
  return new Promise<Answer>((resolve, reject) => {
    const headers: Record<string, string> = { ...opts.headers };
    // With `host` undefined Node adds its usual Host header. With a string, setHost is off and
    // this header is used; with null, setHost is off and nothing is added.
    if (opts.host) headers.Host = opts.host;
    const req = request(
      { host: '127.0.0.1', port, method, path, headers, setHost: opts.host === undefined },
      (res) => {
        // Chunks are joined before decoding, so a multi-byte character split between two of them
        // survives.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

describe('control endpoints answer only pages and tools of this machine', () => {
  it.each([
    ['127.0.0.1 with a port', '127.0.0.1:8787', 200],
    ['localhost', 'localhost', 200],
    ['LOCALHOST with a port', 'LOCALHOST:9', 200],
    ['[::1] with a port', '[::1]:8787', 200],
    ['another host', 'zarvo.example', 403],
    ['another host on the port', 'zarvo.example:8787', 403],
    ['a name that starts like this machine', '127.0.0.1.zarvo.example', 403],
    ['localhost as a subdomain', 'localhost.zarvo.example:8787', 403],
    // Node's server itself refuses an HTTP/1.1 request without one.
    ['no Host at all', null, 400],
  ])('Host %s', async (_name, host, status) => {
    const reply = await call('GET', '/api/__control/requests', { host });
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  // Browsers send the literal text `null` as the Origin of a sandboxed page, which is different
  // from sending no Origin.
  it.each([
    ['the app on the stand-in', 'http://127.0.0.1:8100', 200],
    ['a dev server on localhost', 'http://localhost:5173', 200],
    ['a page of another site', 'https://zarvo.example', 403],
    ['a sandboxed page', 'null', 403],
  ])('Origin of %s', async (_name, origin, status) => {
    expect((await call('GET', '/api/__control/state', { headers: { Origin: origin } })).status).toBe(status);
  });

  it('a reset from another host is refused and resets nothing', async () => {
    // Leaves at least one recorded request, so a reset that went through would show as a drop to
    // 0. Control calls are not recorded and leave the count alone.
    await call('GET', '/api/driver/orders/41');
    const before = rest.requests.length;
    expect((await call('POST', '/api/__control/reset', { body: '{}', host: 'zarvo.example' })).status).toBe(
      403,
    );
    expect(rest.requests.length).toBe(before);
  });

  it('send no CORS headers, not even to a preflight; the API endpoints keep theirs', async () => {
    const origin = { Origin: 'http://127.0.0.1:8100', 'Access-Control-Request-Method': 'GET' };
    const preflight = await call('OPTIONS', '/api/__control/requests', { headers: origin });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    const control = await call('GET', '/api/__control/requests', { headers: origin });
    expect([control.status, control.headers['access-control-allow-origin']]).toEqual([200, undefined]);

    const apiPreflight = await call('OPTIONS', '/api/driver/orders/7', { headers: origin });
    expect([apiPreflight.status, apiPreflight.headers['access-control-allow-origin']]).toEqual([204, '*']);
    const api = await call('GET', '/api/driver/orders/7', { headers: origin });
    expect([api.status, api.headers['access-control-allow-origin']]).toEqual([200, '*']);
  });
});

describe('request bodies are bounded', () => {
  // The brackets balance, so this is well-formed JSON and the 400 cannot come from a syntax error.
  const deep = '['.repeat(100_000) + ']'.repeat(100_000);
  const json = { 'Content-Type': 'application/json' };

  it.each([
    ['a 100,000-deep JSON body to an endpoint', '/api/driver/orders/7', deep, json],
    ['a 100,000-deep control body', '/api/__control/state', `{"a":${deep}}`, json],
    ['a body past the size bound', '/api/driver/orders/7', Buffer.alloc(MAX_BODY_BYTES + 1, 0x20), {}],
  ])('%s is refused with a 400, and the recorder stays readable', async (_name, path, body, headers) => {
    // Only GET is registered for the order path, so a POST that got past the bounds would answer
    // 404 and fail the next check.
    const reply = await call('POST', path, { body, headers });
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toEqual({ message: expect.any(String) });
    const requests = await call('GET', '/api/__control/requests');
    expect(requests.status).toBe(200);
    expect(Array.isArray(JSON.parse(requests.text))).toBe(true);
    const state = await call('GET', '/api/__control/state');
    expect(state.status).toBe(200);
    // A control body that had been accepted would have been merged into the state and left its key
    // `a` there.
    expect(JSON.parse(state.text)).not.toHaveProperty('a');
  });

  it('a body as deep as allowed is taken and recorded', async () => {
    const body = JSON.stringify({ order: { stops: [[{ at: [1, 2] }]] } });
    // This POST has no route either, but a request is recorded before its route is looked up, so
    // it is still the last entry.
    await call('POST', '/api/driver/orders/9', { body, headers: json });
    const recorded = JSON.parse((await call('GET', '/api/__control/requests')).text);
    expect(recorded.at(-1)).toMatchObject({ path: '/driver/orders/9', json: JSON.parse(body) });
  });
});

describe('isLoopbackHost and isLoopbackOrigin', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.1:65535', true],
    ['[::1]', true],
    ['::1', false],
    ['127.0.0.2', false],
    ['127.0.0.1:', false],
    ['127.0.0.1:80:80', false],
    ['', false],
    [undefined, false],
  ])('Host %j: %s', (host, loopback) => expect(isLoopbackHost(host)).toBe(loopback));

  // A missing Origin passes, as non-browser clients send none. Otherwise the value must parse as a
  // URL with an http or https scheme and a loopback host.
  it.each([
    [undefined, true],
    ['https://localhost', true],
    ['http://[::1]:8100', true],
    ['ws://127.0.0.1:8100', false],
    ['file://', false],
    ['http://127.0.0.1.zarvo.example', false],
    ['not a url', false],
  ])('Origin %j: %s', (origin, loopback) => expect(isLoopbackOrigin(origin)).toBe(loopback));
});
