import { describe, expect, it } from 'vitest';
import { RestStandin, type RecordedRequest } from '../../../../standin/rest/server';
import { registerAccount } from '../../../../standin/rest/account';
import { RIDER_TOKEN, signInAccounts, signInReply } from '../../../../standin/data/riders';
import { serveRestStandin } from '../../../test_support/rest_standin';
import { MemoryBackend, SharedPreferences } from '../../../platform/prefs';
import { encodeJson } from '../../../kit/json';
import { CacheFailure, ServerFailure, UnAuthorizedFailure } from '../../../core/error/failure';
import { RegisteredRiderModel } from '../../registration/rider/data/model/registered_rider_model';
import { SplashLocalDatasourceImpl } from './datasources/splash_local_datasource';
import { SplashRemoteDataSourceImpl } from './datasources/splash_remote_data_source';
import { SplashRepositoryImpl } from './repositories/splash_repository_impl';

/**
 * Built by decoding a reply and encoding the model again, so a later comparison as text is against
 * the model's own encoding rather than the server's layout. The inner stringify and parse reduce
 * the reply to plain JSON data first.
 */
const cachedText = encodeJson(
  RegisteredRiderModel.fromJson(JSON.parse(JSON.stringify(signInReply(signInAccounts[0])))),
);

const rest = new RestStandin();
registerAccount(rest);

/**
 * Builds a new store and repository per call; null leaves the rider entry out, which is how a test
 * asks for an empty cache.
 */
async function repository(cached: string | null) {
  const backend = new MemoryBackend();
  if (cached !== null) backend.putString('CACHED_RIDER', cached);
  // A decoy: if the code used this entry instead of the token within the record, the authorization
  // header expected below would not match.
  backend.putString('CACHED_TOKEN', 'not-this-one');
  const prefs = await SharedPreferences.open(backend);
  return new SplashRepositoryImpl(new SplashLocalDatasourceImpl(prefs), new SplashRemoteDataSourceImpl());
}

/**
 * A function rather than a constant, because the requests must be filtered after the test has sent
 * them.
 */
const tokenChecks = () => rest.requests.filter((r) => r.path === '/driver/token');
/**
 * Keeps three headers and lowercases their names, so the comparison ignores the case of names and
 * any headers the transport adds, but still checks the order.
 */
const named = (req: RecordedRequest) =>
  req.headers
    .filter(([k]) => ['content-type', 'accept', 'authorization'].includes(k.toLowerCase()))
    .map(([k, v]) => `${k.toLowerCase()}: ${v}`);

serveRestStandin(rest);

describe('cached sign-in', () => {
  it('is read back whole', async () => {
    const result = await (await repository(cachedText)).getSplash();
    // Comparing encoded text covers all the fields the model writes out, without naming them.
    expect(encodeJson(result.value)).toBe(cachedText);
  });

  it('absent: a cache failure', async () => {
    expect((await (await repository(null)).getSplash()).value).toEqual(new CacheFailure());
  });

  it('unreadable: the operation fails', async () => {
    // Valid JSON that lacks the rider's fields must reject just like text that is no JSON; neither
    // may be reported as a CacheFailure.
    await expect((await repository('{"message":"m"}')).getSplash()).rejects.toBeDefined();
    await expect((await repository('not json')).getSplash()).rejects.toBeDefined();
  });
});

describe('token check', () => {
  it('sends the cached record’s token and gives the same record back when accepted', async () => {
    const repo = await repository(cachedText);
    const model = (await repo.getSplash()).value as RegisteredRiderModel;
    const result = await repo.authenticateToken(model);
    // toBe checks identity: the repository must return the same object, not an equal one.
    expect(result.value).toBe(model);
    const [req] = tokenChecks();
    expect(req.method).toBe('POST');
    expect(named(req)).toEqual([
      'content-type: application/json',
      'accept: application/json',
      `authorization: Bearer ${RIDER_TOKEN}`,
    ]);
    // The token travels in the header alone, so the POST carries no body.
    expect(req.bodyText).toBe('');
  });

  // The 401 row takes its text from the reason phrase. In the 403 row the list under "token" is
  // joined and bracketed, giving "[Expired, Revoked]".
  it.each([
    [
      '401 with its reason phrase',
      { status: 401, reason: 'Session Ended' },
      new UnAuthorizedFailure('Session Ended'),
    ],
    [
      'another status with a "message" object',
      { status: 403, body: { message: { token: ['Expired', 'Revoked'] } } },
      new ServerFailure('[Expired, Revoked]'),
    ],
  ])('%s gives a failure', async (_n, o, failure) => {
    rest.override({ method: 'POST', path: '/driver/token', ...o });
    const repo = await repository(cachedText);
    const model = (await repo.getSplash()).value as RegisteredRiderModel;
    expect((await repo.authenticateToken(model)).value).toEqual(failure);
  });

  // Here the error text cannot be drawn from the body, since "message" is no object or the body is
  // no JSON, so no ServerFailure can be made.
  it.each([
    ['a "message" text', { status: 500, body: { message: 'Server Error' } }],
    ['a body that is not JSON', { status: 502, raw: '<html>' }],
  ])('a refusal with %s fails the operation', async (_n, o) => {
    rest.override({ method: 'POST', path: '/driver/token', ...o });
    const repo = await repository(cachedText);
    const model = (await repo.getSplash()).value as RegisteredRiderModel;
    // A left value would resolve the promise and fail this test; the error has to reach the
    // caller.
    await expect(repo.authenticateToken(model)).rejects.toBeDefined();
  });
});
