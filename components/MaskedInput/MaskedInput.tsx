import type { Ref } from 'react';
import { type TextInputProps, type TextInput } from 'react-native';
import { AppTextInput } from '@/components/AppText';
import {
  formatMasked,
  maskedLength,
  type MaskOptions,
  type MaskType,
} from '@/components/MaskedInput/masks';

export interface MaskedInputProps extends Omit<TextInputProps, 'onChangeText'> {
  type: MaskType;
  options?: MaskOptions;
  /** Receives the formatted text, separators included. */
  onChangeText: (text: string) => void;
  ref?: Ref<TextInput>;
}

/** A text field that formats what is typed into it after a mask. */
export default function MaskedInput({
  type,
  options,
  onChangeText,
  maxLength,
  ref,
  ...field
}: MaskedInputProps) {
  return (
    <AppTextInput
      {...field}
      ref={ref}
      maxLength={maxLength ?? maskedLength(type, options)}
      onChangeText={(text) => onChangeText(formatMasked(type, text, options))}
    />
  );
}
