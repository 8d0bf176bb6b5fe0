// Sign-in, sign-out and the stored-token check. Tokens are fixed per seeded account; sign-out
// revokes the token until the next sign-in of that account.
import type { RecordedRequest, Reply, RestStandin, StandinState } from './server';
import { signInAccounts, signInReply, type SignInAccount } from '../data/riders';

interface AccountState {
  /** Tokens the stand-in accepts. */
  issued: Set<string>;
  /** Accounts made or changed since the seed (sign-up, details, vehicles); they come first. */
  added: SignInAccount[];
}

const accountState = (s: StandinState): AccountState =>
  (s.data.account ??= { issued: new Set(signInAccounts.map((a) => a.token)), added: [] });

/** Lets an account made or changed by another endpoint sign in, and accepts its token. */
export function addSignInAccount(state: StandinState, account: SignInAccount): void {
  const s = accountState(state);
  s.added = [account, ...s.added.filter((a) => a.mobileNumber !== account.mobileNumber)];
  s.issued.add(account.token);
}

/** Every account that can sign in, the changed ones first. */
export const knownAccounts = (state: StandinState): SignInAccount[] => [
  ...accountState(state).added,
  ...signInAccounts,
];

const field = (req: RecordedRequest, name: string) => req.form.find(([k]) => k === name)?.[1];

const bearer = (req: RecordedRequest) => {
  const h = req.headers.find(([k]) => k.toLowerCase() === 'authorization')?.[1] ?? '';
  return /^Bearer (.+)$/.exec(h)?.[1];
};

const refused = (errors: Record<string, string[]>): Reply => ({
  status: 422,
  body: { message: 'The given data was invalid.', errors },
});

const unauthorized: Reply = { status: 401, reason: 'Unauthorized', body: { message: 'Unauthenticated.' } };

export function registerAccount(rest: RestStandin): void {
  rest.seed((s) => void accountState(s));

  rest.route('POST', '/driver/login', (req, _p, state) => {
    const account = field(req, 'account');
    const password = field(req, 'password');
    const missing: Record<string, string[]> = {};
    if (!account) missing.account = ['The account field is required.'];
    if (!password) missing.password = ['The password field is required.'];
    if (Object.keys(missing).length > 0) return refused(missing);
    const found = knownAccounts(state).find((a) => a.mobileNumber === account && a.password === password);
    if (!found) return refused({ account: ['These credentials do not match our records.'] });
    accountState(state).issued.add(found.token);
    return { status: 200, body: signInReply(found) };
  });

  rest.route('POST', '/driver/logout', (req, _p, state) => {
    const token = bearer(req);
    const issued = accountState(state).issued;
    if (!token || !issued.has(token)) return unauthorized;
    issued.delete(token);
    return { status: 200, body: { message: 'Successfully logged out' } };
  });

  rest.route('POST', '/driver/token', (req, _p, state) => {
    const token = bearer(req);
    if (!token || !accountState(state).issued.has(token)) return unauthorized;
    return { status: 200, body: { message: 'Authenticated' } };
  });
}
