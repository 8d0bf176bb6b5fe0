import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RestStandin, type Override, type RecordedRequest } from '../../../../../standin/rest/server';
import { registerAccount } from '../../../../../standin/rest/account';
import {
  issuedOtps,
  receivedRegistration,
  registerRegistration,
  SPONSOR_CODES,
} from '../../../../../standin/rest/registration';
import { serveRestStandin } from '../../../../test_support/rest_standin';
import { getHttpClient } from '../../../../platform/services';
import { storeWebFile } from '../../../../platform/files';
import { MemoryBackend, SharedPreferences } from '../../../../platform/prefs';
import { decodeJsonObject } from '../../../../kit/json';
import type { Either } from '../../../../kit/equatable';
import { CacheException, LoginRedirection, ServerException } from '../../../../core/error/exceptions';
import { CacheFailure, Redirect, ServerFailure, type Failure } from '../../../../core/error/failure';
import { mapFailureToMessage } from '../../../../core/util/utils';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { OtpModel } from '../../../../core/model/otp_model';
import { LoginUserRemoteDataSourceImpl } from '../../../login/data/datasources/login_user_remote_data_source';
import { RiderRegistrationRemoteDataSourceImpl } from './datasources/rider_registration_remote_data_source';
import { RiderRegistrationLocalDataSourceImpl } from './datasources/rider_registration_local_data_source';
import { RiderRegistrationRepositoryImpl } from './repositories/rider_registration_repository_impl';
import { RegisteredRiderModel } from './model/registered_rider_model';
import type { RiderInfoModel } from './model/rider_info_model';

/**
 * One server instance takes both registrations, so the account created by the sign-up calls can
 * also sign in at the end of the last test.
 */
const rest = new RestStandin();
registerAccount(rest);
registerRegistration(rest);
serveRestStandin(rest);

/**
 * Has no account when a test starts, which lets the full sign-up run; it has the 11 digits the
 * server asks for.
 */
const NEW_NUMBER = '09275550101';
/**
 * Already belongs to an account on the server, so a correct password check for it ends in a
 * redirect.
 */
const SEEDED_NUMBER = '09171234567';

/** A photo on the device of `size` bytes. */
const photo = (name: string, size: number) => storeWebFile(name, new Blob([new Uint8Array(size).fill(7)]));

/**
 * Fetches the HTTP client when called, not when the file loads, so building the tables of cases
 * below does not touch it.
 */
const remote = () => new RiderRegistrationRemoteDataSourceImpl(getHttpClient());
/**
 * The newest request for a path. If the call never reached the server this is undefined despite
 * the `!`, and the test fails at the first property read.
 */
const last = (path: string): RecordedRequest => rest.requests.filter((r) => r.path === path).at(-1)!;
/** Content-Type, Accept and Authorization in the order they arrived. */
const named = (req: RecordedRequest) =>
  req.headers
    .filter(([k]) => ['content-type', 'accept', 'authorization'].includes(k.toLowerCase()))
    .map(([k, v]) => `${k.toLowerCase()}: ${v.replace(/boundary=.*/, 'boundary=…')}`);
/**
 * Parts without a filename are plain form fields, so only uploads are listed, in the order of
 * `req.parts`.
 */
const files = (req: RecordedRequest) =>
  req.parts.filter((p) => p.filename !== undefined).map((p) => [p.name, p.filename, p.contentType, p.size]);
/**
 * For tests that look only at what was sent: the server may refuse the call, but the request has
 * been recorded by then.
 */
const swallow = (p: Promise<unknown>) => p.catch(() => undefined);

/**
 * The eleven arguments `updateRider` takes ahead of the token, in order, with `as const` keeping
 * them a tuple that can be spread. The repository method has no token parameter, so there they are
 * the whole list. An empty `nbi` or `vax` means that photo was not chosen.
 */
const details = (nbi: string, vax: string) =>
  [
    'Ana',
    'Reyes',
    'Cruz',
    'Cebu City',
    '1999-04-01',
    'G01-23-456789',
    '2030-01-31',
    photo('licence.jpg', 1200),
    nbi,
    photo('portrait.jpg', 900),
    vax,
  ] as const;

