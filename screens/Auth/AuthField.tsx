import type { Ref } from 'react';
import {
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
  type TextInput,
} from 'react-native';
import { AppText, AppTextInput } from '@/components/AppText';
import Colors from '@/theme/Colors';
import AuthFormStyles from '@/screens/Auth/AuthFormStyles';

export type AuthFieldKind = 'email' | 'password' | 'text';

export interface AuthFieldProps {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  placeholder?: string;
  /** The sign-in screen's e-mail field keeps the platform's placeholder colour. */
  platformPlaceholderColor?: boolean;
  /** The store's error text; absent or null shows no line, a blank an empty red line. */
  error?: string | null;
  kind?: AuthFieldKind;
  autoFocus?: boolean;
  autoCorrect?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
  ref?: Ref<TextInput>;
}

/** A field of the sign-in forms: its title, the input box and the store's error right under it. */
export default function AuthField({
  title,
  value,
  onChangeText,
  onFocus,
  placeholder,
  platformPlaceholderColor = false,
  error,
  kind = 'text',
  autoFocus = false,
  autoCorrect,
  returnKeyType,
  onSubmitEditing,
  style,
  testID,
  ref,
}: AuthFieldProps) {
  const s = AuthFormStyles;
  const noCapitals = kind === 'email' || kind === 'password';
  return (
    <View style={style}>
      <AppText style={s.fieldTitle}>{title}</AppText>
      <View style={s.inputBox}>
        <AppTextInput
          ref={ref}
          testID={testID}
          style={s.input}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          placeholder={placeholder}
          placeholderTextColor={
            platformPlaceholderColor ? undefined : Colors.appColors.inputs.placeholderTextColor
          }
          keyboardType={kind === 'email' ? 'email-address' : 'default'}
          autoCapitalize={noCapitals ? 'none' : undefined}
          secureTextEntry={kind === 'password'}
          autoCorrect={autoCorrect}
          autoFocus={autoFocus}
          returnKeyType={returnKeyType}
          // The form moves on by itself: the keyboard stays up between fields.
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          underlineColorAndroid="transparent"
          accessibilityLabel={title}
        />
      </View>
      {error != null && (
        <AppText style={s.error} testID={`${testID}-error`}>
          {error}
        </AppText>
      )}
    </View>
  );
}
