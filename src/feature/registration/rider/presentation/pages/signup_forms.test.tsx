// @vitest-environment jsdom
// The mobile-number and credentials pages: what their buttons send and how they follow the answers.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../../../../kit/navigator';
import { OtpModel } from '../../../../../core/model/otp_model';
import { ScriptedBloc, renderPage } from '../../../../../test_support/scripted_bloc';
import {
  RequestOtpEvent,
  RequestOtpState,
  RequestOtpStateLoading,
  RiderRegistrationBloc,
  RiderRegistrationError,
} from '../bloc/rider_registration_bloc';
import {
  RegistrationBloc,
  RegistrationError,
  RegistrationLoaded,
  RegistrationLoading,
  RegistrationRiderEvent,
} from '../bloc/registration_bloc';
import { RiderRegistrationPage } from './rider_registration_page';
import { VerificationPage } from './verification_page';

// The stub prints the mobile number and the id it is given, so a test can read from the text what
// the number page handed over: an answer with id 7 for 09171234567 has to show "password page
// 09171234567 7".
vi.mock('./otp_page', () => ({
  OtpPage: (p: { mobileNumber: string; id: number }) => (
    <div>
      password page {p.mobileNumber} {p.id}
    </div>
  ),
}));
// A fixed text is enough here, because the credentials test only asks whether this page was
// reached.
vi.mock('./rider_account_page', () => ({ RiderAccountPage: () => <div>personal details</div> }));

let bloc: ScriptedBloc;
beforeEach(() => (bloc = new ScriptedBloc()));
// Pages must be unmounted between tests, because the helpers below search the whole document and
// would otherwise count messages and dialogs left by an earlier test.
afterEach(cleanup);

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * The change event replaces the whole text at once and is not cut by the input's maxLength, which
 * is why the length limit needs an assertion of its own.
 */
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const press = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * Wrapping the state in act lets listeners, route changes and renders finish before the next line
 * looks at the screen.
 */
const emit = (state: unknown) => act(() => bloc.emit(state));
/**
 * Messages come back in document order, so expected lists must follow the order of the fields from
 * top to bottom; a field without a message adds no entry.
 */
const errorTexts = () => [...document.querySelectorAll('.field-error')].map((e) => e.textContent);
const dialogs = () => document.querySelectorAll('.app-dialog').length;

// The page is driven from both ends: presses are checked through the events the scripted bloc
// recorded, and answers are played by emitting states by hand. No request runs, so a test decides
// when an answer comes, or that it never does.
describe('mobile-number page', () => {
  // Here the number page is the only route. Tests that need something beneath it render a sign-in
  // text first and push the page themselves.
  const open = () => renderPage(() => <RiderRegistrationPage />, [[RiderRegistrationBloc, bloc]]);

  it('validates only on "Proceed" and sends the number unchanged', () => {
    open();
    type('Enter mobile number', '0917123456');
    // Ten characters are one too few, yet nothing is shown until the button is pressed.
    expect(errorTexts()).toEqual([]);
    press('Proceed');
    expect(errorTexts()).toEqual(['Mobile Number required']);
    // The hyphen brings the text to eleven characters, which passes, and the event below must
    // carry it with the hyphen still in place.
    type('Enter mobile number', '-0917123456');
    press('Proceed');
    expect(errorTexts()).toEqual([]);
    // A list with one event also proves that the rejected first press sent nothing.
    expect(bloc.events).toEqual([new RequestOtpEvent('-0917123456')]);
    expect(field('Enter mobile number').maxLength).toBe(11);
  });

  it('a spinner dialog while asked, then the password page over it; the sign-in page stays below', () => {
    const { navigator } = renderPage(() => <p>sign-in</p>, [[RiderRegistrationBloc, bloc]]);
    act(() => void navigator.push(pageRoute(() => <RiderRegistrationPage />)));
    type('Enter mobile number', '09171234567');
    press('Proceed');
    emit(new RequestOtpStateLoading());
    expect(dialogs()).toBe(1);
    // A tap beside the spinner must leave it open, since the request is still unanswered.
    act(() => void fireEvent.click(document.querySelector('.app-dialog-barrier')!));
    expect(dialogs()).toBe(1);
    // The click is fired straight at the button under the dialog, so it is the page's own hold on
    // the first press, not the dialog covering it, that keeps the count at one.
    press('Proceed');
    expect(bloc.events).toHaveLength(1);
    emit(new RequestOtpState(new OtpModel(7, '09171234567', 4821)));
    expect(dialogs()).toBe(0);
    // Sign-in, number page and password page: the dialog route is gone, and the number page was
    // covered rather than replaced.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
    expect(screen.getByText('password page 09171234567 7')).toBeTruthy();
  });

  it('a refusal closes the dialog and shows the message, also while the password page is above', () => {
    const { messenger, navigator } = open();
    // An empty field has its own message, different from the one for a number that is too short.
    press('Proceed');
    expect(errorTexts()).toEqual(['Please enter some text']);
    type('Enter mobile number', '09171234567');
    press('Proceed');
    emit(new RequestOtpStateLoading());
    emit(new RiderRegistrationError('The mobile number has already been taken.'));
    expect(dialogs()).toBe(0);
    // No press precedes this second round; the page follows the bloc's states whatever caused
    // them.
    emit(new RequestOtpStateLoading());
    emit(new RequestOtpState(new OtpModel(7, '09171234567', 4821)));
    // The number page still listens while covered. It has to show this message without popping the
    // password page, so two routes remain.
    emit(new RiderRegistrationError('Invalid OTP'));
    expect(navigator.routes).toHaveLength(2);
    expect(messenger.queued.map((e) => e.message)).toEqual([
      'The mobile number has already been taken.',
      'Invalid OTP',
    ]);
  });

  it('a request that never gets an answer holds up its own page only', () => {
    const { navigator } = renderPage(() => <p>sign-in</p>, [[RiderRegistrationBloc, bloc]]);
    act(() => void navigator.push(pageRoute(() => <RiderRegistrationPage />)));
    type('Enter mobile number', '09171234567');
    press('Proceed');
    emit(new RequestOtpStateLoading());
    // The system back closes the spinner; the page sends no second request.
    act(() => void navigator.maybePop());
    // The first request is still open, so this press must add no event even though the spinner is
    // gone.
    press('Proceed');
    press('Close');
    // A fresh page on the same bloc starts with its own free button. The hold belongs to the page,
    // which is why the second number is sent and the list ends with two events.
    act(() => void navigator.push(pageRoute(() => <RiderRegistrationPage />)));
    type('Enter mobile number', '09181234567');
    press('Proceed');
    expect(bloc.events).toEqual([new RequestOtpEvent('09171234567'), new RequestOtpEvent('09181234567')]);
  });

  it('the close button returns to the page below', () => {
    const { navigator } = renderPage(() => <p>sign-in</p>, [[RiderRegistrationBloc, bloc]]);
    act(() => void navigator.push(pageRoute(() => <RiderRegistrationPage />)));
    press('Close');
    expect(navigator.routes).toHaveLength(1);
  });
});

