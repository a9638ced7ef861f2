import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import { AppText } from '@/components/AppText';
import TextInputStyles from '@/components/TextInput/TextInputStyles';

export interface InputTitleProps {
  /** The title; may hold a nested text of another look, such as a length hint. */
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** The title line above a form field. */
export default function InputTitle({ children, style }: InputTitleProps) {
  return <AppText style={[TextInputStyles.title, style]}>{children}</AppText>;
}
