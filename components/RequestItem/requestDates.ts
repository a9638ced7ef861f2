// The dates of a request row: the delivery day and the age of a pending request.
// The phone's engine has no Intl.RelativeTimeFormat, so the age is written by dayjs, which carries
// its own texts for each of the row languages.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/es';
import 'dayjs/locale/it';
import 'dayjs/locale/pl';
import 'dayjs/locale/ru';
import 'dayjs/locale/tr';

dayjs.extend(relativeTime);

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

/** Writes how long before `now` a time was, such as "3 days ago". */
type AgeFormatter = (ms: number, now: number) => string;

const formatters = new Map<string, AgeFormatter>();

/** The one formatter of a language, made on first use. */
function ageFormatter(language: string): AgeFormatter {
  let format = formatters.get(language);
  if (!format) {
    format = (ms, now) => dayjs(ms).locale(language).from(now);
    formatters.set(language, format);
  }
  return format;
}

/** How long ago `time` was, such as "3 days ago", in `language`; absent for an unreadable time. */
export function timeAgo(
  time: string | null | undefined,
  now: number,
  language: string,
): string | undefined {
  const ms = parse(time);
  if (ms === undefined) return undefined;
  // A server clock a little ahead of the phone's still reads as just now.
  return ageFormatter(rowLanguage(language))(Math.min(ms, now), now);
}
