// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRestStandin } from '../../../../standin/rest/index';
import { RIDER_TOKEN, signInAccounts, signInReply } from '../../../../standin/data/riders';
import { listShape, updateShape } from '../../../../standin/data/orders';
import { HttpClient } from '../../../platform/http';
import { nodeTransport } from '../../../platform/http_node';
import { readFileBytes } from '../../../platform/files';
import { setHttpClient, useMemoryPreferences } from '../../../platform/services';
import { overrideSettings } from '../../../platform/settings';
import { MultiBlocProvider } from '../../../kit/bloc_react';
import { GlobalKey, NavigatorHost, NavigatorState, pageRoute } from '../../../kit/navigator';
import { decodeJsonObject } from '../../../kit/json';
import { device, type Position } from '../../../platform/device';
import { captureLogs } from '../../../kit/log';
import { FirebaseService } from '../../../realtime_database';
import { RecordingFirebase } from '../../../test_support/recording_firebase';
import { gatedTransport } from '../../../test_support/gated_transport';
import { ActiveOrder } from '../../../models/active_order_model';
import { UpdateOrdersModel } from '../../../models/update_order_model';
import { ProfileBloc } from '../../../feature/profile/presentation/bloc/profile_bloc';
import type { ProfileLocalCase } from '../../../feature/profile/domain/usecases/profile_local_case';
import { dropStatusReports } from '../../../job/status_reports';
import { ProceedToPickup } from './proceed_to_pickup_page';
import { ArrivePickup } from './arrive_pickup';
import { ScriptedUseCase } from '../../../test_support/scripted_use_case';

const rest = createRestStandin();

const realFirebase = FirebaseService.instance;
const realPosition = device.getCurrentPosition;
let firebase: RecordingFirebase;

/** Position requests wait until the test hands out a fix. */
let pending: ((p: Position) => void)[] = [];
/**
 * Lets the timer cases show that no further position was asked for, which the emptied `pending`
 * list could not tell them.
 */
let positionCalls = 0;
const fixAt = (latitude: number, longitude: number, accuracy = 5): Position => ({
  latitude,
  longitude,
  accuracy,
  timestamp: 0,
});
/**
 * `splice(0)` takes the waiting requests and empties the list in one step, so a request made in
 * answer to this fix waits for the next call. That is why ProceedToPickup needs two calls: one for
 * the map-created fix, one for the fix asked for after it. With nothing pending the call does
 * nothing.
 */
async function giveFixes(p: Position) {
  await act(async () => {
    for (const r of pending.splice(0)) r(p);
  });
}

beforeAll(async () => {
  // The photo screen is loaded on demand; load it here so a wait for it measures the screen only.
  await import('./take_arrive_order_photo');
  // One server answers both the order API and the directions requests, told apart by path.
  const port = await rest.listen(0);
  overrideSettings({
    apiBaseUrl: `http://127.0.0.1:${port}/api`,
    directionsBaseUrl: `http://127.0.0.1:${port}/directions/`,
    directionsApiKey: 'test-key',
    mapsApiKey: '',
  });
  setHttpClient(new HttpClient(nodeTransport, readFileBytes));
});
afterAll(async () => {
  setHttpClient(null);
  FirebaseService.instance = realFirebase;
  device.getCurrentPosition = realPosition;
  await rest.close();
});
beforeEach(async () => {
  rest.reset();
  firebase = new RecordingFirebase();
  FirebaseService.instance = firebase;
  // Requests left unanswered by the previous case are dropped here, so a fix cannot reach a screen
  // that is already gone.
  pending = [];
  positionCalls = 0;
  device.getCurrentPosition = () => {
    positionCalls++;
    return new Promise((r) => pending.push(r));
  };
  await useMemoryPreferences((b) => {
    b.putString('CACHED_TOKEN', RIDER_TOKEN);
    b.putString('CACHED_RIDER', JSON.stringify(signInReply(signInAccounts[0])));
  });
});
// The screen is unmounted first, while a case's fake timers are still installed, so an interval it
// clears is cleared on the clock that created it. Only then do the real timers return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  dropStatusReports();
});

/** Status updates wait at a gate until the test opens it. */
function gateUpdates(): () => void {
  // The promise runs its executor at once, so `open` is set before this function returns; the `!`
  // tells the compiler as much.
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  // Requests for other paths pass straight through. An update is held before it is sent, so
  // `rest.requests` does not list it until the gate opens, and once open the gate stays open.
  // Callers have to put the plain client back themselves.
  setHttpClient(
    new HttpClient(
      {
        send: async (req) => {
          if (req.url.includes('/driver/order/update/')) await gate;
          return nodeTransport.send(req);
        },
      },
      readFileBytes,
    ),
  );
  return open;
}