describe('request shapes', () => {
  // The boundary is generated for each upload, so `named` masks it and this text matches the
  // masked form.
  const multipart = 'content-type: multipart/form-data; boundary=…';
  // Each row gives a title, the call, the path it must reach and the parts of the request to
  // compare. A part left out of the last object is not checked, and the method is taken as POST
  // unless the row names another. Lists are compared in order, so the rows also fix the order of
  // headers, form fields and files.
  const cases: [string, () => Promise<unknown>, string, Partial<Record<string, unknown>>][] = [
    [
      'password request: one field, no Authorization',
      () => remote().requestOtp(' 0917-x '),
      '/driver/otp',
      { headers: [multipart, 'accept: application/json'], form: [['mobile_number', ' 0917-x ']], files: [] },
    ],
    [
      'check: the typed password as JSON text, leading zeros kept, the id a number',
      () => remote().verifyRegistration(NEW_NUMBER, '004821', 5),
      '/driver/otp-verify',
      {
        headers: ['content-type: application/json; charset=utf-8', 'accept: application/json'],
        bodyText: `{"mobile_number":"${NEW_NUMBER}","id":5,"otp":"004821"}`,
      },
    ],
    [
      'account: JSON keys in the order of the form the server takes',
      () => remote().riderRegistration(NEW_NUMBER, 'ana@example.com', 'SP 1', ' pass word ', 'pass'),
      '/driver/register',
      {
        headers: ['content-type: application/json; charset=utf-8', 'accept: application/json'],
        bodyText:
          '{"email":"ana@example.com","password":" pass word ","sponsor_code":"SP 1",' +
          `"mobile_number":"${NEW_NUMBER}","password_confirmation":"pass"}`,
      },
    ],
    [
      'details with all four photos',
      () => remote().updateRider(...details(photo('nbi.png', 300), photo('vax.jpeg', 400)), 'tok-1'),
      '/driver/profile/update',
      {
        headers: ['authorization: Bearer tok-1', multipart, 'accept: application/json'],
        form: [
          ['city', 'Cebu City'],
          ['date_of_birth', '1999-04-01'],
          ['driving_license_number', 'G01-23-456789'],
          ['driving_license_expiry', '2030-01-31'],
          ['first_name', 'Ana'],
          ['middle_name', 'Reyes'],
          ['last_name', 'Cruz'],
        ],
        files: [
          ['driver_license_image', 'licence.jpg', 'application/octet-stream', 1200],
          ['nbi_clearance', 'nbi.png', 'application/octet-stream', 300],
          ['vax_certificate', 'vax.jpeg', 'application/octet-stream', 400],
          ['profile_picture', 'portrait.jpg', 'application/octet-stream', 900],
        ],
      },
    ],
    [
      'details without the two optional photos',
      () => remote().updateRider(...details('', ''), 'tok-1'),
      '/driver/profile/update',
      {
        files: [
          ['driver_license_image', 'licence.jpg', 'application/octet-stream', 1200],
          ['profile_picture', 'portrait.jpg', 'application/octet-stream', 900],
        ],
      },
    ],
    [
      'vehicle with a deed of sale',
      () =>
        remote().createRiderVehicle(
          2,
          'Toyota',
          'Vios',
          '2019',
          'ABC 1234',
          photo('deed.jpg', 10),
          photo('or-cr.jpg', 11),
          photo('front.jpg', 12),
          photo('side.jpg', 13),
          photo('back.jpg', 14),
          'tok-2',
        ),
      '/driver/vehicle/create',
      {
        headers: ['authorization: Bearer tok-2', multipart, 'accept: application/json'],
        form: [
          ['vehicle_brand', 'Toyota'],
          ['vehicle_model', 'Vios'],
          ['vehicle_manufacture_year', '2019'],
          ['license_plate_number', 'ABC 1234'],
          ['vehicle_id', '2'],
        ],
        files: [
          ['deed_of_sale', 'deed.jpg', 'application/octet-stream', 10],
          ['vehicle_registration', 'or-cr.jpg', 'application/octet-stream', 11],
          ['vehicle_front', 'front.jpg', 'application/octet-stream', 12],
          ['vehicle_side', 'side.jpg', 'application/octet-stream', 13],
          ['vehicle_back', 'back.jpg', 'application/octet-stream', 14],
        ],
      },
    ],
    [
      'vehicle without a deed of sale',
      () =>
        remote().createRiderVehicle(
          1,
          'Honda',
          'Beat',
          '2022',
          'XY 9',
          '',
          photo('or-cr.jpg', 11),
          photo('front.jpg', 12),
          photo('side.jpg', 13),
          photo('back.jpg', 14),
          'tok-2',
        ),
      '/driver/vehicle/create',
      {
        files: [
          ['vehicle_registration', 'or-cr.jpg', 'application/octet-stream', 11],
          ['vehicle_front', 'front.jpg', 'application/octet-stream', 12],
          ['vehicle_side', 'side.jpg', 'application/octet-stream', 13],
          ['vehicle_back', 'back.jpg', 'application/octet-stream', 14],
        ],
      },
    ],
    [
      'vehicle types: GET with the JSON headers, no token, no body',
      () => remote().getDropDown(),
      '/dropdown/vehicle-types',
      {
        method: 'GET',
        headers: ['content-type: application/json', 'accept: application/json'],
        bodyText: '',
      },
    ],
  ];

  it.each(cases)('%s', async (_n, call, path, expected) => {
    // The reply does not matter here. The first row sends ' 0917-x ', which is no valid number, to
    // show that the text goes out untrimmed.
    await swallow(call());
    const req = last(path);
    // Gathers every part a row could name; the comparison below picks out the ones it does.
    const got: Record<string, unknown> = {
      method: req.method,
      headers: named(req),
      form: req.form,
      files: files(req),
      bodyText: req.bodyText,
    };
    // Cuts `got` down to the keys of the row plus `method`. A row holding only `files` compares
    // `method` and `files`; the 0 just adds the key, since the values come from `got`. The row is
    // the argument of `expect`, so a failure report shows it as the received side.
    expect({ method: 'POST', ...expected }).toEqual(
      Object.fromEntries(Object.keys({ method: 0, ...expected }).map((k) => [k, got[k]])),
    );
    // Holds for each row, the GET included: data travels in the body or not at all.
    expect(req.query).toEqual({});
  });

  // Checks the server's own upload log, which the repository tests rely on for the authorization
  // header.
  it('the stand-in keeps each upload’s fields, file names and sizes', async () => {
    await swallow(remote().updateRider(...details('', photo('vax.jpg', 5)), 'tok-9'));
    // The NBI photo was empty, so three files remain of the possible four. The fields are compared
    // with the form of the recorded request, so the two views of one upload must agree.
    expect(receivedRegistration(rest.state).at(-1)).toEqual({
      path: '/driver/profile/update',
      fields: last('/driver/profile/update').form,
      files: [
        { field: 'driver_license_image', name: 'licence.jpg', type: 'application/octet-stream', size: 1200 },
        { field: 'vax_certificate', name: 'vax.jpg', type: 'application/octet-stream', size: 5 },
        { field: 'profile_picture', name: 'portrait.jpg', type: 'application/octet-stream', size: 900 },
      ],
      authorization: 'Bearer tok-9',
    });
  });

  it('a photo that cannot be read fails the call before anything is sent', async () => {
    // `rejects` still demands a failure; `not` only rules out the type that stands for a server's
    // answer, as no server was asked.
    await expect(
      remote().updateRider(...details('/no/such/photo.jpg', ''), 'tok-1'),
    ).rejects.not.toBeInstanceOf(ServerException);
    // Shows that the photos are read before the request starts, so a bad path cannot leave a
    // half-sent upload.
    expect(rest.requests).toHaveLength(0);
  });
});

