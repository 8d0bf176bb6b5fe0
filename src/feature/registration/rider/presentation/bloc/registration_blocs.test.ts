/*
 * Drives the two registration blocs with scripted use cases and compares the states they emit. The
 * usual path is to add an event, check what the use case was called with, release its answer and
 * then read the recorded states. Further tests start two events together, to fix which kinds are
 * dropped while busy, which run side by side, and when an equal state is not shown again. The last
 * group checks the mapping from failure to state on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedUseCase } from '../../../../../test_support/scripted_use_case';
import {
  accountFields as account,
  riderDetails as details,
  vehicleFields as vehicle,
} from '../../../../../test_support/registration_fixtures';
import { captureLogs } from '../../../../../kit/log';
import { left, right, valueEquals } from '../../../../../kit/equatable';
import {
  CacheFailure,
  Failure,
  Redirect,
  ServerFailure,
  UnAuthorizedFailure,
  unexpectedErrorText,
} from '../../../../../core/error/failure';
import { OtpModel } from '../../../../../core/model/otp_model';
import type { VehicleType } from '../../../../../core/dropdown/vehicle_type';
import type { RiderInfoModel } from '../../data/model/rider_info_model';
import { UpdateRiderParams } from '../../domain/usecases/register_rider_case';
import { VehicleRiderParams } from '../../domain/usecases/create_rider_vehicle_use_case';
import { PreParams } from '../../domain/usecases/verification_usecase';
import { RegistrationParams } from '../../domain/usecases/registration_usecase';
import {
  CreateRiderVehicleEvent,
  GetVehicleState,
  GetVehicleTypeEvent,
  PreRegitrastionState,
  RegisterRiderEvent,
  RegistrationRedirect,
  RequestOtpEvent,
  RequestOtpState,
  RequestOtpStateLoading,
  RiderRegistrationBloc,
  RiderRegistrationEmpty,
  RiderRegistrationError,
  RiderRegistrationLoaded,
  RiderRegistrationLoading,
  VerifyOtpEvent,
  failureMap,
  type RiderRegistrationEvent,
  type RiderRegistrationState,
} from './rider_registration_bloc';
import {
  RegistrationBloc,
  RegistrationError,
  RegistrationInitial,
  RegistrationLoaded,
  RegistrationLoading,
  RegistrationRiderEvent,
  type RegistrationState,
} from './registration_bloc';

/**
 * An id is enough here, because the tests check that the bloc hands the value on and read nothing
 * else from it.
 */
const rider = { id: 101 } as unknown as RiderInfoModel;
const types = [{ id: 1 }, { id: 2 }] as unknown as VehicleType[];
const otpA = new OtpModel(7, '09275550101', 6);
/**
 * Differs from `otpA` in the id alone, so a test can tell whether a new id by itself makes a new
 * state.
 */
const otpB = new OtpModel(8, '09275550101', 6);

let registerRider: ScriptedUseCase<RiderInfoModel>;
let vehicleTypes: ScriptedUseCase<VehicleType[]>;
let verification: ScriptedUseCase<OtpModel>;
let requestOtp: ScriptedUseCase<OtpModel>;
let createVehicle: ScriptedUseCase<RiderInfoModel>;
let bloc: RiderRegistrationBloc;
let states: RiderRegistrationState[];
let logs: ReturnType<typeof captureLogs>;

// Everything is rebuilt for each test, so recorded calls and states cannot leak from one to the
// next.
beforeEach(() => {
  logs = captureLogs();
  registerRider = new ScriptedUseCase();
  vehicleTypes = new ScriptedUseCase();
  verification = new ScriptedUseCase();
  requestOtp = new ScriptedUseCase();
  createVehicle = new ScriptedUseCase();
  bloc = new RiderRegistrationBloc(
    registerRider.as(),
    vehicleTypes.as(),
    verification.as(),
    requestOtp.as(),
    createVehicle.as(),
  );
  states = [];
  bloc.subscribe((s) => states.push(s));
});

afterEach(() => logs.restore());

/**
 * Class names are compared separately because `toEqual` ignores the class: two kinds of state with
 * the same fields would pass as equal.
 */
const kinds = () => states.map((s) => s.constructor.name);

