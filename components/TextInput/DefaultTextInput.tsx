import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import {
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText, AppTextInput } from '@/components/AppText';
import ErrorTab from '@/components/TextInput/ErrorTab';
import { useFieldError } from '@/components/TextInput/fieldError';
import TextInputStyles from '@/components/TextInput/TextInputStyles';
import type { InputRef } from '@/utils/errors';

export interface DefaultTextInputProps {
  value?: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: ColorValue;
  /** The outer box: margins, flex share. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  autoFocus?: boolean;
  editable?: boolean;
  multiline?: boolean;
  maxLength?: number;
  /** Shows the length of the value against `maxLength`. */
  showMaxLength?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
  /** Through it a form's store shows the server's messages for this field. */
  ref?: Ref<InputRef>;
}

/** The bordered form field that shows the server's error for its own field. */
export default function DefaultTextInput({
  value = '',
  onChangeText,
  placeholder,
  placeholderTextColor,
  style,
  textStyle,
  autoFocus = false,
  editable = true,
  multiline = false,
  maxLength,
  showMaxLength = false,
  keyboardType,
  testID,
  ref,
}: DefaultTextInputProps) {
  const { error, handleError, clearError } = useFieldError();
  const [focused, setFocused] = useState(false);
  const [inputHeight, setInputHeight] = useState(0);
  const [placeholderHeight, setPlaceholderHeight] = useState(0);
  useImperativeHandle(ref, () => ({ handleError, clearError }), [handleError, clearError]);

  const showCounter = showMaxLength && maxLength !== undefined;
  const s = TextInputStyles;

  const changeText = useCallback(
    (text: string) => {
      onChangeText(text);
      clearError();
    },
    [onChangeText, clearError],
  );

  // The height of the empty field is the least it may have: a multi-line field does not shrink
  // below it once the text is deleted again.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (value === '') setInputHeight(event.nativeEvent.layout.height);
    },
    [value],
  );

  // A phone's multi-line field grows with its placeholder; a browser's does not, and would cut
  // it. The placeholder, laid out unseen with the field's own text style, gives the least height.
  const measurePlaceholder = multiline && placeholder !== undefined && placeholder !== '';
  const onPlaceholderLayout = useCallback(
    (event: LayoutChangeEvent) => setPlaceholderHeight(event.nativeEvent.layout.height),
    [],
  );
  const minHeight = Math.max(inputHeight, measurePlaceholder ? placeholderHeight : 0);

  return (
    <View style={style}>
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[s.border, s.defaultBox, focused && s.borderFocused, error !== '' && s.borderError]}
      >
        {measurePlaceholder && (
          // Unseen, but lying over the text area: touches must go through it to the field.
          <View style={s.placeholderMeasure} pointerEvents="none">
            <AppText
              style={[s.defaultText, textStyle, s.unseen]}
              onLayout={onPlaceholderLayout}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              {placeholder}
            </AppText>
          </View>
        )}
        <AppTextInput
          testID={testID}
          value={value}
          onChangeText={changeText}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          autoFocus={autoFocus}
          editable={editable}
          multiline={multiline}
          maxLength={maxLength}
          keyboardType={keyboardType}
          underlineColorAndroid="transparent"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onLayout={onLayout}
          style={[
            s.defaultText,
            multiline && s.multiline,
            showCounter && s.counterSpace,
            minHeight > 0 && { minHeight },
            textStyle,
          ]}
        />
        {showCounter && (
          <View style={s.counter} pointerEvents="none">
            <AppText style={s.counterText}>{`${value.length}/${maxLength}`}</AppText>
          </View>
        )}
      </View>
      <ErrorTab error={error} />
    </View>
  );
}
