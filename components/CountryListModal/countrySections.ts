import type { Country } from '@/services/records';

/** One section of the picker's list. */
export interface CountrySection {
  key: string;
  data: readonly Country[];
}

/**
 * The sections the picker shows for a search text: the given sections while it is empty, else one
 * section of the whole list's countries whose name or native name holds the text, any case.
 * Blanks count as text.
 */
export function searchSections(
  sections: readonly CountrySection[],
  search: string,
): readonly CountrySection[] {
  if (search === '') return sections;
  const wanted = search.toLowerCase();
  // The last section is the whole list.
  const all = sections[sections.length - 1]?.data ?? [];
  const found = all.filter(
    (country) =>
      (country.name ?? '').toLowerCase().includes(wanted) ||
      country.native_name.toLowerCase().includes(wanted),
  );
  return [{ key: 'search', data: found }];
}

/** The row's label: the native name and the name, or the native name alone. */
export function countryLabel(country: Country): string {
  return country.name ? `${country.native_name} - ${country.name}` : country.native_name;
}
