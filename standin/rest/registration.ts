// Sign-up on the stand-in REST API: one-time password, its check, the account, the rider's
// details and documents, the vehicle and its photos, and the vehicle-type list.
//
// - "/driver/otp" answers 201 with a password of `otpDigits` digits (6 unless a test sets
//   state.data.registration.otpDigits); a new request for a number replaces its earlier password.
//   Tests read the password through `issuedOtps` (the app never shows it).
// - "/driver/otp-verify" answers 302 for a number that already has an account (seeded or signed
//   up), 422 for a wrong, unknown or replaced password, 200 otherwise.
// - "/driver/register" needs a checked number and a known sponsor code (`SPONSOR_CODES`; any other
//   is answered 404 with a "message"); the new account can sign in at once with its number.
// - "/driver/profile/update" and "/driver/vehicle/create" take the bearer token of any account
//   that can sign in and change that account's rider, which the next sign-in returns.
// - Every request of these endpoints is kept (`receivedRegistration`): its fields, its files
//   (field, file name, type and size) and its Authorization header. Any endpoint can be told to
//   fail through the stand-in's overrides.
import type { RecordedRequest, Reply, RestStandin, StandinState } from './server';
import { addSignInAccount, knownAccounts } from './account';
import type { SignInAccount } from '../data/riders';

type Json = Record<string, any>;

/**
 * Registration only checks that the code is in this list. Which one was given makes no difference
 * to the new rider, whose operator starts as null either way.
 */
export const SPONSOR_CODES = ['ZRV-CEBU-01', 'ZRV-MANDAUE-02'];

/**
 * The id goes back to the app in the "/driver/otp" reply and must come back with the same number
 * at the check, so a password is found by the pair, not by its digits.
 */
export interface IssuedOtp {
  id: number;
  mobileNumber: string;
  /** The password, as a number. */
  otp: number;
}

/**
 * The path is the one the server recorded, without the "/api" prefix and without the query.
 */
export interface ReceivedRegistration {
  path: string;
  /** Text fields in order: form fields, or the JSON body's members. */
  fields: [string, string][];
  files: { field: string; name: string; type: string; size: number }[];
  authorization: string | null;
}

/**
 * nextId is one counter for both riders and vehicles, so the ids of either kind can have gaps. The
 * otps list only grows, because the next password's id is taken from its length.
 */
interface RegistrationState {
  otpDigits: number;
  otps: IssuedOtp[];
  /** Numbers whose latest password was checked. */
  verified: string[];
  nextId: number;
  received: ReceivedRegistration[];
}

/**
 * The state is made on first use. An object already under "registration" is taken as it is,
 * without filling in defaults, so one that a test puts there whole needs all five members.
 */
const registration = (s: StandinState): RegistrationState =>
  (s.data.registration ??= { otpDigits: 6, otps: [], verified: [], nextId: 0, received: [] });

/** The passwords sent so far, in order. */
export const issuedOtps = (state: StandinState): IssuedOtp[] => registration(state).otps;

export const receivedRegistration = (state: StandinState): ReceivedRegistration[] =>
  registration(state).received;

/**
 * The time is cut to whole seconds and given six zero decimals: 08:30:15.123Z becomes
 * 08:30:15.000000Z.
 */
const stamp = () => `${new Date().toISOString().slice(0, 19)}.000000Z`;
/**
 * The copy goes through JSON, so members that are undefined disappear and only plain data
 * survives.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
/** JSON replies name their charset: the app reads a JSON reply without one as Latin-1. */
const json = (status: number, body: unknown, reason?: string): Reply => ({
  status,
  reason,
  body,
  contentType: 'application/json; charset=utf-8',
});
/**
 * The errors are keyed by field name, each with a list of messages, which is the shape `required`
 * returns too.
 */
const invalid = (errors: Record<string, string[]>): Reply =>
  json(422, { message: 'The given data was invalid.', errors });
