/*
 * Runs the job's status and location writes through the real database client against a local peer,
 * then reads back what the peer holds. One peer and one port serve the first suite: the peer
 * listens before the app is initialised and is emptied before each test. The second suite puts a
 * recording subclass in place of the service, so it sees each call as the app builds it, before
 * the client has a part in it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RtdbPeer } from '../standin/rtdb';
import { FirebaseService, RealtimeDatabase } from './realtime_database';
import { initFirebase } from './platform/firebase';
import { closeFirebase } from './platform/firebase_db';
import { captureLogs } from './kit/log';
import { overrideSettings } from './platform/settings';

const peer = new RtdbPeer();
/**
 * Filled by beforeAll. The client's settings, the raw reads and the restart in the unreachable
 * test all depend on this same number.
 */
let port = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Listening comes first because the settings below need
  // the number, and initFirebase comes after both.
  port = await peer.listen(0);
  overrideSettings({
    firebaseProjectId: 'zarvo-test',
    firebaseDatabaseUrl: `http://127.0.0.1:${port}?ns=zarvo-test`,
    firebaseEmulatorHost: `127.0.0.1:${port}`,
  });
  await initFirebase();
});

afterAll(async () => {
  // The client closes first, while its peer is still there to talk to.
  await closeFirebase();
  await peer.close();
});

beforeEach(() => peer.reset());

/**
 * Returns the body as text, because 3 and 3.0 parse to the same number and only the text tells
 * them apart.
 */
const rawJson = async (path: string) => (await fetch(`http://127.0.0.1:${port}/${path}.json`)).text();

describe('RealtimeDatabase through the real client', () => {
  it('sendStatus leaves exactly one integer entry, replaced by the next status', async () => {
    await new RealtimeDatabase().sendStatus('57', 3);
    expect(peer.read('orders/57')).toStrictEqual({ status: 3 });
    expect(await rawJson('orders/57')).toBe('{"status":3}');

    await new RealtimeDatabase().sendStatus('57', 11);
    // Reading the parent also shows that the second write added no sibling: 57 is still the only
    // child of orders.
    expect(peer.read('orders')).toStrictEqual({ 57: { status: 11 } });
  });

  it('a second sendLocation replaces the first record whole', async () => {
    await new RealtimeDatabase().sendLocation('57', '10.3157', '124.0', '2024-03-05 14:07:09.120');
    await new RealtimeDatabase().sendLocation('57', '10.32', '123.9', '2024-03-05 14:07:14.123456');
    expect(peer.read('locations/57')).toStrictEqual({
      lat: '10.32',
      lng: '123.9',
      datelog: '2024-03-05 14:07:14.123456',
    });
    // Each write is a set of the whole record, never a merge.
    expect(peer.writes().map((w) => [w.action, w.path])).toEqual([
      ['p', '/locations/57'],
      ['p', '/locations/57'],
    ]);
  });

  it('deleteLocation prints the path and removes only the location record', async () => {
    await new RealtimeDatabase().sendStatus('57', 6);
    await new RealtimeDatabase().sendLocation('57', '10.3157', '124.0', '2024-03-05 14:07:09.120');
    await new RealtimeDatabase().sendLocation('58', '10.1', '124.1', '2024-03-05 14:07:10.000');
    const logs = captureLogs();
    try {
      await new RealtimeDatabase().deleteLocation('57');
    } finally {
      // Runs even when the delete rejects, so the capture does not last into later tests.
      logs.restore();
    }
    expect(logs.print).toEqual(['locations/57']);
    // Read from the root, so a delete that reached too far, into order 57's status or the location
    // of 58, would show.
    expect(peer.read('/')).toStrictEqual({
      orders: { 57: { status: 6 } },
      locations: { 58: { lat: '10.1', lng: '124.1', datelog: '2024-03-05 14:07:10.000' } },
    });
  });

  it.each([
    ['an empty order id for a status', (db: RealtimeDatabase) => db.sendStatus('', 3), []],
    ['an order id the database refuses', (db: RealtimeDatabase) => db.deleteLocation('5.7'), []],
  ])('%s is refused without touching other records or printing', async (_, write, printed) => {
    // This record is the one at risk: if an empty id were taken as the parent, the write would
    // leave orders as { status: 3 } and the last check would fail.
    await new RealtimeDatabase().sendStatus('57', 3);
    const logs = captureLogs();
    try {
      await expect(write(new RealtimeDatabase())).rejects.toThrow();
    } finally {
      logs.restore();
    }
    expect(logs.print).toEqual(printed);
    expect(peer.read('/')).toStrictEqual({ orders: { 57: { status: 3 } } });
  });

  it('a write while the database is unreachable stays pending and lands once it is back', async () => {
    await new RealtimeDatabase().sendStatus('57', 3);
    await peer.close();

    let settled = false;
    // The finally callback sets the flag on success and on failure alike, so false means the write
    // has not settled either way.
    const write = new RealtimeDatabase().sendStatus('57', 4).finally(() => (settled = true));
    // The caller is not held up: it gets control back while the write is under way.
    await new Promise((r) => setTimeout(r, 300));
    expect(settled).toBe(false);

    // It must be the same port, since the client keeps the address it was given at start-up.
    await peer.listen(port);
    await write;
    expect(peer.read('orders/57')).toStrictEqual({ status: 4 });
  });
});

describe('record layouts', () => {
  // Overrides both write methods without calling super, so these cases reach no database.
  class RecordingService extends FirebaseService {
    calls: unknown[][] = [];
    override async setData(key: string, value: Record<string, unknown>, root: string) {
      // Entries are kept as an array because toEqual ignores key order in objects but not in
      // arrays.
      this.calls.push(['setData', key, Object.entries(value), root]);
    }
    override async deleteData(path: string) {
      this.calls.push(['deleteData', path]);
    }
  }

  // The client sorts keys on the wire, so the order the app builds is checked here.
  it.each([
    [
      'sendLocation',
      (db: RealtimeDatabase) => db.sendLocation('57', '10.3157', '124.0', '2024-03-05 14:07:09.120'),
      [
        'setData',
        '57',
        [
          ['lat', '10.3157'],
          ['lng', '124.0'],
          ['datelog', '2024-03-05 14:07:09.120'],
        ],
        'locations',
      ],
    ],
    [
      'sendStatus',
      (db: RealtimeDatabase) => db.sendStatus('57', 3),
      ['setData', '57', [['status', 3]], 'orders'],
    ],
    ['deleteLocation', (db: RealtimeDatabase) => db.deleteLocation('57'), ['deleteData', 'locations/57']],
  ])('%s', async (_, write, call) => {
    const service = new RecordingService();
    await write(new RealtimeDatabase(service));
    // One expected call in the list also rules out a second write.
    expect(service.calls).toEqual([call]);
  });

  it('every RealtimeDatabase writes through the one shared FirebaseService', () => {
    expect(new RealtimeDatabase().firebaseService).toBe(FirebaseService.instance);
    expect(new RealtimeDatabase().firebaseService).toBe(new RealtimeDatabase().firebaseService);
  });
});
