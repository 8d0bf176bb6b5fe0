// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRestStandin } from '../../../../standin/rest/index';
import { RIDER_DRIVER_ID, RIDER_TOKEN, signInAccounts, signInReply } from '../../../../standin/data/riders';
import { listShape, updateShape } from '../../../../standin/data/orders';
import { HttpClient, type HttpTransport, type MultipartRequest } from '../../../platform/http';
import { nodeTransport } from '../../../platform/http_node';
import { readFileBytes, storeWebFile } from '../../../platform/files';
import { getPreferences, setHttpClient, useMemoryPreferences } from '../../../platform/services';
import { overrideSettings } from '../../../platform/settings';
import { GlobalKey, NavigatorHost, NavigatorState, pageRoute, useBuildContext } from '../../../kit/navigator';
import { decodeJsonObject } from '../../../kit/json';
import { device, type Position } from '../../../platform/device';
import { FirebaseService } from '../../../realtime_database';
import { RecordingFirebase } from '../../../test_support/recording_firebase';
import { dropStatusReports } from '../../../job/status_reports';
import { gatedTransport } from '../../../test_support/gated_transport';
import { OngoingOrder } from '../../../models/ongoing_order_model';
import { UpdateOrdersModel } from '../../../models/update_order_model';
import { resumeOngoingOrder } from './resume_ongoing';
import type { OngoingListPosition } from './resume_service';
import { OngoingPickUp } from './ongoing_pick_up';
import { OngoingTakePhoto } from './ongoing_drop_off_photo';

/**
 * One server serves the whole file. The tests compare complete lists of requests, so beforeEach
 * resets it to keep one test's traffic out of the next.
 */
const rest = createRestStandin();

/**
 * jsdom's FormData cannot be encoded by Node's fetch classes: this client writes the multipart
 * body itself (the app's own encoding is tested under Node), with the photo's name and no content.
 */
class JsdomHttpClient extends HttpClient {
  constructor(private readonly through: HttpTransport = nodeTransport) {
    // The base class gets the same transport as the override below, so a gate passed in holds
    // plain requests as well as multipart ones.
    super(through, readFileBytes);
  }
  override async multipart(req: MultipartRequest) {
    const b = 'jsdom-boundary';
    // Builds a part's opening up to and including the empty line that separates headers from
    // content. An extra header must bring its own line break; without one, the disposition line is
    // followed directly by the empty line.
    const part = (disposition: string, extra = '') =>
      `--${b}\r\nContent-Disposition: form-data; ${disposition}\r\n${extra}\r\n`;
    let text = req.fields.map(([k, v]) => `${part(`name="${k}"`)}${v}\r\n`).join('');
    for (const f of req.files) {
      const name = f.path.split('/').at(-1);
      // The content is left empty: after the part's opening comes only the line break that ends
      // it. The file name is the last segment of the stored path.
      text += `${part(`name="${f.field}"; filename="${name}"`, 'Content-Type: application/octet-stream\r\n')}\r\n`;
    }
    text += `--${b}--\r\n`;
    // The server can split the body only if the header names the same boundary, so Content-Type is
    // rewritten and the other headers pass unchanged. A request without that header would not gain
    // one here.
    const headers = (req.headers as [string, string][]).map(([k, v]): [string, string] =>
      k === 'Content-Type' ? [k, `multipart/form-data; boundary=${b}`] : [k, v],
    );
    return this.through.send({
      method: 'POST',
      url: req.url,
      headers,
      body: new TextEncoder().encode(text),
    });
  }
}
const realFirebase = FirebaseService.instance;
/**
 * A shallow copy taken before any test swaps a function on the device object. afterAll assigns the
 * copied functions back onto that same object, because other modules import it by reference.
 */
