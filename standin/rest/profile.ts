// The rider's profile, the sponsor code and the profile pictures on the stand-in REST API.
//
// - "/driver/profile" answers the rider a test put in state.data.rider, else the account the
//   bearer token belongs to, else the approved rider (the profile request of the REST client may
//   carry a fixed token); "0" or no token is refused with 401.
// - "/driver/update/sponsor-code" (multipart "sponsor_code") takes the token of any account that can
//   sign in: an empty code is answered 422 with "errors", an unknown one 404 with a "message"; a
//   known one (`SPONSOR_OPERATORS`) gives the rider that operator, which the next profile request
//   and sign-in return. Every request is kept (`receivedSponsorCodes`); overrides make it fail.
// - "/images/storage/driver_profile/<name>" draws a picture for any name.
import type { RecordedRequest, Reply, RestStandin, StandinState } from './server';
import { accountByToken, keep } from './registration';
import { approvedSignInUser } from '../data/riders';
import { SPONSOR_OPERATORS } from '../data/profile_riders';

export interface ReceivedSponsorCode {
  /** Text fields in order. */
  fields: [string, string][];
  authorization: string | null;
}

const sponsorState = (s: StandinState): { received: ReceivedSponsorCode[] } =>
  (s.data.sponsor ??= { received: [] });

export const receivedSponsorCodes = (state: StandinState): ReceivedSponsorCode[] =>
  sponsorState(state).received;

const authorization = (req: RecordedRequest) =>
  req.headers.find(([k]) => k.toLowerCase() === 'authorization')?.[1] ?? null;

const json = (status: number, body: unknown, reason?: string): Reply => ({
  status,
  reason,
  body,
  contentType: 'application/json; charset=utf-8',
});
const unauthenticated = json(401, { message: 'Unauthenticated.' }, 'Unauthorized');

/** A round picture in a colour of its own for each name. */
function picture(name: string): Reply {
  let hue = 0;
  for (const c of name) hue = (hue * 31 + c.charCodeAt(0)) % 360;
  const raw = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="hsl(${hue} 55% 80%)"/>
  <circle cx="100" cy="78" r="38" fill="hsl(${hue} 45% 40%)"/>
  <path d="M30 200 C36 140 164 140 170 200 Z" fill="hsl(${hue} 45% 40%)"/>
</svg>`;
  return { status: 200, raw, contentType: 'image/svg+xml' };
}

export function registerProfile(rest: RestStandin): void {
  rest.seed((s) => void sponsorState(s));

  rest.route('GET', '/driver/profile', (req, _p, state) => {
    const token = /^Bearer (.+)$/.exec(authorization(req) ?? '')?.[1];
    if (!token || token === '0') return unauthenticated;
    const user = state.data.rider ?? accountByToken(req, state)?.user() ?? approvedSignInUser();
    return json(200, { message: 'Rider profile', user });
  });

  rest.route('POST', '/driver/update/sponsor-code', (req, _p, state) => {
    sponsorState(state).received.push({ fields: req.form, authorization: authorization(req) });
    const account = accountByToken(req, state);
    if (!account) return unauthenticated;
    const code = req.form.find(([k]) => k === 'sponsor_code')?.[1] ?? '';
    if (code === '') {
      return json(422, {
        message: 'The given data was invalid.',
        errors: { sponsor_code: ['The sponsor code field is required.'] },
      });
    }
    const operator = SPONSOR_OPERATORS[code]?.();
    if (!operator) return json(404, { message: 'Sponsor code not found.' });
    const user = account.user();
    const driver = user.driver as Record<string, unknown>;
    driver.operator_id = operator.id;
    driver.operator = operator;
    keep(state, account, user);
    return json(200, { message: 'Sponsor code added successfully', user });
  });

  rest.route('GET', '/images/storage/driver_profile/:name', (_req, p) => picture(p.name));
}
