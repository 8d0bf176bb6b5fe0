import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { APIService, Exception, NotSentError, UnreadableReplyError } from './api_service';
import { JsonReadError } from '../kit/codec';
import { createRestStandin } from '../../standin/rest/index';
import type { RestStandin } from '../../standin/rest/server';
import { RIDER_TOKEN } from '../../standin/data/riders';
import { fixtureText } from '../test_support/model_fixtures';
import { HttpClient } from '../platform/http';
import { nodeTransport } from '../platform/http_node';
import { captureLogs } from '../kit/log';
import { setHttpClient, useMemoryPreferences as memoryPreferences } from '../platform/services';
import { overrideSettings, settings } from '../platform/settings';

let rest: RestStandin;
let baseUrl = '';
let logs: ReturnType<typeof captureLogs>;
/**
 * A copy, not a reference, so the overrides made below cannot alter what afterAll puts back.
 */
const saved = { ...settings };

/**
 * The driver id is pasted in as raw JSON text, so a test can use an id too large for a JavaScript
 * number. The user id, 21, differs from the driver id, so sending the wrong one of the two would
 * show.
 */
const RIDER = (driverId: string) =>
  `{"message":"ok","user":{"id":21,"driver":{"id":${driverId}}},"token":"t"}`;

/**
 * An omitted option stores the default, while null leaves that key unset. Tests that pass null
 * need the store to start empty here, because beforeEach has already stored both values once.
 */
async function signedIn(opts: { token?: string | null; rider?: string | null } = {}) {
  await memoryPreferences((b) => {
    const token = opts.token === undefined ? RIDER_TOKEN : opts.token;
    const rider = opts.rider === undefined ? RIDER('57') : opts.rider;
    if (token !== null) b.putString('CACHED_TOKEN', token);
    if (rider !== null) b.putString('CACHED_RIDER', rider);
  });
}

const APP_HEADERS = ['content-type', 'accept', 'authorization'];
/**
 * Looks at the first recorded request only, and drops headers the transport adds by itself. Names
 * are matched in lower case but returned as recorded, so comparisons also cover spelling and
 * order.
 */
const sentHeaders = () => rest.requests[0].headers.filter(([k]) => APP_HEADERS.includes(k.toLowerCase()));
const jsonHeaders = (token: string) => [
  ['Content-Type', 'application/json'],
  ['Accept', 'application/json'],
  ['Authorization', `Bearer ${token}`],
];

/**
 * Turns a rejection into a value the test can inspect. The final throw stands outside the try;
 * inside it, a call that wrongly succeeded would have its own "expected" error returned as the
 * failure.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected the call to fail');
}

beforeAll(async () => {
  rest = createRestStandin();
  // Port 0 lets the system pick a free port, so the base URL can only be built once listen has
  // returned it.
  const port = await rest.listen(0);
  baseUrl = `http://127.0.0.1:${port}/api`;
  overrideSettings({ apiBaseUrl: baseUrl, profileToken: 'fixed-profile-token' });
  setHttpClient(new HttpClient(nodeTransport, async (p) => new Uint8Array(await readFile(p))));
});

afterAll(async () => {
  overrideSettings(saved);
  setHttpClient(null);
  await rest.close();
});

beforeEach(async () => {
  rest.reset();
  await signedIn();
  // Capture starts after the sign-in, so the exact comparisons of logs.print see only what the
  // test itself prints.
  logs = captureLogs();
});

afterEach(() => logs.restore());

/**
 * Takes the service as an argument so the table can be built at load time while each case makes
 * its own APIService.
 */
type Call = (api: APIService) => Promise<unknown>;

