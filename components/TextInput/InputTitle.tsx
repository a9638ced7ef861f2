import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import TextInputStyles from '@/components/TextInput/TextInputStyles';

export interface InputTitleProps {
  /** The title; may hold a nested text of another look, such as a length hint. */
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** The title line above a form field. */
export default function InputTitle({ children, style }: InputTitleProps) {
  return <Text style={[TextInputStyles.title, style]}>{children}</Text>;
}
