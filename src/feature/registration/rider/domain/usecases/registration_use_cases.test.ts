/*
 * Checks that the use cases are thin: each calls one repository method with its arguments in the
 * right order and gives the answer back untouched. A table pairs each use case with its input, the
 * expected method name and the expected arguments, and a recording repository supplies the
 * evidence. A second table checks that the parameter records compare by value, field by field.
 */
import { describe, expect, it } from 'vitest';
import { left, valueEquals } from '../../../../../kit/equatable';
import { ServerFailure } from '../../../../../core/error/failure';
import type { RiderRegistrationRepository } from '../repositories/rider_registration_repository';
import { CreateRiderVehicleUseCase, VehicleRiderParams } from './create_rider_vehicle_use_case';
import { GetVehicleTypeCase, NoRiderParams } from './get_vehicle_type_case';
import { RegisterRiderCase, UpdateRiderParams } from './register_rider_case';
import { RegistrationParams, RegistrationUsecase } from './registration_usecase';
import { RequestOtpUsecase } from './request_otp_usecase';
import { PreParams, VerificationUsecase } from './verification_usecase';
import {
  accountFields as account,
  riderDetails as details,
  vehicleFields as vehicle,
} from '../../../../../test_support/registration_fixtures';

/** A repository that records each call and answers with one result for all. */
function recordingRepository(result: unknown) {
  // One entry for each call, in call order: the method name, then the list of its arguments.
  const calls: [string, unknown[]][] = [];
  // The proxy answers any property name with a recording function, so a use case that calls the
  // wrong method shows up as a wrong name in `calls` and not as a TypeError.
  const repo = new Proxy(
    {},
    {
      get:
        (_t, name) =>
        (...args: unknown[]) => {
          // A property key may be a symbol, hence the conversion.
          calls.push([String(name), args]);
          return Promise.resolve(result);
        },
    },
  ) as RiderRegistrationRepository;
  // Returned inside an object: awaiting the proxy itself would call its `then`, which is a
  // recording function as well and would never settle the await.
  return { repo, calls };
}

type Repo = RiderRegistrationRepository;
/**
 * `Object.values` follows the order in which the fixtures list their fields, so that order has to
 * match the repository's parameters. In the first row the record takes 5, '0042', '0917' and the
 * repository must get 5, '0917', '0042'.
 */
const cases: [string, (r: Repo) => { call(p: unknown): Promise<unknown> }, unknown, string, unknown[]][] = [
  [
    'VerificationUsecase: id first, password last',
    (r) => new VerificationUsecase(r),
    new PreParams(5, '0042', '0917'),
    'verifyRegistration',
    [5, '0917', '0042'],
  ],
  [
    'RegisterRiderCase: the eleven fields in order, no token',
    (r) => new RegisterRiderCase(r),
    new UpdateRiderParams(details),
    'updateRider',
    Object.values(details),
  ],
  [
    'CreateRiderVehicleUseCase: the ten fields in order',
    (r) => new CreateRiderVehicleUseCase(r),
    new VehicleRiderParams(vehicle),
    'createRiderVehicle',
    Object.values(vehicle),
  ],
  [
    'RegistrationUsecase: the five fields in order',
    (r) => new RegistrationUsecase(r),
    new RegistrationParams(account),
    'riderRegistration',
    Object.values(account),
  ],
  ['RequestOtpUsecase: the number', (r) => new RequestOtpUsecase(r), '0917', 'requestOtp', ['0917']],
  [
    'GetVehicleTypeCase: nothing',
    (r) => new GetVehicleTypeCase(r),
    new NoRiderParams(),
    'getVehicleType',
    [],
  ],
];

describe('use cases', () => {
  it.each(cases)('%s; the result comes back unchanged', async (_n, make, params, method, args) => {
    const failure = left(new ServerFailure('[x]'));
    const { repo, calls } = recordingRepository(failure);
    // `toBe` compares identity, so a use case that unwrapped the result and built an equal one
    // would fail.
    expect(await make(repo).call(params)).toBe(failure);
    expect(calls).toEqual([[method, args]]);
  });
});

describe('parameter records', () => {
  // The spread makes a new object, so the equal rows cannot pass by identity. In the others the
  // overriding value has to differ from the fixture's, or both sides would be the same record.
  it.each([
    ['the same fields', new UpdateRiderParams(details), new UpdateRiderParams({ ...details }), true],
    [
      'another licence number',
      new UpdateRiderParams(details),
      new UpdateRiderParams({ ...details, drivingLicenseNumber: 'G01-23-456780' }),
      false,
    ],
    [
      'first and last name swapped',
      new UpdateRiderParams(details),
      new UpdateRiderParams({ ...details, firstName: 'Cruz', lastName: 'Ana' }),
      false,
    ],
    [
      'another vehicle type',
      new VehicleRiderParams(vehicle),
      new VehicleRiderParams({ ...vehicle, vehicleId: 1 }),
      false,
    ],
    [
      'another confirmation',
      new RegistrationParams(account),
      new RegistrationParams({ ...account, passwordConfirmation: 'pw1' }),
      false,
    ],
    ['another password id', new PreParams(5, '1', 'm'), new PreParams(6, '1', 'm'), false],
    ['two empty records', new NoRiderParams(), new NoRiderParams(), true],
  ])('%s: equal %s', (_n, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});
