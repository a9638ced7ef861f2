// The dates of a request row: the delivery day and the age of a pending request.

/** Languages the relative age is written in; any other falls back to English. */
const ROW_LANGUAGES: ReadonlySet<string> = new Set(['pl', 'ru', 'tr', 'en', 'es', 'it']);

/** A pending request this many whole hours old is overdue. */
export const OVERDUE_HOURS = 60;

const HOUR_MS = 60 * 60 * 1000;

function parse(time: string | null | undefined): number | undefined {
  if (!time) return undefined;
  const ms = new Date(time).getTime();
  return Number.isNaN(ms) ? undefined : ms;
}

/** The language of the relative age: the locale's first two letters when the app writes them. */
export function rowLanguage(locale: string): string {
  const code = locale.slice(0, 2).toLowerCase();
  return ROW_LANGUAGES.has(code) ? code : 'en';
}

/** "DD.MM.YYYY" in the device's own time; absent for a time that cannot be read. */
export function deliveryDay(time: string | null | undefined): string | undefined {
  const ms = parse(time);
  if (ms === undefined) return undefined;
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

export function isOverdue(createdAt: string | null | undefined, now: number): boolean {
  const ms = parse(createdAt);
  return ms !== undefined && Math.floor((now - ms) / HOUR_MS) >= OVERDUE_HOURS;
}

// Each unit is used up to the point where the next one reads better ("3 days ago" rather than
// "70 hours ago"), as date libraries write a time from now.
const STEPS: readonly [unit: Intl.RelativeTimeFormatUnit, seconds: number, below: number][] = [
  ['second', 1, 45],
  ['minute', 60, 45],
  ['hour', 3600, 22],
  ['day', 86400, 26],
  ['month', 30.4375 * 86400, 11],
  ['year', 365.25 * 86400, Infinity],
];

/** How long ago `time` was, such as "3 days ago", in `language`; absent for an unreadable time. */
export function timeAgo(
  time: string | null | undefined,
  now: number,
  language: string,
): string | undefined {
  const ms = parse(time);
  if (ms === undefined) return undefined;
  // A server clock a little ahead of the phone's still reads as just now.
  const seconds = Math.max(0, (now - ms) / 1000);
  const format = new Intl.RelativeTimeFormat(language, { numeric: 'always' });
  for (const [unit, size, below] of STEPS) {
    const value = Math.round(seconds / size);
    if (value < below) return format.format(-Math.max(value, unit === 'second' ? 0 : 1), unit);
  }
  return undefined;
}
