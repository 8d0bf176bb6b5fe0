// @vitest-environment jsdom
// Personal and licence details: the photo rules, the calendar, the fields and the update they send.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorDevice, device } from '../../../../../platform/device';
import { ScriptedBloc, renderPage } from '../../../../../test_support/scripted_bloc';
import { RiderInfoModel } from '../../data/model/rider_info_model';
import { pendingNamedUser } from '../../../../../../standin/data/riders';
import { RiderStringParams } from '../../data/model/rider_string_params';
import {
  RegisterRiderEvent,
  RiderRegistrationBloc,
  RiderRegistrationError,
  RiderRegistrationLoaded,
  RiderRegistrationLoading,
} from '../bloc/rider_registration_bloc';
import { RiderAccountPage } from './rider_account_page';
import { RiderInfoPage } from './rider_info_page';

// Stands in for the vehicle page with one line that counts the vehicles, so the acceptance test
// can check what was handed over without rendering the real list. Vitest hoists this call above
// the imports, so the licence page already gets the replacement.
vi.mock('../../../../profile/presentation/pages/vehicle_page', () => ({
  VehiclePage: ({ driverVehicles }: { driverVehicles: unknown[] }) => (
    <div>vehicle list of {driverVehicles.length}</div>
  ),
}));

let bloc: ScriptedBloc;
/**
 * Queue of answers for the picker, taken from the front; null stands for a cancelled camera.
 */
let photos: (string | null)[];

beforeEach(() => {
  bloc = new ScriptedBloc();
  photos = [];
  // An empty queue also answers null, so a pick that no test prepared behaves like a cancel.
  device.pickImage = async () => photos.shift() ?? null;
});
afterEach(() => {
  cleanup();
  // The device object is shared and was changed in place, so its members are copied back;
  // otherwise the stubbed picker would outlive the test.
  Object.assign(device, capacitorDevice);
  // Needed after the calendar test, which replaces Date; harmless where no timers were faked.
  vi.useRealTimers();
});

/**
 * A string label has to match in full, which keeps "Date of Birth" and "Date of Birth calendar"
 * apart. The lookup throws when nothing or more than one element matches.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change event, so no keystrokes are simulated and maxLength is not
 * applied. It also serves to choose a date in a calendar input.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The void drops the boolean that fireEvent.click returns, so act gets a plain synchronous
 * callback.
 */
const press = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * Messages in document order; comparing the full list also proves that no other field complains.
 */
const errorTexts = () => [...document.querySelectorAll('.field-error')].map((e) => e.textContent);
const dialogText = () => [...document.querySelectorAll('.app-dialog')].map((d) => d.textContent);
/**
 * The last barrier in the document belongs to the dialog opened last, so that one is closed. A
 * dialog has to be open, as there is nothing to click otherwise.
 */
const tapOutside = () =>
  act(() => void fireEvent.click([...document.querySelectorAll('.app-barrier')].pop()!));

/** Taps a photo card (or button) and picks the next photo, or cancels the camera with null. */
async function takePhoto(name: string, path: string | null) {
  // Queued before the presses, because the stub takes its answer as soon as "Camera" is chosen.
  photos.push(path);
  press(name);
  // The async act waits for the picker's promise and the state updates behind it, so the caller
  // sees the photo already in place.
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Camera' })));
}

/**
 * The glyph inside a card's button; its colour tells whether that document has been taken.
 */
const camera = (name: string) =>
  screen.getByRole('button', { name }).querySelector('.mdi-glyph') as HTMLElement;

describe('calendar', () => {
  it('offers 1 January sixty years back to 1 January ten years ahead; a cancel writes today, a choice its date', () => {
    // Fakes Date alone, leaving real timeouts and promises running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. Noon local time keeps the day clear of midnight.
    vi.setSystemTime(new Date(2026, 11, 26, 12, 0));
    renderPage(() => <RiderAccountPage />);
    const calendar = field('Date of Birth calendar');
    // The bounds follow from the faked year: 2026 - 60 = 1966 and 2026 + 10 = 2036, both on 1
    // January whatever the current day.
    expect([calendar.min, calendar.max]).toEqual(['1966-01-01', '2036-01-01']);
    type('Date of Birth calendar', '1990-05-12');
    expect(field('Date of Birth').value).toBe('1990-05-12');
    // A click with no choice after it counts as a cancel, and today replaces the 1990 date chosen
    // before.
    act(() => void fireEvent.click(calendar));
    expect(field('Date of Birth').value).toBe('2026-12-26');
    expect(calendar.value).toBe('2026-12-26');
    // Clearing the calendar input does not empty the field either; it still reads today.
    type('Date of Birth calendar', '');
    expect(field('Date of Birth').value).toBe('2026-12-26');
    expect(field('Date of Birth').readOnly).toBe(true);
  });
});

