import { getLocales } from 'expo-localization';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const { deviceLocaleTag } = jest.requireActual<typeof import('./deviceLocale')>('./deviceLocale');
const mockedGetLocales = jest.mocked(getLocales);

describe('deviceLocaleTag', () => {
  it.each([
    [
      'the first preferred language tag',
      [
        { languageTag: 'pl-PL', languageCode: 'pl' },
        { languageTag: 'en-US', languageCode: 'en' },
      ],
      'pl-PL',
    ],
    ['a tag without a region as it is', [{ languageTag: 'pl', languageCode: 'pl' }], 'pl'],
    ['the language code when the tag is empty', [{ languageTag: '', languageCode: 'ru' }], 'ru'],
    ['English when nothing is readable', [{ languageTag: '', languageCode: null }], 'en'],
    ['English for an empty list', [], 'en'],
  ])('answers %s', (_case, locales, tag) => {
    mockedGetLocales.mockReturnValue(locales as unknown as ReturnType<typeof getLocales>);
    expect(deviceLocaleTag()).toBe(tag);
  });

  it('answers English when the platform call fails', () => {
    mockedGetLocales.mockImplementation(() => {
      throw new Error('no locale service');
    });
    expect(deviceLocaleTag()).toBe('en');
  });
});

describe('deviceLocaleTag in the browser', () => {
  const { deviceLocaleTag: browserTag } =
    jest.requireActual<typeof import('./deviceLocale.web')>('./deviceLocale.web');
  afterEach(() => Reflect.deleteProperty(globalThis, 'navigator'));

  it.each([
    ['the first listed language', ['pl-PL', 'en-US'], 'de-DE', 'pl-PL'],
    ['a tag without a region as it is', ['pl'], 'pl', 'pl'],
    ['the single language when the list is empty', [], 'ru-RU', 'ru-RU'],
    ['English when nothing is given', [], '', 'en'],
  ])('answers %s', (_case, languages, language, tag) => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });
    expect(browserTag()).toBe(tag);
  });

  it('answers English without a navigator', () => {
    expect(browserTag()).toBe('en');
  });
});
