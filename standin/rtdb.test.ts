/*
 * Tests the realtime database peer from three sides: a bare WebSocket client speaking the wire
 * protocol, plain HTTP requests, and the Firebase SDK. One peer on a free port serves all tests
 * and is emptied before each, so every test starts with no data and an empty write log. Most tests
 * send writes through `connect`, wait for the answers, and then look at the peer's contents
 * directly with `peer.read` and `peer.writes`. Where an effect has no answer to wait for, such as
 * a write triggered by a closing socket, they poll.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { WebSocket } from 'ws';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  getDatabase,
  goOffline,
  onDisconnect,
  onValue,
  ref,
  set,
  update,
} from 'firebase/database';
import { RtdbPeer } from './rtdb';

const peer = new RtdbPeer();
let port = 0;

beforeAll(async () => {
  port = await peer.listen(0);
});
afterAll(() => peer.close());
beforeEach(() => peer.reset());

/** A bare protocol client: every message the peer sends is kept in arrival order. */
async function connect() {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=zarvo-test`);
  const received: any[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (m) => {
    received.push(JSON.parse(m.toString()));
    // The list is emptied before its entries are woken, so a waiter whose condition still fails
    // can register again for the next message.
    waiters.splice(0).forEach((w) => w());
  });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let r = 0;
  // Tests the condition before waiting, so a message that has already arrived counts. It has no
  // time limit of its own; a message that never comes ends in the test's timeout.
  const until = async (found: () => boolean) => {
    while (!found()) await new Promise<void>((w) => waiters.push(w));
  };
  return {
    socket,
    received,
    until,
    /** Sends a data request and waits for its answer. */
    async request(a: string, b: unknown) {
      // The peer repeats this number in its answer, which tells answers apart from each other and
      // from pushes, which are matched by their action `d`.
      const n = ++r;
      socket.send(JSON.stringify({ t: 'd', d: { r: n, a, b } }));
      await until(() => received.some((m) => m.d?.r === n));
      return received.find((m) => m.d?.r === n);
    },
    // The listener is attached before `close()` is called, so the event cannot be missed.
    close: () => new Promise((resolve) => socket.once('close', resolve).close()),
  };
}

describe('wire protocol', () => {
  it('greets with the handshake and answers every request with an ok', async () => {
    const c = await connect();
    // The handshake comes unasked and may arrive after the socket has opened, hence the wait.
    await c.until(() => c.received.length > 0);
    expect(c.received[0]).toEqual({
      t: 'c',
      d: { t: 'h', d: { ts: expect.any(Number), v: '5', h: `127.0.0.1:${port}`, s: expect.any(String) } },
    });
    // The last action is an invented one: unknown actions are answered with ok as well, so a
    // client waiting for its answer is not left hanging.
    for (const [a, b] of [
      ['s', { c: { 'sdk.js.12-19-0': 1 } }],
      ['gauth', { cred: 'owner' }],
      ['unauth', {}],
      ['p', { p: '/orders/57', d: { status: 3 } }],
      ['whatever-comes-next', {}],
    ] as const) {
      expect(await c.request(a, b)).toEqual({ t: 'd', d: { r: expect.any(Number), b: { s: 'ok', d: {} } } });
    }
    await c.close();
  });

  it('refuses sockets on other paths', async () => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/other`);
    await expect(
      new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject)),
    ).rejects.toThrow();
  });

  // Each row lists writes as action, path and data, then the whole tree expected afterwards. `p`
  // replaces what is at its path and `m` merges into it. In the placeholder row the counter is put
  // as 2 and then incremented by 5, which gives 7.
  it.each([
    [
      'a put sets a whole subtree',
      [['p', '/a/b', { x: 1, y: { z: 'q' } }]],
      { a: { b: { x: 1, y: { z: 'q' } } } },
    ],
    [
      'a put replaces, never merges',
      [
        ['p', '/a', { x: 1 }],
        ['p', '/a', { y: 2 }],
      ],
      { a: { y: 2 } },
    ],
    [
      'a put of null removes and leaves no empty parents',
      [
        ['p', '/a/b/c', 1],
        ['p', '/a/d', 2],
        ['p', '/a/b/c', null],
      ],
      { a: { d: 2 } },
    ],
    [
      'nulls and empty maps inside a value are dropped',
      [['p', '/a', { x: null, y: {}, z: 0 }]],
      { a: { z: 0 } },
    ],
    [
      'a merge sets only the named children, deep paths too',
      [
        ['p', '/a', { x: 1, y: 2 }],
        ['m', '/a', { y: 3, 'w/v': 4, x: null }],
      ],
      { a: { y: 3, w: { v: 4 } } },
    ],
    [
      'a put at the root replaces everything',
      [
        ['p', '/a', 1],
        ['p', '', { b: 2 }],
      ],
      { b: 2 },
    ],
    [
      'numbers keep their kind',
      [['p', '/n', { i: 3, f: 3.5, s: '3', big: 2 ** 53 - 1 }]],
      { n: { i: 3, f: 3.5, s: '3', big: 2 ** 53 - 1 } },
    ],
    [
      'server placeholders are resolved',
      [
        ['p', '/c', 2],
        ['p', '/c', { '.sv': { increment: 5 } }],
        ['p', '/t', { '.sv': 'timestamp' }],
      ],
      { c: 7, t: expect.any(Number) },
    ],
  ] as const)('%s', async (_, writes, expected) => {
    const c = await connect();
    // Each write is awaited before the next is sent, so the rows that depend on order are applied
    // in order.
    for (const [a, p, d] of writes) await c.request(a, { p, d });
    expect(peer.read('/')).toEqual(expected);
    await c.close();
  });

  it('a listen gets the current value before its ok, then every change under it until unlisten', async () => {
    const writer = await connect();
    await writer.request('p', { p: '/orders/57', d: { status: 3 } });
    const c = await connect();
    const ack = await c.request('q', { p: '/orders', h: '' });
    const pushes = () => c.received.filter((m) => m.d?.a === 'd').map((m) => m.d.b);
    // The SDK's listen contract depends on this order: the first value has to be there by the time
    // the ok arrives.
    expect(c.received.indexOf(ack)).toBeGreaterThan(c.received.findIndex((m) => m.d?.a === 'd'));
    expect(pushes()).toEqual([{ p: 'orders', d: { 57: { status: 3 } } }]);

    await writer.request('p', { p: '/orders/57/status', d: 4 });
    // Lies outside the listened path, so it must not produce a push; the final list would show it.
    await writer.request('p', { p: '/locations/57', d: { lat: '1' } });
    // The writer's ok says nothing about what has reached the other socket, so the second push is
    // awaited on its own.
    await c.until(() => pushes().length === 2);
    await c.request('n', { p: '/orders' });
    await writer.request('p', { p: '/orders/58', d: { status: 2 } });
    // A round trip in place of a delay. Messages on one socket arrive in order, so a push for
    // order 58 would have come in before this answer.
    await c.request('s', {});
    // The change was made at /orders/57/status, yet the push carries the listened path and its
    // full value.
    expect(pushes()).toEqual([
      { p: 'orders', d: { 57: { status: 3 } } },
      { p: 'orders', d: { 57: { status: 4 } } },
    ]);
    await Promise.all([writer.close(), c.close()]);
  });

  it('joins a message sent in counted frames, ignores keepalives and answers pings', async () => {
    const c = await connect();
    const text = JSON.stringify({ t: 'd', d: { r: 1, a: 'p', b: { p: '/big', d: { v: 'x'.repeat(40) } } } });
    c.socket.send('0');
    // Announces that the next three frames form one message. The `0` before it is a keepalive and
    // must not be taken as data or as a count.
    c.socket.send('3');
    // Cuts at characters 10 and 30, so no frame is valid JSON alone and only the joined text can
    // be parsed.
    for (const part of [text.slice(0, 10), text.slice(10, 30), text.slice(30)]) c.socket.send(part);
    c.socket.send(JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
    // The ping is sent last, so its answer shows that the frames before it have been handled; the
    // put's answer is then looked up without a further wait.
    await c.until(() => c.received.some((m) => m.t === 'c' && m.d.t === 'o'));
    expect(c.received.find((m) => m.d?.r === 1)).toEqual({ t: 'd', d: { r: 1, b: { s: 'ok', d: {} } } });
    expect(peer.read('big')).toEqual({ v: 'x'.repeat(40) });
    await c.close();
  });

  it('runs a client’s disconnect writes when its socket closes, except cancelled ones', async () => {
    const c = await connect();
    await c.request('p', { p: '/presence', d: { a: 'on', b: 'on' } });
    await c.request('o', { p: '/presence/a', d: 'off' });
    await c.request('o', { p: '/presence/b', d: 'off' });
    await c.request('oc', { p: '/presence/b' });
    // Both disconnect writes are registered by now, but nothing may change while the socket is
    // open.
    expect(peer.read('presence')).toEqual({ a: 'on', b: 'on' });
    await c.close();
    // The client sees its socket close before the peer has necessarily run the writes, so the
    // result is polled. `b` stays 'on' because its write was cancelled.
    await expect.poll(() => peer.read('presence')).toEqual({ a: 'off', b: 'on' });
  });
});

