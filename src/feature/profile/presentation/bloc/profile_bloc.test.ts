import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RestStandin, type Reply } from '../../../../../standin/rest/server';
import { HttpClient } from '../../../../platform/http';
import { nodeTransport } from '../../../../platform/http_node';
import { readFileBytes } from '../../../../platform/files';
import { getPreferences, setHttpClient, useMemoryPreferences } from '../../../../platform/services';
import { overrideSettings } from '../../../../platform/settings';
import { device } from '../../../../platform/device';
import { InternetConnectionChecker, NetworkInfoImpl } from '../../../../core/network/network_info';
import { ProfileLocalDatasourceImpl } from '../../data/datasources/profile_local_datasource';
import { ProfileRemoteDatasourceImpl } from '../../data/datasources/profile_remote_datasource';
import { ProfileRepositoryImpl } from '../../data/repositories/profile_repository_impl';
import { ProfileLocalCase } from '../../domain/usecases/profile_local_case';
import {
  GetLoggedUser,
  ProfileBloc,
  ProfileError,
  ProfileLoaded,
  ProfileLoading,
  UnAuthorizeError,
  type ProfileState,
} from './profile_bloc';
import { unexpectedErrorText } from '../../../../core/error/failure';

const stamp = '2024-01-10T08:00:00.000000Z';

const rider = (firstName: string) => ({
  id: 31,
  email: 'rider@example.test',
  mobile_number: '09170000031',
  user_info: { id: 8, user_id: 31, first_name: firstName, last_name: 'Reyes' },
  driver: {
    id: 57,
    user_id: 31,
    driver_rating: 4,
    status: 1,
    verification_status_id: 6,
    verification_status: { id: 6, status: 'Approved', created_at: stamp, updated_at: stamp },
    driver_vehicles: [],
  },
});

/**
 * First name "Cached" differs from the served "Ana", so a test can tell which of the two records
 * the bloc delivered.
 */
const cachedRider = (token: string) =>
  JSON.stringify({ message: 'Login Successful', token, user: rider('Cached') });

const rest = new RestStandin();
let reply: Reply = { status: 200, body: { message: 'ok', user: rider('Ana') } };
// The handler reads the variable at request time, so assigning a new reply takes effect from the
// next request without another route.
rest.route('GET', '/driver/profile', () => reply);

let apiBaseUrl = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and listen returns the one it got. The address is
  // kept so that a test which overrides it can put it back.
  apiBaseUrl = `http://127.0.0.1:${await rest.listen(0)}/api`;
  overrideSettings({ apiBaseUrl });
  setHttpClient(new HttpClient(nodeTransport, readFileBytes));
});

afterAll(async () => {
  setHttpClient(null);
  await rest.close();
});

/**
 * Saved while the module loads, before beforeEach replaces the function, so afterEach restores the
 * real one.
 */
const hasInternet = device.hasInternet;
let online = true;

beforeEach(async () => {
  rest.reset();
  reply = { status: 200, body: { message: 'ok', user: rider('Ana') } };
  online = true;
  // Looks at the flag when called, so a test may still go offline after this setup has run.
  device.hasInternet = async () => online;
  // The second entry is a decoy: a request sent with "other-token" would show that the token came
  // from the wrong key.
  await useMemoryPreferences((b) =>
    b.putString('CACHED_RIDER', cachedRider('rider-token')).putString('CACHED_TOKEN', 'other-token'),
  );
});

afterEach(() => {
  device.hasInternet = hasInternet;
});