// [method, call, path, what the seeded reply reads as]
const LISTS: [string, Call, string, (r: any) => unknown, unknown][] = [
  [
    'getOrders',
    (a) => a.getOrders(),
    '/driver/orders/available',
    (r) => [r.total_orders, r.orders[0].customer.user.user_info.first_name],
    [3, 'Señor'],
  ],
  [
    'getOngoing',
    (a) => a.getOngoing(),
    '/driver/orders/ongoing',
    (r) => r.orders.map((o: any) => o.order_status.id),
    [3, 6, 10, 10, 3, 2, 3, 4, 5, 6, 9, 10, 11, 12],
  ],
  [
    'getCompleted',
    (a) => a.getCompleted(),
    '/driver/orders/completed',
    (r) => [r.total_completed_orders, r.orders[0].id],
    [3, 301],
  ],
  [
    'getCancelled',
    (a) => a.getCancelled(),
    '/driver/orders/cancelled',
    (r) => [r.total_cancelled_orders, r.orders[0].id],
    [3, 401],
  ],
  ['getWallet', (a) => a.getWallet(), '/driver/wallet-balance', (r) => r.total, 1250],
  [
    'getTransaction',
    (a) => a.getTransaction(),
    '/driver/transaction',
    (r) => r.topup.map((t: any) => t.order_id),
    [null, 301, 301],
  ],
  [
    'viewRequest',
    (a) => a.viewRequest(),
    '/driver/topup/view-request',
    (r) => r.topup[0].wallet_method.method,
    'GCash',
  ],
];