const realDevice = { ...device };
let firebase: RecordingFirebase;
/** What the next position request answers; null fails it. */
let nextFix: Position | null;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses in the settings can be written only
  // once listen has answered.
  const port = await rest.listen(0);
  overrideSettings({
    apiBaseUrl: `http://127.0.0.1:${port}/api`,
    directionsBaseUrl: `http://127.0.0.1:${port}/directions/`,
    directionsApiKey: 'test-key',
    mapsApiKey: '',
  });
  // jsdom has no object URLs, which showing a picked photo may need. The assignment keeps an
  // implementation that is already there.
  URL.createObjectURL ??= () => 'blob:photo';
  URL.revokeObjectURL ??= () => {};
});
afterAll(async () => {
  setHttpClient(null);
  FirebaseService.instance = realFirebase;
  Object.assign(device, realDevice);
  await rest.close();
});
beforeEach(async () => {
  setHttpClient(new JsdomHttpClient());
  rest.reset();
  firebase = new RecordingFirebase();
  FirebaseService.instance = firebase;
  nextFix = null;
  dropStatusReports();
  // The variable is read at each request, not when the function is installed. No test in this file
  // sets a fix, so every request here fails and a written position can only come from the list.
  device.getCurrentPosition = async () => {
    if (!nextFix) throw new Error('location off');
    return nextFix;
  };
  // Puts a signed-in rider in preferences held in memory, fresh for each test. The upload test
  // below expects this rider's driver id in the form.
  await useMemoryPreferences((b) => {
    b.putString('CACHED_TOKEN', RIDER_TOKEN);
    b.putString('CACHED_RIDER', JSON.stringify(signInReply(signInAccounts[0])));
  });
  // Refused updates and failed positions are part of these tests, so console errors are muted. An
  // unexpected one is muted too and shows up only through a failed expectation.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the page as the only route and returns the navigator, whose state is set once render is
 * back. The tests read the route count as the kind of move: 1 after a replacement, 2 after a push.
 */
function host(page: () => React.ReactNode) {
  const key = new GlobalKey<NavigatorState>();
  render(<NavigatorHost navigatorKey={key} initialRoute={() => pageRoute(page)} />);
  return key.currentState!;
}

/**
 * Looked up on each call, so a test reads the orders as they stand after the latest reset.
 */
const seeded = () => rest.state.data.orders as Record<string, any>;
/**
 * The seed goes through text and the app's own JSON decoder, so the model is built the way it
 * would be from a reply's body.
 */
const ongoing = (id: number) =>
  OngoingOrder.fromJson(decodeJsonObject(JSON.stringify(listShape(seeded()[id]))));
/** A status reply naming another order than the ongoing one, to tell the two ids apart. */
const replyFor = (id: number) =>
  UpdateOrdersModel.fromJson(
    decodeJsonObject(JSON.stringify({ message: 'ok', order: updateShape(seeded()[id]) })),
  );
/**
 * Gives each status update as "id:status" in the order received; a POST to
 * /driver/order/update/903 with order_status_id 3 becomes "903:3". Refused updates are listed too,
 * since the request is recorded whatever the answer.
 */
const sent = () =>
  rest.requests
    .filter((r) => r.path.startsWith('/driver/order/update/'))
    .map(
      (r) => `${r.path.slice('/driver/order/update/'.length)}:${Object.fromEntries(r.form).order_status_id}`,
    );

/** Status updates wait at a gate the test opens. */
function holdUpdates(): () => void {
  // Replaces the client set in beforeEach, so it must be called before the tap whose update is to
  // be held.
  const { transport, open } = gatedTransport('/driver/order/update/');
  setHttpClient(new JsdomHttpClient(transport));
  return open;
}

/** The ongoing list as the dispatch sees it: a card per order, and the list's one fix. */
function List({ orders, list }: { orders: OngoingOrder[]; list: OngoingListPosition }) {
  // The context comes from the route that host renders, which is why the cards are a component and
  // not plain elements: the dispatch needs it to navigate.
  const context = useBuildContext();
  return orders.map((o) => (
    <button
      key={o.id}
      type="button"
      onClick={() =>
        resumeOngoingOrder(o, context, {
          // A getter, so the dispatch reads the list's position when it asks for it and not as it
          // was at the tap.
          get currentPosition() {
            return list.currentPosition;
          },
          // The list's own stay is followed in its tests; here only the route decides.
          stayedSinceNow: () => () => true,
        })
      }
    >
      {`card ${o.id}`}
    </button>
  ));
}

describe('the card tap', () => {
  it('status 3 without any fix still opens the pickup map in place of the list, after "3" and 3, with no position', async () => {
    // Both sources of a position are missing: the list has none and the device request throws. The
    // single write expected below therefore also proves that no entry went to "locations".
    const nav = host(() => <List orders={[ongoing(903)]} list={{ currentPosition: null }} />);
    fireEvent.click(screen.getByText('card 903'));
    await screen.findByText('Customer Pick Up');
    expect(sent()).toEqual(['903:3']);
    expect(firebase.writes).toEqual([['orders', '903', { status: 3 }]]);
    expect(nav.routes).toHaveLength(1);
  });

  it('status 4 pushes the item photo over the list; a second tap while the update is pending sends nothing', async () => {
    // The gate keeps the first update unanswered while the second tap lands. Without it the reply
    // could come between the two taps and the test would prove nothing about a pending update.
    const open = holdUpdates();
    const nav = host(() => <List orders={[ongoing(904)]} list={{ currentPosition: null }} />);
    fireEvent.click(screen.getByText('card 904'));
    fireEvent.click(screen.getByText('card 904'));
    open();
    await screen.findByText('Pickup Item Image');
    expect(sent()).toEqual(['904:4']);
    expect(firebase.writes).toEqual([['orders', '904', { status: 4 }]]);
    expect(nav.routes).toHaveLength(2);
  });

  it('a refused update leaves the rider on the list with nothing written; the next tap tries again', async () => {
    // Only the first POST is refused; with times at 1 the second tap reaches the normal answer.
    rest.override({ method: 'POST', path: '/driver/order/update/906', status: 422, times: 1 });
    const nav = host(() => <List orders={[ongoing(906)]} list={{ currentPosition: null }} />);
    fireEvent.click(screen.getByText('card 906'));
    await waitFor(() => expect(sent()).toEqual(['906:6']));
    // The message shows that the refusal has been handled. Checking for no writes any earlier
    // could pass simply because nothing had happened yet.
    await screen.findByText('Failed to load data!');
    expect(firebase.writes).toEqual([]);
    expect(nav.routes).toHaveLength(1);
    fireEvent.click(screen.getByText('card 906'));
    await screen.findByText('Customer Drop Off');
    // The refused attempt and the accepted one both count, and the retry sends the same status 6
    // again.
    expect(sent()).toEqual(['906:6', '906:6']);
  });

  it('status 2 opens the details page; "Proceed to Pickup Point" keeps the pickup, sends "3", reports the fix and replaces the page', async () => {
    const order = ongoing(902);
    // The accuracy of 30 is above the 25 named in the pickup map's skip text, yet the list's fix
    // is still expected to be written.
    const fix = { latitude: 10.32, longitude: 123.89, accuracy: 30, timestamp: 0 };
    const nav = host(() => <List orders={[order]} list={{ currentPosition: fix }} />);
    fireEvent.click(screen.getByText('card 902'));
    await screen.findByText('Proceed to Pickup Point');
    // Opening the details page sends nothing; the first update goes out with the button.
    expect(sent()).toEqual([]);
    const details = document.querySelector('.ongoing-order-details')!;
    expect(details.querySelector('.details-order-id')?.textContent).toBe('902');
    expect(details.querySelector('.pickup-date')?.textContent).toBe('March 11, 2024 - 3:40 PM');
    expect(details.querySelector('.remarks')?.textContent).toBe(
      'Ask the guard for the parcel at the lobby desk',
    );
    expect(details.querySelector('.details-amount')?.textContent).toBe('PHP 200.00');
    expect(details.querySelector('.details-stops')?.getAttribute('data-scrolls')).toBe('false');

    fireEvent.click(screen.getByText('Proceed to Pickup Point'));
    await screen.findByText('Customer Pick Up');
    const prefs = await getPreferences();
    // The coordinates are kept as the text the order carries. A round trip through a number would
    // turn "123.9050" into "123.905" and fail here.
    expect([prefs.getString('ASSIGNED_LAT'), prefs.getString('ASSIGNED_LONG')]).toEqual([
      '10.3181',
      '123.9050',
    ]);
    expect(sent()).toEqual(['902:3']);
    // The order of the writes matters: the status first, then the position. The fix's numbers are
    // written as text, and other fields of the position entry are left unchecked.
    expect(firebase.writes).toEqual([
      ['orders', '902', { status: 3 }],
      ['locations', '902', expect.objectContaining({ lat: '10.32', lng: '123.89' })],
    ]);
    // The list stays beneath the pickup map.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('OngoingPickUp', () => {
  it('updates name the reply\'s order and writes the ongoing one; slides while "4" is pending are ignored', async () => {
    const open = holdUpdates();
    // Order 903 is paired with a reply for 905, so a mix-up shows at once: the update must go to
    // 905 while the write and the label on the map keep 903.
    const nav = host(() => <OngoingPickUp order={ongoing(903)} model={replyFor(905)} />);
    expect(document.querySelector('.job-map-order-id')?.textContent).toBe('Order Id: 903');
    const slider = screen.getByRole('slider', { name: 'Arrived at Pickup' });
    // Enter completes the slide from the keyboard, which spares the test a drag that jsdom has no
    // layout for. Both presses come before the gate opens, so the second meets a pending update.
    fireEvent.keyDown(slider, { key: 'Enter' });
    fireEvent.keyDown(slider, { key: 'Enter' });
    open();
    await screen.findByText('Pickup Item Image');
    expect(sent()).toEqual(['905:4']);
    expect(firebase.writes).toEqual([['orders', '903', { status: 4 }]]);
    // Pushed: the map stays beneath the photo screen.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('OngoingTakePhoto', () => {
  // Goes the rider's way: the photo button under either of its labels, then the camera choice. It
  // returns only when the picture is shown, so the caller can press "Done" next.
  async function takePhoto(name: string) {
    device.pickImage = async () => storeWebFile(name, new Blob(['photo']));
    fireEvent.click(screen.getByRole('button', { name: /^(Take Photo|Re-take)$/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    await screen.findByRole('img', { name: 'Item' });
  }

  it('"9" on the photo, then the upload with the first stop\'s id, "10" and the payment; a refused upload keeps the rider there', async () => {
    const order = ongoing(909);
    const nav = host(() => <OngoingTakePhoto order={order} model={replyFor(906)} />);
    await takePhoto('parcel.jpg');
    // The write follows the reply to "9", so it is waited for; by then the update itself must have
    // been recorded and can be checked directly.
    await waitFor(() => expect(firebase.writes).toEqual([['orders', '909', { status: 9 }]]));
    expect(sent()).toEqual(['906:9']);

    // The upload path ends in the ongoing order's id, 909, whereas the status updates go to the
    // reply's order, 906.
    const uploadPath = '/driver/order/create/pickup-item-image/909';
    rest.override({ method: 'POST', path: uploadPath, status: 500, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await screen.findByText('Failed to load Data');
    // Status 10 must not go out before the upload has succeeded, so after the failure the list
    // still ends at 9.
    expect(sent()).toEqual(['906:9']);
    // The button must be usable again, as the second press below retries with the same photo and
    // does not take another.
    expect(screen.getByRole('button', { name: 'Done' })).toHaveProperty('disabled', false);

    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The payment screen takes the photo screen's place.
    await waitFor(() => expect(screen.queryByText('Item Details')).toBeNull());
    expect(nav.routes).toHaveLength(1);
    const uploads = rest.requests.filter((r) => r.path === uploadPath);
    // The first upload is the refused one and the second the accepted one, so the form is read
    // from index 1. The comparison is exact, so an extra field would fail it.
    expect(uploads).toHaveLength(2);
    expect(uploads[1].form).toEqual([
      ['driver_id', String(RIDER_DRIVER_ID)],
      // The first stop's, although the photo is taken after the last one.
      ['dropoff_location_id', String(order.dropoff_locations[0].id)],
    ]);
    expect(sent()).toEqual(['906:9', '906:10']);
    // The write for 9 is still in the record, so only the last entry is compared.
    expect(firebase.writes.at(-1)).toEqual(['orders', '909', { status: 10 }]);
  });

  it('an order without drop-offs has no stop to name its photo by: "Done" sends "10" without an upload and moves on', async () => {
    // The spread makes a new object with an empty list of stops, leaving the seeded order as it
    // is.
    const json = { ...listShape(seeded()[909]), dropoff_locations: [] };
    const order = OngoingOrder.fromJson(decodeJsonObject(JSON.stringify(json)));
    const nav = host(() => <OngoingTakePhoto order={order} model={replyFor(906)} />);
    await takePhoto('parcel.jpg');
    // Pressed without waiting for the reply to "9", unlike in the test above; the updates must
    // still arrive as 9 and then 10.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByText('Item Details')).toBeNull());
    expect(nav.routes).toHaveLength(1);
    // Filters on the common start of the path, so an upload to any address below it would fail the
    // test, whichever order or kind of photo it named.
    expect(rest.requests.filter((r) => r.path.startsWith('/driver/order/create/'))).toEqual([]);
    expect(sent()).toEqual(['906:9', '906:10']);
  });
});