describe('personal details', () => {
  // The names and the date are empty as well, so the lack of field messages shows that the photo
  // check returns before they are looked at.
  it('without a photo "Confirm" shows "Driver Photo is required", closed by a tap outside, and no field messages', () => {
    renderPage(() => <RiderAccountPage />);
    press('Confirm');
    expect(dialogText()).toEqual(['Driver Photo is required']);
    expect(errorTexts()).toEqual([]);
    tapOutside();
    expect(dialogText()).toEqual([]);
  });

  it('opened with names and a date shows them; with a photo an empty middle name is the only message', async () => {
    const { navigator } = renderPage(() => (
      <RiderAccountPage firstName="Ana" lastName="Reyes" middleName="" dateOfBirth="1990-05-12" />
    ));
    expect(['First Name', 'Last Name', 'Date of Birth'].map((l) => field(l).value)).toEqual([
      'Ana',
      'Reyes',
      '1990-05-12',
    ]);
    await takePhoto('Choose driver photo', '/photos/me.jpg');
    // Cancelling a second pick must leave the first photo shown.
    await takePhoto('Choose driver photo', null);
    // The source is a display form of the path, so it is tested for containing the path rather
    // than being equal to it.
    expect(screen.getByAltText('Driver photo').getAttribute('src')).toContain('/photos/me.jpg');
    press('Confirm');
    expect(errorTexts()).toEqual(['Please enter some text']);
    // One route means the licence page was not opened.
    expect(navigator.routes).toHaveLength(1);
  });

  it('hands the names, the photo path and the date on to the licence page, staying below it', async () => {
    // The bloc is supplied here because the licence page looks it up once it opens.
    const { navigator } = renderPage(() => <RiderAccountPage />, [[RiderRegistrationBloc, bloc]]);
    await takePhoto('Choose driver photo', '/photos/me.jpg');
    type('First Name', 'Ana');
    type('Middle Name', 'Cruz');
    type('Last Name', 'Reyes');
    type('Date of Birth calendar', '1990-05-12');
    press('Confirm');
    // The second route lies on top of the personal details, which stay in the stack.
    expect(navigator.routes).toHaveLength(2);
    await takePhoto('Driver License', '/photos/licence.jpg');
    type('Driver License Number', 'N01-23-456789');
    type('Driver License Expiry calendar', '2030-01-31');
    press('Confirm');
    // The values are read from the event the licence page sends, so the check covers the whole
    // hand-over and not just the push.
    const e = bloc.events[0] as RegisterRiderEvent;
    expect([e.firstName, e.middleName, e.lastName, e.profilePicture, e.dateOfBirth]).toEqual([
      'Ana',
      'Cruz',
      'Reyes',
      '/photos/me.jpg',
      '1990-05-12',
    ]);
  });

  it('a double press opens the licence page once; back from it, "Confirm" opens it again', async () => {
    const { navigator } = renderPage(() => <RiderAccountPage />, [[RiderRegistrationBloc, bloc]]);
    await takePhoto('Choose driver photo', '/photos/me.jpg');
    // Any non-empty text passes the required check, so one name serves for all three.
    for (const f of ['First Name', 'Middle Name', 'Last Name']) type(f, 'Ana');
    type('Date of Birth calendar', '1990-05-12');
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // Both clicks fall in one act with nothing awaited between them, like a quick double tap.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    // 1 route at the start plus one push gives 2; a second push would give 3.
    expect(navigator.routes).toHaveLength(2);
    // The async act lets the closing of the route settle, which frees the button for the next
    // press.
    await act(async () => void navigator.maybePop());
    press('Confirm');
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('licence details', () => {
  const params = new RiderStringParams('Ana', 'Cruz', 'Reyes', '/photos/me.jpg', '1990-05-12');
  const open = () =>
    renderPage(() => <RiderInfoPage riderStringParams={params} />, [[RiderRegistrationBloc, bloc]]);

  it('without a licence photo "Confirm" shows "Driver License Photo is required" and no field messages', () => {
    open();
    press('Confirm');
    expect(dialogText()).toEqual(['Driver License Photo is required']);
    expect(errorTexts()).toEqual([]);
    tapOutside();
    expect(dialogText()).toEqual([]);
  });

  // '000-00-00000' has 12 characters, one digit short of the 13 in the pattern 000-00-000000. The
  // expiry is filled in for both rows, so the number alone can cause a message.
  it.each([
    ['', 'Please enter some text'],
    ['000-00-00000', 'Enter valid Driver License Number'],
  ])('licence number %j gives %j', async (number, message) => {
    open();
    await takePhoto('Driver License', '/photos/licence.jpg');
    type('Driver License Number', number);
    type('Driver License Expiry calendar', '2030-01-31');
    press('Confirm');
    expect(errorTexts()).toEqual([message]);
    expect(bloc.events).toEqual([]);
  });

  it('sends the hand-over and the licence, "Cebu" unless chosen, without the documents not taken', async () => {
    const { navigator } = open();
    expect((screen.getByLabelText('Service Area') as HTMLSelectElement).selectedOptions[0].textContent).toBe(
      'Cebu',
    );
    // 3 + 1 + 2 + 1 + 6 characters, the length of N01-23-456789.
    expect(field('Driver License Number').maxLength).toBe(13);
    await takePhoto('Driver License', '/photos/licence.jpg');
    expect(camera('Driver License').style.color).toBe('rgb(76, 175, 80)');
    // Black marks a document not taken; the licence card above has turned green.
    expect(camera('Vaccination Certificate').style.color).toBe('rgb(0, 0, 0)');
    type('Driver License Number', 'N01-23-456789');
    type('Driver License Expiry calendar', '2030-01-31');
    press('Confirm');
    // Every field of the event is listed, with '' for the two optional documents, so a missing or
    // swapped value fails the comparison.
    const sent = {
      lastName: 'Reyes',
      middleName: 'Cruz',
      firstName: 'Ana',
      city: 'Cebu',
      dateOfBirth: '1990-05-12',
      drivingLicenseNumber: 'N01-23-456789',
      drivingLicenseExpiry: '2030-01-31',
      driverLicenseImage: '/photos/licence.jpg',
      nbiClearance: '',
      profilePicture: '/photos/me.jpg',
      vaxCertificate: '',
    };
    // Presses are ignored, the button drawn busy, until the update's answer.
    press('Confirm');
    expect(bloc.events).toHaveLength(1);
    expect(screen.getByRole('button', { name: /Confirm/ }).getAttribute('aria-busy')).toBe('true');
    act(() => bloc.emit(new RiderRegistrationLoading()));
    // The error frees the button and leaves a message dialog open, which the pop below closes so
    // that the form can be used again.
    act(() => bloc.emit(new RiderRegistrationError('The city field is required.')));
    act(() => void navigator.maybePop());
    expect(screen.getByRole('button', { name: /Confirm/ }).getAttribute('aria-busy')).toBeNull();
    // The option value is the position in the list: 0 is Cebu, 1 Manila, 2 Davao.
    fireEvent.change(screen.getByLabelText('Service Area'), { target: { value: '2' } });
    await takePhoto('Vaccination Certificate', '/photos/vax.jpg');
    press('Confirm');
    // The second event differs in the city and the vaccination photo alone, which shows that the
    // failed attempt lost none of the other values.
    expect(bloc.events).toEqual([
      new RegisterRiderEvent(sent),
      new RegisterRiderEvent({ ...sent, city: 'Davao', vaxCertificate: '/photos/vax.jpg' }),
    ]);
  });

  it('a refusal closes the spinner and shows the message with every value kept; an acceptance shows the vehicle list alone', async () => {
    const { navigator } = open();
    await takePhoto('Driver License', '/photos/licence.jpg');
    type('Driver License Number', 'N01-23-456789');
    // No press comes first: the spinner follows the bloc's state, whoever caused it.
    act(() => bloc.emit(new RiderRegistrationLoading()));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => bloc.emit(new RiderRegistrationError('The city field is required.')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(dialogText()).toEqual(['The city field is required.']);
    expect(field('Driver License Number').value).toBe('N01-23-456789');
    // Loading again after a refusal checks that the spinner can be opened a second time.
    act(() => bloc.emit(new RiderRegistrationLoading()));
    act(() => bloc.emit(new RiderRegistrationLoaded(RiderInfoModel.fromJson(pendingNamedUser()))));
    // Neither the licence page nor the spinner is left under the vehicle list.
    expect(navigator.routes).toHaveLength(1);
    expect(
      screen.getByText(`vehicle list of ${pendingNamedUser().driver.driver_vehicles.length}`),
    ).toBeTruthy();
  });
});
