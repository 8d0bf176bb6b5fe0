// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MultiBlocProvider } from '../../../kit/bloc_react';
import { GlobalKey, NavigatorHost, NavigatorState, pageRoute } from '../../../kit/navigator';
import { setHttpClient, useMemoryPreferences } from '../../../platform/services';
import { HttpClient } from '../../../platform/http';
import { readFileBytes } from '../../../platform/files';
import { left, right, type Either } from '../../../kit/equatable';
import type { MemoryBackend } from '../../../platform/prefs';
import { ServerFailure, type Failure } from '../../../core/error/failure';
import { ProfileBloc } from '../../../feature/profile/presentation/bloc/profile_bloc';
import type { ProfileLocalCase } from '../../../feature/profile/domain/usecases/profile_local_case';
import { RiderInfoModel } from '../../../feature/registration/rider/data/model/rider_info_model';
import { HomePage } from './take_orders_page';
import { ScriptedUseCase } from '../../../test_support/scripted_use_case';

/**
 * Shared by both timestamps of the verification status; no case checks it.
 */
const stamp = '2024-01-15T02:30:00.000000Z';
/**
 * The argument becomes `vehicle_id`, from which the card picks its picture; the record's own `id`
 * stays 3 whatever the type.
 */
const vehicle = (typeId: number) => ({
  id: 3,
  driver_id: 7,
  vehicle_id: typeId,
  vehicle_brand: 'Honda',
  vehicle_model: 'Click',
  vehicle_manufacture_year: '2021',
  license_plate_number: 'GAB 1234',
  vehicle_registration: 'reg.jpg',
  vehicle_front: 'front.jpg',
  vehicle_side: 'side.jpg',
  vehicle_back: 'back.jpg',
});
/**
 * Goes through `fromJson`, so the tab gets a parsed model. `driver` is spread last and its keys
 * win over the defaults: `{ driver_vehicles: [vehicle(2)] }` replaces the empty list, while
 * `driver_rating` is absent unless a case gives it.
 */
const rider = (driver: Record<string, unknown>) =>
  RiderInfoModel.fromJson({
    id: 21,
    email: 'ramon@example.com',
    mobile_number: '09171234567',
    user_info: { id: 31, user_id: 21, first_name: 'Ramón', last_name: 'Villanueva' },
    driver: {
      id: 7,
      user_id: 21,
      status: 1,
      verification_status_id: 6,
      verification_status: { id: 6, status: 'Approved', created_at: stamp, updated_at: stamp },
      driver_vehicles: [],
      ...driver,
    },
  });

/**
 * Read through `data` to see what the switch stored; a case that starts with a stored flag assigns
 * a new one.
 */
let prefs: MemoryBackend;
/**
 * Holds each profile read open until `answer` is called, and its `calls` count the loads that were
 * really started.
 */
let useCase: ScriptedUseCase<RiderInfoModel>;

/** Answers every waiting profile read. */
const answer = (r: Either<Failure, RiderInfoModel>) => act(async () => useCase.answerAll(r));

beforeEach(async () => {
  // The list's request stays pending: these cases are about the tab, not the orders.
  setHttpClient(new HttpClient({ send: () => new Promise(() => {}) }, readFileBytes));
  // Starts without a "switch" entry. A case that needs one must seed it before `showTab`, because
  // the tab reads the flag once, on mounting.
  prefs = await useMemoryPreferences();
  useCase = new ScriptedUseCase();
});
afterEach(() => {
  // Unmounts the tab first, so no screen is still up when the client is taken away.
  cleanup();
  setHttpClient(null);
});

/**
 * Returns straight after the first drawing: the profile read is unanswered and the stored flag has
 * not arrived, so a case can look at the starting state before it waits.
 */
function showTab() {
  const bloc = new ProfileBloc(useCase.as<ProfileLocalCase>());
  const key = new GlobalKey<NavigatorState>();
  render(
    <MultiBlocProvider types={[ProfileBloc]} create={() => bloc}>
      <NavigatorHost navigatorKey={key} initialRoute={() => pageRoute(() => <HomePage />)} />
    </MultiBlocProvider>,
  );
  return { bloc, nav: key.currentState! };
}

/**
 * Found by class, since the switch has a label of its own; gives undefined when the tab is not
 * drawn, which fails the comparison.
 */
const dutyLabel = () => document.querySelector('.duty-label')?.textContent;

