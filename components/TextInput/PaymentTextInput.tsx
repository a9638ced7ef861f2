import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  LayoutAnimation,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
  type TextInput,
} from 'react-native';
import { AppTextInput } from '@/components/AppText';
import MaskedInput from '@/components/MaskedInput/MaskedInput';
import type { MaskOptions, MaskType } from '@/components/MaskedInput/masks';
import ErrorTab from '@/components/TextInput/ErrorTab';
import { useFieldError } from '@/components/TextInput/fieldError';
import TextInputStyles from '@/components/TextInput/TextInputStyles';
import type { InputRef } from '@/utils/errors';

export interface PaymentTextInputProps {
  value?: string;
  onChangeText: (text: string) => void;
  /** Shown in upper case while the value is empty. */
  placeholder: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Makes it a masked field of this kind. */
  type?: MaskType;
  options?: MaskOptions;
  testID?: string;
  /** The form's store shows the server's messages through it; the form chains focus with it. */
  ref?: Ref<InputRef>;
}

function animateLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/** The pill-shaped field of the payment details form, plain or masked. */
export default function PaymentTextInput({
  value = '',
  onChangeText,
  placeholder,
  style,
  textStyle,
  autoFocus = false,
  keyboardType,
  maxLength,
  autoCapitalize,
  returnKeyType,
  onSubmitEditing,
  type,
  options,
  testID,
  ref,
}: PaymentTextInputProps) {
  const { error, handleError, clearError } = useFieldError(animateLayout);
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  const focus = useCallback(() => field.current?.focus(), []);
  useImperativeHandle(ref, () => ({ handleError, clearError, focus }), [
    handleError,
    clearError,
    focus,
  ]);

  const changeText = useCallback(
    (text: string) => {
      onChangeText(text);
      clearError();
    },
    [onChangeText, clearError],
  );

  const s = TextInputStyles;
  const fieldProps: Omit<TextInputProps, 'onChangeText'> = {
    testID,
    value,
    placeholder: placeholder.toUpperCase(),
    autoFocus,
    keyboardType,
    maxLength,
    autoCapitalize,
    returnKeyType,
    onSubmitEditing: onSubmitEditing && (() => onSubmitEditing()),
    underlineColorAndroid: 'transparent',
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: [s.paymentText, textStyle],
  };

  return (
    <View style={style}>
      <View
        style={[s.border, s.paymentBox, focused && s.borderFocused, error !== '' && s.borderError]}
      >
        {type ? (
          <MaskedInput
            {...fieldProps}
            ref={field}
            type={type}
            options={options}
            onChangeText={changeText}
          />
        ) : (
          <AppTextInput {...fieldProps} ref={field} onChangeText={changeText} />
        )}
      </View>
      <ErrorTab error={error} />
    </View>
  );
}
