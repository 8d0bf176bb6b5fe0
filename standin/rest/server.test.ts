import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';
import { RestStandin } from './server';
import { isLoopback } from '../loopback';

/**
 * The handler sends its parameters back, so a test can see how the id was decoded.
 */
const rest = new RestStandin().route('GET', '/driver/orders/:id', (_r, p) => ({ status: 200, body: p }));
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
  // The first two paths hold escapes that cannot be decoded. In the last, "%2F" is an encoded
  // slash, which stays within one path segment and so still matches the route.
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
  // The "::ffff:" forms are IPv4 addresses written as IPv6, so the IPv4 part decides.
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

describe.skipIf(!external)('control endpoints', () => {
  it('answer only callers on the loopback interface', async () => {
    const open = new RestStandin().route('GET', '/driver/ping', () => ({ status: 200, body: 'pong' }));
    const openPort = await open.listen(0, '0.0.0.0');
    try {
      expect((await send('GET', '/api/__control/requests', undefined, external, openPort))[0]).toBe(403);
      expect((await send('POST', '/api/__control/reset', '{}', external, openPort))[0]).toBe(403);
      expect((await send('GET', '/api/driver/ping', undefined, external, openPort))[0]).toBe(200);
      // The same server does answer a loopback caller, so the refusals above depend on the
      // address.
      expect((await send('GET', '/api/__control/requests', undefined, '127.0.0.1', openPort))[0]).toBe(200);
    } finally {
      await open.close();
    }
  });
});
