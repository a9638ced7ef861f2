import {
  deliveryDay,
  isOverdue,
  rowLanguage,
  timeAgo,
} from '@/components/RequestItem/requestDates';

const NOW = Date.parse('2024-06-10T12:00:00.000Z');
const hoursAgo = (hours: number) => new Date(NOW - hours * 3600 * 1000).toISOString();

describe('the age of a pending request', () => {
  it.each([
    [0.005, 'en', 'a few seconds ago'],
    [0.5, 'en', '30 minutes ago'],
    [5, 'en', '5 hours ago'],
    [23, 'en', 'a day ago'],
    [72, 'en', '3 days ago'],
    [24 * 60, 'en', '2 months ago'],
    [24 * 400, 'en', 'a year ago'],
    [5, 'ru', '5 часов назад'],
    [24 * 60, 'pl', '2 miesiące temu'],
    [72, 'de', '3 days ago'],
  ])('%s hours in %s reads "%s"', (hours, language, text) => {
    expect(timeAgo(hoursAgo(hours), NOW, language)).toBe(text);
  });

  it('reads a time a little ahead of the phone as just now, and an unreadable one as nothing', () => {
    expect(timeAgo(new Date(NOW + 5000).toISOString(), NOW, 'en')).toBe('a few seconds ago');
    expect(timeAgo('not a time', NOW, 'en')).toBeUndefined();
    expect(timeAgo(undefined, NOW, 'en')).toBeUndefined();
  });

  it.each([
    [60, true],
    [59 + 59 / 60, false],
    [100, true],
  ])('is overdue after %s hours: %s', (hours, overdue) => {
    expect(isOverdue(hoursAgo(hours), NOW)).toBe(overdue);
  });

  it.each([
    ['pl-PL', 'pl'],
    ['ru-UA', 'ru'],
    ['tr-TR', 'tr'],
    ['es-MX', 'es'],
    ['it-IT', 'it'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
    ['pt-BR', 'en'],
  ])('is written for %s in %s', (locale, language) => {
    expect(rowLanguage(locale)).toBe(language);
  });
});

describe('the delivery day', () => {
  it('is day.month.year with two-digit day and month, in local time', () => {
    const local = new Date(2024, 2, 5, 23, 30).toISOString();
    expect(deliveryDay(local)).toBe('05.03.2024');
    expect(deliveryDay('')).toBeUndefined();
  });
});
