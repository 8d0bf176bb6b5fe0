// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../../injection_container';
import { pageRoute, setPageTransitions } from '../../../../../kit/navigator';
import { fillDestinations } from '../../../../../routes/destinations';
import { OtpModel } from '../../../../../core/model/otp_model';
import { ScriptedBloc, renderPage, scriptedFactory } from '../../../../../test_support/scripted_bloc';
import {
  PreRegitrastionState,
  RegistrationRedirect,
  RequestOtpEvent,
  RequestOtpState,
  RequestOtpStateLoading,
  RiderRegistrationBloc,
  RiderRegistrationError,
  RiderRegistrationLoading,
  VerifyOtpEvent,
} from '../bloc/rider_registration_bloc';
import { OtpPage, otpText } from './otp_page';
import { RiderRegistrationPage } from './rider_registration_page';

// Prints the number it is given, so a test can see which number was handed over without rendering
// the real page.
vi.mock('./verification_page', () => ({
  VerificationPage: ({ mobileNumber }: { mobileNumber: string }) => <div>credentials for {mobileNumber}</div>,
}));

const MOBILE = '09171234567';
/**
 * `appBloc` stands for the bloc shared by the pages, which gets the checks; `own` collects the
 * blocs the page takes from `sl`, which get the resend requests.
 */
let appBloc: ScriptedBloc;
let own: ScriptedBloc[];

beforeEach(() => {
  fillDestinations({
    landingPage: () => null,
    loginPage: (mobileNumber) => <div>sign-in page {mobileNumber}</div>,
    verifyScreen: () => null,
    profilePage: () => null,
  });
  // The fake clock must be in place before a page mounts, since the countdown starts its timer on
  // mount.
  vi.useFakeTimers();
  appBloc = new ScriptedBloc();
  sl.reset();
  own = scriptedFactory(sl, RiderRegistrationBloc);
});

// Unmounting comes first: it stops the countdown, whose timer belongs to the fake clock, and
// closes the page's own bloc. Only then does the real clock return.
afterEach(() => {
  cleanup();
  sl.reset();
  vi.useRealTimers();
});

function open(otpDigits = 6, id = 7) {
  return renderPage(
    () => <OtpPage mobileNumber={MOBILE} id={id} otpDigits={otpDigits} />,
    [[RiderRegistrationBloc, appBloc]],
  );
}

/**
 * Looked up afresh on each call, so the values and the focus checks refer to what is rendered now.
 */
const boxes = () => screen.getAllByLabelText(/^Digit /) as HTMLInputElement[];
const typeBox = (i: number, text: string) =>
  act(() => void fireEvent.change(boxes()[i], { target: { value: text } }));
