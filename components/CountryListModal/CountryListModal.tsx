import { useCallback, useMemo, useState } from 'react';
import { SectionList, View, type SectionListRenderItem } from 'react-native';
import { AppText } from '@/components/AppText';
import Button from '@/components/Button';
import CountryListItem from '@/components/CountryListModal/CountryListItem';
import CountryListModalStyles from '@/components/CountryListModal/CountryListModalStyles';
import { searchSections, type CountrySection } from '@/components/CountryListModal/countrySections';
import SearchInput from '@/components/SearchInput';
import Localizable from '@/i18n/Localizable';
import type { Country } from '@/services/records';

export interface CountryListModalProps {
  /** First the enabled countries, then the whole list. */
  sections: readonly CountrySection[];
  /** Called by "Go" with the selected country's code. */
  onCountrySelect: (code: string) => void;
  /** The list's entry for the current country; the picker starts from it. */
  isSelected?: Country;
  /** Why there are no countries to choose from yet. */
  loadError?: string;
}

/**
 * The region picker. A row only selects its country here; "Go" hands the code on. The selection
 * and the search live as long as the picker is shown.
 */
export default function CountryListModal({
  sections,
  onCountrySelect,
  isSelected,
  loadError,
}: CountryListModalProps) {
  const [selected, setSelected] = useState<Country | undefined>(isSelected);
  const [search, setSearch] = useState('');
  const s = CountryListModalStyles;

  const shown = useMemo(
    () =>
      searchSections(sections, search).map((section) => ({ ...section, data: [...section.data] })),
    [sections, search],
  );
  const selectedId = selected?.id;

  const renderItem: SectionListRenderItem<Country, CountrySection> = useCallback(
    ({ item, index, section }) => {
      const last = index === section.data.length - 1;
      return (
        <>
          <CountryListItem item={item} onPress={setSelected} isSelected={item.id === selectedId} />
          {last && item.is_enabled && <View style={s.separator} testID="country-separator" />}
        </>
      );
    },
    [selectedId, s.separator],
  );

  return (
    <View style={s.page} testID="country-list-modal">
      <AppText style={s.title}>{Localizable.t('countryList.title')}</AppText>
      <AppText style={s.desc}>{Localizable.t('countryList.desc')}</AppText>
      <SearchInput
        testID="country-search"
        text={search}
        onChangeText={setSearch}
        placeholder={Localizable.t('countryList.search')}
        containerStyle={s.search}
      />
      {loadError !== undefined && sections.every((section) => section.data.length === 0) ? (
        <AppText style={s.loadError} testID="country-list-error">
          {loadError}
        </AppText>
      ) : null}
      <SectionList
        style={s.list}
        sections={shown}
        keyExtractor={(country) => String(country.id)}
        renderItem={renderItem}
        extraData={selectedId}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
      <Button
        text={Localizable.t('common.go')}
        disabled={!selected}
        onPress={() => {
          if (selected) onCountrySelect(selected.code);
        }}
        style={s.go}
        testID="country-go"
      />
    </View>
  );
}