/**
 * The page under test is the initial route, so the stack starts at one and a screen that replaces
 * it leaves it at one.
 */
function host(page: () => React.ReactNode) {
  const key = new GlobalKey<NavigatorState>();
  // The profile read never ends: these cases are about the job screens.
  const idle = new ScriptedUseCase().as<ProfileLocalCase>();
  render(
    <MultiBlocProvider types={[ProfileBloc]} create={() => new ProfileBloc(idle)}>
      <NavigatorHost navigatorKey={key} initialRoute={() => pageRoute(page)} />
    </MultiBlocProvider>,
  );
  return key.currentState!;
}

/**
 * Read afresh at each call and not kept in a constant, because `rest.reset()` runs before each
 * case.
 */
const seeded = () => rest.state.data.orders as Record<string, any>;
/**
 * The order status updates in the order the server received them, each as a plain object of its
 * form fields, so the values are text: '3', not 3.
 */
const updates = () =>
  rest.requests
    .filter((r) => r.path.startsWith('/driver/order/update/'))
    .map((r) => Object.fromEntries(r.form));

describe('ProceedToPickup', () => {
  it('before any fix "Proceed" sends "3" and stays; once a fix came, the next press reports and moves on', async () => {
    // The order goes through JSON text and the app's own decoder, so the model is built from
    // decoded values as it would be from a reply.
    const order = ActiveOrder.fromJson(decodeJsonObject(JSON.stringify(listShape(seeded()[101]))));
    const nav = host(() => <ProceedToPickup order={order} />);
    fireEvent.click(screen.getByText('Proceed to Pickup Point'));
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The two checks below expect something not to happen, so a wrong write or screen change first
    // gets 50 ms to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(firebase.writes).toEqual([]);
    expect(screen.queryByText('Customer Pick Up')).toBeNull();

    await giveFixes(fixAt(10.32, 123.89)); // the map-created fix
    await giveFixes(fixAt(10.321, 123.891)); // locatePosition's fix
    // Capturing starts after the fixes, so the single expected entry can only stem from the second
    // press. It carries the second fix, 10.321 and 123.891, not the first.
    const logs = captureLogs();
    try {
      fireEvent.click(screen.getByText('Proceed to Pickup Point'));
      await screen.findByText('Customer Pick Up');
    } finally {
      logs.restore();
    }
    expect(logs.devLog).toEqual([
      expect.stringMatching(
        /^ProceedToPickup -> Latitude: 10\.321, Longitude: 123\.891 order:101 dateLog:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
      ),
    ]);
    // Both presses reached the server, though only the second one led to database writes and a new
    // screen.
    expect(updates().map((f) => f.order_status_id)).toEqual(['3', '3']);
    // The order counts: the rider's location is written before the order's status.
    expect(firebase.writes.map(([root, key, v]) => [root, key, Object.keys(v)])).toEqual([
      ['locations', '101', ['lat', 'lng', 'datelog']],
      ['orders', '101', ['status']],
    ]);
    // Coordinates are stored as text, while the status below is a number.
    expect(firebase.writes[0][2]).toMatchObject({ lat: '10.321', lng: '123.891' });
    expect(firebase.writes[1][2]).toEqual({ status: 3 });
    // Still one route, so the next screen took the place of this one and was not put on top of it.
    expect(nav.routes).toHaveLength(1);
  });
});

