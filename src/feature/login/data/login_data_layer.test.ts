import { beforeEach, describe, expect, it } from 'vitest';
import { RestStandin, type Override, type RecordedRequest } from '../../../../standin/rest/server';
import { registerAccount } from '../../../../standin/rest/account';
import { RIDER_TOKEN, signInAccounts, signInReply } from '../../../../standin/data/riders';
import { overrideSettings } from '../../../platform/settings';
import { serveRestStandin } from '../../../test_support/rest_standin';
import { MemoryBackend, SharedPreferences } from '../../../platform/prefs';
import { encodeJson } from '../../../kit/json';
import type { Either } from '../../../kit/equatable';
import { ServerFailure, type Failure } from '../../../core/error/failure';
import { mapFailureToMessage } from '../../../core/util/utils';
import type { NetworkInfo } from '../../../core/network/network_info';
import { RegisteredRiderModel } from '../../registration/rider/data/model/registered_rider_model';
import { LoginUserRemoteDataSourceImpl } from './datasources/login_user_remote_data_source';
import { LoginUserLocalDataSourceImpl } from './datasources/login_user_local_data_source';
import { LoginRepositoryImpl } from './repositories/login_repository_impl';

const [approved] = signInAccounts;
/**
 * The trip through JSON text gives fromJson plain data, as a real reply would, and a new copy on
 * every call.
 */
const approvedReply = () => RegisteredRiderModel.fromJson(JSON.parse(JSON.stringify(signInReply(approved))));

const rest = new RestStandin();
registerAccount(rest);
let backend: MemoryBackend;
let online: boolean;

/**
 * A getter, so each check reads `online` at that moment and a test may set it before or after
 * building the repository.
 */
const network: NetworkInfo = {
  get isConnected() {
    return Promise.resolve(online);
  },
};

/**
 * The seed is written before the preferences are opened, so they start with those values as they
 * would after a restart of the app.
 */
async function repository(seed?: (b: MemoryBackend) => void) {
  backend = new MemoryBackend();
  seed?.(backend);
  const prefs = await SharedPreferences.open(backend);
  return {
    prefs,
    repo: new LoginRepositoryImpl(
      new LoginUserRemoteDataSourceImpl(),
      new LoginUserLocalDataSourceImpl(prefs),
      network,
    ),
  };
}

/**
 * The separately stored token differs on purpose from the one inside the cached reply, so the
 * sign-out test can tell which of the two is sent.
 */
const signedIn = (b: MemoryBackend) =>
  b.putString('CACHED_RIDER', encodeJson(approvedReply())).putString('CACHED_TOKEN', 'older-token');

const sent = (path: string) => rest.requests.filter((r) => r.path === path);
/**
 * Header names are compared in lower case, so `names` must be given in lower case; the result
 * keeps the order in which the headers were sent.
 */
const named = (req: RecordedRequest, ...names: string[]) =>
  req.headers.filter(([k]) => names.includes(k.toLowerCase())).map(([k, v]) => `${k.toLowerCase()}: ${v}`);
/**
 * The side is asserted first because the cast checks nothing at run time.
 */
