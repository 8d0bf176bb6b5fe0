// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GlobalKey,
  NavigatorHost,
  NavigatorState,
  pageRoute,
  ScaffoldMessenger,
} from '../../../../kit/navigator';
import { captureLogs } from '../../../../kit/log';
import { device } from '../../../../platform/device';
import { left, right } from '../../../../kit/equatable';
import { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';
import { signInAccounts, signInReply } from '../../../../../standin/data/riders';
import { routingWaitMs } from '../routing/signed_in_routing';
import { ServerFailure } from '../../../../core/error/failure';
import { sl } from '../../../../injection_container';
import type { GetLoginUser, Params } from '../../domain/usecases/get_login_user';
import type { LogOutUserUseCase } from '../../domain/usecases/log_out_user_use_case';
import { UserBloc } from '../bloc/user_bloc';
import { LoginPage } from './login_page';
import { RiderRegistrationPage } from '../../../registration/rider/presentation/widgets/register_widget';
import { ScriptedUseCase } from '../../../../test_support/scripted_use_case';
import { ScriptedBloc } from '../../../../test_support/scripted_bloc';
import { MultiBlocProvider } from '../../../../kit/bloc_react';
import { RiderRegistrationBloc } from '../../../registration/rider/presentation/bloc/rider_registration_bloc';

let getLoginUser: ScriptedUseCase<RegisteredRiderModel, Params>;
let blocs: UserBloc[];
let messenger: ScaffoldMessenger;
let navigator: GlobalKey<NavigatorState>;
let logs: ReturnType<typeof captureLogs>;
/**
 * The `device` object is shared, so its original method is kept here and put back after each test.
 */
const appInfo = device.appInfo;

beforeEach(() => {
  blocs = [];
  logs = captureLogs();
  device.appInfo = async () => ({ version: '2.4.0', buildNumber: '31' });
  getLoginUser = new ScriptedUseCase();
  sl.reset();
  // A factory builds a new bloc for each request, and `blocs` records them so a test can count
  // them and check that they were closed. The sign-out use case is an empty object because these
  // tests never sign out.
  sl.registerFactory(UserBloc, () => {
    const b = new UserBloc(getLoginUser.as<GetLoginUser>(), {} as LogOutUserUseCase);
    blocs.push(b);
    return b;
  });
});

afterEach(() => {
  // Unmounting comes first, while the container, the log capture and the replaced app info are
  // still in place for any work the page does on its way out.
  cleanup();
  sl.reset();
  logs.restore();
  device.appInfo = appInfo;
});

/**
 * Mounts the page as the first route of a real navigator, so tests can inspect the route stack and
 * the queued snack bars. Leaving out the number opens the form with an empty mobile field.
 */
function open(mobileNumber?: string) {
  messenger = new ScaffoldMessenger();
  navigator = new GlobalKey<NavigatorState>();
  // The app-wide state holder the sign-up page takes.
  render(
    <MultiBlocProvider types={[RiderRegistrationBloc]} create={() => new ScriptedBloc()}>
      <NavigatorHost
        navigatorKey={navigator}
        messenger={messenger}
        initialRoute={() => pageRoute(() => <LoginPage mobileNumber={mobileNumber} />)}
      />
    </MultiBlocProvider>,
  );
}

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * Replaces the whole field value in one change event; it does not append to what is already there.
 */
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const press = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'LOGIN' })));
/**
 * The empty async `act` lets settled promises run their callbacks and applies the React updates
 * they cause. Scripted answers need it before their effect can be seen.
 */
const flush = () => act(async () => {});
const login = () => screen.getByRole('button', { name: /LOGIN/ });