describe('HTTP side', () => {
  const get = async (path: string) => {
    const res = await fetch(`http://127.0.0.1:${port}${path}`);
    return [res.status, await res.json()];
  };

  it('reads any path as JSON, null where nothing is, and resets on request', async () => {
    const c = await connect();
    await c.request('p', { p: '/orders/57', d: { status: 3 } });
    await c.close();
    expect(await get('/orders/57.json')).toEqual([200, { status: 3 }]);
    expect(await get('/orders/57/status.json?ns=zarvo-test')).toEqual([200, 3]);
    expect(await get('/.json')).toEqual([200, { orders: { 57: { status: 3 } } }]);
    expect(await get('/orders/99.json')).toEqual([200, null]);
    // The log keeps the path and data as sent. Reset clears it along with the tree.
    expect(await get('/__writes')).toEqual([200, [{ action: 'p', path: '/orders/57', data: { status: 3 } }]]);

    expect((await fetch(`http://127.0.0.1:${port}/__reset`, { method: 'POST' })).status).toBe(200);
    expect(await get('/.json')).toEqual([200, null]);
    expect(await get('/__writes')).toEqual([200, []]);
    expect((await get('/elsewhere'))[0]).toBe(404);
  });

  it('lets no page of another site read or reset what it holds', async () => {
    const asked = (method: string, path: string, host: string) =>
      new Promise<[number, string | undefined]>((resolve, reject) =>
        request({ host: '127.0.0.1', port, method, path, headers: { Host: host } }, (res) => {
          // Discards the answer's body; only the status and one header are of interest.
          res.resume();
          resolve([res.statusCode ?? 0, res.headers['access-control-allow-origin']]);
        })
          .on('error', reject)
          .end(),
      );
    expect(await asked('GET', '/.json', `127.0.0.1:${port}`)).toEqual([200, undefined]);
    expect(await asked('GET', '/.json', 'zarvo.example')).toEqual([403, undefined]);
    expect(await asked('POST', '/__reset', 'zarvo.example')).toEqual([403, undefined]);
  });

  // Covers escapes that cannot be decoded and keys that have a meaning on every JavaScript object.
  // The second read shows that the peer still answers and has stored nothing.
  it.each(['/orders/%E0%A4%A.json', '/orders/%zz.json', '/__proto__.json', '/orders/constructor.json'])(
    'answers 400 to %s and stays up',
    async (path) => {
      expect((await get(path))[0]).toBe(400);
      expect(await get('/.json')).toEqual([200, null]);
    },
  );
});

