// @vitest-environment jsdom
// The profile page over the app-wide holders: what each profile state shows, the account view,
// sign-out from it and after a refused token, the redirect, and the sponsor-code form.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedBloc, renderPage } from '../../../../test_support/scripted_bloc';
import { profileSignInAccounts } from '../../../../../standin/data/profile_riders';
import { overrideSettings, settings } from '../../../../platform/settings';
import { pageRoute, setPageTransitions, type NavigatorState } from '../../../../kit/navigator';
import { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';
import {
  Empty,
  Error as UserError,
  LogOutLoaded,
  LogOutLoading,
  LogOutUserEvent,
  UserBloc,
} from '../../../login/presentation/bloc/user_bloc';
import {
  AddSponsorEvent,
  ResetSponsorEvent,
  SponsorBloc,
  SponsorFailed,
  SponsorInitial,
  SponsorLoading,
  SponsorSuccess,
} from '../../../sponsor/presentation/bloc/sponsor_bloc';
import {
  GetLoggedUser,
  ProfileBloc,
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  UnAuthorizeError,
  type ProfileState,
} from '../bloc/profile_bloc';
import { fullName } from '../widgets/profile_texts';
import { ProfilePage, redirectDelayMs } from './profile_page';
import { unexpectedErrorText } from '../../../../core/error/failure';

// A fixed text takes the splash screen's place, so tests can find it and its own start-up work
// does not run.
vi.mock('../../../splash/presentation/pages/splash_screen', () => ({
  SplashScreen: () => <div>splash screen</div>,
}));

/**
 * The round trip through JSON gives plain copies, as a decoded reply would, so changing one cannot
 * touch the shared sample data.
 */
const riderJson = profileSignInAccounts.map((a) => JSON.parse(JSON.stringify(a.user())));
/**
 * The names rely on the order of the sample accounts: two vehicles, no first name, no operator, no
 * picture. Reordering that list would give tests the wrong rider.
 */
const [withTwoVehicles, unnamed, noOperator, noPicture] = riderJson.map((j) => RiderInfoModel.fromJson(j));
/**
 * Both missing at once, to show which check the page makes first. The spreads build a new driver
 * object, so the unnamed rider keeps its operator.
 */
const unnamedNoOperator = RiderInfoModel.fromJson({
  ...riderJson[1],
  driver: { ...riderJson[1].driver, operator: null },
});

let profile: ScriptedBloc;
let user: ScriptedBloc;
let sponsor: ScriptedBloc;
/**
 * Read before beforeEach overrides it, so afterEach can put the configured value back.
 */
const imageBaseUrl = settings.imageBaseUrl;

// New holders for each test, because the tests count the events that a holder has recorded.
beforeEach(() => {
  profile = new ScriptedBloc(new ProfileInitial());
  user = new ScriptedBloc(new Empty());
  sponsor = new ScriptedBloc(new SponsorInitial());
  overrideSettings({ imageBaseUrl: 'http://img.test/images/' });
});
afterEach(() => {
  cleanup();
  // Done here and not in the tests, so a test that fails halfway does not leave fake timers to the
  // next one.
  vi.useRealTimers();
  overrideSettings({ imageBaseUrl });
});

/**
 * The state is emitted before rendering, so the page finds it on its first build and not as a
 * later change. Without an argument the page starts from ProfileInitial. The returned navigator
 * lets a test count the open routes.
 */
function show(state?: ProfileState): NavigatorState {
  if (state) profile.emit(state);
  return renderPage(
    () => <ProfilePage />,
    [
      [ProfileBloc, profile],
      [UserBloc, user],
      [SponsorBloc, sponsor],
    ],
  ).navigator;
}

/**
 * Shared because table rows hold functions that are created before a test runs; they read this
 * variable when called. Tests that declare their own nav hide it.
 */
let nav: NavigatorState;
/**
 * act lets React finish its updates before the next assertion looks at the page.
 */
const emit = (bloc: ScriptedBloc, state: unknown) => act(() => bloc.emit(state));
const press = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * Gives undefined when nothing matches, so comparing with an empty string also proves that the
 * element exists.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent;
const dialogs = () => document.querySelectorAll('.app-dialog');
/**
 * Class names tell apart events that carry no fields.
 */
const kinds = (events: object[]) => events.map((e) => e.constructor.name);

describe('ProfilePage by profile state', () => {
  // Null stands for an empty body. The rider lacking both operator and first name gets the sponsor
  // form, so the operator check comes before the redirect for a missing name.
  it.each<[string, ProfileState, string | null]>([
    ['nothing yet', new ProfileInitial(), null],
    ['a refused token', new UnAuthorizeError('Unauthorized'), null],
    ['an error', new ProfileError('Check Network Connection'), 'Check Network Connection'],
    ['an error without a message', new ProfileError(''), 'Something Went Wrong...'],
    ['no operator, though no first name either', new ProfileLoaded(unnamedNoOperator), 'Submit Code'],
    ['an operator and a first name', new ProfileLoaded(withTwoVehicles), 'My Account'],
    ['an operator, no first name', new ProfileLoaded(unnamed), 'Redirecting ...'],
  ])('%s', (_name, state, shown) => {
    show(state);
    const body = document.querySelector('.profile-page .app-body')!;
    // The empty case needs an exact comparison, since toContain with an empty string would accept
    // every text.
    if (shown === null) expect(body.textContent).toBe('');
    else expect(body.textContent).toContain(shown);
  });

  it('shows a spinner while loading', () => {
    show(new ProfileLoading());
    expect(document.querySelector('.profile-page [role="progressbar"]')).not.toBeNull();
  });

  it('asks for the profile when built, the title-less bar without a back arrow as a first page', () => {
    show();
    expect(kinds(profile.events)).toEqual(['GetLoggedUser']);
    expect(profile.events[0]).toBeInstanceOf(GetLoggedUser);
    expect(text('.profile-page .app-bar')).toBe('');
  });
});

describe('account view', () => {
  // Two blanks follow the first name and one follows the middle name, even when a part is empty.
  // "Paolo" with no middle name therefore has 2 + 1 = 3 blanks before "Reyes", and "Ana" alone
  // keeps three at the end.
  it.each([
    [{ first_name: 'Joel', middle_name: 'Bautista', last_name: 'Cruz' }, 'Joel  Bautista Cruz'],
    [{ first_name: 'Paolo', middle_name: '', last_name: 'Reyes' }, 'Paolo   Reyes'],
    [{ first_name: 'Ana', middle_name: '', last_name: '' }, 'Ana   '],
  ])('the name of %j reads %j', (info, name) => {
    expect(fullName(info)).toBe(name);
  });

  it('shows the status, the name with its blanks, the masked number, the e-mail, the vehicle count and the operator', () => {
    show(new ProfileLoaded(withTwoVehicles));
    expect(text('.status-badge')).toBe('Approved');
    expect(text('.rider-name')).toBe('Joel  Bautista Cruz');
    // The first two and last two digits stay readable, with seven stars between them: 2 + 7 + 2 =
    // 11 characters.
    expect(text('.rider-number')).toBe('09*******01');
    expect(text('.rider-email')).toBe('joel.cruz@example.com');
    // textContent puts no separator between elements, so the count 2 and its label run together.
    // The card holds more text after that, hence startsWith.
    expect(text('.vehicle-card')?.startsWith('2Vehicle')).toBe(true);
    expect(text('.operator-card')).toBe('OperatorTeodoro');
  });

  // A stored picture path is appended to the image base URL set in beforeEach, and the blank in
  // the file name shows up as %20. Without a picture the bundled asset is used, and the base URL
  // plays no part.
  it.each([
    [withTwoVehicles, 'http://img.test/images/storage/driver_profile/joel%20cruz.jpg'],
    [noPicture, './assets/user_picture.png'],
  ])('avatar %#: %s', (rider, src) => {
    show(new ProfileLoaded(rider));
    expect(document.querySelector('.avatar-widget img')?.getAttribute('src')).toBe(src);
  });

  it('the vehicle card opens the vehicle list over the account view; its back arrow returns', () => {
    const nav = show(new ProfileLoaded(withTwoVehicles));
    act(() => void fireEvent.click(document.querySelector('.vehicle-card [role="button"]')!));
    // The list is pushed on top and does not replace the account view, which is why Back finds "My
    // Account" again.
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('Toyota')).toBeTruthy();
    press('Back');
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('My Account')).toBeTruthy();
  });

  it('Logout resets the sponsor result and signs out; while that runs the button does nothing; then the splash screen alone', () => {
    const nav = show(new ProfileLoaded(withTwoVehicles));
    press('Logout');
    // A success left in the sponsor holder would make the next sponsor form open on the personal
    // details at once, as the last test in this file shows.
    expect(kinds(sponsor.events)).toEqual(['ResetSponsorEvent']);
    expect(user.events).toEqual([new LogOutUserEvent()]);

    // The scripted holder does no work of its own, so the test plays the sign-out by emitting its
    // states.
    emit(user, new LogOutLoading());
    expect(dialogs()).toHaveLength(1);
    // The button has a new label while the sign-out runs; pressing it must leave the event count
    // at one.
    press('Logging out');
    expect(user.events).toHaveLength(1);

    emit(user, new LogOutLoaded('Successfully logged out'));
    // One route left means that both the loading dialog and the profile page are gone.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('splash screen')).toBeTruthy();
  });

  it('a failed sign-out reads "Logout" again and leaves the loading dialog for the rider to close', () => {
    const nav = show(new ProfileLoaded(withTwoVehicles));
    press('Logout');
    emit(user, new LogOutLoading());
    emit(user, new UserError('Unauthorized'));
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    // The dialog is still on top after the failure; the page below it has not been replaced.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });
});

describe('a refused token', () => {
  // Unlike a failed Logout from the account view, a failed sign-out after a refused token still
  // leads to the splash screen, since the rider cannot load a profile with that token.
  it.each([
    ['succeeds', new LogOutLoaded('Success')],
    ['fails', new UserError(unexpectedErrorText)],
  ])('signs the rider out; when the sign-out %s, the splash screen alone', (_name, end) => {
    const nav = renderPage(
      () => <div>earlier page</div>,
      [
        [ProfileBloc, profile],
        [UserBloc, user],
        [SponsorBloc, sponsor],
      ],
    ).navigator;
    // Pushed over another page so that the final count of one route proves the earlier page was
    // removed as well.
    act(() => void nav.push(pageRoute(() => <ProfilePage />)));
    emit(profile, new ProfileLoading());
    emit(profile, new UnAuthorizeError('Unauthorized'));
    expect(user.events).toEqual([new LogOutUserEvent()]);
    expect(sponsor.events).toEqual([new ResetSponsorEvent()]);

    emit(user, new LogOutLoading());
    // Starting the sign-out is not enough to leave the page; the move waits for an end state.
    expect(screen.queryByText('splash screen')).toBeNull();
    emit(user, end);
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('splash screen')).toBeTruthy();
  });

  // Three ways to lose what was on screen when the sign-out began. Whatever waits for its end must
  // therefore not depend on the dialog, the account view or the page being on top. The functions
  // read nav and profile when called, after the setup has filled them.
  it.each<[string, () => void]>([
    ['its "Logging out" dialog closed by back', () => void nav.maybePop()],
    ['the account view gone from the page', () => profile.emit(new ProfileError('Check Network Connection'))],
    ['the page covered by another', () => void nav.push(pageRoute(() => <div>wallet</div>))],
  ])('a sign-out from the account view ends at the splash screen, %s', (_name, leave) => {
    nav = show(new ProfileLoaded(withTwoVehicles));
    press('Logout');
    emit(user, new LogOutLoading());
    act(() => leave());
    expect(screen.queryByText('splash screen')).toBeNull();
    emit(user, new LogOutLoaded('Success'));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('splash screen')).toBeTruthy();
  });

  it('one sign-out at a time: a second while one runs sends nothing and ends once', () => {
    nav = show(new ProfileLoading());
    emit(profile, new UnAuthorizeError('Unauthorized'));
    emit(user, new LogOutLoading());
    // The sign-out from the first refusal is still running, so this one must not send a second
    // event.
    emit(profile, new UnAuthorizeError('Unauthorized again'));
    expect(user.events).toHaveLength(1);
    emit(user, new LogOutLoaded('Success'));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('redirect to the personal details', () => {
  it('pushes the empty personal-details step over the page 3 s after "Redirecting ..."; back returns', () => {
    // Switched on before rendering, so the page's redirect timer is created on the fake clock.
    vi.useFakeTimers();
    const nav = show(new ProfileLoaded(unnamed));
    // One millisecond short of the delay nothing may happen; the single millisecond that follows
    // must trigger the push.
    act(() => void vi.advanceTimersByTime(redirectDelayMs - 1));
    expect(nav.routes).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('Basic Information')).toBeTruthy();
    expect((screen.getByLabelText('First Name') as HTMLInputElement).value).toBe('');
    act(() => void nav.maybePop());
    // The profile page stayed underneath with its state unchanged, so it still shows the redirect
    // text.
    expect(screen.getByText('Redirecting ...')).toBeTruthy();
  });

  it('does nothing once its page is closing, though its exit slide still draws it', () => {
    vi.useFakeTimers();
    // With transitions on, a popped page stays drawn while it slides out. Cleaning up on unmount
    // would come too late here, so the redirect also has to notice that its page is closing.
    setPageTransitions(true);
    try {
      profile.emit(new ProfileLoaded(unnamed));
      const nav = renderPage(
        () => <div>registration complete</div>,
        [
          [ProfileBloc, profile],
          [UserBloc, user],
          [SponsorBloc, sponsor],
        ],
      ).navigator;
      act(() => void nav.push(pageRoute(() => <ProfilePage />)));
      // Leaves 150 ms until the redirect is due. The page is popped now, and the later step of 150
      // ms lands exactly on that moment while the slide may still be running.
      act(() => void vi.advanceTimersByTime(redirectDelayMs - 150));
      act(() => void nav.maybePop());
      expect(screen.getByText('Redirecting ...')).toBeTruthy();
      act(() => void vi.advanceTimersByTime(150));
      expect(nav.routes).toHaveLength(1);
      expect(screen.queryByText('Basic Information')).toBeNull();
    } finally {
      // In a finally block so that a failed assertion does not leave the transitions on for later
      // tests.
      setPageTransitions(null);
    }
  });

  it('does nothing once the page has been taken down', () => {
    vi.useFakeTimers();
    const nav = show(new ProfileLoaded(unnamed));
    act(() => void nav.pushAndRemoveUntil(pageRoute(() => <div>elsewhere</div>)));
    // Twice the delay, so a timer that survived the page would have fired by now.
    act(() => void vi.advanceTimersByTime(redirectDelayMs * 2));
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText('Basic Information')).toBeNull();
  });
});

describe('sponsor-code form', () => {
  const type = (value: string) =>
    fireEvent.change(screen.getByPlaceholderText('Sponsor code'), { target: { value } });

  // The blanks at both ends are part of the check: the code goes out untrimmed, and the field
  // still holds it after a refusal, so the rider can correct it without typing it again.
  it('sends the code as typed, with a loading dialog; a refusal swaps it for the error and keeps the code', () => {
    const nav = show(new ProfileLoaded(noOperator));
    type(' ZRV-CEBU-01 ');
    press('Submit Code');
    expect(sponsor.events).toEqual([new AddSponsorEvent(' ZRV-CEBU-01 ')]);
    expect((sponsor.events[0] as AddSponsorEvent).code).toBe(' ZRV-CEBU-01 ');

    emit(sponsor, new SponsorLoading());
    expect(dialogs()).toHaveLength(1);
    emit(sponsor, new SponsorFailed('Sponsor code not found.'));
    // One dialog above the page shows that the error took the place of the loading dialog and was
    // not stacked on it.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(dialogs()[0].textContent).toBe('Sponsor code not found.');
    expect((screen.getByPlaceholderText('Sponsor code') as HTMLInputElement).value).toBe(' ZRV-CEBU-01 ');
  });

  it('an empty field sends an empty code', () => {
    show(new ProfileLoaded(noOperator));
    press('Submit Code');
    expect((sponsor.events[0] as AddSponsorEvent).code).toBe('');
  });

  // The values come from the rider inside SponsorSuccess, not from the one the profile holder
  // still has. That is why the success carries a different rider from the one shown first.
  it('success closes the dialog and shows the personal details in place, prefilled', () => {
    const nav = show(new ProfileLoaded(noOperator));
    press('Submit Code');
    emit(sponsor, new SponsorLoading());
    emit(sponsor, new SponsorSuccess(withTwoVehicles));
    // The details replace the form within the same route, so there is no push and the dialog's
    // route is gone.
    expect(nav.routes).toHaveLength(1);
    const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
    expect(['First Name', 'Middle Name', 'Last Name', 'Date of Birth'].map(value)).toEqual([
      'Joel',
      'Bautista',
      'Cruz',
      '1992-05-14',
    ]);
  });

  it('a loading dialog the rider dismissed already leaves nothing to close', () => {
    // An earlier page lies underneath so that one pop too many would be visible.
    const nav = renderPage(
      () => <div>earlier page</div>,
      [
        [ProfileBloc, profile],
        [UserBloc, user],
        [SponsorBloc, sponsor],
      ],
    ).navigator;
    profile.emit(new ProfileLoaded(noOperator));
    act(() => void nav.push(pageRoute(() => <ProfilePage />)));
    emit(sponsor, new SponsorLoading());
    // The rider closes the loading dialog before the answer arrives. If the success then popped
    // without checking, it would take the profile page away and leave one route instead of two.
    act(() => void nav.maybePop());
    emit(sponsor, new SponsorSuccess(withTwoVehicles));
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('Basic Information')).toBeTruthy();
  });

  it('a form built while the last code succeeded shows the personal details at once', () => {
    // Emitted before the page exists, so the form has to read the holder's current state when it
    // is built; listening for changes alone would miss this success.
    sponsor.emit(new SponsorSuccess(noOperator));
    show(new ProfileLoaded(noOperator));
    expect(screen.getByText('Basic Information')).toBeTruthy();
    expect(screen.queryByText('Submit Code')).toBeNull();
  });
});
