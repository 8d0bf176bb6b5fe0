import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRestStandin } from '../../../standin/rest/index';
import type { RestStandin } from '../../../standin/rest/server';
import { setStatus, updateShape } from '../../../standin/data/orders';
import { HttpClient } from '../../platform/http';
import { nodeTransport } from '../../platform/http_node';
import { readFileBytes, storeWebFile } from '../../platform/files';
import { setHttpClient, useMemoryPreferences } from '../../platform/services';
import { overrideSettings, settings } from '../../platform/settings';
import { UpdateOrdersModel, type Order } from '../../models/update_order_model';
import { ArrivePickUpItemImage } from '../../models/arrive_pickup_item_model';
import { PickUpResponseModel } from '../../models/pick_up_item_model';
import { uploadArrivedPickupItemImage, uploadPickupItemImage } from './item_photo_upload';

/**
 * Assigned in `beforeAll`, so `orderOf` and other readers of it work only inside hooks and tests,
 * not while the test tables are built.
 */
let rest: RestStandin;
const client = () => new HttpClient(nodeTransport, readFileBytes);
const savedBase = settings.apiBaseUrl;
/**
 * Eleven bytes; the received file part is checked against this length.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);
/**
 * The user id and the driver id differ on purpose of the check: `driver_id` must come out as 7,
 * and 21 would show that the wrong level was read.
 */
const rider = JSON.stringify({ user: { id: 21, driver: { id: 7 } } });

// The order as the rider holds it once it was accepted and the rider is at the pickup.
const orderOf = (id: number): Order =>
  UpdateOrdersModel.fromJson({ message: 'ok', order: updateShape(rest.state.data.orders[id]) }).order;

// The port is known only once the server listens, so the base URL is set after that. The uploads
// read the setting at each call and so pick it up.
beforeAll(async () => {
  rest = createRestStandin();
  const port = await rest.listen();
  overrideSettings({ apiBaseUrl: `http://127.0.0.1:${port}/api` });
  setHttpClient(client());
});
afterAll(async () => {
  setHttpClient(null);
  overrideSettings({ apiBaseUrl: savedBase });
  await rest.close();
});
// A test may have left a spied client or other preferences behind, and the request counts below
// start from an empty list, so all of these are set anew.
beforeEach(async () => {
  setHttpClient(client());
  rest.reset();
  for (const id of [101, 102]) setStatus(rest.state.data.orders[id], 4, 7, '2024-03-05T10:00:00.000000Z');
  await useMemoryPreferences((b) => b.putString('CACHED_TOKEN', 'tok-7').putString('CACHED_RIDER', rider));
});

/**
 * The paths end in 102, so tests that use them must send order 102. The fields stand in sending
 * order. The status table further down picks rows by index, 0 for pickup and 1 for drop-off, so
 * reordering the rows changes what it tests.
 */
const kinds = [
  {
    name: 'pickup photo',
    send: uploadArrivedPickupItemImage,
    path: '/driver/order/create/arrived-pickup-item-image/102',
    fields: [['driver_id', '7']],
    model: ArrivePickUpItemImage,
  },
  {
    name: 'drop-off photo',
    send: uploadPickupItemImage,
    path: '/driver/order/create/pickup-item-image/102',
    // The first stop's id, although the photo is taken at the last one.
    fields: [
      ['driver_id', '7'],
      ['dropoff_location_id', '1021'],
    ],
    model: PickUpResponseModel,
  },
] as const;

