// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestStandin } from '../../../../standin/rest/server';
import { listShape, seedOrders } from '../../../../standin/data/orders';
import { HttpClient } from '../../../platform/http';
import { nodeTransport } from '../../../platform/http_node';
import { readFileBytes } from '../../../platform/files';
import { setHttpClient, useMemoryPreferences } from '../../../platform/services';
import { overrideSettings } from '../../../platform/settings';
import { MultiBlocProvider } from '../../../kit/bloc_react';
import { GlobalKey, NavigatorHost, NavigatorState, pageRoute } from '../../../kit/navigator';
import { FirebaseService } from '../../../realtime_database';
import { RecordingFirebase } from '../../../test_support/recording_firebase';
import { device } from '../../../platform/device';
import { ActiveOrder } from '../../../models/active_order_model';
import { ProfileBloc } from '../../../feature/profile/presentation/bloc/profile_bloc';
import type { ProfileLocalCase } from '../../../feature/profile/domain/usecases/profile_local_case';
import { ActiveOrderDetails } from './order_details_page';
import { fillAppDestinations } from '../../../routes/app_destinations';
import { ScriptedUseCase } from '../../../test_support/scripted_use_case';
import { gatedTransport } from '../../../test_support/gated_transport';

const rest = new RestStandin();
/**
 * The route's handler reads this at each request, so a case sets it before pressing the button.
 * `beforeEach` does not touch it, which is why the refusal cases put 200 back at their end.
 */
let assignStatus = 200;
// Registered once for the whole run, so the cases rely on the route outliving `rest.reset()`. As
// the body says only "whatever", the dialog texts they look for cannot come from the reply.
rest.route('POST', '/driver/order/assign/:id', () => ({
  status: assignStatus,
  body: { message: 'whatever' },
}));

/**
 * This and the position function below are shared by the whole process, so the originals are kept
 * for `afterAll` to put back.
 */
const realFirebase = FirebaseService.instance;
const realPosition = device.getCurrentPosition;
let firebase: RecordingFirebase;

/**
 * Kept outside `beforeAll` because the "no reply" case points the settings elsewhere and then
 * needs this address again.
 */
let apiBaseUrl = '';

beforeAll(async () => {
  // The refusal dialog's "Done" looks up the landing page in `destinations`, so the table has to
  // be filled before the cases run.
  fillAppDestinations();
  // Port 0 lets the system pick a free one, so the address is known only once `listen` has
  // resolved; the settings must come after it.
  apiBaseUrl = `http://127.0.0.1:${await rest.listen(0)}/api`;
  overrideSettings({ apiBaseUrl });
  setHttpClient(new HttpClient(nodeTransport, readFileBytes));
  // The pickup screen's map asks for a fix; it never comes here.
  device.getCurrentPosition = () => new Promise(() => {});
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
  // The 200 case expects this token back in the request's header as "Bearer rider-token".
  await useMemoryPreferences((b) => b.putString('CACHED_TOKEN', 'rider-token'));
});
// Unmounts the last case's screen; otherwise its texts and buttons would still be in the document
// and the next case's queries could match twice.
afterEach(cleanup);

const seeded = seedOrders();
/**
 * Builds a new ActiveOrder at each call, so no two cases share a model, though the seeded records
 * behind them are the same.
 */
const order = (id: number) => ActiveOrder.fromJson(listShape(seeded[id]));

/** The details screen over a page standing for the list. */
function showDetails(o: ActiveOrder) {
  const key = new GlobalKey<NavigatorState>();
  // The profile read never ends: these cases are about the job screens.
  const idle = new ScriptedUseCase().as<ProfileLocalCase>();
  render(
    <MultiBlocProvider types={[ProfileBloc]} create={() => new ProfileBloc(idle)}>
      <NavigatorHost navigatorKey={key} initialRoute={() => pageRoute(() => <p>the list</p>)} />
    </MultiBlocProvider>,
  );
  // The route object is returned as well, so that a case can tell by identity whether the details
  // are still in the stack.
  const details = pageRoute(() => <ActiveOrderDetails order={o} />);
  // `void` keeps the callback from returning what `push` returns; given a promise, `act` would
  // turn asynchronous and need awaiting. After this line the stack is the list and the details,
  // two routes.
  act(() => void key.currentState!.push(details));
  return { nav: key.currentState!, details };
}

