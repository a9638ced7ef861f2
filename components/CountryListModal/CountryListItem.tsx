import { memo } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { countryLabel } from '@/components/CountryListModal/countrySections';
import CountryListModalStyles from '@/components/CountryListModal/CountryListModalStyles';
import type { Country } from '@/services/records';
import Images, { flagImage } from '@/theme/Images';

export interface CountryListItemProps {
  item: Country;
  onPress: (country: Country) => void;
  isSelected: boolean;
}

/** One country of the picker: its flag, its names and the tick when it is the selected one. */
function CountryListItem({ item, onPress, isSelected }: CountryListItemProps) {
  const s = CountryListModalStyles;
  const flag = flagImage(item.code);
  const label = countryLabel(item);
  return (
    <TouchableOpacity
      style={s.row}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={label}
    >
      {flag ? <Image source={flag} style={s.flag} /> : <View style={s.noFlag} />}
      <AppText style={s.label}>{label}</AppText>
      {/* Invisible rather than absent, so the label keeps its width. */}
      <Image
        source={Images.icons.tickCountries}
        style={[s.tick, { opacity: isSelected ? 1 : 0 }]}
        testID={isSelected ? 'country-tick' : undefined}
      />
    </TouchableOpacity>
  );
}

export default memo(CountryListItem);
