export { default } from '@/components/CountryListModal/CountryListModal';
export type { CountryListModalProps } from '@/components/CountryListModal/CountryListModal';
export { default as CountryListItem } from '@/components/CountryListModal/CountryListItem';
export type { CountryListItemProps } from '@/components/CountryListModal/CountryListItem';
export { countryLabel, searchSections } from '@/components/CountryListModal/countrySections';
export type { CountrySection } from '@/components/CountryListModal/countrySections';
