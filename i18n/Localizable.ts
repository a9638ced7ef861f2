import { deviceLocaleTag } from '@/platform/deviceLocale';

import { en, type TranslationTable, type Translations } from './en';
import { tableLoaders } from './tableLoaders';

type KeyPaths<T> = {
  [K in Extract<keyof T, string>]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[Extract<keyof T, string>];

/** Every dotted path of the English table that ends at a text. */
export type TranslationKey = KeyPaths<Translations>;

export type { TranslationTable };

/**
 * The six tables by language code. English is always there (every chain ends in it); any other
 * table is evaluated the first time it is read, so a start reads one table besides English.
 */
export const tables: Readonly<Record<string, TranslationTable>> = readOnFirstUse({
  en: () => en,
  ...tableLoaders,
});

function readOnFirstUse(
  loaders: Record<string, () => TranslationTable | undefined>,
): Record<string, TranslationTable> {
  const loaded: Record<string, TranslationTable> = {};
  for (const [code, load] of Object.entries(loaders)) {
    Object.defineProperty(loaded, code, {
      enumerable: true,
      configurable: true,
      get() {
        const table = load();
        // A table not fetched yet is looked for again next time.
        if (table) Object.defineProperty(loaded, code, { enumerable: true, value: table });
        return table;
      },
    });
  }
  return loaded;
}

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

/**
 * The tables a tag reads, in order: the whole tag, for a three-part tag its first two parts,
 * its language, then English. Each code once.
 */
export function lookupChain(tag: string): string[] {
  const chain: string[] = [];
  for (const code of [tag, DEFAULT_LOCALE]) {
    const parts = code.split('-');
    const candidates = [code, ...(parts.length === 3 ? [`${parts[0]}-${parts[1]}`] : []), parts[0]];
    for (const candidate of candidates) if (!chain.includes(candidate)) chain.push(candidate);
  }
  return chain;
}

export class Localization {
  private readonly tag: string;
  private readonly chain: readonly string[];
  private readonly translations: Readonly<Record<string, TranslationTable>>;

  constructor(tag: string, translations: Readonly<Record<string, TranslationTable>> = tables) {
    this.tag = tag || DEFAULT_LOCALE;
    this.chain = lookupChain(this.tag);
    this.translations = translations;
  }

  /** The device's own tag, also when its language has no table and texts come from English. */
  get locale(): string {
    return this.tag;
  }

  currentLocale = (): string => this.locale;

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
    for (const code of this.chain) {
      const table = Object.hasOwn(this.translations, code) ? this.translations[code] : undefined;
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
