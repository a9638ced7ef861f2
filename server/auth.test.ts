/*
 * Exercises sign-in, token renewal and registration over HTTP against a development server. Apart
 * from the zero token life case, the cases share one server and reach into it to expire tokens or
 * move its clock instead of waiting. A case that needs a token signs in for itself, so a token
 * that one case retires is not reused by another. The usual path is to sign in, call a signed
 * route such as /v1/me, change the standing of the token, then call again and compare status
 * codes.
 */
import {
  devServerForFile,
  fanAccount,
  httpRequest,
  signIn,
  talentAccount,
  withDevServer,
} from '@/test/devServer';

const server = devServerForFile();

/**
 * Sends the token both in the body and as the request's own token. After expireTokens this also
 * proves that an expired header does not block the renewal.
 */
const refresh = (token: string, header = token) =>
  httpRequest(server, '/v1/access/refresh', { body: { token }, token: header });

describe('sign-in', () => {
  it.each([
    ['fan', fanAccount, false],
    ['talent', talentAccount, true],
  ])('signs the %s in with a token and the profile', async (_, account, influencer) => {
    const reply = await httpRequest(server, '/v1/access', {
      body: { grand_type: 'credentials', ...account },
    });
    expect(reply.status).toBe(200);
    const body = reply.json as {
      access_token: string;
      me: { is_influencer: boolean; country: { code: string } };
    };
    // 24 random bytes written as hex give 48 characters.
    expect(body.access_token).toMatch(/^[0-9a-f]{48}$/);
    expect(body.me.is_influencer).toBe(influencer);
    expect(body.me.country.code).toBe('PL');
  });

  it('refuses a wrong password without field errors, as the token service does', async () => {
    const reply = await httpRequest(server, '/v1/access', {
      body: { grand_type: 'credentials', email: fanAccount.email, password: 'wrong password' },
    });
    expect(reply.status).toBe(400);
    expect(reply.json).not.toHaveProperty('errors');
    expect(reply.json).toHaveProperty('error_description');
  });

  it('refuses a form without e-mail and password field by field', async () => {
    const reply = await httpRequest(server, '/v1/access', { body: { grand_type: 'credentials' } });
    expect(reply.status).toBe(422);
    // Sorted, so the order in which the server fills the errors does not matter. grand_type is
    // sent correctly, otherwise it would be a third key.
    expect(Object.keys((reply.json as { errors: object }).errors).sort()).toEqual([
      'email',
      'password',
    ]);
  });
});