describe('RiderRegistrationBloc', () => {
  it('starts empty, emits nothing until an event arrives, and holds its use cases by name', () => {
    expect(bloc.state).toBeInstanceOf(RiderRegistrationEmpty);
    // The first state can be read from `bloc.state` but is not sent to a new subscriber.
    expect(states).toEqual([]);
    // Both spellings occur, `getVehicleTypeCase` and `requestOtpUsecase`, hence the two endings.
    // `Object.keys` follows the order of assignment, so the list fixes that too.
    expect(Object.keys(bloc).filter((k) => k.endsWith('Case') || k.endsWith('case'))).toEqual([
      'registerRiderCase',
      'getVehicleTypeCase',
      'requestOtpUsecase',
      'verificationUsecase',
      'createRiderVehicleUseCase',
    ]);
    // The constructor takes the verification before the request while the keys come the other way
    // round; these two lines show that each landed under its own name.
    expect(bloc.verificationUsecase).toBe(verification);
    expect(bloc.requestOtpUsecase).toBe(requestOtp);
  });

  // Title, event, use case, expected parameters, scripted answer, expected states. The use case
  // sits behind a function because the table is built before `beforeEach` runs, when the variables
  // are still unset.
  type Case = [
    string,
    () => RiderRegistrationEvent,
    () => ScriptedUseCase<any>,
    unknown,
    ReturnType<typeof left> | ReturnType<typeof right> | Error,
    RiderRegistrationState[],
  ];
  // Undefined parameters mean that the number of calls is checked and not their content. An Error
  // as the answer stands for a use case that fails without giving a failure value.
  const cases: Case[] = [
    [
      'a password request',
      () => new RequestOtpEvent('09275550101'),
      () => requestOtp,
      '09275550101',
      right(otpA),
      [new RequestOtpStateLoading(), new RequestOtpState(otpA)],
    ],
    [
      'a password request offline',
      () => new RequestOtpEvent('0927'),
      () => requestOtp,
      '0927',
      left(new CacheFailure()),
      [new RequestOtpStateLoading(), new RiderRegistrationError('Cache Failure')],
    ],
    [
      'an accepted password',
      () => new VerifyOtpEvent({ mobileNumber: '0927', otpId: 7, otp: '004821' }),
      () => verification,
      new PreParams(7, '004821', '0927'),
      right(otpA),
      [new RiderRegistrationLoading(), new PreRegitrastionState(otpA)],
    ],
    [
      'a number that has an account',
      () => new VerifyOtpEvent({ mobileNumber: '0927', otpId: 7, otp: '1' }),
      () => verification,
      new PreParams(7, '1', '0927'),
      left(new Redirect()),
      [new RiderRegistrationLoading(), new RegistrationRedirect()],
    ],
    [
      'a refused password, its brackets removed',
      () => new VerifyOtpEvent({ mobileNumber: '0927', otpId: 7, otp: '1' }),
      () => verification,
      new PreParams(7, '1', '0927'),
      left(new ServerFailure('[The OTP is incorrect.]')),
      [new RiderRegistrationLoading(), new RiderRegistrationError('The OTP is incorrect.')],
    ],
    [
      'the rider’s details, each field to its own name',
      () => new RegisterRiderEvent(details),
      () => registerRider,
      new UpdateRiderParams(details),
      right(rider),
      [new RiderRegistrationLoading(), new RiderRegistrationLoaded(rider)],
    ],
    [
      'the vehicle types',
      () => new GetVehicleTypeEvent(),
      () => vehicleTypes,
      undefined,
      right(types),
      [new RiderRegistrationLoading(), new GetVehicleState(types)],
    ],
    [
      'a refused vehicle',
      () => new CreateRiderVehicleEvent(vehicle),
      () => createVehicle,
      new VehicleRiderParams(vehicle),
      left(new ServerFailure('[Bad year]')),
      [new RiderRegistrationLoading(), new RiderRegistrationError('Bad year')],
    ],
    [
      'a vehicle whose reply cannot be read',
      () => new CreateRiderVehicleEvent(vehicle),
      () => createVehicle,
      new VehicleRiderParams(vehicle),
      new TypeError('reply without a "user" object'),
      [new RiderRegistrationLoading(), new RiderRegistrationError(unexpectedErrorText)],
    ],
    [
      'a password request that gets no reply',
      () => new RequestOtpEvent('0927'),
      () => requestOtp,
      '0927',
      new TypeError('fetch failed'),
      [new RequestOtpStateLoading(), new RiderRegistrationError(unexpectedErrorText)],
    ],
  ];

  it.each(cases)('%s', async (_n, event, useCase, params, answer, expected) => {
    bloc.add(event());
    // Checked with no await after `add`, so the handler has to reach its use case synchronously.
    // Comparing with a list of one also rules out a second call.
    if (params !== undefined) expect(valueEquals(useCase().calls, [params])).toBe(true);
    else expect(useCase().calls).toHaveLength(1);
    await useCase().answer(answer as never);
    await bloc.settle();
    // The first line compares the classes in order, the second the field values, so '[Bad year]'
    // has to arrive as 'Bad year' in the right kind of state.
    expect(kinds()).toEqual(expected.map((s) => s.constructor.name));
    expect(states.map((s) => Object.values(s))).toEqual(expected.map((s) => Object.values(s)));
  });

  it('an operation that fails with an error logs its kind only, never the reply', async () => {
    bloc.add(new RequestOtpEvent('0927'));
    // The message imitates a parser error that quotes the reply, digits included; of all this the
    // log line may keep the error's kind and a fixed phrase.
    await requestOtp.answer(new SyntaxError('Unexpected token, "{"otp": 482193" is not valid JSON'));
    expect(logs.devLog).toEqual(['Registration -> request failed: SyntaxError: not valid JSON']);
  });

  // These three kinds run one at a time. The two password events behave differently and have their
  // own tests below.
  it.each([
    ['RegisterRiderEvent', () => new RegisterRiderEvent(details), () => registerRider, right(rider)],
    ['GetVehicleTypeEvent', () => new GetVehicleTypeEvent(), () => vehicleTypes, right(types)],
    [
      'CreateRiderVehicleEvent',
      () => new CreateRiderVehicleEvent(vehicle),
      () => createVehicle,
      right(rider),
    ],
  ] as const)(
    '%s is dropped while one of its kind runs; other kinds go on',
    async (_n, event, useCase, answer) => {
      // Both events are added before any answer is given, so the second meets a busy handler.
      bloc.add(event());
      bloc.add(event());
      expect(useCase().calls).toHaveLength(1);
      // A busy handler of one kind does not hold back another kind.
      const other = useCase() === vehicleTypes ? registerRider : vehicleTypes;
      bloc.add(other === vehicleTypes ? new GetVehicleTypeEvent() : new RegisterRiderEvent(details));
      expect(other.calls).toHaveLength(1);
      // The other kind's call stays unanswered, and its loading state equals the one already on
      // show, so it adds no entry to the list below.
      await useCase().answer(answer as never);
      // One loading state and one result: the dropped event left no trace.
      expect(kinds()).toEqual([
        'RiderRegistrationLoading',
        useCase() === vehicleTypes ? 'GetVehicleState' : 'RiderRegistrationLoaded',
      ]);
      // Once it has answered, the next event of the kind is handled.
      bloc.add(event());
      // Two and not three: the dropped event was not queued to run later.
      expect(useCase().calls).toHaveLength(2);
    },
  );

  // A result of the kind already on show does not replace it: 'Still no' after 'No' leaves one
  // error state, and two accepted checks with ids 7 and 8 leave one PreRegitrastionState. A
  // success after an error is another kind and does get through.
  it.each([
    [
      'both fail',
      left(new ServerFailure('No')),
      left(new ServerFailure('Still no')),
      ['RiderRegistrationError'],
    ],
    ['both succeed', right(otpA), right(otpB), ['PreRegitrastionState']],
    [
      'fail, then succeed',
      left(new ServerFailure('No')),
      right(otpB),
      ['RiderRegistrationError', 'PreRegitrastionState'],
    ],
  ])('two password checks started together, %s', async (_n, first, second, results) => {
    bloc.add(new VerifyOtpEvent({ mobileNumber: 'm', otpId: 1, otp: '1' }));
    bloc.add(new VerifyOtpEvent({ mobileNumber: 'm', otpId: 1, otp: '2' }));
    // Unlike the events above, both checks reach the use case.
    expect(verification.calls).toHaveLength(2);
    await verification.answer(first);
    await verification.answer(second);
    expect(kinds()).toEqual(['RiderRegistrationLoading', ...results]);
    // Index 0 is the loading state, so index 1 is the first result, which must still hold the
    // first text.
    if (results[0] === 'RiderRegistrationError')
      expect((states[1] as RiderRegistrationError).message).toBe('No');
  });

  // Here the id does count: 7 then 8 gives two states, while a second record with the same three
  // values gives one, although it is a separate object.
  it.each([
    ['a new id reaches the page', otpB, [7, 8]],
    ['the same record again is not shown twice', new OtpModel(7, '09275550101', 6), [7]],
  ])('two password requests started together: %s', async (_n, second, ids) => {
    bloc.add(new RequestOtpEvent('0927'));
    bloc.add(new RequestOtpEvent('0927'));
    await requestOtp.answer(right(otpA));
    await requestOtp.answer(right(second));
    // `ids` is mapped just for its length, so [7, 8] expects two RequestOtpState entries after the
    // single loading state.
    expect(kinds()).toEqual(['RequestOtpStateLoading', ...ids.map(() => 'RequestOtpState')]);
    expect(states.slice(1).map((s) => (s as RequestOtpState).otpModel.id)).toEqual(ids);
  });

  it('emits nothing after it is closed', async () => {
    bloc.add(new RequestOtpEvent('0927'));
    // Closed while the request is still pending; the answer arrives afterwards and must leave the
    // loading state in place.
    await bloc.close();
    await requestOtp.answer(right(otpA));
    expect(bloc.state).toBeInstanceOf(RequestOtpStateLoading);
  });
});