describe('list, wallet and top-up requests', () => {
  it.each(LISTS)(
    '%s: GET %s with the three JSON headers, one printed 200',
    async (_n, call, path, pick, expected) => {
      const result = await call(new APIService());
      expect(pick(result)).toEqual(expected);
      // Compares the whole list of requests, so a repeated or extra request fails the case too.
      expect(rest.requests.map((r) => [r.method, r.path, r.bodyText])).toEqual([['GET', path, '']]);
      expect(sentHeaders()).toEqual(jsonHeaders(RIDER_TOKEN));
      expect(logs.print).toEqual(['200']);
    },
  );

  // Crosses every method with four statuses. 201 and 204 are among them because getList accepts
  // 200 alone, unlike updateOrder, which also takes 201 and 202.
  it.each(LISTS.flatMap(([n, call, path]) => [201, 204, 401, 500].map((s) => [n, s, call, path] as const)))(
    '%s answered %i fails with "Failed to load data!" and prints the status',
    async (_n, status, call, path) => {
      rest.override({ method: 'GET', path, status, body: { message: 'no' } });
      const err = await failure(call(new APIService()));
      expect(err).toBeInstanceOf(Exception);
      // String() goes through Exception's own toString, so the prefix is "Exception: " even though
      // the object thrown is a ReplyStatusError.
      expect(String(err)).toBe('Exception: Failed to load data!');
      expect(logs.print).toEqual([String(status)]);
    },
  );

  it.each(LISTS.map(([n, call, path]) => [n, call, path] as const))(
    '%s: a body that is not JSON fails before printing; a top level that is no object fails after it',
    async (_n, call, path) => {
      // The cut-off body makes decodeForReading throw before getList reaches its print. The "[]"
      // below decodes, so 200 is printed and the object check then fails. Limiting each override
      // to one use lets the second call get the second body.
      rest.override({ method: 'GET', path, status: 200, raw: '{"message":', times: 1 });
      expect(await failure(call(new APIService()))).toBeInstanceOf(SyntaxError);
      expect(logs.print).toEqual([]);
      rest.override({ method: 'GET', path, status: 200, raw: '[]', times: 1 });
      expect(await failure(call(new APIService()))).toBeInstanceOf(TypeError);
      expect(logs.print).toEqual(['200']);
    },
  );

  it('sends "Bearer 0" without a stored token', async () => {
    await signedIn({ token: null });
    expect(String(await failure(new APIService().getOrders()))).toBe('Exception: Failed to load data!');
    // storedToken falls back to "0" instead of failing, so the request still goes out and it is
    // the server that refuses it with 401.
    expect(sentHeaders()).toEqual(jsonHeaders('0'));
    expect(logs.print).toEqual(['401']);
  });

  it('fails with the reader error, naming the key, when a reply does not fit its record', async () => {
    rest.override({
      method: 'GET',
      path: '/driver/wallet-balance',
      body: { message: 'x', total: 1, credits: 1, debits: 1, service_fee: '5', service_fee_refund: 0 },
    });
    expect(String(await failure(new APIService().getWallet()))).toBe(
      'JsonReadError: service_fee: expected number, got text',
    );
    // The status is printed before readReply checks the fields, so a reply with one field of the
    // wrong type still leaves its 200 in the log.
    expect(logs.print).toEqual(['200']);
  });

  it.each([
    ['names no charset: UTF-8', 'application/json', 'utf8'],
    ['names ISO-8859-1: honoured', 'application/json; charset=iso-8859-1', 'latin1'],
  ] as const)('decodes a reply that %s', async (_n, type, encoding) => {
    // The ñ tells the charsets apart: it is one byte (F1) in ISO-8859-1 but two (C3 B1) in UTF-8,
    // so decoding with the wrong one changes the message.
    const text =
      '{"message":"Señor","total":1,"credits":1,"debits":0,"service_fee":0,"service_fee_refund":0}';
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(Buffer.from(text, encoding));
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    overrideSettings({ apiBaseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api` });
    try {
      expect((await new APIService().getWallet()).message).toBe('Señor');
    } finally {
      overrideSettings({ apiBaseUrl: baseUrl });
      await new Promise((done) => server.close(done));
    }
  });

  it('fails with the client error and prints nothing when the server cannot be reached', async () => {
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1/api' });
    try {
      // A refused status would be an Error as well, but getList would have printed it; the empty
      // log shows that no reply arrived.
      expect(await failure(new APIService().getOrders())).toBeInstanceOf(Error);
      expect(logs.print).toEqual([]);
    } finally {
      overrideSettings({ apiBaseUrl: baseUrl });
    }
  });
});

describe('getProfile', () => {
  it('sends the fixed profile token even with a stored one', async () => {
    const model = await new APIService().getProfile();
    // Driver 7 comes from the reply; the cached rider has driver id 57, so the model cannot have
    // been built from the cache.
    expect(model.user.driver.id).toBe(7);
    expect(rest.requests[0].path).toBe('/driver/profile');
    expect(sentHeaders()).toEqual(jsonHeaders('fixed-profile-token'));
    expect(logs.print).toEqual(['200']);
  });

  it("sends the rider's own token when no profile token is set", async () => {
    overrideSettings({ profileToken: '' });
    try {
      await new APIService().getProfile();
      expect(sentHeaders()).toEqual(jsonHeaders(RIDER_TOKEN));
    } finally {
      overrideSettings({ profileToken: 'fixed-profile-token' });
    }
  });

  // getProfile prints before it checks the status or decodes, so even the cut-off body leaves a
  // 200 in the log, where getList prints nothing. The bare text is valid JSON but no object, hence
  // a TypeError.
  it.each([
    [203, '', Exception, ['203']],
    [200, '{"message":', SyntaxError, ['200']],
    [200, '"text"', TypeError, ['200']],
  ])('answered %i %j fails after printing the status', async (status, raw, kind, printed) => {
    rest.override({ method: 'GET', path: '/driver/profile', status, raw });
    expect(await failure(new APIService().getProfile())).toBeInstanceOf(kind);
    expect(logs.print).toEqual(printed);
  });
});

describe('assignOrder', () => {
  it('POSTs with the three JSON headers and no body; 200 accepts', async () => {
    const r = await new APIService().assignOrder(101);
    // Both values are made by APIService from the status alone; they are not read from the reply.
    expect([r.message, r.statusCode]).toEqual(['Order Accepted', '200']);
    expect(rest.requests.map((q) => [q.method, q.path, q.bodyText])).toEqual([
      ['POST', '/driver/order/assign/101', ''],
    ]);
    expect(sentHeaders()).toEqual(jsonHeaders(RIDER_TOKEN));
    expect(logs.print).toEqual([]);
  });

  it.each([404, 401, 403, 500, 201])(
    'answered %i gives "Status is not 200" without failing',
    async (status) => {
      // The unreadable body shows that assignOrder does not parse replies. Even 201 counts as not
      // accepted, and the caller learns it from the result, not from an exception.
      rest.override({ method: 'POST', path: '/driver/order/assign/101', status, raw: 'not json' });
      const r = await new APIService().assignOrder(101);
      expect([r.message, r.statusCode]).toEqual(['Status is not 200', String(status)]);
      expect(logs.print).toEqual([]);
    },
  );

  it('moves the order out of the available list', async () => {
    await new APIService().assignOrder(101);
    const model = await new APIService().getOrders();
    expect(model.orders.map((o) => o.id)).toEqual([102, 103]);
  });
});

describe('updateOrder', () => {
  it('POSTs the two form fields in order with the two update headers', async () => {
    const model = await new APIService().updateOrder('7', 202);
    expect([model.order.id, model.order.order_status_id, model.order.dropoff_locations.length]).toEqual([
      202,
      '7',
      3,
    ]);
    const req = rest.requests[0];
    expect([req.method, req.path]).toEqual(['POST', '/driver/order/update/202']);
    // The pairs are compared as a list, so field order counts. 57 is the id at user, driver, id in
    // the cached rider, not the user id 21.
    expect(req.form).toEqual([
      ['order_status_id', '7'],
      ['driver_id', '57'],
    ]);
    // The form's content type is the HTTP client's; the app sets none of its own.
    expect(sentHeaders()).toEqual([
      ['Accept', 'application/json'],
      ['Authorization', `Bearer ${RIDER_TOKEN}`],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
    expect(logs.print).toEqual(['200']);
  });

  it('sends a 64-bit driver id exactly', async () => {
    // This is 2^53 + 1, which a double would round to 9007199254740992. The digits must survive
    // decodeJson and numberText for the form to carry them unchanged.
    await signedIn({ rider: RIDER('9007199254740993') });
    rest.override({ method: 'POST', path: '/driver/order/update/201', raw: fixtureText('update') });
    await new APIService().updateOrder('3', 201);
    expect(rest.requests[0].form[1]).toEqual(['driver_id', '9007199254740993']);
  });

  it.each([
    [200, true],
    [201, true],
    [202, true],
    [203, false],
    [204, false],
    [404, false],
  ])('answered %i: accepted %s, status printed once', async (status, ok) => {
    // The body is the same readable reply in every row, so the status alone decides between
    // success and failure.
    rest.override({ method: 'POST', path: '/driver/order/update/202', status, raw: fixtureText('update') });
    const p = new APIService().updateOrder('4', 202);
    if (ok) expect((await p).message).toBe('Order status updated');
    else expect(String(await failure(p))).toBe('Exception: Failed to load data!');
    expect(logs.print).toEqual([String(status)]);
  });

  // Each row stops cachedDriverId at a different step: no stored text, a decoding error, a user
  // that is not an object, and a user without a driver.
  it.each([
    ['nothing cached', null],
    ['not JSON', 'signed out'],
    ['no user object', '{"user":"x"}'],
    ['no driver object', '{"user":{"id":1}}'],
  ])('fails before sending with %s under CACHED_RIDER', async (_n, rider) => {
    await signedIn({ rider });
    await failure(new APIService().updateOrder('3', 201));
    expect(rest.requests).toEqual([]);
    expect(logs.print).toEqual([]);
  });

  it.each([
    ['not JSON', '<html>', SyntaxError],
    ['an amount beyond the floating-point range', '"total_amount":1e400', JsonReadError],
    ['an id as text', '"id":"202"', JsonReadError],
  ])('tells an accepted reply that cannot be read (%s) apart, after printing', async (_n, patch, cause) => {
    // The key keeps its quotes, so for the last row it is "id" with them, and the pattern replaces
    // the first such key's value up to the next comma. A patch without a colon, the HTML one, is
    // used as the whole reply.
    const key = patch.split(':')[0];
    const raw = patch.startsWith('<')
      ? patch
      : fixtureText('update').replace(new RegExp(`${key}:[^,]+`), patch);
    // replace returns the text unchanged when nothing matches; this check stops the case from
    // running on an unpatched fixture.
    expect(raw).toContain(patch);
    rest.override({ method: 'POST', path: '/driver/order/update/202', status: 200, raw });
    const e = await failure(new APIService().updateOrder('4', 202));
    expect(e).toBeInstanceOf(UnreadableReplyError);
    expect((e as UnreadableReplyError).cause).toBeInstanceOf(cause);
    // Slicing off the quotes turns the key into the path the reader reports, such as "order.id: ".
    // The syntax error has no such path, so its message is not checked.
    if (cause === JsonReadError)
      expect((e as Error).message).toMatch(new RegExp(`^order\\.${key.slice(1, -1)}: `));
    expect(logs.print).toEqual(['200']);
  });

  it('carries the refused status, and says when nothing was sent', async () => {
    rest.override({ method: 'POST', path: '/driver/order/update/202', status: 503 });
    expect(await failure(new APIService().updateOrder('4', 202))).toMatchObject({ statusCode: 503 });
    await signedIn({ rider: null });
    expect(await failure(new APIService().updateOrder('4', 202))).toBeInstanceOf(NotSentError);
  });
});