const unauthenticated = json(401, { message: 'Unauthenticated.' }, 'Unauthorized');

function record(req: RecordedRequest, state: StandinState): void {
  const j = req.json;
  // Form fields win when there are some. Otherwise a JSON object is flattened to text: strings
  // stay as they are and other values become JSON text, so {"id":3} is kept as ["id", "3"].
  const fields: [string, string][] =
    req.form.length > 0 || j === null || typeof j !== 'object'
      ? req.form
      : Object.entries(j as Json).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]);
  // Parts without a file name are left out here because they are already among the form fields. An
  // empty file is still listed, with size 0, although `file` below treats it as missing.
  registration(state).received.push({
    path: req.path,
    fields,
    files: req.parts
      .filter((p) => p.filename !== undefined)
      .map((p) => ({ field: p.name, name: p.filename ?? '', type: p.contentType ?? '', size: p.size ?? 0 })),
    authorization: req.headers.find(([k]) => k.toLowerCase() === 'authorization')?.[1] ?? null,
  });
}

/**
 * When a name is sent twice the first value counts. An absent field gives undefined and an empty
 * one gives an empty string.
 */
const formField = (req: RecordedRequest, name: string) => req.form.find(([k]) => k === name)?.[1];
/**
 * A file input left blank can still send a part, so a part counts as a file only when it has a
 * file name and at least one byte.
 */
const file = (req: RecordedRequest, name: string) =>
  req.parts.find((p) => p.name === name && p.filename !== undefined && (p.size ?? 0) > 0);
const label = (key: string) => key.replace(/_/g, ' ');

/** Laravel-like "required" checks, in the order given. */
function required(req: RecordedRequest, texts: string[], files: string[] = []): Record<string, string[]> {
  // An empty result means that everything needed is there. Empty text counts as missing, and
  // callers may add their own errors to the object before testing whether it has keys.
  const errors: Record<string, string[]> = {};
  for (const k of texts) if (!formField(req, k)) errors[k] = [`The ${label(k)} field is required.`];
  for (const k of files) if (!file(req, k)) errors[k] = [`The ${label(k)} field is required.`];
  return errors;
}

/**
 * The token must equal an account's token exactly, after "Bearer" and a space. The result is
 * undefined when the header is absent, has another scheme or names no account, and callers answer
 * that with 401.
 */
export function accountByToken(req: RecordedRequest, state: StandinState): SignInAccount | undefined {
  const auth = req.headers.find(([k]) => k.toLowerCase() === 'authorization')?.[1] ?? '';
  const token = /^Bearer (.+)$/.exec(auth)?.[1];
  return token ? knownAccounts(state).find((a) => a.token === token) : undefined;
}

/** Keeps the changed rider so that the next sign-in of the account returns it. */
export function keep(state: StandinState, account: SignInAccount, user: Json): void {
  // Two copies are made on purpose. This one cuts the tie to the caller's object, and the one
  // inside user() gives each reader an object of its own, so later changes to either do not reach
  // the account until `keep` is called again.
  const kept = clone(user);
  addSignInAccount(state, { ...account, user: () => clone(kept) });
}

/**
 * The rider starts with a pending verification, no vehicles and no personal details; the profile
 * and vehicle endpoints fill those in later.
 */
function newRider(state: StandinState, mobileNumber: string, email: string): Json {
  const r = registration(state);
  // The counter goes up before use, so the first rider after a reset gets n = 1: user 101, user
  // info 201 and driver 51.
  const n = ++r.nextId;
  const userId = 100 + n;
  const now = stamp();
  return {
    id: userId,
    email,
    mobile_number: mobileNumber,
    email_verified_at: null,
    created_at: now,
    updated_at: now,
    user_info: { id: 200 + n, user_id: userId, created_at: now, updated_at: now },
    driver: {
      id: 50 + n,
      user_id: userId,
      city: null,
      driving_license_number: null,
      driving_license_expiry: null,
      driver_lincese_image: null,
      nbi_clearance: null,
      driver_rating: null,
      status: 0,
      number_of_fans: 0,
      vax_certificate: null,
      verification_status_id: 1,
      operator_id: null,
      created_at: now,
      updated_at: now,
      verification_status: { id: 1, status: 'Pending', created_at: now, updated_at: now },
      driver_vehicles: [],
      user: null,
      operator: null,
    },
  };
}

