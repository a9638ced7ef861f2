import type { ColorValue } from 'react-native';

/**
 * The placeholder colour of a field that names none. The phone's text fields draw their own
 * grey when given no colour, so none is given here.
 */
export const platformPlaceholderColor: ColorValue | undefined = undefined;
