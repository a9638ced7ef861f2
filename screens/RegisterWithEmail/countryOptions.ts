import type { Country } from '@/services/records';

/** The registration's country entries: the enabled countries first, each part in the list's order. */
export function countryOptions(countries: readonly Country[]): Country[] {
  return [
    ...countries.filter((country) => country.is_enabled),
    ...countries.filter((country) => !country.is_enabled),
  ];
}
