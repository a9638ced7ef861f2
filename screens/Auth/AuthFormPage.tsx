import type { ReactNode, Ref } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppText } from '@/components/AppText';
import Localizable from '@/i18n/Localizable';
import { isIos } from '@/platform/appPlatform';
import { Images } from '@/theme';
import AuthFormStyles from '@/screens/Auth/AuthFormStyles';

export interface AuthFormPageProps {
  /** The title beside the back arrow; absent where the page draws its own. */
  title?: string;
  onBack: () => void;
  /** The least height of the content, so the button stays apart from the fields. */
  minContentHeight: number;
  contentStyle?: StyleProp<ViewStyle>;
  bounces?: boolean;
  onContentSizeChange?: () => void;
  scrollRef?: Ref<ScrollView>;
  testID: string;
  children: ReactNode;
}

/**
 * A white form page that keeps its content out of the keyboard's way and scrolls, with the back
 * arrow at its top left.
 */
export default function AuthFormPage({
  title,
  onBack,
  minContentHeight,
  contentStyle,
  bounces,
  onContentSizeChange,
  scrollRef,
  testID,
  children,
}: AuthFormPageProps) {
  const s = AuthFormStyles;
  return (
    <KeyboardAvoidingView style={s.page} behavior={isIos ? 'padding' : 'height'} testID={testID}>
      <ScrollView
        ref={scrollRef}
        bounces={bounces}
        // A button pressed while the keyboard is open takes the tap instead of closing it.
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={[s.scrollContent, { minHeight: minContentHeight }, contentStyle]}
      >
        <View style={s.header}>
          <TouchableOpacity
            style={s.backTouch}
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={Localizable.t('navigation.back')}
            testID={`${testID}-back`}
          >
            <Image source={Images.icons.navigation.back} style={s.backIcon} />
          </TouchableOpacity>
          {title !== undefined && (
            <AppText style={s.headerTitle} accessibilityRole="header">
              {title}
            </AppText>
          )}
        </View>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
