import type { TranslationTable } from '@/i18n/en';

// In the browser each table but English is a file of its own, fetched before the app's code
// runs: only the device language's table comes with the page.

// A split file is fetched by the loader that expo installs as it is first evaluated, which in
// this app is only on the way into the stores: installed here, the tables can come before them.
// (Its source is required rather than imported so that the type check stays out of it.)
// eslint-disable-next-line @typescript-eslint/no-require-imports -- installs a global
require('expo/src/async-require');
const fetchers: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  es: () => import('@/i18n/es').then((table) => table.es),
  it: () => import('@/i18n/it').then((table) => table.it),
  pl: () => import('@/i18n/pl').then((table) => table.pl),
  ru: () => import('@/i18n/ru').then((table) => table.ru),
  tr: () => import('@/i18n/tr').then((table) => table.tr),
};

const fetched: Record<string, TranslationTable> = {};

export const tableLoaders: Readonly<Record<string, () => TranslationTable | undefined>> =
  Object.fromEntries(Object.keys(fetchers).map((code) => [code, () => fetched[code]]));

/** Fetches the tables of the codes that have one; a table that cannot come stays English. */
export async function fetchTables(codes: readonly string[]): Promise<void> {
  await Promise.all(
    codes
      .filter((code) => Object.hasOwn(fetchers, code) && !Object.hasOwn(fetched, code))
      .map(async (code) => {
        try {
          fetched[code] = await fetchers[code]();
        } catch (error) {
          console.log('[Localizable] the table could not be fetched', code, error);
        }
      }),
  );
}