describe.each(kinds)('$name upload', (k) => {
  it('posts the fields, then the photo as the file part "image", with its headers in order', async () => {
    const path = storeWebFile('item photo.jpg', new Blob([jpeg]));
    const http = client();
    // The spy calls through, so the request still reaches the server while its arguments are
    // recorded.
    const multipart = vi.spyOn(http, 'multipart');
    setHttpClient(http);
    const reply = await k.send(orderOf(102), path);

    // The header map as built; the client fills in the multipart type with its boundary.
    expect(multipart.mock.calls[0][0].headers).toEqual([
      ['Content-Type', 'multipart/form-data'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer tok-7'],
    ]);

    expect(reply).toBeInstanceOf(k.model);
    expect(rest.requests).toHaveLength(1);
    const req = rest.requests[0];
    expect([req.method, req.path]).toEqual(['POST', k.path]);
    // On the wire the boundary type stands where the given type was, before the other two.
    const names = req.headers
      .map(([h]) => h.toLowerCase())
      .filter((h) => /^(content-type|accept|authorization)$/.test(h));
    expect(names).toEqual(['content-type', 'accept', 'authorization']);
    const get = (h: string) => req.headers.find(([n]) => n.toLowerCase() === h)?.[1];
    expect(get('content-type')).toMatch(/^multipart\/form-data; ?boundary=.+/);
    expect(get('accept')).toBe('application/json');
    expect(get('authorization')).toBe('Bearer tok-7');
    // Compares the whole list, so order counts too: the fields first, the photo last. The space in
    // the given file name arrives as an underscore.
    expect(req.parts).toEqual([
      ...k.fields.map(([name, value]) => ({ name, value })),
      {
        name: 'image',
        filename: 'item_photo.jpg',
        contentType: 'application/octet-stream',
        size: jpeg.length,
      },
    ]);
  });

  it('sends "Bearer 0" when no token is stored', async () => {
    // Replaces the preferences of `beforeEach` with a set that has a rider but no token, so the
    // token falls back to 0.
    await useMemoryPreferences((b) => b.putString('CACHED_RIDER', rider));
    // The outcome is ignored, since only the header that was sent matters here.
    await k.send(orderOf(102), storeWebFile('a.jpg', new Blob([jpeg]))).catch(() => undefined);
    expect(rest.requests[0].headers.find(([n]) => n.toLowerCase() === 'authorization')?.[1]).toBe('Bearer 0');
  });

  it.each([
    ['no rider record', null],
    ['a record without a driver', JSON.stringify({ user: { id: 21 } })],
    ['a driver without an id', JSON.stringify({ user: { driver: {} } })],
  ])('fails before sending with %s', async (_case, stored) => {
    // With nothing stored the upload decodes the text "0", which is a number and no object, so the
    // search for the driver id ends at the same error as the two incomplete records.
    await useMemoryPreferences((b) => {
      b.putString('CACHED_TOKEN', 'tok-7');
      if (stored !== null) b.putString('CACHED_RIDER', stored);
    });
    await expect(k.send(orderOf(102), storeWebFile('a.jpg', new Blob([jpeg])))).rejects.toThrow();
    expect(rest.requests).toHaveLength(0);
  });

  it('fails on an unreadable file without sending', async () => {
    // Nothing was stored under this path, so reading the bytes fails before a request is made.
    await expect(k.send(orderOf(102), '/data/user/0/app/cache/none.jpg')).rejects.toThrow();
    expect(rest.requests).toHaveLength(0);
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'boom' } }],
    ['a redirect', { status: 302, raw: '' }],
    ['a refusal', { status: 422, body: { message: 'no' } }],
  ])('fails with "Failed to load Data" on %s', async (_case, o) => {
    // All three statuses lie outside 200 to 299. The 302 must reach that check as it is, not be
    // followed.
    rest.override({ method: 'POST', path: k.path, times: 1, ...o });
    await expect(k.send(orderOf(102), storeWebFile('a.jpg', new Blob([jpeg])))).rejects.toThrow(
      'Failed to load Data',
    );
  });

  // The bodies fail at different points: `[1,2]` parses but is no object, `{ message: 'ok' }` is
  // an object without the order its model needs, and an empty body does not parse.
  it.each([
    ['a body that is not an object', { status: 200, raw: '[1,2]' }, /object/],
    ['a reply its model refuses', { status: 201, body: { message: 'ok' } }, /order/],
    ['no body at all', { status: 204, raw: '' }, /JSON|end/i],
  ])('stands after a 2xx with %s, reporting what could not be read', async (_case, o, error) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    rest.override({ method: 'POST', path: k.path, times: 1, ...o });
    await expect(k.send(orderOf(102), storeWebFile('a.jpg', new Blob([jpeg])))).resolves.toBeNull();
    // The first argument of the logged call is a label; the error itself is the second.
    expect(String(errors.mock.calls[0]?.[1])).toMatch(error);
    errors.mockRestore();
  });
});

describe('accepted reply statuses', () => {
  // The stand-in's own answer, to be sent again under the status in test.
  const standinReply = (path: string) => {
    // Both fields go to either path, although the pickup upload itself sends only `driver_id`.
    const form = new FormData();
    form.append('driver_id', '7');
    form.append('dropoff_location_id', '1021');
    form.append('image', new Blob([jpeg]), 'a.jpg');
    // No Content-Type is given, because fetch writes it with the boundary of the form.
    return fetch(`${settings.apiBaseUrl}${path}`, {
      method: 'POST',
      headers: { Authorization: 'Bearer tok-7' },
      body: form,
    }).then((r) => r.json());
  };

  // Any 2xx means the server has the photo, on both screens.
  it.each([
    [0, 200],
    [0, 201],
    [0, 202],
    [1, 200],
    [1, 201],
    [1, 202],
  ] as const)('%#: the upload answered with %i is read', async (i, status) => {
    const k = kinds[i];
    rest.override({ method: 'POST', path: k.path, status, body: await standinReply(k.path), times: 1 });
    const result = k.send(orderOf(102), storeWebFile('a.jpg', new Blob([jpeg])));
    await expect(result).resolves.toBeInstanceOf(k.model);
  });
});

// Stop 1011 is both first and last here, so taking the first stop's id is right for it as well.
it('a one-stop order sends its only stop with the drop-off photo', async () => {
  await uploadPickupItemImage(orderOf(101), storeWebFile('a.jpg', new Blob([jpeg])));
  expect(rest.requests[0].form).toEqual([
    ['driver_id', '7'],
    ['dropoff_location_id', '1011'],
  ]);
});

it('the drop-off photo of an order without stops sends nothing and lets the job go on', async () => {
  // The upload returns null before it reads preferences or builds a request, so two bare fields
  // are enough of an order.
  const noStops = { id: 102, dropoff_locations: [] };
  await expect(uploadPickupItemImage(noStops, storeWebFile('a.jpg', new Blob([jpeg])))).resolves.toBeNull();
  expect(rest.requests).toHaveLength(0);
});
