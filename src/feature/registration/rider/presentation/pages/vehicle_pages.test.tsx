// @vitest-environment jsdom
// The vehicle list, the vehicle details with their own type list, and the vehicle photos.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../../../injection_container';
import { pageRoute } from '../../../../../kit/navigator';
import { fillDestinations } from '../../../../../routes/destinations';
import { capacitorDevice, device } from '../../../../../platform/device';
import { VehicleType } from '../../../../../core/dropdown/vehicle_type';
import { ScriptedBloc, renderPage, scriptedFactory } from '../../../../../test_support/scripted_bloc';
import { DriverVehicleModel } from '../../data/model/driver_vehicle_model';
import { RiderInfoModel } from '../../data/model/rider_info_model';
import { pendingNamedUser } from '../../../../../../standin/data/riders';
import { VehicleInfoParams } from '../../data/model/vehicle_info_params';
import {
  CreateRiderVehicleEvent,
  GetVehicleState,
  GetVehicleTypeEvent,
  RiderRegistrationBloc,
  RiderRegistrationError,
  RiderRegistrationLoaded,
  RiderRegistrationLoading,
} from '../bloc/rider_registration_bloc';
import { VehiclePage } from '../../../../profile/presentation/pages/vehicle_page';
import { noVehicleTypesText, VehicleInfoPage } from './vehicle_info_page';
import { VehicleSupportPage } from './vehicle_support_page';

/**
 * Two kinds of bloc are in play: this one is handed down through renderPage and serves the photos
 * page, while those in own come from the service container, one for each vehicle details page that
 * mounts.
 */
let appBloc: ScriptedBloc;
let own: ScriptedBloc[];
/**
 * Paths the fake camera will hand out, first in, first out.
 */
let photos: (string | null)[];

// The photos page ends on a destination looked up at run time, so the destinations must be filled
// before a test presses "OK". The fake complete screen prints its flag, which makes the argument
// readable.
beforeEach(() => {
  fillDestinations({
    landingPage: () => null,
    loginPage: () => null,
    verifyScreen: (showCompleteButton) => (
      <div>registration complete, button {String(showCompleteButton)}</div>
    ),
    profilePage: () => null,
  });
  appBloc = new ScriptedBloc();
  photos = [];
  // A queued null and an empty queue both give null, which stands for a picture that was not
  // taken.
  device.pickImage = async () => photos.shift() ?? null;
  sl.reset();
  // This has to follow the reset, which would otherwise drop the registration. The returned list
  // is shared, so own[0] can be read as soon as the first details page is up.
  own = scriptedFactory(sl, RiderRegistrationBloc);
});
// Pages are unmounted while the container still holds its registrations, and the real device
// functions are then copied back over the fake one.
afterEach(() => {
  cleanup();
  sl.reset();
  Object.assign(device, capacitorDevice);
});

const press = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const errorTexts = () => [...document.querySelectorAll('.field-error')].map((e) => e.textContent);
const vehicleTypeSelect = () => screen.getByLabelText('Vehicle type') as HTMLSelectElement;
/**
 * The picture is recognised by its file name, which carries the id of the type. Without such a
 * picture the lookup throws instead of returning null.
 */
const typePicture = () =>
  document.querySelector('.decorated-field img[src*="vehicle_type_"]')!.getAttribute('src')!;

/**
 * The path is queued before the press, because the fake camera takes it from the queue when
 * "Camera" is chosen. The asynchronous act then waits for the pick to settle, so the card is up to
 * date when this returns.
 */
async function take(label: string, path: string | null) {
  photos.push(path);
  press(label);
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Camera' })));
}
/**
 * These must match the labels on the cards. The portrait stands first so that slice(1) gives
 * everything but it; the deed of sale is left out because it is optional.
 */
const required = ['Portrait', 'Vehicle Registration', 'Vehicle Front', 'Vehicle Side', 'Vehicle Back'];

/**
 * Only the id and the type name matter to these tests; the rest fills the shape that fromJson
 * reads.
 */