describe('RegistrationBloc', () => {
  let registration: ScriptedUseCase<unknown>;
  let holder: RegistrationBloc;
  let seen: RegistrationState[];

  // The outer `beforeEach` runs before this one, so the logs are captured here as well.
  beforeEach(() => {
    registration = new ScriptedUseCase();
    holder = new RegistrationBloc(registration.as());
    seen = [];
    holder.subscribe((s) => seen.push(s));
  });

  // The token in the first answer has no counterpart in RegistrationLoaded: the comparison of
  // field values would show it if it were passed on.
  it.each([
    ['an account', right({ token: 't' }), [new RegistrationLoading(), new RegistrationLoaded()]],
    [
      'a refusal',
      left(new ServerFailure('[Taken]')),
      [new RegistrationLoading(), new RegistrationError('Taken')],
    ],
    [
      'offline',
      left(new CacheFailure()),
      [new RegistrationLoading(), new RegistrationError('Cache Failure')],
    ],
    [
      'no reply',
      new TypeError('fetch failed'),
      [new RegistrationLoading(), new RegistrationError(unexpectedErrorText)],
    ],
  ])('%s', async (_n, answer, expected) => {
    expect(holder.state).toBeInstanceOf(RegistrationInitial);
    holder.add(new RegistrationRiderEvent(account));
    // Compared by value, since the bloc builds its own record from the event's fields.
    expect(valueEquals(registration.calls, [new RegistrationParams(account)])).toBe(true);
    await registration.answer(answer as never);
    // Name and values are paired for each state, so a wrong class or a wrong text fails, for
    // instance 'Taken' with its brackets still on.
    expect(seen.map((s) => [s.constructor.name, Object.values(s)])).toEqual(
      expected.map((s) => [s.constructor.name, Object.values(s)]),
    );
  });

  it('a second press while the first runs sends a second request', async () => {
    holder.add(new RegistrationRiderEvent(account));
    holder.add(new RegistrationRiderEvent(account));
    // Both requests are running before either is answered.
    expect(registration.calls).toHaveLength(2);
    await registration.answer(left(new ServerFailure('A')));
    await registration.answer(right({}));
    // The second loading state equals the first and is not repeated, so the list has one loading
    // entry for two requests, followed by both results.
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'RegistrationLoading',
      'RegistrationError',
      'RegistrationLoaded',
    ]);
  });
});

describe('failureMap', () => {
  it.each<[string, Failure, object]>([
    ['redirect', new Redirect(), new RegistrationRedirect()],
    ['cache', new CacheFailure(), new RiderRegistrationError('Cache Failure')],
    ['server list text', new ServerFailure('[x]'), new RiderRegistrationError('x')],
    ['unauthorized', new UnAuthorizedFailure('no'), new RiderRegistrationError('Unauthorized')],
  ])('%s', (_name, failure, state) => {
    // Server text keeps its wording without the brackets, '[x]' to 'x', while an
    // UnAuthorizedFailure has its own text 'no' replaced by 'Unauthorized'.
    const got = failureMap(failure);
    // Needed beside `toEqual`, which does not look at the class.
    expect(got.constructor).toBe(state.constructor);
    expect(got).toEqual(state);
  });

  it('builds a new state each time', () => {
    // Identity is compared, so a mapping that handed out one shared redirect state would fail
    // here.
    expect(failureMap(new Redirect())).not.toBe(failureMap(new Redirect()));
  });
});
