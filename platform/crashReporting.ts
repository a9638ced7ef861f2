import * as Sentry from '@sentry/react-native';

export interface CrashUser {
  id: string;
  email?: string;
  username?: string;
}

export interface CrashReportingOptions {
  dsn: string;
  /** "production" or "staging". */
  environment: string;
  /** Runs on every report before it leaves the device; null drops the report. */
  scrub: <E extends object>(event: E) => E | null;
}

export function start(options: CrashReportingOptions): void {
  Sentry.init({
    dsn: options.dsn,
    environment: options.environment,
    sendDefaultPii: false,
    beforeSend: (event) => options.scrub(event),
    beforeBreadcrumb: (breadcrumb) => options.scrub(breadcrumb),
  });
}

export function captureException(error: unknown): void {
  Sentry.captureException(error);
}

export function setUser(user: CrashUser | null): void {
  Sentry.setUser(user);
}
