import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRestStandin } from '../../../../../standin/rest';
import type { Reply } from '../../../../../standin/rest/server';
import { receivedSponsorCodes } from '../../../../../standin/rest/profile';
import { profileSignInAccounts } from '../../../../../standin/data/profile_riders';
import { signInReply } from '../../../../../standin/data/riders';
import { serveRestStandin } from '../../../../test_support/rest_standin';
import { ScriptedUseCase } from '../../../../test_support/scripted_use_case';
import { MemoryBackend, SharedPreferences } from '../../../../platform/prefs';
import { captureLogs } from '../../../../kit/log';
import { device } from '../../../../platform/device';
import { left, right } from '../../../../kit/equatable';
import { ServerFailure, unexpectedErrorText } from '../../../../core/error/failure';
import { InternetConnectionChecker, NetworkInfoImpl } from '../../../../core/network/network_info';
import { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';
import { ProfileLocalDatasourceImpl } from '../../../profile/data/datasources/profile_local_datasource';
import { SponsorRemoteDataSourceImpl } from '../../data/datasources/sponsor_remote_data_source';
import { SponsorRepositoryImpl } from '../../data/repositories/sponsor_repository_impl';
import { SponsorCodeUseCase } from '../../domain/usecases/sponsor_code_use_case';
import {
  AddSponsorEvent,
  ResetSponsorEvent,
  SponsorBloc,
  SponsorFailed,
  SponsorInitial,
  SponsorSuccess,
  type SponsorState,
} from './sponsor_bloc';

const rest = createRestStandin();
serveRestStandin(rest);

/** The rider without an operator; the cache holds its sign-in reply. */
const noOperator = profileSignInAccounts[2];
const path = '/driver/update/sponsor-code';

/**
 * Kept for afterEach to put back, because device is shared and the replacement would otherwise
 * outlast the test.
 */
const hasInternet = device.hasInternet;
let online = true;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  online = true;
  // Reads the variable when called, so a test can still go offline after this hook has run.
  device.hasInternet = async () => online;
  logs = captureLogs();
});

afterEach(() => {
  device.hasInternet = hasInternet;
  logs.restore();
});

/**
 * Leaving the argument out, or passing undefined, caches the sign-in reply; null leaves the rider
 * key unset, which is how a phone with nothing cached is set up.
 */
async function newBloc(cached: string | null = JSON.stringify(signInReply(noOperator))) {
  const backend = new MemoryBackend();
  if (cached !== null) backend.putString('CACHED_RIDER', cached);
  // A decoy: the token has to come out of the cached rider. Reading this key instead would send
  // "Bearer not-this-one" and fail the header check below.
  backend.putString('CACHED_TOKEN', 'not-this-one');
  const repository = new SponsorRepositoryImpl(
    new SponsorRemoteDataSourceImpl(),
    new ProfileLocalDatasourceImpl(await SharedPreferences.open(backend)),
    new NetworkInfoImpl(InternetConnectionChecker.instance),
  );
  return watch(new SponsorBloc(new SponsorCodeUseCase(repository)));
}

/**
 * Collects the states that follow the subscription. The starting SponsorInitial is not among them,
 * so the lists below begin with SponsorLoading. kinds works on the live array and can be called
 * again after further events.
 */
function watch(bloc: SponsorBloc) {
  const states: SponsorState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, kinds: () => states.map((s) => s.kind) };
}

async function submit(code: string, cached?: string | null) {
  const b = await newBloc(cached);
  b.bloc.add(new AddSponsorEvent(code));
  // Without this wait the assertions would run before the reply had produced its second state.
  await b.bloc.settle();
  return b;
}

