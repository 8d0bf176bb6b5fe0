// @vitest-environment jsdom
// The job's slides and "Delivery Completed" are drawn busy exactly while their status is on its
// way, on the screens of both jobs: busy from the press to the reply, at rest before, after a
// refusal, and through the drop-off run's intermediate stops, whose "6" is not waited for.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRestStandin } from '../../standin/rest/index';
import { RIDER_TOKEN, signInAccounts, signInReply } from '../../standin/data/riders';
import { listShape, updateShape } from '../../standin/data/orders';
import { HttpClient } from '../platform/http';
import { nodeTransport } from '../platform/http_node';
import { readFileBytes } from '../platform/files';
import { setHttpClient, useMemoryPreferences } from '../platform/services';
import { overrideSettings } from '../platform/settings';
import { device } from '../platform/device';
import { MultiBlocProvider } from '../kit/bloc_react';
import { GlobalKey, NavigatorHost, NavigatorState, pageRoute } from '../kit/navigator';
import { decodeJsonObject } from '../kit/json';
import { FirebaseService } from '../realtime_database';
import { RecordingFirebase } from '../test_support/recording_firebase';
import { gatedTransport } from '../test_support/gated_transport';
import { ScriptedUseCase } from '../test_support/scripted_use_case';
import { dropStatusReports } from '../job/status_reports';
import { OngoingOrder } from '../models/ongoing_order_model';
import { UpdateOrdersModel } from '../models/update_order_model';
import { ProfileBloc } from '../feature/profile/presentation/bloc/profile_bloc';
import type { ProfileLocalCase } from '../feature/profile/domain/usecases/profile_local_case';
import { ArrivePickup } from './homepage/pages/arrive_pickup';
import { ArriveDropOff } from './homepage/pages/arrive_drop_off';
import { BillingPage } from './homepage/pages/billing_page';
import { OngoingPickUp } from './orderspage/ongoing/ongoing_pick_up';
import { OngoingDropOff } from './orderspage/ongoing/ongoing_drop_off';
import { OngoingBillingPage } from './orderspage/ongoing_billing_page';

const rest = createRestStandin();
const realFirebase = FirebaseService.instance;
const realPosition = device.getCurrentPosition;

