import { TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import Localizable from '@/i18n/Localizable';
import type { OfferHeaderActions } from '@/screens/OfferDetails/OfferFullHeader';
import OfferDetailsStyles from '@/screens/OfferDetails/OfferDetailsStyles';
import { ArrowLeftDark, ShareDark } from '@/theme/Icons';

export interface OfferSmallHeaderProps extends OfferHeaderActions {
  name: string;
}

/** The bar that slides in once the large header has scrolled away. */
export default function OfferSmallHeader({ name, onBack, onShare }: OfferSmallHeaderProps) {
  const s = OfferDetailsStyles;
  return (
    <View style={s.smallHeader} testID="offer-small-header">
      <TouchableOpacity
        style={s.icon}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={Localizable.t('navigation.back')}
      >
        <ArrowLeftDark />
      </TouchableOpacity>
      <AppText style={s.smallName} numberOfLines={1}>
        {name}
      </AppText>
      <TouchableOpacity style={s.icon} onPress={onShare} accessibilityRole="button">
        <ShareDark />
      </TouchableOpacity>
    </View>
  );
}
