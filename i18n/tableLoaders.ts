import type { TranslationTable } from '@/i18n/en';

// On the phone every table is in the bundle: each one is evaluated the first time it is read.
/* eslint-disable @typescript-eslint/no-require-imports -- each table loads when first read */
export const tableLoaders: Readonly<Record<string, () => TranslationTable | undefined>> = {
  es: () => (require('@/i18n/es') as typeof import('@/i18n/es')).es,
  it: () => (require('@/i18n/it') as typeof import('@/i18n/it')).it,
  pl: () => (require('@/i18n/pl') as typeof import('@/i18n/pl')).pl,
  ru: () => (require('@/i18n/ru') as typeof import('@/i18n/ru')).ru,
  tr: () => (require('@/i18n/tr') as typeof import('@/i18n/tr')).tr,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Nothing to fetch: the tables are at hand. */
export async function fetchTables(_codes: readonly string[]): Promise<void> {}
