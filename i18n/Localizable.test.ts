import {
  createLocalizable,
  lookupChain,
  type TranslationKey,
  type TranslationTable,
} from './Localizable';
import { en } from './en';
import { es } from './es';
import { it as itTable } from './it';
import { pl } from './pl';
import { ru } from './ru';
import { tr } from './tr';

describe('lookup chain over the shipped tables', () => {
  it.each([
    ['pl-PL', pl],
    ['pl', pl],
    ['es-MX', es],
    ['ru-UA', ru],
    ['ru-RU', ru],
    ['tr-TR', tr],
    ['it-IT', itTable],
    ['en-GB', en],
    ['de-DE', en],
    ['pt-BR', en],
  ])('a device in %s reads the right table and keeps its own tag', (tag, table) => {
    const localizable = createLocalizable(tag);

    expect(localizable.t('common.close')).toBe(table.common.close);
    expect(localizable.t('influencer.order.pendingActionSheet.1')).toBe(
      table.influencer.order.pendingActionSheet['1'],
    );
    expect(localizable.t('onboarding.pages.0.title')).toBe(table.onboarding.pages['0'].title);
    expect(localizable.currentLocale()).toBe(tag);
    expect(localizable.locale).toBe(tag);
  });

  it('keeps a three-part tag as it is and reads the table of its first part', () => {
    const localizable = createLocalizable('sr-Latn-RS');

    expect(localizable.t('common.cancel')).toBe(en.common.cancel);
    expect(localizable.currentLocale()).toBe('sr-Latn-RS');
  });
});

describe('lookup chain order', () => {
  it.each([
    ['pl-PL', ['pl-PL', 'pl', 'en']],
    ['pl', ['pl', 'en']],
    ['en-US', ['en-US', 'en']],
    ['sr-Latn-RS', ['sr-Latn-RS', 'sr-Latn', 'sr', 'en']],
    ['en', ['en']],
  ])('%s reads %j', (tag, chain) => {
    expect(lookupChain(tag)).toEqual(chain);
  });

  // A table under a whole tag never ships, but the chain still starts there.
  const fixture: Record<string, TranslationTable> = {
    en: {
      common: { close: 'en close', cancel: 'en cancel', go: 'en go', alert: { title: 'en oops' } },
    },
    pl: { common: { close: 'pl close', cancel: 'pl cancel' } },
    'pl-PL': { common: { close: 'pl-PL close' } },
  };

  it.each<[string, TranslationKey, string]>([
    ['pl-PL', 'common.close', 'pl-PL close'],
    ['pl-PL', 'common.cancel', 'pl cancel'],
    ['pl-PL', 'common.go', 'en go'],
    ['pl', 'common.close', 'pl close'],
    ['pl', 'common.go', 'en go'],
    ['pl-BE', 'common.close', 'pl close'],
    ['de-DE', 'common.close', 'en close'],
  ])('%s: %s comes from "%s"', (tag, key, text) => {
    expect(createLocalizable(tag, fixture).t(key)).toBe(text);
  });

  it('skips a table whose entry is a group, not a text', () => {
    const tables: Record<string, TranslationTable> = {
      en: { common: { close: 'Close' } },
      pl: { common: { close: { nested: 'wrong' } } },
    };

    expect(createLocalizable('pl-PL', tables).t('common.close')).toBe('Close');
  });
});

describe('keys that lead to no text', () => {
  it.each(['pl-PL', 'de-DE'])('in %s, each comes back as the key itself', (tag) => {
    const localizable = createLocalizable(tag);
    const keys = [
      'constructor',
      'toString',
      '__proto__',
      'hasOwnProperty',
      'common.constructor',
      'common.__proto__',
      'common',
      'influencer.order',
      'onboarding.pages.0',
      'common.close.length',
      'common.close.0',
      'common..close',
      '.',
      'no.such.key',
      'Network Error',
      'Request failed with status code 500',
    ];

    for (const key of keys) {
      expect(localizable.t(key as TranslationKey)).toBe(key);
    }
  });

  it('answers an empty key with a non-empty text in the device language', () => {
    expect(createLocalizable('pl-PL').t('' as TranslationKey)).toBe(pl.common.alert.title);
    expect(createLocalizable('de-DE').t('' as TranslationKey)).toBe(en.common.alert.title);
  });

  it('does not throw for a key that is not text at all', () => {
    const localizable = createLocalizable('en-US');

    for (const key of [undefined, null, 42, {}]) {
      const text = localizable.t(key as unknown as TranslationKey);
      expect(typeof text).toBe('string');
      expect(text.length).toBeGreaterThan(0);
    }
  });

  it('can be called unbound, as a callback', () => {
    const { t, currentLocale } = createLocalizable('es-ES');

    expect(['common.close', 'common.cancel'].map((key) => t(key as TranslationKey))).toEqual([
      es.common.close,
      es.common.cancel,
    ]);
    expect(currentLocale()).toBe('es-ES');
  });
});

describe('the shared instance', () => {
  it.each([
    ['pl-PL', pl.common.close],
    ['de-DE', en.common.close],
  ])('takes the device language %s once, when first loaded', (tag, close) => {
    jest.isolateModules(() => {
      const device =
        jest.requireMock<typeof import('@/test/fakes/deviceLocale')>('@/platform/deviceLocale');
      device.setDeviceLocaleTag(tag);
      const Localizable =
        jest.requireActual<typeof import('./Localizable')>('./Localizable').default;
      device.setDeviceLocaleTag('tr-TR');

      expect(Localizable.currentLocale()).toBe(tag);
      expect(Localizable.locale).toBe(tag);
      expect(Localizable.t('common.close')).toBe(close);
    });
  });

  it('evaluates no table at start besides the device language and English', () => {
    const evaluated: string[] = [];
    jest.isolateModules(() => {
      for (const code of ['es', 'it', 'pl', 'ru', 'tr']) {
        jest.doMock(`@/i18n/${code}`, () => {
          evaluated.push(code);
          return jest.requireActual(`@/i18n/${code}`);
        });
      }
      const device =
        jest.requireMock<typeof import('@/test/fakes/deviceLocale')>('@/platform/deviceLocale');
      device.setDeviceLocaleTag('pl-PL');
      const Localizable =
        jest.requireActual<typeof import('./Localizable')>('./Localizable').default;

      expect(Localizable.t('common.close')).toBe(pl.common.close);
      expect(Localizable.t('no.such.key' as TranslationKey)).toBe('no.such.key');
    });
    expect(evaluated).toEqual(['pl']);
  });
});

describe('the tables in the browser', () => {
  it('holds no table but English until the device language’s table has been fetched', async () => {
    const web = jest.requireActual<typeof import('./tableLoaders.web')>('./tableLoaders.web');
    expect(web.tableLoaders.pl()).toBeUndefined();

    await web.fetchTables(['pl-PL', 'pl', 'en']);
    expect(web.tableLoaders.pl()).toBe(pl);
    expect(web.tableLoaders.ru()).toBeUndefined();
  });
});
