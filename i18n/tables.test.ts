import { tables, type TranslationTable } from './Localizable';
import { en } from './en';
import { punctuationFor } from './punctuation';

type Leaf = { key: string; value: unknown };

/** Every path that ends at something other than a group, with what it holds. */
function leaves(table: TranslationTable, prefix = ''): Leaf[] {
  return Object.entries(table).flatMap(([name, value]): Leaf[] =>
    typeof value === 'object' && value !== null
      ? leaves(value, `${prefix}${name}.`)
      : [{ key: `${prefix}${name}`, value }],
  );
}

function textsOf(table: TranslationTable): Map<string, string> {
  return new Map(leaves(table).map(({ key, value }) => [key, String(value)]));
}

const english = textsOf(en);
const translations = Object.entries(tables).filter(([code]) => code !== 'en');

/**
 * Texts that may stand as in English, per language. Everything else must be translated, so a
 * text pasted from English or forgotten shows up here.
 */
const sameAsEnglish: Record<string, Record<string, string>> = {
  es: {
    'payment.fields.expMonth': '"mm" also abbreviates "mes"',
    'payment.fields.cardCvc': 'CVC is printed on the card the same way in every language',
    'navigation.screens.influencers': '"influencers" is the loanword Spanish uses',
  },
  it: {
    'common.alert.buttonText': 'Italian dialogs say "OK"',
    'auth.password': '"password" is the Italian word for it',
    'authentication.password': '"password" is the Italian word for it',
    'influencer.offer.biography': '"Bio" is the usual Italian profile label',
    'payment.fields.expMonth': '"mm" also abbreviates "mese"',
    'payment.fields.cardCvc': 'CVC is printed on the card the same way in every language',
  },
  pl: {
    'common.alert.buttonText': 'Polish dialogs say "OK"',
    'influencer.offer.biography': '"Bio" is the usual Polish profile label',
    'payment.fields.expMonth': '"mm" also abbreviates "miesiąc"',
    'payment.fields.cardCvc': 'CVC is printed on the card the same way in every language',
    'authentication.region': '"Region" is the Polish word as well',
    'influencer.booking.checkInternetConnection': 'the Polish table keeps this text in English',
    'auth.popup.registerWithEmail': 'the Polish table keeps this text in English',
  },
  ru: {
    'payment.fields.cardCvc': 'CVC is printed on the card the same way in every language',
  },
  tr: {
    'payment.fields.cardCvc': 'CVC is printed on the card the same way in every language',
    'navigation.screens.ordersRatingPreview': 'the Turkish table keeps this text in English',
  },
};

describe('the English table', () => {
  it('holds 280 texts under the 14 sections', () => {
    expect(english.size).toBe(280);
    expect(Object.keys(en).sort()).toEqual(
      [
        'appUpdate',
        'auth',
        'authentication',
        'common',
        'countryList',
        'empty',
        'influencer',
        'localNotifications',
        'login',
        'navigation',
        'onboarding',
        'payment',
        'profile',
        'tabbar',
      ].sort(),
    );
  });

  it('keeps the line breaks and trailing dots the screens are laid out for', () => {
    expect(en.influencer.booking.bookTitle).toBe('Order video\n from');
    expect(en.influencer.booking.paymentMessage).toMatch(/\.\n.*…$/);
    expect(en.influencer.booking.paymentError).toContain(' \n');
    expect(en.common.searchMinLength.endsWith('...')).toBe(true);
    expect(en.common.searchNotFound.endsWith('...')).toBe(true);
  });
});

it('ships one table per language, keyed by the language code alone', () => {
  expect(Object.keys(tables).sort()).toEqual(['en', 'es', 'it', 'pl', 'ru', 'tr']);
});

describe.each(Object.entries(tables))('the %s table', (_code, table) => {
  it('has exactly the English keys', () => {
    expect([...textsOf(table).keys()].sort()).toEqual([...english.keys()].sort());
  });

  it('holds a non-empty text at every key', () => {
    const notTexts = leaves(table).filter(
      ({ value }) => typeof value !== 'string' || value.trim() === '',
    );
    expect(notTexts).toEqual([]);
  });

  it('names the product "Yelvo" wherever English does', () => {
    const texts = textsOf(table);
    const missing = [...english]
      .filter(([key, text]) => text.includes('Yelvo') && !texts.get(key)?.includes('Yelvo'))
      .map(([key]) => key);
    expect(missing).toEqual([]);
  });
});

describe.each(translations)('the %s translation', (code, table) => {
  const texts = textsOf(table);

  it('translates every text except its listed exceptions', () => {
    const untranslated = [...texts]
      .filter(([key, text]) => text === english.get(key))
      .map(([key]) => key)
      .sort();
    expect(untranslated).toEqual(Object.keys(sameAsEnglish[code] ?? {}).sort());
  });

  it('puts the dash between words that the language writes, never a spaced hyphen', () => {
    const dash = punctuationFor(code).labelSeparator;
    const otherDashes = [...texts]
      .filter(([, text]) => (text.match(/ [-–—] /g) ?? []).some((found) => found !== dash))
      .map(([key]) => key);
    expect(otherDashes).toEqual([]);
  });

  it('keeps multi-line texts on several lines', () => {
    const flattened = [...english]
      .filter(([key, text]) => text.includes('\n') && !texts.get(key)?.includes('\n'))
      .map(([key]) => key);
    expect(flattened).toEqual([]);
  });
});
