/*
 * Tests the sign-in and sign-out state sequences of `UserBloc` and what it writes to the developer
 * log. Each test adds events, scripts the use case's answer, and waits for `settle` before
 * checking the outcome. The scripted use cases, the recorded states and the log capture are
 * rebuilt before each test, so nothing carries over between them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../kit/log';
import { left, right } from '../../../../kit/equatable';
import { ServerFailure, unexpectedErrorText } from '../../../../core/error/failure';
import type { RegisteredRider } from '../../../registration/rider/data/model/registered_rider_model';
import type { GetLoginUser, Params } from '../../domain/usecases/get_login_user';
import type { LogOutUserUseCase } from '../../domain/usecases/log_out_user_use_case';
import { ScriptedUseCase } from '../../../../test_support/scripted_use_case';
import {
  Error as UserError,
  GetLoginUserEvent,
  Loaded,
  Loading,
  LogOutLoaded,
  LogOutLoading,
  LogOutUserEvent,
  UserBloc,
  type UserState,
} from './user_bloc';

const password = 'pa55-word!';
/**
 * A token is enough here because the bloc passes the rider on without reading its fields.
 */
const rider = { token: 'tok-9' } as unknown as RegisteredRider;

let login: ScriptedUseCase<RegisteredRider>;
let logout: ScriptedUseCase<string>;
let bloc: UserBloc;
let states: UserState[];
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  login = new ScriptedUseCase();
  logout = new ScriptedUseCase();
  bloc = new UserBloc(login.as<GetLoginUser>(), logout.as<LogOutUserUseCase>());
  states = [];
  // Recording starts before any event is added. The initial `Empty` is not recorded, which is why
  // the expected lists begin with a loading state.
  bloc.subscribe((s) => states.push(s));
});

afterEach(() => logs.restore());

/**
 * Reads the class names rather than the `kind` fields, so the state sequence is checked
 * independently of the names used for logging.
 */
const kinds = () => states.map((s) => s.constructor.name);
const userBlocLines = () => logs.devLog.filter((l) => l.startsWith('UserBloc'));

describe('sign-in', () => {
  it('passes the account and password as typed and ends in Loaded', async () => {
    // The surrounding spaces are deliberate: they would disappear from the recorded parameters if
    // any layer trimmed the input.
    bloc.add(new GetLoginUserEvent(' 0917 ', ` ${password}`));
    login.answer(right(rider));
    await bloc.settle();
    expect(kinds()).toEqual(['Loading', 'Loaded']);
    // Checks identity, not just equal content: the state must hold the very object the use case
    // returned.
    expect((states[1] as Loaded).user).toBe(rider);
    const params = login.calls[0] as Params;
    expect([params.account, params.password]).toEqual([' 0917 ', ` ${password}`]);
  });

  it('shows a failure by its text; two failing requests started together end in one Error', async () => {
    bloc.add(new GetLoginUserEvent('0917', password));
    bloc.add(new GetLoginUserEvent('0917', password));
    // Both calls exist before either is answered, which shows that the second event does not wait
    // for the first handler to finish.
    expect(login.calls).toHaveLength(2);
    login.answer(left(new ServerFailure('[These credentials do not match our records.]')));
    login.answer(left(new ServerFailure('Check Network Connection')));
    await bloc.settle();
    // Four emits leave two recorded states. The second `Loading` equals the first, and the second
    // `Error` equals the one already shown although its text differs, so the first message stays.
    // The expected text also shows that the surrounding brackets are stripped.
    expect(kinds()).toEqual(['Loading', 'Error']);
    expect((states[1] as UserError).message).toBe('These credentials do not match our records.');
  });

  it('an operation that fails with an error ends in "Unexpected Error", is logged, and the next press works', async () => {
    bloc.add(new GetLoginUserEvent('0917', password));
    login.answer(new TypeError('fetch failed'));
    await bloc.settle();
    expect(bloc.state).toEqual(new UserError(unexpectedErrorText));
    expect((bloc.state as UserError).message).toBe(unexpectedErrorText);
    expect(logs.devLog.some((l) => l.includes('TypeError: fetch failed'))).toBe(true);

    // A second attempt shows that the thrown error did not stop the bloc from handling events:
    // `Error` and `Loading` differ in kind, so the new state gets through.
    bloc.add(new GetLoginUserEvent('0917', password));
    expect(bloc.state).toBeInstanceOf(Loading);
    login.answer(right(rider));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(Loaded);
  });
});

describe('sign-out', () => {
  // One row for each way the operation can end: a right value, a left value and a thrown error.
  // The last must show the general text, not the error's own message.
  it.each([
    ['the server’s message', right('Successfully logged out'), LogOutLoaded, 'Successfully logged out'],
    ['a failure’s text', left(new ServerFailure('Unauthorized')), UserError, 'Unauthorized'],
    ['an error', new Error('CacheException'), UserError, unexpectedErrorText],
  ] as const)('ends with %s', async (_n, answer, kind, message) => {
    bloc.add(new LogOutUserEvent());
    // Checked without awaiting, so the loading state has to be emitted synchronously while the
    // event is being added.
    expect(bloc.state).toBeInstanceOf(LogOutLoading);
    logout.answer(answer);
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(kind);
    expect((bloc.state as LogOutLoaded | UserError).message).toBe(message);
  });
});

describe('developer log', () => {
  it('has one "UserBloc" line per emitted state, by kind names only, and none for an equal state', async () => {
    bloc.add(new GetLoginUserEvent('09171234567', password));
    bloc.add(new GetLoginUserEvent('09171234567', password));
    // The password is placed inside the failure text so that a log line printing a state's
    // message, not just its kind, would break the exact comparison below.
    login.answer(left(new ServerFailure(`[bad ${password}]`)));
    login.answer(left(new ServerFailure('[again]')));
    await bloc.settle();
    bloc.add(new LogOutUserEvent());
    logout.answer(right('Success'));
    await bloc.settle();

    expect(kinds()).toEqual(['Loading', 'Error', 'LogOutLoading', 'LogOutLoaded']);
    // Six emits give four lines: the repeated `Loading` and the repeated `Error` add none. Each
    // line's `currentState` is the previous line's `nextState`, starting from `Empty`.
    expect(userBlocLines()).toEqual([
      'UserBloc -> Transition { currentState: Empty, event: GetLoginUserEvent, nextState: Loading }',
      'UserBloc -> Transition { currentState: Loading, event: GetLoginUserEvent, nextState: Error }',
      'UserBloc -> Transition { currentState: Error, event: LogOutUserEvent, nextState: LogOutLoading }',
      'UserBloc -> Transition { currentState: LogOutLoading, event: LogOutUserEvent, nextState: LogOutLoaded }',
    ]);
  });

  it('never holds the password or the token, also when the operation fails with an error', async () => {
    bloc.add(new GetLoginUserEvent('09171234567', password));
    login.answer(right(rider));
    await bloc.settle();
    bloc.add(new GetLoginUserEvent('09171234567', password));
    // The error text imitates a parser quoting the response body, the case where logging the raw
    // message would reveal both values.
    login.answer(new SyntaxError(`Unexpected token in {"token":"tok-9","password":"${password}"}`));
    await bloc.settle();
    const all = [...logs.devLog, ...logs.print].join('\n');
    // Guards the two negative checks below, which would pass trivially on an empty log. Two
    // sign-ins give four transitions, Loading, Loaded, Loading and Error, enough to exceed three.
    expect(logs.devLog.length).toBeGreaterThan(3);
    expect(all).not.toContain(password);
    expect(all).not.toContain('tok-9');
  });
});