// The mobile number arrives as a prop and the other four texts come from fields. Submitting has to
// check all four before an event leaves, and the answer is then followed through dialogs or a new
// page.
describe('credentials page', () => {
  const open = () =>
    renderPage(() => <VerificationPage mobileNumber="09171234567" />, [[RegistrationBloc, bloc]]);
  const fill = (email: string, sponsor: string, password: string, confirmation: string) => {
    type('Email', email);
    type('Sponsor Code', sponsor);
    type('Password', password);
    type('Confirm Password', confirmation);
  };

  // Each row holds a name, the four texts in the order fill takes them, and the messages expected
  // from top to bottom. The e-mail is not trimmed before the check, so one trailing blank fails
  // it, and two unequal passwords give one message, not two.
  it.each([
    [
      'everything empty',
      ['', '', '', ''],
      [
        'Please enter some text',
        'Please enter some text',
        'Please enter some text',
        'Please enter some text',
      ],
    ],
    ['two different passwords', ['a@b.co', 'SP1', 'secret1', 'secret2'], ['Password not match']],
    [
      'a blank after the e-mail',
      ['a@b.co ', 'SP1', 'secret1', 'secret1'],
      ['Please enter valid email address'],
    ],
    ['no sponsor code', ['a@b.co', '', 'secret1', 'secret1'], ['Please enter some text']],
  ])('%s: the failing fields show their messages and nothing is sent', (_n, values, messages) => {
    open();
    fill(...(values as [string, string, string, string]));
    press('Submit');
    expect(errorTexts()).toEqual(messages);
    expect(bloc.events).toEqual([]);
  });

  it('sends the five texts as typed, an e-mail in capitals included', () => {
    open();
    // The capitals and the blank before the sponsor code are there to show that neither text is
    // normalised on its way into the event.
    fill('RIDER@Example.COM', ' SP1', 'secret1', 'secret1');
    press('Submit');
    expect(bloc.events).toEqual([
      new RegistrationRiderEvent({
        mobileNumber: '09171234567',
        email: 'RIDER@Example.COM',
        sponsorCode: ' SP1',
        password: 'secret1',
        passwordConfirmation: 'secret1',
      }),
    ]);
  });

  it('each eye shows its own field only and keeps the texts', () => {
    open();
    // The two passwords differ on purpose, so that a mix-up between the fields would show in the
    // values compared at the end.
    fill('a@b.co', 'SP1', 'secret1', 'secret2');
    // Pressing flips the button's name from Show to Hide, so the lookups below also prove that
    // only this eye changed.
    press('Show confirmation');
    expect([field('Password').type, field('Confirm Password').type]).toEqual(['password', 'text']);
    expect(
      screen.getByRole('button', { name: 'Hide confirmation' }).querySelector('[data-code="f0208"]'),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Show password' }).querySelector('[data-code="f0209"]'),
    ).toBeTruthy();
    expect([field('Password').value, field('Confirm Password').value]).toEqual(['secret1', 'secret2']);
  });

  it('a refusal: spinner dialog, then the message in a dialog that only the back action closes, fields kept', () => {
    const { navigator } = open();
    fill('a@b.co', 'SP1', 'secret1', 'secret1');
    press('Submit');
    emit(new RegistrationLoading());
    expect(document.querySelector('.app-dialog [role="progressbar"]')).not.toBeNull();
    emit(new RegistrationError('The email has already been taken.'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('The email has already been taken.')).toBeTruthy();
    act(() => void fireEvent.click(document.querySelector('.app-dialog-barrier')!));
    // One dialog, not two: the message took the spinner's place, and the tap beside it did not
    // close it.
    expect(dialogs()).toBe(1);
    act(() => void navigator.maybePop());
    expect(dialogs()).toBe(0);
    expect(field('Email').value).toBe('a@b.co');
  });

  it('a created account clears the history and shows the personal details', () => {
    const { navigator } = open();
    // The states are emitted without a submit, because the navigation depends on the answer alone.
    emit(new RegistrationLoading());
    emit(new RegistrationLoaded());
    // One route left means that the credentials page and the spinner dialog were both removed, so
    // back cannot return to them.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('personal details')).toBeTruthy();
  });
});
