import Localizable, { tables } from './Localizable';

/**
 * Marks the code puts around and between translated fragments. The tables hold plain texts, so
 * the quotation marks of a share message, the dash between a label and its price and the place
 * of the percent sign follow the language of the table in use here.
 */
export interface Punctuation {
  readonly openQuote: string;
  readonly closeQuote: string;
  /** Between a button's label and the price it shows, spaces included. */
  readonly labelSeparator: string;
  readonly percent: (value: number | string) => string;
}

const percentAfter = (value: number | string) => `${value}%`;

const english: Punctuation = {
  openQuote: '"',
  closeQuote: '"',
  labelSeparator: ' - ',
  percent: percentAfter,
};

const byLanguage: Readonly<Record<string, Punctuation>> = {
  en: english,
  es: { openQuote: '«', closeQuote: '»', labelSeparator: ' – ', percent: percentAfter },
  it: { openQuote: '«', closeQuote: '»', labelSeparator: ' – ', percent: percentAfter },
  pl: { openQuote: '„', closeQuote: '”', labelSeparator: ' – ', percent: percentAfter },
  ru: { openQuote: '«', closeQuote: '»', labelSeparator: ' — ', percent: percentAfter },
  tr: {
    openQuote: '“',
    closeQuote: '”',
    labelSeparator: ' – ',
    percent: (value) => `%${value}`,
  },
};

/** The marks of the language whose table serves `tag`; English when the language has none. */
export function punctuationFor(tag: string): Punctuation {
  const language = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return Object.hasOwn(byLanguage, language) && Object.hasOwn(tables, language)
    ? (byLanguage[language] ?? english)
    : english;
}

const current = (): Punctuation => punctuationFor(Localizable.locale);

export const quoted = (text: string): string => {
  const p = current();
  return `${p.openQuote}${text}${p.closeQuote}`;
};

export const withPrice = (label: string, price: string): string =>
  `${label}${current().labelSeparator}${price}`;

export const percent = (value: number | string): string => current().percent(value);
