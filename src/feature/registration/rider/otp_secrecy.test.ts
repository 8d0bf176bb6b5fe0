// The one-time password the server sends back must never be shown, logged, stored or sent: only
// its number of digits is kept. Runs the real chain against the stand-in and looks everywhere
// the value could surface.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { inspect } from 'node:util';
import { RestStandin } from '../../../../standin/rest/server';
import { registerAccount } from '../../../../standin/rest/account';
import { issuedOtps, registerRegistration } from '../../../../standin/rest/registration';
import { serveRestStandin } from '../../../test_support/rest_standin';
import { getHttpClient } from '../../../platform/services';
import { captureLogs } from '../../../kit/log';
import { MemoryBackend, SharedPreferences } from '../../../platform/prefs';
import { RiderRegistrationRemoteDataSourceImpl } from './data/datasources/rider_registration_remote_data_source';
import { RiderRegistrationLocalDataSourceImpl } from './data/datasources/rider_registration_local_data_source';
import { RiderRegistrationRepositoryImpl } from './data/repositories/rider_registration_repository_impl';
import { RegisterRiderCase } from './domain/usecases/register_rider_case';
import { GetVehicleTypeCase } from './domain/usecases/get_vehicle_type_case';
import { VerificationUsecase } from './domain/usecases/verification_usecase';
import { RequestOtpUsecase } from './domain/usecases/request_otp_usecase';
import { CreateRiderVehicleUseCase } from './domain/usecases/create_rider_vehicle_use_case';
import {
  PreRegitrastionState,
  RequestOtpEvent,
  RequestOtpState,
  RiderRegistrationBloc,
  RiderRegistrationError,
  VerifyOtpEvent,
  type RiderRegistrationState,
} from './presentation/bloc/rider_registration_bloc';
import { unexpectedErrorText } from '../../../core/error/failure';

/**
 * One server instance for the whole file; the test also reads its `state` and `requests` directly,
 * to learn the code and to see what was sent.
 */
const rest = new RestStandin();
registerAccount(rest);
registerRegistration(rest);
serveRestStandin(rest);

const NUMBER = '09275550123';
let logs: ReturnType<typeof captureLogs>;
const consoleLines: string[] = [];

beforeEach(() => {
  logs = captureLogs();
  // Emptied in place, because the spies below push into this same array.
  consoleLines.length = 0;
  // The console is silenced and recorded at once.
  for (const m of ['log', 'info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      // Without `depth: null` a deeply nested object would print as [Object], and a value inside
      // it would go unseen.
      consoleLines.push(args.map((a) => inspect(a, { depth: null })).join(' '));
    });
});

afterEach(() => {
  // Puts back the real log and console functions, so that a later test does not write into this
  // one's records.
  logs.restore();
  vi.restoreAllMocks();
});

it('keeps the password the server sends out of every state, log line, console line and stored value', async () => {
  // Kept in a variable of its own so that the raw stored pairs can be read at the end without
  // going through the preferences.
  const backend = new MemoryBackend();
  // Repository, data sources and HTTP client are the real classes; connectivity alone is fixed, as
  // a settled promise that can be awaited again for each call.
  const repo = new RiderRegistrationRepositoryImpl(
    new RiderRegistrationLocalDataSourceImpl(await SharedPreferences.open(backend)),
    new RiderRegistrationRemoteDataSourceImpl(getHttpClient()),
    { isConnected: Promise.resolve(true) },
  );
  const bloc = new RiderRegistrationBloc(
    new RegisterRiderCase(repo),
    new GetVehicleTypeCase(repo),
    new VerificationUsecase(repo),
    new RequestOtpUsecase(repo),
    new CreateRiderVehicleUseCase(repo),
  );
  const states: RiderRegistrationState[] = [];
  // Subscribed before the first event, so the loading states are searched too.
  bloc.subscribe((s) => states.push(s));

  bloc.add(new RequestOtpEvent(NUMBER));
  await bloc.settle();
  const sent = bloc.state as RequestOtpState;
  expect(sent).toBeInstanceOf(RequestOtpState);
  // Taken from the server's own records, since the app's state offers no more than the digit
  // count.
  const code = String(issuedOtps(rest.state)[0].otp);
  expect(sent.otpModel.otpDigits).toBe(code.length);

  // The rider types what arrived by text message.
  bloc.add(new VerifyOtpEvent({ mobileNumber: NUMBER, otpId: sent.otpModel.id, otp: code }));
  await bloc.settle();
  expect(bloc.state).toBeInstanceOf(PreRegitrastionState);

  // Replies that cannot be read, the password inside them.
  for (const raw of [
    `{"data":{"id":1,"mobile_number":"${NUMBER}","otp":"${code}"}}`,
    `{"data":{"id":1,"mobile_number":"${NUMBER}","otp":${code}`,
    `{"data":{"id":"${code}","mobile_number":"${NUMBER}","otp":${code}}}`,
  ]) {
    // Of the three bodies, one has the code as quoted text, one breaks off before its closing
    // braces and one repeats the code as the id. `times: 1` spends each override on the single
    // request that follows it.
    rest.override({ method: 'POST', path: '/driver/otp', status: 201, raw, times: 1 });
    bloc.add(new RequestOtpEvent(NUMBER));
    await bloc.settle();
    // The whole state is compared, so the message must be the fixed text with nothing of the reply
    // added.
    expect(bloc.state).toEqual(new RiderRegistrationError(unexpectedErrorText));
  }
  // The same idea for the check: the code comes back with a letter behind it, so it is no number
  // but still contains the secret.
  rest.override({
    method: 'POST',
    path: '/driver/otp-verify',
    status: 200,
    raw: `{"data":{"otp":"${code}x"}}`,
  });
  // The typed value is '1', so in this step the code comes in through the reply.
  bloc.add(new VerifyOtpEvent({ mobileNumber: NUMBER, otpId: 1, otp: '1' }));
  await bloc.settle();

  // Guards the loop below, which would pass without checking anything if no state had been
  // recorded.
  expect(states.length).toBeGreaterThan(4);
  for (const s of states) {
    // Three ways a state could be printed: `inspect` also shows non-enumerable properties, JSON
    // follows `toJSON`, and `String` follows `toString`.
    for (const printed of [inspect(s, { depth: null, showHidden: true }), JSON.stringify(s), String(s)])
      expect(printed).not.toContain(code);
  }
  for (const line of [...logs.devLog, ...logs.print, ...consoleLines]) expect(line).not.toContain(code);
  // The search of the developer log means something only if there was a line to search.
  expect(logs.devLog.length).toBeGreaterThan(0);
  for (const [, value] of await backend.loadAll()) expect(value).not.toContain(code);
  // Only the check carries it, as the rider typed it.
  const carrying = rest.requests.filter((r) => JSON.stringify(r).includes(code)).map((r) => r.path);
  // The set folds repeated requests into one path. An exact match also demands that the check did
  // carry the code, which proves that the search can find it.
  expect(new Set(carrying)).toEqual(new Set(['/driver/otp-verify']));
});
