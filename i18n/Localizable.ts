import { I18n } from 'i18n-js';

import { deviceLocaleTag } from '@/platform/deviceLocale';

import { en, type Translations } from './en';
import { es } from './es';
import { it } from './it';
import { pl } from './pl';
import { ru } from './ru';
import { tr } from './tr';

type KeyPaths<T> = {
  [K in Extract<keyof T, string>]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[Extract<keyof T, string>];

/** Every dotted path of the English table that ends at a text. */
export type TranslationKey = KeyPaths<Translations>;

export type TranslationTable = { readonly [name: string]: string | TranslationTable };

export const tables: Readonly<Record<string, TranslationTable>> = { en, es, it, pl, ru, tr };

const DEFAULT_LOCALE = 'en';
// Shown for an empty key, so an alert built from an empty failure message still says something.
const EMPTY_KEY_FALLBACK: TranslationKey = 'common.alert.title';

function textAt(table: unknown, path: readonly string[]): string | undefined {
  let node = table;
  for (const name of path) {
    // Only the table's own entries count: "constructor" or "toString" must not reach the
    // object prototype, and a path must not step into a text ("close.length").
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, name)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

export class Localization {
  private readonly i18n: I18n;

  constructor(tag: string, translations: Readonly<Record<string, TranslationTable>> = tables) {
    this.i18n = new I18n(translations, {
      defaultLocale: DEFAULT_LOCALE,
      enableFallback: true,
      locale: tag,
    });
  }

  /** The device's own tag, also when its language has no table and texts come from English. */
  get locale(): string {
    return this.i18n.locale;
  }

  currentLocale = (): string => this.i18n.locale;

  /**
   * The text under `key`, from the whole tag's table, then its language's, then English.
   * Never throws: a key that leads nowhere (or to a group) comes back as itself, because the
   * one caller that passes free text (a failure's message) shows the result in an alert.
   */
  t = (key: TranslationKey): string => {
    // Callers that pass a failure's message bring whatever was thrown, typed or not.
    const given: unknown = key;
    if (typeof given !== 'string' || given === '') {
      return this.find(EMPTY_KEY_FALLBACK) ?? 'Oops...';
    }
    return this.find(given) ?? given;
  };

  private find(key: string): string | undefined {
    const path = key.split('.');
    for (const code of this.i18n.locales.get(this.i18n.locale)) {
      const table = Object.hasOwn(this.i18n.translations, code)
        ? this.i18n.translations[code]
        : undefined;
      const text = textAt(table, path);
      if (text !== undefined) {
        return text;
      }
    }
    return undefined;
  }
}

export function createLocalizable(
  tag: string,
  translations?: Readonly<Record<string, TranslationTable>>,
): Localization {
  return new Localization(tag, translations);
}

// Read once at start: the app has no language setting, a new device language applies on the
// next launch.
const Localizable = createLocalizable(deviceLocaleTag());

export default Localizable;
