import { crashReportingFake } from '@/test/fakes/crashReporting';
import {
  captureException,
  initCrashReporting,
  scrubEvent,
  setUser,
} from '@/services/crashReporting';

beforeEach(() => crashReportingFake.reset());

describe('scrubEvent', () => {
  const token = 'a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6';
  const card = '4111 1111 1111 1111';

  const event = {
    event_id: '4111111111111111aaaaaaaaaaaaaaaa',
    message: `GET /me failed, Authorization: Bearer ${token}`,
    request: {
      url: `https://api.example.com/v1/access/refresh?token=${token}`,
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Public-Key': 'android.key' },
      data: { token, password: 'hunter22', card_number: card },
      cookies: { session: token },
      query_string: `token=${token}`,
    },
    exception: {
      values: [{ type: 'ApiError', value: 'POST /access failed with 400' }],
    },
    breadcrumbs: [
      { category: 'console', message: `Response: /me/payments/card \n card ${card}` },
      {
        category: 'xhr',
        data: {
          url: '/v1/me',
          method: 'GET',
          status_code: 401,
          headers: { authorization: `Bearer ${token}` },
        },
      },
      { category: 'console', message: 'took 1700000000000 ms' },
    ],
    extra: {
      error: {
        status: 422,
        body: { errors: { email: ['The email has already been taken.'] } },
        config: { headers: { Authorization: `Bearer ${token}` }, data: '{"password":"hunter22"}' },
      },
      form: { access_token: token, password_confirmation: 'hunter22', card_cvc: '123' },
    },
    contexts: { device: { model: 'Pixel' } },
  };

  const scrubbed = scrubEvent(event);
  const text = JSON.stringify(scrubbed);

  it.each([
    ['the token', token],
    ['the password', 'hunter22'],
    ['the card number', '4111 1111 1111 1111'],
    ['the CVC', '"123"'],
    ['the client key header', 'android.key'],
  ])('leaves %s nowhere in the report', (_name, secret) => {
    expect(text).not.toContain(secret);
  });

  it('keeps of the request only its method and its address without the query', () => {
    expect(scrubbed.request).toEqual({
      method: 'POST',
      url: 'https://api.example.com/v1/access/refresh',
    });
  });

  it('keeps what tells the failure apart', () => {
    expect(scrubbed.event_id).toBe(event.event_id);
    expect(scrubbed.exception).toEqual(event.exception);
    expect(scrubbed.extra.error).toEqual({ status: 422, body: event.extra.error.body });
    expect(scrubbed.breadcrumbs[1].data).toEqual({
      url: '/v1/me',
      method: 'GET',
      status_code: 401,
    });
    expect(scrubbed.breadcrumbs[2].message).toBe('took 1700000000000 ms');
    expect(scrubbed.contexts).toEqual(event.contexts);
  });

  it('leaves the event it was given untouched', () => {
    expect(event.request.headers.Authorization).toBe(`Bearer ${token}`);
  });

  it('copes with a report that refers to itself', () => {
    const looped: Record<string, unknown> = { message: 'loop' };
    looped.self = looped;
    expect(scrubEvent(looped)).toEqual({ message: 'loop', self: '[Filtered]' });
  });
});

describe('initCrashReporting', () => {
  it('sends nothing without a DSN', () => {
    initCrashReporting({ dsn: '', environment: 'staging' });
    expect(crashReportingFake.options).toBeUndefined();
  });

  it('starts with the DSN, the environment and the scrubber', () => {
    initCrashReporting({ dsn: 'https://key@sentry.example.com/1', environment: 'production' });
    expect(crashReportingFake.options).toEqual({
      dsn: 'https://key@sentry.example.com/1',
      environment: 'production',
      scrub: scrubEvent,
    });
  });
});

it('never lets a broken reporter break the flow that reports', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  crashReportingFake.fail = true;
  expect(() => captureException(new Error('x'))).not.toThrow();
  expect(() => setUser({ id: '1' })).not.toThrow();
  expect(() => initCrashReporting({ dsn: 'https://k@s/1', environment: 'staging' })).not.toThrow();
  log.mockRestore();
});