const vehicleType = (id: number, type: string) =>
  VehicleType.fromJson({
    id,
    type,
    max_weight_kg: 20,
    vehicle_dimension: { id, vehicle_id: id, length_ft: 1, width_ft: 1, height_ft: 1 },
    vehicle_rates: [],
  });

/**
 * The record's own id is ten times the vehicle id, so that a picture chosen by the wrong one would
 * show: vehicle 2 has id 20 and must still get the picture of type 2.
 */
const vehicle = (vehicle_id: number, brand: string, model: string) =>
  DriverVehicleModel.fromJson({
    id: vehicle_id * 10,
    driver_id: 3,
    vehicle_id,
    vehicle_brand: brand,
    vehicle_model: model,
    vehicle_manufacture_year: '2019',
    license_plate_number: 'ABC 123',
    vehicle_registration: 'r.jpg',
    vehicle_front: 'f.jpg',
    vehicle_side: 's.jpg',
    vehicle_back: 'b.jpg',
  });

// The list page gets its vehicles as a prop and sends nothing itself. What matters is its order,
// the route left by its one action, and whether a back arrow appears.
describe('vehicle list', () => {
  it('one card per vehicle in list order, each with the picture of its type; a card tap does nothing', () => {
    const { navigator } = renderPage(() => (
      <VehiclePage driverVehicles={[vehicle(2, 'Toyota', 'Hilux'), vehicle(1, 'Honda', 'Click')]} />
    ));
    const rows = [...document.querySelectorAll('.vehicle-row')];
    // Brand and model sit in separate elements, so textContent joins them without a blank.
    expect(rows.map((r) => r.textContent)).toEqual(['ToyotaHilux', 'HondaClick']);
    expect(rows.map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([
      expect.stringMatching(/vehicle_type_2\.png$/),
      expect.stringMatching(/vehicle_type_1\.png$/),
    ]);
    act(() => void fireEvent.click(rows[0]));
    expect(navigator.routes).toHaveLength(1);
    // Nothing lies below the list here, so no back arrow is drawn; the next test pushes it over
    // another page and expects one.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('an empty list offers "Enter Vehicle Info"; a tap leaves only the vehicle details page', () => {
    const { navigator } = renderPage(() => <p>account</p>);
    act(() => void navigator.push(pageRoute(() => <VehiclePage driverVehicles={[]} />)));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('Enter Vehicle Info')));
    // Both the account view and the list are gone, so the details page cannot be left by going
    // back.
    expect(navigator.routes).toHaveLength(1);
    // The details page asked for the types as it mounted, without any press.
    expect(own[0].events).toEqual([new GetVehicleTypeEvent()]);
  });

  it('opened over the account view, the back arrow returns to it', () => {
    const { navigator } = renderPage(() => <p>account</p>);
    act(() => void navigator.push(pageRoute(() => <VehiclePage driverVehicles={[]} />)));
    press('Back');
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('account')).toBeTruthy();
  });
});