describe('HomePage off duty', () => {
  it('with no flag stored shows "Off Duty" and the rating card of the loaded rider', async () => {
    showTab();
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    expect(dutyLabel()).toBe('Off Duty');
    expect(screen.getByText('Available Orders')).toBeTruthy();

    // Type 2 must come out as `vehicle_type_2.png` and a rating of 3 as three filled stars of the
    // default five.
    await answer(right(rider({ driver_rating: 3, driver_vehicles: [vehicle(2)] })));
    expect(document.querySelector('.rider-name')?.textContent).toBe('Ramón Villanueva');
    expect(document.querySelector('.rating-card img')?.getAttribute('src')).toBe(
      './assets/image/vehicle_type_2.png',
    );
    expect(screen.getByText('Rating')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Rating 3 of 5' })).toBeTruthy();
  });

  it('a rider without vehicles or rating gets a card without picture and five empty stars', async () => {
    showTab();
    // With the default empty vehicle list the first vehicle is undefined, so no picture is drawn,
    // and the missing rating counts as 0.
    await answer(right(rider({})));
    expect(document.querySelector('.rider-name')?.textContent).toBe('Ramón Villanueva');
    expect(document.querySelector('.rating-card img')).toBeNull();
    expect(screen.getByRole('img', { name: 'Rating 0 of 5' })).toBeTruthy();
  });

  it('a failed load leaves the area empty', async () => {
    showTab();
    // A failure is neither the loading nor the loaded state, so the tab falls through to the empty
    // area.
    await answer(left(new ServerFailure('Check Network Connection')));
    expect(document.querySelector('.rating-empty')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('.rating-card')).toBeNull();
  });

  it('drawings that follow one another while the profile loads cause one load', async () => {
    prefs = await useMemoryPreferences((b) => b.putBool('switch', true));
    showTab();
    // The stored flag redraws the tab while the first load still runs.
    await waitFor(() => expect(dutyLabel()).toBe('On Duty'));
    // Going on duty redraws the tab and so asks for the profile a second time; the first read is
    // still unanswered, so that request is dropped and the count stays 1.
    expect(useCase.calls.length).toBe(1);
  });
});

describe('HomePage duty switch', () => {
  it('a stored true shows "Off Duty" first, then "On Duty" with the list', async () => {
    prefs = await useMemoryPreferences((b) => b.putBool('switch', true));
    showTab();
    // Checked without waiting: the preferences are read asynchronously, so the initial false is
    // still on screen.
    expect(dutyLabel()).toBe('Off Duty');
    await waitFor(() => expect(dutyLabel()).toBe('On Duty'));
    expect(document.querySelector('.rating-card, .rating-empty')).toBeNull();
  });

  it('moving the switch stores the flag and asks for the profile again, on and off', async () => {
    showTab();
    // The first load has to end before the switch moves; a request made while it runs would be
    // dropped and the count below would stay at 1.
    await answer(right(rider({})));
    expect(useCase.calls.length).toBe(1);

    // The handler waits for the preferences before it changes the label, so the async `act` lets
    // that finish first.
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    expect(dutyLabel()).toBe('On Duty');
    // The store keeps a type tag beside the value as JSON text, and the comparison is of the exact
    // string, key order included.
    expect(prefs.data.get('switch')).toBe(JSON.stringify({ t: 'b', v: true }));
    expect(useCase.calls.length).toBe(2);
    // Ends the second load, for the same reason: otherwise the next move of the switch would start
    // no third one.
    await answer(right(rider({})));

    // Off again: the spinner stands in for the card until the new load ends.
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    expect(dutyLabel()).toBe('Off Duty');
    expect(prefs.data.get('switch')).toBe(JSON.stringify({ t: 'b', v: false }));
    expect(useCase.calls.length).toBe(3);
    expect(document.querySelector('.rating-card')).toBeNull();
    await answer(right(rider({ driver_rating: 5 })));
    expect(screen.getByRole('img', { name: 'Rating 5 of 5' })).toBeTruthy();
  });
});

describe('HomePage app bar', () => {
  it('shows a back arrow only while a screen lies beneath, and it returns there', async () => {
    const { nav } = showTab();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // As after leaving a job: the tab's page over an earlier screen.
    act(() => void nav.pushReplacement(pageRoute(() => <p>earlier</p>)));
    // The stack is now the earlier screen with the tab on top, so an arrow has somewhere to lead.
    act(() => void nav.push(pageRoute(() => <HomePage />)));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    // One route left shows that Back popped the tab rather than pushing another screen.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('earlier')).toBeTruthy();
  });
});