describe('sign-in page', () => {
  // The version line is built from the replaced app info: version `2.4.0` and build `31` are
  // joined as `2.4.0+31`.
  it.each([
    ['the number it was opened with', '09171234567', '09171234567'],
    ['empty when opened without one', undefined, ''],
  ])('shows %s and logs the app version', async (_n, given, shown) => {
    open(given);
    await flush();
    expect(field('Mobile Number').value).toBe(shown);
    expect(logs.devLog).toContain('2.4.0+31');
  });

  it('sends exactly what was typed, by the button or by the keyboard’s submit', async () => {
    open();
    type('Mobile Number', ' 0917 ');
    type('Password', ' pw ');
    press();
    // The refusal is needed before the second attempt: it releases the one-press guard, without
    // which the Enter key would be ignored and only one call recorded.
    getLoginUser.answerAll(left(new ServerFailure('[Wrong password]')));
    await flush();
    // The key event is fired on the input and bubbles up to the form's wrapper, which is where
    // Enter is handled.
    act(() => fireEvent.keyDown(field('Password'), { key: 'Enter' }));
    expect(getLoginUser.calls.map((p) => [p.account, p.password])).toEqual([
      [' 0917 ', ' pw '],
      [' 0917 ', ' pw '],
    ]);
  });

  it('shows the spinner in the logo’s place while the request runs, then the logo and one snack bar', async () => {
    open('0917');
    type('Password', 'pw');
    press();
    // The second press comes before any answer, so the guard has to drop it: one call is recorded,
    // and later one snack bar.
    press();
    expect(getLoginUser.calls).toHaveLength(1);
    expect(document.querySelector('.loading-widget [role="progressbar"]')).not.toBeNull();
    expect(screen.queryByAltText('Zarvo')).toBeNull();
    getLoginUser.answerAll(left(new ServerFailure('[Wrong password]')));
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByAltText('Zarvo')).toBeTruthy();
    expect(messenger.queued.map((e) => e.message)).toEqual(['Wrong password']);
    expect(screen.getByRole('status').textContent).toBe('Wrong password');
    // A refusal must also free the button, otherwise the rider could not correct the password and
    // try again.
    expect(login().getAttribute('aria-busy')).toBeNull();
  });

  it('"LOGIN" stays busy through the routing wait after a sign-in: presses send nothing more', async () => {
    // The fake clock has to be in place before the sign-in succeeds, since that is when the
    // routing wait is scheduled. `systemTimers` looks up `setTimeout` at each call and so picks up
    // the fake one.
    vi.useFakeTimers();
    try {
      open('09171234567');
      type('Password', 'rider1234');
      press();
      expect(login().getAttribute('aria-busy')).toBe('true');
      // A complete model is needed here because the routing reads the rider's verification status
      // as soon as the sign-in succeeds.
      getLoginUser.answerAll(right(RegisteredRiderModel.fromJson(signInReply(signInAccounts[0]))));
      await flush();
      // Stops one millisecond short of the wait, at 4999 of 5000, so the page is still shown and a
      // press could still reach the form.
      act(() => void vi.advanceTimersByTime(routingWaitMs - 1));
      press();
      act(() => fireEvent.keyDown(field('Password'), { key: 'Enter' }));
      expect(getLoginUser.calls).toHaveLength(1);
      expect(login().getAttribute('aria-busy')).toBe('true');
      expect(login().querySelector('[role="progressbar"]')).not.toBeNull();
    } finally {
      // Runs even when an assertion fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it('has its own state holder, closed with the page', async () => {
    open();
    expect(blocs).toHaveLength(1);
    // Removes the sign-in route instead of covering it. Only then does the page unmount and its
    // provider close the bloc.
    act(() => void navigator.currentState!.pushAndRemoveUntil(pageRoute(() => <p>next</p>)));
    await flush();
    expect(blocs[0].isClosed).toBe(true);
  });

  it('validates only on sign-in, and the eye keeps the typed password', () => {
    open();
    expect(screen.queryByText('Please enter some text')).toBeNull();
    press();
    // Two messages, one for each empty field, and no request: a failed validation stops before the
    // event is added.
    expect(screen.getAllByText('Please enter some text')).toHaveLength(2);
    expect(getLoginUser.calls).toHaveLength(0);
    type('Password', 'se cret');
    expect(field('Password').type).toBe('password');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Show password' })));
    expect(field('Password').type).toBe('text');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Hide password' })));
    expect(field('Password').type).toBe('password');
    // The value is compared after switching both ways, because the toggle may change only the
    // input's type and not the text, including the space inside it.
    expect(field('Password').value).toBe('se cret');
  });

  it('"Register" opens the registration page over the sign-in page', async () => {
    // Loading the registration page beforehand lets the checks below find its content without
    // waiting after the click.
    await RiderRegistrationPage.preload();
    open();
    act(() => fireEvent.click(screen.getByRole('link', { name: 'Register' })));
    // Two routes mean the registration page was pushed on top, so the sign-in page remains
    // underneath to go back to.
    expect(navigator.currentState!.routes).toHaveLength(2);
    expect(screen.getByPlaceholderText('Enter mobile number')).toBeTruthy();
    expect(screen.getByText('Don’t have an account yet?')).toBeTruthy();
  });
});