describe('vehicle details', () => {
  // Walks the page from loading to the form, checking the spinner on the way. The shared bloc is
  // supplied too, because the photos page opened by "Confirm" needs it.
  function open(types: VehicleType[]) {
    const r = renderPage(() => <VehicleInfoPage />, [[RiderRegistrationBloc, appBloc]]);
    act(() => own[0].emit(new RiderRegistrationLoading()));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => own[0].emit(new GetVehicleState(types)));
    return r;
  }
  const fill = (year = '2019') => {
    type('Vehicle Brand', 'Honda');
    type('Vehicle Model', 'Click');
    type('Vehicle Manufacturer Year', year);
    type('License Plate Number', 'ABC 123');
  };

  it('offers only the types 1 and 2, in list order, the first selected; a choice changes the picture and the id', async () => {
    const { navigator } = open([
      vehicleType(1, 'Motorcycle'),
      vehicleType(3, 'Van'),
      vehicleType(2, 'Sedan'),
    ]);
    expect([...vehicleTypeSelect().options].map((o) => o.textContent)).toEqual(['Motorcycle', 'Sedan']);
    expect(typePicture()).toMatch(/vehicle_type_1\.png$/);
    // The option value is the position among the offered types, not the id: position 0 is
    // Motorcycle and position 1 is Sedan, so the picture becomes that of id 2.
    fireEvent.change(vehicleTypeSelect(), { target: { value: '1' } });
    expect(typePicture()).toMatch(/vehicle_type_2\.png$/);
    fill();
    press('Confirm');
    expect(navigator.routes).toHaveLength(2);
    // The photos page must not ask the container for a bloc of its own; its event shows up on the
    // shared one instead.
    expect(own).toHaveLength(1);
    for (const label of required) await take(label, `/photos/${label}.jpg`);
    press('Submit');
    expect((appBloc.events[0] as CreateRiderVehicleEvent).vehicleId).toBe(2);
  });

  it('a first type other than 1 or 2 stays selected: the hint, its picture, and its id handed over', async () => {
    // Id 4 is first in the list but not offered. The select falls back to its hint, while picture
    // and params keep following the selected type.
    open([vehicleType(4, 'Truck'), vehicleType(1, 'Motorcycle')]);
    expect(vehicleTypeSelect().selectedOptions[0].textContent).toBe('Vehicle type');
    expect(typePicture()).toMatch(/vehicle_type_4\.png$/);
    fill();
    press('Confirm');
    for (const label of required) await take(label, `/photos/${label}.jpg`);
    press('Submit');
    const sent = appBloc.events[0] as CreateRiderVehicleEvent;
    expect([
      sent.vehicleId,
      sent.vehicleBrand,
      sent.vehicleModel,
      sent.vehicleManufactureYear,
      sent.licensePlateNumber,
    ]).toEqual([4, 'Honda', 'Click', '2019', 'ABC 123']);
  });

  // Three characters fail, an empty field gets the general message, and four characters pass with
  // a letter among them. The other fields are filled, so any message seen belongs to the year.
  it.each([
    ['201', ['Invalid input year']],
    ['', ['Please enter some text']],
    ['20a9', []],
  ])('year %j gives %j', (year, messages) => {
    open([vehicleType(1, 'Motorcycle')]);
    fill(year);
    press('Confirm');
    expect(errorTexts()).toEqual(messages);
    expect((screen.getByPlaceholderText('Vehicle Manufacturer Year') as HTMLInputElement).maxLength).toBe(4);
  });

  it.each<[string, object, string]>([
    ['a failed type list', new RiderRegistrationError('Cache Failure'), 'Cache Failure'],
    ['an empty type list', new GetVehicleState([]), noVehicleTypesText],
  ])('%s shows its text and "Retry" asks again on the page’s own state holder', (_name, state, text) => {
    // No shared bloc is supplied, which shows that the list and its retry need only the page's own
    // one.
    renderPage(() => <VehicleInfoPage />);
    act(() => own[0].emit(state));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Vehicle Information')).toBeNull();
    press('Retry');
    // The first event comes from mounting, the second from "Retry", both on the same bloc.
    expect(own[0].events).toEqual([new GetVehicleTypeEvent(), new GetVehicleTypeEvent()]);
    act(() => own[0].emit(new RiderRegistrationLoading()));
    act(() => own[0].emit(new GetVehicleState([vehicleType(1, 'Motorcycle')])));
    expect(screen.getByText('Vehicle Information')).toBeTruthy();
  });

  it('a double press opens the photos page once; back from it, "Confirm" opens it again', async () => {
    const { navigator } = open([vehicleType(1, 'Motorcycle')]);
    fill();
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // Both clicks fall inside one act, before React renders again, so the guard has to take effect
    // at the first click and not at the next render.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(navigator.routes).toHaveLength(2);
    // The asynchronous act lets the popped route's completion run, which frees the button for the
    // press that follows.
    await act(async () => void navigator.maybePop());
    press('Confirm');
    expect(navigator.routes).toHaveLength(2);
  });

  it('its own state holder is closed with the page', () => {
    const { navigator } = open([vehicleType(1, 'Motorcycle')]);
    // Without a condition all earlier routes are removed, so the details page unmounts and its
    // cleanup closes the bloc.
    act(() => void navigator.pushAndRemoveUntil(pageRoute(() => <p>next</p>)));
    expect(own[0].isClosed).toBe(true);
  });
});