const confirm = () => act(() => void fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
const link = () => screen.getByRole('link');
/**
 * Takes seconds, fractions included: 0.3 advances the clock by 300 ms.
 */
const tick = (s: number) => act(() => void vi.advanceTimersByTime(s * 1000));
const emit = (bloc: ScriptedBloc, state: unknown) => act(() => bloc.emit(state));
/**
 * The cast is unchecked, so this fits tests in which the shared bloc received nothing but password
 * checks.
 */
const sentOtps = () => appBloc.events.map((e) => e as VerifyOtpEvent).map((e) => [e.otpId, e.otp]);

describe('password text', () => {
  it.each([
    [['4', '8', '2', '1'], '4821'],
    [['0', '0', '4', '2'], '42'],
    [['', '', '', ''], 'null'],
    [['4', 'a', '2', '1'], 'null'],
    [['4', '', '2', '1'], '421'],
    [[' ', '4', '2', ' '], '42'],
    [['-', '4', '2', '1'], '-421'],
  ])('%j → %j', (b, text) => {
    // The boxes are joined before they are read: 0, 0, 4, 2 give "0042" and so 42, an empty box
    // closes up so that 4, 2, 1 remain as 421, and blanks at the ends are trimmed. A letter or no
    // digit at all gives the word "null".
    expect(otpText(b)).toBe(text);
  });
});

describe('digit boxes', () => {
  it('one box per digit of the password; a digit moves the focus on, a deletion does not', () => {
    open(4);
    expect(boxes()).toHaveLength(4);
    // The 11-digit number keeps its first two and last two digits; seven stars replace the rest.
    expect(screen.getByText('09*******67')).toBeTruthy();
    boxes()[0].focus();
    typeBox(0, '4');
    expect(document.activeElement).toBe(boxes()[1]);
    // Typing 8 moves the focus from the second box to the third. Emptying the second box then
    // leaves it there, because a change to an empty text does not call `focusNext`.
    typeBox(1, '8');
    typeBox(1, '');
    expect(document.activeElement).toBe(boxes()[2]);
    act(() => void fireEvent.keyDown(boxes()[2], { key: 'Enter' }));
    expect(document.activeElement).toBe(boxes()[3]);
    expect(boxes().every((b) => b.maxLength === 1 && b.inputMode === 'numeric')).toBe(true);
  });

  it('"Confirm" sends the number, id and joined boxes, "null" when empty, and nothing while a check runs', () => {
    open(4, 7);
    confirm();
    // The refusal frees the press guard; without it the next "Confirm" would be ignored and one
    // event would be missing below.
    emit(appBloc, new RiderRegistrationError('Invalid OTP'));
    ['0', '8', '2', '1'].forEach((d, i) => typeBox(i, d));
    confirm();
    // The loading state does not answer the check, so the guard stays taken and the third press
    // adds no event. That leaves "null" from the empty boxes and 821 from 0, 8, 2, 1.
    emit(appBloc, new RiderRegistrationLoading());
    confirm();
    expect(appBloc.events).toEqual([
      new VerifyOtpEvent({ mobileNumber: MOBILE, otpId: 7, otp: 'null' }),
      new VerifyOtpEvent({ mobileNumber: MOBILE, otpId: 7, otp: '821' }),
    ]);
    // The line under the boxes and a busy "Confirm".
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(screen.getByRole('button', { name: /Confirm/ }).getAttribute('aria-busy')).toBe('true');
    emit(appBloc, new RiderRegistrationError('Invalid OTP'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(boxes().map((b) => b.value)).toEqual(['0', '8', '2', '1']);
  });
});

describe('answers of the check', () => {
  it.each<[string, object]>([
    ['an accepted password', new PreRegitrastionState(new OtpModel(7, '09170000000', 482193))],
    ['a refusal', new RiderRegistrationError('The otp is invalid.')],
    ['an existing account', new RegistrationRedirect()],
  ])('%s after back from the page, while it still slides out, does nothing on either page', (_n, answer) => {
    // With transitions on, a popped page stays mounted while it slides out and still hears the
    // bloc, which is the situation tested here.
    setPageTransitions(true);
    try {
      const { navigator, messenger } = renderPage(
        () => <RiderRegistrationPage />,
        [[RiderRegistrationBloc, appBloc]],
      );
      act(() => void navigator.push(pageRoute(() => <OtpPage mobileNumber={MOBILE} id={7} otpDigits={4} />)));
      confirm();
      emit(appBloc, new RiderRegistrationLoading());
      act(() => void navigator.maybePop());
      // Proves that the page is still in the document when the answer arrives; otherwise the
      // checks below would pass for want of a listener.
      expect(document.querySelector('.otp-page')).not.toBeNull();
      emit(appBloc, answer);
      expect(navigator.routes).toHaveLength(1);
      expect(messenger.queued).toEqual([]);
      expect(document.querySelector('.app-dialog')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave transitions switched on for the
      // tests that follow.
      setPageTransitions(null);
    }
  });

  it('a refusal while the page is up shows on it and on the mobile-number page below', () => {
    const { navigator, messenger } = renderPage(
      () => <RiderRegistrationPage />,
      [[RiderRegistrationBloc, appBloc]],
    );
    act(() => void navigator.push(pageRoute(() => <OtpPage mobileNumber={MOBILE} id={7} otpDigits={4} />)));
    emit(appBloc, new RiderRegistrationError('The otp is invalid.'));
    // Both pages listen to the same bloc and both routes are alive, so one refusal queues the
    // message twice.
    expect(messenger.queued.map((e) => e.message)).toEqual(['The otp is invalid.', 'The otp is invalid.']);
  });

  it('an accepted password pushes the credentials page with the number the reply carries', () => {
    const { navigator } = open();
    // The reply's number differs from `MOBILE` on purpose of the check: the text below can then
    // come from the reply alone.
    emit(appBloc, new PreRegitrastionState(new OtpModel(7, '09170000000', 482193)));
    expect(screen.getByText('credentials for 09170000000')).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
  });

  it('a refusal shows its message in a snack bar', () => {
    const { messenger } = open();
    emit(appBloc, new RiderRegistrationError('The otp is invalid.'));
    expect(messenger.queued.map((e) => e.message)).toEqual(['The otp is invalid.']);
  });

  it('an existing account hides "Confirm" and offers the number; a tap leaves only the filled-in sign-in page', () => {
    const { navigator } = open();
    emit(appBloc, new RegistrationRedirect());
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.getByText('Select Account')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: `Sign in as ${MOBILE}` })));
    // One route is left: the dialog and the password page are both gone, whereas an accepted
    // password keeps the page below the new one.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText(`sign-in page ${MOBILE}`)).toBeTruthy();
  });

  it('a tap outside "Select Account" closes it and the page stays without "Confirm"', () => {
    const { navigator } = open();
    emit(appBloc, new RegistrationRedirect());
    act(() => void fireEvent.click(document.querySelector('.app-dialog-barrier')!));
    expect(navigator.routes).toHaveLength(1);
    // The dialog is gone but the page's redirect flag is not, so the button does not come back.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});

describe('resend link', () => {
  const grey = 'rgb(158, 158, 158)';
  const theme = 'rgb(140, 39, 255)';

  it('shows 05: 00 grey and inert, counts down each second, and turns active at 00: 00', () => {
    open();
    expect([link().textContent, link().style.color]).toEqual(['Resend? 05: 00', grey]);
    act(() => void fireEvent.click(link()));
    // 300 seconds less 61 leaves 239, shown as 03: 59; a further 238 leaves one second, still
    // grey.
    tick(61);
    expect(link().textContent).toBe('Resend? 03: 59');
    tick(238);
    expect([link().textContent, link().style.color]).toEqual(['Resend? 00: 01', grey]);
    // The tap at 05: 00 came before the countdown ended and added no request.
    expect(own[0].events).toEqual([]);
    tick(1);
    expect([link().textContent, link().style.color]).toEqual(['Resend? 00: 00', theme]);
  });

  it('a new password within the first second: grey at once, 04: 59 a second later, its id in the next check', () => {
    open(4, 7);
    tick(300);
    act(() => void fireEvent.click(link()));
    expect(own).toHaveLength(1);
    expect(own[0].events).toEqual([new RequestOtpEvent(MOBILE)]);
    emit(own[0], new RequestOtpStateLoading());
    // A second tap before the reply adds no request, because the page's bloc is still in its
    // loading state.
    act(() => void fireEvent.click(link()));
    expect(own[0].events).toHaveLength(1);
    tick(0.3);
    emit(own[0], new RequestOtpState(new OtpModel(8, MOBILE, 5555)));
    expect([link().textContent, link().style.color]).toEqual(['Resend? 00: 00', grey]);
    // A full second after the tap, but 0.7 after the password came: the text has not moved, since
    // the arrival restarted the countdown. The next 0.3 completes that second and gives 04: 59.
    tick(0.7);
    expect(link().textContent).toBe('Resend? 00: 00');
    tick(0.3);
    expect(link().textContent).toBe('Resend? 04: 59');
    // One timer is left, so the restart replaced the one begun by the tap instead of adding to it.
    expect(vi.getTimerCount()).toBe(1);
    expect(boxes()).toHaveLength(4);
    confirm();
    expect(sentOtps()).toEqual([[8, 'null']]);
  });

  it('a failed resend shows its message and the countdown runs on', () => {
    const { messenger } = open();
    tick(300);
    act(() => void fireEvent.click(link()));
    emit(own[0], new RequestOtpStateLoading());
    emit(own[0], new RiderRegistrationError('Cache Failure'));
    // The countdown runs from the tap, not from a reply: 300 less 2 is 298 seconds, or 04: 58.
    tick(2);
    expect(messenger.queued.map((e) => e.message)).toEqual(['Cache Failure']);
    expect(link().textContent).toBe('Resend? 04: 58');
  });

  it('closing the page stops the countdown and closes the page’s own state holder', () => {
    const { navigator } = open();
    act(() => void navigator.pushAndRemoveUntil(pageRoute(() => <p>next</p>)));
    expect(vi.getTimerCount()).toBe(0);
    expect(own[0].isClosed).toBe(true);
    // The shared bloc outlives the page, since other pages listen to it.
    expect(appBloc.isClosed).toBe(false);
  });
});
