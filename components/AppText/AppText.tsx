import type { Ref } from 'react';
// The one place allowed to draw the platform's text views directly.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';
import { platformPlaceholderColor } from '@/platform/textFields';

// The layouts are drawn for one text size; the system's font-size setting would break them, and
// defaults on the platform components do not reach function components, so every text view the
// app draws goes through these two.

export type AppTextProps = TextProps & { ref?: Ref<Text> };
export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** The app's text: the platform's text view with font scaling off. */
export function AppText(props: AppTextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

/**
 * The app's text field: the platform's text field with font scaling off, and its placeholder in
 * the platform's grey unless the caller names a colour.
 */
export function AppTextInput({ placeholderTextColor, ...props }: AppTextInputProps) {
  return (
    <TextInput
      {...props}
      placeholderTextColor={placeholderTextColor ?? platformPlaceholderColor}
      allowFontScaling={false}
    />
  );
}
