import type { CrashUser } from '@/platform/crashReporting';

// What the browser's crash-reporting library was asked, in order, once it had loaded.
const calls: [string, unknown][] = [];
jest.mock('@sentry/react-native', () => ({
  init: () => undefined,
  captureException: (error: unknown) => calls.push(['captureException', error]),
  setUser: (user: unknown) => calls.push(['setUser', user]),
}));

type WebReporter = typeof import('@/platform/crashReporting.web');

/** A fresh copy of the module: its library has not started loading yet. */
function freshReporter(): WebReporter {
  let reporter: WebReporter | undefined;
  jest.isolateModules(() => {
    reporter = jest.requireActual<WebReporter>('@/platform/crashReporting.web');
  });
  return reporter as WebReporter;
}

/** The library has loaded once it has been asked anything: the waiting calls go at once. */
async function loaded(): Promise<void> {
  while (calls.length === 0) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  calls.length = 0;
});

const fan: CrashUser = { id: '7', email: 'fan@yelvo.test' };
const talent: CrashUser = { id: '8', email: 'talent@yelvo.test' };

describe('the browser crash reporting while its library loads', () => {
  it('applies the calls that waited, in order, once it has loaded', async () => {
    const reporter = freshReporter();
    reporter.start({
      dsn: 'https://key@sentry.example/1',
      environment: 'staging',
      scrub: (e) => e,
    });
    const error = new Error('first');
    reporter.setUser(fan);
    reporter.captureException(error);
    expect(calls).toEqual([]);

    await loaded();
    expect(calls.slice(0, 2)).toEqual([
      ['setUser', fan],
      ['captureException', error],
    ]);
  });

  it.each([
    ['a sign-out', null],
    ['a sign-in of another account', talent],
  ])('keeps the newest user after %s behind a full queue', async (_, newest) => {
    const reporter = freshReporter();
    reporter.start({
      dsn: 'https://key@sentry.example/1',
      environment: 'staging',
      scrub: (e) => e,
    });
    reporter.setUser(fan);
    for (let i = 0; i < 25; i += 1) reporter.captureException(new Error(`report ${i}`));
    reporter.setUser(newest);

    await loaded();
    const users = calls.filter(([name]) => name === 'setUser').map(([, user]) => user);
    expect(users[0]).toEqual(fan);
    expect(users[users.length - 1]).toEqual(newest);
    expect(calls.filter(([name]) => name === 'captureException')).toHaveLength(19);
  });
});
