import type { CrashReportingOptions, CrashUser } from '@/platform/crashReporting';

export type { CrashReportingOptions, CrashUser } from '@/platform/crashReporting';

type Sentry = typeof import('@sentry/react-native');

// The SDK weighs about 1 MB in a browser bundle, so it is fetched only once a DSN
// asks for it. Reports made while it loads wait for it (a few at most).
const MAX_WAITING = 20;

let sentry: Sentry | undefined;
let loading = false;
let waiting: ((sdk: Sentry) => void)[] = [];
// The user set last while the SDK loads. A full queue drops calls, but a dropped sign-out must
// not leave the reports that follow it with the earlier user: this one is applied last.
let newestUser: { user: CrashUser | null } | undefined;

function whenLoaded(work: (sdk: Sentry) => void): void {
  if (sentry) work(sentry);
  else if (loading && waiting.length < MAX_WAITING) waiting.push(work);
}

export function start(options: CrashReportingOptions): void {
  if (!options.dsn || loading || sentry) return;
  loading = true;
  import('@sentry/react-native')
    .then((sdk) => {
      sdk.init({
        dsn: options.dsn,
        environment: options.environment,
        sendDefaultPii: false,
        beforeSend: (event) => options.scrub(event),
        beforeBreadcrumb: (breadcrumb) => options.scrub(breadcrumb),
      });
      sentry = sdk;
      const work = waiting;
      const user = newestUser;
      waiting = [];
      newestUser = undefined;
      work.forEach((item) => item(sdk));
      if (user) sdk.setUser(user.user);
    })
    .catch((error: unknown) => {
      waiting = [];
      newestUser = undefined;
      console.log('crash reporting unavailable', error);
    })
    .finally(() => {
      loading = false;
    });
}

export function captureException(error: unknown): void {
  whenLoaded((sdk) => sdk.captureException(error));
}

export function setUser(user: CrashUser | null): void {
  if (!sentry && loading) newestUser = { user };
  whenLoaded((sdk) => sdk.setUser(user));
}
