import type { TextStyle } from 'react-native';

const type = {
  base: 'Futura PT',
  medium: 'Futura PT',
  bold: 'System-Bold',
  italic: 'Lato-Italic',
} as const;

const size = {
  section: 16,
  input: 16,
  regular: 14,
  medium: 14,
  small: 12,
  tiny: 8.5,
} as const;

const style = {
  normal: { fontFamily: type.base, fontSize: size.regular },
  sectionText: { fontFamily: type.base, fontSize: size.section },
  sectionDescription: { fontFamily: type.base, fontSize: size.small },
  description: { fontFamily: type.base, fontSize: size.medium },
  button: { fontFamily: type.medium, fontSize: size.regular },
  input: { fontFamily: type.base, fontSize: size.input },
} as const satisfies Record<string, TextStyle>;

const Fonts = { type, size, style } as const;

export default Fonts;
