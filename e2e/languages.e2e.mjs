// The app speaks the browser's language from its first screen on: a new user whose position is
// unknown is first asked for a region, and that prompt is in the language the page was opened
// in. Only that language's table is fetched besides English, which comes with the page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';
import { en } from '../i18n/en.ts';
import { es } from '../i18n/es.ts';
import { it } from '../i18n/it.ts';
import { pl } from '../i18n/pl.ts';
import { ru } from '../i18n/ru.ts';
import { tr } from '../i18n/tr.ts';

// The browser's locale, the table its texts come from, and the table file the start fetches.
const LANGUAGES = [
  { locale: 'en-US', table: en, fetched: [] },
  { locale: 'es-ES', table: es, fetched: ['es'] },
  { locale: 'it-IT', table: it, fetched: ['it'] },
  { locale: 'pl-PL', table: pl, fetched: ['pl'] },
  { locale: 'ru-RU', table: ru, fetched: ['ru'] },
  { locale: 'tr-TR', table: tr, fetched: ['tr'] },
  // A language without a table reads English; a region the app has no table for reads the
  // table of its language.
  { locale: 'de-DE', table: en, fetched: [] },
  { locale: 'es-MX', table: es, fetched: ['es'] },
];

const TABLE_FILE = /\/_expo\/static\/js\/web\/(es|it|pl|ru|tr)-[0-9a-f]+\.js$/;

for (const { locale, table, fetched } of LANGUAGES) {
  test(`a browser in ${locale} shows its texts from the first screen on`, async () => {
    if (table !== en) assert.notEqual(table.countryList.title, en.countryList.title);
    const app = await startApp({ locale });
    try {
      const { page } = app;
      await page.goto(app.baseUrl);
      const picker = page.getByTestId('country-picker');
      await picker.getByText(table.countryList.title, { exact: true }).waitFor();
      await picker.getByText(table.countryList.desc, { exact: true }).waitFor();
      assert.equal(
        await picker.getByRole('textbox').getAttribute('placeholder'),
        table.countryList.search,
      );
      const tables = app.requests
        .map((request) => TABLE_FILE.exec(new URL(request.url).pathname)?.[1])
        .filter(Boolean);
      assert.deepEqual(tables, fetched);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