const failureOf = (r: Either<Failure, unknown>) => {
  expect(r.isLeft).toBe(true);
  return r.value as Failure;
};
/**
 * Waits one timer turn, which lets the preference writes that were started but not awaited reach
 * the backend.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

serveRestStandin(rest);

// The offline tests leave the flag false, so it is set again before each test.
beforeEach(() => {
  online = true;
});

describe('sign-in', () => {
  it('sends the account and password as a multipart form and caches the reply and its token', async () => {
    const { repo, prefs } = await repository();
    const result = await repo.getLoginUser(approved.mobileNumber, approved.password);

    expect(result.isRight).toBe(true);
    const rider = result.value as RegisteredRiderModel;
    expect(rider.user.driver.id).toBe(7);
    const [req] = sent('/driver/login');
    expect(req.method).toBe('POST');
    expect(req.form).toEqual([
      ['account', approved.mobileNumber],
      ['password', approved.password],
    ]);
    // Exactly two of the three names may be present: sign-in has no token yet, so an authorization
    // header would make the length 3.
    const headers = named(req, 'accept', 'content-type', 'authorization');
    // The form's own type takes the place of the JSON one set before it.
    expect(headers[0]).toMatch(/^content-type: multipart\/form-data; boundary=/);
    expect(headers[1]).toBe('accept: application/json');
    expect(headers).toHaveLength(2);

    const cached = prefs.getString('CACHED_RIDER');
    expect(cached).toBe(encodeJson(rider));
    expect(cached).toMatch(
      /^\{"message":"Login Successfully","token":"standin-rider-7-token","user":\{"id":21,/,
    );
    // The token is stored under its own key as well as inside the cached reply.
    expect(prefs.getString('CACHED_TOKEN')).toBe(RIDER_TOKEN);
    // The preferences answer from memory at once, but their write to the backend is not awaited,
    // so it is checked a turn later.
    await tick();
    expect(backend.readString('CACHED_RIDER')).toBe(cached);
  });

  // A leading space in the account and a trailing one in the password must both reach the server;
  // trimming either would change what was typed.
  it('sends the typed text untrimmed', async () => {
    const { repo } = await repository();
    await repo.getLoginUser(` ${approved.mobileNumber}`, `${approved.password} `);
    expect(sent('/driver/login')[0].form).toEqual([
      ['account', ` ${approved.mobileNumber}`],
      ['password', `${approved.password} `],
    ]);
  });

  const refusal = (body: unknown, status = 422): Override => ({
    method: 'POST',
    path: '/driver/login',
    status,
    body,
  });

  it.each([
    ['a wrong password', null, 'x', '[These credentials do not match our records.]'],
    ['several fields refused', null, '', '[The account field is required.]'],
    [
      'several messages of the first field',
      refusal({ errors: { account: ['Too short', 'Not a number'], password: ['Required'] } }, 400),
      'x',
      '[Too short, Not a number]',
    ],
    ['a text instead of a list', refusal({ errors: { account: 'Blocked' } }, 500), 'x', 'Blocked'],
  ] as const)(
    '%s gives a server failure with the first field’s text',
    async (_n, override, password, message) => {
      if (override) rest.override(override);
      const { repo, prefs } = await repository();
      // An empty password stands for the row where both fields are refused, so the account is
      // emptied with it.
      const account = password === '' ? '' : approved.mobileNumber;
      const failure = failureOf(await repo.getLoginUser(account, password));
      expect(failure).toEqual(new ServerFailure(message));
      // The brackets are kept in the failure and removed only for display, so "[Too short, Not a
      // number]" is shown as "Too short, Not a number".
      expect(mapFailureToMessage(failure)).toBe(message.replace(/[[\]]/g, ''));
      expect(prefs.getString('CACHED_RIDER')).toBeNull();
    },
  );

  it('offline: "Check Network Connection" and nothing sent', async () => {
    online = false;
    const { repo } = await repository();
    const failure = failureOf(await repo.getLoginUser(approved.mobileNumber, approved.password));
    expect(mapFailureToMessage(failure)).toBe('Check Network Connection');
    expect(rest.requests).toHaveLength(0);
  });

  // These replies break the expected format, so the promise rejects instead of resolving to a left
  // value, and nothing may be cached, even after a 200.
  it.each([
    ['a body that is not JSON', { raw: 'Server Error', status: 500 }],
    ['no "errors" object', { body: { message: 'Nope' }, status: 422 }],
    ['an empty "errors" object', { body: { errors: {} }, status: 422 }],
    ['a 200 reply without a token', { body: { ...signInReply(approved), token: undefined }, status: 200 }],
  ])('%s fails the operation instead of giving a failure', async (_n, o) => {
    rest.override({ method: 'POST', path: '/driver/login', ...o });
    const { repo, prefs } = await repository();
    await expect(repo.getLoginUser(approved.mobileNumber, approved.password)).rejects.toBeDefined();
    expect(prefs.getString('CACHED_RIDER')).toBeNull();
  });

  it('a request that cannot be sent fails the operation', async () => {
    // Relies on nothing answering at this port; the connection error has to come through as a
    // rejection.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9/api' });
    const { repo } = await repository();
    await expect(repo.getLoginUser(approved.mobileNumber, approved.password)).rejects.toBeDefined();
  });
});

describe('sign-out', () => {
  it('sends the token of the cached reply, removes both keys first and gives the server’s message', async () => {
    const { repo, prefs } = await repository(signedIn);
    // The cast reaches a field outside the repository's visible type, so the compiler will not
    // notice if that field is renamed.
    const remote = (repo as unknown as { remoteDataSource: LoginUserRemoteDataSourceImpl }).remoteDataSource;
    const seenAtRequest: (string | null)[] = [];
    // Bound before the method is replaced, so the wrapper can still send the real request with the
    // right `this`.
    const send = remote.logOutUser.bind(remote);
    remote.logOutUser = (token) => {
      // Records both keys at the moment the request is about to start, which is the only point
      // where the order of removal and sending shows.
      seenAtRequest.push(prefs.getString('CACHED_RIDER'), prefs.getString('CACHED_TOKEN'));
      return send(token);
    };

    const result = await repo.logOutUser();

    expect(result.value).toBe('Successfully logged out');
    // Both values are gone from memory before the request, so the token must be read before the
    // cache is cleared.
    expect(seenAtRequest).toEqual([null, null]);
    const [req] = sent('/driver/logout');
    // The bearer token is the one inside the cached reply, not the 'older-token' stored under its
    // own key.
    expect(named(req, 'content-type', 'accept', 'authorization')).toEqual([
      'content-type: application/json',
      'accept: application/json',
      `authorization: Bearer ${RIDER_TOKEN}`,
    ]);
    expect(req.bodyText).toBe('');
    await tick();
    expect(backend.data.has('CACHED_RIDER')).toBe(false);
    expect(backend.data.has('CACHED_TOKEN')).toBe(false);
  });

  // Signing out works without a network: the result is still a success, with a fixed text in place
  // of the server's message.
  it('offline: removes the cached sign-in, sends nothing and gives "Success"', async () => {
    online = false;
    const { repo, prefs } = await repository(signedIn);
    expect((await repo.logOutUser()).value).toBe('Success');
    expect(rest.requests).toHaveLength(0);
    expect(prefs.getString('CACHED_RIDER')).toBeNull();
    expect(prefs.getString('CACHED_TOKEN')).toBeNull();
  });

  // The 401 row needs no body because its reason phrase is the message; the 403 row takes its text
  // from "errors" and keeps the list's brackets. Since the cache is cleared before sending, a
  // refusal does not bring the sign-in back.
  it.each([
    ['401 gives its reason phrase', { status: 401, reason: 'Token Expired' }, 'Token Expired'],
    [
      'another status gives the first "errors" text',
      { status: 403, body: { errors: { token: ['Revoked'] } } },
      '[Revoked]',
    ],
  ])('%s, and the cached sign-in stays removed', async (_n, o, message) => {
    rest.override({ method: 'POST', path: '/driver/logout', ...o });
    const { repo, prefs } = await repository(signedIn);
    expect(failureOf(await repo.logOutUser())).toEqual(new ServerFailure(message));
    expect(prefs.getString('CACHED_RIDER')).toBeNull();
  });

  // Without a cached reply the local data source throws CacheException, and that comes out as a
  // rejection rather than a failure value, whether online or not.
  it.each([true, false])(
    'with nothing cached fails the operation and sends nothing (online: %s)',
    async (isOnline) => {
      online = isOnline;
      const { repo } = await repository();
      await expect(repo.logOutUser()).rejects.toBeDefined();
      expect(rest.requests).toHaveLength(0);
    },
  );
});
