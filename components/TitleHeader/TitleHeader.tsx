import { Image, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/AppText';
import Localizable from '@/i18n/Localizable';
import { Images } from '@/theme';
import TitleHeaderStyles, { HEADER_TOP_SPACE } from '@/components/TitleHeader/TitleHeaderStyles';
import { useSystemBarInsets } from '@/theme/insets';

/** What the back arrow needs of the screen's navigation. */
export interface BackNavigation {
  goBack(): void;
}

interface CommonProps {
  /** No title line when absent or empty. */
  title?: string;
  /** Lies over the top of the screen on a transparent background. */
  transparent?: boolean;
  /** Added to the header's own style. */
  style?: StyleProp<ViewStyle>;
}

/** The back arrow goes back through `navigation`, so it is required with `showBack`. */
export type TitleHeaderProps = CommonProps &
  (
    | { showBack: true; navigation: BackNavigation }
    | { showBack?: false; navigation?: BackNavigation }
  );

export default function TitleHeader({
  title,
  showBack = false,
  transparent = false,
  navigation,
  style,
}: TitleHeaderProps) {
  const s = TitleHeaderStyles;
  // Both phones draw the window under the status bar; the header clears it.
  const paddingTop = useSystemBarInsets().top + HEADER_TOP_SPACE;
  return (
    <View
      style={[transparent ? s.transparent : s.container, { paddingTop }, style]}
      testID="title-header"
    >
      {showBack && navigation && (
        <View style={s.backRow}>
          <TouchableOpacity
            style={s.backTouch}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel={Localizable.t('navigation.back')}
            testID="title-header-back"
          >
            <Image
              source={
                transparent ? Images.icons.navigation.backLight : Images.icons.navigation.back
              }
              style={s.backIcon}
            />
          </TouchableOpacity>
        </View>
      )}
      {!!title && (
        <AppText style={s.title} accessibilityRole="header">
          {title}
        </AppText>
      )}
    </View>
  );
}
