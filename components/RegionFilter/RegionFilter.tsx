import { Image, Pressable, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { observer } from 'mobx-react-lite';
import { useStores } from '@/stores/withStores';
import RegionFilterStyles from '@/components/RegionFilter/RegionFilterStyles';
import Localizable from '@/i18n/Localizable';
import type { InitStore } from '@/stores/InitStore';
import type { OffersStore } from '@/stores/OffersStore';
import Images from '@/theme/Images';

/** The entries of a choice sheet: the user's own country, every region, and cancel (the third). */
export interface RegionChoices {
  options: string[];
  cancelButtonIndex: number;
  select: (index: number) => void;
}

/**
 * A second way to choose the region, as an action sheet: the user's country or
 * "International". Nothing opens it; the button opens the country picker instead.
 */
export function regionChoices(offersStore: OffersStore, initStore: InitStore): RegionChoices {
  return {
    options: [
      initStore.currentCountry?.native_name ?? '',
      Localizable.t('common.international'),
      Localizable.t('common.cancel'),
    ],
    cancelButtonIndex: 2,
    select(index) {
      if (index === 0) offersStore.setCountryFilter(initStore.currentCountry);
      else if (index === 1) offersStore.setCountryFilter(null);
    },
  };
}

/** The region button under the catalogue: shows the region shown and opens the country picker. */
function RegionFilter() {
  const { offersStore, initStore } = useStores();
  const s = RegionFilterStyles;
  return (
    <View style={s.band}>
      <Pressable
        style={s.button}
        // The picker may be dismissed: the catalogue stays as it is.
        onPress={() => initStore.setCountryModalVisible(true, true, false)}
        accessibilityRole="button"
        testID="region-filter"
      >
        <Image source={Images.icons.globe} style={s.globe} />
        <AppText style={s.label}>{`${Localizable.t('authentication.region')}: `}</AppText>
        <AppText style={s.country} testID="region-filter-country">
          {offersStore.countryFilter?.native_name ?? ''}
        </AppText>
        <Image source={Images.icons.smallTriangleDown} style={s.triangle} />
      </Pressable>
    </View>
  );
}

export default observer(RegionFilter);