describe('SponsorBloc on the REST stand-in', () => {
  it('sends the code as a multipart field with the cached token and shows the rider with the operator', async () => {
    const { states, kinds } = await submit('ZRV-CEBU-01');

    expect(kinds()).toEqual(['SponsorLoading', 'SponsorSuccess']);
    const rider = (states[1] as SponsorSuccess).riderInfoModel;
    expect(rider).toBeInstanceOf(RiderInfoModel);
    expect([rider.user_info.first_name, rider.driver.operator?.user.user_info.first_name]).toEqual([
      'Andrea',
      'Teodoro',
    ]);
    // Other requests are filtered out by path, so the checks below look at the sponsor request
    // alone.
    const [req] = rest.requests.filter((r) => r.path === path);
    expect(req.method).toBe('POST');
    expect(req.form).toEqual([['sponsor_code', 'ZRV-CEBU-01']]);
    // The data source lists a JSON content type, yet the form has to go out with one multipart
    // type and its boundary. If both were sent, the filtered list would have four entries instead
    // of three.
    expect(
      req.headers.filter(([k]) => ['content-type', 'accept', 'authorization'].includes(k.toLowerCase())),
    ).toEqual([
      ['Content-Type', expect.stringMatching(/^multipart\/form-data; boundary=/)],
      ['Accept', 'application/json'],
      ['Authorization', `Bearer ${noOperator.token}`],
    ]);
  });

  it('logs one "SponsorBloc" line per transition, naming kinds only', async () => {
    await submit('ZRV-SECRET-CODE');
    expect(logs.devLog.filter((l) => l.startsWith('SponsorBloc -> '))).toEqual([
      'SponsorBloc -> Transition { currentState: SponsorInitial, event: AddSponsorEvent, nextState: SponsorLoading }',
      'SponsorBloc -> Transition { currentState: SponsorLoading, event: AddSponsorEvent, nextState: SponsorFailed }',
    ]);
    // The submitted code contains SECRET, so this searches the whole developer log for it, not
    // just the transition lines.
    expect(logs.devLog.join('\n')).not.toContain('SECRET');
  });

  // The expected texts show how a reply becomes a message: square brackets go, so "Sponsor [code]
  // not found." loses them; two texts are joined by a comma, giving "Too short., Unknown."; and of
  // several "errors" entries the first is used, so "x" does not appear. Replies that yield no
  // usable text or rider end in the general error text.
  it.each<[string, Reply | null, string]>([
    [
      'a 404 with a "message" text',
      { status: 404, body: { message: 'Sponsor [code] not found.' } },
      'Sponsor code not found.',
    ],
    [
      'a 422 whose first "errors" value holds one text',
      { status: 422, body: { errors: { sponsor_code: ['The code has expired.'], other: ['x'] } } },
      'The code has expired.',
    ],
    [
      'a 422 whose first value holds two texts',
      { status: 422, body: { errors: { sponsor_code: ['Too short.', 'Unknown.'] } } },
      'Too short., Unknown.',
    ],
    [
      'a 404 without a "message" text',
      { status: 404, body: { message: { code: ['x'] } } },
      unexpectedErrorText,
    ],
    [
      'a refusal without "errors"',
      { status: 401, reason: 'Unauthorized', body: { message: 'No.' } },
      unexpectedErrorText,
    ],
    ['a reply that is not JSON', { status: 500, raw: '<html>down</html>' }, unexpectedErrorText],
    ['a 200 without a "user" object', { status: 200, body: { message: 'ok' } }, unexpectedErrorText],
    ['a 200 with a broken rider', { status: 200, body: { user: { id: 'x' } } }, unexpectedErrorText],
  ])('%s: SponsorFailed "%s"', async (_name, reply, text) => {
    // Has to be in place before the code is submitted, since the reply is asked for during submit.
    if (reply) rest.override({ method: 'POST', path, ...reply });
    const { states, kinds } = await submit('ZRV-CEBU-01');
    expect(kinds()).toEqual(['SponsorLoading', 'SponsorFailed']);
    expect((states[1] as SponsorFailed).message).toBe(text);
  });

  it('an empty code is sent as it is, and the refusal shown', async () => {
    const { states } = await submit('');
    expect(receivedSponsorCodes(rest.state).map((r) => r.fields)).toEqual([[['sponsor_code', '']]]);
    expect((states[1] as SponsorFailed).message).toBe('The sponsor code field is required.');
  });

  // The third column is the cached rider: undefined keeps the default sign-in reply, null stores
  // none, and the last case is JSON cut off in the middle.
  it.each<[string, () => void, string | null | undefined, string]>([
    ['offline', () => (online = false), undefined, 'Check Network Connection....'],
    ['nothing cached', () => {}, null, unexpectedErrorText],
    ['an unreadable cache', () => {}, '{"token":', unexpectedErrorText],
  ])('%s: SponsorFailed "%s" and no request', async (_name, arrange, cached, text) => {
    arrange();
    const { states } = await submit('ZRV-CEBU-01', cached);
    expect((states[1] as SponsorFailed).message).toBe(text);
    // Connectivity and the cached token both come before the remote call, so a problem with either
    // leaves no request behind.
    expect(rest.requests.filter((r) => r.path === path)).toHaveLength(0);
  });
});

describe('SponsorBloc delivery', () => {
  // The round trip through JSON gives fromJson plain data, as a parsed reply would.
  const rider = RiderInfoModel.fromJson(JSON.parse(JSON.stringify(noOperator.user())));

  function scripted() {
    const useCase = new ScriptedUseCase<RiderInfoModel, string>();
    return { useCase, ...watch(new SponsorBloc(useCase.as<SponsorCodeUseCase>())) };
  }

  it('drops a code that arrives while one is under way; the next one after it is taken', async () => {
    const { useCase, bloc, kinds } = scripted();
    bloc.add(new AddSponsorEvent('A'));
    bloc.add(new AddSponsorEvent('B'));
    // Checked without awaiting anything, so the call for A has to start within add. B is dropped
    // rather than queued: it is still absent from the calls after A has been answered.
    expect(useCase.calls).toEqual(['A']);
    await useCase.answer(left(new ServerFailure('[Nope]')));
    bloc.add(new AddSponsorEvent('C'));
    await useCase.answer(right(rider));
    expect(useCase.calls).toEqual(['A', 'C']);
    expect(kinds()).toEqual(['SponsorLoading', 'SponsorFailed', 'SponsorLoading', 'SponsorSuccess']);
  });

  it('a reset brings back SponsorInitial, and a code under way then lands nowhere', async () => {
    const { useCase, bloc, kinds } = scripted();
    bloc.add(new AddSponsorEvent('A'));
    await useCase.answer(right(rider));
    bloc.add(new ResetSponsorEvent());
    expect(bloc.state).toBeInstanceOf(SponsorInitial);

    // Here the reset comes before the answer. The late rider belongs to an older generation, so
    // the list ends with SponsorInitial and has no second SponsorSuccess.
    bloc.add(new AddSponsorEvent('B'));
    bloc.add(new ResetSponsorEvent());
    await useCase.answer(right(rider));
    expect(bloc.state).toBeInstanceOf(SponsorInitial);
    expect(kinds()).toEqual([
      'SponsorLoading',
      'SponsorSuccess',
      'SponsorInitial',
      'SponsorLoading',
      'SponsorInitial',
    ]);
  });
});
