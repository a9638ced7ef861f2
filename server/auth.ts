/*
 * Keeps the test server's password digests and bearer tokens, and answers the routes for sign-in,
 * registration, renewal and password change. A token is a key in state.sessions whose entry holds
 * the user id and the expiry time; accounts sit in state.accounts, and handlers change both in
 * place. Sign-in and registration end in accessReply, which issues a token, and authenticate later
 * leads from the header through the session to the account. It leaves expired sessions in the map,
 * because renewal needs the entry to learn whose token it was. Handlers gather form errors first
 * and change state once the form has passed.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { AccessReply, RefreshReply } from '../services/records';
import { HttpError, invalid, unauthenticated } from './errors';
import { ok, text, type ApiRequest } from './http';
import { route, type Route } from './router';
import { userProfile, type ProfileRecord } from './serialize';
import { newId, now, type Account, type ServerState } from './state';

// Passwords are kept as salted scrypt digests even here, so no fixture or dump
// of the state holds one in the clear. The cost is low: this is a test server.
const scryptCost = { N: 1024, r: 8, p: 1 };

/**
 * The result is salt and digest in hex, joined by a colon: 16 + 1 + 64 characters. Hex never
 * contains a colon, so verifyPassword can split on it. The fresh salt gives equal passwords
 * different results.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32, scryptCost).toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [salt, digest] = stored.split(':');
  // A stored value without both parts matches no password.
  if (!salt || !digest) return false;
  const expected = Buffer.from(digest, 'hex');
  // The salt goes in as its hex text, just as in hashPassword; decoding it here would change every
  // digest. Changing scryptCost likewise makes digests stored earlier stop matching. Taking the
  // length from the stored digest keeps both buffers equal in size, without which timingSafeEqual
  // throws.
  const actual = scryptSync(password, salt, expected.length, scryptCost);
  return timingSafeEqual(expected, actual);
}

export function issueToken(state: ServerState, userId: number): string {
  const token = randomBytes(24).toString('hex');
  // The expiry is fixed at issue, so a later change of tokenTtlMs affects new tokens only. Other
  // sessions of the same user are left alone.
  state.sessions.set(token, { userId, expiresAt: now(state) + state.tokenTtlMs });
  return token;
}

function bearer(req: ApiRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  // The scheme matches in any case, so "bearer abc" gives "abc". Another scheme, or "Bearer" with
  // nothing after it, gives undefined and counts as no token.
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

/**
 * The caller behind the request's token. No token gives no caller; an unknown or
 * expired token is refused with 401, which is what makes the app renew it.
 */
export function authenticate(state: ServerState, req: ApiRequest): Account | undefined {
  const token = bearer(req);
  if (token === undefined) return undefined;
  const session = state.sessions.get(token);
  if (!session) throw unauthenticated();
  // The expiry moment itself is already too late: issued at 5000 with a life of 1000, a token
  // works at 5999 and is refused at 6000.
  if (now(state) >= session.expiresAt) throw unauthenticated('Token has expired.');
  const account = state.accounts.find((candidate) => candidate.id === session.userId);
  // A session can outlive its account, as it holds only the user id.
  if (!account) throw unauthenticated();
  return account;
}

function accessReply(
  state: ServerState,
  origin: string,
  account: Account,
): Omit<AccessReply, 'me'> & { me: ProfileRecord } {
  return {
    access_token: issueToken(state, account.id),
    me: userProfile(state, origin, account),
  };
}

/**
 * A rough check of form: "nobody" fails for want of an @, and "a@b" for want of a dot after it.
 */
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function findByEmail(state: ServerState, email: string): Account | undefined {
  // Both sides are lowered for the comparison only; the account keeps the spelling it was
  // registered with.
  const wanted = email.toLowerCase();
  return state.accounts.find((account) => account.email.toLowerCase() === wanted);
}

/**
 * Adds at most one message to the caller's errors, the first that applies: empty, then too short,
 * then different. An undefined confirmation skips the comparison, while an empty string is
 * compared and fails.
 */
function passwordErrors(
  password: string,
  confirmation: string | undefined,
  errors: Record<string, string[]>,
): void {
  if (!password) errors.password = ['The password field is required.'];
  else if (password.length < 8) errors.password = ['The password must be at least 8 characters.'];
  else if (confirmation !== undefined && password !== confirmation) {
    errors.password = ['The password confirmation does not match.'];
  }
}

