import { getLocales } from 'expo-localization';

const FALLBACK_TAG = 'en';

/**
 * The device's first preferred language as a language-region tag ("pl-PL"), or the language
 * code alone when the device names no region. Never throws: a device that reports nothing
 * readable is treated as English.
 */
export function deviceLocaleTag(): string {
  try {
    const [first] = getLocales();
    return first?.languageTag || first?.languageCode || FALLBACK_TAG;
  } catch {
    return FALLBACK_TAG;
  }
}