const area = () => ({ id: 1, description: 'Cebu City' });
/**
 * The size is length, width and height in feet; the rate is the base fare, the charge per
 * kilometre and the charge per added stop. The type's id also serves as the id of its dimension
 * and its rate row.
 */
const vehicleType = (
  id: number,
  type: string,
  kg: number,
  size: [number, number, number],
  rate: number[],
) => ({
  id,
  type,
  max_weight_kg: kg,
  created_at: '2024-01-01T00:00:00.000000Z',
  updated_at: '2024-01-01T00:00:00.000000Z',
  vehicle_dimension: { id, vehicle_id: id, length_ft: size[0], width_ft: size[1], height_ft: size[2] },
  vehicle_rates: [
    {
      id,
      vehicle_id: id,
      area_id: 1,
      base_fair: rate[0],
      charge_per_km: rate[1],
      per_add_stop: rate[2],
      area: area(),
    },
  ],
});

/** The types "/dropdown/vehicle-types" lists, in its order. */
export const VEHICLE_TYPES = () => [
  vehicleType(1, 'Motorcycle', 20, [2, 1.5, 2], [49, 10, 20]),
  vehicleType(2, 'Sedan', 200, [3, 2.5, 2], [120, 15.5, 30]),
  vehicleType(3, 'Pickup Truck', 1000, [7, 5, 3], [250, 20, 50]),
];

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function registerRegistration(rest: RestStandin): void {
  // Seeding makes the state exist right after start and after every reset, so a test can read or
  // change it before the first request.
  rest.seed((s) => void registration(s));

  rest.route('POST', '/driver/otp', (req, _p, state) => {
    record(req, state);
    const mobile = formField(req, 'mobile_number');
    if (!mobile) return invalid({ mobile_number: ['The mobile number field is required.'] });
    // Only bare digits pass, so a number written with a plus sign, spaces or dashes is refused.
    if (!/^\d{11}$/.test(mobile)) return invalid({ mobile_number: ['The mobile number must be 11 digits.'] });
    const r = registration(state);
    const id = r.otps.length + 1;
    // This is the smallest number with the wanted count of digits, 100000 for six. There are 9 *
    // low numbers of that length, which is why the remainder below is taken by that.
    const low = 10 ** (r.otpDigits - 1);
    // The password follows from the id alone, so runs repeat, and it never starts with a zero.
    // With six digits, id 1 gives 7919 + 4821 = 12740 and so 112740; with four digits, 12740 %
    // 9000 = 3740 gives 4740.
    const otp = low + ((id * 7919 + 4821) % (9 * low));
    r.otps.push({ id, mobileNumber: mobile, otp });
    // A new password undoes an earlier check of the same number, so registration is refused until
    // the new one has been checked.
    r.verified = r.verified.filter((m) => m !== mobile);
    const now = stamp();
    return json(201, {
      message: 'OTP sent',
      data: { mobile_number: mobile, otp, updated_at: now, created_at: now, id },
    });
  });

  rest.route('POST', '/driver/otp-verify', (req, _p, state) => {
    record(req, state);
    const body = (req.json ?? {}) as Json;
    const { mobile_number: mobile, id, otp } = body;
    // The types are strict: the id must be a whole number and the password a string, although
    // "/driver/otp" sends the password as a number. A body that is absent or not valid JSON ends
    // up here too.
    if (typeof mobile !== 'string' || !Number.isInteger(id) || typeof otp !== 'string') {
      return invalid({ otp: ['The mobile number, id and otp fields are required.'] });
    }
    // This comes before the password is looked at, so a number with an account is sent to sign-in
    // whatever password was typed.
    if (knownAccounts(state).some((a) => a.mobileNumber === mobile)) {
      return { status: 302, reason: 'Found', headers: { Location: '/login' }, raw: '' };
    }
    const r = registration(state);
    const issued = r.otps.find((o) => o.id === id && o.mobileNumber === mobile);
    if (!issued) return invalid({ otp: ['The selected otp is invalid.'] });
    // The list is in order of issue, so the last entry for the number is the valid one. If a
    // number got ids 1 and 3, id 1 is refused as expired even with the right digits.
    const latest = r.otps.filter((o) => o.mobileNumber === mobile).pop();
    if (latest !== issued) return invalid({ otp: ['The OTP has expired. Please request a new one.'] });
    if (otp !== String(issued.otp)) return invalid({ otp: ['The OTP is incorrect.'] });
    // Checking the same password again succeeds and does not add the number twice.
    if (!r.verified.includes(mobile)) r.verified.push(mobile);
    const now = stamp();
    return json(200, {
      message: 'OTP verified',
      data: { id, mobile_number: mobile, otp: String(issued.otp), created_at: now, updated_at: now },
    });
  });

  rest.route('POST', '/driver/register', (req, _p, state) => {
    record(req, state);
    const b = (req.json ?? {}) as Json;
    // Members that are missing or not strings read as empty text, so the checks below refuse them
    // without throwing.
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '');
    // Errors of all fields are gathered first and answered together, one per field. The sponsor
    // code is looked at only once the rest is valid.
    const errors: Record<string, string[]> = {};
    const accounts = knownAccounts(state);
    const email = text('email');
    if (!email) errors.email = ['The email field is required.'];
    else if (!EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
    else if (accounts.some((a) => a.user().email === email))
      errors.email = ['The email has already been taken.'];
    const password = text('password');
    if (password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    else if (password !== text('password_confirmation'))
      errors.password = ['The password confirmation does not match.'];
    const mobile = text('mobile_number');
    // The number must have gone through "/driver/otp" and "/driver/otp-verify" first. A missing
    // number reads as empty text, which is never in the verified list, so it is refused by the
    // second test.
    if (accounts.some((a) => a.mobileNumber === mobile))
      errors.mobile_number = ['The mobile number has already been taken.'];
    else if (!registration(state).verified.includes(mobile))
      errors.mobile_number = ['The mobile number has not been verified.'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    if (!SPONSOR_CODES.includes(text('sponsor_code')))
      return json(404, { message: 'Sponsor code not found.' });

    // The rider is made only after every check has passed, so a refused attempt uses up no id.
    const user = newRider(state, mobile, email);
    const token = `standin-new-rider-${user.driver.id}-token`;
    // `keep` replaces the user function given here with one that returns copies; the literal only
    // completes the account's shape.
    keep(state, { mobileNumber: mobile, password, token, user: () => user }, user);
    return json(201, { message: 'Registration Successful', token, user }, 'Created');
  });

  rest.route('POST', '/driver/profile/update', (req, _p, state) => {
    record(req, state);
    const account = accountByToken(req, state);
    if (!account) return unauthenticated;
    // The middle name and the clearance and vaccination documents are not listed, so a request
    // without them is accepted.
    const errors = required(
      req,
      [
        'city',
        'date_of_birth',
        'driving_license_number',
        'driving_license_expiry',
        'first_name',
        'last_name',
      ],
      ['driver_license_image', 'profile_picture'],
    );
    if (Object.keys(errors).length > 0) return invalid(errors);
    const user = account.user() as Json;
    const driver = user.driver as Json;
    // Only a path is made up from the driver's id and the uploaded file name, since the recorded
    // part holds no content: "id.jpg" of driver 51 becomes "images/riders/51/id.jpg".
    const stored = (name: string) => {
      const f = file(req, name);
      return f ? `images/riders/${driver.id}/${f.filename}` : undefined;
    };
    const f = (k: string) => formField(req, k) ?? '';
    // The old members are spread first so that the id, the user id and the creation time stay
    // while the personal details are replaced.
    user.user_info = {
      ...user.user_info,
      first_name: f('first_name'),
      middle_name: f('middle_name'),
      last_name: f('last_name'),
      date_of_birth: f('date_of_birth'),
      profile_picture: stored('profile_picture'),
    };
    // The optional documents fall back to the stored path, then to null, so a later update that
    // leaves them out does not erase them.
    Object.assign(driver, {
      city: f('city'),
      driving_license_number: f('driving_license_number'),
      driving_license_expiry: f('driving_license_expiry'),
      driver_lincese_image: stored('driver_license_image'),
      nbi_clearance: stored('nbi_clearance') ?? driver.nbi_clearance ?? null,
      vax_certificate: stored('vax_certificate') ?? driver.vax_certificate ?? null,
      updated_at: stamp(),
    });
    // For an account stored by `keep`, user() gave a copy, so without this call the changes would
    // be in the reply only.
    keep(state, account, user);
    return json(200, { message: 'Profile updated successfully', user });
  });

  rest.route('POST', '/driver/vehicle/create', (req, _p, state) => {
    record(req, state);
    const account = accountByToken(req, state);
    if (!account) return unauthenticated;
    const errors = required(
      req,
      ['vehicle_brand', 'vehicle_model', 'vehicle_manufacture_year', 'license_plate_number', 'vehicle_id'],
      ['vehicle_registration', 'vehicle_front', 'vehicle_side', 'vehicle_back'],
    );
    // The form carries text, so "3" becomes 3 before it is compared. A missing field becomes NaN,
    // but its "required" error is already set and is not overwritten.
    const typeId = Number(formField(req, 'vehicle_id'));
    if (!errors.vehicle_id && !VEHICLE_TYPES().some((t) => t.id === typeId))
      errors.vehicle_id = ['The selected vehicle id is invalid.'];
    const year = formField(req, 'vehicle_manufacture_year');
    if (!errors.vehicle_manufacture_year && !/^\d{4}$/.test(year ?? ''))
      errors.vehicle_manufacture_year = ['The vehicle manufacture year must be 4 digits.'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    const user = account.user() as Json;
    const driver = user.driver as Json;
    // This is the rider's own list and must exist already; a new rider has an empty one. Each
    // accepted request adds an entry, even when the plate is already there.
    const vehicles = driver.driver_vehicles as Json[];
    // Of the five files only the deed of sale may be absent, and it is then stored as null.
    const stored = (name: string) => {
      const f = file(req, name);
      return f ? `images/vehicles/${driver.id}/${f.filename}` : null;
    };
    const now = stamp();
    // The id comes from the counter shared with riders: if the first rider took 1, the first
    // vehicle gets 302. The member vehicle_id is the vehicle type, not this entry.
    vehicles.push({
      id: 300 + ++registration(state).nextId,
      driver_id: driver.id,
      vehicle_id: typeId,
      vehicle_brand: formField(req, 'vehicle_brand'),
      vehicle_model: formField(req, 'vehicle_model'),
      vehicle_manufacture_year: year,
      license_plate_number: formField(req, 'license_plate_number'),
      deed_of_sale: stored('deed_of_sale'),
      vehicle_registration: stored('vehicle_registration'),
      vehicle_front: stored('vehicle_front'),
      vehicle_side: stored('vehicle_side'),
      vehicle_back: stored('vehicle_back'),
      created_at: now,
      updated_at: now,
    });
    keep(state, account, user);
    return json(200, { message: 'Vehicle created successfully', user });
  });

  // No token is needed for this list.
  rest.route('GET', '/dropdown/vehicle-types', (req, _p, state) => {
    record(req, state);
    return json(200, { message: 'Vehicle types', vehicle: VEHICLE_TYPES() });
  });
}