describe('replies', () => {
  // The password is a number here, which the reply to a password request may hold. The check
  // refuses the same record and wants a text, so its accepted reply below replaces `otp` with
  // '0042'.
  const otpData = { id: 41, mobile_number: NEW_NUMBER, otp: 735120 };
  // Builds an override. The method follows from the path, because the vehicle types are the one
  // GET; `extra` is spread last and can add to or replace the rest, as `times: 1` does.
  const o = (path: string, status: number, body?: unknown, extra: Partial<Override> = {}): Override => ({
    method: path === '/dropdown/vehicle-types' ? 'GET' : 'POST',
    path,
    status,
    body,
    ...extra,
  });
  const otp = () => remote().requestOtp(NEW_NUMBER);
  const verify = () => remote().verifyRegistration(NEW_NUMBER, '735120', 41);
  const register = () => remote().riderRegistration(NEW_NUMBER, 'a@b.co', 'S', 'p', 'p');
  // The photos have to be readable, or the call would fail before it got the overridden reply.
  const update = () => remote().updateRider(...details('', ''), 'tok');
  const vehicle = () =>
    remote().createRiderVehicle(
      1,
      'b',
      'm',
      '2020',
      'p',
      '',
      photo('r', 1),
      photo('f', 1),
      photo('s', 1),
      photo('k', 1),
      't',
    );
  const types = () => remote().getDropDown();

  // `server` is the exact message of a ServerException, 'redirect' a LoginRedirection, and 'error'
  // an Error of neither type, such as one from a body that cannot be decoded.
  type Outcome = { server: string } | 'redirect' | 'error';
  // A refusal takes its text from the first value in "errors": with `mobile_number` holding two
  // messages and `x` one, the result is '[Too short, Not digits]' and `x` is ignored. A list is
  // printed in brackets, a plain text as it is. A 404 for the account, details or vehicle, and a
  // 500 for the vehicle types, use "message" instead. A 302 on the check redirects without
  // decoding the body, which is why that row can send text that is not JSON.
  const refusals: [string, () => Promise<unknown>, Override, Outcome][] = [
    ['password request: a 200 is no success', otp, o('/driver/otp', 200, { data: otpData }), 'error'],
    [
      'password request: two messages of the first field',
      otp,
      o('/driver/otp', 422, { errors: { mobile_number: ['Too short', 'Not digits'], x: ['Other'] } }),
      { server: '[Too short, Not digits]' },
    ],
    [
      'a text as the first value',
      otp,
      o('/driver/otp', 500, { errors: { m: 'Blocked' } }),
      { server: 'Blocked' },
    ],
    [
      'null and numbers in their text form',
      otp,
      o('/driver/otp', 400, { errors: { m: [null, 2.5, 3] } }),
      { server: '[null, 2.5, 3]' },
    ],
    ['no "errors" object', otp, o('/driver/otp', 422, { message: 'Nope' }), 'error'],
    ['a body that is not JSON', otp, { ...o('/driver/otp', 500), raw: '<html>oops' }, 'error'],
    [
      'check: 302 whatever the body',
      verify,
      { ...o('/driver/otp-verify', 302), raw: 'not json' },
      'redirect',
    ],
    [
      'check: a 201 goes by "errors"',
      verify,
      o('/driver/otp-verify', 201, { errors: { otp: ['Late'] } }),
      { server: '[Late]' },
    ],
    [
      'check: a numeric password in the reply',
      verify,
      o('/driver/otp-verify', 200, { data: otpData }),
      'error',
    ],
    [
      'account: 404 by "message"',
      register,
      o('/driver/register', 404, { message: 'No such sponsor [x]' }),
      { server: 'No such sponsor [x]' },
    ],
    [
      'account: 404 without a text "message"',
      register,
      o('/driver/register', 404, { errors: { a: ['b'] } }),
      'error',
    ],
    [
      'account: 422 by "errors"',
      register,
      o('/driver/register', 422, { message: 'm', errors: { email: ['Taken'] } }),
      { server: '[Taken]' },
    ],
    [
      'account: a 200 is no success',
      register,
      o('/driver/register', 200, { errors: { e: ['200'] } }),
      { server: '[200]' },
    ],
    [
      'details: 404 by "message"',
      update,
      o('/driver/profile/update', 404, { message: 'Gone' }),
      { server: 'Gone' },
    ],
    [
      'details: 201 by "errors"',
      update,
      o('/driver/profile/update', 201, { errors: { c: 'No' } }),
      { server: 'No' },
    ],
    [
      'vehicle: 404 by "message"',
      vehicle,
      o('/driver/vehicle/create', 404, { message: 'Gone' }),
      { server: 'Gone' },
    ],
    [
      'vehicle: 422 by "errors"',
      vehicle,
      o('/driver/vehicle/create', 422, { errors: { y: ['Bad year'] } }),
      { server: '[Bad year]' },
    ],
    [
      'types: 500 by "message"',
      types,
      o('/dropdown/vehicle-types', 500, { message: 'Down' }),
      { server: 'Down' },
    ],
    [
      'types: a "vehicle" that is no list',
      types,
      o('/dropdown/vehicle-types', 200, { vehicle: {} }),
      'error',
    ],
  ];

  it.each(refusals)('%s', async (_n, call, override, outcome) => {
    // Has to be set before the call, since it decides how the server answers it.
    rest.override(override);
    // A call that succeeds gives null, which fails each branch below, so an unexpected success
    // cannot pass as a refusal.
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    );
    if (outcome === 'redirect') expect(error).toBeInstanceOf(LoginRedirection);
    else if (outcome === 'error') {
      expect(error).toBeInstanceOf(Error);
      // Ruling out both types matters because the repository turns them into failures, while an
      // error no rule covers is thrown on to the caller.
      expect(error).not.toBeInstanceOf(ServerException);
      expect(error).not.toBeInstanceOf(LoginRedirection);
    } else {
      expect(error).toBeInstanceOf(ServerException);
      expect((error as ServerException).message).toBe(outcome.server);
    }
  });

  it('reads the records of accepted replies', async () => {
    rest.override(o('/driver/otp', 201, { message: 'sent', data: otpData }));
    // 735120 has six digits, hence `otpDigits` 6.
    expect(await otp()).toMatchObject({ id: 41, mobile_number: NEW_NUMBER, otpDigits: 6 });
    rest.override(o('/driver/otp-verify', 200, { data: { ...otpData, otp: '0042' } }));
    // '0042' counts as 2 digits, not 4: the leading zeros drop out, as in the number 42.
    expect(await verify()).toMatchObject({ id: 41, otpDigits: 2 });
    // An empty list is a valid reply. The override serves one request only, so the second call
    // below gets the server's own three types.
    rest.override(o('/dropdown/vehicle-types', 200, { vehicle: [] }, { times: 1 }));
    expect(await types()).toEqual([]);
    expect((await types()).map((t) => [t.id, t.type])).toEqual([
      [1, 'Motorcycle'],
      [2, 'Sedan'],
      [3, 'Pickup Truck'],
    ]);
  });

  // 'ñ' is the two bytes C3 B1 in UTF-8. Read as Latin-1 they become 'Ã' and '±', so the first row
  // expects 'PiÃ±as' where the others expect 'Piñas'. The third row names Latin-1 and still
  // expects 'ñ', because replies to uploads ignore the named charset.
  it.each([
    ['a JSON reply naming no charset is read as Latin-1', verify, '/driver/otp-verify', undefined, 'Ã±'],
    ['a JSON reply naming UTF-8', verify, '/driver/otp-verify', 'application/json; charset=utf-8', 'ñ'],
    [
      'an upload reply is read as UTF-8 whatever it names',
      otp,
      '/driver/otp',
      'text/json; charset=iso-8859-1',
      'ñ',
    ],
  ])('%s', async (_n, call, path, contentType, text) => {
    rest.override({ method: 'POST', path, status: 422, raw: '{"errors":{"n":"Piñas"}}', contentType });
    await expect(call()).rejects.toThrow(new ServerException(`Pi${text}as`));
  });
});