beforeAll(async () => {
  // Load the photo screen opened on demand, so a wait for it measures the screen only.
  await import('./homepage/pages/take_arrive_order_photo');
  const port = await rest.listen(0);
  overrideSettings({
    apiBaseUrl: `http://127.0.0.1:${port}/api`,
    directionsBaseUrl: `http://127.0.0.1:${port}/directions/`,
    directionsApiKey: 'test-key',
    mapsApiKey: '',
  });
});
afterAll(async () => {
  setHttpClient(null);
  FirebaseService.instance = realFirebase;
  device.getCurrentPosition = realPosition;
  await rest.close();
});
beforeEach(async () => {
  rest.reset();
  FirebaseService.instance = new RecordingFirebase();
  // No fix ever comes: these cases are about the controls, not the map.
  device.getCurrentPosition = () => new Promise(() => {});
  await useMemoryPreferences((b) => {
    b.putString('CACHED_TOKEN', RIDER_TOKEN);
    b.putString('CACHED_RIDER', JSON.stringify(signInReply(signInAccounts[0])));
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  dropStatusReports();
  vi.restoreAllMocks();
});

function host(page: () => ReactNode) {
  const key = new GlobalKey<NavigatorState>();
  const idle = new ScriptedUseCase().as<ProfileLocalCase>();
  render(
    <MultiBlocProvider types={[ProfileBloc]} create={() => new ProfileBloc(idle)}>
      <NavigatorHost navigatorKey={key} initialRoute={() => pageRoute(page)} />
    </MultiBlocProvider>,
  );
}

const seeded = () => rest.state.data.orders as Record<string, any>;
const reply = (id: number) =>
  UpdateOrdersModel.fromJson(
    decodeJsonObject(JSON.stringify({ message: 'ok', order: updateShape(seeded()[id]) })),
  );
const ongoing = (id: number) =>
  OngoingOrder.fromJson(decodeJsonObject(JSON.stringify(listShape(seeded()[id]))));
const sent = () =>
  rest.requests
    .filter((r) => r.path.startsWith('/driver/order/update/'))
    .map(
      (r) => `${r.path.slice('/driver/order/update/'.length)}:${Object.fromEntries(r.form).order_status_id}`,
    );

const slider = (name: RegExp) => () => screen.getByRole('slider', { name });
const slide = (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' });
const press = (el: HTMLElement) => fireEvent.click(el);

/** Opens the delivery page over the payment screen and gives its "Delivery Completed". */
async function deliveryCompleted(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: 'Payment Received' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Done' }));
  return screen.findByRole('button', { name: 'Delivery Completed' });
}

interface Case {
  what: string;
  page(): ReactNode;
  /** The control, once the screen is up. */
  control(): HTMLElement | Promise<HTMLElement>;
  confirm(el: HTMLElement): void;
  /** Intermediate stops to slide past first: they send "6" and are never busy. */
  stopsBefore?: number;
  /** The update the control sends, as "<order>:<status>", and what shows once it is answered. */
  sends: string;
  then: string;
}

const cases: Case[] = [
  {
    what: 'the pickup map',
    page: () => <ArrivePickup model={reply(201)} />,
    control: slider(/^Arrived at Pickup$/),
    confirm: slide,
    sends: '201:4',
    then: 'Pickup Item Image',
  },
  {
    what: 'the resumed pickup map',
    page: () => <OngoingPickUp order={ongoing(903)} model={reply(905)} />,
    control: slider(/^Arrived at Pickup$/),
    confirm: slide,
    sends: '905:4',
    then: 'Pickup Item Image',
  },
  {
    what: 'the drop-off run of one stop',
    page: () => <ArriveDropOff model={reply(201)} />,
    control: slider(/^Arrived at Drop off$/),
    confirm: slide,
    sends: '201:7',
    then: 'Item Image',
  },
  {
    what: 'the drop-off run, at the last of three stops',
    page: () => <ArriveDropOff model={reply(202)} />,
    control: slider(/^Arrived at Drop off \d$/),
    confirm: slide,
    stopsBefore: 2,
    sends: '202:7',
    then: 'Item Image',
  },
  {
    what: 'the resumed drop-off run, at the last of three stops',
    page: () => <OngoingDropOff order={ongoing(906)} model={reply(202)} />,
    control: slider(/^Arrived at Drop off \d$/),
    confirm: slide,
    stopsBefore: 2,
    sends: '202:7',
    then: 'Item Details',
  },
  {
    what: '"Delivery Completed"',
    page: () => <BillingPage model={reply(202)} />,
    control: deliveryCompleted,
    confirm: press,
    sends: '202:11',
    then: 'Delivered Successfully',
  },
  {
    what: 'the resumed "Delivery Completed"',
    page: () => <OngoingBillingPage order={ongoing(910)} model={reply(202)} />,
    control: deliveryCompleted,
    confirm: press,
    sends: '202:11',
    then: 'Delivered Successfully',
  },
];

const busy = (el: HTMLElement) => el.getAttribute('aria-busy') === 'true';
/** A screen the reply replaced has taken its control away. */
const restingOrGone = (el: HTMLElement) => !el.isConnected || !busy(el);
/** Until the stand-in has had every request sent so far. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

/** The screen up and the run at its last stop, every "6" answered; the control, at rest. */
async function reach(c: Case): Promise<HTMLElement> {
  setHttpClient(new HttpClient(nodeTransport, readFileBytes));
  host(c.page);
  for (let i = 0; i < (c.stopsBefore ?? 0); i++) {
    const el = await c.control();
    c.confirm(el);
    expect(busy(el)).toBe(false);
  }
  await settle();
  const el = await c.control();
  expect(busy(el)).toBe(false);
  return el;
}

/** From now on the control's update waits at a gate until the returned call opens it. */
function hold(c: Case): () => void {
  const { transport, open } = gatedTransport(`/driver/order/update/${c.sends.split(':')[0]}`);
  setHttpClient(new HttpClient(transport, readFileBytes));
  return open;
}

describe.each(cases)('$what', (c) => {
  const sixes = Array.from({ length: c.stopsBefore ?? 0 }, () => c.sends.replace(/:\d+$/, ':6'));

  it('is busy from the press until the reply, and a press meanwhile sends nothing', async () => {
    const el = await reach(c);
    const open = hold(c);
    c.confirm(el);
    await waitFor(() => expect(busy(el)).toBe(true));
    c.confirm(el);
    await settle();
    expect(busy(el)).toBe(true);
    open();
    await screen.findByText(c.then, undefined, { timeout: 5000 });
    await waitFor(() => expect(restingOrGone(el)).toBe(true));
    expect(sent()).toEqual([...sixes, c.sends]);
  });

  it('after a refused update it is at rest again, and the next press is busy and sends again', async () => {
    const el = await reach(c);
    rest.override({
      method: 'POST',
      path: `/driver/order/update/${c.sends.split(':')[0]}`,
      status: 422,
      times: 1,
    });
    const open = hold(c);
    c.confirm(el);
    await waitFor(() => expect(busy(el)).toBe(true));
    open();
    await waitFor(() => expect(busy(el)).toBe(false));
    expect(screen.queryByText(c.then)).toBeNull();
    expect(sent()).toEqual([...sixes, c.sends]);

    c.confirm(el);
    expect(busy(el)).toBe(true);
    await screen.findByText(c.then, undefined, { timeout: 5000 });
    await waitFor(() => expect(restingOrGone(el)).toBe(true));
    expect(sent()).toEqual([...sixes, c.sends, c.sends]);
  });
});