describe('one press, one request', () => {
  const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

  it('"Proceed to Pickup Point" and "Cancel Order" send nothing while an update is on its way', async () => {
    const open = gateUpdates();
    try {
      const order = ActiveOrder.fromJson(decodeJsonObject(JSON.stringify(listShape(seeded()[101]))));
      host(() => <ProceedToPickup order={order} />);
      await giveFixes(fixAt(10.32, 123.89));
      await giveFixes(fixAt(10.321, 123.891));
      // All three presses happen in one go, before a reply is possible. "Cancel Order" is among
      // them because it has to respect the same running update.
      for (const text of ['Proceed to Pickup Point', 'Proceed to Pickup Point', 'Cancel Order'])
        fireEvent.click(screen.getByText(text));
      // A surplus request would be held at the gate too and not be listed yet; `open()` below lets
      // it through together with the first.
      await settle();
      open();
      await screen.findByText('Customer Pick Up');
      expect(updates().map((f) => f.order_status_id)).toEqual(['3']);
    } finally {
      setHttpClient(new HttpClient(nodeTransport, readFileBytes));
    }
  });

  it('"Arrived at Pickup" sends "4" once however often it is slid while "4" is on its way', async () => {
    const open = gateUpdates();
    try {
      host(() => (
        <ArrivePickup
          model={UpdateOrdersModel.fromJson(
            decodeJsonObject(JSON.stringify({ message: 'ok', order: updateShape(seeded()[201]) })),
          )}
        />
      ));
      const slider = screen.getByRole('slider', { name: 'Arrived at Pickup' });
      // Enter on the slider counts as a complete slide, which spares the test from simulating a
      // drag.
      for (let i = 0; i < 3; i++) fireEvent.keyDown(slider, { key: 'Enter' });
      await settle();
      open();
      await screen.findByText('Pickup Item Image');
      expect(updates().map((f) => f.order_status_id)).toEqual(['4']);
      expect(firebase.writes).toEqual([['orders', '201', { status: 4 }]]);
    } finally {
      setHttpClient(new HttpClient(nodeTransport, readFileBytes));
    }
  });

  // Each entry breaks the reply at a different stage: 1e400 is valid JSON but overflows to
  // Infinity, the quoted id decodes to the wrong type, and the HTML page is not JSON at all.
  it.each([
    [
      'an amount beyond the floating-point range',
      (t: string) => t.replace(/"total_amount":[^,]+/, '"total_amount":1e400'),
    ],
    ['an id as text', (t: string) => t.replace('"id":101', '"id":"101"')],
    ['an HTML page', () => '<html><body>Bad gateway</body></html>'],
  ])('a "3" reply that cannot be read (%s) is told to the rider, who may press again', async (_n, spoil) => {
    const order = ActiveOrder.fromJson(decodeJsonObject(JSON.stringify(listShape(seeded()[101]))));
    const good = JSON.stringify({ message: 'Order status updated', order: updateShape(seeded()[101]) });
    // `times: 1` spoils the first reply only, so the second press gets the server's ordinary
    // answer and the case can show recovery.
    rest.override({ method: 'POST', path: '/driver/order/update/101', raw: spoil(good), times: 1 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    host(() => <ProceedToPickup order={order} />);
    // Both fixes are given before the press, so a missing position cannot be the reason why the
    // rider stays on the screen.
    await giveFixes(fixAt(10.32, 123.89));
    await giveFixes(fixAt(10.321, 123.891));
    fireEvent.click(screen.getByText('Proceed to Pickup Point'));
    await screen.findByText('Failed to load data!');
    // The update did reach the server, but nothing goes to the database as long as its reply
    // cannot be read.
    expect(firebase.writes).toEqual([]);
    expect(screen.queryByText('Customer Pick Up')).toBeNull();
    fireEvent.click(screen.getByText('Proceed to Pickup Point'));
    await screen.findByText('Customer Pick Up');
    expect(updates().map((f) => f.order_status_id)).toEqual(['3', '3']);
    expect(firebase.writes.map(([root]) => root)).toEqual(['locations', 'orders']);
  });
});

describe('ArrivePickup', () => {
  // A function, not a constant, so that each case decodes order 201 from the data as it stands
  // after the reset.
  const model = () =>
    UpdateOrdersModel.fromJson(
      decodeJsonObject(JSON.stringify({ message: 'ok', order: updateShape(seeded()[201]) })),
    );

  it('its position timer is cancelled when the screen is taken down', async () => {
    // Only the interval functions are faked. Timeouts and promises stay real, as `waitFor` and the
    // HTTP requests depend on them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const nav = host(() => <ArrivePickup model={model()} />);
    await giveFixes(fixAt(10.32, 123.89));
    act(() => void vi.advanceTimersByTime(60_000));
    await giveFixes(fixAt(10.33, 123.9));
    // A single entry, with the latitude of the second fix: the map-created fix moved no data, and
    // the timer's tick did.
    await waitFor(() =>
      expect(firebase.writes).toEqual([['locations', '201', expect.objectContaining({ lat: '10.33' })]]),
    );
    const calls = positionCalls;

    act(() => void nav.pushAndRemoveUntil(pageRoute(() => <p>elsewhere</p>)));
    // Five times the wait that brought a tick above, so a timer that survived the screen would
    // have asked for a position by now.
    act(() => void vi.advanceTimersByTime(300_000));
    expect(positionCalls).toBe(calls);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the slide stops the reports at once: a tick before the reply stores its fix, writes nothing and ends the timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Status updates wait at a gate the test opens.
    const { transport, open } = gatedTransport('/driver/order/update/');
    setHttpClient(new HttpClient(transport, readFileBytes));
    try {
      host(() => <ArrivePickup model={model()} />);
      await giveFixes(fixAt(10.32, 123.89)); // the map-created fix
      // From here the "4" update hangs at the gate, so the ticks that follow fall between the
      // slide and its reply.
      fireEvent.keyDown(screen.getByRole('slider', { name: 'Arrived at Pickup' }), { key: 'Enter' });
      act(() => void vi.advanceTimersByTime(60_000));
      await giveFixes(fixAt(10.33, 123.9, 3));
      const calls = positionCalls;
      // The tick answered above has found the reports stopped. Three more minutes bring no new
      // position request, and the timer count shows that the interval itself is gone.
      act(() => void vi.advanceTimersByTime(180_000));
      expect(positionCalls).toBe(calls);
      expect(vi.getTimerCount()).toBe(0);
      expect(firebase.writes).toEqual([]);

      open();
      // The photo screen's module loads on first use, which takes a while on a busy machine.
      await screen.findByText('Pickup Item Image', undefined, { timeout: 5000 });
      expect(updates().map((f) => f.order_status_id)).toEqual(['4']);
      // Only the status appears, so the fix that arrived after the slide was not written later
      // either.
      expect(firebase.writes).toEqual([['orders', '201', { status: 4 }]]);
    } finally {
      setHttpClient(new HttpClient(nodeTransport, readFileBytes));
    }
  });

  it('the zoom button leads to the pickup point at zoom 14 once the map exists, before any fix', async () => {
    host(() => <ArrivePickup model={model()} />);
    const map = document.querySelector('[data-testid="map"]')!;
    expect(map.getAttribute('data-camera-zoom')).toBe('13');
    // Pressed while the position request is still pending, so the target has to come from the
    // order and not from the rider's position.
    fireEvent.click(screen.getByRole('button', { name: 'Zoom to target' }));
    expect(map.getAttribute('data-camera-zoom')).toBe('14');
    expect(map.getAttribute('data-camera-lat')).toBe('10.317');
    expect(map.getAttribute('data-camera-lng')).toBe('123.891');
    // The map-created fix then moves the camera to the rider at zoom 13.
    await giveFixes(fixAt(10.2, 123.7));
    await waitFor(() => expect(map.getAttribute('data-camera-lat')).toBe('10.2'));
    expect(map.getAttribute('data-camera-zoom')).toBe('13');
  });
});

describe('Message and Call', () => {
  // A number as the server may send it: blanks, and text that would add a query and a fragment.
  const number = '+63 917 555 0101?body=hi#x';
  // Changes the order it is given and returns the same object, so the call can wrap a shape in
  // place.
  const withNumber = (order: Record<string, any>) => {
    order.customer.user.mobile_number = number;
    return order;
  };
  // The keys name the cases when the tests are collected; the functions run only inside a case,
  // after `beforeEach`, when the order data and preferences are ready.
  const screens = {
    ProceedToPickup: () => {
      const json = withNumber(listShape(seeded()[101]));
      const order = ActiveOrder.fromJson(decodeJsonObject(JSON.stringify(json)));
      return <ProceedToPickup order={order} />;
    },
    ArrivePickup: () => {
      const json = { message: 'ok', order: withNumber(updateShape(seeded()[201])) };
      return <ArrivePickup model={UpdateOrdersModel.fromJson(decodeJsonObject(JSON.stringify(json)))} />;
    },
  };

  it.each(Object.keys(screens) as (keyof typeof screens)[])(
    'on %s they open the customer number, encoded, as "sms:" and "tel:"; a failed opening changes nothing',
    async (name) => {
      const opened: string[] = [];
      // Records the address first and then throws, so the case sees what was to be opened as well
      // as how the screen takes the failure.
      const open = vi.spyOn(window, 'open').mockImplementation((url) => {
        opened.push(String(url));
        throw new Error('no handler');
      });
      const uncaught = vi.spyOn(console, 'error').mockImplementation(() => {});
      try {
        host(screens[name]);
        fireEvent.click(screen.getByRole('button', { name: 'Message' }));
        fireEvent.click(screen.getByRole('button', { name: 'Call' }));
        // Gives the two failures a turn of the event loop to reach `console.error` before they are
        // counted.
        await new Promise((r) => setTimeout(r, 0));
        // Plus becomes %2B, a blank %20, the question mark %3F, the equals sign %3D and the hash
        // %23. Left as they are, the last three would make "body=hi" a query and "x" a fragment of
        // the address.
        const encoded = '%2B63%20917%20555%200101%3Fbody%3Dhi%23x';
        expect(opened).toEqual([`sms:${encoded}`, `tel:${encoded}`]);
        // One report for each button. Filtering by the error's text, the second argument, keeps
        // unrelated console errors out of the count.
        expect(uncaught.mock.calls.filter(([, e]) => String(e) === 'Error: no handler')).toHaveLength(2);
        expect(updates()).toEqual([]);
        expect(screen.getByRole('button', { name: 'Message' })).toBeTruthy();
      } finally {
        open.mockRestore();
        uncaught.mockRestore();
      }
    },
  );
});