describe('repository', () => {
  // Read by the getter below at each access, so a test can go offline after `network` has been
  // built.
  let online: boolean;
  let backend: MemoryBackend;
  const network: NetworkInfo = {
    // The repository awaits this property, so it has to give a promise rather than a plain
    // boolean.
    get isConnected() {
      return Promise.resolve(online);
    },
  };

  // Gives each test its own backend, so no token or rider carries over. The seed runs before the
  // preferences are opened, so a stored token is there from the start.
  async function build(seed?: (b: MemoryBackend) => void) {
    backend = new MemoryBackend();
    seed?.(backend);
    const prefs = await SharedPreferences.open(backend);
    const local = new RiderRegistrationLocalDataSourceImpl(prefs);
    // Only watches: without a replacement the spy still calls the real method.
    const tokenReads = vi.spyOn(local, 'getTokenCache');
    return { prefs, local, tokenReads, repo: new RiderRegistrationRepositoryImpl(local, remote(), network) };
  }
  const withToken = (b: MemoryBackend) => b.putString('CACHED_TOKEN', 'stored-token');
  // Checks the side before the cast, so a success is reported as such and not as a strange failure
  // value.
  const failure = (r: Either<Failure, unknown>) => {
    expect(r.isLeft).toBe(true);
    return r.value as Failure;
  };
  const value = <T>(r: Either<Failure, T>): T => {
    // The second argument is the text shown when the check fails, so an unexpected failure reports
    // its own message.
    expect(r.isRight, r.isLeft ? String((r.value as Failure).message) : '').toBe(true);
    return r.value as T;
  };

  beforeEach(() => {
    // The offline test leaves this false, which would stop the later tests from sending anything.
    online = true;
  });

  type Repo = RiderRegistrationRepositoryImpl;
  // Each row holds the call, the failure expected offline and the text shown for it. The password
  // check alone has its own network message; the others report a cache failure. The photo
  // arguments are bare letters that name no stored file, as no photo should be read in the tests
  // using this table.
  const ops: [string, (r: Repo) => Promise<Either<Failure, unknown>>, Failure, string][] = [
    [
      'riderRegistration',
      (r) => r.riderRegistration(NEW_NUMBER, 'e@x.co', 'S', 'p', 'p'),
      new CacheFailure(),
      'Cache Failure',
    ],
    [
      'createRiderVehicle',
      (r) => r.createRiderVehicle(1, 'b', 'm', '2020', 'p', '', 'r', 'f', 's', 'k'),
      new CacheFailure(),
      'Cache Failure',
    ],
    ['requestOtp', (r) => r.requestOtp(NEW_NUMBER), new CacheFailure(), 'Cache Failure'],
    [
      'verifyRegistration',
      (r) => r.verifyRegistration(1, NEW_NUMBER, '1'),
      new ServerFailure('Check Network Connection....'),
      'Check Network Connection....',
    ],
    [
      'updateRider',
      (r) => r.updateRider('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', '', 'i', ''),
      new CacheFailure(),
      'Cache Failure',
    ],
    ['getVehicleType', (r) => r.getVehicleType(), new CacheFailure(), 'Cache Failure'],
  ];

  it.each(ops)(
    '%s offline: its offline failure, no token read, nothing sent',
    async (_n, op, expected, text) => {
      online = false;
      // A token is stored on purpose, so the failure comes from being offline and not from a
      // missing token.
      const { repo, tokenReads } = await build(withToken);
      const f = failure(await op(repo));
      expect(f).toEqual(expected);
      expect(mapFailureToMessage(f)).toBe(text);
      expect(tokenReads).not.toHaveBeenCalled();
      expect(rest.requests).toHaveLength(0);
    },
  );

  // Rows 1 and 4 are `createRiderVehicle` and `updateRider`, the two calls that send the token;
  // reordering `ops` would change which are tested. Their photo paths do not exist, so getting a
  // cache failure also shows that the token is read before the photos.
  it.each([ops[1], ops[4]])('%s with no token stored: Cache Failure and nothing sent', async (_n, op) => {
    const { repo, local } = await build();
    // Confirms where the failure starts: this exception is what the repository converts to
    // CacheFailure.
    await expect(local.getTokenCache()).rejects.toBeInstanceOf(CacheException);
    expect(failure(await op(repo))).toEqual(new CacheFailure());
    expect(rest.requests).toHaveLength(0);
  });

  it.each([
    ['stored-token', 'Bearer stored-token'],
    // A header value's trailing blank does not survive HTTP.
    ['', 'Bearer'],
  ])('the stored token %j goes to both uploads', async (token, header) => {
    const { repo } = await build((b) => b.putString('CACHED_TOKEN', token));
    const photos = [photo('r', 1), photo('f', 1), photo('s', 1), photo('k', 1)] as const;
    // Only the recorded header counts, so refusals are ignored. The uploads are awaited one after
    // the other, which fixes the order of the list expected below.
    await swallow(repo.updateRider(...details('', '')));
    await swallow(repo.createRiderVehicle(1, 'b', 'm', '2020', 'p', '', ...photos));
    expect(receivedRegistration(rest.state).map((r) => [r.path, r.authorization])).toEqual([
      ['/driver/profile/update', header],
      ['/driver/vehicle/create', header],
    ]);
  });

  it('keeps the server’s brackets in the failure; the shown text drops them', async () => {
    const { repo } = await build();
    // '0917' has four digits, so the server's own length rule refuses it with a list of one
    // message, printed in brackets.
    const f = failure(await repo.requestOtp('0917'));
    expect(f).toEqual(new ServerFailure('[The mobile number must be 11 digits.]'));
    expect(mapFailureToMessage(f)).toBe('The mobile number must be 11 digits.');
  });

  it('a number that already has an account: the check ends in Redirect', async () => {
    const { repo } = await build();
    const otp = value(await repo.requestOtp(SEEDED_NUMBER));
    // The first entry is the password this test just asked for, as long as no earlier test left
    // one behind.
    const code = String(issuedOtps(rest.state)[0].otp);
    expect(failure(await repo.verifyRegistration(otp.id, SEEDED_NUMBER, code))).toEqual(new Redirect());
  });

  it('an error no rule converts passes on unconverted', async () => {
    // 'Server Error' is not JSON, so decoding throws a SyntaxError. No rule in the repository
    // matches it, and the promise rejects instead of giving a failure.
    rest.override({ method: 'POST', path: '/driver/register', status: 500, raw: 'Server Error' });
    const { repo, prefs } = await build();
    await expect(repo.riderRegistration(NEW_NUMBER, 'e@x.co', 'S', 'p', 'p')).rejects.toBeInstanceOf(
      SyntaxError,
    );
    // The rider is cached only after a decoded reply, so a broken one must leave nothing stored.
    expect(prefs.getString('CACHED_RIDER')).toBeNull();
  });

  it('signs a new rider up end to end; the account is cached and can sign in with what it sent last', async () => {
    // Starts with another token in the cache. Sign-up has to replace it, because the two uploads
    // later read their token from there.
    const { repo, prefs } = await build((b) => b.putString('CACHED_TOKEN', 'someone-elses'));
    const first = value(await repo.requestOtp(NEW_NUMBER));
    const resent = value(await repo.requestOtp(NEW_NUMBER));
    expect(resent.id).not.toBe(first.id);
    // In order of issue: the first request, then the resend.
    const [old, fresh] = issuedOtps(rest.state);
    // The first password was replaced by the resend.
    expect(failure(await repo.verifyRegistration(old.id, NEW_NUMBER, String(old.otp)))).toBeInstanceOf(
      ServerFailure,
    );
    const checked: OtpModel = value(await repo.verifyRegistration(resent.id, NEW_NUMBER, String(fresh.otp)));
    expect(checked).toMatchObject({ id: resent.id, mobile_number: NEW_NUMBER, otpDigits: 6 });

    const reply = value(
      await repo.riderRegistration(NEW_NUMBER, 'ana@example.com', SPONSOR_CODES[0], 'secret123', 'secret123'),
    ) as RegisteredRiderModel;
    expect(reply.message).toBe('Registration Successful');
    // The repository does not wait for the cache write, so this read depends on the values being
    // visible by the time the result arrives.
    const cached = prefs.getString('CACHED_RIDER')!;
    // Fixes the key order of the cached record and its literal "message" text, which is not the
    // message of the reply.
    expect(cached).toMatch(new RegExp(`^\\{"message":"message","token":"${reply.token}","user":\\{"id":`));
    const back = RegisteredRiderModel.fromJson(decodeJsonObject(cached));
    expect(back.user.equals(reply.user)).toBe(true);
    // The new account's token has taken the place of 'someone-elses'.
    expect(prefs.getString('CACHED_TOKEN')).toBe(reply.token);

    // No token is passed; the repository takes the one cached a moment ago.
    const detailed: RiderInfoModel = value(await repo.updateRider(...details('', '')));
    expect([detailed.user_info.first_name, detailed.user_info.last_name, detailed.driver.city]).toEqual([
      'Ana',
      'Cruz',
      'Cebu City',
    ]);
    // Only the end is matched, as the server decides what stands before the file name.
    expect(detailed.driver.driver_lincese_image).toMatch(/licence\.jpg$/);
    const withVehicle = value(
      await repo.createRiderVehicle(
        2,
        'Toyota',
        'Vios',
        '2019',
        'ABC 1234',
        '',
        photo('r.jpg', 1),
        photo('f.jpg', 1),
        photo('s.jpg', 1),
        photo('b.jpg', 1),
      ),
    );
    // No deed was uploaded, and the record then carries an empty text for it.
    expect(
      withVehicle.driver.driver_vehicles.map((v) => [v.vehicle_id, v.vehicle_brand, v.deed_of_sale]),
    ).toEqual([[2, 'Toyota', '']]);

    const signedIn = await new LoginUserRemoteDataSourceImpl().getLoginUser(NEW_NUMBER, 'secret123');
    expect(signedIn.token).toBe(reply.token);
    // The signed-in user must equal the record returned by the last call, so both the details and
    // the vehicle were kept on the account.
    expect(signedIn.user.equals(withVehicle)).toBe(true);
  });
});