async function newBloc() {
  const prefs = await getPreferences();
  const repository = new ProfileRepositoryImpl(
    new ProfileLocalDatasourceImpl(prefs),
    new ProfileRemoteDatasourceImpl(),
    new NetworkInfoImpl(InternetConnectionChecker.instance),
  );
  const bloc = new ProfileBloc(new ProfileLocalCase(repository));
  const states: ProfileState[] = [];
  // Subscribed before an event is added, so the loading state is caught. ProfileInitial does not
  // appear in the list, which is why the tests expect ProfileLoading at index 0.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

const kinds = (states: ProfileState[]) => states.map((s) => s.constructor.name);

describe('ProfileBloc', () => {
  it('loads the rider with the token inside CACHED_RIDER, headers in order', async () => {
    const { bloc, states } = await newBloc();
    bloc.add(new GetLoggedUser());
    await bloc.settle();

    expect(kinds(states)).toEqual(['ProfileLoading', 'ProfileLoaded']);
    expect((states[1] as ProfileLoaded).riderInfoModel.user_info?.first_name).toBe('Ana');
    const [req] = rest.requests;
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/driver/profile');
    // The filter drops headers the transport adds itself but keeps the order, and its comparison
    // is case-sensitive, so spelling and sequence are both checked.
    expect(req.headers.filter(([k]) => ['Content-Type', 'Accept', 'Authorization'].includes(k))).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer rider-token'],
    ]);
  });

  it('drops an event that arrives while a load runs; a later load still passes through loading', async () => {
    const { bloc, states } = await newBloc();
    bloc.add(new GetLoggedUser());
    // Added in the same turn, before the first load can finish, so the bloc drops it and one
    // request is sent.
    bloc.add(new GetLoggedUser());
    await bloc.settle();
    expect(rest.requests).toHaveLength(1);
    expect(kinds(states)).toEqual(['ProfileLoading', 'ProfileLoaded']);

    reply = { status: 200, body: { message: 'ok', user: rider('Bea') } };
    bloc.add(new GetLoggedUser());
    await bloc.settle();
    expect(rest.requests).toHaveLength(2);
    // The second ProfileLoaded equals the first by class, yet it is delivered, with a loading
    // state between them. The first name below proves that the new rider arrived.
    expect(kinds(states)).toEqual(['ProfileLoading', 'ProfileLoaded', 'ProfileLoading', 'ProfileLoaded']);
    expect((bloc.state as ProfileLoaded).riderInfoModel.user_info?.first_name).toBe('Bea');
  });

  // Error texts come from the first field of "message": its entries are joined with ", " and
  // square brackets are left out, so "Down [for now]" becomes "Down for now". A 401 gives
  // "Unauthorized" whatever its reason phrase says. Replies that cannot be read this way end in
  // the general text.
  it.each([
    [
      'a 401 with any reason phrase',
      { status: 401, reason: 'Token Expired', body: {} },
      UnAuthorizeError,
      'Unauthorized',
    ],
    [
      'a 422 with one text in the first field',
      { status: 422, body: { message: { email: ['The email has already been taken.'], mobile: ['x'] } } },
      ProfileError,
      'The email has already been taken.',
    ],
    [
      'a 422 with two texts',
      { status: 422, body: { message: { email: ['Too short.', 'Not an address.'] } } },
      ProfileError,
      'Too short., Not an address.',
    ],
    [
      'a 500 with a text field',
      { status: 500, body: { message: { server: 'Down [for now]' } } },
      ProfileError,
      'Down for now',
    ],
    [
      'a 200 without a user object',
      { status: 200, body: { message: 'ok' } },
      ProfileError,
      unexpectedErrorText,
    ],
    [
      'a 200 with a broken rider record',
      { status: 200, body: { user: { id: '31' } } },
      ProfileError,
      unexpectedErrorText,
    ],
    [
      'an error reply that is not JSON',
      { status: 500, raw: '<html>oops</html>' },
      ProfileError,
      unexpectedErrorText,
    ],
    [
      'an error reply whose message is text',
      { status: 422, body: { message: 'Invalid' } },
      ProfileError,
      unexpectedErrorText,
    ],
    [
      'an error reply whose message is empty',
      { status: 422, body: { message: {} } },
      ProfileError,
      unexpectedErrorText,
    ],
  ])('%s ends in %O', async (_name, r: Reply, kind, text) => {
    reply = r;
    const { bloc, states } = await newBloc();
    bloc.add(new GetLoggedUser());
    await bloc.settle();
    expect(states[0]).toBeInstanceOf(ProfileLoading);
    expect(states).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(kind);
    // The cast is just for the type checker; UnAuthorizeError has a message field too.
    expect((states[1] as ProfileError).message).toBe(text);
  });

  // These cases stop before the HTTP call, hence the check for zero requests.
  it.each([
    ['offline', () => (online = false), 'Check Network Connection'],
    [
      'nothing cached under CACHED_RIDER',
      () => useMemoryPreferences((b) => b.putString('CACHED_TOKEN', 't')),
      unexpectedErrorText,
    ],
    [
      'an unreadable cached reply',
      () => useMemoryPreferences((b) => b.putString('CACHED_RIDER', '{"token":')),
      unexpectedErrorText,
    ],
  ])('%s: ProfileError "%s" and no request', async (_name, arrange, text) => {
    // Has to run before newBloc, which hands the current preferences object to the local data
    // source.
    await arrange();
    const { bloc, states } = await newBloc();
    bloc.add(new GetLoggedUser());
    await bloc.settle();
    expect(kinds(states)).toEqual(['ProfileLoading', 'ProfileError']);
    expect((states[1] as ProfileError).message).toBe(text);
    expect(rest.requests).toHaveLength(0);
  });

  it('a connection failure is an unexpected error, and the next event loads again', async () => {
    const { bloc, states } = await newBloc();
    // Works although the bloc is already built, because the data source reads the base URL on each
    // call. The address points at a loopback port where no server is expected, so the connection
    // fails.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1/api' });
    try {
      bloc.add(new GetLoggedUser());
      await bloc.settle();
    } finally {
      overrideSettings({ apiBaseUrl });
    }
    expect((states[1] as ProfileError).message).toBe(unexpectedErrorText);
    // The failed load has finished by now, so this event is accepted and not dropped.
    bloc.add(new GetLoggedUser());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ProfileLoaded);
  });
});

describe('ProfileRemoteDatasourceImpl', () => {
  // A string pattern replaces the first match alone, and that is the user's own id, the first "id"
  // in the text. Editing the text also allows 1e400, which JSON.stringify could not write because
  // the number would already be Infinity.
  const body = (text: string) =>
    JSON.stringify({ message: 'ok', user: rider('Ana') }).replace('"id":31', text);
  it.each([
    ['an id as text', '"id":"31"', 'user.id: expected integer, got text'],
    ['an id beyond the floating-point range', '"id":1e400', 'user.id: expected integer, got a number beyond'],
  ])('names the failing key from the top of the reply: %s', async (_n, text, message) => {
    reply = { status: 200, raw: body(text) };
    // toThrow with a string looks for a part of the message, so the second row may stop at "a
    // number beyond".
    await expect(new ProfileRemoteDatasourceImpl().getUserProfile('t')).rejects.toThrow(message);
  });
});