// The vehicle details are fixed and passed in as a prop. The tests fill the cards through the fake
// camera, then play the answers on the shared bloc.
describe('vehicle photos', () => {
  const params = new VehicleInfoParams(2, 'Honda', 'Click', '2019', 'ABC 123');
  const open = () =>
    renderPage(() => <VehicleSupportPage vehicleInfoParams={params} />, [[RiderRegistrationBloc, appBloc]]);

  it('"Submit" is silent without the portrait and sends without the deed of sale', async () => {
    const { navigator } = open();
    for (const label of required.slice(1)) await take(label, `/photos/${label}.jpg`);
    // Cancelling the camera must leave the card unfilled, so four of the five required photos are
    // present at the press.
    await take('Portrait', null);
    press('Submit');
    expect(appBloc.events).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
    // Cards in screen order: portrait and deed of sale are still open, the other four are filled.
    expect([...document.querySelectorAll('.photo-card')].map((c) => c.getAttribute('data-chosen'))).toEqual([
      'false',
      'false',
      'true',
      'true',
      'true',
      'true',
    ]);
    await take('Portrait', '/photos/me.jpg');
    press('Submit');
    // The portrait unlocked the press but is absent from the event, and one event in the list
    // confirms that the earlier press sent nothing.
    expect(appBloc.events).toEqual([
      new CreateRiderVehicleEvent({
        vehicleId: 2,
        vehicleBrand: 'Honda',
        vehicleModel: 'Click',
        vehicleManufactureYear: '2019',
        licensePlateNumber: 'ABC 123',
        deedOfSale: '',
        vehicleRegistration: '/photos/Vehicle Registration.jpg',
        vehicleFront: '/photos/Vehicle Front.jpg',
        vehicleSide: '/photos/Vehicle Side.jpg',
        vehicleBack: '/photos/Vehicle Back.jpg',
      }),
    ]);
  });

  it('a refusal closes "Processing ..." and shows a snack bar, photos kept; an acceptance welcomes and "OK" leaves only the complete screen', async () => {
    const { navigator, messenger } = open();
    for (const label of required) await take(label, `/photos/${label}.jpg`);
    press('Submit');
    act(() => appBloc.emit(new RiderRegistrationLoading()));
    expect(screen.getByText('Processing ...')).toBeTruthy();
    act(() => void fireEvent.click(document.querySelector('.app-dialog-barrier')!));
    expect(screen.getByText('Processing ...')).toBeTruthy();
    // The click reaches the button beneath the dialog, and the count must stay at one while the
    // answer is pending.
    press('Submit');
    expect(appBloc.events).toHaveLength(1);
    act(() => appBloc.emit(new RiderRegistrationError('The vehicle front must be an image.')));
    expect(screen.queryByText('Processing ...')).toBeNull();
    expect(messenger.queued.map((e) => e.message)).toEqual(['The vehicle front must be an image.']);
    // The refusal freed the button and kept the photos, so the same vehicle can be sent again
    // without taking any picture twice.
    press('Submit');
    expect(appBloc.events).toHaveLength(2);
    act(() => appBloc.emit(new RiderRegistrationLoading()));
    act(() => appBloc.emit(new RiderRegistrationLoaded(RiderInfoModel.fromJson(pendingNamedUser()))));
    // An acceptance leaves the progress dialog open and puts the welcome above it, so both texts
    // are found.
    expect(screen.getByText('Processing ...')).toBeTruthy();
    expect(screen.getByText('Welcome Liza')).toBeTruthy();
    press('OK');
    // Pressing "OK" clears both dialogs and the photos page along with everything else below the
    // complete screen.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('registration complete, button false')).toBeTruthy();
  });
});
