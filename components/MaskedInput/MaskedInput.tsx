import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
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
    <TextInput
      {...field}
      ref={ref}
      maxLength={maxLength ?? maskedLength(type, options)}
      onChangeText={(text) => onChangeText(formatMasked(type, text, options))}
    />
  );
}
