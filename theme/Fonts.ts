import type { TextStyle } from 'react-native';
import { isWeb } from '@/platform/appPlatform';

// A browser that lacks one of the app's faces would fall back to its serif default; name a
// similar face after it instead. No face files ship, so the phone draws its system face
// (Roboto, San Francisco): the browser's fallbacks are faces of the same widths, so that a label
// that fits in the browser fits on the phone too. The phone takes the family name alone.
function family(name: string, fallback: string): string {
  return isWeb ? `"${name}", ${fallback}` : name;
}

const SYSTEM_FACES = 'Roboto, "Helvetica Neue", Arial, "Liberation Sans", sans-serif';

const type = {
  base: family('Futura PT', SYSTEM_FACES),
  medium: family('Futura PT', SYSTEM_FACES),
  bold: family('System-Bold', 'system-ui, sans-serif'),
  italic: family('Lato-Italic', 'Lato, "DejaVu Sans", sans-serif'),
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

/**
 * Russian labels run longer and would wrap at the size the other languages use: where a label
 * must stay on one line it takes `smaller` when the locale tag contains "ru".
 */
function forLocale(locale: string, regular: number, smaller: number): number {
  return locale.includes('ru') ? smaller : regular;
}

const Fonts = { type, size, style, forLocale } as const;

export default Fonts;