describe('token expiry and renewal', () => {
  it('answers 401 to an expired token, renews it, and the new token works', async () => {
    const token = await signIn(server, fanAccount);
    expect((await httpRequest(server, '/v1/me', { token })).status).toBe(200);

    server.expireTokens();
    expect((await httpRequest(server, '/v1/me', { token })).status).toBe(401);
    // Public routes refuse an expired token too, so the app renews it there as well.
    expect((await httpRequest(server, '/v1/feed', { token })).status).toBe(401);
    // The same route without a token answers 200, so the 401 above comes from the expired token
    // and not from the route.
    expect((await httpRequest(server, '/v1/feed')).status).toBe(200);

    const renewed = await refresh(token);
    expect(renewed.status).toBe(200);
    const fresh = (renewed.json as { access_token: string }).access_token;
    expect(fresh).not.toBe(token);
    expect((await httpRequest(server, '/v1/me', { token: fresh })).status).toBe(200);
  });

  it('retires the old token once it is renewed', async () => {
    const token = await signIn(server, fanAccount);
    expect((await refresh(token)).status).toBe(200);
    // The first renewal removed the old session, so the second finds nothing to renew.
    expect((await refresh(token)).status).toBe(401);
    expect((await httpRequest(server, '/v1/me', { token })).status).toBe(401);
  });

  it.each([
    ['an unknown token', 'not-a-token'],
    ['no token', ''],
  ])('refuses to renew %s with 401', async (_, token) => {
    // No header token is sent here. With an empty body token the server's fallback to the header
    // finds nothing either, and the reply is 401.
    const reply = await httpRequest(server, '/v1/access/refresh', { body: { token } });
    expect(reply.status).toBe(401);
  });

  it('lets a server with a zero token life issue tokens that are expired at once', async () => {
    // A server of its own, so the zero life does not reach the tokens of the other cases. With a
    // life of 0 the expiry equals the moment of issue, and a token counts as expired from that
    // moment on.
    const shortLived = await withDevServer({ tokenTtlMs: 0 });
    const token = await signIn(shortLived, fanAccount);
    expect((await httpRequest(shortLived, '/v1/me', { token })).status).toBe(401);
    const renewed = await httpRequest(shortLived, '/v1/access/refresh', { body: { token } });
    expect(renewed.status).toBe(200);
  });

  it('counts token life on the server clock', async () => {
    const token = await signIn(server, fanAccount);
    // Both sides of the limit: 1000 ms before the end the token still works, and the next step
    // brings the total to the full tokenTtlMs, where it is refused.
    server.advanceClock(server.state.tokenTtlMs - 1000);
    expect((await httpRequest(server, '/v1/me', { token })).status).toBe(200);
    server.advanceClock(1000);
    expect((await httpRequest(server, '/v1/me', { token })).status).toBe(401);
  });

  it('answers 401 on a signed route called without a token', async () => {
    const reply = await httpRequest(server, '/v1/me');
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ message: 'Unauthenticated.' });
  });
});

describe('registration', () => {
  // A form that passes every check. The refusal cases below spread one change over it, so a single
  // field is at fault each time.
  const form = {
    email: 'new.fan@example.com',
    password: 'long enough',
    password_confirmation: 'long enough',
    first_name: 'Nowy',
    last_name: 'Fan',
    country: 2,
    terms: true,
  };

  it('creates an account that can then sign in', async () => {
    const reply = await httpRequest(server, '/v1/access/account', { body: form });
    expect(reply.status).toBe(201);
    const body = reply.json as {
      access_token: string;
      me: { name: string; country: { code: string } };
    };
    expect(body.me).toMatchObject({ name: 'Nowy Fan', country: { code: 'DE' } });
    expect((await httpRequest(server, '/v1/me', { token: body.access_token })).status).toBe(200);
    // Signing in again with the typed password shows that the stored digest verifies, which the
    // token from registration alone would not.
    await expect(signIn(server, { email: form.email, password: form.password })).resolves.toEqual(
      expect.any(String),
    );
  });

  // The upper-case address shows that taken e-mails are compared without regard to case, and the
  // last name of two spaces that blanks count as empty.
  it.each([
    ['a taken e-mail', { email: fanAccount.email.toUpperCase() }, 'email', 'already been taken'],
    ['a malformed e-mail', { email: 'nobody' }, 'email', 'valid email'],
    [
      'a short password',
      { password: 'short', password_confirmation: 'short' },
      'password',
      'at least 8',
    ],
    [
      'a different repetition',
      { password_confirmation: 'something else' },
      'password',
      'confirmation',
    ],
    ['no first name', { first_name: '' }, 'first_name', 'required'],
    ['no last name', { last_name: '  ' }, 'last_name', 'required'],
    ['an unknown country', { country: 999 }, 'country', 'invalid'],
    ['unaccepted terms', { terms: false }, 'terms', 'accepted'],
  ])('refuses %s with a field error', async (_, change, field, text) => {
    const reply = await httpRequest(server, '/v1/access/account', { body: { ...form, ...change } });
    expect(reply.status).toBe(422);
    const errors = (reply.json as { errors: Record<string, string[]> }).errors;
    // Exactly one field may fail. This needs the form's address to be free: were the account from
    // the case above still registered, email would join the errors.
    expect(Object.keys(errors)).toEqual([field]);
    expect(errors[field][0]).toContain(text);
  });
});