export const authRoutes: Route[] = [
  route('POST', '/access', 'none', ({ req, state }) => {
    const email = text(req.body, 'email');
    // Taken as sent, since any change to the text would change the digest. A value that is not a
    // string counts as empty.
    const password = typeof req.body.password === 'string' ? req.body.password : '';
    const errors: Record<string, string[]> = {};
    if (text(req.body, 'grand_type') !== 'credentials') {
      errors.grand_type = ['The selected grand type is invalid.'];
    }
    if (!email) errors.email = ['The email field is required.'];
    if (!password) errors.password = ['The password field is required.'];
    // Thrown after all checks, so a form lacking both e-mail and password gets both messages in
    // one reply.
    if (Object.keys(errors).length > 0) throw invalid(errors);

    const account = findByEmail(state, email);
    if (!account || !verifyPassword(password, account.passwordHash)) {
      // The token service's form: no field errors, so the app shows its own text.
      throw new HttpError(400, {
        error: 'invalid_grant',
        error_description: 'The user credentials were incorrect.',
        message: 'The user credentials were incorrect.',
      });
    }
    return ok(accessReply(state, req.origin, account));
  }),

  route('POST', '/access/account', 'none', ({ req, state }) => {
    const email = text(req.body, 'email');
    const password = typeof req.body.password === 'string' ? req.body.password : '';
    // A missing repetition becomes an empty string, not undefined, so passwordErrors still
    // compares it and the form is refused.
    const confirmation =
      typeof req.body.password_confirmation === 'string' ? req.body.password_confirmation : '';
    const firstName = text(req.body, 'first_name');
    const lastName = text(req.body, 'last_name');
    // Accepts 2 as well as "2". A missing value becomes NaN, which equals no country id and so
    // ends in the country error.
    const countryId = Number(req.body.country);
    const errors: Record<string, string[]> = {};

    // The search for a taken address runs only for a well-formed one, and the field gets a single
    // message.
    if (!email) errors.email = ['The email field is required.'];
    else if (!emailPattern.test(email)) errors.email = ['The email must be a valid email address.'];
    else if (findByEmail(state, email)) errors.email = ['The email has already been taken.'];
    passwordErrors(password, confirmation, errors);
    if (!firstName) errors.first_name = ['The first name field is required.'];
    if (!lastName) errors.last_name = ['The last name field is required.'];
    if (!state.countries.some((country) => country.id === countryId)) {
      errors.country = ['The selected country is invalid.'];
    }
    if (req.body.terms !== true && req.body.terms !== 1 && req.body.terms !== '1') {
      errors.terms = ['The terms must be accepted.'];
    }
    if (Object.keys(errors).length > 0) throw invalid(errors);

    const account: Account = {
      id: newId(state),
      email,
      passwordHash: hashPassword(password),
      firstName,
      lastName,
      name: `${firstName} ${lastName}`,
      isInfluencer: false,
      isBlocked: false,
      countryId,
      avatar: [],
      about: '',
      aboutGlobal: '',
      recordsGlobal: false,
      following: 0,
      followers: 0,
      wallet: { total: 0, so_far: 0, currency: 'EUR' },
    };
    // Added before the reply is built, so the token in it already leads authenticate to an
    // account.
    state.accounts.push(account);
    return { status: 201, body: accessReply(state, req.origin, account) };
  }),

  // Renewal takes the old token from the body (the header carries it too) and
  // works after it has expired; the old token stops working once renewed.
  route('POST', '/access/refresh', 'none', ({ req, state }) => {
    // An empty body token falls through to the header because of ||; ?? would stop at the empty
    // string.
    const token = text(req.body, 'token') || bearer(req);
    const session = token ? state.sessions.get(token) : undefined;
    if (!token || !session) throw unauthenticated('The refresh token is invalid.');
    // The old entry goes before the new token is issued, so a token can be renewed once. The
    // session variable still holds the user id after the delete.
    state.sessions.delete(token);
    const reply: RefreshReply = { access_token: issueToken(state, session.userId) };
    return ok(reply);
  }),

  route('POST', '/password/send', 'none', ({ req }) => {
    const email = text(req.body, 'email');
    if (!email) throw invalid({ email: ['The email field is required.'] });
    if (!emailPattern.test(email))
      throw invalid({ email: ['The email must be a valid email address.'] });
    // The same answer whether or not the address has an account.
    return ok({ message: 'We have emailed your password reset link!' });
  }),

  route('POST', '/password/change', 'none', ({ req, state }) => {
    const token = text(req.body, 'token');
    const session = token ? state.sessions.get(token) : undefined;
    const account = session && state.accounts.find((candidate) => candidate.id === session.userId);
    const email = text(req.body, 'email');
    if (!account || account.email.toLowerCase() !== email.toLowerCase()) {
      throw invalid({ email: ["We can't find a user with that email address."] });
    }
    const password = typeof req.body.password === 'string' ? req.body.password : '';
    const confirmation =
      typeof req.body.password_confirmation === 'string' ? req.body.password_confirmation : '';
    const errors: Record<string, string[]> = {};
    passwordErrors(password, confirmation, errors);
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // The account is the very object held in state.accounts, so the next sign-in checks against
    // the new digest with no further saving.
    account.passwordHash = hashPassword(password);
    return ok({ message: 'Your password has been reset!' });
  }),
];
