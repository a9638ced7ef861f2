const FALLBACK_TAG = 'en';

/**
 * The browser's first preferred language, as the page's own list gives it ("pl-PL", or "pl"
 * without a region). Read straight from the list: the localization library would also work out
 * number and calendar settings for every listed language, which the start does not need.
 */
export function deviceLocaleTag(): string {
  try {
    const listed = globalThis.navigator?.languages;
    const first = listed && listed.length > 0 ? listed[0] : globalThis.navigator?.language;
    return first || FALLBACK_TAG;
  } catch {
    return FALLBACK_TAG;
  }
}