describe('who may connect', () => {
  /** Whether a socket with these options opens, or the status it is refused with. */
  const opens = (options: ConstructorParameters<typeof WebSocket>[2]) =>
    new Promise<true | string>((resolve) => {
      const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=zarvo-test`, options);
      socket.once('open', () => {
        // Closed at once, so that no open connection is left on the shared peer.
        socket.close();
        resolve(true);
      });
      // Emitted by ws when the server answers the upgrade with an ordinary HTTP status. The status
      // is given as text, so '403' in the table is distinct from a successful `true`.
      socket.once('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
      socket.once('error', (e) => resolve(e.message));
    });

  // The last row sends no Origin at all and is refused for its Host alone, so both headers have to
  // be acceptable.
  it.each([
    ['no Origin (a Node client)', {}, true],
    ['the app served by the stand-in', { origin: 'http://127.0.0.1:8100' }, true],
    ['a dev server on localhost', { origin: 'http://localhost:5173' }, true],
    ['a page of another site', { origin: 'https://zarvo.example' }, '403'],
    ['a sandboxed page', { origin: 'null' }, '403'],
    ['a name rebound to this machine', { headers: { Host: 'zarvo.example:9000' } }, '403'],
  ])('%s', async (_name, options, result) => {
    expect(await opens(options)).toBe(result);
  });

  it('a message joined from frames past the size bound closes the socket', async () => {
    const c = await connect();
    // Attached before anything is sent, because the peer may close the socket while frames are
    // still going out.
    const closed = new Promise<number>((resolve) => c.socket.once('close', resolve));
    c.socket.send('3');
    // Three frames of 6 MiB make a message of 18 MiB, and it is this sum that is bounded. 1009 is
    // the WebSocket close code for a message that is too big.
    for (let i = 0; i < 3; i++) c.socket.send('x'.repeat(6 * 1024 * 1024));
    expect(await closed).toBe(1009);
    expect(peer.writes()).toEqual([]);
  });
});

describe('refused keys', () => {
  // Keys are refused in the path, inside the data and in the deep paths of a merge. JSON.parse is
  // needed for the nested `__proto__`: written as a literal it would set the object's prototype
  // and never be sent as a key.
  it.each([
    ['p', { p: '/__proto__/polluted', d: 1 }],
    ['p', { p: '/orders/constructor', d: { status: 3 } }],
    ['p', { p: '/orders/57', d: { prototype: { status: 3 } } }],
    ['p', { p: '/orders', d: { 57: JSON.parse('{"__proto__":{"status":3}}') } }],
    ['m', { p: '/orders', d: { '57/__proto__': { status: 3 } } }],
    ['q', { p: '/constructor', h: '' }],
  ])('%s %j is refused and stores nothing', async (a, b) => {
    const c = await connect();
    const answer = await c.request(a, b);
    // A refusal is still an answer to the request, with a status other than ok, so `request`
    // resolves as usual.
    expect(answer.d.b.s).toBe('invalid_path');
    await c.close();
    expect(peer.read('/')).toBeNull();
    expect(peer.writes()).toEqual([]);
    // A new empty object would inherit the property if the write had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('with the real client', () => {
  it('serves listens, merges and disconnect writes of the SDK', async () => {
    // The app has a name of its own, so it does not clash with a default app, and it is deleted at
    // the end even when a check fails.
    const app = initializeApp(
      { projectId: 'zarvo-test', databaseURL: `http://127.0.0.1:${port}?ns=zarvo-test` },
      'peer',
    );
    const db = getDatabase(app);
    // Has to come before the first read or write, since the SDK does not allow the switch once the
    // database is in use.
    connectDatabaseEmulator(db, '127.0.0.1', port);
    try {
      const seen: unknown[] = [];
      const off = onValue(ref(db, 'orders/57'), (s) => seen.push(s.val()));
      await set(ref(db, 'orders/57'), { status: 3, note: 'x' });
      await update(ref(db, 'orders/57'), { status: 4 });
      await onDisconnect(ref(db, 'riders/1')).set('gone');
      // The SDK may report intermediate values too, so only the latest one is compared. `note` is
      // still there because an update changes just the children it names.
      await expect.poll(() => seen.at(-1)).toEqual({ status: 4, note: 'x' });
      off();
      expect(peer.read('orders/57')).toEqual({ status: 4, note: 'x' });
      // Drops the connection, which is what makes the peer run the write registered with
      // onDisconnect. That registration was awaited, so the peer already holds it.
      goOffline(db);
      await expect.poll(() => peer.read('riders/1')).toBe('gone');
    } finally {
      await deleteApp(app);
    }
  });
});
