import type { CrashReportingOptions, CrashUser } from '@/platform/crashReporting';

/** What the app handed to crash reporting, for tests to read. */
export const crashReportingFake = {
  options: undefined as CrashReportingOptions | undefined,
  captured: [] as unknown[],
  user: undefined as CrashUser | null | undefined,
  /** When set, every call throws, as a broken SDK would. */
  fail: false,
  reset(): void {
    this.options = undefined;
    this.captured = [];
    this.user = undefined;
    this.fail = false;
  },
};

function check(): void {
  if (crashReportingFake.fail) throw new Error('crash reporting failed');
}

export function start(options: CrashReportingOptions): void {
  check();
  crashReportingFake.options = options;
}

export function captureException(error: unknown): void {
  check();
  crashReportingFake.captured.push(error);
}

export function setUser(user: CrashUser | null): void {
  check();
  crashReportingFake.user = user;
}