describe('ActiveOrderDetails', () => {
  it('shows the order: id, pickup, stops, vehicle, date and time, sender, remarks, amount', () => {
    showDetails(order(102));
    const details = document.querySelector('.active-order-details')!;
    expect(screen.getByText('Active Order')).toBeTruthy();
    expect(details.querySelector('.details-order-id')?.textContent).toBe('102');
    expect(details.querySelector('.pickup-address')?.textContent).toBe('Fuente Osmeña Circle, Cebu City');
    expect(details.querySelectorAll('.dropoff-address')).toHaveLength(3);
    expect(details.textContent).toContain('Vehicle Type: Motorcycle ');
    expect(details.querySelector('.pickup-date')?.textContent).toBe('March 6, 2024 - 9:05 AM');
    // `textContent` is compared untrimmed, so the leading blank is part of what is expected, as is
    // the trailing one after "Motorcycle" above.
    expect(details.querySelector('.sender-name')?.textContent).toBe(' María Santos');
    expect(details.querySelector('.remarks')?.textContent).toBe('Ask for the guard');
    expect(details.querySelector('.details-amount')?.textContent).toBe('PHP 320.00');
  });

  // Order 102 has three stops and still fits, while 103 is the one that scrolls. The box is 120px
  // high in each case, so only its overflow tells them apart.
  it.each([
    [101, false],
    [102, false],
    [103, true],
  ])('order %i: the stops box scrolls: %s', (id, scrolls) => {
    showDetails(order(id));
    const box = document.querySelector<HTMLElement>('.details-stops')!;
    expect(box.style.overflowY).toBe(scrolls ? 'auto' : 'hidden');
    expect(box.style.height).toBe('120px');
  });

  it('the back arrow returns to the list', () => {
    const { nav } = showDetails(order(101));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('the list')).toBeTruthy();
  });

  it('200: status 2 to the realtime database, "Order Accepted", and "Done" puts the next screen over the details', async () => {
    const { nav, details } = showDetails(order(102));
    fireEvent.click(screen.getByText('Accept Order'));
    await screen.findByText('Order Accepted');
    // The key is the order id as text, while the status is a number.
    expect(firebase.writes).toEqual([['orders', '102', { status: 2 }]]);
    const [req] = rest.requests;
    expect([req.method, req.path]).toEqual(['POST', '/driver/order/assign/102']);
    expect(req.headers.find(([k]) => k === 'Authorization')?.[1]).toBe('Bearer rider-token');

    fireEvent.click(screen.getByText('Done'));
    // The stack was list, details and dialog. "Done" replaces the dialog on top, so the count
    // stays at three and the details keep index 1.
    expect(nav.routes).toHaveLength(3);
    expect(nav.routes[1]).toBe(details);
    expect(nav.top?.kind).toBe('page');
    expect(screen.queryByText('Order Accepted')).toBeNull();
  });

  // 404 and 401 have texts of their own; 500 and 403 both take the fallback, which shows that it
  // is not tied to one code.
  it.each([
    [404, 'Insufficient Balance'],
    [401, 'Unauthenticated'],
    [500, 'Failed to Accept Order'],
    [403, 'Failed to Accept Order'],
  ])(
    '%i: the refusal dialog says "%s", nothing is written, and "Done" leaves a new home screen alone',
    async (status, text) => {
      assignStatus = status;
      const { nav } = showDetails(order(101));
      fireEvent.click(screen.getByText('Accept Order'));
      await screen.findByText(text);
      expect(firebase.writes).toEqual([]);
      expect(nav.top?.kind).toBe('dialog');
      fireEvent.click(screen.getByText('Done'));
      // List, details and dialog have all gone, leaving the landing page as the single route.
      expect(nav.routes).toHaveLength(1);
      await waitFor(() =>
        expect(screen.getByRole('tab', { name: 'Take Orders', selected: true })).toBeTruthy(),
      );
      assignStatus = 200;
    },
  );

  it('a press while the acceptance is on its way sends nothing more', async () => {
    const { transport, open } = gatedTransport('/driver/order/assign/');
    setHttpClient(new HttpClient(transport, readFileBytes));
    try {
      showDetails(order(102));
      fireEvent.click(screen.getByText('Accept Order'));
      // Both clicks happen before the gate opens, so the second one meets an acceptance that is
      // still running and has to be ignored by the one-press guard.
      fireEvent.click(screen.getByText('Accept Order'));
      open();
      await screen.findByText('Order Accepted');
      expect(rest.requests.filter((r) => r.path === '/driver/order/assign/102')).toHaveLength(1);
      expect(firebase.writes).toEqual([['orders', '102', { status: 2 }]]);
    } finally {
      setHttpClient(new HttpClient(nodeTransport, readFileBytes));
    }
  });

  it('no reply: no dialog, the button works again', async () => {
    // Nothing is expected to listen on this local port, so the connection fails and the acceptance
    // ends in its `catch` with no status code at all.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1/api' });
    const { nav } = showDetails(order(101));
    fireEvent.click(screen.getByText('Accept Order'));
    // Installed after the click but in time, since the failure arrives asynchronously. It also
    // tells the case when the attempt is over, as no dialog appears to wait for.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await waitFor(() => expect(logged).toHaveBeenCalled());
    } finally {
      logged.mockRestore();
      overrideSettings({ apiBaseUrl });
    }
    expect(nav.routes).toHaveLength(2);
    expect(firebase.writes).toEqual([]);

    // The address is valid again, so this press succeeds only if the failed attempt released the
    // button.
    fireEvent.click(screen.getByText('Accept Order'));
    await screen.findByText('Order Accepted');
  });
});
